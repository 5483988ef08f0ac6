// Entry dates: one date per entry, taken from the most trusted source that has one, in this
// order: a date in the file name (made precise by the chat message that sent the file that
// day), the EXIF capture time, a receipt date in the file's text, the time of the chat message
// that carries the file, the modification time. Remade for every entry at each refresh.
import { chats } from '../chat/index.ts';
import { localDay } from '../util/text.ts';
import { analysis } from './analysis.ts';
import { dateFromName, entries, type FileEntry } from './entries.ts';
import { bumpDataVersion } from './state.ts';
import { exifDates, getText, hasTexts } from './text-layers.ts';

/** rel -> receipt date of a text of that length; emptied by the project reset. */
export const receiptDates = new Map<string, { len: number; ms: number | null }>();

/** Attachment file name -> time of the message that carries it, from the first chat that names it. */
export function chatTimes(): Map<string, number> {
  const times = new Map<string, number>();
  for (const chat of chats)
    for (const [name, i] of chat.byAttachment) if (!times.has(name)) times.set(name, chat.messages[i].ts);
  return times;
}

/**
 * The receipt date of an image or PDF: the date the payment reader read from its text, or null.
 * The payment reader is costly; a result is kept until the text's length changes.
 */
export function receiptDate(e: Readonly<FileEntry>): number | null {
  if (e.kind !== 'image' && e.kind !== 'pdf') return null;
  const text = getText(e.rel);
  if (!text) return null;
  const known = receiptDates.get(e.rel);
  if (known && known.len === text.length) return known.ms;
  const ms = analysis.receiptDate(e.rel, text);
  receiptDates.set(e.rel, { len: text.length, ms });
  return ms;
}

/** Sets `date` and `dateSrc` of every entry, then bumps the data version. */
export function refreshDates(): void {
  const times = chatTimes();
  const noons = new Map<number, number | null>();
  // Lookups in empty layers are skipped: each asks for the hash of a fresh string.
  const anyTime = times.size > 0;
  const anyExif = exifDates.size > 0;
  const anyText = hasTexts();
  for (const e of entries) {
    const sent = anyTime ? times.get(e.name) : undefined;
    const named = dateFromName(e.name, noons);
    if (named !== null) {
      // The name gives the day; a message of that same day gives its time as well.
      e.date = sent !== undefined && localDay(sent) === localDay(named) ? sent : named;
      e.dateSrc = 'name';
      continue;
    }
    const exif = anyExif ? exifDates.get(e.rel) : undefined;
    if (exif !== undefined) {
      e.date = exif;
      e.dateSrc = 'exif';
      continue;
    }
    const receipt = anyText ? receiptDate(e) : null;
    if (receipt !== null) {
      e.date = receipt;
      e.dateSrc = 'text';
    } else if (sent !== undefined) {
      e.date = sent;
      e.dateSrc = 'chat';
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
