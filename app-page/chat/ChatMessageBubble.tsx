// One message of a chat as the phone shows it, and its attachment. Texts, names and
// transcripts come from the export: they are drawn as text, never as markup or links.
import { rawUrl } from '../core/api.ts';
import type { ChatMessageView, EntryView } from '../core/api-types.ts';
import { pageLocale, pageTr } from '../core/lang.ts';
import { FileThumbnail } from '../widgets/FileThumbnail.tsx';
import { HighlightedText } from '../widgets/HighlightedText.tsx';
import { KindIcon } from '../widgets/KindIcon.tsx';
import './chat.css';

/**
 * Built once for the module and shared by the messages, since creating an Intl formatter costs far
 * more than using it.
 */
const timeFormat = new Intl.DateTimeFormat(pageLocale, { hour: '2-digit', minute: '2-digit' });

/** Two-digit hour and minute of a message in the page locale. */
export const messageTime = (ts: number): string => {
  const d = new Date(ts);
  // Intl formatters throw a RangeError on an invalid date, which would break the drawing of the
  // whole chat. A timestamp of NaN gives an empty time instead.
  return Number.isNaN(d.getTime()) ? '' : timeFormat.format(d);
};

/**
 * Excludes null and undefined, so a caller has to check that the message has an attachment before
 * it draws one.
 */
export type ChatAttachmentData = NonNullable<ChatMessageView['attachment']>;

export function ChatAttachment({
  att,
  onOpen,
}: {
  att: ChatAttachmentData;
  onOpen: (item: EntryView) => void;
}) {
  const item = att.item;
  // The export can name a file for which there is no item. The name is then shown as plain text,
  // with nothing to open.
  if (!item) {
    return (
      <p className="chat-att-missing">
        {pageTr('Adjunto no encontrado en la memoria: {name}', { name: att.name })}
      </p>
    );
  }
  // Audio plays in place and does not call onOpen, unlike the kinds below.
  if (item.kind === 'audio') {
    // Nothing is fetched until the user plays it: a month can hold hundreds of voice notes.
    return <audio className="chat-audio" controls preload="none" src={rawUrl(item.rel)} />;
  }
  // Both kinds open through the same thumbnail button; a video adds a play mark that is hidden
  // from screen readers.
  if (item.kind === 'image' || item.kind === 'video') {
    return (
      <button type="button" className="chat-att-media" title={item.name} onClick={() => onOpen(item)}>
        <FileThumbnail item={item} className="chat-thumb" fit="contain" fallbackClass="chat-thumb-tile" />
        {item.kind === 'video' ? <span className="chat-play" aria-hidden="true" /> : null}
      </button>
    );
  }
  // Remaining kinds get an icon, the name and the extension in capitals, so "pdf" reads "PDF".
  return (
    <button type="button" className="chat-att-file" title={item.name} onClick={() => onOpen(item)}>
      <KindIcon kind={item.kind} className="chat-att-kind" />
      <span className="chat-att-name">{item.name}</span>
      <span className="chat-att-ext">{item.ext.toUpperCase()}</span>
    </button>
  );
}

export function ChatMessageBubble({
  m,
  showSender,
  tokens,
  highlight,
  onOpen,
}: {
  m: ChatMessageView;
  showSender: boolean;
  tokens: readonly string[];
  highlight: boolean;
  onOpen: (item: EntryView) => void;
}) {
  const side = m.right ? 'chat-row chat-right' : 'chat-row chat-left';
  // ChatScreen finds a row by this id to centre a search hit or a given index, so the format must
  // match there. The transcript sits under its attachment and the message text follows, both
  // marked with the same search tokens.
  return (
    <div id={`msg-${m.i}`} className={side}>
      <div className={highlight ? 'chat-bubble chat-hl' : 'chat-bubble'}>
        {showSender ? <div className="chat-sender">{m.sender}</div> : null}
        {m.attachment ? (
          <>
            <ChatAttachment att={m.attachment} onOpen={onOpen} />
            {m.attachment.transcript ? (
              <p className="chat-transcript">
                <HighlightedText text={m.attachment.transcript} tokens={tokens} />
              </p>
            ) : null}
          </>
        ) : null}
        {m.text ? (
          <p className="chat-text">
            <HighlightedText text={m.text} tokens={tokens} />
          </p>
        ) : null}
        <div className="chat-time">{messageTime(m.ts)}</div>
      </div>
    </div>
  );
}
