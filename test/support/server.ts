// Starts the real server on port 0 with a fresh configuration folder and home.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { StartOptions } from '../../server/core/start.ts';
import { makeProject, type Fixture, type FixtureFile } from './fixture.ts';

export interface TestServer {
  url: string;
  port: number;
  configDir: string;
  home: string;
  /** The launch key; every helper below sends it. */
  key: string;
  /** fetch on the server with the launch key, and nothing else added. */
  fetch(pathAndQuery: string, init?: RequestInit): Promise<Response>;
  /** fetch on the server with the marker header on POSTs. */
  get(pathAndQuery: string, headers?: Record<string, string>): Promise<Response>;
  post(pathAndQuery: string, body?: unknown, headers?: Record<string, string>): Promise<Response>;
  /** `GET /api/status` once no scan runs; throws when a scan outlasts ten seconds. */
  settled(): Promise<Record<string, unknown>>;
  /** Opens the project at `root` over HTTP, throws unless it is answered 200, waits for the scan. */
  openProject(root: string): Promise<Record<string, unknown>>;
  /** The server itself, for tests that watch its requests. */
  http: Server;
  close(): Promise<void>;
}

/** The first line `npm run server` prints: its origin (on 127.0.0.1) and the launch key. */
export function serverLine(line: string): { url: string; key: string } {
  const at = new URL(line.trim());
  return {
    url: at.origin.replace('//localhost:', '//127.0.0.1:'),
    key: decodeURIComponent(new URLSearchParams(at.hash.slice(1)).get('k') ?? ''),
  };
}

export async function startTestServer(opts: StartOptions = {}): Promise<TestServer> {
  const base = mkdtempSync(path.join(os.tmpdir(), 'karveo-srv-'));
  const home = path.join(base, 'home');
  const configDir = path.join(base, 'config');
  process.env.HOME = home;
  const { startServer } = await import('../../server/core/start.ts');
  const { KEY_HEADER, POST_MARKER } = await import('../../server/core/chain.ts');
  const { server, port, key } = await startServer({ port: 0, configDir, ...opts });
  const at = `http://127.0.0.1:${port}`;
  const keyed: TestServer['fetch'] = (p, init = {}) =>
    fetch(at + p, { ...init, headers: { [KEY_HEADER]: key, ...(init.headers as Record<string, string>) } });
  const get: TestServer['get'] = (p, headers = {}) => keyed(p, { headers });
  const post: TestServer['post'] = (p, body, headers = {}) =>
    keyed(p, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Vedrasola': POST_MARKER, ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const settled = async (): Promise<Record<string, unknown>> => {
    for (let i = 0; i < 400; i++) {
      const status = (await (await get('/api/status')).json()) as Record<string, unknown>;
      if (!status.scanning) return status;
      await new Promise((r) => setTimeout(r, 25));
    }
    throw new Error('scan did not end');
  };
  return {
    url: at,
    port,
    configDir: opts.configDir ?? configDir,
    home,
    key,
    fetch: keyed,
    get,
    post,
    settled,
    openProject: async (root) => {
      const res = await post('/api/project/open', { root });
      if (res.status !== 200) throw new Error(`opening ${root} answered ${res.status}: ${await res.text()}`);
      return settled();
    },
    http: server,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(base, { recursive: true, force: true });
    },
  };
}

/**
 * A server with `files` open as its project for the whole test file, handed to `take` before the
 * file's own hooks run; both are closed and removed after the file.
 */
export function serveProject(
  files: Readonly<Record<string, FixtureFile>>,
  take: (srv: TestServer, fx: Fixture) => void,
  opts: StartOptions = {},
): void {
  let srv: TestServer | undefined;
  let fx: Fixture | undefined;
  beforeAll(async () => {
    srv = await startTestServer(opts);
    fx = await makeProject(files);
    await srv.openProject(fx.root);
    take(srv, fx);
  });
  afterAll(async () => {
    await srv?.close();
    fx?.remove();
  });
}
