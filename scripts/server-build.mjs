// Step of `npm start` and `npm run server` (through scripts/launch.mjs), plain Node: bundles the
// server and the desktop process with esbuild into build/ only when a bundle is missing or older
// than the newest of their sources, so a start after an unchanged tree runs the bundle at once
// instead of compiling every module at load. Packages stay outside the bundle and load from
// node_modules.
import { realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { newestMtime } from './page-build.mjs';

/** What the bundles are built from, relative to the application folder. */
export const BUNDLE_SOURCES = [
  'server',
  'desktop',
  'common',
  'i18n',
  'page-kit',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'scripts/server-build.mjs',
];

/** Bundle file in build/ -> its entry module. */
export const BUNDLES = [
  ['server.mjs', 'server/cli.ts'],
  ['desktop.mjs', 'desktop/main.ts'],
];

/** True when a bundle of the application folder `root` is missing or older than its sources. */
export function bundleStale(root) {
  const built = Math.min(...BUNDLES.map(([out]) => newestMtime(join(root, 'build', out)) || -1));
  if (built <= 0) return true;
  return BUNDLE_SOURCES.some((source) => newestMtime(join(root, source)) > built);
}

/** Builds both bundles. */
export async function buildBundles(root) {
  process.stderr.write('setup: bundling the server and desktop (esbuild)\n');
  const { build } = await import('esbuild');
  await build({
    absWorkingDir: root,
    entryPoints: Object.fromEntries(BUNDLES.map(([out, entry]) => [out.replace(/\.mjs$/, ''), entry])),
    outdir: join(root, 'build'),
    outExtension: { '.js': '.mjs' },
    bundle: true,
    splitting: false,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: 'linked',
    logLevel: 'warning',
  });
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url) && bundleStale(root))
  await buildBundles(root);
