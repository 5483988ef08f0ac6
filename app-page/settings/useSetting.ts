// A setting read once when its section mounts, and changed by requests whose replies replace it.
// A failed change shows nothing: the control keeps the value last answered.
import { useCallback } from 'react';
import { useMountSignal } from '../core/useMountSignal.ts';
import { useRequest } from '../core/useRequest.ts';

export function useSetting<T>(key: string, ask: (signal: AbortSignal) => Promise<T>) {
  const { data, setData } = useRequest(key, ask, '');
  const mounted = useMountSignal();
  const change = useCallback(
    (call: () => Promise<T>) => {
      const signal = mounted();
      call().then(
        (next) => {
          if (!signal.aborted) setData(() => next);
        },
        () => {},
      );
    },
    [mounted, setData],
  );
  return { state: data, setState: setData, change, mounted };
}
