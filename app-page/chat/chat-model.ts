// What the chat viewer derives from a chat's summary and one month of messages: the header's
// initial, the months to walk, and where day separators and sender lines go.
import type { ChatMessageView, ChatSummary } from '../core/api-types.ts';
import { fold } from '../../common/text.ts';
import { formatNumber, toDayKey } from '../core/format.ts';
import { pageTrn } from '../core/lang.ts';

// The chat titles of the three languages ("Chat con Ana", "Chat with Ana", "Chat com Ana").
const TITLE_LEAD = /^\s*chat (?:con|with|com)\s+/i;

/** The capital letter of the header tile: the partner's name without the title's lead, or "?". */
export function chatInitial(name: string): string {
  const rest = name.replace(TITLE_LEAD, '').trim();
  const first = rest.codePointAt(0);
  return first === undefined ? '?' : String.fromCodePoint(first).toUpperCase();
}

export interface MonthOption {
  month: string;
  count: number;
}

/**
 * Each month once, in the order it first appears; a month the phone's clock came back to
 * counts the messages of all its runs, since its page holds them all.
 */
export function distinctMonths(runs: ChatSummary['months']): MonthOption[] {
  const byMonth = new Map<string, MonthOption>();
  for (const run of runs) {
    const seen = byMonth.get(run.month);
    if (seen) seen.count += run.count;
    else byMonth.set(run.month, { month: run.month, count: run.count });
  }
  return [...byMonth.values()];
}

/** "1 mensaje" or "{n} mensajes". */
export const messagesText = (n: number): string =>
  pageTrn(n, '1 mensaje', '{n} mensajes', { n: formatNumber(n) });

/** The search tokens: the text folded and split at white space. */
export const searchTokens = (text: string): string[] => fold(text).split(/\s+/).filter(Boolean);

export interface PlacedMessage {
  m: ChatMessageView;
  /** The local day key when the message starts a new day, else "". */
  day: string;
  showSender: boolean;
}

/** Day separators before the first message of each local day; sender lines where a day starts or the sender changes. */
export function placeMessages(messages: readonly ChatMessageView[]): PlacedMessage[] {
  const out: PlacedMessage[] = [];
  let lastDay = '';
  let lastSender: string | null = null;
  for (const m of messages) {
    const key = toDayKey(m.ts);
    const day = key !== lastDay ? key : '';
    out.push({ m, day, showSender: day !== '' || m.sender !== lastSender });
    lastDay = key;
    lastSender = m.sender;
  }
  return out;
}
