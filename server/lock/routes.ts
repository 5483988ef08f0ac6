// Routes of the archive lock. Their bodies carry passwords: nothing here logs a body (the
// error middleware answers a refused body without a log line).
import type { Express } from 'express';
import { msg, tr } from '../../i18n/core/index.ts';
import { guard } from '../core/chain.ts';
import { registerAnswers } from '../core/errors.ts';
import { bodyOf } from '../util/values.ts';
import { endSession, sessionToken, setupLock, unlock, type LockSetupRequest } from './index.ts';

// A refusal coded with one of these names is answered with its status and text; the setup handler
// below has no catch of its own.
registerAnswers([
  ['LOCK_CURRENT_WRONG', [401, msg('La contraseña actual no es correcta')]],
  ['LOCK_TOO_SHORT', [400, msg('Usa al menos 6 caracteres')]],
  ['LOCK_NOT_SAVED', [500, msg('No se pudo guardar')]],
]);

export function register(app: Express): void {
  app.post('/api/lock/unlock', guard, async (req, res) => {
    const result = await unlock(bodyOf(req.body).password);
    // The result is told apart by the property it carries. A wrong password is what remains when
    // there is neither a token nor a wait.
    if ('token' in result) {
      res.json({ token: result.token });
    } else if ('waitSec' in result) {
      // With waitSec 30 the text reads "Espera 30 segundos".
      res.status(429).json({ error: tr('Demasiados intentos. Espera {n} segundos.', { n: result.waitSec }) });
    } else {
      res.status(401).json({ error: tr('Contraseña incorrecta') });
    }
  });

  app.post('/api/lock/lock', guard, (req, res) => {
    // Only the token that came with this request is ended, and the answer is ok either way.
    endSession(sessionToken(req));
    res.json({ ok: true });
  });

  app.post('/api/lock/setup', guard, async (req, res) => {
    const { token } = await setupLock(bodyOf(req.body) as LockSetupRequest);
    res.json({ ok: true, token });
  });
}
