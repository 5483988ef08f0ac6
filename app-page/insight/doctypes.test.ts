// @vitest-environment jsdom
import { docTypeSourceLabel, splitRuleWords } from './doctypes.ts';

// Hoisted above the imports, so the language is stored before doctypes.ts and its imports are
// evaluated; the labels below are expected in Spanish.
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));

it('splits rule words on commas and line breaks, dropping blanks', () => {
  expect(splitRuleWords('a, b\n\n c ,')).toEqual(['a', 'b', 'c']);
  expect(splitRuleWords('folio fiscal\nrfc emisor')).toEqual(['folio fiscal', 'rfc emisor']);
});

it('names where a type came from', () => {
  expect(['manual', 'aprendido', 'regla'].map(docTypeSourceLabel)).toEqual([
    'Puesto por ti',
    'Aprendido de tus correcciones',
    'Por sus palabras',
  ]);
});
