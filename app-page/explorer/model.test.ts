// @vitest-environment jsdom
import type { EntryView, Facets, Person } from '../core/api-types.ts';
import {
  dayEnd,
  dayStart,
  filesQuery,
  filterRecent,
  headerSort,
  mergeEntries,
  mixesFolders,
  NO_FILTERS,
  paymentsPreset,
  presetChip,
  readSearch,
  understoodChips,
  type ListLocation,
  type PanelFilters,
  type QueryInputs,
} from './model.ts';
import type { SearchParse } from './query.ts';
import { makeEntry } from '../../test/support/page-records.ts';

// The page language is fixed when its module loads: Spanish, the texts' own language.
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));

/**
 * Only `docTypes` and `photoTags` reach the parser, so the other lists can stay empty.
 * `comprobante` has to be listed, since the payment cases below expect it as their `doctype`.
 */
const FACETS: Facets = {
  origins: [],
  years: [],
  saved: [],
  docTypes: [
    { id: 'comprobante', name: 'Comprobante de pago', count: 3 },
    { id: 'factura', name: 'Factura', count: 2 },
  ],
  photoTags: [{ id: 'Obra o construcción', name: 'Obra o construcción', count: 4 }],
};
/**
 * Months count from zero here, so this is noon on 10 June 2025, local time. A fixed moment keeps
 * parses that depend on the current date the same on every run.
 */
const NOW = new Date(2025, 5, 10, 12).getTime();
/**
 * Each field used below ends up somewhere different: `id` in the files query, `name` in the chips
 * and the preset, `keys` in the preset's `personKeys`.
 */
const ROSA: Person = {
  id: 'p1',
  name: 'Rosa Pérez',
  keys: ['rosa perez'],
  variants: ['Rosa Pérez'],
  messages: 0,
  chats: 0,
  paid: 0,
  paidSum: 0,
  sources: [],
};

/**
 * `extra` is spread last, so a case can override the image defaults, as the pdf and text entries
 * do.
 */
const entry = (rel: string, extra: Partial<EntryView> = {}): EntryView =>
  makeEntry(rel, { ext: 'jpg', kind: 'image', ...extra });

/**
 * Runs `readSearch` and then `filesQuery`, so each case covers both steps from the typed text to
 * the request. `reading` is left out of the options because it is built here from the four fields
 * added below.
 */
function query(
  over: Partial<Omit<QueryInputs, 'reading'>> & {
    literal?: boolean;
    /**
     * Null means there is no people list and an empty array means a list without a match. Both
     * leave `person` null, so the person's words go into `q` instead of an id.
     */
    people?: Person[] | null;
    chip?: string;
    /**
     * Null is a value of its own here: without facets nothing is parsed. That is why the default
     * below tests for `undefined`; with `??`, null would turn into `FACETS` and the case without
     * facets would be parsed after all.
     */
    facets?: Facets | null;
  } = {},
) {
  const loc: ListLocation = over.loc ?? { scope: 'folder', dir: 'obra/fotos' };
  const dq = over.dq ?? '';
  const reading = readSearch({
    dq,
    facets: over.facets === undefined ? FACETS : over.facets,
    literal: over.literal ?? false,
    people: over.people ?? null,
    chip: over.chip ?? '',
    now: NOW,
  });
  // `dq` is passed again beside the reading because `filesQuery` needs the raw text to decide on
  // the folder: with `searchAll` a non-empty text widens `dir` to the root even when there is no
  // parse.
  return filesQuery({
    loc,
    dq,
    searchAll: over.searchAll ?? false,
    reading,
    filters: over.filters ?? NO_FILTERS,
    sort: over.sort ?? 'name',
    order: over.order ?? 'asc',
    recursive: over.recursive ?? false,
  });
}

/**
 * The fields every query that is sent carries. The limit is written out, so changing `PAGE_SIZE`
 * means changing it here too.
 */
const base = { sort: 'name', order: 'asc', limit: 300, offset: 0 };

describe('day bounds', () => {
  // The two zones differ on the tested day: New York moves its clocks forward, while Mexico City
  // has an ordinary 24 hours.
  it.each(['America/Mexico_City', 'America/New_York'])('end a day at the next local midnight in %s', (tz) => {
    const saved = process.env.TZ;
    process.env.TZ = tz;
    try {
      // 10 March 2024 is 23 hours long in New York: midnight + 86,400,000 would be 1 am.
      const end = dayEnd('2024-03-10')!;
      // Hour and date are both needed. A fixed 24-hour step would also land on the 11th in New
      // York, but at 1 am, so the date alone would not show the difference.
      expect(new Date(end).getHours()).toBe(0);
      expect(new Date(end).getDate()).toBe(11);
      expect(dayStart('2024-03-10')).toBe(new Date(2024, 2, 10).getTime());
      // The day after 31 December is built as day 32 of that month, which `Date` turns into 1
      // January 2025.
      expect(dayEnd('2024-12-31')).toBe(new Date(2025, 0, 1).getTime()); // year carries
    } finally {
      process.env.TZ = saved;
    }
  });

  // The pattern wants two digits for month and day, so `2024-3-1` is no day key. The undefined
  // result is what makes `filesQuery` leave out `from` or `to`.
  it.each(['', '2024-3-1', 'hoy'])('ignore %j', (key) => {
    expect(dayStart(key)).toBeUndefined();
    expect(dayEnd(key)).toBeUndefined();
  });
});

describe('files query', () => {
  // Each row gives a title, the inputs and the fields expected beyond `base`. Months in `new Date`
  // count from zero: a search for March ends on day key 2024-03-31, whose end is `new Date(2024,
  // 3, 1)`, 1 April.
  it.each<[string, Parameters<typeof query>[0], Record<string, unknown>]>([
    ['a folder lists its own files', {}, { scope: 'folder', dir: 'obra/fotos' }],
    ['recursive option', { recursive: true }, { scope: 'folder', dir: 'obra/fotos', recursive: 1 }],
    [
      'a free search stays in the folder',
      { dq: 'Camión azul' },
      { scope: 'folder', dir: 'obra/fotos', q: 'Camión azul' },
    ],
    [
      'a free search in the whole archive',
      { dq: 'camion', searchAll: true },
      { scope: 'folder', dir: '', q: 'camion' },
    ],
    [
      // structured: whole archive, kind and month from the parse, to = next local midnight
      'a structured search',
      { dq: 'fotos de marzo 2024' },
      {
        scope: 'folder',
        dir: '',
        recursive: 1,
        kind: 'image',
        from: new Date(2024, 2, 1).getTime(),
        to: new Date(2024, 3, 1).getTime(),
      },
    ],
    [
      'the literal flag sends the raw text with the chip',
      { dq: 'fotos de marzo 2024', literal: true, chip: 'doc' },
      { scope: 'folder', dir: 'obra/fotos', q: 'fotos de marzo 2024', kind: 'doc,text' },
    ],
    [
      'no facets yet: no parse',
      { dq: 'fotos de marzo 2024', facets: null },
      { scope: 'folder', dir: 'obra/fotos', q: 'fotos de marzo 2024' },
    ],
    [
      // the parse's type and photo tag replace the panel's even when it has none
      'panel filters under a parse',
      {
        dq: 'fotos de marzo 2024',
        filters: {
          ...NO_FILTERS,
          from: '2020-01-01',
          origin: 'Recibidos',
          textOnly: true,
          docType: 'factura',
          photoTag: 'Comida',
        },
      },
      {
        scope: 'folder',
        dir: '',
        recursive: 1,
        kind: 'image',
        from: new Date(2024, 2, 1).getTime(),
        to: new Date(2024, 3, 1).getTime(),
        origin: 'Recibidos',
        textOnly: 1,
      },
    ],
    [
      'panel filters alone',
      {
        filters: {
          from: '2024-01-01',
          to: '2024-01-31',
          origin: '',
          textOnly: false,
          docType: '_none',
          photoTag: 'Comida',
        },
      },
      {
        scope: 'folder',
        dir: 'obra/fotos',
        from: new Date(2024, 0, 1).getTime(),
        to: new Date(2024, 1, 1).getTime(),
        doctype: '_none',
        ptag: 'Comida',
      },
    ],
    [
      'a matched person goes as its id, not as words',
      { dq: 'pagos a rosa', people: [ROSA] },
      { scope: 'folder', dir: '', recursive: 1, doctype: 'comprobante', person: 'p1' },
    ],
    [
      'an unknown person is searched as text',
      { dq: 'pagos a rosa', people: [] },
      { scope: 'folder', dir: '', recursive: 1, doctype: 'comprobante', q: 'rosa' },
    ],
    ['favourites', { loc: { scope: 'favs' }, chip: 'pdf' }, { scope: 'favs', kind: 'pdf' }],
    ['one tag', { loc: { scope: 'tag', tag: 'Para contador' } }, { scope: 'tag', tag: 'Para contador' }],
    [
      'sort and order',
      { sort: 'date', order: 'desc' },
      { scope: 'folder', dir: 'obra/fotos', sort: 'date', order: 'desc' },
    ],
  ])('%s', (_name, inputs, expected) => {
    // `expected` comes after `base`, so a row can replace the sort and order. The comparison
    // covers the whole object, so a row also proves that no other field was sent.
    expect(query(inputs)).toEqual({ ...base, ...expected });
  });

  // The scope is checked before anything else, so even a search text gives null; that list is
  // narrowed by `filterRecent` instead.
  it('sends nothing in the recent scope', () => {
    expect(query({ loc: { scope: 'recent' }, dq: 'x' })).toBeNull();
  });

  it('never sends amounts', () => {
    // The parse holds a minimum of 5000, but `filesQuery` copies neither `min` nor `max`. The
    // amount leaves no words behind, so there is no `q` either; amounts reach the payments screen
    // through `paymentsPreset`.
    const q = query({ dq: 'pagos de más de 5 mil' });
    expect(q).toEqual({ ...base, scope: 'folder', dir: '', recursive: 1, doctype: 'comprobante' });
  });
});

describe('search reading', () => {
  // The chip says pdf, but the parse found photos and its kind wins. With no people list, words
  // read as a person stay among the searched words, and folding turns `Camión` into `camion`.
  it('folds the words into tokens and takes the kinds of the parse over the chip', () => {
    const r = readSearch({
      dq: 'fotos de Camión 2024',
      facets: FACETS,
      literal: false,
      people: null,
      chip: 'pdf',
      now: NOW,
    });
    expect(r.parse?.kind).toBe('image');
    expect(r.kinds).toBe('image');
    expect(r.tokens).toEqual(['camion']);
  });

  // The word does match a document type, yet one word alone never counts as structured.
  // `readSearch` then drops the parse and searches `dq` itself, because the parse's own text would
  // be empty after the type was cut out.
  it('a text of one word is not structured and is searched whole', () => {
    const r = readSearch({
      dq: 'facturas',
      facets: FACETS,
      literal: false,
      people: null,
      chip: '',
      now: NOW,
    });
    expect(r.parse).toBeNull();
    expect(r.words).toBe('facturas');
  });
});

/**
 * Builds a parse by hand, so the chip and preset cases do not depend on how the parser reads a
 * sentence.
 */
const parse = (p: Partial<SearchParse>): SearchParse => ({
  text: '',
  structured: true,
  payments: false,
  ...p,
});

describe('understood chips', () => {
  // The third column is the matched person; when it is null the chip shows the parse's own words.
  // The order of the chips is fixed by `understoodChips`, whatever order the fields have. In the
  // first row `factura` still shows in a payment search, since only `comprobante` is hidden there.
  it.each<[string, Partial<SearchParse>, Person | null, string[]]>([
    [
      'everything in order',
      {
        payments: true,
        kind: 'image',
        docType: 'factura',
        photoTag: 'Obra o construcción',
        person: 'rosa',
        personRole: 'to',
        from: '2024-03-01',
        to: '2024-03-31',
        min: 500,
        text: 'luz',
      },
      ROSA,
      [
        'Pagos',
        'Fotos',
        'Factura',
        'Se ve: Obra o construcción',
        'a Rosa Pérez',
        'marzo de 2024',
        'más de $500.00',
        '“luz”',
      ],
    ],
    ['a payment search hides its receipt type', { payments: true, docType: 'comprobante' }, null, ['Pagos']],
    ['an unknown type shows its id', { docType: 'misterio' }, null, ['misterio']],
    [
      'an unmatched person keeps the parse words',
      { person: 'perros', personRole: 'from' },
      null,
      ['de perros'],
    ],
    ['with', { person: 'juan', personRole: 'with' }, null, ['con juan']],
    [
      'one amount when min and max agree',
      { payments: true, min: 1200, max: 1200 },
      null,
      ['Pagos', '$1,200.00'],
    ],
    [
      'a range of amounts',
      { payments: true, min: 100, max: 900 },
      null,
      ['Pagos', 'más de $100.00', 'menos de $900.00'],
    ],
    // an amount that did not read as a number is no amount
    [
      'amounts that are not numbers',
      { payments: true, min: NaN, max: 900 },
      null,
      ['Pagos', 'menos de $900.00'],
    ],
    ['amounts outside a payment search', { min: 100 }, null, []],
  ])('%s', (_name, p, person, expected) => {
    // `FACETS` supplies the type names, so `factura` becomes `Factura`, while `misterio` is not
    // listed and falls back to its id.
    expect(understoodChips(parse(p), FACETS, person)).toEqual(expected);
  });
});

describe('payments preset', () => {
  // `person` keeps the folded words that were typed, while `personName` and `personKeys` come from
  // the matched person. With only a minimum given, `max` is absent.
  it('carries the matched person, the days and the amounts', () => {
    const p = parse({ payments: true, person: 'rosa', from: '2024-03-01', to: '2024-03-31', min: 5000 });
    expect(paymentsPreset(p, ROSA)).toEqual({
      person: 'rosa',
      personName: 'Rosa Pérez',
      personKeys: ['rosa perez'],
      from: '2024-03-01',
      to: '2024-03-31',
      min: 5000,
    });
  });

  // NaN and Infinity both have the type number, so a check of the type alone would let them
  // through; `Number.isFinite` is what drops them.
  it('leaves out what the search did not say and amounts that are not numbers', () => {
    expect(paymentsPreset(parse({ payments: true, min: NaN, max: Infinity }), null)).toEqual({});
  });
});

describe('recent scope', () => {
  // The first entry has the word with an accent and a capital, the last has it only in its folder,
  // so the token cases need both the folding and the search in the rel.
  const recent = [
    entry('a/Camión.jpg'),
    entry('b/recibo.pdf', { kind: 'pdf', ext: 'pdf' }),
    entry('camion/x.txt', { kind: 'text' }),
  ];

  // The kinds are split at the comma, so `doc,text` admits the text entry. In the last row
  // `camion` is found in the folder and `x` in the file name: each token may match anywhere in the
  // name or the rel.
  it.each<[string, string, string[], string[]]>([
    ['no filter', '', [], ['a/Camión.jpg', 'b/recibo.pdf', 'camion/x.txt']],
    ['kinds', 'doc,text', [], ['camion/x.txt']],
    ['tokens in the name or the rel', '', ['camion'], ['a/Camión.jpg', 'camion/x.txt']],
    ['every token', '', ['camion', 'x'], ['camion/x.txt']],
  ])('%s', (_name, kinds, tokens, rels) => {
    expect(filterRecent(recent, kinds, tokens).map((e) => e.rel)).toEqual(rels);
  });
});

describe('merging changed entries', () => {
  // The changed view has no snippet of its own, so the listed row's must be put back after the new
  // fields are laid over it. The `toBe` check shows that a row without a change stays the very
  // same object.
  it('replaces the rows of the same rel, keeps their snippet and drops the note', () => {
    const list = [entry('a.jpg', { snippet: '…hola…' }), entry('b.jpg')];
    const changed = [{ ...entry('a.jpg', { fav: true, tags: ['x'] }), note: 'n' }];
    const out = mergeEntries(list, changed);
    expect(out[0]).toEqual({ ...entry('a.jpg', { fav: true, tags: ['x'] }), snippet: '…hola…' });
    expect(out[1]).toBe(list[1]);
  });

  // A changed entry that is not listed is not added. The original array comes back, not a copy, so
  // a caller can tell by identity that nothing changed.
  it('gives back the same list when nothing in it changed', () => {
    const list = [entry('a.jpg')];
    expect(mergeEntries(list, [entry('z.jpg')])).toBe(list);
  });
});

describe('small rules', () => {
  // The first two rows click the current column, which flips its order. The others switch columns:
  // date and size start descending, name and kind ascending, whatever the order was before.
  it.each([
    ['name', 'asc', 'name', 'name', 'desc'],
    ['name', 'desc', 'name', 'name', 'asc'],
    ['name', 'asc', 'date', 'date', 'desc'],
    ['date', 'desc', 'size', 'size', 'desc'],
    ['size', 'desc', 'kind', 'kind', 'asc'],
  ] as const)('header %s %s, click %s gives %s %s', (sort, order, column, s2, o2) => {
    expect(headerSort(sort, order, column)).toEqual({ sort: s2, order: o2 });
  });

  // The kinds are compared as one whole string. `image,video` therefore matches no chip, although
  // `image` has one, and gives the empty id of the all chip.
  it('maps a preset kind to its chip', () => {
    expect(presetChip('doc,text')).toBe('doc');
    expect(presetChip('image')).toBe('image');
    expect(presetChip('image,video')).toBe('');
  });

  // One filter set is enough for `anyFilter`, even one that is not a text.
  const f: PanelFilters = { ...NO_FILTERS, textOnly: true };
  // In a folder any one of search, recursion, kinds or filters makes the result true. Favourites
  // give true with all of them empty, because a scope other than `folder` decides at once.
  it.each<[string, Parameters<typeof mixesFolders>[0], boolean]>([
    [
      'a plain folder',
      { loc: { scope: 'folder', dir: 'a' }, dq: '', recursive: false, kinds: '', filters: NO_FILTERS },
      false,
    ],
    [
      'a search',
      { loc: { scope: 'folder', dir: 'a' }, dq: 'x', recursive: false, kinds: '', filters: NO_FILTERS },
      true,
    ],
    [
      'a filter',
      { loc: { scope: 'folder', dir: 'a' }, dq: '', recursive: false, kinds: '', filters: f },
      true,
    ],
    [
      'favourites',
      { loc: { scope: 'favs' }, dq: '', recursive: false, kinds: '', filters: NO_FILTERS },
      true,
    ],
  ])('path column: %s', (_name, inp, expected) => {
    expect(mixesFolders(inp)).toBe(expected);
  });
});
