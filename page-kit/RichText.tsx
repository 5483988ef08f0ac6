// Translated texts with numbered tags: "<0>bold</0>" becomes the caller's element 0 holding "bold".
// Each page wraps it with its own translate function (PageRichText, SiteRichText).
import { cloneElement, type ReactElement, type ReactNode } from 'react';

// Shortest text up to the closing tag of the same number, on one line; pairs do not nest.
const TAG_PAIR = /<(\d+)>([^\n]*?)<\/\1>/g;

/** Splits a translated text at its tag pairs; a tag without an element keeps its text plain. */
export function renderTagged(
  text: string,
  elements: readonly (ReactElement | null | undefined)[],
): ReactNode[] {
  const out: ReactNode[] = [];
  let last = 0;
  for (const m of text.matchAll(TAG_PAIR)) {
    if (m.index > last) out.push(text.slice(last, m.index));
    const el = elements[Number(m[1])];
    out.push(el ? cloneElement(el, { key: `t${out.length}` }, m[2]) : m[2]);
    last = m.index + m[0].length;
  }
  if (last < text.length) out.push(text.slice(last));
  return out;
}
