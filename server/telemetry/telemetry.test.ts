/*
 * Checks the usage records from the inside out: first the pure functions that turn messages, sizes
 * and times into classes, then the stored install record and its pings, last the HTTP routes. The
 * ping cases run against a local test cloud, a temporary folder and a hand-moved clock, so hours
 * pass at once and each request can be counted. The telemetry module holds its state in module
 * variables, so the groups that touch it reset it after each case.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { manualClock, type ManualClock } from '../../test/support/clock.ts';
import { startTestCloud, type TestCloud } from '../../test/support/cloud.ts';
import { makeProject } from '../../test/support/fixture.ts';
import { startTestServer } from '../../test/support/server.ts';
import { readCloudSettings, releasePlatform, resetCloud } from '../cloud-config/index.ts';
import { backupEndSink, registerBackupEndHook } from '../iphone/index.ts';
import type { UpdateState } from '../updater/index.ts';
import {
  dailyPing,
  FIRST_PING_MS,
  initTelemetry,
  notePhone,
  phoneInfo,
  reportRescue,
  rescueErrorCode,
  rescueFields,
  resetTelemetry,
  send,
  setTelemetry,
  setTelemetryClock,
  updateCode,
} from './index.ts';

describe('rescueErrorCode', () => {
  // Messages are lowered before the rules run, so "NTFS" and "Wi-Fi" meet lower-case patterns. A
  // message no rule matches gets OTHER.
  it.each([
    ['No hay espacio suficiente en el destino: faltan 12 GB.', 'NO_SPACE'],
    [
      'Se interrumpió la copia (¿se perdió la conexión Wi-Fi?). Acerca el teléfono al router, déjalo cargando y presiona Reanudar: se continúa donde se quedó.',
      'WIFI_LOST', // "continúa" and "router" match neither the space nor the write rule
    ],
    ['A cópia parou: o cabo foi desconectado.', 'CABLE_LOST'],
    ['Not enough space on the destination', 'NO_SPACE'],
    ['El disco está en NTFS y no se puede escribir', 'DEST_NOT_WRITABLE'], // first matching rule wins
    ['Lost the wifi link', 'WIFI_LOST'],
    ['Unplugged cable', 'CABLE_LOST'],
    ['Algunos archivos no se copiaron completos', 'INCOMPLETE'],
    ['A senha do backup está errada', 'BACKUP_PASSWORD'],
    ['algo raro', 'OTHER'],
  ])('%s → %s', (message, code) => {
    expect(rescueErrorCode(message)).toBe(code);
  });
});

describe('updateCode', () => {
  // The status must open the text and have three digits. The other classes are found anywhere in
  // the lowered text, so "aborted" counts as a time-out through "abort".
  it.each([
    ['HTTP 404', 'HTTP_404'],
    ['HTTP 5', 'OTHER'], // three digits or no status class
    ['La huella del instalador no coincide', 'SHA_MISMATCH'],
    ['HUELLA', 'SHA_MISMATCH'],
    ['This operation was aborted', 'TIMEOUT'],
    ['Connect Timeout Error', 'TIMEOUT'],
    ['fetch failed', 'OTHER'],
  ])('%s → %s', (text, code) => {
    expect(updateCode(text)).toBe(code);
  });
});

describe('rescue fields', () => {
  it('sends a 12 GB copy of 45 minutes in its classes, texts cut and lowered', () => {
    // The maker is cut to 40 characters, "samsung" and 33 of the x; the OS version keeps what
    // precedes its first dot. The code given here is dropped because the result is ok.
    expect(
      rescueFields({
        phone: 'android',
        maker: 'SAMSUNG' + 'x'.repeat(50),
        model: 'SM-A546E',
        osPhone: '14.0.1',
        transport: 'wifi',
        result: 'ok',
        step: 'copy',
        code: 'NO_SPACE',
        bytes: 12_000_000_000,
        ms: 45 * 60_000,
      }),
    ).toEqual({
      phone: 'android',
      maker: ('samsung' + 'x'.repeat(50)).slice(0, 40),
      model: 'SM-A546E',
      osPhone: '14',
      transport: 'wifi',
      result: 'ok',
      step: 'copy',
      code: null, // only errors carry a class
      size: '10-50 GB',
      minutes: '30-60',
    });
  });

  // Each class includes its lower bound: 10,000,000,000 bytes are already "10-50 GB" and 30
  // minutes already "30-60", while one byte short of 1 GB stays "<1 GB". Missing bytes count as 0.
  it.each([
    [0, 0, '<1 GB', '<10'],
    [999_999_999, 9 * 60_000, '<1 GB', '<10'],
    [1_000_000_000, 10 * 60_000, '1-10 GB', '10-30'],
    [10_000_000_000, 30 * 60_000, '10-50 GB', '30-60'],
    [50_000_000_000, 60 * 60_000, '50+ GB', '60-180'],
    [undefined, 180 * 60_000, '<1 GB', '180+'],
  ])('%s bytes in %s ms: %s, %s', (bytes, ms, size, minutes) => {
    const f = rescueFields({
      phone: 'iphone',
      transport: 'cable',
      result: 'error',
      step: 'backup',
      bytes,
      ms,
    });
    // No code was given, and an error without one is reported as OTHER.
    expect([f.size, f.minutes, f.code]).toEqual([size, minutes, 'OTHER']);
  });
});

describe('phone facts', () => {
  afterEach(resetTelemetry);
  it('merge by key, later values winning, and ignore an empty key', () => {
    notePhone('R58M', { maker: 'samsung', model: 'A54' });
    // Only fields that hold a string overwrite, so the maker noted before survives this call.
    notePhone('R58M', { model: 'A55', osPhone: '14' });
    notePhone('', { maker: 'x' });
    expect(phoneInfo('R58M')).toEqual({ maker: 'samsung', model: 'A55', osPhone: '14' });
    expect(phoneInfo('')).toEqual({});
    // The facts lie in a Map, where this is an ordinary key that was never set.
    expect(phoneInfo('__proto__')).toEqual({});
  });
});

describe('install record and pings', () => {
  let cloud: TestCloud;
  let dir: string;
  let clock: ManualClock;
  let update: UpdateState;
  const file = () => path.join(dir, 'instalacion.json');
  // Read from disk at every call, so the checks see what was saved and not what the module holds
  // in memory.
  const stored = () => JSON.parse(readFileSync(file(), 'utf8')) as Record<string, unknown>;
  const pings = () =>
    cloud.requestsTo('/functions/appPing').map((r) => JSON.parse(r.body) as Record<string, unknown>);
  // The defaults make a build that sends. `update` is read when a ping is made, so a case may
  // replace it before then.
  const init = (version = '1.0.0', desktop = true) =>
    initTelemetry({ configDir: dir, version, desktop, updateState: () => update });

  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud?.stop());
  beforeEach(() => {
    readCloudSettings();
    dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-tel-'));
    // The clock starts at day 100 because a new record has `lastPingAt` 0: with a clock near zero
    // the 23-hour gap would hold back the first ping.
    clock = manualClock(100 * 86_400_000);
    setTelemetryClock(clock);
    update = { phase: 'idle', current: '1.0.0', bytes: 0, total: 0, auto: true, canInstall: true };
  });
  afterEach(() => {
    cloud.reset();
    // Stops the ping timer and puts the real clock back, which is why each case sets the manual
    // one again.
    resetTelemetry();
    resetCloud();
    rmSync(dir, { recursive: true, force: true });
  });

  it('makes an id at first start and pings 60 seconds later', async () => {
    await init();
    expect(stored()).toEqual({ id: expect.stringMatching(/^[0-9a-f]{32}$/), enabled: true, lastPingAt: 0 });
    expect(readFileSync(file(), 'utf8')).not.toContain('\n'); // compact
    clock.advance(FIRST_PING_MS - 1);
    expect(pings()).toEqual([]);
    clock.advance(1);
    // The timer does not wait for its ping, and the time is saved only after the service has
    // accepted it. Once the file shows it, the request has surely arrived.
    await vi.waitFor(() => expect(stored().lastPingAt).toBe(clock.now()));
    expect(pings()).toEqual([
      {
        install: stored().id,
        version: '1.0.0',
        platform: releasePlatform(),
        channel: 'stable',
        kind: 'ping',
        update: { phase: 'idle', target: null, code: null },
      },
    ]);
    expect(cloud.requestsTo('/functions/appPing')[0].headers['content-type']).toBe('application/json');
  });

  // An id that is not 32 lower-case hex digits discards the whole record, so the stored `enabled:
  // false` and the last ping time go with it.
  it.each([
    ['an id of 31 digits', JSON.stringify({ id: 'a'.repeat(31), enabled: false, lastPingAt: 5 })],
    ['an upper-case id', JSON.stringify({ id: 'A'.repeat(32), enabled: false })],
    ['a file that is not JSON', '{'],
  ])('makes a new id, records on, for %s', async (_, text) => {
    writeFileSync(file(), text);
    await init();
    expect(stored()).toEqual({ id: expect.stringMatching(/^[0-9a-f]{32}$/), enabled: true, lastPingAt: 0 });
  });

  it('skips a ping 22 hours after the last accepted one and sends one after 23', async () => {
    const id = 'b'.repeat(32);
    writeFileSync(file(), JSON.stringify({ id, enabled: true, lastPingAt: clock.now() - 22 * 3_600_000 }));
    await init();
    expect(await dailyPing()).toBe(false);
    clock.advance(FIRST_PING_MS); // the first timer's ping is skipped too
    // Together with the minute before, this makes exactly 23 hours since the last ping. The gap is
    // compared with "less than", so the ping is due at that very moment.
    clock.advance(3_600_000 - FIRST_PING_MS);
    expect(await dailyPing()).toBe(true);
    expect(pings()).toHaveLength(1);
    expect(stored()).toEqual({ id, enabled: true, lastPingAt: clock.now() });
  });

  it('keeps the last ping time when the service refuses, so a later timer retries', async () => {
    await init();
    // A refusal makes `send` return false, and `dailyPing` then leaves the time untouched. The
    // next timer, six hours later, finds the ping still due.
    cloud.fn('appPing', { status: 500, json: { error: { message: 'INTERNAL' } } });
    expect(await dailyPing()).toBe(false);
    expect(stored().lastPingAt).toBe(0);
  });

  it.each([
    ['La huella del instalador no coincide', 'SHA_MISMATCH'],
    ['HTTP 404', 'HTTP_404'],
  ])('pings an updater in phase error with %s as %s', async (error, code) => {
    // Only the class of the error text is sent, never the text itself; the target is the version
    // the updater has on offer.
    update = { ...update, phase: 'error', version: '1.1.0', error };
    await init();
    await dailyPing();
    expect(pings()[0].update).toEqual({ phase: 'error', target: '1.1.0', code });
  });

  it('sends nothing with records off, and nothing from a 0.0.0 or non-desktop build', async () => {
    await init();
    await setTelemetry(false);
    expect(stored().enabled).toBe(false);
    expect(await dailyPing()).toBe(false);
    // Not awaited, yet the final check can rely on it: `send` looks at the switch before it makes
    // any request.
    reportRescue({ phone: 'android', transport: 'cable', result: 'ok', step: 'copy' });
    for (const [version, desktop] of [
      ['0.0.0', true],
      ['1.0.0', false],
    ] as const) {
      resetTelemetry();
      setTelemetryClock(clock);
      // The file still says records off. Without removing it the next start would read that, and
      // the silence would prove nothing about the build.
      rmSync(file());
      await init(version, desktop);
      // Also shows that the reset cancelled the timer of the first, sending start.
      expect(clock.pending()).toBe(0); // no ping timer either
      expect(await send({ kind: 'ping' })).toBe(false);
    }
    expect(pings()).toEqual([]);
  });

  it('reports a finished iPhone backup with the facts noted of the phone', async () => {
    await init();
    registerBackupEndHook();
    notePhone('00008110-AB', { maker: 'apple', model: 'iPhone 13', osPhone: '17.4.1' });
    // The device id leads to the facts noted above, and `network: true` comes out as the transport
    // "wifi".
    backupEndSink()({ udid: '00008110-AB', result: 'error', code: 'EXIT_1', network: true, bytes: 5, ms: 1 });
    // The rescue record is sent without being waited for, so the request has to be polled for.
    await vi.waitFor(() => expect(pings()).toHaveLength(1));
    expect(pings()[0]).toMatchObject({
      kind: 'rescue',
      rescue: {
        phone: 'iphone',
        maker: 'apple',
        model: 'iPhone 13',
        osPhone: '17',
        transport: 'wifi',
        result: 'error',
        step: 'backup',
        code: 'EXIT_1',
        size: '<1 GB',
        minutes: '<10',
      },
    });
  });
});

describe('telemetry routes', () => {
  afterEach(resetTelemetry);
  it('answer the switch and the desktop flag; a 0.0.0 desktop build is active yet silent', async () => {
    const server = await startTestServer({ desktop: true });
    const project = await makeProject({ 'a.txt': 'hola' });
    try {
      await server.openProject(project.root); // the routes pass the project check like any other
      expect(await (await server.get('/api/telemetry')).json()).toEqual({ enabled: true, active: true });
      const off = await server.post('/api/telemetry', { on: false });
      expect(await off.json()).toEqual({ enabled: false, active: true });
      // None of these bodies holds a literal false, so each switches the records on, even the text
      // "false" and 0. Switching off first makes every round prove the change.
      for (const body of [undefined, { on: 'false' }, { on: 0 }]) {
        await server.post('/api/telemetry', { on: false });
        expect(await (await server.post('/api/telemetry', body)).json()).toEqual({
          enabled: true,
          active: true,
        });
      }
      // The loop leaves the records on, so only the version keeps this from being sent; `active`
      // follows the desktop flag alone.
      expect(await send({ kind: 'ping' })).toBe(false);
    } finally {
      await server.close();
      project.remove();
    }
  });
});
