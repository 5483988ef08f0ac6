// The number, money, size and date formats every deliverable shares, in the server's current
// locale, and the translated labels of the file kinds.
import { msg, serverLang, serverLocale, tr } from '../../i18n/core/index.ts';

const formats = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function cached<T extends Intl.NumberFormat | Intl.DateTimeFormat>(
  key: string,
  make: (locale: string) => T,
): T {
  const locale = serverLocale();
  const id = `${key}|${locale}`;
  let f = formats.get(id);
  if (!f) formats.set(id, (f = make(locale)));
  return f as T;
}

const whole = () => cached('int', (l) => new Intl.NumberFormat(l));
const cents = () =>
  cached('money', (l) => new Intl.NumberFormat(l, { minimumFractionDigits: 2, maximumFractionDigits: 2 }));
const tenths = () => cached('gb', (l) => new Intl.NumberFormat(l, { maximumFractionDigits: 1 }));
const longDate = () =>
  cached('long', (l) => new Intl.DateTimeFormat(l, { day: 'numeric', month: 'long', year: 'numeric' }));
const shortDate = () =>
  cached('short', (l) => new Intl.DateTimeFormat(l, { day: 'numeric', month: 'short', year: 'numeric' }));

/** A whole number with the locale's digit groups. */
export const fmtInt = (n: number): string => whole().format(n);

/** The currency sign of the language: "R$ " in Portuguese, else "$". */
export const moneySign = (): string => (serverLang() === 'pt' ? 'R$ ' : '$');

/** An amount with the currency sign, exactly two decimals and digit groups. */
export const fmtMoney = (amount: number): string => moneySign() + cents().format(amount);

/** An amount with the currency sign and no cents: dropped, never rounded up. */
export const fmtMoneyWhole = (amount: number): string =>
  moneySign() + whole().format(Math.trunc(Math.round(amount * 100) / 100));

/** From 10^9 bytes in GB with at most one decimal, below in whole MB. */
export function fmtSize(bytes: number): string {
  if (bytes >= 1_000_000_000) return `${tenths().format(bytes / 1_000_000_000)} GB`;
  return `${fmtInt(Math.round(bytes / 1_000_000))} MB`;
}

/** Day, full month name and year, in the locale's order and words. */
export const fmtDate = (ms: number): string => longDate().format(ms);

/** Day, abbreviated month and year. */
export const fmtShortDate = (ms: number): string => shortDate().format(ms);

/** File kind -> its plural label; "PDF" reads the same in every language and has no entry. */
export const KIND_LABELS: ReadonlyMap<string, string> = new Map([
  ['image', msg('Fotos')],
  ['video', msg('Videos')],
  ['audio', msg('Audios')],
  ['pdf', 'PDF'],
  ['doc', msg('Documentos')],
  ['sheet', msg('Hojas de cálculo')],
  ['text', msg('Texto')],
  ['archive', msg('Comprimidos')],
  ['other', msg('Otros')],
]);

/** The translated plural label of a file kind; an unknown kind shows its own word. */
export function kindLabel(kind: string): string {
  const label = KIND_LABELS.get(kind);
  return label === undefined ? kind : tr(label);
}
