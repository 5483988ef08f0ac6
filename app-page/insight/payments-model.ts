// The payments review's pure parts: filters, figures, payee list, monthly bars and the CSV text.
// No DOM, no requests; every function takes the rows as the server sent them (newest first).
import { fold, localDay, localMonth } from '../../common/text.ts';
import type { PaymentView } from '../core/api-types.ts';
import type { PaymentsPreset } from '../core/context.tsx';
import { formatMonthShort } from '../core/format.ts';
import { pageTr } from '../core/lang.ts';
import type { BarDatum } from '../widgets/BarChart.tsx';

export type PaymentsTab = 'todos' | 'marcados' | 'sinrevisar' | 'confirmados' | 'duplicados' | 'descartados';

export const PAYMENT_TABS: readonly { id: PaymentsTab; label: string }[] = [
  { id: 'todos', label: 'Todos' },
  { id: 'marcados', label: 'Dobles pagos' },
  { id: 'sinrevisar', label: 'Sin revisar' },
  { id: 'confirmados', label: 'Confirmados' },
  { id: 'duplicados', label: 'Duplicados' },
  { id: 'descartados', label: 'Descartados' },
];

/** Shown labels of the four payment kinds, stored in Spanish in every language. */
export const PAYMENT_TYPE_LABELS: Readonly<Record<string, string>> = {
  Depósito: pageTr('Depósito'),
  Transferencia: pageTr('Transferencia'),
  Pago: pageTr('Pago'),
  'Retiro sin tarjeta': pageTr('Retiro sin tarjeta'),
};

export const paymentTypeLabel = (type: string): string =>
  Object.hasOwn(PAYMENT_TYPE_LABELS, type) ? PAYMENT_TYPE_LABELS[type] : type;

/** The payee's first two folded words. */
export function payeeKey(name: string): string {
  return fold(name)
    .split(' ')
    .filter((w) => w !== '')
    .slice(0, 2)
    .join(' ');
}

export interface PaymentFilters {
  tab: PaymentsTab;
  payee: string;
  type: string;
  year: string;
  search: string;
  preset?: PaymentsPreset;
}

/** Local midnight of a YYYY-MM-DD day. */
function dayStart(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

const plainName = (name: string): string =>
  fold(name)
    .replace(/[^a-zñ\s]/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .join(' ');

function personMatch(beneficiary: string, preset: PaymentsPreset): boolean {
  const plain = plainName(beneficiary);
  if (preset.personKeys?.includes(plain)) return true;
  const words = plain.split(' ');
  return fold(preset.person ?? '')
    .split(' ')
    .filter(Boolean)
    .every((w) => words.some((p) => p.startsWith(w)));
}

/** An amount as a plain number: a point before any decimals, no grouping. */
const plainAmount = (amount: number): string => String(amount);

// Folded once per row object: a keystroke searches 5,000 rows, a reload gives new objects.
const haystacks = new WeakMap<PaymentView, string>();

function haystack(p: PaymentView): string {
  let text = haystacks.get(p);
  if (text === undefined) {
    const name = p.item?.name ?? p.rel.slice(p.rel.lastIndexOf('/') + 1);
    text = fold([p.beneficiary, p.folio, p.concept, p.bank, plainAmount(p.amount), name].join(' '));
    haystacks.set(p, text);
  }
  return text;
}

/** The shown rows, in the server's order. */
export function filterPayments(rows: readonly PaymentView[], f: PaymentFilters): PaymentView[] {
  const words = fold(f.search).split(/\s+/).filter(Boolean);
  const preset = f.preset;
  const from = preset?.from ? dayStart(preset.from) : undefined;
  const to = preset?.to ? dayStart(preset.to) + 86_400_000 : undefined;
  return rows.filter((p) => {
    if ((f.tab === 'duplicados') !== (p.duplicate === true)) return false;
    if (f.tab === 'marcados' && p.flags.length === 0) return false;
    if (f.tab === 'sinrevisar' && p.status !== '') return false;
    if (f.tab === 'confirmados' && p.status !== 'ok') return false;
    if ((f.tab === 'descartados') !== (p.status === 'descartado')) return false;
    if (f.payee && payeeKey(p.beneficiary) !== f.payee) return false;
    if (f.type && p.type !== f.type) return false;
    if (f.year && String(new Date(p.date).getFullYear()) !== f.year) return false;
    if (preset) {
      if (from !== undefined && p.date < from) return false;
      if (to !== undefined && p.date >= to) return false;
      if (preset.min !== undefined && p.amount < preset.min) return false;
      if (preset.max !== undefined && p.amount > preset.max) return false;
      if (preset.person && !personMatch(p.beneficiary, preset)) return false;
    }
    if (words.length > 0) {
      const text = haystack(p);
      if (!words.every((w) => text.includes(w))) return false;
    }
    return true;
  });
}

const counted = (p: PaymentView): boolean => !p.duplicate && p.status !== 'descartado';

export interface PaymentFigures {
  total: number;
  duplicatesShown: number;
  doubles: number;
  notReviewed: number;
  hiddenDuplicates: number;
}

export function paymentFigures(shown: readonly PaymentView[], all: readonly PaymentView[]): PaymentFigures {
  const f = { total: 0, duplicatesShown: 0, doubles: 0, notReviewed: 0, hiddenDuplicates: 0 };
  for (const p of shown) {
    if (counted(p)) f.total += p.amount;
    if (p.duplicate) f.duplicatesShown++;
    else if (p.flags.length > 0) f.doubles++;
    if (p.status === '') f.notReviewed++;
  }
  for (const p of all) if (p.duplicate) f.hiddenDuplicates++;
  return f;
}

export interface PayeeSum {
  key: string;
  name: string;
  count: number;
  sum: number;
}

export const PAYEE_LIMIT = 25;

/** The payees with the largest sums over all counted rows, narrowed only by the year. */
export function payeeList(rows: readonly PaymentView[], year: string): PayeeSum[] {
  const groups = new Map<string, PayeeSum>();
  for (const p of rows) {
    if (!counted(p) || !p.beneficiary) continue;
    if (year && String(new Date(p.date).getFullYear()) !== year) continue;
    const key = payeeKey(p.beneficiary);
    const g = groups.get(key);
    if (g) {
      g.count++;
      g.sum += p.amount;
    } else groups.set(key, { key, name: p.beneficiary, count: 1, sum: p.amount });
  }
  return [...groups.values()].sort((a, b) => b.sum - a.sum).slice(0, PAYEE_LIMIT);
}

const nextMonth = (key: string): string => {
  const y = Number(key.slice(0, 4));
  const m = Number(key.slice(5, 7));
  return m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
};

/** One bar per month from the first kept month to the last; a stray old date is left out. */
export function monthlyBars(shown: readonly PaymentView[]): BarDatum[] {
  const sums = new Map<string, number>();
  const dates: number[] = [];
  for (const p of shown) {
    if (!counted(p)) continue;
    const key = localMonth(p.date);
    sums.set(key, (sums.get(key) ?? 0) + p.amount);
    dates.push(p.date);
  }
  if (dates.length === 0) return [];
  dates.sort((a, b) => a - b);
  const start = localMonth(dates[Math.floor(dates.length * 0.01)]);
  const months = [...sums.keys()].filter((k) => k >= start).sort();
  if (months.length === 0) return [];
  const bars: BarDatum[] = [];
  const last = months[months.length - 1];
  for (let key = months[0]; key <= last; key = nextMonth(key)) {
    const first = bars.length === 0;
    bars.push({
      key,
      value: sums.get(key) ?? 0,
      tick: first || key.endsWith('-01') ? key.slice(0, 4) : undefined,
      tip: formatMonthShort(key),
    });
  }
  return bars;
}

// A field a spreadsheet would run as a formula is kept as text: receipts come from other people.
const FORMULA_START = /^[=+\-@\t\r]/;
const csvField = (text: string): string => {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return `"${safe.replaceAll('"', '""')}"`;
};

const statusWord = (status: string): string =>
  status === 'ok'
    ? pageTr('Confirmado')
    : status === 'descartado'
      ? pageTr('Descartado')
      : pageTr('Sin revisar');

const CSV_HEADER = [
  'Fecha',
  'Monto',
  'Tipo',
  'Banco',
  'Beneficiario',
  'Folio',
  'Concepto',
  'Estado',
  'Observaciones',
  'Archivo',
];

/** The CSV text of the rows, with its byte-order mark. */
export function paymentsCsv(rows: readonly PaymentView[]): string {
  const lines = [CSV_HEADER.map((h) => csvField(pageTr(h))).join(',')];
  for (const p of rows) {
    lines.push(
      [
        localDay(p.date),
        p.amount.toFixed(2),
        paymentTypeLabel(p.type),
        p.bank,
        p.beneficiary,
        p.folio,
        p.concept,
        statusWord(p.status),
        p.flags.join('; '),
        p.rel,
      ]
        .map((v) => csvField(v ?? ''))
        .join(','),
    );
  }
  return '\uFEFF' + lines.join('\r\n');
}

/** Hands the shown rows to the browser as a CSV download; nothing goes to the server. */
export function exportPaymentsCsv(rows: readonly PaymentView[]): void {
  const blob = new Blob([paymentsCsv(rows)], { type: 'text/csv;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = `${pageTr('Pagos')} ${localDay(Date.now())}.csv`;
  document.body.append(a);
  a.click();
  a.remove();
  URL.revokeObjectURL(url);
}
