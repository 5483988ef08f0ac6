// The phone scan: model, maker, Android version and storage, and for each WhatsApp app every
// media file with its size, date, category and direction, plus the date of the last chat backup.
// Only reading commands reach the phone. State for the whole run: the `scans` store (the only
// list the copy works from) and `scanProgress`; the phone history lives in `telefonos.json`.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { StringDecoder } from 'node:string_decoder';
import { msg, tr } from '../../i18n/core/index.ts';
import { nfc } from '../../common/text.ts';
import { settings } from '../core/settings.ts';
import { notePhone } from '../telemetry/index.ts';
import { writeFileAtomic } from '../util/atomic.ts';
import { isRecord } from '../util/values.ts';
import { findAdb, NO_ADB, phoneId, shell, shQuote, spawnBridge, unsafeSerial } from './adb.ts';

export const STORAGE = '/storage/emulated/0';

export type AppId = 'business' | 'personal';

export interface WhatsappApp {
  id: AppId;
  label: string;
  bases: readonly string[];
}

/** Business first: the order of a scan's apps. */
export const WHATSAPP_APPS: readonly WhatsappApp[] = [
  {
    id: 'business',
    label: 'WhatsApp Business',
    bases: [`${STORAGE}/Android/media/com.whatsapp.w4b/WhatsApp Business`, `${STORAGE}/WhatsApp Business`],
  },
  {
    id: 'personal',
    label: 'WhatsApp',
    bases: [`${STORAGE}/Android/media/com.whatsapp/WhatsApp`, `${STORAGE}/WhatsApp`],
  },
];

export const CATEGORIES = [
  'fotos',
  'gifs',
  'videos',
  'documentos',
  'notas',
  'audios',
  'stickers',
  'otros',
] as const;
export type Category = (typeof CATEGORIES)[number];

// First match wins: "animated gifs/" before "video/", "voice notes/" before "audio/".
const CATEGORY_WORDS: readonly [Category, readonly string[]][] = [
  ['fotos', ['images/', 'imágenes/', 'imagenes/']],
  ['gifs', ['animated gifs/']],
  ['videos', ['video/']],
  ['documentos', ['documents/']],
  ['notas', ['voice notes/']],
  ['audios', ['audio/']],
  ['stickers', ['stickers/']],
];

/** Category and direction of a path below the app's base folder ("Media/..."). */
export function categorize(rel: string): { cat: Category; sent: boolean } {
  // NFC: a phone may spell "Imágenes" decomposed.
  const p = nfc(rel).toLowerCase();
  const hit = CATEGORY_WORDS.find(([, words]) => words.some((w) => p.includes(w)));
  return { cat: hit ? hit[0] : 'otros', sent: p.includes('/sent/') };
}

export interface PhoneFile {
  rel: string;
  size: number;
  mtime: number;
  cat: Category;
  sent: boolean;
}

export interface ScannedApp {
  id: AppId;
  label: string;
  base: string;
  lastBackup: number | null;
  lastBackupSize: number;
  files: PhoneFile[];
}

export interface PhoneAppScan {
  id: AppId;
  label: string;
  base: string;
  total: number;
  size: number;
  from: number | null;
  to: number | null;
  lastBackup: number | null;
  lastBackupSize: number;
  byCat: Partial<Record<Category, { count: number; size: number }>>;
}

export interface PhoneScan {
  model: string;
  manufacturer: string;
  android: string;
  totalBytes: number;
  freeBytes: number;
  apps: PhoneAppScan[];
}

export interface ScanProgress {
  running: boolean;
  phase: '' | 'leyendo';
  done: number;
  total: number;
  startedAt: number;
  readingStartedAt: number;
}

export interface PhoneHistoryEntry {
  files: number;
  seconds: number;
  model: string;
  at: number;
}

export const HISTORY_FILE = 'telefonos.json';
export const SCAN_FAILED = msg('No se pudo leer el teléfono');

const atRest = (): ScanProgress => ({
  running: false,
  phase: '',
  done: 0,
  total: 0,
  startedAt: 0,
  readingStartedAt: 0,
});

export const scanProgress: ScanProgress = atRest();

/** Serial + "|" + app id -> the last scan of that app on that phone. */
export const scans = new Map<string, ScannedApp>();

export const scanKey = (serial: string, appId: string): string => `${serial}|${appId}`;

/**
 * Runs a command in the phone's shell and hands over each output line as it arrives. Fails only
 * when the bridge is missing or cannot start; the exit code is not looked at.
 */
export function streamShell(serial: string, command: string, onLine: (line: string) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    let child;
    try {
      child = spawnBridge(['-s', serial, 'shell', command]);
    } catch (err) {
      reject(err instanceof Error ? err : new Error(tr(NO_ADB)));
      return;
    }
    const decoder = new StringDecoder('utf8');
    let rest = '';
    let settled = false;
    child.stdout?.on('data', (chunk: Buffer) => {
      const lines = (rest + decoder.write(chunk)).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) onLine(line);
    });
    child.once('error', (err: NodeJS.ErrnoException) => {
      if (settled) return;
      settled = true;
      reject(new Error(`adb: ${err.code ?? 'start failed'}`));
    });
    child.once('close', () => {
      if (settled) return;
      settled = true;
      rest += decoder.end();
      if (rest) onLine(rest);
      resolve();
    });
  });
}

export interface ListedFile {
  rel: string;
  size: number;
  mtime: number;
}

const COUNT = /^\d+$/;

/**
 * A listed path the copy may turn into a path on the drive: no empty, "." or ".." segment and
 * no control character (a phone prints any line; a name with a line feed forges one).
 */
export const safePhoneRel = (rel: string): boolean =>
  !/\p{Cc}/u.test(rel) && rel.split('/').every((s) => s !== '' && s !== '.' && s !== '..');

/** `rel` (below `dir`), size and mtime (ms) of every file below a phone folder. */
export async function listFiles(serial: string, dir: string): Promise<ListedFile[]> {
  const out: ListedFile[] = [];
  const prefix = dir + '/';
  const command = `find ${shQuote(dir)} -type f -print0 2>/dev/null | xargs -0 stat -c '%s|%Y|%n' 2>/dev/null`;
  const onLine = (line: string) => {
    const a = line.indexOf('|');
    const b = a < 0 ? -1 : line.indexOf('|', a + 1);
    if (b < 0) return;
    const size = line.slice(0, a).trim();
    const secs = line.slice(a + 1, b).trim();
    const full = line.slice(b + 1).trim();
    if (!full.startsWith(prefix) || !COUNT.test(size) || !COUNT.test(secs)) return;
    const rel = full.slice(prefix.length);
    if (!safePhoneRel(rel)) return;
    out.push({ rel, size: Number(size), mtime: Number(secs) * 1000 });
    scanProgress.done++;
  };
  // An interrupted listing keeps what was read.
  await streamShell(serial, command, onLine).catch(() => {});
  return out;
}

const text = (serial: string, command: string): Promise<string> =>
  shell(serial, command).then(
    (out) => out.trim(),
    () => '',
  );

const kib = (word: string | undefined): number => (COUNT.test(word ?? '') ? Number(word) * 1024 : 0);

async function storageOf(serial: string): Promise<{ totalBytes: number; freeBytes: number }> {
  const lines = (await text(serial, `df -k ${STORAGE}`)).split('\n');
  const cols = (lines[lines.length - 1] ?? '').trim().split(/\s+/);
  return { totalBytes: kib(cols[1]), freeBytes: kib(cols[3]) };
}

const hasMedia = (serial: string, base: string): Promise<boolean> =>
  shell(serial, `[ -d ${shQuote(base + '/Media')} ] && echo si`).then(
    (out) => out.includes('si'),
    () => false,
  );

async function baseOf(serial: string, app: WhatsappApp): Promise<string | null> {
  for (const base of app.bases) if (await hasMedia(serial, base)) return base;
  return null;
}

export function appSummary(app: ScannedApp): PhoneAppScan {
  const byCat: PhoneAppScan['byCat'] = {};
  let size = 0;
  let from: number | null = null;
  let to: number | null = null;
  for (const f of app.files) {
    size += f.size;
    if (from === null || f.mtime < from) from = f.mtime;
    if (to === null || f.mtime > to) to = f.mtime;
    const c = (byCat[f.cat] ??= { count: 0, size: 0 });
    c.count++;
    c.size += f.size;
  }
  const { id, label, base, lastBackup, lastBackupSize } = app;
  return { id, label, base, total: app.files.length, size, from, to, lastBackup, lastBackupSize, byCat };
}

async function scanApp(serial: string, app: WhatsappApp): Promise<PhoneAppScan | null> {
  const base = await baseOf(serial, app);
  if (base === null) return null;
  const [media, databases] = await Promise.all([
    listFiles(serial, base + '/Media'),
    listFiles(serial, base + '/Databases'),
  ]);
  const files: PhoneFile[] = [];
  for (const f of media) {
    // Hidden folders such as the statuses hold nothing to rescue.
    if (f.rel.split('/').some((s) => s.startsWith('.'))) continue;
    const rel = 'Media/' + f.rel;
    files.push({ rel, size: f.size, mtime: f.mtime, ...categorize(rel) });
  }
  let backup: ListedFile | null = null;
  for (const f of databases) {
    if (/msgstore/i.test(f.rel) && (backup === null || f.mtime > backup.mtime)) backup = f;
  }
  const scanned: ScannedApp = {
    id: app.id,
    label: app.label,
    base,
    lastBackup: backup?.mtime ?? null,
    lastBackupSize: backup?.size ?? 0,
    files,
  };
  scans.set(scanKey(serial, app.id), scanned);
  return appSummary(scanned);
}

/** The scan with its progress record; `expected` is the file count of the phone's last scan. */
async function diagnose(serial: string, expected: number): Promise<PhoneScan> {
  const now = Date.now();
  Object.assign(scanProgress, {
    running: true,
    phase: 'leyendo',
    done: 0,
    total: expected,
    startedAt: now,
    readingStartedAt: now,
  });
  try {
    const [model, android, maker, storage, ...apps] = await Promise.all([
      text(serial, 'getprop ro.product.model'),
      text(serial, 'getprop ro.build.version.release'),
      text(serial, 'getprop ro.product.manufacturer'),
      storageOf(serial),
      ...WHATSAPP_APPS.map((app) => scanApp(serial, app)),
    ]);
    return {
      model,
      manufacturer: maker.toLowerCase(),
      android,
      ...storage,
      apps: apps.filter((a): a is PhoneAppScan => a !== null),
    };
  } finally {
    scanProgress.running = false;
    scanProgress.phase = '';
  }
}

const historyFile = (): string => path.join(settings.configDir, HISTORY_FILE);

/** The phone history by phone id; a missing file is empty, one that is not JSON throws. */
export async function readHistory(): Promise<Map<string, unknown>> {
  let raw: string;
  try {
    raw = await readFile(historyFile(), 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
    throw err;
  }
  const value: unknown = JSON.parse(raw);
  return new Map(isRecord(value) ? Object.entries(value) : []);
}

const writeHistory = (history: Map<string, unknown>): Promise<void> =>
  writeFileAtomic(historyFile(), JSON.stringify(Object.fromEntries(history), null, 1));

/** POST /api/rescue/scan: scans the phone and records it in the phone history. */
export async function scanPhone(serial: string): Promise<PhoneScan> {
  if (unsafeSerial(serial)) throw new Error(tr(SCAN_FAILED));
  findAdb(settings.configDir);
  const id = await phoneId(serial);
  const history = await readHistory();
  const last = history.get(id);
  const expected = isRecord(last) && typeof last.files === 'number' ? last.files : 0;
  const started = Date.now();
  const result = await diagnose(serial, expected);
  notePhone(serial, { maker: result.manufacturer, model: result.model, osPhone: result.android });
  const entry: PhoneHistoryEntry = {
    files: scanProgress.done,
    seconds: Math.round((Date.now() - started) / 1000),
    model: result.model,
    at: Date.now(),
  };
  history.set(id, entry);
  await writeHistory(history);
  return result;
}

/** For tests. */
export function resetScans(): void {
  scans.clear();
  Object.assign(scanProgress, atRest());
}
