// The project's payment list: the receipts found in its texts and the rows of its payment summary
// files (`resumen de pagos.csv`), with the user's review applied and duplicates and double
// payments flagged. The base list is kept for one data version; reviews and flags are applied on
// every request, so a review shows at once.
import { readFile } from 'node:fs/promises';
import { attachmentEntry } from '../chat/index.ts';
import { provideAnalysis } from '../core/analysis.ts';
import { canon, diskPath, entries, GENERATED } from '../core/entries.ts';
import { onLangSwitch } from '../core/lang-switch.ts';
import { meta } from '../core/meta.ts';
import { onProjectReset } from '../core/project-reset.ts';
import { dataVersion, ROOT } from '../core/state.ts';
import { getText } from '../core/text-layers.ts';
import { fold, makeDate, nfc } from '../util/text.ts';
import { isRecord } from '../util/values.ts';
import { flagPayments, parseCsv, type ReviewedPayment, type ReviewStatus } from './flags.ts';
import { extractPayment, type Payment } from './receipt.ts';

export {
  beneficiaryKey,
  doubleFlag,
  flagPayments,
  isDouble,
  parseCsv,
  type ReviewedPayment,
} from './flags.ts';
export { extractPayment, type Payment } from './receipt.ts';

/** The base list and the data version it was computed for; `version` -1 makes the next request rebuild it. */
export const paymentsCache: { version: number; list: Payment[] } = { version: -1, list: [] };

const SUMMARY_NAME = 'resumen de pagos.csv';

// Header prefixes (folded) of the summary file's columns.
const COLUMNS = ['persona', 'fecha', 'monto', 'forma', 'concepto', 'archivo'] as const;
type Column = (typeof COLUMNS)[number];

/** The base list: receipts, then summary rows, before reviews and flags. */
export async function basePayments(): Promise<Payment[]> {
  if (paymentsCache.version === dataVersion) return paymentsCache.list;
  // A list computed while the index changed is stored under the version it began with, so the
  // next request computes it again.
  const version = dataVersion;
  const list: Payment[] = [];
  const byName = new Map<string, Payment>();
  const summaries: string[] = [];
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i];
    if (e.name.toLowerCase() === SUMMARY_NAME) summaries.push(e.rel);
    if (!canon[i] || (e.kind !== 'image' && e.kind !== 'pdf') || GENERATED(e.rel)) continue;
    const text = getText(e.rel);
    const p = text ? extractPayment(e.rel, text, e.date) : null;
    if (!p) continue;
    list.push(p);
    byName.set(e.name, p);
  }
  for (const rel of summaries) {
    const rows = parseCsv((await readSummary(rel)).replace(/^\uFEFF/, ''));
    for (const row of summaryRows(rows)) applyRow(row, list, byName);
  }
  paymentsCache.version = version;
  paymentsCache.list = list;
  return list;
}

async function readSummary(rel: string): Promise<string> {
  try {
    return await readFile(diskPath(ROOT, rel), 'utf8');
  } catch {
    return ''; // an unreadable summary counts as empty
  }
}

/** The rows after the header as column -> cell, for the columns the header names. */
function summaryRows(rows: string[][]): Map<Column, string>[] {
  if (rows.length === 0) return [];
  const at = new Map<Column, number>();
  rows[0].forEach((cell, i) => {
    const column = COLUMNS.find((c) => fold(cell).startsWith(c));
    if (column && !at.has(column)) at.set(column, i);
  });
  if (!at.has('archivo')) return [];
  return rows.slice(1).map((row) => new Map([...at].map(([column, i]) => [column, row[i] ?? ''])));
}

function rowDate(cell: string): number | null {
  if (!cell) return null;
  const [y, m, d] = cell.split('-').map(Number);
  return makeDate(y, m, d);
}

function applyRow(row: ReadonlyMap<Column, string>, list: Payment[], byName: Map<string, Payment>): void {
  const name = nfc(row.get('archivo') ?? '').trim();
  if (!name) return;
  const value = Number((row.get('monto') ?? '').replace(/[^\d.]/g, ''));
  const amount = Number.isFinite(value) ? value : 0;
  const date = rowDate(row.get('fecha') ?? '');
  let p = byName.get(name);
  if (!p) {
    const e = attachmentEntry(name);
    if (!e) return;
    p = {
      rel: e.rel,
      date: date ?? e.date,
      dateFromText: date !== null,
      amount,
      type: 'Pago',
      bank: '',
      beneficiary: '',
      folio: '',
      concept: '',
      score: 15,
      verified: true,
      flags: [],
    };
    list.push(p);
    byName.set(name, p);
  }
  p.verified = true;
  const person = (row.get('persona') ?? '').trim();
  if (person) p.beneficiary = person;
  if (amount !== 0) p.amount = amount;
  if (date !== null) p.date = date;
  const form = (row.get('forma') ?? '').toLowerCase();
  if (form)
    p.type = form.includes('retiro')
      ? 'Retiro sin tarjeta'
      : form.includes('dep')
        ? 'Depósito'
        : 'Transferencia';
  const concept = row.get('concepto') ?? '';
  if (concept) p.concept = concept;
}

/** The review stored for a file, read field by field: the store is outside input. */
function reviewOf(rel: string): { status?: ReviewStatus; amount?: number; beneficiary?: string } {
  const r: unknown = meta.payments[rel];
  if (!isRecord(r)) return {};
  return {
    status: r.status === 'ok' || r.status === 'descartado' ? r.status : undefined,
    amount: typeof r.amount === 'number' && Number.isFinite(r.amount) ? r.amount : undefined,
    beneficiary: typeof r.beneficiary === 'string' ? r.beneficiary : undefined,
  };
}

/** The payments with the reviews applied and the flags set, newest first. */
export async function currentPayments(): Promise<ReviewedPayment[]> {
  const list = (await basePayments()).map((p): ReviewedPayment => {
    const review = reviewOf(p.rel);
    return {
      ...p,
      amount: review.amount ?? p.amount,
      beneficiary: review.beneficiary ?? p.beneficiary,
      status: review.status ?? (p.verified ? 'ok' : ''),
      flags: [],
    };
  });
  // Discarded payments take no part in grouping.
  flagPayments(list.filter((p) => p.status !== 'descartado'));
  return list.sort((a, b) => b.date - a.date);
}

// Their flag texts are in the server language.
onLangSwitch(() => {
  paymentsCache.version = -1;
});
onProjectReset(() => {
  paymentsCache.version = -1;
  paymentsCache.list = [];
});
// Entry dates take a receipt's printed date; the calendar and the overview the payments.
provideAnalysis({
  receiptDate: (rel, text) => {
    const payment = extractPayment(rel, text, 0);
    return payment && payment.dateFromText ? payment.date : null;
  },
  payments: currentPayments,
});
