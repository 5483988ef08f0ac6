// Start-up to the printed URL: `npm run server` beside the server bundle run alone, and
// `npm start -- --headless` beside the desktop bundle alone. Each run is timed from its spawn to
// its first line that is a URL, and its process group is ended after. `npm run` of a no-op
// script, beside `node -e 0`, gives what npm itself adds: the floor of any start through npm.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';
import { buildPages, pageStale } from '../scripts/page-build.mjs';
import { buildBundles, bundleStale } from '../scripts/server-build.mjs';

const REPO = path.resolve(import.meta.dirname, '..');
const ROUNDS = 7;

interface Start {
  label: string;
  cmd: string;
  args: (configDir: string) => string[];
  /** None for a command that prints no URL: timed to its exit. */
  url: boolean;
  cwd?: string;
}

/** Milliseconds from the spawn to the first URL line (or to the exit); the group is ended after. */
function once(start: Start, configDir: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const t0 = performance.now();
    const child = spawn(start.cmd, start.args(configDir), {
      cwd: start.cwd ?? REPO,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    let ms = -1;
    child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (ms >= 0 || !start.url || !/^https?:\/\//.test(line)) return;
      ms = performance.now() - t0;
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // already gone
      }
    });
    child.once('exit', (code) => {
      const took = performance.now() - t0;
      // The next run starts once the whole group (a browser too) has gone.
      void groupGone(child.pid!).then(() => {
        if (!start.url && code === 0) resolve(took);
        else if (ms >= 0) resolve(ms);
        else reject(new Error(`${start.label} ended with ${code} before a URL: ${stderr}`));
      });
    });
  });
}

async function groupGone(pid: number): Promise<void> {
  for (;;) {
    try {
      process.kill(-pid, 0);
    } catch {
      return;
    }
    await new Promise((r) => setTimeout(r, 10));
  }
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export default async function bench(): Promise<void> {
  if (pageStale(REPO)) buildPages(REPO);
  if (bundleStale(REPO)) await buildBundles(REPO);
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'karveo-startup-bench-'));
  try {
    const noop = path.join(home, 'noop');
    fs.mkdirSync(noop);
    fs.writeFileSync(
      path.join(noop, 'package.json'),
      JSON.stringify({ name: 'noop', private: true, scripts: { noop: 'node -e 0' } }),
    );
    const server = (cfg: string) => ['--port', '0', '--config-dir', cfg];
    const desktop = (cfg: string) => ['--headless', '--config-dir', cfg];
    const starts: Start[] = [
      { label: 'node -e 0', cmd: process.execPath, args: () => ['-e', '0'], url: false },
      {
        label: 'npm run of a no-op script (node -e 0)',
        cmd: 'npm',
        args: () => ['run', '-s', 'noop'],
        url: false,
        cwd: noop,
      },
      {
        label: 'server bundle alone (node build/server.mjs)',
        cmd: process.execPath,
        args: (c) => ['build/server.mjs', ...server(c)],
        url: true,
      },
      { label: 'npm run server', cmd: 'npm', args: (c) => ['run', 'server', '--', ...server(c)], url: true },
      {
        label: 'desktop bundle alone (node build/desktop.mjs --headless)',
        cmd: process.execPath,
        args: (c) => ['build/desktop.mjs', ...desktop(c)],
        url: true,
      },
      {
        label: 'npm start -- --headless',
        cmd: 'npm',
        args: (c) => ['start', '--', ...desktop(c)],
        url: true,
      },
    ];
    const times = starts.map((): number[] => []);
    // Rounds go through every start in turn, so a busy moment of the machine falls on all alike.
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < starts.length; i++) {
        times[i].push(await once(starts[i], fs.mkdtempSync(path.join(home, 'config-'))));
      }
    }
    const [node, npmNoop, serverAlone, npmServer, desktopAlone, npmStart] = times.map(median);
    const npmCost = npmNoop - node;
    const line = (label: string, ms: number, note = '') =>
      console.log(`${label}: ${ms.toFixed(0)} ms${note}`);
    console.log(`start-up to the printed URL, median of ${ROUNDS}, each from its spawn:`);
    line(`  ${starts[2].label}`, serverAlone);
    line(
      `  ${starts[3].label}`,
      npmServer,
      ` (${(npmServer / serverAlone).toFixed(2)}x the bundle alone, goal 1.2x)`,
    );
    line(`  ${starts[4].label}`, desktopAlone);
    line(
      `  ${starts[5].label}`,
      npmStart,
      ` (${(npmStart / desktopAlone).toFixed(2)}x the bundle alone, goal 1.2x)`,
    );
    line(`  ${starts[0].label}`, node);
    line(`  ${starts[1].label}`, npmNoop, `, so npm itself adds ${npmCost.toFixed(0)} ms`);
    console.log(
      `  floor through npm: ${((serverAlone + npmCost) / serverAlone).toFixed(2)}x for the server, ` +
        `${((desktopAlone + npmCost) / desktopAlone).toFixed(2)}x for the desktop`,
    );
  } finally {
    fs.rmSync(home, { recursive: true, force: true });
  }
}

// Run on its own as well as from bench/run.ts.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) await bench();
