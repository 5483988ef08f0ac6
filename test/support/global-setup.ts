// Builds the pages once before the browser tests of a run (they load dist/).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { REPO } from './e2e.ts';

export default function setup(): void {
  if (process.env.KARVEO_SKIP_BUILD === '1') return;
  execFileSync(
    process.execPath,
    [path.join(REPO, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    // The test runner's NODE_ENV would give React's development build, and `npm start` serves
    // whatever dist/ holds: the tests build what users get.
    { cwd: REPO, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
}
