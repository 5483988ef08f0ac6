// The fixed header: the service notice, the bar with logo, navigation and links, and below the
// widest breakpoint the language menu, the menu button and the menu panel. Which of the two
// layouts shows is left to the style sheet, so both language menus keep their own state.
import { Download, Laptop, Menu, Monitor, UserRound, X } from 'lucide-react';
import { useState } from 'react';
import { LogoMark, Wordmark } from '../../page-kit/brand.tsx';
import { NoticeBanner, type OpsRecord } from '../../page-kit/NoticeBanner.tsx';
import { localizedPath, siteLang, siteTr } from '../i18n/index.ts';
import { LanguageMenu } from '../i18n/LanguageMenu.tsx';
import { CONTACT_ANCHOR, NAV_LINKS } from './nav.ts';

/** The two small system icons of a download call (Mac and Windows). */
export function DownloadIcons() {
  // The wrapper is hidden from assistive technology, so a caller has to put its own text beside
  // the icons. A link holding nothing else would have no accessible name.
  return (
    <span className="download-icons" aria-hidden="true">
      <Laptop size={14} />
      <Monitor size={14} />
    </span>
  );
}

/**
 * Both layouts are in the DOM at once, so a change to a link usually has to be made in the wide
 * bar and again in the menu panel. `ops` goes straight to the notice. `SiteApp` draws the same
 * notice with the same props as a spacer in the main column, so props changed here must change
 * there too, or the reserved height may stop matching.
 */
export function SiteHeader({ ops }: { ops: OpsRecord | null }) {
  // Starts closed. The panel is mounted only while this is true, so the id named by the button's
  // `aria-controls` exists only while the menu is open.
  const [menuOpen, setMenuOpen] = useState(false);
  // Given to the panel links that point at an anchor: following one loads no new page, so the
  // panel would stay open. The download and account links lead to other paths and do without it.
  const close = () => setMenuOpen(false);
  // The menu button has no text and its icon is hidden, so its `aria-label` is its only name and
  // switches with `menuOpen`, as the icon does.
  return (
    <header className="site-header">
      <NoticeBanner ops={ops} lang={siteLang} surface="site" className="site-notice" />
      <div className="site-bar">
        <a className="site-logo" href={localizedPath('/')}>
          <LogoMark className="site-logo-mark" />
          <span aria-hidden="true" data-logo>
            <Wordmark className="site-wordmark" />
          </span>
        </a>
        <nav className="site-nav wide-only" aria-label={siteTr('Secciones')}>
          {NAV_LINKS.map((l) => (
            <a key={l.href} href={l.href}>
              {l.label}
            </a>
          ))}
        </nav>
        <div className="site-actions wide-only">
          <LanguageMenu lang={siteLang} />
          <a className="site-link" href={localizedPath('/cuenta')}>
            <UserRound size={16} aria-hidden="true" />
            {siteTr('Mi cuenta')}
          </a>
          <a className="btn btn-outline" href={localizedPath('/descargar')}>
            <Download size={16} aria-hidden="true" />
            {siteTr('Descargar')}
          </a>
          <a className="btn btn-dark" href={CONTACT_ANCHOR}>
            {siteTr('Agenda un diagnóstico')}
          </a>
        </div>
        <div className="site-compact narrow-only">
          <LanguageMenu lang={siteLang} />
          <button
            type="button"
            className="menu-button"
            aria-label={menuOpen ? siteTr('Cerrar menú') : siteTr('Abrir menú')}
            aria-expanded={menuOpen}
            aria-controls="site-menu"
            onClick={() => setMenuOpen((o) => !o)}
          >
            {menuOpen ? <X size={22} aria-hidden="true" /> : <Menu size={22} aria-hidden="true" />}
          </button>
        </div>
      </div>
      {menuOpen && (
        <div className="site-menu narrow-only" id="site-menu">
          <nav aria-label={siteTr('Secciones')}>
            {NAV_LINKS.map((l) => (
              <a key={l.href} href={l.href} onClick={close}>
                {l.label}
              </a>
            ))}
          </nav>
          <hr />
          <div className="site-menu-pair">
            <a className="btn btn-outline" href={localizedPath('/descargar')}>
              <DownloadIcons />
              {siteTr('Descargar')}
            </a>
            <a className="btn btn-outline" href={localizedPath('/cuenta')}>
              <UserRound size={16} aria-hidden="true" />
              {siteTr('Mi cuenta')}
            </a>
          </div>
          <a className="btn btn-dark btn-wide" href={CONTACT_ANCHOR} onClick={close}>
            {siteTr('Agenda un diagnóstico')}
          </a>
        </div>
      )}
    </header>
  );
}
