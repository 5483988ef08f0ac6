// The visitor's cookie choice: one record in local storage, valid for a year and for the
// current policy version, announced with a window event on every write. Nothing is cached:
// each use reads the record afresh, and storage that fails counts as empty.
import { LEGAL } from '../../../page-kit/legal.ts';

export const CONSENT_KEY = 'karveo-consentimiento';
export const CONSENT_EVENT = 'vedrasola:consentimiento';
export const COOKIE_PREFS_EVENT = 'vedrasola:preferencias-cookies';
export const CONSENT_MAX_AGE = 365 * 24 * 60 * 60 * 1000;

export interface ConsentRecord {
  v: string;
  at: number;
  analytics: boolean;
  marketing: boolean;
  gpc?: true;
}

export interface ConsentChoice {
  analytics: boolean;
  marketing: boolean;
}

/** True when the browser sends Global Privacy Control. */
export function gpcSignal(): boolean {
  if (typeof navigator === 'undefined') return false;
  return (navigator as Navigator & { globalPrivacyControl?: unknown }).globalPrivacyControl === true;
}

/** The stored record when it is valid now, else null; never throws. */
export function readConsent(now: number = Date.now()): ConsentRecord | null {
  let text: string | null;
  try {
    text = window.localStorage.getItem(CONSENT_KEY);
  } catch {
    return null;
  }
  if (text === null) return null;
  let rec: unknown;
  try {
    rec = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof rec !== 'object' || rec === null) return null;
  const r = rec as Partial<ConsentRecord>;
  if (r.v !== LEGAL.version || typeof r.at !== 'number' || !Number.isFinite(r.at)) return null;
  if (now - r.at >= CONSENT_MAX_AGE) return null;
  return {
    v: r.v,
    at: r.at,
    analytics: r.analytics === true,
    marketing: r.marketing === true,
    ...(r.gpc === true ? { gpc: true } : {}),
  };
}

/** Stores a choice (a storage failure is skipped), announces it and returns the record. */
export function saveConsent(choice: ConsentChoice, forGpc = false): ConsentRecord {
  const record: ConsentRecord = {
    v: LEGAL.version,
    at: Date.now(),
    analytics: choice.analytics,
    marketing: choice.marketing,
    ...(forGpc ? { gpc: true as const } : {}),
  };
  try {
    window.localStorage.setItem(CONSENT_KEY, JSON.stringify(record));
  } catch {
    // private mode or a full store: the choice still holds for this page
  }
  window.dispatchEvent(new CustomEvent(CONSENT_EVENT, { detail: record }));
  return record;
}

/** The valid record; without one, a browser with Global Privacy Control gets its refusal written. */
export function currentConsent(): ConsentRecord | null {
  const rec = readConsent();
  if (rec) return rec;
  if (gpcSignal()) return saveConsent({ analytics: false, marketing: false }, true);
  return null;
}

/** Asks the banner to open the preferences dialog (the footer's button). */
export function openCookiePreferences(): void {
  window.dispatchEvent(new Event(COOKIE_PREFS_EVENT));
}

/** Listens for requests to open the preferences; returns the unsubscribe. */
export function onCookiePreferences(listener: () => void): () => void {
  window.addEventListener(COOKIE_PREFS_EVENT, listener);
  return () => window.removeEventListener(COOKIE_PREFS_EVENT, listener);
}

/** The store as one object, for callers that take it whole. */
export const consentStore = {
  gpcSignal,
  readConsent,
  currentConsent,
  saveConsent,
  openCookiePreferences,
  onCookiePreferences,
};
