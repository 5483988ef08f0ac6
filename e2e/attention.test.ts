// The findings view in a real browser against the real server, on findings read from a text
// index: a review applied in place sets the badge to 0 without a new request, the bulk button's
// rules, and the empty text.
import type { Page } from 'playwright-core';
import { openReviewPage, reviewPageIn } from '../test/support/review-page.ts';
import { textIndex } from '../test/support/fixture.ts';

const WAIT = { timeout: 15000 };

/**
 * Two texts hold a password, which gives the bulk button its count of 2, while a single court
 * notice gives the legal tab one finding and no bulk button.
 */
const TEXTS: Record<string, string> = {
  'Capturas/wifi.jpg': 'Red: Casa | Contraseña: Ab3x9yZ5',
  'Capturas/banco.jpg': 'Banco | contraseña: Qw8rT2zz',
  'Docs/aviso.pdf': 'Juzgado Tercero. Se fija audiencia.',
  'Docs/ine.jpg': 'INSTITUTO NACIONAL ELECTORAL credencial para votar',
};

/**
 * Each file's value is just its own path. The words the findings depend on sit in the index built
 * from `TEXTS`.
 */
const FILES = {
  ...Object.fromEntries(Object.keys(TEXTS).map((rel) => [rel, rel])),
  'indice_texto.tsv': textIndex(TEXTS),
};

let page: Page;
let requests: string[];
/**
 * Starts as a no-op so that `afterAll` can still call it when opening the page fails.
 */
let close = async () => {};
let opened: Awaited<ReturnType<typeof openReviewPage>>;

beforeAll(async () => {
  opened = await openReviewPage(FILES, (path) => path.startsWith('/api/findings'));
  ({ page, requests, close } = opened);
}, 120000);

afterAll(() => close());

/**
 * Anchored at the start only, because the tab's accessible name goes on with its badge count,
 * which changes during the test.
 */
const tab = (name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });
const badge = (name: string) => tab(name).locator('.att-badge').textContent();

it('reviews in place, offers the bulk button only for two or more, and shows the empty text', async () => {
  await page.locator('[data-tour="nav-attention"]').first().click();
  await tab('Avisos legales').waitFor(WAIT);
  expect(await page.getByText('Nada pendiente en esta sección.').count()).toBe(1);
  await tab('Contraseñas visibles').click();
  await page.getByRole('button', { name: 'Marcar los 2 como revisados' }).waitFor(WAIT);

  await tab('Avisos legales').click();
  await expect.poll(() => badge('Avisos legales'), WAIT).toBe('1');
  expect(await page.getByRole('button', { name: /^Marcar los/ }).count()).toBe(0);
  // Counted before the click: an equal count afterwards shows that the badge fell from 1 to 0
  // without the findings being fetched again.
  const gets = requests.filter((r) => r.startsWith('GET')).length;
  await page.getByRole('button', { name: 'Marcar revisado' }).click();
  await expect.poll(() => badge('Avisos legales'), WAIT).toBe('0');
  await page.getByText('Nada pendiente en esta sección.').waitFor(WAIT);
  expect(requests.filter((r) => r.startsWith('GET')).length).toBe(gets);

  // A reviewed finding is hidden by default, so it has to be shown before its button can undo the
  // review and bring the badge back to 1.
  await page.getByRole('checkbox', { name: 'Mostrar revisados' }).check();
  await page.getByRole('button', { name: 'Revisado' }).click();
  await expect.poll(() => badge('Avisos legales'), WAIT).toBe('1');
});

it('shows the findings in English', async () => {
  const en = await reviewPageIn(opened, 'en');
  try {
    await en.locator('[data-tour="nav-attention"]').first().click();
    await en.getByRole('tab', { name: /^Visible passwords/ }).click();
    // The test above reviewed only the legal notice and never pressed the bulk button, so both
    // passwords are still pending here.
    await en.getByRole('button', { name: 'Mark the 2 as reviewed' }).waitFor(WAIT);
    await en.getByRole('tab', { name: /^Expiries/ }).click();
    await en.getByText('Nothing pending in this section.').waitFor(WAIT);
  } finally {
    await en.context().close();
  }
});
