#!/usr/bin/env node
// Stand-in for the maker's cloud: one HTTP server on 127.0.0.1 holding the three bases
//   <url>/db         realtime database: GET <path>.json answers the record table (missing: null)
//   <url>/functions  named functions: POST <name> answers a scripted reply (default {"result":null})
//   <url>/site       the website (files only)
// plus any file the test serves at any path. Every request is kept (method, path, query,
// headers, body). Scripted replies may be late (`delay` ms), never come (`stall`), or be cut
// short (`cut`: bytes sent before the socket is destroyed, against a full Content-Length).
//
// In a test: `const cloud = await startFakeCloud()` (test/support/cloud.ts wraps it).
// From a shell: `node test/fakes/cloud.mjs [--port P] [--records FILE.json]` prints its URL as
// its first line; the same controls answer over HTTP under /__fake/ (records, reply, file,
// requests, reset), for a server started in another process.
import http from 'node:http';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const DB = '/db';
export const FUNCTIONS = '/functions';
export const SITE = '/site';

/**
 * @typedef {object} Reply
 * @property {number} [status] default 200
 * @property {unknown} [json] body written as JSON (unless `body` is given)
 * @property {string | Buffer} [body] raw body, sent as is
 * @property {Record<string, string>} [headers]
 * @property {number} [delay] ms before answering
 * @property {boolean} [stall] never answer (until the server closes)
 * @property {number} [cut] bytes of the body sent before the connection is cut
 */

/** Starts the fake on 127.0.0.1 (port 0 by default); resolves with its controls. */
export async function startFakeCloud({ port = 0 } = {}) {
  /** @type {Map<string, unknown>} record path (no ".json") → value */
  const records = new Map();
  /** @type {Map<string, Reply[]>} "METHOD path" → replies; the last one stays */
  const scripted = new Map();
  /** @type {Map<string, {body: Buffer, type: string}>} */
  const files = new Map();
  /** @type {{method: string, path: string, query: string, headers: Record<string, string | string[] | undefined>, body: string}[]} */
  const requests = [];
  const sockets = new Set();
  const timers = new Set();

  const recordKey = (p) =>
    '/' +
    String(p)
      .replace(/^\/+/, '')
      .replace(/\.json$/, '');

  const controls = {
    url: '',
    /** The settings that point the app at this fake. */
    env: {},
    requests,
    /** Sets (or with `undefined` removes) the record at a database path such as "/config/ops.json". */
    record(p, value) {
      if (value === undefined) records.delete(recordKey(p));
      else records.set(recordKey(p), value);
    },
    /** Scripted replies for METHOD path (full path, base included); the last reply stays. */
    reply(method, p, ...replies) {
      if (replies.length === 0) scripted.delete(`${method.toUpperCase()} ${p}`);
      else scripted.set(`${method.toUpperCase()} ${p}`, replies);
    },
    /** Scripted replies of the function `name`. */
    fn(name, ...replies) {
      controls.reply('POST', `${FUNCTIONS}/${name}`, ...replies);
    },
    /** Scripted replies to GET of the database record `p` (faults: status, stall, cut...). */
    recordReply(p, ...replies) {
      controls.reply('GET', `${DB}${recordKey(p)}.json`, ...replies);
    },
    /** Serves `body` at GET `p` (any path). */
    file(p, body, type = 'application/octet-stream') {
      files.set(p, { body: Buffer.isBuffer(body) ? body : Buffer.from(body), type });
    },
    /** The requests whose path is `p` (or all). */
    requestsTo(p) {
      return requests.filter((r) => r.path === p);
    },
    /** Forgets records, replies, files and the request log. */
    reset() {
      records.clear();
      scripted.clear();
      files.clear();
      requests.length = 0;
    },
    close() {
      for (const t of timers) clearTimeout(t);
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };

  const send = (res, reply) => {
    const body =
      reply.body !== undefined
        ? Buffer.isBuffer(reply.body)
          ? reply.body
          : Buffer.from(String(reply.body))
        : Buffer.from(JSON.stringify(reply.json === undefined ? null : reply.json));
    const type = reply.body !== undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8';
    res.writeHead(reply.status ?? 200, {
      'Content-Type': type,
      'Content-Length': String(body.length),
      ...reply.headers,
    });
    if (reply.cut !== undefined && reply.cut < body.length) {
      res.write(body.subarray(0, reply.cut), () => res.socket?.destroy());
      return;
    }
    res.end(body);
  };

  const answer = (res, reply) => {
    if (reply.stall) return;
    if (reply.delay) {
      const t = setTimeout(() => {
        timers.delete(t);
        send(res, reply);
      }, reply.delay);
      timers.add(t);
      return;
    }
    send(res, reply);
  };

  const control = (req, res, p, body) => {
    const json = body ? JSON.parse(body) : {};
    if (p === '/__fake/records' && req.method === 'POST') {
      for (const [k, v] of Object.entries(json)) controls.record(k, v);
    } else if (p === '/__fake/reply' && req.method === 'POST') {
      controls.reply(json.method, json.path, ...(json.replies ?? []));
    } else if (p === '/__fake/file' && req.method === 'POST') {
      controls.file(json.path, Buffer.from(json.base64 ?? '', 'base64'), json.type);
    } else if (p === '/__fake/requests' && req.method === 'GET') {
      return send(res, { json: requests });
    } else if (p === '/__fake/reset' && req.method === 'POST') {
      controls.reset();
    } else return send(res, { status: 404, body: 'no such control' });
    send(res, { json: { ok: true } });
  };

  const server = http.createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const u = new URL(req.url ?? '/', 'http://x');
      const p = decodeURIComponent(u.pathname);
      if (p.startsWith('/__fake/')) {
        try {
          return control(req, res, p, body);
        } catch (err) {
          return send(res, { status: 400, body: String(err) });
        }
      }
      requests.push({
        method: req.method ?? '',
        path: p,
        query: u.search,
        headers: { ...req.headers },
        body,
      });
      const queue = scripted.get(`${req.method} ${p}`);
      if (queue) return answer(res, queue.length > 1 ? queue.shift() : queue[0]);
      if (req.method === 'GET' && p.startsWith(DB + '/') && p.endsWith('.json')) {
        const key = recordKey(p.slice(DB.length));
        return send(res, { json: records.has(key) ? records.get(key) : null });
      }
      const file = req.method === 'GET' ? files.get(p) : undefined;
      if (file) return send(res, { body: file.body, headers: { 'Content-Type': file.type } });
      if (req.method === 'POST' && p.startsWith(FUNCTIONS + '/'))
        return send(res, { json: { result: null } });
      send(res, { status: 404, body: 'Not Found' });
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  const { port: bound } = /** @type {import('node:net').AddressInfo} */ (server.address());
  controls.url = `http://127.0.0.1:${bound}`;
  controls.env = {
    KARVEO_DATABASE_URL: controls.url + DB,
    KARVEO_FUNCTIONS_URL: controls.url + FUNCTIONS,
    KARVEO_SITE_URL: controls.url + SITE,
  };
  return controls;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  const opt = (name) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const cloud = await startFakeCloud({ port: Number(opt('--port') ?? 0) });
  const recordsFile = opt('--records');
  if (recordsFile) {
    for (const [k, v] of Object.entries(JSON.parse(readFileSync(recordsFile, 'utf8')))) cloud.record(k, v);
  }
  process.stdout.write(cloud.url + '\n');
  const stop = () => cloud.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}
