// The person page in a real browser against the real server, on chats (one group of three
// senders) and receipts read from a text index: figures, charts and sections, the case file of
// a person's files, a merge that shows the person the server returned, "Separar" with its
// failure toast, an identifier of a kind without a tab, and the missing person.
import type { Browser, Page, Route } from 'playwright-core';
import { appContext, type AppServer } from '../test/support/e2e.ts';
import { textIndex } from '../test/support/fixture.ts';
import { openReviewPage, type ReviewPage } from '../test/support/review-page.ts';

const WAIT = { timeout: 15000 };
/**
 * Appears in the letter's text and in the expected results, which have to agree.
 */
const RFC = 'PEGR800101AB1';

const TEXTS: Record<string, string> = {
  'Docs/carta.jpg': `Estimada Rosa Pérez: su RFC ${RFC} quedó registrado.`,
  'Pagos/rosa.jpg': `SPEI Transferencia exitosa | Monto $1,000.00 | Beneficiario: ROSA PEREZ | Banco: BBVA | Fecha: 05/01/2024`,
};
// Files dated within the chats' months, so the charts span January and February 2024.
const DAY = new Date(2024, 0, 20, 12).getTime();
/**
 * Days come as day/month/year, so '10/2/24' is 10 February; that message is what gives Rosa a
 * second month in the charts.
 */
const line = (day: string, sender: string, text: string) => `[${day}, 10:00:00] ${sender}: ${text}`;

/**
 * Owns the server, the browser and the page; the three variables below are only shortcuts into it,
 * and closing it is the sole clean-up.
 */
let review: ReviewPage;
let server: AppServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // Each document holds its own path as bytes, while its readable text comes from the index. The
  // last argument matches no path, as these tests don't use the request log.
  review = await openReviewPage(
    {
      ...Object.fromEntries(Object.keys(TEXTS).map((rel) => [rel, { bytes: rel, mtime: DAY }])),
      'indice_texto.tsv': textIndex(TEXTS),
      'Chats/WhatsApp Chat - Rosa Pérez.txt': [
        line('5/1/24', 'Rosa Pérez', 'te mando la carta'),
        line('6/1/24', 'Yo', 'gracias'),
        line('10/2/24', 'Rosa Pérez', '¿llegó el pago?'),
      ].join('\n'),
      'Chats/WhatsApp Chat - Obra.txt': [
        line('1/3/24', 'Yo', 'hola'),
        line('1/3/24', 'Ana Ruiz', 'hola'),
        line('2/3/24', 'Juan Pérez García', 'uno'),
        line('2/3/24', 'Juan Pérez', 'dos'),
        line('3/3/24', 'Luis Mora', 'tres'),
        line('5/4/24', 'Juan Pérez', 'cuatro'),
      ].join('\n'),
    },
    () => false,
  );
  ({ server, browser, page } = review);
}, 120000);

afterAll(async () => {
  // Still undefined if opening failed, hence the optional call.
  await review?.close();
});

afterEach(async () => {
  // Some tests set routes and never remove them, changePerson among them. Dropping them here keeps
  // an altered reply from reaching the next test, even after a failure; errors from handlers still
  // running are ignored.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

const shown = (scope: string) => page.locator(`[data-tour="main"][data-scope="${scope}"]`);
const toast = () => page.locator('.toast');
const title = () => page.locator('.prs-title h1');

/** The people list, then one person's page. */
async function openPerson(name: string) {
  await page.locator('[data-tour="nav-people"]').first().click();
  // hasText matches any part of the row, variants included, so more than one row could fit and the
  // first is taken.
  await page.locator('.ppl-row', { hasText: name }).first().click();
  // Waiting for the title keeps later reads from seeing the list or the person shown before.
  await expect.poll(() => title().textContent(), WAIT).toBe(name);
}

/** Answers the person request with the server's reply changed by `change`. */
async function changePerson(change: (reply: Record<string, unknown>) => void) {
  // The request really goes to the server and only its reply is altered, so fields that `change`
  // leaves alone keep true values. It must be set before the person is opened.
  await page.route('**/api/person?*', async (route: Route) => {
    const reply = (await (await route.fetch()).json()) as Record<string, unknown>;
    change(reply);
    await route.fulfill({ json: reply });
  });
}

it('shows the figures, the payments chart, the sections and a month bar opening the calendar', async () => {
  await openPerson('Rosa Pérez');
  // innerText puts the parts of a card on separate lines; dropping the blank ones leaves title,
  // figure and note.
  const cards = await page.locator('.stat-card').allInnerTexts();
  // Rosa wrote two of the three messages in her chat; the other is from "Yo". Her two files are
  // the letter and the receipt, which name her but were not sent by her, hence "0 enviados · 2 la
  // mencionan".
  expect(cards.map((c) => c.split('\n').filter(Boolean))).toEqual([
    ['Mensajes', '2', 'en 1 conversación'],
    ['Pagos a esta persona', '$1,000', '1 comprobante'],
    ['Comprobantes que te envió', '0', '$0'],
    ['Archivos', '2', '0 enviados · 2 la mencionan'],
  ]);
  expect(await page.locator('.prs-card h2').allTextContents()).toEqual([
    'Mensajes por mes',
    'Pagos por mes',
    'Pagos a esta persona · $1,000.00',
  ]);
  // Two charts with two months each, and the year only on the first tick. The payments chart
  // includes February although the only payment is in January, so both cover the same span.
  expect(await page.locator('.prs-charts .bar-tick').allTextContents()).toEqual([
    'ene 2024',
    'feb',
    'ene 2024',
    'feb',
  ]);
  // The receipt's capitals become "Rosa Perez": the case is changed, but the missing accent is not
  // restored.
  expect(await page.locator('.prs-pay-row').innerText()).toMatch(
    /^5 ene 2024\nRosa Perez · BBVA\n\$1,000.00$/,
  );
  expect(await page.locator('.prs-chat').innerText()).toMatch(/2 de 3 mensajes son suyos/);
  await page.getByRole('tab', { name: 'La mencionan · 2' }).click();
  expect(await page.locator('.prs-tile-name').allTextContents()).toEqual(
    expect.arrayContaining(['carta.jpg', 'Comprobante de pago']),
  );
  await page.getByRole('tab', { name: 'Te envió · 0' }).click();
  await page.getByText('Nada por aquí.').waitFor(WAIT);
  expect(await page.locator('.prs-entity').allInnerTexts()).toEqual([expect.stringMatching(`RFC\\s+${RFC}`)]);

  // Both charts have a bar for February, so the first is taken, the one for messages.
  await page.locator('.prs-charts .bar-col[data-key="2024-02"]').first().click();
  await shown('calendar').waitFor(WAIT);
});

it('makes a case file of the person and opens it from the toast', async () => {
  await openPerson('Rosa Pérez');
  await page.getByRole('button', { name: 'Crear expediente' }).click();
  await expect
    .poll(() => toast().locator('.toast-text').textContent(), WAIT)
    .toBe('Expediente “Rosa Pérez” creado');
  await toast().getByRole('button', { name: 'Ver expediente' }).click();
  await shown('expediente').waitFor(WAIT);
  await expect.poll(() => page.getByLabel('Nombre del expediente').inputValue(), WAIT).toBe('Rosa Pérez');
  expect(await page.locator('.xp-description').inputValue()).toBe(
    'Todo lo que hay de Rosa Pérez: chats, pagos y documentos.',
  );
  // The letter and the receipt, the same two files her page counts.
  expect(await page.locator('.xp-item').count()).toBe(2);
  expect(
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /Rosa Pérez/ })
      .count(),
  ).toBeGreaterThan(0);
});

it('sends at most 2000 files and shows a refused case file as the server says, page unchanged', async () => {
  // 500 more than the limit, so a missing cut would show in the paths sent.
  const files = Array.from({ length: 2500 }, (_, i) => `Docs/f${i}.pdf`);
  await changePerson((reply) => {
    reply.files = files;
  });
  // Filled in by the route handler and undefined until the request is made. The toast polled below
  // appears only after the reply, so by then it has its value.
  let sent: { name: string; paths: string[]; description: string } | undefined;
  await page.route('**/api/expedientes', (route) => {
    sent = route.request().postDataJSON() as typeof sent;
    return route.fulfill({ status: 400, json: { error: 'No se encontró a esa persona' } });
  });
  await openPerson('Rosa Pérez');
  await page.getByRole('button', { name: 'Crear expediente' }).click();
  await expect.poll(() => toast().textContent(), WAIT).toBe('No se encontró a esa persona');
  // The cut keeps the order and drops the end: f0 to f1999 are sent.
  expect(sent?.paths).toEqual(files.slice(0, 2000));
  expect(sent?.name).toBe('Rosa Pérez');
  expect(await title().textContent()).toBe('Rosa Pérez');
});

it('counts files per month without payments and lists every other variant', async () => {
  await openPerson('Juan Pérez');
  expect(await page.locator('.prs-title .ppl-variants').textContent()).toBe(
    'También aparece como: Juan Pérez García',
  );
  // Juan has no receipts, so the second chart counts files instead of payments and there is no
  // payments section.
  expect(await page.locator('.prs-card h2').allTextContents()).toEqual([
    'Mensajes por mes',
    'Archivos por mes',
  ]);
  expect(await page.getByRole('img', { name: 'Archivos por mes' }).count()).toBe(1);
  // Two name keys joined by the app offer the undoing.
  expect(await page.getByRole('button', { name: 'Separar' }).count()).toBe(1);
});

it('merges into the chosen person, shows the one the server returned, and splits with its mend', async () => {
  await openPerson('Luis Mora');
  // Luis has a single name and nothing joined to it, so there is nothing to undo.
  expect(await page.getByRole('button', { name: 'Separar' }).count()).toBe(0);
  const select = page.getByLabel('Unir con otra persona');
  // The first option is the prompt and has an empty value, which is what the later checks for ''
  // refer to.
  expect(await select.locator('option').first().textContent()).toBe('Es la misma que…');
  // A person cannot be merged with themselves, so their own name is left out.
  expect(await select.locator('option').allTextContents()).not.toContain('Luis Mora');
  // A refused merge shows the server's text and leaves the page as it was.
  await page.route('**/api/people/merge', (route) =>
    route.fulfill({ status: 400, json: { error: 'No se encontró a esa persona' } }),
  );
  await select.selectOption({ label: 'Ana Ruiz' });
  await expect.poll(() => toast().textContent(), WAIT).toBe('No se encontró a esa persona');
  expect(await title().textContent()).toBe('Luis Mora');
  // Back on the prompt after the refusal, so choosing Ana Ruiz again below is a fresh choice.
  expect(await select.inputValue()).toBe('');
  // From here the merge reaches the real server.
  await page.unroute('**/api/people/merge');

  await select.selectOption({ label: 'Ana Ruiz' });
  // The page was opened for Luis Mora, so the new title shows that it now draws the person in the
  // server's reply. Luis becomes a variant of Ana.
  await expect.poll(() => title().textContent(), WAIT).toBe('Ana Ruiz');
  expect(await toast().textContent()).toBe('Personas unidas');
  expect(await select.inputValue()).toBe('');
  expect(await page.locator('.prs-title .ppl-variants').textContent()).toBe(
    'También aparece como: Luis Mora',
  );

  // A failed split tells so and leaves the page as it was.
  await page.route('**/api/people/split', (route) =>
    route.fulfill({ status: 500, json: { error: 'No se pudo escribir el archivo' } }),
  );
  await page.getByRole('button', { name: 'Separar' }).click();
  await expect.poll(() => toast().textContent(), WAIT).toBe('No se pudo escribir el archivo');
  await page.unroute('**/api/people/split');
  // An aborted request brings no reply, so there is no server text to show and the app falls back
  // on its own message.
  await page.route('**/api/people/split', (route) => route.abort());
  await page.getByRole('button', { name: 'Separar' }).click();
  await expect.poll(() => toast().textContent(), WAIT).toBe('No se pudo guardar');
  // After both failures Luis is still listed as a variant, so the merge has not been undone on the
  // page.
  expect(await page.locator('.prs-title .ppl-variants').textContent()).toBe(
    'También aparece como: Luis Mora',
  );
  await page.unroute('**/api/people/split');

  // No route is left, so this split is real and also undoes the merge in the shared project.
  await page.getByRole('button', { name: 'Separar' }).click();
  await expect.poll(() => toast().textContent(), WAIT).toBe('Se separaron las uniones hechas a mano');
  // The button goes away with the last joined name. Polling for that first means the variants line
  // is read from the updated page.
  await expect.poll(() => page.getByRole('button', { name: 'Separar' }).count(), WAIT).toBe(0);
  expect(await page.locator('.prs-title .ppl-variants').count()).toBe(0);
});

it('opens an identifier of a kind without a tab with no tab chosen and an empty list', async () => {
  // The fixture has no identifier of this kind, so one is put into the reply. Its value is bare
  // digits and its display is punctuated, 11.222.333/0001-81, which is the text looked for below.
  await changePerson((reply) => {
    reply.entities = [
      { kind: 'cnpj', value: '11222333000181', count: 1, inPayments: true, display: '11.222.333/0001-81' },
    ];
  });
  await openPerson('Rosa Pérez');
  await page.locator('.prs-entity', { hasText: '11.222.333/0001-81' }).click();
  await shown('people').waitFor(WAIT);
  const panel = page.locator('.ppl-panel');
  await expect.poll(() => panel.locator('.ppl-kind').textContent(), WAIT).toBe('CNPJ');
  // The server does not know it: an empty display and no sections.
  await expect.poll(() => panel.locator('.spin').count(), WAIT).toBe(0);
  expect(await panel.locator('code').textContent()).toBe('');
  expect(await panel.locator('section').count()).toBe(0);
  // No tab stands for this kind, so none is selected and the list beside the panel has no rows to
  // draw.
  expect(await page.locator('[role="tab"][aria-selected="true"]').count()).toBe(0);
  expect(await page.locator('.ppl-list').locator('*').count()).toBe(0);
  // Choosing a real tab leaves this state and closes the panel.
  await page.getByRole('tab', { name: /^RFC/ }).click();
  expect(await panel.count()).toBe(0);
});

it('replaces the page with a line when the person is not found', async () => {
  // Only the request for one person fails; the list has its own and still loads, so the row can be
  // clicked.
  await page.route('**/api/person?*', (route) =>
    route.fulfill({ status: 404, json: { error: 'No se encontró a esa persona' } }),
  );
  await page.locator('[data-tour="nav-people"]').first().click();
  await page.locator('.ppl-row', { hasText: 'Rosa Pérez' }).first().click();
  await page.getByText('No se encontró a esa persona').waitFor(WAIT);
  // Read after the message is visible, so it shows that the figures were replaced and are not
  // merely late.
  expect(await page.locator('.stat-card').count()).toBe(0);
});

it.each([
  {
    lang: 'en' as const,
    people: /^People · \d+$/,
    variants: 'Also appears as: Juan Pérez García',
    cards: [
      ['Messages', '2', 'in 1 conversation'],
      ['Payments to this person', '$1,000', '1 receipt'],
      ['Receipts they sent you', '0', '$0'],
      ['Files', '2', '0 sent · 2 mention them'],
    ],
    heads: ['Messages per month', 'Payments per month', 'Payments to this person · $1,000.00'],
    ticks: ['Jan 2024', 'Feb'],
    file: '1 file',
  },
  {
    lang: 'pt' as const,
    people: /^Pessoas · \d+$/,
    variants: 'Também aparece como: Juan Pérez García',
    cards: [
      ['Mensagens', '2', 'em 1 conversa'],
      ['Pagamentos a esta pessoa', 'R$ 1.000', '1 comprovante'],
      ['Comprovantes que te enviou', '0', 'R$ 0'],
      ['Arquivos', '2', '0 enviados · 2 a mencionam'],
    ],
    heads: ['Mensagens por mês', 'Pagamentos por mês', 'Pagamentos a esta pessoa · R$ 1.000,00'],
    ticks: ['jan 2024', 'fev'],
    file: '1 arquivo',
  },
])(
  'shows the people list and the person page in $lang',
  async ({ lang, people, variants, cards, heads, ticks, file }) => {
    // A context of its own keeps this language apart from the shared Spanish page, while the
    // server and its data are the same.
    const context = await appContext(browser, { lang, viewport: { width: 1400, height: 900 } });
    const other = await context.newPage();
    try {
      await other.goto(`${server.url}/vedrasola.html?lang=${lang}`);
      await other.locator('[data-tour="nav-people"]').first().click();
      // The same pattern later finds the tab by name, so it must fit the whole label, count
      // included.
      await expect.poll(() => other.getByRole('tab').first().textContent(), WAIT).toMatch(people);
      // Only the words around the names are translated; the names come from the chats and stay as
      // written.
      expect(
        await other.locator('.ppl-row', { hasText: 'Juan Pérez' }).locator('.ppl-variants').textContent(),
      ).toBe(variants);
      await other.getByRole('tab', { name: 'RFC · 1' }).click();
      await other.locator('.ppl-row', { hasText: RFC }).click();
      await other.locator('.ppl-panel').getByRole('heading', { name: file }).waitFor(WAIT);
      // The list still holds RFC rows at this point, so the people tab has to be chosen again
      // before Rosa's row exists.
      await other.getByRole('tab', { name: people }).click();
      await other.locator('.ppl-row', { hasText: 'Rosa Pérez' }).first().click();
      await other.locator('.stat-card').first().waitFor(WAIT);
      const shownCards = await other.locator('.stat-card').allInnerTexts();
      // The figures match those of the Spanish test; only the wording and the money format change,
      // as in R$ 1.000 for $1,000.
      expect(shownCards.map((c) => c.split('\n').filter(Boolean))).toEqual(cards);
      expect(await other.locator('.prs-card h2').allTextContents()).toEqual(heads);
      // Only the first chart's two ticks are compared, enough to show the month names in this
      // language.
      expect(await other.locator('.prs-charts .bar-tick').first().textContent()).toBe(ticks[0]);
      expect(await other.locator('.prs-charts .bar-tick').nth(1).textContent()).toBe(ticks[1]);
    } finally {
      // Closes this language's context alone; the browser stays open for the next language.
      await context.close();
    }
  },
);
