// @vitest-environment jsdom
import { LEGAL } from '../../../page-kit/legal.ts';
import {
  CONSENT_EVENT,
  CONSENT_KEY,
  CONSENT_MAX_AGE,
  currentConsent,
  onCookiePreferences,
  openCookiePreferences,
  readConsent,
  saveConsent,
  type ConsentRecord,
} from './consentStore.ts';

/**
 * The frozen clock makes `at` and every age below exact.
 */
const NOW = Date.UTC(2027, 0, 1);
const events: ConsentRecord[] = [];
/**
 * Kept as one named function because removing a listener needs the same reference that was added.
 */
const listen = (e: Event) => events.push((e as CustomEvent<ConsentRecord>).detail);

beforeEach(() => {
  // Only `Date` is faked; real timers keep running.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  localStorage.clear();
  // Emptied in place, as `listen` pushes to this same array.
  events.length = 0;
  window.addEventListener(CONSENT_EVENT, listen);
});
afterEach(() => {
  window.removeEventListener(CONSENT_EVENT, listen);
  vi.useRealTimers();
  // Puts back the `Storage.prototype` methods that one test makes throw, so the next test can use
  // storage again.
  vi.restoreAllMocks();
  // The tests set the signal as a property on the shared `navigator`, where it would leak into
  // later tests.
  delete (navigator as { globalPrivacyControl?: boolean }).globalPrivacyControl;
});

/**
 * Text goes in untouched, which lets a case store broken JSON; anything else is serialized first.
 */
const stored = (value: unknown) =>
  localStorage.setItem(CONSENT_KEY, typeof value === 'string' ? value : JSON.stringify(value));
/**
 * A valid record by default, so each case spoils just the one member it overrides.
 */
const record = (over: Partial<ConsentRecord> = {}) => ({
  v: LEGAL.version,
  at: NOW,
  analytics: true,
  marketing: false,
  ...over,
});

describe('consent store', () => {
  // The two age cases fix the limit: 364 days old still counts, while an age equal to
  // `CONSENT_MAX_AGE` has already expired.
  it.each([
    ['a current record', record(), true],
    ['one a day short of a year', record({ at: NOW - CONSENT_MAX_AGE + 86_400_000 }), true],
    ['one exactly a year old', record({ at: NOW - CONSENT_MAX_AGE }), false],
    ['another policy version', record({ v: '2025-01-01' }), false],
    ['a text "at"', record({ at: String(NOW) as unknown as number }), false],
    ['no "at"', { v: LEGAL.version, analytics: true, marketing: true }, false],
    ['text that is not JSON', '{v:', false],
    ['JSON null', 'null', false],
  ])('reads %s as valid: %s', (_what, value, valid) => {
    stored(value);
    expect(readConsent() !== null).toBe(valid);
  });

  it('saves a record in member order, stores it and announces it', () => {
    // Compared as text below because `toEqual` ignores the order of members.
    const rec = saveConsent({ analytics: false, marketing: true });
    expect(JSON.stringify(rec)).toBe(
      `{"v":"${LEGAL.version}","at":${NOW},"analytics":false,"marketing":true}`,
    );
    expect(localStorage.getItem(CONSENT_KEY)).toBe(JSON.stringify(rec));
    expect(events).toEqual([rec]);
  });

  // The first call writes and announces; the second finds that record, so one event is heard in
  // all.
  it('writes the Global Privacy Control refusal once, and only without a valid record', () => {
    (navigator as { globalPrivacyControl?: boolean }).globalPrivacyControl = true;
    const first = currentConsent();
    expect(first).toEqual({ v: LEGAL.version, at: NOW, analytics: false, marketing: false, gpc: true });
    expect(currentConsent()).toEqual(first);
    expect(events).toEqual([first]);
    // The visitor's own later choice replaces it, without the mark.
    saveConsent({ analytics: true, marketing: true });
    expect(currentConsent()).not.toHaveProperty('gpc');
  });

  it('treats a property other than exactly true as no signal', () => {
    (navigator as { globalPrivacyControl?: unknown }).globalPrivacyControl = 'true';
    expect(currentConsent()).toBeNull();
    expect(events).toEqual([]);
  });

  it('reads nothing from storage that throws and still announces a choice', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    // Both methods must fail: the choice is announced although it was not written, and the last
    // read still finds nothing.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(readConsent()).toBeNull();
    const rec = saveConsent({ analytics: true, marketing: true });
    expect(events).toEqual([rec]);
    expect(currentConsent()).toBeNull();
  });

  it('asks for the preferences with a plain event, and unsubscribes', () => {
    const heard: Event[] = [];
    const off = onCookiePreferences(() => heard.push(new Event('x')));
    openCookiePreferences();
    // The second request comes after unsubscribing, so the count stays at one.
    off();
    openCookiePreferences();
    expect(heard.length).toBe(1);
  });
});
