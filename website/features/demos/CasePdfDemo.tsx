// Loose sheets close into one case-file PDF with a cover and an index, plus a ZIP of originals.
import { Archive } from 'lucide-react';
import { AnimatePresence, m } from 'motion/react';
import { useRef } from 'react';
import { siteTr } from '../../i18n/index.ts';
import { demoFade, DemoStage } from '../DemoStage.tsx';
import { useDemoCycle } from '../useDemoCycle.ts';

/**
 * Each number sets both the position in the pile and the spread. Subtracting 1 gives -1, 0 and 1,
 * which fans the sheets around the middle one, so a fourth sheet would put the fan off centre.
 */
const SHEETS = [0, 1, 2];
/**
 * The page numbers are fixed text, rising and kept within the 24 pages named on the cover. Each
 * translated title is also its line's React key and must be unique.
 */
const INDEX = [
  { text: siteTr('Contrato de arrendamiento'), page: 3 },
  { text: siteTr('Recibos de renta (12)'), page: 7 },
  { text: siteTr('Notificación del juzgado'), page: 19 },
  { text: siteTr('Fotos del inmueble'), page: 22 },
];

export function CasePdfDemo() {
  const ref = useRef<HTMLDivElement>(null);
  // Step 1 stacks the sheets, steps 2 to 5 bring in the index lines, and step 6 adds the ZIP line.
  // A step of 7 has no threshold of its own and holds the finished picture.
  const step = useDemoCycle(ref, 8, 750);
  // Moves the sheets and fades in the cover together. Loose, sheet 0 lies 18 px to the left turned
  // by -8 degrees, and sheet 2 lies 18 px to the right and 20 px down turned by 8. Stacked, they
  // straighten and rise by 0, 4 and 8 px.
  const stacked = step >= 1;
  // Index line i appears at step i + 2, so the fourth line, i = 3, comes at step 5. A fifth line
  // would arrive together with the ZIP note at step 6. The cover and the lines stay mounted while
  // transparent; the ZIP note is mounted only when due, inside AnimatePresence so that it can also
  // fade out.
  return (
    <DemoStage stageRef={ref}>
      <div className="demo-pad casepdf-demo">
        <div className="casepdf-left">
          {SHEETS.map((o) => (
            <m.span
              key={o}
              className="casepdf-sheet"
              aria-hidden="true"
              initial={false}
              animate={
                stacked ? { x: 0, y: -o * 4, rotate: 0 } : { x: (o - 1) * 18, y: o * 10, rotate: (o - 1) * 8 }
              }
            />
          ))}
          <m.div className="casepdf-cover" initial={false} animate={{ opacity: stacked ? 1 : 0 }}>
            <span className="casepdf-badge">PDF</span>
            <div>
              <p className="casepdf-title">{siteTr('Expediente Depto. 4B')}</p>
              <p className="casepdf-sub">{siteTr('Portada · índice · 24 páginas')}</p>
            </div>
          </m.div>
        </div>
        <div className="casepdf-right">
          <p className="demo-kicker demo-muted">{siteTr('Índice')}</p>
          <ol className="casepdf-index">
            {INDEX.map((line, i) => (
              <m.li
                key={line.text}
                initial={false}
                animate={step >= i + 2 ? { opacity: 1, x: 0 } : { opacity: 0, x: 6 }}
              >
                <span className="demo-cut">{line.text}</span>
                <span className="casepdf-leader" aria-hidden="true" />
                <span className="casepdf-page">{line.page}</span>
              </m.li>
            ))}
          </ol>
          <AnimatePresence>
            {step >= 6 && (
              <m.p key="zip" className="casepdf-zip" {...demoFade}>
                <Archive size={14} aria-hidden="true" />
                {siteTr('+ ZIP con los originales numerados')}
              </m.p>
            )}
          </AnimatePresence>
        </div>
      </div>
    </DemoStage>
  );
}
