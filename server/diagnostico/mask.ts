// Masks of paths, e-mail addresses and phone numbers, for everything that may leave the machine
// in a support report. Applied in that order, each to the text the previous one left.
//
// Linear by construction: a double quote, single quote or semicolon (and, in a text that keeps
// its line breaks, a line break) ends every path and lies in no other mask, so the text is
// masked one piece between such marks at a time, and a caller that wants only the head of the
// result stops once that head is settled. Inside a piece a path runs to its end, an e-mail is
// searched from each at sign and a phone number from each run of digits, blanks and hyphens.

/** A Windows drive path, or a slash not glued to a word or a dot. */
const PATH_START = /(?<![A-Za-z0-9_])[A-Za-z]:\\|(?<![A-Za-z0-9_.])\//;
const PHONE_START = /(?<!\d)\+?\d/g;

const isWord = (c: number): boolean =>
  (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 95; // a-z A-Z 0-9 _
const isLocal = (c: number): boolean => isWord(c) || c === 46 || c === 43 || c === 45; // . + -
const isHost = (c: number): boolean => isWord(c) || c === 45; // -
const isTld = (c: number): boolean => isWord(c) || c === 46; // .
const isDigit = (c: number): boolean => c >= 48 && c <= 57;
const isPhoneBody = (c: number): boolean => isDigit(c) || c === 32 || c === 45; // digit, blank, -

function maskEmails(s: string): string {
  let at = s.indexOf('@');
  if (at < 0) return s;
  let out = '';
  let done = 0; // s[0, done) is in `out`
  while (at >= 0) {
    let start = at;
    while (start > done && isLocal(s.charCodeAt(start - 1))) start--;
    let end = at + 1;
    while (end < s.length && isHost(s.charCodeAt(end))) end++;
    let ok = start < at && end > at + 1 && s.charCodeAt(end) === 46;
    if (ok) {
      const tld = ++end;
      while (end < s.length && isTld(s.charCodeAt(end))) end++;
      ok = end > tld;
    }
    if (ok) {
      out += s.slice(done, start) + '[correo]';
      done = end;
      at = s.indexOf('@', end);
    } else at = s.indexOf('@', at + 1);
  }
  return out + s.slice(done);
}

function maskPhones(s: string): string {
  let out = '';
  let done = 0;
  PHONE_START.lastIndex = 0;
  for (let m = PHONE_START.exec(s); m; m = PHONE_START.exec(s)) {
    const first = m.index + m[0].length - 1; // the first digit
    let end = first + 1;
    while (end < s.length && isPhoneBody(s.charCodeAt(end))) end++;
    let last = end - 1;
    while (!isDigit(s.charCodeAt(last))) last--;
    // A later start inside this run ends at the same last digit, so it is shorter still.
    if (last - first - 1 >= 8) {
      out += s.slice(done, m.index) + '[número]';
      done = last + 1;
    }
    PHONE_START.lastIndex = end;
  }
  return done === 0 ? s : out + s.slice(done);
}

function maskPiece(piece: string): string {
  const path = PATH_START.exec(piece);
  const head = path ? piece.slice(0, path.index) : piece;
  return maskPhones(maskEmails(head)) + (path ? '[ruta]' : '');
}

const ENDS = /[;"']/g;
// Leaves lone blanks alone: replacing each of them costs more than the masks.
const SPACES = /\s{2,}|[^\S ]/g;
const ENDS_AND_BREAKS = /[;"'\r\n]/g;

/**
 * The masked text; with `limit`, only its first `limit` characters (the rest is not masked).
 * `collapse` first turns every run of whitespace into one blank.
 */
export function maskText(text: string, limit = Infinity, collapse = false): string {
  const ends = collapse ? ENDS : ENDS_AND_BREAKS;
  let out = '';
  let pos = 0;
  while (pos < text.length && out.length < limit) {
    ends.lastIndex = pos;
    const mark = ends.exec(text);
    const end = mark ? mark.index : text.length;
    const piece = text.slice(pos, end);
    out += maskPiece(collapse ? piece.replace(SPACES, ' ') : piece) + (mark ? mark[0] : '');
    pos = end + 1;
  }
  return out.length > limit ? out.slice(0, limit) : out;
}

/** Paths, e-mail addresses and phone numbers replaced by "[ruta]", "[correo]" and "[número]". */
export const scrub = (text: string): string => maskText(text);
