import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { makeWhatsAppBackup, useFakeIdevice, type FakeIdevice } from '../../test/support/idevice.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { iphoneJob, resetIphoneDevices, resetIphoneJob } from './index.ts';

const sinks = vi.hoisted(() => ({ notes: [] as unknown[][], reports: [] as Record<string, unknown>[] }));
vi.mock('../entrega/index.ts', async (original) => ({
  ...(await original<typeof import('../entrega/index.ts')>()),
  noteRescue: async (...args: unknown[]) => {
    sinks.notes.push(args);
    return '';
  },
}));
vi.mock('../telemetry/index.ts', async (original) => ({
  ...(await original<typeof import('../telemetry/index.ts')>()),
  reportRescue: (r: Record<string, unknown>) => sinks.reports.push(r),
}));

const UDID = '00008110-000A1B2C3D4E5F60';
let srv: TestServer;
let tmp: string;
let fake: FakeIdevice | undefined;
beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'karveo-ios-routes-'));
  sinks.notes.length = 0;
  sinks.reports.length = 0;
});
afterEach(() => {
  resetIphoneJob();
  resetIphoneDevices();
  fake?.restore();
  fake = undefined;
  rmSync(tmp, { recursive: true, force: true });
});

const reply = async (res: Response) => ({ status: res.status, body: (await res.json()) as unknown });

describe('iPhone routes refuse bad input before any tool runs', () => {
  it.each([
    ['/api/iphone/backup', { udid: UDID, base: 'relativo' }, 'Elige una carpeta de destino'],
    ['/api/iphone/backup', { udid: UDID, base: 7 }, 'Elige una carpeta de destino'],
    ['/api/iphone/backup', { udid: '-o', base: '/tmp' }, 'Petición no válida'],
    ['/api/iphone/backup', { udid: 'a/../../b', base: '/tmp' }, 'Petición no válida'],
    ['/api/iphone/backup', { udid: 'x'.repeat(65), base: '/tmp' }, 'Petición no válida'],
    [
      '/api/iphone/extract',
      { udid: UDID, backupDir: 'rel', base: '/tmp', app: 'personal' },
      'Elige una carpeta de destino',
    ],
    [
      '/api/iphone/extract',
      { udid: UDID, backupDir: '/tmp', base: '', app: 'personal' },
      'Elige una carpeta de destino',
    ],
    ['/api/iphone/extract', { udid: '--help', backupDir: '/tmp', base: '/tmp' }, 'Petición no válida'],
  ])('%s %j', async (route, body, error) => {
    fake = useFakeIdevice({ usb: [UDID], phones: { [UDID]: {} } });
    expect(await reply(await srv.post(route, body))).toEqual({ status: 400, body: { error } });
    expect(fake.calls()).toEqual([]);
    expect(iphoneJob.phase).toBe('idle');
  });

  it('lists no backups for a relative base and an empty list for a missing one', async () => {
    expect(await reply(await srv.get('/api/iphone/backups?base=rel'))).toEqual({
      status: 400,
      body: { error: 'Ruta inválida' },
    });
    const missing = encodeURIComponent(path.join(tmp, 'nada'));
    expect(await reply(await srv.get(`/api/iphone/backups?base=${missing}`))).toEqual({
      status: 200,
      body: { backups: [] },
    });
  });

  it('does nothing on a cancel with nothing running', async () => {
    expect(await reply(await srv.post('/api/iphone/cancel', {}))).toEqual({
      status: 200,
      body: { ok: true },
    });
    expect(iphoneJob.phase).toBe('idle');
  });
});

describe('POST /api/iphone/extract', () => {
  it('answers at once, then notes the rescue and reports it; the password is kept nowhere', async () => {
    const backup = path.join(tmp, 'Full iPhone backup', UDID);
    makeWhatsAppBackup(backup, { password: 'secreta' });
    const listed = await reply(await srv.get(`/api/iphone/backups?base=${encodeURIComponent(tmp)}`));
    expect(listed.body).toMatchObject({ backups: [{ dir: backup, encrypted: true, apps: ['personal'] }] });

    const start = { udid: UDID, backupDir: backup, base: tmp, app: 'personal', password: 'secreta' };
    expect(await reply(await srv.post('/api/iphone/extract', start))).toEqual({
      status: 200,
      body: { ok: true },
    });
    await vi.waitFor(() => expect(sinks.reports.length).toBeGreaterThan(0));
    const status = (await reply(await srv.get('/api/iphone/status'))).body as Record<string, unknown>;
    expect(status).toMatchObject({ phase: 'listo', result: { chats: 2, attachments: 1 } });
    expect(JSON.stringify(status)).not.toContain('secreta');
    expect(sinks.notes).toEqual([
      [tmp, { fecha: expect.any(Number), telefono: 'iPhone', app: 'WhatsApp', archivos: 1, chats: 2 }],
    ]);
    expect(sinks.reports[0]).toMatchObject({
      phone: 'iphone',
      transport: 'cable',
      result: 'ok',
      step: 'extract',
    });
  });

  it('reports a failed extraction with its code and notes nothing', async () => {
    mkdirSync(path.join(tmp, 'vacío'));
    const start = { udid: '', backupDir: path.join(tmp, 'vacío'), base: tmp, app: 'otra' };
    expect((await srv.post('/api/iphone/extract', start)).status).toBe(200);
    await vi.waitFor(() => expect(sinks.reports.length).toBe(1));
    expect(sinks.reports[0]).toMatchObject({ result: 'error', step: 'extract', code: expect.any(String) });
    expect(sinks.notes).toEqual([]);
    expect(iphoneJob.dest).toContain('Respaldo iPhone WhatsApp Business'); // "otra" counts as business
  });
});

describe('POST /api/iphone/backup', () => {
  it('starts the tool on the phone and refuses a second start', async () => {
    const source = path.join(tmp, 'src');
    makeWhatsAppBackup(source);
    const hold = path.join(tmp, 'go');
    fake = useFakeIdevice({ usb: [UDID], phones: { [UDID]: { backup: { source, holdUntil: hold } } } });
    const base = path.join(tmp, 'MEMORIA');
    mkdirSync(base);
    expect(await reply(await srv.post('/api/iphone/backup', { udid: UDID, base }))).toEqual({
      status: 200,
      body: { ok: true },
    });
    expect(await reply(await srv.post('/api/iphone/backup', { udid: UDID, base }))).toEqual({
      status: 400,
      body: { error: 'Ya hay un rescate en curso' },
    });
    await vi.waitFor(() => expect(fake?.calls().map((c) => c.tool)).toContain('idevicebackup2'));
    expect(fake.calls().find((c) => c.tool === 'idevicebackup2')?.args).toEqual([
      '-u',
      UDID,
      'backup',
      path.join(base, 'Respaldo completo de iPhone'),
    ]);
    (await import('node:fs')).writeFileSync(hold, '');
    await vi.waitFor(() => expect(iphoneJob.phase).toBe('respaldado'), { timeout: 10_000 });
  });
});
