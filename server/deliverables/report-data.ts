// The summary of the open project that the report PDF prints and the drive handoff reads: one
// pass over the index, the groups of copies, the project's own rescue log, and the current
// payment and finding lists.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { chatSpan, chats } from '../chat/index.ts';
import { canon, dirStats, entries, entryByRel } from '../core/entries.ts';
import { meta } from '../core/meta.ts';
import { copyGroups } from '../core/overview.ts';
import { META_DIR, projectName, ROOT } from '../core/state.ts';
import { getText } from '../core/text-layers.ts';
import { currentFindings, type FindingKind } from '../findings/index.ts';
import { currentPayments, type ReviewedPayment } from '../payments/index.ts';
import { localMonth } from '../util/text.ts';
import { isRecord } from '../util/values.ts';
import { kindLabel } from './formats.ts';

/** The fields of a rescue-log record the report reads; a field the record lacks is null. */
export interface ReportRescue {
  fecha: number | null;
  app: string;
  telefono: string;
  verificados: number;
  faltantes: number;
  ultimoRespaldoMensajes: number | null;
}

export interface ReportFinding {
  kind: FindingKind;
  /** The file's name, or its path once it left the index. */
  name: string;
  detail: string;
  date?: number;
  reviewed: boolean;
}

export interface ReportData {
  project: string;
  generatedAt: number;
  unique: number;
  copies: number;
  size: number;
  from: number | null;
  to: number | null;
  withText: number;
  byKind: { label: string; count: number; size: number }[];
  byMonth: { month: string; files: number }[];
  chats: { name: string; messages: number; from: number; to: number }[];
  rescues: ReportRescue[];
  payments: ReviewedPayment[];
  findings: ReportFinding[];
  duplicates: {
    copies: number;
    wasted: number;
    pairs: { folders: string[]; copies: number; bytes: number }[];
  };
  expedientes: { name: string; count: number; lastExport?: number }[];
}

export const RESCUE_LOG = 'rescates.json';

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The records of the project's rescue log in file order. A missing log is an empty list; a
 * log that is no JSON fails with the parser's message. Records are outside input: each field
 * is taken only when it has its type.
 */
export async function readRescues(metaDir: string): Promise<ReportRescue[]> {
  let raw: string;
  try {
    raw = await readFile(path.join(metaDir, RESCUE_LOG), 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw err;
  }
  const list: unknown = JSON.parse(raw);
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((r) => ({
    fecha: num(r.fecha),
    app: text(r.app),
    telefono: text(r.telefono),
    verificados: num(r.verificados) ?? 0,
    faltantes: num(r.faltantes) ?? 0,
    ultimoRespaldoMensajes: num(r.ultimoRespaldoMensajes),
  }));
}

/** The `ReportData` of the open project. */
export async function reportData(now: number = Date.now()): Promise<ReportData> {
  const rescues = await readRescues(META_DIR);
  const payments = await currentPayments();

  let unique = 0;
  let withText = 0;
  let from: number | null = null;
  let to: number | null = null;
  const kinds = new Map<string, { label: string; count: number; size: number }>();
  const months = new Map<string, number>();
  let wasted = 0;
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i];
    if (!canon[i]) {
      wasted += e.size;
      continue;
    }
    unique++;
    if (getText(e.rel) !== '') withText++;
    const k = kinds.get(e.kind);
    if (k) {
      k.count++;
      k.size += e.size;
    } else kinds.set(e.kind, { label: kindLabel(e.kind), count: 1, size: e.size });
    const month = localMonth(e.date);
    months.set(month, (months.get(month) ?? 0) + 1);
    if (from === null || e.date < from) from = e.date;
    if (to === null || e.date > to) to = e.date;
  }

  const copies = entries.length - unique;

  return {
    project: projectName(ROOT),
    generatedAt: now,
    unique,
    copies,
    size: dirStats.get('')?.size ?? 0,
    from,
    to,
    withText,
    // A stable sort: ties keep the order of first occurrence.
    byKind: [...kinds.values()].sort((a, b) => b.count - a.count),
    byMonth: [...months]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([month, files]) => ({ month, files })),
    chats: chats.map(chatSpan),
    rescues,
    payments,
    findings: currentFindings(now).map((f) => ({
      kind: f.kind,
      name: entryByRel(f.rel)?.name ?? f.rel,
      detail: f.detail,
      ...(f.date === undefined ? {} : { date: f.date }),
      reviewed: meta.reviewed[f.id] !== undefined,
    })),
    duplicates: { copies, wasted, pairs: copyGroups().pairs },
    expedientes: meta.expedientes.map((x) => {
      const at = isRecord(x.lastExport) ? num(x.lastExport.at) : null;
      const count = Array.isArray(x.items) ? x.items.length : 0;
      return at === null ? { name: text(x.name), count } : { name: text(x.name), count, lastExport: at };
    }),
  };
}
