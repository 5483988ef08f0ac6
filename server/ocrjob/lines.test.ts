// The photo-text run against the fake companion program: what it is sent and what comes back.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ocrProgress, runOcr } from './index.ts';

const writes = vi.hoisted(() => [] as string[]);
vi.mock('../util/atomic.ts', async (original) => {
  const real = await original<typeof import('../util/atomic.ts')>();
  return {
    ...real,
    writeFileAtomic: (file: string, text: string | Uint8Array) => {
      writes.push(file);
      return real.writeFileAtomic(file, text);
    },
  };
});

const FAKE = path.resolve('test/fakes/vedrasola-ocr');
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-lines-'));
  process.env.FAKE_OCR_RECORD = path.join(dir, 'record.jsonl');
  process.env.FAKE_OCR_RESULTS = path.join(dir, 'results.json');
  process.env.FAKE_OCR_NOISE = '1';
  writeFileSync(process.env.FAKE_OCR_RESULTS, JSON.stringify({ 'b.jpg': '' }));
});
afterEach(() => {
  delete process.env.FAKE_OCR_RECORD;
  delete process.env.FAKE_OCR_RESULTS;
  delete process.env.FAKE_OCR_NOISE;
  rmSync(dir, { recursive: true, force: true });
});

it('sends one path a line, leaves out names with line breaks, and keeps empty texts', async () => {
  const root = path.join(dir, 'root');
  const cacheFile = path.join(dir, 'cache', 'texto-fotos.json');
  const batches: Map<string, string>[] = [];
  const items = [
    { rel: 'f/a.jpg', key: 'k-a' },
    { rel: 'f/b.jpg', key: 'k-b' },
    { rel: 'f/x\n/etc/passwd', key: 'k-x' },
    { rel: 'f/y\r.jpg', key: 'k-y' },
  ];
  await runOcr(FAKE, root, items, cacheFile, (b) => batches.push(b));

  const [run] = readFileSync(process.env.FAKE_OCR_RECORD!, 'utf8')
    .trim()
    .split('\n')
    .map((l) => JSON.parse(l));
  expect(run.input).toEqual([path.join(root, 'f', 'a.jpg'), path.join(root, 'f', 'b.jpg')]);
  expect(batches.map((b) => Object.fromEntries(b))).toEqual([{ 'f/a.jpg': 'texto de a.jpg', 'f/b.jpg': '' }]);
  expect(JSON.parse(readFileSync(cacheFile, 'utf8'))).toEqual({ 'k-a': 'texto de a.jpg', 'k-b': '' });
  expect(ocrProgress).toMatchObject({ running: false, done: 2, error: '' });
});

it('hands over a batch and writes the cache after 50 and 100 texts and at the end', async () => {
  const cacheFile = path.join(dir, 'texto-fotos.json');
  const items = Array.from({ length: 120 }, (_, i) => ({ rel: `f/${i}.jpg`, key: `k${i}` }));
  const sizes: number[] = [];
  writes.length = 0;
  await runOcr(FAKE, path.join(dir, 'root'), items, cacheFile, (b) => sizes.push(b.size));
  expect(sizes).toEqual([50, 50, 20]);
  expect(writes).toEqual([cacheFile, cacheFile, cacheFile]);
  expect(Object.keys(JSON.parse(readFileSync(cacheFile, 'utf8')))).toHaveLength(120);
});
