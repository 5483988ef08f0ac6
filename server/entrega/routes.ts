// Handoff routes: the record and page of the open project's drive, its installers and its eject.
import path from 'node:path';
import type { Express, Response } from 'express';
import { msg, tr } from '../../i18n/core/index.ts';
import { guard } from '../core/chain.ts';
import { failureText } from '../core/errors.ts';
import { meta, saveMeta } from '../core/meta.ts';
import { ROOT } from '../core/state.ts';
import { buildReportPdf } from '../deliverables/report-pdf.ts';
import { reportData } from '../deliverables/report-data.ts';
import { writeDeliverable } from '../deliverables/store.ts';
import { loadLock } from '../lock/index.ts';
import { stopLabels } from '../labels/index.ts';
import { stopOcr } from '../ocrjob/index.ts';
import { ejectVolume, platform } from '../platform/index.ts';
import { bodyOf } from '../util/values.ts';
import { stopVoice } from '../voicejob/index.ts';
import { readHandoff } from './record.ts';
import {
  handoffFields,
  handoffPage,
  handoffRootFor,
  installersIn,
  isDriveRoot,
  prepareHandoff,
  type HandoffStats,
} from './handoff.ts';
import { includeInstallers, installersJob } from './installers.ts';

const PREPARE_FAILED = msg('No se pudo preparar la entrega');

/**
 * The raw error goes to the log, while the client gets only the text `failureText` makes from it.
 */
function failed(res: Response, status: number, err: unknown, fallback: string): void {
  console.error('handoff:', err);
  res.status(status).json({ error: failureText(err, fallback) });
}

export function register(app: Express): void {
  app.get('/api/handoff', async (_req, res) => {
    const root = await handoffRootFor(ROOT);
    const info = await readHandoff(root);
    // The leading 0 keeps an empty history from giving -Infinity, and a `fecha` that is not a
    // number counts as 0.
    const latest = Math.max(0, ...info.historial.map((r) => Number(r.fecha) || 0));
    const found = await installersIn(root);
    // `volume` falls back to the whole root because the base name of a bare root such as `/` is
    // empty. `outdated` needs an earlier preparation: prepared at 1000 with a latest rescue at
    // 2000 is outdated, while a drive never prepared is not.
    res.json({
      volume: path.basename(root) || root,
      removable: await isDriveRoot(root),
      locked: (await loadLock(ROOT)) !== null,
      info,
      page: (await handoffPage(root)) !== null,
      outdated: typeof info.preparadoEn === 'number' && latest > info.preparadoEn,
      installers: { job: installersJob, files: found ? found.files : [] },
      notes: Object.keys(meta.notes).length,
    });
  });

  app.post('/api/handoff', guard, async (req, res) => {
    const body = bodyOf(req.body);
    try {
      // Only a literal `true` clears the notes. They are deleted and saved before the report data
      // is gathered, and a failure further down does not bring them back.
      if (body.clearNotes === true) {
        for (const k of Object.keys(meta.notes)) delete meta.notes[k];
        await saveMeta();
      }
      const data = await reportData();
      if (body.report === true)
        await writeDeliverable(tr('Reporte de Karveo.pdf'), await buildReportPdf(data));
      // The page gets totals only: chats are reduced to their number, and each kind to its label
      // and count.
      const stats: HandoffStats = {
        files: data.unique,
        size: data.size,
        from: data.from,
        to: data.to,
        chats: data.chats.length,
        byKind: data.byKind.map((k) => ({ label: k.label, count: k.count })),
      };
      // Comes last, so a failure while gathering data or writing the report leaves the drive's
      // handoff as it was.
      await prepareHandoff(await handoffRootFor(ROOT), handoffFields(body), stats);
      res.json({ ok: true });
    } catch (err) {
      failed(res, 500, err, PREPARE_FAILED);
    }
  });

  app.post('/api/handoff/installers', guard, async (_req, res) => {
    const root = await handoffRootFor(ROOT);
    // Not awaited: the answer leaves at once and the client follows the copy through the GET route
    // below. Dropping the promise is fine because `includeInstallers` turns failures into the
    // `error` phase instead of rejecting.
    void includeInstallers(root);
    res.json({ ok: true });
  });

  app.get('/api/handoff/installers', (_req, res) => {
    res.json(installersJob);
  });

  app.post('/api/handoff/open', guard, async (_req, res) => {
    const page = await handoffPage(await handoffRootFor(ROOT));
    if (!page) {
      res.status(404).json({ error: tr('No existe') });
      return;
    }
    try {
      await platform.openPath(page);
      res.json({ ok: true });
    } catch (err) {
      failed(res, 500, err, msg('No se pudo abrir'));
    }
  });

  app.post('/api/handoff/eject', guard, async (_req, res) => {
    const root = await handoffRootFor(ROOT);
    // Checked first, so a project that is not on a drive of its own is refused before anything is
    // stopped.
    if (!(await isDriveRoot(root))) {
      res.status(400).json({ error: tr('Este archivo no está en una memoria') });
      return;
    }
    // An eject during the copy would cut off a file being written, so the request is refused until
    // the job reaches `listo` or `error`.
    if (installersJob.phase === 'descargando') {
      res.status(409).json({ error: tr('Espera a que terminen de copiarse los instaladores.') });
      return;
    }
    // The background jobs stop only after both refusals above, so a rejected request leaves them
    // running. They have to stop before the eject, since work on the project's files can keep the
    // drive busy.
    stopOcr();
    stopLabels();
    stopVoice();
    try {
      await ejectVolume(root);
      res.json({ ok: true });
    } catch (err) {
      // Whatever the cause, the user gets the same advice to close what is using the drive; the
      // real error is only in the log.
      console.error('handoff eject:', err);
      res.status(409).json({
        error: tr(
          'No se pudo expulsar: algún programa está usando la memoria. Cierra las ventanas que la tengan abierta y vuelve a intentarlo.',
        ),
      });
    }
  });
}
