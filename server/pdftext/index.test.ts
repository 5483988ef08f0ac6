/*
 * Runs the PDF-text job on small files in a temporary folder and checks what it extracts, what it
 * caches and which batches it hands over. The helpers rebuild the cache key from the file on disk,
 * so a test can tell exactly which entry belongs to which file. Folder and cache are new for each
 * test, but pdfProgress belongs to the module and is shared, so a test has to let its runs finish
 * before the next one starts.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { makePdf } from '../../test/support/pdf.ts';
import { extract, indexPdfs, loadReader, pdfProgress, type PdfItem } from './index.ts';

let dir: string;
let cacheFile: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-pdf-'));
  cacheFile = path.join(dir, 'cache', 'texto-pdf.json');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const put = (rel: string, bytes: string | Buffer) => writeFileSync(path.join(dir, rel), bytes);
function item(rel: string): PdfItem {
  const st = statSync(path.join(dir, rel));
  return { rel, size: st.size, mtime: st.mtimeMs };
}
/**
 * Must stay equal to the key the job builds: rel, size and the rounded mtime, joined by bars. A
 * change of any of the three makes the file count as unread.
 */
const keyOf = (rel: string) => {
  const { size, mtime } = item(rel);
  return `${rel}|${size}|${Math.round(mtime)}`;
};
const cached = (): Record<string, string> => JSON.parse(readFileSync(cacheFile, 'utf8'));

/**
 * Collects the batches in the order they arrive and returns them once the run has ended, so an
 * empty array means that nothing was handed over.
 */
async function run(rels: string[], stop?: () => boolean): Promise<Map<string, string>[]> {
  const batches: Map<string, string>[] = [];
  await indexPdfs(dir, rels.map(item), cacheFile, (b) => batches.push(new Map(b)), stop);
  return batches;
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

describe('extract', () => {
  // The double blanks and the tab must each shrink to one blank, and pages 9 to 20 must not
  // appear. The line feed after the last page is trimmed, which is why a plain join matches.
  it('reads the first 8 pages, one line each, blanks collapsed', async () => {
    put(
      'largo.pdf',
      await makePdf(Array.from({ length: 20 }, (_, i) => [`Página ${i + 1}`, `uno    dos\ttres`])),
    );
    const pages = Array.from({ length: 8 }, (_, i) => `Página ${i + 1} uno dos tres`);
    expect(await extract(path.join(dir, 'largo.pdf'))).toBe(pages.join('\n'));
  });

  it.each([
    ['a picture named .pdf', () => PNG],
    ['a truncated PDF', async () => (await makePdf([['recibo']])).subarray(0, 200)],
    ['a PDF locked with a password', () => makePdf([['secreto']], { userPassword: 'clave' })],
  ])('fails on %s', async (_, bytes) => {
    put('x.pdf', await bytes());
    await expect(extract(path.join(dir, 'x.pdf'))).rejects.toThrow();
  });
});

describe('indexPdfs', () => {
  it('stores each text under its key, "" for a file that gave none, and reads that again only once it changes', async () => {
    put('largo.pdf', await makePdf(Array.from({ length: 20 }, (_, i) => [`Página ${i + 1}`])));
    put('foto.pdf', PNG);
    const batches = await run(['largo.pdf', 'foto.pdf']);
    const text = Array.from({ length: 8 }, (_, i) => `Página ${i + 1}`).join('\n');
    // The picture gets an empty entry in the cache but no place in the batch. Two files are fewer
    // than SAVE_EVERY, so the one batch comes from the save at the end.
    expect(cached()).toEqual({ [keyOf('largo.pdf')]: text, [keyOf('foto.pdf')]: '' });
    expect(batches).toEqual([new Map([['largo.pdf', text]])]);
    expect(pdfProgress).toMatchObject({ running: false, done: 2, total: 2 });

    await run(['largo.pdf', 'foto.pdf']);
    expect(pdfProgress).toMatchObject({ done: 0, total: 0 });
    // A new mtime gives foto.pdf a new key, so it alone is pending again; largo.pdf still matches
    // its entry.
    utimesSync(path.join(dir, 'foto.pdf'), new Date(2024, 0, 1), new Date(2024, 0, 1));
    await run(['largo.pdf', 'foto.pdf']);
    expect(pdfProgress).toMatchObject({ done: 1, total: 1 });
  });

  it('hands the cached texts over first, in one batch, and rewrites the cache when nothing is pending', async () => {
    // These one-letter files are no PDFs, so the text 'uno' can only have come from the cache.
    put('a.pdf', 'a');
    put('b.pdf', 'b');
    const old = { [keyOf('a.pdf')]: 'uno', [keyOf('b.pdf')]: '', 'gone.pdf|1|1': 'viejo' };
    await run([]); // makes the cache folder
    writeFileSync(cacheFile, JSON.stringify(old, null, 2));
    expect(await run(['a.pdf', 'b.pdf'])).toEqual([new Map([['a.pdf', 'uno']])]);
    expect(pdfProgress).toMatchObject({ running: false, done: 0, total: 0 });
    // The file was written indented and comes back compact, which proves the rewrite. The entry of
    // gone.pdf survives, as the job does not drop keys of files that are no longer listed.
    expect(readFileSync(cacheFile, 'utf8')).toBe(JSON.stringify(old));
  });

  it('counts an unreadable cache as empty and writes it anew', async () => {
    put('a.pdf', await makePdf([['hola']]));
    await run([]);
    writeFileSync(cacheFile, '{"roto');
    await run(['a.pdf']);
    expect(cached()).toEqual({ [keyOf('a.pdf')]: 'hola' });
  });

  it('saves after every 100 files and at the end', async () => {
    const bytes = await makePdf([['recibo']]);
    const rels = Array.from({ length: 250 }, (_, i) => `r${i}.pdf`);
    for (const rel of rels) put(rel, bytes);
    const seen: [number, number][] = [];
    // Before the first save there is no cache file, so the read throws and counts as 0. That is
    // the 0 beside the first batch of 100.
    const keysOnDisk = () => {
      try {
        return Object.keys(cached()).length;
      } catch {
        return 0;
      }
    };
    await indexPdfs(dir, rels.map(item), cacheFile, (b) => seen.push([b.size, keysOnDisk()]));
    // Each batch is handed over just before its save writes the file.
    expect(seen).toEqual([
      [100, 0],
      [100, 100],
      [50, 200],
    ]);
    expect(keysOnDisk()).toBe(250);
  });

  it('stops before its next file once the stop test is true, and still saves', async () => {
    for (const rel of ['a.pdf', 'b.pdf', 'c.pdf']) put(rel, await makePdf([[rel]]));
    // done is set to 0 before the first test of the stop function, so a.pdf is read; then done is
    // 1 and the loop breaks before b.pdf. The total stays at 3.
    const batches = await run(['a.pdf', 'b.pdf', 'c.pdf'], () => pdfProgress.done >= 1);
    expect(batches).toEqual([new Map([['a.pdf', 'a.pdf']])]);
    expect(Object.keys(cached())).toEqual([keyOf('a.pdf')]);
    expect(pdfProgress).toMatchObject({ running: false, done: 1, total: 3 });
  });

  it('ignores a start while a run is going', async () => {
    put('a.pdf', await makePdf([['uno']]));
    // Deliberately not awaited. The running mark is set before the job's first await, so the
    // second start finds it and returns with no batch.
    const first = run(['a.pdf']);
    expect(await run(['a.pdf'])).toEqual([]);
    expect(await first).toEqual([new Map([['a.pdf', 'uno']])]);
  });
});

it('leaves the process its own JSON and Array push once the reader is loaded', async () => {
  const natives = [JSON.parse, JSON.stringify, Array.prototype.push];
  await loadReader();
  expect([JSON.parse, JSON.stringify, Array.prototype.push]).toEqual(natives);
  // An enumerable push would turn up in every for...in loop over an array, so the restored
  // property has to be hidden as the native one is.
  expect(Object.keys(Array.prototype)).not.toContain('push');
});
