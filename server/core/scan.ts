// The scan of the open project, its cache `escaneo.json`, the text-index files and the index
// steps that run after every scan or cache load. Stale work is told apart by the generation:
// a scan or load started under another `gen` never installs its result or writes a cache.
import { readdirSync, stat as statCb, statSync, type Dirent, type Stats } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { open, readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { HANDOFF_NAMES, INSTALL_DIRS } from '../entrega/index.ts';
import { isInside, toRel } from '../platform/index.ts';
import { loadChats } from '../chat/index.ts';
import { isRecord } from '../util/values.ts';
import { setImmediate as tick } from 'node:timers/promises';
import { writeChunksAtomic } from '../util/atomic.ts';
import { readWhole } from '../util/read-whole.ts';
import { slicer } from '../util/slices.ts';
import { FolderPool, poolSize, type FolderRead } from './folder-pool.ts';
import { readHead } from '../util/read-head.ts';
import { nfc } from '../util/text.ts';
import { refreshDatesInSlices } from './dates.ts';
import {
  byName,
  byRel,
  dateFromName,
  diskPath,
  entries,
  extOf,
  holdFolds,
  kindOf,
  rebuildIndexes,
  setEntries,
  type DateSrc,
  type FileEntry,
} from './entries.ts';
import { CACHE_DIR, ROOT, bumpDataVersion, gen, scan, scannedAt, setScannedAt } from './state.ts';
import { cachedResultSteps, startTextJobs, startTextJobsSoon } from './text-jobs.ts';
import { indexedRels, setTextIndex, texts } from './text-layers.ts';
import {
  orderBytes,
  prepareNameOrder,
  readStoredOrder,
  scanStamp,
  storedNameIds,
  storedOrder,
  type NameOrder,
} from './name-order.ts';

export const SCAN_CACHE = 'escaneo.json';
/** The name order of the cached entries, so a reopen does not sort them again. */
export const NAME_ORDER_CACHE = 'orden-nombres.bin';
/** Files whose status is read together. */
const GROUP = 64;

/** "pdf", "zip", "jpg" or "png" from the first bytes of a file; "" for anything else or a read failure. */
export const sniffExt = async (file: string): Promise<string> => sniffBytes(await readHead(file, 8));

export function sniffBytes(b: Uint8Array): string {
  if (b.length >= 4 && b[0] === 0x25 && b[1] === 0x50 && b[2] === 0x44 && b[3] === 0x46) return 'pdf';
  if (b.length >= 2 && b[0] === 0x50 && b[1] === 0x4b) return 'zip';
  if (b.length >= 2 && b[0] === 0xff && b[1] === 0xd8) return 'jpg';
  if (b.length >= 4 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'png';
  return '';
}

function makeEntry(name: string, dir: string, ext: string, size: number, mtime: number): FileEntry {
  const named = dateFromName(name);
  return {
    rel: dir ? dir + '/' + name : name,
    name,
    dir,
    ext,
    kind: kindOf(ext),
    size,
    mtime,
    date: named ?? mtime,
    dateSrc: named === null ? 'file' : 'name',
  };
}

/** Adds a read file to the walk's list. */
function keepEntry(entry: FileEntry, diskDir: string, raw: string, out: FileEntry[]): void {
  // Names stored decomposed (macOS) are indexed in NFC; the file is read where it lies. The disk
  // path differs from the rel exactly when the folder's or the name's spelling does.
  if (raw !== entry.name || diskDir !== entry.dir) entry.disk = diskDir ? diskDir + '/' + raw : raw;
  out.push(entry);
  scan.done++;
}

/**
 * Reads the status of names[from..to) together; entries go to `out` in the order the reads
 * finish. One promise per group, not per file.
 */
function readGroup(
  base: string,
  dir: string,
  diskDir: string,
  names: readonly string[],
  from: number,
  to: number,
  out: FileEntry[],
  g: number,
): Promise<void> {
  return new Promise((resolve) => {
    let left = to - from;
    const finish = () => {
      if (--left === 0) resolve();
    };
    for (let i = from; i < to; i++) {
      const raw = names[i];
      const file = base + raw;
      statCb(file, (err, st) => {
        if (err || gen !== g) return finish();
        const name = nfc(raw);
        const ext = extOf(name);
        const keep = (entry: FileEntry) => keepEntry(entry, diskDir, raw, out);
        if (ext) {
          keep(makeEntry(name, dir, ext, st.size, st.mtimeMs));
          return finish();
        }
        sniffExt(file).then((sniffed) => {
          if (gen === g) keep(makeEntry(name, dir, sniffed, st.size, st.mtimeMs));
          finish();
        }, finish);
      });
    }
  });
}

/**
 * A listing or a group of status reads this slow, a few times in a row, means a slow drive: the
 * rest of the walk waits on the thread pool. One alone may be a garbage collection, which on a
 * large index takes longer than this but does not come back at once.
 */
const SLOW_CALL_MS = 20;
const SLOW_CALLS = 3;

const listFolder = (abs: string): Promise<Dirent[] | null> =>
  readdir(abs, { withFileTypes: true }).catch(() => null);

/**
 * Folder listings and file status as blocking calls in slices of the loop's time: on a local
 * drive each is a couple of microseconds, where a trip through the thread pool costs several
 * times that. After one slow call everything goes through the thread pool instead.
 */
let blockingReads = true;

/** For tests: whether a walk starts with blocking reads (else all go through the thread pool). */
export function setBlockingReads(on: boolean): void {
  blockingReads = on;
}

class Reader {
  private sync = blockingReads;
  private slow = 0;
  /** A turn of the loop when the slice is used up; false when the project changed. */
  readonly pause: () => Promise<boolean>;

  constructor(private readonly g: number) {
    this.pause = slicer(() => gen === g);
  }

  private took(since: number): void {
    if (performance.now() - since <= SLOW_CALL_MS) this.slow = 0;
    else if (++this.slow === SLOW_CALLS) this.sync = false;
  }

  list(abs: string): Promise<Dirent[] | null> | Dirent[] | null {
    if (!this.sync) return listFolder(abs);
    const t = performance.now();
    try {
      return readdirSync(abs, { withFileTypes: true });
    } catch {
      return null;
    } finally {
      this.took(t);
    }
  }

  /**
   * The entries of names[from..to): in listing order when read here, in the order the reads
   * finish through the thread pool.
   */
  async group(
    base: string,
    dir: string,
    disk: string,
    names: readonly string[],
    from: number,
    to: number,
    out: FileEntry[],
  ): Promise<void> {
    if (!this.sync) return readGroup(base, dir, disk, names, from, to, out, this.g);
    const t = performance.now();
    for (let i = from; i < to; i++) {
      const raw = names[i];
      const file = base + raw;
      let st: Stats | undefined;
      try {
        st = statSync(file, { throwIfNoEntry: false });
      } catch {
        st = undefined;
      }
      if (!st) continue; // a file whose status cannot be read is left out
      const name = nfc(raw);
      const ext = extOf(name) || (await sniffExt(file));
      if (gen !== this.g) return;
      keepEntry(makeEntry(name, dir, ext, st.size, st.mtimeMs), disk, raw, out);
    }
    this.took(t);
  }
}

/** A folder of the walk. */
interface Folder {
  abs: string;
  rel: string;
  disk: string;
  /** Its place in the walk's order: the positions of it and its ancestors among their siblings. */
  key: number[];
  /** A worker's read of it, once asked for. */
  read?: Promise<FolderRead | null | undefined>;
  /** Its kept subfolders, once a worker's read came back. */
  subs?: Folder[];
}

/** `a` comes before `b` in the walk: an ancestor before its subfolders, then sibling by sibling. */
function before(a: readonly number[], b: readonly number[]): boolean {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return a[i] < b[i];
  return a.length < b.length;
}

/** The kept subfolders of a folder from their names on disk. */
function subfolders(parent: Folder, names: readonly string[]): Folder[] {
  const { rel, disk } = parent;
  const base = parent.abs.endsWith(path.sep) ? parent.abs : parent.abs + path.sep;
  const subs: Folder[] = [];
  for (const raw of names) {
    const name = nfc(raw);
    if (rel === '' && INSTALL_DIRS.has(name)) continue;
    subs.push({
      abs: base + raw,
      rel: rel ? rel + '/' + name : name,
      disk: disk ? disk + '/' + raw : raw,
      key: [...parent.key, subs.length],
    });
  }
  return subs;
}

/** Files read by workers before the walk takes them, at most. */
const READ_AHEAD = 50_000;

/**
 * Asks the workers for the folders the walk will take next, in the walk's order, while the reads
 * come back faster than it takes them. A subfolder is known once its parent came back.
 */
class ReadAhead {
  private readonly queue: Folder[] = [];
  /** Files come back and not taken yet. */
  private held = 0;

  constructor(
    private readonly pool: FolderPool,
    private readonly g: number,
  ) {}

  add(folder: Folder): void {
    const q = this.queue;
    let i = q.push(folder) - 1;
    while (i > 0) {
      const up = (i - 1) >> 1;
      if (!before(folder.key, q[up].key)) break;
      q[i] = q[up];
      i = up;
    }
    q[i] = folder;
  }

  private first(): Folder | undefined {
    const q = this.queue;
    const top = q[0];
    const last = q.pop();
    if (q.length > 0 && last !== undefined) {
      let i = 0;
      for (;;) {
        let c = 2 * i + 1;
        if (c >= q.length) break;
        if (c + 1 < q.length && before(q[c + 1].key, q[c].key)) c++;
        if (!before(q[c].key, last.key)) break;
        q[i] = q[c];
        i = c;
      }
      q[i] = last;
    }
    return top;
  }

  /**
   * Sends reads while workers have room and the walk is not too far behind. Each worker has a
   * queue of them: on a busy machine a worker waits long to be woken for its next one.
   */
  fill(): void {
    const most = this.pool.size * 16;
    while (this.queue.length > 0 && this.pool.busy < most && this.held < READ_AHEAD && gen === this.g) {
      const folder = this.first()!;
      if (!folder.read) this.send(folder);
    }
  }

  private send(folder: Folder): void {
    folder.read = this.pool.read(folder.abs).then((read) => {
      if (read && gen === this.g) {
        this.held += read.files.length + 1;
        folder.subs = subfolders(folder, read.folders);
        for (const sub of folder.subs) this.add(sub);
      }
      this.fill();
      return read;
    });
  }

  /** The read of the folder the walk takes now, asked for at once when it was not yet. */
  take(folder: Folder): Promise<FolderRead | null | undefined> {
    if (!folder.read) this.send(folder);
    return folder.read!;
  }

  /** The walk has taken a read. */
  taken(read: FolderRead): void {
    this.held -= read.files.length + 1;
    this.fill();
  }
}

/** Files and folders a walk reads on the loop before it starts workers for the rest. */
let workersAfter = 1000;
/** Whether a walk waits for its workers to be up (tests), rather than reading on meanwhile. */
let waitForWorkers = false;

/**
 * For tests: after how many files and folders a walk starts its workers (Infinity: never), and
 * whether it then waits for them, so every later folder is read by one.
 */
export function setWorkersAfter(count: number, wait = false): void {
  workersAfter = count;
  waitForWorkers = wait;
}

/**
 * Walks the tree depth first: a folder's files (in groups), then its subfolders in listing order.
 * A large tree is read ahead by worker threads, in the same order. Null when the project changed
 * meanwhile. Exported for the bench, which times the walk alone.
 */
export async function walk(root: string, g: number = gen): Promise<FileEntry[] | null> {
  const out: FileEntry[] = [];
  const reader = new Reader(g);
  const stack: Folder[] = [{ abs: root, rel: '', disk: '', key: [] }];
  let pool: FolderPool | null = null;
  let ahead: ReadAhead | null = null;
  let seen = 0;
  try {
    while (stack.length > 0) {
      if (!(await reader.pause())) return null;
      if (pool === null && seen >= workersAfter && poolSize() > 0) {
        const started = (pool = new FolderPool(poolSize()));
        const up = new Promise<void>((resolve) => {
          started.onReady = () => {
            resolve();
            if (gen !== g) return;
            ahead = new ReadAhead(started, g);
            for (const folder of stack) ahead.add(folder);
            ahead.fill();
          };
        });
        if (waitForWorkers) await Promise.race([up, started.closed]);
      }
      const folder = stack.pop()!;
      const { rel, disk } = folder;
      const base = folder.abs.endsWith(path.sep) ? folder.abs : folder.abs + path.sep;
      const read = ahead === null ? undefined : await (ahead as ReadAhead).take(folder);
      if (gen !== g) return null;
      if (read === null) continue; // an unlistable folder is skipped with everything below it
      if (read !== undefined) {
        const { files, stats } = read;
        for (let i = 0; i < files.length; i++) {
          if ((i & 63) === 63 && !(await reader.pause())) return null;
          const raw = files[i];
          const name = nfc(raw);
          if (rel === '' && HANDOFF_NAMES.has(name)) continue;
          const ext = extOf(name) || (await sniffExt(base + raw));
          if (gen !== g) return null;
          keepEntry(makeEntry(name, rel, ext, stats[2 * i], stats[2 * i + 1]), disk, raw, out);
        }
        (ahead as ReadAhead | null)?.taken(read);
        const subs = folder.subs!;
        for (let i = subs.length - 1; i >= 0; i--) stack.push(subs[i]);
      } else {
        const listing = await reader.list(folder.abs);
        if (listing === null) continue;
        const files: string[] = [];
        const folders: string[] = [];
        for (const d of listing) {
          const name = d.name;
          if (name.charCodeAt(0) === 46) continue; // ".": system files, resource forks, our own folder
          if (d.isFile()) {
            if (rel !== '' || !HANDOFF_NAMES.has(nfc(name))) files.push(name);
          } else if (d.isDirectory()) folders.push(name);
          // links, devices and the rest are ignored
        }
        // On the stack before the files are read, so workers that come up meanwhile find them.
        const subs = subfolders(folder, folders);
        for (let i = subs.length - 1; i >= 0; i--) stack.push(subs[i]);
        const a = ahead as ReadAhead | null;
        if (a !== null) for (const sub of subs) a.add(sub);
        for (let i = 0; i < files.length; i += GROUP) {
          await reader.group(base, rel, disk, files, i, Math.min(i + GROUP, files.length), out);
          if (!(await reader.pause())) return null;
        }
        seen += files.length + subs.length;
      }
    }
    return out;
  } finally {
    (pool as FolderPool | null)?.close();
  }
}

/**
 * The positions of each name in a walked list, grouped between pauses, so the rebuild after the
 * walk need not group a million names in one go; null when no longer wanted.
 */
async function groupNames(
  list: readonly FileEntry[],
  pause: () => Promise<boolean>,
): Promise<Map<string, number[]> | null> {
  const names = new Map<string, number[]>();
  for (let i = 0; i < list.length; i++) {
    if ((i & 4095) === 4095 && !(await pause())) return null;
    const name = list[i].name;
    const group = names.get(name);
    if (group) group.push(i);
    else names.set(name, [i]);
  }
  return names;
}

/**
 * Scans the open project and resolves when done; at once when a scan of this generation
 * runs. Never rejects: failures land in `scan.error`. The record is marked running before
 * the first await, so a status poll right after the call already sees it.
 */
export function scanRoot(): Promise<void> {
  if (ROOT === '' || (scan.running && scan.gen === gen)) return Promise.resolve();
  const g = gen;
  const root = ROOT;
  scan.gen = g;
  scan.running = true;
  scan.done = 0;
  scan.error = '';
  return runScan(root, g);
}

async function runScan(root: string, g: number): Promise<void> {
  try {
    const st = await stat(root);
    if (!st.isDirectory()) throw new Error(`not a folder: ${root}`);
    const list = await walk(root, g);
    if (list === null || gen !== g) return;
    const names = await groupNames(
      list,
      slicer(() => gen === g),
    );
    if (names === null || gen !== g) return;
    setEntries(list, null, null, names);
    setScannedAt(Date.now());
    await afterLoad(g, undefined, undefined, false);
    if (gen !== g) return;
    // The text jobs start once the cache is written: on a large index their saves would share
    // the loop with the write, and the next open should not wait on them for its cache.
    try {
      await writeScanCache();
    } finally {
      if (gen === g) startTextJobs();
    }
  } catch (err) {
    if (gen === g) scan.error = err instanceof Error ? err.message : String(err);
  } finally {
    if (scan.gen === g) scan.running = false;
  }
}

/**
 * Entries per piece of the scan cache, well under 128 KB of text: a larger string gets pages of
 * its own, and freeing thousands of those stalls young collections for hundreds of ms at 1M.
 */
const CACHE_PIECE = 400;

/**
 * The text of `escaneo.json`, as JSON.stringify of the whole record gives it, in pieces with a
 * turn of the loop between them. The list is taken as it is at the start.
 */
async function* scanCacheText(root: string, at: number, list: readonly FileEntry[]): AsyncGenerator<string> {
  const n = list.length;
  let head = `{"root":${JSON.stringify(root)},"scannedAt":${JSON.stringify(at)},"entries":[`;
  for (let from = 0; from < n; from += CACHE_PIECE) {
    // One call per piece: an array's JSON is its members' JSON joined by commas.
    const piece = JSON.stringify(list.slice(from, from + CACHE_PIECE));
    yield head + piece.slice(1, -1);
    head = ',';
    await tick();
  }
  yield (n === 0 ? head : '') + ']}';
}

let cacheWrites: Promise<void> = Promise.resolve();

/**
 * Writes the index to `escaneo.json` in the cache folder, compact, atomically, and its name order
 * beside it. Writes run one after the other, each with the index as it is when its turn comes,
 * so an older picture never lands over a newer one.
 */
export function writeScanCache(): Promise<void> {
  const run = cacheWrites.then(writeCacheNow, writeCacheNow);
  cacheWrites = run.catch(() => {});
  return run;
}

async function writeCacheNow(): Promise<void> {
  // After a close or reset there is no cache folder; a relative path would land in the cwd.
  if (!CACHE_DIR || !ROOT) return;
  const dir = CACHE_DIR;
  const list = entries.slice();
  const names = storedOrder();
  const file = path.join(dir, SCAN_CACHE);
  await writeChunksAtomic(file, scanCacheText(ROOT, scannedAt, list));
  const stamp = scanStamp(await stat(file));
  await writeChunksAtomic(path.join(dir, NAME_ORDER_CACHE), orderBytes(names, stamp));
}

const DATE_SRCS: ReadonlyMap<string, DateSrc> = new Map(
  (['name', 'exif', 'text', 'chat', 'file'] as const).map((src) => [src, src]),
);
const IS_WINDOWS = process.platform === 'win32';

// An empty or dot-led segment (the empty rel too), or a NUL; on Windows also "\\" or ":".
const UNSAFE = /(?:^|\/)(?:[./]|$)|\0/;
const UNSAFE_WINDOWS = /(?:^|\/)(?:[./]|$)|[\0\\:]/;
/** `isSafeRel` of a name, which is one segment: no "/" either. Asked of every cached entry. */
const isSafeName = (name: string): boolean =>
  name.length > 0 &&
  name.charCodeAt(0) !== 46 &&
  name.indexOf('/') < 0 &&
  name.indexOf('\0') < 0 &&
  (!IS_WINDOWS || (name.indexOf('\\') < 0 && name.indexOf(':') < 0));

/**
 * A rel that names a place below the root and nothing else: not absolute; no empty, ".",
 * ".." or dot-led segment; no NUL; on Windows no "\" or ":". The scan cache lives on the
 * drive, so everything read from it passes this before it is used as a path.
 */
export function isSafeRel(rel: unknown, windows: boolean = IS_WINDOWS): rel is string {
  return typeof rel === 'string' && !(windows ? UNSAFE_WINDOWS : UNSAFE).test(rel);
}

const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Checks every entry of a scan cache in place; false rejects the whole cache. Equal folders,
 * extensions and date sources become one string each: the parser gives every entry its own
 * copies. A rel given twice is found apart (`uniqueRels`).
 */
function validEntries(list: unknown[]): list is FileEntry[] {
  const exts = new Map<string, string>();
  let lastDir = '';
  for (const item of list) {
    if (!isRecord(item)) return false;
    const e = item as Partial<Record<keyof FileEntry, unknown>>;
    const { rel, name, dir } = e;
    if (typeof rel !== 'string' || typeof name !== 'string' || typeof dir !== 'string') return false;
    // rel is dir and name joined: it is safe when the folder is and the name is a safe segment.
    // Entries of one folder come together, so each folder is checked once.
    if (!isSafeName(name)) return false;
    if (dir === '' ? rel !== name : rel.length !== dir.length + 1 + name.length) return false;
    // lastIndexOf from 0 is startsWith, and quicker.
    if (
      dir !== '' &&
      (rel.charCodeAt(dir.length) !== 47 || rel.lastIndexOf(dir, 0) !== 0 || !rel.endsWith(name))
    )
      return false;
    if (dir === lastDir) e.dir = lastDir;
    else if (dir === '' || isSafeRel(dir)) lastDir = dir;
    else return false;
    if (typeof e.ext !== 'string' || !isTime(e.size) || (e.size as number) < 0 || !isTime(e.mtime))
      return false;
    const dateSrc = typeof e.dateSrc === 'string' ? DATE_SRCS.get(e.dateSrc) : undefined;
    if (!isTime(e.date) || dateSrc === undefined) return false;
    // A disk path is the same rel written otherwise, never another place.
    if (e.disk !== undefined && (!isSafeRel(e.disk) || e.disk === rel || nfc(e.disk) !== rel)) return false;
    e.dateSrc = dateSrc;
    let ext = e.ext as string;
    const known = exts.get(ext);
    if (known === undefined) exts.set(ext, ext);
    else e.ext = ext = known;
    e.kind = kindOf(ext);
  }
  return true;
}

/** The rel -> position lookup of a list, or null when a rel is given twice. */
function uniqueRels(list: readonly FileEntry[]): Map<string, number> | null {
  const seen = new Map<string, number>();
  for (let i = 0; i < list.length; i++) {
    // One lookup for both: a rel given twice leaves the size where it was.
    seen.set(list[i].rel, i);
    if (seen.size !== i + 1) return null;
  }
  return seen;
}

/** A read of the scan cache and its name order, set off ahead of its use. */
export interface CacheRead {
  /** The parsed record and the stamp of the file it was read from; null when unreadable. */
  cache: Promise<{ parsed: unknown; stamp: string } | null>;
  names: Promise<NameOrder | null>;
}

/**
 * Reads and parses `escaneo.json` and its name order from the cache folder. Never rejects: an
 * opening sets it off early, so the drive reads while the opening's other steps run.
 */
export function readScanCache(dir: string = CACHE_DIR): CacheRead {
  const names = readFile(path.join(dir, NAME_ORDER_CACHE)).then(readStoredOrder, () => null);
  const cache = (async () => {
    // The stamp and the text of one file, also if another write renames a new one into place.
    const handle = await open(path.join(dir, SCAN_CACHE), 'r');
    try {
      const st = await handle.stat();
      const stamp = scanStamp(st);
      return { parsed: JSON.parse(await readWhole(handle, st.size)) as unknown, stamp };
    } finally {
      await handle.close();
    }
  })().catch(() => null);
  return { cache, names };
}

/**
 * Restores the index from `escaneo.json` (as read by `read`, set off now when not given); true
 * when used (the index steps have then run).
 */
export async function loadScanCache(read: CacheRead = readScanCache()): Promise<boolean> {
  const g = gen;
  const root = ROOT;
  const got = await read.cache;
  if (got === null) return false;
  const { parsed, stamp } = got;
  if (gen !== g || !isRecord(parsed) || !Array.isArray(parsed.entries)) return false;
  const list: unknown[] = parsed.entries;
  // A cache written under another path of the same drive is used when it holds entries.
  if (parsed.root !== root && list.length === 0) return false;
  if (!validEntries(list)) return false;
  const stored = await read.names;
  if (gen !== g) return false;
  // An order written beside this very file numbers the names and vouches for the rels: the
  // lookups by rel and by name wait until asked for.
  const ids = stored && storedNameIds(stored, list, stamp);
  const rels = ids ? null : uniqueRels(list);
  if (!ids && rels === null) return false;
  setEntries(list, rels, ids);
  setScannedAt(isTime(parsed.scannedAt) ? parsed.scannedAt : 0);
  try {
    await afterLoad(g, stored, ids ? undefined : stamp);
  } catch {
    return false;
  }
  return gen === g;
}

/**
 * Adds files the caller has just written into the project (NFC rels, "/" separators). A rel
 * already indexed is refreshed in place, so no rel is ever listed twice. Fails, changing
 * nothing, when a file cannot be read.
 */
export async function addEntries(rels: readonly string[]): Promise<void> {
  const g = gen;
  const root = ROOT;
  if (root === '') throw new Error('NO_PROJECT');
  for (const rel of rels) if (!isSafeRel(rel)) throw new Error('BAD_REQUEST');
  const stats = await Promise.all(rels.map((rel) => stat(diskPath(root, rel))));
  if (gen !== g) return;
  const added = new Map<string, FileEntry>();
  rels.forEach((rel, k) => {
    const st = stats[k];
    const cut = rel.lastIndexOf('/');
    const name = nfc(rel.slice(cut + 1));
    const dir = cut < 0 ? '' : rel.slice(0, cut);
    const fresh = makeEntry(name, dir, extOf(name), st.size, st.mtimeMs);
    const at = byRel.get(rel);
    const old = at === undefined ? added.get(rel) : entries[at];
    if (old) Object.assign(old, fresh);
    else {
      entries.push(fresh);
      added.set(rel, fresh);
    }
  });
  rebuildIndexes();
}

const TEXT_INDEX = /^indice_texto[\s\S]*\.tsv$/i;

/** Rebuilds the text-index texts and the set of listed rels from the text-index files; the number of files. */
export async function loadTextIndexes(): Promise<number> {
  const g = gen;
  const root = ROOT;
  const next = new Map<string, string>();
  const listed = new Set<string>();
  // The first letter first: the test is asked of every name.
  const files = entries.filter((e) => (e.name.charCodeAt(0) | 32) === 105 && TEXT_INDEX.test(e.name));
  for (const file of files) {
    const folder = file.dir ? path.join(root, ...file.dir.split('/')) : root;
    const read = await readFile(diskPath(root, file.rel), 'utf8').catch(() => '');
    if (gen !== g) return files.length;
    // Tools on Windows often start a UTF-8 file with a byte-order mark; it is no part of the first path.
    const body = read.charCodeAt(0) === 0xfeff ? read.slice(1) : read;
    for (const line of body.split('\n')) {
      const tab = line.indexOf('\t');
      if (tab <= 0) continue;
      const rel = relOfLine(root, folder, line.slice(0, tab));
      if (rel === null) continue;
      listed.add(rel);
      const text = line.slice(tab + 1).trim();
      if (text) next.set(rel, text);
    }
  }
  if (gen === g) setTextIndex(next, listed);
  return files.length;
}

/** The indexed rel a text-index line names, or null. */
function relOfLine(root: string, folder: string, written: string): string | null {
  const abs = nfc(path.resolve(folder, written));
  if (isInside(root, abs)) {
    const rel = nfc(toRel(root, abs));
    if (byRel.has(rel)) return rel;
  }
  const same = byName.get(nfc(path.basename(abs)));
  return same && same.length === 1 ? entries[same[0]].rel : null;
}

/**
 * The index steps, in order, each awaited; they stop when another project is opened
 * meanwhile. The PDF-text and label jobs are set off at the next turn of the loop, not awaited,
 * unless `jobs` is false (the caller starts them).
 */
export async function afterLoad(
  g: number = gen,
  storedNames?: NameOrder | null,
  restamp?: string,
  jobs = true,
): Promise<void> {
  if (gen !== g) return;
  // The steps await the drive now and then; folding search texts meanwhile would only delay them.
  const release = holdFolds();
  try {
    await indexSteps(g, storedNames, restamp);
    if (jobs && gen === g) startTextJobsSoon();
  } finally {
    release();
  }
}

/** `restamp`: after a cache load whose stored order did not vouch for it, that cache file's stamp. */
async function indexSteps(
  g: number,
  storedNames: NameOrder | null | undefined,
  restamp: string | undefined,
): Promise<void> {
  const loaded = entries;
  const loadedLength = loaded.length;
  const cached = cachedResultSteps(); // read while the steps before them run
  rebuildIndexes(); // lookups needed to place text-index lines
  const hadTexts = texts.size > 0 || indexedRels.size > 0;
  const files = await loadTextIndexes();
  if (gen !== g) return;
  // Canonical copies and search texts now see the text-index texts. With no text-index file
  // (nothing awaited meanwhile) and none before, a second rebuild would give the same indexes.
  if (files > 0 || hadTexts) rebuildIndexes();
  else bumpDataVersion();
  const steps: (() => Promise<void> | void)[] = [
    ...cached,
    loadChats,
    () => refreshDatesInSlices(() => gen === g),
  ];
  for (const step of steps) {
    if (gen !== g) return;
    await step();
  }
  if (gen !== g) return;
  // The name order is ready before the first list asks for it; a cache without its stored
  // order, or with one that does not vouch for it (an older one), gets it now for the next reopen.
  await prepareNameOrder(g, storedNames);
  if (gen !== g) return;
  // Only an order of the very entries read from that file goes beside it.
  if (restamp !== undefined && CACHE_DIR && entries === loaded && loaded.length === loadedLength)
    writeChunksAtomic(path.join(CACHE_DIR, NAME_ORDER_CACHE), orderBytes(storedOrder(), restamp)).catch(
      (err) => console.warn('name order cache:', err),
    );
}
