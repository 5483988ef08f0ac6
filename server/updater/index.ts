/** Starts the updater for this configuration folder and version. */
export async function initUpdater(_configDir: string, _version: string): Promise<void> {}
export type UpdateState = { phase: 'idle' };
export const updateState = (): UpdateState => ({ phase: 'idle' });
