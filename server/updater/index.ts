// The updater of an installed copy: one state record the page polls, the release on offer, the
// verified installer in the configuration folder's `actualizaciones` folder, and at most one
// download and one timer of background checks.
//  - The installer is streamed to `<file>.parcial` through a SHA-256 transform and renamed to
//    `<file>` only once its size and hash match the record; more bytes than the record's size
//    stop the download at once, so a wrong reply cannot fill the disk first.
//  - A second download start joins the running one; a check during a download or install does
//    nothing.
//  - Copies without an install hook (a development run, the bare server) never check on their
//    own: they answer checks they are asked for and the release link only.
import { createHash } from 'node:crypto';
import { createReadStream, promises as fsp } from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { streamHashed, TooLong } from '../util/hashed-download.ts';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { msg } from '../../i18n/core/index.ts';
import { realClock, type CloudClock } from '../cloud-config/index.ts';
import {
  asRelease,
  newerVersion,
  releaseNotes,
  releasesTrusted,
  releaseURL,
  type ReleaseRecord,
} from '../cloud-config/release.ts';
import { iphoneJob } from '../iphone/index.ts';
import { labelProgress } from '../labels/index.ts';
import { ocrProgress } from '../ocrjob/index.ts';
import { platform } from '../platform/hooks.ts';
import { job } from '../rescue/index.ts';
import { writeFileAtomic } from '../util/atomic.ts';
import { voiceProgress } from '../voicejob/index.ts';

export type UpdatePhase =
  'idle' | 'checking' | 'available' | 'downloading' | 'ready' | 'installing' | 'error';

export interface UpdateState {
  phase: UpdatePhase;
  current: string;
  version?: string;
  notes?: string;
  bytes: number;
  total: number;
  auto: boolean;
  canInstall: boolean;
  error?: string;
}

export const PREFS_FILE = 'actualizaciones.json';
export const UPDATES_DIR = 'actualizaciones';
export const PARTIAL = '.parcial';
export const MISMATCH = msg('La huella del instalador no coincide');

export const FIRST_CHECK_MS = 20_000;
export const CHECK_EVERY_MS = 6 * 3_600_000;
export const RECORD_TIMEOUT_MS = 20_000;
export const DOWNLOAD_TIMEOUT_MS = 30 * 60_000;

const initialState = (): UpdateState => ({
  phase: 'idle',
  current: '0.0.0',
  bytes: 0,
  total: 0,
  auto: true,
  canInstall: false,
});

/** The one state record, answered unchanged by the update routes. */
export const state: UpdateState = initialState();

/** The updater's state, for the statistics. */
export const updateState = (): UpdateState => state;

let configDir = '';
let offer: ReleaseRecord | null = null;
let readyFile: string | null = null;
let download: Promise<void> | null = null;
let stopChecks: (() => void) | null = null;

let clock: CloudClock = realClock;

/** For tests: another clock for the checks and time-outs, or the real one again. */
export function setUpdaterClock(c: CloudClock = realClock): void {
  clock = c;
}

const updatesDir = (): string => path.join(configDir, UPDATES_DIR);
const installerPath = (r: ReleaseRecord): string => path.join(updatesDir(), r.file);

/** Automatic updates: on unless the file says exactly false. */
async function readAuto(): Promise<boolean> {
  try {
    return (
      (JSON.parse(await fsp.readFile(path.join(configDir, PREFS_FILE), 'utf8')) as { auto?: unknown })
        .auto !== false
    );
  } catch {
    return true;
  }
}

/** Starts the updater for this configuration folder and version. */
export async function initUpdater(dir: string, version: string): Promise<void> {
  stopChecks?.();
  stopChecks = null;
  configDir = dir;
  state.current = version;
  state.canInstall = typeof platform.installUpdate === 'function';
  state.auto = await readAuto();
  if (!state.canInstall) return;
  await cleanup().catch(() => {});
  const tick = () => {
    stopChecks = clock.after(CHECK_EVERY_MS, tick);
    checkForUpdate(true).catch(() => {});
  };
  stopChecks = clock.after(FIRST_CHECK_MS, tick);
}

/** Removes unfinished downloads and installers of versions not newer than the running one. */
export async function cleanup(): Promise<void> {
  let names: string[];
  try {
    names = await fsp.readdir(updatesDir());
  } catch {
    return;
  }
  for (const name of names) {
    const v = /Karveo-(\d+\.\d+\.\d+)/.exec(name)?.[1];
    if (name.endsWith(PARTIAL) || (v !== undefined && !newerVersion(v, state.current))) {
      await fsp.rm(path.join(updatesDir(), name), { force: true, recursive: true }).catch(() => {});
    }
  }
}

/** The release record of this platform, or null when the base holds none worth trusting. */
async function readRelease(): Promise<ReleaseRecord | null> {
  if (!releasesTrusted()) return null;
  const ctrl = new AbortController();
  const cancel = clock.after(RECORD_TIMEOUT_MS, () => ctrl.abort());
  try {
    // Whatever the status: a database answers its records with 200, and anything else is no JSON.
    const res = await fetch(releaseURL(), { signal: ctrl.signal });
    return asRelease(JSON.parse(await res.text()));
  } finally {
    cancel();
  }
}

/** SHA-256 of a file, streamed. */
async function fileHash(file: string): Promise<string> {
  const hash = createHash('sha256');
  await pipeline(createReadStream(file), hash);
  return hash.digest('hex');
}

/** True when the record's installer already lies in the folder, whole and unaltered. */
async function alreadyThere(r: ReleaseRecord): Promise<boolean> {
  const file = installerPath(r);
  const info = await fsp.stat(file).catch((err: NodeJS.ErrnoException) => {
    if (err.code === 'ENOENT' || err.code === 'ENOTDIR') return null;
    throw err;
  });
  if (!info?.isFile() || info.size !== r.size) return false;
  return (await fileHash(file)) === r.sha256;
}

/** Reads the release record; a background check stays silent on failure, a foreground one throws. */
export async function checkForUpdate(background: boolean): Promise<UpdateState> {
  if (state.phase === 'downloading' || state.phase === 'installing') return state;
  if (state.phase !== 'ready') state.phase = 'checking';
  try {
    const record = await readRelease();
    if (!record || !newerVersion(record.version, state.current)) {
      if (state.phase !== 'ready') state.phase = 'idle';
      return state;
    }
    if (state.phase === 'ready' && offer?.version === record.version) return state;
    offer = record;
    state.version = record.version;
    state.notes = releaseNotes(record.notes);
    state.total = record.size;
    delete state.error;
    if (await alreadyThere(record)) {
      readyFile = installerPath(record);
      state.phase = 'ready';
      state.bytes = state.total;
      return state;
    }
    readyFile = null;
    state.phase = 'available';
    if (background && state.auto && state.canInstall) startDownload().catch(() => {});
    return state;
  } catch (err) {
    if (state.phase === 'checking') state.phase = 'idle';
    if (!background) throw err;
    return state;
  }
}

/** Starts the download of the release on offer, or joins the running one. */
export function startDownload(): Promise<void> {
  if (download) return download;
  if (!offer) return Promise.reject(new Error('NO_UPDATE'));
  const record = offer;
  state.phase = 'downloading';
  state.bytes = 0;
  state.total = record.size;
  delete state.error;
  download = fetchInstaller(record).finally(() => {
    download = null;
  });
  return download;
}

async function fetchInstaller(r: ReleaseRecord): Promise<void> {
  const target = installerPath(r);
  const partial = target + PARTIAL;
  const ctrl = new AbortController();
  const cancel = clock.after(DOWNLOAD_TIMEOUT_MS, () => ctrl.abort());
  try {
    await fsp.mkdir(updatesDir(), { recursive: true });
    const res = await fetch(r.url, { signal: ctrl.signal });
    if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
    const got = await streamHashed(res.body as WebReadableStream<Uint8Array>, partial, r.size, (n) => {
      state.bytes += n;
    }).catch((err: unknown) => {
      throw err instanceof TooLong ? new Error(MISMATCH) : err;
    });
    if (got.bytes !== r.size || got.sha256 !== r.sha256) throw new Error(MISMATCH);
    await fsp.rename(partial, target);
    readyFile = target;
    state.phase = 'ready';
  } catch (err) {
    await fsp.rm(partial, { force: true }).catch(() => {});
    const message = err instanceof Error ? err.message : String(err);
    state.phase = 'error';
    state.error = message;
    console.error('Actualización: no se pudo descargar', message);
    throw err;
  } finally {
    cancel();
  }
}

/** Runs the ready installer; fails with NOT_READY, BUSY or the hook's own code. */
export async function installNow(relaunch: boolean, busy: boolean): Promise<UpdateState> {
  const install = platform.installUpdate;
  if (state.phase !== 'ready' || !readyFile || !install) throw new Error('NOT_READY');
  if (busy) throw new Error('BUSY');
  state.phase = 'installing';
  try {
    await install(readyFile, relaunch);
  } catch (err) {
    state.phase = 'ready';
    throw err;
  }
  return state;
}

/** Turns automatic updates on or off and keeps the choice. */
export async function setAuto(on: boolean): Promise<UpdateState> {
  state.auto = on;
  await writeFileAtomic(path.join(configDir, PREFS_FILE), JSON.stringify({ auto: on }));
  if (on && state.phase === 'available') startDownload().catch(() => {});
  return state;
}

/** Before quitting: runs a ready installer without relaunching when automatic updates are on. */
export async function installOnQuit(): Promise<boolean> {
  const install = platform.installUpdate;
  if (!state.auto || state.phase !== 'ready' || !readyFile || !install) return false;
  state.phase = 'installing';
  await install(readyFile, false).catch((err: unknown) =>
    console.warn('the update install did not start:', err),
  );
  return true;
}

const RESCUE_BUSY = new Set(['preparando', 'copiando', 'verificando', 'ordenando']);
const IPHONE_BUSY = new Set(['respaldando', 'extrayendo']);

/** True while work runs that an install would cut: a rescue copy, an iPhone job, a text job. */
export const busyForUpdate = (): boolean =>
  RESCUE_BUSY.has(job.phase) ||
  IPHONE_BUSY.has(iphoneJob.phase) ||
  ocrProgress.running ||
  labelProgress.running ||
  voiceProgress.running;

/** For tests: back to the state at load, timers stopped. */
export function resetUpdater(): void {
  stopChecks?.();
  stopChecks = null;
  Object.assign(state, initialState());
  delete state.version;
  delete state.notes;
  delete state.error;
  configDir = '';
  offer = null;
  readyFile = null;
  download = null;
  clock = realClock;
}
