// The settings dialog and the support report in a real browser against the real server and the
// fake cloud: the lock set, changed and removed, the fingerprint box only with the bridge, photo
// text on a server without the companion program, the update check's outcomes, the privacy
// switch only in the desktop app, and the support report's preview, note and send outcomes.
// The page build comes from the run's global setup.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startFakeCloud, type FakeCloud } from '../test/fakes/cloud.mjs';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';
import { releasePlatform } from '../server/cloud-config/index.ts';

const WAIT = { timeout: 15000 };
// Password checks are deliberately slow; under a loaded test run they take longer still.
const SLOW = { timeout: 40000 };
/**
 * Release records are kept per platform, so the path is computed for the machine running the tests
 * instead of being fixed.
 */
const RELEASE = `/config/releases/${releasePlatform()}/stable.json`;

let cloud: FakeCloud;
let server: AppServer;
let browser: Browser;
let project: Fixture;

beforeAll(async () => {
  // The cloud has to be up first, because its environment values are passed to the server when
  // that starts.
  cloud = await startFakeCloud();
  project = await makeProject({ 'nota.txt': 'hola', 'Fotos/recibo.jpg': { image: { width: 8, height: 8 } } });
  server = await startAppServer({ root: project.root, env: cloud.env });
  browser = await launchBrowser();
}, 60000);

// The server is stopped before the fake cloud it talks to, and the project folder is removed once
// nothing serves it.
afterAll(async () => {
  await browser?.close();
  server?.stop();
  await cloud?.close();
  project?.remove();
});

/**
 * What openSettings hands back: the page plus views of its traffic. The three functions look at
 * the recordings when called, so they reflect whatever has happened up to then.
 */
interface Opened {
  context: BrowserContext;
  page: Page;
  /** Bodies of the POSTs to a path, as sent. */
  posts: (path: string) => Record<string, unknown>[];
  /** Poll headers of the GETs to a path. */
  polls: (path: string) => (string | undefined)[];
  /** True once a reply to a GET of the path arrived. */
  answered: (path: string) => boolean;
}

/** The app in Spanish with the tour seen and the settings open; `bridge` puts a page bridge on the window. */
async function openSettings(url: string, bridge = false): Promise<Opened> {
  // A fresh context per call gives separate storage and recordings, although the server behind
  // them is shared.
  const context = await browser.newContext({ locale: 'es-MX' });
  // The function runs inside the page and cannot see variables of this file, so `bridge` is passed
  // as an argument.
  await context.addInitScript((withBridge) => {
    window.localStorage.setItem('vedrasola.lang', 'es');
    window.localStorage.setItem('vedrasola.tourDone', '1');
    // Has to exist before the app's scripts run. It offers one method, which reports that
    // fingerprint unlocking is possible.
    if (withBridge) (window as unknown as { vedrasola: object }).vedrasola = { canTouchId: async () => true };
  }, bridge);
  context.setDefaultTimeout(WAIT.timeout);
  const page = await context.newPage();
  // Holds the requests in the order they were made. `poll` stays undefined when the header is
  // missing, which lets a test tell timer requests from others.
  const sent: { path: string; body: string; poll?: string; method: string }[] = [];
  // Both listeners are attached before navigation, so requests made while the app starts are
  // recorded as well.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    sent.push({ path, method: r.method(), body: r.postData() ?? '', poll: r.headers()['x-vedrasola-poll'] });
  });
  // Keeps paths whatever the status, so an error reply also counts as answered.
  const replies = new Set<string>();
  page.on('response', (r) => replies.add(new URL(r.url()).pathname));
  await page.goto(`${url}/vedrasola.html`);
  await page.getByTestId('main-frame').waitFor(WAIT);
  await page.getByRole('button', { name: 'Ajustes' }).click();
  await page.getByRole('dialog', { name: 'Ajustes' }).waitFor(WAIT);
  return {
    context,
    page,
    // Bodies are parsed on reading, so this suits paths whose POSTs carry JSON; an empty body
    // would make the parse throw.
    posts: (path) =>
      sent
        .filter((s) => s.path === path && s.method === 'POST')
        .map((s) => JSON.parse(s.body) as Record<string, unknown>),
    polls: (path) => sent.filter((s) => s.path === path && s.method === 'GET').map((s) => s.poll),
    answered: (path) => replies.has(path),
  };
}

/**
 * Limited to the settings dialog, so a status region elsewhere in the page cannot satisfy a check.
 */
const status = (page: Page) => page.getByRole('dialog', { name: 'Ajustes' }).getByRole('status');

describe('settings dialog', () => {
  // Walks one lock through its whole life. It must end with the password removed, since the
  // following tests open the same server and expect it unlocked.
  it('sets the lock, changes only its idle time, and refuses a mismatch and a wrong password', async () => {
    const { context, page, posts } = await openSettings(server.url);
    const dialog = page.getByRole('dialog', { name: 'Ajustes' });
    const activate = dialog.getByRole('button', { name: 'Activar contraseña' });
    expect(await activate.isDisabled()).toBe(true);
    // Without a bridge there is no fingerprint box. The pattern leaves the middle open because the
    // name in it differs by platform.
    expect(await dialog.getByText(/^Permitir .* en este equipo$/).count()).toBe(0);

    await dialog.getByPlaceholder('Contraseña (mín. 6)').fill('secreto1');
    await dialog.getByPlaceholder('Repetir contraseña').fill('secreto2');
    await activate.click();
    expect(await status(page).textContent()).toBe('Las contraseñas no coinciden');
    // The mismatch is caught in the page: the message appears and no request leaves.
    expect(posts('/api/lock/setup')).toEqual([]);

    await dialog.getByPlaceholder('Repetir contraseña').fill('secreto1');
    await activate.click();
    // Setting, changing and removing the password each wait with SLOW, because the server checks
    // or derives a password at those steps.
    await status(page).getByText('Listo: el archivo ahora pide contraseña.').waitFor(SLOW);
    const current = dialog.getByPlaceholder('Contraseña actual (para cualquier cambio)');
    await current.waitFor(WAIT);
    // Once a lock exists the form changes: the field for a first password gives way to the current
    // one plus an optional new one.
    expect(await dialog.getByPlaceholder('Contraseña (mín. 6)').count()).toBe(0);
    // These values tell password managers which field takes the stored password and which one a
    // new password.
    expect(await current.getAttribute('autocomplete')).toBe('current-password');
    expect(await dialog.getByPlaceholder('Nueva contraseña (opcional)').getAttribute('autocomplete')).toBe(
      'new-password',
    );

    // Only the idle time: no password in the request, and the repeat field is not compared.
    await dialog.getByRole('combobox', { name: /Bloquear tras/ }).selectOption('30');
    await dialog.getByPlaceholder('Repetir contraseña').fill('algo');
    await current.fill('secreto1');
    await dialog.getByRole('button', { name: 'Guardar cambios' }).click();
    await status(page).getByText('Cambios guardados.').waitFor(SLOW);

    // Removal needs the right current password. The refusal must leave the lock in place, as the
    // second attempt shows by succeeding.
    await current.fill('incorrecta');
    await dialog.getByRole('button', { name: 'Quitar contraseña' }).click();
    await status(page).getByText('La contraseña actual no es correcta').waitFor(SLOW);
    await page.getByTestId('main-frame').waitFor(WAIT); // a 401 of the lock route stays here

    await current.fill('secreto1');
    await dialog.getByRole('button', { name: 'Quitar contraseña' }).click();
    await status(page).getByText('Se quitó la contraseña.').waitFor(SLOW);
    await dialog.getByPlaceholder('Contraseña (mín. 6)').waitFor(WAIT);

    // The full history in order, with four requests because the mismatch sent none. The idle time
    // goes from 15 to 30 and stays there on removal. A new password appears only in the first
    // body, and touchId in none, as no bridge was present.
    expect(posts('/api/lock/setup')).toEqual([
      { autoLockMin: 15, remove: false, password: 'secreto1' },
      { autoLockMin: 30, remove: false, current: 'secreto1' },
      { autoLockMin: 30, remove: true, current: 'incorrecta' },
      { autoLockMin: 30, remove: true, current: 'secreto1' },
    ]);
    // Confirms on the server that the lock is gone, not just that the form says so.
    expect((await server.get('/api/app').then((r) => r.json())).lock).toBeNull();
    await context.close();
  }, 180000);

  it('offers the fingerprint box when the bridge says it can, and sends its value', async () => {
    const { context, page, posts } = await openSettings(server.url, true);
    const dialog = page.getByRole('dialog', { name: 'Ajustes' });
    // Accepts either name, so the test runs on macOS and on Windows alike.
    const box = dialog.getByRole('checkbox', { name: /^Permitir (Touch ID|Windows Hello) en este equipo$/ });
    await box.check();
    await dialog.getByPlaceholder('Contraseña (mín. 6)').fill('secreto1');
    await dialog.getByPlaceholder('Repetir contraseña').fill('secreto1');
    await dialog.getByRole('button', { name: 'Activar contraseña' }).click();
    await status(page).getByText('Listo: el archivo ahora pide contraseña.').waitFor(SLOW);
    // A partial match, since the rest of the body is covered by the previous test; the value of
    // the box is what counts here.
    expect(posts('/api/lock/setup')[0]).toMatchObject({ touchId: true });
    await dialog.getByPlaceholder('Contraseña actual (para cualquier cambio)').fill('secreto1');
    // Removes the password again, because the server is shared with the tests that follow.
    await dialog.getByRole('button', { name: 'Quitar contraseña' }).click();
    await status(page).getByText('Se quitó la contraseña.').waitFor(SLOW);
    await context.close();
  }, 120000);

  it('says photo text needs the desktop app, polling it as a timer request', async () => {
    const { context, page, polls } = await openSettings(server.url);
    await page
      .getByText(
        'Disponible en la app de escritorio de Karveo (usa el reconocimiento de texto del sistema, sin internet).',
      )
      .waitFor(WAIT);
    // Two requests are needed to show repetition; a single one could be just the load when the
    // dialog opens.
    await vi.waitFor(() => expect(polls('/api/ocr').length).toBeGreaterThanOrEqual(2), WAIT);
    // As a set, the headers collapse to the one value “1”. A single request without the header
    // would add undefined and fail the check.
    expect(new Set(polls('/api/ocr'))).toEqual(new Set(['1']));
    // Closing stops the poll.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Ajustes' }).waitFor({ state: 'detached', ...WAIT });
    const asked = polls('/api/ocr').length;
    await page.getByRole('button', { name: 'Ajustes' }).click();
    await page.getByRole('button', { name: 'Cambiar de archivo' }).waitFor(WAIT);
    expect(polls('/api/ocr').length).toBeGreaterThan(asked);
    await context.close();
  });

  it('checks for updates: up to date, a failed check, and a newer release', async () => {
    const { context, page } = await openSettings(server.url);
    const dialog = page.getByRole('dialog', { name: 'Ajustes' });
    await dialog.getByText('Las actualizaciones automáticas funcionan en la app instalada.').waitFor(WAIT);
    await dialog.getByText('Versión instalada: 0.0.0').waitFor(WAIT);
    const check = dialog.getByRole('button', { name: 'Buscar actualizaciones' });

    // No release has been recorded at this point, and the page reports that as being up to date.
    await check.click();
    await dialog.getByText('Tienes la versión más reciente.').waitFor(WAIT);

    // A body that is not JSON stands for a failed check. The page must say it could not look, and
    // drop the earlier “most recent” message.
    cloud.recordReply(RELEASE, { body: 'no es JSON' });
    await check.click();
    await dialog.getByText('No se pudo buscar. Revisa tu conexión a internet.').waitFor(WAIT);
    expect(await dialog.getByText('Tienes la versión más reciente.').count()).toBe(0);

    // Called without a reply to lift the broken answer, so that the record set next is the one
    // served.
    cloud.recordReply(RELEASE);
    // Version 1.1.0 is above the installed 0.0.0, which makes it an update. The checksum is filler
    // of the right length, 64 hex digits for SHA-256; the test stops at the notice and downloads
    // nothing.
    cloud.record(RELEASE, {
      version: '1.1.0',
      url: `${cloud.url}/files/Karveo-1.1.0.dmg`,
      sha256: 'a'.repeat(64),
      file: 'Karveo-1.1.0.dmg',
      size: 10,
    });
    await check.click();
    await dialog.getByText('nueva: 1.1.0').waitFor(WAIT);
    // The outcomes exclude one another, so both earlier messages have to be gone once the new
    // version is shown.
    expect(await dialog.getByText('No se pudo buscar. Revisa tu conexión a internet.').count()).toBe(0);
    expect(await dialog.getByText('Tienes la versión más reciente.').count()).toBe(0);
    // Clears the record, since the cloud outlives this test.
    cloud.record(RELEASE, undefined);
    await context.close();
  });

  it('hides the privacy section outside the desktop app', async () => {
    const { context, page, answered } = await openSettings(server.url);
    const dialog = page.getByRole('dialog', { name: 'Ajustes' });
    await dialog.getByText('Actualizaciones', { exact: true }).waitFor(WAIT);
    // Waits for the telemetry reply before checking for absence. Otherwise a count of 0 could just
    // mean that the answer had not arrived yet.
    await vi.waitFor(() => expect(answered('/api/telemetry')).toBe(true), WAIT);
    expect(await dialog.getByText('Privacidad', { exact: true }).count()).toBe(0);
    await context.close();
  });

  it('shows the privacy switch in the desktop app and turns statistics off', async () => {
    // Desktop mode is chosen by a start argument, so this test runs its own server on the same
    // project and cloud.
    const desktop = await startAppServer({ root: project.root, env: cloud.env, args: ['--desktop'] });
    try {
      const { context, page, posts } = await openSettings(desktop.url);
      const dialog = page.getByRole('dialog', { name: 'Ajustes' });
      const box = dialog.getByRole('checkbox', { name: /^Enviar estadísticas anónimas/ });
      expect(await box.isChecked()).toBe(true);
      // A plain click, because Playwright's uncheck fails if the box has not changed right after
      // it. The wait below allows for a switch that turns off a little later.
      await box.click();
      await vi.waitFor(async () => expect(await box.isChecked()).toBe(false), WAIT);
      // Exactly one request with the new value: opening the dialog must not post anything by
      // itself.
      expect(posts('/api/telemetry')).toEqual([{ on: false }]);
      await context.close();
    } finally {
      desktop.stop();
    }
  }, 60000);
});

describe('support report', () => {
  it('previews the settings context, cuts the note, and says why a send failed until one goes', async () => {
    // Replies are used up in order, one per send: a rate limit, a reply of more than 100
    // characters broken off after 20, a server error and then a success. The texts in the loop
    // below follow this order, so change both together.
    cloud.fn(
      'submitReport',
      { status: 429, json: { error: { message: 'RATE_LIMIT: más tarde' } } },
      { json: { result: 'x'.repeat(100) }, cut: 20 },
      { status: 500, json: {} },
      { json: { result: { id: 'r-1' } } },
    );
    const { context, page, posts } = await openSettings(server.url);
    await page.getByRole('button', { name: 'Enviar diagnóstico a soporte' }).click();
    const report = page.getByRole('dialog', { name: 'Enviar diagnóstico' });
    await report.getByText('Ver exactamente lo que se envía').click();
    await report.getByText('Paso: ajustes').waitFor(WAIT);
    await report.getByText('Código: MANUAL').waitFor(WAIT);
    await report.getByText(/^Versión: /).waitFor(WAIT);
    // Opened by hand from the settings, the report has a step and a code but no error to show.
    expect(await report.getByText(/^Error:/).count()).toBe(0);

    const note = report.getByRole('textbox', { name: '¿Qué estabas haciendo? (opcional)' });
    // 600 characters go in and 500 remain, so the cut happens in the field, before the user sees
    // the preview.
    await note.fill('a'.repeat(600));
    expect((await note.inputValue()).length).toBe(500);
    // A note of spaces counts as empty and adds no line to the preview.
    await note.fill('   ');
    expect(await report.getByText(/^Tu nota:/).count()).toBe(0);
    await note.fill('se quedó pensando');
    await report.getByText('Tu nota: se quedó pensando').waitFor(WAIT);

    // Searched within the report dialog, as the settings button “Enviar diagnóstico a soporte”
    // contains the same words.
    const send = report.getByRole('button', { name: 'Enviar diagnóstico' });
    for (const text of [
      'Ya enviaste varios diagnósticos. Espera un rato e intenta de nuevo.',
      'No hay conexión a internet. Intenta de nuevo cuando la tengas.',
      'No se pudo enviar. Intenta de nuevo.',
    ]) {
      // The same button is pressed again after each failure. The three texts differ, so a message
      // left from the previous attempt cannot satisfy the next wait.
      await send.click();
      await report.getByText(text).waitFor(WAIT);
    }
    await send.click();
    await report.getByText('Diagnóstico enviado').waitFor(WAIT);
    // Three failures and one success make four requests, so the page does not retry on its own.
    expect(posts('/api/report')).toHaveLength(4);
    // The note is still in the last body, which shows that it survived three failed sends without
    // being typed again.
    expect(posts('/api/report')[3]).toEqual({ step: 'ajustes', code: 'MANUAL', note: 'se quedó pensando' });
    await report.getByRole('button', { name: 'Cerrar' }).click();
    await report.waitFor({ state: 'detached', ...WAIT });
    // The settings stay open under it.
    await page.getByRole('dialog', { name: 'Ajustes' }).waitFor(WAIT);
    await context.close();
  });

  it('still sends after a failed preview, which shows no field lines', async () => {
    cloud.fn('submitReport', { json: { result: { id: 'r-2' } } });
    const { context, page } = await openSettings(server.url);
    // Set on this page alone, so the failing preview ends with the context and the real send route
    // is untouched.
    await page.route('**/api/report/preview', (route) => route.fulfill({ status: 500, json: {} }));
    await page.getByRole('button', { name: 'Enviar diagnóstico a soporte' }).click();
    const report = page.getByRole('dialog', { name: 'Enviar diagnóstico' });
    await report.getByText('Ver exactamente lo que se envía').click();
    // Waits for attached and not for visible, because a block without lines can have no size and
    // Playwright would then treat it as hidden.
    await report.locator('.report-fields').waitFor({ state: 'attached', ...WAIT });
    expect(await report.locator('.report-field').count()).toBe(0);
    // The preview only informs: the send must work without it and use the one success queued at
    // the start.
    await report.getByRole('button', { name: 'Enviar diagnóstico' }).click();
    await report.getByText('Diagnóstico enviado').waitFor(WAIT);
    await context.close();
  });
});
