// The lost-backup section: the phone's failure first, then the rescued files counted up in the
// page's locale and the voice note, played once to the end even off screen.
import { openSite, siteSuite } from '../test/support/site.ts';

const suite = siteSuite();

/**
 * Builds source text for page.evaluate, not a value. Rounding to two decimals lets the exact 0 and
 * 1 checks hold when a fade ends a hair short, as 0.998 gives 1. The selector lands inside single
 * quotes, so it must hold none itself.
 */
const opacity = (sel: string) =>
  `Math.round(getComputedStyle(document.querySelector('${sel}')).opacity * 100) / 100`;

it.each([
  ['/', ['12,480', '2,315', '1,870', '642'], 'renta'],
  ['/pt/', ['12.480', '2.315', '1.870', '642'], 'aluguel'],
])('on %s plays the rescue once to the end, even scrolled away', async (path, counts, word) => {
  const s = await openSite(suite.browser, suite.site, path);
  const { page } = s;
  const demo = page.locator('#perdiste-tu-respaldo .lost-demo');
  expect(await page.evaluate(opacity('.lost-fail'))).toBe(1);
  expect(await page.evaluate(opacity('.lost-rescued'))).toBe(0);
  // Counted before any scrolling: the scene must not have begun while its section is out of view.
  expect(await demo.locator('.lost-count').allTextContents()).toEqual(['0', '0', '0', '0']);
  await demo.scrollIntoViewIfNeeded();
  // The second callback runs one frame after the first, so the page gets a drawn frame with the
  // demo in view. Without it the jump to the footer could come before the scene has started.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Scrolled away at once: the scene does not pause.
  await page.locator('footer').scrollIntoViewIfNeeded();
  // The whole callback is retried until no check throws, so counts, note and failure must all be
  // in their end state together.
  await vi.waitFor(
    async () => {
      expect(await demo.locator('.lost-count').allTextContents()).toEqual(counts);
      expect(await page.evaluate(opacity('.lost-note'))).toBe(1);
      expect(await page.evaluate(opacity('.lost-fail'))).toBe(0);
    },
    { timeout: 6500, interval: 200 },
  );
  expect(await demo.locator('.lost-quote').textContent()).toContain(word);
  expect(await demo.locator('.lost-caption').textContent()).toContain(`“${word}”`);
  const links = await page
    .locator('#perdiste-tu-respaldo a')
    .evaluateAll((as) => as.map((a) => a.getAttribute('href')));
  expect(links).toEqual(['#que-se-puede-rescatar', '#contacto']);
  await s.close();
});

it('shows the final counts as soon as the scene starts under reduced motion', async () => {
  const s = await openSite(suite.browser, suite.site, '/en/', { reducedMotion: 'reduce' });
  const demo = s.page.locator('#perdiste-tu-respaldo .lost-demo');
  await demo.scrollIntoViewIfNeeded();
  // No timeout is given, so the default of one second applies, far below the 6.5 seconds the full
  // scene is allowed above.
  await vi.waitFor(async () =>
    expect(await demo.locator('.lost-count').allTextContents()).toEqual(['12,480', '2,315', '1,870', '642']),
  );
  await s.close();
});
