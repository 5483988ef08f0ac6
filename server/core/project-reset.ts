// Listeners of the project reset. A module that keeps per-project state (caches, a running
// program, results) registers here when it loads and empties its own state, so the reset does
// not have to know it. Shaped like the language-switch listeners.

const listeners: (() => void)[] = [];

/** Calls `fn` at every project reset (open, close), synchronously, in the order of registration. */
export function onProjectReset(fn: () => void): void {
  listeners.push(fn);
}

/** Runs every listener; one that throws is logged and the others still run. Called by the reset. */
export function runProjectResetListeners(): void {
  for (const fn of listeners) {
    try {
      fn();
    } catch (err) {
      console.error('project reset listener failed:', err);
    }
  }
}
