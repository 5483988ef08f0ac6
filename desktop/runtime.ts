// The desktop runtime the process is written against. `ChromiumRuntime` gives real windows in a
// Chromium-family browser; `FakeRuntime` records everything for the tests. Every decision (which
// window opens, which navigation is followed, when to quit) is made by the process, not here.

/** A standard menu role: the runtime supplies its action and shortcut. */
export type MenuRole =
  | 'appMenu'
  | 'windowMenu'
  | 'undo'
  | 'redo'
  | 'cut'
  | 'copy'
  | 'paste'
  | 'selectAll'
  | 'reload'
  | 'togglefullscreen'
  | 'resetZoom'
  | 'zoomIn'
  | 'zoomOut';

export type MenuItem =
  | { type: 'separator'; label?: never }
  | { role: MenuRole; label: string }
  | { label: string; role?: MenuRole; submenu?: MenuItem[] };

export interface WindowOptions {
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  title?: string;
  backgroundColor?: string;
  /** false: created hidden, shown by the process when its first paint is ready. */
  show: boolean;
  /** The page bridge script runs before the page (the main window only). */
  bridge?: boolean;
  pdfViewer?: boolean;
  /** Never shown: the hidden audio-decoding window. */
  offscreen?: boolean;
}

export type WindowOpenDecision = { action: 'deny' } | { action: 'allow'; options: WindowOptions };

export interface DesktopWindow {
  readonly id: number;
  readonly offscreen: boolean;
  loadURL(url: string): Promise<void>;
  show(): void;
  focus(): Promise<void>;
  isMinimized(): Promise<boolean>;
  restore(): Promise<void>;
  isDestroyed(): boolean;
  destroy(): void;
  /** The one event to the page. */
  send(event: 'open-archive'): void;
  /** The OS window handle's bytes, when the runtime can tell it. */
  nativeHandle(): Buffer | null;
  /** Runs a function's source in the page with one argument; for the hidden window's decoder. */
  evaluate<T>(fnSource: string, arg: string): Promise<T>;
  onReadyToShow(fn: () => void): void;
  onClosed(fn: () => void): void;
  /** Asked for every window the page wants to open; `setup` runs on a window that was allowed. */
  setWindowOpenHandler(fn: (url: string) => WindowOpenDecision, setup?: (child: DesktopWindow) => void): void;
  /** Asked before the window leaves its page; false keeps it where it is. */
  setNavigationHandler(fn: (url: string) => boolean): void;
}

export interface PickerRequest {
  kind: 'folder' | 'file';
  title: string;
  buttonLabel: string;
  filters: readonly FileFilter[];
}

export interface FileFilter {
  name: string;
  extensions: string[];
}

/** Who asked on the bridge: the page's address and whether it is the window's top frame. */
export interface BridgeSender {
  url: string;
  mainFrame: boolean;
}

export type BridgeHandler = (sender: BridgeSender, arg: unknown) => unknown;

export interface SecondStart {
  argv: string[];
  cwd: string;
}

export interface DesktopRuntime {
  readonly platform: NodeJS.Platform;
  /** An installed copy (true) or a development run from the source folder. */
  readonly isPackaged: boolean;
  readonly appVersion: string;
  /** The application folder (holds `dist`, `native`). */
  readonly appDir: string;
  /** The installed copy's resources folder. */
  readonly resourcesDir: string;
  /** This start's own arguments (no program name) and working folder. */
  readonly argv: readonly string[];
  readonly cwd: string;
  userDataDir(): string;
  locale(): string;
  /** True when this is the first instance; otherwise the first one gets this start's arguments. */
  requestSingleInstanceLock(): Promise<boolean>;
  onSecondInstance(fn: (start: SecondStart) => void): void;
  /** The OS's open-file event (macOS); its default handling is the runtime's to prevent. */
  onOpenFile(fn: (path: string) => void): void;
  whenReady(): Promise<void>;
  setApplicationMenu(template: MenuItem[]): void;
  createWindow(options: WindowOptions): Promise<DesktopWindow>;
  windows(): DesktopWindow[];
  /** The chosen path, or null when cancelled; attached to `parent`. */
  showOpenDialog(parent: DesktopWindow | null, request: PickerRequest): Promise<string | null>;
  showErrorBox(title: string, message: string): Promise<void>;
  /** '' when opened, else the runtime's error text. */
  openPath(path: string): Promise<string>;
  revealPath(path: string): Promise<void>;
  openExternal(url: string): Promise<void>;
  canPromptFingerprint(): Promise<boolean>;
  promptFingerprint(reason: string): Promise<boolean>;
  /** False when no browser can decode audio (the ffmpeg fallback then serves). */
  canDecodeAudio(): boolean;
  handle(channel: string, fn: BridgeHandler): void;
  onWindowAllClosed(fn: () => void): void;
  onWindowClosed(fn: (win: DesktopWindow) => void): void;
  /** Before quitting; `hold()` stops this quit, a later `quit()` asks again. */
  onBeforeQuit(fn: (event: { hold(): void }) => void): void;
  quit(exitCode?: number): void;
}
