// Answers of routes whose own modules have not landed yet: empty lists and records at rest, so
// the page shows its empty states and never a broken screen. Actions that would change data
// answer 501 instead of pretending to work. This module is registered after every other one,
// so a real route always answers first; delete a group when its module lands.
import type { Express } from 'express';
import { msg } from '../../i18n/core/index.ts';

export const NOT_YET = msg('Esta función todavía no está disponible');

export function register(app: Express): void {
  // every stand-in has its module now
  void app;
}
