// What the website's dictionaries must satisfy: exactly the texts the page passes, in both
// languages, each translation keeping its key's placeholders, tags, edge spaces and brand name.

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
const TAG = /<\/?\d+>/g;

const sorted = (xs: Iterable<string>) => [...xs].sort();
const placeholders = (s: string) => sorted([...s.matchAll(PLACEHOLDER)].map((m) => m[1])).join();
const tags = (s: string) => [...s.matchAll(TAG)].map((m) => m[0]).join();
const edges = (s: string) => [s.length - s.trimStart().length, s.length - s.trimEnd().length].join();
const brand = (s: string) => s.split('Karveo').length - 1;

/** One line per fault of the two dictionaries against the texts the code passes; empty when sound. */
export function siteDictionaryFaults(
  used: ReadonlySet<string> | ReadonlyMap<string, unknown>,
  dicts: Readonly<Record<string, ReadonlyMap<string, string>>>,
): string[] {
  const faults: string[] = [];
  const usedKeys = new Set(used.keys());
  const langs = Object.keys(dicts);
  for (const lang of langs) {
    const dict = dicts[lang];
    for (const key of usedKeys) if (!dict.has(key)) faults.push(`${lang} missing: ${key}`);
    for (const [key, value] of dict) {
      if (!usedKeys.has(key)) faults.push(`${lang} unused: ${key}`);
      if (!value) faults.push(`${lang} empty: ${key}`);
      if (key.normalize('NFC') !== key) faults.push(`${lang} key not NFC: ${key}`);
      if (placeholders(key) !== placeholders(value)) faults.push(`${lang} placeholders: ${key}`);
      if (tags(key) !== tags(value)) faults.push(`${lang} tags: ${key}`);
      if (edges(key) !== edges(value)) faults.push(`${lang} edge spaces: ${JSON.stringify(key)}`);
      if (brand(key) !== brand(value)) faults.push(`${lang} Karveo count: ${key}`);
    }
  }
  const [first, ...rest] = langs;
  for (const lang of rest) {
    if ([...dicts[first].keys()].join('\n') !== [...dicts[lang].keys()].join('\n')) {
      faults.push(`${lang} keys differ from ${first} in set or order`);
    }
  }
  return faults;
}
