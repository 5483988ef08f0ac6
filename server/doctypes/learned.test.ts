/*
 * Checks, without a project or a server, how a text becomes a signature, how two signatures are
 * scored and which example is nearest.
 */
import { nearestExample, signature, similarity, type LearnedExamples } from './learned.ts';

describe('signature', () => {
  it.each([
    ['para el total de la factura: 1,200.00 pesos', ['factura', 'pesos']], // stop words and short words out
    ['casa-casa CASA casa2casa', ['casa']], // split at anything but a-z, each word once
    ['añejo ñandu', ['añejo', 'ñandu']],
    [`${'a'.repeat(24)} ${'b'.repeat(25)}`, ['a'.repeat(24)]],
    ['', []],
  ])('%j gives %j', (text, expected) => {
    expect(signature(text)).toEqual(expected);
  });

  it('keeps the first 160 distinct words', () => {
    // Gives 200 distinct words of 5 to 12 letters: the letter repeats every 26 words, but each
    // round adds one more x (`repeat` drops the fraction). Only the cap of 160 can shorten the
    // list.
    const text = Array.from(
      { length: 200 },
      (_, i) => `word${String.fromCharCode(97 + (i % 26))}${'x'.repeat(i / 26)}`,
    );
    expect(signature(text.join(' '))).toEqual(text.slice(0, 160));
  });
});

describe('similarity and the nearest example', () => {
  const sig = (...ids: number[]) => ids.map((i) => `word${String.fromCharCode(97 + i)}`);
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

  it('scores shared words over the union', () => {
    // 8 and 10 words with 2 to 7 in common: the union is 8 + 10 - 6 = 12.
    expect(similarity(sig(...range(0, 8)), sig(...range(2, 12)))).toEqual({ score: 6 / 12, shared: 6 });
    expect(similarity([], sig(1))).toEqual({ score: 0, shared: 0 });
  });

  // Builds the word index as learnedExamples does, with the positions of each word in ascending
  // order, but without its six-word minimum, so a five-word example can be tried.
  function examples(...list: [string, string[]][]): LearnedExamples {
    const index = new Map<string, number[]>();
    list.forEach(([, s], at) => s.forEach((word) => index.set(word, [...(index.get(word) ?? []), at])));
    return { list: list.map(([id, s]) => ({ id, sig: s })), index };
  }

  it.each([
    [
      'six shared words are needed even at a high score',
      sig(...range(0, 5)),
      [sig(...range(0, 5))],
      0.1,
      null,
    ],
    [
      'the higher score wins',
      sig(...range(0, 10)),
      [sig(...range(0, 20)), sig(...range(0, 10))],
      0.42,
      [1, 1],
    ],
    // both 6 / 10; walking the signature meets the second example first (it holds word 0)
    [
      'on equal scores the one met first',
      sig(...range(0, 8)),
      [sig(...range(2, 10)), sig(...range(0, 6), 20, 21)],
      0.5,
      [1, 0.6],
    ],
    ['below the minimum', sig(...range(0, 10)), [sig(...range(0, 6), ...range(12, 20))], 0.42, null], // 6 / 18
  ])('%s', (_, s, sigs, min, expected) => {
    const ex = examples(...sigs.map((x, i): [string, string[]] => [`e${i}`, x]));
    const near = nearestExample(s, ex, min);
    // Turns the id "e1" back into position 1; a null result passes through unchanged.
    expect(near && [Number(near.id.slice(1)), near.score]).toEqual(expected);
  });
});
