// iPhone rescue: the device tools, the backup and extraction job, the backup reader and the
// WhatsApp extraction.
import { phoneInfo, reportRescue } from '../telemetry/index.ts';
import { onIphoneBackupEnd } from './job.ts';

/** Sends each finished iPhone backup as a rescue report. */
export function registerBackupEndHook(): void {
  // Only one end function is kept, so this call replaces the one set before, and resetIphoneJob
  // drops it again.
  onIphoneBackupEnd((end) => {
    const phone = phoneInfo(end.udid);
    // The spread stands after `phone` and before the rest, so a field of the same name from
    // phoneInfo would replace 'iphone' but not the transport, result or sizes. `bytes` is the last
    // measured size of the whole folder, not this run's growth, so a continued backup counts what
    // was already there; `code` is undefined unless the result is 'error'.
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

export {
  appLabel,
  BACKUP_DIRS,
  backupEndSink,
  backupRoot,
  cancelIphone,
  dirSize,
  iphoneBusy,
  iphoneJob,
  onIphoneBackupEnd,
  onIphoneSpeed,
  resetIphoneJob,
  setIphoneClock,
  startIphoneBackup,
  startIphoneExtract,
  type IphoneBackupEnd,
} from './job.ts';
export {
  appleServiceReady,
  dev,
  diagnoseIphone,
  estimateBackupBytes,
  findIdeviceTools,
  infoMap,
  IOS_DEFAULT_SPEED,
  IOS_OVERHEAD,
  isNetworkIphone,
  isUdid,
  listIphones,
  parseAppUsage,
  resetIphoneDevices,
  runTool,
  setBundledIdeviceDir,
  tool,
  viaNetwork,
} from './devices.ts';
export type { IphoneDevice, IphoneDeviceList, IphoneDiagnosis, IphoneJob, IphonePhase } from './types.ts';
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
