// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { json, stubFetch, text } from '../test/support/page-fetch.ts';
import { NoticeBanner } from './NoticeBanner.tsx';
import { OPS_POLL_MS, useOps } from './useOps.ts';

const record = (es: string) => ({ notice: { on: true, site: true, level: 'danger', text: { es } } });

function Site() {
  return <NoticeBanner ops={useOps()} lang="es" surface="site" className="aviso" />;
}

let replies: (() => Response | Promise<Response>)[];
let calls: ReturnType<typeof stubFetch>;

beforeEach(() => {
  // The fake clock also moves with real time, so waits that rely on timers can still finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  replies = [];
  // Requests take the queued replies in order; once the queue is empty they get null, which useOps
  // ignores.
  calls = stubFetch(() => (replies.shift() ?? (() => json(null)))());
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The async advance lets the fetch promises settle, and act applies the state updates they cause.
 */
const nextPoll = () => act(() => vi.advanceTimersByTimeAsync(OPS_POLL_MS));

describe('useOps', () => {
  it('reads the record at once, then every 120 s, and keeps the last good one through failures', async () => {
    // The five replies in the middle fail differently: an error status, a body that is not JSON, a
    // rejected fetch, and two valid JSON values that are not objects.
    replies.push(
      () => json(record('Primero')),
      () => text('Bad Gateway', 502),
      () => text('<html>'),
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => json(null),
      () => json('apagado'),
      () => json(record('Segundo')),
    );
    render(<Site />);
    const bar = await screen.findByRole('status');
    expect(bar.textContent).toBe('Primero');
    expect(bar.className).toBe('aviso');
    expect(calls[0].url).toMatch(/\/config\/ops\.json$/);
    // These five polls use up the five bad replies; the sixth brings "Segundo", making seven calls
    // with the one at mount.
    for (let i = 0; i < 5; i++) {
      await nextPoll();
      expect(screen.getByRole('status').textContent).toBe('Primero');
    }
    await nextPoll();
    await vi.waitFor(() => expect(screen.getByRole('status').textContent).toBe('Segundo'));
    expect(calls).toHaveLength(7);
  });

  it('stops polling and drops a late reply once the page goes away', async () => {
    // Resolving is left to the test, so the reply can arrive after the unmount has aborted the
    // request.
    let answer!: (r: Response) => void;
    replies.push(() => new Promise<Response>((r) => (answer = r)));
    const view = render(<Site />);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    view.unmount();
    answer(json(record('Tarde')));
    // A full interval passes, so a timer that survived the unmount would show up as a second call.
    await nextPoll();
    expect(calls).toHaveLength(1);
  });
});
