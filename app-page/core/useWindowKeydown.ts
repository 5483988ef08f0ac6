// Window-wide key presses for a component: the listener stays while it is mounted (and `on`),
// and each press reaches the handler of the latest render, so the handler may change freely.
import { useEffect, useEffectEvent } from 'react';

/** Calls `handler` on every key press in the window while mounted and `on`. */
export function useWindowKeydown(handler: (ev: KeyboardEvent) => void, on = true): void {
  const latest = useEffectEvent(handler);
  useEffect(() => {
    if (!on) return;
    const onKey = (ev: KeyboardEvent) => latest(ev);
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [on]);
}
