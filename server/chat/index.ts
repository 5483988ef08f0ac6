// The open project's chats: every chat export among the indexed files, parsed once per index
// load and kept in memory. Two exports of one conversation (same first message) are one chat,
// the longer export. Senders show under the project's aliases; attachments are matched to the
// indexed files by name alone. Emptied by the project reset, replaced whole by each load.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { serverLang, tr } from '../../i18n/core/index.ts';
import { byName, diskPath, entries, type FileEntry } from '../core/entries.ts';
import { entryOut, type EntryView } from '../core/entry-view.ts';
import { onLangSwitch } from '../core/lang-switch.ts';
import { meta } from '../core/meta.ts';
import { gen, ROOT } from '../core/state.ts';
import { getText, voiceTexts } from '../core/text-layers.ts';
import { isInsideReal } from '../platform/index.ts';
import { cut, fold, localMonth, nfc } from '../util/text.ts';
import { chatTitle, isChatFile, parseChatText, type Chat, type ChatMessage } from './parse.ts';

export type { Chat, ChatMessage, MonthRun } from './parse.ts';

/** The loaded chats, in the order their first messages were first met in the index. */
export let chats: Chat[] = [];
let byId = new Map<string, Chat>();
/** Every sender name of every loaded chat. */
let senderNames = new Set<string>();

/** Empties the chat list (project reset). */
export function resetChats(): void {
  install([]);
}

function install(list: Chat[]): void {
  chats = list;
  byId = new Map(list.map((c) => [c.id, c]));
  senderNames = new Set(list.flatMap((c) => c.senders));
}

/**
 * First message's time, sender, text and attachment joined by "|"; "" for a chat without
 * messages. The sender tells apart a broadcast sent to several chats at the same moment.
 */
export function chatFingerprint(chat: Readonly<Pick<Chat, 'messages' | 'senders'>>): string {
  const m = chat.messages[0];
  return m ? messageKey(chat, m) : '';
}

/** One message as a text: time, sender, text and attachment. */
export const messageKey = (chat: Readonly<Pick<Chat, 'senders'>>, m: Readonly<ChatMessage>): string =>
  `${m.ts}|${chat.senders[m.s] ?? ''}|${m.t}|${m.a ?? ''}`;

/** Reads one chat file of the project; the same record `parseChat` gives, read without blocking. */
async function readChat(root: string, rel: string): Promise<Chat> {
  const full = diskPath(root, rel);
  if (!(await isInsideReal(root, full))) throw new Error('OUTSIDE');
  const text = (await readFile(full)).toString('utf8');
  return parseChatText(text, rel, nfc(path.basename(path.dirname(full))));
}

/**
 * Rebuilds `chats` from the index: every chat file parsed in index order, unreadable ones and
 * ones without messages left out, one chat per fingerprint (the most messages; the first met on
 * equal counts). Requests served meanwhile see the previous list.
 */
export async function loadChats(): Promise<void> {
  const g = gen;
  const root = ROOT;
  if (root === '') return;
  const lang = serverLang();
  const kept = new Map<string, Chat>(); // insertion order: first met
  for (const e of entries.filter((x) => isChatFile(x.name))) {
    let chat: Chat;
    try {
      chat = await readChat(root, e.rel);
    } catch {
      continue;
    }
    if (gen !== g) return;
    if (chat.messages.length === 0) continue;
    const key = chatFingerprint(chat);
    const held = kept.get(key);
    if (!held || chat.messages.length > held.messages.length) kept.set(key, chat);
  }
  if (gen !== g) return;
  const list = [...kept.values()];
  // A language switch during the load retitled the old list, not the chats parsed before it.
  if (serverLang() !== lang) for (const chat of list) if (chat.other) chat.name = chatTitle(chat.other);
  install(list);
}

/** The chat with exactly this id (rel of its file). */
export const chatById = (id: string): Chat | undefined => byId.get(id);

/** True when the name is a sender of some loaded chat. */
export const isSender = (name: string): boolean => senderNames.has(name);

const HAS_LETTER = /\p{L}/u;
// Groups write senders who are not contacts as their number; two of them must stay apart.
const PHONE_DIGITS = /(?:\d\D*){7}/;

/**
 * Display name of a sender: its alias, else the name when it holds a letter or is a phone number
 * (7 digits or more), else "Sin nombre".
 */
export function alias(name: string): string {
  const stored = meta.aliases[name];
  if (stored) return stored;
  return HAS_LETTER.test(name) || PHONE_DIGITS.test(name) ? name : tr('Sin nombre');
}

export const ALIAS_MAX = 40;

// Titles are made in the server language when parsed; a switch makes them again.
onLangSwitch(() => {
  for (const chat of chats) if (chat.other) chat.name = chatTitle(chat.other);
});

/** The index entry standing for an attachment name: the first of that name with text, else the first. */
export function attachmentEntry(name: string): FileEntry | undefined {
  const same = byName.get(name);
  if (!same) return undefined;
  for (const i of same) if (getText(entries[i].rel) !== '') return entries[i];
  return entries[same[0]];
}

/** The voice transcript of an audio entry; "" for anything else or before it is transcribed. */
export const transcriptOf = (e: Readonly<FileEntry> | undefined): string =>
  e && e.kind === 'audio' ? (voiceTexts.get(e.rel) ?? '') : '';

export interface ChatAttachmentView {
  name: string;
  item: EntryView | null;
  transcript: string;
}

export interface ChatMessageView {
  i: number;
  ts: number;
  sender: string;
  right: boolean;
  text: string;
  attachment?: ChatAttachmentView;
}

/** The view of message `i` of a chat, with its sender's display name and its attachment's file. */
export function msgOut(chat: Readonly<Chat>, i: number): ChatMessageView {
  const m = chat.messages[i];
  const view: ChatMessageView = {
    i,
    ts: m.ts,
    sender: alias(chat.senders[m.s]),
    right: chat.right[m.s],
    text: m.t,
  };
  if (m.a !== undefined) {
    const e = attachmentEntry(m.a);
    view.attachment = { name: m.a, item: e ? entryOut(e) : null, transcript: transcriptOf(e) };
  }
  return view;
}

export interface ChatLocation {
  chatId: string;
  chatName: string;
  /** YYYY-MM of the message. */
  month: string;
  index: number;
}

/** Where a file name stands as an attachment: the first chat in list order that names it, or null. */
export function chatLocate(name: string): ChatLocation | null {
  for (const chat of chats) {
    const index = chat.byAttachment.get(name);
    if (index !== undefined)
      return { chatId: chat.id, chatName: chat.name, month: localMonth(chat.messages[index].ts), index };
  }
  return null;
}

/** A chat's title, its number of messages and the times of its first and last message (0 when none). */
export function chatSpan(chat: Readonly<Chat>): { name: string; messages: number; from: number; to: number } {
  const list = chat.messages;
  return {
    name: chat.name,
    messages: list.length,
    from: list[0]?.ts ?? 0,
    to: list[list.length - 1]?.ts ?? 0,
  };
}

export interface ChatSummary {
  id: string;
  name: string;
  messages: number;
  senders: { name: string; alias: string; right: boolean; count: number }[];
  months: { month: string; count: number }[];
}

/** One row of the chat list. */
export function chatSummary(chat: Readonly<Chat>): ChatSummary {
  const counts = new Array<number>(chat.senders.length).fill(0);
  for (const m of chat.messages) counts[m.s]++;
  return {
    id: chat.id,
    name: chat.name,
    messages: chat.messages.length,
    senders: chat.senders.map((name, k) => ({
      name,
      alias: alias(name),
      right: chat.right[k],
      count: counts[k],
    })),
    months: chat.months.map((run) => ({ month: run.month, count: run.end - run.start })),
  };
}

export interface ChatPage {
  month: string;
  messages: ChatMessageView[];
}

/**
 * The messages of `month` (else of the chat's last month): every run of it, in file order, so a
 * month that comes back after a clock change shows whole; no such run gives no messages.
 */
export function chatPage(chat: Readonly<Chat>, month: string): ChatPage {
  const wanted = month || (chat.months.at(-1)?.month ?? '');
  const messages: ChatMessageView[] = [];
  for (const run of chat.months)
    if (run.month === wanted) for (let i = run.start; i < run.end; i++) messages.push(msgOut(chat, i));
  return { month: wanted, messages };
}

export const SEARCH_HITS_MAX = 300;
export const HIT_TEXT_MAX = 200;
const MIC = '\u{1F399}';

export interface ChatSearchHit {
  i: number;
  ts: number;
  sender: string;
  text: string;
  month: string;
}

export interface ChatSearchResult {
  total: number;
  hits: ChatSearchHit[];
}

/**
 * Messages holding every folded word of `q` in their own folded text or in the transcript of
 * their voice note, newest first: all are counted, the 300 latest kept.
 */
export function searchChat(chat: Readonly<Chat>, q: string): ChatSearchResult {
  const words = fold(q).split(/\s+/).filter(Boolean);
  const hits: ChatSearchHit[] = [];
  if (words.length === 0) return { total: 0, hits };
  let total = 0;
  for (let i = chat.messages.length - 1; i >= 0; i--) {
    const m = chat.messages[i];
    const own = chat.folded[i];
    const spoken = m.a === undefined ? '' : transcriptOf(attachmentEntry(m.a));
    const heard = spoken ? fold(spoken) : '';
    if (!words.every((w) => own.includes(w) || heard.includes(w))) continue;
    total++;
    if (hits.length >= SEARCH_HITS_MAX) continue;
    const text = spoken && !words.every((w) => own.includes(w)) ? `${MIC} ${spoken}` : m.t || (m.a ?? '');
    hits.push({
      i,
      ts: m.ts,
      sender: alias(chat.senders[m.s]),
      text: cut(text, HIT_TEXT_MAX),
      month: localMonth(m.ts),
    });
  }
  return { total, hits };
}

/**
 * Stores the display name of a sender of any loaded chat (trimmed, at most 40 units); an empty
 * alias or the name itself removes it. False, storing nothing, for an unknown sender.
 */
export function setAlias(name: string, given: string): boolean {
  if (!isSender(name)) return false;
  const value = cut(given.trim(), ALIAS_MAX);
  if (value && value !== name) meta.aliases[name] = value;
  else delete meta.aliases[name];
  return true;
}
