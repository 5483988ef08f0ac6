// The chat viewer in a real browser against the real server: a chat of two months opens at its
// latest message, the month buttons land at the right end, day separators and sender lines
// follow the day and the sender, attachments show as files, players and missing lines, a search
// hit in the other month is centred, a display name is set and removed, and the composer only
// says that the archive is read-only.
// The page build comes from the run's global setup.
import type { Browser, Page, Request } from 'playwright-core';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { appContext, launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

/**
 * Limit in milliseconds for waits and for polled expectations. Polls need it passed explicitly,
 * since the context's timeout does not apply to them.
 */
const WAIT = { timeout: 15000 };

let server: AppServer;
let browser: Browser;
let fixture: Fixture;
/**
 * One page serves the whole file, so state carries over between tests. Most of them start with
 * openChat to get a fresh viewer.
 */
let page: Page;
/**
 * Addresses of the requests the page has made since it was created. It is not emptied between
 * tests, so a check either looks for none at all or compares with an earlier count.
 */
const requests: string[] = [];

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Day and month stay unpadded while the time is padded: line(15, 2, 0, 5, 'Yo', 'x') gives
 * "[15/2/24, 00:05:00] Yo: x". The filler uses its counter as the minute, so a run must stay at 60
 * messages or fewer.
 */
const line = (day: number, month: number, h: number, mi: number, sender: string, text: string) =>
  `[${day}/${month}/24, ${p2(h)}:${p2(mi)}:00] ${sender}: ${text}`;
// Enough messages in each month for the area to scroll.
const filler = (day: number, month: number, n = 30) =>
  Array.from({ length: n }, (_, k) => line(day, month, 8, k, k % 2 ? 'Yo' : 'Ana', `relleno ${month}-${k}`));

/**
 * Rendered as HTML this would give a bold word and an image whose error handler changes the page
 * title. The viewer has to show it as plain characters.
 */
const MARKUP = '<b>negrita</b> <img src=x onerror="document.title=1">';
/**
 * A message's position here is the number in its row's id, msg-30 for example, so inserting a line
 * shifts the rows used below. February holds 0 to 36 (37 messages) and March 37 to 68 (32
 * messages).
 */
const ANA = [
  ...filler(10, 2), // 0-29
  line(14, 2, 10, 0, 'Ana', 'Hola, ¿cómo vas?'), // 30
  line(14, 2, 10, 1, 'Ana', 'Te mando la foto'), // 31: same sender, same day
  line(14, 2, 10, 2, 'Ana', '<adjunto: IMG-20240214-WA0001.jpg>'), // 32
  line(14, 2, 23, 58, 'Yo', MARKUP), // 33
  line(15, 2, 0, 5, 'Yo', 'Pasada la medianoche'), // 34: same sender, next day
  line(20, 2, 9, 0, 'Ana', '<adjunto: PTT-20240220-WA0002.opus>'), // 35
  line(20, 2, 9, 1, 'Ana', '<adjunto: DOC-perdido.pdf>'), // 36
  ...filler(2, 3, 15), // 37-51
  line(5, 3, 12, 0, 'Yo', '¿Me mandas la factura de marzo?'), // 52
  ...filler(6, 3, 15), // 53-67
  line(7, 3, 12, 5, 'Ana', 'Claro, mañana.'), // 68
];
const LAST = ANA.length - 1;
// The phone's clock went back: March comes again after April.
const GRUPO = [
  line(1, 3, 10, 0, 'Leo', 'marzo primero'),
  line(2, 4, 10, 0, 'Leo', 'abril'),
  line(30, 3, 10, 0, 'Eva', 'marzo otra vez'),
];

// The picture and the voice note lie beside the chat text so that its attachment lines find them.
// DOC-perdido.pdf is deliberately not created, which gives message 36 a missing attachment.
beforeAll(async () => {
  fixture = await makeProject({
    'Chats/WhatsApp Chat - Ana.txt': ANA.join('\n'),
    'Chats/IMG-20240214-WA0001.jpg': { image: { width: 40, height: 30 } },
    'Chats/PTT-20240220-WA0002.opus': 'voz',
    'Grupo/_chat.txt': GRUPO.join('\n'),
  });
  server = await startAppServer({ root: fixture.root });
  browser = await launchBrowser();
  const context = await appContext(browser, {
    viewport: { width: 1400, height: 900 },
    timeout: WAIT.timeout,
  });
  page = await context.newPage();
  // Attached before the page loads, so the record also covers the first requests.
  page.on('request', (r: Request) => requests.push(r.url()));
  await page.goto(server.url + '/vedrasola.html?lang=es');
  await page.getByTestId('main-frame').waitFor(WAIT);
}, 120000);

afterAll(async () => {
  await browser?.close();
  server?.stop();
  fixture?.remove();
});

const area = () => page.locator('.chat-area');
const row = (i: number) => page.locator(`#msg-${i}`);
/**
 * Scroll positions are read after the veil has left the document. Callers first wait for a row of
 * the month they asked for, since the veil might not have appeared yet right after a click.
 */
const veilGone = () => page.locator('.chat-veil').waitFor({ state: 'detached', ...WAIT });

/** Where the area stands: at its top, at its bottom, and the middle of a row against the area's. */
const scrollState = (i?: number) =>
  area().evaluate((el, id) => {
    // Without an id, or with a row that is not in the document, the distance becomes NaN. NaN is
    // not less than any limit, so a missing row fails the centring check instead of passing it.
    const target = id === undefined ? null : document.getElementById(`msg-${id}`);
    const a = el.getBoundingClientRect();
    const r = target?.getBoundingClientRect();
    // Top and bottom allow under 2 pixels for fractional scroll positions. For the centre, an area
    // from 100 with height 600 has its middle at 400, and a row from 380 with height 44 has it at
    // 402, so offCentre is 2.
    return {
      top: el.scrollTop < 2,
      bottom: el.scrollHeight - el.scrollTop - el.clientHeight < 2,
      offCentre: r ? Math.abs(r.top + r.height / 2 - (a.top + a.height / 2)) : NaN,
    };
  }, i);

/** The chat opened afresh from the sidebar, leaving the view first: a new viewer at its last month. */
async function openChat(name: string) {
  // Going home first removes the viewer. Clicking the sidebar while the chat is open could leave
  // its month, search or scroll position from the previous test.
  await page.locator('[data-tour="nav-home"]').click();
  await page
    .getByRole('navigation')
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  // The title confirms that the right chat is shown before the veil is checked, so the previous
  // view cannot satisfy the wait.
  await page.locator('.chat-title', { hasText: name }).waitFor(WAIT);
  await veilGone();
}

it('opens at the latest message and lands at the end or the start of the month it goes to', async () => {
  await openChat('Chat con Ana');
  // The initial comes from the contact's name; taken from the whole title "Chat con Ana" it would
  // be C.
  expect(await page.locator('.chat-initial').textContent()).toBe('A');
  expect(await page.locator('.chat-count').textContent()).toBe('69 mensajes');
  const month = page.getByRole('combobox', { name: 'Mes' });
  expect(await month.inputValue()).toBe('2024-03');
  // The counts add up to the 69 messages of the header: 37 in February and 32 in March.
  expect(await month.locator('option').allTextContents()).toEqual([
    'Febrero de 2024 · 37',
    'Marzo de 2024 · 32',
  ]);
  // Polled because the scroll position can settle a moment after the rows are in the document.
  await expect.poll(() => scrollState(), WAIT).toMatchObject({ bottom: true });
  expect(await page.getByRole('button', { name: 'Mes siguiente' }).isDisabled()).toBe(true);
  expect(await page.locator('.chat-pill', { hasText: '← Febrero de 2024' }).count()).toBe(1);

  await page.getByRole('button', { name: 'Mes anterior' }).click();
  // Row 36 is February's last message, so its presence shows that the month has loaded.
  await row(36).waitFor(WAIT);
  await veilGone();
  // Going back lands at the end of the earlier month, where reading upwards continues.
  await expect.poll(() => scrollState(), WAIT).toMatchObject({ bottom: true });
  expect(await page.getByRole('button', { name: 'Mes anterior' }).isDisabled()).toBe(true);

  await page.getByRole('button', { name: 'Mes siguiente' }).click();
  await row(LAST).waitFor(WAIT);
  await veilGone();
  // Going forward lands at the start of the later month, although the chat first opened at that
  // month's end. The row waited for above is the last one, so the month is complete when the
  // position is read.
  await expect.poll(() => scrollState(), WAIT).toMatchObject({ top: true });
});

it('puts day separators at each new day and sender lines where the day or the sender changes', async () => {
  await openChat('Chat con Ana');
  // The pill is another way to the previous month, next to the button the first test used.
  await page.locator('.chat-pill', { hasText: '← Febrero de 2024' }).click();
  await row(36).waitFor(WAIT);
  const shape = await page.evaluate(() =>
    [30, 31, 32, 33, 34].map((i) => {
      // The search starts at the row's parent, so a separator placed beside the row is found as
      // well. A missing element becomes an empty string, which keeps the comparison below plain.
      const item = document.getElementById(`msg-${i}`)!.parentElement!;
      return {
        day: item.querySelector('.chat-day')?.textContent ?? '',
        sender: item.querySelector('.chat-sender')?.textContent ?? '',
      };
    }),
  );
  // Row 30 starts a day and so shows both lines; 31 and 32 continue it and show neither. At 33
  // just the sender changes. Row 34 has the same sender as 33, but a new day brings the sender
  // line back.
  expect(shape).toEqual([
    { day: 'Miércoles, 14 de febrero de 2024', sender: 'Ana' },
    { day: '', sender: '' },
    { day: '', sender: '' },
    { day: '', sender: 'Yo' },
    { day: 'Jueves, 15 de febrero de 2024', sender: 'Yo' },
  ]);
  // Five past midnight is 12:05 in the twelve-hour clock. The pattern accepts any white space
  // before and inside the suffix because locale data may use a special space there.
  expect(await row(34).locator('.chat-time').textContent()).toMatch(/^12:05\sa\.m\.$/);
  expect(await row(33).locator('.chat-text').textContent()).toBe(MARKUP);
  // The literal text alone would not rule out elements, so this also checks that the markup
  // produced none.
  expect(await row(33).locator('b, img').count()).toBe(0);
  expect(await row(36).textContent()).toContain('Adjunto no encontrado en la memoria: DOC-perdido.pdf');

  await page.locator('.chat-day', { hasText: 'Jueves, 15 de febrero de 2024' }).click();
  await page.locator('[data-tour="main"][data-scope="calendar"]').waitFor(WAIT);
});

it('plays a voice note only when asked and opens a picture in the side panel', async () => {
  await openChat('Chat con Ana');
  await page.getByRole('button', { name: 'Mes anterior' }).click();
  await row(35).waitFor(WAIT);
  await veilGone();
  const audio = row(35).locator('audio');
  await audio.waitFor(WAIT);
  // A function rather than a number, so that the poll below counts afresh each time. Row 35 was
  // already shown by earlier tests, and the zero covers those visits too.
  const fetched = () => requests.filter((u) => u.includes('/api/raw') && u.includes('PTT-20240220')).length;
  expect(fetched()).toBe(0);
  // The fixture's note is not real audio, so play() may reject; the rejection is swallowed because
  // just the request matters. The void keeps evaluate from waiting on that promise.
  await audio.evaluate((el: HTMLAudioElement) => void el.play().catch(() => {}));
  await expect.poll(fetched, WAIT).toBeGreaterThan(0);

  await row(32)
    .getByRole('button', { name: /IMG-20240214-WA0001\.jpg/ })
    .click();
  const panel = page.getByRole('complementary', { name: 'IMG-20240214-WA0001.jpg' });
  await panel.waitFor(WAIT);
  // The details panel opens the chat at the message: it is centred and highlighted.
  await panel.getByRole('button', { name: 'Ver en el chat' }).click();
  // The highlight is temporary, so the order matters: it is seen first, then the position is
  // measured, and last it must be gone.
  await expect.poll(() => row(32).locator('.chat-hl').count(), WAIT).toBe(1);
  await expect.poll(async () => (await scrollState(32)).offCentre, WAIT).toBeLessThan(4);
  await expect.poll(() => row(32).locator('.chat-hl').count(), WAIT).toBe(0);
});

it('loads the month of a search hit and centres it; blanks close the results', async () => {
  await openChat('Chat con Ana');
  await page.getByRole('button', { name: 'Mes anterior' }).click();
  await row(36).waitFor(WAIT);
  const box = page.getByRole('searchbox', { name: 'Buscar en esta conversación' });
  // The case differs from the message and a word stands between the two terms, so the hit shows
  // that words are matched separately and without regard to case. Message 52 alone contains both.
  await box.fill('FACTURA marzo');
  const results = page.locator('.chat-results');
  await results.locator('.chat-results-head', { hasText: '1 mensaje' }).waitFor(WAIT);
  expect(await results.locator('mark.hit').allTextContents()).toEqual(['factura', 'marzo']);
  // Searching must not move the viewer. February stays selected until the hit is clicked, and then
  // March has to be loaded.
  expect(await page.getByRole('combobox', { name: 'Mes' }).inputValue()).toBe('2024-02');
  await results.getByRole('button', { name: /Yo · 5 mar 2024/ }).click();
  await row(52).locator('.chat-hl').waitFor(WAIT);
  expect(await page.getByRole('combobox', { name: 'Mes' }).inputValue()).toBe('2024-03');
  await expect.poll(async () => (await scrollState(52)).offCentre, WAIT).toBeLessThan(4);

  // Blanks must close the results without asking the server, so the number of search requests is
  // taken here and compared at the end.
  const before = requests.filter((u) => u.includes('/api/chat/search')).length;
  await box.fill('   ');
  await results.waitFor({ state: 'detached', ...WAIT });
  // The box still holds three blanks, so there is something to clear even though the results are
  // closed.
  await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
  expect(await box.inputValue()).toBe('');
  expect(requests.filter((u) => u.includes('/api/chat/search')).length).toBe(before);
});

it('gives a sender a display name and takes it away by saving the exported name', async () => {
  await openChat('Chat con Ana');
  // Ana wrote 37 messages in the whole chat, 20 in February and 17 in March. The number stays the
  // same under either name, so it ties both chips to one sender.
  const chip = (name: string) => page.getByRole('button', { name: new RegExp(`^${name} · 37`) });
  await chip('Ana').click();
  const prompt = page.getByRole('dialog', { name: 'Nombre a mostrar' });
  await prompt.getByText('En la exportación aparece como “Ana”.', { exact: false }).waitFor(WAIT);
  expect(await prompt.getByRole('combobox').inputValue()).toBe('');
  // The surrounding blanks test trimming: the chip shows Anita, and the reopened prompt offers
  // exactly that text.
  await prompt.getByRole('combobox').fill('  Anita  ');
  await prompt.getByRole('button', { name: 'Guardar' }).click();
  await chip('Anita').waitFor(WAIT);
  // The last message is the first of its day, so it has a sender line in which the new name can be
  // seen.
  await expect.poll(() => row(LAST).locator('.chat-sender').textContent(), WAIT).toBe('Anita');

  await chip('Anita').click();
  expect(await prompt.getByRole('combobox').inputValue()).toBe('Anita');
  // Typing the exported name takes the display name away, and both the chip and the sender line
  // must return to Ana.
  await prompt.getByRole('combobox').fill('Ana');
  await prompt.getByRole('button', { name: 'Guardar' }).click();
  await chip('Ana').waitFor(WAIT);
  await expect.poll(() => row(LAST).locator('.chat-sender').textContent(), WAIT).toBe('Ana');
});

it('answers a click on the composer with the read-only toast', async () => {
  // This test uses the chat the previous one left open. The text box is disabled, so the click is
  // aimed at the group around it.
  const bar = page.getByRole('group', { name: 'Barra de mensaje deshabilitada: archivo de solo lectura' });
  expect(await bar.getByRole('textbox', { name: 'Escribir mensaje (deshabilitado)' }).isDisabled()).toBe(
    true,
  );
  await bar.click();
  await page
    .getByText('Archivo de solo lectura: Karveo muestra la conversación, pero no envía mensajes.')
    .waitFor(WAIT);
});

it('lists a month the clock came back to once, holding both of its runs', async () => {
  // Its last run is March's second one: the chat opens on March, with both runs.
  await openChat('Chat con Grupo');
  // Grouping by runs would list March twice, once on each side of April. The list must hold it
  // once with 2 messages.
  const month = page.getByRole('combobox', { name: 'Mes' });
  expect(await month.locator('option').allTextContents()).toEqual(['Marzo de 2024 · 2', 'Abril de 2024 · 1']);
  expect(await month.inputValue()).toBe('2024-03');
  await expect
    .poll(() => page.locator('.chat-text').allTextContents(), WAIT)
    .toEqual(['marzo primero', 'marzo otra vez']);
  // March is both the month of the last message and the first entry in the list, so there is
  // nothing before it even though the chat opened there.
  expect(await page.getByRole('button', { name: 'Mes anterior' }).isDisabled()).toBe(true);
  await page.getByRole('button', { name: 'Mes siguiente' }).click();
  // April's message has index 1, between the two March messages 0 and 2. Rows keep their number in
  // the chat, not their place within the month.
  await row(1).waitFor(WAIT);
  await veilGone();
  expect(await page.getByRole('button', { name: 'Mes siguiente' }).isDisabled()).toBe(true);
  expect(await page.locator('.chat-pill', { hasText: '← Marzo de 2024' }).count()).toBe(1);
});
