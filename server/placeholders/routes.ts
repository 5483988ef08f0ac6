// Answers of routes whose own modules have not landed yet: empty lists and records at rest, so
// the page shows its empty states and never a broken screen. Actions that would change data
// answer 501 instead of pretending to work. This module is registered after every other one,
// so a real route always answers first; delete a group when its module lands.
import type { Express } from 'express';
import { msg } from '../../i18n/core/index.ts';
import { guard } from '../core/chain.ts';
import { fail } from '../core/errors.ts';

export const NOT_YET = msg('Esta función todavía no está disponible');

const notYet = (): never => fail(501, NOT_YET);

export function register(app: Express): void {
  // case files
  app.get('/api/expedientes', (_req, res) => {
    res.json({ expedientes: [] });
  });
  app.get('/api/expedientes/:id', () => fail(404, msg('No existe')));
  app.post('/api/expedientes', guard, notYet);
  app.post('/api/expedientes/:id', guard, notYet);
}
