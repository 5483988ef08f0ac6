// Reader of binary property lists ("bplist00") and of the keyed archives stored in them. The
// data comes from a drive anyone can write: every offset, count and reference is checked against
// the buffer before it is followed, a reference cycle fails, and each object is decoded once
// (a list that names one object many times cannot blow up into exponential work).
import { tr } from '../../i18n/core/index.ts';

export interface PlistUid {
  UID: number | bigint;
}
export interface PlistDict {
  [key: string]: PlistValue;
}
export type PlistValue =
  null | boolean | number | bigint | Date | Buffer | string | PlistUid | PlistValue[] | PlistDict;

/** Seconds from the Unix epoch to 2001-01-01 00:00:00 UTC, the epoch of property-list dates. */
const PLIST_EPOCH = 978307200;
const TRAILER = 32;
const MAGIC = 'bplist00';
// Keyed archives are a few levels deep; anything deeper is damage, and would overflow the stack.
const MAX_DEPTH = 512;

const damaged = (): Error => new Error(tr('El plist binario está dañado'));

const isSafe = (n: bigint): boolean =>
  n <= BigInt(Number.MAX_SAFE_INTEGER) && n >= BigInt(Number.MIN_SAFE_INTEGER);
const narrow = (n: bigint): number | bigint => (isSafe(n) ? Number(n) : n);

/** Decodes a whole binary property list. */
export function parseBplist(data: Uint8Array): PlistValue {
  const buf = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  if (buf.length < MAGIC.length || buf.toString('latin1', 0, MAGIC.length) !== MAGIC) {
    throw new Error(tr('No es un plist binario'));
  }
  if (buf.length < MAGIC.length + TRAILER) throw damaged();
  const t = buf.length - TRAILER;
  const offsetSize = buf[t + 6];
  const refSize = buf[t + 7];
  const count = buf.readBigUInt64BE(t + 8);
  const top = buf.readBigUInt64BE(t + 16);
  const tableAt = buf.readBigUInt64BE(t + 24);
  if (offsetSize < 1 || offsetSize > 8 || refSize < 1 || refSize > 8) throw damaged();
  // The objects lie between the magic and the offset table, the table before the trailer.
  if (tableAt < BigInt(MAGIC.length) || tableAt + count * BigInt(offsetSize) > BigInt(t)) throw damaged();
  if (top >= count) throw damaged();
  const objects = Number(count);
  const table = Number(tableAt);

  const uint = (at: number, size: number): number => {
    if (at + size > t) throw damaged();
    if (size <= 6) return buf.readUIntBE(at, size);
    let n = 0n;
    for (let i = 0; i < size; i++) n = (n << 8n) | BigInt(buf[at + i]);
    if (n > BigInt(Number.MAX_SAFE_INTEGER)) throw damaged();
    return Number(n);
  };

  const done = new Map<number, PlistValue>();
  const open = new Set<number>();

  const decode = (ref: number, depth: number): PlistValue => {
    if (ref >= objects) throw damaged();
    const known = done.get(ref);
    if (known !== undefined) return known;
    if (open.has(ref) || depth > MAX_DEPTH) throw damaged();
    open.add(ref);
    const value = decodeAt(uint(table + ref * offsetSize, offsetSize), depth);
    open.delete(ref);
    done.set(ref, value);
    return value;
  };

  // Bytes [at, at + size) must lie between the magic and the offset table.
  const need = (at: number, size: number): void => {
    if (at < MAGIC.length || size < 0 || at + size > table) throw damaged();
  };

  /** The count of a sized object and where its content starts. */
  const sized = (at: number, info: number): [number, number] => {
    if (info < 15) return [info, at + 1];
    need(at + 1, 1);
    const width = 1 << (buf[at + 1] & 0x0f);
    if (width > 8) throw damaged();
    need(at + 2, width);
    return [uint(at + 2, width), at + 2 + width];
  };

  const decodeAt = (at: number, depth: number): PlistValue => {
    need(at, 1);
    const marker = buf[at];
    const kind = marker >> 4;
    const info = marker & 0x0f;
    switch (kind) {
      case 0x0:
        return info === 8 ? false : info === 9 ? true : null;
      case 0x1: {
        if (info > 4) throw damaged();
        const size = 1 << info;
        need(at + 1, size);
        if (size < 8) return buf.readUIntBE(at + 1, size);
        if (size === 8) return narrow(buf.readBigInt64BE(at + 1));
        // 16 bytes: what writers use for unsigned 64-bit values beyond the signed range.
        return narrow((buf.readBigInt64BE(at + 1) << 64n) | buf.readBigUInt64BE(at + 9));
      }
      case 0x2:
        if (info === 2) {
          need(at + 1, 4);
          return buf.readFloatBE(at + 1);
        }
        need(at + 1, 8);
        return buf.readDoubleBE(at + 1);
      case 0x3:
        need(at + 1, 8);
        return new Date((buf.readDoubleBE(at + 1) + PLIST_EPOCH) * 1000);
      case 0x4: {
        const [n, from] = sized(at, info);
        need(from, n);
        return Buffer.from(buf.subarray(from, from + n));
      }
      case 0x5: {
        const [n, from] = sized(at, info);
        need(from, n);
        return buf.toString('latin1', from, from + n);
      }
      case 0x6: {
        const [n, from] = sized(at, info);
        need(from, n * 2);
        // UTF-16 big-endian: swap into a copy, never in the caller's bytes.
        return Buffer.from(buf.subarray(from, from + n * 2))
          .swap16()
          .toString('utf16le');
      }
      case 0x8: {
        need(at + 1, info + 1);
        let n = 0n;
        for (let i = 0; i <= info; i++) n = (n << 8n) | BigInt(buf[at + 1 + i]);
        return { UID: narrow(n) };
      }
      case 0xa: {
        const [n, from] = sized(at, info);
        need(from, n * refSize);
        const out: PlistValue[] = [];
        for (let i = 0; i < n; i++) out.push(decode(uint(from + i * refSize, refSize), depth + 1));
        return out;
      }
      case 0xd: {
        const [n, from] = sized(at, info);
        need(from, n * 2 * refSize);
        const out: PlistDict = Object.create(null) as PlistDict;
        for (let i = 0; i < n; i++) {
          const key = keyText(decode(uint(from + i * refSize, refSize), depth + 1));
          out[key] = decode(uint(from + (n + i) * refSize, refSize), depth + 1);
        }
        return out;
      }
      default:
        throw new Error(tr('Tipo de plist no soportado: {marker}', { marker: marker.toString(16) }));
    }
  };

  return decode(Number(top), 0);
}

/** A dictionary key as text: keys are meant to be texts, any other value is written out. */
function keyText(key: PlistValue): string {
  if (typeof key === 'string') return key;
  if (key === null || typeof key !== 'object') return String(key);
  if (key instanceof Date) return key.toISOString();
  if (Buffer.isBuffer(key)) return key.toString('hex');
  return Object.prototype.toString.call(key);
}

export const isDict = (v: PlistValue | undefined): v is PlistDict =>
  typeof v === 'object' && v !== null && !Buffer.isBuffer(v) && !Array.isArray(v) && !(v instanceof Date);

/** True for a keyed-archive UID: a dictionary-like value with the key `UID`. */
export const isUid = (v: PlistValue | undefined): v is PlistUid =>
  isDict(v) && Object.prototype.hasOwnProperty.call(v, 'UID');

const has = (o: PlistDict, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** The entry `key` of a dictionary value; undefined for anything else. */
export const plistField = (v: PlistValue | undefined, key: string): PlistValue | undefined =>
  isDict(v) && has(v, key) ? v[key] : undefined;

/**
 * The fields of a keyed archive's root object, each UID replaced by the object it names and a
 * wrapped `NS.data` unwrapped; nothing deeper is followed.
 */
export function keyedArchiverRoot(archive: PlistValue): Map<string, PlistValue | undefined> {
  const objects = plistField(archive, '$objects');
  const rootRef = plistField(plistField(archive, '$top'), 'root');
  if (!Array.isArray(objects) || !isUid(rootRef)) throw new Error(tr('El plist binario está dañado'));
  const at = (uid: PlistUid): PlistValue | undefined =>
    typeof uid.UID === 'number' && uid.UID < objects.length ? objects[uid.UID] : undefined;
  const root = at(rootRef);
  const out = new Map<string, PlistValue | undefined>();
  if (!isDict(root)) return out;
  for (const [key, raw] of Object.entries(root)) {
    const value = isUid(raw) ? at(raw) : raw;
    out.set(key, isDict(value) && has(value, 'NS.data') ? value['NS.data'] : value);
  }
  return out;
}
