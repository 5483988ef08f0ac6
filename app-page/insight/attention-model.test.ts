// @vitest-environment jsdom
import type { FindingView } from '../core/api-types.ts';
import { expiryStatus, findingList, pendingCounts } from './attention-model.ts';

// vi.hoisted runs ahead of the imports, so the language is stored before any imported module can
// read it. The expected labels are Spanish.
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));

/**
 * A fixed local noon on 1 June (months count from 0), passed in as `now` so that no result depends
 * on the real clock.
 */
const NOW = new Date(2024, 5, 1, 12).getTime();
const DAY = 86_400_000;
const days = (d: number) => NOW + d * DAY;

describe('expiry status', () => {
  // The fractions sit on either side of each rounding edge. -29.6 rounds to -30 and is no longer
  // urgent, -29.4 rounds to -29 and still is; -0.5 rounds up to zero, hence today; 90.5 rounds to
  // 91 and leaves the 90-day window.
  it.each([
    [-29.6, 'Venció hace 30 días', 'muted', false],
    [-29.4, 'Venció hace 29 días', 'red', true],
    [-1, 'Venció hace 1 día', 'red', true],
    [-0.5, 'Vence hoy', 'amber', true],
    [1, 'Vence en 1 día', 'amber', true],
    [90.4, 'Vence en 90 días', 'amber', true],
    [90.5, 'Vigente hasta', 'green', false],
  ] as const)('%s days', (d, label, tone, urgent) => {
    const s = expiryStatus(days(d), NOW);
    // Compared by prefix because the green label goes on with a formatted date.
    expect(s.label.startsWith(label)).toBe(true);
    expect([s.tone, s.urgent]).toEqual([tone, urgent]);
  });
});

let n = 0;
const finding = (over: Partial<FindingView>): FindingView =>
  ({
    id: `f${++n}`,
    kind: 'legal',
    rel: `d/${n}.pdf`,
    detail: '',
    reviewed: false,
    item: null,
    ...over,
  }) as FindingView;
const item = (date: number) => ({ date }) as FindingView['item'];

describe('finding lists', () => {
  it('orders expiries: urgent soonest first, then later ones, then long expired latest first', () => {
    const rows = [
      finding({ kind: 'expiry', date: days(-200) }),
      finding({ kind: 'expiry', date: days(300) }),
      finding({ kind: 'expiry', date: days(10) }),
      finding({ kind: 'expiry', date: days(-40) }),
      finding({ kind: 'expiry', date: days(-5) }),
      finding({ kind: 'expiry', date: days(120) }),
    ];
    const order = findingList(rows, 'expiry', false, NOW).map((f) => Math.round((f.date! - NOW) / DAY));
    // -5 and 10 are urgent, 120 and 300 lie further ahead, and -40 and -200 are long expired, so
    // the order turns round within the last group.
    expect(order).toEqual([-5, 10, 120, 300, -40, -200]);
  });

  it('orders other kinds by file date, newest first, hides reviewed ones and counts pending', () => {
    const rows = [
      finding({ item: item(5) }),
      finding({}),
      finding({ item: item(9) }),
      finding({ item: item(7), reviewed: true }),
      finding({ kind: 'expiry', date: days(-100) }),
      finding({ kind: 'expiry', date: days(3) }),
      finding({ kind: 'password' }),
    ];
    // The finding without a file counts as date 0 and therefore comes last; the reviewed one,
    // dated 7, shows up in the next check.
    expect(findingList(rows, 'legal', false, NOW).map((f) => f.item?.date ?? 0)).toEqual([9, 5, 0]);
    expect(findingList(rows, 'legal', true, NOW)).toHaveLength(4);
    // The expiry 100 days past is unreviewed but not urgent, so one of the two expiries counts.
    // Kinds with no findings are still present, as zero.
    expect(pendingCounts(rows, NOW)).toEqual({ expiry: 1, legal: 3, password: 1, id: 0 });
  });
});
