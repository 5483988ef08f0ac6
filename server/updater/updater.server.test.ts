/*
 * Drives the updater end to end: a test server is started against a test cloud, and the cases act
 * through the HTTP routes and `installOnQuit`. The cloud serves a release record and an installer
 * body, a manual clock sets off the scheduled checks and the download time-out, and a hook records
 * installs instead of doing them. The updater, telemetry, platform hooks and rescue job keep
 * module-level state, so `boot` and the before and after steps reset it. A case calls `boot`
 * first, then sets what the cloud serves, then checks, downloads and installs in that order.
 */
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { manualClock, type ManualClock } from '../../test/support/clock.ts';
import { startTestCloud, type TestCloud } from '../../test/support/cloud.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { releasePlatform } from '../cloud-config/index.ts';
import { resetPlatformHooks } from '../platform/hooks.ts';
import { job } from '../rescue/index.ts';
import { resetTelemetry } from '../telemetry/index.ts';
import {
  CHECK_EVERY_MS,
  DOWNLOAD_TIMEOUT_MS,
  FIRST_CHECK_MS,
  installOnQuit,
  resetUpdater,
  setUpdaterClock,
  type UpdateState,
} from './index.ts';

const RECORD = `/config/releases/${releasePlatform()}/stable.json`;
/**
 * The address under which the test cloud counts reads of the record; `cloud.record` takes the same
 * path without /db.
 */
const DB_RECORD = `/db${RECORD}`;
const FILE = 'Karveo-1.1.0.dmg';
const AT = `/files/${FILE}`;
const MISMATCH = 'La huella del instalador no coincide';

let cloud: TestCloud;
let server: TestServer | null = null;
let clock: ManualClock;
/**
 * Filled by the `installUpdate` hook below. Cases compare the whole list, so it is emptied before
 * each one.
 */
const installs: { file: string; relaunch: boolean }[] = [];
const installUpdate = async (file: string, relaunch: boolean) => {
  installs.push({ file, relaunch });
};

const body = randomBytes(300_000);
const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');
/**
 * A valid record for `body`. `over` is spread last, so a case can spoil one field and keep the
 * rest good. It reads `cloud.url`, so it can only be called once `beforeAll` has run.
 */
const release = (over: Record<string, unknown> = {}) => ({
  version: '1.1.0',
  url: `${cloud.url}${AT}`,
  sha256: sha(body),
  file: FILE,
  size: body.length,
  notes: { es: 'Arreglos', en: 'Fixes' },
  publishedAt: 1,
  ...over,
});

beforeAll(async () => {
  cloud = await startTestCloud();
});
// The optional call covers a cloud that failed to start, which leaves the variable unset.
afterAll(() => cloud?.stop());

/**
 * Starts a fresh server at version 1.0.0 and closes the one before it, so a second call in a case
 * acts as a restart. With `install: false` the platform gets no install hook, and the state then
 * says `canInstall: false`.
 */
async function boot(opts: { install?: boolean; configDir?: string } = {}): Promise<TestServer> {
  await server?.close();
  resetUpdater();
  resetTelemetry();
  resetPlatformHooks();
  clock = manualClock();
  // Set before the server starts, so that the timers of the background checks land on the manual
  // clock and not on real time.
  setUpdaterClock(clock);
  server = await startTestServer({
    appVersion: '1.0.0',
    ...(opts.configDir ? { configDir: opts.configDir } : {}),
    platform: opts.install === false ? {} : { installUpdate },
  });
  return server;
}

beforeEach(() => {
  cloud.reset();
  installs.length = 0;
  // The job object is shared by the whole file. A phase left over from the busy case would make
  // later installs answer BUSY.
  job.phase = 'idle';
});
afterEach(async () => {
  await server?.close();
  // Cleared so that the next `boot` does not close the same server twice.
  server = null;
  resetUpdater();
  resetPlatformHooks();
});

const status = async (): Promise<UpdateState> =>
  (await (await server!.get('/api/update/status')).json()) as UpdateState;
/**
 * Polls in real time, every 10 ms for up to 5 s: the transfer runs over real connections, which
 * the manual clock does not move.
 */
const waitPhase = (phase: string) =>
  vi.waitFor(async () => expect((await status()).phase).toBe(phase), { timeout: 5000, interval: 10 });
const folder = () => path.join(server!.configDir, 'actualizaciones');
/**
 * A download folder that was never made counts as empty, so cases can expect `[]` in both
 * situations.
 */
const files = () => (existsSync(folder()) ? readdirSync(folder()).sort() : []);

describe('check, download, install', () => {
  it('checks, downloads, verifies and installs with relaunch through the hook', async () => {
    const s = await boot();
    cloud.record(RECORD, release());
    cloud.file(AT, body);
    const check = await s.post('/api/update/check', {});
    expect(check.status).toBe(200);
    // The whole state is compared. The record's notes come in two languages and the state holds
    // one text, here the Spanish one.
    expect(await check.json()).toEqual({
      phase: 'available', // a foreground check never downloads by itself
      current: '1.0.0',
      version: '1.1.0',
      notes: 'Arreglos',
      bytes: 0,
      total: body.length,
      auto: true,
      canInstall: true,
    });
    const started = (await (await s.post('/api/update/download', {})).json()) as UpdateState;
    // The route answers without waiting for the transfer, hence zero bytes; the end of it shows
    // only in the polled state.
    expect(started).toMatchObject({ phase: 'downloading', bytes: 0 });
    await waitPhase('ready');
    expect(await status()).toMatchObject({ bytes: body.length, total: body.length });
    expect(files()).toEqual([FILE]);
    expect(readFileSync(path.join(folder(), FILE)).equals(body)).toBe(true);

    const install = await s.post('/api/update/install', {});
    expect(install.status).toBe(200);
    expect(((await install.json()) as UpdateState).phase).toBe('installing');
    expect(installs).toEqual([{ file: path.join(folder(), FILE), relaunch: true }]);
    // The quit that follows does not install a second time.
    expect(await installOnQuit()).toBe(false);
    expect(installs).toHaveLength(1);
  });

  it('refuses an install while a rescue copy runs, and one with nothing ready', async () => {
    const s = await boot();
    const none = await s.post('/api/update/install', {});
    // 400 and not 409, which the route keeps for BUSY.
    expect(none.status).toBe(400);
    expect(await none.json()).toMatchObject({
      error: 'NOT_READY',
      code: 'NOT_READY',
      state: { phase: 'idle' },
    });

    cloud.record(RECORD, release());
    cloud.file(AT, body);
    await s.post('/api/update/check', {});
    await s.post('/api/update/download', {});
    await waitPhase('ready');
    // A rescue phase other than idle makes the install route answer BUSY. The phase stays `ready`,
    // so the install can be asked for again later.
    job.phase = 'copiando';
    const busy = await s.post('/api/update/install', {});
    expect(busy.status).toBe(409);
    expect(await busy.json()).toMatchObject({ error: 'BUSY', code: 'BUSY', state: { phase: 'ready' } });
    expect(installs).toEqual([]);
  });

  it('installs on quit only with automatic updates on, and never relaunches then', async () => {
    const s = await boot();
    cloud.record(RECORD, release());
    cloud.file(AT, body);
    await s.post('/api/update/check', {});
    await s.post('/api/update/download', {});
    await waitPhase('ready');

    expect(((await (await s.post('/api/update/auto', { on: false })).json()) as UpdateState).auto).toBe(
      false,
    );
    // The choice is kept in a file of its own beside the download folder, not inside it.
    expect(readFileSync(path.join(s.configDir, 'actualizaciones.json'), 'utf8')).toBe('{"auto":false}');
    expect(await installOnQuit()).toBe(false);
    expect(installs).toEqual([]);

    // No body, or anything but false, turns it on.
    for (const on of [undefined, { on: 'false' }, { on: 0 }]) {
      // Switched off in each round, so the `true` that follows must come from this round's body
      // and not from the round before.
      await s.post('/api/update/auto', { on: false });
      expect(((await (await s.post('/api/update/auto', on)).json()) as UpdateState).auto).toBe(true);
    }
    expect(await installOnQuit()).toBe(true);
    // The same hook as the install route uses, but with `relaunch` false.
    expect(installs).toEqual([{ file: path.join(folder(), FILE), relaunch: false }]);
    expect((await status()).phase).toBe('installing');
  });

  it('finds a downloaded installer again after a restart and removes stale files at start', async () => {
    const configDir = mkdtempSync(path.join(os.tmpdir(), 'karveo-upd-'));
    const s = await boot({ configDir });
    cloud.record(RECORD, release());
    cloud.file(AT, body);
    await s.post('/api/update/check', {});
    await s.post('/api/update/download', {});
    await waitPhase('ready');
    writeFileSync(path.join(folder(), 'Karveo-1.0.0.dmg'), 'old'); // not newer than the running one
    // An unfinished download goes even though its version is newer than the running one.
    writeFileSync(path.join(folder(), 'Karveo-2.0.0.dmg.parcial'), 'half');

    // Same folder, but the module state was reset: only what lies on disk carries over.
    const again = await boot({ configDir });
    expect(files()).toEqual([FILE]);
    // Counted before the second check, which must reach `ready` from the file on disk without
    // asking for the installer again.
    const downloads = cloud.requestsTo(AT).length;
    expect(((await (await again.post('/api/update/check', {})).json()) as UpdateState).phase).toBe('ready');
    expect(cloud.requestsTo(AT)).toHaveLength(downloads);
    rmSync(configDir, { recursive: true, force: true });
  });
});

describe('failed downloads', () => {
  // A copy with its first ten bytes overwritten. It is still 300,000 bytes long, so only the
  // digest can tell it from the real one.
  const other = Buffer.from(body).fill(7, 0, 10);
  // The first case serves nothing, so the cloud answers 404. The short body has 299,999 bytes and
  // the long one 600,000 against the 300,000 announced; both give the same text as a wrong digest.
  it.each([
    ['a 404', () => {}, 'HTTP 404'],
    ['an altered body of the right size', () => cloud.file(AT, other), MISMATCH],
    ['a short body', () => cloud.file(AT, body.subarray(1)), MISMATCH],
    ['a long body', () => cloud.file(AT, Buffer.concat([body, body])), MISMATCH],
  ])('%s ends in phase error with its text and no file left', async (_, serve, text) => {
    const s = await boot();
    cloud.record(RECORD, release());
    serve();
    await s.post('/api/update/check', {});
    await s.post('/api/update/download', {});
    await waitPhase('error');
    expect((await status()).error).toBe(text);
    expect(files()).toEqual([]);
  });

  it('stops a stalled download at the 30-minute time-out', async () => {
    const s = await boot();
    cloud.record(RECORD, release());
    cloud.reply('GET', AT, { stall: true });
    await s.post('/api/update/check', {});
    await s.post('/api/update/download', {});
    // The clock moves only after the request has reached the cloud. One millisecond before the
    // limit the download must still run, and the next one ends it.
    await vi.waitFor(() => expect(cloud.requestsTo(AT)).toHaveLength(1));
    clock.advance(DOWNLOAD_TIMEOUT_MS - 1);
    expect((await status()).phase).toBe('downloading');
    clock.advance(1);
    await waitPhase('error');
    expect((await status()).error).toMatch(/abort/i);
    expect(files()).toEqual([]);
  });

  it('joins a second start to the running download', async () => {
    const s = await boot();
    cloud.record(RECORD, release());
    // The delay keeps the first download running while the second post arrives; the single request
    // counted below shows that they shared it.
    cloud.reply('GET', AT, { body, delay: 50 });
    await s.post('/api/update/check', {});
    await Promise.all([s.post('/api/update/download', {}), s.post('/api/update/download', {})]);
    await waitPhase('ready');
    expect(cloud.requestsTo(AT)).toHaveLength(1);
  });
});

describe('background checks', () => {
  it('check 20 s after start and every 6 hours, downloading on their own, again after a failure', async () => {
    await boot();
    cloud.record(RECORD, release());
    clock.advance(FIRST_CHECK_MS - 1);
    expect(cloud.requestsTo(DB_RECORD)).toEqual([]);
    clock.advance(1);
    await waitPhase('error'); // nothing served at the installer's address yet
    expect((await status()).error).toBe('HTTP 404');

    cloud.file(AT, body);
    // The failed download does not end the schedule: the next check comes one interval later,
    // reads the record a second time and downloads again.
    clock.advance(CHECK_EVERY_MS);
    await waitPhase('ready');
    expect(cloud.requestsTo(DB_RECORD)).toHaveLength(2);
  });

  it.each([
    ['no version', { version: undefined }],
    ['no url', { url: undefined }],
    ['an upper-case hash', { sha256: sha(body).toUpperCase() }],
    ['a hostile file name', { file: '../../evil.sh' }],
    ['a version that is no number', { version: 'abc' }],
    ['the running version', { version: '1.0.0' }],
  ])('stay idle on a record with %s', async (_, over) => {
    const s = await boot();
    cloud.record(RECORD, release(over));
    cloud.file(AT, body);
    clock.advance(FIRST_CHECK_MS);
    // Waits for the background check to read the record, so that both it and the foreground check
    // below have met the bad field.
    await vi.waitFor(() => expect(cloud.requestsTo(DB_RECORD)).toHaveLength(1));
    expect(((await (await s.post('/api/update/check', {})).json()) as UpdateState).phase).toBe('idle');
    expect(cloud.requestsTo(AT)).toEqual([]);
    expect(existsSync(path.join(s.configDir, 'evil.sh'))).toBe(false);
  });

  it('are silent on a reply that is not JSON, while a foreground check answers UPDATE_FAILED', async () => {
    const s = await boot();
    // A body that does not parse. The error's message is not in the form of a code, so the route
    // answers UPDATE_FAILED.
    cloud.recordReply(RECORD, { body: '<html>' });
    clock.advance(FIRST_CHECK_MS);
    await vi.waitFor(() => expect(cloud.requestsTo(DB_RECORD)).toHaveLength(1));
    await waitPhase('idle');
    const res = await s.post('/api/update/check', {});
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({
      error: 'UPDATE_FAILED',
      code: 'UPDATE_FAILED',
      state: { phase: 'idle' },
    });
  });

  it('never run in a copy that cannot install, which still answers checks and refuses installs', async () => {
    const s = await boot({ install: false });
    cloud.record(RECORD, release());
    // Long enough for the first check and a repeat, had they been scheduled; `pending()` at zero
    // shows that no timer was set at all.
    clock.advance(CHECK_EVERY_MS * 2);
    expect(clock.pending()).toBe(0);
    expect(cloud.requestsTo(DB_RECORD)).toEqual([]);
    expect(await status()).toMatchObject({ canInstall: false, phase: 'idle' });
    // This route reads the release itself, so it names the newer version although no check has run
    // and the phase is idle.
    const latest = await (await s.get('/api/update')).json();
    expect(latest).toMatchObject({ current: '1.0.0', latest: { version: '1.1.0', notes: 'Arreglos' } });
    const install = await s.post('/api/update/install', {});
    expect(install.status).toBe(400);
    expect((await install.json()).code).toBe('NOT_READY');
  });
});

describe('nothing on offer', () => {
  it('the download route answers the state unchanged', async () => {
    const s = await boot();
    // With no version found by a check there is nothing to fetch, and that is not an error: the
    // reply is 200.
    const res = await s.post('/api/update/download', {});
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ phase: 'idle', bytes: 0 });
  });

  it('takes no record from a base that is not https or this machine', async () => {
    // Changed before `boot`, so the server starts with the refused address already in place.
    process.env.KARVEO_DATABASE_URL = cloud.env.KARVEO_DATABASE_URL.replace('127.0.0.1', '127.0.0.2');
    try {
      const s = await boot();
      cloud.record(RECORD, release());
      expect(((await (await s.post('/api/update/check', {})).json()) as UpdateState).phase).toBe('idle');
      expect(cloud.requestsTo(DB_RECORD)).toEqual([]);
    } finally {
      // The environment belongs to the whole process, so the cloud's own address must return even
      // when the case fails.
      process.env.KARVEO_DATABASE_URL = cloud.env.KARVEO_DATABASE_URL;
    }
  });
});
