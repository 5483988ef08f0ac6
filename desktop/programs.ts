// The one file-system check behind every program search of the desktop (the browser, the dialog
// tools, the thumbnail tools); where to look is decided in policy.ts.
import { accessSync, constants } from 'node:fs';
import type { HookPrograms } from './hooks.ts';
import { findOnPath } from './policy.ts';

/** True when `file` exists and may be run. */
export function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The OS tools of the thumbnails, found on PATH; null where one is missing. */
export function hookPrograms(
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
): HookPrograms {
  const onPath = (name: string) => findOnPath(name, env, platform, isExecutable);
  return { pdftoppm: onPath('pdftoppm'), ffmpeg: onPath('ffmpeg') };
}
