// Tab sets that advance by themselves while in view, one pending timer at most, until the
// visitor's first click on a tab stops them for the rest of the page load.
import { useInView } from 'motion/react';
import { useEffect, useState, type RefObject } from 'react';

export function useAutoTabs(
  box: RefObject<Element | null>,
  count: number,
  periodMs: number,
  margin: `${number}px`,
) {
  const [active, setActive] = useState(0);
  const [stopped, setStopped] = useState(false);
  const inView = useInView(box, { margin });
  const running = inView && !stopped;

  // Each change of step or of view arms a full period afresh: time spent before does not count.
  useEffect(() => {
    if (!running) return;
    const timer = setTimeout(() => setActive((i) => (i + 1) % count), periodMs);
    return () => clearTimeout(timer);
  }, [active, running, count, periodMs]);

  const pick = (i: number) => {
    setActive(i);
    setStopped(true);
  };
  return { active, pick, running, inView };
}
