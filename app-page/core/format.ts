// Numbers, amounts, sizes and dates in the page locale; fixed when the page loads.
import { localDay } from '../../common/text.ts';
import { LOCALE, type Lang } from '../../i18n/core/index.ts';
import { pageLang } from './lang.ts';

export const MONTH_SHORT: Readonly<Record<Lang, readonly string[]>> = {
  es: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  pt: ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'],
};

const BYTE_UNITS = ['KB', 'MB', 'GB', 'TB'];
const MONTH_KEY = /^(\d{4})-(\d{2})$/;

/** First character upper-cased, the rest unchanged. */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const ch = String.fromCodePoint(first);
  return ch.toUpperCase() + text.slice(ch.length);
}

/** Local day key YYYY-MM-DD. */
export const toDayKey = (value: Date | number): string => localDay(+value);

// An out-of-range time (a hand-edited record) gives the empty text: Intl would throw and take the view down.
function formatValid(format: Intl.DateTimeFormat, value: Date | number): string {
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '' : format.format(d);
}

/** The formatters of one language; the page uses those of its own language. */
export function formatsFor(lang: Lang) {
  const locale = LOCALE[lang];
  const moneyPrefix = lang === 'pt' ? 'R$ ' : '$';
  const number = new Intl.NumberFormat(locale, { maximumFractionDigits: 3 });
  const money = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const oneDecimal = new Intl.NumberFormat(locale, { maximumFractionDigits: 1 });
  const whole = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 });
  const date = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric' });
  const dateTime = new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' });
  const monthLong = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' });
  const fullDate = new Intl.DateTimeFormat(locale, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });

  return {
    moneyPrefix,
    formatNumber: (n: number): string => number.format(n),
    formatMoney: (amount: number): string => moneyPrefix + money.format(amount),
    formatMoneyCompact: (amount: number): string =>
      amount >= 1_000_000
        ? `${moneyPrefix}${oneDecimal.format(amount / 1_000_000)} M`
        : moneyPrefix + whole.format(amount),
    formatBytes(n: number): string {
      if (n < 1024) return `${n} B`;
      let value = n / 1024;
      let unit = 0;
      while (value >= 1024 && unit < BYTE_UNITS.length - 1) {
        value /= 1024;
        unit++;
      }
      return `${(value < 10 ? oneDecimal : whole).format(value)} ${BYTE_UNITS[unit]}`;
    },
    formatDate: (value: Date | number): string => formatValid(date, value),
    formatDateTime: (value: Date | number): string => formatValid(dateTime, value),
    /** Weekday, day, month and year in full, first letter upper-cased. */
    formatFullDate: (value: Date | number): string => capitalize(formatValid(fullDate, value)),
    /** Short month name and year ("mar 2024"), or the name alone; another text comes back as given. */
    formatMonthShort(key: string, withYear = true): string {
      const m = MONTH_KEY.exec(key);
      const name = m && MONTH_SHORT[lang][Number(m[2]) - 1];
      if (!m || !name) return key;
      return withYear ? `${name} ${m[1]}` : name;
    },
    /** Long month name with the year, first letter upper-cased ("Marzo de 2024"). */
    formatMonthLong(key: string): string {
      const m = MONTH_KEY.exec(key);
      if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return key;
      return capitalize(monthLong.format(new Date(Number(m[1]), Number(m[2]) - 1, 1)));
    },
  };
}

const page = formatsFor(pageLang);

export const moneyPrefix = page.moneyPrefix;
export const {
  formatNumber,
  formatMoney,
  formatMoneyCompact,
  formatBytes,
  formatDate,
  formatDateTime,
  formatFullDate,
  formatMonthShort,
  formatMonthLong,
} = page;
