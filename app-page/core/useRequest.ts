// One request owned by a screen: asked when its key changes or on `reload`, aborted on unmount
// and when a newer request replaces it, so a late reply never lands. The data of the last reply
// stays while the next one loads; a failure shows the server's sentence, else the fallback.
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { failureText } from './api.ts';

export interface RequestState<T> {
  /** The last reply, kept while a newer request loads or after it fails. */
  data: T | undefined;
  /** The sentence of the current request's failure; empty otherwise. */
  error: string;
  loading: boolean;
  /** Asks again with the same key. */
  reload: () => void;
  /** Changes the data held, as a local edit does, until the next reply. */
  setData: (update: (data: T | undefined) => T | undefined) => void;
}

interface Landed<T> {
  data: T | undefined;
  error: string;
  /** The request whose reply or failure this is. */
  of: string;
}

/**
 * Asks `ask` with an abort signal whenever `key` changes; a null key asks nothing. The `ask` of
 * the latest render is used, so it may close over values that the key stands for.
 */
export function useRequest<T>(
  key: string | null,
  ask: (signal: AbortSignal) => Promise<T>,
  fallback: string,
): RequestState<T> {
  const [tick, setTick] = useState(0);
  const [landed, setLanded] = useState<Landed<T>>({ data: undefined, error: '', of: '' });
  const id = key === null ? null : `${tick}:${key}`;
  // A new request forgets which one landed last, so going back to an earlier key loads again.
  const [asked, setAsked] = useState(id);
  if (asked !== id) {
    setAsked(id);
    setLanded((l) => ({ ...l, error: '', of: '' }));
  }
  const run = useEffectEvent(ask);
  const failed = useEffectEvent((err: unknown) => failureText(err, fallback));

  useEffect(() => {
    if (id === null) return;
    const ctrl = new AbortController();
    run(ctrl.signal).then(
      (data) => {
        if (!ctrl.signal.aborted) setLanded({ data, error: '', of: id });
      },
      (err: unknown) => {
        if (ctrl.signal.aborted) return;
        const error = failed(err);
        setLanded((l) => ({ data: l.data, error, of: id }));
      },
    );
    return () => ctrl.abort();
  }, [id]);

  const reload = useCallback(() => setTick((n) => n + 1), []);
  const setData = useCallback(
    (update: (data: T | undefined) => T | undefined) => setLanded((l) => ({ ...l, data: update(l.data) })),
    [],
  );
  const current = id !== null && landed.of === id;
  return {
    data: landed.data,
    error: current ? landed.error : '',
    loading: id !== null && !current,
    reload,
    setData,
  };
}
