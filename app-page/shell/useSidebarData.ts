// What the sidebar lists, from four independent requests; each failure keeps its last value.
import { useCallback, useEffect, useState } from 'react';
import { api } from '../core/api.ts';
import type {
  ExpedienteSummary,
  FolderRow,
  IndexStatus,
  OverviewData,
  SavedSearch,
} from '../core/api-types.ts';
import { useMountSignal } from '../core/useMountSignal.ts';
import { attentionCount, sidebarLoadable } from './frame-logic.ts';

/**
 * Gathers the sidebar's lists and counters in one record, which starts as `EMPTY_SIDEBAR` and is
 * filled piece by piece. `refresh` sends four requests side by side, and each reply merges only
 * its own fields, so they may arrive in any order and one that fails leaves the others' results
 * alone. The hook calls it by itself when the index is ready, and returns it for calls at other
 * times.
 */
export interface SidebarData {
  favs: number;
  tagCounts: Record<string, number>;
  folders: FolderRow[];
  saved: SavedSearch[];
  chats: OverviewData['chats'];
  expedientes: ExpedienteSummary[];
  attention: number;
  flaggedPayments: number;
}

export const EMPTY_SIDEBAR: SidebarData = {
  favs: 0,
  tagCounts: {},
  folders: [],
  saved: [],
  chats: [],
  expedientes: [],
  attention: 0,
  flaggedPayments: 0,
};

/**
 * Turns a missing or malformed list into an empty one; the elements themselves are not checked.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function useSidebarData(status: IndexStatus | null, reloadKey: number) {
  const [data, setData] = useState<SidebarData>(EMPTY_SIDEBAR);
  const mounted = useMountSignal();

  const refresh = useCallback(
    (timer = false) => {
      const o = { poll: timer, signal: mounted() };
      const merge = (part: Partial<SidebarData>) => {
        // Builds on the newest state, not on the one seen when the request left; otherwise the
        // last of the four replies would undo the others.
        if (!o.signal.aborted) setData((d) => ({ ...d, ...part }));
      };
      const ignore = () => {};
      api
        .meta(o)
        .then((m) => merge({ favs: m.favs ?? 0, tagCounts: m.tagCounts ?? {} }))
        .catch(ignore);
      api
        .tree(o)
        .then((t) => merge({ folders: list<FolderRow>(t.dirs) }))
        .catch(ignore);
      api
        .facets(o)
        .then((f) => merge({ saved: list<SavedSearch>(f.saved) }))
        .catch(ignore);
      api
        .overview(o)
        .then((v) =>
          merge({
            chats: list(v.chats),
            expedientes: list<ExpedienteSummary>(v.expedientes),
            attention: attentionCount(v.pending),
            flaggedPayments: v.payments?.flagged ?? 0,
          }),
        )
        .catch(ignore);
    },
    [mounted],
  );

  // By itself once entries are indexed and no scan runs, again after each scan and reload.
  const loadable = sidebarLoadable(status);
  const scannedAt = status?.scannedAt;
  const scanning = status?.scanning;
  // `scannedAt`, `scanning` and `reloadKey` are not read inside; they are listed so that a change
  // in them loads again. While a scan runs `loadable` is false, so the load comes when it ends.
  useEffect(() => {
    if (loadable) refresh(true);
  }, [loadable, scannedAt, scanning, reloadKey, refresh]);

  return { data, refresh };
}
