// Case-file suggestions of the open project: the phrases that recur across its texts, less the
// dismissed ones and the names of existing case files. Kept for one data and meta version.
import { randomUUID } from 'node:crypto';
import { tr } from '../../i18n/core/index.ts';
import { canon, entries, entryByRel, GENERATED } from '../core/entries.ts';
import { entryOut, type EntryView } from '../core/entry-view.ts';
import { meta, saveMeta, type Expediente } from '../core/meta.ts';
import { onProjectReset } from '../core/project-reset.ts';
import { dataVersion, metaVersion } from '../core/state.ts';
import { getText } from '../core/text-layers.ts';
import { currentPeople } from '../people/index.ts';
import { phraseKey, storedKey, suggestExpedientes, type Suggestion } from './suggest.ts';

export { SUGGEST_STOP, suggestExpedientes, type Suggestion } from './suggest.ts';

export interface SuggestionView {
  key: string;
  phrase: string;
  count: number;
  sample: EntryView[];
}

const SAMPLE_MAX = 4;

/** The list and the "data|meta" versions it was computed for. */
export const suggestCache: { key: string; list: Suggestion[] } = { key: '', list: [] };

onProjectReset(() => {
  suggestCache.key = '';
  suggestCache.list = [];
});

async function nameWords(): Promise<Set<string>> {
  const words = new Set<string>();
  for (const person of await currentPeople())
    for (const key of person.keys)
      if (key.includes(' ')) for (const w of key.split(' ')) if (w.length >= 3) words.add(w);
  return words;
}

export async function currentSuggestions(): Promise<Suggestion[]> {
  const key = `${dataVersion}|${metaVersion}`;
  if (suggestCache.key === key) return suggestCache.list;
  const words = await nameWords();
  const docs: { rel: string; text: string }[] = [];
  entries.forEach((e, i) => {
    if (canon[i] !== 1 || GENERATED(e.rel)) return;
    const text = getText(e.rel);
    if (text !== '') docs.push({ rel: e.rel, text });
  });
  const skip = new Set(meta.dismissedSuggestions);
  for (const x of meta.expedientes) skip.add(phraseKey(String(x.name ?? '')));
  const list = suggestExpedientes(docs, skip, words);
  suggestCache.key = key;
  suggestCache.list = list;
  return list;
}

export function suggestionView(s: Readonly<Suggestion>): SuggestionView {
  const sample: EntryView[] = [];
  for (const rel of s.rels) {
    if (sample.length >= SAMPLE_MAX) break;
    const e = entryByRel(rel);
    if (e && (e.kind === 'image' || e.kind === 'pdf')) sample.push(entryOut(e));
  }
  return { key: s.key, phrase: s.phrase, count: s.count, sample };
}

/** Makes the suggestion of that key a case file; null when the current list has none. */
export async function acceptSuggestion(key: string): Promise<Expediente | null> {
  const s = (await currentSuggestions()).find((x) => x.key === key);
  if (!s) return null;
  const now = Date.now();
  const x: Expediente = {
    id: randomUUID().slice(0, 8),
    name: s.phrase,
    description: tr('Creado a partir de una sugerencia: archivos que mencionan “{phrase}”.', {
      phrase: s.phrase,
    }),
    createdAt: now,
    updatedAt: now,
    items: s.rels.map((rel) => ({ rel, note: '' })),
  };
  meta.expedientes.push(x);
  await saveMeta();
  return x;
}

export async function dismissSuggestion(key: string): Promise<void> {
  const kept = storedKey(key);
  if (!meta.dismissedSuggestions.includes(kept)) meta.dismissedSuggestions.push(kept);
  await saveMeta();
}
