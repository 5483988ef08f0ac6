// The archive lock in the settings: set, change or remove the password, the idle time and the
// fingerprint here. Every change ends all sessions, so a success hands this page the new token.
import { useEffect, useState } from 'react';
import { msg } from '../../i18n/core/index.ts';
import { api, failureText, setSessionToken } from '../core/api.ts';
import type { AppInfo, LockSetupRequest } from '../core/api-types.ts';
import { getBridge } from '../core/bridge.ts';
import { FingerprintIcon, LockIcon, SpinnerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { fingerprintName } from '../core/platform.ts';
import { useMountSignal } from '../core/useMountSignal.ts';
import { SettingsSection } from './SettingsSection.tsx';

/** The choices of the idle-time select, in minutes; 0 never locks. */
export const AUTO_LOCK_OPTIONS: readonly { value: number; label: () => string }[] = [
  { value: 5, label: () => pageTr('{n} minutos', { n: 5 }) },
  { value: 15, label: () => pageTr('{n} minutos', { n: 15 }) },
  { value: 30, label: () => pageTr('{n} minutos', { n: 30 }) },
  { value: 60, label: () => pageTr('1 hora') },
  { value: 0, label: () => pageTr('Nunca') },
];

/**
 * Result of the last attempt, shown above the buttons; ok chooses the success or the failure
 * style. The text is already translated.
 */
interface Outcome {
  ok: boolean;
  text: string;
}

/** True once the page bridge says a fingerprint prompt works here; false without a bridge or on a failure. */
function useCanTouchId(): boolean {
  // Starts as false, so the fingerprint line is absent at first and appears once the bridge has
  // agreed.
  const [can, setCan] = useState(false);
  useEffect(() => {
    const ask = getBridge()?.canTouchId;
    if (!ask) return;
    // Cleared by the cleanup below, so an answer that comes after unmounting changes no state.
    let live = true;
    ask().then(
      (yes) => {
        // Strictly true: another truthy reply from the bridge does not count as a yes.
        if (live && yes === true) setCan(true);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return can;
}

/**
 * One form for two situations. Without a lock it asks for a new password; with one it also asks
 * for the current password, makes the new one optional and offers removal. Both buttons end in
 * applyLockChange, and onChanged tells the parent after a success that info is out of date.
 */
export function LockSection({ info, onChanged }: { info: AppInfo; onChanged: () => void }) {
  const hasLock = info.lock !== null;
  const touchPossible = useCanTouchId();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // The ?? keeps a stored 0, which means never, where || would turn it into 15. The 15 applies
  // when there is no lock yet. The initial value is read on the first render, so a later info does
  // not overwrite what the user has picked.
  const [autoLockMin, setAutoLockMin] = useState(info.lock?.autoLockMin ?? 15);
  const [touchId, setTouchId] = useState(info.lock?.touchIdHere ?? false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [saving, setSaving] = useState(false);
  const mounted = useMountSignal();

  // Sends one request for setting, changing or removing the lock; remove tells the last from the
  // others. The mismatch check returns before saving is set, so the buttons stay usable after it.
  const applyLockChange = async (remove: boolean) => {
    setOutcome(null);
    // The repeat counts when a password is being set: on a first lock, or when a new one was
    // typed. Removing skips it, and so does changing just the idle time or the fingerprint, where
    // the new password stays blank. For example, 'abcdef' with 'abcde' stops here and no request
    // goes out.
    if (!remove && (password !== '' || !hasLock) && password !== repeat) {
      setOutcome({ ok: false, text: pageTr('Las contraseñas no coinciden') });
      return;
    }
    // Taken before the await, so the checks after it refer to the mount that started the request.
    const signal = mounted();
    setSaving(true);
    const request: LockSetupRequest = { autoLockMin, remove };
    // The optional keys are added when they apply. A blank new password is left out instead of
    // being sent as an empty one.
    if (hasLock) request.current = current;
    if (password) request.password = password;
    // Without a working prompt the checkbox is not shown, so its value is not sent as if the user
    // had chosen it.
    if (touchPossible) request.touchId = touchId;
    try {
      const reply = await api.setupLock(request);
      if (signal.aborted) return;
      // Must come before onChanged, so that whatever the parent requests next already uses the new
      // token.
      setSessionToken(reply.token);
      // hasLock is still the value from the render in which the button was clicked, so it tells a
      // first password from a change to an existing lock.
      const done = remove
        ? msg('Se quitó la contraseña.')
        : hasLock
          ? msg('Cambios guardados.')
          : msg('Listo: el archivo ahora pide contraseña.');
      setOutcome({ ok: true, text: pageTr(done) });
      // Clears the typed passwords after a success. A failure keeps them, so the user can correct
      // one field and try again.
      setCurrent('');
      setPassword('');
      setRepeat('');
      onChanged();
    } catch (err) {
      if (signal.aborted) return;
      setOutcome({ ok: false, text: failureText(err, pageTr('No se pudo guardar')) });
    } finally {
      // finally also runs after the early returns above, hence its own check of the signal.
      if (!signal.aborted) setSaving(false);
    }
  };

  const caution = pageTr(
    'La contraseña protege el acceso desde Karveo; los archivos de la memoria siguen siendo legibles si alguien la conecta en otra computadora.',
  );
  return (
    <SettingsSection title={pageTr('Seguridad')} icon={<LockIcon className="icon icon-small" />}>
      <p className="settings-help">
        {hasLock
          ? pageTr('Este archivo pide contraseña al abrirse y se bloquea solo tras un tiempo sin uso.')
          : pageTr(
              'Pide una contraseña para abrir este archivo en Karveo. Recomendado: contiene chats, contraseñas e identificaciones.',
            )}{' '}
        {caution}
      </p>
      <form
        className="settings-lock"
        onSubmit={(e) => {
          // Stops the browser from submitting the form and reloading the page. Both buttons have
          // type="button", so saving happens through their click handlers.
          e.preventDefault();
        }}
      >
        {hasLock ? (
          <input
            type="password"
            className="field"
            autoComplete="current-password"
            placeholder={pageTr('Contraseña actual (para cualquier cambio)')}
            aria-label={pageTr('Contraseña actual (para cualquier cambio)')}
            value={current}
            onChange={(e) => setCurrent(e.target.value)}
          />
        ) : null}
        <div className="settings-pair">
          <input
            type="password"
            className="field"
            autoComplete="new-password"
            placeholder={hasLock ? pageTr('Nueva contraseña (opcional)') : pageTr('Contraseña (mín. 6)')}
            aria-label={hasLock ? pageTr('Nueva contraseña (opcional)') : pageTr('Contraseña (mín. 6)')}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
          <input
            type="password"
            className="field"
            autoComplete="new-password"
            placeholder={pageTr('Repetir contraseña')}
            aria-label={pageTr('Repetir contraseña')}
            value={repeat}
            onChange={(e) => setRepeat(e.target.value)}
          />
        </div>
        <label className="settings-line">
          {pageTr('Bloquear tras')}
          <select
            className="settings-select"
            value={autoLockMin}
            onChange={(e) => setAutoLockMin(Number(e.target.value))}
          >
            {AUTO_LOCK_OPTIONS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label()}
              </option>
            ))}
          </select>
          {pageTr('sin uso')}
        </label>
        {touchPossible ? (
          <label className="settings-line">
            <input type="checkbox" checked={touchId} onChange={(e) => setTouchId(e.target.checked)} />
            <FingerprintIcon className="icon icon-small" />
            {pageTr('Permitir {name} en este equipo', { name: fingerprintName() })}
          </label>
        ) : null}
        {outcome ? (
          <p role="status" className={outcome.ok ? 'settings-ok' : 'settings-fail'}>
            {outcome.text}
          </p>
        ) : null}
        <div className="settings-buttons">
          <button
            type="button"
            className="btn btn-primary"
            disabled={saving || (hasLock ? current === '' : password === '')}
            onClick={() => void applyLockChange(false)}
          >
            {saving ? <SpinnerIcon className="icon spin" /> : null}
            {hasLock ? pageTr('Guardar cambios') : pageTr('Activar contraseña')}
          </button>
          {hasLock ? (
            <button
              type="button"
              className="settings-danger"
              disabled={saving || current === ''}
              onClick={() => void applyLockChange(true)}
            >
              {pageTr('Quitar contraseña')}
            </button>
          ) : null}
        </div>
      </form>
    </SettingsSection>
  );
}
