// The index of the open project: one FileEntry per file, in scan order, and the lookups built
// from it. Position i in `entries` keys `canon` and `hay`. Rebuilt whole by `rebuildIndexes`;
// emptied by the project reset. Importers read these live bindings.
import path from 'node:path';
import { setImmediate as tick } from 'node:timers/promises';
import { slicer } from '../util/slices.ts';
import { fold } from '../util/text.ts';
import { bumpDataVersion } from './state.ts';
import { getText, hasTexts } from './text-layers.ts';

export type Kind = 'image' | 'video' | 'audio' | 'pdf' | 'doc' | 'sheet' | 'text' | 'archive' | 'other';
export type DateSrc = 'name' | 'exif' | 'text' | 'chat' | 'file';

export interface FileEntry {
  /** Path below the root, "/" separators, NFC; unique. */
  rel: string;
  name: string;
  /** rel of the containing folder; "" at the root. */
  dir: string;
  ext: string;
  kind: Kind;
  size: number;
  /** Modification time in ms as the file system gives it (may carry a fraction). */
  mtime: number;
  date: number;
  dateSrc: DateSrc;
  /**
   * The path below the root as the file system holds it ("/" separators), only when it is not
   * `rel`: names stored decomposed, as macOS writes them. Every read, copy and move goes there.
   */
  disk?: string;
}

export interface DirStat {
  files: number;
  size: number;
}

const KINDS: readonly [Kind, string][] = [
  ['image', 'jpg jpeg png webp gif heic'],
  ['video', 'mp4 mov 3gp'],
  ['audio', 'opus m4a mp3 aac ogg'],
  ['pdf', 'pdf'],
  ['doc', 'doc docx pages rtf'],
  ['sheet', 'xlsx xlsm xls csv numbers'],
  ['text', 'txt vcf xml py swift tsv json md'],
  ['archive', 'zip'],
];

export const KIND_BY_EXT: ReadonlyMap<string, Kind> = new Map(
  KINDS.flatMap(([kind, exts]) => exts.split(' ').map((ext) => [ext, kind] as const)),
);

export const kindOf = (ext: string): Kind => KIND_BY_EXT.get(ext) ?? 'other';

const DERIVED_PREFIXES = ['Selecciones/', 'Expedientes/', 'Comprobantes encontrados/', 'Entregables/'];

/** Copies and outputs the application made: they lose the canonical tie to their originals. */
export const isDerived = (rel: string): boolean => DERIVED_PREFIXES.some((p) => rel.startsWith(p));

/** The application's own outputs, left out of most text jobs and of the analysis. */
export const GENERATED = (rel: string): boolean =>
  rel.startsWith('Entregables/') || rel.startsWith('Expedientes/');

/** The group key of identical copies: name and size. */
export const fileKey = (e: Readonly<FileEntry>): string => `${e.name}|${e.size}`;

/**
 * A lookup given made, or filled from the positions of a list in the background and finished
 * by the first reader that comes before: a reopen whose stored name order vouches for its rels
 * and names needs neither lookup before it answers.
 */
class LazyLookup<V> implements ReadonlyMap<string, V> {
  private readonly map: Map<string, V>;
  /** Positions below this one are in. */
  private next = 0;

  constructor(
    source: Map<string, V> | null,
    private readonly n = 0,
    private readonly add: (map: Map<string, V>, i: number) => void = () => {},
  ) {
    this.map = source ?? new Map();
  }

  /** Puts in up to `count` more positions; false once every one is in. */
  grow(count: number): boolean {
    const to = Math.min(this.n, this.next + count);
    for (let i = this.next; i < to; i++) this.add(this.map, i);
    this.next = to;
    return to < this.n;
  }

  private get m(): Map<string, V> {
    if (this.next < this.n) this.grow(this.n);
    return this.map;
  }

  get size(): number {
    return this.m.size;
  }
  get(key: string): V | undefined {
    return this.m.get(key);
  }
  has(key: string): boolean {
    return this.m.has(key);
  }
  keys(): MapIterator<string> {
    return this.m.keys();
  }
  values(): MapIterator<V> {
    return this.m.values();
  }
  entries(): MapIterator<[string, V]> {
    return this.m.entries();
  }
  [Symbol.iterator](): MapIterator<[string, V]> {
    return this.m[Symbol.iterator]();
  }
  forEach(fn: (value: V, key: string, map: ReadonlyMap<string, V>) => void): void {
    for (const [key, value] of this.m) fn(value, key, this);
  }
}

const relLookup = (list: readonly FileEntry[], n: number): LazyLookup<number> =>
  new LazyLookup<number>(null, n, (map, i) => map.set(list[i].rel, i));

const nameLookup = (list: readonly FileEntry[], n: number): LazyLookup<number[]> =>
  new LazyLookup<number[]>(null, n, (map, i) => {
    const name = list[i].name;
    const group = map.get(name);
    if (group) group.push(i);
    else map.set(name, [i]);
  });

/** The lookups of the last rebuild, for the background pass that fills them. */
let lookups: { grow(count: number): boolean }[] = [];

export let entries: FileEntry[] = [];
/** rel -> position */
export let byRel: ReadonlyMap<string, number> = new LazyLookup(new Map());
/** name -> positions, in list order */
export let byName: ReadonlyMap<string, readonly number[]> = new LazyLookup<number[]>(new Map());
/** folder rel -> files and bytes at any depth below it; "" is the whole project. */
export let dirStats = new Map<string, DirStat>([['', { files: 0, size: 0 }]]);
/** per position: 1 for the one canonical copy of its group */
export let canon = new Uint8Array(0);
/** per position: the folded rel and text, once folded; read it through `searchHay` */
export let hay: (string | undefined)[] = [];

/** What the last rebuild was made from: lookups of the same list at the same length still hold. */
let builtFrom: FileEntry[] | null = null;
let builtLength = 0;
/** Per position, the text the search text was folded with. */
let foldedWith: string[] = [];
/** A rel lookup the caller already made of the new list. */
let givenRels: Map<string, number> | null = null;
/** Name -> positions the caller already made of the new list (the walk). */
let givenNames: Map<string, number[]> | null = null;

/**
 * Equal names as small numbers: per position the number of its name, and how many there are.
 * Given for a list whose rels are known to differ and whose numbered names to differ.
 */
export interface NameIds {
  of: Int32Array;
  count: number;
}
/** The name numbers of the built list (given by its loader), else null. */
let nameIds: NameIds | null = null;
let givenIds: NameIds | null = null;

/**
 * Replaces the entry list; lookups are stale until `rebuildIndexes`. `rels`, when given, is the
 * list's rel -> position lookup (a loader that checked the rels made it), taken by the rebuild;
 * `ids` numbers its names, equal names alike and no two names alike (a checked stored order);
 * `names` is its name -> positions lookup (the walk groups them as it goes).
 */
export function setEntries(
  list: FileEntry[],
  rels: Map<string, number> | null = null,
  ids: NameIds | null = null,
  names: Map<string, number[]> | null = null,
): void {
  entries = list;
  givenRels = rels !== null && rels.size === list.length ? rels : null;
  givenIds = ids !== null && ids.of.length === list.length ? ids : null;
  givenNames = names;
}

/** Empties the index (project reset). */
export function clearIndex(): void {
  entries = [];
  byRel = new LazyLookup(new Map());
  byName = new LazyLookup<number[]>(new Map());
  lookups = [];
  dirStats = new Map([['', { files: 0, size: 0 }]]);
  canon = new Uint8Array(0);
  hay = [];
  builtFrom = null;
  foldedWith = [];
  givenRels = givenNames = null;
  nameIds = givenIds = null;
  foldRun++;
}

export const entryByRel = (rel: string): FileEntry | undefined => {
  const i = byRel.get(rel);
  return i === undefined ? undefined : entries[i];
};

/** The path below the root where the file of `rel` lies on disk: its `disk` path, else `rel`. */
export const diskRel = (rel: string): string => entryByRel(rel)?.disk ?? rel;

/** The absolute path on disk of the file an indexed rel names (an unknown rel as written). */
export const diskPath = (root: string, rel: string): string => path.join(root, ...diskRel(rel).split('/'));

/** `fold` of an entry's rel and text. */
function searchText(e: FileEntry, text: string): string {
  return fold(text ? e.rel + ' ' + text : e.rel);
}

/**
 * The folded rel and text of position i, joined by a space: folded now if the background pass
 * has not reached it. A search word (no whitespace) is in it exactly when it is in `hayAt(i)`:
 * the fold keeps spaces and slashes, and the name is the end of the rel. A name less per entry.
 */
export function searchHay(i: number): string {
  const h = hay[i];
  if (h !== undefined) return h;
  const e = builtFrom?.[i];
  if (!e || i >= hay.length) return '';
  return (hay[i] = searchText(e, foldedWith[i]));
}

/** The folded search text of position i: its name, rel and text, joined by spaces. */
export function hayAt(i: number): string {
  const e = builtFrom?.[i];
  if (!e || i >= hay.length) return '';
  return fold(e.name) + ' ' + searchHay(i);
}

/** Bumped by every rebuild and reset: a background fold of an older index stops. */
let foldRun = 0;
let folding: Promise<void> = Promise.resolve();

/** Background folds start once this settles: the index steps of a load or scan go first. */
let foldGate: Promise<void> = Promise.resolve();

/** Holds background folds back until the returned function is called. */
export function holdFolds(): () => void {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  foldGate = Promise.all([foldGate, held]).then(() => {});
  return release;
}

/** Resolves once every search text of the current index is folded. */
export const searchTextsFolded = (): Promise<void> => folding;

// Folding every search text costs ~17 ms per 100k entries: a rebuild leaves it to slices after
// it, so a reopen returns sooner. A reader that comes first folds what it needs (`searchHay`).
function foldLater(): void {
  const run = ++foldRun;
  const list = hay;
  const lazy = lookups;
  folding = (async () => {
    await tick();
    await foldGate;
    const pause = slicer(() => run === foldRun);
    // The lookups a reopen left to first use come first: the text jobs ask by rel at once.
    for (const lookup of lazy) while (lookup.grow(2048)) if (!(await pause())) return;
    for (let i = 0; i < list.length; i++) {
      if ((i & 1023) === 0 && !(await pause())) return;
      if (list[i] === undefined) searchHay(i);
    }
  })();
}

/** Refolds one entry's search text after its best text changed. */
export function refold(i: number): void {
  const e = entries[i];
  if (!e) return;
  const text = getText(e.rel);
  hay[i] = searchText(e, text);
  if (i < foldedWith.length) foldedWith[i] = text;
}

/** Rebuilds `byRel`, `byName`, `dirStats`, `canon` and `hay` from `entries`, then bumps the data version. */
export function rebuildIndexes(): void {
  const list = entries;
  const n = list.length;
  // Rels and names never change in place: the same list at the same length has the same lookups,
  // and an entry whose text is the one it was folded with keeps its search text.
  const same = list === builtFrom && n === builtLength;
  const ids = same ? nameIds : givenIds;
  const given = givenRels?.size === n ? givenRels : null;
  let rels = byRel;
  let names = byName;
  if (!same) {
    const relsLater = given ? new LazyLookup(given) : relLookup(list, n);
    const namesLater = givenNames ? new LazyLookup(givenNames) : nameLookup(list, n);
    // Without name numbers the canonical copies need the name groups now.
    if (!ids) namesLater.grow(n);
    lookups = [relsLater, namesLater];
    rels = relsLater;
    names = namesLater;
  }
  const anyText = hasTexts();
  const lastHay: (string | undefined)[] = same ? hay : [];
  const lastTexts = same ? foldedWith : [];
  const own = new Map<string, DirStat>();
  const folded: (string | undefined)[] = new Array(n);
  const texts: string[] = new Array(n);
  const hasText = new Uint8Array(n);
  let lastDir: string | null = null;
  let lastStat: DirStat = { files: 0, size: 0 };
  for (let i = 0; i < n; i++) {
    const e = list[i];
    // Entries of one folder come together: one lookup per run of them.
    if (e.dir !== lastDir) {
      lastDir = e.dir;
      let stat = own.get(e.dir);
      if (!stat) own.set(e.dir, (stat = { files: 0, size: 0 }));
      lastStat = stat;
    }
    lastStat.files++;
    lastStat.size += e.size;
    const text = anyText ? getText(e.rel) : '';
    if (text) hasText[i] = 1;
    texts[i] = text;
    if (i < lastTexts.length && lastTexts[i] === text) folded[i] = lastHay[i];
  }
  givenRels = givenIds = givenNames = null;

  // Each folder's own counts go to it and to every folder above it, once per folder.
  const stats = new Map<string, DirStat>([['', { files: 0, size: 0 }]]);
  for (const [dir, { files, size }] of own) {
    let at = dir;
    for (;;) {
      let stat = stats.get(at);
      if (!stat) stats.set(at, (stat = { files: 0, size: 0 }));
      stat.files += files;
      stat.size += size;
      if (at === '') break;
      const cut = at.lastIndexOf('/');
      at = cut < 0 ? '' : at.slice(0, cut);
    }
  }

  byRel = rels;
  byName = names;
  nameIds = ids;
  dirStats = stats;
  canon = canonOf(list, ids ?? names.values(), hasText);
  hay = folded;
  foldedWith = texts;
  builtFrom = list;
  builtLength = n;
  foldLater();
  bumpDataVersion();
}

/** Per position, 1 for the canonical copy of each name and size; groups by name number or as given. */
function canonOf(
  list: readonly FileEntry[],
  groups: NameIds | Iterable<readonly number[]>,
  hasText: Uint8Array,
): Uint8Array<ArrayBuffer> {
  const winners = new Uint8Array(list.length);
  const pick = (group: ArrayLike<number>, from: number, to: number): void => {
    if (to - from === 1) {
      winners[group[from]] = 1;
      return;
    }
    // Same name: the best of each size wins.
    const best = new Map<number, number>();
    for (let g = from; g < to; g++) {
      const i = group[g];
      const size = list[i].size;
      const j = best.get(size);
      if (j === undefined || beats(i, j, hasText)) best.set(size, i);
    }
    for (const i of best.values()) winners[i] = 1;
  };
  if (!('of' in groups)) {
    for (const group of groups) pick(group, 0, group.length);
    return winners;
  }
  // The positions of each name number, in list order: a counting sort.
  const { of, count } = groups;
  const start = new Int32Array(count + 1);
  for (let i = 0; i < of.length; i++) start[of[i] + 1]++;
  for (let k = 0; k < count; k++) start[k + 1] += start[k];
  const fill = start.slice(0, count);
  const byId = new Int32Array(of.length);
  for (let i = 0; i < of.length; i++) byId[fill[of[i]]++] = i;
  for (let k = 0; k < count; k++) if (start[k + 1] > start[k]) pick(byId, start[k], start[k + 1]);
  return winners;
}

/** Canonical rule: a copy with text, then one outside the derived folders, then the smaller rel. */
function beats(i: number, j: number, hasText: Uint8Array): boolean {
  const a = entries[i];
  const b = entries[j];
  const sa = (hasText[i] ? 0 : 2) + (isDerived(a.rel) ? 1 : 0);
  const sb = (hasText[j] ? 0 : 2) + (isDerived(b.rel) ? 1 : 0);
  return sa !== sb ? sa < sb : a.rel < b.rel;
}

/** Origin label of a folder rel: "Enviado por <name>", "Enviados", "Recibidos" or "". */
export function originOf(dirRel: string): string {
  if (!dirRel) return '';
  const segments = dirRel.split('/');
  for (const seg of segments) {
    if (seg.length > 12 && seg.slice(0, 12).toLowerCase() === 'enviado por ') {
      const name = seg.slice(12).trim();
      if (name) return 'Enviado por ' + name;
    }
  }
  if (segments.some((s) => SENT.test(s))) return 'Enviados';
  if (segments.some((s) => RECEIVED.test(s))) return 'Recibidos';
  return '';
}

const SENT = /(?:^|\s)(?:enviados|enviadas|sent)$/i;
const RECEIVED = /(?:^|\s)(?:recibidos|recibidas|received)$/i;

const STAMP = /(\d{4})-(\d{2})-(\d{2})-\d{2}-\d{2}-\d{2}/;
const WA_PREFIXES = ['IMG', 'VID', 'DOC', 'PTT', 'AUD', 'STK', 'AUDIO', 'PHOTO', 'VIDEO'];

const isDigit = (c: number): boolean => c >= 48 && c <= 57;
/** Two or four digits at `at` as a number, or -1. */
function digits(s: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) {
    const c = s.charCodeAt(i);
    if (!isDigit(c)) return -1;
    n = n * 10 + c - 48;
  }
  return n;
}
/** `word` (upper-case ASCII) ends right before `end`, in any letter case. */
function endsWithWord(s: string, end: number, word: string): boolean {
  const from = end - word.length;
  if (from < 0) return false;
  for (let k = 0; k < word.length; k++)
    if ((s.charCodeAt(from + k) & ~32) !== word.charCodeAt(k)) return false;
  return true;
}

/**
 * The YYYYMMDD written in a name, or -1 for none; the first pattern that matches decides:
 * PREFIX-YYYYMMDD-WA anywhere (WhatsApp), YYYY-MM-DD at the start before a non-word character,
 * YYYY-MM-DD-hh-mm-ss anywhere. Hand-written: it runs twice per file of a scan.
 */
function ymdInName(name: string): number {
  const n = name.length;
  for (let i = name.indexOf('-'); i >= 0 && i + 12 <= n; i = name.indexOf('-', i + 1)) {
    if (
      name.charCodeAt(i + 9) !== 45 ||
      (name.charCodeAt(i + 10) & ~32) !== 87 ||
      (name.charCodeAt(i + 11) & ~32) !== 65
    )
      continue;
    const ymd = digits(name, i + 1, 8);
    if (ymd >= 0) for (const p of WA_PREFIXES) if (endsWithWord(name, i, p)) return ymd;
  }
  if (n >= 10 && name.charCodeAt(4) === 45 && name.charCodeAt(7) === 45) {
    const y = digits(name, 0, 4);
    const m = digits(name, 5, 2);
    const d = digits(name, 8, 2);
    const next = n > 10 ? name.charCodeAt(10) : -1;
    const wordChar = isDigit(next) || next === 95 || ((next | 32) >= 97 && (next | 32) <= 122);
    if (y >= 0 && m >= 0 && d >= 0 && !wordChar) return y * 10000 + m * 100 + d;
  }
  const stamp = STAMP.exec(name);
  return stamp ? Number(stamp[1]) * 10000 + Number(stamp[2]) * 100 + Number(stamp[3]) : -1;
}

/**
 * Local noon (ms) of a date written in a file name, or null. `noons` keeps the noon of each
 * written day for a pass over many names: the time zone cannot change within one.
 */
export function dateFromName(name: string, noons?: Map<number, number | null>): number | null {
  return noonOfDay(writtenDay(name), noons);
}

/** The day written in a file name as YYYYMMDD, or -1 (see `dateFromName`). */
export const writtenDay = (name: string): number => (name.indexOf('-') < 0 ? -1 : ymdInName(name));

/** `dateFromName` of a name whose `writtenDay` is `key`. */
export function noonOfDay(key: number, noons?: Map<number, number | null>): number | null {
  if (key < 0) return null;
  let noon = noons?.get(key);
  if (noon === undefined) {
    noon = noonOf(key);
    noons?.set(key, noon);
  }
  return noon;
}

function noonOf(key: number): number | null {
  const y = Math.floor(key / 10000);
  const mo = Math.floor(key / 100) % 100;
  const d = key % 100;
  if (y < 2000 || y > 2100 || mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  // A day past the month's end moves into the next month, as the calendar does.
  return new Date(y, mo - 1, d, 12).getTime();
}

const extCache = new Map<string, string>();

/** Extension of a name without the dot, lower case; "" when none. */
export function extOf(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return '';
  const raw = name.slice(dot + 1);
  let ext = extCache.get(raw);
  if (ext === undefined) {
    ext = raw.toLowerCase();
    // Shares one string per spelling; unbounded names are not kept.
    if (extCache.size < 4096) extCache.set(raw, ext);
  }
  return ext;
}
