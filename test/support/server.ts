// Starts the real server on port 0 with a fresh configuration folder and home.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { StartOptions } from '../../server/core/start.ts';

export interface TestServer {
  url: string;
  port: number;
  configDir: string;
  home: string;
  /** fetch on the server with the marker header on POSTs. */
  get(pathAndQuery: string, headers?: Record<string, string>): Promise<Response>;
  post(pathAndQuery: string, body?: unknown, headers?: Record<string, string>): Promise<Response>;
  close(): Promise<void>;
}

export async function startTestServer(opts: StartOptions = {}): Promise<TestServer> {
  const base = mkdtempSync(path.join(os.tmpdir(), 'karveo-srv-'));
  const home = path.join(base, 'home');
  const configDir = path.join(base, 'config');
  process.env.HOME = home;
  const { startServer } = await import('../../server/core/start.ts');
  const { POST_MARKER } = await import('../../server/core/chain.ts');
  const { server, port } = await startServer({ port: 0, configDir, ...opts });
  const at = `http://127.0.0.1:${port}`;
  return {
    url: at,
    port,
    configDir: opts.configDir ?? configDir,
    home,
    get: (p, headers = {}) => fetch(at + p, { headers }),
    post: (p, body, headers = {}) =>
      fetch(at + p, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Vedrasola': POST_MARKER, ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(base, { recursive: true, force: true });
    },
  };
}
