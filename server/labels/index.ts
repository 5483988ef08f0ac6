// Photo-label job (labels and EXIF dates). Until the job lands no photo is labelled.
import { readJsonMap, isRecord } from '../util/json-file.ts';
import type { JobProgress, KeyedItem } from '../ocrjob/index.ts';

/** A cached label result: label id -> confidence, and the EXIF capture time when usable. */
export interface LabelResult {
  l: Record<string, number>;
  d?: number;
}

export const labelProgress: JobProgress = { running: false, done: 0, total: 0, error: '' };

/** The photo tags in their fixed order; `ids` are the companion program's label ids. */
export const PHOTO_TAGS: readonly { id: string; ids: readonly string[] }[] = [
  'Documento',
  'Recibo o ticket',
  'Captura de pantalla',
  'Tarjeta o identificación',
  'Dinero',
  'Vehículo',
  'Obra o construcción',
  'Casa o edificio',
  'Interior',
  'Comida',
  'Personas',
  'Animales',
  'Naturaleza',
  'Celebración',
  'Calle',
  'Aparatos',
  'Salud',
].map((id) => ({ id, ids: [] }));

/** Labels the listed photos through the companion program's `--labels` mode. Never rejects. */
export async function runLabels(
  _bin: string,
  _root: string,
  _items: readonly KeyedItem[],
  _cacheFile: string,
  _onBatch: (batch: Map<string, LabelResult>) => void,
  _shouldStop: () => boolean,
): Promise<void> {}

/** Kills the running label program; nothing when none runs. */
export function stopLabels(): void {}

/** The photo tag names of one photo, best first. */
export function photoTags(_labels: Readonly<Record<string, number>>): string[] {
  return [];
}

const isLabelResult = (v: unknown): v is LabelResult =>
  isRecord(v) && isRecord(v.l) && (v.d === undefined || typeof v.d === 'number');

/** The label cache (key -> result); empty when the file is missing or unreadable. */
export const loadLabelCache = (file: string): Promise<Map<string, LabelResult>> =>
  readJsonMap(file, isLabelResult);
