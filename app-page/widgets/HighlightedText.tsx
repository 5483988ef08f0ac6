import type { ReactNode } from 'react';
import { fold } from '../../common/text.ts';

/** Ranges [start, end) of the text hit by the folded tokens, sorted and merged. */
export function hitRanges(text: string, tokens: readonly string[]): [number, number][] {
  // Fold one UTF-16 unit at a time and remember where each folded character came from.
  let folded = '';
  const source: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const f = fold(text[i]);
    folded += f;
    for (let k = 0; k < f.length; k++) source.push(i);
  }
  const ranges: [number, number][] = [];
  for (const token of tokens) {
    if (!token) continue;
    for (let at = folded.indexOf(token); at >= 0; at = folded.indexOf(token, at + token.length)) {
      ranges.push([source[at], source[at + token.length - 1] + 1]);
    }
  }
  ranges.sort((x, y) => x[0] - y[0]);
  const merged: [number, number][] = [];
  for (const r of ranges) {
    const last = merged[merged.length - 1];
    if (last && r[0] <= last[1]) last[1] = Math.max(last[1], r[1]);
    else merged.push([r[0], r[1]]);
  }
  return merged;
}

/** The text with each search hit marked; the tokens come folded from the caller. */
export function HighlightedText({ text, tokens }: { text: string; tokens: readonly string[] }) {
  if (!text || tokens.length === 0) return <>{text}</>;
  const ranges = hitRanges(text, tokens);
  if (ranges.length === 0) return <>{text}</>;
  const out: ReactNode[] = [];
  let last = 0;
  for (const [start, end] of ranges) {
    if (start > last) out.push(text.slice(last, start));
    out.push(
      <mark key={start} className="hit">
        {text.slice(start, end)}
      </mark>,
    );
    last = end;
  }
  if (last < text.length) out.push(text.slice(last));
  return <>{out}</>;
}
