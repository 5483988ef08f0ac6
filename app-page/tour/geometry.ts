// Where the tour's hole and card go: the boxes of marked elements and the card's placement
// beside them, in window pixels.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type TourSide = 'right' | 'bottom';

export const TARGET_OUTSET = 6;
export const CARD_WIDTH = 360;
export const CENTRED_WIDTH = 420;
export const CARD_GAP = 16;
export const EDGE_MARGIN = 12;
export const CARD_HEIGHT_GUESS = 220;
export const ARROW_INSET = 22;

/** The first element marked `data-tour` with this name; compared, not put into a selector. */
export function tourTarget(name: string, doc: Document = document): Element | null {
  for (const el of doc.querySelectorAll('[data-tour]')) if (el.getAttribute('data-tour') === name) return el;
  return null;
}

/** The window box of the element marked `data-tour` with this name, grown by the outset; null when absent or empty. */
export function tourTargetRect(name: string, outset = TARGET_OUTSET, doc: Document = document): Box | null {
  if (!name) return null;
  const el = tourTarget(name, doc);
  if (!el) return null;
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return null;
  return {
    left: r.left - outset,
    top: r.top - outset,
    width: r.width + 2 * outset,
    height: r.height + 2 * outset,
  };
}

/** The smallest box holding all of them; null for none. */
export function unionRect(boxes: readonly Box[]): Box | null {
  if (boxes.length === 0) return null;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const b of boxes) {
    left = Math.min(left, b.left);
    top = Math.min(top, b.top);
    right = Math.max(right, b.left + b.width);
    bottom = Math.max(bottom, b.top + b.height);
  }
  return { left, top, width: right - left, height: bottom - top };
}

export const sameBox = (a: Box | null, b: Box | null): boolean =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height);

export interface CardPlacement {
  left: number;
  top: number;
  width: number;
  /** The arrow's edge and its offset along that edge from the card's corner; null on a centred card. */
  arrow: { edge: 'left' | 'top'; offset: number } | null;
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/** The card beside the target (or centred without one), kept inside a window of W x H. */
export function placeCard(
  target: Box | null,
  side: TourSide,
  W: number,
  H: number,
  h: number,
): CardPlacement {
  if (!target) {
    return { left: (W - CENTRED_WIDTH) / 2, top: (H - h) / 2, width: CENTRED_WIDTH, arrow: null };
  }
  const width = CARD_WIDTH;
  const midX = target.left + target.width / 2;
  const midY = target.top + target.height / 2;
  let left = side === 'right' ? target.left + target.width + CARD_GAP : midX - width / 2;
  let top = side === 'right' ? midY - h / 2 : target.top + target.height + CARD_GAP;
  // Too small a window: the upper bound wins, so the card's far edge stays inside.
  left = Math.min(Math.max(left, EDGE_MARGIN), W - width - EDGE_MARGIN);
  top = Math.min(Math.max(top, EDGE_MARGIN), H - h - EDGE_MARGIN);
  const arrow =
    side === 'right'
      ? { edge: 'left' as const, offset: clamp(midY - top, ARROW_INSET, h - ARROW_INSET) }
      : { edge: 'top' as const, offset: clamp(midX - left, ARROW_INSET, width - ARROW_INSET) };
  return { left, top, width, arrow };
}
