// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { json, repliesTaken, stubFetch } from '../../test/support/page-fetch.ts';
import { spyAppContext } from '../../test/support/page-context.ts';
import { makeEntry } from '../../test/support/page-records.ts';
import type { OverviewData } from '../core/api-types.ts';
import { AppContext } from '../core/context.tsx';
import { DashboardScreen } from './DashboardScreen.tsx';

// Must run before the imports: the page language and the labels of ATTENTION_CARDS are fixed while
// the modules load, and the checks below look for the Spanish texts.
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

// Unmounting comes first, so the dashboard's polling ends while the stubbed fetch is still in
// place.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * total equals unique, so the lead is the short sentence without repeated copies that the tests
 * wait for. Each test overrides only the fields it needs.
 */
const overview = (over: Partial<OverviewData> = {}): OverviewData => ({
  total: 3,
  unique: 3,
  size: 2048,
  withText: 1,
  byKind: [{ kind: 'pdf', count: 3, size: 2048 }],
  byMonth: [{ month: '2024-03', files: 3, messages: 0 }],
  chats: [],
  payments: { count: 0, sum: 0, flagged: 0, unreviewed: 0 },
  pending: { password: 0, id: 0, legal: 1, expiry: 0 },
  expedientes: [{ id: 'x1', name: 'Renta', count: 2, updatedAt: 0 }],
  ocr: { available: false, running: false, done: 0, total: 0, pending: 0 },
  favorites: [makeEntry('Docs/Contratos/renta.pdf', { kind: 'pdf', fav: true })],
  pdf: { running: false, done: 0, total: 0, error: '' },
  ...over,
});

/**
 * The same context object is used for every render, so a rerender changes nothing but reloadKey
 * and the screen stays mounted.
 */
function show(reloadKey: number, ctx = spyAppContext()) {
  const view = (key: number) => (
    <AppContext value={ctx}>
      <DashboardScreen reloadKey={key} />
    </AppContext>
  );
  const { rerender } = render(view(reloadKey));
  return { ctx, rerender: (key: number) => rerender(view(key)) };
}

it('keeps the spinner after a failed first read and the figures after a later one', async () => {
  // The stub calls whatever reply holds at that moment, so reassigning it changes the answer of
  // the next read.
  let reply: () => Response = () => json({ error: 'x' }, 500);
  const calls = stubFetch((call) => (call.path === '/api/overview' ? reply() : json({}, 404)));
  // Counts overview reads alone, since other parts of the dashboard use fetch too.
  const reads = () => calls.filter((c) => c.path === '/api/overview').length;
  const { rerender } = show(0);
  await screen.findByRole('status');
  reply = () => json(overview());
  rerender(1);
  await screen.findByText('Resumen de la memoria.');
  reply = () => json({ error: 'x' }, 500);
  rerender(2);
  // First the third read must have been sent, then its reply taken in; without both waits the
  // checks below could pass before the failure arrived.
  await vi.waitFor(() => expect(reads()).toBe(3));
  await repliesTaken(calls);
  // the failed read landed without taking the figures away
  expect(screen.getByText('Resumen de la memoria.')).toBeTruthy();
  expect(screen.queryByRole('status')).toBeNull();
});

it('opens the screen behind each figure', async () => {
  stubFetch((call) => (call.path === '/api/overview' ? json(overview()) : json({}, 404)));
  const { ctx } = show(0);
  await screen.findByText('Resumen de la memoria.');
  // Elements are looked up by functions, just before each click. The order here must match the
  // list of expected locations.
  const clicks: [string, () => HTMLElement][] = [
    [
      'bar',
      () => document.querySelector<HTMLElement>('[aria-label="Archivos por mes"] [data-key="2024-03"]')!,
    ],
    ['attention card', () => screen.getByRole('button', { name: /^Avisos legales/ })],
    ['kind row', () => screen.getByRole('button', { name: /^PDF/ })],
    ['favourite', () => screen.getByTitle('Docs/Contratos/renta.pdf')],
    ['case file', () => screen.getByRole('button', { name: /^Renta/ })],
  ];
  for (const [, el] of clicks) fireEvent.click(el());
  // navigate is a spy, so the dashboard stays on screen and one render serves all five clicks. The
  // month 2024-03 becomes its first day, and the favourite opens the folder that holds it, not the
  // file.
  expect(vi.mocked(ctx.navigate).mock.calls.map(([loc]) => loc)).toEqual([
    { scope: 'calendar', view: 'month', date: '2024-03-01' },
    { scope: 'attention', tab: 'legal' },
    { scope: 'folder', dir: '' },
    { scope: 'folder', dir: 'Docs/Contratos' },
    { scope: 'expediente', id: 'x1' },
  ]);
});
