// Answers of routes whose own modules have not landed yet: empty lists and records at rest, so
// the page shows its empty states and never a broken screen. Actions that would change data
// answer 501 instead of pretending to work. This module is registered after every other one,
// so a real route always answers first; delete a group when its module lands.
import type { Express, Response } from 'express';
import { msg } from '../../i18n/core/index.ts';
import { guard } from '../core/chain.ts';
import { fail } from '../core/errors.ts';
import { settings } from '../core/settings.ts';

export const NOT_YET = msg('Esta función todavía no está disponible');

const notYet = (): never => fail(501, NOT_YET);

/** The updater's record at rest, as a development run reports it. */
export const restUpdateState = () => ({
  phase: 'idle',
  current: settings.appVersion,
  bytes: 0,
  total: 0,
  auto: true,
  canInstall: false,
});

const sendUpdate = (res: Response) => res.json(restUpdateState());

export function register(app: Express): void {
  // updater: nothing on offer, nothing to install
  app.get('/api/update', (_req, res) => {
    res.json({ current: settings.appVersion, latest: null, url: '' });
  });
  app.get('/api/update/status', (_req, res) => sendUpdate(res));
  app.post('/api/update/check', guard, (_req, res) => sendUpdate(res));
  app.post('/api/update/download', guard, (_req, res) => sendUpdate(res));
  app.post('/api/update/auto', guard, (_req, res) => sendUpdate(res));
  app.post('/api/update/install', guard, (_req, res) => {
    res.status(400).json({ error: 'NOT_READY', code: 'NOT_READY', state: restUpdateState() });
  });

  // case files
  app.get('/api/expedientes', (_req, res) => {
    res.json({ expedientes: [] });
  });
  app.get('/api/expedientes/:id', () => fail(404, msg('No existe')));
  app.post('/api/expedientes', guard, notYet);
  app.post('/api/expedientes/:id', guard, notYet);

  // people
  app.get('/api/people', (_req, res) => {
    res.json({ people: [], entities: {} });
  });
}
