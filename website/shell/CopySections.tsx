// The sections whose texts live in the page frame: hero, problem, how it works, what you receive,
// the app, the case study, search, audiences and services. Their demos are placed by slot.
import {
  ArrowRight,
  Briefcase,
  Building2,
  Calculator,
  FolderSearch,
  HardHat,
  Laptop,
  LifeBuoy,
  Monitor,
  ScanSearch,
  ShieldCheck,
  Smartphone,
  Tags,
  type LucideIcon,
} from 'lucide-react';
import { m } from 'motion/react';
import { localizedPath, siteTr } from '../i18n/index.ts';
import { CountUp } from './CountUp.tsx';
import { DemoSpot } from './demoSlots.tsx';
import { CONTACT_ANCHOR } from './nav.ts';
import './copy.css';

/**
 * Gives VERB_CHIPS a checked shape, so a wrong tone is a compile error there. AUDIENCES has no
 * such type.
 */
interface Chip {
  icon: LucideIcon;
  label: string;
  /**
   * Becomes the end of a class name, as in tone-coral, so a new value also needs a matching rule
   * in the stylesheet.
   */
  tone: 'accent' | 'coral' | 'sky' | 'stone';
}

/**
 * The chips appear in this order in the hero, with the label as React key. Labels are translated
 * once at module load, not on each render.
 */
const VERB_CHIPS: readonly Chip[] = [
  { icon: LifeBuoy, label: siteTr('Rescata'), tone: 'accent' },
  { icon: FolderSearch, label: siteTr('Ordena'), tone: 'coral' },
  { icon: ScanSearch, label: siteTr('Identifica'), tone: 'sky' },
  { icon: Tags, label: siteTr('Clasifica'), tone: 'stone' },
];

/**
 * The number is kept apart from its suffix because CountUp animates a number, and the suffix is
 * printed right after it with no space added. That is why ' meses' carries its own leading space,
 * giving "21 meses"; a translation has to keep it. The number also serves as the React key in
 * CaseSection, so two figures with the same value would clash.
 */
export const CASE_FIGURES = [
  { valor: 39727, sufijo: '', label: siteTr('archivos rescatados y verificados') },
  { valor: 21, sufijo: siteTr(' meses'), label: siteTr('de documentos recuperados') },
  { valor: 55, sufijo: '', label: siteTr('pagos encontrados y enlazados a su comprobante') },
  { valor: 670, sufijo: '', label: siteTr('documentos importantes catalogados') },
] as const;

/**
 * The tone goes into a tile- class, as in tile-manila, a different family from the tone- classes
 * of the hero chips. With as const and no declared type, a misspelt tone still compiles and simply
 * yields a class with no matching rule. Titles are the React keys and must stay unique.
 */
export const AUDIENCES = [
  {
    icon: Calculator,
    tone: 'manila',
    title: siteTr('Contadores'),
    text: siteTr(
      'Tus clientes te mandan facturas y comprobantes por chat. Te los entregamos listos para el cierre del mes.',
    ),
  },
  {
    icon: Briefcase,
    tone: 'sky',
    title: siteTr('Abogados'),
    text: siteTr(
      'Fotos de notificaciones, acuses y pruebas, ordenadas por fecha en un expediente con catálogo.',
    ),
  },
  {
    icon: Building2,
    tone: 'coral',
    title: siteTr('Inmuebles, hostales y rentas'),
    text: siteTr(
      'Pagos de inquilinos, adeudos, contratos y servicios por propiedad. Detecta faltantes y dobles pagos.',
    ),
  },
  {
    icon: HardHat,
    tone: 'stone',
    title: siteTr('Constructoras y proveedores'),
    text: siteTr(
      'Cotizaciones, anticipos y facturas de cada obra o cliente, sin buscar entre miles de fotos.',
    ),
  },
] as const;

/**
 * The destacado flag does two things in ServicesSection: it adds the service-main class and shows
 * the quote button. One entry has it now, but nothing enforces that, so setting it on a second
 * entry would produce two highlighted cards with two buttons. Keeping the field on each entry,
 * even when false, lets the map read it without a type check.
 */
export const SERVICES = [
  {
    title: siteTr('Rescate y orden'),
    text: siteTr('Respaldo verificado, carpetas por mes, documentos clave, Excel de pagos y catálogo.'),
    cobro: siteTr('Pago único'),
    destacado: true,
  },
  {
    title: siteTr('Mantenimiento'),
    text: siteTr('Actualización mensual del índice y del Excel, y aviso si tu respaldo deja de funcionar.'),
    cobro: siteTr('Mensualidad'),
    destacado: false,
  },
  {
    title: siteTr('Paquete contable'),
    text: siteTr('Facturas y comprobantes del mes, listos para tu contador.'),
    cobro: siteTr('Mensual'),
    destacado: false,
  },
  {
    title: siteTr('Expediente legal'),
    text: siteTr('Todo lo de un caso, en orden cronológico y con catálogo.'),
    cobro: siteTr('Por caso'),
    destacado: false,
  },
  {
    title: siteTr('Búsqueda dirigida'),
    text: siteTr('"Todos los pagos a esta persona" o "todo lo de esta propiedad".'),
    cobro: siteTr('Por búsqueda'),
    destacado: false,
  },
] as const;

/**
 * Shared heading block that keeps the h2 level and class names the same across the sections below.
 * It sets no background and no id; those belong to the section that wraps it.
 */
function SectionHead({
  eyebrow,
  title,
  lead,
  dark,
}: {
  eyebrow: string;
  title: string;
  /**
   * When omitted, the paragraph is not rendered at all, so no empty element takes up space.
   * HowItWorksSection and AudiencesSection rely on this.
   */
  lead?: string;
  /**
   * Changes the eyebrow class and nothing else. The section must add copy-dark itself, as
   * ProblemSection and SearchCopySection do; setting just one of the two leaves the eyebrow
   * mismatched with its section.
   */
  dark?: boolean;
}) {
  return (
    <div className="copy-head">
      <p className={dark ? 'eyebrow eyebrow-dark' : 'eyebrow'}>{eyebrow}</p>
      <h2 className="copy-title">{title}</h2>
      {lead && <p className="copy-lead">{lead}</p>}
    </div>
  );
}

/**
 * The text column animates on mount and does not wait for scrolling, unlike the steps in
 * LostBackupSection that use whileInView. The demo slot sits outside the animated block, so it
 * neither fades with the text nor waits for it.
 */
export function HeroSection() {
  // The two buttons build their targets differently. The download link passes through
  // localizedPath because it leads to another page, while the outline button is a bare hash that
  // stays on this one and must equal the id in HowItWorksSection. This is also where the h1 lives;
  // the other sections start at h2.
  return (
    <section className="hero">
      <div className="hero-backdrop" aria-hidden="true">
        <span className="hero-glow hero-glow-manila" />
        <span className="hero-glow hero-glow-sky" />
      </div>
      <div className="hero-inner">
        <m.div
          className="hero-text"
          initial={{ opacity: 0, y: 16 }}
          animate={{ opacity: 1, y: 0 }}
          transition={{ duration: 0.6 }}
        >
          <p className="hero-badge">
            <Smartphone size={14} aria-hidden="true" />
            {siteTr('¿Sin copia de seguridad de WhatsApp?')}
          </p>
          <h1 className="hero-title">
            {siteTr('No todo está perdido.')} <em>{siteTr('Lo rescatamos y queda mejor ordenado.')}</em>
          </h1>
          <p className="hero-lead">
            {siteTr(
              'Fotos, documentos y notas de voz de tu teléfono, organizados por fecha, con tus pagos y contratos identificados y todo a un clic.',
            )}
          </p>
          <ul className="verb-chips">
            {VERB_CHIPS.map(({ icon: Icon, label, tone }) => (
              <li key={label} className={`verb-chip tone-${tone}`}>
                <Icon size={14} aria-hidden="true" />
                {label}
              </li>
            ))}
          </ul>
          <div className="hero-actions">
            <a className="btn btn-dark" href={localizedPath('/descargar')}>
              <span className="download-icons" aria-hidden="true">
                <Laptop size={14} />
                <Monitor size={14} />
              </span>
              {siteTr('Descargar gratis')}
            </a>
            <a className="btn btn-outline-dark" href="#como-funciona">
              {siteTr('Cómo funciona')}
            </a>
          </div>
          <ul className="hero-notes">
            <li>
              <Smartphone size={14} aria-hidden="true" />
              {siteTr('Para Android y iPhone.')}
            </li>
            <li>
              <ShieldCheck size={14} aria-hidden="true" />
              {siteTr('Procesado en tu equipo. Nada se sube a internet.')}
            </li>
          </ul>
        </m.div>
        <div className="hero-visual">
          <DemoSpot slot="hero" />
        </div>
      </div>
    </section>
  );
}

/**
 * Uses both halves of the dark styling: copy-dark on the section and dark on the heading.
 */
export function ProblemSection() {
  // The heading and the note share the left column and the demo has the right one. The id and the
  // slot name are both "problema", but they are separate strings: the id serves links, the slot
  // selects the demo, and renaming one does not rename the other.
  return (
    <section id="problema" className="site-section copy-dark">
      <div className="site-section-inner copy-split">
        <div>
          <SectionHead
            dark
            eyebrow={siteTr('El problema')}
            title={siteTr('Tu chat ya es tu archivo. Nadie lo ordena.')}
            lead={siteTr(
              'Cuando hace falta un documento para una auditoría, un juicio, una disputa de pago o el cierre contable, no aparece. O peor: ya se perdió.',
            )}
          />
          <div className="problem-note">
            <h3>{siteTr('El respaldo falla en silencio')}</h3>
            <p>
              {siteTr(
                'Cuando el teléfono se llena, el respaldo diario de los mensajes deja de guardarse sin dar aviso. Te enteras el día que reinstalas la app y faltan meses de conversaciones.',
              )}
            </p>
            <p>
              {siteTr(
                'La buena noticia: las fotos, videos y documentos siguen en el teléfono aunque se pierdan los mensajes. Ahí está casi todo lo que vale.',
              )}
            </p>
          </div>
        </div>
        <div>
          <DemoSpot slot="problema" />
        </div>
      </div>
    </section>
  );
}

/**
 * The four steps promised in the title are not written here; they have to come from whatever fills
 * the slot, so a change in their number means editing this title too.
 */
export function HowItWorksSection() {
  // The hero's outline button jumps to this id, so the two must be changed together.
  return (
    <section id="como-funciona" className="site-section">
      <div className="site-section-inner">
        <SectionHead
          eyebrow={siteTr('Cómo funciona')}
          title={siteTr('Cuatro pasos, de tu teléfono a un archivo que se puede consultar')}
        />
        <DemoSpot slot="como-funciona" />
      </div>
    </section>
  );
}

/**
 * The section has no id, so an in-page link cannot point to it until one is added. Its slot name
 * does not create an anchor.
 */
export function ReceiveSection() {
  return (
    <section className="site-section copy-white copy-clip">
      <div className="site-section-inner">
        <SectionHead
          eyebrow={siteTr('Qué recibes')}
          title={siteTr('Un disco con tu información lista para usar')}
          lead={siteTr(
            'Cada pago y cada documento enlazado a su archivo original, para que lo verifiques con un clic.',
          )}
        />
        <DemoSpot slot="que-recibes" />
      </div>
    </section>
  );
}

/**
 * The heading is plain text in the page frame, and the demo arrives through the slot, so this
 * module needs no import from the demo's own code.
 */
export function AppSection() {
  // The id and the slot share the name "la-app" without depending on each other; links use the
  // first and DemoSpot the second.
  return (
    <section id="la-app" className="site-section copy-clip">
      <div className="site-section-inner">
        <SectionHead
          eyebrow={siteTr('La app')}
          title={siteTr('Así se ve Karveo')}
          lead={siteTr(
            'Una app para Mac que convierte lo rescatado en un archivo que se puede consultar: conversaciones, pagos, documentos y alertas, sin subir nada a internet.',
          )}
        />
        <DemoSpot slot="la-app" />
      </div>
    </section>
  );
}

/**
 * Figures come from CASE_FIGURES, while the story in the lead is a separate text. A corrected
 * figure does not flow into that text, so both should be read again after an edit.
 */
export function CaseSection() {
  // Each label is rendered twice on purpose. The dt comes first, as a definition list requires,
  // but is visually hidden; the visible copy sits below the number and is hidden from screen
  // readers. This way the label is read once, before its value, yet appears underneath it.
  // Removing either copy loses the label for one group of users.
  return (
    <section className="site-section">
      <div className="site-section-inner">
        <SectionHead
          eyebrow={siteTr('Caso real')}
          title={siteTr('Un teléfono al 99 %, un año sin respaldo de mensajes')}
          lead={siteTr(
            'Un negocio de rentas perdió más de un año de mensajes porque el respaldo había dejado de funcionar. En una sola jornada recuperamos sus archivos y encontramos un posible doble pago, una demanda activa y un requerimiento pendiente que estaban enterrados entre miles de fotos.',
          )}
        />
        <dl className="case-figures">
          {CASE_FIGURES.map((f) => (
            <div key={f.valor} className="case-figure">
              <dt className="sr-only">{f.label}</dt>
              <dd className="case-value">
                <CountUp value={f.valor} duration={1.8} />
                {f.sufijo}
              </dd>
              <dd className="case-label" aria-hidden="true">
                {f.label}
              </dd>
            </div>
          ))}
        </dl>
      </div>
    </section>
  );
}

/**
 * The heading is wrapped in copy-center here instead of SectionHead taking an alignment option, so
 * centring stays local to this section.
 */
export function SearchCopySection() {
  // The backdrop is a decorative sibling placed before the content and hidden from assistive
  // technology. Keeping it outside the inner container leaves it free of that container's layout.
  return (
    <section className="site-section copy-dark search-copy">
      <div className="search-backdrop" aria-hidden="true" />
      <div className="site-section-inner">
        <div className="copy-center">
          <SectionHead
            dark
            eyebrow={siteTr('Encuentra en segundos')}
            title={siteTr('Busca en tus fotos como si fueran texto')}
            lead={siteTr(
              'Como leemos el texto de cada comprobante, puedes buscar por monto, folio, nombre o palabra, aunque el archivo se llame IMG-20260105-WA0031.',
            )}
          />
        </div>
        <DemoSpot slot="busqueda" />
      </div>
    </section>
  );
}

/**
 * The cards are static: no state and no entrance animation, just one item per AUDIENCES entry, in
 * array order. A new audience needs only a new entry there.
 */
export function AudiencesSection() {
  // Renaming icon to Icon while destructuring is needed for JSX to treat it as a component. The
  // tile is hidden from screen readers because the h3 beside it already names the audience.
  return (
    <section className="site-section copy-white">
      <div className="site-section-inner">
        <SectionHead
          eyebrow={siteTr('Para quién es')}
          title={siteTr('Para quien recibe su trabajo por chat')}
        />
        <ul className="audiences">
          {AUDIENCES.map(({ icon: Icon, tone, title, text }) => (
            <li key={title} className="audience">
              <span className={`audience-tile tile-${tone}`} aria-hidden="true">
                <Icon size={22} />
              </span>
              <h3>{title}</h3>
              <p>{text}</p>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}

/**
 * The contact target is the CONTACT_ANCHOR constant shared through nav.ts, whereas
 * LostBackupSection receives its link as a prop, so a change of contact target has to be checked
 * in both places.
 */
export function ServicesSection() {
  // With the current data, the first card gets "service service-main" and the quote button; the
  // other four get "service" and no link. The button's text speaks of a rescue, so moving the flag
  // to another service would also call for new wording.
  return (
    <section id="servicios" className="site-section">
      <div className="site-section-inner">
        <SectionHead
          eyebrow={siteTr('Servicios')}
          title={siteTr('Empieza con un rescate. Sigue con orden cada mes.')}
          lead={siteTr('Cotizamos según el volumen de archivos y lo que necesites encontrar.')}
        />
        <ul className="services">
          {SERVICES.map((s) => (
            <li key={s.title} className={s.destacado ? 'service service-main' : 'service'}>
              <span className="service-pill">{s.cobro}</span>
              <h3>{s.title}</h3>
              <p>{s.text}</p>
              {s.destacado && (
                <a className="btn service-cta" href={CONTACT_ANCHOR}>
                  {siteTr('Cotizar mi rescate')}
                  <ArrowRight size={16} aria-hidden="true" />
                </a>
              )}
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}
