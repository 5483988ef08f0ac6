// Mac and Windows installers copied onto a drive once, each verified by its SHA-256.
import { mkdir, readdir, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { msg, serverLang, tr } from '../../i18n/core/index.ts';
import { call } from '../cloud-config/index.ts';
import { asRelease, releasesTrusted, releaseURL, type ReleaseRecord } from '../cloud-config/release.ts';
import { freeSpace } from '../platform/index.ts';
import { readHandoff } from './record.ts';
import { INSTALL_DIR, INSTALL_DIRS } from './record.ts';
import { writeHandoffPage } from './handoff.ts';
import { fileSize } from '../util/file-size.ts';
import { streamHashed } from '../util/hashed-download.ts';

export const INSTALLER_PLATFORMS = ['mac-arm64', 'win-x64'] as const;
/**
 * Bytes that must remain free on top of the downloads: 150,000,000 bytes of installers need
 * 170,000,000 free.
 */
const SPARE = 20_000_000;
/**
 * Thirty minutes for each file, not for the whole job; the time spent reading the body counts too.
 */
const DOWNLOAD_MS = 30 * 60_000;
const FAILED = msg(
  'No se pudieron descargar los instaladores. Revisa la conexión a internet y vuelve a intentarlo.',
);

export interface InstallersJob {
  phase: 'idle' | 'descargando' | 'listo' | 'error';
  bytes: number;
  total: number;
  error?: string;
}

/**
 * One shared object, changed in place and sent as it stands by the routes, so progress shows while
 * a run is under way. Replacing it would leave importers with a stale copy.
 */
export const installersJob: InstallersJob = { phase: 'idle', bytes: 0, total: 0 };

class NoSpace extends Error {}

/**
 * Writes under a `.parcial` name and renames only once size and hash both match, so a download cut
 * short never takes the installer's final name.
 */
async function download(r: ReleaseRecord, dir: string): Promise<void> {
  const partial = path.join(dir, `${r.file}.parcial`);
  try {
    const res = await fetch(r.url, { signal: AbortSignal.timeout(DOWNLOAD_MS) });
    if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
    const { bytes, sha256 } = await streamHashed(
      res.body as import('node:stream/web').ReadableStream<Uint8Array>,
      partial,
      r.size,
      (n) => (installersJob.bytes += n),
    );
    if (bytes !== r.size || sha256 !== r.sha256) throw new Error('checksum');
    await rename(partial, path.join(dir, r.file));
  } catch (err) {
    // The partial file goes on a failure at any step; `force` covers the case where it was never
    // created.
    await rm(partial, { force: true });
    throw err;
  }
}

async function run(root: string): Promise<void> {
  if (!releasesTrusted()) throw new Error('untrusted');
  const releases: ReleaseRecord[] = [];
  // Every release record is fetched and checked before the drive is touched, so one bad record
  // ends the run with the folder unchanged.
  for (const platform of INSTALLER_PLATFORMS) {
    const r = asRelease(await call(releaseURL(platform)));
    if (!r) throw new Error('bad release record');
    releases.push(r);
  }
  const name = INSTALL_DIR[serverLang()];
  const dir = path.join(root, name);
  for (const other of INSTALL_DIRS) {
    if (other === name) continue;
    const from = path.join(root, other);
    // Reuses a folder made under another language: with the server in English, `Instalar Karveo`
    // becomes `Install Karveo` and its installers need no new download. If both folders exist,
    // neither is renamed.
    if ((await stat(from).catch(() => null))?.isDirectory() && !(await stat(dir).catch(() => null)))
      await rename(from, dir);
  }
  await mkdir(dir, { recursive: true });
  const todo: ReleaseRecord[] = [];
  // Size alone decides here: a file already as long as its release is kept and adds nothing to
  // `total`.
  for (const r of releases) if ((await fileSize(path.join(dir, r.file))) !== r.size) todo.push(r);
  installersJob.total = todo.reduce((n, r) => n + r.size, 0);
  const free = await freeSpace(root);
  if (free < installersJob.total + SPARE) throw new NoSpace();
  for (const r of todo) await download(r, dir);
  // Clears whatever is not a current installer, older releases and leftover partial files
  // included. It runs after the downloads, so a failed one leaves the older files in place.
  const keep = new Set(releases.map((r) => r.file));
  for (const entry of await readdir(dir))
    if (!keep.has(entry)) await rm(path.join(dir, entry), { recursive: true, force: true }).catch(() => {});
  // The page gains its offline links before the job reads as done.
  await writeHandoffPage(root, await readHandoff(root));
  installersJob.phase = 'listo';
}

/** Downloads what is missing into the drive's installer folder; never rejects. */
export async function includeInstallers(root: string): Promise<InstallersJob> {
  // No `await` stands between this check and the phase change below, so two requests cannot both
  // start a run; the second gets the running job.
  if (installersJob.phase === 'descargando') return installersJob;
  Object.assign(installersJob, { phase: 'descargando', bytes: 0, total: 0 });
  delete installersJob.error;
  try {
    await run(root);
  } catch (err) {
    console.error('handoff installers:', err);
    installersJob.phase = 'error';
    installersJob.error =
      err instanceof NoSpace
        ? tr('No hay espacio en la memoria para los instaladores: hacen falta unos {size} MB libres.', {
            size: Math.ceil(installersJob.total / 1e6),
          })
        : tr(FAILED);
  }
  return installersJob;
}
