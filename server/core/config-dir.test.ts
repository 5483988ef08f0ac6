/*
 * Checks where the configuration folder lies by default and how an older folder's content reaches
 * the new one. The default is computed from a platform, environment and home passed as arguments,
 * so the cases do not depend on the system running them. The migration cases work on real files in
 * fresh temporary folders.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { defaultConfigDir, migrateLegacyConfig } from './config-dir.ts';

describe('configuration folder', () => {
  it.each([
    [
      'win32',
      { APPDATA: 'C:\\Users\\a\\AppData\\Roaming' },
      'C:\\Users\\a',
      'C:\\Users\\a\\AppData\\Roaming\\Karveo',
    ],
    ['win32', {}, 'C:\\Users\\a', 'C:\\Users\\a\\AppData\\Roaming\\Karveo'],
    ['darwin', {}, '/Users/a', '/Users/a/Library/Application Support/Karveo'],
    ['linux', {}, '/home/a', '/home/a/.config/karveo'],
  ] as const)('default on %s', (platform, env, home, expected) => {
    expect(defaultConfigDir(platform, env, home)).toBe(expected);
  });

  it('moves the older folder whole when the new one is missing', () => {
    const base = mkdtempSync(path.join(os.tmpdir(), 'mig-'));
    mkdirSync(path.join(base, 'vedrasola'));
    writeFileSync(path.join(base, 'vedrasola', 'config.json'), '{}');
    // Only the new path is passed; the older folder is found beside it, under the same parent.
    migrateLegacyConfig(path.join(base, 'karveo'));
    expect(existsSync(path.join(base, 'karveo', 'config.json'))).toBe(true);
    expect(existsSync(path.join(base, 'vedrasola'))).toBe(false);
  });

  it('moves only the entries missing from the new folder', () => {
    const base = mkdtempSync(path.join(os.tmpdir(), 'mig-'));
    mkdirSync(path.join(base, 'Vedrasola'));
    mkdirSync(path.join(base, 'Karveo'));
    writeFileSync(path.join(base, 'Vedrasola', 'a.json'), 'old');
    writeFileSync(path.join(base, 'Vedrasola', 'b.json'), 'old');
    writeFileSync(path.join(base, 'Karveo', 'a.json'), 'new');
    migrateLegacyConfig(path.join(base, 'Karveo'));
    // The file contents show which copy survived: 'a.json' exists on both sides, so neither copy
    // is touched, while 'b.json' is moved.
    expect(readFileSync(path.join(base, 'Karveo', 'a.json'), 'utf8')).toBe('new');
    expect(readFileSync(path.join(base, 'Karveo', 'b.json'), 'utf8')).toBe('old');
    expect(readFileSync(path.join(base, 'Vedrasola', 'a.json'), 'utf8')).toBe('old');
  });
});
