/*
 * Builds payments workbooks from made-up receipts, writes them to a temporary folder and reads
 * them back. One book serves most tests and is looked at in three ways: ExcelJS for cells and
 * layout, `unzip` for the raw parts, and a LibreOffice recalculation for the figures, since the
 * totals are formulas. Smaller books cover the limit on beneficiary sheets, the three languages
 * and an empty list. The server language is shared state, so a test that changes it sets it back
 * to Spanish.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ExcelJS from 'exceljs';
import { recalculated } from '../../test/support/libreoffice.ts';
import { setServerLang } from '../../i18n/core/index.ts';
import { flagPayments, type ReviewedPayment } from '../payments/index.ts';
import { buildPaymentsXlsx } from './payments-xlsx.ts';

/**
 * Numbers the receipts, so file name and folio differ unless `more` sets them.
 */
let n = 0;
/** A payment on a local day (and time) of 2024. */
function pay(
  month: number,
  day: number,
  amount: number,
  beneficiary: string,
  more: Partial<ReviewedPayment> = {},
): ReviewedPayment {
  n++;
  // Months are passed as 1 to 12 while `Date` counts them from 0. `more` is spread last, so it can
  // replace any field, the noon time included.
  return {
    rel: `Pagos/recibo-${n}.jpg`,
    date: new Date(2024, month - 1, day, 12).getTime(),
    dateFromText: true,
    amount,
    type: 'Transferencia',
    bank: 'BBVA',
    beneficiary,
    folio: `F${n}`,
    concept: '',
    score: 20,
    verified: false,
    flags: [],
    status: '',
    ...more,
  };
}

/** The reviewed list as the payment list hands it over: flagged, newest first. */
function reviewedList(list: ReviewedPayment[]): ReviewedPayment[] {
  // The return value is not used: the flags are set on the payments themselves, which the list
  // still holds. Discarded payments are left out, so they cannot make another one look repeated.
  flagPayments(list.filter((p) => p.status !== 'descartado'));
  return list.sort((a, b) => b.date - a.date);
}

const LONG = 'Constructora del Valle de México SA'; // 35 characters
/**
 * 32 payments, of which one is discarded and one is a duplicate, so 30 count. The groups of three
 * reach the number needed for a beneficiary sheet, and their names each strain the naming of
 * sheets in a different way. The single ones at the end try texts that look like formulas, paths
 * that need escaping and names that are easily confused.
 */
const PAYMENTS = reviewedList([
  pay(1, 5, 100, 'Ana Paz', { folio: 'ANA1', status: 'ok' }),
  pay(1, 20, 200, 'Ana Paz'),
  // 23:30 in Mexico City is the next day in UTC
  pay(3, 31, 300.5, 'Ana Paz', { date: new Date(2024, 2, 31, 23, 30).getTime() }),
  pay(1, 6, 100, 'Ana Paz', { folio: 'ANA1', rel: 'Pagos/reenviado.jpg' }), // the same receipt again
  pay(2, 1, 500, 'Beto Lara'),
  pay(2, 2, 500, 'Beto Lara'), // a double payment, but only 2: no sheet of his own
  ...[1, 2, 3].map((d) => pay(4, d, 10 + d, 'Resumen')),
  ...[1, 2, 3].map((d) => pay(4, d + 10, 11 + d, 'A/B:C')),
  ...[1, 2, 3].map((d) => pay(5, d, 12 + d, "'Pepe")),
  ...[1, 2, 3].map((d) => pay(5, d + 10, 13 + d, 'History')),
  ...[1, 2, 3].map((d) => pay(6, d, 14 + d, LONG)),
  ...[1, 2, 3].map((d) => pay(6, d + 10, 15 + d, `${LONG} 2`)), // the same 28 first characters
  pay(7, 1, 2000, 'Carla Ruiz', { status: 'descartado' }),
  pay(7, 2, 40, '', { type: 'Retiro sin tarjeta' }),
  pay(7, 3, 7.25, '=HYPERLINK("http://x","y")', { concept: '+1 día', bank: '-' }),
  pay(7, 4, 8, '@Juan', { rel: 'Fotos de obra/IMG 1 ñ.jpg', folio: '' }),
  pay(7, 5, 9, 'Lía', { rel: 'Pagos/50% #2.pdf' }),
  // names COUNTIF would match by letter case or as a wildcard
  pay(7, 6, 1, 'ANA PAZ'),
  pay(7, 7, 2, 'Ped*'),
  pay(7, 8, 3, 'Pedro'),
]);
/**
 * Written out here and not taken from the shared helper, so the expected figures stand on their
 * own. With 30 payments the data rows run from 5 to 34.
 */
const ACTIVE = PAYMENTS.filter((p) => p.status !== 'descartado' && !p.duplicate);

let dir: string;
let file: string;
let book: ExcelJS.Workbook;

async function build(list: readonly ReviewedPayment[], name: string): Promise<string> {
  const out = path.join(dir, name);
  // The last argument is the depth of the workbook below the project root; with 1 the links begin
  // with one "../".
  writeFileSync(out, await buildPaymentsXlsx('Obra Norte', list, 1));
  return out;
}

async function load(out: string): Promise<ExcelJS.Workbook> {
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.readFile(out);
  return wb;
}

const xml = (out: string, part: string): string =>
  spawnSync('unzip', ['-p', out, part], { encoding: 'utf8' }).stdout;

/**
 * Drops the currency sign and the digit groups: "$1,891.75" gives 1891.75. It needs a dot as the
 * decimal mark, so it does not suit amounts shown in Portuguese.
 */
const money = (shown: string): number => Number(shown.replace(/[^\d.-]/g, ''));
/**
 * Rounded to cents, because sums of decimals carry tiny binary errors.
 */
const sumOf = (list: readonly ReviewedPayment[]) =>
  Math.round(list.reduce((s, p) => s + p.amount, 0) * 100) / 100;

// Built once, in Spanish; the tests on this book only read it.
beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-xlsx-'));
  file = await build(PAYMENTS, 'pagos.xlsx');
  book = await load(file);
});

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  // Also covers a language test that fails before it has set Spanish back.
  setServerLang('es');
});

describe('the payments workbook', () => {
  it('is a sound archive made by Karveo, with its sheets in order', () => {
    const test = spawnSync('unzip', ['-t', file], { encoding: 'utf8' });
    expect(test.status, test.stdout).toBe(0);
    expect(book.creator).toBe('Karveo');
    expect(Date.now() - book.created.getTime()).toBeLessThan(60_000);
    // Beneficiary sheets follow the totals, largest first. The name ending in 2 adds up to 51 and
    // the plain long one to 48, so the former takes the 28-character cut and the latter gets the
    // number. Beto Lara has the largest total but only two payments, and so no sheet.
    expect(book.worksheets.map((ws) => ws.name)).toEqual([
      'Resumen',
      'Todos los pagos',
      'Posibles dobles pagos',
      'Ana Paz',
      LONG.slice(0, 28).trim(), // cut to 28
      `${LONG.slice(0, 25)} 2`, // the same cut again: 25 characters and a number
      'History 2', // the name spreadsheet programs keep for themselves
      'Pepe', // an apostrophe at an edge is refused by spreadsheet programs
      'A B C',
      'Resumen 2',
      'Retiros sin tarjeta',
      'Duplicados excluidos',
    ]);
  });

  it('sums each beneficiary with formulas over the quoted all-payments sheet', () => {
    const ws = book.getWorksheet('Resumen')!;
    expect(ws.getCell('A1').value).toBe('Pagos · Obra Norte');
    expect(String(ws.getCell('A2').value)).toMatch(/^Generado el .+ con Karveo\. Montos leídos/);
    expect(ws.getRow(4).values).toEqual([undefined, 'Beneficiario', 'Comprobantes', 'Total']);
    // Four rows of title and header come before the data, so 30 payments end at row 34.
    const last = 4 + ACTIVE.length;
    // formulas and rows keep the exact name: only the sheet name is cleaned
    const slash = [5, 6, 7, 8, 9, 10, 11, 12, 13, 14].find((r) => ws.getCell(`A${r}`).value === 'A/B:C')!;
    // With a total of 39 this name is the seventh largest and lands in row 11. The condition
    // points to the name's cell instead of repeating the text, and the quotes are needed because
    // the sheet name has blanks.
    expect(ws.getCell(`B${slash}`).formula).toBe(`COUNTIF('Todos los pagos'!E5:E${last},A${slash})`);
    expect(ws.getCell(`C${slash}`).formula).toBe(
      `SUMIF('Todos los pagos'!E5:E${last},A${slash},'Todos los pagos'!B5:B${last})`,
    );
    expect(ws.getCell(`C${slash}`).numFmt).toBe('"$"#,##0.00');
  });

  it('shows the right counts, sums and totals once a spreadsheet program recalculates it', () => {
    // The rows come back as arrays of shown texts counted from 0, so index 4 is row 5 of the
    // sheet.
    const sheets = recalculated(file);
    const summary = sheets.get('Resumen')!;
    const named = ACTIVE.filter((p) => p.beneficiary !== '');
    const people = [...new Set(named.map((p) => p.beneficiary))];
    const rows = summary.slice(4, 4 + people.length);
    // Compares with exact names: "Ana Paz" must count 3 without the one of "ANA PAZ", and "Ped*"
    // must count 1 although, as a wildcard, it would also match "Pedro".
    for (const row of rows) {
      const own = ACTIVE.filter((p) => p.beneficiary === row[0]);
      expect([row[0], Number(row[1]), money(row[2])]).toEqual([row[0], own.length, sumOf(own)]);
    }
    // largest sum first
    expect(rows.map((r) => money(r[2]))).toEqual(rows.map((r) => money(r[2])).sort((a, b) => b - a));
    // There are 14 names, so this is row 19, with 29 payments and 1891.75.
    const totalNamed = summary[4 + people.length];
    expect([totalNamed[0], Number(totalNamed[1]), money(totalNamed[2])]).toEqual([
      'Total con beneficiario',
      named.length,
      sumOf(named),
    ]);
    expect(summary[5 + people.length].join('')).toBe('');
    // After an empty row comes the total that includes the payment of 40 without a beneficiary: 30
    // payments and 1931.75.
    const totalAll = summary[6 + people.length];
    expect([totalAll[0], Number(totalAll[1]), money(totalAll[2])]).toEqual([
      'Total de todos los pagos (incluye sin nombre)',
      ACTIVE.length,
      sumOf(ACTIVE),
    ]);

    const all = sheets.get('Todos los pagos')!;
    const total = all[4 + ACTIVE.length];
    expect([total[0], money(total[1])]).toEqual(['Total', sumOf(ACTIVE)]);
    // the duplicate and the discarded payment are in no total; the duplicate is listed apart
    expect(all.flat()).not.toContain('reenviado.jpg');
    expect(all.flat().join(' ')).not.toContain('Carla Ruiz');
    const dupes = sheets.get('Duplicados excluidos')!;
    // Index 9 is column J, the receipt link, which shows the file name. The next row is already
    // the total, so the sheet holds a single duplicate.
    expect(dupes[4][9]).toBe('reenviado.jpg');
    expect(money(dupes[5][1])).toBe(100);
    // oldest first; the receipt of 23:30 shows its own day
    expect(all[4][0]).toBe('05/01/2024');
    expect(all.find((r) => r[1] === '$300.50')?.[0]).toBe('31/03/2024');
  });

  it('writes outside texts as text cells, never as formulas', () => {
    const ws = book.getWorksheet('Todos los pagos')!;
    const row = ws
      .getRows(5, ACTIVE.length)!
      .find((r) => r.getCell(5).value === '=HYPERLINK("http://x","y")')!;
    // Bank "-", the beneficiary beginning with "=" and concept "+1 día" all start with a character
    // that a spreadsheet program may take for the start of a formula.
    expect([row.getCell(4).type, row.getCell(5).type, row.getCell(7).type]).toEqual([
      ExcelJS.ValueType.String,
      ExcelJS.ValueType.String,
      ExcelJS.ValueType.String,
    ]);
    expect(row.getCell(7).value).toBe('+1 día');
    // The second sheet is the list of all payments. Its cells refer to texts kept in another part
    // of the archive, so the word would appear here only if it had been written as a formula.
    const sheet = xml(file, 'xl/worksheets/sheet2.xml');
    expect(sheet).not.toContain('HYPERLINK');
    expect(sheet.match(/<f>/g)).toHaveLength(1); // only the total
  });

  it('lays a payments sheet out with its header, fills, filter, frozen rows and links', () => {
    const ws = book.getWorksheet('Todos los pagos')!;
    const last = 4 + ACTIVE.length;
    expect(ws.getCell('A1').value).toBe('Todos los pagos');
    expect(ws.getCell('A2').value).toBe(`${ACTIVE.length} comprobantes sin duplicados ni descartados.`);
    const header = ws.getRow(4);
    expect(header.values).toEqual([
      undefined,
      'Fecha',
      'Monto',
      'Tipo',
      'Banco',
      'Beneficiario',
      'Folio',
      'Concepto',
      'Estado',
      'Observaciones',
      'Comprobante',
    ]);
    expect(header.getCell(1).font).toMatchObject({ bold: true, color: { argb: 'FF1D5B37' } });
    expect(header.getCell(10).fill).toMatchObject({ pattern: 'solid', fgColor: { argb: 'FFE8F3EC' } });
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((c) => ws.getColumn(c).width)).toEqual([
      12, 14, 18, 14, 30, 22, 28, 13, 44, 36,
    ]);
    expect(ws.views[0]).toMatchObject({ state: 'frozen', ySplit: 4 });
    // The filter ends at the last payment and leaves the total row out, so filtering does not hide
    // it.
    expect(ws.autoFilter).toBe(`A4:J${last}`);
    // Function 109 sums only the visible rows, so the total follows the filter.
    expect(ws.getCell(`B${last + 1}`).formula).toBe(`SUBTOTAL(109,B5:B${last})`);
    expect(ws.getRow(last + 1).getCell(1).font).toMatchObject({ bold: true });

    const rows = ws.getRows(5, ACTIVE.length)!;
    // The two payments of 500 are one day apart, and both carry the remark, not just the later
    // one.
    const beto = rows.filter((r) => r.getCell(5).value === 'Beto Lara');
    expect(beto.map((r) => r.getCell(9).value)).toEqual([
      'Posible doble pago: mismo beneficiario y monto en menos de 3 días',
      'Posible doble pago: mismo beneficiario y monto en menos de 3 días',
    ]);
    // First and last column, to show that the colour spans the whole row.
    for (const c of [1, 10])
      expect(beto[0].getCell(c).fill).toMatchObject({ pattern: 'solid', fgColor: { argb: 'FFFFF4D6' } });
    expect(JSON.stringify(rows.find((r) => r.getCell(5).value === 'Ana Paz')!.getCell(1).fill)).not.toContain(
      'FFFFF4D6',
    );
    // Oldest first, these are the payments of 5 January, with status "ok", and 20 January, with
    // none. The duplicate of 6 January does not come between them.
    expect(rows[0].getCell(8).value).toBe('Confirmado');
    expect(rows[1].getCell(8).value).toBe('Sin revisar');
    expect(rows[0].getCell(1).numFmt).toBe('dd/mm/yyyy');

    const links = new Map(rows.map((r) => [r.getCell(10).text, r.getCell(10).hyperlink]));
    // Each part of the path is escaped and the slashes are kept. An unescaped "#" would end the
    // path and start a fragment, and a bare "%" would be read as the start of an escape.
    expect(links.get('IMG 1 ñ.jpg')).toBe('../Fotos%20de%20obra/IMG%201%20%C3%B1.jpg');
    expect(links.get('50% #2.pdf')).toBe('../Pagos/50%25%20%232.pdf');
    // Looks at the target as stored in the archive, not as the reading library gives it back.
    expect(xml(file, 'xl/worksheets/_rels/sheet2.xml.rels')).toContain(
      'Target="../Fotos%20de%20obra/IMG%201%20%C3%B1.jpg" TargetMode="External"',
    );
    expect(rows[0].getCell(10).font).toMatchObject({ underline: true, color: { argb: 'FF1A5FC9' } });
  });

  // Sixteen people with four payments each, and totals falling from 1000 to 850 in steps of 10.
  // All have enough payments, so only the limit of 15 can leave out the last. Nothing is repeated,
  // so the other sheets are just the summary and the full list.
  it('gives a beneficiary sheet only to the first 15 beneficiaries with 3 payments or more', async () => {
    const many = reviewedList(
      Array.from({ length: 16 }, (_, i) =>
        [1, 2, 3, 4].map((d) =>
          pay(8, d + i, (100 - i) * d, `Persona ${String(i + 1).padStart(2, '0')}`, { dateFromText: false }),
        ),
      ).flat(),
    );
    const names = (await load(await build(many, 'muchos.xlsx'))).worksheets.map((ws) => ws.name);
    expect(names).toHaveLength(2 + 15);
    expect(names).toContain('Persona 15');
    expect(names).not.toContain('Persona 16');
  });

  it.each([
    ['es', '"$"#,##0.00', 'dd/mm/yyyy', 'Todos los pagos', 'Resumen'],
    ['en', '"$"#,##0.00', 'mm/dd/yyyy', 'All payments', 'Summary'],
    ['pt', '"R$" #,##0.00', 'dd/mm/yyyy', 'Todos os pagamentos', 'Resumo'],
  ] as const)('in %s formats money as %s and dates as %s', async (lang, moneyFmt, dateFmt, all, summary) => {
    setServerLang(lang);
    const wb = await load(await build([pay(9, 1, 1234.5, 'Ana Paz')], `lang-${lang}.xlsx`));
    // Set back before the checks, so a failing one does not leave another language to the next
    // test. The finished file keeps the texts and formats it was built with.
    setServerLang('es');
    expect(wb.worksheets[0].name).toBe(summary);
    const ws = wb.getWorksheet(all)!;
    // Row 5 is the only payment and row 6 the total, which must have the same money format.
    expect([ws.getCell('A5').numFmt, ws.getCell('B5').numFmt, ws.getCell('B6').numFmt]).toEqual([
      dateFmt,
      moneyFmt,
      moneyFmt,
    ]);
  });
});

describe('a payments workbook without payments', () => {
  it('keeps its titles, headers and total rows, with totals of zero', async () => {
    const out = await build([], 'vacio.xlsx');
    const wb = await load(out);
    // The sheets for double payments, beneficiaries, withdrawals and duplicates appear only when
    // they have something to list.
    expect(wb.worksheets.map((ws) => ws.name)).toEqual(['Resumen', 'Todos los pagos']);
    const all = wb.getWorksheet('Todos los pagos')!;
    expect(all.getCell('A2').value).toBe('0 comprobantes sin duplicados ni descartados.');
    expect(all.getCell('J4').value).toBe('Comprobante');
    // Without payments the total takes the row where the first one would be.
    expect(all.getCell('A5').value).toBe('Total');
    expect(all.getCell('B5').formula).toBe('SUBTOTAL(109,B5:B5)');
    expect(all.autoFilter).toBeUndefined();
    const summary = recalculated(out).get('Resumen')!;
    // Starts at the header in row 4. With no names between, the two totals follow at rows 5 and 7,
    // and "||" is the empty row of three cells that separates them.
    expect(summary.slice(3).map((r) => r.join('|'))).toEqual([
      'Beneficiario|Comprobantes|Total',
      'Total con beneficiario|0|$0.00',
      '||',
      'Total de todos los pagos (incluye sin nombre)|0|$0.00',
    ]);
    expect(recalculated(out).get('Todos los pagos')![4].slice(0, 2)).toEqual(['Total', '$0.00']);
  });
});
