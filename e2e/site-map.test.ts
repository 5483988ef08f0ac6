// The archive map section: its view cycle and demo card under a paused clock run in short steps,
// picks, drags, touch, reduced motion and drawing only while on screen.
import type { Page } from 'playwright-core';
import { cameraOf, projectPoint } from '../website/map-demo/render.ts';
import { buildMapDemoWorld } from '../website/map-demo/world.ts';
import {
  axeViolations,
  openSite,
  overflowReport,
  siteSuite,
  type SitePageOptions,
} from '../test/support/site.ts';

const suite = siteSuite();
// Spanish labels: only the Spanish page's titles are compared.
const WORLD = buildMapDemoWorld();

/** The page with a paused clock that only the test moves on. */
async function openMap(pathname = '/', opts: SitePageOptions = {}) {
  const s = await openSite(suite.browser, suite.site, pathname, opts);
  const start = new Date(2026, 0, 5, 10);
  await s.page.clock.install({ time: start });
  await s.page.clock.pauseAt(new Date(start.getTime() + 1000));
  await s.page.reload();
  await s.page.locator('#mapa').evaluate((el) => el.scrollIntoView());
  return s;
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Runs the page's clock by `ms` in steps of 100 ms, frames drawn between. */
async function run(page: Page, ms: number) {
  for (let left = ms; left > 0; left -= 100) await page.clock.runFor(Math.min(100, left));
}

/** Runs the clock until `done` holds, at most `ms`. */
async function runUntil(page: Page, done: () => Promise<boolean>, ms: number) {
  for (let t = 0; t <= ms; t += 100) {
    if (await done()) return;
    await page.clock.runFor(100);
  }
  throw new Error(`still waiting after ${ms} ms of page time`);
}

const map = (page: Page) => page.locator('#mapa');
const selectedTab = (page: Page) => map(page).locator('[role=tab][aria-selected=true]').textContent();
const pixels = (page: Page) =>
  page.locator('#mapa canvas').evaluate((c) => (c as HTMLCanvasElement).toDataURL());
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Clicks the first sun that the pointer can reach, found from the world as the first frame
 * projects it (the camera at rest, the clock just started).
 */
async function clickSun(page: Page) {
  // The map's middle to the middle of the screen, clear of the text above and the banner below.
  await page.evaluate(() => {
    const r = document.getElementById('mapa')!.getBoundingClientRect();
    const middle = innerWidth >= 1024 ? r.top + r.height / 2 : r.bottom - 210;
    window.scrollBy(0, middle - innerHeight / 2);
  });
  const box = (await page.locator('#mapa canvas').boundingBox())!;
  const wide = box.width >= 1024;
  const [fx, fy, k] = wide
    ? [0.66, 0.5, Math.min(0.62 * box.width, 850)]
    : [0.5, 1 - 210 / box.height, Math.min(1.15 * box.width, 520)];
  const cam = cameraOf(0.5, -0.34);
  const points = WORLD.nodes.slice(0, 8).map((n) => {
    const [x, y] = projectPoint(cam, ...n.pos[0]);
    return [box.x + box.width * fx + (x * k) / 1000, box.y + box.height * fy + (y * k) / 1000];
  });
  const reachable = await page.evaluate(
    (ps) => ps.findIndex(([x, y]) => document.elementFromPoint(x, y)?.tagName === 'CANVAS'),
    points,
  );
  expect(reachable).toBeGreaterThanOrEqual(0);
  await page.mouse.click(points[reachable][0], points[reachable][1]);
  const title = await dialog(page).getByRole('heading').textContent();
  if (new URL(page.url()).pathname === '/') expect(title).toBe(WORLD.nodes[reachable].label);
  return reachable;
}

it('cycles the views every 7 s and opens the demo card 1.9 s into "Neuronas"', async () => {
  const { page, errors, close } = await openMap();
  await runUntil(page, async () => (await selectedTab(page)) === 'Neuronas', 7500);
  const turned = await now(page);
  expect(turned).toBeGreaterThan(7000);
  expect(await map(page).locator('[aria-live=polite]').textContent()).toMatch(/^Una red viva/);
  await run(page, 1800);
  expect(await dialog(page).count()).toBe(0);
  await run(page, 200);
  const card = dialog(page);
  expect(await card.getByRole('heading').textContent()).toMatch(/^IMG-2026\d{4}-WA\d{4}\.jpg$/);
  expect(await card.textContent()).toContain('Transferencia enviada');
  expect(await card.textContent()).toContain(
    'Ejemplo. En Karveo se abre el archivo original o el chat donde llegó.',
  );
  await run(page, 4600);
  expect(await card.count()).toBe(0);
  expect(await selectedTab(page)).toBe('Neuronas');
  await run(page, 500);
  expect(await selectedTab(page)).toBe('Seguir el dinero');
  expect(errors).toEqual([]);
  await close();
}, 60000);

it('stops cycling for good at a tab click or a pick, not at a miss', async () => {
  const { page, close } = await openMap();
  // A miss (top left corner of the map, behind no point) closes nothing and keeps the cycle.
  const box = (await page.locator('#mapa canvas').boundingBox())!;
  await page.mouse.click(box.x + box.width - 5, box.y + 5);
  await runUntil(page, async () => (await selectedTab(page)) === 'Neuronas', 7500);
  await page.getByRole('tab', { name: 'Órbitas' }).click();
  await run(page, 7500);
  expect(await selectedTab(page)).toBe('Órbitas');
  await close();

  const second = await openMap();
  await second.page.clock.runFor(20);
  await clickSun(second.page);
  await second.page.getByRole('button', { name: 'Cerrar' }).click();
  expect(await dialog(second.page).count()).toBe(0);
  await run(second.page, 7500);
  expect(await selectedTab(second.page)).toBe('Órbitas');
  await second.close();
}, 120000);

it('opens a sun card that lists its documents, picks one, and closes on Escape', async () => {
  const { page, close } = await openMap('/en/');
  await page.clock.runFor(20);
  await clickSun(page);
  const card = dialog(page);
  expect(await card.textContent()).toMatch(/\d+ documents · (1 payment|\d+ payments)/);
  const first = card.locator('.card-doc').first();
  const name = await first.locator('.card-doc-name').textContent();
  await first.click();
  expect(await card.getByRole('heading').textContent()).toBe(name);
  await page.clock.resume(); // axe waits on timers of its own
  expect(await axeViolations(page, '#mapa')).toEqual([]);
  await page.keyboard.press('Escape');
  expect(await card.count()).toBe(0);
  await close();
}, 60000);

it('keeps still under reduced motion, yet turns with a mouse drag that opens nothing', async () => {
  const { page, close } = await openMap('/', { reducedMotion: 'reduce' });
  await run(page, 500);
  const still = await pixels(page);
  await run(page, 7500);
  expect(await selectedTab(page)).toBe('Órbitas');
  expect(await dialog(page).count()).toBe(0);
  expect(await pixels(page)).toBe(still);
  const box = (await page.locator('#mapa canvas').boundingBox())!;
  const [x, y] = [box.x + box.width * 0.7, box.y + box.height * 0.5];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + i * 12, y);
  await page.mouse.up();
  await run(page, 200);
  expect(await pixels(page)).not.toBe(still);
  expect(await dialog(page).count()).toBe(0);
  await close();
}, 60000);

it('tells touch screens to tap and does not offer the mouse', async () => {
  const { page, close } = await openSite(suite.browser, suite.site, '/', { width: 375, touch: true });
  const text = await map(page).textContent();
  expect(text).toContain('Toca cualquier punto para ver su vista previa.');
  expect(text).not.toContain('Gíralo con el mouse.');
  await close();
});

it('draws while in view and stops once scrolled away', async () => {
  const { page, close } = await openMap();
  await run(page, 300);
  const a = await pixels(page);
  await run(page, 300);
  expect(await pixels(page)).not.toBe(a);
  await page.locator('footer').scrollIntoViewIfNeeded();
  await run(page, 200);
  const away = await page.evaluate(() => ((window.__mapFrameMs = []), 0));
  await run(page, 500);
  expect(await page.evaluate(() => window.__mapFrameMs!.length)).toBe(away);
  await close();
}, 60000);

describe.each(['es', 'en', 'pt'])('the %s map with its card open', (lang) => {
  it.each([375, 1440])(
    'passes axe and stays on screen at %i px',
    async (width) => {
      const { page, close } = await openMap(lang === 'es' ? '/' : `/${lang}/`, { width });
      // On a phone the cookie banner covers the map's lower half, where most suns stand.
      await page.locator('.cookie-buttons .btn-outline-dark').click();
      await page.clock.runFor(20);
      await clickSun(page);
      await page.clock.resume(); // axe waits on timers of its own
      expect(await axeViolations(page, '#mapa')).toEqual([]);
      expect(await overflowReport(page)).toEqual({ sideways: false, offscreen: [] });
      await close();
    },
    60000,
  );
});
