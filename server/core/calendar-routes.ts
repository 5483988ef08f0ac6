// Routes of the archive by date (calendar, range, day, timeline) and of the two summaries
// (overview, duplicates). All are GETs behind the lock and open-project checks of the chain.
import type { Express } from 'express';
import { msg } from '../../i18n/core/index.ts';
import {
  calendarDays,
  calFilter,
  daySpan,
  dayView,
  rangePage,
  rangePaging,
  timelineDays,
} from './calendar.ts';
import { fail } from './errors.ts';
import { duplicates, overview } from './overview.ts';

const BAD_DATE = msg('Fecha inválida');

export function register(app: Express): void {
  app.get('/api/timeline', (_req, res) => {
    res.json(timelineDays());
  });

  app.get('/api/day', (req, res) => {
    const span = daySpan(req.query.date);
    if (!span) fail(400, BAD_DATE);
    res.json(dayView(req.query.date as string, span));
  });

  app.get('/api/calendar', async (req, res) => {
    const filter = calFilter(req.query);
    if (!filter) fail(400, BAD_DATE);
    res.json(await calendarDays(filter, req.query.thumbs !== '0'));
  });

  app.get('/api/range', (req, res) => {
    const filter = calFilter(req.query);
    if (!filter) fail(400, BAD_DATE);
    const { offset, limit } = rangePaging(req.query);
    res.json(rangePage(filter, offset, limit));
  });

  app.get('/api/overview', async (_req, res) => {
    res.json(await overview());
  });

  app.get('/api/duplicates', (_req, res) => {
    res.json(duplicates());
  });
}
