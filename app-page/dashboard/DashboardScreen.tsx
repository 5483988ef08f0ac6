// The home view: a one-page summary of the drive. Almost every figure opens the screen that
// holds its detail. The overview is read again on `reloadKey` and every 5 s while a text job
// runs; the voice job is polled on its own while the dashboard is shown.
import type { ReactNode } from 'react';
import { api } from '../core/api.ts';
import type { OverviewData, VoiceInfo } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { formatBytes, formatMoneyCompact, formatNumber } from '../core/format.ts';
import { AttentionIcon, SpinnerIcon, StarIcon, type Icon } from '../core/icons.tsx';
import { kindStyle } from '../core/kinds.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { PageRichText } from '../core/RichText.tsx';
import { SectionHeader } from '../core/SectionHeader.tsx';
import { formatDuration } from '../voice/duration.ts';
import { useVoiceInfo } from '../voice/useVoiceInfo.ts';
import { VoiceNoteIcon } from '../voice/voice-icons.tsx';
import { VoiceJobProgress } from '../voice/VoiceJobProgress.tsx';
import { attentionCount } from '../shell/frame-logic.ts';
import { BarChart } from '../widgets/BarChart.tsx';
import { FileThumbnail } from '../widgets/FileThumbnail.tsx';
import { StatCard } from '../widgets/StatCard.tsx';
import {
  ArrowRightIcon,
  GavelIcon,
  HourglassIcon,
  IdCardIcon,
  KeyIcon,
  ScanTextIcon,
} from './dashboard-icons.tsx';
import { chatMessages, monthBars, widestCount } from './dashboard-model.ts';
import { DocumentsByType } from './DocumentsByType.tsx';
import { SuggestedExpedientes } from './SuggestedExpedientes.tsx';
import { useOverview } from './useOverview.ts';
import '../voice/voice.css';
import './dashboard.css';

/**
 * Only a change of the number matters, not its size. It drives the overview read and is also
 * handed to the suggested case files and the documents by type.
 */
export interface DashboardScreenProps {
  /** Raised when a scan ends or the rescue overlay closes: the dashboard reads its data again. */
  reloadKey: number;
}

/**
 * In milliseconds, so the voice job is asked about every 4 s, apart from the overview and its own
 * 5 s rhythm.
 */
const VOICE_POLL_MS = 4000;

/**
 * The labels are translated once, when the module loads. That holds because a change of language
 * reloads the page. The order of the list is the order of the cards on screen.
 */
export const ATTENTION_CARDS: readonly {
  /**
   * One value does four jobs: it picks the count in pending, is the React key, marks the button as
   * data-attention, and names the tab that the card opens. A new kind therefore needs both a count
   * in the overview and a tab in the attention view.
   */
  kind: keyof OverviewData['pending'];
  label: string;
  help: string;
  /**
   * The component itself, not a rendered element; the card draws it inside its coloured tile.
   */
  icon: Icon;
}[] = [
  {
    kind: 'expiry',
    label: pageTr('Vencen pronto'),
    help: pageTr('Pólizas y contratos que vencen en los próximos 90 días'),
    icon: HourglassIcon,
  },
  {
    kind: 'legal',
    label: pageTr('Avisos legales'),
    help: pageTr('Requerimientos, notificaciones y demandas'),
    icon: GavelIcon,
  },
  {
    kind: 'password',
    label: pageTr('Contraseñas visibles'),
    help: pageTr('Capturas con claves o PIN'),
    icon: KeyIcon,
  },
  {
    kind: 'id',
    label: pageTr('Identificaciones'),
    help: pageTr('INE, pasaportes y licencias de terceros'),
    icon: IdCardIcon,
  },
];

/** Tile colours of an attention card: red-orange while findings wait, green when none do. */
export const attentionTile = (pending: number): { background: string; color: string } =>
  pending > 0 ? { background: '#fde8e0', color: '#c2410c' } : { background: '#e3f4e8', color: '#1d7a45' };

/**
 * The year in the machine's own time zone, so a chat that ends late on 31 December keeps the year
 * its reader saw. A plain string avoids the digit grouping of formatNumber, which would print
 * 2,024.
 */
const yearOf = (ms: number): string => String(new Date(ms).getFullYear());

/**
 * Owns the two data sources, the overview and the voice job, and leaves the drawing to
 * DashboardBody. Both hooks stand above the early return because React needs the same hooks in the
 * same order on each render; the voice job is thus polled while the spinner still shows.
 */
export function DashboardScreen({ reloadKey }: DashboardScreenProps) {
  const { data, readNow } = useOverview(reloadKey);
  const voice = useVoiceInfo(VOICE_POLL_MS);
  // True only until the first overview arrives. If that read fails, the spinner stays; a later
  // failed read leaves the old data in place, so the figures do not give way to the spinner again.
  if (!data) {
    return (
      <div className="dash-wait" data-testid="dashboard" role="status">
        <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} />
      </div>
    );
  }
  // A separate component lets the body take the overview as present, with no check for undefined
  // at each figure.
  return <DashboardBody o={data} voice={voice} reloadKey={reloadKey} readNow={readNow} />;
}

/**
 * Holds no state: each figure is worked out from the overview on every render, and clicks go out
 * through navigate and openVoice from the app context. What changes on screen therefore comes from
 * a new overview, new voice information or the child sections.
 */
function DashboardBody({
  o,
  voice,
  reloadKey,
  readNow,
}: {
  o: OverviewData;
  /**
   * Null while there is no voice information to show; the voice banner is then left out and the
   * rest of the page is unaffected.
   */
  voice: VoiceInfo | null;
  reloadKey: number;
  /**
   * Reads the overview again at once. The photo banner calls it after a start or pause, so that
   * its button follows the new state without waiting for reloadKey.
   */
  readNow: () => void;
}) {
  const { navigate, openVoice } = useAppContext();
  // Copies beyond the first of each file: 120 files of which 112 are unique give 8. At 0 the lead
  // drops the sentence about copies, and at 1 pageTrn picks the singular.
  const repeated = o.total - o.unique;
  const messages = chatMessages(o.chats);
  // One total for the stat card; anything above 0 also gives that card its warning tone.
  const attention = attentionCount(o.pending);
  // The scale of the bars by file type: each bar is its count divided by this, so with 40 as the
  // widest, a type with 10 files fills 25 %.
  const widest = widestCount(o.byKind);
  // Undefined when there are no chats. The chat card then gets no click handler, as there is no
  // conversation to open; otherwise it opens the first of the list.
  const firstChat = o.chats[0];
  // The charts pass a month such as 2024-03, while the calendar wants a full day, so the first is
  // added: 2024-03-01. Both charts share this handler.
  const toCalendar = (month: string) => navigate({ scope: 'calendar', view: 'month', date: `${month}-01` });

  // Some blocks appear only when there is something to tell: the two banners, the PDF line while
  // that job runs, the favourites and the double-payment notice. Chats and case files keep their
  // card and show a hint when empty. At most 8 favourites are drawn, so with 11 the last 3 are
  // reached through the link beside the title. The suggested case files and the documents by type
  // take reloadKey instead of figures from the overview.
  return (
    <div className="dash" data-testid="dashboard">
      <header className="dash-head">
        <h1 className="screen-title">{pageTr('Panel')}</h1>
        <p className="muted dash-lead">
          {repeated > 0
            ? pageTrn(
                repeated,
                'Resumen de la memoria. 1 archivo es una copia repetida y no se cuenta dos veces.',
                'Resumen de la memoria. {n} archivos son copias repetidas y no se cuentan dos veces.',
              )
            : pageTr('Resumen de la memoria.')}
        </p>
      </header>

      <div className="dash-stats">
        <StatCard
          label={pageTr('Archivos únicos')}
          value={formatNumber(o.unique)}
          sub={`${formatBytes(o.size)} · ${pageTr('{n} con texto', { n: o.withText })}`}
          onClick={() => navigate({ scope: 'folder', dir: '' })}
        />
        <StatCard
          label={pageTr('Mensajes de chat')}
          value={formatNumber(messages)}
          sub={pageTrn(o.chats.length, '1 conversación', '{n} conversaciones')}
          onClick={firstChat ? () => navigate({ scope: 'chat', id: firstChat.id }) : undefined}
        />
        <StatCard
          label={pageTr('Pagos detectados')}
          value={formatMoneyCompact(o.payments.sum)}
          sub={`${pageTrn(o.payments.count, '1 comprobante', '{n} comprobantes')} · ${pageTrn(
            o.payments.flagged,
            '1 posible doble pago',
            '{n} posibles dobles pagos',
          )}`}
          onClick={() => navigate({ scope: 'payments' })}
        />
        <StatCard
          label={pageTr('Requiere atención')}
          value={formatNumber(attention)}
          sub={pageTr('Hallazgos sin revisar')}
          tone={attention > 0 ? 'warn' : 'default'}
          onClick={() => navigate({ scope: 'attention' })}
        />
      </div>

      <PhotoTextBanner ocr={o.ocr} readNow={readNow} />
      {voice ? <VoiceBanner info={voice} onOpen={openVoice} /> : null}

      {o.pdf.running ? (
        <p className="dash-pdf small muted">
          <SpinnerIcon className="icon icon-small spin" />
          {pageTr(
            'Leyendo el texto de los PDF: {done} de {total}. Las búsquedas, pagos y vencimientos se completan solos al terminar.',
            { done: o.pdf.done, total: o.pdf.total },
          )}
        </p>
      ) : null}

      <div className="dash-charts">
        <section className="dash-card">
          <SectionHeader>{pageTr('Archivos recibidos por mes')}</SectionHeader>
          <BarChart
            data={monthBars(o.byMonth, 'files')}
            color="var(--accent)"
            format={(n) => pageTrn(n, '1 archivo', '{n} archivos')}
            label={pageTr('Archivos por mes')}
            onBarClick={toCalendar}
          />
          <p className="small muted dash-chart-note">
            {pageTr('Haz clic en un mes para verlo en el calendario.')}
          </p>
        </section>
        <section className="dash-card">
          <SectionHeader>{pageTr('Mensajes de chat por mes')}</SectionHeader>
          <BarChart
            data={monthBars(o.byMonth, 'messages')}
            color="var(--ink)"
            format={(n) => pageTrn(n, '1 mensaje', '{n} mensajes')}
            label={pageTr('Mensajes por mes')}
            onBarClick={toCalendar}
          />
          <p className="small muted dash-chart-note">
            {pageTr('El texto de chats solo existe donde hubo una exportación de la conversación.')}
          </p>
        </section>
      </div>

      <section className="dash-section">
        <SectionHeader
          action={
            <button type="button" className="dash-link" onClick={() => navigate({ scope: 'attention' })}>
              {pageTr('Ver todo')}
            </button>
          }
        >
          {pageTr('Requiere atención')}
        </SectionHeader>
        <div className="dash-attention">
          {ATTENTION_CARDS.map((card) => {
            // A kind with nothing pending keeps its card: it shows 0 on a green tile and still
            // opens its tab.
            const count = o.pending[card.kind];
            // JSX takes a lower-case name for an HTML tag, so the component needs a capitalised
            // name before it can be drawn.
            const CardIcon = card.icon;
            return (
              <button
                key={card.kind}
                type="button"
                className="dash-card dash-attention-card"
                data-attention={card.kind}
                onClick={() => navigate({ scope: 'attention', tab: card.kind })}
              >
                <span className="dash-tile" style={attentionTile(count)}>
                  <CardIcon />
                </span>
                <span className="dash-attention-text">
                  <span className="dash-attention-label">{card.label}</span>
                  <span className="dash-attention-count">{formatNumber(count)}</span>
                  <span className="small muted">{card.help}</span>
                </span>
              </button>
            );
          })}
        </div>
      </section>

      <SuggestedExpedientes reloadKey={reloadKey} />
      <DocumentsByType reloadKey={reloadKey} />

      <div className="dash-columns">
        <section className="dash-card">
          <SectionHeader>{pageTr('Tipos de archivo')}</SectionHeader>
          <div className="dash-rows">
            {o.byKind.map((k) => {
              // Label, colour and icon come from one place, so the glyph and the bar of a row
              // share the same colour.
              const style = kindStyle(k.kind);
              const KindGlyph = style.icon;
              // Used twice, as the visible figures and as the tooltip. In English, 3 files of 1536
              // bytes in total read 3 · 1.5 KB.
              const figures = `${formatNumber(k.count)} · ${formatBytes(k.size)}`;
              // A row of any kind opens the top folder of the drive; the kind is not part of the
              // location. The fill is measured against the largest kind and not against all files,
              // so the first place always has a full bar and the widths do not add up to 100 %.
              return (
                <button
                  key={k.kind}
                  type="button"
                  className="dash-kind-row"
                  title={figures}
                  onClick={() => navigate({ scope: 'folder', dir: '' })}
                >
                  <span className="dash-kind-name">
                    <span style={{ color: style.color }}>
                      <KindGlyph className="icon icon-small" />
                    </span>
                    {style.label}
                  </span>
                  <span className="dash-track">
                    <span
                      className="dash-track-fill"
                      style={{ width: `${(k.count / widest) * 100}%`, background: style.color }}
                    />
                  </span>
                  <span className="dash-kind-figures small muted">{figures}</span>
                </button>
              );
            })}
          </div>
        </section>
        <div className="dash-stack">
          <section className="dash-card">
            <SectionHeader>{pageTr('Conversaciones')}</SectionHeader>
            {o.chats.length === 0 ? (
              <p className="small muted">
                {pageTr('No se encontraron exportaciones de chat (_chat.txt) en la memoria.')}
              </p>
            ) : (
              <div className="dash-rows">
                {o.chats.map((c) => (
                  <ListRow
                    key={c.id}
                    name={c.name}
                    detail={`${pageTrn(c.messages, '1 mensaje', '{n} mensajes')} · ${yearOf(c.from)}–${yearOf(c.to)}`}
                    onClick={() => navigate({ scope: 'chat', id: c.id })}
                  />
                ))}
              </div>
            )}
          </section>
          <section className="dash-card">
            <SectionHeader>{pageTr('Expedientes')}</SectionHeader>
            {o.expedientes.length === 0 ? (
              <p className="small muted">
                <PageRichText
                  s="Aún no hay expedientes. Selecciona archivos y usa <0>Agregar a expediente</0> para armar uno con PDF e índice."
                  c={[<b />]}
                />
              </p>
            ) : (
              <div className="dash-rows">
                {o.expedientes.map((x) => (
                  <ListRow
                    key={x.id}
                    name={x.name}
                    detail={pageTrn(x.count, '1 documento', '{n} documentos')}
                    onClick={() => navigate({ scope: 'expediente', id: x.id })}
                  />
                ))}
              </div>
            )}
          </section>
        </div>
      </div>

      {o.favorites.length > 0 ? (
        <section className="dash-section">
          <SectionHeader
            action={
              <button type="button" className="dash-link" onClick={() => navigate({ scope: 'favs' })}>
                {pageTr('Ver todos')}
              </button>
            }
          >
            <span className="dash-section-title">
              <StarIcon className="icon icon-small" />
              {pageTr('Favoritos recientes')}
            </span>
          </SectionHeader>
          <div className="dash-favs">
            {o.favorites.slice(0, 8).map((f) => (
              <button
                key={f.rel}
                type="button"
                className="dash-fav"
                title={f.rel}
                onClick={() => navigate({ scope: 'folder', dir: f.dir })}
              >
                <FileThumbnail
                  item={f}
                  className="dash-fav-thumb"
                  fallbackClass="dash-fav-thumb"
                  iconClass="dash-fav-glyph"
                />
                <span className="dash-fav-name">{f.name}</span>
              </button>
            ))}
          </div>
        </section>
      ) : null}

      {o.payments.flagged > 0 ? (
        <button type="button" className="dash-double" onClick={() => navigate({ scope: 'payments' })}>
          <AttentionIcon />
          <span className="dash-double-text">
            <PageRichText
              s="<0>{n} pagos</0> parecen un doble pago (mismo beneficiario y monto en pocos días). Revísalos en <1>Pagos</1>."
              vars={{ n: o.payments.flagged }}
              c={[<b />, <b />]}
            />
          </span>
          <ArrowRightIcon />
        </button>
      ) : null}
    </div>
  );
}

/**
 * One row for both conversations and case files. The caller builds the detail text and the
 * location to open, so nothing here depends on which list it is in.
 */
function ListRow({ name, detail, onClick }: { name: string; detail: string; onClick: () => void }) {
  return (
    <button type="button" className="dash-list-row" onClick={onClick}>
      <span className="dash-list-name">{name}</span>
      <span className="small muted">{detail}</span>
    </button>
  );
}

/**
 * The common frame of the photo and voice banners: icon, text and one action. It decides nothing
 * about when it is shown; each caller returns null before reaching it.
 */
function Banner({ icon, children, action }: { icon: ReactNode; children: ReactNode; action: ReactNode }) {
  return (
    <div className="dash-banner">
      <span className="dash-banner-icon">{icon}</span>
      <div className="dash-banner-body">{children}</div>
      <div className="dash-banner-action">{action}</div>
    </div>
  );
}

/**
 * Keeps no state of its own: whether it offers a start or a pause follows ocr.running from the
 * last overview. A click sends the request, and only when that succeeds does readNow fetch the
 * overview that turns the button round. A rejected request skips readNow and ends in the empty
 * handler, which also prevents an unhandled rejection.
 */
function PhotoTextBanner({ ocr, readNow }: { ocr: OverviewData['ocr']; readNow: () => void }) {
  // A running job keeps the banner even with 0 photos pending, so that it can still be paused.
  // With 0 pending and no job there is nothing to offer, and where text reading is not available
  // it is hidden whatever the counts say.
  if (!ocr.available || (ocr.pending <= 0 && !ocr.running)) return null;
  // A refused start or pause is not shown: the banner stays as it was.
  const act = () => (ocr.running ? api.stopOcr() : api.startOcr()).then(readNow, () => {});
  // The running flag switches icon, button and title together. While running, the title shows done
  // of total; otherwise it shows how many photos are pending, and the button is the highlighted
  // one.
  return (
    <Banner
      icon={ocr.running ? <SpinnerIcon className="icon spin" /> : <ScanTextIcon />}
      action={
        <button type="button" className={ocr.running ? 'btn' : 'btn btn-primary'} onClick={act}>
          {ocr.running ? pageTr('Pausar') : pageTr('Leer ahora')}
        </button>
      }
    >
      <b className="dash-banner-title">
        {ocr.running
          ? pageTr('Leyendo el texto de las fotos: {done} de {total}', { done: ocr.done, total: ocr.total })
          : pageTrn(
              ocr.pending,
              '1 foto todavía no tiene su texto leído',
              '{n} fotos todavía no tienen su texto leído',
            )}
      </b>
      <span className="small muted">
        {pageTr(
          'Al leerlas se pueden buscar por monto, folio o nombre, y aparecen en Pagos y Requiere atención. Se hace en este equipo, sin internet.',
        )}
      </span>
    </Banner>
  );
}

/**
 * Has three outcomes: nothing, the progress of a running job, or an invitation with the expected
 * cost. It starts nothing itself; both buttons call onOpen, which opens the voice view.
 */
function VoiceBanner({ info, onOpen }: { info: VoiceInfo; onOpen: () => void }) {
  // With 12 notes, none pending and no job, the banner is hidden; if a job still runs, it stays to
  // show the progress. Without any voice notes it is hidden in either case.
  if (!info.available || info.total <= 0 || (info.pending <= 0 && !info.progress.running)) return null;
  // Tested before the invitation, because notes can still be pending while the job works through
  // them, and the user should then see progress rather than an offer to begin.
  if (info.progress.running) {
    return (
      <Banner
        icon={<VoiceNoteIcon />}
        action={
          <button type="button" className="btn" onClick={onOpen}>
            {pageTr('Detalles')}
          </button>
        }
      >
        <VoiceJobProgress info={info} />
      </Banner>
    );
  }
  // The two texts use {d} for different things: in the title it is the length of the audio, below
  // it the estimated working time. That estimate is the one of the first model in the list; with
  // an empty list it falls back to 0 seconds instead of failing. The count {n} is filled in by
  // pageTrn.
  return (
    <Banner
      icon={<VoiceNoteIcon />}
      action={
        <button type="button" className="btn btn-primary" onClick={onOpen}>
          {pageTr('Ver opciones')}
        </button>
      }
    >
      <b className="dash-banner-title">
        {pageTrn(
          info.pending,
          '1 nota de voz sin transcribir · {d} de audio',
          '{n} notas de voz sin transcribir · {d} de audio',
          {
            d: formatDuration(info.audioSeconds),
          },
        )}
      </b>
      <span className="small muted">
        {pageTr(
          'Opcional: transcribirlas permite buscarlas por lo que dicen. Tomaría aprox. {d} en este equipo.',
          { d: formatDuration(info.models[0]?.estimateSeconds ?? 0) },
        )}
      </span>
    </Banner>
  );
}
