// A binary property list writer for tests, written apart from the reader so that fixtures do not
// share its mistakes. `assembleBplist` lays out hand-made object bytes, for damaged lists.

/** A real even when its value is whole; `single` writes a 4-byte float. */
export class PlistReal {
  constructor(
    readonly value: number,
    readonly single = false,
  ) {}
}

export type WritableValue =
  | null
  | boolean
  | number
  | bigint
  | Date
  | Buffer
  | string
  | PlistReal
  | { UID: number }
  | WritableValue[]
  | Map<WritableValue, WritableValue>
  | { [key: string]: WritableValue };

const EPOCH_2001 = 978307200;

function be(n: bigint, bytes: number): Buffer {
  const out = Buffer.alloc(bytes);
  let v = BigInt.asUintN(bytes * 8, n);
  for (let i = bytes - 1; i >= 0; i--) {
    out[i] = Number(v & 0xffn);
    v >>= 8n;
  }
  return out;
}

function intBytes(n: bigint): Buffer {
  if (n >= 0n && n < 1n << 8n) return Buffer.concat([Buffer.from([0x10]), be(n, 1)]);
  if (n >= 0n && n < 1n << 16n) return Buffer.concat([Buffer.from([0x11]), be(n, 2)]);
  if (n >= 0n && n < 1n << 32n) return Buffer.concat([Buffer.from([0x12]), be(n, 4)]);
  if (n >= -(1n << 63n) && n < 1n << 63n) return Buffer.concat([Buffer.from([0x13]), be(n, 8)]);
  return Buffer.concat([Buffer.from([0x14]), be(n, 16)]);
}

/** A marker with its count: in the low bits below 15, else an integer object after 0xF. */
function head(kind: number, count: number): Buffer {
  if (count < 15) return Buffer.from([(kind << 4) | count]);
  return Buffer.concat([Buffer.from([(kind << 4) | 0x0f]), intBytes(BigInt(count))]);
}

/** Writes `value` as a binary property list; a JavaScript object or Map is a dictionary. */
export function writeBplist(value: WritableValue): Buffer {
  const objects: Buffer[] = [];
  const pending: { index: number; refs: number[]; kind: number }[] = [];
  const add = (v: WritableValue): number => {
    const index = objects.length;
    objects.push(Buffer.alloc(0));
    if (v === null) objects[index] = Buffer.from([0x00]);
    else if (v === false) objects[index] = Buffer.from([0x08]);
    else if (v === true) objects[index] = Buffer.from([0x09]);
    else if (typeof v === 'bigint') objects[index] = intBytes(v);
    else if (typeof v === 'number' && Number.isInteger(v)) objects[index] = intBytes(BigInt(v));
    else if (typeof v === 'number' || v instanceof PlistReal) {
      const real = v instanceof PlistReal ? v : new PlistReal(v);
      const b = Buffer.alloc(real.single ? 4 : 8);
      if (real.single) b.writeFloatBE(real.value);
      else b.writeDoubleBE(real.value);
      objects[index] = Buffer.concat([Buffer.from([real.single ? 0x22 : 0x23]), b]);
    } else if (v instanceof Date) {
      const b = Buffer.alloc(8);
      b.writeDoubleBE(v.getTime() / 1000 - EPOCH_2001);
      objects[index] = Buffer.concat([Buffer.from([0x33]), b]);
    } else if (Buffer.isBuffer(v)) objects[index] = Buffer.concat([head(4, v.length), v]);
    else if (typeof v === 'string') {
      if (/^[\x00-\x7f]*$/.test(v))
        objects[index] = Buffer.concat([head(5, v.length), Buffer.from(v, 'latin1')]);
      else objects[index] = Buffer.concat([head(6, v.length), Buffer.from(v, 'utf16le').swap16()]);
    } else if (Array.isArray(v)) {
      pending.push({ index, kind: 0xa, refs: v.map(add) });
    } else if (v instanceof Map) {
      const keys = [...v.keys()].map(add);
      pending.push({ index, kind: 0xd, refs: [...keys, ...[...v.values()].map(add)] });
    } else if (Object.keys(v).length === 1 && typeof v.UID === 'number') {
      const uid = v.UID as number;
      const bytes = uid < 0x100 ? 1 : uid < 0x10000 ? 2 : 4;
      objects[index] = Buffer.concat([Buffer.from([0x80 | (bytes - 1)]), be(BigInt(uid), bytes)]);
    } else {
      const entries = Object.entries(v);
      const keys = entries.map(([k]) => add(k));
      pending.push({ index, kind: 0xd, refs: [...keys, ...entries.map(([, x]) => add(x))] });
    }
    return index;
  };
  add(value);
  const refSize = objects.length < 0x100 ? 1 : objects.length < 0x10000 ? 2 : 4;
  for (const { index, kind, refs } of pending) {
    const count = kind === 0xd ? refs.length / 2 : refs.length;
    objects[index] = Buffer.concat([head(kind, count), ...refs.map((r) => be(BigInt(r), refSize))]);
  }
  return assembleBplist(objects, { refSize });
}

/**
 * A binary property list from encoded objects (object 0 first unless `top` says otherwise),
 * with the offset table and the trailer.
 */
export function assembleBplist(
  objects: readonly Buffer[],
  { top = 0, refSize = 1, offsetSize }: { top?: number; refSize?: number; offsetSize?: number } = {},
): Buffer {
  const offsets: number[] = [];
  let at = 8;
  for (const o of objects) {
    offsets.push(at);
    at += o.length;
  }
  const width = offsetSize ?? (at < 0x100 ? 1 : at < 0x10000 ? 2 : 4);
  const table = Buffer.concat(offsets.map((o) => be(BigInt(o), width)));
  const trailer = Buffer.alloc(32);
  trailer[6] = width;
  trailer[7] = refSize;
  trailer.writeBigUInt64BE(BigInt(objects.length), 8);
  trailer.writeBigUInt64BE(BigInt(top), 16);
  trailer.writeBigUInt64BE(BigInt(at), 24);
  return Buffer.concat([Buffer.from('bplist00', 'latin1'), ...objects, table, trailer]);
}

/** A keyed archive whose root object has `fields`; a field given as `{ ref: value }` is stored apart and named by a UID. */
export function keyedArchive(fields: Record<string, WritableValue | { ref: WritableValue }>): Buffer {
  const objects: WritableValue[] = ['$null'];
  const root: Record<string, WritableValue> = {};
  objects.push(root);
  for (const [key, value] of Object.entries(fields)) {
    if (value !== null && typeof value === 'object' && !Buffer.isBuffer(value) && 'ref' in value) {
      root[key] = { UID: objects.length };
      objects.push(value.ref as WritableValue);
    } else root[key] = value as WritableValue;
  }
  root.$class = { UID: objects.length };
  objects.push({ $classname: 'MBFile', $classes: ['MBFile', 'NSObject'] });
  return writeBplist({
    $version: 100000,
    $archiver: 'NSKeyedArchiver',
    $top: { root: { UID: 1 } },
    $objects: objects,
  });
}
