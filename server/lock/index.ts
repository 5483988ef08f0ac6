// Archive lock. The record (`seguridad.json`) lives in the project's hidden folder so it
// travels with the drive, and is never written anywhere else: with no writable drive there is
// no lock to set. Sessions and the back-off live only in this process's memory.
//  - A session is bound to the root it was issued for and lapses after the record's idle
//    minutes; every lock change and every project open or close ends them all.
//  - Requests the page makes on a timer (`X-Vedrasola-Poll: 1`) pass with a valid session but do
//    not renew it, so an unattended window really locks itself.
//  - Password tests run one at a time: parallel wrong passwords cannot outrun the back-off.
//  - The password is never stored or logged; the record holds only the salt and the scrypt key.
import {
  createHash,
  randomBytes,
  scrypt,
  timingSafeEqual,
  type BinaryLike,
  type ScryptOptions,
} from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Request } from 'express';
import { HIDDEN_DIR, ROOT } from '../core/state.ts';
import { writeFileAtomic } from '../util/atomic.ts';
import { asText, isRecord } from '../util/values.ts';

export interface LockRecord {
  v: 1;
  /** 32 hex characters; the text itself (not the bytes it encodes) is the scrypt salt. */
  salt: string;
  /** 128 hex characters: the 64-byte scrypt key. */
  hash: string;
  /** Idle minutes, 0..240; absent or 0 never lapses. */
  autoLockMin?: number;
  touchIdMacs: string[];
}

/** What `AppInfo.lock` reports. */
export interface LockInfo {
  autoLockMin: number;
  touchIdHere: boolean;
}

/** Body of `POST /api/lock/setup`, as sent (outside input, checked here). */
export interface LockSetupRequest {
  current?: unknown;
  password?: unknown;
  autoLockMin?: unknown;
  touchId?: unknown;
  remove?: unknown;
}

export type Verdict = { ok: true } | { ok: false; waitSec?: number };

export type UnlockResult = { token: string } | { waitSec: number } | { wrong: true };

export const LOCK_FILE = 'seguridad.json';
export const SESSION_HEADER = 'X-Vedrasola-Session';
export const POLL_HEADER = 'X-Vedrasola-Poll';
export const MIN_PASSWORD = 6;
export const MAX_AUTO_LOCK_MIN = 240;
const DEFAULT_AUTO_LOCK_MIN = 15;
const WRONG_PAUSE_MS = 600;
const FREE_TRIES = 5;
const SCRYPT_PARAMS: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_BYTES = 64;

// --- clock: injected by tests ---

export interface LockClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

const realClock: LockClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
let clock: LockClock = realClock;

/** Replaces the clock (tests); null puts the real one back. */
export function setLockClock(next: Partial<LockClock> | null): void {
  clock = next ? { ...realClock, ...next } : realClock;
}

// --- module state ---

/** The open project's record, with the root it was read for. */
let lockCfg: { root: string; record: LockRecord | null } | null = null;
/** +1 at every change of `lockCfg`, so a slow read cannot overwrite a newer record. */
let lockVersion = 0;
const sessions = new Map<string, { root: string; last: number }>();
/** +1 whenever all sessions end; a test that started before must not issue a session after. */
let sessionEpoch = 0;
// Back-off, one per process, shared by every project.
let failures = 0;
let blockedUntil = 0;
/** Tail of the queue of password tests. */
let testing: Promise<unknown> = Promise.resolve();
/** Tail of the queue of lock changes. */
let changing: Promise<unknown> = Promise.resolve();

/** For tests: no record, no sessions, no back-off, the real clock. */
export function resetLock(): void {
  lockCfg = null;
  lockVersion++;
  sessions.clear();
  sessionEpoch++;
  failures = 0;
  blockedUntil = 0;
  testing = Promise.resolve();
  changing = Promise.resolve();
  clock = realClock;
}

function setLockCfg(root: string, record: LockRecord | null): void {
  lockCfg = { root, record };
  lockVersion++;
}

// --- the record ---

export const lockFile = (root: string): string => path.join(root, HIDDEN_DIR, LOCK_FILE);

const clampMinutes = (n: number): number => Math.min(MAX_AUTO_LOCK_MIN, Math.max(0, n));

/** A record from parsed JSON; null when it has no usable `hash` and `salt` (damaged = no lock). */
export function parseLock(raw: unknown): LockRecord | null {
  if (!isRecord(raw)) return null;
  const { salt, hash, autoLockMin, touchIdMacs } = raw;
  if (typeof hash !== 'string' || hash === '' || typeof salt !== 'string') return null;
  const record: LockRecord = {
    v: 1,
    salt,
    hash,
    touchIdMacs: Array.isArray(touchIdMacs)
      ? touchIdMacs.filter((m): m is string => typeof m === 'string')
      : [],
  };
  if (typeof autoLockMin === 'number' && Number.isFinite(autoLockMin)) {
    record.autoLockMin = clampMinutes(autoLockMin);
  }
  return record;
}

function parseText(text: string): LockRecord | null {
  try {
    return parseLock(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Reads the record of a project root; null when missing, unreadable or without `hash`. */
export async function readLock(root: string): Promise<LockRecord | null> {
  try {
    return parseText(await readFile(lockFile(root), 'utf8'));
  } catch {
    return null;
  }
}

/** Loads the record of a project root as the open project's (called on every open). */
export async function loadLock(root: string): Promise<LockRecord | null> {
  const before = lockVersion;
  const record = await readLock(root);
  if (lockVersion === before) setLockCfg(root, record);
  return record;
}

/** The open project's record; null with no project or no lock. */
export function currentLock(): LockRecord | null {
  const root = ROOT;
  if (!root) return null;
  if (lockCfg?.root === root) return lockCfg.record;
  // Not loaded for this root yet (between the reset and the load of an opening): read it now
  // rather than let requests through unchecked. A small file, read once per opening.
  let record: LockRecord | null = null;
  try {
    record = parseText(readFileSync(lockFile(root), 'utf8'));
  } catch {}
  setLockCfg(root, record);
  return record;
}

/** Cache-Control of a file's bytes or text: none kept by the browser for a locked project. */
export const privateCache = (normal: string): string => (currentLock() ? 'no-store' : normal);

/** Writes the record atomically into the root's hidden folder, or deletes the file for none. */
export async function saveLock(root: string, record: LockRecord | null): Promise<void> {
  const file = lockFile(root);
  if (record) await writeFileAtomic(file, JSON.stringify(record, null, 1));
  else await rm(file, { force: true });
}

function scryptAsync(password: BinaryLike, salt: BinaryLike): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_BYTES, SCRYPT_PARAMS, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** The 64-byte key of a password; the salt is the UTF-8 of the hex salt text. Off the event loop. */
export const deriveKey = (password: string, salt: string): Promise<Buffer> =>
  scryptAsync(Buffer.from(password, 'utf8'), Buffer.from(salt, 'utf8'));

/** A new record with a fresh salt and the key of the password. */
export async function makeLock(
  password: string,
  autoLockMin: number,
  touchIdMacs: readonly string[],
): Promise<LockRecord> {
  const salt = randomBytes(16).toString('hex');
  const hash = (await deriveKey(password, salt)).toString('hex');
  return { v: 1, salt, hash, autoLockMin: clampMinutes(autoLockMin), touchIdMacs: [...touchIdMacs] };
}

/** This user on this machine and OS: 24 hex characters. */
export function machineId(): string {
  let user: string;
  try {
    user = os.userInfo().username;
  } catch {
    user = process.env.USER ?? process.env.USERNAME ?? '';
  }
  return createHash('sha256')
    .update([os.hostname(), user, process.platform].join('|'))
    .digest('hex')
    .slice(0, 24);
}

// --- password test and back-off ---

const blockSeconds = (n: number): number => Math.min(300, 15 * 2 ** (n - FREE_TRIES));

async function testOnce(record: LockRecord, password: string): Promise<Verdict> {
  const now = clock.now();
  if (now < blockedUntil) return { ok: false, waitSec: Math.ceil((blockedUntil - now) / 1000) };
  const key = await deriveKey(password, record.salt);
  const stored = /^(?:[0-9a-f]{2})+$/i.test(record.hash) ? Buffer.from(record.hash, 'hex') : null;
  if (stored !== null && stored.length === key.length && timingSafeEqual(stored, key)) {
    failures = 0;
    blockedUntil = 0;
    return { ok: true };
  }
  failures++;
  if (failures >= FREE_TRIES) blockedUntil = clock.now() + blockSeconds(failures) * 1000;
  return { ok: false };
}

/** Tests a password against a record, one test at a time for the whole process. */
export function verifyPassword(record: LockRecord, password: string): Promise<Verdict> {
  const run = testing.then(() => testOnce(record, password));
  testing = run.catch(() => undefined);
  return run;
}

/** Runs lock changes one at a time, so two setups cannot interleave their reads and writes. */
function oneChange<T>(fn: () => Promise<T>): Promise<T> {
  const run = changing.then(fn);
  changing = run.catch(() => undefined);
  return run;
}

// --- sessions ---

/** A new session token bound to a root. */
export function issueSession(root: string): string {
  const token = randomBytes(24).toString('base64url');
  sessions.set(token, { root, last: clock.now() });
  return token;
}

/** True for a live session of that root; renews its idle time unless `renew` is false. */
export function checkSession(token: string, root: string, autoLockMin: number, renew = true): boolean {
  if (!token || !root) return false;
  const session = sessions.get(token);
  if (!session || session.root !== root) return false;
  const now = clock.now();
  if (autoLockMin > 0 && now - session.last > autoLockMin * 60_000) {
    sessions.delete(token);
    return false;
  }
  if (renew) session.last = now;
  return true;
}

export function endSession(token: string): void {
  sessions.delete(token);
}

/** Ends every session (every lock change). */
export function endAllSessions(): void {
  sessions.clear();
  sessionEpoch++;
}

/** The project reset: drops the record in memory and ends every session (open and close). */
export function endSessions(): void {
  lockCfg = null;
  lockVersion++;
  endAllSessions();
}

/** The caller's token: header `X-Vedrasola-Session`, else the query key `s` when it is one text. */
export function sessionToken(req: Request): string {
  const header = req.get(SESSION_HEADER);
  if (header) return header;
  return asText((req.query as Record<string, unknown> | undefined)?.s);
}

/** A request the page makes on a timer, not for a user's action. */
export const isPoll = (req: Request): boolean => req.get(POLL_HEADER) === '1';

/** True when the open project has a lock and the request carries no valid session. */
export function lockBlocks(req: Request): boolean {
  const record = currentLock();
  if (!record || !ROOT) return false;
  return !checkSession(sessionToken(req), ROOT, record.autoLockMin ?? 0, !isPoll(req));
}

/** `AppInfo.lock`: null when the open project has no lock. */
export function lockInfo(): LockInfo | null {
  const record = currentLock();
  if (!record) return null;
  return { autoLockMin: record.autoLockMin ?? 0, touchIdHere: record.touchIdMacs.includes(machineId()) };
}

/** For the desktop process, once the OS has confirmed the user: a session when this machine may. */
export function touchIdSession(): string | null {
  const record = currentLock();
  const root = ROOT;
  if (!record || !root || !record.touchIdMacs.includes(machineId())) return null;
  return issueSession(root);
}

// --- the routes' work ---

/** Unlock with a password: an empty token when no lock is set. Waits 600 ms after a wrong one. */
export async function unlock(password: unknown): Promise<UnlockResult> {
  const pw = asText(password);
  // A project opened, or the lock changed, while the key was derived: test against what is there now.
  for (let round = 0; round < 3; round++) {
    const root = ROOT;
    const record = currentLock();
    if (!root || !record) return { token: '' };
    const epoch = sessionEpoch;
    const verdict = await verifyPassword(record, pw);
    if (!verdict.ok) {
      if (verdict.waitSec !== undefined) return { waitSec: verdict.waitSec };
      await clock.sleep(WRONG_PAUSE_MS);
      return { wrong: true };
    }
    if (epoch === sessionEpoch && ROOT === root) return { token: issueSession(root) };
  }
  return { wrong: true };
}

function minutesOf(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? clampMinutes(n) : null;
}

/**
 * Sets up, changes or removes the open project's lock. Throws `LOCK_CURRENT_WRONG` (401),
 * `LOCK_TOO_SHORT` (400), `LOCK_NOT_SAVED` (500: the old record stays), `BUSY` (the project
 * changed meanwhile). The answer's token keeps the caller unlocked; empty after a removal.
 */
export function setupLock(body: LockSetupRequest): Promise<{ token: string }> {
  return oneChange(async () => {
    const root = ROOT;
    if (!root) throw new Error('NO_PROJECT');
    const present = currentLock();
    if (present) {
      const verdict = await verifyPassword(present, asText(body.current));
      if (!verdict.ok) throw new Error('LOCK_CURRENT_WRONG');
      if (ROOT !== root || currentLock() !== present) throw new Error('BUSY');
    }

    let next: LockRecord | null = null;
    if (body.remove !== true) {
      const password = asText(body.password);
      if ((!present || password !== '') && password.length < MIN_PASSWORD) throw new Error('LOCK_TOO_SHORT');
      const minutes = minutesOf(body.autoLockMin) ?? present?.autoLockMin ?? DEFAULT_AUTO_LOCK_MIN;
      let machines = [...(present?.touchIdMacs ?? [])];
      const here = machineId();
      if (body.touchId === true && !machines.includes(here)) machines.push(here);
      if (body.touchId === false) machines = machines.filter((m) => m !== here);
      next = password
        ? await makeLock(password, minutes, machines)
        : { ...(present as LockRecord), autoLockMin: minutes, touchIdMacs: machines };
    }

    try {
      await saveLock(root, next);
    } catch (err) {
      console.warn('lock record not saved:', (err as NodeJS.ErrnoException).code ?? 'error');
      throw new Error('LOCK_NOT_SAVED', { cause: err });
    }
    // The file is written; memory follows only if this is still the open project.
    if (ROOT !== root) return { token: '' };
    setLockCfg(root, next);
    endAllSessions();
    return { token: next ? issueSession(root) : '' };
  });
}
