// The landing page's sections in their fixed order. Each entry draws its own <section> (with
// its anchor id where it has one); a section not built yet has no entry and the others keep
// their order. Add a section by putting its entry at its place in this list.
import type { ReactNode } from 'react';
import { FaqSection } from '../help/FaqSection.tsx';

export interface SectionSlot {
  /** The section's name in the page order: hero, mapa, problema, ..., contacto. */
  name: string;
  render: () => ReactNode;
}

/** Page order: hero, mapa, problema, perdiste-tu-respaldo, que-se-puede-rescatar, como-funciona,
 * funciones, what you receive, la-app, case study, search, audiences, precios, servicios,
 * privacidad, preguntas, contacto. */
export const SECTIONS: readonly SectionSlot[] = [{ name: 'preguntas', render: () => <FaqSection /> }];
