// Small pieces several feature demos draw alike.
import { m } from 'motion/react';

/** The 1 × 16 px text caret; it blinks only while its demo is live. */
export function Caret({ live }: { live: boolean }) {
  return (
    <m.span
      className="demo-caret"
      aria-hidden="true"
      initial={false}
      animate={live ? { opacity: [1, 0, 1] } : { opacity: 1 }}
      transition={live ? { duration: 1, repeat: Infinity, ease: 'linear' } : { duration: 0 }}
    />
  );
}
