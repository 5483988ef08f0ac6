// Case files: named, ordered selections of the project's files kept in the meta store, and
// their export into `Expedientes` (Spanish in every language) as one PDF and, on request, a ZIP
// of the PDF with numbered copies of the originals.
import { randomUUID } from 'node:crypto';
import { copyFile, mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { byRel, diskPath, entryByRel } from '../core/entries.ts';
import { entryOut, type EntryView } from '../core/entry-view.ts';
import { meta, saveMeta, type Expediente, type ExpedienteItem } from '../core/meta.ts';
import { safeName, today } from '../core/safe-paths.ts';
import { addEntries, writeScanCache } from '../core/scan.ts';
import { ROOT } from '../core/state.ts';
import { toJpg } from '../core/thumbs.ts';
import { buildExpedientePdf, zipNumber, type ExportDoc } from '../expediente-pdf/index.ts';
import { isInsideReal } from '../platform/index.ts';
import { zipFolder } from '../platform/zip.ts';
import { writeFileAtomic } from '../util/atomic.ts';
import { cut, nfc } from '../util/text.ts';
import { isRecord } from '../util/values.ts';

export const EXPORT_DIR = 'Expedientes';
const NAME_MAX = 80;
const DESCRIPTION_MAX = 1000;
const NOTE_MAX = 300;

export interface ExpedienteExport {
  pdf: string;
  zip?: string;
  at: number;
}

export interface ExpedienteSummary {
  id: string;
  name: string;
  count: number;
  updatedAt: number;
}

export interface ExpedienteView {
  id: string;
  name: string;
  description: string;
  createdAt: number;
  updatedAt: number;
  items: { rel: string; note: string; item: EntryView | null }[];
  lastExport?: ExpedienteExport;
}

export interface ExpedienteUpdate {
  name?: string;
  description?: string;
  items?: ExpedienteItem[];
  add?: string[];
  remove?: boolean;
}

export interface ExpedienteExportResult {
  ok: true;
  pdf: string;
  zip?: string;
  dir: string;
}

// A store edited by hand may hold a case file without a list of items.
const itemsOf = (x: Expediente): ExpedienteItem[] => (Array.isArray(x.items) ? x.items : []);

export const findExpediente = (id: string): Expediente | undefined =>
  meta.expedientes.find((x) => x.id === id);

export function summaries(): ExpedienteSummary[] {
  return meta.expedientes.map((x) => ({
    id: x.id,
    name: x.name,
    count: itemsOf(x).length,
    updatedAt: x.updatedAt,
  }));
}

export function viewOf(x: Expediente): ExpedienteView {
  const view: ExpedienteView = {
    id: x.id,
    name: x.name,
    description: x.description,
    createdAt: x.createdAt,
    updatedAt: x.updatedAt,
    items: itemsOf(x).map((it) => {
      const e = entryByRel(it.rel);
      return { rel: it.rel, note: it.note, item: e ? entryOut(e) : null };
    }),
  };
  if (isRecord(x.lastExport)) view.lastExport = x.lastExport as unknown as ExpedienteExport;
  return view;
}

/** A name given as text, trimmed and cut; "" when there is none. */
const nameOf = (value: unknown): string => (typeof value === 'string' ? cut(value.trim(), NAME_MAX) : '');

/** Indexed rels (NFC), or null when the value is not a list of them. */
function indexedRels(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const rels: string[] = [];
  for (const p of value) {
    if (typeof p !== 'string' || !byRel.has(nfc(p))) return null;
    rels.push(nfc(p));
  }
  return rels;
}

/** Creates a case file; its id, or null for a blank name or paths that are not indexed. */
export async function createExpediente(body: Record<string, unknown>): Promise<string | null> {
  const name = nameOf(body.name);
  const rels = indexedRels(body.paths ?? []);
  if (name === '' || rels === null) return null;
  const now = Date.now();
  const x: Expediente = {
    id: randomUUID().slice(0, 8),
    name,
    description: typeof body.description === 'string' ? cut(body.description, DESCRIPTION_MAX) : '',
    createdAt: now,
    updatedAt: now,
    items: [...new Set(rels)].map((rel) => ({ rel, note: '' })),
  };
  meta.expedientes.push(x);
  await saveMeta();
  return x.id;
}

/** Applies an update; the number of paths appended, or null when `add` is not a list of indexed paths. */
export async function updateExpediente(x: Expediente, body: Record<string, unknown>): Promise<number | null> {
  const add = body.add === undefined ? [] : indexedRels(body.add);
  if (add === null) return null;
  const name = nameOf(body.name);
  if (name !== '') x.name = name;
  if (typeof body.description === 'string') x.description = cut(body.description, DESCRIPTION_MAX);
  if (Array.isArray(body.items))
    x.items = body.items
      .filter((it): it is Record<string, unknown> => isRecord(it) && typeof it.rel === 'string')
      .map((it) => ({
        rel: nfc(it.rel as string),
        note: typeof it.note === 'string' ? cut(it.note, NOTE_MAX) : '',
      }));
  else x.items = itemsOf(x);
  const have = new Set(x.items.map((it) => it.rel));
  let added = 0;
  for (const rel of add) {
    if (have.has(rel)) continue;
    have.add(rel);
    x.items.push({ rel, note: '' });
    added++;
  }
  x.updatedAt = Date.now();
  await saveMeta();
  return added;
}

export async function removeExpediente(x: Expediente): Promise<void> {
  meta.expedientes.splice(meta.expedientes.indexOf(x), 1);
  await saveMeta();
}

/** The documents an export takes: the items still in the index, in order. */
export function exportDocs(x: Expediente): ExportDoc[] {
  const docs: ExportDoc[] = [];
  for (const it of itemsOf(x)) {
    const e = entryByRel(it.rel);
    if (e) docs.push({ rel: e.rel, name: e.name, kind: e.kind, ext: e.ext, date: e.date, note: it.note });
  }
  return docs;
}

/**
 * Writes today's export of a case file (the PDF, and the ZIP when asked) and indexes it. The
 * ZIP is packed from a hidden working folder beside it, removed whatever happens.
 */
export async function exportExpediente(
  x: Expediente,
  docs: readonly ExportDoc[],
  withZip: boolean,
): Promise<ExpedienteExportResult> {
  const root = ROOT;
  if (root === '') throw new Error('NO_PROJECT');
  const safe = safeName(x.name) || 'Expediente';
  // Made in NFC on disk too: the index finds the files by their NFC rel.
  const dirRel = nfc(`${EXPORT_DIR}/${today()} ${safe}`);
  const dir = path.join(root, ...dirRel.split('/'));
  // `Expedientes` may be a link: never write outside the project through it.
  if (!(await isInsideReal(root, dir))) throw new Error('OUTSIDE');
  await mkdir(dir, { recursive: true });

  const pdfRel = `${dirRel}/${nfc(safe)}.pdf`;
  const pdfAbs = path.join(root, ...pdfRel.split('/'));
  await writeFileAtomic(pdfAbs, await buildExpedientePdf(root, x.name, x.description, docs, toJpg));
  const written = [pdfRel];

  let zipRel: string | undefined;
  if (withZip) {
    zipRel = `${dirRel}/${nfc(safe)}.zip`;
    const zipAbs = path.join(root, ...zipRel.split('/'));
    const work = path.join(dir, `.tmp-${randomUUID().slice(0, 6)}`);
    try {
      const inner = path.join(work, nfc(safe));
      await mkdir(inner, { recursive: true });
      await copyFile(pdfAbs, path.join(inner, `${nfc(safe)}.pdf`));
      for (let i = 0; i < docs.length; i++)
        await copyFile(diskPath(root, docs[i].rel), path.join(inner, `${zipNumber(i)} - ${docs[i].name}`));
      await rm(zipAbs, { force: true });
      await zipFolder(inner, zipAbs);
    } finally {
      await rm(work, { recursive: true, force: true }).catch((err) =>
        console.warn('case-file work folder:', err),
      );
    }
    written.push(zipRel);
  }

  await addEntries(written);
  // So a reopened project lists the files without waiting for a rescan.
  await writeScanCache().catch((err) => console.warn('scan cache after case-file export:', err));

  const at = Date.now();
  x.lastExport = zipRel === undefined ? { pdf: pdfRel, at } : { pdf: pdfRel, zip: zipRel, at };
  await saveMeta();
  return zipRel === undefined
    ? { ok: true, pdf: pdfRel, dir: dirRel }
    : { ok: true, pdf: pdfRel, zip: zipRel, dir: dirRel };
}
