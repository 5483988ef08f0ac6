// The update install of an installed copy. Windows runs the silent installer; macOS replaces
// the application bundle from the disk image with a script that waits for this process to end
// (the running bundle cannot be replaced from inside). Both run detached, so they outlive us.
//  - The script takes its four values only as arguments and quotes every one: bundle paths hold
//    blanks, and nothing of a path may ever be read as script text.
//  - A bundle we cannot write, or one macOS runs from a translocated copy, cannot be replaced:
//    the disk image is opened for the user instead (MANUAL_INSTALL).
import { spawn as nodeSpawn, type SpawnOptions } from 'node:child_process';
import { promises as fsp, constants as fsc } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { OsKind } from '../server/platform/paths.ts';

/** Waits for the app to end, swaps the bundle for the image's, rolls back when the swap fails. */
export const MAC_SCRIPT = `#!/bin/bash
# Arguments: the app's process id, the disk image, the application bundle, "1" to open it after.
pid="$1"
dmg="$2"
app="$3"
relaunch="$4"

for _ in $(seq 1 120); do
  kill -0 "$pid" 2>/dev/null || break
  sleep 0.5
done

mnt="$(mktemp -d /tmp/karveo-actualizacion.XXXXXX)" || exit 1
if ! hdiutil attach -nobrowse -readonly -noautoopen -mountpoint "$mnt" "$dmg"; then
  open "$dmg"
  rmdir "$mnt" 2>/dev/null
  exit 1
fi

new=""
for entry in "$mnt"/*.app; do
  if [ -e "$entry" ]; then
    new="$entry"
    break
  fi
done

rm -rf "$app.nueva" "$app.anterior"
if [ -n "$new" ] && ditto "$new" "$app.nueva"; then
  if mv "$app" "$app.anterior"; then
    if mv "$app.nueva" "$app"; then
      rm -rf "$app.anterior"
    else
      mv "$app.anterior" "$app"
    fi
  fi
fi
rm -rf "$app.nueva"

xattr -dr com.apple.quarantine "$app" 2>/dev/null || true

hdiutil detach "$mnt" -quiet || hdiutil detach "$mnt" -quiet -force
# Only an empty folder: if the image could not be detached its files stay untouched.
rmdir "$mnt" 2>/dev/null

if [ "$relaunch" = "1" ]; then
  open "$app"
fi
`;

/** The application bundle of a macOS executable: three folders up (Karveo.app/Contents/MacOS/x). */
export const macBundle = (execPath: string): string => path.resolve(execPath, '..', '..', '..');

export interface InstallDeps {
  os: OsKind;
  execPath: string;
  pid: number;
  tmpDir?: string;
  /** Quits the application (the relaunching installs, 300 ms after they start). */
  quit(): void;
  /** Opens a file with the system (the disk image of a manual install). */
  openPath(file: string): Promise<unknown>;
  spawn?: typeof nodeSpawn;
  now?: () => number;
  after?: (ms: number, fn: () => void) => void;
}

export const QUIT_DELAY_MS = 300;

async function writable(dir: string): Promise<boolean> {
  try {
    await fsp.access(dir, fsc.W_OK);
    return true;
  } catch {
    return false;
  }
}

/** True when the bundle can be replaced in place. */
export async function bundleWritable(bundle: string): Promise<boolean> {
  if (!bundle.endsWith('.app') || bundle.includes('/AppTranslocation/')) return false;
  return (await writable(bundle)) && (await writable(path.dirname(bundle)));
}

/** Starts a program detached from us, settling once it has started (or failed to). */
function startDetached(
  spawn: typeof nodeSpawn,
  command: string,
  args: readonly string[],
  opts: SpawnOptions,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...opts, detached: true, stdio: 'ignore' });
    child.once('error', reject);
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
  });
}

/** The desktop hook that installs a downloaded update, for the OS kind given. */
export function makeInstallUpdate(deps: InstallDeps): (file: string, relaunch: boolean) => Promise<void> {
  const spawn = deps.spawn ?? nodeSpawn;
  const now = deps.now ?? Date.now;
  const after = deps.after ?? ((ms: number, fn: () => void) => void setTimeout(fn, ms));
  const quitSoon = (relaunch: boolean) => {
    if (relaunch) after(QUIT_DELAY_MS, () => deps.quit());
  };
  return async (file, relaunch) => {
    if (deps.os === 'win32') {
      const args = relaunch ? ['/S', '--force-run'] : ['/S'];
      await startDetached(spawn, file, args, { windowsHide: true });
      quitSoon(relaunch);
      return;
    }
    if (deps.os === 'darwin') {
      const bundle = macBundle(deps.execPath);
      if (!(await bundleWritable(bundle))) {
        await deps
          .openPath(file)
          .catch((err: unknown) => console.warn('could not open the disk image:', err));
        throw new Error('MANUAL_INSTALL');
      }
      const script = path.join(deps.tmpDir ?? os.tmpdir(), `karveo-actualizar-${now()}.sh`);
      await fsp.writeFile(script, MAC_SCRIPT, { mode: 0o755 });
      await fsp.chmod(script, 0o755);
      await startDetached(
        spawn,
        '/bin/bash',
        [script, String(deps.pid), file, bundle, relaunch ? '1' : '0'],
        {},
      );
      quitSoon(relaunch);
      return;
    }
    throw new Error('UNSUPPORTED');
  };
}
