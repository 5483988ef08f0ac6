// `npm start` and `npm run server`: `node scripts/launch.mjs desktop|server [ARGS]`. One Node
// process runs the set-up checks, builds the pages (desktop) and the bundles when their sources
// are newer, then imports the bundle itself with ARGS as its own, so a start with nothing to do
// costs no other process than this one.
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildPages, pageStale } from './page-build.mjs';
import { buildBundles, bundleStale } from './server-build.mjs';
import { setup } from './setup.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [what, ...args] = process.argv.slice(2);
if (what !== 'desktop' && what !== 'server') {
  process.stderr.write('usage: node scripts/launch.mjs desktop|server [ARGS]\n');
  process.exit(2);
}

setup({ quiet: what === 'server' });
if (what === 'desktop' && pageStale(root)) buildPages(root);
if (bundleStale(root)) await buildBundles(root);

// The bundle reads its arguments from process.argv as if started on its own.
const bundle = join(root, 'build', `${what}.mjs`);
process.argv = [process.argv[0], bundle, ...args];
await import(pathToFileURL(bundle).href);
