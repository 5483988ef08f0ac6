// The contact form against the fake contact function: the request, the thank-you panel, each
// error text with the fields kept, the browser's own validation and the kinds.
import type { Page } from 'playwright-core';
import type { CloudReply } from '../test/fakes/cloud.mjs';
import { openSite, siteSuite } from '../test/support/site.ts';

const suite = siteSuite({ cloud: true });
// The tests count requests from zero, for example i + 1 after case i or none at all, so each one
// needs an empty request log and no replies left from the test before.
beforeEach(() => suite.cloud.reset());

const FN = '/functions/submitContact';
/**
 * Expected wherever a reply gives the form no specific text: no details, an unknown field or code,
 * a body that is not JSON, or no complete answer.
 */
const GENERIC = 'No se pudo enviar. Revisa tu conexión e intenta de nuevo.';

const form = (page: Page) => page.locator('#contacto');
/**
 * Fills only the keys given and leaves the other fields as they are. The validation test relies on
 * this when it corrects just the e-mail and keeps the name.
 */
async function fill(page: Page, values: Partial<Record<'name' | 'email' | 'phone' | 'message', string>>) {
  for (const [name, value] of Object.entries(values)) await form(page).locator(`[name=${name}]`).fill(value);
}
/**
 * Values come in document order without the website field, so an object compared through
 * Object.values must list its keys as name, email, phone, message.
 */
const values = (page: Page) =>
  form(page)
    .locator('input:not([name=website]), textarea')
    .evaluateAll((es) => es.map((e) => (e as HTMLInputElement).value));
/**
 * Playwright locators are strict, so this also fails when two radios are checked at once.
 */
const chosen = (page: Page) => form(page).locator('[role=radio][aria-checked=true]').textContent();

it('sends the fields in order, thanks the visitor and comes back empty with the kind kept', async () => {
  const s = await openSite(suite.browser, suite.site, '/en/', { cloud: suite.cloud });
  const { page } = s;
  await form(page).getByRole('radio', { name: 'Ask a question' }).click();
  await fill(page, { name: 'Ana López', email: 'ana@example.com', message: '¿Sirve con iPhone?' });
  await form(page).getByRole('button', { name: 'Send message' }).click();
  await form(page).getByRole('status').waitFor();
  expect(await form(page).getByRole('status').textContent()).toContain(
    'Thank you! We received your message.',
  );
  const [request] = suite.cloud.requestsTo(FN);
  // Comparing the serialized text, not a parsed object, also fixes the key order and makes
  // untouched fields travel as empty strings. The kind comes from the radio chosen above and the
  // language from the /en/ path.
  expect(request.body).toBe(
    JSON.stringify({
      data: {
        name: 'Ana López',
        email: 'ana@example.com',
        phone: '',
        message: '¿Sirve con iPhone?',
        website: '',
        kind: 'contacto',
        lang: 'en',
      },
    }),
  );
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers.cookie).toBeUndefined();
  await form(page).getByRole('button', { name: 'Send another message' }).click();
  // The fields empty but the chosen kind survives, so a second message starts from the same kind.
  expect(await values(page)).toEqual(['', '', '', '']);
  expect(await chosen(page)).toBe('Ask a question');
  expect(s.errors).toEqual([]);
  await s.close();
});

it('shows each reply its text and keeps what was typed and the kind', async () => {
  // Each pair is a reply and the alert it must produce. 'constructor' and 'toString' exist on
  // every plain object, so an unguarded lookup of the text by key would find an inherited function
  // instead of nothing. A 200 that carries an error object still counts as a failure.
  const cases: [CloudReply, string][] = [
    [
      { status: 400, json: { error: { message: 'INVALID', details: 'phone' } } },
      'Revisa el teléfono: solo números, espacios y +.',
    ],
    [
      { status: 400, json: { error: { message: 'INVALID', details: 'email' } } },
      'Revisa tu correo: parece que le falta algo.',
    ],
    [{ status: 400, json: { error: { message: 'INVALID', details: 'name' } } }, 'Escribe tu nombre.'],
    [
      { status: 400, json: { error: { message: 'INVALID', details: 'message' } } },
      'Cuéntanos brevemente en qué te ayudamos.',
    ],
    [
      { status: 429, json: { error: { message: 'RATE_LIMIT' } } },
      'Ya recibimos varios mensajes desde tu conexión. Intenta de nuevo en una hora.',
    ],
    [{ status: 400, json: { error: { message: 'INVALID' } } }, GENERIC],
    [{ status: 400, json: { error: { message: 'INVALID', details: 'website' } } }, GENERIC],
    [{ status: 400, json: { error: { message: 'INVALID', details: 'constructor' } } }, GENERIC],
    [{ status: 400, json: { error: { message: 'toString' } } }, GENERIC],
    [{ status: 500, body: 'Internal error' }, GENERIC],
    [{ status: 503, json: {} }, GENERIC],
    [
      { status: 200, json: { error: { message: 'RATE_LIMIT' } } },
      'Ya recibimos varios mensajes desde tu conexión. Intenta de nuevo en una hora.',
    ],
    [{ status: 200, json: { error: 'nope' } }, GENERIC],
    [{ cut: 0 }, GENERIC],
  ];
  // The replies are queued in the order of the cases and one page serves them all, so case i must
  // use up exactly one reply or the later pairs no longer match.
  suite.cloud.fn('submitContact', ...cases.map(([reply]) => reply));
  const s = await openSite(suite.browser, suite.site, '/', { cloud: suite.cloud });
  const { page } = s;
  await form(page).getByRole('radio', { name: 'Hacer una pregunta' }).click();
  await form(page).getByRole('radio', { name: 'Agendar un diagnóstico' }).click();
  // The letters in the phone do not stop the browser from sending; the phone error comes from the
  // reply.
  const typed = { name: 'Luis', email: 'luis@example.com', phone: '55 12ab', message: 'Mis pagos' };
  await fill(page, typed);
  const alert = form(page).getByRole('alert');
  for (const [i, [, text]] of cases.entries()) {
    await form(page).getByRole('button', { name: 'Agenda un diagnóstico' }).click();
    // Several neighbouring cases expect the same generic text, so the alert alone could still be
    // the one from the case before. The count shows that this click sent its own request.
    await vi.waitFor(() => expect(suite.cloud.requestsTo(FN)).toHaveLength(i + 1));
    await vi.waitFor(async () => {
      // The button is disabled while a request is pending, so an enabled one means the reply has
      // been handled.
      expect(await form(page).locator('button[type=submit]').isEnabled()).toBe(true);
      expect(await alert.textContent()).toBe(text);
    });
    expect(await values(page)).toEqual(Object.values(typed));
    expect(await chosen(page)).toBe('Agendar un diagnóstico');
  }
  await s.close();
});

it('counts a success whose body is not JSON as sent', async () => {
  // The body cannot be parsed as JSON, so the 200 status alone has to decide.
  suite.cloud.fn('submitContact', { status: 200, body: 'OK' });
  const s = await openSite(suite.browser, suite.site, '/pt/', { cloud: suite.cloud });
  // No radio is clicked and no message typed: the default kind is 'diagnostico', which accepts an
  // empty message.
  await fill(s.page, { name: 'Bia', email: 'bia@example.com' });
  await form(s.page).locator('button[type=submit]').click();
  await form(s.page).getByRole('status').waitFor();
  expect(JSON.parse(suite.cloud.requestsTo(FN)[0].body).data).toMatchObject({
    message: '',
    kind: 'diagnostico',
    lang: 'pt',
  });
  await s.close();
});

it('leaves a one-letter name, a bad e-mail and an empty question to the browser', async () => {
  const s = await openSite(suite.browser, suite.site, '/', { cloud: suite.cloud });
  const { page } = s;
  const submit = form(page).locator('button[type=submit]');
  // Names the controls that fail the browser's constraint validation, in document order. An exact
  // match therefore also shows that the other fields, such as the empty phone, are valid.
  const invalid = () =>
    form(page)
      .locator('input, textarea')
      .evaluateAll((es) =>
        es.filter((e) => !(e as HTMLInputElement).validity.valid).map((e) => e.getAttribute('name')),
      );
  await fill(page, { name: 'A', email: 'ana@example.com' });
  await submit.click();
  expect(await invalid()).toEqual(['name']);
  await fill(page, { name: 'Ana', email: 'ana@' });
  await submit.click();
  expect(await invalid()).toEqual(['email']);
  await fill(page, { email: 'ana@example.com' });
  await form(page).getByRole('radio', { name: 'Hacer una pregunta' }).click();
  expect(
    await form(page)
      .locator('label', { has: page.locator('textarea') })
      .textContent(),
  ).toBe('Tu pregunta');
  await submit.click();
  expect(await invalid()).toEqual(['message']);
  // The three blocked clicks above must not have reached the function.
  expect(suite.cloud.requestsTo(FN)).toEqual([]);
  // The check-up kind sends without a message.
  suite.cloud.fn('submitContact', { stall: true });
  await form(page).getByRole('radio', { name: 'Agendar un diagnóstico' }).click();
  await submit.click();
  await vi.waitFor(() => expect(suite.cloud.requestsTo(FN)).toHaveLength(1));
  // The stalled reply keeps the request pending, so the disabled state lasts long enough to be
  // read.
  expect(await submit.isDisabled()).toBe(true);
  // Enter in a text field submits through the form's default button, and browsers do nothing when
  // that button is disabled. This covers the second way to send twice.
  await form(page).locator('[name=name]').press('Enter');
  expect(suite.cloud.requestsTo(FN)).toHaveLength(1);
  await s.close();
});
