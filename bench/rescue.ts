// Android rescue: the listing of a 50,000-file phone through the fake bridge beside the same
// command run with `sh` on that tree; the existing-file index of a 100,000-file folder (no scan
// cache) beside `find -printf`; the estimate over a 50,000-file scan without a live sample.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { inBenchHome, median, useBenchPhone, WA_KINDS, waName } from './fixture.ts';

/**
 * Times three parts of the rescue on file trees that stay in the temporary folder between runs.
 * buildTree() makes both the phone tree and the destination; measure() then times the phone
 * listing beside a shell command, the index of the destination beside find, and the copy estimate.
 * The estimate works on a made-up scan whose first half repeats names and sizes of the
 * destination, so the formulas in buildTree() and measure() have to change together. Goals and
 * limits are printed, not enforced.
 */
const PHONE = path.join(os.tmpdir(), 'karveo-bench-phone-50k');
const MEDIA = '/storage/emulated/0/Android/media/com.whatsapp/WhatsApp/Media';
const DEST = path.join(os.tmpdir(), 'karveo-bench-dest-100k');
const FOLDERS = [
  'WhatsApp Images',
  'WhatsApp Video',
  'WhatsApp Voice Notes',
  'WhatsApp Documents',
  'WhatsApp Stickers',
];

/**
 * Files go round the five folders while the part number rises every perFolder files: 50,000 files
 * at 1,000 give 250 folders of 200, and 100,000 at 200 give 2,500 of 40.
 */
function buildTree(root: string, files: number, perFolder: number): void {
  const mark = path.join(root, '.listo');
  if (existsSync(mark)) return;
  const filler = Buffer.alloc(2048, 3);
  for (let i = 0; i < files; i++) {
    const [prefix, ext] = WA_KINDS[i % WA_KINDS.length];
    const dir = path.join(root, FOLDERS[i % FOLDERS.length], `parte ${Math.floor(i / perFolder)}`);
    // Five files in a row touch all five folders, so the first five of a part make its folders;
    // perFolder must be at least 5.
    if (i % perFolder < FOLDERS.length) mkdirSync(dir, { recursive: true });
    writeFileSync(
      path.join(dir, waName(prefix, new Date(2020, 0, 1 + (i % 1800)), i, ext)),
      filler.subarray(0, i % 2048),
    );
  }
  writeFileSync(mark, '');
}

/**
 * Names pass from find to xargs separated by NUL bytes, because the folder names hold spaces.
 */
const listing = (dir: string) =>
  `find '${dir}' -type f -print0 2>/dev/null | xargs -0 stat -c '%s|%Y|%n' 2>/dev/null`;

function countLines(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'pipe', 'ignore'] });
    let lines = 0;
    child.stdout.on('data', (chunk: Buffer) => {
      // Counts newline bytes (10) without decoding, so a line split between two chunks still
      // counts once.
      for (let i = chunk.indexOf(10); i >= 0; i = chunk.indexOf(10, i + 1)) lines++;
    });
    child.on('error', reject);
    child.on('close', () => resolve(lines));
  });
}

/**
 * Takes one untimed run, then the median of three: 50,000 files in 500 ms are 100,000 per second.
 */
async function rate(run: () => Promise<number>): Promise<number> {
  const rates: number[] = [];
  await run();
  for (let i = 0; i < 3; i++) {
    const t = performance.now();
    const n = await run();
    rates.push(n / ((performance.now() - t) / 1000));
  }
  return median(rates);
}

const k = (n: number): string => `${Math.round(n / 1000)}k`;

export default async function bench(): Promise<void> {
  buildTree(path.join(PHONE, MEDIA), 50_000, 1000);
  buildTree(DEST, 100_000, 200);

  await inBenchHome('karveo-bench-rescue-', async (home) => measure(home));
}

async function measure(home: string): Promise<void> {
  await useBenchPhone(home, PHONE);
  const { listFiles, scans, scanKey, categorize } = await import('../server/rescue/scan.ts');
  const { estimateCopy, existingIndex, resetEstimates } = await import('../server/rescue/estimate.ts');

  const direct = await rate(() => countLines('sh', ['-c', listing(PHONE + MEDIA)]));
  let listed: Awaited<ReturnType<typeof listFiles>> = [];
  // The assignment keeps the last listing for the count printed below.
  const fake = await rate(async () => (listed = await listFiles('BENCH1', MEDIA)).length);
  console.log(
    `phone listing of ${k(listed.length)} files through the fake: ${k(fake)} lines/s; ` +
      `sh on the tree: ${k(direct)} lines/s (goal: at least half, ${(fake / direct).toFixed(2)})`,
  );

  const findMs: number[] = [];
  const indexMs: number[] = [];
  let keys = 0;
  // The two take turns, and the first round is left out of both medians.
  for (let i = 0; i < 4; i++) {
    let t = performance.now();
    spawnSync('find', [DEST, '-type', 'f', '-printf', '%f|%s\n'], { stdio: ['ignore', 'ignore', 'inherit'] });
    findMs.push(performance.now() - t);
    resetEstimates();
    t = performance.now();
    keys = (await existingIndex(DEST)).size;
    indexMs.push(performance.now() - t);
  }
  const [f, x] = [median(findMs.slice(1)), median(indexMs.slice(1))];
  // Both cover the same folder, so the times give the ratio of rates: 100 ms for find and 300 ms
  // for the index make 0.33.
  console.log(
    `existing-file index of ${k(keys)} files: ${x.toFixed(0)} ms; find -printf: ${f.toFixed(0)} ms ` +
      `(goal: at least a third of its rate, ${(f / x).toFixed(2)})`,
  );

  const files = Array.from({ length: 50_000 }, (_, i) => {
    const [prefix, ext] = WA_KINDS[i % WA_KINDS.length];
    // The first half is on the destination already (same name and size), the rest is new.
    const serial = i < 25_000 ? i : i + 100_000;
    // Serials on the destination end at 99,999, so the second half, 125,000 to 149,999, cannot
    // meet a name there.
    const rel = `Media/${FOLDERS[i % FOLDERS.length]}/${waName(prefix, new Date(2020, 0, 1 + (i % 1800)), serial, ext)}`;
    return { rel, size: i % 2048, mtime: 1_600_000_000_000 + i * 60_000, ...categorize(rel) };
  });
  scans.set(scanKey('BENCH1', 'personal'), {
    id: 'personal',
    label: 'WhatsApp',
    base: MEDIA.slice(0, -'/Media'.length),
    lastBackup: null,
    lastBackupSize: 0,
    files,
  });
  const include = ['fotos', 'gifs', 'videos', 'documentos', 'notas', 'audios', 'stickers', 'otros'];
  const times: number[] = [];
  let already = 0;
  // Nothing is reset between the calls, so the first is shown apart and the median covers the
  // other five.
  for (let i = 0; i < 6; i++) {
    const t = performance.now();
    already = (
      await estimateCopy({
        serial: 'BENCH1',
        appId: 'personal',
        from: 0,
        include,
        base: DEST,
        measure: false,
      })
    ).already;
    times.push(performance.now() - t);
  }
  console.log(
    `estimate over a 50k-file scan (${k(already)} already there): ${median(times.slice(1)).toFixed(1)} ms ` +
      `(limit: 50 ms; the first call, keys and code still cold: ${times[0].toFixed(1)} ms)`,
  );
}
