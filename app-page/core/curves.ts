// Interpolation and easing curves shared by the page's animations.

export const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

/** Not clamped: a t outside 0..1 extrapolates. */
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

export function easeInOutCubic(t: number): number {
  const x = clamp(t, 0, 1);
  return x < 0.5 ? 4 * x * x * x : 1 - (2 - 2 * x) ** 3 / 2;
}

export function easeOutCubic(t: number): number {
  const x = clamp(t, 0, 1);
  return 1 - (1 - x) ** 3;
}

export function smoothstep(e0: number, e1: number, x: number): number {
  const n = clamp((x - e0) / (e1 - e0), 0, 1);
  return n * n * (3 - 2 * n);
}
