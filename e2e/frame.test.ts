// The main frame and the sidebar in a real browser against the real server: navigation by the
// sidebar's tour marks, the header search, the map preselected by the address, toasts, the
// missing-drive state and a 401 sending the page back to the unlock screen.
// The page build comes from the run's global setup.
import { renameSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

const WAIT = { timeout: 15000 };
// Password checks are deliberately slow; under a loaded test run they take longer still.
const SLOW = { timeout: 40000 };

let server: AppServer;
let browser: Browser;
let project: Fixture;

/** A page on the app in Spanish, with the welcome tour already seen and a clock the test can move. */
async function openApp(query = ''): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale: 'es-MX' });
  await context.addInitScript(() => {
    window.localStorage.setItem('vedrasola.lang', 'es');
    window.localStorage.setItem('vedrasola.tourDone', '1');
  });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${server.url}/vedrasola.html${query}`);
  await page.getByTestId('main-frame').waitFor(WAIT);
  return { context, page };
}

/** The main column once it shows `scope`, whatever that screen draws. */
const shown = (page: Page, scope: string) => page.locator(`[data-tour="main"][data-scope="${scope}"]`);
const dashboard = (page: Page) => page.locator('[data-tour="main"] [data-testid="dashboard"]');

beforeAll(async () => {
  project = await makeProject({
    'Fotos/recibo.jpg': { image: { width: 8, height: 8 } },
    'Docs/contrato.txt': 'contrato de renta',
    'nota.txt': 'hola',
  });
  server = await startAppServer({ root: project.root });
  browser = await launchBrowser();
}, 60000);

afterAll(async () => {
  await browser?.close();
  server?.stop();
  project?.remove();
});

describe('main frame in the browser', () => {
  it('navigates with every sidebar view that carries a tour mark', async () => {
    const { context, page } = await openApp();
    await dashboard(page).waitFor(WAIT);
    const views: [string, string][] = [
      ['nav-calendar', 'calendar'],
      ['nav-map', 'map'],
      ['nav-payments', 'payments'],
      ['nav-people', 'people'],
      ['nav-attention', 'attention'],
      ['nav-duplicates', 'duplicates'],
      ['nav-deliverables', 'deliverables'],
      ['nav-files', ''],
      ['nav-home', 'dashboard'],
    ];
    for (const [mark, screen] of views) {
      const item = page.locator(`nav [data-tour="${mark}"]`);
      await item.click();
      expect(await item.getAttribute('aria-current'), mark).toBe('page');
      if (screen === 'dashboard') await dashboard(page).waitFor(WAIT);
      else if (screen) await shown(page, screen).waitFor(WAIT);
      else await page.locator('[data-tour="main"] [data-testid="explorer"]').waitFor(WAIT);
    }
    // the same marks work in the collapsed column
    await page.getByRole('button', { name: 'Contraer menú' }).click();
    await page.locator('nav [data-tour="nav-map"]').click();
    await shown(page, 'map').waitFor(WAIT);
    await page.getByRole('button', { name: 'Expandir menú' }).click();
    for (const mark of ['search', 'rescue', 'settings', 'main', 'chats', 'expedientes']) {
      expect(await page.locator(`[data-tour="${mark}"]`).count(), mark).toBe(1);
    }
    await context.close();
  });

  it('moves a search typed in the header to the explorer at the root', async () => {
    const { context, page } = await openApp();
    await dashboard(page).waitFor(WAIT);
    const box = page.getByLabel('Buscar', { exact: true });
    await box.pressSequentially('contrato');
    await page.locator('[data-tour="main"] [data-testid="explorer"]').waitFor(WAIT);
    expect(await page.locator('nav [data-tour="nav-files"]').getAttribute('aria-current')).toBe('page');
    expect(await box.inputValue()).toBe('contrato');
    expect(await dashboard(page).count()).toBe(0);
    // Ctrl+K comes back to the box from anywhere
    await page.locator('nav [data-tour="nav-map"]').click();
    await page.keyboard.press('Control+k');
    expect(await box.evaluate((el) => el === document.activeElement)).toBe(true);
    await context.close();
  });

  it('opens on the map when the address has vista=mapa', async () => {
    const { context, page } = await openApp('?vista=mapa');
    await shown(page, 'map').waitFor(WAIT);
    expect(await page.locator('nav [data-tour="nav-map"]').getAttribute('aria-current')).toBe('page');
    await context.close();
  });

  it('shows a toast with the server’s refusal and hides it after six seconds', async () => {
    const { context, page } = await openApp();
    // The server's own refusal, whatever the name: the toast is what is under test.
    await page.route(
      (url) => url.pathname === '/api/expedientes',
      (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({
              status: 400,
              contentType: 'application/json',
              body: '{"error":"Datos inválidos"}',
            })
          : route.continue(),
    );
    await page.getByRole('button', { name: 'Nuevo expediente' }).click();
    await page.getByLabel('Ej. Demanda laboral 943/2022').fill('Demanda laboral');
    await page.getByRole('button', { name: 'Crear', exact: true }).click();
    const toast = page.locator('.toast');
    await toast.getByText('Datos inválidos').waitFor(WAIT);
    await page.clock.fastForward(6500);
    await toast.waitFor({ state: 'detached', ...WAIT });
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  });

  it('shows the missing-drive state while the folder is gone and recovers when it is back', async () => {
    const { context, page } = await openApp();
    const away = `${project.root}-fuera`;
    renameSync(project.root, away);
    try {
      await page.clock.fastForward(61000); // the calm status poll
      await page.getByRole('heading', { name: 'Conecta la memoria o el disco' }).waitFor(WAIT);
      expect(await page.locator('.full-body b').textContent()).toBe(project.root);
    } finally {
      renameSync(away, project.root);
    }
    await page.clock.fastForward(4500); // polls every 4 s while the drive is missing
    await page.getByTestId('main-frame').waitFor(WAIT);
    await context.close();
  });

  it('goes back to the unlock screen when a request is refused with 401', async () => {
    const { context, page } = await openApp();
    await dashboard(page).waitFor(WAIT);
    // A lock set from elsewhere: this page holds no session, so its next request gets 401.
    expect((await server.post('/api/lock/setup', { password: 'secreto1' })).status).toBe(200);
    try {
      await page.clock.fastForward(61000); // the next status poll meets the lock
      const password = page.getByLabel('Contraseña');
      await password.waitFor(SLOW);
      await password.fill('secreto1');
      await page.getByRole('button', { name: 'Desbloquear' }).click();
      await page.getByTestId('main-frame').waitFor(SLOW);
    } finally {
      const { token } = (await (await server.post('/api/lock/unlock', { password: 'secreto1' })).json()) as {
        token: string;
      };
      await server.post(
        '/api/lock/setup',
        { current: 'secreto1', remove: true },
        { 'X-Vedrasola-Session': token },
      );
    }
    await context.close();
  }, 60000);
});
