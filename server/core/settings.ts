// Server-wide settings handed over by the desktop shell; set only by startServer.
import { defaultConfigDir } from './config-dir.ts';

export interface ServerSettings {
  configDir: string;
  ocrBin: string;
  whisperBin: string;
  desktop: boolean;
  appVersion: string;
}

const initial = (): ServerSettings => ({
  configDir: defaultConfigDir(),
  ocrBin: '',
  whisperBin: '',
  desktop: false,
  appVersion: '0.0.0',
});

export const settings: ServerSettings = initial();

/** For tests. */
export function resetSettings(): void {
  Object.assign(settings, initial());
}
