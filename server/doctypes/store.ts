// The rule store: the user's rule list (not a project's), loaded once at server start from the
// configuration folder and replaced by every save. Every load and save bumps `rulesVersion`,
// which the document types of the index are cached under.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { tr } from '../../i18n/core/index.ts';
import { settings } from '../core/settings.ts';
import { writeFileAtomic } from '../util/atomic.ts';
import { isRecord } from '../util/values.ts';
import { defaultRules, sanitizeRules, type DocTypeRule } from './rules.ts';

export const RULES_FILE = 'tipos-documento.json';

/** The current rule list in its order. */
export let docRules: readonly DocTypeRule[] = defaultRules();
/** +1 at every load and save of the rules. */
export let rulesVersion = 0;

let configDir = '';

const rulesFile = (): string => path.join(configDir || settings.configDir, RULES_FILE);

/**
 * Loads the rules file of the configuration folder. A missing, unreadable or malformed file gives
 * the built-in rules; a list that is not one or is too long leaves the current list. Never fails.
 */
export async function loadRules(dir: string = settings.configDir): Promise<void> {
  configDir = dir;
  let parsed: unknown;
  try {
    parsed = JSON.parse(await readFile(rulesFile(), 'utf8'));
  } catch {
    parsed = undefined;
  }
  rulesVersion++;
  if (!isRecord(parsed)) {
    docRules = defaultRules();
    return;
  }
  const rules = sanitizeRules(parsed.rules);
  if (rules) docRules = rules;
  else console.warn(`${RULES_FILE}: the rule list is not a list of at most 100 rules; kept the current one`);
}

// One write at a time, so the file ends as the last save left it.
let writing: Promise<void> = Promise.resolve();

/** Makes `rules` the current list and writes the rules file; fails when the write fails. */
export function saveRules(rules: readonly DocTypeRule[]): Promise<void> {
  docRules = rules;
  rulesVersion++;
  const text = JSON.stringify({ rules }, null, 1);
  const file = rulesFile();
  const done = writing.then(() => writeFileAtomic(file, text));
  writing = done.catch(() => {});
  return done;
}

/** A type's display name: a built-in rule's translated name, another rule's name, else the id. */
export function ruleName(id: string): string {
  const rule = docRules.find((r) => r.id === id);
  if (!rule) return id;
  return rule.builtin ? tr(rule.name) : rule.name;
}

/** The rule of an id, or undefined. */
export const ruleById = (id: string): DocTypeRule | undefined => docRules.find((r) => r.id === id);
