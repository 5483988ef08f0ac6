/*
 * Starts the launcher as a real child process inside a temporary application folder and checks
 * what it prints and how it ends. The folder holds copies of the launch scripts plus stand-alone
 * bundles that print their process id and arguments, with file times arranged so that no install
 * or build is due. Comparing the printed id with the spawned one shows that the bundle runs in the
 * launcher's own process.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPTS = ['launch.mjs', 'setup.mjs', 'page-build.mjs', 'server-build.mjs'];
const OLDER = new Date('2026-05-01T12:00:00Z');

let root = '';
const at = (rel: string) => path.join(root, rel);

// An application folder whose modules and bundles are up to date; each bundle prints the process
// it runs in and the arguments it sees.
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'launch-'));
  mkdirSync(at('scripts'));
  for (const name of SCRIPTS) copyFileSync(path.join(import.meta.dirname, name), at(`scripts/${name}`));
  writeFileSync(at('package-lock.json'), '{}');
  // The marker written below must not be older than this lock file, or setup would run npm ci.
  utimesSync(at('package-lock.json'), OLDER, OLDER);
  mkdirSync(at('node_modules'));
  writeFileSync(at('node_modules/.package-lock.json'), '{}');
  mkdirSync(at('build'));
  for (const name of ['server', 'desktop'])
    writeFileSync(
      at(`build/${name}.mjs`),
      `console.log(JSON.stringify({ name: '${name}', pid: process.pid, argv: process.argv.slice(1) }));\n`,
    );
  for (const name of ['scripts', ...SCRIPTS.map((s) => `scripts/${s}`)]) utimesSync(at(name), OLDER, OLDER);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const launch = (...args: string[]) =>
  spawnSync(process.execPath, [at('scripts/launch.mjs'), ...args], { cwd: root, encoding: 'utf8' });

describe('launch', () => {
  it.each(['server', 'desktop'])('runs the %s bundle in its own process with the arguments', (name) => {
    // The page build of the desktop is taken as made.
    mkdirSync(at('dist'));
    // None of the page sources exist here and a missing source counts as time 0, so even an empty
    // page is newer than all of them.
    writeFileSync(at('dist/vedrasola.html'), '');
    const run = launch(name, '--port', '0', '--config-dir', 'x y');
    expect(run.status).toBe(0);
    const seen = JSON.parse(run.stdout) as { name: string; pid: number; argv: string[] };
    expect(seen).toEqual({
      name,
      pid: run.pid,
      argv: [at(`build/${name}.mjs`), '--port', '0', '--config-dir', 'x y'],
    });
    // A request for Debian packages may still be printed on Linux; it says "install", which this
    // pattern lets pass.
    expect(run.stderr).not.toMatch(/installing|building|bundling/);
  });

  it('refuses an unknown target', () => {
    const run = launch('site');
    expect(run.status).toBe(2);
    expect(run.stderr).toMatch(/usage/);
    expect(run.stdout).toBe('');
  });
});
