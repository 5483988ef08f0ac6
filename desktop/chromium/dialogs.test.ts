/*
 * Checks the commands built for the pickers and the error box, and how a picker's output is read,
 * without starting any tool. Both builders only turn a platform, texts and found tools into a
 * command, so each table row holds the inputs and the whole expected command, or null. Two
 * requests and three tool sets are shared by the tables. Separate cases send script-like texts
 * through the builders and look at where they end up.
 */
import type { PickerRequest } from '../runtime.ts';
import { errorBoxCommand, pickedPath, pickerCommand } from './dialogs.ts';

const folder: PickerRequest = {
  kind: 'folder',
  title: 'Elige la memoria o carpeta',
  buttonLabel: 'Abrir',
  filters: [],
};
/**
 * Lower-case extensions show each platform's form: Linux adds upper-case twins, macOS takes them
 * bare, Windows gets `*.zip`.
 */
const file: PickerRequest = {
  kind: 'file',
  title: 'Elige el archivo exportado',
  buttonLabel: 'Importar',
  filters: [{ name: 'Chat exportado de WhatsApp', extensions: ['zip', 'txt'] }],
};
/**
 * Both tools are present here, so these rows also fix the preference: zenity is tried before
 * kdialog.
 */
const zenity = { zenity: '/usr/bin/zenity', kdialog: '/usr/bin/kdialog' };
const kdialog = { zenity: null, kdialog: '/usr/bin/kdialog' };
const none = { zenity: null, kdialog: null };

describe('pickers', () => {
  it.each([
    [
      'linux',
      folder,
      zenity,
      {
        cmd: '/usr/bin/zenity',
        args: ['--file-selection', '--title=Elige la memoria o carpeta', '--ok-label=Abrir', '--directory'],
      },
    ],
    [
      'linux',
      file,
      zenity,
      {
        cmd: '/usr/bin/zenity',
        args: [
          '--file-selection',
          '--title=Elige el archivo exportado',
          '--ok-label=Importar',
          '--file-filter=Chat exportado de WhatsApp | *.zip *.ZIP *.txt *.TXT',
        ],
      },
    ],
    [
      'linux',
      folder,
      kdialog,
      {
        cmd: '/usr/bin/kdialog',
        args: ['--title', 'Elige la memoria o carpeta', '--getexistingdirectory', '/home/ana'],
      },
    ],
    [
      'linux',
      file,
      kdialog,
      {
        cmd: '/usr/bin/kdialog',
        args: [
          '--title',
          'Elige el archivo exportado',
          '--getopenfilename',
          '/home/ana',
          'Chat exportado de WhatsApp (*.zip *.ZIP *.txt *.TXT)',
        ],
      },
    ],
    ['linux', folder, none, null], // no tool: the picker answers null
    [
      'darwin',
      file,
      none,
      {
        cmd: 'osascript',
        args: [
          '-e',
          'on run argv',
          '-e',
          'POSIX path of (choose file with prompt (item 1 of argv) of type (items 2 thru -1 of argv))',
          '-e',
          'end run',
          'Elige el archivo exportado',
          'zip',
          'txt',
        ],
      },
    ],
  ] as const)('%s %o with %o', (platform, req, tools, expected) => {
    // The home folder shows up only in the kdialog rows, where it is the start folder; the zenity
    // and macOS commands leave it out.
    expect(pickerCommand(platform, req, tools, '/home/ana')).toEqual(expected);
  });

  it('keeps texts out of the scripts on macOS and Windows', () => {
    // The double quote would end an AppleScript string and the single quote a PowerShell one, if
    // either text were pasted into a script.
    const hostile = {
      ...file,
      title: '" & do shell script "rm -rf ~" & "',
      filters: [{ name: "x'; Remove-Item", extensions: ['zip'] }],
    };
    const mac = pickerCommand('darwin', hostile, none, '/');
    // The first six arguments are three `-e` pairs, the whole script; index 6 is then the title,
    // which the script reads as item 1 of argv.
    expect(mac?.args.slice(0, 6).join(' ')).not.toContain('rm -rf');
    expect(mac?.args[6]).toBe(hostile.title);
    const win = pickerCommand('win32', hostile, none, 'C:\\');
    expect(win?.args.join(' ')).not.toContain('Remove-Item');
    expect(win?.env).toEqual({ KARVEO_TITLE: hostile.title, KARVEO_FILTER: "x'; Remove-Item|*.zip" });
    // A folder request sets no filter variable at all, not even an empty one.
    expect(pickerCommand('win32', folder, none, 'C:\\')?.env).toEqual({ KARVEO_TITLE: folder.title });
  });

  // One line ending goes first, then one closing slash unless the slash is the whole path:
  // `/Volumes/USB/\n` loses both, `/\n` stays `/`. Spaces are kept, since a name may end in one.
  it.each([
    ['/media/USB\n', '/media/USB'],
    ['/Volumes/USB/\n', '/Volumes/USB'], // osascript's folder form
    ['/\n', '/'],
    ['C:\\Users\\ana\\chat.zip', 'C:\\Users\\ana\\chat.zip'],
    ['/home/ana/con espacio final \n', '/home/ana/con espacio final '],
    ['', null],
    ['\n', null],
  ])('reads %j as %j', (out, expected) => {
    expect(pickedPath(out)).toBe(expected);
  });
});

describe('error box', () => {
  it.each([
    [
      'linux',
      zenity,
      {
        cmd: '/usr/bin/zenity',
        args: ['--error', '--no-markup', '--title=Karveo no pudo iniciar', '--text=<b>listen</b>'],
      },
    ],
    [
      'linux',
      kdialog,
      { cmd: '/usr/bin/kdialog', args: ['--title', 'Karveo no pudo iniciar', '--error', '<b>listen</b>'] },
    ],
    ['linux', none, null],
  ] as const)('%s with %o', (platform, tools, expected) => {
    // The message carries tags on purpose: it must arrive unchanged, and zenity needs
    // `--no-markup` to show it as plain text.
    expect(errorBoxCommand(platform, 'Karveo no pudo iniciar', '<b>listen</b>', tools)).toEqual(expected);
  });

  it('passes the texts to osascript and PowerShell as data', () => {
    expect(errorBoxCommand('darwin', 'T', 'M', none)?.args.slice(-2)).toEqual(['T', 'M']);
    expect(errorBoxCommand('win32', 'T', 'M', none)?.env).toEqual({ KARVEO_TITLE: 'T', KARVEO_MESSAGE: 'M' });
  });
});
