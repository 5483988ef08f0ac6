// The desktop process for real in browser tests: `desktop/main.ts --headless` as a child in its own
// process group, its first line (the server's URL), and the app page reached through the DevTools
// port its browser opens when KARVEO_DEVTOOLS_PORT is set.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { KEY_STORE, REPO } from './e2e.ts';

// By address, since a start can run in another folder.
const TSX_HOOK = pathToFileURL(path.join(REPO, 'node_modules/tsx/dist/loader.mjs')).href;

export interface StartedDesktop {
  child: ChildProcess;
  exit: Promise<number | null>;
  firstLine: Promise<string>;
}

/** Starts the headless desktop process with the configuration folder and the arguments. */
export function startDesktop(
  configDir: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv,
  cwd = REPO,
): StartedDesktop {
  // Its own process group, so that the app and its browsers end together. tsx loads as a hook
  // rather than as its wrapper program, so signals reach the app itself and its exit code is ours.
  const child = spawn(
    process.execPath,
    [
      '--import',
      TSX_HOOK,
      path.join(REPO, 'desktop/main.ts'),
      '--headless',
      '--config-dir',
      configDir,
      ...args,
    ],
    { cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const firstLine = new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve);
    exit.then((code) => reject(new Error(`desktop exited with ${code}: ${stderr}`)));
  });
  firstLine.catch(() => {});
  return { child, exit, firstLine };
}

/** Ends the process group: SIGTERM, then SIGKILL when it has not ended after 20 s. */
export async function stopDesktop(started: StartedDesktop | undefined): Promise<void> {
  if (!started?.child.pid || started.child.exitCode !== null) return;
  const group = -started.child.pid;
  try {
    process.kill(group, 'SIGTERM');
  } catch {
    return;
  }
  const ended = await Promise.race([
    started.exit.then(() => true),
    new Promise((r) => setTimeout(() => r(false), 20000)),
  ]);
  if (!ended) {
    try {
      process.kill(group, 'SIGKILL');
    } catch {}
  }
}

/** Polls `fn` until it gives a truthy value; fails naming `what` after `ms`. The long default
 *  covers a desktop start on a loaded machine: a Chromium window, a scan and an index. */
export async function until<T>(
  fn: () => Promise<T | undefined | null | false>,
  what: string,
  ms = 60000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await fn().catch(() => undefined);
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export interface DesktopPage {
  browser: Browser;
  page: Page;
  origin: string;
  /** The launch key header, as the page keeps it. */
  key: { 'X-Vedrasola-Key': string };
}

/** Desktop files start a whole app and browser: their hooks and tests wait on `until`, not on
 *  the suite's short limits. */
export const DESKTOP_LIMITS = { testTimeout: 90000, hookTimeout: 150000 };

/** Connects to the window's browser and finds the app page with its bridge and launch key. */
export async function desktopPage(configDir: string): Promise<DesktopPage> {
  const port = await until(
    async () => readFileSync(path.join(configDir, 'navegador', 'DevToolsActivePort'), 'utf8').split('\n')[0],
    'the DevTools port',
  );
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await until(
    async () =>
      browser
        .contexts()[0]
        ?.pages()
        .find((p) => p.url().includes('/vedrasola.html')),
    'the app page',
  );
  // The bridge is there before the page's script has taken the key from the address: wait for both.
  await page.waitForFunction(
    (name) =>
      typeof (window as { vedrasola?: unknown }).vedrasola === 'object' &&
      !!sessionStorage.getItem(name) &&
      !location.hash,
    KEY_STORE,
    { timeout: 60000 },
  );
  const origin = new URL(page.url()).origin;
  const stored = await page.evaluate((name) => sessionStorage.getItem(name), KEY_STORE);
  return { browser, page, origin, key: { 'X-Vedrasola-Key': stored ?? '' } };
}
