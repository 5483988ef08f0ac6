import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { existingIndex, keyOf, resetEstimates, tuneEstimate } from './estimate.ts';

afterEach(() => resetEstimates());

function folder(files: Record<string, number>): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'karveo-index-'));
  for (const [rel, size] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    writeFileSync(path.join(root, rel), Buffer.alloc(size));
  }
  return root;
}

const TREE = {
  'a.jpg': 1,
  '2024-01 Enero/Fotos recibidas/IMG-1.jpg': 20,
  'Cotizacio\u0301n.pdf': 30, // decomposed on disk, NFC in the key
  '.vedrasola/oculto.jpg': 40,
  'Otra/.oculta/b.jpg': 50,
  ...Object.fromEntries(Array.from({ length: 150 }, (_, i) => [`muchos/f${i}.txt`, i])), // groups of 64
};
const KEYS = [
  'a.jpg|1',
  'IMG-1.jpg|20',
  'Cotización.pdf|30',
  ...Array.from({ length: 150 }, (_, i) => `f${i}.txt|${i}`),
];

it.each([
  ['synchronous stats', 25],
  ['stats gone asynchronous after a slow group', -1],
])('walks a folder without a scan cache with %s', async (_, slowGroupMs) => {
  tuneEstimate({ slowGroupMs });
  const root = folder(TREE);
  symlinkSync(root, path.join(root, 'Otra', 'vuelta')); // a loop back up is not followed
  const sizes: number[] = [];
  const index = await existingIndex(root, (n) => sizes.push(n));
  expect([...index].sort()).toEqual([...KEYS].sort());
  expect(sizes.at(-1)).toBe(KEYS.length);
  expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
});

it('takes the keys of the scan cache when it has any, and keeps each index for the run', async () => {
  const root = folder({ 'a.jpg': 1, 'b.jpg': 2 });
  mkdirSync(path.join(root, '.vedrasola', 'cache'), { recursive: true });
  const cache = path.join(root, '.vedrasola', 'cache', 'escaneo.json');
  writeFileSync(
    cache,
    JSON.stringify({ root, scannedAt: 1, entries: [{ name: 'a.jpg', size: 1 }, { name: 7 }] }),
  );
  const index = await existingIndex(root + '/.');
  expect([...index]).toEqual(['a.jpg|1']);
  writeFileSync(path.join(root, 'c.jpg'), '');
  expect(await existingIndex(root)).toBe(index); // resolved path, built once

  resetEstimates();
  writeFileSync(cache, JSON.stringify({ root, scannedAt: 1, entries: [] })); // empty: walked
  expect([...(await existingIndex(root))].sort()).toEqual(['a.jpg|1', 'b.jpg|2', 'c.jpg|0']);
});

it('keys names in NFC', () => {
  expect(keyOf('Cotizacio\u0301n.pdf', 3)).toBe(keyOf('Cotización.pdf', 3));
});
