// Local iPhone backups: finding them in a folder, reading their Info.plist, and the manifest
// database, opened only as a copy in a temporary folder. Paths that come out of the manifest
// (anyone can write it on a drive) are taken only when they name a blob inside the backup.
import { realpathSync, statSync } from 'node:fs';
import { copyFile, mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  decryptManifestDb,
  isEncryptedManifest,
  isDict,
  parseBplist,
  plistField,
  type BackupKeys,
} from '../iosbackup-crypto/index.ts';
import { isInside } from '../platform/index.ts';

export type WhatsAppId = 'business' | 'personal';

/** The two WhatsApp apps, in the order backups list them. */
export const IOS_WHATSAPP: readonly { id: WhatsAppId; label: string; domain: string }[] = [
  {
    id: 'business',
    label: 'WhatsApp Business',
    domain: 'AppDomainGroup-group.net.whatsapp.WhatsAppSMB.shared',
  },
  { id: 'personal', label: 'WhatsApp', domain: 'AppDomainGroup-group.net.whatsapp.WhatsApp.shared' },
];

const BUNDLE_APP = new Map<string, WhatsAppId>([
  ['net.whatsapp.WhatsAppSMB', 'business'],
  ['net.whatsapp.WhatsApp', 'personal'],
]);

export const CHAT_STORE = 'ChatStorage.sqlite';

export interface IosBackup {
  dir: string;
  deviceName: string;
  productType: string;
  iosVersion: string;
  /** Milliseconds; 0 when absent or unreadable. */
  lastBackup: number;
  encrypted: boolean;
  apps: WhatsAppId[];
}

/** Seconds from the Unix epoch to 2001-01-01 00:00:00 UTC. */
export const APPLE_EPOCH = 978307200;

/** Milliseconds since the Unix epoch of a time in seconds since 2001-01-01 UTC; 0 for none. */
export function appleToMs(seconds: number | null | undefined): number {
  if (!seconds || !Number.isFinite(seconds)) return 0;
  return Math.round((seconds + APPLE_EPOCH) * 1000);
}

const escapeRe = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text of the string or date element right after the key element `key` of an XML plist; "" when none. */
export function plistValue(xml: string, key: string): string {
  const m = new RegExp(`<key>${escapeRe(key)}</key>\\s*<(string|date)>([^<]*)</\\1>`).exec(xml);
  return m ? m[2] : '';
}

const isFile = (p: string): Promise<boolean> =>
  stat(p).then(
    (s) => s.isFile(),
    () => false,
  );

export interface Blob {
  path: string;
  size: number;
}

/**
 * The stored blob of a manifest row: only a fileID of 40 lower-case hexadecimal digits, at
 * xx/fileID, and only when the blob is a file inside the backup on real paths (`realRoot` is
 * the backup folder's); else null. Blocking calls: it runs once per attachment, and a thread
 * pool round trip per call would cost more than the copy.
 */
export function blobPath(backupDir: string, realRoot: string, fileID: unknown): Blob | null {
  if (typeof fileID !== 'string' || !/^[0-9a-f]{40}$/.test(fileID)) return null;
  const blob = path.join(backupDir, fileID.slice(0, 2), fileID);
  try {
    const real = realpathSync.native(blob);
    const st = statSync(real);
    return isInside(realRoot, real) && st.isFile() ? { path: blob, size: st.size } : null;
  } catch {
    return null;
  }
}

export interface OpenManifest {
  database: Database.Database;
  close(): Promise<void>;
}

/** A read-only database on a copy of `Manifest.db`, decrypted first when keys are given. */
export async function openManifest(backupDir: string, keys?: BackupKeys | null): Promise<OpenManifest> {
  const tmp = await mkdtemp(path.join(os.tmpdir(), 'karveo-manifest-'));
  try {
    const source = path.join(backupDir, 'Manifest.db');
    const copy = path.join(tmp, 'Manifest.db');
    if (keys) await decryptManifestDb(keys, source, copy);
    else await copyFile(source, copy);
    const database = new Database(copy, { readonly: true, fileMustExist: true });
    return {
      database,
      close: async () => {
        database.close();
        await rm(tmp, { recursive: true, force: true });
      },
    };
  } catch (err) {
    await rm(tmp, { recursive: true, force: true });
    throw err;
  }
}

async function encryptedApps(dir: string): Promise<WhatsAppId[]> {
  try {
    const apps = plistField(parseBplist(await readFile(path.join(dir, 'Manifest.plist'))), 'Applications');
    const found = new Set(isDict(apps) ? Object.keys(apps).map((k) => BUNDLE_APP.get(k)) : []);
    return IOS_WHATSAPP.filter((a) => found.has(a.id)).map((a) => a.id);
  } catch {
    return [];
  }
}

async function plainApps(dir: string): Promise<WhatsAppId[]> {
  const manifest = await openManifest(dir);
  try {
    const has = manifest.database.prepare(
      'SELECT 1 FROM Files WHERE domain = ? AND relativePath = ? LIMIT 1',
    );
    return IOS_WHATSAPP.filter((a) => has.get(a.domain, CHAT_STORE) !== undefined).map((a) => a.id);
  } finally {
    await manifest.close();
  }
}

async function readBackup(dir: string): Promise<IosBackup | null> {
  const manifestDb = path.join(dir, 'Manifest.db');
  const infoFile = path.join(dir, 'Info.plist');
  if (!(await isFile(manifestDb)) || !(await isFile(infoFile))) return null;
  const info = await readFile(infoFile, 'utf8').catch(() => '');
  const last = Date.parse(plistValue(info, 'Last Backup Date'));
  const encrypted = await isEncryptedManifest(manifestDb);
  return {
    dir,
    deviceName: plistValue(info, 'Device Name'),
    productType: plistValue(info, 'Product Type'),
    iosVersion: plistValue(info, 'Product Version'),
    lastBackup: Number.isFinite(last) ? last : 0,
    encrypted,
    apps: encrypted ? await encryptedApps(dir) : await plainApps(dir),
  };
}

/**
 * The backups in `folder` and in its direct subfolders, in listing order. A plain backup whose
 * manifest cannot be read fails the whole listing.
 */
export async function findIosBackups(folder: string): Promise<IosBackup[]> {
  const root = path.resolve(folder);
  const candidates = [root];
  try {
    for (const d of await readdir(root, { withFileTypes: true })) {
      if (d.isDirectory()) candidates.push(path.join(root, d.name));
    }
  } catch {
    // an unreadable folder has no subfolders
  }
  const out: IosBackup[] = [];
  for (const dir of candidates) {
    const backup = await readBackup(dir);
    if (backup) out.push(backup);
  }
  return out;
}
