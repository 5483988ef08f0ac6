// Small helpers the file routes and the folder-writing features share: a request path made an
// absolute path inside the open project, a user-given name made safe for a folder or file, and
// the day key that prefixes created folders.
import path from 'node:path';
import { isInside, realPathOf, toRel } from '../platform/index.ts';
import { cut, localDay, nfc } from '../util/text.ts';
import { entryByRel } from './entries.ts';
import { ROOT } from './state.ts';

/**
 * The absolute path a request names (a rel, or an absolute path), or null when it is not a text,
 * holds a NUL, or lies outside the open project. An indexed file whose name is stored otherwise
 * on disk (decomposed) resolves to where it lies. The test is made twice: on the path as written
 * and on the real paths (links resolved), so a link inside the project that leads out of it is
 * refused as well.
 */
export async function resolveSafe(value: unknown, root: string = ROOT): Promise<string | null> {
  if (typeof value !== 'string' || root === '' || value.includes('\0')) return null;
  let abs = path.resolve(root, value);
  if (!isInside(root, abs)) return null;
  const disk = entryByRel(nfc(toRel(root, abs)))?.disk;
  if (disk !== undefined && root === ROOT) abs = path.join(root, ...disk.split('/'));
  try {
    return isInside(await realPathOf(root), await realPathOf(abs)) ? abs : null;
  } catch {
    return null;
  }
}

const REMOVED = /[/\\:*?"<>|\x00-\x1f\x7f]/g;
const NAME_MAX = 80;

/**
 * A user-given name fit for a folder or file: the characters file systems refuse (and control
 * characters) removed, blanks trimmed, at most 80 UTF-16 units, never cut inside a surrogate pair
 * and never ending in a blank. A name of dots only would name the folder itself or its parent:
 * it gives "". The result may be empty.
 */
export function safeName(value: unknown): string {
  if (typeof value !== 'string') return '';
  const out = cut(value.replace(REMOVED, '').trim(), NAME_MAX).trimEnd();
  return /^\.+$/.test(out) ? '' : out;
}

/** The local day key YYYY-MM-DD of now. */
export const today = (now: number = Date.now()): string => localDay(now);
