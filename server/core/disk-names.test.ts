// A drive written by a Mac: names stored decomposed on disk (Linux keeps them as written). The
// index and the page know them in NFC; every read goes to the name as it lies on disk. Also what
// an export that cannot copy leaves behind.
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import sharp from 'sharp';
import { desktopImageJpeg } from '../../desktop/hooks.ts';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import type { FileList } from './files.ts';
import { today } from './safe-paths.ts';

// "Café" and "Año" as macOS writes them: base letter, then the combining mark.
const CAFE_DISK = 'Fotos/Cafe\u0301.jpg';
/**
 * Looks like the disk name but differs as a string: é is one code unit here and two there, so on
 * Linux this path names no file.
 */
const CAFE = 'Fotos/Café.jpg';
const NOTE_DISK = 'An\u0303o/Recibo de Jose\u0301.txt';
const NOTE = 'Año/Recibo de José.txt';

const CHAT_DISK = 'Conversacio\u0301n/WhatsApp Chat - Jose\u0301.txt';

let srv: TestServer;
let fx: Fixture;
const opened: string[] = [];

beforeAll(async () => {
  srv = await startTestServer({
    platform: {
      imageJpeg: (abs, size) => desktopImageJpeg(abs, size, { pdftoppm: null, ffmpeg: null }),
      openPath: async (abs) => void opened.push(abs),
      revealPath: async (abs) => void opened.push(abs),
    },
  });
  fx = await makeProject({
    [CAFE_DISK]: { image: { width: 80, height: 60 }, mtime: '2023-06-15T10:00:00' },
    [NOTE_DISK]: { bytes: 'Recibo de luz', mtime: '2023-07-01T09:30:00' },
    'Perdido.pdf': '%PDF-1.4',
    [CHAT_DISK]: '13/1/24, 10:00 - José: hola',
  });
  await srv.openProject(fx.root);
});
afterAll(async () => {
  await srv.close();
  fx.remove();
});

const q = encodeURIComponent;

/**
 * Asks by the NFC path and compares with the file read by its decomposed name, so a match shows
 * the request was led to the disk path. Used both after the first opening and after a reopen.
 */
async function servesBoth(): Promise<void> {
  const raw = await srv.get(`/api/raw?path=${q(CAFE)}`);
  expect(raw.status).toBe(200);
  // The header carries the composed name: é becomes %C3%A9, where the decomposed form would give
  // e%CC%81.
  expect(raw.headers.get('content-disposition')).toBe(`inline; filename*=UTF-8''${q('Café.jpg')}`);
  expect(Buffer.from(await raw.arrayBuffer()).equals(readFileSync(fx.file(CAFE_DISK)))).toBe(true);
  const thumb = await srv.get(`/api/thumb?path=${q(CAFE)}`);
  expect(thumb.status).toBe(200);
  expect((await sharp(Buffer.from(await thumb.arrayBuffer())).metadata()).format).toBe('jpeg');
  const text = await (await srv.get(`/api/text?path=${q(NOTE)}`)).json();
  expect(text.content).toBe('Recibo de luz');
}

it('lists the files under their NFC rels and serves raw bytes, thumbnail and text', async () => {
  const list = (await (await srv.get('/api/files?recursive=1&sort=name')).json()) as FileList;
  expect(list.items.map((i) => [i.rel, i.name, i.dir])).toEqual([
    [CAFE, 'Café.jpg', 'Fotos'],
    ['Perdido.pdf', 'Perdido.pdf', ''],
    [NOTE, 'Recibo de José.txt', 'Año'],
    ['Conversación/WhatsApp Chat - José.txt', 'WhatsApp Chat - José.txt', 'Conversación'],
  ]);
  // `disk` serves the server's own reads; the list sends out only NFC paths.
  expect(list.items.every((i) => !('disk' in i))).toBe(true);
  await servesBoth();
});

it('reads a chat export in a folder named so', async () => {
  const { chats } = await (await srv.get('/api/chats')).json();
  expect(chats.map((c: { id: string; name: string }) => [c.id, c.name])).toEqual([
    ['Conversación/WhatsApp Chat - José.txt', 'Chat con José'],
  ]);
});

it('opens and reveals the file where it lies', async () => {
  // Both hooks append to `opened`, so the two passes must leave the same disk path twice, not the
  // NFC one.
  for (const reveal of [false, true]) {
    const res = await srv.post('/api/open', { path: NOTE, reveal });
    expect(await res.json()).toEqual({ ok: true });
  }
  expect(opened).toEqual([fx.file(NOTE_DISK), fx.file(NOTE_DISK)]);
});

it('exports the files under their NFC names, with their times', async () => {
  const res = await srv.post('/api/export', { paths: [CAFE, NOTE], name: 'Mac' });
  const dir = `Selecciones/${today()} Mac`;
  expect(await res.json()).toEqual({ ok: true, dir, count: 2 });
  expect(readdirSync(fx.file(dir)).sort()).toEqual(['Café.jpg', 'Recibo de José.txt']);
  // The source is looked up by its disk name and the copy by its NFC name; equal times show the
  // copy kept the modification time instead of taking the moment of export.
  expect(statSync(fx.file(`${dir}/Recibo de José.txt`)).mtimeMs).toBe(statSync(fx.file(NOTE_DISK)).mtimeMs);
  expect(readFileSync(fx.file(`${dir}/Café.jpg`)).equals(readFileSync(fx.file(CAFE_DISK)))).toBe(true);
});

it('keeps the disk paths through the scan cache of a reopened project', async () => {
  await srv.post('/api/project/close');
  // `disk` must survive in the cache: without it `diskRel` falls back to the NFC rel, which names
  // nothing on Linux, and the reads below would fail.
  expect((await srv.openProject(fx.root)).scanDone).toBe(0); // the cache, not a scan
  await servesBoth();
});

describe('an export with a file that cannot be read', () => {
  // Removed only now, after the index was loaded, so the project still lists the file and the
  // export fails on the missing source.
  beforeAll(() => rmSync(fx.file('Perdido.pdf')));

  it.each([
    ['removes the folder it made when nothing was copied', ['Perdido.pdf'], []],
    ['keeps what it copied before the failure', [CAFE, 'Perdido.pdf'], ['Café.jpg']],
  ])('answers its own sentence, no system text, and %s', async (_, paths, left) => {
    // Gives `Falla 0` and `Falla 1`, so the two cases write to different folders.
    const name = `Falla ${left.length}`;
    const res = await srv.post('/api/export', { paths, name });
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ error: 'No se pudo copiar' });
    const dir = fx.file(`Selecciones/${today()} ${name}`);
    // A missing folder and an empty one both count as an empty list here; the next check tells
    // them apart.
    expect(existsSync(dir) ? readdirSync(dir) : []).toEqual(left);
    expect(existsSync(dir)).toBe(left.length > 0);
  });
});
