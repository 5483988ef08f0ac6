// Path tests, names the OS accepts, the per-user cache folder and moving files across drives.
// The OS kind, environment and home are parameters so each branch runs on any machine.
import { promises as fsp } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { writeViaTemp } from '../util/atomic.ts';

export type OsKind = NodeJS.Platform;

/** The path rules of an OS kind. */
export const pathsOf = (kind: OsKind): path.PlatformPath => (kind === 'win32' ? path.win32 : path.posix);

/** `abs` relative to `root`, with "/" separators. */
export function toRel(root: string, abs: string, kind: OsKind = process.platform): string {
  const p = pathsOf(kind);
  return p.relative(root, abs).split(p.sep).join('/');
}

/** True when `abs` is `root` or below it; another drive on Windows is outside. */
export function isInside(root: string, abs: string, kind: OsKind = process.platform): boolean {
  const p = pathsOf(kind);
  const rel = p.relative(root, abs);
  if (rel === '') return true;
  // A name such as "..notes" is inside: only a whole ".." segment climbs out.
  return rel !== '..' && !rel.startsWith('..' + p.sep) && !p.isAbsolute(rel);
}

/** The nearest real path of `abs`: symbolic links resolved, parts that do not exist yet kept as written. */
export async function realPathOf(abs: string): Promise<string> {
  const missing: string[] = [];
  let at = path.resolve(abs);
  for (;;) {
    try {
      return path.join(await fsp.realpath(at), ...missing.reverse());
    } catch (err) {
      const code = (err as NodeJS.ErrnoException).code;
      if (code !== 'ENOENT' && code !== 'ENOTDIR') throw err;
      // A dangling link leads where we cannot see: never write through it.
      const isLink = await fsp.lstat(at).then(
        (st) => st.isSymbolicLink(),
        () => false,
      );
      if (isLink) throw new Error('OUTSIDE', { cause: err });
      const parent = path.dirname(at);
      if (parent === at) throw err;
      missing.push(path.basename(at));
      at = parent;
    }
  }
}

/** `isInside` on real paths: a symbolic link that leads out of `root` counts as outside. Never throws. */
export async function isInsideReal(root: string, abs: string): Promise<boolean> {
  try {
    return isInside(await realPathOf(root), await realPathOf(abs));
  } catch {
    return false;
  }
}

const RESERVED = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\.|$)/i;

/** A file name Windows accepts; other systems take every name as it is. */
export function localName(name: string, kind: OsKind = process.platform): string {
  if (kind !== 'win32') return name;
  let out = name.replace(/[<>:"\\|?*\x00-\x1f]/g, '_').replace(/[. ]+$/, '');
  if (out === '') out = '_';
  if (RESERVED.test(out)) out = '_' + out;
  return out;
}

/** A relative "/" path with `localName` applied to every segment. */
export function localRel(rel: string, kind: OsKind = process.platform): string {
  return rel
    .split('/')
    .map((seg) => localName(seg, kind))
    .join('/');
}

/** The per-user cache folder of the application. */
export function localCacheDir(
  kind: OsKind = process.platform,
  env: NodeJS.ProcessEnv = process.env,
  home: string = os.homedir(),
): string {
  if (kind === 'win32') {
    const base = env.LOCALAPPDATA || path.win32.join(home, 'AppData', 'Local');
    return path.win32.join(base, 'Karveo', 'Cache');
  }
  if (kind === 'darwin') return path.posix.join(home, 'Library', 'Caches', 'Karveo');
  return path.join(home, '.cache', 'karveo');
}

/** True when something is at `abs`, a link counting by what it leads to. */
export const pathExists = (abs: string): Promise<boolean> =>
  fsp.access(abs).then(
    () => true,
    () => false,
  );

/**
 * Moves a file: a rename, else (another drive) a copy to a temporary file beside the target that
 * takes the source's times, is checked for size and renamed into place; only then is the source
 * removed. A failed copy leaves no partial target and the source untouched.
 */
export async function moveFile(from: string, to: string): Promise<void> {
  try {
    await fsp.rename(from, to);
    return;
  } catch {
    // falls back to copying
  }
  const src = await fsp.stat(from);
  await writeViaTemp(to, async (tmp) => {
    await fsp.copyFile(from, tmp);
    const copy = await fsp.stat(tmp);
    if (copy.size !== src.size) throw new Error('COPY_INCOMPLETE');
    await fsp.utimes(tmp, src.atime, src.mtime);
  });
  await fsp.unlink(from);
}
