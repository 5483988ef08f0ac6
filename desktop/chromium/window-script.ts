// Runs before every page of the app's browser: window requests (window.open, links that open a
// new window) go to the process, which decides; only an allowed one is opened, as a popup window
// of the size it gives, so no page the process refused is ever loaded here. Also reports resizes,
// so the runtime can keep a window at its minimum size. Kept as source text: it runs in the page.

export const OPEN_BINDING = '__karveoOpen';
export const SIZE_BINDING = '__karveoSize';

export const windowScript = `(() => {
  const nativeOpen = window.open.bind(window);
  const ask = (raw) => {
    let url;
    try {
      url = new URL(String(raw), location.href).href;
    } catch {
      return;
    }
    window[${JSON.stringify(OPEN_BINDING)}](url).then(
      (size) => {
        if (size) nativeOpen(url, '_blank', 'popup,noopener,noreferrer,width=' + size.width + ',height=' + size.height);
      },
      () => {},
    );
  };
  window.open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '') ask(url);
    return null;
  };
  const onClick = (event) => {
    if (event.defaultPrevented) return;
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || link.hasAttribute('download')) return;
    const target = (link.getAttribute('target') || '').toLowerCase();
    const newWindow =
      (target !== '' && target !== '_self' && target !== '_top' && target !== '_parent') ||
      event.ctrlKey || event.metaKey || event.shiftKey || event.button === 1;
    if (!newWindow) return;
    event.preventDefault();
    ask(link.href);
  };
  window.addEventListener('click', onClick);
  window.addEventListener('auxclick', (event) => {
    if (event.button === 1) onClick(event);
  });
  if (window.top === window) {
    let timer = 0;
    window.addEventListener('resize', () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        window[${JSON.stringify(SIZE_BINDING)}](window.outerWidth, window.outerHeight).catch(() => {});
      }, 200);
    });
  }
})();`;
