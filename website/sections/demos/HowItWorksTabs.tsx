// The how-it-works steps: four tabs that advance by themselves every 6.5 s while in view, until
// the visitor clicks one, beside a desktop window that acts out the active step.
import {
  Check,
  FolderTree,
  HardDrive,
  ScanText,
  Smartphone,
  TriangleAlert,
  UserCheck,
  type LucideIcon,
} from 'lucide-react';
import { AnimatePresence, m } from 'motion/react';
import { useId, useRef, type ReactNode } from 'react';
import { formatSiteNumber, siteTr } from '../../i18n/index.ts';
import { BACKUP_TITLE, FileIcon, FolderGridWindow, WindowFrame } from '../../mocks/desktop.tsx';
import { PAYEE, PAYMENT_ROWS, sheetDate, sheetMoney } from '../../mocks/sheets.tsx';
import { useCountUp } from '../../shell/CountUp.tsx';
import { VERIFIED_FILES } from './HeroCollage.tsx';
import { useAutoTabs } from './useAutoTabs.ts';
import './demos.css';

/**
 * Must outlast the panes' own timelines, or a step would be replaced before its story ends. The
 * longest fixed one is the copy pane, whose last line starts at 4.6 s and takes 0.35 s, so it ends
 * at 4.95 s, within the 6.5 s.
 */
export const HOW_STEP_PERIOD_MS = 6500;

/**
 * StepPane chooses its pane by position in this array, so reordering or adding a step means
 * changing its tests too. The window field is the title bar text shown while that step is active,
 * and title is also the React key.
 */
export const HOW_STEPS: readonly { icon: LucideIcon; title: string; text: string; window: string }[] = [
  {
    icon: HardDrive,
    title: siteTr('Rescatamos'),
    text: siteTr(
      'Conectamos tu Android o iPhone por cable y copiamos las fotos, videos y documentos de tus chats (en iPhone, también los mensajes) directo a un disco externo, y contamos cada archivo.',
    ),
    window: siteTr('Copiando…'),
  },
  {
    icon: FolderTree,
    title: siteTr('Ordenamos'),
    text: siteTr('Todo queda en carpetas por mes y por tipo, con sus nombres y fechas originales.'),
    window: BACKUP_TITLE,
  },
  {
    icon: ScanText,
    title: siteTr('Leemos'),
    text: siteTr(
      'Leemos el texto de cada foto y PDF en tu propio equipo. Así cualquier folio, monto o nombre se puede buscar.',
    ),
    window: siteTr('Lectura de texto'),
  },
  {
    icon: UserCheck,
    title: siteTr('Revisamos'),
    text: siteTr(
      'Una persona revisa montos dudosos y duplicados antes de entregar. La máquina hace el volumen; la revisión da la certeza.',
    ),
    window: siteTr('Revisión humana'),
  },
];

/**
 * Year and month number lead each name, so sorting by name gives calendar order. The names are
 * wrapped in objects because FolderGridWindow takes folders as objects; these carry no count,
 * unlike the topic folders of the deliverables.
 */
export const SORTED_MONTHS = [
  siteTr('2025-01 Enero'),
  siteTr('2025-02 Febrero'),
  siteTr('2025-03 Marzo'),
  siteTr('2025-04 Abril'),
  siteTr('2025-05 Mayo'),
  siteTr('2025-06 Junio'),
  siteTr('2025-07 Julio'),
  siteTr('2025-08 Agosto'),
  siteTr('2025-09 Septiembre'),
  siteTr('2025-10 Octubre'),
  siteTr('2025-11 Noviembre'),
  siteTr('2025-12 Diciembre'),
].map((name) => ({ name }));

/**
 * The three counts add up to the verified total: 38,014 + 1,183 + 530 = 39,727. Change them
 * together with VERIFIED_FILES, and change the photo figure also in the closing line of
 * TextReadingPane, where it is typed into the sentence.
 */
const KIND_COUNTS = { photos: 38014, videos: 1183, documents: 530 };

/** The demo receipt: the first of the demo payments. */
const RECEIPT = PAYMENT_ROWS[0];
/**
 * Fills the folio field of the drawn receipt. The console line and the duplicate card repeat this
 * number inside their translated sentences, so a new value has to be entered there as well.
 */
const RECEIPT_FOLIO = '4821907';

/**
 * Builds motion props to spread on an element that fades in while moving up y pixels to its place.
 * Times are in seconds from mounting: rise(6, 4.6) starts 6 px low at 4.6 s and, with the default
 * duration, rests at 4.95 s.
 */
const rise = (y: number, delay: number, duration = 0.35) =>
  ({
    initial: { opacity: 0, y },
    animate: { opacity: 1, y: 0 },
    transition: { duration, delay },
  }) as const;

/**
 * The counter and the progress bar are separate animations that agree only through their numbers:
 * both wait 0.3 s and run 4.2 s, ending at 4.5 s. The verified line follows at 4.6 s, so it must
 * move whenever either of them is lengthened.
 */
export function CopyStepPane() {
  const copied = useCountUp(VERIFIED_FILES, true, 4.2, 0.3);
  // The five dots between the phone and the disk start 0.15 s apart, from 0 to 0.6 s, which makes
  // them read as a flow from left to right.
  return (
    <div className="hw-copy">
      <div className="hw-transfer">
        <span className="hw-tile hw-tile-ink">
          <Smartphone size={24} aria-hidden="true" />
        </span>
        <span className="hw-dots" aria-hidden="true">
          {[0, 1, 2, 3, 4].map((k) => (
            <i key={k} style={{ animationDelay: `${0.15 * k}s` }} />
          ))}
        </span>
        <span className="hw-tile hw-tile-grey">
          <HardDrive size={24} aria-hidden="true" />
        </span>
      </div>
      <p className="hw-copy-title">{siteTr('Copiando a “MEMORIA USB”')}</p>
      <p className="hw-copy-count">
        {siteTr('{n} de {total} elementos', { n: copied, total: VERIFIED_FILES })}
      </p>
      <div className="hw-track" aria-hidden="true">
        <m.span
          initial={{ width: 0 }}
          animate={{ width: '100%' }}
          transition={{ duration: 4.2, delay: 0.3, ease: [0.33, 1, 0.68, 1] }}
        />
      </div>
      <ul className="hw-kinds">
        <li>
          {siteTr('Fotos')} <b>{formatSiteNumber(KIND_COUNTS.photos)}</b>
        </li>
        <li>
          {siteTr('Videos')} <b>{formatSiteNumber(KIND_COUNTS.videos)}</b>
        </li>
        <li>
          {siteTr('Documentos')} <b>{formatSiteNumber(KIND_COUNTS.documents)}</b>
        </li>
      </ul>
      <m.p className="hw-verified" {...rise(6, 4.6)}>
        <Check size={14} aria-hidden="true" />
        {siteTr('Verificado: mismo conteo en teléfono y USB')}
      </m.p>
    </div>
  );
}

/**
 * The counterpart of rise without movement, for things that must appear exactly in place, such as
 * the highlights laid over the receipt's fields.
 */
const fadeAt = (delay: number) =>
  ({ initial: { opacity: 0 }, animate: { opacity: 1 }, transition: { duration: 0.3, delay } }) as const;

/**
 * Acts out the reading on one clock: highlight k on the receipt and console line k both start at
 * 0.6 + 0.45 × k seconds. The console has a heading line first, so the amount is highlighted at
 * 0.6 s and its text follows at 1.05 s.
 */
export function TextReadingPane() {
  // As const makes each entry a label and value pair, which the map below takes apart. Labels are
  // the React keys, and the order sets the order of the highlights.
  const fields = [
    [siteTr('Monto'), sheetMoney(RECEIPT.monto)],
    [siteTr('Beneficiario'), PAYEE],
    [siteTr('Folio'), RECEIPT_FOLIO],
    [siteTr('Fecha'), sheetDate(RECEIPT.fecha)],
  ] as const;
  // Typed out in full and not built from RECEIPT, so another first demo payment would need these
  // lines edited to match the receipt beside them. Each line is its own React key, so no two may
  // be equal.
  const lines = [
    siteTr('transferencia spei exitosa'),
    siteTr('monto $8,500.00'),
    siteTr('beneficiario marta paredes'),
    siteTr('folio 4821907'),
    siteTr('fecha 05/01/2026'),
  ];
  // The fifth console line starts at 0.6 + 0.45 × 4 = 2.4 s and ends at 2.7 s, which leaves a
  // short pause before the closing sentence at 3 s. One more line would start at 2.85 s and
  // overlap it.
  return (
    <div className="hw-reading">
      <div className="hw-receipt-col">
        <div className="hw-receipt">
          <div className="hw-bank">
            <span />
            <i />
          </div>
          <p className="hw-receipt-title">{siteTr('Transferencia SPEI exitosa')}</p>
          {fields.map(([label, value], k) => (
            <div key={label} className="hw-field">
              <span>{label}</span>
              <b>{value}</b>
              <m.span className="hw-highlight" aria-hidden="true" {...fadeAt(0.6 + 0.45 * k)} />
            </div>
          ))}
          <span className="hw-scan-band" aria-hidden="true" />
          <span className="hw-scan-line" aria-hidden="true" />
        </div>
      </div>
      <div>
        <p className="hw-read-caption">
          <ScanText size={14} aria-hidden="true" />
          {siteTr('Texto leído · IMG-20260105-WA0031.jpg')}
        </p>
        <div className="hw-console">
          {lines.map((line, k) => (
            <m.p
              key={line}
              initial={{ opacity: 0, x: -6 }}
              animate={{ opacity: 1, x: 0 }}
              transition={{ duration: 0.3, delay: 0.6 + 0.45 * k }}
            >
              <span aria-hidden="true">› </span>
              {line}
            </m.p>
          ))}
        </div>
        <m.p className="hw-read-done" {...fadeAt(3)}>
          {siteTr('38,014 fotos leídas en tu Mac, sin internet.')}
        </m.p>
      </div>
    </div>
  );
}

/**
 * The keys define the tones StatusChip accepts, so adding an entry here is enough to allow a new
 * tone. The colors are applied as inline styles.
 */
const CHIP_TONES = {
  green: { background: '#e3f4e8', color: '#1d7a45' },
  gray: { background: '#eef1f4', color: '#555' },
  amber: { background: '#f7dfa4', color: '#7a4512' },
} as const;

/**
 * Pops in on a spring instead of a timed curve. A damping of 15 is far below the roughly 35 that
 * would stop a spring of stiffness 300 from bouncing, so the chip grows a little past full size
 * and settles.
 */
export function StatusChip({
  children,
  delay,
  tone,
}: {
  children: ReactNode;
  /**
   * Seconds from when the chip mounts, not from when its card becomes visible, so it has to be
   * chosen with the card's own start in mind.
   */
  delay: number;
  tone: keyof typeof CHIP_TONES;
}) {
  // Only the green tone gets the check mark; gray and amber chips show their text alone.
  return (
    <m.span
      className="hw-chip"
      style={CHIP_TONES[tone]}
      initial={{ opacity: 0, scale: 0.6 }}
      animate={{ opacity: 1, scale: 1 }}
      transition={{ type: 'spring', stiffness: 300, damping: 15, delay }}
    >
      {tone === 'green' && <Check size={12} aria-hidden="true" />}
      {children}
    </m.span>
  );
}

/**
 * One finding of the review: picture, small label, main line and verdict. The card is mounted from
 * the start and merely transparent until its time, so it holds its space and the cards below do
 * not jump.
 */
function ReviewCard({
  at,
  amber,
  picture,
  label,
  children,
  chip,
}: {
  /**
   * Start of the card's entrance in seconds. It takes 0.35 s, so a chip should come later than at
   * + 0.35 to land on a visible card; the second card starts at 1.9 s and its chip at 2.4 s.
   */
  at: number;
  /**
   * Colors the card only. The chip's tone is set separately by the caller, so the two have to be
   * kept in step.
   */
  amber?: boolean;
  picture: ReactNode;
  label: string;
  children: ReactNode;
  /**
   * A finished element with its own delay; the card places it last but does not time it.
   */
  chip: ReactNode;
}) {
  return (
    <m.div className={amber ? 'hw-card hw-card-amber' : 'hw-card'} {...rise(8, at)}>
      <span className="hw-card-pic">{picture}</span>
      <span className="hw-card-text">
        <span className="hw-card-label">{label}</span>
        <span className="hw-card-main">{children}</span>
      </span>
      {chip}
    </m.div>
  );
}

/**
 * The cards tell their stories one after another. In the first, the strike crosses out the misread
 * amount from 0.9 to 1.3 s, the true amount fades in just as it ends, and the chip follows at 1.5
 * s. The next cards start at 1.9 and 2.9 s, each after the previous chip has begun.
 */
export function HumanReviewPane() {
  // The misread amount is derived from this one by writing its first digit twice: 8500 gives '8' +
  // '8500', read back as 88500. That needs a positive number, since a minus sign would be doubled
  // instead and give NaN.
  const rent = RECEIPT.monto;
  return (
    <div className="hw-review">
      <ReviewCard
        at={0.2}
        picture={<FileIcon kind="img" tint={1} className="hw-card-file" />}
        label={siteTr('Monto leído por OCR')}
        chip={
          <StatusChip tone="green" delay={1.5}>
            {siteTr('Corregido')}
          </StatusChip>
        }
      >
        <span className="hw-amounts">
          <span className="hw-misread">
            {sheetMoney(Number(`${String(rent)[0]}${rent}`))}
            <m.i
              aria-hidden="true"
              initial={{ scaleX: 0 }}
              animate={{ scaleX: 1 }}
              transition={{ duration: 0.4, delay: 0.9 }}
            />
          </span>
          <m.span className="hw-true" {...fadeAt(1.3)}>
            {sheetMoney(rent)}
          </m.span>
        </span>
      </ReviewCard>
      <ReviewCard
        at={1.9}
        picture={
          <span className="hw-pair">
            <FileIcon kind="img" tint={2} className="hw-card-file" />
            <FileIcon kind="img" tint={2} className="hw-card-file" />
          </span>
        }
        label={siteTr('Mismo folio en dos fotos')}
        chip={
          <StatusChip tone="gray" delay={2.4}>
            {siteTr('Duplicado descartado')}
          </StatusChip>
        }
      >
        {siteTr('Folio 4821907 × 2')}
      </ReviewCard>
      <ReviewCard
        at={2.9}
        amber
        picture={
          <span className="hw-warn-tile">
            <TriangleAlert size={20} aria-hidden="true" />
          </span>
        }
        label={siteTr('Renta de marzo: dos pagos distintos el mismo día')}
        chip={
          <StatusChip tone="amber" delay={3.4}>
            {siteTr('Avisar al cliente')}
          </StatusChip>
        }
      >
        {siteTr('Posible doble pago')}
      </ReviewCard>
    </div>
  );
}

/**
 * The numbers follow the order of HOW_STEPS: copying, sorting, reading, reviewing.
 */
function StepPane({ step }: { step: number }) {
  if (step === 0) return <CopyStepPane />;
  // The grid gets an empty title because the surrounding WindowFrame already shows this step's
  // title, BACKUP_TITLE.
  if (step === 1)
    return (
      <div className="hw-sorted">
        <FolderGridWindow title="" folders={SORTED_MONTHS} className="wm-bare" />
      </div>
    );
  if (step === 2) return <TextReadingPane />;
  // Takes every index other than 0, 1 and 2, so a fifth step without its own test would show the
  // review pane again.
  return <HumanReviewPane />;
}

/**
 * The active index opens one tab's text, sets the window title and picks the pane. The pane is
 * keyed by that index, so each change mounts a new one, and its delays count from that moment;
 * returning to a step plays it from the beginning.
 */
export function HowItWorksTabs() {
  const box = useRef<HTMLDivElement>(null);
  // Links the open tab to its text through aria-describedby. Closed tabs leave the attribute out,
  // because their text is not rendered.
  const textId = useId();
  // Unlike the app demo, this one also uses running: the progress bar is drawn only on the active
  // tab and only while that flag is true.
  const { active, pick, running, inView } = useAutoTabs(box, HOW_STEPS.length, HOW_STEP_PERIOD_MS, '-120px');

  // The title sits outside the AnimatePresence around the pane, so it changes at once while the
  // old pane still takes 0.3 s to leave.
  return (
    <div ref={box} className="how-tabs" data-demo="how" data-in-view={inView || undefined}>
      <div role="tablist" aria-label={siteTr('Pasos del proceso')} className="hw-list">
        {HOW_STEPS.map((step, i) => {
          const on = i === active;
          const Icon = step.icon;
          // Each tab has its own AnimatePresence without mode "wait", so the old text folds up
          // while the new one unfolds. Animating to height 'auto' lets texts of different lengths
          // open fully.
          return (
            // The step's text stands beside its tab, not inside: the tab is named by its title.
            <div key={step.title} className={on ? 'hw-tab hw-tab-on' : 'hw-tab'}>
              <button
                type="button"
                role="tab"
                aria-selected={on}
                aria-describedby={on ? textId : undefined}
                className="hw-tab-button"
                onClick={() => pick(i)}
              >
                <span className="hw-tab-tile">
                  <Icon size={20} aria-hidden="true" />
                </span>
                <span className="hw-tab-head">
                  <span className="hw-tab-num">{i + 1}</span>
                  <span className="hw-tab-title">{step.title}</span>
                </span>
              </button>
              <AnimatePresence initial={false}>
                {on && (
                  <m.div
                    key="text"
                    className="hw-tab-text"
                    initial={{ height: 0, opacity: 0 }}
                    animate={{ height: 'auto', opacity: 1 }}
                    exit={{ height: 0, opacity: 0 }}
                  >
                    <p id={textId}>{step.text}</p>
                  </m.div>
                )}
              </AnimatePresence>
              {on && running && <span key={active} className="hw-progress" aria-hidden="true" />}
            </div>
          );
        })}
      </div>
      <div className="hw-window">
        <WindowFrame title={HOW_STEPS[active].window}>
          <div className="hw-body">
            <AnimatePresence mode="wait" initial={false}>
              <m.div
                key={active}
                className="hw-pane"
                initial={{ opacity: 0, y: 12 }}
                animate={{ opacity: 1, y: 0 }}
                exit={{ opacity: 0, y: -12 }}
                transition={{ duration: 0.3 }}
              >
                <StepPane step={active} />
              </m.div>
            </AnimatePresence>
          </div>
        </WindowFrame>
      </div>
    </div>
  );
}
