// The cloud bases the website bundle was built with: the build reads the same settings as the
// server (KARVEO_DATABASE_URL, KARVEO_FUNCTIONS_URL, KARVEO_SITE_URL) and writes them in here.
import type { CloudEndpoints } from '../server/cloud-config/index.ts';

declare const __KARVEO_CLOUD__: CloudEndpoints;

export const SITE_CLOUD: Readonly<CloudEndpoints> = __KARVEO_CLOUD__;
