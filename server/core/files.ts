// The file list with its search and filters, the folder tree and the facet counts, all read from
// the index as it is at the moment of the request. A list is one pass over every entry; only the
// returned page is turned into entry views and snippets.
//
// Sorting works on numeric keys: the name's rank in Spanish numeric collation (made ahead of any
// request, see name-order.ts), the kind's rank, the date or the size. A page selects only the
// rows up to its end, and a query's order is kept for its next pages.
import { performance } from 'node:perf_hooks';
import { tr } from '../../i18n/core/index.ts';
import type { DocTypeAssignment } from '../doctypes/index.ts';
import { fold, nfc } from '../util/text.ts';
import { asText, numParam } from '../util/values.ts';
import {
  byRel,
  canon,
  dirStats,
  entries,
  originOf,
  searchHay,
  type FileEntry,
  type Kind,
} from './entries.ts';
import { analysis } from './analysis.ts';
import { entryOut, type EntryView } from './entry-view.ts';
import { favSet, meta, type SavedSearch } from './meta.ts';
import { NAME_COLLATOR, nameRanks } from './name-order.ts';
import { onProjectReset } from './project-reset.ts';
import { dataVersion } from './state.ts';
import { getText, photoLabels } from './text-layers.ts';

export { NAME_COLLATOR, nameRanks, resetNameRanks } from './name-order.ts';

export type SortKey = 'name' | 'date' | 'size' | 'kind';
/** Index positions in ascending order. */
export type Positions = ArrayLike<number>;

/** The query of `GET /api/files`, read. */
export interface FileQuery {
  dir: string;
  /** "folder", "favs", "tag" or any other word (no scope filter). */
  scope: string;
  tag: string;
  recursive: boolean;
  q: string;
  kinds: ReadonlySet<string> | null;
  from: number | null;
  to: number | null;
  canonical: boolean;
  origin: string;
  textOnly: boolean;
  doctype: string;
  ptag: string;
  person: string;
  sort: SortKey;
  desc: boolean;
  offset: number;
  limit: number;
}

export interface FolderRow {
  rel: string;
  name: string;
  files: number;
  size: number;
  /** Only in the folder tree. */
  parent?: string;
}

export type ListedEntry = EntryView & {
  /** Text around the first search word; only in searched file lists. */
  snippet?: string;
};

export interface FileList {
  total: number;
  items: ListedEntry[];
  folders: FolderRow[];
  ms: number;
}

export const PAGE_DEFAULT = 300;
export const PAGE_MAX = 1000;

const SORTS: ReadonlySet<string> = new Set<SortKey>(['name', 'date', 'size', 'kind']);

/** Reads the query of `GET /api/files`; every value that is not as expected takes its default. */
export function parseFileQuery(query: Readonly<Record<string, unknown>>): FileQuery {
  const kindList = asText(query.kind)
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean);
  const sort = asText(query.sort);
  const offset = numParam(query.offset);
  const limit = numParam(query.limit);
  return {
    dir: nfc(asText(query.dir)),
    scope: asText(query.scope) || 'folder',
    tag: asText(query.tag),
    recursive: query.recursive === '1',
    q: asText(query.q),
    kinds: kindList.length > 0 ? new Set(kindList) : null,
    from: numParam(query.from),
    to: numParam(query.to),
    canonical: query.canonical === '1',
    origin: asText(query.origin),
    textOnly: query.textOnly === '1',
    doctype: asText(query.doctype),
    ptag: asText(query.ptag),
    person: asText(query.person),
    sort: SORTS.has(sort) ? (sort as SortKey) : 'name',
    desc: query.order === 'desc',
    offset: offset === null || offset < 0 ? 0 : Math.floor(offset),
    limit: limit === null ? PAGE_DEFAULT : Math.min(PAGE_MAX, Math.max(1, Math.floor(limit))),
  };
}

/** The search words of a query text: folded, split at whitespace. */
export const searchWords = (q: string): string[] => fold(q).split(/\s+/).filter(Boolean);

/** The listing covers the subtree: asked for, or implied by any filter or a scope other than folder. */
export function isRecursive(q: Readonly<FileQuery>): boolean {
  return (
    q.recursive ||
    q.q !== '' ||
    q.kinds !== null ||
    q.from !== null ||
    q.to !== null ||
    q.origin !== '' ||
    q.textOnly ||
    q.doctype !== '' ||
    q.ptag !== '' ||
    q.person !== '' ||
    q.scope !== 'folder'
  );
}

// --- collation ---

const TREE_COLLATOR = new Intl.Collator('es');
const KIND_ORDER: readonly Kind[] = (
  ['image', 'video', 'audio', 'pdf', 'doc', 'sheet', 'text', 'archive', 'other'] as Kind[]
).sort(new Intl.Collator().compare);
const KIND_RANK = new Map<string, number>(KIND_ORDER.map((k, i) => [k, i]));

/** Per kept entry the key it sorts by, smaller first; equal keys keep index order. */
function sortKeys(kept: Positions, sort: SortKey, desc: boolean): Float64Array {
  const keys = new Float64Array(kept.length);
  const list = entries;
  if (sort === 'date' || sort === 'size') {
    const date = sort === 'date';
    // + 0 turns the -0 of a negated zero into 0, which sorts as its equal.
    for (let k = 0; k < kept.length; k++) {
      const e = list[kept[k]];
      const v = date ? e.date : e.size;
      keys[k] = (desc ? -v : v) + 0;
    }
    return keys;
  }
  const { rank, count } = nameRanks();
  const kinds = KIND_ORDER.length;
  for (let k = 0; k < kept.length; k++) {
    const i = kept[k];
    let key = desc ? count - 1 - rank[i] : rank[i];
    if (sort === 'kind') {
      const kr = KIND_RANK.get(list[i].kind) ?? kinds - 1;
      key += (desc ? kinds - 1 - kr : kr) * count;
    }
    keys[k] = key;
  }
  return keys;
}

/** Indexes into `keys` in key order, equal keys in index order: a counting placement after a typed sort. */
function stableOrder(keys: Float64Array): Int32Array {
  const m = keys.length;
  const sorted = Float64Array.from(keys).sort();
  const used = new Int32Array(m);
  const out = new Int32Array(m);
  for (let j = 0; j < m; j++) {
    const key = keys[j];
    let lo = 0;
    let hi = m;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (sorted[mid] < key) lo = mid + 1;
      else hi = mid;
    }
    out[lo + used[lo]++] = j;
  }
  return out;
}

/** The first `k` indexes into `keys` in key order (equal keys in index order), by a bounded heap. */
function firstInOrder(keys: Float64Array, k: number): Int32Array {
  const heap = new Int32Array(k); // the largest of the k smallest seen at the top
  let size = 0;
  const after = (a: number, b: number): boolean => keys[a] > keys[b] || (keys[a] === keys[b] && a > b);
  const down = (at: number): void => {
    for (;;) {
      const l = 2 * at + 1;
      if (l >= size) return;
      const r = l + 1;
      const big = r < size && after(heap[r], heap[l]) ? r : l;
      if (!after(heap[big], heap[at])) return;
      [heap[big], heap[at]] = [heap[at], heap[big]];
      at = big;
    }
  };
  for (let j = 0; j < keys.length; j++) {
    if (size < k) {
      let at = size++;
      heap[at] = j;
      while (at > 0) {
        const up = (at - 1) >> 1;
        if (!after(heap[at], heap[up])) break;
        [heap[at], heap[up]] = [heap[up], heap[at]];
        at = up;
      }
    } else if (keys[j] < keys[heap[0]]) {
      // A later index with an equal key comes after every one kept: only a smaller key gets in.
      heap[0] = j;
      down(0);
    }
  }
  return heap.subarray(0, size).sort((a, b) => keys[a] - keys[b] || a - b);
}

/** A query's sorted positions, kept for its next pages while the index and the matches stay. */
interface KeptOrder {
  sort: SortKey;
  desc: boolean;
  version: number;
  /** Held weakly: a kept order must not keep an index the project has left. */
  index: WeakRef<object>;
  kept: Int32Array;
  /** The first positions in order; all of them when `full`. */
  order: Int32Array;
  /** The positions' list as given: the same list is the same matches without comparing. */
  source: Positions;
  full: boolean;
}

const ORDERS_KEPT = 4;
let keptOrders: KeptOrder[] = [];
/** Above this share of the matches a page needs, sorting them all beats the bounded heap. */
const HEAP_SHARE = 8;

/** For tests and the project reset: forget the sorted orders of earlier queries. */
export function resetKeptOrders(): void {
  keptOrders = [];
}

onProjectReset(() => {
  resetKeptOrders();
  scratch = new Int32Array(0);
});

const sameKept = (a: Int32Array, b: Positions): boolean => {
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++) if (a[k] !== b[k]) return false;
  return true;
};

/**
 * Positions `from` to `to` of `kept` sorted as asked, stable: entries that compare equal keep
 * index order in both directions. Only the rows up to `to` are selected, unless most of them
 * are; the order is kept, so the next pages of the same query cost only their slice.
 */
export function sortedPage(
  kept: Positions,
  sort: SortKey,
  desc: boolean,
  from: number,
  to: number,
): number[] {
  const need = Math.min(to, kept.length);
  if (from >= need) return [];
  const version = dataVersion;
  const index = byRel;
  let hit = keptOrders.find(
    (o) =>
      o.sort === sort &&
      o.desc === desc &&
      o.version === version &&
      o.index.deref() === index &&
      (o.source === kept || sameKept(o.kept, kept)),
  );
  if (!hit || (!hit.full && hit.order.length < need)) {
    const keys = sortKeys(kept, sort, desc);
    const full = need * HEAP_SHARE > kept.length;
    const at = full ? stableOrder(keys) : firstInOrder(keys, need);
    for (let k = 0; k < at.length; k++) at[k] = kept[at[k]];
    // A typed list of matches is made for this call and never changed: it serves as it is.
    const kept32 = hit?.kept ?? (kept instanceof Int32Array ? kept : Int32Array.from(kept));
    hit = { sort, desc, version, index: new WeakRef(index), kept: kept32, order: at, full, source: kept };
    keptOrders = [hit, ...keptOrders.filter((o) => o.kept !== kept32)].slice(0, ORDERS_KEPT);
  } else if (keptOrders[0] !== hit) {
    const found = hit;
    keptOrders = [found, ...keptOrders.filter((o) => o !== found)];
  }
  return Array.from(hit.order.subarray(from, need));
}

/** All of `kept` sorted as asked (stable, equal entries in index order both ways). */
export const sortPositions = (kept: Positions, sort: SortKey, desc: boolean): number[] =>
  sortedPage(kept, sort, desc, 0, kept.length);

// --- snippets ---

/** The text around the first search word found in a file's text, or null. */
export function snippetFor(text: string, words: readonly string[]): string | null {
  if (words.length === 0 || text === '') return null;
  const folded = fold(text);
  let at = -1;
  for (const w of words) {
    const p = folded.indexOf(w);
    if (p >= 0 && (at < 0 || p < at)) at = p;
  }
  if (at < 0) return null;
  const start = Math.max(0, at - 50);
  const cut = text
    .slice(start, at + 110)
    .replace(/(?<=\s)\|(?=\s)/g, '·')
    .replace(/\s+/g, ' ');
  return (start > 0 ? '…' : '') + cut + '…';
}

// --- the list ---

/** The folded names a document type and photo tags add to an entry's search text. */
function extraSearch(dt: ReadonlyMap<string, DocTypeAssignment>) {
  const { ruleName } = analysis;
  const rules = new Map(analysis.docRules().map((r) => [r.id, r]));
  const typeText = new Map<string, string>();
  const tagText = new Map<string, string>();
  return (rel: string): string => {
    const type = dt.get(rel);
    const tags = photoLabels.get(rel);
    if (!type && !tags?.length) return '';
    const parts: string[] = [];
    if (type) {
      let text = typeText.get(type.id);
      if (text === undefined) {
        text = fold([ruleName(type.id), rules.get(type.id)?.name ?? ''].join(' '));
        typeText.set(type.id, text);
      }
      parts.push(text);
    }
    for (const tag of tags ?? []) {
      let text = tagText.get(tag);
      if (text === undefined) {
        text = fold(tag + ' ' + tr(tag));
        tagText.set(tag, text);
      }
      parts.push(text);
    }
    return parts.join(' ');
  };
}

/** True when the query keeps every entry: the whole project, nothing filtered. */
const keepsAll = (q: Readonly<FileQuery>, words: readonly string[]): boolean =>
  q.dir === '' &&
  isRecursive(q) &&
  q.scope !== 'favs' &&
  q.scope !== 'tag' &&
  !q.canonical &&
  q.from === null &&
  q.to === null &&
  q.origin === '' &&
  !q.textOnly &&
  q.kinds === null &&
  q.doctype === '' &&
  q.ptag === '' &&
  q.person === '' &&
  words.length === 0;

/** Lists are held weakly by what is made of them: an old index goes once the project leaves it. */
const madeFor = (made: { list: WeakRef<object>; n: number }): boolean =>
  made.list.deref() === entries && made.n === entries.length;

let allOf = { list: new WeakRef<object>(entries), n: -1, positions: new Int32Array(0) };

/** 0 to n-1 for the current entries; the same array while the list stays (never changed by callers). */
function allPositions(): Int32Array {
  if (!madeFor(allOf)) {
    const positions = new Int32Array(entries.length);
    for (let i = 0; i < positions.length; i++) positions[i] = i;
    allOf = { list: new WeakRef(entries), n: entries.length, positions };
  }
  return allOf.positions;
}

/**
 * Per folder rel, the runs of positions of its own files as [from, to) pairs, ascending. Rels
 * never change in place, so they hold while the list and its length stay.
 */
let runsOf = { list: new WeakRef<object>(entries), n: -1, runs: new Map<string, number[]>() };

function folderRuns(): Map<string, number[]> {
  const list = entries;
  if (madeFor(runsOf)) return runsOf.runs;
  const runs = new Map<string, number[]>();
  let i = 0;
  while (i < list.length) {
    const dir = list[i].dir;
    const from = i;
    while (++i < list.length && list[i].dir === dir);
    let own = runs.get(dir);
    if (!own) runs.set(dir, (own = []));
    own.push(from, i);
  }
  runsOf = { list: new WeakRef(list), n: list.length, runs };
  return runs;
}

/** The positions of a folder's own files, canonical copies only when asked. */
function folderPositions(dir: string, canonical: boolean): Int32Array {
  const runs = folderRuns().get(dir) ?? [];
  let m = 0;
  for (let r = 0; r < runs.length; r += 2) m += runs[r + 1] - runs[r];
  const out = new Int32Array(m);
  m = 0;
  for (let r = 0; r < runs.length; r += 2)
    for (let i = runs[r]; i < runs[r + 1]; i++) if (!canonical || canon[i]) out[m++] = i;
  return m === out.length ? out : out.slice(0, m);
}

/** Where a match pass puts the positions it keeps, grown as needed; copied out once done. */
let scratch = new Int32Array(0);

/** The positions of the entries a query keeps, in index order; not to be changed by the caller. */
export function matchPositions(
  q: Readonly<FileQuery>,
  words: readonly string[] = searchWords(q.q),
  person: readonly string[] | null = null,
): Int32Array {
  if (keepsAll(q, words)) return allPositions();
  const recursive = isRecursive(q);
  // A folder's own files: no filter goes with a plain listing but the canonical one.
  if (!recursive) return folderPositions(q.dir, q.canonical);
  const dir = q.dir;
  const under = dir + '/';
  const personFiles = q.person === '' ? null : new Set(person ?? []);
  const dt = q.doctype !== '' || words.length > 0 ? analysis.docTypes() : null;
  const docKinds = analysis.docKinds;
  // With no document type and no photo tag anywhere, no entry has extra search text.
  const extra = words.length > 0 && (dt!.size > 0 || photoLabels.size > 0) ? extraSearch(dt!) : null;
  let originDir: string | null = null;
  let originLabel = '';
  const list = entries;
  if (scratch.length < list.length) scratch = new Int32Array(list.length);
  const kept = scratch;
  let m = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (q.canonical && !canon[i]) continue;
    if (q.scope === 'favs' && !favSet.has(e.rel)) continue;
    if (q.scope === 'tag' && !meta.tags[e.rel]?.includes(q.tag)) continue;
    if (dir !== '' && e.dir !== dir && !e.dir.startsWith(under)) continue;
    if (q.from !== null && !(e.date >= q.from)) continue;
    if (q.to !== null && !(e.date < q.to)) continue;
    if (q.origin !== '') {
      // Entries of one folder come together: one label per run of them.
      if (e.dir !== originDir) {
        originDir = e.dir;
        originLabel = originOf(e.dir);
      }
      if (originLabel !== q.origin) continue;
    }
    if (q.textOnly && getText(e.rel) === '') continue;
    if (q.kinds && !q.kinds.has(e.kind)) continue;
    if (q.doctype !== '') {
      const type = dt!.get(e.rel);
      if (q.doctype === '_none' ? type || !docKinds.has(e.kind) : type?.id !== q.doctype) continue;
    }
    if (q.ptag !== '' && !photoLabels.get(e.rel)?.includes(q.ptag)) continue;
    if (personFiles && !personFiles.has(e.rel)) continue;
    if (words.length > 0) {
      const h = searchHay(i);
      let all = true;
      for (const w of words) {
        if (!h.includes(w)) {
          all = false;
          break;
        }
      }
      if (!all) {
        if (extra === null) continue;
        const more = extra(e.rel);
        if (more === '' || !words.every((w) => h.includes(w) || more.includes(w))) continue;
      }
    }
    kept[m++] = i;
  }
  return kept.slice(0, m);
}

/** The folders directly below `dir` with their totals, by name (reversed for a name sort down). */
export function folderRows(dir: string, reverse: boolean): FolderRow[] {
  const rows: FolderRow[] = [];
  const prefix = dir === '' ? '' : dir + '/';
  for (const [rel, stat] of dirStats) {
    if (rel === '' || !rel.startsWith(prefix) || rel.indexOf('/', prefix.length) >= 0) continue;
    rows.push({ rel, name: rel.slice(prefix.length), files: stat.files, size: stat.size });
  }
  rows.sort((a, b) => NAME_COLLATOR.compare(a.name, b.name));
  return reverse ? rows.reverse() : rows;
}

/** The files of the query's person (`personFiles` of the analysis), or null when it names none. */
export const personFilter = async (q: Readonly<FileQuery>): Promise<readonly string[] | null> =>
  q.person === '' ? null : analysis.personFiles(q.person);

/** The answer of `GET /api/files`; `person` is what `personFilter` gave for the query. */
export function listFiles(
  q: Readonly<FileQuery>,
  startedAt: number = performance.now(),
  person: readonly string[] | null = null,
): FileList {
  const words = searchWords(q.q);
  const kept = matchPositions(q, words, person);
  const page = sortedPage(kept, q.sort, q.desc, q.offset, q.offset + q.limit);
  const items = page.map((i): ListedEntry => {
    const e = entries[i];
    const view: ListedEntry = entryOut(e);
    const snippet = snippetFor(getText(e.rel), words);
    if (snippet !== null) view.snippet = snippet;
    return view;
  });
  const folders =
    q.scope === 'folder' && !isRecursive(q) && q.offset === 0
      ? folderRows(q.dir, q.sort === 'name' && q.desc)
      : [];
  return { total: kept.length, items, folders, ms: Math.round(performance.now() - startedAt) };
}

// --- tree and facets ---

/** Every folder that holds an indexed file at any depth, by rel. */
export function folderTree(): FolderRow[] {
  const rows: FolderRow[] = [];
  for (const [rel, stat] of dirStats) {
    if (rel === '') continue;
    const cut = rel.lastIndexOf('/');
    rows.push({
      rel,
      name: rel.slice(cut + 1),
      files: stat.files,
      size: stat.size,
      parent: cut < 0 ? '' : rel.slice(0, cut),
    });
  }
  return rows.sort((a, b) => TREE_COLLATOR.compare(a.rel, b.rel));
}

export interface Facets {
  origins: { name: string; count: number }[];
  /** First and last year of the file dates; [] when there are no files. */
  years: [number, number] | [];
  saved: SavedSearch[];
  docTypes: { id: string; name: string; count: number }[];
  photoTags: { id: string; name: string; count: number }[];
}

/** The counts of the explorer's filter menus. */
export function facets(): Facets {
  const origins = new Map<string, number>();
  let lastDir: string | null = null;
  let label = '';
  let min = Infinity;
  let max = -Infinity;
  for (const e of entries) {
    if (e.dir !== lastDir) {
      lastDir = e.dir;
      label = originOf(e.dir);
    }
    if (label !== '') origins.set(label, (origins.get(label) ?? 0) + 1);
    if (e.date < min) min = e.date;
    if (e.date > max) max = e.date;
  }
  const dt = analysis.docTypes();
  const typeCounts = new Map<string, number>();
  const tagCounts = new Map<string, number>();
  entries.forEach((e: FileEntry, i) => {
    if (!canon[i]) return;
    const type = dt.get(e.rel);
    if (type) typeCounts.set(type.id, (typeCounts.get(type.id) ?? 0) + 1);
    for (const tag of photoLabels.get(e.rel) ?? []) tagCounts.set(tag, (tagCounts.get(tag) ?? 0) + 1);
  });
  return {
    // Stable: equal counts keep their order of first appearance.
    origins: [...origins].map(([name, count]) => ({ name, count })).sort((a, b) => b.count - a.count),
    years: Number.isFinite(min) ? [new Date(min).getFullYear(), new Date(max).getFullYear()] : [],
    saved: meta.saved,
    docTypes: analysis
      .docRules()
      .map((r) => ({ id: r.id, name: analysis.ruleName(r.id), count: typeCounts.get(r.id) ?? 0 })),
    photoTags: analysis.photoTagOrder
      .filter((id) => tagCounts.has(id))
      .map((id) => ({ id, name: tr(id), count: tagCounts.get(id)! })),
  };
}
