/*
 * Pins down how an edited rule list becomes a stored one and how a folded text gets its document
 * type. The first half feeds loose input to `sanitizeRules` and `newRuleId` and checks what is
 * dropped, repaired or renamed. The second half takes the matching from the bottom up:
 * `WordScanner` alone on one list, then `compileRules` with `classifyByRules` on whole rules.
 * Texts and words in the matching cases are written already folded, since the scanner compares
 * character codes as they stand.
 */
import {
  classifyByRules,
  compileRules,
  DEFAULT_RULES,
  newRuleId,
  sanitizeRules,
  WordScanner,
  type DocTypeRule,
} from './rules.ts';

const item = (fields: Record<string, unknown>) => ({ name: 'Mi tipo', words: ['uno'], ...fields });

describe('sanitizeRules', () => {
  // Null refuses the whole input, while an empty list means it was accepted but no item had a
  // usable name. The save route turns both into a 400.
  it.each([
    ['not a list', { rules: [] }, null],
    ['101 rules', Array.from({ length: 101 }, (_, i) => item({ id: `r${i}` })), null],
    ['only a blank name', [item({ name: '   ' })], []],
    ['a name that is no text', [item({ name: 7 }), 'texto'], []],
  ])('%s', (_, input, expected) => {
    expect(sanitizeRules(input)).toEqual(expected);
  });

  it('takes 100 rules', () => {
    expect(sanitizeRules(Array.from({ length: 100 }, (_, i) => item({ id: `r${i}` })))).toHaveLength(100);
  });

  it('keeps the first of two ids and makes the others anew from their names', () => {
    // The second `factura` finds its id taken, so its name supplies one. `Mal Id` fails the id
    // pattern, and 41 characters exceed its limit of 40. `builtin` follows the final id, not
    // anything the item claims.
    const out = sanitizeRules([
      item({ id: 'factura', name: 'Factura' }),
      item({ id: 'factura', name: 'Otra factura' }),
      item({ name: 'Mi Tipo Ñandú' }),
      item({ name: 'Mi Tipo Ñandú' }),
      item({ name: '!!!' }),
      item({ id: 'Mal Id', name: 'Bien' }),
      item({ id: 'x'.repeat(41), name: 'Largo' }),
    ])!;
    expect(out.map((r) => [r.id, r.builtin])).toEqual([
      ['factura', true],
      ['otra-factura', false],
      ['mi-tipo-nandu', false],
      ['mi-tipo-nandu-2', false],
      ['tipo', false],
      ['bien', false],
      ['largo', false],
    ]);
  });

  // Rounding comes before clamping: 10.6 becomes 11 and then 10, and 0.4 becomes 0 and then 1.
  it.each([
    ['abc', 1],
    [0, 1],
    [0.4, 1],
    [10.6, 10],
    ['3', 3],
    [-4, 1],
    [undefined, 1],
  ])('reads min %j as %d', (min, expected) => {
    expect(sanitizeRules([item({ min })])![0].min).toBe(expected);
  });

  it('folds, trims and collapses words, dropping repeats, single characters and overlong ones', () => {
    const [r] = sanitizeRules([
      item({
        words: ['  NF-e ', 'nf-e', 'x', 'Número   de  Operación', 'a'.repeat(61), 5],
        exclude: 'no es lista',
      }),
    ])!;
    expect(r.words).toEqual(['nf-e', 'numero de operacion']);
    expect(r.exclude).toEqual([]);
    expect(sanitizeRules([item({ words: ['  NF-e ', 'nf-e', 'x'] })])![0].words).toEqual(['nf-e']);
    const many = sanitizeRules([item({ words: Array.from({ length: 70 }, (_, i) => `w${i}`) })])![0];
    expect(many.words).toEqual(Array.from({ length: 60 }, (_, i) => `w${i}`));
  });

  // `enabled: 0` stays on because only a strict `false` switches a rule off.
  it('cuts names to 60 characters and keeps a rule enabled unless it says false', () => {
    const out = sanitizeRules([
      item({ name: `  ${'n'.repeat(70)}  `, enabled: 0 }),
      item({ name: 'Apagado', enabled: false }),
    ])!;
    expect(out.map((r) => [r.name.length, r.enabled])).toEqual([
      [60, true],
      [7, false],
    ]);
  });

  // A reset stores these rules without sanitizing them, so a built-in word with an accent, a
  // capital or a repeat would show up here as a difference.
  it('gives back the built-in rules as they are', () => {
    expect(sanitizeRules(DEFAULT_RULES)).toEqual(DEFAULT_RULES);
  });
});

describe('newRuleId', () => {
  // The numeric suffix is added after the cut to 30 characters, so an id made unique can be longer
  // than 30.
  it.each([
    ['Mi Tipo Ñandú', [], 'mi-tipo-nandu'],
    ['Mi Tipo Ñandú', ['mi-tipo-nandu'], 'mi-tipo-nandu-2'],
    ['Mi Tipo Ñandú', ['mi-tipo-nandu', 'mi-tipo-nandu-2'], 'mi-tipo-nandu-3'],
    ['!!!', [], 'tipo'],
    ['!!!', ['tipo'], 'tipo-2'],
    ['--Recibo--', [], 'recibo'], // one "-" dropped at each end
    ['Contrato de arrendamiento de local comercial', [], 'contrato-de-arrendamiento-de-l'],
    ['Recibo de la casa de campo yy mas', [], 'recibo-de-la-casa-de-campo-yy-'], // a trailing "-" after the cut stays
  ])('%s with %j taken gives %s', (name, taken, expected) => {
    expect(newRuleId(name, new Set(taken))).toBe(expected);
  });
});

describe('whole-word matching', () => {
  const words = (list: string[], text: string) => new WordScanner([list]).found(text)[0].map((i) => list[i]);

  // Position decides before list order: `estado de` starts at 0 and wins although it is listed
  // second, and `de cuenta` at 7 falls inside the taken span, which ends at 9.
  it.each([
    [['receta', 'receta medica'], 'receta medica', ['receta']], // the earlier word takes the place
    [['receta medica', 'receta'], 'receta medica', ['receta medica']],
    [['nf-e'], 'folio nf-e 123', ['nf-e']],
    [['nf-e'], 'folio nf-e2 x', []], // a digit right after
    [['nf-e'], 'nf-ex', []],
    [['nf-e'], 'anf-e', []], // a letter right before
    [['nf-e'], '(nf-e)', ['nf-e']], // punctuation is a boundary
    [['c++'], 'curso de c++ y java', ['c++']], // written as it stands, not a pattern
    [['c++'], 'ccc', []],
    [['(', 'a.b'], 'x ( y a.b axb', ['(', 'a.b']],
    [['.*'], 'nada aqui', []],
    [['saldo', 'saldo final'], 'saldo final saldo', ['saldo']],
    [['de cuenta', 'estado de'], 'estado de cuenta', ['estado de']], // no overlaps
    [['ab', 'b'], 'ab b', ['ab', 'b']],
  ])('%j in %j finds %j', (list, text, expected) => {
    expect(words(list, text)).toEqual(expected);
  });

  it('walks each place at most one word long on a text that almost matches everywhere', () => {
    // Each of the 200,000 starting places follows the longer word for 58 characters before failing
    // at its `b`, so the work stays near 12 million steps.
    const list = ['a '.repeat(29) + 'b', 'a '.repeat(15) + 'c'];
    expect(words(list, 'a '.repeat(200_000))).toEqual([]);
  });
});

describe('classifyByRules', () => {
  const matchers = compileRules(DEFAULT_RULES);
  // In the vetoed receipt case the receipt rule has three hits, but `estado de cuenta` is on its
  // exclusion list and gives the statement rule just one of its two needed words, so nothing wins.
  it.each([
    ['contrato clausula vigencia, factura cfdi', 'contrato'], // three contract words beat two invoice words
    ['factura cfdi spei beneficiario', 'factura'], // two each: the earlier rule
    ['spei beneficiario clave de rastreo estado de cuenta', null], // the receipt rule is vetoed
    ['spei beneficiario estado de cuenta saldo anterior saldo final', 'estado-cuenta'], // another rule still wins
    ['factura', null], // below min
    ['pasaporte', 'identificacion'], // min 1
    ['boleto vencimento pagador pagamento efetuado', null],
    ['', null],
  ])('%j is %s', (text, expected) => {
    expect(classifyByRules(text, matchers)).toBe(expected);
  });

  it('counts distinct words, skips disabled rules and rules without words', () => {
    // Rule `b` would beat `a` by three hits to two on the last text if being disabled did not keep
    // it out of the compiled list.
    const rules: DocTypeRule[] = [
      { id: 'a', name: 'A', words: ['uno', 'dos'], min: 2, exclude: [], enabled: true, builtin: false },
      { id: 'vacio', name: 'V', words: [], min: 1, exclude: [], enabled: true, builtin: false },
      {
        id: 'b',
        name: 'B',
        words: ['tres', 'cuatro', 'cinco'],
        min: 1,
        exclude: [],
        enabled: false,
        builtin: false,
      },
    ];
    const m = compileRules(rules);
    expect(m.rules.map((r) => r.id)).toEqual(['a']);
    expect(classifyByRules('uno uno uno', m)).toBeNull();
    expect(classifyByRules('uno dos tres cuatro cinco', m)).toBe('a');
  });
});
