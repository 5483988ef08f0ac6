// The explorer's pure steps: how the search text and the filters become the files query, what
// the understood bar says, what a payment search hands to the payments screen, and how changed
// entries and the recent list are folded into the listed rows. No DOM, no requests.
import { msg } from '../../i18n/core/index.ts';
import type { EntryView, Facets, FileQuery, Person, SavedSearch } from '../core/api-types.ts';
import type { PaymentsPreset, ViewLocation } from '../core/context.tsx';
import { fold } from '../../common/text.ts';
import { formatMoney } from '../core/format.ts';
import { KIND_FILTERS } from '../core/kinds.tsx';
import { pageTr } from '../core/lang.ts';
import { formatDateRange } from '../widgets/dateRange.ts';
import { matchPerson, parseSearchQuery, type SearchParse } from './query.ts';

export type ListLocation = Extract<ViewLocation, { scope: 'folder' | 'favs' | 'tag' | 'recent' }>;
export type SortColumn = 'name' | 'date' | 'size' | 'kind';
export type SortOrder = 'asc' | 'desc';

/** The six filters of the filter panel; days are local YYYY-MM-DD or empty. */
export interface PanelFilters {
  from: string;
  to: string;
  origin: string;
  textOnly: boolean;
  /** A rule id, `_none` or empty. */
  docType: string;
  photoTag: string;
}

export const NO_FILTERS: PanelFilters = {
  from: '',
  to: '',
  origin: '',
  textOnly: false,
  docType: '',
  photoTag: '',
};

export const anyFilter = (f: PanelFilters): boolean =>
  Boolean(f.from || f.to || f.origin || f.textOnly || f.docType || f.photoTag);

/** The panel filters a preset carries. */
export const presetFilters = (p: SavedSearch): PanelFilters => ({
  from: p.from || '',
  to: p.to || '',
  origin: p.origin || '',
  textOnly: Boolean(p.textOnly),
  docType: p.docType || '',
  photoTag: p.photoTag || '',
});

/** The chip whose kinds equal the preset's, else the all chip. */
export const presetChip = (kind: string): string =>
  KIND_FILTERS.find((k) => k.kinds === (kind || ''))?.id ?? '';

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a day key, or undefined when it is not one. */
export function dayStart(key: string | undefined): number | undefined {
  const m = key ? DAY_KEY.exec(key) : null;
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
}

/** The local midnight that ends a day: a calendar step, so a 23- or 25-hour day ends where it should. */
export function dayEnd(key: string | undefined): number | undefined {
  const m = key ? DAY_KEY.exec(key) : null;
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1).getTime();
}

const kindsOf = (id: string | undefined): string =>
  KIND_FILTERS.find((k) => k.id === (id ?? ''))?.kinds ?? '';

/** How the explorer reads the search text at one moment. */
export interface SearchReading {
  /** The parse in force: structured and not overruled by the literal flag; else null. */
  parse: SearchParse | null;
  /** The person of the parse matched in the people list. */
  person: Person | null;
  /** Words sent as `q`. */
  words: string;
  /** Folded search words: highlighting, row height, the recent filter. */
  tokens: string[];
  /** The kinds list (`kind` of the query), empty for every kind. */
  kinds: string;
}

export function readSearch(opts: {
  dq: string;
  facets: Facets | null;
  literal: boolean;
  people: readonly Person[] | null;
  chip: string;
  now?: number;
}): SearchReading {
  const { dq, facets, literal, people, chip } = opts;
  let parse: SearchParse | null = null;
  if (dq && facets && !literal) {
    const p = parseSearchQuery(dq, { docTypes: facets.docTypes, photoTags: facets.photoTags, now: opts.now });
    if (p.structured) parse = p;
  }
  const person = parse?.person && people ? matchPerson(parse.person, people) : null;
  const words = parse ? [parse.text, person ? '' : (parse.person ?? '')].filter(Boolean).join(' ') : dq;
  const tokens = fold(words).split(/\s+/).filter(Boolean);
  const kinds = parse?.kind ? kindsOf(parse.kind) : kindsOf(chip);
  return { parse, person, words, tokens, kinds };
}

export interface QueryInputs {
  loc: ListLocation;
  dq: string;
  searchAll: boolean;
  reading: SearchReading;
  filters: PanelFilters;
  sort: SortColumn;
  order: SortOrder;
  recursive: boolean;
}

export const PAGE_SIZE = 300;

/** The files query of the first page; null in the recent scope, which sends none. */
export function filesQuery(inp: QueryInputs): FileQuery | null {
  const { loc, reading, filters } = inp;
  if (loc.scope === 'recent') return null;
  const parse = reading.parse;
  const q: FileQuery = { sort: inp.sort, order: inp.order, limit: PAGE_SIZE, scope: loc.scope };
  if (loc.scope === 'folder') {
    q.dir = parse || (inp.dq && inp.searchAll) ? '' : loc.dir;
    // A parse in force searches the whole archive even when it sends no word or kind, which
    // alone would make the server list only the root's own files.
    if (inp.recursive || parse) q.recursive = 1;
  }
  if (loc.scope === 'tag') q.tag = loc.tag;
  if (reading.words) q.q = reading.words;
  if (reading.kinds) q.kind = reading.kinds;
  const from = dayStart(parse?.from ?? filters.from);
  if (from !== undefined) q.from = from;
  const to = dayEnd(parse?.to ?? filters.to);
  if (to !== undefined) q.to = to;
  if (filters.origin) q.origin = filters.origin;
  if (filters.textOnly) q.textOnly = 1;
  const doctype = parse ? parse.docType : filters.docType;
  if (doctype) q.doctype = doctype;
  const ptag = parse ? parse.photoTag : filters.photoTag;
  if (ptag) q.ptag = ptag;
  if (reading.person) q.person = reading.person.id;
  q.offset = 0;
  return q;
}

/** An amount the parse holds as a usable number. */
const amount = (n: number | undefined): number | undefined =>
  typeof n === 'number' && Number.isFinite(n) ? n : undefined;

/** The texts of the understood bar, in order. */
export function understoodChips(parse: SearchParse, facets: Facets | null, person: Person | null): string[] {
  const out: string[] = [];
  if (parse.payments) out.push(pageTr('Pagos'));
  if (parse.kind) out.push(KIND_FILTERS.find((k) => k.id === parse.kind)?.label ?? parse.kind);
  if (parse.docType && !(parse.payments && parse.docType === 'comprobante')) {
    out.push(facets?.docTypes.find((d) => d.id === parse.docType)?.name ?? parse.docType);
  }
  if (parse.photoTag) out.push(pageTr('Se ve: {tag}', { tag: pageTr(parse.photoTag) }));
  if (parse.person) {
    const name = person?.name ?? parse.person;
    if (parse.personRole === 'to') out.push(pageTr('a {name}', { name }));
    else if (parse.personRole === 'with') out.push(pageTr('con {name}', { name }));
    else out.push(pageTr('de {name}', { name }));
  }
  const range = formatDateRange(parse.from ?? '', parse.to ?? '');
  if (range) out.push(range);
  if (parse.payments) {
    const min = amount(parse.min);
    const max = amount(parse.max);
    if (min !== undefined && min === max) out.push(formatMoney(min));
    else {
      if (min !== undefined) out.push(pageTr('más de {amount}', { amount: formatMoney(min) }));
      if (max !== undefined) out.push(pageTr('menos de {amount}', { amount: formatMoney(max) }));
    }
  }
  if (parse.text) out.push(`“${parse.text}”`);
  return out;
}

/** The filter a payment search hands to the payments screen. */
export function paymentsPreset(parse: SearchParse, person: Person | null): PaymentsPreset {
  const preset: PaymentsPreset = {};
  if (parse.person) preset.person = fold(parse.person);
  if (person) {
    preset.personName = person.name;
    preset.personKeys = [...person.keys];
  }
  if (parse.from) preset.from = parse.from;
  if (parse.to) preset.to = parse.to;
  const min = amount(parse.min);
  const max = amount(parse.max);
  if (min !== undefined) preset.min = min;
  if (max !== undefined) preset.max = max;
  return preset;
}

/** The recent scope's list: kinds and search words filter the stored entries, nothing else. */
export function filterRecent(
  recent: readonly EntryView[],
  kinds: string,
  tokens: readonly string[],
): EntryView[] {
  const allowed = kinds ? new Set(kinds.split(',')) : null;
  return recent.filter((e) => {
    if (allowed && !allowed.has(e.kind)) return false;
    if (!tokens.length) return true;
    const hay = fold(`${e.name} ${e.rel}`);
    return tokens.every((t) => hay.includes(t));
  });
}

/** Listed rows with the changed views laid over them; each listed row keeps its snippet. */
export function mergeEntries<E extends EntryView>(list: readonly E[], changed: readonly EntryView[]): E[] {
  if (!changed.length) return list as E[];
  const byRel = new Map(changed.map((c) => [c.rel, viewOnly(c)]));
  let touched = false;
  const out = list.map((e) => {
    const c = byRel.get(e.rel);
    if (!c) return e;
    touched = true;
    const merged = { ...e, ...c, snippet: e.snippet } as E;
    if (e.snippet === undefined) delete merged.snippet;
    return merged;
  });
  return touched ? out : (list as E[]);
}

/** Fields of an entry view only: the server's replies may carry `note` or `chat`, the list does not keep them. */
export function viewOnly(entry: EntryView & { note?: unknown; chat?: unknown }): EntryView {
  const { note: _note, chat: _chat, ...view } = entry;
  return view;
}

export const SORT_OPTIONS: readonly { label: string; sort: SortColumn; order: SortOrder }[] = [
  { label: msg('Nombre (A–Z)'), sort: 'name', order: 'asc' },
  { label: msg('Nombre (Z–A)'), sort: 'name', order: 'desc' },
  { label: msg('Fecha (reciente primero)'), sort: 'date', order: 'desc' },
  { label: msg('Fecha (antiguo primero)'), sort: 'date', order: 'asc' },
  { label: msg('Tamaño (mayor primero)'), sort: 'size', order: 'desc' },
  { label: msg('Tamaño (menor primero)'), sort: 'size', order: 'asc' },
  { label: msg('Tipo'), sort: 'kind', order: 'asc' },
];

/** A click on a column header: the current column flips, another starts in its natural order. */
export function headerSort(
  sort: SortColumn,
  order: SortOrder,
  column: SortColumn,
): { sort: SortColumn; order: SortOrder } {
  if (column === sort) return { sort, order: order === 'asc' ? 'desc' : 'asc' };
  return { sort: column, order: column === 'name' || column === 'kind' ? 'asc' : 'desc' };
}

/** The parent of a folder rel ("" for a top-level folder). */
export const parentDir = (dir: string): string => {
  const at = dir.lastIndexOf('/');
  return at < 0 ? '' : dir.slice(0, at);
};

/** The last segment of a folder rel. */
export const lastSegment = (dir: string): string => dir.slice(dir.lastIndexOf('/') + 1);

/** Does the list mix files of several folders, so that each row should name its own? */
export function mixesFolders(inp: {
  loc: ListLocation;
  dq: string;
  recursive: boolean;
  kinds: string;
  filters: PanelFilters;
}): boolean {
  if (inp.loc.scope !== 'folder') return true;
  return Boolean(inp.dq || inp.recursive || inp.kinds || anyFilter(inp.filters));
}
