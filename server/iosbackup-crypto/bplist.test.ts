import { parseBuffer } from 'bplist-parser';
import {
  assembleBplist,
  keyedArchive,
  PlistReal,
  writeBplist,
  type WritableValue,
} from '../../test/support/bplist-writer.ts';
import { isUid, keyedArchiverRoot, parseBplist, type PlistValue } from './index.ts';

/** Plain objects and {UID} out of either reader, for comparing the two. */
function plain(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(plain);
  if (v === null || typeof v !== 'object' || v instanceof Date || Buffer.isBuffer(v)) return v;
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
}

const one = (v: WritableValue): PlistValue => parseBplist(writeBplist(v));
const obj = (...bytes: number[]): Buffer => Buffer.from(bytes);

describe('parseBplist', () => {
  it.each<[string, WritableValue, PlistValue]>([
    ['null', null, null],
    ['booleans', [true, false], [true, false]],
    ['1-byte integer', 200, 200],
    ['2-byte integer', 0xffff, 0xffff],
    ['4-byte 0xFFFFFFFF is never negative', 0xffffffff, 0xffffffff],
    ['8-byte negative', -5, -5],
    ['8-byte 2^53+1 stays exact', 2n ** 53n + 1n, 2n ** 53n + 1n],
    ['8-byte lowest', -(2n ** 63n), -(2n ** 63n)],
    ['16-byte unsigned beyond the signed range', 2n ** 64n - 1n, 2n ** 64n - 1n],
    ['8-byte real', 2.5, 2.5],
    ['4-byte real', new PlistReal(0.5, true), 0.5],
    ['whole real stays a number', new PlistReal(3), 3],
    ['date 0 is 2001-01-01 UTC', new Date('2001-01-01T00:00:00Z'), new Date('2001-01-01T00:00:00Z')],
    ['data', Buffer.from([0, 255, 7]), Buffer.from([0, 255, 7])],
    ['ASCII text', 'Manifest', 'Manifest'],
    ['UTF-16 text', 'Ubicación 🙂', 'Ubicación 🙂'],
    ['UID', { UID: 300 }, { UID: 300 }],
    ['count of 15 from the following integer', 'x'.repeat(15), 'x'.repeat(15)],
    ['2-byte count', Buffer.alloc(300, 1), Buffer.alloc(300, 1)],
    ['array of 20', Array.from({ length: 20 }, (_, i) => i), Array.from({ length: 20 }, (_, i) => i)],
  ])('%s', (_, value, expected) => {
    const bytes = writeBplist(value);
    expect(parseBplist(bytes)).toEqual(expected);
    // A second, independent reader agrees on the same bytes.
    expect(plain(parseBuffer(bytes)[0])).toEqual(plain(expected));
  });

  it('reads dictionaries into null-prototype objects whose keys are outside text', () => {
    const dict = one(
      new Map<WritableValue, WritableValue>([
        ['__proto__', 'x'],
        ['constructor', 1],
        ['a', { b: [1, 'c'] }],
      ]),
    ) as Record<string, PlistValue>;
    expect(Object.getPrototypeOf(dict)).toBeNull();
    expect(Object.keys(dict)).toEqual(['__proto__', 'constructor', 'a']);
    expect(plain(dict.a)).toEqual({ b: [1, 'c'] });
  });

  it('turns a key that is not text into its decimal text', () => {
    expect(plain(one(new Map<WritableValue, WritableValue>([[7, 'seven']])))).toEqual({ '7': 'seven' });
  });

  it('reads one-byte text as Latin-1 and hands out copies of data', () => {
    const latin = assembleBplist([obj(0x52, 0xf1, 0xe9)]);
    expect(parseBplist(latin)).toBe('ñé');
    const bytes = writeBplist(Buffer.from('abc'));
    const data = parseBplist(bytes) as Buffer;
    data[0] = 0x7a;
    expect(bytes.includes(Buffer.from('abc'))).toBe(true);
  });

  it('decodes an object named many times once (no exponential work)', () => {
    // Object i is an array naming object i+1 twice: 2^60 paths, 61 objects.
    const objects = Array.from({ length: 60 }, (_, i) => obj(0xa2, i + 1, i + 1));
    objects.push(obj(0x10, 1));
    let v = parseBplist(assembleBplist(objects)) as PlistValue[];
    for (let i = 0; i < 59; i++) v = v[0] as PlistValue[];
    expect(v).toEqual([1, 1]);
  });

  const trailerAt = (b: Buffer): number => b.length - 32;
  const valid = (): Buffer => assembleBplist([obj(0xa1, 1), obj(0x10, 9)]);
  it.each<[string, () => Buffer, string]>([
    ['bad magic', () => Buffer.from('bplist01' + '\0'.repeat(40)), 'No es un plist binario'],
    ['too short for the magic', () => Buffer.from('bpl'), 'No es un plist binario'],
    ['UTF-8 text marker 0x70', () => assembleBplist([obj(0x70)]), 'Tipo de plist no soportado: 70'],
    ['set marker 0xc1', () => assembleBplist([obj(0xc1, 0x00)]), 'Tipo de plist no soportado: c1'],
    ['a cut trailer', () => valid().subarray(0, 30), 'El plist binario está dañado'],
    ['an array that holds itself', () => assembleBplist([obj(0xa1, 0)]), 'El plist binario está dañado'],
    [
      'a cycle through a dictionary',
      () => assembleBplist([obj(0xd1, 1, 0), obj(0x51, 0x6b)]),
      'El plist binario está dañado',
    ],
    [
      'a reference past the object count',
      () => assembleBplist([obj(0xa1, 5)]),
      'El plist binario está dañado',
    ],
    [
      'a count past the data',
      () => assembleBplist([obj(0x4f, 0x12, 0x7f, 0xff, 0xff, 0xff)]),
      'El plist binario está dañado',
    ],
    ['an array count past the data', () => assembleBplist([obj(0xae, 0)]), 'El plist binario está dañado'],
    [
      'an integer cut by the offset table',
      () => assembleBplist([obj(0x13, 1, 2)]),
      'El plist binario está dañado',
    ],
    [
      'an offset past the data',
      () => {
        const b = valid();
        b[trailerAt(b) - 1] = 0xf0; // second offset
        return b;
      },
      'El plist binario está dañado',
    ],
    [
      'an offset table past the data',
      () => {
        const b = valid();
        b.writeBigUInt64BE(BigInt(b.length), trailerAt(b) + 24);
        return b;
      },
      'El plist binario está dañado',
    ],
    [
      'a top object past the count',
      () => {
        const b = valid();
        b.writeBigUInt64BE(2n, trailerAt(b) + 16);
        return b;
      },
      'El plist binario está dañado',
    ],
    [
      'an object count of 2^64-1',
      () => {
        const b = valid();
        b.writeBigUInt64BE(2n ** 64n - 1n, trailerAt(b) + 8);
        return b;
      },
      'El plist binario está dañado',
    ],
    [
      'a reference width of 0',
      () => {
        const b = valid();
        b[trailerAt(b) + 7] = 0;
        return b;
      },
      'El plist binario está dañado',
    ],
    [
      'nesting too deep for the stack',
      () =>
        assembleBplist(
          [...Array.from({ length: 5000 }, (_, i) => obj(0xa1, (i + 1) >> 8, (i + 1) & 0xff)), obj(0x00)],
          { refSize: 2 },
        ),
      'El plist binario está dañado',
    ],
  ])('fails at once on %s', (_, make, message) => {
    expect(() => parseBplist(make())).toThrow(new Error(message));
  });
});

describe('keyedArchiverRoot and isUid', () => {
  it('dereferences each root field one level and unwraps NS.data', () => {
    const bytes = keyedArchive({
      EncryptionKey: { ref: { 'NS.data': Buffer.from('key') } },
      Direct: Buffer.from('raw'),
      RelativePath: { ref: 'Message/a.jpg' },
      Nested: { ref: { inner: { UID: 0 } } },
      Size: 12,
    });
    const root = keyedArchiverRoot(parseBplist(bytes));
    expect(root.get('EncryptionKey')).toEqual(Buffer.from('key'));
    expect(root.get('Direct')).toEqual(Buffer.from('raw'));
    expect(root.get('RelativePath')).toBe('Message/a.jpg');
    expect(plain(root.get('Nested'))).toEqual({ inner: { UID: 0 } }); // nothing deeper is followed
    expect(root.get('Size')).toBe(12);
  });

  it('fails on a list that is no keyed archive', () => {
    expect(() => keyedArchiverRoot(one({ $top: { root: 1 }, $objects: [] }))).toThrow(
      'El plist binario está dañado',
    );
  });

  it.each<[string, PlistValue, boolean]>([
    ['a UID', { UID: 1 }, true],
    [
      'a dictionary with UID among others',
      Object.assign(Object.create(null) as object, { UID: 2, x: 1 }) as PlistValue,
      true,
    ],
    ['a dictionary without it', { uid: 1 }, false],
    ['data', Buffer.from('UID'), false],
    ['an array', [{ UID: 1 }], false],
    ['a date', new Date(0), false],
    ['null', null, false],
    ['a number', 1, false],
  ])('isUid of %s is %s', (_, value, expected) => {
    expect(isUid(value)).toBe(expected);
  });
});
