// The explorer in a real browser against the real server: the header search finds a word read
// from a document, a sentence is understood as filters, files are selected with Shift and
// tagged, and the details panel saves a note and shows a PDF in a frame served as a PDF.
// The page build comes from the run's global setup.
import type { Browser, Page } from 'playwright-core';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

const WAIT = { timeout: 15000 };

let server: AppServer;
let browser: Browser;
let fixture: Fixture;
let page: Page;

const march = (day: number) => new Date(2024, 2, day, 12).getTime();

beforeAll(async () => {
  fixture = await makeProject({
    'Documentos/recibo-ferreteria.jpg': { image: { width: 16, height: 16 }, mtime: march(20) },
    'Documentos/indice_texto.tsv': 'recibo-ferreteria.jpg\tFerretería Lupita | Total $1,250.00\n',
    'Documentos/contrato.pdf': { bytes: '%PDF-1.4\n%%EOF\n', mtime: march(21) },
    'Fotos/obra-1.jpg': { image: { width: 16, height: 16 }, mtime: march(5) },
    'Fotos/obra-2.jpg': { image: { width: 16, height: 16 }, mtime: march(6) },
    'Fotos/obra-3.jpg': { image: { width: 16, height: 16 }, mtime: march(7) },
    'Fotos/casa.jpg': { image: { width: 16, height: 16 }, mtime: new Date(2024, 3, 2, 12).getTime() },
  });
  server = await startAppServer({ root: fixture.root });
  browser = await launchBrowser();
  const context = await browser.newContext({ locale: 'es-MX', viewport: { width: 1400, height: 900 } });
  // The welcome tour would cover the page on a first start.
  await context.addInitScript(() => localStorage.setItem('vedrasola.tourDone', '99'));
  page = await context.newPage();
  await page.goto(server.url + '/vedrasola.html?lang=es');
}, 120000);

afterAll(async () => {
  await browser?.close();
  server?.stop();
  fixture?.remove();
});

const search = async (text: string) => {
  const box = page.getByRole('searchbox', { name: 'Buscar', exact: true });
  await box.fill(text);
};
const rows = () => page.locator('.fl-row .fl-title');

it('finds a word read from a document with the header search', async () => {
  await search('lupita');
  await page.locator('.fl-row', { hasText: 'recibo-ferreteria.jpg' }).waitFor(WAIT);
  await expect.poll(() => rows().allTextContents(), WAIT).toEqual(['recibo-ferreteria.jpg']);
  const snippet = await page.locator('.fl-row .fl-sub').first().textContent();
  expect(snippet).toContain('Lupita');
  expect(await page.locator('.fl-row mark.hit').first().textContent()).toBe('Lupita');
});

it('understands "fotos de marzo 2024" and lists only the March photos', async () => {
  await search('fotos de marzo 2024');
  const bar = page.getByTestId('understood');
  await bar.waitFor(WAIT);
  expect(await bar.textContent()).toContain('Entendí:');
  await expect
    .poll(async () => (await rows().allTextContents()).sort(), WAIT)
    .toEqual(['obra-1.jpg', 'obra-2.jpg', 'obra-3.jpg', 'recibo-ferreteria.jpg']);
  expect(await page.getByTestId('explorer-count').textContent()).toMatch(/^4 archivos/);
});

it('tags three files selected with Shift', async () => {
  await search('obra');
  await expect.poll(() => rows().allTextContents(), WAIT).toEqual(['obra-1.jpg', 'obra-2.jpg', 'obra-3.jpg']);
  await page.locator('.fl-row', { hasText: 'obra-1.jpg' }).click();
  await page.locator('.fl-row', { hasText: 'obra-3.jpg' }).click({ modifiers: ['Shift'] });
  const bar = page.getByRole('toolbar');
  await bar.getByText('3 seleccionados').waitFor(WAIT);
  await bar.getByRole('button', { name: 'Etiquetar' }).click();
  const dialog = page.getByRole('dialog', { name: 'Etiquetar 3 archivos' });
  await dialog.getByRole('combobox').fill('Para contador');
  await dialog.getByRole('button', { name: 'Etiquetar' }).click();
  await page.getByText('Etiqueta “Para contador” agregada a 3 archivos').waitFor(WAIT);
  const tagged = await page.evaluate(async () => {
    const r = await fetch('/api/files?scope=tag&tag=' + encodeURIComponent('Para contador'));
    return ((await r.json()) as { items: { name: string }[] }).items.map((i) => i.name).sort();
  });
  expect(tagged).toEqual(['obra-1.jpg', 'obra-2.jpg', 'obra-3.jpg']);
});

it('shows the focused file in the details panel, saves its note and frames a PDF', async () => {
  await page.locator('.fl-row', { hasText: 'obra-2.jpg' }).click();
  const panel = page.getByRole('complementary', { name: 'obra-2.jpg' });
  await panel.waitFor(WAIT);
  await panel.locator('.fd-tag', { hasText: 'Para contador' }).waitFor(WAIT);
  expect(await panel.getByTitle('Ir a la carpeta').textContent()).toBe('Fotos');
  await panel.getByRole('textbox', { name: 'Nota' }).fill('Pagado al maestro');
  await panel.getByText('Tamaño').click(); // leaves the note field
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const r = await fetch('/api/entry?path=' + encodeURIComponent('Fotos/obra-2.jpg'));
          return ((await r.json()) as { note: string }).note;
        }),
      WAIT,
    )
    .toBe('Pagado al maestro');

  await search('contrato');
  await page.locator('.fl-row', { hasText: 'contrato.pdf' }).click();
  const frame = page.getByRole('complementary', { name: 'contrato.pdf' }).locator('iframe');
  await frame.waitFor(WAIT);
  const src = await frame.getAttribute('src');
  const type = await page.evaluate(async (url) => (await fetch(url!)).headers.get('content-type'), src);
  expect(type).toBe('application/pdf');
});
