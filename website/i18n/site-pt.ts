// The website's Portuguese dictionary: Spanish source text to Portuguese, one file per section in
// ./pt, in page order. A page loads it only when it is written in Portuguese; add a section's
// file here and to the other language's list.
import { merge } from '../../i18n/core/merge.ts';
import ptContact from './pt/contact.ts';
import ptCopy from './pt/copy.ts';
import ptFaq from './pt/faq.ts';
import ptFeatures from './pt/features.ts';
import ptLostBackup from './pt/lostBackup.ts';
import ptMapDemo from './pt/mapDemo.ts';
import ptPricing from './pt/pricing.ts';
import ptPrivacy from './pt/privacy.ts';
import ptRescueScope from './pt/rescueScope.ts';
import ptShell from './pt/shell.ts';
import ptMocks from './pt/mocks.ts';
import ptStorageDemo from './pt/storageDemo.ts';
import ptHowItWorks from './pt/howItWorks.ts';
import ptDeliverables from './pt/deliverables.ts';
import ptSearchDemo from './pt/searchDemo.ts';
import ptAppDemo from './pt/appDemo.ts';

export const SITE_PT = /* @__PURE__ */ merge([
  ptShell,
  ptCopy,
  ptMocks,
  ptStorageDemo,
  ptHowItWorks,
  ptDeliverables,
  ptSearchDemo,
  ptAppDemo,
  ptMapDemo,
  ptLostBackup,
  ptRescueScope,
  ptFeatures,
  ptPricing,
  ptPrivacy,
  ptFaq,
  ptContact,
]);
