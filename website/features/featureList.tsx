// The fifteen features of the carousel, in card order, each with the demo drawn on its card.
// Texts are translated once, when the script loads: the page's language never changes.
import {
  CalendarDays,
  Camera,
  Copy,
  FileSpreadsheet,
  FileType,
  FolderKanban,
  Lock,
  MessagesSquare,
  Mic,
  ScanText,
  Search,
  Sparkles,
  TriangleAlert,
  Users,
  CalendarClock,
  type LucideIcon,
} from 'lucide-react';
import type { ComponentType } from 'react';
import { siteTr } from '../i18n/index.ts';
import { AlertsDemo } from './demos/AlertsDemo.tsx';
import { CalendarDemo } from './demos/CalendarDemo.tsx';
import { CasePdfDemo } from './demos/CasePdfDemo.tsx';
import { CaseSuggestionDemo } from './demos/CaseSuggestionDemo.tsx';
import { ChatImportDemo } from './demos/ChatImportDemo.tsx';
import { DocumentReadingDemo } from './demos/DocumentReadingDemo.tsx';
import { DocumentTypeDemo } from './demos/DocumentTypeDemo.tsx';
import { DuplicatesDemo } from './demos/DuplicatesDemo.tsx';
import { LockDemo } from './demos/LockDemo.tsx';
import { PersonProfileDemo } from './demos/PersonProfileDemo.tsx';
import { PhotoTagsDemo } from './demos/PhotoTagsDemo.tsx';
import { QueryFiltersDemo } from './demos/QueryFiltersDemo.tsx';
import { RealDateDemo } from './demos/RealDateDemo.tsx';
import { SpreadsheetIndexDemo } from './demos/SpreadsheetIndexDemo.tsx';
import { VoiceNoteDemo } from './demos/VoiceNoteDemo.tsx';
import { readingCategories } from './readingCategories.ts';

/**
 * One card's content as plain data. Icon and demo are held as components, not as rendered
 * elements, so building the list draws nothing and starts no demo; that happens when a card
 * renders them. The texts are finished strings, already passed through `siteTr`, so whoever draws
 * the card must not translate them again.
 */
export interface Feature {
  /**
   * The component itself, which leaves size, class and accessibility attributes to the place that
   * renders it. A type that narrows this to a Lucide icon also means those props are the ones
   * Lucide accepts.
   */
  icon: LucideIcon;
  /** Unique in the list; it keys the card. */
  title: string;
  /**
   * Some of these texts quote what a demo shows. The query card repeats the sentence
   * `QueryFiltersDemo` types and the search text of `PhotoTagsDemo`, and the person card repeats
   * two of the name forms in `PersonProfileDemo`. The quotes have to agree in each language, not
   * just in Spanish, and the tests in `featureTexts.test.ts` look for them inside the translated
   * text.
   */
  text: string;
  /**
   * Most entries write three tags in place, while the document reading card takes
   * `readingCategories` as it is. Being readonly, the field accepts that imported array without a
   * copy and keeps users of a `Feature` from adding to it or sorting it, which would change it for
   * its other users.
   */
  tags: readonly string[];
  /**
   * Takes no props, so a demo has to bring all it needs. `LockDemo`, for one, creates its own ref
   * and gets its own step each time it is mounted, so a card can render the component without
   * passing a ref, a step or a size, and two mounted copies would not share a ref. A demo that
   * required a prop would not fit this type.
   */
  demo: ComponentType;
  /**
   * Left out means the same as false when tested for truth. Seven of the fifteen entries set it to
   * true and the other eight omit it.
   */
  isNew?: boolean;
}

/**
 * The array order is the card order, so moving an entry moves its card. The list is built while
 * the module loads, which runs every `siteTr` call in it and needs the demo modules loaded first,
 * as the static imports ensure. A new entry needs a title whose translation differs from the
 * others in each language, since two equal titles would give two cards the same key. The tests
 * look texts up by their Spanish wording in `SITE_EN` and `SITE_PT`, so rewording a text here
 * means rewording its entry in both dictionaries.
 */
export const featureList: readonly Feature[] = [
  {
    icon: Mic,
    title: siteTr('Notas de voz convertidas en texto'),
    demo: VoiceNoteDemo,
    text: siteTr(
      'Cada audio se transcribe y queda dentro del buscador: encuentra lo que alguien dijo hace meses escribiendo una palabra.',
    ),
    tags: [siteTr('Transcripción en español'), siteTr('Se puede buscar'), siteTr('Opcional')],
  },
  {
    icon: ScanText,
    title: siteTr('Lee fotos y PDF, y los clasifica'),
    demo: DocumentReadingDemo,
    text: siteTr(
      'Reconoce el texto de imágenes y documentos para separar pagos, recibos, nóminas, contratos y facturas, con monto y fecha.',
    ),
    tags: readingCategories,
  },
  {
    icon: CalendarDays,
    title: siteTr('Calendario: todo lo de cada fecha'),
    demo: CalendarDemo,
    isNew: true,
    text: siteTr(
      'Recorre lo rescatado por año, mes, semana o día, o arrastra para ver un periodo: fotos, documentos, notas de voz, mensajes y pagos de cada fecha, con filtros para ver solo lo que buscas.',
    ),
    tags: [siteTr('Año, mes, semana y día'), siteTr('Rangos de fechas'), siteTr('Sin stickers ni GIFs')],
  },
  {
    icon: Users,
    title: siteTr('Una ficha por persona'),
    demo: PersonProfileDemo,
    isNew: true,
    // The two name forms are the demo person's.
    text: siteTr(
      'Une las variantes de un nombre (“Rosa M.”, “ROSA MARTINEZ G.”) y reúne sus chats, pagos, documentos y alertas. Además encuentra RFC, CURP, CLABE, cuentas y teléfonos.',
    ),
    tags: [siteTr('Nombres unidos'), siteTr('RFC, CURP y CLABE'), siteTr('Para abogados y contadores')],
  },
  {
    icon: Search,
    title: siteTr('Busca escribiendo como hablas'),
    demo: QueryFiltersDemo,
    isNew: true,
    // Quotes the query its demo types.
    text: siteTr(
      'Escribe “pagos a juan en marzo arriba de 5000” o “fotos de la obra” y Karveo lo convierte en filtros. Sin IA en la nube.',
    ),
    tags: [siteTr('Personas, fechas y montos'), siteTr('Fotos por lo que se ve'), siteTr('En tu equipo')],
  },
  {
    icon: FileType,
    title: siteTr('Tipos de documento que aprenden de ti'),
    demo: DocumentTypeDemo,
    isNew: true,
    text: siteTr(
      'Factura, estado de cuenta, recibo de luz, receta, contrato… Corrige uno y Karveo te ofrece marcar igual los que se le parecen.',
    ),
    tags: [
      siteTr('Reglas editables'),
      siteTr('Crea tus propios tipos'),
      siteTr('Aprende de tus correcciones'),
    ],
  },
  {
    icon: Camera,
    title: siteTr('Fotos etiquetadas por lo que muestran'),
    demo: PhotoTagsDemo,
    isNew: true,
    text: siteTr(
      'Obra, vehículo, recibo, comida, documento… Cada foto se reconoce en tu equipo, sin internet, para encontrarla aunque no tenga texto.',
    ),
    tags: [siteTr('Sin internet'), siteTr('17 categorías'), siteTr('Filtro “Se ve en la foto”')],
  },
  {
    icon: CalendarClock,
    title: siteTr('La fecha real de cada archivo'),
    demo: RealDateDemo,
    isNew: true,
    text: siteTr(
      'Al copiar archivos, la fecha se pierde. Karveo la recupera del nombre, de la cámara, del comprobante o del mensaje del chat, y ordena todo donde va.',
    ),
    tags: [siteTr('Nombre y cámara (EXIF)'), siteTr('Fecha del comprobante'), siteTr('Hora del chat')],
  },
  {
    icon: Sparkles,
    title: siteTr('Expedientes que se arman solos'),
    demo: CaseSuggestionDemo,
    isNew: true,
    text: siteTr(
      'Si muchos archivos hablan de “Obra Norte”, Karveo te propone el expediente con todos ellos ya agrupados. Un clic y listo.',
    ),
    tags: [siteTr('Detecta temas repetidos'), siteTr('Un clic'), siteTr('Puedes descartarlos')],
  },
  {
    icon: FolderKanban,
    title: siteTr('Expedientes en PDF con índice'),
    demo: CasePdfDemo,
    text: siteTr(
      'Junta documentos para el abogado o el contador: un PDF con portada, índice con número de página y cada documento, más un ZIP con los originales.',
    ),
    tags: [siteTr('Portada e índice'), siteTr('ZIP con originales'), siteTr('Notas por documento')],
  },
  {
    icon: TriangleAlert,
    title: siteTr('Alertas de lo que no puede esperar'),
    demo: AlertsDemo,
    text: siteTr(
      'Pólizas y contratos por vencer, avisos legales, contraseñas visibles en capturas e identificaciones de terceros, encontrados entre miles de archivos.',
    ),
    tags: [siteTr('Vencimientos'), siteTr('Avisos legales'), siteTr('Datos sensibles')],
  },
  {
    icon: Copy,
    title: siteTr('Copias repetidas, a la vista'),
    demo: DuplicatesDemo,
    text: siteTr(
      'La misma foto guardada en tres carpetas cuenta una sola vez. Ves cuánto espacio ocupan las copias y dónde están, sin que se borre nada.',
    ),
    tags: [siteTr('Espacio recuperable'), siteTr('Comparar lado a lado'), siteTr('No borra nada')],
  },
  {
    icon: FileSpreadsheet,
    title: siteTr('Índice en Excel con enlace a cada archivo'),
    demo: SpreadsheetIndexDemo,
    text: siteTr(
      'Un catálogo con fecha, tipo y monto de cada documento. Haz clic en cualquier fila y se abre el original.',
    ),
    tags: [siteTr('Filtrable'), siteTr('Listo para tu contador'), siteTr('Enlaces al original')],
  },
  {
    icon: MessagesSquare,
    title: siteTr('Importa chats y recrea la conversación'),
    demo: ChatImportDemo,
    text: siteTr(
      'Sube el chat que exportas desde WhatsApp y Karveo lo reconstruye completo: mensajes, fotos y audios en su lugar, ordenados en una línea de tiempo.',
    ),
    tags: [siteTr('Mensajes y adjuntos'), siteTr('Línea de tiempo'), siteTr('Sin duplicados')],
  },
  {
    icon: Lock,
    title: siteTr('Protegido con contraseña y Touch ID'),
    demo: LockDemo,
    text: siteTr(
      'Tu archivo se abre solo con tu contraseña o tu huella, y se bloquea solo cuando no lo usas. Todo se queda en tu equipo.',
    ),
    tags: [siteTr('Touch ID'), siteTr('Bloqueo automático'), siteTr('Nada se sube a internet')],
  },
];
