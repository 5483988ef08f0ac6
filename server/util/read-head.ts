// The first bytes of a file: enough to tell its type, or to show the start of a text.
import { open } from 'node:fs/promises';

/** Up to `max` bytes from the start of `file`; none when it cannot be read. */
export async function readHead(file: string, max: number): Promise<Buffer> {
  let handle;
  try {
    handle = await open(file, 'r');
    const buf = Buffer.alloc(max);
    const { bytesRead } = await handle.read(buf, 0, max, 0);
    return buf.subarray(0, bytesRead);
  } catch {
    return Buffer.alloc(0);
  } finally {
    await handle?.close().catch(() => {});
  }
}
