// The payment figures the report and the payments workbook share.
import type { ReviewedPayment } from '../payments/index.ts';

/** A payment that counts: neither discarded nor a duplicate. */
export const isActive = (p: Readonly<ReviewedPayment>): boolean => p.status !== 'descartado' && !p.duplicate;

export interface BeneficiaryTotal {
  name: string;
  count: number;
  total: number;
}

/** Exact beneficiary texts with their receipts and total, largest total first, ties in order of first occurrence. */
export function beneficiaries(active: readonly ReviewedPayment[]): BeneficiaryTotal[] {
  const by = new Map<string, BeneficiaryTotal>();
  for (const p of active) {
    if (!p.beneficiary) continue;
    const row = by.get(p.beneficiary);
    if (row) {
      row.count++;
      row.total += p.amount;
    } else by.set(p.beneficiary, { name: p.beneficiary, count: 1, total: p.amount });
  }
  return [...by.values()].sort((a, b) => b.total - a.total);
}
