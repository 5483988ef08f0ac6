// @vitest-environment jsdom
import { monthBars, monthTick } from './person-model.ts';

// Lifted above the imports, so the month names asserted below come out in Spanish.
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));

/** `n` consecutive months from June 2024. */
const months = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    // Date rolls a month index past 11 into the next year: i = 7 gives index 12, which is January
    // 2025.
    const d = new Date(2024, 5 + i, 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  });

it.each([
  [13, '2024-06', 'jun'], // below 14 every bar ticks, without the year
  [13, '2025-01', 'ene 2025'], // a January carries its year
  [13, '2025-06', 'jun'],
  [14, '2024-06', undefined], // from 14 on only Januaries
  [14, '2025-01', 'ene 2025'],
  [14, '2025-07', undefined],
  [2, '2024-12', 'dic'],
])('among %i months the tick of %s is %j', (count, month, tick) => {
  expect(monthTick(month, count)).toBe(tick);
});

it('ticks 13 bars and only the January of 14, each bar tipped with its year', () => {
  const at = (n: number) =>
    monthBars(
      months(n).map((month) => ({ month, messages: 1, files: 2, paid: 0 })),
      (m) => m.files,
    );
  // 13 is the largest count still below the limit of 14.
  expect(at(13).filter((b) => b.tick).length).toBe(13);
  const fourteen = at(14);
  // Fourteen months run from June 2024 to July 2025 and hold a single January.
  expect(fourteen.filter((b) => b.tick).map((b) => b.key)).toEqual(['2025-01']);
  // The tip keeps the month and year even where the bar has no tick.
  expect(fourteen[0]).toEqual({ key: '2024-06', value: 2, tick: undefined, tip: 'jun 2024' });
});
