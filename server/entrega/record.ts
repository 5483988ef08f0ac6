// Handoff of a drive: the names written at its root and the handoff record `entrega.json`.
import path from 'node:path';
import type { Lang } from '../../i18n/core/index.ts';
import { readJsonRecord } from '../util/json-file.ts';
import { isRecord } from '../util/values.ts';

/** The handoff page at the drive root, per language. */
export const PAGE_NAME: Readonly<Record<Lang, string>> = {
  es: 'ABRE AQUÍ - Karveo.html',
  en: 'OPEN ME - Karveo.html',
  pt: 'ABRA AQUI - Karveo.html',
};

/** The opener file beside it. */
export const OPENER_NAME: Readonly<Record<Lang, string>> = {
  es: 'Abrir en Karveo.karveo',
  en: 'Open in Karveo.karveo',
  pt: 'Abrir no Karveo.karveo',
};

/** The installers folder. */
export const INSTALL_DIR: Readonly<Record<Lang, string>> = {
  es: 'Instalar Karveo',
  en: 'Install Karveo',
  pt: 'Instalar Karveo',
};

/** The six page and opener names (NFC): the scan leaves them out at a project's root. */
export const HANDOFF_NAMES: ReadonlySet<string> = new Set(
  [...Object.values(PAGE_NAME), ...Object.values(OPENER_NAME)].map((n) => n.normalize('NFC')),
);

/** The distinct installers folder names, in order: left out at a project's root. */
export const INSTALL_DIRS: ReadonlySet<string> = new Set(
  Object.values(INSTALL_DIR).map((n) => n.normalize('NFC')),
);

export interface HandoffRescue {
  fecha: number;
  telefono: string;
  app: string;
  archivos: number;
  chats?: number;
}

/** `entrega.json`; members other than these stay as read. */
export interface HandoffRecord {
  historial: HandoffRescue[];
  cliente?: string;
  despacho?: string;
  mensaje?: string;
  preparadoEn?: number;
  stats?: unknown;
  [other: string]: unknown;
}

/** The handoff record of a drive root; `{historial: []}` when absent or unreadable. Never fails. */
export async function readHandoff(root: string): Promise<HandoffRecord> {
  const record = await readJsonRecord(path.join(root, '.vedrasola', 'entrega.json'));
  if (!record) return { historial: [] };
  const historial = Array.isArray(record.historial) ? record.historial.filter(isRecord) : [];
  return { ...record, historial: historial as unknown as HandoffRescue[] };
}
