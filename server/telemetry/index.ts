import type { UpdateState } from '../updater/index.ts';

/** Starts the anonymous usage statistics. */
export async function initTelemetry(_o: {
  configDir: string;
  version: string;
  desktop: boolean;
  updateState: () => UpdateState;
}): Promise<void> {}
