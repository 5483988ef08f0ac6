// Reads WhatsApp chat exports (iOS "[D/M/Y, H:MM:SS] Sender: text" and Android
// "D/M/Y, H:MM - Sender: text") into chat records. Chats run to tens of megabytes, so each
// line goes through a hand-written scanner on character codes; regular expressions are
// tried only on the rare lines that can hold an attachment marker.
import fs from 'node:fs';
import path from 'node:path';
import { tr } from '../../i18n/core/index.ts';
import { fold, foldUnit, localDay, localMonth, nfc } from '../util/text.ts';

export interface ChatMessage {
  /** Local time of the message, ms since the epoch. */
  ts: number;
  /** Index into `senders`. */
  s: number;
  /** Text, further lines joined with line feeds, without the attachment marker. */
  t: string;
  /** Attachment file name (NFC), only when the first line names one. */
  a?: string;
}

export interface MonthRun {
  /** YYYY-MM */
  month: string;
  /** Index of the run's first message. */
  start: number;
  /** Index after the run's last message. */
  end: number;
}

export interface Chat {
  /** Rel of the chat file. */
  id: string;
  /** Display title: "Chat con {name}" of `other`, else the folder name. */
  name: string;
  /** Partner name from the file or folder name; may be empty. */
  other: string;
  /** Distinct sender names in order of first appearance. */
  senders: string[];
  /** Per sender: shown on the right side of the conversation. */
  right: boolean[];
  messages: ChatMessage[];
  /** Per message: folded text, a blank, the attachment name (empty when none). */
  folded: string[];
  months: MonthRun[];
  /** Attachment file name -> index of the last message that names it. */
  byAttachment: Map<string, number>;
}

/** How phones begin an export's name; Brazilian ones write "Conversa do WhatsApp com <name>". */
const EXPORT_STARTS = ['whatsapp chat', 'chat de whatsapp', 'conversa do whatsapp'];

/**
 * True for the name of a chat export: `_chat.txt`, or "WhatsApp Chat…", "Chat de WhatsApp…" or
 * "Conversa do WhatsApp…" ending in .txt.
 */
export function isChatFile(name: string): boolean {
  // The ending first: NFC leaves the last four characters of a ".txt" name, and makes none.
  const end = name.length;
  if (
    end < 4 ||
    name.charCodeAt(end - 4) !== 46 ||
    (name.charCodeAt(end - 3) | 32) !== 116 ||
    (name.charCodeAt(end - 2) | 32) !== 120 ||
    (name.charCodeAt(end - 1) | 32) !== 116
  )
    return false;
  const n = nfc(name);
  if (n === '_chat.txt') return true;
  const lower = n.toLowerCase();
  return EXPORT_STARTS.some((start) => lower.startsWith(start)) && lower.endsWith('.txt');
}

/** "Chat con {name}" in the server language. */
export const chatTitle = (name: string): string => tr('Chat con {name}', { name });

/** Local day YYYY-MM-DD -> number of messages of that day. */
export function messagesPerDay(chat: Readonly<Pick<Chat, 'messages'>>): Map<string, number> {
  const days = new Map<string, number>();
  let from = 0;
  let to = -1;
  let key = '';
  let count = 0;
  for (const m of chat.messages) {
    if (m.ts < from || m.ts >= to) {
      if (count) days.set(key, (days.get(key) ?? 0) + count);
      key = localDay(m.ts);
      const d = new Date(m.ts);
      from = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
      to = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
      count = 0;
    }
    count++;
  }
  if (count) days.set(key, (days.get(key) ?? 0) + count);
  return days;
}

/** Reads and parses the chat export at `rel` (with "/" separators) under `root`. Throws when it cannot be read. */
export function parseChat(root: string, rel: string): Chat {
  const base = path.resolve(root);
  const full = path.resolve(base, ...rel.split('/'));
  if (!inside(base, full) || !inside(fs.realpathSync(base), fs.realpathSync(full)))
    throw new Error('OUTSIDE');
  const text = fs.readFileSync(full).toString('utf8');
  return parseChatText(text, rel, nfc(path.basename(path.dirname(full))));
}

function inside(root: string, abs: string): boolean {
  const r = path.relative(root, abs);
  return r !== '' && r !== '..' && !r.startsWith('..' + path.sep) && !path.isAbsolute(r);
}

/** Parses the text of a chat export. `folder` is the name of the folder that holds the file. */
export function parseChatText(input: string, id: string, folder: string): Chat {
  // A byte-order mark before the first line would hide the first message.
  const text = input.charCodeAt(0) === 0xfeff ? input.slice(1) : input;

  const messages: ChatMessage[] = [];
  const senders: string[] = [];
  const senderIndex = new Map<string, number>();
  // Two numbers per message: the date as written (first, second, year) and the clock time.
  let stamps = new Int32Array(1024);
  let firstOver12 = false;
  let secondOver12 = false;
  let last: ChatMessage | undefined;

  // Senders as written on their lines, so a repeated one costs a comparison, not a lookup.
  const seenRaw: string[] = [];
  const seenIndex: number[] = [];

  // Direction marks are removed before a line is read; they are found by searching ahead, not
  // by looking at every character. No-break spaces are blanks to the scanner and the trims
  // already; in the texts they are replaced once, when the texts are folded.
  const len = text.length;
  let nextMark = -1;
  let pos = 0;
  while (pos <= len) {
    let nl = text.indexOf('\n', pos);
    if (nl < 0) nl = len;
    let end = nl;
    if (end > pos && text.charCodeAt(end - 1) === 13) end--;
    if (nextMark < pos) nextMark = searchFrom(DIRECTION_MARK, text, pos);
    let line = text;
    let from = pos;
    let to = end;
    if (nextMark < end) {
      line = text.slice(pos, end).replace(DIRECTION_MARKS, '');
      from = 0;
      to = line.length;
    }
    const found = to > from ? scanLine(line, from, to) : NO_LINE;
    if (found === MESSAGE) {
      if (n1 > 12) firstOver12 = true;
      if (n2 > 12) secondOver12 = true;
      const k = messages.length * 2;
      if (k === stamps.length) {
        const grown = new Int32Array(k * 2);
        grown.set(stamps);
        stamps = grown;
      }
      stamps[k] = n1 * 1_000_000 + n2 * 10_000 + year;
      stamps[k + 1] = hour * 100_000 + minute * 1000 + second * 10 + half;
      let s = -1;
      const width = senderEnd - senderStart;
      for (let j = 0; j < seenRaw.length; j++) {
        const raw = seenRaw[j];
        if (raw.length === width && line.startsWith(raw, senderStart)) {
          s = seenIndex[j];
          break;
        }
      }
      if (s < 0) {
        const raw = line.slice(senderStart, senderEnd);
        const sender = trimWs(raw.replace(NO_BREAK_SPACES, ' '));
        let found = senderIndex.get(sender);
        if (found === undefined) {
          found = senders.length;
          senders.push(sender);
          senderIndex.set(sender, found);
        }
        s = found;
        if (seenRaw.length < 8) {
          seenRaw.push(raw);
          seenIndex.push(s);
        }
      }
      last = withAttachment({ ts: 0, s, t: line.slice(textStart, to) });
      messages.push(last);
    } else if (found === NO_LINE && last !== undefined && !isBlank(line, from, to)) {
      // A line with a message's date and time but no sender ("… - Ana añadió a Luis") is a
      // notice: left out, never glued to the message before it.
      last.t += '\n' + line.slice(from, to);
    }
    pos = nl + 1;
  }

  const monthFirst =
    firstOver12 || secondOver12
      ? secondOver12 && !firstOver12
      : runsForwardMonthFirst(stamps, messages.length);
  let dayKey = -1;
  let dayStart = 0;
  let dayPlain = false;
  for (let i = 0; i < messages.length; i++) {
    const date = stamps[i * 2];
    const clock = stamps[i * 2 + 1];
    const first = Math.floor(date / 1_000_000);
    const secondNumber = Math.floor(date / 10_000) % 100;
    const y = fullYear(date % 10_000);
    const day = monthFirst ? secondNumber : first;
    const month = monthFirst ? first : secondNumber;
    const h = hourOf(clock);
    const min = Math.floor(clock / 1000) % 100;
    const sec = Math.floor(clock / 10) % 100;
    // Most messages share their day with the one before; a day without a clock change is
    // plain arithmetic from its midnight.
    const key = y * 10_000 + month * 100 + day;
    if (key !== dayKey) {
      dayKey = key;
      dayStart = new Date(y, month - 1, day).getTime();
      dayPlain = new Date(y, month - 1, day + 1).getTime() - dayStart === 86_400_000;
    }
    messages[i].ts =
      dayPlain && h < 24 && min < 60 && sec < 60
        ? dayStart + h * 3_600_000 + min * 60_000 + sec * 1000
        : new Date(y, month - 1, day, h, min, sec).getTime();
  }

  const fileName = id.slice(id.lastIndexOf('/') + 1);
  const other = partnerName(fileName, folder);
  return {
    id,
    name: other ? chatTitle(other) : folder,
    other,
    senders,
    right: sidesOf(senders, other),
    messages,
    folded: finishTexts(messages),
    months: monthRuns(messages),
    byAttachment: attachmentsOf(messages),
  };
}

const fullYear = (y: number): number => (y < 100 ? y + 2000 : y);

/** The hour of a stored clock on the 24-hour dial. */
function hourOf(clock: number): number {
  const h = Math.floor(clock / 100_000);
  const dayHalf = clock % 10;
  if (dayHalf === PM && h < 12) return h + 12;
  return dayHalf === AM && h === 12 ? 0 : h;
}

/** HHMMSS of a stored clock, below 1e6. */
const clockOf = (clock: number): number => hourOf(clock) * 10_000 + (Math.floor(clock / 10) % 10_000);

/**
 * With no number above 12 either order is a date: the one under which the messages run forward
 * in time (fewer steps back from one message to the next) wins; a tie is read day first.
 */
function runsForwardMonthFirst(stamps: Int32Array, count: number): boolean {
  let backDayFirst = 0;
  let backMonthFirst = 0;
  let prevDayFirst = -1;
  let prevMonthFirst = -1;
  for (let i = 0; i < count; i++) {
    const date = stamps[i * 2];
    const first = Math.floor(date / 1_000_000);
    const second = Math.floor(date / 10_000) % 100;
    // Year, month, day and clock as one number that grows with the time.
    const rest = fullYear(date % 10_000) * 1e10 + clockOf(stamps[i * 2 + 1]);
    const dayFirst = rest + second * 1e8 + first * 1e6;
    const monthFirst = rest + first * 1e8 + second * 1e6;
    if (dayFirst < prevDayFirst) backDayFirst++;
    if (monthFirst < prevMonthFirst) backMonthFirst++;
    prevDayFirst = dayFirst;
    prevMonthFirst = monthFirst;
  }
  return backMonthFirst < backDayFirst;
}

/** The chat partner's name from the file name (without .txt) or, for `_chat.txt` and others, the folder name. */
export function partnerName(fileName: string, folder: string): string {
  const file = nfc(fileName.endsWith('.txt') ? fileName.slice(0, -4) : fileName);
  const source = file !== '_chat' && isChatFile(file + '.txt') ? file : nfc(folder);
  return trimWs(source.replace(TITLE_PREFIX, ''));
}

/**
 * Replaces the no-break spaces left in the texts and gives `fold` of each message's text, a
 * blank and its attachment name. The folded texts are laid end to end in a buffer and cut from
 * one string per block of about 64K units: hundreds of thousands of small folds would each cost
 * a native call or a chain of pieces, and one string of the whole chat (with its buffer of the
 * same size) made large chats slower per megabyte, through page faults and full collections.
 */
function finishTexts(messages: ChatMessage[]): string[] {
  const arena: Arena = {
    units: new Uint16Array(BLOCK_UNITS * 2),
    narrow: new Uint8Array(BLOCK_UNITS * 2),
    at: 0,
    wide: false,
    noBreak: false,
  };
  const folded = new Array<string>(messages.length);
  // Ends of the block's folded texts; the block starts at message `first`.
  let ends = new Int32Array(1024);
  let first = 0;
  for (let i = 0; i < messages.length; i++) {
    const m = messages[i];
    const start = arena.at;
    arena.noBreak = false;
    const unitByUnit = putFolded(arena, m.t);
    if (arena.noBreak || !unitByUnit) m.t = m.t.replace(NO_BREAK_SPACES, ' ');
    if (!(unitByUnit && putFolded(arena, ' ') && (m.a === undefined || putFolded(arena, m.a)))) {
      arena.at = start;
      putUnits(arena, fold(`${m.t} ${m.a ?? ''}`));
    }
    const k = i - first;
    if (k === ends.length) {
      const grown = new Int32Array(k * 2);
      grown.set(ends);
      ends = grown;
    }
    ends[k] = arena.at;
    if (arena.at >= BLOCK_UNITS || i === messages.length - 1) {
      const all = blockText(arena);
      let from = 0;
      for (let j = first; j <= i; j++) {
        const to = ends[j - first];
        folded[j] = all.slice(from, to);
        from = to;
      }
      first = i + 1;
      arena.at = 0;
      arena.wide = false;
    }
  }
  return folded;
}

/** Units a block of folded texts fills before it is cut into strings. */
const BLOCK_UNITS = 1 << 16;

/** The arena's units as one string, one byte a unit when they allow it. */
function blockText(arena: Arena): string {
  const used = arena.units.subarray(0, arena.at);
  if (arena.wide) return Buffer.from(used.buffer, used.byteOffset, used.byteLength).toString('utf16le');
  if (arena.narrow.length < used.length) arena.narrow = new Uint8Array(arena.units.length);
  arena.narrow.set(used);
  return Buffer.from(arena.narrow.buffer, arena.narrow.byteOffset, used.length).toString('latin1');
}

interface Arena {
  units: Uint16Array;
  /** The units of a block without a unit above U+00FF, one byte each. */
  narrow: Uint8Array;
  at: number;
  /** Some unit above U+00FF: the string must be two bytes a unit. */
  wide: boolean;
  /** The last text put held a no-break space (folded as a blank). */
  noBreak: boolean;
}

function roomFor(arena: Arena, n: number): Uint16Array {
  if (arena.at + n > arena.units.length) {
    const grown = new Uint16Array(Math.max(arena.units.length * 2, arena.at + n));
    grown.set(arena.units);
    arena.units = grown;
  }
  return arena.units;
}

/** Appends the fold of `text` unit by unit; false when it needs the whole fold. */
function putFolded(arena: Arena, text: string): boolean {
  const units = roomFor(arena, text.length);
  let at = arena.at;
  let top = 0;
  for (let i = 0; i < text.length; i++) {
    let u = foldUnit(text.charCodeAt(i));
    if (u < 0) return false;
    if (u === 0xa0 || u === 0x202f) {
      arena.noBreak = true;
      u = 32;
    }
    top |= u;
    units[at++] = u;
  }
  if (top > 0xff) arena.wide = true;
  arena.at = at;
  return true;
}

function putUnits(arena: Arena, text: string): void {
  const units = roomFor(arena, text.length);
  for (let i = 0; i < text.length; i++) units[arena.at + i] = text.charCodeAt(i);
  arena.at += text.length;
  arena.wide = true;
}

function sidesOf(senders: readonly string[], other: string): boolean[] {
  const partner = fold(other);
  const left = senders.findIndex((s) => fold(s) === partner);
  // Without the partner among the senders (groups), the first sender stays on the left.
  return senders.map((_, i) => (left >= 0 ? i !== left : i > 0));
}

function monthRuns(messages: readonly ChatMessage[]): MonthRun[] {
  const runs: MonthRun[] = [];
  let run: MonthRun | undefined;
  let from = 0;
  let to = -1;
  for (let i = 0; i < messages.length; i++) {
    const ts = messages[i].ts;
    if (run && ts >= from && ts < to) {
      run.end = i + 1;
      continue;
    }
    const month = localMonth(ts);
    const d = new Date(ts);
    from = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
    to = new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime();
    if (run && run.month === month) run.end = i + 1;
    else runs.push((run = { month, start: i, end: i + 1 }));
  }
  return runs;
}

function attachmentsOf(messages: readonly ChatMessage[]): Map<string, number> {
  const map = new Map<string, number>();
  for (let i = 0; i < messages.length; i++) {
    const a = messages[i].a;
    if (a !== undefined) map.set(a, i);
  }
  return map;
}

// --- text clean-up ---

const DIRECTION_MARKS = /[\u200e\u200f\u202a-\u202e]/g;
const NO_BREAK_SPACES = /[\u00a0\u202f]/g;
const DIRECTION_MARK = /[\u200e\u200f\u202a-\u202e]/g;

/** Position of the next match at or after `from`, or past the end. */
function searchFrom(re: RegExp, text: string, from: number): number {
  re.lastIndex = from;
  return re.test(text) ? re.lastIndex - 1 : text.length + 1;
}

// Whitespace of the line forms: the tab, the blank and the Unicode space characters.
const WS = '\\t \\u00a0\\u1680\\u2000-\\u200a\\u202f\\u205f\\u3000';
/** The words before the partner's name in an export's name; `^` anchors it at the start. */
export const exportPrefix = (anchor: '^' | ''): RegExp =>
  new RegExp(
    `${anchor}(?:(?:whatsapp chat|chat de whatsapp)[${WS}]*(?:-|con|with)|conversa do whatsapp[${WS}]*(?:-|com))[${WS}]*`,
    'i',
  );
const TITLE_PREFIX = exportPrefix('^');

/** The tab, the blank and the Unicode space characters. */
function isSpace(c: number): boolean {
  if (c <= 32) return c === 32 || c === 9;
  if (c < 0xa0) return false;
  return (
    c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) || c === 0x202f || c === 0x205f || c === 0x3000
  );
}

/** Whitespace when trimming or testing for a blank line: also a stray carriage return, vertical tab or form feed. */
const isWs = (c: number): boolean => isSpace(c) || (c >= 11 && c <= 13);

function trimWs(s: string): string {
  let a = 0;
  let b = s.length;
  while (a < b && isWs(s.charCodeAt(a))) a++;
  while (b > a && isWs(s.charCodeAt(b - 1))) b--;
  return a === 0 && b === s.length ? s : s.slice(a, b);
}

function isBlank(s: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (!isWs(s.charCodeAt(i))) return false;
  return true;
}

// --- attachments ---

// "<adjunto: x.jpg>" of iOS exports and rebuilt chats; "anexado" is what Brazilian iPhones write.
const BRACKET_MARKER = new RegExp(
  `<(?:adjunto|attached|archivo adjunto|anexo|anexado):[${WS}]*([^>]+)>`,
  'i',
);
// "IMG-1.jpg (archivo adjunto)" of Android exports, at the start of the text only.
const ANDROID_MARKER = new RegExp(
  `^([\\s\\S]*?\\.[A-Za-z0-9_]{2,5})[${WS}]+\\((?:archivo adjunto|file attached|arquivo anexado)\\)`,
  'i',
);

function withAttachment(m: ChatMessage): ChatMessage {
  const t = m.t;
  let found: RegExpExecArray | null = null;
  if (t.indexOf('<') >= 0) found = BRACKET_MARKER.exec(t);
  if (!found && t.indexOf('(') > 0) found = ANDROID_MARKER.exec(t);
  if (!found) return m;
  const name = nfc(trimWs(found[1]).replace(NO_BREAK_SPACES, ' '));
  if (name === '') return m; // "<adjunto: >" names no file
  m.t = trimWs(t.slice(0, found.index) + t.slice(found.index + found[0].length));
  m.a = name;
  return m;
}

// --- the line scanner ---
// scanLine fills these on a match: one set of module slots instead of an object per line.
let n1 = 0;
let n2 = 0;
let year = 0;
let hour = 0;
let minute = 0;
let second = 0;
let half = 0;
let senderStart = 0;
let senderEnd = 0;
let textStart = 0;

const NONE = 0;
const AM = 1;
const PM = 2;
const MAX_SENDER = 60;

const isDigit = (c: number): boolean => c >= 48 && c <= 57;
const isDateSep = (c: number): boolean => c === 47 || c === 46 || c === 45; // / . -

// What a line is: no message line, a message's first line, or a notice (a message's date and
// time with no sender after them).
const NO_LINE = 0;
const MESSAGE = 1;
const NOTICE = 2;

/** Whether the line s[from, to) starts a message in the iOS or the Android form, or is a notice. */
function scanLine(s: string, from: number, to: number): number {
  const first = s.charCodeAt(from);
  if (first === 91) return scanIos(s, from + 1, to); // [
  if (isDigit(first)) return scanAndroid(s, from, to);
  return NO_LINE;
}

function scanIos(s: string, p: number, to: number): number {
  p = scanDateTime(s, p, to);
  if (p < 0) return NO_LINE;
  second = 0;
  if (p < to && s.charCodeAt(p) === 58) {
    // :SS
    if (p + 2 >= to || !isDigit(s.charCodeAt(p + 1)) || !isDigit(s.charCodeAt(p + 2))) return NO_LINE;
    second = (s.charCodeAt(p + 1) - 48) * 10 + s.charCodeAt(p + 2) - 48;
    p += 3;
  }
  while (p < to && isSpace(s.charCodeAt(p))) p++;
  p = scanDayHalf(s, p, to);
  if (p < 0 || p + 1 >= to || s.charCodeAt(p) !== 93 || !isSpace(s.charCodeAt(p + 1))) return NO_LINE; // "] "
  const colon = scanSender(s, p + 2, to);
  if (colon < 0) return NOTICE;
  textStart = colon + 1 < to && isSpace(s.charCodeAt(colon + 1)) ? colon + 2 : colon + 1;
  return MESSAGE;
}

function scanAndroid(s: string, p: number, to: number): number {
  p = scanDateTime(s, p, to);
  if (p < 0) return NO_LINE;
  second = 0;
  const afterTime = p;
  while (p < to && isSpace(s.charCodeAt(p))) p++;
  const c = s.charCodeAt(p);
  if (c === 97 || c === 65 || c === 112 || c === 80) {
    p = scanDayHalf(s, p, to);
    if (p < 0 || p >= to || !isSpace(s.charCodeAt(p))) return NO_LINE;
    while (p < to && isSpace(s.charCodeAt(p))) p++;
  } else {
    half = NONE;
    if (p === afterTime) return NO_LINE;
  }
  if (p + 1 >= to || s.charCodeAt(p) !== 45 || !isSpace(s.charCodeAt(p + 1))) return NO_LINE; // "- "
  const colon = scanSender(s, p + 2, to);
  if (colon < 0 || colon + 1 >= to || !isSpace(s.charCodeAt(colon + 1))) return NOTICE;
  textStart = colon + 2;
  return MESSAGE;
}

/** "D/M/Y[,] H:MM" from p; returns the position after the minutes, or -1. */
function scanDateTime(s: string, p: number, to: number): number {
  let c = s.charCodeAt(p);
  if (p >= to || !isDigit(c)) return -1;
  let n = c - 48;
  c = s.charCodeAt(++p);
  if (p < to && isDigit(c)) {
    n = n * 10 + c - 48;
    c = s.charCodeAt(++p);
  }
  if (p >= to || !isDateSep(c)) return -1;
  n1 = n;
  c = s.charCodeAt(++p);
  if (p >= to || !isDigit(c)) return -1;
  n = c - 48;
  c = s.charCodeAt(++p);
  if (p < to && isDigit(c)) {
    n = n * 10 + c - 48;
    c = s.charCodeAt(++p);
  }
  if (p >= to || !isDateSep(c)) return -1;
  n2 = n;
  p++;
  let y = 0;
  let digits = 0;
  while (digits < 4 && p < to && isDigit((c = s.charCodeAt(p)))) {
    y = y * 10 + c - 48;
    digits++;
    p++;
  }
  if (digits < 2) return -1;
  year = y;
  if (p < to && s.charCodeAt(p) === 44) p++; // ,
  if (p >= to || !isSpace(s.charCodeAt(p))) return -1;
  while (p < to && isSpace(s.charCodeAt(p))) p++;
  c = s.charCodeAt(p);
  if (p >= to || !isDigit(c)) return -1;
  let h = c - 48;
  c = s.charCodeAt(++p);
  if (p < to && isDigit(c)) {
    h = h * 10 + c - 48;
    c = s.charCodeAt(++p);
  }
  if (p + 2 >= to || c !== 58) return -1; // :
  const m1 = s.charCodeAt(p + 1);
  const m2 = s.charCodeAt(p + 2);
  if (!isDigit(m1) || !isDigit(m2)) return -1;
  hour = h;
  minute = (m1 - 48) * 10 + m2 - 48;
  return p + 3;
}

/** An optional "am" / "p. m." marker at p; returns the position after it, or -1 for a broken one. */
function scanDayHalf(s: string, p: number, to: number): number {
  half = NONE;
  if (p >= to) return p;
  const c = s.charCodeAt(p);
  const pm = c === 112 || c === 80;
  if (!pm && c !== 97 && c !== 65) return p;
  p++;
  if (p < to && s.charCodeAt(p) === 46) p++;
  if (p < to && isSpace(s.charCodeAt(p))) p++;
  const m = s.charCodeAt(p);
  if (p >= to || (m !== 109 && m !== 77)) return -1;
  p++;
  if (p < to && s.charCodeAt(p) === 46) p++;
  half = pm ? PM : AM;
  return p;
}

/** The sender from p up to the first ":" (1 to 60 characters); returns the colon's position, or -1. */
function scanSender(s: string, p: number, to: number): number {
  const stop = Math.min(to, p + MAX_SENDER + 1);
  for (let i = p; i < stop; i++) {
    if (s.charCodeAt(i) !== 58) continue;
    if (i === p) return -1;
    senderStart = p;
    senderEnd = i;
    return i;
  }
  return -1;
}
