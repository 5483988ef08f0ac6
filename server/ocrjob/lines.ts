// One run of the companion photo program over a work list, in its line protocol: every absolute
// path on standard input, one per line, then the input is closed; one JSON object per line comes
// back. Shared by the photo-text and the label job, which differ in what a line gives, how often
// they save, and whether they can be told to stop.
import type { ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { spawnOffline } from '../platform/sandbox.ts';
import { writeFileAtomic } from '../util/atomic.ts';
import { isRecord } from '../util/values.ts';
import { diskPath } from '../core/entries.ts';
import type { JobProgress, KeyedItem } from '../core/job.ts';

/** What the line protocol cannot carry inside one path. */
export const LINE_BREAK = /[\r\n]/;

export interface LineRun<T> {
  bin: string;
  args: readonly string[];
  root: string;
  items: readonly KeyedItem[];
  cacheFile: string;
  /** Reads the job's cache; each result is recorded in it under the item's key. */
  loadCache(): Promise<Map<string, T>>;
  progress: JobProgress;
  /** Save (hand the batch over and write the cache) after this many results. */
  every: number;
  /** The result a parsed line gives, or undefined to ignore the line. */
  read(line: Readonly<Record<string, unknown>>): T | undefined;
  onBatch(batch: Map<string, T>): void;
  /** Once true, no batch is handed over and the program is killed at its next line. */
  shouldStop?: () => boolean;
  /** Told the running child, and null when it is gone, so a stop request can kill it. */
  setChild(child: ChildProcess | null): void;
}

/**
 * Runs the program once, unless the job runs already or the list is empty; resolves when its
 * output has closed. Never rejects.
 */
export async function runLines<T>(run: LineRun<T>): Promise<void> {
  const { progress } = run;
  if (progress.running || run.items.length === 0) return;
  // Marked before the cache is read, so a second start cannot slip in meanwhile.
  Object.assign(progress, { running: true, done: 0, total: run.items.length, error: '' });
  try {
    await runOnce(run, progress, await run.loadCache());
  } finally {
    progress.running = false;
  }
}

async function runOnce<T>(run: LineRun<T>, progress: JobProgress, cache: Map<string, T>): Promise<void> {
  const byPath = new Map<string, KeyedItem>();
  for (const item of run.items) {
    const abs = diskPath(run.root, item.rel);
    // One path a line: a name holding a line break would reach the program as other paths.
    if (!LINE_BREAK.test(abs)) byPath.set(abs, item);
  }

  let batch = new Map<string, T>();
  let writes: Promise<void> = Promise.resolve();
  const save = (): Promise<void> => {
    const ready = batch;
    batch = new Map();
    if (ready.size && !run.shouldStop?.()) {
      try {
        run.onBatch(ready);
      } catch (err) {
        console.warn('text batch could not be applied:', err);
      }
    }
    // One write at a time; a failed write is ignored (the next one writes the whole cache).
    writes = writes
      .then(() => writeFileAtomic(run.cacheFile, JSON.stringify(Object.fromEntries(cache))))
      .catch(() => {});
    return writes;
  };

  await new Promise<void>((resolve) => {
    let child: ChildProcess;
    try {
      child = spawnOffline(run.bin, run.args, { stdio: ['pipe', 'pipe', 'ignore'] });
    } catch (err) {
      progress.error = err instanceof Error ? err.message : String(err);
      resolve();
      return;
    }
    run.setChild(child);
    child.on('error', (err) => (progress.error = err.message));
    child.on('close', () => resolve());
    // The program may exit before it has read everything.
    child.stdin!.on('error', () => {});
    child.stdin!.end([...byPath.keys()].map((p) => p + '\n').join(''));
    const lines = createInterface({ input: child.stdout!, crlfDelay: Infinity });
    lines.on('line', (line) => {
      if (run.shouldStop?.()) {
        child.kill();
        return;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(line);
      } catch {
        return;
      }
      if (!isRecord(parsed) || typeof parsed.p !== 'string') return;
      const item = byPath.get(parsed.p);
      if (!item) return;
      const result = run.read(parsed);
      if (result === undefined) return;
      cache.set(item.key, result);
      batch.set(item.rel, result);
      progress.done++;
      if (progress.done % run.every === 0) void save();
    });
  });
  run.setChild(null);
  await save();
}
