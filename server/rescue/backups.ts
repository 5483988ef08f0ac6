// Earlier rescue folders on a drive, offered as the destination of a new rescue: a folder with
// at least two sorted month folders, or with a rescue log that has a row.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { nfc } from '../../common/text.ts';
import { HIDDEN_DIR } from '../core/state.ts';
import { isRecord } from '../util/values.ts';

export interface RescueBackup {
  root: string;
  name: string;
  app: string;
  lastRescue: number | null;
  months: number;
}

export const RESCUE_LOG = 'rescates.json';

/** A sorted month folder: "2024-03 Marzo". */
const MONTH = /^\d{4}-\d{2} [A-Za-zÁÉÍÓÚáéíóú]+$/;

async function logRows(dir: string): Promise<unknown[]> {
  try {
    const rows: unknown = JSON.parse(await readFile(path.join(dir, HIDDEN_DIR, RESCUE_LOG), 'utf8'));
    return Array.isArray(rows) ? rows : [];
  } catch {
    // Missing or not JSON: the folder may still qualify by its month folders.
    return [];
  }
}

const appByName = (name: string): string => {
  const lower = name.toLowerCase();
  return lower.includes('business') ? 'WhatsApp Business' : lower.includes('whatsapp') ? 'WhatsApp' : '';
};

async function backupOf(dir: string): Promise<RescueBackup | null> {
  const dirents = await readdir(dir, { withFileTypes: true }).catch(() => null);
  if (!dirents) return null;
  const months = dirents.filter((d) => d.isDirectory() && MONTH.test(nfc(d.name))).length;
  const rows = await logRows(dir);
  if (months < 2 && rows.length === 0) return null;
  const last = rows.at(-1);
  const name = nfc(path.basename(dir));
  return {
    root: dir,
    name,
    app: isRecord(last) && typeof last.app === 'string' ? last.app : appByName(name),
    lastRescue: isRecord(last) && typeof last.fecha === 'number' ? last.fecha : null,
    months,
  };
}

/** The folder itself when it is a rescue, else its direct subfolders that are, in directory order. */
export async function findBackups(base: string): Promise<RescueBackup[]> {
  const self = await backupOf(base);
  if (self) return [self];
  const out: RescueBackup[] = [];
  for (const d of await readdir(base, { withFileTypes: true }).catch(() => [])) {
    if (!d.isDirectory() || d.name.startsWith('.')) continue;
    const found = await backupOf(path.join(base, d.name));
    if (found) out.push(found);
  }
  return out;
}
