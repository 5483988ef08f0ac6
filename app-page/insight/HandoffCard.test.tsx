// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { json, stubFetch } from '../../test/support/page-fetch.ts';
import { spyAppContext } from '../../test/support/page-context.ts';
import { AppContext } from '../core/context.tsx';
import { HandoffCard } from './HandoffCard.tsx';

vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  window.localStorage.removeItem('vedrasola.despacho');
});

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

function show(reply: () => Response, ctx = spyAppContext()) {
  const calls = stubFetch((c) =>
    c.path === '/api/handoff' && c.method === 'GET' ? reply() : json({ ok: true }),
  );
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
    await waitFor(() => expect(calls.length).toBe(1));
    expect(screen.queryByText('Preparar para entregar')).toBeNull();
  });

  it('sends nothing when removing one note is refused, and remembers the firm trimmed', async () => {
    const { calls, onPrepared } = show(() => json(status({ notes: 1 })));
    const box = await screen.findByLabelText('Quitar mi nota interna (1 archivo)');
    fireEvent.click(box);
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    fireEvent.click(screen.getByRole('button', { name: /Preparar entrega/ }));
    expect(calls.filter((c) => c.method === 'POST')).toEqual([]);

    fireEvent.click(box);
    fireEvent.change(screen.getByLabelText('Tu nombre o el de tu despacho'), {
      target: { value: '  Pérez  ' },
    });
    fireEvent.click(screen.getByRole('button', { name: /Preparar entrega/ }));
    await waitFor(() => expect(onPrepared).toHaveBeenCalled());
    expect(calls.find((c) => c.method === 'POST')?.body).toMatchObject({
      despacho: '  Pérez  ',
      report: true,
      clearNotes: false,
    });
    expect(JSON.parse(window.localStorage.getItem('vedrasola.despacho') ?? '""')).toBe('Pérez');
    expect(await screen.findByText('Lista para entregar.')).toBeTruthy();
  });

  it('shows no notes box without notes and no eject off a drive', async () => {
    show(() => json(status({ info: { historial: [], preparadoEn: 1 } })));
    await screen.findByText('Preparar para entregar');
    expect(screen.queryByText(/Quitar mi/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Expulsar/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Preparar de nuevo/ })).toBeTruthy();
  });
});
