// A file's thumbnail, or its kind tile. Thumbnails that failed once are not asked for
// again until the page reloads, wherever the file shows up.
import { useState } from 'react';
import { thumbUrl } from '../core/api.ts';
import type { EntryView } from '../core/api-types.ts';
import { KindIcon } from './KindIcon.tsx';

/** Kinds the server can make a thumbnail of. */
export const THUMB_KINDS: ReadonlySet<string> = new Set(['image', 'video', 'pdf', 'doc', 'sheet']);

const failedThumbs = new Set<string>();

/** Only for tests: the page never forgets a failed thumbnail while it stays loaded. */
export function resetFailedThumbs(): void {
  failedThumbs.clear();
}

export function FileThumbnail({
  item,
  className = 'thumb',
  iconClass = 'kind-glyph',
  fit = 'cover',
  fallbackClass,
}: {
  item: Pick<EntryView, 'rel' | 'kind'>;
  className?: string;
  iconClass?: string;
  fit?: 'cover' | 'contain';
  fallbackClass?: string;
}) {
  const [, setFailures] = useState(0);
  const [loaded, setLoaded] = useState<string | null>(null);
  if (!THUMB_KINDS.has(item.kind) || failedThumbs.has(item.rel)) {
    return <KindIcon kind={item.kind} className={fallbackClass ?? className} iconClass={iconClass} />;
  }
  return (
    <img
      key={item.rel}
      className={`${className} thumb-img`}
      src={thumbUrl(item.rel)}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      // The neutral ground shows only until the picture is there.
      style={{ objectFit: fit, background: loaded === item.rel ? 'transparent' : undefined }}
      onLoad={() => setLoaded(item.rel)}
      onError={() => {
        failedThumbs.add(item.rel);
        setFailures((n) => n + 1);
      }}
    />
  );
}
