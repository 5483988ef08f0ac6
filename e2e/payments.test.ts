// The payments review in a real browser against the real server, on receipts read from a text
// index and a payment summary: an amount corrected in place, Escape sending nothing, confirm and
// un-confirm, the explorer's preset banner, the workbook toast, the cut line and the CSV download.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openReviewPage, reviewPageIn } from '../test/support/review-page.ts';
import { textIndex } from '../test/support/fixture.ts';

const WAIT = { timeout: 15000 };

/**
 * With no folio the inner expression yields an empty string and the tracking clause disappears:
 * receipt('500.00', 'ANA PAZ RUIZ', '20/03/2024') ends as "SPEI Transferencia exitosa | Monto
 * $500.00 | Beneficiario: ANA PAZ RUIZ | Fecha: 20/03/2024".
 */
const receipt = (amount: string, name: string, day: string, folio = '') =>
  `SPEI Transferencia exitosa | ${folio && `Clave de rastreo: ${folio} | `}Monto $${amount} | Beneficiario: ${name} | Fecha: ${day}`;

/**
 * The two Luis receipts share amount, name, day and folio, so they give the single row the tests
 * expect under Duplicados. Beto's two share amount and name but fall on consecutive days, and must
 * not add a row there.
 */
const TEXTS: Record<string, string> = {
  'Pagos/luis.jpg': receipt('1,200.00', 'LUIS MORA', '01/03/2024', 'LUIS00001'),
  'Pagos/luis-copia.jpg': receipt('1,200.00', 'LUIS MORA', '01/03/2024', 'LUIS00001'),
  'Pagos/ana-1.jpg': receipt('1,500.00', 'ANA PAZ RUIZ', '05/03/2024'),
  'Pagos/ana-2.jpg': receipt('500.00', 'ANA PAZ RUIZ', '20/03/2024'),
  'Pagos/beto-1.jpg': receipt('700.00', 'BETO LARA', '10/03/2024'),
  'Pagos/beto-2.jpg': receipt('700.00', 'BETO LARA', '11/03/2024'),
};
/**
 * The empty last element makes the text end with a line break. The row names its file as eva.jpg,
 * and the page lists it as Chat/eva.jpg, next to the summary.
 */
const SUMMARY = [
  'Persona,Fecha,Monto,Forma,Concepto,Archivo',
  'Eva Gil,2024-03-02,300,Retiro,Cena,eva.jpg',
  '',
].join('\r\n');

/**
 * Each receipt image holds its own path as content, so the two Luis files differ in length (14
 * characters against 20) although their indexed texts are equal. The comparison test relies on
 * that difference.
 */
const FILES = {
  ...Object.fromEntries(Object.keys(TEXTS).map((rel) => [rel, rel])),
  'indice_texto.tsv': textIndex(TEXTS),
  'Chat/eva.jpg': 'foto',
  'Chat/resumen de pagos.csv': SUMMARY,
};

/**
 * One page and one request log serve the whole file, so corrections and log entries made by a test
 * are still there for the tests after it.
 */
let page: Page;
let requests: string[];
/**
 * Starts as a function that does nothing, so afterAll can call it even when opening the page
 * failed.
 */
let close = async () => {};
let opened: Awaited<ReturnType<typeof openReviewPage>>;

beforeAll(async () => {
  opened = await openReviewPage(FILES, (path) => path.startsWith('/api/payments'), {
    acceptDownloads: true,
  });
  ({ page, requests, close } = opened);
}, 120000);

afterAll(() => close());

const row = (rel: string) => page.locator(`tr[data-rel="${rel}"]`);

/**
 * Goes through home first, so the payments view is entered again even when the previous test ended
 * on it. Waiting for a known row means the list has loaded.
 */
async function openPayments() {
  await page.locator('[data-tour="nav-home"]').click();
  await page.locator('[data-tour="nav-payments"]').first().click();
  await row('Pagos/ana-1.jpg').waitFor(WAIT);
}

/**
 * The log keeps growing across tests, so this figure only means something as a difference from an
 * earlier reading.
 */
const gets = () => requests.filter((r) => r.startsWith('GET')).length;

it('corrects an amount in place: Escape sends nothing, Enter posts and reloads', async () => {
  await openPayments();
  // A locator is looked up again at each use, so the same one follows the cell as it changes from
  // button to input and back.
  const cell = row('Pagos/ana-2.jpg').locator('.pay-amount');
  expect(await cell.textContent()).toBe('$500.00');
  const before = gets();
  await cell.getByRole('button', { name: '$500.00' }).click();
  await cell.locator('input').press('Escape');
  await cell.getByRole('button').waitFor(WAIT);
  expect(requests.filter((r) => r.startsWith('POST'))).toEqual([]);

  await cell.getByRole('button').click();
  // The listener is set before Enter is pressed; set afterwards, it could miss a request that had
  // already gone out.
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/payments/review'));
  await cell.locator('input').fill('2500');
  await cell.locator('input').press('Enter');
  expect((await posted).postDataJSON()).toEqual({ rel: 'Pagos/ana-2.jpg', amount: 2500 });
  await expect.poll(() => cell.textContent(), WAIT).toBe('$2,500.00');
  // Exactly one more GET since the start of the test: the cancelled edit fetched nothing and the
  // saved one reloaded the list once. The poll above has to come first, since it waits for the
  // reloaded amount.
  expect(gets()).toBe(before + 1);
});

it('confirms twice: a receipt goes back to not reviewed, a summary row stays confirmed', async () => {
  // Read from the card on each call, and compared with the starting figure instead of a fixed one,
  // because earlier tests share the same data.
  const pending = () =>
    page.locator('.stat-card', { hasText: 'Sin revisar' }).locator('.stat-value').textContent();
  const start = Number(await pending());
  const confirm = (rel: string) => row(rel).getByRole('button', { name: 'Confirmar pago' });
  await confirm('Pagos/beto-1.jpg').click();
  await expect.poll(pending, WAIT).toBe(String(start - 1));
  // The second click on the same button takes the confirmation back, so the count returns to where
  // it started.
  await confirm('Pagos/beto-1.jpg').click();
  await expect.poll(pending, WAIT).toBe(String(start));

  const eva = row('Chat/eva.jpg');
  await expect.poll(() => confirm('Chat/eva.jpg').getAttribute('class'), WAIT).toContain('btn-on');
  // This row looks confirmed both before and after the click, so polling its class would succeed
  // at once. Waiting for the reload proves that the click was handled before the class is read
  // again.
  const reloaded = page.waitForResponse(
    (r) => r.url().endsWith('/api/payments') && r.request().method() === 'GET',
  );
  await confirm('Chat/eva.jpg').click();
  await reloaded;
  expect(await eva.getByRole('button', { name: 'Confirmar pago' }).getAttribute('class')).toContain('btn-on');
});

it('shows the explorer preset as a banner that Quitar removes', async () => {
  await page.locator('[data-tour="nav-home"]').click();
  await page.getByRole('searchbox', { name: 'Buscar', exact: true }).fill('pagos a Ana más de 1000');
  await page.getByRole('button', { name: 'Ver en Pagos' }).click();
  const banner = page.locator('.pay-preset');
  await banner.waitFor(WAIT);
  const chips = await banner.locator('.chip').allTextContents();
  // The search said only "Ana"; the chip carries the full beneficiary name it was matched to.
  expect(chips).toContain('a Ana Paz Ruiz');
  expect(chips).toContain('más de $1,000.00');
  // The two rows are Ana's 1,500 and 2,500. The second was 500 until the first test corrected it,
  // so this count depends on that test having run before.
  await expect.poll(() => page.locator('tbody tr').count(), WAIT).toBe(2);
  await banner.getByRole('button', { name: 'Quitar' }).click();
  await banner.waitFor({ state: 'detached', ...WAIT });
  expect(await page.locator('tbody tr').count()).toBeGreaterThan(2);
});

it('saves the workbook with an open action and downloads the CSV of the filter', async () => {
  await page.getByRole('button', { name: 'Excel con enlaces' }).click();
  const toast = page.getByText('Excel de pagos guardado en Entregables');
  await toast.waitFor(WAIT);
  await page.getByRole('button', { name: 'Abrir' }).waitFor(WAIT);
  // Optional: a screenshot with the toast on screen is written only when the variable holds a
  // path.
  if (process.env.KARVEO_SHOTS) await page.screenshot({ path: process.env.KARVEO_SHOTS });

  await page.getByRole('tab', { name: 'Duplicados' }).click();
  // A pair of equal receipts gives one row, because the one taken as the original is not listed.
  await expect.poll(() => page.locator('tbody tr').count(), WAIT).toBe(1);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'CSV del filtro' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Pagos \d{4}-\d{2}-\d{2}\.csv$/);
  const text = readFileSync((await file.path())!, 'utf8');
  // The file opens with a byte order mark, which spreadsheet programs use to recognise UTF-8. Node
  // keeps it when decoding, so it is part of the compared text.
  expect(text.startsWith('\uFEFF"Fecha"')).toBe(true);
  // Two pieces are the heading and one payment; a line break at the end would make a third.
  expect(text.split('\r\n')).toHaveLength(2);
  // Either Luis file may be the one treated as the copy, so both names are accepted. The path
  // closes the row.
  expect(text).toMatch(/"Pagos\/luis(-copia)?\.jpg"$/);
});

it('draws the first 600 rows of a long list and says how many there are', async () => {
  // The remainder keeps the dates within 300 consecutive days: i = 299 gives day 300 of 2024, 26
  // October, and i = 300 starts again at 1 January.
  const one = (i: number) => ({
    rel: `x/${i}.jpg`,
    date: new Date(2024, 0, 1 + (i % 300)).getTime(),
    dateFromText: true,
    amount: 10 + i,
    type: 'Pago',
    bank: '',
    beneficiary: '',
    folio: '',
    concept: '',
    score: 5,
    verified: false,
    flags: [],
    status: '',
    item: null,
  });
  // Set before the view is entered, so the load that follows gets the 700 made-up rows instead of
  // the server's list.
  await page.route('**/api/payments', (route) =>
    route.fulfill({ json: { items: Array.from({ length: 700 }, (_, i) => one(i)) } }),
  );
  try {
    await page.locator('[data-tour="nav-home"]').click();
    await page.locator('[data-tour="nav-payments"]').first().click();
    await page
      .getByText('Se muestran 600 de 700. Usa los filtros o exporta a Excel para ver todos.')
      .waitFor(WAIT);
    expect(await page.locator('tbody tr').count()).toBe(600);
  } finally {
    // The page is shared, so a route left behind would feed the made-up list to the next tests.
    await page.unroute('**/api/payments');
  }
});

it('shows money and texts in Portuguese', async () => {
  const pt = await reviewPageIn(opened, 'pt');
  try {
    await pt.locator('[data-tour="nav-payments"]').first().click();
    const cell = pt.locator('tr[data-rel="Pagos/ana-1.jpg"] .pay-amount');
    await cell.waitFor(WAIT);
    // The same receipt reads $1,500.00 in the English test; only the currency format follows the
    // language.
    expect(await cell.textContent()).toBe('R$ 1.500,00');
    await pt.getByRole('tab', { name: 'Pagamentos duplos' }).waitFor(WAIT);
  } finally {
    await pt.context().close();
  }
});

it('compares a duplicate with its original, and does nothing when the original cannot be read', async () => {
  await openPayments();
  await page.getByRole('tab', { name: 'Duplicados' }).click();
  await expect.poll(() => page.locator('tbody tr').count(), WAIT).toBe(1);
  const copy = page.locator('tbody tr').first();
  const mine = await copy.getAttribute('data-rel');
  // Which of the two files counts as the copy is not fixed here, so the original is worked out as
  // the other one.
  const original = mine === 'Pagos/luis.jpg' ? 'Pagos/luis-copia.jpg' : 'Pagos/luis.jpg';
  await copy.getByRole('button', { name: 'Comparar con el original' }).click();
  const overlay = page.getByRole('dialog', { name: 'Comparar archivos' });
  await overlay.waitFor(WAIT);
  const names = await overlay
    .locator('.cmp-name')
    .evaluateAll((els) => els.map((e) => e.getAttribute('title')));
  // The order matters: the original comes first and the duplicate second.
  expect(names).toEqual([original, mine]);
  expect(await overlay.locator('.cmp-line').textContent()).toMatch(/^Tamaños distintos \(/);
  await overlay.getByRole('button', { name: 'Cerrar' }).click();
  await overlay.waitFor({ state: 'detached', ...WAIT });

  await page.route('**/api/entry?*', (route) => route.fulfill({ status: 500, json: { error: 'x' } }));
  try {
    // Toasts from earlier steps may still be showing, so the check is that the list stays the
    // same, not that it is empty.
    const toasts = await page.locator('.toast').allTextContents();
    const failed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/entry');
    await copy.getByRole('button', { name: 'Comparar con el original' }).click();
    await failed;
    expect(await overlay.count()).toBe(0);
    expect(await page.locator('.toast').allTextContents()).toEqual(toasts);
  } finally {
    await page.unroute('**/api/entry?*');
  }
});

it('shows the review in English', async () => {
  const en = await reviewPageIn(opened, 'en');
  try {
    await en.locator('[data-tour="nav-payments"]').first().click();
    await en.locator('tr[data-rel="Pagos/ana-1.jpg"]').waitFor(WAIT);
    expect(await en.locator('tr[data-rel="Pagos/ana-1.jpg"] .pay-amount').textContent()).toBe('$1,500.00');
    await en.getByRole('tab', { name: 'Double payments' }).waitFor(WAIT);
    await en.getByRole('tab', { name: 'Duplicates' }).click();
    await en.getByRole('button', { name: 'Compare with the original' }).waitFor(WAIT);
    // One button, because the Duplicates tab chosen above leaves a single row.
    expect(await en.getByRole('button', { name: 'Confirm payment' }).count()).toBe(1);
  } finally {
    await en.context().close();
  }
});
