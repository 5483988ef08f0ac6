// Files that keep naming one topic are gathered, and a case file for them is offered and created.
import { Check, Folder, Plus, Sparkles } from 'lucide-react';
import { AnimatePresence, m } from 'motion/react';
import { useRef } from 'react';
import { siteTr } from '../../i18n/index.ts';
import { demoFadeAfter, DemoStage } from '../DemoStage.tsx';
import { useDemoCycle } from '../useDemoCycle.ts';

/** The topic the feature's card quotes; the same on every page. */
const TOPIC = 'Obra Norte';
/**
 * True marks a tile on the topic. The remainder is 1 for n = 1, 4 and 7, which leaves five tiles
 * on the topic with three others scattered among them.
 */
const TILES = Array.from({ length: 8 }, (_, n) => n % 3 !== 1);

export function CaseSuggestionDemo() {
  const ref = useRef<HTMLDivElement>(null);
  // Step 1 marks the matching tiles and dims the rest, step 2 gathers them and offers the card,
  // and step 3 turns the offer into a created case. Step 4 adds no change.
  const step = useDemoCycle(ref, 5, 1400);
  // Switches only the chip's class, icon and label. The card around it stays mounted from step 2,
  // so it does not fade in a second time.
  const created = step >= 3;
  return (
    <DemoStage stageRef={ref}>
      <div className="demo-pad casesug-demo">
        <div className="casesug-grid">
          {TILES.map((onTopic, n) => {
            // Tiles off the topic are never gone: they dim to 0.35 at step 1 and stay in place
            // through the later steps.
            const gone = onTopic && step >= 2;
            // Gathered tiles sink and shrink but remain mounted, so the grid keeps its cells.
            // Their start is staggered by index: tile 0 leaves at once and tile 6 after 0.24 s,
            // below the 0.35 handed to the card's fade. When the step falls back below 2 the delay
            // is 0 and they return together. The index can serve as key because the list is fixed.
            return (
              <m.div
                key={n}
                className="casesug-tile"
                initial={false}
                animate={
                  gone
                    ? { opacity: 0, y: 60, scale: 0.6 }
                    : { opacity: !onTopic && step >= 1 ? 0.35 : 1, y: 0, scale: 1 }
                }
                transition={{ duration: 0.5, delay: gone ? n * 0.04 : 0 }}
              >
                <span className="casesug-bar" style={{ width: '80%' }} />
                <span className={onTopic && step >= 1 ? 'casesug-label casesug-hit' : 'casesug-label'}>
                  {onTopic ? TOPIC : siteTr('otro tema')}
                </span>
                <span className="casesug-bar" style={{ width: '60%' }} />
              </m.div>
            );
          })}
        </div>
        <AnimatePresence>
          {step >= 2 && (
            <m.div key="card" className="demo-card casesug-card" {...demoFadeAfter(0.35)}>
              <p className="demo-kicker">
                <Sparkles size={12} aria-hidden="true" />
                {siteTr('Expediente sugerido')}
              </p>
              <div className="casesug-row">
                <span className="casesug-folder" aria-hidden="true">
                  <Folder size={18} />
                </span>
                <div className="casesug-names">
                  <p className="casesug-topic">{TOPIC}</p>
                  <p className="demo-small demo-muted">{siteTr('23 archivos lo mencionan')}</p>
                </div>
                <span className={created ? 'casesug-chip casesug-done' : 'casesug-chip'}>
                  {created ? <Check size={12} aria-hidden="true" /> : <Plus size={12} aria-hidden="true" />}
                  {created ? siteTr('Creado') : siteTr('Crear')}
                </span>
              </div>
            </m.div>
          )}
        </AnimatePresence>
      </div>
    </DemoStage>
  );
}
