// @vitest-environment jsdom
import type { Person } from '../core/api-types.ts';
import { entityPasses, filterWords, initials, otherVariants, personPasses } from './people-model.ts';

// vi.hoisted lifts this above the imports, so the language is stored before an imported module is
// evaluated.
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));

it.each([
  ['ana maría lópez', 'AM'],
  ['Ana', 'A'],
  ['   ', ''],
  ['  élida   ruiz ', 'ÉR'],
])('initials of %j', (name, out) => {
  expect(initials(name)).toBe(out);
});

const person = (name: string, variants: string[]) => ({ id: name, name, variants }) as Person;

it('keeps a person only when the variants hold every folded word', () => {
  const p = person('Ana López', ['Ana López', 'Anita Perez']);
  // One word comes from each variant: the variants are joined into one text before the words are
  // looked up.
  expect(personPasses(p, filterWords(' ANA  perez '))).toBe(true);
  expect(personPasses(p, filterWords('lopez anita'))).toBe(true);
  // "ana" is found but "garcia" is in neither variant, and one missing word is enough to fail.
  expect(personPasses(p, filterWords('ana garcia'))).toBe(false);
  expect(entityPasses({ value: 'GODE561231GR8', display: 'GODE561231GR8' }, filterWords('gode'))).toBe(true);
});

it('lists at most four other variants', () => {
  // Five variants differ from the name, so the cut at four drops A5.
  const p = person('Ana', ['Ana', 'A1', 'A2', 'A3', 'A4', 'A5']);
  expect(otherVariants(p)).toEqual(['A1', 'A2', 'A3', 'A4']);
});
