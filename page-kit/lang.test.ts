/*
 * Runs the path helpers over tables of website paths, where Spanish is both the language without a
 * prefix and the fallback for unknown ones. Switching strips the old prefix before adding the new,
 * so the last table depends on the first two behaviours.
 */
import { labelOf, langOfPath, otherLangs, stripLangPrefix, switchLangPath } from './lang.ts';

describe('website language paths', () => {
  it.each([
    ['/en', 'en'],
    ['/pt/ayuda', 'pt'],
    ['/EN/x', 'es'], // upper case is no prefix
    ['/fr/x', 'es'], // not one of ours
    ['/ayuda', 'es'],
    ['/es/x', 'es'],
    ['/enx', 'es'], // two letters must end the segment
    ['', 'es'],
  ])('langOfPath(%s) is %s', (path, lang) => {
    expect(langOfPath(path)).toBe(lang);
  });

  it.each([
    ['/en/ayuda', '/ayuda'],
    ['/pt', '/'],
    ['/pt/', '/'],
    ['/es/ayuda', '/es/ayuda'], // Spanish has no prefix to strip
    ['/ayuda', '/ayuda'],
  ])('stripLangPrefix(%s) is %s', (path, stripped) => {
    // Slicing three characters off "/pt" leaves an empty string, which becomes "/".
    expect(stripLangPrefix(path)).toBe(stripped);
  });

  it.each([
    ['pt', '/en/ayuda', '/pt/ayuda'],
    ['es', '/en/ayuda', '/ayuda'],
    ['en', '/', '/en/'],
    ['en', '/pt/', '/en/'],
  ] as const)('switchLangPath(%s, %s) is %s', (lang, path, out) => {
    expect(switchLangPath(lang, path)).toBe(out);
  });

  it('names and lists the languages', () => {
    expect(otherLangs('en')).toEqual(['es', 'pt']);
    expect(labelOf('pt')).toBe('Português');
  });
});
