// Android phones for tests: a generated phone folder tree, the fake bridge (test/fakes/adb) set
// through VEDRASOLA_ADB with its scenario and call log, and the transport cases the server and
// the page share.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const FAKE_ADB = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fakes', 'adb');

/** Serial -> transport, and why the row is there. */
export const TRANSPORT_CASES: readonly [serial: string, transport: 'usb' | 'wifi', why: string][] = [
  ['R58M123ABC', 'usb', 'a hardware serial'],
  ['192.168.1.5:5555', 'wifi', 'an IPv4 address with a port'],
  ['192.168.1.5:41234', 'wifi', 'a wireless-debugging port'],
  ['adb-R58M123ABC-AbCdEf._adb-tls-connect._tcp', 'wifi', 'an mDNS connect service name'],
  ['adb-R58M123ABC-AbCdEf._adb-tls-connect._tcp.', 'wifi', 'the same with its trailing dot'],
  ['emulator-5554', 'usb', 'a hyphen and digits are no port'],
  ['192.168.1.5:', 'usb', 'a colon without a port'],
  ['R58M:abc', 'usb', 'a colon followed by letters'],
  ['', 'usb', 'nothing'],
];

export const STORAGE_DIR = 'storage/emulated/0';
export const PERSONAL = `${STORAGE_DIR}/Android/media/com.whatsapp/WhatsApp`;
export const BUSINESS_OLD = `${STORAGE_DIR}/WhatsApp Business`;

const day = (text: string): number => new Date(text + 'T12:00:00').getTime();

/** Files of the generated phone, by path below the phone's "/": size (filled bytes) and date. */
export const PHONE_FILES: Readonly<Record<string, [size: number, date: string]>> = {
  [`${PERSONAL}/Media/WhatsApp Images/IMG-20240105-WA0001.jpg`]: [1200, '2024-01-05'],
  [`${PERSONAL}/Media/WhatsApp Images/Sent/IMG-20240106-WA0002.jpg`]: [1300, '2024-01-06'],
  [`${PERSONAL}/Media/WhatsApp Images/IMG-20240201-WA0010.jpg`]: [800_000, '2024-02-01'],
  [`${PERSONAL}/Media/WhatsApp Images/IMG-20240202-WA0011.jpg`]: [800_000, '2024-02-02'],
  [`${PERSONAL}/Media/WhatsApp Images/IMG-20240203-WA0012.jpg`]: [800_000, '2024-02-03'],
  [`${PERSONAL}/Media/WhatsApp Images/vacío.jpg`]: [0, '2024-01-08'],
  [`${PERSONAL}/Media/WhatsApp Video/VID-20240107-WA0003.mp4`]: [5000, '2024-01-07'],
  [`${PERSONAL}/Media/WhatsApp Video/Sent/VID-20240109-WA0013.mp4`]: [5100, '2024-01-09'],
  [`${PERSONAL}/Media/WhatsApp Voice Notes/202402/PTT-20240210-WA0004.opus`]: [700, '2024-02-10'],
  [`${PERSONAL}/Media/WhatsApp Audio/AUD-20240211-WA0005.mp3`]: [900, '2024-02-11'],
  [`${PERSONAL}/Media/WhatsApp Documents/Factura O'Brien $(id) \`id\` | ñ.pdf`]: [2000, '2024-02-12'],
  [`${PERSONAL}/Media/WhatsApp Documents/Cotizacio\u0301n.pdf`]: [2100, '2024-02-13'],
  [`${PERSONAL}/Media/WhatsApp Animated Gifs/VID-20240214-WA0007.mp4`]: [600, '2024-02-14'],
  [`${PERSONAL}/Media/WhatsApp Stickers/STK-20240215-WA0008.webp`]: [300, '2024-02-15'],
  [`${PERSONAL}/Media/suelto.jpg`]: [400, '2024-02-16'],
  [`${PERSONAL}/Media/.Statuses/estado.jpg`]: [500, '2024-02-17'],
  [`${PERSONAL}/Databases/msgstore-2024-02-01.1.db.crypt14`]: [3000, '2024-02-01'],
  [`${PERSONAL}/Databases/msgstore.db.crypt14`]: [3500, '2024-02-18'],
  [`${PERSONAL}/Databases/wa.db`]: [100, '2024-02-19'],
  // The older storage-root folder of the same app: passed over for the newer one.
  [`${STORAGE_DIR}/WhatsApp/Media/WhatsApp Images/IMG-20200101-WA0001.jpg`]: [999, '2020-01-01'],
  // Business only in the older folder, without chat backups.
  [`${BUSINESS_OLD}/Media/WhatsApp Images/IMG-20240301-WA0001.jpg`]: [1111, '2024-03-01'],
  [`${STORAGE_DIR}/DCIM/Camera/foto.jpg`]: [10, '2024-03-02'],
};

export interface PhoneTree {
  root: string;
  /** Digest of every path, size, mtime and content below the root. */
  checksum(): string;
  remove(): void;
}

export function makePhoneTree(files: Readonly<Record<string, [number, string]>> = PHONE_FILES): PhoneTree {
  const root = mkdtempSync(path.join(os.tmpdir(), 'karveo-phone-'));
  for (const [rel, [size, date]] of Object.entries(files)) {
    const abs = path.join(root, rel);
    mkdirSync(path.dirname(abs), { recursive: true });
    writeFileSync(abs, Buffer.alloc(size, rel.length % 251));
    const t = day(date) / 1000;
    utimesSync(abs, t, t);
  }
  return {
    root,
    checksum: () => treeChecksum(root),
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}

export function treeChecksum(root: string): string {
  const hash = createHash('sha256');
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const abs = path.join(dir, name);
      const s = statSync(abs);
      hash.update(`${path.relative(root, abs)}|${s.size}|${s.mtimeMs}\n`);
      if (s.isDirectory()) walk(abs);
      else hash.update(readFileSync(abs));
    }
  };
  walk(root);
  return hash.digest('hex');
}

export interface FakeAdb {
  dir: string;
  /** Replaces the scenario (see the head of test/fakes/adb). */
  scenario(s: Record<string, unknown>): void;
  /** The argument lists of every call so far. */
  calls(): string[][];
  /** The phone commands (after "shell" or "exec-out") so far. */
  phoneCommands(): string[];
  /** Forgets the calls and the fake's own state (connections, pairings, server). */
  clear(): void;
  restore(): void;
}

/** Points VEDRASOLA_ADB at the fake with a fresh scenario, state and call log. */
export function useFakeAdb(scenario: Record<string, unknown> = {}): FakeAdb {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-adb-'));
  const file = path.join(dir, 'scenario.json');
  const log = path.join(dir, 'calls.jsonl');
  const state = path.join(dir, 'state');
  const keys = ['VEDRASOLA_ADB', 'FAKE_ADB_SCENARIO', 'FAKE_ADB_STATE', 'FAKE_ADB_LOG'] as const;
  const saved = Object.fromEntries(keys.map((k) => [k, process.env[k]]));
  Object.assign(process.env, {
    VEDRASOLA_ADB: FAKE_ADB,
    FAKE_ADB_SCENARIO: file,
    FAKE_ADB_STATE: state,
    FAKE_ADB_LOG: log,
  });
  const write = (s: Record<string, unknown>) => writeFileSync(file, JSON.stringify(s));
  write(scenario);
  const calls = (): string[][] =>
    existsSync(log)
      ? readFileSync(log, 'utf8')
          .split('\n')
          .filter(Boolean)
          .map((l) => (JSON.parse(l) as { args: string[] }).args)
      : [];
  return {
    dir,
    scenario: write,
    calls,
    phoneCommands: () =>
      calls()
        .filter((a) => a[0] === '-s' && (a[2] === 'shell' || a[2] === 'exec-out'))
        .map((a) => a.slice(3).join(' ')),
    clear: () => {
      rmSync(log, { force: true });
      rmSync(state, { recursive: true, force: true });
    },
    restore: () => {
      for (const k of keys) {
        if (saved[k] === undefined) delete process.env[k];
        else process.env[k] = saved[k];
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
