// Pure text helpers every search, comparison and day key goes through.

export const nfc = (text: string): string => text.normalize('NFC');

const NON_ASCII = /[^\x00-\x7f]/;
const MARKS = /[\u0300-\u036f]/g;

/** NFD, combining marks U+0300..U+036F removed, lower case. ASCII text skips the normalisation. */
export function fold(text: string): string {
  if (!NON_ASCII.test(text)) return text.toLowerCase();
  return text.normalize('NFD').replace(MARKS, '').toLowerCase();
}

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n));

/** Local calendar day key YYYY-MM-DD. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local month key YYYY-MM. */
export const localMonth = (ms: number): string => localDay(ms).slice(0, 7);
