// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { json, stubFetch, type FetchCall } from '../../test/support/page-fetch.ts';
import { api, hasSessionToken, setSessionToken } from '../core/api.ts';
import type { LockInfo, ProjectList, ProjectRef } from '../core/api-types.ts';
import { pageNav } from '../core/nav.ts';
import type { MainFrameProps } from '../shell/MainFrame.tsx';
import { AppRoot } from './AppRoot.tsx';

// Runs before the imported modules are evaluated, so the stored language is already Spanish when
// the page code loads and the Spanish labels queried below can match.
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

// The main frame is another screen's; here it only reports its mounts and inputs.
const frames = vi.hoisted(() => ({ mounts: 0, props: null as MainFrameProps | null }));
// Vitest moves this call above the imports. The factory can use `frames` because that object is
// hoisted too, and it imports React itself instead of relying on a file-level import.
vi.mock('../shell/MainFrame.tsx', async () => {
  const { useLayoutEffect } = await import('react');
  return {
    MainFrame: (props: MainFrameProps) => {
      // Overwritten on every render, so a test that calls `frames.props!.onLock()` gets the
      // callbacks of the latest render.
      frames.props = props;
      // Counted at commit, before the frame can be seen: a render React drops under load
      // would otherwise count as a mount.
      useLayoutEffect(() => {
        // The empty dependency list counts a mount once. A re-render with the same key adds
        // nothing, while a changed `key` in AppRoot adds one.
        frames.mounts++;
      }, []);
      return <div data-testid="main-frame">{props.info.project?.root}</div>;
    },
  };
});

/** A small local server: one open project, its lock, and the sessions it issued. */
class FakeServer {
  down = false;
  project: ProjectRef | null = null;
  /**
   * Kept when a project closes, so reopening the same root finds it locked again.
   */
  locks = new Map<string, string>(); // root -> password
  /**
   * The sessions still accepted. Opening or closing a project empties the set, and a test can
   * empty it to let a session lapse.
   */
  tokens = new Set<string>();
  projects: ProjectList = { current: null, recent: [], volumes: [] };
  calls: FetchCall[] = [];
  /**
   * Not reset when tokens are cleared, so a later session never gets the name of an ended one.
   */
  private issued = 0;

  /**
   * Null both when no project is open and when the open root has no password. In either case
   * `answer` blocks nothing.
   */
  lockOf(): LockInfo | null {
    return this.project && this.locks.has(this.project.root) ? { autoLockMin: 15, touchIdHere: true } : null;
  }

  install(): void {
    // Keeps the array stubFetch returns, which the tests read afterwards to see what the page
    // sent.
    this.calls = stubFetch((call) => this.answer(call));
  }

  private answer(call: FetchCall): Response {
    // Thrown instead of returned as an error status, the way fetch itself fails when it gets no
    // connection.
    if (this.down) throw new TypeError('fetch failed');
    // A request without a body becomes an empty object, so reading `password` or `root` gives
    // undefined instead of throwing.
    const body = (call.body ?? {}) as Record<string, string>;
    const session = call.headers['x-vedrasola-session'];
    // With /m/Caso locked and tokens holding tok1, a request carrying tok1 passes; one with no
    // header or an ended token is blocked. Without a lock the header does not matter.
    const blocked = this.lockOf() !== null && !(session && this.tokens.has(session));
    switch (call.path) {
      // Answered even when blocked: the gate needs the project and its lock to decide on the
      // unlock screen, before it has a session.
      case '/api/app':
        return json({
          desktop: false,
          project: this.project,
          lock: this.lockOf(),
          ocr: { available: false },
          offline: false,
        });
      case '/api/projects':
        return json(this.projects);
      case '/api/lock/unlock':
        // A lock that has gone is no error. Whatever the password, the reply is an empty token,
        // which opens no session.
        if (!this.lockOf()) return json({ token: '' });
        // The non-null assertion holds because lockOf has just returned a lock, and that needs an
        // open project.
        if (body.password !== this.locks.get(this.project!.root))
          return json({ error: 'Contraseña incorrecta' }, 401);
        return json({ token: this.issue() });
      case '/api/lock/lock':
        if (blocked) return json({ error: 'Archivo bloqueado', locked: true }, 401);
        // Ends only the session that asked; other issued tokens stay valid.
        this.tokens.delete(session);
        return json({ ok: true });
      case '/api/project/open': {
        if (blocked) return json({ error: 'Archivo bloqueado', locked: true }, 401);
        // A missing root turns into an empty string, which the next check refuses with a 400.
        const root = String(body.root ?? '').trim();
        if (!root.startsWith('/')) return json({ error: 'Indica la ruta completa de la carpeta' }, 400);
        // Any path containing "missing" plays a folder that is not there. The refusal comes before
        // the state changes, so the open project and its sessions survive.
        if (root.includes('missing')) return json({ error: 'La carpeta no existe o no está conectada' }, 400);
        // "/m/Otro" gives the name "Otro". A path ending in a slash has an empty last part, so the
        // whole root serves as its name.
        this.project = { root, name: root.split('/').pop() || root, mounted: true };
        // Opening ends the sessions of the project before it, which is why AppRoot drops its own
        // token after an open.
        this.tokens.clear();
        return json({ ok: true });
      }
      case '/api/project/close':
        if (blocked) return json({ error: 'Archivo bloqueado', locked: true }, 401);
        this.project = null;
        this.tokens.clear();
        return json({ ok: true });
      default:
        // Other routes get the same lock check, then an empty object.
        if (blocked) return json({ error: 'Archivo bloqueado', locked: true }, 401);
        return json({});
    }
  }

  /** The project /m/Caso is open, locked with `password` when one is given. */
  openCaso(password?: string): void {
    this.project = { root: '/m/Caso', name: 'Caso', mounted: true };
    // Without a password no lock is added, but one already set for this root is not removed
    // either.
    if (password) this.locks.set('/m/Caso', password);
  }

  /**
   * Serves the unlock route and also the fingerprint tests, where it supplies a token the server
   * will accept.
   */
  issue(): string {
    // Incremented before use, so the first token of each test is tok1.
    const token = `tok${++this.issued}`;
    this.tokens.add(token);
    return token;
  }

  paths(): string[] {
    return this.calls.map((c) => `${c.method} ${c.path}`);
  }
}

let server: FakeServer;

beforeEach(() => {
  server = new FakeServer();
  server.install();
  frames.mounts = 0;
  frames.props = null;
  // A token left by the previous test would make AppRoot skip the unlock screen for a locked
  // project.
  setSessionToken('');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Without this, the next test would find the bridge of this one and get its prompts or open
  // requests.
  delete (window as { vedrasola?: unknown }).vedrasola;
});

/** Holds the reads of `/api/app` until released, as a server that answers after the page draws. */
function holdAppReads() {
  // Taken before the spy replaces `api.app`; otherwise the mock would end up calling itself.
  const read = api.app.bind(api);
  const waiting: (() => void)[] = [];
  // The request is sent only on release, so the reply shows the server as it is then, not as it
  // was when the page asked.
  vi.spyOn(api, 'app').mockImplementation((o) =>
    new Promise<void>((r) => waiting.push(r)).then(() => read(o)),
  );
  // Releasing also empties the queue, so `held` afterwards counts only the reads started since.
  return { held: () => waiting.length, release: () => waiting.splice(0).forEach((r) => r()) };
}

/** Starts the gate and waits for the unlock screen. */
async function showUnlock() {
  // Needs a locked project opened on the server first; with no lock AppRoot goes straight to the
  // main frame.
  render(<AppRoot />);
  await screen.findByLabelText('Contraseña');
}

/**
 * Returns before the server answers, so callers wait for the main frame or for the error text.
 */
const typePassword = (value: string) => {
  fireEvent.change(screen.getByLabelText('Contraseña'), { target: { value } });
  fireEvent.click(screen.getByRole('button', { name: 'Desbloquear' }));
};

describe('start gate', () => {
  it('shows the server-down hint and comes back by itself on the 3-second retry', async () => {
    // The fake clock also moves with real time, because the `findBy` and `waitFor` helpers would
    // otherwise wait on timers that never fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server.down = true;
    render(<AppRoot />);
    expect(screen.getByText('Abriendo Karveo…')).toBeTruthy();
    await screen.findByText('El servidor de Karveo no está corriendo');
    expect(screen.getByText('npm run server').tagName).toBe('CODE');
    expect(screen.getByText('http://localhost:47321').tagName).toBe('B');
    server.down = false;
    // One full SERVER_RETRY_MS, enough for exactly one tick of the retry interval.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await screen.findByText('Elige la memoria o carpeta que quieres explorar.');
    const retry = server.calls.filter((c) => c.path === '/api/app');
    expect(retry).toHaveLength(2);
    expect(retry[1].headers['x-vedrasola-poll']).toBe('1'); // a timer's read keeps no session awake
    // Time for three more ticks. None comes, because the successful read sets `serverDown` to
    // false and the effect's cleanup clears the interval.
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(server.calls.filter((c) => c.path === '/api/app')).toHaveLength(2); // retry stopped
  });

  it('opens a typed full path from the picker and mounts the main frame', async () => {
    render(<AppRoot />);
    const field = await screen.findByLabelText('Ruta de la carpeta');
    fireEvent.change(field, { target: { value: 'relativa/carpeta' } });
    fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
    await screen.findByText('Indica la ruta completa de la carpeta');
    fireEvent.change(field, { target: { value: '  /datos/Caso  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
    expect((await screen.findByTestId('main-frame')).textContent).toBe('/datos/Caso');
    // The second body arrives without the spaces typed around it, so the page trims the path
    // before sending it.
    expect(server.calls.filter((c) => c.path === '/api/project/open').map((c) => c.body)).toEqual([
      { root: 'relativa/carpeta' },
      { root: '/datos/Caso' },
    ]);
  });

  it('unlocks a locked project, refusing a wrong password first', async () => {
    server.openCaso('secreto1');
    render(<AppRoot />);
    await screen.findByText('Este archivo está protegido. Escribe la contraseña para entrar.');
    expect(screen.getByRole('heading', { name: 'Caso' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Usar/ })).toBeNull(); // no bridge, no fingerprint
    typePassword('nada');
    await screen.findByText('Contraseña incorrecta');
    // The refused password is wiped from the field.
    expect((screen.getByLabelText('Contraseña') as HTMLInputElement).value).toBe('');
    typePassword('secreto1');
    await screen.findByTestId('main-frame');
    expect(hasSessionToken()).toBe(true);
    // Unlocking sets the flag and raises the mount generation together, so the frame mounts once
    // under its final key.
    expect(frames.mounts).toBe(1);
  });

  it('enters with the empty token of a lock removed meanwhile', async () => {
    server.openCaso('secreto1');
    await showUnlock();
    // The page is not told. Its information still lists a lock, so the unlock screen stays until a
    // password is sent.
    server.locks.clear();
    typePassword('lo que sea');
    await screen.findByTestId('main-frame');
    // No token is stored and the held information still has the lock, so it is `unlockedHere`
    // alone that lets the frame show.
    expect(hasSessionToken()).toBe(false);
  });

  it('goes back to the unlock screen on the locked event, and a new frame starts after unlocking', async () => {
    server.openCaso('secreto1');
    await showUnlock();
    typePassword('secreto1');
    await screen.findByTestId('main-frame');
    server.tokens.clear(); // the session lapsed on the server
    // `void` drops the boolean that dispatchEvent returns, so the callback given to `act` returns
    // nothing.
    act(() => void window.dispatchEvent(new Event('vedrasola:locked')));
    await screen.findByLabelText('Contraseña');
    expect(hasSessionToken()).toBe(false);
    typePassword('secreto1');
    await screen.findByTestId('main-frame');
    expect(frames.mounts).toBe(2);
  });

  it('locks at once, ending the session on the server with its own token', async () => {
    server.openCaso('secreto1');
    await showUnlock();
    typePassword('secreto1');
    await screen.findByTestId('main-frame');
    const reads = server.calls.filter((c) => c.path === '/api/app').length;
    // The lock screen is checked right after this without waiting: AppRoot clears the token and
    // the flag at once and does not wait for the server's reply.
    act(() => frames.props!.onLock());
    expect(screen.getByLabelText('Contraseña')).toBeTruthy();
    await waitFor(() => expect(server.tokens.size).toBe(0));
    const lock = server.calls.find((c) => c.path === '/api/lock/lock')!;
    // AppRoot sends the lock request before clearing the token. In the other order this header
    // would not carry tok1 and the server would refuse to end the session.
    expect(lock.headers['x-vedrasola-session']).toBe('tok1');
    // Locking needs no new read, since the information already held names the project and its
    // lock.
    expect(server.calls.filter((c) => c.path === '/api/app')).toHaveLength(reads);
  });

  it('switches project: closes it and shows the picker', async () => {
    server.openCaso();
    render(<AppRoot />);
    await screen.findByTestId('main-frame');
    act(() => frames.props!.onSwitchProject());
    await screen.findByText('Elige la memoria o carpeta que quieres explorar.');
    expect(server.paths()).toContain('POST /api/project/close');
  });

  it('leaves a locked project for the picker without its unlock screen in between', async () => {
    server.openCaso('secreto1');
    // Null plays a cancelled prompt, so each showing of the unlock screen adds a call but never
    // opens the project by itself.
    const touchId = vi.fn(async () => null);
    (window as { vedrasola?: unknown }).vedrasola = { touchId };
    await showUnlock();
    typePassword('secreto1');
    await screen.findByTestId('main-frame');
    // Started only once the frame is up, so the one read held below is the one that follows the
    // close.
    const reads = holdAppReads();
    act(() => frames.props!.onSwitchProject());
    await waitFor(() => expect(reads.held()).toBe(1));
    // The page still holds the old project with its lock and has no token. Clearing `unlockedHere`
    // before the reply would show the unlock screen here.
    expect(screen.queryByLabelText('Contraseña')).toBeNull();
    reads.release();
    await screen.findByText('Elige la memoria o carpeta que quieres explorar.');
    expect(touchId).toHaveBeenCalledTimes(1); // only the prompt of the first showing
  });

  it('reads the app information again on the no-project event', async () => {
    server.openCaso();
    render(<AppRoot />);
    await screen.findByTestId('main-frame');
    // Changed on the server only; the page finds out through the read that the event sets off.
    server.project = null; // closed elsewhere
    act(() => void window.dispatchEvent(new Event('vedrasola:noproject')));
    await screen.findByText('Elige la memoria o carpeta que quieres explorar.');
  });

  it('asks for the password again when a locked project is reopened from the picker', async () => {
    server.openCaso('secreto1');
    await showUnlock();
    typePassword('secreto1');
    await screen.findByTestId('main-frame');
    server.project = null; // closed elsewhere, its sessions with it
    server.tokens.clear();
    act(() => void window.dispatchEvent(new Event('vedrasola:noproject')));
    fireEvent.change(await screen.findByLabelText('Ruta de la carpeta'), { target: { value: '/m/Caso' } });
    fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
    await screen.findByLabelText('Contraseña');
    expect(screen.queryByTestId('main-frame')).toBeNull();
    // The picker's callback clears the old tok1 and the unlocked flag. Either one left over would
    // let the frame show without a password.
    expect(hasSessionToken()).toBe(false);
  });
});

describe('folders handed over by the desktop process', () => {
  // Installs a bridge that hands out the queued folders in order and then null, which AppRoot
  // ignores. Call it before rendering, because AppRoot looks for the bridge when it mounts.
  function bridgeWith(queue: (string | null)[]) {
    let listener: (() => void) | null = null;
    const bridge = {
      takeOpenRequest: vi.fn(async () => queue.shift() ?? null),
      onOpenRequest: vi.fn((cb: () => void) => {
        listener = cb;
        return () => {
          listener = null;
        };
      }),
      // Does nothing once the page has unsubscribed, since the listener is then null.
      fire: () => listener?.(),
      listening: () => listener !== null,
    };
    (window as { vedrasola?: unknown }).vedrasola = bridge;
    return bridge;
  }

  it('opens the waiting folder at start, and another on each open-archive event', async () => {
    server.openCaso();
    const bridge = bridgeWith(['/m/Otro']);
    const view = render(<AppRoot />);
    await waitFor(() => expect(screen.getByTestId('main-frame').textContent).toBe('/m/Otro'));
    // Taken as a baseline because the frame of /m/Caso may or may not have mounted before /m/Otro
    // replaced it.
    const mounts = frames.mounts;
    bridge.takeOpenRequest.mockResolvedValueOnce('/m/Tercero');
    act(() => bridge.fire());
    await waitFor(() => expect(screen.getByTestId('main-frame').textContent).toBe('/m/Tercero'));
    // The root and the generation both change the key, but they change in one render, so only one
    // frame is added.
    expect(frames.mounts).toBe(mounts + 1);
    view.unmount();
    expect(bridge.listening()).toBe(false);
  });

  it('changes nothing for the folder that is already open: no reopen, same frame, same session', async () => {
    server.openCaso();
    const bridge = bridgeWith([]);
    render(<AppRoot />);
    await screen.findByTestId('main-frame');
    // This project has no lock. The token is set by hand only to show later that openRoot left it
    // alone.
    setSessionToken('tok9');
    bridge.takeOpenRequest.mockResolvedValueOnce('/m/Caso');
    act(() => bridge.fire());
    await waitFor(() => expect(bridge.takeOpenRequest).toHaveBeenCalledTimes(2));
    // The first read is the one at start; a further one is openRoot checking which project is
    // open.
    await waitFor(() => expect(server.calls.filter((c) => c.path === '/api/app').length).toBeGreaterThan(1));
    expect(server.paths()).not.toContain('POST /api/project/open');
    expect(frames.mounts).toBe(1);
    expect(hasSessionToken()).toBe(true);
  });

  it('goes from the last project straight to the handed-over one, without its unlock screen in between', async () => {
    server.openCaso('secreto1');
    const bridge = bridgeWith([]);
    const touchId = vi.fn(async () => null);
    // Added to the object already on the window, so one bridge offers both folders and
    // fingerprint.
    Object.assign(bridge, { touchId });
    await showUnlock();
    typePassword('secreto1');
    await screen.findByTestId('main-frame');
    const mounts = frames.mounts;
    const reads = holdAppReads();
    bridge.takeOpenRequest.mockResolvedValueOnce('/m/Otro');
    act(() => bridge.fire());
    await waitFor(() => expect(reads.held()).toBe(1));
    reads.release(); // the check of the open project
    await waitFor(() => expect(server.paths()).toContain('POST /api/project/open'));
    // This second held read is the refresh after the open. The old information stays on screen
    // until it answers, so the unlock screen must not appear yet.
    await waitFor(() => expect(reads.held()).toBe(1));
    expect(screen.queryByLabelText('Contraseña')).toBeNull();
    reads.release();
    await waitFor(() => expect(screen.getByTestId('main-frame').textContent).toBe('/m/Otro'));
    expect(touchId).toHaveBeenCalledTimes(1); // no prompt for the project just left
    expect(frames.mounts).toBe(mounts + 1);
  });

  it('alerts with the server sentence when the folder cannot be opened, keeping the project', async () => {
    server.openCaso();
    const alert = vi.spyOn(pageNav, 'alert').mockImplementation(() => {});
    bridgeWith(['/m/missing']);
    render(<AppRoot />);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('La carpeta no existe o no está conectada'));
    // openRoot returns after the alert, before it touches the token or the mount generation.
    expect(screen.getByTestId('main-frame').textContent).toBe('/m/Caso');
  });
});

describe('fingerprint unlock', () => {
  it('prompts once at start and enters with the token it gives', async () => {
    server.openCaso('secreto1');
    const touchId = vi.fn(async () => server.issue());
    (window as { vedrasola?: unknown }).vedrasola = { touchId };
    render(<AppRoot />);
    await screen.findByTestId('main-frame');
    expect(touchId).toHaveBeenCalledTimes(1);
  });

  it('leaves the screen usable and silent when the prompt is cancelled', async () => {
    server.openCaso('secreto1');
    const touchId = vi.fn(async () => null);
    (window as { vedrasola?: unknown }).vedrasola = { touchId };
    render(<AppRoot />);
    // The screen has already prompted by itself, so pressing this button makes the second call.
    const again = await screen.findByRole('button', { name: 'Usar Windows Hello' });
    fireEvent.click(again);
    await waitFor(() => expect(touchId).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('alert')).toBeNull();
    typePassword('secreto1');
    await screen.findByTestId('main-frame');
  });

  it('ignores a prompt that answers after the password already opened the project', async () => {
    server.openCaso('secreto1');
    // A placeholder until the prompt starts; the promise below then puts its own resolver here.
    let answer: (token: string) => void = () => {};
    const touchId = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    (window as { vedrasola?: unknown }).vedrasola = { touchId };
    await showUnlock();
    typePassword('secreto1');
    await screen.findByTestId('main-frame');
    // The late token is one the server accepts, so only the page can decide to ignore it. Acting
    // on it would raise the generation and remount the frame.
    await act(async () => answer(server.issue()));
    expect(frames.mounts).toBe(1); // the frame the password opened stays
  });
});
