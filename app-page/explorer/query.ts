// Reads a search typed in Spanish, English or Portuguese as filters plus leftover words.
// Pure: no DOM, no requests; relative dates come from the `now` it is given, in local time.
//
// Every rule looks at one working text: folded, wrapped in single spaces. A rule considers only
// its leftmost match; an accepted match is cut out and leaves one space, a rejected one leaves
// the text untouched and the rule gives up. The rules run in a fixed order and later ones may
// overwrite what earlier ones set.
import { fold } from '../../common/text.ts';

export type QueryKind = 'image' | 'video' | 'pdf' | 'audio' | 'doc' | 'sheet';
export type PersonRole = 'to' | 'from' | 'with';

/** What the parser understood; absent fields were not found. */
export interface SearchParse {
  text: string;
  structured: boolean;
  payments: boolean;
  min?: number;
  max?: number;
  from?: string;
  to?: string;
  docType?: string;
  kind?: QueryKind;
  photoTag?: string;
  person?: string;
  personRole?: PersonRole;
}

export interface NamedId {
  readonly id: string;
  readonly name: string;
}

export interface QueryContext {
  /** Document-type rules in rule order, with their display names. */
  readonly docTypes: readonly NamedId[];
  /** Photo tags present in the archive: Spanish tag name as id, translated name. */
  readonly photoTags: readonly NamedId[];
  /** Defaults to the current time. */
  readonly now?: Date | number;
}

export const QUERY_MONTHS: readonly (readonly [number, readonly string[]])[] = [
  [1, ['enero', 'ene', 'january', 'jan', 'janeiro']],
  [2, ['febrero', 'feb', 'february', 'fevereiro', 'fev']],
  [3, ['marzo', 'march', 'marco']],
  [4, ['abril', 'abr', 'april', 'apr']],
  [5, ['mayo', 'may', 'maio']],
  [6, ['junio', 'jun', 'june', 'junho']],
  [7, ['julio', 'jul', 'july', 'julho']],
  [8, ['agosto', 'ago', 'august', 'aug']],
  [9, ['septiembre', 'setiembre', 'sep', 'sept', 'september', 'setembro']],
  [10, ['octubre', 'oct', 'october', 'outubro']],
  [11, ['noviembre', 'nov', 'november', 'novembro']],
  [12, ['diciembre', 'dic', 'december', 'dec', 'dezembro', 'dez']],
];

export const QUERY_KIND_WORDS: readonly (readonly [QueryKind, readonly string[]])[] = [
  [
    'image',
    [
      'foto',
      'fotos',
      'fotografia',
      'fotografias',
      'imagen',
      'imagenes',
      'imagens',
      'photo',
      'photos',
      'picture',
      'pictures',
      'image',
      'images',
    ],
  ],
  ['video', ['video', 'videos']],
  ['pdf', ['pdf', 'pdfs']],
  ['audio', ['notas de voz', 'mensagens de voz', 'audio', 'audios', 'voice note', 'voice notes']],
  ['doc', ['documentos', 'docs', 'documents', 'word']],
  ['sheet', ['hojas de calculo', 'hojas', 'planilha', 'planilhas', 'excel', 'spreadsheet', 'spreadsheets']],
];

export const QUERY_PAYMENT_WORDS: readonly string[] = [
  'pago',
  'pagos',
  'pague',
  'pagaste',
  'comprobante de pago',
  'comprobantes de pago',
  'comprobante',
  'comprobantes',
  'transferencia',
  'transferencias',
  'deposito',
  'depositos',
  'payment',
  'payments',
  'transfer',
  'transfers',
  'deposit',
  'deposits',
  'pagamento',
  'pagamentos',
  'paguei',
  'comprovante',
  'comprovantes',
  'pix',
];

export const QUERY_DOC_TYPE_WORDS: readonly (readonly [readonly string[], string])[] = [
  [['ine', 'ines', 'credencial', 'credenciales', 'pasaportes', 'pasaporte'], 'identificacion'],
  [['recibos de cfe', 'recibo de cfe', 'cfe', 'recibos de la luz', 'luz'], 'recibo-luz'],
  [['recibos del agua', 'agua'], 'recibo-agua'],
  [['cfdi', 'cfdis', 'invoices', 'invoice'], 'factura'],
  [['recetas'], 'receta'],
  [['contracts'], 'contrato'],
  [['nominas'], 'nomina'],
  [['polizas', 'seguros'], 'poliza'],
  [['cotizaciones', 'presupuestos'], 'cotizacion'],
  [['actas'], 'acta'],
  [['estados de cuenta', 'bank statements'], 'estado-cuenta'],
  [['rg', 'cnh', 'documentos de identidade', 'passaportes', 'passaporte'], 'identificacion'],
  [['contas de luz', 'conta de luz', 'contas de energia', 'conta de energia', 'enel'], 'recibo-luz'],
  [['contas de agua', 'conta de agua'], 'recibo-agua'],
  [['notas fiscais', 'nota fiscal', 'nfe'], 'factura'],
  [['receitas'], 'receta'],
  [['holerites', 'holerite', 'contracheques'], 'nomina'],
  [['apolices'], 'poliza'],
  [['orcamentos'], 'cotizacion'],
  [['certidoes'], 'acta'],
  [['extratos', 'extrato'], 'estado-cuenta'],
  [['boletos'], 'boleto'],
];

/** [phrases, tag id, counts on its own (else only in a search for photos)]. */
export const QUERY_PHOTO_TAG_WORDS: readonly (readonly [readonly string[], string, boolean])[] = [
  [['vehiculos', 'vehiculo', 'carros', 'coches', 'autos', 'camionetas', 'cars'], 'Vehículo', true],
  [['la obra', 'obra', 'obras', 'construccion', 'construction'], 'Obra o construcción', false],
  [['comida', 'food'], 'Comida', true],
  [['capturas de pantalla', 'capturas', 'screenshots'], 'Captura de pantalla', true],
  [['tickets', 'recibos', 'receipts'], 'Recibo o ticket', false],
  [['personas', 'gente', 'people'], 'Personas', false],
  [['mascotas', 'perros', 'gatos', 'animales', 'pets'], 'Animales', true],
  [['la casa', 'casa', 'edificios', 'fachada'], 'Casa o edificio', false],
  [['interiores', 'cocina', 'bano'], 'Interior', false],
  [['dinero', 'billetes', 'efectivo'], 'Dinero', true],
  [['fiestas', 'cumpleanos', 'bodas'], 'Celebración', true],
  [['documentos', 'papeles'], 'Documento', false],
  [['veiculos'], 'Vehículo', true],
  [['capturas de tela', 'prints'], 'Captura de pantalla', true],
  [['pessoas'], 'Personas', false],
  [['animais', 'cachorros'], 'Animales', true],
  [['predios'], 'Casa o edificio', false],
  [['dinheiro'], 'Dinero', true],
  [['festas', 'aniversarios', 'casamentos'], 'Celebración', true],
];

export const QUERY_STOP_WORDS: ReadonlySet<string> = new Set(
  (
    'de del la las el los en a al con por para que y o u me mi mis tu tus su sus un una unos unas ' +
    'todo todos todas lo le les se ese esa esos esas este esta estos estas ver muestra muestrame ' +
    'mostrar busca buscar dame quiero archivos archivo cosas the of in on at to for from with my ' +
    'all show find and an do da dos das no na nos nas em ao aos pelo pela um uma meus minhas seu ' +
    'sua mostre busque quero arquivos e com'
  ).split(' '),
);

// ---- template pieces -------------------------------------------------------------------------

const esc = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const alt = (words: readonly string[]): string => words.map(esc).join('|');

const NUMBER = String.raw`\d(?:[\d.,]*\d)?`;
/** Groups: number, multiplier. */
const AMOUNT = String.raw`(?:\$|r\$)? ?(${NUMBER}) ?(mil|k)?(?: ?(?:pesos|mxn|usd|dolares|reais|brl))?`;
const MONTH_WORD = new Map<string, number>(
  QUERY_MONTHS.flatMap(([m, words]) => words.map((w) => [w, m] as const)),
);
const MONTH = `(${alt([...MONTH_WORD.keys()].sort((a, b) => b.length - a.length))})`;
const YEAR = '((?:19|20)\\d\\d)';
/** A connector before a year is taken only together with the year. */
const OPT_YEAR = (connectors: string): string => `(?:(?: (?:${connectors}))? ${YEAR})?`;
const NAME_WORD = String.raw`[a-z][\p{L}.]*`;
const NAME_GLUE = '(?:de|del|en|em|con|com|y|e|do|da)';
const NAME = `(${NAME_WORD}(?: (?!${NAME_GLUE}(?: |$))${NAME_WORD}){0,2})`;
const WORD_EDGE_L = String.raw`(?<![\p{L}\p{N}_])`;
const WORD_EDGE_R = String.raw`(?![\p{L}\p{N}_])`;

/** A template between spaces: the match takes both and leaves one. */
const spaced = (body: string): RegExp => new RegExp(` ${body} `, 'u');
/** Whole words that punctuation may also bound. */
const bounded = (words: readonly string[]): RegExp =>
  new RegExp(`${WORD_EDGE_L}(?:${alt(words)})${WORD_EDGE_R}`, 'u');

const RE_RANGE = spaced(`(?:(?:de|por) )?(?:entre|between) ${AMOUNT} (?:y|e|and|a) ${AMOUNT}`);
const LOWER_WORDS = [
  'mas de',
  'mais de',
  'acima de',
  'mayor a',
  'mayor de',
  'mayor que',
  'mayores a',
  'mayores de',
  'mayores que',
  'maior que',
  'maior de',
  'maiores que',
  'maiores de',
  'arriba de',
  'superior a',
  'superiores a',
  'more than',
  'over',
  'above',
  '>',
  '>=',
];
const UPPER_WORDS = [
  'menos de',
  'abaixo de',
  'menor a',
  'menor de',
  'menor que',
  'menores a',
  'menores de',
  'menores que',
  'debajo de',
  'less than',
  'under',
  'below',
  '<',
  '<=',
];
const RE_LOWER = spaced(`(?:(?:de|por) )?(?:${alt(LOWER_WORDS)}) ?${AMOUNT}`);
const RE_UPPER = spaced(`(?:(?:de|por) )?(?:${alt(UPPER_WORDS)}) ?${AMOUNT}`);
const RE_EXACT = spaced(`(?:(?:de|por) )?(?:\\$|r\\$) ?(${NUMBER}) ?(mil|k)?`);
const RE_MONTH_RANGE = spaced(
  `(?:entre|between|de|from) ${MONTH}${OPT_YEAR('de|del')} (?:y|e|a|ate|and|to) ${MONTH}${OPT_YEAR('de|del')}`,
);
const RE_MONTH = spaced(`(?:(?:en|em|de|del|do|no|durante|in|on) )?${MONTH}${OPT_YEAR('de|del|of')}`);
const RE_LAST_N = spaced(
  String.raw`(?:(?:en )?los )?(?:ultimos|ultimas|last) (\d{1,3}) (dias|semanas|meses|anos|days|weeks|months|years)`,
);
const RE_DAY = spaced(String.raw`(\d{1,2})[/-](\d{1,2})[/-](\d{4})`);
const RE_YEAR = spaced(`(?:(?:en|em|del|de|do|no|in|during) )?(?:el(?: ano)? )?${YEAR}`);
const RE_SINCE = spaced(`(?:desde|since|despues de|depois de|after) ${MONTH}${OPT_YEAR('de|del')}`);
const RE_UNTIL = spaced(`(?:antes de|before|hasta|ate|until) ${MONTH}${OPT_YEAR('de|del')}`);
const RE_PAYMENT = bounded(QUERY_PAYMENT_WORDS);
const RE_KINDS = QUERY_KIND_WORDS.map(([kind, words]) => [kind, bounded(words)] as const);
const RE_PHOTO_WORDS = QUERY_PHOTO_TAG_WORDS.map(
  ([words, tag, alone]) => [spaced(`(?:(?:de|del|con) )?(?:${alt(words)})`), tag, alone] as const,
);
const DOC_ARTICLE = '(?:(?:los|las|mis|el|la|os|as|meus|minhas|o|a) )?';

type Relative = readonly [RegExp, (today: Day, now: Date) => readonly [Day, Day]];
const RELATIVE: readonly Relative[] = [
  [spaced('(?:hoy|hoje|today)'), (t) => [t, t]],
  // The calendar day before today, also on a day that is 23 or 25 hours long.
  [spaced('(?:ayer|ontem|yesterday)'), (t) => [addDays(t, -1), addDays(t, -1)]],
  [spaced('(?:esta semana|this week)'), (t, now) => [addDays(t, -((now.getDay() + 6) % 7)), t]],
  [spaced('(?:este mes|this month)'), (t) => [{ ...t, d: 1 }, t]],
  [
    spaced('(?:(?:el|o) )?(?:mes pasado|mes passado|last month)'),
    (t) => {
      const first = norm(t.y, t.m - 1, 1);
      return [first, lastOfMonth(first.y, first.m)];
    },
  ],
  [spaced('(?:este ano|this year)'), (t) => [{ y: t.y, m: 1, d: 1 }, t]],
  [
    spaced('(?:(?:el|o) )?(?:ano pasado|ano passado|last year)'),
    (t) => [
      { y: t.y - 1, m: 1, d: 1 },
      { y: t.y - 1, m: 12, d: 31 },
    ],
  ],
];

const PERSON_TEMPLATES: readonly (readonly [PersonRole, RegExp])[] = [
  ['to', new RegExp(` (?:a|ao|para|to) ${NAME}(?: |$)`, 'u')],
  [
    'from',
    new RegExp(
      ` (?:enviado por|enviada por|enviados por|enviadas por|que mando|que envio|que mandou|que enviou|que me mando|que me envio|que me mandou|que me enviou|from|sent by|de|do|da) ${NAME}(?: |$)`,
      'u',
    ),
  ],
  ['with', new RegExp(` (?:con|com|with) ${NAME}(?: |$)`, 'u')],
];

// ---- local days --------------------------------------------------------------------------------

interface Day {
  y: number;
  m: number; // 1..12
  d: number;
}

/** Calendar arithmetic: out-of-range months and days roll over. */
function norm(y: number, m: number, d: number): Day {
  const dt = new Date(2000, 0, 1);
  dt.setFullYear(y, m - 1, d);
  return { y: dt.getFullYear(), m: dt.getMonth() + 1, d: dt.getDate() };
}

const addDays = (t: Day, n: number): Day => norm(t.y, t.m, t.d + n);
const daysIn = (y: number, m: number): number => norm(y, m + 1, 0).d;
const lastOfMonth = (y: number, m: number): Day => ({ y, m, d: daysIn(y, m) });

/** The same day n months earlier, kept inside the shorter month (31 March minus 1 is 29 February). */
function minusMonths(t: Day, n: number): Day {
  const first = norm(t.y, t.m - n, 1);
  return { ...first, d: Math.min(t.d, daysIn(first.y, first.m)) };
}

const pad2 = (n: number): string => (n < 10 ? '0' : '') + n;
const key = (t: Day): string => `${String(t.y).padStart(4, '0')}-${pad2(t.m)}-${pad2(t.d)}`;

// ---- rules -------------------------------------------------------------------------------------

/** Value of a NUMBER of an amount; not-a-number when its digits do not read as one. */
export function parseQueryAmount(digits: string, multiplier?: string): number {
  let s: string;
  if (/^\d{1,3}(?:\.\d{3})+(?:,\d+)?$/.test(digits) || /^\d+,\d{1,2}$/.test(digits)) {
    s = digits.replace(/\./g, '').replace(',', '.');
  } else {
    s = digits.replace(/,/g, '');
  }
  const value = Number(s);
  if (!Number.isFinite(value)) return NaN;
  return multiplier === 'mil' || multiplier === 'k' ? value * 1000 : value;
}

/** Plural phrase of a folded document-type name: "recibo de luz" gives "recibos de luz". */
export function pluralizeTypeName(name: string): string {
  const words = name.split(' ');
  const plural = (w: string): string => {
    if (!w) return w;
    if (/[aeiou]$/.test(w)) return w + 's';
    if (w.endsWith('z')) return w.slice(0, -1) + 'ces';
    return w + 'es';
  };
  const both = !words.includes('de');
  return words.map((w, i) => (i === 0 || (i === 1 && both) ? plural(w) : w)).join(' ');
}

/** The first person in list order with a name key whose words start with every searched word. */
export function matchPerson<P extends { readonly keys: readonly string[] }>(
  person: string,
  people: readonly P[],
): P | null {
  const wanted = fold(person).split(/\s+/).filter(Boolean);
  if (!wanted.length) return null;
  for (const p of people) {
    for (const k of p.keys) {
      const words = k.split(' ');
      if (wanted.every((w) => words.some((kw) => kw.startsWith(w)))) return p;
    }
  }
  return null;
}

const collapse = (s: string): string => s.replace(/\s+/g, ' ').trim();

const SINCE_MARK = ' \u0001 ';
const UNTIL_MARK = ' \u0002 ';

/** Reads the typed text as filters and leftover words. */
export function parseSearchQuery(input: string, ctx: QueryContext): SearchParse {
  const now = new Date(ctx.now ?? Date.now());
  const today: Day = { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
  const out: SearchParse = { text: '', structured: false, payments: false };
  let work = ' ' + collapse(fold(input).replace(/[¿?¡!]/g, ' ')) + ' ';

  const take = (re: RegExp): RegExpExecArray | null => re.exec(work);
  const cut = (m: RegExpExecArray, put = ' '): void => {
    work = work.slice(0, m.index) + put + work.slice(m.index + m[0].length);
  };
  const span = (monthWord: string, year?: string): readonly [Day, Day] => {
    const m = MONTH_WORD.get(monthWord)!;
    const y = year ? Number(year) : m > today.m ? today.y - 1 : today.y;
    return [{ y, m, d: 1 }, lastOfMonth(y, m)];
  };
  const hasDate = (): boolean => out.from !== undefined || out.to !== undefined;

  let m: RegExpExecArray | null;
  // Amounts.
  if ((m = take(RE_RANGE))) {
    out.min = parseQueryAmount(m[1], m[2]);
    out.max = parseQueryAmount(m[3], m[4]);
    cut(m);
  }
  if ((m = take(RE_LOWER))) {
    out.min = parseQueryAmount(m[1], m[2]);
    cut(m);
  }
  if ((m = take(RE_UPPER))) {
    out.max = parseQueryAmount(m[1], m[2]);
    cut(m);
  }
  if ((m = take(RE_EXACT))) {
    out.min = out.max = parseQueryAmount(m[1], m[2]);
    cut(m);
  }

  // The words of "since" and "until" belong to those rules: hide them from the month and year rules.
  const since = take(RE_SINCE);
  if (since) cut(since, SINCE_MARK);
  const until = take(RE_UNTIL);
  if (until) cut(until, UNTIL_MARK);

  // A range of months.
  if ((m = take(RE_MONTH_RANGE))) {
    const [, m1, y1, m2, y2] = m;
    const y = y2 ?? y1;
    let first = span(m1, y1 ?? y)[0];
    let last = span(m2, y ?? String(first.y))[1];
    // A range over New Year ("de noviembre a febrero"): the year that was not typed moves.
    if (key(first) > key(last) && !(y1 && y2)) {
      if (y1 === undefined && y2 !== undefined) first = { ...first, y: first.y - 1 };
      else last = lastOfMonth(last.y + 1, last.m);
    }
    out.from = key(first);
    out.to = key(last);
    cut(m);
  }
  // A single month.
  if (!hasDate() && (m = take(RE_MONTH))) {
    const [a, b] = span(m[1], m[2]);
    out.from = key(a);
    out.to = key(b);
    cut(m);
  }
  // Relative periods.
  if (!hasDate()) {
    for (const [re, range] of RELATIVE) {
      if (!(m = take(re))) continue;
      const [a, b] = range(today, now);
      out.from = key(a);
      out.to = key(b);
      cut(m);
      break;
    }
  }
  // The last N days, weeks, months or years.
  if (!hasDate() && (m = take(RE_LAST_N))) {
    const n = Number(m[1]);
    const unit = m[2];
    const from =
      unit === 'dias' || unit === 'days'
        ? addDays(today, -n)
        : unit === 'semanas' || unit === 'weeks'
          ? addDays(today, -7 * n)
          : unit === 'meses' || unit === 'months'
            ? minusMonths(today, n)
            : minusMonths(today, 12 * n);
    out.from = key(from);
    out.to = key(today);
    cut(m);
  }
  // One day, D/M/YYYY.
  if (!hasDate() && (m = take(RE_DAY))) {
    out.from = out.to = key(norm(Number(m[3]), Number(m[2]), Number(m[1])));
    cut(m);
  }
  // A year; a year out of range stays as a word and blocks the rule.
  if (!hasDate() && (m = take(RE_YEAR))) {
    const y = Number(m[1]);
    if (y >= 2005 && y <= today.y + 1) {
      out.from = `${y}-01-01`;
      out.to = `${y}-12-31`;
      cut(m);
    }
  }
  // Since and until.
  if (since) {
    out.from = key(span(since[1], since[2])[0]);
    work = work.replace(SINCE_MARK, ' ');
  }
  if (until) {
    let end = span(until[1], until[2])[1];
    // A month without a year never ends before the start found earlier: "de enero hasta marzo"
    // typed in January is January to March of one year, not a range that lists nothing.
    if (!until[2] && out.from !== undefined && key(end) < out.from) {
      const y = Number(out.from.slice(0, 4));
      end = lastOfMonth(y, end.m);
      if (key(end) < out.from) end = lastOfMonth(y + 1, end.m);
    }
    out.to = key(end);
    work = work.replace(UNTIL_MARK, ' ');
  }

  // Document type, longest phrase first.
  const ids = new Set(ctx.docTypes.map((t) => t.id));
  const phrases: [string, string][] = [];
  for (const t of ctx.docTypes) {
    const name = collapse(fold(t.name));
    if (!name) continue;
    phrases.push([name, t.id], [pluralizeTypeName(name), t.id]);
  }
  for (const [words, id] of QUERY_DOC_TYPE_WORDS) {
    if (ids.has(id)) for (const w of words) phrases.push([w, id]);
  }
  phrases.sort((a, b) => b[0].length - a[0].length);
  for (const [phrase, id] of phrases) {
    if (!(m = take(spaced(DOC_ARTICLE + esc(phrase))))) continue;
    out.docType = id;
    cut(m);
    break;
  }

  // Payment words.
  if ((m = take(RE_PAYMENT))) {
    out.payments = true;
    cut(m);
  }
  if (out.docType === 'comprobante') out.payments = true;
  if (out.payments && out.docType === undefined && ids.has('comprobante')) out.docType = 'comprobante';

  // Kind.
  for (const [kind, re] of RE_KINDS) {
    if (!(m = take(re))) continue;
    out.kind = kind;
    cut(m);
    break;
  }

  // Photo-tag words; most only in a search for photos.
  const tags = new Set(ctx.photoTags.map((t) => t.id));
  for (const [re, tag, alone] of RE_PHOTO_WORDS) {
    if (out.photoTag !== undefined) break;
    if (!tags.has(tag)) continue;
    if (!alone && (out.kind !== 'image' || out.docType !== undefined)) continue;
    if (!(m = take(re))) continue;
    out.photoTag = tag;
    out.kind = 'image';
    cut(m);
  }
  // Photo-tag names, in a search for photos.
  if (out.kind === 'image') {
    for (const t of ctx.photoTags) {
      if (out.photoTag !== undefined) break;
      const name = fold(t.name);
      if (!name) continue;
      if (!(m = take(spaced(`(?:(?:de|del|de la|con) )?${esc(name)}`)))) continue;
      out.photoTag = t.id;
      cut(m);
    }
  }

  // Person.
  for (const [role, re] of PERSON_TEMPLATES) {
    if (!(m = take(re))) continue;
    const words = m[1].split(' ').filter((w) => !QUERY_STOP_WORDS.has(w));
    if (!words.length || words.every((w) => w.length < 3)) continue;
    out.person = words.join(' ');
    out.personRole = role;
    cut(m);
    break;
  }

  // Free text.
  out.text = work
    .split(' ')
    .filter((w) => w && !QUERY_STOP_WORDS.has(w))
    .join(' ');

  // Structured.
  const words = fold(input).trim().split(/\s+/).filter(Boolean).length;
  const found =
    out.payments ||
    [out.kind, out.docType, out.photoTag, out.person, out.from, out.to, out.min, out.max].some(
      (v) => v !== undefined,
    );
  out.structured = words >= 2 && found;
  return out;
}
