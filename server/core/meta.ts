// The meta store: everything the user adds to a project (favourites, tags, notes, reviews, case
// files, aliases, saved searches, ...) in one JSON record, `marcadores.json` in the hidden folder,
// or in the project's local cache folder once the drive refused a write.
//
// Keys that are outside text (rels, sender names, finding ids) live in null-prototype objects,
// so a file named `__proto__` is stored like any other and the JSON on disk keeps its shape.
// The document-type marks are a Map: their order (first marked first) survives load and save,
// also for integer-like rels an object would list first.
// Saves are serialised and each one is a temporary file renamed into place: two close saves
// never mix, and a killed process leaves the previous or the next whole file.
import { readFile, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { writeFileAtomic } from '../util/atomic.ts';
import { mayReorder, memberKeys, recordJson } from '../util/ordered-json.ts';
import { cut } from '../util/text.ts';
import { asText, isRecord, isText } from '../util/values.ts';
import { bumpMetaVersion, MAC_CACHE, META_DIR } from './state.ts';

export type Dict<T> = Record<string, T>;

/** A null-prototype object: safe to key by any outside text. */
export const dict = <T>(): Dict<T> => Object.create(null) as Dict<T>;

export interface SavedSearch {
  id: string;
  name: string;
  q: string;
  dir: string;
  kind: string;
  from: string;
  to: string;
  origin: string;
  textOnly: boolean;
  docType?: string;
  photoTag?: string;
}

export interface PaymentReview {
  status?: 'ok' | 'descartado';
  amount?: number;
  beneficiary?: string;
}

export interface ExpedienteItem {
  rel: string;
  note: string;
}

export interface Expediente {
  id: string;
  name: string;
  description: string;
  createdAt: number;
  updatedAt: number;
  items: ExpedienteItem[];
  lastExport?: unknown;
}

export interface MetaStore {
  favs: string[];
  tags: Dict<string[]>;
  notes: Dict<string>;
  reviewed: Dict<number>;
  payments: Dict<PaymentReview>;
  expedientes: Expediente[];
  aliases: Dict<string>;
  saved: SavedSearch[];
  /** rel -> rule id ("" for no type), in the order files were first marked. */
  docTypes: Map<string, string>;
  personLinks: Dict<string>;
  dismissedSuggestions: string[];
  /** Keys of the file that the application does not know: kept and written back. */
  [other: string]: unknown;
}

/** A new empty store. */
export function emptyMeta(): MetaStore {
  const store = dict<unknown>() as MetaStore;
  store.favs = [];
  store.tags = dict();
  store.notes = dict();
  store.reviewed = dict();
  store.payments = dict();
  store.expedientes = [];
  store.aliases = dict();
  store.saved = [];
  store.docTypes = new Map();
  store.personLinks = dict();
  store.dismissedSuggestions = [];
  return store;
}

const LIST_KEYS = new Set(['favs', 'expedientes', 'saved', 'dismissedSuggestions']);
const DICT_KEYS = new Set(['tags', 'notes', 'reviewed', 'payments', 'aliases', 'personLinks']);

function toDict(src: Record<string, unknown>, keep: (v: unknown) => boolean): Dict<unknown> {
  const out = dict<unknown>();
  for (const key of Object.keys(src)) if (keep(src[key])) out[key] = src[key];
  return out;
}

type Check = (v: unknown) => boolean;
const DICT_VALUE: ReadonlyMap<string, Check> = new Map<string, Check>([
  ['tags', (v: unknown) => Array.isArray(v) && v.every(isText)],
  ['notes', isText],
  ['aliases', isText],
  ['personLinks', isText],
]);
const LIST_VALUE: ReadonlyMap<string, Check> = new Map<string, Check>([
  ['favs', isText],
  ['dismissedSuggestions', isText],
  ['saved', isRecord],
  ['expedientes', isRecord],
]);

/** The text values of the parsed marks, in the order the file's text writes them. */
function marksInOrder(src: Record<string, unknown>, text: string): Map<string, string> {
  const keys = Object.keys(src);
  // A key the text scan did not give (a member written twice) still comes, after the others.
  const order = text && mayReorder(keys) ? [...memberKeys(text, 'docTypes'), ...keys] : keys;
  const out = new Map<string, string>();
  for (const key of order) {
    const value = src[key];
    if (!out.has(key) && Object.prototype.hasOwnProperty.call(src, key) && isText(value)) out.set(key, value);
  }
  return out;
}

/**
 * The empty store with a parsed file's keys laid over it. A known key whose value has another
 * shape than the application writes keeps its empty value (and elements of the wrong type are
 * dropped), so readers never meet a shape they do not expect; unknown keys stay as they are.
 * `text` is the file's text, for the order of the marks.
 */
export function layOver(file: Record<string, unknown>, text = ''): MetaStore {
  const store = emptyMeta();
  for (const key of Object.keys(file)) {
    const value = file[key];
    if (key === 'docTypes') {
      if (isRecord(value)) store.docTypes = marksInOrder(value, text);
    } else if (LIST_KEYS.has(key)) {
      if (Array.isArray(value)) store[key] = value.filter(LIST_VALUE.get(key) ?? (() => true));
    } else if (DICT_KEYS.has(key)) {
      if (isRecord(value)) store[key] = toDict(value, DICT_VALUE.get(key) ?? (() => true));
    } else {
      store[key] = value;
    }
  }
  return store;
}

// --- store state ---

export let meta: MetaStore = emptyMeta();
/** Path of the store file in use. */
export let metaFile = '';
/** The set of `meta.favs`. */
export const favSet = new Set<string>();

export function refreshFavs(): void {
  favSet.clear();
  for (const rel of meta.favs) favSet.add(rel);
}

/** Where a project's store can live: the hidden folder and the project's local cache folder. */
export interface StorePlaces {
  hidden: string;
  local: string;
}

let places: StorePlaces | null = null;
/** Which project the places belong to: saves of a closed project still go to its own file. */
let placesGen = 0;
/** Store files that did not parse when loaded: kept aside once before a save replaces them. */
const damaged = new Set<string>();

export const STORE_NAME = 'marcadores.json';

/** The store file paths of a project from its hidden folder and local cache folder. */
export const storePlaces = (metaDir: string, localCache: string): StorePlaces => ({
  hidden: path.join(metaDir, STORE_NAME),
  local: path.join(localCache, STORE_NAME),
});

/** The store file paths of the open project. */
export const projectPlaces = (): StorePlaces => storePlaces(META_DIR, MAC_CACHE);

/** Empties the store (the project reset). The file path and `metaVersion` stay. */
export function resetMeta(): void {
  meta = emptyMeta();
  refreshFavs();
  places = null;
  placesGen++;
  damaged.clear();
}

type ReadResult = { store: MetaStore; mtime: number } | { damaged: true } | null;

async function readStore(file: string): Promise<ReadResult> {
  let text: string;
  let mtime: number;
  try {
    text = await readFile(file, 'utf8');
    mtime = (await stat(file)).mtimeMs;
  } catch {
    return null; // missing or unreadable: absent
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed)) return { store: layOver(parsed, text), mtime };
  } catch {}
  return { damaged: true };
}

/** Name of the older of two copies of the store, kept aside when the newer one wins. */
export const olderCopyName = (ms: number): string => `marcadores.anterior-${ms}.json`;

const asideOlder = (file: string): Promise<void> =>
  rename(file, path.join(path.dirname(file), olderCopyName(Date.now())));

/**
 * Both copies read: the newer stays. A newer local copy (saves answered while the drive refused
 * them) is written back to the drive, the drive's older copy kept aside first; the local copy
 * goes once the drive holds it. Answers the file in use.
 */
async function settleCopies(at: StorePlaces, localWon: boolean): Promise<string> {
  try {
    if (!localWon) {
      await asideOlder(at.local);
      return at.hidden;
    }
    await asideOlder(at.hidden);
    await writeFileAtomic(at.hidden, recordJson(meta));
  } catch (err) {
    console.warn('meta store copies:', err);
    return localWon ? at.local : at.hidden;
  }
  await rm(at.local, { force: true }).catch((err) => console.warn('local meta copy:', err));
  return at.hidden;
}

/**
 * Loads the store of the open project (when a project opens): the hidden folder's file, else the
 * local cache folder's; the first that parses becomes the store and `metaFile`. Never fails.
 */
export async function loadMeta(at: StorePlaces = projectPlaces()): Promise<void> {
  resetMeta();
  const gen = placesGen;
  metaFile = at.hidden;
  const read: { file: string; store: MetaStore; mtime: number }[] = [];
  for (const file of [at.hidden, at.local]) {
    const found = await readStore(file);
    if (gen !== placesGen) return; // another project was opened meanwhile
    if (found === null) continue;
    if ('damaged' in found) {
      damaged.add(file);
      continue;
    }
    read.push({ file, ...found });
  }
  // Two copies: the one written last holds the last acknowledged edits.
  const newest = read.length === 2 && read[1].mtime > read[0].mtime ? read[1] : read[0];
  if (newest) {
    meta = newest.store;
    metaFile = newest.file;
  }
  if (read.length === 2) {
    const inUse = await settleCopies(at, newest === read[1]);
    if (gen !== placesGen) return;
    metaFile = inUse;
  }
  // Only now may saves write: one made while the file was being read would replace it with
  // an empty store.
  places = at;
  refreshFavs();
}

// --- saving: one write at a time; a save queued behind a running one takes the newest store ---

interface SaveJob {
  gen: number;
  at: StorePlaces | null;
  text: string;
  waiters: { resolve: () => void; reject: (err: unknown) => void }[];
}

const queue: SaveJob[] = [];
let draining: Promise<void> | null = null;

/** Name of a damaged store kept aside. */
export const damagedName = (ms: number): string => `marcadores.dañado-${ms}.json`;

async function keepAside(file: string): Promise<void> {
  if (!damaged.has(file)) return;
  try {
    await rename(file, path.join(path.dirname(file), damagedName(Date.now())));
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
  }
  damaged.delete(file);
}

async function writeTo(file: string, text: string, current: boolean): Promise<void> {
  if (current) await keepAside(file);
  await writeFileAtomic(file, text);
}

async function runSave(job: SaveJob): Promise<void> {
  const current = job.gen === placesGen;
  const at = job.at;
  if (!at) return; // no project: nothing to write to
  // The drive first, also for a store that moved to the local cache: it goes back once the drive
  // takes it, so that copy never holds edits the drive's copy lacks.
  try {
    await writeTo(at.hidden, job.text, current);
  } catch {
    // The drive refused the write: the store moves to the local cache folder.
    if (job.gen === placesGen) metaFile = at.local;
    await writeTo(at.local, job.text, current);
    return;
  }
  if (job.gen === placesGen && metaFile === at.local) {
    metaFile = at.hidden;
    await rm(at.local, { force: true }).catch((err) => console.warn('local meta copy:', err));
  }
}

async function drain(): Promise<void> {
  while (queue.length) {
    const job = queue.shift()!;
    try {
      await runSave(job);
      for (const w of job.waiters) w.resolve();
    } catch (err) {
      console.error('meta store could not be written:', err);
      const coded = new Error('META_SAVE', { cause: err });
      for (const w of job.waiters) w.reject(coded);
    }
  }
}

function kick(): void {
  if (draining) return;
  draining = drain()
    .catch((err) => console.error('meta store save:', err))
    .finally(() => {
      draining = null;
      if (queue.length) kick(); // queued while the loop was finishing
    });
}

/**
 * Bumps `metaVersion` and writes the whole store; resolves once a write holding this change is on
 * disk. Fails (code `META_SAVE`) only when the local cache folder refuses the write too.
 */
export function saveMeta(): Promise<void> {
  bumpMetaVersion();
  const text = recordJson(meta);
  return new Promise<void>((resolve, reject) => {
    const last = queue[queue.length - 1];
    if (last && last.gen === placesGen) {
      last.text = text; // the newer whole store supersedes the queued one
      last.waiters.push({ resolve, reject });
    } else {
      queue.push({ gen: placesGen, at: places, text, waiters: [{ resolve, reject }] });
    }
    kick();
  });
}

/** Resolves when every queued save has finished. For tests and shutdown. */
export async function metaSettled(): Promise<void> {
  while (draining) await draining;
}

// --- changes made by the routes, applied to the in-memory store before the save starts ---

export const TAG_MAX = 40;
export const NOTE_MAX = 4000;

/** The changes of `POST /api/meta` that one rel receives. */
export interface MetaChange {
  fav?: unknown;
  addTag?: unknown;
  removeTag?: unknown;
  note?: unknown;
}

/** Applies the four changes, in this order, to one rel of the store. */
export function applyMetaChange(rel: string, change: Readonly<MetaChange>): void {
  const { fav, addTag, removeTag, note } = change;
  if (fav === true && !favSet.has(rel)) meta.favs.push(rel);
  if (fav === false) meta.favs = meta.favs.filter((r) => r !== rel);
  refreshFavs();
  if (typeof addTag === 'string' && addTag.trim() !== '') {
    // A cut that lands on a blank would make a tag that looks equal to another one.
    const tag = cut(addTag.trim(), TAG_MAX).trimEnd();
    const list = meta.tags[rel] ?? [];
    if (!list.includes(tag)) list.push(tag);
    meta.tags[rel] = list;
  }
  if (typeof removeTag === 'string' && removeTag !== '' && meta.tags[rel]) {
    const left = meta.tags[rel].filter((t) => t !== removeTag);
    if (left.length) meta.tags[rel] = left;
    else delete meta.tags[rel];
  }
  if (typeof note === 'string') {
    if (note.trim() === '') delete meta.notes[rel];
    else meta.notes[rel] = cut(note, NOTE_MAX);
  }
}

export interface MetaSummary {
  favs: number;
  tagCounts: Dict<number>;
  metaFile: string;
}

/** Favourite count, tag -> number of rels carrying it, and the file in use. */
export function metaSummary(): MetaSummary {
  const tagCounts = dict<number>();
  for (const rel of Object.keys(meta.tags)) {
    for (const tag of new Set(meta.tags[rel])) tagCounts[tag] = (tagCounts[tag] ?? 0) + 1;
  }
  return { favs: meta.favs.length, tagCounts, metaFile };
}

/** A saved search from the fields the page sent, or null when it has no name. */
export function newSavedSearch(body: Readonly<Record<string, unknown>>, id: string): SavedSearch | null {
  const name = cut(asText(body.name).trim(), 60).trimEnd();
  if (!name) return null;
  const record: SavedSearch = {
    id,
    name,
    q: cut(asText(body.q), 200),
    dir: asText(body.dir),
    kind: asText(body.kind),
    from: cut(asText(body.from), 10),
    to: cut(asText(body.to), 10),
    origin: asText(body.origin),
    textOnly: body.textOnly === true,
  };
  const docType = cut(asText(body.docType), TAG_MAX);
  const photoTag = cut(asText(body.photoTag), TAG_MAX);
  if (docType) record.docType = docType;
  if (photoTag) record.photoTag = photoTag;
  return record;
}
