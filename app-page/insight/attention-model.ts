// The findings view's pure parts: expiry status, pending counts and the list order.
import type { FindingView } from '../core/api-types.ts';
import { formatDate } from '../core/format.ts';
import { pageTr, pageTrn } from '../core/lang.ts';

export type FindingKind = 'expiry' | 'legal' | 'password' | 'id';

export const FINDING_KINDS: readonly FindingKind[] = ['expiry', 'legal', 'password', 'id'];

export interface ExpiryStatus {
  label: string;
  tone: 'red' | 'amber' | 'green' | 'muted';
  urgent: boolean;
}

const DAY = 86_400_000;

/** How an expiry date stands against `now`; whole days, halves rounded upward. */
export function expiryStatus(date: number, now: number): ExpiryStatus {
  const d = Math.round((date - now) / DAY);
  if (d < 0) {
    const label = pageTrn(-d, 'Venció hace 1 día', 'Venció hace {n} días');
    return d > -30 ? { label, tone: 'red', urgent: true } : { label, tone: 'muted', urgent: false };
  }
  if (d <= 90) {
    const label = d === 0 ? pageTr('Vence hoy') : pageTrn(d, 'Vence en 1 día', 'Vence en {n} días');
    return { label, tone: 'amber', urgent: true };
  }
  return { label: pageTr('Vigente hasta {date}', { date: formatDate(date) }), tone: 'green', urgent: false };
}

export const isPending = (f: FindingView, now: number): boolean =>
  !f.reviewed && (f.kind !== 'expiry' || expiryStatus(f.date ?? 0, now).urgent);

/** Pending findings per kind. */
export function pendingCounts(rows: readonly FindingView[], now: number): Record<FindingKind, number> {
  const counts: Record<FindingKind, number> = { expiry: 0, legal: 0, password: 0, id: 0 };
  for (const f of rows) if (f.kind in counts && isPending(f, now)) counts[f.kind as FindingKind]++;
  return counts;
}

/** The findings of one kind in the order they are shown. */
export function findingList(
  rows: readonly FindingView[],
  kind: string,
  showReviewed: boolean,
  now: number,
): FindingView[] {
  const list = rows.filter((f) => f.kind === kind && (showReviewed || !f.reviewed));
  if (kind !== 'expiry') {
    const at = (f: FindingView) => f.item?.date ?? 0;
    return list.sort((a, b) => at(b) - at(a));
  }
  // Urgent first, then later ones ahead, then the long expired; the last group latest first.
  const group = (f: FindingView) =>
    expiryStatus(f.date ?? 0, now).urgent ? 0 : (f.date ?? 0) >= now ? 1 : 2;
  const keyed = list.map((f) => ({ f, g: group(f), t: f.date ?? 0 }));
  keyed.sort((a, b) => a.g - b.g || (a.g === 2 ? b.t - a.t : a.t - b.t));
  return keyed.map((k) => k.f);
}
