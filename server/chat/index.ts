// Chats of the open project. Until the chat reader lands no chat is loaded.

/** One parsed chat export; the chat reader adds the rest of its members. */
export interface Chat {
  id: string;
  name: string;
}

export let chats: Chat[] = [];

/** Index step 7: the chats of the project loaded. */
export async function loadChats(): Promise<void> {}

/** Empties the chat list (project reset). */
export function resetChats(): void {
  chats = [];
}

/** Where a file name stands as an attachment in the loaded chats. */
export interface ChatLocation {
  chatId: string;
  chatName: string;
  month: string;
  index: number;
}

/** The first chat, in list order, that holds the name as an attachment; null when none. */
export function chatLocate(_name: string): ChatLocation | null {
  return null;
}
