import { useState } from 'react';
import { api } from '../core/api.ts';
import type { OpsRecord } from '../core/api-types.ts';
import { usePoll } from '../core/usePoll.ts';
import { OPS_MS } from './frame-logic.ts';

/** The service notice, asked at mount and every 120 s; a failure keeps the last record. */
export function useAppOps(): OpsRecord | null {
  const [ops, setOps] = useState<OpsRecord | null>(null);
  usePoll(
    (signal) => api.ops({ poll: true, signal }),
    (reply) => setOps(reply.ops ?? null),
    OPS_MS,
  );
  return ops;
}
