// For visitors whose chat backup failed: what is still on the phone can be rescued, in three
// steps, beside a phone whose restore fails and whose files are then counted up.
import {
  ArrowRight,
  Check,
  CircleAlert,
  FileText,
  Image,
  MessageSquareText,
  Mic,
  Search,
  Smartphone,
  Video,
  type LucideIcon,
} from 'lucide-react';
import { m, useInView } from 'motion/react';
import { useRef } from 'react';
import { formatSiteNumber, siteTr } from '../../i18n/index.ts';
import { useCountUp } from '../../shell/CountUp.tsx';
import './rescue.css';

/**
 * Array order is what the visitor sees: LostBackupSection prints i + 1 before each title, so
 * moving an entry renumbers the steps. The title also serves as the React key, so two steps must
 * not share one. The siteTr calls run once, when the module is loaded, so the language has to be
 * settled before this module is imported.
 */
const lostBackupSteps: readonly { icon: LucideIcon; title: string; text: string }[] = [
  {
    icon: Smartphone,
    title: siteTr('Revisamos tu teléfono sin tocar nada'),
    text: siteTr(
      'Vemos qué archivos siguen ahí, cuánto espacio queda y desde cuándo no se respalda. Solo se lee: no se borra ni se cambia nada.',
    ),
  },
  {
    icon: Check,
    title: siteTr('Rescatamos lo que sigue guardado'),
    text: siteTr(
      'Copiamos por cable, de tu Android o iPhone, las fotos, videos, documentos y notas de voz a una memoria, verificando cada archivo. Si se desconecta el cable, se retoma donde se quedó.',
    ),
  },
  {
    icon: Search,
    title: siteTr('Reconstruimos tu historial'),
    text: siteTr(
      'Importamos los chats que todavía puedas exportar, transcribimos las notas de voz y encontramos comprobantes y documentos para que busques cualquier cosa.',
    ),
  },
];

/**
 * Position sets the timing in the phone: row i fades in at 2.9 + 0.25 * i seconds and its number
 * is given a delay of 3.0 + 0.25 * i. The fourth row (i = 3) therefore starts at 3.65 and is fully
 * visible at 4.05, just before the quoted note at 4.3. That 4.3 is fixed, so a sixth row, running
 * from 4.15 to 4.55, would overlap the note. The counts are constants, and labels are the React
 * keys.
 */
const KIND_ROWS: readonly { icon: LucideIcon; label: string; count: number }[] = [
  { icon: Image, label: siteTr('Fotos'), count: 12480 },
  { icon: FileText, label: siteTr('Documentos'), count: 2315 },
  { icon: Mic, label: siteTr('Notas de voz'), count: 1870 },
  { icon: Video, label: siteTr('Videos'), count: 642 },
];

/**
 * This is a component of its own because a hook must not be called inside a map callback.
 * Rendering one instance per row gives each row its own hook state and its own delay.
 */
export function TriggeredCountUp({ value, run, delay }: { value: number; run: boolean; delay: number }) {
  // The number is formatted after the hook returns it, on each render, so values on the way up get
  // the same formatting as the final one. The run flag comes from the parent, which lets the count
  // share its start signal with the row's fade.
  return <>{formatSiteNumber(useCountUp(value, run, 1.8, delay))}</>;
}

/**
 * One boolean drives the whole sequence. Nothing chains one step to the next: each element has its
 * own delay counted from the moment started turns true, so changing one delay leaves the others
 * where they are and the gaps have to be rechecked by hand.
 */
export function LostBackupPhoneDemo() {
  // The ref sits on the outer div, which is present from the first render and does not move. The
  // layers inside are shifted by their animations, so they would be poorer targets for the
  // visibility check.
  const ref = useRef<HTMLDivElement>(null);
  // The negative margin shrinks the observed area by 80 px per side, so the demo starts once it is
  // properly on screen and not at its first pixel. With once, the flag stays true after that;
  // without it, scrolling away would send the layers back to the failure dialog.
  const started = useInView(ref, { once: true, margin: '-80px' });
  // Both layers stay mounted and are swapped by opacity and offset alone. The failure dialog fades
  // from 2.2 to 2.7 s and the rescued list comes in from 2.6 to 3.1 s, so they cross for a tenth
  // of a second and the screen is not left empty. While started is false, animate repeats the
  // initial values, which holds the dialog in place.
  return (
    <div ref={ref} className="lost-demo" data-demo>
      <div className="lost-phone">
        <span className="lost-notch" aria-hidden="true" />
        <div className="lost-screen">
          <m.div
            className="lost-layer lost-fail"
            initial={{ opacity: 1, y: 0 }}
            animate={started ? { opacity: 0, y: -20 } : { opacity: 1, y: 0 }}
            transition={{ delay: 2.2, duration: 0.5 }}
          >
            <div className="lost-dialog">
              <span className="lost-warn" aria-hidden="true">
                <CircleAlert size={22} />
              </span>
              <p className="lost-dialog-title">{siteTr('No se pudo restaurar el historial de chats')}</p>
              <p>{siteTr('No se encontró una copia de seguridad reciente.')}</p>
              <span className="lost-skip">{siteTr('Omitir')}</span>
            </div>
          </m.div>
          <m.div
            className="lost-layer lost-rescued"
            initial={{ opacity: 0, y: 20 }}
            animate={started ? { opacity: 1, y: 0 } : { opacity: 0, y: 20 }}
            transition={{ delay: 2.6, duration: 0.5 }}
          >
            <p className="lost-eyebrow">{siteTr('Rescatado con Karveo')}</p>
            <p className="lost-title">{siteTr('Tus archivos siguen aquí')}</p>
            <ul className="lost-kinds">
              {KIND_ROWS.map(({ icon: Icon, label, count }, i) => (
                <m.li
                  key={label}
                  initial={{ opacity: 0, x: -12 }}
                  animate={started ? { opacity: 1, x: 0 } : { opacity: 0, x: -12 }}
                  transition={{ delay: 2.9 + 0.25 * i, duration: 0.4 }}
                >
                  <span className="lost-kind-icon" aria-hidden="true">
                    <Icon size={16} />
                  </span>
                  <span className="lost-kind-label">{label}</span>
                  <span className="lost-count">
                    <TriggeredCountUp value={count} run={started} delay={3.0 + 0.25 * i} />
                  </span>
                  <Check size={16} className="lost-check" aria-hidden="true" />
                </m.li>
              ))}
            </ul>
            <m.div
              className="lost-note"
              initial={{ opacity: 0 }}
              animate={started ? { opacity: 1 } : { opacity: 0 }}
              transition={{ delay: 4.3, duration: 0.5 }}
            >
              <MessageSquareText size={16} className="manila" aria-hidden="true" />
              <div>
                <p className="lost-quote">
                  {siteTr('“Mañana sin falta te deposito los 4,500 de la renta.”')}
                </p>
                <p className="lost-caption">
                  {siteTr('Nota de voz transcrita y encontrada al buscar “renta”')}
                </p>
              </div>
            </m.div>
          </m.div>
        </div>
      </div>
    </div>
  );
}

/**
 * The contactUrl prop goes unchanged into the href of the dark button, so the caller decides where
 * contact leads. The detail link is different: it is a fixed hash that must equal the id of the
 * section rendered by RescueScopeSection, and renaming that id would break the jump without a
 * compile error.
 */
export function LostBackupSection({ contactUrl }: { contactUrl: string }) {
  // Each step watches its own visibility, so its delay counts from when that item appears. If all
  // three appear together they start at 0, 0.12 and 0.24 s and the last finishes at 0.64 s. The
  // phone beside them keeps a separate trigger and does not wait for the steps.
  return (
    <section id="perdiste-tu-respaldo" className="site-section lost">
      <span className="lost-glow" aria-hidden="true" />
      <div className="site-section-inner lost-grid">
        <div>
          <p className="eyebrow">{siteTr('¿Perdiste tu copia de seguridad?')}</p>
          <h2 className="copy-title">
            {siteTr('¿No pudiste restaurar tu WhatsApp? No te preocupes: hay una alternativa.')}
          </h2>
          <p className="copy-lead">
            {siteTr(
              'Cuando la copia de seguridad falla o la restauración no termina, parece que todo se perdió. Pero lo que sigue en el teléfono se puede rescatar: en Android, las fotos, videos, documentos y notas de voz; en iPhone, además, el texto de todas tus conversaciones, aunque nunca hayas tenido copia en iCloud. Karveo lo rescata, lo ordena y te lo devuelve listo para buscar.',
            )}
          </p>
          <ol className="lost-steps">
            {lostBackupSteps.map(({ icon: Icon, title, text }, i) => (
              <m.li
                key={title}
                initial={{ opacity: 0, y: 10 }}
                whileInView={{ opacity: 1, y: 0 }}
                viewport={{ once: true }}
                transition={{ delay: i * 0.12, duration: 0.4 }}
              >
                <span className="lost-step-icon" aria-hidden="true">
                  <Icon size={18} />
                </span>
                <div>
                  <p className="lost-step-title">
                    {i + 1}. {title}
                  </p>
                  <p>{text}</p>
                </div>
              </m.li>
            ))}
          </ol>
          <p className="lost-links">
            <a className="lost-detail" href="#que-se-puede-rescatar">
              {siteTr('Ver con detalle qué se puede rescatar y qué no')}
              <ArrowRight size={16} aria-hidden="true" />
            </a>
          </p>
          <a className="btn btn-dark" href={contactUrl}>
            {siteTr('Revisión gratuita de tu teléfono')}
            <ArrowRight size={16} aria-hidden="true" />
          </a>
          <p className="lost-hurry">
            {siteTr(
              'Mientras más pronto, mejor: con el teléfono lleno, WhatsApp sigue sin respaldar lo nuevo.',
            )}
          </p>
        </div>
        <LostBackupPhoneDemo />
      </div>
    </section>
  );
}
