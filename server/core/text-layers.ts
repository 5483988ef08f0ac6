// A file's text comes from one of four layers (rel -> text): a text-index file, photo text,
// PDF text or a voice transcript. `getText` is the one way to ask for it. The job glue that
// fills the last three, and the cache loaders of the index steps, are in text-jobs.ts.
// Emptied by the project reset.

/** rel -> text given by a text-index file. */
export let texts = new Map<string, string>();
/** rels listed by any text-index file, with or without text. */
export let indexedRels = new Set<string>();
export const ocrTexts = new Map<string, string>();
export const pdfTexts = new Map<string, string>();
export const voiceTexts = new Map<string, string>();

/** The first non-empty of the four layers, else "". */
export function getText(rel: string): string {
  return texts.get(rel) || ocrTexts.get(rel) || pdfTexts.get(rel) || voiceTexts.get(rel) || '';
}

/** Installs what the text-index files give (index step 2). */
export function setTextIndex(next: Map<string, string>, listed: Set<string>): void {
  texts = next;
  indexedRels = listed;
}

/** Empties every layer and the job caches (project reset). */
export function resetTextLayers(): void {
  texts = new Map();
  indexedRels = new Set();
  ocrTexts.clear();
  pdfTexts.clear();
  voiceTexts.clear();
}
