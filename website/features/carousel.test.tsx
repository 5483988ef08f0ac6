// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { carouselColumns, useCarouselColumns } from './useCarouselColumns.ts';
import { clampPage, pageAtScroll, pageCount, pageOfIndex, pagesOf } from './paging.ts';

/** A window whose width can be changed, firing the media queries' change events. */
function fakeWidth(width: number) {
  // Callbacks are kept here by query string, not on the object matchMedia returns. A listener
  // added through one object can therefore be removed through another made from the same query.
  const listeners = new Map<string, Set<() => void>>();
  // Shared by the matches getters and resize, so one assignment changes the answer of objects
  // handed out earlier.
  let w = width;
  const matchMedia = (query: string) => {
    // The fake understands only queries with a min-width in whole pixels. Another query makes exec
    // return null, and reading [1] from it throws.
    const min = Number(/min-width: (\d+)px/.exec(query)![1]);
    return {
      // A getter, because a caller may hold on to the object across a resize. A plain property
      // would keep the answer for the width at creation.
      get matches() {
        return w >= min;
      },
      addEventListener: (_: string, cb: () => void) => {
        if (!listeners.has(query)) listeners.set(query, new Set());
        // A Set holds the same callback once per query, so adding it twice still counts as one in
        // listening().
        listeners.get(query)!.add(cb);
      },
      removeEventListener: (_: string, cb: () => void) => listeners.get(query)?.delete(cb),
    };
  };
  vi.stubGlobal('matchMedia', matchMedia);
  return {
    resize(to: number) {
      w = to;
      // The callbacks run whether or not their query's answer changed. act lets React apply the
      // resulting state updates before the test reads the hook again.
      act(() => listeners.forEach((set) => set.forEach((cb) => cb())));
    },
    // Sets emptied by removal stay in the map and add 0 to the sum.
    listening: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
}

// Takes the stubbed matchMedia away again, so a width set in one test does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('cards per page', () => {
  // The pairs 767/768 and 1023/1024 sit on either side of the two breakpoints, which catches a
  // comparison that is off by one.
  it.each([
    [375, 1],
    [767, 1],
    [768, 2],
    [1023, 2],
    [1024, 4],
    [1440, 4],
  ])('at %i px is %i', (width, columns) => {
    fakeWidth(width);
    expect(carouselColumns(window)).toBe(columns);
  });

  it('is 2 without a window', () => {
    expect(carouselColumns(undefined)).toBe(2);
  });

  it('follows the media queries and stops listening at unmount', () => {
    const screen = fakeWidth(767);
    const r = renderHook(() => useCarouselColumns());
    expect(r.result.current).toBe(1);
    screen.resize(800);
    expect(r.result.current).toBe(2);
    screen.resize(1280);
    expect(r.result.current).toBe(4);
    expect(screen.listening()).toBe(2);
    r.unmount();
    expect(screen.listening()).toBe(0);
  });
});

describe('paging', () => {
  it.each([
    [4, 4, [4, 4, 4, 3]],
    [2, 8, [2, 2, 2, 2, 2, 2, 2, 1]],
    [1, 15, Array(15).fill(1)],
  ])('at %i a page gives %i pages', (perPage, pages, sizes) => {
    const items = Array.from({ length: 15 }, (_, i) => i);
    expect(pageCount(15, perPage)).toBe(pages);
    const sliced = pagesOf(items, perPage);
    expect(sliced.map((p) => p.length)).toEqual(sizes);
    expect(sliced.flat()).toEqual(items);
  });

  it('takes the nearest page from the scroll position, within the pages', () => {
    const stride = 395; // a 375 px page and the 20 px gap
    expect(pageAtScroll(0, stride, 15)).toBe(0);
    // 197 / 395 is just under 0.5 and stays on page 0, while 198 / 395 is just over it and goes to
    // page 1.
    expect(pageAtScroll(197, stride, 15)).toBe(0);
    expect(pageAtScroll(198, stride, 15)).toBe(1); // past half-way
    // Twenty strides would be page 20, beyond the fifteen pages, so the last index, 14, comes
    // back.
    expect(pageAtScroll(stride * 20, stride, 15)).toBe(14);
    expect(clampPage(-1, 4)).toBe(0);
    expect(clampPage(9, 4)).toBe(3);
  });

  it('keeps the first card across a change of cards per page', () => {
    // Card 6 at one a page; widening to two shows page 3 (cards 5 and 6) ...
    const wide = pageOfIndex(5, 2);
    // Indexes count from 0: card 6 has index 5, and 5 / 2 rounds down to page index 2.
    expect(wide).toBe(2);
    // ... whose first card, 5, leads again once narrowed back.
    expect(pageOfIndex(wide * 2, 1)).toBe(4);
    expect(pageOfIndex(4 * 2, 4)).toBe(2);
    // The last of 15 cards falls on the short fourth page: 14 / 4 rounds down to 3.
    expect(pageOfIndex(14, 4)).toBe(3);
  });
});
