// The page's footer: brand block, three link columns, the other languages, rights and the
// owner's line. All its paths are absolute, so it works on any page of the site.
import { CreditCard, ShieldCheck } from 'lucide-react';
import { LogoMark, Wordmark } from '../../page-kit/brand.tsx';
import { LEGAL, legalPlaceholders } from '../../page-kit/legal.ts';
import { labelOf, otherLangs, pick, sitePath, switchLangPath, type Lang } from '../../page-kit/lang.ts';
import { blogPath } from '../i18n/index.ts';
import { openCookiePreferences } from '../sections/cookies/consentStore.ts';
import { footerTexts, type FooterTexts } from './footerTexts.ts';
import { DownloadIcons } from './Header.tsx';

/** The current page in another language (its home page when there is no location). */
export function footerLangHref(lang: Lang): string {
  // `typeof` is needed because naming an undeclared global directly would throw when the footer is
  // rendered outside a browser.
  if (typeof location === 'undefined') return sitePath(lang, '/');
  // Only the path is passed on, so the query and hash are dropped. From `/en/`, Spanish gives `/`
  // and Portuguese `/pt/`.
  return switchLangPath(lang, location.pathname);
}

interface Item {
  /**
   * Also the React key within its column, so it must be unique there. `href` couldn't serve:
   * `checkup` and `contact` share one.
   */
  label: keyof FooterTexts;
  /**
   * Left out only for the cookie preferences entry. Any item without it is drawn as the button
   * that opens those preferences, whatever its label says.
   */
  href?: string;
}

/**
 * Titles and labels are keys into the footer's texts, not words to show, so a misspelt one fails
 * type checking. `SiteFooter` looks for the title `help` to add the support address at the end of
 * that column.
 */
function columns(lang: Lang): { title: keyof FooterTexts; items: Item[] }[] {
  // Ends in a slash, so an anchor can be appended directly: `/en/` gives `/en/#funciones`. The
  // anchors are the Spanish section names from `order.ts` in every language, so renaming a section
  // there means changing it here as well.
  const home = sitePath(lang, '/');
  const path = (p: string) => sitePath(lang, p);
  return [
    {
      title: 'product',
      items: [
        { label: 'lost', href: home + '#perdiste-tu-respaldo' },
        { label: 'how', href: home + '#como-funciona' },
        { label: 'features', href: home + '#funciones' },
        { label: 'app', href: home + '#la-app' },
        { label: 'pricing', href: home + '#precios' },
        { label: 'downloads', href: path('/descargar') },
      ],
    },
    {
      title: 'help',
      items: [
        { label: 'center', href: path('/ayuda') },
        { label: 'blog', href: blogPath(lang) },
        { label: 'faq', href: home + '#preguntas' },
        { label: 'checkup', href: home + '#contacto' },
        { label: 'contact', href: home + '#contacto' },
        { label: 'account', href: path('/cuenta') },
      ],
    },
    {
      title: 'legal',
      items: [
        { label: 'privacy', href: path('/privacidad') },
        { label: 'terms', href: path('/terminos') },
        { label: 'cookies', href: path('/cookies') },
        { label: 'prefs' },
      ],
    },
  ];
}

/**
 * `lang` decides the texts and links, while the location serves only to work out the language
 * links. `alts` gives this page's path in other languages, for pages whose path differs between
 * them; it may cover just some.
 */
export function SiteFooter({ lang, alts }: { lang: Lang; alts?: Partial<Record<Lang, string>> }) {
  const t = pick(lang, footerTexts);
  // Depends on this one field, while the owner's line below needs the whole record filled. With
  // only the tax id pending, the support link shows and the owner's line doesn't.
  const support = legalPlaceholders.includes('correoSoporte') ? null : LEGAL.correoSoporte;
  // A missing or empty entry falls back to the path worked out from the location. On `/en/guia`
  // with only `pt` given, Portuguese uses the given path and Spanish gets `/guia`. The
  // own-property check ignores anything inherited by `alts`.
  const altOf = (l: Lang) =>
    (alts && Object.prototype.hasOwnProperty.call(alts, l) && alts[l]) || footerLangHref(l);
  return (
    <footer className="site-footer">
      <div className="footer-grid">
        <div className="footer-brand">
          <a className="site-logo" href={sitePath(lang, '/')}>
            <LogoMark className="footer-logo-mark" />
            <span aria-hidden="true" data-logo>
              <Wordmark className="footer-wordmark" />
            </span>
          </a>
          <p>{t.tagline}</p>
          <a className="btn btn-outline btn-pill" href={sitePath(lang, '/descargar')}>
            <DownloadIcons />
            {t.download}
          </a>
          <p className="footer-note">
            <ShieldCheck size={14} aria-hidden="true" />
            {t.local}
          </p>
          <p className="footer-note">
            <CreditCard size={14} aria-hidden="true" />
            {t.paymentsNote}
          </p>
        </div>
        <nav className="footer-columns" aria-label={t.sections}>
          {columns(lang).map((col) => (
            <div key={col.title} className="footer-column">
              <h2>{t[col.title]}</h2>
              <ul>
                {col.items.map((item) => (
                  <li key={item.label}>
                    {item.href ? (
                      <a href={item.href}>{t[item.label]}</a>
                    ) : (
                      <button type="button" className="footer-button" onClick={openCookiePreferences}>
                        {t[item.label]}
                      </button>
                    )}
                  </li>
                ))}
                {col.title === 'help' && support && (
                  <li>
                    <a href={`mailto:${support}`}>{support}</a>
                  </li>
                )}
              </ul>
            </div>
          ))}
        </nav>
      </div>
      <div className="footer-bottom">
        <p>
          © {new Date().getFullYear()} Karveo. {t.rights} {t.madeIn}
        </p>
        <p className="footer-langs">
          {otherLangs(lang).map((l) => (
            <a key={l} href={altOf(l)} hrefLang={l} lang={l}>
              {labelOf(l)}
            </a>
          ))}
        </p>
      </div>
      <p className="footer-meta">{t.meta}</p>
      {legalPlaceholders.length === 0 && (
        <p className="footer-meta">
          {LEGAL.responsable} · RFC {LEGAL.rfc} · {LEGAL.correoPrivacidad}
        </p>
      )}
    </footer>
  );
}
