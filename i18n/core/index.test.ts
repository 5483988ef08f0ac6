/*
 * Checks the translation functions in three ways: lookup through the app's real dictionaries,
 * placeholder filling through a small pair defined here, and the helpers that choose a language, a
 * record member or a site path. Most cases are tables of input and expected result, with the edge
 * named beside the row. The server language is shared by the whole process, so it is put back to
 * Spanish after each translation test.
 */
import {
  asLang,
  langOfLocale,
  pick,
  setServerLang,
  sitePath,
  translate,
  translateWith,
  tr,
  trn,
} from './index.ts';

/**
 * Handed straight to `translateWith`, so the number cases do not depend on the app's own texts.
 */
const DICTS = {
  en: new Map([
    ['Demasiados intentos. Espera {n} segundos.', 'Too many attempts. Wait {n} seconds.'],
    ['1 archivo', '1 file'],
    ['{n} archivos', '{n} files'],
  ]),
  pt: new Map([['Demasiados intentos. Espera {n} segundos.', 'Muitas tentativas. Aguarde {n} segundos.']]),
};
const WAIT = 'Demasiados intentos. Espera {n} segundos.';

describe('translation', () => {
  // Without this reset, the English set by the counting test would carry over into later ones.
  afterEach(() => setServerLang('es'));

  it.each([
    ['en', 'Foto', undefined, 'Photo'],
    ['es', 'Foto', undefined, 'Foto'], // Spanish has no dictionary
    ['en', 'Sin entrada', undefined, 'Sin entrada'], // missing entry falls back silently
    ['fr', 'Foto', undefined, 'Foto'], // inactive language
    ['en', 'Foto ', undefined, 'Foto '], // key compared exactly
  ])('translate(%s, %s)', (lang, text, vars, expected) => {
    expect(translate(lang, text, vars)).toBe(expected);
  });

  it.each([
    ['en', undefined, 'Too many attempts. Wait {n} seconds.'], // no vars: nothing filled
    ['en', {}, 'Too many attempts. Wait {n} seconds.'], // absent member stays as written
    ['en', { n: 1500 }, 'Too many attempts. Wait 1,500 seconds.'],
    ['pt', { n: 1500 }, 'Muitas tentativas. Aguarde 1.500 segundos.'], // locale of the asked language
    ['en', { n: '{n}' }, 'Too many attempts. Wait {n} seconds.'], // inserted text is never rescanned
    ['en', { n: 12345.6789 }, 'Too many attempts. Wait 12,345.679 seconds.'], // at most 3 fraction digits
  ])('fills placeholders in %s with %j', (lang, vars, expected) => {
    expect(translateWith(DICTS, lang, WAIT, vars)).toBe(expected);
  });

  it('fills a placeholder inside numbered tags like anywhere else', () => {
    // With no dictionaries the text itself is returned, and its placeholders are still filled.
    expect(translateWith({}, 'es', 'Ver <0>{n} más</0>', { n: 3 })).toBe('Ver <0>3 más</0>');
  });

  it('picks the singular only for exactly 1, the caller\u2019s n winning', () => {
    setServerLang('en');
    expect(trn(1, '1 Foto', '{n} Fotos')).toBe('1 Foto');
    expect(trn(0, '1 Foto', '{n} Fotos')).toBe('0 Fotos');
    expect(trn(1.5, '1 Foto', '{n} Fotos')).toBe('1.5 Fotos');
    // The caller's `n` changes only what is shown; the plural was already chosen from the count of
    // 2.
    expect(trn(2, '1 Foto', '{n} Fotos', { n: 'dos' })).toBe('dos Fotos');
    expect(tr('Foto')).toBe('Photo');
  });

  // Only the first two letters count, in lower case; an unknown or empty tag gives English.
  it.each([
    ['es-419', 'es'],
    ['pt-PT', 'pt'],
    ['fr-FR', 'en'],
    ['', 'en'],
    ['EN-us', 'en'],
  ])('langOfLocale(%s) is %s', (tag, lang) => {
    expect(langOfLocale(tag)).toBe(lang);
  });

  it('asLang takes only exact codes', () => {
    expect(asLang('ES')).toBeUndefined();
    expect(asLang('pt')).toBe('pt');
    expect(asLang(undefined)).toBeUndefined();
  });

  it('pick falls back for an absent or null member', () => {
    expect(pick('en', { es: 'hola' })).toBe('hola');
    // An empty string is a value of its own, so it does not fall back.
    expect(pick('en', { es: 'hola', en: '' })).toBe('');
    expect(pick('pt', { es: 'hola', pt: 'olá' })).toBe('olá');
    expect(pick('pt', { es: 'hola', pt: null })).toBe('hola');
    // A name every object inherits is no language code, so the Spanish member is returned.
    expect(pick('constructor', { es: 'hola' })).toBe('hola');
  });

  it.each([
    ['es', '/descargar', '/descargar'],
    ['pt', '/', '/pt/'],
    ['en', '/ayuda', '/en/ayuda'],
    ['en', 'ayuda', 'ayuda'], // relative paths stay
  ])('sitePath(%s, %s) is %s', (lang, p, expected) => {
    expect(sitePath(lang, p)).toBe(expected);
  });
});
