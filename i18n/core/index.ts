// The one translation module of the server, the desktop process and the app page: the core of
// ./translate.ts with the app's dictionaries. Every text is written in Spanish where it is used;
// that text is its own key.
import { EN } from '../en/index.ts';
import { PT } from '../pt/index.ts';
import {
  LOCALE,
  countVars,
  pluralOf,
  translateWith,
  type Dictionaries,
  type Lang,
  type Vars,
} from './translate.ts';

export * from './translate.ts';

/** The app's dictionaries: Spanish has none, its key is the text. */
export const APP: Dictionaries = { en: EN, pt: PT };

/** Marks a Spanish text that reaches `tr` through a table, so the dictionary check sees it. */
export const msg = <T extends string>(text: T): T => text;

export const translate = (lang: string, text: string, vars?: Vars): string =>
  translateWith(APP, lang, text, vars);

// --- server language: process-wide, "es" at start ---

let current: Lang = 'es';

export function setServerLang(lang: Lang): void {
  current = lang;
}
export const serverLang = (): Lang => current;
export const serverLocale = (): string => LOCALE[current];

export const tr = (text: string, vars?: Vars): string => translate(current, text, vars);

export const trn = (count: number, one: string, many: string, vars?: Vars): string =>
  tr(pluralOf(count, one, many), countVars(count, vars));
