// Photo-text job (companion photo program): one run of the program over the whole work list,
// in its line protocol (lines.ts); texts are handed to the core every 50 results.
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readJsonMap } from '../util/json-file.ts';
import { isText } from '../util/values.ts';
import { runLines } from './lines.ts';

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

let child: ChildProcess | null = null;

/** Reads the photo text of the listed files through the companion program. Never rejects. */
export async function runOcr(
  bin: string,
  root: string,
  items: readonly KeyedItem[],
  cacheFile: string,
  onBatch: (batch: Map<string, string>) => void,
): Promise<void> {
  await runLines({
    bin,
    args: [],
    root,
    items,
    cacheFile,
    loadCache: () => loadOcrCache(cacheFile),
    progress: ocrProgress,
    every: 50,
    read: (line) => (typeof line.t === 'string' ? line.t : undefined),
    onBatch,
    setChild: (c) => (child = c),
  });
}

/** Kills the running photo-text program; nothing when none runs. */
export function stopOcr(): void {
  child?.kill();
}

/** True when the companion program's path is set and the file exists. */
export const ocrAvailable = (bin: string): boolean => bin !== '' && existsSync(bin);

/** The photo-text cache (key -> text); empty when the file is missing or unreadable. */
export const loadOcrCache = (file: string): Promise<Map<string, string>> => readJsonMap(file, isText);
