/*
 * Unpacks and packs real ZIP files in a temporary folder and looks at what ends up on disk. For
 * `extractZip`, `rawZip` builds archives with names, times and methods chosen by the test,
 * including broken ones. For `zipFolder`, the result is read back with yauzl, independently of
 * `extractZip`. Besides the results, the tests compare folder listings, because a file outside the
 * target or a half-written one would show only there.
 */
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import yauzl from 'yauzl';
import { rawZip } from '../../test/support/raw-zip.ts';
import { extractZip, zipFolder } from './index.ts';
import { zipEntryName, ZipTooLarge } from './zip.ts';

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-zip-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Every file under `root`, as "/" paths. */
function tree(root: string): string[] {
  const out: string[] = [];
  const walk = (at: string, rel: string) => {
    for (const d of readdirSync(at, { withFileTypes: true })) {
      const r = rel ? `${rel}/${d.name}` : d.name;
      // A symbolic link isn't a directory to `readdirSync`, so it is listed and not entered. Empty
      // folders leave no trace in the result.
      if (d.isDirectory()) walk(path.join(at, d.name), r);
      else out.push(r);
    }
  };
  walk(root, '');
  return out.sort();
}

const writeZip = (entries: Parameters<typeof rawZip>[0]) => {
  // The name is fixed, so a second archive in the same test would replace the first.
  const file = path.join(dir, 'in.zip');
  writeFileSync(file, rawZip(entries));
  return file;
};

describe('extractZip', () => {
  it('writes only the safe entries of a hostile archive', async () => {
    const zip = writeZip([
      { name: '../evil.txt', data: 'x' },
      { name: 'a/../../b', data: 'x' },
      { name: '..\\win-evil.txt', data: 'x' }, // a backslash climb
      { name: '__MACOSX/x', data: 'x' },
      { name: 'carpeta/', data: '' },
      { name: 'chat/_chat.txt', data: 'hola' },
      { name: '/abs.txt', data: 'abs' }, // an absolute name lands inside
      { name: 'sub\\in.txt', data: 'in' },
    ]);
    const out = path.join(dir, 'out');
    const written = await extractZip(zip, out);
    // The returned paths are made relative with "/" and sorted, so the comparison depends neither
    // on the OS separator nor on the archive's order.
    expect(written.map((p) => path.relative(out, p).split(path.sep).join('/')).sort()).toEqual([
      'abs.txt',
      'chat/_chat.txt',
      'sub/in.txt',
    ]);
    // The listing covers the parent of `out` as well: "../evil.txt" would land beside `in.zip`,
    // and "a/../../b" would too, as one step down and two up lead out of the folder.
    expect(tree(dir)).toEqual(['in.zip', 'out/abs.txt', 'out/chat/_chat.txt', 'out/sub/in.txt']);
    expect(readFileSync(path.join(out, 'chat', '_chat.txt'), 'utf8')).toBe('hola');
  });

  it('never writes through a symbolic link that leads out of the folder', async () => {
    const out = path.join(dir, 'out');
    const outside = path.join(dir, 'outside');
    mkdirSync(out);
    mkdirSync(outside);
    // One link stands in the middle of a path and the other at its end. The second points to a
    // file that doesn't exist yet, so writing through it would create `target.txt` in `outside`.
    symlinkSync(outside, path.join(out, 'link'));
    symlinkSync(path.join(outside, 'target.txt'), path.join(out, 'file-link.txt'));
    const zip = writeZip([
      { name: 'link/evil.txt', data: 'x' },
      { name: 'file-link.txt', data: 'x' },
      { name: 'ok.txt', data: 'ok' },
    ]);
    // Entries that meet a link are skipped without an error, and the ones after them are still
    // written.
    expect(await extractZip(zip, out)).toEqual([path.join(out, 'ok.txt')]);
    expect(readdirSync(outside)).toEqual([]);
  });

  // The counterpart to the test above: a link to the target folder itself is the caller's choice
  // and must keep working. The returned path keeps the spelling the caller gave, not the real one.
  it('unpacks into a folder that is itself reached through a link', async () => {
    const real = path.join(dir, 'real');
    mkdirSync(real);
    symlinkSync(real, path.join(dir, 'alias'));
    const zip = writeZip([{ name: 'a/b.txt', data: 'b' }]);
    expect(await extractZip(zip, path.join(dir, 'alias'))).toEqual([path.join(dir, 'alias', 'a', 'b.txt')]);
    expect(readFileSync(path.join(real, 'a', 'b.txt'), 'utf8')).toBe('b');
  });

  // In the first name the byte E9 is followed by a full stop, which UTF-8 doesn't allow, so the
  // name is read as Latin-1. The second spells é as an e and a separate accent, which must become
  // one character, or equal-looking names would differ.
  it.each([
    [Buffer.from('caf\xe9.txt', 'latin1'), 'café.txt'], // not valid UTF-8: Latin-1
    [Buffer.from('cafe\u0301.txt', 'utf8'), 'café.txt'], // NFD made NFC
    [Buffer.from('niño.txt', 'utf8'), 'niño.txt'],
    [Buffer.from('a\\b\\c.txt', 'utf8'), 'a/b/c.txt'],
  ])('decodes the raw name %j as %j', (raw, name) => {
    expect(zipEntryName(raw)).toBe(name);
  });

  it('keeps entry times, applies the filter and overwrites an existing file', async () => {
    // ZIP's basic time field counts in steps of two seconds, so an even number of seconds comes
    // back exactly. The month counts from 0, so 4 is May.
    const when = new Date(2023, 4, 6, 7, 8, 10);
    const zip = writeZip([
      { name: 'Chat.TXT', data: 'nuevo', time: when },
      { name: 'foto.jpg', data: 'jpg' },
      { name: Buffer.from('caf\xe9.txt', 'latin1'), data: 'c' },
    ]);
    const out = path.join(dir, 'out');
    mkdirSync(out);
    writeFileSync(path.join(out, 'Chat.TXT'), 'viejo');
    // The filter turns away `foto.jpg`, so it is missing from the returned list. The existing
    // `Chat.TXT` is replaced and takes the entry's time.
    const written = await extractZip(zip, out, (name) => name.toLowerCase().endsWith('.txt'));
    expect(written).toEqual([path.join(out, 'Chat.TXT'), path.join(out, 'café.txt')]);
    expect(readFileSync(path.join(out, 'Chat.TXT'), 'utf8')).toBe('nuevo');
    expect(statSync(path.join(out, 'Chat.TXT')).mtimeMs).toBe(when.getTime());
  });

  it('rejects a file that is not a ZIP, and a cut one', async () => {
    const notZip = path.join(dir, 'x.zip');
    writeFileSync(notZip, 'esto no es un zip, solo texto');
    // The message comes from the search for the ZIP's end record, which plain text doesn't
    // contain.
    await expect(extractZip(notZip, path.join(dir, 'o1'))).rejects.toThrow(/central directory/);
    const whole = rawZip([{ name: 'a.txt', data: 'a'.repeat(100) }]);
    // The end record is the last part of a ZIP, so the first 60 bytes lack it even though they
    // start like a valid archive.
    writeFileSync(notZip, whole.subarray(0, 60));
    await expect(extractZip(notZip, path.join(dir, 'o2'))).rejects.toThrow();
  });

  it('stops at the byte budget, counting what it writes, and leaves no half file', async () => {
    const zip = writeZip([
      { name: 'a.txt', data: 'aaaa' },
      { name: 'b.txt', data: 'bbbbbb' },
    ]);
    const out = path.join(dir, 'out');
    // The first file takes 4 of the 7 bytes; the second would bring the total to 10. The call
    // rejects, but `a.txt`, already complete, stays.
    await expect(extractZip(zip, out, undefined, { maxBytes: 7 })).rejects.toBeInstanceOf(ZipTooLarge);
    expect(readdirSync(out)).toEqual(['a.txt']);
    // The two files add up to exactly 10, so a budget that is just reached is still allowed.
    expect((await extractZip(zip, path.join(dir, 'all'), undefined, { maxBytes: 10 })).length).toBe(2);
  });

  it('keeps what it wrote before an unreadable entry and leaves no half file', async () => {
    const zip = writeZip([
      { name: 'a.txt', data: 'a' },
      { name: 'b.txt', data: 'not deflate at all, just bytes', method: 8 },
      { name: 'c.txt', data: 'c' },
    ]);
    const out = path.join(dir, 'out');
    await expect(extractZip(zip, out)).rejects.toThrow();
    // `c.txt` is absent too: the first unreadable entry ends the whole extraction.
    expect(readdirSync(out)).toEqual(['a.txt']);
  });
});

describe('zipFolder', () => {
  // With `lazyEntries`, yauzl hands over an entry only when asked. Each branch must therefore call
  // `readEntry` when it is done, or `end` would never come and the promise would hang. Asking
  // after the row is stored also keeps the rows in archive order.
  const readZip = (file: string) =>
    new Promise<{ name: string; method: number; data: string; mtime: number }[]>((resolve, reject) => {
      const rows: { name: string; method: number; data: string; mtime: number }[] = [];
      yauzl.open(file, { lazyEntries: true }, (err, zip) => {
        if (err) return reject(err);
        zip.on('error', reject);
        zip.on('end', () => resolve(rows));
        zip.on('entry', (e: yauzl.Entry) => {
          if (e.fileName.endsWith('/')) {
            rows.push({ name: e.fileName, method: e.compressionMethod, data: '', mtime: 0 });
            return zip.readEntry();
          }
          zip.openReadStream(e, (err2, s) => {
            if (err2) return reject(err2);
            const chunks: Buffer[] = [];
            s.on('data', (c: Buffer) => chunks.push(c));
            s.on('end', () => {
              rows.push({
                name: e.fileName,
                method: e.compressionMethod,
                data: Buffer.concat(chunks).toString('utf8'),
                mtime: e.getLastModDate().getTime(),
              });
              zip.readEntry();
            });
          });
        });
        zip.readEntry();
      });
    });

  it('writes the folder under a top folder of its name, deflated, with the file times', async () => {
    const src = path.join(dir, 'Expediente Pérez');
    // An empty folder gets an entry of its own, ending in "/". `sub` gets none, since the path of
    // its file already implies it.
    mkdirSync(path.join(src, 'sub', 'vacía'), { recursive: true });
    writeFileSync(path.join(src, '01 contrato.pdf'), 'pdf'.repeat(50));
    writeFileSync(path.join(src, 'sub', 'nota.txt'), 'nota');
    // Again an even number of seconds, so the time survives ZIP's two-second steps.
    const when = new Date(2024, 1, 3, 4, 5, 6);
    utimesSync(path.join(src, 'sub', 'nota.txt'), when, when);
    symlinkSync('/etc/hostname', path.join(src, 'link')); // never followed
    const out = path.join(dir, 'exp.zip');
    await zipFolder(src, out);
    const rows = await readZip(out);
    expect(rows.map((r) => r.name)).toEqual([
      'Expediente Pérez/01 contrato.pdf',
      'Expediente Pérez/sub/nota.txt',
      'Expediente Pérez/sub/vacía/',
    ]);
    expect(rows[0]).toMatchObject({ method: 8, data: 'pdf'.repeat(50) });
    expect(rows[1]).toMatchObject({ data: 'nota', mtime: when.getTime() });
    // The source and the archive are all that remains, so no working file may be left beside the
    // output.
    expect(readdirSync(dir).sort()).toEqual(['Expediente Pérez', 'exp.zip']);
  });

  it('leaves its own output out when written inside the folder', async () => {
    const src = path.join(dir, 'f');
    mkdirSync(src);
    writeFileSync(path.join(src, 'a.txt'), 'a');
    await zipFolder(src, path.join(src, 'f.zip'));
    // The archive lies in the folder being read, so without an exception it could take in its own
    // unfinished bytes.
    expect((await readZip(path.join(src, 'f.zip'))).map((r) => r.name)).toEqual(['f/a.txt']);
  });

  it('fails and leaves nothing when the output cannot be written', async () => {
    const src = path.join(dir, 'f');
    mkdirSync(src);
    writeFileSync(path.join(src, 'a.txt'), 'a');
    // Enough folders that the output's open fails while the tree is still being read.
    for (let i = 0; i < 100; i++) mkdirSync(path.join(src, `d${i}`));
    await expect(zipFolder(src, path.join(dir, 'missing', 'f.zip'))).rejects.toThrow('ENOENT');
    // Here the source is missing instead, and the listing below shows that no `n.zip` is left
    // behind.
    await expect(zipFolder(path.join(dir, 'nope'), path.join(dir, 'n.zip'))).rejects.toThrow('ENOENT');
    expect(readdirSync(dir)).toEqual(['f']);
  });
});
