// The backup keybag and the unlock: the password, through PBKDF2 (SHA-256, then SHA-1), gives the
// key that unwraps the class keys; the manifest key is then unwrapped with its class's key. The
// password and the keys live only for the call that uses them.
import { pbkdf2 } from 'node:crypto';
import { promisify } from 'node:util';
import { tr } from '../../i18n/core/index.ts';
import { unwrap, unwrapFileKey } from './aes.ts';
import { parseBplist, plistField } from './bplist.ts';

export interface KeybagClass {
  /** Flags; the bit of value 2 marks a key wrapped with the password's key. */
  wrap: number;
  wpky: Buffer;
}

export interface Keybag {
  salt: Buffer;
  iter: number;
  dpsl?: Buffer;
  dpic?: number;
  /** By class number, in the order class numbers first appear. */
  classes: Map<number, KeybagClass>;
}

export interface BackupKeys {
  classKeys: Map<number, Buffer>;
  manifestKey: Buffer;
}

/** The unlock's wrong-password failure. */
export class WrongPasswordError extends Error {
  constructor() {
    super('WRONG_PASSWORD');
    this.name = 'WrongPasswordError';
  }
}

const PASSWORD_BIT = 2;

/** Reads the keybag's tag, length and value records. */
export function parseKeybag(data: Uint8Array): Keybag {
  const buf = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  const bag: Keybag = { salt: Buffer.alloc(0), iter: 0, classes: new Map() };
  let seenOwnUuid = false;
  let entry: { clas?: number; wrap: number; wpky?: Buffer } | null = null;
  const close = (): void => {
    if (entry?.clas !== undefined && entry.wpky)
      bag.classes.set(entry.clas, { wrap: entry.wrap, wpky: entry.wpky });
  };
  for (let at = 0; at + 8 <= buf.length;) {
    const tag = buf.toString('latin1', at, at + 4);
    const end = Math.min(at + 8 + buf.readUInt32BE(at + 4), buf.length);
    const value = Buffer.from(buf.subarray(at + 8, end));
    const num = value.length === 4 ? value.readUInt32BE(0) : 0;
    at = end;
    if (tag === 'UUID') {
      if (seenOwnUuid) {
        close();
        entry = { wrap: 0 };
      }
      seenOwnUuid = true;
    } else if (tag === 'SALT') bag.salt = value;
    else if (tag === 'ITER') bag.iter = num;
    else if (tag === 'DPSL') bag.dpsl = value;
    else if (tag === 'DPIC') bag.dpic = num;
    else if (entry && tag === 'CLAS') entry.clas = num;
    else if (entry && tag === 'WRAP') entry.wrap = num;
    else if (entry && tag === 'WPKY') entry.wpky = value;
  }
  close();
  return bag;
}

const derive = promisify(pbkdf2);

/**
 * The class keys and the manifest key of an encrypted backup, from its `Manifest.plist` and the
 * password. The derivations run on the thread pool, so the server keeps answering meanwhile.
 */
export async function unlockBackup(manifestPlist: Uint8Array, password: string): Promise<BackupKeys> {
  const plist = parseBplist(manifestPlist);
  const bagBytes = plistField(plist, 'BackupKeyBag');
  const bag = parseKeybag(Buffer.isBuffer(bagBytes) ? bagBytes : Buffer.alloc(0));
  let key = Buffer.from(password, 'utf8');
  if (bag.dpsl && bag.dpic) key = await derive(key, bag.dpsl, bag.dpic, 32, 'sha256');
  key = await derive(key, bag.salt, bag.iter, 32, 'sha1');
  const classKeys = new Map<number, Buffer>();
  for (const [clas, { wrap, wpky }] of bag.classes) {
    if ((wrap & PASSWORD_BIT) === 0) continue;
    try {
      classKeys.set(clas, unwrap(key, wpky));
    } catch {
      throw new WrongPasswordError();
    }
  }
  if (classKeys.size === 0) throw new WrongPasswordError();
  const manifestKey = plistField(plist, 'ManifestKey');
  if (!Buffer.isBuffer(manifestKey)) throw new Error(tr('El respaldo no trae la clave de Manifest.db'));
  return { classKeys, manifestKey: unwrapFileKey(classKeys, manifestKey) };
}
