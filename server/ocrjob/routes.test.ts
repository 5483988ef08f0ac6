// The photo-text routes and the label run, through the server, against the scripted fake program.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { labelProgress } from '../labels/index.ts';
import { settings } from '../core/settings.ts';
import { CACHE_DIR } from '../core/state.ts';
import { entryKey, textJobsSettled } from '../core/text-jobs.ts';
import { entryByRel } from '../core/entries.ts';
import { photoLabels } from '../core/text-layers.ts';

const FAKE = path.resolve('test/fakes/vedrasola-ocr');
const PHOTO = { image: { width: 8, height: 8 } };
/**
 * Switches of the fake program that single tests set; all are cleared after each test.
 * FAKE_OCR_RECORD is not among them because it holds for the whole file.
 */
const KNOBS = ['FAKE_OCR_RESULTS', 'FAKE_OCR_NOISE', 'FAKE_OCR_STALL_AFTER', 'FAKE_OCR_CUT_AFTER'];

let srv: TestServer;
let work: string;
let record: string;
let results: string;
const fixtures: Fixture[] = [];

beforeAll(async () => {
  work = mkdtempSync(path.join(os.tmpdir(), 'karveo-ocr-routes-'));
  record = path.join(work, 'record.jsonl');
  results = path.join(work, 'results.json');
  process.env.FAKE_OCR_RECORD = record;
  srv = await startTestServer({ ocrBin: FAKE });
});
// The stop comes first: a run left stalled by a test would otherwise keep the final wait from
// ending. The knobs and the program path are put back because the environment and the settings are
// shared by the tests that follow.
afterEach(async () => {
  await srv.post('/api/ocr/stop');
  for (const knob of KNOBS) delete process.env[knob];
  settings.ocrBin = FAKE;
  await textJobsSettled();
});
afterAll(async () => {
  delete process.env.FAKE_OCR_RECORD;
  await srv.close();
  fixtures.forEach((f) => f.remove());
  rmSync(work, { recursive: true, force: true });
});

/** The fake's answers, by base name or absolute path; null gives no line. */
function answers(table: Record<string, unknown>): void {
  writeFileSync(results, JSON.stringify(table));
  process.env.FAKE_OCR_RESULTS = results;
}

/** A project of photos opened over HTTP, its label run ended; the fake's record emptied. */
async function opened(files: Parameters<typeof makeProject>[0]): Promise<Fixture> {
  const fx = await makeProject(files);
  fixtures.push(fx);
  await srv.openProject(fx.root);
  await textJobsSettled();
  // Called only to empty the record, so that a later runs() does not include the label run that
  // opening a project starts.
  runs();
  return fx;
}

/** The runs the fake recorded since the last call. */
function runs(): { args: string[]; input: string[] }[] {
  // The file does not exist until the fake has recorded its first run.
  if (!existsSync(record)) return [];
  const lines = readFileSync(record, 'utf8').split('\n').filter(Boolean);
  // Emptied after reading, so an immediate second call gives an empty list.
  writeFileSync(record, '');
  return lines.map((l) => JSON.parse(l));
}

const info = async () => (await srv.get('/api/ocr')).json();
const start = async () => (await srv.post('/api/ocr/start')).json();
const cacheOf = (name: string) => JSON.parse(readFileSync(path.join(CACHE_DIR, name), 'utf8'));
/**
 * The rel must be in the open project's index; the key comes from its entry, so call this only
 * after opening.
 */
const key = (rel: string) => entryKey(entryByRel(rel)!);

/** Rels the explorer's search finds for a word. */
async function found(q: string): Promise<string[]> {
  // Sorted by path, so the expectations do not depend on the order of the listing.
  const list = await (await srv.get(`/api/files?recursive=1&q=${encodeURIComponent(q)}`)).json();
  return list.items.map((e: { rel: string }) => e.rel).sort();
}

it('reads the photos once: texts searchable and cached, "" kept, an unanswered photo still pending', async () => {
  // Three cases in one run: the photo left out of the table gets the fake's default text, "" is a
  // real result, and null means no answer at all.
  answers({ 'IMG-20240103-WA0002.jpg': '', 'IMG-20240102-WA0003.jpg': null });
  await opened({
    'Fotos/IMG-20240104-WA0001.jpg': PHOTO,
    'Fotos/IMG-20240103-WA0002.jpg': PHOTO,
    'Fotos/IMG-20240102-WA0003.jpg': PHOTO,
  });
  const idle = { running: false, done: 0, total: 0, error: '' };
  expect(await info()).toEqual({ available: true, pending: 3, progress: idle });

  process.env.FAKE_OCR_NOISE = '1'; // a line that is not JSON and one for a path never sent
  expect(await start()).toEqual({ ok: true });
  await textJobsSettled();

  // Of 3 photos sent, 2 were answered, the empty text included, so done is 2 and 1 stays pending.
  // The two noise lines are skipped without being counted or reported as an error.
  expect(await info()).toEqual({
    available: true,
    pending: 1,
    progress: { running: false, done: 2, total: 3, error: '' },
  });
  expect(cacheOf('texto-fotos.json')).toEqual({
    [key('Fotos/IMG-20240104-WA0001.jpg')]: 'texto de IMG-20240104-WA0001.jpg',
    [key('Fotos/IMG-20240103-WA0002.jpg')]: '',
  });
  // The photo with the empty text is cached but matches no search.
  expect(await found('texto de')).toEqual(['Fotos/IMG-20240104-WA0001.jpg']);

  // The next run gets only the photo that had no answer.
  runs();
  expect(await start()).toEqual({ ok: true });
  await textJobsSettled();
  // One run with one path: cached photos, even those with an empty text, are not sent again.
  expect(runs().map((r) => r.input.map((p) => path.basename(p)))).toEqual([['IMG-20240102-WA0003.jpg']]);
});

it('answers {ok: false} to a start during a run, and a stop leaves the unread photos pending', async () => {
  await opened({
    'Fotos/IMG-20240201-WA0001.jpg': PHOTO,
    'Fotos/IMG-20240202-WA0001.jpg': PHOTO,
    'Fotos/IMG-20240203-WA0001.jpg': PHOTO,
  });
  // The fake gives one answer and then hangs, which keeps the run open for the checks below.
  process.env.FAKE_OCR_STALL_AFTER = '1';
  expect(await start()).toEqual({ ok: true });
  // Waits for the first result, so the second start surely meets a running job and the counts are
  // fixed: 3 photos less 1 done leaves 2 pending.
  await vi.waitFor(async () => expect((await info()).progress.done).toBe(1), { timeout: 5000 });
  expect(await start()).toEqual({ ok: false });
  expect(await info()).toMatchObject({ pending: 2, progress: { running: true, total: 3 } });

  expect(await (await srv.post('/api/ocr/stop')).json()).toEqual({ ok: true });
  await textJobsSettled();
  // Being killed by a stop is not a failure, so error stays empty and the counts of the ended run
  // remain.
  expect(await info()).toEqual({
    available: true,
    pending: 2,
    progress: { running: false, done: 1, total: 3, error: '' },
  });
  // One result is far below the batch size of 50, yet it is searchable: what is left over is
  // handed on when the program's output closes, also after a stop.
  expect(await found('texto de')).toEqual(['Fotos/IMG-20240203-WA0001.jpg']); // newest first
});

it('leaves the photos a program that exits early did not answer pending', async () => {
  await opened({ 'a/IMG-20240301-WA0001.jpg': PHOTO, 'a/IMG-20240302-WA0001.jpg': PHOTO });
  // The half line is not valid JSON and is ignored, so only the complete answer before it counts.
  process.env.FAKE_OCR_CUT_AFTER = '1'; // half a line, then exit
  expect(await start()).toEqual({ ok: true });
  await textJobsSettled();
  // An early exit sets no error; the shortfall shows only in the pending count.
  expect(await info()).toMatchObject({ pending: 1, progress: { running: false, done: 1, error: '' } });
});

it('without the program: unavailable, the start refused, and no label run', async () => {
  settings.ocrBin = path.join(work, 'missing');
  // The steps of opened() are written out here because that helper empties the record, and this
  // test has to see that opening the project recorded no run.
  const fx = await makeProject({ 'a/IMG-20240401-WA0001.jpg': PHOTO });
  fixtures.push(fx);
  runs();
  await srv.openProject(fx.root);
  await textJobsSettled();
  expect(runs()).toEqual([]);
  expect((await info()).available).toBe(false);
  const res = await srv.post('/api/ocr/start');
  expect(res.status).toBe(400);
  expect(await res.json()).toEqual({
    error: 'La lectura de texto solo está disponible en la app de escritorio',
  });
});

it('keeps the failure of a program that cannot start in the record', async () => {
  await opened({ 'a/IMG-20240501-WA0001.jpg': PHOTO });
  // Set after the project is open, so its label run still used the fake. The file exists, which is
  // all the availability check asks, but it has no execute permission.
  settings.ocrBin = path.join(work, 'not-executable');
  writeFileSync(settings.ocrBin, 'plain text');
  // The start is accepted, since the failure to launch only shows up in the progress record
  // afterwards.
  expect(await start()).toEqual({ ok: true });
  await textJobsSettled();
  const { pending, progress } = await info();
  expect(pending).toBe(1);
  expect(progress).toMatchObject({ running: false, done: 0 });
  expect(progress.error).toMatch(/EACCES/);
});

describe('labels', () => {
  it('caches exactly {l, d}; a date before 1995 is dropped; photo tags follow the labels', async () => {
    answers({
      'IMG-20230506-WA0001.jpg': { l: { receipt: 0.4, screenshot: 0.8 }, d: '2023:05:06 07:08:09' },
      'IMG-20230507-WA0001.jpg': { l: { document: 0.25 }, d: '1994:05:06 07:08:09' },
    });
    await opened({ 'a/IMG-20230506-WA0001.jpg': PHOTO, 'a/IMG-20230507-WA0001.jpg': PHOTO });
    // The date text is read as local time, and months count from 0 in Date, so 4 is May. The
    // second photo keeps its labels but has no d, since 1994 is before the limit.
    expect(cacheOf('etiquetas-fotos.json')).toEqual({
      [key('a/IMG-20230506-WA0001.jpg')]: {
        l: { receipt: 0.4, screenshot: 0.8 },
        d: new Date(2023, 4, 6, 7, 8, 9).getTime(),
      },
      [key('a/IMG-20230507-WA0001.jpg')]: { l: { document: 0.25 } },
    });
    // Scores of 0.8 and 0.4 give tags here, while the 0.25 for document gives none, so the second
    // photo has no entry at all.
    expect(photoLabels.get('a/IMG-20230506-WA0001.jpg')).toEqual(['Captura de pantalla', 'Recibo o ticket']);
    expect(photoLabels.has('a/IMG-20230507-WA0001.jpg')).toBe(false);
  });

  it('opening another project during a run kills the program, and no batch of it reaches the new index', async () => {
    const rels = [
      'Fotos/IMG-20240601-WA0001.jpg',
      'Fotos/IMG-20240602-WA0001.jpg',
      'Fotos/IMG-20240603-WA0001.jpg',
    ];
    // Both projects hold the same relative paths, so a late batch of the first would land on
    // photos of the second and show up as a wrong tag.
    const first = await makeProject(Object.fromEntries(rels.map((r) => [r, PHOTO])));
    const second = await makeProject(Object.fromEntries(rels.map((r) => [r, PHOTO])));
    fixtures.push(first, second);
    // The first project's photos are vehicles; the second's get the fake's default document.
    answers(Object.fromEntries(rels.map((r) => [first.file(r), { l: { car: 0.9 } }])));
    process.env.FAKE_OCR_STALL_AFTER = '1';
    expect((await srv.post('/api/project/open', { root: first.root })).status).toBe(200);
    // One label has arrived and is waiting in an unsaved batch when the second project is opened,
    // which is the batch that must not be handed over.
    await vi.waitFor(() => expect(labelProgress).toMatchObject({ running: true, total: 3, done: 1 }), {
      timeout: 5000,
    });

    delete process.env.FAKE_OCR_STALL_AFTER; // read when the next run starts
    await srv.openProject(second.root);
    await textJobsSettled();
    // Two runs in the order they started: the first got paths of the first project, the second
    // those of the new one.
    expect(runs().map((r) => r.input[0].startsWith(second.root))).toEqual([false, true]);
    expect(rels.map((r) => photoLabels.get(r))).toEqual(rels.map(() => ['Documento']));
  });
});
