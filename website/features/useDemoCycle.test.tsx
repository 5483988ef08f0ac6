// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { useRef } from 'react';
import { useDemoCycle } from './useDemoCycle.ts';

// The in-view test and the reduced-motion preference, driven by each test.
const platform = vi.hoisted(() => ({ inView: false, reduced: false, margins: [] as unknown[] }));
// The factory reads `platform` when a hook is called, not when the module loads, so a test can
// change the flags between renders. `vi.hoisted` is needed because `vi.mock` is lifted above
// ordinary declarations.
vi.mock('motion/react', () => ({
  useInView: (_ref: unknown, opts: { margin?: string }) => {
    platform.margins.push(opts.margin);
    return platform.inView;
  },
  useReducedMotion: () => platform.reduced,
}));

// Fake timers go in before any render, so the interval the hook arms is one that
// `advanceTimersByTime` and `getTimerCount` control.
beforeEach(() => {
  vi.useFakeTimers();
  // Mutates the shared object instead of replacing it, because the mocked hooks hold on to that
  // same object; `margins` starts empty so index 0 is the first render of the current test.
  Object.assign(platform, { inView: false, reduced: false, margins: [] });
});
afterEach(() => vi.useRealTimers());

/**
 * The ref stays null throughout: the mocked `useInView` ignores it and answers from
 * `platform.inView`.
 */
const render = (steps: number, period: number) =>
  renderHook(() => useDemoCycle(useRef<HTMLDivElement>(null), steps, period));

/**
 * Setting the flag alone tells React nothing; the rerender makes the hook read it again, and the
 * changed value then arms or clears the interval in the effect.
 */
const view = (r: ReturnType<typeof render>, inView: boolean) => {
  platform.inView = inView;
  r.rerender();
};

it('advances only in view, keeps its step off view and resumes a full period after the return', () => {
  const r = render(4, 1000);
  expect(platform.margins[0]).toBe('-60px');
  act(() => vi.advanceTimersByTime(5000));
  expect(r.result.current).toBe(0); // never seen: no timer
  view(r, true);
  // Ticks fall at 1000 and 2000 ms, giving step 2 with 500 ms of the third period already spent.
  act(() => vi.advanceTimersByTime(2500));
  expect(r.result.current).toBe(2);
  view(r, false);
  act(() => vi.advanceTimersByTime(10000));
  expect(r.result.current).toBe(2);
  expect(vi.getTimerCount()).toBe(0);
  view(r, true);
  // One millisecond short of a full period since the return; a timer that had kept the earlier 500
  // ms would have ticked by now.
  act(() => vi.advanceTimersByTime(999));
  expect(r.result.current).toBe(2); // the half period spent before leaving is not carried over
  act(() => vi.advanceTimersByTime(1));
  expect(r.result.current).toBe(3);
  act(() => vi.advanceTimersByTime(1000));
  expect(r.result.current).toBe(0); // wraps to the first step
  // The step is not a dependency of the effect, so four ticks and a wrap leave the one interval
  // running instead of stacking new ones.
  expect(vi.getTimerCount()).toBe(1);
  r.unmount();
  expect(vi.getTimerCount()).toBe(0);
});

it('gives the last step and runs no timer under reduced motion', () => {
  // Both flags are set before the first render, and in view is true on purpose: only reduced
  // motion can then explain the missing timer. With 6 steps the still frame is 6 − 1 = 5.
  platform.reduced = true;
  platform.inView = true;
  const r = render(6, 900);
  expect(r.result.current).toBe(5);
  expect(vi.getTimerCount()).toBe(0);
  act(() => vi.advanceTimersByTime(10000));
  expect(r.result.current).toBe(5);
});

it('restarts its timer when the period changes', () => {
  platform.inView = true;
  const r = renderHook(({ period }) => useDemoCycle(useRef<HTMLDivElement>(null), 3, period), {
    initialProps: { period: 1000 },
  });
  // Spends 600 of the 1000 ms, so no tick has happened when the period changes.
  act(() => vi.advanceTimersByTime(600));
  r.rerender({ period: 500 });
  expect(vi.getTimerCount()).toBe(1);
  // The new timer ticks once, at 500 ms. Had the old one survived, it would have ticked too, 400
  // ms into this wait, and the step would be 2.
  act(() => vi.advanceTimersByTime(500));
  expect(r.result.current).toBe(1);
});
