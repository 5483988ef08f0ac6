// The two ways of placing the map: suns with their documents on rings ("orbitas"), and a
// force layout of suns, persons, beneficiaries and case files ("neuronas", "dinero"). The
// forces, cooling and step order are ours on purpose: another engine gives another picture.
import {
  GOLDEN_ANGLE,
  isMergedNode,
  isSun,
  MAP_KIND_ORDER,
  mapHash,
  type MapKind,
  type MapNode,
} from './model.ts';
import type { MapGraph } from '../../core/api-types.ts';

/**
 * Items without a sun stand still at x, y, z. For orbiters those three stay 0 and mean nothing:
 * their place comes from orbitPosition, which uses the sun, ring, angle, speed and tilt.
 */
export interface OrbitItem {
  n: MapNode;
  x: number;
  y: number;
  z: number;
  r: number;
  sun?: OrbitItem;
  ring?: number;
  angle?: number;
  /**
   * Radians per second of map time; the sign gives the direction.
   */
  speed?: number;
  tilt?: number;
}

export interface OrbitLayout {
  /**
   * Each sun is followed directly by its orbiters, ring by ring, and the outer nodes come last.
   */
  all: OrbitItem[];
  byId: Map<string, OrbitItem>;
  extent: number;
}

export interface NetworkItem {
  n: MapNode;
  x: number;
  y: number;
  z: number;
  r: number;
  /** A sun's document nodes, more nodes left out. */
  docs: MapNode[];
}

/**
 * One document behind an edge. A missing date or amount is stored as 0, and case file edges always
 * carry amount 0.
 */
export interface EdgePart {
  date: number;
  amount: number;
}

/**
 * The ends are the same objects as in the layout's nodes, so positions written after the
 * simulation show here too. Parts stay empty for link types other than pago and expediente.
 */
export interface NetworkEdge {
  a: NetworkItem;
  b: NetworkItem;
  type: MapGraph['links'][number]['type'];
  parts: EdgePart[];
  weight: number;
}

export interface NetworkLayout {
  nodes: NetworkItem[];
  edges: NetworkEdge[];
  byId: Map<string, NetworkItem>;
  extent: number;
}

/** Chat suns by size, then month suns oldest first. */
export function orderedSuns(nodes: readonly MapNode[]): MapNode[] {
  // The presence of chatId splits the two groups, not the node type. The input index breaks ties
  // between equal counts.
  const chats = nodes
    .map((n, i) => ({ n, i }))
    .filter((p) => isSun(p.n) && p.n.chatId !== undefined)
    .sort((p, q) => (q.n.count ?? 0) - (p.n.count ?? 0) || p.i - q.i)
    .map((p) => p.n);
  // Plain string comparison puts YYYY-MM labels in time order, as "2023-12" sorts before
  // "2024-01".
  const months = nodes
    .filter((n) => isSun(n) && n.chatId === undefined)
    .sort((p, q) => (p.label < q.label ? -1 : p.label > q.label ? 1 : 0));
  return [...chats, ...months];
}

/**
 * Places the suns one by one along a spiral, gives each its rings, then sets the outer nodes on a
 * circle around them all. Depths come last because they scale with the finished extent. No random
 * source is used, so equal graphs give equal layouts.
 */
export function layoutOrbits(graph: MapGraph): OrbitLayout {
  const all: OrbitItem[] = [];
  const byId = new Map<string, OrbitItem>();
  const members = new Map<string, MapNode[]>();
  for (const n of graph.nodes)
    if ((n.type === 'doc' || n.type === 'more') && n.sun !== undefined) {
      const list = members.get(n.sun) ?? [];
      list.push(n);
      members.set(n.sun, list);
    }
  const discs: { x: number; y: number; d: number }[] = [];
  // Shared by all suns and only ever increased, so a later sun is not moved back into a gap nearer
  // the centre. Sun order therefore decides who sits in the middle.
  let step = 0;
  let sunsExtent = 0;
  const still: OrbitItem[] = [];
  orderedSuns(graph.nodes).forEach((sun, index) => {
    const radius = 9 + 1.6 * Math.sqrt(sun.count ?? 0);
    const own = members.get(sun.id) ?? [];
    // Only kinds that occur get a ring, so there are no empty ones. A member without a kind gets
    // no orbiter.
    const kinds = MAP_KIND_ORDER.filter((k) => own.some((n) => n.kind === k));
    // The outermost ring lies at radius + 16 + 15 * (kinds - 1), so the disc reaches 29 past it.
    const keepOut = radius + 16 + 15 * kinds.length + 14;
    // This ends because the spiral keeps moving outwards while the placed discs are finite in
    // number.
    while (!freeAt(discs, step, keepOut)) step++;
    const [x, y] = spiralPoint(step);
    discs.push({ x, y, d: keepOut });
    sunsExtent = Math.max(sunsExtent, Math.hypot(x, y) + keepOut);
    const item: OrbitItem = { n: sun, x, y, z: 0, r: radius };
    all.push(item);
    byId.set(sun.id, item);
    still.push(item);
    kinds.forEach((kind: MapKind, j) => {
      const ring = own.filter((n) => n.kind === kind);
      // A hash from 0 to 1 gives a tilt from -0.45 to 1.15 radians, fixed for each pair of sun and
      // kind.
      const tilt = (mapHash(sun.id + '|' + kind) - 0.5) * 1.6 + 0.35;
      // Outer rings turn slower, at 0.06, 0.04 and 0.03 for the first three, and suns with odd and
      // even index turn in opposite directions.
      const speed = (0.06 / (1 + 0.5 * j)) * (index % 2 === 1 ? 1 : -1);
      ring.forEach((n, i) => {
        const orbiter: OrbitItem = {
          n,
          x: 0,
          y: 0,
          z: 0,
          r: n.type === 'more' ? 5.5 : n.amount !== undefined ? 3.6 : 2.6,
          sun: item,
          ring: radius + 16 + 15 * j,
          angle: (2 * Math.PI * i) / ring.length + 0.7 * j + index,
          speed,
          tilt,
        };
        all.push(orbiter);
        byId.set(n.id, orbiter);
      });
    });
  });
  const outer = graph.nodes.filter((n) => n.type === 'ben' || n.type === 'expediente');
  const circle = sunsExtent + 140;
  outer.forEach((n, i) => {
    // Even spacing starting at -PI / 2: two nodes land at -PI / 2 and PI / 2, opposite each other.
    const angle = (2 * Math.PI * i) / outer.length - Math.PI / 2;
    const r = n.type === 'expediente' ? 10 : 6 + 1.5 * Math.sqrt(n.count ?? 1);
    const item: OrbitItem = { n, x: Math.cos(angle) * circle, y: Math.sin(angle) * circle, z: 0, r };
    all.push(item);
    byId.set(n.id, item);
    still.push(item);
  });
  const extent = outer.length > 0 ? circle + 40 : sunsExtent;
  // Depth grows with the map up to 1400, so a still item lies at most 700 in front of or behind
  // the plane.
  const depth = Math.min(1.1 * extent, 1400);
  // Orbiters are left out since they take their depth from their sun.
  for (const item of still) item.z = (mapHash(item.n.id + 'z') - 0.5) * depth;
  return { all, byId, extent };
}

/**
 * The square root keeps the density of points even along the spiral: step 0 is the origin, step 4
 * has radius 36 and step 16 radius 72.
 */
const spiralPoint = (step: number): [number, number] => {
  const rad = 18 * Math.sqrt(step);
  return [Math.cos(step * GOLDEN_ANGLE) * rad, Math.sin(step * GOLDEN_ANGLE) * rad];
};

// The newest discs lie nearest the spiral's front, so they are tried first.
function freeAt(
  discs: readonly { x: number; y: number; d: number }[],
  step: number,
  keepOut: number,
): boolean {
  const [x, y] = spiralPoint(step);
  for (let c = discs.length - 1; c >= 0; c--) {
    const dx = x - discs[c].x;
    const dy = y - discs[c].y;
    const reach = discs[c].d + keepOut;
    // Discs that just touch count as a clash. Comparing squares avoids a square root for each
    // pair.
    if (dx * dx + dy * dy <= reach * reach) return false;
  }
  return true;
}

/** Where an item is at map time `t` (seconds); orbiters turn on their tilted ring in 3D. */
export function orbitPosition(item: OrbitItem, t: number, is3d: boolean): [number, number, number] {
  const sun = item.sun;
  if (!sun) return [item.x, item.y, is3d ? item.z : 0];
  // The angle follows from t alone with nothing carried between calls, so any time can be asked
  // for in any order.
  const a = (item.angle ?? 0) + t * (item.speed ?? 0);
  const ring = item.ring ?? 0;
  const c = Math.cos(a) * ring;
  const s = Math.sin(a) * ring;
  if (!is3d) return [sun.x + c, sun.y + s, 0];
  const tilt = item.tilt ?? 0;
  return [sun.x + c, sun.y + s * Math.cos(tilt), sun.z + s * Math.sin(tilt)];
}

/**
 * Also the divisor of the cooling, so changing it alters how fast the movement dies down as well
 * as the run time.
 */
const STEPS = 320;

/** The force layout of one style; `random` breaks ties of items that start on one point. */
export function layoutNetwork(
  graph: MapGraph,
  style: 'neuronas' | 'dinero',
  is3d = false,
  random: () => number = Math.random,
): NetworkLayout {
  const money = style === 'dinero';
  const byNode = new Map(graph.nodes.map((n) => [n.id, n]));
  // Merged nodes are known by object identity, so the graph must hold the very node
  // condenseMapGraph made; a copy would be laid out as an ordinary beneficiary.
  const merged = new Set(graph.nodes.filter(isMergedNode).map((n) => n.id));

  // 1. links merged into edges, by ids for now
  interface Raw {
    a: string;
    b: string;
    type: NetworkEdge['type'];
    parts: EdgePart[];
    weight: number;
  }
  const raw = new Map<string, Raw>();
  const add = (a: string, b: string, type: Raw['type'], weight: number, part?: EdgePart) => {
    // Type and direction are part of the key, so a pago and a mismo link between the same ends
    // stay separate edges.
    const key = `${type}\n${a}\n${b}`;
    let e = raw.get(key);
    if (!e) {
      e = { a, b, type, parts: [], weight: 0 };
      raw.set(key, e);
    }
    e.weight += weight;
    if (part) e.parts.push(part);
  };
  for (const l of graph.links) {
    if (!money && merged.has(l.b)) continue;
    if (l.type === 'pago') {
      // Documents are not items here, so their sun stands in for them; a payment whose document is
      // unknown or has no sun is skipped.
      const doc = byNode.get(l.a);
      if (doc?.sun === undefined) continue;
      add(doc.sun, l.b, 'pago', 1, { date: doc.date ?? 0, amount: doc.amount ?? 0 });
    } else if (money) continue;
    else if (l.type === 'expediente') {
      // In these links the document is the b end, so the edge runs from the case file to the sun.
      const doc = byNode.get(l.b);
      if (doc?.sun === undefined) continue;
      add(l.a, doc.sun, 'expediente', 1, { date: doc.date ?? 0, amount: 0 });
    } else add(l.a, l.b, l.type, l.weight ?? 1);
  }
  const edgeEnds = new Set<string>();
  for (const e of raw.values()) edgeEnds.add(e.a).add(e.b);

  // 2. to 4. items, their money and radius
  const picked = graph.nodes.filter((n) =>
    money
      ? (isSun(n) || n.type === 'ben') && edgeEnds.has(n.id)
      : (isSun(n) || n.type === 'per' || n.type === 'ben' || n.type === 'expediente') && !merged.has(n.id),
  );
  const wealth = new Map<string, number>();
  if (money)
    for (const e of raw.values()) {
      const sum = e.parts.reduce((s, p) => s + p.amount, 0);
      // The full sum counts at both ends: a payment of 100 adds 100 to the sun and 100 to the
      // payee.
      wealth.set(e.a, (wealth.get(e.a) ?? 0) + sum);
      wealth.set(e.b, (wealth.get(e.b) ?? 0) + sum);
    }
  // The floor of 1 avoids dividing by zero when no amounts are known, and covers an empty map.
  const M = Math.max(1, ...wealth.values());
  const docsOf = new Map<string, MapNode[]>();
  for (const n of graph.nodes)
    if (n.type === 'doc' && n.sun !== undefined) {
      const list = docsOf.get(n.sun) ?? [];
      list.push(n);
      docsOf.set(n.sun, list);
    }
  const radiusOf = (n: MapNode): number => {
    let r: number;
    // The root makes the part above 6 grow slowly: a quarter of the largest wealth gives 6 + 26 *
    // 0.5 = 19, the largest itself 32.
    if (money) r = 6 + 26 * Math.sqrt((wealth.get(n.id) ?? 0) / M);
    else if (isSun(n)) r = Math.min(30, 6 + 0.9 * Math.sqrt(n.count ?? 0));
    else if (n.type === 'ben') r = 6 + Math.sqrt(n.amount ?? 0) / 18;
    else if (n.type === 'expediente') r = 9;
    else r = 5 + 0.6 * Math.sqrt(n.count ?? 0);
    // In "neuronas" a beneficiary reaches this cap at an amount of 291600, where sqrt is 540 and
    // 540 / 18 + 6 = 36.
    return Math.min(36, r);
  };

  // 5. start on a golden spiral
  const nodes: NetworkItem[] = picked.map((n, i) => {
    // Counting from i + 1 keeps the first item off the origin, at radius 30.
    const rad = 30 * Math.sqrt(i + 1);
    const a = i * GOLDEN_ANGLE;
    const z = is3d ? (mapHash(n.id + 'z') - 0.5) * rad * 1.6 : 0;
    return { n, x: Math.cos(a) * rad, y: Math.sin(a) * rad, z, r: radiusOf(n), docs: docsOf.get(n.id) ?? [] };
  });
  const byId = new Map(nodes.map((it) => [it.n.id, it]));
  const edges: NetworkEdge[] = [];
  for (const e of raw.values()) {
    const a = byId.get(e.a);
    const b = byId.get(e.b);
    if (a && b) edges.push({ a, b, type: e.type, parts: e.parts, weight: e.weight });
  }
  // Positions are written into the items in place, so the extent can only be measured afterwards.
  simulate(nodes, edges, money, is3d, random);
  return { nodes, edges, byId, extent: networkExtent(nodes, is3d) };
}

// 6. and 7. forces, then overlap removal; flat arrays keep the quadratic steps fast.
function simulate(
  items: NetworkItem[],
  edges: NetworkEdge[],
  money: boolean,
  is3d: boolean,
  random: () => number,
): void {
  const count = items.length;
  const px = Float64Array.from(items, (it) => it.x);
  const py = Float64Array.from(items, (it) => it.y);
  const pz = Float64Array.from(items, (it) => it.z);
  const vx = new Float64Array(count);
  const vy = new Float64Array(count);
  const vz = new Float64Array(count);
  const r = Float64Array.from(items, (it) => it.r);
  const index = new Map(items.map((it, i) => [it, i]));
  const ea = Int32Array.from(edges, (e) => index.get(e.a)!);
  const eb = Int32Array.from(edges, (e) => index.get(e.b)!);
  // Crowded maps get more space: 40 items add 10 to the wanted distance, and from 160 items on it
  // stays at 40.
  const F = Math.min(40, count / 4);
  const widen = is3d ? 1.45 : 1;
  const slack = money ? 120 : 70;

  for (let t = 0; t < STEPS; t++) {
    // Falls evenly from 1 to 1/320, so early steps rearrange the map and late ones only settle it.
    const cool = 1 - t / STEPS;
    for (let i = 0; i < count; i++)
      for (let j = i + 1; j < count; j++) {
        let dx = px[i] - px[j];
        let dy = py[i] - py[j];
        let dz = pz[i] - pz[j];
        let L = dx * dx + dy * dy + dz * dz;
        // Items nearly on one point have no useful direction and would give a huge force, so a
        // random direction and a distance of 1 are used instead.
        if (L < 1) {
          dx = random() - 0.5;
          dy = random() - 0.5;
          dz = is3d ? random() - 0.5 : 0;
          L = 1;
        }
        const S = (r[i] + r[j] + 40 + F) * widen;
        // Multiplied by dx, dy and dz, this is a push of 1.6 * S * S / L, which is 1.6 when the
        // items are exactly S apart.
        const f = (1.6 * S * S) / L / Math.sqrt(L);
        vx[i] += f * dx;
        vy[i] += f * dy;
        vz[i] += f * dz;
        vx[j] -= f * dx;
        vy[j] -= f * dy;
        vz[j] -= f * dz;
      }
    for (let e = 0; e < ea.length; e++) {
      const a = ea[e];
      const b = eb[e];
      const dx = px[b] - px[a];
      const dy = py[b] - py[a];
      const dz = pz[b] - pz[a];
      const length = Math.max(1, Math.sqrt(dx * dx + dy * dy + dz * dz));
      // A spring with rest length r[a] + r[b] + slack. Radii of 10 and a slack of 70 rest at 90,
      // so a length of 190 pulls with 0.04 * 100 = 4; a shorter edge gives a negative value and
      // pushes.
      const s = (0.04 * (length - (r[a] + r[b] + slack))) / length;
      vx[a] += s * dx;
      vy[a] += s * dy;
      vz[a] += s * dz;
      vx[b] -= s * dx;
      vy[b] -= s * dy;
      vz[b] -= s * dz;
    }
    const step = 0.5 * cool;
    for (let i = 0; i < count; i++) {
      // A weak pull to the origin keeps items without edges from drifting away under the
      // repulsion.
      vx[i] -= 0.004 * px[i];
      vy[i] -= 0.004 * py[i];
      // The limit applies to the move on each axis, not to the velocity, so a strong force cannot
      // throw an item far in one step.
      px[i] += clamp30(step * vx[i]);
      py[i] += clamp30(step * vy[i]);
      vx[i] *= 0.6;
      vy[i] *= 0.6;
      if (is3d) {
        vz[i] -= 0.004 * pz[i];
        pz[i] += clamp30(step * vz[i]);
        vz[i] *= 0.6;
      }
    }
  }

  const grow = is3d ? 1.6 : 1;
  // Separating one pair can push an item into another, so passes repeat until one moves nothing or
  // 80 have run.
  for (let pass = 0; pass < 80; pass++) {
    let moved = false;
    for (let i = 0; i < count; i++)
      for (let j = i + 1; j < count; j++) {
        const dx = px[j] - px[i];
        const dy = py[j] - py[i];
        const dz = pz[j] - pz[i];
        const length = Math.sqrt(dx * dx + dy * dy + dz * dz) || 0.01;
        const needed = (r[i] + r[j]) * grow + 14;
        if (length >= needed) continue;
        // Each item takes half the shortfall. With needed 34 and length 20 the factor is 0.35, so
        // both move 7 and end 34 apart.
        const push = (needed - length) / 2 / length;
        px[i] -= dx * push;
        py[i] -= dy * push;
        pz[i] -= dz * push;
        px[j] += dx * push;
        py[j] += dy * push;
        pz[j] += dz * push;
        moved = true;
      }
    if (!moved) break;
  }
  items.forEach((it, i) => {
    it.x = px[i];
    it.y = py[i];
    it.z = is3d ? pz[i] : 0;
  });
}

const clamp30 = (v: number): number => (v > 30 ? 30 : v < -30 ? -30 : v);

// 8. a radius that holds the picture; in 3D a few far items may stand outside it.
function networkExtent(items: readonly NetworkItem[], is3d: boolean): number {
  const reach = items.map((it) => Math.hypot(it.x, it.y, it.z) + it.r + 40).sort((a, b) => a - b);
  if (reach.length === 0) return 200;
  // Of 11 items in 3D, index 8 is taken, so the two farthest do not widen the view; in 2D the
  // farthest item decides.
  const at = is3d ? Math.floor((reach.length - 1) * 0.85) : reach.length - 1;
  return Math.max(200, reach[at]);
}
