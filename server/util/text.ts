// Pure text helpers every search, comparison and day key goes through, and the finders of
// dates and money amounts in free text (receipts, contracts, notices).

// Plain ASCII (most names and paths) is its own NFC and folds to its lower case: both skip the
// slower work.
const NON_ASCII = /[^\x00-\x7f]/;

export const nfc = (text: string): string => (NON_ASCII.test(text) ? text.normalize('NFC') : text);

/** The first `max` UTF-16 units of a text, never ending inside a surrogate pair. */
export function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  // A high surrogate at the end would be half a character.
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}

const MARKS = /[\u0300-\u036f]/g;

const foldSlow = (text: string): string => text.normalize('NFD').replace(MARKS, '').toLowerCase();

// Characters whose fold does not depend on their neighbours (no combining mark, no final
// sigma): ASCII, Latin letters, punctuation, currency signs, symbols, dingbats and emoji. A text
// made only of them folds one character at a time, without the normalisation pass.
const FULL = 0; // needs the whole fold
const KEEP = 1; // folds to itself
const SWAP = 2; // folds to FOLD_TO
const FOLD_KIND = new Uint8Array(0x10000);
const FOLD_TO: string[] = new Array<string>(0x10000).fill('');
const FOLD_UNIT = new Int32Array(0x10000).fill(-1);
for (const [from, to] of [
  [0, 0x300],
  [0x2002, 0x2070],
  [0x20a0, 0x20d0],
  [0x2600, 0x27c0],
  [0xfe0f, 0xfe10], // the emoji variation selector: a mark, but a starter
  [0xd83c, 0xd83f], // high halves of U+1F000..U+1FBFF (emoji), which fold to themselves
  [0xdc00, 0xe000],
]) {
  for (let c = from; c < to; c++) {
    const ch = String.fromCharCode(c);
    if (c !== 0xfe0f && /\p{M}/u.test(ch.normalize('NFD')[0])) continue;
    const folded = foldSlow(ch);
    FOLD_KIND[c] = folded === ch ? KEEP : SWAP;
    FOLD_TO[c] = folded;
    if (folded.length === 1) FOLD_UNIT[c] = folded.charCodeAt(0);
  }
}

/**
 * The one code unit that `c` folds to, or -1. A text whose units all give one folds unit by
 * unit to the same result as `fold`; a text holding a -1 needs `fold` itself.
 */
export const foldUnit = (c: number): number => FOLD_UNIT[c];

/** NFD, combining marks U+0300..U+036F removed, lower case. Common texts skip the normalisation. */
export function fold(text: string): string {
  // ASCII folds to its lower case, and most other texts start with some: the loop below takes
  // over at the first other unit.
  const first = text.search(NON_ASCII);
  if (first < 0) return text.toLowerCase();
  const n = text.length;
  let out = first === 0 ? '' : text.slice(0, first).toLowerCase();
  let from = first;
  // A native lower-case call costs as much as a few dozen pieces: only short edits go piecewise.
  let budget = 8 + (n >> 3);
  for (let i = first; i < n; i++) {
    const c = text.charCodeAt(i);
    const kind = FOLD_KIND[c];
    if (kind === KEEP) continue;
    if (kind === FULL) return foldSlow(text);
    if (--budget < 0) return foldLower(text);
    out += text.slice(from, i) + FOLD_TO[c];
    from = i + 1;
  }
  return out + text.slice(from);
}

function foldLower(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    const kind = FOLD_KIND[c];
    if (kind === FULL) return foldSlow(text);
    if (kind === SWAP) {
      out += text.slice(from, i) + FOLD_TO[c];
      from = i + 1;
    }
  }
  return (from === 0 ? text : out + text.slice(from)).toLowerCase();
}

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n));

/** Local calendar day key YYYY-MM-DD. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local month key YYYY-MM. */
export const localMonth = (ms: number): string => localDay(ms).slice(0, 7);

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
