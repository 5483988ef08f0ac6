// Reading JSON records that may be missing, damaged or written by someone else.
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { isRecord } from './values.ts';

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The JSON object in `file`; null when the file is missing, unreadable or holds no object. */
export async function readJsonRecord(file: string): Promise<Record<string, unknown> | null> {
  try {
    return parseRecord(await readFile(file, 'utf8'));
  } catch {
    return null;
  }
}

/** `readJsonRecord` for small files read at start-up. */
export function readJsonRecordSync(file: string): Record<string, unknown> | null {
  try {
    return parseRecord(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The members of a JSON object file that pass `keep`, as a Map (the keys are outside text). */
export async function readJsonMap<T>(
  file: string,
  keep: (value: unknown) => value is T,
): Promise<Map<string, T>> {
  const out = new Map<string, T>();
  const record = await readJsonRecord(file);
  if (!record) return out;
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (keep(value)) out.set(key, value);
  }
  return out;
}
