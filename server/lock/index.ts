// Archive lock: the request chain asks whether the open project is locked for a request.
import type { Request } from 'express';

/** True when the open project has a lock and the request carries no valid session. */
export function lockBlocks(_req: Request): boolean {
  return false;
}

/** Ends every unlock session (a project was opened or closed). */
export function endSessions(): void {}

/** Loads the lock record of a project root (none yet). */
export async function loadLock(_root: string): Promise<void> {}
