/*
 * Checks the names and folder given to downloads and the commands that show a file, without
 * touching the disk or starting a program. `freePath` learns what exists from a callback, so a set
 * of paths can play the folder.
 */
import { downloadsDir, freePath, revealCommands, safeDownloadName } from './os.ts';

describe('downloads', () => {
  it.each([
    ['Recibo de luz.pdf', 'Recibo de luz.pdf'],
    ['../../.bashrc', 'bashrc'], // no way out of the folder, no hidden file
    ['C:\\Windows\\evil.exe', 'evil.exe'],
    ['a:b*c?.txt', 'a_b_c_.txt'],
    ['', 'descarga'],
    ['...', 'descarga'],
  ])('names %j as %j', (suggested, expected) => {
    // `...` loses its leading dots, is then empty and falls back to `descarga`.
    expect(safeDownloadName(suggested)).toBe(expected);
  });

  it('finds a free name', () => {
    // Numbering starts at 2, which is taken here, so `a.pdf` ends as `a (3).pdf`.
    const taken = new Set(['/d/a.pdf', '/d/a (2).pdf']);
    expect(freePath('/d', 'a.pdf', (f) => taken.has(f))).toBe('/d/a (3).pdf');
    expect(freePath('/d', 'b', (f) => taken.has(f))).toBe('/d/b');
  });

  it.each([
    [{ XDG_DOWNLOAD_DIR: '/srv/bajadas' }, '/srv/bajadas'],
    [{ XDG_DOWNLOAD_DIR: 'relativa' }, '/home/ana/Downloads'],
    [{}, '/home/ana/Downloads'],
  ])('downloads go to the folder of %j', (env, expected) => {
    expect(downloadsDir(env, '/home/ana')).toBe(expected);
  });
});

describe('reveal', () => {
  it('asks the file manager over D-Bus first, with commas escaped, then opens the folder', () => {
    // File URLs leave a comma as it is; `%2C` comes from the extra replacement.
    const [dbus, folder] = revealCommands('linux', '/home/ana/a,b.pdf');
    expect(dbus.cmd).toBe('dbus-send');
    expect(dbus.args).toContain('array:string:file:///home/ana/a%2Cb.pdf');
    expect(folder).toEqual({ cmd: 'xdg-open', args: ['/home/ana'] });
    expect(revealCommands('darwin', '/x/y')).toEqual([{ cmd: 'open', args: ['-R', '/x/y'] }]);
    expect(revealCommands('win32', 'C:\\x\\y')).toEqual([
      { cmd: 'explorer.exe', args: ['/select,C:\\x\\y'] },
    ]);
  });
});
