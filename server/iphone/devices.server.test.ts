import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { useFakeIdevice, type FakeIdevice } from '../../test/support/idevice.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import {
  appleServiceReady,
  estimateBackupBytes,
  infoMap,
  parseAppUsage,
  resetIphoneDevices,
} from './index.ts';

const PHONES = {
  CABLE1: { info: { DeviceName: 'iPhone de Ana', ProductType: 'iPhone14,5', ProductVersion: '17.4.1' } },
  UNTRUSTED: { trusted: false },
  BOTH: { info: { DeviceName: 'Caja', ProductType: 'iPhone99,9', ProductVersion: '18.0' } },
  NET1: { info: { ProductType: 'iPhone15,2', ProductVersion: '17.1' }, nested: { NonVolatileRAM: { a: 1 } } },
  NETDOWN: { trusted: false },
};

let srv: TestServer;
let fake: FakeIdevice;
beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
afterEach(() => {
  fake?.restore();
  resetIphoneDevices();
});

const json = async (p: string) => {
  const res = await srv.get(p);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe('GET /api/iphone/devices', () => {
  it('lists cable phones first, asks network-only ones with -n and an untrusted one to pair', async () => {
    fake = useFakeIdevice({
      usb: ['CABLE1', 'UNTRUSTED', 'BOTH'],
      network: ['BOTH', 'NET1', 'NETDOWN'],
      phones: PHONES,
    });
    expect(await json('/api/iphone/devices')).toEqual({
      status: 200,
      body: {
        tools: true,
        apple: true,
        devices: [
          {
            udid: 'CABLE1',
            name: 'iPhone de Ana',
            model: 'iPhone 13',
            ios: '17.4.1',
            trusted: true,
            network: false,
          },
          { udid: 'UNTRUSTED', name: 'iPhone', model: '', ios: '', trusted: false, network: false },
          { udid: 'BOTH', name: 'Caja', model: 'iPhone99,9', ios: '18.0', trusted: true, network: false },
          { udid: 'NET1', name: 'iPhone', model: 'iPhone 14 Pro', ios: '17.1', trusted: true, network: true },
        ],
      },
    });
    const calls = fake.calls().map((c) => [c.tool, ...c.args].join(' '));
    expect(calls).toEqual([
      'idevice_id -l',
      'idevice_id -n',
      'ideviceinfo -u CABLE1',
      'ideviceinfo -u UNTRUSTED',
      'idevicepair -u UNTRUSTED pair',
      'ideviceinfo -u BOTH',
      'ideviceinfo -u NET1 -n',
      'ideviceinfo -u NETDOWN -n',
    ]);
  });

  it('lists nothing without a tools folder', async () => {
    const empty = mkdtempSync(path.join(os.tmpdir(), 'karveo-notools-'));
    process.env.KARVEO_IDEVICE_DIR = empty;
    try {
      expect((await json('/api/iphone/devices')).body).toEqual({ tools: false, apple: true, devices: [] });
    } finally {
      delete process.env.KARVEO_IDEVICE_DIR;
      rmSync(empty, { recursive: true });
    }
  });
});

describe('appleServiceReady', () => {
  it('probes the loopback port on Windows only', async () => {
    const server = net.createServer((s) => s.end());
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const port = (server.address() as net.AddressInfo).port;
    expect(await appleServiceReady({ platform: 'win32', port })).toBe(true);
    await new Promise<void>((r) => server.close(() => r()));
    expect(await appleServiceReady({ platform: 'win32', port })).toBe(false);
    expect(await appleServiceReady({ platform: 'linux', port })).toBe(true); // never false off Windows
  });
});

const DISK = { TotalDataCapacity: '128000000000', AmountDataAvailable: '28000000000' };
const diagPhone = (over: Record<string, unknown> = {}) => ({
  info: { DeviceName: 'iPhone de Ana', ProductType: 'iPhone14,5', ProductVersion: '17.4.1' },
  domains: {
    'com.apple.disk_usage': DISK,
    'com.apple.mobile.backup': { WillEncrypt: 'true' },
    'com.apple.mobile.wireless_lockdown': { EnableWifiConnections: 'false' },
    'com.apple.disk_usage.factory': { PhotoUsage: '9', CameraUsage: '2000000000' },
  },
  apps: {
    'net.whatsapp.WhatsApp': 3000000000,
    'net.whatsapp.WhatsAppSMB': 1000000000,
    'com.x.y': 10000000000,
  },
  ...over,
});

describe('GET /api/iphone/diagnose', () => {
  it('reads the facts, the apps and a capped estimate with default times', async () => {
    fake = useFakeIdevice({ usb: ['P1'], phones: { P1: diagPhone() } });
    const { body } = await json('/api/iphone/diagnose?udid=P1');
    // 150 MB + 2 x 2 GB + 2 x 4 GB + 0.15 x 10 GB = 13.65 GB, under 0.7 x 100 GB
    expect(body).toEqual({
      udid: 'P1',
      name: 'iPhone de Ana',
      model: 'iPhone 13',
      ios: '17.4.1',
      totalBytes: 128000000000,
      freeBytes: 28000000000,
      apps: ['business', 'personal'],
      encrypted: true,
      network: false,
      wifiSync: false,
      backupBytes: 13650000000,
      times: { usb: { seconds: 475, source: 'aproximado' }, wifi: { seconds: 2010, source: 'aproximado' } },
    });
    expect(fake.calls().at(-1)?.args).toEqual([
      '-u',
      'P1',
      'list',
      '--user',
      '-a',
      'CFBundleIdentifier',
      '-a',
      'DynamicDiskUsage',
    ]);
  });

  it('gives 353 and 1,489 s for 10 GB, and learnt speeds as "anterior"', async () => {
    // No used space: the guess stands uncapped at 150 MB + 2 x 4.925 GB.
    const phone = diagPhone({
      domains: { 'com.apple.disk_usage.factory': { PhotoUsage: '4925000000' } },
      apps: {},
    });
    fake = useFakeIdevice({ usb: ['P1'], phones: { P1: phone } });
    let { body } = await json('/api/iphone/diagnose?udid=P1');
    expect([body.apps, body.backupBytes, body.times]).toEqual([
      [],
      10_000_000_000,
      { usb: { seconds: 353, source: 'aproximado' }, wifi: { seconds: 1489, source: 'aproximado' } },
    ]);
    writeFileSync(path.join(srv.configDir, 'velocidades.json'), JSON.stringify({ 'ios-usb': 50_000_000 }));
    ({ body } = await json('/api/iphone/diagnose?udid=P1'));
    expect(body.times).toEqual({
      usb: { seconds: 220, source: 'anterior' },
      wifi: { seconds: 1489, source: 'aproximado' },
    });
  });

  it.each([
    ['without the installer', {}, ['ideviceinstaller']],
    ['after an older installer refused "list --user"', { oldInstaller: true }, []],
  ])('leaves the apps unknown %s and estimates 0.7 x used', async (_, over, without) => {
    fake = useFakeIdevice({ usb: ['P1'], phones: { P1: diagPhone(over) } }, without);
    const { body } = await json('/api/iphone/diagnose?udid=P1');
    expect([body.apps, body.backupBytes]).toEqual([null, 70_000_000_000]);
  });

  it.each([
    ['a phone that does not answer', 'GONE'],
    ['an identifier that could be an option', '-x'],
    ['an identifier with a path in it', '../P1'],
  ])('answers the 500 sentence for %s', async (_, udid) => {
    fake = useFakeIdevice({ usb: ['P1'], phones: { P1: diagPhone() } });
    expect(await json(`/api/iphone/diagnose?udid=${encodeURIComponent(udid)}`)).toEqual({
      status: 500,
      body: { error: 'No se pudo leer el iPhone. Desbloquéalo y revisa el cable.' },
    });
    if (udid !== 'GONE') expect(fake.calls()).toEqual([]);
  });
});

describe('tool output readers', () => {
  it('reads top-level "Key: value" lines only', () => {
    const map = infoMap(
      'DeviceName: Ana: la mía\nNested:\n  Inner: 1\nBad Key: x\nProductType: iPhone14,5\r\n',
    );
    expect([...map]).toEqual([
      ['DeviceName', 'Ana: la mía'],
      ['ProductType', 'iPhone14,5'],
    ]);
  });

  it('reads app sizes, dropping the header and lines without a number', () => {
    const usage = parseAppUsage(
      'CFBundleIdentifier, DynamicDiskUsage\nnet.whatsapp.WhatsApp, 123\ncom.a, "x"\n',
    );
    expect([...usage]).toEqual([['net.whatsapp.WhatsApp', 123]]);
  });

  it('caps the estimate at 70 % of the used space only when some is used', () => {
    const f = { photoBytes: 1e9, whatsappBytes: 0, otherBytes: 0 };
    expect(estimateBackupBytes({ ...f, used: 1e9 })).toBe(7e8);
    expect(estimateBackupBytes({ ...f, used: 0 })).toBe(2.15e9);
  });
});
