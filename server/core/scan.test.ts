/*
 * Runs real scans, cache loads and text-index reads against temporary project folders and checks
 * the index they leave behind. A test usually makes a folder with `project`, then `scanned` opens
 * it, runs `scanRoot` and returns the rels in index order. The index, `scan`, `ROOT` and
 * `CACHE_DIR` are module state shared by the tests, so `prepare` has to run before a scan or load
 * to begin from a fresh project. Calling `prepare` again on the same folder stands for closing and
 * reopening it: what the index holds after that came from the cache file. Reader settings are
 * shared too, and the tests that change them put them back when they finish.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { fileEntry } from '../../test/support/entries.ts';
import {
  byName,
  byRel,
  canon,
  dirStats,
  entries,
  entryByRel,
  hay,
  hayAt,
  rebuildIndexes,
  searchTextsFolded,
  setEntries,
} from './entries.ts';
import { refreshDates } from './dates.ts';
import { listFiles, parseFileQuery } from './files.ts';
import { searchMap } from './map.ts';
import { nameRanks, readStoredOrder, resetNameRanks, scanStamp } from './name-order.ts';
import { initCacheDir, resetState } from './project.ts';
import {
  addEntries,
  isSafeRel,
  loadScanCache,
  NAME_ORDER_CACHE,
  scanRoot,
  setBlockingReads,
  setWorkersAfter,
  sniffBytes,
  walk,
  writeScanCache,
} from './scan.ts';
import { CACHE_DIR, ROOT, scan, setRoot } from './state.ts';
import { indexedRels, setTextIndex, texts } from './text-layers.ts';

const fixtures: Fixture[] = [];
afterAll(() => fixtures.forEach((f) => f.remove()));

// Imports are evaluated before this assignment, so it reaches only code that looks up HOME when it
// is called.
process.env.HOME = mkdtempSync(path.join(os.tmpdir(), 'karveo-home-'));

async function project(files: Parameters<typeof makeProject>[0]): Promise<Fixture> {
  const fx = await makeProject(files);
  fixtures.push(fx);
  return fx;
}

/** Opens the folder's state the way opening does, without the meta store and config. */
async function prepare(root: string): Promise<void> {
  // The order matters: the reset makes work of the previous project stale, and `initCacheDir`
  // takes no argument, so the root must be set before the cache folder can be placed below it.
  resetState();
  setRoot(root);
  await initCacheDir();
}

/**
 * `scanRoot` never rejects, so the check of `scan.error` is what makes a failed scan fail the test
 * instead of giving a short list. The rels keep the order of the walk; tests that do not care
 * about order sort them.
 */
async function scanned(root: string): Promise<string[]> {
  await prepare(root);
  await scanRoot();
  expect(scan.error).toBe('');
  return entries.map((e) => e.rel);
}

/**
 * A function, not a constant: `CACHE_DIR` changes with each `prepare`, and the path must follow
 * it.
 */
const cacheFile = () => path.join(CACHE_DIR, 'escaneo.json');
const readCache = () => JSON.parse(readFileSync(cacheFile(), 'utf8'));

/** How a walk reads: on the loop, or with worker threads from its first folder. */
const READERS = [
  ['on the loop', Infinity],
  ['by workers', 0],
] as const;

/**
 * With 0 the walk starts its pool before the first folder and, because of the `true`, waits for it
 * to come up. Without that wait the loop could read this small tree before a worker was ready, and
 * the worker path would go untested.
 */
function readBy(after: number): void {
  setWorkersAfter(after, true);
  onTestFinished(() => setWorkersAfter(1000));
}

describe('scan', () => {
  it.each(READERS)(
    'keeps regular files and folders, leaving out dot-names, links and the root handoff names (%s)',
    async (_, after) => {
      readBy(after);
      const fx = await project({
        'Fotos/IMG-20240105-WA0001.jpg': 'a',
        'Fotos/._IMG-20240105-WA0001.jpg': 'fork',
        '.DS_Store': 'x',
        'Fotos/.oculta/x.jpg': 'x',
        'ABRE AQUÍ - Karveo.html': 'page',
        'Open in Karveo.karveo': '{}',
        'Instalar Karveo/setup.exe': 'x',
        'Install Karveo/setup.dmg': 'x',
        'Cliente/ABRE AQUÍ - Karveo.html': 'kept below the root',
        'Cliente/Install Karveo/setup.exe': 'kept below the root',
        'Cafe\u0301.txt': 'decomposed name',
      });
      // Decomposed spelling of a handoff name at the root is still a handoff name.
      writeFileSync(path.join(fx.root, 'ABRA AQUI - Karveo.html'.normalize('NFD')), 'page');
      // A listing reports a link as neither file nor folder, so both links are skipped and nothing
      // below the linked folder is indexed twice.
      symlinkSync(fx.file('Fotos/IMG-20240105-WA0001.jpg'), fx.file('enlace.jpg'));
      symlinkSync(fx.file('Fotos'), fx.file('Carpeta enlazada'));
      mkdirSync(path.join(fx.root, '.vedrasola'), { recursive: true });
      writeFileSync(path.join(fx.root, '.vedrasola', 'marcadores.json'), '{}');

      const rels = await scanned(fx.root);
      // The same handoff names stay when they lie in `Cliente`: the walk compares them only while
      // the folder's rel is empty.
      expect(rels.sort()).toEqual(
        [
          'Café.txt',
          'Cliente/ABRE AQUÍ - Karveo.html',
          'Cliente/Install Karveo/setup.exe',
          'Fotos/IMG-20240105-WA0001.jpg',
        ].sort(),
      );
      // The file was written with a decomposed name, yet rel and name are NFC; the spelling on
      // disk is kept apart in `disk`.
      expect(entryByRel('Café.txt')?.name).toBe('Café.txt');
      // `done` goes up when an entry is kept, so the names left out do not count: 4, not the
      // number of files written.
      expect(scan).toMatchObject({ running: false, done: 4, error: '' });
    },
  );

  it.each([
    ['blocking reads in slices', true, Infinity],
    ['reads through the thread pool', false, Infinity],
    ['reads by workers', true, 0],
  ])(
    "reads a folder's files before its subfolders, one subtree after another (%s)",
    async (_, blocking, after) => {
      // The walk's reader copies this flag when it is created, so it must be set before the scan
      // starts.
      setBlockingReads(blocking);
      onTestFinished(() => setBlockingReads(true));
      readBy(after);
      const files: Record<string, string> = { 'raiz.txt': 'r' };
      for (const top of ['a', 'b', 'c']) {
        for (let i = 0; i < 70; i++) files[`${top}/f${i}.txt`] = 'x'; // more than one group of 64
        files[`${top}/sub/s.txt`] = 's';
        files[`${top}/sub/deep/d.txt`] = 'd';
      }
      const fx = await project(files);
      const rels = await scanned(fx.root);
      // Each top folder holds 70 files of its own, `s.txt` and `d.txt`, which makes 72; with
      // `raiz.txt` the list has 217 entries.
      expect(rels).toHaveLength(1 + 3 * 72);
      expect(rels[0]).toBe('raiz.txt');
      for (const top of ['a', 'b', 'c']) {
        // The positions come out rising, so 72 of them spanning exactly 71 leave no room for an
        // entry of another subtree.
        const at = rels.map((r, i) => (r.startsWith(top + '/') ? i : -1)).filter((i) => i >= 0);
        expect(at[at.length - 1] - at[0]).toBe(at.length - 1); // contiguous subtree
        // Only membership is checked for the first 70, not their order: through the thread pool,
        // entries are added as their reads finish.
        const own = at.slice(0, 70).map((i) => rels[i]);
        expect(own.every((r) => !r.includes('/sub/'))).toBe(true);
        expect(rels.indexOf(`${top}/sub/s.txt`)).toBeLessThan(rels.indexOf(`${top}/sub/deep/d.txt`));
      }
      // The name lookup the walk grouped as it went is that of the list.
      const groups = new Map<string, number[]>();
      // Builds the expected lookup from the final list, positions rising within each name.
      // `groupNames` makes its map during the scan, so a list changed afterwards without it would
      // show up here.
      entries.forEach((e, i) => groups.set(e.name, [...(groups.get(e.name) ?? []), i]));
      expect(new Map(byName)).toEqual(groups);
      expect(byName.get('f0.txt')).toHaveLength(3);
    },
  );

  it('gives the same entries in the same order whether workers read ahead or not', async () => {
    const files: Record<string, string | Buffer> = { 'IMG-20240105-WA0001.jpg': 'a', informe: '%PDF-1.4' };
    for (let f = 0; f < 12; f++) {
      files[`Chat ${f}/Fotos/IMG-2023010${f % 9}-WA0001.jpg`] = 'x'.repeat(f);
      files[`Chat ${f}/nota ${f}.txt`] = 'n';
      files[`Chat ${f}/sin tipo`] = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
      files[`Chat ${f}/Cafe\u0301 ${f}/b.pdf`] = 'b';
      files[`Chat ${f}/.oculto/x.jpg`] = 'x';
      files[`Chat ${f}/Enviados/${f}/deep/e.opus`] = 'e';
    }
    const fx = await project(files);
    // An install folder at the root is dropped by `subfolders`, which both the loop and the worker
    // path use; the link checks that the workers leave links out as well.
    mkdirSync(path.join(fx.root, 'Instalar Karveo'));
    writeFileSync(path.join(fx.root, 'Instalar Karveo', 'setup.exe'), 'x');
    symlinkSync(fx.file('Chat 0'), fx.file('Chat 0/enlace'));
    const walked = async (after: number) => {
      setWorkersAfter(after, true);
      // Calls `walk` directly, so the runs give lists to compare without installing an index or
      // writing a cache.
      return await walk(fx.root);
    };
    onTestFinished(() => setWorkersAfter(1000));
    const here = await walked(Infinity);
    // Each chat keeps five files, since `.oculto` is skipped: 2 + 60 = 62. For the start after 40,
    // the root counts 14 (2 files, 12 folders) and each chat subtree 10, so two chats bring it to
    // 34, the third chat's own folder to 39 and its next non-empty folder to 40. The workers
    // therefore take over in the middle of a subtree, with folders already waiting on the stack.
    expect(here).toHaveLength(2 + 12 * 5);
    // From the first folder, and after a few folders were read on the loop.
    for (const after of [0, 40]) expect(await walked(after)).toEqual(here);
  });

  it('sniffs the type of names without extension and dates files by name, else by mtime', async () => {
    const mtime = Date.UTC(2022, 5, 1, 10, 30);
    const fx = await project({
      informe: '%PDF-1.7 ...',
      foto: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      imagen: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]),
      paquete: 'PK\u0003\u0004',
      otro: 'hola',
      vacio: '',
      'IMG-20240229-WA0003.jpg': { bytes: 'x', mtime },
      'nota.TXT': { bytes: 'x', mtime },
    });
    await scanned(fx.root);
    const got = (rel: string) => {
      const e = entryByRel(rel)!;
      return [e.ext, e.kind];
    };
    // The content decides only because these names have no extension. Unknown content and an empty
    // file both give "", which is kept as kind `other` instead of dropping the file.
    expect([got('informe'), got('foto'), got('imagen'), got('paquete'), got('otro'), got('vacio')]).toEqual([
      ['pdf', 'pdf'],
      ['jpg', 'image'],
      ['png', 'image'],
      ['zip', 'archive'],
      ['', 'other'],
      ['', 'other'],
    ]);
    // A date in the name wins over the file's time and is set at local noon; `mtime` still keeps
    // the time from the drive.
    expect(entryByRel('IMG-20240229-WA0003.jpg')).toMatchObject({
      date: new Date(2024, 1, 29, 12).getTime(),
      dateSrc: 'name',
      mtime,
    });
    expect(entryByRel('nota.TXT')).toMatchObject({
      ext: 'txt',
      kind: 'text',
      date: mtime,
      dateSrc: 'file',
      size: 1,
    });
  });

  it('writes the scan cache of an empty folder, and a later load uses it', async () => {
    const fx = await project({});
    expect(await scanned(fx.root)).toEqual([]);
    // The root has its own record even when there is nothing in it.
    expect(Object.fromEntries(dirStats)).toEqual({ '': { files: 0, size: 0 } });
    expect(cacheFile()).toBe(path.join(fx.root, '.vedrasola', 'cache', 'escaneo.json'));
    expect(readCache()).toMatchObject({ root: fx.root, entries: [] });
    await prepare(fx.root);
    // An empty list is accepted here because the cache names this same root; under another root an
    // empty cache is refused.
    expect(await loadScanCache()).toBe(true);
  });

  it('records an unreachable root as the scan error', async () => {
    const fx = await project({ 'a.txt': 'a' });
    await prepare(fx.root);
    // Removed after `prepare`, so the failure comes from the `stat` at the start of the scan and
    // must end in `scan.error` with `running` cleared.
    rmSync(fx.root, { recursive: true }); // the drive was pulled out
    await scanRoot();
    expect(scan.running).toBe(false);
    expect(scan.error).toMatch(/ENOENT/);
  });

  it('drops the result of a scan whose project was reset meanwhile', async () => {
    const fx = await project({ 'a.txt': 'a' });
    await prepare(fx.root);
    const running = scanRoot();
    expect(scan.running).toBe(true); // marked before the first wait
    // The second call gets a promise of its own that is already resolved, so awaiting it does not
    // mean that the scan has finished.
    expect(scanRoot()).not.toBe(running); // a second start of this generation returns at once
    // The reset changes the generation while the scan waits on the drive. The scan notices after
    // its wait and returns before it installs entries or writes a cache.
    resetState();
    await running;
    expect(entries).toEqual([]);
    expect(existsSync(cacheFile())).toBe(false);
  });
});

describe('scan cache', () => {
  let fx: Fixture;
  beforeAll(async () => {
    fx = await project({ 'Fotos/a.jpg': 'aa', 'b.pdf': '%PDF' });
  });

  // Puts a hand-made cache in place and loads it. `prepare` comes first because the write needs
  // the cache folder and the load compares against `ROOT`. A string body is written as it is,
  // which allows text that is not JSON.
  async function withCache(body: unknown): Promise<boolean> {
    await prepare(fx.root);
    writeFileSync(cacheFile(), typeof body === 'string' ? body : JSON.stringify(body));
    return loadScanCache();
  }

  it('restores the entries it was written with', async () => {
    await scanned(fx.root);
    const written = readCache();
    expect(written.entries.map((e: { rel: string }) => e.rel).sort()).toEqual(['Fotos/a.jpg', 'b.pdf']);
    // Empties the index, so the entries compared below can only have come from the file.
    await prepare(fx.root);
    expect(await loadScanCache()).toBe(true);
    expect(entries).toEqual(written.entries);
    expect(byRel.get('b.pdf')).toBeDefined();
    expect(dirStats.get('Fotos')).toEqual({ files: 1, size: 2 });
  });

  it('is written in pieces as one JSON text of the whole record, and read back with its name order', async () => {
    // With 400 entries to a piece, 9001 give 22 full pieces and a last one of 201, so the joins
    // between pieces and the short end are both covered.
    await prepare(fx.root);
    // Folders in runs and apart, extensions of several spellings: the loader shares equal strings.
    const list = Array.from({ length: 9001 }, (_, i) =>
      fileEntry(`F${Math.floor(i / 50) % 7}/IMG ${i}.${['jpg', 'PDF', 'txt'][i % 3]}`, { size: i }),
    );
    // Placed inside the first run of `F0`, this entry makes the folder change and change back, and
    // it carries a disk path through the round trip.
    list[5] = fileEntry('F5/Año.jpg', { disk: 'F5/An\u0303o.jpg' });
    setEntries(list);
    rebuildIndexes();
    await writeScanCache();
    // Compared as text, not as parsed data, so a lost comma, another key order or extra spacing
    // fails. `scannedAt` is 0 because no scan ran after the reset.
    expect(readFileSync(cacheFile(), 'utf8')).toBe(
      JSON.stringify({ root: ROOT, scannedAt: 0, entries: list }),
    );
    const ranks = Array.from(nameRanks().rank);
    await prepare(fx.root);
    resetNameRanks();
    expect(await loadScanCache()).toBe(true);
    expect(entries).toEqual(list);
    expect(Array.from(nameRanks().rank)).toEqual(ranks);
  });

  it('reopens with the same lookups, copies and order whether its name order vouches for the file or not', async () => {
    await prepare(fx.root);
    const sized = (rel: string, size: number) => fileEntry(rel, { size });
    // Holds repeated names with equal and with different sizes, names that differ in case and
    // digits, and dates in names, so lookups, copies, order and dates each have something to get
    // wrong.
    const list = [
      sized('A/doc.pdf', 1),
      sized('Selecciones/s/doc.pdf', 1),
      sized('C/doc.pdf', 2),
      sized('B/doc.pdf', 2),
      sized('x.jpg', 1),
      sized('Z/x.jpg', 1),
      sized('Z/Doc 10.pdf', 3),
      sized('Z/doc 9.pdf', 3),
      sized('Z/IMG-20240131-WA0001.jpg', 4),
      sized('Y/IMG-20240131-WA0001.jpg', 4),
      sized('2023-05-06 recibo.pdf', 5),
    ];
    setEntries(list);
    rebuildIndexes();
    // A cache load refreshes the dates in its index steps, so the list built by hand must go
    // through the same step before it is taken as the expected state.
    refreshDates();
    // Copies everything into new arrays, because the index is rebuilt between two snapshots.
    // Reading `byRel` and `byName` here also forces the lookups that a vouched load leaves until
    // asked for.
    const seen = () => ({
      dates: entries.map((e) => [e.date, e.dateSrc]),
      canon: Array.from(canon),
      rels: entries.map((e) => byRel.get(e.rel)),
      names: [...byName].map(([name, at]) => [name, [...at]]),
      ranks: Array.from(nameRanks().rank),
      dirs: [...dirStats],
    });
    const want = seen();
    await writeScanCache();
    const orderFile = path.join(CACHE_DIR, NAME_ORDER_CACHE);
    const stampNow = () => scanStamp(statSync(cacheFile()));
    const orderStamp = () => readStoredOrder(readFileSync(orderFile))?.scan;
    // Equal stamps tie the order file to this very cache file; that lets the load take the order's
    // word for the rels instead of checking them for repeats.
    expect(orderStamp()).toBe(stampNow());
    await prepare(fx.root);
    expect(await loadScanCache()).toBe(true);
    expect(seen()).toEqual(want);
    // The same text written again is another file: its order is checked name by name, then restamped.
    writeFileSync(cacheFile(), readFileSync(cacheFile()));
    await prepare(fx.root);
    expect(await loadScanCache()).toBe(true);
    expect(seen()).toEqual(want);
    // The load starts the restamping write without awaiting it, so the test has to poll. Waiting
    // here also keeps that write from overlapping the next change of the cache.
    await vi.waitFor(() => expect(orderStamp()).toBe(stampNow()));
    // Beside another file, the order vouches for nothing: a rel given twice still rejects it.
    const twice = JSON.parse(readFileSync(cacheFile(), 'utf8'));
    // Entries 2 and 3 are both named `doc.pdf`, so the sequence of names stays as it was and the
    // repeated rel is the one thing wrong. `uniqueRels` finds it: setting a known key leaves the
    // map's size behind the position.
    twice.entries[3] = { ...twice.entries[2] };
    writeFileSync(cacheFile(), JSON.stringify(twice));
    await prepare(fx.root);
    expect(await loadScanCache()).toBe(false);
  });

  it('answers a search right after a reopen as it does once every search text is folded', async () => {
    await prepare(fx.root);
    const list = Array.from({ length: 5000 }, (_, i) =>
      fileEntry(`Chat ${i % 9}/IMG-2024${String(i % 12).padStart(2, '0')}-WA${i}.jpg`, { size: i }),
    );
    setEntries(list);
    rebuildIndexes();
    await writeScanCache();
    // Covers a query matching many files, a folder name, one single file (`wa4321`), a part of the
    // date and no match. `ñandu` matches only in the second round, through an attached text, and
    // without the accent on its last letter.
    const queries = ['img', 'chat 3', 'ñandu', 'wa4321', '202411', 'nada'];
    const ask = () =>
      queries.map((q) => {
        // The time taken differs between calls, so it is removed before replies are compared.
        const { ms: _ms, ...reply } = listFiles(
          parseFileQuery({ q, limit: '50', sort: 'date', order: 'desc' }),
        );
        return [reply, searchMap(q)];
      });
    const unfolded = () => Array.from(hay).filter((h) => h === undefined).length;
    for (const reopen of [true, false]) {
      if (reopen) {
        await prepare(fx.root);
        expect(await loadScanCache()).toBe(true);
      } else {
        // A rebuild of a new list leaves every search text to the background pass; texts count.
        setEntries(entries.slice());
        setTextIndex(new Map([[list[4321].rel, 'Recibo de Ñandú']]), new Set());
        rebuildIndexes();
        // Proves that the round really starts with nothing folded; otherwise the comparison below
        // could pass without testing anything.
        expect(unfolded()).toBe(entries.length);
      }
      // Nothing is awaited between the rebuild and this call, so in the second round the
      // background pass has had no turn yet.
      const early = ask();
      await searchTextsFolded();
      expect(unfolded()).toBe(0);
      expect(ask()).toEqual(early);
    }
    // Index 2 is the query `ñandu` and index 1 its map result: the single file whose text holds
    // the word.
    expect(ask()[2][1]).toEqual([list[4321].rel]);
  });

  // A valid cached entry for a rel, with name and dir split at the last slash. `extra` overrides
  // fields, so a case can break one rule and leave the others intact.
  const good = (rel: string, extra: object = {}) => ({
    rel,
    name: rel.slice(rel.lastIndexOf('/') + 1),
    dir: rel.includes('/') ? rel.slice(0, rel.lastIndexOf('/')) : '',
    ext: 'jpg',
    kind: 'image',
    size: 1,
    mtime: 1,
    date: 1,
    dateSrc: 'file',
    ...extra,
  });

  // Some rows aim at shortcuts in the check. After `a/x.jpg` the folder `a` is not tested again,
  // so `a/.y.jpg` must fail on its name, while `a/..` is a new folder and must fail as one. For
  // dir `a` and name `b/c.jpg` the joined text equals the rel, so only the rule against a slash in
  // a name refuses it. One bad entry rejects the whole cache.
  it.each([
    ['another root with entries', true, { root: '/otra/ruta', scannedAt: 5, entries: [good('x.jpg')] }],
    ['another root, empty', false, { root: '/otra/ruta', scannedAt: 5, entries: [] }],
    ['not JSON', false, '{"root": '],
    ['entries not a list', false, { root: '', entries: {} }],
    ['a list', false, [good('x.jpg')]],
    ['a climbing rel', false, { entries: [good('../fuera.jpg')] }],
    ['an absolute rel', false, { entries: [good('/etc/passwd')] }],
    ['an empty segment', false, { entries: [good('a//b.jpg')] }],
    ['a dot segment', false, { entries: [good('a/./b.jpg')] }],
    ['a hidden segment', false, { entries: [good('.vedrasola/seguridad.json')] }],
    ['a NUL', false, { entries: [good('a\u0000.jpg')] }],
    ['a hidden name after its folder', false, { entries: [good('a/x.jpg'), good('a/.y.jpg')] }],
    ['a climbing folder after another', false, { entries: [good('a/x.jpg'), good('a/../y.jpg')] }],
    ['a name holding a slash', false, { entries: [good('a/b/c.jpg', { dir: 'a', name: 'b/c.jpg' })] }],
    ['a rel twice', false, { entries: [good('x.jpg'), good('x.jpg')] }],
    ['a rel twice, apart', false, { entries: [good('x.jpg'), good('a/y.jpg'), good('x.jpg')] }],
    ['name and rel disagree', false, { entries: [good('a/x.jpg', { name: 'y.jpg' })] }],
    ['dir and rel disagree', false, { entries: [good('a/x.jpg', { dir: 'b' })] }],
    ['a size that is no number', false, { entries: [good('x.jpg', { size: '1' })] }],
    ['an unknown date source', false, { entries: [good('x.jpg', { dateSrc: 'phone' })] }],
    ['a disk path that is another place', false, { entries: [good('x.jpg', { disk: 'y.jpg' })] }],
    ['a disk path that climbs', false, { entries: [good('x.jpg', { disk: '../x.jpg' })] }],
  ])('with %s: used = %s', async (_case, used, body) => {
    expect(await withCache(body)).toBe(used);
    // Checking ends before anything is installed, so a refused cache leaves the index empty,
    // without the entries that passed before the bad one.
    if (used) expect(entries.map((e) => e.rel)).toEqual(['x.jpg']);
    else expect(entries).toEqual([]);
  });

  it('keeps the disk path of a name stored decomposed', async () => {
    // Accepted because the disk path differs from the rel but becomes equal to it in NFC; `y.jpg`
    // for `x.jpg` fails that test.
    const entry = good('Año/é.jpg', { disk: 'An\u0303o/e\u0301.jpg' });
    expect(await withCache({ root: fx.root, entries: [entry] })).toBe(true);
    expect(entries).toEqual([entry]);
  });

  it('takes the kind from the extension, not from the file', async () => {
    // The stored kind is overwritten with the one worked out from `ext`, so a wrong or outdated
    // kind does not reject the cache.
    expect(await withCache({ root: fx.root, entries: [good('x.pdf', { ext: 'pdf', kind: 'image' })] })).toBe(
      true,
    );
    expect(entries[0].kind).toBe('pdf');
  });
});

describe('safe rels', () => {
  // The platform is passed in, so both rule sets run on any system. Dots matter only at the start
  // of a segment: `c..d.txt` and `c.` pass, `.b` and `..` do not. The empty rel fails because its
  // one segment is empty.
  it.each([
    ['a/b.jpg', false, true],
    ['a b/c..d.txt', false, true],
    ['', false, false],
    ['a/', false, false],
    ['a/../b', false, false],
    ['a\\b.jpg', false, true], // a plain character outside Windows
    ['a\\b.jpg', true, false],
    ['C:/x.jpg', true, false],
    ['x:y.jpg', false, true],
    ['/a.jpg', false, false],
    ['..', false, false],
    ['.a/b.jpg', false, false],
    ['a/.b', false, false],
    ['a//b.jpg', false, false],
    ['a\0b.jpg', false, false],
    ['a.b/c.', true, true],
  ])('%j on Windows=%s is %s', (rel, windows, ok) => {
    expect(isSafeRel(rel, windows)).toBe(ok);
  });
});

describe('text-index files', () => {
  it('attaches each line to its file by path, else by a unique base name', async () => {
    // A second folder outside the project, for lines whose absolute path no longer fits. These
    // fall back to the base name: `unica.jpg` exists once and is found, `doble.jpg` exists twice
    // and is left alone.
    const elsewhere = mkdtempSync(path.join(os.tmpdir(), 'karveo-otro-'));
    const fx = await project({
      'Fotos/a.jpg': 'a',
      'Fotos/b.jpg': 'b',
      'Fotos/c.jpg': 'c',
      'Fotos/unica.jpg': 'u',
      'Selecciones/s/a.jpg': 'a',
      'x/doble.jpg': 'd',
      'y/doble.jpg': 'd',
      'Fotos/indice_texto.tsv': [
        'a.jpg\tRecibo de luz ',
        '../Fotos/b.jpg\tsegunda',
        'c.jpg\t  \r',
        `${path.join(elsewhere, 'unica.jpg')}\tpor nombre`,
        `${path.join(elsewhere, 'doble.jpg')}\tninguno`,
        'sin tabulador',
        '\tempieza con tabulador',
        'falta.jpg\tnada',
      ].join('\n'),
      // Read first (root files come first in scan order), so the later file's line wins.
      'INDICE_TEXTO_RAIZ.TSV': 'Fotos/b.jpg\tprimera\r\n',
    });
    await scanned(fx.root);
    // Relative paths start from the folder of the index file, so `a.jpg` means `Fotos/a.jpg`.
    // Lines without a tab or with one at the start name no file, and `falta.jpg` is not indexed.
    expect(Object.fromEntries(texts)).toEqual({
      'Fotos/a.jpg': 'Recibo de luz',
      'Fotos/b.jpg': 'segunda',
      'Fotos/unica.jpg': 'por nombre',
    });
    // `c.jpg` is listed although its text is blank after trimming: being named in an index file
    // and having a text are recorded apart.
    expect([...indexedRels].sort()).toEqual(['Fotos/a.jpg', 'Fotos/b.jpg', 'Fotos/c.jpg', 'Fotos/unica.jpg']);
    // The second rebuild sees the texts: search text and canonical copy.
    const a = byRel.get('Fotos/a.jpg')!;
    expect(hayAt(a)).toBe('a.jpg fotos/a.jpg recibo de luz');
    expect(canon[a]).toBe(1);
    expect(canon[byRel.get('Selecciones/s/a.jpg')!]).toBe(0);
  });

  it('reads the first line of a file that starts with a byte-order mark', async () => {
    // Two files share the base name on purpose. If the mark stayed on the first path, the rel
    // would not be found, and the fallback by base name could not hide that because `doble.jpg` is
    // not unique.
    const fx = await project({
      'x/doble.jpg': 'd',
      'y/doble.jpg': 'd',
      'indice_texto.tsv': '\uFEFFx/doble.jpg\tprimera línea\ny/doble.jpg\tsegunda',
    });
    await scanned(fx.root);
    expect(Object.fromEntries(texts)).toEqual({ 'x/doble.jpg': 'primera línea', 'y/doble.jpg': 'segunda' });
  });
});

describe('addEntries', () => {
  it('appends new files with their name date, refreshes a known rel, and fails whole on a missing file', async () => {
    const fx = await project({ 'a.txt': 'a' });
    await scanned(fx.root);
    writeFileSync(fx.file('IMG-20240105-WA0001.jpg'), 'foto');
    writeFileSync(fx.file('a.txt'), 'longer');
    // One new and one known rel in a single call: the known one is updated where it stands, so
    // `a.txt` keeps position 0 and its new size 6, and the folder total becomes 6 + 4 = 10.
    await addEntries(['IMG-20240105-WA0001.jpg', 'a.txt']);
    expect(entries.map((e) => [e.rel, e.size, e.dateSrc])).toEqual([
      ['a.txt', 6, 'file'],
      ['IMG-20240105-WA0001.jpg', 4, 'name'],
    ]);
    expect(dirStats.get('')).toEqual({ files: 2, size: 10 });
    writeFileSync(fx.file('b.txt'), 'b');
    // The status of all given files is read before the list is touched, so the existing `b.txt` is
    // not added when its neighbour is missing.
    await expect(addEntries(['b.txt', 'no-esta.txt'])).rejects.toThrow(/ENOENT/);
    // Refused by the check of the rel, before the drive is asked about it.
    await expect(addEntries(['../fuera.txt'])).rejects.toThrow('BAD_REQUEST');
    expect(entries).toHaveLength(2);
    expect(ROOT).toBe(fx.root);
  });
});

describe('sniffBytes', () => {
  // The length is tested before the bytes: two are enough for `zip` and `jpg`, while `pdf` and
  // `png` need four, so a shortened PNG start gives "".
  it.each([
    [[0x25, 0x50, 0x44, 0x46], 'pdf'],
    [[0x50, 0x4b], 'zip'],
    [[0xff, 0xd8], 'jpg'],
    [[0x89, 0x50, 0x4e, 0x47], 'png'],
    [[0x89, 0x50, 0x4e], ''], // too short for PNG
    [[], ''],
  ])('%j -> %s', (bytes, ext) => {
    expect(sniffBytes(Uint8Array.from(bytes))).toBe(ext);
  });
});
