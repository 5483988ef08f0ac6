// Routes of the meta store: the summary, favourite, tag and note changes, one entry's detail,
// and saved searches. All need an open project (the chain sees to it).
import { randomUUID } from 'node:crypto';
import type { Express } from 'express';
import { chatLocate } from '../chat/index.ts';
import { msg } from '../../i18n/core/index.ts';
import { nfc } from '../util/text.ts';
import { bodyOf } from '../util/values.ts';
import { guard } from './chain.ts';
import { entryByRel } from './entries.ts';
import { entryOut, validPaths } from './entry-view.ts';
import { fail, registerAnswers } from './errors.ts';
import { applyMetaChange, meta, metaSummary, newSavedSearch, saveMeta, type MetaChange } from './meta.ts';

registerAnswers([['META_SAVE', [500, msg('No se pudieron guardar los cambios')]]]);

export function register(app: Express): void {
  app.get('/api/meta', (_req, res) => {
    res.json(metaSummary());
  });

  app.post('/api/meta', guard, async (req, res) => {
    const { paths, change } = parseMetaBody(req.body);
    for (const rel of paths) applyMetaChange(rel, change);
    // Taken before the save: a rescan or a close while it writes may drop these entries.
    const items = paths.map((rel) => ({ ...entryOut(entryByRel(rel)!), note: meta.notes[rel] ?? '' }));
    await saveMeta(); // also when nothing changed
    res.json({ ok: true, items });
  });

  app.get('/api/entry', (req, res) => {
    const rel = nfc(typeof req.query.path === 'string' ? req.query.path : '');
    const entry = entryByRel(rel);
    if (!entry) {
      res.status(404).end();
      return;
    }
    res.json({ ...entryOut(entry), note: meta.notes[rel] ?? '', chat: chatLocate(entry.name) ?? null });
  });

  app.post('/api/saved', guard, async (req, res) => {
    const record = newSavedSearch(bodyOf(req.body), randomUUID().slice(0, 8));
    if (!record) fail(400, 'Ponle un nombre');
    meta.saved.push(record);
    await saveMeta();
    res.json(record);
  });

  app.post('/api/saved/:id', guard, async (req, res) => {
    const id = req.params.id;
    meta.saved = meta.saved.filter((s) => s.id !== id);
    await saveMeta();
    res.json({ ok: true });
  });
}

/** The rels, each once, and changes of `POST /api/meta`; every path must be an indexed rel. */
export function parseMetaBody(body: unknown): { paths: string[]; change: MetaChange } {
  const { paths, fav, addTag, removeTag, note } = bodyOf(body);
  if (!validPaths(paths)) fail(400, 'Rutas inválidas');
  // Each path once: a list that repeats one path must not answer, or cost, it again and again.
  return { paths: [...new Set(paths.map(nfc))], change: { fav, addTag, removeTag, note } };
}
