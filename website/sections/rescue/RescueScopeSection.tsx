// What the rescue recovers on each phone platform, what depends and what cannot be had: a phone
// that checks the data kinds one by one, and three verdict cards that say it in words.
import {
  Check,
  CircleHelp,
  CloudOff,
  CloudUpload,
  FileText,
  HardDrive,
  Image,
  MessageSquareText,
  Mic,
  PhoneCall,
  ShieldCheck,
  Smartphone,
  Video,
  X,
  type LucideIcon,
} from 'lucide-react';
import { m, useInView, useReducedMotion } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { siteTr } from '../../i18n/index.ts';
import './rescue-scope.css';

/**
 * These strings are more than lookup keys: they also end up in class names such as scan-android
 * and in tab ids such as scope-tab-iphone. A third value would make the compiler ask for new
 * entries in the Record tables, but not in TABS, and the two-way checks in the markup would
 * quietly put it in one of the existing branches.
 */
export type PhoneOs = 'android' | 'iphone';
/**
 * Only 'yes' counts as rescuable in the drawing's total and on its USB drive; 'maybe' is left out
 * just as 'no' is. The 'no' rows additionally get the scan-row-no class.
 */
export type Verdict = 'yes' | 'maybe' | 'no';

/**
 * The scan badges and the verdict cards both read this table, so a colour or icon changed here
 * stays consistent between them. The dot colour is separate from fg because they differ for
 * 'maybe': the bullet uses #c98a1b while the icon uses the darker #8a5a12.
 */
export const verdictStyles: Readonly<
  Record<Verdict, { bg: string; fg: string; icon: LucideIcon; dot: string }>
> = {
  yes: { bg: '#e3f4e8', fg: '#1d7a45', icon: Check, dot: '#1d7a45' },
  maybe: { bg: '#fbefd3', fg: '#8a5a12', icon: CircleHelp, dot: '#c98a1b' },
  no: { bg: '#fde8e0', fg: '#c2410c', icon: X, dot: '#c2410c' },
};

/**
 * Row order is the order in which badges pop, and the list length feeds the timings in
 * ScanDrawing. Both phones have six rows with four marked 'yes', so both summaries read 4 of 6.
 * Labels are React keys and must be unique within a phone. A longer list stretches the animation,
 * which has to stay within the 7600 ms round set in PhoneScanDemo.
 */
export const phoneScanItems: Readonly<
  Record<PhoneOs, { icon: LucideIcon; label: string; verdict: Verdict }[]>
> = {
  android: [
    { icon: Image, label: siteTr('Fotos'), verdict: 'yes' },
    { icon: Video, label: siteTr('Videos'), verdict: 'yes' },
    { icon: FileText, label: siteTr('Documentos'), verdict: 'yes' },
    { icon: Mic, label: siteTr('Notas de voz'), verdict: 'yes' },
    { icon: MessageSquareText, label: siteTr('Texto de los chats'), verdict: 'maybe' },
    { icon: CloudUpload, label: siteTr('Copia en Google Drive'), verdict: 'no' },
  ],
  iphone: [
    { icon: MessageSquareText, label: siteTr('Texto de los chats'), verdict: 'yes' },
    { icon: Image, label: siteTr('Fotos y videos'), verdict: 'yes' },
    { icon: FileText, label: siteTr('Documentos'), verdict: 'yes' },
    { icon: Mic, label: siteTr('Notas de voz'), verdict: 'yes' },
    { icon: CloudOff, label: siteTr('Archivos no descargados'), verdict: 'maybe' },
    { icon: CloudUpload, label: siteTr('Copia en iCloud'), verdict: 'no' },
  ],
};

/**
 * VerdictCard uses the title as the React key, so titles must not repeat within one list of
 * points.
 */
type Point = { title: string; text: string };
/**
 * Both parameters are plain strings, so the compiler will not notice if title and text are
 * swapped; the title comes first.
 */
const pt = (title: string, text: string): Point => ({ title, text });

/**
 * The nested Record makes the compiler demand a list for each phone and verdict pair, six in
 * total, though it would accept an empty one. Nothing ties these lists to phoneScanItems: iPhone
 * has three 'yes' points here but four 'yes' rows in the drawing, since the two group the data
 * differently. When a verdict changes, both tables need the edit, or the phone and the cards will
 * disagree.
 */
export const rescueVerdictDetails: Readonly<Record<PhoneOs, Record<Verdict, Point[]>>> = {
  android: {
    yes: [
      pt(
        siteTr('Fotos y videos'),
        siteTr('Los que enviaste y recibiste y siguen en el teléfono, separados en enviados y recibidos.'),
      ),
      pt(siteTr('Documentos'), siteTr('PDF, Word, Excel y cualquier archivo que te hayan mandado.')),
      pt(
        siteTr('Notas de voz y audios'),
        siteTr('Se copian todas y se pueden transcribir para buscarlas por lo que dicen.'),
      ),
      pt(siteTr('WhatsApp y WhatsApp Business'), siteTr('Las dos apps, aunque estén en el mismo teléfono.')),
    ],
    maybe: [
      pt(
        siteTr('El texto de los chats'),
        siteTr(
          'En Android, WhatsApp guarda los mensajes cifrados y no se pueden leer desde fuera. Se recuperan las conversaciones que exportes con “Exportar chat”, desde tu teléfono o el de la otra persona.',
        ),
      ),
      pt(
        siteTr('Archivos que nunca se descargaron'),
        siteTr(
          'Si la descarga automática estaba apagada y no abriste la foto o el documento, nunca llegó al teléfono. Pídeselo a quien lo envió.',
        ),
      ),
    ],
    no: [
      pt(
        siteTr('Lo que ya se borró del teléfono'),
        siteTr('Archivos borrados, chats vaciados o mensajes eliminados para todos.'),
      ),
      pt(
        siteTr('Tu copia en Google Drive'),
        siteTr(
          'Solo WhatsApp puede leerla y restaurarla. Si la restauración falla, rescatamos lo que sigue en el teléfono.',
        ),
      ),
      pt(
        siteTr('Mensajes temporales y de “ver una vez”'),
        siteTr('Cuando desaparecen, ya no quedan en el teléfono.'),
      ),
    ],
  },
  iphone: {
    yes: [
      pt(
        siteTr('El texto de todos tus chats y grupos'),
        siteTr(
          'Con fecha y autor, aunque nunca hayas tenido copia en iCloud. En iPhone se recupera más que en Android.',
        ),
      ),
      pt(
        siteTr('Fotos, videos, documentos y notas de voz'),
        siteTr('Los de cada conversación, mientras sigan en el iPhone.'),
      ),
      pt(siteTr('WhatsApp y WhatsApp Business'), siteTr('Las dos apps, aunque estén en el mismo teléfono.')),
    ],
    maybe: [
      pt(
        siteTr('Respaldos cifrados'),
        siteTr(
          'Si tu iPhone cifra sus respaldos, hace falta la contraseña de ese respaldo. Sin ella no hay forma de leerlo.',
        ),
      ),
      pt(
        siteTr('Archivos que el iPhone nunca descargó'),
        siteTr(
          'WhatsApp no baja solo los documentos. Karveo te dice cuáles faltan, pero no los puede recuperar.',
        ),
      ),
      pt(
        siteTr('En Windows, con Dispositivos Apple'),
        siteTr(
          'Funciona en Mac y en Windows. En Windows hace falta la app gratuita Dispositivos Apple (o iTunes), que instala el servicio para leer el iPhone; Karveo te guía.',
        ),
      ),
    ],
    no: [
      pt(
        siteTr('Lo que se borró con WhatsApp'),
        siteTr(
          'En iPhone, al borrar la app se borran sus mensajes y archivos. Si la restauración falló en el mismo iPhone, lo anterior ya no está.',
        ),
      ),
      pt(
        siteTr('Tu copia en iCloud'),
        siteTr('Solo WhatsApp puede restaurarla. Conviene reintentar con espacio libre y buena conexión.'),
      ),
    ],
  },
};

/**
 * Titles depend on the verdict alone, so they stay the same when the phone type is switched. The
 * order of the cards is not taken from these keys but from the array in RescueScopeSection.
 */
const VERDICT_TITLES: Readonly<Record<Verdict, string>> = {
  yes: siteTr('Sí se rescata'),
  maybe: siteTr('Depende'),
  no: siteTr('No se puede'),
};

/** A robot with a half-disc head, two eyes and antennae, arms and legs, in the text colour. */
export function AndroidGlyph({ className }: { className?: string }) {
  // There is no width or height here, so the size has to come from the class passed in, such as
  // glyph-16. The eyes are fixed white while the rest follows the text colour, so with white text
  // they would disappear into the head. The head closes at y = 10.5 and the body begins at 11.3,
  // which leaves the thin gap at the neck.
  return (
    <svg viewBox="0 0 24 24" className={className} fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M6 10.5a6 6 0 0 1 12 0Z" />
      <path
        d="M8 4.2 9.2 6.3M16 4.2l-1.2 2.1"
        stroke="currentColor"
        strokeWidth="1.2"
        strokeLinecap="round"
      />
      <circle cx="9.6" cy="8.4" r="0.8" fill="#fff" />
      <circle cx="14.4" cy="8.4" r="0.8" fill="#fff" />
      <rect x="6" y="11.3" width="12" height="7.2" rx="1.6" />
      <rect x="3.3" y="11.3" width="2" height="6" rx="1" />
      <rect x="18.7" y="11.3" width="2" height="6" rx="1" />
      <rect x="8.4" y="17.5" width="2" height="4.2" rx="1" />
      <rect x="13.6" y="17.5" width="2" height="4.2" rx="1" />
    </svg>
  );
}

/**
 * Pixels from one scan row to the next, used only to work out how far the band travels: 6 * 44 =
 * 264 for six rows. The rows themselves are laid out by the stylesheet, so a change to their
 * height or spacing there has to be repeated here, or the band will stop short or overshoot.
 */
const ROW_PITCH = 44;

/**
 * Plays a single pass and has no way to rewind itself; PhoneScanDemo repeats it by mounting a new
 * copy. With six rows, the band runs from 0.3 to 3.12 s, the summary starts at 3.22, dots leave at
 * 3.52 to 4.57, and circles pop on the drive at 4.12 to 5.17.
 */
function ScanDrawing({ os, running, reduced }: { os: PhoneOs; running: boolean; reduced: boolean }) {
  const items = phoneScanItems[os];
  // The later phases are all offset by 0.42 * n, so an added row pushes the summary, dots and
  // drive circles back by 0.42 s without further edits.
  const n = items.length;
  // The dots in the cable and the circles on the drive both map over this same list, so index k
  // pairs them. Circle k pops 0.6 s after dot k sets off, just before the dot's 0.7 s trip ends,
  // which makes it look as if the dot delivered it.
  const rescuable = items.filter((i) => i.verdict === 'yes');
  // Starts from running so that a copy mounted mid-loop, while the phone is on screen, is already
  // marked as played on its first render.
  const [played, setPlayed] = useState(running);
  // Covers a copy that was mounted off screen and starts later. The flag is only ever set to true;
  // a fresh copy is what clears it.
  useEffect(() => {
    if (running) setPlayed(true);
  }, [running]);
  // Played keeps badges, summary and circles visible after the phone leaves the screen, when
  // running drops to false; otherwise they would animate back out. Running covers the render
  // before the effect has stored played, and reduced shows the finished picture straight away. The
  // band and the dots do not use this flag: they are mounted only while running.
  const shown = reduced || played || running;
  // Builds the motion props that the badges and drive circles spread onto their spans. Under
  // reduced motion, initial: false tells Motion to begin at the animate values, so nothing moves
  // and the delay is ignored. The const assertions keep false and 'spring' as literal types, which
  // the motion props expect.
  const pop = (delay: number, stiffness: number, damping: number) =>
    reduced
      ? { initial: false as const, animate: { scale: 1, opacity: 1 } }
      : {
          initial: { scale: 0, opacity: 0 },
          animate: shown ? { scale: 1, opacity: 1 } : { scale: 0, opacity: 0 },
          transition: { delay, type: 'spring' as const, stiffness, damping },
        };
  return (
    <>
      <div className={`scan-phone scan-${os}`}>
        <div className="scan-screen">
          {os === 'iphone' ? <span className="scan-island" /> : <span className="scan-camera" />}
          <div className="scan-status">
            <span>{os === 'iphone' ? '9:41' : '12:30'}</span>
            <span>●●●</span>
          </div>
          <div className="scan-head">
            <span className={`scan-head-tile scan-head-${os}`}>
              {os === 'iphone' ? <Smartphone size={16} /> : <AndroidGlyph className="glyph-16" />}
            </span>
            <span>
              <span className="scan-head-title">{siteTr('Revisando WhatsApp')}</span>
              <span className="scan-head-sub">{siteTr('Solo lectura · por cable')}</span>
            </span>
          </div>
          <div className="scan-rows">
            {running && !reduced && (
              <m.span
                className="scan-band"
                initial={{ top: -20, opacity: 0 }}
                animate={{ top: n * ROW_PITCH, opacity: [0, 1, 1, 0] }}
                transition={{ delay: 0.3, duration: n * 0.42 + 0.3, ease: 'linear' }}
              />
            )}
            {items.map(({ icon: Icon, label, verdict }, j) => {
              const style = verdictStyles[verdict];
              // The capital letter matters: JSX would read a lower-case name as an HTML tag
              // instead of a component.
              const Badge = style.icon;
              // The badge delay is tuned to the band, which covers 284 px in 2.82 s, about 101 px
              // per second. At 0.55 s its top is near 5 px, beside row 0, and at 2.65 s it is near
              // 217 px, beside row 5 at 220. Changing the 0.42 step, the band's duration or
              // ROW_PITCH alone would let the badges drift away from the band.
              return (
                <div key={label} className={verdict === 'no' ? 'scan-row scan-row-no' : 'scan-row'}>
                  <Icon size={16} />
                  <span className="scan-label">{label}</span>
                  <m.span
                    className="scan-badge"
                    style={{ background: style.bg, color: style.fg }}
                    {...pop(0.55 + 0.42 * j, 420, 18)}
                  >
                    <Badge size={12} strokeWidth={3} />
                  </m.span>
                </div>
              );
            })}
          </div>
          <m.div
            className="scan-summary"
            initial={reduced ? false : { opacity: 0, y: 8 }}
            animate={shown ? { opacity: 1, y: 0 } : { opacity: 0, y: 8 }}
            transition={{ delay: reduced ? 0 : 0.7 + 0.42 * n }}
          >
            <strong>{siteTr('{n} de {m}', { n: rescuable.length, m: n })}</strong>{' '}
            {siteTr('tipos de datos se pueden rescatar de este teléfono')}
          </m.div>
        </div>
      </div>
      <div className="scan-cable">
        {running &&
          !reduced &&
          rescuable.map((item, k) => (
            <m.span
              key={item.label}
              className="scan-dot"
              initial={{ y: -6, opacity: 0 }}
              animate={{ y: 44, opacity: [0, 1, 1, 0] }}
              transition={{ delay: 1 + 0.42 * n + 0.35 * k, duration: 0.7, ease: 'easeIn' }}
            />
          ))}
      </div>
      <div className="scan-drive">
        <HardDrive size={16} />
        <span>{siteTr('Memoria USB')}</span>
        <span className="scan-drive-circles">
          {rescuable.map(({ icon: Icon, label }, k) => (
            <m.span key={label} className="scan-drive-circle" {...pop(1.6 + 0.42 * n + 0.35 * k, 400, 16)}>
              <Icon size={11} />
            </m.span>
          ))}
        </span>
      </div>
    </>
  );
}

/**
 * Decides when the drawing may move and when it starts over, while ScanDrawing only plays. The
 * whole demo is hidden from assistive technology, so whatever it tells must also be found in the
 * verdict cards.
 */
export function PhoneScanDemo({ os }: { os: PhoneOs }) {
  const ref = useRef<HTMLDivElement>(null);
  // Unlike the lost backup phone, this has no once option: the value must return to false off
  // screen, because that is what stops the loop.
  const inView = useInView(ref, { margin: '-80px' });
  // The hook can return null while the preference is unknown; that is treated as no preference for
  // reduced motion.
  const reduced = useReducedMotion() ?? false;
  const running = inView && !reduced;
  // The number has no meaning beyond being different each time; it only goes into the key below.
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!running) return;
    // A round lasts 7.6 s. The last drive circle starts at 5.17 s, so the finished picture stays
    // for a little over two seconds before the restart. The updater form reads the latest round,
    // so the effect need not depend on it and the interval is not rebuilt on each tick.
    const timer = setInterval(() => setRound((r) => r + 1), 7600);
    // Runs when the phone leaves the screen, when reduced motion is switched on, or on unmount, so
    // no interval keeps ticking for a demo nobody sees.
    return () => clearInterval(timer);
  }, [running]);
  // Changing the key, say from android-0 to android-1, makes React discard the drawing and mount a
  // new one. That resets played and lets the initial values apply again, which a plain re-render
  // would not do. Switching tabs changes the key too, so the other phone starts its scan from the
  // top.
  return (
    <div ref={ref} className="scan-demo" aria-hidden="true" data-demo>
      <ScanDrawing key={`${os}-${round}`} os={os} running={running} reduced={reduced} />
    </div>
  );
}

/**
 * The verdict picks only colours and icon; the heading arrives separately, so the caller must pass
 * a title that matches it. An empty points list still renders the heading, above an empty list.
 */
export function VerdictCard({
  verdict,
  title,
  points,
}: {
  verdict: Verdict;
  title: string;
  points: Point[];
}) {
  const style = verdictStyles[verdict];
  const Icon = style.icon;
  // The badge and bullets are hidden from screen readers, so the verdict has to be clear from the
  // title text and not from colour or icon alone.
  return (
    <div className="verdict-card">
      <h3>
        <span className="verdict-badge" style={{ background: style.bg, color: style.fg }} aria-hidden="true">
          <Icon size={14} strokeWidth={3} />
        </span>
        {title}
      </h3>
      <ul>
        {points.map((p) => (
          <li key={p.title}>
            <span className="verdict-dot" style={{ background: style.dot }} aria-hidden="true" />
            <span>
              <span className="verdict-point">{p.title}</span>
              <span className="verdict-text">{p.text}</span>
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The order here is the order of the buttons, but not the choice of the first open tab, which is
 * the initial state in RescueScopeSection. The labels bypass siteTr and so read the same in each
 * language.
 */
const TABS: readonly { os: PhoneOs; label: string }[] = [
  { os: 'android', label: 'Android' },
  { os: 'iphone', label: 'iPhone' },
];

/**
 * The selected phone lives here because two siblings need it: the drawing and the cards receive
 * the same value, so they cannot show different phones.
 */
export function RescueScopeSection() {
  const [os, setOs] = useState<PhoneOs>('android');
  // Both tabs control one shared panel, so aria-controls is constant while aria-labelledby follows
  // the selected tab and must match the button id pattern. The cards are keyed by verdict, so a
  // switch updates their contents in place, whereas the drawing is remounted. The section id is
  // the target of the detail link in LostBackupSection.
  return (
    <section id="que-se-puede-rescatar" className="site-section scope">
      <div className="site-section-inner">
        <div className="scope-head">
          <p className="eyebrow">{siteTr('Alcances')}</p>
          <h2 className="copy-title">{siteTr('Qué se puede rescatar y qué no, sin letras chiquitas')}</h2>
          <p className="copy-lead">
            {siteTr(
              'Rescatamos lo que sigue guardado en el teléfono. Android y iPhone guardan WhatsApp de forma distinta, así que lo que se recupera también cambia.',
            )}
          </p>
        </div>
        <div role="tablist" aria-label={siteTr('Tipo de teléfono')} className="scope-tabs">
          {TABS.map((t) => (
            <button
              key={t.os}
              type="button"
              role="tab"
              id={`scope-tab-${t.os}`}
              aria-selected={os === t.os}
              aria-controls="scope-panel"
              onClick={() => setOs(t.os)}
            >
              {t.os === 'android' ? (
                <AndroidGlyph className="glyph-16" />
              ) : (
                <Smartphone size={16} aria-hidden="true" />
              )}{' '}
              {t.label}
            </button>
          ))}
        </div>
        <div className="scope-body">
          <PhoneScanDemo os={os} />
          <div role="tabpanel" id="scope-panel" aria-labelledby={`scope-tab-${os}`} className="scope-panel">
            {(['yes', 'maybe', 'no'] as const).map((v) => (
              <VerdictCard
                key={v}
                verdict={v}
                title={VERDICT_TITLES[v]}
                points={rescueVerdictDetails[os][v]}
              />
            ))}
          </div>
        </div>
        <ul className="scope-notes">
          <li>
            <Smartphone size={18} aria-hidden="true" />
            {siteTr('No se instala nada en el teléfono.')}
          </li>
          <li>
            <ShieldCheck size={18} aria-hidden="true" />
            {siteTr('Solo se lee: no se borra ni se cambia nada, y cada archivo conserva su fecha original.')}
          </li>
          <li>
            <PhoneCall size={18} aria-hidden="true" />
            {siteTr('Antes de pagar, revisamos tu teléfono gratis y te decimos qué se puede rescatar.')}
          </li>
        </ul>
        <p className="scope-close">
          <MessageSquareText size={18} aria-hidden="true" />
          {siteTr(
            '¿Ya no está en tu teléfono? Si la otra persona conserva la conversación, puede exportarla desde el suyo y la importamos con sus archivos.',
          )}
        </p>
      </div>
    </section>
  );
}
