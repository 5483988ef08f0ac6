// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ChatMessageView, ChatPage, ChatSummary } from '../core/api-types.ts';
import { AppContext } from '../core/context.tsx';
import { json, stubFetch, type FetchCall } from '../../test/support/page-fetch.ts';
import { spyAppContext } from '../../test/support/page-context.ts';
import { ChatScreen } from './ChatScreen.tsx';

// Hoisted code runs before the imports, so the language is already stored when the page modules
// load. ChatScreen builds its date format from the page locale at that moment; setting the
// language in a test would come too late.
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Has a slash and spaces on purpose of the URL check below, which expects the id encoded in the
 * query.
 */
const ID = 'Chats/WhatsApp Chat - Ana.txt';
/**
 * The month is 1-based here and shifted for Date, which counts from 0. The index doubles as the
 * minute, so message 0 is at 09:00 and message 1 at 09:01, both on day 10 in local time.
 */
const msg = (i: number, month: number, text: string): ChatMessageView => ({
  i,
  ts: new Date(2024, month - 1, 10, 9, i).getTime(),
  sender: 'Ana',
  right: false,
  text,
});
/**
 * Indexes run on across months, 0 in February and 1 in March, because a message index belongs to
 * the chat and not to the month.
 */
const PAGES: Record<string, ChatPage> = {
  '2024-02': { month: '2024-02', messages: [msg(0, 2, 'febrero')] },
  '2024-03': { month: '2024-03', messages: [msg(1, 3, 'marzo')] },
};
const summary = (months: ChatSummary['months']): ChatSummary => ({
  id: ID,
  name: 'Chat con Ana',
  messages: 2,
  senders: [{ name: 'Ana', alias: 'Ana', right: false, count: 2 }],
  months,
});
const TWO_MONTHS = summary([
  { month: '2024-02', count: 1 },
  { month: '2024-03', count: 1 },
]);

/** A fake server of one chat; month replies named in `hold` wait until released. */
function serve(chat: ChatSummary | null, over: (call: FetchCall) => Response | undefined = () => undefined) {
  // A month put in hold makes its next request wait; held keeps the function that ends that wait.
  // An entry exists once the request has arrived, so releasing earlier does nothing.
  const held = new Map<string, () => void>();
  const hold = new Set<string>();
  const calls = stubFetch(async (call) => {
    // The override sees each call first, and returning undefined passes the call on to the default
    // answers.
    const answer = over(call);
    if (answer) return answer;
    const u = new URL(call.path, 'http://x');
    if (u.pathname === '/api/chats') return json({ chats: chat ? [chat] : [] });
    if (u.pathname === '/api/chat') {
      // A request without a month is answered with March, as a server that picks the month itself.
      // The adoption test relies on this.
      const month = u.searchParams.get('month') ?? '2024-03';
      if (hold.has(month)) await new Promise<void>((resolve) => held.set(month, resolve));
      return PAGES[month] ? json(PAGES[month]) : json({ error: 'No existe' }, 404);
    }
    // An endpoint that a test did not plan for fails with 500 instead of hanging.
    return json({ error: 'no' }, 500);
  });
  return { calls, hold, release: (month: string) => held.get(month)?.() };
}

function show(props: { id?: string; month?: string; at?: number } = {}) {
  const ctx = spyAppContext();
  render(
    <AppContext.Provider value={ctx}>
      <ChatScreen id={ID} {...props} />
    </AppContext.Provider>,
  );
  return ctx;
}

const texts = () => [...document.querySelectorAll('.chat-text')].map((e) => e.textContent);
const veil = () => document.querySelector('.chat-veil');

// February is held only after March is on screen. The user then asks for February and goes back to
// March before February answers, so the late release must change neither the messages nor the
// selected month.
it('drops the reply of a month load that a later one replaced', async () => {
  const server = serve(TWO_MONTHS);
  show();
  await waitFor(() => expect(texts()).toEqual(['marzo']));
  server.hold.add('2024-02');
  fireEvent.click(screen.getByRole('button', { name: 'Mes anterior' }));
  await waitFor(() => expect(veil()).not.toBeNull());
  fireEvent.change(screen.getByRole('combobox', { name: 'Mes' }), { target: { value: '2024-03' } });
  await waitFor(() => expect(veil()).toBeNull());
  // Released inside act, so that any state change the late reply might cause is applied before the
  // assertions read the page.
  await act(async () => server.release('2024-02'));
  expect(texts()).toEqual(['marzo']);
  expect((screen.getByRole('combobox', { name: 'Mes' }) as HTMLSelectElement).value).toBe('2024-03');
});

// The expected list has exactly one request, with no month in it. A second entry would mean the
// month chosen by the server was requested again.
it('loads a month without a month once: the answered month is adopted, not asked again', async () => {
  const server = serve(TWO_MONTHS);
  show();
  await waitFor(() => expect(texts()).toEqual(['marzo']));
  expect(server.calls.filter((c) => c.path.startsWith('/api/chat?')).map((c) => c.path)).toEqual([
    `/api/chat?id=${encodeURIComponent(ID)}`,
  ]);
});

it('keeps both month buttons disabled and shows no pills for a chat of one month', async () => {
  serve(summary([{ month: '2024-03', count: 1 }]));
  show();
  await waitFor(() => expect(texts()).toEqual(['marzo']));
  expect((screen.getByRole('button', { name: 'Mes anterior' }) as HTMLButtonElement).disabled).toBe(true);
  expect((screen.getByRole('button', { name: 'Mes siguiente' }) as HTMLButtonElement).disabled).toBe(true);
  // Day headings share the pill class with the month links, so they are excluded from the count.
  expect(document.querySelectorAll('.chat-pill:not(.chat-day)')).toHaveLength(0);
});

// A null chat gives a list that loads but lacks the id; "fail" breaks the list request alone. The
// two must end in different sentences.
it.each([
  ['a chat gone from the list', null, 'No existe'],
  ['a list that cannot be read', 'fail', 'No se pudo abrir'],
] as const)('says so for %s, without a spinner', async (_, chat, sentence) => {
  serve(chat === 'fail' ? TWO_MONTHS : chat, (call) =>
    chat === 'fail' && call.path === '/api/chats' ? json({}, 500) : undefined,
  );
  show();
  await screen.findByText(sentence);
  expect(screen.queryByRole('img', { name: 'Cargando…' })).toBeNull();
});

it('ends the veil on a failed month load and keeps the month shown', async () => {
  // Only the request that names February fails; the first load, which names no month, still
  // succeeds.
  serve(TWO_MONTHS, (call) => (call.path.includes('month=2024-02') ? json({}, 500) : undefined));
  show();
  await waitFor(() => expect(texts()).toEqual(['marzo']));
  fireEvent.click(screen.getByRole('button', { name: 'Mes anterior' }));
  await screen.findByText('No se pudo abrir');
  expect(veil()).toBeNull();
  expect(texts()).toEqual(['marzo']);
});

// The server reports 1234 matches but sends 300, so the head line must take the total from one
// field and the shown count from the length of the other.
it('counts every hit in the head line and says how many are shown', async () => {
  const hits = Array.from({ length: 300 }, (_, k) => ({
    i: k,
    ts: new Date(2024, 2, 1).getTime(),
    sender: 'Ana',
    text: `pago ${k}`,
    month: '2024-03',
  }));
  const server = serve(TWO_MONTHS, (call) =>
    call.path.startsWith('/api/chat/search') ? json({ total: 1234, hits }) : undefined,
  );
  show();
  await waitFor(() => expect(texts()).toEqual(['marzo']));
  const box = screen.getByRole('searchbox', { name: 'Buscar en esta conversación' });
  fireEvent.change(box, { target: { value: 'pago' } });
  expect(await screen.findByText('1,234 mensajes · mostrando 300')).toBeTruthy();
  // Spaces alone count as an empty search: the results go at once, without waiting for the delay,
  // and the search endpoint has still been called once.
  fireEvent.change(box, { target: { value: '  ' } });
  expect(document.querySelector('.chat-results')).toBeNull();
  expect(server.calls.filter((c) => c.path.startsWith('/api/chat/search'))).toHaveLength(1);
});

it('reloads nothing when the server refuses a display name', async () => {
  const server = serve(TWO_MONTHS, (call) =>
    call.path === '/api/chat/alias' ? json({ error: 'Participante desconocido' }, 400) : undefined,
  );
  const ctx = show();
  await waitFor(() => expect(texts()).toEqual(['marzo']));
  fireEvent.click(screen.getByTitle('Cambiar el nombre que se muestra'));
  fireEvent.change(screen.getByRole('combobox', { name: 'Ej. Mamá' }), { target: { value: 'Anita' } });
  fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
  await waitFor(() => expect(server.calls.some((c) => c.path === '/api/chat/alias')).toBe(true));
  // Counted after the refused request was sent. The empty act that follows lets the rejection be
  // handled, so a reload triggered by it would raise the count.
  const before = server.calls.length;
  await act(async () => {});
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(server.calls.length).toBe(before);
  expect(ctx.refreshSidebar).not.toHaveBeenCalled();
  expect(ctx.notify).not.toHaveBeenCalled();
});
