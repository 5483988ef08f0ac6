// The people view and the person page in headless Chromium against the real server, their
// replies generated and served through the browser: one input event in the filter of 5,000
// people redrawing the 500 rows (limit 100 ms, the usual bound for a response that feels
// immediate), and a person of 2,500 files, 300 payments and 120 months from the reply to the
// page drawn (limit 300 ms). Medians of five runs after a warm-up.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { EntryView, PaymentView, PeopleList, Person, PersonPage } from '../app-page/core/api-types.ts';
import { appContext, launchBrowser, REPO, startAppServer } from '../test/support/e2e.ts';
import { inBenchHome, median } from './fixture.ts';

const PEOPLE = 5000;
const FILES = 2500;
const PAYMENTS = 300;
const MONTHS = 120;
const FILTER_LIMIT_MS = 100;
const PAGE_LIMIT_MS = 300;
const TIMEOUT = { timeout: 60000 };

const FIRST = ['Ana', 'Luis', 'Rosa', 'Juan', 'María', 'Pedro', 'Lucía', 'Jorge', 'Elena', 'Raúl'];
const LAST = ['Pérez', 'Gómez', 'Ruiz', 'López', 'Díaz', 'Mora', 'Vega', 'Paz', 'Gil', 'Soto'];

function person(i: number): Person {
  const name = `${FIRST[i % 10]} ${LAST[Math.floor(i / 10) % 10]} ${i}`;
  return {
    id: `p${i}`,
    name,
    variants: i % 4 === 0 ? [name, name.toUpperCase(), `${FIRST[i % 10]} ${i}`] : [name],
    keys: [`p${i}`],
    messages: i % 7 === 0 ? 0 : 10 + (i % 300),
    chats: 1 + (i % 3),
    paid: i % 5,
    paidSum: (i % 5) * 1250.5,
    sources: ['chat'],
  } as Person;
}

const PEOPLE_LIST: PeopleList = { people: Array.from({ length: PEOPLE }, (_, i) => person(i)), entities: {} };

const month = (k: number): string => {
  const d = new Date(2015, k, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

function entry(i: number): EntryView {
  const kinds = ['image', 'pdf', 'doc', 'text'] as const;
  const kind = kinds[i % 4];
  const ext = { image: 'jpg', pdf: 'pdf', doc: 'docx', text: 'txt' }[kind];
  const name = `DOC-${i}.${ext}`;
  const date = new Date(2015, i % MONTHS, 1 + (i % 27), 12).getTime();
  return {
    rel: `Ana/${name}`,
    name,
    dir: 'Ana',
    ext,
    kind,
    size: 1000 + i,
    mtime: date,
    date,
    dateSrc: 'file',
    hasText: true,
    fav: false,
    tags: [],
    docType: i % 3 === 0 ? { id: 'contrato', name: 'Contrato', by: 'rule' } : null,
    photoTags: [],
  } as EntryView;
}

function personPage(): PersonPage & { total: number } {
  const files = Array.from({ length: FILES }, (_, i) => entry(i));
  const payment = (i: number): PaymentView =>
    ({
      rel: files[i]!.rel,
      date: files[i]!.date,
      dateFromText: true,
      amount: 100 + i * 3.25,
      type: 'Transferencia',
      bank: 'BBVA',
      beneficiary: 'ANA PEREZ 0',
      folio: `F${1000 + i}`,
      concept: '',
      score: 5,
      verified: false,
      flags: [],
      status: 'ok',
      item: files[i]!,
    }) as PaymentView;
  return {
    person: person(0),
    chats: Array.from({ length: 20 }, (_, c) => ({
      id: `c${c}`,
      name: `Chat ${c}`,
      messages: 50 + c,
      total: 400,
    })),
    paidTo: Array.from({ length: PAYMENTS }, (_, i) => payment(i)),
    sentByThem: [],
    files: files.map((f) => f.rel),
    sent: files.slice(0, 1500),
    mentioned: files.slice(1500),
    counts: { sent: 1500, mentioned: 1000 },
    months: Array.from({ length: MONTHS }, (_, k) => ({
      month: month(k),
      messages: (k * 37) % 90,
      files: (k * 13) % 40,
      paid: (k * 131) % 9000,
    })),
    findings: [],
    entities: Array.from({ length: 30 }, (_, k) => ({
      kind: 'phone',
      value: `55123400${String(k).padStart(2, '0')}`,
      count: 1 + k,
      inPayments: k % 4 === 0,
      display: `55 1234 00${String(k).padStart(2, '0')}`,
    })),
    total: FILES,
  } as PersonPage & { total: number };
}

// Plain JavaScript, so the page gets it as written. The filter's input event is handled at
// once (a discrete event); the time runs to the frame after it was painted.
const FILTER = `(text) => new Promise((resolve) => {
  const input = document.querySelector('.ppl-filter');
  const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const t0 = performance.now();
  set.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  requestAnimationFrame(() => setTimeout(() => resolve({
    ms: performance.now() - t0,
    rows: document.querySelectorAll('.ppl-row').length,
  })));
})`;

// From the end of the person reply to the frame after the page with its document grid is drawn.
const PERSON = `() => new Promise((resolve) => {
  performance.setResourceTimingBufferSize(100000);
  performance.clearResourceTimings();
  const done = () => requestAnimationFrame(() => setTimeout(() => {
    const reply = performance.getEntriesByType('resource').filter((r) => r.name.includes('/api/person?')).pop();
    resolve(performance.now() - reply.responseEnd);
  }));
  const watch = new MutationObserver(() => {
    if (!document.querySelector('.prs-grid')) return;
    watch.disconnect();
    done();
  });
  watch.observe(document.body, { childList: true, subtree: true });
  document.querySelector('.ppl-row').click();
})`;

async function filterRuns(page: Page): Promise<{ ms: number; rows: number }> {
  const runs: number[] = [];
  let rows = 0;
  const texts = ['ana', 'luis', 'rosa', 'juan', 'pedro', 'elena'];
  for (let r = 0; r < texts.length; r++) {
    const res = await page.evaluate<{ ms: number; rows: number }>(`(${FILTER})(${JSON.stringify(texts[r])})`);
    if (r > 0) runs.push(res.ms); // the first is the warm-up
    rows = res.rows;
  }
  return { ms: median(runs), rows };
}

export default async function bench(): Promise<void> {
  execFileSync(process.execPath, [path.join(REPO, 'scripts', 'page-build.mjs')], {
    cwd: REPO,
    stdio: 'inherit',
  });
  await inBenchHome('karveo-bench-people-screens-', async (home) => {
    const root = path.join(home, 'proyecto');
    mkdirSync(root, { recursive: true });
    writeFileSync(path.join(root, 'nota.txt'), 'nota');
    const server = await startAppServer({ root });
    const browser = await launchBrowser();
    try {
      const context = await appContext(browser, {
        viewport: { width: 1400, height: 900 },
        timeout: TIMEOUT.timeout,
      });
      const page = await context.newPage();
      const peopleBody = JSON.stringify(PEOPLE_LIST);
      const personBody = JSON.stringify(personPage());
      await page.route('**/api/people', (route) =>
        route.fulfill({ contentType: 'application/json', body: peopleBody }),
      );
      await page.route('**/api/person?*', (route) =>
        route.fulfill({ contentType: 'application/json', body: personBody }),
      );
      await page.goto(server.url + '/vedrasola.html?lang=es');
      await page.locator('[data-tour="nav-people"]').first().click(TIMEOUT);
      await page.locator('.ppl-row').first().waitFor(TIMEOUT);

      const filter = await filterRuns(page);
      console.log(
        `people filter over ${PEOPLE.toLocaleString('en-US')} people, ${filter.rows} rows redrawn: ` +
          `${filter.ms.toFixed(1)} ms (limit ${FILTER_LIMIT_MS})`,
      );

      await page.evaluate(`(${FILTER})('')`);
      const runs: number[] = [];
      for (let r = 0; r < 6; r++) {
        const ms = await page.evaluate<number>(`(${PERSON})()`);
        if (r > 0) runs.push(ms);
        await page.locator('.prs-back').click(TIMEOUT);
        await page.locator('.ppl-row').first().waitFor(TIMEOUT);
      }
      console.log(
        `person page of ${FILES.toLocaleString('en-US')} files, ${PAYMENTS} payments and ${MONTHS} months ` +
          `drawn from its reply: ${median(runs).toFixed(0)} ms (limit ${PAGE_LIMIT_MS})`,
      );
    } finally {
      await browser.close();
      server.stop();
    }
  });
}
