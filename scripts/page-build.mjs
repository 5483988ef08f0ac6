// Step of `npm start` (through scripts/launch.mjs) and `npm run site`, plain Node: builds the
// pages into dist/ only when dist/vedrasola.html is missing or older than the newest of their
// sources, so a start after an unchanged tree skips the build.
import { execFileSync } from 'node:child_process';
import { lstatSync, readdirSync, realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * What the pages are built from, relative to the application folder: every folder the bundle
 * takes files from (a test follows the page's imports and fails on one missing here).
 */
export const PAGE_SOURCES = [
  'app-page',
  'page-kit',
  'common',
  'i18n',
  'vedrasola.html',
  'website',
  'index.html',
  'public',
  'vite.config.ts',
];

/**
 * Newest modification time of a file, or of a folder and everything under it (a folder's own time
 * counts, so a removed or renamed file is seen too); 0 when missing. Links are not followed.
 */
export function newestMtime(file) {
  let st;
  try {
    st = lstatSync(file);
  } catch {
    return 0;
  }
  let newest = st.mtimeMs;
  if (st.isDirectory()) {
    for (const name of readdirSync(file)) newest = Math.max(newest, newestMtime(join(file, name)));
  }
  return newest;
}

/** True when the page build of the application folder `root` is missing or older than its sources. */
export function pageStale(root) {
  let built;
  try {
    built = lstatSync(join(root, 'dist', 'vedrasola.html')).mtimeMs;
  } catch {
    return true;
  }
  return PAGE_SOURCES.some((source) => newestMtime(join(root, source)) > built);
}

/** Builds the pages of the application folder `root` into dist/ (vite, in a process of its own). */
export function buildPages(root) {
  process.stderr.write('setup: building the pages (vite build)\n');
  execFileSync(
    process.execPath,
    [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
    // The build's own lines go to standard error: the app's first output line is its URL.
    { cwd: root, stdio: ['inherit', 2, 2] },
  );
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url) && pageStale(root))
  buildPages(root);
