// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { fold } from '../../common/text.ts';
import { capitalize, formatsFor, toDayKey } from './format.ts';
import { LANG_KEY, loadPageLang, pageLang, pageTr, pageTrn, setPageLang } from './lang.ts';
import { pageNav } from './nav.ts';
import { isMac } from './platform.ts';
import { PageRichText } from './RichText.tsx';

// The language is worked out once, while lang.ts is being evaluated, so the choice has to be in
// storage before the imports run. vi.hoisted lifts this call above them; a plain statement or a
// beforeAll would come after pageLang was fixed. The key is written out because LANG_KEY is itself
// an import and not ready yet.
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'en'));

// Clearing storage does not change pageLang, which is already a constant, so later tests still see
// an English page. It matters to loadPageLang, which reads storage and the address afresh on each
// call.
afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
  window.history.replaceState(null, '', '/');
  // The setPageLang tests put their own bridge here; left in place, it would be found by the next
  // test.
  delete (window as { vedrasola?: unknown }).vedrasola;
});

describe('page language', () => {
  it('is fixed when the page loads, from the stored choice', () => {
    expect(pageLang).toBe('en');
    expect(pageTr('Abrir')).toBe('Open');
  });

  it.each([
    ['fr', '?lang=pt', 'en-US', 'pt'], // an unknown stored code is ignored; the address decides
    ['en', '?lang=pt', 'es-MX', 'en'], // the stored choice wins
    [null, '?lang=xx', 'pt-BR', 'pt'], // then the browser language
    [null, '', 'fr-FR', 'en'], // a browser language of none of ours gives English
    [null, '', 'es-419', 'es'],
  ])('stored %s, address %s, browser %s: %s', (stored, search, browser, lang) => {
    // A null row writes nothing and counts on storage being empty, so that the address or the
    // browser decides.
    if (stored) window.localStorage.setItem(LANG_KEY, stored);
    // replaceState changes location.search without a navigation, which is all loadPageLang looks
    // at.
    window.history.replaceState(null, '', `/vedrasola.html${search}`);
    // navigator.language is a getter, so the spy replaces the getter and not a method.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(browser);
    // Called directly because pageLang cannot be computed twice. For the first row 'fr' is turned
    // down by asLang, then the address gives 'pt', and 'en-US' is not reached.
    expect(loadPageLang()).toBe(lang);
  });

  it('ignores a storage that cannot be read', () => {
    // The methods of localStorage live on Storage.prototype, so that is where the spy has to sit.
    // storedLang catches the error and returns null, as if nothing were stored.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    window.history.replaceState(null, '', '/?lang=pt');
    expect(loadPageLang()).toBe('pt');
  });

  it('counts: plural for 0, singular for exactly 1 even without {n}, the caller may give its own n', () => {
    expect(pageTrn(0, '1 documento', '{n} documentos')).toBe('0 documents');
    expect(pageTrn(1, '1 documento', '{n} documentos')).toBe('1 document');
    expect(pageTrn(1500, '1 documento', '{n} documentos')).toBe('1,500 documents');
    // The caller's vars are spread after n, so 'dos' replaces the printed count, while the plural
    // is still chosen by the number 2.
    expect(pageTrn(2, '1 documento', '{n} documentos', { n: 'dos' })).toBe('dos documents');
  });
});

describe('setPageLang', () => {
  it('stores the code, tells the desktop process, then reloads with lang in the address', async () => {
    // The address starts with a lang of its own and one other parameter: the first must be
    // replaced, not added twice, and the second must survive.
    window.history.replaceState(null, '', '/vedrasola.html?vista=mapa&lang=en');
    const order: string[] = [];
    // A placeholder until setLang runs and stores its resolve function here; the test then decides
    // when the desktop process answers.
    let finish: () => void = () => {};
    const setLang = vi.fn(
      (lang: string) =>
        new Promise<void>((resolve) => {
          order.push(`setLang ${lang}`);
          finish = resolve;
        }),
    );
    (window as { vedrasola?: unknown }).vedrasola = { setLang };
    const replace = vi.spyOn(pageNav, 'replace').mockImplementation((url) => void order.push(url));
    // Not awaited yet, because the promise stays open until finish is called.
    const done = setPageLang('pt');
    // Lets queued promise callbacks run, so a reload that did not wait for the bridge would show
    // up in the checks below.
    await Promise.resolve();
    expect(window.localStorage.getItem(LANG_KEY)).toBe('pt');
    expect(replace).not.toHaveBeenCalled(); // waits for the desktop process
    finish();
    await done;
    expect(order).toEqual(['setLang pt', 'http://localhost:3000/vedrasola.html?vista=mapa&lang=pt']);
  });

  it('reloads even when storage and the bridge fail', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // A bridge whose call rejects; together with the failing setItem, both catch blocks of
    // setPageLang are passed before the reload.
    (window as { vedrasola?: unknown }).vedrasola = { setLang: () => Promise.reject(new Error('gone')) };
    const replace = vi.spyOn(pageNav, 'replace').mockImplementation(() => {});
    await setPageLang('es');
    expect(replace).toHaveBeenCalledWith('http://localhost:3000/?lang=es');
  });
});

describe('formatters', () => {
  // Each set of formatters is bound to the language it is given, so all three can be checked on a
  // page fixed to English.
  const es = formatsFor('es');
  const en = formatsFor('en');
  const pt = formatsFor('pt');

  it.each([
    [0, '0 B'],
    [1023, '1023 B'], // unformatted: no grouping
    [1536, '1.5 KB'],
    [15 * 1024 * 1024, '15 MB'],
    [1048575, '1,024 KB'], // stays in KB although it rounds to 1024
    [3 * 1024 ** 5, '3,072 TB'], // TB is the largest unit
  ])('formatBytes(%s) in en is %s', (n, out) => {
    expect(en.formatBytes(n)).toBe(out);
  });

  it('writes sizes and amounts with the locale signs', () => {
    expect(pt.formatBytes(1536)).toBe('1,5 KB');
    expect(pt.formatMoney(1234.5)).toBe('R$ 1.234,50');
    expect(es.formatMoney(1234.5)).toBe('$1,234.50');
    expect(en.formatMoney(3)).toBe('$3.00');
    // An amount below a million is written whole even when rounding lifts it to 1,000,000; 2345678
    // is past that point and becomes 2.3 M.
    expect(es.formatMoneyCompact(999999.6)).toBe('$1,000,000');
    expect(es.formatMoneyCompact(2345678)).toBe('$2.3 M');
    expect(pt.formatMoneyCompact(2345678)).toBe('R$ 2,3 M');
    expect(pt.formatNumber(12345.6789)).toBe('12.345,679');
  });

  it('names months', () => {
    // The second argument set to false leaves the year out; without it the year is added.
    expect(es.formatMonthShort('2024-03', false)).toBe('mar');
    expect(pt.formatMonthShort('2024-03', false)).toBe('mar');
    expect(en.formatMonthShort('2024-03', false)).toBe('Mar');
    expect(en.formatMonthShort('2024-03')).toBe('Mar 2024');
    expect(pt.formatMonthShort('2024-05')).toBe('mai 2024');
    expect(es.formatMonthShort('')).toBe('');
    expect(es.formatMonthLong('2024-03')).toBe('Marzo de 2024');
    expect(en.formatMonthLong('2024-12')).toBe('December 2024');
  });

  it('folds, capitalises and keys days locally', () => {
    expect(fold('Canción ÁRBOL')).toBe('cancion arbol');
    expect(capitalize('éxito')).toBe('Éxito');
    expect(capitalize('')).toBe('');
    // Month 2 is March, as Date counts months from 0. One minute before midnight shows that the
    // key uses the local day: a UTC date would already be March 6 in zones west of Greenwich.
    expect(toDayKey(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    expect(en.formatDate(new Date(2024, 2, 5))).toBe('Mar 5, 2024');
    // A time out of range (a hand-edited recent list) prints nothing instead of throwing.
    expect(en.formatDate(NaN)).toBe('');
    expect(es.formatDateTime(1e300)).toBe('');
  });

  it.each([
    ['MacIntel', '', true],
    ['', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', true],
    ['Win32', 'Mozilla/5.0 (Macintosh)', false], // the platform text decides when there is one
    ['Linux x86_64', '', false],
  ])('isMac(%s, %s) is %s', (platform, ua, mac) => {
    expect(isMac(platform, ua)).toBe(mac);
  });
});

describe('PageRichText', () => {
  // Compares the markup as a string, so text that was not taken as a tag appears escaped, as
  // &lt;0&gt;.
  const html = (node: React.ReactElement) => render(node).container.innerHTML;

  it('puts tagged spans into the given elements and keeps the rest plain', () => {
    // The number in a tag is the index into c: 0 gives the b element and 1 the code element.
    // Variables inside a tag are filled too.
    expect(html(<PageRichText s="a <0>b</0> c <1>{x}</1> d" vars={{ x: 7 }} c={[<b />, <code />]} />)).toBe(
      'a <b>b</b> c <code>7</code> d',
    );
  });

  it.each([
    ['a <1>b</1> c', 'a b c'], // no element for tag 1: plain text
    ['a <0>b</1> c', 'a &lt;0&gt;b&lt;/1&gt; c'], // closing number differs: nothing is a tag
    ['<0>a\nb</0>', '&lt;0&gt;a\nb&lt;/0&gt;'], // no pair across a line break
  ])('%j gives %j', (s, out) => {
    expect(html(<PageRichText s={s} c={[<i />]} />)).toBe(out);
  });
});
