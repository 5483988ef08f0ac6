// Stand-in for the calendar and timeline until the insight screens land; same inputs.
import { pageTr } from '../core/lang.ts';
import { PlaceholderScreen } from '../shell/Placeholder.tsx';

export interface CalendarScreenProps {
  view?: 'year' | 'month' | 'week' | 'day' | 'timeline';
  /** A day key YYYY-MM-DD; the first day of the month for the month view. */
  date?: string;
}

export function CalendarScreen({ view }: CalendarScreenProps) {
  return (
    <PlaceholderScreen
      name="CalendarScreen"
      title={view === 'timeline' ? pageTr('Línea de tiempo') : pageTr('Calendario')}
    />
  );
}
