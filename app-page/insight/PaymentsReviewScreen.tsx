// The payments review: every receipt and summary row the server found, corrected in place,
// confirmed or discarded, narrowed by tab, payee, type, year, text and the explorer's preset.
import { memo, useMemo, useRef, useState, type MouseEvent } from 'react';
import { api, failureText } from '../core/api.ts';
import type { EntryView, PaymentReviewChange, PaymentView } from '../core/api-types.ts';
import { useAppContext, type PaymentsPreset } from '../core/context.tsx';
import { formatDate, formatMoney, formatMoneyCompact, formatNumber } from '../core/format.ts';
import { AttentionIcon, SpinnerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { useRequest } from '../core/useRequest.ts';
import { FileDetailsPanel } from '../details/FileDetailsPanel.tsx';
import { BarChart } from '../widgets/BarChart.tsx';
import { formatDateRange } from '../widgets/dateRange.ts';
import { FileThumbnail } from '../widgets/FileThumbnail.tsx';
import { StatCard } from '../widgets/StatCard.tsx';
import {
  exportPaymentsCsv,
  filterPayments,
  monthlyBars,
  PAYMENT_TABS,
  paymentFigures,
  payeeList,
  paymentTypeLabel,
  type PaymentsTab,
} from './payments-model.ts';
import './review.css';

export { PAYMENT_TYPE_LABELS, paymentTypeLabel, exportPaymentsCsv } from './payments-model.ts';

export interface PaymentsReviewScreenProps {
  /** The explorer's filter, kept until the user removes it. */
  preset?: PaymentsPreset;
}

/**
 * Limits only the rows drawn in the table; the figures, the chart and the CSV work on the full
 * filtered list. The notice below the table has 600 written in its text, so the two must change
 * together.
 */
export const ROW_LIMIT = 600;

/**
 * Clicks on the controls inside a row must not reach the row's own handler, which opens the file.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/** A click-to-correct cell: Escape restores, leaving the input saves a changed text. */
export function InlineEditField({
  value,
  display,
  onSave,
  type = 'text',
  placeholder,
}: {
  /**
   * The raw text the input starts with, and the one the edit is compared with on leaving. For an
   * amount this is the plain number, not the formatted money.
   */
  value: string;
  /**
   * What the closed cell shows. It can differ from `value`, such as a struck-through amount or a
   * hint in place of a missing name.
   */
  display: React.ReactNode;
  /**
   * Receives the text as typed, and only when it differs from `value`. The text can be empty, and
   * any conversion to a number is up to the caller.
   */
  onSave: (text: string) => void;
  type?: string;
  placeholder?: string;
}) {
  const [editing, setEditing] = useState(false);
  // The draft is filled when the input opens, so it starts from the current `value` even if the
  // list was reloaded in between.
  const [text, setText] = useState('');
  // Escape closes the input; the blur that follows must not save.
  const cancelled = useRef(false);
  if (!editing) {
    return (
      <button
        type="button"
        className="inline-edit"
        title={pageTr('Clic para corregir')}
        onClick={(e) => {
          // The cell sits in a clickable row; without this, correcting a value would open the file
          // as well.
          e.stopPropagation();
          // An earlier Escape leaves the flag set. If it were not cleared here, the next edit of
          // the same cell would be dropped without saving.
          cancelled.current = false;
          setText(value);
          setEditing(true);
        }}
      >
        {display}
      </button>
    );
  }
  return (
    <input
      className="inline-edit-input"
      autoFocus
      type={type}
      value={text}
      placeholder={placeholder}
      onClick={stop}
      onChange={(e) => setText(e.target.value)}
      onKeyDown={(e) => {
        // Enter only leaves the input, so that saving has a single path through `onBlur` and
        // cannot happen twice.
        if (e.key === 'Enter') e.currentTarget.blur();
        else if (e.key === 'Escape') {
          // The key has done its work here; handlers further up the tree must not act on the same
          // Escape.
          e.stopPropagation();
          // A ref takes effect at once, while a state change would not be seen by a blur handler
          // of the current render.
          cancelled.current = true;
          setText(value);
          setEditing(false);
        }
      }}
      onBlur={() => {
        setEditing(false);
        // The comparison is between texts: leaving '1200' untouched sends nothing, '1250' is
        // saved, and '1200.0' also counts as a change.
        if (!cancelled.current && text !== value) onSave(text);
      }}
    />
  );
}

/**
 * `memo` skips rows whose props did not change, so typing in the search box does not redraw the
 * rows that stay. This holds only while the screen passes the same callback functions from one
 * render to the next. After a reload the payments are new objects, and the rows are drawn again.
 */
export const PaymentRow = memo(function PaymentRow({
  p,
  open,
  onOpen,
  onReview,
  onCompare,
}: {
  p: PaymentView;
  open: boolean;
  onOpen: (item: EntryView) => void;
  /**
   * The change carries only the field that was touched: an amount, a beneficiary or a status.
   * Pressing the confirm or discard button while it is already on sends an empty status, which
   * takes the mark back.
   */
  onReview: (rel: string, change: PaymentReviewChange) => void;
  /**
   * Offered only for a duplicate that names its original and has a file of its own.
   */
  onCompare: (p: PaymentView) => void;
}) {
  // A discarded payment stays in its row with the amount struck through, so the decision can be
  // undone there.
  const discarded = p.status === 'descartado';
  const flagged = p.flags.length > 0;
  // The open row's style replaces the flagged one, while dimming is added to either. An open
  // duplicate gets 'pay-row pay-open pay-dim'.
  const cls = [
    'pay-row',
    open ? 'pay-open' : flagged ? 'pay-flagged' : '',
    discarded || p.duplicate ? 'pay-dim' : '',
  ]
    .filter(Boolean)
    .join(' ');
  // Without a file the row shows no thumbnail, cannot be opened and offers no comparison;
  // correcting and confirming still work.
  const item = p.item as EntryView | null;
  return (
    <tr className={cls} onClick={item ? () => onOpen(item) : undefined} data-rel={p.rel}>
      <td className="pay-thumb">{item ? <FileThumbnail item={item} /> : null}</td>
      <td title={p.dateFromText ? pageTr('Fecha leída del comprobante') : pageTr('Fecha del archivo')}>
        {formatDate(p.date)}
      </td>
      <td className="pay-amount">
        <InlineEditField
          type="number"
          value={String(p.amount)}
          display={discarded ? <s>{formatMoney(p.amount)}</s> : formatMoney(p.amount)}
          onSave={(text) => onReview(p.rel, { amount: Number(text) })}
        />
      </td>
      <td className="pay-payee" title={flagged ? p.flags.join('\n') : p.concept}>
        {p.verified ? (
          <span className="pay-verified" role="img" aria-label={pageTr('Verificado en la revisión anterior')}>
            ✓
          </span>
        ) : null}
        {flagged ? <AttentionIcon className="icon pay-warn" label={p.flags.join('. ')} /> : null}
        <InlineEditField
          value={p.beneficiary}
          placeholder={pageTr('Nombre del beneficiario')}
          display={p.beneficiary || <i>{pageTr('Escribir nombre…')}</i>}
          onSave={(text) => onReview(p.rel, { beneficiary: text })}
        />
      </td>
      <td>
        {paymentTypeLabel(p.type)}
        {p.bank ? ` · ${p.bank}` : ''}
      </td>
      <td title={p.folio}>{p.folio || '—'}</td>
      <td className="pay-review" onClick={stop}>
        {p.duplicate && p.dupOf && item ? (
          <button type="button" className="btn btn-small" onClick={() => onCompare(p)}>
            {pageTr('Comparar con el original')}
          </button>
        ) : null}
        <button
          type="button"
          className={`btn btn-small${p.status === 'ok' ? ' btn-on' : ''}`}
          aria-label={pageTr('Confirmar pago')}
          title={pageTr('Confirmar')}
          onClick={() => onReview(p.rel, { status: p.status === 'ok' ? '' : 'ok' })}
        >
          ✓
        </button>
        <button
          type="button"
          className={`btn btn-small${discarded ? ' btn-on' : ''}`}
          aria-label={pageTr('Descartar: no es un pago')}
          title={pageTr('Descartar (no es un pago)')}
          onClick={() => onReview(p.rel, { status: discarded ? '' : 'descartado' })}
        >
          ✕
        </button>
      </td>
    </tr>
  );
});

/**
 * Puts the preset into words, one chip for each condition. Limits are tested against `undefined`,
 * so a limit of 0 still gets its chip. Equal limits become one exact amount: 500 and 500 give one
 * chip, 500 and 900 give a 'más de' and a 'menos de' chip.
 */
function presetChips(preset: PaymentsPreset): string[] {
  const chips: string[] = [];
  // The person's key stands in when the preset carries no name.
  if (preset.person) chips.push(pageTr('a {name}', { name: preset.personName || preset.person }));
  // One open end is enough for a chip; the absent end is passed as an empty text.
  if (preset.from || preset.to) chips.push(formatDateRange(preset.from ?? '', preset.to ?? ''));
  if (preset.min !== undefined && preset.min === preset.max) chips.push(formatMoney(preset.min));
  if (preset.min !== undefined && preset.min !== preset.max)
    chips.push(pageTr('más de {amount}', { amount: formatMoney(preset.min) }));
  // With only a maximum, `min` is `undefined` and differs from it, so the chip appears. When both
  // are equal, the exact chip above has already said it.
  if (preset.max !== undefined && preset.max !== preset.min)
    chips.push(pageTr('menos de {amount}', { amount: formatMoney(preset.max) }));
  return chips;
}

/**
 * Keeps the full list in `rows` and derives the rest from it: the filters give `shown`, which
 * feeds the figures, the chart, the table and the CSV. A correction in a row goes to the server,
 * and the list is then read again, so derived values are never adjusted by hand.
 */
export function PaymentsReviewScreen({ preset: given }: PaymentsReviewScreenProps) {
  const ctx = useAppContext();
  const request = useRequest('payments', (signal) => api.payments({ signal }), pageTr('No se pudo cargar'));
  // Held apart from the request's data because the list is also replaced after each correction.
  // `undefined` means that no list has arrived yet, which is different from an empty one.
  const [rows, setRows] = useState<PaymentView[] | undefined>(undefined);
  const [landed, setLanded] = useState<unknown>(undefined);
  // Takes over newly arrived data during the render, before the old rows reach the page.
  // Remembering what was taken in `landed` stops this from repeating, and keeps the first reply
  // from overwriting rows reloaded after a correction.
  if (request.data !== landed) {
    setLanded(request.data);
    if (request.data) setRows(request.data.items);
  }
  // A local copy, so that the user can remove the filter although the prop stays the same.
  const [preset, setPreset] = useState(given);
  const [seenPreset, setSeenPreset] = useState(given);
  // Compared by identity: a new preset object from outside replaces the current one, even one the
  // user removed. As long as the same object is passed, a removed filter stays removed.
  if (given !== seenPreset) {
    setSeenPreset(given);
    setPreset(given);
  }
  const [search, setSearch] = useState('');
  // Holds the payee's group key, not the name. As with the type and the year, an empty text is the
  // choice of all.
  const [payee, setPayee] = useState('');
  const [type, setType] = useState('');
  const [tab, setTab] = useState<PaymentsTab>('todos');
  const [year, setYear] = useState('');
  const [openFile, setOpenFile] = useState<EntryView | null>(null);

  // The shared constant keeps the same identity from render to render, so the memos below do not
  // run again while the list is loading.
  const all = rows ?? EMPTY;
  const shown = useMemo(
    () => filterPayments(all, { tab, payee, type, year, search, preset }),
    [all, tab, payee, type, year, search, preset],
  );
  // Needs both lists, the filtered one and the full one, so it must run again when either changes.
  const figures = useMemo(() => paymentFigures(shown, all), [shown, all]);
  // Follows the year but not the other filters, so choosing one payee leaves the others in the
  // side list to switch to.
  const payees = useMemo(() => payeeList(all, year), [all, year]);
  const bars = useMemo(() => monthlyBars(shown), [shown]);
  // Taken from all rows rather than the shown ones; otherwise choosing a type would remove the
  // other options. They keep the order in which they first occur.
  const types = useMemo(() => [...new Set(all.map((p) => p.type))], [all]);
  // Newest year first. Sorting as text is enough for years of four digits. The year is read in the
  // browser's time zone.
  const years = useMemo(
    () => [...new Set(all.map((p) => String(new Date(p.date).getFullYear())))].sort().reverse(),
    [all],
  );

  // Taken out of the context so that the callback below depends on this function alone and not on
  // the whole context object.
  const notify = ctx.notify;
  // Stays the same function while `notify` does, which the memoised rows rely on.
  const onReview = useMemo(
    () => (rel: string, change: PaymentReviewChange) => {
      const failed = (err: unknown) => notify(failureText(err, pageTr('No se pudo guardar')));
      // Saves first and then reads the whole list again, since one correction can affect other
      // rows and the totals. `failed` covers both steps but runs at most once: the inner one
      // handles a failed reload, the outer one a failed save. In either case the rows on screen
      // stay as they were.
      api
        .reviewPayment(rel, change)
        .then(() => api.payments().then((reply) => setRows(reply.items), failed), failed);
    },
    [notify],
  );
  const compare = ctx.compare;
  const onCompare = useMemo(
    () => (p: PaymentView) => {
      const mine = p.item as EntryView | null;
      // A comparison needs both sides, the key of the original and this payment's own file.
      if (!p.dupOf || !mine) return;
      // The row knows only the original's key, so its entry is fetched first. The original goes in
      // first place and the duplicate second. If the fetch fails, the screen stays as it is.
      api.entry(p.dupOf).then(
        (original) => compare(original, mine),
        () => {},
      );
    },
    [compare],
  );

  // Has to come after all the hooks above, because React requires the same hooks in the same order
  // on each render.
  if (rows === undefined) {
    return (
      <div className="pay-screen pay-loading">
        <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} />
      </div>
    );
  }

  // Asks the server to make the workbook and offers to open it from the notice. The call carries
  // no filters, unlike the CSV button, which hands over the shown rows.
  const workbook = () => {
    api.deliverablesGenerate('payments').then(
      ({ rel }) =>
        ctx.notify(pageTr('Excel de pagos guardado en Entregables'), {
          label: pageTr('Abrir'),
          // A failure to open is ignored here; the notice about the saved workbook has already
          // been given.
          run: () => void api.open(rel).catch(() => {}),
        }),
      (err: unknown) => ctx.notify(failureText(err, pageTr('No se pudo generar'))),
    );
  };
  // Looks only in the current side list, which depends on the year. A payee chosen earlier may be
  // absent from it; then the filter button falls back to the key, and the chart title leaves the
  // name blank.
  const payeeName = (key: string) => payees.find((g) => g.key === key)?.name;
  const chips = preset ? presetChips(preset) : [];

  return (
    <div className="pay-screen">
      <div className="pay-main">
        <header className="pay-header">
          <div>
            <h1>{pageTr('Pagos')}</h1>
            <p className="pay-intro">
              {pageTr(
                'Comprobantes detectados automáticamente en el texto de las fotos y PDF. Revisa los marcados y corrige montos o nombres con un clic; los cambios se guardan en la memoria.',
              )}
            </p>
          </div>
          <div className="pay-actions">
            <button type="button" className="btn" onClick={workbook}>
              {pageTr('Excel con enlaces')}
            </button>
            <button
              type="button"
              className="btn"
              title={pageTr('Solo lo que se ve con los filtros actuales')}
              onClick={() => exportPaymentsCsv(shown)}
            >
              {pageTr('CSV del filtro')}
            </button>
          </div>
        </header>

        {preset ? (
          <div className="pay-preset" role="status">
            <span>{pageTr('Filtro de tu búsqueda:')}</span>
            {chips.map((c) => (
              <span key={c} className="chip">
                {c}
              </span>
            ))}
            <button type="button" className="btn btn-small" onClick={() => setPreset(undefined)}>
              {pageTr('Quitar')}
            </button>
          </div>
        ) : null}

        <div className="pay-stats">
          <StatCard
            label={pageTr('Total del filtro')}
            value={formatMoneyCompact(figures.total)}
            sub={
              formatMoney(figures.total) +
              (figures.duplicatesShown
                ? ` · ${pageTr('sin {n} duplicados', { n: figures.duplicatesShown })}`
                : '')
            }
          />
          <StatCard
            label={pageTr('Comprobantes')}
            value={formatNumber(shown.length)}
            sub={pageTr('{n} duplicados ocultos', { n: figures.hiddenDuplicates })}
            onClick={() => setTab('duplicados')}
          />
          <StatCard
            label={pageTr('Posibles dobles pagos')}
            value={formatNumber(figures.doubles)}
            sub={pageTr('Mismo beneficiario y monto en pocos días')}
            tone={figures.doubles ? 'warn' : 'default'}
            onClick={() => setTab('marcados')}
          />
          <StatCard
            label={pageTr('Sin revisar')}
            value={formatNumber(figures.notReviewed)}
            sub={pageTr('Confirma o descarta cada uno')}
            onClick={() => setTab('sinrevisar')}
          />
        </div>

        {bars.length > 1 ? (
          <section className="card pay-chart">
            <h3 className="section-title">
              {pageTr('Monto por mes')}
              {payee ? ` · ${payeeName(payee) ?? ''}` : ''}
            </h3>
            <BarChart data={bars} height={110} format={formatMoney} label={pageTr('Monto pagado por mes')} />
          </section>
        ) : null}

        <div className="pay-filters">
          <input
            type="search"
            className="input"
            value={search}
            placeholder={pageTr('Nombre, folio, monto, concepto')}
            onChange={(e) => setSearch(e.target.value)}
          />
          <div className="pay-tabs" role="tablist">
            {PAYMENT_TABS.map((t) => (
              <button
                key={t.id}
                type="button"
                role="tab"
                aria-selected={tab === t.id}
                className={`pill${tab === t.id ? ' pill-on' : ''}`}
                onClick={() => setTab(t.id)}
              >
                {pageTr(t.label)}
              </button>
            ))}
          </div>
          <label>
            {pageTr('Tipo')}{' '}
            <select value={type} onChange={(e) => setType(e.target.value)}>
              <option value="">{pageTr('Todos los tipos')}</option>
              {types.map((t) => (
                <option key={t} value={t}>
                  {paymentTypeLabel(t)}
                </option>
              ))}
            </select>
          </label>
          <label>
            {pageTr('Año')}{' '}
            <select value={year} onChange={(e) => setYear(e.target.value)}>
              <option value="">{pageTr('Todos los años')}</option>
              {years.map((y) => (
                <option key={y} value={y}>
                  {y}
                </option>
              ))}
            </select>
          </label>
          {payee ? (
            <button type="button" className="pill pill-on" onClick={() => setPayee('')}>
              {payeeName(payee) ?? payee} ✕
            </button>
          ) : null}
        </div>

        <div className="pay-body">
          <section className="card pay-payees">
            <h3 className="section-title">{pageTr('Por beneficiario')}</h3>
            {payees.length === 0 ? <p className="muted">{pageTr('Sin nombres detectados.')}</p> : null}
            {payees.map((g) => (
              <button
                key={g.key}
                type="button"
                className={`pay-payee-btn${payee === g.key ? ' pay-payee-on' : ''}`}
                onClick={() => setPayee(payee === g.key ? '' : g.key)}
              >
                <span>{g.name}</span>
                <span>{formatMoneyCompact(g.sum)}</span>
              </button>
            ))}
            <p className="muted pay-note">
              {pageTr('Muchos comprobantes no muestran el nombre; puedes escribirlo en la tabla.')}
            </p>
          </section>

          <div className="pay-table-wrap">
            {shown.length === 0 ? (
              <p className="muted pay-empty">{pageTr('No hay pagos con estos filtros.')}</p>
            ) : (
              <table className="pay-table">
                <thead>
                  <tr>
                    <th />
                    <th>{pageTr('Fecha')}</th>
                    <th>{pageTr('Monto')}</th>
                    <th>{pageTr('Beneficiario')}</th>
                    <th>{pageTr('Tipo · banco')}</th>
                    <th>{pageTr('Folio')}</th>
                    <th>{pageTr('Revisión')}</th>
                  </tr>
                </thead>
                <tbody>
                  {shown.slice(0, ROW_LIMIT).map((p) => (
                    <PaymentRow
                      key={p.rel}
                      p={p}
                      open={openFile?.rel === p.rel}
                      onOpen={setOpenFile}
                      onReview={onReview}
                      onCompare={onCompare}
                    />
                  ))}
                </tbody>
              </table>
            )}
            {shown.length > ROW_LIMIT ? (
              <p className="muted pay-cut">
                {pageTr('Se muestran 600 de {n}. Usa los filtros o exporta a Excel para ver todos.', {
                  n: formatNumber(shown.length),
                })}
              </p>
            ) : null}
          </div>
        </div>
      </div>
      {openFile ? <FileDetailsPanel item={openFile} onClose={() => setOpenFile(null)} /> : null}
    </div>
  );
}

/**
 * Declared after the component but read only when the component runs, by which time the module has
 * finished loading. It is shared, so it must not be changed in place.
 */
const EMPTY: PaymentView[] = [];
