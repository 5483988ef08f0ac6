// The explorer view of the list scopes: folders, favourites, a tag and the recent files.
import type { RefObject } from 'react';
import type { EntryView, IndexStatus } from '../core/api-types.ts';
import type { ViewLocation } from '../core/context.tsx';

export type ListLocation = Extract<ViewLocation, { scope: 'folder' | 'favs' | 'tag' | 'recent' }>;

export interface FileExplorerProps {
  loc: ListLocation;
  /** The header's search text, trimmed and settled. */
  dq: string;
  searchAll: boolean;
  setSearchAll: (on: boolean) => void;
  /** The header's search box. */
  searchRef: RefObject<HTMLInputElement | null>;
  status: IndexStatus | null;
  reloadKey: number;
  recent: EntryView[];
  setRecent: (list: EntryView[]) => void;
  onMetaChanged: () => void;
}

export function FileExplorer(_props: FileExplorerProps) {
  return <div className="explorer" data-testid="explorer" />;
}

export const ExplorerScreen = FileExplorer;
