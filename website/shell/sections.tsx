// The landing page's sections. The page draws them in SECTION_ORDER; a section not built yet has
// no entry in SECTIONS and the others keep their order. Each entry draws its own <section> (with
// its anchor id where it has one): add a section by giving its name an entry below. The first
// screen's sections are in first.tsx; this table arrives in the page's second script.
import type { ReactNode } from 'react';
import { FaqSection } from '../help/FaqSection.tsx';
import { ContactSection } from '../sections/contact/ContactSection.tsx';
import { PrivacySection } from '../sections/privacy/PrivacySection.tsx';
import { LostBackupSection } from '../sections/rescue/LostBackupSection.tsx';
import { RescueScopeSection } from '../sections/rescue/RescueScopeSection.tsx';
import { PricingSection } from '../sections/pricing/PricingSection.tsx';
import {
  AppSection,
  AudiencesSection,
  CaseSection,
  HowItWorksSection,
  ProblemSection,
  ReceiveSection,
  SearchCopySection,
  ServicesSection,
} from './CopySections.tsx';
import { AppScreensDemo } from '../sections/demos/AppScreensDemo.tsx';
import { DeliverablesTabs } from '../sections/demos/DeliverablesTabs.tsx';
import { HowItWorksTabs } from '../sections/demos/HowItWorksTabs.tsx';
import { SearchDemo } from '../sections/demos/SearchDemo.tsx';
import { StorageFullDemo } from '../sections/demos/StorageFullDemo.tsx';
import { DEMO_SLOTS } from './demoSlots.tsx';
import { CONTACT_ANCHOR } from './nav.ts';
import { FIRST_SECTIONS } from './first.tsx';
import type { SectionName } from './order.ts';
import { FeaturesCarousel } from '../features/FeaturesCarousel.tsx';

Object.assign(DEMO_SLOTS, {
  problema: () => <StorageFullDemo />,
  'como-funciona': () => <HowItWorksTabs />,
  'que-recibes': () => <DeliverablesTabs />,
  'la-app': () => <AppScreensDemo />,
  busqueda: () => <SearchDemo />,
} satisfies typeof DEMO_SLOTS);

export const SECTIONS: Partial<Record<SectionName, () => ReactNode>> = {
  ...FIRST_SECTIONS,
  problema: () => <ProblemSection />,
  'perdiste-tu-respaldo': () => <LostBackupSection contactUrl={CONTACT_ANCHOR} />,
  'que-se-puede-rescatar': () => <RescueScopeSection />,
  'como-funciona': () => <HowItWorksSection />,
  funciones: () => <FeaturesCarousel />,
  'que-recibes': () => <ReceiveSection />,
  'la-app': () => <AppSection />,
  caso: () => <CaseSection />,
  busqueda: () => <SearchCopySection />,
  publicos: () => <AudiencesSection />,
  precios: () => <PricingSection />,
  servicios: () => <ServicesSection />,
  privacidad: () => <PrivacySection />,
  preguntas: () => <FaqSection />,
  contacto: () => <ContactSection />,
};

export { SECTION_ORDER, type SectionName } from './order.ts';
