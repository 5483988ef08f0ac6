// The landing page's sections in page order, apart from what draws them, so the page's first
// script knows the order without loading every section.
/** The seventeen sections in page order; the names that are anchors are their ids. */
export const SECTION_ORDER = [
  'hero',
  'mapa',
  'problema',
  'perdiste-tu-respaldo',
  'que-se-puede-rescatar',
  'como-funciona',
  'funciones',
  'que-recibes',
  'la-app',
  'caso',
  'busqueda',
  'publicos',
  'precios',
  'servicios',
  'privacidad',
  'preguntas',
  'contacto',
] as const;

export type SectionName = (typeof SECTION_ORDER)[number];
