/*
 * Runs the desktop process against a fake runtime, so start-up, bridge requests, links and
 * quitting can be checked without opening a real window. A test calls `start`, or `boot` when it
 * must prepare the runtime first; both wait for start-up to settle and return the runtime, the
 * app, the recorded dependency calls and the main window. The test then acts as the page or the OS
 * through the runtime and reads back what it recorded. Expected paths, sizes and refusals follow
 * from the pure functions in `policy.ts`. Tests share only the temporary folder, the hook windows
 * and, in the Windows fingerprint group, `process.env`, and hooks around each test renew these.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { Lang } from '../i18n/core/index.ts';
import type { ServerStart, StartOptions } from '../server/core/start.ts';
import { FakeRuntime, type FakeOptions, type FakeWindow } from './fake-runtime.ts';
import { audioWindow, resetHookWindows } from './hooks.ts';
import { startDesktop, winHelper, type DesktopDeps } from './process.ts';

/**
 * Resolved from this module's own folder, so the tests do not depend on the directory they are
 * started from.
 */
const FAKE_COMPANION = path.join(import.meta.dirname, '..', 'test', 'fakes', 'vedrasola-ocr');
const ORIGIN = 'http://127.0.0.1:47321';

let base: string;
let configDir: string;

// A new folder for each test keeps an `idioma.json` written by one from choosing the language of
// the next. The hook windows need their own reset because that state is not tied to the runtime a
// test creates.
beforeEach(() => {
  base = mkdtempSync(path.join(os.tmpdir(), 'karveo-desk-'));
  configDir = path.join(base, 'config');
  mkdirSync(configDir);
  resetHookWindows();
});

afterEach(() => {
  rmSync(base, { recursive: true, force: true });
});

/**
 * A zero timer runs after the promise callbacks already queued, so handlers started by a fake
 * event get to finish their chained steps. It does not wait for real I/O such as a child process.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Boots the desktop process on `runtime`, the server and the OS hooks stood in for. */
async function boot(runtime: FakeRuntime, deps: Partial<DesktopDeps> = {}) {
  // The stubs below append here in call order. Tests compare whole arrays, so an unexpected extra
  // call fails them too.
  const calls = {
    start: [] as StartOptions[],
    langs: [] as Lang[],
    urls: [] as string[],
    migrated: [] as string[],
  };
  // `deps` is spread last and replaces the stubs of the same name; a test that passes its own
  // `startServer` therefore records nothing in `calls.start`.
  const app = startDesktop({
    runtime,
    // The server object is empty because only the port, address and key matter here; the key comes
    // back in the address the main window loads.
    startServer: async (o): Promise<ServerStart> => {
      calls.start.push(o);
      return { server: {} as http.Server, port: 47321, url: 'http://localhost:47321', key: 'launch-key' };
    },
    migrateLegacyConfig: (dir) => calls.migrated.push(dir),
    switchServerLang: (lang) => calls.langs.push(lang),
    touchIdSession: () => 'session-token',
    hooks: () => ({
      openPath: async () => {},
      revealPath: async () => {},
      imageJpeg: async () => null,
      audioToWav16k: async () => false,
    }),
    frontend: () => {},
    onListening: (url) => calls.urls.push(url),
    ...deps,
  });
  // Resolves after a failed or refused start too, which lets those tests inspect the error box and
  // exit code instead of catching a rejection.
  await app.ready;
  // Only `MAIN_WINDOW` sets `bridge`, which tells it from child and audio windows. The result is
  // undefined when start-up ended before the window was created.
  const main = runtime.created.find((w) => w.options.bridge) as FakeWindow | undefined;
  return { runtime, app, calls, main };
}

/**
 * `opts` comes after the default folder, so a test can supply another `userDataDir`.
 */
const start = (opts: FakeOptions = {}, deps: Partial<DesktopDeps> = {}) =>
  boot(new FakeRuntime({ userDataDir: configDir, ...opts }), deps);

describe('start and boot', () => {
  it('boots the server and the main window in order', async () => {
    const { runtime, calls, main } = await start({ argv: ['--headless', 'proyecto'], cwd: '/home/ana' });
    expect(calls.migrated).toEqual([configDir]);
    expect(calls.start).toHaveLength(1);
    // `--headless` is consumed as an option, leaving `proyecto` as the positional, resolved
    // against the working directory to `/home/ana/proyecto`. Unpackaged and not on Windows, the
    // programs are looked for under `native/bin` of the app folder.
    expect(calls.start[0]).toMatchObject({
      port: 47321,
      fallbackPort: true,
      configDir,
      ocrBin: '/app/native/bin/vedrasola-ocr',
      whisperBin: '/app/native/bin/whisper-cli',
      desktop: true,
      appVersion: '0.0.0', // a development run, whatever the package says
      ideviceDir: '/app/native/idevice/bin',
      initialRoot: '/home/ana/proyecto',
    });
    expect(typeof calls.start[0].frontend).toBe('function');
    expect(calls.start[0].platform?.installUpdate).toBeUndefined(); // development run
    expect(calls.urls).toEqual(['http://localhost:47321']);
    expect(main?.options).toMatchObject({
      width: 1440,
      height: 900,
      minWidth: 1024,
      minHeight: 640,
      title: 'Karveo',
      backgroundColor: '#f6f3ec',
      show: false,
      pdfViewer: true,
    });
    // The language travels in the query, but the launch key sits after `#`, a part browsers do not
    // send in requests.
    expect(main?.loaded).toEqual([`${ORIGIN}/vedrasola.html?lang=es#k=launch-key`]);
    // Loading alone does not reveal the window: it is created with `show: false` and appears only
    // once it has painted.
    expect(main?.shown).toBe(false);
    main?.paint();
    expect(main?.shown).toBe(true);
    expect(runtime.menus).toHaveLength(1);
    expect(runtime.exitCode).toBeNull();
  });

  it('hands the installed copy its update hook and resources', async () => {
    const installUpdate = async () => {};
    // Packaged, `nativeBin` looks straight in the resources folder, without the `native/bin` part
    // of a development run, and the version is the runtime's own.
    const { calls } = await start({ isPackaged: true, platform: 'darwin' }, { installUpdate });
    expect(calls.start[0]).toMatchObject({
      ocrBin: '/app/resources/vedrasola-ocr',
      ideviceDir: '/app/resources/idevice/bin',
      appVersion: '1.2.3',
    });
    expect(calls.start[0].platform?.installUpdate).toBe(installUpdate);
  });

  it('runs the programs --ocr-bin and --whisper-bin name instead of the ones beside the app', async () => {
    // A relative program path is resolved against the working directory and an absolute one stays
    // as it is. `initialRoot` must be undefined: the parser steps over option values, otherwise
    // `tools/ocr` would be taken for a folder to open.
    const argv = ['--ocr-bin', 'tools/ocr', '--whisper-bin', '/opt/whisper-cli'];
    const { calls } = await start({ argv, cwd: '/home/ana' });
    expect(calls.start[0]).toMatchObject({
      ocrBin: '/home/ana/tools/ocr',
      whisperBin: '/opt/whisper-cli',
      initialRoot: undefined,
    });
  });

  it('quits at once, booting nothing, when another instance runs', async () => {
    const { runtime, calls } = await start({ firstInstance: false, argv: ['/m/abrir.karveo'] });
    expect(runtime.exitCode).toBe(0);
    expect(calls.start).toEqual([]);
    expect(runtime.created).toEqual([]);
  });

  // Each row gives the file text, the OS locale, the expected language and the Edit menu's label.
  // A valid saved choice beats the locale; German has no translation and falls to English; the
  // last text lacks its closing brace, so parsing throws.
  it.each([
    [null, 'pt-BR', 'pt', 'Edição'],
    [null, 'de-DE', 'en', 'Edit'],
    ['{"lang":"es"}', 'pt-BR', 'es', 'Edición'],
    ['{"lang":"xx"', 'en-US', 'en', 'Edit'], // unreadable: the OS decides
  ])('idioma.json %s and locale %s: language %s', async (file, locale, lang, edit) => {
    // Must be written before `start`, since the language is chosen during start-up.
    if (file !== null) writeFileSync(path.join(configDir, 'idioma.json'), file);
    const { runtime, calls, main } = await start({ locale });
    expect(calls.langs).toEqual([lang]);
    // Index 0 is the application menu, whose label is never translated, so the Edit menu at index
    // 1 shows the language.
    expect(runtime.menus[0][1].label).toBe(edit);
    expect(main?.loaded).toEqual([`${ORIGIN}/vedrasola.html?lang=${lang}#k=launch-key`]);
  });

  it.each([
    [
      'the server cannot listen',
      { startServer: async () => Promise.reject(new Error('listen EACCES 127.0.0.1:47321')) },
      {},
      'listen EACCES 127.0.0.1:47321',
    ],
    ['the page cannot load', {}, { failLoad: true }, 'net::ERR_CONNECTION_REFUSED'],
  ])('shows the error box and quits when %s', async (_case, deps, how, message) => {
    // Built by hand because `createWindow` has to be wrapped before the desktop process starts;
    // `start` would create the runtime and boot it in one go.
    const runtime = new FakeRuntime({ userDataDir: configDir, locale: 'en-US' });
    const origCreate = runtime.createWindow.bind(runtime);
    if ('failLoad' in how) {
      // The failure is planted after the window exists and before the page is loaded, so creation
      // succeeds and only the load fails.
      runtime.createWindow = async (o) => {
        const w = (await origCreate(o)) as FakeWindow;
        w.failLoad = new Error(message);
        return w;
      };
    }
    await boot(runtime, deps);
    expect(runtime.errorBoxes).toEqual([{ title: 'Karveo could not start', message }]);
    expect(runtime.exitCode).toBe(1);
  });

  it('translates the runtime’s own start-up failure', async () => {
    // The Spanish text is what gets looked up for translation, as with the menu labels, so it has
    // to match the catalogued sentence exactly.
    const failure = new Error(
      'No se encontró un navegador de la familia Chromium (chromium, google-chrome o msedge); indica su ruta en la variable KARVEO_BROWSER',
    );
    const { runtime } = await start({ locale: 'pt-BR', failCreateWindow: failure });
    expect(runtime.errorBoxes[0].title).toBe('Não foi possível iniciar o Karveo');
    expect(runtime.errorBoxes[0].message).toContain('KARVEO_BROWSER');
    expect(runtime.errorBoxes[0].message).toMatch(/^Nenhum navegador/);
  });
});

describe('opener files', () => {
  it('takes the opener of the command line once', async () => {
    // `/c` is consumed as the value of `--config-dir`. The opener matches despite its capitals,
    // and its folder is `/media/USB`; taking the request clears it, so the second answer is null.
    const { runtime } = await start({ argv: ['--config-dir', '/c', 'USB/Abrir.KARVEO'], cwd: '/media' });
    expect(await runtime.invoke('take-open-request')).toBe('/media/USB');
    expect(await runtime.invoke('take-open-request')).toBeNull();
  });

  it('a second start with an opener: stored, window restored and focused, page told', async () => {
    const { runtime, main } = await start();
    main!.minimized = true;
    // Two openers are given and the first wins, so `/media/USB2` is stored until the next start
    // replaces it.
    runtime.secondStart(['--headless', '/media/USB2/abrir.karveo', '/otra/b.karveo'], '/x');
    await flush();
    expect(main).toMatchObject({ restoreCount: 1, focusCount: 1, sent: ['open-archive'] });
    // A later opener replaces the untaken one.
    runtime.secondStart(['rel/c.karveo'], '/home/ana');
    // `rel/c.karveo` is resolved against the second process's working directory, not the running
    // one's, giving `/home/ana/rel`.
    await flush();
    expect(main!.sent).toEqual(['open-archive', 'open-archive']);
    expect(await runtime.invoke('take-open-request')).toBe('/home/ana/rel');
    expect(await runtime.invoke('take-open-request')).toBeNull();
  });

  it('a second start without an opener only brings the window forward', async () => {
    const { runtime, main, app } = await start({ argv: ['/m/abrir.karveo'] });
    runtime.secondStart(['--headless']);
    await flush();
    // No restore is counted because the window was not minimized. The request pending from the
    // first start must survive a second start that brings nothing to open.
    expect(main).toMatchObject({ restoreCount: 0, focusCount: 1, sent: [] });
    expect(app.state.pendingOpen).toBe('/m');
  });

  it('a second start with a folder has the running instance open it', async () => {
    const { runtime, main } = await start();
    runtime.secondStart(['--config-dir', '/c', 'Clientes/Ana'], '/home/ana');
    await flush();
    // Folders use the same message as opener files: it carries no path, and the page collects the
    // path with `take-open-request`.
    expect(main!.sent).toEqual(['open-archive']);
    expect(await runtime.invoke('take-open-request')).toBe('/home/ana/Clientes/Ana');
  });

  it('the OS open-file event takes only opener files', async () => {
    const { runtime, main } = await start();
    runtime.openFile('/Volumes/USB/notas.txt');
    await flush();
    expect(main!.sent).toEqual([]);
    runtime.openFile('/Volumes/USB/abrir.karveo');
    await flush();
    expect(main!.sent).toEqual(['open-archive']);
    expect(await runtime.invoke('take-open-request')).toBe('/Volumes/USB');
  });
});

describe('bridge requests', () => {
  it('answers only the main window’s top frame on the server', async () => {
    // The pending opener shows that a refused request has no effect: each refusal breaks one
    // condition, the frame or the origin, and the folder is still there to take afterwards.
    const { runtime } = await start({ argv: ['/m/abrir.karveo'] });
    await expect(runtime.invoke('take-open-request', null, { mainFrame: false })).rejects.toThrow(
      'FORBIDDEN',
    );
    await expect(runtime.invoke('take-open-request', null, { url: 'https://evil.example/' })).rejects.toThrow(
      'FORBIDDEN',
    );
    expect(await runtime.invoke('take-open-request')).toBe('/m');
  });

  it('pickers: titles, buttons, filters checked, attached to the main window', async () => {
    const { runtime, main } = await start({ locale: 'en-US' });
    // Answers are used up in order, one per dialog; null stands for a cancelled one, which is
    // still recorded in `dialogs`.
    runtime.pickerAnswers.push('/media/USB', null, '/home/ana/chat.zip');
    expect(await runtime.invoke('pick-folder')).toBe('/media/USB');
    expect(await runtime.invoke('pick-folder')).toBeNull(); // cancelled
    // The second filter has no extensions list, so `asFilters` drops it and only the first reaches
    // the dialog.
    const filters = [{ name: 'WhatsApp chat export', extensions: ['zip', 'txt'] }, { name: 'bad' }];
    expect(await runtime.invoke('pick-file', filters)).toBe('/home/ana/chat.zip');
    expect(runtime.dialogs.map((d) => [d.parent, d.request])).toEqual([
      [main, { kind: 'folder', title: 'Choose the drive or folder', buttonLabel: 'Open', filters: [] }],
      [main, { kind: 'folder', title: 'Choose the drive or folder', buttonLabel: 'Open', filters: [] }],
      [
        main,
        { kind: 'file', title: 'Choose the exported file', buttonLabel: 'Import', filters: [filters[0]] },
      ],
    ]);
  });

  it('set-lang: an unknown code changes nothing', async () => {
    const { runtime, calls } = await start();
    expect(await runtime.invoke('set-lang', 'fr')).toBeUndefined();
    expect(existsSync(path.join(configDir, 'idioma.json'))).toBe(false);
    // The single menu and the single `es` both date from start-up, so the rejected code triggered
    // neither a rebuild nor a server switch.
    expect(runtime.menus).toHaveLength(1);
    expect(calls.langs).toEqual(['es']);
  });

  it('set-lang pt: language file, server switch, menu and dialogs in Portuguese', async () => {
    const { runtime, calls, app } = await start();
    await runtime.invoke('set-lang', 'pt');
    expect(readFileSync(path.join(configDir, 'idioma.json'), 'utf8')).toBe('{"lang":"pt"}');
    expect(calls.langs).toEqual(['es', 'pt']);
    expect(app.state.lang).toBe('pt');
    expect(runtime.menus.at(-1)?.[3].label).toBe('Janela');
    await runtime.invoke('pick-folder');
    expect(runtime.dialogs[0].request.title).toBe('Escolha o pendrive ou a pasta');
  });

  it('set-lang still switches when the file cannot be written', async () => {
    // A plain file takes the place of the configuration folder, so writing `idioma.json` beneath
    // it fails whatever the user's permissions.
    const blocked = path.join(base, 'not-a-folder');
    writeFileSync(blocked, '');
    const { runtime, calls } = await start({ userDataDir: blocked });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await runtime.invoke('set-lang', 'en');
    warn.mockRestore();
    expect(calls.langs.at(-1)).toBe('en');
    expect(runtime.menus.at(-1)?.[1].label).toBe('Edit');
  });
});

describe('fingerprint', () => {
  it('Linux offers none', async () => {
    const { runtime } = await start({ platform: 'linux' });
    expect(await runtime.invoke('can-touch-id')).toBe(false);
    expect(await runtime.invoke('touch-id')).toBeNull();
  });

  it.each([
    [{ available: true, confirms: true }, true, 'session-token'],
    [{ available: true, confirms: false }, true, null], // cancelled
    [{ available: false, confirms: false }, false, null],
  ])('macOS asks the runtime (%o)', async (fingerprint, can, token) => {
    const { runtime } = await start({ platform: 'darwin', fingerprint, locale: 'en-US' });
    expect(await runtime.invoke('can-touch-id')).toBe(can);
    expect(await runtime.invoke('touch-id')).toBe(token);
    // One prompt is expected in each row, even where no fingerprint is available: `can-touch-id`
    // never prompts, and `touch-id` asks without checking first.
    expect(runtime.fingerprintPrompts).toEqual(['unlock Karveo']);
  });

  describe('Windows, through the companion program', () => {
    let record: string;
    let appDir: string;
    // The companion inherits `process.env`, so variables set for it are undone by restoring this
    // copy after each test.
    const saved = { ...process.env };

    beforeEach(() => {
      appDir = path.join(base, 'app');
      const bin = path.join(appDir, 'native', 'bin', 'win');
      mkdirSync(bin, { recursive: true });
      // Node will not run a script named .exe itself: a shell stand-in hands over to the fake.
      const exe = path.join(bin, 'vedrasola-helper.exe');
      // `"$@"` passes the arguments on unchanged, and `exec` replaces the shell, so the fake's
      // exit code is what the caller sees.
      writeFileSync(exe, `#!/bin/sh\nexec '${process.execPath}' '${FAKE_COMPANION}' "$@"\n`);
      chmodSync(exe, 0o755);
      record = path.join(base, 'record.jsonl');
      process.env.FAKE_OCR_RECORD = record;
    });

    afterEach(() => {
      process.env = { ...saved };
    });

    // The record holds one JSON line per run. Trimming removes the final line break, which would
    // otherwise leave an empty piece that `JSON.parse` rejects.
    const recorded = () =>
      readFileSync(record, 'utf8')
        .trim()
        .split('\n')
        .map((l) => (JSON.parse(l) as { args: string[] }).args);

    it.each([
      ['available', 'ok', true, 'session-token'],
      ['available', 'cancel', true, null],
      ['unavailable', 'ok', false, 'session-token'], // touch-id asks anyway; the page offers it only when can
    ])('hello-check %s, hello %s', async (check, hello, can, token) => {
      process.env.FAKE_OCR_HELLO_CHECK = check;
      process.env.FAKE_OCR_HELLO = hello;
      const { runtime, main } = await start({ platform: 'win32', appDir, locale: 'es-MX' });
      // Read as little-endian, these bytes are 0x053210: 16 + 50 × 256 + 5 × 65536 = 340496, the
      // decimal expected in the `hello` arguments below.
      main!.handle = Buffer.from([0x10, 0x32, 0x05, 0, 0, 0, 0, 0]);
      expect(await runtime.invoke('can-touch-id')).toBe(can);
      expect(await runtime.invoke('touch-id')).toBe(token);
      expect(recorded()).toEqual([
        ['hello-check'],
        ['hello', '340496', 'Confirma que eres tú para desbloquear Karveo'],
      ]);
    });

    it('a missing companion program answers false and null', async () => {
      const { runtime } = await start({ platform: 'win32', appDir: path.join(base, 'elsewhere') });
      expect(await runtime.invoke('can-touch-id')).toBe(false);
      expect(await runtime.invoke('touch-id')).toBeNull();
    });
  });

  // The first program prints `ok` but exits with 2, so output counts only with a successful exit.
  // The second would print after 10 seconds and is given 200 ms. On success only the first line is
  // kept, without its surrounding spaces.
  it.each([
    ['a program that fails', process.execPath, ['-e', 'console.log("ok"); process.exit(2)'], 5000, ''],
    [
      'a program out of time',
      process.execPath,
      ['-e', 'setTimeout(() => console.log("ok"), 10000)'],
      200,
      '',
    ],
    ['the first trimmed line', process.execPath, ['-e', 'console.log("  ok  \\nmore")'], 5000, 'ok'],
    // spawn throws at once on a NUL byte; the answer must still be the empty text
    ['a path spawn refuses', 'vedrasola\0helper.exe', [], 5000, ''],
  ])('winHelper answers %s', async (_case, bin, args, timeout, expected) => {
    expect(await winHelper(bin, args, timeout)).toBe(expected);
  });
});

describe('windows and links', () => {
  // Both host names open an app window, because `onServer` accepts either one on the server's
  // port, although the page itself was loaded from 127.0.0.1.
  it.each([['http://localhost:47321/api/raw?rel=a.pdf'], ['http://127.0.0.1:47321/api/raw?rel=b.jpg']])(
    'the page opens %s as an app window of 1100 x 850',
    async (url) => {
      const { runtime, main } = await start();
      const child = await main!.openWindow(url);
      expect(child?.options).toMatchObject({ width: 1100, height: 850, pdfViewer: true });
      expect(runtime.external).toEqual([]);
      // The child keeps to the server too.
      expect(child!.navigate('https://karveo.example/')).toBe(false);
      expect(runtime.external).toEqual(['https://karveo.example/']);
    },
  );

  // The second address has the right port but another host name. In the third, the text after the
  // colon is no valid port, so `new URL` throws and `externalAllowed` answers false; `file:`
  // parses but is not among the permitted schemes.
  it.each([
    ['https://karveo.example/ayuda#rescate', ['https://karveo.example/ayuda#rescate']],
    ['http://127.0.0.1.evil.example:47321/', ['http://127.0.0.1.evil.example:47321/']],
    ['http://127.0.0.1:47321.evil.example/', []], // not even a URL: nothing is opened
    ['file:///etc/passwd', []], // refused, and not handed on either
  ])('a window request for %s goes to the system browser', async (url, external) => {
    const { runtime, main } = await start();
    expect(await main!.openWindow(url)).toBeNull();
    expect(runtime.created.filter((w) => !w.options.bridge)).toEqual([]);
    await flush();
    expect(runtime.external).toEqual(external);
  });

  it('the main window does not leave its origin', async () => {
    const { runtime, main } = await start();
    expect(main!.navigate(`${ORIGIN}/vedrasola.html?lang=pt`)).toBe(true);
    expect(main!.navigate('https://karveo.example/')).toBe(false);
    // The same address requested as a new window would open inside the app; a navigation needs the
    // exact origin, and localhost is a different host name.
    expect(main!.navigate('http://localhost:47321/vedrasola.html')).toBe(false);
    expect(runtime.external).toEqual(['https://karveo.example/', 'http://localhost:47321/vedrasola.html']);
  });
});

describe('quitting', () => {
  it('closing the main window quits although the hidden audio window exists', async () => {
    const { runtime, main } = await start();
    // Without this call there would be no hidden window, and the test would not show that
    // `quitAfterClose` ignores it.
    const hook = await audioWindow(runtime);
    main!.close();
    expect(runtime.exitCode).toBe(0);
    expect(hook.isDestroyed()).toBe(true); // destroyed before quitting
  });

  it('closing a raw-file window keeps the app; closing the last window quits', async () => {
    const { runtime, main } = await start();
    const child = await main!.openWindow(`${ORIGIN}/api/raw?rel=a.pdf`);
    child!.close();
    // The main window is still left, neither destroyed nor a hook window, so `quitAfterClose`
    // answers false.
    expect(runtime.exitCode).toBeNull();
    main!.close();
    expect(runtime.exitCode).toBe(0);
  });

  it('a development run never holds the quit', async () => {
    const installOnQuit = vi.fn(async () => {});
    const { runtime } = await start({ isPackaged: false }, { installOnQuit });
    runtime.quit();
    // `holdQuitForUpdate` needs a packaged copy, so the quit goes through at once and the exit
    // code is already set without waiting.
    expect(runtime.holds).toBe(0);
    expect(runtime.exitCode).toBe(0);
    expect(installOnQuit).not.toHaveBeenCalled();
  });

  it.each([
    ['installs', async () => {}],
    ['fails', async () => Promise.reject(new Error('DOWNLOAD'))],
  ])('an installed copy holds the quit once while the update %s', async (_case, fn) => {
    const installOnQuit = vi.fn(fn);
    const { runtime, app } = await start({ isPackaged: true }, { installOnQuit });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first quit is held and sets `quitting`. Once the install settles, by success or failure,
    // the app quits for good; with `quitting` set, `holdQuitForUpdate` answers false, which keeps
    // the hold count at 1 and a failed update from blocking the exit.
    runtime.quit();
    expect(runtime.holds).toBe(1);
    expect(app.state.quitting).toBe(true);
    expect(runtime.exitCode).toBeNull();
    await vi.waitFor(() => expect(runtime.exitCode).toBe(0));
    warn.mockRestore();
    expect(installOnQuit).toHaveBeenCalledTimes(1);
    expect(runtime.holds).toBe(1);
  });
});
