// The explorer's list: the first page of the files query, asked again whenever the query, the
// index or the reload counter changes, and later pages appended as the list scrolls to its end.
// A newer query aborts the older page requests, so a slow reply never replaces a newer list; a
// failed request keeps the list shown and stops the spinner.
import { useEffect, useRef } from 'react';
import { api } from '../core/api.ts';
import type { EntryView, FileList, FileQuery, IndexStatus } from '../core/api-types.ts';
import { useRequest } from '../core/useRequest.ts';
import { mergeEntries } from './model.ts';

export const EMPTY_LIST: FileList = { total: 0, items: [], folders: [], ms: 0 };

export interface FileListState {
  list: FileList;
  loading: boolean;
  /** Asks for the next page, unless one is on its way or the list is whole. */
  loadMore: () => void;
  /** Puts changed entries in place of their old views. */
  mergeChanged: (changed: readonly EntryView[]) => void;
  /** Asks for the first page again. */
  reload: () => void;
}

/** The list of `query` (null lists nothing); an empty index lists nothing either. */
export function useFileList(
  query: FileQuery | null,
  status: IndexStatus | null,
  reloadKey: number,
): FileListState {
  const total = status?.total ?? 0;
  const scannedAt = status?.scannedAt ?? 0;
  const key = query && total > 0 ? JSON.stringify([query, total, scannedAt, reloadKey]) : null;
  // Failures show no sentence: the last list stays.
  const first = useRequest<FileList>(key, (signal) => api.files(query!, { signal }), '');
  const list = total === 0 ? EMPTY_LIST : (first.data ?? EMPTY_LIST);
  const { setData } = first;

  // The next page's request belongs to the list of this key.
  const more = useRef<AbortController | null>(null);
  useEffect(
    () => () => {
      more.current?.abort();
      more.current = null;
    },
    [key],
  );

  const loadMore = () => {
    if (!query || more.current || first.loading || list.items.length >= list.total) return;
    const offset = list.items.length;
    const ctrl = new AbortController();
    more.current = ctrl;
    api
      .files({ ...query, offset }, { signal: ctrl.signal })
      .then((reply) => {
        if (ctrl.signal.aborted) return;
        setData((l) => (l && l.items.length === offset ? { ...l, items: [...l.items, ...reply.items] } : l));
      })
      .catch(() => {
        // scrolling to the end asks again
      })
      .finally(() => {
        if (more.current === ctrl) more.current = null;
      });
  };

  const mergeChanged = (changed: readonly EntryView[]) =>
    setData((l) => l && { ...l, items: mergeEntries(l.items, changed) });

  return { list, loading: first.loading, loadMore, mergeChanged, reload: first.reload };
}
