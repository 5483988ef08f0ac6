// The whole archive year by year as a heat map of five activity levels, and everything of one
// chosen day below it: its files and its chat messages. It takes no filters.
import { useMemo, useState } from 'react';
import { api } from '../core/api.ts';
import type { EntryView } from '../core/api-types.ts';
import { formatFullDate } from '../core/format.ts';
import { SpinnerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { useRequest } from '../core/useRequest.ts';
import { FileThumbnail } from '../widgets/FileThumbnail.tsx';
import { addDays, dayKeyOf, parseDayKey } from './calendar-model.ts';
import { DayMessages } from './DayMessages.tsx';
import { StepButton } from './StepButton.tsx';
import { timelineLevels, timelineYears, TIMELINE_COLORS, yearTotals } from './year-grid.ts';
import { YearHeatMap } from './YearHeatMap.tsx';
import './calendar.css';

export interface TimelineViewProps {
  /**
   * Optional: without it the view opens on the current year with no day chosen, and the lower part
   * stays hidden.
   */
  date?: string;
  onOpen: (item: EntryView) => void;
  openRel?: string;
}

/**
 * A constant rather than a literal in the component: the level calculation is memoised on this
 * object, and a fresh one on each render before the data arrives would defeat that.
 */
const EMPTY_DAYS: Readonly<Record<string, [number, number]>> = {};

/**
 * Two requests drive the view: one map of daily counts for all years, and the detail of the chosen
 * day. The heat map, the totals and the day's counts come from the map; the tiles and messages
 * come from the detail.
 */
export function TimelineView({ date, onOpen, openRel }: TimelineViewProps) {
  const [chosen, setChosen] = useState<string | null>(date ?? null);
  // Kept apart from the chosen day, because the year tabs change only this. Browsing to another
  // year leaves the chosen day and its detail below as they were.
  const [year, setYear] = useState(() => (date ? parseDayKey(date) : new Date()).getFullYear());
  // A new day from the screen becomes the chosen one, and its year the shown one.
  const [given, setGiven] = useState(date);
  // Compares with the last date received, not with the chosen day. A day picked in the heat map
  // therefore survives later renders with the same prop, and only a new prop overrides it. Losing
  // the date clears the choice and returns to the current year.
  if (given !== date) {
    setGiven(date);
    setChosen(date ?? null);
    setYear((date ? parseDayKey(date) : new Date()).getFullYear());
  }
  // Used by the heat map and by both step buttons. The year follows the day: stepping back from 1
  // January 2024 chooses 31 December 2023 and turns the map to 2023.
  const choose = (key: string) => {
    setChosen(key);
    setYear(parseDayKey(key).getFullYear());
  };

  // The key does not contain the day or year, so changing either works from the map already
  // loaded.
  const timeline = useRequest('timeline', (signal) => api.timeline({ signal }), '');
  const days = timeline.data?.days ?? EMPTY_DAYS;
  // The hook has to run even with no day chosen, so that case rejects instead of calling the
  // server. Its error is not seen, as the detail is drawn only when there is a day.
  const detail = useRequest(
    chosen,
    (signal) => (chosen ? api.day(chosen, { signal }) : Promise.reject(new Error('no day'))),
    '',
  );
  // Stands above the early return because hooks must run on every render, so it is also called
  // with the empty map while loading. Choosing another day of the same year reuses the result.
  const levelOf = useMemo(() => timelineLevels(days, year), [days, year]);

  if (!timeline.data) {
    return (
      <div className="tl-view">
        <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} />
      </div>
    );
  }

  const totals = yearTotals(days, year);
  const years = timelineYears(days, new Date().getFullYear());
  // Days without activity may have no entry in the map, so they count as 0 files and 0 messages.
  // Reading from the map shows the figures at once, before the detail arrives.
  const counts = chosen ? (days[chosen] ?? [0, 0]) : [0, 0];
  // A failed detail keeps its spinner turning and the last detail in place.
  const busy = detail.loading || detail.error !== '';
  const shown = detail.data;
  // Moves by calendar days, quiet ones included, through addDays and back to a key. With no day
  // chosen it does nothing.
  const step = (n: number) => chosen && choose(dayKeyOf(addDays(parseDayKey(chosen), n)));

  return (
    <div className="tl-view">
      <div className="tl-head">
        <p>
          {pageTr('{year}: {files} archivos y {msgs} mensajes. Elige un día para ver todo lo que pasó.', {
            year: String(year),
            files: totals.files,
            msgs: totals.msgs,
          })}
        </p>
        <div className="tl-years" role="tablist" aria-label={pageTr('Año')}>
          {years.map((y) => (
            <button
              key={y}
              type="button"
              role="tab"
              aria-selected={y === year}
              className="tl-year"
              onClick={() => setYear(y)}
            >
              {y}
            </button>
          ))}
        </div>
      </div>
      <div className="tl-card">
        <YearHeatMap
          year={year}
          days={days}
          colors={TIMELINE_COLORS}
          levelOf={levelOf}
          selected={chosen}
          onSelect={choose}
        />
      </div>
      {chosen ? (
        <div className="tl-day">
          <div className="tl-day-head">
            <StepButton label={pageTr('Día anterior')} back onClick={() => step(-1)} />
            <h2>{formatFullDate(parseDayKey(chosen))}</h2>
            <StepButton label={pageTr('Día siguiente')} back={false} onClick={() => step(1)} />
            <span className="tl-day-counts">
              {pageTr('{files} archivos · {msgs} mensajes', { files: counts[0], msgs: counts[1] })}
            </span>
            {busy ? <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} /> : null}
          </div>
          <div className="tl-cols">
            <section className="tl-files">
              <h3>{pageTr('Archivos')}</h3>
              {shown && shown.items.length ? (
                <div className="tl-tiles">
                  {shown.items.map((item) => (
                    <button
                      key={item.rel}
                      type="button"
                      className={`tl-tile${item.rel === openRel ? ' tl-open' : ''}`}
                      title={item.rel}
                      data-rel={item.rel}
                      onClick={() => onOpen(item)}
                    >
                      <FileThumbnail item={item} />
                      <span className="tl-tile-name">{item.name}</span>
                    </button>
                  ))}
                </div>
              ) : (
                <p className="range-empty">{pageTr('Sin archivos este día.')}</p>
              )}
            </section>
            <section className="tl-messages">
              <h3>{pageTr('Mensajes')}</h3>
              {shown && shown.messages.length ? (
                <DayMessages messages={shown.messages} dayLines={false} onOpen={onOpen} />
              ) : (
                <p className="range-empty">{pageTr('Sin mensajes este día.')}</p>
              )}
            </section>
          </div>
        </div>
      ) : null}
    </div>
  );
}
