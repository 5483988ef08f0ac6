// The page runtime's navigation and alert, behind one object so tests can watch them.
export const pageNav = {
  /** Loads another address in place of this page, without a new history entry. */
  replace(url: string): void {
    window.location.replace(url);
  },
  /** Opens an address in a new browser window that cannot reach this page. */
  openWindow(url: string, noReferrer = false): void {
    window.open(url, '_blank', noReferrer ? 'noopener,noreferrer' : 'noopener');
  },
  /** A blocking message box. */
  alert(text: string): void {
    window.alert(text);
  },
};
