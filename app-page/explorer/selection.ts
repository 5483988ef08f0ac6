// The explorer's selection model: which files are selected, which row has the focus and where a
// Shift range starts. Pure steps from one state to the next; the explorer screen holds the state.
import type { EntryView, FolderRow } from '../core/api-types.ts';

export interface FolderListRow {
  /** "d:" and the folder's rel. */
  key: string;
  folder: FolderRow;
  entry?: undefined;
  pending?: undefined;
}

export interface FileListRow {
  /** The entry's rel. */
  key: string;
  entry: EntryView;
  folder?: undefined;
  pending?: undefined;
}

/** A file row whose page is not loaded yet. */
export interface PendingListRow {
  /** NUL and the row's position: no rel holds a NUL. */
  key: string;
  pending: true;
  entry?: undefined;
  folder?: undefined;
}

/** A row that shows a folder or a file. */
export type LoadedListRow = FolderListRow | FileListRow;

/** Folder rows first, then file rows. */
export type ListRow = LoadedListRow | PendingListRow;

export const folderKey = (rel: string): string => 'd:' + rel;

/** Rows for the list: the reply's folders, then its items in reply order, a pending row where none is loaded. */
export function listRows(
  folders: readonly FolderRow[],
  items: readonly (EntryView | undefined)[],
): ListRow[] {
  const rows: ListRow[] = folders.map((folder) => ({ key: folderKey(folder.rel), folder }));
  for (let i = 0; i < items.length; i++) {
    const entry = items[i];
    rows.push(entry ? { key: entry.rel, entry } : { key: '\u0000' + i, pending: true });
  }
  return rows;
}

export interface Selection {
  /** Rels of selected files; folder rows are never in it. */
  readonly selected: ReadonlySet<string>;
  readonly focusKey: string | null;
  readonly anchor: number | null;
}

export const EMPTY_SELECTION: Selection = { selected: new Set(), focusKey: null, anchor: null };

export interface ClickMods {
  readonly shiftKey: boolean;
  readonly metaKey: boolean;
  readonly ctrlKey: boolean;
}

/** Rels of the file rows from a to b, both included, in either order. */
export function fileRange(rows: readonly ListRow[], a: number, b: number): Set<string> {
  const lo = Math.max(0, Math.min(a, b));
  const hi = Math.min(rows.length - 1, Math.max(a, b));
  const out = new Set<string>();
  for (let i = lo; i <= hi; i++) if (rows[i].entry) out.add(rows[i].key);
  return out;
}

/** Index of the row with that key, or -1. */
export const rowIndex = (rows: readonly ListRow[], key: string | null): number =>
  key === null ? -1 : rows.findIndex((r) => r.key === key);

/**
 * A click on row i. `details` is true when the click should turn the details panel on again
 * (any file row).
 */
export function rowClick(
  sel: Selection,
  rows: readonly ListRow[],
  i: number,
  mods: ClickMods,
): { sel: Selection; details: boolean } {
  const row = rows[i];
  if (!row) return { sel, details: false };
  const focusKey = row.key;
  if (!row.entry) return { sel: { ...sel, focusKey, selected: new Set() }, details: false };
  const toggle = mods.metaKey || mods.ctrlKey;
  if (mods.shiftKey && sel.anchor !== null) {
    const range = fileRange(rows, sel.anchor, i);
    const selected = toggle ? new Set([...sel.selected, ...range]) : range;
    return { sel: { ...sel, focusKey, selected }, details: true };
  }
  let selected: Set<string>;
  if (toggle) {
    selected = new Set(sel.selected);
    if (selected.has(row.key)) selected.delete(row.key);
    else selected.add(row.key);
  } else {
    selected = new Set([row.key]);
  }
  return { sel: { selected, focusKey, anchor: i }, details: true };
}

/** The keyboard's step: moves the focus by delta rows, extending the selection when asked. */
export function moveFocus(
  sel: Selection,
  rows: readonly ListRow[],
  delta: number,
  extend: boolean,
): Selection {
  if (!rows.length) return sel;
  const at = rowIndex(rows, sel.focusKey);
  const target = at < 0 ? 0 : Math.max(0, Math.min(rows.length - 1, at + delta));
  const row = rows[target];
  if (row.entry) {
    if (extend && sel.anchor !== null) {
      return { ...sel, focusKey: row.key, selected: fileRange(rows, sel.anchor, target) };
    }
    return { selected: new Set([row.key]), focusKey: row.key, anchor: target };
  }
  return { ...sel, focusKey: row.key, selected: extend ? sel.selected : new Set() };
}

/** Every loaded file row, never a folder row. */
export function selectAll(sel: Selection, rows: readonly ListRow[]): Selection {
  const selected = new Set<string>();
  for (const r of rows) if (r.entry) selected.add(r.key);
  return { ...sel, selected };
}

export const clearSelection = (sel: Selection): Selection =>
  sel.selected.size ? { ...sel, selected: new Set() } : sel;

/** The selected entries in list order. */
export const selectedEntries = (sel: Selection, rows: readonly ListRow[]): EntryView[] =>
  rows.flatMap((r) => (r.entry && sel.selected.has(r.key) ? [r.entry] : []));

// ---- keyboard --------------------------------------------------------------------------------

export type KeyAction =
  | { type: 'leaveSearch' }
  | { type: 'move'; delta: number; extend: boolean }
  | { type: 'up' }
  | { type: 'open' }
  | { type: 'toggleQuick' }
  | { type: 'closeQuick' }
  | { type: 'clear' }
  | { type: 'selectAll' }
  | { type: 'focusSearch' };

export interface KeyInput {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly metaKey: boolean;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
}

/** Where the key was pressed: the header search box, another field, a button-like control, else. */
export type KeyTarget = 'search' | 'field' | 'control' | 'other';

export interface KeyContext {
  readonly layout: 'list' | 'grid';
  readonly cols: number;
  readonly quickOpen: boolean;
  readonly focusIsFile: boolean;
  /** A prompt of the explorer or any `data-modal` layer is open. */
  readonly blocked: boolean;
}

/** What a key press does in the explorer, and whether the browser's own action is kept from running. */
export function explorerKeyAction(
  ev: KeyInput,
  target: KeyTarget,
  ctx: KeyContext,
): { action: KeyAction | null; prevent: boolean } | null {
  if (ctx.blocked) return null;
  if (target === 'search' || target === 'field') {
    if (target === 'search' && ev.key === 'ArrowDown') {
      return { action: { type: 'leaveSearch' }, prevent: true };
    }
    return null;
  }
  if (target === 'control' && (ev.key === ' ' || ev.key === 'Enter')) return null;
  const step = ctx.layout === 'grid' ? Math.max(1, ctx.cols) : 1;
  const move = (delta: number, extend: boolean) => ({
    action: { type: 'move', delta, extend } as const,
    prevent: true,
  });
  const sideways = ctx.layout === 'grid' || ctx.quickOpen;
  switch (ev.key) {
    case 'ArrowDown':
      return ctx.quickOpen ? move(1, false) : move(step, ev.shiftKey);
    case 'ArrowUp':
      if (ev.metaKey || ev.altKey) return { action: { type: 'up' }, prevent: true };
      return ctx.quickOpen ? move(-1, false) : move(-step, ev.shiftKey);
    case 'ArrowRight':
      return sideways ? move(1, ev.shiftKey && !ctx.quickOpen) : null;
    case 'ArrowLeft':
      return sideways ? move(-1, ev.shiftKey && !ctx.quickOpen) : null;
    case 'Enter':
      return { action: { type: 'open' }, prevent: false };
    case ' ':
      return { action: ctx.focusIsFile ? { type: 'toggleQuick' } : null, prevent: true };
    case 'Escape':
      return { action: { type: ctx.quickOpen ? 'closeQuick' : 'clear' }, prevent: false };
    case 'Backspace':
      return { action: { type: 'up' }, prevent: false };
    case '/':
      return { action: { type: 'focusSearch' }, prevent: true };
    case 'a':
    case 'A':
      return ev.metaKey || ev.ctrlKey ? { action: { type: 'selectAll' }, prevent: true } : null;
    default:
      return null;
  }
}

/** Classifies the element a key was pressed on. */
export function keyTarget(el: EventTarget | null, searchBox: Element | null): KeyTarget {
  if (!el || typeof (el as Element).tagName !== 'string') return 'other';
  const node = el as HTMLElement;
  if (searchBox && node === searchBox) return 'search';
  const tag = node.tagName;
  const editable =
    node.isContentEditable || node.closest?.('[contenteditable=""],[contenteditable="true"]') != null;
  if (tag === 'INPUT' || tag === 'TEXTAREA' || editable) return 'field';
  if (tag === 'BUTTON' || tag === 'SELECT' || tag === 'A') return 'control';
  return 'other';
}
