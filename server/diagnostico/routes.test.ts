/*
 * Drives the two report routes over HTTP and checks both their answers and what reaches the cloud.
 * One test server and one test cloud serve all the tests: the cloud plays the replies set with
 * `fn` and records the requests it receives. Before each test the project is closed and the cloud
 * and the error log are reset, so the expected log starts from one known state line.
 */
import { manualClock } from '../../test/support/clock.ts';
import { startTestCloud, type TestCloud } from '../../test/support/cloud.ts';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { resetCloud, setCloudClock } from '../cloud-config/index.ts';
import { resetErrorLog } from './index.ts';

let cloud: TestCloud;
let server: TestServer;
const fixtures: Fixture[] = [];

/**
 * What processState gives with no project open and no job running or failed; while the error log
 * is empty, this line is the whole log.
 */
const STATE = 'ESTADO app escritorio · archivo abierto: no · archivos: 0';
const SEND = '/functions/submitReport';

beforeAll(async () => {
  cloud = await startTestCloud();
  server = await startTestServer({ desktop: true, appVersion: '2.0.1' });
});
// The optional calls let the cleanup run even when the setup failed before a server was assigned.
// The fixtures go last, after the server that may have them open.
afterAll(async () => {
  await server?.close();
  await cloud?.stop();
  for (const f of fixtures) f.remove();
});
// Closing the project comes with the resets because one left open by another test would change
// both the "no" and the file count in STATE.
beforeEach(async () => {
  await server.post('/api/project/close', {});
  cloud.reset();
  resetCloud();
  resetErrorLog();
});

/**
 * Sends the body as it stands, so broken JSON and other content types reach the server. It sets
 * the marker header itself: a plain fetch without it is answered 403.
 */
const raw = (route: string, body: string, type = 'application/json') =>
  server.fetch(route, { method: 'POST', headers: { 'Content-Type': type, 'X-Vedrasola': '1' }, body });

describe('POST /api/report/preview', () => {
  it('answers the report of an empty body, with nothing sent', async () => {
    const res = await server.post('/api/report/preview');
    expect(res.status).toBe(200);
    const report = await res.json();
    // buildReport adds message and note only when they are not empty, so the keys themselves must
    // be missing here.
    expect(report).toEqual({
      version: '2.0.1',
      os: expect.any(String),
      lang: 'es',
      step: 'general',
      code: 'MANUAL',
      log: STATE,
    });
    expect(cloud.requests).toEqual([]);
  });

  // An array passes the object check in reportFrom but has no step, code or note, and field()
  // turns a number, null or an object into ''. Step then falls back to "general" and code to
  // "MANUAL".
  it.each([
    ['plain text', () => raw('/api/report/preview', 'note=hola', 'text/plain')],
    ['an array', () => server.post('/api/report/preview', ['a'])],
    [
      'fields that are not texts',
      () => server.post('/api/report/preview', { step: 3, code: null, note: { a: 1 } }),
    ],
  ])('counts a body of %s as empty', async (_, send) => {
    const report = await (await send()).json();
    expect(report).toMatchObject({ step: 'general', code: 'MANUAL' });
    expect(report).not.toHaveProperty('note');
  });

  it('answers the chain’s plain refusals for malformed or oversized JSON', async () => {
    const bad = await raw('/api/report/preview', '{"note":');
    expect([bad.status, await bad.text()]).toEqual([400, 'Bad Request']);
    const big = await raw('/api/report/preview', JSON.stringify({ note: 'x'.repeat(2_100_000) }));
    expect(big.status).toBe(413);
  });

  it('carries the masked error log after the state line', async () => {
    console.warn('no se pudo abrir /home/ana/recibo.pdf');
    const report = await (await server.post('/api/report/preview', { step: 'rescate' })).json();
    // The time varies, hence a pattern; STATE holds no character special to a regular expression.
    // A path is masked up to the end of its line, so "[ruta]" comes last.
    expect(report.log).toMatch(
      new RegExp(`^${STATE}\\n\\d\\d:\\d\\d:\\d\\d AVISO no se pudo abrir \\[ruta\\]$`),
    );
  });
});

describe('POST /api/report', () => {
  it('sends the report to the report function and answers its result', async () => {
    cloud.fn('submitReport', { json: { result: { id: 'r-1' } } });
    const res = await server.post('/api/report', {
      step: 'rescate',
      code: 'ADB_MISSING',
      note: 'mi correo: ana@example.com',
    });
    expect([res.status, await res.json()]).toEqual([200, { id: 'r-1' }]);
    const [sent] = cloud.requestsTo(SEND);
    expect(sent.headers['content-type']).toBe('application/json');
    // The report travels inside `data`, as the answer came inside `result`. The address is masked
    // before it leaves, and `message` is absent because none was given.
    expect(JSON.parse(sent.body)).toEqual({
      data: {
        version: '2.0.1',
        os: expect.any(String),
        lang: 'es',
        step: 'rescate',
        code: 'ADB_MISSING',
        note: 'mi correo: [correo]',
        log: STATE,
      },
    });
  });

  // The code is the error message up to its colon, or "HTTP_" plus the status when the reply has
  // no such message. Both 429 and 500 become a 400 here.
  it.each([
    ['no result', { json: { ok: 1 } }, 200, { ok: true }],
    [
      'RATE_LIMIT',
      { status: 429, json: { error: { message: 'RATE_LIMIT: otra vez mañana' } } },
      400,
      'RATE_LIMIT',
    ],
    ['HTTP_429', { status: 429, body: 'Too Many Requests' }, 400, 'HTTP_429'],
    ['HTTP_500', { status: 500, json: {} }, 400, 'HTTP_500'],
  ])('answers %s', async (_, reply, status, body) => {
    cloud.fn('submitReport', reply);
    const res = await server.post('/api/report', {});
    const expected = typeof body === 'string' ? { error: body, code: body } : body;
    expect([res.status, await res.json()]).toEqual([status, expected]);
  });

  it('answers 503 OFFLINE when the function does not answer within 20 s', async () => {
    const clock = manualClock();
    setCloudClock(clock);
    cloud.fn('submitReport', { stall: true });
    const pending = server.post('/api/report', {});
    // Waits until the request has reached the cloud: moving the clock sooner could come before the
    // time limit starts to run.
    await vi.waitFor(() => expect(cloud.requestsTo(SEND)).toHaveLength(1));
    clock.advance(20_000);
    const res = await pending;
    expect([res.status, await res.json()]).toEqual([503, { error: 'OFFLINE', code: 'OFFLINE' }]);
  });

  it('refuses a POST without the marker', async () => {
    const res = await server.fetch('/api/report', { method: 'POST' });
    expect(res.status).toBe(403);
    expect(cloud.requests).toEqual([]);
  });
});

it('both report routes answer while the project is locked', async () => {
  const f = await makeProject({ 'a.txt': 'hola' });
  fixtures.push(f);
  await server.openProject(f.root);
  expect((await server.post('/api/lock/setup', { password: 'correcto1' })).status).toBe(200);
  // Shows that the lock is in force, so the 200s of the report routes are exceptions to it.
  expect((await server.get('/api/files')).status).toBe(401);
  const preview = await server.post('/api/report/preview', {});
  expect(preview.status).toBe(200);
  expect((await preview.json()).log).toBe('ESTADO app escritorio · archivo abierto: sí · archivos: 1');
  expect((await server.post('/api/report', {})).status).toBe(200);
  expect(cloud.requestsTo(SEND)).toHaveLength(1);
});
