// The page against the server's launch key in a browser that only has the address the server
// printed: the key is taken from the fragment, kept across a reload and sent on every call.
import type { Browser } from 'playwright-core';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

let server: AppServer;
let browser: Browser;
let fixture: Fixture;

beforeAll(async () => {
  fixture = await makeProject({ 'Fotos/recibo.jpg': { image: { width: 16, height: 16 } } });
  server = await startAppServer({ root: fixture.root });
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
    await context.addInitScript(() => localStorage.setItem('vedrasola.tourDone', '99'));
    const page = await context.newPage();
    const statuses: [string, number][] = [];
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.pathname.startsWith('/api/')) statuses.push([url.pathname, res.status()]);
    });
    const answered = (p: string) =>
      page.waitForResponse((res) => new URL(res.url()).pathname === p && res.status() === 200);
    const first = answered('/api/app');
    await page.goto(server.pageUrl);
    await first;
    expect(page.url()).toBe(`${server.url}/vedrasola.html`);
    expect(await page.evaluate(() => sessionStorage.getItem('vedrasola.key'))).toBe(server.key);
    const again = answered('/api/app');
    await page.reload();
    await again;
    await page.waitForLoadState('networkidle');
    expect(statuses.length).toBeGreaterThan(2);
    expect(statuses.filter(([, status]) => status === 403)).toEqual([]);
    await context.close();
  });
});
