// @vitest-environment jsdom
import { render } from '@testing-library/react';
import type { ViewLocation } from '../core/context.tsx';
import { ScopeView, type ExplorerInputs } from './ScopeView.tsx';

// vi.hoisted runs ahead of the static imports, so the language is already stored when the imported
// modules load.
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

// Screens that count their mounts, to tell a new instance from new inputs.
const mounts = vi.hoisted(() => new Map<string, number>());
// Vitest lifts vi.mock above the imports, so a factory cannot rely on this file's ordinary
// constants: React is imported inside it, and the mounts map is itself hoisted.
vi.mock('../explorer/FileExplorer.tsx', async () => {
  const { useEffect } = await import('react');
  const Explorer = () => {
    // The empty dependency list counts once per mount, not per render. void discards the Map that
    // set() returns, since React accepts only a cleanup function or nothing from an effect.
    useEffect(() => void mounts.set('explorer', (mounts.get('explorer') ?? 0) + 1), []);
    return <div data-placeholder="ExplorerScreen" />;
  };
  return { ExplorerScreen: Explorer, FileExplorer: Explorer };
});
vi.mock('../insight/CalendarScreen.tsx', async () => {
  const { useEffect } = await import('react');
  return {
    CalendarScreen: ({ view }: { view?: string }) => {
      useEffect(() => void mounts.set('calendar', (mounts.get('calendar') ?? 0) + 1), []);
      return <div data-placeholder="CalendarScreen">{view}</div>;
    },
  };
});
vi.mock('../chat/ChatScreen.tsx', () => ({ ChatScreen: () => <div data-placeholder="ChatScreen" /> }));
vi.mock('../insight/PaymentsReviewScreen.tsx', () => ({
  PaymentsReviewScreen: () => <div data-placeholder="PaymentsReviewScreen" />,
}));
vi.mock('../insight/AttentionScreen.tsx', () => ({
  AttentionScreen: () => <div data-placeholder="AttentionScreen" />,
}));
vi.mock('../dashboard/DashboardScreen.tsx', () => ({
  DashboardScreen: () => <div data-placeholder="DashboardScreen" />,
}));
vi.mock('../insight/PeopleScreen.tsx', async () => {
  const { useEffect } = await import('react');
  return {
    PeopleScreen: () => {
      useEffect(() => void mounts.set('people', (mounts.get('people') ?? 0) + 1), []);
      return <div data-placeholder="PeopleScreen" />;
    },
  };
});

// Screens that draw from the server are stood in for by a mark of their name.
const stub = vi.hoisted(() => (name: string) => ({ [name]: () => <div data-placeholder={name} /> }));
// The key stub() returns has to equal the module's export name, because ScopeView imports the
// screen by that name.
vi.mock('../insight/AttentionScreen.tsx', () => stub('AttentionScreen'));
vi.mock('../insight/DeliverablesScreen.tsx', () => stub('DeliverablesScreen'));
vi.mock('../insight/DuplicatesScreen.tsx', () => stub('DuplicatesScreen'));
vi.mock('../insight/ExpedienteScreen.tsx', () => stub('ExpedienteScreen'));
vi.mock('../insight/MapScreen.tsx', () => stub('MapScreen'));
vi.mock('../insight/PaymentsReviewScreen.tsx', () => stub('PaymentsReviewScreen'));
vi.mock('../insight/PersonScreen.tsx', () => stub('PersonScreen'));

// The map is shared by the whole file. Without this, the two explorer rows of the routing table
// would leave 2 behind, and the first explorer test would find 3 instead of 1.
beforeEach(() => mounts.clear());

/**
 * The same object serves each render, so any new instance comes from the location and not from
 * changed inputs.
 */
const explorer: ExplorerInputs = {
  dq: '',
  searchAll: false,
  setSearchAll: () => {},
  searchRef: { current: null },
  status: null,
  reloadKey: 0,
  recent: [],
  setRecent: () => {},
  onMetaChanged: () => {},
};

/**
 * Renders the first location and passes the others to the same root as updates, so React keeps or
 * replaces a screen as it would during navigation. Needs at least one location; returns the mark
 * left after the last one, or undefined if there is none.
 */
function show(locs: ViewLocation[]) {
  const { container, rerender } = render(<ScopeView loc={locs[0]} reloadKey={0} explorer={explorer} />);
  for (const loc of locs.slice(1)) rerender(<ScopeView loc={loc} reloadKey={0} explorer={explorer} />);
  return container.querySelector('[data-placeholder]')?.getAttribute('data-placeholder');
}

describe('routing by scope', () => {
  it.each([
    [{ scope: 'folder', dir: 'a' }, 'ExplorerScreen'],
    [{ scope: 'tag', tag: 'x' }, 'ExplorerScreen'],
    [{ scope: 'home' }, 'DashboardScreen'],
    [{ scope: 'chat', id: 'c' }, 'ChatScreen'],
    [{ scope: 'timeline' }, 'CalendarScreen'],
    [{ scope: 'calendar', view: 'month' }, 'CalendarScreen'],
    [{ scope: 'payments', preset: { min: 100 } }, 'PaymentsReviewScreen'],
    [{ scope: 'people' }, 'PeopleScreen'],
    [{ scope: 'person', id: 'p' }, 'PersonScreen'],
    [{ scope: 'attention', tab: 'legal' }, 'AttentionScreen'],
    [{ scope: 'duplicates' }, 'DuplicatesScreen'],
    [{ scope: 'deliverables' }, 'DeliverablesScreen'],
    [{ scope: 'map' }, 'MapScreen'],
    [{ scope: 'expediente', id: 'x' }, 'ExpedienteScreen'],
    [{ scope: 'algo-nuevo', id: 7 }, 'ExpedienteScreen'], // any other scope
  ])('%j shows %s', (loc, screen) => {
    // The cast is needed for the last row, whose scope and numeric id do not fit the ViewLocation
    // type; it checks the fallback.
    expect(show([loc as ViewLocation])).toBe(screen);
  });

  it('keeps one explorer across the four list scopes', () => {
    show([{ scope: 'folder', dir: '' }, { scope: 'favs' }, { scope: 'tag', tag: 'a' }, { scope: 'recent' }]);
    // Four locations, one mount: a single instance lives through all the list scopes and receives
    // only new inputs.
    expect(mounts.get('explorer')).toBe(1);
  });

  it('makes a new explorer when it is entered again from another view', () => {
    show([{ scope: 'folder', dir: '' }, { scope: 'home' }, { scope: 'favs' }]);
    // The folder view mounts the first instance, home unmounts it, and favs mounts the second.
    expect(mounts.get('explorer')).toBe(2);
  });

  it('makes a new calendar when the view or the date changes, not for the same ones', () => {
    show([
      { scope: 'calendar', view: 'month', date: '2024-03-01' },
      { scope: 'calendar', view: 'month', date: '2024-03-01' },
      { scope: 'calendar', view: 'week', date: '2024-03-01' },
      { scope: 'calendar', view: 'week', date: '2024-03-04' },
      { scope: 'timeline', date: '2024-03-04' }, // the timeline is its own instance
    ]);
    // Running count by location: 1 for the month view, still 1 for its repeat, 2 for the week, 3
    // for the new date, 4 for the timeline, although its date is unchanged.
    expect(mounts.get('calendar')).toBe(4);
  });

  it('makes a new people screen when the identifier changes or goes to the list', () => {
    show([
      { scope: 'people' },
      { scope: 'people', entity: { kind: 'rfc', value: 'AAA010101AAA' } },
      { scope: 'people', entity: { kind: 'rfc', value: 'AAA010101AAA' } },
      { scope: 'people', entity: { kind: 'curp', value: 'AAA010101AAA' } },
      { scope: 'people' },
    ]);
    // Running count: list 1, rfc 2, the repeated rfc still 2, curp 3, list again 4. The curp step
    // reuses the same value, so the kind alone must be enough to make a new instance.
    expect(mounts.get('people')).toBe(4);
  });
});
