// The case-file editor in a real browser against the real server, on case files made through
// the route: the name (blank never sent, blanks trimmed by the server), moving at both ends, a
// row whose file left the index, notes, a failed save, both exports, an export of gone files,
// the empty state, and deletion with its failure kept on the editor.
import { existsSync } from 'node:fs';
import type { Browser, Page, Request } from 'playwright-core';
import { appContext, type AppServer } from '../test/support/e2e.ts';
import type { Fixture } from '../test/support/fixture.ts';
import { openReviewPage, type ReviewPage } from '../test/support/review-page.ts';

const WAIT = { timeout: 15000 };
/**
 * No such file is created in the fixture; only the lists posted to the server name it.
 */
const GONE = 'Docs/borrado.pdf';
/**
 * The order is part of the data: the rows expected at the start of the first test follow it.
 */
const FILES = ['Fotos/uno.jpg', 'Fotos/dos.jpg', 'Docs/notas.txt'];

let review: ReviewPage;
let server: AppServer;
let browser: Browser;
let fixture: Fixture;
let page: Page;
/**
 * One case file runs through most tests, so their order matters. The first leaves it with three
 * items, the second renames it to the name later tests open it by, and the removal test deletes
 * it.
 */
let caseId = '';

/**
 * Just the fields the tests read from the server's answer. The answer is cast to this shape and
 * not checked against it.
 */
interface Stored {
  name: string;
  items: { rel: string; note: string; item: unknown }[];
  lastExport?: { pdf: string; zip?: string };
}
/**
 * Asks the server directly instead of the page, so a test can tell what was saved from what is
 * merely displayed, and routes stubbed on the page do not affect it.
 */
const stored = async (id: string) => (await (await server.get(`/api/expedientes/${id}`)).json()) as Stored;

async function create(name: string, paths: string[]): Promise<string> {
  const res = await server.post('/api/expedientes', { name, paths, description: '' });
  return ((await res.json()) as { id: string }).id;
}

beforeAll(async () => {
  review = await openReviewPage(
    {
      'Fotos/uno.jpg': { image: { width: 40, height: 30 } },
      'Fotos/dos.jpg': { image: { width: 30, height: 40, color: '#aa3300' } },
      'Docs/notas.txt': 'notas de la audiencia',
    },
    () => false,
  );
  // The parentheses are required: a statement that starts with a brace would be read as a block
  // and not as an assignment to the existing variables.
  ({ server, browser, fixture, page } = review);
  caseId = await create('Demanda', FILES);
  // The store may name a file the index no longer holds.
  await server.post(`/api/expedientes/${caseId}`, {
    items: [...FILES, GONE].map((rel) => ({ rel, note: '' })),
  });
  // The page was opened before the case file existed, so it is loaded again to have it in the
  // sidebar.
  await page.reload();
  await page.getByTestId('main-frame').waitFor(WAIT);
}, 120000);

afterAll(async () => {
  await review?.close();
});

afterEach(async () => {
  // Clears the stubs of every test, also of one that failed before its end. The option drops
  // handlers that are still running, such as an export being held, without waiting for them or
  // raising their errors.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

const sidebar = () => page.getByRole('navigation');
const shown = (scope: string) => page.locator(`[data-tour="main"][data-scope="${scope}"]`);
const toast = () => page.locator('.toast');
/**
 * Reads the names at the moment of the call and does not wait for a change, which is why the tests
 * hand the function itself to a poll after each edit.
 */
const rows = () => page.locator('.xp-item .ppl-name').allTextContents();
const row = (i: number) => page.locator('.xp-item').nth(i);
const nameInput = () => page.getByLabel('Nombre del expediente');

/**
 * Waits for either a row or the empty notice, so it serves case files with and without items.
 * Callers anchor the name at its start only, which leaves room for further text in the button.
 */
async function openCase(name: RegExp) {
  await sidebar().getByRole('button', { name }).first().click();
  await shown('expediente').locator('.xp-item, .xp-empty').first().waitFor(WAIT);
}

/** The update requests the page sends to the case file. */
function updates(): Record<string, unknown>[] {
  // The returned array is live: the listener keeps adding to it after the function has returned.
  // It must therefore be called before the edits to be observed, and it misses earlier requests.
  // The address is compared at its end, so posts to the export route are left out.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().endsWith(`/api/expedientes/${caseId}`))
      sent.push(r.postDataJSON() as Record<string, unknown>);
  });
  return sent;
}

it('moves, annotates and removes items, a missing file included, saving the whole list', async () => {
  await openCase(/^Demanda/);
  // A present file is listed by its bare name, while the missing one shows its whole path.
  expect(await rows()).toEqual(['uno.jpg', 'dos.jpg', 'notas.txt', GONE]);
  expect(await row(3).innerText()).toContain('Archivo no encontrado en la memoria');
  expect(await row(0).innerText()).toMatch(/Foto · /);
  expect(await page.locator('.xp-line').textContent()).toMatch(/^4 documentos · actualizado /);
  // The first row has nothing above it and the last nothing below, so one button is disabled at
  // each end.
  expect(await row(0).getByRole('button', { name: 'Subir' }).isDisabled()).toBe(true);
  expect(await row(3).getByRole('button', { name: 'Bajar' }).isDisabled()).toBe(true);

  // Each move swaps two neighbours. Lowering row 0 turns uno, dos into dos, uno; raising row 3
  // then puts the missing file before notas.txt. The second click needs the first result on
  // screen, since rows are addressed by position.
  await row(0).getByRole('button', { name: 'Bajar' }).click();
  await expect.poll(rows, WAIT).toEqual(['dos.jpg', 'uno.jpg', 'notas.txt', GONE]);
  await row(3).getByRole('button', { name: 'Subir' }).click();
  await expect.poll(rows, WAIT).toEqual(['dos.jpg', 'uno.jpg', GONE, 'notas.txt']);
  await row(2).getByLabel('Nota para el índice (opcional)').fill('se perdió');
  // Moving the focus to the name takes it away from the note field, after which the note is
  // expected on the server.
  await nameInput().focus();
  await expect
    .poll(async () => (await stored(caseId)).items.map((it) => [it.rel, it.note]), WAIT)
    .toEqual([
      ['Fotos/dos.jpg', ''],
      ['Fotos/uno.jpg', ''],
      [GONE, 'se perdió'],
      ['Docs/notas.txt', ''],
    ]);
  // A click on a button does not open the file; one on the row of a present file does.
  expect(await page.locator('.pay-open').count()).toBe(0);
  await row(0).locator('.xp-who').click();
  await expect.poll(() => page.locator('.xp-item.pay-open .ppl-name').textContent(), WAIT).toBe('dos.jpg');
  await page.keyboard.press('Escape');

  await row(2).getByRole('button', { name: 'Quitar del expediente' }).click();
  // The server is polled first and the screen second, so the removal has to hold in both places.
  await expect.poll(async () => (await stored(caseId)).items.length, WAIT).toBe(3);
  await expect.poll(rows, WAIT).toEqual(['dos.jpg', 'uno.jpg', 'notas.txt']);
});

it('never sends a blank name and sends a padded one as typed, shown trimmed', async () => {
  await openCase(/^Demanda/);
  // Recording starts before anything is typed, otherwise a request caused by the blank name could
  // go unnoticed.
  const sent = updates();
  await nameInput().fill('   ');
  await nameInput().press('Enter');
  await nameInput().fill('  Demanda laboral  ');
  await nameInput().press('Enter');
  // The typed text still has its padding, so this value can appear only after the field has been
  // replaced with the trimmed name.
  await expect.poll(() => nameInput().inputValue(), WAIT).toBe('Demanda laboral');
  // The exact one-element list proves two things: the blank name produced no request, and the
  // padded one left the page with its blanks, so the trimming was not done before sending.
  expect(sent.filter((b) => 'name' in b)).toEqual([{ name: '  Demanda laboral  ' }]);
  expect((await stored(caseId)).name).toBe('Demanda laboral');
  await page.locator('.xp-description').fill('Para la audiencia');
  await nameInput().focus();
  await expect
    .poll(async () => (await stored(caseId)) as unknown, WAIT)
    .toMatchObject({
      description: 'Para la audiencia',
    });
  await sidebar()
    .getByRole('button', { name: /^Demanda laboral/ })
    .waitFor(WAIT);
});

it('keeps the list as edited when a save fails, with the toast', async () => {
  await openCase(/^Demanda laboral/);
  const before = await rows();
  // Only posts fail here. Reads of the same address go on to the server, so the case file can
  // still be loaded by the page.
  await page.route(`**/api/expedientes/${caseId}`, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 500, json: { error: 'No se pudo escribir en la memoria' } })
      : route.fallback(),
  );
  await row(0).getByRole('button', { name: 'Bajar' }).click();
  await expect.poll(() => toast().textContent(), WAIT).toBe('No se pudo escribir en la memoria');
  // Screen and server now differ on purpose: the page keeps uno, dos, notas as edited, while the
  // stored order checked next is still dos, uno, notas.
  expect(await rows()).toEqual([before[1], before[0], before[2]]);
  expect((await stored(caseId)).items.map((it) => it.rel)).toEqual([
    'Fotos/dos.jpg',
    'Fotos/uno.jpg',
    'Docs/notas.txt',
  ]);
});

it('exports the PDF, then the PDF with the ZIP, holding both buttons meanwhile', async () => {
  await openCase(/^Demanda laboral/);
  // The executor of a promise runs at once, so this placeholder has been replaced by the real
  // resolver before the next statement. Until it is called, the export request waits in the route
  // below.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holding the request keeps the page in its busy state for as long as the checks need; an export
  // that finished quickly could pass unseen.
  await page.route(`**/api/expedientes/${caseId}/export`, async (route) => {
    await held;
    await route.fallback();
  });
  const pdfButton = page.getByRole('button', { name: 'Generar PDF con índice' });
  const zipButton = page.getByRole('button', { name: 'PDF + ZIP con originales' });
  await pdfButton.click();
  await expect.poll(() => zipButton.isDisabled(), WAIT).toBe(true);
  expect(await pdfButton.isDisabled()).toBe(true);
  expect(await pdfButton.locator('.spin').count()).toBe(1);
  // The promise stays resolved from here on, so the second export goes through the same route
  // without being held.
  release();
  await expect
    .poll(() => toast().locator('.toast-text').textContent(), WAIT)
    .toBe('PDF generado en la memoria');
  expect(await toast().getByRole('button', { name: 'Abrir PDF' }).count()).toBe(1);
  await expect.poll(() => page.locator('.xp-last').innerText(), WAIT).toMatch(/^Último: /);
  expect(await page.locator('.xp-last').getByRole('button').allInnerTexts()).toEqual([
    'Abrir PDF',
    expect.stringContaining('el Explorador de archivos'),
  ]);
  // The stored path is relative to the fixture's root, so it is turned into a full path before
  // looking for the file on disk.
  const pdf = (await stored(caseId)).lastExport!.pdf;
  expect(existsSync(fixture.file(pdf))).toBe(true);

  await zipButton.click();
  await expect
    .poll(() => toast().locator('.toast-text').textContent(), WAIT)
    .toBe('PDF y ZIP generados en la memoria');
  // The ZIP is optional in the stored record; the assertion relies on the second export having
  // finished, which the toast has just shown.
  const zip = (await stored(caseId)).lastExport!.zip!;
  expect(existsSync(fixture.file(zip))).toBe(true);
});

it('shows the server refusing a case file whose files are all gone', async () => {
  const id = await create('Perdidos', [FILES[2]!]);
  // The present file is swapped for the missing one. The editor then has a row and an enabled
  // button, yet nothing to put in the PDF, so the refusal has to come from the export itself.
  await server.post(`/api/expedientes/${id}`, { items: [{ rel: GONE, note: '' }] });
  await page.reload();
  await openCase(/^Perdidos/);
  await page.getByRole('button', { name: 'Generar PDF con índice' }).click();
  await expect.poll(() => toast().textContent(), WAIT).toBe('El expediente está vacío');
});

it('shows an empty case file with the way to add documents', async () => {
  await create('Vacío', []);
  await page.reload();
  await openCase(/^Vacío/);
  await page.getByText('El expediente está vacío').waitFor(WAIT);
  // With no rows at all the button is disabled, unlike in the test above, where one missing file
  // is enough to leave it clickable.
  expect(await page.getByRole('button', { name: 'Generar PDF con índice' }).isDisabled()).toBe(true);
  expect(await page.locator('.xp-empty strong').allTextContents()).toEqual([
    'Todos los archivos',
    'Pagos',
    'Línea de tiempo',
    'A un expediente',
  ]);
  await page.getByRole('button', { name: 'Ir a todos los archivos' }).click();
  await shown('folder').waitFor(WAIT);
});

it('stays on the editor when the removal fails, and leaves for the dashboard once it is done', async () => {
  await openCase(/^Demanda laboral/);
  // The request is cut off instead of answered, so there is no server text to show and the toast
  // falls back to a general message. The removal goes by post to the same address as the updates,
  // which is why this route catches it.
  await page.route(`**/api/expedientes/${caseId}`, (route) =>
    route.request().method() === 'POST' ? route.abort() : route.fallback(),
  );
  await page.getByRole('button', { name: 'Eliminar expediente' }).click();
  // A locator searches anew at each use, so this one also serves the dialog opened for the second
  // attempt.
  const dialog = page.getByRole('dialog', { name: 'Eliminar expediente' });
  expect(await dialog.textContent()).toContain(
    'Se elimina la lista “Demanda laboral”. Los documentos originales y los PDF o ZIP ya generados en la memoria no se borran.',
  );
  await dialog.getByRole('button', { name: 'Eliminar' }).click();
  await expect.poll(() => toast().textContent(), WAIT).toBe('No se pudo guardar');
  // A failed removal closes the dialog but leaves the editor open and the case file stored.
  expect(await dialog.count()).toBe(0);
  expect(await shown('expediente').count()).toBe(1);
  expect(await stored(caseId)).toMatchObject({ name: 'Demanda laboral' });

  // The stub has to go now, because the cleanup after each test would come too late for the second
  // attempt.
  await page.unroute(`**/api/expedientes/${caseId}`);
  await page.getByRole('button', { name: 'Eliminar expediente' }).click();
  await dialog.getByRole('button', { name: 'Eliminar' }).click();
  await page.getByTestId('dashboard').waitFor(WAIT);
  // The sidebar may be updated a little after the dashboard appears, so the entry is polled until
  // it is gone.
  await expect
    .poll(
      () =>
        sidebar()
          .getByRole('button', { name: /^Demanda laboral/ })
          .count(),
      WAIT,
    )
    .toBe(0);
  expect((await server.get(`/api/expedientes/${caseId}`)).status).toBe(404);
});

it.each([
  {
    lang: 'en' as const,
    line: /^2 documents · updated /,
    kind: /^Photo · /,
    gone: 'File not found on the drive',
    buttons: ['Move up', 'Move down', 'Remove from the case file'],
    empty: 'The case file is empty',
  },
  {
    lang: 'pt' as const,
    line: /^2 documentos · atualizado /,
    kind: /^Foto · /,
    gone: 'Arquivo não encontrado no pendrive',
    buttons: ['Subir', 'Descer', 'Tirar do dossiê'],
    empty: 'O dossiê está vazio',
  },
])('shows the editor in $lang', async ({ lang, line, kind, gone, buttons, empty }) => {
  // The language in the name keeps the two runs apart, so each finds its own entry in the sidebar.
  const id = await create(`Idioma ${lang}`, [FILES[0]!]);
  await server.post(`/api/expedientes/${id}`, {
    items: [FILES[0]!, GONE].map((rel) => ({ rel, note: '' })),
  });
  // Each language gets its own context, so its settings and storage do not reach the shared
  // Spanish page.
  const context = await appContext(browser, {
    lang,
    viewport: { width: 1400, height: 900 },
    timeout: WAIT.timeout,
  });
  const other = await context.newPage();
  try {
    await other.goto(`${server.url}/vedrasola.html?lang=${lang}`);
    await other
      .getByRole('navigation')
      .getByRole('button', { name: new RegExp(`^Idioma ${lang}`) })
      .click();
    await other.locator('.xp-item').first().waitFor(WAIT);
    expect(await other.locator('.xp-line').textContent()).toMatch(line);
    expect(await other.locator('.xp-item .ppl-date').first().textContent()).toMatch(kind);
    expect(await other.locator('.xp-item .ppl-date').nth(1).textContent()).toBe(gone);
    expect(await other.locator('.xp-item').first().locator('.xp-buttons button').allTextContents()).toEqual(
      buttons,
    );
    // The server answers the export of gone files in the page's language.
    await server.post(`/api/expedientes/${id}`, { items: [{ rel: GONE, note: '' }] });
    await other.reload();
    await other
      .getByRole('navigation')
      .getByRole('button', { name: new RegExp(`^Idioma ${lang}`) })
      .click();
    await other.locator('.xp-item').first().waitFor(WAIT);
    // Found by class because the label of the button changes with the language.
    await other.locator('.xp-exports .btn-primary').click();
    await expect.poll(() => other.locator('.toast').textContent(), WAIT).toBe(empty);
  } finally {
    await context.close();
  }
});
