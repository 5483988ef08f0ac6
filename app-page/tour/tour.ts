// The welcome tour's done marker: the tour version it was closed at, as text.
import { STORAGE_KEYS } from '../core/stored.ts';

export const TOUR_VERSION = 1;

/** True while the stored version (absent counts as 0) is below the current one; false when storage cannot be read. */
export function tourPending(): boolean {
  let raw: string | null;
  try {
    raw = window.localStorage.getItem(STORAGE_KEYS.tourDone);
  } catch {
    return false;
  }
  const seen = Number(raw ?? 0);
  return !(seen >= TOUR_VERSION);
}

/** Stores the current version; a failed write is ignored. */
export function markTourDone(): void {
  try {
    window.localStorage.setItem(STORAGE_KEYS.tourDone, String(TOUR_VERSION));
  } catch {
    // storage blocked or full: the tour may show again next time
  }
}
