// The archive map's example world: suns (chats and months), persons, payees, their links, three
// layouts and the documents, all drawn from fixed seeds so every visitor sees the same map and the
// same card for the same document. Texts are dictionary keys; dates and numbers follow the page.
import { mulberry32 } from '../../page-kit/random.ts';
import { siteLocale, siteTr } from '../i18n/index.ts';

/** One view per index: "Órbitas", "Neuronas", "Seguir el dinero". */
export type MapView = 0 | 1 | 2;
export type Vec3 = [number, number, number];

export const MAP_INK = '#14202a';
/**
 * The colours from here on are bare channel triples, so the drawing code can put them into rgb()
 * or add its own alpha with rgba().
 */
export const MAP_GOLD = '232,199,125';
export const MAP_TERRACOTTA = '224,123,83';
export const MAP_BLUE = '143,179,201';
export const MAP_GREY = '169,163,154';
export const MAP_CREAM = '246,243,236';
export const PAYEE_COLOR = MAP_TERRACOTTA;
export const SUN_COLORS = [MAP_GOLD, MAP_TERRACOTTA, MAP_BLUE] as const;
export const DOC_KIND_COLORS = [MAP_GOLD, MAP_TERRACOTTA, MAP_BLUE, MAP_GREY, MAP_CREAM] as const;

/**
 * `pos` and `show` hold one entry per view, in view order; `show` is the node's visibility from 0
 * to 1.
 */
export interface MapDemoNode {
  type: 'sun' | 'person' | 'ben';
  label: string;
  sub?: string;
  color: string;
  r: number;
  pos: [Vec3, Vec3, Vec3];
  show: [number, number, number];
}

/**
 * `a` and `b` are node indices. For a payment `a` is the sun and `b` the payee; the other types
 * carry an amount of 0.
 */
export interface MapDemoEdge {
  a: number;
  b: number;
  type: 'pago' | 'miembro' | 'comparten';
  amount: number;
}

/**
 * `ring`, `ang`, `spd` and `tilt` describe the orbit used in the first view, with speed in radians
 * per second and its sign giving the direction. `halo` is the offset from the sun in the second
 * view.
 */
export interface MapDemoDoc {
  sun: number;
  kind: number;
  ring: number;
  ang: number;
  spd: number;
  tilt: number;
  halo: Vec3;
}

export interface MapDemoWorld {
  nodes: MapDemoNode[];
  edges: MapDemoEdge[];
  docs: MapDemoDoc[];
}

interface DocBase {
  date: Date;
  chat: string;
  seed: number;
  file: string;
}
interface Payment {
  amount: number;
  payee: string;
  concept: string;
}
/**
 * The `type` field decides which extra fields exist, so callers must check it before reading a
 * payment, caption or transcript.
 */
export type MapDemoDocumentInfo = DocBase &
  (
    | ({ type: 'transfer' } & Payment)
    | ({ type: 'invoice' } & Payment)
    | { type: 'photo'; caption: string }
    | { type: 'video'; caption: string }
    | { type: 'voice'; transcript: string }
    | { type: 'contract' }
    | { type: 'sheet'; amount: number }
  );
export type MapDemoDocType = MapDemoDocumentInfo['type'];

export const seededRandom = mulberry32;

/**
 * Pads but never cuts: 123 at width 2 stays "123".
 */
export const padDigits = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * The formatters are created once because constructing them costs far more than using them.
 */
const moneyFormat = new Intl.NumberFormat(siteLocale);
const dateFormat = new Intl.DateTimeFormat(siteLocale, { day: 'numeric', month: 'short', year: 'numeric' });
const timeFormat = new Intl.DateTimeFormat(siteLocale, { hour: '2-digit', minute: '2-digit' });
const monthFormat = new Intl.DateTimeFormat(siteLocale, { month: 'short', year: 'numeric' });

export const formatDemoMoney = (amount: number): string => `$${moneyFormat.format(amount)}`;
export const formatDemoDate = (date: Date): string => dateFormat.format(date);
export const formatDemoTime = (date: Date): string => timeFormat.format(date);

const YEAR = 2026;
/**
 * The golden angle, about 2.4 radians; its multiples do not fall into spokes.
 */
const GOLDEN = Math.PI * (3 - Math.sqrt(5));

// The world's texts, in node order. Functions so that each is translated where it is read.
const chatNames = () => [
  siteTr('Inquilinos Depto 4B'),
  siteTr('Obra Calle Roble'),
  siteTr('Contador Ruiz'),
  siteTr('Familia'),
];
const personNames = () => [
  siteTr('Lucía'),
  siteTr('Andrés'),
  siteTr('Sofía'),
  siteTr('Mateo'),
  siteTr('Elena'),
];
const payeeNames = () => [
  siteTr('Renta del departamento'),
  siteTr('Luz y agua'),
  siteTr('Aceros del Norte'),
  siteTr('Despacho contable'),
  siteTr('Colegio Miravalle'),
  siteTr('Mantenimiento'),
];
const payeeConcepts = () => [
  siteTr('Renta del mes'),
  siteTr('Recibo de luz'),
  siteTr('Varilla y malla'),
  siteTr('Honorarios'),
  siteTr('Colegiatura'),
  siteTr('Reparación de bomba'),
];
const captions = () => [
  siteTr('Lectura del medidor'),
  siteTr('Avance del colado'),
  siteTr('Recibo firmado'),
  siteTr('Comida del domingo'),
];
const transcripts = () => [
  siteTr('Ya deposité la renta, ahorita te mando el comprobante.'),
  siteTr('Mañana llega la varilla, confírmame el pago por favor.'),
  siteTr('Te paso las facturas del mes para la declaración.'),
  siteTr('¿Quién paga la colegiatura este mes? Yo pagué la pasada.'),
];
/**
 * In payee order, like the names and concepts. The totals feed the payees' sublabels and sizes and
 * are set here, not summed from the links.
 */
const PAYEE_TOTALS = [57000, 12600, 128500, 36400, 54200, 18900];
/**
 * Typical amount per payee, around which the single documents vary.
 */
const PAYEE_BASES = [9500, 1400, 18500, 4200, 6800, 2300];

type LinkRow = [number, number, MapDemoEdge['type'], number];
// Nodes: suns 0-7 (chats 0-3, January to April 4-7), persons 8-12, payees 13-18.
const LINKS: readonly LinkRow[] = [
  [0, 13, 'pago', 9500],
  [0, 14, 'pago', 1300],
  [1, 15, 'pago', 42600],
  [2, 16, 'pago', 4200],
  [3, 17, 'pago', 6800],
  [4, 13, 'pago', 9500],
  [5, 18, 'pago', 2300],
  [6, 15, 'pago', 17800],
  [7, 14, 'pago', 1600],
  [2, 15, 'pago', 12400],
  [8, 0, 'miembro', 0],
  [8, 3, 'miembro', 0],
  [9, 1, 'miembro', 0],
  [9, 2, 'miembro', 0],
  [10, 3, 'miembro', 0],
  [11, 1, 'miembro', 0],
  [12, 2, 'miembro', 0],
  [12, 0, 'miembro', 0],
  [0, 4, 'comparten', 0],
  [1, 6, 'comparten', 0],
  [2, 5, 'comparten', 0],
  [3, 7, 'comparten', 0],
];

/**
 * Index of "Familia" among the chats; it must move with that entry.
 */
const FAMILY_SUN = 3;

/**
 * Moves every node from its first layout by 360 cooling steps of pairwise repulsion (among the
 * nodes `keep` accepts) and springs of length `rest` along the links `use` accepts.
 */
export function demoForceLayout(
  nodes: readonly MapDemoNode[],
  edges: readonly MapDemoEdge[],
  use: (e: MapDemoEdge) => boolean,
  rest: number,
  keep: (n: MapDemoNode) => boolean = () => true,
): Vec3[] {
  // The vectors are copied because a node's three positions start as the same array; changing it
  // in place would alter the input.
  const p = nodes.map((n) => [...n.pos[0]] as Vec3);
  const v = nodes.map(() => [0, 0, 0] as Vec3);
  const links = edges.filter(use);
  const kept = nodes.map(keep);
  // Scalars rather than small arrays in the pair loop: the same sums in the same order, without
  // the allocations that made this the page's slowest start-up step.
  const n = nodes.length;
  const r = nodes.map((node) => node.r);
  for (let s = 0; s < 360; s++) {
    // Falls from 1 towards 0, so early steps rearrange the nodes and late ones only settle them.
    const c = 1 - s / 360;
    for (let i = 0; i < n; i++) {
      // A node left out neither pushes nor is pushed, but it is still drawn towards the origin, so
      // its result is not a useful position.
      if (!kept[i]) continue;
      const pi = p[i];
      const vi = v[i];
      for (let j = i + 1; j < n; j++) {
        if (!kept[j]) continue;
        const pj = p[j];
        const vj = v[j];
        const d0 = pi[0] - pj[0];
        const d1 = pi[1] - pj[1];
        const d2 = pi[2] - pj[2];
        // The floor avoids dividing by zero and huge forces at close range. Two nodes at the same
        // point have no direction between them and do not push each other.
        const q = Math.max(1, d0 * d0 + d1 * d1 + d2 * d2);
        // Bigger nodes claim more room. Radii 20 and 30 at a distance of 280 give 140² × 1.4 /
        // 78400 = 0.35.
        const strength = ((r[i] + r[j] + 90) ** 2 * 1.4) / q;
        const sq = Math.sqrt(q);
        const f0 = (d0 / sq) * strength;
        const f1 = (d1 / sq) * strength;
        const f2 = (d2 / sq) * strength;
        vi[0] += f0;
        vj[0] -= f0;
        vi[1] += f1;
        vj[1] -= f1;
        vi[2] += f2;
        vj[2] -= f2;
      }
    }
    for (const e of links) {
      const pa = p[e.a];
      const pb = p[e.b];
      const d0 = pb[0] - pa[0];
      const d1 = pb[1] - pa[1];
      const d2 = pb[2] - pa[2];
      const L = Math.max(1, Math.hypot(d0, d1, d2));
      // Positive beyond the rest length, which pulls the ends together, and negative below it: a
      // link of 200 with rest 150 pulls with 2.
      const f = (L - rest) * 0.04;
      const f0 = (d0 / L) * f;
      const f1 = (d1 / L) * f;
      const f2 = (d2 / L) * f;
      v[e.a][0] += f0;
      v[e.b][0] -= f0;
      v[e.a][1] += f1;
      v[e.b][1] -= f1;
      v[e.a][2] += f2;
      v[e.b][2] -= f2;
    }
    for (let i = 0; i < n; i++) {
      for (let k = 0; k < 3; k++) {
        // A weak pull to the origin keeps the layout centred and stops unlinked nodes from
        // drifting off.
        v[i][k] -= p[i][k] * 0.006;
        // No axis moves more than 25 units in one step, which keeps strong early forces from
        // throwing nodes apart.
        p[i][k] += Math.max(-25, Math.min(25, v[i][k] * 0.5 * c));
        v[i][k] *= 0.6;
      }
    }
  }
  return p;
}

export function buildMapDemoWorld(): MapDemoWorld {
  // One sequence feeds suns, persons, payees and documents in that order, so an extra draw
  // anywhere changes all that follows.
  const u = seededRandom(20260417);
  const nodes: MapDemoNode[] = [];
  const chats = chatNames();
  for (let w = 0; w < 8; w++) {
    const label = w < 4 ? chats[w] : monthFormat.format(new Date(YEAR, w - 4, 1));
    const r = 20 + 12 * u();
    const angle = w * GOLDEN * 2.2;
    // The square root spaces the spiral evenly, from 160 for the first sun to about 288 for the
    // eighth.
    const D = 90 + 70 * Math.sqrt(w + 1);
    const at: Vec3 = [Math.cos(angle) * D, Math.sin(angle) * D * 0.8, (u() - 0.5) * 300];
    nodes.push({ type: 'sun', label, color: SUN_COLORS[w % 3], r, pos: [at, at, at], show: [1, 1, 1] });
  }
  personNames().forEach((label, k) => {
    const r = 6 + 3 * u();
    const angle = (k / 5) * 2 * Math.PI + 0.4;
    const at: Vec3 = [Math.cos(angle) * 470, Math.sin(angle) * 330, (u() - 0.5) * 200];
    nodes.push({ type: 'person', label, color: MAP_BLUE, r, pos: [at, at, at], show: [0.6, 1, 0] });
  });
  payeeNames().forEach((label, k) => {
    const total = PAYEE_TOTALS[k];
    const angle = (k / 6) * 2 * Math.PI + 1.1;
    // Payees stand on an ellipse just outside the persons' one.
    const at: Vec3 = [Math.cos(angle) * 520, Math.sin(angle) * 360, (u() - 0.5) * 220];
    nodes.push({
      type: 'ben',
      label,
      sub: formatDemoMoney(total),
      color: PAYEE_COLOR,
      r: 6 + Math.sqrt(total) / 40,
      pos: [at, at, at],
      show: [0.75, 1, 1],
    });
  });
  const edges: MapDemoEdge[] = LINKS.map(([a, b, type, amount]) => ({ a, b, type, amount }));

  // Both layouts must be computed before the loop that replaces the positions, though each starts
  // from the first view's.
  const neurons = demoForceLayout(nodes, edges, () => true, 150);
  const money = demoForceLayout(
    nodes,
    edges,
    (e) => e.type === 'pago',
    190,
    (n) => n.type !== 'person',
  );
  nodes.forEach((n, i) => {
    // Persons are left out of the money layout, so they keep their previous place and fade out
    // there.
    n.pos = [n.pos[0], neurons[i], n.type === 'person' ? neurons[i] : money[i]];
  });

  const docs: MapDemoDoc[] = [];
  for (let sun = 0; sun < 8; sun++) {
    // One tilt per kind, between -0.4 and 1.0 radians, drawn before the documents so that a kind
    // shares its orbit plane.
    const tilts = [0, 1, 2, 3, 4].map(() => (u() - 0.5) * 1.4 + 0.3);
    const n = 22 + Math.floor(26 * u());
    const r = nodes[sun].r;
    for (let d = 0; d < n; d++) {
      // Multiplying two draws favours the low kinds: 0.5 and 0.5 give 1.25, so kind 1. The result
      // stays between 0 and 4.
      const kind = Math.floor(u() * u() * 5);
      const h = 2 * u() - 1;
      const phi = 2 * Math.PI * u();
      // Halo distance, 10 to 36 units beyond the sun's surface.
      const H = r + 10 + 26 * u();
      const ang = 2 * Math.PI * u();
      const flat = Math.sqrt(1 - h * h);
      docs.push({
        sun,
        kind,
        ring: r + 12 + 10 * kind,
        ang,
        spd: (0.3 + 0.04 * kind) * (sun % 2 === 1 ? 1 : -1),
        tilt: tilts[kind],
        halo: [Math.cos(phi) * flat * H, h * H, Math.sin(phi) * flat * H],
      });
    }
  }
  return { nodes, edges, docs };
}

/** The record of document `index`, recomputed on each call from its own seed. */
export function buildMapDemoDocument(world: MapDemoWorld, index: number): MapDemoDocumentInfo {
  const doc = world.docs[index];
  // A seed per index makes each record independent of the order in which records are requested.
  const u = seededRandom(index * 7919 + 101);
  // Month suns take their month from the index and use no draw here, so their later values come
  // one place earlier in the sequence.
  const month = doc.sun >= 4 ? doc.sun - 4 : Math.floor(4 * u());
  // Stopping at 27 keeps the day valid in February too.
  const day = 1 + Math.floor(27 * u());
  const hour = 9 + Math.floor(10 * u());
  const minute = Math.floor(60 * u());
  const date = new Date(YEAR, month, day, hour, minute);
  const sequence = padDigits(1 + Math.floor(90 * u()), 4);
  // Each sun needs at least one payment link; with none, the lookup on the next line would throw.
  const paid = world.edges.filter((e) => e.type === 'pago' && e.a === doc.sun);
  const payeeNode = paid[Math.floor(u() * paid.length)].b;
  // Payees start at node 13, so this turns a node index into a position in the payee tables.
  const k = payeeNode - 13;
  // Between 0.8 and 1.3 times the base, rounded to the nearest 50: a base of 1400 with a draw of
  // 0.5 is 1470, which becomes 1450.
  const amount = Math.floor((PAYEE_BASES[k] * (0.8 + 0.5 * u())) / 50 + 0.5) * 50;
  const payment = { amount, payee: world.nodes[payeeNode].label, concept: payeeConcepts()[k] };
  const base = { date, chat: world.nodes[doc.sun].label, seed: index };
  const stamp = `${YEAR}${padDigits(month + 1)}${padDigits(day)}-WA${sequence}`;
  switch (doc.kind) {
    case 0: {
      const file = `IMG-${stamp}.jpg`;
      // The family chat skips the draw and gives photos only; elsewhere about three in ten images
      // are photos and the rest are transfer receipts.
      if (doc.sun === FAMILY_SUN || u() < 0.3) {
        return { ...base, type: 'photo', file, caption: captions()[doc.sun % 4] };
      }
      return { ...base, type: 'transfer', file, ...payment };
    }
    case 1: {
      const file = `${siteTr('Factura')}_A${1000 + Math.floor(8999 * u())}.pdf`;
      return { ...base, type: 'invoice', file, ...payment };
    }
    case 2:
      return { ...base, type: 'voice', file: `PTT-${stamp}.opus`, transcript: transcripts()[doc.sun % 4] };
    case 3:
      // Shifted by one so that a sun's videos do not repeat the caption of its photos.
      return { ...base, type: 'video', file: `VID-${stamp}.mp4`, caption: captions()[(doc.sun + 1) % 4] };
    case 4:
      return { ...base, type: 'contract', file: `${siteTr('Contrato de arrendamiento')}.pdf` };
    default: {
      const long = new Intl.DateTimeFormat(siteLocale, { month: 'long' }).format(date);
      return { ...base, type: 'sheet', file: `${siteTr('Gastos')} ${long}.xlsx`, amount };
    }
  }
}
