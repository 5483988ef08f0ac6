// The two ciphers of an encrypted iPhone backup: AES key unwrap (RFC 3394), written out over
// single-block AES so that a failed integrity check is our own error and never the cipher
// library's state message, and AES-256-CBC with a zero IV and the backup's padding rule.
import { createDecipheriv } from 'node:crypto';
import { tr } from '../../i18n/core/index.ts';

/** The RFC 3394 default initial value. */
export const WRAP_IV = Buffer.from('a6a6a6a6a6a6a6a6', 'hex');
const IV = Buffer.from(WRAP_IV); // the exported one is a Buffer anyone could write to

const unwrapFailed = (): Error => new Error(tr('La clave envuelta no pasó la comprobación de integridad'));

/**
 * AES key unwrap of `wrapped` with `kek` (AES-128 for a 16-byte key, AES-256 otherwise, so a key
 * of another length fails with the cipher's own message). Fails when the integrity check fails.
 */
export function unwrap(kek: Uint8Array, wrapped: Uint8Array): Buffer {
  const ecb = createDecipheriv(kek.length === 16 ? 'aes-128-ecb' : 'aes-256-ecb', kek, null);
  ecb.setAutoPadding(false);
  if (wrapped.length % 8 !== 0 || wrapped.length < 24) throw unwrapFailed();
  const n = wrapped.length / 8 - 1;
  const r = Buffer.from(wrapped.subarray(8));
  const block = Buffer.alloc(16);
  block.set(wrapped.subarray(0, 8), 0);
  try {
    for (let j = 5; j >= 0; j--) {
      for (let i = n; i >= 1; i--) {
        // A ^= t, with t = n·j + i as a 64-bit big-endian number (it fits in the low 32 bits).
        block.writeUInt32BE((block.readUInt32BE(4) ^ (n * j + i)) >>> 0, 4);
        r.copy(block, 8, (i - 1) * 8, i * 8);
        const b = ecb.update(block);
        b.copy(block, 0, 0, 8);
        b.copy(r, (i - 1) * 8, 8, 16);
      }
    }
  } catch {
    throw unwrapFailed();
  }
  if (!block.subarray(0, 8).equals(IV)) throw unwrapFailed();
  return r;
}

/**
 * A file or manifest key: the field's first 4 bytes name the protection class (little-endian),
 * the rest is the key wrapped with that class's key.
 */
export function unwrapFileKey(classKeys: ReadonlyMap<number, Buffer>, field: Uint8Array): Buffer {
  if (field.length < 4) throw unwrapFailed();
  const clas = Buffer.from(field.buffer, field.byteOffset, field.byteLength).readUInt32LE(0);
  const key = classKeys.get(clas);
  // The same text in every language.
  if (!key) throw new Error(`Falta la clave de la clase ${clas}`);
  return unwrap(key, field.subarray(4));
}

/**
 * AES-256-CBC with a zero IV over the whole input; a valid padding (last p bytes all p, p from 1
 * to 16) is dropped, anything else is kept. An input whose length is not a multiple of 16 fails
 * with the cipher's message.
 */
export function aesDecrypt(key: Uint8Array, data: Uint8Array): Buffer {
  const cbc = createDecipheriv('aes-256-cbc', key, Buffer.alloc(16));
  cbc.setAutoPadding(false);
  const head = cbc.update(data);
  const tail = cbc.final();
  const out = tail.length === 0 ? head : Buffer.concat([head, tail]);
  return out.subarray(0, out.length - paddingOf(out));
}

/** The length of the valid padding that ends `plain` (its last p bytes all p, p from 1 to 16), else 0. */
export function paddingOf(plain: Uint8Array): number {
  if (plain.length === 0) return 0;
  const p = plain[plain.length - 1];
  if (p < 1 || p > 16 || p > plain.length) return 0;
  for (let i = plain.length - p; i < plain.length; i++) if (plain[i] !== p) return 0;
  return p;
}
