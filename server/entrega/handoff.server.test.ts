// The handoff of the open project's folder: record, page, installers and eject.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setServerLang } from '../../i18n/core/index.ts';
import { startTestCloud, type TestCloud } from '../../test/support/cloud.ts';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { fakeBin } from '../../test/support/fake-bin.ts';
import { macHost } from '../../test/support/hosts.ts';
import { setHost } from '../platform/index.ts';
import { installersJob } from './installers.ts';
import { noteRescue, writeHandoffPage } from './handoff.ts';

/**
 * The cloud and the server serve every test here, while the project folder is made anew for each
 * one.
 */
let cloud: TestCloud;
let server: TestServer;
let fx: Fixture;

/**
 * The lengths add up to the 5000 bytes the download test expects, and the differing fill bytes
 * give the two files different hashes.
 */
const MAC = Buffer.alloc(3000, 1);
const WIN = Buffer.alloc(2000, 2);
const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');
/**
 * Builds a release record that agrees with its body in hash and size. `over` is spread last, so a
 * test can falsify one member and leave the others true. It reads `cloud.url`, so it can be called
 * only once the cloud has started.
 */
const record = (file: string, body: Buffer, over: Record<string, unknown> = {}) => ({
  version: '2.0.0',
  url: `${cloud.url}/files/${file}`,
  sha256: sha(body),
  file,
  size: body.length,
  ...over,
});

beforeAll(async () => {
  cloud = await startTestCloud();
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
  await cloud.stop();
});
beforeEach(async () => {
  fx = await makeProject({
    'Fotos/a.jpg': 'x',
    '2024-01 Enero/b.jpg': 'y',
    'Entregables/2024-05 r.pdf': 'p',
  });
  await server.openProject(fx.root);
  // The job object is module state that outlives a test, so the phase and counters of an earlier
  // download are cleared before the next one.
  Object.assign(installersJob, { phase: 'idle', bytes: 0, total: 0 });
  cloud.reset();
});
afterEach(() => {
  // The server language is shared by the whole process. The first test ends in English, and the
  // later ones expect Spanish texts and file names.
  setServerLang('es');
  fx.remove();
});

const status = async () => (await (await server.get('/api/handoff')).json()) as Record<string, unknown>;
/**
 * Reads the page under its Spanish name, so it throws when no page was written or another language
 * is set.
 */
const page = () => readFileSync(path.join(fx.root, 'ABRE AQUÍ - Karveo.html'), 'utf8');

/** Runs the installers job to its end; its final state. */
const job = async () => {
  // The POST starts the job, and its progress is then polled. Throwing while the phase is
  // `descargando` makes `waitFor` try again, for at most ten seconds. Any other phase ends the
  // wait, `error` included, so the caller has to check which one it got.
  await server.post('/api/handoff/installers', {});
  await vi.waitFor(async () => {
    const j = (await (await server.get('/api/handoff/installers')).json()) as Record<string, unknown>;
    if (j.phase === 'descargando') throw new Error('downloading');
  }, 10_000);
  return (await (await server.get('/api/handoff/installers')).json()) as Record<string, unknown>;
};

describe('handoff', () => {
  it('prepares a plain folder as its own root, escaped, seeded from the rescue log', async () => {
    writeFileSync(
      path.join(fx.root, '.vedrasola/rescates.json'),
      JSON.stringify([{ fecha: 1, telefono: 'A', app: 'WhatsApp', archivos: 3, extra: 1 }]),
    );
    // Each field tries one rule of `handoffFields`: outer spaces are trimmed, the number 7 becomes
    // an empty text, and 2000 characters are cut to 1200.
    const res = await server.post('/api/handoff', {
      cliente: '  <b>Ana & Co</b> ',
      despacho: 7,
      mensaje: 'x'.repeat(2000),
    });
    expect([res.status, await res.json()]).toEqual([200, { ok: true }]);
    // Escaping belongs to the page: the record checked below keeps the client's name as typed,
    // with its tags.
    expect(page()).toContain('&lt;b&gt;Ana &amp; Co&lt;/b&gt;, aquí está lo que se rescató de tu teléfono');
    // Links only: nothing is loaded from anywhere.
    expect(page()).not.toMatch(/\ssrc=|<link|<iframe|@import|url\(/);
    const s = await status();
    expect(s).toMatchObject({ removable: false, page: true, outdated: false, locked: false });
    const info = s.info as Record<string, unknown>;
    expect(info).toMatchObject({
      cliente: '<b>Ana & Co</b>',
      despacho: '',
      historial: [{ fecha: 1, telefono: 'A', app: 'WhatsApp', archivos: 3 }],
    });
    expect(String(info.mensaje)).toHaveLength(1200);
    // `historial` comes first because the record starts out with that member and the request's
    // fields are assigned after it. The pattern also fixes the indent of one space.
    expect(readFileSync(path.join(fx.root, '.vedrasola/entrega.json'), 'utf8')).toMatch(/^\{\n "historial"/);

    // A rescue after the preparation makes it outdated; its page has no tiles and six rows.
    for (let i = 2; i <= 8; i++)
      await noteRescue(fx.root, {
        fecha: Date.now() + i * 86_400_000,
        telefono: `T${i}`,
        app: 'WhatsApp',
        archivos: i,
      });
    // Every rescue added above is dated at least two days ahead, so it is later than the
    // preparation whatever the speed of the test. Adding it also deleted the stats.
    const after = await status();
    expect(after.outdated).toBe(true);
    expect((after.info as Record<string, unknown>).stats).toBeUndefined();
    // The history holds eight rows by now, the seeded one and T2 to T8. The page takes the last
    // six and reverses them, which leaves T8 down to T3.
    const rows = [...page().matchAll(/<li><b>[^<]+<\/b> — (T\d)/g)].map((m) => m[1]);
    expect(rows).toEqual(['T8', 'T7', 'T6', 'T5', 'T4', 'T3']);
    expect(page()).not.toContain('class="tile"');

    // Another language leaves only its own pair.
    setServerLang('en');
    // The rescue log is not read again here, since the history already has rows. Writing the
    // English page and opener deletes the Spanish pair.
    await server.post('/api/handoff', {});
    const names = readdirSync(fx.root).filter((n) => n.endsWith('.html') || n.endsWith('.karveo'));
    expect(names.sort()).toEqual(['OPEN ME - Karveo.html', 'Open in Karveo.karveo']);
  });

  it('shows the lock notice for a locked project in a subfolder of the drive', async () => {
    // The fixture's root plays the drive and `Fotos` is the open project. The page is written for
    // the root, which has no lock of its own, so the notice can come only from the open project.
    const caso = path.join(fx.root, 'Fotos');
    await server.openProject(caso);
    const notice = 'Este archivo tiene contraseña.';
    await writeHandoffPage(fx.root, { historial: [] });
    expect(page()).not.toContain(notice);
    // The lock is recognized by the file's existence, so an empty object will do.
    writeFileSync(path.join(caso, '.vedrasola/seguridad.json'), '{}');
    await writeHandoffPage(fx.root, { historial: [] });
    expect(page()).toContain(notice);
  });

  it('fails the preparation on a rescue log that is not JSON', async () => {
    // A missing log counts as no rescues, but a truncated one makes `JSON.parse` throw, and the
    // request fails before a record is saved.
    writeFileSync(path.join(fx.root, '.vedrasola/rescates.json'), '[{');
    const res = await server.post('/api/handoff', {});
    expect(res.status).toBe(500);
    expect(((await res.json()) as { error: string }).error).toMatch(/JSON/);
  });

  it('downloads verified installers once, and refuses a bad hash', async () => {
    cloud.record('/config/releases/mac-arm64/stable.json', record('Karveo-2.0.0.dmg', MAC));
    cloud.record('/config/releases/win-x64/stable.json', record('Karveo-2.0.0.exe', WIN));
    cloud.file('/files/Karveo-2.0.0.dmg', MAC);
    cloud.file('/files/Karveo-2.0.0.exe', WIN);
    // An older installer is put in place first. The listing below shows that it is gone once the
    // new ones have arrived.
    mkdirSync(path.join(fx.root, 'Instalar Karveo'));
    writeFileSync(path.join(fx.root, 'Instalar Karveo/Karveo-1.0.0.dmg'), 'old');
    // 3000 bytes of the .dmg plus 2000 of the .exe.
    expect(await job()).toMatchObject({ phase: 'listo', total: 5000, bytes: 5000 });
    expect(readdirSync(path.join(fx.root, 'Instalar Karveo')).sort()).toEqual([
      'Karveo-2.0.0.dmg',
      'Karveo-2.0.0.exe',
    ]);
    expect(page()).toContain('href="Instalar%20Karveo/Karveo-2.0.0.dmg"');
    // Both files are already there, so a second run has nothing to fetch and its total is 0.
    expect(await job()).toMatchObject({ phase: 'listo', total: 0 });

    // The body is served normally, but its hash can't equal 64 times the letter a, so the job must
    // end in an error.
    cloud.record(
      '/config/releases/win-x64/stable.json',
      record('Karveo-2.1.0.exe', WIN, { sha256: 'a'.repeat(64) }),
    );
    cloud.file('/files/Karveo-2.1.0.exe', WIN);
    expect(await job()).toMatchObject({
      phase: 'error',
      error: expect.stringContaining('No se pudieron descargar'),
    });
    // The search is for the version anywhere in a name, so a partial file that carries it would be
    // noticed too.
    const left = readdirSync(path.join(fx.root, 'Instalar Karveo'));
    expect(left.some((n) => n.includes('2.1.0'))).toBe(false);

    // A file name of `..` would point to the parent folder, and the job has to end in an error
    // instead of using it.
    cloud.record('/config/releases/win-x64/stable.json', record('..', WIN));
    expect((await job()).phase).toBe('error');
  });

  it('leaves nothing behind on a missing installer or a drive without room', async () => {
    cloud.record('/config/releases/mac-arm64/stable.json', record('Karveo-2.0.0.dmg', MAC));
    cloud.record('/config/releases/win-x64/stable.json', record('Karveo-2.0.0.exe', WIN));
    cloud.file('/files/Karveo-2.0.0.dmg', MAC); // the .exe answers 404
    expect(await job()).toMatchObject({
      phase: 'error',
      error: expect.stringContaining('No se pudieron descargar'),
    });
    // The folder exists because the .dmg was fetched before the .exe failed. One failed installer
    // doesn't undo the other.
    expect(readdirSync(path.join(fx.root, 'Instalar Karveo')).filter((n) => n.includes('.exe'))).toEqual([]);

    // 4e15 bytes divided by 1e6 are the 4,000,000,000 MB of the message. The 3000 bytes of the
    // .dmg would vanish in the rounding.
    const huge = 4e15;
    cloud.record('/config/releases/win-x64/stable.json', record('Karveo-2.0.0.exe', WIN, { size: huge }));
    // The .dmg arrived before: only the .exe is counted.
    expect(await job()).toMatchObject({
      phase: 'error',
      error: 'No hay espacio en la memoria para los instaladores: hacen falta unos 4,000,000,000 MB libres.',
    });
    expect(readdirSync(path.join(fx.root, 'Instalar Karveo')).filter((n) => n.includes('.exe'))).toEqual([]);
  });

  it('answers 400 to an eject off any drive, and 404 to opening a missing page', async () => {
    const eject = await server.post('/api/handoff/eject', {});
    expect([eject.status, await eject.json()]).toEqual([
      400,
      { error: 'Este archivo no está en una memoria' },
    ]);
    // Makes sure that no page exists, so the 404 below comes from its absence.
    expect(existsSync(path.join(fx.root, 'ABRE AQUÍ - Karveo.html'))).toBe(false);
    expect((await server.post('/api/handoff/open', {})).status).toBe(404);
  });

  it('ejects a drive through the system tool, refusing while installers download or when busy', async () => {
    const base = mkdtempSync(path.join(os.tmpdir(), 'karveo-mac-'));
    // With the host rooted at the temporary folder, `Volumes/USB` under it is listed as a
    // removable drive.
    const usb = path.join(base, 'Volumes', 'USB');
    mkdirSync(usb, { recursive: true });
    writeFileSync(path.join(usb, 'a.jpg'), 'x');
    const bin = fakeBin(['diskutil']);
    setHost(macHost(base));
    try {
      await server.openProject(usb);
      expect(await status()).toMatchObject({ removable: true, volume: 'USB' });
      const eject = () => server.post('/api/handoff/eject', {});

      // The phase is set by hand: the eject route looks at the job's state, and no download has to
      // run for that.
      installersJob.phase = 'descargando';
      const waiting = await eject();
      expect([waiting.status, await waiting.json()]).toEqual([
        409,
        { error: 'Espera a que terminen de copiarse los instaladores.' },
      ]);
      // The refusal comes before the system tool is called.
      expect(bin.calls()).toEqual([]);
      installersJob.phase = 'listo';

      // A failing exit of the tool is answered with 409 and a text for the user, not with the
      // tool's own message.
      bin.plan({ diskutil: { exit: 1, stderr: 'Volume USB failed to eject' } });
      const busy = await eject();
      expect([busy.status, await busy.json()]).toEqual([
        409,
        {
          error:
            'No se pudo expulsar: algún programa está usando la memoria. Cierra las ventanas que la tengan abierta y vuelve a intentarlo.',
        },
      ]);
      bin.plan({});
      const ok = await eject();
      expect([ok.status, await ok.json()]).toEqual([200, { ok: true }]);
      // Two calls for three requests: the busy one and the successful one. The request during the
      // download added none.
      expect(bin.calls().map((c) => c.args)).toEqual([
        ['eject', usb],
        ['eject', usb],
      ]);
    } finally {
      // The host is shared by the process, so it is put back even when an expectation above fails.
      setHost(null);
      bin.restore();
      rmSync(base, { recursive: true, force: true });
    }
  });
});
