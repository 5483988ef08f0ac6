// The rescue copy of a 1 GB, 2,000-file phone tree through the fake bridge, unthrottled: its
// rate beside `tar -cf - -T list | tar -xf -` of the same files on this machine, the time of its
// sorting step and the heap growth while it runs.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { inBenchHome, useBenchPhone, WA_KINDS, waName } from './fixture.ts';

/**
 * Builds a tree of phone files once, copies it with a pair of tar processes and then with
 * startRescue, and prints the two rates side by side. rels() makes the relative names; buildTree()
 * writes them to disk, and measure() uses them both as tar's file list and as the scan entries for
 * the rescue. While the rescue runs, a timer notes when each phase is first seen and the highest
 * heap use, and the step times come from those notes. The goal and the heap limit are printed, not
 * enforced.
 */
const MB = 1_000_000;
const FILES = 2000;
const SIZE = 512_000; // 2,000 of them: 1.02 GB
const MAX_HEAP_MB = 64;
const PHONE = path.join(os.tmpdir(), 'karveo-bench-phone-1g');
const APP = '/storage/emulated/0/Android/media/com.whatsapp/WhatsApp';
const FOLDERS = ['WhatsApp Images', 'WhatsApp Video', 'WhatsApp Voice Notes', 'WhatsApp Documents'];

function rels(): string[] {
  return Array.from({ length: FILES }, (_, i) => {
    const [prefix, ext] = WA_KINDS[i % 4];
    // Since 8 is a multiple of 4, Sent/ falls in the first folder alone: i = 8 gives WhatsApp
    // Images/Sent/ with 9 September 2023, i = 9 gives WhatsApp Video without it.
    const sent = i % 8 === 0 ? 'Sent/' : '';
    return `Media/${FOLDERS[i % 4]}/${sent}${waName(prefix, new Date(2023, i % 12, 1 + (i % 28)), i, ext)}`;
  });
}

function buildTree(list: readonly string[]): void {
  const mark = path.join(PHONE, '.listo');
  if (existsSync(mark)) return;
  list.forEach((rel, i) => {
    const abs = path.join(PHONE, APP, rel);
    mkdirSync(path.dirname(abs), { recursive: true });
    writeFileSync(abs, Buffer.alloc(SIZE, i % 251));
    const t = new Date(2023, i % 12, 2);
    utimesSync(abs, t, t);
  });
  mkdirSync(path.join(PHONE, 'data/local/tmp'), { recursive: true });
  // Written last, so a build that was cut short is done again. The mark does not record FILES,
  // SIZE or the names: after changing them, delete the folder.
  writeFileSync(mark, '');
}

export default async function bench(): Promise<void> {
  const list = rels();
  buildTree(list);
  await inBenchHome('karveo-bench-copy-', (home) => measure(home, list));
}

async function measure(home: string, list: readonly string[]): Promise<void> {
  const total = FILES * SIZE;
  const listFile = path.join(home, 'lista.txt');
  writeFileSync(listFile, list.map((r) => r + '\n').join(''));
  const tarRun = (): number => {
    const out = mkdtempSync(path.join(os.tmpdir(), 'karveo-bench-tar-'));
    const t = performance.now();
    const cmd = `cd '${path.join(PHONE, APP)}' && tar -cf - -T '${listFile}' | tar -xf - -C '${out}'`;
    const res = spawnSync('sh', ['-c', cmd], { stdio: ['ignore', 'ignore', 'inherit'] });
    const ms = performance.now() - t;
    rmSync(out, { recursive: true, force: true });
    if (res.status !== 0) throw new Error('tar | tar failed');
    return ms;
  };
  tarRun(); // reads the tree into the page cache for both
  const tarMs = tarRun();

  await useBenchPhone(home, PHONE);
  const { categorize, scanKey, scans } = await import('../server/rescue/scan.ts');
  const { startRescue } = await import('../server/rescue/copy.ts');
  const { job } = await import('../server/rescue/index.ts');
  // Entered by hand under the serial and app id that startRescue gets below. Sizes and times
  // repeat the formulas of buildTree(), so the two must change together.
  scans.set(scanKey('BENCH1', 'personal'), {
    id: 'personal',
    label: 'WhatsApp',
    base: APP,
    lastBackup: null,
    lastBackupSize: 0,
    files: list.map((rel, i) => ({
      rel,
      size: SIZE,
      mtime: new Date(2023, i % 12, 2).getTime(),
      ...categorize(rel),
    })),
  });

  const dest = mkdtempSync(path.join(os.tmpdir(), 'karveo-bench-dest-'));
  const seen = new Map<string, number>();
  const base = process.memoryUsage().heapUsed;
  let peak = base;
  // A phase is noted at the first tick that finds it: a blocked event loop makes that late, and a
  // phase that falls between two ticks is missed.
  const sampler = setInterval(() => {
    if (!seen.has(job.phase)) seen.set(job.phase, performance.now());
    peak = Math.max(peak, process.memoryUsage().heapUsed);
  }, 1);
  const t = performance.now();
  try {
    const done = await startRescue({
      dest,
      serial: 'BENCH1',
      appId: 'personal',
      base: '',
      from: 0,
      include: ['fotos', 'videos', 'notas', 'documentos'],
      deviceLabel: 'bench',
    });
    const end = performance.now();
    clearInterval(sampler);
    if (done.phase !== 'listo' || done.result?.copied !== FILES)
      throw new Error(`copy ended ${done.phase}: ${done.message}`);
    // If the timer missed the phase, its start is taken as the end and this is 0.
    const sorting = end - (seen.get('ordenando') ?? end);
    const rate = (ms: number) => total / MB / (ms / 1000);
    const ours = rate(end - t);
    console.log(
      `copy of ${FILES} files, ${(total / 1e9).toFixed(2)} GB through the fake: ${Math.round(end - t)} ms, ` +
        `${Math.round(ours)} MB/s; tar | tar: ${Math.round(tarMs)} ms, ${Math.round(rate(tarMs))} MB/s ` +
        `(goal: at least half, ${(ours / rate(tarMs)).toFixed(2)})`,
    );
    // Phase starts are counted from the start of the copy: copiando at 100 ms, verificando at
    // 1,900 and ordenando at 2,100 mean 1,800 ms of stream and 200 ms of verification.
    const at = (p: string) => Math.round((seen.get(p) ?? end) - t);
    console.log(
      `sorting step of ${FILES} files: ${Math.round(sorting)} ms ` +
        `(preparation ${at('copiando')} ms, stream ${at('verificando') - at('copiando')} ms, ` +
        `verification ${at('ordenando') - at('verificando')} ms)`,
    );
    console.log(`heap growth: ${((peak - base) / 1024 / 1024).toFixed(1)} MB (limit ${MAX_HEAP_MB} MB)`);
  } finally {
    clearInterval(sampler);
    rmSync(dest, { recursive: true, force: true });
  }
}
