// The translation core without any dictionary: languages, locales, lookup and placeholders,
// and the website's language paths. Each page hands in its own dictionaries, so a bundle
// carries only the ones it translates with.
export type Lang = 'es' | 'en' | 'pt';
export type Vars = Readonly<Record<string, number | string>>;
export type Dictionary = ReadonlyMap<string, string>;
export type Dictionaries = Readonly<Partial<Record<Lang, Dictionary>>>;
export type PerLang<T> = { es: T; en?: T | null; pt?: T | null };

export const ACTIVE_LANGS: readonly Lang[] = ['es', 'en', 'pt'];
export const LABEL: Readonly<Record<Lang, string>> = { es: 'Español', en: 'English', pt: 'Português' };
export const LOCALE: Readonly<Record<Lang, string>> = { es: 'es-MX', en: 'en-US', pt: 'pt-BR' };
export const LANGS: readonly { id: Lang; label: string }[] = ACTIVE_LANGS.map((id) => ({
  id,
  label: LABEL[id],
}));

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
const numberFormats = new Map<string, Intl.NumberFormat>();

function formatNumber(lang: Lang, value: number): string {
  const locale = localeOf(lang) ?? LOCALE.es;
  let f = numberFormats.get(locale);
  if (!f) numberFormats.set(locale, (f = new Intl.NumberFormat(locale)));
  return f.format(value);
}

/** Looks the text up in the language's dictionary and fills its `{name}` placeholders in one pass. */
export function translateWith(dicts: Dictionaries, lang: string, text: string, vars?: Vars): string {
  const dict = asLang(lang) ? dicts[lang as Lang] : undefined;
  const found = dict?.get(text) ?? text;
  if (!vars) return found;
  const l = asLang(lang) ?? 'es';
  return found.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(vars, name)) return whole;
    const value = vars[name];
    return typeof value === 'number' ? formatNumber(l, value) : String(value);
  });
}

export function localeOf(lang: string): string | undefined {
  const l = asLang(lang);
  return l ? LOCALE[l] : undefined;
}

export function asLang(value: unknown): Lang | undefined {
  return value === 'es' || value === 'en' || value === 'pt' ? value : undefined;
}

/** Language of an OS or browser locale tag; English when it names none of ours. */
export function langOfLocale(tag: unknown): Lang {
  return (
    asLang(
      String(tag ?? '')
        .slice(0, 2)
        .toLowerCase(),
    ) ?? 'en'
  );
}

/** The record's own member for the language, else its Spanish one (absent or null falls back). */
export function pick<T>(lang: string, record: PerLang<T>): T {
  const l = asLang(lang);
  if (l && l !== 'es' && Object.prototype.hasOwnProperty.call(record, l) && record[l] != null) {
    return record[l] as T;
  }
  return record.es;
}

/** A website path in that language's part of the site (Spanish at the root). */
export function sitePath(lang: string, path: string): string {
  if (lang === 'es' || !asLang(lang) || !path.startsWith('/')) return path;
  return path === '/' ? `/${lang}/` : `/${lang}${path}`;
}

/** Vars of a counted text: `n` is the count unless the caller gives its own. */
export function countVars(count: number, vars?: Vars): Vars {
  return { n: count, ...(vars ?? {}) };
}

/** Singular only for a count of exactly 1. */
export const pluralOf = (count: number, one: string, many: string): string => (count === 1 ? one : many);
