/*
 * Checks the CSV parser, the beneficiary key and the two kinds of flag a list of payments can get.
 * flagPayments writes its findings into the payments it is given, so the tests build a list with
 * pay(), call it and then read the same objects. A duplicate is one payment found in several
 * files: one copy is retained and the others point to it. A double is two separate payments that
 * look alike, and both are flagged. The texts follow the server language, a shared setting that
 * the last test changes and must put back.
 */
import { setServerLang } from '../../i18n/core/index.ts';
import {
  beneficiaryKey,
  doubleFlag,
  flagPayments,
  isDouble,
  parseCsv,
  type ReviewedPayment,
} from './flags.ts';

const DAY = 86_400_000;
/**
 * Noon on 1 March 2024, local time, as months count from 0. Adding an hour stays within the day;
 * adding DAY does not.
 */
const T0 = new Date(2024, 2, 1, 12).getTime();
const DOUBLE = 'Posible doble pago: mismo beneficiario y monto en menos de 3 días';

/**
 * The defaults share date and amount but have no folio, beneficiary or printed date, so payments
 * are linked only by what a test sets. Each call makes its own flags array, so flags do not leak
 * between payments.
 */
function pay(rel: string, fields: Partial<ReviewedPayment> = {}): ReviewedPayment {
  return {
    rel,
    date: T0,
    dateFromText: false,
    amount: 100,
    type: 'Transferencia',
    bank: '',
    beneficiary: '',
    folio: '',
    concept: '',
    score: 7,
    verified: false,
    flags: [],
    status: '',
    ...fields,
  };
}

const view = (list: ReviewedPayment[]) => list.map((p) => [p.rel, p.duplicate, p.dupOf, p.flags]);

describe('parseCsv', () => {
  // A row may end in CRLF, LF or a lone CR, and a doubled quote inside quotes is one quote. A
  // blank line between rows is a row with one empty field, while an empty text has no rows.
  it.each([
    [
      'a,b\r\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a,b\n', [['a', 'b']]], // a final line end adds no row
    ['"x, y","say ""hi"""\rz', [['x, y', 'say "hi"'], ['z']]],
    ['"two\r\nlines",b', [['two\r\nlines', 'b']]], // line ends inside quotes are text
    ['a,', [['a', '']]],
    ['a\n\nb', [['a'], [''], ['b']]],
    ['', []],
  ])('parseCsv(%j)', (text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });
});

describe('beneficiaryKey', () => {
  // The key is the first two words in lower case, without accents or extra spaces, so "Rosa del
  // Valle" and "Rosa del Valle Ruiz" share "rosa del".
  it.each([
    ['Rosa  del Valle', 'rosa del'],
    ['ROSA DÉL', 'rosa del'],
    ['  Ana ', 'ana'],
    ['', ''],
  ])('beneficiaryKey(%j) is %j', (name, key) => {
    expect(beneficiaryKey(name)).toBe(key);
  });
});

describe('flagPayments', () => {
  it.each([
    // "/IMG-" wins; otherwise the path that sorts first
    [['b/doc.pdf', 'a/IMG-2.jpg'], 'a/IMG-2.jpg'],
    [['b/IMG-9.jpg', 'a/IMG-2.jpg'], 'a/IMG-2.jpg'],
    [['b/x.pdf', 'a/y.pdf'], 'a/y.pdf'],
  ])('of %j with one folio retains %s', (rels, kept) => {
    // The retained payment is second in each row, so being first in the list is not what decides.
    const list = rels.map((rel) => pay(rel, { folio: 'F123456' }));
    flagPayments(list);
    const dup = list.find((p) => p.rel !== kept)!;
    expect(dup).toMatchObject({ duplicate: true, dupOf: kept });
    expect(dup.flags).toEqual([`Duplicado probable de ${kept.split('/').pop()}: no se suma al total`]);
    expect(list.find((p) => p.rel === kept)).toMatchObject({ duplicate: false, flags: [] });
  });

  it('retains a verified payment first and never makes one a duplicate', () => {
    const list = [pay('a/IMG-1.jpg', { folio: 'F1' }), pay('z/v.pdf', { folio: 'F1', verified: true })];
    // Added last, yet it is the one the duplicate points to: y/w.pdf sorts before z/v.pdf among
    // the verified.
    list.push(pay('y/w.pdf', { folio: 'F1', verified: true }));
    flagPayments(list);
    expect(view(list)).toEqual([
      ['a/IMG-1.jpg', true, 'y/w.pdf', ['Duplicado probable de w.pdf: no se suma al total']],
      ['z/v.pdf', false, undefined, []],
      ['y/w.pdf', false, undefined, []],
    ]);
  });

  it('groups equal amounts of one printed day, and a duplicate stays one across groups', () => {
    // a and b are linked by day and amount, a and c by folio. c has no printed date, so it joins
    // no day group.
    const list = [
      pay('a.pdf', { dateFromText: true, folio: 'F1' }),
      pay('b.pdf', { dateFromText: true, date: T0 + 3_600_000 }),
      pay('c.pdf', { folio: 'F1' }),
      pay('d.pdf', { dateFromText: true, date: T0 + DAY }), // another day
    ];
    flagPayments(list);
    expect(view(list).map((row) => row.slice(0, 3))).toEqual([
      ['a.pdf', false, undefined],
      ['b.pdf', true, 'a.pdf'],
      ['c.pdf', true, 'a.pdf'],
      ['d.pdf', false, undefined],
    ]);
    expect(list[1].flags).toHaveLength(1);
  });

  it.each([
    [2 * DAY, true],
    [3 * DAY, true], // exactly three days still counts
    [3 * DAY + 1, false],
    [4 * DAY, false],
  ])('flags equal payments to one beneficiary %s ms apart: %s', (gap, flagged) => {
    // The later payment comes first, and the names differ in case and length but share one key.
    const list = [
      pay('late.pdf', { date: T0 + gap, beneficiary: 'rosa del valle' }),
      pay('early.pdf', { beneficiary: 'Rosa del Valle Ruiz' }),
    ];
    flagPayments(list);
    expect(list.map((p) => p.flags)).toEqual(flagged ? [[DOUBLE], [DOUBLE]] : [[], []]);
  });

  // "Rosa Medina" shares only the first word with "Rosa del Valle", which is not enough, and two
  // empty beneficiaries do not match each other.
  it.each([
    ['the same folio', { folio: 'F9' }, { folio: 'F9' }],
    ['other amounts', {}, { amount: 101 }],
    ['another beneficiary', {}, { beneficiary: 'Rosa Medina' }],
    ['an empty beneficiary first', { beneficiary: '' }, { beneficiary: '' }],
  ])('does not flag payments with %s', (_, a, b) => {
    const list = [
      pay('a.pdf', { beneficiary: 'Rosa del Valle', ...a }),
      pay('b.pdf', { beneficiary: 'Rosa del Valle', date: T0 + DAY, ...b }),
    ];
    flagPayments(list);
    // Only the double text is looked for, since payments with the same folio do get a duplicate
    // flag.
    expect(list.flatMap((p) => p.flags).filter((f) => f === DOUBLE)).toEqual([]);
  });

  it('gives the double text once however many pairs a payment is in', () => {
    // Days 0, 1 and 2 make three pairs within the limit, so each payment is in two of them.
    const list = [0, 1, 2].map((d) => pay(`${d}.pdf`, { date: T0 + d * DAY, beneficiary: 'Ana Paz' }));
    flagPayments(list);
    expect(list.map((p) => p.flags)).toEqual([[DOUBLE], [DOUBLE], [DOUBLE]]);
  });

  it('writes and recognises the texts in the server language', () => {
    setServerLang('en');
    try {
      const list = [pay('a.pdf', { beneficiary: 'Ana Paz' }), pay('b.pdf', { beneficiary: 'Ana Paz' })];
      flagPayments(list);
      expect(list[0].flags[0]).not.toBe(doubleFlag);
      expect(isDouble(list[0])).toBe(true);
      setServerLang('es');
      // Recognition compares with the text in the current language, so a flag written in English
      // is not found once the server is back in Spanish.
      expect(isDouble(list[0])).toBe(false);
    } finally {
      setServerLang('es');
    }
  });
});
