// The iPhone rescue in a real browser against the real server and the fake device tools: from
// the project picker to the iPhone tab, the phone check, a backup onto a typed base folder, a
// wrong then the right backup password, and the rebuilt chats opened as the project.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { appContext, launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';
import { makeWhatsAppBackup, useFakeIdevice, type FakeIdevice } from '../test/support/idevice.ts';

/**
 * Serves as the fake's USB entry, as the key of its phone data and as the argument expected in the
 * backup command.
 */
const UDID = '00008110-000A1B2C3D4E5F60';
let server: AppServer;
let browser: Browser;
let fake: FakeIdevice;
let work: string;

beforeAll(async () => {
  // A single temporary folder holds both the fake phone's data and the backup made from it, so one
  // removal cleans up everything.
  work = mkdtempSync(path.join(os.tmpdir(), 'karveo-e2e-iphone-'));
  const source = path.join(work, 'phone');
  // The password set here is the one typed successfully later; “clave mala” is wrong simply
  // because it differs.
  makeWhatsAppBackup(source, { password: 'clave buena' });
  // Two values drive visible results: WillEncrypt brings up the notice about encrypted backups,
  // and the product type iPhone14,5 is shown as “iPhone 13”.
  fake = useFakeIdevice({
    usb: [UDID],
    phones: {
      [UDID]: {
        info: { DeviceName: 'iPhone de Ana', ProductType: 'iPhone14,5', ProductVersion: '17.4.1' },
        domains: {
          'com.apple.disk_usage': { TotalDataCapacity: '128000000000', AmountDataAvailable: '28000000000' },
          'com.apple.mobile.backup': { WillEncrypt: 'true' },
        },
        apps: { 'net.whatsapp.WhatsApp': 2000000000 },
        backup: { source, chunks: 3, chunkMs: 100 },
      },
    },
  });
  server = await startAppServer();
  browser = await launchBrowser();
}, 120000);

afterAll(async () => {
  await browser?.close();
  server?.stop();
  fake?.restore();
  rmSync(work, { recursive: true, force: true });
});

it('backs up an iPhone, takes its chats out with the password and opens them', async () => {
  const context = await appContext(browser, { viewport: { width: 1300, height: 1000 }, timeout: 30000 });
  const page = await context.newPage();
  const polls: string[] = [];
  // Notes the path of each request that carries the timer header, for the two checks made after
  // the chats are out.
  page.on('request', (r) => {
    if (r.headers()['x-vedrasola-poll'] === '1') polls.push(new URL(r.url()).pathname);
  });
  await page.goto(server.pageUrl);
  // The iPhone flow shares its entry with the Android one, so the test passes through that button
  // and then switches tabs.
  await page.getByRole('button', { name: /Rescatar desde un teléfono Android/ }).click();
  await page.getByRole('tablist', { name: 'Tipo de teléfono' }).getByRole('tab', { name: 'iPhone' }).click();
  await page.getByText('iPhone 13 conectado').waitFor();
  await page.getByRole('button', { name: 'Revisar iPhone' }).click();

  await page.getByText('Tiene WhatsApp').waitFor();
  await page.getByText(/Este iPhone cifra sus respaldos/).waitFor();
  const base = path.join(work, 'MEMORIA');
  // The folder is created before its path is typed. It lies inside `work`, so teardown removes the
  // backup too.
  (await import('node:fs')).mkdirSync(base);
  await page.getByLabel('Carpeta base').fill(base);
  await page.getByText('Tiempo estimado de la copia').waitFor();
  await page.getByRole('button', { name: 'Respaldar iPhone' }).click();

  const password = page.getByLabel('Contraseña de respaldo');
  // The password field appears once the backup is done, hence the longer wait.
  await password.waitFor({ timeout: 60000 });
  expect(await password.getAttribute('type')).toBe('password');
  const extract = page.getByRole('button', { name: 'Sacar los chats de WhatsApp' });
  // With an empty field the action stays disabled, so no extraction can start without a password.
  expect(await extract.isDisabled()).toBe(true);
  // After a wrong password the same field and button remain usable: the correct one is filled
  // straight in, without starting the backup step again.
  await password.fill('clave mala');
  await extract.click();
  await page.getByText(/La contraseña de respaldo no es correcta/).waitFor();
  await password.fill('clave buena');
  await extract.click();

  await page.getByText('Listo: 2 chats, 3 mensajes y 1 archivos.').waitFor({ timeout: 60000 });
  expect(polls).toEqual(expect.arrayContaining(['/api/iphone/devices', '/api/iphone/status']));
  // Starting a backup, extracting and diagnosing are user actions and must not carry the timer
  // header. The `$` limits the first pattern to paths that end in backup.
  expect(polls.filter((p) => /backup$|extract|diagnose/.test(p))).toEqual([]);
  await page.getByRole('button', { name: 'Abrir en Karveo' }).click();
  await page.getByTestId('main-frame').waitFor();

  const status = (await (await server.get('/api/status')).json()) as { root?: string };
  // A missing root becomes an empty string, whose dirname is “.”, so the comparison fails plainly
  // instead of throwing.
  expect(path.dirname(status.root ?? '')).toBe(base);
  // The folder ends in a date that depends on the day of the run, so its shape is matched and not
  // a fixed value.
  expect(path.basename(status.root ?? '')).toMatch(/^Respaldo iPhone WhatsApp \d{4}-\d{2}-\d{2}$/);
  // The chats are listed once the new project's scan has read them.
  type Chats = { chats: { id: string; name: string }[] };
  // Fetches afresh on each call, which lets the poll below watch the list fill up.
  const listed = async () => ((await (await server.get('/api/chats')).json()) as Chats).chats;
  await expect
    .poll(async () => (await listed()).map((c) => c.name).sort(), { timeout: 30000 })
    .toEqual(['Chat con Ana', 'Chat con Obra Norte']);
  const chats = await listed();
  // The assertion is sound because the poll has just seen this name in the list.
  const ana = chats.find((c) => c.name === 'Chat con Ana')!;
  // The id is encoded since it may hold characters with a meaning in a query string. The month
  // narrows the request to March 2024, where the photo's message is expected.
  const chatPage = await (
    await server.get(`/api/chat?id=${encodeURIComponent(ana.id)}&month=2024-03`)
  ).text();
  expect(chatPage).toContain('IMG-20240305-WA0001.jpg');
  // Pins the exact command line. The full backup gets its own folder under the base, next to the
  // dated one with the rebuilt chats that was opened as the project.
  expect(fake.calls().find((c) => c.tool === 'idevicebackup2')?.args).toEqual([
    '-u',
    UDID,
    'backup',
    path.join(base, 'Respaldo completo de iPhone'),
  ]);
  await context.close();
}, 180000);
