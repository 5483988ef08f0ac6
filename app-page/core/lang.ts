// The page language: chosen once when the page loads; a change is stored and the page reloads.
import { LOCALE, asLang, langOfLocale, translate, type Lang, type Vars } from '../../i18n/core/index.ts';
import { getBridge } from './bridge.ts';
import { pageNav } from './nav.ts';

export const LANG_KEY = 'vedrasola.lang';

function storedLang(): string | null {
  try {
    return window.localStorage.getItem(LANG_KEY);
  } catch {
    return null; // storage blocked
  }
}

/** Stored choice, else the address's `lang`, else the browser's language. */
export function loadPageLang(): Lang {
  const stored = asLang(storedLang());
  if (stored) return stored;
  const fromQuery = asLang(new URLSearchParams(window.location.search).get('lang'));
  if (fromQuery) return fromQuery;
  return langOfLocale(navigator.language);
}

export const pageLang: Lang = loadPageLang();
export const pageLocale: string = LOCALE[pageLang];

/** A Spanish source text in the page language. */
export const pageTr = (text: string, vars?: Vars): string => translate(pageLang, text, vars);

/** The singular text for exactly 1, else the plural; `{n}` is the count unless vars give their own. */
export const pageTrn = (n: number, one: string, other: string, vars?: Vars): string =>
  pageTr(n === 1 ? one : other, { n, ...vars });

/** Stores the language, tells the desktop process and loads the page again in it. */
export async function setPageLang(lang: Lang): Promise<void> {
  try {
    window.localStorage.setItem(LANG_KEY, lang);
  } catch {
    // storage blocked: the address carries the language
  }
  const bridge = getBridge();
  if (bridge?.setLang) {
    try {
      await bridge.setLang(lang);
    } catch {
      // the page reloads in the new language all the same
    }
  }
  const url = new URL(window.location.href);
  url.searchParams.set('lang', lang);
  pageNav.replace(url.toString());
}
