// The prices: free, one-phone rescue and the subscription for firms, the assisted service and the
// payment note, in the visitor's currency. The built-in list shows at once; the maker's list is
// laid over it once, when it arrives.
import { ArrowRight, Check, Download, Headset } from 'lucide-react';
import { useEffect, useState } from 'react';
import { SITE_CLOUD } from '../../../page-kit/cloud.ts';
import {
  CURRENCIES,
  CURRENCY_CODE,
  CURRENCY_SYMBOL,
  DEFAULT_PRICES,
  mergePrices,
  priceOf,
  useCurrency,
  type Currency,
  type PriceList,
  type Product,
} from '../../../page-kit/currency.ts';
import { formatSiteNumber, localizedPath, siteTr } from '../../i18n/index.ts';
import './pricing.css';

export const PRICES_URL = `${SITE_CLOUD.databaseURL}/config/prices.json`;

/**
 * The Record type makes a new currency without a note a compile error.
 */
export const CURRENCY_NOTES: Readonly<Record<Currency, string>> = {
  mxn: siteTr('Precios en pesos mexicanos.'),
  usd: siteTr('Precios en dólares estadounidenses.'),
  eur: siteTr('Precios en euros.'),
  brl: siteTr('Precios en reales brasileños.'),
};

/** Figures of the subscription plan the price list may carry beside its prices. */
export const PLAN_FIGURES = { pro_phones: 10, pro_computers: 3 } as const;
/**
 * Taken from the keys above, so planFigure can only be asked for a figure that has a built-in
 * value to fall back on.
 */
type PlanFigure = keyof typeof PLAN_FIGURES;

const SIGN_UP = localizedPath('/cuenta?modo=registro');

/**
 * Module-wide, so components using usePrices share one request; it lives until the page is
 * reloaded.
 */
let remote: Promise<unknown> | null = null;

/** The maker's list, asked for once per page load; null when it cannot be had. */
function remotePrices(): Promise<unknown> {
  // The promise is stored before any answer arrives, so callers that come while it is pending get
  // the same one. A failure is stored as well: the catch turns it into null, which is kept, and
  // there is no second try until a reload.
  remote ??= fetch(PRICES_URL)
    .then((r) => (r.ok ? r.json() : null))
    // Offline, a failure status or a body that is not JSON: the built-in prices stay.
    .catch(() => null);
  return remote;
}

/** The list to show: built-in at first, then once the maker's list laid over it. */
export function usePrices(): PriceList {
  // The first render already has prices and never waits for the network.
  const [list, setList] = useState<PriceList>(DEFAULT_PRICES);
  useEffect(() => {
    // Guards against an answer that arrives after the component is gone. The request itself is not
    // cancelled, because other users share its promise.
    let live = true;
    void remotePrices().then((value) => {
      // Null, the mark of a failed request, leaves the built-in list in place. A truthy value of
      // whatever shape goes through mergePrices; bad amounts still in the list are caught later,
      // when safePrice and planFigure read them.
      if (live && value) setList(mergePrices(value));
    });
    return () => {
      live = false;
    };
  }, []);
  return list;
}

/**
 * Zero counts as an amount, so a price can be set to nothing. NaN, infinities, negatives and
 * numbers sent as text such as '35' do not.
 */
const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** A product's price; a remote value that is no amount gives way to the built-in one. */
export function safePrice(list: PriceList, product: Product, currency: Currency): number {
  // The declared type promises a number, but a remote list can hold something else at run time;
  // unknown forces the check below.
  const v: unknown = priceOf(list, product, currency);
  // The fallback is per product and per currency: with a usd rescue of 35 and a usd pro_yearly of
  // NaN, the 35 is shown and only the yearly price reverts to the built-in one.
  return isAmount(v) ? v : priceOf(DEFAULT_PRICES, product, currency);
}

function planFigure(list: PriceList, name: PlanFigure): number {
  // The cast lets a figure be read by name without the PriceList type vouching for it. A list
  // without the key gives undefined, which isAmount refuses, so pro_phones falls back to 10.
  const v: unknown = (list as unknown as Record<string, unknown>)[name];
  return isAmount(v) ? v : PLAN_FIGURES[name];
}

/** "R$2.990" on the Portuguese page: the symbol, then the amount in the page's locale. */
export const formatSitePrice = (amount: number, currency: Currency): string =>
  `${CURRENCY_SYMBOL[currency]}${formatSiteNumber(amount)}`;

/** Whole months a yearly plan saves against twelve monthly payments, a half going up. */
export function monthsFree(monthly: number, yearly: number): number | null {
  // Written as a negated test so that NaN ends here too, along with zero and negatives, which
  // would spoil the division below.
  if (!(monthly > 0)) return null;
  // For 990 a month and 9900 a year: 11880 − 9900 = 1980, 1980 / 990 = 2, and 2.5 floors to 2. For
  // 100 and 1150 the half month counts: 0.5 + 0.5 = 1. The max keeps a yearly plan dearer than
  // twelve months at 0 instead of a negative count.
  return Math.floor(Math.max(0, 12 * monthly - yearly) / monthly + 0.5);
}

export function PlanFeature({ text, accent }: { text: string; accent: string }) {
  return (
    <li className="plan-feature">
      <Check size={16} strokeWidth={3} color={accent} aria-hidden="true" />
      <span>{text}</span>
    </li>
  );
}

/**
 * Keeps no state: the pressed button is the one whose id equals value, and the caller must feed
 * the new value back from onChange. T ties the ids, the value and the callback together, so an id
 * outside that type does not compile.
 */
function Toggle<T extends string>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly (readonly [T, string])[];
  value: T;
  onChange: (v: T) => void;
}) {
  return (
    <div role="group" aria-label={label} className="price-toggle">
      {options.map(([id, text]) => (
        <button key={id} type="button" aria-pressed={id === value} onClick={() => onChange(id)}>
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * Tick colours of the three plan cards, in the order free, rescue and subscription.
 */
const SKY = '#2f6485';
const MANILA = '#efe3c8';
const CORAL = '#b4432c';

/**
 * Each paid price goes from usePrices through safePrice to formatSitePrice, so changing the
 * currency or receiving the remote list redraws them together. The free card formats a plain 0 and
 * takes nothing from the list.
 */
export function PricingSection() {
  const list = usePrices();
  const [currency, setCurrency] = useCurrency();
  // Affects the subscription card alone, which opens on the monthly price.
  const [yearly, setYearly] = useState(false);
  const code = CURRENCY_CODE[currency];
  const price = (p: Product) => formatSitePrice(safePrice(list, p, currency), currency);
  // Both prices are in the shown currency, so the number of free months can differ from one
  // currency to another.
  const saved = monthsFree(safePrice(list, 'pro_monthly', currency), safePrice(list, 'pro_yearly', currency));
  // Free months are claimed from one whole month up; null, for a monthly price of zero, and 0, for
  // a saving under half a month, both skip the claim. The monthly view tells the visitor they can
  // cancel instead.
  const saving = yearly
    ? saved !== null && saved >= 1
      ? siteTr('{n} meses gratis frente al plan mensual', { n: saved })
      : ''
    : siteTr('Se cancela cuando quieras');
  const planName = siteTr('Despacho');
  return (
    <section id="precios" className="site-section pricing">
      <div className="site-section-inner">
        <div className="pricing-head">
          <p className="eyebrow">{siteTr('Precios')}</p>
          <h2 className="copy-title">{siteTr('Revisa gratis. Paga solo cuando rescatas.')}</h2>
          <p className="copy-lead">
            {siteTr('Sin sorpresas: descarga la app, mira qué hay en tu teléfono y decide.')}{' '}
            {CURRENCY_NOTES[currency]}
          </p>
          <Toggle
            label={siteTr('Moneda')}
            options={CURRENCIES.map((c) => [c, CURRENCY_CODE[c]] as const)}
            value={currency}
            onChange={setCurrency}
          />
        </div>
        <div className="plans">
          <article className="plan">
            <h3>{siteTr('Gratis')}</h3>
            <p className="plan-desc">{siteTr('Para ver qué se puede rescatar antes de pagar.')}</p>
            <p className="plan-price">{formatSitePrice(0, currency)}</p>
            <ul className="plan-features">
              <PlanFeature accent={SKY} text={siteTr('Descarga la app para Mac')} />
              <PlanFeature
                accent={SKY}
                text={siteTr('Revisa qué hay en tu Android o iPhone: archivos, fechas y tamaño')}
              />
              <PlanFeature
                accent={SKY}
                text={siteTr('Consulta lo que ya rescataste: buscador, Mapa y vistas previas')}
              />
            </ul>
            <a className="btn btn-outline-dark plan-cta" href={localizedPath('/descargar')}>
              <Download size={16} aria-hidden="true" />
              {siteTr('Descargar gratis')}
            </a>
          </article>
          <article className="plan plan-main">
            <p className="plan-badge">{siteTr('El más elegido')}</p>
            <h3>{siteTr('Rescate')}</h3>
            <p className="plan-desc">{siteTr('Para recuperar y ordenar un teléfono.')}</p>
            <p className="plan-price">
              {price('rescue')} <small>{code}</small>
            </p>
            <p className="plan-terms">{siteTr('Pago único por teléfono')}</p>
            <ul className="plan-features">
              <PlanFeature
                accent={MANILA}
                text={siteTr('Copia verificada de fotos, videos, documentos y notas de voz')}
              />
              <PlanFeature accent={MANILA} text={siteTr('Todo ordenado por mes y por chat')} />
              <PlanFeature
                accent={MANILA}
                text={siteTr('Pagos, contratos y documentos clave identificados')}
              />
              <PlanFeature
                accent={MANILA}
                text={siteTr('Excel de pagos y catálogo con enlace a cada archivo')}
              />
              <PlanFeature accent={MANILA} text={siteTr('Notas de voz transcritas y Mapa del archivo')} />
              <PlanFeature
                accent={MANILA}
                text={siteTr('Vuelve a rescatar el mismo teléfono cuando quieras: solo se copia lo nuevo')}
              />
            </ul>
            <a className="btn plan-cta plan-cta-main" href={SIGN_UP}>
              {siteTr('Comprar un rescate')}
              <ArrowRight size={16} aria-hidden="true" />
            </a>
          </article>
          <article className="plan">
            <div className="plan-title-row">
              <h3>{planName}</h3>
              <Toggle
                label={siteTr('Periodo de pago')}
                options={[
                  ['mes', siteTr('Mensual')],
                  ['año', siteTr('Anual')],
                ]}
                value={yearly ? 'año' : 'mes'}
                onChange={(v) => setYearly(v === 'año')}
              />
            </div>
            <p className="plan-desc">{siteTr('Para despachos y negocios que atienden a varios clientes.')}</p>
            <p className="plan-price">
              {price(yearly ? 'pro_yearly' : 'pro_monthly')}{' '}
              <small>
                {code} / {yearly ? siteTr('año') : siteTr('mes')}
              </small>
            </p>
            <p className="plan-saving">{saving}</p>
            <ul className="plan-features">
              <PlanFeature
                accent={CORAL}
                text={siteTr('Rescates de hasta {n} teléfonos al mes', { n: planFigure(list, 'pro_phones') })}
              />
              <PlanFeature
                accent={CORAL}
                text={siteTr('La app en hasta {n} computadoras del despacho', {
                  n: planFigure(list, 'pro_computers'),
                })}
              />
              <PlanFeature accent={CORAL} text={siteTr('Todo lo del Rescate, en cada teléfono')} />
              <PlanFeature accent={CORAL} text={siteTr('Expedientes para el abogado o el contador')} />
            </ul>
            <a className="btn btn-dark plan-cta" href={SIGN_UP}>
              {siteTr('Empezar con {plan}', { plan: planName })}
              <ArrowRight size={16} aria-hidden="true" />
            </a>
          </article>
        </div>
        <div className="assisted">
          <span className="assisted-tile" aria-hidden="true">
            <Headset size={22} />
          </span>
          <div className="assisted-text">
            <p className="assisted-title">
              {siteTr('¿Prefieres que te guiemos?')} <span>· {siteTr('Servicio asistido')}</span>
            </p>
            <p>{siteTr('Incluye el rescate y una sesión con un técnico que te acompaña paso a paso.')}</p>
          </div>
          <p className="assisted-price">
            {price('assisted')} <small>{code}</small>
          </p>
          <a className="btn btn-outline-dark" href={SIGN_UP}>
            {siteTr('Contratar')}
          </a>
        </div>
        <p className="pricing-note">
          {currency === 'mxn'
            ? siteTr(
                'Pago seguro con tarjeta, o en efectivo en tiendas de conveniencia cuando esté disponible.',
              )
            : siteTr('Pago seguro con tarjeta.')}{' '}
          {siteTr('Tus archivos nunca se suben: se procesan en tu computadora.')}
        </p>
      </div>
    </section>
  );
}
