// The handoff card on the deliverables screen in a real browser against the real server: a
// preparation that writes the page and the report and reloads the list, the page opened, and a
// refused eject (a 409, which the client also announces) that leaves the card where it was.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { appContext, launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

/**
 * Both Playwright's waits and expect.poll read `timeout` from their options, so one object serves
 * every wait here and the context default as well.
 */
const WAIT = { timeout: 30000 };
/**
 * Used twice in the refused eject test: as the error in the stubbed 409 and as the text the toast
 * must carry.
 */
const REFUSED =
  'No se pudo expulsar: algún programa está usando la memoria. Cierra las ventanas que la tengan abierta y vuelve a intentarlo.';

let server: AppServer;
let browser: Browser;
let fixture: Fixture;

beforeAll(async () => {
  fixture = await makeProject({ 'Docs/contrato.pdf': 'contrato', 'Fotos/a.jpg': 'x' });
  server = await startAppServer({ root: fixture.root });
  browser = await launchBrowser();
}, 120000);

// When the setup fails halfway, the later variables are still undefined; the optional calls let
// the rest be closed instead of hiding the first error. The folder goes last, after the server
// that works on it.
afterAll(async () => {
  await browser?.close();
  server?.stop();
  fixture?.remove();
});

/**
 * Each call makes its own context, so storage and routes don't leak between the two tests. The
 * caller gets just the page and has to close it through page.context().
 */
async function openScreen(): Promise<Page> {
  const context = await appContext(browser, {
    viewport: { width: 1400, height: 900 },
    timeout: WAIT.timeout,
  });
  const page = await context.newPage();
  await page.goto(`${server.url}/vedrasola.html?lang=es`);
  await page.getByTestId('main-frame').waitFor(WAIT);
  await page.locator('[data-tour="nav-deliverables"]').first().click();
  await page.locator('.handoff-card').waitFor(WAIT);
  return page;
}

const card = (page: Page) => page.locator('.handoff-card');

it('prepares the drive, reloads the deliverables and opens the page', async () => {
  const page = await openScreen();
  try {
    // State before any preparation: no password on the drive and no eject button on the card.
    expect(await card(page).locator('.handoff-lock').textContent()).toContain('Sin contraseña.');
    expect(
      await card(page)
        .getByRole('button', { name: /Expulsar/ })
        .count(),
    ).toBe(0);
    // The ampersand checks escaping in two places: the card must show "Ana & Co" as typed, while
    // the HTML written to disk must hold "Ana &amp; Co".
    await card(page).getByLabel('Nombre del cliente').fill('Ana & Co');
    // The spaces around the name must be trimmed: the written page and the stored value are both
    // expected without them.
    await card(page).getByLabel('Tu nombre o el de tu despacho').fill('  Despacho Pérez ');
    await card(page).getByRole('button', { name: 'Preparar entrega' }).click();
    await card(page).getByText('Lista para entregar.').waitFor(WAIT);
    // Polled, since the line may still be redrawing when the ready text shows. The pattern covers
    // the whole line and leaves the date open.
    await expect
      .poll(() => card(page).locator('.handoff-line').textContent(), WAIT)
      .toMatch(/^Preparada el .+ para Ana & Co\.$/);
    expect(await card(page).getByRole('button', { name: 'Preparar de nuevo' }).count()).toBe(1);
    // The list of deliverables was reloaded with the report.
    await page.locator('.dlv-name', { hasText: 'Reporte de Karveo.pdf' }).first().waitFor(WAIT);
    // Read straight from the project folder, which shows that the preparation reached the disk and
    // not just the screen.
    const html = readFileSync(path.join(fixture.root, 'ABRE AQUÍ - Karveo.html'), 'utf8');
    expect(html).toContain('Ana &amp; Co, aquí está lo que se rescató de tu teléfono');
    expect(html).toContain('Lo preparó Despacho Pérez el ');
    expect(existsSync(path.join(fixture.root, 'Abrir en Karveo.karveo'))).toBe(true);
    // The inner double quotes belong to the expected value, because the name is stored as JSON.
    expect(await page.evaluate(() => localStorage.getItem('vedrasola.despacho'))).toBe('"Despacho Pérez"');

    const opened: string[] = [];
    // Answered here instead of by the server, so the test run opens nothing on the computer. The
    // click doesn't wait for its request, hence the poll on the recorded methods.
    await page.route('**/api/handoff/open', (route) => {
      opened.push(route.request().method());
      return route.fulfill({ json: { ok: true } });
    });
    await card(page).getByRole('button', { name: 'Ver la página' }).click();
    await expect.poll(() => opened, WAIT).toEqual(['POST']);
  } finally {
    await page.context().close();
  }
});

it('keeps the card on screen after a refused eject', async () => {
  const page = await openScreen();
  try {
    // The server's own status, as a listed drive that was prepared.
    await page.route('**/api/handoff', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      // The real status is fetched and then overlaid. Later keys win in a spread, so `removable`
      // and `preparadoEn` replace the server's values and the rest stays real.
      const res = await route.fetch();
      const status = (await res.json()) as { info: Record<string, unknown> };
      return route.fulfill({
        json: { ...status, removable: true, info: { ...status.info, preparadoEn: Date.now() } },
      });
    });
    await page.route('**/api/handoff/eject', (route) =>
      route.fulfill({ status: 409, json: { error: REFUSED } }),
    );
    // The routes were added after the page had loaded. The reload makes the status pass through
    // them, and the screen has to be chosen again.
    await page.reload();
    await page.getByTestId('main-frame').waitFor(WAIT);
    await page.locator('[data-tour="nav-deliverables"]').first().click();
    const eject = card(page).getByRole('button', { name: 'Expulsar la memoria' });
    // The no-project event re-reads the app state; the project is still open, so nothing moves.
    const reread = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app');
    await eject.click();
    await page.locator('.toast', { hasText: REFUSED }).waitFor(WAIT);
    await reread;
    // The button has to come back to life after the refusal, so the user can try again.
    await expect.poll(() => eject.isEnabled(), WAIT).toBe(true);
    expect(await card(page).isVisible()).toBe(true);
    expect(await page.locator('.dlv-screen').count()).toBe(1);
  } finally {
    await page.context().close();
  }
});
