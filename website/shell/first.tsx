// The sections of the first screen, drawn by the page's first script; every later section comes
// with the second (LaterSections.tsx).
import type { ReactNode } from 'react';
import { MapDemoSection } from '../map-demo/MapDemoSection.tsx';
import { HeroSection } from './CopySections.tsx';
import type { SectionName } from './order.ts';

export const FIRST_SECTIONS: Partial<Record<SectionName, () => ReactNode>> = {
  hero: () => <HeroSection />,
  mapa: () => <MapDemoSection />,
};
