// The relation map in a real browser: against the real server (two chats, documents in three
// months, receipts from a text-index file) and on stubbed graphs. A frame drawn, a click at the
// centre opening the first sun's panel, the address keys and stored 3D choice, the counts line,
// the search debounce and playback on a driven clock, hints, tooltip, error text and `medir`.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { MapGraph } from '../server/core/map.ts';
import { makeProject, textIndex, type Fixture } from '../test/support/fixture.ts';
import { appContext, launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';
import { generatedGraph } from '../test/support/map-graph.ts';

const WAIT = { timeout: 15000 };

/**
 * One line of recognised receipt text. The amount is passed already formatted, as in "1,500.00",
 * and the day as dd/mm/yyyy.
 */
const receipt = (amount: string, name: string, day: string) =>
  `SPEI Transferencia exitosa | Monto $${amount} | Beneficiario: ${name} | Fecha: ${day}`;
/**
 * A chat export line: line(14, 2, 'Ana', 'x') gives "[14/2/24, 10:00:00] Ana: x". Each message
 * gets the same hour, so order within a chat comes from the day.
 */
const line = (day: number, month: number, sender: string, text: string) =>
  `[${day}/${month}/24, 10:00:00] ${sender}: ${text}`;

let server: AppServer;
let browser: Browser;
let fixture: Fixture;

beforeAll(async () => {
  // The expected counts below rest on this tree: two chats, five documents (two chat photos, two
  // receipts and the beach photo) and two payments. The transcripts and the text index aren't
  // counted as documents. Adding a file here changes those texts.
  fixture = await makeProject({
    'Chats/WhatsApp Chat - Ana.txt': [
      line(14, 2, 'Ana', '<adjunto: IMG-20240214-WA0001.jpg>'),
      line(15, 2, 'Ana', '<adjunto: IMG-20240215-WA0002.jpg>'),
      line(16, 2, 'Yo', 'gracias'),
    ].join('\n'),
    'Chats/IMG-20240214-WA0001.jpg': { image: { width: 40, height: 30 } },
    'Chats/IMG-20240215-WA0002.jpg': { image: { width: 40, height: 30 } },
    'Grupo/_chat.txt': [line(1, 3, 'Leo', 'hola'), line(2, 3, 'Eva', 'hola'), line(3, 3, 'Yo', 'hola')].join(
      '\n',
    ),
    'Pagos/ana.jpg': { bytes: 'a', mtime: '2024-01-10T12:00:00' },
    'Pagos/beto.jpg': { bytes: 'b', mtime: '2024-03-10T12:00:00' },
    'Fotos/playa.jpg': { bytes: 'c', mtime: '2024-03-12T12:00:00' },
    'indice_texto.tsv': textIndex({
      'Pagos/ana.jpg': receipt('1,500.00', 'ANA PAZ', '10/01/2024'),
      'Pagos/beto.jpg': receipt('700.00', 'BETO LARA', '10/03/2024'),
    }),
  });
  server = await startAppServer({ root: fixture.root });
  browser = await launchBrowser();
}, 120000);

afterAll(async () => {
  await browser?.close();
  server?.stop();
  fixture?.remove();
});

interface Open {
  context: BrowserContext;
  page: Page;
  /**
   * A live array: the search route keeps adding to it after openMap returns, so tests can compare
   * it at different moments.
   */
  searches: string[];
}

/** The map opened from the address, on the served graph or a stubbed one (a status for a failure). */
async function openMap(
  query: string,
  opts: {
    lang?: 'es' | 'en' | 'pt';
    /**
     * Left out, the real server answers. A graph is served as JSON, and a number becomes the
     * status of a failed load.
     */
    graph?: MapGraph | number;
    stored3d?: string;
    /**
     * Reduced motion is the default here; only an explicit false asks for normal motion.
     */
    reduced?: boolean;
    clock?: boolean;
    rels?: string[];
  } = {},
): Promise<Open> {
  const context = await appContext(browser, {
    lang: opts.lang,
    viewport: { width: 1280, height: 800 },
    reducedMotion: opts.reduced === false ? 'no-preference' : 'reduce',
  });
  // Set through an init script so the value is there before the page reads it. It would be written
  // again on a reload, undoing the page's own choice.
  if (opts.stored3d !== undefined)
    await context.addInitScript((v) => localStorage.setItem('karveo.mapa3d', v), opts.stored3d);
  const page = await context.newPage();
  const searches: string[] = [];
  const stub = opts.graph;
  if (stub !== undefined)
    await page.route('**/api/map', (r) =>
      typeof stub === 'number'
        ? r.fulfill({ status: stub, json: { error: 'x' } })
        : r.fulfill({ json: stub }),
    );
  // Stubbed even on the served graph. Each query is recorded as sent, and the reply is whatever
  // `rels` the test gave.
  await page.route('**/api/map/search?*', (r) => {
    searches.push(new URL(r.request().url()).searchParams.get('q') ?? '');
    return r.fulfill({ json: { rels: opts.rels ?? [] } });
  });
  // Must come before the navigation, so that the timers the page starts while loading already
  // belong to the driven clock.
  if (opts.clock) await page.clock.install();
  await page.goto(`${server.url}/vedrasola.html?vista=mapa&${query}`);
  await page.locator('[data-tour="main"][data-scope="map"]').waitFor(WAIT);
  // Time stands still from here, however slow the machine: only runFor moves it.
  if (opts.clock) await page.clock.pauseAt(Date.now() + 60_000);
  return { context, page, searches };
}

/**
 * Needs `medir` in the address: without it the page has no `__mapa`, the count stays at 0 and this
 * times out.
 */
const framesDrawn = (page: Page, n = 3) =>
  page.waitForFunction(
    (min) => ((window as unknown as { __mapa?: { work: number[] } }).__mapa?.work.length ?? 0) >= min,
    n,
    WAIT,
  );
/**
 * Reads the text once, without waiting for a given value. Tests wrap it in a poll where the counts
 * may still be arriving.
 */
const counts = (page: Page) => page.getByTestId('map-counts').textContent();
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('karveo.mapa3d'));
const switch3d = (page: Page) => page.getByRole('switch');

describe('on the served graph', () => {
  it('draws a frame, counts, and opens the first sun at the centre with "Abrir chat"', async () => {
    const { context, page } = await openMap('medir=1');
    await framesDrawn(page);
    expect(await counts(page)).toBe('2 chats · 5 documentos · 2 pagos');
    // 2D paints the ink colour, even in a corner with nothing drawn
    const corner = await page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      return [...c.getContext('2d')!.getImageData(1, 1, 1, 1).data].slice(0, 3);
    });
    expect(corner).toEqual([20, 32, 42]);
    await page.getByTestId('map-timeline').waitFor(WAIT);
    // The box is in page coordinates, which is what the mouse takes, so half the width and height
    // land on the sun at the centre.
    const box = (await page.locator('canvas').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const panel = page.locator('.map-panel');
    await panel.getByRole('heading', { name: 'Ana' }).waitFor(WAIT);
    // Both of Ana's attachments are images, so the panel has a single row.
    expect(await panel.locator('dt').allTextContents()).toEqual(['Fotos']);

    // Escape in the search box leaves the selection; on the page it clears it
    await page.getByLabel('Buscar en el mapa').press('Escape');
    expect(await panel.count()).toBe(1);
    // The search box still has the focus after the first Escape. Without the blur the second one
    // would go to the box again and the panel would stay.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached', ...WAIT });

    // Escape cleared the selection, so the sun has to be picked again before its chat can be
    // opened.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await panel.getByRole('button', { name: 'Abrir chat' }).click();
    await page.locator('[data-tour="main"][data-scope="chat"]').waitFor(WAIT);
    await context.close();
  });

  it('counts money in "dinero" and says the counts in English and Portuguese', async () => {
    const es = await openMap('estilo=dinero');
    // 1,500.00 and 700.00 from the two receipts make 2,200. The Portuguese text further down has
    // the same sum with a dot as separator.
    await expect.poll(() => counts(es.page), WAIT).toBe('2 pagos · $2,200');
    await es.context.close();
    const en = await openMap('', { lang: 'en' });
    await expect.poll(() => counts(en.page), WAIT).toBe('2 chats · 5 documents · 2 payments');
    await en.context.close();
    const pt = await openMap('estilo=dinero', { lang: 'pt' });
    await expect.poll(() => counts(pt.page), WAIT).toBe('2 pagamentos · $2.200');
    await pt.context.close();
  });
});

describe('on stubbed graphs', () => {
  // Shared by the tests in this group, which read it without changing it. Eight suns with six
  // documents each give the 48 documents expected later.
  const graph = generatedGraph({ suns: 8, bens: 4, persons: 3, docsPerSun: 6 });

  it('reads estilo and 3d from the address and stores the 3D choice', async () => {
    const a = await openMap('estilo=dinero&3d=0', { graph, stored3d: '1' });
    // The address wins over the stored "1", and the result is written back. Polled because that
    // write happens after the page has started.
    await expect.poll(() => stored(a.page), WAIT).toBe('0');
    expect(await a.page.getByRole('tab', { selected: true }).textContent()).toBe('Seguir el dinero');
    expect(await switch3d(a.page).getAttribute('aria-checked')).toBe('false');
    await a.context.close();

    // The value "true" doesn't switch 3D on, and it still keeps the stored "1" from doing so.
    const b = await openMap('3d=true', { graph, stored3d: '1' });
    expect(await switch3d(b.page).getAttribute('aria-checked')).toBe('false');
    await b.context.close();

    // With no key in the address, the stored choice decides.
    const c = await openMap('', { graph, stored3d: '1' });
    expect(await switch3d(c.page).getAttribute('aria-checked')).toBe('true');
    expect(await c.page.getByTestId('map-hint').textContent()).toBe(
      'Rueda: acercar · Arrastrar: girar · Clic: viajar · Doble clic o Esc: volver',
    );
    // Turning 3D off has to change the hint, since dragging then moves the map instead of turning
    // it, and store the new choice.
    await switch3d(c.page).click();
    expect(await c.page.getByTestId('map-hint').textContent()).toBe(
      'Rueda: acercar · Arrastrar: mover · Clic: ver',
    );
    expect(await stored(c.page)).toBe('0');
    await c.page.getByRole('tab', { name: 'Neuronas' }).click();
    expect(await c.page.getByTestId('map-legend').textContent()).toContain('Persona de un grupo');
    await c.context.close();
  });

  it('searches 250 ms after the last change and drops the hits at once when cleared', async () => {
    const { context, page, searches } = await openMap('', { graph, clock: true, rels: ['Chat 0/f0.jpg'] });
    // The clock is frozen, so the page's pending timers need this push before the test begins.
    await page.clock.runFor(100);
    const box = page.getByLabel('Buscar en el mapa');
    await box.fill('factura');
    // 200 ms is short of the 250 ms delay. Clearing the box now must cancel the pending search, so
    // a further full second still sends nothing.
    await page.clock.runFor(200);
    await box.fill('');
    await page.clock.runFor(1000);
    expect(searches).toEqual([]);
    await box.fill('factura');
    // 249 ms sends nothing and the next 2 ms, 251 in all, cross the limit. The pair pins the delay
    // from both sides.
    await page.clock.runFor(249);
    expect(searches).toEqual([]);
    await page.clock.runFor(2);
    // The reply travels in real time, not on the frozen clock, so the new count is polled.
    await expect.poll(() => counts(page), WAIT).toBe('1 coincidencias');
    expect(searches).toEqual(['factura']);
    await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    // Read once, with neither a poll nor a clock step: the full counts must be back as soon as the
    // click is done. The number of payments is left open because it depends on the generated
    // graph.
    expect(await counts(page)).toMatch(/^4 chats · 48 documentos · \d+ pagos$/);
    await context.close();
  });

  it('plays the timeline from the first month to the last, 700 ms a step', async () => {
    // The distinct months, such as "2024-05", that have dated documents. They serve to work out
    // how long playback has to run.
    const months = new Set(
      graph.nodes
        .filter((n) => n.type === 'doc' && n.date)
        .map((n) => new Date(n.date!).toISOString().slice(0, 7)),
    );
    const { context, page } = await openMap('', { graph, clock: true });
    await page.clock.runFor(100);
    const label = page.locator('.map-timeline-label');
    expect(await label.textContent()).toBe('Todo');
    await page.getByRole('button', { name: 'Reproducir la línea de tiempo' }).click();
    const slider = page.getByRole('slider', { name: 'Línea de tiempo' });
    expect(await slider.inputValue()).toBe('0');
    // Play starts at position 0, and one 700 ms step brings it to 1.
    await page.clock.runFor(700);
    expect(await slider.inputValue()).toBe('1');
    // Two steps more than there are months, on top of the one already run, so playback has surely
    // passed its end and has to stop by itself.
    await page.clock.runFor(700 * (months.size + 2));
    // The last month sits one below the slider's maximum, so playback must not run on to the
    // maximum itself.
    expect(await slider.inputValue()).toBe(String(Number(await slider.getAttribute('max')) - 1));
    // The button has its play name again, which shows that playback ended without a click.
    await page.getByRole('button', { name: 'Reproducir la línea de tiempo' }).waitFor(WAIT);
    await context.close();
  });

  it('shows a tooltip over a node and no timeline for one month', async () => {
    // A single month with one document. The link points at two ids that have no node, and the map
    // must still draw.
    const one: MapGraph = {
      root: 'r',
      total: 1,
      nodes: [
        {
          id: 'doc:a.jpg',
          type: 'doc',
          label: 'a.jpg',
          sun: 'mes:2024-05',
          kind: 'image',
          rel: 'a.jpg',
          date: 1715000000000,
        },
        { id: 'mes:2024-05', type: 'mes', label: '2024-05', count: 1, counts: { image: 1 } },
      ],
      links: [{ a: 'doc:gone', b: 'ben:gone', type: 'pago' }],
    };
    const { context, page } = await openMap('medir=1', { graph: one });
    await framesDrawn(page);
    expect(await page.getByTestId('map-timeline').count()).toBe(0);
    // The month is the only sun, so it lies at the centre of the canvas, under the pointer.
    const box = (await page.locator('canvas').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => page.getByRole('tooltip').textContent(), WAIT).toBe('may 2024 · 1 documentos');
    await context.close();
  });

  it('shows only the error text when the graph cannot be loaded', async () => {
    const { context, page } = await openMap('', { graph: 500 });
    const error = page.locator('.map-error');
    await error.waitFor(WAIT);
    // The text comes from the status; the "x" in the stubbed body must not appear.
    expect(await error.textContent()).toBe('Error 500');
    expect(await page.locator('.map-screen').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(194, 65, 12)',
    );
    expect(await page.locator('canvas').count()).toBe(0);
    await context.close();
  });

  it('writes frame times only with medir, and draws an empty graph', async () => {
    // Frames must be drawn even with no nodes at all, in 3D here; framesDrawn would time out
    // otherwise.
    const empty: MapGraph = { root: 'r', total: 0, nodes: [], links: [] };
    const a = await openMap('medir=1&3d=1', { graph: empty });
    await framesDrawn(a.page);
    expect(
      await a.page.evaluate(() => (window as unknown as { __mapa: { quality: number } }).__mapa.quality),
    ).toBe(2);
    await a.context.close();
    const b = await openMap('', { graph });
    await b.page.locator('canvas').waitFor(WAIT);
    // A canvas is 300 pixels wide until something sizes it. Waiting for more shows that the map
    // has set itself up, so the missing `__mapa` below isn't just a matter of checking too early.
    await b.page.waitForFunction(() => document.querySelector('canvas')!.width > 300, undefined, WAIT);
    expect(await b.page.evaluate(() => '__mapa' in window)).toBe(false);
    await b.context.close();
  });
});
