// The desktop process's bridge on the page's window; absent when the page runs in a browser.

export interface FileFilter {
  name: string;
  extensions: string[];
}

/** `window.vedrasola`; every method may be missing, so callers test for the one they need. */
export interface PageBridge {
  /** Absolute path of the chosen folder, or null when the dialog was cancelled. */
  pickFolder?: () => Promise<string | null>;
  pickFile?: (filters: FileFilter[]) => Promise<string | null>;
  canTouchId?: () => Promise<boolean>;
  /** A session token for the open project after the OS confirmed the user, or null. */
  touchId?: () => Promise<string | null>;
  setLang?: (lang: string) => Promise<void>;
  /** Folder of a waiting opener file, handed out once, or null. */
  takeOpenRequest?: () => Promise<string | null>;
  /** Calls back on each open-archive event; answers the function that removes this listener. */
  onOpenRequest?: (callback: () => void) => () => void;
}

/** The page bridge, or null without the desktop process. */
export function getBridge(): PageBridge | null {
  const bridge = (window as unknown as { vedrasola?: unknown }).vedrasola;
  return bridge !== null && typeof bridge === 'object' ? (bridge as PageBridge) : null;
}
