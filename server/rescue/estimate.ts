// What a destination can take and how long a copy would take: the destination's free space and
// file system, the files it already holds (by name and size, anywhere below it), a live speed
// sample of the phone, and the speeds saved after earlier copies in `velocidades.json`.
// Indexes and live samples are built once per folder and per serial and kept for the run; the
// copy job adds its files to the indexes.
import { readdirSync, statSync, type Stats } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { nfc } from '../../common/text.ts';
import { msg } from '../../i18n/core/index.ts';
import { HIDDEN_DIR } from '../core/state.ts';
import { fail } from '../core/errors.ts';
import { settings } from '../core/settings.ts';
import { diskInfo, freeSpace, localName, type DiskFacts } from '../platform/index.ts';
import { writeFileAtomic } from '../util/atomic.ts';
import { readJsonRecord } from '../util/json-file.ts';
import { isRecord } from '../util/values.ts';
import { bridgePath, shQuote, spawnBridge, transportOf, type Transport } from './adb.ts';
import { scanKey, scans, type PhoneFile } from './scan.ts';

export const DEFAULT_SPEED: Readonly<Record<Transport, number>> = { usb: 25_000_000, wifi: 6_000_000 };
export const PER_FILE: Readonly<Record<Transport, number>> = { usb: 0.004, wifi: 0.012 };
export const SPEEDS_FILE = 'velocidades.json';
export const BAD_PATH = msg('Ruta inválida');

export interface DestinationSpace extends DiskFacts {
  free: number;
  exists: boolean;
}

export interface EstimateCounts {
  files: number;
  bytes: number;
  already: number;
  alreadyBytes: number;
  newFiles: number;
  newBytes: number;
  largestNew: number;
}

export type SpeedSource = 'medido' | 'anterior' | 'aproximado';
export type TransferTimes = Record<Transport, { seconds: number; source: SpeedSource }>;

export interface RescueEstimate extends EstimateCounts {
  transport: Transport;
  times: TransferTimes;
}

const defaultTuning = () => ({ sampleMs: 20_000, slowGroupMs: 25 });
const tuning = defaultTuning();

/** For tests: how long the live sample may read, and when a group of stats counts as slow. */
export function tuneEstimate(t: Partial<typeof tuning>): void {
  Object.assign(tuning, t);
}

const isDir = (p: string): Promise<boolean> =>
  stat(p).then(
    (s) => s.isDirectory(),
    () => false,
  );

/** GET /api/rescue/space: free space and file system of the folder or its nearest existing ancestor. */
export async function destinationSpace(dir: string): Promise<DestinationSpace> {
  if (!path.isAbsolute(dir)) fail(400, BAD_PATH);
  const target = path.resolve(dir);
  let at = target;
  while (!(await isDir(at))) {
    const up = path.dirname(at);
    if (up === at) break;
    at = up;
  }
  const facts = await diskInfo(at);
  const free = await freeSpace(at).catch(() => 0);
  return { free, exists: await isDir(target), ...facts };
}

/** Key of a file in an existing-file index: the NFC name and the size. */
export const keyOf = (name: string, size: number): string => `${nfc(name)}|${size}`;

const indexes = new Map<string, Set<string>>();

async function keysFromScanCache(root: string, index: Set<string>): Promise<void> {
  const cache = await readJsonRecord(path.join(root, HIDDEN_DIR, 'cache', 'escaneo.json'));
  if (!cache || !Array.isArray(cache.entries)) return;
  for (const e of cache.entries as unknown[]) {
    if (isRecord(e) && typeof e.name === 'string' && typeof e.size === 'number')
      index.add(keyOf(e.name, e.size));
  }
}

// Synchronous stats of 64 files take a fraction of a millisecond on a cached tree and run several
// times faster than the thread pool's; a group that takes longer (a slow drive) turns the rest of
// the walk asynchronous, so the event loop is never held for long. Between groups it yields.

interface Walk {
  index: Set<string>;
  sync: boolean;
  onProgress?: (size: number) => void;
}

const statOrNull = (p: string): Stats | undefined => {
  try {
    return statSync(p, { throwIfNoEntry: false });
  } catch {
    return undefined;
  }
};

async function timed<T>(w: Walk, sync: () => T, async: () => Promise<T>): Promise<T> {
  if (!w.sync) return async();
  const t = performance.now();
  const value = sync();
  if (performance.now() - t > tuning.slowGroupMs) w.sync = false;
  await new Promise((resolve) => setImmediate(resolve));
  return value;
}

async function walk(dir: string, w: Walk): Promise<void> {
  const dirents = await timed(
    w,
    () => {
      try {
        return readdirSync(dir, { withFileTypes: true });
      } catch {
        return [];
      }
    },
    () => readdir(dir, { withFileTypes: true }).catch(() => []),
  );
  const files: string[] = [];
  const subs: string[] = [];
  for (const d of dirents) {
    if (d.name.startsWith('.')) continue;
    // A linked folder is not followed: it may lead back up the tree.
    (d.isDirectory() ? subs : files).push(d.name);
  }
  for (let i = 0; i < files.length; i += 64) {
    const group = files.slice(i, i + 64).map((n) => path.join(dir, n));
    const stats = await timed(
      w,
      () => group.map(statOrNull),
      () => Promise.all(group.map((p) => stat(p).catch(() => undefined))),
    );
    stats.forEach((s, j) => {
      if (s?.isFile()) w.index.add(keyOf(path.basename(group[j]), s.size));
    });
    w.onProgress?.(w.index.size);
  }
  for (const s of subs) await walk(path.join(dir, s), w);
}

/**
 * The name-and-size keys of every file below a folder: from its scan cache when it was opened
 * as a project, else by walking it (hidden names skipped). Built once per folder.
 */
export async function existingIndex(
  folder: string,
  onProgress?: (size: number) => void,
): Promise<Set<string>> {
  const root = path.resolve(folder);
  const known = indexes.get(root);
  if (known) return known;
  const index = new Set<string>();
  await keysFromScanCache(root, index);
  if (index.size === 0) await walk(root, { index, sync: true, onProgress });
  indexes.set(root, index);
  return index;
}

const fileKeys = new WeakMap<readonly PhoneFile[], string[]>();

/**
 * The index key of each scanned file (its Windows-safe name and size), made once per scan: the
 * wizard asks again at every change of the choices.
 */
export function phoneKeys(files: readonly PhoneFile[]): string[] {
  let keys = fileKeys.get(files);
  if (!keys) {
    keys = files.map((f) => keyOf(localName(f.rel.slice(f.rel.lastIndexOf('/') + 1)), f.size));
    fileKeys.set(files, keys);
  }
  return keys;
}

/** The counts of the selection: files of the included categories not older than `from`. */
export async function estimate(
  serial: string,
  appId: string,
  from: number,
  include: readonly string[],
  base: string | null,
): Promise<EstimateCounts> {
  const counts: EstimateCounts = {
    files: 0,
    bytes: 0,
    already: 0,
    alreadyBytes: 0,
    newFiles: 0,
    newBytes: 0,
    largestNew: 0,
  };
  const scanned = scans.get(scanKey(serial, appId));
  if (!scanned) return counts;
  const index = base && (await isDir(base)) ? await existingIndex(base) : new Set<string>();
  const cats = new Set(include);
  const keys = phoneKeys(scanned.files);
  scanned.files.forEach((f, i) => {
    if (!cats.has(f.cat) || f.mtime < from) return;
    counts.files++;
    counts.bytes += f.size;
    if (index.has(keys[i])) {
      counts.already++;
      counts.alreadyBytes += f.size;
    } else {
      counts.newFiles++;
      counts.newBytes += f.size;
      if (f.size > counts.largestNew) counts.largestNew = f.size;
    }
  });
  return counts;
}

const samples = new Map<string, number>();

/** Bytes per second of a live read of about 20 MB of the phone's media, or null. Kept per serial. */
export async function measureSpeed(serial: string, appId: string): Promise<number | null> {
  const known = samples.get(serial);
  if (known !== undefined) return known;
  const scanned = scans.get(scanKey(serial, appId));
  if (!scanned || !bridgePath()) return null;
  const picked: string[] = [];
  let total = 0;
  const eligible = scanned.files
    .filter((f) => f.size > 300_000 && f.size < 8_000_000)
    .sort((a, b) => b.size - a.size);
  for (const f of eligible) {
    if (total >= 20_000_000) break;
    picked.push(f.rel);
    total += f.size;
  }
  if (total < 2_000_000) return null;
  const command = `cd ${shQuote(scanned.base)} && cat ${picked.map(shQuote).join(' ')}`;
  const { bytes, ms } = await readSample(['-s', serial, 'exec-out', command]);
  if (bytes < 1_000_000) return null;
  const speed = bytes / (Math.max(ms, 1) / 1000);
  samples.set(serial, speed);
  return speed;
}

function readSample(args: string[]): Promise<{ bytes: number; ms: number }> {
  return new Promise((resolve) => {
    const started = Date.now();
    let bytes = 0;
    const child = spawnBridge(args);
    const timer = setTimeout(() => child.kill('SIGKILL'), tuning.sampleMs);
    child.stdout?.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
    });
    const end = (n: number) => {
      clearTimeout(timer);
      resolve({ bytes: n, ms: Date.now() - started });
    };
    child.once('error', () => end(0));
    child.once('close', () => end(bytes));
  });
}

/** Whole seconds to copy: bytes at `speed` plus the transport's time per file. */
export const copySeconds = (bytes: number, files: number, speed: number, transport: Transport): number =>
  Math.round(bytes / speed + files * PER_FILE[transport]);

const speedsFile = (): string => path.join(settings.configDir, SPEEDS_FILE);

const isSpeed = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** The saved speeds in bytes per second by key ("usb", "wifi", "ios-usb", "ios-wifi"); {} when none. */
export async function savedSpeeds(): Promise<Record<string, number>> {
  const out: Record<string, number> = Object.create(null) as Record<string, number>;
  // A file that is not JSON counts as empty; the next save rewrites it.
  const record = (await readJsonRecord(speedsFile())) ?? {};
  for (const [k, v] of Object.entries(record)) if (isSpeed(v)) out[k] = v;
  return out;
}

let saving: Promise<void> = Promise.resolve();

/** Folds a measured speed in: the mean of the stored value and the new one, each half. */
export function saveSpeed(key: string, bytesPerSecond: number): Promise<void> {
  // One save at a time, so two measurements never overwrite each other.
  const next = saving.then(async () => {
    const record = (await readJsonRecord(speedsFile())) ?? {};
    const stored = record[key];
    const value = isSpeed(stored) ? (stored + bytesPerSecond) / 2 : bytesPerSecond;
    await writeFileAtomic(speedsFile(), JSON.stringify({ ...record, [key]: Math.round(value) }));
  });
  saving = next.catch(() => {});
  return next;
}

/** POST /api/rescue/estimate. */
export async function estimateCopy(o: {
  serial: string;
  appId: string;
  from: number;
  include: readonly string[];
  base: string | null;
  measure: boolean;
}): Promise<RescueEstimate> {
  const counts = await estimate(o.serial, o.appId, o.from, o.include, o.base);
  const transport = transportOf(o.serial);
  const saved = await savedSpeeds();
  const live = o.measure ? await measureSpeed(o.serial, o.appId).catch(() => null) : null;
  const row = (t: Transport) => {
    const [speed, source]: [number, SpeedSource] =
      t === transport && live !== null
        ? [live, 'medido']
        : isSpeed(saved[t])
          ? [saved[t], 'anterior']
          : [DEFAULT_SPEED[t], 'aproximado'];
    return { seconds: copySeconds(counts.newBytes, counts.newFiles, speed, t), source };
  };
  return { ...counts, transport, times: { usb: row('usb'), wifi: row('wifi') } };
}

/** For tests. */
export function resetEstimates(): void {
  indexes.clear();
  samples.clear();
  Object.assign(tuning, defaultTuning());
}
