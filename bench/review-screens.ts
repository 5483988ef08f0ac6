// The payments review and the findings view in headless Chromium, on lists the page receives
// from a stubbed server reply: with 5,000 payments, a keystroke in the search box until its
// frame is drawn (re-filtered, refigured, up to 600 rows) and the CSV of all 5,000; with 3,000
// findings, a tab switch until its frame is drawn. Medians beside the limits.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { makeProject } from '../test/support/fixture.ts';
import { launchBrowser, REPO, startAppServer } from '../test/support/e2e.ts';
import { median } from './fixture.ts';

/**
 * Builds the app page, serves it over a one-file project and measures two of its views in a single
 * browser page. The lists are generated here and handed over by intercepting the page's API
 * requests, so the project's own content plays no part in them. The timing runs inside the page,
 * in scripts kept as strings: TYPE and TAB wrap their action in FRAME, while CSV keeps its own
 * clock. payments() and then findings() drive these scripts, drop the warm-up runs and print the
 * medians; limits are printed, not enforced.
 */
const PAYMENTS = 5000;
const FINDINGS = 3000;
const FRAME_MS = 100;
const CSV_MS = 50;
const TIMEOUT = { timeout: 60000 };
const NAMES = ['ANA PAZ RUIZ', 'LUIS MORA', 'BETO LARA', 'EVA GIL', 'ROSA DEL VALLE', 'JOÃO DA SILVA'];
const TYPES = ['Pago', 'Transferencia', 'Retiro', 'Depósito'];

/**
 * Everything follows from i, so each run gets the same list: i = 250 has the amount 100 + 250 +
 * 0.50 = 350.50 and the flag doble.
 */
const payment = (i: number) => ({
  rel: `Pagos/${2020 + (i % 5)}/IMG-${i}.jpg`,
  date: new Date(2020 + (i % 5), i % 12, 1 + (i % 28), 10).getTime(),
  dateFromText: true,
  amount: 100 + ((i * 37) % 9000) + (i % 100) / 100,
  type: TYPES[i % TYPES.length],
  bank: i % 2 ? 'BBVA' : 'Banorte',
  beneficiary: NAMES[i % NAMES.length],
  folio: `MBAN${String(100000 + i)}`,
  concept: i % 3 ? 'Renta' : 'Colegiatura',
  score: 5,
  verified: i % 4 === 0,
  flags: i % 50 === 0 ? ['doble'] : [],
  status: i % 9 === 0 ? 'ok' : '',
  duplicate: i % 97 === 0,
  dupOf: i % 97 === 0 ? `Pagos/x/${i}.jpg` : undefined,
  item: null,
});

const KINDS = ['password', 'id', 'legal', 'expiry'] as const;
/**
 * The kinds take turns, 750 findings each. Expiry dates are set from the current time: i = 3
 * expired 97 days ago, i = 399 expires in 299 days.
 */
const finding = (i: number) => {
  const kind = KINDS[i % KINDS.length];
  const rel = `Docs/${kind}/archivo-${i}.pdf`;
  return {
    id: `${kind}:${rel}`,
    kind,
    rel,
    detail: kind === 'password' ? `contraseña: Ab3x${i}` : `Detalle ${i}`,
    ...(kind === 'expiry' ? { date: Date.now() + ((i % 400) - 100) * 86_400_000 } : {}),
    reviewed: i % 7 === 0,
    item: null,
  };
};

// Plain JavaScript, so the page gets it as written. From the event to the frame that shows it:
// React renders a discrete event at once; the frame is done when the next task after the
// following animation frame runs.
const FRAME = `(act) => new Promise((resolve) => {
  const t0 = performance.now();
  act();
  requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => resolve(performance.now() - t0);
    ch.port2.postMessage(0);
  });
})`;

/**
 * React keeps track of the value set on the input element itself and ignores an input event that
 * brings no change. The prototype's setter goes round that tracking, so the event counts as
 * typing; it must bubble to reach React's listener.
 */
const TYPE = `(text) => (${FRAME})(() => {
  const box = document.querySelector('.pay-filters input[type="search"]');
  const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  set.call(box, text);
  box.dispatchEvent(new Event('input', { bubbles: true }));
})`;

const TAB = `(label) => (${FRAME})(() => {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim().startsWith(label));
  tab.click();
})`;

/**
 * The clock stops when the page hands over its finished blob, so saving the file is not counted.
 * The real function is put back at once, ready for the next run.
 */
const CSV = `() => new Promise((resolve) => {
  const real = URL.createObjectURL;
  const t0 = performance.now();
  URL.createObjectURL = (blob) => {
    resolve(performance.now() - t0);
    URL.createObjectURL = real;
    return real.call(URL, blob);
  };
  [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'CSV del filtro').click();
})`;

async function payments(page: Page): Promise<void> {
  const items = Array.from({ length: PAYMENTS }, (_, i) => payment(i));
  // Must be in place before the click that opens the view, or the request could reach the server.
  await page.route('**/api/payments', (route) => route.fulfill({ json: { items } }));
  await page.locator('[data-tour="nav-payments"]').first().click(TIMEOUT);
  // Counted from zero: this is the 600th row, so typing starts with the long table drawn.
  await page.locator('tbody tr').nth(599).waitFor(TIMEOUT);
  // Each keystroke changes what matches: longer and shorter searches in turn.
  const texts = ['a', 'an', 'ana', 'an', 'a', '', 'l', 'lu', 'luis', 'lu', 'l', '', '2', '20', '2', ''];
  const runs: number[] = [];
  // The 16 texts run twice and the first 4 runs are dropped, leaving 28. No text equals the one
  // before it, even where the list starts again, so every run changes the box.
  for (const [i, text] of [...texts, ...texts].entries()) {
    const ms = await page.evaluate<number>(`(${TYPE})(${JSON.stringify(text)})`);
    if (i >= 4) runs.push(ms);
  }
  console.log(
    `keystroke in the search over ${PAYMENTS.toLocaleString('en-US')} payments, to its drawn frame: ` +
      `${median(runs).toFixed(1)} ms (limit ${FRAME_MS} ms; slowest ${Math.max(...runs).toFixed(1)} ms)`,
  );
  const csv: number[] = [];
  // The last text typed was empty, so the search no longer narrows the list being exported. The
  // first run is left out of the median.
  for (let i = 0; i < 6; i++) csv.push(await page.evaluate<number>(`(${CSV})()`));
  console.log(
    `CSV of the ${PAYMENTS.toLocaleString('en-US')} payments: ${median(csv.slice(1)).toFixed(1)} ms ` +
      `(limit ${CSV_MS} ms)`,
  );
}

async function findings(page: Page): Promise<void> {
  const items = Array.from({ length: FINDINGS }, (_, i) => finding(i));
  await page.route('**/api/findings', (route) => route.fulfill({ json: { items } }));
  await page.locator('[data-tour="nav-attention"]').first().click(TIMEOUT);
  await page.getByRole('tab').first().waitFor(TIMEOUT);
  const labels = ['Contraseñas visibles', 'Identificaciones', 'Avisos legales', 'Vencimientos'];
  const runs: number[] = [];
  // The first four runs open each tab once as warm-up; the other 16 time each tab four times.
  for (let i = 0; i < 20; i++) {
    const ms = await page.evaluate<number>(`(${TAB})(${JSON.stringify(labels[i % labels.length])})`);
    if (i >= 4) runs.push(ms);
  }
  console.log(
    `tab switch over ${FINDINGS.toLocaleString('en-US')} findings, to its drawn frame: ` +
      `${median(runs).toFixed(1)} ms (limit ${FRAME_MS} ms; slowest ${Math.max(...runs).toFixed(1)} ms)`,
  );
}

export default async function bench(): Promise<void> {
  execFileSync(process.execPath, [path.join(REPO, 'scripts', 'page-build.mjs')], {
    cwd: REPO,
    stdio: 'inherit',
  });
  const project = await makeProject({ 'a.txt': 'a' });
  const server = await startAppServer({ root: project.root });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      locale: 'es-MX',
      viewport: { width: 1400, height: 900 },
      acceptDownloads: false,
    });
    // Runs before the page's own scripts. The language must be Spanish because the tabs and the
    // CSV button are found by their Spanish text.
    await context.addInitScript(() => {
      localStorage.setItem('vedrasola.lang', 'es');
      localStorage.setItem('vedrasola.tourDone', '99');
    });
    const page = await context.newPage();
    await page.goto(server.url + '/vedrasola.html?lang=es');
    await page.getByTestId('main-frame').waitFor(TIMEOUT);
    await payments(page);
    await findings(page);
  } finally {
    await browser.close();
    server.stop();
    project.remove();
  }
}
