// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import type { FolderRow, SavedSearch } from '../core/api-types.ts';
import type { ViewLocation } from '../core/context.tsx';
import { Sidebar, type SidebarProps } from './Sidebar.tsx';
import { driveName, folderIndex, visibleTree } from './sidebar-model.ts';
import { makeStatus } from '../../test/support/page-records.ts';

// vi.hoisted runs before the static imports, so the stored language is in place when the page
// modules load. The Spanish labels and es number formats expected below depend on it.
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

// The tests that press 'Contraer menú' write this key, and without the removal a later test would
// start with the narrow column. Only this key goes, because clearing the whole storage would also
// drop the language set above.
beforeEach(() => window.localStorage.removeItem('vedrasola.sidebarCollapsed'));

/**
 * Name and parent are derived from the path, so they cannot disagree with it: 'a/b/c' gives name
 * 'c' and parent 'a/b', while 'x' has no slash and gets the parent ''.
 */
const folder = (rel: string, files = 1): FolderRow => ({
  rel,
  name: rel.split('/').pop()!,
  files,
  size: 0,
  parent: rel.includes('/') ? rel.slice(0, rel.lastIndexOf('/')) : '',
});

/**
 * Only id, name and dir vary. The tests below tell searches apart by id and find them on screen by
 * name.
 */
const saved = (id: string, name: string, dir = ''): SavedSearch => ({
  id,
  name,
  q: 'recibo',
  dir,
  kind: '',
  from: '',
  to: '',
  origin: '',
  textOnly: false,
});

/**
 * The overrides are spread last, so an explicit value wins even when it is null, as in `status:
 * null`. Each call makes new mocks, so a test that checks a callback passes in its own and keeps a
 * reference to it.
 */
function props(over: Partial<SidebarProps> = {}): SidebarProps {
  return {
    status: makeStatus(),
    dirs: [],
    loc: { scope: 'home' },
    onNavigate: vi.fn(),
    favCount: 0,
    tagCounts: {},
    recentCount: 0,
    onRescan: vi.fn(),
    chats: [],
    expedientes: [],
    attention: 0,
    flaggedPayments: 0,
    onNewExpediente: vi.fn(),
    saved: [],
    onOpenSaved: vi.fn(),
    onRemoveSaved: vi.fn(),
    onImportChat: vi.fn(),
    ...over,
  };
}

/** The sidebar with a live location, as the main frame drives it. */
function Live(p: Partial<SidebarProps> & { start?: ViewLocation }) {
  // `start` counts only on the first render. After that the location changes through onNavigate,
  // and because `loc` and `onNavigate` stand after the spread, they replace whatever props() put
  // there.
  const [loc, setLoc] = useState<ViewLocation>(p.start ?? { scope: 'home' });
  return <Sidebar {...props(p)} loc={loc} onNavigate={setLoc} />;
}

/**
 * The match is anchored at the start only, because a counter adds its number after the label. The
 * anchor also keeps 'Recibos de luz' from matching its 'Quitar Recibos de luz' button. The label
 * goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const view = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe('drive name', () => {
  // Separators at the end do not count as a segment, so '/Volumes/USB/' still yields 'USB'. An
  // empty root and a missing one both show the dash.
  it.each([
    ['D:\\', 'D:'],
    ['/Volumes/USB/', 'USB'],
    ['/media/ana/RESCATE 2024', 'RESCATE 2024'],
    ['/', '/'], // no segment: the whole root
    ['', '—'],
    [undefined, '—'],
  ])('%j shows as %j', (root, name) => {
    expect(driveName(root)).toBe(name);
  });
});

describe('folder tree', () => {
  it('sorts numbers as numbers and shows subfolders only under an expanded folder', () => {
    // The folders are given out of order on purpose. Sorted as plain text, '10' would come before
    // '2'.
    const index = folderIndex(
      [folder('10'), folder('2'), folder('2/b'), folder('2/a'), folder('Álbum')],
      'es-MX',
    );
    // Each row is written as depth and path, so a single comparison covers order, nesting and
    // which rows are visible.
    const names = (open: string[]) =>
      visibleTree(index, new Set(open)).map((r) => `${r.depth}:${r.folder.rel}`);
    expect(names([])).toEqual(['0:2', '0:10', '0:Álbum']);
    expect(names(['2'])).toEqual(['0:2', '1:2/a', '1:2/b', '0:10', '0:Álbum']);
  });

  it('opens the ancestors of the current folder; a folder collapsed by hand stays so until the folder changes', () => {
    const dirs = [folder('a'), folder('a/b'), folder('a/b/c'), folder('x'), folder('x/y')];
    // For 'c' to be visible, both 'a' and 'a/b' have to be open, although nobody has pressed a
    // chevron yet.
    const { rerender } = render(<Sidebar {...props({ dirs, loc: { scope: 'folder', dir: 'a/b/c' } })} />);
    expect(screen.getByRole('treeitem', { name: /^c/ })).toBeTruthy();
    expect(screen.queryByRole('treeitem', { name: /^y/ })).toBeNull(); // the current folder itself is not opened
    const a = screen.getByRole('treeitem', { name: /^a/ });
    // The search stays inside the row of 'a', because 'a/b' is open too and has a 'Contraer'
    // button of its own.
    fireEvent.click(within(a).getByRole('button', { name: 'Contraer' }));
    expect(screen.queryByRole('treeitem', { name: /^b/ })).toBeNull();
    // The location is a new object with the same dir. The sidebar compares the path, so this
    // render must not open 'a' again.
    rerender(<Sidebar {...props({ dirs, loc: { scope: 'folder', dir: 'a/b/c' } })} />);
    expect(screen.queryByRole('treeitem', { name: /^b/ })).toBeNull();
    // Only a different folder triggers the opening: 'x' opens for 'x/y', while 'a' stays as the
    // user left it.
    rerender(<Sidebar {...props({ dirs, loc: { scope: 'folder', dir: 'x/y' } })} />);
    expect(screen.getByRole('treeitem', { name: /^y/ })).toBeTruthy();
    expect(screen.queryByRole('treeitem', { name: /^b/ })).toBeNull(); // nothing closes by itself
  });

  it('goes to a folder when its row is pressed, and highlights it', () => {
    // This needs the live wrapper: with a mocked onNavigate the location would stay at home and no
    // row would become selected.
    render(<Live dirs={[folder('Fotos', 3)]} />);
    fireEvent.click(screen.getByRole('button', { name: /^Fotos/ }));
    expect(screen.getByRole('treeitem', { name: /^Fotos/ }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('treeitem', { name: /^Fotos/ }).getAttribute('title')).toBe('Fotos');
  });
});

describe('views and counters', () => {
  it('shows a plain 0 or an alert pill for payments, and a dot only for a count when collapsed', () => {
    const { rerender, container } = render(<Sidebar {...props({ flaggedPayments: 0 })} />);
    // Payments is an alert counter, yet at 0 it falls back to the plain muted form.
    expect(view('Pagos').querySelector('.nav-count')?.textContent).toBe('0');
    rerender(<Sidebar {...props({ flaggedPayments: 3 })} />);
    expect(view('Pagos').querySelector('.nav-pill')?.textContent).toBe('3');
    fireEvent.click(screen.getByRole('button', { name: 'Contraer menú' }));
    // The choice is written to storage as the text 'true', so it outlives the component.
    expect(window.localStorage.getItem('vedrasola.sidebarCollapsed')).toBe('true');
    expect(container.querySelector('[data-tour="nav-payments"] .nav-dot')).not.toBeNull();
    // The column is still collapsed in this render, so the missing dot comes from the count of 0
    // alone.
    rerender(<Sidebar {...props({ flaggedPayments: 0 })} />);
    expect(container.querySelector('[data-tour="nav-payments"] .nav-dot')).toBeNull();
  });

  it('without a status: no file counter, "—" with a red dot, and the rescan buttons disabled', () => {
    // A null status has no root and counts as not mounted, which leads to the dash and the red
    // dot. The total is unknown here, so the counter is left out and no 0 is shown.
    const { container } = render(<Sidebar {...props({ status: null })} />);
    expect(view('Todos los archivos').querySelector('.nav-count')).toBeNull();
    expect(container.querySelector('.drive-name')?.textContent).toBe('—');
    expect(container.querySelector('.drive-dot.off')).not.toBeNull();
    expect((screen.getByRole('button', { name: 'Actualizar índice' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  // While scanning, the label turns into the progress, with 1234 grouped as 1,234. A missing drive
  // keeps the normal label and only disables the button.
  it.each([
    ['scanning', makeStatus({ scanning: true, scanDone: 1234 }), 'Leyendo… 1,234', true],
    ['a missing drive', makeStatus({ mounted: false }), 'Actualizar índice', true],
    ['a calm index', makeStatus(), 'Actualizar índice', false],
  ])('the rescan button with %s', (_what, status, label, disabled) => {
    render(<Sidebar {...props({ status })} />);
    const button = screen.getByRole('button', { name: label }) as HTMLButtonElement;
    expect(button.disabled).toBe(disabled);
  });

  it('tells the drive facts in the footer', () => {
    // The total of 1 picks the singular form, 2048 bytes read as 2 KB, and the count of files with
    // text is shown even at 0. The date comes from the default status record.
    const { container } = render(
      <Sidebar
        {...props({ status: makeStatus({ root: '/Volumes/USB/', total: 1, withText: 0, totalSize: 2048 }) })}
      />,
    );
    expect(container.querySelector('.drive-name')?.textContent).toBe('USB');
    expect(container.querySelector('.drive-dot.on')).not.toBeNull();
    expect(container.textContent).toContain('1 archivo · 2 KB');
    expect(container.textContent).toContain('0 con texto leído');
    expect(container.textContent).toContain('Actualizado: 14 nov 2023');
  });

  it('highlights calendar for the timeline and people for a person', () => {
    // Neither the timeline nor a single person has an entry of its own in the column, so the
    // related entry has to light up for them.
    const { rerender } = render(<Sidebar {...props({ loc: { scope: 'timeline' } })} />);
    expect(view('Calendario').getAttribute('aria-current')).toBe('page');
    rerender(<Sidebar {...props({ loc: { scope: 'person', id: 'p1' } })} />);
    expect(view('Personas').getAttribute('aria-current')).toBe('page');
    expect(view('Calendario').getAttribute('aria-current')).toBeNull();
  });

  it('keeps every tour mark when collapsed, and the collapsed lists only expand the column', () => {
    // The marks are collected in document order, so the comparison below fails when one is lost
    // and also when two change places.
    const marks = (c: HTMLElement) =>
      [...c.querySelectorAll('[data-tour]')].map((e) => e.getAttribute('data-tour'));
    const { container } = render(<Live />);
    const open = marks(container);
    fireEvent.click(screen.getByRole('button', { name: 'Contraer menú' }));
    expect(marks(container)).toEqual(open);
    fireEvent.click(screen.getByRole('button', { name: 'Conversaciones' }));
    // This button exists only in the open column, so finding it proves that the press expanded the
    // menu.
    expect(screen.getByRole('button', { name: 'Contraer menú' })).toBeTruthy();
  });
});

describe('lists', () => {
  it('opens and removes saved searches, and highlights the open one', () => {
    const onOpenSaved = vi.fn();
    const onRemoveSaved = vi.fn();
    const search = saved('s1', 'Recibos de luz');
    render(
      <Sidebar
        {...props({
          saved: [search],
          onOpenSaved,
          onRemoveSaved,
          loc: { scope: 'folder', dir: '', preset: search },
        })}
      />,
    );
    expect(view('Recibos de luz').getAttribute('aria-current')).toBe('page');
    fireEvent.click(view('Recibos de luz'));
    // Opening hands over the whole search, while removing below passes only its id.
    expect(onOpenSaved).toHaveBeenCalledWith(search);
    const remove = screen.getByRole('button', { name: 'Quitar Recibos de luz' });
    expect(remove.getAttribute('title')).toBe('Quitar de búsquedas guardadas');
    fireEvent.click(remove);
    expect(onRemoveSaved).toHaveBeenCalledWith('s1');
  });

  it('hides the saved searches and tags headings while there are none, and explains the empty lists', () => {
    // The default props carry no saved searches, tags, chats or case files, so this one render
    // covers all four empty lists.
    render(<Sidebar {...props()} />);
    expect(screen.queryByText('Búsquedas guardadas')).toBeNull();
    expect(screen.queryByText('Etiquetas')).toBeNull();
    expect(screen.getByText('Importa un chat exportado de WhatsApp con el botón +.')).toBeTruthy();
    expect(screen.getByText('Agrupa documentos para el abogado o el contador.')).toBeTruthy();
  });

  it('goes to chats, case files and tags, tags in the locale order with their counts', () => {
    const onNavigate = vi.fn();
    render(
      <Sidebar
        {...props({
          onNavigate,
          chats: [{ id: 'c/_chat.txt', name: 'Rosa', messages: 1200 }],
          expedientes: [{ id: 'x1', name: 'Demanda', count: 4 }],
          tagCounts: { zeta: 1, Árbol: 2, casa: 3 },
        })}
      />,
    );
    fireEvent.click(view('Rosa'));
    expect(onNavigate).toHaveBeenLastCalledWith({ scope: 'chat', id: 'c/_chat.txt' });
    // The message count goes through the number format, so 1200 appears as 1,200.
    expect(view('Rosa').textContent).toContain('1,200');
    fireEvent.click(view('Demanda'));
    expect(onNavigate).toHaveBeenLastCalledWith({ scope: 'expediente', id: 'x1' });
    // textContent joins the label and the count with nothing between them, which is why 'casa'
    // with 3 files reads 'casa3'.
    const tagNames = ['Árbol', 'casa', 'zeta'].map((t) => view(t).textContent);
    expect(tagNames).toEqual(['Árbol2', 'casa3', 'zeta1']);
    fireEvent.click(view('casa'));
    expect(onNavigate).toHaveBeenLastCalledWith({ scope: 'tag', tag: 'casa' });
  });
});
