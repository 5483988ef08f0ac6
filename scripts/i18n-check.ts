// The rules every English and Portuguese entry obeys, as one check the dictionary test runs on
// the real dictionaries and on a deliberately broken one.

type Dict = ReadonlyMap<string, string>;

const placeholders = (s: string) => [...s.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]);
const tags = (s: string) => [...s.matchAll(/<\/?(\d+)>/g)].map((m) => m[0]);

/** Drive folders that keep their Spanish names in every language. */
export const DRIVE_FOLDERS = ['Conversaciones importadas', 'Entregables', 'Expedientes', 'Selecciones'];

/** A folder name quoted in a text: between typographic or plain quotes, guillemets or a numbered tag. */
const quotedFolders = (s: string): string[] =>
  DRIVE_FOLDERS.filter((f) => new RegExp(`(“${f}”|«${f}»|"${f}"|<(\\d+)>${f}</\\2>)`).test(s));

export interface Expected {
  /** Texts that need an entry: the code's literals and the tables' texts. */
  needed: Iterable<readonly [text: string, where: string]>;
  /** The handoff page's name per language, without its file ending. */
  page: { es: string; en: string; pt: string };
}

/** Every broken rule of the two dictionaries, one line each; empty when all hold. */
export function dictionaryFaults(en: Dict, pt: Dict, expected: Expected): string[] {
  const wrong: string[] = [];
  for (const k of en.keys()) if (!pt.has(k)) wrong.push(`only en: ${k}`);
  for (const k of pt.keys()) if (!en.has(k)) wrong.push(`only pt: ${k}`);
  for (const [text, where] of expected.needed)
    if (!en.has(text) || !pt.has(text)) wrong.push(`missing: ${where}: ${text}`);
  for (const [lang, dict] of [
    ['en', en],
    ['pt', pt],
  ] as const) {
    const page = expected.page[lang];
    for (const [key, value] of dict) {
      const at = `${lang}: ${JSON.stringify(key)}`;
      if (!value) wrong.push(`empty ${at}`);
      if (placeholders(key).join() !== placeholders(value).join()) wrong.push(`placeholders ${at}`);
      if (new Set(placeholders(key)).size !== placeholders(key).length) wrong.push(`repeated ${at}`);
      if (tags(key).join() !== tags(value).join()) wrong.push(`tags ${at}`);
      if (key !== ' y ' && key.trim() !== key) wrong.push(`blank ${at}`);
      if (key === ' y ' && !/^ \S+ $/.test(value)) wrong.push(`joiner ${at}`);
      if (key.includes('Karveo') && !value.includes('Karveo')) wrong.push(`product name ${at}`);
      for (const f of quotedFolders(key)) if (!value.includes(f)) wrong.push(`folder ${f} ${at}`);
      if (
        key.includes(expected.page.es) &&
        (!value.includes(page) || (page !== expected.page.es && value.includes(expected.page.es)))
      )
        wrong.push(`handoff page ${at}`);
    }
  }
  return wrong;
}
