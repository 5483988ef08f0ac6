// Routes of the case-file suggestions: the list, accept and dismiss.
import type { Express } from 'express';
import { msg } from '../../i18n/core/index.ts';
import { guard } from '../core/chain.ts';
import { fail } from '../core/errors.ts';
import { acceptSuggestion, currentSuggestions, dismissSuggestion, suggestionView } from './index.ts';

// The router would refuse a key that is no valid percent-encoding with a 400; the route has no
// capture of its own, and the key is read from the path as sent: such a key is no suggestion.
const ROUTE = /^\/api\/suggestions\/[^/]+\/(?:accept|dismiss)$/;
const ACTION = /^\/api\/suggestions\/([^/]+)\/(accept|dismiss)$/;

function decoded(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

export function register(app: Express): void {
  app.get('/api/suggestions', async (_req, res) => {
    res.json({ suggestions: (await currentSuggestions()).map(suggestionView) });
  });

  app.post(ROUTE, guard, async (req, res) => {
    const [, raw, action] = ACTION.exec(req.path) ?? [];
    const key = decoded(raw ?? '');
    if (action === 'dismiss') {
      if (key !== null) await dismissSuggestion(key);
      res.json({ ok: true });
      return;
    }
    const x = key === null ? null : await acceptSuggestion(key);
    if (!x) fail(404, msg('Esa sugerencia ya no está'));
    res.json({ id: x.id, name: x.name, count: x.items.length });
  });
}
