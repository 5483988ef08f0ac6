// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { json, stubFetch, type Route } from '../../test/support/page-fetch.ts';
import { spyAppContext } from '../../test/support/page-context.ts';
import { NO_PROJECT_EVENT } from '../core/api.ts';
import { AppContext } from '../core/context.tsx';
import { HandoffCard } from './HandoffCard.tsx';

// Hoisted code runs before the imports are evaluated, so the language is already stored when the
// page modules load. The queries below look for Spanish labels.
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

// The firm name is removed because a stored one would prefill the box in the next test. Restoring
// the mocks puts window.confirm back after the refusal test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  window.localStorage.removeItem('vedrasola.despacho');
});

/**
 * The defaults describe a fixed drive that was never prepared and has no notes. The merge is
 * shallow, so an override of info or installers replaces the whole object and must be complete.
 */
const status = (over: Record<string, unknown> = {}) => ({
  volume: 'MEMO',
  removable: false,
  locked: false,
  info: { historial: [] },
  page: false,
  outdated: false,
  installers: { job: { phase: 'idle', bytes: 0, total: 0 }, files: [] },
  notes: 0,
  ...over,
});

/**
 * Only the GET of /api/handoff reaches reply; the POST to the same path and the other endpoints go
 * to the third argument, which by default answers ok. Both are functions called per request, so a
 * test can change an answer midway.
 */
function show(reply: () => Response, ctx = spyAppContext(), other: Route = () => json({ ok: true })) {
  const calls = stubFetch((c) => (c.path === '/api/handoff' && c.method === 'GET' ? reply() : other(c)));
  const onPrepared = vi.fn();
  render(
    <AppContext value={ctx}>
      <HandoffCard onPrepared={onPrepared} />
    </AppContext>,
  );
  return { calls, onPrepared, ctx };
}

describe('HandoffCard', () => {
  it('stays hidden when the status cannot be read', async () => {
    const { calls } = show(() => json({ error: 'x' }, 500));
    // The card renders nothing before its status arrives, so the check for a missing title means
    // something only once the request has gone out.
    await waitFor(() => expect(calls.length).toBe(1));
    expect(screen.queryByText('Preparar para entregar')).toBeNull();
  });

  it('sends nothing when removing one note is refused, and remembers the firm trimmed', async () => {
    const { calls, onPrepared } = show(() => json(status({ notes: 1 })));
    const box = await screen.findByLabelText('Quitar mi nota interna (1 archivo)');
    fireEvent.click(box);
    // The handler returns right after a refused confirm, before its first await, so the list of
    // POSTs can be checked at once without waiting.
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    fireEvent.click(screen.getByRole('button', { name: /Preparar entrega/ }));
    expect(calls.filter((c) => c.method === 'POST')).toEqual([]);

    // The second click unticks the box. Confirm is still mocked to refuse, so the preparation gets
    // through only because it is not asked.
    fireEvent.click(box);
    fireEvent.change(screen.getByLabelText('Tu nombre o el de tu despacho'), {
      target: { value: '  Pérez  ' },
    });
    fireEvent.click(screen.getByRole('button', { name: /Preparar entrega/ }));
    await waitFor(() => expect(onPrepared).toHaveBeenCalled());
    // The request carries the firm as typed, spaces included; only the remembered copy is trimmed.
    expect(calls.find((c) => c.method === 'POST')?.body).toMatchObject({
      despacho: '  Pérez  ',
      report: true,
      clearNotes: false,
    });
    expect(JSON.parse(window.localStorage.getItem('vedrasola.despacho') ?? '""')).toBe('Pérez');
    expect(await screen.findByText('Lista para entregar.')).toBeTruthy();
    // The next card offers it again while the record has no firm of its own.
    cleanup();
    show(() => json(status()));
    expect(((await screen.findByLabelText('Tu nombre o el de tu despacho')) as HTMLInputElement).value).toBe(
      'Pérez',
    );
  });

  it('shows no notes box without notes and no eject off a drive', async () => {
    // Any number in preparadoEn counts as prepared, so the missing eject button is down to
    // removable being false alone.
    show(() => json(status({ info: { historial: [], preparadoEn: 1 } })));
    await screen.findByText('Preparar para entregar');
    expect(screen.queryByText(/Quitar mi/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Expulsar/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Preparar de nuevo/ })).toBeTruthy();
  });

  describe('installers copy', () => {
    // Null stands for no progress bar, which the tests below read as no copy running.
    const progress = () => screen.queryByRole('status')?.textContent?.trim() ?? null;
    const installersBox = () =>
      screen.getByLabelText(/Incluir los instaladores de Karveo para Mac y Windows/) as HTMLInputElement;
    const ejectButton = () =>
      screen.getByRole('button', { name: /Expulsar la memoria/ }) as HTMLButtonElement;

    it('starts with the preparation, shows progress at once and keeps the eject off until it ends', async () => {
      // The route reads this variable on each poll, so assigning a new job is how the test moves
      // the copy forward.
      let job: Record<string, unknown> = { phase: 'descargando', bytes: 0, total: 0 };
      const { calls, ctx } = show(
        () => json(status({ removable: true })),
        undefined,
        (c) => (c.path === '/api/handoff/installers' && c.method === 'GET' ? json(job) : json({ ok: true })),
      );
      await screen.findByText('Preparar para entregar');
      fireEvent.click(installersBox());
      fireEvent.click(screen.getByRole('button', { name: /Preparar entrega/ }));
      // No percentage yet, because total is 0. This state is set by the card itself, ahead of the
      // first poll.
      await waitFor(() => expect(progress()).toBe('Copiando los instaladores a la memoria…'));
      // The order matters: the installers are requested only after the preparation has been
      // accepted.
      expect(calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual([
        '/api/handoff',
        '/api/handoff/installers',
      ]);
      expect([installersBox().checked, installersBox().disabled]).toEqual([false, true]);
      expect(ejectButton().disabled).toBe(true);

      job = { phase: 'descargando', bytes: 50, total: 200 };
      // 50 of 200 gives 25 %. The card polls once a second on real timers, about as long as
      // waitFor's default limit, hence the longer timeout.
      await waitFor(() => expect(progress()).toBe('Copiando los instaladores a la memoria… 25 %'), {
        timeout: 3000,
      });
      // Counts GET and POST alike, since only the difference matters: finishing the copy must read
      // the status exactly once more.
      const loads = calls.filter((c) => c.path === '/api/handoff').length;
      job = { phase: 'listo', bytes: 200, total: 200 };
      await waitFor(() => expect(progress()).toBeNull(), { timeout: 3000 });
      expect(ctx.notify).toHaveBeenCalledWith(
        'Listo: los instaladores de Mac y Windows ya están en la memoria.',
      );
      await waitFor(() => expect(calls.filter((c) => c.path === '/api/handoff').length).toBe(loads + 1));
      expect(ejectButton().disabled).toBe(false);
    });

    it('follows a copy found running on load and toasts its failure', async () => {
      let job: Record<string, unknown> = { phase: 'descargando', bytes: 10, total: 100 };
      // Built once, so the status keeps reporting 10 of 100. Later changes to job are seen only by
      // the poll.
      const running = status({ installers: { job, files: [] } });
      const { ctx } = show(
        () => json(running),
        undefined,
        (c) => (c.path === '/api/handoff/installers' ? json(job) : json({ ok: true })),
      );
      await waitFor(() => expect(progress()).toBe('Copiando los instaladores a la memoria… 10 %'));
      job = { phase: 'error', bytes: 10, total: 100, error: 'No hay espacio en la memoria…' };
      // The job's own error text is shown as it came, not the card's general message.
      await waitFor(() => expect(ctx.notify).toHaveBeenCalledWith('No hay espacio en la memoria…'), {
        timeout: 3000,
      });
      expect(progress()).toBeNull();
    });
  });

  it('stays on screen after a refused eject, which the client also announces', async () => {
    const refused =
      'No se pudo expulsar: algún programa está usando la memoria. Cierra las ventanas que la tengan abierta y vuelve a intentarlo.';
    const { ctx } = show(
      () => json(status({ removable: true, info: { historial: [], preparadoEn: 1 } })),
      undefined,
      (c) => (c.path === '/api/handoff/eject' ? json({ error: refused }, 409) : json({ ok: true })),
    );
    const announced = vi.fn();
    window.addEventListener(NO_PROJECT_EVENT, announced);
    // The listener sits on the shared window, so it is removed even when an assertion fails;
    // otherwise it would stay on for later tests.
    try {
      fireEvent.click(await screen.findByRole('button', { name: /Expulsar la memoria/ }));
      await waitFor(() => expect(ctx.notify).toHaveBeenCalledWith(refused));
      expect(announced).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Preparar para entregar')).toBeTruthy();
      expect(
        (screen.getByRole('button', { name: /Expulsar la memoria/ }) as HTMLButtonElement).disabled,
      ).toBe(false);
    } finally {
      window.removeEventListener(NO_PROJECT_EVENT, announced);
    }
  });
});
