// Small pieces both rescue branches (Android and iPhone) share.
import { SITE_CLOUD } from '../../page-kit/cloud.ts';
import { sitePath } from '../../page-kit/lang.ts';
import { pageLang } from '../core/lang.ts';

/** True when `p` is `folder` or lies below it; the folder's own separator decides. */
export function isWithinFolder(p: string, folder: string): boolean {
  if (!p || !folder) return false;
  const sep = folder.includes('\\') ? '\\' : '/';
  const base = folder.endsWith('/') || folder.endsWith('\\') ? folder.slice(0, -1) : folder;
  return p === folder || p === base || p.startsWith(base + sep);
}

/** App ids to their names, the same in every language. */
export const WHATSAPP_LABELS: Readonly<Record<'business' | 'personal', string>> = {
  business: 'WhatsApp Business',
  personal: 'WhatsApp',
};

/** Store page of Apple's device app for Windows, which installs the service the tools need. */
export const APPLE_DEVICES_STORE_PAGE = 'https://apps.microsoft.com/detail/9np83lwlpz9k';

/** The product website this build links to (scheme and host, no trailing slash). */
export const SITE_BASE: Readonly<{ siteURL: string }> = { siteURL: SITE_CLOUD.siteURL.replace(/\/+$/, '') };

/** One help-centre article in the page's language. */
export const helpCentreUrl = (anchor: string): string =>
  `${SITE_BASE.siteURL}${sitePath(pageLang, '/ayuda')}#${anchor}`;
