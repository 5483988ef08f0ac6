// Record writes that never leave a half-written file: the bytes go to a temporary file in the
// same folder, are flushed to the disk, and the temporary file is renamed over the target.
import { mkdir, open, rename, unlink } from 'node:fs/promises';
import path from 'node:path';

let counter = 0;

/** Writes `text` to `file` atomically, creating its folder. The temporary name begins with a dot. */
export async function writeFileAtomic(file: string, text: string | Uint8Array): Promise<void> {
  const dir = path.dirname(file);
  await mkdir(dir, { recursive: true });
  // Same folder, or the rename is a copy across drives and no longer atomic.
  const tmp = path.join(dir, `.${path.basename(file)}.${process.pid}.${++counter}.tmp`);
  try {
    const handle = await open(tmp, 'w');
    try {
      await handle.writeFile(text);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(tmp, file);
  } catch (err) {
    await unlink(tmp).catch(() => {});
    throw err;
  }
}
