// The index status poll of the main frame: fast while a scan runs, moderate while a text job
// runs or something is wrong, slow otherwise. A failure marks the server as down until a later
// poll succeeds; the end of a scan raises the reload counter once.
import { useCallback, useEffect, useRef, useState } from 'react';
import { api } from '../core/api.ts';
import type { IndexStatus } from '../core/api-types.ts';
import { useMountSignal } from '../core/useMountSignal.ts';
import { statusCondition, statusPeriod } from './frame-logic.ts';

export interface IndexStatusState {
  status: IndexStatus | null;
  serverDown: boolean;
  reloadKey: number;
  /** Asks at once; `timer` marks a request made by the timer (it does not keep a session awake). */
  pollNow: (timer?: boolean) => void;
  bumpReload: () => void;
}

export function useIndexStatus(): IndexStatusState {
  const [status, setStatus] = useState<IndexStatus | null>(null);
  const [serverDown, setServerDown] = useState(false);
  const [reloadKey, setReloadKey] = useState(0);
  const mounted = useMountSignal();
  // The scanning flag of the last reply to arrive: the last reply wins.
  const lastScanning = useRef(false);

  const pollNow = useCallback(
    (timer = false) => {
      const signal = mounted();
      api.status({ poll: timer, signal }).then(
        (reply) => {
          if (signal.aborted) return;
          if (lastScanning.current && !reply.scanning) setReloadKey((k) => k + 1);
          lastScanning.current = reply.scanning;
          setStatus(reply);
          setServerDown(false);
        },
        () => {
          if (!signal.aborted) setServerDown(true);
        },
      );
    },
    [mounted],
  );

  useEffect(() => pollNow(true), [pollNow]);

  // A change of condition sets the timer again: its first poll comes one new period later.
  const condition = statusCondition(status, serverDown);
  useEffect(() => {
    const timer = window.setInterval(() => pollNow(true), statusPeriod(condition));
    return () => window.clearInterval(timer);
  }, [condition, pollNow]);

  const bumpReload = useCallback(() => setReloadKey((k) => k + 1), []);
  return { status, serverDown, reloadKey, pollNow, bumpReload };
}
