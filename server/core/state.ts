// Open project state. Filled in by the project issue; the request chain reads `state.root`.
export const state: { root: string | null } = { root: null };

/** For tests. */
export function resetState(): void {
  state.root = null;
}
