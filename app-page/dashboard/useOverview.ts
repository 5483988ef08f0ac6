import { useEffect, useState } from 'react';
import { api } from '../core/api.ts';
import type { OverviewData } from '../core/api-types.ts';

/** While a text job runs the overview is read again this long after each reply. */
export const JOB_REREAD_MS = 5000;

const jobRuns = (o: OverviewData): boolean => o.pdf.running || o.ocr.running;

/**
 * The overview, read at mount, on each `reloadKey` and on `readNow`; while the PDF-text or
 * photo-text job runs it is read again 5 s after each reply. A failed read is ignored (the last
 * reply stays) and ends the re-reads until the next key or `readNow`.
 */
export function useOverview(reloadKey: number): { data: OverviewData | null; readNow: () => void } {
  const [data, setData] = useState<OverviewData | null>(null);
  const [asked, setAsked] = useState(0);

  useEffect(() => {
    const ctrl = new AbortController();
    let timer = 0;
    const read = (poll: boolean) => {
      api.overview({ signal: ctrl.signal, poll }).then(
        (reply) => {
          if (ctrl.signal.aborted) return;
          setData(reply);
          // The re-reads are on a timer: they must not keep a locked project awake.
          if (jobRuns(reply)) timer = window.setTimeout(() => read(true), JOB_REREAD_MS);
        },
        () => {},
      );
    };
    read(false);
    return () => {
      ctrl.abort();
      window.clearTimeout(timer);
    };
  }, [reloadKey, asked]);

  return { data, readNow: () => setAsked((n) => n + 1) };
}
