// The chat import dialog in a real browser against the real server: the browser's chooser
// uploads a new export, the same export again, a longer one with one known and one new
// attachment, and a text without messages; the desktop's picker imports by path, once cancelled;
// the dialog stays open while an import runs; "Abrir conversación" opens the chat.
// The page build comes from the run's global setup.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page, Route } from 'playwright-core';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';
import { rawZip } from '../test/support/raw-zip.ts';

/**
 * Upper bound for a single wait, in milliseconds. It is passed to waitFor and spread into its
 * options, and openDialog also makes it the context's default, so clicks without options share it.
 */
const WAIT = { timeout: 15000 };

let server: AppServer;
let browser: Browser;
let fixture: Fixture;
let exports: string;

/**
 * The chat as an ordered list, so that a shorter export is a true prefix of a longer one. The
 * first two lines give a greeting and one attachment, and the third adds a new day, another sender
 * and a second attachment.
 */
const BETO = [
  '[3/2/24, 10:00:00] Beto: Hola',
  '[3/2/24, 10:01:00] Beto: <adjunto: IMG-20240203-WA0001.jpg>',
  '[4/2/24, 09:00:00] Yo: <adjunto: IMG-20240204-WA0002.jpg>',
];
/**
 * Each picture's bytes depend on its name alone, so IMG-20240203-WA0001.jpg is byte for byte the
 * same in the short and the long archive. That makes it the known attachment when the long one is
 * imported.
 */
const beto = (lines: number, media: string[]) =>
  rawZip([
    { name: '_chat.txt', data: BETO.slice(0, lines).join('\n') },
    ...media.map((name) => ({ name, data: `foto ${name}` })),
  ]);

beforeAll(async () => {
  // The project starts with a note and no chat, so each chat the tests find came in through the
  // dialog.
  fixture = await makeProject({ 'Notas/nota.txt': 'hola' });
  // The exports get their own temporary folder apart from the project; inside it they would
  // already be part of the archive before any import.
  exports = mkdtempSync(path.join(os.tmpdir(), 'karveo-exports-'));
  const put = (name: string, bytes: string | Buffer) => {
    writeFileSync(path.join(exports, name), bytes);
    return path.join(exports, name);
  };
  put('WhatsApp Chat - Beto.zip', beto(2, ['IMG-20240203-WA0001.jpg']));
  // The prefix lets both Beto archives lie in one folder. This one holds three messages and two
  // pictures, of which one message and one picture are missing from the short archive.
  put('largo-WhatsApp Chat - Beto.zip', beto(3, ['IMG-20240203-WA0001.jpg', 'IMG-20240204-WA0002.jpg']));
  put('WhatsApp Chat - Vacío.txt', 'solo una nota sin fecha\n');
  // Caro and Dani each serve one test. The server and its project are shared by both describe
  // blocks, so reusing a chat would meet the refusal for known conversations.
  put('WhatsApp Chat - Caro.txt', '[5/3/24, 11:00:00] Caro: ¿Ya llegó?\n');
  put('WhatsApp Chat - Dani.txt', '[6/3/24, 11:00:00] Dani: Listo\n');
  server = await startAppServer({ root: fixture.root });
  browser = await launchBrowser();
}, 120000);

afterAll(async () => {
  // The browser goes first so that no page still talks to the server, and the folders go last,
  // once the server has stopped. The optional calls cover a setup that failed halfway.
  await browser?.close();
  server?.stop();
  fixture?.remove();
  if (exports) rmSync(exports, { recursive: true, force: true });
});

/** The app with the import dialog open; `bridge` gives the page a desktop picker that answers from a queue. */
async function openDialog(bridge = false): Promise<Page> {
  // A context of its own gives each opened dialog separate storage, so the desktop stub of one
  // page cannot reach another.
  const context = await browser.newContext({ locale: 'es-MX', viewport: { width: 1400, height: 900 } });
  context.setDefaultTimeout(WAIT.timeout);
  // Init scripts run before the page's own scripts, so the language and the tour entry are in
  // place when the app first reads them.
  await context.addInitScript(() => {
    localStorage.setItem('vedrasola.lang', 'es');
    localStorage.setItem('vedrasola.tourDone', '99');
  });
  if (bridge) {
    await context.addInitScript(() => {
      // The function runs inside the page and cannot see the test's variables. Queue and recorded
      // filters therefore live on window, where later evaluate calls can reach them.
      const w = window as unknown as { picks: (string | null)[]; filters: unknown[]; vedrasola: unknown };
      w.picks = [];
      w.filters = [];
      w.vedrasola = {
        pickFile: async (filters: unknown) => {
          w.filters.push(filters);
          // An empty queue yields undefined, turned into null, which stands for a cancelled pick.
          // After one push the next call returns that path and the call after it is a cancel
          // again.
          return w.picks.shift() ?? null;
        },
      };
    });
  }
  const page = await context.newPage();
  await page.goto(server.url + '/vedrasola.html?lang=es');
  await page.getByRole('button', { name: 'Importar conversación' }).click();
  await dialog(page).waitFor(WAIT);
  return page;
}

/**
 * A locator is looked up anew at each use, so this keeps working after the dialog has been closed
 * and reopened.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Importar una conversación' });
const chooseButton = (page: Page) =>
  dialog(page).getByRole('button', { name: 'Elegir archivo (.zip o .txt)' });

/** Picks a file of the exports folder through the browser's chooser. */
async function upload(page: Page, name: string) {
  // Listening starts before the click, because an event fired before the listener exists would be
  // missed. The promise is awaited after the click, which is what triggers it.
  const chooser = page.waitForEvent('filechooser');
  await chooseButton(page).click();
  await (await chooser).setFiles(path.join(exports, name));
}

const errorLine = (page: Page) => dialog(page).getByRole('alert');

// These tests share one page and build on each other in order: the second needs the chat imported
// by the first, and the third starts with the dialog the second left open.
describe('without the desktop', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openDialog();
  });
  afterAll(() => page.context().close());

  it('imports a new export and reports it without a third piece', async () => {
    expect(await dialog(page).locator('.ci-card h3').allTextContents()).toEqual(['iPhone', 'Android']);
    await upload(page, 'WhatsApp Chat - Beto.zip');
    await dialog(page).getByText('Chat con Beto importado').waitFor(WAIT);
    // Both messages of the short export count, and its one picture is new. With no known
    // attachment the line ends there, without the piece about files already present.
    expect(await dialog(page).locator('.ci-done-line').textContent()).toBe('2 mensajes · 1 adjunto nuevo');
    await dialog(page).getByRole('button', { name: 'Cerrar' }).click();
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /^Chat con Beto/ })
      .waitFor(WAIT);
  });

  it('shows the refusals in the server words and stays ready for another choice', async () => {
    await page.getByRole('button', { name: 'Importar conversación' }).click();
    // The same bytes go up a second time, so the server finds nothing to add and names the
    // existing chat with its 2 messages.
    await upload(page, 'WhatsApp Chat - Beto.zip');
    await errorLine(page)
      .getByText('Esta conversación ya está en el archivo (“Chat con Beto”, 2 mensajes)', { exact: false })
      .waitFor(WAIT);
    expect(await chooseButton(page).isEnabled()).toBe(true);
    // This goes through the same open dialog, which shows that a refusal does not block the next
    // choice. The new message must replace the earlier one.
    await upload(page, 'WhatsApp Chat - Vacío.txt');
    await errorLine(page).getByText('El archivo no tiene mensajes reconocibles').waitFor(WAIT);
  });

  it('updates the chat from a longer export that brings one new and one known attachment', async () => {
    await upload(page, 'largo-WhatsApp Chat - Beto.zip');
    await dialog(page).getByText('Chat con Beto actualizado').waitFor(WAIT);
    // The refusal left by the previous test has to disappear once an import succeeds.
    expect(await errorLine(page).count()).toBe(0);
    // The 3 is the size of the whole chat after the update, not the number added.
    // IMG-20240204-WA0002.jpg is the new attachment and IMG-20240203-WA0001.jpg the known one.
    expect(await dialog(page).locator('.ci-done-line').textContent()).toBe(
      '3 mensajes · 1 adjunto nuevo · 1 ya estaban en la memoria y no se copiaron de nuevo',
    );
    await dialog(page).getByRole('button', { name: 'Cerrar' }).click();
  });

  it('cannot be closed while an import runs', async () => {
    await page.getByRole('button', { name: 'Importar conversación' }).click();
    // A promise's executor runs at once, so both functions are assigned before anything calls
    // them; the exclamation mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let arrived!: () => void;
    const seen = new Promise<void>((resolve) => (arrived = resolve));
    // The upload is held between two promises: arrived tells the test that the request has
    // started, and held keeps it from reaching the server. The route has to be in place before the
    // file is chosen.
    await page.route('**/api/import/chat/upload', async (route: Route) => {
      arrived();
      await held;
      await route.continue();
    });
    await upload(page, 'WhatsApp Chat - Caro.txt');
    // Without this wait the checks below could run before the import has begun, when closing the
    // dialog is still allowed.
    await seen;
    await dialog(page).getByRole('button', { name: 'Importando…' }).waitFor(WAIT);
    expect(await dialog(page).getByRole('button', { name: 'Cancelar' }).isDisabled()).toBe(true);
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5); // the backdrop, outside the panel
    expect(await dialog(page).isVisible()).toBe(true);
    // The server gets the request from here on, so the success text can appear only after the
    // checks on the blocked dialog are done.
    release();
    await dialog(page).getByText('Chat con Caro importado').waitFor(WAIT);
    // Takes the handler off once the held upload has finished, so that further uploads from this
    // page would go straight through.
    await page.unroute('**/api/import/chat/upload');

    await dialog(page).getByRole('button', { name: 'Abrir conversación' }).click();
    // The dialog must be gone from the document, not merely hidden, before the chat behind it is
    // checked.
    await dialog(page).waitFor({ state: 'detached', ...WAIT });
    await page.locator('.chat-title', { hasText: 'Chat con Caro' }).waitFor(WAIT);
    await page.locator('.chat-text', { hasText: '¿Ya llegó?' }).waitFor(WAIT);
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /^Chat con Caro/ })
      .waitFor(WAIT);
  });
});

describe('with the desktop picker', () => {
  it('does nothing on a cancelled pick, imports a picked path and refuses it the second time', async () => {
    const page = await openDialog(true);
    // No path has been queued yet, so this pick returns null and counts as cancelled.
    await chooseButton(page).click();
    // Polled because the click may return before the page has called the picker. The outer list
    // holds the calls, the inner one the filters of a call, so this also proves a single call.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { filters: unknown[] }).filters))
      .toEqual([[{ name: 'Chat exportado de WhatsApp', extensions: ['zip', 'txt'] }]]);
    expect(await chooseButton(page).isEnabled()).toBe(true);
    expect(await errorLine(page).count()).toBe(0);

    // The path is passed as an argument because the page function cannot read the test's scope. It
    // has to be queued before the button is clicked, or the pick counts as cancelled.
    const pick = (name: string) =>
      page.evaluate(
        (f) => (window as unknown as { picks: string[] }).picks.push(f),
        path.join(exports, name),
      );
    await pick('WhatsApp Chat - Dani.txt');
    await chooseButton(page).click();
    await dialog(page).getByText('Chat con Dani importado').waitFor(WAIT);
    // One message takes the singular while zero attachments take the plural, so this line covers
    // both forms.
    expect(await dialog(page).locator('.ci-done-line').textContent()).toBe('1 mensaje · 0 adjuntos nuevos');
    await dialog(page).getByRole('button', { name: 'Cerrar' }).click();

    await page.getByRole('button', { name: 'Importar conversación' }).click();
    // The first pick emptied the queue, so the same path is queued again; otherwise this would
    // test a cancel instead of the refusal.
    await pick('WhatsApp Chat - Dani.txt');
    await chooseButton(page).click();
    await errorLine(page)
      .getByText('Esta conversación ya está en el archivo (“Chat con Dani”, 1 mensaje)', { exact: false })
      .waitFor(WAIT);
    await page.context().close();
  });
});
