// The app window as a user sees it: `desktop/main.ts` with a real (virtual) display under
// xvfb-run, inspected through the DevTools port its browser opens for tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { BROWSER, REPO } from '../test/support/e2e.ts';

/** The most a window manager's title bar takes; tabs and an address bar take far more. */
const TITLE_BAR_MAX = 40;

let base: string;
let child: ChildProcess;
let exited: Promise<void>;
let browser: Browser;
let output = '';

beforeAll(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'karveo-window-e2e-'));
  const configDir = path.join(base, 'config');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOME: path.join(base, 'home'),
    KARVEO_BROWSER: BROWSER,
    KARVEO_DEVTOOLS_PORT: '0',
  };
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  const tsx = path.join(REPO, 'node_modules/tsx/dist/cli.mjs');
  // Its own process group: xvfb-run, its display, the app and its browser end together.
  child = spawn(
    'xvfb-run',
    [
      '-a',
      '-s',
      '-screen 0 1920x1080x24',
      process.execPath,
      tsx,
      'desktop/main.ts',
      '--config-dir',
      configDir,
    ],
    { cwd: REPO, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  exited = new Promise((resolve) => child.once('exit', () => resolve()));
  child.once('error', (err) => (output += `xvfb-run could not start (install xvfb): ${err.message}`));
  const port = await vi.waitFor(
    () => {
      if (child.exitCode !== null || output.includes('could not start')) throw new Error(output);
      return readFileSync(path.join(configDir, 'navegador', 'DevToolsActivePort'), 'utf8').split('\n')[0];
    },
    { timeout: 30_000, interval: 100 },
  );
  browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
}, 60_000);

/** True while some process of the group is left. */
const groupAlive = (pid: number): boolean => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

afterAll(async () => {
  await browser?.close().catch(() => {});
  const pid = child?.pid;
  if (pid && groupAlive(pid)) {
    process.kill(-pid, 'SIGTERM');
    // The browser writes its profile on the way out: the folder goes only after the last process.
    await vi
      .waitFor(
        () => {
          if (groupAlive(pid)) throw new Error('still running');
        },
        { timeout: 15_000, interval: 100 },
      )
      .catch(() => groupAlive(pid) && process.kill(-pid, 'SIGKILL'));
  }
  await exited;
  if (base) rmSync(base, { recursive: true, force: true });
});

it('shows the app page in exactly one app-mode window, without tabs, address bar or warning bars', async () => {
  const page = await vi.waitFor(
    () => {
      const found = browser
        .contexts()[0]
        ?.pages()
        .find((p) => p.url().includes('/vedrasola.html'));
      if (!found) throw new Error(`no app page yet: ${output}`);
      return found;
    },
    { timeout: 30_000, interval: 100 },
  );
  await page.waitForLoadState('load');
  const cdp = await browser.newBrowserCDPSession();
  const { targetInfos } = await cdp.send('Target.getTargets');
  const pages = targetInfos.filter((t) => t.type === 'page');
  expect(pages.map((t) => new URL(t.url).pathname)).toEqual(['/vedrasola.html']);
  const windows = new Set<number>();
  for (const t of pages)
    windows.add((await cdp.send('Browser.getWindowForTarget', { targetId: t.targetId })).windowId);
  expect(windows.size).toBe(1);
  const chrome = await page.evaluate(() => window.outerHeight - window.innerHeight);
  expect(chrome).toBeLessThanOrEqual(TITLE_BAR_MAX);
});
