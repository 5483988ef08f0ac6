// The frequent questions and the footer in the three languages.
import { answerText, FAQ_IDS } from '../website/help/FaqSection.tsx';
import { findHelpArticle } from '../website/help/index.ts';
import { openSite, siteSuite } from '../test/support/site.ts';

/**
 * One suite serves both tables below: each case opens its own page from the suite's browser and
 * site, and closes it as its last step.
 */
const suite = siteSuite();

it.each([
  ['/', 'es', 'Preguntas frecuentes', 'Ver todas las respuestas en el centro de ayuda →', '/ayuda'],
  ['/en/', 'en', 'Frequently asked questions', 'See all the answers in the help center →', '/en/ayuda'],
  ['/pt/', 'pt', 'Perguntas frequentes', 'Ver todas as respostas na central de ajuda →', '/pt/ayuda'],
])(
  'on %s shows the eight questions closed, in order, with their answers',
  async (path, lang, title, more, help) => {
    const s = await openSite(suite.browser, suite.site, path, { width: 375 });
    const section = s.page.locator('main > section#preguntas');
    expect(await section.getByRole('heading', { level: 2 }).textContent()).toBe(title);
    const items = section.locator('details');
    // The expected texts come from the same help articles, looked up in the page's language, so
    // rewording an article needs no edit here. An id without an article in that language breaks
    // the case at `a.q`.
    const articles = FAQ_IDS.map((id) => findHelpArticle(lang, id)!);
    expect(await items.locator('summary').allTextContents()).toEqual(articles.map((a) => a.q));
    // Counts the items that are open or carry an id, so zero rules out both at once.
    expect(
      await items.evaluateAll((ds) => ds.filter((d) => (d as HTMLDetailsElement).open || d.id).length),
    ).toBe(0);
    // One opened from the keyboard leaves the others closed.
    await items.nth(5).locator('summary').focus();
    await s.page.keyboard.press('Enter');
    await items.nth(1).locator('summary').click();
    // Positions 1 and 5 are the two just opened, one by mouse and one by keyboard. Giving the
    // `details` a shared `name` would make the browser close the first on opening the second, and
    // this would fail.
    expect(await items.evaluateAll((ds) => ds.map((d) => (d as HTMLDetailsElement).open))).toEqual([
      false,
      true,
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(await items.nth(5).locator('p').textContent()).toBe(answerText(articles[5]));
    expect(await items.nth(1).locator('p').textContent()).toBe(answerText(articles[1]));
    const link = section.getByRole('link', { name: more });
    expect(await link.getAttribute('href')).toBe(help);
    // The two opened items must not survive a fresh load.
    await s.page.reload();
    expect(await s.page.locator('details[open]').count()).toBe(0);
    await s.close();
  },
);

// Each row lists only the other two languages, in page order. The Portuguese path has no trailing
// slash here, unlike the link that leads to it.
it.each([
  ['/en/', ['Español /', 'Português /pt/'], 'All rights reserved. Made in Mexico'],
  ['/pt', ['Español /', 'English /en/'], 'Todos os direitos reservados. Feito no México'],
  ['/', ['English /en/', 'Português /pt/'], 'Todos los derechos reservados. Hecho en México'],
])('ends the page on %s with the other languages and the rights line', async (path, langs, rights) => {
  const s = await openSite(suite.browser, suite.site, path, { width: 1440 });
  const footer = s.page.locator('footer');
  // Joining text and address, as in `English /en/`, lets one comparison check name, target and
  // order.
  const links = await footer
    .locator('.footer-langs a')
    .evaluateAll((as) => as.map((a) => `${a.textContent} ${a.getAttribute('href')}`));
  expect(links).toEqual(langs);
  expect(await footer.locator('.footer-bottom').textContent()).toContain(
    `© ${new Date().getFullYear()} Karveo. ${rights}`,
  );
  expect(await footer.locator('a[href^="mailto:"]').count()).toBe(0);
  await s.close();
});
