// The payments workbook of 5,000 payments (300 beneficiaries, some double payments,
// duplicates and withdrawals) and the document catalogue of 20,000 rows: build time and size
// of each, beside the same cells written as CSV text (the floor of any writer).
import type { CatalogRow } from '../server/deliverables/store.ts';
import type { ReviewedPayment } from '../server/payments/index.ts';
import { medianMs } from './fixture.ts';

const PAYMENTS = 5_000;
const ROWS = 20_000;
const DAY = 86_400_000;

/**
 * Each cell is quoted and its inner quotes doubled, so commas and line breaks stay inside it:
 * `a"b` becomes `"a""b"`.
 */
const csv = (rows: readonly (readonly unknown[])[]): string =>
  rows.map((r) => r.map((c) => `"${String(c).replace(/"/g, '""')}"`).join(',')).join('\n');

export default async function bench(): Promise<void> {
  const { buildPaymentsXlsx } = await import('../server/deliverables/payments-xlsx.ts');
  const { buildCatalogXlsx } = await import('../server/deliverables/catalog-xlsx.ts');
  const { tr } = await import('../i18n/core/index.ts');
  const { doubleFlag } = await import('../server/payments/index.ts');

  const now = Date.now();
  // The different moduli make the cases overlap in varied ways while each run gets the same mix:
  // 455 withdrawals, 100 flagged payments, 52 discarded and 218 duplicates. Amounts run from 100
  // to 1,018. Only the dates move with the clock, going back up to 899 days.
  const payments: ReviewedPayment[] = Array.from({ length: PAYMENTS }, (_, i) => ({
    rel: `Chat ${i % 40} - WhatsApp/IMG-2024${String((i % 12) + 1).padStart(2, '0')}01-WA${i}.jpg`,
    date: now - (i % 900) * DAY,
    dateFromText: true,
    amount: 100 + (i % 37) * 25.5,
    type: i % 11 === 0 ? 'Retiro sin tarjeta' : 'Transferencia',
    bank: 'BBVA',
    beneficiary: `Beneficiario ${i % 300}`,
    folio: `F${i}`,
    concept: 'Pago de materiales de obra',
    score: 20,
    verified: false,
    flags: i % 50 === 0 ? [tr(doubleFlag)] : [],
    status: i % 97 === 0 ? 'descartado' : 'ok',
    duplicate: i % 23 === 0,
  }));
  // Each row carries a text of 384 characters, about 7.7 million over all rows, so long cells make
  // up most of the input. One row in five has a tag and one in nine a note; the others leave those
  // cells empty.
  const rows: CatalogRow[] = Array.from({ length: ROWS }, (_, i) => ({
    rel: `Carpeta ${i % 200}/Documento ${i}.pdf`,
    dir: `Carpeta ${i % 200}`,
    name: `Documento ${i}.pdf`,
    date: now - (i % 1500) * DAY,
    kind: 'PDF',
    size: 50_000 + i * 13,
    tags: i % 5 === 0 ? ['Obra'] : [],
    note: i % 9 === 0 ? 'Revisar con el contador' : '',
    text: 'Factura | RFC XAXX010101000 | Total $1,234.00 | '.repeat(8),
  }));

  // `medianMs` takes this asynchronous build and the synchronous CSV function below alike.
  const payMs = await medianMs(() => buildPaymentsXlsx('Bench', payments, 1));
  // A further build outside the timing, only to measure the size in bytes.
  const payBytes = (await buildPaymentsXlsx('Bench', payments, 1)).length;
  // Picking the fields out of each payment is part of the time measured.
  const payCsvMs = await medianMs(() =>
    csv(payments.map((p) => [p.date, p.amount, p.type, p.bank, p.beneficiary, p.folio, p.concept, p.rel])),
  );
  console.log(
    `payments workbook of ${PAYMENTS} payments: ${payMs.toFixed(0)} ms, ${(payBytes / 1024).toFixed(0)} KB` +
      ` (the same cells as CSV text: ${payCsvMs.toFixed(1)} ms)`,
  );

  const catMs = await medianMs(() => buildCatalogXlsx('Bench', rows, 1));
  const catBytes = (await buildCatalogXlsx('Bench', rows, 1)).length;
  // Tags are joined into one string first, so a row keeps nine cells however many tags it has.
  const catCsvMs = await medianMs(() =>
    csv(rows.map((r) => [r.dir, r.name, r.date, r.kind, r.size, r.tags.join(', '), r.note, r.text, r.rel])),
  );
  console.log(
    `catalogue workbook of ${ROWS} rows: ${catMs.toFixed(0)} ms, ${(catBytes / 1024).toFixed(0)} KB` +
      ` (the same cells as CSV text: ${catCsvMs.toFixed(1)} ms)`,
  );
}
