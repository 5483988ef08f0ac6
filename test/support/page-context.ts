// An app context for page tests: every action a spy, so a test can see what a view asked its frame.
import { vi } from 'vitest';
import type { AppContextValue } from '../../app-page/core/context.tsx';

/** Every action a fresh `vi.fn()`; `over` sets the tags or replaces an action. */
export function spyAppContext(over: Partial<AppContextValue> = {}): AppContextValue {
  return {
    navigate: vi.fn(),
    notify: vi.fn(),
    openItem: vi.fn(),
    addToExpediente: vi.fn(),
    compare: vi.fn(),
    openVoice: vi.fn(),
    openDocTypes: vi.fn(),
    search: vi.fn(),
    refreshSidebar: vi.fn(),
    allTags: [],
    ...over,
  };
}
