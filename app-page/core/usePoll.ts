// A background poll: one request at mount, then one every `ms` until unmount. Polls ignore their
// failures and keep their last value, and a reply that lands after unmount is dropped.
import { useEffect } from 'react';

/**
 * Asks at mount and every `ms`, handing each reply to `take`. The `ask` and `take` of the first
 * render serve throughout: pass setters and refs, not values of a later render.
 */
export function usePoll<T>(ask: () => Promise<T>, take: (reply: T) => void, ms: number): void {
  useEffect(() => {
    let alive = true;
    const run = () => {
      ask()
        .then((reply) => {
          if (alive) take(reply);
        })
        .catch(() => {});
    };
    run();
    const timer = window.setInterval(run, ms);
    return () => {
      alive = false;
      window.clearInterval(timer);
    };
  }, [ms]);
}
