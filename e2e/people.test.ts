// The people view in a real browser against the real server, on chats and receipts read from a
// text index: the variants line, a two-word filter, the tabs with counts the filter leaves alone,
// and an identifier's panel with its file and a message that opens the chat.
import type { Browser, Page } from 'playwright-core';
import { makeProject, type Fixture, textIndex } from '../test/support/fixture.ts';
import { launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

const WAIT = { timeout: 15000 };
/**
 * Used both in the chat message and in the expected panel text, so the two cannot drift apart.
 */
const CLABE = '002010077777777771';

/**
 * The letter writes the name with its accent and the receipt in capitals without it. The filter
 * test expects a single Rosa Pérez, so both spellings must end up as one person.
 */
const TEXTS: Record<string, string> = {
  'Docs/carta.jpg': 'Estimada Rosa Pérez: su RFC PEGR800101AB1 quedó registrado.',
  'Pagos/rosa.jpg': `SPEI Transferencia exitosa | Monto $1,000.00 | Beneficiario: ROSA PEREZ | Fecha: 05/01/2024`,
};
/**
 * Dates are day/month/year: '5/1/24' is 5 January 2024, shown later as "5 ene 2024". The hour is
 * fixed because no check depends on it.
 */
const line = (day: string, sender: string, text: string) => `[${day}, 10:00:00] ${sender}: ${text}`;

let server: AppServer;
let browser: Browser;
let fixture: Fixture;
let page: Page;

beforeAll(async () => {
  fixture = await makeProject({
    ...Object.fromEntries(Object.keys(TEXTS).map((rel) => [rel, rel])),
    'indice_texto.tsv': textIndex(TEXTS),
    'Chats/WhatsApp Chat - Rosa Pérez.txt': [
      line('5/1/24', 'Rosa Pérez', `mi CLABE es ${CLABE}`),
      line('6/1/24', 'Yo', 'gracias'),
      // A later month, so opening at the message's month is not the chat's default.
      line('2/3/24', 'Yo', '¿ya quedó?'),
    ].join('\n'),
    'Chats/WhatsApp Chat - Obra.txt': [
      line('1/3/24', 'Yo', 'hola'),
      line('1/3/24', 'Ana Ruiz', 'hola'),
      line('2/3/24', 'Juan Pérez García', 'uno'),
      line('2/3/24', 'Juan Pérez', 'dos'),
      line('3/3/24', 'Luis Mora', 'tres'),
    ].join('\n'),
  });
  server = await startAppServer({ root: fixture.root });
  browser = await launchBrowser();
  const context = await browser.newContext({ locale: 'es-MX', viewport: { width: 1400, height: 900 } });
  await context.addInitScript(() => {
    localStorage.setItem('vedrasola.lang', 'es');
    localStorage.setItem('vedrasola.tourDone', '99');
  });
  // Covers the clicks and fills that pass no timeout of their own.
  context.setDefaultTimeout(WAIT.timeout);
  page = await context.newPage();
  await page.goto(server.url + '/vedrasola.html?lang=es');
  await page.getByTestId('main-frame').waitFor(WAIT);
  // Set-up ends on the people view, where the first test starts without navigating.
  await page.locator('[data-tour="nav-people"]').first().click();
  await page.getByRole('heading', { name: 'Personas y datos' }).waitFor(WAIT);
}, 120000);

afterAll(async () => {
  await browser?.close();
  server?.stop();
  fixture?.remove();
});

const tabs = () => page.getByRole('tab').allTextContents();
/**
 * Only the names of the rows now listed, so it also shows what the filter has left.
 */
const names = () => page.locator('.ppl-row .ppl-name').allTextContents();

it('lists people with their variants, filters on every word and keeps the tab counts', async () => {
  await expect.poll(names, WAIT).toEqual(expect.arrayContaining(['Rosa Pérez', 'Ana Ruiz', 'Luis Mora']));
  // Kept to compare after filtering: the counts describe the whole project, not the filtered list.
  const before = await tabs();
  expect(before).toEqual(expect.arrayContaining(['RFC · 1', 'CLABE · 1']));
  expect(before[0]).toMatch(/^Personas · \d+$/);
  const juan = page.locator('.ppl-row', { hasText: 'Juan Pérez' });
  // Both spellings of Juan begin with the matched words, so the check holds whichever one is the
  // main name and whichever the variant.
  expect(await juan.locator('.ppl-variants').textContent()).toMatch(/^También aparece como: Juan Pérez/);
  expect(await page.locator('.ppl-row', { hasText: 'Luis Mora' }).locator('.ppl-variants').count()).toBe(0);

  // Neither capitals nor accents count: "PEREZ" has to find "Pérez".
  await page.getByPlaceholder('Filtrar').fill('rosa PEREZ');
  await expect.poll(names, WAIT).toEqual(['Rosa Pérez']);
  expect(await tabs()).toEqual(before);
  // Each word matches somebody, Rosa Pérez and Luis Mora, but nobody has both, so the list is
  // empty.
  await page.getByPlaceholder('Filtrar').fill('rosa mora');
  await page
    .getByText('No hay personas todavía: aparecen al importar chats o al leer comprobantes.')
    .waitFor(WAIT);
  // The next test uses the same page and needs the unfiltered rows.
  await page.getByPlaceholder('Filtrar').fill('');
});

it('opens an RFC with its file and a CLABE message that opens its chat at its month', async () => {
  await page.getByRole('tab', { name: 'RFC · 1' }).click();
  await page.locator('.ppl-row', { hasText: 'PEGR800101AB1' }).click();
  const panel = page.locator('.ppl-panel');
  await panel.getByRole('heading', { name: '1 archivo' }).waitFor(WAIT);
  expect(await panel.locator('.ppl-file .ppl-name').allTextContents()).toEqual(['carta.jpg']);
  await panel.locator('.ppl-file').click();
  await page.getByRole('button', { name: 'Cerrar' }).first().waitFor(WAIT);
  // count() reads at once without retrying, so it has to follow the wait for the viewer's close
  // button.
  expect(await panel.count()).toBe(0);

  await page.getByRole('tab', { name: 'CLABE · 1' }).click();
  expect(await panel.count()).toBe(0);
  await page.locator('.ppl-list .ppl-row').first().click();
  const card = panel.locator('.ppl-msg');
  await expect
    .poll(() => card.locator('.ppl-msg-head').textContent(), WAIT)
    .toMatch(/^Rosa Pérez · Chat con Rosa Pérez · 5 ene 2024/);
  // Compares the markup and not just the text, so any tag added inside the message would fail the
  // check.
  expect(await card.locator('.ppl-msg-text').innerHTML()).toBe(`mi CLABE es ${CLABE}`);
  await card.click();
  await page.getByText(`mi CLABE es ${CLABE}`).first().waitFor(WAIT);
  // The message is from January while the chat's last one is from March, so this value shows that
  // the chat opened at the message and not at its end.
  expect(await page.locator('select.chat-month').inputValue()).toBe('2024-01');
  // Opening the chat replaces the people view, heading included.
  expect(await page.getByRole('heading', { name: 'Personas y datos' }).count()).toBe(0);
});
