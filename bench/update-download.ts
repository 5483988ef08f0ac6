// Download of a 256 MB installer from the fake cloud on loopback: streamed to disk, hashed and
// verified on the way. Printed beside a plain read of the same reply thrown away (the peer) and
// beside the limits: 100 MB/s or more, the heap growing by less than 32 MB.
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startFakeCloud } from '../test/fakes/cloud.mjs';

const MB = 1024 * 1024;
const SIZE = 256 * MB;
const MIN_RATE = 100;
const MAX_HEAP_MB = 32;

export default async function bench(): Promise<void> {
  const home = mkdtempSync(path.join(os.tmpdir(), 'karveo-bench-upd-'));
  const cloud = await startFakeCloud();
  // The fake cloud's variables must be in the environment before the server modules are imported
  // and `readCloudSettings` runs, or both would see the earlier values.
  Object.assign(process.env, cloud.env);
  const { readCloudSettings, releasePlatform } = await import('../server/cloud-config/index.ts');
  const updater = await import('../server/updater/index.ts');
  readCloudSettings();
  try {
    // A Buffer's bytes lie outside the V8 heap, so these 256 MB do not count in `heapUsed`.
    const body = randomBytes(SIZE);
    const at = '/files/Karveo-9.9.9.dmg';
    cloud.file(at, body);
    // Hash and size come from the very body served, and 9.9.9 is above the 1.0.0 given to
    // `initUpdater`.
    cloud.record(`/config/releases/${releasePlatform()}/stable.json`, {
      version: '9.9.9',
      url: cloud.url + at,
      sha256: createHash('sha256').update(body).digest('hex'),
      file: 'Karveo-9.9.9.dmg',
      size: SIZE,
    });

    let t = performance.now();
    const res = await fetch(cloud.url + at);
    const reader = res.body!.getReader();
    // Each chunk is dropped as soon as it is read, so this measures transfer alone.
    while (!(await reader.read()).done);
    const peerMs = performance.now() - t;

    await updater.initUpdater(home, '1.0.0');
    await updater.checkForUpdate(false);
    // The baseline is taken after the check, so only growth during the download counts. Starting
    // `peak` there keeps the growth from going below zero.
    const base = process.memoryUsage().heapUsed;
    let peak = base;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 20);
    t = performance.now();
    await updater.startDownload();
    const ms = performance.now() - t;
    clearInterval(sampler);
    // One last sample covers the time since the timer last fired.
    peak = Math.max(peak, process.memoryUsage().heapUsed);
    // A download that did not finish throws here, before a meaningless rate is printed.
    if (updater.state.phase !== 'ready') throw new Error(`download ended in phase ${updater.state.phase}`);

    // For example, 2,000 ms gives 256 / 2 = 128 MB/s. The limits are only printed; missing them
    // does not fail the run.
    const rate = SIZE / MB / (ms / 1000);
    const heap = (peak - base) / MB;
    console.log(
      `read and thrown away (peer): ${Math.round(peerMs)} ms, ${Math.round(SIZE / MB / (peerMs / 1000))} MB/s`,
    );
    console.log(
      `downloaded, hashed, verified: ${Math.round(ms)} ms, ${Math.round(rate)} MB/s (limit ${MIN_RATE} MB/s or more)`,
    );
    console.log(`heap growth: ${heap.toFixed(1)} MB (limit ${MAX_HEAP_MB} MB)`);
  } finally {
    updater.resetUpdater();
    await cloud.close();
    rmSync(home, { recursive: true, force: true });
  }
}
