// The entry view every file-returning route sends: the indexed entry plus what the user and the
// analysis added to it. Cheap enough to call once per listed entry.
import { nfc } from '../util/text.ts';
import { analysis } from './analysis.ts';
import { byRel, type FileEntry } from './entries.ts';
import { favSet, meta } from './meta.ts';
import { getText, photoLabels } from './text-layers.ts';

export interface DocTypeView {
  id: string;
  /** Display name of the rule. */
  name: string;
  by: 'manual' | 'regla' | 'aprendido';
}

export interface EntryView extends FileEntry {
  hasText: boolean;
  fav: boolean;
  tags: string[];
  docType: DocTypeView | null;
  photoTags: string[];
}

/** The `EntryView` of one entry. */
export function entryOut(e: Readonly<FileEntry>): EntryView {
  const type = analysis.docTypes().get(e.rel);
  const view: EntryView = {
    ...e,
    hasText: getText(e.rel) !== '',
    fav: favSet.has(e.rel),
    tags: meta.tags[e.rel] ?? [],
    docType: type ? { id: type.id, name: analysis.ruleName(type.id), by: type.by } : null,
    photoTags: photoLabels.get(e.rel) ?? [],
  };
  // The page knows a file by its rel alone.
  if (view.disk !== undefined) delete view.disk;
  return view;
}

/** True when the value is a list of texts that all name indexed rels (after NFC); [] passes. */
export function validPaths(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((p) => typeof p === 'string' && byRel.has(nfc(p)));
}
