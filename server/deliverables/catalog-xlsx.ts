// The document catalogue: one row per listed file with a link to open it, and a summary of
// how many files and bytes each folder holds.
import { msg, serverLocale, tr, trn } from '../../i18n/core/index.ts';
import { cut } from '../util/text.ts';
import { fmtDate, fmtInt } from './formats.ts';
import type { CatalogRow } from './store.ts';
import {
  dateFormat,
  dateSerial,
  FIRST_ROW,
  headerRow,
  linkCell,
  newWorkbook,
  sheetName,
  textValue,
  titledSheet,
  usedSheetNames,
  workbookBytes,
} from './workbook.ts';

const DESCRIPTION_MAX = 220;

/** A file's text as one line: bars of a table become " · ", white space one blank. */
export function description(text: string): string {
  // Bars go first, together with the blanks around them, and the rest of the white space after: "a
  // |  b", a line break and "c" become "a · b c". A bar at either end of the text leaves its dot
  // there, as `trim` removes only blanks.
  const line = text
    .replace(/\s*\|\s*/g, ' · ')
    .replace(/\s+/g, ' ')
    .trim();
  // Cut after the cleaning, so runs of blanks do not use up the limit.
  return cut(line, DESCRIPTION_MAX);
}

/** The catalogue workbook of a project over its catalogue rows, in their order. */
export async function buildCatalogXlsx(
  project: string,
  rows: readonly CatalogRow[],
  depth: number,
): Promise<Uint8Array> {
  const wb = newWorkbook();
  // Shared by both sheets, so that the second name is chosen knowing the first.
  const used = usedSheetNames();
  const now = fmtDate(Date.now());
  const ws = titledSheet(
    wb,
    sheetName(used, tr(msg('Catálogo'))),
    `${tr(msg('Catálogo de documentos'))} · ${project}`,
    trn(
      rows.length,
      '1 documento. Generado el {date} con Karveo.',
      '{n} documentos. Generado el {date} con Karveo.',
      {
        n: fmtInt(rows.length),
        date: now,
      },
    ),
  );
  headerRow(ws, [
    [msg('Carpeta'), 42],
    [msg('Nombre'), 46],
    [msg('Fecha'), 12],
    [msg('Tipo'), 14],
    [msg('Tamaño (KB)'), 12],
    [msg('Etiquetas'), 20],
    [msg('Nota'), 28],
    [msg('Descripción (texto del documento)'), 60],
    [msg('Abrir'), 10],
  ]);
  const date = dateFormat();
  const open = tr(msg('Abrir'));
  rows.forEach((r, i) => {
    const row = ws.getRow(FIRST_ROW + i);
    const cells = [
      textValue(r.dir),
      r.name,
      dateSerial(r.date),
      r.kind,
      Math.round(r.size / 1024),
      textValue(r.tags.join(', ')),
      textValue(r.note),
      textValue(description(r.text)),
    ];
    cells.forEach((value, c) => (row.getCell(c + 1).value = value));
    // The cell holds a serial number, which reads as a date only with this format.
    row.getCell(3).numFmt = date;
    linkCell(row.getCell(9), open, r.rel, depth);
  });
  // Without rows the range would end above the first data row, so no filter is set.
  if (rows.length > 0) ws.autoFilter = `A4:I${FIRST_ROW + rows.length - 1}`;

  const byDir = new Map<string, { count: number; bytes: number }>();
  for (const r of rows) {
    const sum = byDir.get(r.dir) ?? { count: 0, bytes: 0 };
    sum.count++;
    sum.bytes += r.size;
    byDir.set(r.dir, sum);
  }
  const collator = new Intl.Collator(serverLocale());
  const folders = titledSheet(
    wb,
    sheetName(used, tr(msg('Resumen por carpeta'))),
    tr(msg('Resumen por carpeta')),
    tr(msg('Cantidad y tamaño de documentos por carpeta.')),
  );
  headerRow(folders, [
    [msg('Carpeta'), 60],
    [msg('Documentos'), 14],
    [msg('Tamaño (MB)'), 14],
  ]);
  const root = tr(msg('(raíz)'));
  // Sorted by the folder path in the server's language. The root is the empty path here and gets
  // its label only when its row is written.
  [...byDir]
    .sort(([a], [b]) => collator.compare(a, b))
    .forEach(([dir, sum], i) => {
      const row = folders.getRow(FIRST_ROW + i);
      row.getCell(1).value = dir === '' ? root : dir;
      row.getCell(2).value = sum.count;
      // Millions of bytes with one decimal: 1,234,567 bytes give 12.3, rounded to 12, shown as
      // 1.2. The format keeps the decimal on whole numbers, as in 3.0.
      row.getCell(3).value = Math.round(sum.bytes / 100_000) / 10;
      row.getCell(3).numFmt = '0.0';
    });
  return workbookBytes(wb);
}
