// The desktop runtime on a Chromium-family browser driven by playwright-core: the main window is
// the browser in app mode with a persistent profile in the configuration folder; the page bridge
// is a binding plus a script that runs before the page; the hidden audio window is a page of a
// second, headless browser. Decisions stay with the process; this file only carries them out.
//  - Navigations of a window's top frame are paused (CDP Fetch, documents only) and asked about.
//  - Popups that reach the browser without our window script are asked about too, and closed
//    when refused.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Download,
  type Frame,
  type Page,
} from 'playwright-core';
import { msg } from '../../i18n/core/index.ts';
import { EVENT_NAME, INVOKE_NAME, pageBridgeScript } from '../bridge.ts';
import { findBrowser, findOnPath, instanceSocketPath, localeFromEnv } from '../policy.ts';
import { isExecutable } from '../programs.ts';
import type {
  DesktopRuntime,
  DesktopWindow,
  MenuItem,
  PickerRequest,
  SecondStart,
  WindowOptions,
} from '../runtime.ts';
import { RuntimeListeners, WindowListeners } from '../runtime-base.ts';
import { errorBoxCommand, pickedPath, pickerCommand, type DialogTools, type ToolCommand } from './dialogs.ts';
import { acquireInstanceLock, type InstanceLock } from './instance.ts';
import { downloadsDir, freePath, launch, openCommand, revealCommands, safeDownloadName } from './os.ts';
import { OPEN_BINDING, SIZE_BINDING, windowScript } from './window-script.ts';

/** Flags every browser of the app starts with: no background traffic, no first-run screens. */
export const BROWSER_FLAGS: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // After an unclean exit, no "restore pages" bubble over the app.
  '--hide-crash-restore-bubble',
];

export const NO_BROWSER = msg(
  'No se encontró un navegador de la familia Chromium (chromium, google-chrome o msedge); indica su ruta en la variable KARVEO_BROWSER',
);
export const NO_DISPLAY = msg(
  'No hay una pantalla para abrir la ventana (falta DISPLAY); usa --headless para iniciar sin ventana',
);

/** Test hook: a DevTools port for the app's browser, only when this variable names one. */
export const DEVTOOLS_PORT_VAR = 'KARVEO_DEVTOOLS_PORT';

/** The Chromium sandbox cannot start as root; everyone else keeps it. */
const sandboxOn = (): boolean => process.getuid?.() !== 0;

const originOf = (url: string): string => {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
};

function rgba(hex: string): { r: number; g: number; b: number; a: number } | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  return m ? { r: parseInt(m[1], 16), g: parseInt(m[2], 16), b: parseInt(m[3], 16), a: 1 } : null;
}

/**
 * The page the app window starts on, in the window's background colour. It must be a real
 * address: the browser opens about:blank as an ordinary window with tabs and an address bar.
 */
export function blankPage(options: Readonly<WindowOptions>): string {
  const color =
    options.backgroundColor && rgba(options.backgroundColor) ? options.backgroundColor : '#ffffff';
  return `data:text/html,<html style="background:${encodeURIComponent(color)}"></html>`;
}

class ChromiumWindow extends WindowListeners implements DesktopWindow {
  private static next = 1;
  readonly id = ChromiumWindow.next++;
  readonly offscreen: boolean;
  private cdp: CDPSession | null = null;
  private windowId: number | null = null;
  private mainFrameId = '';
  private ready = false;
  private readyFns: (() => void)[] = [];

  constructor(
    private readonly runtime: ChromiumRuntime,
    readonly page: Page,
    readonly options: WindowOptions,
    private readonly ownBrowser: Browser | null = null,
  ) {
    super();
    this.offscreen = options.offscreen === true;
  }

  async attach(): Promise<void> {
    this.page.on('close', () => this.markClosed());
    if (this.offscreen) return this.markReady();
    // The browser would keep a download only until it closes: it goes to the Downloads folder.
    this.page.on('download', (download) => {
      this.runtime.saveDownload(download).catch((err) => console.warn('download failed:', err));
    });
    const cdp = await this.page.context().newCDPSession(this.page);
    this.cdp = cdp;
    const { windowId } = await cdp.send('Browser.getWindowForTarget');
    this.windowId = windowId;
    await this.setBounds({ width: this.options.width, height: this.options.height });
    const color = this.options.backgroundColor ? rgba(this.options.backgroundColor) : null;
    if (color) await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color });
    this.mainFrameId = (await cdp.send('Page.getFrameTree')).frameTree.frame.id;
    cdp.on('Fetch.requestPaused', (event) => {
      const top = event.frameId === this.mainFrameId;
      const follow = !top || !this.navHandler || this.navHandler(event.request.url);
      const reply = follow
        ? cdp.send('Fetch.continueRequest', { requestId: event.requestId })
        : cdp.send('Fetch.failRequest', { requestId: event.requestId, errorReason: 'Aborted' });
      reply.catch(() => {});
    });
    await cdp.send('Fetch.enable', {
      patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }],
    });
    if (this.options.bridge) {
      await this.page.exposeBinding(INVOKE_NAME, (source, channel: unknown, arg: unknown) =>
        this.runtime.answer(
          String(channel),
          { url: source.frame.url(), mainFrame: source.frame === source.page.mainFrame() },
          arg,
        ),
      );
      await this.page.addInitScript(pageBridgeScript);
    }
    this.markReady();
  }

  private markReady(): void {
    this.ready = true;
    for (const fn of this.readyFns.splice(0)) fn();
  }

  markClosed(): void {
    if (this.markDestroyed()) this.runtime.windowClosed(this);
  }

  private async setBounds(bounds: {
    width?: number;
    height?: number;
    windowState?: 'normal';
  }): Promise<void> {
    if (this.windowId === null || !this.cdp) return;
    await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds }).catch(() => {});
  }

  private async windowState(): Promise<string> {
    if (this.windowId === null || !this.cdp) return 'normal';
    const { bounds } = await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId });
    return bounds.windowState ?? 'normal';
  }

  /** Keeps the window at its minimum size (the browser has no such setting). */
  async keepMinimum(width: number, height: number): Promise<void> {
    const { minWidth = 0, minHeight = 0 } = this.options;
    if (width >= minWidth && height >= minHeight) return;
    if ((await this.windowState()) !== 'normal') return;
    await this.setBounds({ width: Math.max(width, minWidth), height: Math.max(height, minHeight) });
  }

  /** Origin of the address the process loaded; the window's pages are judged by it. */
  loadedOrigin = '';

  async loadURL(url: string): Promise<void> {
    this.loadedOrigin = originOf(url);
    await this.page.goto(url, { waitUntil: 'load' });
  }
  show(): void {
    // The browser shows its windows itself, already painted in the window's background colour.
  }
  async focus(): Promise<void> {
    await this.page.bringToFront();
  }
  async isMinimized(): Promise<boolean> {
    return (await this.windowState()) === 'minimized';
  }
  async restore(): Promise<void> {
    if (await this.isMinimized()) await this.setBounds({ windowState: 'normal' });
  }
  destroy(): void {
    const closing = this.ownBrowser ? this.ownBrowser.close() : this.page.close();
    closing.catch(() => {});
    this.markClosed();
  }
  send(event: 'open-archive'): void {
    const call = `window.${EVENT_NAME} && window.${EVENT_NAME}(${JSON.stringify(event)})`;
    this.page.evaluate(call).catch(() => {});
  }
  nativeHandle(): Buffer | null {
    return null;
  }
  evaluate<T>(fnSource: string, arg: string): Promise<T> {
    // Built from text so that nothing of our own compiled code is sent to the page.
    const fn = new Function('arg', `return (${fnSource})(arg);`) as (arg: string) => Promise<T>;
    return this.page.evaluate(fn, arg);
  }
  onReadyToShow(fn: () => void): void {
    if (this.ready) queueMicrotask(fn);
    else this.readyFns.push(fn);
  }
}

export interface ChromiumRuntimeOptions {
  headless: boolean;
  configDir: string;
  appDir: string;
  appVersion: string;
  argv: string[];
  cwd: string;
  env?: NodeJS.ProcessEnv;
}

export class ChromiumRuntime extends RuntimeListeners implements DesktopRuntime {
  readonly platform = process.platform;
  readonly isPackaged = false;
  readonly appVersion: string;
  readonly appDir: string;
  readonly resourcesDir: string;
  readonly argv: readonly string[];
  readonly cwd: string;
  menu: MenuItem[] = [];
  private readonly env: NodeJS.ProcessEnv;
  private readonly headless: boolean;
  private readonly configDir: string;
  private readonly browserPath: string | null;
  private readonly tools: DialogTools;
  private context: BrowserContext | null = null;
  private readonly wins = new Map<Page, ChromiumWindow>();
  private instance: InstanceLock | null = null;
  private secondFns: ((start: SecondStart) => void)[] = [];
  private earlySeconds: SecondStart[] = [];
  private quitting = false;

  constructor(opts: ChromiumRuntimeOptions) {
    super();
    this.env = opts.env ?? process.env;
    this.headless = opts.headless;
    this.configDir = opts.configDir;
    this.appDir = opts.appDir;
    this.resourcesDir = opts.appDir;
    this.appVersion = opts.appVersion;
    this.argv = opts.argv;
    this.cwd = opts.cwd;
    this.browserPath = findBrowser(this.env, this.platform, isExecutable);
    const tool = (name: string) =>
      this.platform === 'win32' ? null : findOnPath(name, this.env, this.platform, isExecutable);
    this.tools = { zenity: tool('zenity'), kdialog: tool('kdialog') };
  }

  userDataDir(): string {
    return this.configDir;
  }

  locale(): string {
    const fromEnv = this.platform === 'win32' || this.platform === 'darwin' ? null : localeFromEnv(this.env);
    return fromEnv ?? Intl.DateTimeFormat().resolvedOptions().locale;
  }

  async requestSingleInstanceLock(): Promise<boolean> {
    const sock = instanceSocketPath(
      this.configDir,
      this.platform,
      os.tmpdir(),
      this.env.XDG_RUNTIME_DIR,
      process.getuid?.(),
    );
    try {
      this.instance = await acquireInstanceLock(sock, { argv: [...this.argv], cwd: this.cwd }, (start) => {
        if (this.secondFns.length === 0) this.earlySeconds.push(start);
        for (const fn of this.secondFns) fn(start);
      });
      return this.instance !== null;
    } catch (err) {
      // Better one more window than none at all.
      console.warn('single-instance lock unavailable:', err);
      return true;
    }
  }

  onSecondInstance(fn: (start: SecondStart) => void): void {
    this.secondFns.push(fn);
    for (const start of this.earlySeconds.splice(0)) fn(start);
  }

  onOpenFile(): void {
    // Browsers have no open-file event; opener files arrive as arguments.
  }

  async whenReady(): Promise<void> {}

  setApplicationMenu(template: MenuItem[]): void {
    // App mode has no menu bar: the browser's own shortcuts serve the roles.
    this.menu = template;
  }

  canDecodeAudio(): boolean {
    return this.browserPath !== null;
  }

  private requireBrowser(): string {
    if (!this.browserPath) throw new Error(NO_BROWSER);
    return this.browserPath;
  }

  async createWindow(options: WindowOptions): Promise<DesktopWindow> {
    if (options.offscreen) {
      const browser = await chromium.launch({
        executablePath: this.requireBrowser(),
        headless: true,
        args: [...BROWSER_FLAGS],
        chromiumSandbox: sandboxOn(),
      });
      const page = await browser.newPage();
      const win = new ChromiumWindow(this, page, options, browser);
      browser.on('disconnected', () => win.markClosed());
      this.wins.set(page, win);
      await win.attach();
      return win;
    }
    const page = this.context ? await this.context.newPage() : await this.launch(options);
    const win = new ChromiumWindow(this, page, options);
    this.wins.set(page, win);
    await win.attach();
    return win;
  }

  private async launch(options: WindowOptions): Promise<Page> {
    const executablePath = this.requireBrowser();
    const linux = this.platform !== 'win32' && this.platform !== 'darwin';
    if (!this.headless && linux && !this.env.DISPLAY && !this.env.WAYLAND_DISPLAY)
      throw new Error(NO_DISPLAY);
    const args = [
      ...BROWSER_FLAGS,
      `--app=${blankPage(options)}`,
      `--window-size=${options.width},${options.height}`,
    ];
    // As root the sandbox is off, and the browser would show a warning bar over the app about it.
    if (!sandboxOn()) args.push('--test-type');
    const port = this.env[DEVTOOLS_PORT_VAR];
    if (port && /^\d+$/.test(port)) args.push(`--remote-debugging-port=${port}`);
    const context = await chromium.launchPersistentContext(path.join(this.configDir, 'navegador'), {
      executablePath,
      headless: this.headless,
      viewport: null,
      args,
      chromiumSandbox: sandboxOn(),
      // Its blank start page would open as a second, tabbed window beside the app window.
      ignoreDefaultArgs: ['about:blank'],
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
      timeout: 60_000,
    });
    this.context = context;
    await context.exposeBinding(OPEN_BINDING, (source, url: unknown) =>
      this.windowRequest(source, String(url)),
    );
    await context.exposeBinding(SIZE_BINDING, (source, width: unknown, height: unknown) =>
      this.wins.get(source.page)?.keepMinimum(Number(width), Number(height)),
    );
    await context.addInitScript(windowScript);
    context.on('page', (page) => {
      this.popup(page).catch((err) => console.warn('window request failed:', err));
    });
    context.on('close', () => {
      for (const win of [...this.wins.values()]) if (!win.offscreen) win.markClosed();
    });
    return context.pages()[0] ?? (await context.waitForEvent('page'));
  }

  /** The window script asks for a window: the size to open it at, or null when refused. */
  /** Only the main window's top frame, on the address it was loaded at, may ask. */
  private windowRequest(
    source: { page: Page; frame: Frame },
    url: string,
  ): { width: number; height: number } | null {
    const win = this.wins.get(source.page);
    if (!win?.options.bridge || source.frame !== source.page.mainFrame()) return null;
    if (!win.loadedOrigin || originOf(source.frame.url()) !== win.loadedOrigin) return null;
    const decision = win.openHandler?.(url);
    return decision?.action === 'allow'
      ? { width: decision.options.width, height: decision.options.height }
      : null;
  }

  private mainWindow(): ChromiumWindow | null {
    for (const win of this.wins.values()) if (win.options.bridge && !win.isDestroyed()) return win;
    return null;
  }

  /** A page the browser opened: asked about like any window request, and closed when refused. */
  private async popup(page: Page): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.wins.has(page)) return;
    const opener = await page.opener().catch(() => null);
    const parent = (opener && this.wins.get(opener)) || this.mainWindow();
    const decision = parent?.openHandler?.(page.url()) ?? { action: 'deny' as const };
    if (decision.action === 'deny') {
      await page.close().catch(() => {});
      return;
    }
    const win = new ChromiumWindow(this, page, decision.options);
    this.wins.set(page, win);
    await win.attach();
    parent?.childSetup?.(win);
  }

  /** Saves a download in the Downloads folder under a free name and shows it there. */
  async saveDownload(download: Download): Promise<void> {
    const dir = downloadsDir(this.env, os.homedir());
    await mkdir(dir, { recursive: true });
    const file = freePath(dir, safeDownloadName(download.suggestedFilename()), existsSync);
    await download.saveAs(file);
    await this.revealPath(file).catch(() => {});
  }

  windows(): DesktopWindow[] {
    return [...this.wins.values()].filter((w) => !w.isDestroyed());
  }

  windowClosed(win: ChromiumWindow): void {
    this.wins.delete(win.page);
    this.tellWindowClosed(win);
  }

  async showOpenDialog(_parent: DesktopWindow | null, request: PickerRequest): Promise<string | null> {
    if (this.headless) return null;
    const command = pickerCommand(this.platform, request, this.tools, os.homedir());
    if (!command) return null;
    const { code, stdout } = await runTool(command);
    return code === 0 ? pickedPath(stdout) : null;
  }

  async showErrorBox(title: string, message: string): Promise<void> {
    process.stderr.write(`${title}: ${message}\n`);
    if (this.headless) return;
    const command = errorBoxCommand(this.platform, title, message, this.tools);
    if (command) await runTool(command);
  }

  openPath(file: string): Promise<string> {
    return launch(openCommand(this.platform, file));
  }

  async revealPath(file: string): Promise<void> {
    for (const command of revealCommands(this.platform, file)) {
      if ((await launch(command)) === '') return;
    }
    throw new Error('could not show the file');
  }

  async openExternal(url: string): Promise<void> {
    const error = await launch(openCommand(this.platform, url));
    if (error) throw new Error(error);
  }

  async canPromptFingerprint(): Promise<boolean> {
    return false;
  }

  async promptFingerprint(): Promise<boolean> {
    return false;
  }

  quit(exitCode = 0): void {
    if (this.quitting || this.quitHeld()) return;
    this.quitting = true;
    this.shutdown()
      .catch(() => {})
      .then(() => process.exit(exitCode));
  }

  private async shutdown(): Promise<void> {
    this.instance?.close();
    await this.closeBrowsers();
  }

  /** Closes every browser of the app, waiting at most a few seconds. */
  async closeBrowsers(): Promise<void> {
    const closing: Promise<unknown>[] = [];
    if (this.context) closing.push(this.context.close());
    for (const win of this.wins.values()) if (win.offscreen) win.destroy();
    const limit = new Promise((resolve) => setTimeout(resolve, 5000).unref());
    await Promise.race([Promise.allSettled(closing), limit]);
  }
}

/** Runs a dialog tool to its end: its exit code (-1 when it could not start) and output. */
function runTool(command: ToolCommand): Promise<{ code: number; stdout: string }> {
  return new Promise((resolve) => {
    let stdout = '';
    try {
      const child = spawn(command.cmd, command.args, {
        env: command.env ? { ...process.env, ...command.env } : process.env,
        stdio: ['ignore', 'pipe', 'ignore'],
        windowsHide: false,
      });
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => (stdout += chunk));
      child.on('error', () => resolve({ code: -1, stdout: '' }));
      child.on('close', (code) => resolve({ code: code ?? -1, stdout }));
    } catch {
      resolve({ code: -1, stdout: '' });
    }
  });
}
