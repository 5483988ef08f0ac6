// Points KARVEO_IDEVICE_DIR at a fresh folder holding the fake iPhone tools under their names,
// with a scenario file and a call log (see the head of test/fakes/idevice).
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chatStoreFiles,
  makeChatStore,
  makeIphoneBackup,
  WA_BUNDLE,
  WA_DOMAIN,
  type BackupFileSpec,
  type ChatStoreSpec,
  type GeneratedBackup,
} from './iphone-backup.ts';

/**
 * Resolved from this module's own location, so the path holds whatever folder the tests are
 * started from.
 */
export const FAKE_IDEVICE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fakes', 'idevice');
export const IDEVICE_TOOLS = [
  'idevice_id',
  'ideviceinfo',
  'idevicepair',
  'ideviceinstaller',
  'idevicebackup2',
];

/**
 * One line of the call log, parsed. The cast in `calls()` checks nothing, so the fields must match
 * what the fake writes.
 */
export interface FakeIdeviceCall {
  tool: string;
  args: string[];
}

/**
 * Handle on one installed fake. `dir` is the folder of tool links, not the temp folder around it,
 * and `restore()` has to come last because it deletes the files the other methods use.
 */
export interface FakeIdevice {
  dir: string;
  scenario(s: Record<string, unknown>): void;
  calls(): FakeIdeviceCall[];
  clear(): void;
  restore(): void;
}

/** The fake tools; `without` leaves some names out of the folder (an install without the installer). */
export function useFakeIdevice(
  scenario: Record<string, unknown> = {},
  without: readonly string[] = [],
): FakeIdevice {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-idevice-'));
  const bin = path.join(dir, 'bin');
  const file = path.join(dir, 'scenario.json');
  const log = path.join(dir, 'calls.jsonl');
  mkdirSync(bin);
  // Every tool name links to the same file. A name in `without` gets no entry at all, so looking
  // it up in `bin` fails as for a tool that is not installed.
  for (const name of IDEVICE_TOOLS)
    if (!without.includes(name)) symlinkSync(FAKE_IDEVICE, path.join(bin, name));
  const keys = ['KARVEO_IDEVICE_DIR', 'FAKE_IDEVICE_SCENARIO', 'FAKE_IDEVICE_LOG'] as const;
  // Unset variables are kept as undefined, which lets `restore` tell them from ones set to an
  // empty string.
  const saved = Object.fromEntries(keys.map((k) => [k, process.env[k]]));
  // process.env is shared by the whole process, so a second fake takes over from the first. Nested
  // fakes must be restored in reverse order, or the variables end up pointing at a deleted folder.
  Object.assign(process.env, { KARVEO_IDEVICE_DIR: bin, FAKE_IDEVICE_SCENARIO: file, FAKE_IDEVICE_LOG: log });
  // Replaces the whole scenario; nothing is merged with the previous one.
  const write = (s: Record<string, unknown>) => writeFileSync(file, JSON.stringify(s));
  write(scenario);
  return {
    dir: bin,
    scenario: write,
    // Reads the log afresh on each call. The file is missing until something is logged, which
    // counts as no calls, and the empty piece after the last newline is dropped before parsing.
    calls: () =>
      existsSync(log)
        ? readFileSync(log, 'utf8')
            .split('\n')
            .filter(Boolean)
            .map((l) => JSON.parse(l) as FakeIdeviceCall)
        : [],
    clear: () => rmSync(log, { force: true }),
    restore: () => {
      for (const k of keys) {
        // Assigning undefined to a process.env key would store the text "undefined", so a key that
        // was unset is deleted instead.
        if (saved[k] === undefined) delete process.env[k];
        else process.env[k] = saved[k];
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const ANA = '5215511111111@s.whatsapp.net';
/** Seconds since 2001 of a UTC instant. */
const at = (iso: string): number => Date.parse(iso) / 1000 - 978307200;

/**
 * A small backup of a phone with WhatsApp: two chats, one of them with a photo. `password`
 * encrypts it; `apps` says which WhatsApp apps it holds.
 */
export function makeWhatsAppBackup(
  dir: string,
  o: { password?: string; apps?: readonly ('business' | 'personal')[]; info?: Record<string, string> } = {},
): GeneratedBackup {
  const apps = o.apps ?? ['personal'];
  // Each chat's `last` repeats the date of its newest message; change both together. For Ana,
  // 15:10 on 2024-03-05 is 1709651400 in Unix seconds, so 731344200 in the store.
  const store: ChatStoreSpec = {
    chats: [
      { pk: 1, name: 'Ana', jid: ANA, last: at('2024-03-05T15:10:00Z') },
      { pk: 2, name: 'Obra Norte', jid: '120363-1@g.us', group: true, last: at('2024-03-06T15:00:00Z') },
    ],
    messages: [
      { chat: 1, date: at('2024-03-05T15:00:00Z'), text: 'Hola, te mando la factura' },
      {
        chat: 1,
        date: at('2024-03-05T15:10:00Z'),
        type: 1,
        text: 'factura',
        media: { localPath: `Media/${ANA}/a/b/IMG-20240305-WA0001.jpg` },
      },
      { chat: 2, date: at('2024-03-06T15:00:00Z'), fromMe: true, text: 'Listo el pago' },
    ],
  };
  const files: BackupFileSpec[] = [];
  for (const app of apps) {
    const domain = WA_DOMAIN[app];
    // The store's `localPath` starts at `Media/`, while the backup lists the same file under
    // `Message/Media/`. With two apps the paths repeat, but the domain is part of the hash, so the
    // fileIDs stay distinct.
    files.push(...chatStoreFiles(domain, makeChatStore(store)), {
      domain,
      path: `Message/Media/${ANA}/a/b/IMG-20240305-WA0001.jpg`,
      bytes: 'JPEG bytes of the invoice',
    });
  }
  // One pass of each key derivation keeps encrypted backups quick to make. Without `info` the
  // generator falls back to DEFAULT_INFO, and an empty password gives a plain backup.
  return makeIphoneBackup(dir, {
    files,
    applications: apps.map((a) => WA_BUNDLE[a]),
    ...(o.info ? { info: o.info } : {}),
    ...(o.password ? { encryption: { password: o.password, iter: 1, dpic: 1 } } : {}),
  });
}
