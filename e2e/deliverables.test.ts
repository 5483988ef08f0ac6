// The deliverables view in a real browser against the real server: generation with every
// button held disabled, the latest file per kind, the folder list, failures with and without
// the server's text, and the reveal button named after the system's file manager.
import { utimesSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page, Route } from 'playwright-core';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

const WAIT = { timeout: 30000 };
/**
 * The path is relative to the project root, and its date lies in the past, so a report generated
 * during the run gets a different name.
 */
const OLD_REPORT = 'Entregables/2024-12-01 Reporte de Karveo.pdf';

let server: AppServer;
let browser: Browser;
let fixture: Fixture;

beforeAll(async () => {
  fixture = await makeProject({
    'Docs/contrato.pdf': 'contrato',
    [OLD_REPORT]: '%PDF-1.4 old',
  });
  // Months count from zero, so 11 is December: this is noon local time on 1 December 2024, the
  // date in the file name.
  const old = new Date(2024, 11, 1, 12);
  // Sets the access and modification times to that day. A file written during setup would
  // otherwise look almost as new as the report the test generates.
  utimesSync(path.join(fixture.root, OLD_REPORT), old, old);
  server = await startAppServer({ root: fixture.root });
  browser = await launchBrowser();
}, 120000);

afterAll(async () => {
  // The optional calls cover a setup that failed halfway and left some of these unset. The browser
  // goes before the server it talks to, and the folder goes last.
  await browser?.close();
  server?.stop();
  fixture?.remove();
});

/**
 * Each call makes its own browser context, so language, storage and user agent don't leak between
 * tests. It returns once a first card is on screen, so callers can use the cards at once.
 */
async function openScreen(lang: string, locale: string, mac = false): Promise<Page> {
  const context = await browser.newContext({
    locale,
    viewport: { width: 1400, height: 900 },
    ...(mac ? { userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/537.36' } : {}),
  });
  // An init script runs before the page's own scripts, so the stored values are there when the app
  // starts. The function runs in the browser and can't see `lang` or `mac`, hence the argument
  // list.
  await context.addInitScript(
    ([l, m]) => {
      localStorage.setItem('vedrasola.lang', l as string);
      localStorage.setItem('vedrasola.tourDone', '99');
      // A blank platform leaves the user agent to tell the system.
      if (m) Object.defineProperty(navigator, 'platform', { get: () => '' });
    },
    [lang, mac] as const,
  );
  // Covers actions such as click and fill that are called without WAIT.
  context.setDefaultTimeout(WAIT.timeout);
  const page = await context.newPage();
  await page.goto(`${server.url}/vedrasola.html?lang=${lang}`);
  await page.getByTestId('main-frame').waitFor(WAIT);
  await page.locator('[data-tour="nav-deliverables"]').first().click();
  await page.locator('.dlv-card').first().waitFor(WAIT);
  return page;
}

async function close(page: Page) {
  // A route handler may still be running when the test ends; its errors are ignored so that they
  // don't fail a finished test.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.context().close();
}

/** Records the files asked to open; drops the connection when `fail` is set. */
async function stubOpen(page: Page, fail = false) {
  // The caller gets this same array and the handler fills it later, so a test has to poll its
  // length before comparing the contents.
  const opened: { path: string; reveal: boolean }[] = [];
  await page.route('**/api/open', (route) => {
    opened.push(route.request().postDataJSON() as { path: string; reveal: boolean });
    // Either way the request is answered here and doesn't reach the server, so no file is really
    // opened on the machine running the test.
    return fail ? route.abort() : route.fulfill({ json: { ok: true } });
  });
  return opened;
}

const card = (page: Page, kind: string) => page.locator(`.dlv-card[data-kind="${kind}"]`);
const toast = (page: Page) => page.locator('.toast');

it('generates the report with every button held, then shows the newer file and both in the list', async () => {
  const page = await openScreen('es', 'es-MX');
  const opened = await stubOpen(page);
  // Polling until the old report shows up means the list has loaded; the counts below are read
  // once and would fail if taken earlier.
  await expect.poll(() => card(page, 'report').locator('.dlv-last').textContent(), WAIT).toMatch(/^Último: /);
  expect(await card(page, 'report').getByRole('button', { name: 'Generar de nuevo' }).count()).toBe(1);
  // Names match by substring, so without `exact` this would also accept "Generar de nuevo".
  expect(await card(page, 'payments').getByRole('button', { name: 'Generar', exact: true }).count()).toBe(1);
  expect(await card(page, 'report').getByRole('button', { name: 'el Explorador de archivos' }).count()).toBe(
    1,
  );

  // Assigned in the route handler before `arrived` resolves, which the type checker can't see,
  // hence the `!`.
  let held!: Route;
  const arrived = new Promise<void>((resolve) => {
    void page.route('**/api/deliverables/report', (route) => {
      held = route;
      resolve();
    });
  });
  await card(page, 'report').getByRole('button', { name: 'Generar de nuevo' }).click();
  await arrived;
  // The count comes before the loop because an empty list would pass the loop without checking a
  // button.
  const generators = page.locator('.dlv-card > .btn-primary');
  expect(await generators.count()).toBe(3);
  for (const b of await generators.all()) expect(await b.isDisabled()).toBe(true);
  // Lets the held request go on to the real server, which writes the file that the rest of the
  // test looks at.
  await held.continue();

  await toast(page).getByText('Listo: guardado en Entregables dentro del archivo').waitFor(WAIT);
  await expect.poll(() => page.locator('.dlv-row').count(), WAIT).toBe(2);
  for (const b of await generators.all()) expect(await b.isEnabled()).toBe(true);
  // The three clicks fix the order of `opened`: the toast and the card open the new file, then the
  // card reveals it, which gives false, false, true.
  await toast(page).getByRole('button', { name: 'Abrir' }).click();
  await card(page, 'report').getByRole('button', { name: 'Abrir' }).click();
  await card(page, 'report').getByRole('button', { name: 'el Explorador de archivos' }).click();
  await expect.poll(() => opened.length, WAIT).toBe(3);
  const fresh = opened[0]!.path;
  expect(fresh).toMatch(/^Entregables\/\d{4}-\d\d-\d\d Reporte de Karveo\.pdf$/);
  expect(fresh).not.toBe(OLD_REPORT);
  expect(opened).toEqual([
    { path: fresh, reveal: false },
    { path: fresh, reveal: false },
    { path: fresh, reveal: true },
  ]);
  // Newest first: today's report stands above the one dated 2024.
  expect(await page.locator('.dlv-row .dlv-name').allTextContents()).toEqual([
    path.basename(fresh),
    path.basename(OLD_REPORT),
  ]);
  await close(page);
}, 120000);

it('shows the server text of a failure, else the status, else the fallback on a lost connection', async () => {
  const page = await openScreen('es', 'es-MX');
  // One reply per click, in the order of the texts below; null stands for a dropped connection.
  const replies = [
    { status: 500, contentType: 'application/json', body: JSON.stringify({ error: 'No hay pagos' }) },
    { status: 500, contentType: 'text/plain', body: 'oops' },
    null,
  ];
  await page.route('**/api/deliverables/payments', (route) => {
    const reply = replies.shift();
    return reply ? route.fulfill(reply) : route.abort();
  });
  const generate = card(page, 'payments').locator('.btn-primary');
  // The JSON error is shown as sent, the plain "oops" gives way to its status, and the aborted
  // request gets the fallback text.
  for (const text of ['No hay pagos', 'Error 500', 'No se pudo generar']) {
    await generate.click();
    await toast(page).getByText(text, { exact: true }).waitFor(WAIT);
  }
  expect(await generate.isEnabled()).toBe(true);

  await stubOpen(page, true);
  await page.locator('.dlv-row').first().getByRole('button', { name: 'Abrir' }).click();
  await toast(page).getByText('No se pudo abrir').waitFor(WAIT);
  await close(page);
}, 120000);

it('writes the payments workbook under its Portuguese name and names Finder on a Mac', async () => {
  const page = await openScreen('pt', 'pt-BR', true);
  // The tests above let no payments request through to the server, so the card still has its
  // first-time label.
  await card(page, 'payments').getByRole('button', { name: 'Gerar', exact: true }).click();
  await toast(page).getByText('Pronto: salvo em Entregables dentro do arquivo').waitFor(WAIT);
  await expect.poll(() => card(page, 'payments').locator('.dlv-last').count(), WAIT).toBe(1);
  expect(await card(page, 'payments').getByRole('button', { name: 'Gerar de novo' }).count()).toBe(1);
  expect(await page.locator('.dlv-row .dlv-name').first().textContent()).toMatch(/ Pagamentos\.xlsx$/);
  expect(await card(page, 'payments').getByRole('button', { name: 'Finder' }).count()).toBe(1);
  await close(page);
}, 120000);
