// The archive map drawn as a turning 3D scene on a 2D canvas: cached sprites, one projection per
// point, a depth-sorted draw list. It draws only while on screen and the page is visible, and
// reports clicks as picks of the last frame's targets.
import { createElement, useEffect, useRef, type RefObject } from 'react';
import { makeGlowBackground } from '../../page-kit/glow.ts';
import { paintGlow, paintLitSphere } from '../../page-kit/sprites.ts';
import {
  buildMapDemoDocument,
  DOC_KIND_COLORS,
  MAP_BLUE,
  MAP_CREAM,
  MAP_GOLD,
  MAP_INK,
  seededRandom,
  type MapDemoWorld,
  type MapView,
  type Vec3,
} from './world.ts';

/**
 * `i` is an index into the world's docs when `t` is 'doc' and into its nodes when it is 'node', so
 * a pick is only meaningful with the world it came from.
 */
export interface MapPick {
  t: 'doc' | 'node';
  i: number;
}
/**
 * Position and radius are in CSS pixels from the canvas's top left corner, the same space the
 * pointer handlers use.
 */
export interface PickTarget {
  x: number;
  y: number;
  r: number;
  pick: MapPick;
}
export interface DemoTarget {
  pick: MapPick;
  x: number;
  y: number;
}
/**
 * The answer is null when no document qualifies, and also after the canvas has unmounted.
 */
export interface MapDemoApi {
  demo: () => DemoTarget | null;
}
/**
 * The first two numbers place the scene's centre as fractions of the canvas width and height; the
 * third divided by 1000 is the number of CSS pixels per world unit. It is called on each drawn
 * frame, so the answer may change over time.
 */
export type MapCenter = () => [number, number, number];

export const MAP_NEBULA = makeGlowBackground(38177486, 20);
const LABEL_FONT = '600 12px Inter, system-ui, sans-serif';
const SUB_FONT = '500 11px Inter, system-ui, sans-serif';
const BLEND_MS = 1400;

/**
 * Cosine and sine of yaw and pitch, worked out once per frame so that projecting hundreds of
 * points needs no further trigonometry.
 */
export interface Camera {
  cy: number;
  sy: number;
  cp: number;
  sp: number;
}
export const cameraOf = (yaw: number, pitch: number): Camera => ({
  cy: Math.cos(yaw),
  sy: Math.sin(yaw),
  cp: Math.cos(pitch),
  sp: Math.sin(pitch),
});

/** Screen offset (x, y in world units), scale and depth (larger is farther) of a world point. */
export function projectPoint(c: Camera, x: number, y: number, z: number): [number, number, number, number] {
  // Yaw turns the point about the vertical axis first; pitch then tips the result about the
  // horizontal one. Swapping the two would make the scene roll as it turns.
  const x1 = x * c.cy + z * c.sy;
  const z1 = -x * c.sy + z * c.cy;
  const y2 = y * c.cp - z1 * c.sp;
  const depth = y * c.sp + z1 * c.cp;
  // The viewer stands 1300 units in front of the origin: depth 0 gives scale 1, depth 300 gives
  // 0.8125. The floor of 260 caps the scale at 5 and keeps points beside or behind the viewer from
  // dividing by zero or flipping.
  const s = 1300 / Math.max(260, 1300 + depth);
  return [x1 * s, y2 * s, s, depth];
}

/**
 * The fade bottoms out at 0.25 so distant things stay visible, passes 0.72 at scale 1 and is full
 * from scale 1.2 on.
 */
export const depthFade = (s: number): number => Math.min(1, Math.max(0.25, 0.3 + (s - 0.7) * 1.4));

/** Eased progress of a view blend: slow in, slow out. */
export const blendEase = (p: number): number => (p < 0.5 ? 4 * p ** 3 : 1 - (2 - 2 * p) ** 3 / 2);

/** The target nearest the point within 9 px of its edge; the earlier one on ties. */
export function hitTest(targets: readonly PickTarget[], x: number, y: number): PickTarget | null {
  let best: PickTarget | null = null;
  let bestE = 9;
  for (const t of targets) {
    // The gap is negative inside a target, so where targets overlap the one holding the point
    // deepest wins, whatever their drawing depth.
    const e = Math.hypot(x - t.x, y - t.y) - t.r;
    if (e < bestE) {
      best = t;
      bestE = e;
    }
  }
  return best;
}

type Sprite = HTMLCanvasElement | OffscreenCanvas;

/**
 * Falls back to a detached canvas element where OffscreenCanvas does not exist; drawImage accepts
 * both.
 */
function makeCanvas(size: number): Sprite {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(size, size);
  const c = document.createElement('canvas');
  c.width = c.height = size;
  return c;
}

/**
 * `p` is a world position; `q`, from 0 up to 1, is one random number that drives size, brightness,
 * colour and, for stars, the twinkle.
 */
interface Mote {
  p: Vec3;
  q: number;
}

/** 420 stars then 140 dust motes, from seed 7. */
function starsAndDust(): { stars: Mote[]; dust: Mote[] } {
  // The four draws per mote come from one sequence, so adding or reordering a call to `u` would
  // move everything generated after it.
  const u = seededRandom(7);
  // A height and an angle that are both uniform spread points evenly over a sphere, without
  // crowding at the poles. `squash` flattens only the vertical axis.
  const sphere = (R: number, squash: number, h: number, phi: number): Vec3 => {
    const flat = Math.sqrt(1 - h * h);
    return [Math.cos(phi) * flat * R, squash * h * R, Math.sin(phi) * flat * R];
  };
  const stars: Mote[] = [];
  for (let i = 0; i < 420; i++) {
    const h = 2 * u() - 1;
    const phi = 2 * Math.PI * u();
    const R = 700 + 1300 * u();
    stars.push({ p: sphere(R, 1, h, phi), q: u() });
  }
  const dust: Mote[] = [];
  for (let i = 0; i < 140; i++) {
    const h = 2 * u() - 1;
    const phi = 2 * Math.PI * u();
    // The square root pushes dust outward: a draw of 0.25 already lands at 325, half the full
    // radius. Stars start at 700, so the two never share space.
    const R = 650 * Math.sqrt(u());
    dust.push({ p: sphere(R, 0.8, h, phi), q: u() });
  }
  return { stars, dust };
}

/**
 * Keyed by edge type, so a new type of link needs an entry here.
 */
const LINK_COLORS = { pago: MAP_GOLD, miembro: MAP_BLUE, comparten: MAP_CREAM };

/**
 * `x` is the text's centre and `y` its top, in CSS pixels; a higher priority claims screen space
 * first.
 */
interface Label {
  text: string;
  sub?: string;
  x: number;
  y: number;
  alpha: number;
  priority: number;
}

/** One mounted canvas's scene: camera, clock, view blend, sprites and the last frame's targets. */
export class MapScene {
  yaw = 0.5;
  pitch = -0.34;
  /**
   * Leftover turn from a drag, in radians per sixtieth of a second; it decays once the pointer is
   * released.
   */
  spin = 0;
  from: MapView;
  to: MapView;
  t0 = 0;
  clock = 0;
  /**
   * A negative value means no frame has run yet, which gives the first frame a time step of zero.
   */
  last = -1;
  /**
   * Replaced as a whole at the end of each drawn frame; hover, clicks and `demo` read it between
   * frames and so match what is on screen.
   */
  targets: PickTarget[] = [];
  dragging = false;
  fontsReady = false;
  readonly stars: Mote[];
  readonly dust: Mote[];
  /**
   * Painted once per colour, and for spheres once per light step, then reused. With 16 light
   * steps, the number of entries stays bounded by the colours in use.
   */
  private sprites = new Map<string, Sprite>();
  private w = 0;
  private h = 0;
  private readonly maxPay: number;

  constructor(
    readonly world: MapDemoWorld,
    mode: MapView,
    readonly reduced: boolean,
    readonly center: MapCenter,
    readonly selected: RefObject<MapPick | null>,
  ) {
    // Equal ends make the first blend a no-op, so the scene opens directly in its view.
    this.from = this.to = mode;
    ({ stars: this.stars, dust: this.dust } = starsAndDust());
    // Scale for the payment line widths. Without edges this is -Infinity, but then no link is
    // drawn that would read it.
    this.maxPay = Math.max(...world.edges.map((e) => e.amount));
  }

  /**
   * `now` must come from the same clock as the frame time, since the blend's progress is their
   * difference. Naming the current target again returns early and does not restart a running
   * blend.
   */
  setMode(mode: MapView, now: number): void {
    if (mode === this.to) return;
    this.from = this.to;
    this.to = mode;
    this.t0 = now;
  }

  /** Among the last frame's documents near the middle right, the middle transfer receipt. */
  demo(): DemoTarget | null {
    // The size is the one stored by the last drawn frame. Before that there are no targets either,
    // so the answer is null.
    const { w, h } = this;
    const found = this.targets.filter(
      (t) =>
        t.pick.t === 'doc' &&
        t.x > 0.45 * w &&
        t.x < 0.9 * w &&
        t.y > 0.25 * h &&
        t.y < 0.75 * h &&
        buildMapDemoDocument(this.world, t.pick.i).type === 'transfer',
    );
    // Five candidates give index 2; none gives undefined, which becomes null.
    const mid = found[Math.floor(found.length / 2)];
    return mid ? { pick: mid.pick, x: mid.x, y: mid.y } : null;
  }

  private glow(rgb: string): Sprite {
    const key = `g${rgb}`;
    let s = this.sprites.get(key);
    if (!s) {
      s = makeCanvas(64);
      paintGlow(s.getContext('2d') as CanvasRenderingContext2D, 64, rgb);
      this.sprites.set(key, s);
    }
    return s;
  }

  /**
   * `light` is a step from 0 to 15, sixteen to a full turn, so 4 means a quarter turn. Quantising
   * it keeps the cache small while the scene rotates.
   */
  private sphere(rgb: string, light: number): Sprite {
    const key = `s${rgb}|${light}`;
    let s = this.sprites.get(key);
    if (!s) {
      s = makeCanvas(96);
      paintLitSphere(s.getContext('2d') as CanvasRenderingContext2D, 96, rgb, (light / 16) * 2 * Math.PI);
      this.sprites.set(key, s);
    }
    return s;
  }

  /**
   * Draws one frame at time `t` (ms). Answers false when the canvas has no size and nothing
   * was drawn.
   */
  renderMapFrame(canvas: HTMLCanvasElement, nebula: HTMLElement | null, t: number, ratio: number): boolean {
    const { world, reduced } = this;
    // Seconds since the previous frame, capped so that a stall does not make the scene leap: a 200
    // ms gap counts as 0.05 s.
    const dt = this.last < 0 ? 0 : Math.min(0.05, Math.max(0, (t - this.last) / 1000));
    this.last = t;
    // Orbits, dust, twinkling and link dots all read this clock, so holding it still freezes them
    // together under reduced motion.
    if (!reduced) this.clock += dt;
    const clock = this.clock;
    const picked = this.selected.current;
    // During a drag the pointer handler moves the yaw itself; drift or leftover spin would fight
    // it.
    if (!this.dragging) {
      // The idle turn slows to a quarter while something is selected, which keeps the selection
      // easier to follow.
      if (!reduced) this.yaw += dt * (picked ? 0.03 : 0.12);
      this.yaw += this.spin * dt * 60;
      // Raising the decay to the elapsed sixtieths makes it independent of frame rate: one 1/30 s
      // frame multiplies by 0.8649, just as two 1/60 s frames do.
      this.spin *= 0.93 ** (dt * 60);
    }
    this.pitch = reduced ? -0.34 : -0.34 + 0.1 * Math.sin(0.13 * clock);
    // Counter-rotates with the yaw, so the light seems fixed in the world rather than attached to
    // the viewer.
    const A = -2.35 - this.yaw;
    // The second modulo brings negative steps into range. At yaw 0.5, A is -2.85, which rounds to
    // step -7 and becomes 9.
    const light = (((Math.round((A / (2 * Math.PI)) * 16) % 16) + 16) % 16) as number;

    // Caps the backing store at two device pixels per CSS pixel to limit the fill cost; a ratio of
    // 0 counts as 1.
    const d = Math.min(2, ratio || 1);
    const w = canvas.clientWidth;
    const h = canvas.clientHeight;
    // Stopping here leaves the previous targets in place, though the clock and yaw have already
    // moved on.
    if (w === 0 || h === 0) return false;
    this.w = w;
    this.h = h;
    const bw = Math.round(w * d);
    const bh = Math.round(h * d);
    // Assigning a canvas dimension clears the bitmap and resets the context even when the value is
    // unchanged, so it is done only on a real change.
    if (canvas.width !== bw || canvas.height !== bh) {
      canvas.width = bw;
      canvas.height = bh;
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return false;
    const [fx, fy, k] = this.center();
    const cx = w * fx;
    const cy = h * fy;
    const Q = k / 1000;

    // The context keeps its state between frames. The identity transform is needed because the
    // clear is given in device pixels.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, bw, bh);
    // The backdrop follows the scene's centre but turns at only 0.22 of its yaw, which makes it
    // look far away.
    if (nebula) {
      nebula.style.transform = `translate(${cx - w / 2}px, ${cy - h / 2}px) rotate(${0.22 * this.yaw}rad)`;
    }

    const cam = cameraOf(this.yaw, this.pitch);
    // Runs from 0 to 1 over the blend, so 700 ms in is 0.5. The lower clamp covers a frame
    // timestamp slightly earlier than the moment the mode was set. Reduced motion jumps straight
    // to the end.
    const p = reduced ? 1 : Math.min(1, Math.max(0, (t - this.t0) / BLEND_MS));
    const e = blendEase(p);
    const { from, to } = this;
    // Takes one value per view: [1, 0.9, 0] going from view 0 to view 2 gives 0.5 halfway through.
    const blend = (v: readonly number[]) => v[from] + (v[to] - v[from]) * e;
    const mix = (a: Vec3, b: Vec3): Vec3 => [
      a[0] + (b[0] - a[0]) * e,
      a[1] + (b[1] - a[1]) * e,
      a[2] + (b[2] - a[2]) * e,
    ];

    // Stars, in CSS pixels.
    ctx.setTransform(d, 0, 0, d, 0, 0);
    // Additive blending lets overlapping stars brighten each other instead of covering.
    ctx.globalCompositeOperation = 'lighter';
    for (const star of this.stars) {
      const [px, py, s] = projectPoint(cam, star.p[0], star.p[1], star.p[2]);
      // Stars use 0.6 of the world's scale, so they shift less than the nodes as the scene turns.
      const sx = cx + px * Q * 0.6;
      const sy = cy + py * Q * 0.6;
      if (sx < -3 || sy < -3 || sx > w + 3 || sy > h + 3) continue;
      const q = star.q;
      // The sine term swings between 0.1 and 1. Both its speed and its phase come from `q`, so
      // stars do not twinkle in step.
      ctx.globalAlpha = Math.min(
        0.9,
        (0.2 + 0.7 * q) * (0.55 + 0.45 * Math.sin(clock * (0.6 + q) + 20 * q)) * Math.min(1.3, s),
      );
      ctx.fillStyle = q > 0.85 ? '#f3dca6' : '#dfe7ee';
      const side = (0.5 + 1.1 * q) * Math.min(1.5, s);
      ctx.fillRect(sx - side / 2, sy - side / 2, side, side);
    }

    // World drawing from here: one world unit is Q CSS pixels about the centre.
    const world2d = () => ctx.setTransform(d * Q, 0, 0, d * Q, d * cx, d * cy);
    const css = () => ctx.setTransform(d, 0, 0, d, 0, 0);
    // Links, document threads and the spheres share these blended positions, which keeps them
    // attached to each other during a change of view.
    const nodePos = world.nodes.map((n) => mix(n.pos[from], n.pos[to]));
    const nodeProj = nodePos.map((q) => projectPoint(cam, q[0], q[1], q[2]));
    const nodeShow = world.nodes.map((n) => blend(n.show));

    // Called twice per frame: the far half before everything else and the near half after the
    // spheres, so dust surrounds the scene without joining the depth sort.
    const drawDust = (front: boolean) => {
      css();
      ctx.globalCompositeOperation = 'lighter';
      this.dust.forEach((m, n) => {
        const [px, py, s, depth] = projectPoint(
          cam,
          m.p[0] + 16 * Math.sin(0.05 * clock + n),
          m.p[1] + 10 * Math.cos(0.04 * clock + n),
          m.p[2],
        );
        if (front !== depth < 0) return;
        // Cubing the scale makes near motes swell quickly: scale 2 multiplies the size by 8. Above
        // 80 a mote would fill the view and is dropped.
        const J = (0.7 + 1.4 * m.q) * s ** 3;
        if (J > 80) return;
        let radius: number;
        let alpha: number;
        if (front && J > 3) {
          radius = 1.4 * J;
          // Large near motes thin out as they grow, like something out of focus: J = 20 gives 0.1,
          // while anything up to 10 stays at 0.2.
          alpha = Math.min(0.2, 2 / J);
        } else {
          radius = 1.6 * J;
          alpha = (0.18 + 0.3 * m.q) * (front ? 1 : depthFade(s));
        }
        ctx.globalAlpha = alpha;
        ctx.drawImage(
          this.glow(m.q > 0.7 ? MAP_GOLD : '223,231,238'),
          cx + px * Q - radius,
          cy + py * Q - radius,
          2 * radius,
          2 * radius,
        );
      });
    };
    drawDust(false);

    // Links.
    world2d();
    world.edges.forEach((edge) => {
      // Per view: no links in the first, all of them in the second, payments only in the third.
      const weights = [0, 1, edge.type === 'pago' ? 1 : 0];
      // A link is no more visible than its fainter end, so it fades out together with a
      // disappearing node.
      const g = blend(weights) * Math.min(nodeShow[edge.a], nodeShow[edge.b]);
      if (g < 0.02) return;
      const [xa, ya, sa] = nodeProj[edge.a];
      const [xb, yb, sb] = nodeProj[edge.b];
      const rgb = LINK_COLORS[edge.type];
      // The square root keeps small payments readable beside large ones. With a maximum of 42600,
      // a payment of 9500 gets about 5.25 and the largest gets 10.
      const W = edge.type === 'pago' ? 1 + 9 * Math.sqrt(edge.amount / this.maxPay) : 1;
      const mean = (sa + sb) / 2;
      // The control point sits beside the midpoint, at right angles to the link and 12% of its
      // projected length away, which bows the line.
      const mx = (xa + xb) / 2 + 0.12 * (ya - yb);
      const my = (ya + yb) / 2 + 0.12 * (xb - xa);
      ctx.globalCompositeOperation = 'source-over';
      ctx.globalAlpha = g * depthFade(mean);
      ctx.strokeStyle = `rgba(${rgb},0.26)`;
      ctx.lineWidth = blend([1.2, 1.2, W]) * mean;
      ctx.setLineDash(edge.type === 'comparten' ? [5, 5] : []);
      ctx.beginPath();
      ctx.moveTo(xa, ya);
      ctx.quadraticCurveTo(mx, my, xb, yb);
      ctx.stroke();
      // The dash pattern is context state; left set, it would carry over into the rings and
      // threads stroked later.
      ctx.setLineDash([]);
      ctx.globalCompositeOperation = 'lighter';
      ctx.fillStyle = `rgba(${rgb},0.95)`;
      const count = edge.type === 'pago' ? 3 : 2;
      for (let j = 0; j < count; j++) {
        // Dots are spaced evenly along the link and take about 4.5 s to cross it. The offset from
        // the node indices keeps different links from moving in step.
        const raw = 0.22 * clock + j / count + (7 * edge.a + 13 * edge.b) / 97;
        const u = raw - Math.floor(raw);
        // Evaluates the same quadratic curve that was just stroked, so the dots stay on the line.
        const px = (1 - u) ** 2 * xa + 2 * (1 - u) * u * mx + u * u * xb;
        const py = (1 - u) ** 2 * ya + 2 * (1 - u) * u * my + u * u * yb;
        ctx.beginPath();
        ctx.arc(px, py, 2.2 * ((1 - u) * sa + u * sb), 0, 2 * Math.PI);
        ctx.fill();
      }
    });

    // Orbit rings, once per sun and kind.
    const o = blend([1, 0, 0]);
    ctx.globalCompositeOperation = 'source-over';
    if (o > 0.02) {
      // Documents of one sun and kind share ring and tilt, so the first one met stands for all of
      // them.
      const seen = new Set<string>();
      ctx.strokeStyle = `rgb(${MAP_CREAM})`;
      // The world transform is still active, so the division keeps the rings 0.8 CSS pixels wide
      // at any scale.
      ctx.lineWidth = 0.8 / Q;
      for (const doc of world.docs) {
        const key = `${doc.sun}/${doc.kind}`;
        if (seen.has(key)) continue;
        seen.add(key);
        // Rings stay around the sun's position in the first view and fade there, even while the
        // sun itself is moving away.
        const c0 = world.nodes[doc.sun].pos[0];
        const ct = Math.cos(doc.tilt);
        const st = Math.sin(doc.tilt);
        ctx.globalAlpha = o * 0.1 * depthFade(projectPoint(cam, c0[0], c0[1], c0[2])[2]);
        ctx.beginPath();
        // Step 40 lands on the starting angle again, which closes the ring.
        for (let i = 0; i <= 40; i++) {
          const th = (i / 40) * 2 * Math.PI;
          const [x, y] = projectPoint(
            cam,
            c0[0] + Math.cos(th) * doc.ring,
            c0[1] + Math.sin(th) * doc.ring * ct,
            c0[2] + Math.sin(th) * doc.ring * st,
          );
          if (i === 0) ctx.moveTo(x, y);
          else ctx.lineTo(x, y);
        }
        ctx.stroke();
      }
    }

    // Documents and nodes pass in front of each other, so their drawing is only queued here and
    // runs after a common depth sort.
    const steps: { depth: number; draw: () => void }[] = [];
    const docTargets: PickTarget[] = [];
    const nodeTargets: PickTarget[] = [];
    const labels: Label[] = [];

    // Documents.
    const dw = blend([1, 0.9, 0]);
    if (dw > 0.02) {
      // In the second view the halos turn together about the vertical axis.
      const beta = 0.08 * clock;
      const cb = Math.cos(beta);
      const sb = Math.sin(beta);
      const tw = blend([0, 1, 0]);
      world.docs.forEach((doc, index) => {
        // Where the document sits in a given view: on its orbit, in its sun's halo, or collapsed
        // onto the sun itself. Calling it for both ends of the blend lets a document leave an
        // orbit that keeps moving.
        const place = (view: MapView): Vec3 => {
          if (view === 0) {
            const c0 = world.nodes[doc.sun].pos[0];
            const th = doc.ang + clock * doc.spd;
            return [
              c0[0] + Math.cos(th) * doc.ring,
              c0[1] + Math.sin(th) * doc.ring * Math.cos(doc.tilt),
              c0[2] + Math.sin(th) * doc.ring * Math.sin(doc.tilt),
            ];
          }
          if (view === 1) {
            const c1 = world.nodes[doc.sun].pos[1];
            const [hx, hy, hz] = doc.halo;
            return [c1[0] + hx * cb - hz * sb, c1[1] + hy, c1[2] + hx * sb + hz * cb];
          }
          return nodePos[doc.sun];
        };
        const at = mix(place(from), place(to));
        const [x, y, s, depth] = projectPoint(cam, at[0], at[1], at[2]);
        // Documents shrink from 4 to 2.6 once a blend into the second view is past halfway.
        const radius = (to === 1 && e > 0.5 ? 2.6 : 4) * s;
        // Only documents that are reasonably visible and nearer than a depth of about 433 can be
        // picked; the rest are still drawn.
        if (dw > 0.3 && s > 0.75) {
          docTargets.push({
            x: cx + x * Q,
            y: cy + y * Q,
            r: Math.max(radius * Q, 4),
            pick: { t: 'doc', i: index },
          });
        }
        const rgb = DOC_KIND_COLORS[doc.kind] ?? MAP_CREAM;
        steps.push({
          depth,
          draw: () => {
            const a = dw * depthFade(s);
            // Thin threads tie documents to their sun, fading in and out with the second view.
            if (tw > 0.05) {
              const [sx, sy] = nodeProj[doc.sun];
              ctx.globalAlpha = a * 0.45 * tw;
              ctx.strokeStyle = `rgb(${rgb})`;
              ctx.lineWidth = 0.6;
              ctx.beginPath();
              ctx.moveTo(sx, sy);
              ctx.lineTo(x, y);
              ctx.stroke();
            }
            ctx.globalAlpha = a;
            // Shading cannot be seen on a dot under 2.5 px in radius, so a plain disc is drawn,
            // never smaller than 1.2 px.
            if (radius * Q >= 2.5) {
              ctx.drawImage(this.sphere(rgb, light), x - radius, y - radius, 2 * radius, 2 * radius);
            } else {
              ctx.fillStyle = `rgb(${rgb})`;
              ctx.beginPath();
              ctx.arc(x, y, Math.max(radius, 1.2 / Q), 0, 2 * Math.PI);
              ctx.fill();
            }
          },
        });
      });
    }

    // Suns, persons and payees.
    const cosA = Math.cos(A);
    const sinA = Math.sin(A);
    world.nodes.forEach((node, index) => {
      const show = nodeShow[index];
      if (show < 0.02) return;
      const [x, y, s, depth] = nodeProj[index];
      // Payees grow by 35% in the view that follows the money.
      const R = node.r * s * (node.type === 'ben' ? blend([1, 1, 1.35]) : 1);
      const H = show * depthFade(s);
      // Fading nodes stop being clickable before they stop being drawn. The minimum radius of 6 px
      // keeps small ones easy to hit.
      if (show > 0.3) {
        nodeTargets.push({
          x: cx + x * Q,
          y: cy + y * Q,
          r: Math.max(R * Q, 6),
          pick: { t: 'node', i: index },
        });
      }
      steps.push({
        depth,
        draw: () => {
          const gr = R * (node.type === 'sun' ? 2.8 : 2.4) * (1 + 0.07 * Math.sin(1.6 * clock + index));
          ctx.globalCompositeOperation = 'lighter';
          ctx.globalAlpha = 0.18 * H;
          ctx.drawImage(this.glow(node.color), x - gr, y - gr, 2 * gr, 2 * gr);
          // Has to be restored before the dark layer, since adding black changes nothing, and
          // because the next queued step may be a document that expects normal blending.
          ctx.globalCompositeOperation = 'source-over';
          ctx.globalAlpha = 0.6 * H;
          const sr = 1.75 * R;
          // The dark halo is shifted against direction A, the same angle that selects the sphere's
          // light step, so shadow and shading turn together.
          const ox = x - cosA * 0.35 * R;
          const oy = y - sinA * 0.35 * R;
          ctx.drawImage(this.glow('0,0,0'), ox - sr, oy - sr, 2 * sr, 2 * sr);
          ctx.globalAlpha = H;
          ctx.drawImage(this.sphere(node.color, light), x - R, y - R, 2 * R, 2 * R);
        },
      });
      // Suns are labelled in each view, payees in the second and third, persons only in the
      // second.
      const lw = node.type === 'sun' ? 1 : node.type === 'ben' ? blend([0, 1, 1]) : blend([0, 1, 0]);
      if (lw > 0.05 && s > 0.7) {
        labels.push({
          text: node.label,
          sub: node.sub,
          x: cx + x * Q,
          y: cy + (y + R) * Q + 5,
          alpha: H * lw,
          priority: (node.type === 'sun' ? 3 : 1) * s,
        });
      }
    });

    // Largest depth first, so nearer things paint over farther ones.
    steps.sort((a, b) => b.depth - a.depth);
    world2d();
    ctx.globalCompositeOperation = 'source-over';
    for (const step of steps) step.draw();
    // This leaves CSS-pixel coordinates and additive blending behind, so the labels below set
    // their own state.
    drawDust(true);

    // Labels, highest priority first, never overlapping.
    css();
    ctx.globalCompositeOperation = 'source-over';
    // Labels wait until the font request has settled, because measuring with a fallback face would
    // give boxes of the wrong width.
    if (this.fontsReady) {
      labels.sort((a, b) => b.priority - a.priority);
      const placed: [number, number, number, number][] = [];
      ctx.textAlign = 'center';
      ctx.textBaseline = 'top';
      ctx.lineJoin = 'round';
      ctx.lineWidth = 4;
      ctx.strokeStyle = MAP_INK;
      for (const label of labels) {
        // Must precede the measurement: the previous label may have left the smaller font set.
        ctx.font = LABEL_FONT;
        const half = ctx.measureText(label.text).width / 2;
        const box: [number, number, number, number] = [
          label.x - half - 3,
          label.y - 1,
          label.x + half + 3,
          label.y + (label.sub ? 28 : 15),
        ];
        // A label crossing the left, right or bottom edge is left out rather than moved, and it
        // reserves no space.
        if (box[0] < 0 || box[2] > w || box[3] > h) continue;
        if (placed.some((b) => box[0] < b[2] && box[2] > b[0] && box[1] < b[3] && box[3] > b[1])) continue;
        placed.push(box);
        ctx.globalAlpha = label.alpha;
        ctx.fillStyle = `rgb(${MAP_CREAM})`;
        // The outline goes first so that the fill covers its inner half and the letters keep their
        // weight.
        ctx.strokeText(label.text, label.x, label.y);
        ctx.fillText(label.text, label.x, label.y);
        if (label.sub) {
          ctx.font = SUB_FONT;
          ctx.fillStyle = `rgb(${MAP_GOLD})`;
          ctx.strokeText(label.sub, label.x, label.y + 14);
          ctx.fillText(label.sub, label.x, label.y + 14);
        }
      }
    }

    // Documents come first, so on an exactly equal gap `hitTest` prefers them to nodes.
    this.targets = [...docTargets, ...nodeTargets];

    // Selection ring; it pulses under reduced motion too.
    const sel = picked ? this.targets.find((x) => x.pick.t === picked.t && x.pick.i === picked.i) : undefined;
    // A selection that is too faint or too far to be a target in this frame gets no ring.
    if (sel) {
      // Uses the frame time because the scene clock may be standing still; one pulse lasts about
      // 1.6 s.
      const u = Math.sin(t / 260);
      ctx.strokeStyle = `rgb(${MAP_CREAM})`;
      ctx.lineWidth = 1.6;
      for (const [r, a] of [
        [sel.r + 6 + 2 * u, 0.8 + 0.2 * u],
        [sel.r + 13 + 4 * u, 0.35 - 0.2 * u],
      ]) {
        ctx.globalAlpha = a;
        ctx.beginPath();
        ctx.arc(sel.x, sel.y, r, 0, 2 * Math.PI);
        ctx.stroke();
      }
    }
    ctx.globalAlpha = 1;
    return true;
  }
}

/**
 * `world`, `center`, `selected` and `api` should keep their identity between renders, as a new one
 * tears the scene down and rebuilds it. `mode` and `onPick` may change freely.
 */
export interface MapDemoCanvasProps {
  mode: MapView;
  center: MapCenter;
  world: MapDemoWorld;
  selected: RefObject<MapPick | null>;
  onPick: (pick: MapPick | null, x: number, y: number) => void;
  api: RefObject<MapDemoApi>;
}

/** Frame timings of the last frames drawn, read by the bench. */
declare global {
  interface Window {
    __mapFrameMs?: number[];
  }
}

export function MapDemoCanvas({ mode, center, world, selected, onPick, api }: MapDemoCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const nebulaRef = useRef<HTMLDivElement>(null);
  const sceneRef = useRef<MapScene | null>(null);
  const pickRef = useRef(onPick);
  // Lets the long-lived listeners call the newest callback without being registered again on each
  // render.
  pickRef.current = onPick;
  const modeRef = useRef(mode);
  modeRef.current = mode;

  // Owns everything that outlives a render: the scene, the frame loop, the observer and the
  // listeners. React itself draws none of the map.
  useEffect(() => {
    const canvas = canvasRef.current!;
    const reduced = matchMedia('(prefers-reduced-motion: reduce)').matches;
    const scene = new MapScene(world, modeRef.current, reduced, center, selected);
    sceneRef.current = scene;
    api.current = { demo: () => scene.demo() };
    // With a sample of the labels' script: the default sample, a space, would also fetch the
    // extended Latin face that no label uses.
    document.fonts?.load(LABEL_FONT, 'Aa').then(
      () => (scene.fontsReady = true),
      () => (scene.fontsReady = true),
    );

    let frame = 0;
    let inView = false;
    const frame$ = (t: number) => {
      // A non-zero `frame` means a request is pending; `update` and the cleanup both rely on that.
      frame = 0;
      const started = performance.now();
      const drawn = scene.renderMapFrame(canvas, nebulaRef.current, t, devicePixelRatio);
      // Timings are collected only if the array was created beforehand, so normally nothing
      // accumulates.
      if (drawn && window.__mapFrameMs) window.__mapFrameMs.push(performance.now() - started);
      // Requested even after an undrawn frame, so a canvas without a size starts drawing once it
      // gets one.
      frame = requestAnimationFrame(frame$);
    };
    // Can be called repeatedly: it starts the loop only when none is pending and stops only a
    // running one.
    const update = () => {
      const run = inView && !document.hidden;
      if (run && !frame) {
        // Without this reset, the time spent hidden would count as one long step.
        scene.last = performance.now();
        frame = requestAnimationFrame(frame$);
      } else if (!run && frame) {
        cancelAnimationFrame(frame);
        frame = 0;
      }
    };
    const observer = new IntersectionObserver((entries) => {
      // Several changes may arrive in one batch; the last entry holds the current state.
      inView = entries[entries.length - 1].isIntersecting;
      update();
    });
    observer.observe(canvas);
    document.addEventListener('visibilitychange', update);

    let down: [number, number] | null = null;
    let dragX = 0;
    let lastMove = 0;
    const local = (ev: MouseEvent): [number, number] => {
      const r = canvas.getBoundingClientRect();
      return [ev.clientX - r.left, ev.clientY - r.top];
    };
    const onDown = (ev: PointerEvent) => {
      down = local(ev);
      // Touch and pen only record where they went down, for the click test; turning the scene is
      // left to the mouse.
      if (ev.pointerType !== 'mouse') return;
      scene.dragging = true;
      dragX = ev.clientX;
      scene.spin = 0;
      // Keeps the drag going when the pointer leaves the canvas.
      canvas.setPointerCapture?.(ev.pointerId);
      canvas.style.cursor = 'grabbing';
    };
    const onMove = (ev: PointerEvent) => {
      if (scene.dragging) {
        const dx = ev.clientX - dragX;
        dragX = ev.clientX;
        scene.yaw += 0.006 * dx;
        // A running average. At a steady 10 px per event it settles at 0.06, exactly the yaw each
        // event adds, so the release continues at the drag's pace.
        scene.spin = 0.5 * scene.spin + 0.003 * dx;
        lastMove = performance.now();
        return;
      }
      if (ev.pointerType === 'mouse') {
        const [x, y] = local(ev);
        canvas.style.cursor = hitTest(scene.targets, x, y) ? 'pointer' : '';
      }
    };
    const onUp = () => {
      if (!scene.dragging) return;
      scene.dragging = false;
      canvas.style.cursor = '';
      // Holding still for more than 90 ms before letting go means the scene should stay put, so
      // the stored spin is dropped.
      if (performance.now() - lastMove > 90) scene.spin = 0;
    };
    const onClick = (ev: MouseEvent) => {
      const [x, y] = local(ev);
      const start = down;
      down = null;
      // Browsers send a click after a drag as well; more than 5 px between press and release is
      // not taken as a pick. A click with no recorded press goes through.
      if (start && Math.hypot(x - start[0], y - start[1]) > 5) return;
      // Empty space reports null, together with the point that was clicked.
      pickRef.current(hitTest(scene.targets, x, y)?.pick ?? null, x, y);
    };
    canvas.addEventListener('pointerdown', onDown);
    canvas.addEventListener('pointermove', onMove);
    canvas.addEventListener('pointerup', onUp);
    canvas.addEventListener('pointercancel', onUp);
    canvas.addEventListener('click', onClick);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      observer.disconnect();
      document.removeEventListener('visibilitychange', update);
      canvas.removeEventListener('pointerdown', onDown);
      canvas.removeEventListener('pointermove', onMove);
      canvas.removeEventListener('pointerup', onUp);
      canvas.removeEventListener('pointercancel', onUp);
      canvas.removeEventListener('click', onClick);
      // Holders of `api` get a harmless null answer instead of reaching a scene that no longer
      // draws.
      api.current = { demo: () => null };
      sceneRef.current = null;
    };
  }, [world, center, selected, api]);

  // On mount this follows the effect above and names the mode the scene already has, so it does
  // nothing; later changes start a blend.
  useEffect(() => {
    sceneRef.current?.setMode(mode, performance.now());
  }, [mode]);

  return [
    createElement('div', {
      key: 'nebula',
      ref: nebulaRef,
      className: 'map-nebula',
      'aria-hidden': true,
      style: { background: MAP_NEBULA },
    }),
    createElement('canvas', { key: 'canvas', ref: canvasRef, className: 'map-canvas', 'aria-hidden': true }),
  ];
}
