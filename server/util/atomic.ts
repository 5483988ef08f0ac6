// Record writes that never leave a half-written file: the bytes go to a temporary file in the
// same folder and the temporary file is renamed over the target.
import { randomBytes } from 'node:crypto';
import { renameSync, rmSync } from 'node:fs';
import { chmod, mkdir, open, rename, rm } from 'node:fs/promises';
import path from 'node:path';

const privateFolders = new Set<string>();

/** Files written below `folder` from now on are the user's alone (0600), its new folders 0700. */
export function keepPrivate(folder: string): void {
  privateFolders.add(path.resolve(folder));
}

const isPrivate = (file: string): boolean => {
  const abs = path.resolve(file);
  for (const folder of privateFolders) if (abs.startsWith(folder + path.sep)) return true;
  return false;
};

/**
 * Makes `target` from a temporary file beside it that `write` fills, renamed into place once
 * `write` has finished. On any failure the temporary file goes and the target stays as it was.
 * The temporary name begins with a dot (scans skip it) and holds no part of the target's name,
 * so a long name cannot make it too long.
 */
export async function writeViaTemp(target: string, write: (tmp: string) => Promise<void>): Promise<void> {
  // Same folder, or the rename is a copy across drives and no longer atomic.
  const tmp = path.join(path.dirname(target), `.${randomBytes(6).toString('hex')}.parcial`);
  try {
    await write(tmp);
    if (isPrivate(target)) await chmod(tmp, 0o600);
    await rename(tmp, target);
  } catch (err) {
    await rm(tmp, { force: true }).catch(() => {});
    throw err;
  }
}

/** `writeViaTemp` with blocking calls, for many small files where a thread pool round trip per call costs more than the write. */
export function writeViaTempSync(target: string, write: (tmp: string) => void): void {
  const tmp = path.join(path.dirname(target), `.${randomBytes(6).toString('hex')}.parcial`);
  try {
    write(tmp);
    renameSync(tmp, target);
  } catch (err) {
    rmSync(tmp, { force: true });
    throw err;
  }
}

/** Writes `text` to `file` atomically and flushed to the disk, creating its folder. */
export async function writeFileAtomic(file: string, text: string | Uint8Array): Promise<void> {
  await writeChunksAtomic(file, [text]);
}

/**
 * `writeFileAtomic` of the pieces `chunks` gives, one after the other: a large record is made
 * and written piece by piece, so neither the text nor its making blocks the loop at once.
 */
export async function writeChunksAtomic(
  file: string,
  chunks: Iterable<string | Uint8Array> | AsyncIterable<string | Uint8Array>,
): Promise<void> {
  const own = isPrivate(file);
  await mkdir(path.dirname(file), { recursive: true, mode: own ? 0o700 : 0o777 });
  await writeViaTemp(file, async (tmp) => {
    const handle = await open(tmp, 'wx', own ? 0o600 : 0o666);
    try {
      for await (const chunk of chunks) await handle.writeFile(chunk);
      await handle.sync();
    } finally {
      await handle.close();
    }
  });
}
