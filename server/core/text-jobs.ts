// The index side of the background text jobs: which entries each job gets and under which cache
// key, how a batch of results is spread over every copy of the same file and folded into the
// search text, and how cached results are applied when a project loads.
//
// Every job remembers the generation it was started under; a batch that arrives after another
// project was opened is dropped. Batches arrive on the event loop and are applied synchronously.
import path from 'node:path';
import { existsSync } from 'node:fs';
import { serverLang } from '../../i18n/core/index.ts';
import { indexPdfs, pdfProgress, type PdfItem } from '../pdftext/index.ts';
import { loadOcrCache, ocrAvailable, ocrProgress, runOcr, type KeyedItem } from '../ocrjob/index.ts';
import { LINE_BREAK } from '../ocrjob/lines.ts';
import { labelProgress, loadLabelCache, photoTags, runLabels, type LabelResult } from '../labels/index.ts';
import { loadVoiceCache, runVoice, VOICE_MODELS, voiceProgress } from '../voicejob/index.ts';
import { refreshDates } from './dates.ts';
import { byName, byRel, canon, entries, GENERATED, refold, type FileEntry } from './entries.ts';
import { settings } from './settings.ts';
import { bumpDataVersion, CACHE_DIR, gen, ROOT } from './state.ts';
import { indexedRels, ocrTexts, pdfTexts, texts, voiceTexts } from './text-layers.ts';

export const PDF_CACHE = 'texto-pdf.json';
export const OCR_CACHE = 'texto-fotos.json';
export const VOICE_CACHE = 'transcripciones.json';
export const LABEL_CACHE = 'etiquetas-fotos.json';

// --- state (emptied by the project reset) ---

/** Photo-text cache in memory: key -> text ("" = tried, none). */
export let ocrCache = new Map<string, string>();
/** Transcription cache in memory: key -> text. */
export let voiceCache = new Map<string, string>();
/** Label cache in memory: key -> label result. */
export let labelCache = new Map<string, LabelResult>();
/** rel -> photo tag names, best first. */
export const photoLabels = new Map<string, string[]>();
/** rel -> EXIF capture time (ms). */
export const exifDates = new Map<string, number>();

// Runs set off by this glue that have not settled yet, so a quick second start cannot slip in
// before the job marks itself running.
let pdfRun: Promise<void> | null = null;
let labelRun: Promise<void> | null = null;
let ocrRun: Promise<void> | null = null;
let voiceRun: Promise<void> | null = null;
// A start of the PDF or label job that came while a run was still going (a rescan, or a new
// project while the old run winds down): it runs once the going run has ended.
let pdfAgain = false;
let labelsAgain = false;

/** Resolves once every run this glue set off has settled. For tests. */
export async function textJobsSettled(): Promise<void> {
  while (pdfRun || labelRun || ocrRun || voiceRun) await Promise.all([pdfRun, labelRun, ocrRun, voiceRun]);
}

/** Empties the in-memory caches and the label results (project reset, which also stops the jobs). */
export function resetTextJobs(): void {
  ocrCache = new Map();
  voiceCache = new Map();
  labelCache = new Map();
  photoLabels.clear();
  exifDates.clear();
  // A restart asked for the old project must not run over the next one's half-loaded index.
  pdfAgain = false;
  labelsAgain = false;
}

// --- keys and work lists ---

/** Cache key of an entry: rel, size and mtime rounded to a whole millisecond, joined by "|". */
export const entryKey = (e: Readonly<FileEntry>): string => `${e.rel}|${e.size}|${Math.round(e.mtime)}`;
export const ocrKey = entryKey;
export const voiceKey = entryKey;
export const labelKey = entryKey;

const PHOTO_EXTS = new Set(['jpg', 'jpeg', 'png', 'heic', 'webp']);

/** WhatsApp stickers are never read nor labelled. */
export function isStickerName(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.includes('sticker') || lower.startsWith('stk-');
}

// A rel with a line break cannot travel in the companion program's line protocol.
const isPhoto = (e: Readonly<FileEntry>): boolean =>
  e.kind === 'image' && PHOTO_EXTS.has(e.ext) && !isStickerName(e.name) && !LINE_BREAK.test(e.rel);

function canonical(keep: (e: FileEntry) => boolean): FileEntry[] {
  const out: FileEntry[] = [];
  for (let i = 0; i < entries.length; i++) if (canon[i] && keep(entries[i])) out.push(entries[i]);
  return out;
}

const newestFirst = (list: FileEntry[]): FileEntry[] => list.sort((a, b) => b.date - a.date);

/** PDF-text work list: canonical PDFs outside the generated folders, in index order. */
export const pdfPending = (): FileEntry[] => canonical((e) => e.kind === 'pdf' && !GENERATED(e.rel));

/**
 * Photo-text work list, newest first. Unlike the others it keeps the generated folders; it
 * leaves out what a text-index file lists or gives a text, and what the cache already tried.
 */
export const ocrPending = (): FileEntry[] =>
  newestFirst(
    canonical((e) => isPhoto(e) && !indexedRels.has(e.rel) && !texts.has(e.rel) && !ocrCache.has(ocrKey(e))),
  );

/** Label work list, newest first. */
export const labelPending = (): FileEntry[] =>
  newestFirst(canonical((e) => isPhoto(e) && !GENERATED(e.rel) && !labelCache.has(labelKey(e))));

/** Transcription work list, newest first. */
export const voicePending = (): FileEntry[] =>
  newestFirst(canonical((e) => e.kind === 'audio' && !GENERATED(e.rel) && !voiceCache.has(voiceKey(e))));

// --- spreading results ---

/** A job batch: a Map, or a plain object from a cache file. */
export type Batch<T> = ReadonlyMap<string, T> | Readonly<Record<string, T>>;

function pairs<T>(batch: Batch<T>): Iterable<[string, T]> {
  return batch instanceof Map ? batch : Object.entries(batch as Record<string, T>);
}

/** Calls `set` for every entry with the same name and size as the entry of `rel`, then refolds it. */
function spread(rel: string, set: (copyRel: string) => void): void {
  const i = byRel.get(rel);
  if (i === undefined) return; // gone from the index
  const { name, size } = entries[i];
  for (const j of byName.get(name) ?? []) {
    if (entries[j].size !== size) continue;
    set(entries[j].rel);
    refold(j);
  }
}

function applyTexts(batch: Batch<string>, layer: Map<string, string>, skipEmpty: boolean): void {
  for (const [rel, text] of pairs(batch)) {
    if (typeof text !== 'string' || (skipEmpty && text === '')) continue;
    spread(rel, (copy) => layer.set(copy, text));
  }
}

/** Photo texts: empty ones skipped, then the data version moves. */
export function applyOcrTexts(batch: Batch<string>): void {
  applyTexts(batch, ocrTexts, true);
  bumpDataVersion();
}

/** Transcripts: empty ones skipped, then the data version moves. */
export function applyVoiceTexts(batch: Batch<string>): void {
  applyTexts(batch, voiceTexts, true);
  bumpDataVersion();
}

/** PDF texts, set as they come; the date refresh that follows moves the data version. */
export function applyPdfTexts(batch: Batch<string>): void {
  applyTexts(batch, pdfTexts, false);
}

/** Label results: photo tags replaced or removed, EXIF dates set; the date refresh follows. */
export function applyLabels(batch: Batch<LabelResult>): void {
  for (const [rel, result] of pairs(batch)) {
    if (typeof result !== 'object' || result === null) continue;
    const tags = photoTags(result.l ?? {});
    const when = typeof result.d === 'number' && Number.isFinite(result.d) ? result.d : null;
    spread(rel, (copy) => {
      if (tags.length) photoLabels.set(copy, tags);
      else photoLabels.delete(copy);
      if (when !== null) exifDates.set(copy, when);
    });
  }
}

/** Records each result under the key of the entry that has its rel. */
function remember<T>(cache: Map<string, T>, batch: Batch<T>): void {
  for (const [rel, value] of pairs(batch)) {
    const i = byRel.get(rel);
    if (i !== undefined) cache.set(entryKey(entries[i]), value);
  }
}

// --- cached results (index steps 4 to 6) ---

/** Every entry, canonical or not, whose key has a cached result that `keep` accepts. */
function cachedBatch<T>(cache: ReadonlyMap<string, T>, keep: (v: T) => boolean): Map<string, T> {
  const batch = new Map<string, T>();
  if (cache.size === 0) return batch;
  for (const e of entries) {
    const value = cache.get(entryKey(e));
    if (value !== undefined && keep(value)) batch.set(e.rel, value);
  }
  return batch;
}

const cachePath = (name: string): string => path.join(CACHE_DIR, name);

export async function loadOcrResults(): Promise<void> {
  const g = gen;
  const cache = await loadOcrCache(cachePath(OCR_CACHE));
  if (g !== gen) return;
  ocrCache = cache;
  applyOcrTexts(cachedBatch(cache, (t) => t !== ''));
}

export async function loadVoiceResults(): Promise<void> {
  const g = gen;
  const cache = await loadVoiceCache(cachePath(VOICE_CACHE));
  if (g !== gen) return;
  voiceCache = cache;
  applyVoiceTexts(cachedBatch(cache, (t) => t !== ''));
}

export async function loadLabelResults(): Promise<void> {
  const g = gen;
  const cache = await loadLabelCache(cachePath(LABEL_CACHE));
  if (g !== gen) return;
  labelCache = cache;
  applyLabels(cachedBatch(cache, () => true));
}

// --- starters ---

const keyed = (e: FileEntry): KeyedItem => ({ rel: e.rel, key: entryKey(e) });
const logFailure = (job: string) => (err: unknown) => console.warn(`${job} job failed:`, err);

/** Sets off the PDF-text job over its work list (index step 9); returns at once. */
export function startPdfIndex(): void {
  if (pdfRun) {
    pdfAgain = true;
    return;
  }
  if (!ROOT || pdfProgress.running) return;
  const g = gen;
  const items: PdfItem[] = pdfPending().map((e) => ({ rel: e.rel, size: e.size, mtime: e.mtime }));
  const onBatch = (batch: Map<string, string>): void => {
    if (g !== gen) return;
    applyPdfTexts(batch);
    refreshDates();
  };
  pdfRun = indexPdfs(ROOT, items, cachePath(PDF_CACHE), onBatch, () => g !== gen)
    .catch(logFailure('PDF-text'))
    .finally(() => {
      pdfRun = null;
      if (pdfAgain) {
        pdfAgain = false;
        startPdfIndex();
      }
    });
}

/** Sets off the label job (index step 10): nothing without the companion program. */
export function startLabels(): void {
  if (!ocrAvailable(settings.ocrBin)) return;
  if (labelRun) {
    labelsAgain = true;
    return;
  }
  if (!ROOT || labelProgress.running) return;
  const g = gen;
  const items = labelPending().map(keyed);
  const onBatch = (batch: Map<string, LabelResult>): void => {
    if (g !== gen) return;
    remember(labelCache, batch);
    applyLabels(batch);
    refreshDates();
  };
  labelRun = runLabels(settings.ocrBin, ROOT, items, cachePath(LABEL_CACHE), onBatch, () => g !== gen)
    .catch(logFailure('photo-label'))
    .finally(() => {
      labelRun = null;
      if (labelsAgain) {
        labelsAgain = false;
        startLabels();
      }
    });
}

/** True when the photo-text job was set off; false without the companion program or while it runs. */
export function startOcr(): boolean {
  if (!ocrAvailable(settings.ocrBin) || ocrRun || ocrProgress.running || !ROOT) return false;
  const g = gen;
  const items = ocrPending().map(keyed);
  const onBatch = (batch: Map<string, string>): void => {
    if (g !== gen) return;
    remember(ocrCache, batch);
    applyOcrTexts(batch);
    refreshDates();
  };
  ocrRun = runOcr(settings.ocrBin, ROOT, items, cachePath(OCR_CACHE), onBatch)
    .catch(logFailure('photo-text'))
    .finally(() => (ocrRun = null));
  return true;
}

/** The transcriber's path is set and the file exists. */
export const voiceAvailable = (): boolean => settings.whisperBin !== '' && existsSync(settings.whisperBin);

/** The transcriber's language: Spanish and Portuguese by name, anything else detected per note. */
export function voiceLanguage(): 'es' | 'pt' | 'auto' {
  const lang = serverLang();
  return lang === 'es' || lang === 'pt' ? lang : 'auto';
}

/** True when the transcription job was set off with that model. */
export function startVoice(modelId: string): boolean {
  const model = VOICE_MODELS.find((m) => m.id === modelId);
  if (!model || !voiceAvailable() || voiceRun || voiceProgress.running || !ROOT) return false;
  const g = gen;
  const file = cachePath(VOICE_CACHE);
  const onBatch = (batch: Map<string, string>): void => {
    if (g !== gen) return;
    remember(voiceCache, batch);
    applyVoiceTexts(batch);
  };
  voiceRun = runVoice({
    bin: settings.whisperBin,
    language: voiceLanguage(),
    modelsDir: path.join(settings.configDir, 'modelos'),
    model: model.id,
    root: ROOT,
    items: voicePending().map((e) => ({ rel: e.rel, key: entryKey(e), size: e.size })),
    cacheFile: file,
    workDir: cachePath('tmp-voz'),
    onBatch,
    shouldStop: () => g !== gen,
  })
    .then(async () => {
      if (g !== gen) return;
      // Notes tried without text are in the file only: read it so they count as done.
      const cache = await loadVoiceCache(file);
      if (g === gen) voiceCache = cache;
    })
    .catch(logFailure('transcription'))
    .finally(() => (voiceRun = null));
  return true;
}
