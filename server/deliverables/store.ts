// The deliverables folder `Entregables` at the project root (Spanish in every language): each
// file named by the day it was written, a blank and its translated name, so writing one again
// on the same day replaces it. A written file joins the index at once.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { msg } from '../../i18n/core/index.ts';
import { canon, entries, entryByRel, type FileEntry } from '../core/entries.ts';
import { entryOut, type EntryView } from '../core/entry-view.ts';
import { favSet, meta } from '../core/meta.ts';
import { today } from '../core/safe-paths.ts';
import { addEntries, writeScanCache } from '../core/scan.ts';
import { ROOT } from '../core/state.ts';
import { getText } from '../core/text-layers.ts';
import { isInsideReal } from '../platform/index.ts';
import { writeFileAtomic } from '../util/atomic.ts';
import { nfc } from '../util/text.ts';
import { kindLabel } from './formats.ts';

export const DELIVERABLES_DIR = 'Entregables';

export type DeliverableKind = 'report' | 'payments' | 'catalog';

/** The Spanish file name of each kind; translated when written. */
export const DELIVERABLE_NAMES: Readonly<Record<DeliverableKind, string>> = {
  report: msg('Reporte de Karveo.pdf'),
  payments: msg('Pagos.xlsx'),
  catalog: msg('Catálogo de documentos.xlsx'),
};

export interface DeliverableList {
  files: EntryView[];
}

/**
 * Writes `bytes` as today's `name` in the deliverables folder, replacing a file of that name,
 * and indexes it; answers its rel. Nothing is indexed when the write fails.
 */
export async function writeDeliverable(name: string, bytes: Uint8Array): Promise<string> {
  const root = ROOT;
  if (root === '') throw new Error('NO_PROJECT');
  const file = nfc(`${today()} ${name}`);
  const rel = `${DELIVERABLES_DIR}/${file}`;
  const dir = path.join(root, DELIVERABLES_DIR);
  await mkdir(dir, { recursive: true });
  // `Entregables` may be a link: never write outside the project through it.
  if (!(await isInsideReal(root, dir))) throw new Error('OUTSIDE');
  await writeFileAtomic(path.join(dir, file), bytes);
  // A file written again keeps its date; its size and time are read anew.
  const before = entryByRel(rel);
  const kept = before && { date: before.date, dateSrc: before.dateSrc };
  await addEntries([rel]);
  const after = entryByRel(rel);
  if (kept && after) Object.assign(after, kept);
  // So a reopened project lists the file without waiting for a rescan.
  await writeScanCache().catch((err) => console.warn('scan cache after deliverable:', err));
  return rel;
}

/** The files directly in the deliverables folder, newest modification first. */
export function deliverablesList(): DeliverableList {
  const files = entries
    .filter((e) => e.dir === DELIVERABLES_DIR)
    .sort((a, b) => b.mtime - a.mtime)
    .map((e) => entryOut(e));
  return { files };
}

/** One row of the document catalogue. */
export interface CatalogRow {
  rel: string;
  /** Folder path, "" at the root. */
  dir: string;
  name: string;
  date: number;
  /** The kind's translated label. */
  kind: string;
  size: number;
  tags: string[];
  note: string;
  text: string;
}

const CATALOG_KINDS = new Set(['pdf', 'doc', 'sheet']);
const spanish = new Intl.Collator('es');

/**
 * The files the catalogue lists: canonical documents, and any canonical file the user marked
 * (favourite, tag or note), outside the deliverables and the tools folder; by folder path in
 * Spanish collation, then oldest first.
 */
export function catalogRows(): CatalogRow[] {
  const picked: FileEntry[] = [];
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i];
    if (!canon[i] || e.dir.startsWith(DELIVERABLES_DIR) || e.rel.startsWith('Herramientas')) continue;
    const marked = favSet.has(e.rel) || (meta.tags[e.rel]?.length ?? 0) > 0 || Boolean(meta.notes[e.rel]);
    if (CATALOG_KINDS.has(e.kind) || marked) picked.push(e);
  }
  picked.sort((a, b) => spanish.compare(a.dir, b.dir) || a.date - b.date);
  return picked.map((e) => ({
    rel: e.rel,
    dir: e.dir,
    name: e.name,
    date: e.date,
    kind: kindLabel(e.kind),
    size: e.size,
    tags: meta.tags[e.rel] ?? [],
    note: meta.notes[e.rel] ?? '',
    text: getText(e.rel),
  }));
}
