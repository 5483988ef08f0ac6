// Builds the pages once before the browser tests of a run (they load dist/).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { REPO } from './e2e.ts';

export default function setup(): void {
  if (process.env.KARVEO_SKIP_BUILD === '1') return;
  execFileSync(
    process.execPath,
    [path.join(REPO, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: REPO,
      stdio: 'inherit',
    },
  );
}
