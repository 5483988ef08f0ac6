// The features carousel: paging at each width, the page kept across a breakpoint, the keyboard,
// every demo's still frame under reduced motion and the demos' steps under a paused clock.
import type { Page } from 'playwright-core';
import {
  axeViolations,
  openSite,
  overflowReport,
  siteSuite,
  type SitePageOptions,
} from '../test/support/site.ts';

/**
 * The suite's browser and site are shared by all the tests here, while each test opens and closes
 * a page of its own.
 */
const suite = siteSuite();

/** Waits for a smooth scroll across many pages. */
const settled = (check: () => Promise<void>) => vi.waitFor(check, { timeout: 5000, interval: 100 });

const section = (page: Page) => page.locator('#funciones');
const scroller = (page: Page) => page.locator('#funciones [role=region]');
const dots = (page: Page) => page.locator('#funciones [role=tab]');
/**
 * `n` counts from 1 and the label is in Spanish, so this finds cards on the Spanish page only. The
 * dot and page indexes used elsewhere count from 0.
 */
const card = (page: Page, n: number) => page.locator(`#funciones [aria-label="${n} de 15"]`);
/**
 * Gives -1 when no dot is selected, which matches no expected index, so a polling check keeps
 * waiting.
 */
const currentDot = (page: Page) =>
  dots(page).evaluateAll((ds) => ds.findIndex((d) => d.getAttribute('aria-selected') === 'true'));
/**
 * Tells where the displayed buttons of that name sit, one entry per button. A button under
 * `display: none` has no `offsetParent` and drops out, so at 375 px the result is `['foot']`
 * though the head may hold a copy too.
 */
const visible = (page: Page, name: string) =>
  section(page)
    .getByRole('button', { name, exact: true })
    .evaluateAll((bs) =>
      bs
        .filter((b) => (b as HTMLElement).offsetParent !== null)
        .map((b) => (b.closest('.carousel-foot') ? 'foot' : 'head')),
    );

/** The index of the page whose left edge the scroller shows. */
const shownPage = (page: Page) =>
  scroller(page).evaluate((s) => {
    // Offsets are taken from the first page, which cancels the scroller's own position in the
    // layout. The 2 px margin absorbs fractional scroll positions. Midway between two pages
    // nothing matches and the result is -1, so callers poll until the scroll lands.
    const pages = [...s.children] as HTMLElement[];
    return pages.findIndex((p) => Math.abs(p.offsetLeft - pages[0].offsetLeft - s.scrollLeft) < 2);
  });

/** Scrolls the carousel at once to the page holding card `n` and brings the carousel on screen. */
async function showCard(page: Page, n: number) {
  // The function runs in the browser and cannot see the test's variables, hence `n` is passed as
  // an argument.
  await page.evaluate((n) => {
    const box = document.querySelector<HTMLElement>('#funciones [role=region]')!;
    // A page may hold several cards, so the scroll aims at the page around the card. Aiming at the
    // card itself could ask for a position between two pages.
    const target = box
      .querySelector(`[aria-label="${n} de 15"]`)!
      .closest<HTMLElement>('[role=group][aria-roledescription="página"]')!;
    // `instant` overrides any smooth scrolling set in the styles, so the position is final when
    // the call returns.
    box.scrollTo({
      left: target.offsetLeft - (box.children[0] as HTMLElement).offsetLeft,
      behavior: 'instant',
    });
    // The horizontal scroll alone is not enough: demos run only while they are on screen, so the
    // carousel has to be inside the window as well.
    box.scrollIntoView({ block: 'center' });
  }, n);
}

// Width and the number of pages it should give. At 1000 px there are two cards a page, so fifteen
// cards make seven full pages and one with a single card; at 767 px and below each card has its
// own page.
describe.each([
  [1280, 4],
  [1000, 8],
  [767, 15],
  [375, 15],
])('at %i px', (width, pages) => {
  it('pages the fifteen cards, with the ends disabled and the buttons in their place', async () => {
    const s = await openSite(suite.browser, suite.site, '/', { width });
    const { page } = s;
    await section(page).scrollIntoViewIfNeeded();
    expect(await dots(page).count()).toBe(pages);
    expect(
      await section(page)
        .locator('[aria-roledescription="función"]')
        .evaluateAll((cs) => cs.map((c) => c.getAttribute('aria-label'))),
    ).toEqual(Array.from({ length: 15 }, (_, i) => `${i + 1} de 15`));
    // The buttons move from head to foot below 768 px, and the 767 row sits right under that
    // limit. Comparing with a one-entry list also proves that no second copy is displayed.
    const place = width < 768 ? ['foot'] : ['head'];
    expect(await visible(page, 'Funciones anteriores')).toEqual(place);
    expect(await visible(page, 'Más funciones')).toEqual(place);
    // `visible=true` picks the displayed copy of the button. Locators are resolved again at each
    // use, so `prev` and `next` stay valid after the carousel has moved.
    const prev = section(page).getByRole('button', { name: 'Funciones anteriores' }).locator('visible=true');
    const next = section(page).getByRole('button', { name: 'Más funciones' }).locator('visible=true');
    expect(await prev.isDisabled()).toBe(true);
    expect(await next.isDisabled()).toBe(false);
    await dots(page).last().click();
    // The dot and the button follow the scroll, so both are polled. Once `next` is disabled the
    // end is reached, and `prev` can be read without waiting.
    await settled(async () => expect(await currentDot(page)).toBe(pages - 1));
    await settled(async () => expect(await next.isDisabled()).toBe(true));
    expect(await prev.isDisabled()).toBe(false);
    if (pages === 8) {
      // The last page of eight holds the last feature alone.
      const last = scroller(page).locator('[role=group][aria-roledescription="página"]').last();
      expect(await last.locator('h3').allTextContents()).toEqual([
        expect.stringContaining('Protegido con contraseña y Touch ID'),
      ]);
    }
    expect(s.errors).toEqual([]);
    await s.close();
  });
});

it('scrolls smoothly to the next page and to a dot, the current dot following', async () => {
  const s = await openSite(suite.browser, suite.site, '/', { width: 1280 });
  const { page } = s;
  await section(page).scrollIntoViewIfNeeded();
  // Filled from the page: the scroll listener calls `notePosition`, which runs in the test's
  // process. The function has to be exposed before the listener can call it, and both before the
  // click.
  const positions: number[] = [];
  await page.exposeFunction('notePosition', (x: number) => positions.push(x));
  await scroller(page).evaluate((el) =>
    el.addEventListener('scroll', () =>
      (window as unknown as { notePosition(x: number): void }).notePosition(el.scrollLeft),
    ),
  );
  await section(page).getByRole('button', { name: 'Más funciones' }).locator('visible=true').click();
  await settled(async () => expect(await shownPage(page)).toBe(1));
  expect(await currentDot(page)).toBe(1);
  // Smooth: the scroller passed through places between the two pages.
  const stride = await scroller(page).evaluate(
    (el) => (el.children[1] as HTMLElement).offsetLeft - (el.children[0] as HTMLElement).offsetLeft,
  );
  // Positions within 1 px of either page are left out. An instant jump would report only its end,
  // leaving nothing between 1 and `stride - 1`.
  expect(positions.filter((x) => x > 1 && x < stride - 1).length).toBeGreaterThan(0);
  await dots(page).nth(3).click();
  await settled(async () => expect(await shownPage(page)).toBe(3));
  expect(await currentDot(page)).toBe(3);
  await s.close();
});

it('keeps the leading card across the tablet breakpoint', async () => {
  const s = await openSite(suite.browser, suite.site, '/', { width: 767 });
  const { page } = s;
  await section(page).scrollIntoViewIfNeeded();
  await dots(page).nth(5).click();
  // Dot and scroller must both have arrived before the resize, or the carousel would change its
  // layout in the middle of a scroll and the card to keep would be unclear.
  await settled(async () => expect(await currentDot(page)).toBe(5));
  await settled(async () => expect(await shownPage(page)).toBe(5));
  // Crossing to 800 px puts two cards on a page. The sixth card, index 5, then belongs to page
  // index 2, since 5 / 2 rounds down to 2.
  await page.setViewportSize({ width: 800, height: 900 });
  await settled(async () => expect(await shownPage(page)).toBe(2)); // page 3 of 8: cards 5 and 6
  expect(await dots(page).count()).toBe(8);
  await settled(async () => expect(await currentDot(page)).toBe(2));
  await page.setViewportSize({ width: 767, height: 900 });
  // What is kept is the first card of the shown page, not the card chosen at the start. The pair
  // of cards 5 and 6 leads with 5, so the way back ends at index 4 and not at 5.
  await settled(async () => expect(await shownPage(page)).toBe(4)); // card 5
  await settled(async () => expect(await currentDot(page)).toBe(4));
  await s.close();
});

it('moves with the arrow keys once focused', async () => {
  const s = await openSite(suite.browser, suite.site, '/', { width: 375 });
  const { page } = s;
  // Nothing else is clicked first, so this also needs the scroller itself to accept focus.
  await scroller(page).focus();
  await page.keyboard.press('ArrowRight');
  await settled(async () => expect(await shownPage(page)).toBe(1));
  await settled(async () => expect(await currentDot(page)).toBe(1));
  await page.keyboard.press('ArrowLeft');
  await settled(async () => expect(await shownPage(page)).toBe(0));
  await s.close();
});

describe('under reduced motion', () => {
  // What each demo's still frame shows, and what it must not.
  const FRAMES: [number, string[], string[]][] = [
    [1, ['renta', '14 notas de voz'], ['Transcribiendo…']],
    [2, ['Ticket de compra', 'Total: $389.00'], ['Comprobante de transferencia']],
    [3, ['Del 9 al 13 de marzo', '148 archivos · 312 mensajes · 4 pagos'], []],
    [4, ['Rosa Martínez García', 'Mensajes', '482', 'CLABE', 'RFC', 'Tel.'], []],
    [
      5,
      [
        'pagos a juan en marzo arriba de 5000',
        'Entendí:',
        'a Juan Pérez',
        'más de $5,000',
        'Juan P. · BBVA',
        '$5,800.00',
      ],
      [],
    ],
    [
      6,
      ['Recibo de CFE', '6 archivos parecidos marcados como “Recibo de CFE”'],
      ['Sin tipo', '¿También son'],
    ],
    [7, ['fotos de la obra', '3 fotos', 'Vehículo'], []],
    [8, ['Sistema: 14 ene 2026 (al copiar)', 'Fecha real: 23 jul 2024', '—', '23 jul 2024, 18:42'], []],
    [9, ['Expediente sugerido', 'Creado'], ['Crear']],
    [10, ['Expediente Depto. 4B', 'Fotos del inmueble', '+ ZIP con los originales numerados'], []],
    [11, ['Póliza del auto vence en 12 días', 'INE de un tercero en tus fotos'], []],
    [12, ['Original', 'Copia', '2.4 GB en copias repetidas'], []],
    [13, ['Ticket de ferretería', 'Recibo de nómina febrero 2026.pdf'], []],
    [
      14,
      ['“Ya me llegó, mañana te mando el recibo.”', '12 de febrero de 2026'],
      ['Importando chat y adjuntos…'],
    ],
    [15, ['Archivo abierto', 'Se vuelve a bloquear sola tras 15 minutos sin uso.'], ['Archivo bloqueado']],
  ];

  it('every demo shows its last step from the start and holds it', async () => {
    // Reduced motion is set when the page opens, so the first frame is already the still one. The
    // `clock` option is what lets the end of the test move time by hand.
    const s = await openSite(suite.browser, suite.site, '/', {
      width: 1440,
      reducedMotion: 'reduce',
      clock: true,
    });
    const { page } = s;
    // Compares texts only, one per demo; a change of opacity or class alone would not show up
    // here.
    const snapshot = () =>
      section(page)
        .locator('[data-demo]')
        .evaluateAll((ds) => ds.map((d) => d.textContent));
    // Taken before the checks below, so it stands for the state near the start, and is compared
    // again after the clock has run.
    const first = await snapshot();
    for (const [n, shows, hides] of FRAMES) {
      const text = (await card(page, n).locator('[data-demo]').textContent()) ?? '';
      for (const t of shows) expect(text, `card ${n}`).toContain(t);
      for (const t of hides) expect(text, `card ${n}`).not.toContain(t);
    }
    const stage = (n: number) => card(page, n).locator('[data-demo]');
    // Still frames that are not texts.
    expect(await stage(1).locator('.voice-hit').allTextContents()).toEqual(['renta']);
    expect(await stage(2).locator('.reading-lit').allTextContents()).toEqual(['Recibos']);
    // The same range as the text expected of this card, from the 9th to the 13th, both ends
    // included.
    expect(await stage(3).locator('.calendar-ring').allTextContents()).toEqual(['9', '10', '11', '12', '13']);
    // The pills are in the document but transparent. A text check would find them, so the computed
    // opacity, which is a string, decides.
    expect(
      await stage(4)
        .locator('.person-pill')
        .evaluateAll((ps) => ps.map((p) => getComputedStyle(p).opacity)),
    ).toEqual(['0', '0', '0']);
    // The three tiles at full opacity agree with the “3 fotos” expected of this card; the others
    // are dimmed, not removed.
    expect(
      await stage(7)
        .locator('.photos-tile')
        .evaluateAll((ts) => ts.map((t) => getComputedStyle(t).opacity)),
    ).toEqual(['1', '0.25', '0.25', '1', '0.25', '1']);
    expect(
      await stage(8)
        .locator('.realdate-year')
        .filter({ has: page.locator('.realdate-photo') })
        .textContent(),
    ).toBe('2024');
    expect(await stage(8).locator('.realdate-found').count()).toBe(1);
    expect(
      await stage(9)
        .locator('.casesug-tile')
        .evaluateAll((ts) => ts.map((t) => getComputedStyle(t).opacity)),
    ).toEqual(['0', '0.35', '0', '0', '0.35', '0', '0', '0.35']);
    expect(
      await stage(10)
        .locator('.casepdf-index li')
        .evaluateAll((ls) => ls.map((l) => getComputedStyle(l).opacity)),
    ).toEqual(['1', '1', '1', '1']);
    expect(await stage(11).locator('.alerts-count').textContent()).toBe('4');
    expect(await stage(13).locator('.sheetidx-lit').count()).toBe(1);
    expect(await stage(14).locator('.chatimp-chat').textContent()).toBe('Feb');
    expect(await stage(14).locator('.chatimp-lit').allTextContents()).toEqual(['Dic', 'Ene', 'Mar']);
    expect(await stage(15).locator('.lock-ring').count()).toBe(0);
    // No timer moves them: 10 s pass on the page clock, several periods of every demo.
    await page.clock.runFor(10000);
    expect(await snapshot()).toEqual(first);
    await s.close();
  });
});

/** The Spanish page at 1440 px with a paused clock that only the test moves on. */
async function openPaused(opts: SitePageOptions = {}) {
  // Without the browser's own animations, every motion runs on the page clock the test moves.
  const init = () => {
    delete (Element.prototype as { animate?: unknown }).animate;
  };
  // `opts` is spread last, so a caller can replace the width or the init script. Replacing `init`
  // would bring the browser's own animations back.
  const s = await openSite(suite.browser, suite.site, '/', { width: 1440, init, ...opts });
  const start = new Date(2026, 0, 5, 10);
  // The order matters. The clock is installed, then paused one second later, since it can only be
  // moved forward. The first load began without it, so the reload starts the page's scripts anew
  // with time already standing still.
  await s.page.clock.install({ time: start });
  await s.page.clock.pauseAt(new Date(start.getTime() + 1000));
  await s.page.reload();
  // React reveals the later sections on a timer, which the paused clock holds.
  for (let t = 0; !(await s.page.locator('#funciones').count()); t += 100) {
    // `t` counts page-clock milliseconds, not real ones. The limit turns a carousel that does not
    // appear into a clear error instead of a loop without end.
    if (t > 5000) throw new Error('the features carousel never showed');
    await s.page.clock.runFor(100);
  }
  return s;
}

/**
 * Waits until card `n`'s stage is seen (or not) by an observer with the demos' margin, and the
 * page has then had the turns the demo needs to arm or clear its timer.
 */
async function stageSeen(page: Page, n: number, inView: boolean) {
  await card(page, n)
    .locator('[data-demo]')
    .evaluate(
      (stage, inView) =>
        new Promise<void>((resolve) => {
          // An observer reports once as soon as it starts, so a stage already in the wanted state
          // resolves without any scroll. A report of the other state is ignored and the observer
          // stays on for the next change.
          const io = new IntersectionObserver(
            ([e]) => {
              if (e.isIntersecting !== inView) return;
              // Stops further reports, so a later crossing cannot start a second countdown.
              io.disconnect();
              // Message turns are not on the paused clock; React renders and runs effects in them.
              let turns = 4;
              const channel = new MessageChannel();
              channel.port1.onmessage = () => (--turns ? channel.port2.postMessage(0) : resolve());
              channel.port2.postMessage(0);
            },
            { rootMargin: '-60px' },
          );
          io.observe(stage);
        }),
      inView,
    );
}

/** Runs the page clock `ms` in 100 ms steps, calling `look` after each. */
async function watch(page: Page, ms: number, look: (t: number) => Promise<void>) {
  // The first look comes after 100 ms, not at 0, and the last at `ms` when that is a multiple of
  // 100. With 8000 there are 80 looks, so anything shorter than one step can pass unseen.
  for (let t = 100; t <= ms; t += 100) {
    await page.clock.runFor(100);
    await look(t);
  }
}

// Each step of the paused clock draws the whole page: slow, so these tests have more time.
describe('with a paused clock', { timeout: 60000 }, () => {
  it('shows each document 2.6 s, in order, never two at once', async () => {
    const s = await openPaused();
    const { page } = s;
    await showCard(page, 2);
    const stage = card(page, 2).locator('[data-demo]');
    // Pairs of the time of a look and the chip then lit. `lit` starts empty, so the chip found at
    // the first look counts as a change too.
    const changes: [number, string][] = [];
    let lit = '';
    await watch(page, 11000, async (t) => {
      expect(await stage.locator('.reading-card').count()).toBeLessThanOrEqual(1);
      // Reading the text of a locator fails when it matches two elements, so this line also proves
      // that no two chips are lit together.
      const now = (await stage.locator('.reading-chip.reading-lit').textContent()) ?? '';
      if (now !== lit) changes.push([t, (lit = now)]);
    });
    expect(changes.map(([, c]) => c)).toEqual(['Pagos', 'Nómina', 'Contratos', 'Recibos', 'Pagos']);
    // The first interval is left out because the watch may begin partway through a document's
    // turn. `slice(2)` shifts the indexes: at `i` = 0 it subtracts `changes[1]` from `changes[2]`,
    // and five changes give three full gaps.
    const gaps = changes.slice(2).map(([t], i) => t - changes[i + 1][0]);
    expect(gaps).toEqual([2600, 2600, 2600]);
    await s.close();
  });

  it('asks about the similar files once a cycle and never beside the confirmation', async () => {
    const s = await openPaused();
    const { page } = s;
    await showCard(page, 6);
    // The demo's timer starts only once the stage is seen. Running the clock before that would
    // spend part of the 8 s on a demo that stands still.
    await stageSeen(page, 6, true);
    const stage = card(page, 6).locator('[data-demo]');
    const seen: string[] = [];
    await watch(page, 8000, async () => {
      const ask = await stage.locator('.doctype-ask').count();
      const done = await stage.locator('.doctype-done').count();
      expect(ask + done).toBeLessThanOrEqual(1);
      const now = ask ? 'ask' : done ? 'done' : 'none';
      // Keeps transitions, not looks: a question shown for many steps in a row is one entry. A
      // second question within the 8 s would add an entry and fail the comparison below.
      if (seen.at(-1) !== now) seen.push(now);
    });
    expect(seen[0]).toBe('none');
    expect(seen.filter((x) => x !== 'none')).toEqual(['ask', 'done']);
    await s.close();
  });

  it.each([
    [11, 4, '.alerts-row'],
    [13, 5, '.sheetidx-row:not(.sheetidx-head)'],
  ])('card %i shows at most %i rows, all of them before its last steps', async (n, most, rows) => {
    const s = await openPaused();
    const { page } = s;
    await showCard(page, n);
    await stageSeen(page, n, true);
    const counts = new Set<number>();
    let count = '';
    let toastWithAll = true;
    await watch(page, 4500, async () => {
      // One call reads rows, counter and toast at the same instant, so they can be compared with
      // each other. A row counts once its opacity is above 0.99, which leaves out rows still
      // fading in.
      const now = await card(page, n)
        .locator('[data-demo]')
        .evaluate(
          (stage, rows) => ({
            rows: [...stage.querySelectorAll(rows)].filter((r) => Number(getComputedStyle(r).opacity) > 0.99)
              .length,
            count: stage.querySelector('.alerts-count')?.textContent ?? '',
            toast: !!stage.querySelector('.sheetidx-toast'),
          }),
          rows,
        );
      counts.add(now.rows);
      expect(now.rows).toBeLessThanOrEqual(most);
      // A demo without a counter gives an empty text and skips this. `count` keeps the last number
      // seen, for the check after the watch.
      if (now.count) expect(Number((count = now.count))).toBeLessThanOrEqual(4);
      // The toast may appear only when all rows are in. One early sighting sets the flag for good;
      // a demo with no toast leaves it true.
      if (now.toast && now.rows < most) toastWithAll = false;
    });
    // The upper limit alone would also pass with no rows at all; this proves that the full list
    // was reached.
    expect(Math.max(...counts)).toBe(most);
    expect(toastWithAll).toBe(true);
    if (n === 11) expect(count).toBe('4');
    await s.close();
  });

  it('pulses the lock ring during one step of the cycle only', async () => {
    const s = await openPaused();
    const { page } = s;
    await showCard(page, 15);
    await stageSeen(page, 15, true);
    const ring = card(page, 15).locator('.lock-ring');
    let ringFor = 0;
    await watch(page, 5600, async () => {
      if (await ring.count()) {
        // Each look that finds the ring stands for 100 ms, so the 1400 expected below means
        // fourteen looks out of fifty-six.
        ringFor += 100;
        expect(await card(page, 15).locator('.lock-title').textContent()).toBe('Archivo bloqueado');
      }
    });
    expect(ringFor).toBe(1400);
    await s.close();
  });

  it('pauses a demo scrolled out of the carousel and resumes it a full period after its return', async () => {
    const s = await openPaused();
    const { page } = s;
    await showCard(page, 11);
    await stageSeen(page, 11, true);
    const count = card(page, 11).locator('.alerts-count');
    // The odd 50 ms keep the checks away from the moment of a step, so they do not depend on which
    // side of it the clock stops.
    await page.clock.runFor(1850);
    expect(await count.textContent()).toBe('2');
    await showCard(page, 1);
    // The demo must have noticed that it is out of view and cleared its timer before the clock
    // runs, or the 10 s below would still move the counter.
    await stageSeen(page, 11, false);
    await page.clock.runFor(10000);
    expect(await count.textContent()).toBe('2');
    await showCard(page, 11);
    await stageSeen(page, 11, true);
    expect(await count.textContent()).toBe('2');
    // Suppose a step takes 900 ms and the counter reached 2 at 1800. Then 50 ms of the next step
    // had passed before the demo left, and a timer that kept them would fire after 850. The
    // counter still shows 2 there and 3 at 950, so the period starts afresh on return.
    await page.clock.runFor(850);
    expect(await count.textContent()).toBe('2');
    await page.clock.runFor(100);
    expect(await count.textContent()).toBe('3');
    await s.close();
  });
});

it.each([
  ['/', 'LMMJVSD'],
  ['/en/', 'MTWTFSS'],
  ['/pt/', 'STQQSSD'],
])('the calendar on %s starts its weeks on Monday with day 1 in the first column', async (path, letters) => {
  const s = await openSite(suite.browser, suite.site, path, { width: 1440 });
  const stage = s.page.locator('#funciones .calendar-grid');
  expect((await stage.locator('.calendar-weekday').allTextContents()).join('')).toBe(letters);
  // Comparing left edges tests the column as drawn, whatever the markup. `first()` takes the first
  // day cell, so blank cells added before day 1 must not carry the `calendar-day` class.
  const [monday, day1] = await Promise.all([
    stage
      .locator('.calendar-weekday')
      .first()
      .evaluate((e) => e.getBoundingClientRect().left),
    stage
      .locator('.calendar-day')
      .first()
      .evaluate((e) => e.getBoundingClientRect().left),
  ]);
  expect(day1).toBe(monday);
  await s.close();
});

describe.each(['es', 'en', 'pt'])('the %s carousel', (lang) => {
  it.each([375, 1440])('passes axe and keeps every page on screen at %i px', async (width) => {
    const s = await openSite(suite.browser, suite.site, lang === 'es' ? '/' : `/${lang}/`, { width });
    const { page } = s;
    // The number of pages depends on the width, so it is read from the dots and not fixed here.
    const count = await dots(page).count();
    for (let p = 0; p < count; p++) {
      await page.evaluate((p) => {
        const box = document.querySelector<HTMLElement>('#funciones [role=region]')!;
        box.scrollTo({
          left: (box.children[p] as HTMLElement).offsetLeft - (box.children[0] as HTMLElement).offsetLeft,
          behavior: 'instant',
        });
        box.scrollIntoView({ block: 'start' });
      }, p);
      // Waits until the carousel has taken note of the new page, so that the overflow report
      // describes page `p` and not the one before it.
      await settled(async () => expect(await currentDot(page)).toBe(p));
      expect(await overflowReport(page), `page ${p + 1}`).toEqual({ sideways: false, offscreen: [] });
    }
    // Runs once, with the last page shown, and covers the features section only.
    expect(await axeViolations(page, '#funciones')).toEqual([]);
    expect(s.errors).toEqual([]);
    await s.close();
  });
});
