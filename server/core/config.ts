// `config.json` in the configuration folder: the recent projects and the last one opened.
// Members other than these two stay as read and are written back unchanged.
import path from 'node:path';
import { writeFileAtomic } from '../util/atomic.ts';
import { readJsonRecordSync } from '../util/json-file.ts';
import { isRecord } from '../util/values.ts';
import { settings } from './settings.ts';

export interface RecentProject {
  root: string;
  name: string;
  lastOpened: number;
}

export interface Config {
  recent: RecentProject[];
  lastRoot?: string;
  [other: string]: unknown;
}

export const MAX_RECENT = 12;

export const configPath = (): string => path.join(settings.configDir, 'config.json');

const isRecent = (v: unknown): v is RecentProject =>
  isRecord(v) &&
  typeof v.root === 'string' &&
  v.root !== '' &&
  typeof v.name === 'string' &&
  typeof v.lastOpened === 'number';

/** The text last handed to `saveConfig` for the file at `file`, until its write has ended. */
let pending: { file: string; text: string } | null = null;
let writes: Promise<void> = Promise.resolve();

/**
 * The record; a missing, unreadable or damaged file gives `{recent: []}`. While a write is
 * going, the record being written.
 */
export function loadConfig(): Config {
  const file = configPath();
  const record =
    pending?.file === file ? (JSON.parse(pending.text) as Record<string, unknown>) : readJsonRecordSync(file);
  if (!record) return { recent: [] };
  const recent = Array.isArray(record.recent) ? record.recent.filter(isRecent) : [];
  const cfg: Config = { ...record, recent };
  if (typeof cfg.lastRoot !== 'string') delete cfg.lastRoot;
  return cfg;
}

/**
 * Writes the whole record (indent of one space), creating the folder. Reads give it at once;
 * writes land in the order asked, so an older record never lands over a newer one.
 */
export function saveConfig(cfg: Readonly<Config>): Promise<void> {
  const mine = { file: configPath(), text: JSON.stringify(cfg, null, 1) };
  pending = mine;
  const run = writes.then(() => writeFileAtomic(mine.file, mine.text));
  writes = run.then(
    () => {},
    () => {},
  );
  // A failed write leaves the file as it was, and reads go back to it.
  void writes.then(() => {
    if (pending === mine) pending = null;
  });
  return run;
}

/** Resolves once every write asked for so far has ended. */
export const configWritten = (): Promise<void> => writes;

/** `recent` with `row` at its head, the other roots after it (exact comparison), at most 12. */
export function withRecent(recent: readonly RecentProject[], row: RecentProject): RecentProject[] {
  return [row, ...recent.filter((r) => r.root !== row.root)].slice(0, MAX_RECENT);
}
