// @vitest-environment jsdom
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));
import type { MapGraph } from '../../core/api-types.ts';
import {
  condenseMapGraph,
  edgeHash,
  isMergedNode,
  mapHash,
  mapNeighbourIds,
  monthEndOf,
  monthKeyOf,
  monthLabel,
  nodeHashes,
  unitHash,
  type MapLink,
  type MapNode,
} from './model.ts';

/**
 * The id suffix doubles as the label, so a beneficiary can be recognised by either.
 */
const ben = (id: string, amount: number, count = 1): MapNode => ({
  id: 'ben:' + id,
  type: 'ben',
  label: id,
  amount,
  count,
});
const per = (id: string, count: number): MapNode => ({ id: 'per:' + id, type: 'per', label: id, count });
const graphOf = (nodes: MapNode[], links: MapLink[] = []): MapGraph => ({
  root: 'r',
  nodes,
  links,
  total: 0,
});

// An independent FNV-1a over the UTF-16 units, written with BigInt.
function fnvBig(text: string): number {
  let h = 2166136261n;
  // Walks by index, not by character, so an emoji counts as two surrogate units, as it does in
  // unitHash.
  for (let i = 0; i < text.length; i++) {
    h ^= BigInt(text.charCodeAt(i));
    // BigInt keeps the full product before the modulo, while unitHash relies on Math.imul for the
    // low 32 bits. Agreement shows that no bits are lost there.
    h = (h * 16777619n) % 2n ** 32n;
  }
  return Number(h) / 4294967295;
}

describe('hashes', () => {
  it.each(['', 'a', 'chat:1', 'doc:Fotos/año ñ.jpg', '😀 emoji', 'x'.repeat(300)])(
    'unitHash(%s) is the FNV-1a of its units',
    (text) => {
      // Both sides divide the same integer by the same number, so exact equality holds and no
      // tolerance is needed.
      expect(unitHash(text)).toBe(fnvBig(text));
      expect(mapHash(text)).toBe(fnvBig(text));
    },
  );

  it('keeps node and edge hashes per object', () => {
    const n: MapNode = { id: 'doc:a', type: 'doc', label: 'a' };
    expect(nodeHashes(n)).toEqual([fnvBig('doc:a'), fnvBig('doc:ar'), fnvBig('doc:ae')]);
    // Compares identity: the second call must return the stored array, not an equal new one.
    expect(nodeHashes(n)).toBe(nodeHashes(n));
    const edge = { a: { n }, b: { n: { id: 'ben:x', type: 'ben', label: 'x' } as MapNode } };
    // The two ids are joined without a separator, a end first, so swapping the ends would hash a
    // different text.
    expect(edgeHash(edge)).toBe(fnvBig('doc:aben:x'));
  });
});

describe('months', () => {
  it.each([
    ['2024-03', 'mar 2024'],
    ['2024-3', '2024-3'], // not the exact form
    ['Ana', 'Ana'],
  ])('monthLabel(%s) is %s', (label, text) => {
    // Locale data may write the short month with a dot, so one is removed before comparing.
    expect(monthLabel(label).replace('.', '')).toBe(text);
  });

  it('keys and ends months in local time, across a year', () => {
    expect(monthKeyOf(new Date(2024, 11, 31, 23, 59).getTime())).toBe('2024-12');
    // The one-based 12 is passed as a zero-based month, which Date rolls over to January 1 of the
    // next year; one millisecond less is the end of December.
    expect(monthEndOf('2024-12')).toBe(new Date(2025, 0, 1).getTime() - 1);
    expect(monthKeyOf(monthEndOf('2024-02'))).toBe('2024-02');
    // One millisecond past the end must already be March, which pins the boundary from both sides
    // in a leap year.
    expect(monthKeyOf(monthEndOf('2024-02') + 1)).toBe('2024-03');
  });
});

describe('condenseMapGraph', () => {
  // Counts fall with the index, so the highest index is the first to be dropped.
  const persons = (n: number) => Array.from({ length: n }, (_, i) => per('p' + i, 100 - i));
  // Amounts fall from 1000, so b24 holds 976 and is the smallest of 25.
  const bens = (n: number) => Array.from({ length: n }, (_, i) => ben('b' + i, 1000 - i, 2));

  it('returns the very same object at 24 beneficiaries and 30 persons', () => {
    const g = graphOf([...bens(24), ...persons(30)]);
    // Both limits are inclusive. Identity is checked because callers get the input back, not a
    // copy, when there is nothing to condense.
    expect(condenseMapGraph(g)).toBe(g);
  });

  it('merges the 25th beneficiary, moving its payments and dropping its mismo link', () => {
    const doc: MapNode = { id: 'doc:r.pdf', type: 'doc', label: 'r.pdf', sun: 'chat:1', amount: 976 };
    const sun: MapNode = { id: 'chat:1', type: 'chat', label: 'b24', chatId: '1' };
    const g = graphOf(
      [doc, sun, ...bens(25)],
      [
        { a: doc.id, b: 'ben:b24', type: 'pago' },
        { a: 'ben:b24', b: sun.id, type: 'mismo' },
        { a: 'ben:b3', b: sun.id, type: 'mismo' },
      ],
    );
    const c = condenseMapGraph(g);
    const last = c.nodes.at(-1)!;
    // Only b24 is merged, so the sums are its own amount of 976 and count of 2. The label gives
    // the number of merged payees, not their payments.
    expect(last).toEqual({
      id: 'ben:otros',
      type: 'ben',
      label: '+1 beneficiarios más',
      amount: 976,
      count: 2,
    });
    // The mark is tied to the node object, so an equal-looking node built elsewhere would not
    // pass.
    expect(isMergedNode(last)).toBe(true);
    expect(c.nodes.some((n) => n.id === 'ben:b24')).toBe(false);
    // The payment is redirected to the merged node, while the mismo link of b24 goes because its
    // payee no longer has a node. The link of b3, which stays, is kept as it was.
    expect(c.links).toEqual([
      { a: doc.id, b: 'ben:otros', type: 'pago' },
      { a: 'ben:b3', b: sun.id, type: 'mismo' },
    ]);
    expect([c.root, c.total]).toEqual([g.root, g.total]);
  });

  it('drops the 31st person with its links and makes no merged node', () => {
    // p30 has the lowest count, 100 - 30 = 70, so it falls outside the first 30.
    const g = graphOf(persons(31), [
      { a: 'per:p30', b: 'chat:g', type: 'miembro' },
      { a: 'per:p0', b: 'chat:g', type: 'miembro' },
    ]);
    const c = condenseMapGraph(g);
    // Those who stay keep their input order, as the sorting serves only to choose them.
    expect(c.nodes.map((n) => n.id)).toEqual(persons(30).map((n) => n.id));
    expect(c.links).toEqual([{ a: 'per:p0', b: 'chat:g', type: 'miembro' }]);
  });

  it('gives the merged node a free id when a real payee is called "Otros"', () => {
    // With the real payee there are 25 beneficiaries, so b23 is merged.
    const list = [ben('otros', 5000), ...bens(24)];
    const c = condenseMapGraph(graphOf(list));
    // the real "Otros" is the largest and stays; the merged node takes the next free id
    expect(c.nodes.filter((n) => n.id === 'ben:otros')).toEqual([list[0]]);
    expect(c.nodes.at(-1)!.id).toBe('ben:otros~2');
    // Now 26 beneficiaries leave b22 and b23 to merge, and the search passes ben:otros and
    // ben:otros~2 before it finds a free id.
    const taken = condenseMapGraph(graphOf([ben('otros', 5000), ben('otros~2', 4000), ...bens(24)]));
    expect(taken.nodes.at(-1)!.id).toBe('ben:otros~3');
  });
});

describe('mapNeighbourIds', () => {
  const nodes: MapNode[] = [
    { id: 'doc:a', type: 'doc', label: 'a', sun: 'chat:1' },
    { id: 'doc:b', type: 'doc', label: 'b', sun: 'chat:1' },
    { id: 'chat:1', type: 'chat', label: 'Ana', chatId: '1' },
    { id: 'doc:c', type: 'doc', label: 'c', sun: 'mes:2024-01' },
    { id: 'mes:2024-01', type: 'mes', label: '2024-01' },
    { id: 'chat:2', type: 'chat', label: 'Grupo', chatId: '2', group: true },
    { id: 'ben:x', type: 'ben', label: 'X' },
    { id: 'ben:ana', type: 'ben', label: 'Ana' },
    { id: 'per:p', type: 'per', label: 'P' },
    { id: 'exp:1', type: 'expediente', label: 'E' },
  ];
  // The order matters, because links are read once and a payee is lit only if its document is
  // already in the set. Moving the expediente link before the payments would light ben:x for exp:1
  // as well.
  const links: MapLink[] = [
    { a: 'doc:a', b: 'ben:x', type: 'pago' },
    { a: 'doc:c', b: 'ben:x', type: 'pago' },
    { a: 'ben:ana', b: 'chat:1', type: 'mismo' },
    { a: 'chat:1', b: 'chat:2', type: 'miembro' },
    { a: 'per:p', b: 'chat:2', type: 'miembro' },
    { a: 'chat:1', b: 'chat:2', type: 'comparten', weight: 2 },
    { a: 'exp:1', b: 'doc:c', type: 'expediente' },
  ];
  const g = graphOf(nodes, links);
  // Sorted because the set keeps insertion order, which depends on how the links are walked.
  const lit = (id: string) =>
    [
      ...mapNeighbourIds(
        g,
        nodes.find((n) => n.id === id)!,
      ),
    ].sort();

  // For chat:1 the documents are added before any link is read, so the payment of doc:a lights
  // ben:x. The other payer, doc:c, stays dark because the walk does not go on from a payee.
  it.each([
    // documents, the payee they paid, the beneficiary of the same name, members and sharers
    ['chat:1', ['ben:ana', 'ben:x', 'chat:1', 'chat:2', 'doc:a', 'doc:b']],
    // every paying document and their suns
    ['ben:x', ['ben:x', 'chat:1', 'doc:a', 'doc:c', 'mes:2024-01']],
    // documents and their suns, not the payees they paid (pago links come first)
    ['exp:1', ['doc:c', 'exp:1', 'mes:2024-01']],
    ['doc:c', ['ben:x', 'doc:c', 'exp:1', 'mes:2024-01']],
    ['per:p', ['chat:2', 'per:p']],
  ])('selecting %s lights %j', (id, ids) => {
    expect(lit(id)).toEqual(ids);
  });
});
