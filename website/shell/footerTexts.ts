// The footer's own texts, one record per language, read with `pick` (Spanish fills a gap).
import type { PerLang } from '../../i18n/core/translate.ts';

/**
 * Every value is a plain string that React draws as text, so markup or HTML entities written in
 * one would appear literally. `SiteFooter` takes its column titles and item labels from the keys
 * of this type, which ties the link table to these names at compile time.
 */
export type FooterTexts = Readonly<Record<FooterKey, string>>;

/**
 * A new text needs its name here and at least a Spanish entry, since that is the one the other
 * languages fall back to. `product`, `help` and `legal` are column headings, and `help` also marks
 * the column that receives the support address. `sections` is never visible: it is the accessible
 * name of the navigation around the columns.
 */
type FooterKey =
  | 'tagline'
  | 'download'
  | 'product'
  | 'help'
  | 'legal'
  | 'lost'
  | 'how'
  | 'features'
  | 'app'
  | 'pricing'
  | 'downloads'
  | 'center'
  | 'blog'
  | 'faq'
  | 'checkup'
  | 'contact'
  | 'account'
  | 'privacy'
  | 'terms'
  | 'cookies'
  | 'prefs'
  | 'local'
  | 'paymentsNote'
  | 'rights'
  | 'madeIn'
  | 'meta'
  | 'sections';

/**
 * `rights` and `madeIn` are set after the year and the brand with just a space between, so
 * `rights` carries its own full stop: "Karveo. All rights reserved. Made in Mexico". The footer
 * tests find links and the cookie button by their exact Spanish or English words, and the
 * navigation by its Spanish name, so rewording one of those means updating the tests. Neither the
 * support address nor the owner's line belongs here; both come from the legal record and read the
 * same in every language.
 */
export const footerTexts: PerLang<FooterTexts> = {
  es: {
    tagline:
      'Rescata las fotos, videos, documentos y notas de voz de WhatsApp de tu teléfono y los deja ordenados y fáciles de encontrar.',
    download: 'Descargar para Mac y Windows',
    product: 'Producto',
    help: 'Ayuda',
    legal: 'Legal',
    lost: '¿Perdiste tu respaldo?',
    how: 'Cómo funciona',
    features: 'Funciones',
    app: 'La app',
    pricing: 'Precios',
    downloads: 'Descargas',
    center: 'Centro de ayuda',
    blog: 'Blog: guías de WhatsApp',
    faq: 'Preguntas frecuentes',
    checkup: 'Agenda un diagnóstico',
    contact: 'Contacto',
    account: 'Mi cuenta',
    privacy: 'Aviso de privacidad',
    terms: 'Términos y condiciones',
    cookies: 'Política de cookies',
    prefs: 'Preferencias de cookies',
    local: 'Todo se procesa en tu computadora',
    paymentsNote: 'Los pagos se hacen de forma segura con un servicio externo de pago con tarjeta.',
    rights: 'Todos los derechos reservados.',
    madeIn: 'Hecho en México',
    meta: 'Karveo es un servicio independiente y no está afiliado a WhatsApp ni a Meta.',
    sections: 'Secciones del sitio',
  },
  en: {
    tagline:
      'Rescues the WhatsApp photos, videos, documents and voice notes from your phone and leaves them organized and easy to find.',
    download: 'Download for Mac and Windows',
    product: 'Product',
    help: 'Help',
    legal: 'Legal',
    lost: 'Lost your backup?',
    how: 'How it works',
    features: 'Features',
    app: 'The app',
    pricing: 'Pricing',
    downloads: 'Downloads',
    center: 'Help center',
    blog: 'Blog: WhatsApp guides',
    faq: 'FAQ',
    checkup: 'Book a checkup',
    contact: 'Contact',
    account: 'My account',
    privacy: 'Privacy notice',
    terms: 'Terms and conditions',
    cookies: 'Cookie policy',
    prefs: 'Cookie preferences',
    local: 'Everything is processed on your computer',
    paymentsNote: 'Payments are made securely through an outside card-payment service.',
    rights: 'All rights reserved.',
    madeIn: 'Made in Mexico',
    meta: 'Karveo is an independent service and is not affiliated with WhatsApp or Meta.',
    sections: 'Site sections',
  },
  pt: {
    tagline:
      'Resgata as fotos, vídeos, documentos e áudios do WhatsApp do seu celular e deixa tudo organizado e fácil de encontrar.',
    download: 'Baixar para Mac e Windows',
    product: 'Produto',
    help: 'Ajuda',
    legal: 'Jurídico',
    lost: 'Perdeu seu backup?',
    how: 'Como funciona',
    features: 'Funções',
    app: 'O app',
    pricing: 'Preços',
    downloads: 'Downloads',
    center: 'Central de ajuda',
    blog: 'Blog: guias de WhatsApp',
    faq: 'Perguntas frequentes',
    checkup: 'Agende um diagnóstico',
    contact: 'Contato',
    account: 'Minha conta',
    privacy: 'Aviso de privacidade',
    terms: 'Termos e condições',
    cookies: 'Política de cookies',
    prefs: 'Preferências de cookies',
    local: 'Tudo é processado no seu computador',
    paymentsNote: 'Os pagamentos são feitos com segurança por um serviço externo de pagamento com cartão.',
    rights: 'Todos os direitos reservados.',
    madeIn: 'Feito no México',
    meta: 'O Karveo é um serviço independente e não é afiliado ao WhatsApp nem à Meta.',
    sections: 'Seções do site',
  },
};
