import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { linuxHost as linux, macHost, windowsHost } from '../../test/support/hosts.ts';
import { karveoVolumes, volumeName } from './volumes.ts';

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-vol-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const mac = () => macHost(dir);
const windows = () => windowsHost(dir);

function drive(folder: string, opts: { project?: boolean; handoff?: unknown } = {}): void {
  mkdirSync(folder, { recursive: true });
  if (!opts.project) return;
  mkdirSync(path.join(folder, '.vedrasola'));
  if (opts.handoff !== undefined) {
    writeFileSync(path.join(folder, '.vedrasola', 'entrega.json'), JSON.stringify(opts.handoff));
  }
}

describe('drives holding a Karveo project', () => {
  it('lists only macOS drives with a hidden project folder, with the client of their handoff', async () => {
    const vols = path.join(dir, 'Volumes');
    drive(path.join(vols, 'FOTOS'));
    drive(path.join(vols, 'NOTAS'));
    writeFileSync(path.join(vols, 'NOTAS', '.vedrasola'), 'un archivo, no una carpeta');
    drive(path.join(vols, 'RESCATE'), { project: true, handoff: { cliente: 'Rosa Pérez', historial: [] } });
    drive(path.join(vols, 'SIN CLIENTE'), { project: true, handoff: { cliente: '' } });
    drive(path.join(vols, 'DAÑADO'), { project: true });
    writeFileSync(path.join(vols, 'DAÑADO', '.vedrasola', 'entrega.json'), '{no es json');
    expect(await karveoVolumes(mac())).toEqual([
      { root: path.join(vols, 'DAÑADO'), name: 'DAÑADO' }, // unreadable handoff: no client
      { root: path.join(vols, 'RESCATE'), name: 'RESCATE', cliente: 'Rosa Pérez' },
      { root: path.join(vols, 'SIN CLIENTE'), name: 'SIN CLIENTE' }, // empty client is none
    ]);
  });

  it('names a Windows drive by its root, since the root has no folder name', async () => {
    const host = windows();
    drive(host.localPath('E:\\'), { project: true, handoff: { cliente: 'Despacho Ruiz' } });
    drive(host.localPath('F:\\'));
    expect(await karveoVolumes(host)).toEqual([{ root: 'E:\\', name: 'E:\\', cliente: 'Despacho Ruiz' }]);
  });

  it('finds none on Linux, where there is no quick drive list', async () => {
    expect(await karveoVolumes(linux)).toEqual([]);
  });

  it.each([
    ['/Volumes/USB', 'darwin', 'USB'],
    ['/Volumes/USB/', 'darwin', 'USB'], // a trailing separator is not a name
    ['D:\\', 'win32', 'D:\\'],
    ['/', 'linux', '/'],
  ] as const)('volumeName(%s) on %s is %s', (root, kind, name) => {
    expect(volumeName(root, { kind })).toBe(name);
  });
});
