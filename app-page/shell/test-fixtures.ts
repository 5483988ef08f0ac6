// Records of the frame's tests: an index status and entry views with every field set.
import type { EntryView, IndexStatus } from '../core/api-types.ts';

/**
 * Builds complete records by laying a test's own fields over defaults: a mounted drive with ten
 * entries and no scan or job running, or a small plain file.
 */
const job = (running = false) => ({ running, done: 0, total: 0 });

/**
 * The merge is shallow: an override of `voice` or `ocr` replaces the whole nested record, so it
 * must bring every field.
 */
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
    voice: {
      ...job(),
      phase: '',
      model: '',
      audioDone: 0,
      audioTotal: 0,
      startedAt: 0,
      downloaded: 0,
      downloadTotal: 0,
      error: '',
    },
    ...over,
  };
}

/**
 * Name, folder and extension come from the path: 'docs/a.pdf' gives 'a.pdf', 'docs' and 'pdf'.
 */
export const makeEntry = (rel: string, over: Partial<EntryView> = {}): EntryView => ({
  rel,
  name: rel.split('/').pop()!,
  dir: rel.includes('/') ? rel.slice(0, rel.lastIndexOf('/')) : '',
  ext: rel.includes('.') ? rel.split('.').pop()! : '',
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
});
