// The abort signal of a component's mounted life, for requests started from callbacks rather than
// from an effect of their own: unmounting aborts them, so their late replies are dropped.
import { useCallback, useEffect, useRef } from 'react';

/** Returns the signal of the current mount; effects declared after this hook already see it. */
export function useMountSignal(): () => AbortSignal {
  const ctrl = useRef<AbortController | null>(null);
  useEffect(() => {
    const mine = new AbortController();
    ctrl.current = mine;
    return () => mine.abort();
  }, []);
  return useCallback(() => (ctrl.current ?? new AbortController()).signal, []);
}
