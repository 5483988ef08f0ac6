// What every part of the website must hold in each language at a phone's and a desktop's width:
// no serious accessibility fault, nothing off the screen, every control reachable with a ring,
// requests only to its own host and the cloud, no cookie, nothing stored before a choice.
import {
  axeViolations,
  BUILT_CLOUD,
  openSite,
  overflowReport,
  SITE_LANGS,
  SITE_WIDTHS,
  siteSuite,
  tabWalk,
} from '../test/support/site.ts';

const suite = siteSuite({ cloud: true });

// Recorded once and never reset, so the notice holds for all languages and widths. Only a Spanish
// text is given, which the other pages fall back to.
beforeAll(() => {
  // A notice on, so its strip is checked too.
  suite.cloud.record('/config/ops.json', {
    notice: { on: true, site: true, level: 'warn', text: { es: 'Aviso de prueba' } },
  });
});

/**
 * Pairs each language with each width; "as const" keeps a pair typed as language and width rather
 * than as a mixed array.
 */
const CASES = SITE_LANGS.flatMap((lang) => SITE_WIDTHS.map((width) => [lang, width] as const));
const pathOf = (lang: string) => (lang === 'es' ? '/' : `/${lang}/`);

describe.each(CASES)('the %s page at %i px', (lang, width) => {
  // Axe over every section, the carousel's fifteen demos among them, takes a while.
  it('passes axe, keeps its text on screen and asks only its host and the cloud', async () => {
    const s = await openSite(suite.browser, suite.site, pathOf(lang), { width, cloud: suite.cloud });
    const { page } = s;
    // Both the notice and the consent banner must be there before the parts are gathered, or axe
    // would run without them.
    await page.locator('.site-header [role=status]').waitFor();
    await page.locator('[role=region][data-prerender]').waitFor();
    // nth-of-type counts from 1 while the index starts at 0, so a first section without an id
    // becomes "main > section:nth-of-type(1)".
    const parts = [
      '.site-header',
      // Sections without an anchor are named by their place.
      ...(await page
        .locator('main > section')
        .evaluateAll((ss) => ss.map((x, i) => (x.id ? `#${x.id}` : `main > section:nth-of-type(${i + 1})`)))),
      'footer',
      '[role=region][data-prerender]',
    ];
    // Faults are gathered and compared once at the end, so one failure lists those of every part.
    const faults: string[] = [];
    for (const part of parts) faults.push(...(await axeViolations(page, part)));
    // The open menus and dialog too.
    const menuButton = page.locator(
      width < 1280 ? '.site-compact .lang-menu-button' : '.site-actions .lang-menu-button',
    );
    await menuButton.click();
    faults.push(...(await axeViolations(page, '.site-header')));
    await page.keyboard.press('Escape');
    if (width < 1280) {
      await page.locator('.menu-button').click();
      faults.push(...(await axeViolations(page, '.site-header')));
      expect(await overflowReport(page)).toEqual({ sideways: false, offscreen: [] });
      await page.locator('.menu-button').click();
    }
    // Escape closes the dialog without a choice, which the check for empty storage below relies
    // on.
    await page.locator('.cookie-settings').click();
    faults.push(...(await axeViolations(page, '[role=dialog]')));
    expect(await overflowReport(page)).toEqual({ sideways: false, offscreen: [] });
    await page.keyboard.press('Escape');
    expect(faults).toEqual([]);

    // Closed answers take no space, so they are opened before the overflow is measured again.
    for (const details of await page.locator('details').all()) await details.locator('summary').click();
    expect(await overflowReport(page)).toEqual({ sideways: false, offscreen: [] });

    // Compared by origin, so another scheme or port counts as a foreign host too. Filtering leaves
    // the strangers' names in the failure message.
    const origins = new Set(s.requests.map((u) => new URL(u).origin));
    const allowed = new Set([
      suite.site.url,
      new URL(BUILT_CLOUD.databaseURL).origin,
      new URL(BUILT_CLOUD.functionsURL).origin,
    ]);
    expect([...origins].filter((o) => !allowed.has(o))).toEqual([]);
    expect(s.requests.filter((u) => new URL(u).pathname.startsWith('/api/'))).toEqual([]);
    // An image without both attributes reserves no space and would shift the page as it loads.
    const images = await page
      .locator('img')
      .evaluateAll((is) => is.filter((i) => !i.getAttribute('width') || !i.getAttribute('height')).length);
    expect(images).toBe(0);
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    // The first write to storage may come only with this click, and it must leave just the one
    // key.
    await page.locator('[role=region][data-prerender]').getByRole('button').last().click();
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['karveo-consentimiento']);
    expect(await s.context.cookies()).toEqual([]);
    expect(s.errors).toEqual([]);
    await s.close();
  }, 40000);

  it('reaches every control by Tab, each with a focus ring', async () => {
    const s = await openSite(suite.browser, suite.site, pathOf(lang), { width });
    // The banner's buttons count as controls, so it has to be there before both the walk and the
    // count.
    await s.page.locator('[role=region][data-prerender]').waitFor();
    const walk = await tabWalk(s.page, 120);
    // Counts what Tab should reach. Elements with no box or hidden ones, such as those in a closed
    // menu, are left out because Tab skips them.
    const controls = await s.page.evaluate(
      () =>
        [
          ...document.querySelectorAll(
            'a[href], button:not(:disabled), summary, input:not([tabindex="-1"]), textarea, [tabindex="0"]',
          ),
        ].filter((el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
        }).length,
    );
    expect(walk.length).toBe(controls);
    expect(walk.filter((w) => !w.ring)).toEqual([]);
    await s.close();
  });

  it('holds still at rest when reduced motion is asked for', async () => {
    const s = await openSite(suite.browser, suite.site, pathOf(lang), { width, reducedMotion: 'reduce' });
    // Joins the transforms of all elements into one string after two frames, so a single element
    // that moves, appears or goes makes a later sample differ from the first.
    const sample = () =>
      s.page.evaluate(async () => {
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return [...document.querySelectorAll('body *')].map((el) => getComputedStyle(el).transform).join('|');
      });
    await s.page.locator('footer').waitFor();
    const first = await sample();
    for (let i = 0; i < 5; i++) expect(await sample()).toBe(first);
    await s.close();
  });
});
