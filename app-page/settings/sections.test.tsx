// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { json, repliesTaken, stubFetch } from '../../test/support/page-fetch.ts';
import type { UpdateState } from '../core/api-types.ts';
import { PrivacySection } from './PrivacySection.tsx';

// vi.hoisted runs before the imports, so the language is stored by the time the page modules load,
// and the Spanish labels below match.
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));
import { UpdatesSection } from './UpdatesSection.tsx';

afterEach(() => {
  vi.unstubAllGlobals();
});

const update: UpdateState = {
  phase: 'idle',
  current: '1.0.0',
  bytes: 0,
  total: 0,
  auto: true,
  canInstall: true,
};

// Both status requests get a 500, so neither section ever has a state to draw.
it('keeps both sections hidden when their first request fails', async () => {
  const calls = stubFetch(() => json({ error: 'x' }, 500));
  const { container } = render(
    <>
      <UpdatesSection />
      <PrivacySection />
    </>,
  );
  await vi.waitFor(() => expect(calls).toHaveLength(2));
  // The sections are also empty before any reply, so the check below means something only after
  // both failures have arrived.
  await repliesTaken(calls);
  expect(container.innerHTML).toBe('');
});

// The reads succeed with both switches on, and each POST gets a 400.
it('keeps the value last answered when a switch fails', async () => {
  const calls = stubFetch((call) => {
    if (call.path === '/api/update/status') return json(update);
    if (call.path === '/api/telemetry' && call.method === 'GET') return json({ enabled: true, active: true });
    return json({ error: 'No se pudo' }, 400);
  });
  render(
    <>
      <UpdatesSection />
      <PrivacySection />
    </>,
  );
  const boxes = [
    await screen.findByRole('checkbox', { name: /^Actualizar automáticamente/ }),
    await screen.findByRole('checkbox', { name: /^Enviar estadísticas anónimas/ }),
  ];
  for (const box of boxes) fireEvent.click(box);
  // Counts POSTs alone, because the two first reads are in the same list.
  await vi.waitFor(() => expect(calls.filter((c) => c.method === 'POST')).toHaveLength(2));
  await repliesTaken(calls);
  expect(calls.filter((c) => c.method === 'POST').map((c) => [c.path, c.body])).toEqual([
    ['/api/update/auto', { on: false }],
    ['/api/telemetry', { on: false }],
  ]);
  // Still checked although the requests above asked for false: a rejected change never touches the
  // state.
  for (const box of boxes) expect((box as HTMLInputElement).checked).toBe(true);
});
