/*
 * Guards the help centre's data in Spanish, English and Portuguese, and the lookups and text
 * flattening built on it. Each article's blocks are first reduced to a short layout code, so that
 * translations can be compared by structure while their wording differs. Further checks fix the
 * totals, the form of ids and texts, the language fallback and the handling of drafts. The last
 * group checks how answerText turns blocks into one string. One test changes the shared Spanish
 * records and must put them back, since the other tests read the same objects.
 */
import { answerText, FAQ_IDS } from './FaqSection.tsx';
import { findHelpArticle, helpArticles, helpSections, type HelpBlock } from './index.ts';

/**
 * Encodes blocks in order as P for a paragraph, L or S with the item count for a list or steps,
 * and K with the target for a link. The Spanish iphone article gives "P,S4,P,P" and gratis gives
 * "P,K/cuenta". Strings are tested first because the in operator throws on a primitive; what is
 * left after list and steps is a link.
 */
const layout = (blocks: readonly HelpBlock[]) =>
  blocks
    .map((b) =>
      typeof b === 'string'
        ? 'P'
        : 'list' in b
          ? `L${b.list.length}`
          : 'steps' in b
            ? `S${b.steps.length}`
            : `K${b.href}`,
    )
    .join(',');

/**
 * Leaves out titles, questions and wording, which differ by language, and keeps what must agree.
 * The Spanish requisitos article becomes "requisitos L4,P".
 */
const shape = (lang: 'es' | 'en' | 'pt') =>
  helpArticles[lang].map((s) => ({ id: s.id, articles: s.articles.map((a) => `${a.id} ${layout(a.a)}`) }));

describe('help-centre data', () => {
  // The comparison covers order as well as content: moving an article, splitting a paragraph,
  // adding a list item or changing an href in one language alone makes it fail.
  it('has the same sections, ids and block layouts in the three languages, cartao only in Portuguese', () => {
    // Takes the one extra Portuguese article out before comparing. The space after the id matters:
    // each entry is the id, a space and the layout, so an id that merely began with cartao would
    // stay in and be noticed.
    const pt = shape('pt').map((s) => ({
      ...s,
      articles: s.articles.filter((a) => !a.startsWith('cartao ')),
    }));
    expect(shape('en')).toEqual(shape('es'));
    expect(pt).toEqual(shape('es'));
    const compras = helpArticles.pt.find((s) => s.id === 'compras')!.articles.map((a) => a.id);
    // Since cartao was filtered out above, its place is checked here: directly before oxxo, which
    // in the present data means index 2 against index 3.
    expect(compras.indexOf('cartao')).toBe(compras.indexOf('oxxo') - 1);
  });

  // These totals are fixed on purpose, so adding or removing an article or block means changing
  // the numbers here as well as all three language sets.
  it.each(['es', 'en', 'pt'] as const)('holds the counts and well-formed texts in %s', (lang) => {
    const articles = helpArticles[lang].flatMap((s) => s.articles);
    const blocks = articles.flatMap((a) => a.a);
    // Wraps each block in an array of its own to get its single code, then matches on the first
    // letter, so "L2" and "L4" both count as lists.
    const count = (kind: string) => blocks.filter((b) => layout([b]).startsWith(kind)).length;
    // The Portuguese cartao article adds one article made of two paragraphs, hence 54 articles and
    // 55 paragraphs there against 53 and 53 elsewhere.
    const extra = lang === 'pt' ? 1 : 0;
    // The order is sections, articles, paragraphs, lists, step blocks, links. Comparing one array
    // shows all six figures at once when a count is off.
    expect([
      helpArticles[lang].length,
      articles.length,
      count('P'),
      count('L'),
      count('S'),
      count('K'),
    ]).toEqual([7, 53 + extra, 53 + 2 * extra, 18, 7, 4]);
    const ids = articles.map((a) => a.id);
    // Ids must be unique across the whole set, not just within a section: findHelpArticle stops at
    // the first match, so a second article with the same id could never be found, and the ids also
    // serve as anchors on one page.
    expect(new Set(ids).size).toBe(ids.length);
    // Ids are lowercase a to z words joined by single hyphens, so "iphone-confiar" passes while
    // digits, capitals, accents or a trailing hyphen fail. An article may not share an id with a
    // section either. Offending ids are collected so that a failure names them.
    expect(
      ids.filter((id) => !/^[a-z]+(-[a-z]+)*$/.test(id) || helpArticles[lang].some((s) => s.id === id)),
    ).toEqual([]);
    // Gathers every reader-visible text inside the answers: paragraphs, list items, steps and link
    // labels. Questions, section titles and hrefs are not among them.
    const texts = blocks.flatMap((b) =>
      typeof b === 'string' ? [b] : 'list' in b ? b.list : 'steps' in b ? b.steps : [b.link],
    );
    // Plain text: no markup, placeholders, own numbering, straight quotes or blank edges.
    expect(texts.filter((t) => !t || t.trim() !== t || /[<>{}"]|^\d+\./.test(t) || /\s{2}/.test(t))).toEqual(
      [],
    );
    // An answer has one to four blocks and its question is not empty. The Spanish mapa article,
    // with a paragraph, a list and two more paragraphs, is already at the upper limit.
    expect(articles.every((a) => a.a.length >= 1 && a.a.length <= 4 && a.q)).toBe(true);
  });

  // The constructor row covers a name that plain objects inherit: it must be treated as an unknown
  // language and lead to the Spanish set, not to the inherited property.
  it.each([
    ['pt', 'cartao', true],
    ['es', 'cartao', false],
    ['en', 'cartao', false],
    ['fr', 'que-es', true], // another code reads the Spanish set
    ['es', 'Que-es', false], // ids match exactly
    ['es', 'que-es ', false],
    ['constructor', 'que-es', true],
  ])('findHelpArticle(%s, %s) finds one: %s', (lang, id, found) => {
    // Compares the id of the article returned, not just whether there was one, so a loose match on
    // another article would fail too. A miss becomes null on both sides.
    expect(findHelpArticle(lang, id)?.id ?? null).toBe(found ? id : null);
  });

  it('finds the FAQ articles and the ones the app links to in every language', () => {
    // The three ids written out are the ones the app links to, so renaming them in the data would
    // leave those links without a target.
    const ids = [...FAQ_IDS, 'no-aparece', 'iphone', 'sin-whatsapp'];
    for (const lang of ['es', 'en', 'pt']) {
      expect(ids.filter((id) => !findHelpArticle(lang, id))).toEqual([]);
    }
    // This is an identity check: helpSections builds new section records and article arrays, but
    // the articles inside are still the original objects. Code that changes a returned article
    // therefore changes the shared data.
    expect(findHelpArticle('fr', 'que-es')).toBe(helpArticles.es[0].articles[0]);
  });

  it('hands out new lists, leaves drafts out and keeps a section they empty', () => {
    // The cast lifts the readonly types so that the test can set draft on the real records. That
    // works because helpSections filters on each call and keeps no earlier result.
    const set = helpArticles.es as unknown as { articles: { draft?: boolean }[] }[];
    // Index 6 is privacidad, the last of the seven sections; a new section or a different order
    // would point this at other articles.
    const last = set[6];
    // Keeps each article's own flag, undefined where none is set, so that the cleanup restores
    // exactly what was there.
    const saved = last.articles.map((a) => a.draft);
    try {
      for (const a of last.articles) a.draft = true;
      const sections = helpSections('es');
      // A section whose articles are all drafts stays in the result with an empty list, so code
      // that shows sections has to cope with one that has no articles.
      expect(sections.map((s) => s.id).at(-1)).toBe('privacidad');
      expect(sections.at(-1)!.articles).toEqual([]);
      // The lookup goes through helpSections, so a draft cannot be reached by its id either, even
      // though its record is still in the data.
      expect(findHelpArticle('es', 'nada-se-sube')).toBeNull();
    } finally {
      // Runs even when an expectation above throws; otherwise the drafts would remain hidden for
      // every later reader of the Spanish set. Writing back undefined is enough, as the filter
      // only asks whether draft is truthy.
      last.articles.forEach((a, i) => (a.draft = saved[i]));
    }
    // Removes a section from one result and empties another's articles. The next calls must still
    // give 7 sections and 4 articles in the first, which shows that neither the outer array nor
    // the section records are shared between calls.
    const sections = helpSections('es');
    sections.pop();
    sections[0].articles = [];
    expect(helpSections('es').length).toBe(7);
    expect(helpSections('es')[0].articles.length).toBe(4);
  });
});

describe('FAQ answers', () => {
  // The rows fix the joining rules: parts are separated by one space, list items go in unmarked,
  // and numbering restarts at 1 for each steps block. Links are dropped, empty strings and empty
  // lists leave no stray space, and blanks at the edges of a text are kept as they are.
  it.each([
    [['Uno.', 'Dos.'], 'Uno. Dos.'],
    [[{ list: ['a', 'b', 'c'] }, 'Fin.'], 'a b c Fin.'],
    [['Antes.', { steps: ['x', 'y'] }, { steps: ['z'] }, 'Después.'], 'Antes. 1. x 2. y 1. z Después.'],
    [['Solo esto.', { link: 'Ver', href: '/cuenta' }], 'Solo esto.'],
    [['', { list: [] }, 'Texto'], 'Texto'],
    [[' con blancos '], ' con blancos '],
  ] as [HelpBlock[], string][])('flattens %j', (a, text) => {
    // The id and question are fillers; the expected strings show that neither ends up in the
    // flattened answer.
    expect(answerText({ id: 'x', q: 'x', a })).toBe(text);
  });

  it('numbers the iPhone steps between its paragraphs and ends gratis at its paragraph', () => {
    const iphone = answerText(findHelpArticle('es', 'iphone')!);
    // Runs the rules on real data: the four steps must be numbered between the paragraph ending in
    // "iCloud." and the one starting "En Windows". Rewording those sentences in the Spanish
    // article means updating this pattern.
    expect(iphone).toMatch(/iCloud\. 1\. .+ 2\. .+ 3\. .+ 4\. .+ordena\. En Windows/);
    // Both this article and nada-se-sube end with a link block, so a text that stops at the
    // paragraph's last word proves that the link label was left out.
    expect(answerText(findHelpArticle('en', 'gratis')!)).toMatch(/several clients\.$/);
    expect(answerText(findHelpArticle('pt', 'nada-se-sube')!)).toMatch(/compras\.$/);
  });
});
