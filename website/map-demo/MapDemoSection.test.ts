/*
 * Checks two calculations of the map demo without rendering: where a picked point's card stands
 * for a point and section size, and how an invoice total is split.
 */
import { invoiceSplit } from './cards.tsx';
import { pickCardPosition } from './MapDemoSection.tsx';

it.each([
  [
    'a sheet below 640 px',
    100,
    300,
    { w: 639, h: 700 },
    { left: 12, right: 12, bottom: 16, width: 'auto', maxWidth: 'none' },
  ],
  ['beside the point', 100, 300, { w: 1200, h: 700 }, { left: 124, top: 190 }],
  ['to the left near the right edge', 900, 300, { w: 1200, h: 700 }, { left: 576, top: 190 }],
  ['clamped under the header', 100, 50, { w: 1200, h: 700 }, { left: 124, top: 76 }],
  ['clamped above the bottom', 100, 690, { w: 1200, h: 700 }, { left: 124, top: 260 }],
  ['a default size before the section exists', 100, 300, null, { left: 124, top: 190 }],
] as const)('places the card %s', (_, x, y, size, want) => {
  expect(pickCardPosition(x, y, size)).toEqual(want);
});

it.each([1150, 1000, 42600, 7])('splits the invoice total %i into parts that add up', (total) => {
  const { subtotal, tax } = invoiceSplit(total);
  expect(subtotal + tax).toBe(total);
  // For 1000 the division gives 862.07, so the subtotal is 862 and the tax is the remaining 138.
  expect(subtotal).toBe(Math.round(total / 1.16));
});
