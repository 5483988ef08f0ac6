// The shell's contracts: the actions any view may call, and the in-memory location of the view.
import { createContext, useContext } from 'react';
import type { EntryView, SavedSearch } from './api-types.ts';

/** Filter the explorer hands to the payments review; days are local YYYY-MM-DD. */
export interface PaymentsPreset {
  person?: string;
  personName?: string;
  personKeys?: string[];
  from?: string;
  to?: string;
  min?: number;
  max?: number;
}

/** A folder preset has a saved search's fields; views that build one give it an id of their own. */
export type FolderPreset = SavedSearch;

export type ViewLocation =
  | { scope: 'folder'; dir: string; preset?: FolderPreset }
  | { scope: 'favs' }
  | { scope: 'tag'; tag: string }
  | { scope: 'recent' }
  | { scope: 'home' }
  | { scope: 'chat'; id: string; month?: string; at?: number }
  | { scope: 'timeline'; date?: string }
  | { scope: 'calendar'; view?: 'year' | 'month' | 'week' | 'day' | 'timeline'; date?: string }
  | { scope: 'payments'; preset?: PaymentsPreset }
  | { scope: 'people'; entity?: { kind: string; value: string } }
  | { scope: 'person'; id: string }
  | { scope: 'attention'; tab?: string }
  | { scope: 'duplicates' }
  | { scope: 'deliverables' }
  | { scope: 'map' }
  | { scope: 'expediente'; id: string };

export type Scope = ViewLocation['scope'];

const LIST_SCOPES: ReadonlySet<string> = new Set(['folder', 'favs', 'tag', 'recent']);

/** The scopes the explorer serves. */
export const isListScope = (loc: { scope: string }): boolean => LIST_SCOPES.has(loc.scope);

export interface ToastAction {
  label: string;
  run: () => void;
}

export interface AppContextValue {
  navigate: (loc: ViewLocation) => void;
  notify: (message: string, action?: ToastAction) => void;
  openItem: (entry: EntryView) => void;
  addToExpediente: (rels: string[]) => void;
  compare: (a: EntryView, b: EntryView) => void;
  openVoice: () => void;
  openDocTypes: () => void;
  search: (phrase: string) => void;
  refreshSidebar: () => void;
  /** Every tag name of the project, sorted in the page locale. */
  allTags: string[];
}

const nothing = (): void => {};

/** What a view sees outside a main frame: actions that do nothing. */
export const DEFAULT_APP_CONTEXT: AppContextValue = {
  navigate: nothing,
  notify: nothing,
  openItem: nothing,
  addToExpediente: nothing,
  compare: nothing,
  openVoice: nothing,
  openDocTypes: nothing,
  search: nothing,
  refreshSidebar: nothing,
  allTags: [],
};

export const AppContext = createContext<AppContextValue>(DEFAULT_APP_CONTEXT);

export const useAppContext = (): AppContextValue => useContext(AppContext);
