// Where the visitor's data goes: a flow diagram from the phone by cable to the computer and the
// drive, the cloud blocked, then the promises and the two lists that say it in words.
import {
  Cable,
  Cloud,
  FileText,
  HardDrive,
  Image,
  Laptop,
  Lock,
  MessageSquareText,
  Mic,
  ReceiptText,
  ShieldCheck,
  Smartphone,
  Sparkles,
  WifiOff,
  X,
  FolderTree,
  type LucideIcon,
} from 'lucide-react';
import { m, useInView, useReducedMotion } from 'motion/react';
import { useRef } from 'react';
import { siteTr } from '../../i18n/index.ts';
import './privacy.css';

/**
 * Shared by each FlowTrack. A chip's place in the list sets how late it starts, and its index is
 * its React key, which works because the list never changes.
 */
const FLOW_CHIPS: readonly { icon: LucideIcon; tile: string; ink: string }[] = [
  { icon: Image, tile: 'var(--sky)', ink: 'var(--ink)' },
  { icon: FileText, tile: 'var(--manila)', ink: 'var(--ink)' },
  { icon: Mic, tile: 'var(--coral)', ink: 'var(--paper)' },
  { icon: MessageSquareText, tile: 'var(--paper)', ink: 'var(--ink)' },
];

/**
 * The order sets how the bars are staggered, and each label is the React key of its row.
 */
const LOCAL_TASKS = [
  { icon: Image, label: siteTr('Lee el texto de las fotos') },
  { icon: Mic, label: siteTr('Transcribe las notas de voz') },
  { icon: ReceiptText, label: siteTr('Encuentra pagos y contratos') },
];

/**
 * The section numbers these by position, so moving an entry changes the number the visitor sees.
 * The titles are React keys and must differ, as must the sentences within each of the two lists
 * below.
 */
const PROMISES = [
  {
    icon: Cable,
    title: siteTr('Del teléfono a tu computadora, por cable'),
    text: siteTr(
      'Los archivos no se suben a ningún servidor ni pasan por internet. Tampoco se instala nada en el teléfono.',
    ),
  },
  {
    icon: Laptop,
    title: siteTr('Todo se procesa en tu computadora'),
    text: siteTr(
      'La lectura de texto en fotos, la transcripción de notas de voz y la búsqueda usan la inteligencia artificial que corre en tu propio equipo. Ninguna IA en la nube ve tus archivos.',
    ),
  },
  {
    icon: Lock,
    title: siteTr('Se guarda donde tú decides'),
    text: siteTr(
      'En tu memoria USB o en tu disco, y puedes proteger el archivo con contraseña. Nosotros no tenemos copia: no podemos verlo.',
    ),
  },
];

const GOES_OUT = [
  siteTr('Tu correo y tu contraseña, para entrar a tu cuenta.'),
  siteTr('Tus compras; los datos de tu tarjeta los maneja el procesador de pagos, nunca nosotros.'),
  siteTr('Un identificador del teléfono rescatado, para aplicar tu compra a ese teléfono.'),
  siteTr('La consulta de si hay una versión nueva de Karveo.'),
  siteTr('Estadísticas anónimas de uso, que puedes apagar en Ajustes.'),
  siteTr('Los reportes de soporte que tú decides enviar.'),
];

const STAYS = [
  siteTr('Chats y mensajes'),
  siteTr('Fotos y videos'),
  siteTr('Documentos'),
  siteTr('Notas de voz y sus transcripciones'),
  siteTr('Texto leído de las fotos'),
  siteTr('Contactos y nombres'),
];

/**
 * Sends the chips along a line again and again. They are mounted only while run is true, so
 * stopping removes them and starting again replays the opening delay. Each chip repeats every 2.2
 * + 0.6 = 2.8 s, and since that is the same for all, the 0.55 s steps between them hold: with
 * delay 0 they start at 0, 0.55, 1.1 and 1.65 s.
 */
export function FlowTrack({
  vertical = false,
  delay,
  run,
}: {
  vertical?: boolean;
  /**
   * Seconds before the first chip leaves, not repeated on later rounds. The diagram gives 0 to the
   * track into the computer and 1.6 to the one out of it, so files seem to pass through.
   */
  delay: number;
  run: boolean;
}) {
  // Starts a little before the edge of the track, where the chip is still transparent. Its four
  // opacity values are spread evenly over the trip, so it fades in during the first third and out
  // during the last.
  const from = vertical ? { top: '-10%' } : { left: '-6%' };
  const to = vertical ? { top: '90%' } : { left: '96%' };
  return (
    <div className={vertical ? 'flow-track flow-track-v' : 'flow-track'}>
      {run &&
        FLOW_CHIPS.map(({ icon: Icon, tile, ink }, i) => (
          <m.span
            key={i}
            className="flow-chip"
            style={{ background: tile, color: ink }}
            initial={{ ...from, opacity: 0 }}
            animate={{ ...to, opacity: [0, 1, 1, 0] }}
            transition={{
              duration: 2.2,
              ease: 'easeInOut',
              delay: delay + 0.55 * i,
              repeat: Infinity,
              repeatDelay: 0.6,
            }}
          >
            <Icon size={14} />
          </m.span>
        ))}
    </div>
  );
}

/**
 * The prop is renamed to Icon because JSX reads a lowercase tag as an HTML element; the maps over
 * icons here do the same.
 */
export function FlowNode({ icon: Icon, title, sub }: { icon: LucideIcon; title: string; sub: string }) {
  return (
    <div className="flow-node">
      <span className="flow-node-tile">
        <Icon size={32} />
      </span>
      <span className="flow-node-title">{title}</span>
      <span className="flow-node-sub">{sub}</span>
    </div>
  );
}

/**
 * With run false the bars are drawn full and still, so a visitor who prefers less motion sees
 * finished tasks, not empty ones. Switching run swaps one element type for another, so React
 * mounts the fill anew and it starts from 0. A bar fills during the first 0.8 of 2.6 s, about 2.1
 * s, stays full for the rest and waits 1.2 s before the next round; the three begin at 0.8, 1.3
 * and 1.8 s.
 */
export function LocalComputerPanel({ run }: { run: boolean }) {
  return (
    <div className="local-pc">
      <div className="local-pc-screen">
        <div className="local-pc-head">
          <span>
            <Laptop size={14} className="manila" />
            {siteTr('Tu computadora')}
          </span>
          <span className="local-pc-offline">
            <WifiOff size={12} />
            {siteTr('sin internet')}
          </span>
        </div>
        {LOCAL_TASKS.map(({ icon: Icon, label }, n) => (
          <div key={label} className="local-task">
            <span className="local-task-label">
              <Icon size={14} className="sky" />
              {label}
            </span>
            <span className="local-task-track">
              {run ? (
                <m.span
                  className="local-task-fill"
                  initial={{ width: '0%' }}
                  animate={{ width: ['0%', '100%', '100%'] }}
                  transition={{
                    duration: 2.6,
                    times: [0, 0.8, 1],
                    delay: 0.8 + 0.5 * n,
                    repeat: Infinity,
                    repeatDelay: 1.2,
                  }}
                />
              ) : (
                <span className="local-task-fill" style={{ width: '100%' }} />
              )}
            </span>
          </div>
        ))}
        <p className="local-pc-foot">
          <Sparkles size={10} />
          {siteTr('IA que corre en tu equipo, no en la nube')}
        </p>
      </div>
      <div className="local-pc-base" />
    </div>
  );
}

/**
 * The badge swells by 12 % and back every 1.8 s while run is true. Otherwise it is given a plain
 * scale of 1 with duration 0, which ends the endless repeat and puts it back at its normal size at
 * once.
 */
export function BlockedCloud({ run }: { run: boolean }) {
  return (
    <div className="blocked-cloud">
      <span className="cloud-pill">
        <Cloud size={14} />
        {siteTr('La nube')}
      </span>
      <span className="cloud-line">
        <m.span
          className="cloud-badge"
          animate={run ? { scale: [1, 1.12, 1] } : { scale: 1 }}
          transition={run ? { duration: 1.8, repeat: Infinity } : { duration: 0 }}
        >
          <X size={16} />
        </m.span>
      </span>
      <span className="cloud-caption">{siteTr('Tus archivos nunca pasan por aquí')}</span>
    </div>
  );
}

/**
 * Decides in one place whether anything moves and hands the same run to each animated part. The
 * wide and the narrow layout are both rendered, so their animations are mounted twice. The whole
 * diagram is hidden from screen readers, and the section around it says the same in text.
 */
export function PrivacyFlowDiagram() {
  const ref = useRef<HTMLDivElement>(null);
  // Without once the value falls back to false when the diagram leaves the viewport, so the
  // endless animations stop while nobody sees them.
  const inView = useInView(ref, { margin: '-60px' });
  const reduced = useReducedMotion();
  // A visitor who asks the system for reduced motion gets the still picture: no chips, full bars
  // and a badge at rest.
  const run = inView && !reduced;
  // One element used in both layouts; React mounts a separate copy at each place.
  const phone = <FlowNode icon={Smartphone} title={siteTr('Tu teléfono')} sub={siteTr('Android o iPhone')} />;
  const drive = <FlowNode icon={HardDrive} title={siteTr('Tu memoria USB')} sub={siteTr('o tu disco')} />;
  return (
    <div ref={ref} className="flow-diagram" aria-hidden="true" data-demo>
      <div className="flow-wide">
        <BlockedCloud run={run} />
        <div className="flow-row">
          {phone}
          <div className="flow-connector">
            <span className="flow-connector-label">
              <Cable size={12} />
              {siteTr('Cable')}
            </span>
            <FlowTrack delay={0} run={run} />
          </div>
          <LocalComputerPanel run={run} />
          <div className="flow-connector">
            <span className="flow-connector-label">
              <FolderTree size={12} />
              {siteTr('Ordenado')}
            </span>
            <FlowTrack delay={1.6} run={run} />
          </div>
          {drive}
        </div>
      </div>
      <div className="flow-narrow">
        {phone}
        <FlowTrack vertical delay={0} run={run} />
        <LocalComputerPanel run={run} />
        <FlowTrack vertical delay={1.6} run={run} />
        {drive}
        <span className="cloud-pill cloud-pill-narrow">
          <Cloud size={14} />
          <span className="cloud-badge cloud-badge-small">
            <X size={12} />
          </span>
          {siteTr('Tus archivos nunca pasan por la nube')}
        </span>
      </div>
    </div>
  );
}

/**
 * Holds no state and takes no props: the promises and lists come from the constants above,
 * translated when the module loads, and the animation is left to the diagram.
 */
export function PrivacySection() {
  return (
    <section id="privacidad" className="site-section privacy">
      <div className="site-section-inner">
        <div className="privacy-head">
          <p className="eyebrow">{siteTr('Privacidad')}</p>
          <h2 className="copy-title">{siteTr('Tus datos viajan por un cable, no por internet')}</h2>
          <p className="copy-lead">
            {siteTr(
              'Tus chats tienen cuentas, identificaciones, contratos y datos de otras personas. Por eso Karveo no los sube a la nube: van directo del teléfono a tu computadora, y ahí mismo se leen, se ordenan y se buscan.',
            )}
          </p>
        </div>
        <PrivacyFlowDiagram />
        <ol className="privacy-promises">
          {PROMISES.map(({ icon: Icon, title, text }, i) => (
            <li key={title}>
              <span className="privacy-tile" aria-hidden="true">
                <Icon size={20} />
              </span>
              <h3>
                {i + 1}. {title}
              </h3>
              <p>{text}</p>
            </li>
          ))}
        </ol>
        <p className="privacy-mac">
          <ShieldCheck size={18} aria-hidden="true" />
          {siteTr(
            'En Mac, además, los programas que leen tus fotos y transcriben tus audios corren aislados de la red por el propio sistema: aunque quisieran, no podrían conectarse.',
          )}
        </p>
        <div className="privacy-lists">
          <div className="privacy-card">
            <h3>
              <Cloud size={18} aria-hidden="true" />
              {siteTr('Lo único que sale a internet')}
            </h3>
            <ul className="privacy-out">
              {GOES_OUT.map((t) => (
                <li key={t}>{t}</li>
              ))}
            </ul>
          </div>
          <div className="privacy-card privacy-card-dark">
            <h3>
              <Laptop size={18} aria-hidden="true" className="manila" />
              {siteTr('Nunca sale de tu computadora')}
            </h3>
            <ul className="privacy-stays">
              {STAYS.map((t) => (
                <li key={t}>
                  <span className="stay-badge" aria-hidden="true">
                    <X size={10} />
                  </span>
                  {t}
                </li>
              ))}
            </ul>
          </div>
        </div>
      </div>
    </section>
  );
}
