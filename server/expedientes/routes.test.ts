/*
 * Drives the case-file routes over HTTP against a test server with a fixture project open, then
 * inspects the exported PDF and ZIP on disk with command-line tools such as qpdf, unzip and
 * pdfimages. One server and one project are started before the suites and shared by them, so each
 * test creates its own case files and the exports use different names to land in different
 * folders. The main export runs once, and its tests only read the result. Page numbers and
 * document numbers in the expectations follow from the order and page counts of the fixture
 * documents.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PDFDocument, StandardFonts } from '@cantoo/pdf-lib';
import { localDay } from '../../common/text.ts';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { flat, pdfInfo, pdfPages, qpdfCheck } from '../../test/support/pdf-check.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import type { ExpedienteExportResult, ExpedienteView } from './index.ts';

/**
 * Gives each string a page of its own, so the number of lines fixes the page count. The two-line
 * contract therefore fills two pages in an export, and its text can be looked for page by page.
 */
async function textPdf(lines: readonly string[]): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const line of lines) doc.addPage([400, 500]).drawText(line, { x: 40, y: 400, size: 14, font });
  return Buffer.from(await doc.save());
}

/** The PDF encrypted by qpdf with these passwords (AES-256). */
function encrypted(bytes: Buffer, user: string): Buffer {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-enc-'));
  try {
    writeFileSync(path.join(dir, 'in.pdf'), bytes);
    // The values after --encrypt are the user password, the owner password and the key length, and
    // the lone -- ends that group. File names are relative because cwd is the temporary folder. A
    // non-zero exit throws, so a failed encryption stops the setup.
    execFileSync('qpdf', ['--encrypt', user, 'owner', '256', '--', 'in.pdf', 'out.pdf'], { cwd: dir });
    return readFileSync(path.join(dir, 'out.pdf'));
  } finally {
    // The result is already in memory as a Buffer here, so the folder can go, and it also goes
    // when qpdf throws.
    rmSync(dir, { recursive: true, force: true });
  }
}

const MTIME = '2024-03-05T12:00:00';
/**
 * The order matters: it sets the numbers in the index, the annex pages and the ZIP names, and
 * through the page counts also the start pages. The first three can be shown as pages; the other
 * four each become a single annex page.
 */
const DOCS = [
  'Fotos/cuadro.png',
  'Legal/contrato.pdf',
  'Banco/estado.pdf',
  'Banco/cerrado.pdf',
  'Legal/carta.docx',
  'Legal/LEEME',
  'Fotos/sello.webp',
];

let srv: TestServer;
let fx: Fixture;
/**
 * Taken once for the whole run; the expected export folders begin with this local day.
 */
const day = localDay(Date.now());

beforeAll(async () => {
  // The value type is read off the parameter of makeProject, so the table follows that helper's
  // signature. A/nota.txt and B/nota.txt share a base name on purpose, for the tests on equal
  // names.
  const files: Record<string, Parameters<typeof makeProject>[0][string]> = {
    'Fotos/cuadro.png': { image: { width: 100, height: 100 }, mtime: MTIME },
    'Fotos/grande.jpg': { image: { width: 3000, height: 1000 }, mtime: MTIME },
    'Legal/contrato.pdf': { bytes: await textPdf(['Contrato hoja uno', 'Contrato hoja dos']), mtime: MTIME },
    'Banco/estado.pdf': {
      bytes: encrypted(await textPdf(['Saldo del banco', 'Movimientos del mes']), ''),
      mtime: MTIME,
    },
    'Banco/cerrado.pdf': { bytes: encrypted(await textPdf(['Secreto']), 'clave'), mtime: MTIME },
    'Legal/carta.docx': { bytes: 'PK no es un docx', mtime: MTIME },
    'Legal/LEEME': { bytes: 'sin extension', mtime: MTIME },
    'Fotos/sello.webp': { bytes: 'RIFF no es webp', mtime: MTIME },
    'A/nota.txt': 'a',
    'B/nota.txt': 'b',
  };
  // Thirty documents are enough to push the index onto a second page.
  for (let i = 0; i < 30; i++) files[`Muchos/n${i}.txt`] = String(i);
  srv = await startTestServer();
  fx = await makeProject(files);
  // Opened only after the files exist, since creating a case file accepts just paths that are in
  // the index.
  await srv.openProject(fx.root);
});

afterAll(async () => {
  // The server stops before its project folder is deleted beneath it.
  await srv.close();
  fx.remove();
});

async function create(name: string, paths: string[], description = ''): Promise<string> {
  const res = await srv.post('/api/expedientes', { name, paths, description });
  expect(res.status).toBe(200);
  return ((await res.json()) as { id: string }).id;
}

async function exported(id: string, zip: boolean): Promise<ExpedienteExportResult> {
  const res = await srv.post(`/api/expedientes/${id}/export`, { zip });
  // A response body can be read only once, so the clone supplies the failure message and the
  // original stays readable for the JSON below.
  expect(res.status, await res.clone().text()).toBe(200);
  return (await res.json()) as ExpedienteExportResult;
}

const view = async (id: string) => (await (await srv.get(`/api/expedientes/${id}`)).json()) as ExpedienteView;
/** A path is indexed when a case file can be made of it. */
const indexed = async (rel: string) => (await srv.post('/api/expedientes', { name: 'i', paths: [rel] })).ok;
/**
 * With -Z1 unzip prints one entry name per line in archive order; the filter drops the empty
 * string after the last newline.
 */
const zipNames = (file: string) =>
  execFileSync('unzip', ['-Z1', file], { encoding: 'utf8' }).split('\n').filter(Boolean);

describe('case-file records', () => {
  it('creates, lists, shows, updates and removes a case file', async () => {
    // Ninety characters plus surrounding spaces exercise both rules for names: trimmed first, then
    // cut to 80.
    const long = 'x'.repeat(90);
    const res = await srv.post('/api/expedientes', {
      name: `  ${long}  `,
      paths: ['A/nota.txt', 'B/nota.txt', 'A/nota.txt'],
      description: 'd'.repeat(1200),
    });
    const { id } = (await res.json()) as { id: string };
    expect(id).toMatch(/^[0-9a-f]{8}$/);
    const x = await view(id);
    expect(x.name).toBe('x'.repeat(80));
    expect(x.description).toHaveLength(1000);
    // The path given twice is kept once, at its first position.
    expect(x.items.map((it) => [it.rel, it.note, it.item?.rel])).toEqual([
      ['A/nota.txt', '', 'A/nota.txt'],
      ['B/nota.txt', '', 'B/nota.txt'],
    ]);

    // One request covers the whole update: items replaces the list, then add appends to it. The
    // entry without a rel is dropped, while Gone/x.pdf stays although no such file is indexed.
    // B/nota.txt is already in the new list, so add contributes only A/nota.txt and the answer
    // counts 1.
    const upd = await srv.post(`/api/expedientes/${id}`, {
      name: ' Renta ',
      items: [{ rel: 'B/nota.txt', note: 'n'.repeat(400) }, { rel: 'Gone/x.pdf' }, { note: 'no rel' }],
      add: ['A/nota.txt', 'B/nota.txt'],
    });
    expect(await upd.json()).toEqual({ ok: true, added: 1 });
    const after = await view(id);
    expect(after.name).toBe('Renta');
    expect(after.items.map((it) => [it.rel, it.note.length, it.item === null])).toEqual([
      ['B/nota.txt', 300, false],
      ['Gone/x.pdf', 0, true],
      ['A/nota.txt', 0, false],
    ]);
    const list = (await (await srv.get('/api/expedientes')).json()) as { expedientes: unknown[] };
    // The count of 3 includes the entry whose file is not in the index.
    expect(list.expedientes).toContainEqual({ id, name: 'Renta', count: 3, updatedAt: after.updatedAt });

    expect(await (await srv.post(`/api/expedientes/${id}`, { remove: true })).json()).toEqual({ ok: true });
    expect((await srv.get(`/api/expedientes/${id}`)).status).toBe(404);
  });

  it.each([
    ['a blank name', { name: '   ', paths: [] }],
    ['no name', { paths: [] }],
    ['paths that are not a list', { name: 'X', paths: 'A/nota.txt' }],
    ['a path outside the index', { name: 'X', paths: ['A/otra.txt'] }],
  ])('refuses to create with %s', async (_, body) => {
    const res = await srv.post('/api/expedientes', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'Datos inválidos' });
  });

  // The name in the same request is valid, so this fails if the update stores the name before it
  // has checked the added paths.
  it('keeps the case file as it was after an invalid add, new name included', async () => {
    const id = await create('Viejo', ['A/nota.txt']);
    const res = await srv.post(`/api/expedientes/${id}`, { name: 'Nuevo', add: ['A/otra.txt'] });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'Rutas inválidas' });
    const x = await view(id);
    expect([x.name, x.items.length]).toEqual(['Viejo', 1]);
  });

  it('answers 404 for an unknown id, 400 for nothing to export, 403 without the marker', async () => {
    for (const res of [
      await srv.get('/api/expedientes/zzz'),
      await srv.post('/api/expedientes/zzz', { name: 'a' }),
      await srv.post('/api/expedientes/zzz/export', { zip: true }),
    ]) {
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ error: 'No existe' });
    }
    // An empty list of paths is accepted on creation; being empty only matters at export.
    const id = await create('Vacío', []);
    // Creation refuses paths outside the index, but items takes them, so this is the way to get a
    // list with an entry and still nothing to export.
    await srv.post(`/api/expedientes/${id}`, { items: [{ rel: 'Gone/x.pdf', note: '' }] });
    const empty = await srv.post(`/api/expedientes/${id}/export`, { zip: false });
    expect(empty.status).toBe(400);
    expect(await empty.json()).toEqual({ error: 'El expediente está vacío' });
    // The plain fetch goes out without the marker, and the guard answers before the handler looks
    // at a body.
    expect((await srv.fetch('/api/expedientes', { method: 'POST' })).status).toBe(403);
  });
});

describe('the export of a case file', () => {
  let result: ExpedienteExportResult;
  let pages: string[];
  // The colon and the slash cannot stay in file names: folder, PDF and ZIP use the form without
  // them, while the PDF title and the list keep the name as typed.
  const name = 'Demanda: Pérez/López';
  const safe = 'Demanda PérezLópez';

  beforeAll(async () => {
    const id = await create(name, DOCS, 'Documentos del juicio laboral.');
    // Creation takes paths only, so the note is set by sending the same list again as items.
    await srv.post(`/api/expedientes/${id}`, {
      items: DOCS.map((rel) => ({ rel, note: rel === 'Legal/contrato.pdf' ? 'firmado' : '' })),
    });
    result = await exported(id, true);
    pages = pdfPages(fx.file(result.pdf));
  });

  it('writes the PDF and the ZIP into the day folder, both indexed, with no working folder left', async () => {
    const dir = `Expedientes/${day} ${safe}`;
    expect(result).toEqual({ ok: true, dir, pdf: `${dir}/${safe}.pdf`, zip: `${dir}/${safe}.zip` });
    // Comparing the whole listing, not just the two names, is what proves that no working folder
    // stayed behind.
    expect(readdirSync(fx.file(dir)).sort()).toEqual([`${safe}.pdf`, `${safe}.zip`]);
    // The check creates a case file named "i" as a side effect, so the list below is searched for
    // the name instead of compared whole.
    expect(await indexed(result.pdf)).toBe(true);
    expect(await indexed(result.zip!)).toBe(true);
    const x = (await (await srv.get('/api/expedientes')).json()) as { expedientes: { name: string }[] };
    expect(x.expedientes.some((e) => e.name === name)).toBe(true);
  });

  it('is a sound PDF of cover, index, the image, copied pages and annex pages', () => {
    expect(qpdfCheck(fx.file(result.pdf))).toMatchObject({ ok: true });
    const info = pdfInfo(fx.file(result.pdf));
    // Eleven pages: cover, index, one for the image, two for each readable PDF and four annex
    // pages.
    expect([info.get('Pages'), info.get('Title'), info.get('Creator')]).toEqual(['11', name, 'Karveo']);
    expect(flat(pages[0])).toContain('EXPEDIENTE');
    expect(flat(pages[0])).toContain('7 documentos · generado el');
    expect(flat(pages[0])).toContain('Documentos del juicio laboral.');
  });

  it('lists every document in the index with the page it starts on', () => {
    const index = flat(pages[1]);
    // Cover and index take pages 1 and 2, so the image starts on 3. It fills one page, the
    // contract starts on 4 and fills two, the bank statement starts on 6 and fills two, and the
    // annex pages follow on 8 to 11.
    const starts = [3, 4, 6, 8, 9, 10, 11];
    DOCS.forEach((rel, i) =>
      expect(index).toContain(`${i + 1}. ${path.posix.basename(rel)} pág. ${starts[i]}`),
    );
    expect(index).toContain('firmado');
    expect(flat(pages[3])).toContain('Contrato hoja uno');
    expect(flat(pages[4])).toContain('Contrato hoja dos');
  });

  it('copies an owner-password PDF readably and makes annex pages of what cannot be shown', () => {
    // The array counts from zero, so pages[5] is page 6 of the PDF.
    expect(flat(pages[5])).toContain('Saldo del banco');
    expect(flat(pages[6])).toContain('Movimientos del mes');
    const annex = (i: number) => flat(pages[i]);
    expect(annex(7)).toContain('Anexo');
    expect(annex(7)).toContain('Este archivo (.pdf) no se puede mostrar como página.');
    // The number is the prefix of the original in the ZIP, "04 - cerrado.pdf", which leads the
    // reader from the annex page to the file.
    expect(annex(7)).toContain('con el número 04.');
    expect(annex(7)).not.toContain('Secreto');
    expect(annex(8)).toContain('(.docx)');
    expect(annex(9)).toContain('Este archivo (.sin extensión) no se puede mostrar');
    expect(annex(9)).toContain('número 06.');
    expect(annex(10)).toContain('(.webp)');
    expect(annex(10)).toContain('Documento 7 de 7');
  });

  it('puts a footer on every page but the cover', () => {
    expect(pages[0]).not.toContain('Página');
    expect(flat(pages[1])).toMatch(/Índice .*Página 2 de 11/);
    // Indexed by page position: the blanks stand for cover and index, and the annex pages lie past
    // the end, so only their page number is checked. The inline array below gives the document
    // number in the same way; position 4 is the second contract page, hence "Doc. 2".
    const labels = ['', '', 'cuadro.png', 'contrato.pdf', 'contrato.pdf', 'estado.pdf', 'estado.pdf'];
    for (let i = 2; i < 11; i++) {
      expect(flat(pages[i])).toContain(`Página ${i + 1} de 11`);
      if (labels[i]) expect(flat(pages[i])).toContain(`Doc. ${[0, 0, 1, 2, 2, 3, 3][i]} · ${labels[i]}`);
    }
  });

  it('draws the 100-pixel image 150 points wide', () => {
    const list = execFileSync('pdfimages', ['-list', fx.file(result.pdf)], { encoding: 'utf8' });
    // The first column is the page, so this picks the image on page 3. Columns 3 and 4 hold the
    // pixel size, 12 and 13 the resolution in pixels per inch. 150 points are 2.083 inches, and
    // 100 pixels over that give 48.
    const row = list.split('\n').find((line) => /^\s+3\s/.test(line));
    expect(row?.trim().split(/\s+/).slice(3, 5)).toEqual(['100', '100']);
    expect(row?.trim().split(/\s+/).slice(12, 14)).toEqual(['48', '48']);
  });

  it('zips the PDF and the numbered originals under one top folder', () => {
    const file = fx.file(result.zip!);
    // Testing the archive makes unzip check the stored checksum of each entry; status 0 means all
    // of them matched.
    expect(spawnSync('unzip', ['-tq', file]).status).toBe(0);
    expect(zipNames(file)).toEqual([
      `${safe}/01 - cuadro.png`,
      `${safe}/02 - contrato.pdf`,
      `${safe}/03 - estado.pdf`,
      `${safe}/04 - cerrado.pdf`,
      `${safe}/05 - carta.docx`,
      `${safe}/06 - LEEME`,
      `${safe}/07 - sello.webp`,
      `${safe}/${safe}.pdf`,
    ]);
  });
});

describe('export edge cases', () => {
  it('names a case file of forbidden characters only "Expediente"', async () => {
    // Removing the forbidden characters leaves nothing, so the fallback name is used for both
    // folder and file.
    const res = await exported(await create('/:*?', ['A/nota.txt']), false);
    expect(res).toEqual({
      ok: true,
      dir: `Expedientes/${day} Expediente`,
      pdf: `Expedientes/${day} Expediente/Expediente.pdf`,
    });
  });

  it('moves the documents back by every index page', async () => {
    const many = Array.from({ length: 30 }, (_, i) => `Muchos/n${i}.txt`);
    const res = await exported(await create('Muchos', many), false);
    const pages = pdfPages(fx.file(res.pdf));
    // One cover, two index pages and thirty annex pages. The second index page moves the first
    // document from page 3 to page 4, and the thirtieth lands on 33.
    expect(pages).toHaveLength(33);
    expect(flat(pages[1])).toContain('1. n0.txt pág. 4');
    expect(flat(pages[2])).toContain('30. n29.txt pág. 33');
    expect(flat(pages[2])).toContain('Índice');
    expect(flat(pages[3])).toContain('Doc. 1 · n0.txt');
    expect(flat(pages[32])).toContain('número 30.');
  });

  it('shrinks a large image to the free width', async () => {
    const res = await exported(await create('Grande', ['Fotos/grande.jpg']), false);
    const list = execFileSync('pdfimages', ['-list', fx.file(res.pdf)], { encoding: 'utf8' });
    // Column 12 is the horizontal resolution. 504 points are 7 inches, and 3000 / 7 = 428.6 is
    // printed as 429.
    const row = list
      .split('\n')
      .find((line) => /^\s+3\s/.test(line))!
      .trim()
      .split(/\s+/);
    // 3000 pixels over 504 points.
    expect(row[12]).toBe('429');
  });

  it('keeps both copies of a name listed twice, skips what left the index and renumbers', async () => {
    const id = await create('Notas', ['A/nota.txt']);
    // The missing file comes first on purpose: numbering that counted it would start the ZIP at
    // 02.
    await srv.post(`/api/expedientes/${id}`, {
      items: [{ rel: 'Gone/x.pdf' }, { rel: 'A/nota.txt' }, { rel: 'B/nota.txt' }],
    });
    const res = await exported(id, true);
    expect(zipNames(fx.file(res.zip!))).toEqual([
      'Notas/01 - nota.txt',
      'Notas/02 - nota.txt',
      'Notas/Notas.pdf',
    ]);
    const pages = pdfPages(fx.file(res.pdf));
    expect(pages).toHaveLength(4);
    expect(flat(pages[3])).toContain('Documento 2 de 2');

    // A second export without a ZIP leaves the earlier ZIP on disk, but lastExport then describes
    // only the newer run and has no zip field.
    const again = await exported(id, false);
    expect(again.zip).toBeUndefined();
    expect(existsSync(fx.file(res.zip!))).toBe(true);
    expect((await view(id)).lastExport).toEqual({ pdf: again.pdf, at: expect.any(Number) });
  });

  it('answers 500 and removes the working folder when a copy fails', async () => {
    const id = await create('Falla', ['B/nota.txt']);
    // Renamed after the case file was made, so the path still counts as a document and the export
    // fails only when it copies the original.
    renameSync(fx.file('B/nota.txt'), fx.file('B/nota.bak'));
    try {
      const res = await srv.post(`/api/expedientes/${id}/export`, { zip: true });
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ error: 'No se pudo generar' });
      // The PDF is in place before the copying starts, because a .txt file needs just an annex
      // page, so it survives the failed ZIP.
      expect(readdirSync(fx.file(`Expedientes/${day} Falla`))).toEqual(['Falla.pdf']);
    } finally {
      // Put back even when an expectation fails, since the project is shared.
      renameSync(fx.file('B/nota.bak'), fx.file('B/nota.txt'));
    }
  });
});
