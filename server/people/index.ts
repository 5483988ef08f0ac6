// People and identifiers. Until they land no person is known.
import { provideAnalysis } from '../core/analysis.ts';
import { onProjectReset } from '../core/project-reset.ts';

/** Person id -> {key, page}; the key is the data and meta versions joined by "|". */
export const personCache = new Map<string, { key: string; page: unknown }>();

/** The person page record, or null when no person has that id. The files list reads `files`. */
export function personData(_id: string): { files: string[] } | null {
  return null;
}

onProjectReset(() => personCache.clear());
provideAnalysis({ personFiles: (id) => personData(id)?.files ?? null });
