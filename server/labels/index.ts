// Photo-label job (labels and EXIF dates): the companion program's `--labels` mode over the work
// list, in the line protocol of the photo-text job; results are handed over every 200.
import type { ChildProcess } from 'node:child_process';
import { provideAnalysis } from '../core/analysis.ts';
import { idleProgress, type JobProgress, type KeyedItem } from '../core/job.ts';
import { onProjectReset } from '../core/project-reset.ts';
import { runLines } from '../ocrjob/lines.ts';
import { readJsonMap } from '../util/json-file.ts';
import { isRecord } from '../util/values.ts';

/** A cached label result: label id -> confidence, and the EXIF capture time when usable. */
export interface LabelResult {
  l: Record<string, number>;
  d?: number;
}

export const labelProgress: JobProgress = idleProgress();

/** The lowest confidence that lets a label give its tag. */
export const MIN_CONFIDENCE = 0.3;

/** The photo tags in their fixed order; `ids` are the companion program's label ids. */
export const PHOTO_TAGS: readonly { id: string; ids: readonly string[] }[] = (
  [
    ['Documento', 'document handwriting newspaper book chart diagram flipchart map'],
    ['Recibo o ticket', 'receipt checkbook ticket'],
    ['Captura de pantalla', 'screenshot'],
    ['Tarjeta o identificación', 'credit_card gift_card passport'],
    ['Dinero', 'money currency coin wallet'],
    [
      'Vehículo',
      'vehicle car truck semi_truck motorcycle bus engine_vehicle sportscar police_car firetruck motorhome',
    ],
    ['Obra o construcción', 'crane_construction bulldozer brick pipe wood_processed tool toolbox structure'],
    ['Casa o edificio', 'building house_single apartment roof door window stairs skyscraper'],
    [
      'Interior',
      'interior_room kitchen kitchen_room bathroom bathroom_room bedroom living_room dining_room furniture',
    ],
    ['Comida', 'food drink cake pizza seafood vegetable tableware'],
    ['Personas', 'people adult child baby crowd'],
    ['Animales', 'animal dog cat bird horse'],
    ['Naturaleza', 'plant flower tree garden sky beach mountain water_body sunset_sunrise land'],
    ['Celebración', 'celebration wedding birthday_cake balloon'],
    ['Calle', 'street road parking_lot cityscape storefront'],
    ['Aparatos', 'computer phone consumer_electronics computer_monitor'],
    ['Salud', 'medicine hospital thermometer'],
  ] as const
).map(([id, ids]) => ({ id, ids: ids.split(' ') }));

let child: ChildProcess | null = null;

/** Labels the listed photos through the companion program's `--labels` mode. Never rejects. */
export async function runLabels(
  bin: string,
  root: string,
  items: readonly KeyedItem[],
  cacheFile: string,
  onBatch: (batch: Map<string, LabelResult>) => void,
  shouldStop: () => boolean,
): Promise<void> {
  await runLines({
    bin,
    args: ['--labels'],
    root,
    items,
    cacheFile,
    loadCache: () => loadLabelCache(cacheFile),
    progress: labelProgress,
    every: 200,
    read: labelResult,
    onBatch,
    shouldStop,
    setChild: (c) => (child = c),
  });
}

/** The result of one output line: its confidences ({} when absent) and a usable EXIF date. */
function labelResult(line: Readonly<Record<string, unknown>>): LabelResult {
  const l: Record<string, number> = Object.create(null);
  if (isRecord(line.l)) {
    for (const id of Object.keys(line.l)) {
      const c = line.l[id];
      if (typeof c === 'number' && Number.isFinite(c)) l[id] = c;
    }
  }
  const d = exifDate(line.d);
  return d === null ? { l } : { l, d };
}

/** Kills the running label program; nothing when none runs. */
export function stopLabels(): void {
  child?.kill();
}

onProjectReset(stopLabels);
provideAnalysis({ photoTagOrder: PHOTO_TAGS.map((t) => t.id) });

/** Label id -> photo tag name. */
const TAG_OF_LABEL = new Map<string, string>();
for (const tag of PHOTO_TAGS)
  for (const id of tag.ids) if (!TAG_OF_LABEL.has(id)) TAG_OF_LABEL.set(id, tag.id);

/** The photo tag names of one photo: per tag its best confidence of at least `MIN_CONFIDENCE`, best first. */
export function photoTags(labels: Readonly<Record<string, number>>): string[] {
  const best = new Map<string, number>();
  for (const id of Object.keys(labels)) {
    const tag = TAG_OF_LABEL.get(id);
    const c = labels[id];
    if (!tag || typeof c !== 'number' || c < MIN_CONFIDENCE) continue;
    const kept = best.get(tag);
    if (kept === undefined || c > kept) best.set(tag, c);
  }
  // Stable sort: equal confidences keep the order in which their tags were first kept.
  return [...best].sort((a, b) => b[1] - a[1]).map(([tag]) => tag);
}

const EXIF = /^(\d{4}):(\d{2}):(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;

/** The time (ms) of an EXIF date text "YYYY:MM:DD HH:MM:SS", or null; never more than a day ahead. */
export function exifDate(value: unknown, now: number = Date.now()): number | null {
  if (typeof value !== 'string') return null;
  const m = EXIF.exec(value);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  if (y < 1995 || y > 2100 || h > 23 || mi > 59 || s > 59) return null;
  const when = new Date(y, mo - 1, d, h, mi, s);
  // A day or month out of range would roll over into another date.
  if (when.getMonth() !== mo - 1 || when.getDate() !== d) return null;
  const ms = when.getTime();
  return ms > now + 86_400_000 ? null : ms;
}

const isLabelResult = (v: unknown): v is LabelResult =>
  isRecord(v) && isRecord(v.l) && (v.d === undefined || typeof v.d === 'number');

/** The label cache (key -> result); empty when the file is missing or unreadable. */
export const loadLabelCache = (file: string): Promise<Map<string, LabelResult>> =>
  readJsonMap(file, isLabelResult);
