/*
 * Checks the pure parts behind the file list: reading the query, splitting search words, cutting
 * snippets and ordering names. The first three are plain calls with a value in and a value out.
 * Name ordering works on the module-wide entries and on ranks kept between rebuilds, so those
 * tests fill the index themselves, reset the ranks before starting and clear both at the end.
 */
import { clearIndex, entries, rebuildIndexes, setEntries, type FileEntry } from './entries.ts';
import {
  isRecursive,
  nameRanks,
  parseFileQuery,
  resetNameRanks,
  searchWords,
  snippetFor,
  sortPositions,
} from './files.ts';

describe('parseFileQuery', () => {
  // A missing, zero or unreadable limit gives 300; other numbers are held between 1 and 1000, so
  // -3 and 0.5 both end at 1.
  it.each([
    [{}, 300],
    [{ limit: '5000' }, 1000],
    [{ limit: '0' }, 300], // zero counts as absent
    [{ limit: '-3' }, 1],
    [{ limit: '0.5' }, 1],
    [{ limit: 'abc' }, 300],
    [{ limit: ['5', '6'] }, 300], // repeated: not one text
    [{ limit: '25' }, 25],
  ])('limit of %j is %i', (query, limit) => {
    expect(parseFileQuery(query).limit).toBe(limit);
  });

  it.each([
    [{}, 0],
    [{ offset: '-4' }, 0],
    [{ offset: '300' }, 300],
    [{ offset: '2.7' }, 2],
  ])('offset of %j is %i', (query, offset) => {
    expect(parseFileQuery(query).offset).toBe(offset);
  });

  it('reads every key, with defaults for values that are not single texts', () => {
    // Unknown values fall back instead of failing: "weight" sorts by name, "yes" is not the "1"
    // that recursive needs, and a zero date means no bound.
    expect(
      parseFileQuery({
        dir: 'Cami\u006f\u0301n',
        q: ['a', 'b'],
        kind: 'pdf, image,,',
        from: '1000',
        to: '0',
        sort: 'weight',
        order: 'desc',
        recursive: 'yes',
        textOnly: '1',
      }),
    ).toMatchObject({
      dir: 'Camión', // NFC
      q: '',
      kinds: new Set(['pdf', 'image']),
      from: 1000,
      to: null,
      sort: 'name',
      desc: true,
      recursive: false,
      textOnly: true,
      scope: 'folder',
    });
  });

  // A search, a filter or a scope other than the folder makes the list recursive; sorting and
  // paging do not.
  it.each([
    [{ dir: 'a' }, false],
    [{ dir: 'a', recursive: '1' }, true],
    [{ q: 'x' }, true],
    [{ kind: 'pdf' }, true],
    [{ person: 'p1' }, true],
    [{ scope: 'favs' }, true],
    [{ scope: 'anything' }, true],
    [{ sort: 'date', order: 'desc', offset: '300' }, false],
  ])('%j lists recursively: %s', (query, expected) => {
    expect(isRecursive(parseFileQuery(query))).toBe(expected);
  });
});

describe('searchWords', () => {
  it('folds and splits at runs of whitespace', () => {
    expect(searchWords('  Camión \t RECIBO\n')).toEqual(['camion', 'recibo']);
  });
});

describe('snippetFor', () => {
  const long = 'x'.repeat(60) + ' Pago de LUZ | folio  123 |fin ' + 'y'.repeat(200);

  it.each([
    ['no words', 'texto', [], null],
    ['no text', '', ['a'], null],
    ['no word in the text', 'hola mundo', ['adios'], null],
    ['a word at the start', 'Recibo de luz', ['recibo'], 'Recibo de luz…'],
    // a folded word finds the accented text; the earliest of the words wins
    ['the earliest word', 'uno dos Camión tres', ['tres', 'camion'], 'uno dos Camión tres…'],
  ])('%s', (_, text, words, expected) => {
    expect(snippetFor(text, words)).toBe(expected);
  });

  it('cuts 50 before and 110 after, marks cuts, and tidies bars and blanks', () => {
    // "LUZ" starts at 69, so the cut runs from 19 to 179: 41 x and " Pago de " before it, then 22
    // characters up to the blank after "fin", and 88 y.
    const at = long.indexOf('LUZ');
    const expected = long
      .slice(at - 50, at + 110)
      .replace(' | folio  123 |fin', ' · folio 123 |fin') // a bar needs blanks on both sides
      .replace(/\s+/g, ' ');
    expect(snippetFor(long, ['luz'])).toBe('…' + expected + '…');
  });

  it('turns line breaks and tabs into single spaces', () => {
    expect(snippetFor('a\n\n|\tb\r\nrecibo', ['recibo'])).toBe('a · b recibo…');
  });
});

describe('name ranks', () => {
  // Gives each name a folder of its own, d0, d1 and so on, so equal names still have distinct rels
  // and the folder number shows the index position.
  const index = (names: string[]): void => {
    setEntries(
      names.map((name, i): FileEntry => {
        const dir = `d${i}`;
        return {
          rel: `${dir}/${name}`,
          name,
          dir,
          ext: '',
          kind: 'other',
          size: i,
          mtime: 0,
          date: 0,
          dateSrc: 'file',
        };
      }),
    );
    rebuildIndexes();
  };
  const byName = () => sortPositions([...entries.keys()], 'name', false).map((i) => entries[i].name);
  afterAll(() => {
    clearIndex();
    resetNameRanks();
  });

  it('orders names in Spanish with numbers by value; equal names keep index order both ways', () => {
    resetNameRanks();
    index(['b 10', 'b 9', 'ñu', 'nube', 'a1', 'a01', 'Zeta', 'b 9']);
    const rels = (desc: boolean) =>
      sortPositions([...entries.keys()], 'name', desc).map((i) => entries[i].rel);
    // "a1" and "a01" collate equal, as do the two "b 9": they stay in index order.
    expect(rels(false)).toEqual([
      'd4/a1',
      'd5/a01',
      'd1/b 9',
      'd7/b 9',
      'd0/b 10',
      'd3/nube',
      'd2/ñu',
      'd6/Zeta',
    ]);
    // Not the ascending list reversed: d1 stays before d7 and d4 before d5.
    expect(rels(true)).toEqual([
      'd6/Zeta',
      'd2/ñu',
      'd3/nube',
      'd0/b 10',
      'd1/b 9',
      'd7/b 9',
      'd4/a1',
      'd5/a01',
    ]);
  });

  it('after a rebuild that adds and drops names, ranks as a full sort does', () => {
    resetNameRanks();
    index(['b 10', 'b 9', 'a1', 'c', 'e', 'g 2']);
    // Builds ranks for the first set of names, so that the next call has earlier ranks to update.
    nameRanks();
    index(['b 10', 'a1', 'a001', 'c', 'd', 'e', 'g 2', 'g 10', 'a']); // "b 9" gone, new names between
    const placed = Array.from(nameRanks().rank);
    // Dropping the kept ranks forces a full sort, whose result must equal the updated ranks copied
    // just before.
    resetNameRanks();
    expect(Array.from(nameRanks().rank)).toEqual(placed);
    expect(byName()).toEqual(['a', 'a1', 'a001', 'b 10', 'c', 'd', 'e', 'g 2', 'g 10']);
  });
});
