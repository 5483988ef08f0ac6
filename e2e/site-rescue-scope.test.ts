// The what-can-be-rescued section: the platform tabs switch the scan and the verdict cards.
import { openSite, siteSuite } from '../test/support/site.ts';

const suite = siteSuite();

/**
 * Builds source text for page.evaluate rather than a function, so sel lands between single quotes
 * and must not contain one itself. Rounding settles a badge caught halfway through a fade: an
 * opacity of 0.4 reads as 0 and 0.6 as 1.
 */
const badgesShown = (sel: string) =>
  `[...document.querySelectorAll('${sel}')].map((b) => Math.round(getComputedStyle(b).opacity))`;

it('switches platforms by click only, with their verdict cards and 4 de 6 on both', async () => {
  const s = await openSite(suite.browser, suite.site, '/');
  const { page } = s;
  const section = page.locator('#que-se-puede-rescatar');
  const tabs = section.getByRole('tablist', { name: 'Tipo de teléfono' }).getByRole('tab');
  expect(await tabs.allTextContents()).toEqual([' Android', ' iPhone']);
  const panel = section.getByRole('tabpanel');
  // Counts the list items of the verdict cards in page order, afresh on each call, so the same
  // helper serves before and after the tab switch: [4, 2, 3] for the first tab, [3, 3, 2] for the
  // second.
  const cards = () =>
    panel.locator('.verdict-card').evaluateAll((cs) => cs.map((c) => c.querySelectorAll('li').length));
  const demo = section.locator('.scan-demo');
  expect(await demo.getAttribute('aria-hidden')).toBe('true');
  expect(await cards()).toEqual([4, 2, 3]);
  expect(await panel.locator('h3').allTextContents()).toEqual(['Sí se rescata', 'Depende', 'No se puede']);
  // A fresh drawing out of view keeps its badges hidden.
  expect(await page.evaluate(badgesShown('.scan-badge'))).toEqual([0, 0, 0, 0, 0, 0]);
  // Has to come after the hidden check above, because bringing the drawing into view is what lets
  // the badges appear. The wait below repeats its check until all six round to 1.
  await demo.scrollIntoViewIfNeeded();
  await vi.waitFor(
    async () => expect(await page.evaluate(badgesShown('.scan-badge'))).toEqual([1, 1, 1, 1, 1, 1]),
    {
      timeout: 5000,
    },
  );
  expect(await demo.locator('.scan-summary').textContent()).toBe(
    '4 de 6 tipos de datos se pueden rescatar de este teléfono',
  );
  await tabs.first().focus();
  // The key goes to the focused first tab, whose selection must survive it; the switch comes from
  // the click below.
  await page.keyboard.press('ArrowRight');
  expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
  await tabs.nth(1).click();
  expect(await tabs.nth(1).getAttribute('aria-selected')).toBe('true');
  expect(await cards()).toEqual([3, 3, 2]);
  expect(await demo.locator('.scan-label').first().textContent()).toBe('Texto de los chats');
  // The new platform's scan starts over.
  expect(await page.evaluate(badgesShown('.scan-badge'))).not.toEqual([1, 1, 1, 1, 1, 1]);
  expect(await demo.locator('.scan-summary strong').textContent()).toBe('4 de 6');
  await s.close();
});

it('shows the finished scan at once under reduced motion, on both platforms', async () => {
  const s = await openSite(suite.browser, suite.site, '/en/', { reducedMotion: 'reduce' });
  const { page } = s;
  const demo = page.locator('#que-se-puede-rescatar .scan-demo');
  await demo.scrollIntoViewIfNeeded();
  for (const tab of ['Android', 'iPhone']) {
    await page.getByRole('tab', { name: tab }).click();
    // One selector gathers badges and drive circles, ten elements together. There is no retry
    // here, so a badge still fading in right after the click would fail the test.
    expect(await page.evaluate(badgesShown('.scan-badge, .scan-drive-circle'))).toEqual(Array(10).fill(1));
    // A count of zero means the moving parts are absent from the page, not merely hidden.
    expect(await demo.locator('.scan-band, .scan-dot').count()).toBe(0);
    expect(await demo.locator('.scan-summary strong').textContent()).toBe('4 of 6');
  }
  await s.close();
});
