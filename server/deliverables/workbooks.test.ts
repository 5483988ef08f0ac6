/*
 * Drives the deliverables routes end to end on a served project: it asks for workbooks over HTTP,
 * then opens the written files to check cells, links and formats. The tests write into one shared
 * project, so listings are compared with an earlier one or by containment. Most catalogue tests
 * read a single workbook generated before them.
 */
import { spawnSync } from 'node:child_process';
import ExcelJS from 'exceljs';
import { localDay } from '../../common/text.ts';
import { type Fixture, textIndex } from '../../test/support/fixture.ts';
import { recalculated } from '../../test/support/libreoffice.ts';
import { serveProject, type TestServer } from '../../test/support/server.ts';
import type { DeliverableList } from './store.ts';

/**
 * The blanks and the ñ force percent-encoding in links to this file: %20 and %C3%B1.
 */
const IMG = 'Fotos de obra/IMG 1 ñ.jpg';
/**
 * The pipes and uneven blanks matter: the catalogue is expected to show "Nombre  | RFC |   Monto
 * || Ana" as "Nombre · RFC · Monto · · Ana". The receipt text is what yields the one payment
 * checked below.
 */
const TEXTS: Record<string, string> = {
  [IMG]: 'SPEI Transferencia exitosa | Monto $1,250.00 | Beneficiario: ANA PAZ | Fecha: 15/03/2024',
  'acta.pdf': 'Nombre  | RFC |   Monto || Ana | XAXX010101000 | 100',
  'Contratos/renta.docx': 'Contrato de arrendamiento',
};

/**
 * Sizes and times are picked for the cells they produce: 1,250,000 bytes are 1220.7 KB, listed as
 * 1221, and 23:30 on 31 March is already April in UTC for a zone such as Mexico City. The unmarked
 * otra.jpg must stay out of the catalogue.
 */
const FILES = {
  'acta.pdf': { bytes: 'acta', mtime: '2024-03-31T23:30:00' },
  'Contratos/renta.docx': { bytes: Buffer.alloc(1_250_000), mtime: '2024-01-10T12:00:00' },
  'Cuentas/gastos.xlsx': { bytes: Buffer.alloc(3000), mtime: '2024-02-10T12:00:00' },
  'Expedientes/2024-05-01 Renta/Renta.pdf': { bytes: 'pdf', mtime: '2024-05-01T12:00:00' },
  [IMG]: { image: { width: 8, height: 8 }, mtime: '2024-03-15T12:00:00' },
  'Fotos de obra/otra.jpg': { image: { width: 8, height: 8 } },
  'Herramientas/manual.pdf': 'manual',
  'Entregables/2020-01-01 viejo.pdf': 'x',
  'indice_texto.tsv': textIndex(TEXTS),
  '.vedrasola/marcadores.json': JSON.stringify({
    favs: [IMG],
    tags: { [IMG]: ['Obra', 'Pagos'] },
    notes: { [IMG]: '=pagado en efectivo' },
  }),
};

/**
 * Both are filled by the serveProject callback, so they can be used only inside hooks and tests.
 */
let srv: TestServer;
let fx: Fixture;

serveProject(FILES, (s, f) => {
  srv = s;
  fx = f;
});

async function generate(kind: string, lang = 'es'): Promise<string> {
  const res = await srv.post(`/api/deliverables/${kind}`, {}, { 'X-Vedrasola-Lang': lang });
  // The body serves as the failure message; it is read from a clone because a response body can be
  // consumed only once and the JSON is read next.
  expect(res.status, await res.clone().text()).toBe(200);
  return ((await res.json()) as { rel: string }).rel;
}

const listed = async (): Promise<string[]> =>
  ((await (await srv.get('/api/deliverables')).json()) as DeliverableList).files.map((e) => e.rel);

async function load(rel: string): Promise<ExcelJS.Workbook> {
  // A second program tests the archive before ExcelJS opens it. Without unzip installed the status
  // is null and this fails.
  expect(spawnSync('unzip', ['-t', fx.file(rel)]).status).toBe(0);
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.readFile(fx.file(rel));
  return wb;
}

describe('the payments workbook route', () => {
  it('writes the translated workbook of the project’s payments and lists it', async () => {
    const rel = await generate('payments');
    expect(rel).toBe(`Entregables/${localDay(Date.now())} Pagos.xlsx`);
    const wb = await load(rel);
    // Row 5 is the first data row, under the header in row 4.
    const row = wb.getWorksheet('Todos los pagos')!.getRow(5);
    expect([row.getCell(2).value, row.getCell(5).value, row.getCell(10).text]).toEqual([
      1250,
      'Ana Paz',
      'IMG 1 ñ.jpg',
    ]);
    expect(row.getCell(10).hyperlink).toBe('../Fotos%20de%20obra/IMG%201%20%C3%B1.jpg');
    // The translated name differs, so this second workbook does not replace the first, which must
    // still be listed.
    expect(await generate('payments', 'pt')).toBe(`Entregables/${localDay(Date.now())} Pagamentos.xlsx`);
    expect(await listed()).toEqual(expect.arrayContaining([rel]));
  });

  it('answers a failure of the writer with its message and indexes nothing', async () => {
    const before = await listed();
    // workbookBytes goes through this getter, so the builder rejects before writeDeliverable is
    // called. The spy reaches the server because it runs in this process.
    const spy = vi.spyOn(ExcelJS.Workbook.prototype, 'xlsx', 'get').mockReturnValue({
      writeBuffer: () => Promise.reject(new Error('sin memoria para la hoja')),
    } as unknown as ExcelJS.Xlsx);
    try {
      const res = await srv.post('/api/deliverables/catalog', {}, { 'X-Vedrasola-Lang': 'en' });
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ error: 'sin memoria para la hoja' });
    } finally {
      // Left in place, the spy would break the workbook that the catalogue tests generate next.
      spy.mockRestore();
    }
    expect(await listed()).toEqual(before);
  });
});

describe('the document catalogue', () => {
  let rel: string;
  let wb: ExcelJS.Workbook;

  beforeAll(async () => {
    rel = await generate('catalog');
    wb = await load(rel);
  });

  it('lists documents and marked files by folder, without tools or deliverables', () => {
    expect(rel).toBe(`Entregables/${localDay(Date.now())} Catálogo de documentos.xlsx`);
    expect(wb.worksheets.map((ws) => ws.name)).toEqual(['Catálogo', 'Resumen por carpeta']);
    const ws = wb.getWorksheet('Catálogo')!;
    expect(String(ws.getCell('A1').value)).toMatch(/^Catálogo de documentos · karveo-fx-/);
    expect(String(ws.getCell('A2').value)).toMatch(/^5 documentos\. Generado el .+ con Karveo\.$/);
    // ExcelJS numbers columns from 1, so index 0 of the values is a hole.
    expect(ws.getRow(4).values).toEqual([
      undefined,
      'Carpeta',
      'Nombre',
      'Fecha',
      'Tipo',
      'Tamaño (KB)',
      'Etiquetas',
      'Nota',
      'Descripción (texto del documento)',
      'Abrir',
    ]);
    // Columns 3 and 9, the date and the link, are left out here and checked on their own.
    const rows = ws.getRows(5, 5)!.map((r) => [1, 2, 4, 5, 6, 7, 8].map((c) => r.getCell(c).value));
    expect(rows).toEqual([
      [null, 'acta.pdf', 'PDF', 0, null, null, 'Nombre · RFC · Monto · · Ana · XAXX010101000 · 100'],
      ['Contratos', 'renta.docx', 'Documentos', 1221, null, null, 'Contrato de arrendamiento'],
      ['Cuentas', 'gastos.xlsx', 'Hojas de cálculo', 3, null, null, null],
      ['Expedientes/2024-05-01 Renta', 'Renta.pdf', 'PDF', 0, null, null, null],
      [
        'Fotos de obra',
        'IMG 1 ñ.jpg',
        'Fotos',
        expect.any(Number),
        'Obra, Pagos',
        '=pagado en efectivo', // a note is text, never a formula
        expect.stringContaining('Beneficiario: ANA PAZ'),
      ],
    ]);
    // Row 9 holds the fifth file, the image, and G is its note.
    expect(ws.getCell('G9').type).toBe(ExcelJS.ValueType.String);
    expect(ws.getCell('I9').text).toBe('Abrir');
    expect(ws.getCell('I9').hyperlink).toBe('../Fotos%20de%20obra/IMG%201%20%C3%B1.jpg');
    expect(ws.autoFilter).toBe('A4:I9');
    expect(ws.views[0]).toMatchObject({ state: 'frozen', ySplit: 4 });
  });

  it('shows the file dates and the folder summary once recalculated', () => {
    const sheets = recalculated(fx.file(rel));
    // The rows count from 0 here, so index 4 is row 5; likewise slice(3) below starts at the
    // header in row 4.
    expect(sheets.get('Catálogo')![4].slice(0, 3)).toEqual(['', 'acta.pdf', '31/03/2024']);
    expect(sheets.get('Resumen por carpeta')!.slice(3)).toEqual([
      ['Carpeta', 'Documentos', 'Tamaño (MB)'],
      ['(raíz)', '1', '0.0'],
      ['Contratos', '1', '1.3'],
      ['Cuentas', '1', '0.0'],
      ['Expedientes/2024-05-01 Renta', '1', '0.0'],
      ['Fotos de obra', '1', '0.0'],
    ]);
  });

  it('speaks English under its English name, dates month first', async () => {
    // The English file name leaves the Spanish workbook shared by the other tests untouched.
    const en = await generate('catalog', 'en');
    expect(en).toBe(`Entregables/${localDay(Date.now())} Document Catalog.xlsx`);
    const book = await load(en);
    expect(book.worksheets.map((ws) => ws.name)).toEqual(['Catalog', 'Summary by folder']);
    expect(book.worksheets[0].getCell('C5').numFmt).toBe('mm/dd/yyyy');
    expect(book.worksheets[1].getCell('A5').value).toBe('(root)');
  });
});
