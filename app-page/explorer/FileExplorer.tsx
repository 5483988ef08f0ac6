// The explorer view of the list scopes: one folder or the whole archive, favourites, one tag and
// the recent files. It reads the header's search with the query parser, turns it and the chips
// and filters into the files query for its list, and owns the selection, the side panel and the
// quick view; the list, the bulk actions and the header live beside it.
import { useEffect, useMemo, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { api, failureText } from '../core/api.ts';
import type { EntryView, FileList, IndexStatus, Person } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { SearchIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { STORAGE_KEYS, useStoredState } from '../core/stored.ts';
import { FileDetailsPanel } from '../details/FileDetailsPanel.tsx';
import { QuickView } from '../viewers/QuickView.tsx';
import { PromptDialog } from '../widgets/PromptDialog.tsx';
import { ExplorerHeader } from './ExplorerHeader.tsx';
import { FileListView } from './FileList.tsx';
import type { Layout } from './geometry.ts';
import {
  anyFilter,
  filesQuery,
  filterRecent,
  headerSort,
  mergeEntries,
  mixesFolders,
  NO_FILTERS,
  parentDir,
  presetChip,
  presetFilters,
  readSearch,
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
import { useBulkActions } from './useBulkActions.ts';
import { useExplorerKeys } from './useExplorerKeys.ts';
import { useFacets } from './useFacets.ts';
import { useFileList } from './useFileList.ts';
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
  /**
   * Goes to both the facets and the file list hooks along with the index status, so one change of
   * this value reaches both of them.
   */
  reloadKey: number;
  /**
   * Listed only in the recent scope, but changed entries are merged into it from whichever scope
   * is open, so it stays in step with edits made elsewhere in the explorer.
   */
  recent: EntryView[];
  setRecent: (list: EntryView[]) => void;
  onMetaChanged: () => void;
}

/**
 * Doubles as the whitelist for the stored sort column.
 */
const SORTS: readonly SortColumn[] = ['name', 'date', 'size', 'kind'];

/**
 * Data runs one way through the component: search text, chip and filters become `reading`, then
 * `query`, then the file list, then `rows`. The selection holds row keys, not indexes or entries,
 * and is resolved against the current `rows` on each render, so a list that reloads or reorders
 * does not need the selection rewritten.
 */
export function FileExplorer(props: FileExplorerProps) {
  const { loc, dq, searchAll, setSearchAll, searchRef, status, reloadKey, recent, setRecent, onMetaChanged } =
    props;
  const ctx = useAppContext();

  const [storedSort, setSort] = useStoredState<SortColumn>(STORAGE_KEYS.sort, 'name');
  const [storedOrder, setOrder] = useStoredState<SortOrder>(STORAGE_KEYS.order, 'asc');
  const [storedLayout, setLayout] = useStoredState<Layout>(STORAGE_KEYS.layout, 'list');
  const [storedRecursive, setRecursive] = useStoredState<boolean>(STORAGE_KEYS.recursive, false);
  // The type arguments above are compile-time claims and prove nothing about what was stored
  // earlier. Each value is narrowed here before use: an unknown column such as 'colour' becomes
  // 'name', and any order other than 'desc' becomes 'asc'.
  const sort: SortColumn = SORTS.includes(storedSort) ? storedSort : 'name';
  const order: SortOrder = storedOrder === 'desc' ? 'desc' : 'asc';
  const layout: Layout = storedLayout === 'grid' ? 'grid' : 'list';
  // Strict comparison, so a stored string 'true' counts as off.
  const recursive = storedRecursive === true;

  const [chip, setChip] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  const [filters, setFilters] = useState<PanelFilters>(NO_FILTERS);
  const [literal, setLiteral] = useState(false);
  // Null means no answer yet, while an empty list means the answer came back empty or the request
  // failed. The difference decides whether to ask at all.
  const [people, setPeople] = useState<Person[] | null>(null);
  // A ref, because it must change at once without a render: it blocks a second request while the
  // first is still pending and `people` is still null.
  const peopleAsked = useRef(false);
  const [sel, setSel] = useState<Selection>(EMPTY_SELECTION);
  // Reported by the list through `onCols` and read by the keyboard hook; it stays 1 until the list
  // has reported.
  const [cols, setCols] = useState(1);
  const [details, setDetails] = useState(true);
  const [quick, setQuick] = useState(false);
  // The folder row to focus once a move to the parent folder has landed.
  const restoreFocus = useRef<string | null>(null);

  // The literal reading lasts until the search text changes.
  const [literalFor, setLiteralFor] = useState(dq);
  // State is set during render on purpose. React runs the component again before showing anything,
  // so new text is never displayed with the old literal reading, as it would be for a moment with
  // an effect. The comparison must stay, or the render would loop.
  if (literalFor !== dq) {
    setLiteralFor(dq);
    if (literal) setLiteral(false);
  }

  // A preset with a new id sets the chip and the six filters.
  const preset = loc.scope === 'folder' ? loc.preset : undefined;
  const [presetSeen, setPresetSeen] = useState<string | undefined>(undefined);
  // `presetSeen` starts undefined, so a preset present on the first render is applied as well.
  // Moving to a place without a preset resets it to undefined but leaves chip and filters as they
  // are; opening the same preset again afterwards therefore applies it again.
  if ((preset?.id ?? undefined) !== presetSeen) {
    setPresetSeen(preset?.id);
    if (preset) {
      const f = presetFilters(preset);
      setChip(presetChip(preset.kind));
      setFilters(f);
      // A preset may open the filter panel but never closes one that is already open.
      if (anyFilter(f)) setPanelOpen(true);
    }
  }

  const facets = useFacets(status?.scannedAt, reloadKey);
  const reading = useMemo(
    () => readSearch({ dq, facets, literal, people, chip }),
    [dq, facets, literal, people, chip],
  );
  const { parse, tokens, kinds } = reading;

  // The people list is asked once, the first time a search names someone.
  useEffect(() => {
    // A failed request stores an empty list, so it is not repeated while this component stays
    // mounted. When the list arrives, `reading` is computed again, because `people` is one of its
    // inputs.
    if (!parse?.person || people !== null || peopleAsked.current) return;
    peopleAsked.current = true;
    api
      .people()
      .then((r) => setPeople(r.people ?? []))
      .catch(() => setPeople([]));
  }, [parse?.person, people]);

  // Memoised so that moving the focus, changing the selection or switching layout does not build a
  // new query object.
  const query = useMemo(
    () => filesQuery({ loc, dq, searchAll, reading, filters, sort, order, recursive }),
    [loc, dq, searchAll, reading, filters, sort, order, recursive],
  );
  const { list, items, loading, showRange, mergeChanged, reload } = useFileList(query, status, reloadKey);

  // The recent scope is answered from the `recent` prop, narrowed by kinds and tokens, with no
  // folders and a total equal to what is left. The list hook above still runs in that scope, since
  // hooks cannot be called conditionally; its result is just not shown.
  const shown: FileList = useMemo(() => {
    if (loc.scope !== 'recent') return list;
    const items = filterRecent(recent, kinds, tokens);
    return { total: items.length, items, folders: [], ms: 0 };
  }, [loc.scope, list, recent, kinds, tokens]);
  const shownItems = loc.scope === 'recent' ? shown.items : items;
  // Folders come before files, so file number n sits at row `folders.length + n`. The `onShow`
  // handler below relies on this.
  const rows = useMemo(() => listRows(shown.folders, shownItems), [shown.folders, shownItems]);

  // Everything that changes what is listed starts the selection afresh.
  const locKey =
    loc.scope === 'folder'
      ? `f:${loc.dir}:${preset?.id ?? ''}`
      : loc.scope === 'tag'
        ? `t:${loc.tag}`
        : loc.scope;
  // A string compares by value, so a new filters object with equal contents does not reset the
  // selection. Folder 'a/b' without a preset gives the location part 'f:a/b:', and the preset id
  // sets apart two presets on the same folder. Sort and order are left out, so sorting again keeps
  // the selection.
  const resetKey = JSON.stringify([locKey, dq, chip, searchAll, filters, literal]);
  // The wanted focus is taken once and cleared, so a later change of search or place starts with
  // no focus. The key may be set before the parent's rows have loaded; it finds its row as soon as
  // `rows` contains it.
  useEffect(() => {
    const focusKey = restoreFocus.current;
    restoreFocus.current = null;
    setSel({ selected: new Set(), focusKey, anchor: null });
  }, [resetKey]);

  // Below zero when nothing is focused or the focused key is not among the current rows.
  const focusIndex = rowIndex(rows, sel.focusKey);
  const focused = focusIndex >= 0 ? rows[focusIndex] : undefined;
  const focusedEntry = focused?.entry ?? null;
  // `quick` can stay true while a folder has the focus. The view is then hidden and comes back
  // when the focus reaches a file.
  const quickOpen = quick && focusedEntry !== null;

  // Shared by the star, the side panel and the bulk actions. `recent` is written only when the
  // merge returns a different array. Favourites and tag lists are also reloaded, because an edit
  // there can change which files belong in the list, and merging only updates entries.
  const applyChanged = (changed: readonly EntryView[]) => {
    if (!changed.length) return;
    mergeChanged(changed);
    const nextRecent = mergeEntries(recent, changed);
    if (nextRecent !== recent) setRecent(nextRecent);
    onMetaChanged();
    if (loc.scope === 'favs' || loc.scope === 'tag') reload();
  };

  // Nothing is flipped in advance: the star changes when the server's items come back, so a
  // failure only needs a notice and no rollback.
  const toggleFav = (entry: EntryView) => {
    api
      .setMeta({ paths: [entry.rel], fav: !entry.fav })
      .then((r) => applyChanged(r.items ?? []))
      .catch((err: unknown) => ctx.notify(failureText(err, pageTr('No se pudo guardar'))));
  };

  // A folder row navigates and a file row opens; an index without a row, or a row with neither,
  // does nothing.
  const openRow = (i: number) => {
    const row = rows[i];
    if (!row) return;
    if (row.folder) ctx.navigate({ scope: 'folder', dir: row.folder.rel });
    else if (row.entry) ctx.openItem(row.entry);
  };

  // Does nothing at the root, where `dir` is empty. The folder being left is recorded before
  // navigating, because the reset effect reads it once the location has changed.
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

  // `affected` holds the entries found for the selected keys, `selectedCount` the number of keys,
  // and the two can differ. Compare therefore checks both: with three keys and two entries found,
  // it is not offered.
  const affected = selectedEntries(sel, rows);
  const selectedCount = sel.selected.size;
  const bulk = useBulkActions({ affected, applyChanged, onMetaChanged, loc, dq, searchAll, kinds, filters });
  const { prompt, setPrompt } = bulk;
  const showPath = mixesFolders({ loc, dq, recursive, kinds, filters });

  // Selection changes below use the updater form, so several key presses handled before the next
  // render each build on the previous result.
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
          // Toggles what is visible, not the stored flag: with the flag on but the view hidden
          // over a folder, it stays on.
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

  return (
    <div className="xp" data-testid="explorer">
      <ExplorerHeader
        loc={loc}
        dq={dq}
        searchAll={searchAll}
        setSearchAll={setSearchAll}
        reading={reading}
        onLiteral={() => setLiteral(true)}
        facets={facets}
        shown={shown}
        loading={loading}
        layout={layout}
        setLayout={setLayout}
        sort={sort}
        order={order}
        onSort={(nextSort, nextOrder) => {
          setSort(nextSort);
          setOrder(nextOrder);
        }}
        recursive={recursive}
        setRecursive={setRecursive}
        chip={chip}
        setChip={setChip}
        panelOpen={panelOpen}
        setPanelOpen={setPanelOpen}
        filters={filters}
        setFilters={setFilters}
        onSave={() => setPrompt('save')}
      />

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
              onShow={(from, to) => {
                // Converts row numbers to file numbers. With 3 folders, rows 0 to 20 become files
                // -3 to 17, so the start is negative while folders are in view. The recent list is
                // already complete in memory and has no range to request.
                const skip = shown.folders.length;
                if (loc.scope !== 'recent') showRange(from - skip, to - skip);
              }}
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
          <button type="button" className="btn" onClick={bulk.fav}>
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
          onConfirm={bulk.saveSearch}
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
          onConfirm={bulk.tag}
          onCancel={() => setPrompt(null)}
        />
      ) : null}
      {prompt === 'copy' ? (
        <PromptDialog
          title={pageTr('Copiar {n} archivos a una selección', { n: selectedCount })}
          help={pageTr('Se crea una carpeta nueva en “Selecciones” con copias. Los originales no se mueven.')}
          placeholder={pageTr('Ej. Documentos para el contador')}
          confirm={pageTr('Copiar')}
          onConfirm={bulk.copy}
          onCancel={() => setPrompt(null)}
        />
      ) : null}
    </div>
  );
}

/** The name the main frame routes the list scopes to. */
export const ExplorerScreen = FileExplorer;

/**
 * Shown only when there are no rows and nothing is loading, so a list still on its way is not
 * announced as empty.
 */
function EmptyState({ loc, dq }: { loc: ListLocation; dq: string }) {
  const first =
    loc.scope === 'favs'
      ? pageTr('Aún no tienes favoritos')
      : loc.scope === 'recent'
        ? pageTr('Todavía no has abierto archivos')
        : dq
          ? pageTr('Sin resultados para “{q}”', { q: dq })
          : pageTr('Esta carpeta está vacía');
  // An empty string here leaves out the second paragraph altogether.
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
