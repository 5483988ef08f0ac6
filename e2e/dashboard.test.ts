// The dashboard in a real browser against the real server: the fixture's figures and sections,
// the photo-text and voice banners, the re-reads while a text job runs, suggested case files and
// documents by type. Routes are stubbed only for what the plain server cannot produce (text
// jobs, voice, payments, findings, suggestions, document types).
// The page build comes from the run's global setup.
import type { Browser, Page, Route } from 'playwright-core';
import type { OverviewData } from '../server/core/overview.ts';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { appContext, launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';
import { makeVoiceInfo } from '../test/support/page-records.ts';

/**
 * Limit in milliseconds. It also has to leave room for the voice poll, because that test runs on
 * the real clock.
 */
const WAIT = { timeout: 15000 };

/**
 * Two servers run side by side: this one on the full fixture, the other on a project with a single
 * note, so the view without chats needs no stub.
 */
let server: AppServer;
let empty: AppServer;
let browser: Browser;
let fixture: Fixture;
let bare: Fixture;

/**
 * Two messages in February and one in March, which gives the message chart a full bar and a half
 * bar.
 */
const CHAT = [
  '[14/2/24, 10:00:00] Ana: Hola',
  '[14/2/24, 10:01:00] Yo: ¿Qué tal?',
  '[5/3/24, 12:00:00] Ana: La factura de marzo',
].join('\n');

beforeAll(async () => {
  // One object for both pictures, so that they match in content and date and the second counts as
  // a copy of the first.
  const picture = { image: { width: 40, height: 30 }, mtime: '2024-02-10T12:00:00' };
  // Five files with one copy make four unique ones. The dates put one unique file each in
  // February, March and April of 2024, and one in 2015.
  fixture = await makeProject({
    'Fotos/recibo.jpg': picture,
    'Copia/recibo.jpg': picture, // same name and size: a repeated copy
    'Docs/contrato.txt': { bytes: 'contrato de renta', mtime: '2024-04-05T12:00:00' },
    'Viejo/carta.txt': { bytes: 'carta de 2015', mtime: '2015-06-10T12:00:00' },
    'Chats/WhatsApp Chat - Ana.txt': { bytes: CHAT, mtime: '2024-03-07T12:00:00' },
  });
  bare = await makeProject({ 'nota.txt': 'hola' });
  // Each server needs its project on disk, so both fixtures are awaited first. The servers and the
  // browser do not depend on each other and start together.
  [server, empty, browser] = await Promise.all([
    startAppServer({ root: fixture.root }),
    startAppServer({ root: bare.root }),
    launchBrowser(),
  ]);
  const fav = await server.post('/api/meta', { paths: ['Fotos/recibo.jpg'], fav: true });
  // A favourite that was not saved fails here in the setup, where the cause is plain, rather than
  // later as a missing element.
  expect(fav.status).toBe(200);
}, 120000);

afterAll(async () => {
  await browser?.close();
  server?.stop();
  empty?.stop();
  fixture?.remove();
  bare?.remove();
});

/**
 * Both lists keep growing after openDashboard returns, because the request listener goes on
 * filling them. A test can thus note a length and look at what came after it.
 */
interface Opened {
  page: Page;
  /** Requests to the overview, with whether they carried the poll header. */
  overviewReads: { poll: boolean }[];
  voiceReads: { poll: boolean }[];
}

/** The app in Spanish on the dashboard; stubs are routed before the page loads. */
async function openDashboard(
  opts: { app?: AppServer; clock?: boolean; stubs?: (page: Page) => Promise<unknown> } = {},
): Promise<Opened> {
  const context = await appContext(browser, {
    viewport: { width: 1400, height: 1000 },
    timeout: WAIT.timeout,
  });
  const page = await context.newPage();
  const overviewReads: { poll: boolean }[] = [];
  const voiceReads: { poll: boolean }[] = [];
  // Registered before the page loads, so the first reads are recorded too.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The browser library gives header names in lower case, so the lookup has to use lower case as
    // well.
    const poll = r.headers()['x-vedrasola-poll'] === '1';
    // The whole path is compared, so addresses below /api/overview or /api/voice are not counted.
    if (path === '/api/overview') overviewReads.push({ poll });
    if (path === '/api/voice') voiceReads.push({ poll });
  });
  // The clock is replaced before the page's scripts run. Timers started with the real clock could
  // not be moved forward later.
  if (opts.clock) await page.clock.install();
  // Stubs come before the page loads, or the dashboard's first reads would get the real answers.
  await opts.stubs?.(page);
  await page.goto(`${(opts.app ?? server).url}/vedrasola.html?lang=es`);
  await page.locator('.dash').waitFor(WAIT);
  return { page, overviewReads, voiceReads };
}

/** Closes a test's page; a stubbed request still in flight (a poll) must not outlive it. */
async function closePage(page: Page): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.context().close();
}

/** The real overview with some fields replaced. */
async function patchedOverview(route: Route, patch: (o: OverviewData) => Partial<OverviewData>) {
  // The request still goes to the real server, so the fields that are not patched keep true
  // values. The merge is shallow: a patch has to give a nested object such as payments in full.
  const response = await route.fetch();
  const o = (await response.json()) as OverviewData;
  // The original response supplies status and headers, and the merged object replaces its body.
  await route.fulfill({ response, json: { ...o, ...patch(o) } });
}

const stat = (page: Page, label: string) => page.locator('.stat-card', { hasText: label });
/**
 * Gives one "month:height" string per column. The height is read from the inline style, so it is a
 * percentage that does not depend on the window size.
 */
const barKeys = (page: Page, chart: string) =>
  page
    .getByRole('img', { name: chart })
    .locator('.bar-col')
    .evaluateAll((cols) =>
      cols.map((c) => {
        const bar = c.querySelector('.bar') as HTMLElement;
        return `${c.getAttribute('data-key')}:${bar.style.height}`;
      }),
    );

it('shows the figures and sections of the fixture', async () => {
  // No stubs here: the numbers below come from the real server reading the fixture.
  const { page, voiceReads } = await openDashboard();
  await page
    .getByText('Resumen de la memoria. 1 archivo es una copia repetida y no se cuenta dos veces.', {
      exact: true,
    })
    .waitFor(WAIT);
  expect(await page.locator('.dash-stats .stat-label').allTextContents()).toEqual([
    'Archivos únicos',
    'Mensajes de chat',
    'Pagos detectados',
    'Requiere atención',
  ]);
  // Five files less the repeated copy of recibo.jpg.
  expect(await stat(page, 'Archivos únicos').locator('.stat-value').textContent()).toBe('4');
  expect(await stat(page, 'Mensajes de chat').locator('.stat-sub').textContent()).toBe('1 conversación');
  expect(await stat(page, 'Mensajes de chat').locator('.stat-value').textContent()).toBe('3');
  // no companion program and no transcriber: no banner however much waits
  expect(await page.locator('.dash-banner').count()).toBe(0);

  // 2015 is left out; April has files but no messages: a column without a bar
  expect(await barKeys(page, 'Archivos por mes')).toEqual(['2024-02:100%', '2024-03:100%', '2024-04:100%']);
  // Heights are relative to the fullest month: February has 2 messages and 100%, March 1 of 2 and
  // 50%, April none and 0%. In the file chart above each month has one file, so each bar is full.
  expect(await barKeys(page, 'Mensajes por mes')).toEqual(['2024-02:100%', '2024-03:50%', '2024-04:0%']);

  const chats = page.locator('.dash-card', { hasText: 'Conversaciones' });
  // The inner text may break the line between the name and the details, so the pattern allows any
  // white space there. Both years are 2024 because the chat stays within one year.
  expect(await chats.locator('.dash-list-row').allInnerTexts()).toEqual([
    expect.stringMatching(/^Chat con Ana\s+3 mensajes · 2024–2024$/),
  ]);
  expect(await page.locator('.dash-card', { hasText: 'Expedientes' }).locator('b').textContent()).toBe(
    'Agregar a expediente',
  );
  // the voice poll runs while the dashboard is shown, on the timer's header
  await expect.poll(() => voiceReads.length, WAIT).toBeGreaterThan(0);
  // The check for at least one read has to come first, since every() is true for an empty list.
  expect(voiceReads.every((r) => r.poll)).toBe(true);

  // a favourite opens its folder, not the file
  const fav = page.locator('.dash-fav');
  // The title holds the full path, which shows which file the favourite stands for before the
  // click leads to its folder.
  expect(await fav.getAttribute('title')).toBe('Fotos/recibo.jpg');
  await fav.click();
  await page.locator('[data-testid="explorer"] [aria-current="page"]', { hasText: 'Fotos' }).waitFor(WAIT);

  // The favourite led away from the dashboard, so the test returns to it before using the chat
  // card.
  await page.locator('[data-tour="nav-home"]').click();
  await stat(page, 'Mensajes de chat').click();
  await page.locator('.chat-title', { hasText: 'Chat con Ana' }).waitFor(WAIT);
  await closePage(page);
});

it('says there are no chat exports on a project without chats', async () => {
  const { page } = await openDashboard({ app: empty });
  await page.getByText('No se encontraron exportaciones de chat (_chat.txt) en la memoria.').waitFor(WAIT);
  // The exact match excludes the longer sentence about copies, so this also shows that it is left
  // out when nothing is repeated.
  expect(await page.getByText('Resumen de la memoria.', { exact: true }).count()).toBe(1);
  const card = stat(page, 'Mensajes de chat');
  expect(await card.evaluate((el) => el.tagName)).toBe('DIV'); // not clickable
  expect(await card.locator('.stat-sub').textContent()).toBe('0 conversaciones');
  await closePage(page);
});

it('colours the attention tiles and warns of double payments', async () => {
  // The fixture has no payments or legal findings, so both fields are patched in. Legal is the one
  // finding above zero, which should make it the one tile in warning colours.
  const { page } = await openDashboard({
    stubs: (p) =>
      p.route('**/api/overview', (route) =>
        patchedOverview(route, () => ({
          pending: { password: 0, id: 0, legal: 2, expiry: 0 },
          payments: { count: 3, sum: 1500, flagged: 1, unreviewed: 1 },
        })),
      ),
  });
  // Reads the computed colours, so the stylesheet is tested and not just a class name. The
  // attention key in front ties each colour pair to its tile.
  const tiles = await page.locator('.dash-attention-card').evaluateAll((cards) =>
    cards.map((c) => {
      const tile = getComputedStyle(c.querySelector('.dash-tile')!);
      return `${c.getAttribute('data-attention')} ${tile.backgroundColor} ${tile.color}`;
    }),
  );
  // The list also fixes the order of the tiles, which differs from the order of the fields in the
  // patch. The three zero counts share one colour pair.
  expect(tiles).toEqual([
    'expiry rgb(227, 244, 232) rgb(29, 122, 69)',
    'legal rgb(253, 232, 224) rgb(194, 65, 12)',
    'password rgb(227, 244, 232) rgb(29, 122, 69)',
    'id rgb(227, 244, 232) rgb(29, 122, 69)',
  ]);
  // Two open legal findings are enough to put the summary card in its warning state.
  expect(await stat(page, 'Requiere atención').getAttribute('class')).toContain('stat-warn');
  expect(await stat(page, 'Pagos detectados').locator('.stat-sub').textContent()).toBe(
    '3 comprobantes · 1 posible doble pago',
  );
  const warning = page.locator('.dash-double');
  expect(await warning.textContent()).toBe(
    '1 pagos parecen un doble pago (mismo beneficiario y monto en pocos días). Revísalos en Pagos.',
  );
  await warning.click();
  await page.locator('.pay-screen').waitFor(WAIT);
  await closePage(page);
});

it('reads photo text on request, re-reads every 5 s while it runs and pauses', async () => {
  // The test changes this object as it goes, and the overview stub copies it at each request. A
  // change therefore shows up with the page's next read.
  const ocr = { available: true, running: false, done: 0, total: 3, pending: 3 };
  const calls: string[] = [];
  const { page, overviewReads } = await openDashboard({
    clock: true,
    stubs: async (p) => {
      await p.route('**/api/overview', (route) => patchedOverview(route, () => ({ ocr: { ...ocr } })));
      await p.route('**/api/ocr/*', async (route) => {
        // The last part of the path is the action: /api/ocr/start gives "start". Just that one
        // sets running; any other action, such as stop, clears it.
        const what = new URL(route.request().url()).pathname.split('/').pop()!;
        calls.push(what);
        ocr.running = what === 'start';
        await route.fulfill({ json: { ok: true } });
      });
    },
  });
  const banner = page.locator('.dash-banner');
  await banner.getByText('3 fotos todavía no tienen su texto leído').waitFor(WAIT);
  await banner.getByRole('button', { name: 'Leer ahora' }).click();
  await banner.getByText('Leyendo el texto de las fotos: 0 de 3').waitFor(WAIT);
  expect(calls).toEqual(['start']);

  ocr.done = 2;
  // Taken before the clock moves, so that the slice below holds the later reads and not those from
  // loading the page.
  const before = overviewReads.length;
  // Moves the page's clock 5 seconds ahead, so the timed re-read comes due without a real wait.
  await page.clock.fastForward(5000);
  await banner.getByText('Leyendo el texto de las fotos: 2 de 3').waitFor(WAIT);
  // One read with the poll header is enough. Others without it may lie in the same slice, so their
  // number is not checked.
  expect(overviewReads.slice(before)).toContainEqual({ poll: true });

  await banner.getByRole('button', { name: 'Pausar' }).click();
  // With 2 of 3 photos done, one is left, so the banner returns to its waiting text in the
  // singular.
  ocr.pending = 1;
  await banner.getByText('1 foto todavía no tiene su texto leído').waitFor(WAIT);
  expect(calls).toEqual(['start', 'stop']);
  await closePage(page);
});

it('offers the voice options and shows a running job in the banner', async () => {
  // One of five notes is transcribed, which leaves the 4 in the banner. The 150 seconds are 2.5
  // minutes and are shown as 3.
  const voice = makeVoiceInfo({ total: 5, transcribed: 1, pending: 4, audioSeconds: 150 });
  const { page } = await openDashboard({
    // The object is turned into JSON at each request, so the change to voice.progress further down
    // reaches the page with its next voice read.
    stubs: (p) => p.route('**/api/voice', (route) => route.fulfill({ json: voice })),
  });
  const banner = page.locator('.dash-banner');
  await banner.getByText('4 notas de voz sin transcribir · 3 min de audio').waitFor(WAIT);
  await banner
    .getByText(
      'Opcional: transcribirlas permite buscarlas por lo que dicen. Tomaría aprox. 10 min en este equipo.',
    )
    .waitFor(WAIT);
  await banner.getByRole('button', { name: 'Ver opciones' }).click();
  const dialog = page.getByRole('dialog', { name: 'Transcribir notas de voz' });
  await dialog.waitFor(WAIT);
  // The dialog is closed again because the banner behind it is checked and clicked next.
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached', ...WAIT });

  // Now a job is running, and its total is the 4 waiting notes, not the 5 of the project. The page
  // learns of it through its own poll, without a reload.
  voice.progress = { ...voice.progress, running: true, phase: 'transcribiendo', done: 1, total: 4 };
  await banner.getByText('Transcribiendo: 1 de 4 notas').waitFor(WAIT);
  await banner.getByRole('button', { name: 'Detalles' }).click();
  await dialog.waitFor(WAIT);
  await closePage(page);
});

it('shows suggested case files and documents by type', async () => {
  // Reassigned by the stub below, so each read of the list returns what is left at that moment.
  let suggestions = [
    { key: 'renta', phrase: 'Renta', count: 2, sample: [] },
    { key: 'viejo', phrase: 'Viejo', count: 1, sample: [] },
  ];
  const posts: string[] = [];
  const { page } = await openDashboard({
    stubs: async (p) => {
      await p.route('**/api/suggestions', (route) => route.fulfill({ json: { suggestions } }));
      // A star does not match across a slash, so this pattern takes the actions on one suggestion
      // and the pattern above takes just the list.
      await p.route('**/api/suggestions/*/*', async (route) => {
        // For /api/suggestions/renta/accept the split gives an empty string, "api", "suggestions",
        // "renta" and "accept". The first three are skipped.
        const [, , , key, what] = new URL(route.request().url()).pathname.split('/');
        posts.push(`${what} ${key}`);
        // Accepting Viejo fails, and the return comes before the filter, so the suggestion stays
        // in the list and can still be dismissed later.
        if (key === 'viejo' && what === 'accept')
          return route.fulfill({ status: 404, json: { error: 'Esa sugerencia ya no está' } });
        // An accepted and a dismissed suggestion both leave the list, so the next read no longer
        // offers them.
        suggestions = suggestions.filter((s) => s.key !== key);
        if (what === 'dismiss') return route.fulfill({ json: { ok: true } });
        return route.fulfill({ json: { id: 'x1', name: 'Renta', count: 2 } });
      });
      await p.route('**/api/facets', async (route) => {
        const response = await route.fetch();
        const facets = (await response.json()) as Record<string, unknown>;
        // The counts cover three cases: Acta with 0 must not appear, Contrato with 5 must move to
        // the front, and Factura and Boleto tie at 2 and must keep this order, which is not
        // alphabetical.
        const docTypes = [
          { id: 'factura', name: 'Factura', count: 2 },
          { id: 'acta', name: 'Acta', count: 0 },
          { id: 'contrato', name: 'Contrato', count: 5 },
          { id: 'boleto', name: 'Boleto', count: 2 },
        ];
        await route.fulfill({ response, json: { ...facets, docTypes } });
      });
    },
  });
  const section = page.locator('.dash-section', { hasText: 'Expedientes sugeridos' });
  await section.getByText('2 archivos lo mencionan').waitFor(WAIT);
  expect(await section.locator('.dash-suggestion-phrase').allTextContents()).toEqual(['Renta', 'Viejo']);

  const card = (phrase: string) => section.locator('.dash-suggestion', { hasText: phrase });
  // The failing one goes first, while both cards are shown. The toast has to carry the server's
  // own error text.
  await card('Viejo').getByRole('button', { name: 'Crear expediente' }).click();
  await page.locator('.toast').getByText('Esa sugerencia ya no está').waitFor(WAIT);
  await card('Renta').getByRole('button', { name: 'Crear expediente' }).click();
  await page.locator('.toast').getByText('Expediente “Renta” creado con 2 archivos').waitFor(WAIT);
  // The card has to leave by itself after the success, with no reload by the test.
  await card('Renta').waitFor({ state: 'detached', ...WAIT });
  await card('Viejo').getByRole('button', { name: 'No sugerir de nuevo' }).click();
  // Viejo was the last suggestion, so the whole section goes, not just its card.
  await section.waitFor({ state: 'detached', ...WAIT });
  // The refused attempt is listed too: it did reach the server, and each click sent exactly one
  // request.
  expect(posts).toEqual(['accept viejo', 'accept renta', 'dismiss viejo']);

  const chips = page.locator('.dash-chip');
  // The chips come from their own facets read, which may answer after the suggestions.
  await expect
    .poll(() => chips.allInnerTexts(), WAIT)
    .toEqual([
      expect.stringMatching(/^Contrato\s*5$/),
      expect.stringMatching(/^Factura\s*2$/),
      expect.stringMatching(/^Boleto\s*2$/),
    ]);
  // Waiting begins before the click so that a fast request is not missed. The promise is awaited
  // two steps later, when its address is checked.
  const files = page.waitForRequest((r) => r.url().includes('/api/files?') && r.url().includes('contrato'));
  await chips.first().click();
  await page.locator('[data-tour="main"] [data-testid="explorer"]').waitFor(WAIT);
  // The type has to arrive as the doctype parameter. The word contrato elsewhere in the address
  // would satisfy the wait above but not this check.
  expect(new URL((await files).url()).searchParams.get('doctype')).toBe('contrato');
  await closePage(page);
});
