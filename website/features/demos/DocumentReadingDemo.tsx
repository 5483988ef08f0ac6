// Four documents are scanned one after another; each is identified and its category chip lights.
import { Image, ScanText } from 'lucide-react';
import { AnimatePresence, m } from 'motion/react';
import { useRef } from 'react';
import { siteTr } from '../../i18n/index.ts';
import { DemoStage } from '../DemoStage.tsx';
import { readingCategories } from '../readingCategories.ts';
import { useDemoCycle } from '../useDemoCycle.ts';

/**
 * What one step of the demo shows: the card on the left takes kind, the text on the right takes
 * title and fields, and the chips take category.
 */
interface ReadDocument {
  /**
   * Selects the badge. An image is labelled JPG and gets a small picture icon, while a pdf gets
   * the plain label.
   */
  kind: 'image' | 'pdf';
  /**
   * Also the React key of both the card and the text block. The change of key is what starts the
   * swap, so two neighbouring documents with the same title would pass without an animation.
   */
  title: string;
  /**
   * Exactly two lines, because the markup reads positions 0 and 1 directly.
   */
  fields: readonly [string, string];
  /**
   * Has to equal an entry of readingCategories after translation, character for character.
   * Otherwise no chip lights for this document.
   */
  category: string;
}

/**
 * Scanned in this order, one document per step. The steps are counted from the array, so adding an
 * entry needs no other number changed.
 */
const DOCUMENTS: readonly ReadDocument[] = [
  {
    kind: 'image',
    title: siteTr('Comprobante de transferencia'),
    fields: [siteTr('Monto: $8,500.00'), siteTr('Fecha: 03/02/2026')],
    category: siteTr('Pagos'),
  },
  {
    kind: 'pdf',
    title: siteTr('Recibo de nómina'),
    fields: [siteTr('Neto: $14,250.00'), siteTr('Periodo: 1–15 feb 2026')],
    category: siteTr('Nómina'),
  },
  {
    kind: 'pdf',
    title: siteTr('Contrato de arrendamiento'),
    fields: [siteTr('Depto. 4B'), siteTr('Vigencia: 12 meses')],
    category: siteTr('Contratos'),
  },
  {
    kind: 'image',
    title: siteTr('Ticket de compra'),
    // The same total on every page.
    fields: ['Total: $389.00', siteTr('Ferretería')],
    category: siteTr('Recibos'),
  },
];

/**
 * Widths in percent of the grey lines that stand for text on the card. The same seven are drawn
 * for each document.
 */
const LINES = [90, 70, 82, 55, 76, 64, 88];
/**
 * Placed inside animate and exit rather than in a transition prop, so entering and leaving both
 * take 0.35 s.
 */
const swap = { duration: 0.35 };

export function DocumentReadingDemo() {
  const ref = useRef<HTMLDivElement>(null);
  // The count comes from the array because the step is used as an index on the next line. A step
  // equal to the length would give undefined and break the reading of doc.title.
  const step = useDemoCycle(ref, DOCUMENTS.length, 2600);
  const doc = DOCUMENTS[step];
  // mode="wait" lets the old card leave before the new one is mounted, so the two never overlap.
  // The scanning bar is a child of the keyed card and therefore starts again from the top with
  // each document, crossing in 1.1 s. The text block has its own AnimatePresence and waits 0.9 s
  // after mounting, so the title starts to show when the bar is near the bottom.
  return (
    <DemoStage stageRef={ref}>
      <div className="demo-pad reading-demo">
        <div className="reading-left">
          <AnimatePresence mode="wait">
            <m.div
              key={doc.title}
              className="reading-card"
              initial={{ opacity: 0, rotate: -4, y: 12 }}
              animate={{ opacity: 1, rotate: -2, y: 0, transition: swap }}
              exit={{ opacity: 0, rotate: 3, y: -10, transition: swap }}
            >
              <span
                className={doc.kind === 'pdf' ? 'reading-badge reading-pdf' : 'reading-badge reading-jpg'}
              >
                {doc.kind === 'pdf' ? 'PDF' : 'JPG'}
                {doc.kind === 'image' && <Image size={10} aria-hidden="true" />}
              </span>
              {LINES.map((w, i) => (
                <span key={i} className="reading-line" style={{ width: `${w}%` }} />
              ))}
              <span className="reading-block" />
              <m.span
                className="reading-scan"
                initial={{ top: '-15%' }}
                animate={{ top: '100%' }}
                transition={{ duration: 1.1, ease: 'easeInOut' }}
              />
            </m.div>
          </AnimatePresence>
        </div>
        <div className="reading-right">
          <p className="demo-kicker">
            <ScanText size={12} aria-hidden="true" />
            {siteTr('Identificado')}
          </p>
          <div className="reading-fields">
            <AnimatePresence mode="wait">
              <m.div
                key={doc.title}
                initial={{ opacity: 0 }}
                animate={{ opacity: 1, transition: { delay: 0.9 } }}
                exit={{ opacity: 0 }}
              >
                <p className="reading-title">{doc.title}</p>
                <p className="demo-small demo-muted">{doc.fields[0]}</p>
                <p className="demo-small demo-muted">{doc.fields[1]}</p>
              </m.div>
            </AnimatePresence>
          </div>
          <ul className="reading-chips">
            {readingCategories.map((c) => {
              // Found by its translated text, as the card's category is.
              const lit = c === doc.category;
              // The chips stay mounted and are not held up by the card's exit. On a new step the
              // old chip shrinks at once, with a delay of 0, and the new one grows after 1.1 s.
              // Only the scale is delayed here; the reading-lit class moves on the step itself.
              return (
                <m.li
                  key={c}
                  className={lit ? 'reading-chip reading-lit' : 'reading-chip'}
                  initial={false}
                  animate={{ scale: lit ? 1.06 : 1 }}
                  transition={{ delay: lit ? 1.1 : 0 }}
                >
                  {c}
                </m.li>
              );
            })}
          </ul>
        </div>
      </div>
    </DemoStage>
  );
}
