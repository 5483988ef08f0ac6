/*
 * Checks the desktop hooks that make thumbnails, open paths and convert audio, running them on
 * real files written once into a temporary folder. Most tests pass a FakeRuntime, so the hidden
 * audio window is scripted by the test; the last group uses a real browser and is skipped when
 * none is found. Tests that need pdftoppm or ffmpeg are skipped in the same way. The hidden window
 * outlives a single hooks object, so it is reset before each test.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PDFDocument } from '@cantoo/pdf-lib';
import sharp from 'sharp';
import { BROWSER } from '../test/support/e2e.ts';
import { ChromiumRuntime } from './chromium/runtime.ts';
import { FakeRuntime, type FakeWindow } from './fake-runtime.ts';
import {
  audioWindow,
  closeHookWindows,
  decodeTo16k,
  desktopHooks,
  desktopImageJpeg,
  isHookWindow,
  resetHookWindows,
} from './hooks.ts';
import { hookPrograms, isExecutable } from './programs.ts';

/**
 * Looked up while the file loads, because skipIf reads these values when tests are collected,
 * before any beforeAll has run.
 */
const programs = hookPrograms();
const hasBrowser = isExecutable(BROWSER);

/** A PCM WAV file of `frames` frames of a quiet tone. */
function wav(rate: number, channels: number, frames: number): Buffer {
  // Two bytes per sample, with channels interleaved: 4800 stereo frames take 4800 * 2 * 2 = 19200
  // bytes.
  const data = Buffer.alloc(frames * channels * 2);
  // The peak of 8000 stays well inside the signed 16-bit range, so writeInt16LE cannot throw.
  for (let i = 0; i < frames * channels; i++) data.writeInt16LE(Math.round(Math.sin(i / 10) * 8000), i * 2);
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 44 - 8 = 36, plus the samples.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVEfmt ', 8);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(channels, 22);
  h.writeUInt32LE(rate, 24);
  // Bytes per second, then bytes per frame: 44100 Hz stereo gives 176400 and 4.
  h.writeUInt32LE(rate * channels * 2, 28);
  h.writeUInt16LE(channels * 2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-hooks-'));
  const img = (w: number, h: number) =>
    sharp({ create: { width: w, height: h, channels: 3, background: '#3a7bd5' } });
  writeFileSync(path.join(dir, 'foto.jpg'), await img(4000, 3000).jpeg().toBuffer());
  writeFileSync(path.join(dir, 'chica.png'), await img(200, 100).png().toBuffer());
  writeFileSync(path.join(dir, '-raro.png'), await img(50, 40).png().toBuffer());
  writeFileSync(path.join(dir, 'notas.txt'), 'no es una imagen');
  const pdf = await PDFDocument.create();
  pdf.addPage([600, 800]);
  writeFileSync(path.join(dir, 'recibo.pdf'), await pdf.save());
  // Begins like a PDF but has no body, so the file gets as far as the PDF tool and fails there.
  writeFileSync(path.join(dir, 'dañado.pdf'), '%PDF-1.4 roto');
  if (programs.ffmpeg) {
    execFileSync(programs.ffmpeg, [
      ...['-v', 'error', '-f', 'lavfi', '-i', 'testsrc=size=640x360:duration=1:rate=10'],
      ...['-c:v', 'mpeg4', '-y', path.join(dir, 'video.mp4')],
    ]);
  }
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

// closeHookWindows() takes no runtime, so the hidden window is kept outside any one of them;
// without this reset a test could be handed the window of an earlier test's runtime.
beforeEach(() => resetHookWindows());

describe('desktop imageJpeg', () => {
  // Reads the format from the bytes themselves, so a PNG passed through unchanged would fail even
  // if its size were right.
  const size = async (bytes: Buffer | null) => {
    expect(bytes).not.toBeNull();
    const meta = await sharp(bytes!).metadata();
    expect(meta.format).toBe('jpeg');
    return [meta.width, meta.height];
  };

  it.each([
    ['foto.jpg', 360, [360, 270]], // scaled down, sides kept in proportion
    ['chica.png', 360, [200, 100]], // never enlarged
    ['-raro.png', 360, [50, 40]], // a name like an option is still a file
  ])('%s at %i gives %j', async (name, px, expected) => {
    expect(await size(await desktopImageJpeg(path.join(dir, name), px, programs))).toEqual(expected);
  });

  // The 600 x 800 page is taller than wide, so the height sets the scale: 360 / 800 = 0.45, and
  // 600 * 0.45 = 270.
  it.skipIf(!programs.pdftoppm)('takes the first page of a PDF through pdftoppm', async () => {
    expect(await size(await desktopImageJpeg(path.join(dir, 'recibo.pdf'), 360, programs))).toEqual([
      270, 360,
    ]);
  });

  // The 640 x 360 clip scales by 360 / 640 = 0.5625, giving a height of 202.5, rounded up to 203.
  it.skipIf(!programs.ffmpeg)('takes one frame of a video through ffmpeg', async () => {
    expect(await size(await desktopImageJpeg(path.join(dir, 'video.mp4'), 360, programs))).toEqual([
      360, 203,
    ]);
  });

  it.each([
    ['notas.txt', programs],
    ['dañado.pdf', programs], // the tool fails
    ['recibo.pdf', { pdftoppm: null, ffmpeg: null }], // no tool: sharp cannot read a PDF
    ['no-existe.jpg', programs],
  ])('%s gives null', async (name, progs) => {
    expect(await desktopImageJpeg(path.join(dir, name), 360, progs)).toBeNull();
  });
});

describe('desktop hooks', () => {
  it('opens and reveals through the runtime; a runtime error text fails the open', async () => {
    const runtime = new FakeRuntime();
    const hooks = desktopHooks({ runtime, programs, ocrBin: '/x' });
    await hooks.openPath('/a/b.pdf');
    await hooks.revealPath('/a/c.jpg');
    expect(runtime.openedPaths).toEqual(['/a/b.pdf']);
    expect(runtime.revealed).toEqual(['/a/c.jpg']);
    runtime.openPathError = 'Failed to open path';
    await expect(hooks.openPath('/a/b.pdf')).rejects.toThrow('Failed to open path');
    // FakeRuntime defaults to linux, where this hook is left undefined; it is present for win32.
    expect(hooks.matchCreatedToModified).toBeUndefined();
    expect(
      desktopHooks({ runtime: new FakeRuntime({ platform: 'win32' }), programs, ocrBin: '/x' })
        .matchCreatedToModified,
    ).toBeTypeOf('function');
  });

  it('keeps one hidden window, made again once destroyed, and never counts it as the app’s', async () => {
    const runtime = new FakeRuntime();
    // Both calls start before either has finished, so this fails if the window is remembered only
    // after its creation completes.
    const [a, b] = await Promise.all([audioWindow(runtime), audioWindow(runtime)]);
    expect(a).toBe(b);
    expect(a.offscreen).toBe(true);
    expect(isHookWindow(a)).toBe(true);
    closeHookWindows();
    expect(a.isDestroyed()).toBe(true);
    const c = await audioWindow(runtime);
    expect(c).not.toBe(a);
    // Two in total, `a` and `c`: the concurrent pair above made just one.
    expect(runtime.created).toHaveLength(2);
  });

  it('converts one at a time, in order; a failure leaves the queue going', async () => {
    const runtime = new FakeRuntime();
    const hooks = desktopHooks({ runtime, programs, ocrBin: '/x' });
    // Fetched ahead of the conversions so the evaluator is in place; the hooks then reuse this
    // same window.
    const hidden = (await audioWindow(runtime)) as FakeWindow;
    const order: string[] = [];
    let running = 0;
    hidden.evaluator = async (_src, b64) => {
      running++;
      // The 5 ms wait below leaves time for another job to enter, so overlapping conversions would
      // show up here as 2.
      expect(running).toBe(1);
      // The page receives the file's bytes as base64, and each test file contains its own name, so
      // the decoded text tells which job is running.
      const text = Buffer.from(b64, 'base64').toString();
      order.push(text);
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Lowered before the throw, so the failing job does not upset the count for the next one.
      running--;
      if (text === 'malo') throw new Error('EncodingError: Unable to decode audio data');
      if (text === 'vacío') return '';
      // Two 16-bit samples, one at the lowest possible value, to show that the samples reach the
      // file without clipping or a sign change.
      const pcm = Buffer.alloc(4);
      pcm.writeInt16LE(-32768, 0);
      pcm.writeInt16LE(16384, 2);
      return pcm.toString('base64');
    };
    for (const name of ['uno', 'malo', 'vacío', 'dos']) writeFileSync(path.join(dir, `${name}.opus`), name);
    const results = await Promise.all(
      ['uno', 'malo', 'vacío', 'dos'].map((n) =>
        hooks.audioToWav16k(path.join(dir, `${n}.opus`), path.join(dir, `${n}.wav`)),
      ),
    );
    // A rejected decode and a decode with no samples both resolve to false rather than reject, and
    // 'dos' still converts after them.
    expect(results).toEqual([true, false, false, true]);
    expect(order).toEqual(['uno', 'malo', 'vacío', 'dos']);
    const out = readFileSync(path.join(dir, 'dos.wav'));
    expect(out.length).toBe(44 + 4);
    expect([out.readInt16LE(44), out.readInt16LE(46)]).toEqual([-32768, 16384]);
  });

  it.skipIf(!programs.ffmpeg)('falls back to ffmpeg when no browser can decode', async () => {
    const runtime = new FakeRuntime({ canDecodeAudio: false });
    const hooks = desktopHooks({ runtime, programs, ocrBin: '/x' });
    writeFileSync(path.join(dir, 'nota.wav'), wav(44100, 2, 44100));
    expect(await hooks.audioToWav16k(path.join(dir, 'nota.wav'), path.join(dir, 'nota16.wav'))).toBe(true);
    const out = readFileSync(path.join(dir, 'nota16.wav'));
    expect(out.readUInt32LE(24)).toBe(16000);
    // One second of stereo at 44.1 kHz becomes 16000 mono samples of 2 bytes each, after the
    // 44-byte header.
    expect(out.length).toBe(44 + 32000);
    // The hidden window is not even made when the runtime says it cannot decode.
    expect(runtime.created).toEqual([]);
    const none = desktopHooks({ runtime, programs: { pdftoppm: null, ffmpeg: null }, ocrBin: '/x' });
    expect(await none.audioToWav16k(path.join(dir, 'nota.wav'), path.join(dir, 'otra.wav'))).toBe(false);
  });
});

describe.skipIf(!hasBrowser)('the hidden page decodes with the browser', () => {
  let runtime: ChromiumRuntime;
  // Built in a hook because `dir` is still unset while the describe body runs; the file-level
  // beforeAll fills it first.
  beforeAll(() => {
    runtime = new ChromiumRuntime({
      headless: true,
      configDir: dir,
      appDir: dir,
      appVersion: '0.0.0',
      argv: [],
      cwd: dir,
      env: { ...process.env, KARVEO_BROWSER: BROWSER },
    });
  });
  // Runs before the file-level afterAll, so the page is closed before its folder is deleted.
  afterAll(() => closeHookWindows());

  it('a 2-second recording at 44.1 kHz becomes 32000 samples; stereo is mixed to one channel', async () => {
    // 88200 frames at 44.1 kHz last 2 seconds, hence 32000 samples at 16 kHz and 64000 data bytes.
    writeFileSync(path.join(dir, 'dos.wav'), wav(44100, 1, 88200));
    writeFileSync(path.join(dir, 'estereo.wav'), wav(48000, 2, 4800));
    writeFileSync(path.join(dir, 'vacío.ogg'), '');
    const hooks = desktopHooks({ runtime, programs, ocrBin: '/x' });
    const results = await Promise.all([
      hooks.audioToWav16k(path.join(dir, 'vacío.ogg'), path.join(dir, 'r0.wav')), // undecodable
      hooks.audioToWav16k(path.join(dir, 'dos.wav'), path.join(dir, 'r1.wav')), // the queue goes on
    ]);
    expect(results).toEqual([false, true]);
    const out = readFileSync(path.join(dir, 'r1.wav'));
    expect(out.subarray(0, 4).toString()).toBe('RIFF');
    expect(out.readUInt32LE(40)).toBe(64000);
    expect(out.length).toBe(44 + 64000);
    expect(out.readUInt16LE(22)).toBe(1);
    expect(out.readUInt32LE(24)).toBe(16000);
    // 4800 frames at 48 kHz last 0.1 second, so 1600 samples; unmixed stereo would give 3200.
    expect((await decodeTo16k(runtime, path.join(dir, 'estereo.wav'))).length).toBe(1600);
  });
});
