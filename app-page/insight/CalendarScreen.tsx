// The archive laid out by date in five views, with one row of filters for the first four, window
// keys, and the view, day and filters remembered in local storage between visits.
import { useEffect, useState } from 'react';
import { api } from '../core/api.ts';
import type { EntryView } from '../core/api-types.ts';
import { capitalize, formatFullDate, formatMonthLong, formatNumber } from '../core/format.ts';
import { pageTr } from '../core/lang.ts';
import { useRequest } from '../core/useRequest.ts';
import { useWindowKeydown } from '../core/useWindowKeydown.ts';
import { FileDetailsPanel } from '../details/FileDetailsPanel.tsx';
import { modalOpen } from '../explorer/useExplorerKeys.ts';
import {
  CALENDAR_KINDS,
  calendarKeyAction,
  CALENDAR_VIEWS,
  dayKeyOf,
  dayMonthShort,
  defaultCalendarFilters,
  filtersDiffer,
  isDayKey,
  KIND_PRESETS,
  parseDayKey,
  presetOf,
  readStoredCalendar,
  stepPeriod,
  toggleKind,
  addDays,
  weekStartOf,
  type CalendarFilters,
  type CalendarView,
  type StoredCalendar,
} from './calendar-model.ts';
import { KIND_ICONS, MonthCalendar } from './MonthCalendar.tsx';
import { RangePanel } from './RangePanel.tsx';
import { StepButton } from './StepButton.tsx';
import { TimelineView } from './TimelineView.tsx';
import { WeekCalendar } from './WeekCalendar.tsx';
import { YearCalendar } from './YearCalendar.tsx';
import './calendar.css';

/**
 * Changing this key makes the screen forget what visitors had stored under the old one.
 */
export const CALENDAR_STORAGE_KEY = 'karveo.calendario';

/**
 * Both values are optional and take precedence over what is remembered. They are read when the
 * screen mounts; a later change of either prop does not move a calendar already on screen.
 */
export interface CalendarScreenProps {
  view?: CalendarView;
  /** A day key YYYY-MM-DD; the first day of the month for the month view. */
  date?: string;
}

/**
 * The Record type makes the compiler demand a label for each view, so a new CalendarView cannot be
 * left without a button text. Labels are translated once, at module load.
 */
const VIEW_LABELS: Readonly<Record<CalendarView, string>> = {
  year: pageTr('Año'),
  month: pageTr('Mes'),
  week: pageTr('Semana'),
  day: pageTr('Día'),
  timeline: pageTr('Línea de tiempo'),
};

/**
 * Never throws. A missing item, text that is not JSON and blocked storage all end in the same call
 * with null, so the screen has one source of starting values.
 */
function readStored(): StoredCalendar {
  try {
    // Inside the try because merely touching `localStorage` can throw when the browser blocks
    // storage.
    const text = window.localStorage.getItem(CALENDAR_STORAGE_KEY);
    return readStoredCalendar(text ? JSON.parse(text) : null);
  } catch {
    return readStoredCalendar(null); // storage blocked, or not JSON
  }
}

/**
 * Builds the heading from the view and the selected day; the caller capitalizes the result.
 */
function titleOf(view: CalendarView, day: Date): string {
  switch (view) {
    case 'timeline':
      return pageTr('Línea de tiempo');
    case 'year':
      return String(day.getFullYear());
    case 'month':
      // Cuts the day key to its month: '2024-03-15' becomes '2024-03'.
      return formatMonthLong(dayKeyOf(day).slice(0, 7));
    case 'week': {
      const first = weekStartOf(day);
      const last = addDays(first, 6);
      // Only the year of the last day is written. A week that runs from 30 December 2024 to 5
      // January 2025 therefore carries 2025.
      return `${dayMonthShort(first)} – ${dayMonthShort(last)} ${last.getFullYear()}`;
    }
    default:
      return formatFullDate(day);
  }
}

/** The press comes from a field of any kind, where letters and arrows are the field's. */
const fromField = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

/**
 * Looks up the ancestors too, so a press on any cell inside the map counts. Testing for Element
 * and not HTMLElement lets SVG nodes through as well.
 */
const inHeatMap = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest('[data-heatmap]') !== null;

/**
 * One selected `day` drives the first four views and the timeline's date; each view derives its
 * own period from it. A `span` picked in the month view temporarily replaces the body, and `open`
 * is the file whose details show at the side.
 */
export function CalendarScreen({ view: askedView, date }: CalendarScreenProps) {
  // The lazy initializer reads storage once, on mount, and not on every render. The three states
  // below start from this one reading, so they agree with each other.
  const [initial] = useState(() => {
    const stored = readStored();
    // Order of preference: a well-formed `date` prop, the remembered day, then today. A prop that
    // `isDayKey` rejects is passed over without an error.
    const key = date && isDayKey(date) ? date : (stored.date ?? dayKeyOf(new Date()));
    return { view: askedView ?? stored.mode ?? 'month', day: parseDayKey(key), filters: stored.filters };
  });
  const [view, setView] = useState<CalendarView>(initial.view);
  const [day, setDay] = useState<Date>(initial.day);
  const [filters, setFilters] = useState<CalendarFilters>(initial.filters);
  // While set, it wins over the view when the body is chosen, but leaves `view` untouched, so
  // closing the range returns to the month it was picked in.
  const [span, setSpan] = useState<{ from: string; to: string } | null>(null);
  // Survives a change of view or day. In the month and year views the panel is merely hidden, and
  // it comes back with the next view that can show it.
  const [open, setOpen] = useState<EntryView | null>(null);
  // A string compares by value, unlike a Date, so the storage effect below runs when the day
  // really changes and not for each new Date object.
  const dayKey = dayKeyOf(day);

  // Until an answer arrives the list is empty, and the chat filter offers just its "all chats"
  // option.
  const chats = useRequest('chats', (signal) => api.chats({ signal }), '').data?.chats ?? [];
  const facets = useRequest('facets', (signal) => api.facets({ signal }), '').data;

  // Also runs after the first render, so a view or date asked for through the props becomes the
  // remembered one. The range and the open file are not stored.
  useEffect(() => {
    try {
      window.localStorage.setItem(
        CALENDAR_STORAGE_KEY,
        JSON.stringify({ mode: view, date: dayKey, filters }),
      );
    } catch {
      // storage blocked or full: the choice lives for this page only
    }
  }, [view, dayKey, filters]);

  // Drops the range as well, because a range left in place would keep covering the view just
  // chosen.
  const show = (v: CalendarView) => {
    setView(v);
    setSpan(null);
  };
  // Common path for moving to a day. Without `v` the view stays; with it, a month in the year view
  // or a day in the month view opens one level deeper.
  const goDay = (d: Date, v?: CalendarView) => {
    setDay(d);
    setSpan(null);
    if (v) setView(v);
  };
  // The view is passed along because the period to step over depends on it. Going through `goDay`
  // means that stepping also closes an open range.
  const step = (dir: -1 | 1) => goDay(stepPeriod(view, day, dir));

  useWindowKeydown((ev) => {
    // Leaves the keys alone while an input method is composing text or a dialog is open, so typing
    // or answering a dialog does not move the calendar behind it.
    if (ev.isComposing || modalOpen(document)) return;
    // The origin of the press is passed as two flags, since fields and the heat map use some of
    // the same keys themselves. No action means the key is not the calendar's.
    const action = calendarKeyAction(ev, fromField(ev.target), inHeatMap(ev.target));
    if (!action) return;
    if (action.type === 'step') step(action.dir);
    else if (action.type === 'today') goDay(parseDayKey(dayKeyOf(new Date())));
    else if (action.type === 'view') show(action.view);
    // One Escape closes one thing: a press the heat map took for itself is not ours.
    else if (!ev.defaultPrevented) setOpen(null);
  });

  // Merges into the latest state, so two changes in quick succession do not overwrite one another.
  const setFilter = (change: Partial<CalendarFilters>) => setFilters((f) => ({ ...f, ...change }));
  // Comes out as 'custom' when the chosen kinds match no preset. The select then gains an extra
  // option with that value, because it can only display a value it has an option for.
  const preset = presetOf(filters.kinds);
  // Document types without files are left out, and when none remains the whole filter disappears.
  const docTypes = (facets?.docTypes ?? []).filter((t) => t.count > 0);
  const photoTags = facets?.photoTags ?? [];
  // The year and month views are not given `onOpen`, so no file can be opened from them and the
  // details panel stays away. An open range does list files, whatever the view.
  const withPanel = span !== null || view === 'timeline' || view === 'week' || view === 'day';

  let body;
  if (span) {
    body = (
      <RangePanel
        from={span.from}
        to={span.to}
        filters={filters}
        onClose={() => setSpan(null)}
        onOpen={setOpen}
        openRel={open?.rel}
      />
    );
  } else if (view === 'timeline') {
    // Takes no filters, which is why the filter rows are not rendered for this view.
    body = <TimelineView date={dayKey} onOpen={setOpen} openRel={open?.rel} />;
  } else if (view === 'year') {
    body = (
      <YearCalendar
        year={day.getFullYear()}
        filters={filters}
        onMonth={(d) => goDay(d, 'month')}
        onDay={(d) => goDay(d, 'day')}
      />
    );
  } else if (view === 'month') {
    // `setSpan` is passed straight through: the range reported by the month view becomes the state
    // that swaps the body for the range panel.
    body = <MonthCalendar month={day} filters={filters} onDay={(d) => goDay(d, 'day')} onRange={setSpan} />;
  } else if (view === 'week') {
    body = (
      <WeekCalendar
        start={weekStartOf(day)}
        filters={filters}
        onDay={(d) => goDay(d, 'day')}
        onOpen={setOpen}
        openRel={open?.rel}
      />
    );
  } else {
    // A single day is shown as a range that starts and ends on the same key. It gets no `onClose`,
    // as there is no other body to return to.
    body = <RangePanel from={dayKey} to={dayKey} filters={filters} onOpen={setOpen} openRel={open?.rel} />;
  }

  return (
    <div className="cal-screen" data-view={view}>
      <div className="cal-main">
        <h1 className="cal-title">{capitalize(titleOf(view, day))}</h1>
        {view !== 'timeline' ? (
          <div className="cal-nav">
            <StepButton label={pageTr('Anterior')} back onClick={() => step(-1)} />
            <button type="button" className="btn" onClick={() => goDay(parseDayKey(dayKeyOf(new Date())))}>
              {pageTr('Hoy')}
            </button>
            <StepButton label={pageTr('Siguiente')} back={false} onClick={() => step(1)} />
            <input
              type="month"
              className="field cal-month-pick"
              aria-label={pageTr('Ir a un mes')}
              value={dayKey.slice(0, 7)}
              onChange={(e) => {
                // A cleared field gives '', which splits into one part that converts to 0, so the
                // next line stops there. '2024-03' gives 2024 and 3.
                const [y, m] = e.target.value.split('-').map(Number);
                if (!y || !m) return;
                // Months count from 0 in Date, hence 3 becomes index 2, the first of March. Noon
                // keeps the date clear of clock changes around midnight. From the year view the
                // pick moves on to the month view, since otherwise the chosen month would not be
                // visible.
                goDay(new Date(y, m - 1, 1, 12), view === 'year' ? 'month' : undefined);
              }}
            />
          </div>
        ) : null}
        <div className="cal-views" role="group" aria-label={pageTr('Vista del calendario')}>
          {CALENDAR_VIEWS.map((v) => (
            <button
              key={v}
              type="button"
              className="btn cal-view"
              aria-pressed={v === view && !span}
              onClick={() => show(v)}
            >
              {VIEW_LABELS[v]}
            </button>
          ))}
        </div>
        {view !== 'timeline' ? (
          <div className="cal-filters">
            <div className="cal-filter-row">
              <label className="cal-filter">
                <span>{pageTr('Mostrar')}</span>
                <select
                  className="field"
                  value={preset}
                  onChange={(e) => {
                    // The 'custom' option matches no preset, so choosing it changes nothing.
                    const hit = KIND_PRESETS.find((p) => p.id === e.target.value);
                    // Copied so that the filter state does not share its array with the preset
                    // constant.
                    if (hit) setFilter({ kinds: [...hit.kinds] });
                  }}
                >
                  {KIND_PRESETS.map((p) => (
                    <option key={p.id} value={p.id}>
                      {p.label}
                    </option>
                  ))}
                  {preset === 'custom' ? <option value="custom">{pageTr('Personalizado')}</option> : null}
                </select>
              </label>
              {CALENDAR_KINDS.map(({ id, label }) => {
                const Glyph = KIND_ICONS[id];
                // Decides both the look and the pressed state of the button; a click flips this
                // one kind through `toggleKind`, which may in turn change the preset shown in the
                // select.
                const on = filters.kinds.includes(id);
                return (
                  <button
                    key={id}
                    type="button"
                    className={`cal-kind${on ? '' : ' cal-kind-off'}`}
                    aria-pressed={on}
                    data-kind={id}
                    onClick={() => setFilter({ kinds: toggleKind(filters.kinds, id) })}
                  >
                    <Glyph className="icon" />
                    {label}
                  </button>
                );
              })}
            </div>
            <div className="cal-filter-row">
              <label className="cal-check">
                <input
                  type="checkbox"
                  checked={filters.noStickers}
                  onChange={(e) => setFilter({ noStickers: e.target.checked })}
                />
                {pageTr('Sin stickers ni GIFs')}
              </label>
              <label
                className="cal-check"
                title={pageTr('Oculta los archivos cuya fecha solo viene del sistema, la menos segura.')}
              >
                <input
                  type="checkbox"
                  checked={filters.reliable}
                  onChange={(e) => setFilter({ reliable: e.target.checked })}
                />
                {pageTr('Solo fechas confiables')}
              </label>
              <label className="cal-filter">
                <span>{pageTr('Chat')}</span>
                <select
                  className="field"
                  value={filters.chat}
                  onChange={(e) => setFilter({ chat: e.target.value })}
                >
                  <option value="">{pageTr('Todos los chats')}</option>
                  {chats.map((c) => (
                    <option key={c.id} value={c.id}>
                      {c.name}
                    </option>
                  ))}
                </select>
              </label>
              {docTypes.length ? (
                <label className="cal-filter">
                  <span>{pageTr('Tipo de documento')}</span>
                  <select
                    className="field"
                    value={filters.docType}
                    onChange={(e) => setFilter({ docType: e.target.value })}
                  >
                    <option value="">{pageTr('Todos los tipos de documento')}</option>
                    {docTypes.map((t) => (
                      <option key={t.id} value={t.id}>
                        {`${t.name} (${formatNumber(t.count)})`}
                      </option>
                    ))}
                  </select>
                </label>
              ) : null}
              {photoTags.length ? (
                <label className="cal-filter">
                  <span>{pageTr('Se ve en la foto')}</span>
                  <select
                    className="field"
                    value={filters.photoTag}
                    onChange={(e) => setFilter({ photoTag: e.target.value })}
                  >
                    <option value="">{pageTr('Cualquier foto')}</option>
                    {photoTags.map((t) => (
                      <option key={t.id} value={t.id}>
                        {`${pageTr('Se ve: {tag}', { tag: t.name })} (${formatNumber(t.count)})`}
                      </option>
                    ))}
                  </select>
                </label>
              ) : null}
              {filtersDiffer(filters, defaultCalendarFilters()) ? (
                <button
                  type="button"
                  className="link-button"
                  onClick={() => setFilters(defaultCalendarFilters())}
                >
                  {pageTr('Quitar filtros')}
                </button>
              ) : null}
            </div>
          </div>
        ) : null}
        <div className="cal-body">{body}</div>
      </div>
      {withPanel && open ? <FileDetailsPanel item={open} onClose={() => setOpen(null)} /> : null}
    </div>
  );
}
