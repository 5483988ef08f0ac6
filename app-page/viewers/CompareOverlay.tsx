// Two files side by side. It carries `data-modal`, so the explorer's keys rest while it is open.
import { createPortal } from 'react-dom';
import { rawUrl } from '../core/api.ts';
import type { EntryView } from '../core/api-types.ts';
import { formatBytes, formatDate } from '../core/format.ts';
import { pageTr } from '../core/lang.ts';
import { useWindowKeydown } from '../core/useWindowKeydown.ts';
import { FilePreview, showsAsImage } from './FilePreview.tsx';
import { useTextContent } from './useTextContent.ts';
import { ZoomableImage } from './ZoomableImage.tsx';
import './viewers.css';

/** The line under the title: same size or both sizes, and whether the names are the same. */
export function comparisonLine(a: EntryView, b: EntryView): string {
  // The byte counts are compared, not their formatted text, so "Mismo tamaño" means equal to the
  // byte; it says nothing about the content.
  const sizes =
    a.size === b.size
      ? pageTr('Mismo tamaño')
      : pageTr('Tamaños distintos ({a} y {b})', { a: formatBytes(a.size), b: formatBytes(b.size) });
  // Names must match exactly, capitals included. Different names add nothing to the line.
  return a.name === b.name ? `${sizes} · ${pageTr('mismo nombre')}` : sizes;
}

/**
 * Closes by Escape or the button only; a click beside the panes does nothing.
 */
export function CompareOverlay({ a, b, onClose }: { a: EntryView; b: EntryView; onClose: () => void }) {
  useWindowKeydown((ev) => {
    // Other keys pass on without preventDefault, so they keep their usual effect in the panes.
    if (ev.key !== 'Escape') return;
    ev.preventDefault();
    onClose();
  });
  return createPortal(
    <div className="compare" role="dialog" aria-label={pageTr('Comparar archivos')} data-modal="">
      <div className="cmp-bar">
        <strong>{pageTr('Comparar')}</strong>
        <span className="cmp-line">{comparisonLine(a, b)}</span>
        <button type="button" className="qv-close" onClick={onClose}>
          {pageTr('Cerrar')}
        </button>
      </div>
      <div className="cmp-panes">
        <ComparePane item={a} />
        <ComparePane item={b} />
      </div>
    </div>,
    document.body,
  );
}

/**
 * Each pane loads its own text, so the two files cannot mix. The hook runs for pictures too, since
 * hooks may not be called conditionally. Pictures skip FilePreview, whose large form gives
 * ZoomableImage the `keyboard` prop; here it is left out, so the two panes do not both ask for
 * keys.
 */
export function ComparePane({ item }: { item: EntryView }) {
  const text = useTextContent(item);
  return (
    <section className="cmp-pane">
      <header className="cmp-head">
        <div className="cmp-name" title={item.rel}>
          {item.name}
        </div>
        <div className="cmp-facts">
          {item.dir} · {formatDate(item.date)} · {formatBytes(item.size)}
        </div>
      </header>
      {showsAsImage(item) ? (
        <div className="cmp-image">
          <ZoomableImage src={rawUrl(item.rel)} alt={item.name} />
        </div>
      ) : (
        <div className="cmp-body">
          <FilePreview item={item} text={text} large />
        </div>
      )}
    </section>
  );
}
