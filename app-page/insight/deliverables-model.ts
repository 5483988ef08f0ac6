// The three deliverable kinds and which file of the deliverables folder is each one's latest.
import type { DeliverableKind, EntryView } from '../core/api-types.ts';

/** The distinctive words of each kind's file name in Spanish, English and Portuguese. */
export const DELIVERABLE_WORDS: Readonly<Record<DeliverableKind, readonly string[]>> = {
  report: ['Reporte', 'Report', 'Relatório'],
  payments: ['Pagos', 'Payments', 'Pagamentos'],
  catalog: ['Catálogo', 'Catalog'],
};

/** The first file (the list runs newest first) whose name holds one of the kind's words. */
export function latestFile(files: readonly EntryView[], kind: DeliverableKind): EntryView | undefined {
  const words = DELIVERABLE_WORDS[kind];
  return files.find((f) => words.some((w) => f.name.normalize('NFC').includes(w)));
}
