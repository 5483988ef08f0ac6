// The welcome tour in a real browser against the real server: it starts once on a fresh
// profile, steps with the keys (Enter once, though the primary button has the focus), lights
// both buttons of its ninth step, keeps the explorer's keys from acting behind it, goes back to
// the view before it, replays from the settings, and keeps its card inside a small window.
// The page build comes from the run's global setup.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

const WAIT = { timeout: 15000 };

let server: AppServer;
let browser: Browser;
let project: Fixture;

beforeAll(async () => {
  project = await makeProject({ 'a.txt': 'uno', 'b.txt': 'dos', 'Docs/c.txt': 'tres' });
  server = await startAppServer({ root: project.root });
  browser = await launchBrowser();
}, 60000);

afterAll(async () => {
  await browser?.close();
  server?.stop();
  project?.remove();
});

interface Options {
  /** The stored done marker; null for a fresh profile. */
  marker: string | null;
  viewport?: { width: number; height: number };
  /** Installs a clock the test moves, so the start delay is run rather than waited for. */
  clock?: boolean;
}

async function openApp({
  marker,
  viewport,
  clock,
}: Options): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    locale: 'es-MX',
    viewport: viewport ?? { width: 1280, height: 800 },
  });
  await context.addInitScript((seen) => {
    window.localStorage.setItem('vedrasola.lang', 'es');
    if (seen !== null && !sessionStorage.getItem('seeded')) {
      window.localStorage.setItem('vedrasola.tourDone', seen);
      sessionStorage.setItem('seeded', '1');
    }
  }, marker);
  context.setDefaultTimeout(WAIT.timeout);
  const page = await context.newPage();
  if (clock) await page.clock.install();
  await page.goto(`${server.url}/vedrasola.html`);
  await page.getByTestId('main-frame').waitFor(WAIT);
  return { context, page };
}

const tourOf = (page: Page) => page.getByRole('dialog', { name: 'Recorrido de bienvenida' });
const marker = (page: Page) => page.evaluate(() => window.localStorage.getItem('vedrasola.tourDone'));
const title = (page: Page, text: string) =>
  tourOf(page).locator('.tour-title', { hasText: text }).waitFor(WAIT);
const label = (page: Page, n: number) => tourOf(page).getByText(`Paso ${n} de 13`).waitFor(WAIT);

async function startFromSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ajustes' }).click();
  await page.getByRole('button', { name: 'Ver el recorrido' }).click();
  await title(page, 'Te damos la bienvenida a Karveo');
}

it('starts once on a fresh profile, steps once per Enter, and only closing writes the marker', async () => {
  const { context, page } = await openApp({ marker: null, clock: true });
  await page.clock.runFor(1000);
  await title(page, 'Te damos la bienvenida a Karveo');
  await page.clock.resume();

  await page.keyboard.press('Enter');
  await label(page, 1);
  await title(page, 'Busca cualquier cosa');
  expect(await tourOf(page).locator('.tour-body').textContent()).toMatch(/con Ctrl\+K\.$/);
  // Back lands on the welcome card: the one Enter took one step, not two.
  await page.keyboard.press('ArrowLeft');
  await title(page, 'Te damos la bienvenida a Karveo');

  for (let i = 0; i < 14; i++) await page.keyboard.press('ArrowRight');
  await title(page, 'Listo, ya conoces Karveo');
  await tourOf(page).getByRole('button', { name: 'Ver de nuevo' }).click();
  await title(page, 'Te damos la bienvenida a Karveo');
  expect(await marker(page)).toBeNull();
  await tourOf(page).getByRole('button', { name: 'Ahora no' }).click();
  await tourOf(page).waitFor({ state: 'detached', ...WAIT });
  expect(await marker(page)).toBe('1');

  await page.reload();
  await page.getByTestId('main-frame').waitFor(WAIT);
  await page.clock.runFor(5000);
  expect(await tourOf(page).count()).toBe(0);
  await context.close();
});

it('lights both buttons of step 9, holds the explorer keys, and returns to the view before it', async () => {
  const { context, page } = await openApp({ marker: '1' });
  await page.locator('nav [data-tour="nav-calendar"]').click();
  await page.locator('[data-tour="main"][data-scope="calendar"]').waitFor(WAIT);
  await startFromSettings(page);

  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await label(page, 3);
  const explorer = page.locator('[data-tour="main"] [data-testid="explorer"]');
  await explorer.locator('.fl-row').first().waitFor(WAIT);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (const key of ['ArrowDown', 'Space', 'Delete', 'ArrowUp']) await page.keyboard.press(key);
  expect(await page.getByRole('dialog', { name: /^Vista rápida: / }).count()).toBe(0);
  expect(await explorer.locator('.fl-row[aria-selected="true"]').count()).toBe(0);
  await label(page, 3); // Space reached no button either

  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
  await title(page, 'Duplicados y entregables');
  const expected = await page.evaluate(() => {
    const r = (name: string) => document.querySelector(`[data-tour="${name}"]`)!.getBoundingClientRect();
    const a = r('nav-duplicates');
    const b = r('nav-deliverables');
    const left = Math.min(a.left, b.left) - 6;
    const top = Math.min(a.top, b.top) - 6;
    return [left, top, Math.max(a.right, b.right) + 6 - left, Math.max(a.bottom, b.bottom) + 6 - top];
  });
  await vi.waitFor(async () => {
    const ring = await tourOf(page).locator('.tour-ring').boundingBox();
    const got = [ring!.x, ring!.y, ring!.width, ring!.height];
    got.forEach((v, i) => expect(Math.abs(v - expected[i])).toBeLessThan(1));
  }, WAIT);
  await page.locator('[data-tour="main"][data-scope="deliverables"]').waitFor(WAIT);

  await page.evaluate(() => window.localStorage.removeItem('vedrasola.tourDone'));
  await page.keyboard.press('Escape');
  await tourOf(page).waitFor({ state: 'detached', ...WAIT });
  await page.locator('[data-tour="main"][data-scope="calendar"]').waitFor(WAIT);
  expect(await marker(page)).toBe('1');
  await context.close();
});

it('keeps the card 12 px inside a 500 x 400 window, and centres it when the target is gone', async () => {
  const { context, page } = await openApp({ marker: '1', viewport: { width: 500, height: 400 } });
  await startFromSettings(page);
  const card = tourOf(page).locator('.tour-card');
  let at = 0;
  for (const step of [1, 2, 12, 13]) {
    for (; at < step; at++) await page.keyboard.press('ArrowRight');
    await label(page, step);
    await vi.waitFor(async () => {
      const c = (await card.boundingBox())!;
      const a = (await card.locator('.tour-arrow').boundingBox())!;
      expect(c.x).toBeGreaterThanOrEqual(11.5);
      expect(c.y).toBeGreaterThanOrEqual(11.5);
      expect(c.x + c.width).toBeLessThanOrEqual(488.5);
      expect(c.y + c.height).toBeLessThanOrEqual(388.5);
      // The turned square straddles the edge; its middle stays on the card.
      const mid = [a.x + a.width / 2, a.y + a.height / 2];
      expect(mid[0]).toBeGreaterThanOrEqual(c.x - 1);
      expect(mid[0]).toBeLessThanOrEqual(c.x + c.width + 1);
      expect(mid[1]).toBeGreaterThanOrEqual(c.y - 1);
      expect(mid[1]).toBeLessThanOrEqual(c.y + c.height + 1);
    }, WAIT);
  }

  // Without its target a step shows the centred card with the check mark, and the dim layer does nothing.
  await page.keyboard.press('ArrowLeft');
  await label(page, 12);
  await page.evaluate(() => document.querySelector('[data-tour="settings"]')!.removeAttribute('data-tour'));
  await page.keyboard.press('ArrowRight');
  await title(page, 'Ajustes');
  await tourOf(page).locator('.tour-check').waitFor(WAIT);
  expect(
    await tourOf(page)
      .getByText(/^Paso /)
      .count(),
  ).toBe(0);
  await page.mouse.click(20, 20);
  await title(page, 'Ajustes');
  expect(await tourOf(page).locator('.tour-title').textContent()).toBe('Ajustes');
  await context.close();
});
