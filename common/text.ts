// Pure text helpers the server and the page share: the fold every search and comparison goes
// through, NFC, the cut that never splits a character, and local day keys. No I/O, no DOM.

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
