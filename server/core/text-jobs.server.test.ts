// The glue against the real photo-text and label runs and the fake companion program.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { labelProgress } from '../labels/index.ts';
import { ocrProgress } from '../ocrjob/index.ts';
import { addEntries } from './scan.ts';
import { CACHE_DIR } from './state.ts';
import { ocrPending, startLabels, startOcr, textJobsSettled } from './text-jobs.ts';
import { getText, ocrTexts } from './text-layers.ts';

/**
 * Resolved against the working directory, so the suite has to be started from the folder that
 * holds `test/`.
 */
const FAKE = path.resolve('test/fakes/vedrasola-ocr');
const PHOTO = { image: { width: 8, height: 8 } };

let srv: TestServer;
let work: string;
let record: string;
const fixtures: Fixture[] = [];

// The record path goes into the environment before the server starts, so the label run of the
// first opened project is recorded too.
beforeAll(async () => {
  work = mkdtempSync(path.join(os.tmpdir(), 'karveo-ocr-'));
  record = path.join(work, 'record.jsonl');
  process.env.FAKE_OCR_RECORD = record;
  srv = await startTestServer({ ocrBin: FAKE });
});
// The jobs are awaited before the server closes and the folders go: a run still going reads photos
// from a fixture and writes its cache there.
afterAll(async () => {
  delete process.env.FAKE_OCR_RECORD;
  delete process.env.FAKE_OCR_STALL_AFTER;
  delete process.env.FAKE_OCR_DELAY_MS;
  await textJobsSettled();
  await srv.close();
  fixtures.forEach((f) => f.remove());
  rmSync(work, { recursive: true, force: true });
});

async function project(files: Parameters<typeof makeProject>[0]): Promise<Fixture> {
  const fx = await makeProject(files);
  fixtures.push(fx);
  return fx;
}

/**
 * Opening answers before the jobs have made their work lists. Waiting here means the label run is
 * over and recorded when this returns, so a later `runs()` sees it whole.
 */
async function open(root: string): Promise<void> {
  await srv.openProject(root);
  await textJobsSettled();
}

/** The runs the fake recorded since the file was last emptied. */
function runs(): { args: string[]; input: string[] }[] {
  if (!existsSync(record)) return [];
  // The filter drops the empty piece that a final newline leaves, which `JSON.parse` would reject.
  const lines = readFileSync(record, 'utf8').split('\n').filter(Boolean);
  writeFileSync(record, '');
  return lines.map((l) => JSON.parse(l));
}

describe('work lists the companion program receives', () => {
  let fx: Fixture;
  // A function, since `fx` is assigned only in `beforeAll`, after this block's body has run.
  const abs = (rel: string) => path.join(fx.root, ...rel.split('/'));

  beforeAll(async () => {
    fx = await project({
      'Fotos/IMG-20240105-WA0001.jpg': PHOTO,
      'Reenviados/IMG-20240105-WA0001.jpg': PHOTO, // the same file: not canonical
      'Fotos/IMG-20240103-WA0002.jpg': PHOTO,
      'Fotos/STK-20240101-WA0003.webp': PHOTO,
      'Fotos/mi sticker.png': PHOTO,
      'Fotos/animada.gif': PHOTO,
      'Fotos/2024-01-02 listada.jpg': PHOTO,
      'Fotos/indice_texto.tsv': '2024-01-02 listada.jpg\t   \n',
      'Entregables/2024-01-01 Reporte/2024-01-01 solo.jpg': PHOTO,
      'Entregables/2024-01-01 Reporte/reporte.pdf': '%PDF-1.4',
      'notas/PTT-20240101-WA0001.opus': 'opus',
    });
    runs();
    await open(fx.root);
  });

  // The dates in the names give the order 5, 3, 2 January. `indice_texto.tsv` lists the photo of 2
  // January with blank text; that keeps it from the photo-text job but not from this one.
  it('labels: canonical photos outside the generated folders, stickers and GIFs never, newest first', () => {
    expect(runs()).toEqual([
      {
        args: ['--labels'],
        input: [
          abs('Fotos/IMG-20240105-WA0001.jpg'),
          abs('Fotos/IMG-20240103-WA0002.jpg'),
          abs('Fotos/2024-01-02 listada.jpg'),
        ],
      },
    ]);
  });

  it('photo text: the listed photo never, the one under Entregables yes; texts reach every copy', async () => {
    expect(await (await srv.post('/api/ocr/start')).json()).toEqual({ ok: true });
    await textJobsSettled();
    expect(runs()).toEqual([
      {
        args: [],
        input: [
          abs('Fotos/IMG-20240105-WA0001.jpg'),
          abs('Fotos/IMG-20240103-WA0002.jpg'),
          abs('Entregables/2024-01-01 Reporte/2024-01-01 solo.jpg'),
        ],
      },
    ]);
    // The fake never received this path: `spread` copied the text from the `Fotos` entry, which
    // has the same name and size.
    expect(getText('Reenviados/IMG-20240105-WA0001.jpg')).toBe('texto de IMG-20240105-WA0001.jpg');
    const copy = await (
      await srv.get('/api/entry?path=' + encodeURIComponent('Reenviados/IMG-20240105-WA0001.jpg'))
    ).json();
    expect(copy).toMatchObject({ hasText: true, photoTags: ['Documento'] });
    // Three photos read plus the copy in `Reenviados`; the photo listed with blank text does not
    // count.
    expect((await (await srv.get('/api/status')).json()).withText).toBe(4);
  });

  // Relies on the test before it, whose photo-text run filled the cache file.
  it('reads each photo once: a reopened project takes the texts from the cache', async () => {
    const cache = JSON.parse(readFileSync(path.join(CACHE_DIR, 'texto-fotos.json'), 'utf8'));
    // One key for each photo sent to the program. The copy has none, so its text has to be spread
    // again on loading.
    expect(Object.keys(cache)).toHaveLength(3);
    await open(fx.root);
    expect(runs()).toEqual([]); // labels cached too
    expect(ocrPending()).toEqual([]);
    expect(startOcr()).toBe(true); // an empty list ends at once
    await textJobsSettled();
    expect(runs()).toEqual([]);
    expect(getText('Reenviados/IMG-20240105-WA0001.jpg')).toBe('texto de IMG-20240105-WA0001.jpg');
  });
});

describe('another project opened while the photo-text job runs', () => {
  it('stops the job, and the batch that still arrives changes nothing in the new project', async () => {
    const first = await project({
      'Fotos/IMG-20240110-WA0001.jpg': PHOTO,
      'Fotos/IMG-20240111-WA0001.jpg': PHOTO,
    });
    const second = await project({ 'Fotos/IMG-20240110-WA0001.jpg': PHOTO });
    await open(first.root);
    // `CACHE_DIR` is a live binding that the second opening changes, so its value is kept now.
    const firstCache = CACHE_DIR;
    runs();
    process.env.FAKE_OCR_STALL_AFTER = '1';
    try {
      expect(startOcr()).toBe(true);
      // The photo-text job has no `runAgain`: a start during a run is refused, not queued.
      expect(startOcr()).toBe(false); // a run is going
      await vi.waitFor(() => expect(ocrProgress.done).toBe(1), { timeout: 4000 });
    } finally {
      delete process.env.FAKE_OCR_STALL_AFTER; // the next project's label run must not stall
    }
    expect(ocrProgress).toMatchObject({ running: true, done: 1, total: 2 });
    await open(second.root);
    expect(ocrProgress.running).toBe(false);
    // Both projects hold a photo at this rel, so a late batch applied to the wrong index could
    // show here.
    expect(getText('Fotos/IMG-20240110-WA0001.jpg')).toBe('');
    expect(ocrTexts.size).toBe(0);
    // The stopped run still wrote what it read into the first project's cache.
    const cache = JSON.parse(readFileSync(path.join(firstCache, 'texto-fotos.json'), 'utf8'));
    // Work goes newest first, so the one text read before the stall is that of 11 January; the
    // photo of 10 January was not reached.
    expect(Object.values(cache)).toEqual(['texto de IMG-20240111-WA0001.jpg']);
  });
});

describe('a label start while a label run is going', () => {
  it('runs once more when that run has ended, for what is still unlabelled', async () => {
    const fx = await project({
      'Fotos/IMG-20240201-WA0001.jpg': PHOTO,
      'Fotos/IMG-20240202-WA0001.jpg': PHOTO,
    });
    runs();
    process.env.FAKE_OCR_DELAY_MS = '150';
    try {
      // Posted directly because `open` would wait until the label run had ended, and this test
      // needs it still going.
      expect((await srv.post('/api/project/open', { root: fx.root })).status).toBe(200);
      await vi.waitFor(() => expect(labelProgress.running).toBe(true), { timeout: 2000 });
      writeFileSync(path.join(fx.root, 'Fotos', 'IMG-20240203-WA0001.jpg'), 'new photo');
      // The going run made its list before this entry existed, so only a later run can pick the
      // photo up.
      await addEntries(['Fotos/IMG-20240203-WA0001.jpg']);
      startLabels(); // what a rescan does while the first run still goes
      await textJobsSettled();
    } finally {
      delete process.env.FAKE_OCR_DELAY_MS;
    }
    // The second run makes its list when it begins. By then `remember` has put the first two
    // photos in `labelCache`, which leaves only the one of 3 February.
    expect(runs().map((r) => r.input.map((p) => path.basename(p)))).toEqual([
      ['IMG-20240202-WA0001.jpg', 'IMG-20240201-WA0001.jpg'],
      ['IMG-20240203-WA0001.jpg'],
    ]);
  });
});
