// What the benchmarks share: the WhatsApp names and index entries of their generated archives,
// and the median of repeated runs. Types only from the server: some benchmarks set HOME before
// they load its modules.
import { performance } from 'node:perf_hooks';
import type { FileEntry, Kind } from '../server/core/entries.ts';

/** WhatsApp's name prefix and extension of a kind of media, and the index kind it gets. */
export type WaKind = readonly [prefix: string, ext: string, kind: Kind];

/** Pictures, videos, voice notes, documents and stickers, in turn. */
export const WA_KINDS: readonly WaKind[] = [
  ['IMG', 'jpg', 'image'],
  ['VID', 'mp4', 'video'],
  ['PTT', 'opus', 'audio'],
  ['DOC', 'pdf', 'pdf'],
  ['STK', 'webp', 'image'],
];

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** `PREFIX-YYYYMMDD-WA0000.ext`, the name WhatsApp gives a file received on that local day. */
export const waName = (prefix: string, day: Date, serial: number, ext: string): string =>
  `${prefix}-${day.getFullYear()}${pad(day.getMonth() + 1, 2)}${pad(day.getDate(), 2)}-WA${pad(serial, 4)}.${ext}`;

/** The index entry of a generated file: dated by its name when `date` is given, else by its time. */
export function benchEntry(rel: string, kind: Kind, size: number, mtime: number, date = 0): FileEntry {
  const slash = rel.lastIndexOf('/');
  const name = rel.slice(slash + 1);
  return {
    rel,
    name,
    dir: slash < 0 ? '' : rel.slice(0, slash),
    ext: name.slice(name.lastIndexOf('.') + 1),
    kind,
    size,
    mtime,
    date,
    dateSrc: date ? 'name' : 'file',
  };
}

/** The number of files `npm run bench -- --files N` asks for; 100,000 by default. */
export function benchFiles(): number {
  const at = process.argv.indexOf('--files');
  const n = at >= 0 ? Number(process.argv[at + 1]) : NaN;
  return Number.isInteger(n) && n >= 1000 ? n : 100_000;
}

/** "100,000" */
export const count = (n: number): string => n.toLocaleString('en');

/** The longest stretch (ms) the event loop was blocked while `run` ran. */
export async function longestBlock(run: () => Promise<unknown>): Promise<number> {
  const { monitorEventLoopDelay } = await import('node:perf_hooks');
  const h = monitorEventLoopDelay({ resolution: 1 });
  h.enable();
  try {
    await run();
  } finally {
    h.disable();
  }
  return h.max / 1e6;
}

/** Resident set and heap in MB after garbage collection. */
export async function memoryMb(): Promise<{ rss: number; heap: number }> {
  const v8 = await import('node:v8');
  const { runInNewContext } = await import('node:vm');
  v8.setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  gc();
  gc();
  const m = process.memoryUsage();
  return { rss: m.rss / 1048576, heap: m.heapUsed / 1048576 };
}

export const median = (xs: readonly number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The median time in ms of five runs of `run`, after one more as a warm-up. */
export async function medianMs(run: () => unknown): Promise<number> {
  await run();
  const runs: number[] = [];
  for (let i = 0; i < 5; i++) {
    const t = performance.now();
    await run();
    runs.push(performance.now() - t);
  }
  return median(runs);
}

/**
 * Runs `run` with HOME and the configuration folder in a fresh temporary folder, removed
 * afterwards; the server's modules are to be loaded inside `run`, after HOME is set.
 */
export async function inBenchHome(prefix: string, run: (home: string) => Promise<void>): Promise<void> {
  const { mkdtempSync, rmSync } = await import('node:fs');
  const os = await import('node:os');
  const path = await import('node:path');
  const home = mkdtempSync(path.join(os.tmpdir(), prefix));
  process.env.HOME = home;
  try {
    const { settings } = await import('../server/core/settings.ts');
    settings.configDir = path.join(home, 'config');
    await run(home);
  } finally {
    rmSync(home, { recursive: true, force: true });
  }
}

/**
 * Opens `root` as the project of `list`, with an index file of `texts` (rel, text) and the chat
 * files `chats` (rel, text) written and added, texts and chats loaded as after a scan.
 */
export async function openBenchProject(
  root: string,
  list: FileEntry[],
  texts: readonly (readonly [string, string])[],
  chats: readonly (readonly [string, string])[] = [],
): Promise<void> {
  const { mkdirSync, writeFileSync } = await import('node:fs');
  const path = await import('node:path');
  const index = await import('../server/core/entries.ts');
  const state = await import('../server/core/state.ts');
  const { loadTextIndexes } = await import('../server/core/scan.ts');
  const { loadChats } = await import('../server/chat/index.ts');
  mkdirSync(root, { recursive: true });
  writeFileSync(
    path.join(root, 'indice_texto.tsv'),
    texts.map(([rel, text]) => `${rel}\t${text}`).join('\n'),
  );
  list.push(benchEntry('indice_texto.tsv', 'text', 1, Date.now()));
  chats.forEach(([rel, text], c) => {
    const full = path.join(root, ...rel.split('/'));
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, text);
    list.push(benchEntry(rel, 'text', 2 + c, Date.now()));
  });
  state.setRoot(root);
  index.setEntries(list);
  index.rebuildIndexes();
  await loadTextIndexes();
  index.rebuildIndexes();
  await loadChats();
}

/**
 * Points the bridge at the fake `adb` with one cable phone "BENCH1" whose "/" is the folder
 * `root`, and finds it; call inside `inBenchHome`.
 */
export async function useBenchPhone(home: string, root: string): Promise<void> {
  const { writeFileSync } = await import('node:fs');
  const path = await import('node:path');
  const { FAKE_ADB } = await import('../test/support/phone.ts');
  const scenarioFile = path.join(home, 'scenario.json');
  writeFileSync(
    scenarioFile,
    JSON.stringify({ devices: [{ serial: 'BENCH1', phone: 'p' }], phones: { p: { root } } }),
  );
  Object.assign(process.env, {
    VEDRASOLA_ADB: FAKE_ADB,
    FAKE_ADB_SCENARIO: scenarioFile,
    FAKE_ADB_STATE: path.join(home, 'adb-state'),
  });
  const { settings } = await import('../server/core/settings.ts');
  const { findAdb, tuneBridge } = await import('../server/rescue/adb.ts');
  tuneBridge({ places: [] });
  findAdb(settings.configDir);
}
