/*
 * Sends real HTTP requests to one server that the chain cases share and expect to find with no
 * project open. The replies tell the steps apart: a plain text 403 comes from the host check, a
 * JSON 403 from the launch key or the POST marker, 400, 413 and 415 from body parsing, and 409
 * from the project check. A request therefore has to satisfy the earlier steps before the one
 * under test can answer. The last block starts servers of its own to check how a port is chosen.
 */
import net from 'node:net';
import http from 'node:http';
import { gzipSync } from 'node:zlib';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { serverLang, setServerLang } from '../../i18n/core/index.ts';
import { servePages } from './pages.ts';

let srv: TestServer;
beforeAll(async () => {
  srv = await startTestServer({ frontend: servePages('/nonexistent-dist') });
});
afterAll(() => srv.close());
// The language is one value for the whole process, so an 'en' left behind would break the Spanish
// messages other cases expect.
afterEach(() => setServerLang('es'));

/** A raw request, so the Host header can be anything. */
function rawGet(port: number, p: string, host: string | null): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'X-Vedrasola-Key': srv.key };
    if (host !== null) headers.Host = host;
    // With `setHost` off Node adds no Host header of its own; otherwise the null case would go out
    // with a valid one.
    const req = http.request({ host: '127.0.0.1', port, path: p, headers, setHost: host !== null }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('request chain', () => {
  // The check compares only the text before the first colon, so the port plays no part.
  // '[::1]:47321' is cut to '[' and refused, 'localhost.evil.com' has no colon and is compared
  // whole, and a missing header counts as empty text.
  it.each([
    ['localhost:47321', 200],
    ['127.0.0.1:47321', 200],
    ['[::1]:47321', 403],
    ['192.168.1.20:47321', 403],
    ['localhost.evil.com', 403],
    [null, 403],
  ])('Host %s gets %s', async (host, status) => {
    const res = await rawGet(srv.port, '/api/files', host);
    // A 409 means the request passed the host and key checks and stopped at the project check,
    // which is success here.
    expect(res.status === 409 ? 200 : res.status).toBe(status);
    if (status === 403) expect(res.body).toBe('Solo acceso local');
  });

  it('refuses a LAN host for the page files too', async () => {
    expect((await rawGet(srv.port, '/vedrasola.html', '10.0.0.2')).status).toBe(403);
  });

  it('refuses every API request without the launch key, the page files need none', async () => {
    // '/api/app' needs no project and '/api/nowhere' has no handler, yet both must give the same
    // 403, because the key is checked before either matters.
    const routes: [string, string][] = [
      ['GET', '/api/app'],
      ['GET', '/api/files'],
      ['GET', '/api/raw?path=a.jpg'],
      ['GET', '/api/thumb?path=a.jpg'],
      ['POST', '/api/project/open'],
      ['GET', '/api/nowhere'],
    ];
    const { key } = srv;
    for (const [method, p] of routes) {
      for (const headers of [
        {},
        { 'X-Vedrasola-Key': key.slice(1) },
        { 'X-Vedrasola-Key': key + 'x' },
      ] as Record<string, string>[]) {
        // The marker is sent so that `guard`, whose refusal has the same status and body, cannot
        // be what answers the POST.
        const res = await fetch(srv.url + p, { method, headers: { 'X-Vedrasola': '1', ...headers } });
        expect([p, res.status, await res.json()]).toEqual([p, 403, { error: 'Petición no permitida' }]);
      }
    }
    // The query key `k` is read only when the key header is absent, so these two requests leave
    // the header out.
    const wrongQuery = await fetch(`${srv.url}/api/app?k=${encodeURIComponent(key.slice(2))}`);
    expect(wrongQuery.status).toBe(403);
    expect((await fetch(`${srv.url}/api/app?k=${encodeURIComponent(key)}`)).status).toBe(200);
    expect((await fetch(`${srv.url}/`, { redirect: 'manual' })).status).toBe(302);
  });

  it('answers with no project open', async () => {
    const res = await srv.get('/api/files');
    expect(res.status).toBe(409);
    expect(await res.json()).toEqual({ error: 'No hay un archivo abierto', noProject: true });
  });

  // The check goes by path prefix and runs ahead of the routes. A path listed as false gets its
  // 409 whether or not a route handles it.
  it.each([
    ['GET', '/api/app', true],
    ['GET', '/api/projects', true],
    ['POST', '/api/project/open', true],
    ['GET', '/api/update/status', true],
    ['POST', '/api/report/preview', true],
    ['GET', '/api/rescue/devices', true],
    ['GET', '/api/iphone/devices', true],
    ['GET', '/api/files', false],
    ['GET', '/api/ops', false],
    ['GET', '/api/telemetry', false],
  ] as const)('with no project, %s %s passes the project check: %s', async (method, p, passes) => {
    const res = method === 'GET' ? await srv.get(p) : await srv.post(p, {});
    // Any status but 409 will do: an empty body or an absent device may still make the route
    // itself answer with an error.
    if (passes) expect(res.status).not.toBe(409);
    else
      expect([res.status, await res.json()]).toEqual([
        409,
        { error: 'No hay un archivo abierto', noProject: true },
      ]);
  });

  it.each([
    '/api/update/none',
    '/api/report/none',
    '/api/rescue/none',
    '/api/iphone/none',
    '/api/project/none',
  ])('lets %s through with no project (the framework 404s it)', async (p) => {
    expect((await srv.get(p)).status).toBe(404);
  });

  it.each([
    ['no marker', {}],
    ['another marker', { 'X-Vedrasola': '?' }],
  ])('refuses a POST with %s', async (_, headers) => {
    const res = await srv.fetch(`/api/project/anything`, { method: 'POST', headers });
    expect(res.status).toBe(404); // no guarded route there yet: the chain alone lets it reach routing
  });

  // HTTP joins a repeated header into '1, 1', which fails the exact comparison with '1'. The body
  // is valid JSON so that parsing does not answer first.
  it.each([
    ['no marker', {}],
    ['another marker', { 'X-Vedrasola': '?' }],
    ['the marker twice', { 'X-Vedrasola': '1, 1' }],
  ])('guards a POST route against %s', async (_, headers) => {
    const res = await srv.fetch(`/api/project/close`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: '{}',
    });
    expect([res.status, await res.json()]).toEqual([403, { error: 'Petición no permitida' }]);
  });

  it('redirects / to the app page', async () => {
    const res = await srv.fetch(`/`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('/vedrasola.html');
    expect(res.headers.get('x-powered-by')).toBeNull();
    // The pages may not be framed, and run only their own scripts.
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    // The semicolon is part of the expected text: it proves that no further script source follows
    // 'self'.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain(
      `img-src 'self' http://127.0.0.1:${srv.port} http://localhost:${srv.port} blob: data:`,
    );
  });

  it('refuses malformed and oversized JSON with the framework replies', async () => {
    const bad = await srv.fetch(`/api/project/open`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{nope',
    });
    expect(bad.status).toBe(400);
    // The text value alone fills the 2,097,152 byte limit; the 8 characters of JSON around it push
    // the body over. No marker is sent, as parsing comes before `guard`.
    const big = await srv.fetch(`/api/project/open`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ a: 'x'.repeat(2_097_152) }),
    });
    expect(big.status).toBe(413);
  });

  it.each([
    ['an unknown charset', { 'Content-Type': 'application/json; charset=klingon' }],
    ['an unknown encoding', { 'Content-Type': 'application/json', 'Content-Encoding': 'klingon' }],
  ])('refuses a body in %s as bad input, not as a failure of ours', async (_, headers) => {
    const res = await srv.fetch(`/api/project/open`, { method: 'POST', headers, body: '{}' });
    expect(res.status).toBe(415);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
  });

  // Twelve bytes keep the 10-byte gzip header and two bytes of data, so decoding starts properly
  // and then runs out of input.
  it.each([
    ['gzip', Buffer.from('not gzip at all')],
    ['gzip', gzipSync('{"root": "/x"}').subarray(0, 12)], // cut short
    ['deflate', Buffer.from('xx')],
  ])('refuses a body whose %s encoding is broken with 400', async (encoding, body) => {
    const headers = { 'Content-Type': 'application/json', 'X-Vedrasola': '1', 'Content-Encoding': encoding };
    const res = await srv.fetch('/api/project/open', { method: 'POST', headers, body: new Uint8Array(body) });
    expect([res.status, res.headers.get('content-type')]).toEqual([
      400,
      expect.stringMatching(/^text\/plain/),
    ]);
  });

  it('switches the server language on the header and ignores unknown ones', async () => {
    await srv.get('/api/files', { 'X-Vedrasola-Lang': 'fr' });
    expect(serverLang()).toBe('es');
    // The language step precedes the project check, so the very request that carries the header is
    // already answered in English.
    const res = await srv.get('/api/files', { 'X-Vedrasola-Lang': 'en' });
    expect(await res.json()).toEqual({ error: 'No archive is open', noProject: true });
    expect(serverLang()).toBe('en');
  });
});

describe('listening', () => {
  it('falls back to a free port when the asked one is taken', async () => {
    const blocker = net.createServer();
    // Port 0 lets the system pick a free port, which the blocker then holds until both starts have
    // been tried.
    await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', () => r()));
    const taken = (blocker.address() as net.AddressInfo).port;
    const { startServer } = await import('./start.ts');
    const other = await startServer({ port: taken, fallbackPort: true, configDir: srv.configDir });
    expect(other.port).not.toBe(taken);
    expect(other.url).toBe(`http://localhost:${other.port}`);
    other.server.close();
    // Without `fallbackPort` a taken port must surface as an error instead of a silent move to
    // another one.
    await expect(startServer({ port: taken, configDir: srv.configDir })).rejects.toThrow(/EADDRINUSE/);
    blocker.close();
  });
});
