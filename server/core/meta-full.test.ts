// The meta store on a drive that fills up: edits answered while it was full live in the local
// cache copy, and that copy, the newer one, wins over the drive's older copy once space is back.
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as store from './meta.ts';
import { applyMetaChange, loadMeta, metaSettled, resetMeta, saveMeta, storePlaces } from './meta.ts';

const drive = vi.hoisted(() => ({ full: '' }));
vi.mock('../util/atomic.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../util/atomic.ts')>();
  return {
    ...real,
    writeFileAtomic: async (file: string, text: string | Uint8Array) => {
      if (drive.full && file.startsWith(drive.full))
        throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
      return real.writeFileAtomic(file, text);
    },
  };
});

let base: string;
let metaDir: string;
let localDir: string;
const hidden = () => path.join(metaDir, 'marcadores.json');
const local = () => path.join(localDir, 'marcadores.json');
const tagsIn = (file: string) => JSON.parse(readFileSync(file, 'utf8')).tags;
const load = () => loadMeta(storePlaces(metaDir, localDir));

beforeEach(() => {
  base = mkdtempSync(path.join(os.tmpdir(), 'karveo-meta-full-'));
  metaDir = path.join(base, 'proj', '.vedrasola');
  localDir = path.join(base, 'local', 'abcdef0123');
  mkdirSync(metaDir, { recursive: true });
  writeFileSync(hidden(), JSON.stringify({ tags: { 'viejo.jpg': ['antes'] } }));
  const hourAgo = new Date(Date.now() - 3_600_000);
  utimesSync(hidden(), hourAgo, hourAgo);
  resetMeta();
});
afterEach(async () => {
  drive.full = '';
  await metaSettled();
  rmSync(base, { recursive: true, force: true });
});

async function tagWhileFull(): Promise<void> {
  await load();
  drive.full = path.join(base, 'proj');
  for (const rel of ['a.jpg', 'b.jpg', 'c.jpg']) {
    applyMetaChange(rel, { addTag: 'Para contador' });
    await saveMeta();
  }
  expect(store.metaFile).toBe(local());
  drive.full = '';
}

const THREE = {
  'viejo.jpg': ['antes'],
  'a.jpg': ['Para contador'],
  'b.jpg': ['Para contador'],
  'c.jpg': ['Para contador'],
};

describe('a drive that fills up', () => {
  it('keeps the three tags after space returns and a restart, back on the drive', async () => {
    await tagWhileFull();
    resetMeta();
    await load();
    expect(store.meta.tags).toEqual(THREE);
    expect(store.metaFile).toBe(hidden());
    expect(tagsIn(hidden())).toEqual(THREE);
    // The drive's older copy is kept aside; the local copy is gone once the drive holds it.
    const aside = readdirSync(metaDir).filter((n) => /^marcadores\.anterior-\d+\.json$/.test(n));
    expect(aside.map((n) => tagsIn(path.join(metaDir, n)))).toEqual([{ 'viejo.jpg': ['antes'] }]);
    expect(readdirSync(localDir)).toEqual([]);
  });

  it('writes the store back at the first save once space returns', async () => {
    await tagWhileFull();
    applyMetaChange('d.jpg', { fav: true });
    await saveMeta();
    expect(store.metaFile).toBe(hidden());
    expect(tagsIn(hidden())).toEqual(THREE);
    expect(readdirSync(localDir)).toEqual([]);
  });

  it('keeps the local copy in use while the drive still refuses, and a newer drive copy wins', async () => {
    await tagWhileFull();
    drive.full = path.join(base, 'proj');
    resetMeta();
    await load();
    expect([store.metaFile, store.meta.tags]).toEqual([local(), THREE]);
    drive.full = '';
    writeFileSync(hidden(), JSON.stringify({ tags: { 'otro.jpg': ['después'] } }));
    resetMeta();
    await load();
    expect([store.metaFile, store.meta.tags]).toEqual([hidden(), { 'otro.jpg': ['después'] }]);
    const aside = readdirSync(localDir).filter((n) => n.startsWith('marcadores.anterior-'));
    expect(aside.map((n) => tagsIn(path.join(localDir, n)))).toEqual([THREE]);
  });
});
