// Single instance over a Unix socket (a named pipe on Windows): the first start listens; a later
// start connects, hands over its arguments and working folder as one JSON line, and quits.
// A socket file left by a start that died is removed and taken over. The socket's folder must be
// this user's alone: another account that could put its own socket there would get the starts.
import { chmodSync, lstatSync, mkdirSync, unlinkSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { listenOn } from '../../server/util/listen.ts';
import type { SecondStart } from '../runtime.ts';

const MAX_LINE = 1024 * 1024;
const HANDOVER_TIMEOUT = 5000;

export interface InstanceLock {
  close(): void;
}

/** Reads one second start from a connection; null when malformed. */
export function parseHandover(line: string): SecondStart | null {
  try {
    const value = JSON.parse(line) as { argv?: unknown; cwd?: unknown };
    if (!Array.isArray(value.argv) || !value.argv.every((a) => typeof a === 'string')) return null;
    if (typeof value.cwd !== 'string' || !path.isAbsolute(value.cwd)) return null;
    return { argv: value.argv as string[], cwd: value.cwd };
  } catch {
    return null;
  }
}

/** Hands this start to the running instance: true when one took it. */
function handOver(sock: string, start: SecondStart): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(sock);
    let connected = false;
    const done = (taken: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve(taken);
    };
    // A running instance that accepted the connection but does not answer still owns the lock.
    const timer = setTimeout(() => done(connected), HANDOVER_TIMEOUT);
    socket.on('connect', () => {
      connected = true;
      socket.write(JSON.stringify(start) + '\n');
    });
    socket.setEncoding('utf8');
    socket.on('data', () => done(true));
    socket.on('end', () => done(connected));
    socket.on('error', () => done(connected));
  });
}

function serve(onSecond: (start: SecondStart) => void): net.Server {
  return net.createServer((socket) => {
    let text = '';
    socket.setEncoding('utf8');
    socket.on('error', () => {});
    socket.on('data', (chunk: string) => {
      text += chunk;
      const end = text.indexOf('\n');
      if (end < 0 && text.length <= MAX_LINE) return;
      const start = end >= 0 ? parseHandover(text.slice(0, end)) : null;
      socket.end('ok\n');
      socket.removeAllListeners('data');
      if (start) onSecond(start);
    });
  });
}

/** Makes the socket's folder closed to others, or checks that the one there is a folder of ours. */
export function privateFolder(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const st = lstatSync(dir);
  const uid = process.getuid?.();
  if (!st.isDirectory() || (uid !== undefined && st.uid !== uid))
    throw new Error(`the socket folder ${dir} is not this user's own`);
  if ((st.mode & 0o077) !== 0) chmodSync(dir, 0o700);
}

/**
 * The lock: an `InstanceLock` for the first start (second starts reach `onSecond`), or null when
 * another instance runs and has taken this start's arguments.
 */
export async function acquireInstanceLock(
  sock: string,
  start: SecondStart,
  onSecond: (start: SecondStart) => void,
): Promise<InstanceLock | null> {
  const pipe = sock.startsWith('\\\\.\\pipe\\');
  if (!pipe) privateFolder(path.dirname(sock));
  for (let attempt = 0; attempt < 2; attempt++) {
    const server = serve(onSecond);
    try {
      await listenOn(server, { path: sock });
      if (!pipe) chmodSync(sock, 0o600);
      return {
        close: () => {
          server.close();
          if (!pipe) {
            try {
              unlinkSync(sock);
            } catch {}
          }
        },
      };
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
      if (await handOver(sock, start)) return null;
      // Nobody answers on it: a leftover of a start that died.
      if (pipe) throw err;
      try {
        unlinkSync(sock);
      } catch {}
    }
  }
  throw new Error('single-instance socket is held but nobody answers');
}
