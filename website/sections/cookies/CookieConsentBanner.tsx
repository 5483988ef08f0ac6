// The cookie banner at the bottom of the window, shown until a valid choice is stored. It also
// answers the footer's request to open the preferences dialog.
import { Cookie } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { pick, sitePath, type Lang } from '../../../page-kit/lang.ts';
import { currentConsent, onCookiePreferences, saveConsent } from './consentStore.ts';
import { CookiePreferencesDialog } from './CookiePreferencesDialog.tsx';
import { cookieTexts } from './cookieTexts.ts';

export function CookieConsentBanner({ lang }: { lang: Lang }) {
  const [show, setShow] = useState(false);
  const [dialog, setDialog] = useState(false);
  // A choice made on this page hides the banner even when storage refused to keep it.
  const chosen = useRef(false);
  const t = pick(lang, cookieTexts);

  useEffect(() => {
    // Read after mount: a pre-built page never holds the banner, and a Global Privacy Control
    // record is written once here rather than on every render.
    if (!currentConsent()) setShow(true);
    return onCookiePreferences(() => setDialog(true));
  }, []);

  const choose = (all: boolean) => {
    saveConsent({ analytics: all, marketing: all });
    chosen.current = true;
    setShow(false);
  };

  const closeDialog = () => {
    setDialog(false);
    setShow(!chosen.current && !currentConsent());
  };

  return (
    <>
      {show && !dialog && (
        <div className="cookie-strip" role="region" aria-label={t.title} data-prerender="omit">
          <div className="cookie-card">
            <div className="cookie-copy">
              <Cookie size={22} aria-hidden="true" className="cookie-icon" />
              <div>
                <p className="cookie-title">{t.title}</p>
                <p>
                  {t.text} <a href={sitePath(lang, '/cookies')}>{t.policy}</a>
                </p>
              </div>
            </div>
            <div className="cookie-buttons">
              <button type="button" className="btn btn-plain cookie-settings" onClick={() => setDialog(true)}>
                {t.settings}
              </button>
              <button type="button" className="btn btn-outline-dark" onClick={() => choose(false)}>
                {t.reject}
              </button>
              <button type="button" className="btn btn-dark" onClick={() => choose(true)}>
                {t.accept}
              </button>
            </div>
          </div>
        </div>
      )}
      {dialog && (
        <CookiePreferencesDialog
          lang={lang}
          onClose={closeDialog}
          onSaved={() => {
            chosen.current = true;
          }}
        />
      )}
    </>
  );
}
