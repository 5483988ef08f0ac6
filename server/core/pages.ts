import express, { type Express } from 'express';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const DIST_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');

/** The page routes: `/` goes to the app page; the build folder is served with no index file. */
export function servePages(distDir: string = DIST_DIR): (app: Express) => void {
  return (app) => {
    app.get('/', (_req, res) => res.redirect(302, '/vedrasola.html'));
    if (existsSync(distDir)) app.use(express.static(distDir, { index: false }));
  };
}
