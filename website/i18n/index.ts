// The website's language and its translate functions. The language is a fact of the address,
// read once when the script loads: Spanish at the root, English under /en, Portuguese under /pt.
// A page loads only its own language's dictionary, and before any module that translates runs
// (they all import this one); the Spanish page, written in the source texts, loads none.
import { createElement, Fragment, type ReactElement } from 'react';
import { translateWith, type Dictionaries, type Vars } from '../../i18n/core/translate.ts';
import { langOfPath, localeOf, sitePath, type Lang } from '../../page-kit/lang.ts';
import { renderTagged } from '../../page-kit/RichText.tsx';

/** The page's language, from its path alone. */
export const siteLang: Lang = typeof location === 'undefined' ? 'es' : langOfPath(location.pathname);

const SITE: Dictionaries =
  siteLang === 'en'
    ? { en: (await import('./site-en.ts')).SITE_EN }
    : siteLang === 'pt'
      ? { pt: (await import('./site-pt.ts')).SITE_PT }
      : {};

/** The locale every number and date of the website is written in. */
export const siteLocale: string = localeOf(siteLang) ?? 'es-MX';

/** The languages the blog is written in. */
export const BLOG_LANGS: readonly Lang[] = ['es', 'en', 'pt'];

/** A Spanish source text in the page's language, its `{name}` placeholders filled. */
export const siteTr = (text: string, vars?: Vars): string => translateWith(SITE, siteLang, text, vars);

/** `siteTr(s, vars)` with each numbered tag's run drawn in the element of `c` of that number. */
export function SiteRichText({
  s,
  vars,
  c = [],
}: {
  s: string;
  vars?: Vars;
  c?: readonly (ReactElement | null | undefined)[];
}) {
  return createElement(Fragment, null, ...renderTagged(siteTr(s, vars), c));
}

const numberFormat = new Intl.NumberFormat(siteLocale);

/** A number in the page's locale (its grouping and decimal sign, at most three decimals). */
export const formatSiteNumber = (n: number): string => numberFormat.format(n);

/** A site path in the page's language. */
export const localizedPath = (path: string): string => sitePath(siteLang, path);

/** The blog in that language; the Spanish blog for a language it is not written in. */
export function blogPath(lang: string): string {
  return BLOG_LANGS.includes(lang as Lang) ? sitePath(lang, '/blog') : '/blog';
}
