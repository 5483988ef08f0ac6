import type { FileHandle } from 'node:fs/promises';

/**
 * The text of an open file of `size` bytes, read in one call where the system allows: a read
 * in the usual pieces waits for a turn of a busy loop after each one.
 */
export async function readWhole(handle: FileHandle, size: number): Promise<string> {
  const buf = Buffer.allocUnsafeSlow(size);
  let at = 0;
  while (at < size) {
    const { bytesRead } = await handle.read(buf, at, size - at, at);
    if (bytesRead === 0) break;
    at += bytesRead;
  }
  return buf.toString('utf8', 0, at);
}
