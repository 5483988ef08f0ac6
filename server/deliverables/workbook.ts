// What the two workbooks share: sheet names a spreadsheet program accepts, relative links to the
// files on the drive, the title and header rows, and the date and money formats of the language.
import ExcelJS from 'exceljs';
import { msg, serverLang, tr } from '../../i18n/core/index.ts';
import { diskRel } from '../core/entries.ts';
import { cut } from '../util/text.ts';

export type Sheet = ExcelJS.Worksheet;

/** Folders between the project root and the deliverables folder. */
export const DEPTH = 1;

/** The relative link from a workbook `depth` folders down to the file at `rel`. */
export function linkTo(rel: string, depth: number): string {
  return '../'.repeat(depth) + rel.split('/').map(encodeURIComponent).join('/');
}

/**
 * A fresh set of used sheet names. Spreadsheet programs keep "History" for themselves in any
 * letter case, so it counts as taken from the start.
 */
export const usedSheetNames = (): Set<string> => new Set(['history']);

// The characters a sheet name cannot hold; control characters too, which the XML writer drops
// (two names could then become one).
const NOT_IN_NAME = /[[\]:*?/\\\u0000-\u001f\u007f]/g;

/**
 * A sheet name for `name` that is free in `used`, recorded there in lower case. Apostrophes at
 * either end are dropped: spreadsheet programs refuse them there.
 */
export function sheetName(used: Set<string>, name: string): string {
  const clean = (text: string) =>
    text
      .trim()
      .replace(/^'+|'+$/g, '')
      .trim();
  let base = clean(cut(name.replace(NOT_IN_NAME, ' '), 28));
  while (base !== clean(base)) base = clean(base);
  if (base === '') base = tr(msg('Hoja'));
  let chosen = base;
  for (let n = 2; used.has(chosen.toLowerCase()); n++) chosen = `${cut(base, 25)} ${n}`;
  used.add(chosen.toLowerCase());
  return chosen;
}

/** The date format of the language. */
export const dateFormat = (): string => (serverLang() === 'en' ? 'mm/dd/yyyy' : 'dd/mm/yyyy');

/** The money format of the language. */
export const moneyFormat = (): string => (serverLang() === 'pt' ? '"R$" #,##0.00' : '"$"#,##0.00');

const EPOCH_SERIAL = 25_569; // 1970-01-01 in the 1900 date system
const DAY = 86_400_000;

/**
 * The spreadsheet serial of the local wall-clock time at `ms`. The writer's own conversion of a
 * Date goes through UTC, which would move a receipt of 23:30 in Mexico City to the next day.
 */
export function dateSerial(ms: number): number {
  const d = new Date(ms);
  const wall = Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
  return EPOCH_SERIAL + wall / DAY;
}

/** A workbook made by Karveo now. */
export function newWorkbook(): ExcelJS.Workbook {
  const wb = new ExcelJS.Workbook();
  wb.creator = 'Karveo';
  wb.created = new Date();
  return wb;
}

export const HEADER_ROW = 4;
export const FIRST_ROW = 5;

/** A sheet with its title in A1, its subtitle in A2 and the rows above the header kept in view. */
export function titledSheet(wb: ExcelJS.Workbook, name: string, title: string, subtitle: string): Sheet {
  const ws = wb.addWorksheet(name, { views: [{ state: 'frozen', ySplit: HEADER_ROW }] });
  const a1 = ws.getCell('A1');
  a1.value = title;
  a1.font = { bold: true, size: 14 };
  const a2 = ws.getCell('A2');
  a2.value = subtitle;
  a2.font = { size: 10, color: { argb: 'FF5B6770' } };
  return ws;
}

/** The header row: translated labels in bold green on their fill, and the column widths. */
export function headerRow(ws: Sheet, columns: readonly (readonly [label: string, width: number])[]): void {
  const row = ws.getRow(HEADER_ROW);
  columns.forEach(([label, width], i) => {
    ws.getColumn(i + 1).width = width;
    const cell = row.getCell(i + 1);
    cell.value = tr(label);
    cell.font = { bold: true, color: { argb: 'FF1D5B37' } };
    cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFE8F3EC' } };
    cell.alignment = { vertical: 'middle' };
  });
}

/** A cell that opens the indexed file at `rel` from a workbook `depth` folders down. */
export function linkCell(cell: ExcelJS.Cell, text: string, rel: string, depth: number): void {
  // The name as it is stored on the drive, which a decomposed name from macOS keeps.
  cell.value = { text, hyperlink: linkTo(diskRel(rel), depth) };
  cell.font = { color: { argb: 'FF1A5FC9' }, underline: true };
}

/** Text from outside, as a text cell; an empty text leaves the cell empty. */
export const textValue = (text: string): string | null => (text === '' ? null : text);

/** The workbook as bytes. */
export async function workbookBytes(wb: ExcelJS.Workbook): Promise<Uint8Array> {
  return new Uint8Array(await wb.xlsx.writeBuffer());
}
