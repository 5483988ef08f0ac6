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
import { loadOcrCache, ocrAvailable, ocrProgress, runOcr } from '../ocrjob/index.ts';
import { LINE_BREAK } from '../ocrjob/lines.ts';
import { labelProgress, loadLabelCache, photoTags, runLabels, type LabelResult } from '../labels/index.ts';
import { loadVoiceCache, runVoice, VOICE_MODELS, voiceProgress } from '../voicejob/index.ts';
import { refreshDates } from './dates.ts';
import { byName, byRel, canon, entries, GENERATED, refold, type FileEntry } from './entries.ts';
import { Job, jobsSettled, type KeyedItem } from './job.ts';
import { settings } from './settings.ts';
import { bumpDataVersion, CACHE_DIR, gen, ROOT } from './state.ts';
import { exifDates, indexedRels, ocrTexts, pdfTexts, photoLabels, texts, voiceTexts } from './text-layers.ts';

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

// A start of the PDF or label job that comes while a run is still going (a rescan, or a new
// project while the old run winds down) runs once the going run has ended.
const pdfJob = new Job({ name: 'PDF-text', progress: pdfProgress, runAgain: true });
const labelJob = new Job({
  name: 'photo-label',
  progress: labelProgress,
  runAgain: true,
  ready: () => ocrAvailable(settings.ocrBin),
});
const ocrJob = new Job({
  name: 'photo-text',
  progress: ocrProgress,
  ready: () => ocrAvailable(settings.ocrBin),
});
const voiceJob = new Job({ name: 'transcription', progress: voiceProgress, ready: () => voiceAvailable() });

/** A start set off for the next turn of the loop (`startTextJobsSoon`). */
let startDue: Promise<void> = Promise.resolve();

/** Resolves once every job run has settled, a start due included. For tests. */
export async function textJobsSettled(): Promise<void> {
  await startDue;
  await jobsSettled();
}

/** Empties the in-memory caches (project reset, which also stops the jobs). */
export function resetTextJobs(): void {
  ocrCache = new Map();
  voiceCache = new Map();
  labelCache = new Map();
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

/** Photos the photo-text job has still to read: of the going run, else of the work list. */
export const ocrPendingCount = (): number =>
  ocrProgress.running ? ocrProgress.total - ocrProgress.done : ocrPending().length;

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

// --- cached results, applied when a project loads ---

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

async function useOcrCache(g: number, read: Promise<Map<string, string>>): Promise<void> {
  const cache = await read;
  if (g !== gen) return;
  ocrCache = cache;
  applyOcrTexts(cachedBatch(cache, (t) => t !== ''));
}

async function useVoiceCache(g: number, read: Promise<Map<string, string>>): Promise<void> {
  const cache = await read;
  if (g !== gen) return;
  voiceCache = cache;
  applyVoiceTexts(cachedBatch(cache, (t) => t !== ''));
}

async function useLabelCache(g: number, read: Promise<Map<string, LabelResult>>): Promise<void> {
  const cache = await read;
  if (g !== gen) return;
  labelCache = cache;
  applyLabels(cachedBatch(cache, () => true));
}

export const loadOcrResults = (): Promise<void> => useOcrCache(gen, loadOcrCache(cachePath(OCR_CACHE)));
export const loadVoiceResults = (): Promise<void> =>
  useVoiceCache(gen, loadVoiceCache(cachePath(VOICE_CACHE)));
export const loadLabelResults = (): Promise<void> =>
  useLabelCache(gen, loadLabelCache(cachePath(LABEL_CACHE)));

/**
 * The photo-text, transcription and label results of the cache folder, read all at once (the
 * reads never fail); the steps apply them in this order, each after the one before.
 */
export function cachedResultSteps(): (() => Promise<void>)[] {
  const g = gen;
  const ocr = loadOcrCache(cachePath(OCR_CACHE));
  const voice = loadVoiceCache(cachePath(VOICE_CACHE));
  const labels = loadLabelCache(cachePath(LABEL_CACHE));
  return [() => useOcrCache(g, ocr), () => useVoiceCache(g, voice), () => useLabelCache(g, labels)];
}

// --- starters ---

const keyed = (e: FileEntry): KeyedItem => ({ rel: e.rel, key: entryKey(e) });

/** Sets off the PDF-text job over its work list; returns at once. */
export function startPdfIndex(): void {
  pdfJob.start((live) => {
    const items: PdfItem[] = pdfPending().map((e) => ({ rel: e.rel, size: e.size, mtime: e.mtime }));
    const onBatch = (batch: Map<string, string>): void => {
      if (!live()) return;
      applyPdfTexts(batch);
      refreshDates();
    };
    return indexPdfs(ROOT, items, cachePath(PDF_CACHE), onBatch, () => !live());
  });
}

/** Sets off the PDF-text and label jobs. */
export function startTextJobs(): void {
  startPdfIndex();
  startLabels();
}

/**
 * `startTextJobs` at the next turn of the loop, unless another project is opened before: an
 * opening answers before the jobs make their work lists.
 */
export function startTextJobsSoon(): void {
  const g = gen;
  startDue = new Promise((done) =>
    setImmediate(() => {
      if (g === gen) startTextJobs();
      done();
    }),
  );
}

/** Sets off the label job: nothing without the companion program. */
export function startLabels(): void {
  labelJob.start((live) => {
    const onBatch = (batch: Map<string, LabelResult>): void => {
      if (!live()) return;
      remember(labelCache, batch);
      applyLabels(batch);
      refreshDates();
    };
    const items = labelPending().map(keyed);
    return runLabels(settings.ocrBin, ROOT, items, cachePath(LABEL_CACHE), onBatch, () => !live());
  });
}

/** True when the photo-text job was set off; false without the companion program or while it runs. */
export function startOcr(): boolean {
  return ocrJob.start((live) => {
    const onBatch = (batch: Map<string, string>): void => {
      if (!live()) return;
      remember(ocrCache, batch);
      applyOcrTexts(batch);
      refreshDates();
    };
    return runOcr(settings.ocrBin, ROOT, ocrPending().map(keyed), cachePath(OCR_CACHE), onBatch);
  });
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
  if (!model) return false;
  return voiceJob.start(async (live) => {
    const file = cachePath(VOICE_CACHE);
    const onBatch = (batch: Map<string, string>): void => {
      if (!live()) return;
      remember(voiceCache, batch);
      applyVoiceTexts(batch);
    };
    await runVoice({
      bin: settings.whisperBin,
      language: voiceLanguage(),
      modelsDir: path.join(settings.configDir, 'modelos'),
      model: model.id,
      root: ROOT,
      items: voicePending().map((e) => ({ rel: e.rel, key: entryKey(e), size: e.size })),
      cacheFile: file,
      workDir: cachePath('tmp-voz'),
      onBatch,
      shouldStop: () => !live(),
    });
    if (!live()) return;
    // Notes tried without text are in the file only: read it so they count as done.
    const cache = await loadVoiceCache(file);
    if (live()) voiceCache = cache;
  });
}
