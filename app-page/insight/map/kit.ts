// The map renderer's arithmetic, kept apart from the canvas so it can be checked by itself:
// the 3D camera and projection, fades, light and blur, camera flights and spin, hover focus,
// label placement, the adaptive quality level, the sky and dust, and the view's fit and zoom.
import { easeInOutCubic, lerp } from '../../core/curves.ts';
import { mulberry32 } from '../../../page-kit/random.ts';
import { monthLabel, type MapNode } from './model.ts';

export interface MapPanZoom {
  x: number;
  y: number;
  k: number;
}

export interface MapCamera {
  yaw: number;
  pitch: number;
  cx: number;
  cy: number;
  cz: number;
}

export type CameraPose = MapCamera & MapPanZoom;

export interface CameraFlight {
  t0: number;
  dur: number;
  from: CameraPose;
  to: CameraPose;
}

export interface SpinInertia {
  yaw: number;
  pitch: number;
  at: number;
}

export interface MapHit {
  n: MapNode;
  x: number;
  y: number;
  r: number;
  wx: number;
  wy: number;
  wz: number;
}

export interface MapLabel {
  text: string;
  sub?: string;
  x: number;
  y: number;
  r: number;
  pri: number;
  color: string;
  small: boolean;
  center: boolean;
  alpha: number;
}

export interface HoverFocus {
  id: string | null;
  set: ReadonlySet<string>;
  strength: number;
}

export const ZOOM_MIN = 0.05;
export const ZOOM_MAX = 20;
export const PITCH_MAX = 1.35;
export const FLIGHT_MS = 950;
export const LABEL_FONT = 'Inter Variable, Inter, sans-serif';
export const MAX_LABELS = 500;

const TAU = 2 * Math.PI;
export const clampPitch = (p: number): number => Math.max(-PITCH_MAX, Math.min(PITCH_MAX, p));
export const clampZoom = (k: number): number => Math.max(ZOOM_MIN, Math.min(ZOOM_MAX, k));
const mod16 = (d: number): number => ((d % 16) + 16) % 16;

/** [screen x, screen y, scale, depth] of a world point; flat in 2D. Positive depth is farther. */
export function projectPoint(
  cam: MapCamera,
  focal: number,
  is3d: boolean,
  x: number,
  y: number,
  z: number,
): [number, number, number, number] {
  if (!is3d) return [x, y, 1, 0];
  const dx = x - cam.cx;
  const dy = y - cam.cy;
  const dz = z - cam.cz;
  const cy = Math.cos(cam.yaw);
  const sy = Math.sin(cam.yaw);
  const cp = Math.cos(cam.pitch);
  const sp = Math.sin(cam.pitch);
  const x1 = dx * cy + dz * sy;
  const z1 = -dx * sy + dz * cy;
  const y2 = dy * cp - z1 * sp;
  const depth = dy * sp + z1 * cp;
  const scale = focal / Math.max(0.2 * focal, focal + depth);
  return [x1 * scale, y2 * scale, scale, depth];
}

/** Screen x, screen y, scale and depth of a projected point. */
export type Projected = [number, number, number, number];
export type Projector = (x: number, y: number, z: number, out?: Projected) => Projected;

/** The camera's centre, the sines and cosines of its angles, and the nearest depth, for a frame. */
function turnOf(cam: MapCamera, focal: number) {
  return {
    cx: cam.cx,
    camY: cam.cy,
    cz: cam.cz,
    cy: Math.cos(cam.yaw),
    sy: Math.sin(cam.yaw),
    cp: Math.cos(cam.pitch),
    sp: Math.sin(cam.pitch),
    near: 0.2 * focal,
  };
}

/**
 * `projectPoint` with the camera's angles taken once, for the many points of one frame; `out`,
 * when given, is filled and returned instead of a new array.
 */
export function makeProjector(cam: MapCamera, focal: number, is3d: boolean): Projector {
  if (!is3d)
    return (x, y, _z, out) => {
      const p = out ?? ([0, 0, 0, 0] as Projected);
      p[0] = x;
      p[1] = y;
      p[2] = 1;
      p[3] = 0;
      return p;
    };
  const { cx, camY, cz, cy, sy, cp, sp, near } = turnOf(cam, focal);
  return (x, y, z, out) => {
    const dx = x - cx;
    const dy = y - camY;
    const dz = z - cz;
    const x1 = dx * cy + dz * sy;
    const z1 = -dx * sy + dz * cy;
    const depth = dy * sp + z1 * cp;
    const scale = focal / Math.max(near, focal + depth);
    const p = out ?? ([0, 0, 0, 0] as Projected);
    p[0] = x1 * scale;
    p[1] = (dy * cp - z1 * sp) * scale;
    p[2] = scale;
    p[3] = depth;
    return p;
  };
}

/** The 37 points of a ring in 3D, every 10 degrees, the last one the first again. */
export const RING_COS = Array.from({ length: 37 }, (_, q) => Math.cos(q === 36 ? 0 : (q * TAU) / 36));
export const RING_SIN = Array.from({ length: 37 }, (_, q) => Math.sin(q === 36 ? 0 : (q * TAU) / 36));

/** Adds a tilted ring's closed line of 37 projected points to a path. */
export type RingTracer = (
  path: Path2D,
  x: number,
  y: number,
  z: number,
  radius: number,
  cosTilt: number,
  sinTilt: number,
) => void;

/**
 * The rings' points, projected as `makeProjector` does. The rotation is linear, so each ring's
 * centre and two axes are turned once and its 37 points are sums of them: a ring costs little
 * more than its divisions, and 1,500 rings fit in a frame.
 */
export function makeRingTracer(cam: MapCamera, focal: number): RingTracer {
  const { cx, camY, cz, cy, sy, cp, sp, near } = turnOf(cam, focal);
  return (path, x, y, z, radius, ct, st) => {
    const dx = x - cx;
    const dy = y - camY;
    const dz = z - cz;
    // the centre, and the ring's axes (1, 0, 0) and (0, ct, st) times its radius, turned
    const x0 = dx * cy + dz * sy;
    const z0 = -dx * sy + dz * cy;
    const y0 = dy * cp - z0 * sp;
    const d0 = dy * sp + z0 * cp;
    const ax = radius * cy;
    const ay = radius * sy * sp;
    const ad = -radius * sy * cp;
    const bz = radius * st * cy;
    const bx = radius * st * sy;
    const by = radius * ct * cp - bz * sp;
    const bd = radius * ct * sp + bz * cp;
    for (let q = 0; q <= 36; q++) {
      const c = RING_COS[q];
      const s = RING_SIN[q];
      const scale = focal / Math.max(near, focal + d0 + c * ad + s * bd);
      const px = (x0 + c * ax + s * bx) * scale;
      const py = (y0 + c * ay + s * by) * scale;
      if (q === 0) path.moveTo(px, py);
      else path.lineTo(px, py);
    }
  };
}

/** Focal distance for a picture of this extent. */
export const focalOf = (extent: number): number => Math.max(600, 2.4 * extent);

/** Far things fade in 3D. */
export const depthFade = (scale: number, is3d: boolean): number =>
  is3d ? Math.min(1, Math.max(0.22, 0.25 + 1.4 * (scale - 0.7))) : 1;

/** Things outside the hovered node's neighbourhood fade while it is hovered. */
export const focusFade = (focus: HoverFocus, id: string): number =>
  focus.id !== null && !focus.set.has(id) ? 1 - 0.78 * focus.strength : 1;

/** The light's angle turns against the camera's yaw. */
export const lightAngle = (yaw: number): number => -2.35 - yaw;

/** The nearest of 16 lighting directions. */
export const lightDirection = (yaw: number): number => mod16(Math.round((lightAngle(yaw) * 16) / TAU));

/** Depth-of-field blur level of a sphere at this scale. */
export function blurLevel(scale: number, quality: number): 0 | 1 | 2 {
  if (quality === 0) return 0;
  if (scale < 0.62 || scale > 1.9) return 2;
  if (scale < 0.8 || scale > 1.45) return 1;
  return 0;
}

/** Directions tried in place of a sprite not built yet: d+1, d−1, d+2, d−2, … 8 steps away. */
export function spriteFallbacks(d: number): number[] {
  const out: number[] = [];
  for (let s = 1; s <= 8; s++) out.push(mod16(d + s), mod16(d - s));
  return out;
}

/** Blurred copies exist only for even directions. */
export const spriteDirection = (d: number, level: number): number => (level > 0 ? d - (d % 2) : d);

/** The camera at page time T of a flight, and whether the flight has ended. */
export function flightPose(f: CameraFlight, T: number): { pose: CameraPose; done: boolean } {
  const p = Math.min(1, (T - f.t0) / f.dur);
  const e = easeInOutCubic(p);
  const at = (key: keyof CameraPose) => lerp(f.from[key], f.to[key], e);
  const pose: CameraPose = {
    yaw: at('yaw'),
    pitch: at('pitch'),
    cx: at('cx'),
    cy: at('cy'),
    cz: at('cz'),
    x: at('x'),
    y: at('y'),
    k: at('k'),
  };
  return { pose, done: p >= 1 };
}

/** The target yaw moved to its equivalent nearest the current one. */
export const nearestYaw = (current: number, target: number): number =>
  current + Math.atan2(Math.sin(target - current), Math.cos(target - current));

/** A flight from `from` to the same pose overridden by `to`. */
export function makeFlight(from: CameraPose, to: Partial<CameraPose>, T: number): CameraFlight {
  const target = { ...from, ...to };
  target.yaw = nearestYaw(from.yaw, target.yaw);
  return { t0: T, dur: FLIGHT_MS, from: { ...from }, to: target };
}

/** One frame of coasting after a drag: the camera turns on and the spin decays. */
export function spinStep(cam: MapCamera, spin: SpinInertia, dt: number): void {
  if (Math.abs(spin.yaw) + Math.abs(spin.pitch) <= 1e-5) return;
  cam.yaw += spin.yaw * 60 * dt;
  cam.pitch = clampPitch(cam.pitch + spin.pitch * 60 * dt);
  const decay = 0.93 ** (60 * dt);
  spin.yaw *= decay;
  spin.pitch *= decay;
}

/** The hover focus after one frame. */
export function hoverStep(
  focus: HoverFocus,
  hovered: string | null,
  dt: number,
  neighbours: (id: string) => ReadonlySet<string>,
): HoverFocus {
  let next = focus;
  if (hovered !== null && hovered !== focus.id) {
    const set = new Set(neighbours(hovered));
    set.add(hovered);
    next = { id: hovered, set, strength: focus.strength };
  }
  const goal = hovered !== null ? 1 : 0;
  const strength = next.strength + (goal - next.strength) * Math.min(1, 9 * dt);
  if (hovered === null && strength < 0.01) return { id: null, set: new Set(), strength: 0 };
  return { ...next, strength };
}

export interface QualityState {
  level: 0 | 1 | 2;
  slow: number;
  fast: number;
}

/** The quality after a frame that took `work` ms: down after 21 net slow frames, up after 241 fast. */
export function qualityStep(q: QualityState, work: number): QualityState {
  let { level, slow, fast } = q;
  if (work > 11) {
    slow++;
    fast = 0;
  } else {
    slow = Math.max(0, slow - 1);
    fast = work < 5 ? fast + 1 : 0;
  }
  if (slow > 20 && level > 0) {
    level = (level - 1) as 0 | 1;
    slow = 0;
  } else if (fast > 240 && level < 2) {
    level = (level + 1) as 1 | 2;
    fast = 0;
  }
  return { level, slow, fast };
}

export interface Mote {
  x: number;
  y: number;
  z: number;
  seed: number;
}

/** The 900 stars and 320 dust motes of 3D, one seeded sequence, stars first. */
export function skyAndDust(extent: number): { stars: Mote[]; dust: Mote[] } {
  const u = mulberry32(2654435769);
  const point = (d: (u3: number) => number, squash: number): Mote => {
    const h = 2 * u() - 1;
    const a = TAU * u();
    const dist = d(u());
    const seed = u();
    const ring = Math.sqrt(1 - h * h) * dist;
    return { x: Math.cos(a) * ring, y: squash * h * dist, z: Math.sin(a) * ring, seed };
  };
  const stars = Array.from({ length: 900 }, () => point((u3) => extent * (1.2 + 2.8 * u3), 1));
  const dust = Array.from({ length: 320 }, () => point((u3) => extent * 1.35 * Math.sqrt(u3), 0.8));
  return { stars, dust };
}

/** The device pixel ratio, at most 2. */
export const pixelRatioOf = (dpr: number | undefined): number => Math.min(2, dpr || 1);

/** Seconds since the previous frame, at most 0.05 so a stalled page does not jump. */
export const frameStep = (prev: number | null, now: number): number =>
  prev === null ? 0 : Math.min(0.05, Math.max(0, (now - prev) / 1000));

/** A label of at most 26 characters. */
export function shortLabel(label: string): string {
  const text = monthLabel(label);
  return text.length > 26 ? text.slice(0, 25) + '…' : text;
}

/** The base priority of a node's label. */
export function basePriority(n: MapNode): number {
  if (n.type === 'chat') return 2 * (n.count ?? 0);
  if (n.type === 'mes') return n.count ?? 0;
  if (n.type === 'ben') return (n.amount ?? 0) / 50;
  if (n.type === 'per') return n.count ?? 0;
  return 80;
}

export interface PlacedLabel {
  label: MapLabel;
  cx: number;
  top: number;
  size: number;
  w: number;
  h: number;
}

/**
 * The labels drawn this frame: by priority, at most 500, each skipped when wholly outside the
 * canvas or overlapping one placed before it. `measure` gives a text's width in pixels.
 */
export function placeLabels(
  queue: readonly MapLabel[],
  measure: (text: string, small: boolean) => number,
  pz: MapPanZoom,
  width: number,
  height: number,
): PlacedLabel[] {
  const sorted = [...queue].sort((a, b) => b.pri - a.pri).slice(0, MAX_LABELS);
  const placed: PlacedLabel[] = [];
  const boxes: [number, number, number, number][] = [];
  for (const label of sorted) {
    const size = label.small ? 10.5 : 12;
    let w = measure(label.text, label.small);
    let h = size + 2;
    if (label.sub) {
      w = Math.max(w, measure(label.sub, true));
      h += 13;
    }
    const cx = pz.x + label.x * pz.k;
    const top = label.center ? pz.y + label.y * pz.k - h / 2 : pz.y + (label.y + label.r) * pz.k + 4;
    const box: [number, number, number, number] = [cx - w / 2 - 3, top - 1, cx + w / 2 + 3, top + h + 1];
    if (box[2] < 0 || box[0] > width || box[3] < 0 || box[1] > height) continue;
    if (boxes.some((b) => box[0] < b[2] && b[0] < box[2] && box[1] < b[3] && b[1] < box[3])) continue;
    boxes.push(box);
    placed.push({ label, cx, top, size, w, h });
  }
  return placed;
}

/** The nearest hit of the last frame under a view point, within max(r + 3, 7/k). */
export function hitTest(hits: readonly MapHit[], pz: MapPanZoom, px: number, py: number): MapHit | null {
  const sx = (px - pz.x) / pz.k;
  const sy = (py - pz.y) / pz.k;
  let best: MapHit | null = null;
  let bestD = Infinity;
  for (const h of hits) {
    const d = Math.hypot(h.x - sx, h.y - sy);
    if (d < Math.max(h.r + 3, 7 / pz.k) && d < bestD) {
      best = h;
      bestD = d;
    }
  }
  return best;
}

/** The pan and zoom after a wheel step, the point under the pointer staying put. */
export function wheelZoom(pz: MapPanZoom, px: number, py: number, deltaY: number): MapPanZoom {
  const k = clampZoom(pz.k * Math.exp(-0.0015 * deltaY));
  return { x: px - ((px - pz.x) * k) / pz.k, y: py - ((py - pz.y) * k) / pz.k, k };
}

/** The pan and zoom that fit a picture of `extent` into the canvas; none for an extent of 0. */
export function fitView(width: number, height: number, extent: number, is3d: boolean): MapPanZoom | null {
  if (!(extent > 0) || width <= 0 || height <= 0) return null;
  const k = (Math.min(width, height) / (2 * Math.max(200, extent))) * (is3d ? 0.8 : 0.95);
  return { x: width / 2, y: height / 2, k };
}

/**
 * Filled circles grouped by colour and opacity in eighths, each group filled as one path; with
 * `ringWidth`, circles stroked at that width instead.
 */
export function makeDotBatch(ringWidth = 0) {
  interface Group {
    color: string;
    level: number;
    dots: number[];
  }
  // Groups in the order they were started; found by colour, then level, with no key to build.
  let groups: Group[] = [];
  let byColor = new Map<string, (Group | undefined)[]>();
  return {
    add(color: string, alpha: number, x: number, y: number, r: number): void {
      const level = Math.round(alpha * 8);
      if (level <= 0) return;
      let levels = byColor.get(color);
      if (!levels) {
        levels = [];
        byColor.set(color, levels);
      }
      let g = levels[level];
      if (!g) {
        g = { color, level, dots: [] };
        levels[level] = g;
        groups.push(g);
      }
      g.dots.push(x, y, r);
    },
    /** The groups, for tests. */
    groups: () => groups,
    flush(ctx: CanvasRenderingContext2D): void {
      const device = Math.abs(ctx.getTransform().a);
      for (const g of groups) {
        ctx.globalAlpha = g.level / 8;
        ctx.beginPath();
        const d = g.dots;
        for (let i = 0; i < d.length; i += 3) {
          const r = d[i + 2];
          if (ringWidth === 0 && r * device <= 2.5) {
            // a dot of a couple of pixels: a square of the same area looks the same and fills fast
            const h = r * 0.886;
            ctx.rect(d[i] - h, d[i + 1] - h, 2 * h, 2 * h);
          } else {
            ctx.moveTo(d[i] + r, d[i + 1]);
            ctx.arc(d[i], d[i + 1], r, 0, TAU);
          }
        }
        if (ringWidth > 0) {
          ctx.strokeStyle = g.color;
          ctx.lineWidth = ringWidth;
          ctx.stroke();
        } else {
          ctx.fillStyle = g.color;
          ctx.fill();
        }
      }
      groups = [];
      byColor = new Map();
    },
  };
}

export type DotBatch = ReturnType<typeof makeDotBatch>;

/** "r,g,b" of a colour given as "#rrggbb" or already as a triple. */
export function rgbOf(color: string): string {
  if (!color.startsWith('#')) return color;
  const v = parseInt(color.slice(1), 16);
  return `${(v >> 16) & 255},${(v >> 8) & 255},${v & 255}`;
}
