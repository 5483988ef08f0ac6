/*
 * Drives the file routes over HTTP against a temporary project and checks statuses, headers,
 * bodies and what ends up on disk. The setup starts the server with recording hooks in place of
 * the system's open and reveal, writes the FILES tree, adds links and then opens the project; the
 * tests share that server, index and tree. Expected totals follow from FILES: 14 indexed files, 7
 * of them at the root. State carries over: marks set through /api/meta stay and the export tests
 * add copies under Selecciones, so tests that count files must run before those. The last group
 * switches to a second project and back.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { DEFAULT_RULES } from '../doctypes/rules.ts';
import type { FileList, FolderRow } from './files.ts';
import { today } from './safe-paths.ts';
import { photoLabels } from './text-layers.ts';

let srv: TestServer;
let fx: Fixture;
let outside: string;
/**
 * Filled by the platform hooks as pairs of action and absolute path, so a test can prove both what
 * was opened and that a refused request never reached the system.
 */
const calls: string[][] = [];
let hookFails = false;

/**
 * The date inside the name matters: the index takes this file's date from it, so the dateSrc and
 * from/to tests depend on 20240105.
 */
const IMG = 'a/IMG-20240105-WA0001.jpg';
const TRANSFER = 'Transferencia a Juan Pérez por $3,600 | folio 88';
/**
 * 199,999 one-byte letters put the two bytes of "é" at offsets 199,999 and 200,000, so a read of
 * 200,000 bytes keeps just the first of them.
 */
const LONG = 'a'.repeat(199_999) + 'é' + 'cola';

/**
 * Changing an entry shifts the totals below. The 15 entries give 14 indexed files, because the one
 * under the dot folder stays out of the lists. The two Camión.pdf share name and bytes for the
 * canonical filter, sinext has a PDF head but no extension, and indice_texto.tsv gives the image
 * its text, one path and text per line separated by a tab.
 */
const FILES = {
  'Camión.pdf': '%PDF-1.4 camion',
  'notas.txt': 'Primera línea\nRecibo de luz | pagado',
  'data.json': '{}',
  sinext: '%PDF-1.7 sin extension',
  'script.sh': '#!/bin/sh\necho hola\n',
  'largo.txt': LONG,
  [IMG]: { image: { width: 40, height: 30 } },
  'a/file 10.txt': { bytes: 'diez', mtime: '2024-03-01T12:00:00' },
  'a/file 9.txt': { bytes: 'nueve', mtime: '2024-03-01T12:00:00' },
  'a/b/foto.heic': 'heic bytes',
  'a/b/voz.opus': 'opus bytes',
  'Enviados/recibo.pdf': '%PDF-1.4 recibo',
  'Selecciones/viejo/Camión.pdf': '%PDF-1.4 camion',
  'indice_texto.tsv': `${IMG}\t${TRANSFER}\n`,
  '.oculta/secreto.txt': 'oculto',
};

const list = async (query: string, headers?: Record<string, string>): Promise<FileList> => {
  const res = await srv.get('/api/files?' + query, headers);
  expect(res.status).toBe(200);
  return (await res.json()) as FileList;
};
const rels = (l: FileList): string[] => l.items.map((i) => i.rel);
/**
 * Sizes are read from disk because the fixture generates the image, so its byte count can't be
 * told from FILES.
 */
const sizeOf = (...files: string[]) => files.reduce((sum, rel) => sum + statSync(fx.file(rel)).size, 0);

beforeAll(async () => {
  srv = await startTestServer({
    platform: {
      openPath: async (abs) => {
        // Throws before recording, so a failed open leaves no trace in calls.
        if (hookFails) throw new Error('no app for it');
        calls.push(['open', abs]);
      },
      revealPath: async (abs) => void calls.push(['reveal', abs]),
    },
  });
  fx = await makeProject(FILES);
  outside = mkdtempSync(path.join(os.tmpdir(), 'karveo-outside-'));
  writeFileSync(path.join(outside, 'secret.txt'), 'secret');
  // A branch with no file in it, which must show up neither among the root's folders nor in the
  // tree.
  mkdirSync(fx.file('vacia/sub'), { recursive: true });
  // Three links for three refusals: a folder link and a file link that lead out of the project,
  // and a link inside it whose pdf name hides a .sh target. None of them appears in the root
  // listing.
  symlinkSync(outside, fx.file('fuera'));
  symlinkSync(path.join(outside, 'secret.txt'), fx.file('fuga.txt'));
  symlinkSync(fx.file('script.sh'), fx.file('doc.pdf'));
  // Comes last, since the index is expected to reflect the finished tree. Anything written to disk
  // after this is not part of what the tests count.
  await srv.openProject(fx.root);
});
afterAll(async () => {
  await srv.close();
  fx.remove();
  rmSync(outside, { recursive: true, force: true });
});

describe('GET /api/files: folders', () => {
  it("lists a folder's own files and, on the first page, its subfolders with their totals", async () => {
    const root = await list('');
    expect(rels(root)).toEqual([
      'Camión.pdf',
      'data.json',
      'indice_texto.tsv',
      'largo.txt',
      'notas.txt',
      'script.sh',
      'sinext',
    ]);
    // Counts the folder's own files, while each folder row below counts its whole subtree: "a" has
    // 3 files of its own plus 2 in a/b, which makes 5.
    expect(root.total).toBe(7);
    expect(root.folders).toEqual([
      {
        rel: 'a',
        name: 'a',
        files: 5,
        size: sizeOf(IMG, 'a/file 10.txt', 'a/file 9.txt', 'a/b/foto.heic', 'a/b/voz.opus'),
      },
      { rel: 'Enviados', name: 'Enviados', files: 1, size: sizeOf('Enviados/recibo.pdf') },
      { rel: 'Selecciones', name: 'Selecciones', files: 1, size: sizeOf('Selecciones/viejo/Camión.pdf') },
    ]);
    expect(typeof root.ms).toBe('number');
    // Subfolders come with the first page alone, so a client that appends pages doesn't get them
    // twice.
    expect((await list('offset=300')).folders).toEqual([]);
  });

  it('sorts names in Spanish numeric order, folders too, and reverses both for desc', async () => {
    const up = await list('dir=a');
    // Numbers compare by value, 9 before 10; a plain text comparison would put "file 10" first.
    expect(rels(up)).toEqual(['a/file 9.txt', 'a/file 10.txt', IMG]);
    expect(up.folders.map((f) => f.rel)).toEqual(['a/b']);
    const down = await list('dir=a&order=desc');
    expect(rels(down)).toEqual([IMG, 'a/file 10.txt', 'a/file 9.txt']);
  });

  it('lists newest first by date and keeps index order between equal dates both ways', async () => {
    const down = await list('dir=a&sort=date&order=desc');
    const dates = down.items.map((i) => i.date);
    expect(dates).toEqual([...dates].sort((x, y) => y - x));
    // The two files share one mtime. Their relative order must be the same in both directions, so
    // descending can't be done by reversing the ascending list.
    const tied = (l: FileList) => rels(l).filter((r) => r.startsWith('a/file'));
    expect(tied(down)).toEqual(tied(await list('dir=a&sort=date')));
  });

  it('sorts by size and by kind', async () => {
    expect(rels(await list('dir=a&sort=size')).at(-1)).toBe(IMG);
    // Kinds come in the order other, pdf, text, and names decide within a kind. The json and tsv
    // files count as text, the shell script as other.
    expect(rels(await list('sort=kind'))).toEqual([
      'script.sh', // other
      'Camión.pdf',
      'sinext', // sniffed as pdf
      'data.json',
      'indice_texto.tsv',
      'largo.txt',
      'notas.txt',
    ]);
  });

  it('lists the whole subtree with recursive and pages it', async () => {
    // With 14 files, the page from offset 5 is full, and total still reports the whole list rather
    // than the page.
    const all = await list('recursive=1&limit=5&offset=5');
    expect(all.total).toBe(14);
    expect(all.items).toHaveLength(5);
    expect(all.folders).toEqual([]);
    expect((await list('dir=a&recursive=1')).total).toBe(5);
  });

  it('answers entry views', async () => {
    // The image's name has no "juan"; it is found through its line in indice_texto.tsv. The
    // expected fav false and empty tags hold only until the favourites test marks this same file.
    const [item] = (await list('dir=a&q=juan')).items;
    expect(item).toMatchObject({
      rel: IMG,
      name: 'IMG-20240105-WA0001.jpg',
      dir: 'a',
      ext: 'jpg',
      kind: 'image',
      hasText: true,
      fav: false,
      tags: [],
      docType: null,
      photoTags: [],
      dateSrc: 'name',
    });
  });
});

describe('GET /api/files: search and filters', () => {
  it.each([
    ['camion', ['Camión.pdf', 'Selecciones/viejo/Camión.pdf']], // folded
    ['CAMIÓN selecciones', ['Selecciones/viejo/Camión.pdf']], // AND, rel words count
    ['juan 3,600', [IMG]], // words of the text
    ['juan luz', []],
    ['q=a&q=b', null], // not one text: no search at all
  ])('q=%s', async (q, expected) => {
    // A value with "=" is sent as a raw query string. The repeated q then arrives as a list,
    // counts as no search, and the answer is the plain root listing of 7 files.
    const l = await list(q.includes('=') ? q : 'q=' + encodeURIComponent(q));
    if (expected === null) expect(l.total).toBe(7);
    else expect(rels(l)).toEqual(expected);
  });

  it('searches the whole subtree of the folder it starts in', async () => {
    // The file sits one level down in a/b, so finding it from "a" shows that a search descends
    // without recursive=1. From Enviados it is out of reach.
    expect(rels(await list('dir=a&q=opus'))).toEqual(['a/b/voz.opus']);
    expect(rels(await list('dir=Enviados&q=opus'))).toEqual([]);
  });

  it('gives a snippet only to files whose text holds a word', async () => {
    const l = await list('q=juan+IMG');
    // "IMG" matches the path and "juan" the text, so the snippet is cut around "Juan". The text
    // fits whole, yet the closing ellipsis is still added.
    expect(l.items[0].snippet).toBe(TRANSFER.replace(' | ', ' · ') + '…');
    expect((await list('q=camion')).items.every((i) => i.snippet === undefined)).toBe(true);
  });

  // For kind=pdf,text the 10 are 4 pdf files, sinext among them, and 6 text files. The canonical
  // case reduces the two equal Camión.pdf to one.
  it.each([
    ['kind=pdf,text', 10],
    ['kind=video', 0],
    ['textOnly=1', 1],
    ['origin=Enviados', 1],
    ['canonical=1&q=camion', 1],
    ['person=nadie', 0],
    ['ptag=Dinero', 0],
    ['doctype=factura', 0],
  ])('%s keeps %i files', async (query, total) => {
    expect((await list(query)).total).toBe(total);
  });

  it('doctype _none lists files of document kinds only', async () => {
    // A limit above the 14 files puts them all on one page, so the set of kinds is complete. The
    // script's kind, other, is left out along with audio.
    const l = await list('doctype=_none&limit=1000');
    expect(l.items.some((i) => i.rel === 'a/b/voz.opus')).toBe(false);
    expect(new Set(l.items.map((i) => i.kind))).toEqual(new Set(['image', 'pdf', 'text']));
  });

  it('keeps from <= date < to', async () => {
    // The image's date is exactly local noon of the day in its name. A window of one millisecond
    // from noon includes it, and starting one millisecond later drops it, which pins both ends of
    // the range.
    const noon = new Date(2024, 0, 5, 12).getTime();
    expect(rels(await list(`from=${noon}&to=${noon + 1}`))).toEqual([IMG]);
    expect(rels(await list(`from=${noon + 1}&to=${new Date(2024, 2, 2).getTime()}`))).toEqual([
      'a/file 9.txt',
      'a/file 10.txt',
    ]);
  });

  it('lists favourites and tagged files as scopes', async () => {
    // Nothing here undoes these marks, so later tests see both files as favourites tagged "casa".
    const res = await srv.post('/api/meta', { paths: ['notas.txt', IMG], fav: true, addTag: 'casa' });
    expect(res.status).toBe(200);
    expect(rels(await list('scope=favs'))).toEqual([IMG, 'notas.txt']);
    // The folder still narrows a tag scope: notas.txt has the tag too but lies at the root.
    expect(rels(await list('scope=tag&tag=casa&dir=a'))).toEqual([IMG]);
    expect((await list('scope=tag&tag=Casa')).total).toBe(0); // exact tag
    expect((await list('scope=otro')).total).toBe(14); // no scope filter, recursive
  });

  it('finds a photo by its tag in Spanish and in the server language', async () => {
    // Written straight into the map that the running server reads, in place of a real labelling
    // run. The stored label is Spanish; other languages are derived from it.
    photoLabels.set('a/b/foto.heic', ['Recibo o ticket']);
    const en = { 'X-Vedrasola-Lang': 'en' };
    try {
      // notas.txt contains "Recibo" but is not listed: a text file's own content does not take
      // part in the search.
      expect(rels(await list('q=recibo', en))).toEqual(['a/b/foto.heic', 'Enviados/recibo.pdf']);
      expect(rels(await list('q=receipt', en))).toEqual(['a/b/foto.heic']);
      expect(rels(await list('ptag=' + encodeURIComponent('Recibo o ticket')))).toEqual(['a/b/foto.heic']);
      const facets = await (await srv.get('/api/facets', en)).json();
      expect(facets.photoTags).toEqual([{ id: 'Recibo o ticket', name: 'Receipt or ticket', count: 1 }]);
    } finally {
      photoLabels.delete('a/b/foto.heic');
      // Asks once in Spanish, even after a failed assertion, because later tests compare Spanish
      // messages without sending a language header.
      await srv.get('/api/app', { 'X-Vedrasola-Lang': 'es' });
    }
  });
});

describe('GET /api/tree and /api/facets', () => {
  it('answers every folder that holds a file, with its parent, by rel', async () => {
    const { dirs } = (await (await srv.get('/api/tree')).json()) as { dirs: FolderRow[] };
    // Counts cover the subtree, so Selecciones shows 1 although its file lies in viejo, and a/b's
    // 2 files are also part of the 5 of "a".
    expect(dirs.map((d) => [d.rel, d.parent, d.files])).toEqual([
      ['a', '', 5],
      ['a/b', 'a', 2],
      ['Enviados', '', 1],
      ['Selecciones', '', 1],
      ['Selecciones/viejo', 'Selecciones', 1],
    ]);
  });

  it('counts origins and spans the years', async () => {
    const facets = await (await srv.get('/api/facets')).json();
    // Files without a set mtime are dated when the fixture writes them, hence the current year as
    // the upper end.
    expect(facets).toMatchObject({
      origins: [{ name: 'Enviados', count: 1 }],
      years: [2024, new Date().getFullYear()],
      photoTags: [],
    });
    // Every rule, typed files or not.
    expect(facets.docTypes.map((t: { id: string }) => t.id)).toEqual(DEFAULT_RULES.map((r) => r.id));
  });
});

describe('GET /api/raw', () => {
  const raw = (p: string, extra = '', headers?: Record<string, string>) =>
    srv.get(`/api/raw?path=${encodeURIComponent(p)}${extra}`, headers);

  // The type comes from the MIME map: heic and txt are not in it, so they go out as octet-stream
  // downloads. A listed type is shown inline unless download=1 asks otherwise.
  it.each([
    [IMG, '', 'image/jpeg', 'inline'],
    ['a/b/foto.heic', '', 'application/octet-stream', 'attachment'],
    ['notas.txt', '', 'application/octet-stream', 'attachment'],
    ['Camión.pdf', '&download=1', 'application/pdf', 'attachment'],
    ['sinext', '', 'application/pdf', 'inline'], // the sniffed type of the index
  ])('%s%s is %s %s', async (rel, extra, type, disposition) => {
    const res = await raw(rel, extra);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('content-disposition')).toBe(
      `${disposition}; filename*=UTF-8''${encodeURIComponent(path.basename(rel))}`,
    );
    expect(res.headers.get('cache-control')).toBe('private, max-age=3600');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await res.arrayBuffer()).equals(readFileSync(fx.file(rel)))).toBe(true);
  });

  it('percent-encodes the UTF-8 name', async () => {
    const res = await raw('Camión.pdf');
    expect(res.headers.get('content-disposition')).toBe("inline; filename*=UTF-8''Cami%C3%B3n.pdf");
  });

  it('honours byte ranges', async () => {
    const res = await raw('notas.txt', '', { Range: 'bytes=8-12' });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 8-12/${statSync(fx.file('notas.txt')).size}`);
    expect(await res.text()).toBe('líne'); // bytes 8 to 12: í takes two
    // A range past the end is unsatisfiable, not a missing file.
    const past = await raw('notas.txt', '', { Range: 'bytes=9000-' });
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${statSync(fx.file('notas.txt')).size}`);
  });

  it('serves files below a dot folder and absolute paths inside the project', async () => {
    // This file has no index entry, so the route takes name and extension from the path itself,
    // and the file sender must be told to allow dot folders.
    expect(await (await raw('.oculta/secreto.txt')).text()).toBe('oculto');
    expect((await raw(fx.file('notas.txt'))).status).toBe(200);
  });
});

describe('path refusals', () => {
  it.each([
    ['a climb that passes through a folder', 'path=a%2F..%2F..%2Fx'],
    ['dot dots', 'path=..%2F..%2Fetc%2Fpasswd'],
    ['an absolute path outside', 'path=%2Fetc%2Fpasswd'],
    ['a folder link that leads out', 'path=fuera%2Fsecret.txt'],
    ['a file link that leads out', 'path=fuga.txt'],
    ['a NUL byte', 'path=notas.txt%00.jpg'],
    ['a repeated path', 'path=notas.txt&path=data.json'],
    ['no path', ''],
  ])('raw, text and thumbnail answer 404 with an empty body for %s', async (_, query) => {
    for (const route of ['/api/raw', '/api/text', '/api/thumb']) {
      const res = await srv.get(`${route}?${query}`);
      // The route is compared along with the status so that a failure names which of the three
      // answered differently.
      expect([route, res.status]).toEqual([route, 404]);
      expect(await res.text()).toBe('');
    }
  });

  it('refuses the absolute path of a file outside on raw', async () => {
    // The file does exist, so the 404 can only come from its place outside the project.
    const res = await srv.get('/api/raw?path=' + encodeURIComponent(path.join(outside, 'secret.txt')));
    expect(res.status).toBe(404);
  });

  it('answers 404 for a folder or a missing file on raw', async () => {
    expect((await srv.get('/api/raw?path=a')).status).toBe(404);
    expect((await srv.get('/api/raw?path=nada.pdf')).status).toBe(404);
  });
});

describe('GET /api/text', () => {
  const text = async (p: string) => (await srv.get('/api/text?path=' + encodeURIComponent(p))).json();

  it("answers a text file's own content and the text layers", async () => {
    expect(await text('notas.txt')).toEqual({ ocr: '', pdf: '', voice: '', content: FILES['notas.txt'] });
    expect(await text(IMG)).toEqual({ ocr: TRANSFER, pdf: '', voice: '', content: '' });
    // A missing name inside the project is not refused here as it is on raw: the path resolves, no
    // layer has it, and without an entry nothing is read.
    expect(await text('nada.txt')).toEqual({ ocr: '', pdf: '', voice: '', content: '' });
  });

  it('reads at most 200000 bytes; a character cut there decodes as a replacement', async () => {
    const { content } = await text('largo.txt');
    expect(content).toHaveLength(200_000);
    expect(content.endsWith('a\ufffd')).toBe(true);
  });
});

describe('POST /api/open', () => {
  // The hook switch must go back to false because the last test turns it on, and calls is emptied
  // so each test sees its own requests only.
  beforeEach(() => {
    calls.length = 0;
    hookFails = false;
  });

  it('opens a file of a safe type and reveals any file', async () => {
    expect(await (await srv.post('/api/open', { path: 'Camión.pdf' })).json()).toEqual({ ok: true });
    // json is not among the types that may be opened, but revealing skips that test.
    expect(await (await srv.post('/api/open', { path: 'data.json', reveal: true })).json()).toEqual({
      ok: true,
    });
    expect(calls).toEqual([
      ['open', fx.file('Camión.pdf')],
      ['reveal', fx.file('data.json')],
    ]);
  });

  // Both the link's own extension and its target's must be allowed. doc.pdf passes with pdf and
  // fails with sh.
  it.each([
    ['a json file', { path: 'data.json' }],
    ['a link named pdf that leads to a script', { path: 'doc.pdf' }],
  ])('refuses to open %s', async (_, body) => {
    const res = await srv.post('/api/open', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      error: 'Por seguridad este tipo de archivo solo se puede mostrar en su carpeta.',
    });
    expect(calls).toEqual([]);
  });

  // Revealing skips the type test but not the path check, so the link out is still refused. The
  // list is refused too, although its one element is a valid name.
  it.each([
    ['a missing file', { path: 'nada.pdf' }],
    ['a link out of the project', { path: 'fuga.txt', reveal: true }],
    ['a path that is not a text', { path: ['Camión.pdf'] }],
  ])('answers "No existe" for %s', async (_, body) => {
    const res = await srv.post('/api/open', body);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'No existe' });
    expect(calls).toEqual([]);
  });

  it('answers 500 when the system cannot open it, and needs the marker', async () => {
    hookFails = true;
    const res = await srv.post('/api/open', { path: 'notas.txt' });
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ error: 'No se pudo abrir' });
    // A plain fetch lacks the marker that srv.post sends. The guard answers before the handler
    // runs; hookFails is still true, so reaching the hook would show as 500 instead of 403.
    const bare = await srv.fetch(`/api/open`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'notas.txt' }),
    });
    expect(bare.status).toBe(403);
  });
});

describe('POST /api/export', () => {
  const day = () => today();

  it('copies into Selecciones/<day> <name>, numbering repeated names, and indexes the copies', async () => {
    // The same path twice is not merged: the second copy becomes "Camión (2).pdf" and count is 3.
    // The blanks around the name are trimmed.
    const res = await srv.post('/api/export', {
      paths: ['Camión.pdf', 'Camión.pdf', IMG],
      name: ' Pagos de marzo ',
    });
    const dir = `Selecciones/${day()} Pagos de marzo`;
    expect(await res.json()).toEqual({ ok: true, dir, count: 3 });
    expect(readdirSync(fx.file(dir)).sort()).toEqual([
      'Camión (2).pdf',
      'Camión.pdf',
      'IMG-20240105-WA0001.jpg',
    ]);
    expect(rels(await list('dir=' + encodeURIComponent(dir)))).toEqual([
      `${dir}/Camión (2).pdf`, // a blank sorts before the dot
      `${dir}/Camión.pdf`,
      `${dir}/IMG-20240105-WA0001.jpg`,
    ]);
    // The text of the text-index file goes with the copy.
    const copied = await (
      await srv.get('/api/text?path=' + encodeURIComponent(`${dir}/IMG-20240105-WA0001.jpg`))
    ).json();
    expect(copied.ocr).toBe(TRANSFER);
    // The same folder again: used as it is, the next free number taken.
    const again = await (
      await srv.post('/api/export', { paths: ['Camión.pdf'], name: 'Pagos de marzo' })
    ).json();
    // count covers this request alone. The plain name and (2) are taken, so the new copy gets (3).
    expect(again).toEqual({ ok: true, dir, count: 1 });
    expect(existsSync(fx.file(`${dir}/Camión (3).pdf`))).toBe(true);
  });

  it('cleans the name', async () => {
    const res = await (await srv.post('/api/export', { paths: ['notas.txt'], name: 'a/b:c' })).json();
    expect(res.dir).toBe(`Selecciones/${day()} abc`);
  });

  it('names the folder in NFC, so the copies it indexes are found on disk', async () => {
    // The name is sent with "o" and a separate accent. Were the folder made that way while the
    // index held the composed form, a file system that keeps names as given would not find the
    // copies.
    const res = await srv.post('/api/export', { paths: ['notas.txt'], name: 'Cami\u006f\u0301n' });
    const dir = `Selecciones/${day()} Camión`;
    expect(await res.json()).toEqual({ ok: true, dir, count: 1 });
    expect(readdirSync(fx.file('Selecciones'))).toContain(`${day()} Camión`);
    expect(rels(await list('dir=' + encodeURIComponent(dir)))).toEqual([`${dir}/notas.txt`]);
  });

  // One bad path refuses the whole request, even next to a valid one. Paths must equal an indexed
  // rel exactly, so a decomposed accent fails where a composed one would match.
  it.each([
    ['a name of removed characters only', { paths: ['notas.txt'], name: '/:*?' }],
    ['no name', { paths: ['notas.txt'] }],
    ['no paths', { paths: [], name: 'x' }],
    ['paths not a list', { paths: 'notas.txt', name: 'x' }],
    ['a path not indexed', { paths: ['notas.txt', 'nada.pdf'], name: 'x' }],
    ['a path not a text', { paths: [3], name: 'x' }],
    ['a rel not as the index holds it', { paths: ['Camio\u0301n.pdf'], name: 'x' }],
    ['a climb', { paths: ['../notas.txt'], name: 'x' }],
  ])('refuses %s with 400', async (_, body) => {
    const res = await srv.post('/api/export', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'Datos inválidos' });
    // Validation comes before any writing, so not even an empty folder for "x" may be left behind.
    expect(existsSync(fx.file(`Selecciones/${day()} x`))).toBe(false);
  });
});

describe('a project whose Selecciones folder is a link out of it', () => {
  it('refuses to copy there and writes nothing outside', async () => {
    const other = await makeProject({ 'recibo.pdf': '%PDF-1.4' });
    try {
      // The link has to exist before the project opens and the export runs, so that the copy meets
      // Selecciones as a way out.
      symlinkSync(outside, other.file('Selecciones'));
      await srv.openProject(other.root);
      const res = await srv.post('/api/export', { paths: ['recibo.pdf'], name: 'Fuga' });
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ error: 'No se pudo copiar' });
      expect(readdirSync(outside)).toEqual(['secret.txt']);
    } finally {
      // Goes back to the shared project before the second one is deleted, so the server isn't left
      // on a removed folder.
      await srv.openProject(fx.root);
      other.remove();
    }
  });
});
