// A jump to an anchor lands before the sections passed on the way have their real heights (they
// skip layout while off screen, standing at an estimate), and the browser does not always keep the
// target in place as they grow. For a few frames after a jump the target is put back.
import { useEffect } from 'react';

const SETTLE_FRAMES = 10;

/** Keeps the element named by a new address hash at its scroll margin while the page settles. */
export function useAnchorSettle(): void {
  useEffect(() => {
    let frame = 0;
    const onHash = () => {
      cancelAnimationFrame(frame);
      const target = document.getElementById(decodeURIComponent(location.hash.slice(1)));
      if (!target) return;
      const margin = parseFloat(getComputedStyle(target).scrollMarginTop) || 0;
      let left = SETTLE_FRAMES;
      const settle = () => {
        if (Math.abs(target.getBoundingClientRect().top - margin) > 1) target.scrollIntoView();
        if (--left > 0) frame = requestAnimationFrame(settle);
      };
      frame = requestAnimationFrame(settle);
    };
    // A scroll of the visitor's own ends the settling.
    const stop = () => cancelAnimationFrame(frame);
    addEventListener('hashchange', onHash);
    addEventListener('wheel', stop, { passive: true });
    addEventListener('touchstart', stop, { passive: true });
    return () => {
      removeEventListener('hashchange', onHash);
      removeEventListener('wheel', stop);
      removeEventListener('touchstart', stop);
      cancelAnimationFrame(frame);
    };
  }, []);
}
