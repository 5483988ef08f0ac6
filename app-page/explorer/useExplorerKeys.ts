// The explorer's window-wide keys, while it is shown. Any element marked `data-modal` (an open
// dialog or the comparison) silences them; the quick view carries no mark and does not.
import type { RefObject } from 'react';
import { useWindowKeydown } from '../core/useWindowKeydown.ts';
import { explorerKeyAction, keyTarget, type KeyAction, type KeyContext } from './selection.ts';

export const modalOpen = (doc: Document = document): boolean => doc.querySelector('[data-modal]') !== null;

/**
 * Listens on the window; `read` gives the explorer's current state at each press and `act`
 * carries out the action. Both may change on every render without re-adding the listener.
 */
export function useExplorerKeys(
  searchRef: RefObject<HTMLElement | null>,
  read: () => Omit<KeyContext, 'blocked'> & { promptOpen: boolean },
  act: (action: KeyAction) => void,
): void {
  useWindowKeydown((ev) => {
    if (ev.isComposing) return;
    const { promptOpen, ...state } = read();
    const blocked = promptOpen || modalOpen(document);
    const result = explorerKeyAction(ev, keyTarget(ev.target, searchRef.current), {
      ...state,
      blocked,
    });
    if (!result) return;
    if (result.prevent) ev.preventDefault();
    if (!result.action) return;
    if (result.action.type === 'leaveSearch') searchRef.current?.blur();
    act(result.action);
  });
}
