// Hosts of other systems for the drive tests, with their drives in a test folder.
import path from 'node:path';
import type { Host } from '../../server/platform/index.ts';

/** macOS, its drives mounted under `dir/Volumes`. */
export const macHost = (dir: string): Host => ({
  kind: 'darwin',
  env: {},
  volumesDir: path.join(dir, 'Volumes'),
  localPath: (p) => p,
});

/** Windows, its drive roots ("E:\") mapped to folders "drive-E" of `dir`. */
export const windowsHost = (dir: string, env: NodeJS.ProcessEnv = { SystemDrive: 'C:' }): Host => ({
  kind: 'win32',
  env,
  volumesDir: '',
  localPath: (p) => {
    const m = /^([A-Za-z]):\\?(.*)$/.exec(p);
    return m ? path.join(dir, `drive-${m[1].toUpperCase()}`, ...m[2].split('\\').filter(Boolean)) : p;
  },
});

/** Linux, which mounts nothing under /Volumes. */
export const linuxHost: Host = { kind: 'linux', env: {}, volumesDir: '/Volumes', localPath: (p) => p };
