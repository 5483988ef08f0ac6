// Header, navigation and language menu.
export default {
  '¿Perdiste tu respaldo?': 'Lost your backup?',
  'Cómo funciona': 'How it works',
  Funciones: 'Features',
  'La app': 'The app',
  Precios: 'Pricing',
  Servicios: 'Services',
  Secciones: 'Sections',
  'Mi cuenta': 'My account',
  Descargar: 'Download',
  'Agenda un diagnóstico': 'Book a checkup',
  'Abrir menú': 'Open menu',
  'Cerrar menú': 'Close menu',
  Idioma: 'Language',
};
