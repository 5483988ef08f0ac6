// Anonymous usage records: a daily ping with the version, platform and update state, and one
// record per rescue outcome with the phone's make, model and OS version in coarse classes. The
// installation is known only by a random id kept in `instalacion.json`. Two flags apart:
//  - `sending`: the desktop app with a real version; a development run ("0.0.0") never sends.
//  - `desktop`: what `TelemetryState.active` reports, so the settings show the switch there too.
// Every failure is silent: statistics never hold up or break anything else.
import { randomBytes } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import path from 'node:path';
import { CLOUD, realClock, releasePlatform, type CloudClock } from '../cloud-config/index.ts';
import type { UpdateState } from '../updater/index.ts';
import { writeFileAtomic } from '../util/atomic.ts';

export const INSTALL_FILE = 'instalacion.json';
export const FIRST_PING_MS = 60_000;
export const PING_EVERY_MS = 6 * 3_600_000;
export const PING_GAP_MS = 86_400_000 - 3_600_000;
export const SEND_TIMEOUT_MS = 15_000;

export interface InstallRecord {
  id: string;
  enabled: boolean;
  lastPingAt: number;
}

export interface TelemetryState {
  enabled: boolean;
  active: boolean;
}

export interface PhoneFacts {
  maker?: string;
  model?: string;
  osPhone?: string;
}

export interface RescueReport {
  phone: 'android' | 'iphone';
  maker?: string;
  model?: string;
  osPhone?: string;
  transport: 'cable' | 'wifi';
  result: 'ok' | 'error' | 'cancelled';
  step: 'copy' | 'backup' | 'extract';
  code?: string | null;
  bytes?: number;
  ms?: number;
}

const ID = /^[0-9a-f]{32}$/;

let file = '';
let version = '0.0.0';
let desktop = false;
let sending = false;
let updater: () => UpdateState | null = () => null;
let record: InstallRecord = { id: '', enabled: true, lastPingAt: 0 };
let stopPings: (() => void) | null = null;
const phones = new Map<string, PhoneFacts>();

let clock: CloudClock = realClock;

/** For tests: another clock for the pings and the time-out, or the real one again. */
export function setTelemetryClock(c: CloudClock = realClock): void {
  clock = c;
}

const save = (): Promise<void> => writeFileAtomic(file, JSON.stringify(record));

/** Reads or makes the install id and, in a sending build, sets off the daily pings. */
export async function initTelemetry(o: {
  configDir: string;
  version: string;
  desktop: boolean;
  updateState: () => UpdateState;
}): Promise<void> {
  stopPings?.();
  stopPings = null;
  file = path.join(o.configDir, INSTALL_FILE);
  version = o.version;
  desktop = o.desktop;
  sending = o.desktop && o.version !== '0.0.0';
  updater = o.updateState;
  record = { id: '', enabled: true, lastPingAt: 0 };
  try {
    const raw = JSON.parse(await fsp.readFile(file, 'utf8')) as Partial<Record<keyof InstallRecord, unknown>>;
    if (typeof raw.id === 'string' && ID.test(raw.id)) {
      record = {
        id: raw.id,
        enabled: raw.enabled !== false,
        lastPingAt:
          typeof raw.lastPingAt === 'number' && Number.isFinite(raw.lastPingAt) ? raw.lastPingAt : 0,
      };
    }
  } catch {}
  if (!record.id) {
    record.id = randomBytes(16).toString('hex');
    await save().catch(() => {});
  }
  if (!sending) return;
  const tick = (every: number) => {
    stopPings = clock.after(every, () => {
      tick(PING_EVERY_MS);
      dailyPing().catch(() => {});
    });
  };
  tick(FIRST_PING_MS);
}

export const telemetryEnabled = (): boolean => record.enabled;

export const telemetryState = (): TelemetryState => ({ enabled: record.enabled, active: desktop });

/** Turns the records on or off; the id stays. */
export async function setTelemetry(on: boolean): Promise<TelemetryState> {
  record.enabled = on;
  await save().catch(() => {});
  return telemetryState();
}

/** Posts one usage record; true when the service answered OK. Never fails. */
export async function send(fields: Record<string, unknown>): Promise<boolean> {
  if (!sending || !record.enabled) return false;
  const body = {
    install: record.id,
    version,
    platform: releasePlatform(),
    channel: 'stable',
    ...fields,
  };
  const ctrl = new AbortController();
  const cancel = clock.after(SEND_TIMEOUT_MS, () => ctrl.abort());
  try {
    const res = await fetch(`${CLOUD.functionsURL}/appPing`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: ctrl.signal,
    });
    await res.arrayBuffer();
    return res.ok;
  } catch {
    return false;
  } finally {
    cancel();
  }
}

/** The failure class of the updater's error text. */
export function updateCode(text: string): string {
  const http = /^HTTP (\d{3})/.exec(text);
  if (http) return `HTTP_${http[1]}`;
  const low = text.toLowerCase();
  if (low.includes('huella')) return 'SHA_MISMATCH';
  if (low.includes('timeout') || low.includes('abort')) return 'TIMEOUT';
  return 'OTHER';
}

/** One ping a day at most: skipped within 23 hours of the last accepted one. */
export async function dailyPing(): Promise<boolean> {
  if (!sending || !record.enabled || clock.now() - record.lastPingAt < PING_GAP_MS) return false;
  const u = updater();
  const update = {
    phase: u?.phase ?? 'idle',
    target: u?.version ?? null,
    code: u?.phase === 'error' && u.error ? updateCode(u.error) : null,
  };
  if (!(await send({ kind: 'ping', update }))) return false;
  record.lastPingAt = clock.now();
  await save().catch(() => {});
  return true;
}

// First match wins; each rule holds its word in the three languages of the rescue messages.
const ERROR_RULES: [RegExp, string][] = [
  [/espacio|space|espaço/, 'NO_SPACE'],
  [/ntfs|fat32|escribir|write|gravar/, 'DEST_NOT_WRITABLE'],
  [/wi-?fi/, 'WIFI_LOST'],
  [/cable|cabo/, 'CABLE_LOST'],
  [/no se copiaron completos|not copied completely|não foram copiados/, 'INCOMPLETE'],
  [/contraseña|password|senha/, 'BACKUP_PASSWORD'],
];

/** The error class of a rescue's message. */
export function rescueErrorCode(message: string): string {
  const low = message.toLowerCase();
  return ERROR_RULES.find(([rule]) => rule.test(low))?.[1] ?? 'OTHER';
}

const GB = 1_000_000_000;

/** Size class of the bytes copied. */
export function sizeClass(bytes = 0): string {
  if (!(bytes >= 10 * GB)) return bytes >= GB ? '1-10 GB' : '<1 GB';
  return bytes < 50 * GB ? '10-50 GB' : '50+ GB';
}

/** Duration class in minutes. */
export function minutesClass(ms = 0): string {
  const min = ms / 60_000;
  if (!(min >= 10)) return '<10';
  if (min < 30) return '10-30';
  if (min < 60) return '30-60';
  return min < 180 ? '60-180' : '180+';
}

/** The rescue fields of a usage record: coarse classes and cut texts, nothing of the user's. */
export function rescueFields(r: RescueReport): Record<string, unknown> {
  return {
    phone: r.phone,
    maker: String(r.maker ?? '')
      .toLowerCase()
      .slice(0, 40),
    model: String(r.model ?? '').slice(0, 60),
    osPhone: String(r.osPhone ?? '')
      .split('.')[0]
      .slice(0, 10),
    transport: r.transport,
    result: r.result,
    step: r.step,
    code: r.result === 'error' ? (r.code ? String(r.code).slice(0, 40) : 'OTHER') : null,
    size: sizeClass(r.bytes),
    minutes: minutesClass(r.ms),
  };
}

/** Sends the record of a rescue outcome, not waiting for it. */
export function reportRescue(r: RescueReport): void {
  send({ kind: 'rescue', rescue: rescueFields(r) }).catch(() => {});
}

/**
 * Keeps what is known of a phone (Android serial or iPhone device id) for its rescue records;
 * later values win. The Android phone scan and the iPhone device list call it.
 */
export function notePhone(key: string, facts: PhoneFacts): void {
  if (!key) return;
  const known = phones.get(key) ?? {};
  for (const k of ['maker', 'model', 'osPhone'] as const) {
    if (typeof facts[k] === 'string') known[k] = facts[k];
  }
  phones.set(key, known);
}

/** What `notePhone` kept of a phone, or an empty record. */
export const phoneInfo = (key: string): PhoneFacts => ({ ...phones.get(key) });

/** For tests. */
export function resetTelemetry(): void {
  stopPings?.();
  stopPings = null;
  file = '';
  version = '0.0.0';
  desktop = false;
  sending = false;
  updater = () => null;
  record = { id: '', enabled: true, lastPingAt: 0 };
  phones.clear();
  clock = realClock;
}
