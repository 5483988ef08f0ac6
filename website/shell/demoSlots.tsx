// Where the copy sections place their animated demos: HeroCollage, StorageFullDemo,
// HowItWorksTabs, DeliverablesTabs, AppScreensDemo and SearchDemo. A demo not built yet has no
// entry and its spot stays empty. The hero's comes with the first script; the others are filled
// in by the second (sections.tsx), so the first carries only what the first screen draws.
import type { ReactNode } from 'react';
import { HeroCollage } from '../sections/demos/HeroCollage.tsx';

export type DemoSlot = 'hero' | 'problema' | 'como-funciona' | 'que-recibes' | 'la-app' | 'busqueda';

export const DEMO_SLOTS: Partial<Record<DemoSlot, () => ReactNode>> = {
  hero: () => <HeroCollage />,
};

export function DemoSpot({ slot }: { slot: DemoSlot }) {
  const draw = DEMO_SLOTS[slot];
  return draw ? <>{draw()}</> : null;
}
