// Two summaries of the open project, made on request: the overview that the dashboard and the
// sidebar's counters show, and the report of files kept more than once (same name and size).
import { chatSpan, chats } from '../chat/index.ts';
import type { Finding } from '../findings/index.ts';
import { ocrAvailable, ocrProgress } from '../ocrjob/index.ts';
import { pdfProgress } from '../pdftext/index.ts';
import { localMonth } from '../util/text.ts';
import { analysis } from './analysis.ts';
import { byName, canon, dirStats, entries, entryByRel, fileKey, type Kind } from './entries.ts';
import { entryOut, type EntryView } from './entry-view.ts';
import type { JobProgress } from './job.ts';
import { meta } from './meta.ts';
import { settings } from './settings.ts';
import { ocrPendingCount } from './text-jobs.ts';
import { getText } from './text-layers.ts';

export interface OverviewData {
  total: number;
  unique: number;
  size: number;
  withText: number;
  byKind: { kind: Kind; count: number; size: number }[];
  byMonth: { month: string; files: number; messages: number }[];
  chats: { id: string; name: string; messages: number; from: number; to: number }[];
  payments: { count: number; sum: number; flagged: number; unreviewed: number };
  pending: Record<Finding['kind'], number>;
  expedientes: { id: string; name: string; count: number; updatedAt: number }[];
  ocr: { available: boolean; running: boolean; done: number; total: number; pending: number };
  favorites: EntryView[];
  pdf: JobProgress;
}

const DAY_MS = 86_400_000;
/** An expiry counts from 30 days past to 90 days ahead, both ends left out. */
const EXPIRY_PAST = 30 * DAY_MS;
const EXPIRY_AHEAD = 90 * DAY_MS;
const FAVORITES_SHOWN = 8;

/** The overview of the open project at `now`. */
export async function overview(now: number = Date.now()): Promise<OverviewData> {
  let unique = 0;
  let withText = 0;
  const kinds = new Map<Kind, { kind: Kind; count: number; size: number }>();
  const months = new Map<string, { month: string; files: number; messages: number }>();
  const monthRow = (month: string) => {
    let row = months.get(month);
    if (!row) months.set(month, (row = { month, files: 0, messages: 0 }));
    return row;
  };
  // Dates of one folder tend to share a month: the last month's bounds save most key texts.
  let monthStart = 0;
  let monthEnd = 0;
  let monthKey = '';
  for (let i = 0; i < entries.length; i++) {
    if (!canon[i]) continue;
    const e = entries[i];
    unique++;
    if (getText(e.rel) !== '') withText++;
    const k = kinds.get(e.kind);
    if (k) {
      k.count++;
      k.size += e.size;
    } else kinds.set(e.kind, { kind: e.kind, count: 1, size: e.size });
    if (e.date < monthStart || e.date >= monthEnd) {
      const d = new Date(e.date);
      d.setDate(1);
      d.setHours(0, 0, 0, 0);
      monthStart = d.getTime();
      d.setMonth(d.getMonth() + 1);
      monthEnd = d.getTime();
      monthKey = localMonth(e.date);
    }
    monthRow(monthKey).files++;
  }
  for (const chat of chats)
    for (const run of chat.months) monthRow(run.month).messages += run.end - run.start;

  const payments = { count: 0, sum: 0, flagged: 0, unreviewed: 0 };
  for (const p of await analysis.payments()) {
    if (p.status === 'descartado' || p.duplicate) continue;
    payments.count++;
    payments.sum += p.amount;
    if (p.flags.length > 0) payments.flagged++;
    if (!p.status) payments.unreviewed++;
  }

  const pending = { password: 0, id: 0, legal: 0, expiry: 0 };
  for (const f of analysis.findings()) {
    if (meta.reviewed[f.id] !== undefined || !Object.hasOwn(pending, f.kind)) continue;
    const date = f.date ?? 0;
    if (f.kind === 'expiry' && !(date > now - EXPIRY_PAST && date < now + EXPIRY_AHEAD)) continue;
    pending[f.kind]++;
  }

  const favorites: EntryView[] = [];
  for (const rel of meta.favs.slice(-FAVORITES_SHOWN).reverse()) {
    const e = entryByRel(rel);
    if (e) favorites.push(entryOut(e));
  }

  return {
    total: entries.length,
    unique,
    size: dirStats.get('')?.size ?? 0,
    withText,
    byKind: [...kinds.values()].sort((a, b) => b.count - a.count),
    byMonth: [...months.values()].sort((a, b) => (a.month < b.month ? -1 : a.month > b.month ? 1 : 0)),
    chats: chats.map((c) => ({ id: c.id, ...chatSpan(c) })),
    payments,
    pending,
    expedientes: meta.expedientes.map((x) => ({
      id: x.id,
      name: x.name,
      count: x.items.length,
      updatedAt: x.updatedAt,
    })),
    ocr: {
      available: ocrAvailable(settings.ocrBin),
      running: ocrProgress.running,
      done: ocrProgress.done,
      total: ocrProgress.total,
      pending: ocrPendingCount(),
    },
    favorites,
    pdf: { ...pdfProgress },
  };
}

export interface DuplicateGroup {
  name: string;
  kind: Kind;
  size: number;
  wasted: number;
  items: EntryView[];
}

export interface DuplicatesReport {
  copies: number;
  wasted: number;
  groups: number;
  pairs: { folders: string[]; copies: number; bytes: number }[];
  top: DuplicateGroup[];
}

export const PAIRS_MAX = 20;
export const TOP_GROUPS_MAX = 300;

/** The first path segment of a rel: its top-level folder, or the file's own name at the root. */
const topOf = (rel: string): string => {
  const cut = rel.indexOf('/');
  return cut < 0 ? rel : rel.slice(0, cut);
};

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export interface CopyGroups {
  copies: number;
  wasted: number;
  /** Positions of each group of two or more, groups in the index order of their first file. */
  groups: number[][];
  /** Per set of top-level folders the groups lie in, most bytes first. */
  pairs: { folders: string[]; copies: number; bytes: number }[];
}

/** Every group of files with the same name and size, and what their extra copies take where. */
export function copyGroups(): CopyGroups {
  const groups = new Map<string, number[]>();
  // Only names met more than once can form a group; most names are met once.
  for (const positions of byName.values()) {
    if (positions.length < 2) continue;
    for (const i of positions) {
      const key = fileKey(entries[i]);
      const group = groups.get(key);
      if (group) group.push(i);
      else groups.set(key, [i]);
    }
  }
  const multi = [...groups.values()].filter((g) => g.length > 1).sort((a, b) => a[0] - b[0]);

  let copies = 0;
  let wasted = 0;
  const pairs = new Map<string, { folders: string[]; copies: number; bytes: number }>();
  for (const group of multi) {
    const extra = group.length - 1;
    const bytes = extra * entries[group[0]].size;
    copies += extra;
    wasted += bytes;
    const folders = [...new Set(group.map((i) => topOf(entries[i].rel)))].sort(byCodeUnits);
    // A folder name cannot hold "/": joined by it, two different sets never share a key.
    const key = folders.join('/');
    const pair = pairs.get(key);
    if (pair) {
      pair.copies += extra;
      pair.bytes += bytes;
    } else pairs.set(key, { folders, copies: extra, bytes });
  }
  return { copies, wasted, groups: multi, pairs: [...pairs.values()].sort((a, b) => b.bytes - a.bytes) };
}

/** Groups of files with the same name and size, the space their extra copies take, and where. */
export function duplicates(): DuplicatesReport {
  const { copies, wasted, groups, pairs } = copyGroups();
  const rows = groups.map((group) => ({ group, wasted: (group.length - 1) * entries[group[0]].size }));
  rows.sort((a, b) => b.wasted - a.wasted);
  return {
    copies,
    wasted,
    groups: groups.length,
    pairs: pairs.slice(0, PAIRS_MAX),
    top: rows.slice(0, TOP_GROUPS_MAX).map(({ group, wasted: w }) => {
      const e = entries[group[0]];
      return {
        name: e.name,
        kind: e.kind,
        size: e.size,
        wasted: w,
        items: group.map((i) => entryOut(entries[i])),
      };
    }),
  };
}
