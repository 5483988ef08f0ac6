// The relation map's shared constants and the graph work done before drawing: condensing the
// graph so it reads, the lit neighbourhood of a selection, month helpers and the hashes that
// give the map's scattered positions (the same picture on every load).
import type { MapGraph } from '../../core/api-types.ts';
import { pageLocale, pageTr } from '../../core/lang.ts';

export type MapNode = MapGraph['nodes'][number];
export type MapLink = MapGraph['links'][number];
export type MapKind = NonNullable<MapNode['kind']>;
export type MapStyle = 'orbitas' | 'neuronas' | 'dinero';

export const MAP_INK = '#14202a';
export const MAP_GOLD = '#e8c77d';
export const MAP_PAPER = '#f6f3ec';
export const MAP_ORANGE = '#e07b53';
export const MAP_BLUE = '#8fb3c9';
export const MAP_FLAG = '#c2410c';

export const MAP_KIND_ORDER: readonly MapKind[] = ['image', 'pdf', 'audio', 'video', 'doc', 'sheet'];
export const MAP_KIND_COLORS: Readonly<Record<MapKind, string>> = {
  image: '#e8c77d',
  pdf: '#e07b53',
  audio: '#8fb3c9',
  video: '#a9a39a',
  doc: '#f6f3ec',
  sheet: '#bcd5e4',
};

export const MAP_MAX_BENEFICIARIES = 24;
export const MAP_MAX_PERSONS = 30;
export const MAP_HOME_VIEW = { yaw: 0.35, pitch: -0.32 } as const;
export const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));

/** Kind names in the page language. */
export function mapKindLabels(): Record<MapKind, string> {
  return {
    image: pageTr('Fotos'),
    pdf: 'PDF',
    audio: pageTr('Audios'),
    video: pageTr('Videos'),
    doc: pageTr('Documentos'),
    sheet: pageTr('Hojas de cálculo'),
  };
}

/** Chats and months are the suns. */
export const isSun = (n: MapNode): boolean => n.type === 'chat' || n.type === 'mes';

/** The colour of a document's kind, paper when it has none. */
export const kindColor = (kind: MapKind | undefined): string => (kind && MAP_KIND_COLORS[kind]) || MAP_PAPER;

const MONTH = /^(\d{4})-(\d{2})$/;
const monthTexts = new Map<string, string>();
let monthFormat: Intl.DateTimeFormat | null = null;

/** A YYYY-MM label as the short month and year of the page locale; other labels unchanged. */
export function monthLabel(label: string): string {
  const m = MONTH.exec(label);
  if (!m) return label;
  let text = monthTexts.get(label);
  if (text === undefined) {
    monthFormat ??= new Intl.DateTimeFormat(pageLocale, { month: 'short', year: 'numeric' });
    text = monthFormat.format(new Date(Number(m[1]), Number(m[2]) - 1, 15));
    monthTexts.set(label, text);
  }
  return text;
}

/** The local month key YYYY-MM of a time. */
export function monthKeyOf(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** The last local millisecond of a month key. */
export function monthEndOf(key: string): number {
  const [y, m] = key.split('-').map(Number);
  return new Date(y, m, 1).getTime() - 1;
}

/** 32-bit FNV-1a over UTF-16 units, scaled to 0..1. */
export function unitHash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h / 4294967295;
}

const HASH_CAP = 200_000;
const hashes = new Map<string, number>();

/** `unitHash` through a capped cache. */
export function mapHash(text: string): number {
  let h = hashes.get(text);
  if (h === undefined) {
    h = unitHash(text);
    if (hashes.size > HASH_CAP) hashes.clear();
    hashes.set(text, h);
  }
  return h;
}

const nodeHashCache = new WeakMap<MapNode, readonly [number, number, number]>();

/** Three hashes of a node's id, kept with the node object. */
export function nodeHashes(n: MapNode): readonly [number, number, number] {
  let h = nodeHashCache.get(n);
  if (!h) {
    h = [unitHash(n.id), unitHash(n.id + 'r'), unitHash(n.id + 'e')];
    nodeHashCache.set(n, h);
  }
  return h;
}

const edgeHashCache = new WeakMap<object, number>();

/** The hash of an edge's two end ids, kept with the edge object. */
export function edgeHash(edge: { a: { n: MapNode }; b: { n: MapNode } }): number {
  let h = edgeHashCache.get(edge);
  if (h === undefined) {
    h = unitHash(edge.a.n.id + edge.b.n.id);
    edgeHashCache.set(edge, h);
  }
  return h;
}

// The node made by merging the smallest beneficiaries; known by identity, since a real payee
// may be called "Otros" too.
const mergedNodes = new WeakSet<MapNode>();

export const isMergedNode = (n: MapNode): boolean => mergedNodes.has(n);

const byDesc = <T>(list: T[], value: (x: T) => number): T[] =>
  list
    .map((x, i) => ({ x, i, v: value(x) }))
    .sort((p, q) => q.v - p.v || p.i - q.i)
    .map((p) => p.x);

/** The graph with beneficiaries beyond the largest 24 merged and persons beyond 30 dropped. */
export function condenseMapGraph(graph: MapGraph): MapGraph {
  const bens = byDesc(
    graph.nodes.filter((n) => n.type === 'ben'),
    (n) => n.amount ?? 0,
  );
  const persons = byDesc(
    graph.nodes.filter((n) => n.type === 'per'),
    (n) => n.count ?? 0,
  );
  const merged = new Set(bens.slice(MAP_MAX_BENEFICIARIES).map((n) => n.id));
  const dropped = new Set(persons.slice(MAP_MAX_PERSONS).map((n) => n.id));
  if (merged.size === 0 && dropped.size === 0) return graph;

  const nodes = graph.nodes.filter((n) => !merged.has(n.id) && !dropped.has(n.id));
  let mergedId = '';
  if (merged.size > 0) {
    const taken = new Set(graph.nodes.map((n) => n.id));
    mergedId = 'ben:otros';
    for (let i = 2; taken.has(mergedId); i++) mergedId = `ben:otros~${i}`;
    let amount = 0;
    let count = 0;
    for (const n of graph.nodes)
      if (merged.has(n.id)) {
        amount += n.amount ?? 0;
        count += n.count ?? 0;
      }
    const node: MapNode = {
      id: mergedId,
      type: 'ben',
      label: pageTr('+{n} beneficiarios más', { n: merged.size }),
      amount,
      count,
    };
    mergedNodes.add(node);
    nodes.push(node);
  }
  const links: MapLink[] = [];
  for (const l of graph.links) {
    if (dropped.has(l.a) || dropped.has(l.b)) continue;
    if (l.type === 'mismo' && (merged.has(l.a) || merged.has(l.b))) continue;
    links.push(l.type === 'pago' && merged.has(l.b) ? { ...l, b: mergedId } : l);
  }
  return { root: graph.root, nodes, links, total: graph.total };
}

/** The ids lit by selecting `sel`: itself, its documents or sun, and what its links reach. */
export function mapNeighbourIds(graph: MapGraph, sel: MapNode): Set<string> {
  const set = new Set([sel.id]);
  const sunOf = new Map<string, string>();
  for (const n of graph.nodes) if (n.sun !== undefined) sunOf.set(n.id, n.sun);
  if (isSun(sel)) {
    for (const n of graph.nodes) if (n.sun === sel.id) set.add(n.id);
  } else if (sel.type === 'doc' && sel.sun !== undefined) set.add(sel.sun);
  const addWithSun = (doc: string) => {
    set.add(doc);
    const sun = sunOf.get(doc);
    if (sun !== undefined) set.add(sun);
  };
  for (const l of graph.links) {
    if (l.type === 'pago') {
      if (set.has(l.a)) set.add(l.b);
      if (sel.id === l.b) addWithSun(l.a);
    } else if (l.type === 'expediente') {
      if (sel.id === l.a) addWithSun(l.b);
      if (sel.id === l.b) set.add(l.a);
    } else if (sel.id === l.a) set.add(l.b);
    else if (sel.id === l.b) set.add(l.a);
  }
  return set;
}
