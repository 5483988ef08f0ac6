// The request chain every request passes, in this order: host, launch key, JSON body, language,
// lock, project. Routes come after it; POST routes put `guard` first.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import express, { type NextFunction, type Request, type Response } from 'express';
import { asLang, serverLang, tr } from '../../i18n/core/index.ts';
import { lockBlocks } from '../lock/index.ts';
import { switchServerLang } from './lang-switch.ts';
import { ROOT } from './state.ts';

/** The one-character value every POST of the page's client carries in `X-Vedrasola`. */
export const POST_MARKER = '1';

export const OPEN_ROUTES: ReadonlySet<string> = new Set(['/api/app', '/api/lock/unlock', '/api/projects']);

export const appLevel = (path: string): boolean =>
  path.startsWith('/api/update') || path.startsWith('/api/report');

const NO_PROJECT_PREFIXES = ['/api/project', '/api/rescue', '/api/iphone'];

export const JSON_LIMIT = 2_097_152;

/** Mount path plus path, no query: what the chain tests. */
export const testedPath = (req: Request): string => req.baseUrl + req.path;

export function localHostOnly(req: Request, res: Response, next: NextFunction): void {
  const host = (req.headers.host ?? '').split(':')[0];
  if (host === 'localhost' || host === '127.0.0.1') return next();
  res.status(403).type('text/plain').send(tr('Solo acceso local'));
}

/** The header that carries the launch key; URLs put in `src`/`href` carry it as the query key `k`. */
export const KEY_HEADER = 'X-Vedrasola-Key';

// Other accounts and pages on this computer reach 127.0.0.1 too: only holders of this key get in.
let launchKeyValue = randomBytes(32).toString('base64url');
let launchDigest = createHash('sha256').update(launchKeyValue).digest();

export const launchKey = (): string => launchKeyValue;

/** A fixed key instead of the random one (`--key`); an empty text keeps the current key. */
export function setLaunchKey(key: string): void {
  if (!key) return;
  launchKeyValue = key;
  launchDigest = createHash('sha256').update(key).digest();
}

/** Compares digests, so neither the length nor the first differing byte shows in the time taken. */
export function keyMatches(candidate: unknown): boolean {
  if (typeof candidate !== 'string' || candidate === '') return false;
  return timingSafeEqual(createHash('sha256').update(candidate).digest(), launchDigest);
}

export function launchKeyCheck(req: Request, res: Response, next: NextFunction): void {
  if (keyMatches(req.get(KEY_HEADER) ?? req.query.k)) return next();
  res.status(403).json({ error: tr('Petición no permitida') });
}

export const jsonBody = express.json({ limit: JSON_LIMIT });

export function langHeaderMiddleware(req: Request, _res: Response, next: NextFunction): void {
  const lang = asLang(req.get('X-Vedrasola-Lang'));
  if (lang && lang !== serverLang()) switchServerLang(lang);
  next();
}

export function lockMiddleware(req: Request, res: Response, next: NextFunction): void {
  const p = testedPath(req);
  if (OPEN_ROUTES.has(p) || appLevel(p) || !lockBlocks(req)) return next();
  res.status(401).json({ error: tr('Archivo bloqueado'), locked: true });
}

export function projectRequiredMiddleware(req: Request, res: Response, next: NextFunction): void {
  const p = testedPath(req);
  if (ROOT !== '' || OPEN_ROUTES.has(p) || appLevel(p)) return next();
  if (NO_PROJECT_PREFIXES.some((prefix) => p.startsWith(prefix))) return next();
  res.status(409).json({ error: tr('No hay un archivo abierto'), noProject: true });
}

/** Stands first on every POST route. */
export function guard(req: Request, res: Response, next: NextFunction): void {
  if (req.get('X-Vedrasola') === POST_MARKER) return next();
  res.status(403).json({ error: tr('Petición no permitida') });
}
