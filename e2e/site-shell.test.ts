// The landing page's frame in a real browser: its head, the header at both layouts, the
// narrow menu, the language paths and the not-found page.
import { openSite, overflowReport, siteSuite } from '../test/support/site.ts';

const suite = siteSuite();

// The three paths share one expected result, so the head keeps lang es and the root canonical even
// where the path is /en/ or /pt/.
it.each(['/', '/en/', '/pt/'])('keeps the Spanish head on %s', async (path) => {
  const s = await openSite(suite.browser, suite.site, path);
  // The callback runs inside the page and can hand back plain data only, hence strings instead of
  // elements. getAttribute gives each href as written in the markup, without the browser resolving
  // it against the local test address.
  const head = await s.page.evaluate(() => ({
    lang: document.documentElement.lang,
    title: document.title,
    canonical: document.querySelector('link[rel=canonical]')?.getAttribute('href'),
    alternates: [...document.querySelectorAll('link[rel=alternate]')].map(
      (l) => `${l.getAttribute('hreflang')} ${l.getAttribute('href')}`,
    ),
    image: document.querySelector('meta[property="og:image"]')?.getAttribute('content'),
  }));
  const base = 'https://karveo.example';
  expect(head).toEqual({
    lang: 'es',
    title: 'Karveo — Tus documentos de chat, ordenados',
    canonical: `${base}/`,
    alternates: [`es ${base}/`, `en ${base}/en/`, `x-default ${base}/`],
    image: `${base}/og-image.jpg`,
  });
  await s.close();
});

// The last row leaves the closing slash off its path, yet the logo must still link to /pt/ with
// it.
it.each([
  ['/', 'Mi cuenta', '/', '/cuenta', '/descargar'],
  ['/en/', 'My account', '/en/', '/en/cuenta', '/en/descargar'],
  ['/pt', 'Minha conta', '/pt/', '/pt/cuenta', '/pt/descargar'],
])('links the header of %s to its own language', async (path, account, home, cuenta, descargar) => {
  const s = await openSite(suite.browser, suite.site, path);
  const header = s.page.locator('.site-header');
  expect(await header.locator('.site-logo').getAttribute('href')).toBe(home);
  expect(await header.getByRole('link', { name: account }).getAttribute('href')).toBe(cuenta);
  expect(await header.locator('.site-actions .btn-outline').getAttribute('href')).toBe(descargar);
  // Reading the attribute keeps the bare fragment, such as #precios; the href property would give
  // a full address that varies with the page and the port. The fragments are the same in the three
  // languages.
  const nav = await header.locator('.site-nav a').evaluateAll((as) => as.map((a) => a.getAttribute('href')));
  expect(nav).toEqual([
    '#perdiste-tu-respaldo',
    '#como-funciona',
    '#funciones',
    '#la-app',
    '#precios',
    '#servicios',
  ]);
  await s.close();
});

// 1280 px is the narrowest width with the full header and 1279 px the widest with the menu button,
// so the last two rows hold the boundary from both sides.
it.each([
  ['/', 1280, true],
  ['/en/', 1280, true],
  ['/pt/', 1280, true],
  ['/', 1279, false],
])('on %s at %i px shows the full header: %s', async (path, width, full) => {
  const s = await openSite(suite.browser, suite.site, path, { width });
  const nav = s.page.locator('nav.site-nav');
  expect(await nav.isVisible()).toBe(full);
  // The same flag is negated here, so exactly one of the navigation and the menu button may be
  // visible. isVisible answers at once without waiting.
  expect(await s.page.locator('.menu-button').isVisible()).toBe(!full);
  // The full header fits its narrowest width in every language.
  expect(await overflowReport(s.page)).toEqual({ sideways: false, offscreen: [] });
  await s.close();
});

it('answers the not-found page with 404 for paths it does not have', async () => {
  // The as const keeps each row a pair of a path and a status; without it both variables would be
  // typed as string or number.
  for (const [path, status] of [
    ['/en', 200],
    ['/pt/', 200],
    ['/fr/', 404],
    ['/EN/', 404],
    ['/cuenta', 404],
    ['/favicon.svg', 200],
  ] as const) {
    // This request comes from the test process, not the browser. fetch follows redirects by
    // default, so the 200 for /en is the status at the end of any redirect.
    const res = await fetch(suite.site.url + path, { headers: { 'Accept-Encoding': 'gzip' } });
    // Comparing the path along with the status makes a failure name the row that broke.
    expect([path, res.status]).toEqual([path, status]);
  }
  const s = await openSite(suite.browser, suite.site, '/');
  // goto does not throw on a 404 answer, so the page's title and links can be read as usual.
  await s.page.goto(suite.site.url + '/no-existe');
  expect(await s.page.title()).toBe('Página no encontrada · Karveo');
  expect(await s.page.locator('meta[name=robots]').getAttribute('content')).toBe('noindex');
  const links = await s.page
    .locator('a')
    .evaluateAll((as) => as.map((a) => `${a.textContent} ${a.getAttribute('href')}`));
  expect(links).toEqual([
    'Inicio /',
    'Blog /blog',
    'Centro de ayuda /ayuda',
    'Descargar /descargar',
    'Go to the English site /en/',
  ]);
  await s.close();
});

describe('the narrow menu', () => {
  it('opens and closes only by its button, its section links and its call to action', async () => {
    const s = await openSite(suite.browser, suite.site, '/', { width: 375 });
    const { page } = s;
    const panel = page.locator('#site-menu');
    const open = page.getByRole('button', { name: 'Abrir menú' });
    // A closed menu is not in the document at all, which is why the later closings wait for the
    // detached state instead of a hidden one.
    expect(await panel.count()).toBe(0);
    await open.click();
    // Locators are looked up again at every use, so open and close can each be reused below as the
    // button changes its name.
    const close = page.getByRole('button', { name: 'Cerrar menú' });
    expect(await close.getAttribute('aria-expanded')).toBe('true');
    await panel.waitFor();
    // Escape, a press outside, scrolling and resizing leave it open.
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 800);
    await page.mouse.wheel(0, 400);
    // At the full header's width the panel is hidden but its open state lives on: going back to
    // 1279 px shows it again without a press of the button.
    await page.setViewportSize({ width: 1280, height: 900 });
    expect(await panel.isVisible()).toBe(false);
    await page.setViewportSize({ width: 1279, height: 900 });
    expect(await panel.isVisible()).toBe(true);
    await page.setViewportSize({ width: 375, height: 800 });
    // Its account link leaves without closing it first.
    await page.evaluate(() =>
      document
        .querySelectorAll('#site-menu a[href="/cuenta"]')
        .forEach((a) => a.addEventListener('click', (e) => e.preventDefault())),
    );
    // The listener added above cancels the navigation. Without it the click would load another
    // page, and the check that the panel stayed open would say nothing about this one.
    await panel.getByRole('link', { name: 'Mi cuenta' }).click();
    expect(await panel.isVisible()).toBe(true);
    // A section link differs from the account link: it closes the panel and moves to the fragment.
    // The hash is read after the panel has gone.
    await panel.getByRole('link', { name: 'Funciones' }).click();
    await panel.waitFor({ state: 'detached' });
    expect(new URL(page.url()).hash).toBe('#funciones');
    await open.click();
    await panel.getByRole('link', { name: 'Agenda un diagnóstico' }).click();
    await panel.waitFor({ state: 'detached' });
    // The panel is opened a third time because the call to action has just closed it; this round
    // covers the button's own closing.
    await open.click();
    await close.click();
    await panel.waitFor({ state: 'detached' });
    // Checked last so that it covers every step above.
    expect(s.errors).toEqual([]);
    await s.close();
  });
});

describe('the language menu', () => {
  it('toggles, stays open on Tab, closes on Escape and on a press outside', async () => {
    // A width above 1280 px gives the full header, and the locators below are scoped to its
    // .site-actions part.
    const s = await openSite(suite.browser, suite.site, '/pt/', { width: 1440 });
    const { page } = s;
    const button = page.locator('.site-actions .lang-menu-button');
    expect(await button.getAttribute('aria-label')).toBe('Idioma: Português, PT');
    const list = page.locator('.site-actions .lang-menu-list');
    await button.click();
    // The list exists once the button has been clicked, so the links are read after that.
    // getAttribute returns null where aria-current is missing, which leaves the page's own
    // language as the single marked entry.
    const links = await list
      .locator('a')
      .evaluateAll((as) =>
        as.map((a) => [
          a.textContent,
          a.getAttribute('href'),
          a.getAttribute('lang'),
          a.getAttribute('aria-current'),
        ]),
      );
    expect(links).toEqual([
      ['Español', '/', 'es', null],
      ['English', '/en/', 'en', null],
      ['Português', '/pt/', 'pt', 'true'],
    ]);
    await page.keyboard.press('Tab');
    expect(await list.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    await button.click();
    await page.mouse.click(700, 500);
    await list.waitFor({ state: 'detached' });
    // If the press on the button also counted as a press outside, it would close the list and the
    // click that follows would open it again; the wait for the detached state would then time out.
    await button.click();
    await button.click(); // a press on the button while open closes it once
    await list.waitFor({ state: 'detached' });
    expect(await button.getAttribute('aria-expanded')).toBe('false');
    await s.close();
  });
});
