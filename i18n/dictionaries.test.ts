import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { productTexts, textsOf } from '../scripts/i18n-texts.ts';
import { EN } from './en/index.ts';
import { PT } from './pt/index.ts';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const placeholders = (s: string) => [...s.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]);
const tags = (s: string) => [...s.matchAll(/<\/?(\d+)>/g)].map((m) => m[0]);

describe('message dictionaries', () => {
  it('finds the texts of every kind of call', () => {
    const src = `tr('Foto'); trn(n, '1 archivo', "{n} archivos", { a }); translate(lang, \`Buscar\`);
      x.tr('no'); t(\`\${x}\`); pageTr('Con \\'comillas\\''); msg('Tabla');`;
    expect(textsOf(src)).toEqual(['Foto', '1 archivo', '{n} archivos', 'Buscar', "Con 'comillas'", 'Tabla']);
  });

  it('have the same keys in English and Portuguese', () => {
    expect([...EN.keys()].filter((k) => !PT.has(k))).toEqual([]);
    expect([...PT.keys()].filter((k) => !EN.has(k))).toEqual([]);
  });

  it.each(['en', 'pt'])('give each key in one area file only (%s)', async (lang) => {
    // The merge keeps the last of two entries silently: a second one would hide the first.
    const folder = path.join(root, 'i18n', lang);
    const owner = new Map<string, string>();
    const twice: string[] = [];
    for (const file of readdirSync(folder).filter((f) => f.endsWith('.ts') && f !== 'index.ts')) {
      const area = ((await import(path.join(folder, file))) as { default: Record<string, string> }).default;
      for (const key of Object.keys(area)) {
        const first = owner.get(key);
        if (first) twice.push(`${key}: ${first}, ${file}`);
        else owner.set(key, file);
      }
    }
    expect(twice).toEqual([]);
  });

  it('translate every Spanish text of the code', () => {
    const missing = [...productTexts(root)].filter(([t]) => !EN.has(t) || !PT.has(t));
    expect(missing.map(([t, file]) => `${file}: ${t}`)).toEqual([]);
  });

  it.each([
    ['en', EN],
    ['pt', PT],
  ] as const)('keep placeholders, tags and blanks in %s', (_lang, dict) => {
    const wrong: string[] = [];
    for (const [key, value] of dict) {
      if (!value) wrong.push(`empty: ${key}`);
      if (placeholders(key).join() !== placeholders(value).join()) wrong.push(`placeholders: ${key}`);
      if (new Set(placeholders(key)).size !== placeholders(key).length) wrong.push(`repeated: ${key}`);
      if (tags(key).join() !== tags(value).join()) wrong.push(`tags: ${key}`);
      if (key !== ' y ' && key.trim() !== key) wrong.push(`blank: ${JSON.stringify(key)}`);
    }
    expect(wrong).toEqual([]);
  });
});
