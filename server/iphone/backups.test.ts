import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  DEFAULT_INFO,
  makeIphoneBackup,
  WA_DOMAIN,
  type BackupSpec,
} from '../../test/support/iphone-backup.ts';
import { appleToMs, findIosBackups, openManifest, plistValue } from './index.ts';

let tmp: string;
beforeEach(() => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'karveo-list-'));
});
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

const store = (domain: string) => ({ domain, path: 'ChatStorage.sqlite', bytes: 'x' });

describe('findIosBackups', () => {
  it('lists the folder itself and its direct subfolders, with their apps', async () => {
    const make = (rel: string, spec: BackupSpec) => makeIphoneBackup(path.join(tmp, rel), spec);
    make('.', { files: [store(WA_DOMAIN.personal)] });
    make('both', { files: [store(WA_DOMAIN.personal), store(WA_DOMAIN.business)] });
    make('other-file', { files: [{ domain: WA_DOMAIN.personal, path: 'Media/ChatStorage.sqlite' }] });
    make('enc', {
      encryption: { password: 'pw' },
      applications: ['net.whatsapp.WhatsApp', 'com.example.x', 'net.whatsapp.WhatsAppSMB'],
    });
    make('info-only', {});
    rmSync(path.join(tmp, 'info-only', 'Manifest.db'));
    make('db-only', { info: null });
    make('deep/inside', { files: [store(WA_DOMAIN.personal)] }); // two levels down
    make('bare', { info: {}, lastBackup: null });
    writeFileSync(path.join(tmp, 'bad-enc'), 'a file, not a folder');
    const encBadPlist = make('enc-bad-plist', { encryption: { password: 'pw' } }).dir;
    writeFileSync(path.join(encBadPlist, 'Manifest.plist'), 'not a plist');

    const found = await findIosBackups(tmp);
    const byName = new Map(found.map((b) => [path.relative(tmp, b.dir) || '.', b]));
    const order = readdirSync(tmp, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name)
      .filter((n) => byName.has(n));
    expect([...byName.keys()]).toEqual(['.', ...order]);
    expect([...byName.keys()].sort()).toEqual(['.', 'bare', 'both', 'enc', 'enc-bad-plist', 'other-file']);
    expect(byName.get('.')).toEqual({
      dir: tmp,
      deviceName: DEFAULT_INFO['Device Name'],
      productType: DEFAULT_INFO['Product Type'],
      iosVersion: DEFAULT_INFO['Product Version'],
      lastBackup: Date.parse('2024-05-01T10:00:00Z'),
      encrypted: false,
      apps: ['personal'],
    });
    expect(byName.get('both')?.apps).toEqual(['business', 'personal']);
    expect(byName.get('other-file')?.apps).toEqual([]);
    expect(byName.get('enc')).toMatchObject({ encrypted: true, apps: ['business', 'personal'] });
    expect(byName.get('enc-bad-plist')).toMatchObject({ encrypted: true, apps: [] });
    expect(byName.get('bare')).toMatchObject({
      deviceName: '',
      productType: '',
      iosVersion: '',
      lastBackup: 0,
    });
  });

  it('fails as a whole when a plain backup has a manifest that cannot be queried', async () => {
    const b = makeIphoneBackup(path.join(tmp, 'a'), {});
    writeFileSync(path.join(b.dir, 'Manifest.db'), 'SQLite format 3\0 and then nothing of a database');
    await expect(findIosBackups(tmp)).rejects.toThrow();
  });

  it('finds nothing in a folder that does not exist', async () => {
    expect(await findIosBackups(path.join(tmp, 'none'))).toEqual([]);
  });
});

describe('openManifest', () => {
  it('opens a read-only copy whose temporary folder goes on close', async () => {
    const b = makeIphoneBackup(path.join(tmp, 'a'), { files: [store(WA_DOMAIN.personal)] });
    const m = await openManifest(b.dir);
    const file = m.database.name;
    expect(path.basename(path.dirname(file))).toMatch(/^karveo-manifest-/);
    expect(m.database.prepare('SELECT count(*) AS n FROM Files').get()).toEqual({ n: 1 });
    expect(() => m.database.exec('DELETE FROM Files')).toThrow(/readonly/);
    await m.close();
    expect(() => readdirSync(path.dirname(file))).toThrow();
  });

  it('removes its temporary folder when the copy cannot be opened', async () => {
    mkdirSync(path.join(tmp, 'empty'));
    // A private temporary folder: other test files make manifest copies in the shared one.
    const own = path.join(tmp, 'tmp');
    mkdirSync(own);
    const saved = process.env.TMPDIR;
    process.env.TMPDIR = own;
    try {
      await expect(openManifest(path.join(tmp, 'empty'))).rejects.toThrow();
      expect(readdirSync(own)).toEqual([]);
    } finally {
      if (saved === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = saved;
    }
  });
});

describe('plistValue and appleToMs', () => {
  const XML = `<dict>
    <key>Device Name</key>
    <string>iPhone &amp; Ana</string>
    <key>Last Backup Date</key>   <date>2024-05-01T10:00:00Z</date>
    <key>Build</key><integer>5</integer>
    <key>Empty</key><string></string>
  </dict>`;
  it.each([
    ['Device Name', 'iPhone &amp; Ana'], // no entity decoding
    ['Last Backup Date', '2024-05-01T10:00:00Z'],
    ['Build', ''], // not a string or date
    ['Empty', ''],
    ['Missing', ''],
    ['Device', ''], // whole keys only
  ])('plistValue of %s is %j', (key, expected) => {
    expect(plistValue(XML, key)).toBe(expected);
  });

  it.each([
    [0, 0],
    [null, 0],
    [undefined, 0],
    [1.0004, 978307201000],
    [-978307200, 0], // the Unix epoch itself
    [731430000.5, 1709737200500],
  ])('appleToMs(%s) is %s', (seconds, ms) => {
    expect(appleToMs(seconds)).toBe(ms);
  });
});
