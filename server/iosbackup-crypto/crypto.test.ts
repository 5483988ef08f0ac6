import { randomBytes } from 'node:crypto';
import { parseBuffer } from 'bplist-parser';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { keyedArchive, writeBplist } from '../../test/support/bplist-writer.ts';
import {
  DEVICE_ONLY_CLASS,
  encryptCbc,
  tlv,
  makeIphoneBackup,
  wrapKey,
  type BackupSpec,
} from '../../test/support/iphone-backup.ts';
import {
  aesDecrypt,
  decryptBackupFile,
  decryptBlob,
  decryptFile,
  decryptManifestDb,
  isEncryptedManifest,
  parseBplist,
  parseKeybag,
  unlockBackup,
  unwrap,
  unwrapFileKey,
  WRAP_IV,
  WrongPasswordError,
  type BackupKeys,
} from './index.ts';

const hex = (s: string): Buffer => Buffer.from(s.replace(/ /g, ''), 'hex');
let tmp: string;
beforeEach(() => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'karveo-crypto-'));
});
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

describe('unwrap', () => {
  const KEK128 = hex('000102030405060708090A0B0C0D0E0F');
  const KEK256 = hex('000102030405060708090A0B0C0D0E0F101112131415161718191A1B1C1D1E1F');
  const DATA128 = hex('00112233445566778899AABBCCDDEEFF');
  const DATA256 = hex('00112233445566778899AABBCCDDEEFF000102030405060708090A0B0C0D0E0F');
  it.each([
    [
      '4.1: 128-bit key data, 128-bit KEK',
      KEK128,
      '1FA68B0A8112B447 AEF34BD8FB5A7B82 9D3E862371D2CFE5',
      DATA128,
    ],
    [
      '4.3: 128-bit key data, 256-bit KEK',
      KEK256,
      '64E8C3F9CE0F5BA2 63E9777905818A2A 93C8191E7D6E8AE7',
      DATA128,
    ],
    [
      '4.6: 256-bit key data, 256-bit KEK',
      KEK256,
      '28C9F404C4B810F4 CBCCB35CFB87F826 3F5786E2D80ED326 CBC7F0E71A99F43B FB988B9B7A02DD21',
      DATA256,
    ],
  ])('RFC 3394 vector %s', (_, kek, wrapped, data) => {
    expect(unwrap(kek, hex(wrapped))).toEqual(data);
    const flipped = Buffer.from(kek);
    flipped[flipped.length - 1] ^= 1;
    expect(() => unwrap(flipped, hex(wrapped))).toThrow(
      'La clave envuelta no pasó la comprobación de integridad',
    );
  });

  it.each([
    ['not a multiple of 8', randomBytes(41)],
    ['shorter than two blocks', randomBytes(16)],
    ['empty', Buffer.alloc(0)],
  ])('fails the integrity check on wrapped bytes %s', (_, wrapped) => {
    expect(() => unwrap(randomBytes(32), wrapped)).toThrow(
      'La clave envuelta no pasó la comprobación de integridad',
    );
  });

  it('refuses a key-encryption key of another length with the cipher message', () => {
    expect(() => unwrap(randomBytes(20), randomBytes(40))).toThrow('Invalid key length');
  });

  it('keeps its initial value even when the exported one is written to', () => {
    const kek = randomBytes(32);
    const key = randomBytes(32);
    WRAP_IV[0] = 0;
    try {
      expect(unwrap(kek, wrapKey(kek, key))).toEqual(key);
    } finally {
      WRAP_IV[0] = 0xa6;
    }
  });
});

describe('aesDecrypt', () => {
  const key = randomBytes(32);
  const raw = (plain: Buffer): Buffer => {
    const c = encryptCbc(key, plain);
    return c.subarray(0, c.length - 16 * (plain.length % 16 === 0 ? 1 : 0)); // drop the padding block
  };
  it.each([
    ['padding of 16 is dropped', encryptCbc(key, Buffer.alloc(32, 7)), Buffer.alloc(32, 7)],
    ['padding of 1 is dropped', encryptCbc(key, Buffer.alloc(15, 7)), Buffer.alloc(15, 7)],
    ['last byte 0 keeps all', raw(Buffer.from('0123456789abcde\0')), Buffer.from('0123456789abcde\0')],
    [
      'last byte 17 keeps all',
      raw(Buffer.concat([Buffer.alloc(15), Buffer.from([17])])),
      Buffer.concat([Buffer.alloc(15), Buffer.from([17])]),
    ],
    [
      'last p bytes not all p keep all',
      raw(Buffer.from('0123456789abc\x01\x03\x03')),
      Buffer.from('0123456789abc\x01\x03\x03'),
    ],
    ['empty input gives empty output', Buffer.alloc(0), Buffer.alloc(0)],
  ])('%s', (_, input, expected) => {
    expect(aesDecrypt(key, input)).toEqual(expected);
  });

  it('fails on a ciphertext that is not a multiple of 16 with the cipher message', () => {
    expect(() => aesDecrypt(key, randomBytes(33))).toThrow(/wrong final block length/);
  });
});

describe('parseKeybag', () => {
  it('reads the fields wherever they stand, class entries between UUIDs, the last of a class number', () => {
    const bag = parseKeybag(
      Buffer.concat([
        tlv('UUID', Buffer.alloc(16)),
        tlv('CLAS', 9), // before the first class entry: skipped
        tlv('WRAP', 1),
        tlv('SALT', Buffer.from('salt')),
        tlv('UUID', Buffer.alloc(16)),
        tlv('CLAS', 3),
        tlv('WRAP', 2),
        tlv('WPKY', Buffer.from('first')),
        tlv('ITER', 7),
        tlv('UUID', Buffer.alloc(16)),
        tlv('CLAS', 1),
        tlv('WPKY', Buffer.from('one')),
        tlv('UUID', Buffer.alloc(16)),
        tlv('CLAS', 3),
        tlv('WRAP', 3),
        tlv('WPKY', Buffer.from('second')),
        tlv('UUID', Buffer.alloc(16)),
        tlv('CLAS', 4), // no wrapped key: never a class
        tlv('DPIC', Buffer.from([1, 2])), // numeric of length 2: 0
        tlv('DPSL', Buffer.from('long value')).subarray(0, 12), // cut short at the end
      ]),
    );
    expect(bag.salt).toEqual(Buffer.from('salt'));
    expect(bag.iter).toBe(7);
    expect(bag.dpic).toBe(0);
    expect(bag.dpsl).toEqual(Buffer.from('long'));
    expect([...bag.classes]).toEqual([
      [3, { wrap: 3, wpky: Buffer.from('second') }],
      [1, { wrap: 0, wpky: Buffer.from('one') }],
    ]);
  });

  it('gives the empty keybag for no data', () => {
    expect(parseKeybag(Buffer.alloc(7, 1))).toEqual({ salt: Buffer.alloc(0), iter: 0, classes: new Map() });
  });
});

describe('unlockBackup', () => {
  const make = (spec: BackupSpec) => makeIphoneBackup(path.join(tmp, 'b'), spec);
  const manifestOf = (dir: string): Buffer => readFileSync(path.join(dir, 'Manifest.plist'));

  it.each([
    ['both derivations', { password: 'contraseña' }],
    ['the SHA-1 pass alone when there is no DPSL', { password: 'pw', dpic: 0 }],
  ])('unwraps every passcode class key and the manifest key with %s', async (_, enc) => {
    const b = make({ encryption: enc });
    const keys = await unlockBackup(manifestOf(b.dir), enc.password);
    expect(keys.classKeys).toEqual(b.classKeys);
    expect(keys.classKeys.has(DEVICE_ONLY_CLASS)).toBe(false);
    expect(keys.manifestKey).toEqual(b.manifestKey);
  });

  it('fails with the wrong-password error, its own type and code', async () => {
    const b = make({ encryption: { password: 'right' } });
    const err = await unlockBackup(manifestOf(b.dir), 'wrong').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(WrongPasswordError);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toBe('WRONG_PASSWORD');
  });

  const withKeybag = (bag: Buffer): Buffer =>
    writeBplist({ BackupKeyBag: bag, ManifestKey: randomBytes(44) });
  it.each([
    [
      'no classes',
      Buffer.concat([tlv('UUID', randomBytes(16)), tlv('SALT', randomBytes(20)), tlv('ITER', 1)]),
    ],
    [
      'no class with the password bit',
      Buffer.concat([
        tlv('UUID', randomBytes(16)),
        tlv('SALT', randomBytes(20)),
        tlv('ITER', 1),
        tlv('UUID', randomBytes(16)),
        tlv('CLAS', 1),
        tlv('WRAP', 1),
        tlv('WPKY', randomBytes(40)),
      ]),
    ],
  ])('fails with WRONG_PASSWORD on a keybag with %s', async (_, bag) => {
    await expect(unlockBackup(withKeybag(bag), 'pw')).rejects.toBeInstanceOf(WrongPasswordError);
  });

  it('passes on the derivation refusing 0 iterations for a keybag without ITER', async () => {
    const b = make({ encryption: { password: 'pw', iter: 0 } });
    const err = await unlockBackup(manifestOf(b.dir), 'pw').catch((e: unknown) => e);
    expect(err).not.toBeInstanceOf(WrongPasswordError);
    expect((err as Error).message).toMatch(/iterations/);
  });

  it.each([
    [null, 'El respaldo no trae la clave de Manifest.db'],
    [DEVICE_ONLY_CLASS, `Falta la clave de la clase ${DEVICE_ONLY_CLASS}`],
  ])('with the manifest key of class %s fails with "%s"', async (manifestClass, message) => {
    const b = make({ encryption: { password: 'pw', manifestClass } });
    await expect(unlockBackup(manifestOf(b.dir), 'pw')).rejects.toThrow(new Error(message));
  });

  it.each([
    [
      'a truncated Manifest.plist',
      (m: Buffer) => m.subarray(0, m.length - 10),
      'El plist binario está dañado',
    ],
    ['a foreign file', () => Buffer.from('<?xml version="1.0"?><plist/>'), 'No es un plist binario'],
  ])('fails on %s with a decoding error', async (_, change, message) => {
    const b = make({ encryption: { password: 'pw' } });
    await expect(unlockBackup(change(manifestOf(b.dir)), 'pw')).rejects.toThrow(message);
  });
});

describe('file decryption', () => {
  const keys: BackupKeys = { classKeys: new Map([[3, randomBytes(32)]]), manifestKey: randomBytes(32) };
  const fileKey = randomBytes(32);
  const field = (clas: number): Buffer => {
    const head = Buffer.alloc(4);
    head.writeUInt32LE(clas);
    return Buffer.concat([head, wrapKey(keys.classKeys.get(3)!, fileKey)]);
  };
  const plain = Buffer.from('contenido de la foto, 34 bytes!!!!');
  const run = async (meta: Buffer, blobBytes: Buffer = encryptCbc(fileKey, plain)) => {
    const blob = path.join(tmp, 'blob');
    const out = path.join(tmp, 'out');
    writeFileSync(blob, blobBytes);
    const wrote = await decryptBackupFile(keys, meta, blob, out);
    return { wrote, bytes: wrote ? readFileSync(out) : null };
  };

  it.each([
    [
      'NS.data form, Size cuts',
      { EncryptionKey: { ref: { 'NS.data': field(3) } }, Size: 10 },
      plain.subarray(0, 10),
    ],
    [
      'direct data, Size 0 gives an empty file',
      { EncryptionKey: { ref: field(3) }, Size: 0 },
      Buffer.alloc(0),
    ],
    ['no Size cuts nothing', { EncryptionKey: { ref: field(3) } }, plain],
    ['a Size beyond the data cuts nothing', { EncryptionKey: { ref: field(3) }, Size: 999 }, plain],
    ['a negative Size cuts nothing', { EncryptionKey: { ref: field(3) }, Size: -1 }, plain],
  ])('%s', async (_, fields, expected) => {
    expect(await run(keyedArchive(fields))).toEqual({ wrote: true, bytes: expected });
  });

  it('writes nothing and answers false when the metadata has no key', async () => {
    expect(await run(keyedArchive({ Size: 3 }))).toEqual({ wrote: false, bytes: null });
  });

  it('fails on a class without a key, naming its number', async () => {
    await expect(run(keyedArchive({ EncryptionKey: { ref: field(7) } }))).rejects.toThrow(
      'Falta la clave de la clase 7',
    );
  });

  it('unwraps a file key whose field names its class little-endian', () => {
    expect(unwrapFileKey(keys.classKeys, field(3))).toEqual(fileKey);
  });

  it.each([
    ['no cut', NaN, 0],
    ['a cut in the first chunk', 1000, 0],
    ['a cut in the last chunk', (4 << 20) + 5, 0],
    ['a valid padding at the end', NaN, 16],
  ])('decrypts in chunks to the same bytes as in one piece: %s', async (_, size, padding) => {
    const plainBytes = Buffer.concat([randomBytes((4 << 20) + 100), Buffer.alloc(padding, padding)]);
    const blob = path.join(tmp, 'big');
    writeFileSync(blob, encryptCbc(fileKey, plainBytes));
    await decryptFile({ key: fileKey, size }, blob, path.join(tmp, 'out'));
    expect(
      readFileSync(path.join(tmp, 'out')).equals(decryptBlob({ key: fileKey, size }, readFileSync(blob))),
    ).toBe(true);
  });

  it('fails on a blob that is not whole blocks and leaves no target', async () => {
    writeFileSync(path.join(tmp, 'odd'), randomBytes((4 << 20) + 17));
    await expect(
      decryptFile({ key: fileKey, size: NaN }, path.join(tmp, 'odd'), path.join(tmp, 'out')),
    ).rejects.toThrow(/wrong final block length/);
    expect(() => readFileSync(path.join(tmp, 'out'))).toThrow();
  });

  it('decrypts Manifest.db whole, with its padding dropped and no cut', async () => {
    const db = Buffer.concat([Buffer.from('SQLite format 3\0'), randomBytes(4080)]);
    writeFileSync(path.join(tmp, 'enc'), encryptCbc(keys.manifestKey, db));
    await decryptManifestDb(keys, path.join(tmp, 'enc'), path.join(tmp, 'plain.db'));
    expect(readFileSync(path.join(tmp, 'plain.db'))).toEqual(db);
  });

  it.each<[string, Buffer | null | 'dir', boolean]>([
    ['a plain database', Buffer.from('SQLite format 3\0rest of the header'), false],
    ['exactly the 15 characters', Buffer.from('SQLite format 3'), false],
    ['ciphertext', randomBytes(64), true],
    ['a file shorter than 16 bytes', Buffer.from('SQLite'), true],
    ['an empty file', Buffer.alloc(0), true],
    ['no file', null, false],
    ['a folder in its place', 'dir', false],
  ])('isEncryptedManifest of %s is %s', async (_, content, expected) => {
    const file = path.join(tmp, 'Manifest.db');
    if (content === 'dir') mkdirSync(file);
    else if (content) writeFileSync(file, content);
    expect(await isEncryptedManifest(file)).toBe(expected);
  });
});

it('reads the generated Manifest.plist and file metadata as the second reader does', () => {
  const b = makeIphoneBackup(path.join(tmp, 'b'), {
    encryption: { password: 'pw' },
    applications: ['net.whatsapp.WhatsApp'],
    files: [{ domain: 'HomeDomain', path: 'Library/a.txt', bytes: 'a' }],
  });
  const plainOf = (v: unknown): unknown =>
    JSON.parse(JSON.stringify(v, (_, x: unknown) => (typeof x === 'bigint' ? String(x) : x)));
  const manifest = readFileSync(path.join(b.dir, 'Manifest.plist'));
  expect(plainOf(parseBplist(manifest))).toEqual(plainOf(parseBuffer(manifest)[0]));
  const meta = keyedArchive({ EncryptionKey: { ref: { 'NS.data': randomBytes(44) } }, Size: 2n ** 40n });
  expect(plainOf(parseBplist(meta))).toEqual(plainOf(parseBuffer(meta)[0]));
});
