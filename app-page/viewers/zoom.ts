// Zoom, pan and rotation of the image viewer, as steps from one state to the next.

export interface ZoomState {
  /** 1 to 8. */
  scale: number;
  /** 0, 90, 180 or 270 degrees. */
  rotation: number;
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 8;

export const ZOOM_START: ZoomState = { scale: 1, rotation: 0, x: 0, y: 0 };

/** Back to fit: scale 1 and centred; the rotation stays. */
export const resetZoom = (s: ZoomState): ZoomState => ({ ...s, scale: 1, x: 0, y: 0 });

/** Scale by a factor within the limits; at exactly 1 the image goes back to the middle. */
export function zoomBy(s: ZoomState, factor: number): ZoomState {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, s.scale * factor));
  return scale === 1 ? { ...s, scale, x: 0, y: 0 } : { ...s, scale };
}

/** A quarter turn clockwise. */
export const rotate = (s: ZoomState): ZoomState => ({ ...s, rotation: (s.rotation + 90) % 360 });

/** Double click: back to fit when zoomed, else twice as large. */
export const toggleZoom = (s: ZoomState): ZoomState => (s.scale > 1 ? resetZoom(s) : zoomBy(s, 2));

/** A wheel step: upward zooms in. */
export const wheelZoom = (s: ZoomState, deltaY: number): ZoomState => zoomBy(s, deltaY < 0 ? 1.1 : 0.9);

/** What a key does to the viewer, or null for a key it does not use. */
export function keyZoom(s: ZoomState, key: string): ZoomState | null {
  switch (key) {
    case '+':
    case '=':
      return zoomBy(s, 1.25);
    case '-':
      return zoomBy(s, 0.8);
    case '0':
      return resetZoom(s);
    case 'r':
    case 'R':
      return rotate(s);
    default:
      return null;
  }
}

/** The percentage the bar shows. */
export const zoomPercent = (s: ZoomState): string => `${Math.round(s.scale * 100)}%`;
