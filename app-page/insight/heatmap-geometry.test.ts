// @vitest-environment jsdom
import { buildYearGrid } from './year-grid.ts';
import {
  cameraAt,
  gridBounds,
  inQuad,
  keyMove,
  layoutHeights,
  projectX,
  projectY,
} from './heatmap-geometry.ts';

const DEG = Math.PI / 180;

describe('camera', () => {
  it('looks straight down when flat and obliquely in 3D, within its limits', () => {
    const flat = cameraAt(0, 0, 0);
    expect(projectX(flat, 3, 2)).toBeCloseTo(3);
    expect(projectY(flat, 3, 2, 5)).toBeCloseTo(2); // height is invisible from above
    const full = cameraAt(1, 0, 0);
    expect(Math.atan2(full.sinY, full.cosY) / DEG).toBeCloseTo(45);
    expect(Math.atan2(full.sinE, full.cosE) / DEG).toBeCloseTo(34);
    // Orbit offsets past the limits are held: yaw at most 82°, elevation 18° to 62°.
    const far = cameraAt(1, 60 * DEG, 60 * DEG);
    expect(Math.atan2(far.sinY, far.cosY) / DEG).toBeCloseTo(82);
    expect(Math.atan2(far.sinE, far.cosE) / DEG).toBeCloseTo(62);
    const low = cameraAt(1, 0, -40 * DEG);
    expect(Math.atan2(low.sinE, low.cosE) / DEG).toBeCloseTo(18);
  });
});

describe('layout', () => {
  const grid = buildYearGrid(2024, {}, () => 0);
  const cols = grid.cells.map((c) => c.week);
  const rows = grid.cells.map((c) => c.day);

  it('keeps room in front of the grid for the labels and caps the 3D height', () => {
    const zero = cols.map(() => 0);
    const flat = gridBounds(cameraAt(0, 0, 0), 0, cols, rows, zero, grid.weeks);
    // Flat: the tiles span the weeks; the label points reach row 7.
    expect(flat.minX).toBeCloseTo(0);
    expect(flat.maxX).toBeCloseTo(grid.weeks);
    expect(flat.minY).toBeCloseTo(0.11); // the first row's tile inset
    expect(flat.maxY).toBeCloseTo(7);
    const tall = cols.map(() => 7.6);
    const full = gridBounds(cameraAt(1, 0, 0), 1, cols, rows, tall, grid.weeks);
    const wide = layoutHeights(2000, 40, flat, full);
    expect(wide.full).toBe(620);
    expect(wide.flat).toBeCloseTo(24 + (6.89 / grid.weeks) * (2000 - 44));
    // Narrow: the 3D view keeps its natural height up to 240 px, above 0.72 of the width.
    expect(layoutHeights(200, 0, flat, full).full).toBeGreaterThan(0.72 * 200);
  });
});

describe('inQuad', () => {
  const square = [0, 0, 10, 0, 10, 10, 0, 10];
  it.each([
    [5, 5, true],
    [10, 5, true], // on an edge: that edge does not count
    [11, 5, false],
    [-1, -1, false],
  ])('(%d, %d) is inside: %s', (x, y, inside) => {
    expect(inQuad(square, 0, x, y)).toBe(inside);
  });

  it('finds nothing in a face squashed to a line', () => {
    expect(inQuad([0, 0, 10, 0, 10, 0, 0, 0], 0, 5, 0)).toBe(false);
  });

  it('reads the quad at its offset', () => {
    expect(inQuad([99, 99, ...square], 2, 5, 5)).toBe(true);
  });
});

describe('keyMove', () => {
  // 2024: cells 0..365 are the year, 366..370 days of 2025.
  const first = 0;
  const last = 365;
  it.each([
    ['ArrowLeft', 3, 0], // first week: held at 1 January
    ['ArrowRight', 362, 365], // last week: held at 31 December
    ['ArrowDown', 365, 365],
    ['ArrowUp', 0, 0],
    ['ArrowRight', 10, 17],
    ['ArrowUp', 10, 9],
    ['Home', 200, 0],
    ['End', 20, 365],
    ['ArrowLeft', -1, 365], // no selected day of the year: its last day
    ['ArrowUp', 368, 365],
  ])('%s from %i goes to %i', (key, from, to) => {
    expect(keyMove(key, from, first, last)).toBe(to);
  });

  it('ignores other keys', () => {
    expect(keyMove('a', 10, first, last)).toBeNull();
  });
});
