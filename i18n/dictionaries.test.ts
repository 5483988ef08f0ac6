/*
 * Guards the English and Portuguese dictionaries against the texts the product uses. The texts
 * come from two sources, calls found in the source code and tables whose entries are translated
 * later, and each is paired with where it came from. `dictionaryFaults` compares them with both
 * dictionaries and returns a list of faults, empty when all is well. Further tests try that
 * checker and the text finder on made-up input, so an empty list carries weight.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { dictionaryFaults, type Expected } from '../scripts/i18n-check.ts';
import { productTexts, textsOf } from '../scripts/i18n-texts.ts';
import { KIND_LABELS } from '../server/deliverables/formats.ts';
import { DEFAULT_RULES } from '../server/doctypes/rules.ts';
import { PAGE_NAME } from '../server/entrega/index.ts';
import { PHOTO_TAGS } from '../server/labels/index.ts';
import { PAY_TYPES } from '../server/payments/receipt.ts';
import { VOICE_MODELS } from '../server/voicejob/index.ts';
import { translate } from './core/index.ts';
import { EN } from './en/index.ts';
import { PT } from './pt/index.ts';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Strips the fixed ending of the file name, leaving the page's title in each language for the
 * handoff page rule.
 */
const stem = (name: string) => name.replace(/ - Karveo\.html$/, '');
const page = { es: stem(PAGE_NAME.es), en: stem(PAGE_NAME.en), pt: stem(PAGE_NAME.pt) };

/** Texts that reach the translation through tables rather than literals of a call. */
const tableTexts = (): [string, string][] => [
  ...PHOTO_TAGS.map((t): [string, string] => [t.id, 'PHOTO_TAGS']),
  ...DEFAULT_RULES.map((r): [string, string] => [r.name, 'DEFAULT_RULES']),
  ...PAY_TYPES.map((t): [string, string] => [t, 'PAY_TYPES']),
  ...[...KIND_LABELS.values()].filter((l) => l !== 'PDF').map((l): [string, string] => [l, 'KIND_LABELS']),
  ...VOICE_MODELS.flatMap((m): [string, string][] => [
    [m.label, 'VOICE_MODELS'],
    [m.help, 'VOICE_MODELS'],
  ]),
];

describe('message dictionaries', () => {
  it('finds the texts of every kind of call', () => {
    // The sample mixes the three quote styles, escaped quotes and both JSX attribute forms. Two
    // calls must yield nothing: `x.tr('no')`, a method of another object, and the template made
    // only of a substitution.
    const src = `tr('Foto'); trn(n, '1 archivo', "{n} archivos", { a }); translate(lang, \`Buscar\`);
      x.tr('no'); t(\`\${x}\`); fail(400, 'Ruta'); pageTr('Con \\'comillas\\''); msg('Tabla');
      <PageRichText c={[b]} s="Ve <0>Pagos</0>" /> <PageRichText s={'Rica'} />`;
    expect(textsOf(src)).toEqual([
      'Foto',
      '1 archivo',
      '{n} archivos',
      'Buscar',
      'Ruta',
      "Con 'comillas'",
      'Tabla',
      'Ve <0>Pagos</0>',
      'Rica',
    ]);
  });

  it('have the same keys in English and Portuguese', () => {
    // Compared in both directions, as lists, so a failure prints the keys that are missing instead
    // of a bare count.
    expect([...EN.keys()].filter((k) => !PT.has(k))).toEqual([]);
    expect([...PT.keys()].filter((k) => !EN.has(k))).toEqual([]);
  });

  it.each(['en', 'pt'])('give each key in one area file only (%s)', async (lang) => {
    // The merge keeps the last of two entries silently: a second one would hide the first.
    const folder = path.join(root, 'i18n', lang);
    const owner = new Map<string, string>();
    const twice: string[] = [];
    // The index is left out because it is not an area file.
    for (const file of readdirSync(folder).filter((f) => f.endsWith('.ts') && f !== 'index.ts')) {
      // Each area file is imported by itself: in the merged map a repeated key has already become
      // one entry.
      const area = ((await import(path.join(folder, file))) as { default: Record<string, string> }).default;
      for (const key of Object.keys(area)) {
        const first = owner.get(key);
        // Records the key with both file names, which tells the maintainer where to look.
        if (first) twice.push(`${key}: ${first}, ${file}`);
        else owner.set(key, file);
      }
    }
    expect(twice).toEqual([]);
  });

  it('give every text of the code and its tables an entry that keeps the rules', () => {
    // The terms follow the order of the tables above, 47 texts in all; the last 4 are a label and
    // a help text for each of two voice models. A table that grows or shrinks fails here until its
    // term is updated.
    expect(tableTexts().length).toBe(17 + 14 + 4 + 8 + 4);
    const needed = [...productTexts(root), ...tableTexts()];
    expect(dictionaryFaults(EN, PT, { needed, page })).toEqual([]);
  });

  it('find one fault of each kind in a broken dictionary', () => {
    // "Adiós" is needed but is in neither dictionary, which produces the `missing` line with its
    // source.
    const expected: Expected = { needed: [['Adiós', 'a.ts']], page };
    // Each row holds the Spanish key, the English text and the Portuguese text.
    const good: [string, string, string][] = [
      ['Hola', 'Hello', 'Olá'],
      [' y ', ' and ', ' e '],
    ];
    // Most rows break one rule, often in a single language. The second renames `{total}` to
    // `{all}`, the tag row swaps the numbers 0 and 1, and "Cerrar " loses its final space in both.
    // Folder names must stay in Spanish, whereas the handoff page takes its translated title, so
    // “ABRE AQUÍ” is a fault in English.
    const bad: [string, string, string][] = [
      ['Solo inglés', 'English only', ''],
      ['Vacío', '', 'Vazio'],
      ['{n} de {total}', '{n} of {all}', '{n} de {total}'],
      ['{n} y {n}', '{n} and {n}', '{n} e {n}'],
      ['<0>Ver</0> <1>más</1>', '<1>See</1> <0>more</0>', '<0>Ver</0> <1>mais</1>'],
      ['Cerrar ', 'Close', 'Fechar'],
      ['Abre Karveo', 'Open the app', 'Abra o Karveo'],
      ['Copias en “Selecciones”', 'Copies in “Selections”', 'Cópias em “Selecciones”'],
      [
        'Ve <0>Conversaciones importadas</0>',
        'See <0>Imported chats</0>',
        'Veja <0>Conversaciones importadas</0>',
      ],
      ['Abre “ABRE AQUÍ”', 'Open “ABRE AQUÍ”', 'Abra “ABRA AQUI”'],
    ];
    const en = new Map([...good, ...bad].map(([k, v]) => [k, v]));
    // Dropping this key from Portuguese makes it exist only in English.
    const pt = new Map([...good, ...bad].filter(([k]) => k !== 'Solo inglés').map(([k, , v]) => [k, v]));
    // Replaces the correct " e " with one lacking its spaces, which would join words together.
    pt.set(' y ', 'e');
    // The order is part of the expectation: key differences first, then the English faults, then
    // the Portuguese ones.
    expect(dictionaryFaults(en, pt, expected)).toEqual([
      'only en: Solo inglés',
      'missing: a.ts: Adiós',
      'empty en: "Vacío"',
      'placeholders en: "{n} de {total}"',
      'repeated en: "{n} y {n}"',
      'tags en: "<0>Ver</0> <1>más</1>"',
      'blank en: "Cerrar "',
      'product name en: "Abre Karveo"',
      'folder Selecciones en: "Copias en “Selecciones”"',
      'folder Conversaciones importadas en: "Ve <0>Conversaciones importadas</0>"',
      'handoff page en: "Abre “ABRE AQUÍ”"',
      'joiner pt: " y "',
      'repeated pt: "{n} y {n}"',
      'blank pt: "Cerrar "',
    ]);
  });

  it.each([
    ['en', 'Karveo Report.pdf', 'A and B', 'Cancel', 'Chat with Ana'],
    ['pt', 'Relatório do Karveo.pdf', 'A e B', 'Cancelar', 'Chat com Ana'],
  ] as const)('give the fixed entries in %s', (lang, report, joined, cancel, chat) => {
    expect(translate(lang, 'Reporte de Karveo.pdf')).toBe(report);
    // The key and its translations carry their own spaces, so the joined text needs none added.
    expect(`A${translate(lang, ' y ')}B`).toBe(joined);
    expect(translate(lang, 'Cancelar')).toBe(cancel);
    expect(translate(lang, 'Chat con {name}', { name: 'Ana' })).toBe(chat);
    // The folder keeps its Spanish name on disk, so both translations must quote it unchanged.
    const copies = 'Se crea una carpeta nueva en “Selecciones” con copias. Los originales no se mueven.';
    expect(translate(lang, copies)).toContain('“Selecciones”');
  });
});
