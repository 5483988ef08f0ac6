// Photo-text job (companion photo program): one run of the program over the whole work list,
// in its line protocol (lines.ts); texts are handed to the core every 50 results.
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { idleProgress, type JobProgress, type KeyedItem } from '../core/job.ts';
import { onProjectReset } from '../core/project-reset.ts';
import { readJsonMap } from '../util/json-file.ts';
import { isText } from '../util/values.ts';
import { runLines } from './lines.ts';

export const ocrProgress: JobProgress = idleProgress();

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

onProjectReset(stopOcr);

/** True when the companion program's path is set and the file exists. */
export const ocrAvailable = (bin: string): boolean => bin !== '' && existsSync(bin);

/** The photo-text cache (key -> text); empty when the file is missing or unreadable. */
export const loadOcrCache = (file: string): Promise<Map<string, string>> => readJsonMap(file, isText);
