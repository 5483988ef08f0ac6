// The document type of every document-like file of the open project: the user's mark wins, else
// the rules, else the type of the most similar file the user marked (so types no rule describes
// are learned). Computed on demand and cached under the data, rules and meta-store versions.
//
// Similarity works on word signatures: the distinct longer words of a file's best text. They are
// cached per file for the open project, and the learned examples are reached through a word
// index, so typing a large project compares each file only with the examples sharing a word.
import { byRel, canon, entries, GENERATED, hayAt, type FileEntry, type Kind } from '../core/entries.ts';
import { meta } from '../core/meta.ts';
import { dataVersion, metaVersion } from '../core/state.ts';
import { getText } from '../core/text-layers.ts';
import { fold } from '../util/text.ts';
import { classifyByRules, compileRules } from './rules.ts';
import { docRules, rulesVersion } from './store.ts';

export interface DocTypeAssignment {
  id: string;
  by: 'manual' | 'regla' | 'aprendido';
}

/** The entry kinds that can carry a document type. */
export const DOC_KINDS: ReadonlySet<Kind> = new Set<Kind>(['image', 'pdf', 'doc', 'sheet', 'text']);

/** Words two signatures must share to be compared at all. */
export const MIN_SHARED = 6;
/** Similarity a file needs to learn a marked file's type. */
export const LEARN_MIN = 0.42;
/** Similarity a file needs to be proposed beside a marked one. */
export const SUGGEST_MIN = 0.3;
/** Marks that serve as learned examples: the latest ones. */
export const EXAMPLES_MAX = 300;
const SIG_MAX = 160;
const SIMILAR_MAX = 100;

/** Words too common to tell documents apart. */
export const STOP: ReadonlySet<string> = new Set(
  (
    'para pero como este esta estos estas desde hasta entre sobre todo todos todas cada cual donde ' +
    'cuando porque tiene tienen fecha hora total numero nombre favor gracias usted ustedes nuestro ' +
    'nuestra the and with from that this have your will'
  ).split(' '),
);

/** The distinct words of 4 to 24 letters of a folded text, stop words left out, at most 160. */
export function signature(folded: string): string[] {
  const out = new Set<string>();
  const n = folded.length;
  let start = -1;
  for (let i = 0; i <= n; i++) {
    const c = i < n ? folded.charCodeAt(i) : 0;
    if ((c >= 0x61 && c <= 0x7a) || c === 0xf1) {
      if (start < 0) start = i;
      continue;
    }
    if (start < 0) continue;
    const len = i - start;
    if (len >= 4 && len <= 24) {
      const word = folded.slice(start, i);
      if (!STOP.has(word)) {
        out.add(word);
        if (out.size === SIG_MAX) break;
      }
    }
    start = -1;
  }
  return [...out];
}

/** rel -> the signature of its best text and that text's length; emptied when a project is opened. */
export const sigCache = new Map<string, { len: number; sig: string[] }>();

/** The signature of a file's best text (not its name), or null when it has no text. */
export function sigOf(rel: string): string[] | null {
  const text = getText(rel);
  if (text === '') return null;
  const cached = sigCache.get(rel);
  if (cached && cached.len === text.length) return cached.sig;
  const sig = signature(fold(text));
  sigCache.set(rel, { len: text.length, sig });
  return sig;
}

export interface Similarity {
  score: number;
  shared: number;
}

/** Shared words and the Jaccard score of two signatures; 0 and 0 when either is empty. */
export function similarity(a: readonly string[], b: readonly string[]): Similarity {
  if (a.length === 0 || b.length === 0) return { score: 0, shared: 0 };
  const [small, large] = a.length <= b.length ? [a, b] : [b, a];
  const words = new Set(large);
  let shared = 0;
  for (const w of small) if (words.has(w)) shared++;
  return { score: shared / (a.length + b.length - shared), shared };
}

export interface LearnedExample {
  id: string;
  sig: readonly string[];
}

export interface LearnedExamples {
  list: LearnedExample[];
  /** word -> positions in `list` of the examples holding it */
  index: Map<string, number[]>;
}

/** The marks of the last 300 marked files that name a current rule and whose text has 6 words or more. */
export function learnedExamples(): LearnedExamples {
  const ids = new Set(docRules.map((r) => r.id));
  const list: LearnedExample[] = [];
  const index = new Map<string, number[]>();
  let skip = meta.docTypes.size - EXAMPLES_MAX;
  for (const [rel, id] of meta.docTypes) {
    if (skip-- > 0) continue;
    if (id === '' || !ids.has(id) || !byRel.has(rel)) continue;
    const sig = sigOf(rel);
    if (!sig || sig.length < MIN_SHARED) continue;
    const at = list.push({ id, sig }) - 1;
    for (const word of sig) {
      const holders = index.get(word);
      if (holders) holders.push(at);
      else index.set(word, [at]);
    }
  }
  return { list, index };
}

/**
 * The example most similar to a signature, with a score of at least `min` and 6 shared words;
 * on equal scores the one met first walking the signature. Null when none reaches it.
 */
export function nearestExample(
  sig: readonly string[],
  examples: Readonly<LearnedExamples>,
  min: number,
): { id: string; score: number } | null {
  const shared = new Int32Array(examples.list.length); // per example: words shared
  const met: number[] = []; // examples in the order first met
  for (const word of sig) {
    const holders = examples.index.get(word);
    if (!holders) continue;
    for (const at of holders) if (shared[at]++ === 0) met.push(at);
  }
  let best: { id: string; score: number } | null = null;
  for (const at of met) {
    const count = shared[at];
    if (count < MIN_SHARED) continue;
    const example = examples.list[at];
    const score = count / (sig.length + example.sig.length - count);
    if (score >= min && (!best || score > best.score)) best = { id: example.id, score };
  }
  return best;
}

const docCache: { key: string; types: Map<string, DocTypeAssignment> } = { key: '', types: new Map() };
// The rules' verdict per index position, kept while the index and the rules stay: a mark does not
// scan every text again.
const ruleCache: { key: string; ids: (string | null)[] } = { key: '', ids: [] };

/** Empties the caches of the types, for the project reset and tests. */
export function resetDocTypes(): void {
  docCache.key = '';
  docCache.types = new Map();
  ruleCache.key = '';
  ruleCache.ids = [];
}

/** The rule classification of every index position (null where none wins or none is asked). */
function ruleVerdicts(): (string | null)[] {
  const key = `${dataVersion}|${rulesVersion}`;
  if (ruleCache.key === key) return ruleCache.ids;
  const matchers = compileRules(docRules);
  const ids = entries.map((e, i) =>
    DOC_KINDS.has(e.kind) && !GENERATED(e.rel) ? classifyByRules(hayAt(i), matchers) : null,
  );
  ruleCache.key = key;
  ruleCache.ids = ids;
  return ids;
}

/** rel -> type of every typed file; files without a type have no entry. */
export function docTypes(): ReadonlyMap<string, DocTypeAssignment> {
  const key = `${dataVersion}|${rulesVersion}|${metaVersion}`;
  if (docCache.key === key) return docCache.types;
  const ids = new Set(docRules.map((r) => r.id));
  const byRules = ruleVerdicts();
  const examples = learnedExamples();
  const marks = meta.docTypes;
  const types = new Map<string, DocTypeAssignment>();
  const list = entries;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (!DOC_KINDS.has(e.kind) || GENERATED(e.rel)) continue;
    const mark = marks.get(e.rel);
    if (mark !== undefined) {
      // "" or a deleted rule: no type, and nothing else is tried.
      if (ids.has(mark)) types.set(e.rel, { id: mark, by: 'manual' });
      continue;
    }
    const byRule = byRules[i];
    if (byRule !== null) {
      types.set(e.rel, { id: byRule, by: 'regla' });
      continue;
    }
    if (examples.list.length === 0) continue;
    const sig = sigOf(e.rel);
    const near = sig && nearestExample(sig, examples, LEARN_MIN);
    if (near) types.set(e.rel, { id: near.id, by: 'aprendido' });
  }
  docCache.key = key;
  docCache.types = types;
  return types;
}

/**
 * Files that look like one just marked with `typeId`: other canonical document files without a
 * mark that neither the user nor a rule gave that type, at least 0.3 similar with 6 shared
 * words; best first (equal scores in index order), at most 100.
 */
export function similarDocs(rel: string, typeId: string): { entry: FileEntry; score: number }[] {
  const own = sigOf(rel);
  if (!own || own.length < MIN_SHARED) return [];
  const words = new Set(own);
  const types = docTypes();
  const found: { entry: FileEntry; score: number }[] = [];
  const list = entries;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (!canon[i] || e.rel === rel || !DOC_KINDS.has(e.kind) || GENERATED(e.rel)) continue;
    if (meta.docTypes.has(e.rel)) continue;
    const type = types.get(e.rel);
    if (type && type.id === typeId && type.by !== 'aprendido') continue;
    const sig = sigOf(e.rel);
    if (!sig || sig.length === 0) continue;
    let shared = 0;
    for (const w of sig) if (words.has(w)) shared++;
    if (shared < MIN_SHARED) continue;
    const score = shared / (own.length + sig.length - shared);
    if (score >= SUGGEST_MIN) found.push({ entry: e, score });
  }
  // A stable sort: equal scores keep their index order.
  found.sort((a, b) => b.score - a.score);
  return found.slice(0, SIMILAR_MAX);
}
