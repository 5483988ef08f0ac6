// Pure rules of the Android rescue wizard: what the screens compute from the wizard's state.
import { pageTr } from '../core/lang.ts';

/** Categories ticked when the choice stage first shows. */
export const DEFAULT_INCLUDE: readonly string[] = ['fotos', 'videos', 'documentos'];

export interface RescueCategory {
  id: string;
  label: string;
  help: string | null;
}

/** The categories offered under "Qué copiar", in their order, translated at each call. */
export const RESCUE_CATEGORIES = (): RescueCategory[] => [
  { id: 'fotos', label: pageTr('Fotos'), help: pageTr('Comprobantes, capturas e identificaciones') },
  { id: 'videos', label: pageTr('Videos'), help: null },
  { id: 'documentos', label: pageTr('Documentos'), help: 'PDF, Word, Excel' },
  { id: 'audios', label: pageTr('Audios'), help: null },
  { id: 'notas', label: pageTr('Notas de voz'), help: null },
  { id: 'stickers', label: pageTr('Stickers'), help: null },
  { id: 'gifs', label: pageTr('GIFs animados'), help: null },
  { id: 'otros', label: pageTr('Otros'), help: null },
];

/** How the phone of a debug-bridge serial is connected; the server reads serials the same way. */
export const serialTransport = (serial: string): 'usb' | 'wifi' =>
  /:\d+$/.test(serial) || serial.includes('._adb-tls-connect._tcp') ? 'wifi' : 'usb';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Today's local day as YYYY-MM-DD. */
export function todayIsoDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/** Remaining time of a phone scan, from the files read so far and when the reading began. */
export function scanRemainingText(
  done: number,
  total: number,
  readingStart: number,
  now = Date.now(),
): string {
  const s = (now - readingStart) / 1000;
  if (done < 300 || s < 4) return pageTr('calculando tiempo…');
  const remaining = ((total - done) / done) * s;
  if (remaining < 50) return pageTr('menos de un minuto');
  const min = Math.round(remaining / 60);
  return min <= 1 ? pageTr('alrededor de 1 minuto') : pageTr('quedan ~{min} min', { min });
}

/** Seconds as minutes, ":" and two-digit seconds: 75 gives "1:15". */
export const clockText = (seconds: number): string => `${Math.floor(seconds / 60)}:${pad2(seconds % 60)}`;

const FORBIDDEN = /[\\/:*?"<>|]/g;

/**
 * The folder a new rescue goes into, or "" when there is none. A name of only dots and blanks
 * gives none: joined to the base it would name the base itself or its parent.
 */
export function newFolderPath(base: string, name: string): string {
  if (!base || !name) return '';
  const clean = name.replace(FORBIDDEN, '-');
  if (/^[.\s]*$/.test(clean)) return '';
  const sep = base.includes('\\') ? '\\' : '/';
  const trimmed = base.endsWith('/') || base.endsWith('\\') ? base.slice(0, -1) : base;
  return trimmed + sep + clean;
}

export type Since = 'todo' | 'respaldo' | 'fecha';

/** The start time sent with an estimate or a copy, in ms; 0 takes everything. */
export function startTime(since: Since, lastBackup: number | null | undefined, date: string): number {
  if (since === 'respaldo' && typeof lastBackup === 'number') return lastBackup;
  if (since === 'fecha' && /^\d{4}-\d{2}-\d{2}$/.test(date)) {
    const [y, m, d] = date.split('-').map(Number);
    return new Date(y, m - 1, d).getTime();
  }
  return 0;
}

const WEEK_MS = 7 * 86_400_000;

/** A message backup counts as old when there is none or it is more than 7 days old. */
export const backupIsStale = (lastBackup: number | null | undefined, now = Date.now()): boolean =>
  typeof lastBackup !== 'number' || now - lastBackup > WEEK_MS;

export interface SpaceFacts {
  free: number;
  exists?: boolean;
  fsType: string;
  readOnly: boolean;
  maxFileBytes: number;
}

/** The red line that blocks a copy into this destination, or null. */
export function destinationWarning(space: SpaceFacts | null, largestNew: number): string | null {
  if (!space) return null;
  if (space.readOnly && space.fsType === 'ntfs')
    return pageTr(
      'La memoria tiene formato NTFS (de Windows) y la Mac solo puede leerla. Usa una memoria con formato exFAT o APFS.',
    );
  if (space.readOnly)
    return pageTr(
      'No se puede escribir en el destino. Revisa que la memoria no esté protegida contra escritura.',
    );
  if (space.maxFileBytes > 0 && largestNew > space.maxFileBytes)
    return pageTr(
      'La memoria tiene formato FAT32, que no guarda archivos de más de 4 GB, y hay al menos uno así. Usa una memoria con formato exFAT.',
    );
  return null;
}

export interface CopyGate {
  estimating: boolean;
  dest: string;
  estimate: { newFiles: number; newBytes: number; largestNew: number } | null;
  space: SpaceFacts | null;
}

/** The copy button stays off while anything would make the copy fail or do nothing. */
export function copyDisabled({ estimating, dest, estimate, space }: CopyGate): boolean {
  if (estimating || !dest || !estimate || estimate.newFiles === 0) return true;
  if (space && estimate.newBytes > space.free) return true;
  return destinationWarning(space, estimate.largestNew) !== null;
}
