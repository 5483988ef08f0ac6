// Soft background of coloured glows, the same text for the same seed on every machine.
const PALETTE = ['232,199,125', '90,130,170', '143,179,201', '201,138,62', '70,95,140'];

// Half up at a fixed number of decimals (toFixed alone rounds the binary value).
const fixed = (value: number, digits: number): string => {
  const scale = 10 ** digits;
  return (Math.round(value * scale) / scale).toFixed(digits);
};

/** One background value of `count` radial glows joined by ", "; the first glow is drawn on top. */
export function makeGlowBackground(seed = 19088743, count = 24): string {
  let state = seed;
  // The product is a double on purpose: the published backgrounds depend on its rounding,
  // and `&` takes the integer value modulo 2^32 before keeping the low 31 bits.
  const draw = (): number => {
    state = (state * 1103515245 + 12345) & 2147483647;
    return state / 2147483647;
  };
  const glows: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = fixed(18 + 64 * draw(), 1);
    const y = fixed(18 + 64 * draw(), 1);
    const size = fixed(8 + 22 * draw(), 1);
    const colour = PALETTE[Math.min(4, Math.floor(5 * draw()))];
    const alpha = fixed(0.05 + 0.07 * draw(), 3);
    glows.push(
      `radial-gradient(${size}% ${size}% at ${x}% ${y}%, rgba(${colour},${alpha}) 0%, rgba(${colour},0) 100%)`,
    );
  }
  return glows.join(', ');
}
