import type { Express } from 'express';
import { guard } from '../core/chain.ts';
import { reportFrom } from './report.ts';

export function register(app: Express): void {
  // Shows the exact report the user would send; nothing leaves the machine.
  app.post('/api/report/preview', guard, (req, res) => {
    res.json(reportFrom(req.body));
  });
}
