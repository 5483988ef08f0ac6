// Seven day columns of one week: counts, the first photos and files of one range page, and the
// chats that spoke that day. Anything beyond opens the day view.
import type { EntryView } from '../core/api-types.ts';
import { ChatIcon, SpinnerIcon } from '../core/icons.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { FileThumbnail } from '../widgets/FileThumbnail.tsx';
import { addDays, dayKeyOf, groupByChat, WEEKDAY_SHORT, type CalendarFilters } from './calendar-model.ts';
import type { DayMessage } from './DayMessages.tsx';
import { DayCountChips } from './MonthCalendar.tsx';
import { useCalendarDays } from './useCalendarDays.ts';
import { useRangePage } from './useRangePage.ts';
import './calendar.css';

/**
 * Caps apply to one day's column, separately for media and for other files. With 12 photos in a
 * day, nine thumbnails are drawn and the button under them says 3 more.
 */
const MEDIA_SHOWN = 9;
const FILES_SHOWN = 6;

export interface WeekCalendarProps {
  start: Date;
  filters: CalendarFilters;
  onDay: (date: Date) => void;
  onOpen: (item: EntryView) => void;
  openRel?: string;
}

/**
 * Two sources feed each column: the range page supplies the thumbnails, file rows and chats, while
 * the per-day record from useCalendarDays supplies the count chips. They load independently, so a
 * column can show chips before its files, or the reverse. Clicking a file goes to onOpen; the day
 * head, the "more" buttons and the chat rows all go to onDay with the column's date.
 */
export function WeekCalendar({ start, filters, onDay, onOpen, openRel }: WeekCalendarProps) {
  // The week is taken as seven days from `start` without snapping it to a week start, so the
  // caller must pass the day that belongs in the first column.
  const dates = Array.from({ length: 7 }, (_, i) => addDays(start, i));
  const from = dayKeyOf(dates[0]!);
  // Index 6 is the last day shown, not the day after it: a start of 2024-03-04 gives a range
  // ending 2024-03-10.
  const to = dayKeyOf(dates[6]!);
  const page = useRangePage(from, to, filters);
  const days = useCalendarDays(from, to, filters, false);
  const today = dayKeyOf(new Date());

  const files = new Map<string, EntryView[]>();
  const messages = new Map<string, DayMessage[]>();
  // While the page is null both maps stay empty, so the seven columns still render with their
  // heads, under the spinner.
  for (const item of page?.items ?? []) {
    // Items are bucketed with the same dayKeyOf that keys the columns. Both sides must keep using
    // it, or files would land under a key that no column looks up.
    const key = dayKeyOf(new Date(item.date));
    // Appending keeps the page's order within a day, and that order decides which files fall
    // inside the caps.
    files.set(key, [...(files.get(key) ?? []), item]);
  }
  for (const m of page?.messages ?? []) {
    const key = dayKeyOf(new Date(m.ts));
    messages.set(key, [...(messages.get(key) ?? []), m]);
  }
  // The leading space matters, because the result is glued straight onto another class name.
  const ring = (item: EntryView) => (item.rel === openRel ? ' week-open' : '');

  return (
    <div className="week-cal">
      {page === null ? <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} /> : null}
      <div className="week-cols">
        {dates.map((date) => {
          const key = dayKeyOf(date);
          const list = files.get(key) ?? [];
          // Media and rest are complementary filters over one list, so a file appears in exactly
          // one of the two blocks.
          const media = list.filter((i) => i.kind === 'image' || i.kind === 'video');
          const rest = list.filter((i) => i.kind !== 'image' && i.kind !== 'video');
          // Callers pass length minus cap, which is zero or negative when everything fits: 4
          // photos give 4 - 9 = -5 and no button. The number covers loaded items, not the totals
          // in the chips.
          const more = (n: number) =>
            n > 0 ? (
              <button type="button" className="link-button week-more" onClick={() => onDay(date)}>
                {pageTr('+{n} más', { n })}
              </button>
            ) : null;
          return (
            <section key={key} className="week-col" data-day={key}>
              <button type="button" className="week-day-head" onClick={() => onDay(date)}>
                <span className={`week-num${key === today ? ' week-today' : ''}`}>{date.getDate()}</span>
                <span>{WEEKDAY_SHORT[date.getDay()]}</span>
              </button>
              <DayCountChips d={days?.[key]} small />
              {media.length ? (
                <div className="week-media">
                  {media.slice(0, MEDIA_SHOWN).map((item) => (
                    <button
                      key={item.rel}
                      type="button"
                      className={`week-thumb${ring(item)}`}
                      title={item.rel}
                      onClick={() => onOpen(item)}
                    >
                      <FileThumbnail item={item} />
                    </button>
                  ))}
                </div>
              ) : null}
              {more(media.length - MEDIA_SHOWN)}
              {rest.slice(0, FILES_SHOWN).map((item) => (
                <button
                  key={item.rel}
                  type="button"
                  className={`week-file${ring(item)}`}
                  title={item.rel}
                  onClick={() => onOpen(item)}
                >
                  <FileThumbnail item={item} className="thumb week-file-thumb" />
                  <span className="week-file-name">{item.name}</span>
                </button>
              ))}
              {more(rest.length - FILES_SHOWN)}
              {groupByChat(messages.get(key) ?? []).map((group) => (
                <button
                  key={group[0]!.chatName}
                  type="button"
                  className="week-chat"
                  onClick={() => onDay(date)}
                >
                  <ChatIcon className="icon" />
                  <span className="week-chat-name">{group[0]!.chatName}</span>
                  {` · ${pageTrn(group.length, '1 mensaje', '{n} mensajes')}`}
                </button>
              ))}
            </section>
          );
        })}
      </div>
    </div>
  );
}
