// Preferences kept as JSON in the page's local storage. Nothing listens to storage changes:
// each key has one owning component, which passes the value down.
import { useCallback, useState } from 'react';

/** The local-storage keys of the shell and the explorer. */
export const STORAGE_KEYS = {
  lang: 'vedrasola.lang',
  recent: 'vedrasola.recent',
  sidebarCollapsed: 'vedrasola.sidebarCollapsed',
  sort: 'vedrasola.sort',
  order: 'vedrasola.order',
  layout: 'vedrasola.layout',
  recursive: 'vedrasola.recursive',
  tourDone: 'vedrasola.tourDone',
} as const;

function readStored<V>(key: string, initial: V): V {
  try {
    const text = window.localStorage.getItem(key);
    return text ? (JSON.parse(text) as V) : initial;
  } catch {
    return initial; // storage blocked, or not JSON
  }
}

/** Component state kept under the key; a write that fails still changes the state. */
export function useStoredState<V>(key: string, initial: V): [V, (value: V) => void] {
  const [value, setValue] = useState<V>(() => readStored(key, initial));
  const set = useCallback(
    (next: V) => {
      setValue(next);
      try {
        window.localStorage.setItem(key, JSON.stringify(next));
      } catch {
        // storage blocked or full: the value lives for the page's life
      }
    },
    [key],
  );
  return [value, set];
}
