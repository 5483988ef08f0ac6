// The page against the server's launch key in a browser that only has the address the server
// printed: the key is taken from the fragment, kept across a reload and sent on every call. And a
// page of another origin on this computer: it can neither probe files nor frame the app.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

let server: AppServer;
let browser: Browser;
let fixture: Fixture;

beforeAll(async () => {
  // The image is the existing file that the page of another origin tries to load in the second
  // group.
  fixture = await makeProject({ 'Fotos/recibo.jpg': { image: { width: 16, height: 16 } } });
  server = await startAppServer({ root: fixture.root });
  // With `keyed: false` the key isn't supplied by the helper, so the page has to get it from the
  // address it opens.
  browser = await launchBrowser({ keyed: false });
}, 120000);

afterAll(async () => {
  await browser?.close();
  server?.stop();
  fixture?.remove();
});

describe('launch key in the page', () => {
  it('comes from the printed address, leaves it, survives a reload and rides on every call', async () => {
    const context = await browser.newContext();
    // Init scripts run before the page's own code on each navigation, so the value is also in
    // place after the reload.
    await context.addInitScript(() => localStorage.setItem('vedrasola.tourDone', '99'));
    const page = await context.newPage();
    // Both listeners are attached before the first navigation and stay on through the reload, so
    // the two loads are judged together.
    const violations: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/.test(m.text())) violations.push(m.text());
    });
    const statuses: [string, number][] = [];
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.pathname.startsWith('/api/')) statuses.push([url.pathname, res.status()]);
    });
    // Call it before the navigation it watches. It accepts nothing but a 200, so a refused call
    // ends in a timeout rather than a pass.
    const answered = (p: string) =>
      page.waitForResponse((res) => new URL(res.url()).pathname === p && res.status() === 200);
    const first = answered('/api/app');
    await page.goto(server.pageUrl);
    await first;
    // An exact match: the fragment with the key must be gone from the address once the app has
    // answered.
    expect(page.url()).toBe(`${server.url}/vedrasola.html`);
    // Session storage belongs to the tab and outlives a reload, which is how the key can still be
    // sent after the address has lost it.
    expect(await page.evaluate(() => sessionStorage.getItem('vedrasola.key'))).toBe(server.key);
    const again = answered('/api/app');
    await page.reload();
    await again;
    await page.waitForLoadState('networkidle');
    // The two awaited `/api/app` answers already make two entries, so this asks for at least one
    // more call and keeps the 403 check below from passing on an empty list.
    expect(statuses.length).toBeGreaterThan(2);
    expect(statuses.filter(([, status]) => status === 403)).toEqual([]);
    expect(violations).toEqual([]);
    await context.close();
  });
});

describe('a page of another origin', () => {
  let other: http.Server;
  let otherUrl: string;
  // Runs after the file's own setup, so `server.url` is already known.
  beforeAll(async () => {
    const target = server.url;
    // The page has no title of its own. The image handlers set it, which turns the outcome of the
    // probe into something the test can read.
    const html = `<!doctype html><body>
      <img id="probe" src="${target}/api/raw?path=Fotos%2Frecibo.jpg"
        onload="document.title='loaded'" onerror="document.title='refused'">
      <iframe id="app" src="${target}/vedrasola.html?lang=es"></iframe></body>`;
    other = http.createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end(html));
    // Port 0 lets the system pick a free port, and address() can give it only once the server is
    // listening. A different port is enough to make another origin.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

  it('gets no load event for an existing file and cannot show the app in a frame', async () => {
    const page = await browser.newPage();
    // The wait starts before the navigation because the browser reports the blocked frame while
    // the page loads.
    const refusedFrame = page.waitForEvent('console', (m) =>
      /frame-ancestors|X-Frame-Options/.test(m.text()),
    );
    await page.goto(otherUrl);
    await page.waitForFunction(() => document.title !== '');
    expect(await page.title()).toBe('refused');
    // The control for the probe: the same path answers 200 through the test's own client, so
    // "refused" can't come from a missing file.
    expect((await server.get('/api/raw?path=Fotos%2Frecibo.jpg')).status).toBe(200);
    await refusedFrame;
    const app = page.frames().find((f) => f !== page.mainFrame());
    // A blocked frame may have no app root, be out of reach or not be listed at all. These give
    // null, a caught error or undefined, and all three count as not shown.
    expect(await app?.$('#root').catch(() => null)).toBeFalsy();
    await page.close();
  });
});
