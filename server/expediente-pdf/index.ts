// The case-file PDF: a cover, an index with the page each document starts on, every document as
// pages (PDF pages copied, pictures placed on a page, anything else as an annex page that points
// at its number in the ZIP), and a footer on every page but the cover. A document that cannot
// be shown never fails the whole file: it becomes an annex page.
import { readFile, rm } from 'node:fs/promises';
import { PDFDocument, PDFFont, PDFImage, PDFPage, rgb } from '@cantoo/pdf-lib';
import { tr, trn } from '../../i18n/core/index.ts';
import { diskPath } from '../core/entries.ts';
import { fmtDate } from '../deliverables/formats.ts';
import {
  CONTENT_W,
  drawLine,
  drawRight,
  INK,
  LINE,
  MANILA,
  MARGIN,
  MUTED,
  PAGE_H,
  PAGE_W,
  TOP,
  WHITE,
  wrap,
  Writer,
} from '../deliverables/pdf.ts';

/** One document of the export, in case-file order. */
export interface ExportDoc {
  rel: string;
  name: string;
  kind: string;
  /** Lower case, without the point; "" when the name has none. */
  ext: string;
  date: number;
  note: string;
}

/** Turns a picture into a temporary JPEG file the builder deletes; null when it cannot. */
export type JpegHook = (abs: string) => Promise<string | null>;

const HEADER_H = 64;
const HEADER_BAND = rgb(0.965, 0.953, 0.925);
const INDEX_FIRST = PAGE_H - 2 * MARGIN - 60;
const INDEX_OTHER = PAGE_H - 2 * MARGIN;
const MAX_ENLARGE = 1.5;

/** The number a document has in the ZIP: at least two digits. */
export const zipNumber = (i: number): string => String(i + 1).padStart(2, '0');

const dateLine = (d: ExportDoc): string => (d.note ? `${fmtDate(d.date)} · ${d.note}` : fmtDate(d.date));

interface Fonts {
  font: PDFFont;
  bold: PDFFont;
}

function cover(w: Writer, title: string, description: string, count: number, now: number): void {
  w.newPage();
  const page = w.page;
  page.drawRectangle({ x: 0, y: PAGE_H - 10, width: PAGE_W, height: 10, color: MANILA });
  drawLine(page, 'EXPEDIENTE', { x: MARGIN, y: PAGE_H - 150, size: 11, font: w.bold, color: MUTED });
  let y = PAGE_H - 190;
  for (const line of wrap(title, w.bold, 30, CONTENT_W)) {
    drawLine(page, line, { x: MARGIN, y, size: 30, font: w.bold, color: INK });
    y -= 36;
  }
  // The loop left `y` one line spacing below the last baseline.
  y += 36 - 10;
  if (description) {
    for (const line of wrap(description, w.font, 12, CONTENT_W)) {
      y -= 17;
      drawLine(page, line, { x: MARGIN, y, size: 12, font: w.font, color: INK });
    }
    y -= 10;
  }
  const counted = trn(count, '1 documento · generado el {date}', '{n} documentos · generado el {date}', {
    date: fmtDate(now),
  });
  drawLine(page, counted, { x: MARGIN, y: y - 17, size: 11, font: w.font, color: MUTED });
  drawLine(page, tr('Generado con Karveo. Los originales se conservan sin cambios.'), {
    x: MARGIN,
    y: MARGIN,
    size: 9,
    font: w.font,
    color: MUTED,
  });
}

function header(page: PDFPage, f: Fonts, d: ExportDoc, i: number, total: number): void {
  const { width, height } = page.getSize();
  page.drawRectangle({ x: 0, y: height - HEADER_H, width, height: HEADER_H, color: HEADER_BAND });
  const max = width - 2 * MARGIN;
  drawLine(page, tr('Documento {n} de {total}', { n: i + 1, total }), {
    x: MARGIN,
    y: height - 26,
    size: 8.5,
    font: f.bold,
    color: MUTED,
  });
  drawLine(page, wrap(d.name, f.bold, 11, max)[0], {
    x: MARGIN,
    y: height - 41,
    size: 11,
    font: f.bold,
    color: INK,
  });
  drawLine(page, wrap(dateLine(d), f.font, 9, max)[0], {
    x: MARGIN,
    y: height - 55,
    size: 9,
    font: f.font,
    color: MUTED,
  });
}

function annex(doc: PDFDocument, f: Fonts, d: ExportDoc, i: number, total: number): void {
  const page = doc.addPage([PAGE_W, PAGE_H]);
  header(page, f, d, i, total);
  let y = PAGE_H - HEADER_H - 60;
  drawLine(page, tr('Anexo'), { x: MARGIN, y, size: 18, font: f.bold, color: INK });
  const text = tr(
    'Este archivo (.{ext}) no se puede mostrar como página. Se incluye tal cual dentro del ZIP del expediente con el número {n}.',
    { ext: d.ext || tr('sin extensión'), n: zipNumber(i) },
  );
  y -= 26;
  for (const line of wrap(text, f.font, 11, CONTENT_W)) {
    drawLine(page, line, { x: MARGIN, y, size: 11, font: f.font, color: MUTED });
    y -= 16;
  }
}

/** Copies every page of a PDF after the last page; false when it cannot be shown. */
async function copyPdf(doc: PDFDocument, bytes: Uint8Array): Promise<boolean> {
  try {
    // The empty password opens files that only restrict printing or copying; a file that
    // needs a real password throws, and one still encrypted would copy into unreadable pages.
    const src = await PDFDocument.load(bytes, { password: '', updateMetadata: false });
    if (src.isEncrypted || src.getPageCount() === 0) return false;
    const pages = await doc.copyPages(src, src.getPageIndices());
    for (const p of pages) doc.addPage(p);
    return true;
  } catch {
    return false;
  }
}

async function embedPicture(doc: PDFDocument, abs: string, ext: string, toJpeg: JpegHook): Promise<PDFImage> {
  if (ext === 'png') return doc.embedPng(await readFile(abs));
  if (ext === 'jpg' || ext === 'jpeg') return doc.embedJpg(await readFile(abs));
  const tmp = await toJpeg(abs);
  if (tmp === null) throw new Error('NO_JPEG');
  try {
    return await doc.embedJpg(await readFile(tmp));
  } finally {
    await rm(tmp, { force: true }).catch(() => {});
  }
}

async function picture(
  doc: PDFDocument,
  f: Fonts,
  abs: string,
  d: ExportDoc,
  i: number,
  total: number,
  toJpeg: JpegHook,
): Promise<boolean> {
  let image: PDFImage;
  try {
    image = await embedPicture(doc, abs, d.ext, toJpeg);
  } catch {
    return false;
  }
  const page = doc.addPage([PAGE_W, PAGE_H]);
  header(page, f, d, i, total);
  const top = PAGE_H - HEADER_H - 18;
  const freeH = top - (MARGIN + 24);
  const scale = Math.min(CONTENT_W / image.width, freeH / image.height, MAX_ENLARGE);
  const width = image.width * scale;
  const height = image.height * scale;
  page.drawImage(image, { x: (PAGE_W - width) / 2, y: top - height, width, height });
  return true;
}

interface IndexRow {
  name: string[];
  date: string[];
  height: number;
}

/** The rows laid on index pages: each page's rows, in order. */
function indexPages(rows: readonly IndexRow[]): IndexRow[][] {
  const pages: IndexRow[][] = [[]];
  let used = 0;
  for (const row of rows) {
    const room = pages.length === 1 ? INDEX_FIRST : INDEX_OTHER;
    const current = pages[pages.length - 1];
    if (current.length > 0 && used + row.height > room) {
      pages.push([row]);
      used = row.height;
    } else {
      current.push(row);
      used += row.height;
    }
  }
  return pages;
}

function drawIndex(doc: PDFDocument, f: Fonts, layout: IndexRow[][], starts: readonly number[]): void {
  const shift = layout.length;
  let k = 0;
  layout.forEach((rows, p) => {
    const page = doc.insertPage(1 + p, [PAGE_W, PAGE_H]);
    let y = TOP;
    if (p === 0) {
      drawLine(page, tr('Índice'), { x: MARGIN, y: TOP - 20, size: 20, font: f.bold, color: INK });
      y = TOP - 60;
    }
    for (const row of rows) {
      row.name.forEach((line, j) => {
        drawLine(page, line, {
          x: MARGIN,
          y: y - 11,
          size: 10.5,
          font: j === 0 ? f.bold : f.font,
          color: INK,
        });
        if (j === 0)
          drawRight(page, tr('pág. {n}', { n: starts[k] + shift + 1 }), PAGE_W - MARGIN, {
            y: y - 11,
            size: 10,
            font: f.font,
            color: MUTED,
          });
        y -= 14;
      });
      for (const line of row.date) {
        drawLine(page, line, { x: MARGIN + 14, y: y - 9, size: 8.5, font: f.font, color: MUTED });
        y -= 11;
      }
      page.drawLine({
        start: { x: MARGIN, y: y - 4 },
        end: { x: PAGE_W - MARGIN, y: y - 4 },
        thickness: 0.5,
        color: LINE,
      });
      y -= 10;
      k++;
    }
  });
}

function footers(doc: PDFDocument, f: Fonts, labels: readonly string[]): void {
  const pages = doc.getPages();
  pages.forEach((page, i) => {
    if (i === 0) return;
    const { width } = page.getSize();
    page.drawRectangle({ x: 0, y: 0, width, height: 22, color: WHITE, opacity: 0.85 });
    const o = { y: 8, size: 7.5, font: f.font, color: MUTED };
    drawLine(page, wrap(labels[i], f.font, 7.5, width - 2 * MARGIN - 80)[0], { ...o, x: MARGIN });
    drawRight(page, tr('Página {n} de {total}', { n: i + 1, total: pages.length }), width - MARGIN, o);
  });
}

/** The case-file PDF of `docs` as bytes; files are read from under `root`. */
export async function buildExpedientePdf(
  root: string,
  title: string,
  description: string,
  docs: readonly ExportDoc[],
  toJpeg: JpegHook,
  now: number = Date.now(),
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setCreator('Karveo');
  const w = new Writer(doc);
  await w.init();
  const f: Fonts = { font: w.font, bold: w.bold };
  cover(w, title, description, docs.length, now);

  // Labels of the document pages, by page index before the index pages go in.
  const labels: string[] = [''];
  const starts: number[] = [];
  for (let i = 0; i < docs.length; i++) {
    const d = docs[i];
    const start = doc.getPageCount();
    starts.push(start);
    const abs = diskPath(root, d.rel);
    let shown = false;
    if (d.ext === 'pdf') {
      const bytes = await readFile(abs).catch(() => null);
      shown = bytes !== null && (await copyPdf(doc, bytes));
    } else if (d.kind === 'image') {
      shown = await picture(doc, f, abs, d, i, docs.length, toJpeg);
    }
    if (!shown) annex(doc, f, d, i, docs.length);
    const label = `${tr('Doc.')} ${i + 1} · ${d.name}`;
    for (let p = start; p < doc.getPageCount(); p++) labels.push(label);
  }

  const width = CONTENT_W - 70;
  const rows = docs.map((d, i) => {
    const name = wrap(`${i + 1}. ${d.name}`, f.font, 10.5, width);
    const date = wrap(dateLine(d), f.font, 8.5, width);
    return { name, date, height: 14 * name.length + 11 * date.length + 10 };
  });
  const layout = indexPages(rows);
  drawIndex(doc, f, layout, starts);
  labels.splice(1, 0, ...layout.map(() => tr('Índice')));
  footers(doc, f, labels);
  return doc.save();
}
