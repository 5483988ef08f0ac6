// PDF-text job: the text of the first pages of every listed PDF, read on the event loop with the
// PDF reader's embedded code evaluation off. Results are cached in `texto-pdf.json` under the
// file's rel, size and rounded mtime ("" for a file that gave nothing, so it is not read again
// until it changes). Texts known from earlier runs go to the core first, in one batch.
import { readFile } from 'node:fs/promises';
import { diskPath } from '../core/entries.ts';
import { idleProgress, type JobProgress } from '../core/job.ts';
import { writeFileAtomic } from '../util/atomic.ts';
import { readJsonMap } from '../util/json-file.ts';
import { isText } from '../util/values.ts';

export interface PdfItem {
  rel: string;
  size: number;
  mtime: number;
}

/** Progress of the PDF-text job, served unchanged by the status route. */
export const pdfProgress: JobProgress = idleProgress();

/** Pages read of each PDF. */
export const MAX_PAGES = 8;
/** Files read between two saves of the cache. */
export const SAVE_EVERY = 100;

type Reader = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

// The reader is a large module: loaded at the first PDF, not with the server.
let loaded: Promise<Reader> | null = null;
const reader = () => (loaded ??= loadReader());

/**
 * Loads the reader and then puts back the natives its bundled polyfills replace: their
 * JSON.parse, JSON.stringify and Array.prototype.push are an order of magnitude slower, which
 * made every store and cache write of the process slow once a project held a PDF.
 */
export async function loadReader(): Promise<Reader> {
  const natives = [
    [JSON, 'parse', JSON.parse],
    [JSON, 'stringify', JSON.stringify],
    [Array.prototype, 'push', Array.prototype.push],
  ] as const;
  try {
    return await import('pdfjs-dist/legacy/build/pdf.mjs');
  } finally {
    for (const [owner, name, fn] of natives) {
      if (owner[name as keyof typeof owner] !== fn) {
        Object.defineProperty(owner, name, {
          value: fn,
          writable: true,
          configurable: true,
          enumerable: false,
        });
      }
    }
  }
}

const pdfKey = (item: Readonly<PdfItem>): string => `${item.rel}|${item.size}|${Math.round(item.mtime)}`;

/** The text of the first pages of a PDF, pages ended by line feeds; fails when it cannot be read or opened. */
export async function extract(file: string): Promise<string> {
  const bytes = await readFile(file);
  const { getDocument } = await reader();
  const task = getDocument({
    data: new Uint8Array(bytes),
    isEvalSupported: false,
    disableFontFace: true,
    verbosity: 0,
  });
  let text = '';
  try {
    const doc = await task.promise;
    const pages = Math.min(doc.numPages, MAX_PAGES);
    for (let n = 1; n <= pages; n++) {
      const page = await doc.getPage(n);
      const { items } = await page.getTextContent();
      text +=
        items.map((item) => ('str' in item && typeof item.str === 'string' ? item.str : '')).join(' ') + '\n';
    }
  } finally {
    await task.destroy();
  }
  return text.replace(/[ \t]+/g, ' ').trim();
}

/**
 * Reads the text of the listed PDFs under `root`, handing batches (rel -> text) to `onBatch`:
 * the cached texts at once, then the new ones at every save. Stops before its next file once
 * `shouldStop` is true. Never fails to its caller; a save that fails ends the run.
 */
export async function indexPdfs(
  root: string,
  jobs: readonly PdfItem[],
  cacheFile: string,
  onBatch: (batch: Map<string, string>) => void,
  shouldStop: () => boolean = () => false,
): Promise<void> {
  if (pdfProgress.running) return;
  // Marked before the cache is read, so a second start cannot slip in meanwhile.
  pdfProgress.running = true;
  try {
    const cache = await readJsonMap(cacheFile, isText);
    const known = new Map<string, string>();
    const pending: PdfItem[] = [];
    for (const job of jobs) {
      const text = cache.get(pdfKey(job));
      if (text === undefined) pending.push(job);
      else if (text !== '') known.set(job.rel, text);
    }
    if (known.size > 0) onBatch(known);
    // Without the reader no file could be read: end here rather than cache every one as "".
    if (pending.length > 0) await reader();
    pdfProgress.total = pending.length;
    pdfProgress.done = 0;

    let batch = new Map<string, string>();
    const save = async (): Promise<void> => {
      if (batch.size > 0) {
        const ready = batch;
        batch = new Map();
        onBatch(ready);
      }
      await writeFileAtomic(cacheFile, JSON.stringify(Object.fromEntries(cache)));
    };
    for (const job of pending) {
      if (shouldStop()) break;
      const text = await extract(diskPath(root, job.rel)).catch(() => '');
      cache.set(pdfKey(job), text);
      if (text !== '') batch.set(job.rel, text);
      pdfProgress.done++;
      if (pdfProgress.done % SAVE_EVERY === 0) await save();
    }
    // Also rewrites the cache when nothing was pending.
    await save();
  } catch (err) {
    console.warn('PDF-text run ended:', err);
  } finally {
    pdfProgress.running = false;
  }
}
