// Receipts and payments. Until the reader lands no text is a receipt.
import { provideAnalysis } from '../core/analysis.ts';
import { onLangSwitch } from '../core/lang-switch.ts';
import { onProjectReset } from '../core/project-reset.ts';

export interface Payment {
  rel: string;
  date: number;
  dateFromText: boolean;
  amount: number;
  type: string;
  bank: string;
  beneficiary: string;
  folio: string;
  concept: string;
  score: number;
  verified: boolean;
  flags: string[];
  status: string;
  duplicate: boolean;
  dupOf: string;
}

/** The cached payment list; `version` -1 makes the next request rebuild it. */
export const paymentsCache: { version: number; list: Payment[] } = { version: -1, list: [] };

/** The payment a text records, or null when it is no receipt. */
export function extractPayment(_rel: string, _text: string, _fileDate: number): Payment | null {
  return null;
}

/** The payments with the reviews applied and the duplicate flags set, newest first. */
export async function currentPayments(): Promise<Payment[]> {
  return [];
}

// Their flag and detail texts are in the server language.
onLangSwitch(() => {
  paymentsCache.version = -1;
});
onProjectReset(() => {
  paymentsCache.version = -1;
  paymentsCache.list = [];
});
provideAnalysis({
  receiptDate: (rel, text) => {
    const payment = extractPayment(rel, text, 0);
    return payment && payment.dateFromText ? payment.date : null;
  },
});
