// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { ApiError } from './api.ts';
import { useRequest } from './useRequest.ts';

/** Requests that stay open until the test answers them, each with the signal it was given. */
function asks() {
  // Requests are kept in the order they were asked and are never removed, so open[1] stays the
  // second request even after it is answered.
  const open: { key: string; signal: AbortSignal; ok: (v: string) => void; fail: (e: unknown) => void }[] =
    [];
  // The outer call binds the key and the inner one is what the hook runs with its signal. The
  // promise body runs at once, so a request is listed as soon as it is asked.
  const ask = (key: string) => (signal: AbortSignal) =>
    new Promise<string>((ok, fail) => open.push({ key, signal, ok, fail }));
  return { open, ask };
}

function mount(first: string | null) {
  const { open, ask } = asks();
  // The ask function is new on each render, yet only a changed key starts a request. For a null
  // key, ask('') is built but not run.
  const hook = renderHook(({ k }: { k: string | null }) => useRequest(k, ask(k ?? ''), 'Sin conexión'), {
    initialProps: { k: first },
  });
  return { open, hook };
}

describe('useRequest', () => {
  it('loads, and a newer key aborts the older request so its late reply never lands', async () => {
    const { open, hook } = mount('a');
    expect(hook.result.current).toMatchObject({ data: undefined, error: '', loading: true });
    // The async act waits for the promise callbacks and the state change they cause.
    await act(async () => open[0].ok('A'));
    expect(hook.result.current).toMatchObject({ data: 'A', loading: false });

    hook.rerender({ k: 'b' });
    hook.rerender({ k: 'c' });
    // 'a' counts as aborted although it was answered: the effect's cleanup aborts its controller
    // whenever the key changes.
    expect(open.map((o) => [o.key, o.signal.aborted])).toEqual([
      ['a', true],
      ['b', true],
      ['c', false],
    ]);
    expect(hook.result.current).toMatchObject({ data: 'A', loading: true }); // the last data stays
    // This promise still resolves after its abort, as a late reply could; the hook drops it by
    // checking the signal.
    await act(async () => open[1].ok('B'));
    expect(hook.result.current).toMatchObject({ data: 'A', loading: true });
    await act(async () => open[2].ok('C'));
    expect(hook.result.current).toMatchObject({ data: 'C', loading: false });

    hook.rerender({ k: 'a' }); // an earlier key asks again
    // Replies are not cached by key, so returning to 'a' makes a fourth request.
    expect(hook.result.current.loading).toBe(true);
    expect(open).toHaveLength(4);
  });

  it.each([
    ['the server sentence', new ApiError('Archivo no encontrado', 404), 'Archivo no encontrado'],
    ['the fallback for a lost connection', new TypeError('Failed to fetch'), 'Sin conexión'],
    ['the fallback for a reply without sentence', new ApiError('', 500), 'Sin conexión'],
  ])('shows %s on failure and keeps the last data', async (_name, err, text) => {
    const { open, hook } = mount('a');
    await act(async () => open[0].ok('A'));
    // reload raises the counter in the request id, from 0:a to 1:a, which starts a new request for
    // the same key.
    act(() => hook.result.current.reload());
    await act(async () => open[1].fail(err));
    expect(hook.result.current).toMatchObject({ data: 'A', error: text, loading: false });
    act(() => hook.result.current.reload());
    expect(hook.result.current).toMatchObject({ error: '', loading: true });
  });

  it('asks nothing for a null key and aborts on unmount', async () => {
    const { open, hook } = mount(null);
    expect(hook.result.current).toMatchObject({ data: undefined, loading: false });
    expect(open).toHaveLength(0);
    hook.rerender({ k: 'a' });
    await waitFor(() => expect(open).toHaveLength(1));
    // The edit lands while the request is still open; it changes the data only, and a later reply
    // would replace it.
    act(() => hook.result.current.setData(() => 'edited'));
    expect(hook.result.current.data).toBe('edited');
    hook.unmount();
    expect(open[0].signal.aborted).toBe(true);
  });
});
