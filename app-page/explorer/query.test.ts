import {
  matchPerson,
  parseQueryAmount,
  parseSearchQuery,
  pluralizeTypeName,
  type QueryContext,
  type SearchParse,
} from './query.ts';

// Saturday 15 June 2024, noon local time.
const NOW = new Date(2024, 5, 15, 12, 0);

const DOC_TYPES = [
  { id: 'comprobante', name: 'Comprobante de pago' },
  { id: 'factura', name: 'Factura' },
  { id: 'recibo-luz', name: 'Recibo de luz' },
  { id: 'identificacion', name: 'Identificación' },
  { id: 'receta', name: 'Receta médica' },
  { id: 'nomina', name: 'Nómina' },
];
const PHOTO_TAGS = [
  { id: 'Animales', name: 'Animales' },
  { id: 'Obra o construcción', name: 'Obra o construcción' },
  { id: 'Vehículo', name: 'Vehículo' },
  { id: 'Casa o edificio', name: 'Casa o edificio' },
  { id: 'Comida', name: 'Comida' },
];
const CTX: QueryContext = { docTypes: DOC_TYPES, photoTags: PHOTO_TAGS, now: NOW };
const BARE: QueryContext = { docTypes: [], photoTags: [], now: NOW };

const parse = (q: string, ctx: QueryContext = CTX): SearchParse => parseSearchQuery(q, ctx);
/** The parse without the fields a row does not state. */
const pick = (q: string, keys: readonly (keyof SearchParse)[], ctx?: QueryContext) => {
  const p = parse(q, ctx);
  return Object.fromEntries(keys.map((k) => [k, p[k]]));
};

describe('parseQueryAmount', () => {
  it.each([
    ['1.500', undefined, 1500], // point groups thousands
    ['1.234,56', undefined, 1234.56], // Latin grouping with decimals
    ['1,50', undefined, 1.5], // comma and two digits is a decimal
    ['1,500', undefined, 1500], // comma and three digits groups
    ['1,234.56', undefined, 1234.56], // English grouping with decimals
    ['1.5', undefined, 1.5], // lone point is a decimal
    ['5', 'mil', 5000],
    ['2.5', 'k', 2500],
    ['12.345.678', undefined, 12345678], // several point groups
    ['1.2.3', undefined, NaN], // two decimal points
    ['1.2.3', 'k', NaN], // the multiplier does not rescue it
  ])('%s %s is %s', (digits, mult, expected) => {
    expect(parseQueryAmount(digits, mult)).toBe(expected);
  });
});

describe('pluralizeTypeName', () => {
  it.each([
    ['comprobante de pago', 'comprobantes de pago'], // "de": only the first word
    ['identificacion', 'identificaciones'],
    ['receta medica', 'recetas medicas'], // no "de": the second word too
    ['luz', 'luces'], // z becomes ces
    ['estado de cuenta bancaria', 'estados de cuenta bancaria'],
    ['acta nacimiento civil', 'actas nacimientos civil'], // never the third word
  ])('%s gives %s', (name, plural) => {
    expect(pluralizeTypeName(name)).toBe(plural);
  });
});

describe('parseSearchQuery', () => {
  it('amounts', () => {
    const rows: [string, Partial<SearchParse>][] = [
      // range without payment words stays without payments
      ['entre 1.000 y 2.500 pesos', { min: 1000, max: 2500, payments: false, text: '' }],
      ['pagos between $500 and 2k', { min: 500, max: 2000, payments: true }],
      ['de entre 1,5 mil y 3 mil', { min: 1500, max: 3000, text: '' }],
      ['pagos de más de 5 mil', { min: 5000, payments: true, docType: 'comprobante', text: '' }],
      ['>=1000 rosa', { min: 1000, text: 'rosa' }], // no space before the amount
      ['mais de R$ 300 reais', { min: 300, text: '' }],
      ['over 2.5k', { min: 2500 }],
      ['menos de 800', { max: 800 }],
      ['<500 renta', { max: 500, text: 'renta' }],
      ['less than $1,234.56', { max: 1234.56 }],
      ['abaixo de 1.234,56', { max: 1234.56 }],
      ['pago de $1,500 luis', { min: 1500, max: 1500, text: 'luis' }],
      ['r$ 20 mil', { min: 20000, max: 20000 }],
      ['$500 pesos', { min: 500, max: 500, text: 'pesos' }], // the exact rule takes no currency word
      ['precio 500', { min: undefined, max: undefined, text: 'precio 500' }], // no sign: a word
      ['mas de 5 mil y menos de 9 mil', { min: 5000, max: 9000 }],
    ];
    for (const [q, want] of rows) {
      expect(pick(q, Object.keys(want) as (keyof SearchParse)[]), q).toEqual(want);
    }
  });

  it('keeps an amount that is not a number as not-a-number and cuts it', () => {
    const p = parse('pagos $1.2.3');
    expect(p.min).toBeNaN();
    expect(p.max).toBeNaN();
    expect(p.text).toBe('');
  });

  it.each([
    // a range of months
    ['de enero a marzo de 2024', '2024-01-01', '2024-03-31', ''],
    ['between feb 2023 and april', '2023-02-01', '2023-04-30', ''], // second month borrows the year
    ['entre enero y marzo', '2024-01-01', '2024-03-31', ''],
    ['de noviembre a febrero', '2023-11-01', '2024-02-29', ''], // over New Year: the second moves on
    ['de noviembre a febrero 2024', '2023-11-01', '2024-02-29', ''], // the first moves back
    ['entre noviembre 2023 y febrero', '2023-11-01', '2024-02-29', ''],
    ['de marzo a enero de 2024 rosa', '2023-03-01', '2024-01-31', 'rosa'],
    ['de marzo 2024 a enero 2024', '2024-03-01', '2024-01-31', ''], // both typed: as written
    // a single month
    ['fotos de marzo', '2024-03-01', '2024-03-31', ''],
    ['facturas de diciembre', '2023-12-01', '2023-12-31', ''], // still to come: last year
    ['in may of 2023', '2023-05-01', '2023-05-31', ''],
    ['junio', '2024-06-01', '2024-06-30', ''], // the current month is this year's
    ['fotos de febrero de 2024', '2024-02-01', '2024-02-29', ''],
    ['setembro do 2022', '2023-09-01', '2023-09-30', '2022'], // "do" is no year connector
    // relative periods
    ['fotos de hoy', '2024-06-15', '2024-06-15', ''],
    ['ayer', '2024-06-14', '2024-06-14', ''],
    ['esta semana', '2024-06-10', '2024-06-15', ''],
    ['este mes', '2024-06-01', '2024-06-15', ''],
    ['el mes pasado', '2024-05-01', '2024-05-31', ''],
    ['this year', '2024-01-01', '2024-06-15', ''],
    ['o ano passado', '2023-01-01', '2023-12-31', ''],
    ['hoy y ayer', '2024-06-15', '2024-06-15', 'ayer'], // the first period ends the step
    // the last N days, weeks, months or years
    ['ultimos 7 dias', '2024-06-08', '2024-06-15', ''],
    ['last 2 weeks', '2024-06-01', '2024-06-15', ''],
    ['en los ultimos 3 meses', '2024-03-15', '2024-06-15', ''],
    ['last 1 years', '2023-06-15', '2024-06-15', ''],
    // one day
    ['5/3/2024', '2024-03-05', '2024-03-05', ''],
    ['31-2-2023', '2023-03-03', '2023-03-03', ''], // rolls over
    ['1/13/2024', '2025-01-01', '2025-01-01', ''],
    // a year
    ['fotos 2024', '2024-01-01', '2024-12-31', ''],
    ['en el año 2022', '2022-01-01', '2022-12-31', ''],
    ['del 2025', '2025-01-01', '2025-12-31', ''], // current year plus one
    ['2026', undefined, undefined, '2026'],
    ['2004', undefined, undefined, '2004'],
    ['1999 2020', undefined, undefined, '1999 2020'], // a rejected year blocks the rule
    // since and until
    ['desde marzo 2024', '2024-03-01', undefined, ''],
    ['since october', '2023-10-01', undefined, ''],
    ['después de mayo', '2024-05-01', undefined, ''],
    ['hasta marzo', undefined, '2024-03-31', ''],
    ['antes de julio de 2023', undefined, '2023-07-31', ''],
    ['de enero hasta marzo', '2024-01-01', '2024-03-31', ''],
    ['2023 hasta marzo', '2023-01-01', '2024-03-31', ''],
  ])('dates: %s', (q, from, to, text) => {
    expect(pick(q, ['from', 'to', 'text'])).toEqual({ from, to, text });
  });

  it.each([
    ['de enero hasta marzo', '2024-01-01', '2024-03-31'], // January: March of this year, not last
    ['desde febrero hasta marzo', '2023-02-01', '2023-03-31'], // both in the past year: unchanged
    ['desde mayo 2023 hasta marzo', '2023-05-01', '2024-03-31'], // the start's year is still too early
    ['desde enero hasta marzo de 2023', '2024-01-01', '2023-03-31'], // a typed year stays as typed
  ])('keeps a yearless end after its start: %s', (q, from, to) => {
    const p = parse(q, { ...BARE, now: new Date(2024, 0, 14, 10) });
    expect([p.from, p.to]).toEqual([from, to]);
  });

  it('reads the last N months inside the shorter month', () => {
    const p = parse('ultimos 1 meses', { ...BARE, now: new Date(2024, 2, 31, 9) });
    expect([p.from, p.to]).toEqual(['2024-02-29', '2024-03-31']);
  });

  it.each([
    ['mes pasado', '2023-12-01', '2023-12-31'],
    ['esta semana', '2024-01-08', '2024-01-14'], // Sunday belongs to the week that began on Monday
  ])('rolls %s over the year', (q, from, to) => {
    const p = parse(q, { ...BARE, now: new Date(2024, 0, 14, 10) });
    expect([p.from, p.to]).toEqual([from, to]);
  });

  it.each(['America/New_York', 'America/Mexico_City'])(
    'gives the calendar day before as yesterday on a short day in %s',
    (tz) => {
      const saved = process.env.TZ;
      process.env.TZ = tz;
      try {
        // Half past midnight after the spring change: 24 hours earlier is two days back there.
        const p = parse('ayer', { ...BARE, now: new Date(2024, 2, 11, 0, 30) });
        expect([p.from, p.to]).toEqual(['2024-03-10', '2024-03-10']);
        const w = parse('esta semana', { ...BARE, now: new Date(2024, 2, 11, 0, 30) });
        expect([w.from, w.to]).toEqual(['2024-03-11', '2024-03-11']);
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  it('document types', () => {
    const rows: [string, Partial<SearchParse>, QueryContext?][] = [
      // through the plural of the type's name, plus March
      ['recibos de luz de marzo', { docType: 'recibo-luz', from: '2024-03-01', to: '2024-03-31', text: '' }],
      ['mis facturas 2024', { docType: 'factura', text: '' }],
      ['cfdi de rosa', { docType: 'factura', person: 'rosa' }], // built-in phrase of a listed type
      ['identificaciones', { docType: 'identificacion', structured: false }],
      ['recetas medicas', { docType: 'receta', text: '' }], // the name's plural beats "recetas"
      ['holerites junho', { docType: 'nomina', from: '2024-06-01' }],
      ['boletos viejos', { docType: undefined, text: 'boletos viejos' }], // type not in the archive
      ['recibos de cfe', { docType: undefined, person: 'cfe', text: 'recibos' }, BARE], // no types
    ];
    for (const [q, want, ctx] of rows) {
      expect(pick(q, Object.keys(want) as (keyof SearchParse)[], ctx), q).toEqual(want);
    }
  });

  it('payment words', () => {
    const rows: [string, Partial<SearchParse>, QueryContext?][] = [
      ['comprobante de pago de rosa', { payments: true, docType: 'comprobante', person: 'rosa' }],
      // the phrase is cut whole, not just "comprobante"
      ['comprobante de pago luis', { payments: true, docType: undefined, text: 'luis' }, BARE],
      ['transferencias marzo', { payments: true, docType: 'comprobante', from: '2024-03-01' }],
      ['pagos,', { payments: true, text: ',' }], // punctuation bounds the word
      ['pagosdiversos', { payments: false, text: 'pagosdiversos' }],
      ['factura pix', { payments: true, docType: 'factura', text: '' }], // type kept
      ['comprovantes ana', { payments: true, docType: 'comprobante', text: 'ana' }],
    ];
    for (const [q, want, ctx] of rows) {
      expect(pick(q, Object.keys(want) as (keyof SearchParse)[], ctx), q).toEqual(want);
    }
  });

  it('kinds', () => {
    const rows: [string, Partial<SearchParse>][] = [
      ['notas de voz de ana', { kind: 'audio', person: 'ana', personRole: 'from' }],
      ['hojas de cálculo 2024', { kind: 'sheet', from: '2024-01-01', text: '' }],
      ['documentos viejos', { kind: 'doc', photoTag: undefined, text: 'viejos' }],
      ['videos pdf', { kind: 'video', text: 'pdf' }], // the first row that matches wins
      ['foto.jpg', { kind: 'image', text: '.jpg' }],
      ['voice notes', { kind: 'audio', text: '' }],
    ];
    for (const [q, want] of rows) {
      expect(pick(q, Object.keys(want) as (keyof SearchParse)[]), q).toEqual(want);
    }
  });

  it('photo tags', () => {
    const en = { ...CTX, photoTags: [{ id: 'Animales', name: 'Animals' }] };
    const rows: [string, Partial<SearchParse>, QueryContext?][] = [
      ['fotos de perros', { kind: 'image', photoTag: 'Animales', person: undefined, text: '' }],
      // without the tag in the archive the word is a person
      ['fotos de perros', { kind: 'image', photoTag: undefined, person: 'perros', personRole: 'from' }, BARE],
      ['autos rojos', { kind: 'image', photoTag: 'Vehículo', text: 'rojos' }], // stand-alone
      ['casa blanca', { kind: undefined, photoTag: undefined, text: 'casa blanca' }],
      ['fotos de la casa', { kind: 'image', photoTag: 'Casa o edificio', text: '' }],
      ['fotos de la obra 2024', { photoTag: 'Obra o construcción', from: '2024-01-01', text: '' }],
      // not stand-alone with a document type
      ['facturas fotos obra', { docType: 'factura', photoTag: undefined, text: 'obra' }],
      ['photos with animals', { kind: 'image', photoTag: 'Animales', text: '' }, en],
      ['animals', { kind: undefined, photoTag: undefined, text: 'animals' }, en],
      ['comida', { kind: 'image', photoTag: 'Comida', structured: false }],
    ];
    for (const [q, want, ctx] of rows) {
      expect(pick(q, Object.keys(want) as (keyof SearchParse)[], ctx), q).toEqual(want);
    }
  });

  it('persons', () => {
    const rows: [string, Partial<SearchParse>][] = [
      ['¿pagos a rosa?', { payments: true, person: 'rosa', personRole: 'to', structured: true }],
      ['fotos enviadas por juan perez', { person: 'juan perez', personRole: 'from', text: '' }],
      ['reunion con ana y luis', { person: 'ana', personRole: 'with', text: 'reunion luis' }],
      ['sent by bob', { person: 'bob', personRole: 'from' }],
      ['a maria jose luisa lopez', { person: 'maria jose luisa', text: 'lopez' }], // three words
      ['de mi', { person: undefined, text: '' }], // only a stop word
      ['a jo', { person: undefined, text: 'jo' }], // every word under 3 letters
      ['a jo de rosa', { person: 'rosa', personRole: 'from', text: 'jo' }], // next template
      ['que me mando el dr. ruiz', { person: 'dr. ruiz', personRole: 'from' }],
      ['pagos de marzo de rosa', { person: 'rosa', from: '2024-03-01', to: '2024-03-31' }],
    ];
    for (const [q, want] of rows) {
      expect(pick(q, Object.keys(want) as (keyof SearchParse)[]), q).toEqual(want);
    }
  });

  it.each([
    ['quiero ver el contrato firmado', 'contrato firmado', false], // no filter found
    ['facturas', '', false], // one word, whatever matched
    ['fotos', '', false],
    ['fotos viejas', 'viejas', true],
    ['fotos de 1998', '1998', true], // the year rule rejects it, the kind structures it
    ['  ', '', false],
  ])('free text and structured: %j leaves %j, structured %s', (q, text, structured) => {
    expect(pick(q, ['text', 'structured'])).toEqual({ text, structured });
  });

  it('returns the whole parse of a full sentence', () => {
    expect(parse('pagos de más de 5 mil')).toEqual({
      text: '',
      structured: true,
      payments: true,
      min: 5000,
      docType: 'comprobante',
    });
  });
});

describe('matchPerson', () => {
  const people = [
    { id: 'p1', name: 'Rosa María López', keys: ['rosa maria lopez', 'rosy'] },
    { id: 'p2', name: 'Rosa Pérez', keys: ['rosa perez'] },
  ];
  it.each([
    ['rosa', 'p1'], // first in list order
    ['ros lop', 'p1'], // word beginnings, any order
    ['perez', 'p2'],
    ['Pérez', 'p2'], // folded
    ['rosa juan', null],
    ['', null],
  ])('%j matches %s', (words, id) => {
    expect(matchPerson(words, people)?.id ?? null).toBe(id);
  });
});
