// The sections below the first screen, in a script of their own: a phone evaluates and draws the
// page in two shorter steps instead of one long one.
import { Fragment, useEffect } from 'react';
import { SECTIONS } from './sections.tsx';
import type { SectionName } from './order.ts';

export default function LaterSections({
  names,
  onShown,
}: {
  names: readonly SectionName[];
  onShown: () => void;
}) {
  useEffect(onShown, [onShown]);
  return names.map((name) => {
    const draw = SECTIONS[name];
    return draw ? <Fragment key={name}>{draw()}</Fragment> : null;
  });
}
