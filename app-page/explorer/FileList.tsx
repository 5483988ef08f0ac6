// The explorer's rows: a virtualised list with sortable columns, or a virtualised grid of
// thumbnails. Only the rows of the visible window (plus a margin) exist, each placed absolutely;
// rows are memoised, so a selection change redraws only the rows whose state changed. A row whose
// page is still on its way is drawn empty in its place.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { FolderIcon } from '../../page-kit/brand.tsx';
import type { EntryView, FolderRow } from '../core/api-types.ts';
import { FavStarIcon } from '../core/icons.tsx';
import { formatBytes, formatDate } from '../core/format.ts';
import { kindStyle } from '../core/kinds.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { FileThumbnail } from '../widgets/FileThumbnail.tsx';
import { HighlightedText } from '../widgets/HighlightedText.tsx';
import {
  cellBox,
  contentHeight,
  DEFAULT_VIEWPORT,
  geometry,
  scrollMap,
  scrollToShow,
  visibleLines,
  type Layout,
} from './geometry.ts';
import { rowIndex, type ListRow, type LoadedListRow } from './selection.ts';
import './FileList.css';

/**
 * A column heading hands one of these to onSort, and the heading equal to the current value
 * carries the arrow.
 */
export type SortColumn = 'name' | 'date' | 'size' | 'kind';
export type SortOrder = 'asc' | 'desc';

export interface FileListViewProps {
  rows: readonly ListRow[];
  /**
   * List or grid decides the row height, the column count and which cell component is drawn.
   */
  layout: Layout;
  /** Selected file rels. */
  selected: ReadonlySet<string>;
  /**
   * Key of the row that has the focus, or null for none. A folder row is highlighted when its key
   * is this one, whereas a file row is highlighted only through the selected set.
   */
  focusKey: string | null;
  /** Folded search words: they mark hits and make list rows taller. */
  tokens: readonly string[];
  /** Show each file's folder (the list can mix folders). */
  showPath: boolean;
  sort: SortColumn;
  order: SortOrder;
  onSort: (column: SortColumn) => void;
  /** The event carries the Shift, Meta and Ctrl states. */
  onRowClick: (index: number, event: MouseEvent) => void;
  /**
   * The index is a position in rows, as for onRowClick, not a position among the drawn cells.
   */
  onRowOpen: (index: number) => void;
  onToggleFav: (entry: EntryView) => void;
  /** The rows [from, to) drawn now: reported whenever the window or the rows change. */
  onShow: (from: number, to: number) => void;
  /** Grid columns (1 in the list layout), reported whenever the count changes. */
  onCols: (cols: number) => void;
}

/** Wide windows also show the kind column. */
const WIDE = 900;

/**
 * The row callbacks as one object whose identity never changes, so passing it to a memoised row
 * does not cause a redraw.
 */
interface Handlers {
  click(index: number, ev: MouseEvent): void;
  open(index: number): void;
  fav(entry: EntryView): void;
}

/**
 * Each render turns the scroll position into a range of lines and builds cells for that range
 * alone. Two coordinate systems are in play: virtual pixels measure the full content, DOM pixels
 * the spacer, which is capped for huge lists. Lines and focus are computed in virtual pixels and
 * converted only when the element is scrolled or a cell is placed.
 */
export function FileListView(props: FileListViewProps) {
  const { rows, layout, selected, focusKey, showPath, sort, order } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<{ w: number; h: number }>(DEFAULT_VIEWPORT);
  // The element's scrollTop in DOM pixels, updated by scroll events and by scrollTo.
  const [scrollDom, setScrollDom] = useState(0);
  // The exact position of our own last scroll, which the element may round.
  const [pin, setPin] = useState<{ dom: number; virtual: number } | null>(null);

  // Callbacks change on every render of the host; rows get stable ones that call the latest.
  const latest = useRef(props);
  // Has no dependency list, so it runs after every commit. Layout effects run before the passive
  // effects below, which therefore read the new props through latest.current.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const handlers = useMemo<Handlers>(
    () => ({
      click: (i, ev) => latest.current.onRowClick(i, ev),
      open: (i) => latest.current.onRowOpen(i),
      fav: (entry) => latest.current.onToggleFav(entry),
    }),
    [],
  );
  // The host may pass a new array with the same words on each render. Joining them gives an equal
  // string, so the memo returns the same array and the rows are not redrawn. Splitting on a space
  // relies on words that contain none. The empty case needs its own branch: ''.split(' ') gives
  // [''], whose length of 1 would switch on the taller rows.
  const tokensKey = props.tokens.join(' ');
  const tokens = useMemo(() => (tokensKey ? tokensKey.split(' ') : []), [tokensKey]);

  const g = geometry(layout, viewport.w, tokens.length > 0);
  // A partly filled last line counts as a whole one: 12 rows in 5 columns make 3 lines.
  const lines = Math.ceil(rows.length / g.cols);
  const content = contentHeight(layout, rows.length, g);
  const map = scrollMap(content, viewport.h);
  // While the element is within 1 px of where scrollTo left it, the exact virtual position is
  // used, because in a capped list one DOM pixel can stand for several virtual ones. Once the user
  // scrolls further, the map takes over.
  const scrollVirtual = pin && Math.abs(pin.dom - scrollDom) < 1 ? pin.virtual : map.toVirtual(scrollDom);
  // The range is half open and includes a margin. At the top of a 600 px viewport with 40 px rows
  // it is 0 to 19: 15 visible lines and 4 after them.
  const [first, last] = visibleLines(scrollVirtual, viewport.h, g.rowH, lines);
  // Content coordinates to element coordinates; 0 unless the spacer is capped.
  const shift = scrollDom - scrollVirtual;
  const wide = viewport.w >= WIDE;

  // Lets effects that depend only on the focus or the first key read the current geometry without
  // running again each time it changes.
  const geo = useRef({ g, map, viewport, scrollVirtual });
  useLayoutEffect(() => {
    geo.current = { g, map, viewport, scrollVirtual };
  });

  // Takes a virtual position. The scrollTop is read back after it is set because the element may
  // round or clamp it, and the pin must hold the value that later scroll events report. Setting
  // the state here redraws the window without waiting for such an event.
  const scrollTo = (virtual: number) => {
    const el = scrollRef.current;
    if (!el) return;
    const dom = geo.current.map.toDom(virtual);
    el.scrollTop = dom;
    setPin({ dom: el.scrollTop, virtual });
    setScrollDom(el.scrollTop);
  };

  // Where ResizeObserver does not exist, the viewport keeps its default size. An unchanged size
  // returns the same state object, which spares a render.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      setViewport((v) => (v.w === w && v.h === h ? v : { w, h }));
    };
    // Observing an element delivers a first notification, so the initial size is measured without
    // a separate call.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    latest.current.onCols(g.cols);
  }, [g.cols]);

  // Again when rows arrive: pages still missing in the window are asked for then.
  useEffect(() => {
    // The upper bound is cut to the row count: 12 rows in 5 columns end at 12, not at 3 × 5 = 15.
    latest.current.onShow(first * g.cols, Math.min(rows.length, last * g.cols));
  }, [first, last, rows, g.cols]);

  // Keep the focused row in view when the focus moves.
  useEffect(() => {
    // Depends on focusKey alone, so scrolling away from the focused row does not pull the view
    // back. With 40 px rows and a 600 px viewport at the top, focusing row 500 gives a top of
    // 20,000 and scrolls to 20,040 − 600 = 19,440. Focusing row 490 next moves nothing, since it
    // is already in view and scrollToShow returns null.
    const i = rowIndex(latest.current.rows, focusKey);
    if (i < 0) return;
    const { g: cur, viewport: vp, scrollVirtual: s } = geo.current;
    const top = Math.floor(i / cur.cols) * cur.rowH;
    const next = scrollToShow(s, vp.h, top, cur.rowH);
    if (next !== null) scrollTo(next);
  }, [focusKey]);

  // A new list starts at the top unless it still holds the focused row.
  const firstKey = rows[0]?.key;
  // Starts with the first key, so mounting does not count as a new list. Only a change of the
  // first row's key does; rows that change behind the same first row keep the scroll position.
  const seenFirst = useRef(firstKey);
  useEffect(() => {
    if (seenFirst.current === firstKey) return;
    seenFirst.current = firstKey;
    if (rowIndex(latest.current.rows, latest.current.focusKey) < 0) scrollTo(0);
  }, [firstKey]);

  const cells = [];
  const end = Math.min(rows.length, last * g.cols);
  for (let i = first * g.cols; i < end; i++) {
    const row = rows[i];
    const box = cellBox(layout, i, g);
    // A pending row keeps its place and key but has no option role, no data-key and no handlers,
    // so it can't be clicked or announced.
    if (row.pending) {
      const style =
        layout === 'grid'
          ? { top: box.top + shift, left: box.left, width: g.cellW }
          : { top: box.top + shift, height: g.rowH };
      cells.push(
        <div
          key={row.key}
          className={layout === 'grid' ? 'fl-tile is-pending' : 'fl-row is-pending'}
          style={style}
          aria-hidden="true"
        />,
      );
      continue;
    }
    // Files follow the selection; folders, which the set of file rels does not hold, follow the
    // focus.
    const highlighted = row.entry ? selected.has(row.key) : row.key === focusKey;
    // The rows are memoised with a shallow comparison, so everything here must be a primitive or
    // keep its identity between renders. An object or function created inline would redraw every
    // visible row on each render.
    const common = {
      row,
      index: i,
      top: box.top + shift,
      highlighted,
      focused: row.key === focusKey,
      tokens,
      handlers,
    };
    cells.push(
      layout === 'grid' ? (
        <GridCell key={row.key} {...common} left={box.left} width={g.cellW} />
      ) : (
        <ListRowView key={row.key} {...common} height={g.rowH} showPath={showPath} wide={wide} />
      ),
    );
  }

  // The header sits outside the scrolling element and so stays in place while the rows move.
  return (
    <div className={`fl fl-${layout}`}>
      {layout === 'list' ? (
        <ListHeader
          sort={sort}
          order={order}
          showPath={showPath}
          wide={wide}
          onSort={(c) => latest.current.onSort(c)}
        />
      ) : null}
      <div
        ref={scrollRef}
        className="fl-scroll"
        role="listbox"
        aria-multiselectable="true"
        onScroll={(ev) => setScrollDom(ev.currentTarget.scrollTop)}
      >
        <div className="fl-spacer" style={{ height: map.spacer }}>
          {cells}
        </div>
      </div>
    </div>
  );
}

/**
 * Header and rows share this template, so their columns line up. Both must leave out the folder
 * and kind cells under the same flags, or the later cells would shift into the wrong track. The
 * last track holds the star, matched in the header by an empty span.
 */
const columns = (showPath: boolean, wide: boolean): string =>
  ['minmax(0, 1fr)', showPath ? 'minmax(0, 14rem)' : '', '8rem', '6rem', wide ? '9rem' : '', '2.5rem']
    .filter(Boolean)
    .join(' ');

function ListHeader({
  sort,
  order,
  showPath,
  wide,
  onSort,
}: {
  sort: SortColumn;
  order: SortOrder;
  showPath: boolean;
  wide: boolean;
  onSort: (c: SortColumn) => void;
}) {
  // Reports only the column; whether a second click reverses the order is up to the host. The
  // arrow is hidden from assistive technology and appears on the current column alone, as in
  // "Fecha↓" for date descending.
  const button = (column: SortColumn, label: string) => (
    <button
      type="button"
      className={`fl-sort${sort === column ? ' is-current' : ''}`}
      onClick={() => onSort(column)}
    >
      {label}
      {sort === column ? (
        <span className="fl-arrow" aria-hidden="true">
          {order === 'asc' ? '↑' : '↓'}
        </span>
      ) : null}
    </button>
  );
  return (
    <div className="fl-head" style={{ gridTemplateColumns: columns(showPath, wide) }}>
      {button('name', pageTr('Nombre'))}
      {showPath ? <span className="fl-label">{pageTr('Carpeta')}</span> : null}
      {button('date', pageTr('Fecha'))}
      {button('size', pageTr('Tamaño'))}
      {wide ? button('kind', pageTr('Tipo')) : null}
      <span />
    </div>
  );
}

interface CellProps {
  row: LoadedListRow;
  /**
   * Position in the full list. When rows are inserted above, it changes and the row redraws, so
   * its clicks report the new position.
   */
  index: number;
  top: number;
  highlighted: boolean;
  focused: boolean;
  tokens: readonly string[];
  handlers: Handlers;
}

/**
 * One file gives "1 archivo", three give "3 archivos".
 */
const fileCount = (folder: FolderRow): string => pageTrn(folder.files, '1 archivo', '{n} archivos');

/** The last two segments of a folder path, for the path column. */
export const shortDir = (dir: string): string => dir.split('/').filter(Boolean).slice(-2).join(' › ');

/**
 * Stripes follow the index in the list rather than the position in the DOM, so they don't flip
 * while scrolling. Selection wins over is-focused, but has-focus is added in both cases: row 3,
 * selected and focused, becomes "fl-row is-odd is-selected has-focus".
 */
function rowClass(base: string, index: number, highlighted: boolean, focused: boolean): string {
  let c = `${base} ${index % 2 ? 'is-odd' : 'is-even'}`;
  if (highlighted) c += ' is-selected';
  else if (focused) c += ' is-focused';
  if (focused) c += ' has-focus';
  return c;
}

// Shift-clicks would otherwise select the page's text.
const noTextSelection = (ev: MouseEvent) => {
  // Selection starts on mousedown, so it is cancelled there; the click event still follows.
  if (ev.shiftKey) ev.preventDefault();
};

const ListRowView = memo(function ListRowView({
  row,
  index,
  top,
  height,
  highlighted,
  focused,
  tokens,
  handlers,
  showPath,
  wide,
}: CellProps & { height: number; showPath: boolean; wide: boolean }) {
  const { entry, folder } = row;
  // A snippet comes first. Tags stand in for it only during a search, when list rows are taller.
  // Hits are marked in the snippet but not in the tag line, which gets an empty word list.
  const second = entry
    ? entry.snippet
      ? entry.snippet
      : tokens.length && entry.tags.length
        ? entry.tags.join(' · ')
        : ''
    : '';
  return (
    <div
      role="option"
      aria-selected={highlighted}
      data-key={row.key}
      className={rowClass('fl-row', index, highlighted, focused)}
      style={{ top, height, gridTemplateColumns: columns(showPath, wide) }}
      onMouseDown={noTextSelection}
      onClick={(ev) => handlers.click(index, ev)}
      onDoubleClick={() => handlers.open(index)}
    >
      <div className="fl-name">
        {folder ? (
          <FolderIcon className="fl-icon" />
        ) : (
          <FileThumbnail item={entry} className="fl-icon" iconClass="fl-glyph" />
        )}
        <div className="fl-text">
          <div className="fl-title">
            <HighlightedText text={folder ? folder.name : entry.name} tokens={tokens} />
          </div>
          {second ? (
            <div className="fl-sub">
              <HighlightedText text={second} tokens={entry?.snippet ? tokens : []} />
            </div>
          ) : null}
        </div>
      </div>
      {showPath ? (
        <div className="fl-cell fl-dir" title={entry ? entry.dir : undefined}>
          {entry ? shortDir(entry.dir) : ''}
        </div>
      ) : null}
      <div className="fl-cell fl-date">{entry ? formatDate(entry.date) : '—'}</div>
      <div className="fl-cell fl-size">{formatBytes((entry ?? folder).size)}</div>
      {wide ? (
        <div className="fl-cell fl-kind">{entry ? kindStyle(entry.kind).label : fileCount(folder)}</div>
      ) : null}
      <div className="fl-cell fl-star-cell">
        {entry ? <StarButton entry={entry} handlers={handlers} /> : null}
      </div>
    </div>
  );
});

function StarButton({ entry, handlers }: { entry: EntryView; handlers: Handlers }) {
  return (
    <button
      type="button"
      className={`fl-star${entry.fav ? ' is-fav' : ''}`}
      aria-label={entry.fav ? pageTr('Quitar de favoritos') : pageTr('Agregar a favoritos')}
      aria-pressed={entry.fav}
      onClick={(ev) => {
        // The star lies inside the row, so without this a click on it would also reach the row's
        // onClick and change the selection. Double clicks are stopped for the same reason, as they
        // would open the file.
        ev.stopPropagation();
        handlers.fav(entry);
      }}
      onDoubleClick={(ev) => ev.stopPropagation()}
      onMouseDown={(ev) => ev.stopPropagation()}
    >
      <FavStarIcon filled={entry.fav} className="fl-star-glyph" />
    </button>
  );
}

/**
 * Sets no height of its own, unlike the list row. The favourite is only a badge here, not a
 * button, and neither snippet nor tags are shown.
 */
const GridCell = memo(function GridCell({
  row,
  index,
  top,
  left,
  width,
  highlighted,
  focused,
  tokens,
  handlers,
}: CellProps & { left: number; width: number }) {
  const { entry, folder } = row;
  return (
    <div
      role="option"
      aria-selected={highlighted}
      data-key={row.key}
      className={rowClass('fl-tile', index, highlighted, focused)}
      style={{ top, left, width }}
      onMouseDown={noTextSelection}
      onClick={(ev) => handlers.click(index, ev)}
      onDoubleClick={() => handlers.open(index)}
    >
      <div className="fl-tile-inner">
        <div className="fl-preview">
          {folder ? (
            <FolderIcon className="fl-preview-folder" />
          ) : (
            <FileThumbnail
              item={entry}
              className="fl-preview-img"
              fit="contain"
              fallbackClass="fl-preview-kind"
              iconClass="fl-preview-glyph"
            />
          )}
          {entry?.fav ? (
            <span className="fl-badge">
              <FavStarIcon filled className="fl-star-glyph" />
            </span>
          ) : null}
        </div>
        <div className="fl-tile-name">
          <HighlightedText text={folder ? folder.name : entry.name} tokens={tokens} />
        </div>
        <div className="fl-tile-sub">{folder ? fileCount(folder) : formatDate(entry.date)}</div>
      </div>
    </div>
  );
});
