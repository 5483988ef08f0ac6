// The copy job against the fake bridge: sorted layout, log, resume, cancel, hostile entries and
// destination problems.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  statfsSync,
  symlinkSync,
  truncateSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import tar from 'tar-stream';
import path from 'node:path';
import {
  makePhoneTree,
  PERSONAL,
  treeChecksum,
  useFakeAdb,
  type FakeAdb,
  type PhoneTree,
} from '../../test/support/phone.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { fakeBin, type FakeBin } from '../../test/support/fake-bin.ts';
import { macHost, windowsHost } from '../../test/support/hosts.ts';
import { FAT_MAX_FILE, resetPlatformHooks, setHost, setPlatformHooks } from '../platform/index.ts';
import { tuneBridge } from './adb.ts';
import { job } from './index.ts';
import { resetAndroid } from './reset.ts';
import { destProblem, insidePath, targetFolder } from './copy.ts';

/**
 * The server, the fake bridge and the phone tree are shared by all the tests, while `dest` is new
 * for each one. `before` is the checksum of the phone's storage, taken before anything has touched
 * it.
 */
let server: TestServer;
let fake: FakeAdb;
let tree: PhoneTree;
let before: string;
let dest: string;

const USB = 'R58M123ABC';
const ALL = ['fotos', 'gifs', 'videos', 'documentos', 'notas', 'audios', 'stickers', 'otros'];

beforeAll(async () => {
  server = await startTestServer();
  tree = makePhoneTree();
  before = treeChecksum(path.join(tree.root, 'storage'));
  fake = useFakeAdb();
});
afterAll(async () => {
  fake.restore();
  tree.remove();
  await server.close();
});
beforeEach(async () => {
  resetAndroid();
  tuneBridge({ places: [] });
  fake.clear();
  fake.scenario({ devices: [{ serial: USB, phone: 'a' }], phones: { a: { root: tree.root } } });
  dest = mkdtempSync(path.join(os.tmpdir(), 'karveo-dest-'));
  // A copy works from the result of an earlier scan, so each test starts with one. A test that
  // swaps the phone's tree has to scan again.
  expect((await server.post('/api/rescue/scan', { serial: USB })).status).toBe(200);
});
afterEach(() => rmSync(dest, { recursive: true, force: true }));

/** Every file below a folder, hidden ones left out, with its size. */
function files(root: string, dir = root): Record<string, number> {
  const out: Record<string, number> = {};
  for (const d of readdirSync(dir, { withFileTypes: true })) {
    // Leaves out the hidden work folder and the handoff files, so that only rescued files remain.
    // The starting folder itself is not tested, which lets `staged` below begin inside the hidden
    // folder.
    if (d.name.startsWith('.') || /\.(html|karveo)$/.test(d.name)) continue;
    const abs = path.join(dir, d.name);
    // The same root is passed down, so the keys stay relative to the destination at any depth.
    if (d.isDirectory()) Object.assign(out, files(root, abs));
    else out[path.relative(root, abs)] = statSync(abs).size;
  }
  return out;
}

/**
 * Starts a copy, waits until it has ended in one of its three final phases, and returns the last
 * status. The start request answers `ok` before the work is done, so a missing scan or an empty
 * selection shows up in the status and not in that answer.
 */
async function rescue(body: Record<string, unknown> = {}): Promise<typeof job> {
  const res = await server.post('/api/rescue/start', {
    dest,
    serial: USB,
    appId: 'personal',
    include: ALL,
    deviceLabel: 'SM-A525M',
    ...body,
  });
  expect(await res.json()).toEqual({ ok: true });
  // The callback throws while the copy is running; `waitFor` then tries again every 20 ms, for up
  // to 20 s.
  await vi.waitFor(
    async () => {
      const s = (await (await server.get('/api/rescue/status')).json()) as typeof job;
      if (!['listo', 'error', 'cancelado'].includes(s.phase)) throw new Error(`still ${s.phase}`);
    },
    { timeout: 20_000, interval: 20 },
  );
  const s = (await (await server.get('/api/rescue/status')).json()) as typeof job;
  // The handoff is noted after the copy ends.
  if (s.phase === 'listo')
    await vi.waitFor(() => expect(existsSync(path.join(dest, 'Abrir en Karveo.karveo'))).toBe(true));
  return s;
}

describe('rescue copy', () => {
  it('copies, verifies, sorts and logs, leaving the phone as it was', async () => {
    const done = await rescue();
    expect(done).toMatchObject({ phase: 'listo', totalFiles: 15, skipped: 0 });
    expect(done.message).toBe('Listo: 15 archivos nuevos copiados y verificados.');
    // The month comes from the date in the name, so `IMG-20240105` goes to `2024-01 Enero`; a name
    // without a date, such as `suelto.jpg`, falls back on the file's time. Stickers and GIFs share
    // one folder, and an empty file is copied like the others.
    expect(files(dest)).toEqual({
      '2024-01 Enero/Fotos recibidas/IMG-20240105-WA0001.jpg': 1200,
      '2024-01 Enero/Fotos enviadas/IMG-20240106-WA0002.jpg': 1300,
      '2024-02 Febrero/Fotos recibidas/IMG-20240201-WA0010.jpg': 800_000,
      '2024-02 Febrero/Fotos recibidas/IMG-20240202-WA0011.jpg': 800_000,
      '2024-02 Febrero/Fotos recibidas/IMG-20240203-WA0012.jpg': 800_000,
      '2024-01 Enero/Fotos recibidas/vacío.jpg': 0,
      '2024-01 Enero/Videos recibidos/VID-20240107-WA0003.mp4': 5000,
      '2024-01 Enero/Videos enviados/VID-20240109-WA0013.mp4': 5100,
      '2024-02 Febrero/Notas de voz/PTT-20240210-WA0004.opus': 700,
      '2024-02 Febrero/Audios recibidos/AUD-20240211-WA0005.mp3': 900,
      "2024-02 Febrero/Documentos/Factura O'Brien $(id) `id` | ñ.pdf": 2000,
      '2024-02 Febrero/Documentos/Cotización.pdf': 2100, // NFC from a decomposed name
      '2024-02 Febrero/Stickers y GIFs/VID-20240214-WA0007.mp4': 600,
      '2024-02 Febrero/Stickers y GIFs/STK-20240215-WA0008.webp': 300,
      '2024-02 Febrero/Otros/suelto.jpg': 400,
    });
    const photo = readFileSync(path.join(dest, '2024-01 Enero/Fotos recibidas/IMG-20240105-WA0001.jpg'));
    expect(
      photo.equals(
        readFileSync(path.join(tree.root, PERSONAL, 'Media/WhatsApp Images/IMG-20240105-WA0001.jpg')),
      ),
    ).toBe(true);
    const log = JSON.parse(readFileSync(path.join(dest, '.vedrasola/rescates.json'), 'utf8')) as Record<
      string,
      unknown
    >[];
    // One row per finished rescue. `desde` is null because the request set no starting date.
    expect(log).toEqual([
      expect.objectContaining({
        telefono: 'SM-A525M',
        app: 'WhatsApp',
        desde: null,
        archivos: 15,
        yaEstaban: 0,
        verificados: 15,
        faltantes: 0,
      }),
    ]);
    expect(statSync(path.join(dest, '.vedrasola'), { throwIfNoEntry: false })?.isDirectory()).toBe(true);
    // The staging folder exists only while a copy is unfinished; after success its files have been
    // moved into the month folders.
    expect(readdirSync(path.join(dest, '.vedrasola'))).not.toContain('rescate-en-curso');
    // push, stream, remove: in that order
    const verbs = fake
      .calls()
      .map((a) => a[2])
      .filter((v) => ['push', 'exec-out'].includes(v) || v === 'shell');
    // The scan before the copy also ran shell commands, so only the last three verbs belong here:
    // the file list is pushed, the files are streamed, and the list is removed.
    expect(verbs.slice(-3)).toEqual(['push', 'exec-out', 'shell']);
    expect(fake.phoneCommands().at(-1)).toBe('rm -f /data/local/tmp/vedrasola-lista.txt');
    // The local copy of the list carries the process id in its name and must be gone as well.
    expect(readdirSync(os.tmpdir())).not.toContain(`vedrasola-lista-${process.pid}.txt`);
    // Together with the empty temporary folder checked next, this shows that the rescue leaves
    // nothing on the phone and changes nothing there.
    expect(treeChecksum(path.join(tree.root, 'storage'))).toBe(before);
    expect(readdirSync(path.join(tree.root, 'data/local/tmp'))).toEqual([]);
    // The handoff: a plain folder is its own root.
    await vi.waitFor(() =>
      expect(readdirSync(dest)).toEqual(
        expect.arrayContaining(['ABRE AQUÍ - Karveo.html', 'Abrir en Karveo.karveo']),
      ),
    );
    const entrega = JSON.parse(readFileSync(path.join(dest, '.vedrasola/entrega.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    expect(entrega.historial).toEqual([
      expect.objectContaining({ telefono: 'SM-A525M', app: 'WhatsApp', archivos: 15 }),
    ]);

    // Again: everything already there, nothing streamed.
    const calls = fake.calls().length;
    const again = await rescue();
    // All 15 files are recognized as present, so they count both as skipped and as `already`, and
    // the copy still ends as a success.
    expect(again).toMatchObject({ phase: 'listo', skipped: 15, result: { copied: 0, already: 15 } });
    expect(again.message).toBe(
      'Listo: 0 archivos nuevos copiados y verificados; 15 ya estaban en la memoria.',
    );
    // Only the calls made since the first copy are looked at, because that one did stream.
    expect(
      fake
        .calls()
        .slice(calls)
        .some((a) => a[2] === 'exec-out'),
    ).toBe(false);
  });

  it('numbers a name already taken and keeps a path over 100 characters', async () => {
    // The repeated phrase makes a file name of 149 characters. A plain tar header has room for
    // 100, so a longer path arrives through an extension of the format that the reader has to
    // understand.
    const long = `${'Contrato de arrendamiento del local comercial '.repeat(3)}firmado.pdf`;
    const other = makePhoneTree({
      [`${PERSONAL}/Media/WhatsApp Images/photo.jpg`]: [100, '2024-03-05'],
      [`${PERSONAL}/Media/WhatsApp Documents/${long}`]: [300, '2024-03-06'],
    });
    try {
      fake.scenario({ devices: [{ serial: USB, phone: 'a' }], phones: { a: { root: other.root } } });
      // The scan made in `beforeEach` describes the other tree, so this phone has to be scanned
      // before the copy.
      expect((await server.post('/api/rescue/scan', { serial: USB })).status).toBe(200);
      mkdirSync(path.join(dest, '2024-03 Marzo/Fotos recibidas'), { recursive: true });
      // This file has 4 bytes and the phone's has 100, so it does not pass for an earlier copy of
      // the same photo. It must stay as it is, and the new one becomes `photo (2).jpg`.
      writeFileSync(path.join(dest, '2024-03 Marzo/Fotos recibidas/photo.jpg'), 'ours');
      expect(`${PERSONAL}/Media/WhatsApp Documents/${long}`.length).toBeGreaterThan(100);
      expect(await rescue()).toMatchObject({ phase: 'listo', skipped: 0, result: { copied: 2 } });
      expect(files(dest)).toEqual({
        '2024-03 Marzo/Fotos recibidas/photo.jpg': 4,
        '2024-03 Marzo/Fotos recibidas/photo (2).jpg': 100,
        [`2024-03 Marzo/Documentos/${long}`]: 300,
      });
    } finally {
      other.remove();
    }
  });

  it('refuses a relative destination, a missing scan and an empty selection', async () => {
    // A destination that is not absolute is turned down by the request itself with 400. The other
    // two cases are accepted first and end with a message in the job's status.
    const bad = await server.post('/api/rescue/start', {
      dest: 'rel/dir',
      serial: USB,
      appId: 'personal',
      include: ALL,
    });
    expect([bad.status, await bad.json()]).toEqual([400, { error: 'Elige una carpeta de destino' }]);
    expect((await rescue({ appId: 'business', serial: 'OTHER' })).message).toBe('Primero revisa el teléfono');
    // A plain text in place of a list selects no category, so there is nothing to copy.
    expect((await rescue({ include: 'fotos' })).message).toBe('No hay archivos con esas opciones');
  });

  it('writes nothing outside the staging folder when it is a link', async () => {
    const outside = mkdtempSync(path.join(os.tmpdir(), 'karveo-out-'));
    mkdirSync(path.join(dest, '.vedrasola'));
    // The staging folder is a link to a folder elsewhere. The copy has to stop with an error
    // rather than follow it.
    symlinkSync(outside, path.join(dest, '.vedrasola/rescate-en-curso'));
    writeFileSync(path.join(outside, 'keep.txt'), 'x');
    const done = await rescue({ include: ['fotos'] });
    expect(done.phase).toBe('error');
    // Nothing was added and nothing was cleared away: the file that was there before is still the
    // only one.
    expect(readdirSync(outside)).toEqual(['keep.txt']);
    rmSync(outside, { recursive: true, force: true });
  });
});

describe('interrupted copies', () => {
  // Changes how the fake phone streams while keeping its file tree, so the scan made in
  // `beforeEach` still holds.
  const phone = (extra: Record<string, unknown>) =>
    fake.scenario({ devices: [{ serial: USB, phone: 'a' }], phones: { a: { root: tree.root, ...extra } } });
  const staged = () => files(path.join(dest, '.vedrasola/rescate-en-curso'));

  it('keeps what arrived when the cable is pulled and resumes with the rest', async () => {
    // The photos add up to 2,402,500 bytes, three of them with 800,000 each. A stream cut at
    // 900,000 bytes therefore ends with some photos complete and others still to come.
    phone({ streamCut: 900_000 });
    const cut = await rescue({ include: ['fotos'] });
    expect(cut.message).toBe(
      'Se interrumpió la copia (¿se desconectó el cable?). Conecta el teléfono y presiona Reanudar: se continúa donde se quedó.',
    );
    expect(Object.keys(staged()).length).toBeGreaterThan(0);
    expect(existsSync(path.join(dest, '.vedrasola/rescates.json'))).toBe(false);
    // Until the copy is complete the arrived files wait in the hidden folder: no month folder
    // exists yet, and no log row claims a rescue.
    expect(readdirSync(dest)).toEqual(['.vedrasola']);
    phone({});
    const done = await rescue({ include: ['fotos'] });
    // The result counts all six photos, including those that had already arrived before the cut,
    // because they are sorted only now.
    expect(done).toMatchObject({ phase: 'listo', result: { copied: 6 } });
    expect(done.skipped).toBeGreaterThan(0); // fully arrived files were not streamed again
    expect(Object.keys(files(dest))).toHaveLength(6);
  });

  it('stops mid-stream on a cancel', async () => {
    // Holding the stream keeps the copy unfinished while the test sends its second start and the
    // cancel.
    phone({ streamHold: 500_000 });
    const res = await server.post('/api/rescue/start', {
      dest,
      serial: USB,
      appId: 'personal',
      include: ['fotos'],
    });
    expect(res.status).toBe(200);
    // The server runs in this process, so `job` is the live object the copy updates. Waiting for
    // 100,000 bytes makes sure that the stream is under way before the cancel.
    await vi.waitFor(() => expect(job.bytes).toBeGreaterThan(100_000), { timeout: 10_000 });
    // A second start leaves the running copy alone.
    await server.post('/api/rescue/start', {
      dest: '/elsewhere',
      serial: USB,
      appId: 'personal',
      include: ['fotos'],
    });
    // The second start named `/elsewhere`; had it been taken, the running copy would have lost its
    // destination.
    expect(job.dest).toBe(path.resolve(dest));
    await server.post('/api/rescue/cancel', {});
    await vi.waitFor(() => expect(job.phase).toBe('cancelado'), { timeout: 10_000 });
    expect(job.message).toBe(
      'Copia detenida. Lo copiado se conserva; al reanudar se continúa donde se quedó.',
    );
    expect(existsSync(path.join(dest, '.vedrasola/rescates.json'))).toBe(false);
  });

  it('ignores hostile tar entries and counts their files as missing', async () => {
    const outside = mkdtempSync(path.join(os.tmpdir(), 'karveo-out-'));
    const tarFile = path.join(outside, 'evil.tar');
    const pack = tar.pack();
    const img = 'Media/WhatsApp Images/IMG-20240105-WA0001.jpg';
    // The staging folder is `.vedrasola/rescate-en-curso` inside `dest`, so three steps up is the
    // temporary folder, and this name would land in `outside`.
    pack.entry({ name: `../../../${path.basename(outside)}/escaped.jpg` }, 'x');
    pack.entry({ name: `${outside}/abs.jpg` }, 'x');
    // A link under the name of a photo that was asked for. It must not be created, and the photo
    // then counts as missing.
    pack.entry({ name: img, type: 'symlink', linkname: outside });
    // The one proper entry: a path from the list, with the 1300 bytes that the scan saw.
    pack.entry({ name: 'Media/WhatsApp Images/Sent/IMG-20240106-WA0002.jpg' }, Buffer.alloc(1300, 7));
    pack.finalize();
    const chunks: Buffer[] = [];
    for await (const c of pack) chunks.push(c as Buffer);
    writeFileSync(tarFile, Buffer.concat(chunks));
    phone({ streamFile: tarFile });
    const done = await rescue({ include: ['fotos'] });
    expect(done.phase).toBe('error');
    // The copy ends in error because files are missing, but the photo that did arrive is still
    // sorted into its month folder and counted.
    expect(done.result).toMatchObject({ copied: 1, missing: expect.arrayContaining([img]) });
    expect(readdirSync(outside)).toEqual(['evil.tar']);
    expect(files(dest)).toEqual({ '2024-01 Enero/Fotos enviadas/IMG-20240106-WA0002.jpg': 1300 });
    rmSync(outside, { recursive: true, force: true });
  });

  it('ends in error when the list cannot be placed on the phone', async () => {
    fake.scenario({
      devices: [{ serial: USB, phone: 'a' }],
      phones: { a: { root: tree.root } },
      fail: { push: 'adb: error: failed to copy' },
    });
    const done = await rescue({ include: ['fotos'] });
    expect(done.phase).toBe('error');
    // The local list is removed after a failure too, not only at the end of a complete copy.
    expect(readdirSync(os.tmpdir())).not.toContain(`vedrasola-lista-${process.pid}.txt`);
  });
});

describe('destination problems', () => {
  let bin: FakeBin;
  let big: PhoneTree | undefined;
  const VIDEO = `${PERSONAL}/Media/WhatsApp Video/VID-20240301-WA0001.mp4`;

  /** A phone holding one small photo and one video of `size` bytes (sparse: never read). */
  async function phoneWithVideo(size: number): Promise<void> {
    big = makePhoneTree({
      [`${PERSONAL}/Media/WhatsApp Images/IMG-20240301-WA0002.jpg`]: [100, '2024-03-01'],
    });
    const abs = path.join(big.root, VIDEO);
    mkdirSync(path.dirname(abs), { recursive: true });
    writeFileSync(abs, '');
    // Extending an empty file gives it its size without writing data, so a video of several
    // gigabytes takes next to no room on the test machine.
    truncateSync(abs, size);
    // Months count from zero, so this is 1 March 2024, the date in the file's name.
    utimesSync(abs, new Date(2024, 2, 1), new Date(2024, 2, 1));
    fake.scenario({ devices: [{ serial: USB, phone: 'a' }], phones: { a: { root: big.root } } });
    expect((await server.post('/api/rescue/scan', { serial: USB })).status).toBe(200);
  }
  /** The copy ended before anything was placed on the phone or written to the drive. */
  const nothingCopied = () => {
    // Commands for one phone carry `-s` and the serial first, which puts the verb in third place.
    expect(fake.calls().some((a) => a[2] === 'push' || a[2] === 'exec-out')).toBe(false);
    expect(readdirSync(dest)).toEqual(['.vedrasola']);
  };

  beforeEach(() => {
    // Replaces the `mount` program, so that a test can report a drive format the machine does not
    // have.
    bin = fakeBin(['mount']);
  });
  afterEach(() => {
    setHost(null);
    bin.restore();
    big?.remove();
    big = undefined;
  });

  // The first word in each list of options is the drive's format. The NTFS row is read-only as
  // well, so its format has to be considered before the general sentence about write protection.
  it.each([
    [
      'a FAT32 drive and a file over 4 GiB - 1',
      'msdos, local, nodev',
      'La memoria tiene formato FAT32, que no guarda archivos de más de 4 GB, y hay al menos uno así. Usa una memoria con formato exFAT.',
    ],
    [
      'an NTFS drive on a Mac',
      'ntfs, local, read-only, noowners',
      'La memoria tiene formato NTFS (de Windows) y la Mac solo puede leerla. Usa una memoria con formato exFAT o APFS.',
    ],
    [
      'a write-protected drive',
      'exfat, local, read-only',
      'No se puede escribir en el destino. Revisa que la memoria no esté protegida contra escritura.',
    ],
  ])('stops on %s before any push', async (_, options, sentence) => {
    // One byte over the limit of FAT32. The other two rows use the same video, but there the drive
    // is refused for its format or its protection.
    await phoneWithVideo(FAT_MAX_FILE + 1);
    setHost(macHost(path.dirname(dest)));
    bin.plan({ mount: { stdout: `/dev/disk4s1 on ${dest} (${options})\n` } });
    // Drops the calls of the scan, so that `nothingCopied` judges the copy alone.
    fake.clear();
    const done = await rescue({ include: ['fotos', 'videos'] });
    expect([done.phase, done.message]).toEqual(['error', sentence]);
    // Shows that the answer came from the planned `mount` output and not from the real drive.
    expect(bin.calls().map((c) => c.tool)).toContain('mount');
    nothingCopied();
  });

  it('takes a FAT32 drive for files up to 4 GiB - 1', async () => {
    setHost(macHost(path.dirname(dest)));
    bin.plan({ mount: { stdout: `/dev/disk4s1 on ${dest} (msdos, local)\n` } });
    // The second argument is the size of the largest file: the limit itself still fits, and one
    // byte more does not.
    expect(await destProblem(dest, FAT_MAX_FILE)).toBe('');
    expect(await destProblem(dest, FAT_MAX_FILE + 1)).toMatch(/^La memoria tiene formato FAT32/);
  });

  it('stops when the drive has less room than the files still to copy', async () => {
    const free = (() => {
      // Free blocks available to an ordinary user times the block size gives the bytes that can
      // still be written.
      const s = statfsSync(dest);
      return s.bavail * s.bsize;
    })();
    // The video exceeds the free space by 5.5 GB, which the message rounds to 6 GB.
    await phoneWithVideo(free + 5_500_000_000);
    fake.clear();
    const done = await rescue({ include: ['videos'] });
    expect([done.phase, done.message]).toEqual([
      'error',
      'No hay espacio suficiente en el destino: faltan 6 GB.',
    ]);
    nothingCopied();
  });
});

describe('sorted files on Windows', () => {
  afterEach(() => {
    setHost(null);
    resetPlatformHooks();
  });

  it('gives the moved files their modification time as creation time, ignoring a failure', async () => {
    setHost(windowsHost(path.dirname(dest)));
    const match = vi.fn(async (_paths: readonly string[]) => {});
    setPlatformHooks({ matchCreatedToModified: match });
    expect(await rescue({ include: ['fotos'] })).toMatchObject({ phase: 'listo', result: { copied: 6 } });
    // All six files go into one call instead of one call per file.
    expect(match).toHaveBeenCalledTimes(1);
    const sorted = Object.keys(files(dest)).map((rel) => path.join(dest, rel));
    // Both lists are sorted because the order of the paths does not matter, only that exactly the
    // moved files are passed, at their final places.
    expect([...match.mock.calls[0][0]].sort()).toEqual(sorted.sort());

    // A fresh drive: the first one's files now count as present for this run.
    rmSync(dest, { recursive: true, force: true });
    // The variable itself is replaced, so `afterEach` removes this folder as it would the first.
    dest = mkdtempSync(path.join(os.tmpdir(), 'karveo-dest-'));
    setPlatformHooks({ matchCreatedToModified: () => Promise.reject(new Error('denied')) });
    // Creation times are an extra: the files are already in place, so a failure here must not turn
    // the rescue into an error.
    expect((await rescue({ include: ['fotos'] })).phase).toBe('listo');
  });

  it('leaves creation times alone elsewhere', async () => {
    // No host is set in this test, so the copy runs as on the test machine's own system, where the
    // hook must not be used.
    const match = vi.fn(async () => {});
    setPlatformHooks({ matchCreatedToModified: match });
    expect((await rescue({ include: ['notas'] })).phase).toBe('listo');
    expect(match).not.toHaveBeenCalled();
  });
});

describe('copy paths', () => {
  // The first row would resolve to `x.jpg` directly inside the destination, yet it is refused: a
  // `..` segment is not accepted even when the result stays inside.
  it.each([
    ['Media/a/../../x.jpg', null],
    ['/etc/passwd', null],
    ['Media//x.jpg', null],
    ['Media/a\u0007.jpg', null],
    ['Media/ok.jpg', 'Media/ok.jpg'],
  ])('%s', async (rel, want) => {
    // A refused path is null and passes through the `&&` unchanged; an accepted one is absolute
    // and is compared relative to the destination.
    const got = await insidePath(dest, rel);
    expect(got && path.relative(dest, got)).toBe(want);
  });

  it('sorts by the name date, else by the time', () => {
    // Month 6 counts from zero, so this time is 3 July 2023, in a different year from the date in
    // the first file name.
    const jan = new Date(2023, 6, 3).getTime();
    // The date in the name wins over the time, and the name is recognized in lower case as well.
    expect(
      targetFolder({
        rel: 'Media/WhatsApp Images/img-20240131-wa0003.jpg',
        mtime: jan,
        cat: 'fotos',
        sent: false,
      }),
    ).toBe('2024-01 Enero/Fotos recibidas');
    // This name holds no date, so the time decides. Documents have one folder, whether sent or
    // received.
    expect(targetFolder({ rel: 'Media/x.pdf', mtime: jan, cat: 'documentos', sent: true })).toBe(
      '2023-07 Julio/Documentos',
    );
  });
});
