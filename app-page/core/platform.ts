// What the page tells of the machine it runs on: key labels and the names of system tools.
import { pageTr } from './lang.ts';

/** True on a Mac: the browser's platform text, else its user-agent text, names one. */
export function isMac(platform: string, userAgent: string): boolean {
  return /mac/i.test(platform || userAgent);
}

export const onMac: boolean = isMac(navigator.platform ?? '', navigator.userAgent ?? '');

/** Prefix of shortcut labels: ⌘K on a Mac, Ctrl+K elsewhere. */
export const keyPrefix: string = onMac ? '⌘' : 'Ctrl+';

/** Fills the {app} of texts such as "Mostrar en {app}". */
export const fileManagerName = (): string => (onMac ? 'Finder' : pageTr('el Explorador de archivos'));

/** The system's fingerprint prompt, as texts name it. */
export const fingerprintName = (): string => (onMac ? 'Touch ID' : 'Windows Hello');
