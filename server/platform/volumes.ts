// Drives, phones on USB and file-system facts, read through the OS's own tools. Each query is a
// command and a pure parser of its output; the OS kind, environment and roots come in as a `Host`
// so every branch runs anywhere. Optional queries never throw: they answer empty results.
import { existsSync, promises as fsp } from 'node:fs';
import path from 'node:path';
import type { OsKind } from './paths.ts';
import { run } from './run.ts';

export interface Volume {
  root: string;
  name: string;
}

export interface UsbPhone {
  brand: string;
  name: string;
}

export interface DiskFacts {
  fsType: string;
  readOnly: boolean;
  maxFileBytes: number;
}

/** Where the server runs: the OS kind, its environment and the folders that stand for its roots. */
export interface Host {
  kind: OsKind;
  env: NodeJS.ProcessEnv;
  /** Where macOS mounts drives. */
  volumesDir: string;
  /** The local folder of one of the host's paths, such as the Windows root "E:\"; tests map it elsewhere. */
  localPath(hostPath: string): string;
}

let hostInUse: Host | null = null;

export const currentHost = (): Host =>
  hostInUse ?? {
    kind: process.platform,
    env: process.env,
    volumesDir: '/Volumes',
    localPath: (p) => p,
  };

/** For tests: the server takes this host for its own (drives, disk facts, eject); null restores it. */
export function setHost(host: Host | null): void {
  hostInUse = host;
}

/** USB vendor id to phone brand; the last three are chip makers that tell a phone but not its brand. */
export const PHONE_VENDORS: ReadonlyMap<number, string> = new Map([
  [0x04e8, 'samsung'],
  [0x2717, 'xiaomi'],
  [0x22b8, 'motorola'],
  [0x18d1, 'google'],
  [0x12d1, 'huawei'],
  [0x339b, 'huawei'], // Honor
  [0x22d9, 'oppo'], // OPPO and realme
  [0x2a70, 'oppo'], // OnePlus
  [0x2d95, 'vivo'],
  [0x1004, 'lg'],
  [0x0fce, 'sony'],
  [0x19d2, 'zte'],
  [0x17ef, 'lenovo'],
  [0x0bb4, 'htc'],
  [0x1bbb, 'tcl'],
  [0x2e04, 'nokia'], // HMD
  [0x0e8d, 'android'], // MediaTek
  [0x05c6, 'android'], // Qualcomm
  [0x1782, 'android'], // Unisoc
]);

/** Most bytes one file may hold on FAT file systems. */
export const FAT_MAX_FILE = 4294967295;

const POWERSHELL = 'powershell.exe';

/** The PowerShell call of a script; its output is UTF-8 so labels with accents survive. */
export function powershellArgs(script: string): string[] {
  return [
    '-NoProfile',
    '-NonInteractive',
    '-Command',
    `[Console]::OutputEncoding=[Text.Encoding]::UTF8; ${script}`,
  ];
}

const systemDrive = (host: Host): string => (host.env.SystemDrive || 'C:').slice(0, 2).toUpperCase();

/** "E:" of a root such as "e:\fotos", or null when it does not start with an ASCII drive letter. */
export function driveOf(root: string): string | null {
  const d = root.slice(0, 2).toUpperCase();
  return /^[A-Z]:$/.test(d) ? d : null;
}

// ---- eject

export const ejectScript = (drive: string): string =>
  `(New-Object -ComObject Shell.Application).Namespace(17).ParseName('${drive}').InvokeVerb('Eject'); Start-Sleep -Seconds 2`;

/** Ejects a drive; fails with BAD_DRIVE, BUSY, UNSUPPORTED or the tool's failure. */
export async function ejectVolume(root: string, host: Host = currentHost()): Promise<void> {
  if (host.kind === 'darwin') {
    await run('diskutil', ['eject', root], 60_000);
    return;
  }
  if (host.kind === 'win32') {
    const drive = driveOf(root);
    if (!drive) throw new Error('BAD_DRIVE');
    await run(POWERSHELL, powershellArgs(ejectScript(drive)), 60_000);
    if (existsSync(host.localPath(drive + '\\'))) throw new Error('BUSY');
    return;
  }
  throw new Error('UNSUPPORTED');
}

// ---- drive lists

interface MacVolumeEntry {
  root: string;
  name: string;
}

// The entries of /Volumes that are drives: not hidden, not the start-up disk.
async function macVolumeEntries(host: Host): Promise<MacVolumeEntry[]> {
  let names: string[];
  try {
    names = await fsp.readdir(host.volumesDir);
  } catch {
    return [];
  }
  const out: MacVolumeEntry[] = [];
  for (const name of names.sort()) {
    if (name.startsWith('.')) continue;
    const root = path.join(host.volumesDir, name);
    const real = await fsp.realpath(root).catch(() => '');
    if (!real || real === '/') continue;
    out.push({ root, name });
  }
  return out;
}

/** Drive roots found quickly, without outside tools. */
export async function quickVolumeRoots(host: Host = currentHost()): Promise<string[]> {
  if (host.kind === 'win32') {
    const sys = systemDrive(host);
    const roots: string[] = [];
    for (let c = 'D'.charCodeAt(0); c <= 'Z'.charCodeAt(0); c++) {
      const drive = String.fromCharCode(c) + ':';
      if (drive !== sys && existsSync(host.localPath(drive + '\\'))) roots.push(drive + '\\');
    }
    return roots;
  }
  if (host.kind === 'darwin') return (await macVolumeEntries(host)).map((v) => v.root);
  return [];
}

export const LIST_DISKS_SCRIPT =
  'Get-CimInstance Win32_LogicalDisk | Where-Object { $_.DriveType -eq 2 -or $_.DriveType -eq 3 } | ' +
  'ForEach-Object { "$($_.DeviceID)|$($_.VolumeName)" }';

/** Volumes from the lines "E:|LABEL" of the logical-disk query, the system drive left out. */
export function parseLogicalDisks(output: string, systemDriveLetter: string): Volume[] {
  const sys = systemDriveLetter.slice(0, 2).toUpperCase();
  const out: Volume[] = [];
  for (const raw of output.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line) continue;
    const bar = line.indexOf('|');
    const id = (bar < 0 ? line : line.slice(0, bar)).trim();
    const label = bar < 0 ? '' : line.slice(bar + 1).trim();
    if (!/^[A-Za-z]:$/.test(id)) continue;
    const root = id + '\\';
    if (root.toUpperCase().startsWith(sys)) continue;
    out.push({ root, name: label ? `${label} (${id})` : id });
  }
  return out;
}

/** The mounted data drives. */
export async function listVolumes(host: Host = currentHost()): Promise<Volume[]> {
  if (host.kind === 'win32') {
    try {
      return parseLogicalDisks(
        await run(POWERSHELL, powershellArgs(LIST_DISKS_SCRIPT), 15_000),
        systemDrive(host),
      );
    } catch {
      return [];
    }
  }
  if (host.kind === 'darwin') {
    const out: Volume[] = [];
    for (const v of await macVolumeEntries(host)) {
      // Mounted installer images carry an Applications link.
      const st = await fsp.lstat(path.join(v.root, 'Applications')).catch(() => null);
      if (!st?.isSymbolicLink()) out.push(v);
    }
    return out;
  }
  return [];
}

// ---- phones on USB

export const IOREG_ARGS = ['-p', 'IOUSB', '-l', '-w0'];

/** Phones in the USB device tree printed by `ioreg -p IOUSB -l -w0`. */
export function parseIoreg(output: string): UsbPhone[] {
  const blocks: string[][] = [];
  for (const line of output.split(/\r?\n/)) {
    if (/^[\s|]*\+-o /.test(line)) blocks.push([]);
    if (blocks.length) blocks[blocks.length - 1].push(line);
  }
  const out: UsbPhone[] = [];
  for (const block of blocks) {
    const text = block.join('\n');
    const vendor = /"idVendor" = (\d+)/.exec(text);
    const brand = vendor ? PHONE_VENDORS.get(Number(vendor[1])) : undefined;
    if (!brand) continue;
    const name = /"USB Product Name" = "([^"]*)"/.exec(text);
    out.push({ brand, name: name ? name[1] : '' });
  }
  return out;
}

export const PNP_SCRIPT =
  "Get-CimInstance Win32_PnPEntity | Where-Object { $_.DeviceID -like 'USB\\VID_*' -and $_.Status -eq 'OK' } | " +
  'ForEach-Object { "$($_.DeviceID)|$($_.Name)" }';

/** Phones from the lines "USB\VID_xxxx&PID_yyyy...|Name", one per vendor and product. */
export function parsePnpDevices(output: string): UsbPhone[] {
  const phones = new Map<string, UsbPhone>();
  for (const line of output.split(/\r?\n/)) {
    const m = /^USB\\VID_([0-9A-F]{4})&PID_([0-9A-F]{4})[^|]*\|(.*)$/i.exec(line.trim());
    if (!m) continue;
    const brand = PHONE_VENDORS.get(parseInt(m[1], 16));
    if (!brand) continue;
    phones.set(`${m[1]}&${m[2]}`.toUpperCase(), { brand, name: m[3].trim() });
  }
  return [...phones.values()];
}

/** Phones on USB, or null when the OS cannot tell. */
export async function usbPhones(host: Host = currentHost()): Promise<UsbPhone[] | null> {
  try {
    if (host.kind === 'darwin') return parseIoreg(await run('ioreg', IOREG_ARGS, 10_000));
    if (host.kind === 'win32')
      return parsePnpDevices(await run(POWERSHELL, powershellArgs(PNP_SCRIPT), 15_000));
  } catch {
    // an optional query
  }
  return null;
}

// ---- disk facts

/** File-system type and read-only flag of the mount that holds `folder`, from the `mount` table. */
export function parseMount(output: string, folder: string): { fsType: string; readOnly: boolean } | null {
  let best: { point: string; options: string[] } | null = null;
  for (const line of output.split(/\r?\n/)) {
    const m = /^(.*?) on (.*) \(([^()]*)\)$/.exec(line.trimEnd());
    if (!m) continue;
    const point = m[2].replace(/\/+$/, '');
    if (!(folder === point || folder.startsWith(point + '/') || (point === '' && folder.startsWith('/'))))
      continue;
    // The longest mount point wins; of equal ones the later line.
    if (!best || point.length >= best.point.length) {
      best = { point, options: m[3].split(',').map((o) => o.trim()) };
    }
  }
  if (!best) return null;
  const first = best.options[0].toLowerCase();
  return {
    fsType: first === 'msdos' ? 'fat32' : first,
    readOnly: best.point !== '' && best.options.includes('read-only'),
  };
}

export const volumeTypeScript = (letter: string): string =>
  `(Get-Volume -DriveLetter ${letter}).FileSystemType`;

/** Bytes the user may still write on the folder's drive: available blocks times block size. */
export async function freeSpace(folder: string, host: Host = currentHost()): Promise<number> {
  const s = await fsp.statfs(host.localPath(folder));
  return s.bavail * s.bsize;
}

/** The file-system facts of a folder's drive. Never throws. */
export async function diskInfo(folder: string, host: Host = currentHost()): Promise<DiskFacts> {
  let fsType = '';
  let readOnly = false;
  try {
    if (host.kind === 'darwin') {
      const abs = await fsp.realpath(folder).catch(() => path.posix.resolve(folder));
      const facts = parseMount(await run('mount', [], 10_000), abs);
      if (facts) ({ fsType, readOnly } = facts);
    } else if (host.kind === 'win32') {
      // The letter goes into a PowerShell command: only a single ASCII letter is ever sent.
      const drive = driveOf(path.win32.parse(path.win32.resolve(folder)).root);
      if (drive)
        fsType = (await run(POWERSHELL, powershellArgs(volumeTypeScript(drive[0])), 15_000))
          .trim()
          .toLowerCase();
    }
  } catch {
    fsType = '';
    readOnly = false;
  }
  if (!readOnly)
    readOnly = !(await fsp.access(host.localPath(folder), fsp.constants.W_OK).then(
      () => true,
      () => false,
    ));
  return { fsType, readOnly, maxFileBytes: fsType === 'fat32' || fsType === 'fat' ? FAT_MAX_FILE : 0 };
}
