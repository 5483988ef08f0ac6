// Language helpers both pages share: the translation core's functions, plus the
// website's language prefixes (Spanish at the root, English and Portuguese under /en and /pt).
import { ACTIVE_LANGS, LABEL, asLang, sitePath, type Lang } from '../i18n/core/translate.ts';

export {
  ACTIVE_LANGS,
  LABEL,
  LANGS,
  LOCALE,
  asLang,
  langOfLocale,
  localeOf,
  pick,
  sitePath,
  translateWith,
  type Lang,
  type Vars,
} from '../i18n/core/translate.ts';

/** Display name of a language in its own language. */
export const labelOf = (lang: Lang): string => LABEL[lang];

/** The active languages other than this one, in their usual order. */
export const otherLangs = (lang: Lang): Lang[] => ACTIVE_LANGS.filter((l) => l !== lang);

const PREFIX = /^\/([a-z]{2})(?:\/|$)/;

/** Language of a website path's first segment; Spanish when it names none of ours. */
export function langOfPath(path: string): Lang {
  const m = PREFIX.exec(path);
  return (m && asLang(m[1])) || 'es';
}

/** The path without its language prefix (a leading /es stays: Spanish has none). */
export function stripLangPrefix(path: string): string {
  if (langOfPath(path) === 'es') return path;
  return path.slice(3) || '/';
}

/** The same website page in another language. */
export const switchLangPath = (lang: Lang, path: string): string => sitePath(lang, stripLangPrefix(path));
