// The photo-text run against the fake companion program: what it is sent and what comes back.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ocrProgress, runOcr } from './index.ts';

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
