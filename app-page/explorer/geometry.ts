// Where the file list draws its rows and cells, and which of them exist at a scroll position.
// Browsers cap an element's height (about 17.9 million px in Firefox, 33.5 million in
// Chromium), so content taller than MAX_SPACER gets a shorter spacer whose scroll range is
// mapped linearly onto the real one.

export type Layout = 'list' | 'grid';

export const LIST_ROW = 40;
/** Room for the second line (snippet or tags) while a search has words. */
export const LIST_ROW_TALL = 54;
export const GRID_ROW = 188;
export const GRID_CELL = 156;
export const GRID_PAD = 8;
/** Rows drawn beyond each edge of the viewport. */
export const MARGIN_ROWS = 4;
export const MAX_SPACER = 10_000_000;
/** What the viewport counts as until it has been measured. */
export const DEFAULT_VIEWPORT = { w: 800, h: 600 } as const;

export interface Geometry {
  cols: number;
  rowH: number;
  cellW: number;
}

export const gridCols = (width: number): number =>
  Math.max(1, Math.floor((width - 2 * GRID_PAD) / GRID_CELL));

export function geometry(layout: Layout, width: number, searching: boolean): Geometry {
  if (layout === 'list') return { cols: 1, rowH: searching ? LIST_ROW_TALL : LIST_ROW, cellW: width };
  const cols = gridCols(width);
  return { cols, rowH: GRID_ROW, cellW: (width - 2 * GRID_PAD) / cols };
}

/** Drawn lines (list rows or grid rows of cells) and the content's full height. */
export function contentHeight(layout: Layout, count: number, g: Geometry): number {
  const lines = Math.ceil(count / g.cols);
  return lines * g.rowH + (layout === 'grid' ? 2 * GRID_PAD : 0);
}

/** Position of row or cell i inside the content. */
export function cellBox(layout: Layout, i: number, g: Geometry): { top: number; left: number } {
  const top = Math.floor(i / g.cols) * g.rowH;
  return { top, left: layout === 'grid' ? GRID_PAD + (i % g.cols) * g.cellW : 0 };
}

/** Lines [first, last) drawn at scroll position s: the visible ones and a margin each side. */
export function visibleLines(s: number, h: number, rowH: number, lines: number): [number, number] {
  const first = Math.max(0, Math.floor(s / rowH) - MARGIN_ROWS);
  const last = Math.min(lines, Math.ceil((s + h) / rowH) + MARGIN_ROWS);
  return [first, Math.max(first, last)];
}

export interface ScrollMap {
  /** Height of the element that makes the scroll range. */
  spacer: number;
  toVirtual(dom: number): number;
  toDom(virtual: number): number;
}

/** Identity while the content fits under the cap; else a linear map of the two scroll ranges. */
export function scrollMap(content: number, viewport: number): ScrollMap {
  if (content <= MAX_SPACER) return { spacer: content, toVirtual: (d) => d, toDom: (v) => v };
  const domRange = Math.max(1, MAX_SPACER - viewport);
  const realRange = Math.max(1, content - viewport);
  const ratio = realRange / domRange;
  return {
    spacer: MAX_SPACER,
    toVirtual: (d) => Math.min(realRange, Math.max(0, d * ratio)),
    toDom: (v) => Math.min(domRange, Math.max(0, v / ratio)),
  };
}

/** The scroll position that brings a line into view, or null when it already is. */
export function scrollToShow(s: number, h: number, top: number, rowH: number): number | null {
  if (top < s) return top;
  if (top + rowH > s + h) return top + rowH - h;
  return null;
}
