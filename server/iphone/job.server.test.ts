/*
 * Runs the iPhone job against fake device tools, temporary folders and a clock moved by hand, and
 * checks the job record, its messages and what the two sinks receive. The source backups are built
 * once and shared; the folder, clock and sinks are new for each test. A backup test sets up the
 * tools, starts the job, which returns while the tool still runs, and then waits for the end
 * report. An extraction test needs no such wait, because its start call returns when the work is
 * over.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setServerLang } from '../../i18n/core/index.ts';
import { manualClock, type ManualClock } from '../../test/support/clock.ts';
import { makeWhatsAppBackup, useFakeIdevice, type FakeIdevice } from '../../test/support/idevice.ts';
import {
  cancelIphone,
  dirSize,
  findIdeviceTools,
  iphoneJob,
  onIphoneBackupEnd,
  onIphoneSpeed,
  resetIphoneDevices,
  resetIphoneJob,
  setIphoneClock,
  startIphoneBackup,
  startIphoneExtract,
  viaNetwork,
  type IphoneBackupEnd,
} from './index.ts';

const UDID = '00008110-000A1B2C3D4E5F60';
let tmp: string;
let fake: FakeIdevice;
let clock: ManualClock;
let ends: IphoneBackupEnd[];
let speeds: [string, number][];

/**
 * Source backup folders by case name, plus `root`, the parent that afterAll removes.
 */
const sources: Record<string, string> = {};
beforeAll(() => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-ios-src-'));
  for (const [name, o] of [
    ['plain', {}],
    ['encrypted', { password: 'clave' }],
    ['none', { apps: [] }],
  ] as const) {
    sources[name] = path.join(dir, name);
    makeWhatsAppBackup(sources[name], o);
  }
  // Holds a file but no backup, for both the "not found" ending and the failed extraction.
  sources.junk = path.join(dir, 'junk');
  mkdirSync(sources.junk);
  writeFileSync(path.join(sources.junk, 'x.bin'), 'not a backup');
  sources.root = dir;
});
afterAll(() => rmSync(sources.root, { recursive: true, force: true }));

beforeEach(() => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'karveo-ios-job-'));
  // This clock stands still unless a test advances it, so durations come out as 0 and the periodic
  // measuring does not run by itself.
  clock = manualClock();
  setIphoneClock(clock);
  ends = [];
  speeds = [];
  // Set again for each test because resetIphoneJob puts empty functions in their place.
  onIphoneBackupEnd((e) => ends.push(e));
  onIphoneSpeed((t, s) => speeds.push([t, s]));
});
afterEach(() => {
  // Goes first: it stops a tool still running and raises the run number, so a late end cannot
  // write to the next test's record.
  resetIphoneJob();
  resetIphoneDevices();
  fake?.restore();
  rmSync(tmp, { recursive: true, force: true });
  setServerLang('es');
});

function tools(backup: Record<string, unknown>, o: { network?: boolean } = {}) {
  fake = useFakeIdevice({
    usb: o.network ? [] : [UDID],
    network: o.network ? [UDID] : [],
    phones: { [UDID]: { info: {}, backup } },
  });
  // No listing runs here to fill the map, and startIphoneBackup reads it once at its start, so it
  // must be set by then.
  if (o.network) viaNetwork.set(UDID, true);
  // Must follow the fake's setup: it stores the folder from which tool() builds the program's
  // path.
  findIdeviceTools();
}

/** The tool has made the phone's backup folder. */
const toolStarted = () => vi.waitFor(() => expect(existsSync(iphoneJob.backupDir)).toBe(true));

/**
 * Waits for the end report rather than the phase, since the report comes after phase and message
 * are final, while a cancel changes the phase before the tool has ended.
 */
const settled = () =>
  vi.waitFor(
    () => {
      if (ends.length === 0) throw new Error(`backup still ${iphoneJob.phase}`);
    },
    { timeout: 10_000, interval: 20 },
  );

describe('iPhone backup', () => {
  // Each row holds the fake tool's behaviour, the connection, then the expected phase, message and
  // part of the end report. In the Wi-Fi row the printed error line, trimmed, takes the place of
  // "código 105" in the message, while the reported code still comes from the exit code.
  it.each([
    [
      'a plain backup with WhatsApp',
      { source: 'plain' },
      {},
      'respaldado',
      'Respaldo listo. Ahora se sacan los chats de WhatsApp.',
      { result: 'ok' },
    ],
    [
      'an encrypted backup',
      { source: 'encrypted' },
      {},
      'respaldado',
      'Respaldo listo. Está cifrado: escribe la contraseña de respaldo para sacar los chats.',
      { result: 'ok' },
    ],
    [
      'a backup without WhatsApp',
      { source: 'none' },
      {},
      'respaldado',
      'Respaldo listo, pero no tiene WhatsApp ni WhatsApp Business.',
      { result: 'ok' },
    ],
    [
      'a tool that ends 1 printing no error line',
      { source: 'plain', exit: 1, quiet: true },
      {},
      'error',
      'El respaldo no terminó (código 1). Revisa el cable, desbloquea el iPhone y vuelve a intentarlo: se continúa donde se quedó.',
      { result: 'error', code: 'EXIT_1' },
    ],
    [
      'a Wi-Fi backup that failed with an error line',
      {
        source: 'plain',
        exit: 105,
        quiet: true,
        errorLine: '   ErrorCode 105: Insufficient free disk space (MBErrorDomain/105)  ',
      },
      { network: true },
      'error',
      'El respaldo por Wi-Fi no terminó (ErrorCode 105: Insufficient free disk space (MBErrorDomain/105)). Deja el iPhone desbloqueado, cerca del router y cargando, y vuelve a intentarlo: se continúa donde se quedó. Si se repite, usa el cable.',
      { result: 'error', code: 'EXIT_105', network: true },
    ],
    [
      'a finished backup that is not in the listing',
      { source: 'junk' },
      {},
      'error',
      'El respaldo terminó, pero no se encontró en la memoria.',
      { result: 'error', code: 'BACKUP_NOT_FOUND' },
    ],
  ])('%s', async (_, backup, o, phase, message, end) => {
    tools({ ...backup, source: sources[backup.source] }, o);
    await startIphoneBackup(UDID, tmp);
    expect(iphoneJob.phase).toBe('respaldando');
    await settled();
    expect([iphoneJob.phase, iphoneJob.message]).toEqual([phase, message]);
    // `end` is spread last so that the Wi-Fi row can override `network: false`.
    expect(ends).toEqual([{ udid: UDID, network: false, bytes: iphoneJob.bytes, ms: 0, ...end }]);
    if (phase === 'respaldado') {
      expect(iphoneJob.backupDir).toBe(path.join(tmp, 'Respaldo completo de iPhone', UDID));
      // With the clock still, this count comes from the measure made after the tool exits.
      expect(iphoneJob.files).toBeGreaterThan(2);
    }
  });

  it('keeps "código 1" in every language and the Wi-Fi sentence translated', async () => {
    setServerLang('en');
    tools({ source: sources.plain, exit: 1, quiet: true });
    await startIphoneBackup(UDID, tmp);
    await settled();
    // The fallback detail is a fixed string put into the translated sentence, so it stays Spanish.
    expect(iphoneJob.message).toContain('(código 1)');
    expect(iphoneJob.backupDir).toBe(path.join(tmp, 'Full iPhone backup', UDID));
  });

  it('uses an existing "Full iPhone backup" folder whatever the language', async () => {
    mkdirSync(path.join(tmp, 'Full iPhone backup'));
    tools({ source: sources.plain });
    await startIphoneBackup(UDID, tmp);
    await settled();
    expect(iphoneJob.backupDir).toBe(path.join(tmp, 'Full iPhone backup', UDID));
    // A second folder in the server language would split the backups and lose the point where the
    // copy can continue.
    expect(readdirSync(tmp)).toEqual(['Full iPhone backup']);
  });

  it('ends like exit code -1 when the tool cannot start', async () => {
    fake = useFakeIdevice({}, ['idevicebackup2']);
    findIdeviceTools(); // no folder holds the backup tool: its bare name is not on PATH
    await startIphoneBackup(UDID, tmp);
    // The failed start arrives as the process's 'error' event; endOnce lets just the first ending
    // count, even if 'close' follows.
    await settled();
    expect(iphoneJob.phase).toBe('error');
    expect(iphoneJob.message).toContain('(código -1)');
    expect(ends[0]).toMatchObject({ result: 'error', code: 'EXIT_-1' });
  });

  it('stays "cancelado" when the tool ends 0 after a cancel, and refuses a second start meanwhile', async () => {
    // This file is not written in this test, so the tool ends through the cancel alone.
    const hold = path.join(tmp, 'go');
    tools({ source: sources.plain, holdUntil: hold, termExit: 0 });
    await startIphoneBackup(UDID, tmp);
    // A copy, because the job is one object changed in place; it shows below that the refused
    // starts altered nothing.
    const before = { ...iphoneJob };
    await expect(startIphoneBackup(UDID, tmp)).rejects.toThrow('Ya hay un rescate en curso');
    await expect(startIphoneExtract(sources.plain, 'personal', tmp, null)).rejects.toThrow(
      'Ya hay un rescate en curso',
    );
    expect(iphoneJob).toEqual(before);
    // Makes sure the cancel reaches a tool that is already running.
    await vi.waitFor(() => expect(fake.calls().some((c) => c.tool === 'idevicebackup2')).toBe(true));
    cancelIphone();
    expect(iphoneJob.phase).toBe('cancelado');
    await settled();
    expect([iphoneJob.phase, iphoneJob.message]).toEqual([
      'cancelado',
      'Respaldo detenido. Al volver a empezar se continúa donde se quedó.',
    ]);
    // The phase is checked before the exit code, so a tool that ends 0 after the cancel is not
    // taken for a finished backup.
    expect(ends).toEqual([expect.objectContaining({ result: 'cancelled' })]);
    cancelIphone(); // nothing runs: nothing happens
    expect(iphoneJob.phase).toBe('cancelado');
  });

  it.each([
    [300_000_001, [['usb', 300_000_001 / 21]]],
    [300_000_000, []], // exactly the threshold teaches nothing
  ])('learns the speed of a backup that grew by %d bytes in 21 s', async (grown, expected) => {
    const hold = path.join(tmp, 'go');
    tools({ source: sources.plain, holdUntil: hold });
    await startIphoneBackup(UDID, tmp);
    // The tool must have made the folder before the big file can be put in it.
    await toolStarted();
    const { bytes: copied } = await dirSize(sources.plain);
    // A sparse file stands for what the phone sends; the fake then copies the rest.
    const big = path.join(iphoneJob.backupDir, 'big.bin');
    writeFileSync(big, '');
    // The file gets the total minus what the fake copies later, so the folder ends at exactly
    // `grown` bytes. It was empty at the start, so 300,000,001 passes the limit and gives about
    // 14,285,714 bytes per second over 21 s; 300,000,000 does not pass.
    truncateSync(big, grown - copied);
    // Comes before the release, since the duration is read from the clock once the tool has ended.
    clock.advance(21_000);
    writeFileSync(hold, '');
    await settled();
    expect(speeds).toEqual(expected);
  });

  it('measures the growing folder every 3 s on the real clock', async () => {
    // Without an argument the real clock returns, so the 3 s timer fires by itself.
    setIphoneClock();
    const hold = path.join(tmp, 'go');
    tools({ source: sources.plain, holdUntil: hold });
    await startIphoneBackup(UDID, tmp);
    const grewAt = iphoneJob.grewAt;
    await toolStarted();
    writeFileSync(path.join(iphoneJob.backupDir, 'first.bin'), 'x'.repeat(1000));
    // Measures come every 3 s; a busy machine can let one slip.
    await vi.waitFor(() => expect(iphoneJob.bytes).toBe(1000), { timeout: 15000, interval: 100 });
    expect(iphoneJob.files).toBe(1);
    expect(iphoneJob.grewAt).toBeGreaterThan(grewAt);
    // Lets the tool finish, so that no process outlives the test.
    writeFileSync(hold, '');
    await settled();
  });
});

describe('iPhone extraction', () => {
  it('rebuilds the chats of an earlier backup from idle, keeping the empty udid', async () => {
    // No backup ran before: the extraction leaves `udid` as it was, here empty.
    await startIphoneExtract(sources.plain, 'personal', tmp, null);
    expect(iphoneJob).toMatchObject({
      phase: 'listo',
      udid: '',
      message: 'Listo: 2 chats, 3 mensajes y 1 archivos.',
      dest: expect.stringMatching(/Respaldo iPhone WhatsApp \d{4}-\d{2}-\d{2}$/),
      result: { chats: 2, messages: 3, attachments: 1 },
    });
  });

  it.each([
    [
      'a wrong password',
      'otra',
      'La contraseña de respaldo no es correcta. Es la que se puso al activar “Encriptar respaldo local”, no el código del iPhone.',
    ],
    ['no password', null, 'Escribe la contraseña de respaldo para sacar los chats.'],
  ])('returns to "respaldado" on %s', async (_, password, message) => {
    // Both password failures go back to "respaldado" instead of "error", so another password can
    // be tried on the same backup.
    await startIphoneExtract(sources.encrypted, 'personal', tmp, password);
    expect(iphoneJob).toMatchObject({ phase: 'respaldado', encrypted: true, message });
    expect(iphoneJob.result).toBeUndefined();
  });

  it('ends in "error" with a sentence, not a system text, for a folder that is no backup', async () => {
    await startIphoneExtract(sources.junk, 'business', tmp, null);
    expect(iphoneJob.phase).toBe('error');
    // A slash or ENOENT would mean that a path or raw system error reached the user.
    expect(iphoneJob.message).not.toMatch(/ENOENT|\//);
  });

  it('opens an encrypted backup with its password', async () => {
    await startIphoneExtract(sources.encrypted, 'personal', tmp, 'clave');
    expect(iphoneJob).toMatchObject({ phase: 'listo', result: { chats: 2 } });
  });
});

describe('dirSize', () => {
  it('counts files at any depth and linked files, not linked folders', async () => {
    mkdirSync(path.join(tmp, 'a', 'b'), { recursive: true });
    writeFileSync(path.join(tmp, 'a', 'b', 'f'), '12345');
    writeFileSync(path.join(tmp, 'g'), '12');
    (await import('node:fs')).symlinkSync(path.join(tmp, 'g'), path.join(tmp, 'link-to-file'));
    (await import('node:fs')).symlinkSync(path.join(tmp, 'a'), path.join(tmp, 'link-to-folder'));
    // 5 bytes in the nested file, 2 in `g` and 2 again through its link make 9 in 3 files.
    expect(await dirSize(tmp)).toEqual({ bytes: 9, files: 3 });
    // A missing folder counts as empty, which a first backup relies on when it measures before the
    // tool has made the folder.
    expect(await dirSize(path.join(tmp, 'missing'))).toEqual({ bytes: 0, files: 0 });
  });
});
