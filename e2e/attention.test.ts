// The findings view in a real browser against the real server, on findings read from a text
// index: a review applied in place sets the badge to 0 without a new request, the bulk button's
// rules, and the empty text.
import type { Browser, Page, Request } from 'playwright-core';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

const WAIT = { timeout: 15000 };

const TEXTS: Record<string, string> = {
  'Capturas/wifi.jpg': 'Red: Casa | Contraseña: Ab3x9yZ5',
  'Capturas/banco.jpg': 'Banco | contraseña: Qw8rT2zz',
  'Docs/aviso.pdf': 'Juzgado Tercero. Se fija audiencia.',
  'Docs/ine.jpg': 'INSTITUTO NACIONAL ELECTORAL credencial para votar',
};

let server: AppServer;
let browser: Browser;
let fixture: Fixture;
let page: Page;
const requests: string[] = [];

beforeAll(async () => {
  fixture = await makeProject({
    ...Object.fromEntries(Object.keys(TEXTS).map((rel) => [rel, rel])),
    'indice_texto.tsv': Object.entries(TEXTS)
      .map(([rel, text]) => `${rel}\t${text}`)
      .join('\n'),
  });
  server = await startAppServer({ root: fixture.root });
  browser = await launchBrowser();
  const context = await browser.newContext({ locale: 'es-MX', viewport: { width: 1400, height: 900 } });
  await context.addInitScript(() => {
    localStorage.setItem('vedrasola.lang', 'es');
    localStorage.setItem('vedrasola.tourDone', '99');
  });
  context.setDefaultTimeout(WAIT.timeout);
  page = await context.newPage();
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname.startsWith('/api/findings')) requests.push(`${r.method()} ${r.url()}`);
  });
  await page.goto(server.url + '/vedrasola.html?lang=es');
  await page.getByTestId('main-frame').waitFor(WAIT);
}, 120000);

afterAll(async () => {
  await browser?.close();
  server?.stop();
  fixture?.remove();
});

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
  const gets = requests.filter((r) => r.startsWith('GET')).length;
  await page.getByRole('button', { name: 'Marcar revisado' }).click();
  await expect.poll(() => badge('Avisos legales'), WAIT).toBe('0');
  await page.getByText('Nada pendiente en esta sección.').waitFor(WAIT);
  expect(requests.filter((r) => r.startsWith('GET')).length).toBe(gets);

  await page.getByRole('checkbox', { name: 'Mostrar revisados' }).check();
  await page.getByRole('button', { name: 'Revisado' }).click();
  await expect.poll(() => badge('Avisos legales'), WAIT).toBe('1');
});
