// A background poll: one request at mount (or when `on` turns true), then one every `ms` until
// unmount or `on` turns false. Polls ignore their failures and keep their last value; stopping
// aborts the request in flight, so no late reply lands.
import { useEffect, useEffectEvent } from 'react';

/** Asks at mount and every `ms`, handing each reply to `take`; both are those of the latest render. */
export function usePoll<T>(
  ask: (signal: AbortSignal) => Promise<T>,
  take: (reply: T) => void,
  ms: number,
  on = true,
): void {
  const askNow = useEffectEvent(ask);
  const takeNow = useEffectEvent(take);
  useEffect(() => {
    if (!on) return;
    const ctrl = new AbortController();
    const run = () => {
      askNow(ctrl.signal)
        .then((reply) => {
          if (!ctrl.signal.aborted) takeNow(reply);
        })
        .catch(() => {});
    };
    run();
    const timer = window.setInterval(run, ms);
    return () => {
      ctrl.abort();
      window.clearInterval(timer);
    };
  }, [ms, on]);
}
