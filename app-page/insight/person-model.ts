// Pure rules of the person page: the month bars of its two charts.
import type { PersonPage } from '../core/api-types.ts';
import type { BarDatum } from '../widgets/BarChart.tsx';
import { formatMonthShort } from '../core/format.ts';

type Month = PersonPage['months'][number];

/** Below this many months every bar has a tick; from it on only Januaries do. */
export const TICK_ALL_BELOW = 14;

/**
 * The tick under a month's bar among `count` months: the short name on every bar below 14
 * months, else only on Januaries; Januaries carry the year. Undefined for no tick.
 */
export function monthTick(month: string, count: number): string | undefined {
  const january = month.endsWith('-01');
  if (!january && count >= TICK_ALL_BELOW) return undefined;
  return formatMonthShort(month, january);
}

/** One bar per month with the value `pick` takes from it, its tick and its tip. */
export const monthBars = (months: readonly Month[], pick: (m: Month) => number): BarDatum[] =>
  months.map((m) => ({
    key: m.month,
    value: pick(m),
    tick: monthTick(m.month, months.length),
    tip: formatMonthShort(m.month),
  }));
