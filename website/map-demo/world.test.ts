/*
 * Builds the example world once and checks, without changing it, the properties the map depends
 * on: repeatable output, node order, orbit grouping, link amounts and well-formed document
 * records. Records are produced for all documents, so the range checks cover the whole generated
 * set rather than a sample.
 */
import { buildMapDemoDocument, buildMapDemoWorld, formatDemoMoney, padDigits } from './world.ts';

it('writes digits and money', () => {
  expect([padDigits(7), padDigits(42, 4), padDigits(123, 2)]).toEqual(['07', '0042', '123']);
  expect(formatDemoMoney(42600)).toBe('$42,600');
});

describe('the world', () => {
  const world = buildMapDemoWorld();
  const { nodes, edges, docs } = world;

  it('is the same on every build', () => {
    expect(buildMapDemoWorld()).toEqual(world);
    // The order matters beyond looks: links and payee lookups address nodes by fixed index.
    expect(nodes.map((n) => n.type).join('')).toBe('sun'.repeat(8) + 'person'.repeat(5) + 'ben'.repeat(6));
    expect(edges).toHaveLength(22);
  });

  it('gives each sun 22 to 47 documents on one ring and tilt per kind, turning by parity', () => {
    for (let sun = 0; sun < 8; sun++) {
      const own = docs.filter((d) => d.sun === sun);
      expect(own.length).toBeGreaterThanOrEqual(22);
      expect(own.length).toBeLessThanOrEqual(47);
      for (let kind = 0; kind < 5; kind++) {
        const ofKind = own.filter((d) => d.kind === kind);
        // At most one rather than exactly one, because a sun may have no document of some kind.
        expect(new Set(ofKind.map((d) => `${d.ring}/${d.tilt}`)).size).toBeLessThanOrEqual(1);
      }
      expect(own.every((d) => Math.sign(d.spd) === (sun % 2 ? 1 : -1))).toBe(true);
    }
    // Documents come grouped by sun in ascending order, compared here with a sorted copy.
    expect(docs.map((d) => d.sun)).toEqual([...docs.map((d) => d.sun)].sort((a, b) => a - b));
  });

  it('keeps persons where they stand in "Neuronas" when following the money', () => {
    for (const n of nodes.filter((x) => x.type === 'person')) expect(n.pos[2]).toEqual(n.pos[1]);
    const suns = nodes.slice(0, 8);
    // One moved sun is enough to show that the money view has a layout of its own.
    expect(suns.some((n, i) => n.pos[2][0] !== nodes[i].pos[1][0])).toBe(true);
  });

  it('pays every sun at least once, link 3 the most, in hundreds', () => {
    const pays = edges.filter((e) => e.type === 'pago');
    expect(pays).toHaveLength(10);
    for (let sun = 0; sun < 8; sun++) expect(pays.some((e) => e.a === sun)).toBe(true);
    expect(Math.max(...pays.map((e) => e.amount))).toBe(edges[2].amount);
    expect(pays.every((e) => e.amount % 100 === 0)).toBe(true);
  });

  it('dates and names every record within its forms, the same twice', () => {
    const records = docs.map((_, i) => buildMapDemoDocument(world, i));
    records.forEach((rec, i) => {
      const doc = docs[i];
      expect(buildMapDemoDocument(world, i)).toEqual(rec);
      expect(rec.date.getFullYear()).toBe(2026);
      // Suns 4 to 7 stand for January to April, months 0 to 3 in JavaScript dates.
      if (doc.sun >= 4) expect(rec.date.getMonth()).toBe(doc.sun - 4);
      expect(rec.date.getDate()).toBeLessThanOrEqual(27);
      expect(rec.date.getHours()).toBeGreaterThanOrEqual(9);
      expect(rec.date.getHours()).toBeLessThanOrEqual(18);
      const form = {
        photo: /^IMG-2026\d{4}-WA00\d\d\.jpg$/,
        transfer: /^IMG-2026\d{4}-WA00\d\d\.jpg$/,
        invoice: /^Factura_A\d{4}\.pdf$/,
        voice: /^PTT-2026\d{4}-WA00\d\d\.opus$/,
        video: /^VID-2026\d{4}-WA00\d\d\.mp4$/,
        contract: /^Contrato de arrendamiento\.pdf$/,
        sheet: /never/,
      }[rec.type];
      expect(rec.file).toMatch(form);
      expect([['photo', 'transfer'], ['invoice'], ['voice'], ['video'], ['contract']][doc.kind]).toContain(
        rec.type,
      );
      if (rec.type === 'invoice') {
        // The prefix "Factura_A" is nine characters long, so the four digits sit at positions 9 to
        // 12.
        const number = Number(rec.file.slice(9, 13));
        expect(number).toBeGreaterThanOrEqual(1000);
        expect(number).toBeLessThanOrEqual(9998);
      }
      // Sun 3 is the family chat, whose images are never transfer receipts.
      if (doc.sun === 3 && doc.kind === 0) expect(rec.type).toBe('photo');
    });
    expect(records.some((r) => r.type === 'transfer')).toBe(true);
  });
});
