/*
 * Runs the archive-by-date and summary routes through a test server in the same process, over one
 * project made of files whose counts are known. The outer suite is run once per time zone: it sets
 * the zone, builds and opens the project, then compares calendar, range, day, timeline, overview
 * and duplicates with totals worked out from the file table and the two chats. Payments, findings
 * and document types come from the shared `fake` object, which is emptied before each of those
 * tests. The last suite opens an empty folder and checks zero answers, refused dates and the
 * longest span.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { DocTypeAssignment } from '../doctypes/index.ts';
import type { Finding } from '../findings/index.ts';
import { ocrProgress } from '../ocrjob/index.ts';
import { pdfProgress } from '../pdftext/index.ts';
import type { ReviewedPayment as Payment } from '../payments/index.ts';
import { makeProject, type Fixture, type FixtureFile } from '../../test/support/fixture.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { provideAnalysis } from './analysis.ts';
import type { CalendarDay, DayView, RangePage } from './calendar.ts';
import { meta, refreshFavs } from './meta.ts';
import type { DuplicatesReport, OverviewData } from './overview.ts';
import { photoLabels } from './text-layers.ts';

// What the analysis services hand over; each test sets what it needs.
const fake = {
  payments: [] as Payment[],
  findings: [] as Finding[],
  types: new Map<string, DocTypeAssignment>(),
};

/**
 * New York changes its clocks in 2024 and Mexico City does not, so a day boundary worked out as a
 * fixed 24 hours would pass in one zone and fail in the other.
 */
const ZONES = ['America/Mexico_City', 'America/New_York'];
const CONTADOR = 'WhatsApp Chat con Contador/WhatsApp Chat con Contador.txt';
const FAMILIA = 'Familia/_chat.txt';
/**
 * Three files named grande.jpg hold these bytes. One is kept and two are wasted, which gives the
 * 4,000,000 in the duplicates report and puts that group at its top.
 */
const MB2 = Buffer.alloc(2_000_000, 1);
/**
 * The chat files are themselves indexed as text. Dating them 20 March keeps them out of the
 * January and February cells and out of the 1 to 11 March spans, but they do add two files to
 * March in the overview.
 */
const MARCH = '2024-03-20T12:00:00';

const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Uses the local getters, so a message falls on the same calendar day in whichever zone is being
 * tested. The order is day, month, year.
 */
const iosLine = (d: Date, who: string, text: string): string =>
  `[${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}, ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}] ${who}: ${text}`;

/** Two January messages, 1,000 on 15 February from midnight on, then 100 of 1 February (a clock change). */
function familiaChat(): string {
  const lines = [
    iosLine(new Date(2024, 0, 5, 10), 'Mamá', 'hola'),
    iosLine(new Date(2024, 0, 5, 11), 'Papá', 'hola hija'),
  ];
  // The minute argument runs past 59 and Date carries it into hours: i = 999 is 16:39, so the
  // thousand messages stay on 15 February.
  for (let i = 0; i < 1000; i++) lines.push(iosLine(new Date(2024, 1, 15, 0, i), 'Mamá', `mensaje ${i}`));
  // These are older than the lines before them but stand later in the file. The range test needs
  // that order to tell the first messages met from the earliest ones. The seconds run from
  // 12:00:00 to 12:01:39.
  for (let i = 0; i < 100; i++) lines.push(iosLine(new Date(2024, 1, 1, 12, 0, i), 'Papá', `antes ${i}`));
  return lines.join('\n') + '\n';
}

/**
 * The messages at 23:50 and 00:10 stand on either side of midnight, giving 3 on the 5th, 1 on the
 * 6th and 1 on the 20th. The two attachment lines name files that lie in Fotos and Docs, not
 * beside the chat, so the link has to be made by file name.
 */
const CONTADOR_CHAT = [
  '05/01/2024, 09:15 - Contador: Buenos días',
  '05/01/2024, 09:16 - Contador: IMG-20240105-WA0001.jpg (archivo adjunto)',
  '05/01/2024, 23:50 - Yo: gracias',
  '06/01/2024, 00:10 - Yo: una más',
  '20/01/2024, 10:00 - Contador: DOC-20240120-WA0009.pdf (archivo adjunto)',
  '',
].join('\n');

/**
 * Files that should count as copies need the same name and the same size. The two named
 * IMG-20240105-WA0001.jpg therefore share one colour, which gives them the same content.
 */
const img = (color: string): FixtureFile => ({ image: { width: 8, height: 8, color } });

/** Made in the zone under test: modification times are local clock times. */
const files = (): Record<string, FixtureFile> => ({
  'Fotos/IMG-20240105-WA0001.jpg': img('#101010'),
  'Fotos/IMG-20240105-WA0002.jpg': img('#202020'),
  'Fotos/IMG-20240105-WA0003.jpg': img('#303030'),
  'Fotos/IMG-20240105-WA0004.jpg': img('#404040'),
  'Fotos/IMG-20240301-WA0011.jpg': img('#505050'),
  'Respaldo/IMG-20240105-WA0001.jpg': img('#101010'), // a copy: counted once
  'Media/STK-20240105-WA0006.webp': 'RIFF sticker',
  'Media/WhatsApp Stickers/IMG-20240105-WA0007.jpg': img('#606060'),
  'Respaldo completo de iPhone/Media/IMG-20240105-WA0008.jpg': img('#707070'),
  'Entregables/2024-01-05 Reporte.pdf': '%PDF-1.4 reporte',
  'Docs/DOC-20240105-WA0005.pdf': '%PDF-1.4 factura',
  'Docs/DOC-20240120-WA0009.pdf': '%PDF-1.4 enviado',
  'Docs/contrato.docx': { bytes: 'contrato', mtime: '2024-01-06T10:00:00' }, // dated by its file only
  'Audios/PTT-20240105-WA0009.opus': 'opus',
  'Videos/VID-20240105-WA0010.mp4': 'mp4',
  'Otros/datos.zip': { bytes: 'PK zip', mtime: '2024-01-05T15:00:00' },
  'Noche/tarde.docx': { bytes: 'tarde', mtime: '2024-03-10T23:30:00' },
  'Noche/madrugada.docx': { bytes: 'madrugada', mtime: '2024-03-11T00:30:00' },
  'Fotos/grande.jpg': { bytes: MB2, mtime: '2023-06-01T12:00:00' },
  'Respaldo/grande.jpg': { bytes: MB2, mtime: '2023-06-01T12:00:00' },
  'Respaldo/sub/grande.jpg': { bytes: MB2, mtime: '2023-06-01T12:00:00' },
  'nota.txt': { bytes: 'nota', mtime: '2023-06-01T12:00:00' },
  'Fotos/nota.txt': { bytes: 'nota', mtime: '2023-06-01T12:00:00' },
  'Docs/a/x.pdf': { bytes: '%PDF-1.4 x', mtime: '2023-06-01T12:00:00' },
  'Docs/b/x.pdf': { bytes: '%PDF-1.4 x', mtime: '2023-06-01T12:00:00' },
  [CONTADOR]: { bytes: CONTADOR_CHAT, mtime: MARCH },
  [FAMILIA]: { bytes: familiaChat(), mtime: MARCH },
});

let srv: TestServer;

beforeAll(async () => {
  srv = await startTestServer();
  // After the server has loaded the real analysis modules, which register their own.
  provideAnalysis({
    // These closures read `fake` at the time of the call, so a test can replace a whole list or
    // map and the next request sees it without registering again.
    docTypes: () => fake.types,
    payments: async () => fake.payments,
    findings: () => fake.findings,
  });
});
afterAll(async () => {
  process.env.TZ = 'America/Mexico_City';
  await srv?.close();
});

/**
 * Checks the status before the body, so a refused request fails as a wrong status and not as a
 * confusing difference between objects.
 */
async function json<T>(route: string): Promise<T> {
  const res = await srv.get(route);
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

const calendar = async (query: string) =>
  (await json<{ days: Record<string, CalendarDay> }>('/api/calendar?' + query)).days;

/** The counts of a cell without its thumbnails; absent kinds are 0. */
const counts = (day: Partial<CalendarDay> = {}): Omit<CalendarDay, 'thumbs'> => ({
  image: 0,
  video: 0,
  audio: 0,
  doc: 0,
  other: 0,
  msgs: 0,
  paid: 0,
  ...day,
});
/**
 * Drops the thumbnails, whose entries carry many fields, so that a whole month can be compared
 * exactly. A day that should not be there then fails the test as well.
 */
const countsOf = (days: Record<string, CalendarDay>) =>
  Object.fromEntries(Object.entries(days).map(([k, { thumbs: _, ...c }]) => [k, c]));

/**
 * The month counts from 1 here, unlike in Date: noon(2024, 1, 7) is 7 January. Midday keeps the
 * payment well away from both ends of its day.
 */
const noon = (y: number, m: number, d: number): number => new Date(y, m - 1, d, 12).getTime();

/**
 * The defaults describe a payment that counts: not discarded, no duplicate, no flags and not yet
 * reviewed. `extra` is spread last, so a test names only the fields that matter to it.
 */
function payment(rel: string, date: number, amount: number, extra: Partial<Payment> = {}): Payment {
  return {
    rel,
    date,
    dateFromText: true,
    amount,
    type: 'Transferencia',
    bank: '',
    beneficiary: '',
    folio: '',
    concept: '',
    score: 1,
    verified: false,
    flags: [],
    status: '',
    duplicate: false,
    dupOf: '',
    ...extra,
  };
}

describe.each(ZONES)('in %s', (zone) => {
  let fx: Fixture;
  // The order in which the chats are listed, read from the overview once the project is open. The
  // day test uses it to check the grouping of messages without fixing an order of its own.
  let contadorFirst: boolean;

  beforeAll(async () => {
    // Must come before files() is called, because the chat lines and the modification times are
    // built from local clock times.
    process.env.TZ = zone;
    fx = await makeProject(files());
    await srv.openProject(fx.root);
    const { chats } = await json<OverviewData>('/api/overview');
    contadorFirst = chats[0].id === CONTADOR;
  });
  beforeEach(() => {
    process.env.TZ = zone;
    fake.payments = [];
    fake.findings = [];
    fake.types = new Map();
    // The photo tags live in the core's own map and not in `fake`, so they have to be emptied
    // separately or one test's tags would reach the next.
    photoLabels.clear();
  });
  afterAll(() => fx?.remove());

  describe('calendar', () => {
    it('counts canonical files by calendar kind and messages per local day, one day covering all of it', async () => {
      const days = await calendar('from=2024-01-01&to=2024-01-31');
      // An exact match also shows that days with nothing to count get no cell. The 5 messages of
      // the 5th are 3 from one chat and 2 from the other.
      expect(countsOf(days)).toEqual({
        // 4 photos and 2 stickers (the copy, the iPhone backup and Entregables left out)
        '2024-01-05': counts({ image: 6, video: 1, audio: 1, doc: 1, other: 1, msgs: 5 }),
        '2024-01-06': counts({ doc: 1, msgs: 1 }),
        '2024-01-20': counts({ doc: 1, msgs: 1 }),
      });
      // The cell counts six images but carries only three thumbnails.
      expect(days['2024-01-05'].thumbs).toHaveLength(3);
      expect(days['2024-01-05'].thumbs.every((t) => t.kind === 'image' && 'photoTags' in t)).toBe(true);
      const one = await calendar('from=2024-01-05&to=2024-01-05');
      expect(Object.keys(one)).toEqual(['2024-01-05']);
      expect(one['2024-01-05'].msgs).toBe(5); // 23:50 included: the day runs to its end
    });

    // Kinds left out of the list count as 0, and a day left with nothing disappears: with video,
    // audio and other, only the 5th remains. The word none matches no kind and so gives an empty
    // answer, unlike a missing parameter, which means all kinds.
    it.each([
      ['msgs', { '2024-01-05': { msgs: 5 }, '2024-01-06': { msgs: 1 }, '2024-01-20': { msgs: 1 } }],
      [
        'image,doc',
        { '2024-01-05': { image: 6, doc: 1 }, '2024-01-06': { doc: 1 }, '2024-01-20': { doc: 1 } },
      ],
      ['none', {}], // every kind switched off
      ['video,audio,other', { '2024-01-05': { video: 1, audio: 1, other: 1 } }],
    ])('kinds=%s', async (kinds, expected) => {
      const days = await calendar(`from=2024-01-01&to=2024-01-31&kinds=${kinds}`);
      expect(countsOf(days)).toEqual(
        Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, counts(v)])),
      );
    });

    it('leaves out stickers, files dated only by their modification time, and thumbnails when asked', async () => {
      const days = await calendar('from=2024-01-01&to=2024-01-31&nostickers=1&reliable=1&thumbs=0');
      expect(countsOf(days)).toEqual({
        '2024-01-05': counts({ image: 4, video: 1, audio: 1, doc: 1, msgs: 5 }), // no zip: file-dated
        '2024-01-06': counts({ msgs: 1 }), // the contract is file-dated
        '2024-01-20': counts({ doc: 1, msgs: 1 }),
      });
      // With thumbs=0 the field stays in the answer as an empty list, so a reader of the cell need
      // not test for its absence.
      expect(Object.values(days).every((d) => d.thumbs.length === 0)).toBe(true);
    });

    it('keeps only one chat’s attachments and messages, and no payments; an unknown chat is ignored', async () => {
      fake.payments = [payment('Docs/DOC-20240105-WA0005.pdf', noon(2024, 1, 5), 3600)];
      const days = await calendar(`from=2024-01-01&to=2024-01-31&chat=${encodeURIComponent(CONTADOR)}`);
      // counts() fills in paid: 0, so this comparison also proves that the 3,600 is missing while
      // a chat is chosen. The request with an unknown chat below shows the same payment again.
      expect(countsOf(days)).toEqual({
        '2024-01-05': counts({ image: 1, msgs: 3 }),
        '2024-01-06': counts({ msgs: 1 }),
        '2024-01-20': counts({ doc: 1, msgs: 1 }),
      });
      const unknown = await calendar('from=2024-01-01&to=2024-01-31&chat=nada.txt');
      expect(countsOf(unknown)).toEqual(countsOf(await calendar('from=2024-01-01&to=2024-01-31')));
      expect(unknown['2024-01-05'].paid).toBe(3600);
    });

    it('filters by document type and by photo tag', async () => {
      fake.types = new Map([['Docs/DOC-20240105-WA0005.pdf', { id: 'factura', by: 'regla' }]]);
      photoLabels.set('Fotos/IMG-20240105-WA0002.jpg', ['Documento', 'Personas']);
      // The kinds leave out msgs because messages have neither type nor tag, and their counts
      // would otherwise be able to add cells for other days. The matching file is a PDF, so the
      // cell has a count of 1 but no thumbnail.
      const typed = await calendar('from=2024-01-01&to=2024-01-31&doctype=factura&kinds=image,doc');
      expect(countsOf(typed)).toEqual({ '2024-01-05': counts({ doc: 1 }) });
      expect(typed['2024-01-05'].thumbs).toEqual([]);
      const tagged = await calendar('from=2024-01-01&to=2024-01-31&phototag=Documento&kinds=image');
      expect(countsOf(tagged)).toEqual({ '2024-01-05': counts({ image: 1 }) });
      expect(tagged['2024-01-05'].thumbs.map((t) => t.rel)).toEqual(['Fotos/IMG-20240105-WA0002.jpg']);
    });

    it('adds a payment to the day of its own date when its file passes the test', async () => {
      fake.payments = [
        payment('Docs/DOC-20240105-WA0005.pdf', noon(2024, 1, 7), 3600), // receipt of the 5th
        payment('Docs/DOC-20240105-WA0005.pdf', noon(2024, 1, 7), 100, { status: 'descartado' }),
        payment('Docs/DOC-20240105-WA0005.pdf', noon(2024, 1, 7), 200, { duplicate: true }),
        payment('Docs/contrato.docx', noon(2024, 1, 6), 50.5, { status: 'ok' }),
        payment('nada.pdf', noon(2024, 1, 8), 999), // not indexed
        payment('Docs/DOC-20240120-WA0009.pdf', noon(2024, 2, 2), 70), // outside the span
        payment('Entregables/2024-01-05 Reporte.pdf', noon(2024, 1, 5), 10), // skipped folder
      ];
      const days = await calendar('from=2024-01-01&to=2024-01-31');
      // Of the three payments dated the 7th, the discarded 100 and the duplicate 200 are left out
      // and 3,600 remains. No file or message falls on that day, so the payment alone creates the
      // cell.
      expect(days['2024-01-07']).toEqual({ ...counts({ paid: 3600 }), thumbs: [] });
      expect(days['2024-01-06'].paid).toBe(50.5);
      // The 3,600 belongs to the payment's date and not to the 5th, when its receipt is dated. The
      // 10 is dated the 5th, but its file lies in a folder the calendar skips.
      expect(days['2024-01-05'].paid).toBe(0);
      expect(days['2024-01-08']).toBeUndefined();
      // its receipt must still pass: a file-dated contract, or a kind not asked for
      expect((await calendar('from=2024-01-01&to=2024-01-31&reliable=1'))['2024-01-06'].paid).toBe(0);
      expect((await calendar('from=2024-01-01&to=2024-01-31&kinds=image'))['2024-01-07']).toBeUndefined();
      // the receipt's own date must lie in the span too
      expect((await calendar('from=2024-01-07&to=2024-01-31'))['2024-01-07']).toBeUndefined();
    });

    it('ends a span at the local midnight after its last day, across a daylight-saving change', async () => {
      // In New York 10 March 2024 has only 23 hours. Adding 24 hours to its midnight would end the
      // span at 01:00 on the 11th and let in the file of 00:30, giving a second cell.
      const days = await calendar('from=2024-03-01&to=2024-03-10&kinds=doc');
      expect(countsOf(days)).toEqual({ '2024-03-10': counts({ doc: 1 }) }); // 23:30, not 00:30 of the 11th
      expect(Object.keys(await calendar('from=2024-03-11&to=2024-03-11&kinds=doc'))).toEqual(['2024-03-11']);
    });

    it('counts many messages of one day', async () => {
      const days = await calendar('from=2024-02-01&to=2024-02-29&kinds=msgs');
      expect(countsOf(days)).toEqual({
        '2024-02-01': counts({ msgs: 100 }),
        '2024-02-15': counts({ msgs: 1000 }),
      });
    });
  });

  describe('range', () => {
    it('pages the files by date then name and answers the messages on the first page only', async () => {
      const all = await json<RangePage>('/api/range?from=2024-01-01&to=2024-01-31');
      // Twelve files: six images, one video, one audio file, one archive and four documents would
      // be thirteen, so note that January has three documents here: two PDFs and the contract.
      expect(all.total).toBe(12);
      expect(all.items.map((i) => i.rel)).not.toContain(
        'Respaldo completo de iPhone/Media/IMG-20240105-WA0008.jpg',
      );
      expect(all.items.map((i) => i.rel)).not.toContain('Entregables/2024-01-05 Reporte.pdf');
      const dates = all.items.map((i) => i.date);
      // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
      expect(dates).toEqual([...dates].sort((a, b) => a - b));
      expect(all.msgTotal).toBe(7);
      expect(all.messages.map((m) => m.ts)).toEqual([...all.messages.map((m) => m.ts)].sort((a, b) => a - b));
      expect(all.messages.find((m) => m.text === 'gracias')).toMatchObject({
        chatId: CONTADOR,
        chatName: 'Chat con Contador',
        sender: 'Yo',
      });
      // Two files have the attached name. The message must point to the one in Fotos, which is the
      // one counted, and not to its copy in Respaldo.
      expect(all.messages.find((m) => m.attachment)?.attachment).toMatchObject({
        name: 'IMG-20240105-WA0001.jpg',
        item: { rel: 'Fotos/IMG-20240105-WA0001.jpg' },
      });

      // Offset 5 and limit 4 give the items at positions 5 to 8. The total still describes the
      // whole span, while messages and msgTotal are empty because the first page has already
      // delivered them.
      const page = await json<RangePage>('/api/range?from=2024-01-01&to=2024-01-31&offset=5&limit=4');
      expect(page).toEqual({ total: 12, items: all.items.slice(5, 9), messages: [], msgTotal: 0 });
      const past = await json<RangePage>('/api/range?from=2024-01-01&to=2024-01-31&offset=200');
      expect(past).toEqual({ total: 12, items: [], messages: [], msgTotal: 0 });
    });

    it('keeps the first 1,000 messages met, sorted by time, and counts them all', async () => {
      const r = await json<RangePage>('/api/range?from=2024-02-01&to=2024-02-29');
      expect(r.msgTotal).toBe(1100);
      expect(r.messages).toHaveLength(1000);
      // the 100 earlier messages of 1 February come last in the file, so none was kept
      expect(r.messages[0]).toMatchObject({ ts: new Date(2024, 1, 15, 0, 0).getTime(), text: 'mensaje 0' });
      expect(r.messages.at(-1)).toMatchObject({ text: 'mensaje 999', chatId: FAMILIA });
    });

    it('applies the shared filter: msgs alone lists no files, a chat only its attachments', async () => {
      const msgs = await json<RangePage>('/api/range?from=2024-01-01&to=2024-01-31&kinds=msgs');
      // With only messages asked for, the file list is empty but the request is still valid: 5
      // messages of one chat and 2 of the other make 7.
      expect([msgs.total, msgs.items, msgs.msgTotal]).toEqual([0, [], 7]);
      const chat = await json<RangePage>(
        `/api/range?from=2024-01-01&to=2024-01-31&chat=${encodeURIComponent(CONTADOR)}&kinds=image,doc,msgs`,
      );
      expect(chat.items.map((i) => i.rel)).toEqual([
        'Fotos/IMG-20240105-WA0001.jpg',
        'Docs/DOC-20240120-WA0009.pdf',
      ]);
      expect(chat.msgTotal).toBe(5);
      expect(chat.messages.every((m) => m.chatId === CONTADOR)).toBe(true);
      // Two of the day's six images are stickers, one known by the start of its name and one only
      // by its folder, so four remain.
      const noStickers = await json<RangePage>(
        '/api/range?from=2024-01-05&to=2024-01-05&nostickers=1&kinds=image',
      );
      expect(noStickers.items.map((i) => i.name).sort()).toEqual([
        'IMG-20240105-WA0001.jpg',
        'IMG-20240105-WA0002.jpg',
        'IMG-20240105-WA0003.jpg',
        'IMG-20240105-WA0004.jpg',
      ]);
    });
  });

  describe('day and timeline', () => {
    it('lists every canonical file of the day by modification time, skipped folders and stickers included', async () => {
      const day = await json<DayView>('/api/day?date=2024-01-05');
      expect(day.date).toBe('2024-01-05');
      // Two more than the ten files in the calendar cell of this day: the report in Entregables
      // and the photo in the iPhone backup are listed here. The copy in Respaldo is still left
      // out. Both lists are sorted because files with equal times have no order to rely on.
      expect(day.items.map((i) => i.rel).sort()).toEqual(
        [
          'Audios/PTT-20240105-WA0009.opus',
          'Docs/DOC-20240105-WA0005.pdf',
          'Entregables/2024-01-05 Reporte.pdf',
          'Fotos/IMG-20240105-WA0001.jpg',
          'Fotos/IMG-20240105-WA0002.jpg',
          'Fotos/IMG-20240105-WA0003.jpg',
          'Fotos/IMG-20240105-WA0004.jpg',
          'Media/STK-20240105-WA0006.webp',
          'Media/WhatsApp Stickers/IMG-20240105-WA0007.jpg',
          'Otros/datos.zip',
          'Respaldo completo de iPhone/Media/IMG-20240105-WA0008.jpg',
          'Videos/VID-20240105-WA0010.mp4',
        ].sort(),
      );
      const mtimes = day.items.map((i) => i.mtime);
      expect(mtimes).toEqual([...mtimes].sort((a, b) => a - b));
      // The messages come chat by chat, not mixed by time. Sorting by the chat's place leaves the
      // list unchanged only if each chat's messages already stand together and in that order.
      const byChat = day.messages.map((m) => m.chatId);
      const order = contadorFirst ? [CONTADOR, FAMILIA] : [FAMILIA, CONTADOR];
      expect(byChat).toEqual(byChat.slice().sort((a, b) => order.indexOf(a) - order.indexOf(b)));
      // A message that is only an attachment can have an empty text, so empty texts are dropped
      // here. The length check below counts those messages too.
      expect(day.messages.map((m) => m.text).filter((t) => t !== '')).toEqual(
        expect.arrayContaining(['Buenos días', 'gracias', 'hola', 'hola hija']),
      );
      expect(day.messages).toHaveLength(5);
    });

    it.each([
      ['2024-02-30', 'Fotos/IMG-20240301-WA0011.jpg', 0], // 30 February is 1 March
      ['2023-13-05', 'Fotos/IMG-20240105-WA0001.jpg', 5], // month 13 is January of the next year
      ['2024-01-32', null, 100], // 32 January is 1 February
      ['2024-1-5', 'Fotos/IMG-20240105-WA0001.jpg', 5],
    ])('the date %s rolls over', async (date, rel, messages) => {
      const day = await json<DayView>(`/api/day?date=${date}`);
      // The answer repeats the date as it was asked for, even though the contents are those of the
      // day it rolls over to: 2024-02-30 comes back unchanged with the files of 1 March.
      expect(day.date).toBe(date);
      if (rel) expect(day.items.map((i) => i.rel)).toContain(rel);
      else expect(day.items).toEqual([]);
      expect(day.messages).toHaveLength(messages);
    });

    it('counts canonical files and messages per day, skipped folders included', async () => {
      const { days } = await json<{ days: Record<string, [number, number]> }>('/api/timeline');
      // Each pair is files, then messages. The 12 matches the day view, with the skipped folders
      // included, and not the 10 files of the calendar cell.
      expect(days['2024-01-05']).toEqual([12, 5]);
      expect(days['2024-01-06']).toEqual([1, 1]);
      expect(days['2024-02-15']).toEqual([0, 1000]);
      expect(days['2024-03-10']).toEqual([1, 0]);
      expect(days['2024-03-11']).toEqual([1, 0]);
      expect(days['2023-06-01']).toEqual([3, 0]); // one of each group of copies
    });
  });

  describe('overview', () => {
    it('sums up files, kinds, months and chats', async () => {
      const o = await json<OverviewData>('/api/overview');
      expect(o.total).toBe(27);
      // The 27 files include 5 extra copies: one photo, two of grande.jpg, one nota.txt and one
      // x.pdf. The size below still adds up all 27, copies included.
      expect(o.unique).toBe(22);
      expect(o.size).toBe(Object.keys(files()).reduce((s, rel) => s + statSize(fx, rel), 0));
      expect(o.byKind.slice(0, 2)).toEqual([
        { kind: 'image', count: 9, size: expect.any(Number) },
        { kind: 'pdf', count: 4, size: expect.any(Number) },
      ]);
      // Several kinds have equal counts, so they are compared as an object and no order among them
      // is required.
      const rest = Object.fromEntries(o.byKind.slice(2).map((k) => [k.kind, k.count]));
      expect(rest).toEqual({ doc: 3, text: 3, audio: 1, video: 1, archive: 1 });
      expect(o.byKind.find((k) => k.kind === 'text')?.size).toBe(
        statSize(fx, 'Fotos/nota.txt') + statSize(fx, CONTADOR) + statSize(fx, FAMILIA),
      );
      // January has 14 files, the 12 of the range plus the 2 in skipped folders. March has 5: one
      // photo, two documents and the two chat files. February shows that a month with messages
      // alone still gets a row.
      expect(o.byMonth).toEqual([
        { month: '2023-06', files: 3, messages: 0 },
        { month: '2024-01', files: 14, messages: 7 },
        { month: '2024-02', files: 0, messages: 1100 },
        { month: '2024-03', files: 5, messages: 0 },
      ]);
      expect(o.chats.find((c) => c.id === CONTADOR)).toEqual({
        id: CONTADOR,
        name: 'Chat con Contador',
        messages: 5,
        from: new Date(2024, 0, 5, 9, 15).getTime(),
        to: new Date(2024, 0, 20, 10).getTime(),
      });
      expect(o.chats.find((c) => c.id === FAMILIA)?.messages).toBe(1102);
    });

    it('counts payments, findings waiting for review, case files, favourites and the text jobs', async () => {
      const now = Date.now();
      fake.payments = [
        payment('a.pdf', now, 100, { status: 'ok' }),
        payment('b.pdf', now, 50, { flags: ['Monto repetido'] }),
        payment('c.pdf', now, 25),
        payment('d.pdf', now, 1000, { status: 'descartado', flags: ['x'] }),
        payment('e.pdf', now, 1000, { duplicate: true }),
      ];
      const finding = (kind: Finding['kind'], rel: string, date = 0): Finding => ({
        id: `${kind}:${rel}`,
        kind,
        rel,
        detail: '',
        date,
      });
      // The three expiry findings lie 100 days ahead, 40 days past and 10 days past, and just one
      // of them may be counted as pending. The dates start from the present moment because the
      // count depends on when the request is made.
      fake.findings = [
        finding('password', 'a.jpg'),
        finding('id', 'b.jpg'), // reviewed below
        finding('legal', 'c.pdf'),
        finding('expiry', 'd.pdf', now + 100 * 86_400_000),
        finding('expiry', 'e.pdf', now - 40 * 86_400_000),
        finding('expiry', 'f.pdf', now - 10 * 86_400_000),
      ];
      // A review is stored under the finding's id, kind and path joined by a colon. That takes the
      // only finding of kind id off the pending count.
      meta.reviewed['id:b.jpg'] = now;
      meta.expedientes = [
        {
          id: 'e1',
          name: 'Demanda',
          description: '',
          createdAt: 1,
          updatedAt: 2,
          items: [{ rel: 'x', note: '' }],
        },
      ];
      const favs = ['Fotos/IMG-20240105-WA0001.jpg', 'Docs/contrato.docx', 'Otros/datos.zip', 'nota.txt'];
      meta.favs = [
        ...favs,
        'Audios/PTT-20240105-WA0009.opus',
        'borrado.pdf',
        'Fotos/IMG-20240105-WA0002.jpg',
      ];
      meta.favs.push('Fotos/IMG-20240105-WA0003.jpg', 'Fotos/IMG-20240105-WA0004.jpg', 'Docs/a/x.pdf');
      // The list was changed directly in `meta`, so what is derived from it has to be brought up
      // to date before the request. The cleanup does the same after emptying the list.
      refreshFavs();
      Object.assign(ocrProgress, { running: true, done: 40, total: 100 });
      // The progress record and `meta` are shared with the server and are not reset before each
      // test. The cleanup must run even when a check fails, or later tests would see these values.
      try {
        const o = await json<OverviewData>('/api/overview');
        // The discarded payment and the duplicate are left out: 100 + 50 + 25 = 175. One of the
        // three has a flag, and the two without a status are unreviewed.
        expect(o.payments).toEqual({ count: 3, sum: 175, flagged: 1, unreviewed: 2 });
        expect(o.pending).toEqual({ password: 1, id: 0, legal: 1, expiry: 1 });
        expect(o.expedientes).toEqual([{ id: 'e1', name: 'Demanda', count: 1, updatedAt: 2 }]);
        // the last 8, newest first, without the deleted one
        expect(o.favorites.map((f) => f.rel)).toEqual([
          'Docs/a/x.pdf',
          'Fotos/IMG-20240105-WA0004.jpg',
          'Fotos/IMG-20240105-WA0003.jpg',
          'Fotos/IMG-20240105-WA0002.jpg',
          'Audios/PTT-20240105-WA0009.opus',
          'nota.txt',
          'Otros/datos.zip',
        ]);
        expect(o.favorites[0].fav).toBe(true);
        // While the job runs, pending is its total less what is done: 100 - 40 = 60. When it is
        // idle the number comes from the photos themselves, as checked next.
        expect(o.ocr).toEqual({ available: false, running: true, done: 40, total: 100, pending: 60 });
        Object.assign(ocrProgress, { running: false, done: 0, total: 0 });
        // idle: the photos still waiting for text (not the sticker named STK-)
        expect((await json<OverviewData>('/api/overview')).ocr.pending).toBe(8);
        expect(o.pdf).toEqual({ ...pdfProgress }); // the PDF-text job's record as it is
      } finally {
        Object.assign(ocrProgress, { running: false, done: 0, total: 0 });
        meta.favs = [];
        meta.expedientes = [];
        delete meta.reviewed['id:b.jpg'];
        refreshFavs();
      }
    });
  });

  it('reports duplicates by name and size with their wasted bytes and the folders that share them', async () => {
    const d = await json<DuplicatesReport>('/api/duplicates');
    const photo = statSize(fx, 'Fotos/IMG-20240105-WA0001.jpg');
    const pdf = '%PDF-1.4 x'.length;
    expect([d.copies, d.wasted, d.groups]).toEqual([5, 4_000_000 + photo + 4 + pdf, 4]);
    // A group is put under the set of top-level folders it touches. Fotos and Respaldo share the
    // two extra copies of grande.jpg and the one extra photo, so 3 copies; the subfolder of
    // Respaldo makes no pair of its own.
    expect(d.pairs).toEqual([
      { folders: ['Fotos', 'Respaldo'], copies: 3, bytes: 4_000_000 + photo },
      { folders: ['Docs'], copies: 1, bytes: pdf }, // two copies in one top-level folder
      { folders: ['Fotos', 'nota.txt'], copies: 1, bytes: 4 }, // a root file names itself
    ]);
    expect(d.top[0]).toMatchObject({ name: 'grande.jpg', kind: 'image', size: 2_000_000, wasted: 4_000_000 });
    expect(d.top[0].items.map((i) => i.rel).sort()).toEqual([
      'Fotos/grande.jpg',
      'Respaldo/grande.jpg',
      'Respaldo/sub/grande.jpg',
    ]);
    expect(d.top.map((g) => g.wasted)).toEqual([4_000_000, photo, pdf, 4]);
  });
});

/**
 * Image sizes depend on the encoder, so they are read from the disk and not written into the
 * expectations. The constant may stand below its uses because the test bodies run only after the
 * module has loaded.
 */
const statSize = (fx: Fixture, rel: string): number => statSync(fx.file(rel)).size;

describe('an empty project', () => {
  let root: string;
  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'karveo-vacio-'));
    await srv.openProject(root);
    // The text jobs set off at the scan's end may still be reading their empty caches.
    await vi.waitFor(async () => {
      const { pdf, ocr } = await json<{ pdf: { running: boolean }; ocr: { running: boolean } }>(
        '/api/overview',
      );
      expect([pdf.running, ocr.running]).toEqual([false, false]);
    }, 10000);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('answers zeros and empty lists everywhere', async () => {
    expect(await json('/api/overview')).toEqual({
      total: 0,
      unique: 0,
      size: 0,
      withText: 0,
      byKind: [],
      byMonth: [],
      chats: [],
      payments: { count: 0, sum: 0, flagged: 0, unreviewed: 0 },
      pending: { password: 0, id: 0, legal: 0, expiry: 0 },
      expedientes: [],
      ocr: { available: false, running: false, done: 0, total: 0, pending: 0 },
      favorites: [],
      pdf: { running: false, done: 0, total: 0, error: '' },
    });
    expect(await json('/api/duplicates')).toEqual({ copies: 0, wasted: 0, groups: 0, pairs: [], top: [] });
    expect(await json('/api/calendar?from=2024-01-01&to=2024-12-31')).toEqual({ days: {} });
    expect(await json('/api/range?from=2024-01-01&to=2024-12-31')).toEqual({
      total: 0,
      items: [],
      messages: [],
      msgTotal: 0,
    });
    expect(await json('/api/day?date=2024-01-05')).toEqual({ date: '2024-01-05', items: [], messages: [] });
    expect(await json('/api/timeline')).toEqual({ days: {} });
  });

  // The calendar and range routes want two-digit months and days, so 2024-1-5 is refused here
  // although the day route accepts it. A repeated parameter arrives as an array and is refused,
  // not reduced to one of its values.
  it.each([
    '/api/calendar?from=2024-01-05&to=2024-01-04', // to before from
    '/api/calendar?from=2024-1-5&to=2024-01-06',
    '/api/calendar?from=2024-01-01&to=2025-02-05', // 401 days
    '/api/calendar?from=2024-01-01&from=2024-01-02&to=2024-01-03', // repeated key
    '/api/calendar?to=2024-01-03',
    '/api/range?from=2024-01-01&to=2024-13-40x',
    '/api/range?from[a]=1&to=2024-01-03',
    '/api/day',
    '/api/day?date=',
    '/api/day?date=0-01-05',
    '/api/day?date=hoy',
    '/api/day?date=2024-x-05',
    '/api/day?date=2024-01',
    '/api/day?date=2024-01-05&date=2024-01-06',
  ])('%s answers 400 "Fecha inválida"', async (route) => {
    const res = await srv.get(route);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'Fecha inválida' });
  });

  it('answers the refusal in the server language', async () => {
    const res = await srv.get('/api/day?date=x', { 'X-Vedrasola-Lang': 'en' });
    expect(await res.json()).toEqual({ error: 'Invalid date' });
    // The language stays set on the server after a request, so this one puts Spanish back for the
    // tests that follow.
    await srv.get('/api/day?date=2024-01-01', { 'X-Vedrasola-Lang': 'es' });
  });

  it('accepts 400 calendar days, also from summer to winter time', async () => {
    process.env.TZ = 'America/New_York';
    try {
      // From 1 October 2024 to 5 November 2025 is 400 days by the calendar but one hour more by
      // the clock, as it starts in summer time and ends in winter time. A limit in plain
      // milliseconds would refuse it.
      expect((await srv.get('/api/calendar?from=2024-10-01&to=2025-11-05')).status).toBe(200);
      expect((await srv.get('/api/calendar?from=2024-10-01&to=2025-11-06')).status).toBe(400);
    } finally {
      process.env.TZ = 'America/Mexico_City';
    }
  });
});
