// Pages of a span's files (and, with the first page, its messages): null while the first page
// loads; a later page is appended to the held one; a failure gives an empty result.
import { useEffect, useState } from 'react';
import { api } from '../core/api.ts';
import type { RangePage, RangeQuery } from '../core/api-types.ts';
import { calendarQuery, RANGE_PAGE_SIZE, type CalendarFilters } from './calendar-model.ts';

const EMPTY_PAGE: RangePage = { total: 0, items: [], messages: [], msgTotal: 0 };

export function useRangePage(
  from: string,
  to: string,
  filters: CalendarFilters,
  offset = 0,
): RangePage | null {
  const key = JSON.stringify(calendarQuery(from, to, filters, { offset, limit: RANGE_PAGE_SIZE }));
  const [data, setData] = useState<RangePage | null>(null);
  // A first page asked afresh clears what is held, during render rather than in the effect.
  const [asked, setAsked] = useState(key);
  if (asked !== key) {
    setAsked(key);
    if (offset === 0) setData(null);
  }

  useEffect(() => {
    const ctrl = new AbortController();
    const query = JSON.parse(key) as RangeQuery;
    const later = (query.offset ?? 0) > 0;
    api.range(query, { signal: ctrl.signal }).then(
      (page) => {
        if (ctrl.signal.aborted) return;
        // Later pages carry no messages: total and messages stay those of the first page.
        setData((held) => (later && held ? { ...held, items: [...held.items, ...page.items] } : page));
      },
      () => {
        if (!ctrl.signal.aborted) setData(EMPTY_PAGE);
      },
    );
    return () => ctrl.abort();
  }, [key]);

  return data;
}
