/*
 * Checks which source gives an entry its date, on a small project written to disk and scanned once
 * before the tests. The scan supplies names, modification times and chat messages; later tests put
 * EXIF times and texts straight into the shared maps, refresh, and read the date back through the
 * index. Those maps, the entry list and the data version are module state, so tests that change
 * them are followed by a cleanup. The payment reader is a counting stub, which makes cached
 * receipt results visible.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { chats } from '../chat/index.ts';
import { provideAnalysis } from './analysis.ts';
import { fileEntry } from '../../test/support/entries.ts';
import { receiptDates, refreshDates, refreshDatesInSlices } from './dates.ts';
import { entries, entryByRel, rebuildIndexes, setEntries } from './entries.ts';
import { initCacheDir, resetState } from './project.ts';
import { scanRoot } from './scan.ts';
import { bumpDataVersion, dataVersion, scan, setRoot } from './state.ts';
import { exifDates, pdfTexts } from './text-layers.ts';

// The payment reader: a text with "pago" is a receipt dated by its first "dd/mm/yyyy".
const reader = { calls: 0 };
provideAnalysis({
  receiptDate: (_rel, text) => {
    reader.calls++;
    const found = /pago[\s\S]*?(\d{2})\/(\d{2})\/(\d{4})/.exec(text);
    // Months count from zero in `Date`, and hour 12 matches the default of `at`: "pago 03/03/2024"
    // gives exactly `at(2024, 3, 3)`.
    return found ? new Date(Number(found[3]), Number(found[2]) - 1, Number(found[1]), 12).getTime() : null;
  },
});

// On POSIX systems `os.homedir()` follows HOME, so home-based paths worked out from here on land
// in a temporary folder. Imports are evaluated before this line runs.
process.env.HOME = mkdtempSync(path.join(os.tmpdir(), 'karveo-home-'));

const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
/**
 * No message or file name carries this moment, so a date equal to it comes from the modification
 * time.
 */
const MTIME = at(2024, 6, 1, 9, 30);

/**
 * Days come before months: 5/1/24 is 5 January. No message names `factura.pdf` or `video.mp4`,
 * which leaves those two without a chat time.
 */
const CHAT = [
  '[5/1/24, 18:42:00] Ana: <adjunto: IMG-20240105-WA0007.jpg>',
  '[6/1/24, 08:00:00] Ana: <adjunto: IMG-20240105-WA0008.jpg>',
  '[7/1/24, 10:15:00] Ana: <adjunto: PTT-nota.opus>',
  '[7/1/24, 10:16:00] Ana: <adjunto: foto.jpg>',
  '[8/1/24, 11:00:00] Ana: <adjunto: recibo.pdf>',
  '[9/1/24, 09:00:00] Ana: <adjunto: copia.jpg>',
].join('\n');
// A later chat naming the same file: the first chat of the list gives the time.
const LATER = '[1/2/24, 10:00:00] Bea: <adjunto: copia.jpg>\n[2/2/24, 10:00:00] Bea: <adjunto: otro.opus>';

let fx: Fixture;
const file = { mtime: MTIME };

beforeAll(async () => {
  fx = await makeProject({
    'Chats/WhatsApp Chat - Ana.txt': CHAT,
    // Below Ana's folder, so it is always listed after her chat: reads within one folder finish in any order.
    'Chats/Luego/WhatsApp Chat - Bea.txt': LATER,
    'Fotos/IMG-20240105-WA0007.jpg': file,
    'Fotos/IMG-20240105-WA0008.jpg': file,
    'Audio/PTT-nota.opus': file,
    'Fotos/foto.jpg': file,
    'Docs/recibo.pdf': file,
    'Docs/factura.pdf': file,
    'Videos/video.mp4': file,
    'A/copia.jpg': file,
    'B/copia.jpg': { bytes: 'longer', mtime: MTIME },
  });
  resetState();
  setRoot(fx.root);
  await initCacheDir();
  await scanRoot();
  expect(scan.error).toBe('');
  expect(chats).toHaveLength(2);
});
afterAll(() => fx.remove());

const dateOf = (rel: string) => {
  const e = entryByRel(rel)!;
  return [e.date, e.dateSrc];
};

describe('dates after the index steps', () => {
  it.each([
    ['Fotos/IMG-20240105-WA0007.jpg', at(2024, 1, 5, 18, 42), 'name'], // message of that day gives the time
    ['Fotos/IMG-20240105-WA0008.jpg', at(2024, 1, 5), 'name'], // message a day later: the name's noon
    ['Audio/PTT-nota.opus', at(2024, 1, 7, 10, 15), 'chat'],
    ['Videos/video.mp4', MTIME, 'file'], // no chat, no date in the name
    ['A/copia.jpg', at(2024, 1, 9, 9), 'chat'], // same name anywhere, first chat's time
    ['B/copia.jpg', at(2024, 1, 9, 9), 'chat'],
  ])('%s', (rel, date, src) => {
    expect(dateOf(rel)).toEqual([date, src]);
  });
});

describe('order of the sources', () => {
  // Clearing the maps does not undo dates already stored on the entries; the refresh does.
  // `receiptDates` is left alone, so a receipt result outlives the test that caused it.
  afterEach(() => {
    exifDates.clear();
    pdfTexts.clear();
    refreshDates();
  });

  it('takes an EXIF time before the receipt and the chat, and the name before the EXIF time', () => {
    exifDates.set('Fotos/foto.jpg', at(2023, 12, 24, 20, 5));
    exifDates.set('Fotos/IMG-20240105-WA0008.jpg', at(2023, 12, 24, 20, 5));
    pdfTexts.set('Fotos/foto.jpg', 'pago 03/03/2024'); // a photo's text read as a receipt
    refreshDates();
    expect(dateOf('Fotos/foto.jpg')).toEqual([at(2023, 12, 24, 20, 5), 'exif']);
    expect(dateOf('Fotos/IMG-20240105-WA0008.jpg')).toEqual([at(2024, 1, 5), 'name']);
  });

  it('takes a receipt date from the text before the chat time', () => {
    pdfTexts.set('Docs/recibo.pdf', 'Comprobante de pago 03/03/2024');
    // The word "pago" is there but no date follows, so the reader answers null; with no chat
    // message either, the date falls through to the modification time.
    pdfTexts.set('Docs/factura.pdf', 'Factura sin fecha de pago');
    const before = dataVersion;
    refreshDates();
    expect(dataVersion).toBe(before + 1);
    expect(dateOf('Docs/recibo.pdf')).toEqual([at(2024, 3, 3), 'text']);
    expect(dateOf('Docs/factura.pdf')).toEqual([MTIME, 'file']);
  });

  it('reads each text once: a text of the same length keeps its cached date, another length is read again', () => {
    pdfTexts.set('Docs/recibo.pdf', 'Comprobante de pago 03/03/2024');
    // The test before this one can have cached the same 30-character text, and then the count
    // below would be 0 instead of 1.
    receiptDates.clear();
    reader.calls = 0;
    refreshDates();
    refreshDates();
    expect(reader.calls).toBe(1);
    pdfTexts.set('Docs/recibo.pdf', 'Comprobante de pago 04/04/2024'); // same length
    // Length is all the cache compares, and both texts have 30 characters, so the March date
    // stays. The text ending in " ok" has 33 and is read again.
    refreshDates();
    expect(reader.calls).toBe(1);
    expect(dateOf('Docs/recibo.pdf')).toEqual([at(2024, 3, 3), 'text']);
    pdfTexts.set('Docs/recibo.pdf', 'Comprobante de pago 05/05/2024 ok');
    refreshDates();
    expect(reader.calls).toBe(2);
    expect(dateOf('Docs/recibo.pdf')).toEqual([at(2024, 5, 5), 'text']);
  });

  it('never reads audio or video texts as receipts', () => {
    pdfTexts.set('Audio/PTT-nota.opus', 'pago 03/03/2024');
    reader.calls = 0;
    refreshDates();
    expect(reader.calls).toBe(0);
    expect(dateOf('Audio/PTT-nota.opus')).toEqual([at(2024, 1, 7, 10, 15), 'chat']);
  });
});

describe('dates in slices', () => {
  it('sets the dates refreshDates sets, all at once, and finds them again when the index changed meanwhile', async () => {
    const old = entries;
    onTestFinished(() => {
      exifDates.clear();
      setEntries(old);
      rebuildIndexes();
      refreshDates();
    });
    // More entries than one step, and a clock that runs out every slice: the pass pauses.
    const many = Array.from({ length: 3000 }, (_, i) => fileEntry(`Fotos/foto ${i}.jpg`, { mtime: MTIME }));
    // The pass pauses at positions 1023 and 2047; the few scanned entries alone would not reach
    // the first.
    setEntries([...old, ...many]);
    rebuildIndexes();
    exifDates.set('Fotos/foto.jpg', at(2023, 12, 24, 20, 5));
    let clock = performance.now();
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 20));
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    const before = entries.map((e) => [e.date, e.dateSrc]);
    // An async function runs synchronously up to its first await, so on return the dates before
    // position 1023 are worked out but held in the pass's own arrays.
    const run = refreshDatesInSlices(() => true);
    // Paused past the first entries: nothing is set yet. A label batch for one of them lands.
    expect(entries.map((e) => [e.date, e.dateSrc])).toEqual(before);
    exifDates.set('Fotos/foto 5.jpg', at(2023, 11, 1, 8));
    // `foto 5.jpg` was already passed with its modification time. The changed version makes the
    // pass drop its results and run `refreshDates`, which picks up the new EXIF time.
    bumpDataVersion();
    await run;
    const sliced = entries.map((e) => [e.date, e.dateSrc]);
    expect(dateOf('Fotos/foto.jpg')).toEqual([at(2023, 12, 24, 20, 5), 'exif']);
    expect(dateOf('Fotos/foto 5.jpg')).toEqual([at(2023, 11, 1, 8), 'exif']);
    refreshDates();
    expect(entries.map((e) => [e.date, e.dateSrc])).toEqual(sliced);
  });
});
