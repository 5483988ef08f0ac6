import { dateSerial, linkTo, sheetName, usedSheetNames } from './workbook.ts';

describe('sheetName', () => {
  const thirty = 'Materiales y Ferretería López';
  it.each([
    [['Resumen', 'RESUMEN'], 'RESUMEN 2'], // taken in another letter case
    [['A/B:C'], 'A B C'],
    [['[x]*?\\y'], 'x    y'], // blanks inside stay, the ends are trimmed
    [[`${thirty}.`], thirty.slice(0, 28)], // 30 characters cut to 28
    [[thirty, `${thirty}!`], `${thirty.slice(0, 25)} 2`],
    [['Ana', 'ana', 'ANA'], 'ANA 3'],
    [["'Pepe'"], 'Pepe'], // refused with an apostrophe at an edge
    [["' 'Pepe"], 'Pepe'],
    [["O'Brien"], "O'Brien"], // inside, an apostrophe is fine
    [['History'], 'History 2'], // kept by spreadsheet programs
    [['history'], 'history 2'],
    [['//'], 'Hoja'],
    [['', ''], 'Hoja 2'],
    [['Ana\u0001'], 'Ana'], // the writer would drop the control character
    [[`${'a'.repeat(27)}😀`], 'a'.repeat(27)], // never half a character
  ])('%j ends with %s', (names, last) => {
    const used = usedSheetNames();
    const chosen = names.map((name) => sheetName(used, name));
    expect(chosen[chosen.length - 1]).toBe(last);
  });
});

it.each([
  ['Fotos de obra/IMG 1 ñ.jpg', 1, '../Fotos%20de%20obra/IMG%201%20%C3%B1.jpg'],
  ['Pagos/50% #2.pdf', 1, '../Pagos/50%25%20%232.pdf'],
  ['acta.pdf', 2, '../../acta.pdf'],
])('linkTo(%s, %i) is %s', (rel, depth, link) => {
  expect(linkTo(rel, depth)).toBe(link);
});

describe('dateSerial', () => {
  afterEach(() => {
    process.env.TZ = 'America/Mexico_City';
  });

  it.each([
    ['America/Mexico_City', 2024, 2, 31, 23, 30, 45382 + 23.5 / 24], // past midnight in UTC
    ['America/New_York', 2024, 2, 10, 3, 0, 45361 + 3 / 24], // the day clocks moved forward
    ['America/New_York', 2024, 10, 3, 12, 0, 45599.5], // the day clocks moved back
  ])('in %s counts the wall clock', (zone, y, m, d, h, min, serial) => {
    process.env.TZ = zone;
    expect(dateSerial(new Date(y, m, d, h, min).getTime())).toBeCloseTo(serial, 9);
  });
});
