// @vitest-environment jsdom
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));
import {
  blurLevel,
  depthFade,
  fitView,
  flightPose,
  focusFade,
  frameStep,
  hitTest,
  hoverStep,
  lightDirection,
  makeDotBatch,
  makeFlight,
  makeRingTracer,
  pixelRatioOf,
  placeLabels,
  projectPoint,
  qualityStep,
  shortLabel,
  skyAndDust,
  spinStep,
  spriteDirection,
  spriteFallbacks,
  wheelZoom,
  type CameraPose,
  type HoverFocus,
  type MapHit,
  type MapLabel,
  type QualityState,
} from './kit.ts';
import type { MapNode } from './model.ts';

/**
 * The resting camera at the origin, shared by several tests. `spinStep` writes to the camera it is
 * given, so a test that steps the spin must spread this into its own copy first.
 */
const cam = { yaw: 0, pitch: 0, cx: 0, cy: 0, cz: 0 };

describe('projection and fades', () => {
  it('is flat in 2D and perspective in 3D', () => {
    // In 2D the camera is ignored altogether: despite a yaw of 1, x and y come back unchanged with
    // scale 1 and depth 0.
    expect(projectPoint({ ...cam, yaw: 1 }, 600, false, 5, 6, 7)).toEqual([5, 6, 1, 0]);
    // a point 600 deeper than the camera centre is drawn at half size
    expect(projectPoint(cam, 600, true, 100, 50, 600)).toEqual([50, 25, 0.5, 600]);
    // a quarter turn of yaw brings x into depth
    const [x, , , depth] = projectPoint({ ...cam, yaw: Math.PI / 2 }, 600, true, 100, 0, 0);
    expect(x).toBeCloseTo(0, 10);
    // With cosine 0 and sine 1, z1 is -100 * 1, so positive yaw swings a point on +x towards the
    // viewer; negative depth is nearer.
    expect(depth).toBeCloseTo(-100, 10);
    // very near points stop growing at 5
    expect(projectPoint(cam, 600, true, 1, 1, -5000)[2]).toBe(5);
  });

  // The tracer sums axes it has turned once instead of calling `projectPoint`, so this holds the
  // two calculations to the same result under a camera that is both turned and off centre.
  it('traces a tilted ring through the projections of its 37 points', () => {
    const turned = { yaw: 0.7, pitch: -0.4, cx: 30, cy: -20, cz: 15 };
    const points: number[][] = [];
    // Both calls record into one list, so the starting point and the 36 line ends can be compared
    // in drawing order.
    const path = {
      moveTo: (x: number, y: number) => points.push([x, y]),
      lineTo: (x: number, y: number) => points.push([x, y]),
    } as unknown as Path2D;
    const [ct, st] = [Math.cos(0.5), Math.sin(0.5)];
    makeRingTracer(turned, 900)(path, 100, 40, -60, 43.2, ct, st);
    expect(points).toHaveLength(37);
    points.forEach(([x, y], q) => {
      // The modulo sends the last index, 36, back to angle 0, matching the tracer's tables, where
      // the ring ends on its starting point.
      const a = ((q % 36) * 2 * Math.PI) / 36;
      const c = Math.cos(a) * 43.2;
      const s = Math.sin(a) * 43.2;
      // The ring is spanned by the axes (1, 0, 0) and (0, ct, st) times the radius, so the tilt
      // moves only y and z.
      const [px, py] = projectPoint(turned, 900, true, 100 + c, 40 + s * ct, -60 + s * st);
      expect(x).toBeCloseTo(px, 9);
      expect(y).toBeCloseTo(py, 9);
    });
  });

  // Between its clamps the fade is 0.25 + 1.4 * (scale - 0.7): scale 1 gives 0.67, 0.5 would give
  // -0.03 and 1.5 would give 1.37. In 2D the scale has no effect.
  it.each([
    [1, true, 0.67],
    [0.5, true, 0.22], // clamped below
    [1.5, true, 1], // clamped above
    [0.3, false, 1],
  ])('depthFade(%f, 3D %s) is %f', (scale, is3d, fade) => {
    expect(depthFade(scale, is3d)).toBeCloseTo(fade, 10);
  });

  it('fades what is outside the hovered neighbourhood', () => {
    const focus: HoverFocus = { id: 'a', set: new Set(['a', 'b']), strength: 0.5 };
    expect(focusFade(focus, 'b')).toBe(1);
    // At half strength the fade is 1 - 0.78 * 0.5 = 0.61; full strength would leave 0.22.
    expect(focusFade(focus, 'c')).toBeCloseTo(0.61, 10);
    // A null id means nothing is hovered, so the empty set must not count as everything being
    // outside it.
    expect(focusFade({ id: null, set: new Set(), strength: 0.5 }, 'c')).toBe(1);
  });
});

describe('light, blur and sprites', () => {
  // The direction is the angle -2.35 - yaw in sixteenths of a turn, wrapped into 0 to 15: -6
  // becomes 10, and a yaw of π gives about -13.98, so -14 becomes 2.
  it.each([
    [0, 10], // -2.35 rad is -5.98 sixteenths, which rounds to -6
    [-2.35, 0],
    [Math.PI, 2],
  ])('lightDirection at yaw %f is %i', (yaw, d) => {
    expect(lightDirection(yaw)).toBe(d);
  });

  // The bounds are strict, so scales of exactly 0.8 and 1.45 stay sharp. Quality 0 turns blur off
  // whatever the scale.
  it.each([
    [1, 0, 0],
    [0.6, 2, 2],
    [2, 2, 2],
    [0.7, 2, 1],
    [1.5, 1, 1],
    [1, 2, 0],
    [0.8, 2, 0],
    [1.45, 2, 0],
  ])('blurLevel(scale %f, quality %i) is %i', (scale, quality, level) => {
    expect(blurLevel(scale, quality)).toBe(level);
  });

  it('tries nearer directions first, wrapping round, and rounds blurred ones down to even', () => {
    expect(spriteFallbacks(0).slice(0, 4)).toEqual([1, 15, 2, 14]);
    expect(spriteFallbacks(15)).toHaveLength(16);
    // Eight steps either way from 15 both land on 7, so the opposite direction is listed twice and
    // 16 entries hold 15 distinct directions.
    expect(spriteFallbacks(15).at(-1)).toBe(7);
    expect([spriteDirection(7, 1), spriteDirection(7, 0), spriteDirection(6, 2)]).toEqual([6, 7, 6]);
  });
});

describe('flights, spin and hover', () => {
  const from: CameraPose = { yaw: 3, pitch: 0, cx: 0, cy: 0, cz: 0, x: 0, y: 0, k: 1 };

  it('eases a flight and turns the short way', () => {
    const f = makeFlight(from, { yaw: -3, k: 3 }, 1000);
    // Going from 3 to -3 directly would sweep nearly a full turn. The target becomes about 3.283,
    // the same heading only 0.283 away.
    expect(f.to.yaw).toBeCloseTo(-3 + 2 * Math.PI, 10);
    expect(flightPose(f, 1000).pose.k).toBe(1);
    const half = flightPose(f, 1000 + 475);
    expect(half.pose.k).toBeCloseTo(2, 10);
    expect(half.done).toBe(false);
    // A quarter of the way through the 950 ms the eased progress is 4 * 0.25³ = 0.0625, so k has
    // covered only 0.125 of its 2.
    expect(flightPose(f, 1000 + 237.5).pose.k).toBeCloseTo(1 + 2 * 4 * 0.25 ** 3, 10);
    expect(flightPose(f, 5000)).toMatchObject({ done: true, pose: { k: 3 } });
  });

  it('coasts with the spin decaying by 0.93 per sixtieth of a second', () => {
    const c = { ...cam };
    const spin = { yaw: 0.01, pitch: 0, at: 0 };
    // At a sixtieth of a second 60 * dt is 1, so the camera turns by the whole spin, and only then
    // does the spin decay.
    spinStep(c, spin, 1 / 60);
    expect(c.yaw).toBeCloseTo(0.01, 10);
    expect(spin.yaw).toBeCloseTo(0.0093, 10);
    const still = { yaw: 0.000001, pitch: 0, at: 0 };
    spinStep(c, still, 1 / 60);
    // A spin whose parts sum to 1e-5 or less returns before anything is changed, so it is not even
    // decayed.
    expect(still.yaw).toBe(0.000001);
    const steep = { ...cam, pitch: 1.3 };
    // Unclamped, the pitch would reach 1.3 + 0.5 * 60 * 0.05 = 2.8.
    spinStep(steep, { yaw: 0, pitch: 0.5, at: 0 }, 0.05);
    expect(steep.pitch).toBe(1.35);
  });

  it('switches the hover focus at once and fades it out when nothing is hovered', () => {
    const near = () => new Set(['n']);
    let f: HoverFocus = { id: null, set: new Set(), strength: 0 };
    f = hoverStep(f, 'a', 0.05, near);
    // Each frame closes 9 * dt = 0.45 of the gap to the goal, here from 0 towards 1.
    expect(f).toMatchObject({ id: 'a', strength: 0.45 });
    // The neighbour function returns only 'n'; `hoverStep` adds the hovered id itself, otherwise
    // the hovered node would fade too.
    expect([...f.set].sort()).toEqual(['a', 'n']);
    f = hoverStep(f, 'b', 0.05, near);
    expect(f.id).toBe('b');
    // Strength carries over when the focus moves to another node: 0.45 + 0.55 * 0.45 = 0.6975.
    expect(f.strength).toBeCloseTo(0.6975, 10);
    // Each frame now keeps 0.55 of the strength. The eighth falls below 0.01 and clears the id and
    // set, which stay until then so the fade has something to act on.
    for (let i = 0; i < 20; i++) f = hoverStep(f, null, 0.05, near);
    expect(f).toEqual({ id: null, set: new Set(), strength: 0 });
  });
});

describe('labels', () => {
  it.each([
    ['x'.repeat(26), 'x'.repeat(26)],
    ['x'.repeat(27), 'x'.repeat(25) + '…'],
  ])('shortLabel keeps 26 characters', (label, text) => {
    expect(shortLabel(label)).toBe(text);
  });

  const label = (x: number, pri: number, extra: Partial<MapLabel> = {}): MapLabel => ({
    text: 'abcd',
    x,
    y: 0,
    r: 0,
    pri,
    color: '#fff',
    small: false,
    center: true,
    alpha: 1,
    ...extra,
  });
  const pz = { x: 0, y: 100, k: 1 };
  // Every text measures 40 wide, and the x values come back in the order of placement, which is by
  // priority.
  const place = (q: MapLabel[]) => placeLabels(q, () => 40, pz, 800, 600).map((p) => p.label.x);

  it('keeps boxes that only touch and drops one overlapping a higher one', () => {
    // each box is 40 + 6 wide: centres 46 apart touch
    expect(place([label(100, 2), label(146, 1)])).toEqual([100, 146]);
    // The boxes span 77 to 123 and 122 to 168, overlapping by 1. The label at 100 wins by priority
    // although it was queued second.
    expect(place([label(145, 1), label(100, 2)])).toEqual([100]);
  });

  it('skips a box wholly outside the canvas, and hangs a label below its node', () => {
    expect(place([label(-100, 1), label(900, 1)])).toEqual([]);
    const [p] = placeLabels([label(10, 1, { center: false, r: 5, sub: 'sub' })], () => 40, pz, 800, 600);
    // The top is 100 + 5 for the radius + 4 for the gap, and the height is 12 + 2 plus 13 for the
    // second line. The box starts at x = -13 but is kept, as part of it is on the canvas.
    expect(p).toMatchObject({ top: 109, h: 27, size: 12 });
  });
});

describe('quality', () => {
  const run = (q: QualityState, works: number[]) => works.reduce(qualityStep, q);

  it('drops after 21 net slow frames and climbs after 241 fast ones', () => {
    const start: QualityState = { level: 2, slow: 0, fast: 0 };
    expect(run(start, Array(20).fill(12)).level).toBe(2);
    // The level moves on the 21st slow frame because the count must exceed 20, and the counter
    // restarts so the next drop needs a full run again.
    expect(run(start, Array(21).fill(12))).toEqual({ level: 1, slow: 0, fast: 0 });
    // an ordinary frame between slow ones takes one back
    expect(run(start, [...Array(20).fill(12), 8, 12]).level).toBe(2);
    const low: QualityState = { level: 1, slow: 0, fast: 0 };
    expect(run(low, Array(240).fill(4)).level).toBe(1);
    expect(run(low, Array(241).fill(4))).toEqual({ level: 2, slow: 0, fast: 0 });
    // A 6 ms frame is not slow, but fast means under 5 ms, so it resets the streak and neither run
    // of 200 is long enough.
    expect(run(low, [...Array(200).fill(4), 6, ...Array(200).fill(4)]).level).toBe(1);
    expect(run({ level: 0, slow: 0, fast: 0 }, Array(50).fill(30)).level).toBe(0);
  });
});

describe('sky, dust and caps', () => {
  it('makes the same 900 stars and 320 motes within their shells', () => {
    const a = skyAndDust(100);
    // Each call seeds its own generator, so the sky does not depend on earlier calls.
    expect(skyAndDust(100)).toEqual(a);
    expect([a.stars.length, a.dust.length]).toEqual([900, 320]);
    for (const s of a.stars) {
      const d = Math.hypot(s.x, s.y, s.z);
      expect(d).toBeGreaterThanOrEqual(120 - 1e-9);
      expect(d).toBeLessThanOrEqual(400 + 1e-9);
    }
    // Dust heights are squashed to 0.8, so dividing y by 0.8 restores the sphere of radius 1.35 *
    // 100.
    expect(a.dust.every((m) => Math.hypot(m.x, m.y / 0.8, m.z) <= 135 + 1e-9)).toBe(true);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [1.5, 1.5],
    [3, 2],
  ])('pixel ratio of %s is %f', (dpr, pr) => {
    expect(pixelRatioOf(dpr)).toBe(pr);
  });

  it('advances at most 0.05 s a frame', () => {
    expect([frameStep(null, 5000), frameStep(1000, 1016), frameStep(1000, 9000)]).toEqual([0, 0.016, 0.05]);
  });
});

describe('view', () => {
  // Only a few fields are filled in, hence the cast; `hitTest` reads just the position and radius
  // of a hit.
  const n = { id: 'x', type: 'doc', label: 'x' } as MapNode;
  const hit = (x: number, r: number): MapHit => ({
    n: { ...n, id: 'h' + x },
    x,
    y: 0,
    r,
    wx: 0,
    wy: 0,
    wz: 0,
  });

  it('finds the nearest hit within r + 3, or 7 screen pixels when zoomed out', () => {
    const pz = { x: 0, y: 0, k: 1 };
    // Both hits are within reach of x = 4, at distances 4 and 2, so the nearer wins over the one
    // listed first.
    expect(hitTest([hit(0, 2), hit(6, 2)], pz, 4, 0)?.x).toBe(6);
    expect(hitTest([hit(0, 2)], pz, 8, 0)).toBeNull();
    // At k = 0.5 the pointer is at scene x = 12, and the reach of 7 screen pixels grows to 14
    // scene units.
    expect(hitTest([hit(0, 2)], { x: 0, y: 0, k: 0.5 }, 6, 0)?.x).toBe(0);
    expect(hitTest([], pz, 0, 0)).toBeNull();
  });

  it('zooms about the pointer within 0.05 and 20', () => {
    const z = wheelZoom({ x: 100, y: 100, k: 1 }, 300, 200, -200);
    expect(z.k).toBeCloseTo(Math.exp(0.3), 10);
    // the scene point under the pointer stays put
    expect((300 - z.x) / z.k).toBeCloseTo(200, 10);
    expect(wheelZoom({ x: 0, y: 0, k: 19 }, 0, 0, -5000).k).toBe(20);
    expect(wheelZoom({ x: 0, y: 0, k: 0.06 }, 0, 0, 5000).k).toBe(0.05);
  });

  it('fits the extent, at least 200, and fits nothing for an extent of 0', () => {
    expect(fitView(1000, 800, 400, false)).toEqual({ x: 500, y: 400, k: 0.95 });
    // An extent of 100 is treated as 200, so k is 800 / 400 * 0.8; without that floor it would be
    // 3.2.
    expect(fitView(1000, 800, 100, true)).toEqual({ x: 500, y: 400, k: 1.6 });
    expect(fitView(1000, 800, 0, false)).toBeNull();
  });
});

it('batches dots by colour and opacity in eighths', () => {
  const b = makeDotBatch();
  b.add('#fff', 1, 0, 0, 1);
  b.add('#fff', 0.97, 1, 1, 1);
  b.add('#fff', 0.5, 2, 2, 1);
  b.add('#000', 1, 3, 3, 1);
  b.add('#000', 0.01, 3, 3, 1); // rounds to nothing
  // Opacity times 8 is rounded, so 1 and 0.97 share level 8. Dots are stored flat as x, y, r,
  // hence the division by 3, and groups keep the order in which they were started.
  expect(b.groups().map((g) => [g.color, g.level, g.dots.length / 3])).toEqual([
    ['#fff', 8, 2],
    ['#fff', 4, 1],
    ['#000', 8, 1],
  ]);
});
