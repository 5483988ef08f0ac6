// File list over an index of 100,000 entries built in memory (`--files N` for another size): one
// folder of 10,000 files and folders of 200, half the names photos, a third of the files with a
// text. Each query's median of 5 runs after a warm-up, listing and JSON reply together, is printed
// beside the same run's in-memory top-k: a plain filter over the same entries with the same
// predicate and a bounded selection of the page's rows on precomputed keys.
import { performance } from 'node:perf_hooks';
import {
  entries,
  searchHay,
  searchTextsFolded,
  rebuildIndexes,
  setEntries,
  type FileEntry,
} from '../server/core/entries.ts';
import { prepareNameOrder } from '../server/core/name-order.ts';
import { listFiles, nameRanks, parseFileQuery } from '../server/core/files.ts';
import { gen } from '../server/core/state.ts';
import { setTextIndex } from '../server/core/text-layers.ts';
import { benchEntry, benchFiles, count, medianMs, waName, type WaKind } from './fixture.ts';

const BIG_FOLDER = 'Chat de Ana - WhatsApp';
// Half of them pictures.
const KINDS: readonly WaKind[] = [
  ['IMG', 'jpg', 'image'],
  ['VID', 'mp4', 'video'],
  ['IMG', 'jpg', 'image'],
  ['DOC', 'pdf', 'pdf'],
  ['IMG', 'jpg', 'image'],
  ['PTT', 'opus', 'audio'],
  ['IMG', 'jpg', 'image'],
  ['AUD', 'm4a', 'audio'],
];
const WORDS = ['transferencia', 'factura', 'recibo', 'contrato', 'renta', 'luz', 'agua', 'pago'];

function buildIndex(files: number): void {
  const list: FileEntry[] = [];
  const texts = new Map<string, string>();
  const add = (dir: string, i: number) => {
    const [prefix, ext, kind] = KINDS[i % KINDS.length];
    const day = new Date(2020, 0, 1 + (i % 1800), 12);
    const rel = `${dir}/${waName(prefix, day, i % 10000, ext)}`;
    list.push(benchEntry(rel, kind, 1000 + (i % 5000), day.getTime(), day.getTime()));
    if (i % 3 === 0) {
      const word = WORDS[i % WORDS.length];
      texts.set(
        rel,
        `Comprobante de ${word} número ${i} a nombre de Juan Pérez | monto $${i % 9000}.00 | folio ${i}`,
      );
    }
  };
  for (let i = 0; i < 10_000; i++) add(BIG_FOLDER, i);
  for (let f = 0; list.length < files; f++)
    for (let i = 0; i < 200 && list.length < files; i++) add(`Chat ${f} - WhatsApp`, 10_000 + f * 200 + i);
  // One selective word, in a single file's text.
  texts.set(list[Math.floor(files * 0.77)].rel, 'Escritura de la casa de Zacatecas, notaría 12');
  setEntries(list);
  setTextIndex(texts, new Set(texts.keys()));
  rebuildIndexes();
}

type Key = 'name' | 'date' | 'size';

/** The reference: filter, then the first `offset + limit` rows by a bounded heap on typed keys. */
function topK(
  keep: (e: FileEntry, i: number) => boolean,
  key: Key,
  desc: boolean,
  offset: number,
  limit: number,
) {
  const { rank } = nameRanks();
  const value = (i: number): number => {
    const v = key === 'name' ? rank[i] : key === 'date' ? entries[i].date : entries[i].size;
    return desc ? -v : v;
  };
  const k = offset + limit;
  const heap: number[] = [];
  const worse = (a: number, b: number) => value(a) > value(b) || (value(a) === value(b) && a > b);
  let total = 0;
  for (let i = 0; i < entries.length; i++) {
    if (!keep(entries[i], i)) continue;
    total++;
    if (heap.length < k) {
      heap.push(i);
      for (let at = heap.length - 1; at > 0;) {
        const up = (at - 1) >> 1;
        if (!worse(heap[at], heap[up])) break;
        [heap[at], heap[up]] = [heap[up], heap[at]];
        at = up;
      }
    } else if (value(i) < value(heap[0])) {
      heap[0] = i;
      for (let at = 0; ;) {
        const l = 2 * at + 1;
        if (l >= heap.length) break;
        const big = l + 1 < heap.length && worse(heap[l + 1], heap[l]) ? l + 1 : l;
        if (!worse(heap[big], heap[at])) break;
        [heap[big], heap[at]] = [heap[at], heap[big]];
        at = big;
      }
    }
  }
  const page = heap.sort((a, b) => value(a) - value(b) || a - b).slice(offset);
  return { total, items: page.map((i) => entries[i]) };
}

interface Case {
  label: string;
  query: Record<string, string>;
  keep: (e: FileEntry, i: number) => boolean;
}

export default async function bench(): Promise<void> {
  const files = benchFiles();
  buildIndex(files);
  const t = performance.now();
  await prepareNameOrder(gen);
  const rankMs = performance.now() - t;
  // Queries and their peer read the same folded texts.
  await searchTextsFolded();
  console.log(`entries: ${count(entries.length)}`);
  console.log(`name order after a rebuild, in slices off the request path: ${rankMs.toFixed(0)} ms`);

  const lastPage = Math.max(0, files - 300);
  const cases: Case[] = [
    {
      label: 'search for one selective word',
      query: { q: 'zacatecas' },
      keep: (_e, i) => searchHay(i).includes('zacatecas'),
    },
    {
      label: 'search matching half the entries',
      query: { q: 'img' },
      keep: (_e, i) => searchHay(i).includes('img'),
    },
    {
      label: 'search matching half, newest first',
      query: { q: 'img', sort: 'date', order: 'desc' },
      keep: (_e, i) => searchHay(i).includes('img'),
    },
    {
      label: 'first page of a folder of 10,000 entries',
      query: { dir: BIG_FOLDER },
      keep: (e) => e.dir === BIG_FOLDER,
    },
    { label: 'whole project by name, first page', query: { recursive: '1' }, keep: () => true },
    { label: 'whole project by size, first page', query: { recursive: '1', sort: 'size' }, keep: () => true },
    {
      label: 'whole project by date, oldest first',
      query: { recursive: '1', sort: 'date' },
      keep: () => true,
    },
    {
      label: 'whole project by name, last page',
      query: { recursive: '1', offset: String(lastPage) },
      keep: () => true,
    },
  ];
  for (const c of cases) {
    const q = parseFileQuery(c.query);
    let total = 0;
    const ms = await medianMs(() => {
      const reply = listFiles(q, performance.now());
      JSON.stringify(reply);
      total = reply.total;
    });
    const key = (q.sort === 'kind' ? 'name' : q.sort) as Key;
    let refTotal = 0;
    const refMs = await medianMs(() => {
      const ref = topK(c.keep, key, q.desc, q.offset, q.limit);
      JSON.stringify(ref.items);
      refTotal = ref.total;
    });
    if (refTotal !== total) throw new Error(`${c.label}: ${total} matches, the reference ${refTotal}`);
    const ratio = ms / refMs;
    console.log(
      `${c.label}: ${ms.toFixed(1)} ms for ${count(total)} matches; top-k ${refMs.toFixed(1)} ms; ` +
        `${ratio.toFixed(2)}x (goal 1.5x)${ratio <= 1.5 ? '' : ' OVER'}`,
    );
  }

  // A copy of three files (an export) rebuilds the index: the ranks follow without a full sort.
  const copies = entries
    .slice(0, 3)
    .map((e) => ({ ...e, rel: `Selecciones/x/${e.name} (2)`, name: `${e.name} (2)`, dir: 'Selecciones/x' }));
  setEntries([...entries, ...copies]);
  rebuildIndexes();
  const t2 = performance.now();
  nameRanks();
  console.log(`name ranks after adding 3 files: ${(performance.now() - t2).toFixed(0)} ms`);
}
