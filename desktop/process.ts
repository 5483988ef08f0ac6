// The desktop process: one running instance, opener files handed to the page, the language of its
// menu and dialogs, the menu, the bridge's answers, the server's start and the main window, and
// the quit rules. Written against `DesktopRuntime`; the decisions are the pure ones of policy.ts.
//  - `pendingOpen` keeps the folder of the last opener file until the page takes it, so an event
//    sent before the page listens is not lost; a later opener replaces an untaken one.
//  - Bridge requests are answered only for the main window's top frame on the server's origin.
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { asLang, translate, type Lang } from '../i18n/core/index.ts';
import type { PlatformHooks } from '../server/platform/index.ts';
import type { ServerStart, StartOptions } from '../server/core/start.ts';
import { writeFileAtomic } from '../server/util/atomic.ts';
import { CHANNELS, OPEN_ARCHIVE } from './bridge.ts';
import { closeHookWindows, isHookWindow } from './hooks.ts';
import {
  CHILD_WINDOW,
  MAIN_WINDOW,
  SERVER_PORT,
  asFilters,
  bridgeSenderAllowed,
  chooseLang,
  externalAllowed,
  folderArgOf,
  handleDecimal,
  holdQuitForUpdate,
  ideviceBinDir,
  isOpenerFile,
  langFileText,
  menuTemplate,
  nativeBin,
  navigationFollowed,
  onServer,
  openerFolderOf,
  parseDesktopArgs,
  quitAfterClose,
  windowOpenAction,
  type AppLocation,
} from './policy.ts';
import type {
  BridgeSender,
  DesktopRuntime,
  DesktopWindow,
  SecondStart,
  WindowOpenDecision,
} from './runtime.ts';

export const LANG_FILE = 'idioma.json';

export interface DesktopDeps {
  runtime: DesktopRuntime;
  startServer(options: StartOptions): Promise<ServerStart>;
  migrateLegacyConfig(folder: string): void;
  switchServerLang(lang: Lang): void;
  /** A session token when the open project's lock lists this machine, else null. */
  touchIdSession(): string | null;
  /** The desktop hooks for the server, made once the companion program's path is known. */
  hooks(ocrBin: string): PlatformHooks;
  frontend: StartOptions['frontend'];
  /** Installed copies: the update install of a held quit, and the hook that installs. */
  installOnQuit?: () => Promise<unknown>;
  installUpdate?: PlatformHooks['installUpdate'];
  /** Gets the server's URL once it listens (the process prints it first). */
  onListening?(url: string): void;
}

export interface DesktopState {
  lang: Lang;
  win: DesktopWindow | null;
  origin: string | null;
  pendingOpen: string | null;
  quitting: boolean;
}

export interface DesktopApp {
  state: DesktopState;
  /** Settles when the start has booted or failed (after its error box). */
  ready: Promise<void>;
}

const WIN_HELPER_TIMEOUT = 120_000;
const HELLO_CHECK_TIMEOUT = 15_000;

/**
 * The companion program on Windows, its window hidden: the first line of its trimmed output, or ''
 * when it cannot start, fails or runs out of time.
 */
export function winHelper(
  bin: string,
  args: readonly string[],
  timeoutMs = WIN_HELPER_TIMEOUT,
): Promise<string> {
  return new Promise((resolve) => {
    let out = '';
    let done = false;
    const finish = (text: string) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(text);
    };
    let child: ReturnType<typeof spawn> | undefined;
    const timer = setTimeout(() => {
      child?.kill('SIGKILL');
      finish('');
    }, timeoutMs);
    try {
      child = spawn(bin, args, { windowsHide: true, stdio: ['ignore', 'pipe', 'ignore'] });
    } catch {
      // A path or argument spawn refuses outright (a NUL byte) fails like a missing program.
      return finish('');
    }
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      if (out.length < 65536) out += chunk;
    });
    child.on('error', () => finish(''));
    child.on('close', (code) => finish(code === 0 ? out.trim().split(/\r?\n/)[0].trim() : ''));
  });
}

export function startDesktop(deps: DesktopDeps): DesktopApp {
  const { runtime } = deps;
  const state: DesktopState = { lang: 'es', win: null, origin: null, pendingOpen: null, quitting: false };
  const t = (text: string) => translate(state.lang, text);
  const loc: AppLocation = {
    platform: runtime.platform,
    packaged: runtime.isPackaged,
    appDir: runtime.appDir,
    resourcesDir: runtime.resourcesDir,
  };
  const args = parseDesktopArgs(runtime.argv);
  const ocrBin = args.ocrBin ? path.resolve(runtime.cwd, args.ocrBin) : nativeBin('ocr', loc, path);
  const langFile = () => path.join(runtime.userDataDir(), LANG_FILE);

  const mainWindow = (): DesktopWindow | null => (state.win && !state.win.isDestroyed() ? state.win : null);

  const openExternal = (url: string) => {
    if (externalAllowed(url))
      runtime.openExternal(url).catch((err) => console.warn('could not open link:', err));
  };

  const bringForward = async (win: DesktopWindow) => {
    if (await win.isMinimized()) await win.restore();
    await win.focus();
  };

  /** A folder asks to be opened: it waits for the page, and the page is told. */
  const requestFolder = (folder: string) => {
    state.pendingOpen = folder;
    const win = mainWindow();
    if (!win) return;
    bringForward(win)
      .catch((err) => console.warn('could not bring the window forward:', err))
      .finally(() => win.send(OPEN_ARCHIVE));
  };

  const requestOpen = (file: string, cwd: string) => requestFolder(path.dirname(path.resolve(cwd, file)));

  const buildMenu = () => runtime.setApplicationMenu(menuTemplate(t));

  const loadLang = async (): Promise<Lang> => {
    const text = await readFile(langFile(), 'utf8').catch(() => null);
    return chooseLang(text, runtime.locale());
  };

  const setLang = async (value: unknown) => {
    const lang = asLang(value);
    if (!lang) return;
    state.lang = lang;
    deps.switchServerLang(lang);
    await writeFileAtomic(langFile(), langFileText(lang)).catch((err) =>
      console.warn('could not write the language file:', err),
    );
    buildMenu();
  };

  const canTouchId = async (): Promise<boolean> => {
    if (runtime.platform === 'win32')
      return (await winHelper(ocrBin, ['hello-check'], HELLO_CHECK_TIMEOUT)) === 'available';
    if (runtime.platform === 'darwin') return runtime.canPromptFingerprint();
    return false;
  };

  const touchId = async (): Promise<string | null> => {
    let confirmed = false;
    if (runtime.platform === 'win32') {
      const handle = handleDecimal(mainWindow()?.nativeHandle() ?? null);
      const prompt = t('Confirma que eres tú para desbloquear Karveo');
      confirmed = (await winHelper(ocrBin, ['hello', handle, prompt], WIN_HELPER_TIMEOUT)) === 'ok';
    } else if (runtime.platform === 'darwin') {
      confirmed = await runtime.promptFingerprint(t('desbloquear Karveo'));
    }
    return confirmed ? deps.touchIdSession() : null;
  };

  const answer = (channel: string, fn: (arg: unknown) => unknown) =>
    runtime.handle(channel, (sender: BridgeSender, arg: unknown) => {
      if (!bridgeSenderAllowed(sender, state.origin)) throw new Error('FORBIDDEN');
      return fn(arg);
    });

  const registerBridge = () => {
    answer(CHANNELS.pickFolder, () =>
      runtime.showOpenDialog(mainWindow(), {
        kind: 'folder',
        title: t('Elige la memoria o carpeta'),
        buttonLabel: t('Abrir'),
        filters: [],
      }),
    );
    answer(CHANNELS.pickFile, (filters) =>
      runtime.showOpenDialog(mainWindow(), {
        kind: 'file',
        title: t('Elige el archivo exportado'),
        buttonLabel: t('Importar'),
        filters: asFilters(filters),
      }),
    );
    answer(CHANNELS.canTouchId, () => canTouchId().catch(() => false));
    answer(CHANNELS.touchId, () => touchId().catch(() => null));
    answer(CHANNELS.setLang, (lang) => setLang(lang));
    answer(CHANNELS.takeOpenRequest, () => {
      const folder = state.pendingOpen;
      state.pendingOpen = null;
      return folder;
    });
  };

  const onSecondStart = ({ argv, cwd }: SecondStart) => {
    const { positionals } = parseDesktopArgs(argv);
    const opener = positionals.find(isOpenerFile);
    if (opener !== undefined) return requestOpen(opener, cwd);
    // A folder given to a second start is opened by the running one, as an opener's would be.
    const folder = folderArgOf(positionals, cwd);
    if (folder !== null) return requestFolder(folder);
    const win = mainWindow();
    if (win) bringForward(win).catch((err) => console.warn('could not bring the window forward:', err));
  };

  /** Window requests from a page on the server's port become app windows; the rest the browser. */
  const windowOpen = (url: string): WindowOpenDecision => {
    if (state.origin && windowOpenAction(url, state.origin) === 'window') {
      return { action: 'allow', options: { ...CHILD_WINDOW } };
    }
    openExternal(url);
    return { action: 'deny' };
  };

  const setupChild = (child: DesktopWindow) => {
    child.setWindowOpenHandler(windowOpen, setupChild);
    child.setNavigationHandler((url) => {
      if (state.origin && onServer(url, state.origin)) return true;
      openExternal(url);
      return false;
    });
  };

  const boot = async () => {
    const hooks: PlatformHooks = { ...deps.hooks(ocrBin) };
    if (runtime.isPackaged && deps.installUpdate) hooks.installUpdate = deps.installUpdate;
    const started = await deps.startServer({
      port: SERVER_PORT,
      fallbackPort: true,
      configDir: runtime.userDataDir(),
      ocrBin,
      whisperBin: args.whisperBin
        ? path.resolve(runtime.cwd, args.whisperBin)
        : nativeBin('whisper', loc, path),
      desktop: true,
      platform: hooks,
      // A development run is no build of ours: it must never count as one or send records.
      appVersion: runtime.isPackaged ? runtime.appVersion : '0.0.0',
      ideviceDir: ideviceBinDir(loc, path),
      frontend: deps.frontend,
      initialRoot: folderArgOf(args.positionals, runtime.cwd) ?? undefined,
    });
    const origin = `http://127.0.0.1:${started.port}`;
    state.origin = origin;
    deps.onListening?.(started.url);

    const win = await runtime.createWindow({ ...MAIN_WINDOW });
    state.win = win;
    win.onReadyToShow(() => win.show());
    win.setWindowOpenHandler(windowOpen, setupChild);
    win.setNavigationHandler((url) => {
      if (navigationFollowed(url, origin)) return true;
      openExternal(url);
      return false;
    });
    // The key goes by navigation, never on a command line other accounts can read.
    await win.loadURL(`${origin}/vedrasola.html?lang=${state.lang}#k=${encodeURIComponent(started.key)}`);
  };

  const onReady = async () => {
    state.lang = await loadLang();
    deps.switchServerLang(state.lang);
    buildMenu();
    try {
      await boot();
    } catch (err) {
      // The runtime's own failures are Spanish texts of the dictionaries; others pass unchanged.
      const message = t(err instanceof Error ? err.message : String(err));
      await runtime.showErrorBox(t('Karveo no pudo iniciar'), message).catch(() => {});
      runtime.quit(1);
    }
  };

  const registerQuitRules = () => {
    runtime.onWindowAllClosed(() => runtime.quit());
    runtime.onWindowClosed(() => {
      const left = runtime.windows().map((w) => ({ destroyed: w.isDestroyed(), hook: isHookWindow(w) }));
      if (quitAfterClose(left)) runtime.quit();
    });
    runtime.onBeforeQuit((event) => {
      closeHookWindows();
      if (!holdQuitForUpdate({ packaged: runtime.isPackaged, quitting: state.quitting })) return;
      event.hold();
      state.quitting = true;
      const install = deps.installOnQuit ? deps.installOnQuit() : Promise.resolve();
      install
        .catch((err) => console.warn('the update install did not start:', err))
        .finally(() => runtime.quit());
    });
  };

  const ready = (async () => {
    deps.migrateLegacyConfig(runtime.userDataDir());
    if (!(await runtime.requestSingleInstanceLock())) {
      runtime.quit(0);
      return;
    }
    runtime.onOpenFile((file) => {
      if (isOpenerFile(file)) requestOpen(file, runtime.cwd);
    });
    const folder = openerFolderOf(args.positionals, runtime.cwd);
    if (folder !== null) state.pendingOpen = folder;
    runtime.onSecondInstance(onSecondStart);
    registerBridge();
    const whenReady = runtime.whenReady().then(onReady);
    registerQuitRules();
    await whenReady;
  })();

  return { state, ready };
}
