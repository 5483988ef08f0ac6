// Figures the dashboard works out from the overview and the facets.
import type { OverviewData } from '../core/api-types.ts';
import { formatMonthShort } from '../core/format.ts';
import type { BarDatum } from '../widgets/BarChart.tsx';

/** Months before this key are left out of the month charts (older dates are mostly wrong clocks). */
export const FIRST_CHART_MONTH = '2019-01';

/** One bar per month present from `FIRST_CHART_MONTH` on, the year ticked on January; gaps stay unfilled. */
export function monthBars(byMonth: OverviewData['byMonth'], field: 'files' | 'messages'): BarDatum[] {
  return byMonth
    .filter((m) => m.month >= FIRST_CHART_MONTH)
    .map((m) => ({
      key: m.month,
      value: m[field],
      tick: m.month.endsWith('-01') ? m.month.slice(0, 4) : undefined,
      tip: formatMonthShort(m.month),
    }));
}

/** Messages of every chat together. */
export const chatMessages = (chats: OverviewData['chats']): number =>
  chats.reduce((sum, c) => sum + c.messages, 0);

/** The count that fills a kind's track; at least 1, so kinds of 0 files draw empty tracks. */
export const widestCount = (byKind: OverviewData['byKind']): number =>
  Math.max(1, ...byKind.map((k) => k.count));

export interface DocTypeCount {
  id: string;
  name: string;
  count: number;
}

/** The types that hold files, most files first; equal counts keep the rules' order. */
export const typesWithFiles = (docTypes: readonly DocTypeCount[]): DocTypeCount[] =>
  docTypes.filter((t) => t.count > 0).sort((a, b) => b.count - a.count);
