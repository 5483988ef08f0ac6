/*
 * Pins the generated background character for character, because a change in the generator's
 * arithmetic or draw order would alter every later glow. Samples of the first and last glow stand
 * for the whole text, backed by its total length.
 */
import { makeGlowBackground } from './glow.ts';

/**
 * Commas also occur inside each gradient, so the split needs the lookahead, which leaves
 * "radial-gradient" in its piece.
 */
const glows = (text: string) => text.split(/, (?=radial-gradient)/);

describe('makeGlowBackground', () => {
  it('draws the published default background', () => {
    const text = makeGlowBackground();
    expect(text).toHaveLength(2324);
    const all = glows(text);
    expect(all).toHaveLength(24);
    expect(all[0]).toBe(
      'radial-gradient(8.8% 8.8% at 25.9% 80.1%, rgba(201,138,62,0.060) 0%, rgba(201,138,62,0) 100%)',
    );
    // The product overflows 2^53 from the second draw on: exact integers would drift here.
    expect(all[23]).toBe(
      'radial-gradient(17.3% 17.3% at 78.7% 36.9%, rgba(90,130,170,0.051) 0%, rgba(90,130,170,0) 100%)',
    );
  });

  it("draws the website's background from its own seed", () => {
    const text = makeGlowBackground(38177486, 20);
    expect(text).toHaveLength(1946);
    expect(glows(text)[0]).toBe(
      'radial-gradient(13.5% 13.5% at 33.8% 69.2%, rgba(143,179,201,0.061) 0%, rgba(143,179,201,0) 100%)',
    );
  });

  it('is the same text for the same inputs, and empty for no glows', () => {
    expect(makeGlowBackground(7, 5)).toBe(makeGlowBackground(7, 5));
    expect(makeGlowBackground(7, 5)).not.toBe(makeGlowBackground(8, 5));
    expect(makeGlowBackground(19088743, 0)).toBe('');
  });
});
