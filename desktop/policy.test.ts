import { translate } from '../i18n/core/index.ts';
import {
  asFilters,
  bridgeSenderAllowed,
  chooseLang,
  externalAllowed,
  findBrowser,
  folderArgOf,
  handleDecimal,
  holdQuitForUpdate,
  ideviceBinDir,
  instanceSocketPath,
  localeFromEnv,
  menuTemplate,
  nativeBin,
  navigationFollowed,
  openerFolderOf,
  parseDesktopArgs,
  quitAfterClose,
  windowOpenAction,
  type AppLocation,
} from './policy.ts';

const ORIGIN = 'http://127.0.0.1:47321';

describe('window and navigation policy', () => {
  it.each([
    ['http://127.0.0.1:47321/api/raw?rel=a.pdf', 'window'], // raw file on the server
    ['http://localhost:47321/api/raw?rel=a.pdf', 'window'], // same port under localhost
    ['blob:http://127.0.0.1:47321/2b1c', 'window'], // a blob the page made
    ['http://127.0.0.1:47321.evil.example/', 'external'], // prefix of the origin, another host
    ['http://127.0.0.1:4732/', 'external'], // prefix of the port
    ['http://127.0.0.1:473210/', 'external'], // longer port: not a URL at all
    ['https://127.0.0.1:47321/', 'external'], // another protocol
    ['http://127.0.0.1/', 'external'], // default port
    ['http://[::1]:47321/', 'external'], // loopback under another name
    ['https://karveo.example/ayuda', 'external'], // the product website
    ['not a url', 'external'],
  ])('a window request for %s opens as %s', (url, expected) => {
    expect(windowOpenAction(url, ORIGIN)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:47321/vedrasola.html?lang=pt', true],
    ['http://127.0.0.1:47321/', true],
    ['http://localhost:47321/vedrasola.html', false], // the page's own origin only
    ['http://127.0.0.1:47321@evil.example/', false], // user-info trick
    ['http://127.0.0.1:47321.evil.example/vedrasola.html', false],
    ['https://karveo.example/', false],
  ])('the main window follows %s: %s', (url, expected) => {
    expect(navigationFollowed(url, ORIGIN)).toBe(expected);
  });

  it.each([
    ['https://karveo.example/', true],
    ['http://example.com/', true],
    ['mailto:hola@karveo.example', true],
    ['file:///etc/passwd', false], // never a file through the browser hand-off
    ['javascript:alert(1)', false],
    ['smb://server/share', false],
    ['', false],
  ])('hands %s to the system browser: %s', (url, expected) => {
    expect(externalAllowed(url)).toBe(expected);
  });

  it.each([
    [{ url: `${ORIGIN}/vedrasola.html`, mainFrame: true }, ORIGIN, true],
    [{ url: `${ORIGIN}/api/raw?rel=x.html`, mainFrame: false }, ORIGIN, false], // a frame of the page
    [{ url: 'https://karveo.example/', mainFrame: true }, ORIGIN, false],
    [{ url: `${ORIGIN}/vedrasola.html`, mainFrame: true }, null, false], // before boot
  ])('answers the bridge for %o: %s', (sender, origin, expected) => {
    expect(bridgeSenderAllowed(sender, origin)).toBe(expected);
  });
});

describe('command line and opener files', () => {
  it.each([
    [
      ['--headless', '--config-dir', '/tmp/c', '/x'],
      { headless: true, configDir: '/tmp/c', ocrBin: null, positionals: ['/x'] },
    ],
    [
      ['--config-dir=/tmp/c', '--', 'a.karveo'],
      { headless: false, configDir: '/tmp/c', ocrBin: null, positionals: ['a.karveo'] },
    ],
    [
      ['--inspect', '/x', '/y'],
      { headless: false, configDir: null, ocrBin: null, positionals: ['/x', '/y'] },
    ],
    [['--config-dir'], { headless: false, configDir: null, ocrBin: null, positionals: [] }], // value missing
    [
      ['--ocr-bin', 'bin/ocr', '/x', '--ocr-bin=/o'], // the path is no folder to open
      { headless: false, configDir: null, ocrBin: '/o', positionals: ['/x'] },
    ],
    [['--whisper-bin', '/w/whisper-cli', '/x'], { whisperBin: '/w/whisper-cli', positionals: ['/x'] }],
    [['--whisper-bin=/w', '/x'], { whisperBin: '/w', ocrBin: null, positionals: ['/x'] }],
  ])('parses %j', (argv, expected) => {
    expect(parseDesktopArgs(argv)).toMatchObject(expected);
  });

  it.each([
    [['/media/USB/ABRIR.KARVEO'], '/home/ana', '/media/USB'], // any letter case
    [['/x', 'drive/abrir.karveo', '/y/otro.karveo'], '/home/ana', '/home/ana/drive'], // first, made absolute
    [['/media/USB/abrir.karveo.txt'], '/', null],
    [[], '/', null],
  ])('the opener folder of %j (cwd %s) is %s', (args, cwd, expected) => {
    expect(openerFolderOf(args, cwd)).toBe(expected);
  });

  it.each([
    [['proyecto'], '/home/ana', '/home/ana/proyecto'],
    [['a.karveo', '/datos'], '/', '/datos'],
    [['a.karveo'], '/', null],
  ])('the folder argument of %j is %s', (args, cwd, expected) => {
    expect(folderArgOf(args, cwd)).toBe(expected);
  });
});

describe('language at start', () => {
  it.each([
    ['{"lang":"pt"}', 'es-MX', 'pt'],
    [null, 'pt-BR', 'pt'], // no file: the OS decides
    [null, 'de-DE', 'en'], // a language we do not have
    ['{"lang":"fr"}', 'es-ES', 'es'], // unknown value in the file
    ['{"lang":', 'pt-PT', 'pt'], // unreadable file
    ['null', 'es-AR', 'es'],
    ['["pt"]', 'en-GB', 'en'],
  ])('idioma.json %s with locale %s gives %s', (text, locale, expected) => {
    expect(chooseLang(text, locale)).toBe(expected);
  });

  it.each([
    [{ LANG: 'pt_BR.UTF-8' }, 'pt-BR'],
    [{ LC_ALL: 'es_MX.utf8', LANG: 'en_US.UTF-8' }, 'es-MX'], // LC_ALL wins
    [{ LC_MESSAGES: 'de_DE@euro' }, 'de-DE'],
    [{ LANG: 'C' }, null],
    [{ LANG: 'C.UTF-8' }, null],
    [{}, null],
  ])('the locale of %j is %s', (env, expected) => {
    expect(localeFromEnv(env)).toBe(expected);
  });
});

describe('menu and quit rules', () => {
  it('builds the menu with standard roles, labels translated but the first', () => {
    const menu = menuTemplate((text) => translate('pt', text));
    expect(menu.map((m) => m.label)).toEqual(['Karveo', 'Edição', 'Ver', 'Janela']);
    expect(menu[0]).toEqual({ label: 'Karveo', role: 'appMenu' });
    expect(menu[3]).toMatchObject({ role: 'windowMenu' });
    const roles = (i: number) =>
      ('submenu' in menu[i] ? (menu[i].submenu ?? []) : []).map((m) => ('role' in m ? m.role : '-'));
    expect(roles(1)).toEqual(['undo', 'redo', '-', 'cut', 'copy', 'paste', 'selectAll']);
    expect(roles(2)).toEqual(['reload', 'togglefullscreen', '-', 'resetZoom', 'zoomIn', 'zoomOut']);
  });

  it.each([
    [[], true], // nothing left
    [[{ destroyed: false, hook: true }], true], // only the hidden audio window
    [
      [
        { destroyed: true, hook: false },
        { destroyed: false, hook: true },
      ],
      true,
    ],
    [[{ destroyed: false, hook: false }], false], // a raw-file window still open
  ])('quits after a close with %j left: %s', (left, expected) => {
    expect(quitAfterClose(left)).toBe(expected);
  });

  it.each([
    [{ packaged: false, quitting: false }, false], // a development run never holds
    [{ packaged: true, quitting: false }, true],
    [{ packaged: true, quitting: true }, false], // held once only
  ])('holds the quit for %o: %s', (s, expected) => {
    expect(holdQuitForUpdate(s)).toBe(expected);
  });
});

describe('program locations', () => {
  const dev = (platform: NodeJS.Platform): AppLocation => ({
    platform,
    packaged: false,
    appDir: platform === 'win32' ? 'C:\\app' : '/app',
    resourcesDir: platform === 'win32' ? 'C:\\app\\resources' : '/app/res',
  });
  const installed = (platform: NodeJS.Platform): AppLocation => ({ ...dev(platform), packaged: true });

  it.each([
    ['ocr', dev('linux'), '/app/native/bin/vedrasola-ocr'],
    ['whisper', dev('darwin'), '/app/native/bin/whisper-cli'],
    ['ocr', dev('win32'), 'C:\\app\\native\\bin\\win\\vedrasola-helper.exe'],
    ['whisper', dev('win32'), 'C:\\app\\native\\bin\\win\\whisper\\whisper-cli.exe'],
    ['ocr', installed('darwin'), '/app/res/vedrasola-ocr'],
    ['whisper', installed('darwin'), '/app/res/whisper-cli'],
    ['ocr', installed('win32'), 'C:\\app\\resources\\vedrasola-helper.exe'],
    ['whisper', installed('win32'), 'C:\\app\\resources\\whisper\\whisper-cli.exe'],
  ] as const)('nativeBin(%s) of %o is %s', (name, loc, expected) => {
    expect(nativeBin(name, loc)).toBe(expected);
  });

  it.each([
    [dev('linux'), '/app/native/idevice/bin'],
    [dev('win32'), 'C:\\app\\native\\idevice-win\\bin'],
    [installed('darwin'), '/app/res/idevice/bin'],
    [installed('win32'), 'C:\\app\\resources\\idevice\\bin'],
  ])('the iPhone tools of %o are in %s', (loc, expected) => {
    expect(ideviceBinDir(loc)).toBe(expected);
  });

  const present = (files: string[]) => (f: string) => files.includes(f);
  it.each([
    [{ PATH: '/usr/bin:/bin' }, ['/usr/bin/chromium', '/bin/google-chrome'], '/usr/bin/chromium'],
    [{ PATH: '/a:/b' }, ['/b/chromium-browser', '/a/google-chrome'], '/b/chromium-browser'], // order of names first
    [
      { PATH: '/usr/bin', KARVEO_BROWSER: '/opt/brave/brave' },
      ['/opt/brave/brave', '/usr/bin/chromium'],
      '/opt/brave/brave',
    ],
    [{ PATH: '/usr/bin', KARVEO_BROWSER: 'vivaldi' }, ['/usr/bin/vivaldi'], '/usr/bin/vivaldi'], // a name on PATH
    [{ PATH: '/usr/bin', KARVEO_BROWSER: '/nope/chrome' }, ['/usr/bin/chromium'], null], // the setting is not overridden
    [{ PATH: '' }, ['/usr/bin/chromium'], null],
  ])('finds the browser with %j among %j: %s', (env, files, expected) => {
    expect(findBrowser(env, 'linux', present(files))).toBe(expected);
  });

  it('finds a Windows browser through PATHEXT', () => {
    const env = { PATH: 'C:\\Edge;C:\\x', PATHEXT: '.COM;.EXE' };
    expect(findBrowser(env, 'win32', present(['C:\\Edge\\msedge.exe']))).toBe('C:\\Edge\\msedge.exe');
  });

  it.each([
    [
      '/home/ana/.config/karveo',
      'linux',
      '/run/user/1000',
      /^\/run\/user\/1000\/karveo\/[0-9a-f]{16}\.sock$/,
    ],
    [`/home/${'x'.repeat(120)}`, 'linux', '', /^\/tmp\/karveo-1000\/[0-9a-f]{16}\.sock$/], // no runtime folder
    [
      '/Users/ana/Library/Application Support/Karveo',
      'darwin',
      `/${'r'.repeat(90)}`,
      /^\/tmp\/karveo-1000\//,
    ],
    ['C:\\Users\\ana\\AppData\\Roaming\\Karveo', 'win32', '', /^\\\\\.\\pipe\\karveo-[0-9a-f]{16}$/],
  ] as const)('the instance socket of %s on %s, runtime folder %j', (dir, platform, runtime, expected) => {
    const sock = instanceSocketPath(dir, platform, '/tmp', runtime, 1000);
    if (typeof expected === 'string') expect(sock).toBe(expected);
    else expect(sock).toMatch(expected);
  });
});

describe('bridge arguments', () => {
  it.each([
    [
      [{ name: 'Chat exportado de WhatsApp', extensions: ['zip', 'txt'] }],
      [{ name: 'Chat exportado de WhatsApp', extensions: ['zip', 'txt'] }],
    ],
    [
      [{ name: 'a|b', extensions: ['.zip', '*', 'tx t', 'txt'] }],
      [{ name: 'a b', extensions: ['zip', 'txt'] }],
    ], // tool syntax stripped
    [[{ name: 'x', extensions: [] }, { extensions: ['zip'] }, null], []],
    ['zip', []],
  ])('keeps the well-formed filters of %j', (value, expected) => {
    expect(asFilters(value)).toEqual(expected);
  });

  it.each([
    [null, '0'],
    [Buffer.from([0x10, 0x32, 0x05, 0, 0, 0, 0, 0]), '340496'],
    [Buffer.from([0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]), '18446744073709551615'], // unsigned
    [Buffer.from([0x01, 0x02, 0, 0]), '513'], // a 32-bit handle
  ])('a native handle %o is %s', (handle, expected) => {
    expect(handleDecimal(handle)).toBe(expected);
  });
});
