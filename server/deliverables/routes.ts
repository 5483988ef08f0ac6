// Routes of the deliverables: the list of the deliverables folder, and writing one of a kind.
import type { Express } from 'express';
import { msg, tr } from '../../i18n/core/index.ts';
import { guard } from '../core/chain.ts';
import { fail, failureText } from '../core/errors.ts';
import { projectName, ROOT } from '../core/state.ts';
import { currentPayments } from '../payments/index.ts';
import { buildCatalogXlsx } from './catalog-xlsx.ts';
import { buildPaymentsXlsx } from './payments-xlsx.ts';
import { buildReportPdf } from './report-pdf.ts';
import { reportData } from './report-data.ts';
import {
  catalogRows,
  DELIVERABLE_NAMES,
  deliverablesList,
  writeDeliverable,
  type DeliverableKind,
} from './store.ts';
import { DEPTH } from './workbook.ts';

/** The bytes of each kind of deliverable. */
export const BUILDERS: Record<DeliverableKind, () => Promise<Uint8Array>> = {
  report: async () => buildReportPdf(await reportData()),
  payments: async () => buildPaymentsXlsx(projectName(ROOT), await currentPayments(), DEPTH),
  catalog: async () => buildCatalogXlsx(projectName(ROOT), catalogRows(), DEPTH),
};

const isKind = (kind: string): kind is DeliverableKind => Object.hasOwn(BUILDERS, kind);

export function register(app: Express): void {
  app.get('/api/deliverables', (_req, res) => {
    res.json(deliverablesList());
  });

  app.post('/api/deliverables/:kind', guard, async (req, res) => {
    const kind = String(req.params.kind);
    if (!isKind(kind)) fail(404, msg('Entregable desconocido'));
    try {
      const rel = await writeDeliverable(tr(DELIVERABLE_NAMES[kind]), await BUILDERS[kind]());
      res.json({ rel });
    } catch (err) {
      // The failure's own sentence is the user's clue (an unreadable rescue log, a full drive).
      if (!(err instanceof Error && err.message === '')) console.error(`deliverable ${kind} failed:`, err);
      res.status(500).json({ error: failureText(err, msg('No se pudo generar')) });
    }
  });
}
