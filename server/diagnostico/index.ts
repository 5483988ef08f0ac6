/** Records console errors and warnings for the support report. */
export function installErrorLog(): void {}
