// Browser tests: the real server as a child process and headless Chromium. The page build
// is made once per run by test/support/global-setup.ts, never by a test file.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';

export const REPO = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The browser on PATH (Debian's chromium here), or KARVEO_BROWSER. */
export const BROWSER = process.env.KARVEO_BROWSER || '/usr/bin/chromium';

/**
 * The launch key of every app server of this run, given with `--key`: pages of `launchBrowser`
 * find it in their session storage as if they had come through the address the server prints.
 */
export const E2E_KEY = randomBytes(16).toString('hex');

/** The session-storage entry where the page keeps the launch key. */
export const KEY_STORE = 'vedrasola.key';

export interface AppServer {
  /** The server's origin, `http://localhost:PORT`. */
  url: string;
  /** The address the server printed: the app page with the launch key in its fragment. */
  pageUrl: string;
  key: string;
  configDir: string;
  process: ChildProcess;
  /** A GET with the launch key. */
  get(route: string, headers?: Record<string, string>): Promise<Response>;
  /** A JSON POST with the page's marker (the server's POST_MARKER) and the key, as the page sends it. */
  post(route: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  stop(): void;
}

/** `npm run server` on port 0 with a fresh configuration folder; resolves with its URL. */
export async function startAppServer(
  opts: { root?: string; env?: NodeJS.ProcessEnv; args?: string[] } = {},
): Promise<AppServer> {
  const configDir = mkdtempSync(path.join(os.tmpdir(), 'karveo-e2e-'));
  const args = [path.join(REPO, 'node_modules/tsx/dist/cli.mjs'), 'server/cli.ts', '--port', '0'];
  args.push('--config-dir', configDir, '--key', E2E_KEY);
  if (opts.root) args.push('--root', opts.root);
  if (opts.args) args.push(...opts.args);
  const child = spawn(process.execPath, args, {
    cwd: REPO,
    env: { ...process.env, HOME: configDir, ...opts.env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const pageUrl = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    lines.once('line', (line) => resolve(line.trim()));
  });
  const url = new URL(pageUrl).origin;
  const key = { 'X-Vedrasola-Key': E2E_KEY };
  return {
    url,
    pageUrl,
    key: E2E_KEY,
    configDir,
    process: child,
    get: (route, headers = {}) => fetch(url + route, { headers: { ...key, ...headers } }),
    post: (route, body, headers = {}) =>
      fetch(url + route, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Vedrasola': '1', ...key, ...headers },
        body: JSON.stringify(body),
      }),
    stop: () => {
      child.kill();
      rmSync(configDir, { recursive: true, force: true });
    },
  };
}

/** Headless Chromium; with `keyed` (the default) its pages hold the run's launch key. */
export async function launchBrowser(opts: { keyed?: boolean } = {}): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: BROWSER, headless: true });
  if (opts.keyed === false) return browser;
  const withKey = async (context: BrowserContext): Promise<BrowserContext> => {
    await context.addInitScript(
      ([store, key]) => {
        try {
          if (!sessionStorage.getItem(store)) sessionStorage.setItem(store, key);
        } catch {
          // an opaque origin has no storage
        }
      },
      [KEY_STORE, E2E_KEY],
    );
    return context;
  };
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => withKey(await newContext(options));
  browser.newPage = async (options) => {
    const context = await browser.newContext(options);
    const page = await context.newPage();
    page.on('close', () => void context.close().catch(() => {}));
    return page;
  };
  return browser;
}

/** Page locales of the app's languages. */
const LOCALES = { es: 'es-MX', en: 'en-US', pt: 'pt-BR' } as const;

/**
 * A context whose pages open the app in `lang` with the welcome tour already seen (it would cover
 * the page on a first start), waiting up to `timeout` by default.
 */
export async function appContext(
  browser: Browser,
  opts: BrowserContextOptions & { lang?: keyof typeof LOCALES; timeout?: number } = {},
): Promise<BrowserContext> {
  const { lang = 'es', timeout = 15000, ...options } = opts;
  const context = await browser.newContext({ locale: LOCALES[lang], ...options });
  await context.addInitScript((l) => {
    localStorage.setItem('vedrasola.lang', l);
    localStorage.setItem('vedrasola.tourDone', '99');
  }, lang);
  context.setDefaultTimeout(timeout);
  return context;
}
