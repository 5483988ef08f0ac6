// Pure rules of the people view: initials and the filter words.
import type { Person } from '../core/api-types.ts';
import { fold } from '../../common/text.ts';

/** The first letter, upper-cased, of each of the first two words. */
export const initials = (name: string): string =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => [...w][0]!.toUpperCase())
    .join('');

export const filterWords = (text: string): string[] => fold(text).split(/\s+/).filter(Boolean);

const passes = (haystack: string, words: readonly string[]) => {
  const folded = fold(haystack);
  return words.every((w) => folded.includes(w));
};

export const personPasses = (p: Person, words: readonly string[]): boolean =>
  words.length === 0 || passes(p.variants.join(' '), words);

export const entityPasses = (e: { value: string; display: string }, words: readonly string[]): boolean =>
  words.length === 0 || passes(`${e.value} ${e.display}`, words);

/** The variants other than the name, at most four. */
export const otherVariants = (p: Person): string[] => p.variants.filter((v) => v !== p.name).slice(0, 4);
