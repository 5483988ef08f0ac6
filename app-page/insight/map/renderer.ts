// The relation map's frame loop on one 2D canvas. A run holds what is fixed until an input
// changes (graph, layouts, style, search, cutoff, selection, 3D); the live state (camera, pan
// and zoom, flight, spin, clock, quality, last hit list) belongs to the screen and outlives runs.
import type { MapGraph } from '../../core/api-types.ts';
import {
  basePriority,
  blurLevel,
  depthFade,
  flightPose,
  focalOf,
  focusFade,
  frameStep,
  hoverStep,
  LABEL_FONT,
  lightAngle,
  lightDirection,
  makeDotBatch,
  makeProjector,
  makeRingTracer,
  pixelRatioOf,
  placeLabels,
  qualityStep,
  rgbOf,
  skyAndDust,
  spinStep,
  type CameraFlight,
  type DotBatch,
  type HoverFocus,
  type MapCamera,
  type MapHit,
  type MapLabel,
  type MapPanZoom,
  type Mote,
  type Projected,
  type Projector,
  type RingTracer,
  type SpinInertia,
} from './kit.ts';
import type { NetworkLayout, OrbitLayout } from './layout.ts';
import { isSun, MAP_GOLD, MAP_HOME_VIEW, MAP_INK, MAP_PAPER, type MapNode, type MapStyle } from './model.ts';
import { drawNetworkScene, drawOrbitScene, networkStats, type NetworkStats } from './scenes.ts';
import { makeSprites } from './sprites.ts';

/**
 * What the caller fixes for one run. A null canvas, graph or orbit layout makes runMapRenderer
 * return without starting anything, while the other null fields only switch a feature off.
 */
export interface MapRendererInputs {
  canvas: HTMLCanvasElement | null;
  graph: MapGraph | null;
  orbit: OrbitLayout | null;
  /**
   * With null, the styles other than "orbitas" paint background and dust-free sky only, and
   * prepare falls back to an extent of 600.
   */
  network: NetworkLayout | null;
  style: MapStyle;
  /**
   * Null means no search is active. An empty set is a search without results, which dims every
   * node when there is no neighbourhood.
   */
  hits: ReadonlySet<string> | null;
  motion: boolean;
  /**
   * Compared with node dates and inclusive: a document dated exactly at the cutoff still counts.
   */
  cutoff: number | null;
  /**
   * When set, it alone decides which nodes are dimmed, and the search hits are not consulted for
   * that.
   */
  neighbourhood: ReadonlySet<string> | null;
  is3d: boolean;
  selected: MapNode | null;
}

/** What the screen and the renderer share between frames. */
export interface MapLive {
  /**
   * Maps a map point to CSS pixels as k * point + (x, y), the transform drawMapFrame sets before
   * the scene.
   */
  pz: MapPanZoom;
  cam: MapCamera;
  /**
   * While set, a flight writes both cam and pz on each frame and holds back the spin; drawMapFrame
   * clears it once the pose reports done.
   */
  flight: CameraFlight | null;
  spin: SpinInertia;
  dragging: boolean;
  hovered: string | null;
  clock: number;
  quality: 0 | 1 | 2;
  /**
   * Replaced as a whole after a frame's scene and labels are drawn, so a reader between frames
   * finds a complete list in map coordinates.
   */
  hits: MapHit[];
  /**
   * The zoom at which the backdrop has its plain scale; a value of 0 is read as 1 there, to keep
   * the division finite.
   */
  fitK: number;
  backdrop: HTMLElement | null;
}

export function makeMapLive(): MapLive {
  return {
    pz: { x: 0, y: 0, k: 1 },
    cam: { yaw: MAP_HOME_VIEW.yaw, pitch: MAP_HOME_VIEW.pitch, cx: 0, cy: 0, cz: 0 },
    flight: null,
    spin: { yaw: 0, pitch: 0, at: 0 },
    dragging: false,
    hovered: null,
    clock: 0,
    quality: 2,
    hits: [],
    fitK: 1,
    backdrop: null,
  };
}

/**
 * Every field is optional; queueLabel fills in the defaults, such as scale 1 and the paper colour.
 */
export interface LabelOptions {
  sub?: string;
  sc?: number;
  /**
   * Replaces the priority worked out from the node, but in 3D it is still multiplied by the square
   * of sc.
   */
  pri?: number;
  color?: string;
  small?: boolean;
  center?: boolean;
}

/** One renderer run, as the scenes see it. */
export interface MapRun {
  ctx: CanvasRenderingContext2D;
  in: MapRendererInputs & { graph: MapGraph; orbit: OrbitLayout };
  live: MapLive;
  is3d: boolean;
  /** The zoom and map time of the frame being drawn. */
  k: number;
  t: number;
  quality: 0 | 1 | 2;
  focus: HoverFocus;
  searchActive: boolean;
  /** The hit list of the frame being drawn. */
  hits: MapHit[];
  docInTime(n: MapNode): boolean;
  sunInTime(id: string | undefined): boolean;
  sunHasHit(id: string): boolean;
  isDimmed(n: MapNode): boolean;
  /**
   * Replaced on every frame, as is traceRing, so it has to be called through the run; a copy kept
   * from an earlier frame may hold an old camera.
   */
  project: Projector;
  traceRing: RingTracer;
  depthFade(scale: number): number;
  focusFade(id: string): number;
  drawGlow(x: number, y: number, radius: number, rgb: string, factor: number): void;
  drawSphere(
    x: number,
    y: number,
    radius: number,
    color: string,
    shadow?: boolean,
    scale?: number,
    sharp?: boolean,
  ): void;
  drawDust(front: boolean): void;
  makeDotBatch(ringWidth?: number): DotBatch;
  queueLabel(n: MapNode | null, text: string, x: number, y: number, radius: number, o?: LabelOptions): void;
  networkStats(layout: NetworkLayout, money: boolean): NetworkStats;
}

/**
 * The private side of a run: caches, label queue and counters that drawMapFrame carries from frame
 * to frame and the scenes never see directly.
 */
interface RunState {
  run: MapRun;
  /**
   * Null until the first frame, which has no earlier page time to measure a step from.
   */
  prevT: number | null;
  labels: MapLabel[];
  widths: Map<string, number>;
  sky: { stars: Mote[]; dust: Mote[] } | null;
  sprites: ReturnType<typeof makeSprites>;
  /**
   * Counters that qualityStep receives and returns; they start at 0 in each run, although the
   * quality level itself lives on in MapLive.
   */
  slow: number;
  fast: number;
  lightAngle: number;
  lightDir: number;
  medir: boolean;
  adjacency: Map<string, Set<string>>;
  focal: number;
}

interface MapMeasure {
  work: number[];
  quality: number;
}

const TAU = 2 * Math.PI;

/**
 * Builds the undirected neighbours used for the hover focus. Payments and case-file links of a
 * document are also lifted to its sun: if document d of chat s pays b, then d-s, d-b and s-b are
 * all joined, so hovering the chat reaches the beneficiary even where documents are not drawn as
 * nodes.
 */
function adjacencyOf(graph: MapGraph): Map<string, Set<string>> {
  const adj = new Map<string, Set<string>>();
  const join = (a: string, b: string) => {
    if (!adj.has(a)) adj.set(a, new Set());
    if (!adj.has(b)) adj.set(b, new Set());
    adj.get(a)!.add(b);
    adj.get(b)!.add(a);
  };
  // Has to be complete before the links are walked, because a link may name any document of the
  // graph.
  const sunOf = new Map<string, string>();
  for (const n of graph.nodes)
    if ((n.type === 'doc' || n.type === 'more') && n.sun !== undefined) {
      sunOf.set(n.id, n.sun);
      join(n.id, n.sun);
    }
  for (const l of graph.links) {
    join(l.a, l.b);
    if (l.type === 'pago' && sunOf.has(l.a)) join(sunOf.get(l.a)!, l.b);
    if (l.type === 'expediente' && sunOf.has(l.b)) join(l.a, sunOf.get(l.b)!);
  }
  return adj;
}

/**
 * Does the work that depends only on the inputs, so that frames can reuse it: documents in time
 * per sun, suns with a search hit, neighbours, sky and sprites. The returned state and its run
 * refer to each other, and the closures below read the current frame's values through them.
 */
function prepare(
  inputs: MapRun['in'],
  live: MapLive,
  ctx: CanvasRenderingContext2D,
  medir: boolean,
): RunState {
  const { graph, hits, cutoff, neighbourhood, is3d } = inputs;
  const inTime = new Map<string, number>();
  // A document without a date counts as date 0, so any cutoff from 0 upwards includes it.
  const docInTime = (n: MapNode) => cutoff === null || (n.date ?? 0) <= cutoff;
  for (const n of graph.nodes)
    if (n.type === 'doc' && n.sun !== undefined && docInTime(n))
      inTime.set(n.sun, (inTime.get(n.sun) ?? 0) + 1);
  // Suns holding at least one document that matches the search; they stay bright although their
  // own ids are not in the hits.
  const withHit = new Set<string>();
  if (hits)
    for (const n of graph.nodes)
      if (n.type === 'doc' && n.rel && hits.has(n.rel) && n.sun) withHit.add(n.sun);
  const extent = inputs.style === 'orbitas' ? inputs.orbit.extent : (inputs.network?.extent ?? 600);
  const focal = focalOf(extent);
  const adjacency = adjacencyOf(graph);
  const none: ReadonlySet<string> = new Set();
  const sprites = makeSprites();
  // Remembers the triple for each colour string, so that rgbOf runs once per colour and not once
  // per sphere.
  const triples = new Map<string, string>();
  // Keyed by the layout alone, which is enough because a run has one style and therefore one value
  // of money, and one cutoff.
  const statsCache = new Map<NetworkLayout, NetworkStats>();
  // The run's draw helpers read the light and labels of this state; `run` is set just below.
  const state: RunState = {
    run: null as unknown as MapRun,
    prevT: null,
    labels: [],
    widths: new Map(),
    sky: is3d ? skyAndDust(extent) : null,
    sprites,
    slow: 0,
    fast: 0,
    lightAngle: lightAngle(live.cam.yaw),
    lightDir: lightDirection(live.cam.yaw),
    medir,
    adjacency,
    focal,
  };

  const run: MapRun = {
    ctx,
    in: inputs,
    live,
    is3d,
    k: 1,
    t: 0,
    quality: live.quality,
    focus: { id: null, set: none, strength: 0 },
    searchActive: hits !== null,
    hits: [],
    docInTime,
    // Without a cutoff every sun passes. With one, a sun needs at least one document in time, and
    // an undefined id fails.
    sunInTime: (id) => cutoff === null || (id !== undefined && (inTime.get(id) ?? 0) > 0),
    sunHasHit: (id) => withHit.has(id),
    // The neighbourhood goes first, then the search. During a search a document needs its own hit
    // and a sun needs a hit among its documents; any other type is dimmed.
    isDimmed(n) {
      if (neighbourhood) return !neighbourhood.has(n.id);
      if (!hits) return false;
      if (n.type === 'doc') return !(n.rel !== undefined && hits.has(n.rel));
      if (isSun(n)) return !withHit.has(n.id);
      return true;
    },
    project: makeProjector(live.cam, focal, is3d),
    traceRing: makeRingTracer(live.cam, focal),
    depthFade: (scale) => depthFade(scale, is3d),
    focusFade: (id) => focusFade(run.focus, id),
    // Scales the alpha the caller has set and puts it back afterwards: alpha 0.5 with factor 0.2
    // draws at 0.1. The blend mode is left at source-over whatever it was before.
    drawGlow(x, y, radius, rgb, factor) {
      const a = ctx.globalAlpha;
      ctx.globalAlpha = a * factor;
      if (is3d) ctx.globalCompositeOperation = 'lighter';
      ctx.drawImage(sprites.glow(rgb), x - radius, y - radius, 2 * radius, 2 * radius);
      ctx.globalCompositeOperation = 'source-over';
      ctx.globalAlpha = a;
    },
    // Draws a cached sprite instead of a gradient. The optional shadow is a black glow of 1.75
    // radii, shifted 0.35 radii against the light angle, and has to come first so that the sphere
    // covers its middle.
    drawSphere(x, y, radius, color, shadow = true, scale = 1, sharp = false) {
      const L = state.lightAngle;
      if (shadow) {
        const a = ctx.globalAlpha;
        ctx.globalAlpha = a * 0.6;
        const h = 1.75 * radius;
        const sx = x - 0.35 * radius * Math.cos(L);
        const sy = y - 0.35 * radius * Math.sin(L);
        ctx.drawImage(sprites.glow('0,0,0'), sx - h, sy - h, 2 * h, 2 * h);
        ctx.globalAlpha = a;
      }
      const level = sharp ? 0 : blurLevel(scale, run.quality);
      let rgb = triples.get(color);
      if (rgb === undefined) triples.set(color, (rgb = rgbOf(color)));
      const s = sprites.sphere(rgb, state.lightDir, level);
      // A blurred sprite is drawn a quarter larger than the sphere's nominal radius.
      const h = s.blurred ? 1.25 * radius : radius;
      ctx.drawImage(s.img, x - h, y - h, 2 * h, 2 * h);
    },
    // Runs twice a frame, once behind the scene and once in front of it. The sign of a mote's
    // depth decides which pass draws it, so none is drawn in both.
    drawDust(front) {
      const dust = state.sky?.dust;
      if (!dust || run.quality === 0) return;
      // Quality 2 draws all the motes, quality 1 every second one, and quality 0 has already
      // returned.
      const step = run.quality === 2 ? 1 : 2;
      const t = run.t;
      const spot: Projected = [0, 0, 0, 0];
      // drawGlow's work, with the additive blending set once for all the motes
      ctx.globalCompositeOperation = 'lighter';
      for (let i = 0; i < dust.length; i += step) {
        const m = dust[i];
        // The index shifts the phase, so the motes drift out of step, by up to 18 units in x and
        // 12 in y. The shared spot array spares an allocation per mote.
        const [sx, sy, sc, depth] = run.project(
          m.x + 18 * Math.sin(0.05 * t + i),
          m.y + 12 * Math.cos(0.04 * t + 1.7 * i),
          m.z,
          spot,
        );
        // The comparison binds first: the front pass keeps negative depths, the back pass the
        // rest.
        if (front !== depth < 0) continue;
        // Size grows with the cube of the scale. A mote with seed 0.5 at scale 2 gets 1.3 * 8 =
        // 10.4, which in front makes it a pale disc of alpha 2.2 / 10.4, about 0.21. Above 90 it
        // is dropped.
        const s = (0.6 + 1.4 * m.seed) * sc * sc * sc;
        if (s > 90) continue;
        const bokeh = front && s > 3;
        let alpha = bokeh ? Math.min(0.22, 2.2 / s) : 0.18 + 0.35 * m.seed;
        if (!front) alpha *= run.depthFade(sc);
        const rgb = m.seed > 0.7 ? '232,199,125' : '223,231,238';
        const r = ((bokeh ? 1.4 : 1.6) * s) / run.k;
        ctx.globalAlpha = alpha;
        ctx.drawImage(sprites.glow(rgb), sx - r, sy - r, 2 * r, 2 * r);
      }
      ctx.globalCompositeOperation = 'source-over';
      ctx.globalAlpha = 1;
    },
    makeDotBatch,
    // Only queues; drawLabels later decides which labels find room. A dimmed node gets none, and
    // in 3D a label below scale 0.62 is dropped unless its node is in the neighbourhood.
    queueLabel(n, text, x, y, radius, o = {}) {
      const sc = o.sc ?? 1;
      if (n && run.isDimmed(n) && (neighbourhood || hits)) return;
      if (is3d && sc < 0.62 && !(n && neighbourhood?.has(n.id))) return;
      let pri = o.pri ?? (n ? priorityOf(run, n) : 0);
      // Favours near labels: at scale 0.7 a label keeps 0.49 of its priority.
      if (is3d) pri *= sc * sc;
      state.labels.push({
        text,
        sub: o.sub,
        x,
        y,
        r: radius,
        pri,
        color: o.color ?? MAP_PAPER,
        small: o.small ?? false,
        center: o.center ?? false,
        alpha: run.depthFade(sc) * (n ? run.focusFade(n.id) : 1),
      });
    },
    networkStats(layout, money) {
      let s = statsCache.get(layout);
      if (!s) {
        s = networkStats(layout, money, cutoff, run.sunInTime);
        statsCache.set(layout, s);
      }
      return s;
    },
  };
  state.run = run;
  return state;
}

/**
 * Adds bonuses in tiers. The neighbourhood's 1e12 exceeds the search and hover bonuses together
 * (1.5e11), so these cannot lift an outsider past it by themselves.
 */
function priorityOf(run: MapRun, n: MapNode): number {
  let p = basePriority(n);
  if (run.in.neighbourhood?.has(n.id)) p += 1e12;
  if (isSun(n) && run.sunHasHit(n.id)) p += 1e11;
  if (run.focus.id !== null && run.focus.set.has(n.id)) p += 5e10 * run.focus.strength;
  return p;
}

/**
 * Works in CSS pixels, before the map's zoom is applied. Backdrop and stars follow pan and zoom
 * only in part, which makes them look far away.
 */
function drawStars(s: RunState, w: number, h: number): void {
  const { run, sky } = s;
  const { ctx, live } = run;
  const { x, y, k } = live.pz;
  const { yaw, pitch } = live.cam;
  if (live.backdrop) {
    // The small exponent damps the zoom: four times the fitted zoom enlarges the backdrop only
    // about 1.18 times.
    const grow = (k / (live.fitK || 1)) ** 0.12;
    live.backdrop.style.transform =
      `translate(${0.06 * (x - w / 2)}px, ${0.06 * (y - h / 2)}px) rotate(${0.22 * yaw}rad) ` +
      `scale(${grow}, ${(0.75 + 0.25 * Math.cos(pitch)) * grow})`;
  }
  if (!sky) return;
  ctx.globalCompositeOperation = 'lighter';
  // Quality 2 draws every star, 1 every second and 0 every third.
  const step = 3 - run.quality;
  const K = 0.9 * k ** 0.35;
  const t = run.t;
  const spot: Projected = [0, 0, 0, 0];
  // Added light does not depend on the order it is added in: the gold stars go first, then
  // the rest, and the colour is set twice a frame instead of for every star.
  for (const gold of [true, false]) {
    ctx.fillStyle = gold ? '#f3dca6' : '#dfe7ee';
    for (let i = 0; i < sky.stars.length; i += step) {
      const m = sky.stars[i];
      if (m.seed > 0.85 !== gold) continue;
      const [px, py, sc] = run.project(m.x, m.y, m.z, spot);
      // With the pan at the middle of the canvas, x = w / 2, the constant parts add up to 0.075w +
      // 0.425w = w / 2, so the field is centred.
      const sx = 0.15 * x + 0.425 * w + 0.5 * K * px;
      const sy = 0.15 * y + 0.425 * h + 0.5 * K * py;
      if (sx < -4 || sy < -4 || sx > w + 4 || sy > h + 4) continue;
      // Twinkling between 0.1 and 1, with a pace and phase taken from the star's seed.
      const g = 0.55 + 0.45 * Math.sin(t * (0.6 + m.seed) + 20 * m.seed);
      ctx.globalAlpha = Math.min(0.95, (0.25 + 0.7 * m.seed) * g * Math.min(1.4, sc));
      const side = (0.4 + 1.1 * m.seed) * Math.min(1.6, sc);
      ctx.fillRect(sx - side / 2, sy - side / 2, side, side);
    }
  }
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = 1;
}

function fontOf(small: boolean): string {
  return small ? `500 10.5px ${LABEL_FONT}` : `600 12px ${LABEL_FONT}`;
}

/**
 * Places the frame's queued labels and draws them in CSS pixels, so the text keeps its size at any
 * zoom.
 */
function drawLabels(s: RunState, pr: number, w: number, h: number): void {
  const { ctx, live } = s.run;
  const measure = (text: string, small: boolean): number => {
    // The prefix keeps the two fonts apart, since one text has a different width in each.
    const key = (small ? 's' : 'b') + text;
    let width = s.widths.get(key);
    if (width === undefined) {
      ctx.font = fontOf(small);
      width = ctx.measureText(text).width;
      s.widths.set(key, width);
    }
    return width;
  };
  const placed = placeLabels(s.labels, measure, live.pz, w, h);
  // The scenes only append, so without this the labels of past frames would pile up.
  s.labels = [];
  ctx.setTransform(pr, 0, 0, pr, 0, 0);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 4;
  ctx.strokeStyle = MAP_INK;
  for (const p of placed) {
    ctx.globalAlpha = p.label.alpha;
    ctx.font = fontOf(p.label.small);
    // The dark outline goes under the fill; the other way round it would eat into the letters.
    ctx.strokeText(p.label.text, p.cx, p.top);
    ctx.fillStyle = p.label.color;
    ctx.fillText(p.label.text, p.cx, p.top);
    if (p.label.sub) {
      ctx.font = fontOf(true);
      ctx.strokeText(p.label.sub, p.cx, p.top + p.size + 2);
      ctx.fillStyle = MAP_GOLD;
      ctx.fillText(p.label.sub, p.cx, p.top + p.size + 2);
    }
  }
  ctx.globalAlpha = 1;
}

/** One frame at page time T (ms). */
export function drawMapFrame(s: RunState, T: number): void {
  const started = performance.now();
  const { run } = s;
  const { ctx, live, is3d } = run;
  const canvas = ctx.canvas;
  // 1. clock
  const dt = frameStep(s.prevT, T);
  s.prevT = T;
  // With motion off the map time stands still, but dt goes on driving the hover fade and the spin
  // inertia.
  if (run.in.motion) live.clock += dt;
  run.t = live.clock;
  run.quality = live.quality;
  // 2. camera
  if (live.flight) {
    const { pose, done } = flightPose(live.flight, T);
    // Copies into the existing cam and pz objects, so that references to them stay valid during a
    // flight.
    Object.assign(live.cam, { yaw: pose.yaw, pitch: pose.pitch, cx: pose.cx, cy: pose.cy, cz: pose.cz });
    Object.assign(live.pz, { x: pose.x, y: pose.y, k: pose.k });
    if (done) live.flight = null;
  } else if (is3d && !live.dragging) {
    spinStep(live.cam, live.spin, dt);
    if (run.in.motion) live.cam.yaw += 0.07 * dt;
  }
  // Has to follow the camera step, or the scene would be drawn with the previous frame's pose.
  run.project = makeProjector(live.cam, s.focal, is3d);
  run.traceRing = makeRingTracer(live.cam, s.focal);
  // 3. hover focus
  const hovered = live.dragging ? null : live.hovered;
  run.focus = hoverStep(run.focus, hovered, dt, (id) => s.adjacency.get(id) ?? new Set());
  // 4. light and size
  s.lightAngle = lightAngle(live.cam.yaw);
  s.lightDir = lightDirection(live.cam.yaw);
  const pr = pixelRatioOf(window.devicePixelRatio);
  const w = canvas.clientWidth;
  const h = canvas.clientHeight;
  const pw = Math.round(w * pr);
  const ph = Math.round(h * pr);
  // Assigning either size clears a canvas and resets its context, so it happens only on a change.
  // A width of 800 CSS pixels at ratio 1.5 gives 1200.
  if (canvas.width !== pw || canvas.height !== ph) {
    canvas.width = pw;
    canvas.height = ph;
  }
  // 5. background
  ctx.setTransform(pr, 0, 0, pr, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  if (is3d) {
    // Leaves the canvas transparent in 3D, so the backdrop can show through; in 2D it is filled
    // opaque.
    ctx.clearRect(0, 0, w, h);
    drawStars(s, w, h);
  } else {
    ctx.fillStyle = MAP_INK;
    ctx.fillRect(0, 0, w, h);
  }
  // 6. scene
  const { x, y, k } = live.pz;
  run.k = k;
  // From here on drawing uses map units: with k = 2 and pan (10, 20), the point (100, 50) lands at
  // CSS pixel (210, 120).
  ctx.setTransform(pr * k, 0, 0, pr * k, pr * x, pr * y);
  run.hits = [];
  const style = run.in.style;
  if (style === 'orbitas') drawOrbitScene(run, k, run.t, run.hits);
  else if (run.in.network) drawNetworkScene(run, run.in.network, k, run.t, run.hits, style === 'dinero');
  // 7. selection ring, pulsing by the page clock
  const sel = run.in.selected;
  // The ring takes its place from this frame's hits, so a selected node the scene did not draw
  // gets no ring.
  const ring = sel ? run.hits.find((hit) => hit.n.id === sel.id) : undefined;
  if (ring) {
    // Swings between -1 and 1 about every 1.6 seconds. The inner ring brightens as it grows, the
    // outer one fades.
    const p = Math.sin(T / 260);
    ctx.strokeStyle = MAP_PAPER;
    ctx.lineWidth = 1.6 / k;
    ctx.globalAlpha = 0.75 + 0.25 * p;
    ctx.beginPath();
    ctx.arc(ring.x, ring.y, ring.r + (7 + 2 * p) / k, 0, TAU);
    ctx.stroke();
    ctx.globalAlpha = 0.35 - 0.2 * p;
    ctx.beginPath();
    ctx.arc(ring.x, ring.y, ring.r + (14 + 5 * p) / k, 0, TAU);
    ctx.stroke();
  }
  // 8. labels
  drawLabels(s, pr, w, h);
  live.hits = run.hits;
  // 9. sprites in the frame's spare time
  s.sprites.buildQueued(() => performance.now() - started < 8);
  // 10. quality, 3D only
  const work = performance.now() - started;
  // The new level reaches the scenes with the next frame, when run.quality is read again.
  if (is3d) {
    const q = qualityStep({ level: live.quality, slow: s.slow, fast: s.fast }, work);
    live.quality = q.level;
    s.slow = q.slow;
    s.fast = q.fast;
  }
  // 11. measurement mode
  if (s.medir) {
    const w0 = window as unknown as { __mapa?: MapMeasure };
    // The record sits on the window and is created only once, so it continues across runs; it
    // keeps the latest 600 work times.
    w0.__mapa ??= { work: [], quality: 2 };
    w0.__mapa.work.push(work);
    if (w0.__mapa.work.length > 600) w0.__mapa.work.shift();
    w0.__mapa.quality = live.quality;
  }
}

function contextOf(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext('2d');
  } catch {
    return null; // no canvas support: the controls stay, nothing is drawn
  }
}

/** Starts a run; the returned function stops it. Nothing happens without canvas, graph or layout. */
export function runMapRenderer(inputs: MapRendererInputs, live: MapLive): () => void {
  const { canvas, graph, orbit } = inputs;
  if (!canvas || !graph || !orbit) return () => {};
  const ctx = contextOf(canvas);
  if (!ctx) return () => {};
  const medir = new URLSearchParams(window.location.search).has('medir');
  // The run state is new each time, while live is the caller's object and keeps camera, clock and
  // quality from the run before.
  const state = prepare({ ...inputs, graph, orbit }, live, ctx, medir);
  let frame = 0;
  const tick = (T: number) => {
    drawMapFrame(state, T);
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  // Reads frame when called, so it cancels the latest request and not the first one.
  return () => cancelAnimationFrame(frame);
}
