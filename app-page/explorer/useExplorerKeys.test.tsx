// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import type { KeyAction } from './selection.ts';
import { useExplorerKeys } from './useExplorerKeys.ts';

/**
 * Derived from the hook's read parameter, so the test state follows the hook's signature: it has
 * promptOpen where KeyContext has blocked.
 */
type State = Parameters<typeof useExplorerKeys>[1] extends () => infer S ? S : never;
const STATE: State = { layout: 'list', cols: 1, quickOpen: false, focusIsFile: true, promptOpen: false };

/**
 * Passes a new read closure on each render, which lets a rerender show whether the hook picks up
 * the latest one.
 */
function Harness({ state, act }: { state: State; act: (a: KeyAction) => void }) {
  const search = useRef<HTMLInputElement>(null);
  useExplorerKeys(search, () => state, act);
  return (
    <>
      <input aria-label="search" ref={search} />
      <input aria-label="other" />
    </>
  );
}

const press = (target: EventTarget, key: string, init: KeyboardEventInit = {}) => {
  // The event must bubble to reach the window listener from an input, and must be cancelable or
  // preventDefault would leave defaultPrevented false.
  const ev = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(ev);
  return ev;
};

afterEach(() => {
  cleanup();
  // cleanup unmounts the rendered tree but not the data-modal layer appended by hand; left behind,
  // it would silence the keys in later tests.
  document.body.innerHTML = '';
});

describe('useExplorerKeys', () => {
  it('acts on window keys and keeps the default of the keys it handles', () => {
    const act = vi.fn();
    render(<Harness state={STATE} act={act} />);
    expect(press(document.body, 'ArrowDown', { shiftKey: true }).defaultPrevented).toBe(true);
    expect(act).toHaveBeenLastCalledWith({ type: 'move', delta: 1, extend: true });
    expect(press(document.body, 'ArrowRight').defaultPrevented).toBe(false); // list layout: nothing
    expect(act).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether to add a marked layer, so each of the two blocking causes is
  // tried without the other.
  it.each([
    ['an element marked data-modal', { ...STATE }, true],
    ['the explorer’s own prompt', { ...STATE, promptOpen: true }, false],
  ])('ignores every key while %s is open', (_name, state, modal) => {
    const act = vi.fn();
    render(<Harness state={state} act={act} />);
    if (modal) {
      const layer = document.createElement('div');
      layer.setAttribute('data-modal', '');
      document.body.append(layer);
    }
    // With nothing blocking, each of these keys would produce an action in this state, so the
    // silence comes from the block.
    for (const key of ['ArrowDown', 'Escape', ' ', '/', 'Backspace']) {
      expect(press(document.body, key).defaultPrevented).toBe(false);
    }
    // Down in the search box is checked apart, since it is the one key the explorer takes from a
    // field.
    expect(press(screen.getByLabelText('search'), 'ArrowDown').defaultPrevented).toBe(false);
    expect(act).not.toHaveBeenCalled();
  });

  it('leaves the search box with Down and lets other fields keep their keys', () => {
    const act = vi.fn();
    render(<Harness state={STATE} act={act} />);
    const search = screen.getByLabelText('search');
    // Without real focus first, the later check that the box lost it would pass even if blur were
    // never called.
    search.focus();
    expect(press(search, 'ArrowDown').defaultPrevented).toBe(true);
    expect(document.activeElement).not.toBe(search);
    expect(act).toHaveBeenCalledWith({ type: 'leaveSearch' });
    // Forgets the leaveSearch call, so the last check covers the other field's keys alone.
    act.mockClear();
    const other = screen.getByLabelText('other');
    expect(press(other, 'ArrowDown').defaultPrevented).toBe(false);
    fireEvent.keyDown(other, { key: 'a', ctrlKey: true });
    expect(act).not.toHaveBeenCalled();
  });

  it('reads the latest state and stops listening when unmounted', () => {
    const act = vi.fn();
    const view = render(<Harness state={STATE} act={act} />);
    view.rerender(<Harness state={{ ...STATE, layout: 'grid', cols: 4 }} act={act} />);
    press(document.body, 'ArrowUp');
    // The grid's 4 columns make Up a step of -4; the first render's list state would have given
    // -1.
    expect(act).toHaveBeenLastCalledWith({ type: 'move', delta: -4, extend: false });
    view.unmount();
    press(document.body, 'ArrowUp');
    // Still the single call from before the unmount, so the second ArrowUp reached no listener.
    expect(act).toHaveBeenCalledTimes(1);
  });
});
