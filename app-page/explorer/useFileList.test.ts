// @vitest-environment jsdom
import { makeEntry } from '../../test/support/page-records.ts';
import { PAGE_ROWS, pagesToAsk, placeItems } from './useFileList.ts';

describe('pages of a long list', () => {
  it.each([
    // from, to, total, rows of the first reply, loaded pages, pages to ask
    [0, 19, 100_000, 300, [], []], // the first reply covers the window
    [280, 320, 100_000, 300, [], [1]],
    [99_990, 100_000, 100_000, 300, [], [333]], // a jump to the end asks only the last page
    [99_990, 100_000, 100_000, 300, [333], []],
    [590, 910, 100_000, 300, [2], [1, 3]],
    [0, 40, 2, 2, [], []], // a short list is whole in its first reply
    [0, 40, 0, 0, [], []],
  ])('rows %i to %i of %i (first %i, loaded %j) ask %j', (from, to, total, first, loaded, want) => {
    expect(pagesToAsk(from, to, total, first, new Map(loaded.map((p) => [p, []])))).toEqual(want);
  });

  it('places each page at its rows and leaves the rest empty', () => {
    const e = (i: number) => makeEntry(`f${i}.jpg`);
    const first = [e(0), e(1)];
    const items = placeItems(PAGE_ROWS * 3, first, new Map([[2, [e(600), e(601)]]]));
    expect(items).toHaveLength(900);
    expect(items[1]?.rel).toBe('f1.jpg');
    expect(items[2]).toBeUndefined();
    expect(items[601]?.rel).toBe('f601.jpg');
    expect(items[602]).toBeUndefined();
  });
});
