// The cookie banner and preferences dialog in a real browser, over the states of the stored
// choice: none, valid, expired, of another version, Global Privacy Control, broken storage.
import type { Page } from 'playwright-core';
import { openSite, siteSuite } from '../test/support/site.ts';

const suite = siteSuite();

const KEY = 'karveo-consentimiento';
const DAY = 86_400_000;
/**
 * Must equal the version the site writes, since a record with another one brings the banner back.
 */
const VERSION = '2026-10-20';

interface Setup {
  /** Stored before the first load, its `at` set `ageDays` before the page's now. */
  record?: Record<string, unknown>;
  /**
   * Defaults to 0. It has no effect when the record carries its own `at`, which is spread over the
   * computed one.
   */
  ageDays?: number;
  gpc?: boolean;
  /** Storage that throws on every read and write. */
  broken?: boolean;
}

/** The page at `path`, keeping every consent event in `window.consentEvents`. */
function openWith(path: string, { record, ageDays = 0, gpc, broken = false }: Setup = {}) {
  // The values are written into the script as literals here, while Date.now() runs in the page, so
  // the age is measured on the page's own clock. 364 days becomes 31,449,600,000 ms before now.
  // The 'seeded' mark in sessionStorage survives a reload, so the old record is not written again
  // over a choice the test has just saved. A broken setup seeds nothing, because its writes throw;
  // patching Storage.prototype affects localStorage and sessionStorage alike.
  const init = `
    window.consentEvents = [];
    window.addEventListener('vedrasola:consentimiento', (e) => window.consentEvents.push(e.detail));
    if (${broken}) {
      Storage.prototype.getItem = () => { throw new Error('denied'); };
      Storage.prototype.setItem = () => { throw new Error('denied'); };
    } else if (${JSON.stringify(record ?? null)} && !sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('${KEY}', JSON.stringify({ at: Date.now() - ${ageDays * DAY}, ...${JSON.stringify(record ?? {})} }));
    }`;
  return openSite(suite.browser, suite.site, path, { width: 375, gpc, init });
}

const bannerOf = (page: Page, name = 'Cookies en Karveo') => page.getByRole('region', { name });
/**
 * The key travels as an argument because the function runs in the page and cannot see this
 * module's constants. Gives null when nothing is stored.
 */
const stored = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), KEY);
const events = (page: Page) =>
  page.evaluate(() => (window as unknown as { consentEvents: Record<string, unknown>[] }).consentEvents);
/** Whether the banner shows once the page has settled after mount. */
async function bannerShows(page: Page): Promise<boolean> {
  await page.locator('footer').waitFor();
  // isVisible answers at once without waiting, so a banner about to mount would read as absent.
  // Two nested animation frames let one whole frame pass before the question.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return bannerOf(page).isVisible();
}

/**
 * Leaves out `at` so that openWith dates the record by ageDays; a test can pass its own `at` or
 * version to override.
 */
const rec = (over: Record<string, unknown> = {}) => ({
  v: VERSION,
  analytics: false,
  marketing: false,
  ...over,
});

// The limit is inclusive: a record 364 days old still counts, one of 365 days no longer does. The
// text 'ayer' replaces the computed time, so that row tests an unreadable date and not an old one.
it.each([
  ['no record', true, {}],
  ['a valid record', false, { record: rec() }],
  ['a record a day short of a year', false, { record: rec(), ageDays: 364 }],
  ['a record exactly a year old', true, { record: rec(), ageDays: 365 }],
  ['a record of another version', true, { record: rec({ v: '2025-01-01' }) }],
  ['a record with a text "at"', true, { record: rec({ at: 'ayer' }) }],
] as [string, boolean, Setup][])('with %s shows the banner: %s', async (_what, shows, setup) => {
  const s = await openWith('/', setup);
  expect(await bannerShows(s.page)).toBe(shows);
  await s.close();
});

it('saves "Solo necesarias" in the current version and announces it', async () => {
  // The old record has both purposes on, so the false values expected below can only come from the
  // click and not from a merge with what was stored.
  const s = await openWith('/', { record: { v: '2025-01-01', analytics: true, marketing: true } });
  const banner = bannerOf(s.page);
  await banner.waitFor();
  expect(await banner.getAttribute('data-prerender')).toBe('omit');
  await banner.getByRole('button', { name: 'Solo necesarias' }).click();
  await banner.waitFor({ state: 'detached' });
  const rec = await stored(s.page);
  expect(rec).toMatchObject({ v: VERSION, analytics: false, marketing: false });
  // Fixes the key order and shows that an ordinary choice carries no gpc key.
  expect(Object.keys(rec)).toEqual(['v', 'at', 'analytics', 'marketing']);
  // Exactly one event, whose detail equals the stored record down to its time.
  expect(await events(s.page)).toEqual([rec]);
  // The seeding is skipped on this second load, so the page meets the record the click saved.
  await s.page.reload();
  expect(await bannerShows(s.page)).toBe(false);
  await s.close();
});

// The last row clicks at half of the 375 px width and 10 px from the top, which is overlay and not
// panel.
it.each([
  ['Escape', (p: Page) => p.keyboard.press('Escape')],
  ['the close button', (p: Page) => p.getByRole('button', { name: 'Cerrar' }).click()],
  ['a click on the overlay', (p: Page) => p.mouse.click(187, 10)],
])('brings the banner back when the dialog closes by %s without a choice', async (_how, close) => {
  const s = await openWith('/');
  await bannerOf(s.page).getByRole('button', { name: 'Configurar' }).click();
  const dialog = s.page.getByRole('dialog', { name: 'Preferencias de cookies' });
  await dialog.waitFor();
  // The banner leaves the document while the dialog is open, so its later return is a new mount
  // that the test can wait for.
  expect(await bannerOf(s.page).count()).toBe(0);
  // The focus starts on the close button.
  expect(await s.page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Cerrar');
  await dialog.click({ position: { x: 20, y: 80 } }); // inside the panel: stays open
  await close(s.page);
  await dialog.waitFor({ state: 'detached' });
  await bannerOf(s.page).waitFor();
  await s.close();
});

it('saves the switches as shown, off by default, and does not bring the banner back', async () => {
  const s = await openWith('/');
  await bannerOf(s.page).getByRole('button', { name: 'Configurar' }).click();
  const dialog = s.page.getByRole('dialog');
  const switches = await dialog
    .getByRole('switch')
    .evaluateAll((els) =>
      els.map((e) => [
        e.getAttribute('aria-label'),
        e.getAttribute('aria-checked'),
        (e as HTMLButtonElement).disabled,
      ]),
    );
  expect(switches).toEqual([
    ['Necesarias', 'true', true],
    ['Medición', 'false', false],
    ['Mercadotecnia', 'false', false],
  ]);
  // Playwright would otherwise wait for the disabled switch to become enabled and time out. The
  // forced click shows that the switch stays on.
  await dialog.getByRole('switch', { name: 'Necesarias' }).click({ force: true });
  expect(await dialog.getByRole('switch', { name: 'Necesarias' }).getAttribute('aria-checked')).toBe('true');
  await dialog.getByRole('button', { name: 'Guardar mi elección' }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(await stored(s.page)).toMatchObject({ analytics: false, marketing: false });
  // Saving counts as a choice even with no switch touched, unlike closing the dialog, which brings
  // the banner back.
  expect(await bannerShows(s.page)).toBe(false);
  await s.close();
});

it('opens the dialog from the footer over a stored choice, its switches showing it', async () => {
  // Without an `at` of its own the record is dated now, so it is valid and the banner stays away.
  const s = await openWith('/', { record: { v: VERSION, analytics: true, marketing: false } });
  expect(await bannerShows(s.page)).toBe(false);
  await s.page.getByRole('button', { name: 'Preferencias de cookies' }).click();
  const dialog = s.page.getByRole('dialog');
  expect(await dialog.getByRole('switch', { name: 'Medición' }).getAttribute('aria-checked')).toBe('true');
  expect(await dialog.getByRole('switch', { name: 'Mercadotecnia' }).getAttribute('aria-checked')).toBe(
    'false',
  );
  await dialog.getByRole('switch', { name: 'Mercadotecnia' }).click();
  await dialog.getByRole('button', { name: 'Aceptar todas' }).click();
  expect(await stored(s.page)).toMatchObject({ analytics: true, marketing: true });
  expect(await bannerShows(s.page)).toBe(false);
  await s.close();
});

it('honours Global Privacy Control without a banner, and shows its note in the dialog', async () => {
  // Nobody clicks anything before the first checks: the signal alone must store a refusal and
  // announce it.
  const s = await openWith('/', { gpc: true });
  expect(await bannerShows(s.page)).toBe(false);
  const rec = await stored(s.page);
  expect(rec).toMatchObject({ v: VERSION, analytics: false, marketing: false, gpc: true });
  expect(await events(s.page)).toEqual([rec]);
  await s.page.getByRole('button', { name: 'Preferencias de cookies' }).click();
  const dialog = s.page.getByRole('dialog');
  await dialog.getByText('Tu navegador envía la señal Global Privacy Control', { exact: false }).waitFor();
  expect(await dialog.getByRole('switch', { name: 'Medición' }).getAttribute('aria-checked')).toBe('false');
  // The visitor's own choice replaces it, without the mark.
  await dialog.getByRole('button', { name: 'Guardar mi elección' }).click();
  expect(await stored(s.page)).not.toHaveProperty('gpc');
  // One event came from the signal at load and one from the save.
  expect((await events(s.page)).length).toBe(2);
  await s.close();
});

it('with storage that throws asks on every load, and a choice still hides it', async () => {
  const s = await openWith('/', { broken: true });
  await bannerOf(s.page).getByRole('button', { name: 'Aceptar todas' }).click();
  await bannerOf(s.page).waitFor({ state: 'detached' });
  // The time of the choice changes from run to run, so only the two purposes are compared. The
  // event is sent even though the record could not be stored.
  expect((await events(s.page)).map((e) => [e.analytics, e.marketing])).toEqual([[true, true]]);
  // A save in the dialog also keeps it hidden for this page.
  await s.page.getByRole('button', { name: 'Preferencias de cookies' }).click();
  await s.page.getByRole('button', { name: 'Guardar mi elección' }).click();
  expect(await bannerShows(s.page)).toBe(false);
  // The choice lived only in the page, so after a reload there is nothing to read and the banner
  // asks again.
  await s.page.reload();
  expect(await bannerShows(s.page)).toBe(true);
  // Both loads hit the throwing storage, so an empty list means the page caught each failure.
  expect(s.errors).toEqual([]);
  await s.close();
});

it('speaks English on the English page, its policy link under /en/', async () => {
  const s = await openWith('/en/');
  const banner = bannerOf(s.page, 'Cookies on Karveo');
  await banner.waitFor();
  // The texts are read in document order, so the order of the buttons is fixed as well.
  const buttons = await banner.getByRole('button').allTextContents();
  expect(buttons).toEqual(['Settings', 'Necessary only', 'Accept all']);
  // getAttribute gives the link as written, not resolved against the site's address.
  expect(await banner.getByRole('link', { name: 'Cookie policy' }).getAttribute('href')).toBe('/en/cookies');
  await s.close();
});
