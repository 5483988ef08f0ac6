// Records for the page's tests: an index status and entry views with every field set.
import type { EntryView, IndexStatus, VoiceInfo, VoiceProgress } from '../../app-page/core/api-types.ts';

const job = (running = false) => ({ running, done: 0, total: 0, error: '' });

/** An index status of a calm, read index; `over` sets the fields a case needs. */
export function makeStatus(over: Partial<IndexStatus> = {}): IndexStatus {
  return {
    root: '/Volumes/USB',
    mounted: true,
    scanning: false,
    scanDone: 0,
    error: '',
    total: 10,
    withText: 2,
    totalSize: 2048,
    scannedAt: 1_700_000_000_000,
    metaFile: '',
    pdf: job(),
    ocr: job(),
    labels: job(),
    voice: voiceAtRest(),
    ...over,
  };
}

/** The voice job's record when nothing runs; `over` sets the fields a case needs. */
export function voiceAtRest(over: Partial<VoiceProgress> = {}): VoiceProgress {
  return {
    ...job(),
    phase: '',
    model: '',
    audioDone: 0,
    audioTotal: 0,
    startedAt: 0,
    downloaded: 0,
    downloadTotal: 0,
    ...over,
  };
}

const voiceModel = (
  id: string,
  label: string,
  sizeMB: number,
  downloaded: boolean,
  estimateSeconds: number,
) => ({
  id,
  label,
  help: '',
  file: `${id}.bin`,
  sizeMB,
  speed: 1,
  downloaded,
  estimateSeconds,
});

/** Voice information with the transcriber present: the fast model downloaded, the precise one not. */
export function makeVoiceInfo(over: Partial<VoiceInfo> = {}): VoiceInfo {
  return {
    available: true,
    total: 0,
    transcribed: 0,
    pending: 0,
    audioSeconds: 0,
    models: [
      voiceModel('rapida', 'Rápida', 181, true, 600),
      voiceModel('precisa', 'Precisa', 547, false, 1300),
    ],
    progress: voiceAtRest(),
    measuredSpeed: 0,
    ...over,
  };
}

/** An entry view of `rel`: name, folder and extension from the path, the rest plain unless given. */
export function makeEntry(rel: string, over: Partial<EntryView> = {}): EntryView {
  const name = rel.split('/').pop()!;
  return {
    rel,
    name,
    dir: rel.includes('/') ? rel.slice(0, rel.lastIndexOf('/')) : '',
    ext: name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '',
    kind: 'other',
    size: 1,
    mtime: 0,
    date: 0,
    dateSrc: 'file',
    hasText: false,
    fav: false,
    tags: [],
    docType: null,
    photoTags: [],
    ...over,
  };
}
