// A file's text comes from one of four layers (rel -> text): a text-index file, photo text,
// PDF text or a voice transcript. `getText` is the one way to ask for it. Beside them, the
// per-file results of the label job: photo tags and EXIF dates. The job glue that fills them,
// and the cache loaders run when a project loads, are in text-jobs.ts. Emptied by the project
// reset.

/** rel -> text given by a text-index file. */
export let texts = new Map<string, string>();
/** rels listed by any text-index file, with or without text. */
export let indexedRels = new Set<string>();
export const ocrTexts = new Map<string, string>();
export const pdfTexts = new Map<string, string>();
export const voiceTexts = new Map<string, string>();
/** rel -> photo tag names, best first. */
export const photoLabels = new Map<string, string[]>();
/** rel -> EXIF capture time (ms). */
export const exifDates = new Map<string, number>();

/** The first non-empty of the four layers, else "". */
export function getText(rel: string): string {
  return texts.get(rel) || ocrTexts.get(rel) || pdfTexts.get(rel) || voiceTexts.get(rel) || '';
}

/** False when no layer holds a text: an index pass can skip asking for each file's. */
export const hasTexts = (): boolean =>
  texts.size > 0 || ocrTexts.size > 0 || pdfTexts.size > 0 || voiceTexts.size > 0;

/** Installs what the text-index files give (read when the index is built). */
export function setTextIndex(next: Map<string, string>, listed: Set<string>): void {
  texts = next;
  indexedRels = listed;
}

/** Empties every layer and the label results (project reset). */
export function resetTextLayers(): void {
  texts = new Map();
  indexedRels = new Set();
  ocrTexts.clear();
  pdfTexts.clear();
  voiceTexts.clear();
  photoLabels.clear();
  exifDates.clear();
}
