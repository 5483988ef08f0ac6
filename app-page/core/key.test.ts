// @vitest-environment jsdom
import { json, stubFetch } from '../../test/support/page-fetch.ts';

// Hoisted above the imports, so the address is in place before key.ts loads and reads it. The plus
// is written %2B because URLSearchParams would turn a bare + into a space.
vi.hoisted(() => window.history.replaceState(null, '', '/vedrasola.html?lang=en#k=ab%2Bc'));

afterEach(() => vi.unstubAllGlobals());

describe('launch key', () => {
  it('takes the key from the fragment, keeps it for the tab and leaves the address clean', async () => {
    const { api, rawUrl, thumbUrl, setSessionToken } = await import('./api.ts');
    expect(window.location.href).toBe('http://localhost:3000/vedrasola.html?lang=en');
    expect(window.sessionStorage.getItem('vedrasola.key')).toBe('ab+c');
    const calls = stubFetch(() => json({}));
    await api.app();
    await api.rescan();
    expect(calls.map((c) => c.headers['x-vedrasola-key'])).toEqual(['ab+c', 'ab+c']);
    setSessionToken('t');
    expect(rawUrl('a.jpg')).toBe('/api/raw?path=a.jpg&k=ab%2Bc&s=t');
    expect(thumbUrl('a.jpg')).toBe('http://127.0.0.1:3000/api/thumb?path=a.jpg&k=ab%2Bc&s=t');
    setSessionToken('');
  });

  // Relies on the test above having stored the key in session storage.
  it('keeps the stored key across a reload whose address has none', async () => {
    // Without the reset, the import would return the already loaded module and its old launchKey,
    // and storage would never be read.
    vi.resetModules();
    window.history.replaceState(null, '', '/vedrasola.html?lang=pt');
    const { launchKey } = await import('./key.ts');
    expect(launchKey).toBe('ab+c');
  });
});
