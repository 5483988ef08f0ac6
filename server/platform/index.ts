// The platform layer: OS hooks, the command runner, the offline sandbox, and drive, path and ZIP helpers.
export {
  isInside,
  isInsideReal,
  localCacheDir,
  localName,
  localRel,
  moveFile,
  pathsOf,
  realPathOf,
  toRel,
  type OsKind,
} from './paths.ts';
export { extractZip, zipFolder } from './zip.ts';
