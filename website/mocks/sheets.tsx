// Spreadsheet pictures: an application window around any grid, the payments sheet with its
// flagged double payment and counted total, and the catalogue of important documents.
import { Filter, Link2, Search } from 'lucide-react';
import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { siteLang, siteLocale, siteTr } from '../i18n/index.ts';
import { CountUp } from '../shell/CountUp.tsx';
import { WindowDots } from './desktop.tsx';
import './mocks.css';

export interface PaymentRow {
  /**
   * Day/month/year separated by slashes, the form that sheetDate takes apart.
   */
  fecha: string;
  /**
   * A plain number, because PaymentsSheet sums it; sheetMoney formats it for display.
   */
  monto: number;
  forma: string;
  concepto: string;
  /**
   * Also the row's React key, so it must be unique. The two March payments agree in date, amount,
   * method and concept, and this name is what tells them apart.
   */
  archivo: string;
  /**
   * Set by hand in the data; no code compares rows to find duplicates. It adds the row highlight,
   * the mark on the amount and the question tag.
   */
  alerta?: boolean;
}

/**
 * Drawn in this order from sheet row 3 on. The seven payments fill rows 3 to 9 and put the total
 * on row 10, which PaymentsSheet also names as the fixed cell text "B10"; adding or removing a
 * payment means changing that text.
 */
export const PAYMENT_ROWS: readonly PaymentRow[] = [
  {
    fecha: '05/01/2026',
    monto: 8500,
    forma: 'SPEI',
    concepto: siteTr('Renta enero depto 3'),
    archivo: 'IMG-20260105-WA0031',
  },
  {
    fecha: '05/02/2026',
    monto: 8500,
    forma: siteTr('Depósito'),
    concepto: siteTr('Renta febrero depto 3'),
    archivo: 'IMG-20260205-WA0012',
  },
  {
    fecha: '05/03/2026',
    monto: 8500,
    forma: 'SPEI',
    concepto: siteTr('Renta marzo depto 3'),
    archivo: 'IMG-20260305-WA0008',
  },
  {
    fecha: '05/03/2026',
    monto: 8500,
    forma: 'SPEI',
    concepto: siteTr('Renta marzo depto 3'),
    archivo: 'IMG-20260305-WA0009',
    alerta: true,
  },
  {
    fecha: '02/04/2026',
    monto: 1350,
    forma: siteTr('Depósito'),
    concepto: siteTr('Agua y mantenimiento'),
    archivo: 'DOC-20260402-WA0004',
  },
  {
    fecha: '05/04/2026',
    monto: 8500,
    forma: siteTr('Retiro sin tarjeta'),
    concepto: siteTr('Renta abril depto 3'),
    archivo: 'IMG-20260405-WA0017',
  },
  {
    fecha: '05/05/2026',
    monto: 8500,
    forma: 'SPEI',
    concepto: siteTr('Renta mayo depto 3'),
    archivo: 'IMG-20260505-WA0022',
  },
];

/** The payee of the demo payments, named alike in every language. */
export const PAYEE = 'Marta Paredes';

/**
 * Dates here are year-month-day and are shown as written, without sheetDate, which expects
 * slashes. DocumentIndexSheet highlights the first entry by position, and its formula text carries
 * that entry's date, so the insurance policy should stay first. Descriptions are the row keys and
 * must differ.
 */
export const CATALOG_ROWS = [
  {
    cat: siteTr('Seguros'),
    fecha: '2026-02-14',
    desc: siteTr('Póliza de gastos médicos mayores, renovación anual'),
  },
  {
    cat: siteTr('Bancos'),
    fecha: '2026-03-31',
    desc: siteTr('Estado de cuenta de marzo, cuenta de cheques'),
  },
  {
    cat: siteTr('Contratos'),
    fecha: '2025-11-03',
    desc: siteTr('Contrato de arrendamiento depto 3, firmado'),
  },
  { cat: siteTr('Fiscal'), fecha: '2026-04-28', desc: siteTr('Declaración anual y acuse de recibo') },
  {
    cat: siteTr('Requerimientos'),
    fecha: '2026-01-19',
    desc: siteTr('Requerimiento de información, plazo de 10 días'),
  },
  {
    cat: siteTr('Vehículos'),
    fecha: '2025-12-09',
    desc: siteTr('Póliza de seguro del auto y tarjeta de circulación'),
  },
  {
    cat: siteTr('Servicios'),
    fecha: '2026-04-02',
    desc: siteTr('Recibo de agua y mantenimiento del edificio'),
  },
] as const;

/** A payment's day/month/year as shown: month first on the English site. */
export function sheetDate(fecha: string): string {
  if (siteLang !== 'en') return fecha;
  // Swaps the first two parts and leaves the rest in place: "02/04/2026" becomes "04/02/2026". The
  // parts are not checked, so the input must already have the day/month/year form.
  const [day, month, ...rest] = fecha.split('/');
  return [month, day, ...rest].join('/');
}

/**
 * Built once and shared by all sheetMoney calls. Equal minimum and maximum digits give exactly two
 * decimals, so whole amounts keep their zeros and longer fractions are rounded.
 */
const money = new Intl.NumberFormat(siteLocale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount with "$" and two decimals in the site locale. */
export const sheetMoney = (n: number): string => `$${money.format(n)}`;

/**
 * Draws the frame around the table passed as children. The cell name and the formula are plain
 * text: nothing is evaluated, so the caller has to keep them in agreement with the grid it draws.
 */
export function SpreadsheetWindow({
  file,
  formula,
  cell,
  tabs,
  children,
}: {
  file: string;
  formula: string;
  cell: string;
  /**
   * The first tab is drawn as the selected one, so the sheet on show goes first. The texts are
   * also keys and must differ.
   */
  tabs: readonly string[];
  children: ReactNode;
}) {
  return (
    <div className="ws-window" data-demo="">
      <div className="ws-titlebar">
        <WindowDots />
        <span className="wm-title">{file}</span>
        <span className="wm-slot" />
      </div>
      <div className="ws-ribbon">
        <span className="ws-ribbon-on">{siteTr('Inicio')}</span>
        <span>{siteTr('Insertar')}</span>
        <span>{siteTr('Fórmulas')}</span>
        <span>{siteTr('Datos')}</span>
        <span className="wm-from640">{siteTr('Revisar')}</span>
        <span className="wm-from640">{siteTr('Vista')}</span>
      </div>
      <div className="ws-formula">
        <span className="ws-cell">{cell}</span>
        <span className="ws-fx">fx</span>
        <span className="wm-ellipsis">{formula}</span>
      </div>
      <div className="ws-grid">{children}</div>
      <div className="ws-tabs">
        {tabs.map((t, i) => (
          <span key={t} className={i === 0 ? 'ws-tab ws-tab-on' : 'ws-tab'}>
            {t}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Motion props to spread onto a table row. The caller works out the delay, in seconds, from the
 * row's index; it counts from when that row comes into view, and the entrance does not repeat
 * while the row stays mounted.
 */
const rise = (delay: number) =>
  ({
    initial: { opacity: 0, y: 6 },
    whileInView: { opacity: 1, y: 0 },
    viewport: { once: true },
    transition: { duration: 0.35, delay },
  }) as const;

/**
 * The blank first cell stands over the row numbers. The letters in narrow get wm-from640, the
 * class that the body cells of the same columns carry. Keep both in agreement, or the letters and
 * the cells below them stop following the same rule.
 */
function Letters({ letters, narrow }: { letters: readonly string[]; narrow: readonly string[] }) {
  return (
    <tr className="ws-letters">
      <th className="ws-rownum" />
      {letters.map((l) => (
        <th key={l} className={narrow.includes(l) ? 'wm-from640' : undefined}>
          {l}
        </th>
      ))}
    </tr>
  );
}

/**
 * A span styled as a link, with no address and no click handler, so it does not take keyboard
 * focus.
 */
function ReceiptLink({ children }: { children: ReactNode }) {
  return (
    <span className="ws-link">
      <Link2 size={12} aria-hidden="true" />
      {children}
    </span>
  );
}

/**
 * The title is row 1, the headings row 2, and payment i is row i + 3. With seven payments the
 * formula reads B3:B9 and the total is numbered 7 + 3 = 10.
 */
export function PaymentsSheet() {
  // The flagged payment counts too: six times 8500 plus 1350 is 52350. Starting from 0 lets an
  // empty list give 0.
  const total = PAYMENT_ROWS.reduce((sum, r) => sum + r.monto, 0);
  // Rows start 0.12 s apart, the seventh at 0.3 + 0.72 = 1.02 s. The total's delay of 1.2 is a
  // fixed number set just beyond that, so a longer list would need a larger one.
  return (
    <SpreadsheetWindow
      file={siteTr('Resumen de pagos.xlsx')}
      cell="B10"
      formula={`=${siteTr('SUMA')}(B3:B${PAYMENT_ROWS.length + 2})`}
      tabs={[PAYEE, siteTr('Mantenimiento'), siteTr('Proveedor obra'), siteTr('Retiros sin tarjeta')]}
    >
      <table className="ws-table ws-payments">
        <thead>
          <Letters letters={['A', 'B', 'C', 'D', 'E']} narrow={['C', 'D']} />
        </thead>
        <tbody>
          <tr>
            <td className="ws-rownum">1</td>
            <td colSpan={5} className="ws-sheet-title">
              {siteTr('Pagos a Marta Paredes 2026')}
            </td>
          </tr>
          <tr className="ws-heads">
            <td className="ws-rownum">2</td>
            <td>{siteTr('Fecha')}</td>
            <td className="ws-right">{siteTr('Monto')}</td>
            <td className="wm-from640">{siteTr('Forma de pago')}</td>
            <td className="wm-from640">{siteTr('Concepto')}</td>
            <td>{siteTr('Comprobante')}</td>
          </tr>
          {PAYMENT_ROWS.map((r, i) => (
            <m.tr
              key={r.archivo}
              className={r.alerta ? 'ws-pay ws-flagged' : 'ws-pay'}
              {...rise(0.3 + 0.12 * i)}
            >
              <td className="ws-rownum">{i + 3}</td>
              <td>{sheetDate(r.fecha)}</td>
              <td className={r.alerta ? 'ws-right ws-comment' : 'ws-right'}>{sheetMoney(r.monto)}</td>
              <td className="wm-from640">{r.forma}</td>
              <td className="wm-from640">
                {r.concepto}
                {r.alerta && <span className="ws-tag">{siteTr('¿doble pago?')}</span>}
              </td>
              <td>
                <ReceiptLink>{r.archivo}</ReceiptLink>
              </td>
            </m.tr>
          ))}
          <tr className="ws-total">
            <td className="ws-rownum">{PAYMENT_ROWS.length + 3}</td>
            <td>{siteTr('Total')}</td>
            <td className="ws-right ws-selected">
              <CountUp value={total} format={sheetMoney} duration={1.6} delay={1.2} />
            </td>
            <td className="wm-from640" />
            <td className="wm-from640" />
            <td className="ws-receipts">{siteTr('{n} comprobantes', { n: PAYMENT_ROWS.length })}</td>
          </tr>
        </tbody>
      </table>
    </SpreadsheetWindow>
  );
}

/**
 * The search is a drawing: its word is fixed text and filters nothing, so all catalogue rows
 * appear. The document count in the caption is likewise part of the text and not taken from
 * CATALOG_ROWS.
 */
export function DocumentIndexSheet() {
  // One heading row comes first, so entry i is numbered i + 2 and the seven entries take rows 2 to
  // 8. The date column is B, the letter given as narrow, and its heading and cells carry
  // wm-from640 to match.
  return (
    <SpreadsheetWindow
      file={siteTr('Índice de Documentos importantes.xlsx')}
      cell="D3"
      formula={siteTr('=HIPERVINCULO("Seguros/2026-02-14 Póliza GMM.pdf")')}
      tabs={[siteTr('Catálogo'), siteTr('Resumen por categoría')]}
    >
      <div className="ws-filter">
        <span className="ws-search">
          <Search size={12} color="#8a8f96" aria-hidden="true" />
          póliza
          <span className="ws-cursor" aria-hidden="true" />
        </span>
        <span className="ws-caption">{siteTr('670 documentos · 51 subcategorías')}</span>
      </div>
      <table className="ws-table ws-catalog">
        <thead>
          <Letters letters={['A', 'B', 'C', 'D']} narrow={['B']} />
        </thead>
        <tbody>
          <tr className="ws-heads">
            <td className="ws-rownum">1</td>
            <td>
              {siteTr('Categoría')} <Filter size={10} className="ws-filter-icon" aria-hidden="true" />
            </td>
            <td className="wm-from640">
              {siteTr('Fecha')} <Filter size={10} className="ws-filter-icon" aria-hidden="true" />
            </td>
            <td>
              {siteTr('Descripción')} <Filter size={10} className="ws-filter-icon" aria-hidden="true" />
            </td>
            <td>{siteTr('Enlace')}</td>
          </tr>
          {CATALOG_ROWS.map((r, i) => (
            <m.tr key={r.desc} className={i === 0 ? 'ws-flagged' : undefined} {...rise(0.3 + 0.1 * i)}>
              <td className="ws-rownum">{i + 2}</td>
              <td>
                <span className="ws-chip">{r.cat}</span>
              </td>
              <td className="wm-from640 ws-tabular">{r.fecha}</td>
              <td>
                <span className="ws-desc">{r.desc}</span>
              </td>
              <td>
                <ReceiptLink>{siteTr('Abrir')}</ReceiptLink>
              </td>
            </m.tr>
          ))}
        </tbody>
      </table>
    </SpreadsheetWindow>
  );
}
