// @vitest-environment jsdom
// The setup's zone is Mexico City, where a 22:30 payment is already the next UTC day.
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));
import type { PaymentView } from '../core/api-types.ts';
import {
  filterPayments,
  monthlyBars,
  payeeKey,
  payeeList,
  paymentFigures,
  paymentsCsv,
  paymentTypeLabel,
  type PaymentFilters,
} from './payments-model.ts';

/**
 * Months are 1-based here and the time is local, so a row can sit on either side of a day or year
 * edge in the setup's zone.
 */
const at = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();

/**
 * Numbers each row's `rel`, which is what the assertions compare, so two default rows never look
 * alike.
 */
let n = 0;
/**
 * Overrides are spread last and win. A default row is unreviewed, unflagged and has no
 * beneficiary, so `payeeList` skips it unless a name is given.
 */
function pay(over: Partial<PaymentView> = {}): PaymentView {
  n++;
  return {
    rel: `Pagos/p${n}.jpg`,
    date: at(2024, 3, 10),
    dateFromText: true,
    amount: 100,
    type: 'Transferencia',
    bank: 'BBVA',
    beneficiary: '',
    folio: '',
    concept: '',
    score: 5,
    verified: false,
    flags: [],
    status: '',
    item: null,
    ...over,
  } as PaymentView;
}

const F: PaymentFilters = { tab: 'todos', payee: '', type: '', year: '', search: '' };
const rels = (rows: PaymentView[]) => rows.map((r) => r.rel);

describe('payment filters', () => {
  const plain = pay({ beneficiary: 'Ana María López', amount: 1500.5, folio: 'F-77' });
  const dup = pay({ duplicate: true, dupOf: plain.rel, beneficiary: 'Ana María López' });
  const gone = pay({ status: 'descartado', beneficiary: 'Leo' });
  // 23:59 on 31 December local is already 2024 in UTC, so the year and `to` cases fail if either
  // is worked out in UTC.
  const ok = pay({
    status: 'ok',
    beneficiary: 'José Pérez',
    type: 'Depósito',
    date: at(2023, 12, 31, 23, 59),
  });
  const flagged = pay({ flags: ['doble'], beneficiary: 'José Pérez' });
  const rows = [plain, dup, gone, ok, flagged];

  // `flagged` has an empty status as well as a flag, so it belongs to two tabs.
  it.each([
    ['todos', [plain, ok, flagged]],
    ['marcados', [flagged]],
    ['sinrevisar', [plain, flagged]],
    ['confirmados', [ok]],
    ['duplicados', [dup]],
    ['descartados', [gone]],
  ] as const)('tab %s', (tab, want) => {
    expect(rels(filterPayments(rows, { ...F, tab }))).toEqual(rels([...want]));
  });

  // The payee filter is compared with the finished key, so it must be given folded. Search words
  // may match in different fields, but each must be found in the same row.
  it.each([
    ['payee key', { payee: 'jose perez' }, [ok, flagged]],
    ['type', { type: 'Depósito' }, [ok]],
    ['local year', { year: '2023' }, [ok]],
    ['search over the plain amount', { search: '1500.5' }, [plain]],
    ['search words with accents and capitals', { search: 'MARIA f-77' }, [plain]],
    ['search missing a word', { search: 'maria leo' }, []],
  ])('%s', (_name, f, want) => {
    expect(rels(filterPayments(rows, { ...F, ...f }))).toEqual(rels(want));
  });

  // `to` becomes the next midnight, exclusive, which keeps the 23:59 row. `personKeys` needs the
  // whole folded name and is read only when `person` is non-empty, hence the 'x'. Prefixes may
  // come in any order; 'lopez ana x' fails because no name word starts with x.
  it.each([
    ['from at local midnight', { from: '2024-01-01' }, [plain, flagged]],
    ['to through the end of its day', { to: '2023-12-31' }, [ok]],
    ['min and max inclusive', { min: 100, max: 100 }, [ok, flagged]],
    ['person by keys', { person: 'x', personKeys: ['jose perez'] }, [ok, flagged]],
    ['person by word prefixes', { person: 'ana lop' }, [plain]],
    ['person prefixes in the wrong word', { person: 'lopez ana x' }, []],
  ])('preset %s', (_name, preset, want) => {
    expect(rels(filterPayments(rows, { ...F, preset }))).toEqual(rels(want));
  });

  it('keys a payee by its first two folded words', () => {
    expect(payeeKey('  José  PÉREZ Gómez')).toBe('jose perez');
    expect(paymentTypeLabel('Otro')).toBe('Otro');
  });

  // The total is 1500.5 + 100 + 100. The hidden duplicate is counted from the second argument,
  // since the tab has already removed it from the shown rows.
  it('counts figures over the shown rows, duplicates over all', () => {
    const shown = filterPayments(rows, F);
    expect(paymentFigures(shown, rows)).toEqual({
      total: 1700.5,
      duplicatesShown: 0,
      doubles: 1,
      notReviewed: 2,
      hiddenDuplicates: 1,
    });
    expect(paymentFigures([dup], rows).total).toBe(0);
  });

  it('lists payees by sum, skipping duplicates and discarded rows, narrowed by year', () => {
    expect(payeeList(rows, '').map((g) => [g.name, g.count, g.sum])).toEqual([
      ['Ana María López', 1, 1500.5],
      ['José Pérez', 2, 200],
    ]);
    expect(payeeList(rows, '2023').map((g) => g.sum)).toEqual([100]);
    // Amounts run from 1 to 30, so P29 leads with 30 and the limit of 25 cuts P0 to P4.
    const many = Array.from({ length: 30 }, (_, i) => pay({ beneficiary: `P${i}`, amount: i + 1 }));
    const top = payeeList(many, '');
    expect(top).toHaveLength(25);
    expect(top[0].name).toBe('P29');
  });
});

describe('monthly bars', () => {
  // 150 rows count, so the start is the date at index floor(150 * 0.01) = 1, November 2023, and
  // 2015 falls away. Under 100 counted rows the index is 0 and nothing is dropped. The May
  // duplicate does not count, so the bars end in February.
  it('drops the stray oldest month, fills empty months and ticks years', () => {
    const rows = [
      pay({ date: at(2015, 6, 1), amount: 999 }),
      pay({ date: at(2023, 11, 5), amount: 10 }),
      ...Array.from({ length: 148 }, () => pay({ date: at(2024, 2, 3), amount: 1 })),
      pay({ duplicate: true, date: at(2024, 5, 1), amount: 50 }),
    ];
    const bars = monthlyBars(rows);
    expect(bars.map((b) => [b.key, b.value, b.tick])).toEqual([
      ['2023-11', 10, '2023'],
      ['2023-12', 0, undefined],
      ['2024-01', 0, '2024'],
      ['2024-02', 148, undefined],
    ]);
    expect(monthlyBars([pay({ status: 'descartado' })])).toEqual([]);
  });
});

describe('payments CSV', () => {
  it('writes quoted fields, CRLF without a final line end, local days and status words', () => {
    const csv = paymentsCsv([
      pay({
        rel: 'a/b "c".jpg',
        date: at(2024, 3, 9, 22, 30),
        amount: 1234.5,
        beneficiary: 'Ana "La Jefa"',
        concept: 'renta, marzo',
        status: 'ok',
        flags: ['uno', 'dos'],
      }),
      pay({
        rel: 'x.pdf',
        beneficiary: '=HYPERLINK("x")',
        folio: '-12',
        concept: '@a',
        status: 'descartado',
      }),
      pay({ rel: 'y.pdf', bank: '\tb', type: 'Retiro sin tarjeta' }),
    ]);
    expect(
      csv.startsWith('\uFEFF"Fecha","Monto","Tipo","Banco","Beneficiario","Folio","Concepto","Estado"'),
    ).toBe(true);
    // `slice(1)` drops the byte-order mark; the four lines are the header and three rows.
    const lines = csv.slice(1).split('\r\n');
    expect(lines).toHaveLength(4);
    expect(csv.endsWith('\r\n')).toBe(false);
    expect(lines[1]).toBe(
      '"2024-03-09","1234.50","Transferencia","BBVA","Ana ""La Jefa""","","renta, marzo","Confirmado","uno; dos","a/b ""c"".jpg"',
    );
    // The apostrophe goes inside the quotes, before the field's own first character, and inner
    // quotes are still doubled.
    expect(lines[2]).toBe(
      `"2024-03-10","100.00","Transferencia","BBVA","'=HYPERLINK(""x"")","'-12","'@a","Descartado","","x.pdf"`,
    );
    expect(lines[3]).toContain(`"Retiro sin tarjeta","'\tb"`);
    expect(lines[3]).toContain('"Sin revisar"');
  });
});
