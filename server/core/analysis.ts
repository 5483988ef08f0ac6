// Answers the core needs from the analysis modules (document types, people, photo tags, receipt
// dates, payments, findings), for the file filters, the facets, the entry views, the entry dates,
// the calendar and the overview.
//
// The rule: analysis modules (server/doctypes, people, labels, payments, ...) import the core's
// data files (state, entries, text-layers, meta) and this registry; the core never imports them.
// Each module hands its providers over with `provideAnalysis` when it loads, and empties its
// own caches through `onProjectReset`. Until a module has loaded, the core sees the defaults
// below: no type, no person, no tag, no receipt, no payment, no finding.
import type { DocTypeAssignment, DocTypeRule } from '../doctypes/index.ts';
import type { Finding } from '../findings/index.ts';
import type { ReviewedPayment } from '../payments/flags.ts';
import type { Kind } from './entries.ts';

export interface AnalysisProviders {
  /** rel -> type of every typed file; files without a type have no entry. */
  docTypes(): ReadonlyMap<string, DocTypeAssignment>;
  /** The document-type rules in their order. */
  docRules(): readonly DocTypeRule[];
  /** A rule's display name; the id itself when no rule has it. */
  ruleName(id: string): string;
  /** The entry kinds that can carry a document type. */
  docKinds: ReadonlySet<Kind>;
  /** Photo tag names in their fixed order. */
  photoTagOrder: readonly string[];
  /** The files of a person, or null when no person has that id. */
  personFiles(id: string): Promise<readonly string[] | null>;
  /** The date (ms) a receipt's text gives, or null when the text is no receipt or has none. */
  receiptDate(rel: string, text: string): number | null;
  /** The payments with their reviews and flags. */
  payments(): Promise<readonly ReviewedPayment[]>;
  /** The findings of the open project. */
  findings(): readonly Finding[];
}

const DEFAULTS: AnalysisProviders = {
  docTypes: () => new Map(),
  docRules: () => [],
  ruleName: (id) => id,
  docKinds: new Set(),
  photoTagOrder: [],
  personFiles: async () => null,
  receiptDate: () => null,
  payments: async () => [],
  findings: () => [],
};

/** The providers in force; read its members at the time of use, never keep them. */
export const analysis: Readonly<AnalysisProviders> = { ...DEFAULTS };

/** Installs providers of an analysis module; the others stay. */
export function provideAnalysis(part: Partial<AnalysisProviders>): void {
  Object.assign(analysis, part);
}

/** Back to the defaults. For tests. */
export function resetAnalysis(): void {
  Object.assign(analysis, DEFAULTS);
}
