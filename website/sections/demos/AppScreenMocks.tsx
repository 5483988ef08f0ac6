// The four screens of the desktop app that the app screens demo shows, with sample data. Each
// plays its entrance when mounted; only the rescue screen keeps moving, its copy progress looping.
import { Camera, Check, Mic, Paperclip, Play, Smile, TriangleAlert, AudioLines, X, Lock } from 'lucide-react';
import { m } from 'motion/react';
import { useEffect, useState, type ReactNode } from 'react';
import { formatSiteNumber, SiteRichText, siteTr } from '../../i18n/index.ts';
import { VERIFIED_FILES } from './HeroCollage.tsx';

/** The dashboard's attention tile and the sidebar's attention badge. */
export const ATTENTION_COUNT = 12;
/** The chat screen's header and the sidebar's conversation row. */
export const CHAT_TITLE = siteTr('Chat con Laura · Depto 3');

/**
 * Twelve monthly counts. The largest, 40, is also the divisor in the dashboard's bar height, so 8
 * draws at 20 % and 40 fills the chart. A larger count would pass 100 % unless that divisor is
 * raised with it.
 */
const MONTH_BARS = [8, 11, 10, 15, 14, 19, 22, 20, 27, 31, 36, 40];

/**
 * Shared entrance, spread onto an `m` element: fade in while moving up 8 px. The delay is in
 * seconds from the mount of the element, so a screen sets its sequence just by choosing delays.
 * `m` components animate only inside a `LazyMotion` that supplies the features; without one the
 * content would stay at its invisible start.
 */
const rise = (delay: number) =>
  ({
    initial: { opacity: 0, y: 8 },
    animate: { opacity: 1, y: 0 },
    transition: { duration: 0.3, delay },
  }) as const;

/**
 * `at` is the entrance delay; leaving it out gives a tile that is simply there, as on the payments
 * screen.
 */
function Stat({ label, value, amber, at }: { label: string; value: string; amber?: boolean; at?: number }) {
  const body = (
    <>
      <span className="am-stat-label">{label}</span>
      <span className="am-stat-value">{value}</span>
    </>
  );
  const className = amber ? 'am-stat am-stat-amber' : 'am-stat';
  // Tested against undefined rather than for truth, so a delay of 0 would still animate.
  if (at === undefined) return <div className={className}>{body}</div>;
  return (
    <m.div className={className} {...rise(at)}>
      {body}
    </m.div>
  );
}

/**
 * The tiles enter 0.08 s apart, from 0.1 to 0.34 s. The bars overlap them: the first starts at 0.3
 * s and the twelfth at 0.3 + 11 × 0.04 = 0.74 s, which ends the entrance at 1.24 s. The file count
 * and the attention count come from shared constants, so they agree with the other places that
 * show them; the remaining figures are fixed samples.
 */
export function AppDemoDashboard() {
  return (
    <div className="am-screen">
      <p className="am-title">{siteTr('Panel')}</p>
      <div className="am-stats am-stats-4">
        <Stat at={0.1} label={siteTr('Archivos únicos')} value={formatSiteNumber(VERIFIED_FILES)} />
        <Stat at={0.18} label={siteTr('Mensajes')} value={formatSiteNumber(18506)} />
        <Stat at={0.26} label={siteTr('Pagos detectados')} value="$2.4 M" />
        <Stat at={0.34} amber label={siteTr('Requiere atención')} value={String(ATTENTION_COUNT)} />
      </div>
      <div className="am-card">
        <span className="am-card-caption">{siteTr('Archivos por mes')}</span>
        <div className="am-bars" aria-hidden="true">
          {MONTH_BARS.map((count, o) => (
            <m.span
              key={o}
              initial={{ height: 0 }}
              animate={{ height: `${(count / 40) * 100}%` }}
              transition={{ duration: 0.5, delay: 0.3 + o * 0.04 }}
            />
          ))}
        </div>
      </div>
      <div className="am-prompt">
        <span className="am-prompt-tile">
          <AudioLines size={16} aria-hidden="true" />
        </span>
        <span className="am-prompt-text">
          <SiteRichText
            s="<0>23 notas de voz</0> sin transcribir: unos 4 min en esta Mac"
            c={[<b key="0" />]}
          />
        </span>
        <span className="am-dark-chip">{siteTr('Ver opciones')}</span>
      </div>
    </div>
  );
}

/**
 * One message of the conversation. `right` picks the outgoing style; without it the bubble counts
 * as received.
 */
export function AppDemoChatBubble({
  right = false,
  children,
  delay,
  sender,
}: {
  right?: boolean;
  children: ReactNode;
  /**
   * Required, so that each message gets its own place in the sequence.
   */
  delay: number;
  /**
   * Shown above the content when given; the chat names Laura on her first bubble only.
   */
  sender?: string;
}) {
  return (
    <m.div className={right ? 'am-bubble am-bubble-out' : 'am-bubble'} {...rise(delay)}>
      {sender && <span className="am-sender">{sender}</span>}
      {children}
    </m.div>
  );
}

/**
 * The delays play the conversation in reading order, from 0.1 to 1.1 s. The voice note's
 * transcript has its own delay of 1.3 s, counted from mount and not from its bubble. The bubble
 * starts at 0.8 s and has settled by 1.1 s, so the text appears afterwards, as if just
 * transcribed. Changing the bubble's delay means moving the transcript's too. The composer is a
 * drawing made of icons and spans: it takes no input and is hidden from screen readers.
 */
export function AppDemoChat() {
  return (
    <div className="am-chat">
      <div className="am-chat-head">
        <span className="am-initial">L</span>
        <span className="am-chat-title">{CHAT_TITLE}</span>
        <span className="am-muted">{siteTr('Marzo 2026')}</span>
      </div>
      <div className="am-conversation">
        <span className="am-date-chip">{siteTr('Jueves 5 de marzo de 2026')}</span>
        <AppDemoChatBubble delay={0.1} sender="Laura">
          {siteTr('¿Le mando el comprobante de la renta?')}
        </AppDemoChatBubble>
        <AppDemoChatBubble right delay={0.3}>
          {siteTr('Sí, por favor 🙏')}
        </AppDemoChatBubble>
        <AppDemoChatBubble delay={0.5}>
          <span className="am-photo">{siteTr('Transferencia')}</span>
          <span className="am-photo-caption">{siteTr('$8,500.00 · leído de la foto')}</span>
        </AppDemoChatBubble>
        <AppDemoChatBubble delay={0.8}>
          <span className="am-voice">
            <Play size={14} aria-hidden="true" />
            <span className="am-track" aria-hidden="true">
              <i />
            </span>
            <span className="am-muted">0:07</span>
          </span>
          <m.span
            className="am-transcript"
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            transition={{ duration: 0.3, delay: 1.3 }}
          >
            <SiteRichText
              s="“Ya le deposité <0>los $8,500.00 de la renta de marzo</0>, ahí le va la foto.”"
              c={[<mark key="0" />]}
            />
          </m.span>
        </AppDemoChatBubble>
        <AppDemoChatBubble right delay={1.1}>
          {siteTr('¡Gracias, Laura!')}
        </AppDemoChatBubble>
      </div>
      <div className="am-composer" aria-hidden="true">
        <Smile size={16} />
        <Paperclip size={16} />
        <span className="am-field">
          {siteTr('Escribe un mensaje')}
          <span className="am-readonly">
            <Lock size={10} />
            {siteTr('Solo lectura')}
          </span>
        </span>
        <Camera size={16} />
        <span className="am-mic">
          <Mic size={14} />
        </span>
      </div>
    </div>
  );
}

/**
 * Sample rows tied to the texts around them. The amounts add up to the total tile: 3 × 8,500 +
 * 1,350 + 2,000 = 28,850. `flag` is set by hand, not computed: the 4 March row repeats the payee
 * and amount of 3 March one day later, inside the 3 days the warning names, while the equal
 * payment of 31 March comes 27 days after and stays unflagged. Dates must differ, since the table
 * uses them as React keys. The labels are translated once, when the module loads.
 */
export const appDemoPaymentRows = [
  { date: siteTr('03 mar 2026'), amount: '$8,500.00', who: 'Laura Méndez', bank: 'SPEI · BBVA', flag: false },
  {
    date: siteTr('04 mar 2026'),
    amount: '$8,500.00',
    who: 'Laura Méndez',
    bank: 'SPEI · Santander',
    flag: true,
  },
  {
    date: siteTr('09 mar 2026'),
    amount: '$1,350.00',
    who: siteTr('Agua y mantenimiento'),
    bank: 'Banorte',
    flag: false,
  },
  {
    date: siteTr('12 mar 2026'),
    amount: '$2,000.00',
    who: siteTr('Retiro sin tarjeta'),
    bank: 'BBVA',
    flag: false,
  },
  { date: siteTr('31 mar 2026'), amount: '$8,500.00', who: 'Laura Méndez', bank: 'SPEI · BBVA', flag: false },
];

/**
 * The tiles stand still and the rows carry the entrance, sliding in from the left 0.1 s apart: the
 * first at 0.15 s, the fifth at 0.55 s. Tile values are literals, so editing the rows means
 * updating the total, and the count of possible double payments when a flag changes. The check and
 * cross at the end of each row are plain icons without handlers.
 */
export function AppDemoPayments() {
  return (
    <div className="am-screen">
      <p className="am-title">{siteTr('Pagos')}</p>
      <div className="am-stats am-stats-3">
        <Stat label={siteTr('Total del filtro')} value="$28,850.00" />
        <Stat label={siteTr('Comprobantes')} value="14" />
        <Stat amber label={siteTr('Posibles dobles pagos')} value="1" />
      </div>
      <div className="am-card am-table">
        <div className="am-pay-row am-pay-head">
          <span>{siteTr('Fecha')}</span>
          <span className="am-right">{siteTr('Monto')}</span>
          <span>{siteTr('Beneficiario')}</span>
          <span>{siteTr('Tipo')}</span>
          <span />
        </div>
        {appDemoPaymentRows.map((r, t) => (
          <m.div
            key={r.date}
            className={r.flag ? 'am-pay-row am-flagged' : 'am-pay-row'}
            data-flag={r.flag || undefined}
            initial={{ opacity: 0, x: -8 }}
            animate={{ opacity: 1, x: 0 }}
            transition={{ duration: 0.3, delay: 0.15 + t * 0.1 }}
          >
            <span className="am-muted">{r.date}</span>
            <b className="am-right">{r.amount}</b>
            <span className="am-who">
              {r.flag && <TriangleAlert size={12} color="#b7791f" aria-hidden="true" />}
              {r.who}
            </span>
            <span className="am-muted am-bank">{r.bank}</span>
            <span className="am-actions" aria-hidden="true">
              <Check size={12} />
              <X size={12} />
            </span>
          </m.div>
        ))}
      </div>
      <p className="am-warning-line">
        <TriangleAlert size={14} aria-hidden="true" />
        {siteTr('Posible doble pago: mismo beneficiario y monto en menos de 3 días')}
      </p>
    </div>
  );
}

/**
 * The full count that the progress percentage is applied to.
 */
const RESCUE_TOTAL = 18240;
/**
 * Two thirds of the total. It is only displayed; the running count does not start from it or
 * subtract it.
 */
const ALREADY_ON_DRIVE = 12160;

/** The copy progress: 12 % at mount, a step every 90 ms up to 96 %, then 12 % again. */
export function useRescueProgress(): number {
  // A pass takes 84 steps from 12 to 96 and one more tick to go back, 85 × 90 ms or about 7.7 s.
  // It never reaches 100, so the screen has no finished state to draw.
  const [p, setP] = useState(12);
  useEffect(() => {
    // The updater form reads the latest value, which lets one interval serve the whole life of the
    // component; a plain `p` here would stay at 12.
    const timer = setInterval(() => setP((v) => (v >= 96 ? 12 : v + 1)), 90);
    // Stops the ticking when the screen is swapped out.
    return () => clearInterval(timer);
  }, []);
  return p;
}

/**
 * The percentage, the bar, the file count and the minutes all derive from one `p`, so they cannot
 * drift apart. Each tick renders this whole screen again, about eleven times a second, so costly
 * work does not belong in it. The first three steps are drawn as done, and the fourth is the one
 * in progress.
 */
export function AppDemoRescue() {
  const p = useRescueProgress();
  // Rounded to whole files: 12 % of 18,240 is 2,188.8 and shows as 2,189, and 96 % shows as
  // 17,510.
  const done = Math.round((RESCUE_TOTAL * p) / 100);
  // About one minute for each 12 points left: at 12 % it is 88 / 12, shown as 7, and at 50 % it is
  // 4. Near the end the quotient rounds to 0 (4 / 12 at 96 %), and the floor of 1 keeps the text
  // from promising zero minutes while copying goes on.
  const min = Math.max(1, Math.round((100 - p) / 12));
  return (
    <div className="am-screen">
      <p className="am-title">{siteTr('Rescatar desde un teléfono')}</p>
      <ol className="am-steps">
        {[siteTr('Conectar'), siteTr('Revisar'), siteTr('Elegir')].map((step) => (
          <li key={step}>
            <span className="am-step-done">
              <Check size={10} aria-hidden="true" />
            </span>
            {step}
          </li>
        ))}
        <li className="am-step-now">
          <span className="am-step-num">4</span>
          {siteTr('Copiar')}
        </li>
      </ol>
      <div className="am-card">
        <b>Samsung Galaxy A54 · Android 14</b>
        <span className="am-muted am-block">{siteTr('2.1 GB libres de 128 GB')}</span>
        <span className="am-warn-chip">
          <TriangleAlert size={12} aria-hidden="true" />
          {siteTr('Último respaldo de mensajes: 14 mar 2025')}
        </span>
      </div>
      <div className="am-card">
        <div className="am-progress-head">
          <span>{siteTr('Copiando y verificando…')}</span>
          <b className="am-percent">{p}%</b>
        </div>
        <div className="am-track-bar" aria-hidden="true">
          <span style={{ width: `${p}%` }} />
        </div>
        <span className="am-muted am-block">
          {siteTr('{done} de {total} archivos · quedan ~{min} min', { done, total: RESCUE_TOTAL, min })}
        </span>
        <span className="am-ok">
          <Check size={12} aria-hidden="true" />
          {siteTr('{n} ya estaban en la memoria: no se copian otra vez', { n: ALREADY_ON_DRIVE })}
        </span>
      </div>
    </div>
  );
}
