// Records of the Android rescue routes as the wizard reads them.
import type { AndroidDevice } from '../../server/rescue/adb.ts';
import type { RescueBackup } from '../../server/rescue/backups.ts';
import type { DestinationSpace, RescueEstimate } from '../../server/rescue/estimate.ts';
import type { RescueJob } from '../../server/rescue/index.ts';
import type { PhoneAppScan, PhoneScan, ScanProgress } from '../../server/rescue/scan.ts';
import type { UsbPhone } from './guide.tsx';

export type {
  AndroidDevice,
  DestinationSpace,
  PhoneAppScan,
  PhoneScan,
  RescueBackup,
  RescueEstimate,
  RescueJob,
  ScanProgress,
};

export interface AndroidDeviceList {
  adb: boolean;
  devices: AndroidDevice[];
  usb: UsbPhone[] | null;
}

const RUNNING = new Set(['preparando', 'copiando', 'verificando', 'ordenando']);

/** The copy job's phases while the server is at work. */
export const isRunningPhase = (phase: string | undefined): boolean => RUNNING.has(phase ?? '');
