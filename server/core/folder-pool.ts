// Folder reads for a large walk on worker threads: each worker lists a folder and reads the
// status of its files with blocking calls, several folders at once on as many threads. A status
// read is a couple of microseconds of system call that one thread can only do one after another;
// the walk that asks keeps its own order and builds the entries.
import os from 'node:os';
import { Worker } from 'node:worker_threads';

/** A folder as a worker read it; names as the file system gives them, dot-names left out. */
export interface FolderRead {
  /** Regular files whose status could be read, in listing order. */
  files: string[];
  /** Size and mtime (ms) of files[i] at 2i and 2i+1. */
  stats: Float64Array;
  /** Subfolders, in listing order. */
  folders: string[];
}

/**
 * The worker, plain JavaScript run from this text: it needs no file of its own, so it runs the
 * same from the sources, the bundle and the tests. Names travel joined by NUL, which no name holds.
 */
const WORKER = `
const { parentPort } = require('node:worker_threads');
const { readdirSync, statSync } = require('node:fs');
const { sep } = require('node:path');
parentPort.on('message', ({ id, abs }) => {
  let listing;
  try {
    listing = readdirSync(abs, { withFileTypes: true });
  } catch {
    parentPort.postMessage({ id, listed: false });
    return;
  }
  const base = abs.endsWith(sep) ? abs : abs + sep;
  const files = [];
  const folders = [];
  const stats = new Float64Array(listing.length * 2);
  let n = 0;
  for (const d of listing) {
    const name = d.name;
    if (name.charCodeAt(0) === 46) continue;
    if (d.isFile()) {
      let st;
      try {
        st = statSync(base + name, { throwIfNoEntry: false });
      } catch {}
      if (!st) continue;
      files.push(name);
      stats[n++] = st.size;
      stats[n++] = st.mtimeMs;
    } else if (d.isDirectory()) folders.push(name);
  }
  const msg = { id, listed: true, files: files.join('\\0'), count: files.length, folders: folders.join('\\0'), subs: folders.length, stats };
  parentPort.postMessage(msg, [stats.buffer]);
});
`;

interface Reply {
  id: number;
  listed: boolean;
  files?: string;
  count?: number;
  folders?: string;
  subs?: number;
  stats?: Float64Array;
}

const split = (joined: string, count: number): string[] => (count === 0 ? [] : joined.split('\0'));

/** Worker threads for a machine: one core stays for the loop. */
export const poolSize = (): number => Math.max(0, Math.min(4, os.availableParallelism() - 1));

/**
 * A few workers reading folders. A read answers the folder, null when it cannot be listed, or
 * undefined when the pool broke down (the caller reads that folder itself).
 */
export class FolderPool {
  private readonly workers: Worker[] = [];
  private readonly load: number[] = [];
  private readonly waiting = new Map<
    number,
    { resolve: (r: FolderRead | null | undefined) => void; w: number }
  >();
  private online = 0;
  private nextId = 0;
  private broken = false;
  /** Called once when every worker is up. */
  onReady: () => void = () => {};
  private endNow: () => void = () => {};
  /** Resolves when the pool is closed or broke down. */
  readonly closed = new Promise<void>((resolve) => (this.endNow = resolve));

  constructor(size: number) {
    for (let w = 0; w < size; w++) {
      let worker: Worker;
      try {
        // Without the process's flags: a loader such as tsx's has nothing to do in this code.
        worker = new Worker(WORKER, { eval: true, execArgv: [] });
      } catch {
        this.close();
        return;
      }
      this.workers.push(worker);
      this.load.push(0);
      worker.once('online', () => {
        if (++this.online === size && !this.broken) this.onReady();
      });
      worker.on('message', (reply: Reply) => this.answer(w, reply));
      worker.on('error', () => this.close());
      worker.on('exit', () => this.close());
    }
  }

  /** Every worker is up and none failed. */
  get ready(): boolean {
    return !this.broken && this.online === this.workers.length && this.workers.length > 0;
  }

  /** Workers started. */
  get size(): number {
    return this.workers.length;
  }

  /** Reads in flight. */
  get busy(): number {
    return this.waiting.size;
  }

  read(abs: string): Promise<FolderRead | null | undefined> {
    if (this.broken) return Promise.resolve(undefined);
    let w = 0;
    for (let k = 1; k < this.load.length; k++) if (this.load[k] < this.load[w]) w = k;
    const id = this.nextId++;
    this.load[w]++;
    return new Promise((resolve) => {
      this.waiting.set(id, { resolve, w });
      this.workers[w].postMessage({ id, abs });
    });
  }

  private answer(w: number, reply: Reply): void {
    const wait = this.waiting.get(reply.id);
    if (!wait) return;
    this.waiting.delete(reply.id);
    this.load[w]--;
    if (!reply.listed) return wait.resolve(null);
    wait.resolve({
      files: split(reply.files!, reply.count!),
      stats: reply.stats!,
      folders: split(reply.folders!, reply.subs!),
    });
  }

  /** Ends the workers; reads still in flight answer undefined. Also what a failing worker causes. */
  close(): void {
    if (this.broken) return;
    this.broken = true;
    for (const { resolve } of this.waiting.values()) resolve(undefined);
    this.waiting.clear();
    for (const worker of this.workers) worker.terminate().catch(() => {});
    this.endNow();
  }
}
