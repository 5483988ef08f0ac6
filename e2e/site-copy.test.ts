// The landing page's copy sections: the hero, the case figures' count-up and the service cards.
import { openSite, siteSuite } from '../test/support/site.ts';

const suite = siteSuite();

it.each([
  ['/', 'No todo está perdido. Lo rescatamos y queda mejor ordenado.', '/descargar'],
  ['/en/', 'Not everything is lost. We rescue it, and it comes back better organized.', '/en/descargar'],
  ['/pt/', 'Nem tudo está perdido. Nós resgatamos, e fica mais organizado.', '/pt/descargar'],
])('on %s the hero holds the one h1, its links and the chips on one line', async (path, title, download) => {
  // The chips have to fit on one line on a phone as well as on a wide screen, so each language is
  // opened at both widths.
  for (const width of [375, 1440]) {
    const s = await openSite(suite.browser, suite.site, path, { width });
    const { page } = s;
    expect(await page.locator('h1').allTextContents()).toEqual([title]);
    const hero = page.locator('main > section.hero');
    const links = await hero.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')));
    expect(links).toEqual([download, '#como-funciona']);
    const tops = await hero
      .locator('.verb-chip')
      .evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect().top));
    expect(tops).toHaveLength(4);
    // Chips on one line share the same top, so the set collapses to one value; a wrapped chip
    // would add a second.
    expect(new Set(tops).size).toBe(1);
    expect(s.errors).toEqual([]);
    await s.close();
  }
});

/** Every text the case figures showed, recorded from the page's start. */
const RECORD_FIGURES = () => {
  const seen: string[][] = [];
  (window as unknown as { figures: string[][] }).figures = seen;
  new MutationObserver(() => {
    const values = [...document.querySelectorAll('.case-value')].map((d) => d.textContent ?? '');
    if (values.length) seen.push(values);
  }).observe(document, { subtree: true, childList: true, characterData: true });
};

it.each([
  ['/', 'no-preference', ['39,727', '21 meses', '55', '670']],
  ['/pt/', 'no-preference', ['39.727', '21 meses', '55', '670']],
  ['/en/', 'reduce', ['39,727', '21 months', '55', '670']],
] as const)('on %s (%s) the case figures wait at 0, count once and stay', async (path, motion, finals) => {
  const s = await openSite(suite.browser, suite.site, path, { reducedMotion: motion, init: RECORD_FIGURES });
  const { page } = s;
  const values = page.locator('.case-value');
  // Replaces the leading number and keeps the unit: '39,727' becomes '0' and '21 meses' becomes '0
  // meses'.
  const zero = finals.map((f) => f.replace(/^[\d.,]+/, '0'));
  expect(await values.allTextContents()).toEqual(zero);
  await page.locator('.case-figures').scrollIntoViewIfNeeded();
  await vi.waitFor(async () => expect(await values.allTextContents()).toEqual([...finals]), {
    timeout: 5000,
  });
  // Leaves and comes back, then lets a frame pass, so that a second count would have begun and
  // left its trace in the record.
  await page.locator('h1').scrollIntoViewIfNeeded();
  await page.locator('.case-figures').scrollIntoViewIfNeeded();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const seen = await page.evaluate(() => (window as unknown as { figures: string[][] }).figures);
  // Dropping every non-digit makes '39,727' and '39.727' both 39727, and '21 meses' 21.
  const number = (t: string) => Number(t.replace(/\D/g, ''));
  // Each figure only ever grows, so nothing counted twice.
  for (let i = 0; i < 4; i++) {
    // Takes one figure's column through all the rows. A restart would show as a drop, for example
    // from 55 back to 0.
    const run = seen.map((row) => number(row[i]));
    expect(run.every((n, j) => j === 0 || n >= run[j - 1])).toBe(true);
    // With reduced motion the figure may show 0 and its final value but nothing between.
    if (motion === 'reduce') expect(new Set(run.filter((n) => n > 0))).toEqual(new Set([number(finals[i])]));
  }
  expect(await values.allTextContents()).toEqual([...finals]);
  await s.close();
});

it('draws the highlighted service two rows tall at 1280 px and as tall as its content at 900 px', async () => {
  for (const [width, tall] of [
    [1280, true],
    [900, false],
  ] as const) {
    const s = await openSite(suite.browser, suite.site, '/', { width });
    const cards = s.page.locator('#servicios .service');
    const boxes = await cards.evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect()));
    const main = boxes[0];
    // With zero decimals the two bottoms may differ by less than half a pixel: the first card ends
    // where the fourth does.
    if (tall) expect(main.bottom).toBeCloseTo(boxes[3].bottom, 0);
    else expect(main.height).toBeLessThan(boxes[0].height + boxes[2].height);
    const inner = await cards
      .first()
      .evaluate((c) => [...c.children].reduce((h, ch) => h + ch.getBoundingClientRect().height, 0));
    // The sum of the children's heights leaves out padding, gaps and margins, so 100 px are
    // allowed for them. A card stretched over a second row would exceed that.
    if (!tall) expect(main.height).toBeLessThan(inner + 100);
    expect(await cards.first().getByRole('link').getAttribute('href')).toBe('#contacto');
    await s.close();
  }
});
