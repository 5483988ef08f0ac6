// The welcome tour's steps: what each one points at, where its card stands, what it lights
// softly and which view it shows meanwhile.
import { msg } from '../../i18n/core/index.ts';
import type { ViewLocation } from '../core/context.tsx';
import {
  AttentionIcon,
  CalendarIcon,
  CaseFileIcon,
  ChatIcon,
  DuplicatesIcon,
  FilesIcon,
  HomeIcon,
  MapIcon,
  PaymentsIcon,
  PeopleIcon,
  PhoneIcon,
  SearchIcon,
  SettingsIcon,
  type Icon,
} from '../core/icons.tsx';
import type { TourSide } from './geometry.ts';

/**
 * A step without targets gets the centred card and no lit hole. The fields are read when the step
 * is entered, on each animation frame and at render, so they should stay plain data.
 */
export interface TourStep {
  /** Null on the welcome and closing cards, which show the logo or a check mark. */
  icon: Icon | null;
  /**
   * Wrapped in msg() in the list below and handed to pageTr when the card renders, as is the body.
   */
  title: string;
  /** May hold {key}, the shortcut prefix followed by K. */
  body: string;
  /**
   * Values of `data-tour` attributes in the page. Several names share one hole around all of them,
   * and the first is the one scrolled into view. A name nobody carries is left out; if none is
   * found, the card goes to the centre.
   */
  targets?: readonly string[];
  /**
   * Where the card stands beside the target; 'right' when left out.
   */
  side?: TourSide;
  /**
   * One `data-tour` name for a larger area lit under a veil, such as the view the step speaks of.
   * It shows only while one of the targets is found.
   */
  soft?: string;
  /**
   * Opened each time the step is entered, also when going back. A step without it keeps the view
   * of the step before: walked in order, the steps from Conversaciones onwards stay on the
   * deliverables view.
   */
  nav?: ViewLocation;
}

/**
 * Shown in this order. The first and last entries must stay the cards without targets: GuidedTour
 * gives index 0 and the last index their own buttons and emblem, and TOUR_COUNTED takes exactly
 * two off the length. With 15 entries, 13 are counted and an entry's index is its step number. A
 * step added between them updates the dots, the "Paso 3 de 13" label and the last index by itself.
 */
export const TOUR_STEPS: readonly TourStep[] = [
  {
    icon: null,
    title: msg('Te damos la bienvenida a Karveo'),
    body: msg(
      'En un minuto te mostramos todo lo que puedes hacer con tu archivo. Avanza con las flechas del teclado o con los botones.',
    ),
  },
  {
    icon: SearchIcon,
    title: msg('Busca cualquier cosa'),
    body: msg(
      'Un nombre, un monto, un folio o cualquier palabra: Karveo busca también dentro de los PDF, el texto de las fotos y las notas de voz. Ábrela desde cualquier vista con {key}.',
    ),
    targets: ['search'],
    side: 'bottom',
  },
  {
    icon: HomeIcon,
    title: msg('Tu panel'),
    body: msg(
      'El resumen de tu archivo: cuántos archivos hay, de qué tipo y de qué meses, y lo que conviene revisar.',
    ),
    targets: ['nav-home'],
    soft: 'main',
    nav: { scope: 'home' },
  },
  {
    icon: FilesIcon,
    title: msg('Todos los archivos'),
    body: msg(
      'Recorre las carpetas, filtra por tipo y fecha y mira la vista previa de cualquier archivo sin abrirlo.',
    ),
    targets: ['nav-files'],
    soft: 'main',
    nav: { scope: 'folder', dir: '' },
  },
  {
    icon: CalendarIcon,
    title: msg('Calendario'),
    body: msg(
      'Tu archivo por año, mes, semana o día, o en una línea de tiempo. Filtra por chat, por tipo de documento o por lo que se ve en las fotos.',
    ),
    targets: ['nav-calendar'],
    soft: 'main',
    nav: { scope: 'calendar' },
  },
  {
    icon: MapIcon,
    title: msg('Mapa'),
    body: msg(
      'Cada chat es un sol con sus documentos alrededor. Cambia a Neuronas para ver quién se conecta con quién, o a Seguir el dinero.',
    ),
    targets: ['nav-map'],
    soft: 'main',
    nav: { scope: 'map' },
  },
  {
    icon: PaymentsIcon,
    title: msg('Pagos'),
    body: msg(
      'Karveo reconoce los comprobantes, junta los montos por beneficiario y marca los posibles dobles pagos.',
    ),
    targets: ['nav-payments'],
    soft: 'main',
    nav: { scope: 'payments' },
  },
  {
    icon: PeopleIcon,
    title: msg('Personas'),
    body: msg(
      'Cada persona con sus datos (RFC, CURP, cuentas, tarjetas y teléfonos) y los documentos donde aparece.',
    ),
    targets: ['nav-people'],
    soft: 'main',
    nav: { scope: 'people' },
  },
  {
    icon: AttentionIcon,
    title: msg('Requiere atención'),
    body: msg(
      'Lo delicado en un solo lugar: contratos que vencen, avisos legales, contraseñas visibles e identificaciones.',
    ),
    targets: ['nav-attention'],
    soft: 'main',
    nav: { scope: 'attention' },
  },
  {
    icon: DuplicatesIcon,
    title: msg('Duplicados y entregables'),
    body: msg(
      'Encuentra las copias repetidas (Karveo no borra nada) y genera el informe en PDF y los Excel de pagos y documentos.',
    ),
    targets: ['nav-duplicates', 'nav-deliverables'],
    soft: 'main',
    nav: { scope: 'deliverables' },
  },
  {
    icon: ChatIcon,
    title: msg('Conversaciones'),
    body: msg(
      'Lee cada chat como en WhatsApp, con sus fotos y documentos. Con el botón + importas un chat que exportaste del teléfono.',
    ),
    targets: ['chats'],
  },
  {
    icon: CaseFileIcon,
    title: msg('Expedientes'),
    body: msg(
      'Junta documentos de cualquier chat o carpeta para el abogado o el contador. Créalos con el botón +.',
    ),
    targets: ['expedientes'],
  },
  {
    icon: PhoneIcon,
    title: msg('Rescata desde el teléfono'),
    body: msg(
      'Conecta un Android o un iPhone, por cable o por Wi-Fi, y Karveo copia lo de WhatsApp a tu memoria, ya ordenado.',
    ),
    targets: ['rescue'],
    side: 'bottom',
  },
  {
    icon: SettingsIcon,
    title: msg('Ajustes'),
    body: msg(
      'Contraseña, idioma, lectura de fotos y notas de voz, actualizaciones y soporte. Desde aquí puedes repetir este recorrido.',
    ),
    targets: ['settings'],
    side: 'bottom',
  },
  {
    icon: null,
    title: msg('Listo, ya conoces Karveo'),
    body: msg('Empieza buscando algo con {key} o abre el Calendario para ver tu archivo en el tiempo.'),
  },
];

/** The steps that point at something: all but the welcome and closing cards. */
export const TOUR_COUNTED = TOUR_STEPS.length - 2;
