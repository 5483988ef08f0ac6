// The navigation column: views with counters, saved searches, chats, case files, library, tags,
// the folder tree and the drive. It fetches nothing: the main frame hands in data and actions.
import { useMemo, useState, type ReactNode } from 'react';
import { FolderIcon } from '../../page-kit/brand.tsx';
import type {
  ExpedienteSummary,
  FolderRow,
  IndexStatus,
  OverviewData,
  SavedSearch,
} from '../core/api-types.ts';
import type { ViewLocation } from '../core/context.tsx';
import { formatBytes, formatDateTime, formatNumber } from '../core/format.ts';
import {
  AttentionIcon,
  BookmarkIcon,
  CalendarIcon,
  CaseFileIcon,
  ChatIcon,
  ChevronIcon,
  ClockIcon,
  CloseIcon,
  DeliverablesIcon,
  DriveIcon,
  DuplicatesIcon,
  FilesIcon,
  HomeIcon,
  type Icon,
  MapIcon,
  PaymentsIcon,
  PeopleIcon,
  PlusIcon,
  RefreshIcon,
  SidebarIcon,
  SpinnerIcon,
  StarIcon,
  TagIcon,
} from '../core/icons.tsx';
import { pageLocale, pageTr, pageTrn } from '../core/lang.ts';
import { STORAGE_KEYS, useStoredState } from '../core/stored.ts';
import { sortedTags } from './frame-logic.ts';
import { ancestorsOf, driveName, folderIndex, visibleTree } from './sidebar-model.ts';

/**
 * The parent owns the location: the sidebar reports a wish through onNavigate and shows the change
 * once a new `loc` comes back. `status` may be null, and every use below has to allow for it.
 * `dirs` and `tagCounts` are memo inputs compared by identity, so a changed list must arrive as a
 * new object; one altered in place would leave the old rows on screen.
 */
export interface SidebarProps {
  status: IndexStatus | null;
  dirs: readonly FolderRow[];
  loc: ViewLocation;
  onNavigate: (loc: ViewLocation) => void;
  favCount: number;
  tagCounts: Readonly<Record<string, number>>;
  recentCount: number;
  onRescan: () => void;
  chats: readonly Pick<OverviewData['chats'][number], 'id' | 'name' | 'messages'>[];
  expedientes: readonly Pick<ExpedienteSummary, 'id' | 'name' | 'count'>[];
  attention: number;
  flaggedPayments: number;
  onNewExpediente: () => void;
  saved: readonly SavedSearch[];
  onOpenSaved: (search: SavedSearch) => void;
  onRemoveSaved: (id: string) => void;
  onImportChat: () => void;
}

/**
 * One entry serves both the open and the collapsed column. `counter` null means there is nothing
 * to count, which differs from 0. `alert` selects the pill or dot form. `tour` doubles as the
 * React key, so it must be unique among the views.
 */
interface ViewItem {
  label: string;
  icon: Icon;
  to: ViewLocation;
  active: (loc: ViewLocation) => boolean;
  counter: number | null;
  alert: boolean;
  tour: string;
}

/**
 * Builds a test that passes when the location has one of the given scopes: is('people', 'person')
 * holds for the list and for a single person. The scopes are plain strings, so the type checker
 * does not catch a misspelt one.
 */
const is =
  (...scopes: string[]) =>
  (loc: ViewLocation): boolean =>
    scopes.includes(loc.scope);

/**
 * Runs on every render, so the counters follow the props without any memo. The order of the array
 * is the order on screen in both forms of the column.
 */
function viewItems(p: SidebarProps): ViewItem[] {
  return [
    {
      label: pageTr('Panel'),
      icon: HomeIcon,
      to: { scope: 'home' },
      active: is('home'),
      counter: null,
      alert: false,
      tour: 'nav-home',
    },
    {
      label: pageTr('Todos los archivos'),
      icon: FilesIcon,
      to: { scope: 'folder', dir: '' },
      // Only the root lights this entry. For a location such as 'Fotos' the row in the folder tree
      // is highlighted instead.
      active: (loc) => loc.scope === 'folder' && loc.dir === '',
      counter: p.status ? p.status.total : null,
      alert: false,
      tour: 'nav-files',
    },
    {
      label: pageTr('Calendario'),
      icon: CalendarIcon,
      to: { scope: 'calendar' },
      active: is('calendar', 'timeline'),
      counter: null,
      alert: false,
      tour: 'nav-calendar',
    },
    {
      label: pageTr('Mapa'),
      icon: MapIcon,
      to: { scope: 'map' },
      active: is('map'),
      counter: null,
      alert: false,
      tour: 'nav-map',
    },
    {
      label: pageTr('Pagos'),
      icon: PaymentsIcon,
      to: { scope: 'payments' },
      active: is('payments'),
      counter: p.flaggedPayments,
      alert: true,
      tour: 'nav-payments',
    },
    {
      label: pageTr('Personas'),
      icon: PeopleIcon,
      to: { scope: 'people' },
      active: is('people', 'person'),
      counter: null,
      alert: false,
      tour: 'nav-people',
    },
    {
      label: pageTr('Requiere atención'),
      icon: AttentionIcon,
      to: { scope: 'attention' },
      active: is('attention'),
      counter: p.attention,
      alert: true,
      tour: 'nav-attention',
    },
    {
      label: pageTr('Duplicados'),
      icon: DuplicatesIcon,
      to: { scope: 'duplicates' },
      active: is('duplicates'),
      counter: null,
      alert: false,
      tour: 'nav-duplicates',
    },
    {
      label: pageTr('Entregables'),
      icon: DeliverablesIcon,
      to: { scope: 'deliverables' },
      active: is('deliverables'),
      counter: null,
      alert: false,
      tour: 'nav-deliverables',
    },
  ];
}

/** A plain counter is muted and shows 0 too; an alert counter is a pill while above 0. */
function Counter({ n, alert = false }: { n: number | null; alert?: boolean }) {
  // Null is checked before anything else, so an unknown count leaves no trace while a real 0 still
  // reaches the plain form.
  if (n === null) return null;
  // An alert count of 3 becomes a pill; at 0 it falls through to the muted number below.
  if (alert && n > 0) return <span className="nav-pill">{formatNumber(n)}</span>;
  return <span className="nav-count">{formatNumber(n)}</span>;
}

/**
 * The counter comes after the label inside the button, so the accessible name begins with the
 * label. An inactive entry passes undefined for aria-current, which makes React leave the
 * attribute out.
 */
function NavButton({
  label,
  icon: IconOf,
  active,
  onClick,
  tour,
  counter,
  title,
}: {
  label: string;
  icon: Icon;
  active: boolean;
  onClick: () => void;
  tour?: string;
  counter?: ReactNode;
  title?: string;
}) {
  return (
    <button
      type="button"
      className={active ? 'nav-item active' : 'nav-item'}
      aria-current={active ? 'page' : undefined}
      data-tour={tour}
      title={title}
      onClick={onClick}
    >
      <IconOf />
      <span className="nav-label">{label}</span>
      {counter}
    </button>
  );
}

/**
 * The action sits beside the h2 and not inside it, so the heading text stays the bare label. The
 * tour mark goes on the wrapper and so covers the button as well.
 */
function Heading({ label, tour, action }: { label: string; tour?: string; action?: ReactNode }) {
  return (
    <div className="nav-heading" data-tour={tour}>
      <h2 className="nav-heading-text">{label}</h2>
      {action}
    </div>
  );
}

/**
 * The button shows only an icon, so aria-label gives it its name. `title` is separate because the
 * tooltip may say more than the name, as it does for importing a chat.
 */
function PlusButton({ label, title, onClick }: { label: string; title: string; onClick: () => void }) {
  return (
    <button type="button" className="icon-button" aria-label={label} title={title} onClick={onClick}>
      <PlusIcon className="icon icon-small" />
    </button>
  );
}

/**
 * All hooks and shared values come first, then one of two layouts is returned. Since both layouts
 * belong to the same component, the folders opened in the tree survive collapsing and expanding
 * the column. The collapsed flag is kept in browser storage, while the set of open folders lasts
 * only as long as the component.
 */
export function Sidebar(props: SidebarProps) {
  const { status, loc, onNavigate } = props;
  const [collapsed, setCollapsed] = useStoredState<boolean>(STORAGE_KEYS.sidebarCollapsed, false);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  // The index and the visible rows are memoized apart: pressing a chevron recomputes only the
  // rows, and the sorting of the folders is redone only when `dirs` changes.
  const index = useMemo(() => folderIndex(props.dirs, pageLocale), [props.dirs]);
  const rows = useMemo(() => visibleTree(index, expanded), [index, expanded]);
  const tags = useMemo(() => sortedTags(props.tagCounts, pageLocale), [props.tagCounts]);

  // The current folder stays visible: its ancestors open when the location moves to it.
  const currentDir = loc.scope === 'folder' ? loc.dir : '';
  // Remembers the folder whose ancestors were opened last. Without it, each render would reopen a
  // folder the user has just collapsed. It starts as '', so a first render that is already inside
  // a folder counts as a move.
  const [openedFor, setOpenedFor] = useState('');
  // State is set during render here, which React allows for the component's own state: it renders
  // again at once, before the children. The condition must turn false on that second pass, and
  // setting `openedFor` ensures it; otherwise the renders would loop. Leaving for another scope
  // resets the value to '', so coming back to the same folder opens its ancestors again.
  if (openedFor !== currentDir) {
    setOpenedFor(currentDir);
    // For 'a/b/c' these are 'a' and 'a/b'. The folder itself is not among them, so going to it
    // does not unfold its own subfolders.
    const above = currentDir ? ancestorsOf(currentDir) : [];
    // The set is replaced only if an ancestor is missing, which spares a recomputation of the
    // rows. Folders already open are carried over, so a move never closes anything.
    if (!above.every((a) => expanded.has(a))) setExpanded(new Set([...expanded, ...above]));
  }

  // Changes one folder only. Collapsing 'a' leaves 'a/b' in the set, so opening 'a' again brings
  // its subtree back as it was.
  const toggle = (rel: string) =>
    setExpanded((set) => {
      // A copy is needed because React and the memo for the rows compare by identity: the same
      // set, changed in place, would not refresh the tree.
      const next = new Set(set);
      if (next.has(rel)) next.delete(rel);
      else next.add(rel);
      return next;
    });

  const views = viewItems(props);
  // A missing status counts as disconnected, so the dot and its text have a value before any
  // status is there.
  const mounted = status?.mounted ?? false;
  // A rescan can start only with a known status, a mounted drive and no scan under way. Both
  // layouts use this same flag.
  const rescanDisabled = !status || !status.mounted || status.scanning;
  // The empty text is never shown, because both layouts use this label only while status.scanning
  // is true.
  const scanningLabel = status ? pageTr('Leyendo… {n}', { n: status.scanDone }) : '';
  const linked = mounted ? pageTr('Conectada') : pageTr('Desconectada');
  // The dot is hidden from assistive technology and tells the state by its class alone. The
  // wrappers in both layouts put the text from `linked` into their title.
  const dot = <span className={mounted ? 'drive-dot on' : 'drive-dot off'} aria-hidden="true" />;

  // This return must stay below the hooks above: React needs the same hooks in the same order
  // whether the column is collapsed or not.
  if (collapsed) {
    // The narrow column has no room for entries, so icons that stand for a list only open the
    // column. Favorites and recent files each lead to a single place and navigate directly.
    const expand = () => setCollapsed(false);
    // With no visible text, the label serves as both accessible name and tooltip. Callers without
    // a tour mark leave `tour` undefined, and the attribute is then omitted.
    const iconButton = (
      label: string,
      IconOf: Icon,
      onClick: () => void,
      tour?: string,
      extra?: ReactNode,
    ) => (
      <button
        type="button"
        className="nav-icon"
        aria-label={label}
        title={label}
        data-tour={tour}
        onClick={onClick}
      >
        <IconOf />
        {extra}
      </button>
    );
    // The view buttons keep their tour marks, and the chat and case file icons take over those of
    // the missing headings, so a tour finds its targets in either layout. A dot replaces the
    // number and needs an alert counter above 0; null and 0 both give none. During a scan only the
    // tooltip of the rescan button shows the progress, while its accessible name stays the same.
    return (
      <nav className="sidebar sidebar-collapsed">
        {iconButton(pageTr('Expandir menú'), SidebarIcon, expand)}
        <div className="nav-group">
          {views.map((v) => (
            <button
              key={v.tour}
              type="button"
              className={v.active(loc) ? 'nav-icon active' : 'nav-icon'}
              aria-label={v.label}
              aria-current={v.active(loc) ? 'page' : undefined}
              title={v.label}
              data-tour={v.tour}
              onClick={() => onNavigate(v.to)}
            >
              <v.icon />
              {v.alert && v.counter ? <span className="nav-dot" aria-hidden="true" /> : null}
            </button>
          ))}
        </div>
        <div className="nav-group">
          {props.saved.length > 0 ? iconButton(pageTr('Búsquedas guardadas'), BookmarkIcon, expand) : null}
          {iconButton(pageTr('Conversaciones'), ChatIcon, expand, 'chats')}
          {iconButton(pageTr('Expedientes'), CaseFileIcon, expand, 'expedientes')}
          {iconButton(pageTr('Favoritos'), StarIcon, () => onNavigate({ scope: 'favs' }))}
          {iconButton(pageTr('Abiertos recientemente'), ClockIcon, () => onNavigate({ scope: 'recent' }))}
          {tags.length > 0 ? iconButton(pageTr('Etiquetas'), TagIcon, expand) : null}
          {iconButton(pageTr('Carpetas'), FilesIcon, expand)}
        </div>
        <div className="nav-group nav-bottom">
          <span className="nav-icon nav-drive" title={`${status?.root || '—'} · ${linked}`}>
            <DriveIcon />
            {dot}
          </span>
          <button
            type="button"
            className="nav-icon"
            aria-label={pageTr('Actualizar índice')}
            title={status?.scanning ? scanningLabel : pageTr('Actualizar índice')}
            disabled={rescanDisabled}
            onClick={props.onRescan}
          >
            {status?.scanning ? <SpinnerIcon className="icon spin" /> : <RefreshIcon />}
          </button>
        </div>
      </nav>
    );
  }

  // Saved searches and tags disappear entirely when empty. Chats and case files keep their
  // headings, because the plus button there is how the first one gets added. The drive footer
  // stands outside the scrolling part, so it is not carried along with a long tree.
  return (
    <nav className="sidebar">
      <div className="sidebar-top">
        <button
          type="button"
          className="icon-button"
          aria-label={pageTr('Contraer menú')}
          title={pageTr('Contraer menú')}
          onClick={() => setCollapsed(true)}
        >
          <SidebarIcon />
        </button>
      </div>
      <div className="sidebar-scroll">
        <div className="nav-group">
          {views.map((v) => (
            <NavButton
              key={v.tour}
              label={v.label}
              icon={v.icon}
              active={v.active(loc)}
              tour={v.tour}
              counter={<Counter n={v.counter} alert={v.alert} />}
              onClick={() => onNavigate(v.to)}
            />
          ))}
        </div>

        {props.saved.length > 0 ? (
          <div className="nav-group">
            <Heading label={pageTr('Búsquedas guardadas')} />
            {props.saved.map((s) => {
              // The match is by id, so another object for the same search still counts. A folder
              // location without a preset yields undefined here and matches none.
              const active = loc.scope === 'folder' && loc.preset?.id === s.id;
              // Open and remove are sibling buttons in one row. HTML does not allow a button
              // within a button, and as siblings a press on remove cannot also open the search.
              return (
                <div key={s.id} className="nav-row">
                  <NavButton
                    label={s.name}
                    icon={BookmarkIcon}
                    active={active}
                    onClick={() => props.onOpenSaved(s)}
                  />
                  <button
                    type="button"
                    className="icon-button nav-remove"
                    aria-label={pageTr('Quitar {name}', { name: s.name })}
                    title={pageTr('Quitar de búsquedas guardadas')}
                    onClick={() => props.onRemoveSaved(s.id)}
                  >
                    <CloseIcon className="icon icon-small" />
                  </button>
                </div>
              );
            })}
          </div>
        ) : null}

        <div className="nav-group">
          <Heading
            label={pageTr('Conversaciones')}
            tour="chats"
            action={
              <PlusButton
                label={pageTr('Importar conversación')}
                title={pageTr('Importar una conversación exportada de WhatsApp')}
                onClick={props.onImportChat}
              />
            }
          />
          {props.chats.length === 0 ? (
            <p className="nav-empty">{pageTr('Importa un chat exportado de WhatsApp con el botón +.')}</p>
          ) : (
            props.chats.map((c) => (
              <NavButton
                key={c.id}
                label={c.name}
                icon={ChatIcon}
                active={loc.scope === 'chat' && loc.id === c.id}
                counter={<Counter n={c.messages} />}
                onClick={() => onNavigate({ scope: 'chat', id: c.id })}
              />
            ))
          )}
        </div>

        <div className="nav-group">
          <Heading
            label={pageTr('Expedientes')}
            tour="expedientes"
            action={
              <PlusButton
                label={pageTr('Nuevo expediente')}
                title={pageTr('Nuevo expediente')}
                onClick={props.onNewExpediente}
              />
            }
          />
          {props.expedientes.length === 0 ? (
            <p className="nav-empty">{pageTr('Agrupa documentos para el abogado o el contador.')}</p>
          ) : (
            props.expedientes.map((x) => (
              <NavButton
                key={x.id}
                label={x.name}
                icon={CaseFileIcon}
                active={loc.scope === 'expediente' && loc.id === x.id}
                counter={<Counter n={x.count} />}
                onClick={() => onNavigate({ scope: 'expediente', id: x.id })}
              />
            ))
          )}
        </div>

        <div className="nav-group">
          <Heading label={pageTr('Biblioteca')} />
          <NavButton
            label={pageTr('Favoritos')}
            icon={StarIcon}
            active={loc.scope === 'favs'}
            counter={<Counter n={props.favCount} />}
            onClick={() => onNavigate({ scope: 'favs' })}
          />
          <NavButton
            label={pageTr('Abiertos recientemente')}
            icon={ClockIcon}
            active={loc.scope === 'recent'}
            counter={<Counter n={props.recentCount} />}
            onClick={() => onNavigate({ scope: 'recent' })}
          />
        </div>

        {tags.length > 0 ? (
          <div className="nav-group">
            <Heading label={pageTr('Etiquetas')} />
            {tags.map((tag) => (
              <NavButton
                key={tag}
                label={tag}
                icon={TagIcon}
                active={loc.scope === 'tag' && loc.tag === tag}
                counter={<Counter n={props.tagCounts[tag] ?? 0} />}
                onClick={() => onNavigate({ scope: 'tag', tag })}
              />
            ))}
          </div>
        ) : null}

        <div className="nav-group">
          <Heading label={pageTr('Carpetas')} />
          <div className="tree" role="tree">
            {rows.map(({ folder, depth, hasChildren, expanded: open }) => {
              // The paths must be equal, so while 'a/b' is open its parent 'a' is unfolded but not
              // highlighted.
              const active = loc.scope === 'folder' && loc.dir === folder.rel;
              // aria-level counts from 1 and depth from 0. The indent grows by 14 pixels per level
              // from a base of 4, so depth 2 starts at 32. A folder without subfolders has no
              // aria-expanded; its chevron is invisible but still takes up its width, which keeps
              // the names aligned, and it is out of the tab order. Chevron and name are separate
              // buttons: one unfolds without navigating, the other navigates without unfolding
              // that folder.
              return (
                <div
                  key={folder.rel}
                  role="treeitem"
                  aria-level={depth + 1}
                  aria-expanded={hasChildren ? open : undefined}
                  aria-selected={active}
                  className={active ? 'tree-row active' : 'tree-row'}
                  style={{ paddingLeft: 4 + 14 * depth }}
                  title={folder.rel}
                >
                  <button
                    type="button"
                    className={open ? 'tree-chevron open' : 'tree-chevron'}
                    style={hasChildren ? undefined : { visibility: 'hidden' }}
                    aria-label={open ? pageTr('Contraer') : pageTr('Expandir')}
                    tabIndex={hasChildren ? undefined : -1}
                    onClick={() => toggle(folder.rel)}
                  >
                    <ChevronIcon className="icon icon-small" />
                  </button>
                  <button
                    type="button"
                    className="tree-main"
                    onClick={() => onNavigate({ scope: 'folder', dir: folder.rel })}
                  >
                    <FolderIcon style={{ width: 16, height: 16 }} />
                    <span className="nav-label">{folder.name}</span>
                    <span className="nav-count">{formatNumber(folder.files)}</span>
                  </button>
                </div>
              );
            })}
          </div>
        </div>
      </div>

      <div className="drive-footer">
        <div className="drive-line">
          <span className="drive-name">{driveName(status?.root)}</span>
          <span title={linked}>{dot}</span>
        </div>
        {status ? (
          <>
            <p className="muted small drive-facts">
              {pageTrn(status.total, '1 archivo', '{n} archivos')} · {formatBytes(status.totalSize)}
            </p>
            <p className="muted small drive-facts">{pageTr('{n} con texto leído', { n: status.withText })}</p>
          </>
        ) : null}
        <button
          type="button"
          className="btn btn-small btn-wide"
          disabled={rescanDisabled}
          onClick={props.onRescan}
        >
          {status?.scanning ? (
            <SpinnerIcon className="icon icon-small spin" />
          ) : (
            <RefreshIcon className="icon icon-small" />
          )}
          {status?.scanning ? scanningLabel : pageTr('Actualizar índice')}
        </button>
        {status?.scannedAt ? (
          <p className="muted small drive-facts">
            {pageTr('Actualizado: {date}', { date: formatDateTime(status.scannedAt) })}
          </p>
        ) : null}
      </div>
    </nav>
  );
}
