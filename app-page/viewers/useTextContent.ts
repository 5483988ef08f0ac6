import { useEffect, useState } from 'react';
import { api } from '../core/api.ts';
import type { EntryView } from '../core/api-types.ts';

/** The text content of a text-kind file, "" until it arrives, for other kinds and on failure. */
export function useTextContent(item: Pick<EntryView, 'rel' | 'kind'> | null): string {
  const [content, setContent] = useState<{ rel: string; text: string } | null>(null);
  const rel = item?.rel ?? null;
  const isText = item?.kind === 'text';
  useEffect(() => {
    if (rel === null || !isText) return;
    const ctrl = new AbortController();
    api
      .text(rel, { signal: ctrl.signal })
      .then((t) => {
        if (!ctrl.signal.aborted) setContent({ rel, text: t.content || '' });
      })
      .catch(() => {
        // unreadable: the preview says it cannot show the file
      });
    return () => ctrl.abort();
  }, [rel, isText]);
  // A reply for an earlier file never shows on this one.
  return content && content.rel === rel && isText ? content.text : '';
}
