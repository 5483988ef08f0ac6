// The finders of dates and money amounts in free text (receipts, contracts, notices), and the
// pure helpers of common/text.ts that every server module takes from here.
import { fold } from '../../common/text.ts';

export { cut, fold, foldUnit, localDay, localMonth, nfc } from '../../common/text.ts';

const MONTH_WORDS: readonly (readonly string[])[] = [
  ['ene', 'enero', 'jan', 'january', 'janeiro'],
  ['feb', 'febrero', 'february', 'fev', 'fevereiro'],
  ['mar', 'marzo', 'march', 'marco'],
  ['abr', 'abril', 'apr', 'april'],
  ['may', 'mayo', 'mai', 'maio'],
  ['jun', 'junio', 'june', 'junho'],
  ['jul', 'julio', 'july', 'julho'],
  ['ago', 'agosto', 'aug', 'august'],
  ['sep', 'sept', 'set', 'septiembre', 'setiembre', 'september', 'setembro'],
  ['oct', 'octubre', 'october', 'out', 'outubro'],
  ['nov', 'noviembre', 'november', 'novembro'],
  ['dic', 'diciembre', 'dec', 'december', 'dez', 'dezembro'],
];

/** Folded month words of Spanish, English and Portuguese -> month number 1..12. */
export const MONTHS: ReadonlyMap<string, number> = new Map(
  MONTH_WORDS.flatMap((words, i) => words.map((w): [string, number] => [w, i + 1])),
);

/** Words that stay in lower case inside a name, unless they open it. */
export const SMALL_WORDS: ReadonlySet<string> = new Set([
  'de',
  'del',
  'la',
  'las',
  'los',
  'y',
  'e',
  'da',
  'do',
  'das',
  'dos',
]);

/** Local noon (ms) of that day, or null when the day does not exist or lies outside 2000..2100. */
export function makeDate(year: number, month: number, day: number): number | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  const y = year < 100 ? year + 2000 : year;
  if (y < 2000 || y > 2100 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  const d = new Date(y, month - 1, day, 12);
  // 31 April or 29 February of a common year rolls into the next month.
  if (d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d.getTime();
}

export interface FoundDate {
  /** Local noon of the day. */
  ms: number;
  /** Position of the match in the folded text. */
  index: number;
  /** The matched folded text. */
  raw: string;
}

export interface FoundAmount {
  value: number;
  /** Position of the match in the text as given. */
  index: number;
}

// Without the u flag \b and \d are ASCII-only, as the dates of documents need.
const ISO_DATE = /\b(\d{4})-(\d{2})-(\d{2})\b/g;
const NUMERIC_DATE = /\b(\d{1,2})[/.-](\d{1,2})[/.-](\d{4}|\d{2})\b/g;
const NAMED_DATE = /\b(\d{1,2})(?:\s+de)?[\s/.-]+([a-z]{3,10})\.?(?:\s+(?:de|del))?[\s/.,-]+(\d{4})\b/g;

/** Dates written in the text (ISO, day-first numeric, day and month name), by position. */
export function findDates(text: string): FoundDate[] {
  const folded = fold(text);
  const found: FoundDate[] = [];
  const add = (index: number, raw: string, year: string, month: number | undefined, day: string) => {
    if (month === undefined) return;
    const ms = makeDate(Number(year), month, Number(day));
    if (ms !== null) found.push({ ms, index, raw });
  };
  for (const m of folded.matchAll(ISO_DATE)) add(m.index, m[0], m[1], Number(m[2]), m[3]);
  for (const m of folded.matchAll(NUMERIC_DATE)) add(m.index, m[0], m[3], Number(m[2]), m[1]);
  for (const m of folded.matchAll(NAMED_DATE)) add(m.index, m[0], m[3], MONTHS.get(m[2]), m[1]);
  // Array sort is stable: equal positions keep the order ISO, numeric, named.
  return found.sort((a, b) => a.index - b.index);
}

// Brazilian forms: R$/BRL with "." thousands and "," decimals, or "$" with "," decimals.
const BRL_AMOUNT =
  /(?:(?:R\$|BRL)\s?(\d{1,3}(?:\.\d{3})+(?:,[\dO]{2})?|\d+(?:,[\dO]{2})?)|\$\s?((?:\d{1,3}(?:\.\d{3})+|\d+),[\dO]{2}))(?![\d.,])/gi;
// Mexican forms: "," (or a blank) thousands and "." decimals.
const MXN_AMOUNT = /(?:\$|MXN)\s?(\d{1,3}(?:(?:\s?,\s?|\s)\d{3})+(?:\.[\dO]{1,2})?|\d+(?:\.[\dO]{1,2})?)/gi;
const LETTER_O = /o/gi;

/** Money amounts written in the text (Brazilian forms first, then Mexican), by position. */
export function findAmounts(text: string): FoundAmount[] {
  const found: FoundAmount[] = [];
  const spans: [number, number][] = [];
  for (const m of text.matchAll(BRL_AMOUNT)) {
    spans.push([m.index, m.index + m[0].length]);
    const digits = (m[1] ?? m[2]).replace(LETTER_O, '0').replaceAll('.', '').replace(',', '.');
    found.push({ value: Number(digits), index: m.index });
  }
  for (const m of text.matchAll(MXN_AMOUNT)) {
    if (spans.some(([start, end]) => m.index >= start && m.index < end)) continue;
    const digits = m[1].replace(LETTER_O, '0').replace(/[,\s]/g, '');
    found.push({ value: Number(digits), index: m.index });
  }
  return found.filter((f) => f.value > 0 && f.value < 100_000_000).sort((a, b) => a.index - b.index);
}

/** Lower case, single blanks, each word capitalised except inner small words ("Rosa del Valle"). */
export function titleCase(text: string): string {
  return text
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((w, i) => {
      if (i > 0 && SMALL_WORDS.has(w)) return w;
      const first = String.fromCodePoint(w.codePointAt(0)!);
      return first.toUpperCase() + w.slice(first.length);
    })
    .join(' ');
}
