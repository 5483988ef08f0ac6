// The window's content while a project is open and unlocked: notice banner, header, sidebar and
// the view of the current location. It provides the shell's actions to every view, polls the
// server, shows the whole-window states, hosts the dialogs and overlays, and shows one toast at
// a time. The start gate mounts a new frame for each project root and after each unlock, so all
// of this state starts afresh with it.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { msg } from '../../i18n/core/index.ts';
import { LogoMark, Wordmark } from '../../page-kit/brand.tsx';
import { NoticeBanner } from '../../page-kit/NoticeBanner.tsx';
import { api, failureText, rawUrl } from '../core/api.ts';
import type { AppInfo, EntryView, SavedSearch } from '../core/api-types.ts';
import {
  AppContext,
  isListScope,
  type AppContextValue,
  type ToastAction,
  type ViewLocation,
} from '../core/context.tsx';
import {
  CloseIcon,
  DriveIcon,
  LockIcon,
  PhoneIcon,
  SearchIcon,
  SettingsIcon,
  SpinnerIcon,
} from '../core/icons.tsx';
import { pageLang, pageLocale, pageTr, pageTrn } from '../core/lang.ts';
import { pageNav } from '../core/nav.ts';
import { keyPrefix } from '../core/platform.ts';
import { PageRichText } from '../core/RichText.tsx';
import { STORAGE_KEYS, useStoredState } from '../core/stored.ts';
import { useWindowKeydown } from '../core/useWindowKeydown.ts';
import { FullPageMessage } from '../gate/FullPageMessage.tsx';
import { ServerDownMessage } from '../gate/ServerDownMessage.tsx';
import { tourPending } from '../tour/tour.ts';
import type { ExpedienteChoice } from '../widgets/AddToExpedienteDialog.tsx';
import {
  firstLocation,
  frameReady,
  openWay,
  pushRecent,
  SEARCH_DEBOUNCE_MS,
  sortedTags,
  TOUR_DELAY_MS,
  wholeWindowState,
} from './frame-logic.ts';
import { FrameDialogs, type FrameDialog } from './FrameDialogs.tsx';
import { JobChips } from './JobChips.tsx';
import { NewDriveNotice, useNewDrive } from './NewDriveNotice.tsx';
import { ScopeView } from './ScopeView.tsx';
import { Sidebar } from './Sidebar.tsx';
import { Toast, useToast } from './Toast.tsx';
import { UpdateControl } from './UpdateControl.tsx';
import { useAppOps } from './useAppOps.ts';
import { useDebounced } from './useDebounced.ts';
import { useIndexStatus } from './useIndexStatus.ts';
import { useSidebarData } from './useSidebarData.ts';
import { ViewBoundary } from './ViewBoundary.tsx';
import './shell.css';

export interface MainFrameProps {
  info: AppInfo;
  /** Read the app information again. */
  onInfoChanged: () => void;
  /** End this page's session; the unlock screen shows. */
  onLock: () => void;
  /** Close the project; the project picker shows. */
  onSwitchProject: () => void;
  /** Open another project root through the start gate. */
  onOpenRoot: (root: string) => void;
}

/**
 * Holds the location, the search box state and the single open dialog, and hands them down as
 * props and context. Every hook has to stay above the early return for the whole-window states,
 * because React needs the same hooks in the same order on each render.
 */
export function MainFrame({ info, onInfoChanged, onLock, onSwitchProject, onOpenRoot }: MainFrameProps) {
  // Without a project the root is an empty string. The same value goes to the drive watch and
  // serves as the fallback path in the missing-drive message.
  const root = info.project?.root ?? '';
  // The initializer function runs for the first render only, so a later change of the query string
  // does not move the view.
  const [loc, setLoc] = useState<ViewLocation>(() => firstLocation(window.location.search));
  // Mirror of the location for callbacks such as startTour, which read it when they run. Listing
  // loc as a dependency instead would give them a new identity on each navigation.
  const locRef = useRef(loc);
  useLayoutEffect(() => {
    locRef.current = loc;
  }, [loc]);
  const [searchText, setSearchText] = useState('');
  const [searchAll, setSearchAll] = useState(false);
  const searchRef = useRef<HTMLInputElement>(null);
  // Trimming comes before the delay, so "folio" and "folio " give the same query. The explorer
  // receives this delayed value, while the input shows searchText at once, spaces included.
  const dq = useDebounced(searchText.trim(), SEARCH_DEBOUNCE_MS);

  // The status feeds the sidebar data, the job chips and the whole-window decision; reloadKey goes
  // to the sidebar data and to the current view.
  const { status, serverDown, reloadKey, pollNow, bumpReload } = useIndexStatus();
  const { data: side, refresh } = useSidebarData(status, reloadKey);
  const ops = useAppOps();
  const { toast, notify, close: closeToast } = useToast();
  const { offered, dismiss: dismissDrive } = useNewDrive(root);

  const [storedRecent, storeRecent] = useStoredState<EntryView[]>(STORAGE_KEYS.recent, []);
  // A value edited by hand may be valid JSON of another shape: it counts as an empty list.
  const recent = useMemo(() => (Array.isArray(storedRecent) ? storedRecent : []), [storedRecent]);
  // Latest recent list for openItem, which can then stay the same function while the list changes.
  const recentRef = useRef(recent);
  // Brings the ref in line when the list changes by a way other than setRecent, such as a new
  // stored value.
  useLayoutEffect(() => {
    recentRef.current = recent;
  }, [recent]);
  const setRecent = useCallback(
    (list: EntryView[]) => {
      // The ref is written at once, without waiting for a render. If A and B are opened before the
      // next render, the second call builds on the list that already holds A; reading the state
      // instead would lose A.
      recentRef.current = list;
      storeRecent(list);
    },
    [storeRecent],
  );

  // One value for all dialogs, so at most one is open and opening another replaces it. Null means
  // none.
  const [dialog, setDialog] = useState<FrameDialog | null>(null);
  const rescueOpen = dialog?.kind === 'rescue';

  // Moves to a location and empties the search, so that the old query does not filter the new
  // view. Callers that need to keep or set a query use setLoc directly.
  const navigate = useCallback((next: ViewLocation) => {
    setLoc(next);
    setSearchText('');
    setSearchAll(false);
  }, []);

  // Shows the results of a phrase from the top folder (dir '') with the search-all switch on,
  // whatever view the request came from.
  const search = useCallback((phrase: string) => {
    setLoc({ scope: 'folder', dir: '' });
    setSearchText(phrase);
    setSearchAll(true);
  }, []);

  // Fixes the argument of refresh, so that this can be handed to then() as it is without the
  // promise's result reaching refresh.
  const refreshSidebar = useCallback(() => refresh(false), [refresh]);

  // Opens an entry in the way openWay picks for it. The entry joins the recent list before the
  // attempt, so it stays there even when opening fails.
  const openItem = useCallback(
    (entry: EntryView) => {
      setRecent(pushRecent(recentRef.current, entry));
      const failed = (err: unknown) => notify(failureText(err, pageTr('No se pudo abrir')));
      const way = openWay(entry);
      if (way === 'tab') {
        // openWindow is called directly, not as a promise, so an exception it throws is caught
        // here and ends in the same notice as a failed api.open.
        try {
          pageNav.openWindow(rawUrl(entry.rel), true);
        } catch (err) {
          failed(err);
        }
        return;
      }
      // The second argument is true for 'reveal' and false for any other way that gets here; 'tab'
      // has already returned.
      api.open(entry.rel, way === 'reveal').catch(failed);
    },
    [notify, setRecent],
  );

  // Sorted again only when the counts change. An array made on each render would also renew the
  // context value below and re-render every view that reads it.
  const allTags = useMemo(() => sortedTags(side.tagCounts, pageLocale), [side.tagCounts]);

  // Memoized because each new object re-renders all the context's consumers. setDialog is missing
  // from the dependencies since React keeps a state setter the same for the component's life.
  const context = useMemo<AppContextValue>(
    () => ({
      navigate,
      notify,
      openItem,
      // Copies the paths, so a caller that later changes its own array does not change what the
      // dialog holds.
      addToExpediente: (rels) => setDialog({ kind: 'addToExpediente', rels: [...rels] }),
      compare: (a, b) => setDialog({ kind: 'compare', a, b }),
      openVoice: () => setDialog({ kind: 'voice' }),
      openDocTypes: () => setDialog({ kind: 'docTypes' }),
      search,
      refreshSidebar,
      allTags,
    }),
    [navigate, notify, openItem, search, refreshSidebar, allTags],
  );

  // A tour already open is returned unchanged and keeps its first "back" location; otherwise the
  // tour takes the place of any open dialog and remembers the current location. Reading the ref
  // keeps this function stable, so navigating does not restart the first-use timer that depends on
  // it.
  const startTour = useCallback(
    () => setDialog((d) => (d?.kind === 'tour' ? d : { kind: 'tour', back: locRef.current })),
    [],
  );

  // First use: the tour starts 700 ms after the frame becomes ready, unless readiness changes.
  const ready = frameReady(status, serverDown);
  // The cleanup cancels a waiting timer when readiness drops or the frame unmounts. If the frame
  // turns ready again, the full delay starts over: losing readiness after 500 ms means another 700
  // ms, not the remaining 200.
  useEffect(() => {
    if (!ready || !tourPending()) return;
    const timer = window.setTimeout(startTour, TOUR_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [ready, startTour]);

  const hasLock = info.lock !== null;
  // The key is lower-cased first, so the shortcuts also match when Caps Lock or Shift turns "l"
  // into "L". Either Cmd or Ctrl counts, on any platform.
  useWindowKeydown((e) => {
    const key = e.key.toLowerCase();
    if ((e.metaKey || e.ctrlKey) && key === 'l') {
      // Returns before preventDefault, so a project without a lock leaves the browser its own use
      // of this shortcut.
      if (!hasLock) return;
      e.preventDefault();
      onLock();
    } else if ((e.metaKey || e.ctrlKey) && (key === 'k' || key === 'f')) {
      e.preventDefault();
      // The input is absent while a whole-window state shows, hence the optional calls. Selecting
      // after focusing lets the next typing replace the old query.
      searchRef.current?.focus();
      searchRef.current?.select();
    } else if (e.key === 'Escape' && searchRef.current && document.activeElement === searchRef.current) {
      searchRef.current.blur();
    }
  });

  // Typing in a view that isListScope rejects jumps to the top folder, where results can be
  // listed; in a list scope the user stays put. It uses setLoc because navigate would erase the
  // text just typed.
  const onSearchInput = (text: string) => {
    setSearchText(text);
    if (!isListScope(locRef.current)) setLoc({ scope: 'folder', dir: '' });
  };

  // Restores a saved search: the location carries the whole record as its preset, and the box gets
  // its text. Search-all is on only for a search saved at the top: dir '' gives true, dir 'a/b'
  // gives false.
  const onOpenSaved = (s: SavedSearch) => {
    setLoc({ scope: 'folder', dir: s.dir, preset: s });
    setSearchText(s.q);
    setSearchAll(s.dir === '');
  };

  // Adds the documents to an existing expediente when the choice has an id, otherwise creates one
  // from the name. Either way the notice offers a button that opens the result.
  const onPickExpediente = (rels: string[], choice: ExpedienteChoice) => {
    const view = (id: string): ToastAction => ({
      label: pageTr('Ver expediente'),
      run: () => navigate({ scope: 'expediente', id }),
    });
    const saved =
      'id' in choice
        ? api.updateExpediente(choice.id, { add: rels }).then((reply) => {
            // A reply without a count is taken as 0 and gives the "already there" notice; 1 picks
            // the singular text and 3 the plural.
            const added = reply.added ?? 0;
            notify(
              added > 0
                ? pageTrn(
                    added,
                    '{n} documento agregado al expediente',
                    '{n} documentos agregados al expediente',
                  )
                : pageTr('Ya estaban en el expediente'),
              view(choice.id),
            );
          })
        : api.createExpediente(choice.name, rels).then((reply) => {
            notify(pageTr('Expediente “{name}” creado', { name: choice.name }), view(reply.id));
          });
    // The sidebar is refreshed only after success. As the second argument of then(), the failure
    // handler covers the request and its notice, but not errors raised by refreshSidebar itself.
    saved.then(refreshSidebar, (err: unknown) => notify(failureText(err, pageTr('No se pudo guardar'))));
  };

  // Navigation needs the id from the reply, so it waits for the server; it does not wait for the
  // sidebar refresh started just before it.
  const onCreateExpediente = (name: string) => {
    api.createExpediente(name).then(
      (reply) => {
        refreshSidebar();
        navigate({ scope: 'expediente', id: reply.id });
      },
      (err: unknown) => notify(failureText(err, pageTr('No se pudo crear'))),
    );
  };

  // Built once because two branches place it. The whole-window branch has no AppContext.Provider
  // around it, so a dialog shown there gets the shell's actions through these props.
  const dialogs = (
    <FrameDialogs
      dialog={dialog}
      setDialog={setDialog}
      info={info}
      onInfoChanged={onInfoChanged}
      onSwitchProject={onSwitchProject}
      navigate={navigate}
      startTour={startTour}
      pollNow={pollNow}
      refreshSidebar={refreshSidebar}
      bumpReload={bumpReload}
      onPickExpediente={onPickExpediente}
      onCreateExpediente={onCreateExpediente}
    />
  );

  // Whole-window states; the polls keep running under them, so each one ends by itself.
  const whole = wholeWindowState(status, serverDown);
  // Replaces the header, sidebar and view, which unmount. Location, search text and dialog live in
  // this component, so they are still there when the state ends.
  if (whole) {
    let message;
    if (whole === 'server-down') message = <ServerDownMessage />;
    else if (whole === 'missing-drive') {
      // Prefers the root reported by the server's status over the one in the app information. In
      // the text, <0> is filled by the first element of c and <1> by the second, so their order
      // matters.
      message = (
        <FullPageMessage icon={<DriveIcon />} title={pageTr('Conecta la memoria o el disco')}>
          <p>
            <PageRichText
              s={msg(
                'No se encontró <0>{root}</0>. Conéctalo y esta pantalla se actualizará sola, o <1>elige otro archivo</1>.',
              )}
              vars={{ root: status?.root ?? root }}
              c={[<b />, <button type="button" className="link-button" onClick={onSwitchProject} />]}
            />
          </p>
        </FullPageMessage>
      );
    } else {
      message = (
        <FullPageMessage
          icon={<SpinnerIcon className="icon spin" />}
          title={pageTr('Leyendo la memoria USB…')}
        >
          <p>
            {status
              ? pageTrn(
                  status.scanDone,
                  '1 archivo encontrado. La primera vez tarda alrededor de un minuto; después abre al instante.',
                  '{n} archivos encontrados. La primera vez tarda alrededor de un minuto; después abre al instante.',
                )
              : pageTr('Conectando…')}
          </p>
        </FullPageMessage>
      );
    }
    // Only the rescue shows over them; another open dialog comes back when they end.
    return (
      <>
        {message}
        {rescueOpen ? dialogs : null}
      </>
    );
  }

  // The boundary's reset key is the location as JSON, so two location objects with the same
  // content give the same key. The new-drive offer stays hidden while the rescue dialog is open.
  return (
    <AppContext.Provider value={context}>
      <div className="main-frame" data-testid="main-frame">
        <NoticeBanner
          ops={ops}
          lang={pageLang}
          surface="app"
          style={{ borderBottom: '1px solid var(--line)' }}
        />
        <header className="frame-header">
          <button type="button" className="frame-brand" onClick={() => navigate({ scope: 'home' })}>
            <LogoMark style={{ width: 28, height: 28 }} />
            <Wordmark className="brand-word-small" />
          </button>
          <div className="frame-search" data-tour="search">
            <SearchIcon className="icon frame-search-icon" />
            <input
              ref={searchRef}
              type="search"
              className="frame-search-input"
              value={searchText}
              placeholder={pageTr('Buscar en todos los archivos: nombre, monto, folio o cualquier palabra…')}
              aria-label={pageTr('Buscar')}
              onChange={(e) => onSearchInput(e.target.value)}
            />
            {searchText ? (
              <button
                type="button"
                className="icon-button"
                aria-label={pageTr('Borrar búsqueda')}
                title={pageTr('Borrar búsqueda')}
                onClick={() => setSearchText('')}
              >
                <CloseIcon className="icon icon-small" />
              </button>
            ) : (
              <kbd className="frame-key-hint">{keyPrefix}K</kbd>
            )}
          </div>
          <JobChips
            status={status}
            onOpenSettings={() => setDialog({ kind: 'settings' })}
            onOpenVoice={() => setDialog({ kind: 'voice' })}
          />
          <div className="frame-actions">
            <UpdateControl />
            <button
              type="button"
              className="btn frame-rescue"
              data-tour="rescue"
              title={pageTr('Rescatar desde teléfono')}
              onClick={() => setDialog({ kind: 'rescue' })}
            >
              <PhoneIcon />
              <span className="wide-only">{pageTr('Rescatar desde teléfono')}</span>
            </button>
            {hasLock ? (
              <button
                type="button"
                className="icon-button frame-icon"
                aria-label={pageTr('Bloquear')}
                title={pageTr('Bloquear ({key})', { key: `${keyPrefix}L` })}
                onClick={onLock}
              >
                <LockIcon />
              </button>
            ) : null}
            <button
              type="button"
              className="icon-button frame-icon"
              data-tour="settings"
              aria-label={pageTr('Ajustes')}
              title={pageTr('Ajustes')}
              onClick={() => setDialog({ kind: 'settings' })}
            >
              <SettingsIcon />
            </button>
          </div>
        </header>
        <div className="frame-body">
          <Sidebar
            status={status}
            dirs={side.folders}
            loc={loc}
            onNavigate={navigate}
            favCount={side.favs}
            tagCounts={side.tagCounts}
            recentCount={recent.length}
            onRescan={() => {
              // A failed rescan is swallowed, so the poll runs in both cases and shows the status
              // the server really has.
              api
                .rescan()
                .catch(() => {})
                .then(() => pollNow());
            }}
            chats={side.chats}
            expedientes={side.expedientes}
            attention={side.attention}
            flaggedPayments={side.flaggedPayments}
            onNewExpediente={() => setDialog({ kind: 'newExpediente' })}
            saved={side.saved}
            onOpenSaved={onOpenSaved}
            onRemoveSaved={(id) => {
              // Refreshes even when removal fails, so the list shows what the server still holds.
              api
                .removeSearch(id)
                .catch(() => {})
                .then(refreshSidebar);
            }}
            onImportChat={() => setDialog({ kind: 'chatImport' })}
          />
          <main className="frame-main" data-tour="main" data-scope={loc.scope}>
            <ViewBoundary resetKey={JSON.stringify(loc)}>
              <ScopeView
                loc={loc}
                reloadKey={reloadKey}
                explorer={{
                  dq,
                  searchAll,
                  setSearchAll,
                  searchRef,
                  status,
                  reloadKey,
                  recent,
                  setRecent,
                  onMetaChanged: refreshSidebar,
                }}
              />
            </ViewBoundary>
          </main>
        </div>

        {toast ? <Toast toast={toast} onClose={closeToast} /> : null}
        {offered && !rescueOpen ? (
          <NewDriveNotice drive={offered} onOpen={onOpenRoot} onDismiss={dismissDrive} />
        ) : null}

        {dialogs}
      </div>
    </AppContext.Provider>
  );
}
