// Record writes that never leave a half-written file: the bytes go to a temporary file in the
// same folder and the temporary file is renamed over the target.
import { randomBytes } from 'node:crypto';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import path from 'node:path';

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
    await rename(tmp, target);
  } catch (err) {
    await rm(tmp, { force: true }).catch(() => {});
    throw err;
  }
}

/** Writes `text` to `file` atomically and flushed to the disk, creating its folder. */
export async function writeFileAtomic(file: string, text: string | Uint8Array): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  await writeViaTemp(file, async (tmp) => {
    const handle = await open(tmp, 'wx');
    try {
      await handle.writeFile(text);
      await handle.sync();
    } finally {
      await handle.close();
    }
  });
}
