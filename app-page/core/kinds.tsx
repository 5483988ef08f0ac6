// The page-wide file-kind vocabulary: labels, icons and colours, filter choices and opening rules.
import {
  ArchiveIcon,
  AudioIcon,
  DocIcon,
  FileIcon,
  ImageIcon,
  PdfIcon,
  SheetIcon,
  TextIcon,
  VideoIcon,
  type Icon,
} from './icons.tsx';
import { pageTr } from './lang.ts';

export type FileKind = 'image' | 'video' | 'audio' | 'pdf' | 'doc' | 'sheet' | 'text' | 'archive' | 'other';

export interface KindStyle {
  label: string;
  icon: Icon;
  color: string;
  bg: string;
}

export const FILE_KINDS: Readonly<Record<FileKind, KindStyle>> = {
  image: { label: pageTr('Foto'), icon: ImageIcon, color: '#b7791f', bg: '#fbefd5' },
  video: { label: pageTr('Video'), icon: VideoIcon, color: '#6b46c1', bg: '#ece6fb' },
  audio: { label: pageTr('Audio'), icon: AudioIcon, color: '#2b6cb0', bg: '#e3eefb' },
  pdf: { label: 'PDF', icon: PdfIcon, color: '#c53030', bg: '#fde4e1' },
  doc: { label: pageTr('Documento'), icon: DocIcon, color: '#2b6bd6', bg: '#e2ebfb' },
  sheet: { label: pageTr('Hoja de cálculo'), icon: SheetIcon, color: '#1d7a45', bg: '#e3f4e8' },
  text: { label: pageTr('Texto'), icon: TextIcon, color: '#4a5568', bg: '#edf0f3' },
  archive: { label: pageTr('Comprimido'), icon: ArchiveIcon, color: '#7a5c2e', bg: '#f1e8d9' },
  other: { label: pageTr('Otro'), icon: FileIcon, color: '#718096', bg: '#edf0f3' },
};

/** The kind's style; an unknown kind looks like "other". */
export const kindStyle = (kind: string): KindStyle =>
  Object.prototype.hasOwnProperty.call(FILE_KINDS, kind) ? FILE_KINDS[kind as FileKind] : FILE_KINDS.other;

export interface KindFilter {
  id: string;
  label: string;
  /** Comma list for the file query's `kind`; empty for every kind. */
  kinds: string;
}

export const KIND_FILTERS: readonly KindFilter[] = [
  { id: '', label: pageTr('Todo'), kinds: '' },
  { id: 'image', label: pageTr('Fotos'), kinds: 'image' },
  { id: 'video', label: pageTr('Videos'), kinds: 'video' },
  { id: 'pdf', label: 'PDF', kinds: 'pdf' },
  { id: 'doc', label: pageTr('Documentos'), kinds: 'doc,text' },
  { id: 'sheet', label: pageTr('Hojas'), kinds: 'sheet' },
  { id: 'audio', label: pageTr('Audio'), kinds: 'audio' },
  { id: 'other', label: pageTr('Otros'), kinds: 'archive,other' },
];

/** Kinds the page can show in a browser window from the raw-file address. */
export const TAB_KINDS: ReadonlySet<string> = new Set(['image', 'video', 'audio', 'pdf']);

/** Extensions the page offers to open with the system's own application. */
export const SYSTEM_APP_EXT: ReadonlySet<string> = new Set([
  'jpg',
  'jpeg',
  'png',
  'webp',
  'gif',
  'heic',
  'pdf',
  'mp4',
  'mov',
  'm4a',
  'mp3',
  'opus',
  'doc',
  'docx',
  'pages',
  'rtf',
  'xlsx',
  'xlsm',
  'xls',
  'csv',
  'numbers',
  'txt',
  'vcf',
]);

export const opensWithSystemApp = (entry: { ext: string }): boolean =>
  SYSTEM_APP_EXT.has(entry.ext.toLowerCase().replace(/^\./, ''));
