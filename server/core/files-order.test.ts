// The list's fast paths (typed keys, bounded selection, orders kept for the next pages, the name
// order made in slices or read back) against a plain stable sort with the comparators of the
// file list, over a small index with ties in every key.
import { fileEntry } from '../../test/support/entries.ts';
import { canon, clearIndex, entries, rebuildIndexes, setEntries, type FileEntry } from './entries.ts';
import {
  listFiles,
  matchPositions,
  NAME_COLLATOR,
  parseFileQuery,
  resetKeptOrders,
  resetNameRanks,
  type SortKey,
} from './files.ts';
import {
  nameRanks,
  orderBytes,
  prepareNameOrder,
  readStoredOrder,
  sortInSlices,
  storedOrder,
} from './name-order.ts';
import { bumpDataVersion, gen } from './state.ts';
import { slicer } from '../util/slices.ts';

/**
 * 'b 9' is there twice, and pairs such as 'a1' and 'a01' or 'Árbol' and 'arbol' differ only in
 * digits, accents or case, where a collator's rules matter.
 */
const NAMES = ['b 10', 'b 9', 'ñu', 'nube', 'a1', 'a01', 'Zeta', 'b 9', 'Árbol', 'arbol', 'x.pdf', 'IMG 2'];
const KINDS = ['jpg', 'pdf', 'mp4', 'txt', 'zip', 'opus', 'xlsx', 'bin'];

/** 96 entries in 4 folders: names, kinds, sizes and dates repeat, so every key has ties. */
function fixture(): FileEntry[] {
  const list: FileEntry[] = [];
  // Names repeat every 12 entries and extensions every 8, so i = 0 and i = 24 both give 'd0/s0/b
  // 10.jpg' with date 0.5, but sizes 0 and 3.
  for (let i = 0; i < 96; i++) {
    const name = `${NAMES[i % NAMES.length]}.${KINDS[i % KINDS.length]}`;
    list.push(
      fileEntry(`d${i % 4}/s${i % 3}/${name}`, { size: (i * 7) % 5, date: ((i * 5) % 6) * 1000 + 0.5 }),
    );
  }
  return list;
}

/**
 * Sorted alphabetically, so a word's position is its rank: 'archive' is 0, 'audio' 1, 'doc' 2.
 */
const KIND_WORDS = ['image', 'video', 'audio', 'pdf', 'doc', 'sheet', 'text', 'archive', 'other'].sort(
  new Intl.Collator().compare,
);

/** The order of the file list as a plain comparator sort (Array.prototype.sort is stable). */
function plainSort(kept: ArrayLike<number>, sort: SortKey, desc: boolean): number[] {
  const byName = (a: FileEntry, b: FileEntry) => NAME_COLLATOR.compare(a.name, b.name);
  const cmp = (a: FileEntry, b: FileEntry): number => {
    if (sort === 'date') return a.date - b.date;
    if (sort === 'size') return a.size - b.size;
    if (sort === 'kind') return KIND_WORDS.indexOf(a.kind) - KIND_WORDS.indexOf(b.kind) || byName(a, b);
    return byName(a, b);
  };
  // Descending negates the comparator instead of reversing the result, so ties stay in index order
  // both ways: entries 0 and 5, both of size 0, keep 0 before 5. The positions refer to the
  // entries installed at the time of the call.
  return Array.from(kept).sort((i, j) => (desc ? -cmp(entries[i], entries[j]) : cmp(entries[i], entries[j])));
}

function install(list: FileEntry[]): void {
  setEntries(list);
  rebuildIndexes();
}

// Kept ranks and orders outlive a test, so they are dropped before a fresh fixture goes in. The
// new entries also undo dates that a test wrote in place.
beforeEach(() => {
  resetNameRanks();
  resetKeptOrders();
  install(fixture());
});
afterAll(() => {
  clearIndex();
  resetNameRanks();
  resetKeptOrders();
});

const SORTS: SortKey[] = ['name', 'date', 'size', 'kind'];
const QUERIES: Record<string, string>[] = [
  { recursive: '1' },
  { dir: 'd1', recursive: '1' },
  { q: 'b' },
  { kind: 'image,pdf' },
  // A folder's own files, in runs apart from each other.
  { dir: 'd1/s0' },
  { dir: 'd1/s0', canonical: '1' },
  { dir: 'nada' },
];
// First pages (bounded heap), deep pages (full sort), a page past the end.
const PAGES: [offset: number, limit: number][] = [
  [0, 5],
  [5, 5],
  [10, 7],
  [0, 1000],
  [60, 30],
  [90, 20],
  [200, 5],
];

describe('file list order', () => {
  // Seven queries, four sorts and two directions make 56 cases, each read through every page in
  // PAGES.
  const cases = QUERIES.flatMap((query) =>
    SORTS.flatMap((sort) => [false, true].map((desc) => ({ query, sort, desc }))),
  );

  it.each(cases)('$query by $sort (desc $desc) pages as a plain sort does', ({ query, sort, desc }) => {
    const base = { ...query, sort, ...(desc ? { order: 'desc' } : {}) };
    // The expected order starts from the same matches the list uses, so this test judges sorting
    // and paging, not which files match.
    const kept = matchPositions(parseFileQuery(base));
    const want = plainSort(kept, sort, desc).map((i) => entries[i].rel);
    for (const [offset, limit] of PAGES) {
      const reply = listFiles(parseFileQuery({ ...base, offset: String(offset), limit: String(limit) }));
      expect(reply.total).toBe(kept.length);
      // slice gives [] past the end, so offset 200 expects no items while the total stays whole.
      // With 96 matches, offset 90 and limit 20 expect six.
      expect(reply.items.map((e) => e.rel)).toEqual(want.slice(offset, offset + limit));
    }
  });

  it('a kept order follows a change of the dates', () => {
    const q = parseFileQuery({ recursive: '1', sort: 'date', limit: '10' });
    const before = listFiles(q).items.map((e) => e.rel);
    // Negative positions turn the order round: entry 95 gets -95 and comes first. The dates change
    // in place with no new setEntries, so bumpDataVersion has to announce it.
    entries.forEach((e, i) => (e.date = -i));
    bumpDataVersion();
    const after = listFiles(q).items.map((e) => e.rel);
    // Makes sure the new dates really alter the first page; otherwise a stale order could pass the
    // next check.
    expect(after).not.toEqual(before);
    expect(after).toEqual(
      plainSort(matchPositions(q), 'date', false)
        .slice(0, 10)
        .map((i) => entries[i].rel),
    );
  });

  it("a folder's listing holds its own files in index order, as a plain filter does", () => {
    const own = (dir: string, canonical: boolean) =>
      entries.flatMap((e, i) => (e.dir === dir && (!canonical || canon[i]) ? [i] : []));
    // A copy of one elsewhere: the folder's is not the canonical one.
    install([...entries, fileEntry('d1/s0/copia.jpg', { size: 9 }), fileEntry('d0/copia.jpg', { size: 9 })]);
    // 'd1' holds files only in its subfolders and 'nada' does not exist, so both must come out
    // empty, as must the root ''.
    for (const dir of ['d1/s0', 'd1', '', 'nada'])
      for (const canonical of [false, true]) {
        const q = parseFileQuery({ dir, ...(canonical ? { canonical: '1' } : {}) });
        expect(Array.from(matchPositions(q))).toEqual(own(dir, canonical));
      }
    // Proves that the canonical filter drops something in 'd1/s0'; with equal lengths the loop
    // would not test it.
    expect(own('d1/s0', true).length).toBeLessThan(own('d1/s0', false).length);
  });

  it("a folder's listing follows files added to the list", () => {
    const q = parseFileQuery({ dir: 'd2/s1' });
    const before = listFiles(q).total;
    // The same parsed query is used again after the install, so the larger total must come from
    // the new list. 'd3/otro.jpg' is the one file directly in 'd3', as the fixture's files sit a
    // level lower.
    install([...entries, fileEntry('d2/s1/nuevo.jpg'), fileEntry('d3/otro.jpg')]);
    const reply = listFiles(q);
    expect(reply.total).toBe(before + 1);
    expect(reply.items.map((e) => e.rel)).toContain('d2/s1/nuevo.jpg');
    expect(listFiles(parseFileQuery({ dir: 'd3' })).items.map((e) => e.rel)).toEqual(['d3/otro.jpg']);
  });

  it('a kept order is not reused for another set of matches of the same sort', () => {
    const all = listFiles(parseFileQuery({ recursive: '1', sort: 'size', limit: '50' }));
    // Only the folder differs from the query before. 24 of the 96 entries have i % 4 equal to 2,
    // and the limit of 50 shows them all, so a reused order would bring in other folders.
    const some = listFiles(parseFileQuery({ dir: 'd2', recursive: '1', sort: 'size', limit: '50' }));
    expect(all.total).toBe(96);
    expect(some.items.every((e) => e.dir.startsWith('d2/'))).toBe(true);
    expect(some.total).toBe(24);
  });
});

describe('name order', () => {
  // Dense ranks made the simple way: the rank rises only when a name compares as different from
  // the one before. Sorted names A, A', B, where A and A' compare equal, get 0, 0, 1.
  const plainRanks = (): number[] => {
    const names = [...new Set(entries.map((e) => e.name))].sort(NAME_COLLATOR.compare);
    const rankOf = new Map<string, number>();
    let r = -1;
    names.forEach((n, k) => {
      if (k === 0 || NAME_COLLATOR.compare(names[k - 1], n) !== 0) r++;
      rankOf.set(n, r);
    });
    return entries.map((e) => rankOf.get(e.name)!);
  };

  it('sorted in slices, gives the ranks of a plain sort', async () => {
    // Many names, so the merge runs over several runs and pauses.
    const list = Array.from({ length: 9000 }, (_, i) =>
      fileEntry(`f/${NAMES[i % NAMES.length]} ${i % 4500}.jpg`),
    );
    install(list);
    // Since 4500 is a multiple of 12, entries i and i + 4500 share a name, so the 9000 entries
    // hold 4500 names, each of which must give both its entries one rank.
    await prepareNameOrder(gen);
    expect(Array.from(nameRanks().rank)).toEqual(plainRanks());
  });

  it('the merge sort keeps a plain stable sort of the collator', async () => {
    const names = Array.from(
      { length: 5000 },
      (_, i) => `${NAMES[(i * 7) % NAMES.length]}${i % 13 ? ' ' : ''}${i % 97}`,
    );
    const sorted = await sortInSlices(
      names,
      slicer(() => true),
    );
    // Different strings that compare equal must keep their input order, so this checks stability
    // as well as order.
    expect(sorted!.names).toEqual([...names].sort(NAME_COLLATOR.compare));
  });

  it('stored beside the cache, ranks a reopen as a sort does, and is refused for other names', async () => {
    const order = storedOrder();
    const stored = Buffer.concat([...orderBytes(order, 'stamp')]);
    const want = plainRanks();
    // The expected ranks are taken first; the reset then makes sure that the ranks read below do
    // not remain from storedOrder.
    resetNameRanks();
    install(fixture());
    expect(await prepareNameOrder(gen, readStoredOrder(stored))).toBe(true);
    expect(Array.from(nameRanks().rank)).toEqual(want);

    resetNameRanks();
    // Replacing entry 3 brings in 'otro.jpg', a name the stored order lacks. The call must answer
    // false and still leave correct ranks for the new list.
    install(fixture().map((e, i) => (i === 3 ? fileEntry('d3/otro.jpg') : e)));
    expect(await prepareNameOrder(gen, readStoredOrder(stored))).toBe(false);
    expect(Array.from(nameRanks().rank)).toEqual(plainRanks());
    expect(
      readStoredOrder(Buffer.concat([...orderBytes({ ...order, collation: 'other' }, 'stamp')])),
    ).toBeNull();
    // Truncated bytes must read as null, not throw or give a partial order. The last cut drops ten
    // bytes more than the length of the joined names.
    for (const cut of [4, 30, stored.length - order.names.join('\0').length - 10])
      expect(readStoredOrder(stored.subarray(0, cut))).toBeNull();
  });
});
