// The relation map: chats and months as suns with their documents, receipts tied to the
// beneficiaries they pay, group members, chats that share files and case files. Built in one
// pass and kept for one data and meta version; the page condenses and draws it.
import { tr } from '../../i18n/core/index.ts';
import { alias, attachmentEntry, chats } from '../chat/index.ts';
import { isChatFile } from '../chat/parse.ts';
import { fold, localMonth } from '../util/text.ts';
import { analysis } from './analysis.ts';
import { canon, entries, fileKey, GENERATED, searchHay, type FileEntry, type Kind } from './entries.ts';
import { meta } from './meta.ts';
import { onProjectReset } from './project-reset.ts';
import { dataVersion, metaVersion, projectName, ROOT } from './state.ts';

/**
 * A sun's documents are laid out kind by kind in this order. `satisfies` checks the names against
 * `Kind` while keeping the literals `MapKind` is made from.
 */
export const MAP_KINDS = [
  'image',
  'pdf',
  'audio',
  'video',
  'doc',
  'sheet',
] as const satisfies readonly Kind[];
export type MapKind = (typeof MAP_KINDS)[number];
/** Ordinary documents of one kind shown around a sun; important ones are always all shown. */
export const MAP_CAP = 40;
export const SEARCH_MAX = 5000;

/**
 * One shape for all node types, with the optional fields filled by type. `sun` is the id of the
 * chat or month a `doc` or `more` node belongs to. Ids start with a prefix per type, such as
 * `doc:` or `ben:`, so they cannot clash between types.
 */
export interface MapNode {
  id: string;
  type: 'chat' | 'mes' | 'doc' | 'more' | 'ben' | 'per' | 'expediente';
  label: string;
  /**
   * Depends on the type: all documents of a sun, the hidden ones of a `more` node, shown receipts
   * of a beneficiary, messages a person wrote in groups, or all items of a case file.
   */
  count?: number;
  counts?: Partial<Record<MapKind, number>>;
  group?: boolean;
  chatId?: string;
  sun?: string;
  kind?: MapKind;
  rel?: string;
  date?: number;
  amount?: number;
  flag?: string;
  dir?: string;
}

/**
 * `a` and `b` are ids found in `nodes`. Only `comparten` sets `weight`, the number of files both
 * chats carry.
 */
export interface MapLink {
  a: string;
  b: string;
  type: 'pago' | 'mismo' | 'miembro' | 'comparten' | 'expediente';
  weight?: number;
}

export interface MapGraph {
  root: string;
  nodes: MapNode[];
  links: MapLink[];
  total: number;
}

/**
 * The versions the graph was built from. A null graph means nothing is kept, whatever the versions
 * say, so a project reset need only clear that field.
 */
export const mapCache: { data: number; meta: number; graph: MapGraph | null } = {
  data: -1,
  meta: -1,
  graph: null,
};

onProjectReset(() => {
  mapCache.graph = null;
});

const MAP_KIND_SET: ReadonlySet<string> = new Set(MAP_KINDS);
const isMapKind = (kind: Kind): kind is MapKind => MAP_KIND_SET.has(kind);

interface Sun {
  node: MapNode;
  docs: FileEntry[];
}

/** The folded display name of a sender. */
const folded = (sender: string): string => fold(alias(sender)).trim();

/**
 * Folded names taken as the owner's: `yo`, `me` and whoever writes in more than half of the chats,
 * so in 3 of 4. In a single chat everyone would pass that test, hence the minimum of three chats.
 */
function ownerNames(): Set<string> {
  const owner = new Set(['yo', 'me']);
  if (chats.length >= 3) {
    const inChats = new Map<string, number>();
    for (const chat of chats)
      for (const f of new Set(chat.senders.map(folded))) inChats.set(f, (inChats.get(f) ?? 0) + 1);
    for (const [f, n] of inChats) if (n > chats.length / 2) owner.add(f);
  }
  return owner;
}

/** A chat label matches a beneficiary when one holds the other, the label without its "(...)" ending. */
function sameName(label: string, ben: string): boolean {
  if (label.includes(ben)) return true;
  if (!label.endsWith(')')) return false;
  const head = label.slice(0, label.indexOf('(')).trimEnd();
  // Every string includes '', so without this check a label that is only a bracket would match
  // every beneficiary.
  return head !== '' && ben.includes(head);
}

/**
 * The steps build on each other: suns claim files through `placed`, step 6 makes the nodes and
 * records them in `shown`, and later steps link a document only when it is in `shown`, so no link
 * points at a missing node.
 */
export async function buildMap(): Promise<MapGraph> {
  // The only await comes first, so chats, entries and the meta store cannot change under the steps
  // below.
  const payments = await analysis.payments();
  const placed = new Set<string>();
  const suns: Sun[] = [];

  // 1. chat suns, their attachments in message order
  const chatSuns: Sun[] = [];
  for (const chat of chats) {
    const sun: Sun = {
      node: {
        id: 'chat:' + chat.id,
        type: 'chat',
        label: chat.other || chat.name,
        group: chat.senders.length > 2,
        chatId: chat.id,
      },
      docs: [],
    };
    for (const m of chat.messages) {
      if (!m.a) continue;
      const e = attachmentEntry(m.a);
      if (!e || placed.has(e.rel) || !isMapKind(e.kind)) continue;
      placed.add(e.rel);
      sun.docs.push(e);
    }
    suns.push(sun);
    // Pushed for each chat, even one without documents, so `chatSuns[c]` belongs to `chats[c]`;
    // steps 8 and 9 rely on that.
    chatSuns.push(sun);
  }
  // 2. month suns for the rest
  const months = new Map<string, Sun>();
  entries.forEach((e, i) => {
    // `canon` runs parallel to `entries`, hence the index. `placed` keeps a file that already sits
    // on a chat from showing again on its month.
    if (canon[i] !== 1 || placed.has(e.rel) || !isMapKind(e.kind) || GENERATED(e.rel) || isChatFile(e.name))
      return;
    const month = localMonth(e.date);
    let sun = months.get(month);
    if (!sun) {
      sun = { node: { id: 'mes:' + month, type: 'mes', label: month }, docs: [] };
      months.set(month, sun);
      suns.push(sun);
    }
    placed.add(e.rel);
    sun.docs.push(e);
  });
  // 3. to 5. what makes a document important
  const flags = new Map<string, string>();
  for (const f of analysis.findings()) if (!flags.has(f.rel)) flags.set(f.rel, f.kind);
  const paid = new Map<string, { amount: number; beneficiary: string }>();
  // One amount per file: the first payment that is not discarded, not a duplicate and above zero.
  for (const p of payments)
    if (p.status !== 'descartado' && !p.duplicate && p.amount > 0 && !paid.has(p.rel))
      paid.set(p.rel, { amount: p.amount, beneficiary: p.beneficiary.trim() });
  const inCase = new Set(
    meta.expedientes.flatMap((x) => (Array.isArray(x.items) ? x.items.map((it) => it.rel) : [])),
  );

  // 6. documents per sun and kind
  const nodes: MapNode[] = [];
  const shown = new Set<string>();
  let total = 0;
  for (const sun of suns) {
    const counts: Partial<Record<MapKind, number>> = {};
    const onMonth = sun.node.type === 'mes';
    for (const kind of MAP_KINDS) {
      const docs = sun.docs.filter((e) => e.kind === kind).sort((a, b) => b.date - a.date);
      if (docs.length === 0) continue;
      counts[kind] = docs.length;
      const important = (e: FileEntry) => paid.has(e.rel) || flags.has(e.rel) || inCase.has(e.rel);
      const first = docs.filter(important);
      // The cap covers important and ordinary documents together: with 10 important and 45 others,
      // 40 are shown, 30 of them ordinary. With 42 important the limit grows to 42 and no ordinary
      // one is shown.
      const visible = [...first, ...docs.filter((e) => !important(e))].slice(
        0,
        Math.max(MAP_CAP, first.length),
      );
      for (const e of visible) {
        const node: MapNode = {
          id: 'doc:' + e.rel,
          type: 'doc',
          label: e.name,
          sun: sun.node.id,
          kind,
          rel: e.rel,
          date: e.date,
        };
        const pay = paid.get(e.rel);
        if (pay) node.amount = pay.amount;
        const flag = flags.get(e.rel);
        if (flag) node.flag = flag;
        nodes.push(node);
        shown.add(e.rel);
      }
      const hidden = docs.length - visible.length;
      if (hidden > 0) {
        const more: MapNode = {
          id: `more:${sun.node.id}:${kind}`,
          type: 'more',
          label: '',
          sun: sun.node.id,
          kind,
          count: hidden,
        };
        if (onMonth) more.dir = '';
        nodes.push(more);
      }
    }
    sun.node.count = sun.docs.length;
    sun.node.counts = counts;
    total += sun.docs.length;
    nodes.push(sun.node);
  }

  const links: MapLink[] = [];
  // 7. beneficiaries
  const bens = new Map<string, MapNode>();
  for (const [rel, pay] of paid) {
    // Receipts without a node, such as files of a kind not on the map, add nothing to the sums.
    if (!shown.has(rel)) continue;
    // Folding joins `José López` and `JOSE LOPEZ`; the label keeps the spelling met first.
    // Receipts without a name share the key `-`.
    const key = fold(pay.beneficiary) || '-';
    let ben = bens.get(key);
    if (!ben) {
      ben = {
        id: 'ben:' + key,
        type: 'ben',
        label: pay.beneficiary || tr('Beneficiario no identificado'),
        amount: 0,
        count: 0,
      };
      bens.set(key, ben);
    }
    ben.amount = (ben.amount ?? 0) + pay.amount;
    ben.count = (ben.count ?? 0) + 1;
    links.push({ a: 'doc:' + rel, b: ben.id, type: 'pago' });
  }
  const mismo: MapLink[] = [];
  for (const [key, ben] of bens) {
    const name = fold(ben.label);
    // Very short names turn up inside unrelated labels, as `ana` does in `susana`.
    if (key === '-' || name.length <= 3) continue;
    // The first matching chat in list order wins, so a beneficiary has at most one such link.
    const sun = chatSuns.find((s) => sameName(fold(s.node.label), name));
    if (sun) mismo.push({ a: ben.id, b: sun.node.id, type: 'mismo' });
  }
  // 8. people of group chats
  const owner = ownerNames();
  const oneToOne = new Map<string, string>();
  // Of two such chats with the same folded label, the later one is kept.
  for (const sun of chatSuns) if (!sun.node.group) oneToOne.set(fold(sun.node.label), sun.node.id);
  const people = new Map<string, MapNode>();
  const miembro: MapLink[] = [];
  chats.forEach((chat, c) => {
    if (chat.senders.length <= 2) return;
    const written = new Array<number>(chat.senders.length).fill(0);
    for (const m of chat.messages) written[m.s]++;
    chat.senders.forEach((sender, s) => {
      const f = folded(sender);
      if (f === '' || owner.has(f)) return;
      let member = oneToOne.get(f);
      // Someone with a one-to-one chat is represented by that sun and gets no `per:` node or
      // message count.
      if (member === undefined) {
        let person = people.get(f);
        if (!person) {
          person = { id: 'per:' + f, type: 'per', label: alias(sender), count: 0 };
          people.set(f, person);
        }
        person.count = (person.count ?? 0) + written[s];
        member = person.id;
      }
      miembro.push({ a: member, b: chatSuns[c].node.id, type: 'miembro' });
    });
  });
  // 9. chats carrying the same files, shown or not
  const carriers = new Map<string, Set<number>>();
  chats.forEach((chat, c) => {
    for (const m of chat.messages) {
      // Unlike step 1, neither `placed` nor the kind is checked, since each chat that carries the
      // file counts.
      const e = m.a ? attachmentEntry(m.a) : undefined;
      if (!e) continue;
      const key = fileKey(e);
      const set = carriers.get(key) ?? new Set<number>();
      set.add(c);
      carriers.set(key, set);
    }
  });
  const shared = new Map<string, MapLink>();
  for (const set of carriers.values()) {
    const ids = [...set].map((c) => chatSuns[c].node.id);
    // Each pair of carriers gets 1 per file: a file in three chats adds to three links.
    for (let i = 0; i < ids.length; i++)
      for (let j = i + 1; j < ids.length; j++) {
        // Ordered ids give a pair one key whichever chat comes first, so its files add up on a
        // single link.
        const [a, b] = ids[i] < ids[j] ? [ids[i], ids[j]] : [ids[j], ids[i]];
        const link = shared.get(a + '\n' + b) ?? { a, b, type: 'comparten' as const, weight: 0 };
        link.weight = (link.weight ?? 0) + 1;
        shared.set(a + '\n' + b, link);
      }
  }
  // 10. case files
  const cases: MapNode[] = [];
  const caseLinks: MapLink[] = [];
  for (const x of meta.expedientes) {
    const items = Array.isArray(x.items) ? x.items : [];
    cases.push({ id: 'exp:' + x.id, type: 'expediente', label: x.name, count: items.length });
    for (const it of items)
      if (shown.has(it.rel)) caseLinks.push({ a: 'exp:' + x.id, b: 'doc:' + it.rel, type: 'expediente' });
  }
  nodes.push(...bens.values(), ...people.values(), ...cases);
  links.push(...mismo, ...miembro, ...shared.values(), ...caseLinks);
  return { root: ROOT === '' ? '' : projectName(ROOT), nodes, links, total };
}

/** The graph of the open project, built again when the index or the meta store changed. */
export async function currentMap(): Promise<MapGraph> {
  // Read before the build: if something changes while it awaits the payments, the graph is kept
  // under the old version and the next call builds again.
  const data = dataVersion;
  const version = metaVersion;
  if (mapCache.graph && mapCache.data === data && mapCache.meta === version) return mapCache.graph;
  const graph = await buildMap();
  mapCache.data = data;
  mapCache.meta = version;
  mapCache.graph = graph;
  return graph;
}

/** Paths whose folded search text holds every word of the query, copies and outputs included. */
export function searchMap(q: string): string[] {
  const words = fold(q).split(/\s+/).filter(Boolean);
  const rels: string[] = [];
  // `every` is true for an empty list, so without this a blank query would match every entry.
  if (words.length === 0) return rels;
  for (let i = 0; i < entries.length && rels.length < SEARCH_MAX; i++)
    if (words.every((w) => searchHay(i).includes(w))) rels.push(entries[i].rel);
  return rels;
}
