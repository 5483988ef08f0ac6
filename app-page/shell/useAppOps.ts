import { useEffect, useState } from 'react';
import { api } from '../core/api.ts';
import type { OpsRecord } from '../core/api-types.ts';
import { OPS_MS } from './frame-logic.ts';

/** The service notice, asked at mount and every 120 s; a failure keeps the last record. */
export function useAppOps(): OpsRecord | null {
  const [ops, setOps] = useState<OpsRecord | null>(null);
  useEffect(() => {
    let alive = true;
    const ask = () => {
      api
        .ops({ poll: true })
        .then((reply) => {
          if (alive) setOps(reply.ops ?? null);
        })
        .catch(() => {});
    };
    ask();
    const timer = window.setInterval(ask, OPS_MS);
    return () => {
      alive = false;
      window.clearInterval(timer);
    };
  }, []);
  return ops;
}
