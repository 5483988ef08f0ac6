// Receipt reading: whether a document text is a payment receipt (Mexican SPEI transfers, deposits,
// card-less withdrawals, Brazilian Pix, TED and boletos) and what it says: amount, date, kind,
// bank, beneficiary, tracking number and concept. Pure: the current time is an argument.
//
// Word lists match the folded text by plain containment. Folding keeps one character per accented
// letter, so a position found in the folded text is the same position in the text as given.
// "Whole word" below means bounded by anything but ASCII letters, digits and "_": JavaScript's \b
// without the u flag.
import { msg } from '../../i18n/core/index.ts';
import { findAmounts, findDates, fold, titleCase } from '../util/text.ts';

/** A receipt found in a document text. */
export interface Payment {
  rel: string;
  /** The first printed date at most a day ahead, else the caller's file date. */
  date: number;
  dateFromText: boolean;
  amount: number;
  /** "Retiro sin tarjeta", "Depósito", "Transferencia" or "Pago", in Spanish in every language. */
  type: string;
  bank: string;
  beneficiary: string;
  folio: string;
  concept: string;
  score: number;
  /** True for payments a payment summary file confirms. */
  verified: boolean;
  flags: string[];
}

export const STRONG: readonly string[] = [
  'transferencia exitosa',
  'comprobante de transferencia',
  'comprobante de pago',
  'comprobante de deposito',
  'comprobante de operacion',
  'operacion exitosa',
  'pago exitoso',
  'deposito exitoso',
  'retiro sin tarjeta',
  'enviaste',
  'transferiste',
  'spei',
  'clave de rastreo',
  'transferencia realizada',
  'deposito en efectivo',
  'comprovante de transferencia',
  'comprovante pix',
  'comprovante de pagamento',
  'comprovante de deposito',
  'pix enviado',
  'pix realizado',
  'transferencia enviada',
  'pagamento realizado',
  'pagamento efetuado',
  'id da transacao',
  'chave pix',
  'codigo de autenticacao',
];

export const MEDIUM: readonly string[] = [
  'folio',
  'autorizacion',
  'numero de operacion',
  'referencia',
  'cuenta destino',
  'beneficiario',
  'clabe',
  'importe',
  'monto',
  'valor',
  'favorecido',
  'recebedor',
  'pagador',
  'instituicao',
  'agencia',
  'cpf',
  'cnpj',
  'autenticacao',
];

/** Phrases of a chat screen: a screenshot of a conversation is no receipt. */
export const CHAT_NOISE: readonly string[] = [
  'escribe un mensaje',
  'en linea',
  'mensajes no leidos',
  'te anadio',
  'grupo creado',
  'mensajes temporales',
  'escribiendo',
  'digite uma mensagem',
  'mensagens nao lidas',
  'digitando',
];

/** Phrases of documents that mention payments without being receipts. */
export const NOT_RECEIPT: readonly string[] = [
  'estado de cuenta',
  'avaluo',
  'cotizacion',
  'presupuesto',
  'saldo anterior',
  'resumen de movimientos',
  'tabla de amortizacion',
  'credito hipotecario',
  'poliza',
  'contrato de',
  'extrato',
  'fatura do cartao',
  'orcamento',
  'apolice',
  'nota fiscal',
  'danfe',
];

/** Banks in the order they are tried on the folded text; the first that matches names the bank. */
export const BANKS: readonly (readonly [RegExp, string])[] = [
  [/nubank|nu pagamentos/, 'Nubank'],
  [/\bitau\b|itau unibanco/, 'Itaú'],
  [/bradesco/, 'Bradesco'],
  [/banco do brasil/, 'Banco do Brasil'],
  [/caixa economica|\bcaixa tem\b/, 'Caixa'],
  [/banco inter\b|\binter&co/, 'Inter'],
  [/\bc6 ?bank\b/, 'C6 Bank'],
  [/picpay/, 'PicPay'],
  [/pagbank|pagseguro/, 'PagBank'],
  [/sicoob/, 'Sicoob'],
  [/sicredi/, 'Sicredi'],
  [/\bbtg\b/, 'BTG Pactual'],
  [/\bbbva\b|bancomer/, 'BBVA'],
  [/santander/, 'Santander'],
  [/banorte/, 'Banorte'],
  [/\bhsbc\b/, 'HSBC'],
  [/banamex|citibanamex/, 'Banamex'],
  [/scotiabank|scotia\b/, 'Scotiabank'],
  [/mercado\s*pago/, 'Mercado Pago'],
  [/^\s*nu\b|dato no verificado por nu|nu mexico/, 'Nu'],
  [/banco azteca/, 'Banco Azteca'],
  [/bancoppel/, 'BanCoppel'],
  [/inbursa/, 'Inbursa'],
  [/banregio/, 'Banregio'],
  [/afirme/, 'Afirme'],
  [/hey banco/, 'Hey Banco'],
  [/\boxxo\b/, 'OXXO'],
  [/banbajio/, 'BanBajío'],
];

/** Words a beneficiary name never holds (field labels read along with the name). */
export const LABELS: readonly string[] = [
  'nombre',
  'entidad',
  'estatus',
  'movimiento',
  'desde',
  'cuenta',
  'concepto',
  'monto',
  'fecha',
  'referencia',
  'clabe',
  'banco',
  'tarjeta',
  'tipo',
  'origen',
  'destino',
  'operación',
  'comprobante',
  'transferência',
  'wallet',
  'méxico',
  'spei',
  'folio',
  'importe',
  'dato',
  'verificado',
  'hora',
  'cdmx',
  'valor',
  'favorecido',
  'recebedor',
  'pagador',
  'instituição',
  'agência',
  'chave',
  'pix',
  'cpf',
  'cnpj',
  'conta',
  'data',
  'nome',
  'comprovante',
  'brasil',
];

const DAY_MS = 86_400_000;

// An accented letter of a listed word also matches its plain letter (and either case, under /i).
const PLAIN: Readonly<Record<string, string>> = {
  ú: 'u',
  ó: 'o',
  ç: 'c',
  ã: 'a',
  ê: 'e',
  é: 'e',
  á: 'a',
  ñ: 'n',
};
const loose = (word: string): string => word.replace(/[úóçãêéáñ]/g, (c) => `[${c}${PLAIN[c]}]`);
const words = (list: readonly string[]): string => list.map(loose).join('|');

const LABEL_WORD = new RegExp(`\\b(?:${words(LABELS)})\\b`, 'i');

// "spel", "spe1" and "spe|" before a letter or digit are photo-text misreadings of "spei".
const SPEI_MISREAD = /\bspe(?:[l1]\b|\|(?=[a-z0-9]))/g;
// A clock time as a chat screen shows one per message: "10:42 p. m.".
const CLOCK = /\b\d{1,2}:\d{2} ?[ap]\. ?m\./g;

const AMOUNT_WORDS = [
  'monto',
  'importe',
  'enviaste',
  'transferiste',
  'total',
  'cantidad',
  'retirar',
  'valor',
  'pago',
  'transferido',
  'enviado',
];

/** The folded text with the "spei" misreadings repaired (same length as the text). */
const repaired = (text: string): string => fold(text).replace(SPEI_MISREAD, 'spei');

const count = (folded: string, list: readonly string[]): number =>
  list.reduce((n, phrase) => (folded.includes(phrase) ? n + 1 : n), 0);

/** The receipt score of a repaired folded text, before the cap. */
function receiptScore(folded: string): number {
  let score = 3 * count(folded, STRONG) + count(folded, MEDIUM);
  score -= 4 * count(folded, CHAT_NOISE) + 6 * count(folded, NOT_RECEIPT);
  if ((folded.match(CLOCK)?.length ?? 0) > 2) score -= 4;
  return score;
}

/** The payment a document text records, or null when it is no receipt. */
export function extractPayment(
  rel: string,
  text: string,
  fileDate: number,
  now: number = Date.now(),
): Payment | null {
  const folded = repaired(text);
  const score = receiptScore(folded);
  const value = amount(text);
  if (value === 0 || score < 4) return null;
  const printed = findDates(text).find((d) => d.ms <= now + DAY_MS);
  return {
    rel,
    date: printed ? printed.ms : fileDate,
    dateFromText: printed !== undefined,
    amount: value,
    type: payType(folded),
    bank: BANKS.find(([pattern]) => pattern.test(folded))?.[1] ?? '',
    beneficiary: beneficiary(text),
    folio: folio(text),
    concept: concept(text),
    score: Math.min(score, 15),
    verified: false,
    flags: [],
  };
}

/** The payment amount: the amount that starts nearest after an amount word, else the first one; 0 for none. */
export function amount(text: string): number {
  const found = findAmounts(text);
  if (found.length === 0) return 0;
  const folded = fold(text);
  const at: number[] = [];
  for (const word of AMOUNT_WORDS)
    for (let i = folded.indexOf(word); i >= 0; i = folded.indexOf(word, i + 1)) at.push(i);
  at.sort((a, b) => a - b);
  let best = found[0].value;
  let bestDistance = 80;
  for (const k of at) {
    for (const f of found) {
      const distance = f.index - k;
      if (distance >= 0 && distance < bestDistance) {
        best = f.value;
        bestDistance = distance;
      }
    }
  }
  return best;
}

/** The kinds of payment, stored in Spanish and shown in the language of the moment. */
export const PAY_TYPES = [
  msg('Retiro sin tarjeta'),
  msg('Depósito'),
  msg('Transferencia'),
  msg('Pago'),
] as const;

/** The kind of payment of a repaired folded text. */
export function payType(folded: string): string {
  if (folded.includes('retiro sin tarjeta') || folded.includes('importe a retirar'))
    return 'Retiro sin tarjeta';
  if (folded.includes('deposito')) return 'Depósito';
  if (/spei|transferencia|enviaste|transferiste|\bpix\b|\bted\b/.test(folded)) return 'Transferencia';
  return 'Pago';
}

// Table cells read from a screenshot are separated by "|".
const cells = (text: string, by: string): string => text.replace(/\s*\|\s*/g, by);

const NAME = '[A-Za-zÁÉÍÓÚÑáéíóúñ. ]{3,60}';
const LATIN_NAME = '[A-Za-zÀ-ÖØ-öø-ÿ. ]{3,60}';
const LABEL_GAP = '\\s*\\|?\\s*:?\\s*';

/** Where a beneficiary's name stands, tried in order. The first group is the name. */
const BENEFICIARY: readonly RegExp[] = [
  /enviaste\s+\$?\s?[\d,.]+\s+(?:mxn\s+)?a\s+([^|$\n]{3,60})(?:\|\s*([A-Za-zÁÉÍÓÚÑáéíóúñ ]{3,30})\s*\|)?/i,
  // Cells after the label: sender, account, account number, then the recipient.
  new RegExp(`origen y destino\\s*\\|(?:[^|]+\\|){3}\\s*(${NAME})`, 'i'),
  new RegExp(`cuenta destino\\s*\\|\\s*(${NAME})`, 'i'),
  new RegExp(`(?:beneficiario|destinatario|nombre del beneficiario)${LABEL_GAP}(${NAME})`, 'i'),
  new RegExp(`destino\\s*\\|\\s*nome${LABEL_GAP}(${LATIN_NAME})`, 'i'),
  new RegExp(
    `(?:favorecido|recebedor|quem recebeu|nome do favorecido|${loose('destinatário')})${LABEL_GAP}(${LATIN_NAME})`,
    'i',
  ),
];

const CUT_WORDS = [
  'folio',
  'clave',
  'cuenta',
  'monto',
  'importe',
  'fecha',
  'referencia',
  'concepto',
  'banco',
  'rfc',
  'clabe',
  'autorización',
  'hora',
  'estatus',
  'valor',
  'cpf',
  'cnpj',
  'chave',
  'instituição',
  'agência',
  'conta',
  'data',
  'id',
];
// The next field's label, read along with the name.
const NAME_END = new RegExp(`\\s+(?:${words(CUT_WORDS)})\\b`, 'i');
const UPPER_START = /^[A-ZÁÉÍÓÚÑ]/;

/** The name of the person or business paid, in title case, or "". */
export function beneficiary(text: string): string {
  const normal = cells(text, ' | ');
  for (const pattern of BENEFICIARY) {
    const m = pattern.exec(normal);
    if (!m) continue;
    let name = m[1];
    const second = m[2]?.trim();
    if (second && !/\d/.test(second) && second.split(/\s+/).length <= 2 && UPPER_START.test(second))
      name = `${name.trim()} ${second}`;
    const end = NAME_END.exec(name);
    if (end) name = name.slice(0, end.index);
    const clean = cleanName(name);
    if (clean) return clean;
  }
  return '';
}

/** A candidate name cleaned and in title case, or "" when it is no name. */
export function cleanName(candidate: string): string {
  const name = candidate
    .replace(/\*+\s*\d+/g, '')
    .replace(/\b\d{4,}\b/g, '')
    .replace(/[|·•:,]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (name.length < 3 || name.split(' ').length > 6 || /\d/.test(name) || LABEL_WORD.test(name)) return '';
  return titleCase(name);
}

const FOLIO: readonly RegExp[] = [
  new RegExp(
    `(?:clave de rastreo|folio|${loose('número de operación')}|no\\.? de ${loose('operación')})\\s*:?\\s*#?\\s*([A-Za-z0-9]{6,30})`,
    'i',
  ),
  new RegExp(
    `(?:${words(['id da transação', 'id/transação', 'código de autenticação', 'autenticação', 'número do documento'])})\\s*:?\\s*([A-Za-z0-9]{6,40})`,
    'i',
  ),
  /#\s?(\d{8,20})\b/,
];

/** The tracking or operation number, upper case, or "". */
export function folio(text: string): string {
  const normal = cells(text, ' ');
  for (const pattern of FOLIO) {
    const m = pattern.exec(normal);
    if (m) return m[1].toUpperCase();
  }
  return '';
}

const CONCEPT = new RegExp(`(?:concepto|${loose('descrição')}|mensagem)${LABEL_GAP}([^|]{3,60})`, 'i');

/** The payment's concept or message, or "". */
export function concept(text: string): string {
  return CONCEPT.exec(cells(text, ' | '))?.[1].trim() ?? '';
}
