// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import {
  CURRENCY_KEY,
  DEFAULT_PRICES,
  currencyOfZone,
  formatPrice,
  guessCurrency,
  mergePrices,
  priceOf,
  useCurrency,
} from './currency.ts';

describe('price list', () => {
  it('gives the built-in prices without a remote record', () => {
    // With no argument mergePrices returns early with a copy of the defaults. Peso prices sit at
    // the top level, so priceOf reads list.rescue for mxn but list.brl.pro_yearly for brl.
    const list = mergePrices();
    expect(priceOf(list, 'rescue', 'mxn')).toBe(499);
    expect(priceOf(list, 'pro_yearly', 'brl')).toBe(2990);
  });

  it('lays a partial record over the defaults and keeps every other price', () => {
    // Object.assign first replaces the whole usd member with the partial one; the loop then
    // rebuilds it as defaults plus 35, which is why pro_monthly is still 59.
    const list = mergePrices({ usd: { rescue: 35 } });
    expect(priceOf(list, 'rescue', 'usd')).toBe(35);
    expect(priceOf(list, 'pro_monthly', 'usd')).toBe(59);
    expect(priceOf(list, 'rescue', 'mxn')).toBe(499);
    expect(priceOf(list, 'rescue', 'eur')).toBe(29);
    expect(priceOf(list, 'assisted', 'brl')).toBe(449);
    expect(DEFAULT_PRICES.usd.rescue).toBe(29); // the defaults are never written to
  });

  // typeof gives "object" for null and for arrays too, so isRecord has to exclude both by name.
  it.each([null, [1, 2], 'text', 7])('counts a record that is not an object (%j) as none', (remote) => {
    expect(mergePrices(remote)).toEqual(mergePrices());
  });

  // An undefined locale falls back to es-MX, which groups thousands with a comma; pt-BR groups
  // them with a point.
  it.each([
    [9900, 'mxn', undefined, '$9,900 MXN'],
    [29, 'usd', undefined, '$29 USD'],
    [590, 'eur', undefined, '€590 EUR'],
    [2990, 'brl', 'pt-BR', 'R$2.990 BRL'],
  ] as const)('formats %d %s', (amount, cur, locale, text) => {
    expect(formatPrice(amount, cur, locale)).toBe(text);
  });
});

describe('currency guess', () => {
  // Mexican zones match by prefix and are tried first, Brazilian ones by whole name, so
  // Bahia_Banderas gives mxn while Bahia alone falls through to brl.
  it.each([
    ['America/Bahia', 'brl'],
    ['America/Bahia_Banderas', 'mxn'],
    ['America/Mexico_City', 'mxn'],
    ['Mexico/General', 'mxn'],
    ['Brazil/East', 'brl'],
    ['Atlantic/Canary', 'eur'],
    ['Europe/Lisbon', 'eur'],
    ['Atlantic/Reykjavik', 'usd'],
    ['America/Bogota', 'usd'],
    ['America/New_York', 'usd'],
    ['', 'mxn'],
  ])('%s gives %s', (zone, cur) => {
    expect(currencyOfZone(zone)).toBe(cur);
  });

  it('reads a failing time-zone lookup as Mexico', () => {
    // guessCurrency catches the throw and goes on with an empty zone, which currencyOfZone maps to
    // mxn.
    const spy = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('no zone');
    });
    expect(guessCurrency()).toBe('mxn');
    spy.mockRestore();
  });
});

function Price({ id }: { id: string }) {
  const [cur, setCur] = useCurrency();
  return (
    <button data-testid={id} onClick={() => setCur('eur')}>
      {cur}
    </button>
  );
}

describe('useCurrency', () => {
  // A click stores its choice, which would otherwise be the starting currency of the next test.
  beforeEach(() => localStorage.clear());

  it('ignores a stored currency it does not know and uses the guess', () => {
    localStorage.setItem(CURRENCY_KEY, 'gbp');
    render(<Price id="a" />);
    // Compared with the guess and not a fixed code, since the result depends on the time zone of
    // the machine running the test.
    expect(screen.getByTestId('a').textContent).toBe(guessCurrency());
  });

  it('switches every price user at once and a later one starts with the choice', () => {
    render(
      <>
        <Price id="a" />
        <Price id="b" />
      </>,
    );
    act(() => screen.getByTestId('a').click());
    expect(screen.getByTestId('a').textContent).toBe('eur');
    expect(screen.getByTestId('b').textContent).toBe('eur');
    // This one mounts after the event was sent, so it can know the choice only from localStorage.
    render(<Price id="c" />);
    expect(screen.getByTestId('c').textContent).toBe('eur');
  });

  it('still switches when storage refuses the write', () => {
    // The storage methods live on the prototype, so the spy goes there and not on localStorage
    // itself.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    render(<Price id="a" />);
    act(() => screen.getByTestId('a').click());
    expect(screen.getByTestId('a').textContent).toBe('eur');
    spy.mockRestore();
  });
});
