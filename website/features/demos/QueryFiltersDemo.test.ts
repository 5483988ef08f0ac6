/*
 * Checks `typedAt` as a plain function of text and step, without rendering the demo.
 */
import { typedAt } from './QueryFiltersDemo.tsx';

const SPANISH = 'pagos a juan en marzo arriba de 5000';

it('types a ninth of the query a step, whole from step 9 and never more', () => {
  expect(SPANISH).toHaveLength(36);
  // Covers steps 0 to 13, the 14 the demo asks its hook for.
  const lengths = Array.from({ length: 14 }, (_, step) => typedAt(SPANISH, step).length);
  expect(lengths).toEqual([0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 36, 36, 36, 36]);
  expect(typedAt(SPANISH, 13)).toBe(SPANISH);
});

it('types more a step in a language whose query is longer', () => {
  // 42 characters: a ninth is 4.67, rounded up to 5, against 4 for the Spanish query.
  const portuguese = 'pagamentos pro juan em março acima de 5000';
  expect(typedAt(portuguese, 1).length).toBeGreaterThan(typedAt(SPANISH, 1).length);
  expect(typedAt(portuguese, 9)).toBe(portuguese);
});
