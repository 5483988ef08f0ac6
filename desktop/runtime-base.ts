// The bookkeeping both runtimes share, so that the test runtime keeps the real one's rules:
//  - a window's closing is told once, to its own listeners; the runtime's window-closed
//    listeners hear it next, and the all-closed ones once no window is left;
//  - every before-quit listener is asked, and one `hold()` stops that quit;
//  - a bridge request on a channel nobody handles is an error.
import type { BridgeHandler, BridgeSender, DesktopWindow, WindowOpenDecision } from './runtime.ts';

/** The handlers and listeners of one window. */
export abstract class WindowListeners {
  /** Asked for every window the page wants to open. */
  openHandler: ((url: string) => WindowOpenDecision) | null = null;
  /** Runs on a window that was allowed. */
  childSetup: ((child: DesktopWindow) => void) | null = null;
  protected navHandler: ((url: string) => boolean) | null = null;
  private destroyed = false;
  private readonly closedFns: (() => void)[] = [];

  isDestroyed(): boolean {
    return this.destroyed;
  }
  onClosed(fn: () => void): void {
    this.closedFns.push(fn);
  }
  setWindowOpenHandler(
    fn: (url: string) => WindowOpenDecision,
    setup?: (child: DesktopWindow) => void,
  ): void {
    this.openHandler = fn;
    this.childSetup = setup ?? null;
  }
  setNavigationHandler(fn: (url: string) => boolean): void {
    this.navHandler = fn;
  }

  /** Marks the window closed and tells its listeners; false when it already was. */
  protected markDestroyed(): boolean {
    if (this.destroyed) return false;
    this.destroyed = true;
    for (const fn of this.closedFns) fn();
    return true;
  }
}

/** The bridge handlers and the window and quit listeners of a runtime. */
export abstract class RuntimeListeners {
  private readonly handlers = new Map<string, BridgeHandler>();
  private readonly allClosedFns: (() => void)[] = [];
  private readonly closedFns: ((win: DesktopWindow) => void)[] = [];
  private readonly beforeQuitFns: ((event: { hold(): void }) => void)[] = [];

  abstract windows(): DesktopWindow[];

  handle(channel: string, fn: BridgeHandler): void {
    this.handlers.set(channel, fn);
  }
  onWindowAllClosed(fn: () => void): void {
    this.allClosedFns.push(fn);
  }
  onWindowClosed(fn: (win: DesktopWindow) => void): void {
    this.closedFns.push(fn);
  }
  onBeforeQuit(fn: (event: { hold(): void }) => void): void {
    this.beforeQuitFns.push(fn);
  }

  /** A bridge request from a page: runs the handler of `channel`. */
  answer(channel: string, sender: BridgeSender, arg: unknown): unknown {
    const fn = this.handlers.get(channel);
    if (!fn) throw new Error(`unknown channel ${channel}`);
    return fn(sender, arg);
  }

  /** Tells the listeners that `win` closed (after it left `windows()`). */
  protected tellWindowClosed(win: DesktopWindow): void {
    for (const fn of this.closedFns) fn(win);
    if (this.windows().length === 0) for (const fn of this.allClosedFns) fn();
  }

  /** Asks every before-quit listener; true when one of them holds this quit. */
  protected quitHeld(): boolean {
    let held = false;
    for (const fn of this.beforeQuitFns) fn({ hold: () => (held = true) });
    return held;
  }
}
