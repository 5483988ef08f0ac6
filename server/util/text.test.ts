import { findAmounts, findDates, localDay, localMonth, makeDate, MONTHS, titleCase } from './text.ts';

const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();

describe('makeDate', () => {
  it.each([
    [24, 2, 29, noon(2024, 2, 29)], // two-digit year, leap day
    [2023, 2, 29, null], // common year
    [2024, 4, 31, null], // April has 30 days
    [1999, 1, 1, null],
    [2101, 1, 1, null],
    [2100, 12, 31, noon(2100, 12, 31)],
    [2024, 13, 1, null],
    [2024, 0, 1, null],
    [2024, 1, 0, null],
    [2024, 1, 32, null],
  ])('makeDate(%i, %i, %i)', (y, m, d, expected) => {
    expect(makeDate(y, m, d)).toBe(expected);
  });
});

describe('findDates', () => {
  it.each([
    ['pago 15/01/24 y luego 2024-02-01', [noon(2024, 1, 15), noon(2024, 2, 1)]],
    ['01/13/2024', []], // no month-first reading
    ['15 de enero de 2024', [noon(2024, 1, 15)]],
    ['15 enerito 2024', []], // not a month word
    ['3 mar. 2023', [noon(2023, 3, 3)]],
    ['7-sept-2025', [noon(2025, 9, 7)]],
    ['1 dezembro, 2024', [noon(2024, 12, 1)]],
    ['VENCE 9 DE MARÇO DE 2026', [noon(2026, 3, 9)]], // folded: accents and case
    ['5.6.2024 y 5-6/24', [noon(2024, 6, 5), noon(2024, 6, 5)]], // separators chosen independently
    ['31/04/2024', []], // day that does not exist
    ['115/01/2024', []], // no word boundary before the day
    ['15/01/2024x', []], // no word boundary after the year
    ['ref 2024-02-30', []],
  ])('findDates(%s)', (text, expected) => {
    expect(findDates(text).map((d) => d.ms)).toEqual(expected);
  });

  it('gives positions and matched text in the folded text, by position', () => {
    expect(findDates('Él pagó el 2 de Junio de 2024; antes 2024-05-01')).toEqual([
      { ms: noon(2024, 6, 2), index: 11, raw: '2 de junio de 2024' },
      { ms: noon(2024, 5, 1), index: 37, raw: '2024-05-01' },
    ]);
  });

  it('knows every month word of the three languages', () => {
    expect(MONTHS.get('setiembre')).toBe(9);
    expect(MONTHS.get('dez')).toBe(12);
    expect(MONTHS.get('constructor')).toBeUndefined();
    expect(MONTHS.size).toBe(56);
  });
});

describe('findAmounts', () => {
  it.each([
    ['$1,500.00', [1500]],
    ['MXN 2 500', [2500]],
    ['R$ 1.234,56', [1234.56]],
    ['$ 3.600,00', [3600]], // Brazilian form
    ['$12,34', [12.34]], // the Brazilian form runs first and wins
    ['$1,234', [1234]],
    ['$1,500.O0', [1500]], // letter O among the decimals
    ['brl 10,5o', [10.5]], // markers in any case
    ['$0', []],
    ['$ 150000000', []],
    ['total $ 1 , 250.5 y $99', [1250.5, 99]],
  ])('findAmounts(%s)', (text, expected) => {
    expect(findAmounts(text).map((a) => a.value)).toEqual(expected);
  });

  it('gives positions in the text as given, sorted', () => {
    expect(findAmounts('Renta $8,000.00 y depósito R$ 2.000,00')).toEqual([
      { value: 8000, index: 6 },
      { value: 2000, index: 27 },
    ]);
  });
});

describe('titleCase', () => {
  it.each([
    ['ROSA  DEL   VALLE', 'Rosa del Valle'],
    ['del valle', 'Del Valle'], // the first word is always capitalised
    ['  maría   DE LOS  ángeles ', 'María de los Ángeles'],
    ['joão e silva', 'João e Silva'],
    ['', ''],
  ])('titleCase(%j) is %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});

describe('localDay and localMonth', () => {
  it('takes the local day at 23:30, not the UTC day', () => {
    const late = new Date(2024, 0, 31, 23, 30).getTime();
    expect(localDay(late)).toBe('2024-01-31');
    expect(localMonth(late)).toBe('2024-01');
    expect(new Date(late).toISOString().slice(0, 10)).toBe('2024-02-01');
  });

  it.each([
    [Date.UTC(2024, 2, 10, 5, 30), '2024-03-10'], // 00:30 EST (still the 9th in Mexico City)
    [Date.UTC(2024, 2, 11, 3, 59), '2024-03-10'], // 23:59 EDT, end of the short day
    [Date.UTC(2024, 2, 11, 4, 0), '2024-03-11'], // midnight EDT: a fixed EST offset would say the 10th
    [Date.UTC(2024, 10, 4, 4, 59), '2024-11-03'], // 23:59 EST, end of the long day
    [Date.UTC(2024, 10, 4, 5, 0), '2024-11-04'],
  ])('under daylight saving (New York) localDay(%i) is %s', (ms, expected) => {
    const before = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      expect(localDay(ms)).toBe(expected);
      expect(new Date(makeDate(2024, 3, 10)!).getHours()).toBe(12);
    } finally {
      process.env.TZ = before;
    }
  });
});
