// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { json, stubFetch, type FetchCall } from '../../test/support/page-fetch.ts';
import type { ProjectList } from '../core/api-types.ts';
import { pageNav } from '../core/nav.ts';
import { ProjectPicker } from './ProjectPicker.tsx';

// Runs before the imports are evaluated, so the page code finds Spanish stored when it loads.
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

/**
 * NUEVA comes first here so that the sorting shows. ANA is both a drive and a recent, VIEJA is
 * opened but has no `cliente`, and IDA is a recent that is not mounted.
 */
const LIST: ProjectList = {
  current: null,
  volumes: [
    { root: '/media/NUEVA', name: 'NUEVA', opened: false },
    { root: '/media/ANA', name: 'ANA', opened: true, cliente: 'Ana López' },
    { root: '/media/VIEJA', name: 'VIEJA', opened: true },
  ],
  recent: [
    { root: '/media/ANA', name: 'ANA', lastOpened: Date.UTC(2024, 2, 5, 18), mounted: true },
    { root: '/home/u/Caso', name: 'Caso', lastOpened: Date.UTC(2024, 2, 4, 18), mounted: true },
    { root: '/media/IDA', name: 'IDA', lastOpened: Date.UTC(2024, 2, 3, 18), mounted: false },
  ],
};

let calls: FetchCall[];
/**
 * Looked up on each request, so a test can change what the next poll gets. An Error is thrown,
 * like a failed connection.
 */
let list: ProjectList | Error;

beforeEach(() => {
  list = LIST;
  calls = stubFetch((call) => {
    if (call.path === '/api/projects') {
      if (list instanceof Error) throw list;
      return json(list);
    }
    // Every other route succeeds, including the one that opens a project.
    return json({ ok: true });
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // With a leftover bridge, the next test could show the folder button in place of the typed-path
  // field.
  delete (window as { vedrasola?: unknown }).vedrasola;
});

/**
 * The text of a row's parts is joined without spaces, which is why the expected strings run name,
 * note and "Abrir" together.
 */
const rowNames = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('ProjectPicker', () => {
  it('lists opened drives first and recents that are not drives', async () => {
    render(<ProjectPicker onOpened={() => {}} />);
    expect(screen.getByText('Buscando…')).toBeTruthy();
    await screen.findByText('ANA');
    // ANA and VIEJA keep their order from the list, while NUEVA moves from first to last because
    // it was never opened.
    expect(rowNames('Memorias y discos conectados')).toEqual([
      'ANARescate de Ana López: listo para verAbrir',
      'VIEJAYa se abrió con KarveoAbrir',
      'NUEVANuevo: se leerá por primera vezAbrir',
    ]);
    const recents = within(screen.getByRole('region', { name: 'Recientes' })).getAllByRole('button');
    // Three recents become two: /media/ANA is left out because it is already among the drives.
    expect(recents.map((b) => b.getAttribute('title'))).toEqual(['/home/u/Caso', '/media/IDA']);
    // Matched only up to the separator, which leaves the wording of the date open.
    expect(recents[0].textContent).toMatch(/^Caso\/home\/u\/Caso · /);
    expect(recents[1].textContent).toMatch(/^IDANo conectada · /);
    expect((recents[1] as HTMLButtonElement).disabled).toBe(true);
  });

  it('says so when no drive is connected, and hides an empty recent list', async () => {
    list = { current: null, volumes: [], recent: [] };
    render(<ProjectPicker onOpened={() => {}} />);
    await screen.findByText('No hay memorias conectadas. Conecta una y aparecerá aquí.');
    expect(screen.queryByText('Recientes')).toBeNull();
  });

  it('polls the list every 4 seconds as a timer request and keeps the last list on failure', async () => {
    // Lets the fake clock follow real time as well, so the waiting helpers keep working between
    // the manual jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<ProjectPicker onOpened={() => {}} />);
    await screen.findByText('ANA');
    // Only the next poll sees this; the list on screen came from the first read.
    list = new TypeError('fetch failed');
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.getByText('ANA')).toBeTruthy();
    list = { ...LIST, volumes: [{ root: '/media/B', name: 'B', opened: false }] };
    await act(() => vi.advanceTimersByTimeAsync(4000));
    await screen.findByText('B');
    const polls = calls.filter((c) => c.path === '/api/projects');
    // One read at mount, the failed one at 4 seconds and the good one at 8. The failure did not
    // stop the polling.
    expect(polls).toHaveLength(3);
    // The read at mount carries the mark too, not just the later ones.
    expect(polls.every((c) => c.headers['x-vedrasola-poll'] === '1')).toBe(true);
  });

  it('disables every row while a root opens, and reports opened', async () => {
    let release: () => void = () => {};
    // Replaces the stub of `beforeEach` before rendering. The open request stays pending until
    // `release` is called, which gives time to look at the disabled rows.
    calls = stubFetch((call) =>
      call.path === '/api/projects'
        ? json(LIST)
        : new Promise<Response>((resolve) => (release = () => resolve(json({ ok: true })))),
    );
    const onOpened = vi.fn();
    render(<ProjectPicker onOpened={onOpened} />);
    fireEvent.click(await screen.findByText('VIEJA'));
    // `release` gets its real function only when the open request arrives, so the test must see
    // that request before calling it.
    await waitFor(() => expect(calls.some((c) => c.path === '/api/project/open')).toBe(true));
    expect(
      screen
        .getAllByRole('button')
        .filter((b) => b.classList.contains('row'))
        .every((b) => (b as HTMLButtonElement).disabled),
    ).toBe(true);
    expect((screen.getByRole('button', { name: 'Abrir' }) as HTMLButtonElement).disabled).toBe(true); // typed-path button
    release();
    await waitFor(() => expect(onOpened).toHaveBeenCalledTimes(1));
    expect(calls.find((c) => c.path === '/api/project/open')!.body).toEqual({ root: '/media/VIEJA' });
  });

  it('uses the desktop folder picker when there is one; a cancelled dialog does nothing', async () => {
    // The first click gets null, as from a cancelled dialog, and the second gets a folder.
    const pickFolder = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce('/home/u/Otra');
    (window as { vedrasola?: unknown }).vedrasola = { pickFolder };
    const onOpened = vi.fn();
    render(<ProjectPicker onOpened={onOpened} />);
    // A bridge with `pickFolder` puts a button where the typed-path field would be.
    expect(screen.queryByLabelText('Ruta de la carpeta')).toBeNull();
    const pick = screen.getByRole('button', { name: 'Elegir otra carpeta…' });
    fireEvent.click(pick);
    await waitFor(() => expect(pickFolder).toHaveBeenCalledTimes(1));
    expect(calls.some((c) => c.path === '/api/project/open')).toBe(false);
    fireEvent.click(pick);
    await waitFor(() => expect(onOpened).toHaveBeenCalled());
    expect(calls.find((c) => c.path === '/api/project/open')!.body).toEqual({ root: '/home/u/Otra' });
  });

  it('keeps the typed-path button off while the field is blank', async () => {
    render(<ProjectPicker onOpened={() => {}} />);
    const button = screen.getByRole('button', { name: 'Abrir' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // Three spaces count as blank, so the button goes by the trimmed value.
    fireEvent.change(screen.getByLabelText('Ruta de la carpeta'), { target: { value: '   ' } });
    expect(button.disabled).toBe(true);
    // Waits for the list so that its state update lands before the test ends.
    await screen.findByText('ANA');
  });

  it('reloads in the language chosen in its header', async () => {
    // Replaced because jsdom does not carry out navigation; the call itself is what gets checked.
    const replace = vi.spyOn(pageNav, 'replace').mockImplementation(() => {});
    render(<ProjectPicker onOpened={() => {}} />);
    const select = screen.getByRole('combobox', { name: 'Idioma' }) as HTMLSelectElement;
    expect([...select.options].map((o) => o.text)).toEqual(['Español', 'English', 'Português']);
    expect(select.value).toBe('es');
    fireEvent.change(select, { target: { value: 'en' } });
    // Waited for because the select does not await setPageLang.
    await waitFor(() => expect(replace).toHaveBeenCalledWith('http://localhost:3000/?lang=en'));
    expect(window.localStorage.getItem('vedrasola.lang')).toBe('en');
    replace.mockRestore();
    await screen.findByText('ANA');
  });

  it('shows the rescue screen in its place and comes back, polling all along', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<ProjectPicker onOpened={() => {}} />);
    await screen.findByText('ANA');
    fireEvent.click(screen.getByRole('button', { name: /Rescatar desde un teléfono Android/ }));
    expect(screen.queryByText('Memorias y discos conectados')).toBeNull();
    // One polling interval passes while the rescue screen is showing.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    // The rescue screen reads the list once for itself; the picker's own poll goes on.
    const polls = calls.filter((c) => c.path === '/api/projects' && c.headers['x-vedrasola-poll'] === '1');
    // One poll at mount and one after 4 seconds, so the picker's timer survives the change of
    // screen.
    expect(polls).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    // Found without waiting: the list was kept while the rescue screen was up, so no new read is
    // needed to show it.
    expect(screen.getByText('ANA')).toBeTruthy();
  });
});
