// Files of our own that a killed process leaves: temporary files of atomic writes, chat uploads
// and import work folders, picture conversions and the voice job's work folder. Only those made
// before this process started are removed, so nothing this process is still writing goes.
import { lstat, readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { IMPORT_DIR } from '../chat/import.ts';
import { MAC_CACHE, META_DIR, ROOT } from './state.ts';

const STARTED = Date.now();

const OURS: readonly RegExp[] = [
  /^\.[0-9a-f]{12}\.parcial$/,
  /^tmp-importar-[0-9a-f]{8}$/,
  /^subida-[0-9a-f]{8}(?:\.zip|\.txt)?$/,
  /^conv-[0-9a-f-]{36}\.jpg$/,
  /^tmp-voz$/,
];

/** Removes our leftovers directly in `dir`. Never fails. */
export async function removeLeftovers(dir: string): Promise<void> {
  const names = await readdir(dir).catch(() => [] as string[]);
  for (const name of names) {
    if (!OURS.some((re) => re.test(name))) continue;
    const file = path.join(dir, name);
    const st = await lstat(file).catch(() => null);
    if (!st || st.mtimeMs >= STARTED) continue;
    await rm(file, { recursive: true, force: true }).catch((err) => console.warn('leftover file:', err));
  }
}

const subfolders = async (dir: string): Promise<string[]> =>
  (await readdir(dir, { withFileTypes: true }).catch(() => []))
    .filter((d) => d.isDirectory())
    .map((d) => path.join(dir, d.name));

/** The open project's leftovers: its hidden folder, both cache folders, the imported chats. */
export async function removeProjectLeftovers(): Promise<void> {
  if (!ROOT) return;
  const imports = path.join(ROOT, IMPORT_DIR);
  const dirs = [META_DIR, imports, ...(await subfolders(imports))];
  for (const cache of [path.join(META_DIR, 'cache'), MAC_CACHE]) dirs.push(cache, path.join(cache, 'thumbs'));
  for (const dir of dirs) await removeLeftovers(dir);
}
