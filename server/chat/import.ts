// Importing a WhatsApp export (a ZIP with the chat text and its media, or the chat text alone)
// into its own folder under `Conversaciones importadas`. Everything is unpacked into a work
// folder in the project cache first; the project is written only once the export is known to
// bring new messages. The work folder goes whatever the outcome.
import { randomUUID } from 'node:crypto';
import { copyFile, lstat, mkdir, readdir, rename, rm, stat, statfs } from 'node:fs/promises';
import path from 'node:path';
import { msg, tr, trn } from '../../i18n/core/index.ts';
import { failureText } from '../core/errors.ts';
import { refreshDates } from '../core/dates.ts';
import { byName, entries } from '../core/entries.ts';
import { safeName } from '../core/safe-paths.ts';
import { addEntries, writeScanCache } from '../core/scan.ts';
import { CACHE_DIR, gen, ROOT } from '../core/state.ts';
import {
  extractZip,
  isInsideReal,
  localName,
  moveFile,
  platform,
  summarizeZip,
  toRel,
  ZipTooLarge,
} from '../platform/index.ts';
import { writeViaTemp } from '../util/atomic.ts';
import { localDay, nfc } from '../util/text.ts';
import { chatById, chatFingerprint, chats, loadChats, messageKey } from './index.ts';
import { chatTitle, exportPrefix, isChatFile, parseChat, type Chat } from './parse.ts';

/** The import folder at the project root; the same Spanish name in every language. */
export const IMPORT_DIR = 'Conversaciones importadas';
const CHAT_TEXT = '_chat.txt';

export interface ChatImportResult {
  chatId: string;
  name: string;
  messages: number;
  added: number;
  skipped: number;
  updated: boolean;
}

/** A failure whose message is ready to show (already in the server language). */
export class ImportFailure extends Error {}

/**
 * The last path segment of a name as the user's system wrote it, cut at "/" and "\" alike; a
 * name that would still leave the folder it is put in (".", "..", a NUL) is refused.
 */
export function lastSegment(name: string): string {
  const cutAt = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'));
  const seg = name.slice(cutAt + 1);
  if (seg === '.' || seg === '..' || seg.includes('\0')) throw new ImportFailure(tr('No se pudo importar'));
  return seg;
}

/** The chat text in `folder` or up to two folders below it (not in `__MACOSX` nor dot folders). */
export async function findChatTxt(folder: string, depth = 0): Promise<string | null> {
  const items = await readdir(folder, { withFileTypes: true }).catch(() => []);
  for (const d of items) if (d.isFile() && isChatFile(nfc(d.name))) return path.join(folder, d.name);
  if (depth >= 2) return null;
  for (const d of items) {
    if (!d.isDirectory() || d.name.startsWith('.') || d.name === '__MACOSX') continue;
    const found = await findChatTxt(path.join(folder, d.name), depth + 1);
    if (found) return found;
  }
  return null;
}

const EXPORT_PREFIX = exportPrefix('');

/** The partner's name in a WhatsApp export's file name ("WhatsApp Chat - Ana.zip" gives Ana), or "". */
export function chatNameFrom(fileName: string): string {
  const base = nfc(fileName).replace(/\.(?:zip|txt)$/i, '');
  const found = EXPORT_PREFIX.exec(base);
  return found ? base.slice(found.index + found[0].length).trim() : '';
}

/** The sender with the most messages; the earliest one on equal counts; "" when none. */
function topSender(chat: Readonly<Chat>): string {
  const counts = new Array<number>(chat.senders.length).fill(0);
  for (const m of chat.messages) counts[m.s]++;
  let best = -1;
  for (let s = 0; s < counts.length; s++) if (best < 0 || counts[s] > counts[best]) best = s;
  return best < 0 ? '' : chat.senders[best];
}

const ZIP_OR_TXT = /\.(?:zip|txt)$/i;

const stampOf = (now: Date): string => {
  const p = (v: number) => String(v).padStart(2, '0');
  return `${localDay(now.getTime())} ${p(now.getHours())}${p(now.getMinutes())}${p(now.getSeconds())}`;
};

/** The file of an earlier chat text kept aside: no chat file name, so it is never read as a chat. */
const asideName = (now: Date, n: number): string =>
  `_chat anterior ${stampOf(now)}${n > 1 ? ` (${n})` : ''}.txt.bak`;

/** Folder beside the chat text for media an import would otherwise overwrite; names are kept. */
const mediaAsideName = (now: Date, n: number): string =>
  `anteriores ${stampOf(now)}${n > 1 ? ` (${n})` : ''}`;

const exists = (file: string): Promise<boolean> =>
  lstat(file).then(
    () => true,
    () => false,
  );

/**
 * Imports the export at `file`; `exportName` is its name as the user chose it (the file on disk
 * may bear another). Fails with a message ready to show.
 */
export async function importChat(file: string, exportName: string): Promise<ChatImportResult> {
  if (!ZIP_OR_TXT.test(exportName))
    throw new ImportFailure(tr('Elige el archivo .zip o .txt que genera "Exportar chat" en WhatsApp'));
  const work = path.join(CACHE_DIR, `tmp-importar-${randomUUID().slice(0, 8)}`);
  await mkdir(work, { recursive: true });
  try {
    return await importVia(work, file, exportName);
  } finally {
    await rm(work, { recursive: true, force: true }).catch((err) => console.warn('import work folder:', err));
  }
}

// What one archive may bring: a small file that unpacks to gigabytes or to a flood of files is refused.
const MAX_ENTRIES = 100_000;
const MAX_PACKED_ENTRY = 100 * 1024 * 1024;
const MAX_RATIO = 200;
const SPARE_BYTES = 1024 ** 3;

const tooLarge = () => new ImportFailure(tr('El archivo es demasiado grande o está dañado'));

async function freeBytes(dir: string): Promise<number> {
  try {
    const fs = await statfs(dir);
    return fs.bavail * fs.bsize;
  } catch {
    return Infinity; // unknown: the count while unpacking still holds
  }
}

/**
 * Refuses, before anything is unpacked, an archive of too many entries, with an entry packed too
 * tightly, or claiming more than the drives can take with room to spare; answers the byte budget.
 */
async function archiveBudget(file: string, dirs: readonly string[]): Promise<number> {
  let summary;
  try {
    summary = await summarizeZip(file, MAX_ENTRIES, MAX_RATIO);
  } catch {
    return Infinity; // unreadable: the unpacking answers with the reader's own message
  }
  if (summary.entries > MAX_ENTRIES || summary.packedOver > MAX_PACKED_ENTRY) throw tooLarge();
  for (const dir of new Set(dirs)) {
    if (summary.declared + SPARE_BYTES > (await freeBytes(dir))) throw tooLarge();
  }
  return summary.declared;
}

async function importVia(work: string, file: string, exportName: string): Promise<ChatImportResult> {
  try {
    return await importChecked(work, file, exportName);
  } catch (err) {
    if (err instanceof ZipTooLarge) throw tooLarge();
    throw err;
  }
}

async function importChecked(work: string, file: string, exportName: string): Promise<ChatImportResult> {
  const root = ROOT;
  const g = gen;
  const isZip = /\.zip$/i.test(exportName);
  const limit = { maxBytes: isZip ? await archiveBudget(file, [root, CACHE_DIR]) : Infinity };
  let unpacked = false;
  if (isZip)
    await extractZip(file, work, (name) => /\.txt$/i.test(name), limit).catch((err: unknown) => {
      if (err instanceof ZipTooLarge) throw err;
      return [];
    });
  else await copyFile(file, path.join(work, localName(lastSegment(exportName))));

  let text = await findChatTxt(work);
  if (!text && isZip) {
    await extractZip(file, work, undefined, limit);
    unpacked = true;
    text = await findChatTxt(work);
  }
  if (!text)
    throw new ImportFailure(tr('No se encontró el texto de la conversación (_chat.txt) dentro del archivo'));
  const chat = parseChat(work, toRel(work, text));
  const count = chat.messages.length;
  if (count === 0) throw new ImportFailure(tr('El archivo no tiene mensajes reconocibles'));

  let partner = chatNameFrom(exportName) || chatNameFrom(path.basename(text)) || topSender(chat);
  if (!safeName(partner)) partner = tr('Conversación');
  let chatId = nfc(`${IMPORT_DIR}/${localName(safeName(`WhatsApp Chat - ${partner}`))}/${CHAT_TEXT}`);

  const print = chatFingerprint(chat);
  const same = chats.find((c) => chatFingerprint(c) === print);
  if (same && same.messages.length >= count) {
    const n = same.messages.length;
    if (n === count)
      throw new ImportFailure(
        trn(
          n,
          'Esta conversación ya está en el archivo (“{name}”, 1 mensaje) y la exportación no trae mensajes nuevos.',
          'Esta conversación ya está en el archivo (“{name}”, {n} mensajes) y la exportación no trae mensajes nuevos.',
          { name: same.name },
        ),
      );
    throw new ImportFailure(
      tr(
        'Ya tienes una versión más completa de esta conversación (“{name}”, {n} mensajes contra {m}). No se reemplazó.',
        { name: same.name, n, m: count },
      ),
    );
  }
  const replaced = same && same.id.startsWith(IMPORT_DIR + '/') ? same : chatById(chatId);
  if (replaced) {
    chatId = replaced.id;
    partner = replaced.other || partner;
  }
  if (isZip && !unpacked) await extractZip(file, work, undefined, limit);

  // Into the project. `Conversaciones importadas` may be a link: never write outside through it.
  const cut = chatId.lastIndexOf('/');
  const dirRel = chatId.slice(0, cut);
  const textName = chatId.slice(cut + 1);
  const dirAbs = path.join(root, ...dirRel.split('/'));
  const outside = () => new ImportFailure(tr('No se pudo importar'));
  if (!(await isInsideReal(root, dirAbs))) throw outside();
  await mkdir(dirAbs, { recursive: true });
  if (!(await isInsideReal(root, dirAbs))) throw outside();

  const target = path.join(dirAbs, textName);
  const written = [chatId];
  const kept = new Set([textName]);
  const hadText = await exists(target);
  if (hadText && !(await heldWithin(root, chatId, chat))) {
    // A text with any message the new export lacks is kept beside, so no message is ever lost.
    const now = new Date();
    let n = 1;
    while (await exists(path.join(dirAbs, asideName(now, n)))) n++;
    const aside = asideName(now, n);
    await rename(target, path.join(dirAbs, aside));
    written.push(`${dirRel}/${aside}`);
    kept.add(aside);
  }
  await writeViaTemp(target, (tmp) => copyFile(text, tmp));

  // Media beside the chat text; a file the project already holds (same name and size) stays out.
  let added = 0;
  let skipped = 0;
  let mediaAside = '';
  const moved: string[] = [];
  const from = path.dirname(text);
  for (const d of await readdir(from, { withFileTypes: true })) {
    const src = path.join(from, d.name);
    if (!d.isFile() || d.name.startsWith('.') || src === text) continue;
    const name = nfc(d.name);
    const size = (await stat(src)).size;
    if (byName.get(name)?.some((i) => entries[i].size === size)) {
      skipped++;
      continue;
    }
    const local = localName(name);
    if (kept.has(local)) continue; // would replace the chat text or the text kept aside
    const dest = path.join(dirAbs, local);
    if (await exists(dest)) {
      // Another file of this name (one of the same size was skipped above): moved aside with its
      // name, never overwritten, so media only an earlier export held are not lost.
      if (!mediaAside) {
        const now = new Date();
        let n = 1;
        while (await exists(path.join(dirAbs, mediaAsideName(now, n)))) n++;
        mediaAside = mediaAsideName(now, n);
        await mkdir(path.join(dirAbs, mediaAside));
      }
      await rename(dest, path.join(dirAbs, mediaAside, local));
      written.push(`${dirRel}/${mediaAside}/${nfc(local)}`);
    }
    await moveFile(src, dest);
    moved.push(dest);
    written.push(`${dirRel}/${nfc(local)}`);
    added++;
  }
  if (process.platform === 'win32' && moved.length > 0 && platform.matchCreatedToModified)
    await platform.matchCreatedToModified(moved).catch(() => {});

  const result: ChatImportResult = {
    chatId,
    name: chatTitle(partner),
    messages: count,
    added,
    skipped,
    updated: replaced !== undefined || hadText,
  };
  // Another project opened meanwhile: the files stay in this one and its next scan finds them.
  if (gen !== g) return result;
  await addEntries(written);
  if (gen !== g) return result;
  await loadChats();
  if (gen !== g) return result;
  refreshDates();
  // Without it the next opening would load an index without the import.
  await writeScanCache().catch((err) => console.warn('scan cache after import:', err));
  return result;
}

/** True when every message of the project's chat text at `rel` is also in `chat`. */
async function heldWithin(root: string, rel: string, chat: Readonly<Chat>): Promise<boolean> {
  try {
    const held = parseChat(root, rel);
    const incoming = new Set(chat.messages.map((m) => messageKey(chat, m)));
    return held.messages.every((m) => incoming.has(messageKey(held, m)));
  } catch {
    return false;
  }
}

/** The text a failed import answers: its own message, else "No se pudo importar". */
export function importMessage(err: unknown): string {
  return err instanceof ImportFailure ? err.message : failureText(err, msg('No se pudo importar'));
}
