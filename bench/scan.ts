// Scan and index of 100,000 files (folders of 200 WhatsApp-named files, half of each in a
// subfolder; `--files N` for another size), each figure beside its peer in the same run: the walk
// beside `find -printf`, `fdfind` and a plain Node walk of the same tree; the reopen beside
// reading and parsing the scan cache alone; the first list after it beside its limit; the
// longest block of the event loop while the cache is written; RSS and heap with the index.
// The 100,000-file tree is kept for the next run; other sizes are made sparse and removed.
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  ftruncateSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { open } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { readWhole } from '../server/util/read-whole.ts';
import { benchFiles, count, longestBlock, median, memoryMb, WA_KINDS, waName } from './fixture.ts';

const PER_FOLDER = 100; // and as many again in its subfolder
const RUNS = 3;
const REOPEN_RUNS = 5;

function buildTree(tree: string, files: number): void {
  const mark = path.join(tree, '.listo');
  if (existsSync(mark)) return;
  rmSync(tree, { recursive: true, force: true });
  const folders = Math.ceil(files / (PER_FOLDER * 2));
  for (let f = 0; f < folders; f++) {
    const folder = path.join(tree, `Chat ${f} - WhatsApp`);
    const sub = path.join(folder, 'Enviados');
    mkdirSync(sub, { recursive: true });
    for (let i = 0; i < PER_FOLDER * 2 && f * PER_FOLDER * 2 + i < files; i++) {
      const [prefix, ext] = WA_KINDS[i % WA_KINDS.length];
      const day = new Date(2020, 0, 1 + ((f * 7 + i) % 1800));
      // Sparse: the size without the bytes.
      const fd = openSync(path.join(i < PER_FOLDER ? folder : sub, waName(prefix, day, i, ext)), 'w');
      ftruncateSync(fd, (f * 31 + i * 17) % 4096);
      closeSync(fd);
    }
  }
  writeFileSync(mark, '');
}

function timeProgram(cmd: string, args: string[]): number | null {
  const t = performance.now();
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'ignore'], maxBuffer: 1 << 30 });
  if (r.error || r.status !== 0) return null;
  return performance.now() - t;
}

/** The plainest Node walk of the same files: listings and status as blocking calls, nothing kept. */
function plainNodeWalk(root: string): number {
  let files = 0;
  const stack = [root];
  while (stack.length > 0) {
    const dir = stack.pop()!;
    for (const d of readdirSync(dir, { withFileTypes: true })) {
      if (d.name.startsWith('.')) continue;
      const full = dir + path.sep + d.name;
      if (d.isFile()) {
        statSync(full);
        files++;
      } else if (d.isDirectory()) stack.push(full);
    }
  }
  return files;
}

async function medianOf(run: () => unknown): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    await run();
    runs.push(performance.now() - t);
  }
  return median(runs);
}

const ms = (v: number): string => `${v.toFixed(0)} ms`;
const ratio = (v: number, peer: number, goal: number): string =>
  `${(v / peer).toFixed(2)}x (goal ${goal}x)${v / peer <= goal ? '' : ' OVER'}`;

export default async function bench(): Promise<void> {
  const files = benchFiles();
  const kept = files === 100_000;
  const tree = path.join(os.tmpdir(), kept ? 'karveo-bench-scan-100k' : `karveo-bench-scan-${files}`);
  const t0 = performance.now();
  buildTree(tree, files);
  const built = performance.now() - t0;
  if (built > 1000)
    console.log(`tree of ${count(files)} files built in ${(built / 1000).toFixed(1)} s at ${tree}`);

  const home = mkdtempSync(path.join(os.tmpdir(), 'karveo-bench-home-'));
  process.env.HOME = home;
  try {
    const { settings } = await import('../server/core/settings.ts');
    settings.configDir = path.join(home, 'config');
    const { initCacheDir, openProject, resetState } = await import('../server/core/project.ts');
    const { scanRoot, walk, writeScanCache, SCAN_CACHE } = await import('../server/core/scan.ts');
    const index = await import('../server/core/entries.ts');
    const state = await import('../server/core/state.ts');
    const { listFiles, parseFileQuery } = await import('../server/core/files.ts');
    const { textJobsSettled } = await import('../server/core/text-jobs.ts');
    // What the last open left running (text jobs, search texts folding) is no part of the next
    // one, as when a project opens in a fresh process: it is stopped and let wind down first.
    const settled = async () => {
      resetState();
      await textJobsSettled();
      await index.searchTextsFolded();
    };

    const prepare = async () => {
      resetState();
      state.setRoot(tree);
      await initCacheDir();
    };

    // Warm the drive's caches for every reader alike.
    timeProgram('find', [tree, '-type', 'f']);
    const findMs = median(
      Array.from({ length: RUNS }, () =>
        timeProgram('find', [tree, '-type', 'f', '-printf', '%s %T@ %p\n'])!,
      ),
    );
    const fdRuns = Array.from({ length: RUNS }, () => timeProgram('fdfind', ['-t', 'f', '-u', '.', tree]));
    const fdMs = fdRuns.includes(null) ? null : median(fdRuns as number[]);
    const plainMs = await medianOf(() => plainNodeWalk(tree));
    await prepare();
    let walked = 0;
    const walkMs = await medianOf(async () => {
      walked = (await walk(tree, state.gen))?.length ?? 0;
    });

    let scanBlock = 0;
    const scanMs = await medianOf(async () => {
      await prepare();
      scanBlock = Math.max(scanBlock, await longestBlock(() => scanRoot()));
      if (state.scan.error) throw new Error(state.scan.error);
    });
    // The scan's text jobs start once its cache is written and block the loop on their own: a
    // wait first lets their start pass, and its longest block is printed beside the write's.
    const quietMs = files / 200;
    const quietBlock = await longestBlock(() => new Promise((done) => setTimeout(done, quietMs)));
    const writeStart = performance.now();
    const writeBlock = await longestBlock(() => writeScanCache());
    const writeMs = performance.now() - writeStart;

    const cacheFile = path.join(state.CACHE_DIR, SCAN_CACHE);
    await openProject(tree); // writes the name order of an older cache once
    // The peer reads as the loader reads; the two take turns, so a change of load on the
    // machine weighs on both alike.
    const readRuns: number[] = [];
    const reopenRuns: number[] = [];
    const firstRuns: number[] = [];
    for (let i = 0; i < REOPEN_RUNS; i++) {
      await settled();
      let t = performance.now();
      const handle = await open(cacheFile, 'r');
      JSON.parse(await readWhole(handle, (await handle.stat()).size));
      await handle.close();
      readRuns.push(performance.now() - t);
      await settled();
      t = performance.now();
      await openProject(tree);
      reopenRuns.push(performance.now() - t);
      if (state.scan.running) throw new Error('the reopen did not use the scan cache');
      t = performance.now();
      JSON.stringify(listFiles(parseFileQuery({ recursive: '1' })));
      firstRuns.push(performance.now() - t);
    }
    const readMs = median(readRuns);
    const reopenMs = median(reopenRuns);
    const firstMs = median(firstRuns);
    const { rss, heap } = await memoryMb();
    const child = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join(import.meta.dirname, 'open-child.ts'), tree, home],
      { encoding: 'utf8', env: { ...process.env, HOME: home } },
    );
    if (child.status !== 0) throw new Error(`open-child: ${child.stderr}`);
    const fresh = JSON.parse(child.stdout.trim().split('\n').pop()!) as { rss: number; heap: number };

    const firstGoal = files > 200_000 ? 1000 : 100;
    console.log(`files indexed: ${count(index.entries.length)} (walk found ${count(walked)})`);
    console.log(`find -printf: ${ms(findMs)}; fdfind: ${fdMs === null ? 'not installed' : ms(fdMs)}`);
    console.log(`plain Node walk (blocking readdir + stat): ${ms(plainMs)}`);
    console.log(
      `scan walk: ${ms(walkMs)}, ${ratio(walkMs, findMs, 1.5)} of find, ${ratio(walkMs, plainMs, 1.5)} of the plain walk`,
    );
    console.log(
      `scan + index steps + name order + cache write: ${ms(scanMs)} (longest loop block ${ms(scanBlock)})`,
    );
    console.log(
      `scan cache write alone: longest loop block ${ms(writeBlock)} (goal 50 ms) in ${ms(writeMs)}; ` +
        `in ${ms(quietMs)} before it without a write (the scan's text jobs): ${ms(quietBlock)}`,
    );
    console.log(`reading and parsing escaneo.json: ${ms(readMs)}`);
    console.log(
      `reopen from the scan cache: ${ms(reopenMs)}, ${ratio(reopenMs, readMs, 1.5)} of reading and parsing`,
    );
    console.log(`first name-sorted list after the reopen: ${ms(firstMs)} (goal ${firstGoal} ms)`);
    console.log(
      `RSS ${rss.toFixed(0)} MB, heap ${heap.toFixed(0)} MB after GC with the index, after every step above`,
    );
    console.log(
      `a fresh server process after opening the cache and listing: RSS ${fresh.rss.toFixed(0)} MB, ` +
        `heap ${fresh.heap.toFixed(0)} MB (RSS goal 1024 MB)${fresh.rss <= 1024 ? '' : ' OVER'}`,
    );
    // The last open's text jobs would go on over a tree about to be removed.
    await settled();
  } finally {
    rmSync(home, { recursive: true, force: true });
    if (!kept) rmSync(tree, { recursive: true, force: true });
  }
}
