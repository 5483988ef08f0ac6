// The meta store across real server processes: what was answered survives a restart, and a
// process killed in the middle of a burst of saves never leaves an unreadable store file.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { KEY_HEADER, POST_MARKER } from './chain.ts';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { serverLine } from '../../test/support/server.ts';

// Each test starts real server processes through tsx, slow to compile on a loaded machine.
vi.setConfig({ testTimeout: 90000, hookTimeout: 60000 });

let base: string;
let fx: Fixture;
const children: ChildProcess[] = [];
// Enough notes of 4000 characters that every save writes a store of more than a megabyte.
const FILES = 400;

beforeAll(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'karveo-crash-'));
  const files: Record<string, string> = {};
  for (let i = 0; i < FILES; i++) files[`Fotos/foto-${i}.jpg`] = `foto ${i}`;
  fx = await makeProject(files);
});
afterAll(() => {
  for (const child of children) child.kill('SIGKILL');
  fx.remove();
  rmSync(base, { recursive: true, force: true });
});

interface Running {
  child: ChildProcess;
  url: string;
  post(p: string, body: unknown): Promise<Response>;
  get(p: string): Promise<Response>;
}

/** Starts `server/cli.ts` in its own process with the project open and its scan finished. */
async function startServerProcess(): Promise<Running> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/cli.ts',
      '--port',
      '0',
      '--config-dir',
      path.join(base, 'config'),
      '--root',
      fx.root,
    ],
    { env: { ...process.env, HOME: path.join(base, 'home') }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  children.push(child);
  const { url, key } = await new Promise<{ url: string; key: string }>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => resolve(serverLine(line)));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  const running: Running = {
    child,
    url,
    get: (p) => fetch(url + p, { headers: { [KEY_HEADER]: key } }),
    post: (p, body) =>
      fetch(url + p, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Vedrasola': POST_MARKER, [KEY_HEADER]: key },
        body: JSON.stringify(body),
      }),
  };
  for (const end = Date.now() + 60000; Date.now() < end;) {
    const s = await (await running.get('/api/status')).json();
    if (!s.scanning && s.total > 0) return running;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('scan did not end');
}

function stop(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill(signal);
  });
}

const storeFile = () => path.join(fx.root, '.vedrasola', 'marcadores.json');

it('keeps favourites, tags, notes and saved searches across a restart', async () => {
  const first = await startServerProcess();
  expect(
    (await first.post('/api/meta', { paths: ['Fotos/foto-1.jpg'], fav: true, addTag: 'casa' })).status,
  ).toBe(200);
  await first.post('/api/meta', { paths: ['Fotos/foto-2.jpg'], note: 'pagado en enero' });
  const saved = await (await first.post('/api/saved', { name: 'Fotos de la casa', q: 'casa' })).json();
  await stop(first.child, 'SIGTERM');

  const second = await startServerProcess();
  expect(await (await second.get('/api/meta')).json()).toEqual({
    favs: 1,
    tagCounts: { casa: 1 },
    metaFile: storeFile(),
  });
  const entry = await (await second.get('/api/entry?path=Fotos/foto-2.jpg')).json();
  expect(entry.note).toBe('pagado en enero');
  expect(JSON.parse(readFileSync(storeFile(), 'utf8')).saved).toEqual([saved]);
  await stop(second.child, 'SIGTERM');
});

/** A store of more than a megabyte, so that every save of the burst takes a while to write. */
function bigStore(): string {
  const notes: Record<string, string> = {};
  for (let i = 0; i < FILES; i++) notes[`Fotos/foto-${i}.jpg`] = 'n'.repeat(4000);
  return JSON.stringify({ favs: ['Fotos/foto-1.jpg'], notes }, null, 1);
}

// The kill comes at spread-out moments of the save cycle (serialising, writing, renaming).
it.each([[0], [2], [5], [10], [20]])(
  'a kill -9 %i ms after an answer in a burst of saves leaves a whole store file',
  async (delay) => {
    mkdirSync(path.dirname(storeFile()), { recursive: true });
    writeFileSync(storeFile(), bigStore());
    const server = await startServerProcess();
    let answered = 0;
    const killed = new Promise<void>((resolve) => {
      const burst = Array.from({ length: 400 }, (_, i) =>
        server
          .post('/api/meta', {
            paths: [`Fotos/foto-${i % FILES}.jpg`],
            addTag: `t${i}`,
            note: 'n'.repeat(4000) + i,
          })
          .then(() => {
            if (++answered === 20) {
              setTimeout(() => {
                server.child.kill('SIGKILL');
                resolve();
              }, delay);
            }
          })
          .catch(() => {}),
      );
      void Promise.all(burst).then(() => resolve());
    });
    await killed;
    await stop(server.child, 'SIGKILL');
    const store = JSON.parse(readFileSync(storeFile(), 'utf8'));
    expect(store.favs).toEqual(['Fotos/foto-1.jpg']);
    expect(Object.keys(store.notes)).toHaveLength(FILES);
  },
);
