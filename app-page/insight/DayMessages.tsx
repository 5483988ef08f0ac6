// The chat messages of a day or a span, one group per chat name with a way into the chat.
import type { DayView, EntryView } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { formatFullDate, toDayKey } from '../core/format.ts';
import { ChatIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { ChatMessageBubble } from '../chat/ChatMessageBubble.tsx';
import { groupByChat } from './calendar-model.ts';

/**
 * One entry of the `messages` list on `DayView`, taken from that type so the two can't drift
 * apart.
 */
export type DayMessage = DayView['messages'][number];

/**
 * One shared empty list, so every bubble gets the same array on each render instead of a new one.
 */
const NO_TOKENS: readonly string[] = [];

export function DayMessages({
  messages,
  dayLines,
  onOpen,
}: {
  messages: readonly DayMessage[];
  /** For a span: a line with the full date before a group's first message of each day. */
  dayLines: boolean;
  onOpen: (item: EntryView) => void;
}) {
  const { navigate } = useAppContext();
  return (
    <>
      {groupByChat(messages).map((group) => {
        // The `!` relies on `groupByChat` returning no empty group. This first message also
        // supplies the heading, the section key and the jump target of the button.
        const first = group[0]!;
        // These two locals carry state from one message to the next and start over for each chat.
        // No day key equals the starting value, so with `dayLines` on, a group's first message
        // gets a date line.
        let lastDay = '';
        let lastSender: string | null = null;
        return (
          <section key={first.chatName} className="day-chat" data-testid="day-chat">
            <header className="day-chat-head">
              <ChatIcon className="icon" />
              <span className="day-chat-name">{first.chatName}</span>
              <button
                type="button"
                className="link-button"
                onClick={() =>
                  navigate({
                    scope: 'chat',
                    id: first.chatId,
                    month: toDayKey(first.ts).slice(0, 7),
                    at: first.i,
                  })
                }
              >
                {pageTr('Abrir en el chat')}
              </button>
            </header>
            {group.map((m) => {
              const day = toDayKey(m.ts);
              const newDay = dayLines && day !== lastDay;
              lastDay = day;
              // The sender shows only where it differs from the message before: senders A, A, B
              // give true, false, true. A new day does not reset this, so a sender who continues
              // past midnight is not named again under the new date.
              const showSender = m.sender !== lastSender;
              lastSender = m.sender;
              return (
                <div key={`${m.chatId}:${m.i}`} className="day-chat-item">
                  {newDay ? <div className="day-chat-date">{formatFullDate(m.ts)}</div> : null}
                  <ChatMessageBubble
                    m={m}
                    showSender={showSender}
                    tokens={NO_TOKENS}
                    highlight={false}
                    onOpen={onOpen}
                  />
                </div>
              );
            })}
          </section>
        );
      })}
    </>
  );
}
