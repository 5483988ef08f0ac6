// The two pictures the renderer draws: suns with their documents on rings ("orbitas"), and the
// network of chats, people, beneficiaries and case files ("neuronas", and "dinero" with money
// flowing along the edges). Widths and screen-sized radii are divided by the zoom.
import { formatNumber } from '../../core/format.ts';
import type { MapHit, Projected } from './kit.ts';
import { shortLabel } from './kit.ts';
import {
  orbitPosition,
  type NetworkEdge,
  type NetworkItem,
  type NetworkLayout,
  type OrbitItem,
} from './layout.ts';
import {
  edgeHash,
  isSun,
  kindColor,
  MAP_FLAG,
  MAP_GOLD,
  MAP_ORANGE,
  MAP_PAPER,
  mapHash,
  nodeHashes,
  type MapNode,
} from './model.ts';
import type { MapRun } from './renderer.ts';

const TAU = 2 * Math.PI;

/**
 * The result of networkStats, which a run caches per layout; the scene reads it on each frame and
 * must not change it.
 */
export interface NetworkStats {
  /**
   * Has an entry for every edge of the layout, 0 included: receipts counted, amounts summed in
   * money mode, or the fixed weight of the edge.
   */
  val: Map<NetworkEdge, number>;
  shown: Set<NetworkItem>;
  benTotal: Map<NetworkItem, number>;
  /**
   * The largest edge value, at least 1, so it can be a divisor even when nothing is in time.
   */
  maxMoney: number;
  /**
   * The smallest flow that gets an amount label without a neighbourhood; 0 lets every drawn flow
   * have one.
   */
  topFlow: number;
  /**
   * Only suns have an entry, and it is an empty list when none of their documents is in time.
   */
  docs: Map<NetworkItem, MapNode[]>;
}

/** Amounts on the map carry a bare "$" in every language. */
export const mapAmount = (v: number): string => '$' + formatNumber(Math.round(v));

/** What the network scene shows under a cutoff: edge values, items drawn, money per beneficiary. */
export function networkStats(
  layout: NetworkLayout,
  money: boolean,
  cutoff: number | null,
  sunInTime: (id: string) => boolean,
): NetworkStats {
  const inTime = (date: number) => cutoff === null || date <= cutoff;
  const val = new Map<NetworkEdge, number>();
  const shown = new Set<NetworkItem>();
  const benTotal = new Map<NetworkItem, number>();
  // A sun in time is shown even without edges; the other items come in only through an edge that
  // has a value.
  for (const it of layout.nodes) if (isSun(it.n) && sunInTime(it.n.id)) shown.add(it);
  // Ends that are not suns always pass here; whether they are shown depends on the edge's value.
  const sunsOk = (e: NetworkEdge) =>
    (!isSun(e.a.n) || sunInTime(e.a.n.id)) && (!isSun(e.b.n) || sunInTime(e.b.n.id));
  for (const e of layout.edges) {
    let v = 0;
    // These edges carry no dated parts, so the cutoff reaches them only through their suns.
    if (e.type !== 'pago' && e.type !== 'expediente') v = e.weight;
    else for (const p of e.parts) if (inTime(p.date)) v += money ? p.amount : 1;
    // Stored before the test below, so the value of an edge with a hidden sun still counts towards
    // maxMoney and topFlow.
    val.set(e, v);
    if (v <= 0 || !sunsOk(e)) continue;
    shown.add(e.a).add(e.b);
    if (e.type === 'pago') {
      // Sums money in both modes, because v may be just a count of receipts. The beneficiary is
      // the edge's b end.
      const sum = e.parts.reduce((s, p) => s + (inTime(p.date) ? p.amount : 0), 0);
      benTotal.set(e.b, (benTotal.get(e.b) ?? 0) + sum);
    }
  }
  const values = [...val.values()].sort((a, b) => b - a);
  const docs = new Map<NetworkItem, MapNode[]>();
  // Without a cutoff the entry is the layout's own array and not a copy.
  for (const it of layout.nodes)
    if (isSun(it.n)) docs.set(it, cutoff === null ? it.docs : it.docs.filter((d) => inTime(d.date ?? 0)));
  return {
    val,
    shown,
    benTotal,
    maxMoney: Math.max(1, values[0] ?? 0),
    topFlow: money && values.length >= 30 ? values[29] : 0,
    docs,
  };
}

/** Where particle i of `count` sits on its edge at map time t, from 0 (end a) to 1 (end b). */
export const particleAt = (t: number, i: number, count: number, hash: number, money: boolean): number =>
  (((t * (money ? 0.25 : 0.18) + i / count + hash) % 1) + 1) % 1;

/** How many particles run on an edge of value v. */
export const particleCount = (v: number, maxMoney: number, money: boolean): number =>
  money ? Math.min(8, 1 + Math.round((7 * v) / maxMoney)) : Math.min(4, 1 + Math.round(Math.log2(1 + v)));

/** A point of the quadratic curve a → b through control c. */
export function quadPoint(
  ax: number,
  ay: number,
  cx: number,
  cy: number,
  bx: number,
  by: number,
  u: number,
): [number, number] {
  // The usual weights v², 2vu and u² add up to 1, so u = 0 gives exactly a and u = 1 exactly b.
  const v = 1 - u;
  return [v * v * ax + 2 * v * u * cx + u * u * bx, v * v * ay + 2 * v * u * cy + u * u * by];
}

/**
 * A drawing put off until the items are sorted by depth; the loop that runs it sets the alpha
 * beforehand.
 */
interface Step {
  depth: number;
  alpha: number;
  draw: () => void;
}

interface OrbitRun {
  /** Each ring once per sun and radius, with the tilt of the first item on it. */
  rings: { sun: OrbitItem; ring: number; ct: number; st: number }[];
  /** By each item's place in the layout: */
  tiltCos: Float64Array;
  tiltSin: Float64Array;
  /** 0 when skipped under the cutoff, 1 when drawn, 2 when a document that may go as a dot. */
  mode: Uint8Array;
  /** 0.15 when dimmed, else 1. */
  dim: Float64Array;
  /** A dot's colour. */
  color: string[];
  /**
   * Angle at map time 0; the scene adds t * speed to it.
   */
  angle: Float64Array;
  speed: Float64Array;
  ring: Float64Array;
  r: Float64Array;
  /**
   * 1 whenever an amount is defined, even an amount of 0.
   */
  amount: Uint8Array;
  /** The place of its sun in `suns`, or -1. */
  sun: Int32Array;
  /**
   * Each sun once, in order of first appearance; sunX, sunY and sunZ run parallel to it.
   */
  suns: OrbitItem[];
  sunX: number[];
  sunY: number[];
  sunZ: number[];
}

// What the orbit scene needs of a run that does not change from frame to frame (the cutoff,
// and so which suns are in time, is fixed for the run).
const orbitRuns = new WeakMap<MapRun, OrbitRun>();

/**
 * Built on a run's first orbit frame and found again by the run object afterwards. The weak key
 * lets it go together with the run. Cutoff, search, selection and sun positions are all baked in,
 * so a change to any of them needs a new run.
 */
function orbitRunOf(run: MapRun): OrbitRun {
  let o = orbitRuns.get(run);
  if (o) return o;
  const all = run.in.orbit.all;
  const size = all.length;
  o = {
    rings: [],
    tiltCos: new Float64Array(size),
    tiltSin: new Float64Array(size),
    mode: new Uint8Array(size),
    dim: new Float64Array(size),
    color: new Array<string>(size).fill(''),
    angle: new Float64Array(size),
    speed: new Float64Array(size),
    ring: new Float64Array(size),
    r: new Float64Array(size),
    amount: new Uint8Array(size),
    sun: new Int32Array(size).fill(-1),
    suns: [],
    sunX: [],
    sunY: [],
    sunZ: [],
  };
  const sunIndex = new Map<OrbitItem, number>();
  const seen = new Map<OrbitItem, Set<number>>();
  const selected = run.in.selected?.id;
  for (let i = 0; i < size; i++) {
    const it = all[i];
    const n = it.n;
    // A missing tilt counts as 0, which gives cosine 1 and sine 0: the orbit then lies flat in the
    // x-y plane.
    const ct = Math.cos(it.tilt ?? 0);
    const st = Math.sin(it.tilt ?? 0);
    o.tiltCos[i] = ct;
    o.tiltSin[i] = st;
    o.angle[i] = it.angle ?? 0;
    o.speed[i] = it.speed ?? 0;
    o.ring[i] = it.ring ?? 0;
    o.r[i] = it.r;
    o.amount[i] = n.amount !== undefined ? 1 : 0;
    o.dim[i] = run.isDimmed(n) ? 0.15 : 1;
    // Documents are tested by their own date, "more" nodes and suns by whether the sun has a
    // document in time. Other types are never skipped.
    const skip =
      (n.type === 'doc' && !run.docInTime(n)) ||
      (n.type === 'more' && !run.sunInTime(n.sun)) ||
      (isSun(n) && !run.sunInTime(n.id));
    // A search or a selection needs the full drawing, with its hit ring or sharp sphere, which a
    // batched dot cannot show.
    const dot = n.type === 'doc' && !run.searchActive && selected !== n.id;
    o.mode[i] = skip ? 0 : dot ? 2 : 1;
    if (dot) o.color[i] = n.flag ? MAP_FLAG : kindColor(n.kind);
    const sun = it.sun;
    if (sun) {
      let at = sunIndex.get(sun);
      if (at === undefined) {
        at = o.suns.length;
        sunIndex.set(sun, at);
        o.suns.push(sun);
        o.sunX.push(sun.x);
        o.sunY.push(sun.y);
        o.sunZ.push(sun.z);
      }
      o.sun[i] = at;
    }
    // Items without a sun have no orbit, and the ring of a sun out of time would circle nothing.
    if (!sun || !run.sunInTime(sun.n.id)) continue;
    const ring = it.ring ?? 0;
    let radii = seen.get(sun);
    if (!radii) seen.set(sun, (radii = new Set()));
    // Later items on the same radius add no second ring, even if their tilt differs.
    if (radii.has(ring)) continue;
    radii.add(ring);
    o.rings.push({ sun, ring, ct, st });
  }
  orbitRuns.set(run, o);
  return o;
}

/**
 * Only lays the path; the caller sets the style first or afterwards and then fills or strokes.
 */
function circle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
}

/**
 * Draws rings, then the links of the selection, then the items. Small documents are batched by
 * colour and the rest is queued as steps, to be painted back to front in 3D. Each drawn item also
 * enters hits with its projected place and its place in the world.
 */
export function drawOrbitScene(run: MapRun, k: number, t: number, hits: MapHit[]): void {
  const { ctx, is3d, in: inputs } = run;
  const lay = inputs.orbit;
  const sel = inputs.selected;
  const nb = inputs.neighbourhood;
  const sunPos = new Map<OrbitItem, [number, number, number, number]>();
  // Projects each sun at most once a frame, as its rings and all its documents ask for it.
  const sunAt = (sun: OrbitItem) => {
    let p = sunPos.get(sun);
    if (!p) {
      const [x, y, z] = orbitPosition(sun, t, is3d);
      p = run.project(x, y, z);
      sunPos.set(sun, p);
    }
    return p;
  };

  // 1. one ring per sun and radius; rings of one opacity level share a path
  const fixed = orbitRunOf(run);
  const ringPaths = new Map<number, Path2D>();
  for (const { sun, ring, ct, st } of fixed.rings) {
    const [sx, sy, sc] = sunAt(sun);
    // Opacity in whole percent: full depth fade gives 7, a fade of 0.4 gives 3, and below about
    // 0.07 the ring rounds to 0 and is left out.
    const level = Math.round(100 * 0.07 * run.depthFade(sc));
    if (level <= 0) continue;
    let path = ringPaths.get(level);
    if (!path) {
      path = new Path2D();
      ringPaths.set(level, path);
    }
    if (!is3d) {
      // Starts a new subpath; without it a straight line would join this circle to the one before
      // in the shared path.
      path.moveTo(sx + ring, sy);
      path.arc(sx, sy, ring, 0, TAU);
    } else run.traceRing(path, sun.x, sun.y, sun.z, ring, ct, st);
  }
  ctx.strokeStyle = 'rgb(246,243,236)';
  ctx.lineWidth = 0.6 / k;
  for (const [level, path] of ringPaths) {
    ctx.globalAlpha = level / 100;
    ctx.stroke(path);
  }

  // 2. the selection's payment and case-file links
  if (nb) {
    for (const l of inputs.graph.links) {
      if (l.type !== 'pago' && l.type !== 'expediente') continue;
      const a = lay.byId.get(l.a);
      const b = lay.byId.get(l.b);
      // Both ends have to be in the neighbourhood, and both need a place in the orbit layout.
      if (!a || !b || !nb.has(l.a) || !nb.has(l.b)) continue;
      // The document is the a end of a payment but the b end of a case-file link.
      if (!run.docInTime(l.type === 'pago' ? a.n : b.n)) continue;
      const [xa, ya] = run.project(...orbitPosition(a, t, is3d));
      const [xb, yb] = run.project(...orbitPosition(b, t, is3d));
      ctx.strokeStyle = l.type === 'pago' ? 'rgba(232,199,125,0.35)' : 'rgba(246,243,236,0.25)';
      ctx.lineWidth = (l.type === 'pago' ? 1.2 : 0.8) / k;
      ctx.globalAlpha = 1;
      ctx.beginPath();
      ctx.moveTo(xa, ya);
      // The control point is moved sideways by 0.15 of the chord: from (0, 0) to (100, 0) it is
      // (50, 15). Swapping the ends bends the curve the other way.
      ctx.quadraticCurveTo((xa + xb) / 2 + 0.15 * (ya - yb), (ya + yb) / 2 + 0.15 * (xb - xa), xb, yb);
      ctx.stroke();
    }
  }

  // 3. items
  const back = run.makeDotBatch();
  const front = run.makeDotBatch();
  // The line width is in map units, so 1 / k stays one CSS pixel wide at any zoom.
  const backRings = run.makeDotBatch(1 / k);
  const frontRings = run.makeDotBatch(1 / k);
  const steps: Step[] = [];
  // Reused for every item, so its values are copied to x, y, sc and depth at once. Suns are
  // projected without it, because sunAt keeps their results.
  const spot: Projected = [0, 0, 0, 0];
  // NaN marks a depth not yet worked out, since 0 is a valid depth.
  const sunDepth = new Float64Array(fixed.suns.length).fill(NaN);
  const focused = run.focus.id !== null;
  for (let i = 0; i < lay.all.length; i++) {
    const mode = fixed.mode[i];
    if (mode === 0) continue;
    let wx: number, wy: number, wz: number, x: number, y: number, sc: number, depth: number;
    const si = fixed.sun[i];
    if (si >= 0) {
      // orbitPosition, from the run's arrays
      const a = fixed.angle[i] + t * fixed.speed[i];
      const ring = fixed.ring[i];
      const c = Math.cos(a) * ring;
      const s = Math.sin(a) * ring;
      wx = fixed.sunX[si] + c;
      // The tilt splits the sideways part of the orbit between y and z; in 2D the whole of it goes
      // to y and the tilt is ignored.
      if (is3d) {
        wy = fixed.sunY[si] + s * fixed.tiltCos[i];
        wz = fixed.sunZ[si] + s * fixed.tiltSin[i];
      } else {
        wy = fixed.sunY[si] + s;
        wz = 0;
      }
    } else {
      const it = lay.all[i];
      wx = it.x;
      wy = it.y;
      wz = is3d ? it.z : 0;
    }
    if (is3d) {
      const p = run.project(wx, wy, wz, spot);
      x = p[0];
      y = p[1];
      sc = p[2];
      depth = p[3];
    } else {
      x = wx;
      y = wy;
      sc = 1;
      depth = 0;
    }
    const n = lay.all[i].n;
    const R = fixed.r[i] * sc;
    // Dimming, distance and hover multiply. The hover lookup by id is skipped while nothing has
    // the focus.
    const a = fixed.dim[i] * run.depthFade(sc) * (focused ? run.focusFade(n.id) : 1);
    // Keeps tiny items reachable with a hit radius of at least 2 map units.
    const hitR = Math.max(R, 2);
    // Small documents go into one path per colour: in 3D below 3 pixels, in 2D always, and
    // their amount rings likewise (always drawn as circles).
    if (mode === 2 && (!is3d || R * k < 3)) {
      const color = fixed.color[i];
      let behind = false;
      if (is3d && si >= 0) {
        let sd = sunDepth[si];
        if (Number.isNaN(sd)) sd = sunDepth[si] = sunAt(fixed.suns[si])[3];
        // Greater depth is farther away. Dots behind their own sun are flushed before the steps
        // and the others after them, which stands in for a full depth sort.
        behind = depth > sd;
      }
      // At least 1.6 CSS pixels in radius, or the dots would vanish when zoomed out.
      (behind ? back : front).add(color, a, x, y, Math.max(R, 1.6 / k));
      if (fixed.amount[i] === 1) (behind ? backRings : frontRings).add(MAP_GOLD, a, x, y, R + 2 * sc);
      // The order is that of the layout, not of the painting, and batched dots are entered like
      // the other items.
      hits.push({ n, x, y, r: hitR, wx, wy, wz });
      continue;
    }
    // Selected and neighbouring spheres skip the depth blur.
    const lit = nb?.has(n.id) === true || sel?.id === n.id;
    let draw: () => void;
    if (isSun(n)) {
      // Runs only after the sort. It may rely on x, y, R and sc because they are declared inside
      // the loop, so each closure keeps its own.
      draw = () => {
        run.drawGlow(x, y, 2.6 * R, '232,199,125', 0.2);
        const color = n.group ? MAP_PAPER : MAP_GOLD;
        if (is3d) run.drawSphere(x, y, R, color, true, sc, lit);
        else {
          ctx.fillStyle = color;
          circle(ctx, x, y, R);
          ctx.fill();
        }
      };
    } else if (n.type === 'doc') {
      draw = () => {
        const color = n.flag ? MAP_FLAG : kindColor(n.kind);
        // A selected or searched document may come here at any size; below 3 pixels it is a plain
        // circle with the same minimum radius as the dots.
        if (is3d && R * k >= 3) run.drawSphere(x, y, R, color, false, sc, sel?.id === n.id);
        else {
          ctx.fillStyle = color;
          circle(ctx, x, y, Math.max(R, 1.6 / k));
          ctx.fill();
        }
        if (n.amount !== undefined) {
          ctx.strokeStyle = MAP_GOLD;
          ctx.lineWidth = 1 / k;
          circle(ctx, x, y, R + 2 * sc);
          ctx.stroke();
        }
        // The hit ring lies at R + 3.5 * sc, outside the amount ring at R + 2 * sc, so both stay
        // visible.
        if (run.searchActive && n.rel !== undefined && inputs.hits?.has(n.rel)) {
          ctx.strokeStyle = MAP_PAPER;
          ctx.lineWidth = 1.4 / k;
          circle(ctx, x, y, R + 3.5 * sc);
          ctx.stroke();
        }
      };
    } else if (n.type === 'more') {
      draw = () => {
        ctx.fillStyle = 'rgba(20,32,42,0.9)';
        ctx.strokeStyle = kindColor(n.kind);
        ctx.lineWidth = 1 / k;
        circle(ctx, x, y, R);
        ctx.fill();
        ctx.stroke();
      };
    } else if (n.type === 'ben') {
      draw = () => {
        if (is3d) run.drawSphere(x, y, R, MAP_ORANGE, true, sc, lit);
        else {
          ctx.fillStyle = MAP_ORANGE;
          circle(ctx, x, y, R);
          ctx.fill();
        }
      };
    } else {
      draw = () => {
        ctx.fillStyle = MAP_PAPER;
        ctx.fillRect(x - R, y - 0.75 * R, 2 * R, 1.5 * R);
      };
    }
    steps.push({ depth, alpha: a, draw });
    hits.push({ n, x, y, r: hitR, wx, wy, wz });
    // Documents and "more" nodes are too many to name here, so they remain hits without a label.
    if (n.type !== 'doc' && n.type !== 'more') {
      const sub = n.type === 'ben' && n.amount !== undefined ? mapAmount(n.amount) : undefined;
      run.queueLabel(n, shortLabel(n.label), x, y, R, { sub, sc });
    }
  }

  // 4. back to front
  if (is3d) {
    // Farthest first, so nearer items cover them. In 2D the steps keep the layout's order.
    steps.sort((p, q) => q.depth - p.depth);
    run.drawDust(false);
  }
  // The order matters: dots behind their suns, then the sorted steps, then the dots in front.
  back.flush(ctx);
  backRings.flush(ctx);
  for (const s of steps) {
    ctx.globalAlpha = s.alpha;
    s.draw();
  }
  front.flush(ctx);
  frontRings.flush(ctx);
  if (is3d) run.drawDust(true);
  ctx.globalAlpha = 1;
}

/**
 * Bare triples, because they are put inside rgb() below.
 */
const EDGE_RGB: Record<NetworkEdge['type'], string> = {
  pago: '232,199,125',
  miembro: '143,179,201',
  comparten: '246,243,236',
  expediente: '246,243,236',
  mismo: '143,179,201',
};

/**
 * A group sun is pale and any other sun gold; types not named here fall back to the pale colour.
 */
function nodeRgb(n: MapNode): string {
  if (isSun(n)) return n.group ? '246,243,236' : '232,199,125';
  if (n.type === 'per') return '143,179,201';
  if (n.type === 'ben') return '224,123,83';
  return '246,243,236';
}

/**
 * Draws satellites, edges and nodes in that order, so the nodes cover the ends of their edges.
 * What appears comes from the cached statistics, and only the projection, the map time and the
 * hover focus change from frame to frame.
 */
export function drawNetworkScene(
  run: MapRun,
  layout: NetworkLayout,
  k: number,
  t: number,
  hits: MapHit[],
  money: boolean,
): void {
  const { ctx, is3d, in: inputs, live } = run;
  const stats = run.networkStats(layout, money);
  const nb = inputs.neighbourhood;
  const sel = inputs.selected;
  const focus = run.focus;
  // 1. every item projected once
  const at = new Map<NetworkItem, [number, number, number, number]>();
  // Edges, satellites and the depth sort all look places up here, so every item of the layout
  // needs an entry, shown or not.
  for (const it of layout.nodes) at.set(it, run.project(it.x, it.y, it.z));

  // 2. documents as satellites of their suns
  if (!money && k > 0.25 && !live.dragging) {
    // Limit of satellites per sun: in 3D none, 20 or 40 by quality, and 60 in 2D. The first ones
    // in the list are taken.
    const cap = is3d ? [0, 20, 40][run.quality] : 60;
    // Groups the lines by colour and opacity step, so that each group needs only one stroke.
    const lines = new Map<string, { rgb: string; level: number; pts: number[] }>();
    const dots = run.makeDotBatch();
    for (const it of layout.nodes) {
      if (!isSun(it.n) || !stats.shown.has(it)) continue;
      const docs = stats.docs.get(it) ?? [];
      const [sx, sy] = at.get(it)!;
      for (let i = 0; i < Math.min(docs.length, cap); i++) {
        const d = docs[i];
        // The hashes come from the document, so each satellite keeps its orbit from frame to frame
        // without anything being stored.
        const [h1, h2, h3] = nodeHashes(d);
        // The first hash gives the starting angle and also the direction, so about half the
        // satellites turn the other way.
        const alpha = TAU * h1 + 0.05 * t * (h1 <= 0.5 ? -1 : 1);
        // Between 8 and 34 units outside the sun's edge.
        const dist = it.r + 8 + 26 * h2;
        const e = (h3 - 0.5) * Math.PI;
        const wx = is3d ? it.x + Math.cos(alpha) * Math.cos(e) * dist : it.x + Math.cos(alpha) * dist;
        const wy = is3d ? it.y + Math.sin(e) * dist : it.y + Math.sin(alpha) * dist;
        const wz = is3d ? it.z + Math.sin(alpha) * Math.cos(e) * dist : 0;
        const [x, y, sc] = run.project(wx, wy, wz);
        const a = run.depthFade(sc) * run.focusFade(d.id);
        const dim = run.isDimmed(d);
        const rgb = kindColor(d.kind);
        // Opacity in eighths: an undimmed line at full fade gets 4, so alpha 0.5. A dimmed one
        // gets 1 at full fade, but at half fade 0.32 rounds to 0 and no line is drawn.
        const level = Math.round(8 * (dim ? 0.08 : 0.5) * a);
        if (level > 0) {
          const key = rgb + '|' + level;
          let b = lines.get(key);
          if (!b) {
            b = { rgb, level, pts: [] };
            lines.set(key, b);
          }
          // Four numbers per line, start and end; the drawing loop below steps by four.
          b.pts.push(sx, sy, x, y);
        }
        dots.add(d.flag ? MAP_FLAG : rgb, (dim ? 0.15 : 1) * a, x, y, Math.max(1.8 * sc, 1.4 / k));
        hits.push({ n: d, x, y, r: 3, wx, wy, wz });
      }
    }
    ctx.lineWidth = 0.5 / k;
    for (const b of lines.values()) {
      ctx.globalAlpha = b.level / 8;
      ctx.strokeStyle = b.rgb;
      ctx.beginPath();
      for (let i = 0; i < b.pts.length; i += 4) {
        ctx.moveTo(b.pts[i], b.pts[i + 1]);
        ctx.lineTo(b.pts[i + 2], b.pts[i + 3]);
      }
      ctx.stroke();
    }
    dots.flush(ctx);
  }

  // 3. edges with their particles and amounts
  for (const e of layout.edges) {
    const v = stats.val.get(e) ?? 0;
    if (v <= 0 || !stats.shown.has(e.a) || !stats.shown.has(e.b)) continue;
    const [xa, ya, sa] = at.get(e.a)!;
    const [xb, yb, sb] = at.get(e.b)!;
    // An edge stays bright only if both its ends are in the neighbourhood.
    const faded = nb !== null && !(nb.has(e.a.n.id) && nb.has(e.b.n.id));
    const sbar = (sa + sb) / 2;
    let h = 1;
    // At full strength the edges of the focused node rise to 1.8 and the others sink to 0.15; the
    // minimum below caps the product at 1.
    if (focus.id !== null)
      h =
        e.a.n.id === focus.id || e.b.n.id === focus.id ? 1 + 0.8 * focus.strength : 1 - 0.85 * focus.strength;
    const opacity = Math.min(1, (faded ? 0.08 : 1) * run.depthFade(sbar) * h);
    const rgb = EDGE_RGB[e.type];
    const cx = (xa + xb) / 2 + 0.12 * (ya - yb);
    const cy = (ya + yb) / 2 + 0.12 * (xb - xa);
    ctx.globalAlpha = opacity * (money ? 0.28 : 0.22);
    ctx.strokeStyle = `rgb(${rgb})`;
    // In money mode the width follows the square root of the flow: the largest gets 11 and a
    // quarter of it gets 6. Otherwise it grows with the logarithm, up to 4.8.
    ctx.lineWidth =
      ((money ? 1 + (10 * Math.sqrt(v)) / Math.sqrt(stats.maxMoney) : 0.8 + Math.min(4, Math.log2(1 + v))) *
        sbar) /
      k;
    if (e.type === 'mismo') ctx.setLineDash([4 / k, 4 / k]);
    ctx.beginPath();
    ctx.moveTo(xa, ya);
    ctx.quadraticCurveTo(cx, cy, xb, yb);
    ctx.stroke();
    // The dash pattern stays on the context, so it has to be cleared before the next edge.
    if (e.type === 'mismo') ctx.setLineDash([]);
    // particles
    const count = particleCount(v, stats.maxMoney, money);
    const hash = edgeHash(e);
    ctx.fillStyle = `rgb(${rgb})`;
    if (is3d) ctx.globalCompositeOperation = 'lighter';
    // Two fainter copies follow each particle, in 3D at full quality only.
    const trails = is3d && run.quality === 2 ? 2 : 0;
    for (let i = 0; i < count; i++) {
      const u = particleAt(t, i, count, hash, money);
      for (let j = 0; j <= trails; j++) {
        const uj = u - 0.022 * j;
        // The tail does not reach back past the edge's start, nor wrap round to its end.
        if (uj < 0) break;
        const [px, py] = quadPoint(xa, ya, cx, cy, xb, yb, uj);
        // Blends the scales of the two ends, so a particle grows as it comes nearer to the viewer.
        const r = ((money ? 2.4 : 1.8) * ((1 - uj) * sa + uj * sb)) / k;
        ctx.globalAlpha = 0.95 * opacity * (j === 0 ? 1 : 0.5 / j);
        circle(ctx, px, py, j === 0 ? r : r * (1 - 0.25 * j));
        ctx.fill();
      }
    }
    ctx.globalCompositeOperation = 'source-over';
    // With a neighbourhood each edge inside it shows its amount; otherwise only flows from topFlow
    // upwards do.
    if (money && !faded && (nb !== null || v >= stats.topFlow)) {
      // The weights 1, 2, 1 over 4 give the curve's point at u = 0.5, where the centred label
      // sits. No node is passed, so node dimming does not apply.
      run.queueLabel(null, mapAmount(v), (xa + 2 * cx + xb) / 4, (ya + 2 * cy + yb) / 4, 0, {
        color: MAP_GOLD,
        small: true,
        center: true,
        pri: (nb !== null ? 1e12 : 0) + v / 100 - 1,
        sc: sbar,
      });
    }
  }

  // 4. nodes, far to near in 3D
  const shown = layout.nodes.filter((it) => stats.shown.has(it));
  if (is3d) {
    // Sorts the filtered copy, so the layout's own order is untouched.
    shown.sort((p, q) => at.get(q)![3] - at.get(p)![3]);
    run.drawDust(false);
  }
  for (const it of shown) {
    const n = it.n;
    const [x, y, sc] = at.get(it)!;
    // A sun with a search hit stays bright even when it lies outside the neighbourhood.
    const dim = run.isDimmed(n) && !(isSun(n) && run.sunHasHit(n.id));
    const a = (dim ? 0.2 : 1) * run.depthFade(sc) * run.focusFade(n.id);
    const R = it.r * sc;
    // The glow breathes by 8 percent, and the hash of the id shifts the phase so that nodes do not
    // pulse together.
    const pulse = 1 + 0.08 * Math.sin(1.6 * t + 6 * mapHash(n.id));
    const rgb = nodeRgb(n);
    ctx.globalAlpha = a;
    run.drawGlow(x, y, R * (money ? 1.8 : 3) * pulse, rgb, money ? 0.15 : 0.22);
    if (is3d && n.type !== 'expediente') {
      const sharp = nb?.has(n.id) === true || sel?.id === n.id || live.hovered === n.id;
      run.drawSphere(x, y, R, rgb, true, sc, sharp);
    } else if (n.type === 'expediente') {
      ctx.fillStyle = `rgb(${rgb})`;
      ctx.fillRect(x - R, y - 0.75 * R, 2 * R, 1.5 * R);
    } else {
      ctx.fillStyle = `rgb(${rgb})`;
      circle(ctx, x, y, R);
      ctx.fill();
    }
    // Nodes enter the list after the satellites and, in 3D, far to near, so a later entry was
    // painted on top.
    hits.push({ n, x, y, r: R, wx: it.x, wy: it.y, wz: it.z });
    // The total follows the cutoff, unlike the orbit scene's label, which uses the node's own
    // amount.
    const total = stats.benTotal.get(it) ?? 0;
    const sub = n.type === 'ben' && total > 0 ? mapAmount(total) : undefined;
    run.queueLabel(n, shortLabel(n.label), x, y, R, { sub, sc });
  }
  if (is3d) run.drawDust(true);
  ctx.globalAlpha = 1;
}
