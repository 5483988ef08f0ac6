// Generators of iPhone backups, plain and encrypted, and of WhatsApp chat stores, made from the
// published backup layout: Info.plist, Manifest.plist (keybag, manifest key, applications),
// Manifest.db with its Files table, and one blob per file at xx/fileID.
import { createCipheriv, createHash, pbkdf2Sync, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { keyedArchive, writeBplist, type WritableValue } from './bplist-writer.ts';

export const WA_DOMAIN = {
  business: 'AppDomainGroup-group.net.whatsapp.WhatsAppSMB.shared',
  personal: 'AppDomainGroup-group.net.whatsapp.WhatsApp.shared',
} as const;
export const WA_BUNDLE = { business: 'net.whatsapp.WhatsAppSMB', personal: 'net.whatsapp.WhatsApp' } as const;

export interface BackupFileSpec {
  domain: string;
  path: string;
  bytes?: string | Buffer;
  /** 1 for a file (the default), 2 for a folder. */
  flags?: number;
  /** The manifest lists it, but its blob is not there. */
  noBlob?: boolean;
  /** A fileID of our own instead of the SHA-1 of domain, "-" and path. */
  fileID?: string;
  /** Encrypted backups: the protection class of its key (3 unless given). */
  protection?: number;
  /** Encrypted backups: store the blob as it is, with metadata that has no key. */
  unencrypted?: boolean;
}

export interface EncryptionSpec {
  password: string;
  /** SHA-1 pass count; 0 leaves ITER out of the keybag. */
  iter?: number;
  /** SHA-256 pass count; 0 leaves DPSL and DPIC out. */
  dpic?: number;
  /** Class number of the manifest key (3 unless given); null leaves ManifestKey out. */
  manifestClass?: number | null;
}

export interface BackupSpec {
  files?: readonly BackupFileSpec[];
  /** Info.plist keys; null leaves Info.plist out. */
  info?: Record<string, string> | null;
  /** "Last Backup Date" as a date element; given apart from `info` as it is not a string. */
  lastBackup?: string | null;
  /** App identifiers in Manifest.plist's Applications. */
  applications?: readonly string[];
  encryption?: EncryptionSpec;
}

export interface GeneratedBackup {
  dir: string;
  fileId(domain: string, relativePath: string): string;
  blob(domain: string, relativePath: string): string;
  /** The class keys the keybag wraps, for checking an unlock. */
  classKeys: Map<number, Buffer>;
  manifestKey: Buffer | null;
}

export const fileIdOf = (domain: string, relativePath: string): string =>
  createHash('sha1').update(`${domain}-${relativePath}`).digest('hex');

/** AES-256-CBC with a zero IV and the usual padding, as the phone stores files. */
export const encryptCbc = (key: Buffer, data: Buffer): Buffer => {
  const c = createCipheriv('aes-256-cbc', key, Buffer.alloc(16));
  return Buffer.concat([c.update(data), c.final()]);
};

/** RFC 3394 key wrap with the cipher library's wrap mode (the reader unwraps by hand). */
export const wrapKey = (kek: Buffer, key: Buffer): Buffer => {
  const c = createCipheriv(
    kek.length === 16 ? 'id-aes128-wrap' : 'id-aes256-wrap',
    kek,
    Buffer.alloc(8, 0xa6),
  );
  return Buffer.concat([c.update(key), c.final()]);
};

/** One keybag record: tag, 32-bit big-endian length, value (a number is 4 bytes big-endian). */
export const tlv = (tag: string, value: Buffer | number): Buffer => {
  const v =
    typeof value === 'number'
      ? Buffer.from([0, 0, 0, 0].map((_, i) => (value >>> (24 - 8 * i)) & 0xff))
      : value;
  const len = Buffer.alloc(4);
  len.writeUInt32BE(v.length);
  return Buffer.concat([Buffer.from(tag, 'latin1'), len, v]);
};

/** Classes 1 to 11; class 2's key is wrapped with the device key only (no password bit). */
export const DEVICE_ONLY_CLASS = 2;

function makeKeybag(enc: EncryptionSpec): { keybag: Buffer; classKeys: Map<number, Buffer> } {
  const iter = enc.iter ?? 3;
  const dpic = enc.dpic ?? 5;
  const salt = randomBytes(20);
  const dpsl = randomBytes(20);
  let kek = Buffer.from(enc.password, 'utf8');
  if (dpic) kek = pbkdf2Sync(kek, dpsl, dpic, 32, 'sha256');
  // No SHA-1 pass count: no key can be derived, so no class key opens; any key stands in.
  kek = iter ? pbkdf2Sync(kek, salt, iter, 32, 'sha1') : randomBytes(32);
  const parts = [
    tlv('VERS', 3),
    tlv('TYPE', 1),
    tlv('UUID', randomBytes(16)),
    tlv('HMCK', randomBytes(40)),
    tlv('WRAP', 0), // the keybag's own, before any class: not a class's flags
    tlv('SALT', salt),
  ];
  if (iter) parts.push(tlv('ITER', iter));
  if (dpic) parts.push(tlv('DPWT', 1), tlv('DPIC', dpic), tlv('DPSL', dpsl));
  const classKeys = new Map<number, Buffer>();
  for (let clas = 1; clas <= 11; clas++) {
    const key = randomBytes(32);
    const deviceOnly = clas === DEVICE_ONLY_CLASS;
    if (!deviceOnly) classKeys.set(clas, key);
    parts.push(
      tlv('UUID', randomBytes(16)),
      tlv('CLAS', clas),
      tlv('WRAP', deviceOnly ? 1 : 3),
      tlv('KTYP', 0),
      // A device-only key cannot be unwrapped with the password's key: random bytes stand in.
      tlv('WPKY', deviceOnly ? randomBytes(40) : wrapKey(kek, key)),
    );
  }
  return { keybag: Buffer.concat(parts), classKeys };
}

const classField = (clas: number, wrapped: Buffer): Buffer => {
  const head = Buffer.alloc(4);
  head.writeUInt32LE(clas);
  return Buffer.concat([head, wrapped]);
};

function infoPlist(info: Record<string, string>, lastBackup: string | null): string {
  const rows = Object.entries(info).map(([k, v]) => `\t<key>${k}</key>\n\t<string>${v}</string>`);
  if (lastBackup !== null) rows.push(`\t<key>Last Backup Date</key>\n\t<date>${lastBackup}</date>`);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    ...rows,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

export const DEFAULT_INFO = {
  'Device Name': 'iPhone de Ana',
  'Product Type': 'iPhone14,5',
  'Product Version': '17.4.1',
  'Unique Identifier': '00008110-000A1B2C3D4E5F60',
};

/** Writes a backup into `dir` (made when missing). */
export function makeIphoneBackup(dir: string, spec: BackupSpec = {}): GeneratedBackup {
  mkdirSync(dir, { recursive: true });
  const enc = spec.encryption;
  const { keybag, classKeys } = enc
    ? makeKeybag(enc)
    : { keybag: null, classKeys: new Map<number, Buffer>() };
  const manifestClass = enc ? (enc.manifestClass === undefined ? 3 : enc.manifestClass) : null;
  const manifestKey = enc ? randomBytes(32) : null;

  const work = mkdtempSync(path.join(os.tmpdir(), 'karveo-gen-'));
  const dbPath = path.join(work, 'Manifest.db');
  const db = new Database(dbPath);
  db.exec(
    'CREATE TABLE Files (fileID TEXT PRIMARY KEY, domain TEXT, relativePath TEXT, flags INTEGER, file BLOB);' +
      'CREATE INDEX FilesDomainIdx ON Files(domain); CREATE TABLE Properties (key TEXT PRIMARY KEY, value BLOB);',
  );
  const insert = db.prepare('INSERT INTO Files VALUES (?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (const f of spec.files ?? []) {
      const id = f.fileID ?? fileIdOf(f.domain, f.path);
      const plain = Buffer.isBuffer(f.bytes) ? f.bytes : Buffer.from(f.bytes ?? '', 'utf8');
      const fields: Record<string, WritableValue | { ref: WritableValue }> = {
        RelativePath: { ref: f.path },
        Domain: { ref: f.domain },
        Size: plain.length,
        Flags: f.flags ?? 1,
        ProtectionClass: f.protection ?? 3,
        LastModified: 1714560000,
      };
      let stored = plain;
      if (enc && !f.unencrypted) {
        const clas = f.protection ?? 3;
        const classKey = classKeys.get(clas);
        if (!classKey) throw new Error(`class ${clas} has no key the password opens`);
        const fileKey = randomBytes(32);
        fields.EncryptionKey = { ref: { 'NS.data': classField(clas, wrapKey(classKey, fileKey)) } };
        stored = encryptCbc(fileKey, plain);
      }
      insert.run(id, f.domain, f.path, f.flags ?? 1, keyedArchive(fields));
      if ((f.flags ?? 1) === 1 && !f.noBlob && /^[0-9a-f]{2}/.test(id)) {
        mkdirSync(path.join(dir, id.slice(0, 2)), { recursive: true });
        writeFileSync(path.join(dir, id.slice(0, 2), id), stored);
      }
    }
  })();
  db.close();
  const manifestDb = readFileSync(dbPath);
  rmSync(work, { recursive: true, force: true });
  writeFileSync(
    path.join(dir, 'Manifest.db'),
    manifestKey ? encryptCbc(manifestKey, manifestDb) : manifestDb,
  );

  const applications: Record<string, WritableValue> = {};
  for (const id of spec.applications ?? []) {
    applications[id] = {
      CFBundleIdentifier: id,
      CFBundleVersion: '2.24.8',
      ContainerContentClass: 'Data/Application',
    };
  }
  const manifest: Record<string, WritableValue> = {
    Version: '10.0',
    Date: new Date('2024-05-01T10:00:00Z'),
    IsEncrypted: !!enc,
    Applications: applications,
    Lockdown: { DeviceName: 'iPhone de Ana', ProductVersion: '17.4.1' },
  };
  if (keybag) manifest.BackupKeyBag = keybag;
  if (manifestKey && manifestClass !== null) {
    const classKey = classKeys.get(manifestClass);
    manifest.ManifestKey = classField(
      manifestClass,
      classKey ? wrapKey(classKey, manifestKey) : randomBytes(40),
    );
  }
  writeFileSync(path.join(dir, 'Manifest.plist'), writeBplist(manifest));
  if (spec.info !== null) {
    const last = spec.lastBackup === undefined ? '2024-05-01T10:00:00Z' : spec.lastBackup;
    writeFileSync(path.join(dir, 'Info.plist'), infoPlist(spec.info ?? DEFAULT_INFO, last));
  }
  return {
    dir,
    fileId: fileIdOf,
    blob: (domain, rel) => {
      const id = fileIdOf(domain, rel);
      return path.join(dir, id.slice(0, 2), id);
    },
    classKeys,
    manifestKey,
  };
}

// WhatsApp's chat store: the tables and columns the extraction reads.

export interface ChatSessionSpec {
  pk: number;
  name?: string | null;
  jid: string | null;
  group?: boolean;
  /** Seconds since 2001-01-01 UTC. */
  last?: number;
}
export interface GroupMemberSpec {
  pk: number;
  name?: string | null;
  jid?: string | null;
}
export interface MediaSpec {
  localPath?: string | null;
  title?: string | null;
  lat?: number | null;
  lon?: number | null;
  url?: string | null;
  size?: number | null;
}
export interface MessageSpec {
  chat: number;
  /** Seconds since 2001-01-01 UTC; 0 or null for a message without a time. */
  date: number | null;
  fromMe?: boolean;
  text?: string | null;
  type?: number;
  member?: number | null;
  push?: string | null;
  media?: MediaSpec;
  /** Written after the last checkpoint: only the -wal file holds it. */
  walOnly?: boolean;
}
export interface ChatStoreSpec {
  chats: readonly ChatSessionSpec[];
  members?: readonly GroupMemberSpec[];
  messages: readonly MessageSpec[];
}

export interface ChatStoreFiles {
  'ChatStorage.sqlite': Buffer;
  'ChatStorage.sqlite-wal'?: Buffer;
  'ChatStorage.sqlite-shm'?: Buffer;
}

/**
 * The bytes of a chat store. Messages marked `walOnly` are written after a checkpoint and the
 * files are copied while the database is still open, so those rows live only in the -wal file.
 */
export function makeChatStore(spec: ChatStoreSpec): ChatStoreFiles {
  const work = mkdtempSync(path.join(os.tmpdir(), 'karveo-gen-'));
  const file = path.join(work, 'ChatStorage.sqlite');
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('wal_autocheckpoint = 0');
    db.exec(`
      CREATE TABLE ZWACHATSESSION (Z_PK INTEGER PRIMARY KEY, Z_ENT INTEGER, ZPARTNERNAME VARCHAR,
        ZCONTACTJID VARCHAR, ZSESSIONTYPE INTEGER, ZLASTMESSAGEDATE TIMESTAMP);
      CREATE TABLE ZWAGROUPMEMBER (Z_PK INTEGER PRIMARY KEY, ZCONTACTNAME VARCHAR, ZMEMBERJID VARCHAR);
      CREATE TABLE ZWAMEDIAITEM (Z_PK INTEGER PRIMARY KEY, ZMEDIALOCALPATH VARCHAR, ZTITLE VARCHAR,
        ZLATITUDE FLOAT, ZLONGITUDE FLOAT, ZMEDIAURL VARCHAR, ZFILESIZE INTEGER);
      CREATE TABLE ZWAMESSAGE (Z_PK INTEGER PRIMARY KEY, ZCHATSESSION INTEGER, ZMESSAGEDATE TIMESTAMP,
        ZISFROMME INTEGER, ZTEXT VARCHAR, ZMESSAGETYPE INTEGER, ZGROUPMEMBER INTEGER, ZPUSHNAME VARCHAR,
        ZMEDIAITEM INTEGER);
      CREATE INDEX Z_WAMESSAGE_ZCHATSESSION ON ZWAMESSAGE (ZCHATSESSION);`);
    const chat = db.prepare('INSERT INTO ZWACHATSESSION VALUES (?, 4, ?, ?, ?, ?)');
    const member = db.prepare('INSERT INTO ZWAGROUPMEMBER VALUES (?, ?, ?)');
    const media = db.prepare('INSERT INTO ZWAMEDIAITEM VALUES (?, ?, ?, ?, ?, ?, ?)');
    const message = db.prepare('INSERT INTO ZWAMESSAGE VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
    let mediaPk = 0;
    const put = (m: MessageSpec, pk: number): void => {
      let item: number | null = null;
      if (m.media) {
        item = ++mediaPk;
        const x = m.media;
        media.run(
          item,
          x.localPath ?? null,
          x.title ?? null,
          x.lat ?? null,
          x.lon ?? null,
          x.url ?? null,
          x.size ?? null,
        );
      }
      message.run(
        pk,
        m.chat,
        m.date,
        m.fromMe ? 1 : 0,
        m.text ?? null,
        m.type ?? 0,
        m.member ?? null,
        m.push ?? null,
        item,
      );
    };
    db.transaction(() => {
      for (const c of spec.chats) chat.run(c.pk, c.name ?? null, c.jid, c.group ? 1 : 0, c.last ?? 0);
      for (const g of spec.members ?? []) member.run(g.pk, g.name ?? null, g.jid ?? null);
      spec.messages.forEach((m, i) => {
        if (!m.walOnly) put(m, i + 1);
      });
    })();
    db.pragma('wal_checkpoint(TRUNCATE)');
    const late = spec.messages.map((m, i) => [m, i + 1] as const).filter(([m]) => m.walOnly);
    if (late.length) db.transaction(() => late.forEach(([m, pk]) => put(m, pk)))();
    const out: ChatStoreFiles = { 'ChatStorage.sqlite': readFileSync(file) };
    if (late.length) {
      out['ChatStorage.sqlite-wal'] = readFileSync(`${file}-wal`);
      out['ChatStorage.sqlite-shm'] = readFileSync(`${file}-shm`);
    }
    return out;
  } finally {
    db.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/** Manifest rows for a chat store in `domain`. */
export const chatStoreFiles = (domain: string, store: ChatStoreFiles): BackupFileSpec[] =>
  Object.entries(store).map(([name, bytes]) => ({ domain, path: name, bytes: bytes as Buffer }));
