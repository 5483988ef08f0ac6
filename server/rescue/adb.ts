// The Android debug bridge: the only way a command reaches an Android phone. It finds the bridge
// program (or downloads it once into the configuration folder), keeps a bridge server running on
// Windows, runs one command with a time-out, lists the phones with one identity each across
// cable and Wi-Fi, and pairs, connects and disconnects phones over Wi-Fi.
// State for the whole run: the bridge path of the last lookup, the own Windows server, the
// Wi-Fi serial -> phone id cache and the one pending QR pairing.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { createWriteStream, existsSync, promises as fsp } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { msg, tr } from '../../i18n/core/index.ts';
import { releasesTrusted } from '../cloud-config/release.ts';
import { extractZip, run, RunError, type OsKind } from '../platform/index.ts';

export type Transport = 'usb' | 'wifi';

export interface AndroidDevice {
  serial: string;
  state: string;
  model: string;
  transport: Transport;
}

export interface MdnsService {
  name: string;
  type: 'pairing' | 'connect';
  address: string;
}

export const NO_ADB = msg('No se encontró adb');
export const DOWNLOAD_FAILED = msg('No se pudo descargar');
const BAD_PAIR_INPUT = msg('Revisa la dirección y el código que muestra el teléfono.');
const PAIR_FAILED = msg(
  'No se pudo vincular. Revisa el código y que el teléfono y la computadora estén en la misma red Wi-Fi.',
);
const BAD_ADDRESS = msg('Revisa la dirección que muestra el teléfono.');
const CONNECT_FAILED = msg(
  'No se pudo conectar con el teléfono por Wi-Fi. Revisa que la depuración inalámbrica siga activa y que estén en la misma red.',
);
const NOT_ON_NETWORK = msg(
  'El teléfono quedó vinculado, pero no se encontró en la red. Escribe la dirección que muestra en Depuración inalámbrica.',
);

export const ADB_TIMEOUT_MS = 120_000;
export const ADB_MAX_OUTPUT = 256 * 1024 * 1024;
export const DEFAULT_PLATFORM_TOOLS_URL = 'https://dl.google.com/android/repository';

/** What tests change: the OS the bridge acts for, the system places, the server port, the waits. */
export interface BridgeTuning {
  os: OsKind;
  /** The system places searched after the downloaded copy; null: those of `os`. */
  places: string[] | null;
  port: number;
  /** Pause between two looks for a connect service. */
  roundMs: number;
}

const defaultTuning = (): BridgeTuning => ({ os: process.platform, places: null, port: 5037, roundMs: 500 });
const tuning: BridgeTuning = defaultTuning();

/** For tests. */
export function tuneBridge(t: Partial<BridgeTuning>): void {
  Object.assign(tuning, t);
}

let bridge = '';
let ownServer: ChildProcess | null = null;
let serverStart: Promise<void> | null = null;
const ids = new Map<string, string>();
let qrPairing: { name: string; password: string } | null = null;
let qrAttempt: { for: object; result: Promise<string | null> } | null = null;

/** The program found by the last lookup, or "". */
export const bridgePath = (): string => bridge;

export const adbExe = (kind: OsKind = tuning.os): string => (kind === 'win32' ? 'adb.exe' : 'adb');

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Where an installed SDK or a package manager puts the bridge on each system. */
export function systemAdbPlaces(kind: OsKind, env: NodeJS.ProcessEnv, home: string): string[] {
  if (kind === 'darwin')
    return [
      path.posix.join(home, 'Library', 'Android', 'sdk', 'platform-tools', 'adb'),
      '/opt/homebrew/bin/adb',
      '/usr/local/bin/adb',
    ];
  if (kind === 'win32') {
    const local = env.LOCALAPPDATA || path.win32.join(home, 'AppData', 'Local');
    return [path.win32.join(local, 'Android', 'Sdk', 'platform-tools', 'adb.exe')];
  }
  return ['/usr/bin/adb'];
}

/** The bridge program: the setting, the downloaded copy, then the system places; "" when none. */
export function findAdb(configDir: string): string {
  const env = process.env;
  const candidates = [
    ...(env.VEDRASOLA_ADB ? [env.VEDRASOLA_ADB] : []),
    path.join(configDir, 'platform-tools', adbExe()),
    ...(tuning.places ?? systemAdbPlaces(tuning.os, env, os.homedir())),
  ];
  bridge = candidates.find((p) => existsSync(p)) ?? '';
  return bridge;
}

/** Address of the platform-tools archive of this system and its expected SHA-256 ("" for any). */
export function platformToolsSource(
  env: NodeJS.ProcessEnv = process.env,
  kind: OsKind = tuning.os,
): { url: string; sha256: string } {
  const base = (env.KARVEO_PLATFORM_TOOLS_URL?.trim() || DEFAULT_PLATFORM_TOOLS_URL).replace(/\/+$/, '');
  const word = kind === 'win32' ? 'windows' : kind === 'darwin' ? 'darwin' : 'linux';
  return {
    url: `${base}/platform-tools-latest-${word}.zip`,
    sha256: (env.KARVEO_PLATFORM_TOOLS_SHA256 ?? '').trim().toLowerCase(),
  };
}

/**
 * Downloads the platform tools into the configuration folder and looks the bridge up again.
 * The program is run afterwards, so it only comes over https (or from this machine), and with
 * a hash set, an archive of another digest is never unpacked.
 */
export async function downloadAdb(configDir: string): Promise<string> {
  const { url, sha256 } = platformToolsSource();
  if (!releasesTrusted(url)) throw new Error(tr(DOWNLOAD_FAILED));
  const res = await fetch(url).catch(() => null);
  if (!res) throw new Error(tr(DOWNLOAD_FAILED));
  if (!res.ok || !res.body) throw new Error(tr('No se pudo descargar ({status})', { status: res.status }));
  await fsp.mkdir(configDir, { recursive: true });
  const zip = path.join(configDir, 'platform-tools.zip');
  try {
    const hash = createHash('sha256');
    const digest = new Transform({
      transform(chunk: Buffer, _enc, done) {
        hash.update(chunk);
        done(null, chunk);
      },
    });
    await pipeline(
      Readable.fromWeb(res.body as WebReadableStream<Uint8Array>),
      digest,
      createWriteStream(zip),
    );
    if (sha256 && hash.digest('hex') !== sha256) throw new Error(tr(DOWNLOAD_FAILED));
    // Only the archive's own folder: nothing else of the configuration folder is overwritten.
    await extractZip(zip, configDir, (name) => name.startsWith('platform-tools/'));
  } finally {
    await fsp.rm(zip, { force: true });
  }
  if (tuning.os !== 'win32')
    await fsp.chmod(path.join(configDir, 'platform-tools', adbExe()), 0o755).catch(() => {});
  return findAdb(configDir);
}

function probe(): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port: tuning.port });
    const done = (open: boolean) => {
      socket.destroy();
      resolve(open);
    };
    socket.setTimeout(1000, () => done(false));
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
  });
}

/** Kills the bridge server this process started; called at exit. */
export function stopOwnAdbServer(): void {
  ownServer?.kill();
  ownServer = null;
}

let exitHooked = false;

async function startServerOnce(): Promise<void> {
  if (await probe()) return;
  if (!ownServer || ownServer.exitCode !== null) {
    try {
      const child = spawn(bridge, ['-L', `tcp:${tuning.port}`, 'nodaemon', 'server'], {
        windowsHide: true,
        stdio: 'ignore',
      });
      child.on('error', () => {});
      child.on('exit', () => {
        if (ownServer === child) ownServer = null;
      });
      ownServer = child;
      if (!exitHooked) {
        exitHooked = true;
        process.once('exit', stopOwnAdbServer);
      }
    } catch {
      // A server that cannot start lets the command fail on its own.
    }
  }
  for (let i = 0; i < 40; i++) {
    if (await probe()) return;
    await sleep(250);
  }
}

/**
 * On Windows the bridge's own background server dies with the console that started it, so the
 * app starts one it owns; concurrent commands wait for one attempt. Elsewhere: nothing.
 */
export function ensureAdbServer(): Promise<void> {
  if (tuning.os !== 'win32' || !bridge) return Promise.resolve();
  serverStart ??= startServerOnce().finally(() => {
    serverStart = null;
  });
  return serverStart;
}

const HOW: Readonly<Record<string, string>> = {
  EXIT: 'adb ended with status {status}',
  TIMEOUT: 'adb did not finish in time',
  OUTPUT_LIMIT: 'adb wrote too much',
  SPAWN: 'adb could not start',
};

/** What a failed bridge command said, else how it failed; never the program's machine path. */
function bridgeFailure(err: unknown): string {
  if (!(err instanceof RunError)) return 'adb could not start';
  // The server start lines come first on standard error and say nothing about the failure.
  const said = err.stderr.replace(/^\* .*(\r?\n|$)/gm, '').trim();
  return said || HOW[err.code].replace('{status}', String(err.status));
}

/** Runs the bridge with an argument list (no shell) and answers its standard output. */
export async function adb(args: readonly string[], timeoutMs = ADB_TIMEOUT_MS): Promise<string> {
  if (!bridge) throw new Error(tr(NO_ADB));
  await ensureAdbServer();
  try {
    return await run(bridge, args, timeoutMs, ADB_MAX_OUTPUT);
  } catch (err) {
    throw new Error(bridgeFailure(err), { cause: err });
  }
}

/** One command line run in the phone's shell. */
export const shell = (serial: string, command: string, timeoutMs = ADB_TIMEOUT_MS): Promise<string> =>
  adb(['-s', serial, 'shell', command], timeoutMs);

/** Starts the bridge directly for a streamed command: no server check, time-out or output cap. */
export function spawnBridge(args: readonly string[]): ChildProcess {
  if (!bridge) throw new Error(tr(NO_ADB));
  return spawn(bridge, args, { shell: false, windowsHide: true, stdio: ['ignore', 'pipe', 'ignore'] });
}

/** A text as one word of the phone's shell: in single quotes, each quote as '\''. */
export const shQuote = (text: string): string => `'${text.replaceAll("'", "'\\''")}'`;

/** A serial from outside that could be read as an option or split into words reaches no command. */
export const unsafeSerial = (serial: string): boolean => serial === '' || /^-|[\s\p{Cc}]/u.test(serial);

/** Wi-Fi for an "ip:port" serial or an mDNS connect service name, else USB. */
export const transportOf = (serial: string): Transport =>
  /:\d+$/.test(serial) || serial.includes('._adb-tls-connect._tcp') ? 'wifi' : 'usb';

/** The devices of `devices -l` output: every line after the header. */
export function parseDevices(text: string): AndroidDevice[] {
  const out: AndroidDevice[] = [];
  for (const raw of text.split('\n').slice(1)) {
    const line = raw.trim();
    if (!line) continue;
    const words = line.split(/\s+/);
    const tag = words.find((w) => w.startsWith('model:'));
    out.push({
      serial: words[0],
      state: words[1] ?? '',
      model: tag ? tag.slice('model:'.length).replaceAll('_', ' ') : '',
      transport: transportOf(words[0]),
    });
  }
  return out;
}

export const listDevices = async (): Promise<AndroidDevice[]> =>
  parseDevices(await adb(['devices', '-l'], 15_000));

const ID = /^[A-Za-z0-9_.-]{4,}$/;

/** The phone's stable id: a USB serial itself; over Wi-Fi its hardware serial, cached. */
export async function phoneId(serial: string): Promise<string> {
  if (transportOf(serial) === 'usb') return serial;
  const known = ids.get(serial);
  if (known !== undefined) return known;
  let id = (await shell(serial, 'getprop ro.serialno', 10_000).catch(() => '')).trim();
  if (!ID.test(id)) {
    const mdns = /^adb-([^-]*)-/.exec(serial);
    id = mdns ? mdns[1] : serial;
  }
  ids.set(serial, id);
  return id;
}

/** One entry per phone: a phone on cable and Wi-Fi at once stays under the line printed first. */
export async function uniqueDevices(list: readonly AndroidDevice[]): Promise<AndroidDevice[]> {
  const seen = new Set<string>();
  const out: AndroidDevice[] = [];
  for (const d of list) {
    const key =
      d.transport === 'wifi' && d.state === 'device'
        ? await phoneId(d.serial).catch(() => d.serial)
        : d.serial;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(d);
  }
  return out;
}

const SERVICE = /^(\S+)\s+_adb-tls-(pairing|connect)\._tcp\.?\s+(\d{1,3}(?:\.\d{1,3}){3}:\d{1,5})$/;

/** The wireless-debugging services of `mdns services` output, in order. */
export function parseMdns(text: string): MdnsService[] {
  const out: MdnsService[] = [];
  for (const line of text.split('\n')) {
    const m = SERVICE.exec(line.trim());
    if (m) out.push({ name: m[1], type: m[2] as MdnsService['type'], address: m[3] });
  }
  return out;
}

export const mdnsServices = async (): Promise<MdnsService[]> =>
  parseMdns(await adb(['mdns', 'services'], 8_000).catch(() => ''));

const ADDRESS = /^[0-9.]+:\d{2,5}$/;
const CODE = /^[A-Za-z0-9_]{4,12}$/;

/** What a command printed, or what it said when it failed: both are read for the same words. */
const outputOf = (args: string[], timeoutMs: number): Promise<string> =>
  adb(args, timeoutMs).catch((err: unknown) => (err instanceof Error ? err.message : String(err)));

/** Pairs with the phone at `address` by the code it shows; throws a sentence. */
export async function pairWifi(address: string, code: string): Promise<void> {
  if (!ADDRESS.test(address) || !CODE.test(code)) throw new Error(tr(BAD_PAIR_INPUT));
  const out = await outputOf(['pair', address, code], 30_000);
  if (!/success/i.test(out)) throw new Error(tr(PAIR_FAILED));
}

/** Connects the phone at `address`, which is its serial from then on; throws a sentence. */
export async function connectWifi(address: string): Promise<string> {
  if (!ADDRESS.test(address)) throw new Error(tr(BAD_ADDRESS));
  const out = (await outputOf(['connect', address], 20_000)).toLowerCase();
  if (!out.includes('connected to') || /failed|unable|cannot|refused/.test(out))
    throw new Error(tr(CONNECT_FAILED));
  return address;
}

const ipOf = (address: string): string => address.slice(0, address.lastIndexOf(':'));

/** Looks for the connect service on `ip` up to `rounds` times and connects it; null when never seen. */
async function connectOnIp(ip: string, rounds: number): Promise<string | null> {
  for (let i = 0; i < rounds; i++) {
    const service = (await mdnsServices()).find(
      (s) => s.type === 'connect' && s.address.startsWith(ip + ':'),
    );
    if (service) return connectWifi(service.address);
    await sleep(tuning.roundMs);
  }
  return null;
}

/** Pairs by code and connects when the phone announces itself: its serial, or null once paired. */
export async function pairAndConnect(address: string, code: string): Promise<string | null> {
  await pairWifi(address, code);
  return connectOnIp(ipOf(address), 10);
}

/** The serial of the phone that scanned the QR, paired and connected; null while not seen. */
export async function pairByQr(name: string, password: string): Promise<string | null> {
  const service = (await mdnsServices()).find((s) => s.type === 'pairing' && s.name === name);
  if (!service) return null;
  await pairWifi(service.address, password);
  const serial = await connectOnIp(ipOf(service.address), 20);
  if (serial === null) throw new Error(tr(NOT_ON_NETWORK));
  return serial;
}

/** Draws a new pending QR pairing (the earlier one is dropped) and answers its QR text. */
export function newQrPairing(): string {
  qrPairing = { name: `karveo-${randomBytes(3).toString('hex')}`, password: randomBytes(5).toString('hex') };
  return `WIFI:T:ADB;S:${qrPairing.name};P:${qrPairing.password};;`;
}

/**
 * One look for the phone that scanned the QR. Polls overlap (every 2 s, no waiting): one that
 * finds an attempt running for the same QR answers that attempt's result, so two pairings with
 * one password never race. A serial or a failure clears the pending pairing.
 */
export function qrStatus(): Promise<string | null> {
  const pending = qrPairing;
  if (!pending) return Promise.resolve(null);
  if (qrAttempt?.for === pending) return qrAttempt.result;
  const result = pairByQr(pending.name, pending.password).then(
    (serial) => {
      if (serial !== null && qrPairing === pending) qrPairing = null;
      return serial;
    },
    (err: unknown) => {
      if (qrPairing === pending) qrPairing = null;
      throw err;
    },
  );
  const attempt = { for: pending, result };
  qrAttempt = attempt;
  const clear = () => {
    if (qrAttempt === attempt) qrAttempt = null;
  };
  result.then(clear, clear);
  return result;
}

/** Drops a Wi-Fi phone under every serial it is connected by; a USB serial is left alone. */
export async function disconnectWifi(serial: string): Promise<void> {
  if (transportOf(serial) === 'usb') return;
  const id = await phoneId(serial);
  const drop = [serial];
  for (const d of await listDevices().catch(() => [])) {
    if (d.transport === 'wifi' && d.serial !== serial && (await phoneId(d.serial)) === id)
      drop.push(d.serial);
  }
  for (const s of drop) await adb(['disconnect', s], 10_000).catch(() => '');
}

/** For tests: no bridge, no ids, no QR pairing, the real tuning. */
export function resetBridge(): void {
  stopOwnAdbServer();
  bridge = '';
  serverStart = null;
  ids.clear();
  qrPairing = null;
  qrAttempt = null;
  Object.assign(tuning, defaultTuning());
}
