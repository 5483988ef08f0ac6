// Document-type rules: the rule record, the built-in rules, the check of an edited list, and the
// matching of one folded text against the rules. Pure: no I/O, no state.
//
// Rule words are matched as written, as whole words: they are walked in a character tree, never
// read as a pattern, so a user's "c++" or "(" matches those characters and cannot break or slow
// the scan.
import { msg } from '../../i18n/core/index.ts';
import { cut, fold } from '../util/text.ts';
import { isRecord } from '../util/values.ts';

export interface DocTypeRule {
  id: string;
  name: string;
  words: string[];
  min: number;
  exclude: string[];
  enabled: boolean;
  builtin: boolean;
}

const rule = (
  id: string,
  name: string,
  min: number,
  words: string[],
  exclude: string[] = [],
): DocTypeRule => ({
  id,
  name,
  words,
  min,
  exclude,
  enabled: true,
  builtin: true,
});

/** The built-in rules; their order decides ties. */
export const DEFAULT_RULES: readonly Readonly<DocTypeRule>[] = [
  rule('factura', msg('Factura'), 2, [
    'factura',
    'cfdi',
    'folio fiscal',
    'rfc emisor',
    'rfc receptor',
    'uso cfdi',
    'uso del cfdi',
    'regimen fiscal',
    'sello digital',
    'comprobante fiscal digital',
    'timbre fiscal',
    'nota fiscal',
    'nf-e',
    'nfs-e',
    'danfe',
    'chave de acesso',
    'cnpj do emitente',
    'documento auxiliar da nota fiscal',
    'nota fiscal eletronica',
  ]),
  rule(
    'comprobante',
    msg('Comprobante de pago'),
    2,
    [
      'transferencia exitosa',
      'comprobante de transferencia',
      'comprobante de pago',
      'clave de rastreo',
      'spei',
      'enviaste',
      'operacion exitosa',
      'numero de operacion',
      'deposito exitoso',
      'retiro sin tarjeta',
      'cuenta destino',
      'beneficiario',
      'comprovante de transferencia',
      'comprovante pix',
      'pix enviado',
      'id da transacao',
      'chave pix',
      'pagamento realizado',
      'pagamento efetuado',
      'transferencia enviada',
      'comprovante de pagamento',
    ],
    ['estado de cuenta', 'extrato'],
  ),
  rule('estado-cuenta', msg('Estado de cuenta'), 2, [
    'estado de cuenta',
    'saldo anterior',
    'saldo final',
    'fecha de corte',
    'resumen de movimientos',
    'pago minimo',
    'limite de credito',
    'saldo promedio',
    'periodo del',
    'extrato',
    'extrato de conta',
    'saldo do dia',
    'lancamentos',
    'fatura do cartao',
    'limite disponivel',
    'saldo disponivel',
  ]),
  rule('recibo-luz', msg('Recibo de luz'), 2, [
    'comision federal de electricidad',
    'cfe',
    'kwh',
    'consumo de energia',
    'energia electrica',
    'suministro',
    'medidor',
    'periodo facturado',
    'tarifa',
    'conta de energia',
    'energia eletrica',
    'enel',
    'cemig',
    'copel',
    'cpfl',
    'neoenergia',
    'coelba',
    'equatorial energia',
    'bandeira tarifaria',
    'consumo faturado',
  ]),
  rule('recibo-agua', msg('Recibo de agua'), 2, [
    'agua potable',
    'sacmex',
    'sistema de aguas',
    'consumo de agua',
    'alcantarillado',
    'organismo operador',
    'servicio de agua',
    'derechos por suministro de agua',
    'm3',
    'conta de agua',
    'sabesp',
    'copasa',
    'cedae',
    'sanepar',
    'embasa',
    'compesa',
    'saneamento',
    'esgoto',
  ]),
  rule('recibo-telefono', msg('Recibo de teléfono o internet'), 2, [
    'telmex',
    'telcel',
    'izzi',
    'totalplay',
    'megacable',
    'axtel',
    'recibo telefonico',
    'servicio de internet',
    'linea telefonica',
    'renta mensual',
    'telefonica brasil',
    'claro s.a',
    'tim s.a',
    'banda larga',
    'telefonia movel',
    'plano controle',
    'fatura vivo',
    'fatura claro',
    'fatura tim',
    'oi fibra',
    'internet fibra',
  ]),
  rule('receta', msg('Receta médica'), 3, [
    'receta',
    'receta medica',
    'rx',
    'cedula profesional',
    'tomar',
    'cada 8 horas',
    'cada 12 horas',
    'cada 24 horas',
    'tableta',
    'tabletas',
    'capsula',
    'capsulas',
    'mg',
    'dosis',
    'diagnostico',
    'indicaciones',
    'paciente',
    'receita',
    'receituario',
    'uso oral',
    'comprimido',
    'comprimidos',
    'posologia',
    'crm',
    'via oral',
  ]),
  rule(
    'contrato',
    msg('Contrato'),
    3,
    [
      'contrato',
      'clausula',
      'clausulas',
      'las partes',
      'arrendador',
      'arrendatario',
      'arrendamiento',
      'declaraciones',
      'comparecen',
      'obligaciones',
      'vigencia',
      'prestador de servicios',
      'firman de conformidad',
      'contrato de locacao',
      'locador',
      'locatario',
      'as partes',
      'contratante',
      'contratada',
      'fiador',
      'testemunhas',
      'clausula primeira',
    ],
    ['comprobante de transferencia'],
  ),
  rule('identificacion', msg('Identificación'), 1, [
    'credencial para votar',
    'instituto nacional electoral',
    'clave de elector',
    'pasaporte',
    'passport',
    'licencia de conducir',
    'licencia para conducir',
    'tarjeta de residente',
    'residente permanente',
    'registro geral',
    'carteira de identidade',
    'carteira nacional de habilitacao',
    'republica federativa do brasil',
    'cadastro de pessoas fisicas',
  ]),
  rule('poliza', msg('Póliza de seguro'), 3, [
    'poliza',
    'aseguradora',
    'asegurado',
    'suma asegurada',
    'prima',
    'cobertura',
    'deducible',
    'vigencia',
    'siniestro',
    'apolice',
    'seguradora',
    'segurado',
    'premio',
    'franquia',
    'sinistro',
  ]),
  rule('nomina', msg('Recibo de nómina'), 3, [
    'recibo de nomina',
    'nomina',
    'percepciones',
    'deducciones',
    'salario',
    'imss',
    'isr retenido',
    'neto a pagar',
    'dias trabajados',
    'holerite',
    'contracheque',
    'demonstrativo de pagamento',
    'proventos',
    'descontos',
    'inss',
    'fgts',
    'irrf',
    'salario liquido',
  ]),
  rule(
    'cotizacion',
    msg('Cotización o presupuesto'),
    2,
    [
      'cotizacion',
      'presupuesto',
      'precio unitario',
      'vigencia de la cotizacion',
      'tiempo de entrega',
      'condiciones de pago',
      'anticipo',
      'orcamento',
      'validade da proposta',
      'prazo de entrega',
      'condicoes de pagamento',
      'valor unitario',
    ],
    ['folio fiscal'],
  ),
  rule('acta', msg('Acta'), 1, [
    'acta de nacimiento',
    'acta de matrimonio',
    'acta de defuncion',
    'registro civil',
    'acta constitutiva',
    'certidao de nascimento',
    'certidao de casamento',
    'certidao de obito',
    'cartorio de registro civil',
  ]),
  rule(
    'boleto',
    msg('Boleto'),
    3,
    [
      'boleto',
      'linha digitavel',
      'codigo de barras',
      'sacado',
      'pagador',
      'nosso numero',
      'vencimento',
      'pagavel em qualquer banco',
      'ficha de compensacao',
      'recibo do pagador',
      'cedente',
    ],
    ['comprovante de pagamento', 'pagamento efetuado'],
  ),
];

export const BUILTIN_IDS: ReadonlySet<string> = new Set(DEFAULT_RULES.map((r) => r.id));

/** A fresh copy of the built-in rules, safe to store and change. */
export const defaultRules = (): DocTypeRule[] =>
  DEFAULT_RULES.map((r) => ({ ...r, words: [...r.words], exclude: [...r.exclude] }));

export const MAX_RULES = 100;
export const NAME_MAX = 60;
const WORD_MIN = 2;
const WORD_MAX = 60;
const WORDS_MAX = 60;
const ID_FORM = /^[a-z0-9-]{1,40}$/;

// --- checking an edited list ---

/** A word list as rules keep it: folded, blanks collapsed, 2 to 60 characters, distinct, at most 60. */
function wordList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out = new Set<string>();
  for (const item of value) {
    if (typeof item !== 'string') continue;
    const word = fold(item).trim().replace(/\s+/g, ' ');
    if (word.length >= WORD_MIN && word.length <= WORD_MAX) out.add(word);
    if (out.size === WORDS_MAX) break;
  }
  return [...out];
}

/** Distinct words needed: a whole number from 1 to 10; 1 when the value gives no number or 0. */
function ruleMin(value: unknown): number {
  const n = Number(value);
  if (Number.isNaN(n) || n === 0) return 1;
  return Math.min(10, Math.max(1, Math.round(n)));
}

/** A rule name: trimmed, at most 60 characters; "" when the value is no text. */
export const ruleNameOf = (value: unknown): string =>
  typeof value === 'string' ? cut(value.trim(), NAME_MAX).trimEnd() : '';

/**
 * A valid rule list from an edited one, or null when the input is not a list or holds more than
 * 100 items. Items without a name are dropped; an id that is malformed or already taken by an
 * earlier item is made anew from the name.
 */
export function sanitizeRules(input: unknown): DocTypeRule[] | null {
  if (!Array.isArray(input) || input.length > MAX_RULES) return null;
  const out: DocTypeRule[] = [];
  const taken = new Set<string>();
  for (const item of input) {
    const r = isRecord(item) ? item : {};
    const name = ruleNameOf(r.name);
    if (!name) continue;
    const id =
      typeof r.id === 'string' && ID_FORM.test(r.id) && !taken.has(r.id) ? r.id : newRuleId(name, taken);
    taken.add(id);
    out.push({
      id,
      name,
      words: wordList(r.words),
      min: ruleMin(r.min),
      exclude: wordList(r.exclude),
      enabled: r.enabled !== false,
      builtin: BUILTIN_IDS.has(id),
    });
  }
  return out;
}

/** A new id from a name, unique among `taken`: folded, runs of other characters as "-", at most 30. */
export function newRuleId(name: string, taken: ReadonlySet<string>): string {
  const base =
    fold(name)
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-/, '')
      .replace(/-$/, '')
      .slice(0, 30) || 'tipo';
  let id = base;
  for (let n = 2; taken.has(id); n++) id = `${base}-${n}`;
  return id;
}

// --- matching ---

interface Node {
  next: Map<number, Node>;
  /** Words that end here, as [list, word index] pairs. */
  ends: [number, number][];
}

const newNode = (): Node => ({ next: new Map(), ends: [] });

/** A letter a-z or a digit: what may not stand right before or after a matched word. */
const wordChar = (c: number): boolean => (c >= 0x61 && c <= 0x7a) || (c >= 0x30 && c <= 0x39);

/**
 * Whole-word scanners of several word lists at once. Each list is scanned on its own terms, left
 * to right: at each position its words are tried in list order, the first that matches there is
 * taken, and its matches never overlap. All lists share one walk of the text.
 */
export class WordScanner {
  private readonly root = newNode();
  /** The root's children by ASCII code: most places of a text start with one. */
  private readonly rootAscii: (Node | undefined)[] = new Array<Node | undefined>(128).fill(undefined);
  private readonly lengths: number[][];
  /** Where each list's words begin in one flat numbering. */
  private readonly offsets: number[];
  // Scratch of one scan, kept between scans: a scan never runs inside another.
  private readonly free: Int32Array; // per list: where its next match may begin
  private readonly first: Int32Array; // per list: its first word matching at this position
  private readonly seen: Uint8Array; // per word (flat): taken already

  constructor(lists: readonly (readonly string[])[]) {
    this.lengths = lists.map((words) => words.map((w) => w.length));
    let total = 0;
    this.offsets = this.lengths.map((l) => (total += l.length) - l.length);
    this.free = new Int32Array(lists.length);
    this.first = new Int32Array(lists.length).fill(-1);
    this.seen = new Uint8Array(total);
    lists.forEach((words, list) => {
      words.forEach((word, index) => {
        if (!word) return;
        let node = this.root;
        for (let i = 0; i < word.length; i++) {
          const c = word.charCodeAt(i);
          let next = node.next.get(c);
          if (!next) node.next.set(c, (next = newNode()));
          node = next;
        }
        node.ends.push([list, index]);
      });
    });
    for (const [c, node] of this.root.next) if (c < 128) this.rootAscii[c] = node;
  }

  /** Calls `take` for every match each list's scan takes, in text order within a list. */
  private walk(text: string, take: (list: number, word: number) => void): void {
    const { free, first, root, rootAscii } = this;
    free.fill(0);
    const touched: number[] = [];
    const n = text.length;
    let before = 0; // code of the character before i; 0 at the start
    for (let i = 0; i < n; i++) {
      const c = text.charCodeAt(i);
      const atBoundary = !wordChar(before);
      before = c;
      if (!atBoundary) continue;
      let node = c < 128 ? rootAscii[c] : root.next.get(c);
      for (let j = i + 1; node; j++) {
        if (node.ends.length && (j === n || !wordChar(text.charCodeAt(j)))) {
          for (const [list, word] of node.ends) {
            if (i < free[list]) continue;
            if (first[list] < 0) touched.push(list);
            if (first[list] < 0 || word < first[list]) first[list] = word;
          }
        }
        if (j === n) break;
        node = node.next.get(text.charCodeAt(j));
      }
      if (touched.length === 0) continue;
      for (const list of touched) {
        take(list, first[list]);
        free[list] = i + this.lengths[list][first[list]];
        first[list] = -1;
      }
      touched.length = 0;
    }
  }

  /** Per list, how many distinct words its scan takes. */
  counts(text: string): Int32Array {
    const counts = new Int32Array(this.lengths.length);
    const { seen, offsets } = this;
    seen.fill(0);
    this.walk(text, (list, word) => {
      const at = offsets[list] + word;
      if (seen[at]) return;
      seen[at] = 1;
      counts[list]++;
    });
    return counts;
  }

  /** Per list, the indexes of the words its scan takes, each once, in the order first taken. */
  found(text: string): number[][] {
    const out = this.lengths.map((): number[] => []);
    this.walk(text, (list, word) => {
      if (!out[list].includes(word)) out[list].push(word);
    });
    return out;
  }
}

/** The matchers of a rule list: its enabled rules with words, in order, and one shared scanner. */
export interface RuleMatchers {
  rules: { id: string; min: number; words: number; exclude: number }[];
  scanner: WordScanner;
}

/** The matchers of the enabled rules that have words. */
export function compileRules(rules: readonly Readonly<DocTypeRule>[]): RuleMatchers {
  const lists: (readonly string[])[] = [];
  const out: RuleMatchers['rules'] = [];
  for (const r of rules) {
    if (!r.enabled || r.words.length === 0) continue;
    const words = lists.push(r.words) - 1;
    const exclude = r.exclude.length ? lists.push(r.exclude) - 1 : -1;
    out.push({ id: r.id, min: r.min, words, exclude });
  }
  return { rules: out, scanner: new WordScanner(lists) };
}

/**
 * The id of the rule with the most distinct words in a folded text (at least its `min`, and none
 * of its exclusion words); on equal counts the earlier rule. Null when no rule wins.
 */
export function classifyByRules(text: string, matchers: Readonly<RuleMatchers>): string | null {
  if (matchers.rules.length === 0) return null;
  const counts = matchers.scanner.counts(text);
  let best: string | null = null;
  let bestHits = 0;
  for (const r of matchers.rules) {
    const hits = counts[r.words];
    if (hits < r.min || hits <= bestHits) continue;
    if (r.exclude >= 0 && counts[r.exclude] > 0) continue;
    best = r.id;
    bestHits = hits;
  }
  return best;
}
