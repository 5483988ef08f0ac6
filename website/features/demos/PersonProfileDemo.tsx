// Three spellings of one name fly together into a single profile with its figures and identifiers.
import { AnimatePresence, m } from 'motion/react';
import { useRef } from 'react';
import { siteTr } from '../../i18n/index.ts';
import { demoFadeAfter, DemoStage } from '../DemoStage.tsx';
import { useDemoCycle } from '../useDemoCycle.ts';

// The person's names, figures and identifiers read the same on every page.
const FULL_NAME = 'Rosa Martínez García';
/**
 * `text` is also the React key, so the spellings must differ. `left` and `top` are the resting
 * places; once merged, all three head for 50% and 24%. The first two spellings are written out
 * again in the card's “También aparece como” line, so a change here has to be repeated there.
 */
const NAMES: readonly { text: string; left: string; top: string }[] = [
  { text: 'Rosa M.', left: '8%', top: '14%' },
  { text: 'ROSA MARTINEZ G.', left: '52%', top: '8%' },
  { text: FULL_NAME, left: '26%', top: '30%' },
];
/**
 * The label keys its figure, so translated labels must stay distinct. The order sets the stagger:
 * at step 2 the figures start to appear after 0, 0.12 and 0.24 s.
 */
const FIGURES = [
  { label: siteTr('Mensajes'), value: '482' },
  { label: siteTr('Pagos a su nombre'), value: '$38,400' },
  { label: siteTr('Documentos'), value: '27' },
];
/**
 * These chips stay mounted throughout, transparent and 6 px low until step 3, so they take up
 * their room before they are seen. Their labels are keys as well.
 */
const IDS = [
  { label: 'CLABE', value: '012 180 •••• 4821' },
  { label: 'RFC', value: 'MAGR850312K4A' },
  { label: siteTr('Tel.'), value: '55 •••• 7312' },
];

/**
 * The scene builds up by thresholds: the names merge and the card mounts from step 1, the figures
 * show from 2, the identifiers from 3, and a later step keeps all of it. Back at step 0 the pills
 * return to their places, while `AnimatePresence` keeps the card mounted until its exit animation
 * has ended.
 */
export function PersonProfileDemo() {
  const ref = useRef<HTMLDivElement>(null);
  // The step is enough here: no animation in this demo repeats without end, so there is none to
  // stop when the demo is not live.
  const step = useDemoCycle(ref, 5, 1500);
  // Merged pills are transparent but still in the page, so `aria-hidden` follows this flag;
  // without it a screen reader would read the loose names as well as the card. Merging staggers
  // the pills: the third starts 2 × 0.08 = 0.16 s late and lands at 0.76 s. On the way back the
  // delay is 0 and all start together.
  const merged = step >= 1;
  return (
    <DemoStage stageRef={ref}>
      <div className="demo-pad person-demo">
        {NAMES.map((n, i) => (
          <m.span
            key={n.text}
            className="person-pill"
            aria-hidden={merged}
            initial={false}
            animate={
              merged
                ? { left: '50%', top: '24%', x: '-50%', opacity: 0, scale: 0.7 }
                : { left: n.left, top: n.top, x: '0%', opacity: 1, scale: 1 }
            }
            transition={{ duration: 0.6, delay: merged ? i * 0.08 : 0 }}
          >
            {n.text}
          </m.span>
        ))}
        <AnimatePresence>
          {merged && (
            <m.div key="card" className="person-card" {...demoFadeAfter(0.45)}>
              <div className="person-head">
                <span className="person-avatar">RM</span>
                <div className="person-names">
                  <p className="person-name">{FULL_NAME}</p>
                  <p className="demo-small demo-muted demo-cut">
                    {siteTr('También aparece como: Rosa M., ROSA MARTINEZ G.')}
                  </p>
                </div>
              </div>
              <div className="person-figures">
                {FIGURES.map((f, d) => (
                  <m.div
                    key={f.label}
                    className="person-figure"
                    initial={false}
                    animate={{ opacity: step >= 2 ? 1 : 0 }}
                    transition={{ delay: step >= 2 ? d * 0.12 : 0 }}
                  >
                    <span className="demo-small demo-muted">{f.label}</span>
                    <span className="person-value">{f.value}</span>
                  </m.div>
                ))}
              </div>
            </m.div>
          )}
        </AnimatePresence>
        <div className="person-ids">
          {IDS.map((c, d) => (
            <m.span
              key={c.label}
              className="person-id"
              initial={false}
              animate={step >= 3 ? { opacity: 1, y: 0 } : { opacity: 0, y: 6 }}
              transition={{ delay: step >= 3 ? d * 0.12 : 0 }}
            >
              <span className="demo-muted">{c.label}</span> <code>{c.value}</code>
            </m.span>
          ))}
        </div>
      </div>
    </DemoStage>
  );
}
