// Choice of the drive or folder to explore: connected drives, recent projects and any other
// folder (the desktop's folder picker, or a typed path in a browser). The list is polled.
import { useState } from 'react';
import { FolderIcon, LogoMark, Wordmark } from '../../page-kit/brand.tsx';
import { api } from '../core/api.ts';
import type { ProjectList } from '../core/api-types.ts';
import { getBridge } from '../core/bridge.ts';
import { formatDateTime } from '../core/format.ts';
import { ChevronIcon, DriveIcon, PhoneIcon, SpinnerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { usePoll } from '../core/usePoll.ts';
import { RescueScreen } from '../rescue/RescueScreen.tsx';
import { LanguagePicker } from './LanguagePicker.tsx';

/**
 * Interval handed to usePoll, in milliseconds: a drive plugged in while the picker is open turns
 * up after roughly one interval, with no reload.
 */
export const PROJECTS_POLL_MS = 4000;

/**
 * Every way of choosing a folder here (drive row, recent row, folder picker, typed path) ends in
 * `open`, which asks the server to open the root and then calls `onOpened`. The rescue screen gets
 * the same `onOpened`, so the parent has a single signal to move on.
 */
export function ProjectPicker({ onOpened }: { onOpened: () => void }) {
  // Null means no answer has arrived yet, which differs from an answer with no drives: the panel
  // says it is searching for the first and that nothing is connected for the second.
  const [list, setList] = useState<ProjectList | null>(null);
  const [typed, setTyped] = useState('');
  // Holds the root being opened and not a plain flag, so that the matching row can show the
  // spinner while `busy` disables all the rows. A folder that is in neither list disables the
  // controls but spins nowhere.
  const [opening, setOpening] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [rescue, setRescue] = useState(false);

  // Goes on while the rescue screen stands in for the picker; failures keep the last list.
  usePoll((signal) => api.projects({ poll: true, signal }), setList, PROJECTS_POLL_MS);

  // Never rejects, since failures end up in `error`; that is why callers can drop the promise with
  // `void`. `onOpened` runs inside the try, so an exception thrown by it would also be shown as a
  // failed opening.
  const open = async (root: string) => {
    setOpening(root);
    // Clears the message of an earlier attempt, so it does not stay on screen while the new one
    // runs.
    setError('');
    try {
      await api.openProject(root);
      onOpened();
    } catch (err) {
      // An Error with an empty message gives '' and a thrown value that is not an Error gives
      // false; both fall through to the generic text, so the error line is never blank after a
      // failure.
      setError((err instanceof Error && err.message) || pageTr('No se pudo abrir'));
    } finally {
      // Runs after success and failure alike. Without it a failed attempt would leave every row
      // disabled for good.
      setOpening(null);
    }
  };

  const bridge = getBridge();
  // Bound because the method is called later on its own, detached from the bridge. It is undefined
  // when there is no bridge or the bridge lacks the method, and that is what selects the typed
  // path form further down.
  const pickFolder = bridge?.pickFolder?.bind(bridge);

  // Has to stay below the hooks: React needs the same hooks on each render, so returning before
  // `usePoll` would break when `rescue` changes. The component stays mounted meanwhile, so closing
  // the rescue screen brings back the current list and any typed path.
  if (rescue) return <RescueScreen onClose={() => setRescue(false)} onOpened={onOpened} />;

  // Drives opened before come first, and the two filters keep the server's order inside each
  // group. With A new, B opened, C new and D opened, the result is B, D, A, C.
  const volumes = list
    ? [...list.volumes.filter((v) => v.opened), ...list.volumes.filter((v) => !v.opened)]
    : [];
  // Keeps a drive from being listed twice, once as connected and once as recent. Roots are
  // compared as whole strings: with /mnt/a connected, the recent entry /mnt/a is dropped while
  // /mnt/a/fotos stays.
  const driveRoots = new Set(volumes.map((v) => v.root));
  const recent = list ? list.recent.filter((r) => !driveRoots.has(r.root)) : [];
  const busy = opening !== null;

  return (
    <div className="picker-page">
      <div className="picker">
        <header className="picker-header">
          <div>
            <div className="brand">
              <LogoMark style={{ width: 40, height: 40 }} />
              <Wordmark className="brand-word" />
            </div>
            <p className="muted">{pageTr('Elige la memoria o carpeta que quieres explorar.')}</p>
          </div>
          <LanguagePicker />
        </header>

        <button type="button" className="rescue-button" onClick={() => setRescue(true)}>
          <span className="rescue-icon">
            <PhoneIcon />
          </span>
          <span>
            <span className="rescue-title">{pageTr('Rescatar desde un teléfono Android')}</span>
            <span className="muted small">
              {pageTr('Copia por cable las fotos, videos y documentos de WhatsApp, verificados y ordenados.')}
            </span>
          </span>
          <ChevronIcon />
        </button>

        <section className="panel" aria-label={pageTr('Memorias y discos conectados')}>
          <h2 className="panel-title">{pageTr('Memorias y discos conectados')}</h2>
          {volumes.length === 0 ? (
            <p className="muted panel-empty">
              {list
                ? pageTr('No hay memorias conectadas. Conecta una y aparecerá aquí.')
                : pageTr('Buscando…')}
            </p>
          ) : (
            <ul className="rows">
              {volumes.map((v) => (
                <li key={v.root}>
                  <button type="button" className="row" disabled={busy} onClick={() => void open(v.root)}>
                    <DriveIcon className="icon row-icon" />
                    <span className="row-text">
                      <span className="row-name">{v.name}</span>
                      <span className="muted small">
                        {v.cliente
                          ? pageTr('Rescate de {name}: listo para ver', { name: v.cliente })
                          : v.opened
                            ? pageTr('Ya se abrió con Karveo')
                            : pageTr('Nuevo: se leerá por primera vez')}
                      </span>
                    </span>
                    {opening === v.root ? (
                      <SpinnerIcon className="icon spin" />
                    ) : (
                      <span className="row-action">{pageTr('Abrir')}</span>
                    )}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </section>

        {recent.length > 0 ? (
          <section className="panel" aria-label={pageTr('Recientes')}>
            <h2 className="panel-title">{pageTr('Recientes')}</h2>
            <ul className="rows">
              {recent.map((r) => (
                <li key={r.root}>
                  <button
                    type="button"
                    className="row"
                    title={r.root}
                    disabled={busy || !r.mounted}
                    onClick={() => void open(r.root)}
                  >
                    <FolderIcon className="row-icon" />
                    <span className="row-text">
                      <span className="row-name">{r.name}</span>
                      <span className="muted small">
                        {(r.mounted ? r.root : pageTr('No conectada')) + ' · ' + formatDateTime(r.lastOpened)}
                      </span>
                    </span>
                    {opening === r.root ? <SpinnerIcon className="icon spin" /> : null}
                  </button>
                </li>
              ))}
            </ul>
          </section>
        ) : null}

        {pickFolder ? (
          <button
            type="button"
            className="btn btn-wide"
            disabled={busy}
            onClick={() => {
              // An empty result opens nothing, and a rejection of the picker itself is ignored
              // without a message. Failures of `open` do not reach this catch; they show up in the
              // error line.
              pickFolder()
                .then((folder) => {
                  if (folder) void open(folder);
                })
                .catch(() => {});
            }}
          >
            {pageTr('Elegir otra carpeta…')}
          </button>
        ) : (
          <form
            className="inline-form"
            onSubmit={(e) => {
              // Stops the browser's own form submission, which would reload the page.
              e.preventDefault();
              // Same condition as the button's disabled state. The path is sent trimmed: '  /mnt/a
              // ' opens '/mnt/a', and a field holding only spaces opens nothing.
              if (typed.trim() && !busy) void open(typed.trim());
            }}
          >
            <input
              className="field"
              value={typed}
              placeholder={pageTr('/ruta/completa/de/la/carpeta')}
              aria-label={pageTr('Ruta de la carpeta')}
              onChange={(e) => setTyped(e.target.value)}
            />
            <button type="submit" className="btn btn-primary" disabled={busy || !typed.trim()}>
              {pageTr('Abrir')}
            </button>
          </form>
        )}

        {error ? (
          <p className="error-line" role="alert">
            {error}
          </p>
        ) : null}
        <p className="muted small note">
          {pageTr(
            'Karveo solo lee la carpeta. Guarda su índice, etiquetas y expedientes en una carpeta oculta “.vedrasola” dentro de ella; los originales no se modifican.',
          )}
        </p>
      </div>
    </div>
  );
}
