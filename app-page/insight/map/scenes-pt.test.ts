// @vitest-environment jsdom
// Map amounts keep a bare "$" in Portuguese too, with its grouping.
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'pt'));
import { mapAmount } from './scenes.ts';

it('writes $1.500 in pt', () => {
  expect(mapAmount(1500)).toBe('$1.500');
});
