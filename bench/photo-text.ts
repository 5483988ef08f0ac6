// Photo text on Linux: our companion program over 30 rendered receipts in one run, beside Debian's
// tesseract run once per image, one after the other (the goal: at least that rate); and the label
// mode over 1,000 JPEGs (EXIF dates only), beside reading the same files whole.
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { receiptPng } from '../test/support/receipt.ts';

const RECEIPTS = 30;
const JPEGS = 1000;
const COMPANION = path.resolve('native/bin/vedrasola-ocr');

const run = promisify(execFile);

/** Seconds one run of the companion program takes over the paths; its answer count. */
function companion(args: string[], paths: readonly string[]): Promise<{ seconds: number; lines: number }> {
  return new Promise((resolve, reject) => {
    const t = performance.now();
    const child = spawn(COMPANION, args, { stdio: ['pipe', 'pipe', 'ignore'] });
    let out = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (out += chunk));
    child.on('error', reject);
    child.on('close', () =>
      resolve({ seconds: (performance.now() - t) / 1000, lines: out.split('\n').filter(Boolean).length }),
    );
    child.stdin.end(paths.map((p) => p + '\n').join(''));
  });
}

export default async function bench(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-bench-ocr-'));
  try {
    try {
      await run('tesseract', ['--version']);
    } catch {
      console.log('tesseract is not installed: skipped');
      return;
    }
    const receipts: string[] = [];
    for (let i = 0; i < RECEIPTS; i++) {
      const file = path.join(dir, `recibo-${i}.png`);
      writeFileSync(file, await receiptPng(String(100_000 + i * 7919), `${(i * 37.5 + 10).toFixed(2)}`));
      receipts.push(file);
    }
    const ours = await companion([], receipts);
    let t = performance.now();
    for (const file of receipts) await run('tesseract', [file, 'stdout', '-l', 'spa+por']);
    const peer = RECEIPTS / ((performance.now() - t) / 1000);
    const rate = RECEIPTS / ours.seconds;
    console.log(
      `vedrasola-ocr: ${rate.toFixed(1)} images/s over ${RECEIPTS} receipts (${ours.lines} answered)`,
    );
    console.log(`tesseract one image at a time: ${peer.toFixed(1)} images/s`);
    console.log(`ratio: ${(rate / peer).toFixed(2)} (goal at least 1)`);

    const jpegs: string[] = [];
    for (let i = 0; i < JPEGS; i++) {
      const file = path.join(dir, `IMG-${i}.jpg`);
      const when = `2023:${String((i % 12) + 1).padStart(2, '0')}:15 10:20:30`;
      const img = sharp({ create: { width: 64, height: 48, channels: 3, background: '#7a9' } })
        .jpeg()
        .withExif({ IFD2: { DateTimeOriginal: when } });
      writeFileSync(file, await img.toBuffer());
      jpegs.push(file);
    }
    const labels = await companion(['--labels'], jpegs);
    t = performance.now();
    for (const file of jpegs) readFileSync(file);
    const reading = JPEGS / ((performance.now() - t) / 1000);
    console.log(
      `vedrasola-ocr --labels: ${(JPEGS / labels.seconds).toFixed(0)} images/s over ${JPEGS} JPEGs`,
    );
    console.log(`reading the same files whole: ${reading.toFixed(0)} files/s`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
