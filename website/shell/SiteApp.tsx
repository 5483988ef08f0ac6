// The landing page's root: header, main column with the sections in their order, footer and
// cookie banner, all under one animation setting that follows the visitor's reduced motion.
// The animated parts load only the DOM animation features, not the full motion components.
// The first screen's sections come with this script; the others arrive in a second one, asked
// for as this one loads, and the footer waits for them so it never shows in between.
import { domAnimation, LazyMotion, MotionConfig } from 'motion/react';
import { Fragment, lazy, Suspense, useCallback, useMemo, useState } from 'react';
import { NoticeBanner } from '../../page-kit/NoticeBanner.tsx';
import { useOps } from '../../page-kit/useOps.ts';
import { siteLang } from '../i18n/index.ts';
import { CookieConsentBanner } from '../sections/cookies/CookieConsentBanner.tsx';
import { FIRST_SECTIONS } from './first.tsx';
import { SiteHeader } from './Header.tsx';
import { SECTION_ORDER } from './order.ts';
import { SiteFooter } from './SiteFooter.tsx';
import { useAnchorSettle } from './useAnchorSettle.ts';

const laterScript = import('./LaterSections.tsx');
const LaterSections = lazy(() => laterScript);

const split = SECTION_ORDER.findIndex((name) => !(name in FIRST_SECTIONS));
const FIRST_NAMES = SECTION_ORDER.slice(0, split);
const LATER_NAMES = SECTION_ORDER.slice(split);

export function SiteApp() {
  const ops = useOps();
  const [complete, setComplete] = useState(false);
  const shown = useCallback(() => setComplete(true), []);
  useAnchorSettle(complete);
  // One element for every section, made once: the root's own changes (the page becoming
  // complete, a new notice) then leave all sections as they are instead of drawing them again.
  const sections = useMemo(
    () => (
      <>
        {FIRST_NAMES.map((name) => (
          <Fragment key={name}>{FIRST_SECTIONS[name]!()}</Fragment>
        ))}
        <Suspense fallback={null}>
          <LaterSections names={LATER_NAMES} onShown={shown} />
        </Suspense>
      </>
    ),
    [shown],
  );

  return (
    <LazyMotion features={domAnimation} strict>
      <MotionConfig reducedMotion="user">
        <div className="site-root" data-complete={complete || undefined}>
          <SiteHeader ops={ops} />
          <main className="site-main">
            {/* Reserves the visible banner's height, so the fixed header never covers the hero. */}
            <div className="notice-twin" aria-hidden="true">
              <NoticeBanner ops={ops} lang={siteLang} surface="site" className="site-notice" />
            </div>
            {sections}
          </main>
          {complete && <SiteFooter lang={siteLang} />}
          <CookieConsentBanner lang={siteLang} />
        </div>
      </MotionConfig>
    </LazyMotion>
  );
}
