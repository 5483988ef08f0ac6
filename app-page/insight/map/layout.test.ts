// @vitest-environment jsdom
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));
import type { MapGraph } from '../../core/api-types.ts';
import { mulberry32 } from '../../../page-kit/random.ts';
import { layoutNetwork, layoutOrbits, orbitPosition } from './layout.ts';
import { condenseMapGraph, type MapNode } from './model.ts';
import { generatedGraph } from '../../../test/support/map-graph.ts';

/**
 * The layouts read only nodes and links, so root and total can hold any filler values.
 */
const graphOf = (nodes: MapNode[], links: MapGraph['links'] = []): MapGraph => ({
  root: 'r',
  nodes,
  links,
  total: 0,
});

/**
 * The sun comes after its documents on purpose of no rule: members are grouped by sun id before
 * any sun is placed, so node order does not matter here. Only p1 has an amount, which gives it the
 * larger dot.
 */
const oneChat: MapNode[] = [
  { id: 'doc:i1', type: 'doc', label: 'i1', sun: 'chat:1', kind: 'image', date: 1 },
  { id: 'doc:i2', type: 'doc', label: 'i2', sun: 'chat:1', kind: 'image', date: 2 },
  { id: 'doc:p1', type: 'doc', label: 'p1', sun: 'chat:1', kind: 'pdf', date: 3, amount: 500 },
  { id: 'doc:p2', type: 'doc', label: 'p2', sun: 'chat:1', kind: 'pdf', date: 4 },
  { id: 'chat:1', type: 'chat', label: 'Ana', chatId: '1', count: 4 },
];

describe('layoutOrbits', () => {
  it('puts one chat sun at the centre with a ring per kind', () => {
    const o = layoutOrbits(graphOf(oneChat));
    const sun = o.byId.get('chat:1')!;
    expect([sun.x, sun.y]).toEqual([0, 0]);
    // The radius is 9 + 1.6 * sqrt(4) = 12.2 for a count of 4.
    expect(sun.r).toBeCloseTo(12.2, 10);
    const rows = ['doc:i1', 'doc:i2', 'doc:p1', 'doc:p2'].map((id) => {
      const it = o.byId.get(id)!;
      return [it.ring, it.angle, it.speed, it.r, it.sun];
    });
    // Images come before PDFs in the kind order, so they take the inner ring at 12.2 + 16 = 28.2
    // and the PDFs the next one, 15 further out.
    expect(rows.map((r) => r[0]!)).toEqual([28.2, 28.2, 43.2, 43.2].map((v) => expect.closeTo(v, 10)));
    // Two items share a ring half a turn apart, and the second ring is turned by a further 0.7
    // radians.
    expect(rows.map((r) => r[1]!)).toEqual(
      [0, Math.PI, 0.7, Math.PI + 0.7].map((v) => expect.closeTo(v, 10)),
    );
    // The first sun has index 0, so its rings turn in the negative direction; the second ring runs
    // at 0.06 / 1.5 = 0.04.
    expect(rows.map((r) => r[2]!)).toEqual([-0.06, -0.06, -0.04, -0.04].map((v) => expect.closeTo(v, 10)));
    expect(rows.map((r) => r[3]!)).toEqual([2.6, 2.6, 3.6, 2.6]);
    expect(rows.every((r) => r[4] === sun)).toBe(true);
    // With nothing outside the suns, the extent is the sun's keep-out disc: 12.2 + 16 + 2 * 15 +
    // 14 = 72.2.
    expect(o.extent).toBeCloseTo(72.2, 10);
  });

  it('puts beneficiaries and case files on a circle beyond the suns, the first at the top', () => {
    const o = layoutOrbits(graphOf([...oneChat, { id: 'ben:x', type: 'ben', label: 'X', count: 1 }]));
    const b = o.byId.get('ben:x')!;
    expect(b.x).toBeCloseTo(0, 10);
    // The outer circle lies 140 beyond the suns' extent of 72.2, and the first angle is -PI / 2,
    // so y is -212.2.
    expect(b.y).toBeCloseTo(-212.2, 10);
    expect(b.r).toBe(7.5);
    expect(o.extent).toBeCloseTo(252.2, 10);
  });

  it('is the same every time, and keeps suns apart', () => {
    const g = condenseMapGraph(generatedGraph({ suns: 40, bens: 5, persons: 5, docsPerSun: 20 }));
    const a = layoutOrbits(g);
    expect(layoutOrbits(g)).toEqual(a);
    const suns = a.all.filter((it) => it.n.type === 'chat' || it.n.type === 'mes');
    // Keep-out discs reach at least 30 beyond each sun's radius, so this bound is looser than what
    // the placement gives.
    for (let i = 0; i < suns.length; i++)
      for (let j = i + 1; j < suns.length; j++)
        expect(Math.hypot(suns[i].x - suns[j].x, suns[i].y - suns[j].y)).toBeGreaterThan(
          suns[i].r + suns[j].r,
        );
  });

  it.each([
    ['nothing', [], 0],
    ['only a case file', [{ id: 'exp:1', type: 'expediente', label: 'E' } as MapNode], 180],
  ])('gives a graph with %s the extent of its outer circle', (_, nodes, extent) => {
    // An empty graph has no suns and no outer circle, hence 0. A lone case file puts the circle at
    // 0 + 140 and adds 40 of room, hence 180.
    expect(layoutOrbits(graphOf(nodes)).extent).toBe(extent);
  });

  it('turns orbiters flat in 2D and on a tilted ring in 3D', () => {
    const o = layoutOrbits(graphOf(oneChat));
    const it = o.byId.get('doc:i1')!;
    const [x, y, z] = orbitPosition(it, 10, false);
    expect(z).toBe(0);
    expect(Math.hypot(x, y)).toBeCloseTo(28.2, 10);
    const p3 = orbitPosition(it, 10, true);
    const s3 = orbitPosition(o.byId.get('chat:1')!, 10, true);
    // The tilt splits the sine part between y and z without changing its length, so the distance
    // to the sun stays the ring radius. It is measured from s3 because the sun has a depth of its
    // own in 3D.
    expect(Math.hypot(p3[0] - s3[0], p3[1] - s3[1], p3[2] - s3[2])).toBeCloseTo(28.2, 10);
    expect(orbitPosition(o.byId.get('chat:1')!, 10, false)).toEqual([0, 0, 0]);
  });
});

describe('layoutNetwork', () => {
  it('gives an empty graph the extent 200', () => {
    expect(layoutNetwork(graphOf([]), 'neuronas').extent).toBe(200);
    expect(layoutNetwork(graphOf([]), 'dinero', true).nodes).toEqual([]);
  });

  // One graph serves the tests below, which works because layoutNetwork builds its own items and
  // leaves the graph unchanged.
  const g = condenseMapGraph(generatedGraph({ suns: 30, bens: 30, persons: 10, docsPerSun: 6 }));

  it('keeps every z at 0 in 2D and lays out alike from one seed', () => {
    // Each call gets a fresh generator with the same seed, as a shared one would carry its state
    // from one layout into the next.
    const flat = layoutNetwork(g, 'neuronas', false, mulberry32(1));
    expect(flat.nodes.every((n) => n.z === 0)).toBe(true);
    const again = layoutNetwork(g, 'neuronas', false, mulberry32(1));
    expect(again.nodes.map((n) => [n.x, n.y])).toEqual(flat.nodes.map((n) => [n.x, n.y]));
    const deep = layoutNetwork(g, 'neuronas', true, mulberry32(1));
    expect(deep.nodes.some((n) => n.z !== 0)).toBe(true);
  });

  it('leaves no two items overlapping', () => {
    const l = layoutNetwork(g, 'neuronas');
    for (let i = 0; i < l.nodes.length; i++)
      for (let j = i + 1; j < l.nodes.length; j++) {
        const [a, b] = [l.nodes[i], l.nodes[j]];
        // The overlap pass aims for a gap of 14 between rims, while this asks only that they do
        // not touch.
        expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThan(a.r + b.r);
      }
  });

  it('in money mode keeps pago edges between suns and beneficiaries, one part per receipt', () => {
    const l = layoutNetwork(g, 'dinero');
    expect(l.edges.length).toBeGreaterThan(0);
    expect(l.edges.every((e) => e.type === 'pago' && e.b.n.type === 'ben')).toBe(true);
    // Several receipts from one sun to one payee share an edge, so the parts are counted, not the
    // edges.
    const parts = l.edges.reduce((s, e) => s + e.parts.length, 0);
    expect(parts).toBe(g.links.filter((x) => x.type === 'pago').length);
    expect(l.nodes.every((n) => n.r <= 36)).toBe(true);
  });

  it('in "neuronas" skips the merged node and its links, not a real payee called "Otros"', () => {
    // There are 25 beneficiaries, one over the limit. The amounts of 50 tie and ties keep input
    // order, so b23 is the one merged; its node becomes ben:otros~2 because the plain id is taken.
    const nodes: MapNode[] = [
      { id: 'doc:d', type: 'doc', label: 'd', sun: 'chat:1', amount: 10 },
      { id: 'chat:1', type: 'chat', label: 'Ana', chatId: '1', count: 1 },
      { id: 'ben:otros', type: 'ben', label: 'Otros', amount: 99999, count: 1 },
      ...Array.from(
        { length: 24 },
        (_, i) => ({ id: `ben:b${i}`, type: 'ben', label: 'b', amount: 50 }) as MapNode,
      ),
    ];
    const c = condenseMapGraph(
      graphOf(nodes, [
        { a: 'doc:d', b: 'ben:otros', type: 'pago' },
        { a: 'doc:d', b: 'ben:b23', type: 'pago' },
      ]),
    );
    const l = layoutNetwork(c, 'neuronas');
    expect(l.byId.has('ben:otros')).toBe(true);
    expect(l.byId.has('ben:otros~2')).toBe(false);
    // The payment starts at a document, but the edge starts at that document's sun.
    expect(l.edges.map((e) => `${e.a.n.id}>${e.b.n.id}`)).toEqual(['chat:1>ben:otros']);
  });

  it('drops links to missing nodes', () => {
    // The two links fall out at different points: the first because its document cannot be looked
    // up, the second only when edge ends are matched to laid-out items.
    const l = layoutNetwork(
      graphOf(oneChat, [
        { a: 'doc:gone', b: 'ben:x', type: 'pago' },
        { a: 'chat:1', b: 'chat:9', type: 'comparten', weight: 3 },
      ]),
      'neuronas',
    );
    expect(l.edges).toEqual([]);
    // Documents are not items of this layout; they are listed in their sun's docs.
    expect(l.nodes.map((n) => n.n.id)).toEqual(['chat:1']);
  });
});
