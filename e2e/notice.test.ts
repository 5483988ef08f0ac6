// The service notice in a real browser: the server reads it from the (fake) cloud and the app
// page draws it above the header, in its level's colours.
import type { Browser } from 'playwright-core';
import { startFakeCloud, type FakeCloud } from '../test/fakes/cloud.mjs';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

const WAIT = { timeout: 15000 };

/**
 * beforeAll fills these in an order that matters: the server takes the fake cloud's env and the
 * project's root, so both must exist before it starts.
 */
let cloud: FakeCloud;
let server: AppServer;
let browser: Browser;
let project: Fixture;

beforeAll(async () => {
  cloud = await startFakeCloud();
  // Recorded before the server starts, so the notice is there from its first read. Only the
  // Spanish text has content, which is why the page below is opened in Spanish.
  cloud.record('/config/ops.json', {
    notice: { on: true, app: true, level: 'danger', text: { es: 'Corte del servicio a las 22:00', en: '' } },
  });
  project = await makeProject({ 'nota.txt': 'hola' });
  server = await startAppServer({ root: project.root, env: cloud.env });
  browser = await launchBrowser();
}, 60000);

// If a start-up step throws, the later variables are still undefined; the optional calls let the
// rest be closed anyway.
afterAll(async () => {
  await browser?.close();
  server?.stop();
  await cloud?.close();
  project?.remove();
});

it('draws the cloud notice above the header in the danger colours', async () => {
  const context = await browser.newContext({ locale: 'es-MX' });
  // Init scripts run before the page's own scripts, so the stored language is in place when the
  // app first reads it.
  await context.addInitScript(() => {
    window.localStorage.setItem('vedrasola.lang', 'es');
    window.localStorage.setItem('vedrasola.tourDone', '1');
  });
  const page = await context.newPage();
  await page.goto(`${server.url}/vedrasola.html`);
  const bar = page.getByRole('status').filter({ hasText: 'Corte del servicio a las 22:00' });
  await bar.waitFor(WAIT);
  // Everything is measured in one call inside the browser. The position mask has its FOLLOWING bit
  // set when the header comes after the notice in the document, while the rectangles check that it
  // is also drawn higher.
  const look = await bar.evaluate((el) => {
    const header = document.querySelector('.frame-header')!;
    const css = getComputedStyle(el);
    return {
      before: Boolean(el.compareDocumentPosition(header) & Node.DOCUMENT_POSITION_FOLLOWING),
      above: el.getBoundingClientRect().bottom <= header.getBoundingClientRect().top,
      background: css.backgroundColor,
      color: css.color,
      icon: el.querySelector('svg')?.getAttribute('data-icon'),
    };
  });
  expect(look).toEqual({
    before: true,
    above: true,
    background: 'rgb(253, 232, 224)',
    color: 'rgb(154, 52, 18)',
    icon: 'warning',
  });
  expect(cloud.requestsTo('/db/config/ops.json').length).toBeGreaterThan(0);
  await context.close();
});
