// How the host answers a path of the website: the same page for the three language roots,
// a file by its own name, and the not-found page for anything else.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

/** Paths that answer the landing page (the script reads the language from the path). */
export const PAGE_PATHS: ReadonlySet<string> = new Set(['/', '/en', '/en/', '/pt', '/pt/']);

export type SiteAnswer = { file: string; status: 200 | 404 };

/** The file of `root` that answers `pathname` (already decoded), with its status. */
export function siteAnswer(root: string, pathname: string): SiteAnswer {
  if (PAGE_PATHS.has(pathname)) return { file: path.join(root, 'index.html'), status: 200 };
  const file = path.join(root, pathname);
  const inside = file.startsWith(root + path.sep) && !pathname.includes('\0');
  if (inside && existsSync(file) && statSync(file).isFile()) return { file, status: 200 };
  return { file: path.join(root, '404.html'), status: 404 };
}
