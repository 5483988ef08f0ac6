// One person's page: their figures, monthly charts, chats, payments, documents, findings and
// identifiers, with the merge, the undoing of manual merges and a case file of all their files.
import { useState } from 'react';
import { api, failureText } from '../core/api.ts';
import type { EntryView, PaymentView, PersonPage } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { formatDate, formatMoney, formatMoneyCompact, formatNumber } from '../core/format.ts';
import { ChatIcon, SpinnerIcon } from '../core/icons.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { SectionHeader } from '../core/SectionHeader.tsx';
import { useRequest } from '../core/useRequest.ts';
import { FileDetailsPanel } from '../details/FileDetailsPanel.tsx';
import { BarChart } from '../widgets/BarChart.tsx';
import { FileThumbnail } from '../widgets/FileThumbnail.tsx';
import { StatCard } from '../widgets/StatCard.tsx';
import { ENTITY_KIND_LABEL, InitialsAvatar, type EntityKind } from './PeopleScreen.tsx';
import type { FindingKind } from './attention-model.ts';
import { monthBars } from './person-model.ts';
import './people.css';
import './review.css';

/**
 * The screen takes nothing but the id. Everything drawn comes from the two requests keyed on it,
 * so moving to another person needs only a new id, not a remount.
 */
export interface PersonScreenProps {
  id: string;
}

/**
 * The Record type makes the compiler demand a label as soon as a kind is added to FindingKind. The
 * labels are translated once, when the module loads, so a later change of language would not reach
 * them. Rows below still fall back to the raw kind for a value the server sends that has no entry
 * here.
 */
export const FINDING_KIND_LABEL: Readonly<Record<FindingKind, string>> = {
  password: pageTr('Contraseña visible'),
  id: pageTr('Identificación'),
  legal: pageTr('Aviso legal'),
  expiry: pageTr('Vencimiento'),
};

/** Rows a payments table draws; the sum in its title counts them all. */
export const PAYMENT_ROWS_MAX = 200;
/** Files a case file made from the page takes. */
export const CASE_FILE_MAX = 2000;
/** Other people the merge selector offers. */
export const MERGE_CHOICES_MAX = 400;

/**
 * Draws one card of payments and is used twice by the screen: for receipts made out to the person
 * and for receipts the person sent. It neither sorts nor filters, so rows appear in the order
 * given, and the caller leaves the card out when the list is empty.
 */
export function PersonPaymentsTable({
  title,
  rows,
  onOpen,
}: {
  title: string;
  rows: readonly PaymentView[];
  /**
   * Called only for rows that carry an item; the screen passes its setter for the open file, so a
   * click opens the details panel.
   */
  onOpen: (item: EntryView) => void;
}) {
  // Summed over the full list before the rows are cut. With 250 payments of 10 the title reads
  // 2,500 while 200 rows are drawn, so moving the slice above this line would change the total.
  // Starting from 0 keeps an empty list from throwing.
  const sum = rows.reduce((s, p) => s + p.amount, 0);
  return (
    <section className="prs-card prs-payments">
      <h2>
        {title} · {formatMoney(sum)}
      </h2>
      {rows.slice(0, PAYMENT_ROWS_MAX).map((p, i) => {
        // Held in a constant so that the check for a missing item still counts inside the click
        // handler, which runs later. A payment without an item stays readable but its button is
        // disabled, as there is no file to open.
        const item = p.item;
        // The index is part of the key because one file may give several payments: two rows from
        // a.pdf become a.pdf:0 and a.pdf:1, where the path alone would clash.
        return (
          <button
            key={`${p.rel}:${i}`}
            type="button"
            className="prs-pay-row"
            disabled={!item}
            onClick={item ? () => onOpen(item) : undefined}
          >
            <span className="prs-pay-date">{formatDate(p.date)}</span>
            <span className="prs-pay-who">
              {p.beneficiary || '—'}
              {(p.bank || p.folio) && (
                <span className="muted">
                  {p.bank && ` · ${p.bank}`}
                  {p.folio && ` · ${p.folio}`}
                </span>
              )}
            </span>
            <span className="prs-pay-amount">{formatMoney(p.amount)}</span>
          </button>
        );
      })}
    </section>
  );
}

/**
 * The total decides more than the files card: above 0 it brings in the documents section, and at
 * 0, with no chats either, the closing line saying nothing is linked yet.
 */
type PersonReply = PersonPage & { total: number };

/**
 * Loads the page for one id, guards against showing the wrong person, then derives the lists and
 * actions the markup uses. All hooks stand before the early returns, since React needs the same
 * hooks in the same order on every render; a new hook must go above the error check.
 */
export function PersonScreen({ id }: PersonScreenProps) {
  const ctx = useAppContext();
  // The reply carries the id it answers, so a page of the previous id is never drawn for this one.
  const request = useRequest(
    id,
    (signal) => api.person(id, { signal }).then((page) => ({ id, page })),
    pageTr('No se encontró a esa persona'),
  );
  // Feeds only the merge selector. Its error is not looked at, so if this list fails the page
  // still works and the selector holds just its placeholder.
  const peopleRequest = useRequest(id, (signal) => api.people({ signal }), '');
  // Which of the two document lists is drawn. Both arrive with the page, so switching between them
  // asks the server for nothing.
  const [docs, setDocs] = useState<'sent' | 'mentioned'>('sent');
  // The file in the details panel, or null when the panel is closed. Payments, documents and
  // findings all set this one state, so opening another file replaces the one shown.
  const [openFile, setOpenFile] = useState<EntryView | null>(null);
  // The id that the open file and the chosen tab belong to; it trails the prop by one render when
  // the person changes.
  const [shownFor, setShownFor] = useState(id);
  // Resets during render rather than in an effect, so React renders again with the new state
  // before it draws the children, and a file of the previous person never flashes beside the new
  // one. Setting shownFor makes the condition false on the next pass; without that line the
  // component would render without end.
  if (shownFor !== id) {
    setShownFor(id);
    setOpenFile(null);
    setDocs('sent');
  }

  // Checked before the data, so an error replaces the whole screen even if an earlier reply is
  // still held.
  if (request.error) {
    return (
      <div className="prs-screen">
        <p className="pay-empty">{pageTr('No se encontró a esa persona')}</p>
      </div>
    );
  }
  // Covers both the first load and a change of person. If the prop is already p2 while the held
  // reply says p1, the ids differ and the spinner shows until the reply for p2 arrives.
  if (!request.data || request.data.id !== id) {
    return (
      <div className="pay-screen pay-loading">
        <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} />
      </div>
    );
  }
  const page: PersonReply = request.data.page;
  const { person } = page;
  // The comparison is exact: for the name Ana with variants Ana and Ana R., only Ana R. is left. A
  // variant that differs in case or an accent counts as another spelling and is listed.
  const others = person.variants.filter((v) => v !== person.name);
  // The person is removed before the cut, so the selector can offer its full 400 others and never
  // a merge of someone with themselves. Until the list arrives the fallback gives no choices.
  const choices = (peopleRequest.data?.people ?? [])
    .filter((p) => p.id !== person.id)
    .slice(0, MERGE_CHOICES_MAX);
  // Shared as the rejection handler of creating, merging and splitting. On failure nothing else
  // runs: the user stays on the page with its data as it was and sees the reason in a notice.
  const saveFailed = (err: unknown) => ctx.notify(failureText(err, pageTr('No se pudo guardar')));

  // Sends the person's files as they come, up to the cap: with 2,500 files the first 2,000 go in.
  // The button is disabled when there are none, so the list sent is not empty. The name serves as
  // the title, in the description and in the notice.
  const createCaseFile = () => {
    const name = person.name;
    // The failure handler is the second argument of then, so it answers only a rejected request.
    // An error thrown in the success branch, after the case file exists, would not be reported as
    // a failed save.
    api
      .createExpediente(
        name,
        page.files.slice(0, CASE_FILE_MAX),
        pageTr('Todo lo que hay de {name}: chats, pagos y documentos.', { name }),
      )
      .then(({ id: caseId }) => {
        ctx.refreshSidebar();
        ctx.notify(pageTr('Expediente “{name}” creado', { name }), {
          label: pageTr('Ver expediente'),
          // Uses the id from the reply, as the new case file has none before the server answers.
          // It is renamed caseId on arrival so it does not hide the person's id.
          run: () => ctx.navigate({ scope: 'expediente', id: caseId }),
        });
      }, saveFailed);
  };
  // Joins the shown person into the chosen one as soon as the selector changes. The selector's
  // value is fixed to the placeholder, so it springs back after each pick and the same person can
  // be picked again after a failure.
  const merge = (into: string) => {
    // The placeholder option carries no person id, so picking it must not send a merge.
    if (!into) return;
    api.mergePeople(person.id, into).then((res) => {
      ctx.notify(pageTr('Personas unidas'));
      // Goes to the id the server returns instead of assuming which of the two survives the merge.
      ctx.navigate({ scope: 'person', id: res.id });
    }, saveFailed);
  };
  // Offered only when the person holds more than one key. The id stays the same, so no navigation
  // would refresh the screen and both requests have to be reloaded by hand.
  const split = () => {
    api.splitPerson(person.id).then(() => {
      ctx.notify(pageTr('Se separaron las uniones hechas a mano'));
      request.reload();
      // The people separated out may now be entries of their own, so the merge choices are asked
      // for again along with the page.
      peopleRequest.reload();
    }, saveFailed);
  };

  // For the figures card. The payments table adds up the same rows itself, so the two totals agree
  // as long as both are given the whole list.
  const sentSum = page.sentByThem.reduce((s, p) => s + p.amount, 0);
  // The numbers on the two tabs come from page.counts, not from the length of these lists, so a
  // tab's figure and the tiles drawn are separate values.
  const docList = docs === 'sent' ? page.sent : page.mentioned;
  // Decides two things: whether the card of payments to this person appears, and whether the
  // second chart shows money or, failing that, files per month.
  const payTo = page.paidTo.length > 0;

  // Sections with nothing to show are left out, and the charts need at least two months. Clicking
  // a bar of messages opens the calendar on that month, with the day added: 2024-03 becomes
  // 2024-03-01.
  return (
    <div className="pay-screen">
      <div className="pay-main prs-main">
        <button
          type="button"
          className="link-button prs-back"
          onClick={() => ctx.navigate({ scope: 'people' })}
        >
          {pageTr('Personas')}
        </button>
        <header className="prs-head">
          <InitialsAvatar name={person.name} big />
          <div className="prs-title">
            <h1>{person.name}</h1>
            {person.variants.length > 1 && others.length > 0 && (
              <p className="ppl-variants">
                {pageTr('También aparece como: {names}', { names: others.join(', ') })}
              </p>
            )}
          </div>
          <div className="prs-actions">
            <button
              type="button"
              className="btn btn-primary"
              disabled={page.files.length === 0}
              onClick={createCaseFile}
            >
              {pageTr('Crear expediente')}
            </button>
            <select
              className="field"
              aria-label={pageTr('Unir con otra persona')}
              title={pageTr('Unir con otra persona')}
              value=""
              onChange={(e) => merge(e.target.value)}
            >
              <option value="">{pageTr('Es la misma que…')}</option>
              {choices.map((p) => (
                <option key={p.id} value={p.id}>
                  {p.name}
                </option>
              ))}
            </select>
            {person.keys.length > 1 && (
              <button
                type="button"
                className="btn"
                title={pageTr(
                  'Deshace las uniones hechas a mano. Las variantes que la app unió sola se quedan juntas.',
                )}
                onClick={split}
              >
                {pageTr('Separar')}
              </button>
            )}
          </div>
        </header>

        <div className="pay-stats">
          <StatCard
            label={pageTr('Mensajes')}
            value={formatNumber(person.messages)}
            sub={pageTrn(page.chats.length, 'en 1 conversación', 'en {n} conversaciones')}
          />
          <StatCard
            label={pageTr('Pagos a esta persona')}
            value={formatMoneyCompact(person.paidSum)}
            sub={pageTrn(page.paidTo.length, '1 comprobante', '{n} comprobantes')}
          />
          <StatCard
            label={pageTr('Comprobantes que te envió')}
            value={formatNumber(page.sentByThem.length)}
            sub={formatMoneyCompact(sentSum)}
          />
          <StatCard
            label={pageTr('Archivos')}
            value={formatNumber(page.total)}
            sub={pageTr('{a} enviados · {b} la mencionan', {
              a: page.counts.sent,
              b: page.counts.mentioned,
            })}
          />
        </div>

        {page.months.length > 1 && (
          <div className="prs-charts">
            <section className="prs-card">
              <h2>{pageTr('Mensajes por mes')}</h2>
              <BarChart
                data={monthBars(page.months, (m) => m.messages)}
                color="var(--ink)"
                format={(n) => pageTrn(n, '1 mensaje', '{n} mensajes')}
                label={pageTr('Mensajes por mes')}
                onBarClick={(month) =>
                  ctx.navigate({ scope: 'calendar', view: 'month', date: `${month}-01` })
                }
              />
            </section>
            <section className="prs-card">
              <h2>{payTo ? pageTr('Pagos por mes') : pageTr('Archivos por mes')}</h2>
              {payTo ? (
                <BarChart
                  data={monthBars(page.months, (m) => m.paid)}
                  format={formatMoney}
                  label={pageTr('Pagos por mes')}
                />
              ) : (
                <BarChart
                  data={monthBars(page.months, (m) => m.files)}
                  format={(n) => pageTrn(n, '1 archivo', '{n} archivos')}
                  label={pageTr('Archivos por mes')}
                />
              )}
            </section>
          </div>
        )}

        {page.chats.length > 0 && (
          <section className="prs-section">
            <SectionHeader>{pageTr('Conversaciones')}</SectionHeader>
            {page.chats.map((c) => (
              <button
                key={c.id}
                type="button"
                className="ppl-row prs-chat"
                onClick={() => ctx.navigate({ scope: 'chat', id: c.id })}
              >
                <ChatIcon className="icon prs-chat-badge" />
                <span className="ppl-name">{c.name}</span>
                <span className="ppl-counts">
                  {pageTr('{a} de {b} mensajes son suyos', {
                    a: formatNumber(c.messages),
                    b: formatNumber(c.total),
                  })}
                </span>
              </button>
            ))}
          </section>
        )}

        {payTo && (
          <PersonPaymentsTable
            title={pageTr('Pagos a esta persona')}
            rows={page.paidTo}
            onOpen={setOpenFile}
          />
        )}
        {page.sentByThem.length > 0 && (
          <PersonPaymentsTable
            title={pageTr('Comprobantes que te envió (no a su nombre)')}
            rows={page.sentByThem}
            onOpen={setOpenFile}
          />
        )}

        {page.total > 0 && (
          <section className="prs-section">
            <SectionHeader
              action={
                <span className="prs-toggle" role="tablist">
                  <button
                    type="button"
                    role="tab"
                    aria-selected={docs === 'sent'}
                    className={`pill${docs === 'sent' ? ' pill-on' : ''}`}
                    onClick={() => setDocs('sent')}
                  >
                    {pageTr('Te envió')} · {formatNumber(page.counts.sent)}
                  </button>
                  <button
                    type="button"
                    role="tab"
                    aria-selected={docs === 'mentioned'}
                    className={`pill${docs === 'mentioned' ? ' pill-on' : ''}`}
                    onClick={() => setDocs('mentioned')}
                  >
                    {pageTr('La mencionan')} · {formatNumber(page.counts.mentioned)}
                  </button>
                </span>
              }
            >
              {pageTr('Documentos')}
            </SectionHeader>
            {docList.length === 0 ? (
              <p className="pay-empty">{pageTr('Nada por aquí.')}</p>
            ) : (
              <div className="prs-grid">
                {docList.map((it) => (
                  <button
                    key={it.rel}
                    type="button"
                    className="prs-tile"
                    title={it.rel}
                    onClick={() => setOpenFile(it)}
                  >
                    <FileThumbnail item={it} className="prs-tile-thumb" />
                    <span className="prs-tile-name">{it.docType?.name || it.name}</span>
                    <span className="ppl-date">{formatDate(it.date)}</span>
                  </button>
                ))}
              </div>
            )}
          </section>
        )}

        {page.findings.length > 0 && (
          <section className="prs-section">
            <SectionHeader>{pageTr('Requiere atención')}</SectionHeader>
            {page.findings.map((f) => {
              // As with the payments, a constant keeps the check valid inside the handler. A
              // finding without an item shows its path instead of a name and cannot be clicked.
              const item = f.item;
              return (
                <button
                  key={f.id}
                  type="button"
                  className="ppl-row prs-finding"
                  disabled={!item}
                  onClick={item ? () => setOpenFile(item) : undefined}
                >
                  <span className={`prs-chip ${f.reviewed ? 'prs-chip-green' : 'prs-chip-red'}`}>
                    {FINDING_KIND_LABEL[f.kind] ?? f.kind}
                  </span>
                  <span className="ppl-name">{item?.name ?? f.rel}</span>
                  <span className="ppl-counts">{f.detail}</span>
                </button>
              );
            })}
          </section>
        )}

        {page.entities.length > 0 && (
          <section className="prs-section">
            <SectionHeader>{pageTr('Datos encontrados en sus documentos')}</SectionHeader>
            <div className="prs-entities">
              {page.entities.map((e) => (
                <button
                  key={`${e.kind}:${e.value}`}
                  type="button"
                  className="prs-entity"
                  title={e.inPayments ? pageTr('Aparece en comprobantes a su nombre') : undefined}
                  onClick={() => ctx.navigate({ scope: 'people', entity: { kind: e.kind, value: e.value } })}
                >
                  <span className="ppl-kind">{ENTITY_KIND_LABEL[e.kind as EntityKind] ?? e.kind}</span>
                  <code>{e.display}</code>
                  {e.inPayments && <span className="prs-dot" aria-hidden="true" />}
                </button>
              ))}
            </div>
            <p className="ppl-variants">
              <span className="prs-dot" aria-hidden="true" />{' '}
              {pageTr('Aparece en comprobantes a su nombre (probablemente su cuenta).')}
            </p>
          </section>
        )}

        {page.total === 0 && page.chats.length === 0 && (
          <p className="pay-empty">{pageTr('Todavía no hay archivos ni chats ligados a esta persona.')}</p>
        )}
      </div>
      {openFile && <FileDetailsPanel item={openFile} onClose={() => setOpenFile(null)} />}
    </div>
  );
}
