// The app page in English and in Portuguese: the dashboard, the explorer, the settings and a chat
// show no text, tooltip, placeholder or accessible label left as a Spanish source text.
// The page build comes from the run's global setup.
import type { Browser, Page } from 'playwright-core';
import { EN } from '../i18n/en/index.ts';
import { PT } from '../i18n/pt/index.ts';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { appContext, launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

const WAIT = { timeout: 15000 };

let server: AppServer;
let browser: Browser;
let fixture: Fixture;

const line = (day: number, mi: number, sender: string, text: string) =>
  `[${day}/3/24, 10:${String(mi).padStart(2, '0')}:00] ${sender}: ${text}`;

beforeAll(async () => {
  fixture = await makeProject({
    'wa/WhatsApp Chat - Ana.txt': [
      line(4, 0, 'Ana', 'hello there'),
      line(4, 1, 'Ana', '<adjunto: IMG-20240304-WA0001.jpg>'),
      line(5, 2, 'Leo', 'ok, thanks'),
    ].join('\n'),
    'wa/IMG-20240304-WA0001.jpg': { image: { width: 40, height: 30 } },
    'docs/notes.txt': 'rent of march',
  });
  server = await startAppServer({ root: fixture.root });
  browser = await launchBrowser();
}, 120000);

afterAll(async () => {
  await browser?.close();
  server?.stop();
  fixture?.remove();
});

/** Every text node and every title, placeholder, accessible label and alt text of the page. */
const shownTexts = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) out.push((walker.currentNode.textContent ?? '').trim());
    for (const el of document.querySelectorAll('[title],[placeholder],[aria-label],[alt]'))
      for (const a of ['title', 'placeholder', 'aria-label', 'alt'])
        out.push((el.getAttribute(a) ?? '').trim());
    return out.filter(Boolean);
  });

it.each([
  ['en', EN, 'Chat with Ana'],
  ['pt', PT, 'Chat com Ana'],
] as const)(
  'shows no untranslated Spanish text in %s',
  async (lang, dict, chat) => {
    // Spanish keys whose translation differs and that no other entry gives as its translation.
    const values = new Set(dict.values());
    const spanish = new Set([...dict].filter(([k, v]) => k !== v && !values.has(k)).map(([k]) => k));
    const context = await appContext(browser, { lang, timeout: WAIT.timeout });
    const page = await context.newPage();
    const seen = new Map<string, string>();
    const look = async (view: string) => {
      for (const t of await shownTexts(page)) if (spanish.has(t) && !seen.has(t)) seen.set(t, view);
    };
    try {
      await page.goto(`${server.url}/vedrasola.html?lang=${lang}`);
      await page.getByTestId('main-frame').waitFor(WAIT);
      await page.locator('[data-tour="nav-home"]').click();
      await page.locator('.dash, main').first().waitFor(WAIT);
      await look('dashboard');
      await page.locator('[data-tour="nav-files"]').click();
      await page.locator('.fl-row').first().waitFor(WAIT);
      await look('explorer');
      await page.locator('[data-tour="settings"]').click();
      await page.getByRole('dialog').waitFor(WAIT);
      await look('settings');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached', ...WAIT });
      await page
        .getByRole('navigation')
        .getByRole('button', { name: new RegExp(`^${chat}`) })
        .click();
      await page.locator('.chat-title', { hasText: chat }).waitFor(WAIT);
      await page.getByText('ok, thanks').waitFor(WAIT);
      await look('chat');
    } finally {
      await context.close();
    }
    expect([...seen].map(([t, view]) => `${view}: ${t}`)).toEqual([]);
  },
  60000,
);
