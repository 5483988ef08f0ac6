// The application folder (the one with package.json), found from this module's own place: the
// same answer from the sources and from the prebuilt bundle in build/.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The nearest folder at or above `from` that holds package.json; `from` itself when none does. */
export function appDirFrom(from: string): string {
  for (let dir = path.resolve(from); ;) {
    if (existsSync(path.join(dir, 'package.json'))) return dir;
    const up = path.dirname(dir);
    if (up === dir) return path.resolve(from);
    dir = up;
  }
}

export const APP_DIR = appDirFrom(path.dirname(fileURLToPath(import.meta.url)));
