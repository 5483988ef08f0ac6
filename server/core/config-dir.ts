import { existsSync, readdirSync, renameSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The per-user configuration folder when none is given. */
export function defaultConfigDir(
  platform: NodeJS.Platform = process.platform,
  env: NodeJS.ProcessEnv = process.env,
  home: string = os.homedir(),
): string {
  if (platform === 'win32') {
    const appData = env.APPDATA || path.win32.join(home, 'AppData', 'Roaming');
    return path.win32.join(appData, 'Karveo');
  }
  if (platform === 'darwin') return path.posix.join(home, 'Library', 'Application Support', 'Karveo');
  return path.join(home, '.config', 'karveo');
}

/** Moves an older configuration folder into `folder`; entries already there stay. Never throws. */
export function migrateLegacyConfig(folder: string): void {
  try {
    const oldName = path.basename(folder) === 'karveo' ? 'vedrasola' : 'Vedrasola';
    const older = path.join(path.dirname(folder), oldName);
    if (path.resolve(older) === path.resolve(folder) || !existsSync(older)) return;
    if (!existsSync(folder)) {
      renameSync(older, folder);
      return;
    }
    for (const name of readdirSync(older)) {
      const target = path.join(folder, name);
      if (!existsSync(target)) renameSync(path.join(older, name), target);
    }
  } catch {
    // best effort: the app works with a fresh folder
  }
}
