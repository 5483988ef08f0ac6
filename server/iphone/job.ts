// The one iPhone job of the run: a full backup with the backup tool, then the extraction of
// WhatsApp's chats from it (or from an earlier backup). The record lives in memory only and is
// answered as it is by the status route; it is never reset to idle while the server runs. The
// backup's progress is the size of its folder, measured every 3 seconds, not the tool's output.
import { spawn, type ChildProcess } from 'node:child_process';
import { promises as fsp, readdirSync, statSync, type Dirent } from 'node:fs';
import path from 'node:path';
import { msg, tr } from '../../i18n/core/index.ts';
import { realClock, type CloudClock } from '../cloud-config/index.ts';
import { failureText } from '../core/errors.ts';
import { localDay } from '../util/text.ts';
import { BUSY } from '../rescue/copy.ts';
import { findIosBackups, IOS_WHATSAPP, type WhatsAppId } from './backups.ts';
import { dev, isNetworkIphone, tool } from './devices.ts';
import type { IphoneJob } from './types.ts';
import { extractIosWhatsApp } from './whatsapp.ts';

export const MEASURE_MS = 3000;
const SLICE = 500;
const NO_THROW = { throwIfNoEntry: false } as const;
export const LEARN_MIN_BYTES = 300_000_000;
export const LEARN_MIN_MS = 20_000;
const EXTRACT_FAILED = msg('No se pudieron sacar los chats del respaldo');
const RUNNING = new Set(['respaldando', 'extrayendo']);

/** "WhatsApp Business" or "WhatsApp", the same in every language. */
export const appLabel = (app: WhatsAppId): string => IOS_WHATSAPP.find((a) => a.id === app)?.label ?? '';

const atRest = (): IphoneJob => ({
  phase: 'idle',
  message: '',
  udid: '',
  bytes: 0,
  files: 0,
  startedAt: 0,
  grewAt: 0,
  backupDir: '',
  apps: [],
  encrypted: false,
  dest: '',
  chats: 0,
  chatsDone: 0,
});

export const iphoneJob: IphoneJob = atRest();

export const iphoneBusy = (): boolean => RUNNING.has(iphoneJob.phase);

export interface IphoneBackupEnd {
  udid: string;
  result: 'ok' | 'error' | 'cancelled';
  code?: string;
  network: boolean;
  bytes: number;
  ms: number;
}

let backupEnd: (end: IphoneBackupEnd) => void = () => {};
let speedSink: (transport: 'usb' | 'wifi', bytesPerSecond: number) => void = () => {};
let clock: CloudClock = realClock;
let child: ChildProcess | null = null;
// Each backup's own number: the end of a run that a reset left behind must not touch the record.
let runs = 0;

/** Sets the one function called when an iPhone backup ends; a later call replaces it. */
export function onIphoneBackupEnd(fn: (end: IphoneBackupEnd) => void): void {
  backupEnd = fn;
}
export const backupEndSink = (): ((end: IphoneBackupEnd) => void) => backupEnd;

/** Sets the one function that learns the speed of a finished backup. */
export function onIphoneSpeed(fn: (transport: 'usb' | 'wifi', bytesPerSecond: number) => void): void {
  speedSink = fn;
}

/** For tests: another clock for the measuring and the durations, or the real one again. */
export function setIphoneClock(c: CloudClock = realClock): void {
  clock = c;
}

/** For tests: the record at rest, no process, no sinks. */
export function resetIphoneJob(): void {
  runs++;
  child?.kill('SIGTERM');
  child = null;
  Object.assign(iphoneJob, atRest());
  delete iphoneJob.result;
  backupEnd = () => {};
  speedSink = () => {};
  clock = realClock;
}

/** The full-backup folder names of the three languages, in the order they are looked for. */
export const BACKUP_DIRS: readonly string[] = [
  'Respaldo completo de iPhone',
  'Full iPhone backup',
  'Backup completo do iPhone',
];

function isDir(p: string): boolean {
  try {
    return statSync(p, { throwIfNoEntry: false })?.isDirectory() === true;
  } catch {
    return false;
  }
}

/**
 * The folder of full iPhone backups under `base`: an existing one, else the name in the server
 * language. Every language's name is looked for, so backups made while the app spoke another
 * language are still found.
 */
export function backupRoot(base: string): string {
  for (const name of BACKUP_DIRS) {
    const dir = path.join(base, name);
    if (isDir(dir)) return dir;
  }
  return path.join(base, tr('Respaldo completo de iPhone'));
}

/** Size and count of the files below `dir`; links to files count by their target, links to folders are not followed. */
export async function dirSize(dir: string): Promise<{ bytes: number; files: number }> {
  // Synchronous calls in short slices: a promise per file costs several times what `du` takes,
  // while a slice of a few hundred calls holds the server's loop for about a millisecond.
  let bytes = 0;
  let files = 0;
  let calls = 0;
  const pending = [dir];
  while (pending.length > 0) {
    const folder = pending.pop()!;
    let names: Dirent[];
    try {
      names = readdirSync(folder, { withFileTypes: true });
    } catch {
      continue;
    }
    const prefix = folder.endsWith(path.sep) ? folder : folder + path.sep;
    for (const d of names) {
      const p = prefix + d.name;
      if (d.isDirectory()) pending.push(p);
      else if (d.isFile() || d.isSymbolicLink()) {
        try {
          const st = statSync(p, NO_THROW);
          if (st?.isFile()) {
            bytes += st.size;
            files++;
          }
        } catch {
          // a file that cannot be examined is skipped
        }
      }
      if (++calls % SLICE === 0) await new Promise((r) => setImmediate(r));
    }
  }
  return { bytes, files };
}

const ERROR_WORD = /error/i;
const cutDetail = (line: string): string => line.trim().slice(0, 200);

/** Starts a backup and returns once the tool was started; refuses while a job runs. */
export async function startIphoneBackup(udid: string, base: string): Promise<void> {
  if (iphoneBusy()) throw new Error(tr(BUSY));
  const root = backupRoot(base);
  await fsp.mkdir(root, { recursive: true });
  if (iphoneBusy()) throw new Error(tr(BUSY));
  const started = clock.now();
  const run = ++runs;
  Object.assign(iphoneJob, {
    phase: 'respaldando',
    message: tr('Respaldando el iPhone…'),
    udid,
    bytes: 0,
    files: 0,
    startedAt: started,
    grewAt: started,
    backupDir: path.join(root, udid),
    apps: [],
    encrypted: false,
    dest: '',
    chats: 0,
    chatsDone: 0,
  } satisfies IphoneJob);
  delete iphoneJob.result;
  const backupDir = iphoneJob.backupDir;
  const before = (await dirSize(backupDir)).bytes;
  const network = isNetworkIphone(udid);
  let detail = '';

  const finish = (end: Omit<IphoneBackupEnd, 'udid' | 'network' | 'bytes' | 'ms'>) => {
    backupEnd({ udid, network, bytes: iphoneJob.bytes, ms: clock.now() - started, ...end });
  };

  // One measure at a time: a slow drive must not pile walks up behind each other.
  let measuring: Promise<void> | null = null;
  let stopMeasure = () => {};
  const measure = (): Promise<void> => {
    measuring ??= dirSize(backupDir)
      .then((size) => {
        if (run !== runs || (iphoneJob.phase !== 'respaldando' && iphoneJob.phase !== 'cancelado')) return;
        if (size.bytes > iphoneJob.bytes) iphoneJob.grewAt = clock.now();
        iphoneJob.bytes = size.bytes;
        iphoneJob.files = size.files;
      })
      .finally(() => (measuring = null));
    return measuring;
  };
  const tick = () => {
    stopMeasure = clock.after(MEASURE_MS, () => {
      if (!measuring) measure().catch(() => {});
      tick();
    });
  };

  const ended = async (code: number) => {
    stopMeasure();
    if (run !== runs) return;
    child = null;
    if (iphoneJob.phase === 'cancelado') {
      finish({ result: 'cancelled' });
      return;
    }
    if (code !== 0) {
      const why = detail || `código ${code}`;
      iphoneJob.phase = 'error';
      iphoneJob.message = network
        ? tr(
            'El respaldo por Wi-Fi no terminó ({detail}). Deja el iPhone desbloqueado, cerca del router y cargando, y vuelve a intentarlo: se continúa donde se quedó. Si se repite, usa el cable.',
            { detail: why },
          )
        : tr(
            'El respaldo no terminó ({detail}). Revisa el cable, desbloquea el iPhone y vuelve a intentarlo: se continúa donde se quedó.',
            { detail: why },
          );
      finish({ result: 'error', code: `EXIT_${code}` });
      return;
    }
    await measuring;
    await measure();
    const grown = iphoneJob.bytes - before;
    const ms = clock.now() - started;
    if (grown > LEARN_MIN_BYTES && ms > LEARN_MIN_MS)
      speedSink(network ? 'wifi' : 'usb', grown / (ms / 1000));
    const found = await findIosBackups(root)
      .then((list) => list.find((b) => path.basename(b.dir) === udid))
      .catch(() => undefined);
    if (!found) {
      iphoneJob.phase = 'error';
      iphoneJob.message = tr('El respaldo terminó, pero no se encontró en la memoria.');
      finish({ result: 'error', code: 'BACKUP_NOT_FOUND' });
      return;
    }
    iphoneJob.phase = 'respaldado';
    iphoneJob.apps = [...found.apps];
    iphoneJob.encrypted = found.encrypted;
    iphoneJob.message = found.encrypted
      ? tr('Respaldo listo. Está cifrado: escribe la contraseña de respaldo para sacar los chats.')
      : found.apps.length > 0
        ? tr('Respaldo listo. Ahora se sacan los chats de WhatsApp.')
        : tr('Respaldo listo, pero no tiene WhatsApp ni WhatsApp Business.');
    finish({ result: 'ok' });
  };
  const endOnce = (() => {
    let done = false;
    return (code: number) => {
      if (done) return;
      done = true;
      ended(code).catch((err: unknown) => {
        // The job must never stay "respaldando", whatever went wrong at its end.
        console.error('iphone: backup end', err);
        if (iphoneBusy()) {
          iphoneJob.phase = 'error';
          iphoneJob.message = tr('El respaldo terminó, pero no se encontró en la memoria.');
          finish({ result: 'error', code: 'BACKUP_NOT_FOUND' });
        }
      });
    };
  })();

  let proc: ChildProcess;
  try {
    proc = spawn(tool('idevicebackup2'), [...dev(udid), 'backup', root], {
      stdio: ['ignore', 'pipe', 'pipe'],
      windowsHide: true,
    });
  } catch {
    // A program that cannot even be started ends like one that exited with -1.
    detail = 'código -1';
    endOnce(-1);
    return;
  }
  child = proc;
  const watch = (chunk: Buffer) => {
    const line = chunk
      .toString('utf8')
      .split(/\r?\n/)
      .find((l) => ERROR_WORD.test(l));
    if (line !== undefined) detail = cutDetail(line);
  };
  proc.stdout?.on('data', watch);
  proc.stderr?.on('data', watch);
  proc.once('error', () => {
    if (!detail) detail = 'código -1';
    endOnce(-1);
  });
  proc.once('close', (code, signal) => endOnce(code ?? (signal ? -1 : 0)));
  tick();
}

/** Stops a running backup; nothing happens otherwise (an extraction cannot be stopped). */
export function cancelIphone(): void {
  if (!child || iphoneJob.phase !== 'respaldando') return;
  iphoneJob.phase = 'cancelado';
  iphoneJob.message = tr('Respaldo detenido. Al volver a empezar se continúa donde se quedó.');
  child.kill('SIGTERM');
}

/** Runs a whole extraction and returns when it ends; its outcome is in the job. */
export async function startIphoneExtract(
  backupDir: string,
  app: 'business' | 'personal',
  base: string,
  password: string | null,
): Promise<void> {
  if (iphoneBusy()) throw new Error(tr(BUSY));
  const label = appLabel(app);
  const dest = path.join(
    base,
    tr('Respaldo iPhone {app} {date}', { app: label, date: localDay(clock.now()) }),
  );
  const working = tr('Sacando los chats de {app}…', { app: label });
  Object.assign(iphoneJob, {
    phase: 'extrayendo',
    message: working,
    backupDir,
    dest,
    chats: 0,
    chatsDone: 0,
  });
  delete iphoneJob.result;
  if (password) iphoneJob.message = tr('Desbloqueando el respaldo cifrado… (puede tardar unos segundos)');
  try {
    const result = await extractIosWhatsApp(
      backupDir,
      app,
      dest,
      (p) => {
        iphoneJob.message = working;
        iphoneJob.chats = p.chats;
        iphoneJob.chatsDone = p.done;
        iphoneJob.files = p.files;
      },
      password,
    );
    iphoneJob.phase = 'listo';
    iphoneJob.result = result;
    iphoneJob.message = tr('Listo: {chats} chats, {messages} mensajes y {files} archivos.', {
      chats: result.chats,
      messages: result.messages,
      files: result.attachments,
    });
  } catch (err) {
    const code = err instanceof Error ? err.message : '';
    if (code === 'WRONG_PASSWORD' || code === 'PASSWORD_REQUIRED') {
      iphoneJob.phase = 'respaldado';
      iphoneJob.encrypted = true;
      iphoneJob.message =
        code === 'WRONG_PASSWORD'
          ? tr(
              'La contraseña de respaldo no es correcta. Es la que se puso al activar “Encriptar respaldo local”, no el código del iPhone.',
            )
          : tr('Escribe la contraseña de respaldo para sacar los chats.');
      return;
    }
    console.error('iphone: extract', err);
    iphoneJob.phase = 'error';
    iphoneJob.message = failureText(err, EXTRACT_FAILED);
  }
}
