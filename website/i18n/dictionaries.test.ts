/*
 * Tests the path from source code to dictionary: the extractor that collects Spanish texts, the
 * checker that compares them with the English and Portuguese maps, and the section files that hold
 * the translations. The checker returns fault lines instead of throwing, so a sound pair equals an
 * empty array and a failure shows the offending keys. Section files are read one by one, because
 * that test must name the file each key came from.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { siteTexts, siteTextsOf } from '../../scripts/i18n-texts.ts';
import { siteDictionaryFaults } from './check.ts';
import { SITE_EN } from './site-en.ts';
import { SITE_PT } from './site-pt.ts';

const root = path.join(import.meta.dirname, '..', '..');

describe('website dictionaries', () => {
  it('finds the texts of siteTr calls and SiteRichText sources', () => {
    // The method call x.siteTr and the template with an interpolated value must yield nothing; the
    // s attribute must be found even after vars.
    const src = `siteTr('Hola'); x.siteTr('no'); siteTr(\`\${v}\`); siteTr("{n} de {total}", { n });
      <SiteRichText s="Con <0>negrita</0>" c={[<b />]} /> <SiteRichText vars={v} s={'Otra'} />`;
    expect(siteTextsOf(src)).toEqual(['Hola', '{n} de {total}', 'Con <0>negrita</0>', 'Otra']);
  });

  it('hold exactly the texts the website passes, sound in both languages', () => {
    expect(siteDictionaryFaults(siteTexts(root), { en: SITE_EN, pt: SITE_PT })).toEqual([]);
  });

  it.each(['en', 'pt'])('give each key in one section file only (%s)', async (lang) => {
    const folder = path.join(import.meta.dirname, lang);
    const owner = new Map<string, string>();
    const twice: string[] = [];
    for (const file of readdirSync(folder).filter((f) => f.endsWith('.ts'))) {
      const part = ((await import(path.join(folder, file))) as { default: Record<string, string> }).default;
      for (const key of Object.keys(part)) {
        const first = owner.get(key);
        // The owner stays the first file seen, so a key in three files gives two lines, both
        // naming that first file.
        if (first) twice.push(`${key}: ${first}, ${file}`);
        else owner.set(key, file);
      }
    }
    expect(twice).toEqual([]);
  });

  it('reports each fault of a bad dictionary', () => {
    const used = new Set(['Hola {n}', ' de ', 'Karveo <0>lee</0>', 'Ver']);
    const en = new Map([
      ['Hola {n}', 'Hi {m}'], // placeholder renamed
      [' de ', 'of'], // edge spaces lost
      ['Karveo <0>lee</0>', 'It reads'], // tag and brand lost
      ['Ver', ''], // empty
      ['Sobra', 'Extra'], // not used by the page
    ]);
    const pt = new Map([
      ['Hola {n}', 'Olá {n}'],
      [' de ', ' de '],
      ['Karveo <0>lê</0>', 'O Karveo <0>lê</0>'], // key not passed by the page
      ['Ver', 'Ver'],
      ['Cafe\u0301', 'Café'], // decomposed key
    ]);
    // Order matters here: for each language, missing keys come first, then faults in the map's
    // insertion order; the comparison between languages comes last.
    expect(siteDictionaryFaults(used, { en, pt })).toEqual([
      'en placeholders: Hola {n}',
      'en edge spaces: " de "',
      'en tags: Karveo <0>lee</0>',
      'en Karveo count: Karveo <0>lee</0>',
      'en empty: Ver',
      'en unused: Sobra',
      'pt missing: Karveo <0>lee</0>',
      'pt unused: Karveo <0>lê</0>',
      'pt unused: Cafe\u0301',
      'pt key not NFC: Cafe\u0301',
      'pt keys differ from en in set or order',
    ]);
  });
});
