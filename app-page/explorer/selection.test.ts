/*
 * Checks the explorer's selection steps and its key mapping as plain functions, with no DOM. One
 * fixed list of six rows, two folders before four files, serves the click, focus and select-all
 * cases, so the indexes and anchors in those tables are positions in that list. A table row gives
 * the state before, an input and the state wanted after. The key table instead pairs a key press,
 * its target and a context with the action and prevent flag wanted.
 */
import type { EntryView, FolderRow } from '../core/api-types.ts';
import {
  EMPTY_SELECTION,
  explorerKeyAction,
  keyTarget,
  listRows,
  moveFocus,
  rowClick,
  selectAll,
  selectedEntries,
  type KeyContext,
  type ListRow,
  type Selection,
} from './selection.ts';
import { makeEntry } from '../../test/support/page-records.ts';

const file = (rel: string): EntryView => makeEntry(rel, { ext: 'pdf', kind: 'pdf' });
const folder = (rel: string): FolderRow => ({ rel, name: rel, files: 1, size: 1 });

// 0: d:F, 1: d:G, 2: a, 3: b, 4: c, 5: d
const ROWS: ListRow[] = listRows([folder('F'), folder('G')], ['a', 'b', 'c', 'd'].map(file));

/**
 * Focus and anchor default to null, the state in which Shift has no range start and the arrow keys
 * land on row 0.
 */
const sel = (selected: string[], focusKey: string | null = null, anchor: number | null = null) => ({
  selected: new Set(selected),
  focusKey,
  anchor,
});
const plain = { shiftKey: false, metaKey: false, ctrlKey: false };
const shift = { ...plain, shiftKey: true };
const ctrl = { ...plain, ctrlKey: true };
/**
 * rowClick treats metaKey and ctrlKey alike: either one turns the click into a toggle.
 */
const meta = { ...plain, metaKey: true };
const shiftCtrl = { ...plain, shiftKey: true, ctrlKey: true };
/**
 * Flattens the Set to a sorted array, so the order in which files were added does not count and a
 * failure prints readable values.
 */
const view = (s: Selection) => ({ selected: [...s.selected].sort(), focusKey: s.focusKey, anchor: s.anchor });

describe('listRows', () => {
  it('puts folders first under "d:" keys, then files by rel', () => {
    expect(ROWS.map((r) => r.key)).toEqual(['d:F', 'd:G', 'a', 'b', 'c', 'd']);
  });
});

describe('rowClick', () => {
  // Columns: state before, clicked row, modifiers, state after, details flag. In the Shift+Ctrl
  // case the anchor 4 and the click on 5 give the range c, d, which joins the selected a, and the
  // anchor stays 4. A Cmd click that removes c still focuses it and moves the anchor from 2 to 4.
  // Folder clicks empty the selection but leave the anchor, so a later Shift click can still
  // extend from it.
  it.each([
    ['plain click selects the file alone', sel(['a', 'b'], 'a', 2), 4, plain, sel(['c'], 'c', 4), true],
    ['Shift without an anchor acts as a plain click', sel(['a']), 5, shift, sel(['d'], 'd', 5), true],
    [
      'Shift replaces with the range, anchor stays',
      sel(['d'], 'b', 3),
      5,
      shift,
      sel(['b', 'c', 'd'], 'd', 3),
      true,
    ],
    ['Shift upwards from the anchor', sel([], 'd', 5), 3, shift, sel(['b', 'c', 'd'], 'b', 5), true],
    [
      'Shift range from the first file to the last',
      sel(['a'], 'a', 2),
      5,
      shift,
      sel(['a', 'b', 'c', 'd'], 'd', 2),
      true,
    ],
    ['Shift+Ctrl adds the range', sel(['a'], 'a', 4), 5, shiftCtrl, sel(['a', 'c', 'd'], 'd', 4), true],
    ['Ctrl adds and moves the anchor', sel(['a'], 'a', 2), 4, ctrl, sel(['a', 'c'], 'c', 4), true],
    ['Cmd removes a selected file', sel(['a', 'c'], 'a', 2), 4, meta, sel(['a'], 'c', 4), true],
    ['a folder clears and keeps the anchor', sel(['a', 'b'], 'a', 2), 1, plain, sel([], 'd:G', 2), false],
    ['Shift on a folder only focuses and clears', sel(['a'], 'a', 2), 0, shift, sel([], 'd:F', 2), false],
  ] as const)('%s', (_name, before, i, mods, after, details) => {
    const { sel: got, details: gotDetails } = rowClick(before, ROWS, i, mods);
    expect(gotDetails).toBe(details);
    expect(view(got)).toEqual(view(after));
  });

  it('ignores a click past the rows', () => {
    const before = sel(['a'], 'a', 2);
    // Row 9 does not exist, so the very same object must come back; toBe would fail on an equal
    // copy.
    expect(rowClick(before, ROWS, 9, plain).sel).toBe(before);
  });
});

describe('moveFocus', () => {
  // Columns: state before, delta, extend, state after. The target is clamped to the list: c is row
  // 4, and 4 + 9 = 13 becomes 5; b is row 3, and 3 - 9 = -6 becomes 0, a folder, which clears the
  // selection but keeps anchor 3. A missing or unknown focus key ignores delta and takes row 0.
  // Without extend, landing on a file also resets the anchor, which is how delta 0 on b turns
  // anchor 2 into 3.
  it.each([
    ['nothing focused: the first row, also a folder', sel([]), 5, false, sel([], 'd:F')],
    ['nothing focused with extend: still the first row', sel(['a'], null, 2), -1, true, sel(['a'], 'd:F', 2)],
    ['down onto a file selects it alone', sel([], 'd:G'), 1, false, sel(['a'], 'a', 2)],
    ['kept inside the last row', sel(['c'], 'c', 4), 9, false, sel(['d'], 'd', 5)],
    ['kept inside the first row', sel(['b'], 'b', 3), -9, false, sel([], 'd:F', 3)],
    ['Shift+Down extends from the anchor', sel(['b'], 'b', 3), 1, true, sel(['b', 'c'], 'c', 3)],
    ['extend with no anchor selects the target', sel([], 'b'), 1, true, sel(['c'], 'c', 4)],
    [
      'extending onto a folder keeps the selection',
      sel(['a', 'b'], 'a', 3),
      -1,
      true,
      sel(['a', 'b'], 'd:G', 3),
    ],
    ['moving onto a folder clears the selection', sel(['a'], 'a', 2), -1, false, sel([], 'd:G', 2)],
    [
      'delta 0 makes the focused file the selection',
      sel(['a', 'b', 'c'], 'b', 2),
      0,
      false,
      sel(['b'], 'b', 3),
    ],
    ['focus key no longer listed: first row', sel([], 'gone'), 1, false, sel([], 'd:F')],
  ] as const)('%s', (_name, before, delta, extend, after) => {
    expect(view(moveFocus(before, ROWS, delta, extend))).toEqual(view(after));
  });

  it('does nothing without rows', () => {
    expect(moveFocus(EMPTY_SELECTION, [], 1, false)).toBe(EMPTY_SELECTION);
  });
});

describe('selectAll and selectedEntries', () => {
  it('select every loaded file, never folders, and list them in row order', () => {
    // Focus and anchor start on a folder here and must come through unchanged: selectAll replaces
    // the selected set and nothing else.
    const all = selectAll(sel([], 'd:F', 0), ROWS);
    expect(view(all)).toEqual(view(sel(['a', 'b', 'c', 'd'], 'd:F', 0)));
    // The set is built as d, b, yet the result is b, d, because the rows are walked and the set is
    // just asked for membership.
    expect(selectedEntries(sel(['d', 'b']), ROWS).map((e) => e.rel)).toEqual(['b', 'd']);
  });
});

describe('explorerKeyAction', () => {
  // In the list layout a vertical step is one row whatever cols says; the grid context below gets
  // a step of 5 from its cols.
  const list: KeyContext = { layout: 'list', cols: 1, quickOpen: false, focusIsFile: true, blocked: false };
  const grid: KeyContext = { ...list, layout: 'grid', cols: 5 };
  // Keeps the list layout on purpose: Left and Right do nothing there until quickOpen is true.
  const quick: KeyContext = { ...list, quickOpen: true };
  const key = (
    k: string,
    mods: Partial<Record<'shiftKey' | 'metaKey' | 'ctrlKey' | 'altKey', boolean>> = {},
  ) => ({
    key: k,
    shiftKey: false,
    metaKey: false,
    ctrlKey: false,
    altKey: false,
    ...mods,
  });

  // Columns: key, target, context, action, prevent. An undefined action means the function returns
  // null and the key is left to the browser. A null action differs: Space on a folder does nothing
  // in the explorer but is still prevented, so the page does not scroll. Alt+Up is tried with the
  // quick view open because the parent check has to come before the quick view's own step.
  it.each([
    ['Down in the list', key('ArrowDown'), 'other', list, { type: 'move', delta: 1, extend: false }, true],
    [
      'Shift+Down in the grid steps a row of cells',
      key('ArrowDown', { shiftKey: true }),
      'other',
      grid,
      { type: 'move', delta: 5, extend: true },
      true,
    ],
    [
      'Down with the quick view never extends',
      key('ArrowDown', { shiftKey: true }),
      'other',
      quick,
      { type: 'move', delta: 1, extend: false },
      true,
    ],
    ['Up in the grid', key('ArrowUp'), 'other', grid, { type: 'move', delta: -5, extend: false }, true],
    ['Alt+Up goes to the parent', key('ArrowUp', { altKey: true }), 'other', quick, { type: 'up' }, true],
    ['Cmd+Up goes to the parent', key('ArrowUp', { metaKey: true }), 'other', list, { type: 'up' }, true],
    [
      'Right in the list does nothing and keeps the default',
      key('ArrowRight'),
      'other',
      list,
      undefined,
      undefined,
    ],
    [
      'Shift+Right in the grid extends',
      key('ArrowRight', { shiftKey: true }),
      'other',
      grid,
      { type: 'move', delta: 1, extend: true },
      true,
    ],
    [
      'Shift+Left with the quick view does not extend',
      key('ArrowLeft', { shiftKey: true }),
      'other',
      quick,
      { type: 'move', delta: -1, extend: false },
      true,
    ],
    ['Enter opens', key('Enter'), 'other', list, { type: 'open' }, false],
    ['Space toggles the quick view on a file', key(' '), 'other', list, { type: 'toggleQuick' }, true],
    [
      'Space on a folder only keeps the page still',
      key(' '),
      'other',
      { ...list, focusIsFile: false },
      null,
      true,
    ],
    ['Escape closes the quick view', key('Escape'), 'other', quick, { type: 'closeQuick' }, false],
    ['Escape clears the selection', key('Escape'), 'other', list, { type: 'clear' }, false],
    ['Backspace goes up', key('Backspace'), 'other', list, { type: 'up' }, false],
    ['Ctrl+A selects all', key('a', { ctrlKey: true }), 'other', list, { type: 'selectAll' }, true],
    ['Cmd+A selects all', key('A', { metaKey: true }), 'other', list, { type: 'selectAll' }, true],
    ['A alone is nothing', key('a'), 'other', list, undefined, undefined],
    ['/ focuses the search box', key('/'), 'other', list, { type: 'focusSearch' }, true],
    ['Down in the search box leaves it', key('ArrowDown'), 'search', list, { type: 'leaveSearch' }, true],
    ['Up in the search box is the field’s', key('ArrowUp'), 'search', list, undefined, undefined],
    ['Down in another field is the field’s', key('ArrowDown'), 'field', list, undefined, undefined],
    ['Ctrl+A in a field is the field’s', key('a', { ctrlKey: true }), 'field', list, undefined, undefined],
    ['Space on a button is the button’s', key(' '), 'control', list, undefined, undefined],
    ['Enter on a link is the link’s', key('Enter'), 'control', list, undefined, undefined],
    [
      'arrows on a button still move',
      key('ArrowDown'),
      'control',
      list,
      { type: 'move', delta: 1, extend: false },
      true,
    ],
    [
      'a dialog silences everything',
      key('Escape'),
      'other',
      { ...list, blocked: true },
      undefined,
      undefined,
    ],
    [
      'a dialog silences the search box too',
      key('ArrowDown'),
      'search',
      { ...list, blocked: true },
      undefined,
      undefined,
    ],
  ] as const)('%s', (_name, ev, target, ctx, action, prevent) => {
    const got = explorerKeyAction(ev, target, ctx);
    // Undefined in the table stands for a null result, while a null action must arrive inside a
    // result object together with its prevent flag.
    if (action === undefined) expect(got).toBeNull();
    else expect(got).toEqual({ action, prevent });
  });
});

describe('keyTarget', () => {
  it('tells the search box, fields, controls and the rest apart', () => {
    // A bare tagName is enough, as the identity check against the search box returns before
    // isContentEditable or closest is read.
    const search = { tagName: 'INPUT' } as unknown as HTMLElement;
    // closest finds no editable ancestor, so the isContentEditable flag alone decides whether a
    // DIV counts as a field.
    const mk = (tagName: string, isContentEditable = false) =>
      ({ tagName, isContentEditable, closest: () => null }) as unknown as HTMLElement;
    expect(keyTarget(search, search)).toBe('search');
    // Same tag as the search box but another object, so it is a plain field, where Down is not
    // taken over.
    expect(keyTarget(mk('INPUT'), search)).toBe('field');
    expect(keyTarget(mk('TEXTAREA'), null)).toBe('field');
    expect(keyTarget(mk('DIV', true), null)).toBe('field');
    expect(keyTarget(mk('BUTTON'), null)).toBe('control');
    expect(keyTarget(mk('A'), null)).toBe('control');
    // A SELECT is a control, not a field: Space and Enter stay with it, but the arrows still move
    // the explorer's focus.
    expect(keyTarget(mk('SELECT'), null)).toBe('control');
    expect(keyTarget(mk('BODY'), null)).toBe('other');
    expect(keyTarget(null, null)).toBe('other');
  });
});
