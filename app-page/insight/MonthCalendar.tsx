// The month grid: per-day thumbnails, counts and paid sums; a click opens a day, a drag a span.
import { useEffect, useState } from 'react';
import type { CalendarDay } from '../core/api-types.ts';
import { formatFullDate, formatMoneyCompact, formatNumber } from '../core/format.ts';
import {
  ArchiveIcon,
  AudioIcon,
  ChatIcon,
  DocIcon,
  ImageIcon,
  SpinnerIcon,
  VideoIcon,
  type Icon,
} from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { FileThumbnail } from '../widgets/FileThumbnail.tsx';
import {
  CALENDAR_KINDS,
  dayFileCount,
  dayKeyOf,
  weekdayHeader,
  weeksOfMonth,
  type CalendarFilters,
  type CalendarKind,
} from './calendar-model.ts';
import { useCalendarDays } from './useCalendarDays.ts';
import './calendar.css';

/**
 * The `Record` type demands an icon for each calendar kind, so a new kind fails to compile until
 * it gets one here.
 */
export const KIND_ICONS: Readonly<Record<CalendarKind, Icon>> = {
  image: ImageIcon,
  video: VideoIcon,
  audio: AudioIcon,
  doc: DocIcon,
  other: ArchiveIcon,
  msgs: ChatIcon,
};

/**
 * Draws one chip for each kind whose count is above zero, in the order of `CALENDAR_KINDS`. A day
 * without data draws nothing, which lets callers pass the lookup result as it is.
 */
export function DayCountChips({ d, small = false }: { d: CalendarDay | undefined; small?: boolean }) {
  if (!d) return null;
  return (
    <span className={`day-chips${small ? ' day-chips-small' : ''}`}>
      {CALENDAR_KINDS.filter((k) => d[k.id] > 0).map(({ id, label }) => {
        // JSX takes a lower-case tag for a plain HTML element, so the looked-up icon needs a
        // capitalised name.
        const KindGlyph = KIND_ICONS[id];
        return (
          <span key={id} className="day-chip" title={label}>
            <KindGlyph className="icon" />
            {formatNumber(d[id])}
          </span>
        );
      })}
    </span>
  );
}

/** "Viernes, 1 de marzo de 2024: 3 archivos · 2 mensajes", the name of a day cell. */
export const dayLabel = (date: Date, d: CalendarDay | undefined): string =>
  `${formatFullDate(date)}: ${pageTr('{files} archivos · {msgs} mensajes', { files: dayFileCount(d), msgs: d?.msgs ?? 0 })}`;

export interface MonthCalendarProps {
  /** Any day of the month to show. */
  month: Date;
  /**
   * Passed on to the day request; the grid's own dates do not depend on it.
   */
  filters: CalendarFilters;
  /**
   * Called for a press and release on the same day, and for Enter or Space on a focused day.
   */
  onDay: (date: Date) => void;
  /**
   * Both ends are day keys and belong to the span. `from` is earlier than `to`, since a span of
   * one day goes to `onDay` instead.
   */
  onRange: (span: { from: string; to: string }) => void;
}

/**
 * Builds the weeks from `month`, asks for the data of the whole grid and draws a button for each
 * day. The mouse selection lives in `drag`: a press sets it, entering a cell moves its end, and
 * the release on the window turns it into `onDay` or `onRange`.
 */
export function MonthCalendar({ month, filters, onDay, onRange }: MonthCalendarProps) {
  const weeks = weeksOfMonth(month.getFullYear(), month.getMonth());
  const cells = weeks.flat();
  // The request runs from the first to the last cell, not from the first to the last of the month,
  // so the neighbouring months' days in the grid are filled too.
  const from = dayKeyOf(cells[0]!);
  const to = dayKeyOf(cells.at(-1)!);
  // `null` means still loading and shows the spinner; the grid is drawn and usable meanwhile.
  const days = useCalendarDays(from, to, filters);
  // `a` is the day where the press began, `b` the day the pointer entered last. `b` may be earlier
  // than `a`; they are put in order only when read.
  const [drag, setDrag] = useState<{ a: string; b: string } | null>(null);
  const today = dayKeyOf(new Date());

  // The release is heard on the whole window, so a drag let go outside the grid still ends.
  useEffect(() => {
    // Without a drag there is no listener, so other releases on the page do nothing here.
    if (!drag) return;
    const up = () => {
      setDrag(null);
      // Equal ends count as a click, also when the pointer wandered off and came back. Otherwise
      // the keys are compared as text, which works because year, month and day stand in that order
      // with leading zeros: '2024-03-04' sorts before '2024-03-20'.
      if (drag.a === drag.b) onDay(cells.find((c) => dayKeyOf(c) === drag.a) ?? month);
      else onRange(drag.a < drag.b ? { from: drag.a, to: drag.b } : { from: drag.b, to: drag.a });
    };
    window.addEventListener('mouseup', up);
    // `cells` is a new array on each render, so during a drag the listener is replaced after each
    // one. This cleanup keeps it to one listener, and that one sees the latest `drag`.
    return () => window.removeEventListener('mouseup', up);
  }, [drag, cells, month, onDay, onRange]);

  // Both ends count as inside, whichever way the drag goes. From the 20th back to the 4th, the
  // 10th is inside, just as from the 4th to the 20th.
  const inDrag = (key: string): boolean =>
    drag !== null && key >= (drag.a < drag.b ? drag.a : drag.b) && key <= (drag.a < drag.b ? drag.b : drag.a);
  // Adds up only days of the shown month, though the grid holds others. With 900 on 26 February,
  // 1200 on 5 March and 300 on 20 March, March gives 1500. Days without data add zero.
  let paid = 0;
  for (const c of cells) {
    if (c.getMonth() === month.getMonth()) paid += days?.[dayKeyOf(c)]?.paid ?? 0;
  }

  return (
    <div className="month-cal">
      <div className="month-head" aria-hidden="true">
        {weekdayHeader().map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      {weeks.map((week) => (
        <div className="month-week" key={dayKeyOf(week[0]!)}>
          {week.map((date) => {
            const key = dayKeyOf(date);
            const d = days?.[key];
            // Days of the neighbouring months only get a different style; they can be clicked and
            // dragged like the rest.
            const other = date.getMonth() !== month.getMonth();
            return (
              <button
                key={key}
                type="button"
                data-day={key}
                aria-label={dayLabel(date, d)}
                className={`month-day${other ? ' month-other' : ''}${inDrag(key) ? ' month-drag' : ''}`}
                onMouseDown={(e) => {
                  // Only the main button starts a selection, so a right click keeps its menu.
                  if (e.button !== 0) return;
                  // Keeps the browser from selecting text while the pointer moves across the
                  // cells.
                  e.preventDefault();
                  // A press begins as a span of one day, which is why a release without movement
                  // ends as a click.
                  setDrag({ a: key, b: key });
                }}
                onMouseEnter={() => setDrag((g) => (g ? { ...g, b: key } : g))}
                onKeyDown={(e) => {
                  // The button has no click handler, as the mouse goes through press and release,
                  // so the keys must call `onDay` themselves. Preventing the default also stops
                  // Space from scrolling the page.
                  if (e.key === 'Enter' || e.key === ' ') {
                    e.preventDefault();
                    onDay(date);
                  }
                }}
              >
                <span className={`month-num${key === today ? ' month-today' : ''}`}>{date.getDate()}</span>
                {d && d.thumbs.length ? (
                  <span className="month-thumbs">
                    {d.thumbs.map((t) => (
                      <FileThumbnail key={t.rel} item={t} className="thumb month-thumb" />
                    ))}
                  </span>
                ) : null}
                <DayCountChips d={d} small />
                {d && d.paid > 0 ? <span className="month-paid">{formatMoneyCompact(d.paid)}</span> : null}
              </button>
            );
          })}
        </div>
      ))}
      {days === null ? <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} /> : null}
      <p className="month-hint">
        {pageTr('Haz clic en un día para verlo, o arrastra sobre varios días para ver todo ese periodo.')}
      </p>
      {paid > 0 ? (
        <p className="month-paid-total">
          {pageTr('Pagos del mes: {total}', { total: formatMoneyCompact(paid) })}
        </p>
      ) : null}
    </div>
  );
}
