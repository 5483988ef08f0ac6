// @vitest-environment jsdom
import { monthBars, typesWithFiles, widestCount } from './dashboard-model.ts';

// Checks the pure figures behind the dashboard charts with small literal inputs. The language is
// set in a hoisted block, which runs before the imports, so month names come out in Spanish
// ('ene', 'mar').
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

it('charts months from 2019-01 on, ticking the year on January, without filling gaps', () => {
  const byMonth = [
    { month: '2018-12', files: 9, messages: 9 },
    { month: '2019-01', files: 2, messages: 0 },
    { month: '2019-03', files: 1, messages: 4 },
    { month: '2020-01', files: 0, messages: 7 },
  ];
  expect(monthBars(byMonth, 'files')).toEqual([
    { key: '2019-01', value: 2, tick: '2019', tip: 'ene 2019' },
    { key: '2019-03', value: 1, tick: undefined, tip: 'mar 2019' },
    { key: '2020-01', value: 0, tick: '2020', tip: 'ene 2020' },
  ]);
  // The month filter is the same for both fields, so the 9 messages of 2018-12 are missing here
  // too.
  expect(monthBars(byMonth, 'messages').map((d) => d.value)).toEqual([0, 4, 7]);
});

it('keeps the document types with files, most first, ties in the rules order', () => {
  const types = [
    { id: 'a', name: 'A', count: 2 },
    { id: 'b', name: 'B', count: 0 },
    { id: 'c', name: 'C', count: 5 },
    { id: 'd', name: 'D', count: 2 },
  ];
  // 'b' is dropped for its 0; 'a' and 'd' tie at 2 and stay in input order.
  expect(typesWithFiles(types).map((t) => t.id)).toEqual(['c', 'a', 'd']);
});

it('fills kind tracks against a widest count of at least 1', () => {
  expect(widestCount([{ kind: 'pdf', count: 0, size: 0 }])).toBe(1);
  expect(widestCount([])).toBe(1);
});
