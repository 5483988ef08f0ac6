// The year heat map's camera, projection, bounds, hit test and key moves; pure.
import { clamp, lerp } from '../core/curves.ts';

const DEG = Math.PI / 180;

export interface Camera {
  cosY: number;
  sinY: number;
  cosE: number;
  sinE: number;
}

/** The camera at morph progress p (eased) with orbit offsets in radians. */
export function cameraAt(p: number, dYaw: number, dElev: number): Camera {
  const yaw = clamp(lerp(0, 45 * DEG + dYaw, p), 0, 82 * DEG);
  const elev = lerp(90 * DEG, clamp(34 * DEG + dElev, 18 * DEG, 62 * DEG), p);
  return { cosY: Math.cos(yaw), sinY: Math.sin(yaw), cosE: Math.cos(elev), sinE: Math.sin(elev) };
}

export const projectX = (c: Camera, x: number, y: number): number => x * c.cosY - y * c.sinY;
export const projectY = (c: Camera, x: number, y: number, z: number): number =>
  (x * c.sinY + y * c.cosY) * c.sinE - z * c.cosE;

export const ORBIT_YAW_MAX = 37 * DEG;
export const ORBIT_ELEV_MIN = -16 * DEG;
export const ORBIT_ELEV_MAX = 28 * DEG;

export interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/**
 * Bounds of the grid at progress q: the top corners of every cell (those outside the year too) at
 * its height, the base corners at 0, and two points in front of the grid that keep room for labels.
 */
export function gridBounds(
  c: Camera,
  q: number,
  cols: ArrayLike<number>,
  rows: ArrayLike<number>,
  heights: ArrayLike<number>,
  weeks: number,
): Bounds {
  const s = lerp(0.78, 0.9, q);
  const inset = (1 - s) / 2;
  const b: Bounds = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  const add = (x: number, y: number, z: number) => {
    const sx = projectX(c, x, y);
    const sy = projectY(c, x, y, z);
    if (sx < b.minX) b.minX = sx;
    if (sx > b.maxX) b.maxX = sx;
    if (sy < b.minY) b.minY = sy;
    if (sy > b.maxY) b.maxY = sy;
  };
  for (let i = 0; i < cols.length; i++) {
    const x = (cols[i] ?? 0) + inset;
    const y = (rows[i] ?? 0) + inset;
    const h = heights[i] ?? 0;
    add(x, y, h);
    add(x + s, y, h);
    add(x, y + s, h);
    add(x + s, y + s, 0);
    add(x, y + s, 0);
    add(x + s, y, 0);
  }
  add(0, 7 + 1.5 * q, 0);
  add(weeks, 7 + 1.5 * q, 0);
  return b;
}

/** Heights of the flat and the 3D view for a width, from their bounds. */
export function layoutHeights(
  width: number,
  gutter: number,
  flat: Bounds,
  full: Bounds,
): { flat: number; full: number } {
  const ratio = (b: Bounds) => (b.maxY - b.minY) / Math.max(1e-9, b.maxX - b.minX);
  const natural = ratio(full) * (width - 40) + 40;
  return {
    flat: 24 + ratio(flat) * (width - gutter - 4),
    full: Math.max(Math.min(natural, 0.72 * width, 620), Math.min(natural, 240)),
  };
}

/**
 * True when (x, y) lies in the quadrilateral of four points at `at` in `pts` (x, y pairs): every
 * edge's cross product with the point has the same sign; near-zero ones do not count.
 */
export function inQuad(pts: ArrayLike<number>, at: number, x: number, y: number): boolean {
  let sign = 0;
  for (let k = 0; k < 4; k++) {
    const ax = pts[at + 2 * k]!;
    const ay = pts[at + 2 * k + 1]!;
    const n = (k + 1) % 4;
    const bx = pts[at + 2 * n]!;
    const by = pts[at + 2 * n + 1]!;
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    if (Math.abs(cross) < 1e-9) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return sign !== 0;
}

/**
 * The cell a key moves to from `from` (an index, or -1 for no selected day of the year), held
 * between the first and the last day of the year; null for a key that does not move.
 */
export function keyMove(key: string, from: number, first: number, last: number): number | null {
  const step: Readonly<Record<string, number>> = { ArrowLeft: -7, ArrowRight: 7, ArrowUp: -1, ArrowDown: 1 };
  if (key === 'Home') return first;
  if (key === 'End') return last;
  const d = step[key];
  if (d === undefined) return null;
  // With no day of the year selected, any arrow picks its last day.
  if (from < first || from > last) return last;
  return clamp(from + d, first, last);
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export const parseHex = (hex: string): Rgb => {
  const n = Number.parseInt(hex.slice(1, 7), 16) || 0;
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
};

/** Moves `into` toward `to` by f (0 to 1), in place. */
export function mixInto(into: Rgb, to: Rgb, f: number): Rgb {
  into.r += (to.r - into.r) * f;
  into.g += (to.g - into.g) * f;
  into.b += (to.b - into.b) * f;
  return into;
}
