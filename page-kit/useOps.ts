// The website's own read of the service notice, straight from the maker's database (the app
// page asks its local server instead). Anything but a record object keeps the last good one:
// a removed record stays on the page until it is loaded again.
import { useState } from 'react';
import { SITE_CLOUD } from './cloud.ts';
import type { OpsRecord } from './NoticeBanner.tsx';
import { usePoll } from './usePoll.ts';

export const OPS_POLL_MS = 120_000;

async function readOps(signal: AbortSignal): Promise<unknown> {
  const res = await fetch(`${SITE_CLOUD.databaseURL}/config/ops.json`, { cache: 'no-store', signal });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.json();
}

const isRecord = (v: unknown): v is OpsRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The latest good service-notice record, or null before the first one arrives. */
export function useOps(): OpsRecord | null {
  const [ops, setOps] = useState<OpsRecord | null>(null);
  usePoll(
    readOps,
    (record) => {
      if (isRecord(record)) setOps(record);
    },
    OPS_POLL_MS,
  );
  return ops;
}
