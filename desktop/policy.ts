// The desktop process's decisions, as pure functions both runtimes share: which window opens,
// which navigation is followed, opener files, the language, the menu, the quit rules and where
// the shipped programs and the browser are.
import { createHash } from 'node:crypto';
import path from 'node:path';
import { asLang, langOfLocale, type Lang } from '../i18n/core/index.ts';
import type { BridgeSender, FileFilter, MenuItem, WindowOptions } from './runtime.ts';

export const SERVER_PORT = 47321;

export const MAIN_WINDOW: Readonly<WindowOptions> = {
  width: 1440,
  height: 900,
  minWidth: 1024,
  minHeight: 640,
  title: 'Karveo',
  backgroundColor: '#f6f3ec',
  show: false,
  bridge: true,
  pdfViewer: true,
};

export const CHILD_WINDOW: Readonly<WindowOptions> = {
  width: 1100,
  height: 850,
  show: true,
  pdfViewer: true,
};

export const HOOK_WINDOW: Readonly<WindowOptions> = { width: 400, height: 300, show: false, offscreen: true };

interface Address {
  protocol: string;
  hostname: string;
  port: string;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/** Protocol, host name and port of a URL; a blob URL counts as the address that made it. */
function addressOf(url: string): Address | null {
  let u: URL;
  try {
    u = new URL(url);
    if (u.protocol === 'blob:') u = new URL(u.pathname);
  } catch {
    return null;
  }
  return { protocol: u.protocol, hostname: u.hostname, port: u.port || DEFAULT_PORTS[u.protocol] || '' };
}

/** Same protocol, host and port as `origin` (never a string prefix: `:47321.evil.example` is elsewhere). */
export function sameOrigin(url: string, origin: string): boolean {
  const a = addressOf(url);
  const b = addressOf(origin);
  return !!a && !!b && a.protocol === b.protocol && a.hostname === b.hostname && a.port === b.port;
}

/** The server's own port over plain HTTP, under 127.0.0.1 or localhost. */
export function onServer(url: string, origin: string): boolean {
  const a = addressOf(url);
  const b = addressOf(origin);
  return (
    !!a &&
    !!b &&
    a.protocol === 'http:' &&
    (a.hostname === '127.0.0.1' || a.hostname === 'localhost') &&
    a.port === b.port
  );
}

/** A window the page asks for: an app window on the server, anything else the system browser. */
export const windowOpenAction = (url: string, origin: string): 'window' | 'external' =>
  onServer(url, origin) ? 'window' : 'external';

/** The main window follows a navigation only within its own origin. */
export const navigationFollowed = (url: string, origin: string): boolean => sameOrigin(url, origin);

/** What may be handed to the system browser: web and mail links, never files or other schemes. */
export function externalAllowed(url: string): boolean {
  try {
    return ['http:', 'https:', 'mailto:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Bridge requests are answered only for the top frame of a page on the server's origin. */
export const bridgeSenderAllowed = (sender: BridgeSender, origin: string | null): boolean =>
  origin !== null && sender.mainFrame && sameOrigin(sender.url, origin);

// --- command line and opener files ---

export interface DesktopArgs {
  headless: boolean;
  configDir: string | null;
  /** The companion photo program instead of the one beside the app. */
  ocrBin: string | null;
  /** The transcriber instead of the one beside the app. */
  whisperBin: string | null;
  positionals: string[];
}

/**
 * `--headless`, `--config-dir DIR`, `--ocr-bin PATH` and `--whisper-bin PATH` (or `=VALUE`); other
 * options are ignored, the rest are positionals.
 */
export function parseDesktopArgs(argv: readonly string[]): DesktopArgs {
  const out: DesktopArgs = {
    headless: false,
    configDir: null,
    ocrBin: null,
    whisperBin: null,
    positionals: [],
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--headless') out.headless = true;
    else if (arg === '--config-dir' && i + 1 < argv.length) out.configDir = argv[++i];
    else if (arg.startsWith('--config-dir=')) out.configDir = arg.slice('--config-dir='.length);
    else if (arg === '--ocr-bin' && i + 1 < argv.length) out.ocrBin = argv[++i];
    else if (arg.startsWith('--ocr-bin=')) out.ocrBin = arg.slice('--ocr-bin='.length);
    else if (arg === '--whisper-bin' && i + 1 < argv.length) out.whisperBin = argv[++i];
    else if (arg.startsWith('--whisper-bin=')) out.whisperBin = arg.slice('--whisper-bin='.length);
    else if (arg === '--') continue;
    else if (!arg.startsWith('-')) out.positionals.push(arg);
  }
  return out;
}

export const isOpenerFile = (file: string): boolean => /\.karveo$/i.test(file);

/** The folder that holds the first opener file among the arguments, or null. */
export function openerFolderOf(args: readonly string[], cwd: string): string | null {
  const file = args.find(isOpenerFile);
  return file === undefined ? null : path.dirname(path.resolve(cwd, file));
}

/** The first argument that is not an opener file: a folder to open, made absolute. */
export function folderArgOf(args: readonly string[], cwd: string): string | null {
  const folder = args.find((a) => !isOpenerFile(a) && a !== '');
  return folder === undefined ? null : path.resolve(cwd, folder);
}

// --- language ---

/** `idioma.json`'s language when valid, else the OS locale's. */
export function chooseLang(fileText: string | null, osLocale: string): Lang {
  if (fileText !== null) {
    try {
      const lang = asLang((JSON.parse(fileText) as { lang?: unknown } | null)?.lang);
      if (lang) return lang;
    } catch {
      // unreadable: the OS decides
    }
  }
  return langOfLocale(osLocale);
}

export const langFileText = (lang: Lang): string => JSON.stringify({ lang });

/** The OS locale from the POSIX environment ("pt_BR.UTF-8" -> "pt-BR"); null when unset or C. */
export function localeFromEnv(env: NodeJS.ProcessEnv): string | null {
  const raw = env.LC_ALL || env.LC_MESSAGES || env.LANG || '';
  const tag = raw.split('.')[0].split('@')[0].replace(/_/g, '-');
  return tag === '' || tag === 'C' || tag === 'POSIX' ? null : tag;
}

// --- menu and quit ---

/** The application menu; every label but the first passes through the desktop translator. */
export function menuTemplate(t: (text: string) => string): MenuItem[] {
  return [
    { label: 'Karveo', role: 'appMenu' },
    {
      label: t('Edición'),
      submenu: [
        { role: 'undo', label: t('Deshacer') },
        { role: 'redo', label: t('Rehacer') },
        { type: 'separator' },
        { role: 'cut', label: t('Cortar') },
        { role: 'copy', label: t('Copiar') },
        { role: 'paste', label: t('Pegar') },
        { role: 'selectAll', label: t('Seleccionar todo') },
      ],
    },
    {
      label: t('Ver'),
      submenu: [
        { role: 'reload', label: t('Recargar') },
        { role: 'togglefullscreen', label: t('Pantalla completa') },
        { type: 'separator' },
        { role: 'resetZoom', label: t('Tamaño real') },
        { role: 'zoomIn', label: t('Acercar') },
        { role: 'zoomOut', label: t('Alejar') },
      ],
    },
    { label: t('Ventana'), role: 'windowMenu' },
  ];
}

/** After a window closes: quit when every window left is destroyed or the hidden audio window. */
export const quitAfterClose = (left: readonly { destroyed: boolean; hook: boolean }[]): boolean =>
  left.every((w) => w.destroyed || w.hook);

/** Before quitting: only an installed copy holds the quit, and only once, for the update install. */
export const holdQuitForUpdate = (s: { packaged: boolean; quitting: boolean }): boolean =>
  s.packaged && !s.quitting;

// --- program locations ---

export interface AppLocation {
  platform: NodeJS.Platform;
  packaged: boolean;
  appDir: string;
  resourcesDir: string;
}

type PathModule = typeof path.posix;

const pathFor = (platform: NodeJS.Platform): PathModule => (platform === 'win32' ? path.win32 : path.posix);

/**
 * Where the companion program (`ocr`) or the transcriber (`whisper`) is. The process passes the
 * host's own path module, which is the OS kind's except in tests that act another OS.
 */
export function nativeBin(
  name: 'ocr' | 'whisper',
  loc: AppLocation,
  p: PathModule = pathFor(loc.platform),
): string {
  const win = loc.platform === 'win32';
  let base = loc.packaged ? loc.resourcesDir : p.join(loc.appDir, 'native', 'bin');
  if (win && !loc.packaged) base = p.join(base, 'win');
  if (name === 'ocr') return p.join(base, win ? 'vedrasola-helper.exe' : 'vedrasola-ocr');
  return win ? p.join(base, 'whisper', 'whisper-cli.exe') : p.join(base, 'whisper-cli');
}

/** The iPhone tools folder handed to the server. */
export function ideviceBinDir(loc: AppLocation, p: PathModule = pathFor(loc.platform)): string {
  if (loc.packaged) return p.join(loc.resourcesDir, 'idevice', 'bin');
  return p.join(loc.appDir, 'native', loc.platform === 'win32' ? 'idevice-win' : 'idevice', 'bin');
}

export const BROWSER_NAMES: readonly string[] = ['chromium', 'chromium-browser', 'google-chrome', 'msedge'];

/** A program by name on PATH (with PATHEXT on Windows), or a path checked as it is. */
export function findOnPath(
  name: string,
  env: NodeJS.ProcessEnv,
  platform: NodeJS.Platform,
  isExecutable: (file: string) => boolean,
): string | null {
  const p = pathFor(platform);
  if (name.includes('/') || (platform === 'win32' && name.includes('\\'))) {
    return isExecutable(name) ? name : null;
  }
  const dirs = (env.PATH ?? env.Path ?? '').split(platform === 'win32' ? ';' : ':').filter(Boolean);
  const exts = platform === 'win32' ? ['', ...(env.PATHEXT ?? '.EXE;.CMD;.BAT').split(';')] : [''];
  for (const dir of dirs) {
    for (const ext of exts) {
      const file = p.join(dir, name + ext.toLowerCase());
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/** The browser: the setting `KARVEO_BROWSER` when given (and only it), else the first known name on PATH. */
export function findBrowser(
  env: NodeJS.ProcessEnv,
  platform: NodeJS.Platform,
  isExecutable: (file: string) => boolean,
): string | null {
  if (env.KARVEO_BROWSER) return findOnPath(env.KARVEO_BROWSER, env, platform, isExecutable);
  for (const name of BROWSER_NAMES) {
    const found = findOnPath(name, env, platform, isExecutable);
    if (found) return found;
  }
  return null;
}

/**
 * The single-instance socket, one per configuration folder: a named pipe on Windows, else in a
 * folder of this user's alone (the session's runtime folder, else one of ours in the temporary
 * folder, checked when made), on a short path: Unix socket paths are limited to about 104 bytes.
 */
export function instanceSocketPath(
  configDir: string,
  platform: NodeJS.Platform,
  tmpDir: string,
  runtimeDir = '',
  uid = 0,
): string {
  const key = createHash('sha256').update(configDir).digest('hex').slice(0, 16);
  if (platform === 'win32') return `\\\\.\\pipe\\karveo-${key}`;
  const name = `${key}.sock`;
  const inRuntime =
    runtimeDir && path.posix.isAbsolute(runtimeDir) ? path.posix.join(runtimeDir, 'karveo', name) : '';
  if (inRuntime && Buffer.byteLength(inRuntime) < 100) return inRuntime;
  const inTmp = path.posix.join(tmpDir, `karveo-${uid}`, name);
  return Buffer.byteLength(inTmp) < 100 ? inTmp : path.posix.join('/tmp', `karveo-${uid}`, name);
}

/** The page's file filters, kept only where well formed; extensions without dots or wildcards. */
export function asFilters(value: unknown): FileFilter[] {
  if (!Array.isArray(value)) return [];
  const out: FileFilter[] = [];
  for (const item of value) {
    const { name, extensions } = (item ?? {}) as { name?: unknown; extensions?: unknown };
    if (typeof name !== 'string' || !Array.isArray(extensions)) continue;
    const exts = extensions
      .filter((e): e is string => typeof e === 'string')
      .map((e) => e.replace(/^\.+/, ''))
      .filter((e) => /^[A-Za-z0-9_-]{1,16}$/.test(e));
    if (exts.length > 0) out.push({ name: name.replace(/[|\n\r\0]/g, ' ').slice(0, 200), extensions: exts });
  }
  return out;
}

/** The main window's native handle as the decimal of an unsigned 64-bit little-endian number. */
export function handleDecimal(handle: Buffer | null): string {
  if (!handle || handle.length === 0) return '0';
  const bytes = Buffer.alloc(8);
  handle.copy(bytes, 0, 0, Math.min(8, handle.length));
  return bytes.readBigUInt64LE(0).toString();
}
