// A query in everyday words is typed and understood as four filters, which find two payments.
import { Search, Sparkles } from 'lucide-react';
import { AnimatePresence, m } from 'motion/react';
import { useRef } from 'react';
import { siteTr } from '../../i18n/index.ts';
import { demoFadeAfter, DemoStage } from '../DemoStage.tsx';
import { useDemoCycleState } from '../useDemoCycle.ts';
import { Caret } from './parts.tsx';

/** The card of this feature quotes the same query. */
const QUERY = siteTr('pagos a juan en marzo arriba de 5000');
/**
 * Each text is the key of its pill, so the translations must differ from one another. The position
 * feeds the fade, which is given 0, 0.1, 0.2 and 0.3 from left to right.
 */
const FILTERS = [siteTr('Pagos'), siteTr('a Juan Pérez'), siteTr('marzo 2026'), siteTr('más de $5,000')];
// Names, banks and amounts read the same on every page.
const ROWS = [
  { date: siteTr('18 mar'), who: 'Juan P. · BBVA', amount: '$7,500.00' },
  { date: siteTr('06 mar'), who: 'JUAN PEREZ · Banorte', amount: '$5,800.00' },
];
/**
 * Both the cap on the step and the divisor, so at step 9 the fraction is exactly 1 and the whole
 * query shows, whatever its length. Rounding up keeps the cut on whole characters: a query of 42
 * gives 5 at step 1 and 10 at step 2. The demo's thresholds of 10 and 11 come after this number
 * and must move with it.
 */
const TYPING_STEPS = 9;

/** The part of `query` typed at `step`: a ninth more at each of the first nine steps. */
export const typedAt = (query: string, step: number): string =>
  query.slice(0, Math.ceil((Math.min(step, TYPING_STEPS) / TYPING_STEPS) * query.length));

/**
 * Typing fills steps 0 to 9, the label and filter pills mount from 10, and the rows slide in from
 * 11, the second one 0.12 s after the first; later steps hold the finished picture. The pills are
 * really added and removed, while the rows stay mounted and transparent, so the results area keeps
 * its height.
 */
export function QueryFiltersDemo() {
  const ref = useRef<HTMLDivElement>(null);
  // `live` goes to the caret alone, to start and stop its blinking; the typed text depends on
  // `step`.
  const { step, live } = useDemoCycleState(ref, 14, 260);
  return (
    <DemoStage stageRef={ref}>
      <div className="demo-pad demo-col query-demo">
        <div className="demo-field demo-field-raised">
          <Search size={14} aria-hidden="true" />
          <span className="demo-typed demo-cut">{typedAt(QUERY, step)}</span>
          <Caret live={live} />
        </div>
        <div className="query-understood">
          <AnimatePresence>
            {step >= 10 && (
              <m.span key="label" className="query-label" {...demoFadeAfter(0)}>
                <Sparkles size={12} aria-hidden="true" />
                {siteTr('Entendí:')}
              </m.span>
            )}
            {step >= 10 &&
              FILTERS.map((f, i) => (
                <m.span key={f} className="query-pill" {...demoFadeAfter(i * 0.1)}>
                  {f}
                </m.span>
              ))}
          </AnimatePresence>
        </div>
        <div className="query-results">
          {ROWS.map((r, i) => (
            <m.div
              key={r.who}
              className="query-row"
              initial={false}
              animate={step >= 11 ? { opacity: 1, x: 0 } : { opacity: 0, x: -8 }}
              transition={{ delay: step >= 11 ? i * 0.12 : 0 }}
            >
              <span className="demo-muted">{r.date}</span>
              <span className="demo-cut">{r.who}</span>
              <span className="query-amount">{r.amount}</span>
            </m.div>
          ))}
          <p className="query-caption">{siteTr('Sin IA en la nube: se interpreta en tu equipo.')}</p>
        </div>
      </div>
    </DemoStage>
  );
}
