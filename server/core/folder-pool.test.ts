/*
 * Checks folder reads by real worker threads against a temporary directory that is removed after
 * the last test. Each pool is awaited until its workers are online and closed when its test
 * finishes. One test compares a read with the file system, the other closes a pool while reads are
 * pending.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { FolderPool } from './folder-pool.ts';

const root = mkdtempSync(path.join(os.tmpdir(), 'karveo-pool-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

async function upPool(size = 2): Promise<FolderPool> {
  const pool = new FolderPool(size);
  onTestFinished(() => pool.close());
  // The online events come in a later turn of the event loop, so onReady can still be set after
  // the constructor as long as nothing is awaited in between.
  await new Promise<void>((resolve) => (pool.onReady = resolve));
  return pool;
}

describe('folder pool', () => {
  it("answers a folder's files with their status and its subfolders, in listing order", async () => {
    const dir = path.join(root, 'a');
    mkdirSync(path.join(dir, 'sub'), { recursive: true });
    mkdirSync(path.join(dir, '.oculta'));
    for (const [name, bytes] of [
      ['uno.jpg', 'abc'],
      ['Cafe\u0301', ''],
      ['.DS_Store', 'x'],
    ])
      writeFileSync(path.join(dir, name), bytes);
    // The directory entry of a link is neither a file nor a directory, so enlace.jpg is absent
    // from the lists below.
    symlinkSync(path.join(dir, 'uno.jpg'), path.join(dir, 'enlace.jpg'));
    const pool = await upPool();
    const read = (await pool.read(dir))!;
    expect(read.files.sort()).toEqual(['Cafe\u0301', 'uno.jpg']);
    expect(read.folders).toEqual(['sub']);
    read.files.forEach((name, i) => {
      const st = statSync(path.join(dir, name));
      expect([read.stats[2 * i], read.stats[2 * i + 1]]).toEqual([st.size, st.mtimeMs]);
    });
    expect(await pool.read(path.join(root, 'no existe'))).toBeNull();
    expect(await pool.read(path.join(dir, 'sub'))).toEqual({
      files: [],
      stats: expect.any(Float64Array),
      folders: [],
    });
  });

  it('answers undefined for reads in flight and later ones once closed', async () => {
    const pool = await upPool(1);
    const reads = Array.from({ length: 20 }, () => pool.read(root));
    // close() itself resolves the reads still waiting, so none depends on a reply from a
    // terminated thread.
    pool.close();
    const answers = await Promise.all([...reads, pool.read(root)]);
    expect(answers.at(-1)).toBeUndefined();
    // Those answered before the close are whole reads; the rest undefined, none left hanging.
    expect(answers.every((a) => a === undefined || Array.isArray(a?.files))).toBe(true);
    expect(pool.ready).toBe(false);
    await pool.closed;
  });
});
