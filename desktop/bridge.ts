// The page bridge: the one way from the app page to the desktop process. The script runs before
// the page in the main window and puts `window.vedrasola` there; each method forwards one request
// to a channel the process answers, unchanged both ways, and `onOpenRequest` listens to the one
// event the process sends. Kept as source text: it runs in the page.

export const CHANNELS = {
  pickFolder: 'pick-folder',
  pickFile: 'pick-file',
  canTouchId: 'can-touch-id',
  touchId: 'touch-id',
  setLang: 'set-lang',
  takeOpenRequest: 'take-open-request',
} as const;

export type Channel = (typeof CHANNELS)[keyof typeof CHANNELS];

export const OPEN_ARCHIVE = 'open-archive';

/** The runtime's request function on the page's window (a binding of the runtime). */
export const INVOKE_NAME = '__vedrasolaInvoke';
/** What the runtime calls on the page to deliver `open-archive`. */
export const EVENT_NAME = '__vedrasolaEvent';

export const pageBridgeScript = `(() => {
  if (window.top !== window || window.vedrasola) return;
  const call = (channel, arg) => window[${JSON.stringify(INVOKE_NAME)}](channel, arg === undefined ? null : arg);
  const listeners = new Set();
  const vedrasola = Object.freeze({
    pickFolder: () => call(${JSON.stringify(CHANNELS.pickFolder)}),
    pickFile: (filters) => call(${JSON.stringify(CHANNELS.pickFile)}, filters),
    canTouchId: () => call(${JSON.stringify(CHANNELS.canTouchId)}),
    touchId: () => call(${JSON.stringify(CHANNELS.touchId)}),
    setLang: (lang) => call(${JSON.stringify(CHANNELS.setLang)}, lang),
    takeOpenRequest: () => call(${JSON.stringify(CHANNELS.takeOpenRequest)}),
    onOpenRequest: (callback) => {
      // One entry per call: the same callback given twice is two listeners, each removed alone.
      const entry = { callback };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  });
  Object.defineProperty(window, 'vedrasola', { value: vedrasola, enumerable: true });
  Object.defineProperty(window, ${JSON.stringify(EVENT_NAME)}, {
    value: (name) => {
      if (name !== ${JSON.stringify(OPEN_ARCHIVE)}) return;
      for (const entry of [...listeners]) {
        try {
          entry.callback();
        } catch (err) {
          setTimeout(() => {
            throw err;
          });
        }
      }
    },
  });
})();`;
