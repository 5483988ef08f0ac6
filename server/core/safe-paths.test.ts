/*
 * Checks the helpers that turn values from outside into paths, file names and day keys.
 * `resolveSafe` runs against a real folder tree with symbolic links, because where a link leads
 * can only be learned from the disk; `safeName` and `today` are checked on plain values. The tests
 * of `resolveSafe` only read the tree, so they can share it.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { resolveSafe, safeName, today } from './safe-paths.ts';

describe('resolveSafe', () => {
  let base: string;
  let root: string;
  beforeAll(() => {
    base = mkdtempSync(path.join(os.tmpdir(), 'karveo-safe-'));
    // The root lies one level below `base`, so `outside` is a neighbour that '../outside' really
    // reaches, and one removal clears both.
    root = path.join(base, 'project');
    mkdirSync(path.join(root, 'a'), { recursive: true });
    mkdirSync(path.join(base, 'outside'));
    writeFileSync(path.join(root, 'a', 'x.txt'), 'x');
    writeFileSync(path.join(base, 'outside', 'secret.txt'), 's');
    symlinkSync(path.join(base, 'outside'), path.join(root, 'out'));
    symlinkSync(path.join(base, 'outside', 'secret.txt'), path.join(root, 'leak.txt'));
    // Links as such are not refused: this one stays in the project, while the two above lead out
    // of it.
    symlinkSync(path.join(root, 'a'), path.join(root, 'inner'));
  });
  afterAll(() => rmSync(base, { recursive: true, force: true }));

  it.each([
    ['a rel', 'a/x.txt', 'a/x.txt'],
    ['the root itself', '', ''],
    ['a name that begins with two dots', '..notes', '..notes'], // only a whole ".." segment climbs
    ['a path that does not exist yet', 'a/new.txt', 'a/new.txt'],
    ['a link that stays inside', 'inner/x.txt', 'inner/x.txt'],
    ['a climb that comes back', 'a/../a/x.txt', 'a/x.txt'],
  ])('takes %s', async (_, asked, rel) => {
    // An empty `rel` splits into one empty segment, and the filter drops it, so the expected path
    // is the root. For 'inner/x.txt' the answer keeps the link's name, not its target.
    expect(await resolveSafe(asked, root)).toBe(path.join(root, ...rel.split('/').filter(Boolean)));
  });

  it('takes an absolute path inside the root', async () => {
    const abs = path.join(root, 'a', 'x.txt');
    expect(await resolveSafe(abs, root)).toBe(abs);
  });

  it.each([
    ['a climb out', '../outside/secret.txt'],
    ['an absolute path outside', '/etc/passwd'],
    ['a folder link that leads out', 'out/secret.txt'],
    ['a file link that leads out', 'leak.txt'],
    ['a NUL byte', 'a/x.txt\0.jpg'],
    ['a list', ['a/x.txt']],
    ['a number', 3],
    ['nothing', undefined],
  ])('refuses %s', async (_, asked) => {
    expect(await resolveSafe(asked, root)).toBeNull();
  });

  it('refuses everything when no project is open', async () => {
    expect(await resolveSafe('a/x.txt', '')).toBeNull();
  });
});

describe('safeName', () => {
  // The name is cut at 80 units: 79 letters and the emoji make 81, so the emoji goes whole; 78 and
  // the emoji make exactly 80, so only the 'y' goes.
  const emoji = '😀'; // two UTF-16 units
  it.each([
    ['a/b:c', 'abc'], // removed characters leave the rest joined
    ['  Pagos de marzo  ', 'Pagos de marzo'],
    ['/\\:*?"<>|', ''],
    ['..', ''], // would name the parent folder
    ['a\u0000b\u001fc', 'abc'],
    ['x'.repeat(79) + emoji, 'x'.repeat(79)], // the pair would be split at 80
    ['x'.repeat(78) + emoji + 'y', 'x'.repeat(78) + emoji],
    ['x'.repeat(79) + ' yz', 'x'.repeat(79)], // no trailing blank after the cut
    [42, ''],
  ])('safeName(%j) is %j', (value, expected) => {
    expect(safeName(value)).toBe(expected);
  });

  it('keeps 80 units at most', () => {
    expect(safeName('é'.repeat(100))).toHaveLength(80);
  });
});

describe('today', () => {
  // The date is built from local parts (month 4 is May), so the expected day holds in any time
  // zone.
  it('is the local day key, also late in the evening', () => {
    // 23:30 in Mexico City is already the next day in UTC.
    expect(today(new Date(2024, 4, 1, 23, 30).getTime())).toBe('2024-05-01');
  });
});
