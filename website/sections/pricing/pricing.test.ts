/*
 * Checks the price helpers without rendering the section: the rounding of free months, the written
 * form of a price and the fallback to built-in prices, the last through the real mergePrices, so
 * odd remote values take the same path as on the page.
 */
import { DEFAULT_PRICES, mergePrices } from '../../../page-kit/currency.ts';
import { formatSitePrice, monthsFree, safePrice } from './PricingSection.tsx';

it.each([
  [990, 9900, 2],
  [100, 1150, 1], // half a month goes up
  [100, 1160, 0],
  [100, 1300, 0], // dearer than twelve months
  [0, 100, null],
  [-5, 100, null],
])('monthsFree(%d, %d) is %s', (monthly, yearly, months) => {
  expect(monthsFree(monthly, yearly)).toBe(months);
});

it('writes the symbol and the amount in the page locale, with no code', () => {
  expect([formatSitePrice(2990, 'brl'), formatSitePrice(0, 'eur'), formatSitePrice(12.5, 'usd')]).toEqual([
    'R$2,990',
    '€0',
    '$12.5',
  ]);
});

it('shows the built-in price where the remote one is no amount', () => {
  // Top-level fields are the mxn prices and usd has its own object; only its rescue of 35 is a
  // usable amount.
  const list = mergePrices({
    rescue: 'gratis',
    pro_monthly: null,
    assisted: -1,
    usd: { rescue: 35, pro_yearly: NaN },
  });
  expect([
    safePrice(list, 'rescue', 'mxn'),
    safePrice(list, 'pro_monthly', 'mxn'),
    safePrice(list, 'assisted', 'mxn'),
    safePrice(list, 'rescue', 'usd'),
    safePrice(list, 'pro_yearly', 'usd'),
  ]).toEqual([
    DEFAULT_PRICES.rescue,
    DEFAULT_PRICES.pro_monthly,
    DEFAULT_PRICES.assisted,
    35,
    DEFAULT_PRICES.usd.pro_yearly,
  ]);
});
