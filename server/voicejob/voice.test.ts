// The transcription run against the stand-in transcriber (test/fakes/whisper-cli) and a model
// server on the loopback address; notes are converted by a hook that writes one sample per byte.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { resetPlatformHooks, setPlatformHooks } from '../platform/hooks.ts';
import { writeWav16k } from '../platform/wav.ts';
import {
  cleanTranscript,
  measuredSpeed,
  readVoiceSettings,
  resetVoice,
  runVoice,
  stopVoice,
  VOICE_MODELS,
  voiceProgress,
  voiceThreads,
  type VoiceRun,
} from './index.ts';

const FAKE = path.join(import.meta.dirname, '..', '..', 'test', 'fakes', 'whisper-cli');
/**
 * The tests read this model's file name, id and size from the table, so they follow a change
 * there.
 */
const QUICK = VOICE_MODELS[0];

let dir: string;
let root: string;
let modelsDir: string;
let record: string;
let batches: Map<string, string>[];

/**
 * Each of these steers the fake transcriber and is cleared after every test, so a stall or failure
 * set by one test cannot reach the next.
 */
const ENV = [
  'FAKE_WHISPER_RECORD',
  'FAKE_WHISPER_RESULTS',
  'FAKE_WHISPER_STALL_AFTER',
  'FAKE_WHISPER_CUT_AFTER',
  'FAKE_WHISPER_FAIL',
];

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-voice-'));
  root = path.join(dir, 'root');
  modelsDir = path.join(dir, 'modelos');
  mkdirSync(root);
  mkdirSync(modelsDir);
  // With a model file already in place a run goes straight to transcribing; the download tests
  // delete it again.
  writeFileSync(path.join(modelsDir, QUICK.file), 'ggml');
  record = path.join(dir, 'record.jsonl');
  process.env.FAKE_WHISPER_RECORD = record;
  batches = [];
  resetVoice();
  // One sample per byte of the note, so a test picks a transcript by the note's size.
  setPlatformHooks({
    audioToWav16k: async (src, out) => {
      // The extension .roto marks a note whose conversion fails: the hook reports false and writes
      // no WAV.
      if (src.endsWith('.roto')) return false;
      await writeWav16k(new Float32Array(statSync(src).size), out);
      return true;
    },
  });
});

afterEach(() => {
  for (const name of ENV) delete process.env[name];
  resetPlatformHooks();
  // Called with no argument to undo the model address or subtitle domain that a test passed in.
  readVoiceSettings();
  rmSync(dir, { recursive: true, force: true });
});

/** Notes of the given sizes under root/audio, as work items. */
function notes(sizes: readonly number[], ext = 'opus'): VoiceRun['items'] {
  // Recursive, so that one test can call this twice without failing on the existing folder.
  // Numbering restarts at 0 on each call, and only the extension keeps the names apart.
  mkdirSync(path.join(root, 'audio'), { recursive: true });
  return sizes.map((size, i) => {
    const rel = `audio/n${i}.${ext}`;
    writeFileSync(path.join(root, rel), Buffer.alloc(size));
    return { rel, key: `${rel}|${size}|1`, size };
  });
}

/**
 * A complete run with one core and the quick model; the fields in more come last and so replace
 * the defaults.
 */
function options(items: VoiceRun['items'], more: Partial<VoiceRun> = {}): VoiceRun {
  return {
    bin: FAKE,
    language: 'es',
    modelsDir,
    model: QUICK.id,
    root,
    items,
    cacheFile: path.join(dir, 'cache', 'transcripciones.json'),
    workDir: path.join(dir, 'cache', 'tmp-voz'),
    onBatch: (b) => batches.push(b),
    shouldStop: () => false,
    cores: 1,
    ...more,
  };
}

/**
 * The arguments of each start of the transcriber, in order. A missing record means it was never
 * started and gives an empty list.
 */
const runs = (): string[][] =>
  existsSync(record)
    ? readFileSync(record, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((l) => (JSON.parse(l) as { args: string[] }).args)
    : [];

const cache = (run: VoiceRun): Record<string, string> =>
  JSON.parse(readFileSync(run.cacheFile, 'utf8')) as Record<string, string>;

/**
 * Keys are sample counts, which equal the note sizes under the hook above. A null makes the fake
 * leave that note without a text file.
 */
function results(table: Record<string, string | null>): void {
  const file = path.join(dir, 'results.json');
  writeFileSync(file, JSON.stringify(table));
  process.env.FAKE_WHISPER_RESULTS = file;
}

describe('runVoice', () => {
  it('starts the transcriber once per 12 notes, in order, with the exact command line', async () => {
    const items = notes(Array.from({ length: 30 }, (_, i) => 100 + i));
    const run = options(items);
    await runVoice(run);
    const started = runs();
    // 30 notes make two full batches of 12 and a last one of 6.
    expect(started.map((args) => args.filter((a) => a === '-f').length)).toEqual([12, 12, 6]);
    const work = run.workDir;
    // The WAV names restart at 0 in every batch, so the third batch uses 0 to 5 and not 24 to 29.
    // One core still gives two threads.
    expect(started[2]).toEqual([
      '-m',
      path.join(modelsDir, QUICK.file),
      '-l',
      'es',
      '-t',
      '2',
      '-nt',
      '-np',
      '-otxt',
      ...[0, 1, 2, 3, 4, 5].flatMap((k) => ['-f', path.join(work, `${k}.wav`)]),
    ]);
    expect(Object.keys(cache(run))).toHaveLength(30);
    // The last note has 129 samples, about 0.008 seconds at 16 kHz, hence the 0.0 in the fake's
    // default text.
    expect(cache(run)[items[29].key]).toBe('Nota de voz de 0.0 segundos');
    // The texts are handed over batch by batch, keyed by path, while the cache file is keyed by
    // path, size and time stamp together.
    expect(batches.map((b) => [...b.keys()])).toEqual([
      items.slice(0, 12).map((i) => i.rel),
      items.slice(12, 24).map((i) => i.rel),
      items.slice(24).map((i) => i.rel),
    ]);
    expect(voiceProgress).toMatchObject({ running: false, phase: '', done: 30, total: 30, error: '' });
    expect(existsSync(work)).toBe(false);
  });

  it.each([
    [1, 'es', '2'],
    [3, 'pt', '3'],
    [16, 'auto', '4'],
  ] as const)('with %i cores and language %s passes -l and -t %s', async (cores, language, threads) => {
    await runVoice(options(notes([10]), { cores, language }));
    const [args] = runs();
    expect(args.slice(2, 6)).toEqual(['-l', language, '-t', threads]);
  });

  it('cleans transcripts, keeps notes without a text file pending, and caches failed conversions as ""', async () => {
    // Sizes 11 to 14 select the texts below; the fifth note fails its conversion.
    const items = [...notes([11, 12, 13, 14]), ...notes([15], 'roto').map((i) => ({ ...i, size: 15 }))];
    results({
      11: '  Hola  \n\n mundo   de  verdad \nSubtítulos realizados por la comunidad de Amara.org',
      12: '[Música]\nGRACIAS POR VER EL VIDEO.',
      13: null,
      14: '(música)\nPago de 3,600 pesos\n¡Suscríbete al canal',
    });
    const run = options(items);
    await runVoice(run);
    // An empty string means processed with nothing to show, as for the note of 12 whose lines are
    // all dropped. The note of 13 has no entry at all, which is what keeps it pending.
    expect(cache(run)).toEqual({
      [items[0].key]: 'Hola mundo de verdad',
      [items[1].key]: '',
      [items[3].key]: 'Pago de 3,600 pesos',
      [items[4].key]: '',
    });
    // The failed conversion never reached the transcriber.
    expect(runs()[0].filter((a) => a === '-f')).toHaveLength(4);
    // Three of five notes count as done: 11, 12 and 14. The failed conversion and the note without
    // a text file add neither to done nor to the seconds of audio.
    expect(voiceProgress).toMatchObject({ done: 3, total: 5, audioDone: (11 + 12 + 14) / 2300 });
    // Notes with an empty text are cached but not handed over.
    expect([...batches[0]]).toEqual([
      [items[0].rel, 'Hola mundo de verdad'],
      [items[3].rel, 'Pago de 3,600 pesos'],
    ]);
  });

  it('keeps the transcripts written before a stop, kills the transcriber and shows no error', async () => {
    process.env.FAKE_WHISPER_STALL_AFTER = '2';
    // Thirteen notes need two batches, so a stop that failed to end the run would show up as a
    // second start.
    const items = notes([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32]);
    const run = options(items);
    const going = runVoice(run);
    // The fake hangs after two notes, so stopping once the second text file exists makes the
    // result exact: two transcripts kept, ten of the batch left.
    await vi.waitFor(() => expect(existsSync(path.join(run.workDir, '1.wav.txt'))).toBe(true), 10_000);
    stopVoice();
    await going;
    expect(Object.keys(cache(run))).toEqual([items[0].key, items[1].key]);
    expect(runs()).toHaveLength(1); // the second batch never started
    expect(voiceProgress).toMatchObject({ running: false, done: 2, error: '' });
    expect(existsSync(run.workDir)).toBe(false);
  });

  it.each([
    [
      'a transcriber that cannot start',
      { bin: path.join(os.tmpdir(), 'no-such-whisper') },
      '',
      'No se pudo iniciar el transcriptor',
    ],
    ['a transcriber that fails', {}, '1', 'El transcriptor terminó con un error (3)'],
  ])('records %s and leaves the notes pending', async (_, more, fail, error) => {
    // Only the failing case sets the variable; the other never gets as far as running the fake.
    if (fail) process.env.FAKE_WHISPER_FAIL = fail;
    const items = notes([40, 41]);
    const run = options(items, more);
    await runVoice(run);
    // The cache file is written even when nothing was transcribed: reading it here would throw if
    // it were absent.
    expect(cache(run)).toEqual({});
    expect(voiceProgress).toMatchObject({ running: false, done: 0, error });
    expect(existsSync(run.workDir)).toBe(false);
  });

  it('counts a cut run only for the text files written', async () => {
    process.env.FAKE_WHISPER_CUT_AFTER = '1';
    const items = notes([50, 51]);
    const run = options(items);
    await runVoice(run);
    // The fake ends after one of two notes. The text that exists is kept, the second note stays
    // out of the cache, and the run reports no error.
    expect(Object.keys(cache(run))).toEqual([items[0].key]);
    expect(voiceProgress).toMatchObject({ done: 1, error: '' });
  });
});

describe('model download', () => {
  const BODY = Buffer.alloc(5000, 7);
  let server: http.Server;
  let base: string;
  let asked: string[];
  // Set by the slow reply once its first 1000 bytes are written; calling it sends the remaining
  // 4000.
  let release: (() => void) | null;

  beforeEach(async () => {
    // The outer setup runs first and puts a model in place, so it has to go for a download to
    // happen.
    rmSync(path.join(modelsDir, QUICK.file));
    asked = [];
    release = null;
    server = http.createServer((req, res) => {
      asked.push(req.url ?? '');
      // The first path segment picks the behaviour: /cut/ followed by the file name splits into an
      // empty string, cut and the name.
      const mode = req.url?.split('/')[1];
      if (mode === 'length') {
        res.writeHead(200, { 'Content-Length': String(BODY.length) });
        res.end(BODY);
      } else if (mode === 'chunked') {
        // With no Content-Length header the client cannot learn the size from the reply, which
        // forces its fallback.
        res.writeHead(200);
        res.write(BODY.subarray(0, 2000));
        res.end(BODY.subarray(2000));
      } else if (mode === 'cut') {
        res.writeHead(200, { 'Content-Length': String(BODY.length) });
        // The socket is destroyed in the write callback, after the first 1000 bytes are handed
        // over, so the client sees a body that breaks off short of the announced 5000.
        res.write(BODY.subarray(0, 1000), () => res.socket?.destroy());
      } else if (mode === 'slow') {
        res.writeHead(200, { 'Content-Length': String(BODY.length) });
        res.write(BODY.subarray(0, 1000));
        release = () => res.end(BODY.subarray(1000));
      } else {
        res.writeHead(404);
        res.end('Not Found');
      }
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterEach(async () => {
    // close waits for open connections to end, so a reply still held open would hang the teardown
    // without this.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  // Points the download at one behaviour of the server. It must be called before runVoice, and the
  // file name is appended straight after the slash.
  const at = (mode: string): void => readVoiceSettings({ KARVEO_MODELS_URL: `${base}/${mode}/` });
  const model = (): string => path.join(modelsDir, QUICK.file);

  it.each([
    ['length', BODY.length],
    ['chunked', QUICK.sizeMB * 1_048_576],
  ])('downloads the model (%s) before transcribing', async (mode, total) => {
    at(mode);
    const run = options(notes([60]));
    await runVoice(run);
    expect(asked).toEqual([`/${mode}/${QUICK.file}`]);
    expect(readFileSync(model())).toEqual(BODY);
    // downloaded counts the real 5000 bytes in both cases. The expected total is the announced
    // length, or for the chunked reply the size in MB from the model table times 1,048,576.
    expect(voiceProgress).toMatchObject({
      error: '',
      downloaded: BODY.length,
      downloadTotal: total,
      done: 1,
    });
    expect(runs()).toHaveLength(1);
  });

  it.each([
    ['missing', 'No se pudo descargar el modelo (404)'],
    ['cut', 'No se pudo descargar el modelo'],
  ])('fails on a %s file and leaves no partial file', async (mode, error) => {
    at(mode);
    const run = options(notes([61]));
    await runVoice(run);
    expect(voiceProgress).toMatchObject({ running: false, phase: '', error });
    expect(existsSync(model())).toBe(false);
    // The download is written under this suffix, so the final name must never hold an incomplete
    // model, and a failure has to remove the partial file as well.
    expect(existsSync(`${model()}.descargando`)).toBe(false);
    expect(runs()).toEqual([]);
  });

  it('stops mid-way without an error or a partial file, and starts over the next time', async () => {
    at('slow');
    const run = options(notes([62]));
    const going = runVoice(run);
    // Waiting for exactly 1000 bytes makes sure that the stop falls in the middle of the body.
    await vi.waitFor(() => expect(voiceProgress).toMatchObject({ phase: 'descargando', downloaded: 1000 }));
    expect(existsSync(`${model()}.descargando`)).toBe(true);
    stopVoice();
    await going;
    expect(voiceProgress).toMatchObject({ running: false, error: '' });
    expect(existsSync(`${model()}.descargando`)).toBe(false);
    expect(runs()).toEqual([]);

    // Cleared so that the wait below sees the second request's callback; the old one belongs to
    // the reply that was abandoned.
    release = null;
    const again = runVoice(run);
    await vi.waitFor(() => expect(release).not.toBeNull());
    release!();
    await again;
    // Two requests and a model equal to the full body show that the second run fetched everything
    // again instead of continuing at byte 1000.
    expect(asked).toHaveLength(2);
    expect(readFileSync(model())).toEqual(BODY);
    expect(voiceProgress).toMatchObject({ error: '', done: 1 });
  });
});

describe('transcript cleaning', () => {
  it.each([
    ['Subtitulos por Fulano', ''], // the accent may be missing
    ['subtítulos realizados por la comunidad', ''],
    ['Gracias por ver', ''],
    ['gracias por ver el video', ''],
    ['Gracias por ver el video. Saludos', 'Gracias por ver el video. Saludos'], // not the whole line
    ['suscribete', ''],
    ['[Musica]', ''],
    ['[música)', '[música)'], // brackets must pair
    ['amara.org/es', ''],
    ['Visita amara.org', 'Visita amara.org'],
    ['línea\r\n  otra\tlínea  ', 'línea otra línea'],
  ])('%j gives %j', (raw, clean) => {
    // The patterns are tested on whole lines: a line that merely contains a phrase is kept, and
    // the remaining lines are joined with single spaces.
    expect(cleanTranscript(raw)).toBe(clean);
  });

  it('takes the subtitling domain from its setting', () => {
    readVoiceSettings({ KARVEO_SUBTITLE_DOMAIN: 'subs.example' });
    // The setting replaces the built-in domain rather than adding to it, so amara.org now survives
    // as ordinary text.
    expect(cleanTranscript('subs.example\namara.org')).toBe('amara.org');
  });
});

describe('speeds', () => {
  // Builds a changed copy, so these cases leave the shared progress object alone.
  const at = (fields: Partial<typeof voiceProgress>) => ({ ...voiceProgress, ...fields });

  it.each([
    [at({ phase: 'transcribiendo', audioDone: 60, startedAt: 0 }), 0], // 60 s is not past 60
    [at({ phase: 'transcribiendo', audioDone: 61, startedAt: 0 }), 6.1],
    [at({ phase: 'descargando', audioDone: 100, startedAt: 0 }), 0],
  ])('measured speed of %o is %d', (p, speed) => {
    // The clock reads 10 seconds after the start, so 61 seconds of audio give 6.1. The download
    // phase gives 0 however much audio is marked as done.
    expect(measuredSpeed(p, 10_000)).toBeCloseTo(speed);
  });

  it.each([
    [1, 2],
    [3, 3],
    [16, 4],
  ])('%i cores give %i threads', (cores, threads) => {
    // The thread count follows the cores but stays between 2 and 4.
    expect(voiceThreads(cores)).toBe(threads);
  });
});
