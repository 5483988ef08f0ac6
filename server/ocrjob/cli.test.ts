// `npm run server -- --ocr-bin PATH --whisper-bin PATH`: the local server in its own process, given
// the companion program and the transcriber.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { serverLine } from '../../test/support/server.ts';
import { KEY_HEADER } from '../core/chain.ts';

let base: string;
let fx: Fixture;
let child: ChildProcess | undefined;

beforeAll(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'karveo-ocr-cli-'));
  fx = await makeProject({ 'a/IMG-20240101-WA0001.jpg': { image: { width: 8, height: 8 } } });
});
afterAll(() => {
  // The server goes first, since its project and config folders are removed next.
  child?.kill();
  fx.remove();
  rmSync(base, { recursive: true, force: true });
});

it('takes the companion program and the transcriber from their flags, relative to where it runs', async () => {
  // Port 0 lets the system pick a free port, so the address is known only from the line the server
  // prints.
  const args = ['--import', 'tsx', 'server/cli.ts', '--port', '0', '--config-dir', path.join(base, 'config')];
  // No cwd is given, so the child inherits that of the test run, and the two relative program
  // paths below count from there.
  child = spawn(
    process.execPath,
    [
      ...args,
      '--root',
      fx.root,
      '--ocr-bin',
      'test/fakes/vedrasola-ocr',
      '--whisper-bin',
      'test/fakes/whisper-cli',
    ],
    {
      env: { ...process.env, HOME: path.join(base, 'home') },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // The first output line gives the address and the key. An exit before it fails the test at once
  // instead of leaving it to time out; an exit after it changes nothing, as the promise is
  // settled.
  const { url, key } = await new Promise<{ url: string; key: string }>((resolve, reject) => {
    createInterface({ input: child!.stdout! }).once('line', (line) => resolve(serverLine(line)));
    child!.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  for (const route of ['/api/ocr', '/api/voice']) {
    const info = await (await fetch(`${url}${route}`, { headers: { [KEY_HEADER]: key } })).json();
    // The route is part of the comparison so that a failure shows which one was unavailable.
    expect([route, info]).toMatchObject([route, { available: true }]);
  }
});
