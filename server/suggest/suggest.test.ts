/*
 * Feeds generated documents to the suggestion search and checks which phrases come out, in what
 * order and with what counts. Phrases go into a known number of texts, so a result follows from
 * arithmetic: counts meet the document limits, words meet the stop and name sets, and overlapping
 * phrases compete. The search keeps nothing between calls, so the cases need no set-up and share
 * no state.
 */
import { suggestExpedientes, type SuggestDoc } from './suggest.ts';

const NONE = new Set<string>();

/** `n` documents of filler, the first `k` of which say `phrase`; more phrases as [text, k] pairs. */
function docs(n: number, ...phrases: [string, number][]): SuggestDoc[] {
  // The lower-case "vimos", the full stop and the " · " keep two phrases of one text from matching
  // as a single longer one. Padded numbers make the rels sort in the order they are built.
  return Array.from({ length: n }, (_, i) => ({
    rel: `d/${String(i).padStart(3, '0')}.pdf`,
    text: ['sin nada', ...phrases.filter(([, k]) => i < k).map(([p]) => `vimos ${p}.`)].join(' · '),
  }));
}
const keys = (list: ReturnType<typeof suggestExpedientes>) => list.map((s) => [s.key, s.count]);

describe('suggestExpedientes', () => {
  // The upper limit is the larger of 20 and 30 % of the documents: 100 give 30, so 25 stays and 31
  // goes; 40 would give 12, so 20 holds. Both limits are inclusive.
  it.each([
    ['5 documents: never', 100, 5, []],
    ['6 documents: always', 100, 6, [['fraccionamiento robles', 6]]],
    ['25 of 100 (share 30)', 100, 25, [['fraccionamiento robles', 25]]],
    ['31 of 100', 100, 31, []],
    ['20 of 40 (share 20)', 40, 20, [['fraccionamiento robles', 20]]],
    ['21 of 40', 40, 21, []],
  ])('%s', (_name, n, k, expected) => {
    expect(keys(suggestExpedientes(docs(n, ['Fraccionamiento Robles', k]), NONE, NONE))).toEqual(expected);
  });

  // "Marzo Torres Altas" yields three candidates; the two that start with the stop word fall and
  // "Torres Altas" is left. Inside a phrase a stop word is harmless, as "de" shows. "Av Xy"
  // matches the pattern but has no word of three letters.
  it.each([
    ['a month at the start', 'Marzo Torres Altas', [['torres altas', 8]]],
    ['a month at the end', 'Torres Altas Marzo', [['torres altas', 8]]],
    ['Banco at the start', 'Banco Torres Altas', [['torres altas', 8]]],
    ['a connector inside', 'Obra de Torres', [['obra de torres', 8]]],
    ['only stop words and short ones', 'Hola Ok', []],
    ['one letter words', 'Av Xy', []],
  ])('%s', (_name, phrase, expected) => {
    expect(keys(suggestExpedientes(docs(50, [phrase, 8]), NONE, NONE))).toEqual(expected);
  });

  it('never proposes names: two name words, or one name word and one other', () => {
    const names = new Set(['rosa', 'perez']);
    // A candidate falls when twice its name words reach its ordinary words: "Rosa Constructora"
    // has one name in two words, and 2 >= 2.
    const list = suggestExpedientes(docs(50, ['Rosa Perez', 8], ['Rosa Constructora', 8]), NONE, names);
    expect(list).toEqual([]);
  });

  it('drops a near extension of a chosen phrase, keeps a distant one', () => {
    // the name word keeps "Altas Garcia" out, so only the pair and its extension compete
    const names = new Set(['garcia']);
    // The margin is 30 % of the chosen count, here 3 of 10: a count of 9 differs by 1 and is
    // dropped, a count of 6 differs by 4 and stays.
    const near = suggestExpedientes(docs(60, ['Torres Altas', 10], ['Torres Altas Garcia', 9]), NONE, names);
    expect(keys(near)).toEqual([['torres altas', 10]]);
    const far = suggestExpedientes(docs(60, ['Torres Altas', 10], ['Torres Altas Garcia', 6]), NONE, names);
    expect(keys(far)).toEqual([
      ['torres altas', 10],
      ['torres altas garcia', 6],
    ]);
  });

  it('shows a phrase seen in capitals capitalised, the most counted form winning', () => {
    const caps = suggestExpedientes(docs(50, ['TORRES ALTAS', 8]), NONE, NONE);
    expect(caps.map((s) => s.phrase)).toEqual(['Torres Altas']);
    // Four texts all in capitals count towards "Torres Altas", three keep their mixed form "Torres
    // ALTAS". One key holds both, so the count is 7 and the form with 4 is shown.
    const mixed = [
      ...docs(4, ['TORRES ALTAS', 4]),
      ...docs(3, ['Torres ALTAS', 3]).map((d) => ({ ...d, rel: 'x' + d.rel })),
    ];
    expect(suggestExpedientes(mixed, NONE, NONE).map((s) => [s.phrase, s.count])).toEqual([
      ['Torres Altas', 7],
    ]);
  });

  it('counts a document once, keeps rels in order and skips keys, long ones by their cut', () => {
    // The comma splits the text into two matches of the same key, which still add one to the
    // document's count.
    const list = suggestExpedientes(
      docs(50, ['Torres Altas, Torres Altas', 7], ['Alfa Charlie', 7]),
      new Set(['alfa charlie']),
      NONE,
    );
    expect(list.map((s) => [s.key, s.count, s.rels.slice(0, 2)])).toEqual([
      ['torres altas', 7, ['d/000.pdf', 'd/001.pdf']],
    ]);
    const word = 'Abcdefghijklmnopqrstuvwxyzabcdefghijklmnopqrstuvwxyzabcdefghijkl'; // 64 letters
    // The key has 64 + 1 + 64 = 129 characters, so the set holds only its first 120; the lookup by
    // stored form is what finds it.
    const big = suggestExpedientes(
      docs(50, [`${word} ${word}`, 7]),
      new Set([`${word} ${word}`.toLowerCase().slice(0, 120)]),
      NONE,
    );
    expect(big).toEqual([]);
  });

  it('reads phrases of any script, not touching letters or digits, and stops after the limit', () => {
    // "Torres" touches the digit before it, and "Altas" alone is too short for a phrase.
    const list = suggestExpedientes(docs(50, ['Ñandú Étoile', 7], ['x2Torres Altas', 7]), NONE, NONE);
    expect(keys(list)).toEqual([['nandu etoile', 7]]);
    // The added letter makes eight separate keys, none containing another, and keeps the last word
    // from being the stop word "numero". Only the limit cuts them to six.
    const many = Array.from({ length: 8 }, (_, i) => [`Obra Numero${'abcdefgh'[i]}`, 7] as [string, number]);
    expect(suggestExpedientes(docs(50, ...many), NONE, NONE)).toHaveLength(6);
  });
});
