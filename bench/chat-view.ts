// The chat viewer in headless Chromium against the real server, on a chat whose February holds
// 5,000 messages (texts, pictures that are in the project, attachments that are not) between two
// small months: from pressing "Mes anterior" on March to February's rows drawn and the area
// resting at the latest message. Median of five runs after a warm-up, beside the 1.5 s limit,
// with the page's JavaScript heap.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { makeProject, type FixtureFile } from '../test/support/fixture.ts';
import { launchBrowser, REPO, startAppServer } from '../test/support/e2e.ts';
import { median } from './fixture.ts';

const MESSAGES = 5000;
const PICTURES = 50;
const LIMIT_MS = 1500;
const TIMEOUT = { timeout: 60000 };

const pad = (n: number): string => String(n).padStart(2, '0');
const picture = (k: number): string => `IMG-20240201-WA${String(k).padStart(4, '0')}.jpg`;
const PHRASES = [
  'Buenos días, ¿ya quedó la factura de febrero?',
  'Te paso el comprobante de la transferencia por $1,250.00',
  'Sí, mañana temprano la reviso con el contador\ny te aviso',
  'Gracias 🙏',
  'Ok',
];

function chatText(): string {
  const lines: string[] = [];
  const line = (d: Date, who: string, text: string) =>
    lines.push(
      `[${d.getDate()}/${d.getMonth() + 1}/24, ${pad(d.getHours())}:${pad(d.getMinutes())}:00] ${who}: ${text}`,
    );
  for (let k = 0; k < 10; k++) line(new Date(2024, 0, 20, 9, k), k % 2 ? 'Yo' : 'Contador Norte', 'enero');
  const start = new Date(2024, 1, 1, 7).getTime();
  const step = Math.floor((28 * 86_400_000) / MESSAGES);
  for (let i = 0; i < MESSAGES; i++) {
    const d = new Date(start + i * step);
    const who = i % 3 === 0 ? 'Contador Norte' : 'Yo';
    let text = PHRASES[i % PHRASES.length];
    if (i % 10 === 0) text = `<adjunto: ${picture((i / 10) % PICTURES)}>`;
    else if (i % 25 === 0) text = `<adjunto: DOC-20240201-WA${i}.pdf>`;
    line(d, who, text);
  }
  for (let k = 0; k < 10; k++) line(new Date(2024, 2, 3, 9, k), k % 2 ? 'Yo' : 'Contador Norte', 'marzo');
  return lines.join('\n') + '\n';
}

// Plain JavaScript, so the page gets it as written (tsx would add helpers the page lacks).
// Done when the month's last row is there, the veil is gone and the area rests at its bottom
// for two frames in a row.
const MEASURE = `(lastId) => new Promise((resolve) => {
  const area = document.querySelector('.chat-area');
  const button = document.querySelector('button[aria-label="Mes anterior"]');
  const t0 = performance.now();
  button.click();
  let still = 0;
  const check = () => {
    const atBottom = area.scrollHeight - area.scrollTop - area.clientHeight < 2;
    const ready = document.getElementById('msg-' + lastId) && !document.querySelector('.chat-veil');
    still = ready && atBottom ? still + 1 : 0;
    if (still >= 2) resolve(performance.now() - t0);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

export default async function bench(): Promise<void> {
  execFileSync(process.execPath, [path.join(REPO, 'scripts', 'page-build.mjs')], {
    cwd: REPO,
    stdio: 'inherit',
  });
  const files: Record<string, FixtureFile> = {
    'Contador/WhatsApp Chat - Contador Norte.txt': chatText(),
  };
  for (let k = 0; k < PICTURES; k++) files[`Contador/${picture(k)}`] = { image: { width: 64, height: 48 } };
  const project = await makeProject(files);
  const server = await startAppServer({ root: project.root });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ locale: 'es-MX', viewport: { width: 1400, height: 900 } });
    await context.addInitScript(() => {
      localStorage.setItem('vedrasola.lang', 'es');
      localStorage.setItem('vedrasola.tourDone', '99');
    });
    const page = await context.newPage();
    await page.goto(server.url + '/vedrasola.html?lang=es');
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /^Chat con Contador Norte/ })
      .click(TIMEOUT);
    await page.locator('.chat-title').waitFor(TIMEOUT);
    const last = 10 + MESSAGES - 1;

    const once = async (): Promise<number> => {
      await page.locator('.chat-veil').waitFor({ state: 'detached', ...TIMEOUT });
      return page.evaluate<number>(`(${MEASURE})(${last})`);
    };
    const backToMarch = async () => {
      await page.getByRole('button', { name: 'Mes siguiente' }).click(TIMEOUT);
      await page.locator(`#msg-${last + 10}`).waitFor(TIMEOUT);
    };

    await once(); // warm-up
    const runs: number[] = [];
    for (let r = 0; r < 5; r++) {
      await backToMarch();
      runs.push(await once());
    }
    const heap = await page.evaluate<number>('performance.memory ? performance.memory.usedJSHeapSize : 0');
    console.log(
      `chat month of ${MESSAGES.toLocaleString('en-US')} messages drawn at its latest message: ` +
        `${median(runs).toFixed(0)} ms (limit ${LIMIT_MS}), page heap ${(heap / 1048576).toFixed(1)} MB`,
    );
  } finally {
    await browser.close();
    server.stop();
    project.remove();
  }
}
