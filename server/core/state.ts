// The open project's paths and the counters that tell stale work and stale caches apart.
// At most one project is open; everything runs on the one event loop. Importers read these
// live bindings; only the functions below change them.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { localCacheDir } from '../platform/index.ts';

/** Absolute, resolved path of the open project; "" when none. */
export let ROOT = '';
/** The project's hidden folder `.vedrasola`. */
export let META_DIR = '';
/** The project cache folder: `cache` in `META_DIR` when it can be written, else `MAC_CACHE`. */
export let CACHE_DIR = '';
/** The project's folder inside the per-user cache folder. */
export let MAC_CACHE = '';

/** +1 at every reset; background work started under another value drops its results. */
export let gen = 0;
/** +1 at every reset and every change of the index, its texts or its dates. */
export let dataVersion = 0;
/** +1 at every write of the meta store; never reset. */
export let metaVersion = 0;
/** Time (ms) of the scan the index comes from; 0 after a reset. */
export let scannedAt = 0;

export interface ScanRecord {
  running: boolean;
  /** Files read so far. */
  done: number;
  /** Text of the last failure, "" when none. */
  error: string;
  /** Generation of the scan that set it. */
  gen: number;
}

export const scan: ScanRecord = { running: false, done: 0, error: '', gen: 0 };

export const HIDDEN_DIR = '.vedrasola';

/** The per-user cache folder of a project root: the first 10 hex digits of the MD5 of the path. */
export function localCacheFor(root: string): string {
  const key = createHash('md5').update(root, 'utf8').digest('hex').slice(0, 10);
  return path.join(localCacheDir(), key);
}

/** Sets the paths of a project; `CACHE_DIR` provisionally to the drive's cache folder. */
export function setRoot(root: string): void {
  ROOT = path.resolve(root);
  META_DIR = path.join(ROOT, HIDDEN_DIR);
  MAC_CACHE = localCacheFor(ROOT);
  CACHE_DIR = path.join(META_DIR, 'cache');
}

/** No project open. */
export function clearRoot(): void {
  ROOT = '';
  META_DIR = '';
  CACHE_DIR = '';
  MAC_CACHE = '';
}

export function setCacheDir(dir: string): void {
  CACHE_DIR = dir;
}

export function setScannedAt(ms: number): void {
  scannedAt = ms;
}

export function bumpGen(): number {
  return ++gen;
}

export function bumpDataVersion(): number {
  return ++dataVersion;
}

export function bumpMetaVersion(): number {
  return ++metaVersion;
}

/** A project is open and its folder exists now. */
export const mounted = (): boolean => ROOT !== '' && existsSync(ROOT);

/** Last path segment, or the whole path for a drive root. */
export function projectName(root: string): string {
  return path.basename(root) || root;
}
