// The order of the index's names in Spanish collation with numeric digit runs, and each entry's
// rank in it. Comparing a million names that way costs seconds, so no request pays it: the order
// is made after every scan or cache load in slices that let requests through, kept beside the
// scan cache so a reopen reads it, and after a few added names only those are placed.
import { endianness } from 'node:os';
import { byName, byRel, entries, writtenDay, type FileEntry, type NameIds } from './entries.ts';
import { onProjectReset } from './project-reset.ts';
import { gen } from './state.ts';
import { slicer } from '../util/slices.ts';

export const NAME_COLLATOR = new Intl.Collator('es', { numeric: true });
/** What a stored order was made with; another ICU may order some names otherwise. */
export const COLLATION = `es-numeric icu ${process.versions.icu ?? ''}`;

/** Distinct names in order; `same[k]` is 1 when names[k] collates equal to names[k - 1]. */
export interface NameOrder {
  names: string[];
  same: Uint8Array;
  /** The name lookup the order was made from. */
  from: ReadonlyMap<string, unknown>;
  /** Only in an order read from its file: per entry position, the k of its name. */
  at?: ArrayLike<number>;
  /** The entry list whose names were found to be `names[at[i]]`, every k used. */
  checked?: readonly FileEntry[];
  /** Only in an order read from its file: the scan cache file it was written for. */
  scan?: string;
  /** Only in an order read from its file, when it holds them: per k, `writtenDay` of its name. */
  days?: Int32Array;
  /** Only in an order read from its file, until `names` is needed: the names' bytes, each ended by a NUL. */
  packed?: Uint8Array;
}

/** The order as stored beside the scan cache. */
export interface StoredOrder {
  collation: string;
  names: readonly string[];
  same: Uint8Array;
  /** Per entry position, the k of its name: a reopen ranks without looking names up. */
  at: Int32Array;
}

/**
 * What tells one written scan cache file from another (size, times, file number): an order
 * stored with the stamp of the file it was written beside is of that file's entries.
 */
export const scanStamp = (st: { size: number; mtimeMs: number; ctimeMs: number; ino: number }): string =>
  `${st.size} ${st.mtimeMs} ${st.ctimeMs} ${st.ino}`;

const EMPTY: NameOrder = { names: [], same: new Uint8Array(0), from: new Map() };
let order: NameOrder = EMPTY;
let rankedFor: unknown = null;
let rank: Int32Array = new Int32Array(0);
let rankCount = 1;
/** Per position, the k of the entry's name in the order. */
let nameAt: Int32Array = new Int32Array(0);

/** Per entry position (through `at`), the written day of each name of a list loaded with a stored order. */
export interface StoredDays {
  at: Int32Array;
  day: Int32Array;
}
let loadedDays: (StoredDays & { list: readonly FileEntry[] }) | null = null;

/**
 * The written days of the names of `list` as its stored order holds them, while `list` is the
 * list that order was checked against, at its length; else null.
 */
export function storedDays(list: readonly FileEntry[]): StoredDays | null {
  return loadedDays && loadedDays.list === list && list.length === loadedDays.at.length ? loadedDays : null;
}

interface Ranked {
  rank: Int32Array;
  count: number;
  kAt: Int32Array;
}
/** Above this many new names a full sort is as quick as placing each one. */
const PLACE_MAX = 5000;

/** For tests and the project reset: forget the last order, so the next ranking sorts every name. */
export function resetNameRanks(): void {
  rankedFor = null;
  order = EMPTY;
  rank = new Int32Array(0);
  nameAt = new Int32Array(0);
  loadedDays = null;
}

onProjectReset(resetNameRanks);

function tiesOf(names: readonly string[]): Uint8Array {
  const same = new Uint8Array(names.length);
  for (let k = 1; k < names.length; k++)
    same[k] = NAME_COLLATOR.compare(names[k - 1], names[k]) === 0 ? 1 : 0;
  return same;
}

function fullOrder(): NameOrder {
  const names = [...byName.keys()].sort(NAME_COLLATOR.compare);
  return { names, same: tiesOf(names), from: byName };
}

/** First index at or after `lo` in the sorted `list` whose name sorts after `name`. */
function placeOf(list: readonly string[], name: string, lo: number): number {
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (NAME_COLLATOR.compare(list[mid], name) <= 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The names of `byName` missing from the last order, or null when there are too many to place. */
function freshNames(last: NameOrder): string[] | null {
  const fresh: string[] = [];
  for (const name of byName.keys()) {
    if (last.from.has(name)) continue;
    if (fresh.length === PLACE_MAX) return null;
    fresh.push(name);
  }
  return fresh;
}

/**
 * The last order brought to the current names: dropped names leave it, new ones are placed into
 * it, and only pairs that became neighbours are compared again.
 */
function placeInto(last: NameOrder, fresh: string[]): NameOrder {
  fresh.sort(NAME_COLLATOR.compare);
  const old = last.names;
  const names: string[] = [];
  const same: number[] = [];
  let prevOld = -2;
  const put = (name: string, oldAt: number): void => {
    let eq = 0;
    if (names.length > 0) {
      eq =
        oldAt > 0 && prevOld === oldAt - 1
          ? last.same[oldAt]
          : NAME_COLLATOR.compare(names[names.length - 1], name) === 0
            ? 1
            : 0;
    }
    names.push(name);
    same.push(eq);
    prevOld = oldAt;
  };
  const keepOld = (from: number, to: number): void => {
    for (let k = from; k < to; k++) if (byName.has(old[k])) put(old[k], k);
  };
  let at = 0;
  for (const name of fresh) {
    const to = placeOf(old, name, at);
    keepOld(at, to);
    put(name, -1);
    at = to;
  }
  keepOld(at, old.length);
  return { names, same: Uint8Array.from(same), from: byName };
}

function nextOrder(): NameOrder {
  const last = order;
  if (last.from === byName) return last;
  if (last.names.length === 0) return fullOrder();
  const fresh = freshNames(last);
  return fresh === null ? fullOrder() : placeInto(last, fresh);
}

/**
 * Per position, the rank of each entry's name in `ord`; equal names share a rank. Null when the
 * order does not name every entry exactly once (a stored order of other names).
 */
function ranksOf(ord: NameOrder): Ranked | null {
  if (ord.at) return storedRanks(ord, ord.at);
  const steps = ranking(ord);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** `ranksOf` of a sorted order, pausing now and then; null also when the index changed meanwhile. */
async function ranksInSlices(ord: NameOrder, breathe: () => Promise<boolean>): Promise<Ranked | null> {
  const from = byName;
  const steps = ranking(ord);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (!(await breathe()) || byName !== from) return null;
  }
}

/** The ranks of a sorted order from the name lookup, in steps of a few thousand names. */
function* ranking(ord: NameOrder): Generator<void, Ranked | null> {
  const names = byName;
  const next = new Int32Array(entries.length).fill(-1);
  const kAt = new Int32Array(entries.length);
  let r = -1;
  let placed = 0;
  for (let k = 0; k < ord.names.length; k++) {
    if ((k & 4095) === 4095) yield;
    if (!ord.same[k]) r++;
    const at = names.get(ord.names[k]);
    if (at === undefined) return null;
    for (const i of at as number[]) {
      if (next[i] !== -1) return null;
      next[i] = r;
      kAt[i] = k;
      placed++;
    }
  }
  return placed === next.length ? { rank: next, count: r + 1 || 1, kAt } : null;
}

/** The names of an order read from its file, unpacked on first need. */
function namesOf(ord: NameOrder): string[] {
  if (ord.packed) {
    const { buffer, byteOffset, byteLength } = ord.packed;
    const names = Buffer.from(buffer, byteOffset, byteLength).toString('utf8').split('\0');
    names.pop(); // after the last NUL
    ord.names = names;
    ord.packed = undefined;
  }
  return ord.names;
}

/** True when each entry of `list` has the stored order's name `names[at[i]]`. */
function namesMatch(ord: NameOrder, at: ArrayLike<number>, list: readonly FileEntry[]): boolean {
  const names = namesOf(ord);
  const n = list.length;
  if (at.length !== n || names.length !== ord.same.length) return false;
  for (let i = 0; i < n; i++) {
    const k = at[i];
    const name = list[i].name;
    if (!(k >= 0 && k < names.length) || names[k] !== name) return false;
    names[k] = name; // one string for both: the file's copy goes
  }
  return true;
}

/**
 * The name numbers a stored order gives a freshly loaded list (its k of each position), when
 * the order was written beside the cache file the list was read from (`stamp`), and names
 * exactly the list's names; else null. Such an order was made from that index, whose rels and
 * names it then vouches for. The check is kept for the ranking.
 */
export function storedNameIds(ord: NameOrder, list: readonly FileEntry[], stamp: string): NameIds | null {
  const { at } = ord;
  if (!(at instanceof Int32Array) || ord.scan !== stamp || at.length !== list.length) return null;
  // Written beside this very file from its entries: the names are theirs, not read again.
  const count = ord.same.length;
  const names = new Array<string>(count);
  for (let i = 0; i < at.length; i++) {
    const k = at[i];
    if (!(k >= 0 && k < count)) return null;
    const name = list[i].name;
    const had = names[k];
    if (had === undefined) names[k] = name;
    else if (had !== name) return null;
    else list[i].name = had; // one string for every entry of the name
  }
  for (let k = 0; k < count; k++) if (names[k] === undefined) return null; // a name no entry has
  ord.names = names;
  ord.packed = undefined;
  ord.checked = list;
  loadedDays = ord.days ? { list, at, day: ord.days } : null;
  return { of: at, count };
}

/** Ranks from a stored order's name of each position, checked against the entries' names. */
function storedRanks(ord: NameOrder, at: ArrayLike<number>): Ranked | null {
  const n = entries.length;
  if (at.length !== n || (ord.checked !== entries && !namesMatch(ord, at, entries))) return null;
  const rankOfK = new Int32Array(ord.same.length);
  let r = -1;
  for (let k = 0; k < rankOfK.length; k++) rankOfK[k] = ord.same[k] ? r : ++r;
  const next = new Int32Array(n);
  for (let i = 0; i < n; i++) next[i] = rankOfK[at[i]];
  return { rank: next, count: r + 1 || 1, kAt: at instanceof Int32Array ? at : Int32Array.from(at) };
}

function install(ord: NameOrder, ranked: Ranked): void {
  order = ord;
  rank = ranked.rank;
  rankCount = ranked.count;
  nameAt = ranked.kAt;
  rankedFor = byRel;
}

/** Per position, the rank of the entry's name in Spanish numeric order; equal names share a rank. */
export function nameRanks(): { rank: Int32Array; count: number } {
  if (rankedFor !== byRel || rank.length !== entries.length) {
    const ord = nextOrder();
    install(ord, ranksOf(ord)!);
  }
  return { rank, count: rankCount };
}

/** The current order in its stored form, brought up to date first. */
export function storedOrder(): StoredOrder {
  nameRanks();
  return { collation: COLLATION, names: order.names, same: order.same, at: nameAt };
}

// The stored form: a tag, the length of a JSON head (collation, scan stamp, counts, day rule),
// the head, then from the next multiple of 4 the name number of each entry (int32), the
// written day of each name (int32), the tie flag of each name (a byte), and the names, each
// ended by a NUL (no name holds one). Binary, so a reopen parses no numbers and, when the stamp
// vouches for the order, reads no names either.
const ORDER_TAG = 0x324f4e4b; // "KNO2"
/** Which reading of a day in a name the stored days follow; another one's days are not used. */
const DAY_RULE = 1;
const PIECE = 8192;
const align4 = (n: number): number => (n + 3) & ~3;

/** The bytes of `order` stored beside the scan cache file of stamp `scanFile`, in pieces. */
export function* orderBytes(order: StoredOrder, scanFile: string): Generator<Uint8Array> {
  const { at, names, same } = order;
  const head = Buffer.from(
    JSON.stringify({
      collation: order.collation,
      scan: scanFile,
      entries: at.length,
      names: names.length,
      days: DAY_RULE,
    }),
  );
  const top = Buffer.alloc(align4(8 + head.length));
  top.writeUInt32LE(ORDER_TAG, 0);
  top.writeUInt32LE(head.length, 4);
  head.copy(top, 8);
  yield top;
  yield new Uint8Array(at.buffer.slice(at.byteOffset, at.byteOffset + at.byteLength));
  for (let from = 0; from < names.length; from += PIECE) {
    const days = new Int32Array(Math.min(PIECE, names.length - from));
    for (let k = 0; k < days.length; k++) days[k] = writtenDay(names[from + k]);
    yield new Uint8Array(days.buffer);
  }
  yield same.slice();
  for (let from = 0; from < names.length; from += PIECE)
    yield Buffer.from(names.slice(from, from + PIECE).join('\0') + '\0');
}

/** A stored order as read from its file, or null when it is not one, or not of this collation. */
export function readStoredOrder(bytes: Uint8Array): NameOrder | null {
  // The numbers are in this machine's byte order; the tag reads otherwise on another.
  if (endianness() !== 'LE' || bytes.length < 8) return null;
  const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (buf.readUInt32LE(0) !== ORDER_TAG) return null;
  const headEnd = 8 + buf.readUInt32LE(4);
  if (headEnd > buf.length) return null;
  let head: unknown;
  try {
    head = JSON.parse(buf.toString('utf8', 8, headEnd));
  } catch {
    return null;
  }
  const h = head as {
    collation?: unknown;
    scan?: unknown;
    entries?: unknown;
    names?: unknown;
    days?: unknown;
  } | null;
  if (h === null || typeof h !== 'object' || h.collation !== COLLATION) return null;
  const { entries: n, names: m } = h;
  if (!Number.isSafeInteger(n) || !Number.isSafeInteger(m) || (n as number) < 0 || (m as number) < 0)
    return null;
  const atFrom = align4(headEnd);
  const daysFrom = atFrom + (n as number) * 4;
  const sameFrom = daysFrom + (m as number) * 4;
  const namesFrom = sameFrom + (m as number);
  if (namesFrom > buf.length) return null;
  // Copies: aligned arrays of their own, and the file's buffer can go once the names are read.
  const at = new Int32Array(n as number);
  new Uint8Array(at.buffer).set(buf.subarray(atFrom, daysFrom));
  let days: Int32Array | undefined;
  if (h.days === DAY_RULE) {
    days = new Int32Array(m as number);
    new Uint8Array(days.buffer).set(buf.subarray(daysFrom, sameFrom));
  }
  const same = buf.subarray(sameFrom, namesFrom).slice();
  if (same.length > 0 && same[0] !== 0) return null; // the first name ties with none
  // The names are checked against the index when ranked: each must name entries, each once.
  const scan = typeof h.scan === 'string' ? h.scan : undefined;
  return { names: [], same, from: new Map(), at, scan, days, packed: buf.subarray(namesFrom) };
}

/** Stable merge sort of `names` by the collator between pauses; null when no longer wanted. */
export async function sortInSlices(
  names: string[],
  breathe: () => Promise<boolean>,
): Promise<NameOrder | null> {
  const n = names.length;
  const cmp = NAME_COLLATOR.compare;
  const RUN = 4096;
  let a = names.slice();
  for (let lo = 0; lo < n; lo += RUN) {
    const run = a.slice(lo, lo + RUN).sort(cmp);
    for (let k = 0; k < run.length; k++) a[lo + k] = run[k];
    if (!(await breathe())) return null;
  }
  let b: string[] = new Array<string>(n);
  for (let width = RUN; width < n; width *= 2) {
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(lo + 2 * width, n);
      let i = lo;
      let j = mid;
      let k = lo;
      while (i < mid && j < hi) {
        // Left first on equal names: the merge keeps the listing order, as a stable sort does.
        b[k++] = cmp(a[i], a[j]) <= 0 ? a[i++] : a[j++];
        if ((k & 4095) === 0 && !(await breathe())) return null;
      }
      while (i < mid) b[k++] = a[i++];
      while (j < hi) b[k++] = a[j++];
    }
    [a, b] = [b, a];
  }
  const same = new Uint8Array(n);
  for (let k = 1; k < n; k++) {
    same[k] = cmp(a[k - 1], a[k]) === 0 ? 1 : 0;
    if ((k & 4095) === 0 && !(await breathe())) return null;
  }
  return { names: a, same, from: new Map() };
}

/**
 * Makes the name order and ranks of the current index ahead of any request: from `stored` when
 * it names exactly the indexed names, by placing a few new names into the last order, or by a
 * full sort in slices. Stops without a result when the project changes meanwhile. True when
 * the stored order served.
 */
export async function prepareNameOrder(g: number, stored: NameOrder | null = null): Promise<boolean> {
  if (rankedFor === byRel && rank.length === entries.length) return true;
  const from = byName;
  // A stored order checked against this list at its load names each name once, without asking byName.
  if (stored && (stored.checked === entries || stored.same.length === from.size)) {
    const ranked = ranksOf(stored);
    if (ranked) {
      install({ names: stored.names, same: stored.same, from }, ranked);
      return true;
    }
  }
  const fresh = order.names.length > 0 ? freshNames(order) : null;
  if (fresh !== null) {
    nameRanks();
    return false;
  }
  const pause = slicer(() => gen === g);
  const sorted = await sortInSlices([...from.keys()], pause);
  if (sorted === null || gen !== g) return false;
  const ord: NameOrder = { ...sorted, from };
  const ranked = byName === from ? await ranksInSlices(ord, pause) : null;
  if (gen !== g) return false;
  // A rebuild meanwhile: the order still serves as the last one the new names are placed into.
  if (ranked === null || byName !== from) order = ord;
  else install(ord, ranked);
  return false;
}
