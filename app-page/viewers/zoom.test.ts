/*
 * Checks the viewer's zoom arithmetic without rendering anything. The tests begin at ZOOM_START or
 * a state derived from it, apply one or more steps and compare the state that comes back. The
 * steps return new objects, so the shared start value serves every test unchanged.
 */
import {
  keyZoom,
  resetZoom,
  rotate,
  toggleZoom,
  wheelZoom,
  zoomBy,
  zoomPercent,
  ZOOM_START,
  type ZoomState,
} from './zoom.ts';

/**
 * Reassigns only its own parameter; the caller's state is untouched.
 */
const steps = (s: ZoomState, factor: number, n: number): ZoomState => {
  for (let i = 0; i < n; i++) s = zoomBy(s, factor);
  return s;
};

describe('image zoom', () => {
  it('stays at 100 % when zooming out from 100 %', () => {
    expect(zoomBy(ZOOM_START, 0.8)).toEqual(ZOOM_START);
  });

  it('stops at 800 %', () => {
    // Nine steps give about 7.45; the tenth would give 9.31 and is cut to 8.
    const s = steps(ZOOM_START, 1.25, 10);
    expect(zoomPercent(s)).toBe('800%');
    expect(zoomBy(s, 1.25).scale).toBe(8);
  });

  it('puts a panned picture back in the middle when it returns to 100 %', () => {
    const panned = { ...zoomBy(ZOOM_START, 1.25), x: 40, y: -12 };
    expect(zoomBy(panned, 0.8)).toEqual({ scale: 1, rotation: 0, x: 0, y: 0 });
  });

  it('keeps the rotation through a reset', () => {
    const s = { ...rotate(zoomBy(ZOOM_START, 2)), x: 5 };
    expect(resetZoom(s)).toEqual({ scale: 1, rotation: 90, x: 0, y: 0 });
  });

  it('turns a full circle in four quarter turns', () => {
    // The last turn is (270 + 90) % 360 = 0.
    expect(rotate(rotate(rotate(rotate(ZOOM_START)))).rotation).toBe(0);
  });

  it.each([
    [-100, 1.1],
    [100, 1], // 0.9 from 1 stays at 1
    [0, 1],
  ])('a wheel step of %d gives scale %d', (delta, scale) => {
    expect(wheelZoom(ZOOM_START, delta).scale).toBeCloseTo(scale);
  });

  it('double click doubles, and a second one fits again', () => {
    const once = toggleZoom(ZOOM_START);
    expect(once.scale).toBe(2);
    // The offset of 3 must be cleared too, or the states would differ.
    expect(toggleZoom({ ...once, x: 3 })).toEqual(ZOOM_START);
  });

  it.each([
    ['+', 1.25],
    ['=', 1.25],
    ['-', 1],
    ['0', 1],
  ])('key %s gives scale %d', (key, scale) => {
    // For "-", 0.8 is raised to the minimum of 1.
    expect(keyZoom(ZOOM_START, key)?.scale).toBe(scale);
  });

  it('turns on r and R and ignores other keys', () => {
    expect(keyZoom(ZOOM_START, 'R')?.rotation).toBe(90);
    expect(keyZoom(ZOOM_START, 'r')?.rotation).toBe(90);
    expect(keyZoom(ZOOM_START, 'x')).toBeNull();
  });
});
