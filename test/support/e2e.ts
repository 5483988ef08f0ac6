// Browser tests: the real server as a child process and headless Chromium. The page build
// is made once per run by test/support/global-setup.ts, never by a test file.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';

export const REPO = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The browser on PATH (Debian's chromium here), or KARVEO_BROWSER. */
export const BROWSER = process.env.KARVEO_BROWSER || '/usr/bin/chromium';

export interface AppServer {
  url: string;
  configDir: string;
  process: ChildProcess;
  /** A JSON POST with the page's marker (the server's POST_MARKER), as the page sends it. */
  post(route: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  stop(): void;
}

/** `npm run server` on port 0 with a fresh configuration folder; resolves with its URL. */
export async function startAppServer(
  opts: { root?: string; env?: NodeJS.ProcessEnv } = {},
): Promise<AppServer> {
  const configDir = mkdtempSync(path.join(os.tmpdir(), 'karveo-e2e-'));
  const args = [path.join(REPO, 'node_modules/tsx/dist/cli.mjs'), 'server/cli.ts', '--port', '0'];
  args.push('--config-dir', configDir);
  if (opts.root) args.push('--root', opts.root);
  const child = spawn(process.execPath, args, {
    cwd: REPO,
    env: { ...process.env, HOME: configDir, ...opts.env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    lines.once('line', (line) => resolve(line.trim()));
  });
  return {
    url,
    configDir,
    process: child,
    post: (route, body, headers = {}) =>
      fetch(url + route, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Vedrasola': '1', ...headers },
        body: JSON.stringify(body),
      }),
    stop: () => {
      child.kill();
      rmSync(configDir, { recursive: true, force: true });
    },
  };
}

export const launchBrowser = (): Promise<Browser> =>
  chromium.launch({ executablePath: BROWSER, headless: true });
