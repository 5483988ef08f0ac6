// One file's content by its kind: pictures, PDFs in the browser's own viewer, players for
// video and audio, the text of text files, else the kind's tile and a line saying why not.
import { rawUrl } from '../core/api.ts';
import type { EntryView } from '../core/api-types.ts';
import { kindStyle, opensWithSystemApp } from '../core/kinds.tsx';
import { pageTr } from '../core/lang.ts';
import { KindIcon } from '../widgets/KindIcon.tsx';
import { ZoomableImage } from './ZoomableImage.tsx';
import './viewers.css';

const extOf = (item: Pick<EntryView, 'ext'>): string => item.ext.toLowerCase().replace(/^\./, '');

/** Pictures the browser can draw: HEIC photos cannot. */
export const showsAsImage = (item: Pick<EntryView, 'kind' | 'ext'>): boolean =>
  item.kind === 'image' && extOf(item) !== 'heic';

/** The line of a file the page cannot show. */
export function unavailableLine(item: Pick<EntryView, 'kind' | 'ext'>): string {
  const line = pageTr('Vista previa no disponible para {kind}.', {
    kind: kindStyle(item.kind).label.toLowerCase(),
  });
  return opensWithSystemApp(item) ? `${line} ${pageTr('Ábrelo con la app de tu equipo.')}` : line;
}

export function FilePreview({
  item,
  text,
  large = false,
}: {
  item: EntryView;
  text: string;
  large?: boolean;
}) {
  const size = large ? 'is-large' : 'is-small';
  const src = rawUrl(item.rel);
  if (showsAsImage(item)) {
    if (large) {
      return <ZoomableImage src={src} alt={item.name} keyboard className="fp-zoom" />;
    }
    return <img className="fp-image" src={src} alt={item.name} />;
  }
  if (item.kind === 'pdf') {
    return <iframe className={`fp-pdf ${size}`} src={src} title={item.name} />;
  }
  if (item.kind === 'video') {
    return <video className={`fp-video ${size}`} src={src} controls preload="metadata" />;
  }
  if (item.kind === 'audio') {
    return (
      <div className="fp-audio">
        <KindIcon kind="audio" className="kind-tile fp-audio-icon" iconClass="fp-audio-glyph" />
        <audio className="fp-audio-player" src={src} controls preload="metadata" />
      </div>
    );
  }
  if (item.kind === 'text' && text) {
    return <pre className={`fp-text ${size}`}>{text}</pre>;
  }
  return (
    <div className="fp-none">
      <KindIcon kind={item.kind} className="kind-tile fp-none-icon" iconClass="fp-none-glyph" />
      <p className="fp-none-line">{unavailableLine(item)}</p>
    </div>
  );
}
