// Writing PDFs with the standard fonts only: the text reduction they need, line breaking, the
// page geometry and colours the report and the case-file PDF share, and `Writer`, which lays
// out headings, paragraphs, bullets, tiles, tables and bar charts top to bottom over as many
// US Letter pages as they take.
import { PDFDocument, PDFFont, PDFPage, rgb, StandardFonts, type RGB } from '@cantoo/pdf-lib';

export const PAGE_W = 612;
export const PAGE_H = 792;
export const MARGIN = 54;
/** Page width less both margins. */
export const CONTENT_W = PAGE_W - 2 * MARGIN;
/** Nothing is drawn below this baseline but the footers. */
export const BOTTOM = MARGIN + 24;
export const TOP = PAGE_H - MARGIN;

export const INK = rgb(0.11, 0.165, 0.2);
export const MUTED = rgb(0.36, 0.4, 0.44);
export const LINE = rgb(0.89, 0.87, 0.82);
export const MANILA = rgb(0.91, 0.78, 0.49);
export const BAR = rgb(0.6, 0.36, 0.12);
export const WARNING = rgb(0.6, 0.18, 0.04);
export const WHITE = rgb(1, 1, 1);

// Characters above U+00FF that Windows-1252 still draws.
const CP1252_EXTRA = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

/** The text reduced to what the standard fonts can encode: one "?" per other character. */
export function safe(text: string): string {
  let out = '';
  for (const ch of text.normalize('NFC')) {
    const c = ch.codePointAt(0)!;
    if (c > 255 && !CP1252_EXTRA.has(ch)) out += '?';
    else if (c <= 8 || (c >= 0x0b && c <= 0x1f)) out += ' ';
    else out += ch;
  }
  return out;
}

/**
 * A `safe` text as it is drawn on one line: tabs and line feeds become blanks, and U+007F to
 * U+009F, for which the standard fonts have no glyph, become "?".
 */
export const drawable = (text: string): string =>
  safe(text)
    .replace(/[\t\n]/g, ' ')
    .replace(/[\x7f-\x9f]/g, '?');

const widthOf = (font: PDFFont, text: string, size: number): number =>
  font.widthOfTextAtSize(drawable(text), size);

/** The longest beginning of `word` (at least one character) that fits `max`. */
function fittingPiece(word: string, font: PDFFont, size: number, max: number): string {
  const chars = [...word];
  let lo = 1;
  let hi = chars.length;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (widthOf(font, chars.slice(0, mid).join(''), size) <= max) lo = mid;
    else hi = mid - 1;
  }
  return chars.slice(0, lo).join('');
}

/** The text broken into lines that fit `max` points at `size`; every paragraph gives at least one line. */
export function wrap(text: string, font: PDFFont, size: number, max: number): string[] {
  const lines: string[] = [];
  for (const paragraph of safe(text).split('\n')) {
    let line = '';
    for (const word of paragraph.split(/\s+/)) {
      if (word === '') continue;
      const joined = line === '' ? word : `${line} ${word}`;
      if (widthOf(font, joined, size) <= max) {
        line = joined;
        continue;
      }
      if (line !== '') lines.push(line);
      line = word;
      while (widthOf(font, line, size) > max) {
        const piece = fittingPiece(line, font, size, max);
        lines.push(piece);
        line = line.slice(piece.length);
      }
    }
    lines.push(line);
  }
  return lines;
}

export interface TextOptions {
  x: number;
  y: number;
  size: number;
  font: PDFFont;
  color: RGB;
}

/** Draws one line of text as `drawable` gives it. */
export function drawLine(page: PDFPage, text: string, o: TextOptions): void {
  page.drawText(drawable(text), o);
}

/** Draws one line of text with its right end at `right`. */
export function drawRight(page: PDFPage, text: string, right: number, o: Omit<TextOptions, 'x'>): void {
  const shown = drawable(text);
  page.drawText(shown, { ...o, x: right - o.font.widthOfTextAtSize(shown, o.size) });
}

export interface ParaOptions {
  size?: number;
  bold?: boolean;
  indent?: number;
  color?: RGB;
}

export interface Tile {
  label: string;
  value: string;
  sub?: string;
}

export interface Column {
  label: string;
  width: number;
  align?: 'right' | 'left';
}

export interface Bar {
  label: string;
  value: number;
}

/** Flow layout over US Letter pages; `y` is the baseline position from the page bottom. */
export class Writer {
  y = 0;
  font!: PDFFont;
  bold!: PDFFont;
  page!: PDFPage;

  constructor(readonly doc: PDFDocument) {}

  async init(): Promise<void> {
    this.font = await this.doc.embedFont(StandardFonts.Helvetica);
    this.bold = await this.doc.embedFont(StandardFonts.HelveticaBold);
  }

  newPage(): void {
    this.page = this.doc.addPage([PAGE_W, PAGE_H]);
    this.y = TOP;
  }

  /** A new page unless `height` more points fit above the bottom. */
  ensure(height: number): void {
    if (this.y - height < BOTTOM) this.newPage();
  }

  heading(text: string): void {
    this.ensure(60);
    this.y -= 10;
    this.page.drawRectangle({ x: MARGIN, y: this.y - 4, width: 28, height: 3, color: MANILA });
    this.y -= 22;
    drawLine(this.page, text, { x: MARGIN, y: this.y, size: 17, font: this.bold, color: INK });
    this.y -= 18;
  }

  para(text: string, o: ParaOptions = {}): void {
    const size = o.size ?? 10.5;
    const indent = o.indent ?? 0;
    const font = o.bold ? this.bold : this.font;
    for (const line of wrap(text, font, size, CONTENT_W - indent)) {
      this.ensure(size + 4);
      drawLine(this.page, line, { x: MARGIN + indent, y: this.y - size, size, font, color: o.color ?? INK });
      this.y -= size + 4;
    }
    this.y -= 4;
  }

  bullet(text: string): void {
    this.ensure(16);
    this.page.drawCircle({ x: MARGIN + 4, y: this.y - 6.5, size: 1.8, color: INK });
    this.para(text, { indent: 14 });
  }

  tiles(items: readonly Tile[]): void {
    this.ensure(70);
    const n = items.length;
    const width = (CONTENT_W - 10 * (n - 1)) / n;
    const top = this.y;
    items.forEach((tile, i) => {
      const x = MARGIN + i * (width + 10);
      this.page.drawRectangle({
        x,
        y: top - 62,
        width,
        height: 62,
        color: WHITE,
        borderColor: LINE,
        borderWidth: 1,
      });
      drawLine(this.page, tile.label, { x: x + 10, y: top - 17, size: 8.5, font: this.font, color: MUTED });
      drawLine(this.page, tile.value, { x: x + 10, y: top - 38, size: 17, font: this.bold, color: INK });
      if (tile.sub) {
        const sub = wrap(tile.sub, this.font, 8, width - 20)[0];
        drawLine(this.page, sub, { x: x + 10, y: top - 52, size: 8, font: this.font, color: MUTED });
      }
    });
    this.y -= 74;
  }

  table(columns: readonly Column[], rows: readonly (readonly string[])[]): void {
    const lefts: number[] = [];
    let x = MARGIN;
    for (const c of columns) {
      lefts.push(x);
      x += c.width;
    }
    const cell = (text: string, i: number, y: number, font: PDFFont, color: RGB) => {
      const c = columns[i];
      const o = { y, size: 9, font, color };
      if (c.align === 'right') drawRight(this.page, text, lefts[i] + c.width - 4, o);
      else drawLine(this.page, text, { ...o, x: lefts[i] + 4 });
    };
    const rule = (y: number, thickness: number) =>
      this.page.drawLine({
        start: { x: MARGIN, y },
        end: { x: PAGE_W - MARGIN, y },
        thickness,
        color: LINE,
      });
    const header = () => {
      this.ensure(30);
      columns.forEach((c, i) => cell(c.label, i, this.y - 12, this.bold, MUTED));
      rule(this.y - 17, 0.8);
      this.y -= 20;
    };
    header();
    for (const row of rows) {
      if (this.y - 16 < BOTTOM) {
        this.newPage();
        header();
      }
      columns.forEach((c, i) => {
        const first = wrap(row[i] ?? '', this.font, 9, c.width - 8)[0];
        cell(first, i, this.y - 11, this.font, INK);
      });
      rule(this.y - 15, 0.4);
      this.y -= 16;
    }
    this.y -= 8;
  }

  bars(data: readonly Bar[], height = 110): void {
    this.ensure(height + 30);
    const base = this.y - height;
    const slot = CONTENT_W / data.length;
    const max = Math.max(1, ...data.map((d) => d.value));
    data.forEach((d, i) => {
      const x = MARGIN + i * slot;
      const h = (d.value / max) * (height - 10);
      if (h > 0)
        this.page.drawRectangle({ x: x + 1, y: base, width: Math.max(1, slot - 2), height: h, color: BAR });
      if (d.label) drawLine(this.page, d.label, { x, y: base - 11, size: 7, font: this.font, color: MUTED });
    });
    this.page.drawLine({
      start: { x: MARGIN, y: base },
      end: { x: PAGE_W - MARGIN, y: base },
      thickness: 0.6,
      color: LINE,
    });
    this.y = base - 22;
  }
}
