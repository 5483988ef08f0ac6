// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { json, stubFetch, type FetchCall } from '../../test/support/page-fetch.ts';
import { PairingQrCode, WifiPairingPanel } from './WifiPairingPanel.tsx';

// vi.hoisted lifts this above the imports, so the stored language is already set while the page
// modules load; the queries below look for the Spanish texts.
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

const PAIRING = 'WIFI:T:ADB;S:karveo-4f2a9c;P:8d3e1b7a0c;;';

let calls: FetchCall[];
/**
 * The stub reads this variable at each status request, so a test can change the answer halfway
 * through without stubbing fetch again.
 */
let status: (call: FetchCall) => Response | Promise<Response>;

// The fake clock goes in before any render: the panel's interval and its Date.now() readings must
// both follow the time that the tests advance.
beforeEach(() => {
  vi.useFakeTimers();
  status = () => json({ serial: null });
  calls = stubFetch((call) => {
    if (call.path === '/api/rescue/wifi/qr') return json({ qr: PAIRING });
    if (call.path === '/api/rescue/wifi/qr/status') return status(call);
    if (call.path === '/api/rescue/wifi/pair') return json({ serial: null, paired: true });
    if (call.path === '/api/rescue/wifi/connect') return json({ serial: '192.168.1.50:41234' });
    return json({}, 404);
  });
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the panel clears its
  // interval on the same clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * One tick is exactly one poll interval of the panel; the async advance also lets the answered
 * requests settle inside act.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(2000));
/**
 * Advancing by 0 ms settles pending answers without letting a poll fire.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const of = (path: string) => calls.filter((c) => c.path === path);

describe('WifiPairingPanel', () => {
  it('asks one pairing text per visit to qr mode and polls its status every 2 s', async () => {
    const onConnected = vi.fn();
    render(<WifiPairingPanel brand="samsung" onConnected={onConnected} />);
    await flush();
    screen.getByRole('img', { name: 'Código QR para vincular el teléfono' });
    expect(of('/api/rescue/wifi/qr')).toHaveLength(1);
    await tick();
    await tick();
    // The first poll comes 2 s after mounting, not at once, so two ticks make two polls.
    expect(of('/api/rescue/wifi/qr/status')).toHaveLength(2);
    expect(of('/api/rescue/wifi/qr/status').every((c) => c.headers['x-vedrasola-poll'] === '1')).toBe(true);
    expect(of('/api/rescue/wifi/qr')[0].headers['x-vedrasola-poll']).toBeUndefined();
    // The pairing text is drawn, never written out.
    expect(document.body.textContent).not.toContain('karveo-4f2a9c');

    // With the two ticks above this makes 46 ticks, or 92,000 ms. The 45th lands on exactly
    // 90,000, which the panel's strict comparison does not yet count.
    for (let i = 0; i < 44; i++) await tick(); // 92 s in qr mode
    expect(screen.getByText(/¿No pasa nada\?/)).toBeTruthy();

    let answer: (r: Response) => void = () => {};
    // This poll stays open until answer is called, which lets the test leave qr mode while a
    // request is in flight.
    status = () => new Promise((resolve) => (answer = resolve));
    await tick();
    fireEvent.click(screen.getByRole('button', { name: 'Prefiero escribir el código de 6 dígitos' }));
    await act(async () => answer(json({ serial: '192.168.1.50:41234' })));
    expect(onConnected).not.toHaveBeenCalled(); // an answer after leaving qr mode
    const polled = of('/api/rescue/wifi/qr/status').length;
    await tick();
    // Leaving qr mode must also clear the interval, so another 2 s adds no request.
    expect(of('/api/rescue/wifi/qr/status')).toHaveLength(polled);

    status = () => json({ serial: '192.168.1.50:41234' });
    fireEvent.click(screen.getByRole('button', { name: 'Usar el código QR' }));
    await flush();
    screen.getByRole('img', { name: 'Código QR para vincular el teléfono' });
    expect(of('/api/rescue/wifi/qr')).toHaveLength(2);
    // The hint's clock restarted with the new visit; a kept qrMs of over 90 s would show the hint
    // at once.
    expect(screen.queryByText(/¿No pasa nada\?/)).toBeNull();
    await tick();
    expect(onConnected).toHaveBeenCalledWith('192.168.1.50:41234');
    await flush();
  });

  it('pairs by code, then connects to the address typed after a pairing without a service', async () => {
    const onConnected = vi.fn();
    render(<WifiPairingPanel brand="otra" onConnected={onConnected} />);
    await flush();
    screen.getByRole('img', { name: 'Código QR para vincular el teléfono' });
    fireEvent.click(screen.getByRole('button', { name: 'Prefiero escribir el código de 6 dígitos' }));
    const pair = screen.getByRole('button', { name: 'Vincular' });
    expect((pair as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(screen.getByLabelText('Dirección IP y puerto'), {
      target: { value: '192.168.1.50:37123' },
    });
    fireEvent.change(screen.getByLabelText('Código de vinculación'), { target: { value: '482913' } });
    fireEvent.click(pair);
    await flush();
    screen.getByText(/quedó vinculado/);
    expect(of('/api/rescue/wifi/pair')[0].body).toEqual({ address: '192.168.1.50:37123', code: '482913' });
    // The stubbed pairing returns a null serial, so the panel moves to its second form instead of
    // reporting a phone.
    expect(onConnected).not.toHaveBeenCalled();

    // The same label now finds a different input: the connect form has replaced the pairing form
    // and keeps its own address.
    fireEvent.change(screen.getByLabelText('Dirección IP y puerto'), {
      target: { value: '192.168.1.50:41234' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Conectar' }));
    await act(async () => {});
    expect(of('/api/rescue/wifi/connect')[0].body).toEqual({ address: '192.168.1.50:41234' });
    expect(onConnected).toHaveBeenCalledWith('192.168.1.50:41234');
    await flush();
  });
});

it('draws a 41-character pairing text on 29 modules with a margin of 2 cells of 5', () => {
  const { container } = render(<PairingQrCode text={PAIRING} />);
  // 29 modules plus 2 on each side make 33, and 33 cells of 5 units make 165.
  expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 165 165');
});
