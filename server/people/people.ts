// The people of the open project: chat senders, payment beneficiaries and the names of
// "Enviado por" folders, grouped into persons by the word-prefix rule and the user's manual
// links; the archive's owner is left out. Cached under the data and meta versions.
import { tr } from '../../i18n/core/index.ts';
import { alias, chats, type Chat } from '../chat/index.ts';
import { entries, originOf } from '../core/entries.ts';
import { meta } from '../core/meta.ts';
import { dataVersion, metaVersion } from '../core/state.ts';
import { currentPayments, type ReviewedPayment } from '../payments/index.ts';
import { groupNames, nameKey, type NameGroup, type NameSource, type NameVariant } from './names.ts';

export interface Person {
  /** The name key that opened the group. */
  id: string;
  name: string;
  /** Every display text of the group, each once. */
  variants: string[];
  /** The group's name keys, the opening key first. */
  keys: string[];
  /** Chat messages sent under these names. */
  messages: number;
  /** Distinct chats with such messages. */
  chats: number;
  /** Payments to these names. */
  paid: number;
  paidSum: number;
  sources: NameSource[];
}

/** The people list and the "data|meta" versions it was built for. */
export const peopleCache: { key: string; list: Person[] } = { key: '', list: [] };

export const versionsKey = (): string => `${dataVersion}|${metaVersion}`;

const HAS_LETTER = /\p{L}/u;

/**
 * A sender as the people list names it: the chat's display name, except that a sender without
 * letters (a phone number too) is "Sin nombre" unless the user named it.
 */
export function senderDisplay(sender: string): string {
  return meta.aliases[sender] || HAS_LETTER.test(sender) ? alias(sender) : tr('Sin nombre');
}

/** The name keys of a chat's senders, one per sender (maybe ""). */
export const senderKeys = (chat: Readonly<Chat>): string[] =>
  chat.senders.map((s) => nameKey(senderDisplay(s)));

/** The name keys taken for the archive's owner. */
export function ownerKeys(): Set<string> {
  const owner = new Set<string>();
  const inChats = new Map<string, number>();
  for (const chat of chats) {
    const keys = new Set(senderKeys(chat).filter(Boolean));
    for (const k of keys) inChats.set(k, (inChats.get(k) ?? 0) + 1);
    const partner = nameKey(chat.other);
    if (chat.senders.length === 2 && partner !== '' && keys.has(partner))
      for (const k of keys) if (k !== partner) owner.add(k);
  }
  if (chats.length >= 2) {
    const least = Math.max(2, 0.6 * chats.length);
    for (const [k, n] of inChats) if (n >= least) owner.add(k);
  }
  return owner;
}

/** Payments that count for people: neither discarded nor duplicates. */
export const activePayments = (list: readonly ReviewedPayment[]): ReviewedPayment[] =>
  list.filter((p) => p.status !== 'descartado' && !p.duplicate);

/** The folder name after "Enviado por " in a folder path, or "". */
export function senderFolder(dir: string): string {
  const origin = originOf(dir);
  return origin.startsWith('Enviado por ') ? origin.slice(12) : '';
}

/** The manual links of the meta store, read as texts: the store is outside input. */
export function personLinks(): Map<string, string> {
  const links = new Map<string, string>();
  for (const [k, v] of Object.entries(meta.personLinks)) if (typeof v === 'string') links.set(k, v);
  return links;
}

const CHAT_BONUS = 1000;

/** The people list, built again when the index data or the meta store changed. */
export async function currentPeople(): Promise<Person[]> {
  const key = versionsKey();
  if (peopleCache.key === key) return peopleCache.list;
  const payments = activePayments(await currentPayments());
  const list = buildPeople(payments);
  peopleCache.key = key;
  peopleCache.list = list;
  return list;
}

function buildPeople(payments: readonly ReviewedPayment[]): Person[] {
  const variants = new Map<string, NameVariant>();
  const add = (display: string, weight: number, source: NameSource): string => {
    const key = nameKey(display);
    if (key === '') return '';
    let v = variants.get(key);
    if (!v) {
      v = { key, weight: 0, sources: new Set(), displays: new Map() };
      variants.set(key, v);
    }
    v.weight += weight;
    v.sources.add(source);
    v.displays.set(display, (v.displays.get(display) ?? 0) + weight + (source === 'chat' ? CHAT_BONUS : 0));
    return key;
  };

  const owner = ownerKeys();
  const messages = new Map<string, number>();
  const chatsOf = new Map<string, Set<string>>();
  for (const chat of chats) {
    const counts = new Array<number>(chat.senders.length).fill(0);
    for (const m of chat.messages) counts[m.s]++;
    chat.senders.forEach((sender, s) => {
      const display = senderDisplay(sender);
      if (owner.has(nameKey(display))) return;
      const key = add(display, counts[s], 'chat');
      if (key === '') return;
      messages.set(key, (messages.get(key) ?? 0) + counts[s]);
      const seen = chatsOf.get(key) ?? new Set<string>();
      seen.add(chat.id);
      chatsOf.set(key, seen);
    });
  }

  const paid = new Map<string, { n: number; sum: number }>();
  for (const p of payments) {
    if (!p.beneficiary) continue;
    const key = add(p.beneficiary, 1, 'pago');
    if (key === '') continue;
    const total = paid.get(key) ?? { n: 0, sum: 0 };
    total.n++;
    total.sum += p.amount;
    paid.set(key, total);
  }

  const folderNames = new Map<string, string>();
  for (const e of entries) {
    let name = folderNames.get(e.dir);
    if (name === undefined) {
      name = senderFolder(e.dir);
      folderNames.set(e.dir, name);
    }
    if (name) add(name, 0, 'origen');
  }

  const groups = groupNames([...variants.values()], personLinks());
  const people = groups.map((g) => personOf(g, messages, chatsOf, paid));
  const score = (p: Person): number => p.messages + 50 * p.paid;
  return people
    .map((p, order) => ({ p, order }))
    .sort((a, b) => score(b.p) - score(a.p) || a.order - b.order)
    .map((x) => x.p);
}

function personOf(
  g: NameGroup,
  messages: ReadonlyMap<string, number>,
  chatsOf: ReadonlyMap<string, ReadonlySet<string>>,
  paid: ReadonlyMap<string, { n: number; sum: number }>,
): Person {
  const candidates = g.variants
    .flatMap((v) => [...v.displays].map(([display, score]) => ({ display, score, key: v.key })))
    .map((c, order) => ({ ...c, order }))
    .sort((a, b) => b.score - a.score || a.order - b.order);
  const inChat = g.variants.some((v) => v.sources.has('chat'));
  const full = candidates.find((c) => c.key === g.id);
  const name = (inChat || !full ? candidates[0] : full).display;
  const keys = g.variants.map((v) => v.key);
  const chatIds = new Set<string>();
  let sent = 0;
  let n = 0;
  let sum = 0;
  const sources = new Set<NameSource>();
  for (const k of keys) {
    sent += messages.get(k) ?? 0;
    for (const id of chatsOf.get(k) ?? []) chatIds.add(id);
    n += paid.get(k)?.n ?? 0;
    sum += paid.get(k)?.sum ?? 0;
  }
  for (const v of g.variants) for (const s of v.sources) sources.add(s);
  return {
    id: g.id,
    name,
    variants: g.variants.flatMap((v) => [...v.displays.keys()]),
    keys,
    messages: sent,
    chats: chatIds.size,
    paid: n,
    paidSum: Math.round(sum * 100) / 100,
    sources: [...sources],
  };
}

export function resetPeople(): void {
  peopleCache.key = '';
  peopleCache.list = [];
}
