// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { json, repliesTaken, stubFetch, type FetchCall } from '../../test/support/page-fetch.ts';
import { NO_PROJECT_EVENT } from '../core/api.ts';
import type {
  AppInfo,
  EntryView,
  IndexStatus,
  KarveoVolume,
  SavedSearch,
  UpdateState,
} from '../core/api-types.ts';
import type { AppContextValue } from '../core/context.tsx';
import { pageNav } from '../core/nav.ts';
import type { FileExplorerProps } from '../explorer/FileExplorer.tsx';
import { MainFrame, type MainFrameProps } from './MainFrame.tsx';
import { makeEntry, makeStatus } from '../../test/support/page-records.ts';

// Runs before the imports, so the page modules find Spanish stored when they load. The tests look
// up elements by their Spanish labels.
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

// The explorer and the dashboard are other screens'; here they show what the frame hands them
// and give the test the shell's actions.
const seen = vi.hoisted(() => ({
  explorer: null as FileExplorerProps | null,
  ctx: null as AppContextValue | null,
  dashboardFails: false,
}));
// Vitest lifts vi.mock above the imports, so the factory loads the context by itself and reaches
// `seen` only because that was made with vi.hoisted.
vi.mock('../explorer/FileExplorer.tsx', async () => {
  const { useAppContext } = await import('../core/context.tsx');
  const Explorer = (props: FileExplorerProps) => {
    // Both captures are renewed on each render, so a test reads the props and context of the
    // latest drawing, not the first.
    seen.explorer = props;
    seen.ctx = useAppContext();
    return (
      <div data-testid="explorer">
        {JSON.stringify({ loc: props.loc, dq: props.dq, searchAll: props.searchAll })}
      </div>
    );
  };
  // Both exported names lead to the same stand-alone component, so the test id is found whichever
  // of them the frame uses.
  return { FileExplorer: Explorer, ExplorerScreen: Explorer };
});
vi.mock('../dashboard/DashboardScreen.tsx', async () => {
  const { useAppContext } = await import('../core/context.tsx');
  return {
    DashboardScreen: ({ reloadKey }: { reloadKey: number }) => {
      seen.ctx = useAppContext();
      // Throws while rendering, which is the kind of failure a React error boundary catches. The
      // context is stored before it, so it is available even then.
      if (seen.dashboardFails) throw new Error('broken view');
      // The counter is written out as text, which lets the poll tests compare "reload 0" with
      // "reload 1".
      return <div data-testid="dashboard">reload {reloadKey}</div>;
    },
  };
});

/**
 * Answers the page's requests by path from plain fields. A test changes a field between two polls
 * to play a change on the server, and reads `calls` to see what the page asked for.
 */
class FakeServer {
  /** 'down': the request fails; 'silent': it is never answered. */
  status: IndexStatus | 'down' | 'silent' = makeStatus();
  saved: SavedSearch[] = [];
  update: UpdateState = {
    phase: 'idle',
    current: '1.0.0',
    bytes: 0,
    total: 0,
    auto: true,
    canInstall: false,
  };
  volumes: KarveoVolume[] = [];
  expedientes = [{ id: 'x1', name: 'Demanda', count: 2, updatedAt: 0 }];
  /**
   * How many files the server says were new when adding to case file x1. Zero means that all of
   * them were there before.
   */
  added = 0;
  openFails = false;
  calls: FetchCall[] = [];

  /**
   * Has to run before the frame is rendered, since the frame sends its first requests on mount.
   */
  install(): void {
    this.calls = stubFetch((call) => this.answer(call));
  }

  /**
   * Compares the whole path, so '/api/update' does not count '/api/update/status'.
   */
  count(path: string): number {
    return this.calls.filter((c) => c.path === path).length;
  }

  private answer(call: FetchCall): Response | Promise<Response> {
    const post = call.method === 'POST';
    switch (call.path) {
      case '/api/status':
        // A TypeError is what fetch itself rejects with when the network fails, unlike an error
        // status, which still is a reply.
        if (this.status === 'down') throw new TypeError('fetch failed');
        // A promise that never settles holds the page in its state before the first reply.
        if (this.status === 'silent') return new Promise<Response>(() => {});
        return json(this.status);
      case '/api/meta':
        return json({ favs: 2, tagCounts: { recibos: 3 }, metaFile: '' });
      case '/api/tree':
        return json({ dirs: [{ rel: 'Fotos', name: 'Fotos', files: 3, size: 10, parent: '' }] });
      case '/api/facets':
        return json({ origins: [], years: [], saved: this.saved, docTypes: [], photoTags: [] });
      case '/api/overview':
        return json({
          chats: [],
          expedientes: this.expedientes,
          pending: { password: 1, id: 0, legal: 2, expiry: 0 },
          payments: { count: 0, sum: 0, flagged: 0, unreviewed: 0 },
        });
      case '/api/ops':
        return json({ ops: null });
      case '/api/update':
        return json({ current: '1.0.0', latest: null, url: '' });
      case '/api/update/status':
        return json(this.update);
      case '/api/update/install':
        // Refused with a 409 whatever the phase is, and the body carries the update state next to
        // the code.
        return json({ error: 'BUSY', code: 'BUSY', state: this.update }, 409);
      case '/api/volumes/karveo':
        return json({ volumes: this.volumes });
      case '/api/expedientes':
        // Creating always gives the id nuevo1. That case file has no path of its own below, so
        // asking for it ends in the 404.
        if (post) return json({ id: 'nuevo1' });
        return json({ expedientes: this.expedientes });
      case '/api/expedientes/x1':
        // The count is the only part of the reply that differs between the two outcomes of adding.
        return json({ ok: true, added: this.added });
      case '/api/open':
        return this.openFails ? json({ error: 'No se encontró el archivo' }, 404) : json({ ok: true });
      case '/api/rescan':
        return json({ ok: true });
      // Paths not listed get a real 404 reply, so a screen that asks for something else sees a
      // failed request and does not wait forever.
      default:
        return json({ error: 'No encontrado' }, 404);
    }
  }
}

let server: FakeServer;
// The jsdom window is shared by the tests of this file, so storage and address are put back each
// time. The tour is marked as done, or it would open over the frame in tests that wait long
// enough.
beforeEach(() => {
  server = new FakeServer();
  server.install();
  window.localStorage.setItem('vedrasola.tourDone', '1');
  window.localStorage.removeItem('vedrasola.recent');
  window.history.replaceState({}, '', '/vedrasola.html');
  seen.explorer = null;
  seen.ctx = null;
  seen.dashboardFails = false;
});
// Tests that switch to fake timers do not switch back themselves. Left on, they would stall the
// waits of the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The overrides are merged at the top level only: passing `project` or `lock` replaces that whole
 * object. By default there is an open project and no lock.
 */
const info = (over: Partial<AppInfo> = {}): AppInfo => ({
  desktop: true,
  project: { root: '/Volumes/USB', name: 'USB', mounted: true },
  lock: null,
  ocr: { available: true },
  offline: true,
  ...over,
});

/**
 * Returns the props with the render result, so a test can check the callbacks and unmount the
 * frame. Overrides are spread last and win over the defaults.
 */
function frame(over: Partial<MainFrameProps> = {}) {
  const props: MainFrameProps = {
    info: info(),
    onInfoChanged: vi.fn(),
    onLock: vi.fn(),
    onSwitchProject: vi.fn(),
    onOpenRoot: vi.fn(),
    ...over,
  };
  return { props, ...render(<MainFrame {...props} />) };
}

/**
 * Throws when the explorer is not on screen, so reading a field from it also proves that the frame
 * shows the explorer.
 */
const shown = () => JSON.parse(screen.getByTestId('explorer').textContent!);
/**
 * Gives an empty string when no toast is up, so a wait on its text fails plainly until one
 * appears.
 */
const toastText = () => document.querySelector('.toast')?.textContent ?? '';
/**
 * Filled in by the mocked explorer and dashboard only, so a test waits for one of them to be drawn
 * before calling it.
 */
const ctx = () => seen.ctx!;

describe('main frame', () => {
  it('starts on the map when the address asks for it, and on the dashboard otherwise', async () => {
    window.history.replaceState({}, '', '/vedrasola.html?lang=es&vista=mapa');
    const first = frame();
    await waitFor(() => expect(document.querySelector('[data-scope="map"] .map-screen')).not.toBeNull());
    expect(screen.getByRole('button', { name: 'Mapa' }).getAttribute('aria-current')).toBe('page');
    // The first frame has to go before the second is rendered, or its elements would match the
    // queries too.
    first.unmount();
    window.history.replaceState({}, '', '/vedrasola.html');
    frame();
    await screen.findByTestId('dashboard');
  });

  // The move happens on the first keystroke and is checked without waiting, while the query
  // arrives later and trimmed: ' recibo ' becomes 'recibo'.
  it('moves to the explorer at the root when typing on another view, and debounces the query', async () => {
    frame();
    await screen.findByTestId('dashboard');
    fireEvent.change(screen.getByLabelText('Buscar'), { target: { value: ' recibo ' } });
    expect(shown().loc).toEqual({ scope: 'folder', dir: '' });
    expect(shown().searchAll).toBe(false);
    await waitFor(() => expect(shown().dq).toBe('recibo'));
    fireEvent.click(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect((screen.getByLabelText('Buscar') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('explorer')).toBeTruthy(); // clearing stays in the explorer
  });

  // The folder of the saved search decides its reach: an empty one searches the whole archive, and
  // 'Fotos' stays within that folder.
  it('opens a saved search in the whole archive or in its folder', async () => {
    const base = { kind: '', from: '', to: '', origin: '', textOnly: false };
    server.saved = [
      { id: 's1', name: 'Todos los recibos', q: 'recibo', dir: '', ...base },
      { id: 's2', name: 'Fotos de la obra', q: 'obra', dir: 'Fotos', ...base },
    ];
    frame();
    fireEvent.click(await screen.findByRole('button', { name: 'Todos los recibos' }));
    expect(shown().loc).toMatchObject({ scope: 'folder', dir: '', preset: { id: 's1' } });
    expect(shown().searchAll).toBe(true);
    expect((screen.getByLabelText('Buscar') as HTMLInputElement).value).toBe('recibo');
    fireEvent.click(screen.getByRole('button', { name: 'Fotos de la obra' }));
    expect(shown().loc).toMatchObject({ scope: 'folder', dir: 'Fotos', preset: { id: 's2' } });
    expect(shown().searchAll).toBe(false);
    // navigating empties the search
    fireEvent.click(screen.getByRole('button', { name: /^Todos los archivos/ }));
    expect(shown()).toMatchObject({ loc: { scope: 'folder', dir: '' }, searchAll: false });
    expect((screen.getByLabelText('Buscar') as HTMLInputElement).value).toBe('');
    // The box empties at once, but the debounced query follows later, so this one needs a wait.
    await waitFor(() => expect(shown().dq).toBe(''));
  });

  // Four files are opened but three reach /api/open: the archive twice, revealed in its folder,
  // and the HEIC image, opened directly. The MKV video goes to a window with its raw address
  // instead.
  it('opens files the way their kind asks and keeps the recent list', async () => {
    const openWindow = vi.spyOn(pageNav, 'openWindow').mockImplementation(() => {});
    frame();
    await screen.findByTestId('dashboard');
    const zip = makeEntry('Docs/todo.zip', { kind: 'archive', snippet: '…' });
    act(() => ctx().openItem(zip));
    act(() => ctx().openItem(makeEntry('Fotos/a.heic', { kind: 'image' })));
    act(() => ctx().openItem(makeEntry('Videos/b.mkv', { kind: 'video' })));
    act(() => ctx().openItem(zip));
    await waitFor(() => expect(server.calls.filter((c) => c.path === '/api/open')).toHaveLength(3));
    expect(server.calls.filter((c) => c.path === '/api/open').map((c) => c.body)).toEqual([
      { path: 'Docs/todo.zip', reveal: true },
      { path: 'Fotos/a.heic', reveal: false },
      { path: 'Docs/todo.zip', reveal: true },
    ]);
    expect(openWindow).toHaveBeenCalledWith('/api/raw?path=Videos%2Fb.mkv', true);
    const stored = JSON.parse(window.localStorage.getItem('vedrasola.recent')!) as EntryView[];
    // The newest comes first and a repeat moves up instead of being added again: the archive,
    // opened first and last, appears once at the front.
    expect(stored.map((e) => e.rel)).toEqual(['Docs/todo.zip', 'Videos/b.mkv', 'Fotos/a.heic']);
    // The snippet belongs to the search that found the file, so it is not kept in the stored
    // entry.
    expect(stored[0].snippet).toBeUndefined();
    expect(screen.getByRole('button', { name: /^Abiertos recientemente/ }).textContent).toContain('3');

    // The toast shows the text the server sent with its 404.
    server.openFails = true;
    act(() => ctx().openItem(zip));
    await waitFor(() => expect(toastText()).toBe('No se encontró el archivo'));
  });

  // The stored value is valid JSON but an object, not a list. The count starts at 0, and the next
  // opened file writes a proper list over it.
  it('takes a recent list edited by hand into another shape as an empty one', async () => {
    window.localStorage.setItem('vedrasola.recent', '{"rel":"x"}');
    vi.spyOn(pageNav, 'openWindow').mockImplementation(() => {});
    frame();
    await screen.findByTestId('dashboard');
    expect(screen.getByRole('button', { name: /^Abiertos recientemente/ }).textContent).toContain('0');
    act(() => ctx().openItem(makeEntry('Fotos/a.jpg', { kind: 'image' })));
    const stored = JSON.parse(window.localStorage.getItem('vedrasola.recent')!) as EntryView[];
    expect(stored.map((e) => e.rel)).toEqual(['Fotos/a.jpg']);
    await repliesTaken(server.calls);
  });

  it('adds to a case file and offers to see it, also when the files were already there', async () => {
    frame();
    await screen.findByTestId('dashboard');
    const pick = async () =>
      fireEvent.click(
        await within(await screen.findByRole('dialog')).findByRole('button', { name: /Demanda/ }),
      );
    // The server's `added` is still 0 here, so both paths are sent and the toast says they were
    // there already.
    act(() => ctx().addToExpediente(['a.pdf', 'b.pdf']));
    await pick();
    await waitFor(() => expect(toastText()).toContain('Ya estaban en el expediente'));
    expect(server.calls.find((c) => c.path === '/api/expedientes/x1')?.body).toEqual({
      add: ['a.pdf', 'b.pdf'],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Ver expediente' }));
    expect(document.querySelector('[data-tour="main"][data-scope="expediente"]')).not.toBeNull();
    // Using the toast's action also dismisses it.
    expect(document.querySelector('.toast')).toBeNull();

    server.added = 2;
    act(() => ctx().addToExpediente(['c.pdf', 'd.pdf']));
    await pick();
    await waitFor(() => expect(toastText()).toContain('2 documentos agregados al expediente'));

    // A new name typed in the same dialog creates the case file with the paths in one request, so
    // no second call is needed to add them.
    act(() => ctx().addToExpediente(['e.pdf']));
    fireEvent.change(await screen.findByLabelText('Nuevo expediente (ej. Demanda laboral)'), {
      target: { value: 'Renta 2024' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Crear' }));
    await waitFor(() => expect(toastText()).toContain('Expediente “Renta 2024” creado'));
    expect(server.calls.find((c) => c.method === 'POST' && c.path === '/api/expedientes')?.body).toEqual({
      name: 'Renta 2024',
      paths: ['e.pdf'],
      description: '',
    });
  });

  it('creates a case file from the sidebar and opens it', async () => {
    frame();
    fireEvent.click(await screen.findByRole('button', { name: 'Nuevo expediente' }));
    const dialog = screen.getByRole('dialog', { name: 'Nuevo expediente' });
    fireEvent.change(within(dialog).getByLabelText('Ej. Demanda laboral 943/2022'), {
      target: { value: 'Laboral' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Crear' }));
    // Only the scope is checked, because this server has no contents to give for the id it just
    // handed out.
    await waitFor(() =>
      expect(document.querySelector('[data-tour="main"][data-scope="expediente"]')).not.toBeNull(),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows an unknown scope with the case-file screen', async () => {
    frame();
    await screen.findByTestId('dashboard');
    // The cast gets a scope past the type check that the union of locations does not allow.
    act(() => ctx().navigate({ scope: 'otra-cosa' } as never));
    expect(document.querySelector('[data-tour="main"][data-scope="otra-cosa"]')?.textContent).toBe(
      'Este expediente ya no existe.',
    );
    // Without an id there is no case file to ask for.
    expect(server.calls.filter((c) => c.path.startsWith('/api/expedientes/'))).toEqual([]);
    await repliesTaken(server.calls);
  });

  it('keeps the frame when a view fails to draw, and tries again at the next location', async () => {
    // React logs errors thrown while rendering, so the console is silenced to keep the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    seen.dashboardFails = true;
    frame();
    await screen.findByText('No se pudo mostrar esta vista.');
    expect(screen.getByLabelText('Buscar')).toBeTruthy();
    // Going elsewhere and back is what makes the dashboard draw again; clearing the flag while the
    // map is shown would change nothing by itself.
    fireEvent.click(screen.getByRole('button', { name: 'Mapa' }));
    await waitFor(() => expect(document.querySelector('[data-scope="map"] .map-screen')).not.toBeNull());
    seen.dashboardFails = false;
    fireEvent.click(screen.getByRole('button', { name: 'Panel' }));
    await screen.findByTestId('dashboard');
  });

  // The pill adds up the kinds of pending findings in the overview: 1 password, 0 id, 2 legal and
  // 0 expiry give 3.
  it('counts the pending findings for "Requiere atención"', async () => {
    frame();
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: /^Requiere atención/ }).querySelector('.nav-pill')?.textContent,
      ).toBe('3'),
    );
    // The tag names come from the keys of tagCounts in the meta reply.
    expect(ctx().allTags).toEqual(['recibos']);
  });
});

describe('whole-window states', () => {
  it('says the server is not running while the status poll fails, and recovers by itself', async () => {
    vi.useFakeTimers();
    server.status = 'down';
    frame();
    // Advancing by 0 ms lets the first replies and the state changes after them happen without any
    // poll timer moving on.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('heading', { name: 'El servidor de Karveo no está corriendo' })).toBeTruthy();
    server.status = makeStatus();
    // No click or reload in between: the retry comes from the frame's own timer, within 4 s.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.getByTestId('main-frame')).toBeTruthy();
  });

  it('asks for the missing drive, and offers another archive', async () => {
    server.status = makeStatus({ mounted: false, root: '/Volumes/RESCATE' });
    const { props } = frame();
    await screen.findByRole('heading', { name: 'Conecta la memoria o el disco' });
    // The missing path comes from the status, not from the project in the app information, which
    // here is /Volumes/USB.
    expect(screen.getByText('/Volumes/RESCATE').tagName).toBe('B');
    fireEvent.click(screen.getByRole('button', { name: 'elige otro archivo' }));
    expect(props.onSwitchProject).toHaveBeenCalledTimes(1);
  });

  // One row has no reply at all, and the other two are scans with a total still at 0. Counts of 1
  // and 2500 cover the singular, the plural and the thousands separator.
  it.each([
    [null, 'Conectando…'],
    [makeStatus({ scanning: true, total: 0, scanDone: 1 }), '1 archivo encontrado.'],
    [makeStatus({ scanning: true, total: 0, scanDone: 2500 }), '2,500 archivos encontrados.'],
  ])('shows the first read of a drive (%#)', async (status, text) => {
    vi.useFakeTimers();
    server.status = status ?? 'silent'; // no status yet: before the first reply
    frame();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('heading', { name: 'Leyendo la memoria USB…' })).toBeTruthy();
    expect(document.body.textContent).toContain(text);
  });
});

describe('polls', () => {
  it('raises the reload counter once when a scan ends, and reloads the sidebar', async () => {
    vi.useFakeTimers();
    // A total of 5 while scanning means there is something to show already, so the frame appears
    // instead of the screen for a first read.
    server.status = makeStatus({ scanning: true, total: 5 });
    frame();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('dashboard').textContent).toBe('reload 0');
    expect(server.count('/api/meta')).toBe(0); // no sidebar load while scanning
    server.status = makeStatus({ total: 5, scannedAt: 1_700_000_100_000 });
    // One second is enough to notice the end of the scan, which sends one reload to the views and
    // one load to the sidebar.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('dashboard').textContent).toBe('reload 1');
    expect(server.count('/api/meta')).toBe(1);
    // A further minute of polls with the same status must raise neither count again.
    await act(() => vi.advanceTimersByTimeAsync(60000));
    expect(screen.getByTestId('dashboard').textContent).toBe('reload 1');
    expect(server.count('/api/meta')).toBe(1);
  });

  it('marks every timer-driven request as a poll', async () => {
    vi.useFakeTimers();
    frame();
    await act(() => vi.advanceTimersByTimeAsync(120000));
    for (const path of ['/api/status', '/api/ops', '/api/update/status', '/api/volumes/karveo']) {
      const calls = server.calls.filter((c) => c.path === path);
      // Checked first, because every() is true for an empty list and would pass for a path that
      // was never asked for.
      expect(calls.length, path).toBeGreaterThan(0);
      expect(
        calls.every((c) => c.headers['x-vedrasola-poll'] === '1'),
        path,
      ).toBe(true);
    }
    // One request on mount and one every 5 s: 1 + 24 = 25 in two minutes.
    expect(server.count('/api/volumes/karveo')).toBe(1 + 120000 / 5000);
    expect(server.count('/api/ops')).toBe(2);
  });

  it('offers a Karveo drive plugged in while the frame is shown, and opens it through the gate', async () => {
    vi.useFakeTimers();
    server.volumes = [{ root: '/Volumes/VIEJA', name: 'VIEJA' }];
    const { props } = frame();
    // The first reply sets the baseline: a drive that was connected before the frame appeared is
    // not offered.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Se conectó una memoria de Karveo')).toBeNull();
    // The old drive stays in the list, so the offer has to come from comparing it with the earlier
    // reply.
    server.volumes = [...server.volumes, { root: '/Volumes/NUEVA', name: 'NUEVA', cliente: 'Rosa Pérez' }];
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('Rescate de Rosa Pérez')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
    expect(props.onOpenRoot).toHaveBeenCalledWith('/Volumes/NUEVA');
    // Accepting the offer also removes it, without waiting for the next poll.
    expect(screen.queryByText('Rescate de Rosa Pérez')).toBeNull();
  });

  it('shows a refused install after the control, and the refusal asks the gate to look again', async () => {
    server.update = { ...server.update, phase: 'ready', version: '1.2.0', canInstall: true };
    const noProject = vi.fn();
    // Listens before the frame is rendered, and is taken off at the end because the window
    // outlives this test.
    window.addEventListener(NO_PROJECT_EVENT, noProject);
    frame();
    fireEvent.click(await screen.findByRole('button', { name: 'Reiniciar para actualizar a 1.2.0' }));
    await screen.findByText(
      'Hay un rescate o una lectura en curso. Cuando termine, vuelve a tocar «Reiniciar para actualizar».',
    );
    // Exactly one event for one refusal, so the gate is asked to look again once.
    expect(noProject).toHaveBeenCalledTimes(1);
    window.removeEventListener(NO_PROJECT_EVENT, noProject);
  });
});

describe('keys, toasts and the tour', () => {
  it('locks with Cmd or Ctrl+L only when the project has a lock', async () => {
    const plain = frame();
    await screen.findByTestId('dashboard');
    // Made cancelable, since preventDefault has no effect on other events and defaultPrevented
    // would stay false either way.
    const free = new KeyboardEvent('keydown', { key: 'l', ctrlKey: true, cancelable: true });
    window.dispatchEvent(free);
    expect(plain.props.onLock).not.toHaveBeenCalled();
    // Without a lock the key press is left to the browser.
    expect(free.defaultPrevented).toBe(false);
    // Takes the first frame away, so that a single one is left to hear the next press.
    plain.unmount();

    const locked = frame({ info: info({ lock: { autoLockMin: 15, touchIdHere: false } }) });
    await screen.findByTestId('dashboard');
    expect(screen.getByRole('button', { name: 'Bloquear' }).getAttribute('title')).toMatch(
      /^Bloquear \((⌘|Ctrl\+)L\)$/,
    );
    // A capital L with Cmd here and a small l with Ctrl above: the shortcut accepts both modifiers
    // and either case.
    const press = new KeyboardEvent('keydown', { key: 'L', metaKey: true, cancelable: true });
    window.dispatchEvent(press);
    expect(locked.props.onLock).toHaveBeenCalledTimes(1);
    expect(press.defaultPrevented).toBe(true);
  });

  it('focuses the search box on Cmd or Ctrl+F or K, and Escape leaves it', async () => {
    frame();
    await screen.findByTestId('dashboard');
    const box = screen.getByLabelText('Buscar');
    for (const key of ['f', 'k']) {
      // The box still has focus from the previous key, which would let the next one pass without
      // doing anything.
      box.blur();
      const press = new KeyboardEvent('keydown', { key, ctrlKey: true, cancelable: true });
      window.dispatchEvent(press);
      expect(press.defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(box);
    }
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(document.activeElement).not.toBe(box);
  });

  // Setting a toast again restarts its time. The second is set at 5 s, is still there at 10 s, and
  // goes at 11 s, 6 s after it was set.
  it('shows one toast at a time and hides it 6 s after it was last set', async () => {
    vi.useFakeTimers();
    frame();
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => ctx().notify('Primero'));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    act(() => ctx().notify('Segundo'));
    expect(toastText()).toBe('Segundo');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(toastText()).toBe('Segundo');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(document.querySelector('.toast')).toBeNull();
  });

  it('starts the tour 700 ms after the frame is ready on first use, and goes back when it closes', async () => {
    vi.useFakeTimers();
    // Undoes the mark from beforeEach, which makes this a first use.
    window.localStorage.removeItem('vedrasola.tourDone');
    frame();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Moves off the dashboard first, so that the return at the end can be told from a fallback to
    // the start screen.
    act(() => ctx().navigate({ scope: 'duplicates' }));
    // One millisecond short of the delay nothing shows yet, and the next step completes the 700
    // ms.
    await act(() => vi.advanceTimersByTimeAsync(699));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    const tour = screen.getByRole('dialog', { name: 'Recorrido de bienvenida' });
    fireEvent.click(within(tour).getByRole('button', { name: 'Cerrar recorrido' }));
    // Closing stores the mark, so the tour does not start by itself on a later visit.
    expect(window.localStorage.getItem('vedrasola.tourDone')).toBe('1');
    expect(document.querySelector('[data-tour="main"][data-scope="duplicates"]')).not.toBeNull();
  });

  // Relies on the mark set in beforeEach, and waits 5 s, well past the 700 ms after which the tour
  // would open.
  it('does not start the tour once it was closed', async () => {
    vi.useFakeTimers();
    frame();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
