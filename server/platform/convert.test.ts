/*
 * Runs the conversion helpers against real programs: sharp, ffmpeg when installed, and a small
 * script in place of the companion. Each test gets its own temporary folder, so a listing of it
 * shows exactly which files a helper left. Bad input to the converters is expected back as null or
 * false, while the queue passes a task's error on to its caller.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { companionMatchCreated, ffmpegWav16k, fitSize, serialQueue, sharpJpeg } from './index.ts';

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-conv-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('pictures to JPEG', () => {
  let fx: Fixture;
  // Built once for the group, since the tests only read these files.
  beforeAll(async () => {
    fx = await makeProject({
      'big.jpg': { image: { width: 4000, height: 3000 } },
      'small.png': { image: { width: 200, height: 100 } },
      'tall.png': { image: { width: 1000, height: 3000 } },
      'notes.txt': 'not a picture',
    });
  });
  afterAll(() => fx.remove());

  // Columns are width, height, box size and the expected result. For 1000 x 3000 in 1400 the scale
  // is 1400 / 3000, so the width of 466.67 becomes 467.
  it.each([
    [4000, 3000, 360, 360, 270],
    [200, 100, 360, 200, 100], // never enlarged
    [1000, 3000, 1400, 467, 1400], // rounded
    [360, 10, 360, 360, 10],
  ])('fitSize(%i x %i, %i) is %i x %i', (w, h, size, ew, eh) => {
    expect(fitSize(w, h, size)).toEqual({ width: ew, height: eh });
  });

  it.each([
    ['big.jpg', 360, 360, 270],
    ['small.png', 360, 200, 100],
    ['tall.png', 360, 120, 360],
  ])('sharpJpeg of %s at %i is a JPEG of %i x %i', async (name, size, width, height) => {
    const jpeg = await sharpJpeg(fx.file(name), size);
    expect(await sharp(jpeg!).metadata()).toMatchObject({ format: 'jpeg', width, height });
  });

  it('turns a picture by its orientation tag', async () => {
    const file = path.join(dir, 'rotated.jpg');
    // Orientation 6 means a quarter turn: the stored 400 x 300 is seen as 300 x 400, which fits in
    // 200 as 150 x 200. Ignoring the tag would give 200 x 150.
    await sharp({ create: { width: 400, height: 300, channels: 3, background: '#888' } })
      .withMetadata({ orientation: 6 })
      .jpeg()
      .toFile(file);
    expect(await sharp((await sharpJpeg(file, 200))!).metadata()).toMatchObject({ width: 150, height: 200 });
  });

  it.each([['notes.txt'], ['missing.jpg']])('answers null for %s', async (name) => {
    expect(await sharpJpeg(fx.file(name), 360)).toBeNull();
  });
});

/**
 * The status is null when the program can't be started, so this is false without ffmpeg. It is
 * read while tests are being declared, because `skipIf` needs it then.
 */
const hasFfmpeg = spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;

describe('audio to a 16 kHz WAV through ffmpeg', () => {
  it.skipIf(!hasFfmpeg)('turns a 2-second stereo 44.1 kHz recording into 32000 mono samples', async () => {
    const src = path.join(dir, 'nota.m4a');
    const made = spawnSync('ffmpeg', [
      ...['-v', 'error', '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100:duration=2'],
      ...['-ac', '2', '-c:a', 'aac', src],
    ]);
    expect(made.status).toBe(0);
    const out = path.join(dir, 'nota.wav');
    expect(await ffmpegWav16k(src, out)).toBe(true);
    const wav = readFileSync(out);
    expect(wav.subarray(0, 4).toString()).toBe('RIFF');
    expect(wav.readUInt32LE(24)).toBe(16000);
    expect(wav.readUInt16LE(22)).toBe(1);
    // The data size equals everything after byte 44, so the header is the plain 44 bytes with no
    // further chunk behind the samples.
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
    // The AAC encoder's priming can add a few milliseconds.
    expect(Math.abs((wav.length - 44) / 2 - 32000)).toBeLessThan(800);
    expect(readdirSync(dir).sort()).toEqual(['nota.m4a', 'nota.wav']); // no raw file left
  });

  it('answers false and writes nothing for a file that is not audio or a missing ffmpeg', async () => {
    const src = path.join(dir, 'roto.opus');
    writeFileSync(src, 'not audio');
    const out = path.join(dir, 'roto.wav');
    // Only the undecodable file needs a real ffmpeg; the missing program is tested on every
    // machine.
    if (hasFfmpeg) expect(await ffmpegWav16k(src, out)).toBe(false);
    expect(await ffmpegWav16k(src, out, '/nonexistent/ffmpeg')).toBe(false);
    expect(existsSync(out)).toBe(false);
    expect(readdirSync(dir)).toEqual(['roto.opus']);
  });
});

describe('serialQueue', () => {
  it('runs tasks one at a time, in order, past a failure', async () => {
    const queue = serialQueue();
    const events: string[] = [];
    // Goes up at a start and down at an end, so a 2 in the events would mean that two tasks
    // overlapped.
    let running = 0;
    const task =
      (name: string, ms: number, fail = false) =>
      async () => {
        running++;
        events.push(`start ${name} (${running})`);
        await new Promise((r) => setTimeout(r, ms));
        running--;
        events.push(`end ${name}`);
        if (fail) throw new Error('undecodable');
        return name;
      };
    // The delays shrink from 30 to 1 ms, so tasks run together would end in reverse order.
    // `allSettled` waits for `c` although `b` rejects.
    const results = await Promise.allSettled([
      queue(task('a', 30)),
      queue(task('b', 5, true)),
      queue(task('c', 1)),
    ]);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual([
      'a',
      'undecodable',
      'c',
    ]);
    expect(events).toEqual(['start a (1)', 'end a', 'start b (1)', 'end b', 'start c (1)', 'end c']);
  });
});

describe('companionMatchCreated', () => {
  it('hands the paths to the match-created mode, one per line', async () => {
    const log = path.join(dir, 'log.json');
    const bin = path.join(dir, 'companion');
    // A script run by the current Node that records its arguments and all of its standard input in
    // the log.
    writeFileSync(
      bin,
      `#!${process.execPath}\nlet input = '';\nprocess.stdin.on('data', (c) => (input += c));\n` +
        `process.stdin.on('end', () => require('fs').writeFileSync(${JSON.stringify(log)}, JSON.stringify({ args: process.argv.slice(2), input })));\n`,
    );
    // Without the execute bit the script could not be started as a program.
    chmodSync(bin, 0o755);
    await companionMatchCreated(bin, ['C:\\a\\1.jpg', 'C:\\a\\2 b.mp4']);
    // The log is read right after the await, so the promise must not resolve before the program
    // has finished. Each path ends with a newline, the last one too, and the space in a name needs
    // no quoting.
    expect(JSON.parse(readFileSync(log, 'utf8'))).toEqual({
      args: ['match-created'],
      input: 'C:\\a\\1.jpg\nC:\\a\\2 b.mp4\n',
    });
  });

  it('never fails, even without the program', async () => {
    await expect(companionMatchCreated(path.join(dir, 'none'), ['x'])).resolves.toBeUndefined();
  });
});
