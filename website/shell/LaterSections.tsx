// The sections below the first screen, in a script of their own: a phone evaluates and draws the
// page in two shorter steps instead of one long one. They join the page a few at a time, each
// group in its own task, so no single commit mounts every section and its effects at once.
import { Fragment, startTransition, useEffect, useMemo, useState } from 'react';
import { SECTIONS } from './sections.tsx';
import type { SectionName } from './order.ts';

/** Sections added per step. */
const STEP = 2;

export default function LaterSections({
  names,
  onShown,
}: {
  names: readonly SectionName[];
  onShown: () => void;
}) {
  const [count, setCount] = useState(Math.min(STEP, names.length));
  useEffect(() => {
    if (count >= names.length) {
      onShown();
      return;
    }
    const next = setTimeout(() => startTransition(() => setCount((n) => n + STEP)), 0);
    return () => clearTimeout(next);
  }, [count, names.length, onShown]);
  // Made once, so a step draws only the sections it adds.
  const sections = useMemo(
    () =>
      names.map((name) => {
        const draw = SECTIONS[name];
        return draw ? <Fragment key={name}>{draw()}</Fragment> : null;
      }),
    [names],
  );
  return sections.slice(0, count);
}
