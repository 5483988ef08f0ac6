// Findings that need the user's attention: a password written in plain sight, an identity
// document, a legal notice, a contract or policy that expires. Detected from each file's best
// text and folder; the list is kept for one data version. Details hold texts in the server
// language, so a language switch drops the list.
import { tr } from '../../i18n/core/index.ts';
import { provideAnalysis } from '../core/analysis.ts';
import { canon, entries, GENERATED } from '../core/entries.ts';
import { onLangSwitch } from '../core/lang-switch.ts';
import { onProjectReset } from '../core/project-reset.ts';
import { dataVersion } from '../core/state.ts';
import { getText } from '../core/text-layers.ts';
import { findDates, fold, nfc } from '../util/text.ts';

export type FindingKind = 'password' | 'id' | 'legal' | 'expiry';

export interface Finding {
  /** Kind and rel joined by ":". */
  id: string;
  kind: FindingKind;
  rel: string;
  detail: string;
  /** Expiry only: the latest expiry date found (ms). */
  date?: number;
}

/** The cached finding list; `version` -1 makes the next request rebuild it. */
export const findingsCache: { version: number; list: Finding[] } = { version: -1, list: [] };

export const ID_WORDS: readonly string[] = [
  'instituto nacional electoral',
  'credencial para votar',
  'pasaporte',
  'passport',
  'licencia de conducir',
  'licencia para conducir',
  'clave unica de registro de poblacion',
  'cedula profesional',
  'residente permanente',
  'tarjeta de residente',
  'registro geral',
  'carteira de identidade',
  'carteira nacional de habilitacao',
  'republica federativa do brasil',
  'cadastro de pessoas fisicas',
  'passaporte',
  'registro nacional migratorio',
];

export const LEGAL_WORDS: readonly string[] = [
  'requerimiento',
  'notificacion',
  'citatorio',
  'demanda',
  'juzgado',
  'tribunal',
  'expediente',
  'embargo',
  'audiencia',
  'junta de conciliacion',
  'centro de conciliacion',
  'profeco',
  'apercibimiento',
  'emplazamiento',
  'actuario',
  'sentencia',
  'amparo',
  'multa',
  'clausura',
  'credito fiscal',
  'intimacao',
  'citacao',
  'notificacao extrajudicial',
  'processo n',
  'vara civel',
  'vara do trabalho',
  'comarca',
  'acao de despejo',
  'execucao',
  'penhora',
  'mandado',
  'oficial de justica',
  'reclamacao trabalhista',
  'receita federal',
  'auto de infracao',
  'protesto',
  'procon',
];

export const EXPIRY_CONTEXT: readonly string[] = [
  'poliza',
  'vigencia',
  'contrato',
  'arrendamiento',
  'licencia',
  'seguro',
  'garantia',
  'membresia',
  'suscripcion',
  'permiso',
  'apolice',
  'locacao',
  'habilitacao',
  'assinatura',
];

/** Tried in this order at each position of the folded text. */
export const EXPIRY_LABELS: readonly string[] = [
  'hasta',
  'vigencia al',
  'vigente hasta',
  'fecha de vencimiento',
  'vencimiento',
  'vence',
  'fin de vigencia',
  'termino',
  'terminacion',
  'valido hasta',
  'valida hasta',
  'ate',
  'vigencia ate',
  'data de vencimento',
  'validade',
  'fim da vigencia',
];

const ID_FOLDER = ['documentos personales', 'identificaci'];
const LEGAL_FOLDER = ['requerimientos', 'demanda', 'juicio', 'notificaci', 'intimaç', 'intimac', 'processo'];

/** The folder path, as written and in any letter case, names personal documents. */
export const isIdFolder = (dir: string): boolean => {
  const lower = dir.toLowerCase();
  return ID_FOLDER.some((w) => lower.includes(w));
};

/** The folder path, as written and in any letter case, names a legal matter. */
export const isLegalFolder = (dir: string): boolean => {
  const lower = nfc(dir).toLowerCase();
  return LEGAL_FOLDER.some((w) => lower.includes(w));
};

// Labels as whole words in the folded text, then an optional separator, then the value.
const WORD_START = '(?<![\\p{L}\\p{N}_])';
const WORD_END = '(?![\\p{L}\\p{N}_])';
const PASSWORD = new RegExp(
  WORD_START +
    '(usuario y contrasena|contrasena|password|passw|pass|clave(?: de acceso| del wifi| wifi| de la red)?' +
    '|pin|codigo de acceso|senha(?: do wi-?fi)?)' +
    WORD_END +
    '\\s*(?:es|e|:|=|\\|)?\\s*(?:\\|\\s*)?([^\\s|]{4,40})',
  'u',
);
// Numbers and codes that sit next to a password label but are no password.
const NOT_PASSWORD =
  /clave (?:de rastreo|interbancaria|spei|del retiro|de seguridad dinamica)|clabe|clave de elector|clave unica|curp|rfc|clave catastral|clave del producto|chave pix|chave de acesso/;
const CLOCK = /^\d{1,2}:\d{2}/;
const SEPARATOR = /\s*\|\s*/g;

const EXPIRY = new RegExp(
  `(?:${EXPIRY_LABELS.map((l) => (l === 'vence' ? 'vence(?: el)?' : l)).join('|')})\\s*:?\\s*`,
  'g',
);
const YEAR_MS = 365 * 86_400_000;

/** A password as shown: never more than its first two characters and its last. */
export function mask(value: string): string {
  if (value.length <= 4) return '••••';
  return value.slice(0, 2) + '•'.repeat(Math.min(8, value.length - 3)) + value.slice(-1);
}

/** The password label and value the text shows, as written, or null. */
function findPassword(text: string): string | null {
  const spaced = nfc(text).replace(SEPARATOR, ' | ');
  const folded = fold(spaced);
  // Positions agree only when folding kept the length; else the folded text is shown.
  const written = folded.length === spaced.length ? spaced : folded;
  const m = PASSWORD.exec(folded);
  if (!m) return null;
  const start = m.index;
  const end = start + m[0].length;
  const value = written.slice(end - m[2].length, end);
  if (NOT_PASSWORD.test(folded.slice(Math.max(0, start - 20), start + 40))) return null;
  if (!/\d/.test(value) || CLOCK.test(value)) return null;
  return `${written.slice(start, start + m[1].length)}: ${mask(value)}`;
}

/** The latest expiry date written after a label, inside the window around `now`, or null. */
function findExpiry(folded: string, now: number): number | null {
  let latest: number | null = null;
  EXPIRY.lastIndex = 0;
  for (let m = EXPIRY.exec(folded); m; m = EXPIRY.exec(folded)) {
    const end = m.index + m[0].length;
    // Every position counts: a label may start inside the one just found.
    EXPIRY.lastIndex = m.index + 1;
    const first = findDates(folded.slice(end, end + 40))[0];
    if (!first || first.index >= 6) continue;
    if (
      first.ms > now - 5 * YEAR_MS &&
      first.ms < now + 10 * YEAR_MS &&
      (latest === null || first.ms > latest)
    )
      latest = first.ms;
  }
  return latest;
}

function expiryKind(folded: string): string {
  if (folded.includes('poliza') || folded.includes('apolice')) return tr('Póliza');
  if (['contrato', 'arrendamiento', 'locacao'].some((w) => folded.includes(w))) return tr('Contrato');
  if (folded.includes('licencia') || folded.includes('habilitacao')) return tr('Licencia');
  return tr('Documento');
}

const lastSegment = (dir: string): string => dir.slice(dir.lastIndexOf('/') + 1);

/** The findings of one file, in the order password, id, legal, expiry; `text` may be empty. */
export function detectFindings(rel: string, dir: string, text: string, now: number = Date.now()): Finding[] {
  const found: Finding[] = [];
  const add = (kind: FindingKind, detail: string, date?: number) => {
    const f: Finding = { id: `${kind}:${rel}`, kind, rel, detail };
    if (date !== undefined) f.date = date;
    found.push(f);
  };
  const folded = text ? fold(text) : '';

  const password = folded ? findPassword(text) : null;
  if (password) add('password', password);

  const phrase = ID_WORDS.find((w) => folded.includes(w));
  if (phrase) add('id', tr('Contiene “{text}”', { text: phrase }));
  else if (isIdFolder(dir)) add('id', tr('En carpeta de documentos personales'));

  const legal = LEGAL_WORDS.filter((w) => folded.includes(w));
  if (legal.length >= 2 || isLegalFolder(dir))
    add('legal', legal.length > 0 ? legal.slice(0, 4).join(', ') : lastSegment(dir));

  if (folded && EXPIRY_CONTEXT.some((w) => folded.includes(w))) {
    const date = findExpiry(folded, now);
    if (date !== null) add('expiry', expiryKind(folded), date);
  }
  return found;
}

const SCANNED_KINDS = new Set(['image', 'pdf', 'doc']);

/** The findings of the open project in index order, from the cache when its data version is current. */
export function currentFindings(now: number = Date.now()): Finding[] {
  if (findingsCache.version === dataVersion) return findingsCache.list;
  const list: Finding[] = [];
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i];
    if (!canon[i] || !SCANNED_KINDS.has(e.kind) || e.rel.startsWith('Herramientas') || GENERATED(e.rel))
      continue;
    for (const f of detectFindings(e.rel, e.dir, getText(e.rel), now)) list.push(f);
  }
  findingsCache.version = dataVersion;
  findingsCache.list = list;
  return list;
}

// Their detail texts are in the server language.
onLangSwitch(() => {
  findingsCache.version = -1;
});
onProjectReset(() => {
  findingsCache.version = -1;
  findingsCache.list = [];
});
provideAnalysis({ findings: () => currentFindings() });
