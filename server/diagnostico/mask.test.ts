import { maskText, scrub } from './mask.ts';

describe('scrub', () => {
  it.each([
    // paths
    ["no se pudo abrir '/Users/someone/Documentos/recibo marzo.pdf'", "no se pudo abrir '[ruta]'"], // blank swallowed, quotes kept
    ['falló C:\\Users\\someone\\x.txt', 'falló [ruta]'], // Windows path to the end
    ['ENOENT: open "/tmp/a b"; sigue', 'ENOENT: open "[ruta]"; sigue'], // ends at the quote
    ['línea /a/b\ny sigue', 'línea [ruta]\ny sigue'], // ends at a line break
    ['y/o 404/500 ./x', 'y/o 404/500 ./x'], // a slash glued to a word, a digit or a dot
    ['x1C:\\a', 'x1C:\\a'], // a drive letter glued to a digit
    ['https://karveo.example/ayuda', 'https:[ruta]'],
    // e-mail addresses
    ['escribe a ana.lopez+recibos@mi-correo.com.mx hoy', 'escribe a [correo] hoy'],
    ['a@b.c.d@e.f', '[correo]@e.f'], // the second at sign has no name left before it
    ['sin@dominio y @nadie.com y x@y.', 'sin@dominio y @nadie.com y x@y.'],
    // phone numbers
    ['llama al +52 55 1234 5678.', 'llama al [número].'],
    ['vence 2026-12-21 a las 12:30:45', 'vence [número] a las 12:30:45'],
    ['folio 123456789 y 1234567890', 'folio 123456789 y [número]'], // nine digits stay, ten go
    ['5+52 55 1234 5678', '5+[número]'], // a digit before the plus sign: the match starts after it
    ['1234 5678', '1234 5678'], // seven characters between the first and last digit...
    ['1234 56789', '[número]'], // ...and eight
    ['nota: ok', 'nota: ok'],
  ])('%j', (text, masked) => {
    expect(scrub(text)).toBe(masked);
  });

  it('masks an address that crosses the cut before cutting', () => {
    const text = 'x'.repeat(290) + ' ana.lopez@example.com tail';
    const head = maskText(text, 300, true);
    expect(head).toBe('x'.repeat(290) + ' [correo] ');
  });

  it('collapses whitespace, line breaks included, when asked', () => {
    expect(maskText('a \n\t b\r\n/x/y\nz', Infinity, true)).toBe('a b [ruta]');
  });

  it('settles the head of a long dump without masking the rest', () => {
    const dump = JSON.stringify({
      a: 'ana@example.com',
      rows: Array.from({ length: 5000 }, (_, i) => ({ i })),
    });
    const head = maskText(dump, 300, true);
    expect(head).toBe(scrub(dump).slice(0, 300));
    expect(head).toContain('"[correo]"');
  });
});

describe('scrub against the three masks written as plain regular expressions', () => {
  // The masks as one regular expression each, applied in order: quadratic on some texts, so
  // only a reference for short ones.
  const reference = (t: string) =>
    t
      .replace(/(?:(?<![A-Za-z0-9_])[A-Za-z]:\\|(?<![A-Za-z0-9_.])\/)[^;"'\r\n]*/g, '[ruta]')
      .replace(/[A-Za-z0-9_.+-]+@[A-Za-z0-9_-]+\.[A-Za-z0-9_.]+/g, '[correo]')
      .replace(/(?<!\d)\+?\d[\d -]{8,}\d(?!\d)/g, '[número]');

  it.each([
    ['every character that matters', 'aZ_19 -+.@/\\:;"\'\nñ'],
    ['mostly phone numbers', '0123456789  --+a.@'],
  ])('agrees on random texts of %s', (_, alphabet) => {
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let n = 0; n < 5000; n++) {
      const len = Math.floor(next() * 40);
      let text = '';
      for (let i = 0; i < len; i++) text += alphabet[Math.floor(next() * alphabet.length)];
      expect(scrub(text), JSON.stringify(text)).toBe(reference(text));
    }
  });
});
