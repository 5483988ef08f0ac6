// The Android rescue wizard in a real browser against the real server and the fake bridge: from
// the project picker through the brand guide, Wi-Fi pairing by code, the phone scan, the choices
// with a typed base folder and the estimate, to a finished copy opened as the project.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, startAppServer, type AppServer } from '../test/support/e2e.ts';
import { makePhoneTree, useFakeAdb, type FakeAdb, type PhoneTree } from '../test/support/phone.ts';

const WAIT = { timeout: 30000 };
/**
 * Same phone address, two ports: this one is typed for pairing, while the connection below uses
 * another. The test never types the second, so the wizard has to find it.
 */
const PAIR = '192.168.1.5:37123';
const WIFI = '192.168.1.5:41234';

let server: AppServer;
let browser: Browser;
let fake: FakeAdb;
let tree: PhoneTree;
let base: string;

beforeAll(async () => {
  tree = makePhoneTree();
  base = mkdtempSync(path.join(os.tmpdir(), 'karveo-memoria-'));
  // The entries link up by value: the typed address and code yield a guid, the mdns entry carries
  // that guid as its name, and its address is the key under `connect` that leads to phone a.
  // Change one of them and the others must follow.
  fake = useFakeAdb({
    devices: [],
    phones: {
      a: {
        root: tree.root,
        props: {
          'ro.product.model': 'SM-A525M',
          'ro.product.manufacturer': 'samsung',
          'ro.build.version.release': '14',
        },
      },
    },
    pair: { [PAIR]: { code: '482913', phone: 'a', guid: 'adb-R58M123ABC-AbCdEf' } },
    mdns: [{ name: 'adb-R58M123ABC-AbCdEf', type: 'connect', address: WIFI, afterPair: true }],
    connect: { [WIFI]: { phone: 'a' } },
  });
  server = await startAppServer();
  browser = await launchBrowser();
}, 120000);

// Optional calls cover a setup that stopped halfway; the base folder goes last, with the rescued
// copy inside it.
afterAll(async () => {
  await browser?.close();
  server?.stop();
  fake?.restore();
  tree?.remove();
  rmSync(base, { recursive: true, force: true });
});

it('rescues a phone paired by code and opens the rescued folder', async () => {
  const context = await browser.newContext({ locale: 'es-MX', viewport: { width: 1300, height: 1000 } });
  // Runs before the page's own scripts, so the first render is already in Spanish and no tour
  // covers the wizard.
  await context.addInitScript(() => {
    localStorage.setItem('vedrasola.lang', 'es');
    localStorage.setItem('vedrasola.tourDone', '99');
  });
  context.setDefaultTimeout(WAIT.timeout);
  const page = await context.newPage();
  // Collects the paths of requests marked as timer polls. The listener is attached before the page
  // loads, so the earliest ones are counted too.
  const polls: string[] = [];
  page.on('request', (r) => {
    if (r.headers()['x-vedrasola-poll'] === '1') polls.push(new URL(r.url()).pathname);
  });
  await page.goto(server.pageUrl);
  await page.getByRole('button', { name: /Rescatar desde un teléfono Android/ }).click();
  await page.getByRole('heading', { name: 'Rescatar desde un teléfono' }).waitFor();

  const brands = page.getByRole('radiogroup', { name: 'Marca del teléfono' });
  await brands.getByRole('radio', { name: 'Samsung' }).click();
  // The brand choice is announced through ARIA, so its state is read from the attribute. The text
  // awaited next shows that the guide followed the choice.
  expect(await brands.getByRole('radio', { name: 'Samsung' }).getAttribute('aria-checked')).toBe('true');
  await page.getByText('Ajustes → Acerca del teléfono → Información de software').first().waitFor();

  await page.getByRole('button', { name: 'Conectar por Wi-Fi' }).click();
  await page.getByRole('img', { name: 'Código QR para vincular el teléfono' }).waitFor();
  // The QR code is what the wizard offers first; the typed code is the alternative, reached from
  // that screen.
  await page.getByRole('button', { name: 'Prefiero escribir el código de 6 dígitos' }).click();
  // Address and code must equal the fake's pair entry, or the pairing would not lead to phone a.
  await page.getByLabel('Dirección IP y puerto').fill(PAIR);
  await page.getByLabel('Código de vinculación').fill('482913');
  await page.getByRole('button', { name: 'Vincular' }).click();

  // Getting here takes more than pairing: the phone must also have been found and connected at its
  // second port, without further input.
  await page.getByText('SM-A525M conectado por Wi-Fi').waitFor();
  await page.getByRole('button', { name: 'Revisar teléfono' }).click();

  await page.getByText('SM-A525M · Android 14').waitFor();
  await page.getByLabel('Carpeta base').fill(base);
  // Checks the folder preview up to the fixed prefix and leaves out what follows, since the rest
  // of the name is not known to the test.
  await page.getByText(`Se guardará en: ${base}/Respaldo WhatsApp `).waitFor();
  await page.getByText('Tiempo estimado de la copia').waitFor();
  // Plain text matching ignores case and accepts substrings, so “Por Wi-Fi” would also match
  // “conectado por Wi-Fi”. Exact matching pins the two estimate labels.
  await page.getByText('Por cable', { exact: true }).waitFor();
  await page.getByText('Por Wi-Fi', { exact: true }).waitFor();
  const copy = page.getByRole('button', { name: 'Copiar y verificar' });
  await expect.poll(() => copy.isEnabled(), WAIT).toBe(true);
  await copy.click();

  // Allows twice the usual wait, because the copy and its verification have to end before this
  // step appears.
  await page.getByText('Último paso: apaga la depuración inalámbrica').waitFor({ timeout: 60000 });
  // The full folder name is looked up on disk by its prefix, then reused below to check which
  // project was opened.
  const dest = readdirSync(base).find((n) => n.startsWith('Respaldo WhatsApp '));
  expect(dest).toBeTruthy();
  // The page asks for the disconnect once the copy is listo; the server then runs the bridge.
  await expect.poll(() => fake.calls().some((a) => a[0] === 'disconnect' && a[1] === WIFI), WAIT).toBe(true);
  // Timer requests carry the poll header; the user's own actions do not.
  expect(polls).toEqual(
    expect.arrayContaining(['/api/rescue/devices', '/api/rescue/scan/progress', '/api/rescue/status']),
  );
  // The `$` after scan matters: it catches the request that starts a scan but lets
  // /api/rescue/scan/progress through, which is a legitimate poll.
  expect(polls.filter((p) => /scan$|estimate|start|pair/.test(p))).toEqual([]);

  await page.getByRole('button', { name: 'Abrir en Karveo' }).click();
  await page.getByTestId('main-frame').waitFor();
  const status = (await (await server.get('/api/status')).json()) as { root?: string };
  // Opening must switch the server to the rescued folder itself, not to the base folder typed
  // earlier.
  expect(status.root).toBe(path.join(base, dest!));
  await context.close();
}, 180000);
