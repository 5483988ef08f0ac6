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

const line = (day: number, h: number, sender: string, text: string) =>
  `[${day}/3/24, ${String(h).padStart(2, '0')}:00:00] ${sender}: ${text}`;

beforeAll(async () => {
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

afterAll(async () => {
  await browser?.close();
  server?.stop();
  fixture?.remove();
});

const screen = () => page.locator('[data-tour="main"][data-scope="calendar"]');
const title = () => screen().locator('.cal-title');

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
  await expect
    .poll(() => day5.getAttribute('aria-label'), WAIT)
    .toBe('Martes, 5 de marzo de 2024: 3 archivos · 4 mensajes');
  // Monday first in Spanish: 26 February opens the grid.
  await expect(screen().locator('.month-day').first().getAttribute('data-day')).resolves.toBe('2024-02-26');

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
  await expect(page.locator('aside.fd').count()).resolves.toBe(0);
});
