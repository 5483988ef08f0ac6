// PDF-text job. Until the reader lands no PDF is read: the job keeps its record at rest.

export interface PdfProgress {
  running: boolean;
  done: number;
  total: number;
}

export interface PdfItem {
  rel: string;
  size: number;
  mtime: number;
}

/** Progress of the PDF-text job, served unchanged by the status route. */
export const pdfProgress: PdfProgress = { running: false, done: 0, total: 0 };

/** Reads the text of the listed PDFs, handing batches (rel -> text) to `onBatch`. */
export async function indexPdfs(
  _root: string,
  _items: readonly PdfItem[],
  _cacheFile: string,
  _onBatch: (batch: Map<string, string>) => void,
  _shouldStop: () => boolean,
): Promise<void> {}
