// WhatsApp chats rebuilt from an iPhone backup: one folder per chat with a `_chat.txt` in the
// layout of WhatsApp's own export and the chat's attachments, so the core's chat reader takes
// them like exported chats. The backup is never changed: its chat store is read from a copy in a
// temporary folder, and the password lives only for this call.
import {
  constants,
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  realpathSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { copyFile, mkdir, mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';
import { setImmediate } from 'node:timers/promises';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { msg, tr } from '../../i18n/core/index.ts';
import {
  backupFileKey,
  decryptBlob,
  decryptFile,
  isEncryptedManifest,
  unlockBackup,
  WrongPasswordError,
  type BackupKeys,
} from '../iosbackup-crypto/index.ts';
import { localName } from '../platform/index.ts';
import { writeViaTemp, writeViaTempSync } from '../util/atomic.ts';
import { cut } from '../util/text.ts';
import { appleToMs, blobPath, CHAT_STORE, IOS_WHATSAPP, openManifest, type Blob } from './backups.ts';

export interface ExtractProgress {
  phase: 'leyendo' | 'copiando' | 'listo';
  chats: number;
  done: number;
  files: number;
}

export interface IphoneExtractResult {
  dest: string;
  chats: number;
  messages: number;
  attachments: number;
  missing: number;
  notDownloaded: number;
  from: number | null;
  to: number | null;
}

/** A message row joined with its media item, as the extraction reads it. */
export interface MessageRow {
  Z_PK: number;
  ZMESSAGEDATE: number | null;
  ZISFROMME: number | null;
  ZTEXT: string | null;
  ZMESSAGETYPE: number | null;
  ZGROUPMEMBER: number | null;
  ZPUSHNAME: string | null;
  ZMEDIALOCALPATH: string | null;
  ZTITLE: string | null;
  ZLATITUDE: number | null;
  ZLONGITUDE: number | null;
  ZMEDIAURL: string | null;
  ZFILESIZE: number | null;
}

type Row = unknown[];
// Column order of the message query.
const toMessage = (r: Row): MessageRow => ({
  Z_PK: r[0] as number,
  ZMESSAGEDATE: r[1] as number | null,
  ZISFROMME: r[2] as number | null,
  ZTEXT: r[3] as string | null,
  ZMESSAGETYPE: r[4] as number | null,
  ZGROUPMEMBER: r[5] as number | null,
  ZPUSHNAME: r[6] as string | null,
  ZMEDIALOCALPATH: r[7] as string | null,
  ZTITLE: r[8] as string | null,
  ZLATITUDE: r[9] as number | null,
  ZLONGITUDE: r[10] as number | null,
  ZMEDIAURL: r[11] as string | null,
  ZFILESIZE: r[12] as number | null,
});

interface ChatRow {
  Z_PK: number;
  ZPARTNERNAME: string | null;
  ZCONTACTJID: string;
  ZSESSIONTYPE: number | null;
}

const MARKS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
/** The text without direction marks, trimmed. */
const clean = (text: string | null | undefined): string => (text ?? '').replace(MARKS, '').trim();

const two = (n: number): string => String(n).padStart(2, '0');
/** The bracketed local time stamp of a message line. */
function stamp(ms: number): string {
  const d = new Date(ms);
  return (
    `[${two(d.getDate())}/${two(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')}, ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}]`
  );
}

const beforeAt = (jid: string | null | undefined): string => (jid ?? '').split('@')[0];

const UNSAFE = /[\\/:*?"<>|\x00-\x1f]/g;

/** A chat's folder name, new within `used` (lower-cased names); the chosen name joins `used`. */
export function folderName(name: string, used: Set<string>): string {
  let base = clean(name).replace(UNSAFE, ' ').replace(/\s+/g, ' ').trim();
  base = cut(localName(base), 80) || 'Chat';
  base = base.replace(/^\.+/, '') || 'Chat';
  let chosen = base;
  for (let n = 2; used.has(chosen.toLowerCase()); n++) chosen = `${base} (${n})`;
  used.add(chosen.toLowerCase());
  return chosen;
}

const DEFAULT_MAP_URL = 'https://maps.google.com/';

/** A link to the coordinates on the map service of the setting KARVEO_MAP_URL. */
function mapLink(lat: number, lon: number): string {
  let url: URL;
  try {
    url = new URL(process.env.KARVEO_MAP_URL || DEFAULT_MAP_URL);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') url = new URL(DEFAULT_MAP_URL);
  } catch {
    url = new URL(DEFAULT_MAP_URL);
  }
  url.search = `${url.search ? `${url.search}&` : '?'}q=${lat},${lon}`;
  return url.href;
}

/** The body of a message that has no text and no media of its own; null for none. */
export function placeholder(type: number | null, row: Readonly<Partial<MessageRow>>): string | null {
  if (type === 4) return tr('Contacto compartido') + (row.ZTITLE ? `: ${row.ZTITLE}` : '');
  if (type === 5) {
    const lat = row.ZLATITUDE;
    return tr('Ubicación') + (lat ? `: ${mapLink(lat, row.ZLONGITUDE ?? 0)}` : '');
  }
  if (type === 14) return tr('Se eliminó este mensaje.');
  return null;
}

const TYPE_WORD = new Map<number, string>([
  [8, msg('documento')],
  [3, msg('audio')],
  [2, msg('video')],
  [1, msg('foto')],
  [11, msg('foto')],
  [15, msg('foto')],
]);

const SKIPPED = new Set([6, 10]);
// Files up to this size are copied with blocking calls (a thread pool round trip per call costs
// more than the copy); the loop is handed back at least this often.
const SMALL_FILE = 1 << 20;
const YIELD_MS = 20;

/** `text` and a line break, or nothing when there is no text. */
const lineOf = (text: string): string => (text ? `${text}\n` : '');

/**
 * Rebuilds the chats of WhatsApp (`appId`) in the backup at `backupDir` into `out`. Fails with
 * "PASSWORD_REQUIRED" or "WRONG_PASSWORD" for an encrypted backup without the right password and
 * with "Este respaldo no tiene {app}." when it lacks the app; none of these writes anything.
 */
export async function extractIosWhatsApp(
  backupDir: string,
  appId: string,
  out: string,
  progress?: ((p: ExtractProgress) => void) | null,
  password?: string | null,
): Promise<IphoneExtractResult> {
  const app = IOS_WHATSAPP.find((a) => a.id === appId);
  if (!app) throw new Error('BAD_REQUEST');
  const report = (p: ExtractProgress): void => progress?.(p);
  let keys: BackupKeys | null = null;
  if (await isEncryptedManifest(path.join(backupDir, 'Manifest.db'))) {
    if (!password) throw new Error('PASSWORD_REQUIRED');
    try {
      keys = await unlockBackup(await readFile(path.join(backupDir, 'Manifest.plist')), password);
    } catch (err) {
      if (err instanceof WrongPasswordError) throw new Error('WRONG_PASSWORD', { cause: err });
      throw err;
    }
  }
  const manifest = await openManifest(backupDir, keys);
  let work = '';
  let store: Database.Database | null = null;
  try {
    work = await mkdtemp(path.join(os.tmpdir(), 'karveo-chatstorage-'));
    const idOf = new Map<string, string>();
    const metaOf = new Map<string, Buffer>();
    const rows = manifest.database
      .prepare('SELECT fileID, relativePath, file FROM Files WHERE domain = ? AND flags = 1')
      .all(app.domain) as { fileID: unknown; relativePath: unknown; file: unknown }[];
    for (const r of rows) {
      if (typeof r.relativePath !== 'string' || typeof r.fileID !== 'string') continue;
      idOf.set(r.relativePath, r.fileID);
      if (keys && Buffer.isBuffer(r.file)) metaOf.set(r.fileID, r.file);
    }
    if (!idOf.has(CHAT_STORE)) throw new Error(tr('Este respaldo no tiene {app}.', { app: app.label }));

    const realRoot = realpathSync.native(backupDir);
    /** The blob of a manifest path; null when the backup lacks it. */
    const blobOf = (rel: string): (Blob & { id: string }) | null => {
      const id = idOf.get(rel);
      const blob = id === undefined ? null : blobPath(backupDir, realRoot, id);
      return id !== undefined && blob ? { ...blob, id } : null;
    };
    /** Writes a backed-up file to `target`, decrypted when its metadata carries a key. */
    const copyOut = async (
      { id, path: blob, size }: Blob & { id: string },
      target: string,
    ): Promise<void> => {
      const meta = metaOf.get(id);
      const fileKey = keys && meta ? backupFileKey(keys, meta) : null;
      if (size <= SMALL_FILE) {
        writeViaTempSync(target, (tmp) => {
          if (fileKey) return writeFileSync(tmp, decryptBlob(fileKey, readFileSync(blob)), { flag: 'wx' });
          copyFileSync(blob, tmp, constants.COPYFILE_EXCL);
          if (statSync(tmp).size !== size) throw new Error('COPY_INCOMPLETE');
        });
        return;
      }
      await writeViaTemp(target, async (tmp) => {
        if (fileKey) return decryptFile(fileKey, blob, tmp);
        await copyFile(blob, tmp);
        // A copy is done only when it is whole.
        if ((await stat(tmp)).size !== size) throw new Error('COPY_INCOMPLETE');
      });
    };

    const storeFile = path.join(work, CHAT_STORE);
    const storeBlob = blobOf(CHAT_STORE);
    if (!storeBlob) throw new Error(tr('No se pudo leer el archivo de chats del respaldo'));
    await copyOut(storeBlob, storeFile);
    for (const suffix of ['-wal', '-shm']) {
      const companion = blobOf(CHAT_STORE + suffix);
      if (companion) await copyOut(companion, storeFile + suffix);
    }
    // Read-write, so that SQLite applies the -wal copy.
    store = new Database(storeFile);
    report({ phase: 'leyendo', chats: 0, done: 0, files: 0 });

    const chats = (
      store
        .prepare(
          'SELECT Z_PK, ZPARTNERNAME, ZCONTACTJID, ZSESSIONTYPE FROM ZWACHATSESSION ' +
            'ORDER BY ZLASTMESSAGEDATE DESC, Z_PK',
        )
        .all() as ChatRow[]
    ).filter(
      (c) => typeof c.ZCONTACTJID === 'string' && c.ZCONTACTJID !== '' && !/@status$/i.test(c.ZCONTACTJID),
    );
    const members = new Map<number, string>();
    for (const m of store.prepare('SELECT Z_PK, ZCONTACTNAME, ZMEMBERJID FROM ZWAGROUPMEMBER').all() as {
      Z_PK: number;
      ZCONTACTNAME: string | null;
      ZMEMBERJID: string | null;
    }[]) {
      members.set(m.Z_PK, clean(m.ZCONTACTNAME || beforeAt(m.ZMEMBERJID) || '?'));
    }
    const messagesOf = store
      .prepare(
        'SELECT m.Z_PK, m.ZMESSAGEDATE, m.ZISFROMME, m.ZTEXT, m.ZMESSAGETYPE, m.ZGROUPMEMBER, m.ZPUSHNAME, ' +
          'i.ZMEDIALOCALPATH, i.ZTITLE, i.ZLATITUDE, i.ZLONGITUDE, i.ZMEDIAURL, i.ZFILESIZE ' +
          'FROM ZWAMESSAGE m LEFT JOIN ZWAMEDIAITEM i ON i.Z_PK = m.ZMEDIAITEM ' +
          'WHERE m.ZCHATSESSION = ? ORDER BY m.ZMESSAGEDATE, m.Z_PK',
      )
      .raw(); // arrays, made into objects below: faster than rows as objects

    await mkdir(out, { recursive: true });
    const me = tr('Yo');
    const result: IphoneExtractResult = {
      dest: out,
      chats: 0,
      messages: 0,
      attachments: 0,
      missing: 0,
      notDownloaded: 0,
      from: null,
      to: null,
    };
    const used = new Set<string>();
    // The copies block; between them the loop is handed back often enough for the status poll.
    let lastYield = performance.now();
    const breathe = async (): Promise<void> => {
      if (performance.now() - lastYield < YIELD_MS) return;
      await setImmediate();
      lastYield = performance.now();
    };
    for (const [index, chat] of chats.entries()) {
      const messages = (messagesOf.all(chat.Z_PK) as Row[]).map(toMessage);
      if (messages.every((m) => SKIPPED.has(m.ZMESSAGETYPE ?? 0))) continue;
      const name = clean(chat.ZPARTNERNAME || beforeAt(chat.ZCONTACTJID));
      const folder = path.join(out, folderName(name, used));
      mkdirSync(folder, { recursive: true });
      const group = chat.ZSESSIONTYPE === 1;
      const lines: string[] = [];
      for (const m of messages) {
        const type = m.ZMESSAGETYPE ?? 0;
        if (SKIPPED.has(type)) continue;
        const time = appleToMs(m.ZMESSAGEDATE);
        if (time === 0) continue;
        if (result.from === null || time < result.from) result.from = time;
        if (result.to === null || time > result.to) result.to = time;

        let sender: string;
        if (m.ZISFROMME) sender = me;
        else if (group) {
          const named = m.ZGROUPMEMBER !== null && m.ZGROUPMEMBER !== undefined;
          sender = (named ? (members.get(m.ZGROUPMEMBER as number) ?? '?') : clean(m.ZPUSHNAME)) || '?';
        } else sender = name;

        let body = (m.ZTEXT ?? '').replace(/\r\n?/g, '\n');
        if (m.ZMEDIALOCALPATH) {
          const rel = `Message/${m.ZMEDIALOCALPATH.replace(/^\/+/, '')}`;
          const file = localName(rel.slice(rel.lastIndexOf('/') + 1));
          const target = path.join(folder, file);
          // A name that is empty, "." or ".." would be the chat folder itself or its parent.
          const fits = file !== '' && file !== '.' && file !== '..' && path.dirname(target) === folder;
          const source = fits ? blobOf(rel) : null;
          if (source && !existsSync(target)) {
            await copyOut(source, target);
            try {
              utimesSync(target, time / 1000, time / 1000);
            } catch {
              // the times are a courtesy
            }
          }
          await breathe();
          if (source) {
            result.attachments++;
            body = `\u200e<${tr('adjunto')}: ${file}>` + (body ? `\n${body}` : '');
          } else {
            result.missing++;
            body = lineOf(body) + tr('(adjunto no incluido en el respaldo: {name})', { name: file });
          }
        } else if (m.ZMEDIAURL && TYPE_WORD.has(type)) {
          result.notDownloaded++;
          const size = m.ZFILESIZE ? ` · ${(m.ZFILESIZE / 1048576).toFixed(1)} MB` : '';
          const what = (m.ZTITLE ? m.ZTITLE : tr(TYPE_WORD.get(type) as string)) + size;
          body = lineOf(body) + tr('(no se descargó en el iPhone: {what})', { what });
        }
        if (!body) body = placeholder(type, m) ?? '';
        if (!body) continue;
        lines.push(`${stamp(time)} ${sender}: ${body}`);
        result.messages++;
      }
      // Renamed into place, not flushed one by one: a flush per chat costs more than the whole copy.
      const text = lines.join('\n') + '\n';
      writeViaTempSync(path.join(folder, '_chat.txt'), (tmp) => writeFileSync(tmp, text, { flag: 'wx' }));
      result.chats++;
      report({ phase: 'copiando', chats: chats.length, done: index + 1, files: result.attachments });
      await breathe();
    }
    store.close();
    store = null;
    report({ phase: 'listo', chats: result.chats, done: result.chats, files: result.attachments });
    return result;
  } finally {
    store?.close();
    await manifest.close().catch(() => {});
    if (work) await rm(work, { recursive: true, force: true }).catch(() => {});
  }
}
