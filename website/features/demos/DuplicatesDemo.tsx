// One photo kept in three folders: the first is the original, the other two are counted as copies.
import { Copy, Folder } from 'lucide-react';
import { AnimatePresence, m } from 'motion/react';
import { useRef } from 'react';
import { siteTr } from '../../i18n/index.ts';
import { demoFade, DemoStage } from '../DemoStage.tsx';
import { useDemoCycle } from '../useDemoCycle.ts';

/**
 * The position decides the verdict: the first folder holds the original and the others hold
 * copies, so reordering the list changes which one is kept as original. The translated names are
 * React keys and must differ.
 */
const FOLDERS = [siteTr('Respaldo 2023'), siteTr('Descargas'), siteTr('Imágenes de WhatsApp')];
/** The same name in all three places and on every page. */
const FILE = 'IMG-20230611-WA0007.jpg';

export function DuplicatesDemo() {
  const ref = useRef<HTMLDivElement>(null);
  // Step 1 labels the three cards, and step 2 dims the copies and brings in the summary bar. Step
  // 3 changes nothing and leaves the result on view.
  const step = useDemoCycle(ref, 4, 1400);
  // Governs both the card's class and the label under it, so the two appear together. Before step
  // 1 the three cards look alike.
  const judged = step >= 1;
  return (
    <DemoStage stageRef={ref}>
      <div className="demo-pad demo-col dups-demo">
        <div className="dups-grid">
          {FOLDERS.map((folder, i) => {
            // Empty before the verdict, then one class for index 0 and another for the rest. The
            // leading space keeps it apart from dups-card in the joined class name.
            const verdict = !judged ? '' : i === 0 ? ' dups-original' : ' dups-copy';
            // Only cards with an index above 0 fade to 0.4, and one step later than their label,
            // so Copia can be read at full strength first. The original stays at 1 throughout. The
            // copies are dimmed rather than unmounted, which matches the bar's statement that
            // nothing is deleted.
            return (
              <m.div
                key={folder}
                className={`dups-card${verdict}`}
                initial={false}
                animate={{ opacity: i > 0 && step >= 2 ? 0.4 : 1 }}
              >
                <span className="dups-photo" aria-hidden="true" />
                <span className="dups-folder">
                  <Folder size={10} aria-hidden="true" />
                  <span className="demo-cut">{folder}</span>
                </span>
                <span className="dups-file demo-cut">{FILE}</span>
                {judged && (
                  <span className="dups-verdict">{i === 0 ? siteTr('Original') : siteTr('Copia')}</span>
                )}
              </m.div>
            );
          })}
        </div>
        <AnimatePresence>
          {step >= 2 && (
            <m.div key="bar" className="dups-bar" {...demoFade}>
              <Copy size={16} aria-hidden="true" className="dups-bar-icon" />
              <span>
                <span className="dups-bar-title">{siteTr('2.4 GB en copias repetidas')}</span>
                <span className="dups-bar-note">{siteTr('Se cuentan una sola vez y no se borra nada.')}</span>
              </span>
            </m.div>
          )}
        </AnimatePresence>
      </div>
    </DemoStage>
  );
}
