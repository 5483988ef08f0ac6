// Dates, filters and queries shared by the calendar's views; every calendar date stands at local noon.
import type { CalendarDay, EntryView, RangeQuery } from '../core/api-types.ts';
import { capitalize, MONTH_SHORT } from '../core/format.ts';
import { pageLang, pageLocale, pageTr } from '../core/lang.ts';

export type CalendarKind = 'image' | 'video' | 'audio' | 'doc' | 'other' | 'msgs';
export type CalendarView = 'year' | 'month' | 'week' | 'day' | 'timeline';

export const CALENDAR_VIEWS: readonly CalendarView[] = ['year', 'month', 'week', 'day', 'timeline'];

export const CALENDAR_KINDS: readonly { id: CalendarKind; label: string }[] = [
  { id: 'image', label: pageTr('Fotos') },
  { id: 'video', label: pageTr('Videos') },
  { id: 'audio', label: pageTr('Notas de voz y audios') },
  { id: 'doc', label: pageTr('Documentos') },
  { id: 'other', label: pageTr('Otros') },
  { id: 'msgs', label: pageTr('Mensajes') },
];

const ALL_KINDS: readonly CalendarKind[] = CALENDAR_KINDS.map((k) => k.id);

export const KIND_PRESETS: readonly { id: string; label: string; kinds: readonly CalendarKind[] }[] = [
  { id: 'all', label: pageTr('Todo'), kinds: ALL_KINDS },
  { id: 'image', label: pageTr('Solo fotos'), kinds: ['image'] },
  { id: 'video', label: pageTr('Solo videos'), kinds: ['video'] },
  { id: 'audio', label: pageTr('Solo notas de voz y audios'), kinds: ['audio'] },
  { id: 'doc', label: pageTr('Solo documentos'), kinds: ['doc'] },
  { id: 'msgs', label: pageTr('Solo mensajes'), kinds: ['msgs'] },
];

export interface CalendarFilters {
  kinds: CalendarKind[];
  reliable: boolean;
  chat: string;
  noStickers: boolean;
  docType: string;
  photoTag: string;
}

export const defaultCalendarFilters = (): CalendarFilters => ({
  kinds: [...ALL_KINDS],
  reliable: false,
  chat: '',
  noStickers: false,
  docType: '',
  photoTag: '',
});

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The defaults overlaid by a stored record; a field of the wrong type keeps its default. */
export function readCalendarFilters(stored: unknown): CalendarFilters {
  const f = defaultCalendarFilters();
  if (!isRecord(stored)) return f;
  const { kinds } = stored;
  if (Array.isArray(kinds)) f.kinds = ALL_KINDS.filter((k) => kinds.includes(k));
  for (const key of ['reliable', 'noStickers'] as const) {
    if (typeof stored[key] === 'boolean') f[key] = stored[key];
  }
  for (const key of ['chat', 'docType', 'photoTag'] as const) {
    if (typeof stored[key] === 'string') f[key] = stored[key];
  }
  return f;
}

export interface StoredCalendar {
  mode?: CalendarView;
  date?: string;
  filters: CalendarFilters;
}

/** The stored screen record; anything unreadable gives the empty record. */
export function readStoredCalendar(stored: unknown): StoredCalendar {
  const rec = isRecord(stored) ? stored : {};
  const mode = CALENDAR_VIEWS.find((v) => v === rec.mode);
  const date = typeof rec.date === 'string' && isDayKey(rec.date) ? rec.date : undefined;
  return { mode, date, filters: readCalendarFilters(rec.filters) };
}

export function filtersDiffer(a: CalendarFilters, b: CalendarFilters): boolean {
  return (
    a.kinds.join(',') !== b.kinds.join(',') ||
    a.reliable !== b.reliable ||
    a.chat !== b.chat ||
    a.noStickers !== b.noStickers ||
    a.docType !== b.docType ||
    a.photoTag !== b.photoTag
  );
}

/** The preset whose kinds equal these as a set, else "custom". */
export function presetOf(kinds: readonly CalendarKind[]): string {
  const set = new Set(kinds);
  const hit = KIND_PRESETS.find((p) => p.kinds.length === set.size && p.kinds.every((k) => set.has(k)));
  return hit ? hit.id : 'custom';
}

/** Off removes the kind; on puts it back at its place in the kinds' order. */
export function toggleKind(kinds: readonly CalendarKind[], kind: CalendarKind): CalendarKind[] {
  if (kinds.includes(kind)) return kinds.filter((k) => k !== kind);
  return ALL_KINDS.filter((k) => k === kind || kinds.includes(k));
}

export function calendarQuery(
  from: string,
  to: string,
  filters: CalendarFilters,
  extra: Pick<RangeQuery, 'thumbs' | 'offset' | 'limit'> = {},
): RangeQuery {
  const q: RangeQuery = { from, to };
  if (filters.kinds.length < ALL_KINDS.length)
    q.kinds = filters.kinds.length ? filters.kinds.join(',') : 'none';
  if (filters.reliable) q.reliable = 1;
  if (filters.chat) q.chat = filters.chat;
  if (filters.noStickers) q.nostickers = 1;
  if (filters.docType) q.doctype = filters.docType;
  if (filters.photoTag) q.phototag = filters.photoTag;
  return { ...q, ...extra };
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day written YYYY-MM-DD. */
export function isDayKey(text: string): boolean {
  const m = DAY_KEY.exec(text);
  if (!m) return false;
  const d = parseDayKey(text);
  return (
    d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3])
  );
}

/** The day of a key at local noon. */
export function parseDayKey(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y ?? NaN, (m ?? NaN) - 1, d ?? NaN, 12);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
export const dayKeyOf = (d: Date): string =>
  `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** n days later at local noon, whatever daylight saving does in between. */
export const addDays = (date: Date, n: number): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + n, 12);

/** 0 = Sunday, 1 = Monday. */
export const WEEK_START: number = pageLang === 'en' ? 0 : 1;

export const weekStartOf = (date: Date, start = WEEK_START): Date =>
  addDays(date, -((date.getDay() - start + 7) % 7));

/** Whole weeks covering the month (month counted from 0), four to six of them. */
export function weeksOfMonth(year: number, month: number, start = WEEK_START): Date[][] {
  const first = new Date(year, month, 1, 12);
  const lead = (first.getDay() - start + 7) % 7;
  const inMonth = new Date(year, month + 1, 0, 12).getDate();
  const origin = addDays(first, -lead);
  return Array.from({ length: Math.ceil((lead + inMonth) / 7) }, (_, w) =>
    Array.from({ length: 7 }, (_, d) => addDays(origin, w * 7 + d)),
  );
}

/** The previous (-1) or next (1) period of a view, as its chevrons step. */
export function stepPeriod(view: CalendarView, date: Date, dir: -1 | 1): Date {
  switch (view) {
    case 'year':
      return new Date(date.getFullYear() + dir, date.getMonth(), 1, 12);
    case 'month':
      return new Date(date.getFullYear(), date.getMonth() + dir, 1, 12);
    case 'week':
      return addDays(date, 7 * dir);
    default:
      return addDays(date, dir);
  }
}

export const YEAR_SHADES = ['#ebe6db', '#f3dfae', '#e6bd66', '#c98a2e', '#8a5414'] as const;

/** Shade index of a day total against the year's largest (at least 1). */
export function yearShade(v: number, max: number): number {
  if (v <= 0) return 0;
  const top = Math.max(1, max);
  return Math.min(4, 1 + Math.floor((4 * Math.log(v)) / Math.log(top + 1)));
}

export const dayFileCount = (d: CalendarDay | undefined): number =>
  d ? d.image + d.video + d.audio + d.doc + d.other : 0;

export const RANGE_PAGE_SIZE = 300;

export type RangeGroupId = 'image' | 'video' | 'audio' | 'doc' | 'other';

export const RANGE_GROUPS: readonly { id: RangeGroupId; label: string; look: 'tiles' | 'rows' }[] = [
  { id: 'image', label: pageTr('Fotos'), look: 'tiles' },
  { id: 'video', label: pageTr('Videos'), look: 'tiles' },
  { id: 'audio', label: pageTr('Notas de voz y audios'), look: 'rows' },
  { id: 'doc', label: pageTr('Documentos'), look: 'rows' },
  { id: 'other', label: pageTr('Otros'), look: 'rows' },
];

const DOC_KINDS = new Set(['pdf', 'doc', 'sheet', 'text']);

export function rangeGroupOf(entry: Pick<EntryView, 'kind'>): RangeGroupId {
  const kind: string = entry.kind;
  if (kind === 'image' || kind === 'video' || kind === 'audio') return kind;
  return DOC_KINDS.has(kind) ? 'doc' : 'other';
}

// 7 January 2024 was a Sunday; the names are taken once, Sunday first.
const weekdayFormat = new Intl.DateTimeFormat(pageLocale, { weekday: 'short' });
export const WEEKDAY_SHORT: readonly string[] = Array.from({ length: 7 }, (_, i) =>
  capitalize(weekdayFormat.format(new Date(2024, 0, 7 + i, 12))),
);

/** The header's weekday names from the week start. */
export const weekdayHeader = (start = WEEK_START): string[] =>
  Array.from({ length: 7 }, (_, i) => WEEKDAY_SHORT[(start + i) % 7] ?? '');

/** Messages grouped by chat name, chats in order of first appearance, each keeping the given order. */
export function groupByChat<M extends { chatName: string }>(messages: readonly M[]): M[][] {
  const groups = new Map<string, M[]>();
  for (const m of messages) {
    const group = groups.get(m.chatName);
    if (group) group.push(m);
    else groups.set(m.chatName, [m]);
  }
  return [...groups.values()];
}

/** Day and short month ("5 mar"). */
export const dayMonthShort = (date: Date): string =>
  `${date.getDate()} ${MONTH_SHORT[pageLang][date.getMonth()] ?? ''}`;

export type CalendarKeyAction =
  | { type: 'step'; dir: -1 | 1 }
  | { type: 'escape' }
  | { type: 'today' }
  | { type: 'view'; view: CalendarView };

const VIEW_KEYS: Readonly<Record<string, CalendarView>> = {
  a: 'year',
  y: 'year',
  m: 'month',
  s: 'week',
  w: 'week',
  d: 'day',
  l: 'timeline',
};

/**
 * The screen's action for a window key press, or null. `typing`: the press comes from a field;
 * `heatMap`: the year heat map has the focus and keeps the arrows to itself.
 */
export function calendarKeyAction(
  ev: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>,
  typing: boolean,
  heatMap: boolean,
): CalendarKeyAction | null {
  if (ev.ctrlKey || ev.metaKey || ev.altKey || typing) return null;
  if (ev.key === 'ArrowLeft' || ev.key === 'ArrowRight')
    return heatMap ? null : { type: 'step', dir: ev.key === 'ArrowLeft' ? -1 : 1 };
  if (ev.key === 'Escape') return { type: 'escape' };
  const key = ev.key.length === 1 ? ev.key.toLowerCase() : '';
  if (key === 't') return { type: 'today' };
  const view = VIEW_KEYS[key];
  return view ? { type: 'view', view } : null;
}
