// Findings that need attention. Until the detectors land there are none.
import { provideAnalysis } from '../core/analysis.ts';
import { onLangSwitch } from '../core/lang-switch.ts';
import { onProjectReset } from '../core/project-reset.ts';

export interface Finding {
  /** Kind and rel joined by ":". */
  id: string;
  kind: 'password' | 'id' | 'legal' | 'expiry';
  rel: string;
  detail: string;
  date: number;
  reviewed: boolean;
}

/** The cached finding list; `version` -1 makes the next request rebuild it. */
export const findingsCache: { version: number; list: Finding[] } = { version: -1, list: [] };

/** The findings of the open project. */
export function currentFindings(): Finding[] {
  return [];
}

// Their flag and detail texts are in the server language.
onLangSwitch(() => {
  findingsCache.version = -1;
});
onProjectReset(() => {
  findingsCache.version = -1;
  findingsCache.list = [];
});
provideAnalysis({ findings: currentFindings });
