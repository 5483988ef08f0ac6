// Drives that already hold a Karveo project: the main frame polls them to offer a drive that
// was just plugged in. Built on the quick drive list, so a poll every few seconds stays cheap.
import { promises as fsp } from 'node:fs';
import path from 'node:path';
import type { Express } from 'express';
import { HIDDEN_DIR } from '../core/state.ts';
import { readHandoff } from '../entrega/index.ts';
import { currentHost, quickVolumeRoots, type Host } from '../platform/index.ts';

export interface KarveoVolume {
  root: string;
  name: string;
  cliente?: string;
}

/** The root's last folder name, or the root itself when it has none ("E:\"). */
export function volumeName(root: string, host: Pick<Host, 'kind'>): string {
  const flavour = host.kind === 'win32' ? path.win32 : path.posix;
  return flavour.basename(root) || root;
}

/** Connected drive roots with a hidden project folder, with the client name of their handoff. */
export async function karveoVolumes(host: Host = currentHost()): Promise<KarveoVolume[]> {
  const flavour = host.kind === 'win32' ? path.win32 : path.posix;
  const out: KarveoVolume[] = [];
  for (const root of await quickVolumeRoots(host)) {
    // A file of that name is no project folder.
    const hidden = await fsp.stat(host.localPath(flavour.join(root, HIDDEN_DIR))).catch(() => null);
    if (!hidden?.isDirectory()) continue;
    const { cliente } = await readHandoff(host.localPath(root));
    const volume: KarveoVolume = { root, name: volumeName(root, host) };
    if (typeof cliente === 'string' && cliente !== '') volume.cliente = cliente;
    out.push(volume);
  }
  return out;
}

export function register(app: Express): void {
  app.get('/api/volumes/karveo', async (_req, res) => {
    res.json({ volumes: await karveoVolumes() });
  });
}
