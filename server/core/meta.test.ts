/*
 * Exercises the meta store directly, without a server, on real files in a temporary folder made
 * anew for each test. The store, its file path, the favourites set and the save queue are module
 * state shared by all tests, so each one starts with a reset and ends by waiting for queued saves.
 * Tests that touch the disk load first, since a save has nowhere to write until a load has
 * finished; those about changes and summaries work in memory alone. The results are checked both
 * in the live store and in the bytes on disk, where key order and leftover files count too.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as store from './meta.ts';
import * as state from './state.ts';
import {
  applyMetaChange,
  favSet,
  loadMeta,
  metaSettled,
  metaSummary,
  newSavedSearch,
  resetMeta,
  saveMeta,
  storePlaces,
} from './meta.ts';

let base: string;
let metaDir: string;
let localDir: string;

beforeEach(() => {
  base = mkdtempSync(path.join(os.tmpdir(), 'karveo-meta-'));
  metaDir = path.join(base, 'proj', '.vedrasola');
  localDir = path.join(base, 'local', 'abcdef0123');
  // Only the project folder is made. The hidden folder stays absent, so a test can create it,
  // leave that to the save, or put a plain file in its place.
  mkdirSync(path.dirname(metaDir), { recursive: true });
  resetMeta();
});
afterEach(async () => {
  // A save still running could write into the folder while it is being removed.
  await metaSettled();
  rmSync(base, { recursive: true, force: true });
});

const hiddenFile = () => path.join(metaDir, 'marcadores.json');
const localFile = () => path.join(localDir, 'marcadores.json');
const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8'));
/**
 * The places are passed in, so no project has to be open: the default would take them from the
 * state module.
 */
const load = () => loadMeta(storePlaces(metaDir, localDir));

describe('loading', () => {
  it('lays the file over the empty store and keeps keys it does not know', async () => {
    mkdirSync(metaDir);
    writeFileSync(hiddenFile(), JSON.stringify({ favs: ['a.jpg'], extra: { x: 1 } }));
    await load();
    expect(store.meta.favs).toEqual(['a.jpg']);
    expect(store.meta.tags).toEqual({});
    expect(store.metaFile).toBe(hiddenFile());
    expect([...favSet]).toEqual(['a.jpg']);
    await saveMeta();
    const text = readFileSync(hiddenFile(), 'utf8');
    expect(text).toContain('\n "favs": [\n  "a.jpg"\n ]'); // one-space indent
    // The order comes from emptyMeta, which creates the known keys first; a key the application
    // does not know is laid over afterwards and so ends up last.
    expect(Object.keys(readJson(hiddenFile()))).toEqual([
      'favs',
      'tags',
      'notes',
      'reviewed',
      'payments',
      'expedientes',
      'aliases',
      'saved',
      'docTypes',
      'personLinks',
      'dismissedSuggestions',
      'extra',
    ]);
  });

  it('takes the local copy when the hidden folder holds none, and the hidden one when both exist', async () => {
    mkdirSync(localDir, { recursive: true });
    writeFileSync(localFile(), JSON.stringify({ favs: ['local.jpg'] }));
    await load();
    expect(store.meta.favs).toEqual(['local.jpg']);
    expect(store.metaFile).toBe(localFile());

    mkdirSync(metaDir);
    // Written second, so it is not older than the local copy. loadMeta prefers the local one only
    // when its time is strictly later, so equal times also leave the hidden file in use.
    writeFileSync(hiddenFile(), JSON.stringify({ favs: ['hidden.jpg'] }));
    await load();
    expect(store.meta.favs).toEqual(['hidden.jpg']);
    expect(store.metaFile).toBe(hiddenFile());
  });

  it('keeps outside names as plain keys: __proto__ and constructor are files like any other', async () => {
    mkdirSync(metaDir);
    // Spelled out as text because in an object literal `"__proto__":` sets the prototype, and
    // JSON.stringify would then leave it out. JSON.parse makes it an ordinary own key.
    const foreign = '{"__proto__": {"polluted": 1}, "tags": {"__proto__": ["x"], "constructor": ["y"]}}';
    writeFileSync(hiddenFile(), foreign);
    await load();
    // A fresh object would show `polluted` if loading had written to the shared Object prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(store.meta.tags['__proto__']).toEqual(['x']);
    applyMetaChange('constructor', { fav: true, addTag: 'z', note: 'nota' });
    applyMetaChange('__proto__', { note: 'otra' });
    await saveMeta();
    const back = JSON.parse(readFileSync(hiddenFile(), 'utf8'), (k, v) => v);
    const keys = Object.keys(back);
    expect(keys).toContain('__proto__');
    // The parsed result is a plain object, where a missing `__proto__` key would still read as the
    // inherited prototype; the descriptor sees own keys only.
    expect(Object.getOwnPropertyDescriptor(back.tags, '__proto__')?.value).toEqual(['x']);
    expect(back.tags.constructor).toEqual(['y', 'z']);
    expect(Object.getOwnPropertyDescriptor(back.notes, '__proto__')?.value).toBe('otra');
    expect(back.favs).toEqual(['constructor']);
  });

  it('keeps the marks in the order files were first marked, integer-like names included', async () => {
    mkdirSync(metaDir);
    // A JavaScript object would list "2024" and "7" first.
    const written =
      '{"docTypes": {"b.pdf": "factura", "2024": "", "a b.pdf": "acta", "7": "boleto"}, "tags": {}}';
    writeFileSync(hiddenFile(), written);
    await load();
    // The parsed object has already moved the integer-like keys to the front, so marksInOrder
    // takes the order from the file's text and the Map holds it.
    expect([...store.meta.docTypes.keys()]).toEqual(['b.pdf', '2024', 'a b.pdf', '7']);
    store.meta.docTypes.set('10', 'acta');
    // Setting a key that a Map already has keeps its old position; only deleting it first sends
    // b.pdf to the end.
    store.meta.docTypes.delete('b.pdf');
    store.meta.docTypes.set('b.pdf', 'factura'); // marked again: last
    await saveMeta();
    const text = readFileSync(hiddenFile(), 'utf8');
    expect(text).toContain(
      '\n "docTypes": {\n  "2024": "",\n  "a b.pdf": "acta",\n  "7": "boleto",\n  "10": "acta",',
    );
    // toEqual ignores the order of object keys, so this checks the values only. The order is
    // checked in the text above and by the reload below.
    expect(readJson(hiddenFile()).docTypes).toEqual({
      2024: '',
      'a b.pdf': 'acta',
      7: 'boleto',
      10: 'acta',
      'b.pdf': 'factura',
    });
    await load();
    expect([...store.meta.docTypes]).toEqual([
      ['2024', ''],
      ['a b.pdf', 'acta'],
      ['7', 'boleto'],
      ['10', 'acta'],
      ['b.pdf', 'factura'],
    ]);
  });

  // A list or object of the wrong kind is replaced by the empty value as a whole, while a wrong
  // element inside a good one is dropped alone: of `{ a: 'x', b: ['y'] }` only b stays.
  it.each([
    ['favs not a list', { favs: 'a' }, 'favs', []],
    ['tags with a non-list value', { tags: { a: 'x', b: ['y'] } }, 'tags', { b: ['y'] }],
    ['notes with a number', { notes: { a: 3, b: 'n' } }, 'notes', { b: 'n' }],
    ['saved with a text among records', { saved: ['x', { id: '1' }] }, 'saved', [{ id: '1' }]],
  ])('drops values of another shape: %s', async (_, file, key, expected) => {
    mkdirSync(metaDir);
    writeFileSync(hiddenFile(), JSON.stringify(file));
    await load();
    // toEqual looks past the null prototype of the stored objects, which the plain ones in the
    // table do not share.
    expect(store.meta[key]).toEqual(expected);
  });
});

describe('a store file that does not parse', () => {
  // The first two texts make JSON.parse throw. The third parses, but a list is not a record, so
  // readStore reports it as damaged as well.
  it.each([
    ['truncated', '{"favs": ["a'],
    ['empty', ''],
    ['not an object', '[1, 2]'],
  ])('(%s) counts as absent and is kept aside once before the next save', async (_, text) => {
    mkdirSync(metaDir);
    writeFileSync(hiddenFile(), text);
    await load();
    expect(store.meta.favs).toEqual([]);
    expect(store.metaFile).toBe(hiddenFile());
    applyMetaChange('a.jpg', { fav: true });
    await saveMeta();
    // The first save renames the damaged file and forgets that it was damaged. This one therefore
    // overwrites the good file in place, which leaves two names in the folder: the store and one
    // kept copy.
    await saveMeta();
    const names = readdirSync(metaDir);
    const aside = names.filter((n) => /^marcadores\.dañado-\d+\.json$/.test(n));
    expect(names).toHaveLength(2);
    expect(aside).toHaveLength(1);
    expect(readFileSync(path.join(metaDir, aside[0]), 'utf8')).toBe(text);
    expect(readJson(hiddenFile()).favs).toEqual(['a.jpg']);
  });
});

describe('saving', () => {
  it('moves the store to the local cache folder when the drive refuses the write, and stays there', async () => {
    writeFileSync(metaDir, 'not a folder'); // the hidden folder cannot be made
    await load();
    applyMetaChange('a.jpg', { fav: true });
    const before = state.metaVersion;
    await saveMeta();
    // The version goes up in saveMeta itself, before any write, so the failed attempt and the
    // local one behind it count as a single bump.
    expect(state.metaVersion).toBe(before + 1);
    expect(store.metaFile).toBe(localFile());
    expect(readJson(localFile()).favs).toEqual(['a.jpg']);

    // The hidden path still cannot be read and counts as absent, so the local file is the only
    // copy found.
    await load();
    expect(store.meta.favs).toEqual(['a.jpg']);
    expect(store.metaFile).toBe(localFile());
  });

  it('fails when the local cache folder refuses the write too', async () => {
    writeFileSync(metaDir, 'not a folder');
    mkdirSync(path.dirname(localDir), { recursive: true });
    // Now neither place can hold a file: the hidden write fails, and so does the local one that
    // runSave tries next.
    writeFileSync(localDir, 'not a folder either');
    await load();
    // Matches the message of the coded error; the underlying write error travels in its `cause`.
    await expect(saveMeta()).rejects.toThrow('META_SAVE');
  });

  it('serialises overlapping saves: the file always holds one whole, newest store', async () => {
    await load();
    const saves: Promise<void>[] = [];
    for (let i = 0; i < 30; i++) {
      applyMetaChange(`f${i}.jpg`, { fav: true, note: 'x'.repeat(5000) });
      // Not awaited, so the calls overlap. The first job is taken off the queue at once, holding
      // only f0.jpg; the second call queues a new job, and calls 3 to 30 replace that job's text
      // with the newer store. Two writes settle all 30 promises, and the last one holds all 30
      // favourites.
      saves.push(saveMeta());
    }
    await Promise.all(saves);
    const back = readJson(hiddenFile());
    expect(back.favs).toHaveLength(30);
    expect(readdirSync(metaDir)).toEqual(['marcadores.json']); // no temporary file left
  });

  it('never lets a reader see a half-written store while saves run', async () => {
    await load();
    // 300 notes of 4000 characters make a store of over a million characters, large enough that a
    // write in place could be caught halfway.
    for (let i = 0; i < 300; i++) applyMetaChange(`f${i}.jpg`, { note: 'x'.repeat(4000) });
    await saveMeta();
    let saving = true;
    const reader = (async () => {
      let reads = 0;
      while (saving) {
        JSON.parse(readFileSync(hiddenFile(), 'utf8')); // throws on a partial file
        reads++;
        // Gives the event loop a turn; the read is synchronous, so without this pause the saves
        // could not advance.
        await new Promise((r) => setImmediate(r));
      }
      return reads;
    })();
    for (let round = 0; round < 5; round++) {
      const saves: Promise<void>[] = [];
      for (let i = 0; i < 5; i++) {
        applyMetaChange(`f${i}.jpg`, { addTag: `r${round}` });
        saves.push(saveMeta());
      }
      await Promise.all(saves);
    }
    // Must come before awaiting the reader, whose loop ends only on this flag. More than 5 reads
    // show that it really ran alongside the saves, and a failed parse would reject here.
    saving = false;
    expect(await reader).toBeGreaterThan(5);
  });

  it('never lets a save made while the store loads replace the file with an empty store', async () => {
    mkdirSync(metaDir);
    writeFileSync(hiddenFile(), JSON.stringify({ favs: ['kept.jpg'] }));
    // Not awaited: the reset at the start of loadMeta has already emptied the store and cleared
    // the places, while the file is still being read.
    const loading = load();
    // The job is queued without places, so runSave returns without writing and the promise still
    // resolves.
    await saveMeta();
    await loading;
    expect(readJson(hiddenFile()).favs).toEqual(['kept.jpg']);
    expect(store.meta.favs).toEqual(['kept.jpg']);
  });

  it("writes a closed project's last save to its own file, not to the next project", async () => {
    await load();
    applyMetaChange('old.jpg', { fav: true });
    // The job keeps the text and the places of this moment, so the load that follows can replace
    // the store without redirecting the write.
    const pending = saveMeta();
    const otherDir = path.join(base, 'other', '.vedrasola');
    await loadMeta(storePlaces(otherDir, localDir));
    await pending;
    expect(readJson(hiddenFile()).favs).toEqual(['old.jpg']);
    // Opening a project without a store writes nothing, so a file here could only have come from
    // the old save.
    expect(existsSync(path.join(otherDir, 'marcadores.json'))).toBe(false);
  });
});

describe('changes of one rel', () => {
  it('keeps a favourite once, whether marked twice in one go or in two', () => {
    applyMetaChange('a', { fav: true });
    applyMetaChange('a', { fav: true });
    expect(store.meta.favs).toEqual(['a']);
    // Goes round applyMetaChange, whose check against favSet would have stopped the repeat.
    // Unmarking filters out all equal entries, not just the first.
    store.meta.favs.push('a'); // a foreign file with a repeat
    applyMetaChange('a', { fav: false });
    expect(store.meta.favs).toEqual([]);
    expect(favSet.has('a')).toBe(false);
  });

  it('cuts, trims and dedupes tags; removing the last tag removes the key; add and remove in one go', () => {
    // Trimming comes before the cut: of the 50 letters 40 stay, whereas cutting first would spend
    // two of the 40 places on the leading blanks.
    applyMetaChange('a', { addTag: '  ' + 'x'.repeat(50) + ' ' });
    expect(store.meta.tags['a']).toEqual(['x'.repeat(40)]);
    applyMetaChange('a', { addTag: 'x'.repeat(40) });
    applyMetaChange('a', { addTag: 7, removeTag: 7 }); // not texts: ignored
    expect(store.meta.tags['a']).toHaveLength(1);
    // The tag is added before the removal runs, so it is gone at the end; the other order would
    // leave it in the list.
    applyMetaChange('a', { addTag: 'tmp', removeTag: 'tmp' });
    expect(store.meta.tags['a']).toEqual(['x'.repeat(40)]);
    applyMetaChange('a', { removeTag: 'x'.repeat(40) });
    expect('a' in store.meta.tags).toBe(false);
  });

  it.each([
    ['blank note removes it', '   ', undefined],
    ['surrounding blanks are kept', '  hola  ', '  hola  '],
    ['long note is cut to 4000', 'n'.repeat(4100), 'n'.repeat(4000)],
  ])('%s', (_, note, expected) => {
    // A first note makes the removal visible. Blanks are trimmed only to decide whether the note
    // is empty; the text stored keeps them.
    applyMetaChange('a', { note: 'previa' });
    applyMetaChange('a', { note });
    expect(store.meta.notes['a']).toBe(expected);
  });

  it('counts tags per rel in the summary', () => {
    applyMetaChange('a', { addTag: 'casa', fav: true });
    applyMetaChange('b', { addTag: 'casa' });
    applyMetaChange('b', { addTag: '__proto__' });
    // casa is carried by a and b, so it counts 2. The computed `['__proto__']` makes an own key
    // where the plain spelling would set the prototype. The path is read from the store because
    // resetMeta leaves it as it was.
    expect(metaSummary()).toEqual({
      favs: 1,
      tagCounts: Object.assign(Object.create(null), { casa: 2, ['__proto__']: 1 }),
      metaFile: store.metaFile,
    });
  });
});

describe('saved searches', () => {
  it('cuts the fields and keeps only text where text is due', () => {
    const rec = newSavedSearch(
      { name: '  Recibos  ', q: 'q'.repeat(250), dir: 5, kind: 'pdf', from: '2024-01-01xx', textOnly: 1 },
      'abcd1234',
    );
    // Text fields that are missing or not text become '', as `dir: 5` does here. The date is cut
    // to 10 characters, which removes the trailing xx, and `textOnly` needs a real true, so 1
    // gives false.
    expect(rec).toEqual({
      id: 'abcd1234',
      name: 'Recibos',
      q: 'q'.repeat(200),
      dir: '',
      kind: 'pdf',
      from: '2024-01-01',
      to: '',
      origin: '',
      textOnly: false,
    });
    expect(newSavedSearch({ name: 'x', docType: 'factura', photoTag: '' }, 'id')).toMatchObject({
      docType: 'factura',
    });
    // toMatchObject lets further fields pass, so the absence of an empty `photoTag` needs a check
    // of its own.
    expect(newSavedSearch({ name: 'x', photoTag: '' }, 'id')).not.toHaveProperty('photoTag');
  });

  // Blanks trim to nothing and a number is not text, so all three end as an empty name. The null
  // is what the route turns into its 400 answer.
  it.each([[{}], [{ name: '   ' }], [{ name: 12 }]])('refuses a search without a name: %j', (body) => {
    expect(newSavedSearch(body, 'id')).toBeNull();
  });
});
