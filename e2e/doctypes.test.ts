// The document-type selector of the file details and the rules editor in a real browser against
// the real server: the options in order, the editor opened without marking, a new type that
// reloads the facets, and the editor's add, save, refusal and delete on custom rules only.
import type { Page } from 'playwright-core';
import { openReviewPage, reviewPageIn } from '../test/support/review-page.ts';

const WAIT = { timeout: 15000 };

/**
 * The three texts differ in the month alone, which makes them similar to one another, while the
 * text of `pagare.pdf` has a different subject.
 */
const ELEVATOR = (month: string) =>
  `Constancia de mantenimiento preventivo del elevador hidraulico, edificio poniente, revision semestral por tecnico certificado, bitacora de servicio ${month}`;
const MONTHS = ['enero', 'febrero', 'marzo'];

/**
 * The PDF entries hold a single word each. The long texts stand in the index, one line per file
 * with a tab between name and text.
 */
const FILES = {
  'pagare.pdf': 'pagare',
  ...Object.fromEntries(MONTHS.map((m) => [`elevador-${m}.pdf`, m])),
  'indice_texto.tsv': [
    'pagare.pdf\tDebo y pagaré incondicionalmente la cantidad de mil pesos',
    ...MONTHS.map((m) => `elevador-${m}.pdf\t${ELEVATOR(m)}`),
  ].join('\n'),
};

let page: Page;
let requests: string[];
/**
 * Starts as a function that does nothing, so `afterAll` can still call it when opening the page
 * failed.
 */
let close = async () => {};
let opened: Awaited<ReturnType<typeof openReviewPage>>;

beforeAll(async () => {
  // The filter picks the paths to record. The prefix lets in `/api/doctype` as well as
  // `/api/doctypes`; `posts` below compares the whole entry and so counts marking requests alone.
  opened = await openReviewPage(FILES, (path) => path.startsWith('/api/doctype') || path === '/api/facets');
  // `opened` is also kept whole, because the last test needs it to open a second page.
  ({ page, requests, close } = opened);
}, 120000);

afterAll(() => close());

/**
 * The panel is named after its file, so this and `selector` find something only while `pagare.pdf`
 * is the open file.
 */
const panel = () => page.getByRole('complementary', { name: 'pagare.pdf' });
const selector = () => panel().getByRole('combobox', { name: 'Tipo de documento' });
const dialog = () => page.getByRole('dialog', { name: 'Tipos de documento' });
const posts = () => requests.filter((r) => r === 'POST /api/doctype');

it('lists the options in order and opens the editor without marking', async () => {
  await page.locator('[data-tour="nav-files"]').first().click();
  await page.locator('.fl-row', { hasText: 'pagare.pdf' }).click();
  // Waits for the types to be listed; the three fixed entries and the automatic one make four, so
  // more than five proves that others have arrived.
  await expect
    .poll(async () => (await selector().locator('option').allTextContents()).length, WAIT)
    .toBeGreaterThan(5);
  const options = await selector().locator('option').allTextContents();
  expect(options[0]).toMatch(/\(automático\)$/);
  // The list ends with one choice that marks the file and two commands that open a dialog.
  expect(options.slice(-3)).toEqual(['Ninguno', 'Nuevo tipo…', 'Editar tipos y reglas…']);

  await selector().selectOption({ label: 'Editar tipos y reglas…' });
  await dialog().waitFor(WAIT);
  // Choosing a command is still a change of the selector, so this makes sure it wasn't sent as a
  // type.
  expect(posts()).toEqual([]);
  // Escape must close the dialog alone: the details panel behind it has to remain.
  await page.keyboard.press('Escape');
  await dialog().waitFor({ state: 'detached', ...WAIT });
  await panel().waitFor(WAIT);
});

it('creates a new type from the prompt and reloads the facets', async () => {
  // The facets may have been loaded several times by now, so the test looks for growth from this
  // number instead of a fixed total.
  const facets = requests.filter((r) => r === 'GET /api/facets').length;
  await selector().selectOption({ label: 'Nuevo tipo…' });
  const prompt = page.getByRole('dialog', { name: 'Nuevo tipo de documento' });
  await prompt.locator('input').fill('Mutuo');
  // Waiting starts before the click, because the request could otherwise be over before anyone
  // looks for it.
  const posted = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/doctype');
  await prompt.getByRole('button', { name: 'Crear y asignar' }).click();
  // A null type together with a name asks for a new type and assigns it to the file in the same
  // request.
  expect((await posted).postDataJSON()).toEqual({ paths: ['pagare.pdf'], type: null, name: 'Mutuo' });
  await panel().getByText('Puesto por ti').waitFor(WAIT);
  await expect
    .poll(() => requests.filter((r) => r === 'GET /api/facets').length, WAIT)
    .toBeGreaterThan(facets);
  await expect
    .poll(async () => (await selector().locator('option:checked').textContent()) ?? '', WAIT)
    .toBe('Mutuo');
});

it('adds and saves a rule, keeps the editor open on a refusal, and deletes only custom rules', async () => {
  await selector().selectOption({ label: 'Editar tipos y reglas…' });
  await dialog().waitFor(WAIT);
  await dialog().getByRole('button', { name: 'Agregar tipo' }).click();
  await dialog().getByRole('textbox', { name: 'Nombre' }).fill('Boleta predial');
  // Mixes a comma, a line break and a blank line. The saved rule must hold three trimmed words,
  // "cfe", "luz" and "kwh", with no blank one between them.
  await dialog().getByRole('textbox', { name: 'Palabras o frases (una por línea)' }).fill('cfe, luz\n\nkwh');

  // Refuses the save alone; other methods go on to the server.
  await page.route('**/api/doctypes', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 400, json: { error: 'Reglas inválidas' } })
      : route.fallback(),
  );
  await dialog().getByRole('button', { name: 'Guardar' }).click();
  await page.getByText('Reglas inválidas').waitFor(WAIT);
  // Removed before the second save, which has to reach the server. Nothing is typed again, so that
  // save also proves the refused rule was kept in the editor.
  await page.unroute('**/api/doctypes');
  expect(await dialog().isVisible()).toBe(true);

  // The method is checked too, since loading the rules uses the same path and could satisfy the
  // wait.
  const saved = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/api/doctypes' && r.method() === 'POST',
  );
  await dialog().getByRole('button', { name: 'Guardar' }).click();
  const rules = ((await saved).postDataJSON() as { rules: { id: string; name: string; words: string[] }[] })
    .rules;
  // A rule added in the editor goes to the end of the list. `toMatchObject` leaves room for fields
  // not named here.
  expect(rules[rules.length - 1]).toMatchObject({
    id: '',
    name: 'Boleta predial',
    words: ['cfe', 'luz', 'kwh'],
  });
  await page.getByText('Tipos de documento guardados').waitFor(WAIT);
  await dialog().waitFor({ state: 'detached', ...WAIT });

  await selector().selectOption({ label: 'Editar tipos y reglas…' });
  await dialog().waitFor(WAIT);
  // The editor opens with a built-in rule selected, and those offer no delete button; it appears
  // after the custom rule is picked.
  expect(await dialog().getByRole('button', { name: 'Eliminar tipo' }).count()).toBe(0);
  await dialog().locator('.dt-item', { hasText: 'Boleta predial' }).click();
  await dialog().getByRole('button', { name: 'Eliminar tipo' }).click();
  expect(await dialog().locator('.dt-item', { hasText: 'Boleta predial' }).count()).toBe(0);
  // With the selected rule gone, the selection moves to the first one, so the form is not left
  // without a rule.
  expect(await dialog().locator('.dt-item').first().getAttribute('class')).toContain('dt-selected');
  // Leaves the editor without saving, so the deletion is not sent.
  await dialog().getByRole('button', { name: 'Cancelar' }).click();
});

it('marks a file "Ninguno", after which it has no type', async () => {
  const posted = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/doctype');
  await selector().selectOption({ label: 'Ninguno' });
  expect((await posted).postDataJSON()).toEqual({ paths: ['pagare.pdf'], type: '' });
  await expect
    .poll(async () => (await selector().locator('option:checked').textContent()) ?? '', WAIT)
    .toBe('Sin tipo (automático)');
  expect(await panel().locator('.fd-doctype .fd-source').count()).toBe(0);
});

it('offers the similar files after marking one, and marks only the ticked ones', async () => {
  await page.locator('.fl-row', { hasText: 'elevador-enero.pdf' }).click();
  // `panel` and `selector` are tied to `pagare.pdf`, so this file needs locators of its own.
  const enero = page.getByRole('complementary', { name: 'elevador-enero.pdf' });
  await enero.getByRole('combobox', { name: 'Tipo de documento' }).selectOption({ label: 'Nuevo tipo…' });
  const prompt = page.getByRole('dialog', { name: 'Nuevo tipo de documento' });
  await prompt.locator('input').fill('Bitácora de elevador');
  await prompt.getByRole('button', { name: 'Crear y asignar' }).click();
  const box = enero.locator('.dt-similar');
  // Three elevator files minus the one just marked leaves 2; `pagare.pdf` must not be counted
  // among them.
  await box.getByText('2 archivos se parecen a este. ¿También son “Bitácora de elevador”?').waitFor(WAIT);
  // The order of the suggestions doesn't matter. `arrayContaining` would accept extra names, but
  // the count in the sentence above already says two.
  expect(await box.locator('.dt-similar-name').allTextContents()).toEqual(
    expect.arrayContaining(['elevador-febrero.pdf', 'elevador-marzo.pdf']),
  );
  // Both start ticked, so clearing March leaves one: the button reads "Marcar 1" and February is
  // the single path sent.
  await box.locator('.dt-similar-row', { hasText: 'elevador-marzo.pdf' }).getByRole('checkbox').uncheck();
  const posted = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/doctype');
  await box.getByRole('button', { name: 'Marcar 1' }).click();
  const body = (await posted).postDataJSON() as { paths: string[]; type: string };
  expect(body.paths).toEqual(['elevador-febrero.pdf']);
  // The test doesn't know which id the new type received, so it checks just that one is sent.
  expect(body.type).not.toBe('');
  await page.getByText('1 archivo parecido marcado como “Bitácora de elevador”').waitFor(WAIT);
  await box.waitFor({ state: 'detached', ...WAIT });
});

it('leaves Guardar off when the editor cannot load, and still restores the defaults', async () => {
  const enero = page.getByRole('complementary', { name: 'elevador-enero.pdf' });
  const field = enero.getByRole('combobox', { name: 'Tipo de documento' });
  // The reverse of the refusal above: loading fails while POST still passes, so the reset further
  // down reaches the server.
  await page.route('**/api/doctypes', (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 500, json: { error: 'x' } })
      : route.fallback(),
  );
  // The page is shared by the tests, so the route is removed even when a check fails; otherwise
  // later tests would meet the same error.
  try {
    await field.selectOption({ label: 'Editar tipos y reglas…' });
    await dialog().waitFor(WAIT);
    // Saving with no rules loaded would send an empty list in place of the real one, so the button
    // has to stay off.
    await expect.poll(() => dialog().getByRole('button', { name: 'Guardar' }).isDisabled(), WAIT).toBe(true);
    expect(await dialog().locator('.dt-item').count()).toBe(0);
  } finally {
    await page.unroute('**/api/doctypes');
  }
  const reset = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/api/doctypes' && r.method() === 'POST',
  );
  await dialog().getByRole('button', { name: 'Restaurar de fábrica' }).click();
  // The reset sends no rules, which is why it works from an editor that has none.
  expect((await reset).postDataJSON()).toEqual({ reset: true });
  await page.getByText('Tipos de documento restaurados').waitFor(WAIT);
  await dialog().waitFor({ state: 'detached', ...WAIT });
  // The field took the restored list: the types made here are gone.
  await expect
    .poll(() => field.locator('option').allTextContents(), WAIT)
    .not.toContain('Bitácora de elevador');
});

it('offers the selector in English', async () => {
  // A second page on the same server, so it sees the project as the earlier tests left it, with
  // the default types restored.
  const en = await reviewPageIn(opened, 'en');
  try {
    await en.locator('[data-tour="nav-files"]').first().click();
    await en.locator('.fl-row', { hasText: 'pagare.pdf' }).click();
    const field = en
      .getByRole('complementary', { name: 'pagare.pdf' })
      .getByRole('combobox', { name: 'Document type' });
    await expect
      .poll(async () => (await field.locator('option').allTextContents()).length, WAIT)
      .toBeGreaterThan(5);
    const options = await field.locator('option').allTextContents();
    expect(options[0]).toBe('No type (automatic)');
    expect(options.slice(-3)).toEqual(['None', 'New type…', 'Edit types and rules…']);
  } finally {
    // Closes just the English page's context; the first page is left for `afterAll`.
    await en.context().close();
  }
});
