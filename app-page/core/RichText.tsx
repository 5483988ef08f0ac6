// The app page's translated texts with numbered tags.
import { Fragment, type ReactElement } from 'react';
import { renderTagged } from '../../page-kit/RichText.tsx';
import type { Vars } from '../../i18n/core/index.ts';
import { pageTr } from './lang.ts';

/** `pageTr(s, vars)` with numbered tags replaced by the elements of `c`. */
export function PageRichText({
  s,
  vars,
  c = [],
}: {
  s: string;
  vars?: Vars;
  c?: readonly (ReactElement | null | undefined)[];
}) {
  return (
    <>
      {renderTagged(pageTr(s, vars), c).map((part, i) => (
        <Fragment key={i}>{part}</Fragment>
      ))}
    </>
  );
}
