// The bridge routes against the fake bridge: device list, phone ids, Wi-Fi pairing by code and
// by QR, connect, disconnect and the platform-tools download.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { startTestCloud, type TestCloud } from '../../test/support/cloud.ts';
import { makePhoneTree, useFakeAdb, type FakeAdb, type PhoneTree } from '../../test/support/phone.ts';
import { rawZip } from '../../test/support/raw-zip.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { findAdb, phoneId, tuneBridge } from './adb.ts';
import { resetAndroid } from './reset.ts';

/**
 * One server, one fake bridge and one phone tree serve all the tests here; what changes between
 * tests is the scenario, the call log and the module state.
 */
let server: TestServer;
let fake: FakeAdb;
let tree: PhoneTree;

/**
 * Both serials usually belong to the same phone: this one by cable, the next by Wi-Fi. The cable
 * serial also appears inside the mDNS name `adb-R58M123ABC-AbCdEf`.
 */
const USB = 'R58M123ABC';
const WIFI = '192.168.1.5:41234';

beforeAll(async () => {
  server = await startTestServer();
  fake = useFakeAdb();
  tree = makePhoneTree({});
});
afterAll(async () => {
  fake.restore();
  tree.remove();
  await server.close();
});
beforeEach(() => {
  // The reset comes before the tuning, so that it cannot undo the values set next.
  resetAndroid();
  // Never the machine's own adb; no pauses between looks for a phone.
  tuneBridge({ places: [], roundMs: 0 });
  // Many tests compare the whole call log or count its entries, so it has to start empty.
  fake.clear();
});

/**
 * The fake phones share one file tree and differ in `ro.serialno`, the property by which two
 * connections are recognized as one phone. An empty value makes a phone that cannot be recognized
 * that way.
 */
const phone = (serialno: string) => ({
  root: tree.root,
  props: { 'ro.serialno': serialno, 'ro.product.model': 'Galaxy A52' },
});

/**
 * Puts status and body into one pair, so that a single comparison covers both and a failure shows
 * the error text next to the status.
 */
async function json(res: Response | Promise<Response>): Promise<[number, unknown]> {
  const r = await res;
  return [r.status, await r.json()];
}

/**
 * Makes the server search for the bridge program. The Wi-Fi tests call it first, so the search is
 * done before their own commands run.
 */
const lookUp = () => server.get('/api/rescue/adb');

it('answers without a bridge and offers none of its commands', async () => {
  const saved = process.env.VEDRASOLA_ADB;
  // The setting names a file that does not exist and the system places are empty, so the search
  // ends with nothing.
  process.env.VEDRASOLA_ADB = path.join(fake.dir, 'missing');
  try {
    expect(await json(lookUp())).toEqual([200, { path: null }]);
    expect(await json(server.get('/api/rescue/devices?usb=1'))).toEqual([
      200,
      { adb: false, devices: [], usb: null },
    ]);
    // The failure's text is read as the command's output, like any other.
    expect(await json(server.post('/api/rescue/wifi/connect', { address: WIFI }))).toEqual([
      500,
      { error: expect.stringMatching(/^No se pudo conectar con el teléfono por Wi-Fi/) },
    ]);
    // Not even the connect request, which answered with an error, started a program.
    expect(fake.calls()).toEqual([]);
  } finally {
    // The fake bridge is found through this variable, so the tests that follow need the value
    // back.
    process.env.VEDRASOLA_ADB = saved;
  }
});

it('lists one device per phone across cable and Wi-Fi', async () => {
  // Four connections, three phones: `a` appears twice, `b` has not authorized this computer, and
  // `c` reports an empty hardware serial.
  fake.scenario({
    devices: [
      { serial: USB, phone: 'a' },
      { serial: WIFI, phone: 'a', wifi: true }, // the same phone by Wi-Fi
      { serial: 'adb-ZX1-abc._adb-tls-connect._tcp', phone: 'b', wifi: true, state: 'unauthorized' },
      { serial: '10.0.0.9:5555', phone: 'c', wifi: true },
    ],
    phones: { a: phone(USB), b: phone('ZX1'), c: phone('') },
  });
  expect(await json(lookUp())).toEqual([200, { path: process.env.VEDRASOLA_ADB }]);
  const [status, body] = await json(server.get('/api/rescue/devices'));
  expect(status).toBe(200);
  // Phone `a` is listed once, under its cable serial. Phone `c` keeps its address as its identity
  // because it has no hardware serial to compare.
  expect(body).toEqual({
    adb: true,
    usb: null,
    devices: [
      { serial: USB, state: 'device', model: 'Galaxy A52', transport: 'usb' },
      // kept under its own serial: its phone cannot be asked
      { serial: 'adb-ZX1-abc._adb-tls-connect._tcp', state: 'unauthorized', model: '', transport: 'wifi' },
      { serial: '10.0.0.9:5555', state: 'device', model: 'Galaxy A52', transport: 'wifi' },
    ],
  });
});

it('passes a failed listing on as its error', async () => {
  fake.scenario({
    fail: { devices: "error: protocol fault (couldn't read status): Connection reset by peer" },
  });
  // The answer is still 200 with `adb: true`, which tells a listing that failed apart from a
  // bridge that is not there (`adb: false`).
  expect(await json(server.get('/api/rescue/devices'))).toEqual([
    200,
    {
      adb: true,
      devices: [],
      usb: null,
      error: "error: protocol fault (couldn't read status): Connection reset by peer",
    },
  ]);
});

it('gives each Wi-Fi phone one id: its hardware serial, the mDNS name part, or the serial', async () => {
  fake.scenario({
    devices: [
      { serial: WIFI, phone: 'a', wifi: true },
      { serial: 'adb-R58M999-xyz._adb-tls-connect._tcp', phone: 'none', wifi: true },
      { serial: '10.0.0.9:5555', phone: 'short', wifi: true },
    ],
    phones: { a: phone('WXYZ'), none: phone(''), short: phone('ab') },
  });
  // `phoneId` is called directly here, without a route that would search for the program first.
  findAdb(server.configDir);
  // The cable serial is not in the scenario at all: it is returned as it stands, without needing
  // an answer from a phone.
  expect(await phoneId(USB)).toBe(USB);
  expect(await phoneId(WIFI)).toBe('WXYZ');
  expect(await phoneId('adb-R58M999-xyz._adb-tls-connect._tcp')).toBe('R58M999');
  // This phone reports `ab`, which is too short to serve as an id, and an address holds no mDNS
  // name part, so the serial itself is left.
  expect(await phoneId('10.0.0.9:5555')).toBe('10.0.0.9:5555');
  // The count is taken after the first round of questions; asking again for the same serial must
  // not raise it.
  const asked = fake.calls().length;
  expect(await phoneId(WIFI)).toBe('WXYZ'); // cached
  expect(fake.calls()).toHaveLength(asked);
});

describe('Wi-Fi', () => {
  // Pairing uses port 37099 while the connection uses 41234 on the same address. The second port
  // is not known from the pairing, which is why the code has to look for the connect service
  // afterwards.
  const PAIR = '192.168.1.5:37099';
  // With `afterPair` the connect service is listed only once pairing has succeeded. The extra
  // values are spread last, so a test replaces a whole key such as `mdns` rather than adding to
  // it.
  const pairScenario = (extra: Record<string, unknown> = {}) => ({
    phones: { a: phone(USB) },
    pair: { [PAIR]: { code: '482913', phone: 'a', guid: 'adb-R58M123ABC-AbCdEf' } },
    connect: { [WIFI]: { phone: 'a' } },
    mdns: [{ name: 'adb-R58M123ABC-AbCdEf', type: 'connect', address: WIFI, afterPair: true }],
    ...extra,
  });

  it.each([
    ['a port of one digit', '192.168.1.5:7', '482913'],
    ['a code of 3 characters', PAIR, '482'],
    ['a code with a blank', PAIR, '48 913'],
    ['a host name', 'phone.local:37099', '482913'],
    ['an option', '-s', '482913'],
  ])('refuses %s before any command', async (_, address, code) => {
    await lookUp();
    // Clears the calls made by the search, so that the empty log below speaks for the pairing
    // request alone.
    fake.clear();
    expect(await json(server.post('/api/rescue/wifi/pair', { address, code }))).toEqual([
      500,
      { error: 'Revisa la dirección y el código que muestra el teléfono.' },
    ]);
    expect(fake.calls()).toEqual([]);
  });

  it('pairs by code and connects the phone it then finds on the same address', async () => {
    fake.scenario(pairScenario());
    await lookUp();
    // Blanks around the address and after the code are typing slips and are trimmed; the recorded
    // command below shows both values without them.
    expect(
      await json(server.post('/api/rescue/wifi/pair', { address: ` ${PAIR} `, code: '482913 ' })),
    ).toEqual([200, { serial: WIFI }]);
    // Pairing goes to port 37099 and the connection to 41234, in that order. Other commands, such
    // as the mDNS looks, are filtered out.
    expect(fake.calls().filter((a) => a[0] === 'pair' || a[0] === 'connect')).toEqual([
      ['pair', PAIR, '482913'],
      ['connect', WIFI],
    ]);
  });

  it('answers paired without a serial when no connect service shows within 10 looks', async () => {
    fake.scenario(pairScenario({ mdns: [] }));
    await lookUp();
    // The phone did accept the code, so this is a success with `paired: true` and no serial, not
    // an error.
    expect(await json(server.post('/api/rescue/wifi/pair', { address: PAIR, code: '482913' }))).toEqual([
      200,
      { serial: null, paired: true },
    ]);
    expect(fake.calls().filter((a) => a[0] === 'mdns')).toHaveLength(10);
  });

  // The second row uses the right code, so there the failure comes from the program and not from
  // the user's typing. Both end in the same sentence.
  it.each([
    ['a wrong code', {}, '000000'],
    ["Debian's adb without pair", { old: true }, '482913'],
  ])('fails pairing with %s', async (_, extra, code) => {
    fake.scenario(pairScenario(extra));
    await lookUp();
    expect(await json(server.post('/api/rescue/wifi/pair', { address: PAIR, code }))).toEqual([
      500,
      {
        error:
          'No se pudo vincular. Revisa el código y que el teléfono y la computadora estén en la misma red Wi-Fi.',
      },
    ]);
  });

  it('reads connect outputs: connected, already connected, refused (all exit 0)', async () => {
    fake.scenario(
      pairScenario({ connect: { [WIFI]: { phone: 'a' }, '192.168.1.9:5555': { refuse: true } } }),
    );
    await lookUp();
    expect(await json(server.post('/api/rescue/wifi/connect', { address: WIFI }))).toEqual([
      200,
      { serial: WIFI },
    ]);
    // The phone is already connected by the request before; the bridge words its output
    // differently then, and that still counts as success.
    expect(await json(server.post('/api/rescue/wifi/connect', { address: WIFI }))).toEqual([
      200,
      { serial: WIFI },
    ]);
    // A refused connection also exits with 0, so only the text of the output can turn this into an
    // error.
    const refused = await json(server.post('/api/rescue/wifi/connect', { address: '192.168.1.9:5555' }));
    expect(refused[0]).toBe(500);
    expect(refused[1]).toEqual({
      error: expect.stringMatching(/^No se pudo conectar con el teléfono por Wi-Fi/),
    });
    // A number instead of a text is turned down by the address check, which has a sentence of its
    // own, different from that of a failed connection.
    expect(await json(server.post('/api/rescue/wifi/connect', { address: 12 }))).toEqual([
      500,
      { error: 'Revisa la dirección que muestra el teléfono.' },
    ]);
  });

  it('disconnects a Wi-Fi phone under every serial, and leaves cable and unsafe serials alone', async () => {
    fake.scenario({
      devices: [
        { serial: USB, phone: 'a' },
        { serial: '192.168.1.5:5555', phone: 'a', wifi: true },
        { serial: '10.0.0.9:5555', phone: 'b', wifi: true },
      ],
      phones: { a: phone(USB), b: phone('OTHER1') },
      connect: { [WIFI]: { phone: 'a' } },
    });
    await lookUp();
    await server.post('/api/rescue/wifi/connect', { address: WIFI });
    const before = fake.calls().length;
    // These serials are answered with `ok` like a real disconnect but run nothing: the cable, a
    // text that reads as an option, one with a blank, and a number.
    for (const serial of [USB, '-s', 'a b', 7])
      expect(await json(server.post('/api/rescue/wifi/disconnect', { serial }))).toEqual([200, { ok: true }]);
    expect(fake.calls()).toHaveLength(before);
    expect(await json(server.post('/api/rescue/wifi/disconnect', { serial: WIFI }))).toEqual([
      200,
      { ok: true },
    ]);
    // The serial that was asked for goes first, followed by the other Wi-Fi serial of the same
    // phone. The cable and phone `b` do not appear.
    expect(fake.calls().filter((a) => a[0] === 'disconnect')).toEqual([
      ['disconnect', WIFI],
      ['disconnect', '192.168.1.5:5555'],
    ]);
  });

  // Requests a new QR and takes the service name and the password out of its text. The tests need
  // both, because the fake phone has to announce that very name and accept that password.
  async function drawQr(): Promise<{ name: string; password: string }> {
    const [status, body] = await json(server.post('/api/rescue/wifi/qr', {}));
    expect(status).toBe(200);
    const m = /^WIFI:T:ADB;S:(karveo-[0-9a-f]{6});P:([0-9a-f]{10});;$/.exec((body as { qr: string }).qr);
    expect(m).not.toBeNull();
    return { name: m![1], password: m![2] };
  }

  // Describes a phone that has scanned the given QR. Its pairing service is listed from the mDNS
  // look numbered `from` onwards, so 3 means that the first two looks do not find it.
  const qrScenario = (
    qr: { name: string; password: string },
    from: number,
    extra: Record<string, unknown> = {},
  ) =>
    pairScenario({
      pair: { [PAIR]: { code: qr.password, phone: 'a' } },
      mdns: [
        { name: qr.name, type: 'pairing', address: PAIR, from },
        { name: 'adb-R58M123ABC-AbCdEf', type: 'connect', address: WIFI, afterPair: true },
      ],
      ...extra,
    });

  const poll = () => json(server.get('/api/rescue/wifi/qr/status'));

  it('pairs by QR once the phone shows up, on the third poll', async () => {
    await lookUp();
    expect(await poll()).toEqual([200, { serial: null }]); // nothing pending: no command
    expect(fake.calls().filter((a) => a[0] === 'mdns')).toEqual([]);
    const stale = await drawQr();
    const qr = await drawQr(); // the first QR is useless now
    expect(qr.name).not.toBe(stale.name);
    // Only the mDNS list is taken out, so that the service of the stale QR can be put in front of
    // it below.
    const { mdns } = qrScenario(qr, 3);
    // The stale QR's phone is there from the start: its name is no longer looked for.
    fake.scenario(
      qrScenario(qr, 3, {
        mdns: [{ name: stale.name, type: 'pairing', address: '192.168.1.6:30000' }, ...mdns],
      }),
    );
    // Each poll looks once. The first two find nothing, and the third finds the phone, pairs and
    // connects within the same request.
    expect(await poll()).toEqual([200, { serial: null }]);
    expect(await poll()).toEqual([200, { serial: null }]);
    expect(await poll()).toEqual([200, { serial: WIFI }]);
    expect(await poll()).toEqual([200, { serial: null }]); // cleared
    // A single pairing with the second password: the address announced under the stale name was
    // not used.
    expect(fake.calls().filter((a) => a[0] === 'pair')).toEqual([['pair', PAIR, qr.password]]);
  });

  it('lets overlapping polls share one pairing', async () => {
    await lookUp();
    const qr = await drawQr();
    // The pairing takes 300 ms, long enough for the other two polls to arrive while it runs. Since
    // a finished pairing is cleared, a poll that did not join it could not answer with the serial.
    fake.scenario(qrScenario(qr, 1, { delayMs: { pair: 300 } }));
    const answers = await Promise.all([poll(), poll(), poll()]);
    expect(answers).toEqual([
      [200, { serial: WIFI }],
      [200, { serial: WIFI }],
      [200, { serial: WIFI }],
    ]);
    expect(fake.calls().filter((a) => a[0] === 'pair')).toHaveLength(1);
  });

  it('fails a QR pairing whose phone never reaches the network, and clears it', async () => {
    await lookUp();
    const qr = await drawQr();
    // Only the pairing service is listed. Pairing therefore succeeds, but the connect service
    // needed for the second step does not show up.
    fake.scenario(qrScenario(qr, 1, { mdns: [{ name: qr.name, type: 'pairing', address: PAIR }] }));
    expect(await poll()).toEqual([
      500,
      {
        error:
          'El teléfono quedó vinculado, pero no se encontró en la red. Escribe la dirección que muestra en Depuración inalámbrica.',
      },
    ]);
    expect(await poll()).toEqual([200, { serial: null }]);
    // Twenty rounds of asking the bridge for the phone's services: each one starts a program.
  }, 60_000);
});

describe('platform-tools download', () => {
  let cloud: TestCloud;
  const env = ['KARVEO_PLATFORM_TOOLS_URL', 'KARVEO_PLATFORM_TOOLS_SHA256', 'VEDRASOLA_ADB'] as const;
  const saved: Partial<Record<(typeof env)[number], string>> = {};
  // Two entries belong in the tools' folder, one climbs out of it with `..` and one lies beside
  // it. Only the first two may be written.
  const archive = rawZip([
    { name: 'platform-tools/adb', data: '#!/bin/sh\necho fake\n' },
    { name: 'platform-tools/NOTICE.txt', data: 'notice' },
    { name: 'platform-tools/../../escaped.txt', data: 'no' },
    { name: 'config.json', data: '{}' }, // outside the tools' folder
  ]);
  const digest = createHash('sha256').update(archive).digest('hex');

  beforeAll(async () => {
    cloud = await startTestCloud();
    for (const k of env) saved[k] = process.env[k];
    // The setting gives the folder's address and the server adds the file name for its system, so
    // these tests expect to run on Linux.
    cloud.file('/tools/platform-tools-latest-linux.zip', archive);
  });
  afterAll(async () => {
    for (const k of env) {
      if (saved[k] === undefined) delete process.env[k];
      else process.env[k] = saved[k];
    }
    await cloud.stop();
  });
  beforeEach(() => {
    // An empty setting is passed over by the search. That takes the fake bridge out of the way,
    // and only a downloaded copy can be found.
    process.env.VEDRASOLA_ADB = '';
    process.env.KARVEO_PLATFORM_TOOLS_URL = `${cloud.url}/tools/`;
    delete process.env.KARVEO_PLATFORM_TOOLS_SHA256;
  });

  const download = () => json(server.post('/api/rescue/adb/download', {}));
  const configEntries = () => (existsSync(server.configDir) ? readdirSync(server.configDir) : []);

  it.each([
    ['a different digest', { KARVEO_PLATFORM_TOOLS_SHA256: '0'.repeat(64) }, 'No se pudo descargar'],
    ['a missing archive', { KARVEO_PLATFORM_TOOLS_URL: 'MISSING' }, 'No se pudo descargar (404)'],
    [
      'an address that is not https',
      { KARVEO_PLATFORM_TOOLS_URL: 'http://example.com/tools' },
      'No se pudo descargar',
    ],
  ])('unpacks nothing from %s', async (_, settings: Record<string, string>, error) => {
    const values = { ...settings };
    // The table is evaluated before `beforeAll` has started the cloud, so its address can only be
    // filled in here.
    if (values.KARVEO_PLATFORM_TOOLS_URL === 'MISSING')
      values.KARVEO_PLATFORM_TOOLS_URL = `${cloud.url}/none`;
    Object.assign(process.env, values);
    expect(await download()).toEqual([500, { error }]);
    // The prefix covers the folder as well as the archive, so a failed download may leave neither
    // behind.
    expect(configEntries().filter((n) => n.startsWith('platform-tools'))).toEqual([]);
  });

  it('unpacks the archive of the right digest and finds its program', async () => {
    // The digest is given in upper case to show that the comparison ignores case.
    process.env.KARVEO_PLATFORM_TOOLS_SHA256 = digest.toUpperCase();
    const asked = cloud.requestsTo('/tools/platform-tools-latest-linux.zip').length;
    const adb = path.join(server.configDir, 'platform-tools', 'adb');
    expect(await download()).toEqual([200, { path: adb }]);
    // Without the execute permission the program could be found but not started.
    expect(statSync(adb).mode & 0o777).toBe(0o755);
    expect(readdirSync(path.dirname(adb)).sort()).toEqual(['NOTICE.txt', 'adb']);
    expect(configEntries()).not.toContain('config.json');
    expect(configEntries()).not.toContain('platform-tools.zip');
    // From the config folder, `platform-tools/../../escaped.txt` leads one level above it, which
    // is the place checked here.
    expect(existsSync(path.join(path.dirname(server.configDir), 'escaped.txt'))).toBe(false);
    expect(cloud.requestsTo('/tools/platform-tools-latest-linux.zip')).toHaveLength(asked + 1);
    expect(await json(lookUp())).toEqual([200, { path: adb }]);
  });
});

it('starts its own bridge server on Windows once for concurrent commands', async () => {
  const { ensureAdbServer, stopOwnAdbServer, adb } = await import('./adb.ts');
  fake.scenario({});
  // The setting has its value back by now and outranks any downloaded copy in the config folder,
  // so the fake bridge is the program that runs.
  findAdb(server.configDir);
  // The system picks a free port, and the probe is closed again so that nothing answers there when
  // the first command checks it.
  const probe = (await import('node:net')).createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const port = (probe.address() as { port: number }).port;
  await new Promise<void>((r) => probe.close(() => r()));
  tuneBridge({ os: 'win32', port });
  // Two direct calls and one ordinary command arrive together, before any server answers. They
  // have to share one start, or several servers would compete for the same port.
  await Promise.all([ensureAdbServer(), ensureAdbServer(), adb(['devices', '-l'])]);
  await ensureAdbServer(); // the port answers now: nothing more started
  expect(fake.calls().filter((a) => a[0] === '-L')).toEqual([['-L', `tcp:${port}`, 'nodaemon', 'server']]);
  // The server started here runs as a program of its own, so the test stops it before it ends.
  stopOwnAdbServer();
});
