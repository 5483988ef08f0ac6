// The voice transcription dialog in a real browser against the real server: without the
// transcriber it says so; with the voice route stubbed (the plain server has no transcriber) it
// shows the model choice, a refused start, the download in MB, the transcription with its speed
// factor written with a point, a pause, the last error and the all-done state.
// The page build comes from the run's global setup.
import type { Browser } from 'playwright-core';
import type { VoiceInfo } from '../app-page/core/api-types.ts';
import { makeProject, type Fixture } from '../test/support/fixture.ts';
import { appContext, launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';
import { makeVoiceInfo, voiceAtRest } from '../test/support/page-records.ts';

const WAIT = { timeout: 15000 };
/**
 * The dialog's "MB" are units of 1024 × 1024 bytes: 547 of these read as 547 MB.
 */
const MIB = 1048576;
/**
 * Serves both as the page's clock and as the base for `startedAt`, so elapsed times come out the
 * same on every run.
 */
const NOW = new Date('2026-06-01T12:00:00').getTime();

let server: AppServer;
let browser: Browser;
let fixture: Fixture;

beforeAll(async () => {
  // The note's content is plain text, not audio; the server only has to list it.
  fixture = await makeProject({ 'Chats/PTT-20240220-WA0002.opus': 'voz' });
  [server, browser] = await Promise.all([startAppServer({ root: fixture.root }), launchBrowser()]);
}, 60000);

afterAll(async () => {
  await browser?.close();
  server?.stop();
  fixture?.remove();
});

const atRest = voiceAtRest;

/**
 * Six notes less two transcribed leave four pending, and 5400 seconds appear as 1 h 30 min.
 */
const waiting = (): VoiceInfo => makeVoiceInfo({ total: 6, transcribed: 2, pending: 4, audioSeconds: 5400 });

/** The dialog opened from the settings, in the given language; `voice` (when given) answers the poll. */
async function openDialog(lang: 'es' | 'pt', voice?: { info: VoiceInfo }) {
  const context = await appContext(browser, { lang, timeout: WAIT.timeout });
  const page = await context.newPage();
  // A fixed wall clock: the speed is worked out from the record's start time.
  await page.clock.setFixedTime(NOW);
  // The handler reads `voice.info` at each request, so a test moves the dialog to another state by
  // assigning a new record to that member. The pattern does not cover the start and stop routes
  // below it.
  if (voice) await page.route('**/api/voice', (route) => route.fulfill({ json: voice.info }));
  await page.goto(`${server.url}/vedrasola.html?lang=${lang}`);
  await page.getByTestId('main-frame').waitFor(WAIT);
  // "Ajustes" is the button's name in both Spanish and Portuguese, so it needs no choice by
  // language.
  await page.getByRole('button', { name: 'Ajustes' }).click();
  await page
    .getByRole('button', { name: lang === 'es' ? 'Opciones de transcripción' : 'Opções de transcrição' })
    .click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor(WAIT);
  return { page, dialog };
}

/**
 * Keeps the counts of the given record and replaces its progress. With 120 of 600 seconds done,
 * 480 remain; at twice the audio's speed that takes 240 seconds, the 4 minutes the tests expect.
 */
const transcribing = (info: VoiceInfo): VoiceInfo => ({
  ...info,
  progress: {
    ...atRest(),
    running: true,
    phase: 'transcribiendo',
    model: 'rapida',
    done: 1,
    total: 4,
    audioDone: 120,
    audioTotal: 600,
    startedAt: NOW - 60_000, // 120 s of audio in 60 s: twice as fast as the audio
  },
});

it('says the transcription needs the desktop app when the transcriber is missing', async () => {
  const { page, dialog } = await openDialog('es');
  await dialog.getByText('Disponible en la app de escritorio de Karveo.').waitFor(WAIT);
  // `count()` does not wait, so it is meaningful only after the text above has appeared.
  expect(await dialog.locator('.voice-figures').count()).toBe(0);
  await page.context().close();
});

it('goes from the model choice through the download and transcription to all done', async () => {
  const voice = { info: waiting() };
  const posts: string[] = [];
  const { page, dialog } = await openDialog('es', voice);
  let refuse = true;
  // Matches one segment after `/api/voice/`, so it catches start and stop and leaves the poll to
  // the other route. Each request is noted before it is answered, refused ones included.
  await page.route('**/api/voice/*', async (route) => {
    const what = new URL(route.request().url()).pathname.split('/').pop()!;
    posts.push(`${what} ${route.request().postData()}`);
    // The refusal leaves `voice.info` alone, so the poll goes on reporting a job at rest and the
    // model choice stays on screen.
    if (what === 'start' && refuse)
      return route.fulfill({
        status: 400,
        json: { error: 'La transcripción solo está disponible en la app de escritorio' },
      });
    // An accepted start changes what the next poll reports, as a real job would; any other action
    // puts the progress back at rest.
    if (what === 'start') {
      voice.info = {
        ...voice.info,
        progress: {
          ...atRest(),
          running: true,
          phase: 'descargando',
          model: 'precisa',
          downloaded: 100 * MIB,
          downloadTotal: 547 * MIB,
        },
      };
    } else voice.info = { ...voice.info, progress: atRest() };
    return route.fulfill({ json: { ok: true } });
  });

  // The patterns allow any white space between label and value, since `innerText` follows the
  // layout.
  expect(await dialog.locator('.voice-figure').allInnerTexts()).toEqual([
    expect.stringMatching(/^Notas de voz\s+6$/),
    expect.stringMatching(/^Ya transcritas\s+2$/),
    expect.stringMatching(/^Audio pendiente\s+1 h 30 min$/),
  ]);
  const rapida = dialog.getByRole('radio', { name: /^Rápida/ });
  expect(await rapida.getAttribute('aria-checked')).toBe('true');
  expect(await rapida.innerText()).toContain('Tiempo estimado: 10 min');
  expect(await rapida.innerText()).toContain('Modelo ya descargado');
  // `exact` is needed because names otherwise match as case-insensitive substrings, and "Descargar
  // y transcribir" would fit too.
  await dialog.getByRole('button', { name: 'Transcribir', exact: true }).waitFor(WAIT);
  const precisa = dialog.getByRole('radio', { name: /^Precisa/ });
  expect(await precisa.innerText()).toContain('Descarga única de 547 MB');
  // Choosing the model that is not on disk turns the button's label into "Descargar y
  // transcribir".
  await precisa.click();
  const start = dialog.getByRole('button', { name: 'Descargar y transcribir' });
  await start.click();
  await dialog.getByText('La transcripción solo está disponible en la app de escritorio').waitFor(WAIT);

  // From here on the same handler accepts a start. The locator is looked up again at each click,
  // so `start` can be reused.
  refuse = false;
  await start.click();
  await dialog.getByText('Descargando el modelo de voz: 100 de 547 MB').waitFor(WAIT);
  expect(await dialog.getByRole('radio').count()).toBe(0);
  // Both attempts carry the model picked, so the refusal did not reset the choice to the
  // preselected one.
  expect(posts).toEqual(['start {"model":"precisa"}', 'start {"model":"precisa"}']);

  // Only 5 seconds have passed since this start, and the dialog shows no estimate yet. The inner
  // progress is spread again so that only the start time differs.
  voice.info = {
    ...transcribing(voice.info),
    progress: { ...transcribing(voice.info).progress, startedAt: NOW - 5000 },
  };
  await dialog.getByText('Calculando el tiempo restante…').waitFor(WAIT);
  // Back to a start 60 seconds ago, which is long enough for a speed and a remaining time.
  voice.info = transcribing(voice.info);
  await dialog
    .getByText('Quedan aprox. 4 min · tu equipo transcribe 2.0 veces más rápido que el audio')
    .waitFor(WAIT);
  // The percentage follows the audio, 120 of 600 seconds, and not the notes, where 1 of 4 would
  // give 25%.
  expect(await dialog.locator('.voice-progress-line').innerText()).toMatch(
    /^Transcribiendo: 1 de 4 notas\s+20%$/,
  );

  // The stop goes through the handler above, which puts the progress at rest; the next poll brings
  // the model choice back.
  await dialog.getByRole('button', { name: 'Pausar' }).click();
  await dialog.getByRole('radio', { name: /^Rápida/ }).waitFor(WAIT);
  expect(posts.at(-1)).toBe('stop {}');
  expect(await dialog.locator('.error-line').count()).toBe(0); // a pause leaves no error

  // The job is at rest but carries an error, which sets this state apart from the pause before it.
  voice.info = { ...voice.info, progress: { ...atRest(), error: 'No se pudo descargar el modelo' } };
  await dialog.getByText('La última transcripción se detuvo: No se pudo descargar el modelo').waitFor(WAIT);

  // With nothing pending, the audio figure is a dash rather than a zero duration.
  voice.info = { ...voice.info, total: 0, transcribed: 0, pending: 0, audioSeconds: 0, progress: atRest() };
  await dialog.getByText('Todas las notas de voz están transcritas.').waitFor(WAIT);
  expect(await dialog.locator('.voice-figure-value').allTextContents()).toEqual(['0', '0', '—']);
  // Waits for the button to leave the page, as there is nothing left to put off.
  await dialog.getByRole('button', { name: 'Ahora no' }).waitFor({ state: 'detached', ...WAIT });
  await page.context().close();
});

it('writes the speed factor with a point in Portuguese too', async () => {
  // Brazilian number format would write 2,0; the expected text has 2.0. The record does not change
  // here, so it is passed without keeping a reference.
  const { page, dialog } = await openDialog('pt', { info: transcribing(waiting()) });
  await dialog
    .getByText('Faltam aprox. 4 min · seu computador transcreve 2.0 vezes mais rápido que o áudio')
    .waitFor(WAIT);
  await page.context().close();
});
