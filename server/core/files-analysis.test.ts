// The file list and facets with document types and people present (stand-ins of the analysis).
import { setServerLang } from '../../i18n/core/index.ts';
import { fileEntry } from '../../test/support/entries.ts';
// The real modules register the kinds that carry a type and the photo tags' order.
import '../doctypes/index.ts';
import '../labels/index.ts';
import { provideAnalysis, resetAnalysis } from './analysis.ts';
import { clearIndex, rebuildIndexes, setEntries, type FileEntry, type Kind } from './entries.ts';
import { facets, listFiles, parseFileQuery, personFilter } from './files.ts';
import { photoLabels } from './text-layers.ts';

/**
 * The facets are expected in this array's order. 'vacio' has no file in TYPES, so it covers a rule
 * that is still listed with count 0.
 */
const RULES = [
  { id: 'recibo-luz', name: 'Recibo de luz', words: [], min: 1, exclude: [], enabled: true, builtin: true },
  { id: 'mio', name: 'Escrituras', words: [], min: 1, exclude: [], enabled: true, builtin: false },
  { id: 'vacio', name: 'Sin archivos', words: [], min: 1, exclude: [], enabled: true, builtin: false },
];
/**
 * Keyed by rel. 'a/otra.pdf' and 'a/nota.opus' are left out on purpose: both are untyped, yet
 * `_none` must list only the pdf.
 */
const TYPES = new Map([
  ['a/cfe.pdf', { id: 'recibo-luz', by: 'regla' as const }],
  ['Selecciones/x/cfe.pdf', { id: 'recibo-luz', by: 'regla' as const }],
  ['a/casa.jpg', { id: 'mio', by: 'manual' as const }],
]);

const entry = (rel: string, kind: Kind, size = 1): FileEntry => fileEntry(rel, { kind, size });

beforeAll(() => {
  provideAnalysis({
    docRules: () => RULES,
    docTypes: () => TYPES,
    // The display name of a built-in rule is its translation.
    ruleName: (id: string) =>
      id === 'recibo-luz' ? 'Electricity bill' : (RULES.find((r) => r.id === id)?.name ?? id),
    // 'a/nota.opus' comes twice but must be listed once, and null for an unknown id must give an
    // empty list, not an unfiltered one.
    personFiles: async (id: string) => (id === 'p1' ? ['a/casa.jpg', 'a/nota.opus', 'a/nota.opus'] : null),
  });
  setEntries([
    entry('a/cfe.pdf', 'pdf'),
    entry('a/casa.jpg', 'image'),
    entry('a/nota.opus', 'audio'),
    entry('a/otra.pdf', 'pdf'),
    entry('Selecciones/x/cfe.pdf', 'pdf'), // a copy: not canonical
  ]);
  rebuildIndexes();
  photoLabels.set('a/otra.pdf', ['Dinero']);
});
// The analysis, index, labels and language are module state that the tests change, so all four are
// put back here.
afterAll(() => {
  resetAnalysis();
  clearIndex();
  photoLabels.clear();
  setServerLang('es');
});

/**
 * Runs a query as text parameters through parsing, the awaited person lookup and the listing. The
 * person filter has to be resolved first because listFiles takes its result as an argument.
 */
async function rels(query: Record<string, string>): Promise<string[]> {
  const q = parseFileQuery(query);
  return listFiles(q, undefined, await personFilter(q)).items.map((i) => i.rel);
}

describe('the file list with document types and people', () => {
  it.each([
    [{ doctype: 'recibo-luz' }, ['a/cfe.pdf', 'Selecciones/x/cfe.pdf']],
    [{ doctype: '_none' }, ['a/otra.pdf']], // no audio, no typed file
    [{ q: 'electricity' }, ['a/cfe.pdf', 'Selecciones/x/cfe.pdf']], // the display name
    [{ q: 'recibo luz' }, ['a/cfe.pdf', 'Selecciones/x/cfe.pdf']], // the stored Spanish name
    [{ q: 'escrituras casa' }, ['a/casa.jpg']], // one word in the name, one in the type
    [{ person: 'p1' }, ['a/casa.jpg', 'a/nota.opus']],
    [{ person: 'p1', kind: 'audio' }, ['a/nota.opus']],
    [{ person: 'nadie' }, []],
  ])('%j lists %j', async (query, expected) => {
    // toEqual also fixes the order of the rels and fails on a repeated one.
    expect(await rels(query)).toEqual(expected);
  });

  // The label is stored as 'Dinero', so 'money' matches only through its translation, while
  // 'dinero' must keep working with the server in English.
  it('finds a photo tag in Spanish and in the server language', async () => {
    setServerLang('en');
    expect(await rels({ q: 'money' })).toEqual(['a/otra.pdf']);
    expect(await rels({ q: 'dinero' })).toEqual(['a/otra.pdf']);
  });

  // Both cfe.pdf files have type 'recibo-luz', but the one in Selecciones is a copy, so the count
  // is 1 although the list above returns both.
  it('counts canonical files per rule in rule order, and tags in their fixed order', () => {
    setServerLang('pt');
    // 'Dinero' reaches 2 with this photo plus 'a/otra.pdf', labelled in beforeAll; 'Personas'
    // stays at 1.
    photoLabels.set('a/casa.jpg', ['Personas', 'Dinero']);
    expect(facets()).toMatchObject({
      docTypes: [
        { id: 'recibo-luz', name: 'Electricity bill', count: 1 },
        { id: 'mio', name: 'Escrituras', count: 1 },
        { id: 'vacio', name: 'Sin archivos', count: 0 },
      ],
      photoTags: [
        { id: 'Dinero', name: 'Dinheiro', count: 2 },
        { id: 'Personas', name: 'Pessoas', count: 1 },
      ],
    });
  });
});
