// The cookie banner's and dialog's own texts, one record per language, read with `pick`.
import type { PerLang } from '../../../i18n/core/translate.ts';

/**
 * The banner and the dialog share this record, so `accept` and `policy` appear in both and must
 * read well in either place.
 */
export interface CookieTexts {
  /**
   * Serves twice in the banner: as the visible heading and as the accessible name of its region.
   */
  title: string;
  text: string;
  accept: string;
  /**
   * Labels the button that stores a refusal of both optional categories.
   */
  reject: string;
  /**
   * Labels the banner button that opens the dialog without storing anything.
   */
  settings: string;
  policy: string;
  prefsTitle: string;
  save: string;
  /**
   * Accessible name of the cross, which has no visible text.
   */
  close: string;
  /**
   * Note under the necessary category, whose switch is locked on.
   */
  always: string;
  /**
   * One note shared by analytics and marketing, so it has to be true of both at once.
   */
  none: string;
  /**
   * Shown only when the record the dialog opened with carries the `gpc` mark, not whenever the
   * browser sends the signal.
   */
  gpc: string;
  /**
   * The keys match the `key` of the dialog's rows, and `Record` makes a language that lacks one of
   * the three a type error. A new category needs a row there and a name and description here in
   * each language.
   */
  cats: Record<'necessary' | 'analytics' | 'marketing', { name: string; desc: string }>;
}

/**
 * The wording makes promises that must stay in step with the site. `text` and `none` say that no
 * optional cookies are in use, and the analytics and marketing descriptions are conditional for
 * the same reason. Once such a cookie is added, all of these change together, in Spanish, English
 * and Portuguese.
 */
export const cookieTexts: PerLang<CookieTexts> = {
  es: {
    title: 'Cookies en Karveo',
    text: 'Usamos solo lo indispensable para que el sitio funcione, como mantener tu sesión en Mi cuenta. No usamos cookies de publicidad ni de medición. Si algún día las agregamos, solo se activarán con tu permiso.',
    accept: 'Aceptar todas',
    reject: 'Solo necesarias',
    settings: 'Configurar',
    policy: 'Política de cookies',
    prefsTitle: 'Preferencias de cookies',
    save: 'Guardar mi elección',
    close: 'Cerrar',
    always: 'Siempre activas',
    none: 'Hoy no usamos ninguna',
    gpc: 'Tu navegador envía la señal Global Privacy Control: dejamos apagadas las cookies opcionales.',
    cats: {
      necessary: {
        name: 'Necesarias',
        desc: 'Mantienen tu sesión en Mi cuenta y recuerdan esta elección. Sin ellas el sitio no funciona.',
      },
      analytics: {
        name: 'Medición',
        desc: 'Nos dirían cómo se usa el sitio, de forma agregada, para mejorarlo.',
      },
      marketing: {
        name: 'Mercadotecnia',
        desc: 'Permitirían mostrarte anuncios de Karveo en otros sitios.',
      },
    },
  },
  en: {
    title: 'Cookies on Karveo',
    text: 'We use only what the site needs to work, such as keeping you signed in to My account. We use no advertising or measurement cookies. If we ever add them, they will only be turned on with your permission.',
    accept: 'Accept all',
    reject: 'Necessary only',
    settings: 'Settings',
    policy: 'Cookie policy',
    prefsTitle: 'Cookie preferences',
    save: 'Save my choice',
    close: 'Close',
    always: 'Always on',
    none: 'We use none today',
    gpc: 'Your browser sends the Global Privacy Control signal: we keep optional cookies off.',
    cats: {
      necessary: {
        name: 'Necessary',
        desc: 'They keep you signed in to My account and remember this choice. Without them the site does not work.',
      },
      analytics: {
        name: 'Measurement',
        desc: 'They would tell us, in aggregate, how the site is used, so we can improve it.',
      },
      marketing: {
        name: 'Marketing',
        desc: 'They would let us show you Karveo ads on other sites.',
      },
    },
  },
  pt: {
    title: 'Cookies no Karveo',
    text: 'Usamos só o indispensável para o site funcionar, como manter sua sessão em Minha conta. Não usamos cookies de publicidade nem de medição. Se um dia os adicionarmos, eles só serão ativados com a sua permissão.',
    accept: 'Aceitar todos',
    reject: 'Só necessários',
    settings: 'Configurar',
    policy: 'Política de cookies',
    prefsTitle: 'Preferências de cookies',
    save: 'Salvar minha escolha',
    close: 'Fechar',
    always: 'Sempre ativos',
    none: 'Hoje não usamos nenhum',
    gpc: 'Seu navegador envia o sinal Global Privacy Control: deixamos os cookies opcionais desligados.',
    cats: {
      necessary: {
        name: 'Necessários',
        desc: 'Mantêm sua sessão em Minha conta e lembram esta escolha. Sem eles o site não funciona.',
      },
      analytics: {
        name: 'Medição',
        desc: 'Nos diriam, de forma agregada, como o site é usado, para melhorá-lo.',
      },
      marketing: {
        name: 'Marketing',
        desc: 'Permitiriam mostrar anúncios do Karveo em outros sites.',
      },
    },
  },
};
