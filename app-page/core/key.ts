// The launch key the server made at its start: it arrives once in the address's fragment
// (`#k=KEY`), is kept for this tab in session storage, so a reload in another language keeps it,
// and leaves the address, so it shows in no history entry or copied link.
export const KEY_STORE = 'vedrasola.key';

function storedKey(): string {
  try {
    return window.sessionStorage.getItem(KEY_STORE) ?? '';
  } catch {
    return ''; // storage blocked
  }
}

/** Takes the key from the fragment when there is one, else the stored one. */
export function loadLaunchKey(): string {
  const fromHash = new URLSearchParams(window.location.hash.slice(1)).get('k');
  if (!fromHash) return storedKey();
  try {
    window.sessionStorage.setItem(KEY_STORE, fromHash);
  } catch {
    // storage blocked: this load still has the key
  }
  const { pathname, search } = window.location;
  window.history.replaceState(window.history.state, '', pathname + search);
  return fromHash;
}

export const launchKey: string = loadLaunchKey();
