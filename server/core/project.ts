// Opening and closing the project, and the reset that empties all per-project state.
// Opens and closes run one at a time, so two overlapping requests never mix their steps.
import { chmod, mkdir, stat, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { tr } from '../../i18n/core/index.ts';
import { resetChats } from '../chat/index.ts';
import { endSessions, loadLock } from '../lock/index.ts';
import { localCacheDir } from '../platform/index.ts';
import { keepPrivate } from '../util/atomic.ts';
import { loadConfig, saveConfig, withRecent } from './config.ts';
import { resetDates } from './dates.ts';
import { clearIndex } from './entries.ts';
import { removeProjectLeftovers } from './leftovers.ts';
import { loadMeta, resetMeta, storePlaces } from './meta.ts';
import { runProjectResetListeners } from './project-reset.ts';
import { loadScanCache, readScanCache, scanRoot } from './scan.ts';
import {
  MAC_CACHE,
  META_DIR,
  ROOT,
  bumpDataVersion,
  bumpGen,
  clearRoot,
  projectName,
  scan,
  setCacheDir,
  setRoot,
  setScannedAt,
} from './state.ts';
import { resetTextJobs } from './text-jobs.ts';
import { resetTextLayers } from './text-layers.ts';

/**
 * Empties all per-project state in one synchronous step. Paths, `metaVersion` and job records
 * stay. The modules that registered with `onProjectReset` (the jobs' programs, the analysis
 * caches) empty their own state first.
 */
export function resetState(): void {
  bumpGen();
  bumpDataVersion();
  // The PDF-text job is not stopped: its stop test sees the new generation at its next file.
  runProjectResetListeners();
  clearIndex();
  resetTextLayers();
  resetTextJobs();
  resetDates();
  resetChats();
  setScannedAt(0);
  scan.running = false;
  scan.done = 0;
  scan.error = '';
  resetMeta();
  endSessions();
}

/**
 * The per-user cache folder holds copies of other people's papers (texts, thumbnails, the meta
 * store): this user's alone, also when an older start made it open to others. Never fails.
 */
export async function privateCacheFolder(): Promise<void> {
  const top = localCacheDir();
  keepPrivate(top);
  await mkdir(top, { recursive: true, mode: 0o700 }).catch(() => {});
  await chmod(top, 0o700).catch(() => {});
}

/** The cache probe: the drive's cache folder when it can be written, else the per-user one. Never fails. */
export async function initCacheDir(): Promise<void> {
  const dir = path.join(META_DIR, 'cache');
  const probe = path.join(dir, '.prueba');
  try {
    await mkdir(dir, { recursive: true });
    await writeFile(probe, 'ok');
    await unlink(probe);
    setCacheDir(dir);
  } catch {
    setCacheDir(MAC_CACHE);
    await mkdir(MAC_CACHE, { recursive: true, mode: 0o700 }).catch(() => {});
  }
}

const errText = (err: unknown): string => (err instanceof Error ? err.message : String(err));

let queue: Promise<unknown> = Promise.resolve();

/** Runs `task` after every open or close asked before it. */
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => {});
  return run;
}

/** Opens a folder as the project. Fails with a translated sentence when the folder is not there. */
export function openProject(root: string): Promise<void> {
  return serial(() => open(root));
}

async function open(root: string): Promise<void> {
  const abs = path.resolve(root);
  const st = await stat(abs).catch(() => null);
  if (!st?.isDirectory()) throw new Error(tr('La carpeta no existe o no está conectada'));
  resetState();
  setRoot(abs);
  await privateCacheFolder();
  await initCacheDir();
  // The drive reads the scan cache while the other steps run.
  const cached = readScanCache();
  await removeProjectLeftovers();
  await loadLock(ROOT);
  await loadMeta(storePlaces(META_DIR, MAC_CACHE));
  // Reads see the new recent list at once; the opening does not wait for its flushed write.
  void rememberOpened(ROOT);
  if (!(await loadScanCache(cached))) scanRoot().catch((err) => console.error('scan failed:', err));
}

/** Puts the root at the head of the recent list and makes it the last project. Best effort. */
async function rememberOpened(root: string): Promise<void> {
  try {
    const cfg = loadConfig();
    const row = { root, name: projectName(root), lastOpened: Date.now() };
    await saveConfig({ ...cfg, recent: withRecent(cfg.recent, row), lastRoot: root });
  } catch (err) {
    // The project opens all the same; only the recent list misses this opening.
    console.warn('could not write config.json:', errText(err));
  }
}

/** Closes the project: reset, no root, `lastRoot` forgotten (the recent list stays). */
export function closeProject(): Promise<void> {
  return serial(async () => {
    resetState();
    clearRoot();
    const cfg = loadConfig();
    if (cfg.lastRoot === undefined) return;
    delete cfg.lastRoot;
    // The project is closed all the same; only the next start may open it again.
    await saveConfig(cfg).catch((err) => console.warn('could not write config.json:', errText(err)));
  });
}

/** The last project of config.json, or null. */
export function lastProject(): string | null {
  return loadConfig().lastRoot || null;
}
