/*
 * Runs the cloud client against a test cloud that is started once for all the tests here. A test
 * scripts its reply with `cloud.fn` or `cloud.recordReply`, calls the client, and reads back what
 * arrived through `requestsTo`. The client keeps its clock, bases and notice cache as module
 * state, so the hook after each test puts them back along with the cloud's own scripts.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Request, Response } from 'express';
import { manualClock } from '../../test/support/clock.ts';
import { startTestCloud, type TestCloud } from '../../test/support/cloud.ts';
import {
  call,
  CloudError,
  cloudRoute,
  cloudSettingsFrom,
  DEFAULT_CLOUD,
  releasePlatform,
  resetCloud,
  setCloudClock,
} from './index.ts';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
// `cloud` is still undefined when the start failed; the `?.` keeps the teardown from adding a
// second error to the real one.
afterAll(() => cloud?.stop());
afterEach(() => {
  cloud.reset();
  resetCloud();
});

/**
 * Folds both outcomes into one string, so a single `toBe` checks success and failure alike; an
 * error of another class shows its text instead of passing for a code.
 */
const codeOf = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (err: unknown) => (err instanceof CloudError ? err.code : `not a CloudError: ${String(err)}`),
  );

describe('releasePlatform', () => {
  // win32 is decided before the architecture is looked at; elsewhere only arm64 is singled out, so
  // any other pair ends as mac-x64.
  it.each([
    ['win32', 'x64', 'win-x64'],
    ['win32', 'arm64', 'win-x64'], // Windows has one key
    ['darwin', 'arm64', 'mac-arm64'],
    ['darwin', 'x64', 'mac-x64'],
    ['linux', 'x64', 'mac-x64'], // this machine
  ])('%s %s is %s', (os, arch, key) => {
    expect(releasePlatform(os, arch)).toBe(key);
  });
});

describe('cloud settings', () => {
  it('drops a trailing slash and falls back to the defaults', () => {
    // An empty variable counts as unset, like the missing functions one. The slash has to go
    // because callers append paths that begin with one: "/db/" plus "/config" would double it.
    expect(cloudSettingsFrom({ KARVEO_DATABASE_URL: 'http://127.0.0.1:9/db/', KARVEO_SITE_URL: '' })).toEqual(
      {
        databaseURL: 'http://127.0.0.1:9/db',
        functionsURL: DEFAULT_CLOUD.functionsURL,
        siteURL: DEFAULT_CLOUD.siteURL,
      },
    );
  });
});

describe('call', () => {
  it('sends the method, headers and body and answers the JSON reply', async () => {
    cloud.fn('echo', { json: { result: { id: 7 } } });
    const reply = await call(`${cloud.env.KARVEO_FUNCTIONS_URL}/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"data":1}',
    });
    expect(reply).toEqual({ result: { id: 7 } });
    const [req] = cloud.requestsTo('/functions/echo');
    expect(req).toMatchObject({ method: 'POST', body: '{"data":1}' });
    expect(req.headers['content-type']).toBe('application/json');
  });

  // The code is the first word up to a colon, and must be upper case: "RATE_LIMIT: slow down"
  // gives RATE_LIMIT, while "internal error" gives "internal", which is rejected and leaves
  // HTTP_500. In the last case the status is already 200 when reading the body fails, and that
  // still counts as OFFLINE.
  it.each([
    ['an OK reply that is not JSON', { body: '<html>' }, 'resolved'],
    [
      '429 with the service code before a colon',
      { status: 429, json: { error: { message: 'RATE_LIMIT: slow down' } } },
      'RATE_LIMIT',
    ],
    ['a code ended by a blank', { status: 403, json: { error: { message: 'DENIED now' } } }, 'DENIED'],
    ['429 with a body that is not JSON', { status: 429, body: 'Too Many Requests' }, 'HTTP_429'],
    ['404 without an error message', { status: 404, json: { error: 'gone' } }, 'HTTP_404'],
    [
      '500 whose message is a sentence, not a code',
      { status: 500, json: { error: { message: 'internal error' } } },
      'HTTP_500',
    ],
    ['an OK status cut short', { json: { result: 'x'.repeat(100) }, cut: 20 }, 'OFFLINE'],
  ])('%s', async (_, reply, code) => {
    cloud.fn('f', reply);
    expect(await codeOf(call(`${cloud.env.KARVEO_FUNCTIONS_URL}/f`, { method: 'POST' }))).toBe(code);
  });

  it('answers an OK reply that is not JSON as an empty object', async () => {
    cloud.fn('f', { body: 'fine' });
    expect(await call(`${cloud.env.KARVEO_FUNCTIONS_URL}/f`, { method: 'POST' })).toEqual({});
  });

  it('is OFFLINE when the connection is refused', async () => {
    const spare = http.createServer();
    // Port 0 asks the system for a free port; once the server is closed again, nothing listens
    // there and the connection is refused.
    await new Promise<void>((r) => spare.listen(0, '127.0.0.1', r));
    const { port } = spare.address() as AddressInfo;
    await new Promise<void>((r) => spare.close(() => r()));
    expect(await codeOf(call(`http://127.0.0.1:${port}/db/x.json`))).toBe('OFFLINE');
  });

  it('gives up on a stalled reply after 20 seconds as OFFLINE', async () => {
    const clock = manualClock();
    setCloudClock(clock);
    cloud.recordReply('/slow', { stall: true });
    let settled = false;
    // Not awaited: the call can settle only after the clock is moved below.
    const code = codeOf(call(`${cloud.env.KARVEO_DATABASE_URL}/slow.json`)).finally(() => {
      settled = true;
    });
    // Waits until the request has arrived, so the timeout hits a reply in progress and not a
    // connection still being made.
    await vi.waitFor(() => expect(cloud.requestsTo('/db/slow.json')).toHaveLength(1));
    clock.advance(19_999);
    // Gives promise callbacks a turn; without it `settled` could read false even if the call had
    // just given up too early.
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    // 19,999 + 1 reaches the limit of 20,000 ms exactly.
    clock.advance(1);
    expect(await code).toBe('OFFLINE');
    expect(clock.pending()).toBe(0);
  });
});

describe('cloudRoute', () => {
  // `cloudRoute` uses only `status` and `json`, and chains them, so each returns `res`. The status
  // starts at 200 because a success never sets one.
  const run = async (op: () => unknown) => {
    const sent: { status: number; body?: unknown } = { status: 200 };
    const res = {
      status: (s: number) => ((sent.status = s), res),
      json: (b: unknown) => ((sent.body = b), res),
    } as unknown as Response;
    await cloudRoute(op)({} as Request, res, () => {});
    return sent;
  };

  it.each([
    ['a result', () => ({ a: 1 }), 200, { a: 1 }],
    ['no result', () => undefined, 200, { ok: true }],
    ['OFFLINE', () => Promise.reject(new CloudError('OFFLINE')), 503, { error: 'OFFLINE', code: 'OFFLINE' }],
    [
      'a service code',
      () => Promise.reject(new CloudError('RATE_LIMIT')),
      400,
      { error: 'RATE_LIMIT', code: 'RATE_LIMIT' },
    ],
  ])('answers %s', async (_, op, status, body) => {
    expect(await run(op)).toEqual({ status, body });
  });

  it('answers any other failure as INTERNAL and logs it', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const boom = new TypeError('boom');
      // The operation throws before it returns any promise; the route calls it inside its `try`,
      // so this ends like a rejection. The caller sees only INTERNAL, while the log gets the
      // original error.
      expect(
        await run(() => {
          throw boom;
        }),
      ).toEqual({ status: 400, body: { error: 'INTERNAL', code: 'INTERNAL' } });
      expect(spy).toHaveBeenCalledWith(expect.any(String), boom);
    } finally {
      // In `finally`, so a failed expectation does not leave `console.error` muted for later
      // tests.
      spy.mockRestore();
    }
  });
});
