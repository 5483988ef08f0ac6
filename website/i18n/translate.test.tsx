// @vitest-environment jsdom
import { render } from '@testing-library/react';

/**
 * Takes the type from the module without loading it, so nothing of it runs until loadAt imports
 * it.
 */
type SiteI18n = typeof import('./index.ts');

/** The module as loaded on a page at `path` (the language is read once, at load). */
async function loadAt(path: string): Promise<SiteI18n> {
  window.history.replaceState(null, '', path);
  // Without this the import returns the module already evaluated for an earlier path, still
  // holding that path's language. The address must also be set before the import.
  vi.resetModules();
  return import('./index.ts');
}

afterAll(() => window.history.replaceState(null, '', '/'));

describe('website language', () => {
  it.each([
    ['/', 'es', 'es-MX'],
    ['/en', 'en', 'en-US'],
    ['/en/ayuda', 'en', 'en-US'],
    ['/pt/', 'pt', 'pt-BR'],
    ['/english/', 'es', 'es-MX'], // a longer first segment names no language
    ['/EN/', 'es', 'es-MX'], // capitals are not a language code
    ['/fr/', 'es', 'es-MX'],
    ['/es/', 'es', 'es-MX'],
  ])('reads %s as %s', async (path, lang, locale) => {
    const m = await loadAt(path);
    expect([m.siteLang, m.siteLocale]).toEqual([lang, locale]);
  });

  it('translates on the English and Portuguese pages and shows Spanish as written', async () => {
    const rows: [string, string, string][] = [];
    for (const path of ['/', '/en/', '/pt/']) {
      const m = await loadAt(path);
      // The second and third texts have no dictionary entry, so they come back in Spanish, yet {n}
      // is still filled in the page's locale: 38114 reads 38,114 in English and 38.114 in
      // Portuguese.
      rows.push([m.siteTr('Mi cuenta'), m.siteTr('Mi Cuenta'), m.siteTr('Sin entrada {n}', { n: 38114 })]);
    }
    expect(rows).toEqual([
      ['Mi cuenta', 'Mi Cuenta', 'Sin entrada 38,114'],
      ['My account', 'Mi Cuenta', 'Sin entrada 38,114'], // a key in another case is another key
      ['Minha conta', 'Mi Cuenta', 'Sin entrada 38.114'],
    ]);
  });

  it('fills placeholders in the locale and leaves those without a value as written', async () => {
    const m = await loadAt('/pt/');
    expect(m.siteTr('{n} elementos', { n: 2246 })).toBe('2.246 elementos');
    expect(m.siteTr('Página {n}')).toBe('Página {n}');
    expect(m.siteTr('{n} de {total}', { n: 3 })).toBe('3 de {total}');
    expect(m.siteTr('{a}{a}', { a: 'x' })).toBe('xx');
  });

  // At most three decimals are kept, so 1234.5678 rounds to 1,234.568, and Portuguese swaps the
  // two separators.
  it.each([
    ['/', 1234.5678, '1,234.568'],
    ['/en/', 0.5, '0.5'],
    ['/pt/', 38114.25, '38.114,25'],
  ])('formats numbers on %s', async (path, n, text) => {
    expect((await loadAt(path)).formatSiteNumber(n)).toBe(text);
  });

  // The prefix comes from the loaded page. A query stays attached, and a bare fragment is left
  // alone so that it still points into the current page.
  it.each([
    ['/', '/cuenta?modo=registro', '/cuenta?modo=registro'],
    ['/es/', '/cuenta', '/cuenta'], // /es/ is Spanish: no prefix is made from it
    ['/en/', '/', '/en/'],
    ['/en/', '/cuenta?modo=registro', '/en/cuenta?modo=registro'],
    ['/pt/', '#contacto', '#contacto'],
  ])('on %s makes %s into %s', async (page, path, expected) => {
    expect((await loadAt(page)).localizedPath(path)).toBe(expected);
  });

  it.each([
    ['es', '/blog'],
    ['en', '/en/blog'],
    ['pt', '/pt/blog'],
    ['fr', '/blog'],
    ['', '/blog'],
  ])('blogPath(%s) is %s', async (lang, path) => {
    // Each row loads the English page, so the result depends on the argument alone; an unknown or
    // empty code gives the path without a prefix.
    expect((await loadAt('/en/')).blogPath(lang)).toBe(path);
  });

  it('draws tagged runs in the caller elements, a run without an element as plain text', async () => {
    const { SiteRichText } = await loadAt('/');
    const { container } = render(
      <p>
        <SiteRichText s="Uno <0>dos</0> tres <1>cuatro</1> <2>cinco <0>seis</0></2>" c={[<b />]} />
      </p>,
    );
    // Only tag 0 has an element. Tags 1 and 2 leave just their text, and the <0> nested inside 2
    // is not read again: it stays literal, which innerHTML shows escaped.
    expect(container.innerHTML).toBe('<p>Uno <b>dos</b> tres cuatro cinco &lt;0&gt;seis&lt;/0&gt;</p>');
  });

  it('fills the values of a rich text before its tags', async () => {
    const { SiteRichText } = await loadAt('/en/');
    const { container } = render(<SiteRichText s="<0>{n}</0> archivos" vars={{ n: 1500 }} c={[<em />]} />);
    expect(container.innerHTML).toBe('<em>1,500</em> archivos');
  });
});
