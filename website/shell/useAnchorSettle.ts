// A jump to an anchor lands before the sections passed on the way have their real heights (they
// skip layout while off screen, standing at an estimate), and the browser does not always keep the
// target in place as they grow. For a few frames after a jump the target is put back.
import { useEffect } from 'react';

const SETTLE_FRAMES = 10;

/**
 * Keeps the element named by the address hash at its scroll margin while the page settles: after
 * each new hash, and once when the page becomes `complete` (the browser looked for the address's
 * anchor before the later sections were there) unless the visitor has scrolled already.
 */
export function useAnchorSettle(complete: boolean): void {
  useEffect(() => {
    let frame = 0;
    const settleAtHash = () => {
      cancelAnimationFrame(frame);
      const target = document.getElementById(decodeURIComponent(location.hash.slice(1)));
      if (!target) return;
      const margin = parseFloat(getComputedStyle(target).scrollMarginTop) || 0;
      let left = SETTLE_FRAMES;
      const settle = () => {
        if (Math.abs(target.getBoundingClientRect().top - margin) > 1) target.scrollIntoView();
        if (--left > 0) frame = requestAnimationFrame(settle);
      };
      target.scrollIntoView();
      frame = requestAnimationFrame(settle);
    };
    if (complete && location.hash && window.scrollY === 0) settleAtHash();
    // A scroll of the visitor's own ends the settling.
    const stop = () => cancelAnimationFrame(frame);
    addEventListener('hashchange', settleAtHash);
    addEventListener('wheel', stop, { passive: true });
    addEventListener('touchstart', stop, { passive: true });
    return () => {
      removeEventListener('hashchange', settleAtHash);
      removeEventListener('wheel', stop);
      removeEventListener('touchstart', stop);
      cancelAnimationFrame(frame);
    };
  }, [complete]);
}
