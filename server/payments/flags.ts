// The pure side of the payment list: the payment summary file's CSV, probable duplicates (the
// same receipt sent twice) and possible double payments (the same beneficiary paid the same
// amount twice within three days). Flag texts are made in the server language.
import { msg, serverLocale, tr } from '../../i18n/core/index.ts';
import { fold, localDay } from '../util/text.ts';
import type { Payment } from './receipt.ts';

export type ReviewStatus = '' | 'ok' | 'descartado';

/** A payment of the reviewed list. */
export interface ReviewedPayment extends Payment {
  status: ReviewStatus;
  /** Set on every payment that is not discarded. */
  duplicate?: boolean;
  /** rel of the retained payment, only on a duplicate. */
  dupOf?: string;
}

export const DUPLICATE_FLAG = msg('Duplicado probable de {name}: no se suma al total');
export const doubleFlag = msg('Posible doble pago: mismo beneficiario y monto en menos de 3 días');

const DOUBLE_SPAN = 3 * 86_400_000;

/** The rows of a CSV text, each a list of cells. */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c !== '"') cell += c;
      else if (text[i + 1] === '"') {
        cell += '"';
        i++;
      } else quoted = false;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(cell);
      cell = '';
    } else if (c === '\r' || c === '\n') {
      if (c === '\r' && text[i + 1] === '\n') i++;
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
    } else cell += c;
  }
  if (cell !== '' || row.length > 0) {
    row.push(cell);
    rows.push(row);
  }
  return rows;
}

/** The first two words of the folded name, joined by one blank. */
export const beneficiaryKey = (name: string): string =>
  fold(name).split(/\s+/).filter(Boolean).slice(0, 2).join(' ');

/** True when the payment carries the double-payment text of the current language. */
export const isDouble = (p: Readonly<Payment>): boolean => p.flags.includes(tr(doubleFlag));

const lastSegment = (rel: string): string => rel.slice(rel.lastIndexOf('/') + 1);

/** Sets `flags`, `duplicate` and `dupOf` on the given payments, in place. */
export function flagPayments(list: ReviewedPayment[]): void {
  const groups = new Map<string, ReviewedPayment[]>();
  const join = (key: string, p: ReviewedPayment): void => {
    const group = groups.get(key);
    if (group) group.push(p);
    else groups.set(key, [p]);
  };
  for (const p of list) {
    p.flags = [];
    p.duplicate = false;
    delete p.dupOf;
    if (p.folio) join(`f:${p.folio}`, p);
    if (p.dateFromText) join(`d:${p.amount}|${localDay(p.date)}`, p);
  }

  const collator = new Intl.Collator(serverLocale());
  const rank = (p: ReviewedPayment): number => (p.verified ? 0 : p.rel.includes('/IMG-') ? 1 : 2);
  for (const group of groups.values()) {
    if (group.length < 2) continue;
    group.sort((a, b) => rank(a) - rank(b) || collator.compare(a.rel, b.rel));
    const kept = group[0];
    for (const p of group.slice(1)) {
      if (p.verified || p.duplicate) continue;
      p.duplicate = true;
      p.dupOf = kept.rel;
      p.flags.push(tr(DUPLICATE_FLAG, { name: lastSegment(kept.rel) }));
    }
  }

  // Array sort is stable: equal dates keep their order.
  const counted = list.filter((p) => !p.duplicate).sort((a, b) => a.date - b.date);
  const double = tr(doubleFlag);
  const mark = (p: ReviewedPayment): void => {
    if (!p.flags.includes(double)) p.flags.push(double);
  };
  for (let i = 0; i < counted.length; i++) {
    const a = counted[i];
    if (!a.beneficiary) continue;
    const key = beneficiaryKey(a.beneficiary);
    for (let j = i + 1; j < counted.length && counted[j].date - a.date <= DOUBLE_SPAN; j++) {
      const b = counted[j];
      const sameFolio = a.folio !== '' && a.folio === b.folio;
      if (b.amount === a.amount && !sameFolio && beneficiaryKey(b.beneficiary) === key) {
        mark(a);
        mark(b);
      }
    }
  }
}
