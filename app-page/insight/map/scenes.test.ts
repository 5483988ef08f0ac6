// @vitest-environment jsdom
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));
import type { MapGraph } from '../../core/api-types.ts';
import { layoutNetwork, type NetworkLayout } from './layout.ts';
import type { MapNode } from './model.ts';
import { mapAmount, networkStats, particleAt, particleCount, quadPoint } from './scenes.ts';

/**
 * Wraps nodes and links in the remaining graph fields; root and total are fixed, whatever the
 * nodes are.
 */
const graphOf = (nodes: MapNode[], links: MapGraph['links']): MapGraph => ({
  root: 'r',
  nodes,
  links,
  total: 0,
});
/**
 * Noon local time on a day of January 2024, so day(3) falls between the documents of day 2 and day
 * 5.
 */
const day = (d: number) => new Date(2024, 0, d, 12).getTime();

// A chat paying one beneficiary twice (days 5 and 20), a month paying another, a person in a
// group, a case file holding a chat document, and a case file with nothing.
const nodes: MapNode[] = [
  { id: 'doc:a', type: 'doc', label: 'a', sun: 'chat:1', date: day(5), amount: 100 },
  { id: 'doc:b', type: 'doc', label: 'b', sun: 'chat:1', date: day(20), amount: 50 },
  { id: 'chat:1', type: 'chat', label: 'Ana', chatId: '1', count: 2, group: true },
  { id: 'doc:c', type: 'doc', label: 'c', sun: 'mes:2024-01', date: day(2), amount: 1500 },
  { id: 'mes:2024-01', type: 'mes', label: '2024-01', count: 1 },
  { id: 'ben:x', type: 'ben', label: 'X', amount: 150, count: 2 },
  { id: 'ben:y', type: 'ben', label: 'Y', amount: 1500, count: 1 },
  { id: 'per:p', type: 'per', label: 'P', count: 3 },
  { id: 'per:alone', type: 'per', label: 'Q', count: 1 },
  { id: 'exp:1', type: 'expediente', label: 'E', count: 1 },
  { id: 'exp:2', type: 'expediente', label: 'F', count: 0 },
];
/**
 * Payments run from document to beneficiary, and the case-file link from case file to document;
 * networkStats and the scenes rely on these directions.
 */
const g = graphOf(nodes, [
  { a: 'doc:a', b: 'ben:x', type: 'pago' },
  { a: 'doc:b', b: 'ben:x', type: 'pago' },
  { a: 'doc:c', b: 'ben:y', type: 'pago' },
  { a: 'per:p', b: 'chat:1', type: 'miembro' },
  { a: 'exp:1', b: 'doc:a', type: 'expediente' },
]);
/**
 * Sorted, so the expectations do not depend on the order in which items entered the set.
 */
const ids = (set: Iterable<{ n: MapNode }>) => [...set].map((it) => it.n.id).sort();
/**
 * The sun test of a run without a cutoff.
 */
const always = () => true;

describe('networkStats', () => {
  it('shows every sun and both ends of edges with value; lone case files and persons are not drawn', () => {
    const l = layoutNetwork(g, 'neuronas');
    const s = networkStats(l, false, null, always);
    // The case file exp:1 is shown through its link to a document of chat:1; exp:2 and per:alone
    // have no edge to bring them in.
    expect(ids(s.shown)).toEqual(['ben:x', 'ben:y', 'chat:1', 'exp:1', 'mes:2024-01', 'per:p']);
    const pago = l.edges.find((e) => e.a.n.id === 'chat:1' && e.type === 'pago')!;
    expect(s.val.get(pago)).toBe(2); // two receipts, counted
    expect(s.benTotal.get(l.byId.get('ben:x')!)).toBe(150);
    expect(s.topFlow).toBe(0);
  });

  it('under a cutoff before a chat first document hides its sun, edges and satellites', () => {
    const l = layoutNetwork(g, 'neuronas');
    // Agrees with the cutoff of day 3, as the chat's earliest document is of day 5.
    const inTime = (id: string) => id !== 'chat:1'; // no document of the chat is in time
    const s = networkStats(l, false, day(3), inTime);
    // The person, the case file and ben:x go too, because their only edges lead to the hidden
    // chat.
    expect(ids(s.shown)).toEqual(['ben:y', 'mes:2024-01']);
    expect(s.docs.get(l.byId.get('chat:1')!)).toEqual([]);
    // the payment of day 5 is in time at day 10, the one of day 20 not yet
    const mid = networkStats(l, true, day(10), always);
    expect(mid.benTotal.get(l.byId.get('ben:x')!)).toBe(100);
  });

  it('in money mode sums amounts and takes the 30th largest flow', () => {
    const l = layoutNetwork(g, 'dinero');
    const s = networkStats(l, true, null, always);
    // 100 + 50 on the chat's edge and 1500 on the month's.
    expect([...s.val.values()].sort((a, b) => a - b)).toEqual([150, 1500]);
    expect(s.maxMoney).toBe(1500);
    // Makes edges with amounts 1 to count, so the 30th largest is count - 29: 1 for 30 edges and 2
    // for 31.
    const many = (count: number): NetworkLayout => {
      const a = l.nodes[0];
      const edges = Array.from({ length: count }, (_, i) => ({
        a,
        b: l.nodes[1],
        type: 'pago' as const,
        parts: [{ date: 0, amount: i + 1 }],
        weight: 1,
      }));
      return { ...l, edges };
    };
    expect(networkStats(many(30), true, null, always).topFlow).toBe(1);
    expect(networkStats(many(31), true, null, always).topFlow).toBe(2);
    expect(networkStats(many(31), false, null, always).topFlow).toBe(0);
  });
});

describe('particles', () => {
  it('run from a to b, spread evenly and wrap', () => {
    expect(particleAt(0, 0, 4, 0.1, false)).toBeCloseTo(0.1, 10);
    expect(particleAt(0, 1, 4, 0.1, false)).toBeCloseTo(0.35, 10);
    // 2 * 0.25 + 3 / 4 + 0.9 = 2.15, which wraps to 0.15.
    expect(particleAt(2, 3, 4, 0.9, true)).toBeCloseTo(0.15, 10);
    // At the middle the weights are 0.25, 0.5 and 0.25, so x is 2.5 + 2.5 and y is 0.5 * 10.
    expect(quadPoint(0, 0, 5, 10, 10, 0, 0.5)).toEqual([5, 5]);
    // The full flow gives 1 + 7, a tiny one rounds down to 1, and 100 receipts would give 8 but
    // are capped at 4.
    expect([
      particleCount(1500, 1500, true),
      particleCount(1, 1500, true),
      particleCount(100, 1, false),
    ]).toEqual([8, 1, 4]);
  });
});

it('writes map amounts with a bare "$"', () => {
  // Rounds to 1500 before grouping.
  expect(mapAmount(1499.6)).toBe('$1,500');
});
