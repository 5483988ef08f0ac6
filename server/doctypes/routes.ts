// Routes of the document types: the rule list with its counts, the editor's saves and resets,
// and the user's marks on files.
import type { Express } from 'express';
import { msg } from '../../i18n/core/index.ts';
import { guard } from '../core/chain.ts';
import { canon, entries, entryByRel } from '../core/entries.ts';
import { entryOut, validPaths, type EntryView } from '../core/entry-view.ts';
import { fail } from '../core/errors.ts';
import { dict, meta, saveMeta, type Dict } from '../core/meta.ts';
import { fold, nfc } from '../util/text.ts';
import { bodyOf } from '../util/values.ts';
import { docTypes, similarDocs } from './learned.ts';
import {
  BUILTIN_IDS,
  defaultRules,
  MAX_RULES,
  newRuleId,
  ruleNameOf,
  sanitizeRules,
  type DocTypeRule,
} from './rules.ts';
import { docRules, ruleById, ruleName, saveRules } from './store.ts';

/** The reply of `GET /api/doctypes`. */
export interface DocTypeRuleList {
  /** Every rule in order, with its display name. */
  rules: (DocTypeRule & { label: string })[];
  /** rule id -> canonical files of that type now; types without files are absent. */
  counts: Dict<number>;
}

/** The reply of `POST /api/doctype`. */
export interface DocTypeMarkResult {
  ok: boolean;
  /** The rule id set, "" for no type, null for automatic. */
  type: string | null;
  /** The marked files in request order. */
  items: EntryView[];
  /** Files that look like the one marked, best first; only when one file got a type. */
  similar: { item: EntryView; score: number }[];
}

const BAD_RULES = msg('Reglas inválidas');

async function storeRules(rules: readonly DocTypeRule[]): Promise<void> {
  try {
    await saveRules(rules);
  } catch (err) {
    console.error('document-type rules could not be written:', err);
    fail(500, msg('No se pudo guardar'));
  }
}

/** The id of the type a name gives: an existing rule of that name (folded), else a new rule without words. */
async function typeByName(name: string): Promise<string> {
  const folded = fold(name);
  const same = docRules.find((r) => fold(r.name) === folded || fold(ruleName(r.id)) === folded);
  if (same) return same.id;
  // A longer list would not load again: the next start would fall back to another list.
  if (docRules.length >= MAX_RULES) fail(400, BAD_RULES);
  const id = newRuleId(name, new Set(docRules.map((r) => r.id)));
  const rule: DocTypeRule = {
    id,
    name,
    words: [],
    min: 1,
    exclude: [],
    enabled: true,
    builtin: BUILTIN_IDS.has(id),
  };
  await storeRules([...docRules, rule]);
  return id;
}

export function register(app: Express): void {
  app.get('/api/doctypes', (_req, res) => {
    const types = docTypes();
    const counts = dict<number>();
    entries.forEach((e, i) => {
      const type = canon[i] ? types.get(e.rel) : undefined;
      if (type) counts[type.id] = (counts[type.id] ?? 0) + 1;
    });
    const reply: DocTypeRuleList = { rules: docRules.map((r) => ({ ...r, label: ruleName(r.id) })), counts };
    res.json(reply);
  });

  app.post('/api/doctypes', guard, async (req, res) => {
    const body = bodyOf(req.body);
    const rules = body.reset === true ? defaultRules() : sanitizeRules(body.rules);
    if (!rules || rules.length === 0) fail(400, BAD_RULES);
    await storeRules(rules);
    res.json({ ok: true });
  });

  app.post('/api/doctype', guard, async (req, res) => {
    const body = bodyOf(req.body);
    const { paths } = body;
    if (!validPaths(paths) || paths.length === 0) fail(400, msg('Rutas inválidas'));
    const rels = [...new Set(paths.map(nfc))];
    let type = typeof body.type === 'string' ? body.type : null;
    const name = ruleNameOf(body.name);
    if (name) type = await typeByName(name);
    if (type && !ruleById(type)) fail(400, msg('Ese tipo no existe'));
    for (const rel of rels) {
      if (type === null) meta.docTypes.delete(rel);
      else meta.docTypes.set(rel, type);
    }
    await saveMeta();
    const similar =
      rels.length === 1 && type
        ? similarDocs(rels[0], type).map(({ entry, score }) => ({
            item: entryOut(entry),
            score: Math.round(score * 100) / 100,
          }))
        : [];
    const reply: DocTypeMarkResult = {
      ok: true,
      type,
      items: rels.map((rel) => entryOut(entryByRel(rel)!)),
      similar,
    };
    res.json(reply);
  });
}
