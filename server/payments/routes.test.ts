/*
 * Exercises the payment list and its review route over HTTP, against a served project with made-up
 * receipt texts, then calls toCents and reviewed directly. The texts come in pairs that land on a
 * chosen side of a rule: duplicate, possible double payment, or neither. A summary CSV adds one
 * payment and overrides another. One review is posted before the tests, and they all share that
 * server and its store, so a payment changed by one test stays changed for the later ones.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { type Fixture, textIndex } from '../../test/support/fixture.ts';
import { serveProject, type TestServer } from '../../test/support/server.ts';
import { reviewed, toCents, type PaymentView } from './routes.ts';

let srv: TestServer;
let fx: Fixture;

/**
 * Takes the month counted from 1, so noon(2024, 3, 25) builds new Date(2024, 2, 25, 12), midday of
 * 25 March in local time.
 */
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
/**
 * Without a folio the tracking part vanishes, because an empty string short-circuits the inner
 * template. That leaves amount, payee and day as the data two such receipts can be compared on.
 */
const receipt = (amount: string, name: string, day: string, folio = '') =>
  `SPEI Transferencia exitosa | ${folio && `Clave de rastreo: ${folio} | `}Monto $${amount} | Beneficiario: ${name} | Fecha: ${day}`;

/**
 * Ana's receipts are two days apart with the name written differently, Beto's three days and
 * Caro's four. Luis and Dora each have two files with one tracking key. The Entregables file and
 * the ticket are there to be left out: neither appears in the expected list.
 */
const TEXTS: Record<string, string> = {
  'WhatsApp/IMG-20240301-WA0001.jpg': receipt('1,200.00', 'LUIS MORA', '01/03/2024', 'LUIS00001'),
  'Docs/comprobante-luis.pdf': receipt('1,200.00', 'LUIS MORA', '01/03/2024', 'LUIS00001'),
  'Pagos/ana-1.jpg': receipt('500.00', 'ANA PAZ RUIZ', '05/03/2024'),
  'Pagos/ana-2.jpg': receipt('500.00', 'ana paz', '07/03/2024'),
  'Pagos/beto-1.jpg': receipt('700.00', 'BETO LARA', '10/03/2024'),
  'Pagos/beto-2.jpg': receipt('700.00', 'BETO LARA', '13/03/2024'),
  'Pagos/caro-1.jpg': receipt('800.00', 'CARO SOLIS', '15/03/2024'),
  'Pagos/caro-2.jpg': receipt('800.00', 'CARO SOLIS', '19/03/2024'),
  'Otros/IMG-20240320-WA0002.jpg': receipt('900.00', 'DORA VEGA', '20/03/2024', 'DORA00001'),
  'Otros/copia.jpg': receipt('900.00', 'DORA VEGA', '20/03/2024', 'DORA00001'),
  'Recibos/recibo-eva.jpg': receipt('350.00', 'EVA GIL', '01/03/2024'),
  'Entregables/2024-03-30 informe.jpg': receipt('990.00', 'OMAR DIAZ', '30/03/2024'),
  'Pagos/ticket.jpg': 'Gracias por su compra $120.00',
};

/**
 * Packs the awkward parts of a CSV into one file: a byte order mark, CRLF ends, quoted commas,
 * doubled quotes and blanks around a file name. The row for no-existe.jpg names a file the project
 * lacks, and no payment is expected from it.
 */
const SUMMARY = [
  '\uFEFFPersona,Fecha,"Monto (MXN)",Forma,Concepto,Archivo',
  '"Pérez, Juan",2024-03-25,"2,500.00",Depósito en efectivo,"Renta ""marzo""", IMG-20240325-WA0009.jpg ',
  'Eva Gil,2024-03-02,300,Retiro,Cena,recibo-eva.jpg',
  'Nadie,2024-03-02,300,,,no-existe.jpg',
  '',
].join('\r\n');

/**
 * Each receipt file holds just its own path as content; the words that make it a payment come from
 * indice_texto.tsv. The chat picture has no text there, so its payment can come only from the
 * summary row. The second summary has no file column and adds nothing to the expected list.
 */
const FILES = {
  ...Object.fromEntries(Object.keys(TEXTS).map((rel) => [rel, rel])),
  'indice_texto.tsv': textIndex(TEXTS),
  'Chat/IMG-20240325-WA0009.jpg': 'foto',
  'Chat/resumen de pagos.csv': SUMMARY,
  'Otros/RESUMEN DE PAGOS.csv': 'Persona,Monto\nZoe Gil,100\n',
};

const DUP = (name: string) => `Duplicado probable de ${name}: no se suma al total`;
const DOUBLE = 'Posible doble pago: mismo beneficiario y monto en menos de 3 días';

/**
 * Checks the status before the body is read, so a failing route shows up as a wrong status and not
 * as a missing items array.
 */
async function payments(headers: Record<string, string> = {}): Promise<PaymentView[]> {
  const res = await srv.get('/api/payments', headers);
  expect(res.status).toBe(200);
  return ((await res.json()) as { items: PaymentView[] }).items;
}

/**
 * The assertion only quiets the type checker: for a path that is not listed the result is
 * undefined, and the expectation that uses it fails.
 */
const byRel = (list: PaymentView[], rel: string) => list.find((p) => p.rel === rel)!;

serveProject(FILES, (s, f) => {
  srv = s;
  fx = f;
});

// Discards one of Dora's two receipts before any list is read. The expected rows depend on it:
// otijos/copia.jpg counts as a payment of its own only because its twin is out.
beforeAll(async () => {
  const res = await srv.post('/api/payments/review', {
    rel: 'Otros/IMG-20240320-WA0002.jpg',
    status: 'descartado',
  });
  expect(res.status).toBe(200);
});

describe('GET /api/payments', () => {
  it('lists the receipts and summary rows newest first, with their flags', async () => {
    const list = await payments();
    // map makes a new array, so sorting it leaves the list itself in the order the server gave,
    // which is what is being compared.
    expect(list.map((p) => p.date)).toEqual(list.map((p) => p.date).sort((a, b) => b - a));
    const rows = list.map((p) => [p.rel, p.amount, p.status, p.duplicate, p.dupOf, p.flags]);
    // Rows are put in path order, since the order by date was checked above. localeCompare places
    // copia.jpg before IMG-20240320-WA0002.jpg; a plain comparison of character codes would put
    // the capital first.
    expect(rows.sort((a, b) => String(a[0]).localeCompare(String(b[0])))).toEqual([
      ['Chat/IMG-20240325-WA0009.jpg', 2500, 'ok', false, undefined, []],
      [
        'Docs/comprobante-luis.pdf',
        1200,
        '',
        true,
        'WhatsApp/IMG-20240301-WA0001.jpg',
        [DUP('IMG-20240301-WA0001.jpg')],
      ],
      ['Otros/copia.jpg', 900, '', false, undefined, []], // the payment it duplicates was discarded
      ['Otros/IMG-20240320-WA0002.jpg', 900, 'descartado', undefined, undefined, []],
      ['Pagos/ana-1.jpg', 500, '', false, undefined, [DOUBLE]],
      ['Pagos/ana-2.jpg', 500, '', false, undefined, [DOUBLE]],
      ['Pagos/beto-1.jpg', 700, '', false, undefined, [DOUBLE]],
      ['Pagos/beto-2.jpg', 700, '', false, undefined, [DOUBLE]], // exactly three days
      ['Pagos/caro-1.jpg', 800, '', false, undefined, []], // four days apart
      ['Pagos/caro-2.jpg', 800, '', false, undefined, []],
      ['Recibos/recibo-eva.jpg', 300, 'ok', false, undefined, []],
      ['WhatsApp/IMG-20240301-WA0001.jpg', 1200, '', false, undefined, []],
    ]);
  });

  it('adds a verified payment at a chat attachment and lets a summary row override a receipt', async () => {
    const list = await payments();
    expect(byRel(list, 'Chat/IMG-20240325-WA0009.jpg')).toMatchObject({
      date: noon(2024, 3, 25),
      dateFromText: true,
      type: 'Depósito',
      beneficiary: 'Pérez, Juan',
      concept: 'Renta "marzo"',
      score: 15,
      verified: true,
      item: { rel: 'Chat/IMG-20240325-WA0009.jpg', kind: 'image' },
    });
    // The receipt text says 350.00 on 1 March and the summary row says 300 on 2 March. The row
    // wins for both the date here and the amount in the list above.
    expect(byRel(list, 'Recibos/recibo-eva.jpg')).toMatchObject({
      date: noon(2024, 3, 2),
      type: 'Retiro sin tarjeta',
      beneficiary: 'Eva Gil',
      concept: 'Cena',
      verified: true,
      bank: '',
    });
  });

  it('answers the flag texts in the language of the request', async () => {
    const list = await payments({ 'X-Vedrasola-Lang': 'en' });
    try {
      expect(byRel(list, 'Pagos/ana-1.jpg').flags).toEqual([
        'Possible double payment: same payee and amount within 3 days',
      ]);
      expect(byRel(list, 'Docs/comprobante-luis.pdf').flags).toEqual([
        'Probable duplicate of IMG-20240301-WA0001.jpg: not added to the total',
      ]);
    } finally {
      // Runs even when an expectation above fails, so the last list request before the next tests
      // is a Spanish one. The refusals further down expect their message in Spanish.
      await payments({ 'X-Vedrasola-Lang': 'es' });
    }
  });

  it('dates an entry by its receipt text', async () => {
    const res = await srv.get(`/api/entry?path=${encodeURIComponent('Pagos/ana-2.jpg')}`);
    // The text reads 07/03/2024, so this also fixes the order day, month: 7 March and not 3 July.
    expect(await res.json()).toMatchObject({ date: noon(2024, 3, 7), dateSrc: 'text' });
  });
});

describe('POST /api/payments/review', () => {
  // Reads the file anew at each call, so the tests see what was really written to disk and not the
  // server's memory.
  const store = () => readFileSync(path.join(fx.root, '.vedrasola', 'marcadores.json'), 'utf8');

  // Each body fails the byRel lookup, which stands before the assignment to meta.payments and
  // before saveMeta.
  it.each([
    ['an unindexed path', { rel: 'Pagos/nada.jpg', status: 'ok' }],
    ['a rel that is no text', { rel: ['Pagos/ana-1.jpg'], status: 'ok' }],
    ['no rel', { status: 'ok' }],
  ])('refuses %s and leaves the store alone', async (_, body) => {
    const before = store();
    const res = await srv.post('/api/payments/review', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'Archivo inválido' });
    expect(store()).toBe(before);
  });

  it('applies a review to the next list and keeps what a later change does not name', async () => {
    const rel = 'Pagos/caro-2.jpg';
    // The second body names neither status nor amount, so reviewed must carry both over from the
    // stored record. The amount is rounded on its digits: 1500.456 becomes 150045.6, then 150046,
    // then 1500.46.
    for (const body of [{ status: 'ok', amount: 1500.456 }, { beneficiary: '  caro solis  ' }]) {
      expect((await srv.post('/api/payments/review', { rel, ...body })).status).toBe(200);
    }
    expect(byRel(await payments(), rel)).toMatchObject({
      status: 'ok',
      amount: 1500.46,
      beneficiary: 'caro solis',
    });
    expect(JSON.parse(store()).payments[rel]).toEqual({
      status: 'ok',
      amount: 1500.46,
      beneficiary: 'caro solis',
    });
    // A status other than the two known ones deletes the stored one, and the list then shows an
    // empty status.
    await srv.post('/api/payments/review', { rel, status: 'revisado' });
    expect(byRel(await payments(), rel).status).toBe('');
  });
});

describe('review record', () => {
  // 0.125 becomes 12.5, rounds to 13 and gives 0.13. 1e-7 is written with an exponent, so
  // appending another one would not make a number; it takes the branch that multiplies instead and
  // ends at 0.
  it.each([
    [2.005, 2.01], // the binary product would give 2
    [1500.456, 1500.46],
    [0.125, 0.13],
    [19.99, 19.99],
    [1e-7, 0],
  ])('toCents(%s) is %s', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  // Amounts must be finite numbers above zero, so 0 and '9' leave the old amount alone, while an
  // empty beneficiary is text and is stored. With null as the stored value the record starts
  // empty, and 90 letters are cut to 80.
  it.each([
    [{ status: 'ok', amount: 5 }, { status: null }, { amount: 5 }], // any other status clears it
    [{ status: 'ok' }, { amount: 0, beneficiary: 7 }, { status: 'ok' }], // ignored values
    [{ amount: 5 }, { amount: '9', beneficiary: '' }, { amount: 5, beneficiary: '' }],
    [
      null,
      { beneficiary: 'x'.repeat(90), status: 'descartado' },
      { beneficiary: 'x'.repeat(80), status: 'descartado' },
    ],
  ])('%j changed by %j is %j', (before, body, after) => {
    expect(reviewed(before, body)).toEqual(after);
  });
});
