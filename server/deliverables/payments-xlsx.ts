// The payments workbook: a summary per beneficiary computed by formulas over the sheet of all
// counted payments, then sheets of possible double payments, of the main beneficiaries, of
// card-less withdrawals and of the duplicates left out. Totals are formulas, so they follow the
// user's edits and filters.
import path from 'node:path';
import { msg, tr, trn } from '../../i18n/core/index.ts';
import { isDouble, type ReviewedPayment } from '../payments/index.ts';
import { PAY_TYPES } from '../payments/receipt.ts';
import { fmtDate, fmtInt } from './formats.ts';
import { beneficiaries, isActive } from './payment-totals.ts';
import {
  dateFormat,
  dateSerial,
  FIRST_ROW,
  headerRow,
  linkCell,
  moneyFormat,
  newWorkbook,
  sheetName,
  textValue,
  titledSheet,
  usedSheetNames,
  workbookBytes,
  type Sheet,
} from './workbook.ts';
import type ExcelJS from 'exceljs';

const PAYMENT_COLUMNS = [
  [msg('Fecha'), 12],
  [msg('Monto'), 14],
  [msg('Tipo'), 18],
  [msg('Banco'), 14],
  [msg('Beneficiario'), 30],
  [msg('Folio'), 22],
  [msg('Concepto'), 28],
  [msg('Estado'), 13],
  [msg('Observaciones'), 44],
  [msg('Comprobante'), 36],
] as const;

const WITHDRAWAL = PAY_TYPES[0];
const TYPES: ReadonlySet<string> = new Set(PAY_TYPES);
const DOUBLE_FILL: ExcelJS.Fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFFFF4D6' } };
const MAIN_BENEFICIARIES = 15;
const OWN_SHEET_MIN = 3;

/** The translated label of a review status. */
export function statusLabel(status: string): string {
  if (status === 'ok') return tr(msg('Confirmado'));
  if (status === 'descartado') return tr(msg('Descartado'));
  return tr(msg('Sin revisar'));
}

/**
 * True when COUNTIF and SUMIF would not take the name as plain text: a leading comparison
 * sign makes it a condition, and * ? ~ are wildcards.
 */
const readAsCriterion = (name: string): boolean => /^[=<>]|[*?~]/.test(name);

/** A sheet name inside a formula. */
const quoted = (name: string): string => `'${name.replace(/'/g, "''")}'`;

/** Adds one payments worksheet named `name` with the given payments in their order. */
export function paymentsSheet(
  wb: ExcelJS.Workbook,
  name: string,
  payments: readonly ReviewedPayment[],
  depth: number,
  subtitle: string,
): Sheet {
  const ws = titledSheet(wb, name, name, subtitle);
  headerRow(ws, PAYMENT_COLUMNS);
  const money = moneyFormat();
  const date = dateFormat();
  payments.forEach((p, i) => {
    const row = ws.getRow(FIRST_ROW + i);
    const cells = [
      dateSerial(p.date),
      p.amount,
      textValue(TYPES.has(p.type) ? tr(p.type) : p.type),
      textValue(p.bank),
      textValue(p.beneficiary),
      textValue(p.folio),
      textValue(p.concept),
      statusLabel(p.status),
      textValue(p.flags.join('; ')),
    ];
    cells.forEach((value, c) => (row.getCell(c + 1).value = value));
    row.getCell(1).numFmt = date;
    row.getCell(2).numFmt = money;
    linkCell(row.getCell(10), path.posix.basename(p.rel), p.rel, depth);
    if (isDouble(p)) for (let c = 1; c <= PAYMENT_COLUMNS.length; c++) row.getCell(c).fill = DOUBLE_FILL;
  });
  const last = FIRST_ROW + payments.length - 1;
  const total = ws.getRow(last + 1);
  total.getCell(1).value = tr(msg('Total'));
  // SUBTOTAL leaves out the rows a filter hides.
  total.getCell(2).value = { formula: `SUBTOTAL(109,B${FIRST_ROW}:B${Math.max(last, FIRST_ROW)})` };
  total.getCell(2).numFmt = money;
  total.font = { bold: true };
  if (payments.length > 0) ws.autoFilter = `A4:J${last}`;
  return ws;
}

/** The payments workbook of a project over its whole current payment list (newest first). */
export async function buildPaymentsXlsx(
  project: string,
  payments: readonly ReviewedPayment[],
  depth: number,
): Promise<Uint8Array> {
  // Array sort is stable: payments of one time keep the list order.
  const active = payments.filter(isActive).sort((a, b) => a.date - b.date);
  const wb = newWorkbook();
  const used = usedSheetNames();
  const money = moneyFormat();

  const summary = titledSheet(
    wb,
    sheetName(used, tr(msg('Resumen'))),
    `${tr(msg('Pagos'))} · ${project}`,
    tr(msg('Generado el {date} con Karveo. Montos leídos automáticamente: coteja con cada comprobante.'), {
      date: fmtDate(Date.now()),
    }),
  );
  headerRow(summary, [
    [msg('Beneficiario'), 40],
    [msg('Comprobantes'), 15],
    [msg('Total'), 18],
  ]);
  const people = beneficiaries(active);
  const allName = sheetName(used, tr(msg('Todos los pagos')));
  const all = quoted(allName);
  const last = 4 + active.length;
  const byCase = new Map<string, number>();
  for (const { name } of people) byCase.set(name.toLowerCase(), (byCase.get(name.toLowerCase()) ?? 0) + 1);
  people.forEach((b, i) => {
    const r = FIRST_ROW + i;
    const row = summary.getRow(r);
    row.getCell(1).value = b.name;
    const names = `${all}!E5:E${last}`;
    const amounts = `${all}!B5:B${last}`;
    if (readAsCriterion(b.name) || byCase.get(b.name.toLowerCase())! > 1) {
      // COUNTIF would misread this name or also count another one: compare exactly.
      row.getCell(2).value = { formula: `SUMPRODUCT(--EXACT(${names},A${r}))` };
      row.getCell(3).value = { formula: `SUMPRODUCT(--EXACT(${names},A${r}),${amounts})` };
    } else {
      row.getCell(2).value = { formula: `COUNTIF(${names},A${r})` };
      row.getCell(3).value = { formula: `SUMIF(${names},A${r},${amounts})` };
    }
    row.getCell(3).numFmt = money;
  });
  const m = 4 + people.length;
  const named = summary.getRow(m + 1);
  named.getCell(1).value = tr(msg('Total con beneficiario'));
  // Without beneficiaries B5:B4 would take in the total's own cell: a circular reference.
  named.getCell(2).value = people.length > 0 ? { formula: `SUM(B5:B${m})` } : 0;
  named.getCell(3).value = people.length > 0 ? { formula: `SUM(C5:C${m})` } : 0;
  named.getCell(3).numFmt = money;
  named.font = { bold: true };
  const everything = summary.getRow(m + 3);
  everything.getCell(1).value = tr(msg('Total de todos los pagos (incluye sin nombre)'));
  everything.getCell(2).value = active.length;
  everything.getCell(3).value = { formula: `SUM(${all}!B5:B${last})` };
  everything.getCell(3).numFmt = money;
  everything.font = { bold: true };

  paymentsSheet(
    wb,
    allName,
    active,
    depth,
    trn(
      active.length,
      '1 comprobante sin duplicados ni descartados.',
      '{n} comprobantes sin duplicados ni descartados.',
      {
        n: fmtInt(active.length),
      },
    ),
  );
  // The sheets below are left out when they would be empty.
  const more = (name: string, list: readonly ReviewedPayment[], subtitle: string): void => {
    if (list.length > 0) paymentsSheet(wb, sheetName(used, name), list, depth, subtitle);
  };
  more(
    tr(msg('Posibles dobles pagos')),
    active.filter(isDouble),
    tr(msg('Mismo beneficiario y monto en menos de 3 días: revisar con el banco.')),
  );
  for (const b of people.slice(0, MAIN_BENEFICIARIES)) {
    if (b.count < OWN_SHEET_MIN) continue;
    more(
      b.name,
      active.filter((p) => p.beneficiary === b.name),
      tr(msg('{n} comprobantes.'), { n: fmtInt(b.count) }),
    );
  }
  const withdrawals = active.filter((p) => p.type === WITHDRAWAL);
  more(
    tr(msg('Retiros sin tarjeta')),
    withdrawals,
    tr(msg('{n} retiros.'), { n: fmtInt(withdrawals.length) }),
  );
  more(
    tr(msg('Duplicados excluidos')),
    payments.filter((p) => p.duplicate),
    tr(msg('Mismo comprobante reenviado: no se suman en los totales.')),
  );
  return workbookBytes(wb);
}
