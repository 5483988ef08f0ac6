/*
 * Exposes the service notice and the support report; `cloudRoute` shapes both answers, and only
 * the report goes through `guard`.
 */
import type { Express } from 'express';
import { guard } from '../core/chain.ts';
import { reportFrom } from '../diagnostico/report.ts';
import { cloudRoute, publicOps, submitReport } from './index.ts';

export function register(app: Express): void {
  app.get(
    '/api/ops',
    cloudRoute(() => publicOps()),
  );
  app.post(
    '/api/report',
    guard,
    cloudRoute((req) => submitReport(reportFrom(req.body))),
  );
}
