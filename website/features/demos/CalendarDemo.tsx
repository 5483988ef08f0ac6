// A month of activity, a range of days picked on it, and what those days hold.
import { AnimatePresence, m } from 'motion/react';
import { useRef } from 'react';
import { siteLocale, siteTr } from '../../i18n/index.ts';
import { demoFade, DemoStage } from '../DemoStage.tsx';
import { useDemoCycle } from '../useDemoCycle.ts';

/**
 * One entry for each of the 31 days, with day 1 at index 0. A value is an index into LEVEL_COLOURS
 * and so must stay between 0 and 4.
 */
const LEVELS = [2, 0, 3, 1, 4, 2, 0, 1, 3, 4, 4, 3, 2, 0, 1, 2, 3, 1, 0, 2, 4, 3, 1, 2, 0, 3, 2, 1, 4, 2, 1];
const LEVEL_COLOURS = ['#ebe6db', '#f3dfae', '#e6bd66', '#c98a2e', '#8a5414'];
/**
 * Days of the month, both ends included. The summary card spells out the same dates in its own
 * text, so the two have to be changed together.
 */
const RANGE = { first: 9, last: 13 };
const VIEWS = [siteTr('Año'), siteTr('Mes'), siteTr('Semana'), siteTr('Día')];
/**
 * The highlighted view is found by comparing translated text, and the same texts are the React
 * keys, so the four names must differ in every language.
 */
const MONTH_VIEW = VIEWS[1];

/**
 * Kept for the life of the module, since the page's locale gives the same seven letters on each
 * render.
 */
let letters: string[] | undefined;
/**
 * The letters are worked out at the first render rather than at module load. Calls to
 * weekdayLetters with another locale bypass this store and leave it unchanged.
 */
const pageLetters = () => (letters ??= weekdayLetters());

/** The narrow weekday names, Monday first: those of 2 to 8 March 2026 in the page's locale. */
export function weekdayLetters(locale: string = siteLocale): string[] {
  // The zone has to agree with the Date.UTC values below. In the visitor's own zone a date could
  // fall on the neighbouring day and shift the letters.
  const format = new Intl.DateTimeFormat(locale, { weekday: 'narrow', timeZone: 'UTC' });
  // Months count from 0, so 2 is March, and 2 March 2026 is a Monday. With i at 6 the date is 8
  // March, the Sunday that ends the row.
  return Array.from({ length: 7 }, (_, i) =>
    format.format(new Date(Date.UTC(2026, 2, 2 + i, 12))).toLocaleUpperCase(locale),
  );
}

export function CalendarDemo() {
  const ref = useRef<HTMLDivElement>(null);
  // Step 0 shows the plain month, step 1 rings the range, and step 2 adds the summary while the
  // rings stay.
  const step = useDemoCycle(ref, 3, 1700);
  return (
    <DemoStage stageRef={ref}>
      <div className="demo-pad demo-col calendar-demo">
        <div className="calendar-head">
          <p className="calendar-title">{siteTr('marzo 2026')}</p>
          <span className="calendar-views">
            {VIEWS.map((v) => (
              <span key={v} className={v === MONTH_VIEW ? 'calendar-view calendar-on' : 'calendar-view'}>
                {v}
              </span>
            ))}
          </span>
        </div>
        <div className="calendar-grid">
          {pageLetters().map((l, i) => (
            <span key={`w${i}`} className="calendar-weekday">
              {l}
            </span>
          ))}
          {LEVELS.map((level, i) => {
            const day = i + 1;
            // Five days, 9 to 13, pass this test from step 1 onwards. It becomes false again when
            // the step returns to 0, which takes the rings off.
            const ringed = step >= 1 && day >= RANGE.first && day <= RANGE.last;
            // The two extra classes are independent of each other. Day 9 has level 3, so it
            // carries calendar-light throughout and gains calendar-ring at step 1; day 13 has
            // level 2 and gains only the ring.
            return (
              <m.span
                key={day}
                className={`calendar-day${level >= 3 ? ' calendar-light' : ''}${ringed ? ' calendar-ring' : ''}`}
                style={{ background: LEVEL_COLOURS[level] }}
                initial={false}
                animate={{ scale: ringed ? 1.04 : 1 }}
              >
                {day}
              </m.span>
            );
          })}
        </div>
        <AnimatePresence>
          {step >= 2 && (
            <m.div key="summary" className="demo-card calendar-summary" {...demoFade}>
              <p className="calendar-range">{siteTr('Del 9 al 13 de marzo')}</p>
              <p className="demo-small demo-muted">
                {siteTr('{files} archivos · {msgs} mensajes · {pays} pagos', {
                  files: '148',
                  msgs: '312',
                  pays: '4',
                })}
              </p>
            </m.div>
          )}
        </AnimatePresence>
      </div>
    </DemoStage>
  );
}
