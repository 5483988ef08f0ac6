// The identifier index of the open project: every identifier found in the best text of the
// canonical files and in the chat messages, with the files and messages that hold it. Rebuilt
// whole when the data version changes; kept in memory only.
import { chats } from '../chat/index.ts';
import { canon, entries, GENERATED } from '../core/entries.ts';
import { dataVersion } from '../core/state.ts';
import { getText } from '../core/text-layers.ts';
import { entityKey, extractEntities, type Entity } from './entities.ts';

export interface MessageRef {
  /** The chat's id. */
  chat: string;
  /** The message's index in that chat. */
  i: number;
}

export interface EntityEntry extends Entity {
  /** Paths of the files whose text holds it, in index order. */
  rels: string[];
  /** The first messages that hold it, in the order found. */
  msgs: MessageRef[];
}

export const MAX_MESSAGE_REFS = 200;

/** Key "kind:value" -> entry, and the data version it was built for (-1: build at the next call). */
export const entityCache: { version: number; map: Map<string, EntityEntry> } = {
  version: -1,
  map: new Map(),
};

// Only a message with four digits in a row can hold a number worth the patterns.
const FOUR_DIGITS = /\d{4}/;

/** The identifier index, rebuilt when the data version has changed. */
export function currentEntities(): ReadonlyMap<string, EntityEntry> {
  if (entityCache.version === dataVersion) return entityCache.map;
  const map = new Map<string, EntityEntry>();
  const entryOf = (e: Entity): EntityEntry => {
    const key = entityKey(e.kind, e.value);
    let found = map.get(key);
    if (!found) {
      found = { kind: e.kind, value: e.value, rels: [], msgs: [] };
      map.set(key, found);
    }
    return found;
  };
  const list = entries;
  for (let i = 0; i < list.length; i++) {
    const rel = list[i].rel;
    if (!canon[i] || GENERATED(rel)) continue;
    for (const e of extractEntities(getText(rel))) entryOf(e).rels.push(rel);
  }
  for (const chat of chats) {
    const messages = chat.messages;
    for (let i = 0; i < messages.length; i++) {
      const t = messages[i].t;
      if (!FOUR_DIGITS.test(t)) continue;
      for (const e of extractEntities(t)) {
        const msgs = entryOf(e).msgs;
        if (msgs.length < MAX_MESSAGE_REFS) msgs.push({ chat: chat.id, i });
      }
    }
  }
  entityCache.version = dataVersion;
  entityCache.map = map;
  return map;
}

export function resetEntities(): void {
  entityCache.version = -1;
  entityCache.map = new Map();
}
