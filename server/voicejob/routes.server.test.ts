// The voice routes on the real server: the counts and estimates of GET /api/voice, the refusals
// of the start, and a run that downloads the model from the fake cloud and makes the notes
// searchable. Notes are converted by a hook that writes one sample per byte of the note.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { startTestCloud, type TestCloud } from '../../test/support/cloud.ts';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { settings } from '../core/settings.ts';
import { textJobsSettled } from '../core/text-jobs.ts';
import { resetPlatformHooks } from '../platform/hooks.ts';
import { writeWav16k } from '../platform/wav.ts';
import { resetVoice, VOICE_MODELS, voiceProgress } from './index.ts';
import { voiceInfo, type VoiceInfo } from './routes.ts';

const FAKE = path.join(import.meta.dirname, '..', '..', 'test', 'fakes', 'whisper-cli');
/**
 * Note sizes are chosen for round durations: at 2300 bytes per second of audio, 920,000 bytes
 * count as 400 seconds and 460,000 as 200.
 */
const NOTE_1 = 2300 * 400;
const NOTE_2 = 2300 * 200;
const MODEL = Buffer.alloc(4096, 1);

let cloud: TestCloud;
let srv: TestServer;
let fx: Fixture;
let record: string;

const info = async (): Promise<VoiceInfo> => (await (await srv.get('/api/voice')).json()) as VoiceInfo;

beforeAll(async () => {
  cloud = await startTestCloud();
  // The served path must equal the models address set on the next line plus the file name, so that
  // address ends in a slash.
  cloud.file(`/modelos/${VOICE_MODELS[0].file}`, MODEL);
  process.env.KARVEO_MODELS_URL = `${cloud.url}/modelos/`;
  fx = await makeProject({
    'Chat/_chat.txt': '[1/3/24, 10:02:00] Ana López: <adjunto: PTT-1.opus>\n',
    'Chat/PTT-1.opus': Buffer.alloc(NOTE_1),
    'Chat/PTT-2.opus': Buffer.alloc(NOTE_2),
    'Copia/PTT-1.opus': Buffer.alloc(NOTE_1),
    'Entregables/2024-01-01 x/PTT-3.opus': Buffer.alloc(10),
  });
  // The record lies beside the project folder, not in it, so it never turns up among the project's
  // own files.
  record = path.join(fx.root, '..', `${path.basename(fx.root)}-whisper.jsonl`);
  process.env.FAKE_WHISPER_RECORD = record;
  const results = `${record}.results.json`;
  // The table is keyed by note size, which works because the hook below turns each byte into one
  // sample. The second text is a bare music tag that cleaning reduces to nothing, so that note
  // ends up processed but without a transcript.
  writeFileSync(results, JSON.stringify({ [NOTE_1]: 'Pago de la renta zanahoria', [NOTE_2]: '[Música]' }));
  process.env.FAKE_WHISPER_RESULTS = results;
  srv = await startTestServer({
    whisperBin: FAKE,
    platform: {
      audioToWav16k: async (src, out) => {
        await writeWav16k(new Float32Array(statSync(src).size), out);
        return true;
      },
    },
  });
  await srv.openProject(fx.root);
});

// The hooks and the voice progress are module state shared by the server and the tests in this
// process, so closing the server does not clear them.
afterAll(async () => {
  await srv.close();
  await cloud.stop();
  resetPlatformHooks();
  resetVoice();
  for (const name of ['KARVEO_MODELS_URL', 'FAKE_WHISPER_RECORD', 'FAKE_WHISPER_RESULTS'])
    delete process.env[name];
  fx.remove();
});

describe('GET /api/voice', () => {
  it('counts the notes and estimates each model from their sizes', async () => {
    const [quick, precise] = VOICE_MODELS;
    // The two pending notes give 400 + 200 = 600 seconds. The note in the generated folder counts
    // in the total but not in the pending work. With no run measured, each estimate divides by the
    // model's own speed: 600 / 13 for the quick one and 600 / 6 = 100 for the precise one.
    expect(await info()).toEqual({
      available: true,
      total: 3, // the copy is not canonical; the generated folder counts
      transcribed: 0,
      pending: 2,
      audioSeconds: 600,
      models: [
        { ...quick, downloaded: false, estimateSeconds: 600 / 13 },
        { ...precise, downloaded: false, estimateSeconds: 100 },
      ],
      progress: { ...voiceProgress },
      measuredSpeed: 0,
    });
  });

  it('takes the measured speed for the running model once past 60 seconds of audio', () => {
    const now = 1_000_000;
    const at = (audioDone: number) => {
      // The progress object is changed in place because voiceInfo reads that same object. Ten
      // seconds have passed since the start, so the measured speed is audioDone / 10.
      Object.assign(voiceProgress, {
        running: true,
        phase: 'transcribiendo',
        model: 'rapida',
        total: 3,
        done: 1,
        audioTotal: 700,
        audioDone,
        startedAt: now - 10_000,
      });
      // The reset runs even if voiceInfo throws, otherwise a false running state would reach the
      // later tests.
      try {
        const got = voiceInfo(now);
        return [got.audioSeconds, got.measuredSpeed, ...got.models.map((m) => m.estimateSeconds)];
      } finally {
        resetVoice();
      }
    };
    // Exactly 60 seconds is not enough to measure: 700 - 60 = 640 seconds remain and both models
    // keep their own speeds.
    expect(at(60)).toEqual([640, 0, 640 / 13, 640 / 6]);
    // 100 seconds of audio in 10 seconds is a speed of 10, so the running model needs 600 / 10 =
    // 60 seconds. The other model keeps its speed of 6 and needs 100.
    expect(at(100)).toEqual([600, 10, 60, 100]);
  });
});

describe('POST /api/voice/start', () => {
  it.each([
    ['an unknown model', { model: 'enorme' }],
    ['no model', {}],
  ])('answers ok false for %s', async (_, body) => {
    const res = await srv.post('/api/voice/start', body);
    expect(await res.json()).toEqual({ ok: false });
  });

  it('refuses without the transcriber or the marker', async () => {
    // The server runs in this process and reads the same settings object, so emptying the path
    // takes effect at once. It must be put back, since the download test needs the transcriber.
    settings.whisperBin = '';
    try {
      const res = await srv.post('/api/voice/start', { model: 'rapida' });
      expect([res.status, await res.json()]).toEqual([
        400,
        { error: 'La transcripción solo está disponible en la app de escritorio' },
      ]);
    } finally {
      settings.whisperBin = FAKE;
    }
    // The transcriber is available again here, so the 403 comes from the guard and not from the
    // availability check.
    const unmarked = await srv.post('/api/voice/start', { model: 'rapida' }, { 'X-Vedrasola': '' });
    expect(unmarked.status).toBe(403);
  });

  it('downloads the model, transcribes in the server language and makes the notes searchable', async () => {
    const res = await srv.post('/api/voice/start', { model: 'rapida' }, { 'X-Vedrasola-Lang': 'pt' });
    expect(await res.json()).toEqual({ ok: true });
    // The start request answers before the work is done, so everything below depends on this wait.
    await textJobsSettled();
    await srv.get('/api/voice', { 'X-Vedrasola-Lang': 'es' });

    expect(cloud.requestsTo(`/modelos/${VOICE_MODELS[0].file}`)).toHaveLength(1);
    // The fake writes one JSON line per start. The first two arguments are -m and the model path,
    // so the language pair sits at positions 2 and 3.
    const [args] = readFileSync(record, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l).args);
    expect(args.slice(2, 4)).toEqual(['-l', 'pt']);

    const after = await info();
    // One text gives two transcribed paths, the note and its copy. The music-only note adds none,
    // yet it is no longer pending.
    expect(after).toMatchObject({ transcribed: 2, pending: 0, audioSeconds: 0 });
    expect(after.progress).toMatchObject({
      running: false,
      done: 2,
      total: 2,
      error: '',
      downloaded: MODEL.length,
    });
    expect(after.models.map((m) => m.downloaded)).toEqual([true, false]);

    const files = (await (await srv.get('/api/files?q=zanahoria')).json()) as { items: { rel: string }[] };
    // The copy was never pending itself but is found through the text of the note it duplicates.
    expect(files.items.map((i) => i.rel).sort()).toEqual(['Chat/PTT-1.opus', 'Copia/PTT-1.opus']);
    const { chats } = (await (await srv.get('/api/chats')).json()) as { chats: { id: string }[] };
    const found = await (
      await srv.get(`/api/chat/search?id=${encodeURIComponent(chats[0].id)}&q=renta`)
    ).json();
    // The word is not in the chat export, so the single hit can only come from the transcript of
    // the attached note.
    expect(found).toMatchObject({ total: 1 });
  });

  // No run is active at this point: stopping is still answered with ok and must not leave an error
  // behind.
  it('stops on request with no error', async () => {
    const res = await srv.post('/api/voice/stop');
    expect(await res.json()).toEqual({ ok: true });
    expect((await info()).progress).toMatchObject({ running: false, error: '' });
  });
});
