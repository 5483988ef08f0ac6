// The installers copied onto a drive for a handoff: 256 MB (a Mac and a Windows installer of
// 128 MB) from the fake cloud on loopback, streamed, hashed and verified. Printed beside a plain
// read of the same replies thrown away and the limits: 100 MB/s or more, heap growth under 32 MB.
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { startFakeCloud } from '../test/fakes/cloud.mjs';
import { inBenchHome } from './fixture.ts';

/**
 * These limits are only printed beside the results. Missing one doesn't make the run fail.
 */
const MB = 1024 * 1024;
/**
 * Each body is a Buffer, whose bytes live outside the V8 heap, so the two 128 MB bodies hardly
 * show in the `heapUsed` figures below.
 */
const EACH = 128 * MB;
const MIN_RATE = 100;
const MAX_HEAP_MB = 32;

export default async function bench(): Promise<void> {
  const cloud = await startFakeCloud();
  // Set before the server modules are imported and `readCloudSettings` runs, so that settings
  // taken from the environment point at the fake cloud.
  Object.assign(process.env, cloud.env);
  try {
    await inBenchHome('karveo-bench-inst-', async () => {
      const { readCloudSettings } = await import('../server/cloud-config/index.ts');
      const { includeInstallers, INSTALLER_PLATFORMS } = await import('../server/entrega/installers.ts');
      readCloudSettings();
      const urls: string[] = [];
      for (const [i, platform] of INSTALLER_PLATFORMS.entries()) {
        const body = randomBytes(EACH);
        // The name goes by position: index 0 gets the .dmg and any later platform the .exe, so the
        // order of `INSTALLER_PLATFORMS` matters.
        const file = i === 0 ? 'Karveo-9.9.9.dmg' : 'Karveo-9.9.9.exe';
        cloud.file(`/files/${file}`, body);
        urls.push(`${cloud.url}/files/${file}`);
        cloud.record(`/config/releases/${platform}/stable.json`, {
          version: '9.9.9',
          url: `${cloud.url}/files/${file}`,
          sha256: createHash('sha256').update(body).digest('hex'),
          file,
          size: EACH,
        });
      }
      // Two URLs give 2 × 128 = 256 MB. Both rates divide this same total.
      const total = EACH * urls.length;

      let t = performance.now();
      for (const url of urls) {
        const reader = (await fetch(url)).body!.getReader();
        // The body is empty on purpose: each chunk is dropped as soon as it arrives, which leaves
        // the cost of the transfer alone.
        while (!(await reader.read()).done);
      }
      const peerMs = performance.now() - t;

      const drive = mkdtempSync(path.join(os.tmpdir(), 'karveo-bench-drive-'));
      const base = process.memoryUsage().heapUsed;
      let peak = base;
      // Samples every 20 ms while the copy awaits. The timer can't fire while the event loop is
      // blocked, so one more sample is taken after the copy ends.
      const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 20);
      try {
        t = performance.now();
        const job = await includeInstallers(drive);
        const ms = performance.now() - t;
        clearInterval(sampler);
        peak = Math.max(peak, process.memoryUsage().heapUsed);
        // A job can end without throwing, so its phase is checked before a time is printed as a
        // rate.
        if (job.phase !== 'listo') throw new Error(`installers ended ${job.phase}: ${job.error ?? ''}`);
        // 256 MB in 2,000 ms gives 256 / 2 = 128 MB/s.
        const rate = (n: number) => Math.round(total / MB / (n / 1000));
        console.log(`read and thrown away (peer): ${Math.round(peerMs)} ms, ${rate(peerMs)} MB/s`);
        console.log(
          `installers to the drive, hashed and verified: ${Math.round(ms)} ms, ${rate(ms)} MB/s ` +
            `(limit ${MIN_RATE} MB/s or more)`,
        );
        console.log(`heap growth: ${((peak - base) / MB).toFixed(1)} MB (limit ${MAX_HEAP_MB} MB)`);
      } finally {
        // Needed when the copy throws: a live interval would keep the process running. Clearing it
        // a second time does nothing.
        clearInterval(sampler);
        rmSync(drive, { recursive: true, force: true });
      }
    });
  } finally {
    await cloud.close();
  }
}
