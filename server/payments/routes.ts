// Routes of the payment list: the reviewed list, and the review of one file's payment.
import type { Express } from 'express';
import { msg } from '../../i18n/core/index.ts';
import { guard } from '../core/chain.ts';
import { byRel, entries } from '../core/entries.ts';
import { entryOut, type EntryView } from '../core/entry-view.ts';
import { fail } from '../core/errors.ts';
import { meta, saveMeta, type PaymentReview } from '../core/meta.ts';
import { cut, nfc } from '../util/text.ts';
import { asText, bodyOf, isRecord } from '../util/values.ts';
import type { ReviewedPayment } from './flags.ts';
import { currentPayments } from './index.ts';

/** One item of the payment list as the page gets it. */
export interface PaymentView extends ReviewedPayment {
  /** The file's entry view, null once it is no longer indexed. */
  item: EntryView | null;
}

/** A payment with the entry view of its file. */
export function paymentView(p: Readonly<ReviewedPayment>): PaymentView {
  const i = byRel.get(p.rel);
  return { ...p, item: i === undefined ? null : entryOut(entries[i]) };
}

export const BENEFICIARY_MAX = 80;

/**
 * An amount to the nearest cent, rounded on its decimal writing: 2.005 is 2.01, where
 * Math.round(2.005 * 100) would give 200 (2.005 is a little less than that in binary).
 */
export function toCents(amount: number): number {
  const written = String(amount);
  if (written.includes('e')) return Math.round(amount * 100) / 100;
  return Math.round(Number(`${written}e2`)) / 100;
}

/** The stored review with the body's changes laid over it. */
export function reviewed(before: unknown, body: Readonly<Record<string, unknown>>): PaymentReview {
  const review: PaymentReview = isRecord(before) ? { ...before } : {};
  if (Object.hasOwn(body, 'status')) {
    if (body.status === 'ok' || body.status === 'descartado') review.status = body.status;
    else delete review.status;
  }
  const { amount, beneficiary } = body;
  if (typeof amount === 'number' && Number.isFinite(amount) && amount > 0) review.amount = toCents(amount);
  if (typeof beneficiary === 'string') review.beneficiary = cut(beneficiary.trim(), BENEFICIARY_MAX);
  return review;
}

export function register(app: Express): void {
  app.get('/api/payments', async (_req, res) => {
    res.json({ items: (await currentPayments()).map(paymentView) });
  });

  app.post('/api/payments/review', guard, async (req, res) => {
    const body = bodyOf(req.body);
    const rel = nfc(asText(body.rel));
    if (!byRel.has(rel)) fail(400, msg('Archivo inválido'));
    meta.payments[rel] = reviewed(meta.payments[rel], body);
    await saveMeta();
    res.json({ ok: true });
  });
}
