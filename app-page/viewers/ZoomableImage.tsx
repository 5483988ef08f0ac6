// The image viewer: wheel and buttons zoom, a drag pans while zoomed, R turns the picture.
import { useRef, useState, type PointerEvent } from 'react';
import { FitIcon, RotateIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { useWindowKeydown } from '../core/useWindowKeydown.ts';
import {
  keyZoom,
  resetZoom,
  rotate,
  toggleZoom,
  wheelZoom,
  zoomBy,
  zoomPercent,
  ZOOM_START,
  type ZoomState,
} from './zoom.ts';
import './viewers.css';

/**
 * Where a drag began: px and py are the pointer's position, x and y the picture's offset at that
 * moment. Moves are measured from this start, so no rounding or lost event adds up.
 */
interface Drag {
  px: number;
  py: number;
  x: number;
  y: number;
}

export function ZoomableImage({
  src,
  alt,
  keyboard = false,
  className = '',
}: {
  src: string;
  alt: string;
  keyboard?: boolean;
  className?: string;
}) {
  const [z, setZ] = useState<ZoomState>(ZOOM_START);
  const [shownSrc, setShownSrc] = useState(src);
  const drag = useRef<Drag | null>(null);

  // Another picture starts fitted and upright.
  if (shownSrc !== src) {
    // Setting state during render makes React run the component again before it paints, so the new
    // picture never appears with the old zoom. shownSrc has to change here too, or the condition
    // would stay true and the render would loop.
    setShownSrc(src);
    setZ(ZOOM_START);
  }

  useWindowKeydown((ev) => {
    const t = ev.target as HTMLElement | null;
    // The listener is on the window, so a "+" or "r" typed into a field arrives here as well.
    if (t && (t.tagName === 'INPUT' || t.tagName === 'TEXTAREA')) return;
    // Ctrl/Cmd with these keys belong to the browser (page zoom, reload).
    if (ev.ctrlKey || ev.metaKey || ev.altKey) return;
    // keyZoom gives null for a key it does not use; keeping the same object then leaves the state
    // unchanged.
    setZ((s) => keyZoom(s, ev.key) ?? s);
  }, keyboard);

  const onPointerDown = (ev: PointerEvent<HTMLDivElement>) => {
    // At scale 1 no drag is recorded, so moves are ignored and the picture stays centred.
    if (z.scale <= 1) return;
    // Capture keeps moves and the release coming to this area when the pointer leaves it. The call
    // is skipped where the method does not exist.
    ev.currentTarget.setPointerCapture?.(ev.pointerId);
    drag.current = { px: ev.clientX, py: ev.clientY, x: z.x, y: z.y };
  };
  const onPointerMove = (ev: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    // With a start offset of 5, a pointer going from 10 to 50 gives 5 + 50 - 10 = 45.
    setZ((s) => ({ ...s, x: d.x + ev.clientX - d.px, y: d.y + ev.clientY - d.py }));
  };
  // Also runs on pointercancel, after which no pointerup comes to end the drag.
  const endDrag = () => {
    drag.current = null;
  };

  // The transform puts translate first, so the pan is in screen pixels whatever the scale or
  // rotation.
  return (
    <div className={`zoomable ${className}`}>
      <div
        className="zoomable-area"
        data-testid="zoom-area"
        style={{ cursor: z.scale > 1 ? 'grabbing' : 'zoom-in' }}
        onWheel={(ev) => setZ((s) => wheelZoom(s, ev.deltaY))}
        onDoubleClick={() => setZ(toggleZoom)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        <img
          src={src}
          alt={alt}
          draggable={false}
          className="zoomable-img"
          style={{ transform: `translate(${z.x}px, ${z.y}px) scale(${z.scale}) rotate(${z.rotation}deg)` }}
        />
      </div>
      <div
        className="zoomable-bar"
        onClick={(ev) => ev.stopPropagation()}
        onDoubleClick={(ev) => ev.stopPropagation()}
      >
        <button
          type="button"
          aria-label={pageTr('Alejar')}
          title={`${pageTr('Alejar')} (−)`}
          onClick={() => setZ((s) => zoomBy(s, 0.8))}
        >
          −
        </button>
        <span className="zoomable-pct" data-testid="zoom-pct">
          {zoomPercent(z)}
        </span>
        <button
          type="button"
          aria-label={pageTr('Acercar')}
          title={`${pageTr('Acercar')} (+)`}
          onClick={() => setZ((s) => zoomBy(s, 1.25))}
        >
          +
        </button>
        <button
          type="button"
          aria-label={pageTr('Ajustar a la ventana')}
          title={`${pageTr('Ajustar')} (0)`}
          onClick={() => setZ(resetZoom)}
        >
          <FitIcon />
        </button>
        <button
          type="button"
          aria-label={pageTr('Rotar')}
          title={`${pageTr('Rotar')} (R)`}
          onClick={() => setZ(rotate)}
        >
          <RotateIcon />
        </button>
      </div>
    </div>
  );
}
