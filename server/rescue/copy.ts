// The copy job: the chosen media of a scanned phone travel as one tar stream into a staging
// folder on the destination, are checked by size, sorted into month and type folders and logged
// in the destination's rescue log. One job for the whole process; the wizard polls its record.
import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import { mkdir, readFile, rm, stat, unlink, utimes, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { ChildProcess } from 'node:child_process';
import { extract } from 'tar-stream';
import { nfc } from '../../common/text.ts';
import { msg, tr } from '../../i18n/core/index.ts';
import { HIDDEN_DIR } from '../core/state.ts';
import {
  currentHost,
  diskInfo,
  freeSpace,
  isInside,
  isInsideReal,
  localName,
  localRel,
  moveFile,
  platform,
  realPathOf,
} from '../platform/index.ts';
import { writeFileAtomic } from '../util/atomic.ts';
import { adb, bridgePath, shell, shQuote, spawnBridge, transportOf, type Transport } from './adb.ts';
import { RESCUE_LOG } from './backups.ts';
import { existingIndex, keyOf, PER_FILE } from './estimate.ts';
import { noteRescue } from '../entrega/index.ts';
import { job, type RescueJob } from './index.ts';
import { scanKey, scans, WHATSAPP_APPS, type PhoneFile } from './scan.ts';
import { fileSize } from '../util/file-size.ts';
import { mapLimited } from '../util/limited.ts';

export const STAGING = 'rescate-en-curso';
export const PHONE_TMP = '/data/local/tmp/vedrasola-lista.txt';
export const BUSY = msg('Ya hay un rescate en curso');
export const NO_SCAN = msg('Primero revisa el teléfono');
export const NOTHING = msg('No hay archivos con esas opciones');
export const NO_DEST = msg('Elige una carpeta de destino');
const CANCELLED = msg('Copia detenida. Lo copiado se conserva; al reanudar se continúa donde se quedó.');
const CUT: Readonly<Record<Transport, string>> = {
  wifi: msg(
    'Se interrumpió la copia (¿se perdió la conexión Wi-Fi?). Acerca el teléfono al router, déjalo cargando y presiona Reanudar: se continúa donde se quedó.',
  ),
  usb: msg(
    'Se interrumpió la copia (¿se desconectó el cable?). Conecta el teléfono y presiona Reanudar: se continúa donde se quedó.',
  ),
};
/** File checks of the preparation and verification running at once. */
const CHECKS = 16;
const RUNNING = new Set(['preparando', 'copiando', 'verificando', 'ordenando']);
const MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];
const TYPE_FOLDERS: Readonly<Record<string, [sent: string, received: string]>> = {
  fotos: ['Fotos enviadas', 'Fotos recibidas'],
  videos: ['Videos enviados', 'Videos recibidos'],
  audios: ['Audios enviados', 'Audios recibidos'],
  documentos: ['Documentos', 'Documentos'],
  notas: ['Notas de voz', 'Notas de voz'],
  stickers: ['Stickers y GIFs', 'Stickers y GIFs'],
  gifs: ['Stickers y GIFs', 'Stickers y GIFs'],
  otros: ['Otros', 'Otros'],
};

export interface RescueRequest {
  dest: string;
  serial: string;
  appId: string;
  base: string;
  from: number;
  include: string[];
  deviceLabel: string;
}

export interface RescueLogRecord {
  fecha: number;
  telefono: string;
  app: string;
  desde: number | null;
  incluye: unknown;
  archivos: number;
  yaEstaban: number;
  verificados: number;
  faltantes: number;
  bytes: number;
  ultimoRespaldoMensajes: number | null;
}

let cancelled = false;
let running: ChildProcess[] = [];
let speedCallback: (transport: Transport, bytesPerSecond: number) => void = () => {};

export function onSpeedMeasured(cb: (transport: Transport, bytesPerSecond: number) => void): void {
  speedCallback = cb;
}

const baseName = (rel: string): string => localName(rel.slice(rel.lastIndexOf('/') + 1));

/** The relative sorted folder of a scanned file: "YYYY-MM Mes/Type folder". */
export function targetFolder(f: Pick<PhoneFile, 'rel' | 'mtime' | 'cat' | 'sent'>): string {
  const m = /(?:IMG|VID|DOC|PTT|AUD|STK)-(\d{4})(\d{2})(\d{2})-WA/i.exec(baseName(f.rel));
  const when = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12) : new Date(f.mtime);
  const month = when.getMonth();
  const folder = `${when.getFullYear()}-${String(month + 1).padStart(2, '0')} ${MONTHS[month]}`;
  const [sent, received] = TYPE_FOLDERS[f.cat] ?? TYPE_FOLDERS.otros;
  return `${folder}/${f.sent ? sent : received}`;
}

/** Why the folder cannot take the copy, or "". */
export async function destProblem(folder: string, largest: number): Promise<string> {
  const facts = await diskInfo(folder);
  if (facts.readOnly) {
    return /ntfs/i.test(facts.fsType) && currentHost().kind === 'darwin'
      ? tr(
          'La memoria tiene formato NTFS (de Windows) y la Mac solo puede leerla. Usa una memoria con formato exFAT o APFS.',
        )
      : tr('No se puede escribir en el destino. Revisa que la memoria no esté protegida contra escritura.');
  }
  if (facts.maxFileBytes > 0 && facts.maxFileBytes < largest)
    return tr(
      'La memoria tiene formato FAT32, que no guarda archivos de más de 4 GB, y hay al menos uno así. Usa una memoria con formato exFAT.',
    );
  return '';
}

/**
 * A path built from phone input below `root`, or null when it would not lie strictly inside
 * `root` on real paths (a ".." segment, an absolute name, a link leading out).
 */
export async function insidePath(root: string, rel: string, realRoot?: string): Promise<string | null> {
  if (rel === '' || rel.split('/').some((s) => s === '..' || s === '.' || s === '')) return null;
  if (/\p{Cc}/u.test(rel) || path.isAbsolute(rel)) return null;
  const abs = path.join(root, localRel(rel));
  if (abs === root) return null;
  if (realRoot === undefined) return (await isInsideReal(root, abs)) ? abs : null;
  const real = await realPathOf(abs).catch(() => '');
  return real && isInside(realRoot, real) && real !== realRoot ? abs : null;
}

interface Selected {
  file: PhoneFile;
  name: string;
  staged: string | null;
  sorted: string | null;
  already: boolean;
  missing: boolean;
}

/** Writes the tar stream of the bridge into the staging folder; true when it succeeded. */
async function copyStream(serial: string, base: string, dest: string): Promise<boolean> {
  let child: ChildProcess;
  try {
    child = spawnBridge(['-s', serial, 'exec-out', `cd ${shQuote(base)} && tar -cf - -T ${PHONE_TMP}`]);
  } catch {
    return false;
  }
  running.push(child);
  const exited = new Promise<number>((resolve) => {
    child.once('error', () => resolve(-1));
    child.once('close', (code) => resolve(code ?? -1));
  });
  let writeFailed = false;
  // The drive's real path once per stream, and each folder made once: thousands of entries.
  const realDest = await realPathOf(dest).catch(() => '');
  const made = new Set<string>();
  const unpack = extract();
  unpack.on('entry', (header, body, next) => {
    void (async () => {
      const name = nfc(header.name.replace(/^(\.\/)+/, ''));
      const target =
        header.type === 'file' && realDest
          ? await insidePath(dest, `${HIDDEN_DIR}/${STAGING}/${name}`, realDest)
          : null;
      if (!target) {
        body.resume();
        body.once('end', next);
        return;
      }
      try {
        const folder = path.dirname(target);
        if (!made.has(folder)) {
          await mkdir(folder, { recursive: true });
          made.add(folder);
        }
        const out = createWriteStream(target);
        body.on('data', (chunk: unknown) => {
          job.bytes += (chunk as Buffer).length;
        });
        body.pipe(out);
        await once(out, 'close');
        if (out.errored) throw out.errored;
        job.files += 1;
        const t = header.mtime ?? new Date();
        await utimes(target, t, t);
        next();
      } catch (err) {
        writeFailed = true;
        next(err as Error);
      }
    })();
  });
  const tarEnded = new Promise<boolean>((resolve) => {
    unpack.once('finish', () => resolve(true));
    unpack.once('error', () => {
      child.kill();
      resolve(false);
    });
  });
  child.stdout?.pipe(unpack);
  const [clean, code] = await Promise.all([tarEnded, exited]);
  running = running.filter((c) => c !== child);
  // A phone file that vanished after the scan makes tar exit non-zero; verification names it.
  void code;
  return clean && !writeFailed && !cancelled;
}

async function readLog(file: string): Promise<RescueLogRecord[]> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw err;
  }
  const list: unknown = JSON.parse(text);
  return Array.isArray(list) ? (list as RescueLogRecord[]) : [];
}

function reset(into: Omit<RescueJob, 'result'>): void {
  delete job.result;
  Object.assign(job, into);
}

const end = (phase: string, message: string): RescueJob => {
  job.phase = phase;
  job.message = message;
  return job;
};

/** Runs one copy to its end phase; rejects with a refusal or an unexpected failure. */
export async function startRescue(req: RescueRequest): Promise<RescueJob> {
  if (RUNNING.has(job.phase)) throw new Error(tr(BUSY));
  const scan = scans.get(scanKey(req.serial, req.appId));
  if (!scan) throw new Error(tr(NO_SCAN));
  const include = new Set(req.include);
  const files = scan.files.filter((f) => include.has(f.cat) && f.mtime >= req.from);
  if (files.length === 0) throw new Error(tr(NOTHING));
  const dest = path.resolve(req.dest);
  reset({
    phase: 'preparando',
    message: tr('Revisando qué falta copiar…'),
    files: 0,
    bytes: 0,
    skipped: 0,
    dest,
    totalFiles: files.length,
    totalBytes: files.reduce((n, f) => n + f.size, 0),
  });
  cancelled = false;
  const hidden = path.join(dest, HIDDEN_DIR);
  const staging = path.join(hidden, STAGING);
  await mkdir(staging, { recursive: true });
  job.message = tr('Revisando lo que ya está en la memoria…');
  const useBase =
    path.isAbsolute(req.base) &&
    (await stat(req.base).then(
      (s) => s.isDirectory(),
      () => false,
    ));
  const index = await existingIndex(useBase ? req.base : dest);

  // Each file: already on the drive elsewhere, done by an earlier run, or pending.
  const realDest = await realPathOf(dest);
  const checked = await mapLimited(files, CHECKS, async (file) => {
    const name = baseName(file.rel);
    const staged = await insidePath(dest, `${HIDDEN_DIR}/${STAGING}/${nfc(file.rel)}`, realDest);
    const sorted = await insidePath(dest, `${targetFolder(file)}/${nfc(name)}`, realDest);
    const s: Selected = { file, name, staged, sorted, already: false, missing: false };
    const stagedSize = staged ? await fileSize(staged) : -1;
    const sortedSize = sorted ? await fileSize(sorted) : -1;
    if (index.has(keyOf(name, file.size)) && stagedSize < 0) s.already = true;
    else if (stagedSize !== file.size && sortedSize !== file.size) {
      if (stagedSize >= 0 && staged) await unlink(staged);
      return { s, pending: staged !== null, done: false };
    }
    return { s, pending: false, done: true };
  });
  const selected = checked.map((c) => c.s);
  const pending = checked.filter((c) => c.pending).map((c) => c.s);
  for (const { s, done } of checked) {
    if (!done) continue;
    job.skipped += 1;
    job.files += 1;
    job.bytes += s.file.size;
  }

  const problem = await destProblem(dest, Math.max(0, ...pending.map((s) => s.file.size)));
  if (problem) return end('error', problem);
  const need = pending.reduce((n, s) => n + s.file.size, 0);
  const free = await freeSpace(dest);
  if (need > free)
    return end(
      'error',
      tr('No hay espacio suficiente en el destino: faltan {n} GB.', { n: Math.ceil((need - free) / 1e9) }),
    );

  const started = Date.now();
  const bytesBefore = job.bytes;
  const transport = transportOf(req.serial);
  if (pending.length > 0) {
    job.phase = 'copiando';
    job.message = tr('Copiando del teléfono…');
    if (!bridgePath()) throw new Error(tr('No se encontró adb'));
    const list = path.join(os.tmpdir(), `vedrasola-lista-${process.pid}.txt`);
    // Every line starts "Media/": tar never takes a line for an option.
    const lines = pending.map((s) => s.file.rel).filter((r) => r.startsWith('Media/') && !/\p{Cc}/u.test(r));
    try {
      await writeFile(list, lines.map((l) => l + '\n').join(''));
      await adb(['-s', req.serial, 'push', list, PHONE_TMP], 60_000);
    } finally {
      await rm(list, { force: true });
    }
    let ok: boolean;
    try {
      ok = cancelled ? false : await copyStream(req.serial, scan.base, dest);
    } finally {
      await shell(req.serial, `rm -f ${PHONE_TMP}`).catch(() => {});
    }
    if (!ok) return end(cancelled ? 'cancelado' : 'error', tr(cancelled ? CANCELLED : CUT[transport]));
    const streamed = job.bytes - bytesBefore;
    const seconds = (Date.now() - started) / 1000;
    if (streamed > 50_000_000 && seconds > 5)
      speedCallback(transport, streamed / Math.max(1, seconds - pending.length * PER_FILE[transport]));
  }

  job.phase = 'verificando';
  job.message = tr('Verificando cada archivo…');
  await mapLimited(selected, CHECKS, async (s) => {
    if (s.already) return;
    const stagedSize = s.staged ? await fileSize(s.staged) : -1;
    if (stagedSize === s.file.size) return;
    if (s.sorted && (await fileSize(s.sorted)) === s.file.size) {
      s.staged = null;
      return;
    }
    s.missing = true;
    if (s.staged && stagedSize >= 0) await unlink(s.staged);
  });

  job.phase = 'ordenando';
  job.message = tr('Ordenando por mes y tipo…');
  let copied = 0;
  const moved: string[] = [];
  const folders = new Set<string>();
  const taken = (p: string) =>
    stat(p).then(
      () => true,
      () => false,
    );
  for (const s of selected) {
    if (s.already || s.missing || !s.staged || !s.sorted) continue;
    if ((await fileSize(s.staged)) < 0) continue;
    const folder = path.dirname(s.sorted);
    if (!folders.has(folder)) {
      await mkdir(folder, { recursive: true });
      folders.add(folder);
    }
    let target = s.sorted;
    const there = await fileSize(target);
    if (there === s.file.size) await unlink(s.staged);
    else {
      if (there >= 0 || (await taken(target))) {
        const ext = path.extname(target);
        const stem = target.slice(0, target.length - ext.length);
        let n = 2;
        do target = `${stem} (${n++})${ext}`;
        while (await taken(target));
      }
      const real = await realPathOf(target).catch(() => '');
      if (!real || !isInside(realDest, real)) {
        s.missing = true;
        continue;
      }
      await moveFile(s.staged, target);
      moved.push(target);
    }
    copied += 1;
  }
  // Windows gives a moved or copied file a new creation time; explorers sort by it.
  if (currentHost().kind === 'win32' && moved.length > 0 && platform.matchCreatedToModified)
    await platform.matchCreatedToModified(moved).catch(() => {});

  const missing = selected.filter((s) => s.missing);
  if (missing.length === 0) await rm(staging, { recursive: true, force: true });
  for (const s of selected) if (!s.missing) index.add(keyOf(s.name, s.file.size));

  const already = selected.filter((s) => s.already).length;
  const logFile = path.join(hidden, RESCUE_LOG);
  const log = await readLog(logFile);
  const app = WHATSAPP_APPS.find((a) => a.id === req.appId);
  log.push({
    fecha: Date.now(),
    telefono: req.deviceLabel,
    app: app?.label ?? scan.label,
    desde: req.from || null,
    incluye: req.include,
    archivos: selected.length,
    yaEstaban: already,
    verificados: selected.length - missing.length,
    faltantes: missing.length,
    bytes: job.totalBytes,
    ultimoRespaldoMensajes: scan.lastBackup,
  });
  await writeFileAtomic(logFile, JSON.stringify(log, null, 1));
  job.result = {
    copied,
    already,
    verified: selected.length - missing.length,
    missing: missing.slice(0, 50).map((s) => s.file.rel),
    ordered: copied,
    bytes: job.totalBytes,
  };
  if (missing.length > 0)
    return end(
      'error',
      tr('{n} archivos no se copiaron completos. Presiona Reanudar para intentarlo de nuevo.', {
        n: missing.length,
      }),
    );
  return end(
    'listo',
    already > 0
      ? tr('Listo: {n} archivos nuevos copiados y verificados; {m} ya estaban en la memoria.', {
          n: copied,
          m: already,
        })
      : tr('Listo: {n} archivos nuevos copiados y verificados.', { n: copied }),
  );
}

/** Stops the running copy stream; the flag is read when the stream ends. */
export function cancelRescue(): void {
  cancelled = true;
  for (const c of running) c.kill();
  running = [];
}

/** Adds the last rescue of the destination's log to its drive's handoff record and page. */
export async function handoffAfterRescue(dest: string): Promise<void> {
  try {
    const log = await readLog(path.join(dest, HIDDEN_DIR, RESCUE_LOG));
    const last = log.at(-1);
    if (!last) return;
    await noteRescue(dest, {
      fecha: last.fecha,
      telefono: last.telefono,
      app: last.app,
      archivos: last.archivos,
    });
  } catch (err) {
    console.error('rescue: handoff', err);
  }
}
