// Where the copy sections place their animated demos: HeroCollage, StorageFullDemo,
// HowItWorksTabs, DeliverablesTabs, AppScreensDemo and SearchDemo. A demo not built yet has no
// entry and its spot stays empty.
import type { ReactNode } from 'react';

export type DemoSlot = 'hero' | 'problema' | 'como-funciona' | 'que-recibes' | 'la-app' | 'busqueda';

export const DEMO_SLOTS: Partial<Record<DemoSlot, () => ReactNode>> = {};

export function DemoSpot({ slot }: { slot: DemoSlot }) {
  const draw = DEMO_SLOTS[slot];
  return draw ? <>{draw()}</> : null;
}
