// Per-day counts of the calendar views: null while loading, {} when the request failed.
import { api } from '../core/api.ts';
import type { CalendarDay } from '../core/api-types.ts';
import { pageTr } from '../core/lang.ts';
import { useRequest } from '../core/useRequest.ts';
import { calendarQuery, type CalendarFilters } from './calendar-model.ts';

export function useCalendarDays(
  from: string,
  to: string,
  filters: CalendarFilters,
  thumbs = true,
): Record<string, CalendarDay> | null {
  // The thumbs parameter is sent as 0 when they are not wanted and is otherwise left out.
  const query = calendarQuery(from, to, filters, thumbs ? {} : { thumbs: 0 });
  // The serialized query stays equal when the caller passes a new filters object with the same
  // contents.
  const { data, error, loading } = useRequest(
    JSON.stringify(query),
    (signal) => api.calendar(query, { signal }),
    pageTr('No se pudo cargar'),
  );
  if (loading) return null;
  // Checked after loading, so a caller can tell a failure from a pending request.
  if (error || !data) return {};
  return data.days;
}
