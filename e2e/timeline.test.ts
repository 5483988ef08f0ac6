// The timeline view and its year heat map in a real browser against the real server: the year
// tabs, a day's files and its messages in three chats, the heat map's keys, the stored view
// toggle, the headline figures, and a heat map mounted out of view that starts flat and, under
// reduced motion, moves at once and shows the tooltip of the day under the pointer.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { appContext, launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

const WAIT = { timeout: 15000 };

let server: AppServer;
let browser: Browser;
let fixture: Fixture;
/**
 * Shared by the tests that do not open a page of their own, so the day, year and view left by one
 * are the starting point of the next. Running one of them alone or in another order can change
 * what it finds.
 */
let page: Page;

/**
 * Builds one line of a chat export dated 5 March 2024, day first: msg(9, 'Ana', 'Hola') gives
 * "[5/3/24, 9:00:00] Ana: Hola".
 */
const msg = (h: number, sender: string, text: string) => `[5/3/24, ${h}:00:00] ${sender}: ${text}`;

/**
 * Opens the app in a new context and goes to the timeline. opts is spread last, so a given
 * viewport replaces the default one whole. The caller closes the context through the page.
 */
async function timelinePage(opts: Parameters<typeof appContext>[1] = {}): Promise<Page> {
  const context: BrowserContext = await appContext(browser, {
    viewport: { width: 1400, height: 1000 },
    timeout: WAIT.timeout,
    ...opts,
  });
  // Seeds the calendar's stored mode and date before the app's scripts run, so the timeline opens
  // on 5 March 2024. It has to be registered before goto.
  await context.addInitScript(() =>
    localStorage.setItem('karveo.calendario', JSON.stringify({ mode: 'timeline', date: '2024-03-05' })),
  );
  const p = await context.newPage();
  await p.goto(server.url + '/vedrasola.html?lang=es');
  await p.getByTestId('main-frame').waitFor(WAIT);
  await p.locator('[data-tour="nav-calendar"]').first().click();
  await p.locator('canvas.hm-canvas').waitFor(WAIT);
  return p;
}

beforeAll(async () => {
  // The dates decide the figures checked below. 5 March 2024 has two images and four messages in
  // three chats, 31 December 2024 has one image, and 1 January 2025 has one. The old note carries
  // a 2014 modification time.
  fixture = await makeProject({
    'Ana/WhatsApp Chat - Ana.txt': [msg(9, 'Ana', 'Hola'), msg(10, 'Yo', 'Hola Ana')].join('\n'),
    'Leo/WhatsApp Chat - Leo.txt': msg(11, 'Leo', 'Buen día'),
    'Eva/WhatsApp Chat - Eva.txt': msg(12, 'Eva', 'Listo'),
    'Fotos/IMG-20240305-WA0001.jpg': { image: { width: 40, height: 30 } },
    'Fotos/IMG-20240305-WA0002.jpg': { image: { width: 40, height: 30 } },
    'Fotos/IMG-20241231-WA0003.jpg': { image: { width: 40, height: 30 } },
    'Fotos/IMG-20250101-WA0004.jpg': { image: { width: 40, height: 30 } },
    'Viejo/nota.txt': { bytes: 'vieja', mtime: '2014-06-01T12:00:00' },
  });
  // The order matters: the server needs the fixture's root, and timelinePage needs both the server
  // and the browser.
  server = await startAppServer({ root: fixture.root });
  browser = await launchBrowser();
  page = await timelinePage();
}, 120000);

afterAll(async () => {
  await browser?.close();
  server?.stop();
  fixture?.remove();
});

/**
 * A function and not a constant, because page is assigned in beforeAll, after this line has run.
 */
const heading = () => page.locator('.tl-day-head h2');
const tabs = () => page.getByRole('tablist', { name: 'Año' }).getByRole('tab');

it('shows the chosen day with its files and one group per chat', async () => {
  // 2014 is before the first year offered; the chat texts themselves are files of this year.
  await expect
    .poll(() => tabs().allTextContents(), WAIT)
    .toEqual(['2024', '2025', String(new Date().getFullYear())]);
  await expect(page.getByRole('tab', { selected: true }).textContent()).resolves.toBe('2024');
  // Three files are the two images of 5 March and the one of 31 December; four messages are two
  // from Ana's chat and one each from Leo's and Eva's.
  await page
    .getByText('2024: 3 archivos y 4 mensajes. Elige un día para ver todo lo que pasó.')
    .waitFor(WAIT);
  await expect(heading().textContent()).resolves.toBe('Martes, 5 de marzo de 2024');
  await expect(page.locator('.tl-day-counts').textContent()).resolves.toBe('2 archivos · 4 mensajes');
  await expect.poll(() => page.locator('.tl-tile').count(), WAIT).toBe(2);
  const chats = page.getByTestId('day-chat');
  await expect.poll(() => chats.count(), WAIT).toBe(3);
  await expect(chats.getByRole('button', { name: 'Abrir en el chat' }).count()).resolves.toBe(3);

  await page.locator('.tl-tile').first().click();
  await page.locator('aside.fd').waitFor(WAIT);
  await expect(page.locator('.tl-tile.tl-open').count()).resolves.toBe(1);
  // Closes the file panel, which also leaves the shared page ready for the next test.
  await page.keyboard.press('Escape');
  await expect(page.locator('aside.fd').count()).resolves.toBe(0);
});

it('walks the days with the keys on the heat map, across the year', async () => {
  const canvas = page.locator('canvas.hm-canvas');
  // Focus decides who takes the arrows. On the canvas, left and right move by a week and up and
  // down by a day.
  await canvas.focus();
  await page.keyboard.press('End');
  await expect.poll(() => heading().textContent(), WAIT).toBe('Martes, 31 de diciembre de 2024');
  await expect
    .poll(() => page.locator('.hm-live').textContent(), WAIT)
    .toBe('Martes, 31 de diciembre de 2024: 1 archivos, 0 mensajes');
  // The arrows are the heat map's: a week back, not the screen's day before.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => heading().textContent(), WAIT).toBe('Martes, 24 de diciembre de 2024');
  // Back to 31 December, a week after the 24th. Without the stop at the year's end, the key below
  // would go on to 1 January 2025.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowDown'); // held at 31 December
  await expect.poll(() => heading().textContent(), WAIT).toBe('Martes, 31 de diciembre de 2024');

  // The screen's own button is not bound to the year shown: it crosses into 2025 and the selected
  // tab follows.
  await page.getByRole('button', { name: 'Día siguiente' }).click();
  await expect.poll(() => heading().textContent(), WAIT).toBe('Miércoles, 1 de enero de 2025');
  await expect(page.getByRole('tab', { selected: true }).textContent()).resolves.toBe('2025');
  await canvas.focus();
  await page.keyboard.press('ArrowUp'); // held at 1 January
  await expect(heading().textContent()).resolves.toBe('Miércoles, 1 de enero de 2025');

  // A tab shows its year and keeps the chosen day.
  await tabs().first().click();
  // Shown year and chosen day are now apart: the tab says 2024 while the heading stays in 2025.
  await expect(page.getByRole('tab', { selected: true }).textContent()).resolves.toBe('2024');
  await expect(heading().textContent()).resolves.toBe('Miércoles, 1 de enero de 2025');
  await canvas.focus();
  await page.keyboard.press('ArrowLeft'); // no day of 2024 chosen: its last day
  await expect.poll(() => heading().textContent(), WAIT).toBe('Martes, 31 de diciembre de 2024');
});

it('stores the view as plain text and shows the figures in 3D only', async () => {
  const canvas = page.locator('canvas.hm-canvas');
  // Relies on the test before, which leaves the year at 2024. The label names the view too, so it
  // changes with the toggle.
  await expect(canvas.getAttribute('aria-label')).resolves.toBe(
    'Actividad de 2024, en vista 3D. Usa las flechas para recorrer los días.',
  );
  await page.locator('.hm-figures.hm-top.hm-shown').waitFor(WAIT);
  await expect(page.locator('.hm-top .hm-stat-label').allTextContents()).resolves.toEqual([
    'Total de 2024',
    'Día con más actividad',
  ]);
  await page.getByRole('button', { name: 'Mapa de calor' }).click();
  // The stored value is the bare text 2d; a value written through JSON would carry quotes and fail
  // here.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('karveo.timeline.view')), WAIT).toBe('2d');
  await expect(canvas.getAttribute('aria-label')).resolves.toContain('en mapa de calor');
  await expect(page.locator('.hm-figures.hm-shown').count()).resolves.toBe(0);
  await page.getByText('Pasa el cursor sobre un día · flechas para recorrer').waitFor(WAIT);

  // Returns the shared page to the 3D view after checking the flat one.
  await page.getByRole('button', { name: 'Vista 3D' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('karveo.timeline.view')), WAIT).toBe('3d');
});

it('starts flat out of view, rises once seen, and moves at once under reduced motion', async () => {
  // A window 260 px high leaves the heat map below the visible part. The new context has storage
  // of its own, so the view stored by the shared page does not carry over.
  const small = await timelinePage({ viewport: { width: 1400, height: 260 }, reducedMotion: 'reduce' });
  try {
    const frame = small.locator('.hm-frame');
    const height = () => frame.evaluate((el) => el.getBoundingClientRect().height);
    // Resolves in the second animation frame from now, so the page has had one full frame to lay
    // out and draw.
    const frames = () =>
      small.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Laid out flat (no longer the 150 px of before the layout), and it stays flat.
    await expect.poll(height, WAIT).not.toBe(150);
    // Gives a rise that should not happen the time to show before the flat height is taken as the
    // reference.
    await frames();
    const flat = await height();
    expect(flat).toBeLessThan(250);
    await frame.scrollIntoViewIfNeeded();
    await expect.poll(height, WAIT).toBeGreaterThan(flat + 100);
    await small.getByRole('button', { name: 'Mapa de calor' }).click();
    // Two frames stand in for polling: under reduced motion the height must already be back. The
    // check below allows a difference of less than half a pixel.
    await frames();
    await expect(height()).resolves.toBeCloseTo(flat, 0);

    // A day under the pointer shows its tooltip: walk along a row until the pointer meets a tile.
    await frame.scrollIntoViewIfNeeded();
    const box = (await small.locator('canvas.hm-canvas').boundingBox())!;
    const tip = small.locator('.hm-tip.hm-tip-on');
    // Tries up to ten points, 0 to 36 px right of the middle and 4 px apart, because the first may
    // fall in a gap between tiles. It stops once the tooltip is on.
    for (let dx = 0; dx < 40 && !(await tip.count()); dx += 4) {
      await small.mouse.move(box.x + box.width / 2 + dx, box.y + flat * 0.55);
      await frames();
    }
    // textContent joins the date and the counts without a space, so a day with no activity reads
    // "de 20240 archivos · 0 mensajes".
    await expect(tip.textContent()).resolves.toMatch(/de 2024\d+ archivos · \d+ mensajes$/);
  } finally {
    await small.context().close();
  }
});

it('leaves out the headline figures on a narrow heat map', async () => {
  const narrow = await timelinePage({ viewport: { width: 760, height: 900 } });
  try {
    // The frame's width is confirmed first, so that the zero below belongs to a narrow heat map.
    // That count takes in hidden figures too: none may be in the document.
    await expect
      .poll(() => narrow.locator('.hm-frame').evaluate((el) => el.clientWidth), WAIT)
      .toBeLessThan(560);
    await expect(narrow.locator('.hm-figures').count()).resolves.toBe(0);
  } finally {
    await narrow.context().close();
  }
});

it('opens a chat at the day’s first message of that chat', async () => {
  await page.locator('[data-tour="nav-home"]').click();
  await page.locator('[data-tour="nav-calendar"]').first().click();
  await page.keyboard.press('l');
  const chats = page.getByTestId('day-chat');
  await page.locator('canvas.hm-canvas').waitFor(WAIT);
  await page.getByRole('tab', { name: '2024' }).click();
  await page.locator('canvas.hm-canvas').focus();
  // Home goes to 1 January. Nine weeks are 63 days, which in the leap year 2024 lead to 4 March,
  // and one day down gives 5 March.
  await page.keyboard.press('Home');
  for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowRight'); // 4 March
  await page.keyboard.press('ArrowDown');
  // Three chats confirm that the keys arrived at 5 March, the one day with messages.
  await expect.poll(() => chats.count(), WAIT).toBe(3);
  const leo = chats.filter({ hasText: 'Leo' });
  await leo.getByRole('button', { name: 'Abrir en el chat' }).click();
  await page.locator('[data-tour="main"][data-scope="chat"]').waitFor(WAIT);
  await page.locator('#msg-0').getByText('Buen día').waitFor(WAIT);
});

it('turns the 3D view by dragging and centres it again on a double click', async () => {
  // Reduced motion matters here because pictures are compared: a view still moving would differ
  // from one frame to the next.
  const still = await timelinePage({ reducedMotion: 'reduce' });
  try {
    const canvas = still.locator('canvas.hm-canvas');
    const frames = () =>
      still.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Returns the canvas as an encoded image after two frames. Comparing the strings compares the
    // drawings, so one changed pixel makes them differ.
    const picture = async () => {
      await frames();
      return canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL());
    };
    await still.getByRole('button', { name: 'Vista 3D' }).click();
    await still.locator('.hm-figures.hm-shown').first().waitFor(WAIT);
    const box = (await canvas.boundingBox())!;
    const height = await still.locator('.hm-frame').evaluate((el) => el.getBoundingClientRect().height);
    // The bottom-left corner holds no bar in 3D, so no day is hovered there.
    const x = box.x + 30;
    const y = box.y + height - 30;
    // The pointer is in place before the first picture, so hovering cannot account for a
    // difference between the pictures.
    await still.mouse.move(x, y);
    const centred = await picture();
    await still.mouse.down();
    // The drag covers 120 px in two moves of four steps each, giving the page a run of move events
    // instead of one jump.
    await still.mouse.move(x + 60, y, { steps: 4 });
    await still.mouse.move(x + 120, y, { steps: 4 });
    await still.mouse.up();
    const turned = await picture();
    expect(turned).not.toBe(centred);
    // Clicks where the drag ended, still on the bottom edge. The result must equal the picture
    // from before the drag exactly.
    await still.mouse.dblclick(x + 120, y);
    await expect(picture()).resolves.toBe(centred);

    // Flat, a double click changes nothing.
    await still.getByRole('button', { name: 'Mapa de calor' }).click();
    await still.locator('.hm-frame').scrollIntoViewIfNeeded();
    // Measured again because the frame's height changes with the view, and scrolling may have
    // moved the canvas.
    const flatBox = (await canvas.boundingBox())!;
    // Both flat pictures are taken with the pointer at this same corner point, so the double click
    // is the one thing between them.
    await still.mouse.move(flatBox.x + 2, flatBox.y + 2);
    const flat = await picture();
    await still.mouse.dblclick(flatBox.x + 2, flatBox.y + 2);
    await expect(picture()).resolves.toBe(flat);
  } finally {
    await still.context().close();
  }
});
