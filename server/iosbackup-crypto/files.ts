// Decrypting the files of an encrypted backup: the manifest database, and one stored blob with
// the key its metadata carries. Files are decrypted in chunks, which gives the same bytes as one
// pass and runs at the cipher's speed; small ones can be decrypted whole in memory.
import { createDecipheriv } from 'node:crypto';
import { open, rm } from 'node:fs/promises';
import { aesDecrypt, paddingOf, unwrapFileKey } from './aes.ts';
import { keyedArchiverRoot, parseBplist } from './bplist.ts';
import type { BackupKeys } from './keybag.ts';

/** Writes the plain `Manifest.db` to `target`. */
export async function decryptManifestDb(keys: BackupKeys, source: string, target: string): Promise<void> {
  await decryptFile({ key: keys.manifestKey, size: NaN }, source, target);
}

/** A file's key and plain length, from its metadata. */
export interface FileKey {
  key: Buffer;
  /** The plain length, NaN when the metadata gives none. */
  size: number;
}

/** The key in a file's metadata, unwrapped; null when the metadata carries none. */
export function backupFileKey(keys: BackupKeys, metadata: Uint8Array): FileKey | null {
  const root = keyedArchiverRoot(parseBplist(metadata));
  const wrapped = root.get('EncryptionKey');
  if (!Buffer.isBuffer(wrapped)) return null;
  const raw = root.get('Size');
  const size = typeof raw === 'number' || typeof raw === 'bigint' ? Number(raw) : NaN;
  return { key: unwrapFileKey(keys.classKeys, wrapped), size };
}

/** The plain bytes of a stored blob, cut to the metadata's `Size` when that is shorter. */
export function decryptBlob({ key, size }: FileKey, data: Uint8Array): Buffer {
  const plain = aesDecrypt(key, data);
  return Number.isFinite(size) && size >= 0 && size < plain.length ? plain.subarray(0, size) : plain;
}

/**
 * Decrypts one stored blob with the key in its metadata and writes it to `target`. False when
 * the metadata carries no key: nothing was written and the blob is to be copied as it is.
 */
export async function decryptBackupFile(
  keys: BackupKeys,
  metadata: Uint8Array,
  blob: string,
  target: string,
): Promise<boolean> {
  const fileKey = backupFileKey(keys, metadata);
  if (!fileKey) return false;
  await decryptFile(fileKey, blob, target);
  return true;
}

const CHUNK = 4 << 20; // a multiple of the block size

/**
 * `decryptBlob` from file to file, chunk by chunk: the padding rule looks at the last block and
 * the `Size` cut applies to what is written. On a failure the target goes.
 */
export async function decryptFile({ key, size }: FileKey, source: string, target: string): Promise<void> {
  const src = await open(source, 'r');
  let dst;
  try {
    const total = (await src.stat()).size;
    const limit = Number.isFinite(size) && size >= 0 ? size : Infinity;
    dst = await open(target, 'w');
    const cbc = createDecipheriv('aes-256-cbc', key, Buffer.alloc(16));
    cbc.setAutoPadding(false);
    const chunk = Buffer.allocUnsafe(Math.min(CHUNK, Math.max(total, 16)));
    for (let at = 0; ;) {
      const { bytesRead } = await src.read(chunk, 0, chunk.length, at);
      const last = bytesRead === 0 || at + bytesRead >= total;
      let out = cbc.update(chunk.subarray(0, bytesRead));
      if (last) {
        const tail = cbc.final();
        if (tail.length) out = Buffer.concat([out, tail]);
        // The last chunk holds the whole last block (chunks are whole blocks).
        out = out.subarray(0, out.length - paddingOf(out));
      }
      const keep = Math.max(0, Math.min(out.length, limit - at));
      if (keep) await dst.write(out, 0, keep);
      at += bytesRead;
      if (last) break;
    }
  } catch (err) {
    await dst?.close().catch(() => {});
    dst = undefined;
    await rm(target, { force: true }).catch(() => {});
    throw err;
  } finally {
    await dst?.close();
    await src.close();
  }
}

const SQLITE_MAGIC = 'SQLite format 3';

/** True unless `Manifest.db` begins as a plain SQLite file; a file that cannot be read counts as plain. */
export async function isEncryptedManifest(file: string): Promise<boolean> {
  let handle;
  try {
    handle = await open(file, 'r');
    const head = Buffer.alloc(16);
    const { bytesRead } = await handle.read(head, 0, 16, 0);
    return head.toString('latin1', 0, Math.min(bytesRead, SQLITE_MAGIC.length)) !== SQLITE_MAGIC;
  } catch {
    return false;
  } finally {
    await handle?.close().catch(() => {});
  }
}
