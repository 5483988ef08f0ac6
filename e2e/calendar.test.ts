// The calendar screen in a real browser against the real server: month, day, year, week and
// timeline views of files dated by their WhatsApp names and of two chats, the window keys, the
// filters with their presets, the stored view and filters, and a drag that shows a span.
import type { Browser, Page } from 'playwright-core';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { appContext, launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

const WAIT = { timeout: 15000 };

let server: AppServer;
let browser: Browser;
let fixture: Fixture;
let page: Page;

/**
 * Builds one line of an exported chat, day before month: `line(5, 9, 'Ana', 'Hola')` gives
 * `[5/3/24, 09:00:00] Ana: Hola`.
 */
const line = (day: number, h: number, sender: string, text: string) =>
  `[${day}/3/24, ${String(h).padStart(2, '0')}:00:00] ${sender}: ${text}`;

beforeAll(async () => {
  // The counts in all the tests come from this set. 5 March has three files (two photos and the
  // invoice, dated by its mtime because its name has no date) and four messages, three from Ana's
  // chat and one from the group. 6 March has only the video, 7 March only one message. The chat
  // exports themselves are not counted as files.
  fixture = await makeProject({
    'Chats/WhatsApp Chat - Ana.txt': [
      line(5, 9, 'Ana', 'Hola'),
      line(5, 9, 'Ana', 'Te mando la foto'),
      line(5, 10, 'Yo', 'Gracias'),
      line(7, 10, 'Ana', 'Otro día'),
    ].join('\n'),
    'Grupo/_chat.txt': [line(5, 11, 'Leo', 'Reunión mañana')].join('\n'),
    'Fotos/IMG-20240305-WA0001.jpg': { image: { width: 40, height: 30 } },
    'Fotos/IMG-20240305-WA0002.jpg': { image: { width: 40, height: 30, color: '#aa3300' } },
    'Fotos/VID-20240306-WA0003.mp4': 'video',
    'Docs/factura.txt': { bytes: 'factura de marzo', mtime: '2024-03-05T12:00:00' },
  });
  server = await startAppServer({ root: fixture.root });
  browser = await launchBrowser();
  const context = await appContext(browser, {
    viewport: { width: 1400, height: 900 },
    timeout: WAIT.timeout,
  });
  page = await context.newPage();
  await page.goto(server.url + '/vedrasola.html?lang=es');
  await page.getByTestId('main-frame').waitFor(WAIT);
}, 120000);

// The optional calls matter when `beforeAll` fails halfway and some of these were never set. The
// project folder goes last, once the server reading it has been told to stop.
afterAll(async () => {
  await browser?.close();
  server?.stop();
  fixture?.remove();
});

/**
 * Matches only while the main area shows the calendar. Being a function over a lazy locator, it is
 * looked up afresh on each use and survives a re-render.
 */
const screen = () => page.locator('[data-tour="main"][data-scope="calendar"]');
const title = () => screen().locator('.cal-title');

/**
 * Going home first makes the click a new visit even when the previous test ended on the calendar.
 * The tests share one page, so each one starts from the view, date and filters the one before it
 * left stored.
 */
async function openCalendar() {
  await page.locator('[data-tour="nav-home"]').click();
  await page.locator('[data-tour="nav-calendar"]').first().click();
  await title().waitFor(WAIT);
}

it('goes from the month of March 2024 to a day with its files and both chats', async () => {
  await openCalendar();
  await screen().getByLabel('Ir a un mes').fill('2024-03');
  await expect(title().textContent()).resolves.toBe('Marzo de 2024');
  const day5 = screen().locator('[data-day="2024-03-05"]');
  // Polled because the label's counts may arrive after the grid is drawn.
  await expect
    .poll(() => day5.getAttribute('aria-label'), WAIT)
    .toBe('Martes, 5 de marzo de 2024: 3 archivos · 4 mensajes');
  // Monday first in Spanish: 26 February opens the grid.
  await expect(screen().locator('.month-day').first().getAttribute('data-day')).resolves.toBe('2024-02-26');

  // Clicking a day also changes the view, which is why the day button is expected to be pressed
  // below.
  await day5.click();
  await expect(title().textContent()).resolves.toBe('Martes, 5 de marzo de 2024');
  const panel = screen().getByTestId('range-panel');
  await panel.getByText('3 archivos · 4 mensajes').waitFor(WAIT);
  await expect(panel.locator('[data-group="image"] h3').textContent()).resolves.toBe('Fotos · 2');
  await expect(panel.getByTestId('day-chat').count()).resolves.toBe(2);
  await expect(
    screen().getByRole('button', { name: 'Día', exact: true }).getAttribute('aria-pressed'),
  ).resolves.toBe('true');

  await panel.locator('[data-group="doc"] .range-open-btn').click();
  await page.locator('aside.fd').first().waitFor(WAIT);
  await page.keyboard.press('Escape');
  // `count()` does not wait, so the file panel has to be gone by the time the key press returns.
  await expect(page.locator('aside.fd').count()).resolves.toBe(0);
});

it('answers the window keys, but not while typing in a field', async () => {
  await openCalendar();
  await screen().getByLabel('Ir a un mes').fill('2024-03');
  await page.keyboard.press('Escape');
  // Filling the month leaves the focus in its field, where the window keys are ignored; this click
  // takes it away.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  const titled = (text: string) => expect.poll(() => title().textContent(), WAIT).toBe(text);
  await page.keyboard.press('a');
  await titled('2024');
  // Three files on the 5th and the video on the 6th.
  await expect(screen().locator('.year-month[data-month="3"] .year-month-files').textContent()).resolves.toBe(
    '4 archivos',
  );
  // The steps below keep one date and only change how it is shown. From 1 March 2023 the month
  // step gives 1 April, a Saturday; its week runs from Monday 27 March to Sunday 2 April, and the
  // day view lands on the 1st again.
  await page.keyboard.press('ArrowLeft'); // 1 March 2023
  await titled('2023');
  await page.keyboard.press('M');
  await titled('Marzo de 2023');
  await page.keyboard.press('ArrowRight');
  await titled('Abril de 2023');
  await page.keyboard.press('w');
  await titled('27 mar – 2 abr 2023');
  await page.keyboard.press('d');
  await titled('Sábado, 1 de abril de 2023');

  // With a filter control focused, a key that got through would change the title, `a` to 2023 and
  // `m` to April 2023.
  await screen().getByLabel('Sin stickers ni GIFs').focus();
  await page.keyboard.press('a');
  await titled('Sábado, 1 de abril de 2023');
  await page.keyboard.press('Control+m');
  await titled('Sábado, 1 de abril de 2023');

  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('t');
  // Built at run time, since the `t` key goes to the real current day. `Intl` writes the Spanish
  // weekday in lower case and the title starts with a capital, hence the change to the first
  // letter.
  const today = new Intl.DateTimeFormat('es-MX', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(new Date());
  await titled(today.charAt(0).toUpperCase() + today.slice(1));
  await page.keyboard.press('l');
  await titled('Línea de tiempo');
  await expect(screen().locator('.cal-nav').count()).resolves.toBe(0);
  await expect(screen().locator('.cal-filters').count()).resolves.toBe(0);
});

it('filters by kind with presets, remembers the filters and clears them', async () => {
  await openCalendar();
  // The view is remembered and the previous test ended on the timeline, which has no filters, so
  // the month view has to come back first.
  await page.keyboard.press('m');
  await screen().getByLabel('Ir a un mes').fill('2024-03');
  const day5 = screen().locator('[data-day="2024-03-05"]');
  const show = screen().getByLabel('Mostrar');
  await show.selectOption({ label: 'Solo fotos' });
  // The photo preset drops the invoice and all four messages, from 3 and 4 to 2 and 0.
  await expect
    .poll(() => day5.getAttribute('aria-label'), WAIT)
    .toBe('Martes, 5 de marzo de 2024: 2 archivos · 0 mensajes');
  const pressed = () =>
    screen()
      .locator('.cal-kind[aria-pressed="true"]')
      .evaluateAll((b) => b.map((e) => e.getAttribute('data-kind')));
  await expect(pressed()).resolves.toEqual(['image']);

  // Releasing the only pressed kind leaves an empty selection. It means nothing is shown, not
  // everything, and it matches no preset, so the list falls to its custom entry.
  await screen().locator('.cal-kind[data-kind="image"]').click();
  await expect.poll(() => show.inputValue(), WAIT).toBe('custom');
  await expect(show.locator('option:checked').textContent()).resolves.toBe('Personalizado');
  await expect
    .poll(() => day5.getAttribute('aria-label'), WAIT)
    .toBe('Martes, 5 de marzo de 2024: 0 archivos · 0 mensajes');

  // Another visit from the sidebar finds the same month and filters.
  await openCalendar();
  await expect(title().textContent()).resolves.toBe('Marzo de 2024');
  await expect(screen().getByLabel('Mostrar').inputValue()).resolves.toBe('custom');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('karveo.calendario') ?? '{}'));
  // Choosing a month stores its first day, and the empty kind list is stored as it is instead of
  // turning back into the default.
  expect(stored).toMatchObject({ mode: 'month', date: '2024-03-01', filters: { kinds: [] } });

  // Clearing presses all six kinds again and removes the button itself. The drag test below relies
  // on this, because its totals need every file and message.
  await screen().getByRole('button', { name: 'Quitar filtros' }).click();
  await expect(pressed()).resolves.toEqual(['image', 'video', 'audio', 'doc', 'other', 'msgs']);
  await expect(screen().getByLabel('Mostrar').inputValue()).resolves.toBe('all');
  await expect(screen().getByRole('button', { name: 'Quitar filtros' }).count()).resolves.toBe(0);
});

it('shows a dragged span either way in the range panel and closes it', async () => {
  await openCalendar();
  await page.keyboard.press('m');
  await screen().getByLabel('Ir a un mes').fill('2024-03');
  // The pointer has to be over the first day before the button goes down and over the second
  // before it comes up, as those two places set the span.
  const drag = async (a: string, b: string) => {
    await screen().locator(`[data-day="${a}"]`).hover();
    await page.mouse.down();
    await screen().locator(`[data-day="${b}"]`).hover();
    await page.mouse.up();
  };
  const heading = 'Martes, 5 de marzo de 2024 – Jueves, 7 de marzo de 2024';
  // Dragging backwards must give the same heading, earlier day first.
  for (const [a, b] of [
    ['2024-03-05', '2024-03-07'],
    ['2024-03-07', '2024-03-05'],
  ] as const) {
    await drag(a, b);
    const panel = screen().getByTestId('range-panel');
    await panel.getByRole('heading', { name: heading }).waitFor(WAIT);
    // Files are 3 + 1 + 0 and messages 4 + 0 + 1 over the three days; the 6th counts although the
    // drag only names the ends.
    await panel.getByText('4 archivos · 5 mensajes').waitFor(WAIT);
    // A span is none of the views, so no view button stays pressed.
    await expect(screen().locator('.cal-view[aria-pressed="true"]').count()).resolves.toBe(0);
    // A date line before each day of a chat's messages: Ana spoke on the 5th and the 7th.
    await expect(
      panel.getByTestId('day-chat').first().locator('.day-chat-date').allTextContents(),
    ).resolves.toEqual(['Martes, 5 de marzo de 2024', 'Jueves, 7 de marzo de 2024']);
    // Closing brings back the month grid, which the second drag needs.
    await panel.getByRole('button', { name: 'Cerrar' }).click();
    await screen().locator('.month-cal').waitFor(WAIT);
  }
});

it('lays out a week with its photos, files and chats', async () => {
  await openCalendar();
  await screen().getByLabel('Ir a un mes').fill('2024-03');
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('d');
  await page.keyboard.press('w');
  // The chosen month stands on 1 March, a Friday, so its week starts in February and one step
  // forward reaches the 5th.
  await expect.poll(() => title().textContent(), WAIT).toBe('26 feb – 3 mar 2024');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => title().textContent(), WAIT).toBe('4 mar – 10 mar 2024');
  const col = screen().locator('.week-col[data-day="2024-03-05"]');
  // Photos appear as thumbnails and the invoice by name. The first chat is Ana's, with three of
  // that day's four messages.
  await expect.poll(() => col.locator('.week-thumb').count(), WAIT).toBe(2);
  await expect(col.locator('.week-file-name').allTextContents()).resolves.toEqual(['factura.txt']);
  await expect(col.locator('.week-chat').allTextContents()).resolves.toHaveLength(2);
  await expect(col.locator('.week-chat').first().textContent()).resolves.toContain('· 3 mensajes');
  await col.locator('.week-thumb').first().click();
  await page.locator('aside.fd').waitFor(WAIT);
  await expect(col.locator('.week-thumb.week-open').count()).resolves.toBe(1);
  await col.locator('.week-day-head').click();
  await expect.poll(() => title().textContent(), WAIT).toBe('Martes, 5 de marzo de 2024');
});

it('starts the weeks on Sunday in English', async () => {
  // A context of its own has its own `localStorage`, so the month and filters stored by the
  // Spanish page do not carry over.
  const context = await appContext(browser, { lang: 'en', viewport: { width: 1400, height: 900 } });
  try {
    const en = await context.newPage();
    await en.goto(server.url + '/vedrasola.html?lang=en');
    await en.locator('[data-tour="nav-calendar"]').first().click();
    await en.getByRole('button', { name: 'Month', exact: true }).click();
    await en.getByLabel('Go to a month').fill('2024-03');
    await expect.poll(() => en.locator('.cal-title').textContent(), WAIT).toBe('March 2024');
    // One day earlier than the Spanish grid, which opens on Monday the 26th; the week title below
    // shifts in the same way.
    await expect(en.locator('.month-day').first().getAttribute('data-day')).resolves.toBe('2024-02-25');
    await expect(en.locator('.month-head span').first().textContent()).resolves.toBe('Sun');
    await en.locator('body').click({ position: { x: 5, y: 5 } });
    await en.keyboard.press('w');
    await expect.poll(() => en.locator('.cal-title').textContent(), WAIT).toBe('25 Feb – 2 Mar 2024');
  } finally {
    await context.close();
  }
});
