// @vitest-environment jsdom
import { markTourDone, tourPending } from './tour.ts';

// A spy on Storage.prototype would outlive its test, and a leftover marker would decide the next
// case.
afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('tour done marker', () => {
  // 'x' becomes NaN, and NaN >= 1 is false, so the negated comparison in tourPending reports it as
  // pending.
  it.each([
    [null, true], // never seen
    ['0', true],
    ['1', false],
    ['2', false], // a later version already seen
    ['x', true], // unreadable counts as unseen
  ])('stored %j: pending %s', (stored, pending) => {
    if (stored !== null) window.localStorage.setItem('vedrasola.tourDone', stored);
    expect(tourPending()).toBe(pending);
  });

  it('stores the version and is not pending afterwards', () => {
    markTourDone();
    expect(window.localStorage.getItem('vedrasola.tourDone')).toBe('1');
    expect(tourPending()).toBe(false);
  });

  it('is not pending when storage cannot be read, and a failed write is ignored', () => {
    // The storage methods live on the prototype, so the spy goes there and not on
    // window.localStorage.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(tourPending()).toBe(false);
    expect(() => markTourDone()).not.toThrow();
  });
});
