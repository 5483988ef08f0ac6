// Routes of the relation map: the graph and its text search.
import type { Express } from 'express';
import { asText } from '../util/values.ts';
import { currentMap, searchMap } from './map.ts';

export function register(app: Express): void {
  app.get('/api/map', async (_req, res) => {
    res.json(await currentMap());
  });

  app.get('/api/map/search', (req, res) => {
    res.json({ rels: searchMap(asText(req.query.q)) });
  });
}
