// The start gate in a real browser against the real server: picker, language switch,
// opening a folder, the unlock screen, and a folder handed over by the desktop bridge.
// The page build comes from the run's global setup.
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';

const WAIT = { timeout: 15000 };

/**
 * The tests share one server, which keeps its open project between them, so each test starts from
 * what the one before left there. Browser state is not shared: newPage makes a new context every
 * time.
 */
let server: AppServer;
let browser: Browser;
let first: Fixture;
let second: Fixture;

async function newPage(
  opts: { bridgeFolder?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale: 'es-MX' });
  if (opts.bridgeFolder) {
    // Init scripts run before the page's own scripts, so this must be registered before goto. The
    // function is sent to the browser as text and cannot reach opts, so the folder travels as an
    // argument.
    await context.addInitScript((folder: string) => {
      let waiting: string | null = folder;
      (window as unknown as { vedrasola: unknown }).vedrasola = {
        takeOpenRequest: async () => {
          // The request is handed over once: the first call returns the folder and later calls
          // return null. Reading and clearing happen without an await between them, so two calls
          // cannot both receive it.
          const f = waiting;
          waiting = null;
          return f;
        },
        // The listener is ignored and the returned unsubscribe does nothing, so the folder can
        // reach the page through takeOpenRequest alone.
        onOpenRequest: () => () => {},
      };
    }, opts.bridgeFolder);
  }
  const page = await context.newPage();
  await page.goto(server.url + '/vedrasola.html');
  return { context, page };
}

beforeAll(async () => {
  first = await makeProject({ 'Fotos/recibo.jpg': { image: { width: 8, height: 8 } }, 'nota.txt': 'hola' });
  second = await makeProject({ 'otro.txt': 'adiós' });
  server = await startAppServer();
  browser = await launchBrowser();
}, 120000);

afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: whatever was not created is still
  // undefined, and the rest is cleaned up all the same.
  await browser?.close();
  server?.stop();
  first?.remove();
  second?.remove();
});

describe('start gate in the browser', () => {
  it('shows the picker, refuses a relative path, switches to English and opens a full path', async () => {
    const { context, page } = await newPage();
    await page.getByText('Elige la memoria o carpeta que quieres explorar.').waitFor(WAIT);
    await page.getByText('Memorias y discos conectados').waitFor(WAIT);
    const field = page.getByLabel('Ruta de la carpeta');
    await field.fill('carpeta/relativa');
    // Without exact, a name matches as a substring, and any button whose name contains Abrir would
    // fit too.
    await page.getByRole('button', { name: 'Abrir', exact: true }).click();
    await page.getByText('Indica la ruta completa de la carpeta').waitFor(WAIT);

    // From here on the labels are looked up in English, since the switch takes effect on the page
    // already open.
    await page.getByLabel('Idioma').selectOption('en');
    await page.getByText('Choose the drive or folder you want to explore.').waitFor(WAIT);
    expect(new URL(page.url()).searchParams.get('lang')).toBe('en');

    await page.getByLabel('Folder path').fill(first.root);
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    await page.getByTestId('main-frame').waitFor(WAIT);
    expect(await page.getByTestId('main-frame').textContent()).toContain(path.basename(first.root));
    await context.close();
  });

  it('asks for the password of a locked project and opens with the right one', async () => {
    // Project and lock are set up through the API before the page loads, so the page meets the
    // unlock screen instead of the picker.
    const open = await server.post('/api/project/open', { root: first.root });
    expect(open.status).toBe(200);
    const setup = await server.post('/api/lock/setup', { password: 'secreto1' });
    expect(setup.status).toBe(200);

    const { context, page } = await newPage();
    const password = page.getByLabel('Contraseña');
    await password.waitFor(WAIT);
    await password.fill('equivocada');
    await page.getByRole('button', { name: 'Desbloquear' }).click();
    await page.getByText('Contraseña incorrecta').waitFor(WAIT);
    await password.fill('secreto1');
    await page.getByRole('button', { name: 'Desbloquear' }).click();
    await page.getByTestId('main-frame').waitFor(WAIT);
    await context.close();

    // The page's context is closed by now, so the test unlocks once more to get a session token of
    // its own. Removing the lock takes that token as well as the current password, and leaves no
    // locked project for the next test.
    const { token } = (await (await server.post('/api/lock/unlock', { password: 'secreto1' })).json()) as {
      token: string;
    };
    const removed = await server.post(
      '/api/lock/setup',
      { current: 'secreto1', remove: true },
      { 'X-Vedrasola-Session': token },
    );
    expect(removed.status).toBe(200);
  });

  it('opens the folder that the desktop bridge hands over', async () => {
    const { context, page } = await newPage({ bridgeFolder: second.root });
    await page.getByTestId('main-frame').waitFor(WAIT);
    await page.getByText(path.basename(second.root)).waitFor(WAIT);
    // Asking the server proves that the folder was really opened there, and compares the full root
    // where the page text gives just its last part.
    const info = (await (await server.get('/api/app')).json()) as { project: { root: string } };
    expect(info.project.root).toBe(second.root);
    await context.close();
  });
});
