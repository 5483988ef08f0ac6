import { groupNames, nameFits, nameKey, type NameVariant } from './names.ts';
import { continuousMonths } from './person.ts';

describe('nameKey', () => {
  it.each([
    ['Lic. José Ñúñez  Peña', 'jose nunez pena'],
    ['Dr. Ana Ruiz', 'ana ruiz'], // honorifics dropped
    ['ANA RUIZ', 'ana ruiz'],
    ['Sra. Dña. Ana', 'dna ana'], // only the listed words
    ['Ana María de la Luz Pérez Gómez', 'ana maria de la luz'], // five words at most
    ['Al', ''], // fewer than three letters
    ['A B', ''],
    ['12345 +-', ''],
    ['Sr.', ''],
    ['constructor', 'constructor'],
  ])('%s -> %j', (name, key) => {
    expect(nameKey(name)).toBe(key);
  });
});

describe('nameFits', () => {
  const w = (s: string) => s.split(' ');
  it.each([
    ['ana', 'ana ruiz', true],
    ['ana r', 'ana ruiz paz', true], // an initial begins the surname
    ['ana paz', 'ana ruiz paz', true], // middle words skipped
    ['ana ruiz', 'ana ruiz', true],
    ['ruiz ana', 'ana ruiz', false], // another order
    ['ana paz ruiz', 'ana ruiz paz', false],
    ['ana ruiz paz', 'ana ruiz', false], // more words
    ['anabel', 'ana ruiz', false],
  ])('%s in %s: %s', (short, long, fits) => {
    expect(nameFits(w(short), w(long))).toBe(fits);
  });
});

const variant = (key: string, weight = 1): NameVariant => ({
  key,
  weight,
  sources: new Set(['chat']),
  displays: new Map([[key, weight]]),
});
const groups = (keys: (string | [string, number])[], links: [string, string][] = []) =>
  groupNames(
    keys.map((k) => (typeof k === 'string' ? variant(k) : variant(...k))),
    new Map(links),
  ).map((g) => [g.id, ...g.variants.map((v) => v.key).slice(1)]);

describe('groupNames', () => {
  it.each([
    [['ana', 'ana ruiz paz', 'ana ruiz'], [], [['ana ruiz paz', 'ana ruiz', 'ana']]],
    // a first name that fits two groups stays a person of its own
    [['ana', 'ana ruiz', 'ana paz'], [], [['ana ruiz'], ['ana paz'], ['ana']]],
    [['ruiz ana', 'ana ruiz'], [], [['ruiz ana'], ['ana ruiz']]],
    // heavier first among keys of as many words
    [
      [
        ['ana ruiz', 1],
        ['ana paz', 5],
      ],
      [],
      [['ana paz'], ['ana ruiz']],
    ],
    [['luis mora', 'ana ruiz'], [['luis mora', 'ana ruiz']], [['ana ruiz', 'luis mora']]],
    // a link to a name no longer present opens a group of its own
    [['luis mora', 'ana ruiz'], [['luis mora', 'nadie']], [['ana ruiz'], ['luis mora']]],
    [['luis mora'], [['luis mora', 'luis mora']], [['luis mora']]],
    // a loop ends: its first member opens a group, the others join it
    [
      ['aaa', 'bbb', 'ccc'],
      [
        ['aaa', 'bbb'],
        ['bbb', 'ccc'],
        ['ccc', 'aaa'],
      ],
      [['aaa', 'bbb', 'ccc']],
    ],
  ] as [(string | [string, number])[], [string, string][], string[][]][])(
    '%j with links %j',
    (keys, links, expected) => {
      expect(groups(keys, links)).toEqual(expected);
    },
  );
});

describe('continuousMonths', () => {
  const row = { messages: 1, files: 2, paid: 3 };
  it('fills the months between two months 26 apart', () => {
    const series = continuousMonths(
      new Map([
        ['2022-11', row],
        ['2025-01', row],
      ]),
    );
    expect(series).toHaveLength(27);
    expect(series[0]).toEqual({ month: '2022-11', ...row });
    expect(series[1]).toEqual({ month: '2022-12', messages: 0, files: 0, paid: 0 });
    expect(series[2].month).toBe('2023-01');
    expect(series[26]).toEqual({ month: '2025-01', ...row });
  });

  it('starts at the 120th-last month with data', () => {
    const months = new Map<string, typeof row>();
    for (let i = 0; i < 130; i++)
      months.set(`${2000 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}`, row);
    const series = continuousMonths(months);
    expect(series).toHaveLength(120);
    expect(series[0].month).toBe('2000-11');
    expect(continuousMonths(new Map())).toEqual([]);
  });
});
