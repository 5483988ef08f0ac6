// The year heat map's grid model and the timeline's activity levels; pure.
import type { TimelineDays } from '../core/api-types.ts';
import { addDays, dayKeyOf } from './calendar-model.ts';

/** Day key -> [files, messages]. */
export type DayTotals = TimelineDays['days'];

export interface GridCell {
  key: string;
  date: Date;
  files: number;
  msgs: number;
  level: number;
  week: number;
  /** 0 = Monday … 6 = Sunday. */
  day: number;
  /** A day of the neighbouring year filling the first or last week. */
  out: boolean;
}

export interface YearStats {
  total: number;
  busiest: string | null;
  max: number;
  active: number;
  longest: { days: number; start: string | null; end: string | null };
}

export interface YearGrid {
  cells: GridCell[];
  weeks: number;
  max: number;
  months: { week: number; month: number }[];
  stats: YearStats;
}

/** Monday-first weeks from the Monday on or before 1 January to the Sunday of 31 December's week. */
export function buildYearGrid(year: number, days: DayTotals, levelOf: (total: number) => number): YearGrid {
  const jan1 = new Date(year, 0, 1, 12);
  const start = addDays(jan1, -((jan1.getDay() + 6) % 7));
  const dec31 = new Date(year, 11, 31, 12);
  const end = addDays(dec31, (7 - dec31.getDay()) % 7);
  const cells: GridCell[] = [];
  const months: YearGrid['months'] = [];
  const stats: YearStats = {
    total: 0,
    busiest: null,
    max: 0,
    active: 0,
    longest: { days: 0, start: null, end: null },
  };
  let run = 0;
  let runStart: string | null = null;
  for (let i = 0, date = start; date <= end; i++, date = addDays(date, 1)) {
    const key = dayKeyOf(date);
    const out = date.getFullYear() !== year;
    const pair = out ? undefined : days[key];
    const files = pair?.[0] ?? 0;
    const msgs = pair?.[1] ?? 0;
    const total = files + msgs;
    const week = Math.floor(i / 7);
    cells.push({ key, date, files, msgs, level: levelOf(total), week, day: i % 7, out });
    if (out) continue;
    if (date.getDate() === 1) months.push({ week, month: date.getMonth() });
    stats.total += total;
    if (total > stats.max) {
      stats.max = total;
      stats.busiest = key;
    }
    if (total > 0) {
      stats.active++;
      if (run === 0) runStart = key;
      run++;
      if (run > stats.longest.days) stats.longest = { days: run, start: runStart, end: key };
    } else {
      run = 0;
    }
  }
  return { cells, weeks: cells.length / 7, max: stats.max, months, stats };
}

/** Full bar height in cells: the busiest day reaches 7.6, an idle one 0.2. */
export const barHeight = (v: number, max: number): number =>
  v > 0 && max > 0 ? 0.4 + (v / max) ** 0.6 * 7.2 : 0.2;

/** When a bar starts rising in the morph, so the last one ends exactly at t = 1. */
export const barDelay = (week: number, day: number, weeks: number): number =>
  (weeks > 1 ? (0.36 * week) / (weeks - 1) : 0) + (0.06 * day) / 6;

export const TIMELINE_COLORS = ['#e9e6df', '#c9dbe6', '#8fb3c9', '#3e6a86', '#e07b53'] as const;

const yearOfKey = (key: string): number => Number(key.slice(0, 4));

/** Levels 0 to 4 from the quartiles of the year's active day totals. */
export function timelineLevels(days: DayTotals, year: number): (v: number) => number {
  const totals: number[] = [];
  for (const [key, [files, msgs]] of Object.entries(days)) {
    if (yearOfKey(key) === year && files + msgs > 0) totals.push(files + msgs);
  }
  totals.sort((a, b) => a - b);
  const n = totals.length;
  const at = (f: number): number => totals[Math.min(n - 1, Math.floor(f * n))] ?? 0;
  const [t1, t2, t3] = n ? [at(0.25), at(0.5), at(0.75)] : [1, 2, 3];
  return (v) => (v <= 0 ? 0 : v <= t1 ? 1 : v <= t2 ? 2 : v <= t3 ? 3 : 4);
}

/** Years with data from 2015 to the current one, ascending. */
export function timelineYears(days: DayTotals, currentYear: number): number[] {
  const years = new Set<number>();
  for (const key of Object.keys(days)) {
    const y = yearOfKey(key);
    if (y >= 2015 && y <= currentYear) years.add(y);
  }
  return [...years].sort((a, b) => a - b);
}

export function yearTotals(days: DayTotals, year: number): { files: number; msgs: number } {
  let files = 0;
  let msgs = 0;
  for (const [key, [f, m]] of Object.entries(days)) {
    if (yearOfKey(key) !== year) continue;
    files += f;
    msgs += m;
  }
  return { files, msgs };
}
