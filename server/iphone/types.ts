// Records the iPhone routes answer; the page reads them as types only.
import type { TransferTimes } from '../rescue/estimate.ts';
import type { WhatsAppId } from './backups.ts';
import type { IphoneExtractResult } from './whatsapp.ts';

export interface IphoneDevice {
  udid: string;
  /** "iPhone" when the phone gives no name. */
  name: string;
  /** Marketing name; empty when the phone gives no product type. */
  model: string;
  ios: string;
  /** The phone answered, so this computer is paired with it. */
  trusted: boolean;
  /** Seen over Wi-Fi only. */
  network: boolean;
}

export interface IphoneDeviceList {
  tools: boolean;
  /** Apple's device service answers; always true off Windows. */
  apple: boolean;
  devices: IphoneDevice[];
}

export interface IphoneDiagnosis {
  udid: string;
  name: string;
  model: string;
  ios: string;
  totalBytes: number;
  freeBytes: number;
  /** null when the installer tool is missing or failed: the apps are not known. */
  apps: WhatsAppId[] | null;
  encrypted: boolean;
  network: boolean;
  wifiSync: boolean;
  backupBytes: number;
  times?: TransferTimes;
}

export type IphonePhase =
  'idle' | 'respaldando' | 'respaldado' | 'extrayendo' | 'listo' | 'error' | 'cancelado';

export interface IphoneJob {
  phase: IphonePhase;
  message: string;
  udid: string;
  bytes: number;
  files: number;
  startedAt: number;
  grewAt: number;
  backupDir: string;
  apps: WhatsAppId[];
  encrypted: boolean;
  dest: string;
  chats: number;
  chatsDone: number;
  result?: IphoneExtractResult;
}
