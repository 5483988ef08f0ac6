// Decrypting the files of an encrypted backup: the manifest database, and one stored blob with
// the key its metadata carries. Each file is read, decrypted and written in one piece.
import { open, readFile, writeFile } from 'node:fs/promises';
import { aesDecrypt, unwrapFileKey } from './aes.ts';
import { keyedArchiverRoot, parseBplist } from './bplist.ts';
import type { BackupKeys } from './keybag.ts';

/** Writes the plain `Manifest.db` to `target`. */
export async function decryptManifestDb(keys: BackupKeys, source: string, target: string): Promise<void> {
  await writeFile(target, aesDecrypt(keys.manifestKey, await readFile(source)));
}

/**
 * Decrypts one stored blob with the key in its metadata and writes it to `target`, cut to the
 * metadata's `Size`. False when the metadata carries no key: nothing was written and the blob is
 * to be copied as it is.
 */
export async function decryptBackupFile(
  keys: BackupKeys,
  metadata: Uint8Array,
  blob: string,
  target: string,
): Promise<boolean> {
  const root = keyedArchiverRoot(parseBplist(metadata));
  const wrapped = root.get('EncryptionKey');
  if (!Buffer.isBuffer(wrapped)) return false;
  const fileKey = unwrapFileKey(keys.classKeys, wrapped);
  let data = aesDecrypt(fileKey, await readFile(blob));
  const raw = root.get('Size');
  const size = typeof raw === 'number' || typeof raw === 'bigint' ? Number(raw) : NaN;
  if (Number.isFinite(size) && size >= 0 && size < data.length) data = data.subarray(0, size);
  await writeFile(target, data);
  return true;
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
