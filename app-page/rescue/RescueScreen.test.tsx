// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { json, stubFetch, type FetchCall } from '../../test/support/page-fetch.ts';
import { todayIsoDate } from './android-model.ts';
import { RescueScreen } from './RescueScreen.tsx';

// Vitest lifts this call above the imports, so the stored language is in place before the page
// modules are evaluated. The assertions compare Spanish text and would fail with another language.
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

type Reply = Response | Promise<Response>;
/**
 * A route receives the recorded call, so its reply can depend on the path or body, and it may
 * return a promise to hold the reply open until the test resolves it.
 */
type Route = (call: FetchCall) => Reply;

/**
 * The colon matters: device() below derives the transport from it, so this serial counts as Wi-Fi.
 */
const WIFI = '192.168.1.5:41234';
const DAY = 86_400_000;
/**
 * Month 5 is June, since months count from zero. Local noon keeps whole-day shifts on the expected
 * calendar date, even if a clock change moves them by an hour: 8 days back is 2 June, 6 days back
 * is 4 June.
 */
const NOW = new Date(2024, 5, 10, 12).getTime();

const idle = {
  phase: 'idle',
  message: '',
  files: 0,
  bytes: 0,
  totalFiles: 0,
  totalBytes: 0,
  skipped: 0,
  dest: '',
};
/**
 * Builds a status reply from the idle one, so a test names just the fields it cares about.
 */
const job = (over: Record<string, unknown>) => ({ ...idle, ...over });

/**
 * The order of the apps matters: the screen preselects the first entry, so the copy tests begin
 * with the smaller business app and have to switch to the personal one.
 */
const SCAN = {
  model: 'SM-A525M',
  manufacturer: 'samsung',
  android: '14',
  totalBytes: 100e9,
  freeBytes: 40e9,
  apps: [
    {
      id: 'business',
      label: 'WhatsApp Business',
      base: 'x',
      total: 1,
      size: 1000,
      from: null,
      to: null,
      lastBackup: NOW - 8 * DAY,
      lastBackupSize: 0,
      byCat: { fotos: { count: 1, size: 1000 } },
    },
    {
      id: 'personal',
      label: 'WhatsApp',
      base: 'y',
      total: 12,
      size: 9000,
      from: NOW - 30 * DAY,
      to: NOW,
      lastBackup: NOW - 6 * DAY,
      lastBackupSize: 0,
      byCat: { fotos: { count: 10, size: 8000 }, notas: { count: 2, size: 1000 } },
    },
  ],
};

/**
 * The two times feed the cable hint: 301 s over Wi-Fi against 100 s by cable gives "unas 3 veces".
 * With nothing already copied, the new files equal the total.
 */
const ESTIMATE = {
  files: 12,
  bytes: 9000,
  already: 0,
  alreadyBytes: 0,
  newFiles: 12,
  newBytes: 9000,
  largestNew: 800,
  transport: 'wifi',
  times: { usb: { seconds: 100, source: 'medido' }, wifi: { seconds: 301, source: 'medido' } },
};

/**
 * Both variables are refilled before each test. The helpers below read them when called, so they
 * see the current test's calls.
 */
let calls: FetchCall[];
let routes: Record<string, Route>;

beforeEach(() => {
  // The clock starts at NOW and moves just when a test advances it, which makes polls and elapsed
  // times exact. Promises stay real, so replies still settle on their own.
  vi.useFakeTimers({
    now: NOW,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  vi.stubGlobal('matchMedia', () => ({ matches: true })); // the demos stay still
  // Default replies for a screen with one drive, no phone and no copy running. The table is looked
  // up at each request, so a test can replace an entry before opening the screen or halfway
  // through.
  routes = {
    '/api/projects': () =>
      json({ current: null, recent: [], volumes: [{ root: '/media/MEMO', name: 'MEMO' }] }),
    '/api/rescue/status': () => json(idle),
    '/api/rescue/devices': () => json({ adb: true, devices: [], usb: null }),
    '/api/rescue/scan': () => json(SCAN),
    '/api/rescue/scan/progress': () =>
      json({ running: true, phase: 'leyendo', done: 0, total: 0, startedAt: 0, readingStartedAt: 0 }),
    '/api/rescue/estimate': () => json(ESTIMATE),
    '/api/rescue/backups': () => json({ backups: [] }),
    '/api/rescue/space': () =>
      json({ free: 1e12, exists: false, fsType: 'exfat', readOnly: false, maxFileBytes: 0 }),
  };
  // The query string is cut off before the lookup. Paths without a route, such as the start of a
  // copy, the Wi-Fi disconnect and the project opening, get a plain success reply.
  calls = stubFetch((call) => {
    const path = call.path.split('?')[0];
    return (routes[path] ?? (() => json({ ok: true })))(call);
  });
});
// The screen is unmounted first, while the fake timers and the stubs are still in place, so its
// own cleanup runs against them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Advancing by zero lets waiting replies and due timers finish, and act applies the resulting
 * state before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Returns the recorded calls to one path, ignoring the query, so device reads with and without the
 * USB flag are counted together.
 */
const of = (path: string) => calls.filter((c) => c.path.split('?')[0] === path);
const devicesReply =
  (devices: unknown[], usb: unknown = null) =>
  () =>
    json({ adb: true, devices, usb });
const device = (serial: string, state = 'device', model = 'SM-A525M') => ({
  serial,
  state,
  model,
  transport: serial.includes(':') ? 'wifi' : 'usb',
});

/**
 * Opening requests go out on mount, so a test must set its routes before calling this. The two
 * mocks returned belong to this one mount.
 */
function show(props: { currentRoot?: string } = {}) {
  const onClose = vi.fn();
  const onOpened = vi.fn();
  render(<RescueScreen onClose={onClose} onOpened={onOpened} {...props} />);
  return { onClose, onOpened };
}

describe('RescueScreen: connection', () => {
  it('asks for the USB list on calls 1, 4 and 7 and keeps the last one through null replies', async () => {
    // One entry per device call: a phone on call 1, an empty list on call 4, null elsewhere. The
    // current call is already recorded when the route runs, hence the minus one; from call 6 on
    // the index passes the end and gives null.
    const usb = [[{ brand: 'samsung', name: 'Galaxy' }], null, null, [], null];
    routes['/api/rescue/devices'] = () =>
      json({ adb: true, devices: [], usb: usb[of('/api/rescue/devices').length - 1] ?? null });
    show();
    await flush();
    expect(screen.getByRole('status').textContent).toMatch('falta activar la depuración por USB');
    // The phone the OS reports decides the brand until the user picks one.
    expect(screen.getByRole('radio', { name: 'Samsung' }).getAttribute('aria-checked')).toBe('true');
    // Calls 2 and 3 answer null, meaning no news about USB, so the phone found by call 1 must stay
    // on screen.
    await wait(2000);
    await wait(2000);
    expect(screen.getByRole('status').textContent).toMatch('falta activar la depuración por USB');
    await wait(2000); // call 4 brings an empty list
    expect(screen.getByRole('status').textContent).toMatch('Esperando el teléfono…');
    await wait(2000);
    await wait(2000);
    await wait(2000);
    const asked = of('/api/rescue/devices').map((c) => c.path.includes('usb=1'));
    expect(asked).toEqual([true, false, false, true, false, false, true]);
    expect(of('/api/rescue/devices').every((c) => c.headers['x-vedrasola-poll'] === '1')).toBe(true);
    // The seventh call came 12 s after opening; these two polls bring the waiting time to 16 s.
    await wait(2000);
    await wait(2000);
    // An empty list for more than 15 s: the computer sees no phone.
    expect(screen.getByRole('status').textContent).toMatch('La computadora no ve ningún teléfono');
  });

  it('tells an unauthorized phone before an offline one', async () => {
    // The offline phone is listed first on purpose: the message must follow the state's priority
    // and not the order of the list.
    routes['/api/rescue/devices'] = devicesReply([device('B', 'offline'), device('A', 'unauthorized')]);
    show();
    await flush();
    expect(screen.getByRole('status').textContent).toMatch('Desbloquea el teléfono y toca Permitir');
  });

  it('offers the tools download and shows its failure with the diagnostic link', async () => {
    routes['/api/rescue/devices'] = () => json({ adb: false, devices: [], usb: null });
    routes['/api/rescue/adb/download'] = () => json({ error: 'Sin conexión a internet' }, 500);
    show();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Descargar de Google' }));
    await flush();
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toMatch('Sin conexión a internet');
    expect(within(alert).getByRole('button', { name: /Enviar diagnóstico/ })).toBeTruthy();
    // No click follows the download. The device poll is still running, and its next reply alone
    // replaces the download card with the connected phone.
    routes['/api/rescue/devices'] = devicesReply([device('R58M')]);
    await wait(2000);
    expect(screen.getByText('SM-A525M conectado')).toBeTruthy();
  });

  it('shows the scan progress stopped at 99 % with the elapsed time', async () => {
    routes['/api/rescue/devices'] = devicesReply([device('R58M'), device('OTHER')]);
    // Holds the scan open so the progress can be inspected. The empty function gives the variable
    // a value until the request hands over its real resolver.
    let finish: (r: Response) => void = () => {};
    routes['/api/rescue/scan'] = () => new Promise((resolve) => (finish = resolve));
    // More files are done than the expected total, a raw 150 %, which the screen must cap at 99.
    // The start lies 75 s before the frozen clock, hence 1:15.
    routes['/api/rescue/scan/progress'] = () =>
      json({
        running: true,
        phase: 'leyendo',
        done: 1500,
        total: 1000,
        startedAt: NOW - 75_000,
        readingStartedAt: NOW - 60_000,
      });
    show();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Revisar teléfono' }));
    expect(of('/api/rescue/scan')[0].body).toEqual({ serial: 'R58M' }); // the first ready phone
    await flush();
    expect(screen.getByText('99%')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('99');
    expect(screen.getByText(/Tiempo transcurrido: 1:15\./)).toBeTruthy();
    expect(screen.getByText('menos de un minuto')).toBeTruthy();
    // Lets another progress poll happen, so the header check covers more than the opening request.
    await wait(1000);
    expect(of('/api/rescue/scan/progress').every((c) => c.headers['x-vedrasola-poll'] === '1')).toBe(true);
    await act(async () => finish(json(SCAN)));
    await flush();
    expect(screen.getByText('SM-A525M · Android 14')).toBeTruthy();
    // Six seconds would hold three device polls of 2 s each, so an unchanged count shows that
    // polling stopped.
    const polled = of('/api/rescue/devices').length;
    await wait(6000);
    expect(of('/api/rescue/devices')).toHaveLength(polled); // the poll ends with the scan
  });
});

/**
 * Walks the screen up to the choice step, by default with a Wi-Fi phone. The first flush after the
 * click brings the scan reply; the second leaves time for requests that the scan result sets off.
 */
async function toChoices(devices = [device(WIFI)]) {
  routes['/api/rescue/devices'] = devicesReply(devices);
  const handlers = show();
  await flush();
  fireEvent.click(screen.getByRole('button', { name: 'Revisar teléfono' }));
  await flush();
  await flush();
  return handlers;
}

describe('RescueScreen: choices and copy', () => {
  it('copies over Wi-Fi, disconnects once at the end and opens the rescued folder', async () => {
    // One folder has no app and the other belongs to the business app, so the preselected folder
    // has to change when the chosen app does.
    routes['/api/rescue/backups'] = () =>
      json({
        backups: [
          { root: '/media/MEMO/Viejo', name: 'Viejo', app: '', lastRescue: null, months: 1 },
          {
            root: '/media/MEMO/Negocio',
            name: 'Negocio',
            app: 'WhatsApp Business',
            lastRescue: NOW,
            months: 3,
          },
        ],
      });
    const { onOpened } = await toChoices();
    expect(screen.getByText('Último respaldo de mensajes: 2 jun 2024').className).toMatch('text-warn'); // 8 days
    expect(screen.getByText('Último respaldo de mensajes: 4 jun 2024').className).toMatch('text-good'); // 6 days
    // The earlier folder of the chosen app is picked.
    expect(screen.getByText('Se guardará en: /media/MEMO/Negocio')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'Crear una carpeta nueva' }));
    expect(
      screen.getByText(`Se guardará en: /media/MEMO/Respaldo WhatsApp Business ${todayIsoDate()}`),
    ).toBeTruthy();
    // The pattern expects the file count right after the name, which keeps it from matching the
    // WhatsApp Business button.
    fireEvent.click(screen.getByRole('button', { name: /^WhatsApp\s*12 archivos/ }));
    await flush();
    // The other app renames the new folder and picks the folder without an app.
    expect(screen.getByText('Se guardará en: /media/MEMO/Viejo')).toBeTruthy();
    expect(screen.getByText(/Por cable terminaría unas 3 veces más rápido/)).toBeTruthy();
    const copy = screen.getByRole('button', { name: 'Copiar y verificar' }) as HTMLButtonElement;
    expect(copy.disabled).toBe(false);

    // The route reads this variable at each request, so assigning a new phase changes the next
    // status reply without replacing the route.
    let phase = 'copiando';
    routes['/api/rescue/status'] = () =>
      json(job({ phase, message: 'Copiando…', dest: '/media/MEMO/Viejo' }));
    fireEvent.click(copy);
    await flush();
    // The body proves that the second app and its folder were sent. The list of categories leaves
    // out notas, although the scan reported two of them.
    expect(of('/api/rescue/start')[0].body).toEqual({
      serial: WIFI,
      appId: 'personal',
      dest: '/media/MEMO/Viejo',
      base: '/media/MEMO',
      from: 0,
      include: ['fotos', 'videos', 'documentos'],
      deviceLabel: 'SM-A525M',
    });
    expect(screen.getByRole('button', { name: 'Volver' })).toHaveProperty('disabled', true);
    expect(screen.queryByRole('tablist')).toBeNull();
    // The first wait lets a poll see the finished phase. The further waits would reveal a second
    // disconnect, since the next assertion accepts exactly one.
    phase = 'listo';
    await wait(1000);
    await wait(1000);
    await wait(1000);
    expect(of('/api/rescue/wifi/disconnect').map((c) => c.body)).toEqual([{ serial: WIFI }]);
    expect(screen.getByText('Último paso: apaga la depuración inalámbrica')).toBeTruthy();
    // After the opening read and the read right after the start, every status read is a poll.
    const polls = of('/api/rescue/status').slice(2);
    expect(polls.length).toBeGreaterThan(0);
    expect(polls.every((c) => c.headers['x-vedrasola-poll'] === '1')).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Abrir en Karveo' }));
    await flush();
    expect(of('/api/project/open')[0].body).toEqual({ root: '/media/MEMO/Viejo' });
    expect(onOpened).toHaveBeenCalled();
  });

  it('takes over a running copy at opening: step 4, no resume, the cable reminder, no disconnect', async () => {
    // The copy was started before this screen opened, so the screen learns of it from its opening
    // status read and has neither a scan nor a chosen phone.
    let phase = 'copiando';
    routes['/api/rescue/status'] = () => json(job({ phase, message: 'Copiando…', dest: '/home/u/Caso/R' }));
    const { onClose, onOpened } = show({ currentRoot: '/home/u/Caso' });
    await flush();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('Destino: /home/u/Caso/R')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver' })).toHaveProperty('disabled', true);
    // Resuming needs the choices made after a scan. This mount never scanned, so even a failed
    // copy must not offer it.
    phase = 'error';
    await wait(1000);
    expect(screen.queryByRole('button', { name: 'Reanudar' })).toBeNull();
    phase = 'listo';
    routes['/api/rescue/status'] = () => json(job({ phase, message: 'Listo', dest: '/home/u/Caso/R' }));
    // Unmounting discards the screen's state, so the next mount has to judge the finished job from
    // its own first status read.
    cleanup();
    show({ currentRoot: '/home/u/Caso' });
    await flush();
    // A finished copy is not shown again.
    expect(screen.getByRole('tablist')).toBeTruthy();
    cleanup();

    // The sorting phase counts as running too, so this mount takes the job over and then sees it
    // finish, unlike the mount before, which found it finished already.
    phase = 'ordenando';
    routes['/api/rescue/status'] = () => json(job({ phase, message: 'Ordenando…', dest: '/home/u/Caso/R' }));
    const second = show({ currentRoot: '/home/u/Caso' });
    await flush();
    phase = 'listo';
    await wait(1000);
    expect(screen.getByText('Último paso: apaga la depuración por USB')).toBeTruthy();
    expect(of('/api/rescue/wifi/disconnect')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Volver al archivo' }));
    // The destination lies inside the open project, so the button just closes the wizard: no
    // project is opened, and the first mount's handlers stay untouched.
    expect(second.onClose).toHaveBeenCalled();
    expect(of('/api/project/open')).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    expect(onOpened).not.toHaveBeenCalled();
  });

  it('keeps only the newest reply of the estimate and of the earlier folders', async () => {
    routes['/api/projects'] = () => json({ current: null, recent: [], volumes: [] });
    // Keeps the resolvers of the requests for /a, so they can be answered after those for /b.
    const pending: Record<string, (r: Response) => void> = {};
    routes['/api/rescue/backups'] = (c) =>
      c.path.endsWith(encodeURIComponent('/a'))
        ? new Promise((resolve) => (pending.backups = resolve))
        : json({ backups: [{ root: '/b/Nuevo', name: 'Nuevo', app: '', lastRescue: null, months: 2 }] });
    routes['/api/rescue/estimate'] = (c) =>
      (c.body as { base?: string }).base === '/a'
        ? new Promise((resolve) => (pending.estimate = resolve))
        : json({ ...ESTIMATE, already: 2, alreadyBytes: 100, newFiles: 10 });
    await toChoices([device('R58M')]);
    expect(
      screen.getByText('Conecta una memoria USB o escribe la ruta de un disco con espacio.'),
    ).toBeTruthy();
    expect(screen.getByText('Se guardará en: —')).toBeTruthy();
    const field = screen.getByLabelText('Carpeta base');
    fireEvent.change(field, { target: { value: '/a' } });
    await flush();
    expect(screen.getByText('Comparando con lo que ya está en la memoria…')).toBeTruthy();
    // The base changes while both replies for /a are still pending; the requests for /b are
    // answered at once.
    fireEvent.change(field, { target: { value: '/b' } });
    await flush();
    // The old replies arrive last. If they were accepted, the folder would go back to /a/Viejo and
    // the button would count 99 new files instead of 10.
    await act(async () => {
      pending.backups(
        json({ backups: [{ root: '/a/Viejo', name: 'Viejo', app: '', lastRescue: null, months: 1 }] }),
      );
      pending.estimate(json({ ...ESTIMATE, newFiles: 99 }));
    });
    await flush();
    expect(screen.getByText('Se guardará en: /b/Nuevo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copiar 10 nuevos' })).toBeTruthy();

    // A name of dots only gives no destination.
    fireEvent.click(screen.getByRole('radio', { name: 'Crear una carpeta nueva' }));
    fireEvent.change(screen.getByLabelText('Nombre de la carpeta del respaldo'), {
      target: { value: ' .. ' },
    });
    await flush();
    expect(screen.getByText('Se guardará en: —')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copiar 10 nuevos' })).toHaveProperty('disabled', true);
  });
});
