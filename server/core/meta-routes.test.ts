/*
 * Sends HTTP requests to a test server over a small project on disk and compares three things: the
 * answer, the store file under the project, and the module state, which can be read directly
 * because the server runs in this process. One server and one fixture serve the whole run, and the
 * tests build on each other: the marks set by the second block of POST tests are removed in part
 * by the next one and read back by the entry test. The last block opens a second project, whose
 * hidden folder cannot be created, to follow the store into the local cache folder and back.
 */
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import * as state from './state.ts';

let srv: TestServer;
let fx: Fixture;

/**
 * The contents matter as well as the names: 'c' makes b/constructor.pdf one byte long, which is
 * the `size: 1` expected of its item below.
 */
const FILES = {
  'a/x.jpg': 'x',
  'a/__proto__': 'p',
  'b/constructor.pdf': 'c',
  'Fotos/IMG-20240105-WA0001.jpg': 'jpg bytes',
};

beforeAll(async () => {
  srv = await startTestServer();
  fx = await makeProject(FILES);
});
afterAll(async () => {
  await srv.close();
  fx.remove();
});

const storeFile = () => path.join(fx.root, '.vedrasola', 'marcadores.json');
const readStore = () => JSON.parse(readFileSync(storeFile(), 'utf8'));

describe('POST /api/meta', () => {
  // The entry and saved-search blocks open no project themselves and work on this one, so they
  // depend on this hook having run.
  beforeAll(() => srv.openProject(fx.root));

  // Each body also carries `fav: true`, so a body wrongly let through would show up as a
  // favourite. In the mixed lists the first path is a good one: the whole request has to be
  // refused, not just the bad path.
  it.each([
    ['paths missing', { fav: true }],
    ['paths not a list', { paths: 'a/x.jpg', fav: true }],
    ['a path that is not a text', { paths: ['a/x.jpg', 3], fav: true }],
    ['a path that is not indexed', { paths: ['a/x.jpg', 'nope.jpg'], fav: true }],
    ['a folder, not a file', { paths: ['a'], fav: true }],
  ])('refuses %s with "Rutas inválidas" and changes nothing', async (_, body) => {
    // null stands for a store file that does not exist yet, so a refusal that created the file
    // would fail the comparison too.
    const before = existsSync(storeFile()) ? readFileSync(storeFile(), 'utf8') : null;
    const res = await srv.post('/api/meta', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'Rutas inválidas' });
    expect(existsSync(storeFile()) ? readFileSync(storeFile(), 'utf8') : null).toBe(before);
    // The file alone would miss a change made in memory and not saved; the summary counts from
    // memory.
    expect((await (await srv.get('/api/meta')).json()).favs).toBe(0);
  });

  it('needs the marker', async () => {
    // Path and change are valid here, so the refusal is not about the body. The next test expects
    // exactly its own two favourites, so it would also notice if this request had marked a/x.jpg.
    const res = await srv.fetch(`/api/meta`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ paths: ['a/x.jpg'], fav: true }),
    });
    expect(res.status).toBe(403);
  });

  it('favourites, tags and notes files named __proto__ and constructor like any other', async () => {
    // The repeated path checks the deduplication, and the blanks around the tag check the
    // trimming: ' casa ' is stored as 'casa'.
    const res = await srv.post('/api/meta', {
      paths: ['a/__proto__', 'b/constructor.pdf', 'a/__proto__'],
      fav: true,
      addTag: ' casa ',
      note: 'nota',
    });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.ok).toBe(true);
    // Each path once, however often the list names it.
    expect(body.items.map((i: { rel: string }) => i.rel)).toEqual(['a/__proto__', 'b/constructor.pdf']);
    // The record is compared whole, so an additional field with a value would fail. Only the two
    // times are left open, because they depend on when the fixture was written.
    expect(body.items[1]).toEqual({
      rel: 'b/constructor.pdf',
      name: 'constructor.pdf',
      dir: 'b',
      ext: 'pdf',
      kind: 'pdf',
      size: 1,
      mtime: expect.any(Number),
      date: expect.any(Number),
      dateSrc: 'file',
      hasText: false,
      fav: true,
      tags: ['casa'],
      docType: null,
      photoTags: [],
      note: 'nota',
    });
    const onDisk = readStore();
    expect(onDisk.favs).toEqual(['a/__proto__', 'b/constructor.pdf']);
    // Looks at the own property only, so nothing inherited from a prototype can pass for the
    // stored tag.
    expect(Object.getOwnPropertyDescriptor(onDisk.tags, 'a/__proto__')?.value).toEqual(['casa']);
    expect(await (await srv.get('/api/meta')).json()).toEqual({
      favs: 2,
      tagCounts: { casa: 2 },
      metaFile: storeFile(),
    });
  });

  // Starts from the marks of the test before. A note of blanks deletes the note, and taking away a
  // rel's last tag deletes its key, which is why only b/constructor.pdf is left in both objects.
  it('removes a tag and a note, and unmarks a favourite', async () => {
    const res = await srv.post('/api/meta', {
      paths: ['a/__proto__'],
      fav: false,
      removeTag: 'casa',
      note: '  ',
    });
    const [item] = (await res.json()).items;
    expect(item).toMatchObject({ fav: false, tags: [], note: '' });
    const onDisk = readStore();
    expect(onDisk.favs).toEqual(['b/constructor.pdf']);
    expect(Object.keys(onDisk.tags)).toEqual(['b/constructor.pdf']);
    expect(Object.keys(onDisk.notes)).toEqual(['b/constructor.pdf']);
  });

  it('accepts an empty list, answers no items and still saves', async () => {
    // saveMeta bumps the version once per call, so a difference of exactly 1 shows that one save
    // ran although no rel changed.
    const before = state.metaVersion;
    const res = await srv.post('/api/meta', { paths: [] });
    expect(await res.json()).toEqual({ ok: true, items: [] });
    expect(state.metaVersion).toBe(before + 1);
  });
});

describe('GET /api/entry', () => {
  // These values were set by the POST tests; the later removal touched only a/__proto__. The route
  // answers `chat: null` for a file without a chat place, since an undefined value would drop out
  // of the JSON.
  it('answers the entry view with its note and chat place', async () => {
    const res = await srv.get('/api/entry?path=' + encodeURIComponent('b/constructor.pdf'));
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
      rel: 'b/constructor.pdf',
      fav: true,
      tags: ['casa'],
      note: 'nota',
      chat: null,
    });
  });

  it('finds a rel sent in another Unicode form', async () => {
    const nfd = 'Fotos/IMG-20240105-WA0001.jpg'.normalize('NFD');
    expect((await srv.get('/api/entry?path=' + encodeURIComponent(nfd))).status).toBe(200);
  });

  // The last two cases end up as the empty rel, which no entry has: without `path` there is no
  // text, and a repeated `path` arrives as a list, which the route does not accept even though
  // a/x.jpg exists.
  it.each([['?path=nope.jpg'], ['?path=a'], [''], ['?path=a/x.jpg&path=a/x.jpg']])(
    'answers 404 with an empty body for %s',
    async (query) => {
      const res = await srv.get('/api/entry' + query);
      expect(res.status).toBe(404);
      expect(await res.text()).toBe('');
    },
  );
});

describe('saved searches', () => {
  it('stores the record the page sent, cut to its limits, at the end of the list', async () => {
    const res = await srv.post('/api/saved', {
      name: '  Recibos de luz  ',
      q: 'cfe',
      dir: 'a',
      kind: 'pdf',
      from: '2024-01-01',
      to: '2024-12-31',
      origin: 'Recibidos',
      textOnly: true,
      docType: 'recibo-luz',
      photoTag: '',
    });
    expect(res.status).toBe(200);
    const rec = await res.json();
    // The id is the first 8 characters of a random UUID, which end just before its first hyphen,
    // so they are hex digits only. The empty `photoTag` that was sent is left out of the record.
    expect(rec).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{8}$/),
      name: 'Recibos de luz',
      q: 'cfe',
      dir: 'a',
      kind: 'pdf',
      from: '2024-01-01',
      to: '2024-12-31',
      origin: 'Recibidos',
      textOnly: true,
      docType: 'recibo-luz',
    });
    // Names need not be unique: the same name gives a second record with its own id, appended
    // after the first.
    const again = await (await srv.post('/api/saved', { name: 'Recibos de luz' })).json();
    expect(readStore().saved.map((s: { id: string }) => s.id)).toEqual([rec.id, again.id]);

    expect(await (await srv.post(`/api/saved/${rec.id}`, {})).json()).toEqual({ ok: true });
    // Removing filters the list by id, so an unknown id removes nothing and is still answered with
    // ok.
    expect(await (await srv.post('/api/saved/ffffffff', {})).json()).toEqual({ ok: true });
    expect(readStore().saved.map((s: { id: string }) => s.id)).toEqual([again.id]);
    // The last escape, `%A`, lacks a digit, so the id cannot be decoded and the request fails
    // before the route's handler runs.
    const bad = await srv.post('/api/saved/%E0%A4%A', {});
    expect([bad.status, await bad.json()]).toEqual([400, { error: 'Petición no válida' }]);
  });

  it.each([[{}], [{ name: '   ' }], [{ name: ['x'] }]])('refuses %j with "Ponle un nombre"', async (body) => {
    const res = await srv.post('/api/saved', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'Ponle un nombre' });
  });

  it('answers the refusal in the request language', async () => {
    const res = await srv.post('/api/saved', {}, { 'X-Vedrasola-Lang': 'en' });
    expect(await res.json()).toEqual({ error: 'Give it a name' });
    await srv.get('/api/meta', { 'X-Vedrasola-Lang': 'es' });
  });
});

describe('a drive that refuses writes', () => {
  let ro: Fixture;
  beforeAll(async () => {
    ro = await makeProject({ 'doc.pdf': 'd' });
    // With a plain file in that place no store can be written beneath it, so the hidden write
    // fails and runSave turns to the local cache folder.
    writeFileSync(path.join(ro.root, '.vedrasola'), 'a file stands where the hidden folder would');
  });
  afterAll(() => ro.remove());

  it('keeps the store in the local cache folder, and a later hidden store wins over it', async () => {
    await srv.openProject(ro.root);
    await srv.post('/api/meta', { paths: ['doc.pdf'], fav: true });
    // Built only after the project is open, because MAC_CACHE is the cache folder of the open
    // project.
    const local = path.join(state.MAC_CACHE, 'marcadores.json');
    const summary = await (await srv.get('/api/meta')).json();
    expect(summary).toMatchObject({ favs: 1, metaFile: local });
    // The per-user copies are this user's alone.
    const mode = (p: string) => statSync(p).mode & 0o777;
    const scanCache = readdirSync(state.MAC_CACHE).find(
      (n) => n.endsWith('.json') && n !== 'marcadores.json',
    );
    expect([mode(path.dirname(state.MAC_CACHE)), mode(state.MAC_CACHE), mode(local)]).toEqual([
      0o700, 0o700, 0o600,
    ]);
    // If no other JSON file was found, the left side is undefined and the comparison fails instead
    // of being skipped.
    expect(scanCache && mode(path.join(state.MAC_CACHE, scanCache))).toBe(0o600);
    expect((await (await srv.get('/api/status')).json()).metaFile).toBe(local);

    // Opening again reads the store back from disk: the hidden path is still unreadable and counts
    // as absent, so the local copy is loaded.
    await srv.openProject(ro.root);
    expect(await (await srv.get('/api/meta')).json()).toMatchObject({ favs: 1, metaFile: local });

    rmSync(path.join(ro.root, '.vedrasola'));
    mkdirSync(path.join(ro.root, '.vedrasola'));
    // Written after the local copy, so it is the newer one and wins. Its empty list tells the two
    // apart: the count falls from 1 to 0.
    writeFileSync(path.join(ro.root, '.vedrasola', 'marcadores.json'), JSON.stringify({ favs: [] }));
    await srv.openProject(ro.root);
    expect(await (await srv.get('/api/meta')).json()).toMatchObject({
      favs: 0,
      metaFile: path.join(ro.root, '.vedrasola', 'marcadores.json'),
    });
  });
});
