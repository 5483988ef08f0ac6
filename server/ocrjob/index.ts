// Photo-text job (companion photo program). Until the job lands nothing is read: the record
// stays at rest; the availability test and the cache reader are already the real ones.
import { existsSync } from 'node:fs';
import { readJsonMap } from '../util/json-file.ts';

/** Progress record of a text job, served unchanged by the status routes. */
export interface JobProgress {
  running: boolean;
  done: number;
  total: number;
  /** Failure text of the last run, "" when none. */
  error: string;
}

export interface KeyedItem {
  rel: string;
  key: string;
}

export const ocrProgress: JobProgress = { running: false, done: 0, total: 0, error: '' };

/** Reads the photo text of the listed files through the companion program. Never rejects. */
export async function runOcr(
  _bin: string,
  _root: string,
  _items: readonly KeyedItem[],
  _cacheFile: string,
  _onBatch: (batch: Map<string, string>) => void,
): Promise<void> {}

/** Kills the running photo-text program; nothing when none runs. */
export function stopOcr(): void {}

/** True when the companion program's path is set and the file exists. */
export const ocrAvailable = (bin: string): boolean => bin !== '' && existsSync(bin);

const isText = (v: unknown): v is string => typeof v === 'string';

/** The photo-text cache (key -> text); empty when the file is missing or unreadable. */
export const loadOcrCache = (file: string): Promise<Map<string, string>> => readJsonMap(file, isText);
