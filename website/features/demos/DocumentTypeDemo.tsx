// One file is given a type by hand, and the app offers to give the six files like it the same.
import { Check, Sparkles } from 'lucide-react';
import { AnimatePresence, m } from 'motion/react';
import { useRef } from 'react';
import { siteTr } from '../../i18n/index.ts';
import { demoFade, DemoStage } from '../DemoStage.tsx';
import { useDemoCycle } from '../useDemoCycle.ts';

/**
 * Widths in percent for the lines on the thumbnail. They also serve as React keys, so no two may
 * be equal.
 */
const BARS = [80, 60, 90, 50];
/**
 * One tile for each similar file. The question and the confirmation both say 6 in their own text,
 * so the length of this list must agree with them.
 */
const SIMILAR = [0, 1, 2, 3, 4, 5];

export function DocumentTypeDemo() {
  const ref = useRef<HTMLDivElement>(null);
  // Step 0 shows the file without a type, step 1 sets it, step 2 asks about the similar files, and
  // step 3 confirms. Step 4 keeps the confirmation in view.
  const step = useDemoCycle(ref, 5, 1500);
  // Remains true through the question and the confirmation, so the chip keeps its type until the
  // step returns to 0.
  const typed = step >= 1;
  // The question tests for exactly step 2 and the confirmation for 3 or more, so the slot is never
  // asked to hold both. Their keys differ, and mode="wait" lets the question fade out before the
  // confirmation comes in. The slot's own div stays in place while empty at steps 0 and 1. The six
  // tiles pop up one after another, 0.07 s apart, the last starting after 0.35 s.
  return (
    <DemoStage stageRef={ref}>
      <div className="demo-pad demo-col doctype-demo">
        <div className="demo-card doctype-file">
          <span className="doctype-thumb" aria-hidden="true">
            {BARS.map((w) => (
              <span key={w} style={{ width: `${w}%` }} />
            ))}
          </span>
          <div className="doctype-info">
            <p className="doctype-name demo-cut">IMG-20260214-WA0031.jpg</p>
            <p className="demo-small">
              <span className="demo-muted">{siteTr('Documento')}</span>{' '}
              <span className={typed ? 'doctype-chip doctype-set' : 'doctype-chip'}>
                {typed ? siteTr('Recibo de CFE') : siteTr('Sin tipo')}
              </span>
            </p>
          </div>
        </div>
        <div className="doctype-slot">
          <AnimatePresence mode="wait">
            {step === 2 && (
              <m.div key="ask" className="doctype-ask" {...demoFade}>
                <p>
                  <Sparkles size={14} aria-hidden="true" className="doctype-spark" />
                  {siteTr('6 archivos se parecen. ¿También son “Recibo de CFE”?')}
                </p>
                <div className="doctype-tiles" aria-hidden="true">
                  {SIMILAR.map((n) => (
                    <m.span
                      key={n}
                      initial={{ scale: 0 }}
                      animate={{ scale: 1 }}
                      transition={{ delay: n * 0.07 }}
                    />
                  ))}
                </div>
              </m.div>
            )}
            {step >= 3 && (
              <m.div key="done" className="doctype-done" {...demoFade}>
                <Check size={14} aria-hidden="true" />
                {siteTr('6 archivos parecidos marcados como “Recibo de CFE”')}
              </m.div>
            )}
          </AnimatePresence>
        </div>
        <p className="demo-small demo-muted">
          {siteTr('Las reglas de cada tipo se editan, y la app aprende de lo que corriges.')}
        </p>
      </div>
    </DemoStage>
  );
}
