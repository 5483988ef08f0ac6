// Voice notes through the desktop process: real Opus notes made by ffmpeg, converted by the
// desktop's hook, transcribed by the stand-in transcriber named with --whisper-bin, then found by
// the file search and the chat search.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BROWSER, REPO } from '../test/support/e2e.ts';
import {
  DESKTOP_LIMITS,
  desktopPage,
  startDesktop,
  stopDesktop,
  until,
  type DesktopPage,
  type StartedDesktop,
} from '../test/support/desktop.ts';

vi.setConfig(DESKTOP_LIMITS);
import type { VoiceInfo } from '../server/voicejob/routes.ts';

const FAKE = path.join(REPO, 'test/fakes/whisper-cli');
const NOTES = ['PTT-20240301-WA0001.opus', 'PTT-20240301-WA0002.opus'];

let base: string;
let app: StartedDesktop;
let desk: DesktopPage;
let record: string;

/**
 * Reads `desk` at call time, so it works only after the setup has connected to the desktop. The
 * HTTP status is not looked at, and the type is a cast that nothing verifies.
 */
const get = async <T>(route: string): Promise<T> =>
  (await (await fetch(desk.origin + route, { headers: desk.key })).json()) as T;

beforeAll(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'karveo-voice-e2e-'));
  const configDir = path.join(base, 'config');
  mkdirSync(path.join(configDir, 'modelos'), { recursive: true });
  writeFileSync(path.join(configDir, 'modelos', 'ggml-small-q5_1.bin'), 'ggml');
  const chat = path.join(base, 'Cliente', 'WhatsApp Chat - Ana');
  mkdirSync(chat, { recursive: true });
  // Makes tones, not speech: 440 Hz for 2 seconds, then 550 Hz for 3. The words come from
  // FAKE_WHISPER_TEXT instead. A failing ffmpeg throws and ends the setup.
  NOTES.forEach((name, i) =>
    execFileSync('ffmpeg', [
      '-hide_banner',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=${440 + i * 110}:duration=${2 + i}`,
      '-ac',
      '1',
      '-c:a',
      'libopus',
      '-b:a',
      '16k',
      path.join(chat, name),
    ]),
  );
  // Each line names its note as an attachment, which ties the audio files to the chat. The first
  // one reads `[1/3/24, 10:00:00] Ana López: <adjunto: PTT-20240301-WA0001.opus>`.
  writeFileSync(
    path.join(chat, '_chat.txt'),
    NOTES.map((n, i) => `[1/3/24, 10:0${i}:00] Ana López: <adjunto: ${n}>`).join('\n') + '\n',
  );
  record = path.join(base, 'whisper.jsonl');
  // The inherited environment is spread first so the values below replace it. An empty LC_ALL
  // counts as unset, which leaves LANG to decide the locale, and HOME lies inside the temporary
  // folder.
  const env = {
    ...process.env,
    HOME: path.join(base, 'home'),
    LANG: 'es_MX.UTF-8',
    LC_ALL: '',
    KARVEO_BROWSER: BROWSER,
    KARVEO_DEVTOOLS_PORT: '0',
    FAKE_WHISPER_RECORD: record,
    FAKE_WHISPER_TEXT: 'Depósito de la renta de marzo',
  };
  app = startDesktop(configDir, ['--whisper-bin', FAKE, path.join(base, 'Cliente')], env);
  // The process must have printed its first line before the test looks for its page.
  await app.firstLine;
  desk = await desktopPage(configDir);
  // The chat list can still be empty just after the start, and the test below takes its first
  // member.
  await until(async () => (await get<{ chats: unknown[] }>('/api/chats')).chats.length > 0, 'the chat');
});

afterAll(async () => {
  // A browser that is already gone must not keep the process from being stopped. The folder is
  // removed last, when the desktop no longer uses it.
  await desk?.browser.close().catch(() => {});
  await stopDesktop(app);
  if (base) rmSync(base, { recursive: true, force: true });
});

it('transcribes real voice notes and finds them by their words', async () => {
  expect((await get<VoiceInfo>('/api/voice')).pending).toBe(2);
  const started = await fetch(`${desk.origin}/api/voice/start`, {
    method: 'POST',
    headers: { ...desk.key, 'Content-Type': 'application/json', 'X-Vedrasola': '1' },
    body: JSON.stringify({ model: 'rapida' }),
  });
  expect(await started.json()).toEqual({ ok: true });
  // `running` is also false before the job begins, so a finished note is required too. The
  // condition yields the record itself, which `until` hands back for the check below.
  const done = await until(async () => {
    const info = await get<VoiceInfo>('/api/voice');
    return !info.progress.running && info.progress.done > 0 && info;
  }, 'the transcription');
  expect(done).toMatchObject({ transcribed: 2, pending: 0, progress: { done: 2, error: '' } });
  // The stand-in refuses any WAV but 16 kHz mono 16-bit: both notes reached it converted.
  const [args] = readFileSync(record, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => (JSON.parse(l) as { args: string[] }).args);
  // Only the first recorded call is examined: two `-f` arguments in it mean both notes went
  // through a single run of the transcriber.
  expect(args.filter((a) => a === '-f')).toHaveLength(2);

  // The transcript says "renta de marzo", so the query matches its separate words rather than a
  // phrase. The paths are sorted because the order of results is not under test.
  const files = await get<{ items: { rel: string }[] }>('/api/files?q=renta%20marzo');
  expect(files.items.map((i) => i.rel).sort()).toEqual(NOTES.map((n) => `WhatsApp Chat - Ana/${n}`));
  const { chats } = await get<{ chats: { id: string }[] }>('/api/chats');
  // The query has no accent or capital, yet must find "Depósito". Both notes carry the same text,
  // hence a total of 2.
  const found = await get<{ total: number }>(
    `/api/chat/search?id=${encodeURIComponent(chats[0].id)}&q=deposito`,
  );
  expect(found.total).toBe(2);
});
