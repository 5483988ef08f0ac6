// @vitest-environment jsdom
import { placeCard, tourTargetRect, unionRect, type Box } from './geometry.ts';

/**
 * Arguments go left, top, width, height, not left, top, right, bottom.
 */
const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, width, height });

describe('unionRect', () => {
  // In the third row the bottom edges are 60 and 105, so the height is 105 - 20 = 85.
  it.each([
    [[], null],
    [[box(10, 20, 30, 40)], box(10, 20, 30, 40)],
    [[box(10, 20, 30, 40), box(0, 100, 5, 5)], box(0, 20, 40, 85)], // spans both
    [[box(0, 0, 100, 100), box(10, 10, 5, 5)], box(0, 0, 100, 100)], // one inside the other
    [[box(-20, -10, 10, 10), box(5, 5, 10, 10)], box(-20, -10, 35, 25)], // above and left of the window
  ])('of %j is %j', (boxes, expected) => {
    expect(unionRect(boxes)).toEqual(expected);
  });
});

describe('tourTargetRect', () => {
  // The lookup takes the first match, so a leftover element would answer for the next test.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  const mark = (name: string, r: { x: number; y: number; width: number; height: number }) => {
    const el = document.createElement('div');
    el.setAttribute('data-tour', name);
    // jsdom does no layout and would report zeros, which count as an empty element.
    el.getBoundingClientRect = () => DOMRect.fromRect(r);
    document.body.append(el);
  };

  it('grows the marked element by the outset, 6 px unless told', () => {
    mark('search', { x: 100, y: 10, width: 200, height: 30 });
    // 100 - 6 = 94 and 10 - 6 = 4; each size grows by 12, an outset on both sides.
    expect(tourTargetRect('search')).toEqual(box(94, 4, 212, 42));
    expect(tourTargetRect('search', 0)).toEqual(box(100, 10, 200, 30));
  });

  it.each([
    ['an empty name', ''],
    ['a name nobody carries', 'rescue'],
    ['an element of zero width', 'hidden'],
    ['a name that would break the selector', 'a"]b'],
  ])('is null for %s', (_, name) => {
    // Present in every row, so the other names must fail by comparison and not because the page is
    // empty.
    mark('hidden', { x: 5, y: 5, width: 0, height: 20 });
    expect(tourTargetRect(name)).toBeNull();
  });
});

describe('placeCard', () => {
  const W = 1400;
  const H = 900;

  it('centres a 420 px card without a target, with no arrow', () => {
    // (1400 - 420) / 2 = 490 and (900 - 200) / 2 = 350.
    expect(placeCard(null, 'right', W, H, 200)).toEqual({ left: 490, top: 350, width: 420, arrow: null });
  });

  it('stands 16 px right of the target, centred on it, the arrow at its middle', () => {
    const target = box(10, 300, 200, 40);
    // Left is 10 + 200 + 16. The target's middle is at 320, so the top is 320 - 110 = 210 and the
    // arrow sits 110 down.
    expect(placeCard(target, 'right', W, H, 220)).toEqual({
      left: 226,
      top: 210,
      width: 360,
      arrow: { edge: 'left', offset: 110 },
    });
  });

  it('stands 16 px below the target, centred under it, the arrow on the top edge', () => {
    const target = box(600, 10, 400, 40);
    // The target's middle is at 800: 800 - 180 = 620, and the top is 10 + 40 + 16.
    expect(placeCard(target, 'bottom', W, H, 220)).toEqual({
      left: 620,
      top: 66,
      width: 360,
      arrow: { edge: 'top', offset: 180 },
    });
  });

  it('keeps the card 12 px inside the window and the arrow 22 px from its corners', () => {
    // A target in the top-left corner: the card would start above the window.
    const corner = placeCard(box(0, 0, 60, 20), 'right', W, H, 220);
    // The middle is at 10, so the top would be 10 - 110 = -100 and is raised to 12.
    expect([corner.left, corner.top]).toEqual([76, 12]);
    // 10 - 12 = -2 lies above the card and is raised to 22.
    expect(corner.arrow).toEqual({ edge: 'left', offset: 22 });
    // A target at the right edge with the card below it.
    const right = placeCard(box(1350, 10, 40, 30), 'bottom', W, H, 220);
    expect(right.left).toBe(W - 360 - 12);
    // The middle, 1370, is 342 px into a card at 1028, past the limit of 338.
    expect(right.arrow).toEqual({ edge: 'top', offset: 360 - 22 });
  });

  it('lets the upper bound win in a window too small for the card', () => {
    const place = placeCard(box(100, 100, 50, 20), 'right', 300, 200, 220);
    // The lower bound gives 166 and 12, then the upper bound pulls both below zero.
    expect([place.left, place.top]).toEqual([300 - 360 - 12, 200 - 220 - 12]);
  });
});
