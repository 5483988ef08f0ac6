// Voice transcription job: downloads the chosen speech model on first use, converts each note to a
// 16 kHz WAV through the platform hook, and runs the transcriber over batches of 12 notes in the
// work folder. One run at a time; a stop kills the transcriber at once (SIGKILL) and aborts a
// download, and a stopped run shows no error. The cache is written after every batch, so a stop
// loses at most the notes of one batch whose text was not written yet.
import type { ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync } from 'node:fs';
import { mkdir, readFile, rename, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebStream } from 'node:stream/web';
import { msg, tr } from '../../i18n/core/index.ts';
import { diskPath } from '../core/entries.ts';
import { failureText } from '../core/errors.ts';
import type { JobProgress } from '../core/job.ts';
import { onProjectReset } from '../core/project-reset.ts';
import { platform } from '../platform/hooks.ts';
import { spawnOffline } from '../platform/sandbox.ts';
import { writeFileAtomic } from '../util/atomic.ts';
import { readJsonMap } from '../util/json-file.ts';
import { isText } from '../util/values.ts';

export type VoicePhase = '' | 'descargando' | 'transcribiendo';

export interface VoiceProgress extends JobProgress {
  /** "" at rest or while preparing, "descargando" during the model download, "transcribiendo". */
  phase: VoicePhase;
  model: string;
  /** Estimated seconds of audio transcribed in this run, and of the whole work list. */
  audioDone: number;
  audioTotal: number;
  /** When transcription began (after any download); 0 before. */
  startedAt: number;
  downloaded: number;
  downloadTotal: number;
}

export interface VoiceModel {
  id: string;
  label: string;
  file: string;
  /** MiB of the download. */
  sizeMB: number;
  /** Nominal seconds of audio transcribed per second. */
  speed: number;
  help: string;
}

export interface VoiceRun {
  bin: string;
  language: 'es' | 'pt' | 'auto';
  modelsDir: string;
  model: string;
  root: string;
  items: readonly { rel: string; key: string; size: number }[];
  cacheFile: string;
  workDir: string;
  onBatch: (batch: Map<string, string>) => void;
  shouldStop: () => boolean;
  /** Processor cores the thread count is made from; the machine's by default. */
  cores?: number;
}

export const VOICE_MODELS: readonly VoiceModel[] = [
  {
    id: 'rapida',
    label: msg('Rápida'),
    file: 'ggml-small-q5_1.bin',
    sizeMB: 181,
    speed: 13,
    help: msg('Buena para buscar. Puede escribir mal algunos nombres y no siempre da formato a los montos.'),
  },
  {
    id: 'precisa',
    label: msg('Precisa'),
    file: 'ggml-large-v3-turbo-q5_0.bin',
    sizeMB: 547,
    speed: 6,
    help: msg('Mejor puntuación, nombres y montos ("$3,600"). Tarda poco más del doble.'),
  },
];

/** Voice notes are Opus audio at about this many bytes a second. */
export const OPUS_BYTES_PER_SECOND = 2300;
export const BATCH_SIZE = 12;
const MIB = 1_048_576;

/** Estimated seconds of a note of `bytes` bytes. */
export const audioSeconds = (bytes: number): number => bytes / OPUS_BYTES_PER_SECOND;

/** Threads of the transcriber: the cores, but 2 to 4. */
export const voiceThreads = (cores: number): number => Math.min(4, Math.max(2, Math.floor(cores) || 0));

// --- settings ---

export const DEFAULT_MODELS_URL = 'https://models.karveo.example/whisper';
export const DEFAULT_SUBTITLE_DOMAIN = 'amara.org';

/** The model download's base address and the subtitling community's domain (settings read at start). */
export const voiceSettings = { modelsURL: DEFAULT_MODELS_URL, subtitleDomain: DEFAULT_SUBTITLE_DOMAIN };

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Whole lines that speech models write on silence or music. The last rule is the subtitling
 * community's domain, which comes from a setting.
 */
export const HALLUCINATIONS: RegExp[] = [
  /^subt[ií]tulos (?:realizados )?por.*$/iu,
  /^gracias por ver(?: el video)?\.?$/iu,
  /^¡?suscr[ií]bete.*$/iu,
  /^(?:\[m[uú]sica\]|\(m[uú]sica\))$/iu,
  new RegExp(`^${escapeRegExp(DEFAULT_SUBTITLE_DOMAIN)}.*$`, 'iu'),
];

/** Reads KARVEO_MODELS_URL (a trailing slash dropped) and KARVEO_SUBTITLE_DOMAIN; called at start. */
export function readVoiceSettings(env: NodeJS.ProcessEnv = process.env): void {
  voiceSettings.modelsURL = (env.KARVEO_MODELS_URL?.trim() || DEFAULT_MODELS_URL).replace(/\/+$/, '');
  voiceSettings.subtitleDomain = env.KARVEO_SUBTITLE_DOMAIN?.trim() || DEFAULT_SUBTITLE_DOMAIN;
  HALLUCINATIONS[HALLUCINATIONS.length - 1] = new RegExp(
    `^${escapeRegExp(voiceSettings.subtitleDomain)}.*$`,
    'iu',
  );
}

readVoiceSettings();

/** A transcript as stored: lines trimmed, empty and invented lines dropped, joined by one blank. */
export function cleanTranscript(text: string): string {
  return text
    .split(/\r?\n|\r/)
    .map((line) => line.normalize('NFC').trim())
    .filter((line) => line !== '' && !HALLUCINATIONS.some((rule) => rule.test(line)))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

// --- state ---

/** A record at rest. */
export const idleVoiceProgress = (): VoiceProgress => ({
  running: false,
  phase: '',
  model: '',
  done: 0,
  total: 0,
  audioDone: 0,
  audioTotal: 0,
  startedAt: 0,
  downloaded: 0,
  downloadTotal: 0,
  error: '',
});

export const voiceProgress: VoiceProgress = idleVoiceProgress();

let stopRequested = false;
let child: ChildProcess | null = null;
let downloading: AbortController | null = null;

/** Asks the running transcription to stop: the transcriber is killed, a download aborted. */
export function stopVoice(): void {
  stopRequested = true;
  child?.kill('SIGKILL');
  downloading?.abort();
}

onProjectReset(stopVoice);

/** For tests: the record at rest. */
export function resetVoice(): void {
  Object.assign(voiceProgress, idleVoiceProgress());
  stopRequested = false;
}

/** The transcript cache (key -> text); empty when the file is missing or unreadable. */
export const loadVoiceCache = (file: string): Promise<Map<string, string>> => readJsonMap(file, isText);

// --- the model ---

/** The model's file is in the models folder. */
export const modelReady = (modelsDir: string, model: Readonly<VoiceModel>): boolean =>
  existsSync(path.join(modelsDir, model.file));

/** Seconds of audio per second of work of this run; 0 until 60 seconds of audio are done. */
export function measuredSpeed(p: Readonly<VoiceProgress>, now: number): number {
  if (p.phase !== 'transcribiendo' || p.audioDone <= 60) return 0;
  const elapsed = (now - p.startedAt) / 1000;
  return elapsed > 0 ? p.audioDone / elapsed : 0;
}

/** The download server's refusal, whose text is already the user's. */
class Refused extends Error {}

/**
 * Downloads the model's file into the models folder through `<file>.descargando`, renamed once
 * the whole body is there. Fails with a translated text; no partial file stays behind.
 */
export async function download(modelsDir: string, model: Readonly<VoiceModel>): Promise<void> {
  await mkdir(modelsDir, { recursive: true });
  const target = path.join(modelsDir, model.file);
  const partial = `${target}.descargando`;
  const ctrl = new AbortController();
  downloading = ctrl;
  try {
    if (stopRequested) throw new Error('STOPPED');
    const res = await fetch(`${voiceSettings.modelsURL}/${model.file}`, { signal: ctrl.signal });
    if (!res.ok || !res.body) {
      await res.body?.cancel().catch(() => {});
      throw new Refused(tr('No se pudo descargar el modelo ({status})', { status: res.status }));
    }
    const length = Number(res.headers.get('content-length'));
    const expected = Number.isSafeInteger(length) && length > 0 ? length : 0;
    Object.assign(voiceProgress, {
      phase: 'descargando',
      downloadTotal: expected || model.sizeMB * MIB,
      downloaded: 0,
    });
    let received = 0;
    const count = new Transform({
      transform(chunk: Buffer, _enc, done) {
        if (stopRequested) return done(new Error('STOPPED'));
        received += chunk.length;
        voiceProgress.downloaded += chunk.length;
        done(null, chunk);
      },
    });
    // pipeline waits for the file whenever it lags behind the network.
    await pipeline(Readable.fromWeb(res.body as WebStream<Uint8Array>), count, createWriteStream(partial));
    if (stopRequested) throw new Error('STOPPED');
    // A body cut short or empty is no model.
    if (received === 0 || (expected && received !== expected)) throw new Error('INCOMPLETE');
    await rename(partial, target);
  } catch (err) {
    await rm(partial, { force: true }).catch(() => {});
    if (err instanceof Refused) throw err;
    if (!stopRequested) console.warn('model download failed:', err instanceof Error ? err.message : err);
    throw new Error(tr('No se pudo descargar el modelo'), { cause: err });
  } finally {
    if (downloading === ctrl) downloading = null;
  }
}

// --- the run ---

interface Converted {
  item: VoiceRun['items'][number];
  wav: string;
}

/** Runs the transcriber over one batch and waits for it; sets `error` when it fails. */
function transcribe(bin: string, args: readonly string[]): Promise<void> {
  const cannotStart = (err: unknown): void => {
    console.warn('the transcriber did not start:', err instanceof Error ? err.message : err);
    voiceProgress.error = tr('No se pudo iniciar el transcriptor');
  };
  return new Promise((resolve) => {
    let c: ChildProcess;
    try {
      c = spawnOffline(bin, args, { stdio: 'ignore' });
    } catch (err) {
      cannotStart(err);
      resolve();
      return;
    }
    child = c;
    let started = true;
    c.once('error', (err) => {
      started = false;
      cannotStart(err);
      resolve();
    });
    c.once('close', (code, signal) => {
      // A crash with nothing written would otherwise end as a run without any failure.
      if (started && code !== 0 && !stopRequested) {
        voiceProgress.error = tr('El transcriptor terminó con un error ({code})', {
          code: code ?? signal ?? '',
        });
      }
      resolve();
    });
  });
}

async function runBatch(
  run: Readonly<VoiceRun>,
  batch: readonly VoiceRun['items'][number][],
  cache: Map<string, string>,
  args: readonly string[],
): Promise<void> {
  const converted: Converted[] = [];
  for (let k = 0; k < batch.length && !stopRequested; k++) {
    const item = batch[k];
    const wav = path.join(run.workDir, `${k}.wav`);
    const ok = await platform.audioToWav16k(diskPath(run.root, item.rel), wav).catch(() => false);
    if (ok) converted.push({ item, wav });
    else cache.set(item.key, '');
  }
  if (converted.length > 0 && !stopRequested) {
    await transcribe(run.bin, [...args, ...converted.flatMap((c) => ['-f', c.wav])]);
    child = null;
  }
  const texts = new Map<string, string>();
  for (const { item, wav } of converted) {
    let raw: string;
    try {
      raw = await readFile(`${wav}.txt`, 'utf8');
    } catch {
      continue; // not written: the note stays on the work list
    }
    const text = cleanTranscript(raw);
    cache.set(item.key, text);
    if (text !== '') texts.set(item.rel, text);
    voiceProgress.done++;
    voiceProgress.audioDone += audioSeconds(item.size);
  }
  await Promise.all(
    converted.flatMap(({ wav }) => [rm(wav, { force: true }), rm(`${wav}.txt`, { force: true })]),
  );
  if (texts.size > 0 && !run.shouldStop()) run.onBatch(texts);
  await writeFileAtomic(run.cacheFile, JSON.stringify(Object.fromEntries(cache)));
}

/** Transcribes the listed voice notes in batches. Never rejects. */
export async function runVoice(run: VoiceRun): Promise<void> {
  if (voiceProgress.running) return;
  const model = VOICE_MODELS.find((m) => m.id === run.model);
  if (!model) return;
  stopRequested = false;
  Object.assign(voiceProgress, {
    running: true,
    phase: '',
    model: model.id,
    done: 0,
    total: run.items.length,
    audioDone: 0,
    audioTotal: run.items.reduce((sum, item) => sum + audioSeconds(item.size), 0),
    startedAt: 0,
    error: '',
  });
  try {
    const cache = await loadVoiceCache(run.cacheFile);
    if (!modelReady(run.modelsDir, model)) await download(run.modelsDir, model);
    voiceProgress.phase = 'transcribiendo';
    voiceProgress.startedAt = Date.now();
    await mkdir(run.workDir, { recursive: true });
    const threads = voiceThreads(run.cores ?? os.availableParallelism());
    const args = ['-m', path.join(run.modelsDir, model.file), '-l', run.language, '-t', String(threads)];
    args.push('-nt', '-np', '-otxt');
    for (let i = 0; i < run.items.length; i += BATCH_SIZE) {
      if (stopRequested || run.shouldStop()) break;
      await runBatch(run, run.items.slice(i, i + BATCH_SIZE), cache, args);
    }
  } catch (err) {
    if (!stopRequested) voiceProgress.error = failureText(err, msg('No se pudieron transcribir las notas'));
  } finally {
    child = null;
    if (stopRequested) voiceProgress.error = '';
    // Removed before the record says idle: the next run makes the folder anew.
    await rm(run.workDir, { recursive: true, force: true }).catch(() => {});
    voiceProgress.running = false;
    voiceProgress.phase = '';
  }
}
