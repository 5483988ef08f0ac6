// Recurring capitalised phrases across the project's texts, proposed as case files. Pure: the
// caller hands over the texts, the keys to leave out and the words of people's names.
import { cut, fold } from '../util/text.ts';

export interface Suggestion {
  /** The phrase folded, words joined by one blank. */
  key: string;
  /** The form to show. */
  phrase: string;
  /** Files whose text holds the phrase. */
  count: number;
  /** Those files in the order they were found, at most `RELS_MAX`. */
  rels: string[];
}

export interface SuggestDoc {
  rel: string;
  text: string;
}

/** Folded words that never start or end a suggestion. */
export const SUGGEST_STOP: ReadonlySet<string> = new Set(
  (
    'de del la las los el y en a con por para un una enero febrero marzo abril mayo junio julio ' +
    'agosto septiembre octubre noviembre diciembre lunes martes miercoles jueves viernes sabado ' +
    'domingo hoy ayer transferencia transferencias comprobante comprobantes cuenta cuentas banco ' +
    'bancos fecha hora total monto importe mexico ciudad cdmx estado whatsapp enviado enviada ' +
    'recibido recibida operacion exitosa exitoso pago pagos deposito referencia folio clave rastreo ' +
    'concepto beneficiario nombre saldo tarjeta credito debito mercado libre google apple iphone ' +
    'android instagram facebook gmail hotmail outlook spei banxico sat imss cfe bbva bancomer ' +
    'santander banorte hsbc banamex citibanamex scotiabank azteca bancoppel inbursa nu oxxo mensaje ' +
    'mensajes foto fotos video audio documento archivo adjunto chat grupo llamada perdida numero ' +
    'tipo detalle detalles datos informacion servicio servicios cliente clientes si no ok gracias ' +
    'favor buenos buenas dias tardes noches hola saludos mxn usd pesos dolares iva subtotal comision ' +
    'federal electricidad colonia col responsable reporte semanal aviso recibo periodo consumo avance ' +
    'escribe nota notas factura facturas contrato poliza nomina receta credencial instituto nacional ' +
    'electoral'
  ).split(' '),
);

export const SUGGEST_MAX = 6;
export const RELS_MAX = 500;
/** Dismissed keys are stored cut to this length, and candidates compared cut alike. */
export const KEY_MAX = 120;
const MIN_DOCS = 6;

const WORD = String.raw`\p{Lu}\p{L}+`;
const CONNECTOR = '(?:de|del|la|las|los|el|y)';
// Two to six capitalised words, at most one connector between two of them, touching no letter or digit.
const PHRASE = new RegExp(
  String.raw`(?<![\p{L}\p{N}])${WORD}(?:\s+(?:${CONNECTOR}\s+)?${WORD}){1,5}(?![\p{L}\p{N}])`,
  'gu',
);
const UPPER_START = /^\p{Lu}/u;

/** The key a dismissed or skipped text is kept under: folded, blanks made one, trimmed. */
export const phraseKey = (text: string): string => fold(text).replace(/\s+/g, ' ').trim();

/** The stored form of a dismissed key. */
export const storedKey = (key: string): string => cut(key, KEY_MAX);

const capitalise = (text: string): string =>
  text.toLowerCase().replace(/(^|\s)(\p{L})/gu, (_m, lead: string, c: string) => lead + c.toUpperCase());

interface Found {
  key: string;
  words: number;
  count: number;
  rels: string[];
  forms: Map<string, number>;
}

/** The candidates of one capitalised phrase: two or three capitalised tokens with what lies between. */
function* candidates(phrase: string): Generator<string> {
  const tokens = phrase.split(/\s+/);
  const caps: number[] = [];
  tokens.forEach((t, i) => {
    if (UPPER_START.test(t)) caps.push(i);
  });
  for (let i = 0; i < caps.length; i++)
    for (let j = i + 1; j <= i + 2 && j < caps.length; j++)
      yield tokens.slice(caps[i], caps[j] + 1).join(' ');
}

function skipWords(words: readonly string[], nameWords: ReadonlySet<string>): boolean {
  if (SUGGEST_STOP.has(words[0]) || SUGGEST_STOP.has(words[words.length - 1])) return true;
  if (words.every((w) => SUGGEST_STOP.has(w) || w.length < 3)) return true;
  const ordinary = words.filter((w) => !SUGGEST_STOP.has(w)).length;
  const names = words.filter((w) => nameWords.has(w)).length;
  return names * 2 >= ordinary;
}

/** The suggestions of a set of texts, best first. */
export function suggestExpedientes(
  docs: readonly SuggestDoc[],
  skip: ReadonlySet<string>,
  nameWords: ReadonlySet<string>,
  limit = SUGGEST_MAX,
): Suggestion[] {
  const found = new Map<string, Found>();
  for (const doc of docs) {
    const seen = new Set<string>();
    for (const m of doc.text.matchAll(PHRASE)) {
      for (const cand of candidates(m[0])) {
        const words = fold(cand).split(' ');
        if (skipWords(words, nameWords)) continue;
        const key = words.join(' ');
        if (seen.has(key) || skip.has(key) || skip.has(storedKey(key))) continue;
        seen.add(key);
        let f = found.get(key);
        if (!f) {
          f = { key, words: words.length, count: 0, rels: [], forms: new Map() };
          found.set(key, f);
        }
        f.count++;
        if (f.rels.length < RELS_MAX) f.rels.push(doc.rel);
        const form = cand === cand.toUpperCase() ? capitalise(cand) : cand;
        f.forms.set(form, (f.forms.get(form) ?? 0) + 1);
      }
    }
  }
  const largest = Math.max(20, 0.3 * docs.length);
  const ranked = [...found.values()]
    .filter((f) => f.count >= MIN_DOCS && f.count <= largest)
    .sort((a, b) => b.count - a.count || a.words - b.words);
  const chosen: Suggestion[] = [];
  for (const f of ranked) {
    if (chosen.length >= limit) break;
    const count = f.count;
    const near = chosen.some(
      (s) => (s.key.includes(f.key) || f.key.includes(s.key)) && Math.abs(s.count - count) <= 0.3 * s.count,
    );
    if (near) continue;
    let phrase = '';
    let best = 0;
    for (const [form, n] of f.forms)
      if (n > best) {
        phrase = form;
        best = n;
      }
    chosen.push({ key: f.key, phrase, count, rels: f.rels });
  }
  return chosen;
}
