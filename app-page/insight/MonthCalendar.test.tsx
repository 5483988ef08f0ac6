// @vitest-environment jsdom
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { api } from '../core/api.ts';
import type { CalendarDay } from '../core/api-types.ts';
import { defaultCalendarFilters, parseDayKey } from './calendar-model.ts';
import { MonthCalendar } from './MonthCalendar.tsx';

/**
 * Starts a day with each count at zero and no thumbnails, so a test names only the fields it
 * checks. Whatever `over` holds wins, because it is spread last.
 */
const day = (over: Partial<CalendarDay>): CalendarDay => ({
  image: 0,
  video: 0,
  audio: 0,
  doc: 0,
  other: 0,
  msgs: 0,
  paid: 0,
  thumbs: [],
  ...over,
});

// The spy on `api.calendar` lasts for one test only; each test sets its own reply through `mount`.
afterEach(() => vi.restoreAllMocks());

/**
 * Shows March 2024 with a reply the test controls: a resolved promise for data, a rejected one for
 * a failed request. The spy goes in before the render, so that the component's request meets it.
 */
function mount(reply: Promise<{ days: Record<string, CalendarDay> }>) {
  const calendar = vi.spyOn(api, 'calendar').mockReturnValue(reply);
  const onDay = vi.fn();
  const onRange = vi.fn();
  render(
    <MonthCalendar
      month={parseDayKey('2024-03-15')}
      filters={defaultCalendarFilters()}
      onDay={onDay}
      onRange={onRange}
    />,
  );
  return { calendar, onDay, onRange };
}

const cell = (key: string) => document.querySelector(`[data-day="${key}"]`)!;

describe('MonthCalendar', () => {
  // Only 1200 of 5 March and 300 of 20 March make up the 1,500. The 900 of 26 February appears in
  // its own cell but stays out of the total.
  it("asks the whole grid and sums only the shown month's payments", async () => {
    const { calendar } = mount(
      Promise.resolve({
        days: {
          '2024-02-26': day({ paid: 900 }),
          '2024-03-05': day({ image: 2, msgs: 3, paid: 1200 }),
          '2024-03-20': day({ paid: 300 }),
        },
      }),
    );
    await screen.findByText('Pagos del mes: $1,500');
    // 1 March 2024 is a Friday and 31 March a Sunday, so weeks that begin on Monday run from 26
    // February to exactly 31 March.
    expect(calendar.mock.calls[0]![0]).toEqual({ from: '2024-02-26', to: '2024-03-31' });
    // The two images count as files, while the three messages are counted apart.
    expect(cell('2024-03-05').getAttribute('aria-label')).toBe(
      'Martes, 5 de marzo de 2024: 2 archivos · 3 mensajes',
    );
    expect(cell('2024-02-26').textContent).toContain('$900');
  });

  it('gives a day for press and release, and the same span dragged either way', async () => {
    // The request fails on purpose: clicks and drags have to work on a grid without data.
    const { onDay, onRange } = mount(Promise.reject(new Error('sin red')));
    await waitFor(() => expect(document.querySelector('.spin')).toBeNull());
    fireEvent.mouseDown(cell('2024-03-12'));
    // The release is fired on the window because the component listens there and not on the cells.
    fireEvent.mouseUp(window);
    expect(onDay.mock.calls[0]![0].getDate()).toBe(12);

    // Both directions must give the same span, with the earlier day as `from`.
    for (const [a, b] of [
      ['2024-03-20', '2024-03-04'],
      ['2024-03-04', '2024-03-20'],
    ] as const) {
      fireEvent.mouseDown(cell(a));
      fireEvent.mouseEnter(cell(b));
      // 10 March lies inside the span for either direction. Waiting for its highlight makes sure
      // the drag has reached the second cell before the release.
      await waitFor(() => expect(cell('2024-03-10').className).toContain('month-drag'));
      fireEvent.mouseUp(window);
    }
    expect(onRange.mock.calls).toEqual([
      [{ from: '2024-03-04', to: '2024-03-20' }],
      [{ from: '2024-03-04', to: '2024-03-20' }],
    ]);
  });
});
