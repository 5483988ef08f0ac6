// @vitest-environment jsdom
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));
import {
  calendarKeyAction,
  groupByChat,
  addDays,
  calendarQuery,
  dayKeyOf,
  defaultCalendarFilters,
  filtersDiffer,
  isDayKey,
  parseDayKey,
  presetOf,
  rangeGroupOf,
  readStoredCalendar,
  stepPeriod,
  toggleKind,
  weekStartOf,
  weeksOfMonth,
  WEEK_START,
  yearShade,
  type CalendarFilters,
  type CalendarView,
} from './calendar-model.ts';

const key = (d: Date) => dayKeyOf(d);
/**
 * Starts from the defaults, so each case spells out just the fields it is about.
 */
const filters = (over: Partial<CalendarFilters> = {}): CalendarFilters => ({
  ...defaultCalendarFilters(),
  ...over,
});

describe('day keys', () => {
  it('parses a key at local noon', () => {
    const d = parseDayKey('2024-03-10');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 2, 10, 12]);
  });

  // Shape alone is not enough: 2023-02-29 is well formed but does not exist. Unpadded parts are
  // refused too, since keys are compared as text.
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-3-1', false],
    ['hoy', false],
  ])('%s is a day key: %s', (text, ok) => expect(isDayKey(text)).toBe(ok));
});

describe('calendarQuery', () => {
  // An empty kinds list has to be sent as "none", because leaving the parameter out is what the
  // defaults do. Switches that are on travel as 1, and those that are off are absent.
  it.each<[string, Partial<CalendarFilters>, object]>([
    ['defaults send only the days', {}, {}],
    ['every kind off sends none', { kinds: [] }, { kinds: 'none' }],
    ['some kinds keep their order', { kinds: ['image', 'msgs'] }, { kinds: 'image,msgs' }],
    [
      'every filter on',
      { reliable: true, chat: 'c1', noStickers: true, docType: 'ine', photoTag: 'perro' },
      { reliable: 1, chat: 'c1', nostickers: 1, doctype: 'ine', phototag: 'perro' },
    ],
  ])('%s', (_, over, want) => {
    expect(calendarQuery('2024-03-01', '2024-03-31', filters(over), { offset: 0, limit: 300 })).toEqual({
      from: '2024-03-01',
      to: '2024-03-31',
      ...want,
      offset: 0,
      limit: 300,
    });
  });
});

describe('filters', () => {
  // One bad field must not discard the rest. Here 30 February, the unknown kind, the text in
  // `reliable` and the number in `docType` are dropped, while the chat and the sticker switch
  // survive. The kinds also come back in their standard order, image before msgs.
  it('reads stored records field by field, defaulting the wrong types', () => {
    expect(readStoredCalendar('basura')).toEqual({ mode: undefined, date: undefined, filters: filters() });
    expect(
      readStoredCalendar({
        mode: 'week',
        date: '2024-02-30',
        filters: {
          kinds: ['msgs', 'zzz', 'image'],
          reliable: 'sí',
          chat: 'c9',
          noStickers: true,
          docType: 3,
        },
      }),
    ).toEqual({
      mode: 'week',
      date: undefined,
      filters: filters({ kinds: ['image', 'msgs'], chat: 'c9', noStickers: true }),
    });
  });

  it('toggles kinds back into their place and names the preset', () => {
    const off = toggleKind(defaultCalendarFilters().kinds, 'video');
    expect(presetOf(off)).toBe('custom');
    // toEqual compares arrays in order, so this also proves that a kind switched back on returns
    // to its old position instead of the end.
    expect(toggleKind(off, 'video')).toEqual(defaultCalendarFilters().kinds);
    expect(presetOf(['msgs'])).toBe('msgs');
    expect(presetOf([])).toBe('custom');
    // The two functions treat order differently: presetOf recognises the full set in any order,
    // while filtersDiffer reports the same reversed list as a change.
    expect(presetOf(['msgs', 'other', 'doc', 'audio', 'video', 'image'])).toBe('all');
    expect(
      filtersDiffer(filters(), filters({ kinds: ['msgs', 'other', 'doc', 'audio', 'video', 'image'] })),
    ).toBe(true);
    expect(filtersDiffer(filters(), filters())).toBe(false);
  });

  it.each([
    ['image', 'image'],
    ['audio', 'audio'],
    ['sheet', 'doc'],
    ['text', 'doc'],
    ['archive', 'other'],
  ] as const)('a %s file goes to the %s group', (kind, group) => expect(rangeGroupOf({ kind })).toBe(group));
});

describe('weeks and steps', () => {
  it('starts weeks on Monday in Spanish', () => {
    expect(WEEK_START).toBe(1);
    // 10 March 2024 is a Sunday, the day on which the two conventions differ most: it closes a
    // Monday week begun on the 4th, but opens a Sunday week.
    expect(key(weekStartOf(parseDayKey('2024-03-10')))).toBe('2024-03-04');
    expect(key(weekStartOf(parseDayKey('2024-03-10'), 0))).toBe('2024-03-10');
  });

  // The row count follows from the padding. March 2020 with Monday weeks has 6 leading days plus
  // 31, which is 37 and needs six rows; with Sunday weeks it has no padding and fits in five.
  // February 2021 fills exactly four.
  it.each([
    // February 2021 starts on a Monday, 2015's on a Sunday; March 2020 starts on a Sunday.
    [2021, 1, 1, 4, '2021-02-01'],
    [2015, 1, 0, 4, '2015-02-01'],
    [2015, 1, 1, 5, '2015-01-26'],
    [2020, 2, 1, 6, '2020-02-24'],
    [2020, 2, 0, 5, '2020-03-01'],
  ])('%i-%i with week start %i has %i weeks from %s', (y, m, start, rows, first) => {
    const weeks = weeksOfMonth(y, m, start);
    expect(weeks).toHaveLength(rows);
    expect(key(weeks[0]![0]!)).toBe(first);
    expect(weeks.flat().every((d) => d.getHours() === 12)).toBe(true);
  });

  // Month and year steps land on the 1st. Keeping the day would turn 31 March minus one month into
  // 31 February, which Date rolls over into March. The timeline steps by single days, like the day
  // view.
  it.each<[CalendarView, string, -1 | 1, string]>([
    ['year', '2024-03-15', -1, '2023-03-01'],
    ['month', '2024-03-31', -1, '2024-02-01'],
    ['month', '2024-12-15', 1, '2025-01-01'],
    ['week', '2024-03-31', 1, '2024-04-07'],
    ['day', '2024-12-31', 1, '2025-01-01'],
    ['timeline', '2024-01-01', -1, '2023-12-31'],
  ])('%s from %s by %i lands on %s', (view, from, dir, want) => {
    expect(key(stepPeriod(view, parseDayKey(from), dir))).toBe(want);
  });

  // New York's clocks went forward on 10 March 2024 and back on 3 November, giving days of 23 and
  // 25 hours. Stepping by a fixed 24 hours would drift off noon, and from midnight on 3 November
  // it would not even reach the next date.
  it('steps across a daylight-saving change at noon', () => {
    const tz = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      const d = addDays(parseDayKey('2024-03-09'), 1);
      expect([key(d), d.getHours()]).toEqual(['2024-03-10', 12]);
      expect(key(addDays(parseDayKey('2024-11-03'), 1))).toBe('2024-11-04');
      expect(weeksOfMonth(2024, 2, 1).flat().map(key)).toContain('2024-03-10');
      // November 2024 with Monday weeks runs from 28 October to 1 December, 35 days. A date
      // repeated over the clock change would make the set smaller.
      expect(new Set(weeksOfMonth(2024, 10, 1).flat().map(key)).size).toBe(35);
    } finally {
      process.env.TZ = tz;
    }
  });
});

describe('year shades', () => {
  // A single item out of 100 already gets shade 1, so shade 0 is kept for days with nothing. The
  // steps are not even: 30 of 100 reaches shade 3.
  it.each([
    [0, 0],
    [1, 1],
    [10, 2],
    [30, 3],
    [100, 4],
  ])('total %i of max 100 gets shade %i', (v, shade) => expect(yearShade(v, 100)).toBe(shade));
});

describe('calendarKeyAction', () => {
  const press = (key: string, mods: Partial<Record<'ctrlKey' | 'metaKey' | 'altKey', boolean>> = {}) => ({
    key,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    ...mods,
  });
  // Year and week each answer to a Spanish and an English initial, a or y and s or w, and letters
  // work in either case. Unknown keys give null.
  it.each([
    ['ArrowLeft', { type: 'step', dir: -1 }],
    ['ArrowRight', { type: 'step', dir: 1 }],
    ['Escape', { type: 'escape' }],
    ['t', { type: 'today' }],
    ['T', { type: 'today' }],
    ['a', { type: 'view', view: 'year' }],
    ['Y', { type: 'view', view: 'year' }],
    ['m', { type: 'view', view: 'month' }],
    ['S', { type: 'view', view: 'week' }],
    ['w', { type: 'view', view: 'week' }],
    ['d', { type: 'view', view: 'day' }],
    ['L', { type: 'view', view: 'timeline' }],
    ['x', null],
    ['F5', null],
  ])('%s gives %j', (key, action) => {
    expect(calendarKeyAction(press(key), false, false)).toEqual(action);
  });

  // The second argument marks a press from a field and blocks it entirely. The third marks the
  // heat map, which uses the arrows to move between days, so there the arrow is ignored while the
  // letter still switches the view.
  it('leaves presses with modifiers, from fields and arrows on the heat map alone', () => {
    expect(calendarKeyAction(press('m', { ctrlKey: true }), false, false)).toBeNull();
    expect(calendarKeyAction(press('m', { metaKey: true }), false, false)).toBeNull();
    expect(calendarKeyAction(press('m', { altKey: true }), false, false)).toBeNull();
    expect(calendarKeyAction(press('m'), true, false)).toBeNull();
    expect(calendarKeyAction(press('ArrowLeft'), false, true)).toBeNull();
    expect(calendarKeyAction(press('m'), false, true)).toEqual({ type: 'view', view: 'month' });
  });
});

describe('groupByChat', () => {
  // Grouping goes by name, not by neighbouring position: Leo's messages 2 and 5 join up although
  // two others stand between them. WeekCalendar relies on one group per name, as it uses the name
  // as the React key.
  it('groups by name in order of first appearance, keeping the order within', () => {
    const m = (chatName: string, i: number) => ({ chatName, i });
    // Two chats called "Ana" share one group.
    expect(groupByChat([m('Ana', 1), m('Leo', 2), m('Ana', 3), m('Eva', 4), m('Leo', 5)])).toEqual([
      [m('Ana', 1), m('Ana', 3)],
      [m('Leo', 2), m('Leo', 5)],
      [m('Eva', 4)],
    ]);
  });
});
