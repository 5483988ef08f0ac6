// Names of people and how spellings of one person fall into one group: a comparable key per
// name, a word-prefix fit between keys, and the grouping with the user's manual links. Pure.
import { fold } from '../util/text.ts';

export type NameSource = 'chat' | 'pago' | 'origen';

const HONORIFICS: ReadonlySet<string> = new Set(
  'sr sra srta lic ing dr dra arq don dona mtro mtra prof c srs eng adv'.split(' '),
);
const MAX_WORDS = 5;
const MIN_LETTERS = 3;

/** The comparable form of a name: folded words without honorifics, at most five; "" for no name. */
export function nameKey(name: string): string {
  const words = fold(name)
    .replace(/[^a-z\s]/g, ' ')
    .split(/\s+/)
    .filter((w) => w !== '' && !HONORIFICS.has(w))
    .slice(0, MAX_WORDS);
  const letters = words.reduce((n, w) => n + w.length, 0);
  return letters < MIN_LETTERS ? '' : words.join(' ');
}

/**
 * True when the short word list fits the long one: no more words, the same first word, and each
 * later word, in order, the beginning of some later word of the long list.
 */
export function nameFits(short: readonly string[], long: readonly string[]): boolean {
  if (short.length === 0 || short.length > long.length || short[0] !== long[0]) return false;
  let j = 0;
  for (let i = 1; i < short.length; i++) {
    do j++;
    while (j < long.length && !long[j].startsWith(short[i]));
    if (j >= long.length) return false;
  }
  return true;
}

/** One spelling of a name as collected: its key, weight, sources and the display texts met for it. */
export interface NameVariant {
  key: string;
  weight: number;
  sources: Set<NameSource>;
  /** Display text -> score, in the order met. */
  displays: Map<string, number>;
}

export interface NameGroup {
  /** The key that opened the group. */
  id: string;
  /** The group's variants, the opening one first. */
  variants: NameVariant[];
}

const MAX_LINK_STEPS = 10;

/**
 * The groups of the variants (given in the order their keys were first met), in order of
 * creation. `links` maps a name key to the person id it was joined to.
 */
export function groupNames(
  variants: readonly NameVariant[],
  links: ReadonlyMap<string, string>,
): NameGroup[] {
  const wordsOf = new Map(variants.map((v) => [v.key, v.key.split(' ')]));
  const sorted = variants
    .map((v, order) => ({ v, order, n: wordsOf.get(v.key)!.length }))
    .sort((a, b) => b.n - a.n || b.v.weight - a.v.weight || a.order - b.order)
    .map((x) => x.v);
  const groups: NameGroup[] = [];
  const groupOfKey = new Map<string, NameGroup>();
  const open = (v: NameVariant): void => {
    const g = { id: v.key, variants: [v] };
    groups.push(g);
    groupOfKey.set(v.key, g);
  };
  const join = (g: NameGroup, v: NameVariant): void => {
    g.variants.push(v);
    groupOfKey.set(v.key, g);
  };

  for (const v of sorted) {
    if (links.has(v.key)) continue;
    const words = wordsOf.get(v.key)!;
    let fit: NameGroup | null = null;
    let fits = 0;
    for (const g of groups) {
      if (!nameFits(words, wordsOf.get(g.id)!)) continue;
      fit = g;
      if (++fits > 1) break;
    }
    if (fits === 1) join(fit!, v);
    else open(v);
  }

  for (const v of sorted) {
    let target = links.get(v.key);
    if (target === undefined) continue;
    for (let step = 0; step < MAX_LINK_STEPS; step++) {
      const next = links.get(target);
      if (next === undefined || next === v.key) break;
      target = next;
    }
    const g = target === v.key ? undefined : groupOfKey.get(target);
    if (g) join(g, v);
    else open(v);
  }
  return groups;
}
