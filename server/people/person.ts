// The person page and the identifier page: read-only views gathering what belongs to one person
// (chats, what they sent, what mentions them, payments, months, findings, identifiers) or to
// one identifier (its files and messages). Person pages are cached per person and versions.
import { alias, attachmentEntry, chatById, chats } from '../chat/index.ts';
import { byRel, canon, entries, entryByRel, GENERATED, hayAt, type FileEntry } from '../core/entries.ts';
import { entryOut, type EntryView } from '../core/entry-view.ts';
import { getText } from '../core/text-layers.ts';
import { currentFindings } from '../findings/index.ts';
import { findingView, type FindingView } from '../findings/routes.ts';
import { currentPayments } from '../payments/index.ts';
import { paymentView, type PaymentView } from '../payments/routes.ts';
import { cut, localMonth } from '../util/text.ts';
import { entityDisplay, entityKey, extractEntities, type EntityKind } from './entities.ts';
import { currentEntities } from './entity-index.ts';
import { nameKey } from './names.ts';
import {
  activePayments,
  currentPeople,
  senderFolder,
  senderKeys,
  versionsKey,
  type Person,
} from './people.ts';

export interface PersonChat {
  id: string;
  name: string;
  /** Messages the person sent in it. */
  messages: number;
  /** All messages of the chat. */
  total: number;
}

export interface MonthActivity {
  /** YYYY-MM */
  month: string;
  messages: number;
  files: number;
  /** Amount paid to the person that month. */
  paid: number;
}

export interface PersonEntity {
  kind: EntityKind;
  value: string;
  /** The person's files whose text holds it. */
  count: number;
  /** One of those files is a payment to the person. */
  inPayments: boolean;
  display: string;
}

export interface PersonPage {
  person: Person;
  chats: PersonChat[];
  paidTo: PaymentView[];
  sentByThem: PaymentView[];
  /** Every file of the person: sent, mentioned, then the receipts paid to them. */
  files: string[];
  sent: EntryView[];
  mentioned: EntryView[];
  counts: { sent: number; mentioned: number };
  months: MonthActivity[];
  findings: FindingView[];
  entities: PersonEntity[];
}

export interface EntityMessage {
  chatId: string;
  chatName: string;
  i: number;
  ts: number;
  /** YYYY-MM of `ts`. */
  month: string;
  sender: string;
  text: string;
}

export interface EntityPage {
  /** "" when the identifier is not in the index. */
  display: string;
  items: EntryView[];
  messages: EntityMessage[];
}

const LIST_MAX = 300;
const ENTITIES_MAX = 40;
const MONTHS_MAX = 120;
const ENTITY_MESSAGES_MAX = 100;
const MESSAGE_TEXT_MAX = 300;

/** Person id -> {key, page}; the key is the data and meta versions joined by "|". */
export const personCache = new Map<string, { key: string; page: PersonPage | null }>();
const CACHE_MAX = 20;

type MonthMap = Map<string, { messages: number; files: number; paid: number }>;

/** From the 120th-last month with data to the last, every month once, months without data at zero. */
export function continuousMonths(months: ReadonlyMap<string, Omit<MonthActivity, 'month'>>): MonthActivity[] {
  const keys = [...months.keys()].sort();
  if (keys.length === 0) return [];
  const first = keys[Math.max(0, keys.length - MONTHS_MAX)];
  const last = keys[keys.length - 1];
  const out: MonthActivity[] = [];
  let y = Number(first.slice(0, 4));
  let m = Number(first.slice(5, 7));
  for (;;) {
    const month = `${y}-${String(m).padStart(2, '0')}`;
    const data = months.get(month);
    out.push({ month, messages: data?.messages ?? 0, files: data?.files ?? 0, paid: data?.paid ?? 0 });
    if (month >= last) return out;
    if (++m > 12) {
      m = 1;
      y++;
    }
  }
}

/** A test for a literal key between non-letters, over folded text; null without a key of two words. */
function mentionTest(keys: readonly string[]): RegExp | null {
  const long = keys.filter((k) => k.includes(' '));
  return long.length === 0 ? null : new RegExp(`(?<![a-zñ])(?:${long.join('|')})(?![a-zñ])`);
}

const newestFirst = (a: FileEntry, b: FileEntry): number => b.date - a.date;

/** Entry views of the indexed rels, newest file date first, at most `max`. */
function newestViews(rels: Iterable<string>, max: number): EntryView[] {
  const list: FileEntry[] = [];
  for (const rel of rels) {
    const e = entryByRel(rel);
    if (e) list.push(e);
  }
  return list.sort(newestFirst).slice(0, max).map(entryOut);
}

/** The page of a person of the current people list, without `total`; null for an unknown id. */
export async function buildPerson(id: string): Promise<PersonPage | null> {
  const person = (await currentPeople()).find((p) => p.id === id);
  if (!person) return null;
  const keys = new Set(person.keys);
  const months: MonthMap = new Map();
  const monthOf = (ms: number) => {
    const key = localMonth(ms);
    let row = months.get(key);
    if (!row) {
      row = { messages: 0, files: 0, paid: 0 };
      months.set(key, row);
    }
    return row;
  };

  const sent = new Set<string>();
  const personChats: (PersonChat & { order: number })[] = [];
  chats.forEach((chat, order) => {
    const theirs = senderKeys(chat).map((k) => keys.has(k));
    let count = 0;
    for (const m of chat.messages) {
      if (!theirs[m.s]) continue;
      count++;
      monthOf(m.ts).messages++;
      if (m.a === undefined) continue;
      const e = attachmentEntry(m.a);
      if (e) sent.add(e.rel);
    }
    if (count > 0 || keys.has(nameKey(chat.other)))
      personChats.push({ id: chat.id, name: chat.name, messages: count, total: chat.messages.length, order });
  });
  personChats.sort((a, b) => b.messages - a.messages || a.order - b.order);

  const mentioned = new Set<string>();
  const mentions = mentionTest(person.keys);
  const folderKeys = new Map<string, string>();
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i];
    if (!canon[i] || GENERATED(e.rel)) continue;
    let folderKey = folderKeys.get(e.dir);
    if (folderKey === undefined) {
      folderKey = nameKey(senderFolder(e.dir));
      folderKeys.set(e.dir, folderKey);
    }
    if (folderKey !== '' && keys.has(folderKey)) sent.add(e.rel);
    else if (mentions && getText(e.rel) !== '' && mentions.test(hayAt(i))) mentioned.add(e.rel);
  }

  const payments = activePayments(await currentPayments());
  const paidTo = payments.filter((p) => keys.has(nameKey(p.beneficiary)));
  const receipts = new Set(paidTo.map((p) => p.rel));
  const sentByThem = payments.filter((p) => sent.has(p.rel) && !receipts.has(p.rel));
  for (const p of paidTo) monthOf(p.date).paid += p.amount;

  const files = [...new Set([...sent, ...mentioned, ...receipts])];
  for (const rel of files) {
    const e = entryByRel(rel);
    if (e) monthOf(e.date).files++;
  }
  const fileSet = new Set(files);
  const findings = currentFindings()
    .filter((f) => fileSet.has(f.rel))
    .map(findingView);

  const found = new Map<string, PersonEntity>();
  for (const rel of files) {
    const inPayments = receipts.has(rel);
    for (const e of extractEntities(getText(rel))) {
      const key = entityKey(e.kind, e.value);
      const row = found.get(key);
      if (row) {
        row.count++;
        row.inPayments ||= inPayments;
      } else found.set(key, { ...e, count: 1, inPayments, display: entityDisplay(e.kind, e.value) });
    }
  }
  const entities = [...found.values()]
    .map((row, order) => ({ row, order }))
    .sort(
      (a, b) =>
        Number(b.row.inPayments) - Number(a.row.inPayments) || b.row.count - a.row.count || a.order - b.order,
    )
    .slice(0, ENTITIES_MAX)
    .map((x) => x.row);

  for (const row of months.values()) row.paid = Math.round(row.paid * 100) / 100;
  return {
    person,
    chats: personChats.map(({ order: _, ...chat }) => chat),
    paidTo: paidTo.map(paymentView),
    sentByThem: sentByThem.map(paymentView),
    files,
    sent: newestViews(sent, LIST_MAX),
    mentioned: newestViews(mentioned, LIST_MAX),
    counts: { sent: countIndexed(sent), mentioned: countIndexed(mentioned) },
    months: continuousMonths(months),
    findings,
    entities,
  };
}

function countIndexed(rels: ReadonlySet<string>): number {
  let n = 0;
  for (const rel of rels) if (byRel.has(rel)) n++;
  return n;
}

/** `buildPerson` through the person-page cache. */
export async function personData(id: string): Promise<PersonPage | null> {
  const key = versionsKey();
  const held = personCache.get(id);
  if (held && held.key === key) return held.page;
  const page = await buildPerson(id);
  if (personCache.size > CACHE_MAX) personCache.clear();
  personCache.set(id, { key, page });
  return page;
}

/** The files and messages of one identifier, asked by its stored kind and value. */
export function entityPage(kind: string, value: string): EntityPage {
  const found = currentEntities().get(entityKey(kind, value));
  if (!found) return { display: '', items: [], messages: [] };
  const messages: EntityMessage[] = [];
  for (const ref of found.msgs.slice(0, ENTITY_MESSAGES_MAX)) {
    const chat = chatById(ref.chat);
    const m = chat?.messages[ref.i];
    if (!chat || !m) continue;
    messages.push({
      chatId: chat.id,
      chatName: chat.name,
      i: ref.i,
      ts: m.ts,
      month: localMonth(m.ts),
      sender: alias(chat.senders[m.s]),
      text: cut(m.t, MESSAGE_TEXT_MAX),
    });
  }
  return {
    display: entityDisplay(found.kind, found.value),
    items: newestViews(found.rels, LIST_MAX),
    messages,
  };
}
