// Routes of the findings: the list with the user's review marks, and the marks themselves.
import type { Express } from 'express';
import { msg } from '../../i18n/core/index.ts';
import { guard } from '../core/chain.ts';
import { entryByRel } from '../core/entries.ts';
import { entryOut, type EntryView } from '../core/entry-view.ts';
import { fail } from '../core/errors.ts';
import { meta, saveMeta } from '../core/meta.ts';
import { nfc } from '../util/text.ts';
import { bodyOf, isText } from '../util/values.ts';
import { currentFindings, type Finding } from './index.ts';

/** One item of the finding list as the page gets it. */
export interface FindingView extends Finding {
  /** The meta store holds a review time for its id. */
  reviewed: boolean;
  /** The file's entry view, null once it is no longer indexed. */
  item: EntryView | null;
}

/** A finding with its review mark and the entry view of its file. */
export function findingView(f: Readonly<Finding>): FindingView {
  const e = entryByRel(f.rel);
  return { ...f, reviewed: meta.reviewed[f.id] !== undefined, item: e ? entryOut(e) : null };
}

export function register(app: Express): void {
  app.get('/api/findings', (_req, res) => {
    res.json({ items: currentFindings().map(findingView) });
  });

  app.post('/api/findings/review', guard, async (req, res) => {
    const body = bodyOf(req.body);
    const { ids } = body;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isText)) fail(400, msg('Faltan los ids'));
    // Marks outlive their findings: ids need not name a current one.
    const now = Date.now();
    for (const id of ids.map(nfc)) {
      if (body.reviewed) meta.reviewed[id] = now;
      else delete meta.reviewed[id];
    }
    await saveMeta();
    res.json({ ok: true });
  });
}
