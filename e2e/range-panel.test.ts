// The calendar's day and range panel in a real browser: a selection made favourite (a failure
// keeps it), copied to a selection folder, pages of 650 files, a filter change while the second
// page is shown, every kind off, and more messages than are sent.
import type { Browser, Page, Route } from 'playwright-core';
import type { RangePage } from '../app-page/core/api-types.ts';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { makeEntry } from '../test/support/page-records.ts';
import { appContext, launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

/**
 * One limit for element waits, polls and the context's own default timeout, so raising it for a
 * slow machine is done here.
 */
const WAIT = { timeout: 15000 };
/**
 * Months count from 0, so 2 is March. Noon local time leaves room on both sides: the stubbed
 * messages add up to 999 seconds to it and still fall on 5 March.
 */
const DAY = new Date(2024, 2, 5, 12).getTime();

/**
 * One server, browser, project and page serve all four tests, so a filter or route left behind by
 * one test would reach the next.
 */
let server: AppServer;
let browser: Browser;
let fixture: Fixture;
let page: Page;

beforeAll(async () => {
  // These files explain the default summary in openDay: two photos and one document make 3 files,
  // while the chat export counts through its one message. The document gets an explicit mtime
  // because its name holds no date; it is set at midday on the day under test.
  fixture = await makeProject({
    'Chats/WhatsApp Chat - Ana.txt': '[5/3/24, 09:00:00] Ana: Hola',
    'Fotos/IMG-20240305-WA0001.jpg': { image: { width: 40, height: 30 } },
    'Fotos/IMG-20240305-WA0002.jpg': { image: { width: 40, height: 30 } },
    'Docs/factura.txt': { bytes: 'factura', mtime: '2024-03-05T12:00:00' },
  });
  server = await startAppServer({ root: fixture.root });
  browser = await launchBrowser();
  const context = await appContext(browser, {
    viewport: { width: 1400, height: 900 },
    timeout: WAIT.timeout,
  });
  // The calendar opens on the day view of 5 March 2024.
  await context.addInitScript(() =>
    localStorage.setItem('karveo.calendario', JSON.stringify({ mode: 'day', date: '2024-03-05' })),
  );
  page = await context.newPage();
  await page.goto(server.url + '/vedrasola.html?lang=es');
  await page.getByTestId('main-frame').waitFor(WAIT);
}, 120000);

// The optional calls let teardown go on when setup failed before a value was assigned, so the
// first error stays the one reported.
afterAll(async () => {
  await browser?.close();
  server?.stop();
  fixture?.remove();
});

const panel = () => page.getByTestId('range-panel');
const toast = () => page.locator('.toast-text');

/**
 * Goes home before the calendar, so a test enters the view by navigation instead of continuing
 * where the last one stopped. The summary doubles as the sign that data has arrived; tests with
 * stubbed replies pass their own text.
 */
async function openDay(summary: string | RegExp = '3 archivos · 1 mensajes') {
  await page.locator('[data-tour="nav-home"]').click();
  await page.locator('[data-tour="nav-calendar"]').first().click();
  await panel().getByText(summary, { exact: true }).waitFor(WAIT);
}

/**
 * Answers range requests from `reply` while `run` is active, and hands `run` the live list of
 * requested URLs. Because the list keeps growing, `asked.at(-1)` means the latest request at the
 * moment it is read.
 */
async function stubbed(reply: (url: URL) => unknown, run: (asked: URL[]) => Promise<void>) {
  const asked: URL[] = [];
  const handler = (route: Route) => {
    const url = new URL(route.request().url());
    // Recorded before the reply goes out, so once the page shows a result, its request is already
    // in the list.
    asked.push(url);
    return route.fulfill({ json: reply(url) });
  };
  await page.route('**/api/range?*', handler);
  try {
    // A failed expectation inside `run` still reaches the finally block, which keeps the stub from
    // leaking into later tests on the shared page.
    await run(asked);
  } finally {
    // The same function reference is passed as on registration, so this handler alone is taken off
    // the pattern.
    await page.unroute('**/api/range?*', handler);
  }
}

it('makes the selection favourite only once saved', async () => {
  await openDay();
  await panel().getByRole('button', { name: 'Seleccionar todo' }).click();
  await panel().getByText('3 seleccionados').waitFor(WAIT);
  await panel().getByRole('button', { name: 'Quitar selección' }).first().waitFor(WAIT);

  // Intercepted in the browser, so the failing save does not reach the server and leaves no
  // favourites there to disturb the count below.
  await page.route('**/api/meta', (route) =>
    route.fulfill({ status: 500, json: { error: 'No hay espacio en el disco' } }),
  );
  await panel().getByRole('button', { name: 'Agregar a favoritos' }).click();
  // The toast is read repeatedly until its text matches, since an element may exist before it
  // carries the expected message.
  await expect.poll(() => toast().textContent(), WAIT).toBe('No hay espacio en el disco');
  // A single read without retry is enough here: the error toast is already up, and the selection
  // has to be intact at that moment.
  await expect(panel().getByText('3 seleccionados').count()).resolves.toBe(1);
  // Lifted before the second click, so the retry goes to the real server and saves for real.
  await page.unroute('**/api/meta');

  await panel().getByRole('button', { name: 'Agregar a favoritos' }).click();
  await expect.poll(() => toast().textContent(), WAIT).toBe('3 archivos en favoritos');
  await expect(panel().locator('.range-bar').count()).resolves.toBe(0);
  // Asks the server directly instead of trusting the page, which proves the three favourites were
  // stored.
  const favs = (await (await server.get('/api/meta')).json()) as { favs: number };
  expect(favs.favs).toBe(3);
});

it('copies the selection into a folder named after the day', async () => {
  await openDay();
  // Ticks the whole document group. The fixture has one document, so the count is 1 and the path
  // sent later is Docs/factura.txt.
  await panel().locator('[data-group="doc"] .range-check').check();
  await panel().getByText('1 seleccionados').waitFor(WAIT);
  const bodies: unknown[] = [];
  // The route handler reads this flag at each request, so flipping it turns the same route from
  // failure to success without registering it again.
  let fail = true;
  await page.route('**/api/export', (route) => {
    bodies.push(route.request().postDataJSON());
    return fail
      ? route.fulfill({ status: 500, json: { error: 'La carpeta no se pudo crear' } })
      : route.fulfill({ json: { ok: true, dir: 'Selecciones/Calendario 2024-03-05', count: 1 } });
  });
  try {
    await panel().getByRole('button', { name: 'Copiar a una selección' }).click();
    await expect.poll(() => toast().textContent(), WAIT).toBe('La carpeta no se pudo crear');
    // A failed copy must leave the selection in place, because the next click reuses it without
    // ticking anything.
    await expect(panel().getByText('1 seleccionados').count()).resolves.toBe(1);
    fail = false;
    await panel().getByRole('button', { name: 'Copiar a una selección' }).click();
    await expect
      .poll(() => toast().textContent(), WAIT)
      .toBe('Se copiaron 1 archivos a “Selecciones/Calendario 2024-03-05”');
    await expect(panel().locator('.range-bar').count()).resolves.toBe(0);
    // Checks the second, successful request. The name sent is just the day's title; the
    // “Selecciones/” part of the toast comes from the stubbed reply.
    expect(bodies.at(-1)).toEqual({ paths: ['Docs/factura.txt'], name: 'Calendario 2024-03-05' });
  } finally {
    await page.unroute('**/api/export');
  }
});

it('pages 650 files, and a filter change goes back to the first page', async () => {
  const TOTAL = 650;
  const reply = (url: URL): RangePage => {
    const offset = Number(url.searchParams.get('offset'));
    const limit = Number(url.searchParams.get('limit'));
    // The last page is cut to what is left: at offset 600 with limit 300, min(300, 650 - 600)
    // gives 50. The outer max keeps an offset past the end from producing a negative length.
    const n = Math.max(0, Math.min(limit, TOTAL - offset));
    return {
      total: TOTAL,
      items: Array.from({ length: n }, (_, k) =>
        makeEntry(`Docs/f${offset + k}.txt`, { kind: 'text', date: DAY, mtime: DAY }),
      ),
      messages: [],
      msgTotal: 0,
    };
  };
  // The stub ignores filters and reports 650 files whatever is asked, so a drop in rows further
  // down can come only from paging that started over.
  await stubbed(reply, async (asked) => {
    await openDay('650 archivos · 0 mensajes');
    const rows = panel().locator('.range-file');
    const more = panel().locator('.range-more');
    // 300 is the page size the panel asks for, since the stub returns no more than `limit`. The
    // button's figure follows: 650 - 300 = 350.
    await expect.poll(() => rows.count(), WAIT).toBe(300);
    await expect(more.textContent()).resolves.toBe('Ver más (350 restantes)');
    // Default filters send only the days and the paging keys.
    expect([...asked[0]!.searchParams.keys()].sort()).toEqual(['from', 'limit', 'offset', 'to']);
    await more.click();
    await expect.poll(() => rows.count(), WAIT).toBe(600);
    await expect(more.textContent()).resolves.toBe('Ver más (50 restantes)');
    // The second page starts where the first ended, so rows f0 to f299 are not fetched twice.
    expect(asked.at(-1)!.searchParams.get('offset')).toBe('300');

    // Selecting everything covers the loaded rows, hence 600 and not 650.
    await panel().getByRole('button', { name: 'Seleccionar todo' }).click();
    await panel().getByText('600 seleccionados').waitFor(WAIT);
    // Changed with two pages loaded, the case where a stale offset of 300 or 600 would skip files.
    // The rows fall back to 300, the selection is dropped and the request restarts at offset 0.
    await page.getByLabel('Sin stickers ni GIFs').check();
    await expect.poll(() => rows.count(), WAIT).toBe(300);
    await expect(panel().locator('.range-bar').count()).resolves.toBe(0);
    expect(asked.at(-1)!.searchParams.get('offset')).toBe('0');
    expect(asked.at(-1)!.searchParams.get('nostickers')).toBe('1');

    await more.click();
    // Waiting for 600 rows before the next click keeps the two page loads apart: 300, then 600,
    // then 650.
    await expect.poll(() => rows.count(), WAIT).toBe(600);
    await more.click();
    await expect.poll(() => rows.count(), WAIT).toBe(650);
    // With nothing left to load the button is removed, not shown with a zero.
    await expect(more.count()).resolves.toBe(0);
    // The page is shared, so the filter is put back while the stub still answers the request this
    // causes.
    await page.getByLabel('Sin stickers ni GIFs').uncheck();
  });
});

it('says how many messages are shown, and shows none with every kind off', async () => {
  // One message per second from midday, alternating sides: even numbers are the owner's on the
  // right, odd ones Ana's. They share one chatId, which is why a single day-chat block is
  // expected.
  const message = (i: number) => ({
    i,
    ts: DAY + i * 1000,
    sender: i % 2 ? 'Ana' : 'Yo',
    right: i % 2 === 0,
    text: `mensaje ${i}`,
    chatId: 'c1',
    chatName: 'Ana',
  });
  // Sends 1000 messages but declares 1500, so the summary must mention both figures. With
  // kinds=none the reply is empty.
  const reply = (url: URL): RangePage =>
    url.searchParams.get('kinds') === 'none'
      ? { total: 0, items: [], messages: [], msgTotal: 0 }
      : { total: 0, items: [], messages: Array.from({ length: 1000 }, (_, i) => message(i)), msgTotal: 1500 };
  await stubbed(reply, async (asked) => {
    // Counts in the page locale: 1,500 in es-MX.
    await openDay('0 archivos · 1,500 mensajes · se muestran 1,000 mensajes');
    await panel().getByText('Sin archivos este día.').waitFor(WAIT);
    await expect(panel().getByTestId('day-chat').count()).resolves.toBe(1);

    // Each click switches one kind off, starting from all six on.
    for (const kind of ['image', 'video', 'audio', 'doc', 'other', 'msgs']) {
      await page.locator(`.cal-kind[data-kind="${kind}"]`).click();
    }
    // Having no kinds is sent as the word none. Leaving the parameter out would not do, because
    // that is what the default filters send.
    await expect.poll(() => asked.at(-1)!.searchParams.get('kinds'), WAIT).toBe('none');
    await panel().getByText('0 archivos · 0 mensajes').waitFor(WAIT);
    await expect(panel().locator('.range-messages').count()).resolves.toBe(0);
    // Resets the six kinds inside the stub, leaving the shared page with its default filters.
    await page.getByRole('button', { name: 'Quitar filtros' }).click();
  });
});
