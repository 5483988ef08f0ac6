// The phone scan, destination space, copy estimate and earlier rescues against the fake bridge
// serving a generated phone tree.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  makePhoneTree,
  PERSONAL,
  useFakeAdb,
  type FakeAdb,
  type PhoneTree,
} from '../../test/support/phone.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { phoneInfo } from '../telemetry/index.ts';
import { tuneBridge } from './adb.ts';
import { tuneEstimate } from './estimate.ts';
import { resetAndroid } from './reset.ts';

let server: TestServer;
let fake: FakeAdb;
let tree: PhoneTree;
let before: string;

const USB = 'R58M123ABC';
const WIFI = '192.168.1.5:41234';
const DF =
  'Filesystem     1K-blocks     Used Available Use% Mounted on\n/dev/fuse      1000 400  600  40% /storage/emulated';
const FORGED = [
  `9|1700000000|/${PERSONAL}/Media/WhatsApp Images/../../../../etc/x.jpg`,
  `9|1700000000|/${PERSONAL}/Media/WhatsApp Images//x.jpg`,
  `9|1700000000|/${PERSONAL}/Media/./x.jpg`,
  `9|1700000000|/${PERSONAL}/Media/a\u0007b.jpg`,
  `x|1700000000|/${PERSONAL}/Media/nosize.jpg`,
  `9|1700000000|/storage/emulated/0/DCIM/elsewhere.jpg`,
  'sin barras',
];

const props = {
  'ro.product.model': 'SM-A525M',
  'ro.product.manufacturer': 'Samsung',
  'ro.build.version.release': '14',
  'ro.serialno': USB,
};

const scenario = (phone: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  devices: [
    { serial: USB, phone: 'a' },
    { serial: WIFI, phone: 'a', wifi: true },
    { serial: 'QUIET1', phone: 'quiet' },
  ],
  phones: {
    a: { root: tree.root, props, df: DF, extraLines: FORGED, ...phone },
    quiet: { root: tree.root, silent: true },
  },
  ...extra,
});

beforeAll(async () => {
  server = await startTestServer();
  tree = makePhoneTree();
  before = tree.checksum();
  fake = useFakeAdb();
});
afterAll(async () => {
  fake.restore();
  tree.remove();
  await server.close();
});
beforeEach(() => {
  resetAndroid();
  tuneBridge({ places: [] });
  fake.clear();
  fake.scenario(scenario());
});

async function json(res: Response | Promise<Response>): Promise<[number, Record<string, unknown>]> {
  const r = await res;
  return [r.status, (await r.json()) as Record<string, unknown>];
}

const scan = (serial: string) => json(server.post('/api/rescue/scan', { serial }));
const ms = (date: string) => new Date(date + 'T12:00:00').getTime();

// Everything a scan may ask of the phone: properties, storage, presence tests and listings.
const READING = [
  /^getprop ro\.(product\.model|product\.manufacturer|build\.version\.release|serialno)$/,
  /^df -k \/storage\/emulated\/0$/,
  /^\[ -d '[^']+\/Media' \] && echo si$/,
  /^find '[^']+' -type f -print0 2>\/dev\/null \| xargs -0 stat -c '%s\|%Y\|%n' 2>\/dev\/null$/,
];

describe('scan', () => {
  it('reads both apps, every category and the last chat backup, and leaves the phone as it was', async () => {
    const [status, body] = await scan(USB);
    expect(status).toBe(200);
    const { apps, ...phone } = body as { apps: Record<string, unknown>[] };
    expect(phone).toEqual({
      model: 'SM-A525M',
      manufacturer: 'samsung',
      android: '14',
      totalBytes: 1000 * 1024,
      freeBytes: 600 * 1024,
    });
    expect(apps.map((a) => [a.id, a.base])).toEqual([
      ['business', '/storage/emulated/0/WhatsApp Business'],
      ['personal', `/${PERSONAL}`], // the newer folder, not the storage root's
    ]);
    const [business, personal] = apps;
    expect(business).toMatchObject({ total: 1, size: 1111, lastBackup: null, lastBackupSize: 0 });
    expect(personal).toMatchObject({
      label: 'WhatsApp',
      total: 15, // statuses and forged lines left out
      from: ms('2024-01-05'),
      to: ms('2024-02-16'),
      lastBackup: ms('2024-02-18'),
      lastBackupSize: 3500,
    });
    expect(personal.byCat).toEqual({
      fotos: { count: 6, size: 1200 + 1300 + 3 * 800_000 },
      videos: { count: 2, size: 10_100 },
      notas: { count: 1, size: 700 },
      audios: { count: 1, size: 900 },
      documentos: { count: 2, size: 4100 },
      gifs: { count: 1, size: 600 },
      stickers: { count: 1, size: 300 },
      otros: { count: 1, size: 400 },
    });
    // 1 business file, 16 personal media lines (statuses counted), 3 database files
    expect(await json(server.get('/api/rescue/scan/progress'))).toEqual([
      200,
      {
        running: false,
        phase: '',
        done: 20,
        total: 0,
        startedAt: expect.any(Number),
        readingStartedAt: expect.any(Number),
      },
    ]);
    for (const c of fake.phoneCommands())
      expect(
        READING.some((r) => r.test(c)),
        c,
      ).toBe(true);
    expect(tree.checksum()).toBe(before);
    expect(phoneInfo(USB)).toEqual({ maker: 'samsung', model: 'SM-A525M', osPhone: '14' });
  });

  it('keeps the phone spelling of awkward names and the files the copy works from', async () => {
    await scan(USB);
    const { scans } = await import('./scan.ts');
    const rels = scans.get(`${USB}|personal`)!.files.map((f) => f.rel);
    expect(rels).toContain("Media/WhatsApp Documents/Factura O'Brien $(id) `id` | ñ.pdf");
    expect(rels).toContain('Media/WhatsApp Documents/Cotizacio\u0301n.pdf');
    expect(rels).toContain('Media/WhatsApp Images/vacío.jpg');
    expect(rels.some((r) => r.includes('..') || r.includes('//') || r.includes('Statuses'))).toBe(false);
    const sent = scans.get(`${USB}|personal`)!.files.find((f) => f.rel.endsWith('WA0002.jpg'));
    expect(sent).toMatchObject({ size: 1300, mtime: ms('2024-01-06'), cat: 'fotos', sent: true });
  });

  it('reads an old phone whose shell ends lines in CR LF the same way', async () => {
    const [, plain] = await scan(USB);
    fake.scenario(scenario({ crlf: true }));
    expect(await scan(USB)).toEqual([200, plain]);
  });

  it('counts listed files while the phone is still being read', async () => {
    const go = path.join(fake.dir, 'go');
    fake.scenario(scenario({ holdUntil: go }));
    const done = scan(USB);
    await vi.waitFor(
      async () => {
        const [, progress] = await json(server.get('/api/rescue/scan/progress'));
        expect(progress).toMatchObject({ running: true, phase: 'leyendo', done: expect.any(Number) });
        expect(progress.done).toBeGreaterThan(0);
      },
      { timeout: 10_000, interval: 50 },
    );
    writeFileSync(go, '');
    expect((await done)[0]).toBe(200);
    expect((await json(server.get('/api/rescue/scan/progress')))[1]).toMatchObject({
      running: false,
      done: 20,
    });
  });

  it('gives an empty scan for a phone that answers nothing', async () => {
    expect(await scan('QUIET1')).toEqual([
      200,
      { model: '', manufacturer: '', android: '', totalBytes: 0, freeBytes: 0, apps: [] },
    ]);
  });

  it('records the phone history by phone id and expects its count next time', async () => {
    const file = path.join(server.configDir, 'telefonos.json');
    writeFileSync(file, JSON.stringify({ OTHER: { files: 3, seconds: 1, model: 'x', at: 1 } }));
    await scan(WIFI); // by Wi-Fi: the id is the hardware serial
    const text = readFileSync(file, 'utf8');
    expect(text).toContain('\n "OTHER"'); // indent of one space, other phones kept
    expect(JSON.parse(text)).toEqual({
      OTHER: { files: 3, seconds: 1, model: 'x', at: 1 },
      [USB]: { files: 20, seconds: expect.any(Number), model: 'SM-A525M', at: expect.any(Number) },
    });
    await scan(USB);
    const [, progress] = await json(server.get('/api/rescue/scan/progress'));
    expect(progress).toMatchObject({ total: 20, done: 20 });
  });

  it.each([
    ['a history that is not JSON', '{"broken', USB, /JSON/],
    ['a serial read as an option', '{}', '-s', /^No se pudo leer el teléfono$/],
    ['a serial with a blank', '{}', 'R58M 1', /^No se pudo leer el teléfono$/],
    ['no serial', '{}', '', /^No se pudo leer el teléfono$/],
  ])('fails the scan with %s', async (_, history, serial, error) => {
    writeFileSync(path.join(server.configDir, 'telefonos.json'), history);
    const calls = fake.calls().length;
    const [status, body] = await scan(serial);
    expect(status).toBe(500);
    expect(body.error).toMatch(error);
    if (serial !== USB) expect(fake.calls()).toHaveLength(calls);
  });
});

describe('space', () => {
  it('answers the nearest existing folder for one not made yet', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-space-'));
    const [status, body] = await json(
      server.get(`/api/rescue/space?dir=${encodeURIComponent(dir + '/a/b')}`),
    );
    expect(status).toBe(200);
    expect(body).toMatchObject({ exists: false, readOnly: false, maxFileBytes: 0 });
    expect(body.free).toBeGreaterThan(0);
    expect((await json(server.get(`/api/rescue/space?dir=${encodeURIComponent(dir)}`)))[1]).toMatchObject({
      exists: true,
    });
  });

  it.each(['relativa/carpeta', ''])('refuses %j', async (dir) => {
    expect(await json(server.get(`/api/rescue/space?dir=${encodeURIComponent(dir)}`))).toEqual([
      400,
      { error: 'Ruta inválida' },
    ]);
  });
});

describe('estimate', () => {
  const ALL = ['fotos', 'gifs', 'videos', 'documentos', 'notas', 'audios', 'stickers', 'otros'];
  const estimate = (body: Record<string, unknown>) => json(server.post('/api/rescue/estimate', body));
  const speeds = (record: unknown) =>
    writeFileSync(path.join(server.configDir, 'velocidades.json'), JSON.stringify(record));

  it('answers zeros for a phone that was not scanned', async () => {
    speeds({});
    const [, body] = await estimate({ serial: 'NEVER', appId: 'personal', include: ALL, measure: false });
    expect(body).toEqual({
      files: 0,
      bytes: 0,
      already: 0,
      alreadyBytes: 0,
      newFiles: 0,
      newBytes: 0,
      largestNew: 0,
      transport: 'usb',
      times: { usb: { seconds: 0, source: 'aproximado' }, wifi: { seconds: 0, source: 'aproximado' } },
    });
  });

  it('counts what the destination already holds by name and size, anywhere below it', async () => {
    await scan(USB);
    const base = mkdtempSync(path.join(os.tmpdir(), 'karveo-dest-'));
    mkdirSync(path.join(base, '2024-01 Enero', 'Fotos recibidas'), { recursive: true });
    writeFileSync(
      path.join(base, '2024-01 Enero', 'Fotos recibidas', 'IMG-20240105-WA0001.jpg'),
      Buffer.alloc(1200),
    );
    writeFileSync(path.join(base, 'Cotización.pdf'), Buffer.alloc(2100)); // NFC on disk, NFD on the phone
    writeFileSync(path.join(base, 'IMG-20240106-WA0002.jpg'), Buffer.alloc(7)); // same name, other size
    mkdirSync(path.join(base, '.vedrasola'));
    writeFileSync(path.join(base, '.vedrasola', 'suelto.jpg'), Buffer.alloc(400)); // hidden: not counted
    speeds({ usb: 1_000_000, wifi: 'fast' });
    const [, body] = await estimate({
      serial: USB,
      appId: 'personal',
      from: ms('2024-01-06'),
      include: ['fotos', 'documentos', 'otros'],
      base,
      measure: false,
    });
    expect(body).toEqual({
      files: 8, // the photo of 5 January is older than `from`
      bytes: 1300 + 3 * 800_000 + 4100 + 400,
      already: 1,
      alreadyBytes: 2100,
      newFiles: 7,
      newBytes: 1300 + 3 * 800_000 + 2000 + 400,
      largestNew: 800_000,
      transport: 'usb',
      times: {
        usb: { seconds: Math.round(2_403_700 / 1_000_000 + 7 * 0.004), source: 'anterior' },
        wifi: { seconds: Math.round(2_403_700 / 6_000_000 + 7 * 0.012), source: 'aproximado' },
      },
    });
  });

  it('takes a live sample of this phone for its own transport only', async () => {
    await scan(WIFI);
    speeds({ usb: 30_000_000 });
    const [, body] = await estimate({ serial: WIFI, appId: 'personal', include: ALL });
    expect(body.transport).toBe('wifi');
    expect(body.times).toEqual({
      usb: { seconds: expect.any(Number), source: 'anterior' },
      wifi: { seconds: expect.any(Number), source: 'medido' },
    });
    const samples = fake.calls().filter((a) => a[2] === 'exec-out');
    expect(samples).toHaveLength(1);
    expect(samples[0][3]).toBe(
      `cd '/${PERSONAL}' && cat 'Media/WhatsApp Images/IMG-20240201-WA0010.jpg' 'Media/WhatsApp Images/IMG-20240202-WA0011.jpg' 'Media/WhatsApp Images/IMG-20240203-WA0012.jpg'`,
    );
    await estimate({ serial: WIFI, appId: 'personal', include: ALL });
    expect(fake.calls().filter((a) => a[2] === 'exec-out')).toHaveLength(1); // kept for the run
    expect(tree.checksum()).toBe(before);
  });

  it.each([
    ['too few bytes of media to sample', 'business', {}],
    ['a sample that fails', 'personal', { fail: { 'exec-out': 'error: closed' } }],
  ])('falls back to saved or default speeds with %s', async (_, appId, extra) => {
    await scan(USB);
    fake.scenario(scenario({}, extra));
    speeds({ wifi: 5_000_000 });
    const [, body] = await estimate({ serial: USB, appId, include: ALL });
    expect(body.times).toMatchObject({ usb: { source: 'aproximado' }, wifi: { source: 'anterior' } });
  });

  it('cuts a stalled sample off at its limit and keeps what it read', async () => {
    await scan(USB);
    tuneEstimate({ sampleMs: 2000 }); // room for the fake to start and write under load
    fake.scenario(scenario({}, { stall: ['exec-out'] }));
    const [, body] = await estimate({ serial: USB, appId: 'personal', include: ALL });
    expect(body.times).toMatchObject({ usb: { source: 'medido' } });
  });

  it.each([
    ['from that is not a number', { from: '2024' }, 15],
    ['include that is not a list', { include: 'fotos' }, 0],
    ['a relative base', { base: 'carpeta' }, 15],
  ])('reads %s as missing', async (_, extra, files) => {
    await scan(USB);
    const [status, body] = await estimate({
      serial: USB,
      appId: 'personal',
      include: ALL,
      measure: false,
      ...extra,
    });
    expect(status).toBe(200);
    expect(body.files).toBe(files);
  });
});

describe('earlier rescues', () => {
  const backups = (base: string) => json(server.get(`/api/rescue/backups?base=${encodeURIComponent(base)}`));
  const folder = (root: string, rel: string) => mkdirSync(path.join(root, rel), { recursive: true });

  it('answers only a drive root that is a rescue itself', async () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'karveo-drive-'));
    folder(root, '2024-01 Enero');
    folder(root, '2024-02 Febrero');
    folder(root, 'Rescate WhatsApp/2024-03 Marzo');
    folder(root, 'Rescate WhatsApp/2024-04 Abril');
    expect(await backups(root)).toEqual([
      200,
      { backups: [{ root, name: path.basename(root), app: '', lastRescue: null, months: 2 }] },
    ]);
  });

  it('answers the rescue folders below a drive, by log or by month folders', async () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'karveo-drive-'));
    folder(root, 'Rescate WhatsApp Business/2024-03 Marzo');
    folder(root, 'Rescate WhatsApp Business/2024-04 Abril');
    folder(root, 'Ana/.vedrasola');
    writeFileSync(
      path.join(root, 'Ana/.vedrasola/rescates.json'),
      JSON.stringify([
        { fecha: 1, app: 'WhatsApp' },
        { fecha: 2, app: 'WhatsApp Business' },
      ]),
    );
    folder(root, 'Roto/.vedrasola');
    folder(root, 'Roto/2024-05 Mayo');
    folder(root, 'Roto/2024-06 Junio');
    writeFileSync(path.join(root, 'Roto/.vedrasola/rescates.json'), '[{"broken');
    folder(root, 'Solo un mes/2024-07 Julio');
    folder(root, '.oculto/2024-01 Enero');
    folder(root, '.oculto/2024-02 Febrero');
    const [, body] = await backups(root);
    const found = (body.backups as { name: string }[]).sort((a, b) => a.name.localeCompare(b.name));
    expect(found).toEqual([
      { root: path.join(root, 'Ana'), name: 'Ana', app: 'WhatsApp Business', lastRescue: 2, months: 0 },
      {
        root: path.join(root, 'Rescate WhatsApp Business'),
        name: 'Rescate WhatsApp Business',
        app: 'WhatsApp Business',
        lastRescue: null,
        months: 2,
      },
      { root: path.join(root, 'Roto'), name: 'Roto', app: '', lastRescue: null, months: 2 }, // log not JSON: ignored
    ]);
  });

  it.each(['', 'relativa', '/no/existe/nada'])('answers an empty list for the base %j', async (base) => {
    expect(await backups(base)).toEqual([200, { backups: [] }]);
  });
});
