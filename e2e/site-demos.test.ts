// The landing page's drawn demos: the hero collage, the storage-full panel, what you receive,
// how it works, the search demo and the app screens. Timers run on Playwright's clock where the
// test counts milliseconds; the clock is paused before a demo comes into view.
import type { Page } from 'playwright-core';
import { openSite, siteSuite, type SitePageOptions } from '../test/support/site.ts';

const suite = siteSuite();

const open = (path: string, opts?: SitePageOptions) => openSite(suite.browser, suite.site, path, opts);

/**
 * Stops the page's clock (installed at its start) until the test moves it. A step's timer fires
 * within one runFor; the demo arms the next one once the page has drawn the change.
 */
async function pauseClock(page: Page): Promise<void> {
  // Needs a page opened with `clock: true`. The target lies 500 ms ahead because the clock keeps
  // running while the call travels and cannot be paused at a moment already past. Call it before
  // the demo comes into view, or its first timer starts on a running clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

/** Moves the clock by `ms` and waits until the page shows what `check` expects. */
async function tick(page: Page, ms: number, check: () => Promise<void>): Promise<void> {
  // The retries run in real time on the test's side while the page's clock stands still, so the
  // page can take its time to draw but no later timer fires in between.
  await page.clock.runFor(ms);
  await vi.waitFor(check);
}

/** Brings a demo into view and waits until it knows it is there. */
async function bringIntoView(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // Scrolling alone is not enough: the demo learns of it asynchronously and marks itself with
  // data-in-view. Moving the clock earlier could pass before its timer is armed.
  await page.locator(`${selector}[data-in-view]`).waitFor();
}

async function leaveView(page: Page, selector: string): Promise<void> {
  // Works for demos that lie below the first screen, since the top of the page must put them out
  // of view.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.locator(`${selector}:not([data-in-view])`).waitFor({ state: 'attached' });
}

/**
 * Lets the page's clock run until `done` holds (fades run on it), then stops it again; returns
 * the time that passed on the page.
 */
async function runUntil(page: Page, done: () => Promise<boolean>): Promise<number> {
  const now = () => page.evaluate(() => Date.now());
  const start = await now();
  await page.clock.resume();
  await vi.waitFor(async () => expect(await done()).toBe(true), { timeout: 3000 });
  // Stops 20 ms ahead so that the target is still in the future when the call arrives. If `done`
  // is seen 300 ms after the start, the result is 320.
  const stop = (await now()) + 20;
  await page.clock.pauseAt(stop);
  return stop - start;
}

/** Runs `check` on the home page 1 px below `breakpoint` and at it. */
async function onBothSides(breakpoint: number, check: (page: Page, shown: boolean) => Promise<void>) {
  // For 640 this opens one page at 639 px, where the element must be hidden, and a new one at 640
  // px, where it must show.
  for (const [width, shown] of [
    [breakpoint - 1, false],
    [breakpoint, true],
  ] as const) {
    const s = await open('/', { width });
    await check(s.page, shown);
    await s.close();
  }
}

const text = async (page: Page, selector: string) => (await page.locator(selector).textContent()) ?? '';

describe('the hero collage', () => {
  it.each([
    ['/', '39,727'],
    ['/pt/', '39.727'],
  ])('on %s counts the verified files to %s', async (path, figure) => {
    const s = await open(path);
    await vi.waitFor(async () => expect(await text(s.page, '.hc-number')).toBe(figure), { timeout: 8000 });
    expect(await s.page.locator('.hc-phone').isVisible()).toBe(true);
    expect(s.errors).toEqual([]);
    await s.close();
  });

  it('shows no phone and no flying files below 640 px', async () => {
    await onBothSides(640, async (page, shown) => {
      expect(await page.locator('.hc-phone').isVisible()).toBe(shown);
      // Playwright also calls an element with an empty box hidden, so the computed display is read
      // instead.
      const flights = await page.locator('.hc-flights').evaluate((el) => getComputedStyle(el).display);
      expect(flights !== 'none').toBe(shown);
      expect(await page.locator('.hc-badge').isVisible()).toBe(true);
    });
  });

  it('counts from 0 on first sight when the page opens at the prices', async () => {
    // The fragment opens the page scrolled down, with the hero already passed. The wait on scrollY
    // makes sure the jump has happened before the test looks at the number.
    const s = await open('/#precios');
    const { page } = s;
    await vi.waitFor(async () => expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(500));
    // Past the moment a count started at load would have ended.
    await page.waitForFunction(() => performance.now() > 4000, null, { timeout: 10000 });
    // Still 0 after four seconds means that the count starts on sight and not at load.
    expect(await text(page, '.hc-number')).toBe('0');
    await page.evaluate(() => window.scrollTo(0, 0));
    await vi.waitFor(async () => expect(await text(page, '.hc-number')).toBe('39,727'), { timeout: 8000 });
    await s.close();
  });
});

describe('the storage-full demo', () => {
  it.each([
    ['/', '108.8 GB', '99 % lleno · 1.2 GB libres'],
    ['/pt/', '108,8 GB', '99 % cheio · 1,2 GB livres'],
  ])('on %s waits at 0.0, plays once to %s and stays', async (path, full, caption) => {
    const s = await open(path);
    const { page } = s;
    // Read before scrolling, so the gauge must still be at its start, with the decimal mark of the
    // page's language.
    expect(await text(page, '.sd-gb')).toBe(path === '/' ? '0.0 GB' : '0,0 GB');
    await page.locator('.storage-demo').scrollIntoViewIfNeeded();
    await vi.waitFor(async () => expect(await text(page, '.sd-gb')).toBe(full), { timeout: 6000 });
    expect(await text(page, '.sd-caption')).toBe(caption);
    const opacity = (sel: string) => page.locator(sel).evaluate((el) => getComputedStyle(el).opacity);
    // The caption and the alert fade in after the number is full, so their opacity is polled until
    // it reaches 1.
    await vi.waitFor(
      async () => {
        expect(await opacity('.sd-caption')).toBe('1');
        expect(await opacity('.sd-alert')).toBe('1');
      },
      { timeout: 6000 },
    );
    // Away and back: the last frame stays.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.locator('.storage-demo').scrollIntoViewIfNeeded();
    // Read at once, without retries, so a demo that started over would be caught at a lower
    // number.
    expect(await text(page, '.sd-gb')).toBe(full);
    expect(await opacity('.sd-alert')).toBe('1');
    expect(s.errors).toEqual([]);
    await s.close();
  });
});

describe('what you receive', () => {
  it.each([
    [
      '/',
      'Excel de pagos',
      'Resumen de pagos.xlsx',
      '=SUMA(B3:B9)',
      '05/01/2026',
      '$52,350.00',
      '7 comprobantes',
    ],
    [
      '/en/',
      'Payments spreadsheet',
      'Payments summary.xlsx',
      '=SUM(B3:B9)',
      '01/05/2026',
      '$52,350.00',
      '7 receipts',
    ],
    [
      '/pt/',
      'Planilha de pagamentos',
      'Resumo de pagamentos.xlsx',
      '=SOMA(B3:B9)',
      '05/01/2026',
      '$52.350,00',
      '7 comprovantes',
    ],
  ])('on %s shows the payments workbook at load', async (path, tab, file, formula, date, total, receipts) => {
    const s = await open(path);
    const { page } = s;
    const box = page.locator('.deliverables');
    await box.scrollIntoViewIfNeeded();
    expect(await box.locator('[role=tab][aria-selected=true]').textContent()).toBe(tab);
    expect(await text(page, '.ws-titlebar .wm-title')).toBe(file);
    // B10 is the cell right below B3:B9, the range of seven rows that the formula adds up.
    expect(await text(page, '.ws-cell')).toBe('B10');
    expect(await text(page, '.ws-formula .wm-ellipsis')).toBe(formula);
    // The second cell holds the date. The English page swaps the first two parts, 01/05/2026 for
    // 05/01/2026.
    expect(await page.locator('.ws-pay').first().locator('td').nth(1).textContent()).toBe(date);
    expect(await page.locator('.ws-flagged .ws-tag').count()).toBe(1);
    expect(await text(page, '.ws-receipts')).toBe(receipts);
    // The counted total is the sum of the seven amounts shown.
    const amounts = await page.locator('.ws-pay td:nth-child(3)').allTextContents();
    // Removes every mark and reads the digits as hundredths, so '$52,350.00' and '$52.350,00' both
    // give 52350. It holds only while amounts show two decimals.
    const value = (t: string) => Number(t.replace(/[^\d]/g, '')) / 100;
    expect(amounts).toHaveLength(7);
    expect(amounts.reduce((sum, a) => sum + value(a), 0)).toBe(value(total));
    await page.locator('.ws-selected').scrollIntoViewIfNeeded();
    // The total counts up once it is in view, so the final text has to be awaited.
    await vi.waitFor(async () => expect(await text(page, '.ws-selected')).toBe(total), { timeout: 6000 });
    expect(s.errors).toEqual([]);
    await s.close();
  });

  it.each([
    ['/', '=HIPERVINCULO("Seguros/2026-02-14 Póliza GMM.pdf")', '670 documentos · 51 subcategorías'],
    [
      '/en/',
      '=HYPERLINK("Insurance/2026-02-14 Health insurance policy.pdf")',
      '670 documents · 51 subcategories',
    ],
    ['/pt/', '=HIPERLINK("Seguros/2026-02-14 Apólice saúde.pdf")', '670 documentos · 51 subcategorias'],
  ])('on %s draws the backup list, the folders and the catalogue', async (path, formula, caption) => {
    const s = await open(path);
    const { page } = s;
    const tabs = page.locator('.deliverables [role=tab]');
    await tabs.first().scrollIntoViewIfNeeded();
    // The picture changes some time after the click, so each tab is followed by a wait for its own
    // content before anything is read. The second tab is left out because it is the one open at
    // load.
    await tabs.nth(0).click();
    await vi.waitFor(async () => expect(await page.locator('.dv-picture .wm-row').count()).toBe(10));
    await tabs.nth(2).click();
    await vi.waitFor(async () => expect(await page.locator('.dv-picture .wm-folder').count()).toBe(12));
    const counts = await page.locator('.dv-picture .wm-folder-count').allTextContents();
    // The folder counts must add up to the 670 documents that the catalogue's caption names.
    expect(counts.reduce((sum, c) => sum + Number(c), 0)).toBe(670);
    await tabs.nth(3).click();
    await vi.waitFor(async () => expect(await text(page, '.dv-picture .ws-cell')).toBe('D3'));
    expect(await text(page, '.dv-picture .ws-formula .wm-ellipsis')).toBe(formula);
    expect(await text(page, '.ws-caption')).toBe(caption);
    await s.close();
  });

  it('shows the size column and the sidebar from 640 px', async () => {
    await onBothSides(640, async (page, shown) => {
      const tabs = page.locator('.deliverables [role=tab]');
      await tabs.first().scrollIntoViewIfNeeded();
      await tabs.nth(0).click();
      const head = page.locator('.dv-picture .wm-list-head span').filter({ hasText: 'Tamaño' });
      // isVisible does not wait, so the list has to be there first; otherwise a missing column
      // could pass as a hidden one.
      await page.locator('.dv-picture .wm-row').first().waitFor();
      expect(await head.isVisible()).toBe(shown);
      expect(await page.locator('.dv-picture .wm-sidebar').isVisible()).toBe(shown);
    });
  });

  it('replays nothing on a click of the chosen tab and ends two quick clicks on the second', async () => {
    const s = await open('/');
    const { page } = s;
    const tabs = page.locator('.deliverables [role=tab]');
    await tabs.first().scrollIntoViewIfNeeded();
    // Marks the element itself. If a click on the chosen tab rebuilt the picture, the new element
    // would come without the mark.
    await page.locator('.dv-picture').evaluate((el) => (el.dataset.seen = '1'));
    await tabs.nth(1).click();
    expect(await page.locator('.dv-picture[data-seen]').count()).toBe(1);
    // The second click lands while the first change may still be under way. One picture must
    // remain in the end, and the picture, the heading and the selected tab must all belong to the
    // last click.
    await tabs.nth(0).click();
    await tabs.nth(3).click();
    await vi.waitFor(async () => {
      expect(await page.locator('.dv-picture').count()).toBe(1);
      expect(await text(page, '.dv-picture .ws-cell')).toBe('D3');
      expect(await text(page, '.dv-block h3')).toBe('Catálogo con buscador');
    });
    expect(await page.locator('.deliverables [aria-selected=true]').textContent()).toBe(
      'Catálogo con buscador',
    );
    await s.close();
  });
});

describe('how it works', () => {
  // Window titles in step order; the index wraps, so after the fourth comes the first.
  const TITLES = ['Copiando…', 'Respaldo de chats 2025–2026', 'Lectura de texto', 'Revisión humana'];
  const selected = (page: Page) =>
    page.locator('.how-tabs [role=tab][aria-selected=true] .hw-tab-title').textContent();

  it('steps every 6.5 s while in view, keeps a step with a full period after leaving, stops at a click', async () => {
    const s = await open('/', { clock: true });
    const { page } = s;
    await pauseClock(page);
    await bringIntoView(page, '.how-tabs');
    const title = () => text(page, '.hw-window .wm-title');
    await tick(page, 4700, async () => {
      expect(await text(page, '.hw-copy-count')).toBe('39,727 de 39,727 elementos');
      expect(await text(page, '.hw-verified')).toBe('Verificado: mismo conteo en teléfono y USB');
    });
    // 4700 and 1799 make 6499 ms, one short of the first step at 6500.
    await page.clock.runFor(1799);
    for (let i = 0; i < 5; i++) {
      expect(await title()).toBe(TITLES[i % 4]);
      // Two milliseconds cross the limit, from 6499 to 6501. The next timer starts only after the
      // change is drawn, so it may count from 6500 or 6501.
      await tick(page, 2, async () => expect(await title()).toBe(TITLES[(i + 1) % 4]));
      // 6498 ms stays short of the next step from either start, and the two of the next round
      // reach it. After five rounds the index is 5 % 4 = 1, the second step.
      await page.clock.runFor(6498);
    }
    // Nearly a whole period into the second step: leave, wait long, come back for a full one.
    await leaveView(page, '.how-tabs');
    // More than three whole periods pass out of view without a step.
    await page.clock.runFor(20000);
    await bringIntoView(page, '.how-tabs');
    expect(await selected(page)).toBe('Ordenamos');
    // The wait before leaving does not count: after the return 6499 ms change nothing, and the
    // step comes only with a whole new period.
    await page.clock.runFor(6499);
    expect(await selected(page)).toBe('Ordenamos');
    await tick(page, 2, async () => expect(await selected(page)).toBe('Leemos'));
    expect(await page.locator('.hw-progress').count()).toBe(1);
    // A click on the active tab stops everything and removes the bar.
    await page.locator('.how-tabs [role=tab][aria-selected=true]').click();
    await vi.waitFor(async () => expect(await page.locator('.hw-progress').count()).toBe(0));
    // Three periods without a step show that the timer is gone, not just the bar.
    await page.clock.runFor(20000);
    expect(await selected(page)).toBe('Leemos');
    expect(s.errors).toEqual([]);
    await s.close();
  }, 45000);

  it('shows the review chips only from 640 px', async () => {
    await onBothSides(640, async (page, shown) => {
      await page.locator('.how-tabs').scrollIntoViewIfNeeded();
      await page.locator('.how-tabs [role=tab]').nth(3).click();
      // Below 640 px the chip is in the document but hidden, so waiting for it to be visible would
      // time out there.
      await page.locator('.hw-chip').first().waitFor({ state: 'attached' });
      expect(await page.locator('.hw-chip').first().isVisible()).toBe(shown);
      expect(await page.locator('.hw-card').count()).toBe(3);
    });
  });
});

describe('the search demo', () => {
  /**
   * Follows four queries as they come, reading each one's results while held; rows never show
   * beside a query that is not whole.
   */
  async function readCycle(page: Page, queries: readonly string[]) {
    // Leaves out a results block marked inert, so that rows of a block no longer in use are not
    // counted with the current ones.
    const live = '.sr-results > :not([inert])';
    const out: { q: string; caption: string; marks: string[] }[] = [];
    for (let i = 0; i < 4; i++) {
      // Four rounds over three queries: the last one asks for the first query again and so proves
      // the loop.
      const q = queries[i % 3];
      // The round goes on only when the whole query and at least one row are there together. The
      // short interval gives enough looks within each phase.
      await vi.waitFor(
        async () => {
          const typed = await text(page, '.sr-typed');
          const rows = await page.locator(`${live} .sr-row`).count();
          if (rows > 0) expect(typed).toBe(q);
          expect(rows).toBeGreaterThan(0);
        },
        { timeout: 8000, interval: 20 },
      );
      out.push({
        q: await text(page, '.sr-typed'),
        caption: await text(page, `${live} .sr-caption`),
        marks: await page.locator(`${live} .sr-row mark`).allTextContents(),
      });
      // Waits for the first deleted character. Without it the next round could start while the old
      // query and its rows are still on the page.
      await vi.waitFor(async () => expect(await text(page, '.sr-typed')).not.toBe(q), { timeout: 6000 });
    }
    return out;
  }

  // Each query comes with the words its rows highlight, in row order and with the capitals of the
  // text found. One mark per row is assumed, so the length of the list is also the number in the
  // caption: three for the first query, two for the contract.
  it.each([
    [
      '/',
      [
        ['transferencia 8,000', ['transferencia', 'Transferencia', 'transferencia']],
        ['póliza', ['póliza', 'Póliza', 'póliza']],
        ['contrato depto 3', ['Contrato', 'contrato']],
      ],
      '{n} resultados en el índice de texto',
    ],
    [
      '/en/',
      [
        ['transfer 8,000', ['transfer', 'Transfer', 'transfer']],
        ['policy', ['policy', 'Policy', 'policy']],
        ['apt 3 contract', ['Contract', 'contract']],
      ],
      '{n} results in the text index',
    ],
    [
      '/pt/',
      [
        ['pix 2.000', ['pix', 'Pix', 'pix']],
        ['apólice', ['apólice', 'Apólice', 'apólice']],
        ['contrato apto 3', ['Contrato', 'contrato']],
      ],
      '{n} resultados no índice de texto',
    ],
  ] as const)(
    'on %s types, holds and deletes its three queries and starts again',
    async (path, queries, caption) => {
      const s = await open(path, { clock: true });
      const { page } = s;
      await pauseClock(page);
      expect(await text(page, '.sr-typed')).toBe('');
      await page.locator('.sr-hint').waitFor({ state: 'attached' });
      await bringIntoView(page, '.search-demo');
      // The first character 75 ms after the demo came into view, then the clock runs freely.
      await page.clock.runFor(74);
      expect(await text(page, '.sr-typed')).toBe('');
      await tick(page, 1, async () => expect((await text(page, '.sr-typed')).length).toBe(1));
      // From here the exact times no longer matter, so the clock runs and readCycle follows what
      // it sees.
      await page.clock.resume();
      const cycle = await readCycle(
        page,
        queries.map(([q]) => q),
      );
      // The first query is added at the end to match the fourth round.
      expect(cycle).toEqual(
        [...queries, queries[0]].map(([q, marks]) => ({
          q,
          caption: caption.replace('{n}', String(marks.length)),
          marks,
        })),
      );
      expect(s.errors).toEqual([]);
      await s.close();
    },
    60000,
  );

  it('resumes a hold with its full delay after leaving the view', async () => {
    const s = await open('/', { clock: true });
    const { page } = s;
    await pauseClock(page);
    await bringIntoView(page, '.search-demo');
    // 'transferencia 8,000' has 19 characters, one for every 75 ms. Each tick waits for its
    // character because the next timer is armed only after the draw.
    for (let n = 1; n <= 19; n++) {
      await tick(page, 75, async () => expect((await text(page, '.sr-typed')).length).toBe(n));
    }
    await page.clock.runFor(250);
    // The rows fade in on the page's clock, so it has to run freely until all three are there and
    // then stop again, before the hold is measured.
    await runUntil(page, async () => (await page.locator('.sr-row').count()) === 3);
    await leaveView(page, '.search-demo');
    await page.clock.runFor(10000);
    await bringIntoView(page, '.search-demo');
    // The hold starts over at its full 3600 ms whatever had passed before leaving: at 3599 the
    // rows are still there.
    await page.clock.runFor(3599);
    expect(await page.locator('.sr-row').count()).toBe(3);
    await tick(page, 1, async () => expect(await text(page, '.sr-typed')).toBe('transferencia 8,000'));
    // At 3600 ms the query is still whole; the first character goes 22 ms later, at the pace of
    // deletion.
    await tick(page, 22, async () => expect(await text(page, '.sr-typed')).toBe('transferencia 8,00'));
    await s.close();
  });
});

describe('the app screens', () => {
  const TABS = ['Panel', 'Conversaciones', 'Pagos', 'Rescate'];
  const current = (page: Page) => page.locator('.app-demo [role=tab][aria-selected=true]').textContent();

  // Reduced motion does not stop the screens from changing, so both settings expect the same
  // times.
  it.each(['no-preference', 'reduce'] as const)(
    'change every 7 s in view (%s) until a click',
    async (motion) => {
      const s = await open('/', { reducedMotion: motion, clock: true });
      const { page } = s;
      await pauseClock(page);
      await bringIntoView(page, '.app-demo');
      for (let i = 0; i < 5; i++) {
        // Each period is exact here: 6999 ms keep the tab and one more changes it. Five rounds end
        // on index 5 % 4 = 1, 'Conversaciones', the tab the click then holds.
        await page.clock.runFor(6999);
        expect(await current(page)).toBe(TABS[i % 4]);
        await page.clock.runFor(1);
        expect(await current(page)).toBe(TABS[(i + 1) % 4]);
      }
      await page.locator('.app-demo [role=tab][aria-selected=true]').click();
      // Over four periods pass without a change.
      await page.clock.runFor(30000);
      expect(await current(page)).toBe('Conversaciones');
      // Coming back into view must not start the timer again after the visitor has chosen.
      await leaveView(page, '.app-demo');
      await bringIntoView(page, '.app-demo');
      await page.clock.runFor(30000);
      expect(await current(page)).toBe('Conversaciones');
      await s.close();
    },
  );

  it('loops the rescue progress from 12 % to 96 % and never shows 0 minutes', async () => {
    const s = await open('/', { clock: true });
    const { page } = s;
    await pauseClock(page);
    await page.locator('.app-demo').scrollIntoViewIfNeeded();
    // The click also ends the automatic change of screens; otherwise the rescue tab would give way
    // to the next one before the loop is complete.
    await page.locator('.app-demo [role=tab]').nth(3).click();
    const percent = () => text(page, '.am-percent');
    const left = () => text(page, '.am-track-bar + .am-block');
    await tick(page, 250, async () => expect(await percent()).toBe('12%'));
    // 12 % of 18,240 is 2188.8, shown rounded as 2,189.
    expect(await left()).toBe('2,189 de 18,240 archivos · quedan ~7 min');
    // One point every 90 ms: 900 ms add ten, from 12 to 22.
    await tick(page, 900, async () => expect(await percent()).toBe('22%'));
    // 74 more steps lead from 22 to 96, the highest value shown.
    await tick(page, 90 * 74, async () => expect(await percent()).toBe('96%'));
    // 96 % of 18,240 is 17,510.4, shown as 17,510. The time left stays at one minute even at the
    // end of the loop.
    expect(await left()).toBe('17,510 de 18,240 archivos · quedan ~1 min');
    // The next step goes back to 12 and never reaches 97.
    await tick(page, 90, async () => expect(await percent()).toBe('12%'));
    await s.close();
  });

  it('flags exactly one payment row and shows the sidebar from 768 px', async () => {
    await onBothSides(768, async (page, shown) => {
      await page.locator('.app-demo').scrollIntoViewIfNeeded();
      expect(await page.locator('.am-sidebar').isVisible()).toBe(shown);
      await page.locator('.app-demo [role=tab]').nth(2).click();
      // The heading is a row too, so it is left out of the five. The wait lets the payments screen
      // replace the one before it, and only then are the flags counted.
      await vi.waitFor(async () =>
        expect(await page.locator('.am-pay-row:not(.am-pay-head)').count()).toBe(5),
      );
      expect(await page.locator('.am-pay-row[data-flag]').count()).toBe(1);
    });
  });
});
