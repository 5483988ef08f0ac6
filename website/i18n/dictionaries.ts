// The website's dictionaries: Spanish source text to English and to Portuguese, one file per
// section in ./en and ./pt. Add a section's file to both lists, in page order.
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

/**
 * The position in this list counts, not the import order above, and a file that is imported but
 * not listed adds no texts. The PURE mark tells a bundler that the merge call has no side effects,
 * so it may drop the call, and the sections only it uses, from a bundle that never reads SITE_EN.
 */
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
/**
 * Keep the same sections in the same order as SITE_EN. siteDictionaryFaults joins each map's keys
 * in iteration order and compares the results, so keys a, b against b, a count as a fault even
 * though the sets match. The separate PURE mark lets a bundler drop this language independently of
 * the other.
 */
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
