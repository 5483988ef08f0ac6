// The brand table of the connection guide: where each maker hides the developer options.
import { msg } from '../../i18n/core/index.ts';
import { pageTr } from '../core/lang.ts';

/**
 * Turns a phone maker into the menu names its owner has to look for. brandFromMaker maps free
 * maker text to a BrandId, and guideBrands builds a record from BrandId to texts that the guide's
 * components index with that id. BRAND_ORDER fixes the order in which the ids are offered. Nothing
 * is cached: a call to guideBrands builds the whole table again.
 */
export type BrandId =
  | 'samsung'
  | 'xiaomi'
  | 'motorola'
  | 'google'
  | 'huawei'
  | 'oppo'
  | 'zte'
  | 'vivo'
  | 'transsion'
  | 'tcl'
  | 'nokia'
  | 'lg'
  | 'otra';

/**
 * Texts of one brand, ready to show. The four menu texts are already translated, so the guide
 * drops them as variables into its own translated sentences. A rich note is the exception: it
 * stays as source text because PageRichText receives it as its sentence.
 */
export interface GuideBrand {
  label: string;
  about: string;
  build: string;
  dev: string;
  debug: string;
  /** Plain advice, or a rich text with numbered tags when `richNote`. */
  note?: string;
  richNote?: boolean;
}

/** The picker's order. */
export const BRAND_ORDER: readonly BrandId[] = [
  'samsung',
  'motorola',
  'xiaomi',
  'oppo',
  'huawei',
  'zte',
  'vivo',
  'transsion',
  'google',
  'tcl',
  'nokia',
  'lg',
  'otra',
];

/**
 * These shared texts stay in the source language here; row passes them through pageTr when the
 * table is built. A brand whose menus read differently gives its own msg text instead.
 */
const ABOUT = msg('Ajustes → Acerca del teléfono');
const BUILD = msg('Número de compilación');
const SYSTEM_DEV = msg('Ajustes → Sistema → Opciones para desarrolladores');

/** The table with every text in the page language (the language is fixed, so any call will do). */
export function guideBrands(): Record<BrandId, GuideBrand> {
  // Builds a plain entry: the label goes in untouched because brand names are not translated, the
  // menu texts go through pageTr, and the note key is left out when there is no note. Entries that
  // need more, a rich note or a translated label, spread the result and override single fields
  // after it.
  const row = (
    label: string,
    about: string,
    build: string,
    dev: string,
    debug: string,
    note?: string,
  ): GuideBrand => ({
    label,
    about: pageTr(about),
    build: pageTr(build),
    dev: pageTr(dev),
    debug: pageTr(debug),
    ...(note ? { note: pageTr(note) } : {}),
  });
  // The Record type makes the compiler demand an entry for each BrandId. BRAND_ORDER has no such
  // check, so a new id must be added there by hand or it gets no button in the picker.
  return {
    samsung: row(
      'Samsung',
      msg('Ajustes → Acerca del teléfono → Información de software'),
      BUILD,
      msg('Ajustes → Opciones de desarrollador (al final de la lista)'),
      msg('Depuración USB'),
    ),
    xiaomi: row(
      'Xiaomi, Redmi, POCO',
      msg('Ajustes → Sobre el teléfono'),
      msg('Versión de MIUI (o Versión de HyperOS)'),
      msg('Ajustes → Ajustes adicionales → Opciones de desarrollador'),
      msg('Depuración USB'),
    ),
    motorola: row('Motorola', ABOUT, BUILD, SYSTEM_DEV, msg('Depuración por USB')),
    google: row('Google Pixel', ABOUT, BUILD, SYSTEM_DEV, msg('Depuración por USB')),
    huawei: {
      ...row(
        'Huawei, Honor',
        ABOUT,
        BUILD,
        msg('Ajustes → Sistema y actualizaciones → Opciones del desarrollador'),
        msg('Depuración USB'),
      ),
      note: msg(
        'Activa también <0>Permitir depuración ADB en modo Solo carga</0>: sin eso, estas marcas no dejan leer el teléfono.',
      ),
      richNote: true,
    },
    oppo: row(
      'OPPO, realme, OnePlus',
      msg('Ajustes → Acerca del dispositivo → Versión'),
      BUILD,
      msg('Ajustes → Configuración adicional → Opciones de desarrollador'),
      msg('Depuración USB'),
      msg(
        'En OnePlus están en Ajustes → Sistema → Opciones de desarrollador. Estas marcas a veces apagan las opciones solas: si el teléfono deja de aparecer, vuelve a activarlas.',
      ),
    ),
    zte: row(
      'ZTE, nubia',
      msg('Ajustes → Acerca del teléfono → Versión de software'),
      BUILD,
      SYSTEM_DEV,
      msg('Depuración por USB'),
      msg('En algunos modelos las Opciones de desarrollador están en Ajustes → Configuración adicional.'),
    ),
    vivo: row(
      'vivo',
      ABOUT,
      msg('Versión de software'),
      msg('Ajustes → Administración del sistema → Opciones de desarrollador'),
      msg('Depuración USB'),
      msg('En modelos recientes están en Ajustes → Sistema → Opciones de desarrollador.'),
    ),
    transsion: row(
      'Infinix, Tecno, itel',
      ABOUT,
      BUILD,
      msg('Ajustes → Sistema → Opciones de desarrollador'),
      msg('Depuración USB'),
    ),
    tcl: row('TCL, Alcatel', ABOUT, BUILD, SYSTEM_DEV, msg('Depuración por USB')),
    nokia: row(
      'Nokia, Sony',
      ABOUT,
      BUILD,
      SYSTEM_DEV,
      msg('Depuración por USB'),
      msg('En algunos modelos las Opciones para desarrolladores están dentro de Sistema → Avanzado.'),
    ),
    lg: row(
      'LG',
      msg('Ajustes → Acerca del teléfono → Información del software'),
      BUILD,
      msg('Ajustes → Sistema → Opciones de desarrollador'),
      msg('Depuración USB'),
    ),
    otra: {
      ...row(
        'Otra marca',
        ABOUT,
        BUILD,
        SYSTEM_DEV,
        msg('Depuración por USB'),
        msg(
          'Los nombres cambian un poco según la marca. Si no encuentras algo, escribe “compilación” o “desarrollador” en el buscador de Ajustes.',
        ),
      ),
      label: pageTr('Otra marca'),
    },
  };
}

// Tested in this order: a maker text naming two brands goes to the earlier one.
const MAKER_WORDS: readonly [BrandId, readonly string[]][] = [
  ['samsung', ['samsung']],
  ['xiaomi', ['xiaomi', 'redmi', 'poco']],
  ['motorola', ['motorola', 'lenovo']],
  ['google', ['google']],
  ['huawei', ['huawei', 'honor']],
  ['oppo', ['oppo', 'realme', 'oneplus']],
  ['zte', ['zte', 'nubia']],
  ['vivo', ['vivo']],
  ['transsion', ['infinix', 'tecno', 'itel', 'transsion']],
  ['tcl', ['tcl', 'alcatel']],
  ['nokia', ['nokia', 'hmd', 'sony']],
];

/** The guide's brand for a maker or USB brand text; null only when there is no text. */
export function brandFromMaker(maker: string | null | undefined): BrandId | null {
  // Null, undefined and an empty text all become '' and give null. Lower case is needed because
  // the words in MAKER_WORDS are lower case and includes is case-sensitive.
  const text = (maker ?? '').toLowerCase();
  if (!text) return null;
  // A word may sit anywhere in the text: 'HMD Global' becomes 'hmd global', contains 'hmd' and
  // gives 'nokia'.
  for (const [id, words] of MAKER_WORDS) if (words.some((w) => text.includes(w))) return id;
  // LG stays out of the word table because two letters could turn up inside another name. So 'lg'
  // counts at the start alone, as in 'LG Electronics', while the longer 'lge' counts anywhere.
  if (text.startsWith('lg') || text.includes('lge')) return 'lg';
  // Text that matches no brand still gets the general steps, so a caller can tell an unknown maker
  // from a missing one.
  return 'otra';
}
