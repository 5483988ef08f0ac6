// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { json, stubFetch, type FetchCall } from '../../test/support/page-fetch.ts';
import type { IphoneDiagnosis, IphoneJob } from '../../server/iphone/types.ts';
import { copyTimeText } from './CopyTimeComparison.tsx';
import { helpCentreUrl, isWithinFolder, SITE_BASE } from './helpers.ts';
import { IphoneRescueFlow } from './IphoneRescueFlow.tsx';

// Hoisted code runs before the imports are evaluated, so the language is stored by the time the
// page modules load. The queries below look for Spanish texts and would find nothing in another
// language.
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

/**
 * The earlier backup's folder ends with this same value. The flow matches a backup to a phone by
 * that ending, so the two must stay equal.
 */
const UDID = '00008110-000A1B2C3D4E5F60';
const PHONE = {
  udid: UDID,
  name: 'iPhone de Ana',
  model: 'iPhone 13',
  ios: '17.4.1',
  trusted: true,
  network: false,
};
/**
 * The sizes give 128 - 28 = 100 GB used. The destination card warns below a quarter of that, 25
 * GB, so the 60 GB free in the default world shows no warning.
 */
const DIAG: IphoneDiagnosis = {
  udid: UDID,
  name: 'iPhone de Ana',
  model: 'iPhone 13',
  ios: '17.4.1',
  totalBytes: 128e9,
  freeBytes: 28e9,
  apps: ['personal'],
  encrypted: false,
  network: false,
  wifiSync: false,
  backupBytes: 5e9,
  times: { usb: { seconds: 187, source: 'aproximado' }, wifi: { seconds: 774, source: 'aproximado' } },
};
/**
 * Builds a full job record from the few fields a test cares about. The default phase is `idle`,
 * which the flow ignores when it asks for a running job on opening.
 */
const job = (over: Partial<IphoneJob> = {}): IphoneJob => ({
  phase: 'idle',
  message: '',
  udid: '',
  bytes: 0,
  files: 0,
  startedAt: 0,
  grewAt: 0,
  backupDir: '',
  apps: [],
  encrypted: false,
  dest: '',
  chats: 0,
  chatsDone: 0,
  ...over,
});
const EARLIER = {
  dir: `/media/MEMO/Respaldo completo de iPhone/${UDID}`,
  deviceName: 'iPhone de Ana',
  productType: 'iPhone14,5',
  iosVersion: '17.4.1',
  lastBackup: Date.UTC(2024, 4, 1, 18),
  encrypted: true,
  apps: ['personal'],
};

/**
 * The replies of the fake server, held as data. A test changes a field before the request that
 * should see it, which may be before `show` or midway through the test.
 */
interface World {
  volumes: { root: string; name: string }[];
  devices: unknown;
  diagnose: () => Response;
  backups: unknown[];
  /**
   * A queue of job records: requests take them in order and the last one stays for good.
   */
  status: IphoneJob[];
  space: unknown;
}
let world: World;
let calls: FetchCall[];

// A fresh world for each test, since the status queue is consumed and tests overwrite fields.
beforeEach(() => {
  world = {
    volumes: [{ root: '/media/MEMO', name: 'MEMO' }],
    devices: { tools: true, apple: true, devices: [PHONE] },
    diagnose: () => json(DIAG),
    backups: [],
    status: [job()],
    space: { free: 60e9, readOnly: false, fsType: 'exfat' },
  };
  // The handler reads `world` when a request arrives, not when it is installed, so a later change
  // to a field reaches the next request.
  calls = stubFetch((c) => {
    // The query is cut off because the space request, for one, carries its folder there. The
    // recorded calls keep the full path.
    const p = c.path.split('?')[0];
    if (p === '/api/projects') return json({ current: null, recent: [], volumes: world.volumes });
    if (p === '/api/iphone/devices') return json(world.devices);
    if (p === '/api/iphone/diagnose') return world.diagnose();
    if (p === '/api/iphone/backups') return json({ backups: world.backups });
    if (p === '/api/rescue/space') return json(world.space);
    // With two records, the first request gets the first and all later ones the second. The
    // request the flow sends on opening counts too, so a test that fills the queue before `show`
    // spends its first record there.
    if (p === '/api/iphone/status')
      return json(world.status.length > 1 ? world.status.shift() : world.status[0]);
    // Starting a backup, extracting and opening a project land here: the server just accepts them,
    // and progress comes from the status queue.
    return json({ ok: true });
  });
});
afterEach(() => {
  // Unmounting comes first, so the flow's intervals are cleared and its requests aborted while the
  // fake fetch is still in place.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function show(props: { currentRoot?: string } = {}) {
  const onClose = vi.fn();
  const onOpened = vi.fn();
  render(<IphoneRescueFlow currentRoot={props.currentRoot} onClose={onClose} onOpened={onOpened} />);
  return { onClose, onOpened };
}

/**
 * Needs a successful diagnosis: the destination heading appears only once that reply has been
 * stored. A test of a failed check has to click the button itself.
 */
async function pickPhone() {
  fireEvent.click(await screen.findByRole('button', { name: 'Revisar iPhone' }));
  await screen.findByText('A dónde');
}

/**
 * Compares the whole path, so it suits requests without a query. It filters on each call and
 * therefore sees requests made since the last look.
 */
const posts = (path: string) => calls.filter((c) => c.method === 'POST' && c.path === path);

describe('IphoneRescueFlow', () => {
  it('polls the phones every 2.5 s as polls, and stops once one is picked', async () => {
    vi.useFakeTimers();
    show();
    // Advancing by zero runs no interval, but lets the pending replies settle and render, so the
    // device button exists for the plain `getByRole` below.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const devicePolls = () => calls.filter((c) => c.path === '/api/iphone/devices');
    expect(devicePolls()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(devicePolls()).toHaveLength(2);
    expect(devicePolls()[1].headers['x-vedrasola-poll']).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'Revisar iPhone' }));
    // Ten seconds would hold four more polls at 2.5 s each. The count stays at two because picking
    // a phone ends the interval.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(devicePolls()).toHaveLength(2);
  });

  it('chooses the drive that holds the open project', async () => {
    world.volumes = [
      { root: '/media/UNO', name: 'UNO' },
      { root: '/media/DOS', name: 'DOS' },
    ];
    // The project lies in the second drive, so falling back to the first one in the list would
    // fail this test.
    show({ currentRoot: '/media/DOS/Caso' });
    await pickPhone();
    // The drive list and the diagnosis are separate requests, so the drive may be marked a little
    // after the phone card appears.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'DOS' }).getAttribute('aria-pressed')).toBe('true'),
    );
    expect(calls.some((c) => c.path === `/api/rescue/space?dir=${encodeURIComponent('/media/DOS')}`)).toBe(
      true,
    );
  });

  it('keeps the backup button off with no drive until a folder is typed', async () => {
    // With no drive the base folder stays empty, which is what keeps the button off. Typing a
    // folder fills the same state that a drive button would.
    world.volumes = [];
    show();
    await pickPhone();
    const button = screen.getByRole('button', { name: 'Respaldar iPhone' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.change(screen.getByLabelText('Carpeta base'), { target: { value: '/media/OTRA' } });
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    await waitFor(() => expect(posts('/api/iphone/backup')).toHaveLength(1));
    expect(posts('/api/iphone/backup')[0].body).toEqual({ udid: UDID, base: '/media/OTRA' });
  });

  // `null` means the apps could not be told, and the backup is still offered. An empty list means
  // there is nothing to extract, so the button goes off and a line says why.
  it.each([
    ['unknown apps (no installer)', null, false, null],
    ['an empty app list', [], true, 'No tiene WhatsApp ni WhatsApp Business instalado.'],
  ])('with %s the backup button is disabled: %s', async (_, apps, disabled, line) => {
    world.diagnose = () => json({ ...DIAG, apps });
    show();
    await pickPhone();
    const button = screen.getByRole('button', { name: 'Respaldar iPhone' }) as HTMLButtonElement;
    expect(button.disabled).toBe(disabled);
    if (line) expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows a failed check with the diagnostic button and returns to the panel', async () => {
    // The failure clears the picked phone, which brings the device panel back below the alert, so
    // the check can be tried again.
    world.diagnose = () => json({ error: 'No se pudo leer el iPhone. Desbloquéalo y revisa el cable.' }, 500);
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Revisar iPhone' }));
    expect((await screen.findByRole('alert')).textContent).toContain('Error 500');
    expect(screen.getByRole('button', { name: /Enviar diagnóstico a soporte/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Revisar iPhone' })).toBeTruthy();
  });

  it('goes from an earlier encrypted backup to the password step and keeps it after a refusal', async () => {
    world.backups = [EARLIER];
    show();
    await pickPhone();
    expect(await screen.findByRole('button', { name: 'Actualizar respaldo' })).toBeTruthy();
    expect(screen.getByText(/Ya hay un respaldo de este iPhone del/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Usar el respaldo del/ }));
    // Choosing the earlier backup changes the screen alone: no backup request has gone out, and
    // the password step is already there.
    expect(posts('/api/iphone/backup')).toEqual([]);
    const extract = screen.getByRole('button', { name: 'Sacar los chats de WhatsApp' }) as HTMLButtonElement;
    // An encrypted backup with an empty password cannot be extracted, so the button waits for the
    // field.
    expect(extract.disabled).toBe(true);
    const field = screen.getByLabelText(/Contraseña de respaldo/) as HTMLInputElement;
    expect([field.type, field.getAttribute('autocomplete')]).toEqual(['password', 'off']);
    fireEvent.change(field, { target: { value: 'mala' } });
    // The server's job has no apps of that backup: it ran no backup in this run.
    const refused = job({
      phase: 'respaldado',
      encrypted: true,
      backupDir: EARLIER.dir,
      message:
        'La contraseña de respaldo no es correcta. Es la que se puso al activar “Encriptar respaldo local”, no el código del iPhone.',
    });
    // The first record answers the status request made right after the extraction starts, and sets
    // off the polling. The second, with the refusal, arrives with the first poll a second later.
    world.status = [job({ phase: 'extrayendo', backupDir: EARLIER.dir, message: 'Sacando…' }), refused];
    fireEvent.click(extract);
    await waitFor(() => expect(posts('/api/iphone/extract')).toHaveLength(1));
    expect(posts('/api/iphone/extract')[0].body).toEqual({
      udid: UDID,
      backupDir: EARLIER.dir,
      app: 'personal',
      base: '/media/MEMO',
      password: 'mala',
    });
    // The refusal needs a full poll interval to arrive, so the wait is longer than the library's
    // default of one second.
    expect(
      await screen.findByText(/La contraseña de respaldo no es correcta/, {}, { timeout: 3000 }),
    ).toBeTruthy();
    // The refused job lists no apps, and without apps the whole step would vanish. The button
    // proves that they were taken from the earlier backup.
    expect(screen.getByRole('button', { name: 'Sacar los chats de WhatsApp' })).toBeTruthy();
    expect(window.localStorage.getItem('vedrasola.lang')).toBe('es');
    // Spreading the storage copies its stored entries, so the check covers the values under all
    // keys and not just the language.
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('mala');
  });

  // No phone is picked here, so the preferred app is still the initial `business`. With both apps
  // present it is kept; with `personal` alone the flow has to switch.
  it.each([
    ['both apps: two buttons, the one chosen before kept', ['personal', 'business'], 'WhatsApp Business'],
    ['only the other app: it is chosen', ['personal'], 'WhatsApp'],
  ] as const)('after a backup with %s', async (_, apps, label) => {
    // The first record must be a running one, or the flow would ignore it on opening and never
    // poll for the second.
    world.status = [
      job({ phase: 'respaldando', udid: UDID, backupDir: '/m/R/x', message: 'Respaldando el iPhone…' }),
      job({
        phase: 'respaldado',
        udid: UDID,
        backupDir: '/m/R/x',
        apps: [...apps],
        message: 'Respaldo listo.',
      }),
    ];
    show();
    expect(
      await screen.findByRole('button', { name: `Sacar los chats de ${label}` }, { timeout: 3000 }),
    ).toBeTruthy();
    // The app buttons are the pressable ones on the job card. A backup with a single app draws
    // none, hence the empty list.
    const appButtons = screen.queryAllByRole('button', { pressed: true });
    expect(appButtons.map((b) => b.textContent)).toEqual(apps.length > 1 ? [label] : []);
  });

  // The note needs both conditions: fewer than 5 files and more than 8 s without growth. The first
  // case, 2 files and 9 s, meets both; each of the others breaks one.
  it.each([
    ['a backup that copies nothing for 9 s', true, { files: 2, grewAt: -9000 }],
    ['a backup that grew just now', false, { files: 2, grewAt: 0 }],
    ['a backup with 5 files', false, { files: 5, grewAt: -9000 }],
  ] as const)('passcode note for %s: %s', async (_, shown, over) => {
    // The table holds offsets, turned into a time here when the test runs. The `grewAt` after the
    // spread replaces the raw offset, so the order matters.
    world.status = [
      job({
        phase: 'respaldando',
        udid: UDID,
        message: 'Respaldando el iPhone…',
        ...over,
        grewAt: Date.now() + over.grewAt,
      }),
    ];
    show();
    await screen.findByText('Respaldando el iPhone…');
    expect(screen.queryByText('Escribe tu código en el iPhone') !== null).toBe(shown);
    expect(screen.getByRole('button', { name: 'Detener' })).toBeTruthy();
  });

  it('fills the extraction bar to 5 % before chats are counted', async () => {
    world.status = [job({ phase: 'extrayendo', message: 'Sacando los chats de WhatsApp…' })];
    show();
    await screen.findByText('Sacando los chats de WhatsApp…');
    // With a total of zero chats there is no ratio to compute, so the bar uses a fixed share.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('5');
    expect(screen.getByText('0 de 0 chats · 0 archivos')).toBeTruthy();
  });

  // `missing` and `notDownloaded` differ, so a mix-up of the two counts would show in the texts
  // checked below.
  const done = job({
    phase: 'listo',
    message: 'Listo: 2 chats, 3 mensajes y 1 archivos.',
    backupDir: `/media/MEMO/Respaldo completo de iPhone/${UDID}`,
    dest: '/media/MEMO/Respaldo iPhone WhatsApp 2024-05-02',
    result: {
      dest: '/media/MEMO/Respaldo iPhone WhatsApp 2024-05-02',
      chats: 2,
      messages: 3,
      attachments: 1,
      missing: 1,
      notDownloaded: 2,
      from: Date.UTC(2024, 2, 5, 18),
      to: Date.UTC(2024, 2, 6, 18),
    },
  });

  it.each([
    ['inside the open project closes the wizard', '/media/MEMO', 'close'],
    ['elsewhere opens the output folder', '/home/u/Caso', 'open'],
  ])('opening a result %s', async (_, currentRoot, expected) => {
    // The running record makes the flow take the job over on opening; the finished one then comes
    // from a poll. A finished record alone would be ignored.
    world.status = [job({ phase: 'extrayendo', message: 'Sacando…' }), done];
    const { onClose, onOpened } = show({ currentRoot });
    fireEvent.click(await screen.findByRole('button', { name: 'Abrir en Karveo' }, { timeout: 3000 }));
    expect(screen.getByText(/1 adjuntos ya no estaban en el iPhone\./)).toBeTruthy();
    expect(screen.getByText('2 archivos nunca se descargaron en el iPhone')).toBeTruthy();
    expect(screen.getByText(/sigue en \/media\/MEMO\/Respaldo completo de iPhone\./)).toBeTruthy();
    if (expected === 'close') {
      // The output already lies in the open project, so no open request may go out.
      expect(onClose).toHaveBeenCalled();
      expect(posts('/api/project/open')).toEqual([]);
    } else {
      await waitFor(() => expect(onOpened).toHaveBeenCalled());
      expect(posts('/api/project/open')[0].body).toEqual({ root: done.dest });
    }
  });

  it('does not show a finished job again on opening', async () => {
    // The opening request adopts a job only while it runs, so an old result must leave the device
    // panel on screen.
    world.status = [done];
    show();
    await screen.findByRole('button', { name: 'Revisar iPhone' });
    expect(screen.queryByText(/Listo:/)).toBeNull();
  });

  it('offers the help centre and, with a phone picked, resume after a failed backup', async () => {
    show();
    await pickPhone();
    // Set after the phone is picked, when the opening status request has already been answered, so
    // both records go to the backup started below.
    world.status = [
      job({ phase: 'respaldando', udid: UDID, message: 'Respaldando…' }),
      job({ phase: 'error', udid: UDID, message: 'El respaldo no terminó (código 1).' }),
    ];
    fireEvent.click(screen.getByRole('button', { name: 'Respaldar iPhone' }));
    const resume = await screen.findByRole('button', { name: 'Reanudar' }, { timeout: 3000 });
    const help = screen.getByRole('link', { name: 'Ver el centro de ayuda' });
    expect([help.getAttribute('href'), help.getAttribute('target')]).toEqual([
      `${SITE_BASE.siteURL}/ayuda#iphone`,
      '_blank',
    ]);
    fireEvent.click(resume);
    // Resuming sends the same backup request again, hence two posts. It is offered because a phone
    // is still picked.
    await waitFor(() => expect(posts('/api/iphone/backup')).toHaveLength(2));
  });

  it('shows the missing tools and the Apple service steps', async () => {
    world.devices = { tools: false, apple: true, devices: [] };
    show();
    expect(await screen.findByText('Faltan las herramientas para comunicarse con el iPhone.')).toBeTruthy();
    // Unmounts the first screen before the next is drawn, so a text found later cannot come from
    // it. The reply is changed before each `show` because the first device request goes out on
    // mounting.
    cleanup();
    world.devices = { tools: true, apple: false, devices: [] };
    show();
    expect(await screen.findByText('Falta instalar Dispositivos Apple (gratis)')).toBeTruthy();
    cleanup();
    world.devices = {
      tools: true,
      apple: true,
      devices: [{ ...PHONE, trusted: false, name: 'iPhone', model: '' }],
    };
    show();
    expect(await screen.findByText('Toca “Confiar” en el iPhone y escribe tu código')).toBeTruthy();
  });
});

describe('rescue helpers', () => {
  // The cases fix the rules: a folder contains itself, a trailing separator makes no difference,
  // and a match must end at a separator, so `/media/MEMORIA` is outside `/media/MEMO`.
  it.each([
    ['/media/MEMO/Caso', '/media/MEMO', true],
    ['/media/MEMO', '/media/MEMO/', true],
    ['/media/MEMORIA', '/media/MEMO', false], // a longer name is not inside
    ['E:\\Caso', 'E:\\', true],
    ['E:\\Caso', 'E:', false], // no separator in the folder: a slash is expected
    ['', '/media', false],
  ])('isWithinFolder(%s, %s) is %s', (p, folder, expected) => {
    expect(isWithinFolder(p, folder)).toBe(expected);
  });

  // Minutes are rounded: 89 s is 1.48 min and gives 1, 90 s is 1.5 and gives 2. 3570 s is 59.5
  // min, which rounds to 60 and must read as one hour, not as 60 min.
  it.each([
    [59, 'menos de 1 min'],
    [60, '~1 min'],
    [89, '~1 min'],
    [90, '~2 min'],
    [3570, '~1 h'],
    [3600, '~1 h'],
    [5400, '~1 h 30 min'],
  ])('copyTimeText(%d) is %s', (s, text) => {
    expect(copyTimeText(s)).toBe(text);
  });

  it('puts the help page under the site address in Spanish', () => {
    expect(helpCentreUrl('no-aparece')).toBe(`${SITE_BASE.siteURL}/ayuda#no-aparece`);
  });
});
