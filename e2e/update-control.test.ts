// The header's update control in a real browser: the release link comes from the real updater
// reading the (fake) cloud; the states of an installed copy, which a server without the desktop
// cannot reach, are answered by the test in the server's place.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startFakeCloud, type FakeCloud } from '../test/fakes/cloud.mjs';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';
import { releasePlatform } from '../server/cloud-config/index.ts';
import type { UpdateState } from '../server/updater/index.ts';

/**
 * Passed to each wait that depends on the page loading or redrawing, which can take seconds in a
 * real browser.
 */
const WAIT = { timeout: 15000 };

let cloud: FakeCloud;
let server: AppServer;
let browser: Browser;
let project: Fixture;

beforeAll(async () => {
  cloud = await startFakeCloud();
  // The record is filed under the platform this machine reports, so the updater finds it on
  // whichever system runs the tests. It must be in place before a page asks for the update status.
  cloud.record(`/config/releases/${releasePlatform()}/stable.json`, {
    version: '1.1.0',
    url: `${cloud.url}/files/Karveo-1.1.0.dmg`,
    sha256: 'a'.repeat(64),
    file: 'Karveo-1.1.0.dmg',
    size: 10,
    notes: { es: 'Arreglos de la búsqueda' },
  });
  project = await makeProject({ 'nota.txt': 'hola' });
  // The server starts after the cloud and the project because it takes its root folder and the
  // fake cloud's settings at launch.
  server = await startAppServer({ root: project.root, env: cloud.env });
  browser = await launchBrowser();
}, 60000);

afterAll(async () => {
  // The optional chaining covers a setup that failed halfway: what was never started is undefined
  // and skipped, while the rest is still closed.
  await browser?.close();
  server?.stop();
  await cloud?.close();
  project?.remove();
});

/** The app in Spanish with the tour seen; `window.open` only records what it was asked. */
async function openApp(status?: UpdateState): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale: 'es-MX' });
  // An init script runs before the page's own scripts, so the language and the tour mark are
  // already stored when the app first reads them.
  await context.addInitScript(() => {
    window.localStorage.setItem('vedrasola.lang', 'es');
    window.localStorage.setItem('vedrasola.tourDone', '1');
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Returning null is what a browser gives for a blocked window; no tab opens, and the address
    // is kept as a string for the test to compare.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const page = await context.newPage();
  // The route has to be set before the navigation, or the first status request could reach the
  // real server. Without a status, the server answers for itself.
  if (status) await page.route('**/api/update/status', (route) => route.fulfill({ json: status }));
  await page.goto(`${server.url}/vedrasola.html`);
  await page.getByTestId('main-frame').waitFor(WAIT);
  return { context, page };
}

/**
 * The overrides are spread last, so they win. A total of 100 lets `bytes` be read as a percentage:
 * 40 bytes show as 40 %.
 */
const installed = (over: Partial<UpdateState>): UpdateState => ({
  phase: 'idle',
  current: '1.0.0',
  version: '1.1.0',
  notes: '',
  bytes: 0,
  total: 100,
  auto: true,
  canInstall: true,
  ...over,
});

it('links a development run to the download page of the newer release', async () => {
  const { context, page } = await openApp();
  const link = page.getByRole('button', { name: 'Versión 1.1.0 disponible' });
  await link.waitFor(WAIT);
  expect(await link.getAttribute('title')).toBe('Arreglos de la búsqueda');
  await link.click();
  // The click leads to the site's download page, not to the installer address given in the release
  // record.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
    `${cloud.url}/site/descargar`,
  ]);
  await context.close();
});

it('shows the download progress of an installed copy', async () => {
  const { context, page } = await openApp(installed({ phase: 'downloading', bytes: 40 }));
  await page.getByText('Descargando 1.1.0 · 40 %').waitFor(WAIT);
  await context.close();
});

it('offers the restart of a ready update and says why a busy install was refused', async () => {
  // The same state answers both the status request and the refusal, so the update is still ready
  // to install after the 409.
  const ready = installed({ phase: 'ready', bytes: 100 });
  const { context, page } = await openApp(ready);
  let asked = 0;
  // This route can be added after the page has loaded, since the install is requested by the click
  // below.
  await page.route('**/api/update/install', (route) => {
    asked++;
    return route.fulfill({ status: 409, json: { error: 'BUSY', code: 'BUSY', state: ready } });
  });
  const restart = page.getByRole('button', { name: 'Reiniciar para actualizar a 1.1.0' });
  await restart.click(WAIT);
  await page
    .getByText(
      'Hay un rescate o una lectura en curso. Cuando termine, vuelve a tocar «Reiniciar para actualizar».',
    )
    .waitFor(WAIT);
  // Read once the message is on screen, so the request has been answered by then; one click made
  // one request.
  expect(asked).toBe(1);
  await context.close();
});
