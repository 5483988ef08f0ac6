// The dictionary entries the demos' mechanics rest on, in every language of the site.
import { SITE_EN } from '../i18n/site-en.ts';
import { SITE_PT } from '../i18n/site-pt.ts';

/**
 * Pairs of a language name and a lookup. Spanish is the source text, so its lookup returns the
 * text unchanged. In the other two a missing entry falls back to Spanish, so a gap shows up only
 * if it breaks one of the relations checked below.
 */
const LANGS = [
  ['es', (s: string) => s],
  ['en', (s: string) => SITE_EN.get(s) ?? s],
  ['pt', (s: string) => SITE_PT.get(s) ?? s],
] as const;

/**
 * Written out again here instead of imported, so a change to the demo's query has to be made in
 * this constant and in `CARD_5` too.
 */
const QUERY = 'pagos a juan en marzo arriba de 5000';
const CARD_5 =
  'Escribe “pagos a juan en marzo arriba de 5000” o “fotos de la obra” y Karveo lo convierte en filtros. Sin IA en la nube.';

// Runs the four tests once per pair, with the language name filling `%s`.
describe.each(LANGS)('in %s', (_, tr) => {
  it('keeps the four reading chips and the four month marks distinct', () => {
    // The lit chip and the lit month are found by comparing translated texts.
    expect(new Set(['Pagos', 'Recibos', 'Nómina', 'Contratos'].map(tr)).size).toBe(4);
    // Two equal translations would collapse in the set and leave a size of 3.
    expect(new Set(['Dic', 'Ene', 'Feb', 'Mar'].map(tr)).size).toBe(4);
  });

  it('holds the voice keyword as a bare word of the transcript', () => {
    // Splits as `VoiceNoteDemo` does, so a translation that puts a comma right after the keyword
    // fails here.
    const words = tr('Mañana temprano te deposito la renta del mes y me mandas el recibo, ¿sí?').split(' ');
    expect(words).toContain(tr('renta'));
  });

  it('quotes the typed query and the searched photos in the card of the query demo', () => {
    expect(tr(CARD_5)).toContain(`“${tr(QUERY)}”`);
    expect(tr(CARD_5)).toContain(`“${tr('fotos de la obra')}”`);
  });

  it('writes in its texts the name forms and the document type the demos show', () => {
    const card4 = tr(
      'Une las variantes de un nombre (“Rosa M.”, “ROSA MARTINEZ G.”) y reúne sus chats, pagos, documentos y alertas. Además encuentra RFC, CURP, CLABE, cuentas y teléfonos.',
    );
    expect(card4).toContain('“Rosa M.”, “ROSA MARTINEZ G.”');
    // The type is translated by itself and inside two whole sentences, which are separate
    // dictionary entries and could drift apart.
    const type = tr('Recibo de CFE');
    expect(tr('6 archivos se parecen. ¿También son “Recibo de CFE”?')).toContain(`“${type}”`);
    expect(tr('6 archivos parecidos marcados como “Recibo de CFE”')).toContain(`“${type}”`);
  });
});

// 36 divides evenly into nine steps of four characters.
it('types a Spanish query of 36 characters', () => {
  expect(QUERY).toHaveLength(36);
});
