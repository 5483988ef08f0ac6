// The iPhone device tools: where they are, how they are run, and what the listing and the
// first look at a phone read from them. Every call is an argument list (never a shell) with a
// time limit and an output limit. `viaNetwork` remembers, for the whole run, which phones the
// last listing saw over Wi-Fi only: those are addressed with "-n" by every call but the pairing.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { IphoneDevice, IphoneDiagnosis } from './types.ts';
import type { WhatsAppId } from './backups.ts';

export const TOOL_NAMES = [
  'idevice_id',
  'ideviceinfo',
  'idevicepair',
  'ideviceinstaller',
  'idevicebackup2',
] as const;
export type ToolName = (typeof TOOL_NAMES)[number];

export const MAX_TOOL_OUTPUT = 32 * 1024 * 1024;
export const APPLE_SERVICE_PORT = 27015;

let bundledDir = '';
let toolsDir = '';

/** Folder of the tools shipped with the app; searched after KARVEO_IDEVICE_DIR. */
export function setBundledIdeviceDir(dir: string): void {
  bundledDir = dir;
}

const exe = (name: string, platform: NodeJS.Platform): string =>
  platform === 'win32' ? `${name}.exe` : name;

/** The first folder that holds the backup tool, searched again on every call; "" when none. */
export function findIdeviceTools(platform: NodeJS.Platform = process.platform): string {
  const candidates = [
    process.env.KARVEO_IDEVICE_DIR ?? '',
    bundledDir,
    ...(platform === 'win32' ? [] : ['/opt/homebrew/bin', '/usr/local/bin']),
  ];
  toolsDir =
    candidates.find((dir) => dir !== '' && existsSync(path.join(dir, exe('idevicebackup2', platform)))) ?? '';
  return toolsDir;
}

/** Path of a tool in the tools folder, or its bare name when no folder was found. */
export const tool = (name: ToolName): string =>
  toolsDir ? path.join(toolsDir, exe(name, process.platform)) : exe(name, process.platform);

/** True when the tools folder holds that tool. */
export const hasTool = (name: ToolName): boolean => toolsDir !== '' && existsSync(tool(name));

/** The tool's standard output; a failure carries its standard error, else its output, else the system's text. */
export function runTool(name: ToolName, args: readonly string[], timeoutMs = 30_000): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      tool(name),
      [...args],
      { timeout: timeoutMs, maxBuffer: MAX_TOOL_OUTPUT, encoding: 'utf8', windowsHide: true },
      (err, stdout, stderr) => {
        if (!err) {
          resolve(stdout);
          return;
        }
        reject(new Error(stderr.trim() || stdout.trim() || err.message));
      },
    );
  });
}

export const viaNetwork = new Map<string, boolean>();

/** The device arguments of a call about one phone. */
export const dev = (udid: string): string[] => ['-u', udid, ...(viaNetwork.get(udid) ? ['-n'] : [])];

export const isNetworkIphone = (udid: string): boolean => viaNetwork.get(udid) === true;

/** For tests. */
export function resetIphoneDevices(): void {
  viaNetwork.clear();
  bundledDir = '';
  toolsDir = '';
}

/** A device identifier safe to put in an argument list and a folder name. */
export const isUdid = (udid: string): boolean => /^[A-Za-z0-9][A-Za-z0-9-]{0,63}$/.test(udid);

/** Apple's device service answers on Windows; elsewhere there is none to wait for. */
export function appleServiceReady(
  o: { platform?: NodeJS.Platform; port?: number; timeoutMs?: number } = {},
): Promise<boolean> {
  if ((o.platform ?? process.platform) !== 'win32') return Promise.resolve(true);
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port: o.port ?? APPLE_SERVICE_PORT });
    const done = (ready: boolean) => {
      socket.destroy();
      resolve(ready);
    };
    socket.setTimeout(o.timeoutMs ?? 1500, () => done(false));
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
  });
}

const MODELS = new Map<string, string>([
  ['iPhone10,1', 'iPhone 8'],
  ['iPhone10,4', 'iPhone 8'],
  ['iPhone10,2', 'iPhone 8 Plus'],
  ['iPhone10,5', 'iPhone 8 Plus'],
  ['iPhone10,3', 'iPhone X'],
  ['iPhone10,6', 'iPhone X'],
  ['iPhone11,2', 'iPhone XS'],
  ['iPhone11,4', 'iPhone XS Max'],
  ['iPhone11,6', 'iPhone XS Max'],
  ['iPhone11,8', 'iPhone XR'],
  ['iPhone12,1', 'iPhone 11'],
  ['iPhone12,3', 'iPhone 11 Pro'],
  ['iPhone12,5', 'iPhone 11 Pro Max'],
  ['iPhone12,8', 'iPhone SE (2.ª gen.)'],
  ['iPhone13,1', 'iPhone 12 mini'],
  ['iPhone13,2', 'iPhone 12'],
  ['iPhone13,3', 'iPhone 12 Pro'],
  ['iPhone13,4', 'iPhone 12 Pro Max'],
  ['iPhone14,4', 'iPhone 13 mini'],
  ['iPhone14,5', 'iPhone 13'],
  ['iPhone14,2', 'iPhone 13 Pro'],
  ['iPhone14,3', 'iPhone 13 Pro Max'],
  ['iPhone14,6', 'iPhone SE (3.ª gen.)'],
  ['iPhone14,7', 'iPhone 14'],
  ['iPhone14,8', 'iPhone 14 Plus'],
  ['iPhone15,2', 'iPhone 14 Pro'],
  ['iPhone15,3', 'iPhone 14 Pro Max'],
  ['iPhone15,4', 'iPhone 15'],
  ['iPhone15,5', 'iPhone 15 Plus'],
  ['iPhone16,1', 'iPhone 15 Pro'],
  ['iPhone16,2', 'iPhone 15 Pro Max'],
  ['iPhone17,3', 'iPhone 16'],
  ['iPhone17,4', 'iPhone 16 Plus'],
  ['iPhone17,1', 'iPhone 16 Pro'],
  ['iPhone17,2', 'iPhone 16 Pro Max'],
  ['iPhone17,5', 'iPhone 16e'],
]);

const modelName = (productType: string | undefined): string =>
  productType ? (MODELS.get(productType) ?? productType) : '';

/** "Key: value" lines of `ideviceinfo`; indented (nested) lines and others are left out. */
export function infoMap(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const m = /^([A-Za-z0-9]+): (.*)$/.exec(line);
    if (m && !out.has(m[1])) out.set(m[1], m[2]);
  }
  return out;
}

/** App identifier to bytes, from the installer's "id, size" lines (the header drops out). */
export function parseAppUsage(text: string): Map<string, number> {
  const out = new Map<string, number>();
  for (const line of text.split(/\r?\n/)) {
    const [id, size] = line.split(',').map((part) => part.trim());
    if (id !== undefined && size !== undefined && /^\d+$/.test(size)) out.set(id, Number(size));
  }
  return out;
}

const lines = (text: string): string[] =>
  text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter(Boolean);

/** Phones on the cable, then those seen only on the network. */
export async function listIphones(): Promise<IphoneDevice[]> {
  const usb = lines(await runTool('idevice_id', ['-l'], 10_000).catch(() => ''));
  const seen = new Set(usb);
  const wifi = lines(await runTool('idevice_id', ['-n'], 10_000).catch(() => '')).filter((u) => !seen.has(u));
  for (const u of usb) viaNetwork.set(u, false);
  for (const u of wifi) viaNetwork.set(u, true);
  const out: IphoneDevice[] = [];
  for (const udid of [...new Set(usb), ...new Set(wifi)]) {
    const network = isNetworkIphone(udid);
    try {
      const info = infoMap(await runTool('ideviceinfo', dev(udid), 15_000));
      out.push({
        udid,
        name: info.get('DeviceName') || 'iPhone',
        model: modelName(info.get('ProductType')),
        ios: info.get('ProductVersion') ?? '',
        trusted: true,
        network,
      });
    } catch {
      if (network) continue;
      // The phone shows "Trust this computer?" again; a refusal or a locked phone is no fault here.
      await runTool('idevicepair', ['-u', udid, 'pair'], 15_000).catch(() => '');
      out.push({ udid, name: 'iPhone', model: '', ios: '', trusted: false, network: false });
    }
  }
  return out;
}

export interface BackupSizeFacts {
  used: number;
  photoBytes: number;
  whatsappBytes: number;
  otherBytes: number;
}

/** Bytes a full backup will take: a guess from photos and app data, never above 70 % of the used space. */
export function estimateBackupBytes(f: BackupSizeFacts): number {
  const guess = 150_000_000 + 2 * f.photoBytes + 2 * f.whatsappBytes + 0.15 * f.otherBytes;
  return Math.round(f.used > 0 ? Math.min(guess, 0.7 * f.used) : guess);
}

const numberOf = (v: string | undefined): number => (v !== undefined && /^\d+$/.test(v) ? Number(v) : 0);

const APP_WORDS: readonly [WhatsAppId, RegExp][] = [
  ['business', /\bnet\.whatsapp\.WhatsAppSMB\b/],
  ['personal', /\bnet\.whatsapp\.WhatsApp\b/],
];

/** The phone's facts and the size of its full backup; fails only when the phone does not answer. */
export async function diagnoseIphone(udid: string): Promise<Omit<IphoneDiagnosis, 'times'>> {
  const info = infoMap(await runTool('ideviceinfo', dev(udid), 15_000));
  const ask = (...args: string[]) => runTool('ideviceinfo', [...dev(udid), ...args], 15_000).catch(() => '');
  const disk = infoMap(await ask('-q', 'com.apple.disk_usage'));
  const willEncrypt = await ask('-q', 'com.apple.mobile.backup', '-k', 'WillEncrypt');
  const wifi = await ask('-q', 'com.apple.mobile.wireless_lockdown', '-k', 'EnableWifiConnections');
  const factory = infoMap(await ask('-q', 'com.apple.disk_usage.factory'));

  // A failed list (a time-out, or an older installer that refuses "list --user") leaves the
  // apps unknown, as without the tool: an empty list would claim WhatsApp is not there.
  let apps: WhatsAppId[] | null = null;
  let usage: Map<string, number> | null = null;
  if (hasTool('ideviceinstaller')) {
    try {
      const list = await runTool(
        'ideviceinstaller',
        [...dev(udid), 'list', '--user', '-a', 'CFBundleIdentifier', '-a', 'DynamicDiskUsage'],
        30_000,
      );
      apps = APP_WORDS.filter(([, word]) => word.test(list)).map(([id]) => id);
      usage = parseAppUsage(list);
    } catch {
      apps = null;
    }
  }

  const total = numberOf(disk.get('TotalDataCapacity'));
  const free = numberOf(disk.get('AmountDataAvailable'));
  const used = Math.max(0, total - free);
  let backupBytes = Math.round(0.7 * used);
  if (usage) {
    let whatsappBytes = 0;
    let otherBytes = 0;
    for (const [id, bytes] of usage) {
      if (id.startsWith('net.whatsapp.')) whatsappBytes += bytes;
      else otherBytes += bytes;
    }
    const photo = factory.has('CameraUsage') ? factory.get('CameraUsage') : factory.get('PhotoUsage');
    backupBytes = estimateBackupBytes({ used, photoBytes: numberOf(photo), whatsappBytes, otherBytes });
  }
  const network = isNetworkIphone(udid);
  return {
    udid,
    name: info.get('DeviceName') || 'iPhone',
    model: modelName(info.get('ProductType')),
    ios: info.get('ProductVersion') ?? '',
    totalBytes: total,
    freeBytes: free,
    apps,
    encrypted: /true/i.test(willEncrypt),
    network,
    wifiSync: /true/i.test(wifi) || network,
    backupBytes,
  };
}

/** Speeds and fixed costs of an iPhone backup when none was learnt on this computer. */
export const IOS_DEFAULT_SPEED = { usb: 30_000_000, wifi: 7_000_000 } as const;
export const IOS_OVERHEAD = { usb: 20, wifi: 60 } as const;
