// The platform layer: OS hooks, the command runner, the offline sandbox, and drive, path and ZIP helpers.
export {
  isInside,
  isInsideReal,
  localCacheDir,
  localName,
  localRel,
  moveFile,
  pathExists,
  pathsOf,
  realPathOf,
  toRel,
  type OsKind,
} from './paths.ts';
export { extractZip, summarizeZip, zipFolder, ZipTooLarge } from './zip.ts';
export { run, runBuffer, RunError, RUN_MAX_OUTPUT, type RunFailure } from './run.ts';
export {
  canSandbox,
  NO_NETWORK,
  offlineSandboxActive,
  resetSandbox,
  SANDBOX_EXEC,
  spawnOffline,
} from './sandbox.ts';
export { defaultHooks, platform, resetPlatformHooks, setPlatformHooks, type PlatformHooks } from './hooks.ts';
export { pcm16ToSamples, samplesToPcm16, wavHeader16k, WAV_RATE, writeWav16k } from './wav.ts';
export { companionMatchCreated, ffmpegWav16k, fitSize, serialQueue, sharpJpeg } from './convert.ts';
export {
  currentHost,
  diskInfo,
  ejectVolume,
  FAT_MAX_FILE,
  freeSpace,
  listVolumes,
  PHONE_VENDORS,
  quickVolumeRoots,
  setHost,
  usbPhones,
  type DiskFacts,
  type Host,
  type UsbPhone,
  type Volume,
} from './volumes.ts';
