/*
 * Lets the user into a locked project by password or by the desktop's fingerprint prompt. The
 * password goes through the server and yields a token in the reply, while the prompt yields its
 * token directly from the bridge. Both paths must store the token before they report success,
 * because the parent continues from that callback. The prompt may be answered many renders later,
 * so it reads the callback through a ref and checks that the screen is still mounted.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { api, setSessionToken } from '../core/api.ts';
import type { AppInfo } from '../core/api-types.ts';
import { getBridge } from '../core/bridge.ts';
import { FingerprintIcon, LockIcon, SpinnerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { fingerprintName } from '../core/platform.ts';
import { useMountSignal } from '../core/useMountSignal.ts';

/** Password (or fingerprint) entry for a locked project; `onUnlocked` runs once a token is stored. */
export function UnlockScreen({ info, onUnlocked }: { info: AppInfo; onUnlocked: () => void }) {
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Gives the pending fingerprint promise the parent's latest callback and not the one from the
  // render in which the prompt was opened.
  const unlockedRef = useRef(onUnlocked);
  // Has no dependency list on purpose: it runs after every commit, so the ref never falls behind
  // the prop.
  useLayoutEffect(() => {
    unlockedRef.current = onUnlocked;
  });

  const bridge = getBridge();
  // Needs both a bridge that offers the prompt and a lock that reports it for this place.
  // Otherwise it is null, which hides the button and turns `fingerprint` into a no-op.
  const touchId = bridge?.touchId && info.lock?.touchIdHere ? bridge.touchId.bind(bridge) : null;

  // A prompt answered after the password already let the user in must not start the frame again.
  const mounted = useMountSignal();

  const fingerprint = () => {
    if (!touchId) return;
    setError('');
    // Taken when the prompt opens, so the check on the answer concerns this mount of the screen.
    const signal = mounted();
    // A cancelled or failed prompt leaves the screen as it was, with no message.
    touchId()
      .then((token) => {
        // An empty or non-string answer counts as no answer: nothing is stored and the password
        // field remains the way in.
        if (!signal.aborted && typeof token === 'string' && token !== '') {
          setSessionToken(token);
          unlockedRef.current();
        }
      })
      .catch(() => {});
  };

  // The prompt opens by itself once when the screen shows.
  const prompted = useRef(false);
  // An effect event sees the current props and `fingerprint` without being a dependency, so the
  // effect below can keep its empty list.
  const promptOnce = useEffectEvent(() => {
    if (prompted.current) return;
    // Set before the prompt opens, so that an effect run twice, as React's strict mode does in
    // development, still opens just one prompt.
    prompted.current = true;
    fingerprint();
  });
  useEffect(() => promptOnce(), []);

  const submit = async () => {
    // Guards against a second submission while the first is on its way.
    if (!password || busy) return;
    setBusy(true);
    setError('');
    try {
      const reply = await api.unlock(password);
      // A lock removed meanwhile answers an empty token: the page enters all the same.
      setSessionToken(typeof reply.token === 'string' ? reply.token : '');
      // Comes after the token is stored, so requests made by whatever the parent shows next can
      // already use it.
      onUnlocked();
    } catch (err) {
      setError((err instanceof Error && err.message) || pageTr('No se pudo desbloquear'));
      // A failed password is wiped and the field focused again, so the user can retype at once.
      setPassword('');
      field.current?.focus();
    } finally {
      setBusy(false);
    }
  };

  // `||` and not `??`, so an empty project name also falls back.
  const name = info.project?.name || 'Karveo';
  return (
    <div className="full-page">
      <form
        className="full-card unlock-card"
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
        <div className="full-icon">
          <LockIcon />
        </div>
        <h1 className="full-title">{name}</h1>
        <p className="full-body">
          {pageTr('Este archivo está protegido. Escribe la contraseña para entrar.')}
        </p>
        <input
          ref={field}
          className="field"
          type="password"
          autoFocus
          autoComplete="current-password"
          placeholder={pageTr('Contraseña')}
          aria-label={pageTr('Contraseña')}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        {error ? (
          <p className="error-line" role="alert">
            {error}
          </p>
        ) : null}
        <button type="submit" className="btn btn-primary btn-wide" disabled={!password || busy}>
          {busy ? <SpinnerIcon className="icon spin" /> : null}
          {pageTr('Desbloquear')}
        </button>
        {touchId ? (
          <button type="button" className="btn btn-wide" onClick={fingerprint}>
            <FingerprintIcon />
            {pageTr('Usar {name}', { name: fingerprintName() })}
          </button>
        ) : null}
      </form>
    </div>
  );
}
