/*
 * Checks the PDF text helpers, the flow layout, the number and kind formats, and the finished
 * report by reading back the text of real PDFs. Builders with neutral defaults supply payments and
 * report data, so a test states just the fields it is about. The PDF bytes go through a temporary
 * file to a text extractor, and assertions run on one string per page. The temporary directory and
 * a measuring font are shared by the whole run, and the server language is global state that has
 * to be put back after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PDFDocument, StandardFonts, type PDFFont } from '@cantoo/pdf-lib';
import { setServerLang } from '../../i18n/core/index.ts';
import { flat, pdfPages } from '../../test/support/pdf-check.ts';
import type { ReviewedPayment } from '../payments/index.ts';
import { fmtMoney, fmtSize, kindLabel } from './formats.ts';
import { safe, wrap, Writer } from './pdf.ts';
import type { ReportData } from './report-data.ts';
import { buildReportPdf } from './report-pdf.ts';

const DAY = 86_400_000;
/**
 * Local noon on 15 June 2025, as months count from 0. Noon keeps whole-day offsets on the expected
 * calendar day even if a clock change shifts them by an hour.
 */
const NOW = new Date(2025, 5, 15, 12).getTime();
let dir: string;
let font: PDFFont;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-pdf-'));
  // This font is used just to measure text, so its document is never saved; the Writer tests embed
  // their own fonts.
  font = await (await PDFDocument.create()).embedFont(StandardFonts.Helvetica);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// The format and total tests end in Portuguese, while later tests expect Spanish sentences without
// setting a language.
afterEach(() => setServerLang('es'));

/** The text of each page of the given PDF bytes. */
function pagesOf(bytes: Uint8Array): string[] {
  // The extractor takes a path, so the bytes are written out first; a random name keeps several
  // PDFs of one test apart.
  const file = path.join(dir, `${Math.random().toString(36).slice(2)}.pdf`);
  writeFileSync(file, bytes);
  return pdfPages(file).map(flat);
}

const DOUBLE = 'Posible doble pago: mismo beneficiario y monto en menos de 3 días';
/**
 * A confirmed payment one day before the report, without flags. Fields in `over` win because they
 * are spread last.
 */
const payment = (rel: string, amount: number, over: Partial<ReviewedPayment> = {}): ReviewedPayment => ({
  rel,
  date: NOW - DAY,
  dateFromText: true,
  amount,
  type: 'Transferencia',
  bank: '',
  beneficiary: 'Rosa Vega',
  folio: '',
  concept: '',
  score: 20,
  verified: true,
  flags: [],
  status: 'ok',
  ...over,
});

/**
 * A report with nothing in it, generated at NOW, so ages and due dates in the tests are offsets
 * from NOW.
 */
function data(over: Partial<ReportData> = {}): ReportData {
  return {
    project: 'Casa',
    generatedAt: NOW,
    unique: 0,
    copies: 0,
    size: 0,
    from: null,
    to: null,
    withText: 0,
    byKind: [],
    byMonth: [],
    chats: [],
    rescues: [],
    payments: [],
    findings: [],
    duplicates: { copies: 0, wasted: 0, pairs: [] },
    expedientes: [],
    ...over,
  };
}

describe('safe and wrap', () => {
  it.each([
    ['Año €5 “ok” •', 'Año €5 “ok” •'], // Windows-1252 extras stay
    ['名前 😀', '?? ?'], // one "?" per character, also outside the basic plane
    ['a\u0001b\u001fc\td\ne', 'a b c\td\ne'], // control characters but tab and line feed
    ['e\u0301', 'é'], // composed first
    ['\u0081', '\u0081'], // left through; the drawing shows it as "?"
  ])('safe(%j) is %j', (text, out) => {
    expect(safe(text)).toBe(out);
  });

  it('breaks at words, cuts a word wider than the line and keeps empty paragraphs', () => {
    const width = (s: string) => font.widthOfTextAtSize(s, 10);
    // "uno dos tres" is wider than "uno dos t", so it breaks before "tres". The empty paragraph
    // gives the third line, and the long word is cut into pieces from the fourth on.
    const lines = wrap('uno dos tres\n\nsupercalifragilistico', font, 10, width('uno dos t'));
    expect(lines.slice(0, 3)).toEqual(['uno dos', 'tres', '']);
    expect(lines.slice(3).join('')).toBe('supercalifragilistico');
    expect(lines.slice(3).every((l) => width(l) <= width('uno dos t'))).toBe(true);
    // More than four lines means the long word gave at least two pieces.
    expect(lines.length).toBeGreaterThan(4);
  });

  it('gives one empty line for an empty text', () => {
    expect(wrap('', font, 10, 100)).toEqual(['']);
  });
});

describe('Writer', () => {
  it('repeats a table header on the next page', async () => {
    const doc = await PDFDocument.create();
    const w = new Writer(doc);
    await w.init();
    w.newPage();
    // A page has 660 points between TOP and BOTTOM. The header takes 20 and each row 16, so 40
    // rows fill the first page exactly and 20 go to the second.
    const rows = Array.from({ length: 60 }, (_, i) => [`fila ${i}`, String(i)]);
    w.table(
      [
        { label: 'Nombre', width: 300 },
        { label: 'Cuenta', width: 204, align: 'right' },
      ],
      rows,
    );
    const pages = pagesOf(await doc.save());
    expect(pages).toHaveLength(2);
    expect(pages[1]).toMatch(/^\s*Nombre Cuenta fila \d+/);
    // Exactly 60 matches show that no row is lost or drawn twice at the page break.
    expect(pages.join(' ').match(/fila \d+/g)).toHaveLength(60);
  });

  it('draws a cell as the first line of its wrap, a stray control character as "?"', async () => {
    const doc = await PDFDocument.create();
    const w = new Writer(doc);
    await w.init();
    w.newPage();
    // In a table the tab is already turned into a blank by `wrap`, which splits at white space.
    w.table([{ label: 'Nombre', width: 100 }], [['Farmacia del Ahorro Sucursal Centro'], ['a\u0081b\tc']]);
    // A tile value skips `wrap`, so here `drawable` alone has to replace both the control
    // character and the tab.
    w.tiles([{ label: 'x', value: 'v\u0085\tw' }]);
    const text = pagesOf(await doc.save())[0];
    expect(text).toContain('Farmacia del');
    expect(text).not.toContain('Sucursal');
    expect(text).toContain('a?b c');
    expect(text).toContain('v? w');
  });
});

describe('formats', () => {
  it.each([
    ['es', 1234.5, '$1,234.50', 'Fotos'],
    ['en', 1234.5, '$1,234.50', 'Photos'],
    ['pt', 1234.5, 'R$ 1.234,50', 'Fotos'],
  ] as const)('money and kinds in %s', (lang, amount, money, label) => {
    setServerLang(lang);
    expect(fmtMoney(amount)).toBe(money);
    expect(kindLabel('image')).toBe(label);
    // A kind without a label comes back unchanged.
    expect(kindLabel('raro')).toBe('raro');
  });

  it.each([
    [999_499_999, '999 MB'],
    [1_000_000_000, '1 GB'],
    [87_450_000_000, '87.5 GB'],
    [400_000, '0 MB'],
  ])('size %i is %s', (bytes, text) => {
    expect(fmtSize(bytes)).toBe(text);
  });
});

describe('buildReportPdf', () => {
  it.each([
    ['es', '$1,234'],
    ['en', '$1,234'],
    ['pt', 'R$ 1.234'],
  ] as const)('shows the detected total without cents in %s', async (lang, total) => {
    setServerLang(lang);
    // The discarded 99 stays out: 1000 + 234.56 = 1234.56, shown as 1,234 with the cents cut off,
    // not rounded up.
    const list = [
      payment('a.jpg', 1000),
      payment('b.jpg', 234.56),
      payment('c.jpg', 99, { status: 'descartado' }),
    ];
    const text = pagesOf(await buildReportPdf(data({ payments: list }))).join(' ');
    // The blank required after the total makes the match fail if cents are printed. The dollar
    // sign is escaped because it would otherwise mean the end of the text.
    expect(text).toMatch(new RegExp(`${total.replace('$', '\\$')} 0 0 `));
  });

  it('warns of a message backup older than seven days, not of one six days old', async () => {
    // `days` is the age of the last message backup at the time of the report; 8 days before 15
    // June gives the 7 June expected below.
    const rescue = (days: number) => ({
      fecha: NOW,
      app: 'WhatsApp',
      telefono: 'Moto',
      verificados: 10,
      faltantes: 0,
      ultimoRespaldoMensajes: NOW - days * DAY,
    });
    const stale = pagesOf(await buildReportPdf(data({ rescues: [rescue(8)] }))).join(' ');
    expect(stale).toContain(
      'Atención: el último respaldo de mensajes en ese teléfono es del 7 de junio de 2025.',
    );
    expect(stale).toContain('Liberar espacio en el teléfono');
    const fresh = pagesOf(await buildReportPdf(data({ rescues: [rescue(6)] }))).join(' ');
    expect(fresh).not.toContain('Atención');
    expect(fresh).not.toContain('Liberar espacio');
  });

  it('prints what a rescue record has', async () => {
    // With no date, app or phone name the sentence must still be printed, with "teléfono Android"
    // in place of the empty name.
    const record = {
      fecha: null,
      app: '',
      telefono: '',
      verificados: 0,
      faltantes: 0,
      ultimoRespaldoMensajes: null,
    };
    const text = pagesOf(await buildReportPdf(data({ rescues: [record] }))).join(' ');
    expect(text).toContain(': de teléfono Android. 0 archivos copiados y verificados.');
  });

  it('reads the singular recommendation for one double payment and one expiring document', async () => {
    // Just the first payment carries the flag, and one document expires in five days, so both
    // recommendations take their singular form.
    const list = [payment('a.jpg', 500, { flags: [DOUBLE] }), payment('b.jpg', 700)];
    const findings = [
      { kind: 'expiry' as const, name: 'poliza.pdf', detail: 'Póliza', date: NOW + 5 * DAY, reviewed: false },
    ];
    const text = pagesOf(await buildReportPdf(data({ payments: list, findings }))).join(' ');
    expect(text).toContain('Revisar el posible doble pago con el banco o con el beneficiario.');
    expect(text).toContain('Renovar o revisar el documento que vence pronto.');
  });

  it('prints "?" for each character of the name the fonts cannot draw', async () => {
    // The emoji is two UTF-16 units but one character, so it gives one "?", and the two ideographs
    // give "??".
    const pages = pagesOf(await buildReportPdf(data({ project: 'Casa 😀 東京' })));
    expect(pages[0]).toContain('Casa ? ??');
    expect(pages[1]).toContain('Casa ? ?? · Reporte de Karveo');
  });

  it('offers to free the wasted space only above a gigabyte', async () => {
    // The single pair accounts for all the wasted bytes, so 1.5 GB appears both in its own line
    // and in the recommendation.
    const pairs = [{ folders: ['A', 'B'], copies: 3, bytes: 1_500_000_000 }];
    const text = pagesOf(
      await buildReportPdf(data({ duplicates: { copies: 3, wasted: 1_500_000_000, pairs } })),
    ).join(' ');
    expect(text).toContain('A y B: 3 copias, 1.5 GB.');
    expect(text).toContain('Se pueden liberar 1.5 GB eliminando copias repetidas, después de compararlas.');
  });
});
