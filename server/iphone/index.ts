// iPhone backup and extraction. Until the job lands no backup ever runs; the tools folder,
// the backup-end sink and the backup folder's name are the real ones.
import { statSync } from 'node:fs';
import path from 'node:path';
import { tr } from '../../i18n/core/index.ts';
import { phoneInfo, reportRescue } from '../telemetry/index.ts';

let ideviceDir = '';
/** Folder of the iPhone tools shipped with the app; searched after KARVEO_IDEVICE_DIR. */
export function setBundledIdeviceDir(dir: string): void {
  ideviceDir = dir;
}
export const shippedIdeviceDir = (): string => ideviceDir;

export interface IphoneBackupEnd {
  udid: string;
  result: 'ok' | 'error' | 'cancelled';
  code?: string;
  network: boolean;
  bytes: number;
  ms: number;
}

let backupEnd: (end: IphoneBackupEnd) => void = () => {};

/** Sets the one function called when an iPhone backup ends; a later call replaces it. */
export function onIphoneBackupEnd(fn: (end: IphoneBackupEnd) => void): void {
  backupEnd = fn;
}
export const backupEndSink = (): ((end: IphoneBackupEnd) => void) => backupEnd;

/** Sends each finished iPhone backup as a rescue report. */
export function registerBackupEndHook(): void {
  onIphoneBackupEnd((end) => {
    const phone = phoneInfo(end.udid);
    reportRescue({
      phone: 'iphone',
      ...phone,
      transport: end.network ? 'wifi' : 'cable',
      result: end.result,
      step: 'backup',
      code: end.code,
      bytes: end.bytes,
      ms: end.ms,
    });
  });
}

export interface IphoneJob {
  /** idle, respaldando, respaldado, extrayendo, listo, error, cancelado */
  phase: string;
  message: string;
}

export const iphoneJob: IphoneJob = { phase: 'idle', message: '' };

/** The full-backup folder names of the three languages, in the order they are looked for. */
export const BACKUP_DIRS: readonly string[] = [
  'Respaldo completo de iPhone',
  'Full iPhone backup',
  'Backup completo do iPhone',
];

function isDir(p: string): boolean {
  try {
    return statSync(p, { throwIfNoEntry: false })?.isDirectory() === true;
  } catch {
    return false;
  }
}

/**
 * The folder of full iPhone backups under `base`: an existing one, else the name in the server
 * language. The Portuguese name is looked for too, so backups made while the app spoke
 * Portuguese are still found after a change of language.
 */
export function backupRoot(base: string): string {
  for (const name of BACKUP_DIRS) {
    const dir = path.join(base, name);
    if (isDir(dir)) return dir;
  }
  return path.join(base, tr('Respaldo completo de iPhone'));
}

export {
  APPLE_EPOCH,
  appleToMs,
  findIosBackups,
  IOS_WHATSAPP,
  openManifest,
  plistValue,
  type IosBackup,
  type OpenManifest,
  type WhatsAppId,
} from './backups.ts';
export {
  extractIosWhatsApp,
  folderName,
  placeholder,
  type ExtractProgress,
  type IphoneExtractResult,
  type MessageRow,
} from './whatsapp.ts';
