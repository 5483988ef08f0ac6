// The website's English dictionary: Spanish source text to English, one file per section in
// ./en, in page order. A page loads it only when it is written in English; add a section's
// file here and to the other language's list.
import { merge } from '../../i18n/core/merge.ts';
import enContact from './en/contact.ts';
import enCopy from './en/copy.ts';
import enFaq from './en/faq.ts';
import enFeatures from './en/features.ts';
import enLostBackup from './en/lostBackup.ts';
import enMapDemo from './en/mapDemo.ts';
import enPricing from './en/pricing.ts';
import enPrivacy from './en/privacy.ts';
import enRescueScope from './en/rescueScope.ts';
import enShell from './en/shell.ts';
import enMocks from './en/mocks.ts';
import enStorageDemo from './en/storageDemo.ts';
import enHowItWorks from './en/howItWorks.ts';
import enDeliverables from './en/deliverables.ts';
import enSearchDemo from './en/searchDemo.ts';
import enAppDemo from './en/appDemo.ts';

export const SITE_EN = /* @__PURE__ */ merge([
  enShell,
  enCopy,
  enMocks,
  enStorageDemo,
  enHowItWorks,
  enDeliverables,
  enSearchDemo,
  enAppDemo,
  enMapDemo,
  enLostBackup,
  enRescueScope,
  enFeatures,
  enPricing,
  enPrivacy,
  enFaq,
  enContact,
]);
