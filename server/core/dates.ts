// Entry dates: one date per entry, from the most trusted source. Until the chat, EXIF and
// receipt sources land, a date comes from the file name, else the modification time.
import { dateFromName, entries } from './entries.ts';
import { bumpDataVersion } from './state.ts';

/** rel -> receipt date of a text of that length; emptied by the project reset. */
export const receiptDates = new Map<string, { len: number; ms: number | null }>();

/** Sets `date` and `dateSrc` of every entry, then bumps the data version. */
export function refreshDates(): void {
  for (const e of entries) {
    const named = dateFromName(e.name);
    if (named !== null) {
      e.date = named;
      e.dateSrc = 'name';
    } else {
      e.date = e.mtime;
      e.dateSrc = 'file';
    }
  }
  bumpDataVersion();
}

export function resetDates(): void {
  receiptDates.clear();
}
