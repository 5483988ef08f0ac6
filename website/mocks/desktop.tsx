// Desktop pictures drawn from page elements: a window, file tiles, a file manager's sidebar, the
// rescued backup listed by month and a grid of folders. Pictures only: no input, no state; their
// entrances play once per drawing.
import { ChevronDown, ChevronRight, Clock, Download, FileText, HardDrive, Monitor } from 'lucide-react';
import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { FolderIcon } from '../../page-kit/brand.tsx';
import { siteTr } from '../i18n/index.ts';
import './mocks.css';

/**
 * Holds the kinds that FileIcon draws as a sheet of paper with a badge. FileIcon looks a kind up
 * here after its 'img' branch has returned, so a new FileKind needs an entry here or a branch of
 * its own, or that lookup stops type-checking.
 */
export const FILE_BADGES = {
  pdf: { text: 'PDF', color: '#e5483b' },
  doc: { text: 'DOC', color: '#2b6bd6' },
} as const;

/**
 * FileIcon wraps its index with a literal 5, the length of this list. Change the two together: a
 * sixth colour would not be reached, and with four colours the index 4 would find nothing.
 */
export const IMAGE_TINTS = ['#f3d9a4', '#c9dfc6', '#cfd8ea', '#efc9bd', '#e6dcc8'] as const;

export type FileKind = 'img' | 'pdf' | 'doc';

/** The rescued backup's folder name: the title of its window wherever it is shown. */
export const BACKUP_TITLE = siteTr('Respaldo de chats 2025–2026');

/**
 * One folder row. Both figures are finished text, so nothing adds up the children to get the
 * parent's numbers.
 */
export interface BackupEntry {
  name: string;
  items: string;
  size: string;
  /**
   * Turns the chevron down and highlights the row. It does not control the children, which are
   * listed whether or not this is set.
   */
  open?: boolean;
  /**
   * BackupListWindow goes one level down, so children of these children would not be drawn.
   */
  children?: readonly BackupEntry[];
}

/**
 * Runs while the module loads, because BACKUP_MONTHS calls it, and so has to be defined above that
 * list.
 */
const items = (n: number) => siteTr('{n} elementos', { n });

/**
 * Newest month first. September's figures are kept in step with its children by hand: 1842 + 311 +
 * 54 + 39 = 2246 items and 402 + 71 + 118 + 21 = 612 MB. Names serve as React keys in one flat
 * list, so months and children must all differ, in translation too.
 */
export const BACKUP_MONTHS: readonly BackupEntry[] = [
  { name: siteTr('2026-10 Octubre'), items: items(412), size: '98 MB' },
  {
    name: siteTr('2026-09 Septiembre'),
    items: items(2246),
    size: '612 MB',
    open: true,
    children: [
      { name: siteTr('Fotos recibidas'), items: items(1842), size: '402 MB' },
      { name: siteTr('Fotos enviadas'), items: items(311), size: '71 MB' },
      { name: siteTr('Videos recibidos'), items: items(54), size: '118 MB' },
      { name: siteTr('Documentos'), items: items(39), size: '21 MB' },
    ],
  },
  { name: siteTr('2026-08 Agosto'), items: items(2031), size: '540 MB' },
  { name: siteTr('2026-07 Julio'), items: items(1987), size: '503 MB' },
  { name: siteTr('2026-06 Junio'), items: items(1904), size: '488 MB' },
  { name: siteTr('2026-05 Mayo'), items: items(2118), size: '571 MB' },
];

export function WindowDots() {
  return (
    <span className="wm-dots" aria-hidden="true">
      <i style={{ background: '#ff5f57' }} />
      <i style={{ background: '#febc2e' }} />
      <i style={{ background: '#28c840' }} />
    </span>
  );
}

/**
 * The empty default for className also covers an explicit undefined, which FolderGridWindow passes
 * on when its caller gives no class. Without it the template string would print the word
 * "undefined" as a class.
 */
export function WindowFrame({
  title,
  children,
  className = '',
}: {
  title: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={`wm-window ${className}`} data-demo="">
      <div className="wm-titlebar">
        <WindowDots />
        <span className="wm-title">{title}</span>
        <span className="wm-slot" />
      </div>
      {children}
    </div>
  );
}

/**
 * A given className replaces wm-file-default instead of adding to it. The tint has no effect on
 * 'pdf' and 'doc'. The icon is hidden from screen readers, so any meaning has to come from text
 * beside it.
 */
export function FileIcon({
  kind,
  className = 'wm-file-default',
  tint = 0,
}: {
  kind: FileKind;
  className?: string;
  tint?: number;
}) {
  if (kind === 'img') {
    // The double remainder keeps negative tints in range, since % keeps the sign in JavaScript: -1
    // gives -1, then 4, then 4, the last colour, while 7 gives 2. Whole numbers are expected; a
    // fraction would match no entry.
    return (
      <span
        className={`wm-file wm-file-img ${className}`}
        style={{ background: IMAGE_TINTS[((tint % 5) + 5) % 5] }}
        aria-hidden="true"
      >
        <svg viewBox="0 0 20 24" preserveAspectRatio="xMidYMid meet">
          <circle cx="14" cy="7" r="2.5" fill="#fff" opacity="0.8" />
          <path d="M0 24L7 13L12 19L15 15L20 22V24Z" fill="#000" opacity="0.18" />
        </svg>
      </span>
    );
  }
  const badge = FILE_BADGES[kind];
  return (
    <span className={`wm-file wm-file-doc ${className}`} aria-hidden="true">
      <svg viewBox="0 0 20 24" preserveAspectRatio="xMidYMid meet">
        <path
          d="M2.5 0H13L19 6V22.5A1.5 1.5 0 0 1 17.5 24H2.5A1.5 1.5 0 0 1 1 22.5V1.5A1.5 1.5 0 0 1 2.5 0Z"
          fill="#fff"
          stroke="#cfd3d8"
          strokeWidth="0.8"
        />
        <path d="M13 0V6H19Z" fill="#dfe3e8" />
      </svg>
      <span className="wm-badge" style={{ background: badge.color }}>
        {badge.text}
      </span>
    </span>
  );
}

export function FileBrowserSidebar() {
  // "as const" keeps the pairs as tuples, so Icon is typed as a component and label as text. Icon
  // needs its capital letter for JSX to treat it as a component. The labels are the keys and must
  // differ.
  const favourites = [
    [Clock, siteTr('Recientes')],
    [Monitor, siteTr('Escritorio')],
    [FileText, siteTr('Documentos')],
    [Download, siteTr('Descargas')],
  ] as const;
  return (
    <div className="wm-sidebar">
      <div className="wm-side-head">{siteTr('Favoritos')}</div>
      {favourites.map(([Icon, label]) => (
        <div key={label} className="wm-side-item">
          <Icon size={14} color="#2f7fe0" aria-hidden="true" />
          {label}
        </div>
      ))}
      <div className="wm-side-head">{siteTr('Ubicaciones')}</div>
      <div className="wm-side-item wm-side-selected">
        <HardDrive size={14} color="#6b7280" aria-hidden="true" />
        {siteTr('MEMORIA USB')}
      </div>
    </div>
  );
}

/**
 * The compact flag changes the class of the row container and nothing else; the same rows are
 * drawn either way.
 */
export function BackupListWindow({ compact = false }: { compact?: boolean }) {
  // Puts a month directly before its children: September is row 1, its four children are rows 2 to
  // 5 and August is row 6, ten rows in all. Depth becomes an indent of 18 pixels per level.
  const rows = BACKUP_MONTHS.flatMap((month) => [
    { entry: month, depth: 0 },
    ...(month.children ?? []).map((entry) => ({ entry, depth: 1 })),
  ]);
  // The index i runs over the flattened rows, so stripes and delays continue through the children.
  // An open row takes its highlight in place of a stripe. Delays go from 0.25 s for the first row
  // to 0.88 s for the tenth, counted from when that row scrolls into view.
  return (
    <WindowFrame title={BACKUP_TITLE}>
      <div className="wm-body-row">
        <FileBrowserSidebar />
        <div className="wm-list">
          <div className="wm-list-head wm-list-grid">
            <span>{siteTr('Nombre')}</span>
            <span className="wm-num">{siteTr('Contenido')}</span>
            <span className="wm-num wm-from640">{siteTr('Tamaño')}</span>
          </div>
          <div className={compact ? 'wm-rows wm-rows-compact' : 'wm-rows'}>
            {rows.map(({ entry, depth }, i) => (
              <m.div
                key={entry.name}
                className={`wm-list-grid wm-row${entry.open ? ' wm-row-open' : i % 2 ? ' wm-row-alt' : ''}`}
                initial={{ opacity: 0, x: -8 }}
                whileInView={{ opacity: 1, x: 0 }}
                viewport={{ once: true }}
                transition={{ duration: 0.35, delay: 0.25 + 0.07 * i }}
              >
                <span className="wm-name" style={{ paddingLeft: depth * 18 }}>
                  {entry.open ? (
                    <ChevronDown size={12} aria-hidden="true" />
                  ) : (
                    <ChevronRight size={12} className="wm-chev" aria-hidden="true" />
                  )}
                  <FolderIcon style={{ width: 16, height: 16 }} />
                  <span className="wm-ellipsis">{entry.name}</span>
                </span>
                <span className="wm-num wm-count">{entry.items}</span>
                <span className="wm-num wm-count wm-from640">{entry.size}</span>
              </m.div>
            ))}
          </div>
          <div className="wm-pathbar">
            <HardDrive size={12} aria-hidden="true" />
            <span>{siteTr('MEMORIA USB')}</span>
            <ChevronRight size={10} aria-hidden="true" />
            <span>{BACKUP_TITLE}</span>
          </div>
        </div>
      </div>
    </WindowFrame>
  );
}

export interface FolderRecord {
  name: string;
  /**
   * Finished text. Left out or empty, no count is drawn; the text "0" would be shown.
   */
  count?: string;
}

/**
 * Unlike the rows of BackupListWindow, the tiles animate on mount, even when the window is still
 * off screen. Folder names are the keys and must be unique.
 */
export function FolderGridWindow({
  title,
  folders,
  className,
}: {
  title: string;
  folders: readonly FolderRecord[];
  className?: string;
}) {
  // Tiles start 0.06 s apart, so the sixth begins at 0.4 s. With stiffness 260, a damping of 18 is
  // low enough for a tile to grow slightly past full size before it settles.
  return (
    <WindowFrame title={title} className={className}>
      <div className="wm-body-row">
        <FileBrowserSidebar />
        <div className="wm-grid">
          {folders.map((f, i) => (
            <m.div
              key={f.name}
              className="wm-folder"
              initial={{ opacity: 0, scale: 0.6, y: 8 }}
              animate={{ opacity: 1, scale: 1, y: 0 }}
              transition={{ type: 'spring', stiffness: 260, damping: 18, delay: 0.1 + 0.06 * i }}
            >
              <FolderIcon style={{ width: 48, height: 40 }} />
              <span className="wm-folder-name">{f.name}</span>
              {f.count ? <span className="wm-folder-count">{f.count}</span> : null}
            </m.div>
          ))}
        </div>
      </div>
    </WindowFrame>
  );
}
