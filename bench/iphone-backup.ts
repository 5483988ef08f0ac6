// The backup folder's measure during an iPhone backup: `dirSize` of a 100,000-file folder laid out
// as the device tools write it (256 two-hex-digit folders), beside `du -sb` of the same folder,
// each the best of three warm runs. Goal: within twice the time of `du -sb` and under 3 s.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { dirSize } from '../server/iphone/index.ts';

const FILES = 100_000;

export default async function bench(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'karveo-bench-backupdir-'));
  try {
    const dir = path.join(work, '00008110-000A1B2C3D4E5F60');
    for (let d = 0; d < 256; d++)
      mkdirSync(path.join(dir, d.toString(16).padStart(2, '0')), { recursive: true });
    const body = Buffer.alloc(100, 1);
    for (let i = 0; i < FILES; i++) {
      const id = (i * 2654435761).toString(16).padStart(8, '0') + i.toString(16).padStart(32, '0');
      writeFileSync(path.join(dir, (i % 256).toString(16).padStart(2, '0'), id), body);
    }
    let ours = Infinity;
    let du = Infinity;
    let size = { bytes: 0, files: 0 };
    for (let run = 0; run < 3; run++) {
      let t = performance.now();
      size = await dirSize(dir);
      ours = Math.min(ours, performance.now() - t);
      t = performance.now();
      execFileSync('du', ['-sb', dir]);
      du = Math.min(du, performance.now() - t);
    }
    console.log(
      `dirSize of ${size.files.toLocaleString('en')} files: ${ours.toFixed(0)} ms; ` +
        `du -sb: ${du.toFixed(0)} ms (goal: within twice and under 3000 ms)`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
