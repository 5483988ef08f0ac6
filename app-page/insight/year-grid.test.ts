// @vitest-environment jsdom
import { clamp, easeInOutCubic, easeOutCubic, lerp, smoothstep } from '../core/curves.ts';
import {
  barDelay,
  barHeight,
  buildYearGrid,
  timelineLevels,
  timelineYears,
  yearTotals,
} from './year-grid.ts';

/**
 * A two-step level keeps the grid tests independent of the quartile thresholds tested further
 * down.
 */
const flatLevel = (v: number) => (v > 0 ? 1 : 0);

describe('buildYearGrid', () => {
  it.each([
    // 2024 starts on a Monday; 2012 ends on a Monday; 2022 starts on a Saturday.
    [2024, '2024-01-01', '2025-01-05', 53],
    [2012, '2011-12-26', '2013-01-06', 54],
    [2022, '2021-12-27', '2023-01-01', 53],
  ])('%i runs from %s to %s in %i weeks', (year, first, last, weeks) => {
    // 2012 needs 54 weeks because it is a leap year that starts on a Sunday: 6 days before it, 366
    // of its own and 6 after make 378, or 54 times 7.
    const g = buildYearGrid(year, {}, flatLevel);
    expect(g.cells[0]!.key).toBe(first);
    expect(g.cells.at(-1)!.key).toBe(last);
    expect(g.weeks).toBe(weeks);
    expect(g.cells[0]!.day).toBe(0);
    expect(g.cells.at(-1)!.day).toBe(6);
    expect(g.months).toHaveLength(12);
    expect(g.months[0]).toEqual({ week: 0, month: 0 });
  });

  it('counts only the days of the year', () => {
    // The 50 and the 70 lie on days that the grid shows but that belong to the neighbouring years,
    // so neither may reach the total or the maximum.
    const g = buildYearGrid(
      2022,
      {
        '2021-12-31': [50, 0],
        '2022-01-03': [2, 1],
        '2022-01-04': [1, 0],
        '2022-01-05': [0, 3],
        '2022-02-01': [3, 0],
        '2022-02-02': [3, 0],
        '2022-02-03': [1, 0],
        '2023-01-01': [70, 0],
      },
      flatLevel,
    );
    // 1 January 2022 is a Saturday, so five December days open the first week; the last week needs
    // one day of 2023.
    const out = g.cells.filter((c) => c.out);
    expect(out.map((c) => c.key)).toEqual([
      '2021-12-27',
      '2021-12-28',
      '2021-12-29',
      '2021-12-30',
      '2021-12-31',
      '2023-01-01',
    ]);
    expect(out.every((c) => c.files === 0 && c.level === 0)).toBe(true);
    // Two days tie at the top and two runs of three: the earliest of each wins.
    expect(g.stats).toEqual({
      total: 14,
      busiest: '2022-01-03',
      max: 3,
      active: 6,
      longest: { days: 3, start: '2022-01-03', end: '2022-01-05' },
    });
  });

  it('gives an empty year no busiest day and no run', () => {
    // No total ever exceeds the starting maximum of 0, so the busiest day stays null.
    const g = buildYearGrid(2023, {}, flatLevel);
    expect(g.stats).toEqual({
      total: 0,
      busiest: null,
      max: 0,
      active: 0,
      longest: { days: 0, start: null, end: null },
    });
    // With a maximum of 0 the bar height takes its idle value instead of dividing by zero.
    expect(g.cells.every((c) => c.level === 0 && barHeight(c.files + c.msgs, g.max) === 0.2)).toBe(true);
  });

  it('keeps one cell a day across a daylight-saving change', () => {
    const tz = process.env.TZ;
    // The grid works with local dates, so the zone is set before it is built. New York changes its
    // clocks on both days given totals here.
    process.env.TZ = 'America/New_York';
    try {
      const g = buildYearGrid(2024, { '2024-03-10': [4, 0], '2024-11-03': [0, 2] }, flatLevel);
      // Stepping 24 hours from midnight through a 25-hour day would yield the same key twice.
      expect(new Set(g.cells.map((c) => c.key)).size).toBe(g.cells.length);
      expect(g.stats.total).toBe(6);
      // The day index comes from the loop counter, so a day lost or repeated earlier would move
      // this Sunday away from 6.
      expect(g.cells.find((c) => c.key === '2024-03-10')!.day).toBe(6);
    } finally {
      process.env.TZ = tz;
    }
  });
});

describe('bars', () => {
  it('rises the busiest bar to 7.6 cells and delays the last one by 0.42', () => {
    expect(barHeight(100, 100)).toBeCloseTo(7.6);
    expect(barHeight(0, 100)).toBe(0.2);
    // The last week gives 0.36 * 53 / 53 and Sunday adds 0.06 * 6 / 6.
    expect(barDelay(53, 6, 54)).toBeCloseTo(0.42);
    expect(barDelay(0, 0, 54)).toBe(0);
    // With a single week the week part is skipped, as it would divide by zero.
    expect(barDelay(0, 6, 1)).toBeCloseTo(0.06);
  });
});

describe('curves', () => {
  // The easings and smoothstep hold inputs outside their range at the ends, while lerp goes on
  // past its end: 2 + 2 * 1.5 is 5.
  it.each([
    [easeInOutCubic(0.25), 0.0625],
    [easeInOutCubic(0.75), 0.9375],
    [easeInOutCubic(-1), 0],
    [easeOutCubic(2), 1],
    [easeOutCubic(0.5), 0.875],
    [smoothstep(0, 10, 5), 0.5],
    [smoothstep(0, 10, 20), 1],
    [lerp(2, 4, 1.5), 5],
    [clamp(7, 0, 5), 5],
  ])('%f is %f', (got, want) => expect(got).toBeCloseTo(want));
});

describe('timeline levels and years', () => {
  const days = Object.fromEntries(
    [1, 1, 2, 3, 5, 8, 13, 21].map((v, i) => [
      `2024-05-${String(i + 1).padStart(2, '0')}`,
      [v, 0] as [number, number],
    ]),
  );

  it('splits the active totals at their quartiles, a threshold in the lower level', () => {
    // Thresholds 2, 5 and 13.
    const level = timelineLevels(days, 2024);
    // Eight sorted totals put the thresholds at indexes 2, 4 and 6.
    expect([0, 1, 2, 3, 5, 8, 13, 21].map(level)).toEqual([0, 1, 1, 2, 2, 3, 3, 4]);
  });

  it('uses 1, 2 and 3 for a year without activity, and level 1 for a single day', () => {
    expect([1, 2, 3, 4].map(timelineLevels({}, 2024))).toEqual([1, 2, 3, 4]);
    // With one total all three thresholds are 9, and 9 is not above the first.
    expect(timelineLevels({ '2023-01-01': [0, 9] }, 2023)(9)).toBe(1);
  });

  it('offers the years from 2015 to this one, with their totals', () => {
    // 2014 falls before the first year offered and 2030 after the current one.
    const all = { ...days, '2014-12-31': [1, 0], '2030-01-01': [1, 0], '2016-02-02': [0, 4] } as typeof days;
    expect(timelineYears(all, 2027)).toEqual([2016, 2024]);
    expect(yearTotals(all, 2024)).toEqual({ files: 54, msgs: 0 });
    expect(timelineYears({}, 2027)).toEqual([]);
  });
});
