// The cookie preferences: a modal over the page with one switch per category. It reads the
// stored choice once, when it opens; Escape, the cross or a click beside the panel close it.
import { X } from 'lucide-react';
import { useEffect, useEffectEvent, useRef, useState, type KeyboardEvent as ReactKeyboardEvent } from 'react';
import { pick, sitePath, type Lang } from '../../../page-kit/lang.ts';
import { currentConsent, saveConsent } from './consentStore.ts';
import { cookieTexts } from './cookieTexts.ts';
import { ToggleSwitch } from './ToggleSwitch.tsx';

/**
 * Selector behind the Tab trap. The locked switch for the necessary category is a disabled button,
 * so it is left out, as the browser's own Tab order leaves it out.
 */
const FOCUSABLE = 'a[href], button:not([disabled]), input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * The switches edit a draft held in this component's state. Only the two save buttons write it to
 * the store; closing any other way drops it.
 */
export function CookiePreferencesDialog({
  lang,
  onClose,
  onSaved,
}: {
  lang: Lang;
  /**
   * Runs on every way out, after a save as well as on a plain dismissal.
   */
  onClose: () => void;
  /** Told of a saved choice before the dialog closes. */
  onSaved?: () => void;
}) {
  const t = pick(lang, cookieTexts);
  // Passed uncalled, so React runs it for the first render only and later renders keep that same
  // record. With no valid record it is null and both optional switches start off.
  const [initial] = useState(currentConsent);
  const [analytics, setAnalytics] = useState(initial?.analytics ?? false);
  const [marketing, setMarketing] = useState(initial?.marketing ?? false);
  const closeButton = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  // The banner passes a new `closeDialog` on each render. The effect event calls the latest one,
  // so the effect below can run once and not move focus again on every render.
  const closeNow = useEffectEvent(onClose);

  useEffect(() => {
    // Must be read before the next line moves focus, or the cross itself would be remembered.
    const before = document.activeElement as HTMLElement | null;
    closeButton.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') closeNow();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      // Back to where the visitor was, when that is still on the page.
      if (before?.isConnected) before.focus();
    };
  }, []);

  // Tab stays inside the panel while the dialog is open.
  const trapTab = (e: ReactKeyboardEvent) => {
    if (e.key !== 'Tab' || !panel.current) return;
    // Queried on each Tab press, in document order: the cross comes first and the policy link
    // last.
    const items = [...panel.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (items.length === 0) return;
    const first = items[0];
    const last = items[items.length - 1];
    // Only the two ends are handled: Shift+Tab on the cross goes to the policy link, and Tab on
    // the link goes to the cross. In between the browser moves focus itself.
    if (e.shiftKey && document.activeElement === first) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  };

  // The order matters: the banner's `onSaved` marks the choice as made and its `onClose` reads
  // that mark. Reversed, a choice that storage refused would bring the banner back.
  const save = (choice: { analytics: boolean; marketing: boolean }) => {
    saveConsent(choice);
    onSaved?.();
    onClose();
  };

  // `as const` keeps the keys as literals, so `t.cats[row.key]` type-checks.
  const rows = [
    { key: 'necessary', on: true, disabled: true, set: undefined, note: t.always },
    { key: 'analytics', on: analytics, disabled: false, set: setAnalytics, note: t.none },
    { key: 'marketing', on: marketing, disabled: false, set: setMarketing, note: t.none },
  ] as const;

  return (
    <div
      className="cookie-overlay"
      data-prerender="omit"
      onClick={(e) => {
        // Clicks inside the panel bubble up here with a descendant as target and must not close
        // it.
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div
        className="cookie-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="cookie-prefs-title"
        ref={panel}
        onKeyDown={trapTab}
      >
        <div className="cookie-dialog-head">
          <h2 id="cookie-prefs-title">{t.prefsTitle}</h2>
          <button
            type="button"
            className="icon-button"
            aria-label={t.close}
            ref={closeButton}
            onClick={onClose}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </div>
        {initial?.gpc && <p className="cookie-gpc">{t.gpc}</p>}
        <ul className="cookie-cats">
          {rows.map((row) => (
            <li key={row.key}>
              <div>
                <p className="cookie-cat-name">{t.cats[row.key].name}</p>
                <p>{t.cats[row.key].desc}</p>
                <p className="cookie-cat-note">{row.note}</p>
              </div>
              <ToggleSwitch
                on={row.on}
                disabled={row.disabled}
                onChange={row.set}
                label={t.cats[row.key].name}
              />
            </li>
          ))}
        </ul>
        <div className="cookie-dialog-buttons">
          <button
            type="button"
            className="btn btn-dark btn-wide"
            onClick={() => save({ analytics, marketing })}
          >
            {t.save}
          </button>
          <button
            type="button"
            className="btn btn-outline-dark"
            onClick={() => save({ analytics: true, marketing: true })}
          >
            {t.accept}
          </button>
        </div>
        <a className="cookie-policy-link" href={sitePath(lang, '/cookies')}>
          {t.policy}
        </a>
      </div>
    </div>
  );
}
