// The duplicates screen in a real browser against the real server: copies of one file in two top
// folders and at the root, a second pair inside one folder, the comparison overlay, a failed reveal,
// the cut line of a long report and an archive without copies.
import type { Browser, Page } from 'playwright-core';
import type { DuplicatesReport } from '../app-page/core/api-types.ts';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { makeEntry } from '../test/support/page-records.ts';
import { launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

/**
 * Shared by the explicit waits; its number is also the context's default timeout, so plain clicks
 * and reads give up after the same 15 seconds.
 */
const WAIT = { timeout: 15000 };

/**
 * Filled once by the setup and used by all three tests. They share one page, so each test has to
 * leave it without open overlays or stubbed routes.
 */
let server: AppServer;
let browser: Browser;
let fixture: Fixture;
let page: Page;

beforeAll(async () => {
  // The phrase is 20 characters long and repeated 50 times, so each receipt weighs 1000 bytes, the
  // size the first test reads in the group's line.
  const receipt = 'recibo de luz marzo '.repeat(50);
  // Two groups come out of these six files: three receipts and two notes. The last file has a text
  // of its own and must not be counted.
  fixture = await makeProject({
    'Fotos/recibo.pdf': receipt,
    'Respaldo/recibo.pdf': receipt,
    'recibo.pdf': receipt,
    'Fotos/viaje/nota.txt': 'nota del viaje',
    'Fotos/nota.txt': 'nota del viaje',
    'Fotos/unica.txt': 'solo una vez',
  });
  server = await startAppServer({ root: fixture.root });
  browser = await launchBrowser();
  const context = await browser.newContext({ locale: 'es-MX', viewport: { width: 1400, height: 900 } });
  // An init script runs before the page's own scripts on each load, so both values are already
  // stored when the application starts.
  await context.addInitScript(() => {
    localStorage.setItem('vedrasola.lang', 'es');
    localStorage.setItem('vedrasola.tourDone', '99');
  });
  context.setDefaultTimeout(WAIT.timeout);
  page = await context.newPage();
  await page.goto(server.url + '/vedrasola.html?lang=es');
  await page.getByTestId('main-frame').waitFor(WAIT);
}, 120000);

afterAll(async () => {
  // The optional calls matter when the setup fails halfway: handles that were never assigned are
  // skipped, and those that exist are still released.
  await browser?.close();
  server?.stop();
  fixture?.remove();
});

/**
 * Going home first means the duplicates entry is always clicked from another view, even when the
 * previous test ended on this screen.
 */
async function openDuplicates() {
  await page.locator('[data-tour="nav-home"]').click();
  await page.locator('[data-tour="nav-duplicates"]').first().click();
  await page.getByRole('heading', { name: 'Duplicados' }).waitFor(WAIT);
}

const card = (label: string) => page.locator('.stat-card', { hasText: label });

it('shows the copies, where they repeat and each group with its folders', async () => {
  await openDuplicates();
  await page.getByTestId('dup-group').first().waitFor(WAIT);
  // Extra copies are the files beyond the first of each group: 3 - 1 receipts plus 2 - 1 notes
  // give 3.
  await expect(card('Copias de más').locator('.stat-value').textContent()).resolves.toBe('3');
  await expect(card('Copias de más').locator('.stat-sub').textContent()).resolves.toBe(
    'en 2 archivos repetidos',
  );
  // Only Fotos and Respaldo count here. The receipt at the root adds no folder, and Fotos/viaje
  // falls under Fotos.
  await expect(card('Carpetas involucradas').locator('.stat-value').textContent()).resolves.toBe('2');

  const pairs = await page.getByTestId('dup-pair').locator('.dup-pair-label').allTextContents();
  // A file at the root has no top folder, so its own name stands in the label. Both notes lie
  // under Fotos, which makes theirs a pair inside one folder.
  expect(pairs).toEqual(['Fotos ↔ Respaldo ↔ recibo.pdf', 'Dentro de “Fotos”']);

  // The receipts are expected first because they take more space: 2000 extra bytes against the 14
  // of the second note.
  const big = page.getByTestId('dup-group').first();
  await expect(big.locator('.dup-name').textContent()).resolves.toBe('recibo.pdf');
  await expect(big.locator('.dup-meta').textContent()).resolves.toBe('3 copias · 1000 B c/u');
  const dirs = await big.locator('.dup-dir').allTextContents();
  // Sorting keeps the order in which the copies are listed out of the check.
  expect(dirs.sort()).toEqual(['Fotos', 'Raíz', 'Respaldo']);
  await expect(page.getByText('Se muestran los', { exact: false }).count()).resolves.toBe(0);

  await big.getByRole('button', { name: 'Comparar' }).click();
  const overlay = page.getByRole('dialog', { name: 'Comparar archivos' });
  await overlay.waitFor(WAIT);
  await page.keyboard.press('Escape');
  // Waiting until the overlay has left the page keeps it from covering what the next test clicks.
  await overlay.waitFor({ state: 'detached', ...WAIT });
});

it('shows the server text when a copy cannot be shown in the file manager', async () => {
  // The answer is made in the browser, so the request does not reach the server and no file
  // manager opens on the machine running the test.
  await page.route('**/api/open', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'Sin permiso' }),
    }),
  );
  try {
    await openDuplicates();
    await page.getByTestId('dup-group').first().locator('.dup-copies .link-button').first().click();
    await page.getByText('Sin permiso').waitFor(WAIT);
  } finally {
    // The route belongs to the shared page and would outlive this test, hence the removal even
    // after a failed step.
    await page.unroute('**/api/open');
  }
});

it('cuts a long report at 300 rows and reads an empty archive as zeros', async () => {
  // The totals speak of 450 groups while the list carries only 300, which is the difference the
  // cut line has to report.
  const long: DuplicatesReport = {
    copies: 450,
    wasted: 450 * 2048,
    groups: 450,
    pairs: [{ folders: ['A', 'B'], copies: 450, bytes: 450 * 2048 }],
    top: Array.from({ length: 300 }, (_, i) => ({
      name: `f${i}.txt`,
      kind: 'text',
      size: 2048,
      wasted: 2048,
      items: ['A', 'B'].map((dir) => makeEntry(`${dir}/f${i}.txt`, { kind: 'text', size: 2048 })),
    })),
  };
  // The handler reads this variable at each request, so assigning another report changes the next
  // answer without a new route.
  let reply: DuplicatesReport = long;
  await page.route('**/api/duplicates', (route) => route.fulfill({ json: reply }));
  try {
    await openDuplicates();
    await page.getByText('Se muestran los 300 que más espacio ocupan de 450.').waitFor(WAIT);
    await expect(page.getByTestId('dup-group').count()).resolves.toBe(300);

    reply = { copies: 0, wasted: 0, groups: 0, pairs: [], top: [] };
    await page.locator('[data-tour="nav-home"]').click();
    await openDuplicates();
    // This wait marks the arrival of the empty report. The counts further down read the page once
    // without retrying, so they have to come after it.
    await card('Espacio que ocupan').locator('.stat-value', { hasText: '0 B' }).waitFor(WAIT);
    await expect(card('Copias de más').locator('.stat-value').textContent()).resolves.toBe('0');
    await expect(card('Carpetas involucradas').locator('.stat-value').textContent()).resolves.toBe('0');
    await expect(page.getByTestId('dup-group').count()).resolves.toBe(0);
    await expect(page.getByTestId('dup-pair').count()).resolves.toBe(0);
    await expect(page.getByText('Se muestran los', { exact: false }).count()).resolves.toBe(0);
  } finally {
    await page.unroute('**/api/duplicates');
  }
});
