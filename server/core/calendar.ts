// The archive by date: per-day counts for the calendar and the timeline, one day's files and
// messages, and the files and messages of a span of days. Files are placed on the local day of
// their index date, messages on the local day of their time; a day key in a request stands for
// its local midnight up to the next one, so days of 23 or 25 hours come out whole.
import { chatById, chats, msgOut, type ChatMessageView } from '../chat/index.ts';
import { messagesPerDay, type Chat } from '../chat/parse.ts';
import { localDay } from '../util/text.ts';
import { asText, numParam } from '../util/values.ts';
import { byRel, canon, entries, GENERATED, type FileEntry, type Kind } from './entries.ts';
import { analysis } from './analysis.ts';
import { entryOut, type EntryView } from './entry-view.ts';
import { photoLabels } from './text-layers.ts';

export type CalKind = 'image' | 'video' | 'audio' | 'doc' | 'other';

export const CAL_KINDS: readonly CalKind[] = ['image', 'video', 'audio', 'doc', 'other'];

/** The calendar kind of each entry kind. */
export const CAL_KIND: Readonly<Record<Kind, CalKind>> = {
  image: 'image',
  video: 'video',
  audio: 'audio',
  pdf: 'doc',
  doc: 'doc',
  sheet: 'doc',
  text: 'doc',
  archive: 'other',
  other: 'other',
};

/** The iPhone rescue's full-backup folder in its three languages. */
const BACKUP_DIRS = ['Respaldo completo de iPhone', 'Full iPhone backup', 'Backup completo do iPhone'];

/** Files the calendar and range never show: full iPhone backups at any depth, and our own outputs. */
export const CAL_SKIP = (rel: string): boolean =>
  GENERATED(rel) || BACKUP_DIRS.some((dir) => rel.startsWith(dir + '/') || rel.includes('/' + dir + '/'));

const STICKER_DIRS: ReadonlySet<string> = new Set([
  'stickers y gifs',
  'stickers and gifs',
  'figurinhas e gifs',
  'whatsapp stickers',
  'whatsapp animated gifs',
]);

/** A WhatsApp sticker or GIF: a .webp, a file of a sticker folder, or a STK-/GIF-/STICKER- name. */
export function isSticker(e: Readonly<Pick<FileEntry, 'name' | 'dir' | 'ext'>>): boolean {
  if (e.ext === 'webp') return true;
  const name = e.name.toLowerCase();
  if (
    name.startsWith('sticker-') ||
    name.startsWith('gif-') ||
    name.startsWith('stk-') ||
    name.includes('-sticker-') ||
    name.includes('-gif-')
  )
    return true;
  return (
    e.dir !== '' &&
    e.dir
      .toLowerCase()
      .split('/')
      .some((seg) => STICKER_DIRS.has(seg))
  );
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

/** Local midnight of a calendar date; out-of-range months and days roll over. NaN past the Date range. */
function midnight(year: number, month: number, day: number): number {
  // Set on an existing date: the constructor would read years 0..99 as 1900..1999.
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Running number of a calendar date, the same in every time zone. */
function dayNumber(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return Math.round(d.getTime() / DAY_MS);
}

/** Local midnight (ms) of a day key YYYY-MM-DD, or null for any other text. */
export function dayStart(text: unknown): number | null {
  const m = typeof text === 'string' ? DAY_KEY.exec(text) : null;
  if (!m) return null;
  const ms = midnight(Number(m[1]), Number(m[2]), Number(m[3]));
  return Number.isFinite(ms) ? ms : null;
}

/** The local midnight after the day that `dayMs` (a local midnight) starts. */
function nextMidnight(dayMs: number): number {
  const d = new Date(dayMs + 36 * 3_600_000);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** The longest span asked, in calendar days between `from` and `to`. */
export const SPAN_DAYS_MAX = 400;

export interface CalFilter {
  /** Local midnight of the first day. */
  from: number;
  /** Local midnight after the last day (exclusive). */
  to: number;
  /** Calendar kinds of files to count; empty counts no files. */
  kinds: ReadonlySet<CalKind>;
  /** Chat messages are wanted. */
  msgs: boolean;
  /** Only this chat's attachments and messages; null for every chat. */
  chat: Chat | null;
  /** Keeps the entry at this index position. */
  test(i: number): boolean;
}

/** The filter shared by the calendar and the range, or null when the span is not valid. */
export function calFilter(query: Readonly<Record<string, unknown>>): CalFilter | null {
  const fromKey = DAY_KEY.exec(asText(query.from));
  const toKey = DAY_KEY.exec(asText(query.to));
  if (!fromKey || !toKey) return null;
  const [fy, fm, fd] = fromKey.slice(1).map(Number);
  const [ty, tm, td] = toKey.slice(1).map(Number);
  const from = midnight(fy, fm, fd);
  const last = midnight(ty, tm, td);
  if (!Number.isFinite(from) || !Number.isFinite(last) || last < from) return null;
  // Counted in calendar days, so a span across a daylight-saving change is judged like any other.
  if (dayNumber(ty, tm, td) - dayNumber(fy, fm, fd) > SPAN_DAYS_MAX) return null;
  const to = nextMidnight(last);

  const words = asText(query.kinds)
    .split(',')
    .map((w) => w.trim())
    .filter(Boolean);
  const kinds = new Set<CalKind>(words.length === 0 ? CAL_KINDS : CAL_KINDS.filter((k) => words.includes(k)));
  const msgs = words.length === 0 || words.includes('msgs');

  const chatId = asText(query.chat);
  const chat = chatId ? (chatById(chatId) ?? null) : null;
  const reliable = asText(query.reliable) === '1';
  const noStickers = asText(query.nostickers) === '1';
  const doctype = asText(query.doctype);
  const phototag = asText(query.phototag);
  const types = doctype ? analysis.docTypes() : null;

  const test = (i: number): boolean => {
    if (!canon[i]) return false;
    const e = entries[i];
    if (e.date < from || e.date >= to || !kinds.has(CAL_KIND[e.kind])) return false;
    if (reliable && e.dateSrc === 'file') return false;
    if (chat && !chat.byAttachment.has(e.name)) return false;
    if (CAL_SKIP(e.rel)) return false;
    if (noStickers && isSticker(e)) return false;
    if (types && types.get(e.rel)?.id !== doctype) return false;
    return !phototag || (photoLabels.get(e.rel)?.includes(phototag) ?? false);
  };
  return { from, to, kinds, msgs, chat, test };
}

/**
 * Day keys of many times: the key of the last local day met is kept with its bounds, so runs of
 * times on one day (messages in file order, files of one folder) cost one comparison each.
 */
function dayKeys(): (ms: number) => string {
  let start = 0;
  let end = 0;
  let key = '';
  return (ms) => {
    if (ms < start || ms >= end) {
      const d = new Date(ms);
      d.setHours(0, 0, 0, 0);
      start = d.getTime();
      end = nextMidnight(start);
      key = localDay(ms);
    }
    return key;
  };
}

export interface CalendarDay {
  image: number;
  video: number;
  audio: number;
  doc: number;
  other: number;
  msgs: number;
  paid: number;
  thumbs: EntryView[];
}

const THUMBS_PER_DAY = 3;

const newDay = (): CalendarDay => ({
  image: 0,
  video: 0,
  audio: 0,
  doc: 0,
  other: 0,
  msgs: 0,
  paid: 0,
  thumbs: [],
});

/** The chats a filter walks: its own chat, else every loaded chat in list order. */
const chatsOf = (f: Readonly<CalFilter>): readonly Chat[] => (f.chat ? [f.chat] : chats);

/** Per-day counts, thumbnails and paid amounts of a span (reply of `GET /api/calendar`). */
export async function calendarDays(
  f: Readonly<CalFilter>,
  thumbs: boolean,
): Promise<{ days: Record<string, CalendarDay> }> {
  const days = new Map<string, CalendarDay>();
  const keyOf = dayKeys();
  const cell = (ms: number): CalendarDay => {
    const key = keyOf(ms);
    let day = days.get(key);
    if (!day) days.set(key, (day = newDay()));
    return day;
  };
  for (let i = 0; i < entries.length; i++) {
    if (!f.test(i)) continue;
    const e = entries[i];
    const day = cell(e.date);
    day[CAL_KIND[e.kind]]++;
    if (thumbs && e.kind === 'image' && day.thumbs.length < THUMBS_PER_DAY) day.thumbs.push(entryOut(e));
  }
  if (f.msgs) {
    for (const chat of chatsOf(f))
      for (const m of chat.messages) if (m.ts >= f.from && m.ts < f.to) cell(m.ts).msgs++;
  }
  if (!f.chat) {
    for (const p of await analysis.payments()) {
      if (p.status === 'descartado' || p.duplicate || !(p.date >= f.from && p.date < f.to)) continue;
      const at = byRel.get(p.rel);
      if (at !== undefined && f.test(at)) cell(p.date).paid += p.amount;
    }
  }
  return { days: Object.fromEntries(days) };
}

/** A message of the day and range lists: its view and the chat it belongs to. */
export type DayMessage = ChatMessageView & { chatId: string; chatName: string };

const dayMessage = (chat: Readonly<Chat>, i: number): DayMessage => ({
  ...msgOut(chat, i),
  chatId: chat.id,
  chatName: chat.name,
});

export interface RangePage {
  total: number;
  items: EntryView[];
  messages: DayMessage[];
  msgTotal: number;
}

export const RANGE_LIMIT_DEFAULT = 200;
export const RANGE_LIMIT_MAX = 500;
export const RANGE_MESSAGES_MAX = 1000;

/** `offset` and `limit` of a range query, with their defaults. */
export function rangePaging(query: Readonly<Record<string, unknown>>): { offset: number; limit: number } {
  const offset = numParam(query.offset);
  const limit = numParam(query.limit);
  return {
    offset: offset === null || offset < 0 ? 0 : Math.floor(offset),
    limit: limit === null ? RANGE_LIMIT_DEFAULT : Math.min(RANGE_LIMIT_MAX, Math.max(1, Math.floor(limit))),
  };
}

// The default collation without numeric ordering; only consulted for files of equal date.
const NAME_ORDER = new Intl.Collator();

/** The files and, on the first page, the messages of a span (reply of `GET /api/range`). */
export function rangePage(f: Readonly<CalFilter>, offset: number, limit: number): RangePage {
  const kept: FileEntry[] = [];
  for (let i = 0; i < entries.length; i++) if (f.test(i)) kept.push(entries[i]);
  kept.sort((a, b) => a.date - b.date || NAME_ORDER.compare(a.name, b.name));
  const items = kept.slice(offset, offset + limit).map(entryOut);

  const messages: DayMessage[] = [];
  let msgTotal = 0;
  if (f.msgs && offset === 0) {
    for (const chat of chatsOf(f)) {
      const list = chat.messages;
      for (let i = 0; i < list.length; i++) {
        const ts = list[i].ts;
        if (ts < f.from || ts >= f.to) continue;
        msgTotal++;
        if (messages.length < RANGE_MESSAGES_MAX) messages.push(dayMessage(chat, i));
      }
    }
    messages.sort((a, b) => a.ts - b.ts); // stable: equal times keep the order met
  }
  return { total: kept.length, items, messages, msgTotal };
}

/** The span of `GET /api/day`'s date: a missing, zero or non-numeric part gives null. */
export function daySpan(text: unknown): { from: number; to: number } | null {
  const parts = asText(text).split('-');
  if (parts.length < 3) return null;
  const [year, month, day] = parts.slice(0, 3).map((p) => (/^\d{1,6}$/.test(p) ? Number(p) : NaN));
  if (!year || !Number.isFinite(month) || !Number.isFinite(day)) return null;
  const from = midnight(year, month, day);
  const to = midnight(year, month, day + 1);
  return Number.isFinite(from) && Number.isFinite(to) ? { from, to } : null;
}

export interface DayView {
  date: string;
  items: EntryView[];
  messages: DayMessage[];
}

/** Every canonical file and every message of one local day, skipped folders and stickers included. */
export function dayView(date: string, span: Readonly<{ from: number; to: number }>): DayView {
  const kept: FileEntry[] = [];
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i];
    if (canon[i] && e.date >= span.from && e.date < span.to) kept.push(e);
  }
  kept.sort((a, b) => a.mtime - b.mtime);
  const messages: DayMessage[] = [];
  for (const chat of chats) {
    const list = chat.messages;
    for (let i = 0; i < list.length; i++)
      if (list[i].ts >= span.from && list[i].ts < span.to) messages.push(dayMessage(chat, i));
  }
  return { date, items: kept.map(entryOut), messages };
}

export interface TimelineDays {
  /** Day key -> [canonical files, chat messages]. */
  days: Record<string, [number, number]>;
}

/** Every day that has canonical files or chat messages, with both counts. */
export function timelineDays(): TimelineDays {
  const days = new Map<string, [number, number]>();
  const keyOf = dayKeys();
  for (let i = 0; i < entries.length; i++) {
    if (!canon[i]) continue;
    const key = keyOf(entries[i].date);
    const day = days.get(key);
    if (day) day[0]++;
    else days.set(key, [1, 0]);
  }
  for (const chat of chats) {
    for (const [key, n] of messagesPerDay(chat)) {
      const day = days.get(key);
      if (day) day[1] += n;
      else days.set(key, [0, n]);
    }
  }
  return { days: Object.fromEntries(days) };
}
