// The full-window quick look over the explorer. It has no keys of its own and no `data-modal`
// mark: the explorer's keys step through the list while it is open.
import type { EntryView } from '../core/api-types.ts';
import { formatBytes, formatDate } from '../core/format.ts';
import { ChevronIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { FilePreview } from './FilePreview.tsx';
import { useTextContent } from './useTextContent.ts';
import './viewers.css';

/**
 * A click anywhere in the view bubbles to the root, which closes it. The bar and the content stop
 * theirs here, so using a player or selecting text keeps the view open.
 */
const stop = (ev: { stopPropagation(): void }) => ev.stopPropagation();

/**
 * Knows one item and not the list: both step buttons are always enabled, and what happens at
 * either end is up to the owner's onPrev and onNext.
 */
export function QuickView({
  item,
  onClose,
  onPrev,
  onNext,
}: {
  item: EntryView;
  onClose: () => void;
  onPrev: () => void;
  onNext: () => void;
}) {
  // Called for every kind of file, but FilePreview shows the text only for text files; while it is
  // empty, such a file shows the tile and the unavailable line.
  const text = useTextContent(item);
  return (
    <div
      className="quick-view"
      role="dialog"
      aria-label={pageTr('Vista rápida: {name}', { name: item.name })}
      onClick={onClose}
    >
      <div className="qv-bar" onClick={stop}>
        <span className="qv-name">{item.name}</span>
        <span className="qv-facts">
          {formatDate(item.date)} · {formatBytes(item.size)}
        </span>
        <button type="button" className="qv-close" onClick={onClose}>
          {pageTr('Cerrar')}
        </button>
      </div>
      <div className="qv-middle">
        <button
          type="button"
          className="qv-step qv-prev"
          aria-label={pageTr('Anterior')}
          onClick={(ev) => {
            // Without this the same click would reach the root and close the view right after
            // stepping.
            ev.stopPropagation();
            onPrev();
          }}
        >
          <ChevronIcon className="icon qv-flip" />
        </button>
        <div className="qv-content" onClick={stop}>
          <FilePreview item={item} text={text} large />
        </div>
        <button
          type="button"
          className="qv-step qv-next"
          aria-label={pageTr('Siguiente')}
          onClick={(ev) => {
            // The row around the buttons does not stop clicks, so this one has to, as on the other
            // side.
            ev.stopPropagation();
            onNext();
          }}
        >
          <ChevronIcon className="icon" />
        </button>
      </div>
    </div>
  );
}
