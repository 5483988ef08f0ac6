// Updates in the settings: the installed version, automatic updates and a check on demand. A
// found update is offered and installed by the header's update control, not here.
import { useState } from 'react';
import { api } from '../core/api.ts';
import { SpinnerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { SettingsSection } from './SettingsSection.tsx';
import { useSetting } from './useSetting.ts';

/**
 * The state has three sources, the first read, the reply to the automatic switch and the reply to
 * a check, and each replaces it whole.
 */
export function UpdatesSection() {
  const { state, setState, change, mounted } = useSetting('update', (signal) => api.updateStatus({ signal }));
  const [checking, setChecking] = useState(false);
  // Holds the outcome of a check on demand only; a failed download comes from state.error and has
  // its own paragraph.
  const [message, setMessage] = useState('');
  // Has to stay below the hooks, since React needs the same hooks to run on each render.
  if (!state) return null;

  const check = () => {
    // Taken at the click, before the request goes out, so a reply that arrives after the section
    // is gone finds this signal aborted.
    const signal = mounted();
    // Clears the outcome of the previous check, which would otherwise stand beside the spinner as
    // if it were the new one.
    setMessage('');
    setChecking(true);
    api
      .updateCheck()
      .then(
        (next) => {
          if (signal.aborted) return;
          setState(() => next);
          // Any other phase gets no message; the version line shows the found version instead,
          // such as 1.0.0 installed and 1.2.0 new.
          if (next.phase === 'idle') setMessage(pageTr('Tienes la versión más reciente.'));
        },
        () => {
          // A failed check leaves state as it was, so the installed version and the switch stay on
          // screen.
          if (!signal.aborted) setMessage(pageTr('No se pudo buscar. Revisa tu conexión a internet.'));
        },
      )
      .finally(() => {
        // Runs after success and failure alike, so the button is enabled again in both cases.
        if (!signal.aborted) setChecking(false);
      });
  };

  return (
    <SettingsSection title={pageTr('Actualizaciones')}>
      <p className="settings-help">
        {pageTr('Versión instalada: {v}', { v: state.current })}
        {state.version && state.phase !== 'idle' ? (
          <span className="muted"> · {pageTr('nueva: {v}', { v: state.version })}</span>
        ) : null}
      </p>
      {state.canInstall ? (
        <label className="settings-check">
          <input
            type="checkbox"
            checked={state.auto}
            onChange={(e) => change(() => api.updateSetAuto(e.target.checked))}
          />
          <span>
            {pageTr('Actualizar automáticamente')}
            <span className="settings-help settings-check-help">
              {pageTr(
                'Descarga las versiones nuevas en segundo plano, comprueba que el archivo sea el original y las instala al cerrar Karveo.',
              )}
            </span>
          </span>
        </label>
      ) : (
        <p className="settings-help">
          {pageTr('Las actualizaciones automáticas funcionan en la app instalada.')}
        </p>
      )}
      <button type="button" className="btn btn-small" disabled={checking} onClick={check}>
        {checking ? <SpinnerIcon className="icon icon-small spin" /> : null}
        {pageTr('Buscar actualizaciones')}
      </button>
      {message ? <p className="settings-help settings-message">{message}</p> : null}
      {state.phase === 'error' && state.error ? (
        <p className="settings-fail">
          {pageTr('La descarga falló: {e}. Puedes descargarla desde la página de descargas.', {
            e: state.error,
          })}
        </p>
      ) : null}
    </SettingsSection>
  );
}
