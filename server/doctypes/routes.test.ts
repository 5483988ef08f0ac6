/*
 * Exercises the document-type routes on a served project: files are marked, and their types are
 * read back from the file list. The texts come from a text index and use invented words, so the
 * number of shared words fixes each similarity score. The first two groups share one server and
 * its rules, and their tests depend on order: the type "escrituras" created in one is used by
 * later ones. The last group starts servers of its own on a separate config folder.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { makeProject, type Fixture, textIndex } from '../../test/support/fixture.ts';
import { serveProject, startTestServer, type TestServer } from '../../test/support/server.ts';
import type { DocTypeMarkResult, DocTypeRuleList } from './routes.ts';
import { DEFAULT_RULES } from './rules.ts';

// Signature words no rule knows: four letters each.
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
/**
 * Index 0 gives "zzaa" and 27 gives "zzbb"; the words repeat only after 676. Four letters is the
 * shortest length a signature accepts.
 */
const w = (i: number) => `zz${LETTERS[i % 26]}${LETTERS[Math.floor(i / 26) % 26]}`;
/**
 * Two ranges share exactly the words of their overlap: words(0, 15) and words(0, 11) have 11 in
 * common.
 */
const words = (from: number, count: number) => Array.from({ length: count }, (_, i) => w(from + i)).join(' ');

const EXAMPLE = 'Notaria/escritura.pdf';
/**
 * As many files as there are places for learned examples, so marking them all pushes out any
 * earlier mark.
 */
const OTHERS = Array.from({ length: 300 }, (_, i) => `Otros/n${i}.txt`);

/**
 * The scores given below are against the 15 words of EXAMPLE: 11 shared with a 20-word text gives
 * 11 / (15 + 20 - 11) = 11 / 24. The five-word texts stay under the six words needed to compare at
 * all.
 */
const TEXTS: Record<string, string> = {
  'Docs/factura.pdf': 'FACTURA CFDI Folio fiscal 1234',
  'Selecciones/x/factura.pdf': 'FACTURA CFDI Folio fiscal 1234', // a copy: not canonical
  'Docs/receta.jpg': 'Receta médica: paracetamol 500 mg, tomar cada 8 horas',
  [EXAMPLE]: words(0, 15),
  'Notaria/once.pdf': `${words(0, 11)} ${words(100, 9)}`, // 11 / 24, about 0.46
  'Notaria/diez.pdf': `${words(0, 10)} ${words(200, 10)}`, // 10 / 25 = 0.4
  'Notaria/cinco.pdf': words(0, 5),
  'Notaria/cinco-bis.pdf': words(0, 5),
};

/**
 * The files hold only filler; their text comes from indice_texto.tsv. "Docs/sin-texto.pdf" is left
 * out of that index, and an audio file is not of a kind that can have a document type.
 */
const FILES: Record<string, string> = {
  ...Object.fromEntries(Object.keys(TEXTS).map((rel) => [rel, path.basename(rel)])),
  ...Object.fromEntries(OTHERS.map((rel) => [rel, 'x'])),
  'Docs/sin-texto.pdf': 'x',
  'Audio/nota.opus': 'x',
  'indice_texto.tsv': textIndex(TEXTS),
};

let srv: TestServer;

serveProject(FILES, (s) => {
  srv = s;
});
async function ruleList(headers: Record<string, string> = {}): Promise<DocTypeRuleList> {
  const res = await srv.get('/api/doctypes', headers);
  expect(res.status).toBe(200);
  return (await res.json()) as DocTypeRuleList;
}

async function mark(body: Record<string, unknown>): Promise<DocTypeMarkResult> {
  const res = await srv.post('/api/doctype', body);
  expect(res.status).toBe(200);
  return (await res.json()) as DocTypeMarkResult;
}

/** The document type of each file, as the file list gives it. */
async function typesOf(...rels: string[]): Promise<Record<string, string | null>> {
  // The limit must exceed the 300-odd files of the project: one missing from the answer would read
  // as null, just like a file without a type. The scope also brings in the copy under Selecciones.
  const res = await srv.get('/api/files?scope=all&limit=1000');
  const { items } = (await res.json()) as {
    items: { rel: string; docType: { id: string; by: string } | null }[];
  };
  const out: Record<string, string | null> = {};
  for (const rel of rels) {
    const t = items.find((i) => i.rel === rel)?.docType;
    out[rel] = t ? `${t.id}/${t.by}` : null;
  }
  return out;
}

/**
 * Reads the disk, not the server's answer, to show what was really saved.
 */
const rulesFile = () => JSON.parse(readFileSync(path.join(srv.configDir, 'tipos-documento.json'), 'utf8'));

describe('document types of the index', () => {
  it('lists the rules with their display names and the canonical files of each type', async () => {
    const list = await ruleList({ 'X-Vedrasola-Lang': 'en' });
    expect(list.rules.map((r) => r.id)).toEqual(DEFAULT_RULES.map((r) => r.id));
    // Only the label follows the request's language; the stored rule, name included, is the
    // default one.
    expect(list.rules[0]).toEqual({ ...DEFAULT_RULES[0], label: 'Invoice' });
    // Two files have the type "factura", but the copy is not canonical and is not counted.
    expect(list.counts).toEqual({ factura: 1, receta: 1 });
    expect((await ruleList({ 'X-Vedrasola-Lang': 'es' })).rules[0].label).toBe('Factura');
    expect(
      await typesOf(
        'Docs/factura.pdf',
        'Selecciones/x/factura.pdf',
        'Docs/receta.jpg',
        'Audio/nota.opus',
        EXAMPLE,
      ),
    ).toEqual({
      'Docs/factura.pdf': 'factura/regla',
      'Selecciones/x/factura.pdf': 'factura/regla',
      'Docs/receta.jpg': 'receta/regla',
      'Audio/nota.opus': null,
      [EXAMPLE]: null, // no marks: nothing is learned
    });
  });

  it('gives no type for a mark of "" even where a rule matches, and the rule back for null', async () => {
    // An empty type is stored as a mark, and docTypes tries nothing else once a mark exists. Null
    // removes the mark, so the rule decides again.
    const off = await mark({ paths: ['Docs/factura.pdf'], type: '' });
    expect([off.type, off.items.map((i) => i.docType), off.similar]).toEqual(['', [null], []]);
    const back = await mark({ paths: ['Docs/factura.pdf'], type: null });
    expect(back.type).toBeNull();
    expect(back.items[0].docType).toEqual({ id: 'factura', name: 'Factura', by: 'regla' });
  });

  it('reuses a type named in other letter case or without accents', async () => {
    // The name wins over the type sent with it. This mark stays in place and is older than the one
    // on EXAMPLE, which matters when the marks are counted later.
    const res = await mark({ paths: ['Docs/sin-texto.pdf'], type: 'factura', name: '  RECETA medica ' });
    expect(res.type).toBe('receta');
    expect(res.items[0].docType).toEqual({ id: 'receta', name: 'Receta médica', by: 'manual' });
    expect((await ruleList()).rules).toHaveLength(DEFAULT_RULES.length);
  });

  it('creates a type without words for a new name, and learns it from the marked file', async () => {
    const res = await mark({ paths: [EXAMPLE], name: 'Escrituras' });
    expect(res.type).toBe('escrituras');
    expect(res.items.map((i) => i.docType)).toEqual([{ id: 'escrituras', name: 'Escrituras', by: 'manual' }]);
    // 11 of 20 words shared with a 15-word example: about 0.46, proposed and learned; 10 is 0.4: only proposed.
    expect(res.similar.map((s) => [s.item.rel, s.score])).toEqual([
      ['Notaria/once.pdf', 0.46],
      ['Notaria/diez.pdf', 0.4],
    ]);
    // The new type is added at the end. It has no words to match, so other files get it only by a
    // mark or by learning.
    const list = await ruleList();
    expect(list.rules.at(-1)).toEqual({
      id: 'escrituras',
      name: 'Escrituras',
      words: [],
      min: 1,
      exclude: [],
      enabled: true,
      builtin: false,
      label: 'Escrituras',
    });
    expect(rulesFile().rules.at(-1).id).toBe('escrituras');
    // Learning needs 0.42: 0.46 reaches it and 0.4 does not, though 0.4 is enough for a proposal,
    // which needs 0.3.
    expect(await typesOf('Notaria/once.pdf', 'Notaria/diez.pdf')).toEqual({
      'Notaria/once.pdf': 'escrituras/aprendido',
      'Notaria/diez.pdf': null,
    });
    // The filter takes learned types as well as manual ones. The sort below keeps the answer's
    // order out of the check.
    const files = await srv.get('/api/files?scope=all&doctype=escrituras');
    const rels = ((await files.json()) as { items: { rel: string }[] }).items.map((i) => i.rel);
    expect(rels.sort()).toEqual([EXAMPLE, 'Notaria/once.pdf']);
  });

  it('proposes nothing for a file of five words, nor when two files are marked at once', async () => {
    const five = await mark({ paths: ['Notaria/cinco.pdf'], type: 'escrituras' });
    expect(five.similar).toEqual([]);
    // Its text equals that of the marked file, which would score 1, but a five-word text never
    // becomes an example.
    expect(await typesOf('Notaria/cinco-bis.pdf')).toEqual({ 'Notaria/cinco-bis.pdf': null }); // no example
    const two = await mark({ paths: ['Notaria/cinco.pdf', 'Notaria/cinco-bis.pdf'], type: 'escrituras' });
    expect([two.items.length, two.similar]).toEqual([2, []]);
    // These marks must go: they are newer than the one on EXAMPLE and would push it out of the
    // last 300 too soon in the test that counts them.
    await mark({ paths: ['Notaria/cinco.pdf', 'Notaria/cinco-bis.pdf'], type: null });
  });

  it.each([
    ['a path not indexed', { paths: ['no/existe.pdf'], type: 'factura' }, 'Rutas inválidas'],
    ['an empty list', { paths: [], type: 'factura' }, 'Rutas inválidas'],
    ['no list', { paths: 'Docs/factura.pdf', type: 'factura' }, 'Rutas inválidas'],
    ['a type no rule has', { paths: ['Docs/factura.pdf'], type: 'nada' }, 'Ese tipo no existe'],
  ])('refuses a mark with %s and stores nothing', async (_, body, error) => {
    const before = await typesOf('Docs/factura.pdf');
    // The empty name counts as none, so the type alone decides and an unknown one is refused
    // instead of created.
    const res = await srv.post('/api/doctype', { ...body, name: '' });
    expect([res.status, await res.json()]).toEqual([400, { error }]);
    expect(await typesOf('Docs/factura.pdf')).toEqual(before);
  });

  it('drops the first example once 300 files were marked after it, keeping its manual type', async () => {
    // An empty mark gives no example but still takes a place among the last 300. There are now 301
    // marks, so only the oldest, on "Docs/sin-texto.pdf", is skipped and EXAMPLE still teaches.
    await mark({ paths: OTHERS.slice(0, 299), type: '' }); // 300 marks from the example on
    expect(await typesOf('Notaria/once.pdf')).toEqual({ 'Notaria/once.pdf': 'escrituras/aprendido' });
    // With 302 marks the two oldest are skipped, EXAMPLE among them. Its own type stays, since
    // docTypes looks up every mark and the limit applies only to learning.
    await mark({ paths: OTHERS.slice(299), type: '' });
    expect(await typesOf(EXAMPLE, 'Notaria/once.pdf')).toEqual({
      [EXAMPLE]: 'escrituras/manual',
      'Notaria/once.pdf': null,
    });
    await mark({ paths: OTHERS, type: null });
  });

  it('cuts a name to 60 characters and leaves a file marked with a deleted type without one', async () => {
    const res = await mark({ paths: ['Docs/receta.jpg'], name: `Poder notarial ${'x'.repeat(60)}` });
    const created = (await ruleList()).rules.find((r) => r.id === res.type)!;
    // "Poder notarial " takes 15 characters, which leaves 45 of the 60 for the x's.
    expect(created.name).toBe(`Poder notarial ${'x'.repeat(45)}`);
    const kept = (await ruleList()).rules.filter((r) => r.id !== res.type);
    // Saving the list without the rule does not touch the mark, which now names a type that no
    // longer exists. The file stays untyped, although the rule for "receta" matches its text,
    // until the mark is removed.
    expect((await srv.post('/api/doctypes', { rules: kept })).status).toBe(200);
    expect(await typesOf('Docs/receta.jpg')).toEqual({ 'Docs/receta.jpg': null });
    await mark({ paths: ['Docs/receta.jpg'], type: null });
    expect(await typesOf('Docs/receta.jpg')).toEqual({ 'Docs/receta.jpg': 'receta/regla' });
  });
});

describe('saving the rules', () => {
  // Items without a usable name are dropped, so a list of nothing else counts as empty. A reset
  // needs exactly `true`; 1 is not enough.
  it.each([
    ['no list', { rules: 'factura' }],
    ['an empty list', { rules: [] }],
    ['only nameless items', { rules: [{ id: 'a', words: ['uno'] }, { name: '  ' }] }],
    ['101 rules', { rules: Array.from({ length: 101 }, (_, i) => ({ name: `T${i}` })) }],
    ['a reset that is not true', { reset: 1 }],
  ])('refuses %s and keeps the list and its file', async (_, body) => {
    // Both the file and the list in memory are compared, as a refused save could change either
    // one.
    const before = readFileSync(path.join(srv.configDir, 'tipos-documento.json'), 'utf8');
    const rules = (await ruleList()).rules;
    const res = await srv.post('/api/doctypes', body);
    expect([res.status, await res.json()]).toEqual([400, { error: 'Reglas inválidas' }]);
    expect((await ruleList()).rules).toEqual(rules);
    expect(readFileSync(path.join(srv.configDir, 'tipos-documento.json'), 'utf8')).toBe(before);
  });

  it('writes the file with a one-space indent', async () => {
    const text = readFileSync(path.join(srv.configDir, 'tipos-documento.json'), 'utf8');
    // Writing the parsed rules again must give the same text, which also rules out a trailing line
    // break or any key beside `rules`.
    expect(text).toBe(JSON.stringify({ rules: rulesFile().rules }, null, 1));
  });
});

describe('the rules across a restart', () => {
  let configDir: string;
  let proj: Fixture;
  // Starts a new server on the same config folder and project. The caller closes the previous one
  // first.
  const restart = async (): Promise<TestServer> => startTestServer({ configDir, initialRoot: proj.root });

  beforeAll(async () => {
    // A folder of its own keeps these saves away from the rule file of the shared server.
    configDir = mkdtempSync(path.join(os.tmpdir(), 'karveo-doctypes-'));
    proj = await makeProject({ 'a.pdf': 'x' });
  });
  afterAll(() => {
    rmSync(configDir, { recursive: true, force: true });
    proj.remove();
  });

  it('keeps a custom list, and the built-in rules after a reset', async () => {
    let s = await restart();
    // The first item has no id and gets one from its name; the second keeps a built-in id under
    // another name. Their order must survive the restart too.
    const custom = [
      { name: 'Escrituras', words: ['escritura publica'] },
      { id: 'factura', name: 'Facturas' },
    ];
    expect((await s.post('/api/doctypes', { rules: custom })).status).toBe(200);
    await s.close();
    s = await restart();
    expect((await (await s.get('/api/doctypes')).json()).rules.map((r: { id: string }) => r.id)).toEqual([
      'escrituras',
      'factura',
    ]);
    expect(await (await s.post('/api/doctypes', { reset: true })).json()).toEqual({ ok: true });
    await s.close();
    s = await restart();
    const list = (await (await s.get('/api/doctypes')).json()) as DocTypeRuleList;
    // The route adds `label` for display, so it is taken off before comparing with the defaults.
    expect(list.rules.map(({ label: _, ...r }) => r)).toEqual(DEFAULT_RULES);
    await s.close();
  });

  // A file that cannot be parsed brings back the default rules. One that parses but holds no valid
  // list leaves the current list as it is, and that list outlives a closed server because the test
  // servers share one process.
  it.each([
    ['malformed', '{"rules": [', DEFAULT_RULES.map((r) => r.id)],
    ['a list that is not one', '{"rules": {"id": "x"}}', ['mio']],
    [
      'a list too long',
      JSON.stringify({ rules: Array.from({ length: 101 }, (_, i) => ({ name: `T${i}` })) }),
      ['mio'],
    ],
  ])('loads a file that is %s', async (_, text, ids) => {
    // The name "Mío" becomes the id "mio". Loading this file first gives a current list that
    // differs from the defaults, so the two outcomes can be told apart.
    writeFileSync(path.join(configDir, 'tipos-documento.json'), JSON.stringify({ rules: [{ name: 'Mío' }] }));
    let s = await restart(); // the current list is "mio"
    await s.close();
    // Replaced only after the server has closed, so the next start is what reads the new text.
    writeFileSync(path.join(configDir, 'tipos-documento.json'), text);
    s = await restart();
    expect((await (await s.get('/api/doctypes')).json()).rules.map((r: { id: string }) => r.id)).toEqual(ids);
    await s.close();
  });
});
