/*
 * Checks the path helpers against fixed examples and against real files in a temporary folder made
 * for each test. The pure helpers take the OS kind as an argument, so Windows rules are tested on
 * other systems too. Symbolic links and file moves use the real file system. For the moves, single
 * `fsp` functions are replaced to imitate a second drive or a full one, and those replacements are
 * undone after each test.
 */
import {
  mkdirSync,
  mkdtempSync,
  promises as fsp,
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
import {
  isInside,
  isInsideReal,
  localCacheDir,
  localName,
  localRel,
  moveFile,
  toRel,
  type OsKind,
} from './index.ts';

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-paths-'));
});
afterEach(() => {
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

describe('toRel and isInside', () => {
  it.each([
    ['linux', '/d/p', '/d/p/a/b.jpg', 'a/b.jpg'],
    ['win32', 'E:\\p', 'E:\\p\\a\\b.jpg', 'a/b.jpg'], // backslashes become "/"
    ['linux', '/d/p', '/d/p', ''],
  ] as [OsKind, string, string, string][])('toRel on %s of %s', (kind, root, abs, rel) => {
    // The third case gives an empty string, not ".", when the path is the root itself.
    expect(toRel(root, abs, kind)).toBe(rel);
  });

  it.each([
    ['linux', '/d/p', '/d/p', true], // the root itself
    ['linux', '/d/p', '/d/p/x/y', true],
    ['linux', '/d/p', '/d/p/..notas', true], // a name beginning with two dots is not a climb
    ['linux', '/d/p', '/d/pq', false], // a sibling sharing the prefix
    ['linux', '/d/p', '/d', false],
    ['linux', '/d/p', '/d/p/../q', false],
    ['win32', 'E:\\p', 'E:\\p\\x', true],
    ['win32', 'E:\\p', 'F:\\p\\x', false], // another drive
    ['win32', 'E:\\p', 'e:\\P\\x', true], // Windows paths ignore letter case
  ] as [OsKind, string, string, boolean][])('isInside on %s: %s holds %s is %s', (kind, root, abs, yes) => {
    // The answer comes from the relative path: `/d/pq` seen from `/d/p` is `../pq`, which climbs
    // out, while `..notas` has no separator after its dots. From `E:\p` to another drive the
    // relative path stays absolute, which also counts as outside.
    expect(isInside(root, abs, kind)).toBe(yes);
  });

  it('isInsideReal sees through a symbolic link that leads out', async () => {
    const root = path.join(dir, 'root');
    const outside = path.join(dir, 'outside');
    mkdirSync(root);
    mkdirSync(outside);
    symlinkSync(outside, path.join(root, 'link'));
    symlinkSync(path.join(dir, 'nowhere'), path.join(root, 'dangling'));
    // Neither `a` nor `new.txt` exists, so the lookup climbs to `root`, resolves that and appends
    // the two names again.
    expect(await isInsideReal(root, path.join(root, 'a', 'new.txt'))).toBe(true);
    expect(await isInsideReal(root, path.join(root, 'link', 'x.txt'))).toBe(false);
    expect(await isInsideReal(root, path.join(root, 'dangling'))).toBe(false); // a write would follow it
  });
});

describe('localName', () => {
  it.each([
    ['Recibo: marzo?.pdf ', 'Recibo_ marzo_.pdf'],
    ['nul', '_nul'],
    ['CON.txt', '_CON.txt'], // reserved in any letter case, also with an extension
    ['console', 'console'],
    ['com1.tar.gz', '_com1.tar.gz'],
    ['com0', 'com0'],
    ['...', '_'],
    ['a<b>c"d\\e|f*g\u0001h', 'a_b_c_d_e_f_g_h'],
    ['', '_'],
  ])('on Windows %j becomes %j', (name, expected) => {
    // The order of the steps shows in the results: forbidden characters are replaced first, then
    // trailing dots and spaces are cut, then an empty result becomes `_`, and reserved names are
    // tested last. So `...` is cut to nothing and ends as `_`.
    expect(localName(name, 'win32')).toBe(expected);
  });

  it('keeps names elsewhere and maps every segment of a relative path', () => {
    expect(localName('Recibo: marzo?.pdf ', 'darwin')).toBe('Recibo: marzo?.pdf ');
    // The path is split at "/" before the names are cleaned, so `nul` is recognised as a whole
    // segment and `c.` loses its dot.
    expect(localRel('a:b/nul/c.', 'win32')).toBe('a_b/_nul/c');
    expect(localRel('a:b/c.', 'linux')).toBe('a:b/c.');
  });
});

it.each([
  [
    'win32',
    { LOCALAPPDATA: 'D:\\Users\\ana\\AppData\\Local' },
    'C:\\Users\\ana',
    'D:\\Users\\ana\\AppData\\Local\\Karveo\\Cache',
  ],
  ['win32', {}, 'C:\\Users\\ana', 'C:\\Users\\ana\\AppData\\Local\\Karveo\\Cache'],
  ['darwin', {}, '/Users/ana', '/Users/ana/Library/Caches/Karveo'],
  ['linux', {}, '/home/ana', '/home/ana/.cache/karveo'],
] as [OsKind, NodeJS.ProcessEnv, string, string][])('localCacheDir on %s', (kind, env, home, expected) => {
  // On Windows `LOCALAPPDATA` wins over the home folder, even on another drive; without it the
  // path is built from the home folder.
  expect(localCacheDir(kind, env, home)).toBe(expected);
});

describe('moveFile', () => {
  const when = new Date('2024-03-05T10:20:30Z');
  const source = () => {
    const from = path.join(dir, 'from.bin');
    writeFileSync(from, 'contenido');
    utimesSync(from, when, when);
    return from;
  };
  // Makes only the first rename fail, which sends `moveFile` to its copying branch. Later renames
  // must work, because the finished copy is renamed into place. The real function is bound before
  // the spy replaces it; otherwise the mock would call itself.
  const crossDevice = () => {
    const rename = fsp.rename.bind(fsp);
    let first = true;
    vi.spyOn(fsp, 'rename').mockImplementation(async (a, b) => {
      if (first) {
        first = false;
        throw Object.assign(new Error('EXDEV: cross-device link not permitted'), { code: 'EXDEV' });
      }
      return rename(a, b);
    });
  };

  it('renames within a drive', async () => {
    const from = source();
    await moveFile(from, path.join(dir, 'to.bin'));
    expect(readFileSync(path.join(dir, 'to.bin'), 'utf8')).toBe('contenido');
    expect(readdirSync(dir)).toEqual(['to.bin']);
  });

  it('copies across drives, keeping the times, then removes the source', async () => {
    const from = source();
    const to = path.join(dir, 'to.bin');
    writeFileSync(to, 'older'); // replaced
    crossDevice();
    await moveFile(from, to);
    expect(readFileSync(to, 'utf8')).toBe('contenido');
    expect(statSync(to).mtimeMs).toBe(when.getTime());
    // A single entry proves two things: the source was unlinked and no temporary file stayed
    // beside the target.
    expect(readdirSync(dir)).toEqual(['to.bin']);
  });

  it('leaves the source, the older target and no partial file when the copy fails', async () => {
    const from = source();
    const to = path.join(dir, 'to.bin');
    writeFileSync(to, 'older');
    crossDevice();
    vi.spyOn(fsp, 'copyFile').mockImplementation(async (_a, b) => {
      writeFileSync(b as string, 'cont'); // half written, then the drive fills
      throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
    });
    // The copy's error passes through `moveFile`, so the `unlink` of the source after it is not
    // reached.
    await expect(moveFile(from, to)).rejects.toThrow('ENOSPC');
    expect(readdirSync(dir).sort()).toEqual(['from.bin', 'to.bin']);
    expect(readFileSync(to, 'utf8')).toBe('older');
    expect(readFileSync(from, 'utf8')).toBe('contenido');
  });

  it('fails when the source does not exist', async () => {
    // The failed rename is swallowed, so the ENOENT seen here comes from the `stat` of the source
    // that follows it.
    await expect(moveFile(path.join(dir, 'none'), path.join(dir, 'to'))).rejects.toThrow('ENOENT');
  });
});
