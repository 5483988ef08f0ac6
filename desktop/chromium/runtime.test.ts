// The Chromium runtime's own work on a real headless browser: the page bridge, the one event,
// window requests, navigation and downloads. The decisions come from handlers set here.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { BROWSER } from '../../test/support/e2e.ts';
import { fakeBin, type FakeBin } from '../../test/support/fake-bin.ts';
import { CHILD_WINDOW, MAIN_WINDOW } from '../policy.ts';
import { isExecutable } from '../programs.ts';
import type { BridgeSender, DesktopWindow } from '../runtime.ts';
import { ChromiumRuntime } from './runtime.ts';

/**
 * Worked out while the file loads, because `skipIf` needs the answer before any test or hook runs.
 */
const hasBrowser = isExecutable(BROWSER);

/**
 * The addresses are relative because the server's port is known only at run time. The frame shares
 * the page's origin, so tests can reach into its window.
 */
const PAGE = `<!doctype html><title>Karveo</title><body>
<a id="dl" href="/recibo.txt" download>recibo</a>
<iframe id="frame" src="/frame"></iframe></body>`;

describe.skipIf(!hasBrowser)('Chromium runtime', () => {
  let dir: string;
  let server: http.Server;
  let origin: string;
  let runtime: ChromiumRuntime;
  let win: DesktopWindow;
  let page: Page;
  let bin: FakeBin;
  // These lists are filled by the handlers below and never emptied. The tests share one window and
  // build on each other: some compare a whole list, and a later one uses the child window an
  // earlier one opened, so their order matters.
  const asked: { channel: string; sender: BridgeSender; arg: unknown }[] = [];
  const opened: string[] = [];
  const children: DesktopWindow[] = [];
  const navigations: string[] = [];

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-rt-'));
    bin = fakeBin(['dbus-send', 'xdg-open']);
    server = http.createServer((req, res) => {
      if (req.url === '/recibo.txt') {
        res.setHeader('Content-Disposition', 'attachment; filename="recibo.txt"');
        res.end('importe 100');
      } else {
        res.setHeader('Content-Type', 'text/html');
        res.end(req.url === '/frame' ? '<p>marco</p>' : PAGE);
      }
    });
    // Port 0 lets the system pick a free port, so the origin can be built only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Profile and downloads both go under the temporary folder. The download folder must be an
    // absolute path, or the runtime would fall back to Downloads in the home folder.
    runtime = new ChromiumRuntime({
      headless: true,
      configDir: path.join(dir, 'config'),
      appDir: dir,
      appVersion: '0.0.0',
      argv: [],
      cwd: dir,
      env: { ...process.env, KARVEO_BROWSER: BROWSER, XDG_DOWNLOAD_DIR: path.join(dir, 'bajadas') },
    });
    for (const channel of ['take-open-request', 'pick-file']) {
      runtime.handle(channel, (sender, arg) => {
        asked.push({ channel, sender, arg });
        return channel === 'pick-file' ? '/home/ana/chat.zip' : null;
      });
    }
    // Throws so that a test can follow a failure from the process to the page.
    runtime.handle('set-lang', () => {
      throw new Error('FORBIDDEN');
    });
    win = await runtime.createWindow({ ...MAIN_WINDOW });
    win.setWindowOpenHandler(
      (url) => {
        opened.push(url);
        return url.startsWith(origin)
          ? { action: 'allow', options: { ...CHILD_WINDOW } }
          : { action: 'deny' };
      },
      (child) => children.push(child),
    );
    // Set before the first load, which is asked about as well: refusing this origin would make
    // `loadURL` fail.
    win.setNavigationHandler((url) => {
      navigations.push(url);
      return url.startsWith(origin);
    });
    await win.loadURL(`${origin}/`);
    // The window interface does not offer the Playwright page, so the cast reaches into the class
    // behind it.
    page = (win as unknown as { page: Page }).page;
  });

  // The optional calls cover a setup that failed halfway. Browsers close first, because the
  // server's close waits for open connections and the profile lies in the folder removed last.
  afterAll(async () => {
    await runtime?.closeBrowsers();
    await new Promise((resolve) => server?.close(resolve));
    bin?.restore();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('puts a frozen vedrasola on the top page only; requests pass unchanged both ways', async () => {
    expect(await page.evaluate('Object.isFrozen(vedrasola)')).toBe(true);
    // The frame has the same origin, so undefined means that the bridge was not put there, not
    // that access was denied.
    expect(await page.evaluate('document.getElementById("frame").contentWindow.vedrasola')).toBeUndefined();
    const filters = [{ name: 'Chat exportado de WhatsApp', extensions: ['zip', 'txt'] }];
    expect(await page.evaluate(`vedrasola.pickFile(${JSON.stringify(filters)})`)).toBe('/home/ana/chat.zip');
    expect(await page.evaluate('vedrasola.takeOpenRequest()')).toBeNull();
    // The whole list is compared, so an extra request would fail too. A call without an argument
    // arrives as null.
    expect(asked).toEqual([
      { channel: 'pick-file', sender: { url: `${origin}/`, mainFrame: true }, arg: filters },
      { channel: 'take-open-request', sender: { url: `${origin}/`, mainFrame: true }, arg: null },
    ]);
    // A failure in the process reaches the page as a rejected promise.
    expect(
      await page.evaluate('vedrasola.setLang("pt").then(() => "ok", (e) => String(e.message))'),
    ).toContain('FORBIDDEN');
  });

  it('each onOpenRequest stop removes only its own listener; a failing one stops no other', async () => {
    await page.evaluate(`
      window.calls = [];
      const cb = () => calls.push('a');
      window.stopA = vedrasola.onOpenRequest(cb);
      vedrasola.onOpenRequest(cb);
      vedrasola.onOpenRequest(() => { throw new Error('boom'); });
      vedrasola.onOpenRequest(() => calls.push('b'));
      window.addEventListener('error', (e) => e.preventDefault());
    `);
    win.send('open-archive');
    // `send` does not wait for the page, hence the polling. Three entries are a, a, b: the same
    // callback was added twice and counts twice, and the throwing one adds nothing.
    await page.waitForFunction('calls.length === 3');
    // Calling the same stop twice must still leave the second registration of that callback, so
    // the next event adds one a and one b, five in all.
    await page.evaluate('stopA(); stopA();');
    win.send('open-archive');
    await page.waitForFunction('calls.length === 5');
    expect(await page.evaluate('calls')).toEqual(['a', 'a', 'b', 'a', 'b']);
  });

  it('opens an allowed window at its size and never loads a refused one', async () => {
    await page.evaluate(`window.open('${origin}/frame', '_blank', 'noopener')`);
    await vi.waitFor(() => expect(children).toHaveLength(1));
    const child = (children[0] as unknown as { page: Page }).page;
    const cdp = await child.context().newCDPSession(child);
    // The size is read from the browser's own window, not from the options the runtime was given.
    expect((await cdp.send('Browser.getWindowForTarget')).bounds).toMatchObject({ width: 1100, height: 850 });

    const pages = page.context().pages().length;
    // A link with a target goes the same way as window.open.
    await page.evaluate(`
      const a = document.createElement('a');
      a.href = 'https://karveo.example/ayuda';
      a.target = '_blank';
      document.body.append(a);
      a.click();
    `);
    // The allowed address is listed twice: the window script asks before opening, and the runtime
    // asks again when the new page appears. The refused one is asked about once, as no page
    // follows.
    await vi.waitFor(() =>
      expect(opened).toEqual([`${origin}/frame`, `${origin}/frame`, 'https://karveo.example/ayuda']),
    );
    expect(page.context().pages()).toHaveLength(pages);
  });

  it('answers window requests of the main window top frame only', async () => {
    // Earlier tests have filled the list already, so only what comes after this point is compared.
    const before = opened.length;
    await page.evaluate(`document.getElementById('frame').contentWindow.open('${origin}/frame')`);
    // This child was opened by the browser and never went through `loadURL`, so it has no loaded
    // origin and its requests are turned down before the handler is asked.
    const child = (children[0] as unknown as { page: Page }).page;
    await child.evaluate(`window.open('${origin}/frame')`);
    // A request that is answered reaches the handler at once; these two never do.
    await page.evaluate(`window.open('https://karveo.example/sigue')`);
    // The last request works as a marker: once it has arrived, the two earlier ones would stand
    // before it in the list had they been passed on.
    await vi.waitFor(() => expect(opened.slice(before)).toEqual(['https://karveo.example/sigue']));
  });

  it('keeps the window where it is when a navigation is refused', async () => {
    // The request is paused before it leaves the browser and then aborted, so nothing is fetched
    // from that address.
    await page.evaluate(`location.href = 'https://karveo.example/precios'`);
    await vi.waitFor(() => expect(navigations).toContain('https://karveo.example/precios'));
    // The handler's entry proves only that the question was asked; the pause gives a navigation
    // that went ahead time to show in the address.
    await page.waitForTimeout(100);
    expect(page.url()).toBe(`${origin}/`);
    expect(await page.evaluate('typeof vedrasola')).toBe('object');
  });

  it('saves downloads in the Downloads folder under a free name and shows them', async () => {
    // Both clicks suggest the same file name, so the second download has to take the numbered one.
    await page.click('#dl');
    await page.click('#dl');
    const second = path.join(dir, 'bajadas', 'recibo (2).txt');
    await vi.waitFor(() => expect(existsSync(second)).toBe(true), { timeout: 10000 });
    expect(readFileSync(path.join(dir, 'bajadas', 'recibo.txt'), 'utf8')).toBe('importe 100');
    // Showing a file comes after saving it, so the files can exist before these calls do.
    await vi.waitFor(() => expect(bin.calls().filter((c) => c.tool === 'dbus-send')).toHaveLength(2));
    const shown = bin.calls().flatMap((c) => c.args.filter((a) => a.startsWith('array:string:')));
    // Sorted because the two downloads may finish in either order. The `(2)` name comes first,
    // since `%` sorts before the dot.
    expect(shown.sort()).toEqual([
      `array:string:file://${path.join(dir, 'bajadas', 'recibo%20(2).txt')}`,
      `array:string:file://${path.join(dir, 'bajadas', 'recibo.txt')}`,
    ]);
  });
});
