// Receipts as their senders' PDFs hold them: the text our PDF reader gives (a page on one line)
// and the one Debian's pdftotext gives (a line per line) must both read as the table says.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { makePdf } from '../../test/support/pdf.ts';
import { extract } from '../pdftext/index.ts';
import { extractPayment, type Payment } from './receipt.ts';

/**
 * Takes the month as 1 to 12 and gives local noon, the hour at which dates read from a receipt's
 * text stand, so results compare equal in whatever time zone the tests run.
 */
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
const FILE_DATE = noon(2024, 1, 1);

/**
 * Each row holds a name, the printed lines and the expected fields; a field left out is not
 * checked, and null means no receipt. The wallet row scores exactly the threshold of 4 (3 for
 * "comprobante de pago", 1 for the operation number). The statement row has an amount but scores 3
 * - 2 * 6 = -9.
 */
const RECEIPTS: [string, string[], Partial<Payment> | null][] = [
  [
    'spei',
    [
      'BBVA México',
      'Transferencia exitosa',
      'Fecha: 15/03/2024',
      'Monto $1,250.50',
      'Beneficiario: ROSA DEL VALLE',
      'Clave de rastreo: MBAN01002403150001',
      'Concepto: Renta marzo',
    ],
    {
      date: noon(2024, 3, 15),
      dateFromText: true,
      amount: 1250.5,
      type: 'Transferencia',
      bank: 'BBVA',
      beneficiary: 'Rosa del Valle',
      folio: 'MBAN01002403150001',
      concept: 'Renta marzo',
    },
  ],
  [
    'pix',
    [
      'Nubank',
      'Comprovante de transferência',
      'Pix enviado',
      'Valor R$ 350,00',
      'Data 02/04/2024',
      'Nome do favorecido: JOÃO DA SILVA',
      'CPF ***.456.789-**',
      'ID da transação: E18236120202404021530abcDEF12',
    ],
    {
      date: noon(2024, 4, 2),
      amount: 350,
      type: 'Transferencia',
      bank: 'Nubank',
      beneficiary: 'João da Silva',
      folio: 'E18236120202404021530ABCDEF12',
      concept: '',
    },
  ],
  [
    'withdrawal',
    [
      'Banorte',
      'Retiro sin tarjeta',
      'Importe a retirar: $2,000.00',
      'Folio: 837261',
      'Fecha 20 de marzo de 2024',
    ],
    {
      date: noon(2024, 3, 20),
      amount: 2000,
      type: 'Retiro sin tarjeta',
      bank: 'Banorte',
      beneficiary: '',
      folio: '837261',
    },
  ],
  [
    'wallet',
    ['Mercado Pago', 'Comprobante de pago', 'Pagaste $499.00', 'Número de operación #1234567890'],
    {
      dateFromText: false,
      date: FILE_DATE,
      amount: 499,
      type: 'Pago',
      bank: 'Mercado Pago',
      folio: '1234567890',
    },
  ],
  ['statement', ['Estado de cuenta', 'Saldo anterior $5,000.00', 'Comprobante de pago'], null],
];

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-recibos-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Reads at most the first eight pages; the final "-" sends the text to standard output. A missing
 * program or a failing exit throws, which fails the test.
 */
const pdftotext = (file: string): string =>
  execFileSync('pdftotext', ['-l', '8', file, '-'], { encoding: 'utf8' });

describe.each(RECEIPTS)('the %s receipt as a PDF', (name, lines, expected) => {
  let file: string;
  // The path is built in a hook because `dir` is still unset while the describe bodies run.
  beforeAll(async () => {
    file = path.join(dir, `${name}.pdf`);
    writeFileSync(file, await makePdf([lines]));
  });

  // The readers are wrapped in functions for the same reason: `file` has its value only once the
  // tests run.
  it.each([
    ['our reader', () => extract(file)],
    ['pdftotext', () => pdftotext(file)],
  ])('reads the same through %s', async (_, read) => {
    // A fixed current time, later than every printed date, keeps the result independent of the
    // clock.
    const p = extractPayment(`${name}.pdf`, await read(), FILE_DATE, noon(2024, 6, 1));
    if (expected === null) expect(p).toBeNull();
    else expect(p).toMatchObject(expected);
  });
});
