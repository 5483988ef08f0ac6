// Figures that count up from 0 when the visitor reaches them: one animation frame per frame while
// counting, none before or after.
import { useInView, useReducedMotion } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { formatSiteNumber } from '../i18n/index.ts';

/** The whole number to show now of a count toward `target`, started by `start`. */
export function useCountUp(target: number, start: boolean, duration = 1.4, delay = 0): number {
  const [shown, setShown] = useState(0);
  const reduced = useReducedMotion();
  useEffect(() => {
    if (!start) return;
    if (reduced) {
      setShown(Math.round(target));
      return;
    }
    let begin: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      begin ??= now + delay * 1000;
      const p = Math.min(1, Math.max(0, (now - begin) / (duration * 1000)));
      setShown(Math.round(target * (1 - (1 - p) ** 3)));
      if (p < 1) frame = requestAnimationFrame(step);
    };
    setShown(0);
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, start, duration, delay, reduced]);
  return shown;
}

export function CountUp({
  value,
  format = formatSiteNumber,
  duration,
  delay,
}: {
  value: number;
  format?: (n: number) => string;
  duration?: number;
  delay?: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const seen = useInView(ref, { once: true, margin: '0px 0px -40px 0px' });
  return <span ref={ref}>{format(useCountUp(value, seen, duration, delay))}</span>;
}
