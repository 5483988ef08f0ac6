// A clock the test moves by hand: `now` and timers that fire only on `advance`.
export interface ManualClock {
  now(): number;
  after(ms: number, fn: () => void): () => void;
  advance(ms: number): void;
  /** Timers set and neither fired nor cancelled. */
  pending(): number;
}

export function manualClock(start = 1_000_000): ManualClock {
  let t = start;
  const timers: { at: number; fn: () => void; done: boolean }[] = [];
  return {
    now: () => t,
    after: (ms, fn) => {
      const timer = { at: t + ms, fn, done: false };
      timers.push(timer);
      return () => {
        timer.done = true;
      };
    },
    advance: (ms) => {
      t += ms;
      for (const timer of timers) {
        if (timer.done || timer.at > t) continue;
        timer.done = true;
        timer.fn();
      }
    },
    pending: () => timers.filter((x) => !x.done).length,
  };
}
