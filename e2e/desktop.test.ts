// The desktop process for real: `desktop/main.ts --headless` on a fixture folder, driven through
// the DevTools port its browser opens for tests, and a second start with an opener file.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import {
  DESKTOP_LIMITS,
  desktopPage,
  startDesktop as startApp,
  stopDesktop as stop,
  until,
  type StartedDesktop,
} from '../test/support/desktop.ts';

// The hooks and tests below give no timeouts of their own, so this has to run before they are
// registered.
vi.setConfig(DESKTOP_LIMITS);
import { BROWSER, REPO } from '../test/support/e2e.ts';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { receiptPng } from '../test/support/receipt.ts';

let base: string;
let configDir: string;
let env: NodeJS.ProcessEnv;
let fixture: Fixture;
let app: StartedDesktop;
let url: string;
let origin: string;
let key: { 'X-Vedrasola-Key': string };
let browser: Browser;
let page: Page;

/**
 * Every start shares the config folder and environment, so the second start further down meets the
 * first one. Only the arguments and the working folder vary.
 */
const startDesktop = (args: string[], cwd = REPO): StartedDesktop => startApp(configDir, args, env, cwd);

/**
 * Asks the server itself which project is open, rather than reading it off the page; `project` is
 * null when there is none.
 */
const appInfo = async () =>
  (await fetch(`${url}/api/app`, { headers: key })).json() as Promise<{ project: { root: string } | null }>;

beforeAll(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'karveo-desk-e2e-'));
  configDir = path.join(base, 'config');
  const bin = path.join(base, 'bin');
  mkdirSync(bin);
  // The fake stands first in PATH, so links handed to the system are logged instead of opening a
  // real browser.
  symlinkSync(path.join(REPO, 'test/fakes/xdg-open'), path.join(bin, 'xdg-open'));
  // HOME points into the temporary folder to keep the run away from the user's own files. The
  // Spanish LANG is why the page is expected with `lang=es`, and FAKE_LOG is read back by the link
  // test.
  env = {
    ...process.env,
    HOME: path.join(base, 'home'),
    PATH: bin + path.delimiter + (process.env.PATH ?? ''),
    FAKE_LOG: path.join(base, 'calls.jsonl'),
    LANG: 'es_MX.UTF-8',
    LC_ALL: '',
    KARVEO_BROWSER: BROWSER,
    KARVEO_DEVTOOLS_PORT: '0',
  };
  // "Cliente A" is opened at launch and "Memoria B" by the second start. The number 557120 appears
  // in no file name, so a search for it can succeed only through the text in the picture.
  fixture = await makeProject({
    'Cliente A/fotos/recibo.jpg': { image: { width: 1200, height: 900 } },
    'Cliente A/fotos/ticket.png': await receiptPng('557120', '890.00'),
    'Memoria B/abrir.karveo': '{"v":1}',
    'Memoria B/nota.txt': 'hola',
  });
  app = startDesktop([fixture.file('Cliente A')]);
  url = await app.firstLine;
  // The parentheses are required: a statement that begins with a brace would be read as a block.
  ({ browser, page, origin, key } = await desktopPage(configDir));
});

afterAll(async () => {
  // The last test closes the browser and stops the app itself, so this cleanup has to bear running
  // a second time.
  await browser?.close().catch(() => {});
  await stop(app);
  fixture?.remove();
  if (base) rmSync(base, { recursive: true, force: true });
});

describe('desktop process', () => {
  it('prints its URL first and shows the app page with the bridge', async () => {
    expect(url).toMatch(/^http:\/\/localhost:\d+$/);
    // The process prints `localhost` while the page runs on 127.0.0.1. The port is the same, but a
    // browser treats the two as different origins, so page addresses are compared with `origin`.
    expect(origin).toBe(`http://127.0.0.1:${new URL(url).port}`);
    // The launch key came through the navigation only: not printed, gone from the address.
    expect(page.url()).toBe(`${origin}/vedrasola.html?lang=es`);
    expect(key['X-Vedrasola-Key']).toMatch(/^[\w-]{43}$/);
    // Sorted so that the comparison doesn't depend on the order of definition. Adding or removing
    // a bridge method fails here until the list is updated.
    const methods = await page.evaluate(() =>
      Object.keys((window as unknown as { vedrasola: object }).vedrasola).sort(),
    );
    expect(methods).toEqual([
      'canTouchId',
      'onOpenRequest',
      'pickFile',
      'pickFolder',
      'setLang',
      'takeOpenRequest',
      'touchId',
    ]);
    // Headless on Linux: no picker, no fingerprint.
    expect(
      await page.evaluate(
        'Promise.all([vedrasola.pickFolder(), vedrasola.canTouchId(), vedrasola.touchId()])',
      ),
    ).toEqual([null, false, null]);
  });

  it('opens the folder given on the command line and serves a thumbnail through the desktop hook', async () => {
    expect((await appInfo()).project?.root).toBe(fixture.file('Cliente A'));
    // The callback gives false until the server answers 200 and then the bytes, so `until` both
    // waits for the thumbnail and returns it.
    const thumb = await until(async () => {
      const res = await fetch(`${url}/api/thumb?path=${encodeURIComponent('fotos/recibo.jpg')}`, {
        headers: key,
      });
      return res.status === 200 && Buffer.from(await res.arrayBuffer());
    }, 'the thumbnail');
    const meta = await sharp(thumb).metadata();
    // 1200 x 900 scaled to a width of 360 keeps its proportions: 900 * 360 / 1200 = 270.
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 360, 270]);
  });

  it('finds the companion photo program beside the app: photo text searchable once started', async () => {
    const get = async (p: string) => (await fetch(`${url}${p}`, { headers: key })).json();
    expect((await get('/api/ocr')).available).toBe(true);
    // Besides the launch key, this POST carries an `X-Vedrasola` header that the GET requests here
    // go without.
    const start = await fetch(`${url}/api/ocr/start`, {
      method: 'POST',
      headers: { ...key, 'X-Vedrasola': '1' },
    });
    expect(await start.json()).toEqual({ ok: true });
    // The start call returns before the photos are read, so the search is repeated until it finds
    // something.
    const found = await until(async () => {
      const list = await get('/api/files?recursive=1&q=557120');
      return list.items.length > 0 && list.items.map((e: { rel: string }) => e.rel);
    }, 'the receipt found by its folio');
    expect(found).toEqual(['fotos/ticket.png']);
  });

  it('set-lang: fr changes nothing, pt writes exactly {"lang":"pt"}', async () => {
    const file = path.join(configDir, 'idioma.json');
    await page.evaluate('vedrasola.setLang("fr")');
    // This check means something only before the next call, which creates the file.
    expect(existsSync(file)).toBe(false);
    await page.evaluate('vedrasola.setLang("pt")');
    expect(readFileSync(file, 'utf8')).toBe('{"lang":"pt"}');
    // Back to Spanish, because the tests that follow use the same config folder.
    await page.evaluate('vedrasola.setLang("es")');
  });

  it('opens server windows as app windows and hands the rest to the system browser', async () => {
    const context = browser.contexts()[0];
    // Set up before `window.open`, or the event could fire with nobody listening.
    const popup = context.waitForEvent('page');
    await page.evaluate((u) => window.open(u, '_blank', 'noopener'), `${origin}/api/app`);
    const child = await popup;
    await child.waitForLoadState();
    expect(child.url()).toBe(`${origin}/api/app`);
    await child.close();

    // Counted after the first window is closed, so an app window wrongly opened for an outside
    // link would show up as one more.
    const before = context.pages().length;
    await page.evaluate(() => window.open('https://karveo.example/ayuda', '_blank', 'noopener'));
    // This one navigates the app window itself instead of opening another; the last check of the
    // test proves the page stayed where it was.
    await page.evaluate(() => {
      location.href = 'https://karveo.example/precios';
    });
    const calls = await until(async () => {
      const lines = existsSync(env.FAKE_LOG!)
        ? readFileSync(env.FAKE_LOG!, 'utf8').trim().split('\n').filter(Boolean)
        : [];
      return lines.length >= 2 && lines.map((l) => JSON.parse(l) as { tool: string; args: string[] });
    }, 'two links handed to the system browser');
    // Two programs started at once: either may write first.
    expect(calls.map((c) => [c.tool, ...c.args]).sort()).toEqual([
      ['xdg-open', 'https://karveo.example/ayuda'],
      ['xdg-open', 'https://karveo.example/precios'],
    ]);
    expect(context.pages().length).toBe(before);
    expect(page.url()).toBe(`${origin}/vedrasola.html?lang=es`);
  });

  it('a second start hands its opener file to the first and quits', async () => {
    await page.evaluate(() => {
      const w = window as unknown as {
        vedrasola: { onOpenRequest(cb: () => void): () => void };
        openEvents: number;
      };
      w.openEvents = 0;
      // The callback lives in the page, so it counts on `window`, where `waitForFunction` can read
      // the number from outside.
      w.vedrasola.onOpenRequest(() => w.openEvents++);
    });
    // The file name is relative and the working folder is "Memoria B", so it has to be resolved
    // against the folder of the second process, not the first.
    const second = startDesktop(['abrir.karveo'], fixture.file('Memoria B'));
    expect(await second.exit).toBe(0);
    await page.waitForFunction(() => (window as unknown as { openEvents: number }).openEvents === 1);
    // The page's start gate takes the folder and opens it.
    await until(
      async () => (await appInfo()).project?.root === fixture.file('Memoria B'),
      'the page to open the folder',
    );
    // A request can be taken once. The page has already taken it to open the folder, so nothing is
    // left.
    expect(await page.evaluate('vedrasola.takeOpenRequest()')).toBeNull();
  });

  it('quits on SIGTERM, leaving no socket behind', async () => {
    await browser.close();
    await stop(app);
    // The exit is awaited before looking for the socket, since the process may remove it on its
    // way out.
    expect(await app.exit).toBe(0);
    expect(existsSync(path.join(configDir, 'instancia.sock'))).toBe(false);
  });
});
