// Entry dates: one date per entry, taken from the most trusted source that has one, in this
// order: a date in the file name (made precise by the chat message that sent the file that
// day), the EXIF capture time, a receipt date in the file's text, the time of the chat message
// that carries the file, the modification time. Remade for every entry at each refresh.
import { chats } from '../chat/index.ts';
import { localDay } from '../util/text.ts';
import { analysis } from './analysis.ts';
import { slicer } from '../util/slices.ts';
import { dateFromName, entries, noonOfDay, type DateSrc, type FileEntry } from './entries.ts';
import { storedDays, type StoredDays } from './name-order.ts';
import { bumpDataVersion, dataVersion } from './state.ts';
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

/** What every entry's date is taken from, looked up once per pass. */
interface Sources {
  times: Map<string, number>;
  /** The noon of each written day, in the time zone `zone` names. */
  noons: Map<number, number | null>;
  /** `TZ` when `noons` was begun: setting it is how the process's zone changes. */
  zone: string | undefined;
  anyTime: boolean;
  anyExif: boolean;
  anyText: boolean;
  /** The written day of each name, when the stored name order of the list holds them. */
  days: StoredDays | null;
  /** The date `dateOf` found last. */
  date: number;
}

function sources(list: readonly FileEntry[]): Sources {
  const times = chatTimes();
  // Lookups in empty layers are skipped: each asks for the hash of a fresh string.
  return {
    times,
    noons: new Map(),
    zone: process.env.TZ,
    anyTime: times.size > 0,
    anyExif: exifDates.size > 0,
    anyText: hasTexts(),
    days: storedDays(list),
    date: 0,
  };
}

/** Where the date of `e`, at position `i`, comes from; the date itself goes to `s.date`. */
function dateOf(e: Readonly<FileEntry>, i: number, s: Sources): DateSrc {
  const sent = s.anyTime ? s.times.get(e.name) : undefined;
  const { days } = s;
  const named = days ? noonOfDay(days.day[days.at[i]], s.noons) : dateFromName(e.name, s.noons);
  if (named !== null) {
    // The name gives the day; a message of that same day gives its time as well.
    s.date = sent !== undefined && localDay(sent) === localDay(named) ? sent : named;
    return 'name';
  }
  const exif = s.anyExif ? exifDates.get(e.rel) : undefined;
  if (exif !== undefined) {
    s.date = exif;
    return 'exif';
  }
  const receipt = s.anyText ? receiptDate(e) : null;
  if (receipt !== null) {
    s.date = receipt;
    return 'text';
  }
  if (sent !== undefined) {
    s.date = sent;
    return 'chat';
  }
  s.date = e.mtime;
  return 'file';
}

/** Sets `date` and `dateSrc` of every entry, then bumps the data version. */
export function refreshDates(): void {
  const s = sources(entries);
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i];
    e.dateSrc = dateOf(e, i, s);
    e.date = s.date;
  }
  bumpDataVersion();
}

/**
 * `refreshDates` for a large index without a long block of the loop: the dates are found in
 * slices and set all at once, so a request meanwhile sees the old dates or the new ones, never
 * a mix. When the index changed meanwhile they are found again at once. Stops when no longer
 * wanted.
 */
export async function refreshDatesInSlices(wanted: () => boolean): Promise<void> {
  const list = entries;
  const n = list.length;
  const version = dataVersion;
  const s = sources(list);
  const dates = new Float64Array(n);
  const srcs: DateSrc[] = new Array<DateSrc>(n);
  const pause = slicer(wanted);
  for (let i = 0; i < n; i++) {
    if ((i & 1023) === 1023) {
      if (!(await pause())) return;
      if (process.env.TZ !== s.zone) {
        s.noons = new Map();
        s.zone = process.env.TZ;
      }
    }
    srcs[i] = dateOf(list[i], i, s);
    dates[i] = s.date;
  }
  if (list !== entries || list.length !== n || dataVersion !== version) return refreshDates();
  for (let i = 0; i < n; i++) {
    const e = list[i];
    e.date = dates[i];
    e.dateSrc = srcs[i];
  }
  bumpDataVersion();
}

export function resetDates(): void {
  receiptDates.clear();
}
