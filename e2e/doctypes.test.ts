// The document-type selector of the file details and the rules editor in a real browser against
// the real server: the options in order, the editor opened without marking, a new type that
// reloads the facets, and the editor's add, save, refusal and delete on custom rules only.
import type { Page } from 'playwright-core';
import { openReviewPage } from '../test/support/review-page.ts';

const WAIT = { timeout: 15000 };

const FILES = {
  'pagare.pdf': 'pagare',
  'indice_texto.tsv': 'pagare.pdf\tDebo y pagaré incondicionalmente la cantidad de mil pesos',
};

let page: Page;
let requests: string[];
let close = async () => {};

beforeAll(async () => {
  const opened = await openReviewPage(
    FILES,
    (path) => path.startsWith('/api/doctype') || path === '/api/facets',
  );
  ({ page, requests, close } = opened);
}, 120000);

afterAll(() => close());

const panel = () => page.getByRole('complementary', { name: 'pagare.pdf' });
const selector = () => panel().getByRole('combobox', { name: 'Tipo de documento' });
const dialog = () => page.getByRole('dialog', { name: 'Tipos de documento' });
const posts = () => requests.filter((r) => r === 'POST /api/doctype');

it('lists the options in order and opens the editor without marking', async () => {
  await page.locator('[data-tour="nav-files"]').first().click();
  await page.locator('.fl-row', { hasText: 'pagare.pdf' }).click();
  await expect
    .poll(async () => (await selector().locator('option').allTextContents()).length, WAIT)
    .toBeGreaterThan(5);
  const options = await selector().locator('option').allTextContents();
  expect(options[0]).toMatch(/\(automático\)$/);
  expect(options.slice(-3)).toEqual(['Ninguno', 'Nuevo tipo…', 'Editar tipos y reglas…']);

  await selector().selectOption({ label: 'Editar tipos y reglas…' });
  await dialog().waitFor(WAIT);
  expect(posts()).toEqual([]);
  await page.keyboard.press('Escape');
  await dialog().waitFor({ state: 'detached', ...WAIT });
  await panel().waitFor(WAIT);
});

it('creates a new type from the prompt and reloads the facets', async () => {
  const facets = requests.filter((r) => r === 'GET /api/facets').length;
  await selector().selectOption({ label: 'Nuevo tipo…' });
  const prompt = page.getByRole('dialog', { name: 'Nuevo tipo de documento' });
  await prompt.locator('input').fill('Mutuo');
  const posted = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/doctype');
  await prompt.getByRole('button', { name: 'Crear y asignar' }).click();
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
  await dialog().getByRole('textbox', { name: 'Palabras o frases (una por línea)' }).fill('cfe, luz\n\nkwh');

  await page.route('**/api/doctypes', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 400, json: { error: 'Reglas inválidas' } })
      : route.fallback(),
  );
  await dialog().getByRole('button', { name: 'Guardar' }).click();
  await page.getByText('Reglas inválidas').waitFor(WAIT);
  await page.unroute('**/api/doctypes');
  expect(await dialog().isVisible()).toBe(true);

  const saved = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/api/doctypes' && r.method() === 'POST',
  );
  await dialog().getByRole('button', { name: 'Guardar' }).click();
  const rules = ((await saved).postDataJSON() as { rules: { id: string; name: string; words: string[] }[] })
    .rules;
  expect(rules[rules.length - 1]).toMatchObject({
    id: '',
    name: 'Boleta predial',
    words: ['cfe', 'luz', 'kwh'],
  });
  await page.getByText('Tipos de documento guardados').waitFor(WAIT);
  await dialog().waitFor({ state: 'detached', ...WAIT });

  await selector().selectOption({ label: 'Editar tipos y reglas…' });
  await dialog().waitFor(WAIT);
  expect(await dialog().getByRole('button', { name: 'Eliminar tipo' }).count()).toBe(0);
  await dialog().locator('.dt-item', { hasText: 'Boleta predial' }).click();
  await dialog().getByRole('button', { name: 'Eliminar tipo' }).click();
  expect(await dialog().locator('.dt-item', { hasText: 'Boleta predial' }).count()).toBe(0);
  expect(await dialog().locator('.dt-item').first().getAttribute('class')).toContain('dt-selected');
  await dialog().getByRole('button', { name: 'Cancelar' }).click();
});
