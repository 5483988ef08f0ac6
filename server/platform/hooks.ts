// OS operations, replaced or extended by the desktop shell at start.
export interface PlatformHooks {
  openPath(p: string): Promise<void>;
  revealPath(p: string): Promise<void>;
}

const unsupported = async (): Promise<never> => {
  throw new Error('UNSUPPORTED');
};

const defaults = (): PlatformHooks => ({ openPath: unsupported, revealPath: unsupported });

export const platform: PlatformHooks = defaults();

export function setPlatformHooks(hooks: Partial<PlatformHooks>): void {
  Object.assign(platform, hooks);
}

/** For tests. */
export function resetPlatformHooks(): void {
  Object.assign(platform, defaults());
}
