/*
 * Checks the password lock of a project through HTTP requests to a test server and through direct
 * calls into the lock and project modules, which share one process. A typical test opens a
 * temporary project, sets a password over the setup route, then judges the lock by status codes,
 * the stored record and `lockInfo`. The server lives for the whole run, while lock state, open
 * project and folders are put back around every test. Time is the variable `now`, moved by hand,
 * and pauses are recorded instead of waited for.
 */
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
  existsSync,
} from 'node:fs';
import { scrypt } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { closeProject, openProject } from '../core/project.ts';
import { clearRoot, scan } from '../core/state.ts';
import { textJobsSettled } from '../core/text-jobs.ts';
import { servePages } from '../core/pages.ts';
import { app } from '../core/app.ts';
import { resetPlatformHooks, setPlatformHooks, sharpJpeg } from '../platform/index.ts';
import {
  checkSession,
  endSessions,
  issueSession,
  lockInfo,
  machineId,
  resetLock,
  setLockClock,
  touchIdSession,
} from './index.ts';

const PASSWORD = 'correcto1';
/**
 * Milliseconds in a minute: the stub clock counts in milliseconds, while `autoLockMin` counts in
 * minutes.
 */
const MIN = 60_000;

let srv: TestServer;
let dist: string;
let now = 0;
/**
 * Lengths in milliseconds of the pauses the lock asked for, in order. A test can thus count them
 * without spending the time.
 */
let pauses: number[] = [];
/**
 * Projects made by the current test. Whoever makes one must add it here, or its folder stays on
 * disk after the run.
 */
const fixtures: Fixture[] = [];

// One server serves all tests. It gets a real page file from a temporary folder, so that a request
// for the page can end in 200 and not merely in "not 401".
beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'karveo-dist-'));
  writeFileSync(path.join(dist, 'vedrasola.html'), '<!doctype html>');
  srv = await startTestServer({ frontend: servePages(dist) });
});
afterAll(async () => {
  await srv.close();
  rmSync(dist, { recursive: true, force: true });
});
// The lock state belongs to the process, so wrong tries or sessions left by one test would change
// the answers in the next.
beforeEach(() => {
  resetLock();
  now = 1_700_000_000_000;
  pauses = [];
  // The clock reads `now` at call time, so a plain assignment in a test moves the lock's time. The
  // stub sleep ends at once and does not advance `now`; pauses and block times stay independent of
  // each other.
  setLockClock({ now: () => now, sleep: async (ms) => void pauses.push(ms) });
});
// The order matters: background work must end before the root is cleared and the folders go, or it
// would write into a folder being deleted.
afterEach(async () => {
  endSessions();
  // The last project's scan and text jobs write into its folder until they end.
  await vi.waitFor(() => expect(scan.running).toBe(false), { timeout: 20_000 });
  await textJobsSettled();
  clearRoot();
  resetLock();
  // `splice(0)` empties the shared list while handing over its entries, so the next test starts
  // with none and no folder is removed twice.
  for (const f of fixtures.splice(0)) f.remove();
});

const session = (token: string) => ({ 'X-Vedrasola-Session': token });
/**
 * A request that carries the session but is marked as a background poll. The session must be
 * accepted without having its idle time renewed.
 */
const poll = (token: string) => ({ ...session(token), 'X-Vedrasola-Poll': '1' });
const lockPath = (f: Fixture) => f.file('.vedrasola/seguridad.json');
const readRecord = (f: Fixture) => JSON.parse(readFileSync(lockPath(f), 'utf8'));

/**
 * Opens the project by a direct call, so no request and no session is involved. The fixture is
 * listed before opening, so it is removed even if opening throws.
 */
async function project(): Promise<Fixture> {
  const f = await makeProject({ 'a.txt': 'hola' });
  fixtures.push(f);
  await openProject(f.root);
  return f;
}

/** An open project locked with PASSWORD; answers the setup's token. */
async function locked(extra: Record<string, unknown> = {}): Promise<{ f: Fixture; token: string }> {
  const f = await project();
  // The first setup needs neither a session nor `current`, since no lock exists yet. `extra` is
  // spread last and may add fields or override the password.
  const res = await srv.post('/api/lock/setup', { password: PASSWORD, ...extra });
  expect(res.status).toBe(200);
  const body = await res.json();
  return { f, token: body.token };
}

/**
 * Takes `unknown` so that tests can also send numbers, lists or null as the password.
 */
const unlock = (password: unknown) => srv.post('/api/lock/unlock', { password });

/** Status of a request that the lock check would refuse without a session. */
const probe = async (headers: Record<string, string> = {}) => (await srv.get('/api/files', headers)).status;

describe('lock check', () => {
  it('refuses every non-open route without a session, and lets the open ones and the page files through', async () => {
    await locked();
    // The list mixes reading routes, changing routes and a path with no route. The last one shows
    // that the refusal does not depend on a handler being found, so a locked project does not
    // reveal which routes exist.
    const refused: [string, string][] = [
      ['GET', '/api/files'],
      ['GET', '/api/status'],
      ['GET', '/api/ops'],
      ['GET', '/api/rescue/status'],
      ['GET', '/api/iphone/devices'],
      ['GET', '/api/thumb?path=a.txt'],
      ['GET', '/api/nowhere'],
      ['POST', '/api/project/open'],
      ['POST', '/api/project/close'],
      ['POST', '/api/lock/lock'],
      ['POST', '/api/lock/setup'],
    ];
    for (const [method, p] of refused) {
      // A POST without the marker still gets 401: the lock check stands before guard.
      const res = await srv.fetch(p, { method });
      // Path and status are compared as a pair so that a failure names the route it happened on.
      expect([p, res.status]).toEqual([p, 401]);
      expect(await res.json()).toEqual({ error: 'Archivo bloqueado', locked: true });
    }
    for (const [method, p] of [
      ['GET', '/api/app'],
      ['GET', '/api/projects'],
      ['GET', '/api/update/status'],
      ['POST', '/api/report'],
      ['GET', '/vedrasola.html'],
    ]) {
      // Only 401 is ruled out here. An open route may still answer with another status for its own
      // reasons, such as a POST sent without the marker.
      expect([p, (await srv.fetch(p, { method })).status]).not.toEqual([p, 401]);
    }
    // Plain `fetch` is used in place of `srv.fetch` to leave out the launch key: the page itself
    // loads without it, the API route below does not.
    expect((await fetch(srv.url + '/vedrasola.html')).status).toBe(200);
    // The launch key is checked before the lock: a caller without it learns nothing of the lock.
    const keyless = await fetch(srv.url + '/api/files');
    expect([keyless.status, await keyless.json()]).toEqual([403, { error: 'Petición no permitida' }]);
  });

  it('keeps the bytes and texts of a locked project out of the browser cache', async () => {
    setPlatformHooks({ imageJpeg: sharpJpeg });
    // Registered before the first assertion, so the hooks are reset even when the test fails
    // midway.
    onTestFinished(() => resetPlatformHooks());
    const f = await makeProject({ 'a.jpg': { image: { width: 8, height: 8 } } });
    fixtures.push(f);
    await srv.openProject(f.root);
    const cacheOf = async (p: string, headers: Record<string, string> = {}) =>
      (await srv.get(p, headers)).headers.get('cache-control');
    // These first three reads run before the lock exists and fix the normal cache rules. Without
    // them, the `no-store` below could just be the usual answer.
    expect(await cacheOf('/api/raw?path=a.jpg')).toBe('private, max-age=3600');
    expect(await cacheOf('/api/thumb?path=a.jpg')).toBe('private, max-age=86400');
    expect(await cacheOf('/api/text?path=a.jpg')).toBeNull();
    const { token } = await (await srv.post('/api/lock/setup', { password: PASSWORD })).json();
    // The same three routes now need the session. With a lock, a copy in the browser cache would
    // stay readable after the session ends, hence `no-store` even for the text route, which sent
    // no header before.
    for (const p of ['/api/raw?path=a.jpg', '/api/text?path=a.jpg', '/api/thumb?path=a.jpg'])
      expect([p, await cacheOf(p, session(token))]).toEqual([p, 'no-store']);
  });

  it('takes the token from the header, else from the query key s', async () => {
    const { token } = await locked();
    expect(await probe(session(token))).not.toBe(401);
    expect((await srv.get(`/api/files?s=${token}`)).status).not.toBe(401);
    // A repeated key reaches the server as a list and not as a string, so it is refused even
    // though both values are the valid token.
    expect((await srv.get(`/api/files?s=${token}&s=${token}`)).status).toBe(401); // not one text
    expect((await srv.get('/api/files?s=nope', session(token))).status).not.toBe(401); // header first
    // The right length is not enough: a token of 32 characters that was not issued is refused.
    expect(await probe(session('x'.repeat(32)))).toBe(401);
  });

  it('lets a project without a lock through and answers an empty unlock token', async () => {
    await project();
    // Tests check for "not 401" because 401 is the lock's answer; what the route itself says
    // depends on the state of the project and is no concern here.
    expect(await probe()).not.toBe(401);
    // Without a lock no password is wrong: any text gets 200 and an empty token, as there is
    // nothing to open a session for.
    expect(await (await unlock('lo que sea')).json()).toEqual({ token: '' });
  });

  it('answers an empty unlock token with no project, and setup is refused by the project check', async () => {
    expect(await (await unlock(PASSWORD)).json()).toEqual({ token: '' });
    // With no project, the lock check lets the request pass and the 409 comes from the later
    // project check. Setup therefore has no root to write a record for.
    const res = await srv.post('/api/lock/setup', { password: PASSWORD });
    expect(res.status).toBe(409);
  });

  // A record needs a text `hash` to count as a lock. Broken JSON, a list, a missing hash and a
  // numeric one all leave the project open instead of making it impossible to open.
  it.each([
    ['not JSON', '{ "hash": '],
    ['no hash', JSON.stringify({ v: 1, salt: 'ab', autoLockMin: 5 })],
    ['a list', '[]'],
    ['hash not a text', JSON.stringify({ v: 1, salt: 'ab', hash: 12 })],
  ])('counts a lock file that is %s as no lock', async (_, text) => {
    const f = await makeProject({ '.vedrasola/seguridad.json': text });
    fixtures.push(f);
    await openProject(f.root);
    expect(await probe()).not.toBe(401);
    expect(lockInfo()).toBeNull();
  });

  it('applies a lock written by another program as soon as the project is opened', async () => {
    const { f } = await locked({ autoLockMin: 5 });
    const copy = await makeProject({ 'b.txt': 'x' });
    fixtures.push(copy);
    // The copy has not been opened yet, so its settings folder does not exist and must be made
    // before the record is written into it.
    mkdirSync(copy.file('.vedrasola'));
    writeFileSync(lockPath(copy), readFileSync(lockPath(f)));
    await openProject(copy.root);
    // No setup call was made for this project: the 401 comes from the record read while opening.
    // Its minutes arrive too, 5 instead of the default 15.
    expect(await probe()).toBe(401);
    expect(lockInfo()).toEqual({ autoLockMin: 5, touchIdHere: false });
  });
});

describe('sessions', () => {
  it('lapse after autoLockMin idle minutes, and each passing request renews them', async () => {
    const { token } = await locked({ autoLockMin: 15 });
    // Five steps of 14 minutes make 70 minutes in total, far over the limit of 15. They pass only
    // because each request restarts the idle count.
    for (let i = 0; i < 5; i++) {
      now += 14 * MIN;
      expect(await probe(session(token))).not.toBe(401);
    }
    now += 15 * MIN; // exactly the limit still passes
    expect(await probe(session(token))).not.toBe(401);
    now += 15 * MIN + 1000;
    expect(await probe(session(token))).toBe(401);
    // Turning the clock back leaves 5 min 1 s of idle time, which is within the limit. A check
    // that only compared times would accept the token again.
    now -= 10 * MIN; // deleted, not just late
    expect(await probe(session(token))).toBe(401);
  });

  it('never lapse with autoLockMin 0', async () => {
    const { token } = await locked({ autoLockMin: 0 });
    // A thousand hours pass; 0 means no limit, not a limit of zero minutes.
    now += 1000 * 60 * MIN;
    expect(await probe(session(token))).not.toBe(401);
  });

  it('pass polls without renewing the idle time', async () => {
    const { token } = await locked({ autoLockMin: 15 });
    now += 10 * MIN;
    expect(await probe(poll(token))).not.toBe(401);
    now += 5 * MIN;
    // Exactly 15 minutes after setup, which still passes. Had the poll at 10 minutes renewed the
    // session, the one below would be 1 s late at most and pass as well.
    expect(await probe(poll(token))).not.toBe(401);
    now += 1000; // 15 min 1 s after the last request of the user
    expect(await probe(poll(token))).toBe(401);
    expect(await probe(session(token))).toBe(401);
  });

  it('are bound to the root they were issued for', () => {
    const t = issueSession('/a');
    // The wrong root is tried first on purpose: the refusal must not use up the session, which
    // still holds for its own root on the next line. The minutes are 0, so idle time plays no
    // part.
    expect(checkSession(t, '/b', 0)).toBe(false);
    expect(checkSession(t, '/a', 0)).toBe(true);
    expect(checkSession('', '/a', 0)).toBe(false);
  });

  it('end one by one on lock now, the others stay', async () => {
    const { token } = await locked();
    // A second unlock gives a separate session for the same project, like a second page.
    const other = (await (await unlock(PASSWORD)).json()).token;
    const res = await srv.post('/api/lock/lock', {}, session(token));
    expect(await res.json()).toEqual({ ok: true });
    expect(await probe(session(token))).toBe(401);
    expect(await probe(session(other))).not.toBe(401);
  });

  it('all end on any lock change, and the page that made it gets a new one', async () => {
    const { f, token } = await locked();
    const other = (await (await unlock(PASSWORD)).json()).token;
    const before = readRecord(f);
    const res = await srv.post(
      '/api/lock/setup',
      { current: PASSWORD, password: '', autoLockMin: 30 },
      session(token),
    );
    const { token: fresh } = await res.json();
    // Even the token that authorised the change is dead afterwards. A caller has to go on with the
    // one in the answer.
    expect(await probe(session(token))).toBe(401);
    expect(await probe(session(other))).toBe(401);
    expect(await probe(session(fresh))).not.toBe(401);
    const after = readRecord(f);
    expect([after.salt, after.hash, after.autoLockMin]).toEqual([before.salt, before.hash, 30]);
  });

  it('all end when the project is opened again', async () => {
    const { f, token } = await locked();
    // Opening the same root again is enough to end its sessions, although the record on disk has
    // not changed.
    await openProject(f.root);
    expect(await probe(session(token))).toBe(401);
    expect(await (await unlock(PASSWORD)).json()).toEqual({ token: expect.any(String) });
  });

  it('all end when the project is closed, and no project means no lock', async () => {
    const { f, token } = await locked();
    await closeProject();
    expect(lockInfo()).toBeNull();
    // With 0 minutes nothing can lapse, so `false` shows that closing removed the session. Opening
    // the project again does not bring it back.
    expect(checkSession(token, f.root, 0)).toBe(false);
    await openProject(f.root);
    expect(await probe(session(token))).toBe(401);
  });

  it('come from the fingerprint path only on a machine the record lists', async () => {
    await locked();
    // The machine list of a fresh record is empty, so no session is issued without the password.
    expect(touchIdSession()).toBeNull();
    expect(lockInfo()).toEqual({ autoLockMin: 15, touchIdHere: false });
    // The token from `locked` was not kept, so a new one is fetched to get the setup request past
    // the lock check.
    const { token } = await (await unlock(PASSWORD)).json();
    await srv.post('/api/lock/setup', { current: PASSWORD, touchId: true }, session(token));
    const fromTouch = touchIdSession();
    expect(fromTouch).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(await probe(session(fromTouch!))).not.toBe(401);
    expect(lockInfo()).toEqual({ autoLockMin: 15, touchIdHere: true });
  });
});

describe('unlock back-off', () => {
  const wrong = async () => {
    const res = await unlock('incorrecto');
    return [res.status, (await res.json()).error];
  };
  const BAD = [401, 'Contraseña incorrecta'];
  // The blocked answer is 429 and names the seconds left, which lets the tests read the length of
  // the block from the message.
  const wait = (n: number) => [429, `Demasiados intentos. Espera ${n} segundos.`];

  it('blocks from the fifth wrong password for 15, 30, 60 ... 300 seconds, without counting tries while blocked', async () => {
    await locked();
    // The fifth wrong try still answers 401. It starts the block, but only the next try sees it.
    for (let i = 0; i < 5; i++) expect(await wrong()).toEqual(BAD);
    expect(pauses).toEqual([600, 600, 600, 600, 600]);
    expect(await wrong()).toEqual(wait(15));
    now += 14_500;
    // 14.5 of 15 seconds are over, and the remaining 0.5 s is shown as 1, so the message does not
    // tell the user to wait 0 seconds.
    expect(await wrong()).toEqual(wait(1)); // rounded up
    expect((await unlock(PASSWORD)).status).toBe(429); // even the right one waits
    // 300 s outlast any block, so the first try of each round is tested and counted, and the
    // second reads the new block. The wait doubles from 15 up to 240; the next doubling would be
    // 480 and is capped at 300.
    for (const next of [30, 60, 120, 240, 300, 300]) {
      now += 1000 * 300;
      expect(await wrong()).toEqual(BAD);
      expect(await wrong()).toEqual(wait(next));
    }
    // 5 tries before the first block and 6 in the loop were really tested. The refused ones in
    // between add no pause.
    expect(pauses).toHaveLength(11); // no pause for a blocked try
  });

  it('is cleared by a right password only', async () => {
    await locked();
    for (let i = 0; i < 5; i++) await wrong();
    now += 3600 * 1000; // time alone does not reset the count
    expect(await wrong()).toEqual(BAD);
    // The sixth counted failure gives 30 s. Had the hour reset the count, this would have been
    // only the second failure, with no block at all.
    expect(await wrong()).toEqual(wait(30));
    // Exactly the length of the block: at its end a try is accepted again.
    now += 30_000;
    const res = await unlock(PASSWORD);
    expect(await res.json()).toEqual({ token: expect.stringMatching(/^[A-Za-z0-9_-]{32}$/) });
    // Four failures in a row without a block show that the count restarted at zero. With the old
    // count, the second of them would have met a 429.
    for (let i = 0; i < 4; i++) expect(await wrong()).toEqual(BAD);
  });

  it('counts a password that is not a text as an empty one', async () => {
    await locked();
    // Five values, each counted as one wrong try, so together they reach the block. None of them
    // may end in a server error or slip past the count.
    for (const value of [123, null, ['x'], { a: 1 }, '']) expect((await unlock(value)).status).toBe(401);
    expect(await wrong()).toEqual(wait(15));
  });

  it('holds against ten parallel wrong passwords', async () => {
    // Takes the stub clock out for this test, whose tries must overlap in time.
    setLockClock(null);
    await locked();
    const results = await Promise.all(Array.from({ length: 10 }, () => unlock('incorrecto')));
    const statuses = results.map((r) => r.status).sort();
    // At most five tries may be tested even when all ten arrive together. If a failure were
    // counted only after its pause, all ten would pass the block check first. The list is sorted
    // because the order of the answers is not fixed.
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429, 429, 429, 429, 429]);
    expect((await unlock(PASSWORD)).status).toBe(429);
  });

  it('is shared by every project of the process', async () => {
    await locked();
    for (let i = 0; i < 4; i++) await wrong();
    // Setting up a lock elsewhere does not clear the count: the four failures from the first
    // project stand, and the fifth, made here, starts the block.
    await locked(); // another project
    expect(await wrong()).toEqual(BAD);
    expect(await wrong()).toEqual(wait(15));
  });
});

describe('setup', () => {
  it('stores salt and scrypt key of the password, never the password', async () => {
    const { f } = await locked({ autoLockMin: 20 });
    const text = readFileSync(lockPath(f), 'utf8');
    expect(text).not.toContain(PASSWORD);
    // Pins the layout of the file: indented by one space, with the version as the first key.
    expect(text).toContain('\n "v": 1');
    const record = JSON.parse(text);
    expect(Object.keys(record)).toEqual(['v', 'salt', 'hash', 'autoLockMin', 'touchIdMacs']);
    expect(record).toMatchObject({ v: 1, autoLockMin: 20, touchIdMacs: [] });
    expect(record.salt).toMatch(/^[0-9a-f]{32}$/);
    const key = await new Promise<Buffer>((resolve, reject) =>
      scrypt(PASSWORD, Buffer.from(record.salt, 'utf8'), 64, { N: 16384, r: 8, p: 1 }, (e, k) =>
        e ? reject(e) : resolve(k),
      ),
    );
    expect(record.hash).toBe(key.toString('hex'));
    // Only the finished record may remain, with no temporary file beside it that also holds the
    // hash.
    expect(readdirSync(f.file('.vedrasola')).filter((n) => n.includes('seguridad'))).toEqual([
      'seguridad.json',
    ]);
  });

  // Minutes are held to 0 to 240: 500 becomes 240 and -3 becomes 0. A numeric text is converted,
  // and what cannot be read as a number falls back to 15.
  it.each([
    ['none given', {}, 15],
    ['500', { autoLockMin: 500 }, 240],
    ['-3', { autoLockMin: -3 }, 0],
    ['a numeric text', { autoLockMin: '45' }, 45],
    ['not a number', { autoLockMin: 'pronto' }, 15],
  ])('takes minutes %s as %s', async (_, extra, stored) => {
    const { f } = await locked(extra);
    expect(readRecord(f).autoLockMin).toBe(stored);
  });

  // The number 123456 has six digits but is refused as well: the length rule applies to texts, and
  // anything else counts as empty.
  it.each([
    ['5 characters', { password: '12345' }],
    ['empty', { password: '' }],
    ['not a text', { password: 123456 }],
  ])('refuses a first password of %s', async (_, body) => {
    const f = await project();
    const res = await srv.post('/api/lock/setup', body);
    expect([res.status, await res.json()]).toEqual([400, { error: 'Usa al menos 6 caracteres' }]);
    expect(existsSync(lockPath(f))).toBe(false);
  });

  it('tests the present password before anything else', async () => {
    const { f, token } = await locked();
    const before = readFileSync(lockPath(f), 'utf8');
    // The first body has two faults, a wrong `current` and a short new password. Getting 401 and
    // not 400 shows which is tested first. These three failures stay below the five that would
    // block the right password used next.
    for (const body of [
      { current: 'otra-cosa', password: '123' },
      { password: 'nueva-clave' },
      { current: 'otra-cosa', remove: true },
    ]) {
      const res = await srv.post('/api/lock/setup', body, session(token));
      expect([res.status, await res.json()]).toEqual([401, { error: 'La contraseña actual no es correcta' }]);
    }
    const short = await srv.post('/api/lock/setup', { current: PASSWORD, password: '12345' }, session(token));
    expect([short.status, await short.json()]).toEqual([400, { error: 'Usa al menos 6 caracteres' }]);
    expect(readFileSync(lockPath(f), 'utf8')).toBe(before);
    // A refused change leaves the session alive; only a change that took effect ends sessions.
    expect(await probe(session(token))).not.toBe(401);
  });

  it('counts a wrong present password in the back-off, and refuses it during the block', async () => {
    const { token } = await locked();
    for (let i = 0; i < 5; i++)
      await srv.post('/api/lock/setup', { current: 'x', autoLockMin: 1 }, session(token));
    const res = await srv.post('/api/lock/setup', { current: PASSWORD, autoLockMin: 1 }, session(token));
    // During the block, setup refuses even the right password, and with the same 401 as a wrong
    // one. Unlock is the route that answers 429, which shows that both draw on one count.
    expect(res.status).toBe(401);
    expect((await unlock(PASSWORD)).status).toBe(429);
  });

  it('changes the password with a new salt', async () => {
    const { f, token } = await locked();
    const before = readRecord(f);
    const res = await srv.post(
      '/api/lock/setup',
      { current: PASSWORD, password: 'otra-clave' },
      session(token),
    );
    expect(res.status).toBe(200);
    const after = readRecord(f);
    expect(after.salt).not.toBe(before.salt);
    // The request did not name the minutes, so the stored 15 carries over to the new record.
    expect(after.autoLockMin).toBe(15);
    expect((await unlock(PASSWORD)).status).toBe(401);
    expect((await unlock('otra-clave')).status).toBe(200);
  });

  it('removes the lock', async () => {
    const { f, token } = await locked();
    const res = await srv.post('/api/lock/setup', { current: PASSWORD, remove: true }, session(token));
    expect(await res.json()).toEqual({ ok: true, token: '' });
    expect(existsSync(lockPath(f))).toBe(false);
    // The old token now passes for the same reason as no token at all: there is no lock left to
    // check it against.
    expect(await probe(session(token))).not.toBe(401);
    expect(await probe()).not.toBe(401);
    expect(lockInfo()).toBeNull();
  });

  it('adds this machine once and removes it', async () => {
    const { f, token } = await locked({ touchId: true });
    // The setup in `locked` has already listed this machine, so the second request must not add it
    // again. It also ends the first session, which is why the last request uses `t2`.
    const t2 = (
      await (await srv.post('/api/lock/setup', { current: PASSWORD, touchId: true }, session(token))).json()
    ).token;
    expect(readRecord(f).touchIdMacs).toEqual([machineId()]);
    await srv.post('/api/lock/setup', { current: PASSWORD, touchId: false }, session(t2));
    expect(readRecord(f).touchIdMacs).toEqual([]);
  });

  it('keeps the old record when the file cannot be written or deleted', async () => {
    const { f, token } = await locked();
    const before = readFileSync(lockPath(f), 'utf8');
    // A folder in the file's place: neither rename nor delete can replace it, even as root.
    rmSync(lockPath(f));
    mkdirSync(path.join(lockPath(f), 'x'), { recursive: true });
    // Three different changes, each with the right password, so that the failure can only come
    // from the disk: new password, new minutes, removal.
    for (const body of [
      { current: PASSWORD, password: 'otra-clave' },
      { current: PASSWORD, autoLockMin: 3 },
      { current: PASSWORD, remove: true },
    ]) {
      const res = await srv.post('/api/lock/setup', body, session(token));
      expect([res.status, await res.json()]).toEqual([500, { error: 'No se pudo guardar' }]);
    }
    expect(await probe(session(token))).not.toBe(401); // sessions stay
    expect(await probe()).toBe(401); // and so does the lock
    // The file is a folder by now, so these values come from memory. They must still be the old
    // ones: a state changed before the write succeeded would show 3 minutes here, or no lock.
    expect(lockInfo()).toEqual({ autoLockMin: 15, touchIdHere: false });
    // Each password is tried against the state in memory: the old one opens, the one whose saving
    // failed does not.
    expect((await unlock(PASSWORD)).status).toBe(200);
    expect((await unlock('otra-clave')).status).toBe(401);
    // Puts the record back and reopens the project, to show that the lock read from disk matches
    // the one kept in memory.
    rmSync(lockPath(f), { recursive: true });
    writeFileSync(lockPath(f), before);
    await openProject(f.root);
    expect(lockInfo()).toEqual({ autoLockMin: 15, touchIdHere: false });
  });

  it('writes the record nowhere else when the project folder cannot take it', async () => {
    const f = await project();
    rmSync(f.file('.vedrasola'), { recursive: true, force: true });
    // A plain file in the folder's place means the record's folder can be neither used nor
    // created.
    writeFileSync(f.file('.vedrasola'), 'not a folder');
    const res = await srv.post('/api/lock/setup', { password: PASSWORD });
    expect([res.status, await res.json()]).toEqual([500, { error: 'No se pudo guardar' }]);
    // The failed setup must not leave a lock in memory either, since no stored record would back
    // it.
    expect(await probe()).not.toBe(401);
    const found: string[] = [];
    // Collects files by name through all subfolders. Links are not followed, because `isDirectory`
    // is false for them, so the walk cannot run in a circle.
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        if (e.isDirectory()) walk(path.join(dir, e.name));
        else if (e.name.includes('seguridad')) found.push(path.join(dir, e.name));
      }
    };
    for (const dir of [srv.home, srv.configDir, f.root]) if (existsSync(dir)) walk(dir);
    expect(found).toEqual([]);
  });
});

describe('logging', () => {
  it('never logs a password, even from a body the parser refuses', async () => {
    const { token } = await locked();
    const secret = 'Sup3r-secreta-' + 'x'.repeat(6);
    const lines: string[] = [];
    // Replaces four console methods, so what would be logged is collected in `lines` and not
    // printed.
    const spies = (['error', 'warn', 'log', 'info'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args.map(String).join(' '))),
    );
    const env = app.get('env');
    app.set('env', 'development'); // the framework logs refused bodies outside tests
    try {
      // The text stands unquoted in the body, which makes the JSON invalid. The marker header is
      // sent so that the request is not turned away before the parser sees it.
      const res = await srv.fetch('/api/lock/unlock', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Vedrasola': '1' },
        body: `{"password":${secret}}`, // JSON.parse quotes the text around the fault
      });
      expect(res.status).toBe(400);
      await unlock(secret);
      // A folder in the record's place makes the next setup fail while saving, so the error path
      // runs with the new password in hand. This test has opened one project, hence index 0.
      rmSync(fixtures[0].file('.vedrasola/seguridad.json'));
      mkdirSync(fixtures[0].file('.vedrasola/seguridad.json/x'), { recursive: true });
      await srv.post('/api/lock/setup', { current: PASSWORD, password: secret }, session(token));
    } finally {
      // The app and the console are shared by the process, so both are restored even if an
      // assertion above throws.
      app.set('env', env);
      for (const spy of spies) spy.mockRestore();
    }
    // Looks for the first eight characters only, since an error message may quote just a piece of
    // the body.
    expect(lines.join('\n')).not.toContain(secret.slice(0, 8));
  });
});
