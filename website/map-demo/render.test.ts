/*
 * Checks the pure helpers behind the map's drawing and picking against small hand-computed values,
 * so neither a canvas nor a scene has to be built.
 */
import { blendEase, cameraOf, depthFade, hitTest, projectPoint, type PickTarget } from './render.ts';

// At 0.5 the formula gives 0.02, lifted to the floor of 0.25; at 2 it gives 2.12, cut to 1.
it.each([
  [0.5, 0.25],
  [0.7, 0.3],
  [1, 0.72],
  [2, 1],
])('fades scale %f to %f', (s, a) => {
  expect(depthFade(s)).toBeCloseTo(a);
});

it('eases a view blend in and out', () => {
  expect([blendEase(0), blendEase(0.5), blendEase(1)]).toEqual([0, 0.5, 1]);
  expect(blendEase(0.25)).toBeCloseTo(0.0625);
});

it('projects with depth growing away from the viewer', () => {
  const flat = cameraOf(0, 0);
  expect(projectPoint(flat, 100, 50, 0)).toEqual([100, 50, 1, 0]);
  const [, , near] = projectPoint(flat, 0, 0, -300);
  const [, , far, depth] = projectPoint(flat, 0, 0, 300);
  expect([near > 1, far < 1, depth]).toEqual([true, true, 300]);
  expect(projectPoint(flat, 0, 0, -5000)[2]).toBe(5); // clamped at 260
});

describe('hitTest', () => {
  const at = (x: number, r: number, i: number): PickTarget => ({ x, y: 0, r, pick: { t: 'doc', i } });
  // Gaps count from the target's edge: 12.9 leaves 8.9 and hits, while 13 leaves exactly 9, which
  // the strict comparison rejects.
  it.each([
    ['the smaller gap wins', [at(0, 4, 0), at(20, 10, 1)], 14, 1],
    ['the earlier wins a tie', [at(0, 5, 0), at(20, 5, 1)], 10, 0],
    ['within 9 px of the edge', [at(0, 4, 0)], 12.9, 0],
    ['nothing 9 px away', [at(0, 4, 0)], 13, null],
  ] as const)('%s', (_, targets, x, want) => {
    expect(hitTest(targets, x, 0)?.pick.i ?? null).toBe(want);
  });
});
