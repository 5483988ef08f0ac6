// A generated relation-map graph of the server's shape, the same for the same sizes: chats
// (every fourth a group) and months as suns with documents of every kind, receipts paying
// beneficiaries, group members, chats sharing files and case files.
import type { MapGraph } from '../../server/core/map.ts';
import { mulberry32 } from '../../page-kit/random.ts';

type Node = MapGraph['nodes'][number];
type Link = MapGraph['links'][number];

/**
 * The order matters: the first two entries are the ones favoured when a document's kind is drawn.
 */
const KINDS = ['image', 'pdf', 'audio', 'video', 'doc', 'sheet'] as const;

export interface GraphSizes {
  suns: number;
  bens: number;
  persons: number;
  docsPerSun: number;
  /** Chats sharing files, as pairs; a tenth of the suns when not given. */
  shared?: number;
  cases?: number;
  /** How many beneficiaries each sun pays; 5 when not given. */
  payees?: number;
}

/**
 * All random values come from one seeded sequence, so adding, removing or reordering a `u()` call
 * changes everything drawn after it. The seed uses only two sizes: 10 suns with 20 documents each
 * give 7 + 310 + 20 = 337.
 */
export function generatedGraph(sizes: GraphSizes): MapGraph {
  const u = mulberry32(7 + sizes.suns * 31 + sizes.docsPerSun);
  const nodes: Node[] = [];
  const links: Link[] = [];
  // Kept apart from the other links because the beneficiaries' sums are worked out from it later.
  const pays: Link[] = [];
  // Chats take the first half of the suns, rounded up: 5 suns make 3 chats and 2 months.
  const chats = Math.ceil(sizes.suns / 2);
  const sunIds: string[] = [];
  const docIds: string[] = [];
  const start = new Date(2023, 0, 10).getTime();
  let total = 0;
  for (let s = 0; s < sizes.suns; s++) {
    const isChat = s < chats;
    // Meaningful only for month suns, since `s - chats` is negative for a chat; each use below
    // checks `isChat` first. An offset of 13 gives "2024-02".
    const month = `${2023 + Math.floor((s - chats) / 12)}-${String(((s - chats) % 12) + 1).padStart(2, '0')}`;
    const id = isChat ? `chat:c${s}` : `mes:${month}`;
    sunIds.push(id);
    const counts: Partial<Record<(typeof KINDS)[number], number>> = {};
    for (let d = 0; d < sizes.docsPerSun; d++) {
      // Every third document is an image or a PDF; the others can be any of the six kinds.
      const kind = KINDS[Math.floor(u() * (d % 3 === 0 ? 2 : 6))];
      const rel = `${isChat ? 'Chat ' + s : month}/f${d}.${kind === 'image' ? 'jpg' : 'pdf'}`;
      // Only chat documents draw a random day, within 300 days of `start`; a month's documents all
      // share noon on the 15th, local time.
      const date = isChat
        ? start + Math.floor(u() * 300) * 86400000
        : new Date(month + '-15T12:00').getTime();
      const node: Node = { id: 'doc:' + rel, type: 'doc', label: `f${d}`, sun: id, kind, rel, date };
      if (d % 5 === 1 && sizes.bens > 0) {
        node.amount = Math.round(100 + u() * 9000);
        // Documents 1, 6, 11 and so on are receipts, and `d / 5` rounded down numbers them from 0.
        // Sun 2, document 11, with 5 payees and 40 beneficiaries: 14 + 2 = 16, so `ben:b16`. The
        // sixth receipt goes back to the first payee.
        const payee = (s * 7 + (Math.floor(d / 5) % (sizes.payees ?? 5))) % sizes.bens;
        pays.push({ a: node.id, b: `ben:b${payee}`, type: 'pago' });
      }
      if (d % 11 === 3) node.flag = 'id';
      // A kind that was never drawn has no key here, rather than a zero.
      counts[kind] = (counts[kind] ?? 0) + 1;
      nodes.push(node);
      docIds.push(node.id);
    }
    total += sizes.docsPerSun;
    nodes.push({
      id,
      type: isChat ? 'chat' : 'mes',
      label: isChat ? `Chat ${s}` : month,
      count: sizes.docsPerSun,
      counts,
      ...(isChat ? { chatId: `c${s}`, group: s % 4 === 0 } : {}),
    });
  }
  // Runs after all documents exist, as it adds up their amounts. A beneficiary nobody pays still
  // gets a node, with amount and count 0. Each payment searches `nodes` from the start, so large
  // sizes get slow here.
  for (let b = 0; b < sizes.bens; b++) {
    const own = pays.filter((l) => l.b === `ben:b${b}`);
    const amount = own.reduce((sum, l) => sum + (nodes.find((n) => n.id === l.a)?.amount ?? 0), 0);
    nodes.push({ id: `ben:b${b}`, type: 'ben', label: `Beneficiario ${b}`, amount, count: own.length });
  }
  // The slice starts at 0, so `s` is still the sun's index and this picks the same chats that were
  // marked `group` above.
  const groups = sunIds.slice(0, chats).filter((_, s) => s % 4 === 0);
  for (let p = 0; p < sizes.persons; p++) {
    nodes.push({ id: `per:p${p}`, type: 'per', label: `Persona ${p}`, count: 10 + p });
    // Steps of 3 spread a person over the groups: person 2 among 10 groups joins those at 2, 5, 8,
    // 1 and 4. Without groups the loop does not run.
    for (let g = 0; g < Math.min(groups.length, 5); g++)
      links.push({ a: `per:p${p}`, b: groups[(p + g * 3) % groups.length], type: 'miembro' });
  }
  const seen = new Set<string>();
  const shared: Link[] = [];
  // The size is a number of attempts, so fewer links may come out: a chat paired with itself or a
  // repeated pair is skipped. A single chat could only pair with itself, hence `chats > 1`.
  for (let i = 0; i < (sizes.shared ?? Math.round(sizes.suns / 10)) && chats > 1; i++) {
    const x = Math.floor(u() * chats);
    const y = Math.floor(u() * chats);
    // The lower index goes first, so a pair drawn either way round gives the same key in `seen`.
    const [a, b] = [sunIds[Math.min(x, y)], sunIds[Math.max(x, y)]];
    if (a === b || seen.has(a + b)) continue;
    seen.add(a + b);
    shared.push({ a, b, type: 'comparten', weight: 1 + Math.floor(u() * 4) });
  }
  const cases: Link[] = [];
  for (let c = 0; c < (sizes.cases ?? 2); c++) {
    nodes.push({ id: `exp:e${c}`, type: 'expediente', label: `Expediente ${c}`, count: 3 });
    // Fixed strides pick the documents without using the random sequence: case 1 with 100
    // documents links those at 13, 42 and 71. With no documents the remainder would be NaN, so the
    // loop is skipped.
    for (let k = 0; k < 3 && docIds.length > 0; k++)
      cases.push({ a: `exp:e${c}`, b: docIds[(c * 13 + k * 29) % docIds.length], type: 'expediente' });
  }
  return { root: 'Generado', nodes, links: [...pays, ...links, ...shared, ...cases], total };
}
