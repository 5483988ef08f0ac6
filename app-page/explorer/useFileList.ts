// The explorer's list: the first page of the files query, asked again whenever the query, the
// index or the reload counter changes; the list is as long as the reply's total from then on,
// and the pages of the rows the view shows are asked for wherever it scrolls or jumps. A few
// pages are on their way at most; one that left the view is aborted, and a newer query aborts
// them all, so a slow reply never lands in a newer list. A failed request keeps the list shown.
import { useEffect, useMemo, useRef, useState } from 'react';
import { api } from '../core/api.ts';
import type { EntryView, FileList, FileQuery, IndexStatus } from '../core/api-types.ts';
import { useRequest } from '../core/useRequest.ts';
import { mergeEntries } from './model.ts';

export const EMPTY_LIST: FileList = { total: 0, items: [], folders: [], ms: 0 };

/** Rows a page request asks for (the server's default page). */
export const PAGE_ROWS = 300;
/** Page requests on their way at once. */
export const PAGES_IN_FLIGHT = 3;

export interface FileListState {
  list: FileList;
  /** One slot per matching file (`list.total`); undefined where its page is not loaded yet. */
  items: readonly (EntryView | undefined)[];
  loading: boolean;
  /** The view shows items [from, to): their pages are asked for unless loaded or on their way. */
  showRange: (from: number, to: number) => void;
  /** Puts changed entries in place of their old views. */
  mergeChanged: (changed: readonly EntryView[]) => void;
  /** Asks for the first page again. */
  reload: () => void;
}

interface Pages {
  key: string | null;
  /** Page number -> its items; page 0 is the first reply. */
  byPage: ReadonlyMap<number, readonly EntryView[]>;
}

/** The items of the first reply and of the loaded pages, each at its position in the whole list. */
export function placeItems(
  total: number,
  first: readonly EntryView[],
  byPage: ReadonlyMap<number, readonly EntryView[]>,
): (EntryView | undefined)[] {
  const out = new Array<EntryView | undefined>(Math.max(total, first.length));
  for (let i = 0; i < first.length; i++) out[i] = first[i];
  for (const [page, items] of byPage) {
    const at = page * PAGE_ROWS;
    for (let i = 0; i < items.length && at + i < out.length; i++) out[at + i] ??= items[i];
  }
  return out;
}

/** The pages that hold items [from, to) and are neither loaded nor in the first reply. */
export function pagesToAsk(
  from: number,
  to: number,
  total: number,
  firstCount: number,
  loaded: ReadonlyMap<number, unknown>,
): number[] {
  const out: number[] = [];
  const end = Math.min(to, total);
  for (let p = Math.floor(Math.max(0, from) / PAGE_ROWS); p * PAGE_ROWS < end; p++) {
    if (Math.min((p + 1) * PAGE_ROWS, total) <= firstCount || loaded.has(p)) continue;
    out.push(p);
  }
  return out;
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
  const [pages, setPages] = useState<Pages>({ key: null, byPage: new Map() });
  const byPage = pages.key === key ? pages.byPage : EMPTY_PAGES;

  // Page requests belong to the list of this key.
  const flying = useRef(new Map<number, AbortController>());
  useEffect(() => {
    const inFlight = flying.current;
    return () => {
      for (const ctrl of inFlight.values()) ctrl.abort();
      inFlight.clear();
    };
  }, [key]);

  const items = useMemo(() => placeItems(list.total, list.items, byPage), [list, byPage]);

  const showRange = (from: number, to: number) => {
    if (!query || first.loading || !first.data) return;
    const wanted = pagesToAsk(from, to, list.total, list.items.length, byPage);
    const inFlight = flying.current;
    // Pages that left the view give their place to the ones now in it.
    for (const [page, ctrl] of inFlight)
      if (!wanted.includes(page)) {
        ctrl.abort();
        inFlight.delete(page);
      }
    for (const page of wanted) {
      if (inFlight.has(page)) continue;
      if (inFlight.size >= PAGES_IN_FLIGHT) break;
      const ctrl = new AbortController();
      inFlight.set(page, ctrl);
      const forKey = key;
      api
        .files({ ...query, offset: page * PAGE_ROWS, limit: PAGE_ROWS }, { signal: ctrl.signal })
        .then((reply) => {
          if (ctrl.signal.aborted) return;
          setPages((p) => {
            const base = p.key === forKey ? p.byPage : EMPTY_PAGES;
            return { key: forKey, byPage: new Map(base).set(page, reply.items) };
          });
        })
        .catch(() => {
          // the view asks again when it shows these rows
        })
        .finally(() => {
          if (inFlight.get(page) === ctrl) inFlight.delete(page);
        });
    }
  };

  const { setData } = first;
  const mergeChanged = (changed: readonly EntryView[]) => {
    setData((l) => l && { ...l, items: mergeEntries(l.items, changed) });
    setPages((p) => ({
      key: p.key,
      byPage: new Map([...p.byPage].map(([page, its]) => [page, mergeEntries(its, changed)])),
    }));
  };

  return { list, items, loading: first.loading, showRange, mergeChanged, reload: first.reload };
}

const EMPTY_PAGES: ReadonlyMap<number, readonly EntryView[]> = new Map();
