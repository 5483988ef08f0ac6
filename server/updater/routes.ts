/*
 * Exposes the updater over HTTP under /api/update. The GET routes read the release information and
 * the current state; the POST routes pass `guard` first and then `updateRoute`, which turns an
 * operation's result or failure into JSON. All of them work on the one `state` object exported by
 * ./index.ts, so a failure reply carries it as well.
 */
import type { Express, Request, RequestHandler } from 'express';
import { cloudRoute } from '../cloud-config/index.ts';
import { updateInfo } from '../cloud-config/release.ts';
import { guard } from '../core/chain.ts';
import { busyForUpdate, checkForUpdate, installNow, setAuto, startDownload, state } from './index.ts';

const CODE = /^[A-Z_]+$/;

/** Answers the operation's state; a failure answers its code (UPDATE_FAILED unless it is one) and the state. */
export function updateRoute(op: (req: Request) => unknown): RequestHandler {
  return async (req, res) => {
    try {
      res.json(await op(req));
    } catch (err) {
      const message = err instanceof Error ? err.message : '';
      // A message like NOT_READY passes as the code; "HTTP 404" has a space and digits, so it
      // becomes UPDATE_FAILED.
      const code = CODE.test(message) ? message : 'UPDATE_FAILED';
      if (code === 'UPDATE_FAILED') console.warn('update step failed:', err);
      res.status(code === 'BUSY' ? 409 : 400).json({ error: code, code, state });
    }
  };
}

export function register(app: Express): void {
  app.get(
    '/api/update',
    cloudRoute(() => updateInfo(state.current)),
  );
  app.get('/api/update/status', (_req, res) => {
    res.json(state);
  });
  app.post(
    '/api/update/check',
    guard,
    updateRoute(() => checkForUpdate(false)),
  );
  app.post(
    '/api/update/download',
    guard,
    updateRoute(() => {
      // Its failure shows in the state the page polls, not in this reply.
      startDownload().catch(() => {});
      return state;
    }),
  );
  app.post(
    '/api/update/install',
    guard,
    updateRoute(() => installNow(true, busyForUpdate())),
  );
  // Only a literal `false` turns it off; a missing body counts as on.
  app.post(
    '/api/update/auto',
    guard,
    updateRoute((req) => setAuto((req.body as { on?: unknown } | undefined)?.on !== false)),
  );
}
