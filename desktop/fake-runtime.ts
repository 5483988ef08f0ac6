// A desktop runtime for the tests: records windows, menus, dialogs and opened paths and links;
// pickers answer from a queue. Helpers drive what the OS or the user would do.
import type {
  BridgeSender,
  DesktopRuntime,
  DesktopWindow,
  MenuItem,
  PickerRequest,
  SecondStart,
  WindowOptions,
} from './runtime.ts';
import { RuntimeListeners, WindowListeners } from './runtime-base.ts';

/**
 * The counter belongs to the module, not to a runtime, so ids keep rising across every FakeRuntime
 * in one test process; a test should compare ids with each other, not with a fixed number.
 */
let nextId = 1;

/**
 * Plain fields stand in for window state, so a test can read what was asked of the window or set
 * what it should answer. The callbacks the app registers come from WindowListeners; the methods in
 * the lower half call them the way a page or a user would.
 */
export class FakeWindow extends WindowListeners implements DesktopWindow {
  readonly id = nextId++;
  readonly offscreen: boolean;
  loaded: string[] = [];
  shown = false;
  minimized = false;
  focusCount = 0;
  restoreCount = 0;
  sent: string[] = [];
  handle: Buffer | null = null;
  /** What `evaluate` answers; the hidden window's decoder in the tests. */
  evaluator: ((fnSource: string, arg: string) => Promise<unknown>) | null = null;
  /**
   * Stays set until the test clears it, so each later loadURL also rejects.
   */
  failLoad: Error | null = null;
  private readyFns: (() => void)[] = [];

  constructor(
    private readonly runtime: FakeRuntime,
    readonly options: WindowOptions,
  ) {
    super();
    this.offscreen = options.offscreen === true;
  }

  async loadURL(url: string): Promise<void> {
    // Thrown before the push, so a failed load leaves no entry in `loaded`.
    if (this.failLoad) throw this.failLoad;
    this.loaded.push(url);
  }
  show(): void {
    this.shown = true;
  }
  async focus(): Promise<void> {
    this.focusCount++;
  }
  async isMinimized(): Promise<boolean> {
    return this.minimized;
  }
  async restore(): Promise<void> {
    this.restoreCount++;
    this.minimized = false;
  }
  /**
   * Shares the path of a user's close, so both ways of ending a window reach the runtime through
   * the same guard.
   */
  destroy(): void {
    this.close();
  }
  send(event: 'open-archive'): void {
    this.sent.push(event);
  }
  nativeHandle(): Buffer | null {
    return this.handle;
  }
  async evaluate<T>(fnSource: string, arg: string): Promise<T> {
    // Without an evaluator the call rejects instead of hanging or answering undefined; a test that
    // needs page code must set one first. The cast to T below is unchecked.
    if (!this.evaluator) throw new Error('no page');
    return (await this.evaluator(fnSource, arg)) as T;
  }
  onReadyToShow(fn: () => void): void {
    this.readyFns.push(fn);
  }

  // --- what the page and the user do ---

  /** The first paint is ready. */
  paint(): void {
    // The list is not emptied, so a second paint() runs the same callbacks again.
    for (const fn of this.readyFns) fn();
  }
  /** The page asks for a window; answers the window made, or null when denied. */
  async openWindow(url: string): Promise<FakeWindow | null> {
    // With no open handler registered the request is denied, whereas navigate() without a handler
    // follows the address.
    const decision = this.openHandler ? this.openHandler(url) : { action: 'deny' as const };
    if (decision.action === 'deny') return null;
    // The child is made through the runtime, so it also appears in `created` and `windows()`. It
    // is loaded before childSetup runs, so setup sees the address in `loaded`; if the load
    // rejects, setup is skipped but the child stays listed.
    const child = (await this.runtime.createWindow(decision.options)) as FakeWindow;
    await child.loadURL(url);
    this.childSetup?.(child);
    return child;
  }
  /** The page navigates; true when followed. */
  navigate(url: string): boolean {
    const followed = this.navHandler ? this.navHandler(url) : true;
    if (followed) this.loaded.push(url);
    return followed;
  }
  close(): void {
    // The runtime is told only when markDestroyed() answers true, which keeps a repeated close or
    // destroy from being reported again.
    if (this.markDestroyed()) this.runtime.windowClosed(this);
  }
}

export interface FakeOptions {
  platform?: NodeJS.Platform;
  isPackaged?: boolean;
  appVersion?: string;
  appDir?: string;
  resourcesDir?: string;
  argv?: string[];
  cwd?: string;
  userDataDir?: string;
  locale?: string;
  /** false: another instance holds the lock. */
  firstInstance?: boolean;
  fingerprint?: { available: boolean; confirms: boolean };
  canDecodeAudio?: boolean;
  /** Makes `createWindow` fail (for boot failures). */
  failCreateWindow?: Error;
}

/**
 * Calls from the app are appended to public arrays in call order, and answers come from
 * FakeOptions or from fields a test may change midway. The windows it makes hold a reference back
 * to it, used to open children and to report their closing.
 */
export class FakeRuntime extends RuntimeListeners implements DesktopRuntime {
  readonly platform: NodeJS.Platform;
  readonly isPackaged: boolean;
  readonly appVersion: string;
  readonly appDir: string;
  readonly resourcesDir: string;
  readonly argv: readonly string[];
  readonly cwd: string;

  menus: MenuItem[][] = [];
  dialogs: { parent: DesktopWindow | null; request: PickerRequest }[] = [];
  pickerAnswers: (string | null)[] = [];
  errorBoxes: { title: string; message: string }[] = [];
  openedPaths: string[] = [];
  openPathError = '';
  revealed: string[] = [];
  external: string[] = [];
  fingerprintPrompts: string[] = [];
  quitRequests: (number | undefined)[] = [];
  holds = 0;
  /** The exit code once the quit went through. */
  exitCode: number | null = null;
  /**
   * Destroyed windows stay here, so a test can count all that were ever made; windows() gives just
   * the live ones.
   */
  created: FakeWindow[] = [];

  private secondFns: ((start: SecondStart) => void)[] = [];
  private openFileFns: ((path: string) => void)[] = [];

  constructor(private readonly opts: FakeOptions = {}) {
    super();
    this.platform = opts.platform ?? 'linux';
    this.isPackaged = opts.isPackaged ?? false;
    this.appVersion = opts.appVersion ?? '1.2.3';
    this.appDir = opts.appDir ?? '/app';
    this.resourcesDir = opts.resourcesDir ?? '/app/resources';
    this.argv = opts.argv ?? [];
    this.cwd = opts.cwd ?? '/home/ana';
  }

  userDataDir(): string {
    return this.opts.userDataDir ?? '/home/ana/.config/karveo';
  }
  locale(): string {
    return this.opts.locale ?? 'es-MX';
  }
  async requestSingleInstanceLock(): Promise<boolean> {
    return this.opts.firstInstance ?? true;
  }
  onSecondInstance(fn: (start: SecondStart) => void): void {
    this.secondFns.push(fn);
  }
  onOpenFile(fn: (path: string) => void): void {
    this.openFileFns.push(fn);
  }
  async whenReady(): Promise<void> {}
  setApplicationMenu(template: MenuItem[]): void {
    this.menus.push(template);
  }
  async createWindow(options: WindowOptions): Promise<DesktopWindow> {
    // Hidden windows are spared, so a test can make the visible window fail while offscreen ones
    // still open.
    if (this.opts.failCreateWindow && !options.offscreen) throw this.opts.failCreateWindow;
    const win = new FakeWindow(this, options);
    this.created.push(win);
    return win;
  }
  windows(): DesktopWindow[] {
    return this.created.filter((w) => !w.isDestroyed());
  }
  async showOpenDialog(parent: DesktopWindow | null, request: PickerRequest): Promise<string | null> {
    this.dialogs.push({ parent, request });
    // Answers are used first in, first out. A queued null and an empty queue both read as a
    // cancelled picker, so a forgotten answer does not throw; the `??` only satisfies the type of
    // shift().
    return this.pickerAnswers.length > 0 ? (this.pickerAnswers.shift() ?? null) : null;
  }
  async showErrorBox(title: string, message: string): Promise<void> {
    this.errorBoxes.push({ title, message });
  }
  async openPath(path: string): Promise<string> {
    this.openedPaths.push(path);
    return this.openPathError;
  }
  async revealPath(path: string): Promise<void> {
    this.revealed.push(path);
  }
  async openExternal(url: string): Promise<void> {
    this.external.push(url);
  }
  async canPromptFingerprint(): Promise<boolean> {
    return this.opts.fingerprint?.available ?? false;
  }
  async promptFingerprint(reason: string): Promise<boolean> {
    this.fingerprintPrompts.push(reason);
    return this.opts.fingerprint?.confirms ?? false;
  }
  canDecodeAudio(): boolean {
    return this.opts.canDecodeAudio ?? true;
  }
  /**
   * Each request is recorded, even after the exit. For example, quit() while held gives holds 1
   * and exitCode null; once released, quit(3) sets exitCode 3, and a later quit(5) is added to
   * quitRequests but leaves the code at 3.
   */
  quit(exitCode?: number): void {
    this.quitRequests.push(exitCode);
    if (this.exitCode !== null) return;
    if (this.quitHeld()) {
      this.holds++;
      return;
    }
    this.exitCode = exitCode ?? 0;
  }

  // --- what the OS and the page do ---

  /** A bridge request, by default from the main window's page. */
  async invoke(channel: string, arg?: unknown, sender?: Partial<BridgeSender>): Promise<unknown> {
    // Picks the first window created with a truthy `bridge` option, even if it has since been
    // closed. The sender address is that window's first load, not the page it navigated to later;
    // pass `sender` to imitate another page or a subframe.
    const main = this.created.find((w) => w.options.bridge);
    const url = sender?.url ?? main?.loaded[0] ?? 'about:blank';
    return this.answer(channel, { url, mainFrame: sender?.mainFrame ?? true }, arg ?? null);
  }
  secondStart(argv: string[], cwd = this.cwd): void {
    for (const fn of this.secondFns) fn({ argv, cwd });
  }
  openFile(path: string): void {
    for (const fn of this.openFileFns) fn(path);
  }
  /**
   * Public so that FakeWindow.close() can reach the inherited notifier from outside the class.
   */
  windowClosed(win: FakeWindow): void {
    this.tellWindowClosed(win);
  }
}
