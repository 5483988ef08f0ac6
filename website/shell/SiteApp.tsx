// The landing page's root: header, main column with the sections in their order, footer and
// cookie banner, all under one animation setting that follows the visitor's reduced motion.
// The animated parts load only the DOM animation features, not the full motion components.
import { domAnimation, LazyMotion, MotionConfig } from 'motion/react';
import { Fragment } from 'react';
import { NoticeBanner } from '../../page-kit/NoticeBanner.tsx';
import { useOps } from '../../page-kit/useOps.ts';
import { siteLang } from '../i18n/index.ts';
import { CookieConsentBanner } from '../sections/cookies/CookieConsentBanner.tsx';
import { SiteHeader } from './Header.tsx';
import { SECTION_ORDER, SECTIONS } from './sections.tsx';
import { SiteFooter } from './SiteFooter.tsx';

export function SiteApp() {
  const ops = useOps();
  return (
    <LazyMotion features={domAnimation} strict>
      <MotionConfig reducedMotion="user">
        <div className="site-root">
          <SiteHeader ops={ops} />
          <main className="site-main">
            {/* Reserves the visible banner's height, so the fixed header never covers the hero. */}
            <div className="notice-twin" aria-hidden="true">
              <NoticeBanner ops={ops} lang={siteLang} surface="site" className="site-notice" />
            </div>
            {SECTION_ORDER.map((name) => {
              const draw = SECTIONS[name];
              return draw ? <Fragment key={name}>{draw()}</Fragment> : null;
            })}
          </main>
          <SiteFooter lang={siteLang} />
          <CookieConsentBanner lang={siteLang} />
        </div>
      </MotionConfig>
    </LazyMotion>
  );
}
