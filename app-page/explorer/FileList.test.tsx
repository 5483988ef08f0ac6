// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { EntryView, FolderRow } from '../core/api-types.ts';
import { FileListView, shortDir, type FileListViewProps } from './FileList.tsx';
import { MAX_SPACER } from './geometry.ts';
import { listRows, type ListRow } from './selection.ts';
import { makeEntry } from '../../test/support/page-records.ts';

// The page language is fixed when its module loads: Spanish, the texts' own language.
// Counts how many rows draw their name, to see which rows a change redraws.
const highlightCalls = vi.hoisted(() => {
  localStorage.setItem('vedrasola.lang', 'es');
  return { n: 0 };
});
vi.mock('../widgets/HighlightedText.tsx', async (orig) => {
  const real = await orig<typeof import('../widgets/HighlightedText.tsx')>();
  return {
    ...real,
    HighlightedText: (p: Parameters<typeof real.HighlightedText>[0]) => {
      highlightCalls.n++;
      return real.HighlightedText(p);
    },
  };
});

const entry = (i: number, extra: Partial<EntryView> = {}): EntryView =>
  makeEntry(`obra/fotos/f${i}.txt`, {
    kind: 'text',
    size: 2048,
    date: new Date(2024, 2, 5).getTime(),
    ...extra,
  });
const files = (n: number): ListRow[] =>
  listRows(
    [],
    Array.from({ length: n }, (_, i) => entry(i)),
  );

function setup(over: Partial<FileListViewProps> = {}) {
  const props: FileListViewProps = {
    rows: files(30),
    layout: 'list',
    selected: new Set(),
    focusKey: null,
    tokens: [],
    showPath: false,
    sort: 'name',
    order: 'asc',
    onSort: vi.fn(),
    onRowClick: vi.fn(),
    onRowOpen: vi.fn(),
    onToggleFav: vi.fn(),
    onShow: vi.fn(),
    onCols: vi.fn(),
    ...over,
  };
  const view = render(<FileListView {...props} />);
  const scroller = screen.getByRole('listbox');
  const rerender = (more: Partial<FileListViewProps>) => {
    Object.assign(props, more);
    view.rerender(<FileListView {...props} />);
  };
  const scrollTo = (top: number) => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  };
  return { props, scroller, rerender, scrollTo };
}

const drawn = () => screen.getAllByRole('option').map((o) => o.getAttribute('data-key'));
const optionOf = (key: string) =>
  screen.getAllByRole('option').find((o) => o.getAttribute('data-key') === key)!;
const spacerHeight = (scroller: HTMLElement) => (scroller.firstElementChild as HTMLElement).style.height;

let size = { w: 800, h: 600 };
let observers: (() => void)[] = [];
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => size.w });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => size.h });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  observers = [];
  size = { w: 800, h: 600 };
});
const withResizeObserver = () =>
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private cb: () => void) {
        observers.push(cb);
      }
      observe() {
        this.cb();
      }
      disconnect() {}
    },
  );
const resize = (w: number, h: number) => {
  size = { w, h };
  act(() => observers.forEach((cb) => cb()));
};

describe('FileListView virtual window', () => {
  it('draws only the visible rows and a margin of 100,000 entries', () => {
    const { scroller, scrollTo } = setup({ rows: files(100_000) });
    expect(spacerHeight(scroller)).toBe(`${100_000 * 40}px`);
    // 600 px / 40 px = 15 rows, plus 4 after; none before the first
    expect(drawn()).toHaveLength(19);
    scrollTo(50_000 * 40);
    const keys = drawn();
    expect(keys[0]).toBe('obra/fotos/f49996.txt');
    expect(keys).toHaveLength(23);
    expect(optionOf('obra/fotos/f50000.txt').style.top).toBe(`${50_000 * 40}px`);
  });

  it('caps the spacer of a huge list and still reaches its last row', () => {
    const n = 300_000; // 54 px rows: 16.2 million px of content
    const { scroller, scrollTo } = setup({ rows: files(n), tokens: ['f'] });
    expect(spacerHeight(scroller)).toBe(`${MAX_SPACER}px`);
    scrollTo(MAX_SPACER - 600);
    const last = optionOf(`obra/fotos/f${n - 1}.txt`);
    // drawn right above the bottom of the capped spacer
    expect(parseFloat(last.style.top)).toBeCloseTo(MAX_SPACER - 54, 3);
    scrollTo((MAX_SPACER - 600) / 2);
    const middle = Math.floor((n * 54 - 600) / 2 / 54);
    expect(drawn()).toContain(`obra/fotos/f${middle}.txt`);
  });

  it.each([
    [[], '40px', '40px'],
    [['f1'], '54px', '54px'],
  ])('with tokens %j rows are %s high', (tokens, height, secondTop) => {
    setup({ tokens });
    expect(optionOf('obra/fotos/f0.txt').style.height).toBe(height);
    expect(optionOf('obra/fotos/f1.txt').style.top).toBe(secondTop);
  });
});

describe('FileListView grid', () => {
  it.each([
    [800, 5],
    [171, 1],
    [1000, 6],
  ])('a viewport %i px wide has %i columns', (w, cols) => {
    withResizeObserver();
    size = { w, h: 600 };
    const { props } = setup({ layout: 'grid' });
    expect(props.onCols).toHaveBeenLastCalledWith(cols);
  });

  it('places cells by column and reports a new column count on resize', () => {
    withResizeObserver();
    const { props, scroller } = setup({ layout: 'grid', rows: files(12) });
    const cell = optionOf('obra/fotos/f6.txt'); // second line, second column
    expect(cell.style.top).toBe('188px');
    expect(parseFloat(cell.style.left)).toBeCloseTo(8 + 784 / 5, 5);
    expect(parseFloat(cell.style.width)).toBeCloseTo(784 / 5, 5);
    expect(spacerHeight(scroller)).toBe(`${3 * 188 + 16}px`);
    resize(500, 600);
    expect(props.onCols).toHaveBeenLastCalledWith(3);
    expect(optionOf('obra/fotos/f6.txt').style.top).toBe(`${2 * 188}px`);
  });

  it('shows a folder with its file count and a favourite with a badge', () => {
    const folder: FolderRow = { rel: 'obra', name: 'obra', files: 3, size: 10 };
    setup({ layout: 'grid', rows: listRows([folder], [entry(0, { fav: true })]) });
    expect(within(optionOf('d:obra')).getByText('3 archivos')).toBeTruthy();
    expect(optionOf('obra/fotos/f0.txt').querySelector('.fl-badge')).not.toBeNull();
  });
});

describe('FileListView rows not loaded yet', () => {
  it('reports the drawn window as it scrolls, and again when rows arrive', () => {
    const { props, scrollTo, rerender } = setup({ rows: files(300) });
    expect(props.onShow).toHaveBeenLastCalledWith(0, 19);
    scrollTo(200 * 40); // rows 196 to 219
    expect(props.onShow).toHaveBeenLastCalledWith(196, 219);
    const calls = vi.mocked(props.onShow).mock.calls.length;
    rerender({ rows: files(300) });
    expect(vi.mocked(props.onShow).mock.calls.length).toBe(calls + 1);
  });

  it('is as tall as every row and draws a pending row empty, without an option', () => {
    const items = Array.from({ length: 1000 }, (_, i) => (i < 10 || i >= 990 ? entry(i) : undefined));
    const { scroller, scrollTo } = setup({ rows: listRows([], items) });
    expect(spacerHeight(scroller)).toBe(`${1000 * 40}px`);
    expect(drawn()).toEqual(Array.from({ length: 10 }, (_, i) => entry(i).rel));
    expect(scroller.querySelectorAll('.fl-row.is-pending')).toHaveLength(9);
    scrollTo(985 * 40); // rows 981 to 999: nine pending, then the last ten
    expect(drawn()).toEqual(Array.from({ length: 10 }, (_, i) => entry(990 + i).rel));
    expect(scroller.querySelectorAll('.fl-row.is-pending')).toHaveLength(9);
  });
});

describe('FileListView selection and rows', () => {
  it('redraws only the rows whose selection changed', () => {
    const rows = files(1000);
    const { rerender } = setup({ rows, selected: new Set([rows[1].key]) });
    highlightCalls.n = 0;
    rerender({ selected: new Set([rows[2].key]) });
    expect(highlightCalls.n).toBe(2);
    expect(optionOf(rows[2].key).getAttribute('aria-selected')).toBe('true');
    expect(optionOf(rows[1].key).getAttribute('aria-selected')).toBe('false');
    // new callbacks and an equal tokens list redraw nothing
    highlightCalls.n = 0;
    rerender({ onRowClick: vi.fn(), onToggleFav: vi.fn(), tokens: [] });
    expect(highlightCalls.n).toBe(0);
  });

  it('marks the focused folder row as highlighted and a focused unselected file as focused', () => {
    const folder: FolderRow = { rel: 'a/b', name: 'b', files: 1, size: 5 };
    const rows = listRows([folder], [entry(0)]);
    const { rerender } = setup({ rows, focusKey: 'd:a/b' });
    expect(optionOf('d:a/b').className).toContain('is-selected');
    rerender({ focusKey: rows[1].key });
    expect(optionOf(rows[1].key).className).toContain('is-focused');
    expect(optionOf('d:a/b').className).not.toContain('is-selected');
  });

  it('reports clicks with their keys, double clicks, and stars without the row', () => {
    const rows = listRows([], [entry(0), entry(1, { fav: true })]);
    const { props } = setup({ rows });
    fireEvent.click(optionOf(rows[1].key), { shiftKey: true, metaKey: true });
    expect(props.onRowClick).toHaveBeenCalledWith(
      1,
      expect.objectContaining({ shiftKey: true, metaKey: true }),
    );
    fireEvent.doubleClick(optionOf(rows[0].key));
    expect(props.onRowOpen).toHaveBeenCalledWith(0);
    vi.mocked(props.onRowClick).mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Quitar de favoritos' }));
    fireEvent.click(screen.getByRole('button', { name: 'Agregar a favoritos' }));
    expect(vi.mocked(props.onToggleFav).mock.calls.map(([e]) => e.rel)).toEqual([rows[1].key, rows[0].key]);
    expect(props.onRowClick).not.toHaveBeenCalled();
  });

  it('shows the snippet, else the tags while searching, and the short folder path', () => {
    const rows = listRows(
      [],
      [
        entry(0, { snippet: 'pago de la renta', tags: ['Renta'] }),
        entry(1, { tags: ['Para contador', 'Obra'], dir: 'a/b/c' }),
      ],
    );
    setup({ rows, tokens: ['renta'], showPath: true });
    const first = optionOf(rows[0].key);
    expect(first.querySelector('.fl-sub')!.textContent).toBe('pago de la renta');
    expect(first.querySelector('.fl-sub mark')!.textContent).toBe('renta');
    const second = optionOf(rows[1].key);
    expect(second.querySelector('.fl-sub')!.textContent).toBe('Para contador · Obra');
    expect(second.querySelector('.fl-dir')!.textContent).toBe('b › c');
    expect(second.querySelector('.fl-dir')!.getAttribute('title')).toBe('a/b/c');
  });

  it('shows no tag line without search words', () => {
    const rows = listRows([], [entry(0, { tags: ['Obra'] })]);
    setup({ rows });
    expect(optionOf(rows[0].key).querySelector('.fl-sub')).toBeNull();
  });

  it.each([
    ['', ''],
    ['a', 'a'],
    ['a/b/c', 'b › c'],
  ])('shortDir(%j) is %j', (dir, out) => {
    expect(shortDir(dir)).toBe(out);
  });
});

describe('FileListView header', () => {
  it('marks the sort column and reports clicks on the others', () => {
    const { props } = setup({ sort: 'date', order: 'desc' });
    expect(screen.getByRole('button', { name: /Fecha/ }).textContent).toBe('Fecha↓');
    expect(screen.getByRole('button', { name: /Nombre/ }).textContent).toBe('Nombre');
    fireEvent.click(screen.getByRole('button', { name: /Tamaño/ }));
    expect(props.onSort).toHaveBeenCalledWith('size');
    expect(screen.queryByText('Carpeta')).toBeNull();
    expect(screen.queryByRole('button', { name: /Tipo/ })).toBeNull(); // not a wide window
  });

  it('adds the folder label with the path and the kind column in a wide window', () => {
    withResizeObserver();
    size = { w: 1200, h: 600 };
    const folder: FolderRow = { rel: 'x', name: 'x', files: 1, size: 5 };
    setup({ rows: listRows([folder], [entry(0)]), showPath: true, sort: 'kind' });
    expect(screen.getByText('Carpeta')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Tipo/ }).textContent).toBe('Tipo↑');
    expect(optionOf('d:x').querySelector('.fl-kind')!.textContent).toBe('1 archivo');
    expect(optionOf('d:x').querySelector('.fl-date')!.textContent).toBe('—');
    expect(optionOf('obra/fotos/f0.txt').querySelector('.fl-kind')!.textContent).toBe('Texto');
  });
});

describe('FileListView keeps the focus in view', () => {
  it('scrolls down to show a focused row at the bottom, up to show it at the top', () => {
    const rows = files(1000);
    const { scroller, rerender } = setup({ rows });
    rerender({ focusKey: rows[500].key });
    expect(scroller.scrollTop).toBe(501 * 40 - 600);
    expect(drawn()).toContain(rows[500].key);
    rerender({ focusKey: rows[490].key }); // already visible: no move
    expect(scroller.scrollTop).toBe(501 * 40 - 600);
    rerender({ focusKey: rows[10].key });
    expect(scroller.scrollTop).toBe(400);
  });

  it('goes back to the top for a new list without the focused row', () => {
    const { scroller, scrollTo, rerender } = setup({ rows: files(1000) });
    scrollTo(8000);
    const other = listRows(
      [],
      Array.from({ length: 1000 }, (_, i) => entry(i, { rel: `z${i}`, name: `z${i}` })),
    );
    rerender({ rows: other, focusKey: null });
    expect(scroller.scrollTop).toBe(0);
  });

  it('keeps the position for a new list that still holds the focused row', () => {
    const rows = files(1000);
    const { scroller, rerender } = setup({ rows, focusKey: rows[400].key });
    const at = scroller.scrollTop;
    rerender({ rows: [...listRows([{ rel: 'n', name: 'n', files: 1, size: 1 }], []), ...rows] });
    expect(scroller.scrollTop).toBe(at);
  });

  it('shows the focused row of a capped list exactly at the bottom edge', () => {
    const n = 300_000;
    const rows = files(n);
    const { scroller, rerender } = setup({ rows, tokens: ['f'] });
    rerender({ focusKey: rows[200_000].key });
    const row = optionOf(rows[200_000].key);
    const bottom = parseFloat(row.style.top) + 54 - scroller.scrollTop;
    expect(bottom).toBeCloseTo(600, 3);
  });
});
