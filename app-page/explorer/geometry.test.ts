import {
  cellBox,
  contentHeight,
  geometry,
  gridCols,
  MAX_SPACER,
  scrollMap,
  scrollToShow,
  visibleLines,
} from './geometry.ts';

describe('file list geometry', () => {
  it.each([
    [800, 5], // floor(784 / 156)
    [171, 1],
    [100, 1], // never below one column
    [327, 1],
    [328, 2],
  ])('a grid %i px wide has %i columns', (w, cols) => {
    expect(gridCols(w)).toBe(cols);
  });

  it('sizes rows and cells by layout', () => {
    expect(geometry('list', 800, false)).toEqual({ cols: 1, rowH: 40, cellW: 800 });
    expect(geometry('list', 800, true).rowH).toBe(54);
    const g = geometry('grid', 800, true);
    expect(g).toEqual({ cols: 5, rowH: 188, cellW: 156.8 });
    expect(cellBox('grid', 7, g)).toEqual({ top: 188, left: 8 + 2 * 156.8 });
    expect(cellBox('list', 7, geometry('list', 800, false))).toEqual({ top: 280, left: 0 });
    expect(contentHeight('grid', 11, g)).toBe(3 * 188 + 16);
    expect(contentHeight('list', 11, geometry('list', 800, false))).toBe(440);
  });

  it.each([
    [0, 600, 40, 100, [0, 19]], // no margin above the first row
    [4000, 600, 40, 1000, [96, 119]],
    [4020, 600, 40, 1000, [96, 120]], // a partly shown row counts
    [39_600, 600, 40, 1000, [986, 1000]], // cut at the last row
    [0, 600, 40, 0, [0, 0]],
  ])('at %i in %i px with %i px rows of %i lines draws %j', (s, h, r, lines, want) => {
    expect(visibleLines(s, h, r, lines)).toEqual(want);
  });

  it('maps scroll positions only when the content passes the cap', () => {
    const small = scrollMap(5_000_000, 600);
    expect([small.spacer, small.toVirtual(1234), small.toDom(1234)]).toEqual([5_000_000, 1234, 1234]);
    const big = scrollMap(40_000_000, 600);
    expect(big.spacer).toBe(MAX_SPACER);
    expect(big.toVirtual(MAX_SPACER - 600)).toBe(40_000_000 - 600); // the end meets the end
    expect(big.toVirtual(0)).toBe(0);
    expect(big.toDom(big.toVirtual(777_777))).toBeCloseTo(777_777, 6);
    expect(big.toDom(1e12)).toBe(MAX_SPACER - 600); // kept inside the range
  });

  it.each([
    [1000, 600, 1200, 40, null], // inside
    [1000, 600, 960, 40, 960], // above: scroll to its top
    [1000, 600, 1580, 40, 1020], // below: its bottom meets the bottom
    [1000, 600, 1560, 40, null], // exactly at the bottom edge
  ])('at %i with %i px showing a row at %i (%i high) scrolls to %s', (s, h, top, r, want) => {
    expect(scrollToShow(s, h, top, r)).toBe(want);
  });
});
