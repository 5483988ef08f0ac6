/** Loads the document-type rules of the configuration folder. */
export async function loadRules(_configDir: string): Promise<void> {}
