// Opening projects and the recent list; the request chain and start-up call these.
import { existsSync } from 'node:fs';
import { state } from './state.ts';

/** The last project of config.json, or null. */
export function lastProject(): string | null {
  return null;
}

export async function openProject(root: string): Promise<void> {
  if (!existsSync(root)) throw new Error('NOT_FOUND');
  state.root = root;
}
