// Twelve month cards of one year, each day shaded by its activity against the year's busiest day.
import { capitalize, formatFullDate } from '../core/format.ts';
import { SpinnerIcon } from '../core/icons.tsx';
import { pageLocale, pageTr, pageTrn } from '../core/lang.ts';
import {
  dayFileCount,
  dayKeyOf,
  weekdayHeader,
  weeksOfMonth,
  YEAR_SHADES,
  yearShade,
  type CalendarFilters,
} from './calendar-model.ts';
import { useCalendarDays } from './useCalendarDays.ts';
import './calendar.css';

/**
 * Built once at module load and shared by the twelve cards, since creating an Intl formatter is
 * costly compared with using it.
 */
const monthName = new Intl.DateTimeFormat(pageLocale, { month: 'long' });
/**
 * Months are zero-based to match Date; the data-month attribute and the key comparison below add
 * one.
 */
const MONTHS = Array.from({ length: 12 }, (_, m) => m);

export interface YearCalendarProps {
  year: number;
  filters: CalendarFilters;
  onMonth: (date: Date) => void;
  onDay: (date: Date) => void;
}

/**
 * One record of per-day totals covers the whole year. It is scanned once for the busiest day, then
 * once per card for that month's file total, and finally looked up by key for each day button.
 * Until it arrives the cards render with empty totals.
 */
export function YearCalendar({ year, filters, onMonth, onDay }: YearCalendarProps) {
  const days = useCalendarDays(`${year}-01-01`, `${year}-12-31`, filters, false);
  // Starting from 1 keeps the scale above zero for a year that is empty or still loading.
  let max = 1;
  // Files and messages are summed, exactly as for each day's own total below, so a day cannot
  // exceed the maximum. A day with 3 files and 4 messages counts as 7.
  for (const d of Object.values(days ?? {})) max = Math.max(max, dayFileCount(d) + d.msgs);
  const today = dayKeyOf(new Date());
  // Two weekdays can share an initial, so the header spans are keyed by index rather than by
  // letter.
  const initials = weekdayHeader().map((n) => n.charAt(0));

  return (
    <div className="year-cal">
      {days === null ? <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} /> : null}
      <div className="year-months">
        {MONTHS.map((month) => {
          // Noon leaves room for clock changes, so the date stays on the 1st; the same object is
          // handed to onMonth.
          const first = new Date(year, month, 1, 12);
          let files = 0;
          for (const [key, d] of Object.entries(days ?? {})) {
            // Characters 5 and 6 of a key are its month: "2024-03-05" gives "03", which is 3 and
            // matches month index 2.
            if (Number(key.slice(5, 7)) === month + 1) files += dayFileCount(d);
          }
          return (
            <section key={month} className="year-month" data-month={month + 1}>
              <button type="button" className="year-month-head" onClick={() => onMonth(first)}>
                <span className="year-month-name">{capitalize(monthName.format(first))}</span>
                <span className="year-month-files">{pageTrn(files, '1 archivo', '{n} archivos')}</span>
              </button>
              <div className="year-grid-head" aria-hidden="true">
                {initials.map((n, i) => (
                  <span key={i}>{n}</span>
                ))}
              </div>
              {weeksOfMonth(year, month).map((week) => (
                <div key={dayKeyOf(week[0]!)} className="year-week">
                  {week.map((date) => {
                    const key = dayKeyOf(date);
                    // Weeks are padded with days of the neighbouring months. These become blanks
                    // instead of being dropped, so the first real day stays under its weekday:
                    // March 2020 with Monday weeks opens with six blanks.
                    if (date.getMonth() !== month) return <span key={key} className="year-blank" />;
                    const d = days?.[key];
                    const files = dayFileCount(d);
                    const msgs = d?.msgs ?? 0;
                    const total = files + msgs;
                    return (
                      <button
                        key={key}
                        type="button"
                        data-day={key}
                        className={`year-day${key === today ? ' year-today' : ''}${total ? '' : ' year-idle'}`}
                        style={{ background: YEAR_SHADES[yearShade(total, max)] }}
                        title={`${formatFullDate(date)}: ${pageTr('{files} archivos · {msgs} mensajes', { files, msgs })}`}
                        onClick={() => onDay(date)}
                      >
                        {date.getDate()}
                      </button>
                    );
                  })}
                </div>
              ))}
            </section>
          );
        })}
      </div>
    </div>
  );
}
