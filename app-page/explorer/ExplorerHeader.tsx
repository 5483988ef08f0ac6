// The explorer's header: where the list is, its count or the spinner, the layout switch, the
// kind chips, where the search looks, the filters, the saved search, subfolders and the order,
// and what the search was understood to ask.
import type { Facets, FileList } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { formatNumber } from '../core/format.ts';
import { GridIcon, ListIcon, SpinnerIcon } from '../core/icons.tsx';
import { KIND_FILTERS } from '../core/kinds.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { ExplorerBreadcrumbs } from './ExplorerBreadcrumbs.tsx';
import { FilterPanel } from './FilterPanel.tsx';
import type { Layout } from './geometry.ts';
import {
  anyFilter,
  lastSegment,
  paymentsPreset,
  SORT_OPTIONS,
  understoodChips,
  type ListLocation,
  type PanelFilters,
  type SearchReading,
  type SortColumn,
  type SortOrder,
} from './model.ts';

/**
 * The header keeps no state of its own: values come in here, and each change goes back through a
 * callback to the owner.
 */
export interface ExplorerHeaderProps {
  loc: ListLocation;
  /**
   * The search text; empty means that no search is active.
   */
  dq: string;
  /**
   * True when the search covers the whole archive and not just the open folder.
   */
  searchAll: boolean;
  setSearchAll: (on: boolean) => void;
  /**
   * What was made of the search text: the parse, the matched person and the kinds. Without a parse
   * the 'Entendí' bar is not shown.
   */
  reading: SearchReading;
  /** Reads the search text literally, until it changes. */
  onLiteral: () => void;
  /**
   * While null, the 'Entendí' bar waits, because its chips need the facets to be built.
   */
  facets: Facets | null;
  /**
   * The list on screen, which supplies the folder count, the file total and the search time.
   */
  shown: FileList;
  loading: boolean;
  layout: Layout;
  setLayout: (layout: Layout) => void;
  sort: SortColumn;
  order: SortOrder;
  onSort: (sort: SortColumn, order: SortOrder) => void;
  recursive: boolean;
  setRecursive: (on: boolean) => void;
  /**
   * Id of the active kind filter, compared with the ids in KIND_FILTERS.
   */
  chip: string;
  setChip: (id: string) => void;
  panelOpen: boolean;
  setPanelOpen: (open: boolean) => void;
  filters: PanelFilters;
  setFilters: (filters: PanelFilters) => void;
  /** Asks for the saved search's name. */
  onSave: () => void;
}

export function ExplorerHeader(props: ExplorerHeaderProps) {
  const { loc, dq, searchAll, setSearchAll, reading, onLiteral, facets, shown, loading } = props;
  const { layout, setLayout, sort, order, onSort, recursive, setRecursive, chip, setChip } = props;
  const { panelOpen, setPanelOpen, filters, setFilters, onSave } = props;
  const ctx = useAppContext();
  const { parse, person, kinds } = reading;

  const filtered = anyFilter(filters);
  const isFolder = loc.scope === 'folder';
  // A saved search belongs to a folder, and a bare folder with no text, kinds or panel filters has
  // nothing worth saving, so the button stays away.
  const canSave = isFolder && Boolean(dq || kinds || filtered);
  // A select shows its choice only if the value equals one of its options. When the current column
  // and order have no option as a pair, the option for the same column stands in; the list's real
  // order is not touched.
  const sortValue = SORT_OPTIONS.some((o) => o.sort === sort && o.order === order)
    ? `${sort}:${order}`
    : `${sort}:${SORT_OPTIONS.find((o) => o.sort === sort)?.order ?? 'asc'}`;

  // One folder and two files read '1 carpeta · 2 archivos'; a search with 700 matches reads '700
  // archivos · 7 ms'. The recent list shows no time even with a search text.
  const count = [
    shown.folders.length ? pageTrn(shown.folders.length, '1 carpeta', '{n} carpetas') + ' · ' : '',
    pageTrn(shown.total, '1 archivo', '{n} archivos'),
    dq && loc.scope !== 'recent' ? ` · ${formatNumber(shown.ms)} ms` : '',
  ].join('');

  // Both parts are needed, and the person may be absent. A null result hides the whole bar.
  const chips = parse && facets ? understoodChips(parse, facets, person) : null;

  // The chip that switches where to search appears only with a search text inside a folder below
  // the root, since at the root both choices would cover the same files. The filter chip stays
  // highlighted while filters are set, even with the panel closed, so that a narrowed list can be
  // noticed. FilterPanel is mounted only while open.
  return (
    <div className="xp-head">
      <div className="xp-top">
        {dq && searchAll ? (
          <h1 className="xp-title">{pageTr('Búsqueda en todo el archivo')}</h1>
        ) : (
          <ExplorerBreadcrumbs loc={loc} />
        )}
        <div className="xp-top-right">
          {loading ? (
            <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} />
          ) : (
            <span className="xp-count" data-testid="explorer-count">
              {count}
            </span>
          )}
          <div className="xp-switch">
            <button
              type="button"
              aria-label={pageTr('Vista de lista')}
              title={pageTr('Lista')}
              aria-pressed={layout === 'list'}
              onClick={() => setLayout('list')}
            >
              <ListIcon />
            </button>
            <button
              type="button"
              aria-label={pageTr('Vista de cuadrícula')}
              title={pageTr('Cuadrícula')}
              aria-pressed={layout === 'grid'}
              onClick={() => setLayout('grid')}
            >
              <GridIcon />
            </button>
          </div>
        </div>
      </div>

      <div className="xp-chips">
        {KIND_FILTERS.map((k) => (
          <button
            key={k.id || 'all'}
            type="button"
            className={`xp-chip${chip === k.id ? ' is-on' : ''}`}
            aria-pressed={chip === k.id}
            onClick={() => setChip(k.id)}
          >
            {k.label}
          </button>
        ))}
        {dq && isFolder && loc.dir ? (
          <button
            type="button"
            className={`xp-chip${searchAll ? ' is-soft' : ''}`}
            title={pageTr('Cambiar dónde buscar')}
            onClick={() => setSearchAll(!searchAll)}
          >
            {searchAll
              ? pageTr('Buscando en todo el archivo')
              : pageTr('Buscando en “{dir}”', { dir: lastSegment(loc.dir) })}
          </button>
        ) : null}
        <button
          type="button"
          className={`xp-chip${panelOpen || filtered ? ' is-soft' : ''}`}
          aria-expanded={panelOpen}
          onClick={() => setPanelOpen(!panelOpen)}
        >
          {pageTr('Filtros')}
          {filtered ? ' ·' : ''}
        </button>
        {canSave ? (
          <button type="button" className="xp-chip" onClick={onSave}>
            {pageTr('Guardar búsqueda')}
          </button>
        ) : null}
        <div className="xp-chips-right">
          {isFolder ? (
            <label className="xp-check" title={pageTr('Muestra los archivos de todas las subcarpetas')}>
              <input type="checkbox" checked={recursive} onChange={(e) => setRecursive(e.target.checked)} />
              {pageTr('Incluir subcarpetas')}
            </label>
          ) : null}
          <label className="xp-sort">
            <span className="xp-sort-label">{pageTr('Ordenar')}</span>
            <select
              className="field"
              value={sortValue}
              onChange={(e) => {
                // The value, such as 'name:asc', is looked up among the options and not split, so
                // the column and order keep their types. A value that matches no option is
                // ignored.
                const o = SORT_OPTIONS.find((x) => `${x.sort}:${x.order}` === e.target.value);
                if (!o) return;
                // Column and order go out in one call, so the owner need not handle a half-changed
                // sort.
                onSort(o.sort, o.order);
              }}
            >
              {SORT_OPTIONS.map((o) => (
                <option key={o.label} value={`${o.sort}:${o.order}`}>
                  {pageTr(o.label)}
                </option>
              ))}
            </select>
          </label>
        </div>
      </div>

      {parse && chips ? (
        <div className="xp-understood" data-testid="understood">
          <span className="xp-understood-label">{pageTr('Entendí:')}</span>
          {chips.map((c, i) => (
            <span key={i} className="xp-understood-chip">
              {c}
            </span>
          ))}
          <span className="xp-understood-right">
            {parse.payments ? (
              <button
                type="button"
                className="btn xp-small-btn"
                onClick={() => ctx.navigate({ scope: 'payments', preset: paymentsPreset(parse, person) })}
              >
                {pageTr('Ver en Pagos')}
              </button>
            ) : null}
            <button type="button" className="xp-link" onClick={onLiteral}>
              {pageTr('Buscar el texto tal cual')}
            </button>
          </span>
        </div>
      ) : null}

      {panelOpen ? (
        <FilterPanel filters={filters} facets={facets} onChange={setFilters} onEditTypes={ctx.openDocTypes} />
      ) : null}
    </div>
  );
}
