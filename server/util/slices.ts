// Long work on the one event loop, cut into slices of a few milliseconds with a turn of the loop
// between them, so requests are answered while it runs.
import { performance } from 'node:perf_hooks';
import { setImmediate as tick } from 'node:timers/promises';

/** Longest stretch of work between two turns of the event loop. */
export const SLICE_MS = 10;

/**
 * A pause to call often: it gives the loop a turn once the slice's time is used and answers
 * whether the work is still wanted.
 */
export function slicer(wanted: () => boolean): () => Promise<boolean> {
  let deadline = performance.now() + SLICE_MS;
  return async () => {
    if (performance.now() < deadline) return wanted();
    await tick();
    deadline = performance.now() + SLICE_MS;
    return wanted();
  };
}
