// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { isListScope } from './context.tsx';
import { useStoredState } from './stored.ts';

/**
 * A probe for the hook: the button's text is the current value and a click sets 'date', so the
 * tests read and change the state through the page alone.
 */
function Sort({ initial = 'name' }: { initial?: string }) {
  const [sort, setSort] = useStoredState('vedrasola.sort', initial);
  return (
    <button type="button" onClick={() => setSort('date')}>
      {sort}
    </button>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('useStoredState', () => {
  it('reads JSON, writes JSON and keeps the value for the next mount', () => {
    // The inner quotes matter: the stored text is JSON, and a bare size would not parse.
    window.localStorage.setItem('vedrasola.sort', '"size"');
    const first = render(<Sort />);
    expect(screen.getByRole('button').textContent).toBe('size');
    act(() => screen.getByRole('button').click());
    expect(window.localStorage.getItem('vedrasola.sort')).toBe('"date"');
    // The hook reads storage only in its state initialiser, once per mount, so a second mount is
    // needed to prove that the value was kept.
    first.unmount();
    render(<Sort />);
    expect(screen.getByRole('button').textContent).toBe('date');
  });

  it.each([
    ['not JSON', 'size'], // written by hand
    ['empty', ''],
  ])(
    'takes the initial value for a stored text that is %s, and the next set overwrites it',
    (_name, stored) => {
      // The two rows take different paths in readStored: 'size' makes JSON.parse throw and lands
      // in the catch, while the empty text is falsy and never reaches the parser.
      window.localStorage.setItem('vedrasola.sort', stored);
      render(<Sort initial="name" />);
      expect(screen.getByRole('button').textContent).toBe('name');
      act(() => screen.getByRole('button').click());
      expect(window.localStorage.getItem('vedrasola.sort')).toBe('"date"');
    },
  );

  it('works as plain state while storage is blocked', () => {
    const blocked = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
    // With both methods blocked, the read falls back to 'name'. The click still shows 'date'
    // because the setter changes the state before it tries to write.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(blocked);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(blocked);
    render(<Sort />);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('date');
  });
});

describe('isListScope', () => {
  it.each([
    [{ scope: 'folder', dir: '' }, true],
    [{ scope: 'favs' }, true],
    [{ scope: 'tag', tag: 'x' }, true],
    [{ scope: 'recent' }, true],
    [{ scope: 'home' }, false],
    [{ scope: 'chat', id: 'c' }, false],
    [{ scope: 'payments' }, false],
    [{ scope: 'map' }, false],
  ])('%o is %s', (loc, list) => {
    expect(isListScope(loc)).toBe(list);
  });
});
