// The explorer view of the list scopes: one folder or the whole archive, favourites, one tag and
// the recent files. It reads the header's search with the query parser, turns it and the chips
// and filters into the files query, pages the list in, and owns the selection, the side panel,
// the quick view and the bulk actions. Replies of an older query are dropped by a generation
// number, so a slow reply never replaces a newer list.
import { useEffect, useMemo, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { msg } from '../../i18n/core/index.ts';
import { api, ApiError } from '../core/api.ts';
import type { EntryView, FileList, IndexStatus, Person } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { formatNumber } from '../core/format.ts';
import { GridIcon, ListIcon, SearchIcon, SpinnerIcon } from '../core/icons.tsx';
import { KIND_FILTERS } from '../core/kinds.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { STORAGE_KEYS, useStoredState } from '../core/stored.ts';
import { FileDetailsPanel } from '../details/FileDetailsPanel.tsx';
import { QuickView } from '../viewers/QuickView.tsx';
import { PromptDialog } from '../widgets/PromptDialog.tsx';
import { ExplorerBreadcrumbs } from './ExplorerBreadcrumbs.tsx';
import { FileListView } from './FileList.tsx';
import { FilterPanel } from './FilterPanel.tsx';
import type { Layout } from './geometry.ts';
import {
  anyFilter,
  filesQuery,
  filterRecent,
  headerSort,
  lastSegment,
  mergeEntries,
  mixesFolders,
  NO_FILTERS,
  parentDir,
  paymentsPreset,
  presetChip,
  presetFilters,
  readSearch,
  SORT_OPTIONS,
  understoodChips,
  type ListLocation,
  type PanelFilters,
  type SortColumn,
  type SortOrder,
} from './model.ts';
import {
  clearSelection,
  EMPTY_SELECTION,
  folderKey,
  listRows,
  moveFocus,
  rowClick,
  rowIndex,
  selectAll,
  selectedEntries,
  type Selection,
} from './selection.ts';
import { useExplorerKeys } from './useExplorerKeys.ts';
import { useFacets } from './useFacets.ts';
import './explorer.css';

export type { ListLocation } from './model.ts';

export interface FileExplorerProps {
  loc: ListLocation;
  /** The header's search text, trimmed and settled. */
  dq: string;
  searchAll: boolean;
  setSearchAll: (on: boolean) => void;
  /** The header's search box. */
  searchRef: RefObject<HTMLInputElement | null>;
  status: IndexStatus | null;
  reloadKey: number;
  recent: EntryView[];
  setRecent: (list: EntryView[]) => void;
  onMetaChanged: () => void;
}

const EMPTY_LIST: FileList = { total: 0, items: [], folders: [], ms: 0 };
const SORTS: readonly SortColumn[] = ['name', 'date', 'size', 'kind'];

// Only the server's own sentence is shown; a lost connection gets the action's fallback.
const failText = (err: unknown, fallback: string): string =>
  (err instanceof ApiError && err.message) || pageTr(fallback);

type Prompt = null | 'tag' | 'copy' | 'save';

export function FileExplorer(props: FileExplorerProps) {
  const { loc, dq, searchAll, setSearchAll, searchRef, status, reloadKey, recent, setRecent, onMetaChanged } =
    props;
  const ctx = useAppContext();

  const [storedSort, setSort] = useStoredState<SortColumn>(STORAGE_KEYS.sort, 'name');
  const [storedOrder, setOrder] = useStoredState<SortOrder>(STORAGE_KEYS.order, 'asc');
  const [storedLayout, setLayout] = useStoredState<Layout>(STORAGE_KEYS.layout, 'list');
  const [storedRecursive, setRecursive] = useStoredState<boolean>(STORAGE_KEYS.recursive, false);
  const sort: SortColumn = SORTS.includes(storedSort) ? storedSort : 'name';
  const order: SortOrder = storedOrder === 'desc' ? 'desc' : 'asc';
  const layout: Layout = storedLayout === 'grid' ? 'grid' : 'list';
  const recursive = storedRecursive === true;

  const [chip, setChip] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  const [filters, setFilters] = useState<PanelFilters>(NO_FILTERS);
  const [literal, setLiteral] = useState(false);
  const [people, setPeople] = useState<Person[] | null>(null);
  const peopleAsked = useRef(false);
  const [list, setList] = useState<FileList>(EMPTY_LIST);
  const [loading, setLoading] = useState(false);
  const gen = useRef(0);
  const moreInFlight = useRef(false);
  const [refresh, setRefresh] = useState(0);
  const [sel, setSel] = useState<Selection>(EMPTY_SELECTION);
  const [cols, setCols] = useState(1);
  const [details, setDetails] = useState(true);
  const [quick, setQuick] = useState(false);
  const [prompt, setPrompt] = useState<Prompt>(null);
  // The folder row to focus once a move to the parent folder has landed.
  const restoreFocus = useRef<string | null>(null);

  // The literal reading lasts until the search text changes.
  const [literalFor, setLiteralFor] = useState(dq);
  if (literalFor !== dq) {
    setLiteralFor(dq);
    if (literal) setLiteral(false);
  }

  // A preset with a new id sets the chip and the six filters.
  const preset = loc.scope === 'folder' ? loc.preset : undefined;
  const [presetSeen, setPresetSeen] = useState<string | undefined>(undefined);
  if ((preset?.id ?? undefined) !== presetSeen) {
    setPresetSeen(preset?.id);
    if (preset) {
      const f = presetFilters(preset);
      setChip(presetChip(preset.kind));
      setFilters(f);
      if (anyFilter(f)) setPanelOpen(true);
    }
  }

  const facets = useFacets(status?.scannedAt, reloadKey);
  const reading = useMemo(
    () => readSearch({ dq, facets, literal, people, chip }),
    [dq, facets, literal, people, chip],
  );
  const { parse, person, tokens, kinds } = reading;

  // The people list is asked once, the first time a search names someone.
  useEffect(() => {
    if (!parse?.person || people !== null || peopleAsked.current) return;
    peopleAsked.current = true;
    api
      .people()
      .then((r) => setPeople(r.people ?? []))
      .catch(() => setPeople([]));
  }, [parse?.person, people]);

  const query = useMemo(
    () => filesQuery({ loc, dq, searchAll, reading, filters, sort, order, recursive }),
    [loc, dq, searchAll, reading, filters, sort, order, recursive],
  );
  const queryKey = JSON.stringify(query);
  const queryRef = useRef(query);
  queryRef.current = query;

  const total = status?.total ?? 0;
  const scannedAt = status?.scannedAt ?? 0;
  useEffect(() => {
    const q = queryRef.current;
    const g = ++gen.current;
    if (!q || total === 0) {
      setLoading(false);
      if (total === 0) setList(EMPTY_LIST);
      return;
    }
    setLoading(true);
    api
      .files(q)
      .then((reply) => {
        if (g !== gen.current) return;
        setList(reply);
        setLoading(false);
      })
      .catch(() => {
        if (g === gen.current) setLoading(false);
      });
  }, [queryKey, total, scannedAt, reloadKey, refresh]);

  const shown: FileList = useMemo(() => {
    if (loc.scope !== 'recent') return list;
    const items = filterRecent(recent, kinds, tokens);
    return { total: items.length, items, folders: [], ms: 0 };
  }, [loc.scope, list, recent, kinds, tokens]);
  const rows = useMemo(() => listRows(shown.folders, shown.items), [shown.folders, shown.items]);

  // Everything that changes what is listed starts the selection afresh.
  const locKey =
    loc.scope === 'folder'
      ? `f:${loc.dir}:${preset?.id ?? ''}`
      : loc.scope === 'tag'
        ? `t:${loc.tag}`
        : loc.scope;
  const resetKey = JSON.stringify([locKey, dq, chip, searchAll, filters, literal]);
  useEffect(() => {
    const focusKey = restoreFocus.current;
    restoreFocus.current = null;
    setSel({ selected: new Set(), focusKey, anchor: null });
  }, [resetKey]);

  const focusIndex = rowIndex(rows, sel.focusKey);
  const focused = focusIndex >= 0 ? rows[focusIndex] : undefined;
  const focusedEntry = focused?.entry ?? null;
  const quickOpen = quick && focusedEntry !== null;

  const loadMore = () => {
    const q = queryRef.current;
    if (!q || loc.scope === 'recent' || moreInFlight.current || loading) return;
    if (list.items.length >= list.total) return;
    const g = gen.current;
    const offset = list.items.length;
    moreInFlight.current = true;
    api
      .files({ ...q, offset })
      .then((reply) => {
        if (g !== gen.current) return;
        setList((l) => (l.items.length === offset ? { ...l, items: [...l.items, ...reply.items] } : l));
      })
      .catch(() => {
        // scrolling to the end asks again
      })
      .finally(() => {
        moreInFlight.current = false;
      });
  };

  const applyChanged = (changed: readonly EntryView[]) => {
    if (!changed.length) return;
    setList((l) => ({ ...l, items: mergeEntries(l.items, changed) }));
    const nextRecent = mergeEntries(recent, changed);
    if (nextRecent !== recent) setRecent(nextRecent);
    onMetaChanged();
    if (loc.scope === 'favs' || loc.scope === 'tag') setRefresh((n) => n + 1);
  };

  const toggleFav = (entry: EntryView) => {
    api
      .setMeta({ paths: [entry.rel], fav: !entry.fav })
      .then((r) => applyChanged(r.items ?? []))
      .catch((err: unknown) => ctx.notify(failText(err, msg('No se pudo guardar'))));
  };

  const openRow = (i: number) => {
    const row = rows[i];
    if (!row) return;
    if (row.folder) ctx.navigate({ scope: 'folder', dir: row.folder.rel });
    else ctx.openItem(row.entry);
  };

  const goUp = () => {
    if (loc.scope !== 'folder' || !loc.dir) return;
    restoreFocus.current = folderKey(loc.dir);
    ctx.navigate({ scope: 'folder', dir: parentDir(loc.dir) });
  };

  const onRowClick = (i: number, ev: MouseEvent) => {
    const r = rowClick(sel, rows, i, ev);
    setSel(r.sel);
    if (r.details) setDetails(true);
  };

  useExplorerKeys(
    searchRef,
    () => ({ layout, cols, quickOpen, focusIsFile: focusedEntry !== null, promptOpen: prompt !== null }),
    (action) => {
      switch (action.type) {
        case 'leaveSearch':
          setSel((s) => moveFocus(s, rows, 0, false));
          break;
        case 'move':
          setSel((s) => moveFocus(s, rows, action.delta, action.extend));
          break;
        case 'up':
          goUp();
          break;
        case 'open':
          if (focusIndex >= 0) openRow(focusIndex);
          break;
        case 'toggleQuick':
          setQuick(!quickOpen);
          break;
        case 'closeQuick':
          setQuick(false);
          break;
        case 'clear':
          setSel(clearSelection);
          break;
        case 'selectAll':
          setSel((s) => selectAll(s, rows));
          break;
        case 'focusSearch':
          searchRef.current?.focus();
          break;
      }
    },
  );

  // ---- bulk actions ----
  const affected = selectedEntries(sel, rows);
  const selectedCount = sel.selected.size;

  const bulkFav = () => {
    api
      .setMeta({ paths: affected.map((e) => e.rel), fav: true })
      .then((r) => {
        const items = r.items ?? [];
        applyChanged(items);
        ctx.notify(pageTrn(items.length, '1 archivo en favoritos', '{n} archivos en favoritos'));
      })
      .catch((err: unknown) => ctx.notify(failText(err, msg('No se pudo guardar'))));
  };

  const bulkTag = (name: string) => {
    setPrompt(null);
    api
      .setMeta({ paths: affected.map((e) => e.rel), addTag: name })
      .then((r) => {
        const items = r.items ?? [];
        applyChanged(items);
        ctx.notify(pageTr('Etiqueta “{tag}” agregada a {n} archivos', { tag: name, n: items.length }));
      })
      .catch((err: unknown) => ctx.notify(failText(err, msg('No se pudo guardar'))));
  };

  const bulkCopy = (name: string) => {
    setPrompt(null);
    api
      .exportSelection(
        affected.map((e) => e.rel),
        name,
      )
      .then((r) => {
        onMetaChanged();
        ctx.notify(pageTr('Se copiaron {n} archivos a “{dir}”', { n: r.count, dir: r.dir }), {
          label: pageTr('Ver carpeta'),
          run: () => ctx.navigate({ scope: 'folder', dir: r.dir }),
        });
      })
      .catch((err: unknown) => ctx.notify(failText(err, msg('No se pudo copiar'))));
  };

  const saveSearch = (name: string) => {
    setPrompt(null);
    api
      .saveSearch({
        name,
        q: dq,
        dir: searchAll || loc.scope !== 'folder' ? '' : loc.dir,
        kind: kinds,
        from: filters.from,
        to: filters.to,
        origin: filters.origin,
        textOnly: filters.textOnly,
        docType: filters.docType,
        photoTag: filters.photoTag,
      })
      .then(() => {
        onMetaChanged();
        ctx.notify(pageTr('Búsqueda “{name}” guardada en la barra lateral', { name }));
      })
      .catch((err: unknown) => ctx.notify(failText(err, msg('No se pudo guardar'))));
  };

  // ---- header ----
  const filtered = anyFilter(filters);
  const isFolder = loc.scope === 'folder';
  const canSave = isFolder && Boolean(dq || kinds || filtered);
  const showPath = mixesFolders({ loc, dq, recursive, kinds, filters });
  const sortValue = SORT_OPTIONS.some((o) => o.sort === sort && o.order === order)
    ? `${sort}:${order}`
    : `${sort}:${SORT_OPTIONS.find((o) => o.sort === sort)?.order ?? 'asc'}`;

  const count = [
    shown.folders.length ? pageTrn(shown.folders.length, '1 carpeta', '{n} carpetas') + ' · ' : '',
    pageTrn(shown.total, '1 archivo', '{n} archivos'),
    dq && loc.scope !== 'recent' ? ` · ${formatNumber(shown.ms)} ms` : '',
  ].join('');

  const chips = parse && facets ? understoodChips(parse, facets, person) : null;

  return (
    <div className="xp" data-testid="explorer">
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
            <button type="button" className="xp-chip" onClick={() => setPrompt('save')}>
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
                  const o = SORT_OPTIONS.find((x) => `${x.sort}:${x.order}` === e.target.value);
                  if (!o) return;
                  setSort(o.sort);
                  setOrder(o.order);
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
              <button type="button" className="xp-link" onClick={() => setLiteral(true)}>
                {pageTr('Buscar el texto tal cual')}
              </button>
            </span>
          </div>
        ) : null}

        {panelOpen ? (
          <FilterPanel
            filters={filters}
            facets={facets}
            onChange={setFilters}
            onEditTypes={ctx.openDocTypes}
          />
        ) : null}
      </div>

      <div className="xp-main">
        <div className="xp-list">
          {rows.length === 0 && !loading ? (
            <EmptyState loc={loc} dq={dq} />
          ) : (
            <FileListView
              rows={rows}
              layout={layout}
              selected={sel.selected}
              focusKey={sel.focusKey}
              tokens={tokens}
              showPath={showPath}
              sort={sort}
              order={order}
              onSort={(column) => {
                const next = headerSort(sort, order, column);
                setSort(next.sort);
                setOrder(next.order);
              }}
              onRowClick={onRowClick}
              onRowOpen={openRow}
              onToggleFav={toggleFav}
              onEndReached={loadMore}
              onCols={setCols}
            />
          )}
        </div>
        {details && focusedEntry ? (
          <FileDetailsPanel
            item={focusedEntry}
            tokens={tokens}
            onClose={() => setDetails(false)}
            onChanged={applyChanged}
          />
        ) : null}
      </div>

      {selectedCount > 1 ? (
        <div
          className="xp-bulk"
          role="toolbar"
          aria-label={pageTr('{n} seleccionados', { n: selectedCount })}
        >
          <span className="xp-bulk-count">{pageTr('{n} seleccionados', { n: selectedCount })}</span>
          <button type="button" className="btn" onClick={bulkFav}>
            {pageTr('Favoritos')}
          </button>
          <button type="button" className="btn" onClick={() => setPrompt('tag')}>
            {pageTr('Etiquetar')}
          </button>
          {affected.length === 2 && selectedCount === 2 ? (
            <button type="button" className="btn" onClick={() => ctx.compare(affected[0], affected[1])}>
              {pageTr('Comparar')}
            </button>
          ) : null}
          <button
            type="button"
            className="btn"
            onClick={() => ctx.addToExpediente(affected.map((e) => e.rel))}
          >
            {pageTr('Agregar a expediente')}
          </button>
          <button type="button" className="btn" onClick={() => setPrompt('copy')}>
            {pageTr('Copiar a una selección')}
          </button>
          <button type="button" className="btn" onClick={() => setSel(clearSelection)}>
            {pageTr('Quitar selección')}
          </button>
        </div>
      ) : null}

      {quickOpen && focusedEntry ? (
        <QuickView
          item={focusedEntry}
          onClose={() => setQuick(false)}
          onPrev={() => setSel((s) => moveFocus(s, rows, -1, false))}
          onNext={() => setSel((s) => moveFocus(s, rows, 1, false))}
        />
      ) : null}

      {prompt === 'save' ? (
        <PromptDialog
          title={pageTr('Guardar búsqueda')}
          help={pageTr('Aparecerá en la barra lateral con estos filtros, para repetirla con un clic.')}
          placeholder={pageTr('Ej. Rosa 2024')}
          initial={dq}
          confirm={pageTr('Guardar')}
          onConfirm={saveSearch}
          onCancel={() => setPrompt(null)}
        />
      ) : null}
      {prompt === 'tag' ? (
        <PromptDialog
          title={pageTr('Etiquetar {n} archivos', { n: selectedCount })}
          help={pageTr('Las etiquetas se guardan en la memoria USB y aparecen en la barra lateral.')}
          placeholder={pageTr('Ej. Para contador')}
          suggestions={ctx.allTags}
          confirm={pageTr('Etiquetar')}
          onConfirm={bulkTag}
          onCancel={() => setPrompt(null)}
        />
      ) : null}
      {prompt === 'copy' ? (
        <PromptDialog
          title={pageTr('Copiar {n} archivos a una selección', { n: selectedCount })}
          help={pageTr('Se crea una carpeta nueva en “Selecciones” con copias. Los originales no se mueven.')}
          placeholder={pageTr('Ej. Documentos para el contador')}
          confirm={pageTr('Copiar')}
          onConfirm={bulkCopy}
          onCancel={() => setPrompt(null)}
        />
      ) : null}
    </div>
  );
}

/** The name the main frame routes the list scopes to. */
export const ExplorerScreen = FileExplorer;

function EmptyState({ loc, dq }: { loc: ListLocation; dq: string }) {
  const first =
    loc.scope === 'favs'
      ? pageTr('Aún no tienes favoritos')
      : loc.scope === 'recent'
        ? pageTr('Todavía no has abierto archivos')
        : dq
          ? pageTr('Sin resultados para “{q}”', { q: dq })
          : pageTr('Esta carpeta está vacía');
  const second =
    loc.scope === 'favs'
      ? pageTr('Marca archivos con la estrella para encontrarlos aquí.')
      : dq
        ? pageTr('Prueba con otra palabra, un monto sin signos o busca en todo el archivo.')
        : '';
  return (
    <div className="xp-empty" data-testid="explorer-empty">
      <SearchIcon className="xp-empty-icon" />
      <p className="xp-empty-first">{first}</p>
      {second ? <p className="xp-empty-second">{second}</p> : null}
    </div>
  );
}
