// Document types. Until the rules land there are none: no entry carries a type.
import { provideAnalysis } from '../core/analysis.ts';
import type { FileEntry } from '../core/entries.ts';
import { onProjectReset } from '../core/project-reset.ts';

export interface DocTypeRule {
  id: string;
  name: string;
  words: string[];
  min: number;
  exclude: string[];
  enabled: boolean;
  builtin: boolean;
}

export interface DocTypeAssignment {
  id: string;
  by: 'manual' | 'regla' | 'aprendido';
}

/** The entry kinds that can carry a document type. */
export const DOC_KINDS: ReadonlySet<FileEntry['kind']> = new Set(['image', 'pdf', 'doc', 'sheet', 'text']);

/** The current rule list in its order. */
export let docRules: readonly DocTypeRule[] = [];

/** rel -> text signature {len, sig}; emptied when a project is opened. */
export const sigCache = new Map<string, { len: number; sig: unknown }>();

/** Loads the document-type rules of the configuration folder. Never fails. */
export async function loadRules(_configDir: string): Promise<void> {
  docRules = [];
}

/** rel -> type of every typed file; files without a type have no entry. */
export function docTypes(): Map<string, DocTypeAssignment> {
  return new Map();
}

/** A rule's display name; the id itself when no rule has it. */
export function ruleName(id: string): string {
  return docRules.find((r) => r.id === id)?.name ?? id;
}

onProjectReset(() => sigCache.clear());
provideAnalysis({ docTypes, docRules: () => docRules, ruleName, docKinds: DOC_KINDS });
