// Handoff of a drive: the names written at its root, the handoff record `entrega.json`, its page
// and the installers.
export * from './record.ts';
export { includeInstallers, INSTALLER_PLATFORMS, installersJob, type InstallersJob } from './installers.ts';
export {
  handoffPage,
  handoffRootFor,
  installersIn,
  noteRescue,
  prepareHandoff,
  saveHandoff,
  topFolders,
  writeHandoffPage,
  type HandoffStats,
} from './handoff.ts';
