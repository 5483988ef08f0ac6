/*
 * Checks `fold` against a plain reference that always does the whole normalisation, first on
 * single characters and then on seeded mixtures of awkward pieces. Fixed examples pin down the
 * expected output, and `nfc` and `cut` have small cases of their own.
 */
import { cut, fold, nfc } from './text.ts';

describe('fold and nfc', () => {
  it.each([
    ['Crédito ÁGIL Señor', 'credito agil senor'],
    ['ASCII Only', 'ascii only'], // fast path still lowers
    ['Cafe\u0301', 'cafe'], // already decomposed mark
    ['São João', 'sao joao'],
  ])('fold(%s) is %s', (text, expected) => {
    expect(fold(text)).toBe(expected);
  });

  // The definition itself: the per-character tables must never disagree with it.
  const reference = (t: string) =>
    t
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();

  it('agrees with the full fold on every single character', () => {
    const wrong: string[] = [];
    // Covers lone surrogate halves too. Mismatches are gathered as hex codes, so one failure lists
    // them all.
    for (let c = 0; c < 0x10000; c++) {
      const ch = String.fromCharCode(c);
      if (fold(ch) !== reference(ch)) wrong.push(c.toString(16));
    }
    for (let cp = 0x1f000; cp < 0x1fc00; cp++) {
      const ch = String.fromCodePoint(cp);
      if (fold(ch) !== reference(ch)) wrong.push(cp.toString(16));
    }
    expect(wrong).toEqual([]);
  });

  it('agrees with the full fold on mixed texts', () => {
    // Some pieces depend on their neighbours: `Σ` lower-cases differently at the end of a word,
    // and a lone mark joins whatever precedes it.
    const pieces = [
      'A',
      'z',
      ' ',
      'É',
      'ñ',
      'İ',
      'ǅ',
      'ß',
      'Ω',
      'Σ',
      'ς',
      'e\u0301',
      '\u0301',
      '…',
      '€',
      '❤️',
      '🙏',
      '👍🏽',
      'Ⓐ',
      '\ud801\udc00',
      '\udc00',
      'ﬁ',
    ];
    let seed = 7;
    // A fixed seed repeats the same texts on each run. The first value is about 0.597, so round 0
    // joins 120 pieces.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let i = 0; i < 2000; i++) {
      let t = '';
      for (let k = Math.floor(next() * (i % 2 ? 12 : 200)); k >= 0; k--)
        t += pieces[Math.floor(next() * pieces.length)];
      expect(fold(t)).toBe(reference(t));
    }
  });

  it('composes a decomposed e-acute into one code point', () => {
    expect(nfc('e\u0301')).toBe('\u00e9');
  });
});

it('cut never splits a surrogate pair', () => {
  // The emoji fills units 2 and 3, so a cut at 3 drops back to 2.
  expect(cut('ab😀', 3)).toBe('ab');
  expect(cut('ab😀', 4)).toBe('ab😀');
});
