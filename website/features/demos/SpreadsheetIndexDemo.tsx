// The document index fills row by row, and a click on one row opens the original file.
import { FileSpreadsheet, FileText, Link } from 'lucide-react';
import { AnimatePresence, m } from 'motion/react';
import { useRef } from 'react';
import { siteTr } from '../../i18n/index.ts';
import { DemoStage } from '../DemoStage.tsx';
import { useDemoCycle } from '../useDemoCycle.ts';

/**
 * Four headings for five columns: the header row adds an empty span over the link icons, which
 * keeps it in step with the data rows. The headings are keys, so their translations must differ.
 */
const HEADS = [siteTr('Fecha'), siteTr('Documento'), siteTr('Tipo'), siteTr('Monto')];
// The amounts read the same on every page.
const ROWS = [
  {
    date: siteTr('03/02/2026'),
    text: siteTr('Transferencia a Inmobiliaria Sol'),
    type: siteTr('Pago'),
    amount: '$8,500.00',
  },
  {
    date: siteTr('13/02/2026'),
    text: siteTr('Recibo de nómina, 1.ª quincena'),
    type: siteTr('Nómina'),
    amount: '$14,250.00',
  },
  { date: siteTr('14/02/2026'), text: siteTr('Contrato depto. 4B'), type: siteTr('Contrato'), amount: '—' },
  { date: siteTr('20/02/2026'), text: siteTr('Recibo de luz'), type: siteTr('Factura'), amount: '$612.40' },
  {
    date: siteTr('26/02/2026'),
    text: siteTr('Ticket de ferretería'),
    type: siteTr('Recibo'),
    amount: '$389.00',
  },
];
/**
 * Zero-based index into `ROWS`, here the payroll receipt. The toast names its file in a text of
 * its own, so pointing this at another row means changing that text too.
 */
const OPENED = 1;
/**
 * Matches the length of `ROWS`; a row added there would stay transparent until this is raised, and
 * the opening step would have to come later.
 */
const MAX_ROWS = 5;

/**
 * The rows appear one a step from 1 to 5, and from step 6 the chosen row lights up and the toast
 * mounts. All rows are laid out from the start and merely transparent, so the card does not grow
 * as it fills. When the step falls back, the rows fade out and `AnimatePresence` lets the toast
 * play its exit before removing it.
 */
export function SpreadsheetIndexDemo() {
  const ref = useRef<HTMLDivElement>(null);
  const step = useDemoCycle(ref, 8, 650);
  // The number of rows on view. Step 0 shows none, step 3 shows indexes 0 to 2, and steps 6 and 7
  // are capped at 5.
  const shown = Math.min(step, MAX_ROWS);
  // The lit row and the toast both read this flag, so they come and go together. Step 6 is the one
  // after the last row arrives, which leaves that row a full step to settle before the click is
  // shown.
  const opened = step >= 6;
  return (
    <DemoStage stageRef={ref}>
      <div className="sheetidx-demo">
        <div className="sheetidx-card">
          <p className="sheetidx-bar">
            <FileSpreadsheet size={14} aria-hidden="true" />
            <span className="demo-cut">{siteTr('Índice de documentos 2026.xlsx')}</span>
          </p>
          <div className="sheetidx-row sheetidx-head">
            {HEADS.map((h) => (
              <span key={h}>{h}</span>
            ))}
            <span />
          </div>
          {ROWS.map((r, d) => (
            <m.div
              key={r.text}
              className={opened && d === OPENED ? 'sheetidx-row sheetidx-lit' : 'sheetidx-row'}
              initial={false}
              animate={d < shown ? { opacity: 1, x: 0 } : { opacity: 0, x: -8 }}
              transition={{ duration: 0.3 }}
            >
              <span className="demo-muted">{r.date}</span>
              <span>{r.text}</span>
              <span>{r.type}</span>
              <span className="sheetidx-amount">{r.amount}</span>
              <span className="sheetidx-link">
                <Link size={11} aria-hidden="true" />
              </span>
            </m.div>
          ))}
        </div>
        <AnimatePresence>
          {opened && (
            <m.div
              key="toast"
              className="sheetidx-toast"
              initial={{ opacity: 0, y: 10, scale: 0.97 }}
              animate={{ opacity: 1, y: 0, scale: 1 }}
              exit={{ opacity: 0, y: 6 }}
            >
              <span className="sheetidx-toast-icon" aria-hidden="true">
                <FileText size={14} />
              </span>
              <span>
                <span className="sheetidx-file">{siteTr('Recibo de nómina febrero 2026.pdf')}</span>
                <span className="sheetidx-note">{siteTr('Abierto desde el Excel con un clic')}</span>
              </span>
            </m.div>
          )}
        </AnimatePresence>
      </div>
    </DemoStage>
  );
}
