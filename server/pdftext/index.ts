// PDF-text job. Until the reader lands no PDF is extracted: a run hands over the cached texts of
// the listed files and leaves the others unread (and out of the cache, so they are read later).
import { idleProgress, type JobProgress } from '../core/job.ts';
import { readJsonMap } from '../util/json-file.ts';
import { isText } from '../util/values.ts';

export interface PdfItem {
  rel: string;
  size: number;
  mtime: number;
}

/** Progress of the PDF-text job, served unchanged by the status route. */
export const pdfProgress: JobProgress = idleProgress();

/** Reads the text of the listed PDFs, handing batches (rel -> text) to `onBatch`. */
export async function indexPdfs(
  _root: string,
  items: readonly PdfItem[],
  cacheFile: string,
  onBatch: (batch: Map<string, string>) => void,
  shouldStop: () => boolean = () => false,
): Promise<void> {
  if (pdfProgress.running) return;
  pdfProgress.running = true;
  try {
    const cache = await readJsonMap(cacheFile, isText);
    const cached = new Map<string, string>();
    let missing = 0;
    for (const item of items) {
      const text = cache.get(`${item.rel}|${item.size}|${Math.round(item.mtime)}`);
      if (text === undefined) missing++;
      else if (text !== '') cached.set(item.rel, text);
    }
    pdfProgress.done = 0;
    pdfProgress.total = missing;
    if (cached.size && !shouldStop()) onBatch(cached);
  } finally {
    pdfProgress.running = false;
  }
}
