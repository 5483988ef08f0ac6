import { LOCALE, translate, type Lang } from '../../i18n/core/index.ts';
import { pageLang } from '../core/lang.ts';

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a valid day key, else null. */
function dayOf(key: string): Date | null {
  const m = DAY_KEY.exec(key);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null;
}

const lastOfMonth = (d: Date): number => new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();

/** Label of a span of days in one language: a whole month, a whole year, one day, or two dates. */
export function dateRangeIn(lang: Lang, from: string, to: string): string {
  const locale = LOCALE[lang];
  const a = dayOf(from);
  const b = dayOf(to);
  if (a && b) {
    const sameMonth = a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
    if (sameMonth && a.getDate() === 1 && b.getDate() === lastOfMonth(b)) {
      return new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(a);
    }
    const wholeYear =
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === 0 &&
      a.getDate() === 1 &&
      b.getMonth() === 11 &&
      b.getDate() === 31;
    if (wholeYear) return String(a.getFullYear());
  }
  const fmt = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric' });
  if (a && b) return from === to ? fmt.format(a) : `${fmt.format(a)} – ${fmt.format(b)}`;
  if (a) return translate(lang, 'desde {date}', { date: fmt.format(a) });
  if (b) return translate(lang, 'hasta {date}', { date: fmt.format(b) });
  return '';
}

/** The page's label of a span of days (YYYY-MM-DD, each possibly empty). */
export const formatDateRange = (from: string, to: string): string => dateRangeIn(pageLang, from, to);
