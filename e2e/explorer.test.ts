// The explorer in a real browser against the real server: the header search finds a word read
// from a document, a sentence is understood as filters, files are selected with Shift and
// tagged, the details panel saves a note and shows a PDF in a frame served as a PDF, a long
// result is as tall as its total and pages in where it is scrolled (also 100,000 stubbed rows), a selection is copied into a folder, a saved search opens
// again from the sidebar and the quick view steps with the arrow keys.
// The page build comes from the run's global setup.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { Browser, Page, Request } from 'playwright-core';
import { localDay } from '../common/text.ts';
import { makeProject, type Fixture, type FixtureFile } from '../test/support/fixture.ts';
import { makeEntry } from '../test/support/page-records.ts';
import { launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

const WAIT = { timeout: 15000 };

let server: AppServer;
let browser: Browser;
let fixture: Fixture;
let page: Page;

/**
 * Months count from zero, so 2 is March. Noon keeps each date well away from the edges of its day.
 */
const march = (day: number) => new Date(2024, 2, day, 12).getTime();

// More matches than two pages of the list.
const SERIES = 700;
/**
 * Padding to four digits makes the order by name equal to the order by number: lote-0002 comes
 * before lote-0010.
 */
const lote = (n: number) => `lote-${String(n).padStart(4, '0')}.txt`;
const series: Record<string, FixtureFile> = Object.fromEntries(
  Array.from({ length: SERIES }, (_, i) => [`Serie/${lote(i + 1)}`, 'x']),
);

beforeAll(async () => {
  // The receipt's words come from the tab-separated file beside it, a file name followed by its
  // text. The dates matter too: casa.jpg is from 2 April and has to stay out of a search for
  // March.
  fixture = await makeProject({
    'Documentos/recibo-ferreteria.jpg': { image: { width: 16, height: 16 }, mtime: march(20) },
    'Documentos/indice_texto.tsv': 'recibo-ferreteria.jpg\tFerretería Lupita | Total $1,250.00\n',
    'Documentos/contrato.pdf': { bytes: '%PDF-1.4\n%%EOF\n', mtime: march(21) },
    'Fotos/obra-1.jpg': { image: { width: 16, height: 16 }, mtime: march(5) },
    'Fotos/obra-2.jpg': { image: { width: 16, height: 16 }, mtime: march(6) },
    'Fotos/obra-3.jpg': { image: { width: 16, height: 16 }, mtime: march(7) },
    'Fotos/casa.jpg': { image: { width: 16, height: 16 }, mtime: new Date(2024, 3, 2, 12).getTime() },
    'Notas/nota-agua.txt': 'Recibo de agua\n',
    'Notas/nota-luz.txt': 'Recibo de luz\n',
    ...series,
  });
  // The files have to be on disk before the server starts on their folder.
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

/**
 * Replaces the text in the box and returns without waiting for results, so callers have to wait
 * for the rows they expect.
 */
const search = async (text: string) => {
  const box = page.getByRole('searchbox', { name: 'Buscar', exact: true });
  await box.fill(text);
};
/**
 * Finds only the rows present in the page. In a long list these are the ones around the scroll
 * position, not all the matches.
 */
const rows = () => page.locator('.fl-row .fl-title');

it('finds a word read from a document with the header search', async () => {
  // The word is in no file name, so a hit proves that the document's text was searched, and typing
  // it in lower case shows that case is ignored.
  await search('lupita');
  await page.locator('.fl-row', { hasText: 'recibo-ferreteria.jpg' }).waitFor(WAIT);
  await expect.poll(() => rows().allTextContents(), WAIT).toEqual(['recibo-ferreteria.jpg']);
  const snippet = await page.locator('.fl-row .fl-sub').first().textContent();
  expect(snippet).toContain('Lupita');
  // The mark keeps the spelling of the document, with its capital, and not that of the query.
  expect(await page.locator('.fl-row mark.hit').first().textContent()).toBe('Lupita');
});

it('understands "fotos de marzo 2024" and lists only the March photos', async () => {
  await search('fotos de marzo 2024');
  const bar = page.getByTestId('understood');
  await bar.waitFor(WAIT);
  expect(await bar.textContent()).toContain('Entendí:');
  // The receipt belongs here because it is an image dated 20 March. The contract has a March date
  // but is a PDF, and casa.jpg is a photo from April. Sorting leaves the order of the list out of
  // the check.
  await expect
    .poll(async () => (await rows().allTextContents()).sort(), WAIT)
    .toEqual(['obra-1.jpg', 'obra-2.jpg', 'obra-3.jpg', 'recibo-ferreteria.jpg']);
  expect(await page.getByTestId('explorer-count').textContent()).toMatch(/^4 archivos/);
});

it('tags three files selected with Shift', async () => {
  await search('obra');
  await expect.poll(() => rows().allTextContents(), WAIT).toEqual(['obra-1.jpg', 'obra-2.jpg', 'obra-3.jpg']);
  // The plain click sets the start of the range; the one with Shift extends it to obra-3 and takes
  // in obra-2, which is never clicked.
  await page.locator('.fl-row', { hasText: 'obra-1.jpg' }).click();
  await page.locator('.fl-row', { hasText: 'obra-3.jpg' }).click({ modifiers: ['Shift'] });
  const bar = page.getByRole('toolbar');
  await bar.getByText('3 seleccionados').waitFor(WAIT);
  await bar.getByRole('button', { name: 'Etiquetar' }).click();
  const dialog = page.getByRole('dialog', { name: 'Etiquetar 3 archivos' });
  await dialog.getByRole('combobox').fill('Para contador');
  // The toolbar has a button with the same name, so this one is looked up inside the dialog.
  await dialog.getByRole('button', { name: 'Etiquetar' }).click();
  await page.getByText('Etiqueta “Para contador” agregada a 3 archivos').waitFor(WAIT);
  // The tag is read back from the server and not from the rows. The request runs inside the page
  // because the key it must send is kept in that tab's session storage.
  const tagged = await page.evaluate(async () => {
    const r = await fetch('/api/files?scope=tag&tag=' + encodeURIComponent('Para contador'), {
      headers: { 'X-Vedrasola-Key': sessionStorage.getItem('vedrasola.key') ?? '' },
    });
    return ((await r.json()) as { items: { name: string }[] }).items.map((i) => i.name).sort();
  });
  expect(tagged).toEqual(['obra-1.jpg', 'obra-2.jpg', 'obra-3.jpg']);
});

it('shows the focused file in the details panel, saves its note and frames a PDF', async () => {
  // Builds on the previous test: the list still shows the search for obra, and the tag expected in
  // the panel was added there.
  await page.locator('.fl-row', { hasText: 'obra-2.jpg' }).click();
  const panel = page.getByRole('complementary', { name: 'obra-2.jpg' });
  await panel.waitFor(WAIT);
  await panel.locator('.fd-tag', { hasText: 'Para contador' }).waitFor(WAIT);
  expect(await panel.getByTitle('Ir a la carpeta').textContent()).toBe('Fotos');
  await panel.getByRole('textbox', { name: 'Nota' }).fill('Pagado al maestro');
  await panel.getByText('Tamaño').click(); // leaves the note field
  // Saving goes on after the field has lost the focus, so the server is asked repeatedly until the
  // note is there.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const r = await fetch('/api/entry?path=' + encodeURIComponent('Fotos/obra-2.jpg'), {
            headers: { 'X-Vedrasola-Key': sessionStorage.getItem('vedrasola.key') ?? '' },
          });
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
  // The frame's address is requested again from inside the page, where a relative one resolves
  // correctly, and the type is taken from the response header without depending on how the browser
  // draws a PDF.
  const type = await page.evaluate(async (url) => (await fetch(url!)).headers.get('content-type'), src);
  expect(type).toBe('application/pdf');
});

it('is as tall as 700 matches at once and pages in by 300 where the list is scrolled', async () => {
  // Each entry is an offset and a limit, such as 600+300. The order of the entries matters as
  // well, since the whole list is compared after every scroll.
  const asked: string[] = [];
  const onRequest = (req: Request) => {
    const url = new URL(req.url());
    // The query is compared so that requests left over from the previous search are not counted.
    if (url.pathname !== '/api/files' || url.searchParams.get('q') !== 'lote') return;
    asked.push(`${url.searchParams.get('offset') ?? '0'}+${url.searchParams.get('limit') ?? '300'}`);
  };
  page.on('request', onRequest);
  try {
    await search('lote');
    // The count comes from the total in the answer, so it reads 700 while only the first 300 rows
    // have been requested.
    await expect.poll(() => page.getByTestId('explorer-count').textContent(), WAIT).toMatch(/^700 archivos/);
    await expect.poll(() => rows().first().textContent(), WAIT).toBe(lote(1));
    expect(asked).toEqual(['0+300']);
    const list = page.locator('.fl-scroll');
    // A jump to the end asks for the last page only, not the ones in between.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await rows().allTextContents()).at(-1), WAIT).toBe(lote(SERIES));
    expect(asked).toEqual(['0+300', '600+300']);
    // Back to the middle: the page in between arrives where it belongs.
    await list.evaluate((el, n) => el.scrollTo(0, (el.scrollHeight * 450) / n), SERIES);
    await expect.poll(() => rows().allTextContents(), WAIT).toContain(lote(452));
    expect(asked).toEqual(['0+300', '600+300', '300+300']);
  } finally {
    // The listener is on the shared page and would go on recording in later tests.
    page.off('request', onRequest);
  }
});

it('jumps to the last of 100,000 rows and finds it, asking only for the pages shown', async () => {
  const TOTAL = 100_000;
  const fila = (n: number) => `fila-${String(n).padStart(6, '0')}.txt`;
  const asked: number[] = [];
  await page.route('**/api/files?*', async (route) => {
    const url = new URL(route.request().url());
    // Other searches go on to the real server; only this made-up word gets invented rows.
    if (url.searchParams.get('q') !== 'fila') return route.fallback();
    const offset = Number(url.searchParams.get('offset') ?? 0);
    const limit = Number(url.searchParams.get('limit') ?? 300);
    asked.push(offset);
    const items = [];
    // The upper bound cuts the last page: from 99,900 a full page would reach 100,200, so it ends
    // at 100,000 with 100 rows.
    for (let i = offset; i < Math.min(TOTAL, offset + limit); i++)
      items.push(makeEntry(`Filas/${fila(i + 1)}`, { kind: 'text', size: 10, date: march(1) }));
    await route.fulfill({ json: { total: TOTAL, items, folders: [], ms: 1 } });
  });
  try {
    await search('fila');
    await expect.poll(() => rows().first().textContent(), WAIT).toBe(fila(1));
    const list = page.locator('.fl-scroll');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The last row present in the page must be the very last of the list, so the jump has to reach
    // the true end and not just a row near it.
    await expect.poll(async () => (await rows().allTextContents()).at(-1), WAIT).toBe(fila(TOTAL));
    // The last page, and none of the 332 in between (the window the list had before may ask one).
    expect(asked).toContain(99_900);
    expect(asked.length).toBeLessThanOrEqual(3);
  } finally {
    await page.unroute('**/api/files?*');
  }
});

it('copies two selected files into a new selection folder and leaves the originals', async () => {
  // Text and modification time are taken before the copy, because they are the only record to
  // compare the originals with afterwards.
  const originals = ['Notas/nota-agua.txt', 'Notas/nota-luz.txt'].map((rel) => ({
    rel,
    text: readFileSync(fixture.file(rel), 'utf8'),
    mtime: statSync(fixture.file(rel)).mtimeMs,
  }));
  await search('nota');
  await expect.poll(() => rows().allTextContents(), WAIT).toEqual(['nota-agua.txt', 'nota-luz.txt']);
  await page.locator('.fl-row', { hasText: 'nota-agua.txt' }).click();
  await page.locator('.fl-row', { hasText: 'nota-luz.txt' }).click({ modifiers: ['Shift'] });
  await page.getByRole('toolbar').getByRole('button', { name: 'Copiar a una selección' }).click();
  const dialog = page.getByRole('dialog', { name: 'Copiar 2 archivos a una selección' });
  // The blanks around the name are deliberate: the folder expected below has none at either end.
  await dialog.getByRole('combobox').fill('  Para el contador ');
  await dialog.getByRole('button', { name: 'Copiar', exact: true }).click();

  const dir = `Selecciones/${localDay(Date.now())} Para el contador`;
  await page.getByText(`Se copiaron 2 archivos a “${dir}”`).waitFor(WAIT);
  // The complete listing is compared, so an additional file in the new folder would fail the test
  // too.
  expect(readdirSync(fixture.file(dir)).sort()).toEqual(['nota-agua.txt', 'nota-luz.txt']);
  for (const o of originals) {
    // Copies land directly in the selection folder, so Notas/nota-luz.txt is looked up there as
    // nota-luz.txt.
    const name = o.rel.split('/')[1];
    expect(readFileSync(fixture.file(`${dir}/${name}`), 'utf8')).toBe(o.text);
    expect(readFileSync(fixture.file(o.rel), 'utf8')).toBe(o.text);
    expect(statSync(fixture.file(o.rel)).mtimeMs).toBe(o.mtime);
  }
});

it('saves a search with its kind chip and opens it again from the sidebar', async () => {
  const explorer = page.getByTestId('explorer');
  // Names match by part of their text unless they are exact, and the search within the explorer
  // leaves out buttons elsewhere on the page.
  const photos = explorer.getByRole('button', { name: 'Fotos', exact: true });
  await search('obra');
  await photos.click();
  // The chip does not change these rows, as all three matches are photos already. That it was
  // saved and restored is shown by its pressed state at the end.
  await expect.poll(() => rows().allTextContents(), WAIT).toEqual(['obra-1.jpg', 'obra-2.jpg', 'obra-3.jpg']);
  await explorer.getByRole('button', { name: 'Guardar búsqueda' }).click();
  const dialog = page.getByRole('dialog', { name: 'Guardar búsqueda' });
  const field = dialog.getByRole('combobox');
  // The dialog proposes the searched text as a name, which the next step replaces.
  expect(await field.inputValue()).toBe('obra');
  await field.fill('Obras de marzo');
  await dialog.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByText('Búsqueda “Obras de marzo” guardada en la barra lateral').waitFor(WAIT);

  // Leave the search: empty box, all kinds, another view.
  await explorer.getByRole('button', { name: 'Todo', exact: true }).click();
  await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
  await page.locator('[data-tour="nav-home"]').click();
  // Once the explorer has left the page, the rows, text and chip seen later must come from the
  // saved search and not from what was still on screen.
  await explorer.waitFor({ state: 'detached', ...WAIT });

  await page.getByRole('button', { name: 'Obras de marzo', exact: true }).click();
  await expect.poll(() => rows().allTextContents(), WAIT).toEqual(['obra-1.jpg', 'obra-2.jpg', 'obra-3.jpg']);
  expect(await page.getByRole('searchbox', { name: 'Buscar', exact: true }).inputValue()).toBe('obra');
  expect(await photos.getAttribute('aria-pressed')).toBe('true');
});

it('steps to the next and previous file with the arrow keys in the quick view', async () => {
  await search('obra');
  await expect.poll(() => rows().allTextContents(), WAIT).toEqual(['obra-1.jpg', 'obra-2.jpg', 'obra-3.jpg']);
  // The click selects the file that Space then opens in the quick view.
  await page.locator('.fl-row', { hasText: 'obra-1.jpg' }).click();
  await page.keyboard.press('Space');
  // The dialog is matched by the fixed start of its label, because the rest changes with each file
  // and a full name would stop matching after the first step.
  const shown = page.getByRole('dialog', { name: /^Vista rápida: / });
  const name = () => shown.getAttribute('aria-label');
  await expect.poll(name, WAIT).toBe('Vista rápida: obra-1.jpg');
  // The path is 1, 2, 3, 3, 2. The third step could pass before the page has reacted, but the step
  // back settles it: had the view wrapped round to the first file, the left arrow would not lead
  // to obra-2.
  for (const [key, file] of [
    ['ArrowRight', 'obra-2.jpg'],
    ['ArrowRight', 'obra-3.jpg'],
    ['ArrowRight', 'obra-3.jpg'], // the last file stays
    ['ArrowLeft', 'obra-2.jpg'],
  ]) {
    await page.keyboard.press(key);
    await expect.poll(name, WAIT).toBe(`Vista rápida: ${file}`);
  }
  // Stepping moves the selection with the file, it does not extend it.
  expect(await page.locator('.fl-row[aria-selected="true"] .fl-title').allTextContents()).toEqual([
    'obra-2.jpg',
  ]);
  await page.keyboard.press('Escape');
  // The quick view is closed for good before the test ends, so that it covers nothing on the
  // shared page.
  await shown.waitFor({ state: 'detached', ...WAIT });
});
