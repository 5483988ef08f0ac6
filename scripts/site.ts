// `npm run site -- [--port P] [--dir DIR]`: serves the built website (dist/) on 127.0.0.1 the way
// its host does, gzip included, and prints its URL as the first line.
import { createReadStream, readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { siteAnswer } from '../website/build/routes.ts';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
/**
 * Extensions whose files go out gzipped when the client accepts it; the rest are streamed as they
 * are on disk.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.txt', '.svg']);

/**
 * Gives the argument after `name`, or undefined when the name is absent or comes last, so callers
 * can supply a default with `??`.
 */
function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

/** The site server over `root`; listens on 127.0.0.1. */
export function siteServer(root: string): http.Server {
  // Compressed bodies by file path, filled at the first gzip request and held as long as the
  // server lives: after a rebuild of dist/, a restart is needed to serve the new text compressed.
  const gzipped = new Map<string, Buffer>();
  return http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      // The base address only lets URL parse a bare path; its host is not used.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A malformed escape such as "/%E0%A4%A" makes the decoding throw. No file name can hold a
      // NUL, so this path matches no file and siteAnswer still chooses the answer.
      pathname = '/\0';
    }
    const { file, status } = siteAnswer(root, pathname);
    const ext = path.extname(file);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      // Built assets carry their content's hash in the name; pages are asked for afresh.
      'Cache-Control': pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let body = gzipped.get(file);
      if (!body) gzipped.set(file, (body = gzipSync(readFileSync(file))));
      res.writeHead(status, {
        ...headers,
        'Content-Encoding': 'gzip',
        Vary: 'Accept-Encoding',
        'Content-Length': String(body.length),
      });
      // HEAD gets the same status and headers as GET, Content-Length included, without the body.
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(status, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const args = process.argv.slice(2);
  const root = path.resolve(option(args, '--dir') ?? path.join(import.meta.dirname, '..', 'dist'));
  const server = siteServer(root);
  // With `--port 0` the system picks a free port, so the printed URL takes the port from the
  // listening server, not from the option.
  server.listen(Number(option(args, '--port') ?? 4173), '127.0.0.1', () => {
    const { port } = server.address() as { port: number };
    process.stdout.write(`http://127.0.0.1:${port}/\n`);
  });
}
