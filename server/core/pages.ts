import express, { type Express, type NextFunction, type Request, type Response } from 'express';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { APP_DIR } from '../util/app-dir.ts';

export const DIST_DIR = path.join(APP_DIR, 'dist');

/**
 * The pages' policy: no framing by anyone, scripts of our own files only; pictures, media and
 * frames also from the other loopback name (thumbnails load there), blobs and data URLs for viewers.
 */
export function pagePolicy(port: number): string {
  const hosts = `'self' http://127.0.0.1:${port} http://localhost:${port}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${hosts} blob: data:`,
    `media-src ${hosts} blob: data:`,
    `frame-src ${hosts} blob: data:`,
    "worker-src 'self' blob:",
    "font-src 'self' data:",
    `connect-src ${hosts}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function pageHeaders(req: Request, res: Response, next: NextFunction): void {
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('Content-Security-Policy', pagePolicy(req.socket.localPort ?? 0));
  next();
}

/** The page routes: `/` goes to the app page; the build folder is served with no index file. */
export function servePages(distDir: string = DIST_DIR): (app: Express) => void {
  return (app) => {
    app.use(pageHeaders);
    app.get('/', (_req, res) => res.redirect(302, '/vedrasola.html'));
    if (existsSync(distDir)) app.use(express.static(distDir, { index: false }));
  };
}
