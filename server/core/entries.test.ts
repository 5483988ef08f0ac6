import {
  byName,
  byRel,
  canon,
  dateFromName,
  dirStats,
  entries,
  extOf,
  hayAt,
  kindOf,
  originOf,
  rebuildIndexes,
  searchHay,
  setEntries,
  type FileEntry,
} from './entries.ts';
import { fold } from '../util/text.ts';
import { dataVersion } from './state.ts';
import { resetTextLayers, setTextIndex } from './text-layers.ts';
import { fileEntry } from '../../test/support/entries.ts';

const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();

const entry = (rel: string, size = 10): FileEntry => fileEntry(rel, { size, mtime: 1, date: 1 });

function index(rels: (string | [string, number])[]): void {
  setEntries(rels.map((r) => (typeof r === 'string' ? entry(r) : entry(r[0], r[1]))));
  rebuildIndexes();
}

const canonRels = () => entries.filter((_, i) => canon[i]).map((e) => e.rel);

afterEach(() => resetTextLayers());

describe('dateFromName', () => {
  it.each([
    ['IMG-20240229-WA0003.jpg', noon(2024, 2, 29)], // leap day
    ['img-20240105-wa0007.jpg', noon(2024, 1, 5)], // any letter case
    ['Foto AUDIO-20230102-WA0001.opus', noon(2023, 1, 2)], // AUDIO after AUD, anywhere
    ['VID-20231301-WA0001.mp4', null], // month 13
    ['IMG-19991231-WA0001.jpg', null], // year before 2000
    ['IMG-20240231-WA0001.jpg', noon(2024, 3, 2)], // past the month's end rolls over
    ['2024-05-01 recibo.pdf', noon(2024, 5, 1)], // start, then a blank
    ['2024-05-01.pdf', noon(2024, 5, 1)],
    ['2024-05-01', noon(2024, 5, 1)], // end of the name
    ['2024-05-01_recibo.pdf', null], // an underscore is a word character
    ['2024-05-01x.pdf', null],
    ['Screenshot_2023-12-01-08-15-30.png', noon(2023, 12, 1)], // stamp anywhere
    ['IMG-20241301-WA0001 2024-05-01.jpg', null], // a bad first match tries no later pattern
    ['scan 2024-05-01.pdf', null], // pattern 2 only at the start
    ['2024-13-01 2023-12-01-08-15-30.png', null], // a bad start date tries no stamp after it
    ['xIMG-20240105-WA1.jpg', noon(2024, 1, 5)], // the prefix may stand inside a word
    ['Video-20240105-wa1.mp4', noon(2024, 1, 5)],
    ['IMGX-20240105-WA1.jpg', null], // the prefix must stand right before the dash
    ['IMG-2024015-WA1.jpg', null], // seven digits
    ['IMG_20240105_WA1.jpg', null],
    ['a-b IMG-20240105-WA', noon(2024, 1, 5)], // at the very end, after another dash
    ['nada.jpg', null],
  ])('%s', (name, expected) => {
    expect(dateFromName(name)).toBe(expected);
    // A pass that keeps the noon of each day gives the same, the first time and after.
    const noons = new Map<number, number | null>();
    expect([dateFromName(name, noons), dateFromName(name, noons)]).toEqual([expected, expected]);
  });
});

describe('kinds and extensions', () => {
  it.each([
    ['a.JPG', 'jpg', 'image'],
    ['a.heic', 'heic', 'image'],
    ['a.3gp', '3gp', 'video'],
    ['a.opus', 'opus', 'audio'],
    ['a.wav', 'wav', 'other'], // wav is not an audio kind
    ['a.Numbers', 'numbers', 'sheet'],
    ['a.tsv', 'tsv', 'text'],
    ['a.tar.zip', 'zip', 'archive'],
    ['informe', '', 'other'],
    ['raro.', '', 'other'],
  ])('%s has ext %s and kind %s', (name, ext, kind) => {
    expect(extOf(name)).toBe(ext);
    expect(kindOf(extOf(name))).toBe(kind);
  });
});

describe('originOf', () => {
  it.each([
    ['WhatsApp/Enviado por  Ana María ', 'Enviado por Ana María'],
    ['x/ENVIADO POR juan/y', 'Enviado por juan'],
    ['Enviado por ', ''], // no name after it
    ['Media/WhatsApp Images/Sent', 'Enviados'],
    ['Fotos enviadas', 'Enviados'],
    ['Fotos enviadasx', ''],
    ['Recibidos/Sent', 'Enviados'], // the sent rule comes first
    ['Audios Received', 'Recibidos'],
    ['', ''],
  ])('%s -> %s', (dir, label) => {
    expect(originOf(dir)).toBe(label);
  });
});

describe('rebuildIndexes', () => {
  it('counts every folder and its ancestors, with the whole project under ""', () => {
    index([
      ['a/b/c/1.jpg', 5],
      ['a/b/2.jpg', 7],
      ['a/3.jpg', 1],
      ['4.jpg', 100],
    ]);
    expect(Object.fromEntries(dirStats)).toEqual({
      '': { files: 4, size: 113 },
      a: { files: 3, size: 13 },
      'a/b': { files: 2, size: 12 },
      'a/b/c': { files: 1, size: 5 },
    });
    expect(byRel.get('a/3.jpg')).toBe(2);
  });

  it('keeps the whole-project key for an empty index and bumps the data version', () => {
    const before = dataVersion;
    index([]);
    expect(Object.fromEntries(dirStats)).toEqual({ '': { files: 0, size: 0 } });
    expect(dataVersion).toBe(before + 1);
  });

  it('prefers the copy outside the derived folders, then the smaller rel', () => {
    index([
      'Selecciones/2024-01-01 x/foto.jpg',
      'Fotos/foto.jpg',
      'B/doc.pdf',
      'A/doc.pdf',
      ['C/doc.pdf', 99],
    ]);
    expect(canonRels()).toEqual(['Fotos/foto.jpg', 'A/doc.pdf', 'C/doc.pdf']);
    expect(byName.get('doc.pdf')).toEqual([2, 3, 4]);
  });

  it('prefers a copy with text over one outside the derived folders', () => {
    setTextIndex(new Map([['Selecciones/s/foto.jpg', 'recibo']]), new Set());
    index(['Fotos/foto.jpg', 'Selecciones/s/foto.jpg']);
    expect(canonRels()).toEqual(['Selecciones/s/foto.jpg']);
    expect(hayAt(1)).toBe('foto.jpg selecciones/s/foto.jpg recibo');
  });

  it('treats a root folder named like a derived one only with a file below it', () => {
    index(['Z/Entregables', 'Entregables']);
    expect(canonRels()).toEqual(['Entregables']); // a root file of that name is no derived copy
    index(['Entregables/a.pdf', 'Z/a.pdf']);
    expect(canonRels()).toEqual(['Z/a.pdf']);
  });

  it('folds accents and case into the search text, and names such as __proto__ stay plain keys', () => {
    index(['Fotos/Crédito ÁGIL.jpg', '__proto__', 'constructor']);
    expect(hayAt(0)).toBe('credito agil.jpg fotos/credito agil.jpg');
    expect(byName.get('__proto__')).toEqual([1]);
    expect(canonRels()).toEqual(['Fotos/Crédito ÁGIL.jpg', '__proto__', 'constructor']);
  });

  it('finds every search word in the rel and text alone as in the whole search text', () => {
    // Final sigmas, marks, a dotted capital I and emoji at the edges of the name, rel and text.
    const rels = [
      'ΟΔΟΣ/ΣΟΦΟΣ.pdf',
      'Año ÉXITO/e\u0301.jpg',
      'İSTANBUL/İ.jpg',
      'a b/😀 ς.jpg',
      'raíz.txt',
      'x/ΑΣ',
    ];
    const texts = new Map([
      ['ΟΔΟΣ/ΣΟΦΟΣ.pdf', 'ΣΑΣ λόγος'],
      ['İSTANBUL/İ.jpg', '\u0301acento İnci'],
      ['x/ΑΣ', 'ΣΑ'],
    ]);
    setTextIndex(texts, new Set());
    index(rels);
    const words = [
      'σ',
      'ς',
      'ος',
      'οσ',
      'ας',
      'ασ',
      'sar',
      'i',
      'i̇',
      'istanbul/i',
      'e.jpg',
      'e/e',
      'ano',
      'exito/e',
      'ο',
      '😀',
      'ς.jpg',
      '.pdf',
      'raiz.txt',
      'σα',
      'λογος',
      'acento',
      'x/ας',
      'b/',
    ];
    entries.forEach((e, i) => {
      const text = texts.get(e.rel);
      const whole = fold(text ? `${e.name} ${e.rel} ${text}` : `${e.name} ${e.rel}`);
      expect(hayAt(i)).toBe(whole);
      for (const w of words.map(fold))
        expect([e.rel, w, searchHay(i).includes(w)]).toEqual([e.rel, w, whole.includes(w)]);
    });
  });
});
