// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { useCountUp } from './CountUp.tsx';

/** Animation frames driven by hand: each step runs the pending callbacks at the given time. */
function manualFrames() {
  let pending = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    pending.set(next, cb);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => pending.delete(id));
  return {
    pending: () => pending.size,
    step(time: number) {
      const run = pending;
      pending = new Map();
      act(() => run.forEach((cb) => cb(time)));
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

it('eases toward the rounded target with one frame at a time and none once done', () => {
  const frames = manualFrames();
  const { result } = renderHook(() => useCountUp(99.6, true, 1, 0.5));
  expect(frames.pending()).toBe(1);
  frames.step(1000); // start is 1500: still in the delay
  expect(result.current).toBe(0);
  frames.step(2000); // p = 0.5, eased 0.875
  expect(result.current).toBe(Math.round(99.6 * 0.875));
  expect(frames.pending()).toBe(1);
  frames.step(2600);
  expect(result.current).toBe(100);
  expect(frames.pending()).toBe(0);
});

it('asks for no frame before the start signal and restarts from 0 on a new target', () => {
  const frames = manualFrames();
  const { result, rerender } = renderHook(({ target, start }) => useCountUp(target, start, 1), {
    initialProps: { target: 50, start: false },
  });
  expect(frames.pending()).toBe(0);
  rerender({ target: 50, start: true });
  frames.step(0);
  frames.step(500);
  expect(result.current).toBeGreaterThan(0);
  rerender({ target: 80, start: true });
  expect(result.current).toBe(0);
  expect(frames.pending()).toBe(1);
  frames.step(600);
  frames.step(1600);
  expect(result.current).toBe(80);
  // The signal going off keeps the number where it is and asks for nothing more.
  rerender({ target: 80, start: false });
  expect([result.current, frames.pending()]).toEqual([80, 0]);
});
