// PDF text speed: 100 generated PDFs of 8 text pages read by `extract` and, as the reference,
// by Debian's pdftotext (one run per file, the first 8 pages). The goal is at least half of
// pdftotext's rate.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';
import { makePdf } from '../test/support/pdf.ts';
import { extract } from '../server/pdftext/index.ts';

const FILES = 100;
const PAGES = 8;
const LINES = 40;
const GOAL = 0.5;

const run = promisify(execFile);

function page(file: number, n: number): string[] {
  return Array.from(
    { length: LINES },
    (_, i) =>
      `Documento ${file}, página ${n}, renglón ${i}: pago de $${(file * 37 + i).toFixed(2)} a Rosa del Valle`,
  );
}

async function rate(files: readonly string[], read: (file: string) => Promise<unknown>): Promise<number> {
  const t = performance.now();
  for (const file of files) await read(file);
  return (files.length * PAGES) / ((performance.now() - t) / 1000);
}

export default async function bench(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-bench-pdf-'));
  try {
    const files: string[] = [];
    for (let f = 0; f < FILES; f++) {
      const file = path.join(dir, `doc-${f}.pdf`);
      writeFileSync(file, await makePdf(Array.from({ length: PAGES }, (_, n) => page(f, n + 1))));
      files.push(file);
    }
    await extract(files[0]); // loads the reader
    const ours = await rate(files, extract);
    let peer = 0;
    try {
      peer = await rate(files, (file) => run('pdftotext', ['-l', String(PAGES), file, '-']));
    } catch {
      console.log('pdftotext is not installed: no reference');
    }
    console.log(`extract: ${ours.toFixed(0)} pages/s over ${FILES} PDFs of ${PAGES} pages`);
    if (peer > 0) {
      const ratio = ours / peer;
      console.log(`pdftotext -l ${PAGES}: ${peer.toFixed(0)} pages/s`);
      console.log(`ratio: ${ratio.toFixed(2)} (goal at least ${GOAL})`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
