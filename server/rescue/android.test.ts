/*
 * Exercises the helpers behind the phone rescue without a phone or the real bridge program. Most
 * tests hand a function a piece of text or a table row and compare the answer. Three reach
 * further: the quoting test runs a real `sh`, the search test creates files in a temporary folder
 * and changes an environment variable, and the speeds test writes to a temporary config folder.
 * Settings changed through `tuneBridge` belong to the module, so they are reset after each test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { TRANSPORT_CASES } from '../../test/support/phone.ts';
import { settings } from '../core/settings.ts';
import {
  findAdb,
  parseDevices,
  parseMdns,
  resetBridge,
  shQuote,
  systemAdbPlaces,
  transportOf,
  tuneBridge,
  unsafeSerial,
} from './adb.ts';
import { copySeconds, savedSpeeds, saveSpeed } from './estimate.ts';
import { categorize, safePhoneRel } from './scan.ts';

// The search test replaces the system places through `tuneBridge`; without this reset the
// replacement would carry over into the next test.
afterEach(() => resetBridge());

it.each(TRANSPORT_CASES)('transportOf(%j) is %s: %s', (serial, transport) => {
  expect(transportOf(serial)).toBe(transport);
});

it('reads the device list after its header, models with blanks and each line transport', () => {
  // One line ends in `\r`, one has no model field and two blank lines close the text: none of them
  // may leak into a value or add a device.
  const text = [
    'List of devices attached',
    'R58M123ABC             device usb:1-1 product:a52qnsxx model:Galaxy_A52 device:a52q transport_id:1',
    '192.168.1.5:41234      device product:a52qnsxx model:Galaxy_A52 device:a52q transport_id:2\r',
    'adb-R58M123ABC-AbCdEf._adb-tls-connect._tcp unauthorized transport_id:3',
    '',
    '',
  ].join('\n');
  // `Galaxy_A52` comes back with a blank, a missing model becomes an empty string, and both an
  // address with a port and an mDNS name count as Wi-Fi.
  expect(parseDevices(text)).toEqual([
    { serial: 'R58M123ABC', state: 'device', model: 'Galaxy A52', transport: 'usb' },
    { serial: '192.168.1.5:41234', state: 'device', model: 'Galaxy A52', transport: 'wifi' },
    {
      serial: 'adb-R58M123ABC-AbCdEf._adb-tls-connect._tcp',
      state: 'unauthorized',
      model: '',
      transport: 'wifi',
    },
  ]);
  expect(parseDevices('List of devices attached\n\n')).toEqual([]);
});

it('reads mDNS lines split on any white space, trailing dots allowed, others ignored', () => {
  const text = [
    'List of discovered mdns services',
    'adb-R58M123ABC-AbCdEf\t_adb-tls-connect._tcp.\t192.168.1.5:41234',
    'karveo-0a1b2c   _adb-tls-pairing._tcp   192.168.1.5:37099  ',
    'adb-X\t_adb._tcp.\t192.168.1.7:5555', // plain service: not wireless debugging
    'two words\t_adb-tls-connect._tcp.\t192.168.1.8:5555', // a name with a blank
    'adb-Y\t_adb-tls-connect._tcp.\tfe80::1:5555', // not IPv4
  ].join('\r\n');
  // The trailing dot is dropped and the service type is shortened to `connect` or `pairing`; the
  // header and the last three lines yield nothing.
  expect(parseMdns(text)).toEqual([
    { name: 'adb-R58M123ABC-AbCdEf', type: 'connect', address: '192.168.1.5:41234' },
    { name: 'karveo-0a1b2c', type: 'pairing', address: '192.168.1.5:37099' },
  ]);
});

it('quotes any text as one word of the shell', () => {
  const texts = [
    'a b  c',
    "O'Brien",
    "''",
    'ñandú Ação',
    'x|y',
    '$(echo hola)',
    '`echo hola`',
    '$HOME',
    '-n',
    '',
  ];
  for (const t of texts) {
    // The shell itself is the judge. Unquoted, `a b  c` would reach `printf` as three words and
    // print `abc`; only a single word with nothing expanded prints back unchanged.
    const r = spawnSync('sh', ['-c', `printf '%s' ${shQuote(t)}`], { encoding: 'utf8' });
    expect(r.stdout).toBe(t);
  }
});

it.each([
  ['R58M123ABC', false],
  ['192.168.1.5:5555', false],
  ['-s', true], // read as an option
  ['a b', true],
  ['a\tb', true],
  ['a\nb', true],
  ['a\u0001b', true],
  ['', true],
])('unsafeSerial(%j) is %s', (serial, unsafe) => {
  expect(unsafeSerial(serial)).toBe(unsafe);
});

it('looks for the bridge in the setting, the downloaded copy, then the system places', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-adbfind-'));
  const own = path.join(dir, 'own-adb');
  const system = path.join(dir, 'system-adb');
  const config = path.join(dir, 'config');
  const downloaded = path.join(config, 'platform-tools', 'adb');
  tuneBridge({ places: [system] });
  const saved = process.env.VEDRASOLA_ADB;
  try {
    process.env.VEDRASOLA_ADB = own;
    expect(findAdb(config)).toBe(''); // none exists
    // The files appear from the lowest rank upwards, so each new one has to win over those that
    // already exist.
    writeFileSync(system, '');
    expect(findAdb(config)).toBe(system);
    mkdirSync(path.dirname(downloaded), { recursive: true });
    writeFileSync(downloaded, '');
    expect(findAdb(config)).toBe(downloaded); // a missing setting is passed over
    writeFileSync(own, '');
    expect(findAdb(config)).toBe(own);
    process.env.VEDRASOLA_ADB = '';
    expect(findAdb(config)).toBe(downloaded); // set but empty
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved === undefined) delete process.env.VEDRASOLA_ADB;
    else process.env.VEDRASOLA_ADB = saved;
  }
});

it('knows the system places of each OS', () => {
  expect(systemAdbPlaces('darwin', {}, '/Users/ana')).toEqual([
    '/Users/ana/Library/Android/sdk/platform-tools/adb',
    '/opt/homebrew/bin/adb',
    '/usr/local/bin/adb',
  ]);
  // `LOCALAPPDATA` wins when set, otherwise the path is built from the home folder, with
  // backslashes whatever system runs the test.
  expect(systemAdbPlaces('win32', { LOCALAPPDATA: 'D:\\Local' }, 'C:\\Users\\ana')).toEqual([
    'D:\\Local\\Android\\Sdk\\platform-tools\\adb.exe',
  ]);
  expect(systemAdbPlaces('win32', {}, 'C:\\Users\\ana')).toEqual([
    'C:\\Users\\ana\\AppData\\Local\\Android\\Sdk\\platform-tools\\adb.exe',
  ]);
  expect(systemAdbPlaces('linux', {}, '/home/ana')).toEqual(['/usr/bin/adb']);
});

it.each([
  ['Media/WhatsApp Images/IMG-1.jpg', 'fotos', false],
  ['Media/WhatsApp Images/Sent/IMG-1.jpg', 'fotos', true],
  ['Media/WhatsApp Imágenes/x.jpg', 'fotos', false],
  ['Media/WhatsApp Ima\u0301genes/x.jpg', 'fotos', false], // decomposed accent
  ['Media/WhatsApp Video/Sent/VID-1.mp4', 'videos', true],
  ['Media/WhatsApp Animated Gifs/VID-1.mp4', 'gifs', false], // not videos
  ['Media/WhatsApp Documents/a.pdf', 'documentos', false],
  ['Media/WhatsApp Voice Notes/202401/PTT-1.opus', 'notas', false], // not audios
  ['Media/WhatsApp Audio/AUD-1.mp3', 'audios', false],
  ['Media/WhatsApp Stickers/STK-1.webp', 'stickers', false],
  ['Media/suelto.jpg', 'otros', false],
  ['Media/WhatsApp Images/Sentido.jpg', 'fotos', false], // "/sent/" is a folder, not a prefix
])('categorize(%j) is %s, sent %s', (rel, cat, sent) => {
  expect(categorize(rel)).toEqual({ cat, sent });
});

// Two dots are refused only as a whole path segment, so `a..b.jpg` passes; empty segments and
// control characters are refused too.
it.each([
  ['WhatsApp Images/a.jpg', true],
  ['a..b.jpg', true],
  ['WhatsApp Images/../../../x', false],
  ['./x', false],
  ['a//b', false],
  ['', false],
  ['a\tb.jpg', false],
  ['a\u007fb.jpg', false],
])('a listed rel %j may become a drive path: %s', (rel, ok) => {
  expect(safePhoneRel(rel)).toBe(ok);
});

// The estimate is bytes divided by speed plus a fixed time per file: 4 ms by cable (1000 files, 4
// s) and 12 ms by Wi-Fi (125 files, 1.5 s).
it.each([
  [0, 0, 25_000_000, 'usb', 0],
  [250_000_000, 0, 25_000_000, 'usb', 10],
  [0, 1000, 25_000_000, 'usb', 4],
  [0, 1000, 6_000_000, 'wifi', 12], // each transport its own time per file
  [6_000_000, 125, 6_000_000, 'wifi', 3], // 1 + 1.5, rounded
])('copySeconds(%d bytes, %d files, %d B/s, %s) is %d', (bytes, files, speed, t, seconds) => {
  expect(copySeconds(bytes, files, speed, t as 'usb' | 'wifi')).toBe(seconds);
});

it('saves speeds half and half with the stored value; a file that is not JSON counts as empty', async () => {
  settings.configDir = mkdtempSync(path.join(os.tmpdir(), 'karveo-speeds-'));
  const file = path.join(settings.configDir, 'velocidades.json');
  await saveSpeed('wifi', 5_000_000);
  await saveSpeed('wifi', 7_000_000);
  await saveSpeed('usb', 20_000_000.4);
  // Wi-Fi is (5,000,000 + 7,000,000) / 2; the first cable value has nothing to be averaged with
  // and is only rounded.
  expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ wifi: 6_000_000, usb: 20_000_000 });
  expect(readFileSync(file, 'utf8')).not.toContain('\n'); // compact
  // All speeds share one file, so two overlapping saves must not overwrite each other's key.
  await Promise.all([saveSpeed('ios-usb', 1000), saveSpeed('ios-wifi', 2000)]); // neither lost
  expect(await savedSpeeds()).toEqual({
    wifi: 6_000_000,
    usb: 20_000_000,
    'ios-usb': 1000,
    'ios-wifi': 2000,
  });
  writeFileSync(file, '{not json');
  expect(await savedSpeeds()).toEqual({});
  await saveSpeed('usb', 9);
  expect(await savedSpeeds()).toEqual({ usb: 9 });
});
