// Identifiers of persons, companies and accounts in a text: Mexican CURP, RFC and CLABE, payment
// cards, Brazilian CPF, CNPJ and Pix keys, phones of Mexico and Brazil, and labelled account
// numbers. Pure: no state, no I/O. Patterns run without the `u` flag, so `\b` and `\W` stand
// between ASCII word characters and everything else (accented letters, Ñ and & are not word
// characters).

export type EntityKind = 'curp' | 'rfc' | 'clabe' | 'card' | 'cpf' | 'cnpj' | 'pix' | 'phone' | 'account';

export const ENTITY_KINDS: readonly EntityKind[] = [
  'curp',
  'rfc',
  'clabe',
  'card',
  'cpf',
  'cnpj',
  'pix',
  'phone',
  'account',
];

/** One identifier: digits only for numbers, upper case for CURP and RFC, lower case for Pix keys. */
export interface Entity {
  kind: EntityKind;
  value: string;
}

/** The index key of an identifier: kind and value joined by ":". */
export const entityKey = (kind: string, value: string): string => `${kind}:${value}`;

const DATE = '\\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\\d|3[01])';
const STATES =
  'AS|BC|BS|CC|CL|CM|CS|CH|DF|DG|GT|GR|HG|JC|MC|MN|MS|NT|NL|OC|PL|QT|QR|SP|SL|SR|TC|TS|TL|VZ|YN|ZS|NE';
const CURP = new RegExp(
  `\\b[A-Z][AEIOUX][A-Z]{2}${DATE}[HM](?:${STATES})[B-DF-HJ-NP-TV-Z]{3}[A-Z0-9]\\d\\b`,
  'g',
);
const RFC = new RegExp(`\\b[A-ZÑ&]{3,4}${DATE}[A-Z0-9]{2}[A0-9]\\b`, 'g');
const GENERIC_RFC = new Set(['XAXX010101000', 'XEXX010101000']);
const CLABE = /\b\d{3}[ -]?\d{3}[ -]?\d{11}[ -]?\d\b/g;
const CARD = /\b\d{4}[ -]?\d{4}[ -]?\d{4}[ -]?\d{4}\b/g;
const CPF = /(?:\bcpf\W{0,4})?\b\d{3}\.\d{3}\.\d{3}-\d{2}\b|\bcpf\W{0,4}\d{11}\b/gi;
const CNPJ = /\b\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}\b|\bcnpj\W{0,4}\d{14}\b/gi;
const PIX_RANDOM = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;
const PIX_LABELLED = /chave(?: pix)?\s*:?\s*\|?\s*(?:([\w.+-]+@[\w-]+\.[\w.]+)|(\+?\d[\d\s().-]{9,17}\d))/gi;
const PHONE_BR = /(\+\s?55)?[\s.-]?\(?\d{2}\)?[\s.-]?9\d{4}[\s.-]?\d{4}\b/g;
const ACCOUNT =
  /\b(?:cuenta|cta)\.?(?:\s+(?:destino|origen|de cargo|de abono|no\.?|número|numero|num\.?))?\s*:?\s*\|?\s*(\d{10,11})\b/gi;
const PHONE_MX = /(\+\s?52[\s.-]?(?:1[\s.-]?)?)?\(?\d{2,3}\)?[\s.-]?\d{3,4}[\s.-]?\d{4}\b/g;

// A contact word closing the 16 characters before a match; the end of a longer word counts too.
const CONTACT =
  /(?:tel|teléfono|telefono|cel|celular|whatsapp|whatapp|llama|lláma|llamame|llámame|marca|marcame|contacto|contato|móvil|movil|phone)\W{0,4}$/i;
const CONTACT_SPAN = 16;
const SIX_DIGITS = /\d{6}/;
const ELEVEN_DIGITS = /\d{11}/;

const digitsOf = (text: string): string => text.replace(/\D/g, '');
const allSame = (digits: string): boolean => /^(\d)\1*$/.test(digits);

const contactBefore = (text: string, at: number): boolean =>
  CONTACT.test(text.slice(Math.max(0, at - CONTACT_SPAN), at));

const CLABE_WEIGHTS = [3, 7, 1];

/** The CLABE control digit: 18 digits whose last is the weighted check of the first 17. */
export function clabeOk(digits: string): boolean {
  if (!/^\d{18}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += ((digits.charCodeAt(i) - 48) * CLABE_WEIGHTS[i % 3]) % 10;
  return (10 - (sum % 10)) % 10 === digits.charCodeAt(17) - 48;
}

/** The Luhn check over a string of digits. */
export function luhnOk(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = digits.length - 1, double = false; i >= 0; i--, double = !double) {
    let d = digits.charCodeAt(i) - 48;
    if (double) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Weighted sum of the first `weights.length` digits. */
function weighted(digits: string, weights: readonly number[]): number {
  let sum = 0;
  for (let i = 0; i < weights.length; i++) sum += (digits.charCodeAt(i) - 48) * weights[i];
  return sum;
}

/** The CPF check digits; eleven equal digits are refused first. */
export function cpfOk(digits: string): boolean {
  if (!/^\d{11}$/.test(digits) || allSame(digits)) return false;
  const check = (n: number): number => {
    const weights = Array.from({ length: n }, (_, i) => n + 1 - i);
    return ((weighted(digits, weights) * 10) % 11) % 10;
  };
  return check(9) === digits.charCodeAt(9) - 48 && check(10) === digits.charCodeAt(10) - 48;
}

const CNPJ_WEIGHTS = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/** The CNPJ check digits; fourteen equal digits are refused first. */
export function cnpjOk(digits: string): boolean {
  if (!/^\d{14}$/.test(digits) || allSame(digits)) return false;
  const check = (weights: readonly number[]): number => {
    const rest = weighted(digits, weights) % 11;
    return rest < 2 ? 0 : 11 - rest;
  };
  return (
    check(CNPJ_WEIGHTS.slice(1)) === digits.charCodeAt(12) - 48 &&
    check(CNPJ_WEIGHTS) === digits.charCodeAt(13) - 48
  );
}

/** The identifiers of a text, each kind and value once: kinds in a fixed order, then by position. */
export function extractEntities(text: string | null | undefined): Entity[] {
  if (!text) return [];
  const out: Entity[] = [];
  const seen = new Set<string>();
  const add = (kind: EntityKind, value: string): void => {
    const key = entityKey(kind, value);
    if (seen.has(key)) return;
    seen.add(key);
    out.push({ kind, value });
  };

  // CURP and RFC hold six digits in a row, a CLABE eleven: texts without them skip those patterns.
  if (SIX_DIGITS.test(text)) {
    const upper = text.toUpperCase();
    for (const m of upper.matchAll(CURP)) add('curp', m[0]);
    for (const m of upper.matchAll(RFC)) if (!GENERIC_RFC.has(m[0])) add('rfc', m[0]);
  }

  const clabes: string[] = [];
  for (const m of ELEVEN_DIGITS.test(text) ? text.matchAll(CLABE) : []) {
    const value = digitsOf(m[0]);
    if (!clabeOk(value) || /^0+$/.test(value)) continue;
    clabes.push(value);
    add('clabe', value);
  }
  const inClabe = (digits: string): boolean => clabes.some((c) => c.includes(digits));

  for (const m of text.matchAll(CARD)) {
    const value = digitsOf(m[0]);
    if (luhnOk(value) && value[0] >= '3' && value[0] <= '6' && !inClabe(value)) add('card', value);
  }
  for (const m of text.matchAll(CPF)) {
    const value = digitsOf(m[0]);
    if (cpfOk(value)) add('cpf', value);
  }
  for (const m of text.matchAll(CNPJ)) {
    const value = digitsOf(m[0]);
    if (cnpjOk(value)) add('cnpj', value);
  }
  for (const m of text.matchAll(PIX_RANDOM)) add('pix', m[0].toLowerCase());
  for (const m of text.matchAll(PIX_LABELLED)) add('pix', m[1] ? m[1].toLowerCase() : digitsOf(m[2]));

  for (const m of text.matchAll(PHONE_BR)) {
    const at = m.index;
    if (m[1] || contactBefore(text, at) || m[0].trimStart().startsWith('(')) {
      const digits = digitsOf(m[0]);
      add('phone', digits.slice(digits.length - 11));
    }
  }
  for (const m of text.matchAll(ACCOUNT)) add('account', m[1]);
  for (const m of text.matchAll(PHONE_MX)) {
    const at = m.index;
    const value = digitsOf(m[0].slice(m[1]?.length ?? 0));
    if (value.length !== 10 || value[0] === '0' || inClabe(value)) continue;
    const body = m[0].trim();
    const separated = /[\s.-]/.test(body) && (at === 0 || !/\d/.test(text[at - 1]));
    if (m[1] || contactBefore(text, at) || separated) add('phone', value);
  }
  return out;
}

/** How an identifier is shown: numbers grouped as they are written, card digits partly hidden. */
export function entityDisplay(kind: string, value: string): string {
  const v = value;
  switch (kind) {
    case 'clabe':
      return `${v.slice(0, 3)} ${v.slice(3, 6)} ${v.slice(6, 17)} ${v.slice(17)}`;
    case 'card':
      return `${v.slice(0, 4)} •••• •••• ${v.slice(-4)}`;
    case 'phone':
      return v.length === 11
        ? `(${v.slice(0, 2)}) ${v.slice(2, 7)}-${v.slice(7)}`
        : `${v.slice(0, 2)} ${v.slice(2, 6)} ${v.slice(6)}`;
    case 'cpf':
      return `${v.slice(0, 3)}.${v.slice(3, 6)}.${v.slice(6, 9)}-${v.slice(9)}`;
    case 'cnpj':
      return `${v.slice(0, 2)}.${v.slice(2, 5)}.${v.slice(5, 8)}/${v.slice(8, 12)}-${v.slice(12)}`;
    default:
      return v;
  }
}
