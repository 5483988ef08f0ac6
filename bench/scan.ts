// Scan and index of 100,000 files (500 folders of 200 WhatsApp-named files, half of each in a
// subfolder), against `find -printf` walking the same tree; then the reopen from the scan
// cache and the heap after garbage collection with that index loaded.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import { runInNewContext } from 'node:vm';
import { median, WA_KINDS, waName } from './fixture.ts';

const FOLDERS = 500;
const PER_FOLDER = 100; // and as many again in its subfolder
const TREE = path.join(os.tmpdir(), 'karveo-bench-scan-100k');
const DONE_MARK = path.join(TREE, '.listo');

function buildTree(): void {
  if (existsSync(DONE_MARK)) return;
  rmSync(TREE, { recursive: true, force: true });
  const filler = Buffer.alloc(4096, 7);
  for (let f = 0; f < FOLDERS; f++) {
    const folder = path.join(TREE, `Chat ${f} - WhatsApp`);
    const sub = path.join(folder, 'Enviados');
    mkdirSync(sub, { recursive: true });
    for (let i = 0; i < PER_FOLDER * 2; i++) {
      const [prefix, ext] = WA_KINDS[i % WA_KINDS.length];
      const day = new Date(2020, 0, 1 + ((f * 7 + i) % 1800));
      writeFileSync(
        path.join(i < PER_FOLDER ? folder : sub, waName(prefix, day, i, ext)),
        filler.subarray(0, (f * 31 + i * 17) % 4096),
      );
    }
  }
  writeFileSync(DONE_MARK, '');
}

function timeFind(): number {
  const t = performance.now();
  const r = spawnSync('find', [TREE, '-type', 'f', '-printf', '%s %T@ %p\n'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error('find failed');
  return performance.now() - t;
}

export default async function bench(): Promise<void> {
  const t0 = performance.now();
  buildTree();
  const built = performance.now() - t0;
  if (built > 1000)
    console.log(
      `tree of ${FOLDERS * PER_FOLDER * 2} files built in ${(built / 1000).toFixed(1)} s at ${TREE}`,
    );

  v8.setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;

  const home = mkdtempSync(path.join(os.tmpdir(), 'karveo-bench-home-'));
  process.env.HOME = home;
  const { settings } = await import('../server/core/settings.ts');
  settings.configDir = path.join(home, 'config');
  const { initCacheDir, openProject, resetState } = await import('../server/core/project.ts');
  const { scanRoot } = await import('../server/core/scan.ts');
  const index = await import('../server/core/entries.ts');
  const state = await import('../server/core/state.ts');

  async function timeScan(): Promise<number> {
    resetState();
    state.setRoot(TREE);
    await initCacheDir();
    const t = performance.now();
    await scanRoot();
    const ms = performance.now() - t;
    if (state.scan.error) throw new Error(state.scan.error);
    return ms;
  }

  timeFind();
  await timeScan(); // warm-up of both
  const findRuns: number[] = [];
  const scanRuns: number[] = [];
  for (let i = 0; i < 3; i++) {
    findRuns.push(timeFind());
    scanRuns.push(await timeScan());
  }
  const findMs = median(findRuns);
  const scanMs = median(scanRuns);
  const count = index.entries.length;

  const rebuildRuns: number[] = [];
  for (let i = 0; i < 3; i++) {
    const t = performance.now();
    index.rebuildIndexes();
    rebuildRuns.push(performance.now() - t);
  }

  const reopenRuns: number[] = [];
  for (let i = 0; i < 3; i++) {
    const t = performance.now();
    await openProject(TREE);
    reopenRuns.push(performance.now() - t);
    if (state.scan.running) throw new Error('the reopen did not use the scan cache');
  }

  gc();
  gc();
  const heapMb = process.memoryUsage().heapUsed / 1048576;

  const ratio = scanMs / findMs;
  console.log(`files indexed: ${count}`);
  console.log(`find -printf: ${findMs.toFixed(0)} ms (reference)`);
  console.log(`scan + index steps + cache write: ${scanMs.toFixed(0)} ms`);
  console.log(`ratio to find: ${ratio.toFixed(2)} (limit 5)`);
  console.log(`rebuildIndexes alone: ${median(rebuildRuns).toFixed(0)} ms`);
  console.log(`reopen from the scan cache: ${median(reopenRuns).toFixed(0)} ms (limit 1500)`);
  console.log(`heap after GC with the index: ${heapMb.toFixed(0)} MB (limit 250)`);
  rmSync(home, { recursive: true, force: true });
}
