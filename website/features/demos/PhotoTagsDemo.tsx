// Photos get tags for what they show, and a query by what is seen keeps only the matching ones.
import { Car, Construction, Receipt, Search, Utensils, type LucideIcon } from 'lucide-react';
import { AnimatePresence, m } from 'motion/react';
import { useRef } from 'react';
import { siteTr } from '../../i18n/index.ts';
import { DemoStage } from '../DemoStage.tsx';
import { useDemoCycle } from '../useDemoCycle.ts';

/**
 * Serves both as the tag of some tiles and as the value the search compares with, so the two agree
 * in every language. Another tag whose translation came out as the same word would be kept by the
 * search too.
 */
const SITE = siteTr('Obra');
/**
 * Three of the six tiles carry `SITE`, and the “3 fotos” text states that number literally, so
 * adding or removing such a tile means changing the text as well.
 */
const TILES: readonly { tag: string; icon: LucideIcon; from: string; to: string }[] = [
  { tag: SITE, icon: Construction, from: '#c98a2e', to: '#8fb3c9' },
  { tag: siteTr('Vehículo'), icon: Car, from: '#56636b', to: '#8fb3c9' },
  { tag: siteTr('Recibo'), icon: Receipt, from: '#d9d3c6', to: '#a8461f' },
  { tag: SITE, icon: Construction, from: '#8a5414', to: '#e6bd66' },
  { tag: siteTr('Comida'), icon: Utensils, from: '#e5735c', to: '#efe3c8' },
  { tag: SITE, icon: Construction, from: '#1c2a33', to: '#c98a2e' },
];

/**
 * Tags mount from step 1; from step 2 the query, its count and the dimming of the other tiles
 * arrive in the same render. Tags stay on during the search, so it can be seen why a tile was
 * kept.
 */
export function PhotoTagsDemo() {
  const ref = useRef<HTMLDivElement>(null);
  const step = useDemoCycle(ref, 4, 1500);
  // Dropping below 2 removes the query and brings each tile back to full opacity and scale 1.
  const searching = step >= 2;
  return (
    <DemoStage stageRef={ref}>
      <div className="demo-pad demo-col photos-demo">
        <div className="demo-field">
          <Search size={14} aria-hidden="true" />
          {searching && <span className="demo-typed demo-cut">{siteTr('fotos de la obra')}</span>}
          {searching && <span className="demo-found">{siteTr('3 fotos')}</span>}
        </div>
        <div className="photos-grid">
          {TILES.map((t, n) => {
            // Held in a capitalised local because JSX takes a lower-case tag name for an HTML
            // element.
            const Icon = t.icon;
            // Compares translated texts. The tiles at indexes 0, 3 and 5 match and grow to 1.03;
            // those at 1, 2 and 4 fade to 0.25 but keep their place in the grid.
            const match = t.tag === SITE;
            // The index is the key because tags repeat, and it holds since the list is fixed. It
            // also staggers the tags at step 1, where the last tile waits 5 × 0.06 = 0.3 s; a tag
            // mounted at a later step appears without delay.
            return (
              <m.div
                key={n}
                className="photos-tile"
                style={{ background: `linear-gradient(135deg, ${t.from}, ${t.to})` }}
                initial={false}
                animate={
                  searching
                    ? { opacity: match ? 1 : 0.25, scale: match ? 1.03 : 1 }
                    : { opacity: 1, scale: 1 }
                }
              >
                <Icon size={28} className="photos-icon" aria-hidden="true" />
                <AnimatePresence initial={false}>
                  {step >= 1 && (
                    <m.span
                      key="tag"
                      className="photos-tag"
                      initial={{ opacity: 0, y: 4 }}
                      animate={{ opacity: 1, y: 0, transition: { delay: step === 1 ? n * 0.06 : 0 } }}
                      exit={{ opacity: 0 }}
                    >
                      {t.tag}
                    </m.span>
                  )}
                </AnimatePresence>
              </m.div>
            );
          })}
        </div>
      </div>
    </DemoStage>
  );
}
