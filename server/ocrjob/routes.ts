// Routes of the photo-text job: its state for the settings and the dashboard, start and stop.
import type { Express } from 'express';
import { msg } from '../../i18n/core/index.ts';
import { guard } from '../core/chain.ts';
import { fail } from '../core/errors.ts';
import type { JobProgress } from '../core/job.ts';
import { settings } from '../core/settings.ts';
import { ocrPendingCount, startOcr } from '../core/text-jobs.ts';
import { ocrAvailable, ocrProgress, stopOcr } from './index.ts';

export interface OcrInfo {
  /** The companion program is there. */
  available: boolean;
  /** Photos still to read: of the going run, else of the work list. */
  pending: number;
  progress: JobProgress;
}

export const DESKTOP_ONLY = msg('La lectura de texto solo está disponible en la app de escritorio');

export function register(app: Express): void {
  app.get('/api/ocr', (_req, res) => {
    const info: OcrInfo = {
      available: ocrAvailable(settings.ocrBin),
      pending: ocrPendingCount(),
      progress: ocrProgress,
    };
    res.json(info);
  });

  app.post('/api/ocr/start', guard, (_req, res) => {
    if (!ocrAvailable(settings.ocrBin)) fail(400, DESKTOP_ONLY);
    res.json({ ok: startOcr() });
  });

  app.post('/api/ocr/stop', guard, (_req, res) => {
    stopOcr();
    res.json({ ok: true });
  });
}
