// Display currencies and the price list the website shows. The built-in prices stand until the
// maker's price record arrives, and again whenever it cannot be fetched.
import { useEffect, useState } from 'react';

export const CURRENCIES = ['mxn', 'usd', 'eur', 'brl'] as const;
export type Currency = (typeof CURRENCIES)[number];

export const CURRENCY_CODE: Readonly<Record<Currency, string>> = {
  mxn: 'MXN',
  usd: 'USD',
  eur: 'EUR',
  brl: 'BRL',
};

export const CURRENCY_SYMBOL: Readonly<Record<Currency, string>> = {
  mxn: '$',
  usd: '$',
  eur: '€',
  brl: 'R$',
};

export type Product = 'rescue' | 'pro_monthly' | 'pro_yearly' | 'assisted';
export type Prices = Record<Product, number>;

/** Peso prices at the top level; the other currencies as members of their own. */
export type PriceList = Prices & { usd: Prices; eur: Prices; brl: Prices };

export const DEFAULT_PRICES: Readonly<PriceList> = Object.freeze({
  rescue: 499,
  pro_monthly: 990,
  pro_yearly: 9900,
  assisted: 1500,
  usd: Object.freeze({ rescue: 29, pro_monthly: 59, pro_yearly: 590, assisted: 89 }),
  eur: Object.freeze({ rescue: 29, pro_monthly: 59, pro_yearly: 590, assisted: 89 }),
  brl: Object.freeze({ rescue: 149, pro_monthly: 299, pro_yearly: 2990, assisted: 449 }),
});

export const CURRENCY_KEY = 'karveo.currency';
export const CURRENCY_EVENT = 'karveo:currency';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The defaults with a remote record laid over them; a record that is not an object counts as none. */
export function mergePrices(remote?: unknown): PriceList {
  const base = DEFAULT_PRICES;
  const out = {
    ...base,
    usd: { ...base.usd },
    eur: { ...base.eur },
    brl: { ...base.brl },
  } as PriceList;
  if (!isRecord(remote)) return out;
  Object.assign(out, remote);
  for (const cur of ['usd', 'eur', 'brl'] as const) {
    const own = remote[cur];
    out[cur] = { ...base[cur], ...(isRecord(own) ? own : {}) } as Prices;
  }
  return out;
}

/** The price of a product in a currency. */
export function priceOf(list: PriceList, product: Product, currency: Currency): number {
  return currency === 'mxn' ? list[product] : list[currency][product];
}

/** "$9,900 MXN": symbol, the amount in the locale's digits, a blank and the code. */
export function formatPrice(amount: number, currency: Currency, locale = 'es-MX'): string {
  return `${CURRENCY_SYMBOL[currency]}${new Intl.NumberFormat(locale).format(amount)} ${CURRENCY_CODE[currency]}`;
}

const MX_ZONES = [
  'Mexico_City',
  'Cancun',
  'Merida',
  'Monterrey',
  'Matamoros',
  'Chihuahua',
  'Ciudad_Juarez',
  'Ojinaga',
  'Mazatlan',
  'Bahia_Banderas',
  'Hermosillo',
  'Tijuana',
  'Ensenada',
  'Santa_Isabel',
];

const BR_ZONES = new Set([
  'Sao_Paulo',
  'Rio_Branco',
  'Manaus',
  'Porto_Velho',
  'Boa_Vista',
  'Eirunepe',
  'Cuiaba',
  'Campo_Grande',
  'Belem',
  'Santarem',
  'Araguaina',
  'Fortaleza',
  'Recife',
  'Maceio',
  'Bahia',
  'Noronha',
]);

const EU_ATLANTIC = new Set(['Atlantic/Canary', 'Atlantic/Madeira', 'Atlantic/Azores']);

/** The currency a time-zone identifier suggests; an empty one reads as Mexico. */
export function currencyOfZone(zone: string): Currency {
  const america = zone.startsWith('America/') ? zone.slice(8) : null;
  if (zone === '' || zone.startsWith('Mexico/')) return 'mxn';
  if (america !== null && MX_ZONES.some((z) => america.startsWith(z))) return 'mxn';
  if ((america !== null && BR_ZONES.has(america)) || zone.startsWith('Brazil/')) return 'brl';
  if (zone.startsWith('Europe/') || EU_ATLANTIC.has(zone)) return 'eur';
  return 'usd';
}

/** The currency the visitor's time zone suggests. */
export function guessCurrency(): Currency {
  let zone: string;
  try {
    zone = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    zone = '';
  }
  return currencyOfZone(zone);
}

const isCurrency = (v: unknown): v is Currency => (CURRENCIES as readonly unknown[]).includes(v);

function storedCurrency(): Currency | null {
  try {
    const v = window.localStorage.getItem(CURRENCY_KEY);
    return isCurrency(v) ? v : null;
  } catch {
    return null;
  }
}

/** The visitor's currency, shared by every price on the page through one window event. */
export function useCurrency(): [Currency, (id: Currency) => void] {
  const [currency, setCurrency] = useState<Currency>(() => storedCurrency() ?? guessCurrency());
  useEffect(() => {
    const onChange = (e: Event) => setCurrency((e as CustomEvent<Currency>).detail);
    window.addEventListener(CURRENCY_EVENT, onChange);
    return () => window.removeEventListener(CURRENCY_EVENT, onChange);
  }, []);
  const choose = (id: Currency) => {
    try {
      window.localStorage.setItem(CURRENCY_KEY, id);
    } catch {
      // A private window may refuse storage; the choice still applies to this page.
    }
    window.dispatchEvent(new CustomEvent(CURRENCY_EVENT, { detail: id }));
  };
  return [currency, choose];
}
