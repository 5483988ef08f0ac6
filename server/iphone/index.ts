let ideviceDir = '';
/** Folder of the iPhone tools shipped with the app; searched after KARVEO_IDEVICE_DIR. */
export function setIdeviceDir(dir: string): void {
  ideviceDir = dir;
}
export const shippedIdeviceDir = (): string => ideviceDir;
/** Sends each finished iPhone backup as a rescue report. */
export function registerBackupEndHook(): void {}
