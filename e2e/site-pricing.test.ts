// The pricing section: currency guess and choice, the remote price list laid over the built-in one,
// the yearly saving and the links in each language.
import { openSite, siteSuite } from '../test/support/site.ts';

const suite = siteSuite({ cloud: true });
// The tests share one cloud and some expect exactly one price request, so each starts from a reset
// one.
beforeEach(() => suite.cloud.reset());

/**
 * Texts come back in page order, whatever the order of the two selectors, so the expected lists
 * follow the page from top to bottom.
 */
const prices = (s: { page: import('playwright-core').Page }) =>
  s.page.locator('#precios .plan-price, #precios .assisted-price').allTextContents();
/**
 * The group is found by its translated label, such as "Moneda" or "Moeda". A locator's textContent
 * throws when several elements match, so this also proves that just one button is pressed.
 */
const pressed = (s: { page: import('playwright-core').Page }, group: string) =>
  s.page.locator(`#precios [role=group][aria-label="${group}"] [aria-pressed=true]`).textContent();

it.each([
  ['America/Mexico_City', 'MXN', ['$0', '$499 MXN', '$990 MXN / mes', '$1,500 MXN']],
  ['Europe/Madrid', 'EUR', ['€0', '€29 EUR', '€59 EUR / mes', '€89 EUR']],
  ['America/New_York', 'USD', ['$0', '$29 USD', '$59 USD / mes', '$89 USD']],
])('guesses the currency from the time zone %s with no price list', async (timezoneId, code, shown) => {
  // No cloud is passed here, so the amounts are the built-in ones.
  const s = await openSite(suite.browser, suite.site, '/', { timezoneId });
  expect(await pressed(s, 'Moneda')).toBe(code);
  expect(await prices(s)).toEqual(shown);
  expect(s.errors).toEqual([]);
  await s.close();
});

it('lays a remote USD price over the built-in list and switches MXN to USD at once', async () => {
  // Only usd.rescue is usable: after the switch the second price reads $35 instead of the built-in
  // $29, while $59 and $89 stay as they were.
  suite.cloud.record('/config/prices.json', { usd: { rescue: 35 }, assisted: 'gratis', pro_monthly: -1 });
  const s = await openSite(suite.browser, suite.site, '/', { cloud: suite.cloud });
  await s.page.locator('#precios').scrollIntoViewIfNeeded();
  // The text and the negative remote prices give way to the built-in ones.
  expect(await prices(s)).toEqual(['$0', '$499 MXN', '$990 MXN / mes', '$1,500 MXN']);
  await s.page.getByRole('group', { name: 'Moneda' }).getByRole('button', { name: 'USD' }).click();
  await vi.waitFor(async () =>
    expect(await prices(s)).toEqual(['$0', '$35 USD', '$59 USD / mes', '$89 USD']),
  );
  expect(await s.page.locator('#precios .copy-lead').textContent()).toContain(
    'Precios en dólares estadounidenses.',
  );
  // The choice is stored as a lower-case code, though the button shows it in capitals.
  expect(await s.page.evaluate(() => localStorage.getItem('karveo.currency'))).toBe('usd');
  // Still one request after the switch: a change of currency must not fetch the list again.
  expect(suite.cloud.requestsTo('/db/config/prices.json')).toHaveLength(1);
  await s.close();
});

it('keeps BRL chosen on /pt/ through a reload, in Portuguese digits', async () => {
  const s = await openSite(suite.browser, suite.site, '/pt/', { cloud: suite.cloud });
  await s.page.getByRole('group', { name: 'Moeda' }).getByRole('button', { name: 'BRL' }).click();
  await s.page
    .getByRole('group', { name: 'Período de pagamento' })
    .getByRole('button', { name: 'Anual' })
    .click();
  // The yearly period changes only the third price, from R$299 a month to R$2.990 a year, the cost
  // of ten months.
  expect(await prices(s)).toEqual(['R$0', 'R$149 BRL', 'R$2.990 BRL / ano', 'R$449 BRL']);
  await s.page.reload();
  await s.page.locator('#precios').waitFor();
  expect(await pressed(s, 'Moeda')).toBe('BRL');
  // The period starts monthly again; the currency is remembered.
  expect(await pressed(s, 'Período de pagamento')).toBe('Mensal');
  expect(await prices(s)).toEqual(['R$0', 'R$149 BRL', 'R$299 BRL / mês', 'R$449 BRL']);
  await s.close();
});

// The middle case has no saving to show: twelve months at 100 cost 1200, less than the 1300 of the
// yearly plan. A monthly price of 0 must leave the line empty too, not produce NaN.
it.each([
  [{}, '2 meses gratis frente al plan mensual'],
  [{ pro_monthly: 100, pro_yearly: 1300 }, ''],
  [{ pro_monthly: 0 }, ''],
])('shows the yearly saving of %j as %j', async (remote, saving) => {
  suite.cloud.record('/config/prices.json', remote);
  const s = await openSite(suite.browser, suite.site, '/', { cloud: suite.cloud });
  const line = s.page.locator('#precios .plan-saving');
  expect(await line.textContent()).toBe('Se cancela cuando quieras');
  // Seeing the request does not mean its answer has been applied, so the saving is polled for
  // after the click.
  await vi.waitFor(() => expect(suite.cloud.requestsTo('/db/config/prices.json')).toHaveLength(1));
  await s.page.getByRole('button', { name: 'Anual' }).click();
  await vi.waitFor(async () => expect(await line.textContent()).toBe(saving));
  // An empty saving must still take up its line, or the card would change height when the period
  // is switched.
  expect(await line.evaluate((l) => l.getBoundingClientRect().height)).toBeGreaterThan(10);
  expect(await s.page.locator('#precios').textContent()).not.toMatch(/NaN/);
  await s.close();
});

it.each([
  ['/', ['/descargar', '/cuenta?modo=registro', '/cuenta?modo=registro', '/cuenta?modo=registro']],
  [
    '/en/',
    ['/en/descargar', '/en/cuenta?modo=registro', '/en/cuenta?modo=registro', '/en/cuenta?modo=registro'],
  ],
  [
    '/pt/',
    ['/pt/descargar', '/pt/cuenta?modo=registro', '/pt/cuenta?modo=registro', '/pt/cuenta?modo=registro'],
  ],
])('on %s the calls to action lead to the download and sign-up pages', async (path, hrefs) => {
  const s = await openSite(suite.browser, suite.site, path);
  // The list is compared whole, so a link added to the section fails here too. The path words stay
  // Spanish in each language; only the prefix changes.
  expect(
    await s.page.locator('#precios a').evaluateAll((as) => as.map((a) => a.getAttribute('href'))),
  ).toEqual(hrefs);
  await s.close();
});
