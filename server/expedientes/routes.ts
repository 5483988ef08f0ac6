// Routes of the case files: the list, one case file, create, update or remove, and the export.
import type { Express } from 'express';
import { msg } from '../../i18n/core/index.ts';
import { guard } from '../core/chain.ts';
import { fail, failureText } from '../core/errors.ts';
import { bodyOf } from '../util/values.ts';
import {
  createExpediente,
  exportDocs,
  exportExpediente,
  findExpediente,
  removeExpediente,
  summaries,
  updateExpediente,
  viewOf,
} from './index.ts';

/**
 * Handlers use the result without a null check, which relies on fail never returning: an unknown
 * id ends the request there.
 */
const known = (id: unknown) => findExpediente(String(id)) ?? fail(404, msg('No existe'));

export function register(app: Express): void {
  app.get('/api/expedientes', (_req, res) => {
    res.json({ expedientes: summaries() });
  });

  app.get('/api/expedientes/:id', (req, res) => {
    res.json(viewOf(known(req.params.id)));
  });

  app.post('/api/expedientes', guard, async (req, res) => {
    const id = await createExpediente(bodyOf(req.body));
    if (id === null) fail(400, msg('Datos inválidos'));
    res.json({ id });
  });

  app.post('/api/expedientes/:id', guard, async (req, res) => {
    const x = known(req.params.id);
    const body = bodyOf(req.body);
    // Only a literal true removes, and it wins over other fields in the same body.
    if (body.remove === true) {
      await removeExpediente(x);
      res.json({ ok: true });
      return;
    }
    const added = await updateExpediente(x, body);
    // Null means refused paths. Zero is a valid count, so a plain falsy test would reject updates
    // that add nothing.
    if (added === null) fail(400, msg('Rutas inválidas'));
    res.json({ ok: true, added });
  });

  app.post('/api/expedientes/:id/export', guard, async (req, res) => {
    const x = known(req.params.id);
    const docs = exportDocs(x);
    // Checked outside the try, so an empty case file answers 400 and is not turned into the 500
    // below.
    if (docs.length === 0) fail(400, msg('El expediente está vacío'));
    try {
      // The await has to stay inside the try, or a rejected export would skip the catch.
      res.json(await exportExpediente(x, docs, bodyOf(req.body).zip === true));
    } catch (err) {
      console.error('case-file export failed:', err);
      res.status(500).json({ error: failureText(err, msg('No se pudo generar')) });
    }
  });
}
