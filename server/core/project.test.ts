/*
 * Drives the project routes over HTTP against a shared test server and throwaway project folders,
 * then checks the answers, the files on disk and config.json. A typical case makes a folder, opens
 * it, waits with `settled` and reads the status; the wait matters because opening answers while a
 * first scan may still run. The open project and the config folder carry over from one test to the
 * next, so a case that needs no project closes it first. The two start cases run a second server
 * with a config folder of its own.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { configWritten, loadConfig, saveConfig } from './config.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { projectName } from './state.ts';

let srv: TestServer;
/**
 * Every folder made through `project` is listed here, so the final cleanup also reaches those of
 * failed tests.
 */
const fixtures: Fixture[] = [];

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(async () => {
  // The server closes before the folders go, so that it is not still working in them.
  await srv.close();
  fixtures.forEach((f) => f.remove());
});

async function project(files: Parameters<typeof makeProject>[0]): Promise<Fixture> {
  const fx = await makeProject(files);
  fixtures.push(fx);
  return fx;
}

/**
 * A function and not a constant, because `srv` has no value until `beforeAll` has run.
 */
const configFile = () => path.join(srv.configDir, 'config.json');
/** config.json as written once the writes asked for have ended. */
const readConfig = async () => {
  // Opening a project does not wait for its config write, so reading the file straight after an
  // open could still find the previous record.
  await configWritten();
  return JSON.parse(readFileSync(configFile(), 'utf8'));
};

async function status(on: TestServer = srv): Promise<Record<string, unknown>> {
  return (await on.get('/api/status')).json();
}

/**
 * `root` is `unknown` so that the tests can also send values the route must refuse.
 */
async function open(root: unknown, on: TestServer = srv): Promise<Response> {
  return on.post('/api/project/open', { root });
}

describe('with no project', () => {
  // Closing is harmless when nothing is open: the state is reset again, and without a `lastRoot`
  // there is nothing to save.
  beforeAll(async () => {
    await srv.post('/api/project/close', {});
  });

  // `project` and `lock` are both null for the same reason: the route asks for neither while
  // `ROOT` is empty.
  it('answers the app info with no project and no lock', async () => {
    expect(await (await srv.get('/api/app')).json()).toEqual({
      desktop: false,
      project: null,
      lock: null,
      ocr: { available: false },
      offline: false,
    });
  });

  // The 409 has to come from a check ahead of the handlers, since the status handler itself would
  // answer 200 with an empty root. `noProject` lets the caller tell this refusal from others
  // without reading the sentence.
  it.each([
    ['GET', '/api/status'],
    ['POST', '/api/rescan'],
  ])('refuses %s %s with the project check', async (method, p) => {
    const res = method === 'GET' ? await srv.get(p) : await srv.post(p, {});
    expect(res.status).toBe(409);
    expect(await res.json()).toEqual({ error: 'No hay un archivo abierto', noProject: true });
  });
});

describe('opening', () => {
  // Two of the five files count: 'abc' has 3 bytes and '%PDF-1.4' has 8, hence `total` 2 and
  // `totalSize` 11. The system file, the `.karveo` file and the content of the installer folder
  // must not appear in either number.
  it('indexes exactly the files the rules keep and writes the scan cache on the drive', async () => {
    const fx = await project({
      'Fotos/IMG-20240105-WA0001.jpg': 'abc',
      'Docs/informe': '%PDF-1.4',
      '.DS_Store': 'x',
      'Abrir en Karveo.karveo': '{}',
      'Instalar Karveo/setup.exe': 'xx',
    });
    expect(await (await open(fx.root)).json()).toEqual({ ok: true });
    const s = await srv.settled();
    expect(s).toMatchObject({
      root: fx.root,
      mounted: true,
      scanning: false,
      scanDone: 2,
      error: '',
      total: 2,
      withText: 0,
      totalSize: 11,
      metaFile: path.join(fx.root, '.vedrasola', 'marcadores.json'),
      // the job records, served as they are
      pdf: expect.objectContaining({ done: expect.any(Number), total: expect.any(Number) }),
      ocr: expect.objectContaining({ running: false, error: '' }),
      labels: expect.objectContaining({ running: false, error: '' }),
      voice: expect.objectContaining({ running: false, phase: '' }),
    });
    // The reset sets `scannedAt` to 0, so a positive value shows that this opening produced an
    // index.
    expect(s.scannedAt).toBeGreaterThan(0);
    const cache = JSON.parse(readFileSync(path.join(fx.root, '.vedrasola', 'cache', 'escaneo.json'), 'utf8'));
    // Both sides are in sorted order, so the test does not depend on the order in which the walk
    // met the files.
    expect(cache.entries.map((e: { rel: string }) => e.rel).sort()).toEqual([
      'Docs/informe',
      'Fotos/IMG-20240105-WA0001.jpg',
    ]);
    // `.prueba` is the probe that `initCacheDir` writes to learn whether the drive's cache folder
    // can be written; it must be gone after the opening.
    expect(existsSync(path.join(fx.root, '.vedrasola', 'cache', '.prueba'))).toBe(false);
    expect(await (await srv.get('/api/app')).json()).toMatchObject({
      project: { root: fx.root, name: path.basename(fx.root), mounted: true },
      lock: null,
    });
  });

  // `scanDone` tells the two ways apart. Each opening resets it to 0 and only a scan raises it, so
  // `total` 2 with `scanDone` 0 means the index came from the cache, while 2 and 2 means the
  // folder was walked.
  it('reopens from the scan cache without walking, and rescans when the cache holds a bad path', async () => {
    const fx = await project({ 'a.txt': 'a', 'b.txt': 'b' });
    await open(fx.root);
    const first = await srv.settled();
    await open(fx.root);
    // Opening waits for the cache load: the first poll already has the index, no scan ran.
    expect(await status()).toMatchObject({
      scanning: false,
      scanDone: 0,
      total: 2,
      scannedAt: first.scannedAt,
    });

    const cacheFile = path.join(fx.root, '.vedrasola', 'cache', 'escaneo.json');
    const cache = JSON.parse(readFileSync(cacheFile, 'utf8'));
    // A path that climbs out of the project must make the whole cache unusable, not just this
    // entry: the index is built again from the folder and the cache file is rewritten with the two
    // real names.
    cache.entries[0].rel = '../../etc/passwd';
    writeFileSync(cacheFile, JSON.stringify(cache));
    await open(fx.root);
    expect(await srv.settled()).toMatchObject({ total: 2, scanDone: 2 });
    expect(
      JSON.parse(readFileSync(cacheFile, 'utf8'))
        .entries.map((e: { rel: string }) => e.rel)
        .sort(),
    ).toEqual(['a.txt', 'b.txt']);
  });

  // The empty text, the blanks, the number and the missing root all become '' in `rootOfBody`; the
  // relative path arrives as text and fails the `isAbsolute` test. None of them reaches
  // `openProject`, so the state of the open project is not reset.
  it.each([
    ['an empty text', ''],
    ['blanks', '   '],
    ['a relative path', 'Documentos/Fotos'],
    ['a number', 42],
    ['no root at all', undefined],
  ])('refuses %s and keeps the open project', async (_case, root) => {
    const fx = await project({ 'a.txt': 'a' });
    await open(fx.root);
    await srv.settled();
    const res = await open(root);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'Indica la ruta completa de la carpeta' });
    expect(await status()).toMatchObject({ root: fx.root, total: 1 });
  });

  // Both paths are absolute, so they pass the route's own check and fail in `open`: the first at
  // `stat`, the second because it is no directory. That error is thrown before `resetState`, which
  // is why the earlier project is still open afterwards.
  it.each([
    ['a folder that is not there', (fx: Fixture) => path.join(fx.root, 'no-esta')],
    ['a file', (fx: Fixture) => fx.file('a.txt')],
  ])('refuses %s with the sentence of opening, in the server language', async (_case, rootOf) => {
    const fx = await project({ 'a.txt': 'a' });
    await open(fx.root);
    const res = await srv.post('/api/project/open', { root: rootOf(fx) }, { 'X-Vedrasola-Lang': 'en' });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'The folder does not exist or is not connected' });
    // Puts the server back in Spanish for whatever runs next, since the request above switched it
    // to English.
    await srv.get('/api/app', { 'X-Vedrasola-Lang': 'es' });
    expect(await status()).toMatchObject({ root: fx.root });
  });

  // With a file named `.vedrasola`, creating the cache folder below it fails, and `initCacheDir`
  // turns to the per-user folder. The project must still open and scan without an error.
  it('sends the caches to the per-user cache folder when a file stands where the hidden folder goes', async () => {
    const fx = await project({ 'a.txt': 'a', '.vedrasola': 'not a folder' });
    await open(fx.root);
    expect(await srv.settled()).toMatchObject({ total: 1, error: '' });
    // The per-user folder has one subfolder for each project, named by the first 10 hex digits of
    // the MD5 of its root path. The expected path is worked out here independently of the server's
    // code.
    const key = createHash('md5').update(fx.root, 'utf8').digest('hex').slice(0, 10);
    const local = path.join(srv.home, '.cache', 'karveo', key, 'escaneo.json');
    expect(JSON.parse(readFileSync(local, 'utf8')).root).toBe(fx.root);
  });

  it('removes the upload, work and temporary files an earlier process left, and nothing else', async () => {
    // One day back (86,400,000 ms), which puts these files before the start of this process; the
    // age is what marks them as left by an earlier one.
    const old = new Date(Date.now() - 86_400_000);
    const chat = 'Conversaciones importadas/WhatsApp Chat - Ana';
    const left = [
      '.vedrasola/.0123456789ab.parcial',
      '.vedrasola/cache/subida-0a1b2c3d.zip',
      '.vedrasola/cache/tmp-importar-0a1b2c3d/_chat.txt',
      '.vedrasola/cache/thumbs/.ba9876543210.parcial',
      `${chat}/.aaaaaaaaaaaa.parcial`,
    ];
    // Near misses that must survive despite their age: an upload name outside the cache folder, an
    // ordinary chat text, and a `.parcial` name without the leading dot and the twelve hex digits.
    const kept = ['subida-0a1b2c3d.zip', `${chat}/_chat.txt`, '.vedrasola/cache/notas.parcial'];
    const fx = await project(
      Object.fromEntries([...left, ...kept].map((rel) => [rel, { bytes: 'x', mtime: old.getTime() }])),
    );
    // Creating a file inside a folder renews the folder's own time, so the folder has to be aged
    // separately after the fixture is made.
    utimesSync(fx.file('.vedrasola/cache/tmp-importar-0a1b2c3d'), old, old);
    // Made after this process started: it may be one of its own writes, still running.
    writeFileSync(fx.file('.vedrasola/.fedcba987654.parcial'), 'x');
    // The opening waits for the removal, so the files can be checked as soon as the answer
    // arrives.
    expect((await open(fx.root)).status).toBe(200);
    // Comparing the list of survivors with an empty one makes a failure name the files that
    // stayed.
    expect(left.filter((rel) => existsSync(fx.file(rel)))).toEqual([]);
    expect(existsSync(fx.file('.vedrasola/cache/tmp-importar-0a1b2c3d'))).toBe(false);
    expect([...kept, '.vedrasola/.fedcba987654.parcial'].every((rel) => existsSync(fx.file(rel)))).toBe(true);
  });

  it('reports a project whose drive went away as not mounted, keeping its index', async () => {
    const fx = await project({ 'a.txt': 'a' });
    await open(fx.root);
    await srv.settled();
    // Deleting the folder stands for unplugging the drive. `mounted` is worked out for each
    // request, while the index stays in memory because nothing has reset it.
    rmSync(fx.root, { recursive: true });
    expect(await (await srv.get('/api/app')).json()).toMatchObject({
      project: { root: fx.root, mounted: false },
    });
    expect(await status()).toMatchObject({ mounted: false, total: 1 });
  });

  // The answer only says that the rescan was asked for, so the new numbers are read after
  // `settled`: 1 byte in a.txt and 2 in b.txt give `totalSize` 3.
  it('rescans on request and answers at once', async () => {
    const fx = await project({ 'a.txt': 'a' });
    await open(fx.root);
    await srv.settled();
    writeFileSync(fx.file('b.txt'), 'bb');
    expect(await (await srv.post('/api/rescan', {})).json()).toEqual({ ok: true });
    expect(await srv.settled()).toMatchObject({ total: 2, totalSize: 3 });
  });
});

describe('config.json', () => {
  it('keeps at most 12 recent projects, newest first, each root once, and other members as read', async () => {
    // A `recent` that is not a list must count as an empty one, and `otra`, which the server does
    // not use, must survive the rewrites.
    writeFileSync(configFile(), JSON.stringify({ recent: 'no es lista', otra: { x: 1 } }));
    const roots: string[] = [];
    for (let i = 0; i < 13; i++) {
      const fx = await project({});
      roots.push(fx.root);
      await open(fx.root);
    }
    // After 13 openings the list holds roots 12 down to 1, and root 0 has dropped off. Opening
    // root 5 again moves it to the head without a second row: 5, 12 to 6, then 4 to 1, which is
    // still 12 rows.
    await open(roots[5]);
    const cfg = await readConfig();
    expect(cfg.recent.map((r: { root: string }) => r.root)).toEqual([
      roots[5],
      ...roots
        .slice(1)
        .reverse()
        .filter((r) => r !== roots[5]),
    ]);
    expect(cfg.recent).toHaveLength(12);
    expect(cfg.recent[0]).toEqual({
      root: roots[5],
      name: path.basename(roots[5]),
      lastOpened: expect.any(Number),
    });
    expect(cfg).toMatchObject({ lastRoot: roots[5], otra: { x: 1 } });
    // Checks the layout of the text itself, which parsing would hide: one blank of indentation for
    // each level.
    expect(readFileSync(configFile(), 'utf8')).toContain('\n "recent": [\n  {\n   "root"');

    const list = await (await srv.get('/api/projects')).json();
    expect(list.current).toBe(roots[5]);
    expect(list.volumes).toEqual([]);
    // `mounted` is added by the route when it answers; the stored row has only the root, the name
    // and the time.
    expect(list.recent[0]).toEqual({ ...cfg.recent[0], mounted: true });
  });

  // Neither save is awaited before the read, so '/dos' has to come from the record still being
  // written and not from the disk. Finding '/dos' in the file afterwards shows that the first
  // write did not land last.
  it('gives the record being written to reads, and lands writes in the order asked', async () => {
    const first = saveConfig({ recent: [], lastRoot: '/uno' });
    const second = saveConfig({ recent: [], lastRoot: '/dos' });
    expect(loadConfig().lastRoot).toBe('/dos');
    await Promise.all([first, second]);
    expect(await readConfig()).toEqual({ recent: [], lastRoot: '/dos' });
    expect(loadConfig().lastRoot).toBe('/dos');
  });

  it('closes: forgets the last project, keeps the recent list', async () => {
    const fx = await project({ 'a.txt': 'a' });
    await open(fx.root);
    const recent = (await readConfig()).recent;
    expect(await (await srv.post('/api/project/close', {})).json()).toEqual({ ok: true });
    // Passes only when `lastRoot` is absent or null, so a next start finds no project to open.
    expect(await readConfig()).toEqual(expect.not.objectContaining({ lastRoot: expect.anything() }));
    expect((await readConfig()).recent).toEqual(recent);
    expect((await srv.get('/api/status')).status).toBe(409);
    const list = await (await srv.get('/api/projects')).json();
    expect(list.current).toBeNull();
    // The folder is deleted after closing: the row must stay in the recent list and only turn to
    // not mounted.
    rmSync(fx.root, { recursive: true });
    expect((await (await srv.get('/api/projects')).json()).recent[0]).toMatchObject({
      root: fx.root,
      mounted: false,
    });
  });

  it('still opens when config.json cannot be written, and treats a damaged one as empty', async () => {
    const fx = await project({ 'a.txt': 'a' });
    rmSync(configFile(), { force: true });
    mkdirSync(configFile()); // a folder where the file goes: unreadable and unwritable
    // Keeps the expected warning out of the test output and records that it was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await (await open(fx.root)).json()).toEqual({ ok: true });
    expect(await srv.settled()).toMatchObject({ root: fx.root, total: 1 });
    // The failed write ends on its own time, after the opening has answered, so the warning can
    // only be checked once the writes are over.
    await configWritten();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    rmSync(configFile(), { recursive: true });

    // JSON cut off in the middle, which cannot be parsed. It counts as an empty record, so the
    // next opening writes a list with this root alone.
    writeFileSync(configFile(), '{"recent": [');
    expect((await open(fx.root)).status).toBe(200);
    expect(await readConfig()).toEqual({
      recent: [expect.objectContaining({ root: fx.root })],
      lastRoot: fx.root,
    });
  });

  // No open request is sent: the project can only come from `lastRoot` in the second server's own
  // config folder. The empty recent list shows that `lastRoot` is enough.
  it('opens the last project at the next start', async () => {
    const fx = await project({ 'a.txt': 'a' });
    const configDir = path.join(srv.home, 'otra-config');
    mkdirSync(configDir, { recursive: true });
    writeFileSync(path.join(configDir, 'config.json'), JSON.stringify({ recent: [], lastRoot: fx.root }));
    const next = await startTestServer({ configDir });
    try {
      expect(await (await next.get('/api/app')).json()).toMatchObject({ project: { root: fx.root } });
      expect(await next.settled()).toMatchObject({ total: 1 });
    } finally {
      // Runs also when a check fails, so that the second server does not outlive its test.
      await next.close();
    }
  });

  it('starts with no project when the last one is gone, leaving config.json as it was', async () => {
    await srv.post('/api/project/close', {}); // the servers of this file share one process
    const configDir = path.join(srv.home, 'config-sin-carpeta');
    mkdirSync(configDir, { recursive: true });
    // The folder named here is never made. Opening it fails at `stat`, before `rememberOpened`, so
    // nothing may be written and the text must stay the same to the last character.
    const text = JSON.stringify({ recent: [], lastRoot: path.join(srv.home, 'ya-no-existe') }, null, 1);
    writeFileSync(path.join(configDir, 'config.json'), text);
    // A save killed in an earlier run left its temporary file: the start removes it.
    const leftover = path.join(configDir, '.0123456789ab.parcial');
    writeFileSync(leftover, '{"rec');
    // Dated well before this process started; a fresh temporary file could belong to a save still
    // running.
    utimesSync(leftover, new Date(2024, 0, 1), new Date(2024, 0, 1));
    const next = await startTestServer({ configDir });
    try {
      expect(await (await next.get('/api/app')).json()).toMatchObject({ project: null });
      expect(readFileSync(path.join(configDir, 'config.json'), 'utf8')).toBe(text);
      expect(existsSync(leftover)).toBe(false);
    } finally {
      await next.close();
    }
  });
});

describe('projectName', () => {
  // `path.basename('/')` is an empty text, so a drive root would have no name without a case of
  // its own.
  it.each([
    ['/media/usb/Expediente Pérez', 'Expediente Pérez'],
    ['/', '/'], // a drive root is named by its whole path
  ])('%s -> %s', (root, name) => {
    expect(projectName(root)).toBe(name);
  });
});
